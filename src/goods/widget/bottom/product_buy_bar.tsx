import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController } from '@/base/get/page_scope_context.ts';
import type { PageStatusManageCall } from '@/common/callback/page_status_manage_call.ts';
import { App } from '@/common/constants/app.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { useRoute } from '@/common/manager/route_context.ts';
import { StatusBarUtils } from '@/common/manager/status_bar_utils.ts';
import { ShareManager } from '@/common/widget/share_manager.ts';
import { ProductPaintedScreen } from '@/goods/first_screen/product_painted_screen.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { GovernmentSubsidyOverlayWidget } from '@/goods/widget/gov_subsidies/government_subsidy_overlay_widget.tsx';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { RushMode } from '@/model/product/rush_mode.ts';
import { isRushBuyMode, SaleMode } from '@/model/product/sale_mode.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { BAR_ICON_LABELS } from './bar_icon_shapes.ts';
import { AlarmIcon, CartIcon, HomeIcon, ServiceIcon } from './bar_icons.tsx';
import { badgeText, barHeight } from './bar_rules.ts';
import styles from './bottom_bar.module.css';
import { BottomBarController } from './bottom_bar_controller.ts';
import { ButtonTipWidget } from './button_tip_widget.tsx';
import { openBuyBarSheet } from './buy_bar_sheet.ts';
import { BuyButton } from './buy_button.tsx';
import { ButtonTipType, ClickView } from './click_view.ts';
import { ProductDetailClickEvent } from './product_detail_click_event.ts';

/** Clicks the bar acts on at once; every other click opens the SKU sheet. */
const AT_ONCE = new Set<ClickView>([
  ClickView.hasArriveRemind,
  ClickView.customButton,
  ClickView.extendedWarrantyBuyNow,
  ClickView.batteryModeBuyNow,
  ClickView.memberBenefits,
  ClickView.saleRemind,
  ClickView.rushBuyNow,
]);

/** The reminder icon is shown before a presale or rush sale starts. */
function showReminderIcon(scope: PageScope, mode: number): boolean {
  if (
    (mode === SaleMode.depositPresale &&
      scope.find(ProductPart.FullAndDepositController)?.isFullDeposit !== '1') ||
    mode === SaleMode.intentMoneyPresale
  )
    return scope.find(ProductPart.NewDepositActController)?.judgeActByStatus(0) === true;
  if (isRushBuyMode(mode)) {
    const rush = scope.find(ProductPart.RushBuyActController);
    return (
      rush?.judgeRushByStatus(0) === true &&
      rush.currentRushBuyInfo.rushBuyButtonMode !== RushMode.notQueuedBeforeStart
    );
  }
  return false;
}

/** An icon of the bar above its label. */
function BottomBarButtonWidget({
  glyph,
  label,
  onClick,
  children,
  testId,
}: {
  glyph: React.ReactNode;
  label: string;
  onClick: () => void;
  children?: React.ReactNode;
  testId: string;
}) {
  return (
    <button type="button" className={styles.icon} onClick={onClick} data-testid={testId}>
      <span className={styles.iconGlyph} aria-hidden>
        {glyph}
      </span>
      <span>{label}</span>
      {children}
    </button>
  );
}

const CartBadge = observer(function CartBadge({ grow }: { grow: boolean }) {
  const bar = useController(BottomBarController);
  if (bar.cartCount < 1) return null;
  return (
    <span className={`${styles.badge} ${grow ? styles.badgeGrow : ''}`} data-testid="cart-badge">
      {badgeText(bar.cartCount)}
    </span>
  );
});

/** The sale-reminder icon, shown before a presale or rush sale starts. */
const SaleTypeSetNoticeWidget = observer(function SaleTypeSetNoticeWidget({ onTap }: { onTap: () => void }) {
  const bar = useController(BottomBarController);
  if (!showReminderIcon(bar.scope, bar.currentButtonMode.buttonMode ?? -1)) return null;
  return (
    <BottomBarButtonWidget
      glyph={<AlarmIcon />}
      label={BAR_ICON_LABELS.alarm}
      onClick={onTap}
      testId="reminder-icon"
    />
  );
});

/**
 * The product page's bottom bar: the tip strip, home, customer service, the cart with its badge,
 * the reminder icon and the buy button. It listens to the host's lifecycle and login events and to
 * returns to the page, and resumes the action that asked for a login.
 */
export const ProductBuyBar = observer(function ProductBuyBar() {
  const bar = useController(BottomBarController);
  const scope = bar.scope;
  const route = useRoute();
  const [grow, setGrow] = useState(false);
  const sheetShowing = useRef(false);
  // The height of a bar drawn before the page for this product, from the same early answers: the
  // bar keeps it until the subsidy rules are in, so that it does not grow when their strip comes.
  const [drawnHeight] = useState(() => {
    const page = scope.find(ProductPart.GoodsDetailController);
    return page ? (ProductPaintedScreen.forPage(page.productId)?.barHeight ?? null) : null;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    bar.controller = {
      forward: () => {
        setGrow(true);
        clearTimeout(timer);
        timer = setTimeout(() => setGrow(false), 250);
      },
    };
    // The page's lifecycle and login are handled once per page, however many of its pages show
    // the buy bar (the all-reviews page has one of its own).
    const releaseBar = holdPageStatus(bar, 'bar', () => ({
      onResume: () => {
        StatusBarUtils.setStatusBarTextColor(true);
        const discount = bar.scope.find(ProductPart.DiscountController);
        if (discount?.hasGoneToBuy) {
          discount.forceQueryCouponBySbom();
          discount.queryCouponBySbomWithoutRecycle();
        }
        void bar.queryCartInfo();
        bar.retryButtonStateIfFailed();
      },
      onDestroy: () => {
        bar.currentButtonMode = new ButtonMode(-1);
        bar.isLimitTimeSaleLayout();
      },
    }));
    const releaseLogin = holdAfterLogin(bar);
    const aware = {
      didPopNext: () => {
        StatusBarUtils.setStatusBarTextColor(true);
        StatusBarUtils.setNavigationBarColor(0xfff2f3f6);
        void bar.queryCartInfo();
        const discount = bar.scope.find(ProductPart.DiscountController);
        discount?.forceQueryCouponBySbom();
        discount?.queryCouponBySbomWithoutRecycle();
        void bar.checkHasSetNotice();
        bar.retryButtonStateIfFailed();
      },
    };
    if (route) App.routeObserver.subscribe(aware, route);
    // The module's page shown again after the host's own screen (a browser tab coming back).
    const onVisible = () => {
      if (document.visibilityState === 'visible') {
        void bar.checkHasSetNotice();
        bar.retryButtonStateIfFailed();
      }
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearTimeout(timer);
      bar.controller = null;
      releaseBar();
      releaseLogin();
      App.routeObserver.unsubscribe(aware);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [bar, route]);

  const showBottomSheet = (view: ClickView) => openBuyBarSheet(scope, view, sheetShowing);

  const report = (code: string, view: ClickView) =>
    bar.dapReportBuyOrAddCart('2', code, view, { inPopWindow: false });

  const cartHidden =
    scope.find(ProductPart.FullAndDepositController)?.hideBottomBuyBarCart(bar.isPriority) ?? bar.isPriority;
  const baseInfo = scope.find(ProductPart.BaseInfoController);
  const own = barHeight(
    bar.buttonTipType,
    baseInfo?.hasGovSubsidy === true,
    scope.find(ProductPart.OmoStoreController)?.isExperienceStore === true,
  );
  const height = baseInfo?.govRulesIn !== false || drawnHeight === null ? own : Math.max(own, drawnHeight);
  // Drawn twin: paintBar in first_screen/painted_product.ts.
  return (
    <div className={styles.bar} style={{ height }} data-testid="product-buy-bar" data-tip={bar.buttonTipType}>
      {height === 88 && (
        <div className={styles.stripBox}>
          {bar.buttonTipType !== ButtonTipType.inVisibility && <ButtonTipWidget />}
          <GovernmentSubsidyOverlayWidget stacked />
        </div>
      )}
      <div className={styles.buttons}>
        <BottomBarButtonWidget
          glyph={<HomeIcon />}
          label={BAR_ICON_LABELS.home}
          onClick={() => bar.clickTextIcon(1)}
          testId="bar-home"
        />
        <BottomBarButtonWidget
          glyph={<ServiceIcon />}
          label={BAR_ICON_LABELS.service}
          onClick={() => bar.clickTextIcon(2)}
          testId="bar-service"
        />
        {!cartHidden && (
          <BottomBarButtonWidget
            glyph={<CartIcon />}
            label={BAR_ICON_LABELS.cart}
            onClick={() => bar.clickTextIcon(3)}
            testId="bar-cart"
          >
            <CartBadge grow={grow} />
          </BottomBarButtonWidget>
        )}
        <SaleTypeSetNoticeWidget onTap={() => bar.clickTextIcon(4)} />
        <div className={styles.spacer} />
        <BuyButton
          clickView={ClickView.buyNow}
          inPopWindow={false}
          confirmOnly={false}
          inPayPreposition={false}
          onKeptIcon={(icon) => bar.clickTextIcon(icon)}
          onAddCart={(view) => {
            void view;
            report('800020084', ClickView.addCart);
            showBottomSheet(ClickView.addCart);
          }}
          onBuy={(view) => {
            if (AT_ONCE.has(view)) {
              ProductDetailClickEvent.clickViewEvent(
                { scope },
                view,
                bar.currentButtonMode,
                scope.find(ProductPart.GoodsDetailController)?.productDisplayInfoEntity ?? null,
                '2',
                {
                  dismissPop: false,
                },
              );
            } else {
              showBottomSheet(view);
            }
            report('800020083', view);
          }}
          onOther={(view) => {
            report('800020083', view);
            showBottomSheet(view);
          }}
        />
      </div>
    </div>
  );
});

const heldObservers = new WeakMap<
  BottomBarController,
  Map<string, { count: number; observer: PageStatusManageCall }>
>();

/**
 * Registers a page-status observer of the page's bar once, however many views hold it; it goes
 * when the last of them lets go. Answers the release of this hold.
 */
function holdPageStatus(
  bar: BottomBarController,
  kind: string,
  make: () => PageStatusManageCall,
): () => void {
  let kinds = heldObservers.get(bar);
  if (!kinds) {
    kinds = new Map();
    heldObservers.set(bar, kinds);
  }
  let held = kinds.get(kind);
  if (!held) {
    held = { count: 0, observer: make() };
    kinds.set(kind, held);
    PageStatusManager.getInstance().addObserver(held.observer);
  }
  held.count++;
  const hold = held;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    hold.count--;
    if (hold.count > 0) return;
    PageStatusManager.getInstance().removeObserver(hold.observer);
    kinds.delete(kind);
  };
}

/**
 * The page's after-login handler, registered once per page for every view that needs it (the buy
 * bars of the product and all-reviews pages, the video-goods page): a login resumes its action and
 * refreshes the page once. Answers the release of this hold.
 */
export function holdAfterLogin(bar: BottomBarController): () => void {
  const release = holdPageStatus(bar, 'login', () => ({
    loginSuccess: (loginFrom) => loginSuccess(bar, loginFrom),
  }));
  // A login while the page started, before this handler was held, is followed now.
  bar.followLoginSinceDecision();
  return release;
}

/** After a login the host reports: refresh what depends on the user and resume the action. */
function loginSuccess(bar: BottomBarController, loginFrom: number): void {
  const scope = bar.scope;
  const product = bar.goodInfo;
  const page = scope.find(ProductPart.GoodsDetailController);
  bar.loginFollowed();
  if (loginFrom === 2001) void ProductDetailClickEvent.setArrivalNotice(scope, product);
  else if (loginFrom === 2005) PlatFormFeature.toAddressList();
  scope.find(ProductPart.GroupPriceController)?.login();
  scope.find(ProductPart.GovSubsidiesController)?.queryUserInfo();
  scope.find(ProductPart.RushBuyActController)?.refreshRushBuy();
  scope.find(ProductPart.ASincereGiftController)?.refreshRushBuy();
  void bar.checkHasSetNotice();
  const discount = scope.find(ProductPart.DiscountController);
  discount?.queryCouponBySbom();
  discount?.queryCouponBySbomWithoutRecycle();
  void bar.queryCartInfo();
  if (page) void scope.find(ProductPart.BaseInfoController)?.queryPromotionTagAndGift(page.selectedSkuCode);
  void ShareManager.instance.getCPSUserInfo().catch(() => {});
  switch (loginFrom) {
    case 2002:
      scope.find(ProductPart.ShareController)?.showShareDlg();
      break;
    case 2003:
      scope.find(ProductPart.UserCommentListController)?.commentLiked();
      break;
    case 2006:
      bar.gotoOnlineService();
      break;
    case 2007:
      scope.find(ProductPart.SelectAreaController)?.gotoEngrave();
      break;
    case 2008:
      scope.find(ProductPart.UserCommentDetailController)?.commentLiked();
      break;
    case 2016: {
      const mode = bar.currentButtonMode.buttonMode;
      if (mode === SaleMode.extendedWarranty) ProductDetailClickEvent.buyExtendedWarranty(scope, product);
      else if (mode === SaleMode.batteryMode) ProductDetailClickEvent.buyBatteryMode(scope, product);
      else if (mode === SaleMode.customButton)
        ProductDetailClickEvent.buyCustomMode(scope, bar.currentButtonMode, product);
      break;
    }
    default:
      break;
  }
  if (App.isMinorAccount && page)
    scope.find(ProductPart.RecommendPrdController)?.getRecommendPrd(page.productId);
  const sendTo = scope.find(ProductPart.SelectSendToController);
  void sendTo?.refreshDataByLogin();
  void sendTo?.refreshOmoInfoWithAfterLogin();
}
