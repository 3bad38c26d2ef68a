/*
 * Checks the coupon beans: the defaults they take from an empty object, the number of keys they
 * write, and which wrong types make an answer fail. The first group covers a single coupon, the
 * second the answers that hold coupons, claim results or batch checks. Most inputs are tiny JSON
 * texts, so the effect of each absent or mistyped key can be seen on its own.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { AutoReceiveCouponsReq } from './auto_receive_coupons_req.ts';
import { CouponBySbomResp } from './coupon_by_sbom_resp.ts';
import { CouponCodeData } from './coupon_code_data.ts';
import { CouponReceiveResp } from './coupon_receive_resp.ts';
import { RetailCouponBySbomAndStoreResp } from './retail_coupon_by_sbom_and_store_resp.ts';
import { UserActBatchVerifyResp } from './user_act_batch_verify_resp.ts';

describe('CouponCodeData', () => {
  it('reads {} with the defaults and writes 27 keys, never type or stateTag', () => {
    // Both values are read into the bean but belong to the two keys toJson leaves out, so a coupon
    // copied through its JSON loses them.
    const coupon = CouponCodeData.fromJson(readJson('{"type":2,"stateTag":true}'));
    expect(coupon.type).toBe(2);
    expect(coupon.stateTag).toBe(true);
    const empty = CouponCodeData.fromJson(readJson('{}'));
    expect({
      shopCartSbomList: empty.shopCartSbomList,
      orderTypeList: empty.orderTypeList,
      stateTag: empty.stateTag,
      batchReceiveCount: empty.batchReceiveCount,
    }).toEqual({ shopCartSbomList: [], orderTypeList: [], stateTag: false, batchReceiveCount: 0 });
    expect({
      overlayType: empty.overlayType,
      timeLimited: empty.timeLimited,
      timeLimitedMsg: empty.timeLimitedMsg,
      state: empty.state,
    }).toEqual({ overlayType: 0, timeLimited: -1, timeLimitedMsg: '', state: null });
    const json = coupon.toJson();
    expect(json.size).toBe(27);
    expect(json.has('type') || json.has('stateTag')).toBe(false);
  });

  it.each([
    ['{"state":1.0}'],
    ['{"couponType":"7"}'],
    ['{"batchReceiveCount":1.0}'],
    ['{"shopCartSbomList":[1]}'],
    ['{"receiveStartTime":1714527000000}'],
  ])('fails the whole answer for %s', (coupon) => {
    // The faulty coupon is wrapped in a full answer to show that the error travels up through the
    // list instead of dropping one entry.
    expect(() => CouponBySbomResp.fromJson(readJson(`{"couponCodeData":[${coupon}]}`))).toThrow(
      JsonTypeError,
    );
  });

  // Unlike state or batchReceiveCount above, these fields take 50 as well as 0.85, and an
  // overlayType of 1.0 is no error.
  it.each([['{"overlayType":1.0}'], ['{"amount":50}'], ['{"discount":0.85}'], ['{"timeLimited":30}']])(
    'accepts either number kind in %s',
    (coupon) => {
      expect(() => CouponCodeData.fromJson(readJson(coupon))).not.toThrow();
    },
  );
});

describe('coupon answers', () => {
  it('reads a claim result holding only success with zero counts and writes all 21 keys', () => {
    const result = CouponReceiveResp.fromJson(readJson('{"success":true}'));
    expect({
      batchReceiveCount: result.batchReceiveCount,
      actReceiveLimitCount: result.actReceiveLimitCount,
      timeLimitedMsg: result.timeLimitedMsg,
      state: result.state,
    }).toEqual({ batchReceiveCount: 0, actReceiveLimitCount: 0, timeLimitedMsg: '', state: null });
    expect(result.toJson().size).toBe(21);
    // The claim result refuses text for receiveEndTime, whereas a coupon refuses a number for
    // receiveStartTime; the two beans do not share their time types.
    expect(() => CouponReceiveResp.fromJson(readJson('{"receiveEndTime":"1"}'))).toThrow(JsonTypeError);
  });

  it.each([
    [
      'CouponBySbomResp',
      () => writeJson(CouponBySbomResp.fromJson(readJson('{}'))),
      '{"couponCodeData":[],"success":null}',
    ],
    [
      'RetailCouponBySbomAndStoreResp',
      () => writeJson(RetailCouponBySbomAndStoreResp.fromJson(readJson('{}'))),
      '{"success":null,"code":null,"numCode":null,"msg":null,"result":[]}',
    ],
    [
      'UserActBatchVerifyResp',
      () => writeJson(UserActBatchVerifyResp.fromJson(readJson('{}'))),
      '{"code":null,"success":null,"userActBatchVerifyResultList":[]}',
    ],
  ])('%s without its list writes an empty list back', (_, write, text) => {
    // An absent list comes back as [], while the absent scalar fields come back as null.
    expect(write()).toBe(text);
  });

  it('reads the store coupons per SKU and store', () => {
    const answer = RetailCouponBySbomAndStoreResp.fromJson(
      readJson(
        '{"result":[{"cskuCode":"S1","couponBatchByStoreList":[{"storeCode":"ST1","couponBatchDTOList":[{"batchCode":"B","state":1}]}]}]}',
      ),
    );
    // Follows one batch down through all three levels: SKU, store, coupon batch.
    expect(answer.result[0].couponBatchByStoreList[0].couponBatchDTOList[0].batchCode).toBe('B');
    expect(answer.result[0].couponBatchByStoreList[0].couponBatchDTOList[0].toJson().size).toBe(15);
  });

  it.each([
    [[2, 4], ''],
    [[1, 2], '【A】'],
    [[null, 3, 4], '【A】、【B】'],
  ])('batch checks %j warn "%s"', (codes, warning) => {
    // Tags go by position: codes null, 3 and 4 belong to A, B and C. Codes 2 and 4 pass, while
    // null, 1 and 3 count as failed, so this row warns about A and B.
    const list = codes.map((code, i) => ({ batchVerifyCode: code, couponTag: 'ABC'[i] }));
    const answer = UserActBatchVerifyResp.fromJson(
      readJson(JSON.stringify({ userActBatchVerifyResultList: list })),
    );
    expect(answer.failedBatchWarning()).toBe(warning);
  });

  it('writes an automatic-claim entry with both keys, nulls included', () => {
    // The writer also takes an array of beans, and an entry with nothing set still shows both
    // keys.
    expect(writeJson([new AutoReceiveCouponsReq()])).toBe('[{"activityCode":null,"batchCode":null}]');
  });
});
