/*
 * Pins two pure rules of the viewer: where a video left by paging resumes, and how much a slid
 * picture shrinks.
 */
import { describe, expect, it } from 'vitest';
import { resumePosition, slideScale } from './comment_large_image_widget.tsx';

describe("the viewer's video and slide rules", () => {
  // 29_999 ms truncates to 29 whole seconds, below 30, so the position is kept.
  it.each([
    // [position ms, length s, completed, start again at]
    [12_400, 30, false, 12_400],
    [29_999, 30, false, 29_999],
    [30_000, 30, false, 0],
    [2_000, 18, true, 0],
    [5_000, 0, false, 0],
  ])('left at %s ms of %s s (completed %s) starts again at %s', (position, length, completed, start) => {
    expect(resumePosition(position, length, completed)).toBe(start);
  });

  // (30, -40) is 50 long, giving about 0.646; (0, 400) would go negative, so 0.5 holds.
  it.each([
    [0, 0, 1],
    [30, -40, 1 - 50 / 141.4213562373095],
    [-60, 0, 1 - 60 / 141.4213562373095],
    [100, 100, 0.5],
    [0, 400, 0.5],
  ])('a picture slid by (%s, %s) is drawn at %s', (dx, dy, scale) => {
    expect(slideScale(dx, dy)).toBeCloseTo(scale, 10);
  });
});
