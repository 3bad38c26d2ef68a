/*
 * Draws the purchase button area and carries a tap from the button to the callbacks of its owner.
 * Each render gathers the state of the page's controllers into one input object, lets
 * decideBuyButton choose a view and a click view, and turns that view into pills or a special
 * button. A buy tap then passes through checks in a fixed order (priority, pick-up store, gift
 * stock, coupons) before onBuy and onConfirm run. The small state object, kept for the life of the
 * component, links the two halves: rendering stores the click view there, and the tap handlers
 * read it. The page's own bar also takes over a tap made on a screen painted earlier.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { followUpdates } from '@/base/get/part_updates.ts';
import { App } from '@/common/constants/app.ts';
import { LazySpinLoading } from '@/common/widget/lazy_widgets.tsx';
import { ProductPaintedScreen } from '@/goods/first_screen/product_painted_screen.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { PayButtonWidget } from '@/goods/widget/pay_preposition/pay_button_widget.tsx';
import { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { SINGLE_PACKAGE_NAME } from '@/goods/widget/select_area/select_area_offers.ts';
import { OmoType, OmoTypeRequestType } from '@/goods/widget/store/omo_store_controller.ts';
import type { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import styles from './bottom_bar.module.css';
import { BottomBarController } from './bottom_bar_controller.ts';
import {
  type BuyInputs,
  couponLabel,
  decideBuyButton,
  type Look,
  type PillPlan,
  type PillTexts,
  type Tap,
  viewPills,
} from './buy_button_decision.ts';
import { ClickView } from './click_view.ts';
import { ProductClickBuyUtils } from './product_click_buy_utils.ts';
import { ProductDetailClickEvent } from './product_detail_click_event.ts';
import {
  ButtonLoadingWidget,
  BuyButtonNewDepositWidget,
  BuyButtonRushBuyWidget,
  BuyButtonTeamBuyWidget,
  Pill,
  PresaleButtons,
  TimedSnappingButtonWidget,
} from './special_buttons.tsx';

/**
 * The callbacks are optional and are skipped when absent. The three flags say where the button
 * stands; with all of them false it is the page's own bar, the one that takes over from a painted
 * first screen.
 */
interface BuyButtonProps {
  onAddCart?: (view: ClickView) => void;
  onBuy?: (view: ClickView) => void;
  onOther?: (view: ClickView) => void;
  onConfirm?: (view: ClickView) => void;
  /** A tap on an icon of a first screen drawn before the page, carried out by the page's bar. */
  onKeptIcon?: (icon: 1 | 2 | 3) => void;
  inPopWindow: boolean;
  confirmOnly: boolean;
  inPayPreposition: boolean;
  clickView: ClickView;
}

/** How long a coupon claim may take before the tap gives up (nothing is bought then). */
const CLAIM_TIMEOUT_MS = 10_000;
/**
 * Compared by identity, so no other result of a claim can be mistaken for it. It means there is
 * nothing to claim and the purchase may go on.
 */
const NONE = Symbol('no claim on this page');

function storeOf(model: OmoStoreModel | undefined, noStock: boolean) {
  return { selectAddressId: model?.selectAddressId ?? '', storeName: model?.storeName ?? '', noStock };
}

/** The store query of the current store mode runs: the buy button waits for its stores. */
function storeQueryRunning(scope: PageScope): boolean {
  // Only the query of the chosen delivery mode counts: '4' looks at the express request, '2' at
  // the pick-up request. Any other mode gives null and so does not hold the button back, nor does
  // a page without the store part.
  const omo = scope.find(ProductPart.OmoStoreController);
  if (!omo) return false;
  const type =
    omo.deliveryMode === '4'
      ? omo.expressRequestType
      : omo.deliveryMode === '2'
        ? omo.pickUpRequestType
        : null;
  return type === OmoTypeRequestType.firstRequesting || type === OmoTypeRequestType.refreshRequesting;
}

/** Gathers the decision's inputs; every read is observed, so the button follows each of them. */
function gatherInputs(scope: PageScope, props: BuyButtonProps, clickView: ClickView): BuyInputs {
  const bar = scope.get(BottomBarController);
  const area = scope.get(SelectAreaController);
  // The selection's beans change in place: the button follows the area's announced changes too.
  followUpdates(area);
  // The parts fetched with find may be absent, so the values read from them below have defaults:
  // without the store part, for example, the delivery mode is '1' and both store names are empty.
  const pkg = area.selectedPackage;
  const omo = scope.find(ProductPart.OmoStoreController);
  const base = scope.find(ProductPart.BaseInfoController);
  const group = scope.find(ProductPart.GroupPriceController);
  const fullAndDeposit = scope.find(ProductPart.FullAndDepositController);
  const transform = scope.find(ProductPart.PrePayAndBuyTransformController);
  return {
    inPopWindow: props.inPopWindow,
    confirmOnly: props.confirmOnly,
    inPayPreposition: props.inPayPreposition,
    clickView,
    buttonMode: bar.currentButtonMode.buttonMode ?? -1,
    customName: bar.currentButtonMode.buttonName ?? '',
    buttonTipType: bar.buttonTipType,
    hasSetArrivalNotice: bar.hasSetArrivalNotice,
    isInStock: bar.isInStock,
    isPriority: bar.isPriority,
    timedSnappingState: bar.timedSnappingState,
    openTestState: bar.openTestState,
    openTestCountDown: bar.openTestCountDown,
    recycle: scope.find(ProductPart.RecycleOldController)?.recycleSelected === true,
    extrasChosen: area.isEngraveSelected || area.isGiftBuySelected || area.isShoppingWordsSelected,
    singleItem: !pkg || pkg.name === SINGLE_PACKAGE_NAME,
    isDiyPackage: area.isDiyPackageSelected,
    deliveryMode: omo?.deliveryMode ?? '1',
    expressStore: storeOf(omo?.expressStore, omo?.currentIsExpressDeliveryNoIv() === true),
    pickUpStore: storeOf(omo?.pickUpStore, omo?.currentIsPickUpNoIv() === true),
    hasLocation: omo !== undefined && (omo.latitude !== 0 || omo.longitude !== 0),
    hasStorePrice: omo?.hasStorePrice === true,
    isFullDeposit: fullAndDeposit?.isFullDeposit ?? '',
    fullDepositType: fullAndDeposit?.fullDepositType ?? '',
    isPayPreposition: transform?.isPayPreposition() === true,
    payClickView: transform?.clickView ?? '',
    isCashierLoading: scope.find(ProductPart.PayPrepositionController)?.isCashierLoading === true,
    promotionPrice: base?.promotionPrice ?? '',
    origPrice: base?.origPrice ?? '',
    priceState: base?.priceState ?? 1,
    govSubsidyHandPrice: base?.govSubsidyHandPrice ?? '',
    hasGroupPriceCurrentSbom: group?.hasGroupPriceCurrentSbom === true,
    // Until the group-price part is there, nothing says the price is still being worked out.
    isGroupPriceReady: group?.isGroupPriceReady ?? true,
    hasAutoReceiveCoupon: scope.find(ProductPart.DiscountController)?.canAutoReceive === true,
    teamBuyState: scope.find(ProductPart.TeamBuyController)?.teamBuyInfo?.state ?? 0,
    isLogin: bar.isLoggedIn,
  };
}

/** The state a button keeps between rebuilds. */
class BuyButtonState {
  claimingCoupons = false;
  presaleFullLabel = '全款预售';
  /**
   * Holds the view a tap without an explicit one will use. Each render overwrites it with the
   * decision, so a view set by a tap handler lasts only until the next render.
   */
  clickView: ClickView;

  constructor(clickView: ClickView) {
    this.clickView = clickView;
    // Only claimingCoupons is observable. clickView is written while rendering, and a write to an
    // observable there could set off another render.
    makeObservable(this, { claimingCoupons: observable, setClaiming: action });
  }

  setClaiming(value: boolean): void {
    this.claimingCoupons = value;
  }
}

/**
 * The purchase button area of the bar and of the sheets: decides the button for the sale state
 * of the selected SKU and what a tap does before it hands its click to the owner.
 */
export const BuyButton = observer(function BuyButton(props: BuyButtonProps) {
  const [state] = useState(() => new BuyButtonState(props.clickView));
  const scope = usePageScope();
  const bar = useController(BottomBarController);
  // The inputs are gathered during the render itself, because MobX tracks only the reads made
  // while the observer renders.
  const decision = decideBuyButton(gatherInputs(scope, props, props.clickView));
  state.clickView = decision.clickView;

  // Ends a purchase that had to wait for a claim or a coupon check. It calls the same two
  // callbacks, in the same order, as the direct path at the end of buyClickEventNext.
  const finish = (v: ClickView) => {
    props.onBuy?.(v);
    props.onConfirm?.(v);
  };

  /**
   * An automatic claim ends on every outcome: only a claim that completed goes on to buy (one second
   * later, so the shopper sees its toast); a failed, refused-without-answer or timed-out claim ends
   * the loading state and buys nothing (a timed-out one says so in a toast; the others have shown
   * theirs already).
   */
  const startClaim = (v: ClickView, run: (completion: () => void, none: symbol) => unknown) => {
    // The special buttons call buyClickEvent without passing through onTap, so a second claim has
    // to be stopped here as well.
    if (state.claimingCoupons) return;
    state.setClaiming(true);
    // The first outcome wins. Completion, timeout and the settling of the promise can all arrive
    // for one claim, and this flag keeps a late one from buying again or ending the loading state
    // early.
    let over = false;
    const end = (why: string) => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      Log.info(`coupon claim ${why}: nothing bought`);
      state.setClaiming(false);
    };
    // A claim that never answers would otherwise leave the tap without a word: it ends as a failed one.
    const timer = setTimeout(() => {
      if (over) return;
      end('timed out');
      ToastUtils.getInstance().showToast('自动领券失败');
    }, CLAIM_TIMEOUT_MS);
    // Leaves claimingCoupons set during the extra second, so the loading cover stays until the
    // owner has been called and a further claim is refused meanwhile.
    const completion = () => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      setTimeout(() => {
        finish(v);
        state.setClaiming(false);
      }, 1000);
    };
    // A claim can report in three ways: by calling completion, by returning NONE, or by its
    // promise settling. A promise that settles before completion was called ends the claim without
    // a purchase; after completion it changes nothing. A result that is neither NONE nor a promise
    // leaves the claim open until completion or the timeout.
    let result: unknown;
    try {
      result = run(completion, NONE);
    } catch {
      end('failed');
      return;
    }
    if (result === NONE) completion();
    else if (result instanceof Promise)
      result.then(
        () => end('ended without an answer'),
        () => end('failed'),
      );
  };

  // Looks for a coupon step before buying and takes the first that applies: express store claim,
  // pick-up store claim, general claim, coupon check. Each of these returns, because its own
  // callback finishes the purchase later; falling through would call the owner twice.
  const buyClickEventNext = (v: ClickView) => {
    // Coupons are handled only for pay on the page and buyNow in a sheet. Other combinations, such
    // as buyNow on the page, go straight to the callbacks. loading() tests the same pair, so
    // change both together.
    if ((v === ClickView.pay && !props.inPopWindow) || (v === ClickView.buyNow && props.inPopWindow)) {
      const omo = scope.find(ProductPart.OmoStoreController);
      const discount = scope.find(ProductPart.DiscountController);
      const storeClaim = (type: OmoType) => {
        if (!App.isLogin) {
          ProductClickBuyUtils.toLogin(75);
          return;
        }
        // Both a missing store part and a claim call that returns null or undefined become the
        // none mark, so the purchase continues after the usual second.
        startClaim(v, (done, none) => omo?.autoReceiveStoreCoupon(done, type) ?? none);
      };
      if (omo?.checkStoreExpressSupportAutoReceive()) {
        storeClaim(OmoType.storeExpressDelivery);
        return;
      }
      if (omo?.checkPickUpSupportAutoReceive()) {
        storeClaim(OmoType.storePickup);
        return;
      }
      const mode = omo?.deliveryMode ?? '1';
      // Only the store of the chosen mode is looked at: with mode '2' and a pick-up store of
      // category '2' the general claim below is skipped, while the same category on the express
      // store has no effect in that mode.
      const experience =
        (mode === '2' && omo?.pickUpStore.storeCategoryType === '2') ||
        (mode === '4' && omo?.expressStore.storeCategoryType === '2');
      if (discount?.canAutoReceive && !experience) {
        if (!App.isLogin) {
          ProductClickBuyUtils.toLogin(75);
          return;
        }
        startClaim(v, (done) => discount.autoReceiveCoupon(done, true));
        return;
      }
      // A missing price type counts as 0. The package's type matters only while a package is
      // selected, so a SKU of type 0 with a selected package of type 2 still goes through the
      // coupon check.
      const priceType = Number(bar.currentSkuPriceInfo?.priceType ?? 0);
      const pkgType = Number(bar.selectedPackage?.priceType ?? 0);
      if (priceType === 2 || (bar.isPackageSelected && pkgType === 2)) {
        // Here the purchase depends on checkCoupons calling back. Without the discount part there
        // is nothing to check, and it finishes at once.
        if (discount) void discount.checkCoupons(() => finish(v));
        else finish(v);
        return;
      }
      props.onBuy?.(v);
    } else {
      props.onBuy?.(v);
    }
    props.onConfirm?.(v);
  };

  // An explicit view wins over the stored one. A priority purchase leaves here first, so it skips
  // the store, gift and coupon steps and does not call onBuy or onConfirm.
  const buyClickEvent = (given?: ClickView) => {
    const v = given ?? state.clickView;
    if (bar.isPriority) {
      ProductDetailClickEvent.buyWithPriority(scope, bar.goodInfo);
      return;
    }
    const omo = scope.find(ProductPart.OmoStoreController);
    // In a sheet, pick-up (mode '2') needs a store with a name. The tap stops with a toast before
    // any gift check or coupon claim begins.
    if (
      props.inPopWindow &&
      (v === ClickView.buyNow || v === ClickView.payToBuyNow) &&
      omo?.deliveryMode === '2' &&
      omo.pickUpStore.storeName === ''
    ) {
      ToastUtils.getInstance().showToast('请选择提货门店，如门店无货可选择快递配送或购买其它商品');
      return;
    }
    if (props.inPopWindow) {
      // The sheet continues from the callback of the gift check, so buying waits for it; without
      // the store part there is no check to wait for.
      if (omo) void omo.checkGiftInventory(() => buyClickEventNext(v));
      else buyClickEventNext(v);
      return;
    }
    buyClickEventNext(v);
  };

  const onTap = (tap: Tap) => {
    // Under the loading cover (a claim or a store query running) the button takes no taps.
    if (state.claimingCoupons || loading()) return;
    const recycle = scope.find(ProductPart.RecycleOldController);
    if (tap === 'buy') buyClickEvent();
    else if (tap === 'recycle') void recycle?.clickRecycleNow();
    else if (tap === 'recycleReported') {
      void recycle?.clickRecycleNow();
      if (props.inPopWindow) recycle?.onRecycleButtonDialogClickAction();
      else recycle?.onRecycleButtonClickAction();
    } else if (tap === 'address') addressTap(scope, props.inPayPreposition);
    else if (tap === 'location') locationTap(scope);
  };

  // '确定' is not recorded, so the bar keeps the name it had before, for example the '加入购物车' that
  // pair() sets first.
  const labelled = (label: string) => {
    if (label !== '确定') bar.buttonName = label;
  };

  // A running store query covers the button in every view. A claim covers it only for the two
  // combinations in which buyClickEventNext can start one.
  const loading = () => {
    if (storeQueryRunning(scope)) return true;
    const v = state.clickView;
    if ((v === ClickView.buyNow && props.inPopWindow) || (v === ClickView.pay && !props.inPopWindow))
      return state.claimingCoupons;
    return false;
  };

  const overlay = (): ReactNode =>
    loading() ? (
      <span className={styles.overlay} data-testid="buy-loading">
        <LazySpinLoading color="white" style={{ '--size': '24px' }} />
        {state.claimingCoupons ? '正在领券...' : null}
      </span>
    ) : null;

  const pill = (look: Look | 'outlined', content: ReactNode, onClick?: () => void, withOverlay = true) => (
    <Pill look={look} onClick={onClick} busy={withOverlay && loading()}>
      {content}
      {withOverlay && overlay()}
    </Pill>
  );

  const twoLines = (top: string, label: string) => (
    <>
      <span className={styles.small}>{top}</span>
      <span>{label}</span>
    </>
  );

  // Gathers the inputs again with state.clickView instead of the view from the props, because
  // fullPaymentPair changes it after the decision was made and the coupon label has to follow.
  const pillTexts = (): PillTexts => {
    const base = scope.find(ProductPart.BaseInfoController);
    return {
      inPopWindow: props.inPopWindow,
      govSubsidyHandPrice: base?.govSubsidyHandPrice ?? '',
      promotionPrice: base?.promotionPrice ?? '',
      buyLabel: couponLabel(gatherInputs(scope, props, state.clickView)),
      premiumDelivery: scope.find(ProductPart.OmoStoreController)?.deliveryMode === '11',
    };
  };

  const shownPill = (plan: PillPlan, key: number) => {
    const content = plan.top === null ? plan.label : twoLines(plan.top, plan.label);
    // The add-to-cart pill goes straight to the owner and has no loading cover, so it still
    // answers while a claim or store query runs. The other pills go through onTap, and a plan
    // without a tap gets no handler at all.
    const tap = plan.tap;
    if (tap === 'addCart')
      return (
        <Pill key={key} look="outlined" onClick={() => props.onAddCart?.(ClickView.addCart)}>
          {content}
        </Pill>
      );
    return (
      <Pill key={key} look={plan.look} onClick={tap ? () => onTap(tap) : undefined} busy={loading()}>
        {content}
        {overlay()}
      </Pill>
    );
  };

  /** The add-to-cart half beside a buy half: plain, with the hand price, or after the subsidy. */
  const pair = (label: string, price: 'plain' | 'hand', withGov: boolean) => {
    // The name starts as add-to-cart, and a one-line buy pill then replaces it. If the buy pill
    // has two lines or reads '确定', the name stays '加入购物车'.
    bar.buttonName = '加入购物车';
    const plans = viewPills({ kind: 'pair', label, price }, pillTexts(), { pairWithGov: withGov });
    for (const plan of plans) if (plan.tap === 'buy' && plan.top === null) labelled(plan.label);
    return <div className={styles.row}>{plans.map(shownPill)}</div>;
  };

  /** A full-payment SKU of a presale in the sheet, once its selection changed: the normal pair. */
  const fullPaymentPair = () => {
    // Set before the label and the pills are worked out, since both read it. The taps of this pair
    // then also buy as buyNow.
    state.clickView = ClickView.buyNow;
    const base = scope.find(ProductPart.BaseInfoController);
    // The hand price needs a promotion price and a price state other than 2: state 1 with '4999'
    // takes this path, while state 2 or an empty price gives the plain pair with the coupon label.
    if ((base?.priceState ?? 1) !== 2 && (base?.promotionPrice ?? '') !== '') return pair('', 'hand', false);
    return pair(couponLabel(gatherInputs(scope, props, state.clickView)), 'plain', false);
  };

  const view = decision.view;
  // The page's bar has decided: a bar drawn before the page gives it its place, and a tap made on
  // the drawn bar is carried out now, once, when this bar offers the same for the same SKU.
  const decided = !(view.kind === 'single' && view.label === '正在加载') && bar.isButtonModeReady;
  const ownBar = !props.inPopWindow && !props.confirmOnly && !props.inPayPreposition;
  // Has no dependency list, so it runs after every render and keeps checking until the bar has
  // decided or its state has failed. As a layout effect it runs before the browser paints, so the
  // exchange of bars happens within one frame.
  useLayoutEffect(() => {
    if (!ownBar) return;
    const page = scope.find(ProductPart.GoodsDetailController);
    if (!page || (!decided && !bar.buttonStateFailed)) return;
    const painted = ProductPaintedScreen.shownByPage(page.productId);
    if (!painted) return;
    // After a failure, or when the painted SKU is not the selected one, the painted screen goes
    // without its tap being carried out.
    if (bar.buttonStateFailed || painted.skuCode !== page.selectedSkuCode) {
      painted.leave();
      return;
    }
    const tap = painted.handOver(ProductPaintedScreen.BAR);
    // Taps on a colour, a tab or the top bar do not belong to the buy bar.
    if (!tap || tap.on === 'colour' || tap.on === 'tab' || tap.on === 'topBar') return;
    if (tap.skuCode !== bar.currentSkuBaseInfo?.skuCode) {
      Log.info('a tap on the first screen was for another SKU: dropped');
      return;
    }
    if (tap.on === 'icon') {
      props.onKeptIcon?.(tap.icon);
      return;
    }
    // Only the single and pair views can take over a tap; for the others the list is empty. A kept
    // buy tap on a single pill does what that pill does now: if its tap is 'address', the address
    // step opens instead of a purchase.
    const offered =
      view.kind === 'single' || view.kind === 'pair'
        ? viewPills(view, pillTexts()).map((plan) => plan.tap)
        : [];
    if (tap.on === 'addCart' && offered.includes('addCart')) props.onAddCart?.(ClickView.addCart);
    else if (tap.on === 'buy' && view.kind === 'pair') onTap('buy');
    else if (tap.on === 'buy' && view.kind === 'single' && offered[0]) onTap(offered[0] as Tap);
    else Log.info('a tap on the first screen has no button on the page now: dropped');
  });
  let body: ReactNode = null;
  switch (view.kind) {
    case 'empty':
      body = null;
      break;
    case 'single': {
      const [plan] = viewPills(view, pillTexts());
      if (plan) {
        labelled(plan.label);
        body = shownPill(plan, 0);
      }
      break;
    }
    case 'countdown':
      labelled(view.label);
      body = pill('inactive', <span style={{ fontVariantNumeric: 'tabular-nums' }}>{view.label}</span>);
      break;
    case 'pair':
      body = pair(view.label, view.price, true);
      break;
    case 'rush':
      body = (
        <BuyButtonRushBuyWidget
          onTap={() => {
            // Stored as well as passed on: the argument steers this purchase, while loading()
            // reads the stored view if a claim starts. The deposit, timed and team buttons do the
            // same.
            state.clickView = ClickView.rushBuyNow;
            buyClickEvent(ClickView.rushBuyNow);
          }}
          isRushBuy={view.isRushBuy}
          isIntentMoney={view.isIntentMoney}
          inPopWindow={props.inPopWindow}
        />
      );
      break;
    case 'deposit': {
      // The deposit kind picks the view that the tap buys with. With recycling chosen the buy
      // handler is left out, and the tap goes through onTap, which respects the loading cover.
      const v = view.isIntentMoney ? ClickView.intentMoney : ClickView.newDeposit;
      body = (
        <BuyButtonNewDepositWidget
          onTap={
            view.recycle
              ? undefined
              : () => {
                  state.clickView = v;
                  buyClickEvent(v);
                }
          }
          onRecycleTap={view.recycle ? () => onTap('recycle') : undefined}
          isIntentMoney={view.isIntentMoney}
          inPopWindow={props.inPopWindow}
        />
      );
      break;
    }
    case 'timed':
      body = (
        <TimedSnappingButtonWidget
          onBuy={(v) => {
            state.clickView = v;
            buyClickEvent(v);
          }}
          onAddCart={() => props.onAddCart?.(ClickView.addCart)}
          inPopWindow={props.inPopWindow}
          inPayPreposition={props.inPayPreposition}
          overlay={overlay()}
          busy={loading()}
        />
      );
      break;
    case 'team':
      body = (
        <BuyButtonTeamBuyWidget
          onClick={(v) => {
            state.clickView = v;
            buyClickEvent(v);
          }}
          isLuckyTeamBuy={view.lucky}
          inPopWindow={props.inPopWindow}
        />
      );
      break;
    case 'pay': {
      // The pay view comes from the transform part, with pay as the fallback. It is passed
      // explicitly and state.clickView is left as decided, so data-click-view below may show a
      // different one.
      const payView = scope.find(ProductPart.PrePayAndBuyTransformController)?.clickView ?? ClickView.pay;
      body = (
        <span style={{ position: 'relative', display: 'flex', flex: 1 }}>
          <PayButtonWidget action={payView} onTap={() => buyClickEvent(payView)} />
          <ButtonLoadingWidget />
        </span>
      );
      break;
    }
    case 'presale':
      bar.buttonName = '加入购物车';
      body = (
        <PresaleButtons
          state={state}
          inPopWindow={props.inPopWindow}
          confirmOnly={props.confirmOnly}
          recycle={view.recycle}
          onRecycle={() => onTap('recycle')}
          fullPaymentPair={fullPaymentPair}
          buy={(v) => {
            // The view may be missing here; the purchase then uses the stored one, for instance
            // the buyNow that fullPaymentPair has set.
            if (v) state.clickView = v;
            buyClickEvent(v);
          }}
          other={(v) => props.onOther?.(v)}
          clickView={state.clickView}
        />
      );
      break;
  }
  return (
    <div
      className={`${styles.area} ${props.inPopWindow ? styles.sheet : ''}`}
      data-testid="buy-button"
      data-click-view={state.clickView}
      data-button-mode={bar.currentButtonMode.buttonMode ?? -1}
    >
      {body}
    </div>
  );
});

/**
 * Outside the pay area the shopper has to log in first. With a location for the express address
 * the add-address dialog opens; otherwise the address list does, and only that path is reported.
 */
function addressTap(scope: PageScope, inPayPreposition: boolean): void {
  if (!inPayPreposition && !App.isLogin) {
    ProductClickBuyUtils.toLogin(75);
    return;
  }
  const omo = scope.find(ProductPart.OmoStoreController);
  if (!omo) return;
  if (omo.expressAddressHasLocation) {
    omo.showAddAddressDialog(null);
    return;
  }
  omo.showAddressListDialog();
  scope.find(ProductPart.GoodsDetailController)?.reportClickSelectStoreAddressBtn('1');
}

/**
 * Unlike addressTap, this asks for no login. A pick-up address with a location goes on to
 * getLocation, and without one the address list opens and is reported.
 */
function locationTap(scope: PageScope): void {
  const omo = scope.find(ProductPart.OmoStoreController);
  if (!omo) return;
  if (omo.pickUpAddressHasLocation) {
    void omo.getLocation();
    return;
  }
  omo.showAddressListDialog();
  scope.find(ProductPart.GoodsDetailController)?.reportClickSelectStoreAddressBtn('1');
}

/**
 * Exported as a type only, so other modules can describe the state they receive but cannot
 * construct one; each BuyButton creates its own.
 */
export type { BuyButtonState };
