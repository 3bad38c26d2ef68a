/*
 * Checks with fake timers that afterPaint runs its task once, and not at all when called off
 * before time moves on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './after_paint.ts';

afterEach(() => vi.useRealTimers());

describe('afterPaint', () => {
  it.each([
    ['runs once after the painted frame or the stand-in timer', false, 1],
    ['runs nothing once called off', true, 0],
  ])('%s', async (_, cancel, runs) => {
    vi.useFakeTimers();
    const task = vi.fn();
    const off = afterPaint(task);
    if (cancel) off();
    await vi.advanceTimersByTimeAsync(200);
    expect(task).toHaveBeenCalledTimes(runs);
  });
});
