import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import { CommonRefreshEvent } from './common_refresh_event.ts';

const TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '松开刷新',
  refreshing: '刷新中',
  complete: '',
};

/** How long the header of a refresh started without a drag stays, as the pull's own settles. */
const SETTLE_MS = 500;
const HEAD_HEIGHT = 64;

interface CommonRefreshListProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

const statusText = (status: PullStatus) => (
  <span data-refresh-status={status} style={{ fontSize: 12, color: 'rgba(0,0,0,0.4)' }}>
    {TEXTS[status]}
  </span>
);

/** The scrolling element that holds the list, whose offset decides whether a move is a pull. */
function scrollerOf(node: HTMLElement | null): HTMLElement | null {
  for (let el = node; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return null;
}

/** Pull to refresh with the brand's header texts; armed at a pull of 130. */
export function CommonRefreshList({ onRefresh, children }: CommonRefreshListProps) {
  const [settling, setSettling] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  useEffect(() => {
    let live = true;
    const run = () => {
      CommonRefreshEvent._currentState = 'refreshing';
      setSettling(true);
      const shown = new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      void Promise.allSettled([onRefresh(), shown]).then(() => {
        if (CommonRefreshEvent._currentState === 'refreshing') CommonRefreshEvent._currentState = 'idle';
        if (live) setSettling(false);
      });
    };
    CommonRefreshEvent.current = run;
    return () => {
      live = false;
      if (CommonRefreshEvent.current === run) CommonRefreshEvent.current = null;
    };
  }, [onRefresh]);
  // A finger moving down on a list at its top is a pull, whether or not it has reached the header.
  const onTouchStart = (e: TouchEvent) => {
    startY.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (CommonRefreshEvent._currentState !== 'idle') return;
    const y = e.touches[0]?.clientY;
    if (startY.current === null || y === undefined || y <= startY.current) return;
    if ((scrollerOf(root.current)?.scrollTop ?? 0) > 0) return;
    CommonRefreshEvent._currentState = 'dragging';
  };
  const onTouchEnd = () => {
    startY.current = null;
    if (CommonRefreshEvent._currentState === 'dragging') CommonRefreshEvent._currentState = 'idle';
  };
  return (
    <div
      ref={root}
      onTouchStartCapture={onTouchStart}
      onTouchMoveCapture={onTouchMove}
      onTouchEndCapture={onTouchEnd}
      onTouchCancelCapture={onTouchEnd}
    >
      {settling ? (
        <div
          style={{ height: HEAD_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          data-host-refresh
        >
          {statusText('refreshing')}
        </div>
      ) : null}
      <PullToRefresh
        onRefresh={async () => {
          CommonRefreshEvent._currentState = 'refreshing';
          try {
            await onRefresh();
          } finally {
            CommonRefreshEvent._currentState = 'idle';
          }
        }}
        threshold={130}
        headHeight={HEAD_HEIGHT}
        renderText={statusText}
      >
        {children}
      </PullToRefresh>
    </div>
  );
}
