import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { ChannelNames } from '@/common/manager/method_channel.ts';
import { type ApiRequest, cartUnionRequest } from '@/http/api/api_request.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import { sameOnTheWire, wireOf } from '@/http/early_wire.ts';
import { currentDecoration, liveDecoration } from '@/http/interceptor/live_decoration.ts';
import { keptBaseParams } from '@/http/kept_base_params.ts';
import {
  HostBridge,
  type MethodCall,
  type MethodCallHandler,
  NOT_IMPLEMENTED,
  PlatformException,
  STARTUP_HOLD_MS,
} from '@/platform/host_bridge.ts';
import { type CartAtStart, CartStartRequest } from './first_screen/cart_start_request.ts';

interface Waiting {
  call: MethodCall;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

interface Early {
  machineModel: string;
  /**
   * What the request was decorated with: base URL, base parameters and headers; null for the
   * request sent at the start, before the host had said anything.
   */
  decoration: string | null;
  request: ApiRequest;
  baseUrl: string;
}

let stand: MethodCallHandler | undefined;
let waiting: Waiting[] = [];
let early: Early | undefined;
/** The host's first "queryCart" has come: the cart request goes out (or not) once, for it. */
let asked = false;
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Whether the cart request the start sent, with the kept context and before the host had said
 * anything, is the request the page would send now: the same phone's model and base, under the
 * host's first context still, for no logged-in shopper, and the same on the wire (the host's base
 * parameters, and its headers, which may name the shopper, as the start's request carries them).
 */
function standsForPage(found: CartAtStart, machineModel: string, baseUrl: string): boolean {
  if (found.machineModel !== machineModel || found.baseUrl !== baseUrl) return false;
  if (EarlyAnswers.askedBeforeLogin || !EarlyAnswers.has(found.request, baseUrl)) return false;
  return (
    wireOf(found.request, baseUrl, found.decoration).headers !== null &&
    sameOnTheWire(found.request, baseUrl, found.decoration, liveDecoration())
  );
}

/** The start's cart request goes unread: the page asks for itself. */
function dropAtStart(found: CartAtStart | null): void {
  if (found) EarlyAnswers.take(found.request, found.baseUrl)?.catch(() => undefined);
}

/**
 * The launch cart's request as the page's own load would send it now (the same request, decorated
 * with the host's context): the one the start sent, when it is that request, otherwise sent now;
 * none when the page would send none. The host's context is kept for the next launch's start.
 */
function send(): { early: Early; answer: Promise<RawAnswer> } | undefined {
  const atStart = CartStartRequest.take();
  if (App.uid === '' && App.cartId === '') {
    CartStartRequest.keep(null);
    dropAtStart(atStart);
    return undefined;
  }
  try {
    // The page's own request names the phone by the same rule (Utils.getDeviceModel).
    const machineModel = ReportCommonParams.deviceModel();
    const baseParams = keptBaseParams(Constants.baseParams);
    CartStartRequest.keep(baseParams ? { machineModel, baseParams } : null);
    const request = cartUnionRequest(machineModel);
    const baseUrl = Constants.baseurl;
    if (atStart && standsForPage(atStart, machineModel, baseUrl))
      return { early: { machineModel, decoration: null, request, baseUrl }, answer: atStart.answer };
    dropAtStart(atStart);
    const decoration = currentDecoration();
    const answer = EarlyAnswers.send(request, baseUrl, liveDecoration());
    return { early: { machineModel, decoration, request, baseUrl }, answer };
  } catch {
    // The page sends its own.
    dropAtStart(atStart);
    return undefined;
  }
}

/** An early answer nobody takes goes, so that no later load of the cart takes it for its own. */
function drop(found: Early | undefined): void {
  if (found) EarlyAnswers.take(found.request, found.baseUrl)?.catch(() => undefined);
}

function reset(): void {
  clearTimeout(timer);
  timer = undefined;
  stand = undefined;
  waiting = [];
  early = undefined;
  asked = false;
}

/**
 * The host's cart screen asks its cart to load ("queryCart") as soon as it shows, while the cart
 * page's code may still be on its way. On a cart launch the cart channel takes such a call from
 * the start: the cart request goes out then (once the host's context is in, which it is decorated
 * with), and the call waits for the page, which handles it as its own and takes the answer already
 * on its way instead of asking again. The page takes it only when it would have sent the same
 * request itself (same device model, decorated as it would be now).
 */
export const FirstCartQuery = {
  /**
   * Takes the cart channel's calls until the cart page hands itself over; `onSent` follows the
   * early cart answer as it came (the first screen drawn from it), null when the page would send
   * none.
   */
  install(onSent?: (answer: Promise<RawAnswer> | null) => void): void {
    const bridge = HostBridge.instance;
    if (stand || bridge.handlerOf(ChannelNames.cart)) return;
    const own: MethodCallHandler = (call) => {
      if (call.method === 'queryCart' && !asked) {
        asked = true;
        // The request carries the host's user, cart and context, which the host sends first.
        App.afterHostParams(() => {
          if (stand !== own) return;
          const sent = send();
          early = sent?.early;
          onSent?.(sent?.answer ?? null);
        });
      }
      return new Promise((resolve, reject) => waiting.push({ call, resolve, reject }));
    };
    stand = own;
    bridge.setHandler(ChannelNames.cart, own);
  },

  /**
   * Start-up has run the root app: a page that never comes (its code failed) leaves the calls
   * unanswered no longer than the bridge holds a call for a missing handler after start-up.
   */
  startupFinished(): void {
    const own = stand;
    if (!own || timer !== undefined) return;
    timer = setTimeout(() => {
      const left = waiting;
      const bridge = HostBridge.instance;
      if (bridge.handlerOf(ChannelNames.cart) === own) bridge.setHandler(ChannelNames.cart, null);
      drop(early);
      reset();
      for (const w of left)
        w.reject(new PlatformException(NOT_IMPLEMENTED, `no handler on ${ChannelNames.cart}`));
    }, STARTUP_HOLD_MS);
  },

  /**
   * The cart page has installed its own handler: the calls that came before it are handled by it
   * now, in their order. An early answer the first "queryCart" did not take is dropped.
   */
  handOver(handler: MethodCallHandler): void {
    if (!stand) return;
    const left = waiting;
    const bridge = HostBridge.instance;
    if (bridge.handlerOf(ChannelNames.cart) === stand) bridge.setHandler(ChannelNames.cart, null);
    const pending = early;
    reset();
    early = pending;
    try {
      for (const w of left) {
        try {
          w.resolve(handler(w.call));
        } catch (error) {
          w.reject(error);
        }
      }
    } finally {
      drop(early);
      early = undefined;
    }
  },

  /**
   * Whether the page's own cart request (for `machineModel`, on the service's `baseUrl`) takes the
   * early answer, at most once: it does when it is the same request, decorated as it would be now
   * (or sent at the start and standing for it, see `standsForPage`), under the host's context still.
   * The service takes the answer itself (EarlyAnswers); otherwise the early one is dropped.
   */
  take(machineModel: string, baseUrl: string): boolean {
    const found = early;
    early = undefined;
    if (!found) return false;
    const same =
      found.machineModel === machineModel &&
      found.baseUrl === baseUrl &&
      (found.decoration === null || found.decoration === currentDecoration()) &&
      EarlyAnswers.has(found.request, baseUrl);
    if (!same) drop(found);
    return same;
  },

  /** Forgets the channel's stand and any early answer; for tests. */
  resetForTest(): void {
    drop(early);
    reset();
  },
};
