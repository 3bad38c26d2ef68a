/*
 * Checks the coupon fixture file itself, with no backend code in between: threshold tags must
 * state the coupon's own amounts, and the coupons of one SKU must have distinct tags.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { builtInFixturesDir } from './fixtures.ts';

interface Coupon {
  sbomCode: string;
  batchCode: string;
  couponTag: string | null;
  couponType: number;
  amount: number | null;
  amtMin: number | null;
}

const coupons = (
  JSON.parse(readFileSync(path.join(builtInFixturesDir, 'default', 'queryCouponBySbom.json'), 'utf8')) as {
    couponCodeData: Coupon[];
  }
).couponCodeData;

describe("the demo's coupons", () => {
  it('name the amounts they take off in their tags', () => {
    const minus = coupons.filter((c) => c.couponType === 1 && (c.couponTag ?? '').startsWith('满'));
    // Keeps the loop below from passing on an empty selection.
    expect(minus.length).toBeGreaterThan(0);
    // The batch code is on both sides so that a failure names the coupon.
    for (const c of minus)
      expect([c.batchCode, c.couponTag]).toEqual([c.batchCode, `满${c.amtMin}减${c.amount}`]);
  });

  it("of one SKU have tags of their own, so that the cart's chips tell them apart", () => {
    const bySku = new Map<string, string[]>();
    for (const c of coupons) bySku.set(c.sbomCode, [...(bySku.get(c.sbomCode) ?? []), c.couponTag ?? '']);
    // A missing tag counts as an empty one, so two untagged coupons of one SKU fail.
    for (const [sku, tags] of bySku) expect([sku, new Set(tags).size]).toEqual([sku, tags.length]);
  });
});
