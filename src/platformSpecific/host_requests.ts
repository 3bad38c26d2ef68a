import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { Log } from '@/utils/log.ts';

/** Arguments of a host request: a map of texts, numbers and booleans. */
export type HostArgs = Record<string, unknown> | Map<string, unknown> | null;

/**
 * Fire and forget on "MethodChannel"; a failure only reaches the log. Kept apart from the facade
 * so that the views the facade opens (the in-app web page) can ask the host without loading it.
 */
export function sendHostRequest(method: string, args?: HostArgs): void {
  FlutterNativeMethodChannelManager.instance.invokeNativeMethod(method, args).catch((error: unknown) => {
    Log.warn(`${method} not sent: ${error instanceof Error ? error.message : 'error'}`);
  });
}

/** Asks the host to log the shopper in; `loginFrom` tells the host where the login started. */
export function askHostToLogin(loginFrom: number, loginLevel = '/normal'): void {
  sendHostRequest('login', { loginFrom, loginLevel });
}
