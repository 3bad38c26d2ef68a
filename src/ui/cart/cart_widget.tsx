/*
 * Builds the cart page and ties its controllers to the host, the router and the browser. Opening
 * makes one scope holding the controllers; the page's effect then starts the first loads and
 * registers for logins, host calls, visibility and route changes. These events end in controller
 * calls, and the resulting load state decides which body, edit toggle and bottom bar are drawn. A
 * second effect watches the same state to take away the screen drawn before the page, once there
 * is something to replace it. Leaving the page undoes the registrations and closes the scope.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PageScope } from '@/base/get/page_scope.ts';
import { PageScopeContext } from '@/base/get/page_scope_context.ts';
import type { RouteAware } from '@/common/callback/route_observer.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import {
  ChannelNames,
  type MethodCall,
  MethodChannel,
  PlatformException,
} from '@/common/manager/method_channel.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { useCloseRoute, useRoute } from '@/common/manager/route_context.ts';
import { PlayEvaluationController } from '@/goods/widget/play_evaluation/play_evaluation_controller.ts';
import { readText } from '@/http/json/json_fields.ts';
import { NOT_IMPLEMENTED } from '@/platform/host_bridge.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { afterPaint } from '@/utils/after_paint.ts';
import { CartToastUtil } from '@/utils/toast_utils.ts';
// Fill the slots of the cart's parts: the address sheet and a line's SKU sheet.
import './address_list_dialog.tsx';
import './cart_attribute/cart_product_attribute_pop_window.tsx';
import styles from './cart.module.css';
import { CartBottomBarWidget } from './cart_bottom_bar_widget.tsx';
import { CartCouponController } from './cart_coupon_controller.ts';
import { CartDetailController } from './cart_detail_controller.ts';
import { CartEmptyController } from './cart_empty_controller.ts';
import { CartEmptyWidget } from './cart_empty_widget.tsx';
import { CartInstallmentController } from './cart_installment_controller.ts';
import { carryOutKeptTap } from './cart_kept_tap.ts';
import { CartMode, CartPageLoadState } from './cart_mode.ts';
import { CartProductAttributeController } from './cart_product_attribute_controller.ts';
import { CartEnablePointOverlay } from './cart_promotion/cart_point_promotion_widget.tsx';
import { CartRefreshList } from './cart_refresh/cart_refresh_list.tsx';
import { CartSearchSimilarController } from './cart_search_similar_controller.ts';
import { CartServiceController } from './cart_service_controller.ts';
import { CART_TITLE } from './cart_top_bar_look.ts';
import { CartTopBarWidget } from './cart_top_bar_widget.tsx';
import { FirstCartQuery } from './first_cart_query.ts';
import { CartPaintedScreen } from './first_screen/cart_painted_screen.ts';

interface CartWidgetProps {
  /** The module pushed the cart from a product page. */
  isInAppCart: boolean;
  /** The host opened the cart from its own cart screen. */
  isFromCartActivity: boolean;
}

/** The host's calls on the cart channel; a method the cart does not know is not implemented. */
function handleCartCall(controller: CartDetailController, call: MethodCall): string {
  // A call without a map of arguments reads as an empty one, so the cases below need no check of
  // their own.
  const args = call.args instanceof Map ? call.args : new Map();
  switch (call.method) {
    case 'queryCart':
      void controller.queryCartInfo();
      // The address id is stored before the address query starts. Neither query is awaited, so the
      // host gets its reply while both may still be running.
      App.cartAddressId = readText(args, 'cartAddressId') ?? '';
      void controller.queryAddress();
      break;
    case 'doubleClickRefresh':
      controller.doubleClickRefresh();
      break;
    case 'singleClickToTop':
      controller.singleClickToTop();
      break;
    case 'onConfigurationChanged':
      // The flags arrive as text: "true" turns one on, and any other text or a missing argument
      // turns it off. Both are set before the controller is told, so it finds the new values.
      App.isSplitScreen = readText(args, 'isSplitScreen') === 'true';
      App.isPad = readText(args, 'isPad') === 'true';
      controller.onConfigurationChanged();
      break;
    case 'updateCartAddressList':
      controller.updateAddressList(call);
      break;
    default:
      // Throwing makes the host's call fail with a code it can tell from a success; returning
      // would send it the success text below.
      throw new PlatformException(NOT_IMPLEMENTED, `MethodChannelCart.${call.method}`);
  }
  // The text says that the call was passed on, not that the work it started has succeeded.
  return `call flutter method ${call.method} success`;
}

function ServiceError() {
  return (
    <div className={styles.notice} data-cart-service-error>
      <div className={styles.noticeImage}>!</div>
      <span>系统繁忙</span>
    </div>
  );
}

/** What the cart shows before its first answer: the page's top bar over nothing. */
function CartDefaultWidget() {
  return <div className={styles.list} data-cart-default />;
}

function CartNetworkErrorWidget() {
  // The strip and the large notice share this action, so a tap on either leads to the network
  // settings.
  const open = () => PlatFormFeature.gotoSettingPhoneNet();
  return (
    <div data-cart-net-error>
      <button type="button" className={styles.tipStrip} onClick={open}>
        <span className={styles.tipText}>无可用网络，请检查网络设置</span>
        <span>›</span>
      </button>
      <button
        type="button"
        className={styles.notice}
        style={{ border: 0, background: 'none', width: '100%' }}
        onClick={open}
      >
        <div className={styles.noticeImage}>⌁</div>
        <span>无可用网络，请检查网络设置</span>
        <span className={styles.netButton}>网络设置</span>
      </button>
    </div>
  );
}

/**
 * Draws the view that belongs to the load state, with the loading box as an independent layer: a
 * refresh over a successful cart shows both. While the lines are held the list stays mounted and
 * the body merely gets one more class.
 */
const Body = observer(function Body({ controller }: { controller: CartDetailController }) {
  const state = controller.pageLoadState;
  return (
    <div className={controller.linesHeld ? `${styles.body} ${styles.held}` : styles.body}>
      {state === CartPageLoadState.success ? <CartRefreshList controller={controller} /> : null}
      {state === CartPageLoadState.success ? <CartEnablePointOverlay controller={controller} /> : null}
      {state === CartPageLoadState.empty ? <CartEmptyWidget /> : null}
      {state === CartPageLoadState.serviceError ? <ServiceError /> : null}
      {state === CartPageLoadState.netError ? <CartNetworkErrorWidget /> : null}
      {state === CartPageLoadState.defaultPage ? <CartDefaultWidget /> : null}
      {state === CartPageLoadState.success && controller.showBackToTop ? (
        <button
          type="button"
          className={styles.backToTop}
          aria-label="回到顶部"
          onClick={() => controller.scrollToTop()}
        >
          ↑
        </button>
      ) : null}
      {controller.isLoading ? (
        <div className={styles.loading} data-cart-loading>
          <div className={styles.loadingBox}>
            <span>···</span>
            <span>正在加载</span>
          </div>
        </div>
      ) : null}
    </div>
  );
});

/**
 * Counts over the life of the module, so two carts open at once get different scope names, such as
 * cart_1 and cart_2.
 */
let nextCartPage = 1;

/** A cart page's own scope, with every controller of the cart made under it. */
function openCartScope(opening: CartWidgetProps): PageScope {
  const scope = new PageScope(`cart_${nextCartPage++}`);
  const cart = scope.put(CartDetailController, new CartDetailController());
  // The opening flags are set here, before the first render, because the top bar and the page's
  // effect read them to choose the back button and who starts the cart query.
  cart.isInAppCart = opening.isInAppCart;
  cart.isFromCartActivity = opening.isFromCartActivity;
  scope.put(CartCouponController, new CartCouponController());
  scope.put(CartServiceController, new CartServiceController());
  scope.put(CartInstallmentController, new CartInstallmentController());
  scope.put(CartEmptyController, new CartEmptyController());
  scope.put(CartSearchSimilarController, new CartSearchSimilarController());
  scope.put(CartProductAttributeController, new CartProductAttributeController());
  // A line's live video opens the host's evaluation detail the way the product page's clip does.
  scope.put(PlayEvaluationController, new PlayEvaluationController());
  return scope;
}

/** The cart page: it owns its controllers, which close with it. */
export const CartWidget = observer(function CartWidget(props: CartWidgetProps) {
  const route = useRoute();
  const screen = useScreenMetrics();
  // The initializer runs once per mounted page, so redraws keep the same controllers. It also
  // means that props changed later do not reach the controller's flags.
  const [scope] = useState(() => openCartScope(props));
  const close = useCloseRoute();
  const controller = scope.get(CartDetailController);
  // Sheets and dialogs opened from the cart belong to it.
  if (route) route.settings.scope = scope;
  useEffect(() => () => scope.close(), [scope]);
  useEffect(() => {
    CartToastUtil.getInstance().init(document.body);
    const status = {
      loginSuccess(loginFrom: number) {
        // Logins carry the number of the place that asked for them, and the address chip sends
        // 2014. A login with a number other than these two does not reload the cart from here.
        if (loginFrom === 2014 || loginFrom === 2015) {
          void controller.queryCartInfo();
          void controller.queryAddress();
        }
      },
    };
    PageStatusManager.getInstance().addObserver(status);
    controller.setCartMode(CartMode.normalMode);
    void controller.getServerTime();
    // A cart pushed by the module loads its lines itself. Otherwise the lines wait for the host's
    // "queryCart", which handleCartCall turns into the same query; loading here as well would ask
    // twice.
    if (controller.isInAppCart) void controller.queryCartInfo();
    void controller.queryAddress();
    const channel = new MethodChannel(ChannelNames.cart);
    const handler = (call: MethodCall) => handleCartCall(controller, call);
    // The handler is set before the waiting calls are handed over, and both ways lead to the same
    // function, so an early "queryCart" is treated just like one that comes now.
    channel.setMethodCallHandler(handler);
    // The host's calls that came while the page's code was on its way.
    FirstCartQuery.handOver(handler);
    // Going hidden drops the toast and marks the cart as in the background. Coming back runs the
    // order callback for either kind of cart, but the address is asked again here just for an
    // in-app cart, and then after the host has reported a network.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        CartToastUtil.getInstance().removeToast();
        controller.isInBackground = true;
        return;
      }
      controller.confirmOrderCallBack();
      if (!controller.isInAppCart) return;
      FlutterNativeMethodChannelManager.instance
        .invokeNativeMethodForBool('isNetworkConnected')
        .then((on) => {
          // Without a network, or when the host's check fails, no address query is sent from here.
          if (on) void controller.queryAddress();
        })
        .catch(() => {});
    };
    document.addEventListener('visibilitychange', onVisibility);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const aware: RouteAware = {
      didPushNext() {
        controller.isCartOnTop = false;
      },
      didPopNext() {
        controller.isCartOnTop = true;
        // The refresh starts half a second after the page above is popped. The timer is kept so
        // that leaving the cart within that time cancels the query.
        timer = setTimeout(() => void controller.queryCartInfo({ isRefresh: true }), 500);
      },
    };
    if (route) App.routeObserver.subscribe(aware, route);
    // Undoes what this effect registered, on leaving or when the route changes. A listener left
    // behind would go on calling a controller whose page is gone.
    return () => {
      PageStatusManager.getInstance().removeObserver(status);
      App.routeObserver.unsubscribe(aware);
      document.removeEventListener('visibilitychange', onVisibility);
      channel.setMethodCallHandler(null);
      if (timer) clearTimeout(timer);
    };
  }, [controller, route]);
  // Both values are read during render so that the observer draws again when they change and the
  // effect below, which depends on them, runs again.
  const state = controller.pageLoadState;
  const held = controller.linesHeld;
  // Decides when the screen drawn before the page goes. A usual run passes through here three
  // times: the default page returns, success with held lines returns, and success with the lines
  // released waits for a paint and then hands over. An empty or failed cart skips the wait.
  useEffect(() => {
    // A cart answer that comes once the page is up is drawn by the page alone.
    const drawn = CartPaintedScreen.shownByPage();
    if (!drawn || state === CartPageLoadState.defaultPage) return;
    // The lines wait for their coupons: the drawn screen stands until they show.
    if (state === CartPageLoadState.success && held) return;
    // Another page than the lines drawn before it (empty, failed): the drawn screen goes at once.
    if (state !== CartPageLoadState.success) {
      drawn.leave();
      return;
    }
    // The page's lines and bar are painted in the boxes of the drawn ones: the drawn screen goes,
    // and a tap kept on it is carried out by the page, once.
    return afterPaint(() => {
      // The drawn screen may have gone between scheduling and the paint, and then there is neither
      // a screen nor a tap left to take over.
      if (!drawn.isOpen) return;
      const tap = drawn.handOver(CartPaintedScreen.CONTENT);
      if (tap) carryOutKeptTap(scope, tap, close);
    });
  }, [state, held, scope, close]);
  // The fixed status bar height is a fallback for a screen that reports no top inset: with an
  // inset of 24 the page adds no padding of its own, with 0 it adds the constant.
  const top = screen.insets.top;
  // The edit toggle and the bottom bar act on cart lines, so they are there in the success state
  // alone, while title and address chip do not depend on it.
  return (
    <PageScopeContext.Provider value={scope}>
      <div
        className={styles.page}
        style={{ paddingTop: top > 0 ? 0 : Constants.statusBarHeight }}
        data-page="cart"
        data-from-cart-activity={String(controller.isFromCartActivity)}
        data-load-state={controller.pageLoadState}
      >
        <CartTopBarWidget
          controller={controller}
          title={CART_TITLE.text}
          showEdit={controller.pageLoadState === CartPageLoadState.success}
          fontSize={CART_TITLE.fontSize}
        />
        <Body controller={controller} />
        {controller.pageLoadState === CartPageLoadState.success ? (
          <CartBottomBarWidget inPopWindow={false} />
        ) : null}
      </div>
    </PageScopeContext.Provider>
  );
});
