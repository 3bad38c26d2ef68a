// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CategoryPrices, withGeneratedSections } from './category_catalogue.ts';

const dir = mkdtempSync(path.join(tmpdir(), 'category-'));
mkdirSync(path.join(dir, 'category'));
// Both shops price the same code differently, so a lookup in the wrong table shows up as the wrong
// amount.
writeFileSync(
  path.join(dir, 'category', 'prices.json'),
  '{"main": {"CAT-A": {"sbomCode": "CAT-A", "orderPrice": 10.00}}, "sub": {"CAT-A": {"sbomCode": "CAT-A", "orderPrice": 9.50}}}',
);
const prices = new CategoryPrices(dir);
const q = (codes: string[], beCode = 'CN') => ({ skuCodes: JSON.stringify(codes), beCode });

describe('demo category catalogue', () => {
  // CAT-NONE is known by its prefix but has no price, so two codes yield one entry; BULK-3 needs
  // no table: 1999 + 3 = 2002.
  it.each([
    ['main shop', q(['CAT-A', 'CAT-NONE']), ['10.00']],
    ['sub-brand shop', q(['CAT-A'], 'CNSV'), ['9.50']],
    ['bulk codes by rule', q(['BULK-3']), ['2002.00']],
  ])('prices category codes of the %s, exactly as written', (_, params, expected) => {
    const answer = prices.answer(params) ?? '';
    // Matched on the raw text, because JSON.parse would turn 10.00 into 10 and hide a lost
    // decimal.
    expect([...answer.matchAll(/"orderPrice":\s*([0-9.]+)/g)].map((m) => m[1])).toEqual(expected);
  });

  it('leaves other codes to the product fixtures', () => {
    // A single code outside the table and the CAT-, SV- and BULK- prefixes makes the whole answer
    // null.
    expect(prices.answer(q(['2601010001701']))).toBeNull();
  });

  it('fills a generated section with that many products', () => {
    const answer = withGeneratedSections(
      '{"categoryInfoList":[{"id":1,"subCategorys":[{"type":3,"name":"x","demoGeneratedItems":3}]}]}',
    );
    const section = JSON.parse(answer).categoryInfoList[0].subCategorys[0];
    // Cards count from 0, so the third is BULK-2.
    expect([
      section.subCategorys.length,
      section.subCategorys[2].value,
      'demoGeneratedItems' in section,
    ]).toEqual([3, '10086100000202|BULK-2', false]);
  });
});
