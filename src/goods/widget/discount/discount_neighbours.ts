import { App } from '../../../common/constants/app.ts';
import { FlutterNativeMethodChannelManager } from '../../../common/manager/flutter_native_method_channel_manager.ts';
import { findNeighbour } from '../select_area/page_neighbours.ts';

type Loose = Record<string, unknown>;

function field<T>(name: string, key: string, fallback: T): T {
  const value = findNeighbour<Loose>(name)?.[key];
  return value === undefined || value === null ? fallback : (value as T);
}

function invoke<T>(name: string, method: string, fallback: T, ...args: unknown[]): T {
  const owner = findNeighbour<Loose>(name);
  const fn = owner?.[method];
  return typeof fn === 'function' ? ((fn as (...a: unknown[]) => T).apply(owner, args) as T) : fallback;
}

/**
 * What the discount sheet's controllers read of the page's other parts. Each read goes to the
 * neighbour at the time it is needed; a part that is not on the page reads as its neutral state.
 */
export const DiscountNeighbours = {
  field,
  invoke,

  /** Server clock minus device clock in ms, from the buy bar's server-time answer; 0 until then. */
  serverTimeOffset(): number {
    const value = Number(field('BottomBarController', 'serverTimeOffset', 0));
    return Number.isFinite(value) ? value : 0;
  },

  /** The region of the price query: a number when one is chosen, else the last priced id, else "". */
  cityCode(): unknown {
    return invoke('GroupPriceController', 'getCityCode', '');
  },
  provinceCode(): unknown {
    return invoke('GroupPriceController', 'getProvinceCode', '');
  },

  isLogin(): boolean {
    return App.isLogin;
  },

  /** The host's anti-fraud text, or the empty text when the host cannot give one. */
  async variedData(): Promise<string> {
    try {
      const answer =
        await FlutterNativeMethodChannelManager.instance.invokeNativeMethodForString('getVariedData');
      return typeof answer === 'string' ? answer : '';
    } catch {
      return '';
    }
  },

  /** A void host call on "MethodChannel"; a failure only reaches the log. */
  hostCall(method: string, args?: Record<string, unknown>): void {
    FlutterNativeMethodChannelManager.instance.invokeNativeMethod(method, args as never).catch(() => {
      console.log(`${method} not sent`);
    });
  },
};
