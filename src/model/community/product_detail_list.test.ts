/*
 * These tests pin down how recommendation JSON becomes card prices and how the answers and the
 * request are written back. Card texts go through readJson and ProductDetailList.fromJson, so the
 * price rules meet numbers as the reader delivers them. The second group checks the outgoing side
 * with writeJson or with the Map from toJson, where a missing list and a null field are treated
 * differently. It also follows one mixed entry through its conversion into a card.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { ProductDetailList } from './product_detail_list.ts';
import { RecommendPrdRequest } from './recommend_prd_request.ts';
import { RecommendProductResp } from './recommend_product_resp.ts';
import { RecommendResp } from './recommend_resp.ts';

const card = (text: string) => ProductDetailList.fromJson(readJson(text));

describe('recommendation card prices', () => {
  // With only promoPrice 100, the missing price counts as 0. The promotion differs from it but is
  // not lower, so isShowPromoPrice is true, showOriginPrice is false and the text is "0".
  it.each([
    // fields, initPrice, showOriginPrice, isShowPromoPrice, noPrice, showHandPriceLabel
    ['"priceMode":1,"price":5999,"promoPrice":5799', '5799', true, true, false, false],
    ['"priceMode":1,"price":5999,"promoPrice":5999.0', '5999', false, false, false, false],
    ['"priceMode":1,"price":12.5', '12.50', false, false, false, false],
    ['"priceMode":3,"price":2999.00', '2999', false, false, false, true],
    ['"priceMode":2,"price":5999', '暂无报价', false, false, true, false],
    ['"priceMode":1,"promoPrice":100', '0', false, true, false, false],
    // A zero promotion price means none: the card neither shows ¥0 nor strikes the price through.
    ['"priceMode":1,"price":100,"promoPrice":0', '100', false, false, false, false],
    ['"priceMode":1', '0', false, false, false, false],
  ])('a card with %s', (fields, price, origin, promo, none, hand) => {
    const c = card(`{${fields}}`);
    // Comparing the five results as one object makes a failing row show every differing rule
    // together.
    expect({
      initPrice: c.initPrice(),
      showOriginPrice: c.showOriginPrice(),
      isShowPromoPrice: c.isShowPromoPrice(),
      noPrice: c.noPrice(),
      showHandPriceLabel: c.showHandPriceLabel(),
    }).toEqual({
      initPrice: price,
      showOriginPrice: origin,
      isShowPromoPrice: promo,
      noPrice: none,
      showHandPriceLabel: hand,
    });
  });

  // The mark depends on the numeric value, so 1.0 hides it like 1, while a missing label shows it.
  it.each([
    ['', true],
    ['"priceLabel":1', false],
    ['"priceLabel":1.0', false],
    ['"priceLabel":0', true],
  ])('shows the from mark for {%s}: %s', (fields, shown) => {
    expect(card(`{${fields}}`).showQiText()).toBe(shown);
  });

  it('checks a promotion label as a text only when it is read', () => {
    const c = card('{"promoLabels":["a",1]}');
    expect(c.promoLabels?.[0]).toBe('a');
    // The access sits in a function because reading the element is what throws; fromJson has
    // already accepted the list.
    expect(() => c.promoLabels?.[1]).toThrow(JsonTypeError);
    expect(writeJson(c.toJson().get('promoLabels') ?? null)).toBe('["a",1]');
    expect(card('{}').promoLabels).toEqual([]);
  });
});

describe('recommendation answers and request', () => {
  it('writes a request built without options with the fixed keys', () => {
    // The arguments are pageNum, pageSize, pageType, platformType, positionType and tid, an order
    // different from that of the written keys.
    const req = new RecommendPrdRequest('1', '24', '10', '2', '1001', 't');
    expect(writeJson(req)).toBe(
      '{"deviceType":null,"positionType":"1001","platformType":"2","displayIds":null,"pageSize":"24","pageNum":"1",' +
        '"version":null,"tid":"t","sid":null,"tags":null,"pageType":"10","isDropDown":"false","isRecommended":null,"skuCode":null}',
    );
  });

  it('leaves out missing card lists', () => {
    expect(RecommendProductResp.fromJson(readJson('{"sid":"s"}')).toJson().has('productDetailList')).toBe(
      false,
    );
    expect(RecommendResp.fromJson(readJson('{}')).toJson().has('mixedItemList')).toBe(false);
  });

  it('reads the product of a mixed entry as a card', () => {
    const entry = RecommendResp.fromJson(
      readJson(
        '{"mixedItemList":[{"itemType":"3","productDetail":{"priceMode":1,"price":99,"productTags":[{}],"promoLabels":["x",2]}}]}',
      ),
    ).mixedItemList?.[0];
    // The stray 2 in promoLabels must not stop the conversion, and productTags comes out null
    // although the entry carries one.
    const shown = entry?.productDetail?.toProductDetailList();
    expect({
      initPrice: shown?.initPrice(),
      productTags: shown?.productTags,
      promoLabels: shown?.promoLabels?.[0],
    }).toEqual({ initPrice: '99', productTags: null, promoLabels: 'x' });
    expect(entry?.toJson().has('activityDetail')).toBe(false);
  });
});
