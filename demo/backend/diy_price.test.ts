/*
 * Exercises the two DIY pricing functions with in-memory data, no fixture files. The package tests
 * run a shared offer and main SKU through diyPackagePrice and compare parsed totals. The per-SKU
 * tests compare diyAnswerForSku's raw text, since number formatting matters there.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { diyAnswerForSku, diyPackagePrice } from './diy_price.ts';

const offer = JSON.stringify({
  diyPackageInfoMap: {
    '1': [{ sbomCode: 'K', unitPrice: 599.0, originalPrice: 899.0 }],
    '2': [{ sbomCode: 'P', unitPrice: 399.5, originalPrice: 599.0 }],
  },
});
const price = (lines: unknown[], pkgType = 1) =>
  diyPackagePrice(
    { pkgType, sbomCodeQtys: lines },
    (code) => (code === 'M' ? new Decimal('2799.00') : null),
    () => offer,
  );
/**
 * The lists below put this line last, so the main SKU must be found by its flag, not its position.
 */
const main = { sbomCode: 'M', qty: 1, mainSbom: true };

describe('demo DIY package price', () => {
  it.each([
    [[{ sbomCode: 'K', qty: 2, mainSbom: false }, main], '3997.00', '4597.00'],
    [
      [{ sbomCode: 'K', qty: 1, mainSbom: false }, { sbomCode: 'P', qty: 1, mainSbom: false }, main],
      '3797.50',
      '4297.00',
    ],
  ])('sums the chosen items at their package prices (%j)', (lines, hand, original) => {
    // Two K: 2799 + 2 × 599 = 3997, originally 2799 + 2 × 899 = 4597. Parsing drops trailing
    // zeros, hence Number() on the expected side.
    const answer = JSON.parse(price(lines) ?? '{}');
    expect([String(answer.totalHandPrice), String(answer.totalOriPrice)]).toEqual([
      String(Number(hand)),
      String(Number(original)),
    ]);
  });

  // Null hands over to the fixture: an unoffered item under pkgType 1, or a main SKU alone. Under
  // pkgType 2 the unoffered item gives a success:false answer instead.
  it('leaves other packages to their fixture and refuses an unknown DIY item', () => {
    expect(price([{ sbomCode: 'X', qty: 1, mainSbom: false }, main])).toBeNull();
    expect(price([main])).toBeNull();
    expect(JSON.parse(price([{ sbomCode: 'X', qty: 1, mainSbom: false }, main], 2) ?? '{}').success).toBe(
      false,
    );
  });
});

describe('demo DIY answer per SKU', () => {
  const marked =
    '{"code":"0","demoForEverySku":true,"diyPackageInfoMap":{"1":[{"mainSbomCode":"A","unitPrice":199.0}],"2":null}}';

  // A JSON.parse round trip would turn 199.0 into 199 and fail this comparison; the null group
  // must pass through untouched.
  it('names the asked SKU as every item’s main SKU and drops the mark, keeping the amounts’ literals', () => {
    expect(diyAnswerForSku(marked, 'B')).toBe(
      '{"code":"0","diyPackageInfoMap":{"1":[{"mainSbomCode":"B","unitPrice":199.0}],"2":null}}',
    );
  });

  it('leaves an unmarked answer as it is written', () => {
    const plain = '{"diyPackageInfoMap":{"1":[{"mainSbomCode":"A"}]}}';
    expect(diyAnswerForSku(plain, 'B')).toBe(plain);
    expect(diyAnswerForSku(null, 'B')).toBeNull();
  });
});
