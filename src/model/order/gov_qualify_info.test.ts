/*
 * Checks the subsidy beans by feeding JSON text through readJson and fromJson, then looking at the
 * fields or at what toJson and writeJson give back. The cases cover defaults for an empty answer,
 * a full round trip, refusal of wrong types, and the place of the envelope keys. They pin which
 * fields tell a missing key from an empty text.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { GovQualifyInfo } from './gov_qualify_info.ts';
import { QueryQualifyOrderCodeResp } from './query_qualify_order_code_resp.ts';
import { UserRealInfoResp } from './user_real_info_resp.ts';

describe('government-subsidy beans', () => {
  it('reads an empty qualification with empty texts and writes 23 keys', () => {
    const info = GovQualifyInfo.fromJson(readJson('{}'));
    expect({
      possibleEnjoyGovSubsidy: info.possibleEnjoyGovSubsidy,
      canEnjoyGovSubsidy: info.canEnjoyGovSubsidy,
      receiveProvince: info.receiveProvince,
      defaultPayChannelInfo: info.defaultPayChannelInfo,
      govSubsidyHandPrice: info.govSubsidyHandPrice,
    }).toEqual({
      possibleEnjoyGovSubsidy: null,
      canEnjoyGovSubsidy: null,
      receiveProvince: null,
      defaultPayChannelInfo: null,
      govSubsidyHandPrice: null,
    });
    // Unlike the five fields above, these fall back to an empty text, so a missing key can't be
    // told from an empty one.
    expect({
      confirmationUrl: info.confirmationUrl,
      toastReasonDesc: info.toastReasonDesc,
      promoLabel: info.promoLabel,
    }).toEqual({ confirmationUrl: '', toastReasonDesc: '', promoLabel: '' });
    expect(info.payChannelInfoList).toEqual([]);
    const map = info.toJson();
    // The bean has 24 fields; defaultPayChannelInfo is null here and its key is left out, which
    // gives 23.
    expect(map.size).toBe(23);
    expect(map.has('defaultPayChannelInfo')).toBe(false);
  });

  it('keeps the regional flags and the pay channels through a copy', () => {
    const text =
      '{"beijingGovFlag":"1","payChannelInfoList":[{"channel":"UNIONPAY"},"x"],' +
      '"defaultPayChannelInfo":{"channel":"UNIONPAY"},"govSubsidyHandPrice":5599.15}';
    const copy = GovQualifyInfo.fromJson(
      readJson(writeJson(GovQualifyInfo.fromJson(readJson(text)).toJson())),
    );
    expect(copy.beijingGovFlag).toBe('1');
    // The bare "x" survives beside the object, so list elements aren't required to be objects.
    expect(writeJson(copy.payChannelInfoList)).toBe('[{"channel":"UNIONPAY"},"x"]');
    expect(writeJson(copy.defaultPayChannelInfo)).toBe('{"channel":"UNIONPAY"}');
    // The price is compared as text, which shows that its decimals come through both passes
    // unchanged.
    expect(String(copy.govSubsidyHandPrice)).toBe('5599.15');
  });

  // Defaults stand in for missing keys only; a value of the wrong type throws even where the field
  // has a default.
  it.each([
    ['a flag as a number', '{"shandongGovFlag":1}'],
    ['pay channels as an object', '{"payChannelInfoList":{}}'],
    ['a default channel as a list', '{"defaultPayChannelInfo":[]}'],
  ])('refuses a qualification with %s', (_, text) => {
    expect(() => GovQualifyInfo.fromJson(readJson(text))).toThrow(JsonTypeError);
  });

  it('reads the envelope first and writes the own keys behind it', () => {
    // The numeric resultCode 0 comes out as the text '0', while success, which is missing, becomes
    // false.
    const code = QueryQualifyOrderCodeResp.fromJson(readJson('{"qualifyOrderCode":null,"resultCode":0}'));
    expect({
      qualifyOrderCode: code.qualifyOrderCode,
      success: code.success,
      resultCode: code.resultCode,
    }).toEqual({ qualifyOrderCode: null, success: false, resultCode: '0' });
    expect(writeJson(code.toJson())).toBe(
      '{"code":null,"resultCode":"0","info":null,"success":false,"qualifyOrderCode":null}',
    );
    // The envelope takes the first four keys, so slice(4) leaves the bean's own keys in their
    // written order.
    expect([...UserRealInfoResp.fromJson(readJson('{}')).toJson().keys()].slice(4)).toEqual([
      'phoneNumber',
      'realName',
    ]);
  });
});
