/*
 * Pins how trade-in offers, their gifts and the related trade-in answers are read from JSON text
 * and written back. Most cases go through readJson and a bean's fromJson, then check fields, the
 * exact written text or a JsonTypeError. The gift cases matter most: a gift writes its numbers as
 * texts, so its reader has to accept those texts again for a SKU to survive copying.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { PackagePriceInfo } from './package_price_info.ts';
import { PrdRecycleInfo } from './prd_recycle_info.ts';
import { RecycleItem } from './recycle_item.ts';
import { RecycleOldDevicePriceResp } from './recycle_old_device_price_resp.ts';
import { RecycleOldPhoneModel } from './recycle_old_phone_model.ts';
import { RecycleOldQueryExclusiveCouponResp } from './recycle_old_query_exclusive_coupon_resp.ts';
import { RecycleRouteInfoResp } from './recycle_route_info_resp.ts';
import { SbomGift } from './sbom_gift.ts';
import { SbomList } from './sbom_list.ts';

const offer = (text: string) => PrdRecycleInfo.fromJson(readJson(text));
const coupons = (text: string) => RecycleOldQueryExclusiveCouponResp.fromJson(readJson(text));

describe('PrdRecycleInfo', () => {
  // The corner text alone does not make an offer present, because isNotNull looks only at title,
  // content, url and amount.
  it.each([
    ['{}', false],
    ['{"amount":"500"}', true],
    ['{"tradeInCorner":"至高补贴"}', false],
    ['{"url":"https://example.com"}', true],
  ])('%s is present: %s', (json, present) => {
    expect(offer(json).isNotNull()).toBe(present);
  });

  it('reads {} with empty texts and writes the gift flag before the gift list', () => {
    expect(writeJson(offer('{}'))).toBe(
      '{"title":"","content":"","url":"","amount":"","tradeInRuleDesc":"","prdDetailBottomBar":"0",' +
        '"tradeSendGiftPrdFlag":"","tradeSendGiftList":null,"tradeInCorner":""}',
    );
    // A new offer and one read from {} differ in the gift flag: null here, "" after fromJson. Both
    // count as absent.
    const empty = new PrdRecycleInfo();
    expect({
      tradeSendGiftPrdFlag: empty.tradeSendGiftPrdFlag,
      prdDetailBottomBar: empty.prdDetailBottomBar,
      isNotNull: empty.isNotNull(),
    }).toEqual({ tradeSendGiftPrdFlag: null, prdDetailBottomBar: '0', isNotNull: false });
  });

  it('writes gifts as maps of texts holding only the members that are set', () => {
    const gift = SbomGift.fromJson(readJson('{"disPrdId":10086,"price":99.5}'));
    expect([...gift.toJson()]).toEqual([
      ['disPrdId', '10086'],
      ['sbomName', ''],
      ['price', '99.5'],
      ['sbomCode', ''],
      ['sbomAbbr', ''],
      ['photoName', ''],
      ['photoPath', ''],
    ]);
    // A missing number leaves its key out, while a missing text is written as "".
    expect(SbomGift.fromJson(readJson('{}')).toJson().has('price')).toBe(false);
    // Here sbomName comes first in the gift, which shows that the unset disPrdId before it was
    // left out.
    expect(writeJson(offer('{"tradeSendGiftList":[{"sbomCode":"G"}]}'))).toContain(
      '"tradeSendGiftList":[{"sbomName":""',
    );
  });
});

describe('a SKU whose trade-in offer has gifts', () => {
  // The gifts cover a full one, one without disPrdId and one without sbomCode, with a negative id
  // and an exponent price. The second offer is given as {} so that its gift flag reads as ""; an
  // absent offer would start with null and come back as "", and the written texts would differ.
  const sku = SbomList.fromJson(
    readJson(
      '{"ahsActivityInfo":{"title":"以旧换新","tradeSendGiftPrdFlag":"1","tradeSendGiftList":[' +
        '{"disPrdId":10086,"sbomName":"耳机","price":99.5,"sbomCode":"G1","photoName":"a.png"},' +
        '{"sbomCode":"G2","price":20.0},{"disPrdId":-7,"price":1.5e-7}]},"vpTradeInActivityInfo":{}}',
    ),
  );

  // The two routes meet different gift values: the map from toJson holds the SbomGift beans
  // themselves, while the JSON text gives plain objects whose numbers are texts.
  it.each([
    ['its map', (s: SbomList) => SbomList.fromJson(s.toJson())],
    ['its JSON text', (s: SbomList) => SbomList.fromJson(readJson(writeJson(s)))],
  ])('copies through %s without loss', (_, copy) => {
    const copied = copy(sku);
    expect(writeJson(copied)).toBe(writeJson(sku));
    const gifts = copied.ahsActivityInfo.tradeSendGiftList ?? [];
    expect(gifts.map((g) => [g.disPrdId, String(g.price), g.sbomCode])).toEqual([
      [10086, '99.5', 'G1'],
      [null, '20', 'G2'],
      [-7, '1.5e-7', ''],
    ]);
    // Copying through the map must build a new gift; sharing the bean would let a change to the
    // copy reach the source SKU.
    expect(gifts[0]).not.toBe(sku.ahsActivityInfo.tradeSendGiftList?.[0]);
  });

  it.each([
    ['"10086"', 10086],
    ['"99.5"', '99.5'],
    ['"2.0"', '2'],
  ])('reads the number text %s that its own map writes', (text, value) => {
    // Plain numbers are compared as they are and other number values by their text. So "10086"
    // must become a plain number, while "2.0" must become a value that is not a plain number and
    // prints as 2.
    const gift = SbomGift.fromJson(readJson(`{"disPrdId":${text},"price":${text}}`));
    expect([gift.disPrdId, gift.price].map((n) => (typeof n === 'number' ? n : String(n)))).toEqual([
      value,
      value,
    ]);
  });

  // JavaScript's Number() would turn "" into 0, " 12" into 12 and "0x10" into 16, so these rows
  // rule out a bare conversion in the reader.
  it.each(['"abc"', '""', '" 12"', '"0x10"', '"1.50"', 'true', '{}'])(
    'still fails on the price %s',
    (value) => {
      expect(() => SbomGift.fromJson(readJson(`{"price":${value}}`))).toThrow(JsonTypeError);
    },
  );
});

describe('trade-in answers', () => {
  it('reads the route with 1 by default and fails on a decimal', () => {
    expect(RecycleRouteInfoResp.fromJson(readJson('{}')).oneStopType).toBe(1);
    // 4.0 is whole in value, yet its written fraction is enough to fail the read.
    expect(() => RecycleRouteInfoResp.fromJson(readJson('{"oneStopType":4.0}'))).toThrow(JsonTypeError);
  });

  it('reads the price with texts only', () => {
    expect(RecycleOldDevicePriceResp.fromJson(readJson('{}')).recycleDetail.oldMachineRate).toBe('');
    expect(() =>
      RecycleOldDevicePriceResp.fromJson(readJson('{"recycleDetail":{"subsidyAmount":100}}')),
    ).toThrow(JsonTypeError);
    expect(writeJson(RecycleOldPhoneModel.empty(true))).toBe(
      '{"recycleDetail":{"oldPhotoName":"","oldProductName":"","subsidyAmount":"0","oldMachineRate":"0"},"recycleUseSF":true}',
    );
  });

  // In the last row A is dropped for its kind and C, of kind 3 but under S2, does not appear
  // either, which leaves only B. The other rows must give an empty list, since null would not
  // equal [].
  it.each([
    ['{}', []],
    ['{"cskuToCoupon":{}}', []],
    ['{"cskuToCoupon":{"":[{"kind":"3"}]}}', []],
    ['{"cskuToCoupon":{"S1":null}}', []],
    [
      '{"cskuToCoupon":{"S1":[{"kind":"1","batchCode":"A"},{"kind":"3","batchCode":"B"}],"S2":[{"kind":"3","batchCode":"C"}]}}',
      ['B'],
    ],
  ])('%s gives the coupons %j', (json, batches) => {
    expect(coupons(json).cskuToCoupon?.map((c) => c.batchCode)).toEqual(batches);
  });

  // The last row has a coupon of kind 1, which the filter would drop, but its text amount still
  // throws: coupons are read before they are filtered.
  it.each([
    ['{"cskuToCoupon":[]}'],
    ['{"cskuToCoupon":{"S1":{}}}'],
    ['{"cskuToCoupon":{"S1":[1]}}'],
    ['{"cskuToCoupon":{"S1":[{"kind":"1","amount":"5"}]}}'],
  ])('fails the coupon answer for %s, even for a coupon it would drop', (json) => {
    expect(() => coupons(json)).toThrow(JsonTypeError);
  });

  // The coupons are read from an object keyed by SKU code but written as one flat list, so the
  // written text no longer holds the SKU codes.
  it('writes the coupons under "data"', () => {
    expect(writeJson(coupons('{"cskuToCoupon":{"S1":[{"kind":"3"}]}}'))).toBe(
      '{"code":"","success":false,"data":[{"amount":null,"batchCode":"","couponDes":"","couponName":"",' +
        '"deliveryFree":"","kind":"3","ruleType":"","gifts":[]}]}',
    );
  });

  it('writes an empty recycling card and the package totals', () => {
    expect(writeJson(RecycleItem.empty())).toBe('{"title":"","content":"","url":""}');
    // Only one total is given, yet the size is 6 because null totals keep their keys.
    expect(PackagePriceInfo.fromJson(readJson('{"totalHandPrice":1.5}')).toJson().size).toBe(6);
  });
});
