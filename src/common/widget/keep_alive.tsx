import { type ReactNode, useRef } from 'react';

interface KeepAliveWrapperProps {
  keepAlive: boolean;
  /** Whether the tab page is the one shown; a page kept alive stays mounted while hidden. */
  active?: boolean;
  children: ReactNode;
}

/**
 * Keeps a tab page mounted once it was shown, so that switching tabs neither rebuilds it nor loses
 * its scroll position.
 */
export function KeepAliveWrapper({ keepAlive, active = true, children }: KeepAliveWrapperProps) {
  const shown = useRef(false);
  if (active) shown.current = true;
  if (!active && !(keepAlive && shown.current)) return null;
  // The wrapper box takes no part in the layout: the child sits in its parent as if unwrapped.
  return <div style={{ display: active ? 'contents' : 'none' }}>{children}</div>;
}
