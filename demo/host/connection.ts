/** The network types the demo host can put the module's web view on. */
export type DemoConnection = 'wifi' | 'cellular' | 'none';

/**
 * Puts the framed module on a network type, as a phone's web view would report it through the
 * Network Information API. The frame is the demo's own origin, so its navigator can be given the
 * type; a new page in the frame needs it again, which the host does on every load.
 */
export function applyConnection(frame: HTMLIFrameElement, type: DemoConnection): void {
  try {
    const nav = frame.contentWindow?.navigator;
    if (nav) Object.defineProperty(nav, 'connection', { configurable: true, value: { type } });
  } catch {
    // A frame of another origin (the browser's error page of a document that failed to load) keeps
    // its own network: even reading its navigator is refused.
  }
}
