import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { PayInterestFreeRules } from './pay_interest_free_rules.ts';
import { QueryPrdInstallmentForOrderReq } from './query_prd_installment_for_order_req.ts';

describe('PayInterestFreeRules', () => {
  it.each([
    ['{"interestFreeChannel":1,"maxPeriod":12}', '{"interestFreeChannel":1,"maxPeriod":12}'],
    [
      '{"interestFreeChannel":6,"unionPayBankName":"","maxPeriod":12,"interestFreePeriods":[3,6,12]}',
      '{"interestFreeChannel":6,"maxPeriod":12,"interestFreePeriods":[3,6,12]}',
    ],
    [
      '{"maxPeriod":6,"interestFreeChannelName":"信用卡","interestFreeChannel":6,"unionPayBank":"CMB"}',
      '{"interestFreeChannel":6,"interestFreeChannelName":"信用卡","unionPayBank":"CMB","maxPeriod":6}',
    ],
  ])('writes %s back as %s', (text, expected) => {
    expect(writeJson(PayInterestFreeRules.fromJson(readJson(text)).toJson())).toBe(expected);
  });

  it.each([
    ['without a channel', '{"maxPeriod":12}'],
    ['with a null longest period', '{"interestFreeChannel":1,"maxPeriod":null}'],
    ['with a decimal channel', '{"interestFreeChannel":1.0,"maxPeriod":12}'],
    ['with a textual period', '{"interestFreeChannel":1,"maxPeriod":12,"interestFreePeriods":["3"]}'],
  ])('refuses a rule %s', (_, text) => {
    expect(() => PayInterestFreeRules.fromJson(readJson(text))).toThrow(JsonTypeError);
  });
});

describe('QueryPrdInstallmentForOrderReq', () => {
  it('writes only the always-present keys when nothing optional is set', () => {
    const req = Object.assign(new QueryPrdInstallmentForOrderReq(), {
      portal: '3',
      lang: 'zh-CN',
      country: 'CN',
      orderType: '0',
      price: new Decimal('6599.00'),
      cid: '',
      receiveProvinceId: '',
      payChannelInfoList: [],
      defaultPayChannelInfo: new Map(),
    });
    expect(writeJson(req.toJson())).toBe(
      '{"portal":"3","lang":"zh-CN","country":"CN","orderType":"0","price":6599.0,"skuCodes":[],"carrierCodes":[],' +
        '"freeCouponInfos":[]}',
    );
  });

  it('sends store-express data and the pay-later flag also when they are empty', () => {
    const rule = PayInterestFreeRules.fromJson(readJson('{"interestFreeChannel":6,"maxPeriod":12}'));
    const req = Object.assign(new QueryPrdInstallmentForOrderReq(), {
      skuCodes: ['2601010001702'],
      cid: 'c1',
      freeCouponInfos: [rule],
      govPromolabel: '国补',
      omoStore: new Map(),
      supportPayLaterFlag: '',
    });
    const keys = [...req.toJson().keys()];
    expect(keys.slice(7)).toEqual([
      'cid',
      'freeCouponInfos',
      'govPromolabel',
      'omoStore',
      'supportPayLaterFlag',
    ]);
    expect(writeJson(req.toJson().get('freeCouponInfos'))).toBe('[{"interestFreeChannel":6,"maxPeriod":12}]');
  });
});
