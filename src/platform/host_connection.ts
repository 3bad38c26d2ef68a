import { Log } from '@/utils/log.ts';
import { HostBridge } from './host_bridge.ts';
import { openHostTransport } from './host_transports.ts';

/**
 * Connects the module's bridge to its host's transport (opened at the document's start, keeping
 * what the host sent before): the Android web view's injected bridge when there is one, else the
 * parent window when the module is framed; standing alone the module has no host and every host
 * call fails with "notImplemented".
 */
export function connectHost(): HostBridge {
  const transport = openHostTransport();
  if (transport) return HostBridge.install(transport);
  Log.info('host bridge: no host, running stand-alone');
  return HostBridge.instance;
}
