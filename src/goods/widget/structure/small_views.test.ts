/*
 * Checks two pure helpers: the purchase-limit message, down to its spaces, and the width rule, by
 * which a text 560 wide on a 360 screen is not long but 561 is.
 */
import { describe, expect, it } from 'vitest';
import { isLongText } from './expanded_text_rule.ts';
import { saleLimitMessage } from './sale_limit_dialog.tsx';

describe('small shared views', () => {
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
