/*
 * Checks the strip's wording and layout arithmetic: the per-day figure, which form the strip takes
 * for a sale mode and shop, and the widths of promotion tags. The strip cases start from one base
 * state and override single fields, so each row shows the effect of its own change.
 */
import { describe, expect, it } from 'vitest';
import { getDayMoney, type StripState, stripForm, tagWidths } from './installment_texts.ts';

describe('the per-day figure', () => {
  // 0.15 / 30 is exactly 0.005 and rounds half up to 0.01. Decimal itself would accept 1e3 and -5;
  // the plain-decimal pattern turns them away first.
  it.each([
    ['433.25', '14.44'],
    ['100', '3.33'],
    ['0.15', '0.01'],
    ['0.45', '0.02'],
    ['1000.05', '33.34'],
    ['', ''],
    ['12,00', ''],
    ['-5', ''],
    ['1e3', ''],
  ])('%s gives %s', (amount, day) => {
    expect(getDayMoney(amount)).toBe(day);
  });
});

describe('the installment strip', () => {
  const base: StripState = {
    buttonMode: 1,
    openTestState: 4,
    isSpecialShopSku: false,
    isExperienceStore: false,
    interestFreeNum: 12,
    interestFreeAmount: '433.25',
    interestFreeChannels: '花呗、白条',
  };
  const amountForm = { badge: '12期免息', text: '低至￥433.25*12期（每日约14.44元）', tappable: true };
  const channelForm = { badge: '12期免息', text: '花呗、白条分期支付可享免息', tappable: false };

  // Mode 14 shows the amount only while openTestState is 2. With 'abc' the per-day part drops out,
  // but the raw amount stays in the text.
  it.each([
    ['an ordinary sale', {}, amountForm],
    ['team buy (16)', { buttonMode: 16 }, null],
    ['team buy (21)', { buttonMode: 21 }, null],
    ['no offer', { interestFreeNum: -1 }, null],
    ['the seller-code shop', { isSpecialShopSku: true }, null],
    ['an experience store', { isExperienceStore: true }, null],
    ['a deposit (22)', { buttonMode: 22 }, channelForm],
    ['a rush buy (8)', { buttonMode: 8 }, channelForm],
    ['an ongoing open test (14)', { buttonMode: 14, openTestState: 2 }, amountForm],
    ['an open test not started (14)', { buttonMode: 14, openTestState: 1 }, channelForm],
    ['an ended open test (14)', { buttonMode: 14, openTestState: 3 }, channelForm],
    [
      'an amount that is not a decimal',
      { interestFreeAmount: 'abc' },
      { ...amountForm, text: '低至￥abc*12期' },
    ],
  ] as [string, Partial<StripState>, unknown][])('%s', (_name, change, form) => {
    expect(stripForm({ ...base, ...change })).toEqual(form);
  });
});

describe('promotion tag widths', () => {
  // The last row leaves 360 - 173 - 4 = 183 for two tags, 91.5 each: 200 + 9 is capped at 91.5,
  // while 10 + 9 fits as 19.
  it.each([
    ['no tags', 360, 100, [], []],
    ['one short tag is its text plus 9', 360, 100, [30], [39]],
    ['an empty tip is 9 wide', 360, 100, [0], [9]],
    ['long tags share the rest of the row', 360, 100, [200, 10], [(360 - 173 - 4) / 2, 19]],
  ] as [string, number, number, number[], number[]][])('%s', (_name, screen, amount, tips, widths) => {
    expect(tagWidths(screen, amount, tips)).toEqual(widths);
  });
});
