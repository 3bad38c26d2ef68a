import { Log } from '@/utils/log.ts';
import type {
  EvaluateOptions,
  ScriptHandler,
  WebCookie,
  WebViewCallbacks,
  WebViewPort,
} from './web_view_port.ts';

/**
 * Messages of the framed page, posted to its parent:
 * {zelvoWebView: 1, kind: "script", handler, args, id?}, {zelvoWebView: 1, kind: "title", title},
 * {zelvoWebView: 1, kind: "navigate", url}, {zelvoWebView: 1, kind: "result", id, result} (the answer
 * to a call). Messages to the page: {zelvoWebView: 1, kind: "reply", id, result},
 * {zelvoWebView: 1, kind: "cookie", cookie} and {zelvoWebView: 1, kind: "call", id, path, argument}
 * (a call of the page's function at path with one JSON argument text, or none).
 */
interface FrameMessage {
  zelvoWebView: 1;
  kind: string;
  [key: string]: unknown;
}

function isFrameMessage(data: unknown): data is FrameMessage {
  return typeof data === 'object' && data !== null && (data as { zelvoWebView?: unknown }).zelvoWebView === 1;
}

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * The web view as a sandboxed iframe. Script messages count only when they come from this frame's
 * window and from the origin of the address the view loaded; a page that wandered off to another
 * origin, or any other window, is not heard.
 */
export class FramedWebViewPort implements WebViewPort {
  /**
   * With script origins, a script call is run only when it comes from one of them, whatever page
   * the view shows now: a page the shopper followed a link to cannot call the handlers.
   */
  constructor(private readonly scriptOrigins: readonly string[] | null = null) {}

  private frame: HTMLIFrameElement | null = null;
  private callbacks: WebViewCallbacks | null = null;
  private readonly handlers = new Map<string, ScriptHandler>();
  private readonly history: string[] = [];
  private expectedOrigin: string | null = null;
  private readonly cookies = new Map<string, WebCookie[]>();
  private readonly onMessage = (event: MessageEvent) => this.receive(event);
  private nextCallId = 1;
  private readonly pendingCalls = new Map<number, (result: unknown) => void>();

  attach(container: HTMLElement, callbacks: WebViewCallbacks): void {
    const doc = container.ownerDocument;
    const frame = doc.createElement('iframe');
    frame.dataset.webView = '';
    frame.referrerPolicy = 'no-referrer';
    // Screen readers name a frame by its title: a generic one until the page reports its own.
    frame.title = '网页';
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block' });
    frame.addEventListener('load', () => {
      if (this.ignoreNextLoad) {
        this.ignoreNextLoad = false;
        return;
      }
      this.countLoad(doc.defaultView?.history.length ?? 0);
      this.pageLoaded = true;
      this.deliverCookies();
      // A page without our script never tells its title, and a frame of another origin cannot be
      // read: the page is named by its site, as a browser names a page whose title it cannot show.
      if (!this.titleTold) this.callbacks?.onTitle(this.siteName());
      this.titleTold = false;
      this.callbacks?.onProgress(100);
      this.callbacks?.onLoadStop?.();
    });
    container.append(frame);
    this.frame = frame;
    this.callbacks = callbacks;
    doc.defaultView?.addEventListener('message', this.onMessage);
  }

  addScriptHandler(name: string, handler: ScriptHandler): void {
    this.handlers.set(name, handler);
  }

  loadUrl(url: string): void {
    if (!this.open(url)) return;
    this.history.push(url);
  }

  canGoBack(): boolean {
    return this.ownSteps > 0 || this.history.length > 1;
  }

  goBack(): void {
    // The page's own navigations are the latest entries of the window's joint history: the
    // window's back undoes the frame's last one, as a web view's back would.
    if (this.ownSteps > 0 && this.frame) {
      this.backsPending++;
      this.frame.ownerDocument.defaultView?.history.back();
      return;
    }
    if (this.history.length <= 1) return;
    this.history.pop();
    this.open(this.history[this.history.length - 1]!);
  }

  /**
   * Sorts one load of the frame: one the module started (its own addresses are loaded in place,
   * adding no history entry), one of the window's back steps, or a navigation of the page's own
   * (a link of a page without our script), which added an entry when the joint history grew or
   * when it stood behind entries ahead of it (the length then stays); a page that replaced itself
   * added none.
   */
  private countLoad(historyLength: number): void {
    if (this.moduleLoads > 0) {
      this.moduleLoads--;
    } else if (this.backsPending > 0) {
      this.backsPending--;
      this.ownSteps--;
      this.stepsBack++;
    } else if (historyLength > this.historyLength || this.stepsBack > 0) {
      // A new entry drops every entry ahead of it.
      this.stepsBack = 0;
      this.ownSteps++;
    }
    this.historyLength = historyLength;
  }

  /** Loads the module started whose load event is still to come. */
  private moduleLoads = 0;
  /** The page's own navigations above the address the module last loaded. */
  private ownSteps = 0;
  /** Back steps asked of the window whose load is still to come. */
  private backsPending = 0;
  /** Back steps taken: entries ahead, which the page's next navigation drops. */
  private stepsBack = 0;
  private historyLength = 0;
  /** Whether the shown page told its title since it started loading. */
  private titleTold = false;
  /** Whether the page of the expected origin has loaded (cookies set later go to it at once). */
  private pageLoaded = false;

  /** The host of the address the module loaded last, or null when it loaded none. */
  private siteName(): string | null {
    const address = this.history.at(-1);
    if (!address) return null;
    try {
      return new URL(address).host || null;
    } catch {
      return null;
    }
  }

  reload(): void {
    const current = this.history[this.history.length - 1];
    if (current) this.open(current);
  }

  evaluate(path: string, argument?: string, options: EvaluateOptions = {}): Promise<unknown> {
    const target = this.frame?.contentWindow;
    const origin = this.expectedOrigin;
    if (!target || !origin) return Promise.reject(new Error('no page'));
    // A view bound to script origins calls no page of another origin, even one it was led to load.
    if (!this.isScriptOrigin(origin)) return Promise.reject(new Error('not a page of the expected origin'));
    const id = this.nextCallId++;
    // Posted to the expected origin only: a page that wandered elsewhere does not get the call.
    target.postMessage({ zelvoWebView: 1, kind: 'call', id, path, argument: argument ?? null }, origin);
    if (!options.awaitResult) return Promise.resolve(null);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pendingCalls.delete(id);
        reject(new Error(`${path}: no answer`));
      }, options.timeoutMs ?? 5000);
      this.pendingCalls.set(id, (result) => {
        clearTimeout(timer);
        resolve(result);
      });
    });
  }

  stopLoading(): void {
    const frame = this.frame;
    if (!frame) return;
    // The blank page's own load is no page of ours.
    this.ignoreNextLoad = true;
    this.expectedOrigin = null;
    frame.removeAttribute('src');
    frame.contentWindow?.location.replace('about:blank');
  }

  private ignoreNextLoad = false;

  /** Kept for the origin of `url` and handed to each page of that origin when it has loaded. */
  async setCookie(url: string, cookie: WebCookie): Promise<void> {
    const origin = originOf(url);
    if (!origin) return;
    const list = this.cookies.get(origin) ?? [];
    this.cookies.set(origin, [
      ...list.filter((c) => c.name !== cookie.name || c.domain !== cookie.domain),
      cookie,
    ]);
    // The page loads while the cookies are still being set: one that has loaded gets them now.
    const target = this.frame?.contentWindow;
    if (this.pageLoaded && origin === this.expectedOrigin && target)
      target.postMessage({ zelvoWebView: 1, kind: 'cookie', cookie }, origin);
  }

  private deliverCookies(): void {
    // Posted with the expected origin as target: a page of any other origin does not receive them.
    const origin = this.expectedOrigin;
    const target = this.frame?.contentWindow;
    if (!origin || !target) return;
    for (const cookie of this.cookies.get(origin) ?? []) {
      target.postMessage({ zelvoWebView: 1, kind: 'cookie', cookie }, origin);
    }
  }

  dispose(): void {
    this.frame?.ownerDocument.defaultView?.removeEventListener('message', this.onMessage);
    this.frame?.remove();
    this.frame = null;
    this.callbacks = null;
    this.handlers.clear();
    this.pendingCalls.clear();
  }

  private open(url: string): boolean {
    const frame = this.frame;
    const origin = originOf(url);
    if (!frame || !origin) {
      Log.info('web view: only http and https addresses are loaded');
      return false;
    }
    const own = frame.ownerDocument.defaultView?.location.origin;
    // A page of the module's own origin gets no same-origin rights: with scripts on, it could lift
    // its own sandbox.
    frame.setAttribute(
      'sandbox',
      origin === own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin',
    );
    this.expectedOrigin = origin;
    this.ignoreNextLoad = false;
    this.pageLoaded = false;
    this.titleTold = false;
    this.moduleLoads++;
    // The address the module loads replaces the page's own navigations in place.
    this.ownSteps = 0;
    this.backsPending = 0;
    // The title stays until the new page reports its own, as a web view's title does.
    this.callbacks?.onProgress(10);
    this.callbacks?.onLoadStart?.();
    const current = frame.contentWindow;
    if (frame.getAttribute('src') && current) current.location.replace(url);
    else frame.src = url;
    return true;
  }

  private isScriptOrigin(origin: string): boolean {
    return this.scriptOrigins === null || this.scriptOrigins.includes(origin);
  }

  private receive(event: MessageEvent): void {
    const frame = this.frame;
    const own = frame?.contentWindow;
    if (!own || event.source !== own || event.origin !== this.expectedOrigin) return;
    const data: unknown = event.data;
    if (!isFrameMessage(data)) {
      Log.info('web view: a message of the page that is not ours is dropped');
      return;
    }
    switch (data.kind) {
      case 'title':
        this.titleTold = true;
        if (this.frame && typeof data.title === 'string' && data.title !== '') this.frame.title = data.title;
        this.callbacks?.onTitle(typeof data.title === 'string' ? data.title : null);
        break;
      case 'navigate':
        if (typeof data.url === 'string' && this.callbacks?.shouldNavigate(data.url)) this.loadUrl(data.url);
        break;
      case 'script':
        if (this.isScriptOrigin(event.origin)) this.runScript(data, event.origin);
        else Log.info('web view: a script message of another origin than the expected one is dropped');
        break;
      case 'result': {
        // Calls go only to the script origins, so no other page has a call to answer.
        if (!this.isScriptOrigin(event.origin)) break;
        const done = typeof data.id === 'number' ? this.pendingCalls.get(data.id) : undefined;
        if (done && typeof data.id === 'number') {
          this.pendingCalls.delete(data.id);
          done(data.result);
        }
        break;
      }
      default:
        break;
    }
  }

  private runScript(data: FrameMessage, origin: string): void {
    const handler = typeof data.handler === 'string' ? this.handlers.get(data.handler) : undefined;
    if (!handler) {
      Log.info('web view: a script message naming no handler is dropped');
      return;
    }
    if (data.args !== undefined && !Array.isArray(data.args)) {
      Log.info('web view: a script message whose arguments are not a list is dropped');
      return;
    }
    const args = Array.isArray(data.args) ? (data.args as unknown[]) : [];
    const result = handler(args);
    if (typeof data.id === 'number') {
      this.frame?.contentWindow?.postMessage({ zelvoWebView: 1, kind: 'reply', id: data.id, result }, origin);
    }
  }
}
