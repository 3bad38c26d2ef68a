/*
 * Checks how the cart sheet turns SKU rows into a matrix of group, value and SKU codes, and how
 * that matrix decides which values stay selectable and which SKU a set of choices names. Rows are
 * parsed through the JSON model, so the model's field names are exercised too. One matrix built
 * from the four-SKU phone is shared by the flag, reset and naming cases; they change only the
 * selection maps, and must leave the matrix itself alone.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { CartSbomList } from '@/model/cart/cart_product_display_info_resp.ts';
import {
  buildCartProductAttrs,
  DATA_ERROR,
  enabledFlags,
  enabledSkuCodes,
  NO_SKU_LEFT,
  namedSkuCode,
  resetFrom,
} from './cart_attr_matrix.ts';

/** SKUs from rows: code -> [name, value] pairs. */
function skus(rows: Record<string, [string, string][]>): CartSbomList[] {
  // Codes should not look like integers: Object.entries lists such keys first, in ascending order,
  // which would upset the first-seen order the tests rely on.
  return Object.entries(rows).map(([code, attrs]) =>
    CartSbomList.fromJson(
      readJson(
        JSON.stringify({
          sbomCode: code,
          photoPath: '/p/',
          photoName: `${code}.png`,
          gbomAttrList: attrs.map(([attrName, attrValue]) => ({ attrName, attrValue })),
        }),
      ),
    ),
  );
}

// A 黑 8+256 标准版, B 黑 12+512 标准版, C 白 8+256 标准版, D 白 8+256 礼盒版; 白 has no 12+512.
const phone = skus({
  A: [
    ['颜色', '黑'],
    ['版本', '8+256'],
    ['套餐', '标准版'],
  ],
  B: [
    ['颜色', '黑'],
    ['版本', '12+512'],
    ['套餐', '标准版'],
  ],
  C: [
    ['颜色', '白'],
    ['版本', '8+256'],
    ['套餐', '标准版'],
  ],
  D: [
    ['颜色', '白'],
    ['版本', '8+256'],
    ['套餐', '礼盒版'],
  ],
});

const choice = (...pairs: [string, string][]) => new Map(pairs);

describe('cart sheet attribute matrix', () => {
  // E has an empty colour and no 套餐 at all, so one SKU covers both a skipped attribute and an
  // absent group.
  it('builds groups in first-seen order, 套餐 as 类型, colour pictures from the first SKU', () => {
    const attrs = buildCartProductAttrs(
      [
        ...phone,
        ...skus({
          E: [
            ['颜色', ''],
            ['版本', '8+256'],
          ],
        }),
      ],
      (sku) => `${sku.photoPath}428_428_${sku.photoName}`,
    );
    expect([...attrs.keys()]).toEqual(['颜色', '版本', '类型']);
    // Skipping is per attribute, not per SKU: E loses its empty colour but still counts for 8+256.
    expect(attrs.get('版本')!.get('8+256')!.sbomCodeList).toEqual(['A', 'C', 'D', 'E']);
    // C and D are both 白; C comes first, so its photo represents the colour.
    expect(attrs.get('颜色')!.get('白')!.picUrl).toBe('/p/428_428_C.png');
    expect(attrs.get('版本')!.get('8+256')!.picUrl).toBeNull();
    expect([...attrs.get('颜色')!.keys()]).toEqual(['黑', '白']);
  });

  const attrs = buildCartProductAttrs(phone);
  it.each([
    ['the first group is always open', choice(), '颜色', { 黑: true, 白: true }],
    [
      'a later group follows the earlier choice',
      choice(['颜色', '白']),
      '版本',
      { '8+256': true, '12+512': false },
    ],
    [
      'an earlier group without a choice closes the group',
      choice(['版本', '8+256']),
      '类型',
      { 标准版: false, 礼盒版: false },
    ],
    [
      'earlier choices sharing no SKU close the group (never reopened by the next list)',
      choice(['颜色', '白'], ['版本', '12+512']),
      '类型',
      { 标准版: false, 礼盒版: false },
    ],
    [
      'a chosen value the matrix lacks counts as no choice',
      choice(['颜色', '红']),
      '版本',
      { '8+256': false, '12+512': false },
    ],
  ])('%s', (_name, selected, group, flags) => {
    // The non-null assertion holds because every group in the table exists in the matrix.
    expect(Object.fromEntries(enabledFlags(attrs, selected, group)!)).toEqual(flags);
  });

  it('answers the markers for a missing choice and an empty intersection', () => {
    expect(enabledSkuCodes(attrs, choice(), '版本')).toEqual([DATA_ERROR]);
    // 白 leaves C and D while 12+512 belongs to B alone, so nothing remains.
    expect(enabledSkuCodes(attrs, choice(['颜色', '白'], ['版本', '12+512']), '类型')).toEqual([NO_SKU_LEFT]);
    // The walk stops at the asked group before reading its own choice, so 黑 does not restrict 颜色.
    expect(enabledSkuCodes(attrs, choice(['颜色', '黑']), '颜色')).toEqual([]);
    expect(enabledFlags(attrs, choice(), '内存')).toBeNull();
  });

  it('moves a later group to its first enabled value, then tests the next group against both', () => {
    const selected = choice(['颜色', '黑'], ['版本', '12+512'], ['类型', '标准版']);
    // 白 allows C and D, so 12+512 (only B) falls back to 8+256. C and D remain, and 标准版 is kept
    // because C carries it.
    selected.set('颜色', '白');
    resetFrom(attrs, selected, '颜色');
    expect(Object.fromEntries(selected)).toEqual({ 颜色: '白', 版本: '8+256', 类型: '标准版' });
    expect(namedSkuCode(attrs, selected, phone)).toBe('C');
  });

  it.each([
    [
      'every group chosen, one SKU in common',
      choice(['颜色', '白'], ['版本', '8+256'], ['类型', '礼盒版']),
      'D',
    ],
    ['a group without a choice', choice(['颜色', '白'], ['版本', '8+256']), null],
    ['a value no SKU has', choice(['颜色', '白'], ['版本', '8+256'], ['类型', '至尊版']), null],
  ])('the chips name a SKU only when %s', (_name, selected, code) => {
    expect(namedSkuCode(attrs, selected, phone)).toBe(code);
  });

  it('names the only SKU of a product without attributes', () => {
    const plain = skus({ X: [] });
    expect(namedSkuCode(buildCartProductAttrs(plain), new Map(), plain)).toBe('X');
  });
});
