/*
 * Renders the list with a mocked refresh and drives it by double tap requests and touch events.
 * The tests watch how the static state of CommonRefreshEvent decides whether a request reaches the
 * mock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonRefreshEvent } from './common_refresh_event.ts';
import { CommonRefreshList } from './common_refresh_list.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The state is static and outlives the unmounted list, so a refresh or pull left open by one
  // test would block the next.
  CommonRefreshEvent._currentState = 'idle';
});

function renderList() {
  const onRefresh = vi.fn(async () => {});
  render(
    <div style={{ overflowY: 'auto' }}>
      <CommonRefreshList onRefresh={onRefresh}>
        <p>lines</p>
      </CommonRefreshList>
    </div>,
  );
  // The mock resolves at once, so only the settle time of 500 ms keeps the header up.
  return onRefresh;
}

describe('refresh without a drag', () => {
  it('shows 刷新中 while it runs, and a second request meanwhile starts nothing', async () => {
    vi.useFakeTimers();
    const onRefresh = renderList();
    act(() => CommonRefreshEvent.normalRefresh());
    expect(screen.getByText('刷新中')).toBeTruthy();
    act(() => CommonRefreshEvent.normalRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByText('刷新中')).toBeNull();
    act(() => CommonRefreshEvent.normalRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does nothing while a finger pulls the list down, and works again once it is lifted', () => {
    const onRefresh = renderList();
    const lines = screen.getByText('lines');
    fireEvent.touchStart(lines, { touches: [{ clientX: 10, clientY: 100 }] });
    // 40 px down from the start with the scroller at offset 0 already counts as dragging, far
    // below the 130 that arms the pull.
    fireEvent.touchMove(lines, { touches: [{ clientX: 10, clientY: 140 }] });
    act(() => CommonRefreshEvent.normalRefresh());
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByText('刷新中')).toBeNull();
    fireEvent.touchEnd(lines, { touches: [] });
    act(() => CommonRefreshEvent.normalRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('lets a finger moving up the list (a scroll, not a pull) leave the double tap working', () => {
    const onRefresh = renderList();
    const lines = screen.getByText('lines');
    fireEvent.touchStart(lines, { touches: [{ clientX: 10, clientY: 140 }] });
    // The finger ends above its start (100 against 140), so the state stays idle and the request
    // goes through.
    fireEvent.touchMove(lines, { touches: [{ clientX: 10, clientY: 100 }] });
    act(() => CommonRefreshEvent.normalRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
