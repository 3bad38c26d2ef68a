import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRevealed } from './use_revealed.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useRevealed', () => {
  it('shows a list from empty whole, an appended run a step per task, a shorter list at once', () => {
    const { result, rerender } = renderHook(({ total }) => useRevealed(total, 3), {
      initialProps: { total: 0 },
    });
    rerender({ total: 10 });
    expect(result.current).toBe(10);
    rerender({ total: 17 });
    const seen = [result.current];
    for (let i = 0; i < 4; i++) {
      act(() => vi.advanceTimersByTime(0));
      seen.push(result.current);
    }
    expect(seen).toEqual([10, 13, 16, 17, 17]);
    rerender({ total: 4 });
    expect(result.current).toBe(4);
    rerender({ total: 0 });
    rerender({ total: 6 });
    expect(result.current).toBe(6);
  });
});
