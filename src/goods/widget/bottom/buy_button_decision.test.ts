/*
 * Checks `decideBuyButton` through table cases that overlay a few fields on one complete default
 * input. The first group lets the input fall through to the choice by button mode, and the second
 * sets fields for the earlier steps to show which step wins. Results are read back either as a
 * compact string, as the whole view where the string would hide a difference, or as the click view
 * left in the button.
 */
import { describe, expect, it } from 'vitest';
import { type BuyInputs, decideBuyButton } from './buy_button_decision.ts';
import { ButtonTipType, ClickView } from './click_view.ts';

/**
 * These defaults trip none of the steps before the mode switch: no trade-in, no extras, delivery
 * mode '1', no priority, no deposit flags, no confirm and no `noInv` tip. With mode 1 the result
 * is a plain pair. Changing a value here shifts every case that doesn't override it.
 */
const base: BuyInputs = {
  inPopWindow: false,
  confirmOnly: false,
  inPayPreposition: false,
  clickView: ClickView.buyNow,
  buttonMode: 1,
  customName: '预约体验',
  buttonTipType: ButtonTipType.inVisibility,
  hasSetArrivalNotice: false,
  isInStock: true,
  isPriority: false,
  timedSnappingState: 0,
  openTestState: 4,
  openTestCountDown: '',
  recycle: false,
  extrasChosen: false,
  singleItem: true,
  isDiyPackage: false,
  deliveryMode: '1',
  expressStore: { selectAddressId: '', storeName: '', noStock: false },
  pickUpStore: { selectAddressId: '', storeName: '', noStock: false },
  hasLocation: false,
  hasStorePrice: false,
  isFullDeposit: '',
  fullDepositType: '',
  isPayPreposition: false,
  payClickView: '',
  isCashierLoading: false,
  promotionPrice: '',
  origPrice: '1999',
  priceState: 1,
  govSubsidyHandPrice: '',
  hasGroupPriceCurrentSbom: false,
  isGroupPriceReady: true,
  hasAutoReceiveCoupon: false,
  teamBuyState: 0,
  isLogin: false,
};

/**
 * The spread is shallow, so an override of `expressStore` replaces the whole object and has to
 * carry all three of its fields.
 */
const decide = (over: Partial<BuyInputs>) => decideBuyButton({ ...base, ...over });
/** The label of a single button, or the kind of any other view. */
const shown = (over: Partial<BuyInputs>) => {
  // The string leaves out `gov`, `storePrice` and the flags of the other kinds. A case that
  // depends on those has to compare `view` itself.
  const { view } = decide(over);
  return view.kind === 'single' ? `${view.label}/${view.look}/${view.tap}` : view.kind;
};

describe('buy button by mode', () => {
  // Modes 8, 25 and 30 all read 'rush', and 22 and 29 both read 'deposit', because their flags
  // aren't part of the string. Modes such as 2, 5 and 10 never assign a click view, so the
  // `buyNow` in their rows is the one passed in by `base`.
  it.each([
    [-1, '正在加载/inactive/none', ClickView.buyNow],
    [99, '正在加载/inactive/none', ClickView.buyNow],
    [1, 'pair', ClickView.buyNow],
    [2, '该商品暂不支持购买/inactive/none', ClickView.buyNow],
    [27, '该商品暂不支持购买/inactive/none', ClickView.buyNow],
    [5, 'empty', ClickView.buyNow],
    [6, '立即购买/active/buy', ClickView.extendedWarrantyBuyNow],
    [7, '预约体验/active/buy', ClickView.customButton],
    [8, 'rush', ClickView.buyNow],
    [9, '开售提醒/inactive/buy', ClickView.saleRemind],
    [10, 'timed', ClickView.buyNow],
    [16, '立即购买/active/buy', ClickView.buyNow],
    [19, '立即购买/active/buy', ClickView.batteryModeBuyNow],
    [21, 'team', ClickView.buyNow],
    [22, 'deposit', ClickView.buyNow],
    [23, '立即购买/active/buy', ClickView.buyNow],
    [25, 'rush', ClickView.buyNow],
    [28, '立即购买/active/buy', ClickView.memberBenefits],
    [29, 'deposit', ClickView.buyNow],
    [30, 'rush', ClickView.buyNow],
  ])('mode %i shows %s and raises %s', (buttonMode, view, click) => {
    expect(shown({ buttonMode })).toBe(view);
    expect(decide({ buttonMode }).clickView).toBe(click);
  });

  // State 1 splits on the countdown text: empty means still loading, otherwise the text goes into
  // the label. State 4 matches none of the tested states and takes the final grey fallback.
  it.each([
    [{ openTestState: 1, openTestCountDown: '' }, '正在加载/inactive/none'],
    [{ openTestState: 1, openTestCountDown: '01:02:03' }, 'countdown'],
    [{ openTestState: 2 }, '参与众测/active/buy'],
    [{ openTestState: 3 }, '众测已结束/grey/none'],
    [{ openTestState: 4 }, '该商品暂不支持购买/grey/none'],
  ])('open test %j shows %s', (over, view) => {
    expect(shown({ buttonMode: 14, ...over })).toBe(view);
  });

  // For mode 16 a state other than 0 gives the team view, while 0 falls back to an ordinary
  // purchase.
  it.each([
    [{ teamBuyState: 1 }, 'team'],
    [{ teamBuyState: 0 }, '立即购买/active/buy'],
  ])('team buy %j shows %s', (over, view) => expect(shown({ buttonMode: 16, ...over })).toBe(view));

  it('mode 23 waits for its start with an inactive "即将开售"', () => {
    expect(shown({ buttonMode: 23, buttonTipType: ButtonTipType.countDownTime })).toBe(
      '即将开售/inactive/none',
    );
  });

  // The rows follow the order of the checks: group price readiness, group price of the current
  // SKU, hand price, then coupon. That is why '1899' stays 'plain' in the third row. The hand
  // price view has an empty label because `viewPills` fills it from `buyLabel`.
  it.each([
    [{}, { kind: 'pair', label: '立即购买', price: 'plain' }],
    [{ isGroupPriceReady: false }, { kind: 'single', label: '正在加载', look: 'inactive', tap: 'none' }],
    [
      { hasGroupPriceCurrentSbom: true, promotionPrice: '1899' },
      { kind: 'pair', label: '立即购买', price: 'plain' },
    ],
    [{ promotionPrice: '1899' }, { kind: 'pair', label: '', price: 'hand' }],
    [
      { promotionPrice: '1899', priceState: 2 },
      { kind: 'pair', label: '立即购买', price: 'plain' },
    ],
    [
      { hasAutoReceiveCoupon: true, isLogin: true },
      { kind: 'pair', label: '领券购买', price: 'plain' },
    ],
    [
      { hasAutoReceiveCoupon: true, isLogin: false },
      { kind: 'pair', label: '立即购买', price: 'plain' },
    ],
  ])('mode 1 with %j', (over, view) => expect(decide(over).view).toEqual(view));

  // Two separate flags are involved. `isPayPreposition` picks the click and is overruled by the
  // sheet, while `inPayPreposition` together with `payClickView` picks the 'pay' view.
  it('mode 1 pays in the bar only while the checkout preview applies', () => {
    expect(decide({ isPayPreposition: true }).clickView).toBe(ClickView.pay);
    expect(decide({ isPayPreposition: true, inPopWindow: true }).clickView).toBe(ClickView.buyNow);
    expect(decide({ inPayPreposition: true, payClickView: ClickView.pay }).view.kind).toBe('pay');
  });
});

describe('buy button precedence', () => {
  // Both fields matter. The arrival notice looks at the tip, but the engraving step looks at
  // `isInStock`; with the tip alone, an engraving would stop there and show "立即购买".
  const noInv = { buttonTipType: ButtonTipType.noInv, isInStock: false };

  // Many rows satisfy several steps at once, so the expected string tells which one came first.
  it.each([
    [
      'trade-in beats the store, priority, confirm and stock steps',
      { recycle: true, deliveryMode: '2', isPriority: true, confirmOnly: true, ...noInv },
      '立即换新/active/recycleReported',
    ],
    [
      'trade-in on mode 23 starts the trade-in unreported',
      { recycle: true, buttonMode: 23 },
      '立即换新/active/recycle',
    ],
    [
      'an engraving on the single item: one "立即购买" without a cart half',
      { extrasChosen: true },
      '立即购买/active/buy',
    ],
    ['an engraving with a fixed package: the normal pair', { extrasChosen: true, singleItem: false }, 'pair'],
    [
      'an engraving while out of stock: the arrival notice',
      { extrasChosen: true, ...noInv },
      '到货通知/active/buy',
    ],
    ['an engraving on mode 8 before the timed sale', { extrasChosen: true, buttonMode: 8 }, 'rush'],
    [
      'an engraving on mode 8 once a timed sale runs',
      { extrasChosen: true, buttonMode: 8, timedSnappingState: 1 },
      '立即购买/active/buy',
    ],
    ['priority purchase', { isPriority: true, buttonMode: 9 }, '立即购买/active/buy'],
    [
      'presale flags beat confirm and stock',
      { isFullDeposit: '1', fullDepositType: '0', confirmOnly: true, ...noInv },
      'presale',
    ],
    ['confirm', { confirmOnly: true, ...noInv }, '确定/active/buy'],
    ['confirm does not apply in the checkout preview', { confirmOnly: true, inPayPreposition: true }, 'pair'],
    ['out of stock', noInv, '到货通知/active/buy'],
    [
      'out of stock, notice already set',
      { ...noInv, hasSetArrivalNotice: true },
      '已设置到货通知/inactive/buy',
    ],
    ['out of stock does not stop mode 10', { ...noInv, buttonMode: 10 }, 'timed'],
  ])('%s', (_name, over, view) => expect(shown(over as Partial<BuyInputs>)).toBe(view));

  // The two results come from different steps: trade-in returns its own presale view first, and
  // the later presale step always answers `recycle: false`.
  it('presale flags keep the trade-in choice for the presale buttons', () => {
    const presale = { isFullDeposit: '1', fullDepositType: '1' };
    expect(decide({ ...presale, recycle: true }).view).toEqual({ kind: 'presale', recycle: true });
    expect(decide({ ...presale, recycle: false }).view).toEqual({ kind: 'presale', recycle: false });
  });

  // `isInStock` stays true here, since the tip alone leads to this step.
  it('the arrival notice raises its own click', () => {
    expect(decide({ buttonTipType: ButtonTipType.noInv }).clickView).toBe(ClickView.arriveRemind);
    expect(decide({ buttonTipType: ButtonTipType.noInv, hasSetArrivalNotice: true }).clickView).toBe(
      ClickView.hasArriveRemind,
    );
  });

  // Hints are tried in order: address or location, store name, stock. The last row therefore needs
  // an address id and a store name to reach the stock hint.
  it.each([
    [
      'pickup in a sheet without a location',
      { deliveryMode: '2', inPopWindow: true },
      '请补充位置信息/active/location',
    ],
    [
      'pickup with coordinates but no store',
      { deliveryMode: '2', inPopWindow: true, hasLocation: true },
      '附近暂无可售门店/inactive/none',
    ],
    [
      'express without an address',
      { deliveryMode: '4', inPopWindow: true },
      '请补充收货地址信息/active/address',
    ],
    [
      'express store out of stock',
      {
        deliveryMode: '4',
        inPopWindow: true,
        expressStore: { selectAddressId: '1', storeName: 'A', noStock: true },
      },
      '门店库存不足/inactive/none',
    ],
  ])('store hint: %s', (_name, over, view) => expect(shown(over as Partial<BuyInputs>)).toBe(view));

  // Outside the sheet no hint replaces the button. `payChoice` first sets `pay`, then the missing
  // stock sets it back to `buyNow`.
  it("a store that lacks stock turns the bar's pay into buy now", () => {
    const d = decide({
      deliveryMode: '4',
      isPayPreposition: true,
      expressStore: { selectAddressId: '1', storeName: 'A', noStock: true },
    });
    expect(d.clickView).toBe(ClickView.buyNow);
    expect(
      shown({ deliveryMode: '4', expressStore: { selectAddressId: '1', storeName: 'A', noStock: false } }),
    ).toBe('立即购买/active/buy');
  });

  it('shows the experience-store price in the sheet with its zeros stripped', () => {
    const store = { selectAddressId: '1', storeName: 'A', noStock: false };
    // The store has an address, a name and stock because any hint would return before the price is
    // read.
    const over = { deliveryMode: '4', inPopWindow: true, hasStorePrice: true, expressStore: store };
    expect(shown({ ...over, promotionPrice: '1999.00' })).toBe('立即购买，门店价 ¥ 1999/active/buy');
    // A blank promotion price falls back to `origPrice`, so '2099.50' becomes 2099.5.
    expect(shown({ ...over, promotionPrice: '', origPrice: '2099.50' })).toBe(
      '立即购买，门店价 ¥ 2099.5/active/buy',
    );
  });
});
