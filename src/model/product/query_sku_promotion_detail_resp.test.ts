/*
 * Pins how the promotion beans read incomplete JSON, what they write back and which wrong types
 * they refuse. Most cases run a small JSON text through readJson and a bean's fromJson, then check
 * fields or the written text. Whole-text comparisons also fix the order of the keys, so reordering
 * a writer's entries fails them.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { BindTagCoupon } from './bind_tag_coupon.ts';
import { LimitedTimeActivity } from './limited_time_activity.ts';
import { PromoRule } from './promo_rule.ts';
import { PromotionTagResp } from './promotion_tag_resp.ts';
import { QuerySkuPromotionDetailResp } from './query_sku_promotion_detail_resp.ts';
import { SendCoupon } from './send_coupon.ts';
import { SkuDiscountInfo } from './sku_discount_info.ts';
import { SKUPromotionRuleInfo } from './sku_promotion_rule_info.ts';

describe('promotion details', () => {
  it('reads an empty answer as four empty lists and writes no limited-time activity', () => {
    const resp = QuerySkuPromotionDetailResp.fromJson(readJson('{}'));
    // The absent activity is null in the bean, and its key is missing from the text below, whereas
    // the empty lists are written.
    expect(resp.limitedTimeActivity).toBeNull();
    expect(writeJson(resp)).toBe(
      '{"onTimeGifts":[],"purchaseGiftPromotions":[],"cashBackPromotions":[],"morePromotions":[]}',
    );
  });

  it('reads a rule with a null label and no kind as empty texts and writes no bound coupons as null', () => {
    const rule = SKUPromotionRuleInfo.fromJson(readJson('{"promoLabel":null}'));
    expect({ promoLabel: rule.promoLabel, contentType: rule.contentType, endDate: rule.endDate }).toEqual({
      promoLabel: '',
      contentType: '',
      endDate: '',
    });
    // Here an absent value is written as an explicit null, unlike the limited-time activity above,
    // whose key is dropped.
    expect(writeJson(rule)).toBe(
      '{"bindTagCoupon":null,"isRealNameAuth":"","ruleDescription":"","promoLabel":"","contentType":"",' +
        '"promotionCode":"","endDate":""}',
    );
  });

  // The expected texts show the written form of a decimal: 9.90 loses its trailing zero, but 10
  // gains one, so at least one digit follows the point.
  it.each([
    ['{"amount":10}', '10.0'],
    ['{"amount":9.90}', '9.9'],
    ['{}', 'null'],
  ])('keeps a coupon amount %s as the decimal %s', (text, amount) => {
    const coupon = SendCoupon.fromJson(readJson(text));
    // A missing amount stays null and has to be handled before toDecimalPlaces, which cannot be
    // called on null.
    expect(coupon.amount === null ? 'null' : writeJson(coupon.amount.toDecimalPlaces(2))).toBe(amount);
    expect({ amtMin: coupon.amtMin, timeLimitedMsg: coupon.timeLimitedMsg }).toEqual({
      amtMin: 0,
      timeLimitedMsg: '',
    });
  });

  it('never writes the view members of coupons and offers', () => {
    const offer = BindTagCoupon.fromJson(readJson('{"cskuRelatedInfos":[{"skuId":7}],"sendCoupons":[{}]}'));
    // Both view members are given values first, so their absence from the text shows that the
    // writer skips them and not that they were unset.
    offer.cskuRelatedInfo = offer.cskuRelatedInfos[0];
    offer.sendCoupons[0].sincereCouponType = 3;
    const text = writeJson(offer);
    // The closing quote in the pattern matters: without it, cskuRelatedInfo would also match the
    // start of the key cskuRelatedInfos.
    expect(text).not.toMatch(/sincereCouponType|"cskuRelatedInfo"/);
    expect([...offer.sendCoupons[0].toJson().keys()].slice(-6)).toEqual([
      'amount',
      'ruleType',
      'couponType',
      'deliveryFree',
      'amtMin',
      'timeLimitedMsg',
    ]);
  });

  it('keeps a bonus-points weight of a tag but never writes it', () => {
    const rule = PromoRule.fromJson(readJson('{"contentType":"-2","pointWeight":"2"}'));
    expect(rule.pointWeight).toBe('2');
    expect(rule.toJson().has('pointWeight')).toBe(false);
    // Ten fields less pointWeight leaves nine keys, although this JSON set only two fields; the
    // null ones count too.
    expect(rule.toJson().size).toBe(9);
  });

  // Each case has valid JSON with one value of the wrong type, some of them nested, to show that
  // the error comes out of inner beans as well. The last one uses 9.0, which equals a whole number
  // but is still refused as a decimal.
  it.each([
    ['a coupon amount as a text', () => SendCoupon.fromJson(readJson('{"amount":"10"}'))],
    ['an activity end time as a number', () => LimitedTimeActivity.fromJson(readJson('{"endTime":5}'))],
    ['a rule label as a number', () => SKUPromotionRuleInfo.fromJson(readJson('{"promoLabel":1}'))],
    [
      'a gift list of texts',
      () => QuerySkuPromotionDetailResp.fromJson(readJson('{"onTimeGifts":[{"giftList":["g"]}]}')),
    ],
    [
      'a breakdown line type as a decimal',
      () =>
        SkuDiscountInfo.fromJson(
          readJson('{"detailDispInfoList":[{"discountDetail":{"discountDetails":[{"discountType":9.0}]}}]}'),
        ),
    ],
  ])('fails on %s', (_, read) => {
    // read is passed uncalled so that expect can catch its error; naming the class keeps an
    // unrelated failure from passing.
    expect(read).toThrow(JsonTypeError);
  });

  it('reads an empty tag answer as no tags for no SKU and prints a debug line', () => {
    const tags = PromotionTagResp.fromJson(readJson('{}'));
    expect({ promoRuleList: tags.promoRuleList, skuCode: tags.skuCode }).toEqual({
      promoRuleList: [],
      skuCode: null,
    });
    const one = PromotionTagResp.fromJson(
      readJson('{"skuCode":"A","promoRuleList":[{"promoLabel":"直降"}]}'),
    );
    // The rule's label inside the outer text shows that nested rules are printed by their own
    // toString, and the anchors tie both ends of the line.
    expect(String(one)).toMatch(/^PromotionTagResp\{.*promoLabel: 直降.*skuCode: A\}$/);
  });

  it('reads an activity with an empty end time as no countdown', () => {
    // The empty text is kept as '' and does not turn into null or an error.
    expect(LimitedTimeActivity.fromJson(readJson('{"endTime":"","contentType":"5"}')).endTime).toBe('');
  });
});
