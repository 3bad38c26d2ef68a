import type { ScriptHandler, WebCookie, WebViewCallbacks, WebViewPort } from './web_view_port.ts';

/**
 * Messages of the framed page, posted to its parent:
 * {zelvoWebView: 1, kind: "script", handler, args, id?}, {zelvoWebView: 1, kind: "title", title},
 * {zelvoWebView: 1, kind: "navigate", url}. Messages to the page: {zelvoWebView: 1, kind: "reply", id,
 * result} and {zelvoWebView: 1, kind: "cookie", cookie}.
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
  private frame: HTMLIFrameElement | null = null;
  private callbacks: WebViewCallbacks | null = null;
  private readonly handlers = new Map<string, ScriptHandler>();
  private readonly history: string[] = [];
  private expectedOrigin: string | null = null;
  private readonly cookies = new Map<string, WebCookie[]>();
  private readonly onMessage = (event: MessageEvent) => this.receive(event);

  attach(container: HTMLElement, callbacks: WebViewCallbacks): void {
    const doc = container.ownerDocument;
    const frame = doc.createElement('iframe');
    frame.dataset.webView = '';
    frame.referrerPolicy = 'no-referrer';
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block' });
    frame.addEventListener('load', () => {
      this.deliverCookies();
      this.callbacks?.onProgress(100);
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
    return this.history.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.history.pop();
    this.open(this.history[this.history.length - 1]!);
  }

  reload(): void {
    const current = this.history[this.history.length - 1];
    if (current) this.open(current);
  }

  /** Kept for the origin of `url` and handed to each page of that origin when it has loaded. */
  async setCookie(url: string, cookie: WebCookie): Promise<void> {
    const origin = originOf(url);
    if (!origin) return;
    const list = this.cookies.get(origin) ?? [];
    this.cookies.set(origin, [
      ...list.filter((c) => c.name !== cookie.name || c.domain !== cookie.domain),
      cookie,
    ]);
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
  }

  private open(url: string): boolean {
    const frame = this.frame;
    const origin = originOf(url);
    if (!frame || !origin) {
      console.log('web view: only http and https addresses are loaded');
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
    // The title stays until the new page reports its own, as a web view's title does.
    this.callbacks?.onProgress(10);
    const current = frame.contentWindow;
    if (frame.getAttribute('src') && current) current.location.replace(url);
    else frame.src = url;
    return true;
  }

  private receive(event: MessageEvent): void {
    const frame = this.frame;
    const own = frame?.contentWindow;
    if (!own || event.source !== own || event.origin !== this.expectedOrigin) return;
    const data: unknown = event.data;
    if (!isFrameMessage(data)) return;
    switch (data.kind) {
      case 'title':
        this.callbacks?.onTitle(typeof data.title === 'string' ? data.title : null);
        break;
      case 'navigate':
        if (typeof data.url === 'string' && this.callbacks?.shouldNavigate(data.url)) this.loadUrl(data.url);
        break;
      case 'script':
        this.runScript(data, event.origin);
        break;
      default:
        break;
    }
  }

  private runScript(data: FrameMessage, origin: string): void {
    const handler = typeof data.handler === 'string' ? this.handlers.get(data.handler) : undefined;
    if (!handler) return;
    const args = Array.isArray(data.args) ? (data.args as unknown[]) : [];
    const result = handler(args);
    if (typeof data.id === 'number') {
      this.frame?.contentWindow?.postMessage({ zelvoWebView: 1, kind: 'reply', id: data.id, result }, origin);
    }
  }
}
