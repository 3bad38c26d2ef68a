import type { ApiRequest } from './api/api_request.ts';
import { takeDocumentRequest } from './document_requests.ts';
import { EarlyTimeout, type RawAnswer, sameOnTheWire, sendOnXhr, wireKey, wireOf } from './early_wire.ts';
import type { Decoration } from './interceptor/request_decoration.ts';
import type { JsonValue } from './json/json_value.ts';
import { writeJson } from './json/json_writer.ts';
import { fullUrl } from './request_url.ts';
import { REQUEST_TIMEOUT_MS } from './wire_rules.ts';

export type { RawAnswer } from './early_wire.ts';

interface Entry {
  answer: Promise<RawAnswer>;
  abort: AbortController;
  /** The host context the request was sent under (see `contextChanged`). */
  epoch: number;
  /** The page that takes it waits for it: a page gone meanwhile leaves it running for nobody. */
  taken: boolean;
  /** Its answer depends on who shops, and it went out before the host had said who (see `hostContextIn`). */
  forShopperUnknown: boolean;
  /**
   * Sent with the context the host gave the launch before: whether the host's context now would
   * send the very same request (see `send`'s `liveAs`); null for any other request.
   */
  standsNow: (() => boolean) | null;
}

/**
 * Whether an entry sent with the context kept from the launch before stands for nothing: the host
 * has given its context, and that context sends another request (other base parameters, headers).
 */
function stale(entry: Entry): boolean {
  return entry.standsNow !== null && hostLogin !== null && !entry.standsNow();
}

/** Drops an entry nobody may take any more, and cancels its request when nobody took it. */
function dropEntry(key: string, entry: Entry): void {
  entries.delete(key);
  if (!entry.taken) entry.abort.abort();
}

/** What a reader made of an early answer, and the host context it was read under. */
export interface KeptRead {
  read: (json: JsonValue) => unknown;
  value: unknown;
  epoch: number;
}

const entries = new Map<string, Entry>();
/** When each early answer's request went out, for the page that takes it (see `timeLeft`). */
const sentAt = new WeakMap<Promise<RawAnswer>, number>();
/** The host's answers asked for early, by method (see `keepHostAnswer`). */
const hostAnswers = new Map<string, { answer: Promise<unknown>; epoch: number }>();
/** The early answers that have come in, by their promise (see `takeReadNow`). */
const arrived = new WeakMap<Promise<RawAnswer>, RawAnswer>();
/** Early answers already read into their beans before the page took them (see `keepRead`). */
const readAnswers = new WeakMap<RawAnswer, KeptRead>();
/** Early answers whose JSON was read before the page took them (see `keepJson`). */
const readJsons = new WeakMap<RawAnswer, { json: JsonValue; epoch: number }>();
let epoch = 0;
/** Whether the host's first context has named a logged-in shopper; null before it came. */
let hostLogin: boolean | null = null;
const hostLoginWaiters: ((loggedIn: boolean) => void)[] = [];

/**
 * Whether the host's first context names a logged-in shopper, once it has come; false when it has
 * not come within `waitMs` (a host that names nobody leaves the answers as they came).
 */
function hostLoginKnown(waitMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    if (hostLogin !== null) {
      resolve(hostLogin);
      return;
    }
    const timer = setTimeout(() => resolve(false), Math.max(0, waitMs));
    hostLoginWaiters.push((loggedIn) => {
      clearTimeout(timer);
      resolve(loggedIn);
    });
  });
}

/** A shopper's answer asked for before the host named a logged-in shopper: it is not that shopper's. */
class NotTheShoppers extends Error {}
/** Where early requests go and what they are decorated with now (see `decorateWith`). */
let target: { baseUrl: string; decoration: () => Decoration } | null = null;

/**
 * What identifies a request before the client decorates it: method, base, path, the operation's
 * own parameters, body and headers. Two requests alike in all of these ask the same thing.
 */
function requestKey(request: ApiRequest, baseUrl: string): string {
  const body = request.body === undefined ? '' : writeJson(request.body);
  const headers = request.headers ? JSON.stringify(Object.entries(request.headers)) : '';
  return [
    request.method,
    fullUrl(request.baseUrl ?? baseUrl, request.path, request.query ?? new Map()),
    request.contentType ?? '',
    headers,
    body,
  ].join(' ');
}

/**
 * Requests a launch page's first screen waits for, sent before the page and the shared client
 * exist (at the document's start, or as soon as the answer they follow from is in), each exactly as
 * the API service would send it then. The page's own request for the same thing takes the answer
 * instead of going out again; an answer nobody takes is dropped with its page.
 *
 * A request sent before the host's first context stands for the page's own: the launch page's first
 * requests always go out before the host has spoken (the host sends its context once the page is
 * shown), except one whose answer is the shopper's (`forShopper`) when that context names a
 * logged-in shopper (`hostContextIn`). A later change of the host's context or of the user
 * (`contextChanged`) makes every answer sent before it stand for nothing: the page asks again.
 */
export const EarlyAnswers = {
  /**
   * Sends the request now, decorated with `decoration`, unless the same request is already on its
   * way; resolves with its answer, whatever its status, or fails when none came. A request sent
   * with the context the host gave the launch before names `liveAs`, the decoration the page's own
   * request gets once the host has given its context: from then on the answer stands only where
   * that decoration sends the same request, and is dropped otherwise (the page asks again). Taken
   * before the host has spoken, it is taken as it is, and the taker decides.
   */
  send(
    request: ApiRequest,
    baseUrl: string,
    decoration: Decoration,
    { forShopper = false, liveAs }: { forShopper?: boolean; liveAs?: () => Decoration | null } = {},
  ): Promise<RawAnswer> {
    const key = requestKey(request, baseUrl);
    const known = entries.get(key);
    if (known && stale(known)) dropEntry(key, known);
    else if (known && known.epoch === epoch && !known.taken) return known.answer;
    const abort = new AbortController();
    let answer: Promise<RawAnswer>;
    let at = Date.now();
    try {
      const wire = wireOf(request, baseUrl, decoration);
      const headers = wire.headers;
      // The document's own script may have sent this very request before the entry had loaded: its
      // answer is taken in place of a second one.
      const fromDocument =
        headers === null ? null : takeDocumentRequest(wireKey(wire, request.withCredentials));
      if (fromDocument) {
        abort.signal.addEventListener('abort', fromDocument.abort, { once: true });
        at = fromDocument.sentAt;
      }
      answer =
        fromDocument?.answer ??
        (headers === null || typeof XMLHttpRequest === 'undefined'
          ? Promise.reject(new Error('not sent early'))
          : sendOnXhr({ ...wire, headers }, request.withCredentials, abort.signal));
    } catch (error) {
      answer = Promise.reject(error);
    }
    // Nobody may ever ask for it.
    answer.catch((error: unknown) => {
      if (error instanceof EarlyTimeout) sentAt.set(answer, Number.NEGATIVE_INFINITY);
    });
    sentAt.set(answer, at);
    answer.then(
      (raw) => arrived.set(answer, raw),
      () => {},
    );
    entries.set(key, {
      answer,
      abort,
      epoch,
      taken: false,
      forShopperUnknown: forShopper && hostLogin === null,
      standsNow: liveAs
        ? () => {
            const now = liveAs();
            return now === null || sameOnTheWire(request, baseUrl, decoration, now);
          }
        : null,
    });
    return answer;
  },

  /**
   * The base URL and the decoration of the requests sent early from now on: the start values of the
   * request tables until the shell has loaded, the shell's live tables once it applies the host's
   * context.
   */
  decorateWith(baseUrl: string, decoration: () => Decoration): void {
    target = { baseUrl, decoration };
  },

  /**
   * The decoration requests get now, as set last by `decorateWith` (the shell's live tables once it
   * has loaded); null before anything was set.
   */
  decorationNow(): Decoration | null {
    return target ? target.decoration() : null;
  },

  /**
   * Sends the request now as `send` does, to the base and with the decoration set last. A request
   * `forShopper` is answered for the shopper its decoration names: sent before the host's first
   * context, it stands for the page only if that context names no logged-in shopper.
   */
  sendDecorated(request: ApiRequest, options: { forShopper?: boolean } = {}): Promise<RawAnswer> {
    if (!target) return Promise.reject(new Error('no base for early requests'));
    return EarlyAnswers.send(request, target.baseUrl, target.decoration(), options);
  },

  /**
   * The host's first context has come, naming a logged-in shopper or none. Answers for the shopper
   * asked before it stand for a logged-out page alone: for a logged-in one the page asks again,
   * and so does a first screen that drew from them (`askedBeforeLogin`).
   */
  hostContextIn(loggedIn: boolean): void {
    if (hostLogin !== null) return;
    hostLogin = loggedIn;
    if (loggedIn)
      for (const [key, entry] of entries) if (entry.forShopperUnknown && !entry.taken) entries.delete(key);
    // Asked with the context kept from the launch before, where the host now gave another.
    for (const [key, entry] of entries) if (!entry.taken && stale(entry)) dropEntry(key, entry);
    for (const call of hostLoginWaiters.splice(0)) call(loggedIn);
  },

  /** Whether answers for the shopper asked before now must be asked again (see `hostContextIn`). */
  get askedBeforeLogin(): boolean {
    return hostLogin === true;
  },

  /**
   * The answer of an early request that is the same as `request`, sent under the host context that
   * still holds; taken at most once. Null when there is none: the caller sends its own.
   */
  take(request: ApiRequest, baseUrl: string): Promise<RawAnswer> | null {
    const key = requestKey(request, baseUrl);
    const entry = entries.get(key);
    if (!entry || entry.taken || entry.epoch !== epoch) return null;
    if (stale(entry)) {
      dropEntry(key, entry);
      return null;
    }
    entry.taken = true;
    entries.delete(key);
    if (!entry.forShopperUnknown) return entry.answer;
    // Taken before the host has said who shops: it stands once the host names nobody logged in.
    const answer = entry.answer;
    const taken = hostLoginKnown(EarlyAnswers.timeLeft(answer)).then((loggedIn) =>
      loggedIn ? Promise.reject(new NotTheShoppers('asked before the login')) : answer,
    );
    // The page's time-out counts from the early request's start, or, asked again for the
    // shopper, from its own.
    const at = sentAt.get(answer);
    if (at !== undefined) sentAt.set(taken, at);
    taken.catch((error: unknown) => {
      if (error instanceof EarlyTimeout) sentAt.set(taken, Number.NEGATIVE_INFINITY);
      else if (error instanceof NotTheShoppers) sentAt.delete(taken);
    });
    return taken;
  },

  /**
   * What is left of one request's time-out for an early answer taken by `take`: the page that asks
   * again once it failed waits no longer than one request would have from the early one's start.
   */
  timeLeft(answer: Promise<RawAnswer>): number {
    const at = sentAt.get(answer);
    return at === undefined ? REQUEST_TIMEOUT_MS : Math.max(0, REQUEST_TIMEOUT_MS - (Date.now() - at));
  },

  /**
   * Keeps what `read` made of an early answer, for the page that takes the same answer: reading a
   * large answer again costs the page's start as much as reading it the first time. The value is
   * left as the reader gave it.
   */
  keepRead<T>(raw: RawAnswer, read: (json: JsonValue) => T, value: T): void {
    readAnswers.set(raw, { read, value, epoch });
  },

  /**
   * What was made of `raw` by `keepRead` under the host context that still holds, taken at most
   * once; null when nothing was, and the caller reads the answer itself.
   */
  takeRead(raw: RawAnswer): Pick<KeptRead, 'read' | 'value'> | null {
    const kept = readAnswers.get(raw);
    readAnswers.delete(raw);
    return kept && kept.epoch === epoch ? { read: kept.read, value: kept.value } : null;
  },

  /**
   * Keeps the JSON read from an early answer's text, for the page that takes the answer and reads
   * it into its bean: a large answer read as it comes, while the page's code is still on its way,
   * is not read again once that code is in.
   */
  keepJson(raw: RawAnswer, json: JsonValue): void {
    readJsons.set(raw, { json, epoch });
  },

  /** The JSON kept by `keepJson` under the host context that still holds, taken once. */
  takeJson(raw: RawAnswer): JsonValue | undefined {
    const kept = readJsons.get(raw);
    readJsons.delete(raw);
    return kept && kept.epoch === epoch ? kept.json : undefined;
  },

  /**
   * The bean `read` already made of the early answer of `request` (see `keepRead`), when that answer
   * is in and stands for the page: taken now, so that the page shows it in the commit it is building
   * rather than a few tasks later. Null otherwise (nothing is taken, and the caller asks as usual).
   * An answer for the shopper asked before the host said who shops is never taken here.
   */
  takeReadNow<T>(request: ApiRequest, baseUrl: string, read: (json: JsonValue) => T): T | null {
    const key = requestKey(request, baseUrl);
    const entry = entries.get(key);
    const raw = entry ? arrived.get(entry.answer) : undefined;
    const value = EarlyAnswers.readNow(request, baseUrl, read);
    if (value === null || !entry || !raw) return null;
    entry.taken = true;
    entries.delete(key);
    readAnswers.delete(raw);
    return value;
  },

  /**
   * The bean `takeReadNow` would take, left in place: the page shows it in the commit it is building,
   * and the request it sends for the same question takes the answer as usual.
   */
  readNow<T>(request: ApiRequest, baseUrl: string, read: (json: JsonValue) => T): T | null {
    const entry = entries.get(requestKey(request, baseUrl));
    if (!entry || entry.taken || entry.epoch !== epoch || entry.forShopperUnknown || stale(entry))
      return null;
    const raw = arrived.get(entry.answer);
    const kept = raw ? readAnswers.get(raw) : undefined;
    if (!raw || !kept || kept.read !== read || kept.epoch !== epoch) return null;
    return kept.value as T;
  },

  /** Whether an answer for `request` is waiting to be taken. */
  has(request: ApiRequest, baseUrl: string): boolean {
    const entry = entries.get(requestKey(request, baseUrl));
    return entry !== undefined && !entry.taken && entry.epoch === epoch && !stale(entry);
  },

  /**
   * Whether the host context that holds now still holds when asked: a chain of early requests
   * started under one context sends nothing more once it changed (the page asks for itself then).
   */
  contextCheck(): () => boolean {
    const at = epoch;
    return () => at === epoch;
  },

  /**
   * The host changed the user or the context requests are decorated with (any "initBaseParams"
   * after its first, an "updateUserInfo"): the early answers stand for nothing any more.
   */
  contextChanged(): void {
    epoch++;
    EarlyAnswers.clear();
  },

  /**
   * An answer of the host asked for early (the phone's location, the address it remembers), kept
   * for the page that asks the same, once, under the host context it was asked in.
   */
  keepHostAnswer<T>(method: string, answer: Promise<T>): void {
    answer.catch(() => {});
    hostAnswers.set(method, { answer, epoch });
  },

  /** The host's answer to `method` asked for early, taken at most once; null when there is none. */
  takeHostAnswer<T>(method: string): Promise<T> | null {
    const kept = hostAnswers.get(method);
    hostAnswers.delete(method);
    return kept && kept.epoch === epoch ? (kept.answer as Promise<T>) : null;
  },

  /** For tests: the host's first context has not come. */
  resetHostForTest(): void {
    hostLogin = null;
    hostLoginWaiters.length = 0;
  },

  /** Cancels every early request nobody has taken, and forgets the host's early answers. */
  clear(): void {
    for (const entry of entries.values()) entry.abort.abort();
    entries.clear();
    hostAnswers.clear();
  },
};
