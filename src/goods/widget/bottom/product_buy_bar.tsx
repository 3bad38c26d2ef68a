import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import type { PageStatusManageCall } from '../../../common/callback/page_status_manage_call.ts';
import { App } from '../../../common/constants/app.ts';
import { PageStatusManager } from '../../../common/manager/page_status_manager.ts';
import { useRoute } from '../../../common/manager/route_context.ts';
import { StatusBarUtils } from '../../../common/manager/status_bar_utils.ts';
import { ShareManager } from '../../../common/widget/share_manager.ts';
import { ButtonMode } from '../../../model/product/button_mode.ts';
import { PlatFormFeature } from '../../../platformSpecific/platform_feature.ts';
import { GovernmentSubsidyOverlayWidget } from '../gov_subsidies/government_subsidy_overlay_widget.tsx';
import { SheetSlots } from '../select_area/view/sheet_slots.ts';
import { AlarmIcon, CartIcon, HomeIcon, ServiceIcon } from './bar_icons.tsx';
import { BarNeighbours as N } from './bar_neighbours.ts';
import styles from './bottom_bar.module.css';
import { BottomBarController } from './bottom_bar_controller.ts';
import { ButtonTipWidget } from './button_tip_widget.tsx';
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

function page() {
  return GetXHelperInstance.getGoodsDetailController();
}

/** The cart count of the badge: "99+" from 99 on. */
export function badgeText(count: number): string {
  return count >= 99 ? '99+' : String(count);
}

/** The height of the bar: with the tip strip (or the subsidy strip) 88, else 56. */
export function barHeight(tip: ButtonTipType, hasGovSubsidy: boolean, isExperienceStore: boolean): number {
  return tip !== ButtonTipType.inVisibility || (hasGovSubsidy && !isExperienceStore) ? 88 : 56;
}

/** The reminder icon is shown before a presale or rush sale starts. */
export function showReminderIcon(mode: number): boolean {
  const notStartedRush = () => N.rushJudge(0) && Number(N.rushInfo().rushBuyButtonMode ?? -1) !== 264;
  if ((mode === 22 && N.isFullDeposit() !== '1') || mode === 29) return N.depositJudge(0);
  if (mode === 25 || mode === 30 || mode === 8) return notStartedRush();
  return false;
}

/** An icon of the bar above its label. */
export function BottomBarButtonWidget({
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
  const bar = GetXHelperInstance.find(BottomBarController);
  if (bar.cartCount < 1) return null;
  return (
    <span className={`${styles.badge} ${grow ? styles.badgeGrow : ''}`} data-testid="cart-badge">
      {badgeText(bar.cartCount)}
    </span>
  );
});

/** The sale-reminder icon, shown before a presale or rush sale starts. */
export const SaleTypeSetNoticeWidget = observer(function SaleTypeSetNoticeWidget({
  onTap,
}: {
  onTap: () => void;
}) {
  const bar = GetXHelperInstance.find(BottomBarController);
  if (!showReminderIcon(bar.currentButtonMode.buttonMode ?? -1)) return null;
  return (
    <BottomBarButtonWidget glyph={<AlarmIcon />} label="设置提醒" onClick={onTap} testId="reminder-icon" />
  );
});

/**
 * The product page's bottom bar: the tip strip, home, customer service, the cart with its badge,
 * the reminder icon and the buy button. It listens to the host's lifecycle and login events and to
 * returns to the page, and resumes the action that asked for a login.
 */
export const ProductBuyBar = observer(function ProductBuyBar() {
  const bar = GetXHelperInstance.find(BottomBarController);
  const route = useRoute();
  const [grow, setGrow] = useState(false);
  const sheetShowing = useRef(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    bar.controller = {
      forward: () => {
        setGrow(true);
        clearTimeout(timer);
        timer = setTimeout(() => setGrow(false), 250);
      },
    };
    const observer: PageStatusManageCall = {
      onResume: () => {
        StatusBarUtils.setStatusBarTextColor(true);
        if (N.field('DiscountController', 'hasGoneToBuy', false as unknown) === true) {
          N.invoke('DiscountController', 'forceQueryCouponBySbom', undefined);
          N.invoke('DiscountController', 'queryCouponBySbomWithoutRecycle', undefined);
        }
        void bar.queryCartInfo();
        bar.retryButtonStateIfFailed();
      },
      onDestroy: () => {
        bar.currentButtonMode = new ButtonMode(-1);
        bar.isLimitTimeSaleLayout();
      },
      loginSuccess: (loginFrom) => loginSuccess(bar, loginFrom),
    };
    PageStatusManager.getInstance().addObserver(observer);
    const aware = {
      didPopNext: () => {
        StatusBarUtils.setStatusBarTextColor(true);
        StatusBarUtils.setNavigationBarColor(0xfff2f3f6);
        void bar.queryCartInfo();
        N.invoke('DiscountController', 'forceQueryCouponBySbom', undefined);
        N.invoke('DiscountController', 'queryCouponBySbomWithoutRecycle', undefined);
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
      PageStatusManager.getInstance().removeObserver(observer);
      App.routeObserver.unsubscribe(aware);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [bar, route]);

  const showBottomSheet = (view: ClickView) => {
    if (sheetShowing.current) return;
    sheetShowing.current = true;
    const transform = N.controller('PrePayAndBuyTransformController');
    if (view === ClickView.pay) {
      N.write('PrePayAndBuyTransformController', 'isPayDialogShowing', true);
      N.refreshClickView('page');
    }
    const inPay = view === ClickView.pay && N.isPayPreposition();
    // The sheet's code loads with its first opening.
    void import('../select_area/view/sku_select_dialog.tsx')
      .then(({ showSkuSelectDialog }) =>
        showSkuSelectDialog({
          clickView: view,
          fromArea: 'pageBottomArea',
          scrollToPackage: false,
          isPrePay: inPay,
          source: '2',
        }),
      )
      .finally(() => {
        sheetShowing.current = false;
        if (transform) N.write('PrePayAndBuyTransformController', 'isPayDialogShowing', false);
      });
  };

  const report = (code: string, view: ClickView) =>
    bar.dapReportBuyOrAddCart('2', code, view, { inPopWindow: false });

  const cartHidden =
    N.invoke<unknown>('FullAndDepositController', 'hideBottomBuyBarCart', bar.isPriority) === true;
  const height = barHeight(bar.buttonTipType, N.hasGovSubsidy(), N.isExperienceStore());
  return (
    <div className={styles.bar} style={{ height }} data-testid="product-buy-bar" data-tip={bar.buttonTipType}>
      {height === 88 && (
        <div style={{ position: 'relative', height: 32 }}>
          {bar.buttonTipType !== ButtonTipType.inVisibility && <ButtonTipWidget />}
          <GovernmentSubsidyOverlayWidget stacked />
        </div>
      )}
      <div className={styles.buttons}>
        <BottomBarButtonWidget
          glyph={<HomeIcon />}
          label="首页"
          onClick={() => bar.clickTextIcon(1)}
          testId="bar-home"
        />
        <BottomBarButtonWidget
          glyph={<ServiceIcon />}
          label="客服"
          onClick={() => bar.clickTextIcon(2)}
          testId="bar-service"
        />
        {!cartHidden && (
          <BottomBarButtonWidget
            glyph={<CartIcon />}
            label="购物车"
            onClick={() => bar.clickTextIcon(3)}
            testId="bar-cart"
          >
            <CartBadge grow={grow} />
          </BottomBarButtonWidget>
        )}
        <SaleTypeSetNoticeWidget onTap={() => bar.clickTextIcon(4)} />
        <div style={{ width: 12, flexShrink: 0 }} />
        <BuyButton
          clickView={ClickView.buyNow}
          inPopWindow={false}
          confirmOnly={false}
          inPayPreposition={false}
          onAddCart={(view) => {
            void view;
            report('800020084', ClickView.addCart);
            showBottomSheet(ClickView.addCart);
          }}
          onBuy={(view) => {
            if (AT_ONCE.has(view)) {
              ProductDetailClickEvent.clickViewEvent(
                {},
                view,
                bar.currentButtonMode,
                page().productDisplayInfoEntity,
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

/** After a login the host reports: refresh what depends on the user and resume the action. */
export function loginSuccess(bar: BottomBarController, loginFrom: number): void {
  const product = bar.goodInfo;
  if (loginFrom === 2001) void ProductDetailClickEvent.setArrivalNotice(product);
  else if (loginFrom === 2005) PlatFormFeature.toAddressList();
  N.invoke('GroupPriceController', 'login', undefined);
  N.invoke('GovSubsidiesController', 'queryUserInfo', undefined);
  N.invoke('RushBuyActController', 'refreshRushBuy', undefined);
  N.invoke('ASincereGiftController', 'refreshRushBuy', undefined);
  void bar.checkHasSetNotice();
  N.invoke('DiscountController', 'queryCouponBySbom', undefined);
  N.invoke('DiscountController', 'queryCouponBySbomWithoutRecycle', undefined);
  void bar.queryCartInfo();
  try {
    void N.invoke('BaseInfoController', 'queryPromotionTagAndGift', undefined, page().selectedSkuCode);
  } catch {
    // No page: nothing to refresh.
  }
  void ShareManager.instance.getCPSUserInfo().catch(() => {});
  switch (loginFrom) {
    case 2002:
      N.invoke('ShareController', 'showShareDlg', undefined);
      break;
    case 2003:
      N.invoke('UserCommentListController', 'commentLiked', undefined);
      break;
    case 2006:
      bar.gotoOnlineService();
      break;
    case 2007:
      N.invoke('SelectAreaController', 'gotoEngrave', undefined);
      break;
    case 2008:
      N.invoke('UserCommentDetailController', 'commentLiked', undefined);
      break;
    case 2016: {
      const mode = bar.currentButtonMode.buttonMode;
      if (mode === 6) ProductDetailClickEvent.buyExtendedWarranty(product);
      else if (mode === 19) ProductDetailClickEvent.buyBatteryMode(product);
      else if (mode === 7) ProductDetailClickEvent.buyCustomMode(bar.currentButtonMode, product);
      break;
    }
    default:
      break;
  }
  if (App.isMinorAccount) {
    try {
      N.invoke('RecommendPrdController', 'getRecommendPrd', undefined, page().productId);
    } catch {
      // No page.
    }
  }
  N.invoke('SelectSendToController', 'refreshDataByLogin', undefined);
  N.invoke('SelectSendToController', 'refreshOmoInfoWithAfterLogin', undefined);
}

// The SKU sheet shows the no-stock tip above its buttons.
SheetSlots.ButtonTipWidget = ({ clickView }) => <ButtonTipWidget clickView={clickView as ClickView | null} />;
