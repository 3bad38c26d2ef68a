import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { ChannelNames } from '@/common/manager/method_channel.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { currentDecoration } from '@/http/interceptor/live_decoration.ts';
import type { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import {
  HostBridge,
  type MethodCall,
  type MethodCallHandler,
  NOT_IMPLEMENTED,
  PlatformException,
  STARTUP_HOLD_MS,
} from '@/platform/host_bridge.ts';

interface Waiting {
  call: MethodCall;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

interface Early {
  machineModel: string;
  /** What the request was decorated with: base URL, base parameters and headers. */
  decoration: string;
  answer: Promise<CartInfoBean>;
}

let stand: MethodCallHandler | undefined;
let waiting: Waiting[] = [];
let early: Early | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

/** The launch cart's request, as the page would send it now; none when the page would send none. */
function send(): Early | undefined {
  if (App.uid === '' && App.cartId === '') return undefined;
  const main = ApiFactoryLookup.main;
  if (!main) return undefined;
  try {
    const machineModel = Utils.getDeviceModel();
    const sent = { machineModel, decoration: currentDecoration() };
    const answer = main().apiService.queryCartUnion(machineModel);
    // Nobody may be waiting when it fails (the page asked again, or never came).
    answer.catch(() => {});
    return { ...sent, answer };
  } catch {
    // The page sends its own.
    return undefined;
  }
}

function reset(): void {
  clearTimeout(timer);
  timer = undefined;
  stand = undefined;
  waiting = [];
  early = undefined;
}

/**
 * The host's cart screen asks its cart to load ("queryCart") as soon as it shows, while the cart
 * page's code may still be on its way. On a cart launch the cart channel takes such a call at once:
 * the cart request goes out then, and the call waits for the page, which handles it as its own
 * and takes the answer already on its way instead of asking again. The page takes it only when
 * it would have sent the same request itself (same device model, decorated as it would be now).
 */
export const FirstCartQuery = {
  /**
   * Takes the cart channel's calls until the cart page hands itself over; `onSent` follows the
   * early cart answer (the first screen drawn from it), null when the page would send none.
   */
  install(onSent?: (answer: Promise<CartInfoBean> | null) => void): void {
    const bridge = HostBridge.instance;
    if (stand || bridge.handlerOf(ChannelNames.cart)) return;
    const own: MethodCallHandler = (call) => {
      if (call.method === 'queryCart' && !early) {
        early = send();
        onSent?.(early?.answer ?? null);
      }
      return new Promise((resolve, reject) => waiting.push({ call, resolve, reject }));
    };
    stand = own;
    bridge.setHandler(ChannelNames.cart, own);
    // A page that never comes (its code failed) leaves the calls unanswered no longer than start-up
    // holds a call for a missing handler.
    timer = setTimeout(() => {
      const left = waiting;
      if (bridge.handlerOf(ChannelNames.cart) === own) bridge.setHandler(ChannelNames.cart, null);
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
      early = undefined;
    }
  },

  /** The early answer for the page's own cart request, at most once; null when it does not match. */
  take(machineModel: string): Promise<CartInfoBean> | null {
    const found = early;
    early = undefined;
    if (!found || found.machineModel !== machineModel || found.decoration !== currentDecoration())
      return null;
    return found.answer;
  },

  /** Forgets the channel's stand and any early answer; for tests. */
  resetForTest(): void {
    reset();
  },
};
