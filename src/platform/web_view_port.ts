import { FramedWebViewPort } from './web_view_port_framed.ts';

/** One cookie handed to a web page. */
export interface WebCookie {
  name: string;
  value: string;
  path: string;
  domain: string;
}

/** What a web view reports to the page that shows it. */
export interface WebViewCallbacks {
  /** Loading progress from 0 to 100. */
  onProgress(percent: number): void;
  /** The page's title; null when it has none. */
  onTitle(title: string | null): void;
  /** A navigation the page itself started (a tapped link, a redirect); false cancels it. */
  shouldNavigate(url: string): boolean;
}

/** A script handler's arguments (the first is the command) and its answer. */
export type ScriptHandler = (args: unknown[]) => unknown;

/**
 * An embedded web view: loads a web address, reports progress, titles and the navigations the page
 * starts, carries script calls to named handlers and hands cookies to the page.
 */
export interface WebViewPort {
  /** Shows the web view inside the container. */
  attach(container: HTMLElement, callbacks: WebViewCallbacks): void;
  addScriptHandler(name: string, handler: ScriptHandler): void;
  /** Loads an http(s) address; any other scheme is refused. */
  loadUrl(url: string): void;
  canGoBack(): boolean;
  goBack(): void;
  reload(): void;
  /** Hands a cookie to the page at `url`; completes when it is set. */
  setCookie(url: string, cookie: WebCookie): Promise<void>;
  dispose(): void;
}

function setting(name: string): string | undefined {
  return (import.meta.env as Record<string, string | undefined>)[name];
}

/** The shop's two cookie domains (a deployment setting), which also tell the shop's own hosts. */
export const shopCookieDomains: readonly string[] = (
  setting('VITE_ZELVO_SHOP_COOKIE_DOMAINS') ?? '.zelvo.example,.zelvo-mall.example'
)
  .split(',')
  .map((d) => d.trim())
  .filter((d) => d !== '');

let factory: () => WebViewPort = () => new FramedWebViewPort();

/** The web views of the module; the framed one by default, a fake in tests. */
export const WebViewPorts = {
  create(): WebViewPort {
    return factory();
  },
  use(create: () => WebViewPort): void {
    factory = create;
  },
};
