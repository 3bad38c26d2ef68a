/*
 * Checks the points rows and the overlay's condition as plain functions, without rendering, on
 * rules parsed from JSON text.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { PromotionRules } from '@/model/cart/promotion_rules.ts';
import { pointRows, showPointOverlay } from './cart_point_promotion.ts';

const rule = (json: object) => PromotionRules.fromJson(readJson(JSON.stringify(json)));

describe('points rows and overlay', () => {
  it('puts rules labelled 5 in front, the later higher, and names advance points by content type', () => {
    const rows = pointRows([
      rule({ contentType: '5', promoLabel: '积分', ruleDescription: 'A' }),
      rule({ contentType: '5', promoLabel: '5', ruleDescription: 'B' }),
      rule({ contentType: '18', promoLabel: '5', ruleDescription: 'C' }),
      rule({ contentType: '5', promoLabel: '积分' }),
    ]);
    // C comes last among the rules labelled 5 yet leads, since each of them is put at the very
    // front: A, then B A, then C B A. The fourth rule has no description and gives no row.
    expect(rows).toEqual([
      { label: '积分预支', text: 'C' },
      { label: '5', text: 'B' },
      { label: '积分', text: 'A' },
    ]);
  });

  it.each([
    ['12.5', false, true],
    ['12.5', true, false],
    ['0', false, false],
    ['', false, false],
  ])('saving %s in edit mode %s shows %s', (saving, edit, shown) =>
    expect(showPointOverlay(saving, edit)).toBe(shown),
  );
});
