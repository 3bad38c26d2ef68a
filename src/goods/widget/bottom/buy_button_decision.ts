import { SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { ButtonTipType, ClickView } from './click_view.ts';

/** Everything the buy button's decision reads, gathered from the page's controllers. */
export interface BuyInputs {
  inPopWindow: boolean;
  confirmOnly: boolean;
  inPayPreposition: boolean;
  clickView: ClickView;
  buttonMode: number;
  customName: string;
  buttonTipType: ButtonTipType;
  hasSetArrivalNotice: boolean;
  isInStock: boolean;
  isPriority: boolean;
  timedSnappingState: number;
  openTestState: number;
  openTestCountDown: string;
  recycle: boolean;
  extrasChosen: boolean;
  /** No fixed package, or the "单品" entry. */
  singleItem: boolean;
  isDiyPackage: boolean;
  deliveryMode: string;
  expressStore: { selectAddressId: string; storeName: string; noStock: boolean };
  pickUpStore: { selectAddressId: string; storeName: string; noStock: boolean };
  hasLocation: boolean;
  hasStorePrice: boolean;
  isFullDeposit: string;
  fullDepositType: string;
  isPayPreposition: boolean;
  payClickView: string;
  isCashierLoading: boolean;
  promotionPrice: string;
  origPrice: string;
  priceState: number;
  govSubsidyHandPrice: string;
  hasGroupPriceCurrentSbom: boolean;
  isGroupPriceReady: boolean;
  hasAutoReceiveCoupon: boolean;
  teamBuyState: number;
  isLogin: boolean;
}

export type Look = 'active' | 'inactive' | 'grey';
/**
 * What a single button's tap does; "recycleReported" starts the trade-in and reports the tap of the
 * trade-in button.
 */
export type Tap = 'buy' | 'none' | 'address' | 'location' | 'recycle' | 'recycleReported';

export type BuyView =
  | { kind: 'empty' }
  | { kind: 'single'; label: string; look: Look; tap: Tap; gov?: boolean; storePrice?: string }
  | { kind: 'countdown'; label: string }
  | { kind: 'pair'; label: string; price: 'plain' | 'hand' }
  | { kind: 'rush'; isRushBuy: boolean; isIntentMoney: boolean }
  | { kind: 'deposit'; isIntentMoney: boolean; recycle: boolean }
  | { kind: 'timed' }
  | { kind: 'team'; lucky: boolean }
  | { kind: 'pay' }
  | { kind: 'presale'; recycle: boolean };

/** The label of a buy button whose state is still on its way. */
export const LOADING_LABEL = '正在加载';

/** The decision and the click view it leaves in the button. */
export interface BuyDecision {
  view: BuyView;
  clickView: ClickView;
}

const single = (label: string, look: Look = 'active', tap: Tap = 'buy'): BuyView => ({
  kind: 'single',
  label,
  look,
  tap,
});
const inactive = (label: string, taps = false, look: Look = 'inactive'): BuyView =>
  single(label, look, taps ? 'buy' : 'none');

/** The label of a buy half: "领券购买" while a coupon can be claimed for a logged-in shopper. */
export function couponLabel(i: Pick<BuyInputs, 'hasAutoReceiveCoupon' | 'isLogin'>): string {
  return i.hasAutoReceiveCoupon && i.isLogin ? '领券购买' : '立即购买';
}

/** One button of the bar's purchase area: its look, a small line over its label, and what a tap does. */
export interface PillPlan {
  look: Look | 'outlined';
  /** The small line over the label (a price), or null for a label alone. */
  top: string | null;
  label: string;
  /** "addCart" for the add-to-cart half; null: the button takes no tap. */
  tap: Tap | 'addCart' | null;
}

/** The texts the buttons of a single view or a pair show beside the decision. */
export interface PillTexts {
  inPopWindow: boolean;
  /** The price after the government subsidy ("" for none). */
  govSubsidyHandPrice: string;
  promotionPrice: string;
  /** The buy half's label where the view leaves it to the coupons (`couponLabel`). */
  buyLabel: string;
  /** Premium delivery: no add-to-cart half. */
  premiumDelivery: boolean;
}

/**
 * The buttons of a single button or a pair, as the purchase area shows them: a store price or the
 * price after the subsidy over the buy label outside the sheet, the estimated price over a pair's
 * buy label. The page's buy button and the first screen drawn before the page show these.
 */
export function viewPills(
  view: Extract<BuyView, { kind: 'single' | 'pair' }>,
  t: PillTexts,
  { pairWithGov = true }: { pairWithGov?: boolean } = {},
): PillPlan[] {
  if (view.kind === 'single') {
    const gov = view.gov ? t.govSubsidyHandPrice : '';
    if (view.storePrice !== undefined && !t.inPopWindow)
      return [{ look: 'active', top: `门店价 ¥ ${view.storePrice}`, label: '立即购买', tap: 'buy' }];
    if (gov !== '') return [{ look: 'active', top: `国补后 ¥ ${gov}`, label: '立即购买', tap: 'buy' }];
    const taps = view.look === 'active' || view.tap !== 'none';
    return [{ look: view.look, top: null, label: view.label, tap: taps ? view.tap : null }];
  }
  const gov = pairWithGov ? t.govSubsidyHandPrice : '';
  let buy: PillPlan;
  if (gov !== '' && !t.inPopWindow)
    buy = {
      look: 'active',
      top: `国补后 ¥ ${gov}`,
      label: view.label === '' ? t.buyLabel : view.label,
      tap: 'buy',
    };
  else if (view.price === 'hand')
    buy = { look: 'active', top: `预估到手¥${t.promotionPrice}`, label: t.buyLabel, tap: 'buy' };
  else buy = { look: 'active', top: null, label: view.label, tap: 'buy' };
  const addCart: PillPlan = { look: 'outlined', top: null, label: '加入购物车', tap: 'addCart' };
  return t.premiumDelivery ? [buy] : [addCart, buy];
}

/**
 * Which button (or pair) the purchase area shows for the sale state of the selected SKU, and which
 * click a tap raises. One ordered list: the first step whose condition holds decides.
 */
export function decideBuyButton(i: BuyInputs): BuyDecision {
  let clickView = i.clickView;
  const rules = saleModeRules(i.buttonMode);
  const payChoice = () => {
    clickView = i.inPopWindow || !i.isPayPreposition ? ClickView.buyNow : ClickView.pay;
  };
  const done = (view: BuyView): BuyDecision => ({ view, clickView });
  const gov = (view: BuyView): BuyView =>
    i.govSubsidyHandPrice !== '' && !i.inPopWindow && view.kind === 'single' ? { ...view, gov: true } : view;

  // 1. Trade-in.
  if (i.recycle) {
    if (i.isFullDeposit === '1' && (i.fullDepositType === '0' || i.fullDepositType === '1'))
      return done({ kind: 'presale', recycle: true });
    if (i.buttonMode === SaleMode.normalSale) return done(single('立即换新', 'active', 'recycleReported'));
    if (i.buttonMode === SaleMode.scheduledSale)
      return done(
        i.buttonTipType === ButtonTipType.countDownTime
          ? inactive('即将开售')
          : single('立即换新', 'active', 'recycle'),
      );
    if (rules.depositPresale)
      return done({ kind: 'deposit', isIntentMoney: rules.depositActivity === 'intentMoney', recycle: true });
    return done({ kind: 'empty' });
  }

  // 2. An engraving, add-on item or value-added service on the single item.
  const addOn =
    i.extrasChosen &&
    i.singleItem &&
    !i.isDiyPackage &&
    (!rules.addOnsExcluded || i.timedSnappingState === 1) &&
    i.isInStock;
  if (addOn) {
    if (!i.inPayPreposition) {
      payChoice();
      return done(gov(single('立即购买')));
    }
    if (!rules.checkoutPreview) {
      clickView = ClickView.buyNow;
      return done(single('立即购买'));
    }
  }

  // 3. Store pickup and store express.
  if (i.deliveryMode === '2' || i.deliveryMode === '4') {
    const express = i.deliveryMode === '4';
    const store = express ? i.expressStore : i.pickUpStore;
    const sheetHints = (): BuyView | null => {
      if (express && store.selectAddressId === '') return single('请补充收货地址信息', 'active', 'address');
      if (!express && store.selectAddressId === '' && !i.hasLocation)
        return single('请补充位置信息', 'active', 'location');
      if (store.storeName === '') return inactive('附近暂无可售门店');
      if (store.noStock) return inactive('门店库存不足');
      return null;
    };
    if (!i.inPayPreposition) {
      payChoice();
      if (i.inPopWindow) {
        const hint = sheetHints();
        if (hint) return done(hint);
      } else {
        const locationMissing = !express && store.selectAddressId === '' && !i.hasLocation;
        if (store.storeName === '' || store.noStock || locationMissing) clickView = ClickView.buyNow;
      }
      if (i.hasStorePrice) {
        const price =
          FigureUtil.stripZero(i.promotionPrice).trim() !== ''
            ? FigureUtil.stripZero(i.promotionPrice)
            : FigureUtil.stripZero(i.origPrice);
        if (i.inPopWindow) return done(single(`立即购买，门店价 ¥ ${price}`));
        return done({ kind: 'single', label: '立即购买', look: 'active', tap: 'buy', storePrice: price });
      }
      return done(gov(single('立即购买')));
    }
    if (!express || !i.isCashierLoading) {
      const hint = sheetHints();
      if (hint) return done(hint);
    }
    if (!rules.checkoutPreview) {
      clickView = ClickView.buyNow;
      return done(single('立即购买'));
    }
  }

  // 4. Priority purchase.
  if (i.isPriority) return done(single('立即购买'));

  // 5. Presale with full payment and deposit.
  if (i.isFullDeposit === '1' && (i.fullDepositType === '0' || i.fullDepositType === '1'))
    return done({ kind: 'presale', recycle: false });

  // 6. Confirm.
  if (i.confirmOnly && !i.inPayPreposition) return done(single('确定'));

  // 7. No stock.
  if (i.buttonTipType === ButtonTipType.noInv && rules.arrivalNoticeOutOfStock) {
    if (i.hasSetArrivalNotice) {
      clickView = ClickView.hasArriveRemind;
      return done(inactive('已设置到货通知', true));
    }
    clickView = ClickView.arriveRemind;
    return done(single('到货通知'));
  }

  // 8. By the button mode.
  switch (i.buttonMode) {
    case SaleMode.normalSale: {
      payChoice();
      if (
        i.inPayPreposition &&
        (i.payClickView === ClickView.pay || i.payClickView === ClickView.payToBuyNow)
      )
        return done({ kind: 'pay' });
      if (!i.isGroupPriceReady) return done(inactive(LOADING_LABEL));
      if (i.hasGroupPriceCurrentSbom) return done({ kind: 'pair', label: '立即购买', price: 'plain' });
      if (i.priceState !== 2 && i.promotionPrice !== '')
        return done({ kind: 'pair', label: '', price: 'hand' });
      return done({ kind: 'pair', label: couponLabel(i), price: 'plain' });
    }
    case SaleMode.notForSale2:
    case SaleMode.notForSale4:
    case SaleMode.notForSale15:
    case SaleMode.notForSale17:
    case SaleMode.notForSale27:
      return done(inactive('该商品暂不支持购买'));
    case SaleMode.noButton:
      return done({ kind: 'empty' });
    case SaleMode.extendedWarranty:
      clickView = ClickView.extendedWarrantyBuyNow;
      return done(single('立即购买'));
    case SaleMode.customButton:
      clickView = ClickView.customButton;
      return done(single(i.customName));
    case SaleMode.rushBuy:
      return done({ kind: 'rush', isRushBuy: true, isIntentMoney: false });
    case SaleMode.saleReminder:
      clickView = ClickView.saleRemind;
      return done(inactive('开售提醒', true));
    case SaleMode.timedSnapping:
      return done({ kind: 'timed' });
    case SaleMode.openTest:
      if (i.openTestState === 1)
        return done(
          i.openTestCountDown !== ''
            ? { kind: 'countdown', label: `距离开始：${i.openTestCountDown}` }
            : inactive(LOADING_LABEL),
        );
      if (i.openTestState === 2) return done(single('参与众测'));
      if (i.openTestState === 3) return done(inactive('众测已结束', false, 'grey'));
      return done(inactive('该商品暂不支持购买', false, 'grey'));
    case SaleMode.teamBuy:
      if (i.teamBuyState !== 0) return done({ kind: 'team', lucky: false });
      clickView = ClickView.buyNow;
      return done(single('立即购买'));
    case SaleMode.batteryMode:
      clickView = ClickView.batteryModeBuyNow;
      return done(single('立即购买'));
    case SaleMode.luckyDrawTeamBuy:
      return done({ kind: 'team', lucky: true });
    case SaleMode.depositPresale:
      return done({ kind: 'deposit', isIntentMoney: false, recycle: false });
    case SaleMode.scheduledSale:
      clickView = ClickView.buyNow;
      if (i.buttonTipType === ButtonTipType.countDownTime) return done(inactive('即将开售'));
      return done(gov(single('立即购买')));
    case SaleMode.rushBuyWithDeposit:
      return done({ kind: 'rush', isRushBuy: false, isIntentMoney: false });
    case SaleMode.memberBenefit:
      clickView = ClickView.memberBenefits;
      return done(single('立即购买'));
    case SaleMode.intentMoneyPresale:
      return done({ kind: 'deposit', isIntentMoney: true, recycle: false });
    case SaleMode.rushBuyWithIntentMoney:
      return done({ kind: 'rush', isRushBuy: false, isIntentMoney: true });
    default:
      return done(inactive(LOADING_LABEL));
  }
}
