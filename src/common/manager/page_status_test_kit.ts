import type { JsonValue } from '@/http/json/json_value.ts';
import { HostBridge, MethodCall } from '@/platform/host_bridge.ts';
import { ChannelNames } from './method_channel.ts';
import { PageStatusManager } from './page_status_manager.ts';

/**
 * For tests: hands one host screen event (its method as the host names it) to the page-status
 * channel's handler at once, so that the observers registered now hear it as they would from the
 * host.
 */
export function deliverPageStatus(method: string, args: JsonValue = null): void {
  PageStatusManager.getInstance().init();
  const handler = HostBridge.instance.handlerOf(ChannelNames.pageStatus);
  if (!handler) throw new Error('the page-status channel has no handler');
  handler(new MethodCall(method, args));
}
