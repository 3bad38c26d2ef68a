/*
 * Pins down which source wins when a SKU is priced, and how the SKU itself is looked up. The
 * blocks are written as JSON text and go through `readJson` and the models' `fromJson`, so number
 * parsing is exercised together with the choice of price. `sources` supplies a courier baseline
 * priced by the product answer alone, and a case overrides just the blocks it is about. Expected
 * prices are strings without trailing zeros, such as 5799.50 read back as "5799.5".
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { SkuPriceInfo } from '@/model/product/sku_price_info.ts';
import { resolveSkuPrice, type SkuPriceSources, skuAtIndex, skuByPriceCode } from './current_sku_price.ts';

const product = (json: string) => SkuPriceInfo.fromJson(readJson(json));
const refresh = (json: string) => DispSkuPriceInfo.fromJson(readJson(json));

/**
 * The spread comes last and replaces whole blocks rather than merging them: a case that passes its
 * own `product` loses the default hand price and price type, so it must state every field it
 * relies on.
 */
function sources(over: Partial<SkuPriceSources>): SkuPriceSources {
  return {
    product: product('{"orderPrice": 5999.00, "priceType": 1, "handPrice": 5799.50}'),
    refresh: null,
    deliveryMode: '1',
    experienceStore: false,
    store: null,
    ...over,
  };
}

describe('the current SKU', () => {
  // The third SKU has its own code B2 but a price block for B, so two entries match price code B
  // and the lookup has to settle on the earlier one.
  const entity = ProductDisplayInfoEntity.fromJson(
    readJson(`{"sbomList": [
      {"cskuBaseInfo": {"sbomCode": "A"}, "skuPriceInfo": {"sbomCode": "A", "orderPrice": 1}},
      {"cskuBaseInfo": {"sbomCode": "B"}, "skuPriceInfo": {"sbomCode": "B", "orderPrice": 2}},
      {"cskuBaseInfo": {"sbomCode": "B2"}, "skuPriceInfo": {"sbomCode": "B", "orderPrice": 3}}
    ]}`),
  );

  it('is found by the selected index, and by its price code as the first SKU priced under it', () => {
    expect(skuAtIndex(entity, 1)?.cskuBaseInfo?.skuCode).toBe('B');
    // Index 3 is one past the last of the three SKUs.
    expect(skuAtIndex(entity, 3)).toBeNull();
    expect(skuAtIndex(null, 0)).toBeNull();
    expect(skuByPriceCode(entity, 'B')?.cskuBaseInfo?.skuCode).toBe('B');
    expect(skuByPriceCode(entity, 'C')).toBeNull();
    // A product without a list must give undefined, not the null of an unmatched code, because
    // callers can tell the two apart.
    expect(skuByPriceCode(new ProductDisplayInfoEntity(), 'A')).toBeUndefined();
  });
});

describe('the price of the current SKU', () => {
  // In the row for another store, pickup at a store that is not an experience store keeps the list
  // price 5999. Its hand price 5899 equals its order price 5899, so the result is empty and the
  // product's 5799.5 is not used as a fallback.
  it.each<
    [string, Partial<SkuPriceSources>, { noQuote: boolean; origPrice: string; promotionPrice: string }]
  >([
    ['the product answer alone', {}, { noQuote: false, origPrice: '5999', promotionPrice: '5799.5' }],
    [
      'a refresh with its own hand price replaces the product one',
      { refresh: refresh('{"priceType": 1, "handPrice": 5699}') },
      { noQuote: false, origPrice: '5999', promotionPrice: '5699' },
    ],
    [
      'a refresh whose price type is 0 leaves the product hand price',
      { refresh: refresh('{"priceType": 0, "handPrice": 5699}') },
      { noQuote: false, origPrice: '5999', promotionPrice: '5799.5' },
    ],
    [
      'a product without a price type has only a refresh hand price',
      {
        product: product('{"orderPrice": 5999, "priceType": 0, "handPrice": 5799}'),
        refresh: refresh('{"priceType": 2, "handPrice": 5499.00}'),
      },
      { noQuote: false, origPrice: '5999', promotionPrice: '5499' },
    ],
    [
      'price mode 2 is no quote, whatever the refresh says',
      {
        product: product('{"priceMode": "2", "orderPrice": 5999}'),
        refresh: refresh('{"priceType": 1, "handPrice": 5699}'),
      },
      { noQuote: true, origPrice: '暂无报价', promotionPrice: '' },
    ],
    [
      'an order price that cannot be read is no quote',
      { product: product('{"orderPrice": -1}') },
      { noQuote: true, origPrice: '暂无报价', promotionPrice: '' },
    ],
    [
      'an experience store sells at its own prices',
      {
        deliveryMode: '4',
        experienceStore: true,
        store: product('{"storeOrderPrice": 5899, "storeHandPrice": 5599}'),
      },
      { noQuote: false, origPrice: '5899', promotionPrice: '5599' },
    ],
    [
      'an experience store without the SKU has no quote',
      { deliveryMode: '2', experienceStore: true, store: null },
      { noQuote: true, origPrice: '暂无报价', promotionPrice: '' },
    ],
    [
      'another store keeps the list price and has no hand price equal to its order price',
      { deliveryMode: '2', store: product('{"storeOrderPrice": 5899, "storeHandPrice": 5899}') },
      { noQuote: false, origPrice: '5999', promotionPrice: '' },
    ],
    [
      'a store price in courier delivery is not read',
      { store: product('{"storeOrderPrice": 5899, "storeHandPrice": 5599}') },
      { noQuote: false, origPrice: '5999', promotionPrice: '5799.5' },
    ],
  ])('%s', (_, over, shown) => {
    // `toMatchObject` ignores fields a row leaves out, so the subsidy price is not compared here
    // and has its own test below.
    expect(resolveSkuPrice(sources(over))).toMatchObject(shown);
  });

  it('takes the subsidy price from the refresh, and none without a quote', () => {
    // No price type is given, since the subsidy price does not depend on one. 4999.5 becomes
    // "4999.50" with two decimals and loses the zero again when shown.
    const withSubsidy = { refresh: refresh('{"govSubsidyHandPrice": 4999.5}') };
    expect(resolveSkuPrice(sources(withSubsidy)).govSubsidyHandPrice).toBe('4999.5');
    expect(resolveSkuPrice(sources({})).govSubsidyHandPrice).toBe('');
    const noQuote = { ...withSubsidy, product: product('{"priceMode": "2"}') };
    expect(resolveSkuPrice(sources(noQuote)).govSubsidyHandPrice).toBe('');
  });
});
