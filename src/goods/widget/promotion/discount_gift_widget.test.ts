import { describe, expect, it } from 'vitest';
import { onTimeBubbleLines } from './discount_gift_widget.tsx';

describe('onTimeBubbleLines', () => {
  // On a 360 wide screen a line holds 312 of text, less the bubble's 8 of slack.
  it.each([
    [0, 360, 1],
    [304, 360, 1],
    [305, 360, 2],
    [616, 360, 2],
    [617, 360, 3],
    [50, 40, 1],
  ])('a rule %d wide on a screen %d wide takes %d line(s)', (width, screen, lines) => {
    expect(onTimeBubbleLines(width, screen)).toBe(lines);
  });
});
