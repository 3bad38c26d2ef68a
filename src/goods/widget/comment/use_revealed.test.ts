/*
 * Drives `useRevealed` with a step of 3 under fake timers, so its zero-delay tasks run when a test
 * advances the clock, inside `act` so that React applies the state they set.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRevealed } from './use_revealed.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useRevealed', () => {
  it('shows a list from empty whole; draws an appended run a step per task and shows it once drawn', () => {
    const { result, rerender } = renderHook(({ total }) => useRevealed(total, 3), {
      initialProps: { total: 0 },
    });
    rerender({ total: 10 });
    expect(result.current).toEqual({ drawn: 10, shown: 10 });
    rerender({ total: 17 });
    const seen = [result.current];
    // Seven items at 3 a task go 13, 16, 17; the fourth turn shows that nothing changes once all
    // are drawn.
    for (let i = 0; i < 4; i++) {
      act(() => vi.advanceTimersByTime(0));
      seen.push(result.current);
    }
    expect(seen.map((r) => [r.drawn, r.shown])).toEqual([
      [10, 10],
      [13, 10],
      [16, 10],
      [17, 17],
      [17, 17],
    ]);
  });

  it('shows a shorter list at once, also while an appended run is being drawn', () => {
    const { result, rerender } = renderHook(({ total }) => useRevealed(total, 3), {
      initialProps: { total: 10 },
    });
    rerender({ total: 20 });
    act(() => vi.advanceTimersByTime(0));
    rerender({ total: 4 });
    expect(result.current).toEqual({ drawn: 4, shown: 4 });
    // Emptying first matters: from 4 items, 6 would count as an append and start at 4.
    rerender({ total: 0 });
    rerender({ total: 6 });
    expect(result.current).toEqual({ drawn: 6, shown: 6 });
  });
});
