import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { usePageScope, usePart } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { type WebViewPort, WebViewPorts } from '@/platform/web_view_port.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { Log } from '@/utils/log.ts';
import { makeCheckoutParts } from './checkout_parts_made.ts';
import { PayMethodController } from './pay_method_controller.ts';
import { ExperienceStoreInvoiceWidget, PayMethodInvoiceWidget } from './pay_method_invoice_widget.tsx';

export const WebViewFormSource = {
  showPayMethod: 'WebViewFormSource.showPayMethod',
  showPayInstallment: 'WebViewFormSource.showPayInstallment',
  preLoading: 'WebViewFormSource.preLoading',
} as const;
export type WebViewFormSource = (typeof WebViewFormSource)[keyof typeof WebViewFormSource];

/** The eight handlers through which the cashier page calls the module. */
const CASHIER_HANDLERS = [
  'refreshWebViewHeight',
  'flutterSelectFreeCoupons',
  'flutterSelectInstallmentMethod',
  'flutterPayAssemble',
  'prePayWithUnionPayInMiniApp',
  'flutterPayResultError',
  'showCashierPromotionInfoDlg',
  'payToolSelect',
] as const;

/** The origin of the configured cashier page, or null when it has none that is http(s). */
export function cashierOrigin(url: string = App.cashierUrl): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * Where a navigation of the cashier page goes: a page of the cashier's own origin loads in the
 * frame; any other web page opens in the module's own web page over the sheet, where it can neither
 * call the cashier's handlers nor receive the payment; anything else is not followed. The pay panel
 * only ever shows the cashier.
 */
export function cashierNavigation(url: string, origin: string | null): 'frame' | 'outside' | 'refuse' {
  const target = cashierOrigin(url);
  if (target === null) return 'refuse';
  return origin !== null && target === origin ? 'frame' : 'outside';
}

/** Registers the cashier's handlers on a web view of the page's cashier controller. */
function registerCashierHandlers(port: WebViewPort, pay: PayMethodController): void {
  const on = (name: (typeof CASHIER_HANDLERS)[number], run: (args: readonly unknown[]) => void) =>
    port.addScriptHandler(name, (args) => {
      run(args);
      return null;
    });
  on('refreshWebViewHeight', (args) => pay.onRefreshWebViewHeight(args));
  on('flutterSelectFreeCoupons', () => pay.onSelectFreeCoupons());
  on('flutterSelectInstallmentMethod', (args) => pay.onSelectInstallmentMethod(args));
  on('flutterPayAssemble', (args) => pay.onPayAssemble('payAssemble', args));
  on('prePayWithUnionPayInMiniApp', (args) => pay.onPayAssemble('prePayWithUnionPayInMiniApp', args));
  on('flutterPayResultError', (args) => pay.onPayResultError(args));
  on('showCashierPromotionInfoDlg', (args) => pay.onShowPromotionInfo(args));
  on('payToolSelect', (args) => pay.onPayToolSelect(args));
}

/**
 * The payment provider's cashier page in a web view: the main page of the pay sheet, its installment
 * half page, or the page's preloading copy. The web view is made once per view and reused by every
 * render, so rebuilding the sheet never reloads the page.
 */
export function PayWebViewWidget({
  formSource,
  initJsonString = '',
}: {
  formSource: WebViewFormSource;
  initJsonString?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [origin] = useState(() => cashierOrigin());
  // Only the cashier's own origin reaches its handlers and gets its calls, whatever the frame shows.
  const [port] = useState(() => WebViewPorts.create({ scriptOrigins: origin === null ? [] : [origin] }));
  const pay = usePart(PayMethodController);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one web view per view, attached once
  useEffect(() => {
    const el = box.current;
    if (!pay || !el) return;
    const preloaded = () => {
      runInAction(() => {
        pay.isCashierPreloaded = true;
      });
      App.cashierPreloaded = true;
    };
    port.attach(el, {
      onProgress() {},
      onTitle() {},
      shouldNavigate(next) {
        const where = cashierNavigation(next, origin);
        if (where === 'outside') void PlatFormFeature.openWebview(next, '', []);
        else if (where === 'refuse') Log.info('cashier: a link that is not a web page is not followed');
        return where === 'frame';
      },
      onLoadStart() {
        if (formSource === WebViewFormSource.showPayMethod) pay.onMainPageLoadStart();
      },
      onLoadStop() {
        if (formSource === WebViewFormSource.showPayMethod) pay.onMainPageLoadStop(port);
        else if (formSource === WebViewFormSource.showPayInstallment) {
          pay.installmentWebViewController = port;
          if (initJsonString !== '') pay.initPayInstallmentsPage(initJsonString);
        } else preloaded();
      },
      onLoadError() {
        if (formSource === WebViewFormSource.showPayMethod) pay.onMainPageLoadError();
        else if (formSource === WebViewFormSource.preLoading) preloaded();
      },
    });
    if (formSource === WebViewFormSource.showPayMethod) pay.cashierWebViewController = port;
    registerCashierHandlers(port, pay);
    if (App.cashierUrl !== '') port.loadUrl(App.cashierUrl);
    return () => {
      if (formSource === WebViewFormSource.showPayMethod && pay.cashierWebViewController === port) {
        pay.cashierWebViewController = null;
      }
      if (formSource === WebViewFormSource.showPayInstallment && pay.installmentWebViewController === port) {
        pay.installmentWebViewController = null;
      }
      port.dispose();
    };
  }, []);
  return <div ref={box} style={{ width: '100%', height: '100%' }} data-cashier={formSource} />;
}

/**
 * The "支付方式" block of the pay sheet: the cashier page at the height it reported, with the invoice
 * part in its header. The web view exists and loads while the block exists, shown or not.
 */
export const PayMethodWidget = observer(function PayMethodWidget({
  isShowPayMethod,
}: {
  isShowPayMethod: boolean;
}) {
  const pay = usePart(PayMethodController);
  const transform = usePart(ProductPart.PrePayAndBuyTransformController);
  const omo = usePart(ProductPart.OmoStoreController);
  // Every build of the block is an exposure of the pay ways, the first and each redraw after it.
  useEffect(() => {
    transform?.exposurePayWay();
  });
  if (!pay) return null;
  const shown = isShowPayMethod && pay.isWebViewVisible;
  const experience = omo?.currentIsOmo() === true && omo.isExperienceStore;
  return (
    <div data-testid="pay-method" style={{ padding: shown ? '0 12px' : 0 }}>
      {shown && (
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: '12px 4px',
          }}
        >
          <span style={{ fontSize: 14, fontWeight: 500 }}>支付方式</span>
          {experience ? <ExperienceStoreInvoiceWidget /> : <PayMethodInvoiceWidget />}
        </div>
      )}
      <div style={{ height: shown ? pay.webViewHeight.toNumber() : 0.1, overflow: 'hidden' }}>
        <PayWebViewWidget formSource={WebViewFormSource.showPayMethod} />
      </div>
    </div>
  );
});

/**
 * The product page's preloading copy of the cashier, until it has loaded once in the process; it
 * makes the page's checkout parts.
 */
export const PreLoadingIPSWebView = observer(function PreLoadingIPSWebView() {
  // The page's checkout parts come with this copy's code, shortly after the first screen, as the
  // page's own did before: the cashier and the captcha are set up before the pay sheet opens.
  makeCheckoutParts(usePageScope());
  const pay = usePart(PayMethodController);
  if (!pay || App.cashierPreloaded || pay.isCashierPreloaded) return null;
  return (
    <div style={{ height: 0.1, overflow: 'hidden' }} aria-hidden>
      <PayWebViewWidget formSource={WebViewFormSource.preLoading} />
    </div>
  );
});
