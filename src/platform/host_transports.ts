import { Log } from '@/utils/log.ts';
import type { HostTransport } from './host_transport.ts';

type Receiver = ((text: string) => void) | null;

/**
 * Hands what the host sends to the receiver, and keeps what comes before there is one: the transport
 * opens as the document starts, the bridge that reads its envelopes arrives with start-up's code,
 * and the host may speak in between (it sends its user context once the page has loaded).
 */
class Inbox {
  private receiver: Receiver = null;
  private kept: string[] = [];

  deliver(text: string): void {
    if (this.receiver) this.receiver(text);
    else this.kept.push(text);
  }

  setReceiver(receiver: Receiver): void {
    this.receiver = receiver;
    if (!receiver) return;
    const kept = this.kept;
    this.kept = [];
    for (const text of kept) receiver(text);
  }
}

declare global {
  interface Window {
    /** Injected by the Android host's web view. */
    ZelvoNativeBridge?: { postMessage(text: string): void };
    /** The module's entry point for the Android host's envelopes. */
    zelvoBridge?: { receive(text: string): void };
  }
}

/**
 * The Android web view: the host injects `window.ZelvoNativeBridge.postMessage(text)` and
 * delivers its envelopes by calling `window.zelvoBridge.receive(text)`.
 */
export class AndroidWebViewTransport implements HostTransport {
  private readonly inbox = new Inbox();

  constructor(private readonly target: Window = window) {
    target.zelvoBridge = { receive: (text: string) => this.inbox.deliver(text) };
  }

  static isAvailable(target: Window = window): boolean {
    return typeof target.ZelvoNativeBridge?.postMessage === 'function';
  }

  send(text: string): void {
    const bridge = this.target.ZelvoNativeBridge;
    if (!bridge) throw new Error('the host bridge is not injected');
    bridge.postMessage(text);
  }

  setReceiver(receiver: Receiver): void {
    this.inbox.setReceiver(receiver);
  }
}

/**
 * A framed page: envelopes go to the parent window with `postMessage`, addressed to the host's
 * origin; messages are accepted only when they come from that parent window and that origin, so
 * another frame or a page that opened the module cannot speak for the host.
 */
export class FramedPageTransport implements HostTransport {
  private readonly inbox = new Inbox();
  private readonly listener = (event: MessageEvent) => {
    if (event.source !== this.parent || event.origin !== this.hostOrigin) {
      Log.info('host bridge: dropped a message from another window or origin');
      return;
    }
    this.inbox.deliver(event.data as string);
  };

  constructor(
    private readonly hostOrigin: string,
    private readonly self: Window = window,
    private readonly parent: Window = window.parent,
  ) {
    self.addEventListener('message', this.listener);
  }

  send(text: string): void {
    this.parent.postMessage(text, this.hostOrigin);
  }

  setReceiver(receiver: Receiver): void {
    this.inbox.setReceiver(receiver);
  }

  close(): void {
    this.self.removeEventListener('message', this.listener);
  }
}

/**
 * The host's origin for the framed transport: a build setting (VITE_ZELVO_HOST_ORIGIN); left empty,
 * the module's own origin, where the demo host is served.
 */
function hostOrigin(): string {
  const setting = (
    ((import.meta.env ?? {}) as Record<string, string | undefined>).VITE_ZELVO_HOST_ORIGIN ?? ''
  ).trim();
  return setting || location.origin;
}

let opened: HostTransport | null | undefined;

/**
 * The module's transport to its host, opened once, as the document starts: the Android web view's
 * injected bridge when there is one, else the parent window when the module is framed (accepting
 * only the host's origin); null standing alone. It keeps what the host sends until the bridge,
 * which comes with start-up's code, reads from it.
 */
export function openHostTransport(): HostTransport | null {
  if (opened !== undefined) return opened;
  if (AndroidWebViewTransport.isAvailable()) opened = new AndroidWebViewTransport();
  else if (typeof window !== 'undefined' && window.parent !== window)
    opened = new FramedPageTransport(hostOrigin());
  else opened = null;
  return opened;
}

/** Two connected ends for tests: what one end sends, the other receives on a later microtask. */
export function createInMemoryTransportPair(): [HostTransport, HostTransport] {
  const receivers: [Receiver, Receiver] = [null, null];
  const end = (self: 0 | 1): HostTransport => ({
    send(text) {
      queueMicrotask(() => receivers[self === 0 ? 1 : 0]?.(text));
    },
    setReceiver(receiver) {
      receivers[self] = receiver;
    },
  });
  return [end(0), end(1)];
}
