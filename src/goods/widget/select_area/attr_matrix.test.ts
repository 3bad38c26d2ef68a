/*
 * Tests the attribute matrix behind choosing a SKU by its attribute values. Group rows become a
 * map of group, value and SKU codes; a selection map of group to value is then checked against it.
 * Earlier choices narrow which later values are enabled, a tap repairs choices that no longer fit,
 * and the final choice resolves to one SKU code or null. Most cases share one four-SKU phone, so
 * the code sets can be followed by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  type AttrGroupSource,
  buildProductAttrs,
  checkAndResetByNewSelected,
  DATA_ERROR,
  enabledFlags,
  enabledSkuCodes,
  resolveSkuCode,
} from './attr_matrix.ts';

/** Groups from SKU rows: code -> one value per group, in group order. */
function groupsOf(names: string[], skus: Record<string, string[]>): AttrGroupSource[] {
  // Each group gets one entry per SKU, repeated values included, so merging equal values is left
  // to the builder. Entries follow the key order of the record, which decides the value order the
  // tests expect.
  return names.map((attrKey, i) => ({
    attrKey,
    attrList: Object.entries(skus).map(([sbomCode, values]) => ({ attrValue: values[i] ?? null, sbomCode })),
  }));
}

// The phone of the worked example: A 黑 8+256 标准版, B 黑 12+512 标准版, C 白 8+256 标准版, D 白 8+256 礼盒版.
const phone = groupsOf(['颜色', '版本', '套餐'], {
  A: ['黑', '8+256', '标准版'],
  B: ['黑', '12+512', '标准版'],
  C: ['白', '8+256', '标准版'],
  D: ['白', '8+256', '礼盒版'],
});

/**
 * A fresh map on each call, because the repair changes the selection in place. The third key is
 * 类型, the name the matrix stores, not the 套餐 of the source rows.
 */
function showingB() {
  return new Map([
    ['颜色', '黑'],
    ['版本', '12+512'],
    ['类型', '标准版'],
  ]);
}

describe('attribute matrix', () => {
  it('builds groups and values in order, storing 套餐 as 类型', () => {
    const attrs = buildProductAttrs(phone);
    expect([...attrs.keys()]).toEqual(['颜色', '版本', '类型']);
    expect(attrs.get('颜色')!.get('白')!.sbomCodeList).toEqual(['C', 'D']);
    expect(attrs.get('版本')!.get('8+256')!.sbomCodeList).toEqual(['A', 'C', 'D']);
    expect(attrs.get('类型')!.get('礼盒版')!.sbomCodeList).toEqual(['D']);
  });

  it('skips empty values and codes and groups without values; a repeated group keeps its slot', () => {
    const attrs = buildProductAttrs([
      {
        attrKey: '颜色',
        attrList: [
          { attrValue: '', sbomCode: 'A' },
          { attrValue: '黑', sbomCode: null },
        ],
      },
      { attrKey: '版本', attrList: [] },
      { attrKey: '容量', attrList: null },
      { attrKey: '颜色', attrList: [{ attrValue: '白', sbomCode: 'B' }] },
    ]);
    expect([...attrs.keys()]).toEqual(['颜色']);
    expect([...attrs.get('颜色')!.keys()]).toEqual(['白']);
  });

  it('follows the worked example: enabling, repair and resolution', () => {
    const attrs = buildProductAttrs(phone);
    const selected = showingB();
    expect([...enabledFlags(attrs, selected, '颜色')!]).toEqual([
      ['黑', true],
      ['白', true],
    ]);
    expect([...enabledFlags(attrs, selected, '版本')!.values()]).toEqual([true, true]);
    // 黑 {A, B} and 12+512 {B} leave {B}. 标准版 {A, B, C} contains B and stays enabled; 礼盒版 {D} does
    // not.
    expect([...enabledFlags(attrs, selected, '类型')!]).toEqual([
      ['标准版', true],
      ['礼盒版', false],
    ]);

    // 白 leaves {C, D}, which 12+512 {B} cannot meet, so 版本 falls to 8+256. 标准版 still fits through
    // C and is kept, so only 版本 is reported.
    selected.set('颜色', '白');
    expect(checkAndResetByNewSelected(attrs, selected, '颜色')).toEqual(['版本']);
    // The repaired 版本 now stands last: its entry was removed and set again, while a plain set
    // would have kept its place. The order of the selection is therefore not the group order.
    expect([...selected]).toEqual([
      ['颜色', '白'],
      ['类型', '标准版'],
      ['版本', '8+256'],
    ]);
    expect(resolveSkuCode(attrs, selected)).toBe('C');
  });

  it('disables every later group while an earlier one has no choice, and a tap then clears them', () => {
    const attrs = buildProductAttrs(phone);
    const selected = new Map([
      ['版本', '12+512'],
      ['类型', '标准版'],
    ]);
    // 颜色 comes first and has no choice, so the result is the DATA_ERROR marker instead of real
    // codes. No value here lists it, which turns every flag false.
    expect(enabledSkuCodes(attrs, selected, '版本')).toEqual([DATA_ERROR]);
    expect([...enabledFlags(attrs, selected, '类型')!.values()]).toEqual([false, false]);
    selected.set('版本', '8+256');
    // Even the value just tapped is dropped: without a 颜色 no 版本 is enabled, so there is nothing to
    // replace it with.
    checkAndResetByNewSelected(attrs, selected, '版本');
    expect(selected.size).toBe(0);
    expect(resolveSkuCode(attrs, selected)).toBeNull();
  });

  // A contradictory pair opens the next group, whereas a missing choice closes it.
  it('restarts the running set when the choices so far share no code', () => {
    const attrs = buildProductAttrs(groupsOf(['a', 'b', 'c'], { X: ['1', '1', 'p'], Y: ['2', '2', 'q'] }));
    const selected = new Map([
      ['a', '1'],
      ['b', '2'],
    ]);
    // {X} ∩ {Y} is empty, so "c" is not restricted at all.
    expect([...enabledFlags(attrs, selected, 'c')!.values()]).toEqual([true, true]);
  });

  it('replaces a disabled value of the tapped group itself by its first enabled one', () => {
    const attrs = buildProductAttrs(phone);
    const selected = showingB();
    // The choices before it leave {B}, but 礼盒版 belongs to D alone.
    selected.set('类型', '礼盒版');
    checkAndResetByNewSelected(attrs, selected, '类型');
    expect(selected.get('类型')).toBe('标准版');
    expect(selected.get('颜色')).toBe('黑');
  });

  // Null stands for no code as well as for several: 黑 shared by A and B gives two candidates, and
  // neither is picked.
  it.each([
    ['two SKUs with the same values', { A: ['黑'], B: ['黑'] }, [['颜色', '黑']], null],
    ['a single group resolves a value with one code', { A: ['黑'], B: ['白'] }, [['颜色', '白']], 'B'],
    ['a group the matrix lacks', { A: ['黑'] }, [['尺寸', 'L']], null],
    ['a value the group lacks', { A: ['黑'] }, [['颜色', '红']], null],
    ['no choice at all', { A: ['黑'] }, [], null],
  ] as [string, Record<string, string[]>, [string, string][], string | null][])(
    'resolution: %s',
    (_name, skus, choice, expected) => {
      const attrs = buildProductAttrs(groupsOf(['颜色'], skus));
      expect(resolveSkuCode(attrs, new Map(choice))).toBe(expected);
    },
  );

  // Only the {A} of 黑 counts. Intersecting with an empty set for 标准 would lose A and give null.
  it('lets a value without codes leave the resolution as it was', () => {
    const attrs = buildProductAttrs([
      { attrKey: '颜色', attrList: [{ attrValue: '黑', sbomCode: 'A' }] },
      { attrKey: '版本', attrList: [{ attrValue: '标准', sbomCode: null }] },
    ]);
    expect(
      resolveSkuCode(
        attrs,
        new Map([
          ['颜色', '黑'],
          ['版本', '标准'],
        ]),
      ),
    ).toBe('A');
  });
});
