import { Log } from '@/utils/log.ts';
import { HostBridge } from './host_bridge.ts';
import { AndroidWebViewTransport, FramedPageTransport } from './host_transports.ts';

/**
 * The host's origin for the framed transport: a build setting (VITE_ZELVO_HOST_ORIGIN); left empty,
 * the module's own origin, where the demo host is served.
 */
export function hostOrigin(): string {
  const setting = (
    ((import.meta.env ?? {}) as Record<string, string | undefined>).VITE_ZELVO_HOST_ORIGIN ?? ''
  ).trim();
  return setting || location.origin;
}

/**
 * Connects the module to its host: the Android web view's injected bridge when there is one, else
 * the parent window when the module is framed; standing alone it has no host and every host call
 * fails with "notImplemented".
 */
export function connectHost(): HostBridge {
  if (AndroidWebViewTransport.isAvailable()) return HostBridge.install(new AndroidWebViewTransport());
  if (window.parent !== window) return HostBridge.install(new FramedPageTransport(hostOrigin()));
  Log.info('host bridge: no host, running stand-alone');
  return HostBridge.instance;
}
