import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { type ReactNode, useEffect } from 'react';
import { CommonRefreshEvent } from './common_refresh_event.ts';

const TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '松开刷新',
  refreshing: '刷新中',
  complete: '',
};

export interface CommonRefreshListProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** Pull to refresh with the brand's header texts; armed at a pull of 130. */
export function CommonRefreshList({ onRefresh, children }: CommonRefreshListProps) {
  useEffect(() => {
    const run = () => {
      CommonRefreshEvent._currentState = 'refreshing';
      void onRefresh().finally(() => {
        CommonRefreshEvent._currentState = 'idle';
      });
    };
    CommonRefreshEvent.current = run;
    return () => {
      if (CommonRefreshEvent.current === run) CommonRefreshEvent.current = null;
    };
  }, [onRefresh]);
  return (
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
      headHeight={64}
      renderText={(status) => (
        <span data-refresh-status={status} style={{ fontSize: 12, color: 'rgba(0,0,0,0.4)' }}>
          {TEXTS[status]}
        </span>
      )}
    >
      {children}
    </PullToRefresh>
  );
}
