/**
 * What a tap on a buy button asks for. The order of the members is fixed: reports and the sheet
 * name them by position.
 */
export const ClickView = {
  addCart: 'addCart',
  buyNow: 'buyNow',
  pay: 'pay',
  payToBuyNow: 'payToBuyNow',
  arriveRemind: 'arriveRemind',
  hasArriveRemind: 'hasArriveRemind',
  customButton: 'customButton',
  extendedWarrantyBuyNow: 'extendedWarrantyBuyNow',
  batteryModeBuyNow: 'batteryModeBuyNow',
  memberBenefits: 'memberBenefits',
  reserved10: 'reserved10',
  reserved11: 'reserved11',
  newDeposit: 'newDeposit',
  intentMoney: 'intentMoney',
  rushBuyNow: 'rushBuyNow',
  saleRemind: 'saleRemind',
  teamGroupBuy: 'teamGroupBuy',
  wxMiniProWXMiniProgram: 'wxMiniProWXMiniProgram',
} as const;

export type ClickView = (typeof ClickView)[keyof typeof ClickView];

/**
 * The tip of the strip above the buy buttons, in its fixed order. Only
 * `BottomBarController.setButtonTipType` sets it.
 */
export const ButtonTipType = {
  noInv: 'noInv',
  hasSelect: 'hasSelect',
  countDownTime: 'countDownTime',
  inVisibility: 'inVisibility',
  saleRemind: 'saleRemind',
  setAddress: 'setAddress',
  teamBuyEnd: 'teamBuyEnd',
} as const;

export type ButtonTipType = (typeof ButtonTipType)[keyof typeof ButtonTipType];
