/*
 * Runs sheetPrices over a table of inputs and compares the whole result object for each row. The
 * rows follow the function's precedence: nothing at all, then a SKU entry alone, then a fixed
 * package total over the SKU's prices, then a DIY total over them. A row states its input as
 * changes to an all-null base, so what it leaves out is null.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import { PackageTotalInfo } from '@/model/product/package_total_info.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { type SheetPriceInput, sheetPrices } from './sheet_prices.ts';

/**
 * Prices are written as JSON text, not as numbers, so the literal 2999.50 passes through the JSON
 * reader before sheetPrices sees it.
 */
const price = (json: string) => DispSkuPriceInfo.fromJson(readJson(json));
const total = (json: string) => PackageTotalInfo.fromJson(readJson(json));
/**
 * With each source null no branch runs, which leaves both texts empty and the state at 1.
 */
const none: SheetPriceInput = { skuPrice: null, fixTotal: null, selectedPackage: null, diy: null };
/**
 * The package must be set for totalOriPrice to be read at all; without it the fixed row would show
 * the SKU's 5299 instead of 5299.1.
 */
const pkg = new SbomPackageList({ name: '充电套装', packageCode: 'PK1' });

describe('cart sheet prices', () => {
  // The expected triple is original price, promotion price and state.
  it.each<[string, SheetPriceInput, [string, string, number]]>([
    ['no price entry', none, ['', '', 1]],
    [
      'a SKU price, trailing zeros dropped from the literal',
      {
        ...none,
        skuPrice: price('{"priceMode":"1","orderPrice":2999.50,"handPrice":2899.00,"priceType":1}'),
      },
      ['2999.5', '2899', 1],
    ],
    [
      'the hand price keeps every decimal it has',
      { ...none, skuPrice: price('{"priceMode":"1","orderPrice":0.30,"handPrice":0.125,"priceType":1}') },
      ['0.3', '0.125', 1],
    ],
    [
      'no promotion without a price type',
      {
        ...none,
        skuPrice: price('{"priceMode":"1","orderPrice":2999.00,"handPrice":2899.00,"priceType":0}'),
      },
      ['2999', '', 1],
    ],
    [
      'an unquoted SKU',
      {
        ...none,
        skuPrice: price('{"priceMode":"2","orderPrice":2999.00,"handPrice":2899.00,"priceType":1}'),
      },
      ['暂无报价', '', 2],
    ],
    [
      'no order price leaves no price of an earlier SKU',
      { ...none, skuPrice: price('{"priceMode":"1"}') },
      ['', '', 1],
    ],
    [
      'a fixed package total',
      {
        ...none,
        skuPrice: price('{"priceMode":"1","orderPrice":5299.00,"handPrice":5199.00,"priceType":1}'),
        selectedPackage: pkg,
        fixTotal: total('{"priceType":1,"totalHandPrice":4999.00,"totalOriPrice":5299.10}'),
      },
      ['5299.1', '4999', 1],
    ],
    [
      'a DIY total while it belongs to the chips',
      {
        ...none,
        skuPrice: price('{"priceMode":"1","orderPrice":5299.00,"handPrice":5199.00,"priceType":1}'),
        diy: { price: new Decimal('5388.80'), origPrice: '5598.00', priceType: 1 },
      },
      ['5598', '5388.8', 1],
    ],
  ])('%s', (_name, input, [orig, promotion, state]) => {
    expect(sheetPrices(input)).toEqual({ origPrice: orig, promotionPrice: promotion, priceState: state });
  });
});
