/*
 * Checks the reading and writing of a whole cart answer, from the envelope through lines and sub
 * lines down to the rush-buy rule. The cases pin three things callers depend on: absent, empty and
 * zero stay distinct, one wrong type fails the entire answer, and each level writes its keys and
 * attributes in its own form. Most cases go through the two helpers below, which parse literal
 * JSON text.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { CartInfoBean } from './cart_info_bean.ts';
import { CartTimingRushBuyRule } from './cart_timing_rush_buy_rule.ts';
import type { ItemInfos } from './item_infos.ts';

const read = (text: string) => CartInfoBean.fromJson(readJson(text));
/**
 * Wraps the given fields in a cart of one line and returns that line, or undefined if the cart or
 * its list came back null.
 */
const line = (fields: string) => read(`{"cartInfo":{"itemInfos":[{${fields}}]}}`).cartInfo?.itemInfos?.[0];

describe('CartInfoBean', () => {
  it('reads an answer without a cart as a null cart and writes only the four envelope keys', () => {
    const bean = read('{"code":"0","success":true}');
    expect(bean.cartInfo).toBeNull();
    expect(writeJson(bean)).toBe('{"code":"0","success":true,"resultCode":null,"requestId":null}');
  });

  it.each([
    ['an empty line list', '{"itemInfos":[]}', []],
    ['no line list', '{}', null],
  ])('keeps %s apart', (_, cart, lines) => {
    expect(read(`{"cartInfo":${cart}}`).cartInfo?.itemInfos).toEqual(lines);
  });

  // The wrong value sits at different depths, from the line's own quantity to a rule inside a sub
  // line. Each must throw; none may be skipped or converted, not even "2" or 2.0 for a whole
  // quantity.
  it.each([
    ['"qty":2.0'],
    ['"qty":"2"'],
    ['"itemCode":12'],
    ['"salePrice":"5999"'],
    ['"attrsMap":"{}"'],
    ['"subItems":{}'],
    ['"subItems":[1]'],
    ['"sbom":{"productLimit":1.5}'],
    ['"subItems":[{"promotionRules":["x"]}]'],
  ])('fails the whole answer on %s', (field) => {
    expect(() => line(field)).toThrow(JsonTypeError);
  });

  it('fails on a code that is a number', () => {
    expect(() => read('{"code":0}')).toThrow(JsonTypeError);
  });

  // 0 is falsy in JS, so a truthiness test on the reason would confuse a valid line with one that
  // has no reason. The line and its sub line cover both cases.
  it('keeps a missing reason apart from the valid reason 0 and gives a line without attributes an empty map', () => {
    const item = line('"qty":2,"invalidCauseReason":0,"subItems":[{}]');
    expect(item?.qty).toBe(2);
    expect(item?.invalidCauseReason).toBe(0);
    expect(item?.subItems?.[0].invalidCauseReason).toBeNull();
    expect(item?.attrsMap).toEqual(new Map());
    expect(item?.subItems?.[0].attrsMap).toEqual(new Map());
  });

  // The value is kept but not the spelling: 5998.90 is written as 5998.9. A whole amount such as
  // 100 is a plain JS number.
  it('keeps money as the exact decimal the backend wrote', () => {
    const bean = read('{"cartInfo":{"cashPay":5998.90,"discount":100}}');
    expect(writeJson(bean.cartInfo?.cashPay)).toBe('5998.9');
    expect(bean.cartInfo?.discount).toBe(100);
  });

  it('writes a line for the host without attributes and sub lines, and otherwise the attributes as JSON text', () => {
    const item = line('"attrsMap":{"package_code":"P1"},"subItems":[],"itemCode":"S1"') as ItemInfos;
    // Without the host option the first two keys are attrsMap and subItems, so seeing discount and
    // handPrice in front shows that both are gone.
    expect([...item.toJson({ toNative: true }).keys()].slice(0, 2)).toEqual(['discount', 'handPrice']);
    expect(item.toJson({ toNative: true }).has('subItems')).toBe(false);
    const json = item.toJson();
    expect([...json.keys()].slice(0, 2)).toEqual(['attrsMap', 'subItems']);
    expect(json.get('attrsMap')).toBe('{"package_code":"P1"}');
  });

  it('writes promotion rules back only when the answer had them', () => {
    expect(line('"promotionRules":[]')?.toJson().get('promotionRules')).toEqual([]);
    expect(line('"itemCode":"S1"')?.toJson().has('promotionRules')).toBe(false);
  });

  // A sub line writes its attributes as {g_group: 7, n: 1}, without quotes, so that text is not
  // JSON, whereas a main line writes JSON text. The rule is raw JSON and keeps the spelling 2.50.
  it("writes a sub line's attributes last in their printed form and its rush-buy rule as read", () => {
    const sub = line('"subItems":[{"attrsMap":{"g_group":"7","n":1},"timingRushBuyRule":{"a":[1,2.50]}}]')
      ?.subItems?.[0];
    const json = sub?.toJson() ?? new Map();
    expect([...json.keys()].at(-1)).toBe('attrsMap');
    expect(json.get('attrsMap')).toBe('{g_group: 7, n: 1}');
    expect(writeJson(json.get('timingRushBuyRule'))).toBe('{"a":[1,2.50]}');
  });
});

describe('CartTimingRushBuyRule', () => {
  // The shop's clock is eight hours ahead of UTC, so 13:05 is 05:05 UTC. The text ending in ".0"
  // has 21 characters and is cut to 19; the bare date has 10 and gives null before any parsing.
  it.each([
    ['2024-01-31 13:05:00', new Date('2024-01-31T13:05:00+08:00')],
    ['2024-01-31 13:05:00.0', new Date('2024-01-31T13:05:00+08:00')],
    ['2024-01-31', null],
    [null, null],
  ])("reads the shop's time of %s from its first 19 characters", (text, date) => {
    expect(CartTimingRushBuyRule.parseShopTime(text)).toEqual(date);
  });

  // The getter looks at the fields on each call, so setting endTime afterwards is enough to change
  // its result.
  it('counts only with both ends of its time range', () => {
    const rule = CartTimingRushBuyRule.fromJson(readJson('{"startTime":"2024-01-31 13:05:00"}'));
    expect(rule.hasTimeRange).toBe(false);
    rule.endTime = '2024-02-01 00:00:00';
    expect(rule.hasTimeRange).toBe(true);
  });
});
