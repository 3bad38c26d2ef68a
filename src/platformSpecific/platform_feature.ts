import { createElement, lazy, Suspense } from 'react';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
// Loaded with the facade so that the pure picture helpers follow the live environment from the start.
import '@/common/widget/utils_environment.ts';
import { ShellPages } from '@/common/widget/shell_pages.ts';
import { liveDecoration } from '@/http/interceptor/live_decoration.ts';
import { decorateRequest, type OutgoingRequest } from '@/http/interceptor/request_decoration.ts';
import { PlatformFlag } from '@/platform/platform_flag.ts';
import { Log } from '@/utils/log.ts';
import { UrlUtils } from '@/utils/url_utils.ts';
import { initEnvironmentUrls } from './environment_urls.ts';
import { askHostToLogin, type HostArgs, sendHostRequest } from './host_requests.ts';

// The in-app web page and its framed web view load with the first link opened, not with the
// first page.
const WebViewWidget = lazy(() =>
  import('@/common/widget/webview_widget.tsx').then((module) => ({ default: module.WebViewWidget })),
);

/**
 * The static facade of what only the host or the environment can provide: the environment's URLs,
 * the decoration of backend requests, and one operation per host request.
 */
export class PlatFormFeature {
  // Environment URLs.

  /** Fills the environment's URLs; once only (the open-API base is written once). */
  static initUrl(): void {
    initEnvironmentUrls();
  }

  // Request decoration.

  /** Decorates a request of the shared client: the main base parameters, headers, anti-fraud. */
  static onRequest(request: OutgoingRequest): void {
    decorateRequest(request, liveDecoration());
  }

  /** Decorates a request of the sub-brand client: as onRequest, with the sub-brand parameters. */
  static onSVRequest(request: OutgoingRequest): void {
    decorateRequest(request, liveDecoration(Constants.svbaseParams));
  }

  // Host requests.

  /** Fire and forget on "MethodChannel"; a failure only reaches the log. */
  private static send(method: string, args?: HostArgs): void {
    sendHostRequest(method, args);
  }

  private static sendOnAndroid(method: string, args?: HostArgs): void {
    if (PlatformFlag.isAndroid) PlatFormFeature.send(method, args);
  }

  /** The third value callers may pass is not sent. */
  static toLogin(loginFrom: number, loginLevel = '/normal', _extra: unknown = null): void {
    askHostToLogin(loginFrom, loginLevel);
  }

  static backToHome({ finishActivity = true }: { finishActivity?: boolean } = {}): void {
    PlatFormFeature.send(finishActivity ? 'backToHome' : 'backToHomeNoActivity');
  }

  /**
   * Hands the order URL to the host. "isPrePayType" tells whether the pre-pay order of the page
   * that buys applies: `prePay` is that page's rule, asked with `source` (none: it does not).
   */
  static buyProduct(
    url: string,
    { source = '', prePay }: { source?: string; prePay?: PrePayStrategies } = {},
  ): void {
    const isPrePay = prePay?.isSetStrategies(source) === true;
    PlatFormFeature.send('buyNow', { url, isPrePayType: isPrePay ? 'true' : 'false' });
  }

  static rushBuyProduct(url: string, isASincereGiftOrder: boolean): void {
    PlatFormFeature.send('rushBuyNow', { url, ASincereGiftOrder: isASincereGiftOrder });
  }

  static buyBatteryMode(sbomCode: string): void {
    PlatFormFeature.send('BuyBatteryMode', { sbomCode });
  }

  static buyExtendedWarranty(sbomCode: string): void {
    PlatFormFeature.send('buyExtendedWarranty', { sbomCode });
  }

  /**
   * The module's own cart when the host says so, else the host's cart screen. `productId` is the
   * product of the page the cart is opened from: the cart's route is named after it.
   */
  static gotoCart(productId: string | null): void {
    if (App.newCartType === 'true') {
      const navigator = Constants.navigatorKey.currentState;
      const build = ShellPages.cartPage;
      if (!navigator || !build) {
        Log.info('gotoCart: no cart page to open');
        return;
      }
      void navigator.push(() => build({ fromGoodsPage: true, fromCartActivity: false }), {
        name: `/product/${encodeURIComponent(productId ?? 'null')}.html`,
        kind: 'page',
      });
      return;
    }
    PlatFormFeature.send('gotoCart', App.liveActivityId !== '' ? { liveOrderId: App.liveActivityId } : {});
  }

  static toCustomerService(args: HostArgs): void {
    PlatFormFeature.send('gotoOnlineService', args);
  }

  static toAddressList(): void {
    PlatFormFeature.send('gotoAddressManagePage');
  }

  static methodShowAddAddressDialog(args: HostArgs): void {
    PlatFormFeature.send('showAddAddressDialog', args);
  }

  static methodAddLocationDialog(args: HostArgs): void {
    PlatFormFeature.send('addLocationDialog', args);
  }

  static methodToGaoMapNavigation(args: HostArgs): void {
    PlatFormFeature.send('toGaoDeMapNavigation', args);
  }

  static methodToMarrit(args: HostArgs): void {
    PlatFormFeature.send('jumpToMarrit', args);
  }

  static nativeContactUs(phoneNumberUrl: string): void {
    PlatFormFeature.sendOnAndroid('nativeContactUs', { phoneNumberUrl });
  }

  static toSinglePage(url: string): void {
    PlatFormFeature.sendWebPage('gotoSinglePage', url);
  }

  static toSinglePageSelectAddress(url: string): void {
    PlatFormFeature.sendWebPage('gotoSinglePageSelectAddress', url);
  }

  static toGovAuthorizeSinglePage(url: string): void {
    PlatFormFeature.sendWebPage('gotoGovAuthorizeSinglePage', url);
  }

  /** A web page the host opens: only an http(s) link goes, as a URL parser reads it. */
  private static sendWebPage(method: string, url: string): void {
    const page = UrlUtils.webLinkOf(url);
    if (page === null) {
      Log.info(`${method}: not an http(s) link, nothing handed over`);
      return;
    }
    PlatFormFeature.send(method, { url: page });
  }

  static toProductDetailPage(args: HostArgs): void {
    PlatFormFeature.send('gotoProductDetailPage', args);
  }

  static toSimilarPage(args: HostArgs): void {
    PlatFormFeature.send('gotoSimilarPage', args);
  }

  static gotoTeamBuy(args: HostArgs): void {
    PlatFormFeature.send('jumpTeamBuy', args);
  }

  /** Keeps the region the shopper picked, for the host's own pages. */
  static saveSelectAddress(args: HostArgs): void {
    PlatFormFeature.send('saveSelectAddress', args);
  }

  static gotoRankPage(args: HostArgs): void {
    PlatFormFeature.send('gotoRank', args);
  }

  static gotoSearchPage(): void {
    PlatFormFeature.send('gotoSearch');
  }

  static gotoLivePage(): void {
    PlatFormFeature.send('gotoLive');
  }

  static dapReportGoBack(args: HostArgs): void {
    PlatFormFeature.send('dapReportGoBackBusinessDetailedPage', args);
  }

  static dealRecycleCookie(recycleUrl: string): void {
    PlatFormFeature.send('dealRecycleCookie', { recycleUrl });
  }

  static downloadApk(downloadUrl: string): void {
    PlatFormFeature.send('downloadApk', { downloadUrl });
  }

  static gotoAbstract(categoryName: string, id: string, categoryUrl: string): void {
    PlatFormFeature.sendOnAndroid('gotoAbstract', { categoryName, id, categoryUrl });
  }

  /** The host reads the key "quareType", spelled so. */
  static squareGotoAbstract(
    name: string,
    squareVirtualCategoryId: string,
    squareAppUrl: string,
    quareType: string,
  ): void {
    PlatFormFeature.sendOnAndroid('squareGotoAbstract', {
      quareType,
      name,
      squareAppUrl,
      squareVirtualCategoryId,
    });
  }

  static gotoSettingPhoneNet(): void {
    PlatFormFeature.sendOnAndroid('gotoSettingPhoneNet', {});
  }

  static nativeGoBack(): void {
    PlatFormFeature.sendOnAndroid('onBack');
  }

  static updateCartSelectedAddress(cartAddressId: string): void {
    PlatFormFeature.send('updateCartSelectedAddress', { cartAddressId });
  }

  static sendCartNum(cartNum: number): void {
    PlatFormFeature.send('sendNavigatorCartNum', { cartNum: String(cartNum) });
  }

  static updateDataFromFragmentCart(): void {
    PlatFormFeature.send('updateDataFromFragmentCart');
  }

  static updateNativeCart(): void {
    PlatFormFeature.send('updateNativeCart');
  }

  /** A text of the host's own preferences; the future fails when the host gives none. */
  static getNativeSpString(key: string): Promise<string> {
    return FlutterNativeMethodChannelManager.instance.getNativeSpString(key);
  }

  /**
   * Asks the host how the clip video is oriented and hands its resize mode to `keep` (the asking
   * page's); nobody waits, and a failed or malformed answer is only logged.
   */
  static determineVideoDirection(clipVideoUrl: string, keep: (reSizeMode: number) => void): void {
    FlutterNativeMethodChannelManager.instance
      .invokeNativeMethodForMap('determineVideoDirection', { clipVideoUrl })
      .then((answer) => {
        const mode = answer.get('reSizeMode');
        if (typeof mode !== 'number' || !Number.isInteger(mode))
          throw new TypeError('reSizeMode is not an integer');
        keep(mode);
        Log.debug(`determineVideoDirection reSizeMode=${mode}`);
      })
      .catch((error: unknown) => {
        Log.warn(`error=${error instanceof Error ? error.message : String(error)}`);
      });
  }

  /**
   * Pushes the module's own web page for an http(s) link; resolves with the page's result
   * ("modifyInvoice" when the invoice page asked for it). Any other link opens nothing. With
   * `scriptOrigins`, only pages of those origins reach the page's script channel.
   */
  static openWebview(
    url: string,
    customTitle = '',
    scriptOrigins?: readonly string[],
  ): Promise<string | undefined> {
    const navigator = Constants.navigatorKey.currentState;
    if (!UrlUtils.isWebLink(url) || !navigator) {
      Log.info(navigator ? 'openWebview: not an http(s) link, nothing opened' : 'openWebview: no navigator');
      return Promise.resolve(undefined);
    }
    const page = () =>
      createElement(
        Suspense,
        { fallback: null },
        createElement(WebViewWidget, { url, flag: true, customTitle, scriptOrigins }),
      );
    // Counted, so that the host hands its back key to the page, which steps back through its own
    // history before it closes.
    return DialogManager.pushCounted<string>(page, {
      name: '/webview',
      kind: 'page',
    });
  }

  /** Closes the module's view through the system: the host's screen comes back. */
  /**
   * Closes the module's whole view. A web view cannot close itself (window.close does nothing
   * there), so the host is asked to close it ("popFlutterVC").
   */
  static popFlutterVC(): void {
    Log.debug('popFlutterVC');
    PlatFormFeature.send('popFlutterVC');
  }

  /**
   * Keeps the CSRF token of the backend's csrftoken.js. The script is only read, never run: the
   * token is taken from its assignment by a strict pattern; a text without one changes nothing.
   */
  static saveCsrftoken(text: string): void {
    const matches = [...text.matchAll(/\bcsrftoken\s*=\s*["']([A-Za-z0-9._~+/=-]{1,256})["']/g)];
    const match = matches[matches.length - 1];
    if (!match?.[1]) {
      Log.info('csrftoken.js holds no token; the token stays as it was');
      return;
    }
    App.csrfToken = match[1];
  }
}

/** The checkout's pre-pay rule of a product page, as the buying page hands it over. */
interface PrePayStrategies {
  isSetStrategies(strategies: string): boolean;
}
