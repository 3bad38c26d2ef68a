/*
 * Covers the rush-buy entry and its answer, then the queue check, the deposit beans and the DIY
 * price entry. The rush-buy tests build beans from JSON text and check defaults, the cut to the
 * minute, the time window and the copy through toJson. Tests that depend on the current time fake
 * the system clock and pass an offset, which the code under test adds to the device time. Amounts
 * are compared as text or as exact decimals.
 */
import type Decimal from 'decimal.js';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { DepositSkuList } from './deposit_sku_list.ts';
import { PromoDepositSkuBean } from './promo_deposit_sku_bean.ts';
import { SbomCodeQty } from './sbom_code_qty.ts';
import { SbomDepositResp } from './sbom_deposit_resp.ts';
import { SkuRushBuyInfo } from './sku_rush_buy_info.ts';
import { SkuRushBuyResp } from './sku_rush_buy_resp.ts';
import { YyIsQueue } from './yy_is_queue.ts';

const info = (text: string) => SkuRushBuyInfo.fromJson(readJson(text));

describe('SkuRushBuyInfo', () => {
  // Gives the real clock back after the window test, so that the tests after it in this block
  // don't run on a frozen time.
  afterEach(() => vi.useRealTimers());

  it('cuts the times to the whole local minute', () => {
    // Months count from 0, so 5 is June. The time 12:34:56.789 must come out as 12:34:00.000.
    const start = new Date(2024, 5, 18, 12, 34, 56, 789).getTime();
    expect(info(`{"startTime":${start}}`).startTime).toBe(new Date(2024, 5, 18, 12, 34).getTime());
    // 0.0 arrives as a decimal object and 0 as a number; both must give 0 instead of the error
    // that other decimals cause.
    expect(info('{"startTime":0.0,"endTime":0}').startTime).toBe(0);
  });

  it.each([['{"startTime":1718685296789.5}'], ['{"endTime":"1718685296789"}'], ['{"activityId":-2.0}']])(
    'fails on %s',
    (json) => {
      // The entry is wrapped in an answer to show that one bad entry fails the whole read. The
      // cases are a fraction of a millisecond, a time sent as text, and an id written with a
      // point.
      expect(() => SkuRushBuyResp.fromJson(readJson(`{"skuRushBuyInfoList":[${json}]}`))).toThrow(
        JsonTypeError,
      );
    },
  );

  it('reads {} with its defaults', () => {
    const b = info('{}');
    expect({
      activityId: b.activityId,
      startTime: b.startTime,
      endTime: b.endTime,
      rushBuyButtonMode: b.rushBuyButtonMode,
      requestFail: b.requestFail,
      refreshButton: b.refreshButton,
    }).toEqual({
      activityId: -2,
      startTime: 0,
      endTime: 0,
      rushBuyButtonMode: -1,
      requestFail: false,
      refreshButton: false,
    });
    expect({ isRushBuySku: b.isRushBuySku, qids: b.qids, skuId: b.skuId, skuStatus: b.skuStatus }).toEqual({
      isRushBuySku: null,
      qids: null,
      skuId: null,
      skuStatus: null,
    });
  });

  it('tests the window on the server-corrected clock, both bounds strict for in-range', () => {
    const b = info('{}');
    b.startTime = 1_000_000;
    b.endTime = 2_000_000;
    vi.useFakeTimers();
    // Returns in-range, before-start and before-end, in that order, for a device time and an
    // offset in milliseconds.
    const at = (device: number, offset: number) => {
      vi.setSystemTime(device);
      return [b.isDateInRange(offset), b.isBeforeStartTime(offset), b.isBeforeEndTime(offset)];
    };
    expect(at(1_000_000, 0)).toEqual([false, false, true]);
    // The corrected time is 999,500, which is 500 ms before the start.
    expect(at(999_000, 500)).toEqual([false, true, true]);
    expect(at(1_500_000, 0)).toEqual([true, false, true]);
    // The offset moves the time to 2,000,000, exactly the end: no longer in range, yet
    // isBeforeEndTime still holds because it includes its bound.
    expect(at(1_000_000, 1_000_000)).toEqual([false, false, true]);
    expect(at(2_000_001, 0)).toEqual([false, false, false]);
  });

  it('survives copies through its map, times included', () => {
    // Any millisecond value, despite the name; info() does the cutting.
    const minute = fc.integer({ min: 1, max: 4_000_000_000_000 });
    fc.assert(
      fc.property(minute, minute, fc.option(fc.boolean(), { nil: null }), (start, end, isRush) => {
        const b = info(
          `{"startTime":${start},"endTime":${end},"isRushBuySku":${isRush},"skuId":7,"qids":"0"}`,
        );
        // The map goes straight back into fromJson without becoming text. The times in it are cut
        // already, and a second cut must leave them as they are.
        const again = SkuRushBuyInfo.fromJson(b.toJson());
        expect(again).toEqual(b);
      }),
    );
  });

  it('has the log texts of the answer and its entries', () => {
    const answer = SkuRushBuyResp.fromJson(readJson('{"skuRushBuyInfoList":[{"skuId":7}]}'));
    // The text leaves out rushBuyButtonMode, requestFail and refreshButton, and names the entry
    // SkuRushBuyInfoList.
    expect(String(answer)).toBe(
      'SkuRushBuyResp{currentTime: null, skuRushBuyInfoList: [SkuRushBuyInfoList{activityId: -2, endTime: 0, ' +
        'isRushBuySku: null, qids: null, skuId: 7, skuStatus: null, startTime: 0}], success: null}',
    );
  });
});

describe('queue, deposit and DIY price request', () => {
  it('fails the queue check without isqueue', () => {
    expect(YyIsQueue.fromJson(readJson('{}')).passed).toBe(false);
    expect(YyIsQueue.fromJson(readJson('{"isqueue":1,"queueSign":"s"}')).passed).toBe(true);
  });

  it('reads an empty deposit answer with an activity of empty times', () => {
    const activity = SbomDepositResp.fromJson(readJson('{}')).depositActivityInfo;
    expect(activity.activityId).toBeNull();
    expect({
      currentTime: activity.currentTime,
      startTime: activity.startTime,
      reservationInfo: activity.reservationInfo,
      depositSkuList: activity.depositSkuList,
    }).toEqual({ currentTime: '', startTime: '', reservationInfo: '', depositSkuList: [] });
    // The keys are written even though the answer held no activity.
    expect(activity.toJson().size).toBe(23);
  });

  // An amountPrice alone shows an empty text, since it doesn't stand in for a missing
  // depositPrice.
  it.each([
    // A whole amount written without its point is that amount.
    ['{"depositPrice":100}', '100'],
    ['{"depositPrice":100.0}', '100'],
    ['{"amountPrice":50}', ''],
    ['{"depositPrice":99.50}', '99.5'],
    ['{"depositPrice":"100"}', null],
    ['{}', ''],
  ])('deposit price %s shows "%s"', (json, shown) => {
    // Null marks the row whose read must fail: an amount sent as text.
    if (shown === null) {
      expect(() => DepositSkuList.fromJson(readJson(json))).toThrow(JsonTypeError);
      return;
    }
    expect(PromoDepositSkuBean.amountText(DepositSkuList.fromJson(readJson(json)).depositPrice)).toBe(shown);
  });

  it('keeps deposit amounts exact and the deposit view copyable', () => {
    const entry = DepositSkuList.fromJson(readJson('{"sbomCode":"S","depositPrice":0.1,"amountPrice":0.2}'));
    // Plain floating-point numbers would give 0.30000000000000004 here.
    expect(entry.depositPrice?.plus(entry.amountPrice as Decimal).toString()).toBe('0.3');
    const view = PromoDepositSkuBean.fromJson(readJson('{"depositPrice":"100","isSurePrice":1}'));
    expect(PromoDepositSkuBean.fromJson(view.toJson())).toEqual(view);
    expect(view.toJson().size).toBe(21);
  });

  it('reads the server-corrected clock with an offset', () => {
    vi.useFakeTimers();
    vi.setSystemTime(5_000);
    const view = new PromoDepositSkuBean();
    // The offset is added to the device time, so -1000 turns 5,000 into 4,000.
    expect({ getNowTime0: view.getNowTime(0), getNowTime1000: view.getNowTime(-1000) }).toEqual({
      getNowTime0: 5_000,
      getNowTime1000: 4_000,
    });
  });

  it('writes a DIY price entry with its three keys', () => {
    expect(writeJson(new SbomCodeQty('X', 1, true))).toBe('{"sbomCode":"X","qty":1,"mainSbom":true}');
  });
});
