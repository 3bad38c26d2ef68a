/*
 * Pins the JSON behaviour of the installment, pre-sale and SKU summary answers. Most cases parse a
 * short text with readJson, build the bean with fromJson, then check its fields or the exact text
 * from writeJson, so key order and the choice between null, an empty value and a left-out key are
 * all part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { InstallmentInfoBean } from './installment_info_bean.ts';
import { MarketingActivityDetailInfo } from './marketing_activity_detail_info.ts';
import { PreSaleRule } from './pre_sale_rule.ts';
import { PresaleRulesResp } from './presale_rules_resp.ts';
import { QuerySbomByCodesResp } from './query_sbom_by_codes_resp.ts';

describe('installments', () => {
  it('writes an empty answer and keeps every plan, with periodsText left out', () => {
    expect(writeJson(InstallmentInfoBean.fromJson(readJson('{}')))).toBe(
      '{"code":null,"installmentInfos":[],"remark":null,"success":null}',
    );
    // Type 3 is not among the offered plan types, yet the plan must survive reading.
    const answer = InstallmentInfoBean.fromJson(
      readJson('{"installmentInfos":[{"type":3,"num":6,"amount":"100.00"}]}'),
    );
    const plan = answer.installmentInfos[0];
    plan.periodsText = '3/6';
    // Checks for the key itself, since a key holding null would also be wrong here.
    expect(plan.toJson().has('periodsText')).toBe(false);
    expect(plan.toJson().get('marketingActivityDetailInfos')).toEqual([]);
  });

  it('reads a tag from {} as three empty texts and fails on a wrong one', () => {
    const tag = MarketingActivityDetailInfo.fromJson(readJson('{}'));
    expect({
      operationTip: tag.operationTip,
      payOperationInfo: tag.payOperationInfo,
      type: tag.type,
    }).toEqual({ operationTip: '', payOperationInfo: '', type: '' });
    // The bad num sits inside a plan, so this also shows that one faulty element fails the whole
    // answer.
    expect(() => InstallmentInfoBean.fromJson(readJson('{"installmentInfos":[{"num":"6"}]}'))).toThrow(
      JsonTypeError,
    );
  });
});

describe('pre-sale rules', () => {
  it('reads {} as an empty list and writes it back', () => {
    expect(writeJson(PresaleRulesResp.fromJson(readJson('{}')))).toBe('{"preSaleRulesList":[]}');
  });

  // In the first row b and c both have type 2 and the earlier one, b, wins; the second row has no
  // type 2, so no rule is in use.
  it.each([
    ['[{"type":1,"word":"a"},{"type":2,"word":"b"},{"type":2,"word":"c"}]', 'b'],
    ['[{"type":1,"word":"a"}]', null],
  ])('uses the first rule of type 2 of %s', (list, word) => {
    // The trailing ?? null turns the undefined of a missing rule into null, which toBe tells
    // apart.
    expect(
      PresaleRulesResp.fromJson(readJson(`{"preSaleRulesList":${list}}`)).ruleInUse()?.word ?? null,
    ).toBe(word);
  });

  it('fails on a text type and reads {} with empty texts', () => {
    expect(() => PreSaleRule.fromJson(readJson('{"type":"2"}'))).toThrow(JsonTypeError);
    // A missing type becomes 0, so such a rule is not taken for one of type 2.
    expect(writeJson(PreSaleRule.fromJson(readJson('{}')))).toBe(
      '{"prdId":"","word":"","ruleTitle":"","ruleContent":"","type":0}',
    );
  });
});

describe('SKU summaries', () => {
  it('leaves an absent list out and reads sbomId as a text only', () => {
    // Unlike preSaleRulesList, which is written as [], an absent sbomList loses its key.
    expect(writeJson(QuerySbomByCodesResp.fromJson(readJson('{}')))).toBe('{"code":null,"success":null}');
    const answer = QuerySbomByCodesResp.fromJson(
      readJson('{"sbomList":[{"sbomId":"10086","photoPath":"p/","gbomAttrList":[{"attrValue":"黑"}]}]}'),
    );
    expect(answer.sbomList?.[0].sbomId).toBe('10086');
    // The input has three keys but 45 are written, so unset fields are output too; adding or
    // dropping a key in toJson changes this count.
    expect(answer.sbomList?.[0].toJson().size).toBe(45);
    // The same digits as a number are rejected, whereas GiftInfoList turns any sbomId into text.
    expect(() => QuerySbomByCodesResp.fromJson(readJson('{"sbomList":[{"sbomId":10086}]}'))).toThrow(
      JsonTypeError,
    );
  });
});
