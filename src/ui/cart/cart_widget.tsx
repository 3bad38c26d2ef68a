import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { GetXHelperInstance } from '../../base/get/getx_helper_instance.ts';
import type { RouteAware } from '../../common/callback/route_observer.ts';
import { App } from '../../common/constants/app.ts';
import { Constants } from '../../common/constants/constants.ts';
import { FlutterNativeMethodChannelManager } from '../../common/manager/flutter_native_method_channel_manager.ts';
import {
  ChannelNames,
  type MethodCall,
  MethodChannel,
  PlatformException,
} from '../../common/manager/method_channel.ts';
import { PageStatusManager } from '../../common/manager/page_status_manager.ts';
import { useRoute } from '../../common/manager/route_context.ts';
import { readText } from '../../http/json/json_fields.ts';
import { NOT_IMPLEMENTED } from '../../platform/host_bridge.ts';
import { useScreenMetrics } from '../../platform/screen_metrics.ts';
import { PlatFormFeature } from '../../platformSpecific/platform_feature.ts';
import { CartToastUtil } from '../../utils/toast_utils.ts';
import './address_list_dialog.tsx';
import styles from './cart.module.css';
import { CartBottomBarWidget } from './cart_bottom_bar_widget.tsx';
import { CartDetailController } from './cart_detail_controller.ts';
import { CartEmptyWidget } from './cart_empty_widget.tsx';
import { CartMode, CartPageLoadState } from './cart_mode.ts';
import { CartEnablePointOverlay } from './cart_promotion/cart_point_promotion_widget.tsx';
import { CartRefreshList } from './cart_refresh/cart_refresh_list.tsx';
import { CartTopBarWidget } from './cart_top_bar_widget.tsx';

export interface CartWidgetProps {
  /** The module pushed the cart from a product page. */
  isInAppCart: boolean;
  /** The host opened the cart from its own cart screen. */
  isFromCartActivity: boolean;
}

/** The host's calls on the cart channel; a method the cart does not know is not implemented. */
export function handleCartCall(controller: CartDetailController, call: MethodCall): string {
  const args = call.args instanceof Map ? call.args : new Map();
  switch (call.method) {
    case 'queryCart':
      void controller.queryCartInfo();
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
      App.isSplitScreen = readText(args, 'isSplitScreen') === 'true';
      App.isPad = readText(args, 'isPad') === 'true';
      controller.onConfigurationChanged();
      break;
    case 'updateCartAddressList':
      controller.updateAddressList(call);
      break;
    default:
      throw new PlatformException(NOT_IMPLEMENTED, `MethodChannelCart.${call.method}`);
  }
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

function CartNetworkErrorWidget() {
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

const Body = observer(function Body({ controller }: { controller: CartDetailController }) {
  const state = controller.pageLoadState;
  return (
    <div className={styles.body}>
      {state === CartPageLoadState.success ? <CartRefreshList controller={controller} /> : null}
      {state === CartPageLoadState.success ? <CartEnablePointOverlay controller={controller} /> : null}
      {state === CartPageLoadState.empty ? <CartEmptyWidget /> : null}
      {state === CartPageLoadState.serviceError ? <ServiceError /> : null}
      {state === CartPageLoadState.netError ? <CartNetworkErrorWidget /> : null}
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

/** The cart page; finds its controller under the top product page's tag. */
export const CartWidget = observer(function CartWidget(props: CartWidgetProps) {
  const route = useRoute();
  const screen = useScreenMetrics();
  const [controller] = useState(() => {
    const c = GetXHelperInstance.find(CartDetailController);
    c.isInAppCart = props.isInAppCart;
    c.isFromCartActivity = props.isFromCartActivity;
    return c;
  });
  useEffect(() => {
    CartToastUtil.getInstance().init(document.body);
    const status = {
      loginSuccess(loginFrom: number) {
        if (loginFrom === 2014 || loginFrom === 2015) {
          void controller.queryCartInfo();
          void controller.queryAddress();
        }
      },
    };
    PageStatusManager.getInstance().addObserver(status);
    controller.setCartMode(CartMode.normalMode);
    void controller.getServerTime();
    if (controller.isInAppCart) void controller.queryCartInfo();
    void controller.queryAddress();
    const channel = new MethodChannel(ChannelNames.cart);
    channel.setMethodCallHandler((call) => handleCartCall(controller, call));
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
        timer = setTimeout(() => void controller.queryCartInfo({ isRefresh: true }), 500);
      },
    };
    if (route) App.routeObserver.subscribe(aware, route);
    return () => {
      PageStatusManager.getInstance().removeObserver(status);
      App.routeObserver.unsubscribe(aware);
      document.removeEventListener('visibilitychange', onVisibility);
      channel.setMethodCallHandler(null);
      if (timer) clearTimeout(timer);
    };
  }, [controller, route]);
  const top = screen.insets.top;
  return (
    <div
      className={styles.page}
      style={{ paddingTop: top > 0 ? 0 : Constants.statusBarHeight }}
      data-page="cart"
      data-from-cart-activity={String(controller.isFromCartActivity)}
      data-load-state={controller.pageLoadState}
    >
      <CartTopBarWidget
        controller={controller}
        title="购物车"
        showEdit={controller.pageLoadState === CartPageLoadState.success}
        fontSize={22}
      />
      <Body controller={controller} />
      {controller.pageLoadState === CartPageLoadState.success ? (
        <CartBottomBarWidget inPopWindow={false} />
      ) : null}
    </div>
  );
});
