/*
 * Checks the rules behind the SKU sheet's cells as plain function calls on model objects, without
 * rendering a component. Most cases are tables of inputs and expected results, covering gift
 * groups, prices, colours, the quantity stepper and the countdown text.
 */
import { describe, expect, it } from 'vitest';
import { constructDate } from '@/goods/widget/bottom/button_tip_widget.tsx';
import { ColorModel } from '@/model/product/color_model.ts';
import { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { stepperIcons } from './goods_number_widget.tsx';
import { congigueStatusList } from './package_widget.tsx';
import { gerPriceArea, settleGroups, shownGifts } from './present_widget.tsx';

const group = (isSelect: boolean | null, gifts: GiftInfoList[] = []) =>
  Object.assign(new DiyGiftGroupList(), { isSelect, giftList: gifts });
const gift = (displayType: string) => Object.assign(new GiftInfoList(), { displayType });

describe('SKU sheet cells', () => {
  it.each([
    [
      [null, null],
      [true, false],
    ],
    [
      [true, true, null],
      [false, true, false],
    ],
    [
      [null, true],
      [false, true],
    ],
  ])('settles the chosen gift group of %j as %j', (marks, settled) => {
    const groups = marks.map((m) => group(m));
    settleGroups(groups);
    expect(groups.map((g) => g.isSelect)).toEqual(settled);
  });

  it('shows the gifts of the kind, from the chosen group when there are groups', () => {
    // The first group carries the mark, yet index 1 yields the second group's two gifts:
    // shownGifts follows the index and ignores isSelect.
    const groups = [group(true, [gift('1'), gift('2')]), group(false, [gift('2'), gift('2')])];
    expect(shownGifts('2', groups, 1, [])).toHaveLength(2);
    expect(shownGifts('1', groups, 0, [])).toHaveLength(1);
    expect(shownGifts('2', [], 0, [gift('1')])).toHaveLength(0);
  });

  it.each([
    [2, '', '暂无报价', '暂无报价'],
    [1, '1899', '1999', '1899'],
    [1, '', '1999', '¥ 1999'],
  ])('the package price line of state %i reads %s/%s as %s', (state, hand, orig, text) => {
    expect(gerPriceArea(state, hand, orig)).toBe(text);
  });

  it('chooses the first colour when none is chosen, else the last chosen one', () => {
    const none = [new ColorModel('黑', 0, 'A'), new ColorModel('白', 0, 'B')];
    expect(congigueStatusList(none)).toBe(0);
    expect(none.map((c) => c.status)).toEqual([1, 0]);
    const two = [new ColorModel('黑', 1, 'A'), new ColorModel('白', 1, 'B')];
    expect(congigueStatusList(two)).toBe(1);
  });

  // Limit 0 means no upper limit, so quantity 5 can still grow, while quantity 3 at limit 3
  // cannot. Blocking stops adding only, and quantity 1 cannot be reduced.
  it.each([
    [1, 0, false, { reduce: false, add: true }],
    [3, 3, false, { reduce: true, add: false }],
    [2, 3, false, { reduce: true, add: true }],
    [5, 0, false, { reduce: true, add: true }],
    [2, 0, true, { reduce: true, add: false }],
  ])('quantity %i with limit %i (blocked %s) shows %j', (quantity, limit, blocked, icons) => {
    expect(stepperIcons(quantity, limit, blocked, true)).toEqual(icons);
  });

  // Hours are not carried into days: 90061 seconds are 25 hours (90000), one minute and one
  // second, and 108000 seconds stay 30 hours.
  it.each([
    [90061, '25,01,01'],
    [59, '00,00,59'],
    [108000, '30,00,00'],
  ])('counts %i seconds down as %s', (secs, text) => expect(constructDate(secs)).toBe(text));
});
