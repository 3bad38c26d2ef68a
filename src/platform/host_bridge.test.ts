/*
 * Exercises the method-channel bridge from both ends, mostly by joining two bridges through an
 * in-memory transport so that one plays the module and the other the host. The tests follow a call
 * from sending to its reply, through holding during start-up, time-outs and loss of the transport,
 * and feed malformed envelopes straight into the receiver. Two last groups check the framed-page
 * and Android transports. Where waiting matters, fake timers step to just before a limit and then
 * onto it, so both sides of the boundary are proved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, silenceLog } from '@/utils/log_test_kit.ts';
import {
  HostBridge,
  hostCallTimeout,
  NOT_IMPLEMENTED,
  PlatformException,
  STARTUP_HOLD_MS,
  TIMED_OUT,
} from './host_bridge.ts';
import {
  AndroidWebViewTransport,
  createInMemoryTransportPair,
  FramedPageTransport,
} from './host_transports.ts';

/**
 * Neither side names held channels here, so a call on a channel without a handler is answered
 * "notImplemented" at once instead of waiting. Tests about holding connect their bridges
 * themselves.
 */
function pair() {
  const [a, b] = createInMemoryTransportPair();
  const module = new HostBridge();
  const host = new HostBridge();
  module.connect(a);
  host.connect(b);
  return { module, host };
}

describe('host bridge', () => {
  beforeEach(() => {
    silenceLog();
  });

  // Each bridge numbers its own calls, so the module sends ids 1 and 2 while the host also sends
  // id 1. The equal ids do not clash, because a reply is looked up only among the receiver's own
  // open calls.
  it('carries calls both ways and matches replies to their calls', async () => {
    const { module, host } = pair();
    host.setHandler('MethodChannel', (call) => `host got ${call.method}`);
    module.setHandler('MethodChannelPageStatus', (call) =>
      call.args instanceof Map ? call.args.get('n') : 'none',
    );
    const [first, second, fromHost] = await Promise.all([
      module.invoke('MethodChannel', 'buyNow', { url: 'x' }),
      module.invoke('MethodChannel', 'login'),
      host.invoke('MethodChannelPageStatus', 'ON_RESUME', { n: 7 }),
    ]);
    expect({ first, second, fromHost }).toEqual({
      first: 'host got buyNow',
      second: 'host got login',
      fromHost: 7,
    });
  });

  // Only a PlatformException carries its code across; a plain Error arrives with the general code
  // "error". A null row installs no handler at all.
  it.each([
    ['a missing channel handler', null, NOT_IMPLEMENTED],
    ['a handler that throws a platform error', new PlatformException('denied', 'no'), 'denied'],
    ['a handler that throws anything else', new Error('boom'), 'error'],
  ])('answers %s with an error the caller sees', async (_, thrown, code) => {
    const { module, host } = pair();
    if (thrown)
      host.setHandler('MethodChannel', () => {
        throw thrown;
      });
    await expect(module.invoke('MethodChannel', 'x')).rejects.toMatchObject({ code });
  });

  // Only "MethodChannel" is named as held, so the call on the cart channel is refused although it
  // comes within the same start-up period. The held call is delivered from a zero-delay timer
  // after its handler is set.
  it('keeps a start-up call that comes before its handler and answers it once the handler is there', async () => {
    const [a, b] = createInMemoryTransportPair();
    const module = new HostBridge();
    const host = new HostBridge();
    module.connect(a, ['MethodChannel']);
    host.connect(b);
    const first = host.invoke('MethodChannel', 'initBaseParams', { n: 1 });
    const other = host.invoke('MethodChannelCart', 'x');
    await expect(other).rejects.toMatchObject({ code: NOT_IMPLEMENTED });
    await Promise.resolve();
    module.setHandler('MethodChannel', (call) => `got ${call.method}`);
    await expect(first).resolves.toBe('got initBaseParams');
  });

  // The first call is held before the watcher registers and is replayed to it on registration; the
  // second reaches it as it is held. Installing the handler drops the channel's watchers, so the
  // third call goes to the handler alone.
  it('tells a watcher of each call held for its handler, those held before first, until the handler is there', async () => {
    const [a, b] = createInMemoryTransportPair();
    const module = new HostBridge();
    const host = new HostBridge();
    module.connect(a, ['MethodChannelGoods']);
    host.connect(b);
    const first = host.invoke('MethodChannelGoods', 'updateAddressByH5', { addressId: '1' });
    await Promise.resolve();
    const heard: string[] = [];
    module.watchHeld('MethodChannelGoods', (call) =>
      heard.push(`${call.method} ${call.args instanceof Map ? call.args.get('addressId') : ''}`),
    );
    const second = host.invoke('MethodChannelGoods', 'updateAddressList', { addressId: '2' });
    await Promise.resolve();
    module.setHandler('MethodChannelGoods', (call) => `got ${call.method}`);
    // The handler still gets both; the watcher hears of nothing once it is there.
    await expect(Promise.all([first, second])).resolves.toEqual([
      'got updateAddressByH5',
      'got updateAddressList',
    ]);
    await host.invoke('MethodChannelGoods', 'updateAddressByH5', { addressId: '3' });
    expect(heard).toEqual(['updateAddressByH5 1', 'updateAddressList 2']);
  });

  it('answers a held call "notImplemented" when start-up installs no handler', async () => {
    vi.useFakeTimers();
    try {
      const [a, b] = createInMemoryTransportPair();
      const module = new HostBridge();
      const host = new HostBridge();
      module.connect(a, ['MethodChannel']);
      host.connect(b);
      const call = host.invoke('MethodChannel', 'initBaseParams');
      // The expectation is attached before the timers run, so the rejection already has a listener
      // when the hold expires.
      const settled = expect(call).rejects.toMatchObject({ code: NOT_IMPLEMENTED });
      await vi.runAllTimersAsync();
      await settled;
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a held call through a start-up longer than the hold, and for the hold after it', async () => {
    vi.useFakeTimers();
    try {
      const [a, b] = createInMemoryTransportPair();
      const module = new HostBridge();
      const host = new HostBridge();
      module.connect(a, ['MethodChannel', 'MethodChannelGoods']);
      host.connect(b);
      // From here the hold has no end, so the two calls below are kept without a timer. Without
      // this step both would be refused after STARTUP_HOLD_MS, well before the threefold wait is
      // over.
      module.holdUntilStarted();
      const context = host.invoke('MethodChannel', 'initBaseParams');
      const goods = host.invoke('MethodChannelGoods', 'x');
      const unanswered = expect(goods).rejects.toMatchObject({ code: NOT_IMPLEMENTED });
      await vi.advanceTimersByTimeAsync(3 * STARTUP_HOLD_MS);
      module.setHandler('MethodChannel', (call) => `got ${call.method}`);
      // A step of zero milliseconds is enough to fire the timer through which the new handler gets
      // its waiting calls.
      await vi.advanceTimersByTimeAsync(0);
      await expect(context).resolves.toBe('got initBaseParams');
      // The remaining call now gets a fresh full hold, counted from this moment and not from the
      // connection: still open one millisecond short of it, refused on the next.
      module.startupFinished();
      await vi.advanceTimersByTimeAsync(STARTUP_HOLD_MS - 1);
      let settled = false;
      void goods.catch(() => {}).finally(() => (settled = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await unanswered;
    } finally {
      vi.useRealTimers();
    }
  });

  // An async handler returns a promise instead of throwing, so its failure takes the bridge's
  // other path, where the reply is sent once the promise settles.
  it('fails an asynchronous handler error the same way', async () => {
    const { module, host } = pair();
    host.setHandler('MethodChannel', async () => {
      throw new PlatformException('late');
    });
    await expect(module.invoke('MethodChannel', 'x')).rejects.toMatchObject({ code: 'late' });
  });

  it('fails every call when there is no host', async () => {
    const bridge = new HostBridge();
    await expect(bridge.invoke('MethodChannel', 'x')).rejects.toMatchObject({ code: NOT_IMPLEMENTED });
  });

  // The handler sits on the very channel the malformed calls name, so a call that slipped past the
  // checks would be noticed. Each message must leave exactly one diagnostic, which also shows that
  // checking stops at the first fault found.
  it.each([
    ['text that is not JSON', '{"kind":'],
    ['a value that is not an object', '[1,2]'],
    ['an unknown kind', '{"kind":"event","id":1,"channel":"MethodChannel","method":"m"}'],
    ['an id that is not an integer', '{"kind":"call","id":"1","channel":"MethodChannel","method":"m"}'],
    ['a reply to no open call', '{"kind":"reply","id":999,"result":1}'],
    ['a call without a method', '{"kind":"call","id":3,"channel":"MethodChannel"}'],
    [
      'a call whose arguments are a list',
      '{"kind":"call","id":4,"channel":"MethodChannel","method":"m","args":[1]}',
    ],
    [
      'a call whose arguments are a number',
      '{"kind":"call","id":5,"channel":"MethodChannel","method":"m","args":7}',
    ],
    [
      'a call whose arguments are a text',
      '{"kind":"call","id":6,"channel":"MethodChannel","method":"m","args":"x"}',
    ],
    ['no text at all', 42],
  ])('drops %s with a diagnostic, without throwing or reaching a handler', (_, text) => {
    const bridge = new HostBridge();
    const handler = vi.fn();
    bridge.setHandler('MethodChannel', handler);
    const log = captureLog();
    expect(() => bridge.receive(text)).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^host bridge: /);
  });

  // The first message is valid JSON of an unknown kind, the second is cut off before its closing
  // brace. They leave by different branches, and neither diagnostic may quote the text or the
  // parser's error.
  it('never logs what the host sent', () => {
    const bridge = new HostBridge();
    const log = captureLog();
    bridge.receive('{"kind":"nope","id":1,"args":{"pushToken":"secret-token"}}');
    bridge.receive('{"pushToken":"secret-token"');
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret-token');
  });
});

describe('host calls the module awaits', () => {
  beforeEach(() => {
    silenceLog();
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** A host that answers "late" only when the test says so, and "quick" at once. */
  function slowHost() {
    // Each call other than "quick" adds its resolver to the list, so answers[0] belongs to the
    // first slow call, whatever quick calls came before it.
    const { module, host } = pair();
    const answers: ((value: unknown) => void)[] = [];
    host.setHandler('MethodChannel', (call) =>
      call.method === 'quick' ? 'now' : new Promise((resolve) => answers.push(resolve)),
    );
    return { module, answers };
  }

  // The time-out removes the call from the open ones, so the late reply finds no match and is
  // logged as unknown instead of settling the promise again.
  it('fails a call left unanswered past its time-out, and drops the late answer', async () => {
    const { module, answers } = slowHost();
    const log = captureLog();
    const call = module.invoke('MethodChannel', 'late', null, { timeoutMs: 3000 });
    const failed = expect(call).rejects.toMatchObject({ code: TIMED_OUT });
    await vi.advanceTimersByTimeAsync(2999);
    let settled = false;
    call.catch(() => {}).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    answers[0]?.('too late');
    await vi.advanceTimersByTimeAsync(0);
    expect(log.mock.calls.flat().join('\n')).toMatch(/dropped a reply to unknown call/);
  });

  // The quick answer clears its 100 ms timer, so the second that passes afterwards changes
  // nothing. The other call sets no timer and is still open after ten minutes.
  it('keeps an answer that came in time, and waits as long as it takes without a time-out', async () => {
    const { module, answers } = slowHost();
    const quick = module.invoke('MethodChannel', 'quick', null, { timeoutMs: 100 });
    await expect(quick).resolves.toBe('now');
    await vi.advanceTimersByTimeAsync(1000);
    const patient = module.invoke('MethodChannel', 'late');
    await vi.advanceTimersByTimeAsync(600_000);
    answers[0]?.('done');
    await expect(patient).resolves.toBe('done');
  });

  it('fails a waiting call at once when the host goes, without a later time-out', async () => {
    const { module } = slowHost();
    const call = module.invoke('MethodChannel', 'late', null, { timeoutMs: 3000 });
    module.connect(null);
    await expect(call).rejects.toMatchObject({ code: NOT_IMPLEMENTED });
    // Failing the open calls must also clear their timers; a count of zero proves that the 3000 ms
    // one is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  // A null entry means waiting without limit and must stay distinct from a method missing from the
  // table, which gets the default of 5000 ms.
  it.each([
    ['getVariedData', 3000],
    ['isNetworkConnected', 2000],
    ['a method the table does not name', 5000],
    ['showCaptcha', null],
    ['shareProduct', null],
  ])('gives %s a wait of %s ms', (method, ms) => {
    expect(hostCallTimeout(method)).toBe(ms);
  });
});

describe('framed page transport', () => {
  function messageFrom(source: unknown, origin: string, data: unknown) {
    return new MessageEvent('message', { data, origin, source: source as Window });
  }

  // The two refused messages each have one thing wrong, the origin or the source window, so each
  // check is proved by itself. A bare EventTarget stands in for the page's window, which lets the
  // test dispatch messages to it directly.
  it('accepts messages only from the parent window and the host origin', () => {
    const parent = { postMessage: vi.fn() } as unknown as Window;
    const self = new EventTarget() as unknown as Window;
    const transport = new FramedPageTransport('https://host.example', self, parent);
    const received: string[] = [];
    transport.setReceiver((text) => received.push(text));
    silenceLog();
    self.dispatchEvent(messageFrom(parent, 'https://host.example', 'ok'));
    self.dispatchEvent(messageFrom(parent, 'https://evil.example', 'wrong origin'));
    self.dispatchEvent(messageFrom({}, 'https://host.example', 'wrong window'));
    expect(received).toEqual(['ok']);
    transport.send('out');
    expect(parent.postMessage).toHaveBeenCalledWith('out', 'https://host.example');
    transport.close();
  });
});

describe('Android web view transport', () => {
  it('posts to the injected bridge and takes the host envelopes through window.zelvoBridge', async () => {
    const posted: string[] = [];
    window.ZelvoNativeBridge = { postMessage: (text) => posted.push(text) };
    expect(AndroidWebViewTransport.isAvailable()).toBe(true);
    const bridge = new HostBridge();
    bridge.connect(new AndroidWebViewTransport());
    const answer = bridge.invoke('MethodChannel/statusbar', 'getStatusBarHeight');
    // A new bridge numbers its calls from 1, which is why the reply below can name that id
    // outright. Arguments left out are sent as an explicit null.
    expect(JSON.parse(posted[0] ?? '')).toEqual({
      kind: 'call',
      id: 1,
      channel: 'MethodChannel/statusbar',
      method: 'getStatusBarHeight',
      args: null,
    });
    window.zelvoBridge?.receive('{"kind":"reply","id":1,"result":24}');
    await expect(answer).resolves.toBe(24);
    delete window.ZelvoNativeBridge;
  });
});
