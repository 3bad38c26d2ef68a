/*
 * Checks how BaseInfoController derives price texts, names, timed words and promotion tags. Each
 * case puts faked page parts into a FakePageScope, attaches a controller, feeds it entities parsed
 * from short JSON texts and compares the public fields afterwards. The tag cases either call
 * parseAllPromotionTags directly or replace the api getter, so that they decide when an answer
 * arrives. Nearly all data uses the SKU code S1, which must agree between the product, the price
 * maps and the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { App } from '@/common/constants/app.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import type { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { QueryUserPromotionResp } from '@/model/order/query_user_promotion_resp.ts';
import { DirectionalGiftResp } from '@/model/product/directional_gift_resp.ts';
import { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { PackageInfos } from '@/model/product/package_infos.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { PromotionTagResp } from '@/model/product/promotion_tag_resp.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { SkuPriceInfo } from '@/model/product/sku_price_info.ts';
import { BaseInfoController } from './base_info_controller.ts';
import type { GroupPriceController } from './group_price_controller.ts';

/**
 * Replaced before each test, so parts added with page.with() do not leak into the next one.
 * controller() reads the variable when it is called and therefore attaches to the current page.
 */
let page = new FakePageScope();
const controller = () => page.attach(new BaseInfoController());

/**
 * Category '2' is what the controller treats as an experience store; the cases use '1' for a plain
 * one.
 */
function store(code: string, category: string): OmoStoreModel {
  const model = new OmoStoreModel();
  model.storeCode = code;
  model.storeCategoryType = category;
  return model;
}

/**
 * Parsing from JSON text rather than setting fields keeps prices in the form the model's own
 * reader gives them.
 */
function skuPrices(json: string): Map<string, DispSkuPriceInfo> {
  return new Map([['S1', DispSkuPriceInfo.fromJson(readJson(json))]]);
}

/**
 * The price argument is a raw JSON fragment placed inside skuPriceInfo, so it may hold several
 * fields, such as '"orderPrice":100,"priceMode":"2"', but must not end in a comma. The extra
 * fragment follows the SKU list and has to begin with one.
 */
function product(price: string, extra = ''): ProductDisplayInfoEntity {
  return ProductDisplayInfoEntity.fromJson(
    readJson(
      `{"sbomList":[{"cskuBaseInfo":{"sbomCode":"S1","name":"Phone"},"skuPriceInfo":{"sbomCode":"S1",${price}}}]${extra}}`,
    ),
  );
}

/**
 * A null hand price leaves the field out of the JSON altogether instead of writing a null.
 */
function storePrice(order: string, hand: string | null): SkuPriceInfo {
  return SkuPriceInfo.fromJson(
    readJson(`{"storeOrderPrice":${order}${hand === null ? '' : `,"storeHandPrice":${hand}`}}`),
  );
}

describe('price rules of the base information', () => {
  let reported: string[];
  let omo: OmoStoreController;
  beforeEach(() => {
    reported = [];
    // Delivery mode '1' selects no store, so by default the product's own price counts. Cases
    // about stores change this same object after it has been put on the page, which works because
    // the controller reads the part anew at each update.
    omo = fakeOf<OmoStoreController>({
      deliveryMode: '1',
      hasStorePrice: false,
      // Keeps the texts in call order, so a case can look at the last price handed to the store
      // part.
      setSelectedStorePrice: (text: string) => {
        reported.push(text);
      },
    });
    page = new FakePageScope().with(ProductPart.OmoStoreController, omo);
  });

  // The columns are the case name, the price fragment, the expected list price and the expected
  // hand price. The last two rows differ only in priceType: with 1 the hand price 4799 shows,
  // without it the hand price is ignored.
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
    const c = controller();
    // One call computes everything: the fields are filled synchronously, so the checks can follow
    // at once.
    c.updateSelectedSkuBaseInfo(product(price), 'S1');
    expect({
      origPrice: c.origPrice,
      promotionPrice: c.promotionPrice,
      priceSymbol: c.priceSymbol,
      priceState: c.priceState,
    }).toEqual({ origPrice: orig, promotionPrice: promotion, priceSymbol: '¥', priceState: 1 });
    expect(c.origPrice).not.toContain('NaN');
    expect(c.priceRefreshed).toBe(true);
  });

  // Unusable prices must all end in the same state: the no-quote text, no currency sign and state
  // 2. The huge exponent makes sure that a number beyond the usual range is refused as well and
  // does not reach the page as a text.
  it.each([
    ['no order price', '"priceType":1'],
    ['a price beyond any the page shows', '"orderPrice":1e999999999'],
    ['a price of a hundred billion and more', '"orderPrice":100000000000.01'],
    ['a negative price', '"orderPrice":-5'],
  ])('%s has no quote, never a bare sign', (_, price) => {
    const c = new BaseInfoController();
    c.updateSelectedSkuBaseInfo(product(price), 'S1');
    expect({ origPrice: c.origPrice, priceSymbol: c.priceSymbol, priceState: c.priceState }).toEqual({
      origPrice: '暂无报价',
      priceSymbol: '',
      priceState: 2,
    });
  });

  // The order price 100 and the hand price 90 are both valid here; mode 2 alone has to suppress
  // them.
  it('has no quote for price mode 2: "暂无报价" without sign, hand or subsidy price', () => {
    const c = controller();
    c.updateSelectedSkuBaseInfo(
      product('"orderPrice":100,"priceMode":"2","priceType":1,"handPrice":90'),
      'S1',
    );
    expect({
      origPrice: c.origPrice,
      priceSymbol: c.priceSymbol,
      promotionPrice: c.promotionPrice,
      govSubsidyHandPrice: c.govSubsidyHandPrice,
    }).toEqual({ origPrice: '暂无报价', priceSymbol: '', promotionPrice: '', govSubsidyHandPrice: '' });
    expect(c.noPrice()).toBe(true);
  });

  // Both sources have price type 1 and a hand price, 4899 from the refresh and 4999 from the
  // product, so the result shows which one has precedence.
  it('takes the group-price hand price over the SKU own one', () => {
    page.with(
      ProductPart.GroupPriceController,
      fakeOf<GroupPriceController>({ skuPriceInfoMap: skuPrices('{"priceType":1,"handPrice":4899}') }),
    );
    const c = controller();
    c.updateSelectedSkuBaseInfo(product('"orderPrice":5999,"priceType":1,"handPrice":4999'), 'S1');
    expect(c.promotionPrice).toBe('4899');
  });

  // The columns are name, delivery mode, the store field to fill, the store price map, the
  // expected list price, the expected hand price and the expected hasStorePrice. An experience
  // store does not fall back to the product's 3999: without a price for S1 there is no quote.
  it.each([
    [
      'express at an experience store without the SKU: no quote',
      '4',
      'expressStore',
      new Map(),
      '暂无报价',
      '',
      undefined,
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
    omo.deliveryMode = mode;
    if (storeKey === 'expressStore') omo.expressStore = store('ST', '2');
    else omo.pickUpStore = store('ST', '2');
    if (mode === '4') omo.expressStorePriceMap = prices;
    else omo.pickUpStorePriceMap = prices;
    // Cleared to undefined so that "not written" differs from "written as false". The express row
    // expects it to stay undefined, while the pickup rows expect true with a store price and false
    // without one.
    (omo as Partial<OmoStoreController>).hasStorePrice = undefined;
    const c = controller();
    c.updateSelectedSkuBaseInfo(product('"orderPrice":3999'), 'S1');
    expect({ origPrice: c.origPrice, promotionPrice: c.promotionPrice }).toEqual({
      origPrice: orig,
      promotionPrice: promotion,
    });
    expect(omo.hasStorePrice).toBe(shown);
  });

  // At a plain store the list price stays the product's 3999. A store hand price counts only if it
  // differs from the store's order price: 2500 against 3000 is shown and reported, 3000 against
  // 3000 is dropped and the list price is reported in its place.
  it.each([
    ['a store hand price unlike the order price', '2500', '2500', '2500'],
    ['a store hand price equal to the order price', '3000', '', '3999'],
  ])('pickup at a plain store with %s', (_, hand, promotion, report) => {
    omo.deliveryMode = '2';
    omo.pickUpStore = store('ST', '1');
    omo.pickUpStorePriceMap = new Map([['S1', storePrice('3000', hand)]]);
    const c = controller();
    c.updateSelectedSkuBaseInfo(product('"orderPrice":3999'), 'S1');
    expect({ origPrice: c.origPrice, promotionPrice: c.promotionPrice }).toEqual({
      origPrice: '3999',
      promotionPrice: promotion,
    });
    // The last report is compared, as that is the value the store part is left with.
    expect(reported.at(-1)).toBe(report);
  });

  // The package carries its original total, 6999, itself, while the hand total 6599 comes from the
  // group-price answer under P1 and S1. A subsidy price of 3000 is present on purpose: the
  // selected package index 1 without DIY has to hide it.
  it('prices a fixed package by its totals and shows no subsidy price for it', () => {
    const pkg = SbomPackageList.fromJson(
      readJson('{"packageCode":"P1","name":"套餐一","totalOriPrice":6999.00}'),
    );
    page
      .with(
        ProductPart.GroupPriceController,
        fakeOf<GroupPriceController>({
          packageInfoMap: new Map([
            [
              'P1',
              PackageInfos.fromJson(
                readJson('{"packageCode":"P1","totalPrices":{"S1":{"priceType":1,"totalHandPrice":6599}}}'),
              ),
            ],
          ]),
          skuPriceInfoMap: skuPrices('{"govSubsidyHandPrice":3000}'),
        }),
      )
      .with(
        ProductPart.SelectAreaController,
        fakeOf<SelectAreaController>({ selectedPackageIndex: 1, isDiyPackageSelected: false }),
      );
    const c = controller();
    c.updateSelectedSkuBaseInfo(product('"orderPrice":3999'), 'S1', pkg);
    expect({
      productName: c.productName,
      origPrice: c.origPrice,
      promotionPrice: c.promotionPrice,
      govSubsidyHandPrice: c.govSubsidyHandPrice,
    }).toEqual({
      productName: 'Phone 套餐一',
      origPrice: '6999',
      promotionPrice: '6599',
      govSubsidyHandPrice: '',
    });
  });

  // Each total is judged by itself. An original total of '0' is not positive, so the list price
  // falls back to the SKU's 3999; the pair '5298.00' and 4998.5 is used and loses its trailing
  // zeros. The DIY item's main code has to be S1, or the totals would not apply to this SKU.
  it.each([
    ['a DIY original total of 0 falls back to the SKU', '0', 0, '3999', ''],
    ['DIY totals for the SKU', '5298.00', 4998.5, '5298', '4998.5'],
  ])('%s', (_, ori, hand, orig, promotion) => {
    page
      .with(
        ProductPart.GroupPriceController,
        fakeOf<GroupPriceController>({
          diyTotalOriPrice: ori,
          diyTotalHandPrice: hand,
          skuPriceInfoMap: new Map(),
        }),
      )
      .with(
        ProductPart.SelectAreaController,
        fakeOf<SelectAreaController>({
          isDiyPackageSelected: true,
          selectedDiySkuPackageInfoList: [fakeOf<DIYSbomPackageInfo>({ mainSbomCode: 'S1' })],
        }),
      );
    const c = controller();
    c.updateSelectedSkuBaseInfo(product('"orderPrice":3999'), 'S1');
    expect({ origPrice: c.origPrice, promotionPrice: c.promotionPrice }).toEqual({
      origPrice: orig,
      promotionPrice: promotion,
    });
  });

  describe('timed promotion word', () => {
    // Fake timers are global to the test file's run, and later tests wait on real timeouts.
    afterEach(() => vi.useRealTimers());
    // Months count from 0 in the Date constructor, so 5 is June and 6 is July: the first date lies
    // within the window of 1 to 18 June, the second after it.
    it.each([
      ['inside its window', new Date(2025, 5, 10), 'Flash', 'https://x/p'],
      ['outside its window', new Date(2025, 6, 10), '', ''],
    ])('%s', (_, now, word, link) => {
      // The clock is fixed before the update because the controller compares the window with
      // Date.now() at that moment.
      vi.useFakeTimers({ now });
      const c = controller();
      const entity = ProductDisplayInfoEntity.fromJson(
        readJson(
          '{"sbomList":[{"cskuBaseInfo":{"sbomCode":"S1","timerPromWord":"Flash","timerPromLink4APP":"https://x/p",' +
            '"timerPromStartTime":"2025-06-01 00:00:00","timerPromEndTime":"2025-06-18 23:59:59","sbomPromWordList":["a","b"]},' +
            '"skuPriceInfo":{"sbomCode":"S1","orderPrice":1}}]}',
        ),
      );
      c.updateSelectedSkuBaseInfo(entity, 'S1');
      // The plain promotion words join to 'a | b' in both rows, since they do not depend on the
      // window.
      expect({
        timerPromWord: c.timerPromWord,
        timerPromLink: c.timerPromLink,
        promWord: c.promWord,
      }).toEqual({ timerPromWord: word, timerPromLink: link, promWord: 'a | b' });
    });
  });
});

describe('promotion tags', () => {
  beforeEach(() => {
    page = new FakePageScope();
  });

  // A gift list that begins with a gift marked '专享' is what makes the controller add its '专享赠品'
  // tag. The cases pass false for isNeedQueryDirection, so this list is left as it stands.
  const withGifts = () =>
    page.with(
      ProductPart.SelectAreaController,
      fakeOf<SelectAreaController>({ giftList: [fakeOf<GiftInfoList>({ symbol: '专享' })] }),
    );

  function tags(json: string): PromotionTagResp {
    return PromotionTagResp.fromJson(readJson(json));
  }

  // The controller accepts a points-advance name only from a promotion of content type 18 listed
  // under the SKU asked for.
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
    withGifts();
    const c = controller();
    // The types 5 and -2 are counted, here A and C, which gives 2. The own tags go in at that
    // index of A, B, C, D, hence after B and before C: the number of such tags decides, not the
    // place of the last one. The blank label has been left out before the index is applied.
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

  // The response names S2 while S1 was asked for, so its tag B must not appear; tags built from
  // the shopper's promotions and the gift list are still valid.
  it('keeps only its own tags when the answer is for another SKU', () => {
    withGifts();
    const c = controller();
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
    // Holds the resolver of the S1 request, so the test can let that answer arrive after the one
    // for S2.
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
    const c = controller();
    // An own property on the instance hides the getter of the class, so the controller's requests
    // go to these stubs.
    Object.defineProperty(c, 'api', { get: () => api });
    // Awaiting the call does not wait for the answer: it resolves once the query is under way,
    // which is why S2 can be asked while S1 is still open.
    await c.queryPromotionTagAndGift('S1');
    await c.queryPromotionTagAndGift('S2');
    await vi.waitFor(() => expect(c.promotionTags.map((t) => t.promoLabel)).toEqual(['Two']));
    answer(tags('{"skuCode":"S1","promoRuleList":[{"contentType":"1","promoLabel":"One"}]}'));
    // A negative check needs the late answer to have run through its promise chain first; one
    // timer turn lets the pending microtasks finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.promotionTags.map((t) => t.promoLabel)).toEqual(['Two']);
  });

  it('asks once for a SKU while its answers are on their way, and again once they are in or for another shopper', async () => {
    // Collects one resolver per tag request. Only the first is ever called, so the later requests
    // stay open.
    const answers: ((value: PromotionTagResp) => void)[] = [];
    const api = {
      queryPrdPromotionTag: vi.fn(
        () =>
          new Promise<PromotionTagResp>((resolve) => {
            answers.push(resolve);
          }),
      ),
      querySbomDirectionalGift: vi.fn(() => Promise.resolve(new DirectionalGiftResp())),
      queryUserPromotionInfo: vi.fn(() => Promise.resolve(new QueryUserPromotionResp())),
    };
    const c = controller();
    Object.defineProperty(c, 'api', { get: () => api });
    // Installed before the first query, so that both applications of the shared answer are
    // recorded.
    const parsed = vi.spyOn(c, 'parseAllPromotionTags');
    await c.queryPromotionTagAndGift('S1');
    // The option is not part of what identifies a query, so this call joins the open one although
    // it wants the answer applied differently.
    await c.queryPromotionTagAndGift('S1', { isNeedQueryDirection: false });
    // The requests start in a microtask after the call, so the count is awaited rather than read
    // at once.
    await vi.waitFor(() => expect(api.queryPrdPromotionTag).toHaveBeenCalledTimes(1));
    expect(api.querySbomDirectionalGift).toHaveBeenCalledTimes(1);
    expect(api.queryUserPromotionInfo).toHaveBeenCalledTimes(1);
    answers[0]?.(tags('{"skuCode":"S1","promoRuleList":[{"contentType":"1","promoLabel":"One"}]}'));
    // Each caller applies the one answer with its own options, in the order they asked.
    await vi.waitFor(() => expect(parsed).toHaveBeenCalledTimes(2));
    // Index 4 is the fifth argument, isNeedQueryDirection: the first caller used the default true,
    // the second passed false.
    expect(parsed.mock.calls.map((call) => call[4])).toEqual([true, false]);
    expect(c.promotionTags.map((t) => t.promoLabel)).toEqual(['One']);

    // The earlier query has settled, so this one sends the second request and stays open. The
    // login flag then changes the key, and the next call for the same SKU may not join it: that
    // makes three.
    await c.queryPromotionTagAndGift('S1');
    App.isLogin = true;
    try {
      await c.queryPromotionTagAndGift('S1');
      await vi.waitFor(() => expect(api.queryPrdPromotionTag).toHaveBeenCalledTimes(3));
    } finally {
      // App is shared by all tests of the file, so the flag is put back even when the expectation
      // fails.
      App.isLogin = false;
    }
  });
});
