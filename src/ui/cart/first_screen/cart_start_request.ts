import { CART_START_CONTEXT_KEY } from '@/common/constants/preference_keys.ts';
import { type ApiRequest, cartUnionRequest } from '@/http/api/api_request.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import type { Decoration } from '@/http/interceptor/request_decoration.ts';
import { startDecoration } from '@/http/interceptor/start_decoration.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { type KeptParam, readKeptBaseParams } from '@/http/kept_base_params.ts';
import { SpUtils } from '@/utils/sp_utils.ts';

// The launch cart's first request at the document's start. The cart's request carries the phone's
// model from the host's context and the host's base parameters, and goes only when the host names a
// user or a cart: once the host has said both, the phone's model and the base parameters are kept on
// the device for the next launch, and nothing when the page would send no request. Nothing of the
// user is kept (no user id, cart id, token or header): the request sent at the start carries none
// of them either, so it stands for the page's own only where the host's context would have put the
// same on the wire (see FirstCartQuery).

/** What the launch cart's first request took from the host. */
export interface CartStartContext {
  machineModel: string;
  /** The host's base request parameters, in its order. */
  baseParams: KeptParam[];
}

/** The cart request sent at the start with the kept context. */
export interface CartAtStart {
  machineModel: string;
  request: ApiRequest;
  baseUrl: string;
  /** What it went out with: the start's, with the kept base parameters. */
  decoration: Decoration;
  answer: Promise<RawAnswer>;
}

function parse(text: string | null): CartStartContext | null {
  if (text === null || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { machineModel, baseParams } = value as Record<string, unknown>;
    const params = readKeptBaseParams(baseParams);
    return typeof machineModel === 'string' && params ? { machineModel, baseParams: params } : null;
  } catch {
    return null;
  }
}

/** The context kept by the launch before; null when none is, or it cannot be read. */
async function keptCartContext(): Promise<CartStartContext | null> {
  try {
    return parse(await SpUtils.getInstances().getString(CART_START_CONTEXT_KEY));
  } catch {
    return null;
  }
}

/**
 * In the document's own script, while the document is read: the cart request of the kept context
 * goes out with `send` (with the kept base parameters), and the entry's `CartStartRequest.send`
 * sends the same (whose answer it takes). Nothing when nothing is kept.
 */
export async function sendCartFromDocument(
  send: (request: ApiRequest, baseParams: readonly (readonly [string, JsonValue])[]) => void,
): Promise<void> {
  const context = await keptCartContext();
  if (context) send(cartUnionRequest(context.machineModel), context.baseParams);
}

let started = false;
/** What the start sent, once it has gone out; null when nothing was, or it was taken. */
let sent: CartAtStart | null = null;
let taken = false;

export const CartStartRequest = {
  /**
   * At a cart launch's start, before the host has said anything: the cart request of the kept
   * context, as the shopper's (it stands only for a page whose host names no logged-in shopper),
   * to `baseUrl`, where early requests go at the start; it stands only where the host's context
   * puts the same request on the wire. Once; nothing when nothing is kept.
   */
  async send(baseUrl: string): Promise<void> {
    if (started) return;
    started = true;
    const context = await keptCartContext();
    if (!context || taken) return;
    const request = cartUnionRequest(context.machineModel);
    const decoration = startDecoration(baseUrl, context.baseParams);
    const answer = EarlyAnswers.send(request, baseUrl, decoration, {
      forShopper: true,
      liveAs: EarlyAnswers.decorationNow,
    });
    answer.catch(() => undefined);
    sent = { machineModel: context.machineModel, request, baseUrl, decoration, answer };
  },

  /**
   * What `send` sent, taken once, by the launch cart's first load; null when nothing went out (or
   * not yet: nothing goes out after this).
   */
  take(): CartAtStart | null {
    taken = true;
    const found = sent;
    sent = null;
    return found;
  },

  /** Keeps the host's context for the next launch; null forgets the one kept. */
  keep(context: CartStartContext | null): void {
    const prefs = SpUtils.getInstances();
    const saved = context
      ? prefs.saveString(
          CART_START_CONTEXT_KEY,
          JSON.stringify({ machineModel: context.machineModel, baseParams: context.baseParams }),
        )
      : prefs.remove(CART_START_CONTEXT_KEY);
    saved.catch(() => undefined);
  },

  /** Forgets what was sent; for tests. */
  resetForTest(): void {
    started = false;
    sent = null;
    taken = false;
  },
};
