import { action, makeObservable, observable } from 'mobx';
import type { PageStatusManageCall } from '@/common/callback/page_status_manage_call.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { PlatformFlag } from '@/platform/platform_flag.ts';
import { shopCookieDomains, type WebViewCallbacks, type WebViewPort } from '@/platform/web_view_port.ts';
import { decodeUrlText, UrlUtils } from '@/utils/url_utils.ts';

export const loadingTitle = '页面加载中...';

/** Closes the web page's route, with "modifyInvoice" when the page asked for it. */
type CloseRoute = (result?: string) => void;

/** What the web page asks of the rest of the module when the page navigates. */
export interface WebViewActions {
  /** Opens a native product page for a product link of the shop. */
  openProductLink(url: string): void;
  /** Asks the host to log in (source 75, level "/normal"). */
  login(): void;
}

/**
 * The in-app web page's state: progress, title and the hidden flag, the rules for the page's own
 * navigations, its back handling, its script channel "JsToFlutter" and the login cookies.
 */
export class WebViewState implements PageStatusManageCall, WebViewCallbacks {
  progress = 0;
  title = loadingTitle;
  hidden = false;
  webController: WebViewPort | null = null;
  readonly userAgent = PlatformFlag.isAndroid ? 'MarritStore-APK' : 'Orvex-IOSAPP';

  private mounted = true;
  private closed = false;

  constructor(
    readonly url: string,
    readonly customTitle: string,
    private readonly close: CloseRoute,
    private readonly actions: WebViewActions,
  ) {
    makeObservable(this, {
      progress: observable,
      title: observable,
      hidden: observable,
      onProgress: action,
      onTitle: action,
      hide: action,
    });
  }

  /** Joins the lifecycle observers; the view is mounted (again) from here on. */
  start(): void {
    this.mounted = true;
    PageStatusManager.getInstance().addObserver(this);
  }

  onWebViewCreated(port: WebViewPort): void {
    this.webController = port;
    port.addScriptHandler('JsToFlutter', (args) => this.onScriptCall(args));
    // The page loads at once; the cookies follow while it loads (the view hands a loaded page
    // each cookie as it is set).
    port.loadUrl(this.url);
    void this.setCookies();
  }

  onProgress(percent: number): void {
    this.progress = percent / 100;
  }

  onTitle(title: string | null): void {
    if (this.customTitle !== '') this.title = this.customTitle;
    else if (title === null) this.title = loadingTitle;
    else if (!title.includes('index.html') && !title.includes(decodeUrlText(this.url) ?? this.url))
      this.title = title;
  }

  shouldNavigate(url: string): boolean {
    if (UrlUtils.isShopProductLink(url, shopCookieDomains)) {
      this.actions.openProductLink(url);
      return false;
    }
    if (UrlUtils.isLoginLink(url)) {
      this.actions.login();
      return false;
    }
    return UrlUtils.isWebLink(url);
  }

  /** The script channel: "goBack" closes the page, "modifyInvoice" closes it with that result. */
  onScriptCall(args: unknown[]): Record<string, never> {
    const command = args[0];
    if (command === 'goBack') this.closeOnce();
    else if (command === 'modifyInvoice') this.closeOnce('modifyInvoice');
    return {};
  }

  /** The system back key: one page back in the history, else the page closes; either way it is used. */
  async onBackKey(): Promise<boolean> {
    if (this.webController?.canGoBack()) {
      this.webController.goBack();
      return true;
    }
    await this.leave();
    return true;
  }

  /** The title bar's back arrow. */
  async onBackButton(): Promise<void> {
    if (this.webController?.canGoBack()) {
      this.webController.goBack();
      return;
    }
    if (this.mounted) await this.leave();
  }

  hide(): void {
    this.hidden = true;
  }

  /**
   * Hands the shopper's login cookies and the CSRF token to the page, one at a time in both shop
   * domains; only for a logged-in shopper, and only to a page on the shop's own hosts.
   */
  async setCookies(): Promise<void> {
    if (!App.isLogin) return;
    if (!UrlUtils.isShopHost(this.url, shopCookieDomains)) return;
    const port = () => this.webController;
    const set = async (name: string, value: string) => {
      for (const domain of shopCookieDomains.slice(0, 2)) {
        await port()?.setCookie(this.url, { name, value, path: '/', domain });
      }
    };
    const header = Constants.headerParams.get('Cookie');
    const cookieText = typeof header === 'string' ? header : '';
    for (const part of cookieText.split(';')) {
      const pieces = part.split('=');
      if (pieces.length < 2) continue;
      await set(pieces[0]!, pieces[1]!);
    }
    const csrf = Constants.headerParams.get('CsrfToken');
    if (csrf !== undefined && csrf !== null) await set('CsrfToken', textForm(csrf) ?? '');
  }

  loginSuccess(): void {
    void this.setCookies().then(() => this.webController?.reload());
  }

  dispose(): void {
    this.mounted = false;
    PageStatusManager.getInstance().removeObserver(this);
    this.webController?.dispose();
    this.webController = null;
  }

  /** The web view leaves the tree first on Android, then the route closes 40 ms later. */
  private async leave(): Promise<void> {
    if (PlatformFlag.isAndroid) {
      this.hide();
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    this.closeOnce();
  }

  private closeOnce(result?: string): void {
    if (this.closed) return;
    this.closed = true;
    this.close(result);
  }
}
