/*
 * Checks the display rules of a cart line as plain functions, without rendering: which price and
 * label are shown, how a maximum bounds the stepper, and where the long-press menu sits.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { ItemInfos } from '@/model/cart/item_infos.ts';
import { shownPrice, stepperBound } from './cart_line_texts.ts';
import { CartMode } from './cart_mode.ts';
import { CartProductInfo } from './cart_product_info.ts';
import { menuPlacement } from './cart_product_widget.tsx';

/**
 * Goes through the JSON reader and ItemInfos.fromJson, so a case covers the parsing of its numbers
 * too.
 */
const line = (json: object) => new CartProductInfo(ItemInfos.fromJson(readJson(JSON.stringify(json))));

describe('line cell rules', () => {
  it.each([
    [{ selected: false, salePrice: 99, originalPrice: 129 }, CartMode.normalMode, '优惠价', '99'],
    [
      { selected: true, salePrice: 99, originalPrice: 129, handPrice: 89, priceType: 1 },
      CartMode.normalMode,
      '预估到手价',
      '89',
    ],
    [{ selected: true, salePrice: 99, originalPrice: 129, handPrice: 89 }, CartMode.editMode, '优惠价', '99'],
    [
      { selected: true, salePrice: 99, originalPrice: 129, handPrice: 89, priceType: 0 },
      CartMode.normalMode,
      '优惠价',
      '99',
    ],
    [{ selected: false, salePrice: 129, originalPrice: 129 }, CartMode.normalMode, '', '129'],
  ])('%j in %s shows %s %s', (json, mode, label, price) => {
    // The case is spread last, so it may override the default reason of 0. The price is compared
    // as text.
    const shown = shownPrice(line({ invalidCauseReason: 0, ...json }), mode);
    expect({ label: shown.label, price: String(shown.price) }).toEqual({ label, price });
  });

  // A maximum of 0 means no bound unless limitAtZero is set, when it bounds at 0.
  it.each([
    [0, false, Number.POSITIVE_INFINITY],
    [0, true, 0],
    [5, false, 5],
  ])('a maximum of %i (limitAtZero %s) bounds at %s', (max, atZero, bound) => {
    expect(stepperBound(max, atZero)).toBe(bound);
  });

  // The last case keeps both neighbour flags true to prove that an invalid line ignores them.
  it.each([
    [true, false, false, { a: 8, b: 8, c: 24, radius: '10px' }],
    [true, true, false, { a: 0, b: 8, c: 12, radius: '0 0 10px 10px' }],
    [true, false, true, { a: 8, b: 0, c: 12, radius: '10px 10px 0 0' }],
    [true, true, true, { a: 0, b: 0, c: 0, radius: '0' }],
    [false, true, true, { a: 8, b: 8, c: 32, radius: '10px' }],
  ])('menu over a line (valid %s, above %s, below %s)', (valid, above, below, expected) => {
    expect(menuPlacement(valid, above, below)).toEqual(expected);
  });
});
