import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readJson } from '../../../http/json/json_reader.ts';
import { QueryUserPromotionResp } from '../../../model/order/query_user_promotion_resp.ts';
import { DirectionalGiftResp } from '../../../model/product/directional_gift_resp.ts';
import { ProductDisplayInfoEntity } from '../../../model/product/product_display_info_entity.ts';
import { PromotionTagResp } from '../../../model/product/promotion_tag_resp.ts';
import { SbomPackageList } from '../../../model/product/sbom_package_list.ts';
import { SkuPriceInfo } from '../../../model/product/sku_price_info.ts';
import { BaseInfoController } from './base_info_controller.ts';

const neighbours = new Map<string, Record<string, unknown>>();
vi.mock('../select_area/page_neighbours.ts', () => ({
  findNeighbour: (name: string) => neighbours.get(name),
}));

function product(price: string, extra = ''): ProductDisplayInfoEntity {
  return ProductDisplayInfoEntity.fromJson(
    readJson(
      `{"sbomList":[{"cskuBaseInfo":{"sbomCode":"S1","name":"Phone"},"skuPriceInfo":{"sbomCode":"S1",${price}}}]${extra}}`,
    ),
  );
}

function storePrice(order: string, hand: string | null): SkuPriceInfo {
  return SkuPriceInfo.fromJson(
    readJson(`{"storeOrderPrice":${order}${hand === null ? '' : `,"storeHandPrice":${hand}`}}`),
  );
}

describe('price rules of the base information', () => {
  let reported: string[];
  beforeEach(() => {
    reported = [];
    neighbours.clear();
    neighbours.set('OmoStoreController', {
      deliveryMode: '1',
      hasStorePrice: false,
      setSelectedStorePrice: (text: string) => reported.push(text),
    });
  });

  it.each([
    ['5999.00 without decimals', '"orderPrice":5999.00', '5999', ''],
    ['12.50 without its trailing zero', '"orderPrice":12.50', '12.5', ''],
    ['0.10 as 0.1', '"orderPrice":0.10', '0.1', ''],
    [
      'a hand price of price type 1',
      '"orderPrice":4999.00,"priceType":1,"handPrice":4799.00',
      '4999',
      '4799',
    ],
    ['a hand price without price type', '"orderPrice":4999.00,"handPrice":4799.00', '4999', ''],
  ])('%s', (_, price, orig, promotion) => {
    const c = new BaseInfoController();
    c.updateSelectedSkuBaseInfo(product(price), 'S1');
    expect([c.origPrice, c.promotionPrice, c.priceSymbol, c.priceState]).toEqual([orig, promotion, '¥', 1]);
    expect(c.origPrice).not.toContain('NaN');
    expect(c.priceRefreshed).toBe(true);
  });

  it.each([
    ['no order price', '"priceType":1'],
    ['a price beyond any the page shows', '"orderPrice":1e999999999'],
    ['a price of a hundred billion and more', '"orderPrice":100000000000.01'],
    ['a negative price', '"orderPrice":-5'],
  ])('%s has no quote, never a bare sign', (_, price) => {
    const c = new BaseInfoController();
    c.updateSelectedSkuBaseInfo(product(price), 'S1');
    expect([c.origPrice, c.priceSymbol, c.priceState]).toEqual(['暂无报价', '', 2]);
  });

  it('has no quote for price mode 2: "暂无报价" without sign, hand or subsidy price', () => {
    const c = new BaseInfoController();
    c.updateSelectedSkuBaseInfo(
      product('"orderPrice":100,"priceMode":"2","priceType":1,"handPrice":90'),
      'S1',
    );
    expect([c.origPrice, c.priceSymbol, c.promotionPrice, c.govSubsidyHandPrice]).toEqual([
      '暂无报价',
      '',
      '',
      '',
    ]);
    expect(c.noPrice()).toBe(true);
  });

  it('takes the group-price hand price over the SKU own one', () => {
    neighbours.set('GroupPriceController', {
      skuPriceInfoMap: new Map([['S1', { priceType: 1, handPrice: 4899 }]]),
    });
    const c = new BaseInfoController();
    c.updateSelectedSkuBaseInfo(product('"orderPrice":5999,"priceType":1,"handPrice":4999'), 'S1');
    expect(c.promotionPrice).toBe('4899');
  });

  it.each([
    [
      'express at an experience store without the SKU: no quote',
      '4',
      'expressStore',
      new Map(),
      '暂无报价',
      '',
      null,
    ],
    [
      'pickup at an experience store with store prices',
      '2',
      'pickUpStore',
      new Map([['S1', storePrice('3000', '2800')]]),
      '3000',
      '2800',
      true,
    ],
    ['pickup at an experience store without the SKU', '2', 'pickUpStore', new Map(), '暂无报价', '', false],
  ])('%s', (_, mode, storeKey, prices, orig, promotion, shown) => {
    const omo = neighbours.get('OmoStoreController') as Record<string, unknown>;
    omo.deliveryMode = mode;
    omo[storeKey] = { storeCode: 'ST', storeCategoryType: '2' };
    omo[mode === '4' ? 'expressStorePriceMap' : 'pickUpStorePriceMap'] = prices;
    omo.hasStorePrice = null;
    const c = new BaseInfoController();
    c.updateSelectedSkuBaseInfo(product('"orderPrice":3999'), 'S1');
    expect([c.origPrice, c.promotionPrice]).toEqual([orig, promotion]);
    expect(omo.hasStorePrice).toBe(shown);
  });

  it.each([
    ['a store hand price unlike the order price', '2500', '2500', '2500'],
    ['a store hand price equal to the order price', '3000', '', '3999'],
  ])('pickup at a plain store with %s', (_, hand, promotion, report) => {
    const omo = neighbours.get('OmoStoreController') as Record<string, unknown>;
    omo.deliveryMode = '2';
    omo.pickUpStore = { storeCode: 'ST', storeCategoryType: '1' };
    omo.pickUpStorePriceMap = new Map([['S1', storePrice('3000', hand)]]);
    const c = new BaseInfoController();
    c.updateSelectedSkuBaseInfo(product('"orderPrice":3999'), 'S1');
    expect([c.origPrice, c.promotionPrice]).toEqual(['3999', promotion]);
    expect(reported.at(-1)).toBe(report);
  });

  it('prices a fixed package by its totals and shows no subsidy price for it', () => {
    const pkg = SbomPackageList.fromJson(
      readJson('{"packageCode":"P1","name":"套餐一","totalOriPrice":6999.00}'),
    );
    neighbours.set('GroupPriceController', {
      packageInfoMap: new Map([
        ['P1', { totalPrices: new Map([['S1', { priceType: 1, totalHandPrice: 6599 }]]) }],
      ]),
      skuPriceInfoMap: new Map([['S1', { govSubsidyHandPrice: 3000 }]]),
    });
    neighbours.set('SelectAreaController', { selectedPackageIndex: 1, isDiyPackageSelected: false });
    const c = new BaseInfoController();
    c.updateSelectedSkuBaseInfo(product('"orderPrice":3999'), 'S1', pkg);
    expect([c.productName, c.origPrice, c.promotionPrice, c.govSubsidyHandPrice]).toEqual([
      'Phone 套餐一',
      '6999',
      '6599',
      '',
    ]);
  });

  it.each([
    ['a DIY original total of 0 falls back to the SKU', '0', 0, '3999', ''],
    ['DIY totals for the SKU', '5298.00', 4998.5, '5298', '4998.5'],
  ])('%s', (_, ori, hand, orig, promotion) => {
    neighbours.set('GroupPriceController', { diyTotalOriPrice: ori, diyTotalHandPrice: hand });
    neighbours.set('SelectAreaController', {
      isDiyPackageSelected: true,
      selectedDiySkuPackageInfoList: [{ mainSbomCode: 'S1' }],
    });
    const c = new BaseInfoController();
    c.updateSelectedSkuBaseInfo(product('"orderPrice":3999'), 'S1');
    expect([c.origPrice, c.promotionPrice]).toEqual([orig, promotion]);
  });

  describe('timed promotion word', () => {
    afterEach(() => vi.useRealTimers());
    it.each([
      ['inside its window', new Date(2025, 5, 10), 'Flash', 'https://x/p'],
      ['outside its window', new Date(2025, 6, 10), '', ''],
    ])('%s', (_, now, word, link) => {
      vi.useFakeTimers({ now });
      const c = new BaseInfoController();
      const entity = ProductDisplayInfoEntity.fromJson(
        readJson(
          '{"sbomList":[{"cskuBaseInfo":{"sbomCode":"S1","timerPromWord":"Flash","timerPromLink4APP":"https://x/p",' +
            '"timerPromStartTime":"2025-06-01 00:00:00","timerPromEndTime":"2025-06-18 23:59:59","sbomPromWordList":["a","b"]},' +
            '"skuPriceInfo":{"sbomCode":"S1","orderPrice":1}}]}',
        ),
      );
      c.updateSelectedSkuBaseInfo(entity, 'S1');
      expect([c.timerPromWord, c.timerPromLink, c.promWord]).toEqual([word, link, 'a | b']);
    });
  });
});

describe('promotion tags', () => {
  beforeEach(() => neighbours.clear());

  function tags(json: string): PromotionTagResp {
    return PromotionTagResp.fromJson(readJson(json));
  }

  function user(name: string | null): QueryUserPromotionResp {
    return QueryUserPromotionResp.fromJson(
      readJson(
        name === null
          ? '{}'
          : `{"skuToPromotion":{"S1":[{"contentType":"18","pointAdvanceName":"${name}"}]}}`,
      ),
    );
  }

  it('puts the points-advance and exclusive-gift tags after the points tags, and drops blank labels', () => {
    neighbours.set('SelectAreaController', { giftList: [{ symbol: '专享' }] });
    const c = new BaseInfoController();
    c.parseAllPromotionTags(
      tags(
        '{"skuCode":"S1","promoRuleList":[{"contentType":"5","promoLabel":"A"},{"contentType":"1","promoLabel":"B"},' +
          '{"contentType":"1","promoLabel":"  "},{"contentType":"-2","promoLabel":"C"},{"contentType":"3","promoLabel":"D"}]}',
      ),
      new DirectionalGiftResp(),
      user('积分预售'),
      'S1',
      false,
      false,
    );
    expect(c.promotionTags.map((t) => t.promoLabel)).toEqual(['A', 'B', '积分预售', '专享赠品', 'C', 'D']);
  });

  it('keeps only its own tags when the answer is for another SKU', () => {
    neighbours.set('SelectAreaController', { giftList: [{ symbol: '专享' }] });
    const c = new BaseInfoController();
    c.parseAllPromotionTags(
      tags('{"skuCode":"S2","promoRuleList":[{"contentType":"1","promoLabel":"B"}]}'),
      new DirectionalGiftResp(),
      user('积分预售'),
      'S1',
      false,
      false,
    );
    expect(c.promotionTags.map((t) => t.promoLabel)).toEqual(['积分预售', '专享赠品']);
  });

  it('drops the tags of a SKU that is no longer the one asked for last', async () => {
    let answer: (value: PromotionTagResp) => void = () => {};
    const api = {
      queryPrdPromotionTag: vi.fn((code: string) =>
        code === 'S1'
          ? new Promise<PromotionTagResp>((resolve) => {
              answer = resolve;
            })
          : Promise.resolve(
              tags('{"skuCode":"S2","promoRuleList":[{"contentType":"1","promoLabel":"Two"}]}'),
            ),
      ),
      querySbomDirectionalGift: () => Promise.resolve(new DirectionalGiftResp()),
      queryUserPromotionInfo: () => Promise.resolve(new QueryUserPromotionResp()),
    };
    const c = new BaseInfoController();
    Object.defineProperty(c, 'api', { get: () => api });
    await c.queryPromotionTagAndGift('S1');
    await c.queryPromotionTagAndGift('S2');
    await vi.waitFor(() => expect(c.promotionTags.map((t) => t.promoLabel)).toEqual(['Two']));
    answer(tags('{"skuCode":"S1","promoRuleList":[{"contentType":"1","promoLabel":"One"}]}'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.promotionTags.map((t) => t.promoLabel)).toEqual(['Two']);
  });
});
