/*
 * Checks the delivery sentence, the premium days and slots, and the promise rules as plain
 * functions, without a page or controller. Model fixtures pass through the JSON reader and the
 * model's fromJson before the function under test sees them. The current time is handed in as a
 * fixed instant at UTC+8, so no case reads the machine's clock. Most cases sit in tables that run
 * one test per row.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { EtaExpressionInfo } from '@/model/order/eta_expression_info.ts';
import { ShippingTime } from '@/model/order/shipping_time.ts';
import { ShippingTimeResponse } from '@/model/order/shipping_time_response.ts';
import { ZelvoableDeliveryAbility, ZelvoableDeliveryFee } from '@/model/order/zelvoable_delivery_ability.ts';
import {
  expressionTitle,
  hasExpressionIn,
  isNeedHideDeliveryRulesIn,
  isNeedHideTagFor,
  promiseKind,
} from './delivery_rules.ts';
import { shippingTimeText } from './delivery_service_controller.ts';
import { dayTabText, defaultTabIndex, periodText, premiumDays, slotOf } from './premium_days.ts';

/**
 * The case without a unit passes only if fromJson turns an absent timeUnit into null, since
 * shippingTimeText compares it with === null.
 */
const time = (json: Record<string, unknown>) => ShippingTime.fromJson(readJson(JSON.stringify(json)));
/** A time of the shop's zone (UTC+8), the zone the delivery texts are written in. */
const at = (text: string) => new Date(`${text}+08:00`);

// The deadline rows pin the boundary minute. At 15:59 and 16:00 the difference is -1 and 0
// minutes, neither above 0, so the early 24 hours are added to 16:00 on 3 June, giving 4 June. At
// 16:01 it is 1, so the late 48 hours apply and give 5 June.
describe('the order delivery sentence', () => {
  const express = (early: number, unit: number) =>
    time({ estimatedArrivalTime: { earlyArrivalTime: early, timeUnit: unit } });
  // In the month-end row, 23:30 on 30 June plus two hours falls on the 1st. The day difference 1 -
  // 30 is -29, neither 0 nor 1, so the full date is written instead of 明日. Shipping types 2 and 4
  // keep only the part of the value before the space.
  it.each<[string, ReturnType<typeof time> | null, string, unknown, string, string]>([
    ['no shipping time', null, '1', 0, '2026-06-05T10:00', ''],
    [
      'store express in hours',
      express(2, 1),
      '4',
      0,
      '2026-06-05T21:30',
      '由门店发货，现在下单预计最快今日23:30送达',
    ],
    [
      'store express past midnight',
      express(2, 1),
      '4',
      0,
      '2026-06-15T23:30',
      '由门店发货，现在下单预计最快明日1:30送达',
    ],
    [
      'store express into the next month',
      express(2, 1),
      '4',
      0,
      '2026-06-30T23:30',
      '由门店发货，现在下单预计最快2026-7-1 1:30送达',
    ],
    [
      'store express in minutes',
      express(45, 2),
      '4',
      0,
      '2026-06-05T10:05',
      '由门店发货，现在下单预计最快今日10:50送达',
    ],
    [
      'minutes keep two digits',
      express(55, 2),
      '4',
      0,
      '2026-06-05T10:10',
      '由门店发货，现在下单预计最快今日11:05送达',
    ],
    [
      'store express without a unit',
      time({ estimatedArrivalTime: { earlyArrivalTime: 2 } }),
      '4',
      0,
      '2026-06-05T10:00',
      '',
    ],
    [
      'shipping type 1',
      time({ estimatedDeliveryTime: { type: 1, value: '当天发货' } }),
      '1',
      0,
      '2026-06-05T10:00',
      '当天发货',
    ],
    [
      'shipping type 2',
      time({ estimatedDeliveryTime: { type: 2, value: '2026-06-08 18:00' } }),
      '1',
      0,
      '2026-06-05T10:00',
      '预计2026-06-08前发货',
    ],
    [
      'shipping type 3',
      time({ estimatedDeliveryTime: { type: 3, value: '7' } }),
      '1',
      0,
      '2026-06-05T10:00',
      '预计付款后7天内发货',
    ],
    [
      'shipping type 4',
      time({ estimatedDeliveryTime: { type: 4, value: '2026-06-09 09:00' } }),
      '1',
      0,
      '2026-06-05T10:00',
      '预计2026-06-09开始发货',
    ],
    [
      'shipping type 5',
      time({ estimatedDeliveryTime: { type: 5, value: 'x' } }),
      '1',
      0,
      '2026-06-05T10:00',
      '',
    ],
    [
      'the promise of the eta answer',
      time({ orderDetailEtaVoList: [{ arrivalVerbalExpression: '预计明天送达' }] }),
      '1',
      1,
      '2026-06-05T10:00',
      '预计明天送达',
    ],
    ...(['15:59', '16:00'] as const).map(
      (now): [string, ReturnType<typeof time>, string, unknown, string, string] => [
        `deadline 16:00 at ${now}: early`,
        time({ estimatedArrivalTime: { deadlineTime: '16:00', earlyArrivalTime: 24, lateArrivalTime: 48 } }),
        '1',
        0,
        `2026-06-03T${now}`,
        '预计2026-6-4(周四)送达',
      ],
    ),
    [
      'deadline passed: late',
      time({ estimatedArrivalTime: { deadlineTime: '16:00', earlyArrivalTime: 24, lateArrivalTime: 48 } }),
      '1',
      0,
      '2026-06-03T16:01',
      '预计2026-6-5(周五)送达',
    ],
    [
      'a deadline that is no time',
      time({ estimatedArrivalTime: { deadlineTime: '16点', earlyArrivalTime: 24 } }),
      '1',
      0,
      '2026-06-03T10:00',
      '',
    ],
    [
      'early and late absent',
      time({ estimatedArrivalTime: { deadlineTime: '16:00' } }),
      '1',
      0,
      '2026-06-03T10:00',
      '',
    ],
  ])('%s', (_, shipping, mode, eta, now, want) => {
    expect(shippingTimeText(shipping, mode, eta, at(now))).toBe(want);
  });
});

describe('premium delivery days and periods', () => {
  const ability = (e: number | null, l: number | null) =>
    ZelvoableDeliveryAbility.fromJson(readJson(JSON.stringify({ edaysForDelivery: e, ldaysForDelivery: l })));
  // Bounds count days from 5 June, both included: 1 to 3 gives the 6th, 7th and 8th, and 25 to 26
  // runs from 30 June into 1 July. A missing bound or a reversed pair must give no day at all.
  it.each<[string, number | null, number | null, string[]]>([
    ['tomorrow to three days on', 1, 3, ['06-06（周六）', '06-07（周日）', '06-08（周一）']],
    ['both bounds left out: no day, never yesterday', null, null, []],
    ['one bound left out', 1, null, []],
    ['the last before the first', 3, 1, []],
    ['across the month end by calendar date', 25, 26, ['06-30（周二）', '07-01（周三）']],
  ])('%s', (_, e, l, want) => {
    expect(premiumDays(ability(e, l), at('2026-06-05T09:30')).map(dayTabText)).toEqual(want);
  });

  // The JSON is written out by hand so that 12.50 reaches the reader with its trailing zero, which
  // JSON.stringify would drop. A fee of 0 is still printed, while an absent fee leaves the
  // brackets out.
  it.each([
    ['{"deliveryDatePeriod":"09:00-12:00","deliveryFee":15}', '09:00-12:00 (¥15)'],
    ['{"deliveryDatePeriod":"09:00-12:00","deliveryFee":0}', '09:00-12:00 (¥0)'],
    ['{"deliveryDatePeriod":"09:00-12:00","deliveryFee":12.50}', '09:00-12:00 (¥12.5)'],
    ['{"deliveryDatePeriod":"09:00-12:00"}', '09:00-12:00'],
  ])('period %s reads %s', (json, want) => {
    expect(periodText(ZelvoableDeliveryFee.fromJson(readJson(json)))).toBe(want);
  });

  it('a chosen slot stores the order date and the text, and reopens on its day', () => {
    const days = premiumDays(ability(1, 3), at('2026-06-03T09:30'));
    const fee = ZelvoableDeliveryFee.fromJson(
      readJson('{"deliveryDatePeriod":"09:00-12:00","deliveryFee":15}'),
    );
    // The two outputs differ in form: the order date has no zero padding and carries the zone
    // offset, while the text is padded and names the weekday.
    const { date, text } = slotOf(days[2] as Date, fee);
    expect({ deliveryDate: date.deliveryDate, deliveryType: date.deliveryType, text }).toEqual({
      deliveryDate: '2026-6-6 +0800',
      deliveryType: 2,
      text: '2026-06-06（周六） 09:00-12:00送达',
    });
    // Only the last argument differs between these two calls: the third day selects index 2, while
    // 1 July is not among the days and gives the first tab.
    expect(defaultTabIndex(days, text, days[2] as Date)).toBe(2);
    expect(defaultTabIndex(days, text, at('2026-07-01T00:00'))).toBe(0);
  });
});

describe('delivery promises', () => {
  const info = (etaIco: string, extra: Record<string, unknown> = {}) =>
    EtaExpressionInfo.fromJson(readJson(JSON.stringify({ etaIco, etaProductName: '准时达', ...extra })));
  const answer = (codes: string[], etaQuerySwitch = 1) =>
    ShippingTimeResponse.fromJson(
      readJson(
        JSON.stringify({
          etaQuerySwitch,
          etaExpressions: [{ expressionList: codes.map((etaIco) => ({ etaIco })) }],
        }),
      ),
    );
  // For codes 12 and 3 with tags hidden, code 3 alone supplies the line, yet code 12, which shows
  // none, still hides the rules, because that check looks through the whole list. Code 13 has a
  // line, but switch 0 keeps the rules visible.
  it.each<[string[], boolean, boolean, number, boolean]>([
    [['3'], false, true, 1, false],
    [['6', '8', '10'], false, false, 1, false],
    [['1', '12'], true, false, 1, false],
    [['12', '3'], true, true, 1, true],
    [['3', '4'], false, true, 1, false],
    [['13'], false, true, 0, false],
  ])('codes %j, tags hidden %s: lines %s, rules hidden %s', (codes, hide, lines, eta, rulesHidden) => {
    const a = answer(codes, eta);
    expect(hasExpressionIn(a, hide)).toBe(lines);
    expect(isNeedHideDeliveryRulesIn(a, hasExpressionIn(a, hide))).toBe(rulesHidden);
  });

  // The first two rows differ only in mode: 8 is excused from the stock check, 1 is not. Mode 10
  // with tipType inVisibility follows snappingEnded.
  it.each([
    [{ inStock: false, buttonMode: 8, tipType: 'inVisibility', snappingEnded: false }, false],
    [{ inStock: false, buttonMode: 1, tipType: 'inVisibility', snappingEnded: false }, true],
    [{ inStock: true, buttonMode: 9, tipType: 'inVisibility', snappingEnded: false }, true],
    [{ inStock: true, buttonMode: 10, tipType: 'inVisibility', snappingEnded: true }, true],
    [{ inStock: true, buttonMode: 10, tipType: 'inVisibility', snappingEnded: false }, false],
    [{ inStock: true, buttonMode: 23, tipType: 'showing', snappingEnded: false }, true],
  ])('tags hidden for %j: %s', (state, want) => {
    expect(isNeedHideTagFor(state)).toBe(want);
  });

  it('kinds and titles follow the icon groups', () => {
    // Code 3 keeps its kind with tags hidden because the delivery group is tested before the hide
    // flag; code 1 is tested after it and gives null.
    expect({
      info3: promiseKind(info('3'), true),
      info1: promiseKind(info('1'), true),
      info16: promiseKind(info('16'), false),
    }).toEqual({ info3: 'delivery', info1: null, info16: 'commitment' });
    // Appended text is joined only for the commitment group, so code 1 drops its x.
    expect({
      etaProductNameAppend12: expressionTitle(info('12', { etaProductNameAppend: '晚必赔' })),
      etaProductNameAppend1: expressionTitle(info('1', { etaProductNameAppend: 'x' })),
    }).toEqual({ etaProductNameAppend12: '准时达·晚必赔', etaProductNameAppend1: '准时达' });
  });
});
