/*
 * Checks that both transports hold messages arriving before a receiver is set and release them
 * once there is one. Each case passes its own window objects to the constructor, so no real host
 * or frame is needed.
 */
import { describe, expect, it } from 'vitest';
import { AndroidWebViewTransport, FramedPageTransport } from './host_transports.ts';

describe('a host transport opened before the bridge reads it', () => {
  it('keeps what the Android host delivers until a receiver is set, then hands it over in order', () => {
    const target = { ZelvoNativeBridge: { postMessage() {} } } as unknown as Window;
    const transport = new AndroidWebViewTransport(target);
    target.zelvoBridge?.receive('one');
    target.zelvoBridge?.receive('two');
    const got: string[] = [];
    transport.setReceiver((text) => got.push(text));
    // With the receiver set, this text bypasses the queue, so it follows the two that setReceiver
    // has already replayed.
    target.zelvoBridge?.receive('three');
    expect(got).toEqual(['one', 'two', 'three']);
  });

  it('keeps only the framing host window’s messages of its origin', () => {
    const self = new EventTarget() as unknown as Window;
    const parent = {} as Window;
    const transport = new FramedPageTransport('https://host.test', self, parent);
    const post = (data: string, source: unknown, origin: string) =>
      self.dispatchEvent(Object.assign(new Event('message'), { data, source, origin }));
    // Dispatch runs the listener synchronously, so source and origin are checked on arrival and
    // only an accepted message is queued.
    post('from the host', parent, 'https://host.test');
    post('another window', {}, 'https://host.test');
    post('another origin', parent, 'https://evil.test');
    const got: string[] = [];
    transport.setReceiver((text) => got.push(text));
    expect(got).toEqual(['from the host']);
    transport.close();
  });
});
