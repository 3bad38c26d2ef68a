import { type ReactNode, useRef } from 'react';

export interface KeepAliveWrapperProps {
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
  return <div style={active ? undefined : { display: 'none' }}>{children}</div>;
}
