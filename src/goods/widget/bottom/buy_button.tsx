import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { App } from '../../../common/constants/app.ts';
import { LazySpinLoading } from '../../../common/widget/lazy_widgets.tsx';
import { ToastUtils } from '../../../utils/toast_utils.ts';
import { PayButtonWidget } from '../pay_preposition/pay_button_widget.tsx';
import { SelectAreaController, SINGLE_PACKAGE_NAME } from '../select_area/select_area_controller.ts';
import { BarNeighbours as N } from './bar_neighbours.ts';
import styles from './bottom_bar.module.css';
import { BottomBarController } from './bottom_bar_controller.ts';
import { type BuyInputs, couponLabel, decideBuyButton, type Look, type Tap } from './buy_button_decision.ts';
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

type Loose = Record<string, unknown>;

export interface BuyButtonProps {
  onAddCart?: (view: ClickView) => void;
  onBuy?: (view: ClickView) => void;
  onOther?: (view: ClickView) => void;
  onConfirm?: (view: ClickView) => void;
  inPopWindow: boolean;
  confirmOnly: boolean;
  inPayPreposition: boolean;
  clickView: ClickView;
}

/** How long a coupon claim may take before the tap gives up (nothing is bought then). */
const CLAIM_TIMEOUT_MS = 10_000;
const NONE = Symbol('no claim on this page');

function storeOf(model: Loose, noStock: boolean) {
  return {
    selectAddressId: String(model.selectAddressId ?? ''),
    storeName: String(model.storeName ?? ''),
    noStock,
  };
}

/** Gathers the decision's inputs; every read is observed, so the button follows each of them. */
export function gatherInputs(props: BuyButtonProps, clickView: ClickView): BuyInputs {
  const bar = GetXHelperInstance.find(BottomBarController);
  const area = GetXHelperInstance.find(SelectAreaController);
  void area.updateCount;
  const pkg = area.selectedPackage;
  const omo = 'OmoStoreController';
  const lat = Number(N.field(omo, 'latitude', 0));
  const lng = Number(N.field(omo, 'longitude', 0));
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
    recycle: N.isRecycleSelected(),
    extrasChosen: area.isEngraveSelected || area.isGiftBuySelected || area.isShoppingWordsSelected,
    singleItem: !pkg || pkg.name === SINGLE_PACKAGE_NAME,
    isDiyPackage: area.isDiyPackageSelected,
    deliveryMode: N.deliveryMode(),
    expressStore: storeOf(
      N.expressStore(),
      N.invoke<unknown>(omo, 'currentIsExpressDeliveryNoIv', false) === true,
    ),
    pickUpStore: storeOf(N.pickUpStore(), N.invoke<unknown>(omo, 'currentIsPickUpNoIv', false) === true),
    hasLocation: lat !== 0 || lng !== 0,
    hasStorePrice: N.hasStorePrice(),
    isFullDeposit: N.isFullDeposit(),
    fullDepositType: N.fullDepositType(),
    isPayPreposition: N.isPayPreposition(),
    payClickView: N.payClickView(),
    isCashierLoading: N.isCashierLoading(),
    promotionPrice: N.promotionPrice(),
    origPrice: N.origPrice(),
    priceState: N.priceState(),
    govSubsidyHandPrice: N.govSubsidyHandPrice(),
    hasGroupPriceCurrentSbom: N.hasGroupPriceCurrentSbom(),
    isGroupPriceReady: N.isGroupPriceReady(),
    hasAutoReceiveCoupon: N.hasAutoReceiveCoupon(),
    teamBuyState: N.teamBuyState(),
    isLogin: App.isLogin,
  };
}

/** The state a button keeps between rebuilds. */
class BuyButtonState {
  claimingCoupons = false;
  presaleFullLabel = '全款预售';
  clickView: ClickView;

  constructor(clickView: ClickView) {
    this.clickView = clickView;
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
  const bar = GetXHelperInstance.find(BottomBarController);
  const decision = decideBuyButton(gatherInputs(props, props.clickView));
  state.clickView = decision.clickView;

  const finish = (v: ClickView) => {
    props.onBuy?.(v);
    props.onConfirm?.(v);
  };

  /**
   * An automatic claim ends on every outcome: only a claim that completed goes on to buy (one second
   * later, so the shopper sees its toast); a failed, refused-without-answer or timed-out claim ends
   * the loading state and buys nothing.
   */
  const startClaim = (v: ClickView, run: (completion: () => void, none: symbol) => unknown) => {
    if (state.claimingCoupons) return;
    state.setClaiming(true);
    let over = false;
    const end = (why: string) => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      console.log(`coupon claim ${why}: nothing bought`);
      state.setClaiming(false);
    };
    const timer = setTimeout(() => end('timed out'), CLAIM_TIMEOUT_MS);
    const completion = () => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      setTimeout(() => {
        finish(v);
        state.setClaiming(false);
      }, 1000);
    };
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

  const buyClickEventNext = (v: ClickView) => {
    if ((v === ClickView.pay && !props.inPopWindow) || (v === ClickView.buyNow && props.inPopWindow)) {
      const omo = 'OmoStoreController';
      const storeClaim = (type: string) => {
        if (!App.isLogin) {
          ProductClickBuyUtils.toLogin(75);
          return;
        }
        startClaim(v, (done, none) => N.invoke<unknown>(omo, 'autoReceiveStoreCoupon', none, done, type));
      };
      if (N.invoke<unknown>(omo, 'checkStoreExpressSupportAutoReceive', false) === true) {
        storeClaim('storeExpressDelivery');
        return;
      }
      if (N.invoke<unknown>(omo, 'checkPickUpSupportAutoReceive', false) === true) {
        storeClaim('storePickup');
        return;
      }
      const mode = N.deliveryMode();
      const experience =
        (mode === '2' && N.pickUpStore().storeCategoryType === '2') ||
        (mode === '4' && N.expressStore().storeCategoryType === '2');
      if (N.hasAutoReceiveCoupon() && !experience) {
        if (!App.isLogin) {
          ProductClickBuyUtils.toLogin(75);
          return;
        }
        startClaim(v, (done, none) =>
          N.invoke<unknown>('DiscountController', 'autoReceiveCoupon', none, done, true),
        );
        return;
      }
      const priceType = Number(bar.currentSkuPriceInfo?.priceType ?? 0);
      const pkgType = Number(bar.selectedPackage?.priceType ?? 0);
      if (priceType === 2 || (bar.isPackageSelected && pkgType === 2)) {
        const checked = N.invoke<unknown>('DiscountController', 'checkCoupons', NONE, () => finish(v));
        if (checked === NONE) finish(v);
        return;
      }
      props.onBuy?.(v);
    } else {
      props.onBuy?.(v);
    }
    props.onConfirm?.(v);
  };

  const buyClickEvent = (given?: ClickView) => {
    const v = given ?? state.clickView;
    if (bar.isPriority) {
      ProductDetailClickEvent.buyWithPriority(bar.goodInfo);
      return;
    }
    if (
      props.inPopWindow &&
      (v === ClickView.buyNow || v === ClickView.payToBuyNow) &&
      N.deliveryMode() === '2' &&
      String(N.pickUpStore().storeName ?? '') === ''
    ) {
      ToastUtils.getInstance().showToast('请选择提货门店，如门店无货可选择快递配送或购买其它商品');
      return;
    }
    if (props.inPopWindow) {
      const started = N.invoke<unknown>('OmoStoreController', 'checkGiftInventory', NONE, () =>
        buyClickEventNext(v),
      );
      if (started === NONE) buyClickEventNext(v);
      return;
    }
    buyClickEventNext(v);
  };

  const onTap = (tap: Tap) => {
    if (state.claimingCoupons) return;
    if (tap === 'buy') buyClickEvent();
    else if (tap === 'recycle') N.invoke('RecycleOldController', 'clickRecycleNow', undefined);
    else if (tap === 'address') addressTap(props.inPayPreposition);
    else if (tap === 'location') locationTap();
  };

  const labelled = (label: string) => {
    if (label !== '确定') bar.buttonName = label;
  };

  const loading = () => {
    if (N.storeQueryRunning()) return true;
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
    <Pill look={look} onClick={onClick}>
      {content}
      {withOverlay && overlay()}
    </Pill>
  );

  const addCart = () =>
    N.deliveryMode() === '11'
      ? null
      : pill('outlined', '加入购物车', () => props.onAddCart?.(ClickView.addCart), false);

  const twoLines = (top: string, label: string) => (
    <>
      <span className={styles.small}>{top}</span>
      <span>{label}</span>
    </>
  );

  const view = decision.view;
  let body: ReactNode = null;
  switch (view.kind) {
    case 'empty':
      body = null;
      break;
    case 'single': {
      const gov = view.gov ? N.govSubsidyHandPrice() : '';
      if (view.storePrice !== undefined && !props.inPopWindow) {
        labelled('立即购买');
        body = pill('active', twoLines(`门店价 ¥ ${view.storePrice}`, '立即购买'), () => onTap('buy'));
      } else if (gov !== '') {
        labelled('立即购买');
        body = pill('active', twoLines(`国补后 ¥ ${gov}`, '立即购买'), () => onTap('buy'));
      } else {
        labelled(view.label);
        const tap = view.look === 'active' || view.tap !== 'none' ? () => onTap(view.tap) : undefined;
        body = pill(view.look, view.label, tap);
      }
      break;
    }
    case 'countdown':
      labelled(view.label);
      body = pill('inactive', <span style={{ fontVariantNumeric: 'tabular-nums' }}>{view.label}</span>);
      break;
    case 'pair': {
      bar.buttonName = '加入购物车';
      const gov = N.govSubsidyHandPrice();
      let buy: ReactNode;
      if (gov !== '' && !props.inPopWindow) {
        const label = view.label === '' ? couponLabel(gatherInputs(props, state.clickView)) : view.label;
        buy = pill('active', twoLines(`国补后 ¥ ${gov}`, label), () => onTap('buy'));
      } else if (view.price === 'hand') {
        const label = couponLabel(gatherInputs(props, state.clickView));
        buy = pill('active', twoLines(`预估到手¥${N.promotionPrice()}`, label), () => onTap('buy'));
      } else {
        labelled(view.label);
        buy = pill('active', view.label, () => onTap('buy'));
      }
      body = (
        <div className={styles.row}>
          {addCart()}
          {buy}
        </div>
      );
      break;
    }
    case 'rush':
      body = (
        <BuyButtonRushBuyWidget
          onTap={() => {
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
    case 'pay':
      body = (
        <span style={{ position: 'relative', display: 'flex', flex: 1 }}>
          <PayButtonWidget
            action={(N.payClickView() as ClickView) || ClickView.pay}
            onTap={() => buyClickEvent((N.payClickView() as ClickView) || ClickView.pay)}
          />
          <ButtonLoadingWidget />
        </span>
      );
      break;
    case 'presale':
      bar.buttonName = '加入购物车';
      body = (
        <PresaleButtons
          state={state}
          inPopWindow={props.inPopWindow}
          confirmOnly={props.confirmOnly}
          buy={(v) => {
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

function addressTap(inPayPreposition: boolean): void {
  if (!inPayPreposition && !App.isLogin) {
    ProductClickBuyUtils.toLogin(75);
    return;
  }
  if (N.field('OmoStoreController', 'expressAddressHasLocation', true as unknown) !== false) {
    N.invoke('OmoStoreController', 'showAddAddressDialog', undefined, null);
    return;
  }
  N.invoke('OmoStoreController', 'showAddressListDialog', undefined);
  N.invoke('GoodsDetailController', 'reportClickSelectStoreAddressBtn', undefined, '1');
}

function locationTap(): void {
  if (N.field('OmoStoreController', 'pickUpAddressHasLocation', true as unknown) !== false) {
    N.invoke('OmoStoreController', 'getLocation', undefined);
    return;
  }
  N.invoke('OmoStoreController', 'showAddressListDialog', undefined);
  N.invoke('GoodsDetailController', 'reportClickSelectStoreAddressBtn', undefined, '1');
}

export type { BuyButtonState };
