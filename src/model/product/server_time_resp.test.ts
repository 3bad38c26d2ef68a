/*
 * Pins how the clock, arrival, stock and reminder answers are read, what they derive and how they
 * are written back. Each case sends a JSON text through readJson and a fromJson, then checks a
 * derived value, a thrown JsonTypeError or the exact text from writeJson. The clock group alone
 * depends on the time, so it freezes the device clock around each of its tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { PrdArrivalResp } from './prd_arrival_resp.ts';
import { PrdInventoryResp } from './prd_inventory_resp.ts';
import { SalesRemindInfoResp } from './sales_remind_info_resp.ts';
import { serverCorrectedNow, serverTimeOffset } from './server_clock.ts';
import { ServerTimeResp } from './server_time_resp.ts';

/**
 * In seconds this is 1718676000, so the ten-digit 1718676005 below lies exactly 5 s ahead.
 */
const DEVICE_NOW = 1_718_676_000_000;

describe('server-corrected clock', () => {
  // The clock has to be frozen before fromJson runs, because ServerTimeResp takes its arrival time
  // from Date.now() when it is built.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(DEVICE_NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Ten digits gain three zeros: 1718676005 becomes 1718676005000, less the device time gives
  // 5000. The two digits of 99 count as milliseconds, a missing time falls back to the device
  // clock and so gives 0, and a fraction gives null.
  it.each([
    ['{"serverTime":1718676005}', 5000],
    ['{"serverTime":1718676005123}', 5123],
    ['{"serverTime":1718675999000}', -1000],
    ['{}', 0],
    ['{"serverTime":1718676005.5}', null],
    ['{"serverTime":99}', 99 - DEVICE_NOW],
  ])('%s gives the offset %s', (json, offset) => {
    expect(ServerTimeResp.fromJson(readJson(json)).clockOffset()).toBe(offset);
  });

  it('takes the offset against the device clock of its arrival, however late it is handled', () => {
    const answer = ServerTimeResp.fromJson(readJson('{"serverTime":1718676005000}'));
    // The clock moves on after the read; an offset taken against the current time would be 3500
    // instead of 5000.
    vi.setSystemTime(DEVICE_NOW + 1500);
    expect(answer.clockOffset()).toBe(5000);
  });

  it('adds the offset to the device clock', () => {
    expect(serverCorrectedNow(0)).toBe(DEVICE_NOW);
    expect(serverCorrectedNow(-1000)).toBe(DEVICE_NOW - 1000);
    expect(serverTimeOffset(null)).toBeNull();
  });

  it('fails on a server time that is not a number', () => {
    expect(() => ServerTimeResp.fromJson(readJson('{"serverTime":"1718676005"}'))).toThrow(JsonTypeError);
  });
});

describe('PrdArrivalResp', () => {
  // The code comes as text, may have spaces around it and becomes -1 when missing. The last row
  // shows that resultCode 50049 does not make the notice set when the code is 1.
  it.each([
    ['{}', -1, false, false],
    ['{"code":"0","success":true}', 0, true, true],
    ['{"code":"0"}', 0, false, false],
    ['{"code":" 0 ","success":true,"resultCode":50049}', 0, true, true],
    ['{"code":"1","success":true,"resultCode":50049,"info":"x"}', 1, true, false],
  ])('%s reads code %s, success %s, set %s', (json, code, success, set) => {
    const answer = PrdArrivalResp.fromJson(readJson(json));
    expect({ code: answer.code, success: answer.success, noticeSet: answer.noticeSet }).toEqual({
      code,
      success,
      noticeSet: set,
    });
  });

  // The types are strict both ways: code must be a text holding an integer, so the number 0 and
  // "1.0" fail, while resultCode must not be a text.
  it.each([
    ['{"code":0}'],
    ['{"code":"ok"}'],
    ['{"code":"1.0"}'],
    ['{"success":"true"}'],
    ['{"resultCode":"50049"}'],
  ])('fails on %s', (json) => {
    expect(() => PrdArrivalResp.fromJson(readJson(json))).toThrow(JsonTypeError);
  });

  it('writes the code back as an integer', () => {
    expect(writeJson(PrdArrivalResp.fromJson(readJson('{"code":"0","success":true}')))).toBe(
      '{"code":0,"isSet":null,"success":true,"info":null,"resultCode":null}',
    );
  });
});

describe('stock and reminders', () => {
  it('maps stock by SKU code, 0 for a missing quantity, "" for a missing code', () => {
    const answer = PrdInventoryResp.fromJson(
      readJson(
        '{"inventoryReqVOs":[{"skuCode":"A","inventoryQty":3},{"skuCode":"B"},{"inventoryQty":9},{"skuCode":" ","inventoryQty":1},{"skuCode":"A","inventoryQty":0}]}',
      ),
    );
    // A occurs twice: the later quantity 0 replaces 3, but the entry keeps its first place, as a
    // Map does.
    expect([...answer.stockByCode()]).toEqual([
      ['A', 0],
      ['B', 0],
      ['', 9],
      [' ', 1],
    ]);
    // With true, the empty and the blank code are both left out.
    expect([...answer.stockByCode(true)]).toEqual([
      ['A', 0],
      ['B', 0],
    ]);
  });

  it('reads empty answers with their defaults', () => {
    expect(writeJson(PrdInventoryResp.fromJson(readJson('{}')))).toBe(
      '{"code":null,"inventoryReqVOs":[],"success":null}',
    );
    expect(writeJson(SalesRemindInfoResp.fromJson(readJson('{}')))).toBe('{"code":null,"success":null}');
    // 1.0 equals a whole number but is refused, since an integer field goes by the written form.
    expect(() => PrdInventoryResp.fromJson(readJson('{"inventoryReqVOs":[{"inventoryQty":1.0}]}'))).toThrow(
      JsonTypeError,
    );
  });
});
