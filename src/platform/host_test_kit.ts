import type { JsonValue } from '@/http/json/json_value.ts';
import { HostBridge, type MethodCall } from './host_bridge.ts';
import { createInMemoryTransportPair } from './host_transports.ts';

interface RecordedCall {
  channel: string;
  method: string;
  args: JsonValue;
}

/**
 * A host for unit tests: connects the module's bridge to an in-memory host that records every call
 * it receives and answers from a table of handlers (unknown methods: "notImplemented").
 */
export function fakeHost(answers: Record<string, (call: MethodCall) => unknown> = {}) {
  HostBridge.resetForTest();
  const [moduleEnd, hostEnd] = createInMemoryTransportPair();
  HostBridge.install(moduleEnd);
  const host = new HostBridge();
  host.connect(hostEnd);
  const calls: RecordedCall[] = [];
  const channels = [
    'MethodChannel',
    'MethodChannelGoods',
    'MethodChannelCart',
    'MethodChannelCategory',
    'MethodChannelPageStatus',
    'MethodChannelBackPressed',
    'MethodChannel/statusbar',
  ];
  for (const channel of channels) {
    host.setHandler(channel, (call) => {
      calls.push({ channel, method: call.method, args: call.args });
      const answer = answers[`${channel}.${call.method}`] ?? answers[call.method];
      if (!answer) return channel === 'MethodChannel' ? 'ok' : null;
      return answer(call);
    });
  }
  return {
    host,
    calls,
    /** Calls the module as the host would. */
    call: (channel: string, method: string, args?: unknown) => host.invoke(channel, method, args ?? null),
    /** Lets queued deliveries run. */
    settle: async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}
