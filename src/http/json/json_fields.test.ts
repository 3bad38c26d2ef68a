/*
 * Checks the readers and conversions of json_fields.ts, some directly and some through the beans
 * that use them. Most cases decode a JSON text with readJson, read a field and compare the result
 * as text. They hold three main rules: long integers keep their digits, numbers beyond the amount
 * limits read as null, and a map written by a bean is independent of that bean.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GbomAttr } from '@/model/cart/gbom_attr.ts';
import { ItemInfos } from '@/model/cart/item_infos.ts';
import { Sbom } from '@/model/cart/sbom.ts';
import { CommentDetailInfo } from '@/model/community/comment_detail_info.ts';
import { CouponInfo } from '@/model/order/confirm_vo_info.ts';
import { PaymentProcessResp } from '@/model/order/payment_process_resp.ts';
import { SkuPriceInfo } from '@/model/product/sku_price_info.ts';
import { isDecimalText } from '@/utils/figure_util.ts';
import { captureLog } from '@/utils/log_test_kit.ts';
import { numberFromText, readDecimal, readNumber, textForm } from './json_fields.ts';
import { readJson } from './json_reader.ts';
import type { JsonObject, JsonValue } from './json_value.ts';
import { writeJson } from './json_writer.ts';

/**
 * Far above 2^53, so a JS number would round it and lose its last digits.
 */
const LONG = '123456789012345678901';

afterEach(() => vi.restoreAllMocks());

describe('numbers of the beans', () => {
  it.each<[string, (o: JsonValue) => { toJson(): unknown }, string]>([
    ['a coupon batchId', (o) => CouponInfo.fromJson(o), 'batchId'],
    ['a cart line skuId', (o) => ItemInfos.fromJson(o), 'skuId'],
    ['Sbom.productId', (o) => Sbom.fromJson(o), 'productId'],
    ['a review commentId', (o) => CommentDetailInfo.fromJson(o), 'commentId'],
  ])('keeps every digit of %s beyond the exact range of a JS number', (_, read, key) => {
    const bean = read(readJson(`{"${key}":${LONG}}`));
    expect(writeJson((bean.toJson() as JsonObject).get(key))).toBe(LONG);
  });

  it('reads any number literal in a field typed number, unchanged on the way back', () => {
    for (const literal of ['7', '-7', '7.50', '1e3', LONG, `-${LONG}`]) {
      const value = readNumber(readJson(`{"n":${literal}}`) as JsonObject, 'n');
      // Integers must come back digit for digit. A literal with a point or an exponent is held to
      // what its Decimal writes, since Decimal does not keep the trailing zero of 7.50.
      expect(value === null ? null : writeJson(value)).toBe(
        literal.includes('.') || literal.includes('e') ? writeJson(new Decimal(literal)) : literal,
      );
    }
  });

  // Each literal breaks a limit of isAmountLiteral: the first has more than nine exponent digits,
  // the next four put their first digit far outside 10^-40 to 10^20, the sixth puts it at 10^60,
  // and the last has 60 significant digits where 40 are allowed.
  it.each([
    '1e99999999999999999999',
    '1e999999999',
    '1e10000000',
    '-1e10000000',
    '1e-10000000',
    `1${'0'.repeat(60)}`,
    `0.${'1'.repeat(60)}`,
  ])('reads the amount %s as absent, with one log line', (literal) => {
    const log = captureLog();
    const o = readJson(`{"price":${literal}}`) as JsonObject;
    expect(readNumber(o, 'price')).toBeNull();
    if (literal.includes('.') || literal.includes('e')) expect(readDecimal(o, 'price')).toBeNull();
    // Each refused read logs once: two lines where readDecimal ran as well, one for the plain
    // integer, which only readNumber has read.
    expect(log).toHaveBeenCalledTimes(literal.includes('.') || literal.includes('e') ? 2 : 1);
    expect(isDecimalText(literal)).toBe(false);
  });

  // Zero has no significant digit, so isAmountLiteral accepts it before comparing any place with
  // the limits.
  it.each(['0.01', '6999.00', '1e3', '99999999999999999999.99', '0.000001', '0'])(
    'keeps the real amount %s',
    (literal) => {
      const o = readJson(`{"price":${literal}}`) as JsonObject;
      expect(readNumber(o, 'price')?.toString()).toBe(new Decimal(literal).toString());
      expect(isDecimalText(literal)).toBe(true);
    },
  );
});

describe('number from text', () => {
  // Number would round 2^53 + 1 to 9007199254740992, which is not a safe integer, so the digits go
  // through BigInt instead. Sixty ones also take that way, but longInteger refuses them as beyond
  // any amount.
  it.each([
    ['a small integer with white space', ' 12 ', '12'],
    ['2^53 + 1', '9007199254740993', '9007199254740993'],
    ['a negative long integer', '-9007199254740993', '-9007199254740993'],
    ['a long integer with a sign and zeros', '+009007199254740993', '9007199254740993'],
    ['a long hexadecimal integer', '0x20000000000001', '9007199254740993'],
    ['a decimal', '12.50', '12.5'],
    ['a long number literal', LONG, LONG],
    ['no number', '12a', null],
    ['digits beyond any id', '1'.repeat(60), null],
  ])('reads %s', (_, text, form) => {
    expect(textForm(numberFromText(text))).toBe(form);
  });

  it('keeps a long id read from its text apart from its neighbours and writes its digits', () => {
    // As JS numbers these would round to 9007199254740992 and 9007199254740996, so the check of
    // the written digits would fail.
    const [a, b] = ['9007199254740993', '9007199254740995'].map((t) => numberFromText(t));
    expect(textForm(a) === textForm(b)).toBe(false);
    expect(writeJson(a ?? null)).toBe('9007199254740993');
  });
});

describe('a decimal field given an integer', () => {
  it.each([
    ['3299', '3299'],
    ['-5', '-5'],
    [LONG, LONG],
    ['3299.00', '3299'],
  ])('reads %s as that decimal', (literal, value) => {
    // Without an argument, toFixed prints plain digits with no exponent, and the zeros of 3299.00
    // are already gone from the Decimal.
    expect(readDecimal(readJson(`{"price":${literal}}`) as JsonObject, 'price')?.toFixed()).toBe(value);
  });

  it('still refuses a text or a boolean', () => {
    // The inner quotes make the first literal a JSON text; readDecimal does not parse texts, even
    // when they hold only digits.
    for (const literal of ['"3299"', 'true'])
      expect(() => readDecimal(readJson(`{"price":${literal}}`) as JsonObject, 'price')).toThrow();
  });
});

describe('maps and lists a bean keeps', () => {
  it.each<[string, (o: JsonValue) => { toJson(): unknown }, string]>([
    ['a cart line', (o) => ItemInfos.fromJson(o), 'invalidExtendParams'],
    ['a SKU price', (o) => SkuPriceInfo.fromJson(o), 'timingRushBuyRule'],
    ['a payment answer', (o) => PaymentProcessResp.fromJson(o), 'redirectPara'],
  ])('are copied when %s is written, so a change to the written map leaves the bean', (_, read, key) => {
    const bean = read(readJson(`{"${key}":{"a":{"b":[1]}}}`));
    const written = (bean.toJson() as JsonObject).get(key) as JsonObject;
    // Changes a list two levels down, which a copy of the outer map alone would still share with
    // the bean; the set after it covers the outer map.
    ((written.get('a') as JsonObject).get('b') as JsonValue[]).push(2);
    written.set('c', 1);
    // Calling toJson again reads the bean's own value, so a change that reached it through the
    // first written map would show here.
    expect(writeJson((bean.toJson() as JsonObject).get(key))).toBe('{"a":{"b":[1]}}');
  });

  // A label may be a text, a number or null, and must keep its type: "new" goes back with its
  // quotes, 1 without.
  it.each([
    ['"new"', '"new"'],
    ['1', '1'],
    ['1.5', '1.5'],
    ['null', 'null'],
  ])('reads a DIY gift attribute label %s as written', (literal, written) => {
    const attr = GbomAttr.fromJson(readJson(`{"label":${literal}}`));
    expect(writeJson(attr.toJson().get('label'))).toBe(written);
  });
});
