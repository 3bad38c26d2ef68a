/*
 * Exercises the controller that the promotion widgets read: how one answer is sorted into rule
 * lists, how late answers are handled, and how the points-advance rule is picked. Answers are
 * parsed from JSON by the real model classes, while the page scope, the sincere-gift controller
 * and the API are fakes. The asynchronous test lets promises settle with flush before it looks at
 * the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { App } from '@/common/constants/app.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { QueryUserPromotionResp } from '@/model/order/query_user_promotion_resp.ts';
import { QuerySkuPromotionDetailResp } from '@/model/product/query_sku_promotion_detail_resp.ts';
import type { ASincereGiftController } from './a_sincere_gift_controller.ts';
import { SkuPromotionDetailController } from './sku_promotion_detail_controller.ts';

const detail = (json: string) => QuerySkuPromotionDetailResp.fromJson(readJson(json));
/**
 * A zero timeout fires after the promise callbacks already queued, so answers that have been
 * resolved are applied before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('SkuPromotionDetailController', () => {
  it('sorts rules by content type, gives on-time gifts one chosen colour and hands the packs on', () => {
    const sincere = fakeOf<ASincereGiftController>({ sendRushBuyRequest: vi.fn() });
    const page = new FakePageScope().with(ProductPart.ASincereGiftController, sincere);
    const c = page.attach(new SkuPromotionDetailController());
    // Five purchase-gift rules go in and the four lists checked below receive one each, so one of
    // the five lands in none of them.
    c.updatePromotionDetail(
      detail(`{"purchaseGiftPromotions":[{"contentType":"4"},{"contentType":"-2"},{"contentType":"14"},{"contentType":"17"},{"contentType":"99"}],
        "cashBackPromotions":[{"contentType":"-3"},{"contentType":"-6"},{"contentType":"-5"}],
        "onTimeGifts":[{"giftList":[{"gbomAttrList":[{"attrName":"颜色","attrValue":"黑"}]},{"gbomAttrList":[]}]}]}`),
    );
    expect(
      [c.giftRulesType4, c.giftRulesType12, c.giftRulesType14, c.sincereGiftRules].map((l) => l.length),
    ).toEqual([1, 1, 1, 1]);
    expect(
      [c.cashBackRulesType3, c.friendsCashBackRules, c.cashBackRulesType4, c.cashBackRulesType5].map(
        (l) => l.length,
      ),
    ).toEqual([1, 1, 0, 1]);
    const colours = c.promotionDetail.onTimeGifts[0]?.giftList.map((g) => [
      g.colorList?.[0]?.color,
      g.colorList?.[0]?.status,
    ]);
    // The gift with no attributes still gets a colour, under a default name. Both have status 1,
    // the value by which the gift row finds its chosen variant.
    expect(colours).toEqual([
      ['黑', 1],
      ['默认', 1],
    ]);
    expect(sincere.sendRushBuyRequest).toHaveBeenCalledWith(c.sincereGiftRules);
    // A second answer replaces the lists instead of adding to them, so an empty one clears what
    // the first left.
    c.updatePromotionDetail(detail('{}'));
    expect(c.cashBackRulesType3).toEqual([]);
  });

  it('drops the answer of a SKU that a newer query replaced; sends liveFlag from the host', async () => {
    // Holds the resolver of the first query's promise, so the test decides when A is answered; B
    // is answered at once.
    let release: (v: QuerySkuPromotionDetailResp) => void = () => {};
    const api = {
      querySkuPromotionDetail: vi
        .fn()
        .mockReturnValueOnce(new Promise((r) => (release = r)))
        .mockResolvedValueOnce(detail('{"morePromotions":[{"contentType":"2","promoLabel":"B"}]}')),
    };
    const c = new SkuPromotionDetailController();
    Object.defineProperty(c, 'apiFactory', { get: () => ({ apiService: api }) });
    App.liveActivityId = '';
    c.querySkuPromotionDetail('A');
    c.querySkuPromotionDetail('B');
    // Lets B's answer arrive first. A is released only afterwards, so the older query finishes
    // last and must not overwrite B.
    await flush();
    release(detail('{"morePromotions":[{"contentType":"2","promoLabel":"A"}]}'));
    await flush();
    expect(c.promotionDetail.morePromotions[0]?.promoLabel).toBe('B');
    expect(api.querySkuPromotionDetail).toHaveBeenCalledWith('A', false);
  });

  it('takes the last points-advance rule with a name and a description', () => {
    const c = new SkuPromotionDetailController();
    // Only the second rule has both texts. Its pointAdvanceName is what later appears as
    // promoLabel.
    const answer = QueryUserPromotionResp.fromJson(
      readJson(`{"skuToPromotion":{"S":[{"contentType":"18","pointAdvanceName":"","ruleDescription":"x"},
        {"contentType":"18","pointAdvanceName":"积分抵现","ruleDescription":"最高抵50"}]}}`),
    );
    c.updatePointAdvancePromotion(answer, 'S');
    expect({ hasPointAdvanceRule: c.hasPointAdvanceRule, promoLabel: c.pointAdvanceRule.promoLabel }).toEqual(
      { hasPointAdvanceRule: true, promoLabel: '积分抵现' },
    );
    // A SKU absent from the answer clears the flag set by the previous call, so one SKU's rule
    // does not linger on another.
    c.updatePointAdvancePromotion(answer, 'other');
    expect(c.hasPointAdvanceRule).toBe(false);
  });
});
