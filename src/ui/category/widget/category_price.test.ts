/*
 * Checks the price parts a category card gets from its product, and the split of a product value
 * into id and SKU. Each price case goes from JSON text through the model's reader into the price
 * function, so parsing and pricing are tested together; the split cases pass their value in
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { RYRecommendCategoryProductInfoModel } from '@/model/category/ry_recommend_category_product_info_model.ts';
import { cardPriceRow, productIdAndSku } from './category_price.ts';

/**
 * Takes JSON text because an object literal would already have turned 10.00 into 10.
 */
const item = (json: string) => RYRecommendCategoryProductInfoModel.fromJson(readJson(json));

describe('card price row', () => {
  it.each([
    ['mode 2', '{"priceMode":"2","originalPrice":5}', { noQuote: '暂无报价', price: null, struck: null }],
    [
      'mode 1, current equals original by value',
      '{"priceMode":"1","originalPrice":10,"currentPrice":10.00}',
      { price: '10', struck: null },
    ],
    [
      'mode 1, current below original',
      '{"priceMode":"1","originalPrice":12.5,"currentPrice":9.9}',
      { price: '9.90', struck: '¥12.50' },
    ],
    ['mode 1 without original', '{"priceMode":"1","currentPrice":9}', { price: null, struck: null }],
    [
      'mode 3, hand price',
      '{"priceMode":"3","originalPrice":3999,"handPrice":3799.00}',
      { label: '预估到手价', price: '3799', struck: '¥3999' },
    ],
    [
      'mode 3, unit price when no hand price',
      '{"priceMode":"3","originalPrice":100,"unitPrice":100.0}',
      { price: '100', struck: null },
    ],
    [
      'mode 3 without original keeps the label',
      '{"priceMode":"3","handPrice":1}',
      { label: '预估到手价', price: null },
    ],
    ['no mode', '{"originalPrice":1}', { label: '', price: null, noQuote: null }],
    [
      'exact decimals',
      '{"priceMode":"1","originalPrice":0.3,"currentPrice":0.1}',
      { price: '0.10', struck: '¥0.30' },
    ],
  ])('%s', (_, json, expected) => {
    // Only the keys a row lists are compared, so a part left out of a row is not checked.
    expect(cardPriceRow(item(json))).toMatchObject(expected);
  });

  // These items have no price mode, which shows that the tag depends on the count alone.
  it.each([
    [1, false],
    [2, true],
    [null, false],
  ])('skuCount %s gives "多款" %s, with or without a price', (count, multi) => {
    expect(cardPriceRow(item(`{"skuCount":${count}}`)).multi).toBe(multi);
  });

  // Without a "|" both parts are empty: "P" is not taken as a product id.
  it.each([
    ['P|S', 'P', 'S'],
    ['P|S|X', 'P|S', 'X'],
    ['P', '', ''],
    [null, '', ''],
  ])('value %s reports product %s and SKU %s', (value, productId, skuCode) => {
    expect(productIdAndSku(value)).toEqual({ productId, skuCode });
  });
});
