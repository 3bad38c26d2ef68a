import { Popup } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { UrlUtils } from '@/common/widget/app_url_utils.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { shopCookieDomains, type WebViewPort, WebViewPorts } from '@/platform/web_view_port.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { Log } from '@/utils/log.ts';
import s from './recycle.module.css';
import { recycleOrigin } from './recycle_purchase.ts';
import { recycleNavigation, reencodedOrderQuery } from './recycle_web_rules.ts';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The three handlers the trade-in page calls; they run only for pages of the trade-in origin. */
function addWebViewJSMethod(port: WebViewPort, close: () => void): void {
  port.addScriptHandler('flutterCloseDialog', () => {
    close();
    return null;
  });
  port.addScriptHandler('flutterGetModel', () => ({ model: Utils.getDeviceModel() }));
  port.addScriptHandler('flutterGotoRecycleOrderPage', (args) => {
    if (args.length === 0) return null;
    const query = reencodedOrderQuery(args[0]);
    if (query === null) {
      Log.info('recycle: the trade-in page handed over no readable order query, nothing bought');
      return null;
    }
    PlatFormFeature.buyProduct(`${Constants.wapOrderUrl}${query}`);
    return null;
  });
}

/** The partner's trade-in page: progress bar, script handlers and the shop's navigation rules. */
function RecycleWebViewWidget({ url, close }: { url: string; close: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [progress, setProgress] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one web view per opening
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const origin = recycleOrigin();
    const port = WebViewPorts.create({ scriptOrigins: origin ? [origin] : [] });
    port.attach(el, {
      onProgress: (percent) => setProgress(percent / 100),
      onTitle() {},
      shouldNavigate(next) {
        switch (recycleNavigation(next, shopCookieDomains)) {
          case 'contact':
            PlatFormFeature.nativeContactUs(next);
            return false;
          case 'product':
            UrlUtils.jumpToShopDetail(next);
            return false;
          case 'login':
            ProductClickBuyUtils.toLogin();
            close();
            return false;
          case 'load':
            return true;
          default:
            Log.info('recycle: a link that is not a web page is not followed');
            return false;
        }
      },
    });
    addWebViewJSMethod(port, close);
    // The host hands its cookies to the trade-in page only.
    if (origin !== null && originOf(url) === origin) PlatFormFeature.dealRecycleCookie(url);
    port.loadUrl(url);
    return () => port.dispose();
  }, []);
  return (
    <div className={s.webBox}>
      {progress < 1 && (
        <div className={s.progress}>
          <div className={s.progressValue} style={{ width: `${progress * 100}%` }} />
        </div>
      )}
      <div ref={box} className={s.webView} data-testid="recycle-web-view" />
    </div>
  );
}

/** The trade-in partner's page in a bottom sheet, 0.9 of the screen high. */
function RecycleDialog({ url, onClosed }: { url: string; onClosed: () => void }) {
  const [visible, setVisible] = useState(true);
  const screen = useScreenMetrics();
  return (
    <Popup
      visible={visible}
      afterClose={onClosed}
      getContainer={null}
      bodyStyle={{ background: 'transparent' }}
    >
      <div
        className={s.dialog}
        style={{ height: Math.round(screen.height * 0.9) }}
        data-testid="recycle-dialog"
      >
        <div className={s.dialogInner}>
          <RecycleWebViewWidget url={url} close={() => setVisible(false)} />
        </div>
      </div>
    </Popup>
  );
}

/**
 * Opens the trade-in sheet: not dragged away, not closed by a tap outside; the page closes it, a
 * login link closes it, the back key closes it as any sheet.
 */
export function showWapRecycleDialog(url: string, scope: PageScope): void {
  const navigator = Constants.navigatorKey.currentState;
  if (!navigator) return;
  let route: Parameters<typeof navigator.removeRoute>[0] | undefined;
  void DialogManager.pushCounted(
    () => (
      <RecycleDialog
        url={url}
        onClosed={() => {
          if (route) navigator.removeRoute(route);
        }}
      />
    ),
    // The sheet belongs to the page whose trade-in opened it, whichever route is on top.
    { name: 'recycleDialog', kind: 'dialog', barrierColor: 'transparent', barrierDismissible: false, scope },
  );
  route = navigator.routes[navigator.routes.length - 1];
}
