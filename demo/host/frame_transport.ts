import type { HostTransport } from '@/platform/host_transport.ts';

/**
 * The host's end of the framed transport: envelopes go into the module's frame, addressed to the
 * module's origin, and only messages from that frame's window and origin are taken.
 */
export class FrameTransport implements HostTransport {
  private receiver: ((text: string) => void) | null = null;
  private readonly listener = (event: MessageEvent) => {
    if (event.source !== this.frame.contentWindow || event.origin !== this.moduleOrigin) return;
    if (typeof event.data === 'string') this.receiver?.(event.data);
  };

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly moduleOrigin: string,
  ) {
    window.addEventListener('message', this.listener);
  }

  send(text: string): void {
    this.frame.contentWindow?.postMessage(text, this.moduleOrigin);
  }

  setReceiver(receiver: ((text: string) => void) | null): void {
    this.receiver = receiver;
  }
}

/** Wraps a transport so that every envelope, both ways, is also shown to an observer. */
export function tapTransport(
  inner: HostTransport,
  tap: (direction: 'in' | 'out', text: string) => void,
): HostTransport {
  return {
    send(text) {
      tap('out', text);
      inner.send(text);
    },
    setReceiver(receiver) {
      inner.setReceiver(
        receiver
          ? (text) => {
              tap('in', text);
              receiver(text);
            }
          : null,
      );
    },
  };
}
