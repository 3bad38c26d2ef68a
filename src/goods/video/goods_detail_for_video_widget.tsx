/*
 * Builds a full-page view of one clip with a product card laid over it. The player starts only for
 * a playable address, while the card reads the page's shared controllers through the page scope.
 * Components collect controller values, pass them as plain data to the functions of
 * video_goods_rules and draw the answer. A buy tap goes through the coupon steps in the button,
 * then up through onBuy to the page, which opens the sheet or leaves for the host's product page.
 * Listeners added in an effect come off in that same effect's cleanup.
 */
import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController, usePageScope, usePart } from '@/base/get/page_scope_context.ts';
import type { PageStatusManageCall } from '@/common/callback/page_status_manage_call.ts';
import { App } from '@/common/constants/app.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import type { ConnectivityResult } from '@/common/widget/net_utils.ts';
import { NetUtils } from '@/common/widget/net_utils.ts';
import { FirstScreenPainter } from '@/goods/first_screen/first_screen_painter.ts';
import { GoodsDetailController, PageState } from '@/goods/goods_detail_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import { openBuyBarSheet } from '@/goods/widget/bottom/buy_bar_sheet.ts';
import { ButtonTipType, ClickView } from '@/goods/widget/bottom/click_view.ts';
import { holdAfterLogin } from '@/goods/widget/bottom/product_buy_bar.tsx';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { ProductDetailClickEvent } from '@/goods/widget/bottom/product_detail_click_event.ts';
import { PointsToCashWidget } from '@/goods/widget/promotion/promotion_blocks.tsx';
import { RecommendPrdController } from '@/goods/widget/recommend/recommend_prd_controller.ts';
import { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { SINGLE_PACKAGE_NAME } from '@/goods/widget/select_area/select_area_offers.ts';
import styles from '@/goods/widget/video_goods/video_goods.module.css';
import {
  type ButtonForm,
  buyLeadsToSheet,
  depositAreaPrice,
  type PriceShown,
  showsProductCard,
  videoBuyButton,
  videoPriceArea,
  wideVideoLayout,
} from '@/goods/widget/video_goods/video_goods_rules.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { VideoIcon } from './video_icons.tsx';
import { TrackSlider, usePlayerSlider } from './video_player_slider.tsx';
import { VideoPlayerUtils, type VideoView } from './video_player_utils.ts';
import { VideoSurface } from './video_surface.tsx';

/**
 * Brings loosely typed answer fields to one string form: null and undefined give '', while 17 and
 * '17' both give '17', so later comparisons need a single case. Zero gives '0', not ''.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The clip's thin progress line: no visible thumb, a seek once the finger lifts. */
function GoodsVideoSliderWidget({ player }: { player: VideoPlayerUtils }) {
  const slider = usePlayerSlider(player);
  return (
    <TrackSlider
      label="播放进度"
      value={slider.value}
      trackHeight={2}
      activeColour="#256FFF"
      inactiveColour="rgba(255,255,255,0.2)"
      thumb="none"
      height={24}
      onDragStart={slider.onDragStart}
      onDrag={slider.onDrag}
      onDragEnd={slider.onDragEnd}
    />
  );
}

/**
 * Picks the side inset of the progress line by layout: 24 px where wideVideoLayout answers true,
 * 16 px otherwise. Where the page has no RecommendPrdController the pad flag counts as false.
 */
const GoodsVideoPlayerSliderWidget = observer(function GoodsVideoPlayerSliderWidget({
  player,
}: {
  player: VideoPlayerUtils;
}) {
  const screen = useScreenMetrics();
  const rec = usePart(RecommendPrdController);
  // Runs after the first render is committed, so that render uses whatever flag the controller
  // already holds.
  useEffect(() => rec?.initPadOrFxScreen(), [rec]);
  const inset = wideVideoLayout(screen, rec?.isPadOrFxScreen ?? false) ? 24 : 16;
  return (
    <div className={styles.slider} style={{ padding: `0 ${inset}px` }} data-goods-video-slider={inset}>
      <GoodsVideoSliderWidget player={player} />
    </div>
  );
});

/** The clip, full screen and looping, with its progress line; it plays again when the host resumes. */
function GoodsVideoPlayerWidget({ clipUrl }: { clipUrl: string }) {
  // The initializer form keeps one player across renders; a plain `new VideoPlayerUtils()`
  // argument would build a spare one on each redraw.
  const [player] = useState(() => new VideoPlayerUtils());
  const [view, setView] = useState<VideoView | null>(null);
  // The player's status is held outside React state, so its listener bumps this counter to force a
  // render; the number itself is not read.
  const [, redraw] = useState(0);
  useEffect(() => {
    let shown = true;
    // Stays 'wifi' until the check answers, and for good if the check fails, because the catch
    // below swallows the error.
    let connectivity: ConnectivityResult = 'wifi';
    // An empty object used only for its identity: both listeners are registered under it and the
    // cleanup removes them by the same key.
    const owner = {};
    void NetUtils.checkConnectivity()
      .then((result) => {
        if (shown) connectivity = result;
      })
      .catch(() => {});
    // Not awaited: readiness is reported through the initialized listener below, which is what
    // puts the picture on screen.
    void player.playerHandle(clipUrl, true, true, 0);
    // Setting the view is what lets the surface and the progress line appear; until then the box
    // shows only its shade. Calls that arrive after the cleanup are dropped through `shown`.
    player.initializedListener(owner, (initialized, next) => {
      if (!initialized || !shown) return;
      setView(next);
      // Uses the connectivity known at this moment: if the clip is ready before the check answers,
      // 'wifi' is passed.
      if (!App.hasRemindWifi) NetUtils.checkWiFiNetwork(connectivity);
    });
    player.statusListener(owner, () => {
      if (shown) redraw((n) => n + 1);
    });
    // resumeOrPauseVideo is also the call behind a play/pause button, so the isPlaying test keeps
    // a host resume from pausing a clip that already runs.
    const resume = () => {
      if (!player.isPlaying()) void player.resumeOrPauseVideo(clipUrl);
    };
    const observer: PageStatusManageCall = { onResume: resume, onRestart: resume };
    PageStatusManager.getInstance().addObserver(observer);
    // Runs on unmount and also when clipUrl changes. `shown` goes false first, so an answer still
    // on its way can no longer set state, and the listeners come off before the player is
    // disposed.
    return () => {
      shown = false;
      player.removeInitializedListener(owner);
      player.removeStatusListener(owner);
      player.dispose();
      PageStatusManager.getInstance().removeObserver(observer);
    };
  }, [player, clipUrl]);
  return (
    <div className={styles.player} data-goods-video={view ? 'ready' : 'loading'}>
      <div className={styles.playerBox}>{view ? <VideoSurface view={view} /> : null}</div>
      <div className={styles.bottomShade} />
      {view ? <GoodsVideoPlayerSliderWidget player={player} /> : null}
    </div>
  );
}

/**
 * Draws nothing for a kind other than 'price', so callers may pass on an answer without testing
 * it. A null or empty struck price leaves out the second span.
 */
function PriceText({ shown }: { shown: PriceShown }) {
  if (shown.kind !== 'price') return null;
  return (
    <span className={styles.price} data-video-goods-price="">
      <span>{shown.main}</span>
      {shown.struck ? <span className={styles.struck}>{shown.struck}</span> : null}
    </span>
  );
}

/**
 * Empty input is answered here and does not reach FigureUtil, so a missing price stays ''.
 */
const stripped = (value: unknown) => {
  const t = text(value);
  return t === '' ? '' : FigureUtil.stripZero(t);
};

/** The price of the deposit and rush modes, with the trade-in price while trade-in is on. */
const GoodsVideoNewDepositActWidget = observer(function GoodsVideoNewDepositActWidget() {
  const scope = usePageScope();
  const bar = useController(BottomBarController);
  const deposit = scope.find(ProductPart.NewDepositActController);
  const bean = deposit?.depositSkuBean;
  const rush = scope.find(ProductPart.RushBuyActController);
  const recycle = scope.find(ProductPart.RecycleOldController);
  // Absent controllers are passed on as defaults. The two missing activity ids differ on purpose
  // of comparison: -1 for the deposit, -2 for the rush. rushStatus is the first of 0, 1 and 2 that
  // judgeRushByStatus accepts: if it refuses 0 and accepts 1, the result is 1; with no match or no
  // controller it is -1. A found 0 is kept, since ?? replaces only null and undefined.
  const price = depositAreaPrice({
    buttonMode: bar.currentButtonMode.buttonMode ?? -1,
    depositState: deposit?.activityId ?? -1,
    actStatus: deposit?.actStatus ?? 0,
    rushStatus: rush ? ([0, 1, 2].find((n) => rush.judgeRushByStatus(n)) ?? -1) : -1,
    rushActivityId: rush?.currentRushBuyInfo.activityId ?? -2,
    finishedHere: deposit?.isCountDownFinish === true,
    isSurePrice: bean?.isSurePrice ?? null,
    promotionPrice: bean?.promotionPrice ?? '',
    origPrice: bean?.origPrice ?? '',
    depositPrice: bean?.depositPrice ?? '',
    priceSymbol: bean?.priceSymbol || '¥',
    recycle: recycle?.recycleSelected === true,
    recycleHandPrice: recycle?.recycleHandPrice ?? '',
    totalRecyclePrice: recycleTotal(scope),
  });
  if (!price) return null;
  return <PriceText shown={{ kind: 'price', main: price.main, struck: price.struck }} />;
});

/**
 * Gives '0' rather than '' where there is no trade-in controller, so both price rules receive a
 * numeric text in that case.
 */
function recycleTotal(scope: PageScope): string {
  return (scope.find(ProductPart.RecycleOldController)?.totalRecyclePrice() ?? new Decimal(0)).toString();
}

const GroupPriceItem = observer(function GroupPriceItem() {
  const scope = usePageScope();
  const groupPrice = scope.find(ProductPart.GroupPriceController);
  const group = stripped(groupPrice?.getGroupPrice() ?? '');
  const ori = groupPrice?.getGroupOriPrice() ?? '';
  const area = useController(SelectAreaController);
  // The struck price is dropped when it is the no-quote text, and further down when it is empty.
  // For a DIY package it is also dropped when it equals the group price, both compared in stripped
  // form; other selections show it even if the two are equal.
  const showOri = ori !== '暂无报价' && (!area.isDiyPackageSelected || group !== stripped(ori));
  return (
    <PriceText
      shown={{ kind: 'price', main: `¥${group}`, struck: showOri && ori !== '' ? `¥${stripped(ori)}` : null }}
    />
  );
});

/**
 * Routes the price to one of three drawings. The 'deposit' and 'group' kinds get widgets that read
 * their own controllers again; the remaining kinds go to PriceText, which may draw nothing.
 */
const PriceArea = observer(function PriceArea() {
  const scope = usePageScope();
  const bar = useController(BottomBarController);
  const base = scope.find(ProductPart.BaseInfoController);
  const group = scope.find(ProductPart.GroupPriceController);
  // Without a group price controller the group counts as ready but without a price, so the rules
  // are not told to wait for an answer that cannot come.
  const shown = videoPriceArea({
    buttonMode: bar.currentButtonMode.buttonMode ?? -1,
    recycle: scope.find(ProductPart.RecycleOldController)?.recycleSelected === true,
    totalRecyclePrice: recycleTotal(scope),
    sign: base?.priceSymbol ?? '¥',
    limitTimeSaleLayout: bar.limitTimeSaleLayout,
    handPrice: base?.promotionPrice ?? '',
    listPrice: base?.origPrice ?? '',
    priceState: base?.priceState ?? 1,
    groupReady: group?.isGroupPriceReady ?? true,
    hasGroupPrice: group?.hasGroupPriceCurrentSbom === true,
  });
  if (shown.kind === 'deposit') return <GoodsVideoNewDepositActWidget />;
  if (shown.kind === 'group') return <GroupPriceItem />;
  return <PriceText shown={shown} />;
});

/** One line of promotion tags: up to three coupon tags, the one-yuan gift, points and the other labels. */
const GoodsVideoPromotionTagWidget = observer(function GoodsVideoPromotionTagWidget() {
  const scope = usePageScope();
  const coupons = scope.find(ProductPart.DiscountController)?.selectSbomCoupons ?? [];
  const rules = scope.find(ProductPart.BaseInfoController)?.promotionTags ?? [];
  const tags: ReactElement[] = [];
  // The cut to three comes before the empty-label test, so an unlabelled coupon still uses up a
  // place: labels A, '', B, C show only A and B.
  coupons.slice(0, 3).forEach((coupon, i) => {
    const tag = text(coupon.couponTag);
    if (tag === '') return;
    // Types 1 and 7 get a second part that reads as claimed or claimable. It has no tap handler of
    // its own, so a tap there reaches the card.
    const pair = coupon.couponType === 1 || coupon.couponType === 7;
    const taken = coupon.state === 2 || coupon.stateTag === true;
    tags.push(
      // biome-ignore lint/suspicious/noArrayIndexKey: the tags keep the answer's order
      <span key={`c${i}`} className={styles.couponTag} data-video-tag="coupon">
        <span className={styles.couponText}>{tag}</span>
        {pair ? (
          <span className={`${styles.couponAction} ${taken ? styles.couponTaken : ''}`}>
            {taken ? '已领' : '领券'}
          </span>
        ) : null}
      </span>,
    );
  });
  // Marks where the coupons end. The gift is spliced in here, so it precedes the other labels even
  // when its rule comes later: two coupons, then a label rule, then a gift rule give coupon,
  // coupon, gift, label.
  const afterCoupons = tags.length;
  // Only the first rule of type '17' is drawn; later ones are skipped.
  let giftShown = false;
  rules.forEach((rule, i) => {
    const type = text(rule.contentType);
    const label = text(rule.promoLabel);
    if (type === '17') {
      if (giftShown) return;
      giftShown = true;
      tags.splice(
        afterCoupons,
        0,
        // biome-ignore lint/suspicious/noArrayIndexKey: the tags keep the answer's order
        <span key={`g${i}`} className={styles.giftTag} data-video-tag="gift">
          <span className={styles.giftLabel}>{label}</span>
          <span className={styles.giftAction}>抢购</span>
        </span>,
      );
      return;
    }
    // Returns before the empty-label test below, so a points tag is added even when its label is
    // empty.
    if (type === '5') {
      tags.push(
        // biome-ignore lint/suspicious/noArrayIndexKey: the tags keep the answer's order
        <span key={`r${i}`} className={styles.pointsTag} data-video-tag={type}>
          <PointsToCashWidget promoLabel={label} pointMutiple={text(rule.pointMutiple)} height={14} />
        </span>,
      );
      return;
    }
    // Default form of a tag: the rule's own label in blue. Type '-2' replaces both text and
    // colour, so it is drawn even without a label; a weight of '2.0' reads 赠2倍积分.
    let shown = label;
    let colour = '#256FFF';
    if (type === '-2') {
      colour = '#EC0029';
      shown = `赠${pointWeightText(text(rule.pointWeight))}倍积分`;
    }
    if (shown === '') return;
    tags.push(
      // biome-ignore lint/suspicious/noArrayIndexKey: the tags keep the answer's order
      <span key={`r${i}`} className={styles.tag} style={{ color: colour }} data-video-tag={type}>
        {shown}
      </span>,
    );
  });
  return (
    <div className={styles.tags}>
      {tags}
      <span className={styles.tagsFade} />
    </div>
  );
});

/** A bonus-points weight in its shortest decimal form ("2.0" gives "2"); other texts unchanged. */
function pointWeightText(weight: string): string {
  if (weight === '' || weight === '暂无报价') return weight;
  // Decimal throws on text that is not a number; the catch then returns that text as it came.
  try {
    const value = new Decimal(weight);
    // 'NaN' and 'Infinity' parse without throwing, so they need this test to come back unchanged.
    return value.isFinite() ? value.toString() : weight;
  } catch {
    return weight;
  }
}

/**
 * The card's buy button. A tap runs the whole flow (coupon claim, its wait, the check, the hand-
 * over) once: further taps while it runs are ignored, so one tap buys once.
 */
const GoodsVideoBuyButtonWidget = observer(function GoodsVideoBuyButtonWidget({
  onBuy,
}: {
  /**
   * Called at most once per accepted tap, after any coupon claim or check. It is not called for a
   * priority buy or when the tap leads to login.
   */
  onBuy: (view: ClickView) => void;
}) {
  const scope = usePageScope();
  const bar = useController(BottomBarController);
  const area = useController(SelectAreaController);
  // The previous decision is an input to the next one, so it must outlive a render; a ref does
  // that without causing another render.
  const clickView = useRef<ClickView>(ClickView.buyNow);
  // A ref, not state: a second tap may come before React renders again and must already see the
  // new value.
  const running = useRef(false);
  const [claiming, setClaiming] = useState(false);
  const pkg = area.selectedPackage;
  const depositPrice = scope.find(ProductPart.NewDepositActController)?.depositSkuBean.depositPrice ?? '';
  const base = scope.find(ProductPart.BaseInfoController);
  const group = scope.find(ProductPart.GroupPriceController);
  const discount = scope.find(ProductPart.DiscountController);
  // No selected package counts as a single item, just like the package named SINGLE_PACKAGE_NAME.
  // Missing group and base controllers are passed on with the same defaults as in PriceArea, so
  // price and button judge the same situation.
  const decision = videoBuyButton({
    buttonMode: bar.currentButtonMode.buttonMode ?? -1,
    clickView: clickView.current,
    recycle: scope.find(ProductPart.RecycleOldController)?.recycleSelected === true,
    extrasChosen: area.isEngraveSelected || area.isGiftBuySelected || area.isShoppingWordsSelected,
    singleItem: !pkg || pkg.name === SINGLE_PACKAGE_NAME,
    isDiyPackage: area.isDiyPackageSelected,
    timedSnappingState: bar.timedSnappingState,
    isInStock: bar.isInStock,
    currentIsOmo: scope.find(ProductPart.OmoStoreController)?.currentIsOmo() === true,
    isPriority: bar.isPriority,
    noInv: bar.buttonTipType === ButtonTipType.noInv,
    hasSetArrivalNotice: bar.hasSetArrivalNotice,
    isPayPreposition: scope.find(ProductPart.PrePayAndBuyTransformController)?.isPayPreposition() === true,
    groupReady: group?.isGroupPriceReady ?? true,
    hasGroupPrice: group?.hasGroupPriceCurrentSbom === true,
    priceState: base?.priceState ?? 1,
    handPrice: base?.promotionPrice ?? '',
    depositPrice,
  });
  // Stored during render so that both the next decision and the next tap start from the latest
  // click view.
  clickView.current = decision.clickView;
  const form: ButtonForm = decision.form;
  // Must stay below the hooks above: React needs the same hooks in the same order on each render.
  if (form === 'none') return null;

  // Tries the ways out in order: priority buy, a click view other than pay, automatic coupon
  // claim, coupon check, plain hand-over. The first three end the tap, so the check runs only for
  // a pay tap with nothing to claim automatically.
  const click = async () => {
    if (running.current) return;
    // Given back in the finally block 500 ms after whichever way out is taken, early returns and
    // thrown errors included.
    running.current = true;
    try {
      // Read once at the start: renders during the waits below may change the ref, but onBuy still
      // gets the view that was tapped.
      const view = clickView.current;
      if (bar.isPriority) {
        ProductDetailClickEvent.buyWithPriority(scope, bar.goodInfo);
        return;
      }
      if (view !== ClickView.pay) {
        onBuy(view);
        return;
      }
      if (discount?.canAutoReceive) {
        // Claiming needs a login, so a logged-out tap ends here without a hand-over.
        if (!App.isLogin) {
          ProductClickBuyUtils.toLogin();
          return;
        }
        setClaiming(true);
        // Turns the callback into something to await: the flow goes on only when autoReceiveCoupon
        // calls resolve.
        await new Promise<void>((resolve) => {
          void discount.autoReceiveCoupon(resolve, true);
        });
        // The claiming label stays on for this extra second, so the hand-over comes at least 1 s
        // after the claim's callback.
        await new Promise((resolve) => setTimeout(resolve, 1000));
        setClaiming(false);
        onBuy(view);
        return;
      }
      const priceType = bar.currentSkuPriceInfo?.priceType;
      const pkgType = bar.isPackageSelected ? bar.selectedPackage?.priceType : null;
      // Either the SKU's or the selected package's price type is enough. Number(text(...)) accepts
      // 2 and '2' alike, and a missing type becomes 0, which does not match.
      if (discount && (Number(text(priceType)) === 2 || Number(text(pkgType)) === 2)) {
        await new Promise<void>((resolve) => {
          void discount.checkCoupons(resolve);
        });
      }
      onBuy(view);
    } finally {
      // A second tap of a double tap lands right after the hand-over: it is part of the same buy.
      setTimeout(() => {
        running.current = false;
      }, 500);
    }
  };

  if (form === 'deposit')
    return (
      <button
        type="button"
        className={styles.depositBuy}
        data-video-buy="deposit"
        onClick={(e) => {
          // Without this the tap would also reach the card, whose own handler leaves for the
          // host's product page.
          e.stopPropagation();
          void click();
        }}
      >
        <span className={styles.depositText}>
          订金{base?.priceSymbol ?? '¥'}
          {depositPrice}
        </span>
        <span className={styles.depositAction}>预定</span>
      </button>
    );
  return (
    <button
      type="button"
      className={styles.buy}
      data-video-buy={form}
      data-click-view={decision.clickView}
      onClick={(event) => {
        event.stopPropagation();
        void click();
      }}
    >
      去抢购
      {form === 'hand' && claiming && decision.clickView === ClickView.pay ? (
        <span className={styles.claiming}>正在领券...</span>
      ) : null}
    </button>
  );
});

/** Hands the product to the host's product page. */
function jumpToShopDetail(page: GoodsDetailController): void {
  // Reads the selected SKU at the moment of the call, so the host opens on the current choice.
  PlatFormFeature.toProductDetailPage({
    prdId: page.productId,
    skuCode: page.selectedSkuCode,
    liveOrderId: App.liveActivityId,
  });
}

/**
 * The card as a whole is a tap target for the host's product page; the buy button inside it stops
 * its own taps from getting that far.
 */
const ProductCard = observer(function ProductCard({ onBuy }: { onBuy: (view: ClickView) => void }) {
  const scope = usePageScope();
  const page = useController(GoodsDetailController);
  const bar = useController(BottomBarController);
  const area = useController(SelectAreaController);
  const screen = useScreenMetrics();
  const rec = scope.find(RecommendPrdController);
  const mode = bar.currentButtonMode.buttonMode ?? -1;
  // Draws nothing until the page state is normal and the rules accept the button mode; an unset
  // mode is passed as -1.
  if (!showsProductCard(page.pageState === PageState.normal, mode)) return null;
  const wide = wideVideoLayout(screen, rec?.isPadOrFxScreen ?? false);
  const picture = area.currentSbom?.cskuGraphics?.defaultImgPath ?? '';
  return (
    <div
      className={`${styles.card} ${wide ? styles.padCard : styles.phoneCard}`}
      data-video-goods-card={wide ? 'pad' : 'phone'}
      onClick={() => jumpToShopDetail(page)}
    >
      <img
        className={styles.picture}
        src={picture || '/assets/images/placeholder_swiper.png'}
        alt=""
        onError={(event) => {
          event.currentTarget.src = '/assets/images/placeholder_swiper.png';
        }}
      />
      <div className={styles.info}>
        <div className={styles.name}>{scope.find(ProductPart.BaseInfoController)?.productName ?? ''}</div>
        <GoodsVideoPromotionTagWidget />
        <div className={styles.priceRow}>
          <PriceArea />
          <GoodsVideoBuyButtonWidget onBuy={onBuy} />
        </div>
      </div>
    </div>
  );
});

/**
 * The video-goods page: the product's clip full screen with the product card over it. The buy
 * button opens the SKU sheet for an add-to-cart SKU in stock and the host's product page
 * otherwise; the close icon leaves the module.
 */
export function GoodsDetailForVideoWidget({ clipUrl }: { clipUrl: string }) {
  const scope = usePageScope();
  // The same ref goes into each openBuyBarSheet call, so what is noted in it carries over from tap
  // to tap without a redraw.
  const sheetOpen = useRef(false);
  // This page shows no head region: an early head picture painted at start-up goes.
  useEffect(() => FirstScreenPainter.clear(), []);
  useEffect(() => {
    const observer: PageStatusManageCall = {
      // The pad flag decides the layout of both the card and the progress line, so it is taken
      // anew when the host resumes. The controller is looked up at that time, not when the effect
      // runs.
      onResume: () => scope.find(RecommendPrdController)?.initPadOrFxScreen(),
    };
    PageStatusManager.getInstance().addObserver(observer);
    // The same after-login handler as the buy bar's: one per page, whichever view holds it.
    const bar = scope.find(BottomBarController);
    // The empty function lets the cleanup call releaseLogin without testing whether a bar was
    // found.
    const releaseLogin = bar ? holdAfterLogin(bar) : () => {};
    return () => {
      PageStatusManager.getInstance().removeObserver(observer);
      releaseLogin();
    };
  }, [scope]);

  const showBottomSheet = (view: ClickView) => openBuyBarSheet(scope, view, sheetOpen);

  // Looks the controllers up at tap time. Without a bar the tap goes to the product page, and
  // without either controller it does nothing.
  const onBuy = (view: ClickView) => {
    const bar = scope.find(BottomBarController);
    const page = scope.find(GoodsDetailController);
    if (
      bar &&
      buyLeadsToSheet(bar.currentButtonMode.buttonMode ?? -1, bar.buttonTipType === ButtonTipType.noInv)
    )
      showBottomSheet(view);
    else if (page) jumpToShopDetail(page);
  };

  // Accepts http, https and root-relative addresses in any letter case, such as '/clips/a.mp4'. An
  // empty text or a bare 'a.mp4' fails, and the page then shows its card and close button without
  // a player.
  const playable = /^(https?:\/\/|\/)/i.test(clipUrl.trim());
  return (
    <div className={styles.page} data-video-goods="">
      {playable ? <GoodsVideoPlayerWidget clipUrl={clipUrl} /> : null}
      <div className={styles.topShade} />
      <ProductCard onBuy={onBuy} />
      <button
        type="button"
        className={styles.close}
        style={{ top: 'calc(12px + env(safe-area-inset-top))' }}
        aria-label="关闭"
        onClick={() => PlatFormFeature.nativeGoBack()}
      >
        <VideoIcon name="good_video_white_close" size={24} />
      </button>
    </div>
  );
}
