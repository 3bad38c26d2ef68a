/*
 * Two tables of cases: the display order of service types, and the cart action chosen when the
 * sheet is confirmed.
 */
import { describe, expect, it } from 'vitest';
import { orderServiceTypes } from '@/model/product/service_type.ts';
import { sheetCommitAction } from './sheet_rules.ts';

describe('cart sheet rules', () => {
  // The first row ranks all eight types used here; the others are subsets that keep its relative
  // order, so [24, 1] comes out as [1, 24].
  it.each([
    [
      [1, 6, 15, 18, 20, 23, 24, 25],
      [18, 15, 6, 1, 24, 25, 23, 20],
    ],
    [
      [1, 6, 23],
      [6, 1, 23],
    ],
    [
      [24, 1],
      [1, 24],
    ],
    [
      [20, 6],
      [6, 20],
    ],
    [[15], [15]],
  ])('service types %j are shown as %j', (types, order) => {
    expect(orderServiceTypes(types)).toEqual(order);
  });

  // The cart line that each choice below is compared with.
  const line = { skuCode: 'A', itemType: 'S0' };
  // The boolean is packagePicked. It turns an unchanged choice into modifyMainItem, but a
  // different SKU still gives replaceSku.
  it.each([
    ['another SKU', { skuCode: 'B', itemType: 'S0' }, false, 'replaceSku'],
    ['another SKU, a package tapped', { skuCode: 'B', itemType: 'P' }, true, 'replaceSku'],
    ['same SKU, DIY options make it "DP"', { skuCode: 'A', itemType: 'DP' }, false, 'modifyMainItem'],
    ['same SKU and type, "单品" tapped', { skuCode: 'A', itemType: 'S0' }, true, 'modifyMainItem'],
    [
      'same SKU and type, only gifts or services changed',
      { skuCode: 'A', itemType: 'S0' },
      false,
      'replaceSubItems',
    ],
  ])('%s: %s', (_name, choice, picked, action) => {
    expect(sheetCommitAction(line, choice, picked)).toBe(action);
  });
});
