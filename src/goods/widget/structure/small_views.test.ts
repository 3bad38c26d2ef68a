import { describe, expect, it } from 'vitest';
import { BubbleArrowDirection, bubblePath, normaliseBubble } from './bubble_widget.tsx';
import { isLongText } from './expanded_text_new.tsx';
import { saleLimitMessage } from './sale_limit_dialog.tsx';

const bubble = (length: number) => ({
  direction: BubbleArrowDirection.top,
  arrowAngle: 90,
  arrowHeight: 8,
  width: 343,
  height: 38,
  length,
  radius: 8,
  innerPadding: 6,
});

describe('small shared views', () => {
  it('puts the arrow of a 343 x 38 bubble from x 56 to 72 with its tip at (64, 0)', () => {
    expect(bubblePath(bubble(48))).toContain('L 56 8 L 64 0 L 72 8');
  });

  it.each([-1, 327, 400])('centres the arrow for a length of %s', (length) => {
    const g = normaliseBubble(bubble(length));
    expect(g.length + g.radius + g.halfBase).toBeCloseTo(343 / 2);
  });

  it('keeps the single spaces of the sale-limit message', () => {
    expect(saleLimitMessage('Zelvo Mate', 2)).toBe(
      '您选择的商品 Zelvo Mate 每个用户限购 2 件，请重新设置购买数量。',
    );
  });

  it.each([
    [560, 360, false],
    [561, 360, true],
    [1, 360, false],
  ])('a text %s wide on a %s screen is long: %s', (textWidth, screen, long) => {
    expect(isLongText(textWidth, screen)).toBe(long);
  });
});
