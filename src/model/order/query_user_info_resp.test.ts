import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { ExchangeCouponResp } from './exchange_coupon_resp.ts';
import { LoginStatusResp } from './login_status_resp.ts';
import { QueryUserInfoResp, UserInfo } from './query_user_info_resp.ts';
import { QueryUserPromotionResp } from './query_user_promotion_resp.ts';
import { UserPointDetailResp } from './user_point_detail_resp.ts';

describe('user answers', () => {
  it('reads a profile answer without success as false and leaves out an absent profile', () => {
    const resp = QueryUserInfoResp.fromJson(readJson('{}'));
    expect({ success: resp.success, userInfo: resp.userInfo }).toEqual({ success: false, userInfo: null });
    expect(writeJson(resp.toJson())).toBe('{"code":null,"success":false}');
  });

  it('gives a profile without group the empty texts and leaves out an absent grade', () => {
    const info = UserInfo.fromJson(readJson('{"phone":"13800000000"}'));
    expect({ groupId: info.groupId, groupName: info.groupName }).toEqual({ groupId: '', groupName: '' });
    expect(info.toJson().has('gradeConfigInfo')).toBe(false);
    expect(info.toJson().size).toBe(19);
  });

  it('reads an empty points balance with its zeros', () => {
    const points = UserPointDetailResp.fromJson(readJson('{}'));
    expect(writeJson(points.toJson())).toBe(
      '{"code":"","lastExpireTime":"","maxExpTime":"","status":"","lastExpirePointValue":0,"pointAmount":0.0,' +
        '"pointBlance":0,"success":null}',
    );
    expect(points.pointAmount).toEqual(new Decimal(0));
  });

  it('takes the promotion rules of each SKU leniently', () => {
    const resp = QueryUserPromotionResp.fromJson(
      readJson(
        '{"skuToPromotion":{"A":null,"B":["text",{"contentType":"18","pointAdvanceName":"积分提前享"}],"C":7}}',
      ),
    );
    expect([...resp.skuToPromotion.keys()]).toEqual(['A', 'B', 'C']);
    expect(resp.skuToPromotion.get('A')).toEqual([]);
    expect(resp.skuToPromotion.get('B')?.map((rule) => rule.pointAdvanceName)).toEqual(['积分提前享']);
    expect(resp.skuToPromotion.get('C')).toEqual([]);
    expect(() =>
      QueryUserPromotionResp.fromJson(readJson('{"skuToPromotion":{"A":[{"contentType":18}]}}')),
    ).toThrow(JsonTypeError);
  });

  it('writes an empty object under skuToPromotion when the answer has none', () => {
    expect(writeJson(QueryUserPromotionResp.fromJson(readJson('{}')).toJson())).toBe('{"skuToPromotion":{}}');
  });

  it.each([
    ['an account type of 1.5', '{"accountInfo":{"accountType":1.5}}'],
    ['a login flag as a text', '{"login":"true"}'],
  ])('refuses a login status with %s', (_, text) => {
    expect(() => LoginStatusResp.fromJson(readJson(text))).toThrow(JsonTypeError);
  });

  it('writes the login status and the coupon exchange with every key', () => {
    expect(writeJson(LoginStatusResp.fromJson(readJson('{}')).toJson())).toBe(
      '{"accountInfo":null,"code":null,"login":null,"success":null}',
    );
    expect(writeJson(ExchangeCouponResp.fromJson(readJson('{"success":true}')).toJson())).toBe(
      '{"code":null,"errorTip":null,"msg":null,"success":true}',
    );
  });
});
