import { readJson } from '@/http/json/json_reader.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { Log } from '@/utils/log.ts';
import type { HostTransport } from './host_transport.ts';

/** One incoming call: the method name and its single argument (a map, or null for none). */
export class MethodCall {
  constructor(
    readonly method: string,
    readonly args: JsonValue,
  ) {}
}

/** An error answer of the other side, or a call it does not handle ("notImplemented"). */
export class PlatformException extends Error {
  override name = 'PlatformException';

  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message || code);
  }
}

export const NOT_IMPLEMENTED = 'notImplemented';

/** The error of an awaited call that the other side did not answer in time. */
export const TIMED_OUT = 'timeout';

/**
 * How long the module waits for the host's answer to a call it awaits, by method. A host that stays
 * silent must not leave a pay button busy, a claim or a draw hanging or an error dialog unshown:
 * the call fails with "timeout" and its caller takes the fallback it has for a failed call (an
 * empty anti-fraud text, a failed network question, autoplay not allowed, "false", no location).
 * An answer that comes later is dropped. null: the host shows its own view and answers once the
 * shopper is done with it, which may take any time; the module shows nothing busy meanwhile.
 */
const HOST_CALL_TIMEOUTS_MS: Readonly<Record<string, number | null>> = {
  getStatusBarHeight: 1500,
  isNetworkConnected: 2000,
  isAutoplayNet: 2000,
  getNativeSpString: 2000,
  getVariedData: 3000,
  getShipAddress: 3000,
  saveShipAddress: 3000,
  saveSelectAddress: 3000,
  determineVideoDirection: 5000,
  // The host may first ask for the calendar permission.
  setDepositNotice: 10_000,
  // The host may first ask for the location permission, then waits for a fix.
  getPhoneLatitudeAndLongitude: 15_000,
  showCaptcha: null,
  shareProduct: null,
};

/** The wait of an awaited call whose method the table above does not name. */
const DEFAULT_HOST_CALL_TIMEOUT_MS = 5000;

/** How long an awaited call of `method` waits for its answer (null: as long as it takes). */
export function hostCallTimeout(method: string): number | null {
  const ms = HOST_CALL_TIMEOUTS_MS[method];
  return ms === undefined ? DEFAULT_HOST_CALL_TIMEOUT_MS : ms;
}

/**
 * How long after the host's transport connects a call on a channel without a handler waits for the
 * module to install it. Later calls on such a channel are answered "notImplemented" at once.
 */
export const STARTUP_HOLD_MS = 5000;

/**
 * The channels whose handlers the module installs while it starts: the common ones, and those of
 * the launch page, whose views load after start-up (the host's cart screen asks "queryCart" as
 * soon as it shows, before the cart's code may have arrived).
 */
const STARTUP_CHANNELS: readonly string[] = [
  'MethodChannel',
  'MethodChannelBackPressed',
  'MethodChannelGoods',
  'MethodChannelCart',
  'MethodChannelCategory',
];

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A handler answers with a value (undefined for none) or throws to answer with an error. */
export type MethodCallHandler = (call: MethodCall) => unknown;

interface Pending {
  resolve(value: JsonValue): void;
  reject(error: unknown): void;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The method channels over one transport, in both directions. Envelopes are JSON texts:
 * a call {"kind":"call","id":7,"channel":"MethodChannel","method":"buyNow","args":{...}}, answered
 * by {"kind":"reply","id":7,"result":...} or {"kind":"reply","id":7,"error":{"code":..,"message":..}}.
 * Ids count per direction: a reply carries the id of the receiver's own call.
 *
 * Whatever the other side sends that is not such an envelope (not JSON, an unknown kind, a reply
 * to no open call) is dropped with a one-line diagnostic; it never throws into the page and never
 * reaches a handler. Diagnostics name channels and methods only: arguments and answers carry
 * tokens, cookies and user ids.
 */
export class HostBridge {
  private static current: HostBridge | undefined;
  private transport: HostTransport | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  /** Until when a call on a channel without its handler waits for it (start-up). */
  private holdUntil = 0;
  private heldChannels = new Set<string>();
  private readonly held: {
    id: number;
    channel: string;
    message: JsonObject;
    /** None while start-up is under way. */
    timer: ReturnType<typeof setTimeout> | undefined;
  }[] = [];
  /** Who hears of the calls held on a channel while it has no handler (see `watchHeld`). */
  private readonly heldWatchers = new Map<string, Set<(call: MethodCall) => void>>();

  /** The module's bridge; without a transport every call fails with "notImplemented". */
  static get instance(): HostBridge {
    if (HostBridge.current === undefined) HostBridge.current = new HostBridge();
    return HostBridge.current;
  }

  /** Connects the module's bridge to the host's transport (start-up, or a test). */
  static install(transport: HostTransport | null): HostBridge {
    HostBridge.instance.connect(transport, STARTUP_CHANNELS);
    return HostBridge.instance;
  }

  /** A fresh module bridge with no handlers; for tests. */
  static resetForTest(): void {
    HostBridge.current?.connect(null);
    HostBridge.current = undefined;
  }

  /**
   * Connects to a transport. A call on one of `heldChannels` that comes before the channel's
   * handler is installed, within STARTUP_HOLD_MS, waits for it.
   */
  connect(transport: HostTransport | null, heldChannels: readonly string[] = []): void {
    this.transport?.setReceiver(null);
    this.dropHeld();
    this.transport = transport;
    this.heldChannels = new Set(heldChannels);
    this.holdUntil = transport ? Date.now() + STARTUP_HOLD_MS : 0;
    transport?.setReceiver((text) => this.receive(text));
    if (!transport) this.failPending();
  }

  /**
   * Start-up is under way: a call held for its handler waits until {@link startupFinished},
   * however long start-up takes. On a slow start the common channel's handler came later than
   * STARTUP_HOLD_MS after the connection, and the host's user context, sent once, was lost.
   */
  holdUntilStarted(): void {
    if (!this.transport) return;
    this.holdUntil = Number.POSITIVE_INFINITY;
    for (const call of this.held) clearTimeout(call.timer);
  }

  /**
   * Start-up has run the root app: a call still held waits STARTUP_HOLD_MS more for its handler
   * (a page's code on its way), then is answered "notImplemented".
   */
  startupFinished(): void {
    if (this.holdUntil !== Number.POSITIVE_INFINITY) return;
    this.holdUntil = Date.now() + STARTUP_HOLD_MS;
    for (const call of this.held) call.timer = this.expireHeld(call.id, call.message, STARTUP_HOLD_MS);
  }

  /**
   * Sends a call and resolves with the other side's result (null when it answered no value). With
   * `timeoutMs`, a call left unanswered that long fails with TIMED_OUT and its late answer is
   * dropped; without, it waits for the answer or for the transport to go.
   */
  invoke(
    channel: string,
    method: string,
    args?: unknown,
    { timeoutMs = null }: { timeoutMs?: number | null } = {},
  ): Promise<JsonValue> {
    const transport = this.transport;
    if (!transport)
      return Promise.reject(new PlatformException(NOT_IMPLEMENTED, `no host for ${channel}.${method}`));
    const id = this.nextId++;
    let text: string;
    try {
      text = writeJson({ kind: 'call', id, channel, method, args: args ?? null });
    } catch (error) {
      return Promise.reject(error);
    }
    return new Promise<JsonValue>((resolve, reject) => {
      const pending: Pending = { resolve, reject };
      this.pending.set(id, pending);
      try {
        transport.send(text);
      } catch (error) {
        this.pending.delete(id);
        reject(error);
        return;
      }
      if (timeoutMs === null) return;
      pending.timer = setTimeout(() => {
        if (this.pending.get(id) !== pending) return;
        this.pending.delete(id);
        Log.info(`host bridge: ${channel}.${method} not answered within ${timeoutMs} ms`);
        reject(new PlatformException(TIMED_OUT, `${channel}.${method} not answered in time`));
      }, timeoutMs);
    });
  }

  /**
   * Hears of every call held on `channel` for its handler, those held already first, until the
   * handler is installed (the handler gets them as ever): start-up may act on what the host said
   * while a page's code is on its way. Returns how to stop hearing.
   */
  watchHeld(channel: string, watcher: (call: MethodCall) => void): () => void {
    if (this.handlers.has(channel)) return () => {};
    let watchers = this.heldWatchers.get(channel);
    if (!watchers) {
      watchers = new Set();
      this.heldWatchers.set(channel, watchers);
    }
    watchers.add(watcher);
    for (const call of this.held) if (call.channel === channel) this.tellHeld(watcher, call.message);
    return () => {
      this.heldWatchers.get(channel)?.delete(watcher);
    };
  }

  private tellHeld(watcher: (call: MethodCall) => void, message: JsonObject): void {
    const method = message.get('method');
    if (typeof method !== 'string') return;
    try {
      watcher(new MethodCall(method, message.get('args') ?? null));
    } catch {
      // A watcher's failure is its own: the call still waits for its handler.
    }
  }

  /** The handler installed on a channel, if any. */
  handlerOf(channel: string): MethodCallHandler | undefined {
    return this.handlers.get(channel);
  }

  /** Installs (or with null removes) the handler of a channel, replacing any earlier one. */
  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    if (!handler) return;
    // The handler hears of the calls now: nobody waits for it any more.
    this.heldWatchers.delete(channel);
    const waiting = this.held.filter((call) => call.channel === channel);
    if (waiting.length === 0) return;
    for (const call of waiting) {
      clearTimeout(call.timer);
      this.held.splice(this.held.indexOf(call), 1);
    }
    // Delivered once the start-up step that installed the handler has finished (the first page
    // is built in the same step), as if the call had come just then.
    setTimeout(() => {
      for (const call of waiting) this.onCall(call.id, call.message);
    }, 0);
  }

  /** Takes one envelope from the transport. Never throws. */
  receive(text: unknown): void {
    try {
      this.dispatch(text);
    } catch (error) {
      Log.warn(`host bridge: message dropped (${error instanceof Error ? error.name : 'error'})`);
    }
  }

  private dispatch(text: unknown): void {
    if (typeof text !== 'string') {
      Log.info('host bridge: dropped a message that is not text');
      return;
    }
    let message: JsonValue;
    try {
      message = readJson(text);
    } catch {
      Log.info('host bridge: dropped a message that is not JSON');
      return;
    }
    if (!(message instanceof Map)) {
      Log.info('host bridge: dropped a message that is not an object');
      return;
    }
    const id = message.get('id');
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      Log.info('host bridge: dropped a message without a valid id');
      return;
    }
    const kind = message.get('kind');
    if (kind === 'reply') this.onReply(id, message);
    else if (kind === 'call') this.onCall(id, message);
    else Log.info('host bridge: dropped a message of unknown kind');
  }

  private onReply(id: number, message: JsonObject): void {
    const pending = this.pending.get(id);
    if (!pending) {
      Log.info(`host bridge: dropped a reply to unknown call ${id}`);
      return;
    }
    this.pending.delete(id);
    clearTimeout(pending.timer);
    const error = message.get('error');
    if (error !== undefined && error !== null) {
      const code = error instanceof Map ? error.get('code') : undefined;
      const text = error instanceof Map ? error.get('message') : undefined;
      pending.reject(
        new PlatformException(
          typeof code === 'string' ? code : 'error',
          typeof text === 'string' ? text : '',
        ),
      );
      return;
    }
    pending.resolve(message.get('result') ?? null);
  }

  private onCall(id: number, message: JsonObject): void {
    const channel = message.get('channel');
    const method = message.get('method');
    if (typeof channel !== 'string' || typeof method !== 'string') {
      Log.info('host bridge: dropped a call without channel or method');
      return;
    }
    const args = message.get('args');
    if (args !== undefined && args !== null && !(args instanceof Map)) {
      // A call's arguments are null or a map; a list or a bare value is no call of the protocol.
      Log.info(`host bridge: dropped a call of ${method} whose arguments are not a map`);
      return;
    }
    const handler = this.handlers.get(channel);
    if (!handler) {
      // While the module starts, the host may call before the channel's handler is installed:
      // such a call waits for its handler rather than being lost.
      const wait = this.holdUntil - Date.now();
      if (wait > 0 && this.heldChannels.has(channel)) {
        const timer = wait === Number.POSITIVE_INFINITY ? undefined : this.expireHeld(id, message, wait);
        this.held.push({ id, channel, message, timer });
        for (const watcher of this.heldWatchers.get(channel) ?? []) this.tellHeld(watcher, message);
        return;
      }
      this.reply(id, undefined, new PlatformException(NOT_IMPLEMENTED, `no handler on ${channel}`));
      return;
    }
    const call = new MethodCall(method, message.get('args') ?? null);
    let answer: unknown;
    try {
      answer = handler(call);
    } catch (error) {
      this.reply(id, undefined, error);
      return;
    }
    // A handler that answered at once is answered to the host at once: what its call set going
    // (a first screen's work waiting for the host's context) must not hold the host's call.
    if (!isThenable(answer)) {
      this.reply(id, answer, undefined);
      return;
    }
    Promise.resolve(answer).then(
      (result) => this.reply(id, result, undefined),
      (error: unknown) => this.reply(id, undefined, error),
    );
  }

  private reply(id: number, result: unknown, error: unknown): void {
    const transport = this.transport;
    if (!transport) return;
    let text: string;
    if (error !== undefined) {
      const code = error instanceof PlatformException ? error.code : 'error';
      const message = error instanceof Error ? error.message : String(error);
      text = writeJson({ kind: 'reply', id, error: { code, message } });
    } else {
      try {
        text = writeJson({ kind: 'reply', id, result: result ?? null });
      } catch (writeError) {
        this.reply(id, undefined, writeError);
        return;
      }
    }
    try {
      transport.send(text);
    } catch {
      Log.warn('host bridge: a reply could not be sent');
    }
  }

  /** Answers a held call "notImplemented" after `wait` ms, unless its handler came first. */
  private expireHeld(id: number, message: JsonObject, wait: number): ReturnType<typeof setTimeout> {
    return setTimeout(() => {
      const index = this.held.findIndex((call) => call.id === id && call.message === message);
      if (index < 0) return;
      const [call] = this.held.splice(index, 1);
      this.reply(
        id,
        undefined,
        new PlatformException(NOT_IMPLEMENTED, `no handler on ${call?.channel ?? ''}`),
      );
    }, wait);
  }

  private dropHeld(): void {
    for (const call of this.held) clearTimeout(call.timer);
    this.held.length = 0;
  }

  private failPending(): void {
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) {
      clearTimeout(p.timer);
      p.reject(new PlatformException(NOT_IMPLEMENTED, 'host disconnected'));
    }
  }
}
