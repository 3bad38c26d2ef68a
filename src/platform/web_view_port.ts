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
  /** A page started loading. */
  onLoadStart?(): void;
  /** The page finished loading. */
  onLoadStop?(): void;
  /** The page could not be loaded. */
  onLoadError?(): void;
}

/** How a call into the page goes: with an awaited result (which times out), or sent and forgotten. */
export interface EvaluateOptions {
  awaitResult?: boolean;
  /** How long an awaited call waits for its result; 5 seconds unless given. */
  timeoutMs?: number;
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
  /**
   * Calls a function of the page by its path ("window.a.b") with one JSON argument text (none for
   * a call without argument). A native web view evaluates the script text path + "(" + argument +
   * ")"; a framed one sends path and argument as a message. An awaited call completes with the
   * page's result, or fails when the page does not answer in time; any other completes at once.
   */
  evaluate(path: string, argument?: string, options?: EvaluateOptions): Promise<unknown>;
  /** Stops the page's loading. */
  stopLoading(): void;
  /** Hands a cookie to the page at `url`; completes when it is set. */
  setCookie(url: string, cookie: WebCookie): Promise<void>;
  dispose(): void;
}

function setting(name: string): string | undefined {
  return ((import.meta.env ?? {}) as Record<string, string | undefined>)[name];
}

/** The shop's two cookie domains (a deployment setting), which also tell the shop's own hosts. */
export const shopCookieDomains: readonly string[] = (
  setting('VITE_ZELVO_SHOP_COOKIE_DOMAINS') ?? '.zelvo.example,.zelvo-mall.example'
)
  .split(',')
  .map((d) => d.trim())
  .filter((d) => d !== '');

/** How a web view is made: `scriptOrigins` limits the script handlers to pages of those origins. */
interface WebViewOptions {
  scriptOrigins?: readonly string[];
}

let factory: (options: WebViewOptions) => WebViewPort = (options) =>
  new FramedWebViewPort(options.scriptOrigins ?? null);

/** The web views of the module; the framed one by default, a fake in tests. */
export const WebViewPorts = {
  create(options: WebViewOptions = {}): WebViewPort {
    return factory(options);
  },
  use(create: (options: WebViewOptions) => WebViewPort): void {
    factory = create;
  },
};
