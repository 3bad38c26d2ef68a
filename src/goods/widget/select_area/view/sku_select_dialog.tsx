/*
 * Draws the bottom sheet in which a product's options are chosen and, in the pre-pay form, paid
 * for. The sheet settles its action and first scroll target once, then builds header, scrolling
 * body and button bar from the page scope's parts and one selection controller. The exported
 * show/hide functions run while observer components render, so a change in observable state they
 * read brings a redraw. Pay visibility makes a loop: an intersection observer writes it to the
 * payment part, and the offer button's condition reads it back. The opening effect reports and
 * scrolls; its cleanup stops the payment timer and listeners.
 */
import { SpinLoading } from 'antd-mobile';
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { StatusBarUtils } from '@/common/manager/status_bar_utils.ts';
import { showBottomDlg } from '@/common/widget/bottom_dlg.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import {
  GoodsNumberWidget,
  RecycleOldGoodsNumberWidget,
} from '@/goods/widget/add_cart/goods_number_widget.tsx';
import { PackageWidget } from '@/goods/widget/add_cart/package_widget.tsx';
import { PresentWidget } from '@/goods/widget/add_cart/present_widget.tsx';
import { OpenTestPriceWidget } from '@/goods/widget/baseinfo/open_test_widgets.tsx';
import { ButtonTipWidget } from '@/goods/widget/bottom/button_tip_widget.tsx';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { PaidCouponPackageView } from '@/goods/widget/coupon/coupon_sheet_views.tsx';
import { DeliveryMethodWidget } from '@/goods/widget/delivery/delivery_method_widget.tsx';
import { MainDeliveryWidget } from '@/goods/widget/delivery/main_delivery_widget.tsx';
import { PrepaymentDiscountGiftView } from '@/goods/widget/discount/discount_sheet_views.tsx';
import { GovernmentSubsidyOverlayWidget } from '@/goods/widget/gov_subsidies/government_subsidy_overlay_widget.tsx';
import { PayMethodView } from '@/goods/widget/pay_preposition/checkout_views.tsx';
import { PrePayGovSubsidiesTips } from '@/goods/widget/pay_preposition/gov_subsidies/pre_pay_gov_subsidies_tips.tsx';
import { PrePayPriceInfoWidget } from '@/goods/widget/pay_preposition/pay_top/pre_pay_price_info_widget.tsx';
import {
  AdvancePointTipsWidget,
  PointCashPrefixWidget,
} from '@/goods/widget/pay_preposition/point_promote/point_views.tsx';
import { jumpToPriceDetail } from '@/goods/widget/pay_preposition/price_detail_opener.tsx';
import { SelectDialogBottomBtnWidget } from '@/goods/widget/pay_preposition/select_dialog_bottom_btn_widget.tsx';
import { CUSTOMIZED, type SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { SINGLE_PACKAGE_NAME } from '@/goods/widget/select_area/select_area_offers.ts';
import { SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
import { AttrSelector } from './attr_selector.tsx';
import { EngravePrdWidget } from './engrave_prd_widget.tsx';
import { ExtendListWidget } from './extend_list_widget.tsx';
import {
  SelectDialogGroupPriceWidget,
  SelectDialogNewDepositPriceWidget,
  SelectDialogRecycleOldPriceWidget,
  SelectDialogRecycleOldSelectorWidget,
  SelectDialogTeamBuyPriceWidget,
} from './price_headers.tsx';
import { keepSectionAtTop } from './section_scroll.ts';
import {
  buttonModeOf,
  cashierVisible,
  deliveryModeOf,
  hasStorePrice,
  isExperienceStore,
  isNoInvTip,
  isRecycleSelected,
  isStoreMode,
  pendingIsPay,
  priceTexts,
  setFullDepositConfirm,
} from './sheet_reads.ts';
import styles from './sku_sheet.module.css';
import { ValueAddedServicesWidget } from './value_added_services_widget.tsx';

interface SkuSelectDialogProps {
  /**
   * Used as given only in the ordinary form; with isPrePay set, the sheet replaces it by pay or
   * payToBuyNow when it is created.
   */
  clickView: ClickView | null;
  /**
   * Decides whether the choice counts as the user's own from the start, and is handed to the
   * team-buy price header. Choosing an attribute later changes the header's value to
   * 'selectedArea'.
   */
  fromArea: 'selectedArea' | 'pageBottomArea';
  /**
   * False does not rule the scroll out: a selected DIY package with chosen items also opens the
   * sheet at the packages.
   */
  scrollToPackage: boolean;
  isPrePay: boolean;
  /**
   * Goes out with the exposure report. Two values do more: '2' lets the transform part add to the
   * report, and '6' scrolls to the extended services.
   */
  source: string;
}

/**
 * Scrolls the body so that the section is at its top after the next frame, and keeps it there
 * while the sheet fills in; nothing when it is not built. Returns what calls it off.
 */
function scrollTo(
  body: RefObject<HTMLDivElement | null>,
  anchor: RefObject<HTMLDivElement | null>,
): () => void {
  // Until the frame has run there is nothing to stop, so the no-op lets the caller call the scroll
  // off at any moment, before or after the section was found.
  let stop = () => {};
  const frame = requestAnimationFrame(() => {
    // The refs are read inside the frame and not when scrollTo is called, so a section mounted in
    // between is still found.
    const b = body.current;
    const a = anchor.current;
    if (b && a) stop = keepSectionAtTop(b, a);
  });
  return () => {
    cancelAnimationFrame(frame);
    stop();
  };
}

/** The saving of a package: price text minus hand-price text. */
export function getSaveMoney(scope: PageScope): string {
  // Both texts become number objects before the subtraction, and the result is text again: a price
  // of 5999 and a hand price of 5499 give "500". The result can be zero or negative, so a caller
  // that displays it has to test the sign first.
  const { price, hand } = priceTexts(scope);
  return ProductClickBuyUtils.toNumPrice(price).minus(ProductClickBuyUtils.toNumPrice(hand)).toString();
}

/** Whether the package section is shown. */
export function isShowPackageWidget(scope: PageScope, c: SelectAreaController): boolean {
  if (isExperienceStore(scope)) return false;
  if (buttonModeOf(scope) !== SaleMode.normalSale) return false;
  // A single package offers no choice, so the section needs at least two packages or one DIY
  // entry. One package with an empty DIY list hides it; one package with one DIY entry passes this
  // test.
  if (c.packageList.length <= 1 && c.diySkuPackageInfoList.length === 0) return false;
  // Packages and value-added choices exclude each other. A chosen gift, engraving or greeting-note
  // service hides the packages here, and isShowValueAddedWidget hides its block for a chosen
  // package.
  if (c.isGiftBuySelected) return false;
  if (c.isEngraveSelected || c.isShoppingWordsSelected) return false;
  return true;
}

/** Whether the value-added block is shown. */
export function isShowValueAddedWidget(scope: PageScope, c: SelectAreaController): boolean {
  if (c.shoppingWordsList.length === 0 && c.giftBuyList.length === 0) return false;
  if (isStoreMode(scope)) return false;
  // Under delivery mode '11' the value-added block drops its gift items, so greeting-note services
  // must exist for it to have content.
  if (deliveryModeOf(scope) === '11' && c.shoppingWordsList.length === 0) return false;
  const mode = buttonModeOf(scope);
  // The open-test mode is the reverse case: the block drops the greeting-note services there, so
  // only gift items can fill it.
  if (mode === SaleMode.openTest && c.giftBuyList.length === 0) return false;
  if (mode === SaleMode.luckyDrawTeamBuy || c.isDiyPackageSelected) return false;
  // No selected package and the single-item package both count as buying the product alone; a
  // package of any other name rules the block out.
  if (c.selectedPackage && c.selectedPackage.name !== SINGLE_PACKAGE_NAME) return false;
  return true;
}

/** The payment-offer text: the host's text, else the best interest-free instalment offer. */
export function getPrePayPromotionalText(scope: PageScope): string {
  // Text supplied by the host wins outright; the instalment part is consulted only when that text
  // is empty.
  const host = Constants.payPromotionInfoString;
  if (host) return host;
  const installments = scope.find(ProductPart.ProductInstallmentController);
  // A missing part, an interestFreeNum of -1 or a bestNum of 0 each mean there is no offer to
  // name. With a bestNum of 12, the text is the offer's name followed by "享12期免息".
  if (!installments || installments.interestFreeNum === -1 || installments.bestNum === 0) return '';
  return `${installments.bestName} 享${installments.bestNum}期免息`;
}

/** Whether the payment-offer button shows: only in the pay sheet while the payment methods are out of view. */
/**
 * The payment-offer button floats over the body's lower edge: the body scrolls that much further
 * (and brings what it scrolls to clear of it), so nothing at its end stays under the button.
 */
const OFFER_BUTTON_SPACE = 44;

/**
 * Every gate must pass: a pre-pay sheet with payment pending, a visible cashier, something to
 * advertise, and a pay section that is not already in view. The sheet also uses the result to
 * lengthen the body's end spacer from 24 to 68 pixels, so button and spacer come and go together.
 */
export function showFreeCouponTipsButton(
  scope: PageScope,
  isPrePay: boolean,
  clickView: ClickView | null,
): boolean {
  if (isExperienceStore(scope) || !isPrePay || !pendingIsPay(scope, clickView)) return false;
  if (scope.find(ProductPart.GovSubsidiesController)?.isBeijingGov === true) return false;
  if (!cashierVisible(scope)) return false;
  // A blank host text does not count as an offer, so the interest-free instalments must then
  // supply one, under the same tests as in getPrePayPromotionalText.
  if (!Constants.payPromotionInfoString?.trim()) {
    const installments = scope.find(ProductPart.ProductInstallmentController);
    if (!installments || installments.interestFreeNum === -1 || installments.bestNum === 0) return false;
  }
  const pay = scope.find(ProductPart.PayMethodController);
  // Comparing with true makes an unset flag, or an absent payment part, count as "payment needed"
  // and "not in view", so the button may show before the first intersection entry arrives.
  return pay?.isNoPaymentNeeded !== true && pay?.isPayMethodAreaVisible !== true;
}

/** Keeps the pay-methods-in-view flags of the payment part up to date while the section moves. */
function watchPayMethods(scope: PageScope, el: HTMLElement | null): () => void {
  // Without an element or browser support the flags keep whatever values they have; the returned
  // no-op lets the effect clean up the same way in either case.
  if (!el || typeof IntersectionObserver === 'undefined') return () => {};
  const io = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const pay = scope.find(ProductPart.PayMethodController);
        if (!pay) return;
        // This is the visible height in pixels. The limits below are heights rather than ratios,
        // so they mean the same for a short and a long list of pay methods.
        const h = entry.intersectionRect.bottom - entry.intersectionRect.top;
        runInAction(() => {
          // The two limits differ on purpose of stability: the flag turns true at 45 visible
          // pixels but turns false only when nothing is left in view. With 30 pixels showing it
          // keeps its last value, which stops the offer button from flickering while the section
          // hovers near the edge.
          if (h >= 45 && pay.isPayMethodAreaVisible !== true) pay.isPayMethodAreaVisible = true;
          else if (h < 45 && entry.intersectionRatio <= 0 && pay.isPayMethodAreaVisible !== false)
            pay.isPayMethodAreaVisible = false;
          const partly = h >= 20;
          // The second flag has no such gap: 30 visible pixels make it true and 10 make it false.
          // Both flags are written only on a real change.
          if (pay.isPayMethodAreaInView !== partly) pay.isPayMethodAreaInView = partly;
        });
      }
    },
    { threshold: [0, 0.01, 0.1, 0.25, 0.5, 0.75, 1] },
  );
  // The browser delivers one entry soon after observing starts, which sets the flags for the
  // opening position. Later entries come only when a listed threshold is crossed: for a section
  // 400 pixels tall these lie at about 4, 40, 100, 200, 300 and 400 visible pixels, so the flags
  // can lag behind a slow scroll.
  io.observe(el);
  return () => io.disconnect();
}

/**
 * The sheet uses this to set display: none rather than to unmount the section, so the anchor for
 * opening at the extended services exists either way.
 */
export function isHideExpendServiceWidget(scope: PageScope, c: SelectAreaController): boolean {
  return c.extendServiceMap.size === 0 || buttonModeOf(scope) === SaleMode.luckyDrawTeamBuy;
}

/**
 * Picks one price header. The order of the returns is the precedence: a selected recycle offer
 * beats everything, then come the pre-pay preview, the group price and the activity prices, and
 * the plain price is what remains.
 */
const PriceArea = observer(function PriceArea({
  c,
  clickView,
  fromArea,
  isPrePay,
  source,
}: {
  c: SelectAreaController;
  clickView: ClickView | null;
  fromArea: string;
  isPrePay: boolean;
  source: string;
}) {
  const scope = usePageScope();
  const mode = buttonModeOf(scope);
  const rules = saleModeRules(mode);
  if (isRecycleSelected(scope))
    return <SelectDialogRecycleOldPriceWidget isPrePay={isPrePay} selectArea={c} />;
  // The normal purchases (those the checkout preview may take) show the preview's or the group price.
  if (rules.checkoutPreview && isPrePay) {
    return <PrePayPriceInfoWidget clickView={clickView} isPrePay source={source} />;
  }
  // Reached only outside the pre-pay form, since the branch above has already returned for it; in
  // a pre-pay sheet the preview header therefore wins over a group price.
  if (
    rules.checkoutPreview &&
    scope.find(ProductPart.GroupPriceController)?.hasGroupPriceCurrentSbom === true
  )
    return <SelectDialogGroupPriceWidget selectArea={c} />;
  if (rules.teamBuy) return <SelectDialogTeamBuyPriceWidget clickView={clickView} fromArea={fromArea} />;
  if (mode === SaleMode.openTest) return <OpenTestPriceWidget />;
  if (rules.depositActivity === 'deposit') return <SelectDialogNewDepositPriceWidget isIntentMoney={false} />;
  if (rules.depositActivity === 'intentMoney') return <SelectDialogNewDepositPriceWidget isIntentMoney />;
  // Before the limited-time sale is running, or when the bottom bar part is absent, a rush
  // purchase borrows the deposit header. Once the sale is ongoing it falls through to the plain
  // price below.
  if (mode === SaleMode.rushBuy && scope.find(ProductPart.BottomBarController)?.limitTimeSaleOngoing !== true)
    return <SelectDialogNewDepositPriceWidget isIntentMoney={false} />;
  const { price, hand, sign, state: priceState } = priceTexts(scope);
  // In this state the price text stands alone, without currency sign, store label or hand price,
  // so the test must precede the hand-price branch.
  if (priceState === 2) return <span className={styles.bigPrice}>{price}</span>;
  const store = hasStorePrice(scope);
  if (hand !== '') {
    const pkg = c.selectedPackage;
    // The saving is turned back into a number object for the comparison and formatting below. It
    // is shown only for a package other than the single item and only when positive: 500 appears,
    // while 0 or a negative difference leaves the label out.
    const saving = ProductClickBuyUtils.toNumPrice(getSaveMoney(scope));
    return (
      <span className={styles.priceLine} data-testid="sheet-price">
        <span className={styles.label}>{store ? '门店价' : '预估到手'}</span>
        <span>{sign}</span>
        <span className={styles.bigPrice}>{hand}</span>
        <span className={styles.struck}>
          {sign}
          {price}
        </span>
        {pkg && pkg.name !== SINGLE_PACKAGE_NAME && saving.gt(0) && (
          <span className={styles.save}>共省{ProductClickBuyUtils.fixPrice(saving)}元</span>
        )}
      </span>
    );
  }
  return (
    <span className={styles.priceLine} data-testid="sheet-price">
      {store && <span className={styles.label}>门店价</span>}
      <span>{sign}</span>
      <span className={styles.bigPrice}>{price}</span>
    </span>
  );
});

/**
 * The SKU selection sheet: price header, the "已选：" line, the attribute groups and every choice
 * that goes into one purchase, and the buttons of the action. In its pre-pay form it is the
 * checkout preview, arranging the views of the checkout parts.
 */
const SkuSelectDialog = observer(function SkuSelectDialog({
  props,
  close,
}: {
  props: SkuSelectDialogProps;
  close: () => void;
}) {
  const scope = usePageScope();
  const c = useController(ProductPart.SelectAreaController);
  // Starts with the place the sheet was opened from and becomes 'selectedArea' at the first
  // attribute choice. It is state rather than a prop because only the price header should follow
  // that change.
  const [fromArea, setFromArea] = useState(props.fromArea);
  // The initializer runs during the sheet's first render, before its children render, so they
  // already see the reset flags. Moving it into an effect would let them draw once with the values
  // left from before.
  const [state] = useState(() => {
    // Set up once, when the sheet is created.
    setFullDepositConfirm(scope, true);
    runInAction(() => {
      // Opening from the bottom bar does not count as a choice by the user; opening from the
      // selection area does. A package change sets the flag to true later.
      c.hasUserSelected = props.fromArea !== 'pageBottomArea';
    });
    const scrollToPackage =
      props.scrollToPackage || (c.isDiyPackageSelected && c.selectedDiySkuPackageInfoList.length > 0);
    scope.find(ProductPart.RecycleOldController)?.clearRecycleMethodHalfMap();
    let clickView = props.clickView;
    if (props.isPrePay) {
      // When the transform part is absent or does not support pre-pay, the sheet still opens in
      // its pre-pay form, but with payToBuyNow as its action.
      const prePay = scope.find(ProductPart.PrePayAndBuyTransformController)?.isSupportPrePay() === true;
      clickView = prePay ? ClickView.pay : ClickView.payToBuyNow;
    }
    StatusBarUtils.setNavigationBarColor(0xffffffff);
    return { scrollToPackage, clickView };
  });
  const { isPrePay, source } = props;
  // Read this value and not props.clickView: it holds the action settled at the opening, which
  // stays fixed for the life of the sheet.
  const clickView = state.clickView;
  const body = useRef<HTMLDivElement>(null);
  const packageKey = useRef<HTMLDivElement>(null);
  const extendServiceKey = useRef<HTMLDivElement>(null);
  const payMethodKey = useRef<HTMLDivElement>(null);
  const paidCouponPackageKey = useRef<HTMLDivElement>(null);
  // One section is kept at the top at a time: a later target takes over, and the sheet's end ends it.
  const keptSection = useRef(() => {});
  const scrollToSection = (anchor: RefObject<HTMLDivElement | null>) => {
    // The former target must be released before the new one starts, or two sections would both be
    // held at the top of the same body.
    keptSection.current();
    keptSection.current = scrollTo(body, anchor);
  };
  // The ref is read at unmount, not when the effect is set up, so the latest scroll is the one
  // called off.
  useEffect(() => () => keptSection.current(), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening report and scrolls run once per opening, with the pending action as it stands then
  useEffect(() => {
    const report: Record<string, unknown> = {
      productId: scope.find(ProductPart.GoodsDetailController)?.productId ?? '',
      exposure: '1',
      SKUCode: c.getCurrentSelectedSkuCode(),
      source,
    };
    // The transform part receives the same object that is sent next, so whatever it writes into it
    // goes out with the report; calling it after the report would lose that.
    if (source === '2') scope.find(ProductPart.PrePayAndBuyTransformController)?.setStrategies(report);
    DapReportEvent.dapReport('800020045', report);
    if (state.scrollToPackage) scrollToSection(packageKey);
    // When both scrolls apply, this later one takes over, so the sheet opens at the extended
    // services and not at the packages.
    if (source === '6') scrollToSection(extendServiceKey);
    // The part found at the opening also serves the cleanup. A MobX reaction does not fire for its
    // starting value, so only a change in the asks made after the opening scrolls to the pay
    // section.
    const pay = scope.find(ProductPart.PayMethodController);
    // The cashier of the page at the opening asks for its pay methods while the sheet is open.
    const stopScrollToPay = pay
      ? reaction(
          () => pay.scrollIntoViewAsks,
          () => scrollToSection(payMethodKey),
        )
      : () => {};
    // A pre-pay sheet whose pending action is not payment leaves both marks alone. The mark on App
    // is set even when the page has no payment part.
    if (isPrePay && pendingIsPay(scope, state.clickView)) {
      if (pay) runInAction(() => (pay.isCashierPreloaded = true));
      App.cashierPreloaded = true;
    }
    // Runs when the sheet closes, and also before the opening steps repeat if a dependency
    // changes. The load timer is stopped at once, while the web view reset waits for the next
    // frame, after the rest of this cleanup is done.
    return () => {
      StatusBarUtils.setNavigationBarColor(0xfff2f3f6);
      pay?.stopIPSPayLoadTimer();
      requestAnimationFrame(() => pay?.resetIPSWebView());
      if (isPrePay) scope.find(ProductPart.GovSubsidiesController)?.cleanInfoByPrePayDialogDismiss();
      stopScrollToPay();
    };
  }, [c, isPrePay, source, state.scrollToPackage]);
  // An effect is needed because the ref is filled only when the sheet is mounted. The observed div
  // is rendered even while no pay methods are shown, so the observer has its element from the
  // start.
  useEffect(() => watchPayMethods(scope, payMethodKey.current), [scope]);

  // Decides the place of the delivery choice: above the packages normally, below the gifts when
  // the purchase is transformed. The two conditions in the body are opposites, so it is drawn
  // once.
  const transform = scope.find(ProductPart.PrePayAndBuyTransformController)?.isTransform === true;
  const pendingPay = isPrePay && pendingIsPay(scope, clickView);
  const cashier = cashierVisible(scope);
  const noInv = isNoInvTip(scope);
  const offer = showFreeCouponTipsButton(scope, isPrePay, clickView);
  const payMethods = scope.find(ProductPart.PayMethodController);
  // Shared by the payment views and by jumpToPriceDetail, so the price detail opens for the same
  // action and source as the sheet.
  const slot = { clickView, isPrePay, source };
  const onPackage = (pkg: Parameters<typeof c.updateByPackageChanged>[0]) => {
    runInAction(() => {
      c.hasUserSelected = true;
    });
    setFullDepositConfirm(scope, false);
    scope.find(ProductPart.SelectSendToController)?.updatePackageType(pkg);
    const page = scope.find(ProductPart.GoodsDetailController);
    // With a product page the change goes through its package model; the direct controller call is
    // the fallback for a scope without one. Only one of the two runs here.
    if (page) page.updateSbomPackageListModel(pkg);
    else c.updateByPackageChanged(pkg);
    // The notices come after the package change so that redraws read the new package; the second
    // one names the CUSTOMIZED group.
    c.update();
    c.update([CUSTOMIZED]);
  };
  // Built once and placed in one of two spots: inside the point-and-cash wrapper when the cashier
  // takes payment, otherwise directly in the bottom bar.
  const buttons = (
    <SelectDialogBottomBtnWidget
      clickView={clickView}
      isPrePay={isPrePay}
      source={source}
      selectArea={c}
      close={close}
    />
  );
  const section = (node: ReactNode, shown: boolean) => (shown ? node : null);

  return (
    <div className={styles.sheet} data-testid="sku-sheet">
      <div
        className={styles.header}
        data-testid="sheet-header"
        style={{ display: 'flex', gap: 12, alignItems: 'flex-end' }}
      >
        <PriceArea c={c} clickView={clickView} fromArea={fromArea} isPrePay={isPrePay} source={source} />
      </div>
      {isPrePay && !isRecycleSelected(scope) && <MainDeliveryWidget />}
      {!isPrePay && (
        <div className={styles.summary} data-testid="sheet-summary">
          已选：{c.selectedDescription}
        </div>
      )}
      <div className={offer ? `${styles.body} ${styles.bodyUnderOffer}` : styles.body} ref={body}>
        <SelectDialogRecycleOldSelectorWidget selectArea={c} />
        <AttrSelector
          controller={c}
          onSelected={() => setFromArea('selectedArea')}
          onMagnify={(color, images) => {
            // The save-image viewer of the colour: counter, colour name and the save sheet.
            if (images.length === 0) return;
            // The viewer's module is loaded only when a picture is magnified. The status bar text
            // colour is set after the viewer's result has settled, not when it opens.
            void import('@/goods/widget/full_screen/save_image_widget.tsx')
              .then((m) => m.showSaveImage(images, color))
              .then(() => StatusBarUtils.setStatusBarTextColor(true));
          }}
        />
        {!transform && <DeliveryMethodWidget isPrePay={isPrePay} />}
        <div ref={packageKey} data-anchor="packages">
          {section(<PackageWidget controller={c} onChanged={onPackage} />, isShowPackageWidget(scope, c))}
        </div>
        {isRecycleSelected(scope) ? (
          <RecycleOldGoodsNumberWidget />
        ) : (
          <GoodsNumberWidget
            controller={c}
            name={c.currentSbom?.cskuBaseInfo?.name ?? ''}
            onChanged={() => c.updateSelectedDescription()}
          />
        )}
        {isPrePay ? (
          <PrepaymentDiscountGiftView />
        ) : (
          <PresentWidget controller={c} kind="1" onChanged={() => c.update()} />
        )}
        {transform && <DeliveryMethodWidget isPrePay={isPrePay} />}
        {c.isShowEngraveWidget() && <EngravePrdWidget controller={c} />}
        {isShowValueAddedWidget(scope, c) && (
          <ValueAddedServicesWidget controller={c} isPrePay={pendingPay} />
        )}
        <div
          ref={extendServiceKey}
          style={isHideExpendServiceWidget(scope, c) ? { display: 'none' } : undefined}
          data-anchor="extend-services"
        >
          <ExtendListWidget controller={c} />
        </div>
        <div ref={paidCouponPackageKey}>
          {pendingPay && cashier && (
            <PaidCouponPackageView {...slot} onScrollIntoView={() => scrollToSection(paidCouponPackageKey)} />
          )}
        </div>
        <div ref={payMethodKey} data-anchor="支付方式">
          <PayMethodView {...slot} show={pendingPay && payMethods?.isNoPaymentNeeded !== true} />
        </div>
        <div style={{ height: offer ? 24 + OFFER_BUTTON_SPACE : 24 }} />
      </div>
      <div className={styles.bottom}>
        {offer && (
          <button
            type="button"
            className={styles.offerButton}
            onClick={() => {
              const page = scope.find(ProductPart.GoodsDetailController);
              DapReportEvent.dapReport('800020135', {
                SKUCode: page?.selectedSkuCode ?? '',
                productId: page?.productId ?? '',
                click: 1,
              });
              // Bringing the pay section into view makes watchPayMethods set its flag, which in
              // turn removes this button and shortens the spacer.
              scrollToSection(payMethodKey);
            }}
          >
            {getPrePayPromotionalText(scope)} ⇡
          </button>
        )}
        {noInv && <ButtonTipWidget clickView={clickView as ClickView | null} />}
        {!noInv && clickView === ClickView.addCart && <GovernmentSubsidyOverlayWidget spaceBelow={10} />}
        {!noInv &&
          !isStoreMode(scope) &&
          pendingPay &&
          cashier &&
          scope.find(ProductPart.GovSubsidiesController)?.showTips === true && <PrePayGovSubsidiesTips />}
        {pendingPay && cashier ? (
          <PointCashPrefixWidget
            {...slot}
            bottomButton={buttons}
            onTap={() => jumpToPriceDetail(scope, slot, true)}
          />
        ) : (
          buttons
        )}
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        ✕
      </button>
      {isPrePay && <AdvancePointTipsWidget {...slot} onTap={() => jumpToPriceDetail(scope, slot, false)} />}
      {isPrePay && <CashierLoadingCover />}
    </div>
  );
});

/**
 * The cover over the pay sheet while the cashier loads for a preview; an observer of its own, so
 * that the loading flag's changes redraw only the cover, not the sheet.
 */
const CashierLoadingCover = observer(function CashierLoadingCover() {
  const scope = usePageScope();
  // A missing part or an unset flag counts as not loading, so the cover appears only on an
  // explicit true.
  if (scope.find(ProductPart.PayPrepositionController)?.isCashierLoading !== true) return null;
  return (
    <div className={styles.loadingCover} data-testid="sheet-loading">
      <SpinLoading style={{ '--size': '36px' }} />
    </div>
  );
});

/** Opens the SKU sheet; settles when it has closed. */
export function showSkuSelectDialog(props: SkuSelectDialogProps): Promise<void> {
  // The close callback goes to the ✕ button and to the action buttons alike, so both ways out end
  // the same dialog.
  return showBottomDlg((close) => <SkuSelectDialog props={props} close={close} />, {
    name: 'skuSelectDialog',
    label: '选择商品规格',
  });
}
