/** The purchase actions of the buy bar that the SKU sheet and its headers name. */
export const ClickView = {
  addCart: 'addCart',
  buyNow: 'buyNow',
  pay: 'pay',
  payToBuyNow: 'payToBuyNow',
  teamGroupBuy: 'teamGroupBuy',
  wxMiniProWXMiniProgram: 'wxMiniProWXMiniProgram',
} as const;

export type ClickView = (typeof ClickView)[keyof typeof ClickView];
