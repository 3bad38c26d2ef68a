import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import {
  HostBridge,
  hostCallTimeout,
  type MethodCall,
  type MethodCallHandler,
} from '@/platform/host_bridge.ts';

export { MethodCall, PlatformException } from '@/platform/host_bridge.ts';

/** An answer of the host of another type than the caller expects. */
class AnswerTypeError extends TypeError {
  override name = 'AnswerTypeError';
}

function wrongType(method: string, expected: string): AnswerTypeError {
  return new AnswerTypeError(`${method}: the host answered no ${expected}`);
}

/**
 * A named channel to the host. A call carries one argument: none, or a map of texts, numbers,
 * booleans, lists and maps. Incoming arguments arrive as Maps.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Resolves with the host's answer (null for none); fails on an error answer. It waits as long as
   * the host takes: for calls whose answer nobody awaits.
   */
  invokeMethod(
    method: string,
    args?: Record<string, unknown> | Map<string, unknown> | null,
  ): Promise<JsonValue> {
    return HostBridge.instance.invoke(this.name, method, args ?? null);
  }

  /** As invokeMethod, for an answer the caller awaits: fails once the method's time-out has passed. */
  private awaited(
    method: string,
    args?: Record<string, unknown> | Map<string, unknown> | null,
  ): Promise<JsonValue> {
    return HostBridge.instance.invoke(this.name, method, args ?? null, {
      timeoutMs: hostCallTimeout(method),
    });
  }

  async invokeString(
    method: string,
    args?: Record<string, unknown> | Map<string, unknown> | null,
  ): Promise<string> {
    const answer = await this.awaited(method, args);
    if (typeof answer !== 'string') throw wrongType(method, 'text');
    return answer;
  }

  async invokeMap(
    method: string,
    args?: Record<string, unknown> | Map<string, unknown> | null,
  ): Promise<JsonObject> {
    const answer = await this.awaited(method, args);
    if (!(answer instanceof Map)) throw wrongType(method, 'map');
    return answer;
  }

  async invokeBool(
    method: string,
    args?: Record<string, unknown> | Map<string, unknown> | null,
  ): Promise<boolean> {
    const answer = await this.awaited(method, args);
    if (typeof answer !== 'boolean') throw wrongType(method, 'boolean');
    return answer;
  }

  async invokeInt(
    method: string,
    args?: Record<string, unknown> | Map<string, unknown> | null,
  ): Promise<number> {
    const answer = await this.awaited(method, args);
    if (typeof answer !== 'number' || !Number.isInteger(answer)) throw wrongType(method, 'integer');
    return answer;
  }

  /** Installs the handler of the host's calls on this channel (null removes it). */
  setMethodCallHandler(handler: ((call: MethodCall) => unknown) | null): void {
    HostBridge.instance.setHandler(this.name, handler as MethodCallHandler | null);
  }
}

/** The channel names shared with the host. */
export const ChannelNames = {
  main: 'MethodChannel',
  goods: 'MethodChannelGoods',
  cart: 'MethodChannelCart',
  category: 'MethodChannelCategory',
  pageStatus: 'MethodChannelPageStatus',
  backPressed: 'MethodChannelBackPressed',
  statusBar: 'MethodChannel/statusbar',
} as const;
