import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonObject } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { captureLog } from '@/utils/log_test_kit.ts';
import { BuildOrderResp, CouponConvergenceInfo } from './build_order_resp.ts';
import {
  ConfirmVoInfo,
  CouponInfo,
  InvalidCause,
  InvalidCouponCause,
  PointDetail,
} from './confirm_vo_info.ts';
import { CouponGiftVoInfo, SbomBaseGbomAttrList, SbomBaseInfo } from './coupon_gift_vo_info.ts';
import { CreateOrderResp } from './create_order_resp.ts';
import { SingleProductVO } from './single_product_vo.ts';

const block = (text: string) => ConfirmVoInfo.fromJson(readJson(text));
const coupon = (text: string) => CouponInfo.fromJson(readJson(text));

describe('order answers', () => {
  it.each([
    ['absent', '{}'],
    ['null', '{"success":null}'],
  ])('reads a %s success as false in both answers', (_, text) => {
    expect(BuildOrderResp.fromJson(readJson(text)).success).toBe(false);
    expect(CreateOrderResp.fromJson(readJson(text)).success).toBe(false);
  });

  it('keeps an absent block list apart from an empty one', () => {
    const absent = BuildOrderResp.fromJson(readJson('{}'));
    expect(absent.confirmVOLists).toBeNull();
    expect(absent.toJson().has('confirmVOLists')).toBe(false);
    const empty = BuildOrderResp.fromJson(readJson('{"confirmVOLists":[]}'));
    expect(empty.confirmVOLists).toEqual([]);
    expect(writeJson(empty.toJson().get('confirmVOLists'))).toBe('[]');
  });

  it('reads the store-express slots but never writes them back', () => {
    const resp = BuildOrderResp.fromJson(
      readJson('{"storeExpressAppointmentTimeList":[{"timeType":"TODAY"}]}'),
    );
    expect(resp.storeExpressAppointmentTimeList?.[0].timeType).toBe('TODAY');
    expect([...resp.toJson().keys()]).toEqual(['code', 'resultCode', 'info', 'success']);
  });

  it('writes the creation answer in its own key order', () => {
    const resp = CreateOrderResp.fromJson(
      readJson('{"orderCodes":"ZLV1","info":"ok","confirmVOLists":[{}]}'),
    );
    expect([...resp.toJson().keys()]).toEqual([
      'code',
      'confirmVOLists',
      'orderCodes',
      'success',
      'resultCode',
      'info',
    ]);
  });

  it.each([
    ['a payable amount as a text', '{"confirmVOLists":[{"cashPay":"0"}]}'],
    ['a numeric result code', '{"resultCode":200916}'],
    ['a block that is not an object', '{"confirmVOLists":[1]}'],
    ['a fraction among the selectable points', '{"confirmVOLists":[{"selectablePointNums":[100,1.5]}]}'],
    ['a campaign name that is not a text', '{"confirmVOLists":[{"campaignNameList":[1]}]}'],
    ['an address given as a list', '{"orderDeliveryAddress":[]}'],
    ['a coupon kind as a number', '{"couponConvergenceInfo":{"usedCouponInfos":[{"kind":3}]}}'],
  ])('fails the whole preview answer on %s', (_, text) => {
    expect(() => BuildOrderResp.fromJson(readJson(text))).toThrow(JsonTypeError);
  });
});

describe('ConfirmVoInfo', () => {
  it('fills the never-null records and lists of an empty block', () => {
    const b = block('{}');
    expect(b.success).toBeNull();
    expect(b.overdraftPoint.canOverdraftPoint).toBe(false);
    expect(b.overdraftPoint.overdraftRuleDescription).toBe('');
    expect(b.govQualifyInfo?.possibleEnjoyGovSubsidy).toBeNull();
    expect(b.govQualifyInfo?.confirmationUrl).toBe('');
    expect(writeJson(b.payLater?.toJson())).toBe(
      '{"creditPaymentStatus":null,"creditStatus":null,"supportPayLaterFlag":null,"alipayLaterPeriod":null}',
    );
    expect(b.depositActivityInfo).not.toBeNull();
    expect(b.noSubsidyReason).toBeNull();
    expect(b.noSubsidyReasonDesc).toBe('');
    const map = b.toJson();
    for (const key of ['campaignNameList', 'siglePrdSkuCodes', 'selectablePointNums'])
      expect(writeJson(map.get(key))).toBe('[]');
  });

  it('reads an empty overdraftPoint object like an absent one', () => {
    expect(writeJson(block('{"overdraftPoint":{}}').overdraftPoint.toJson())).toBe(
      '{"canOverdraftPoint":false,"overdraftRuleDescription":""}',
    );
  });

  it('writes the deposit activity as "depositActivity" and leaves out absent records and lists', () => {
    const map = block('{"depositActivityInfo":{"name":"订金预售"}}').toJson();
    expect(map.has('depositActivityInfo')).toBe(false);
    expect((map.get('depositActivity') as JsonObject).get('name')).toBe('订金预售');
    for (const key of ['couponList', 'pointDetail', 'shippingTime', 'invoiceTypeInfo', 'orderItemArg'])
      expect(map.has(key)).toBe(false);
    for (const key of ['zelvoableDeliveryAbility', 'appointDeliveryAbility', 'orderDate'])
      expect(map.get(key)).toBeNull();
    // Eleven lists of records and five records are absent; everything else is written.
    expect(map.size).toBe(91 - 11 - 5);
  });

  it('keeps amounts exactly as the backend wrote them', () => {
    const b = block('{"cashPay":6599.10,"discount":300,"couponDeduct":0.1}');
    expect(writeJson(b.toJson().get('cashPay'))).toBe('6599.1');
    expect(b.discount).toBe(300);
    expect(String(b.couponDeduct)).toBe('0.1');
  });

  it('reads the order date as an ISO text and writes it back as one', () => {
    expect(block('{"orderDate":"2026-12-21 10:00:00"}').toJson().get('orderDate')).toBe(
      '2026-12-21T10:00:00.000',
    );
  });

  it('gives a points account without an advance balance 0 advance points', () => {
    expect(PointDetail.fromJson(readJson('{"pointBalance":2400}')).overdraftPointNum).toBe(0);
  });
});

describe('CouponInfo', () => {
  it.each([
    ['absent', '{}', 1],
    ['null', '{"quantity":null}', 1],
    ['given', '{"quantity":3}', 3],
  ])('reads an %s quantity as %s', (_, text, quantity) => {
    expect(coupon(text).quantity).toBe(quantity);
  });

  it('defaults overlayType to 0 and writes the missing rules as an empty list', () => {
    const c = coupon('{}');
    expect(c.overlayType).toBe(0);
    expect(writeJson(c.toJson().get('interestFreeRules'))).toBe('[]');
  });

  it.each([
    ['"  "', false],
    ['""', false],
    ['"1"', true],
  ])('writes selfSubsidyFlag %s only when it is not blank', (flag, written) => {
    expect(coupon(`{"selfSubsidyFlag":${flag}}`).toJson().has('selfSubsidyFlag')).toBe(written);
  });

  it.each([
    ['3', '6', 'redEnvelope'],
    ['3', '7', 'pointExpansion'],
    ['3', '4', 'gift'],
    ['3', '5', 'interestFree'],
    ['3', '8', null],
    ['1', '4', null],
    ['1', '2', 'common'],
    [null, null, 'common'],
  ])('classes kind %s with rule type %s as %s', (kind, ruleType, expected) => {
    expect(coupon(writeJson({ kind, ruleType })).couponClass()).toBe(expected);
  });

  it.each([
    ['a quantity as a text', '{"quantity":"1"}'],
    ['gifts as a list', '{"gifts":[]}'],
    ['a rule list that is not a list', '{"interestFreeRules":{"maxPeriod":12}}'],
    ['a cause parameter that is not a text', '{"invalidCause":{"extendParams":{"a":1}}}'],
  ])('refuses a coupon with %s', (_, text) => {
    expect(() => coupon(text)).toThrow(JsonTypeError);
  });

  it('takes the cause parameters of InvalidCause as texts and those of InvalidCouponCause unchecked', () => {
    expect(InvalidCause.fromJson(readJson('{"extendParams":{"a":"b"}}')).extendParams?.get('a')).toBe('b');
    expect(InvalidCause.fromJson(readJson('{"extendParams":null}')).extendParams).toBeNull();
    expect(InvalidCouponCause.fromJson(readJson('{"extendParams":19}')).extendParams).toBe(19);
  });

  it('writes nothing for an empty coupon grouping and a null gift SKU', () => {
    expect(CouponConvergenceInfo.fromJson(readJson('{}')).toJson().size).toBe(0);
    expect(writeJson(CouponGiftVoInfo.fromJson(readJson('{}')).toJson())).toBe(
      '{"sbomBaseInfo":null,"sbomCode":null,"verifyPrice":null}',
    );
  });
});

describe('product lines of a block', () => {
  it('reads and writes nested lines as deep as they come', () => {
    const text =
      '{"skuCode":"A","extendList":[{"skuCode":"B","extendList":[{"skuCode":"C","giftList":[]}]}]}';
    const line = SingleProductVO.fromJson(readJson(text));
    expect(line.extendList?.[0].extendList?.[0].skuCode).toBe('C');
    const written = readJson(writeJson(line.toJson())) as JsonObject;
    const inner = ((written.get('extendList') as JsonObject[])[0].get('extendList') as JsonObject[])[0];
    expect(writeJson(inner.get('giftList'))).toBe('[]');
    expect(inner.has('couponGifts')).toBe(false);
  });

  it('writes all 54 keys of an empty gift SKU, the three lists as empty lists', () => {
    const map = SbomBaseInfo.fromJson(readJson('{}')).toJson();
    expect(map.size).toBe(54);
    expect([...map.values()].filter((v) => v === null)).toHaveLength(51);
    for (const key of ['gbomAttrList', 'nonBillTypeList', 'salePortalList']) expect(map.get(key)).toEqual([]);
  });

  it('keeps the gift SKU id a text and refuses it as a number', () => {
    expect(SbomBaseInfo.fromJson(readJson('{"sbomId":"10086"}')).sbomId).toBe('10086');
    expect(() => SbomBaseInfo.fromJson(readJson('{"sbomId":10086}'))).toThrow(JsonTypeError);
    expect(() => SbomBaseInfo.fromJson(readJson('{"salePortalList":["3",4]}'))).toThrow(JsonTypeError);
  });

  it('keeps only three keys of a gift SKU attribute', () => {
    const attr = SbomBaseGbomAttrList.fromJson(
      readJson('{"attrCode":"c","attrName":"颜色","attrValue":"蓝","id":1}'),
    );
    expect(writeJson(attr.toJson())).toBe('{"attrCode":"c","attrName":"颜色","attrValue":"蓝"}');
  });

  it('reads and writes the misspelt points multiple key', () => {
    const c = coupon('{"pointMutiple":2}');
    expect(c.pointMutiple).toBe(2);
    expect(c.toJson().get('pointMutiple')).toBe(2);
  });
});

describe('answers that stay readable around one bad value', () => {
  it('drops an unreadable interest-free rule alone, with one log line', () => {
    const log = captureLog();
    const read = block(
      '{"effectiveCoupons":[{"couponCode":"C1","interestFreeRules":[{"interestFreeChannel":1,"maxPeriod":12},{"interestFreeChannel":"x","maxPeriod":6},{"maxPeriod":3}]}]}',
    );
    expect(read.effectiveCoupons?.[0].interestFreeRules.map((r) => r.maxPeriod)).toEqual([12]);
    expect(log).toHaveBeenCalledTimes(2);
    expect(coupon('{"interestFreeRules":[1]}').interestFreeRules).toEqual([]);
    log.mockRestore();
  });

  it.each([
    ['an ISO text', '"2026-05-01T10:00:00"', '2026-05-01T10:00:00.000'],
    ['a text with slashes', '"2026/05/01 10:00:00"', '2026-05-01T10:00:00.000'],
    ['epoch milliseconds', '1777600800000', '2026-05-01T02:00:00.000Z'],
    ['epoch seconds', '1777600800', '2026-05-01T02:00:00.000Z'],
    ['an unreadable text', '"next Friday"', null],
    ['a boolean', 'true', null],
  ])('reads an orderDate of %s without refusing the answer', (_, literal, expected) => {
    const log = captureLog();
    const text = `{"orderCode":"O1","orderDate":${literal}}`;
    expect(block(text).orderDate?.toIso8601String() ?? null).toBe(expected);
    expect(CreateOrderResp.fromJson(readJson(`{"success":true,"confirmVOLists":[${text}]}`)).success).toBe(
      true,
    );
    expect(log).toHaveBeenCalledTimes(expected === null ? 2 : 0);
    log.mockRestore();
  });
});
