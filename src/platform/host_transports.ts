import { Log } from '@/utils/log.ts';
import type { HostTransport } from './host_transport.ts';

type Receiver = ((text: string) => void) | null;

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
  private receiver: Receiver = null;

  constructor(private readonly target: Window = window) {
    target.zelvoBridge = { receive: (text: string) => this.receiver?.(text) };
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
    this.receiver = receiver;
  }
}

/**
 * A framed page: envelopes go to the parent window with `postMessage`, addressed to the host's
 * origin; messages are accepted only when they come from that parent window and that origin, so
 * another frame or a page that opened the module cannot speak for the host.
 */
export class FramedPageTransport implements HostTransport {
  private receiver: Receiver = null;
  private readonly listener = (event: MessageEvent) => {
    if (event.source !== this.parent || event.origin !== this.hostOrigin) {
      Log.info('host bridge: dropped a message from another window or origin');
      return;
    }
    this.receiver?.(event.data as string);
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
    this.receiver = receiver;
  }

  close(): void {
    this.self.removeEventListener('message', this.listener);
  }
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
