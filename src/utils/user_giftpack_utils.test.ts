/*
 * Drives the gift-pack show check and its recorder against an in-memory store and a clock moved by
 * hand. Each test starts with an empty store at the same time, then alternates checks, recordings
 * and clock steps. The half-hour stamp and the showing record are separate entries, so a test that
 * needs both limits writes the stamp itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { GiftPackInfoElement } from '@/model/community/gift_pack_info_element.ts';
import { SpUtils } from './sp_utils.ts';
import { UserGiftPackUtils as U } from './user_giftpack_utils.ts';

class MemoryStore {
  map = new Map<string, string>();
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

const DAY = 86_400_000;
/**
 * Far from zero, because a missing half-hour stamp counts as 0 and must lie more than half an hour
 * back.
 */
let now = 10_000 * DAY;
let store: MemoryStore;

const pack = (json: string) => GiftPackInfoElement.fromJson(readJson(json));
/**
 * The settings are JSON text inside a JSON field, hence the second round of quoting.
 */
const custom = (c: string) => pack(`{"id":"34","displayFreq":2,"displayFreqCustomize":${JSON.stringify(c)}}`);

beforeEach(() => {
  store = new MemoryStore();
  SpUtils.useStore(store as unknown as Storage);
  now = 10_000 * DAY;
  // The closure reads the variable at each call, so a later "now +=" moves the clock.
  U.now = () => now;
});
afterEach(() => SpUtils.useStore(undefined));

async function showAndRecord(p: GiftPackInfoElement, productId = '12') {
  const shown = await U.isShowUserGift(productId, p);
  if (shown) await U.saveGiftPackDlgInfo(p, productId);
  return shown;
}

describe('gift-pack frequency', () => {
  // With nothing stored, the pack alone decides: even a 30-day quota of 0 lets the first showing
  // through, since quotas are compared once a record exists.
  it.each([
    ['no limit', '{"id":"34","displayFreq":1}', true],
    ['another display frequency', '{"id":"34","displayFreq":3}', false],
    ['limited without a setting', '{"id":"34","displayFreq":2}', false],
    [
      'limited, never shown',
      '{"id":"34","displayFreq":2,"displayFreqCustomize":"{\\"month_time\\":\\"0\\"}"}',
      true,
    ],
    ['no id', '{"displayFreq":1}', false],
    ['no display frequency', '{"id":"34"}', false],
    ['setting not JSON', '{"id":"34","displayFreq":2,"displayFreqCustomize":"days=1"}', false],
  ])('%s', async (_name, json, want) => {
    expect(await U.isShowUserGift('12', pack(json))).toBe(want);
  });

  it('allows two showings a day and five per 30 days', async () => {
    const p = custom('{"day_period":"1","day_period_time":"2","month_time":"5"}');
    // Showings are half an hour apart; the dialog's stamp is written as the controller writes it.
    const day = async () => {
      const results: boolean[] = [];
      for (let i = 0; i < 3; i++) {
        const shown = await showAndRecord(p);
        if (shown) await U.saveHasHalfHour('12', '34');
        results.push(shown);
        // One millisecond over the half hour, as the stamp must be strictly older than that.
        now += 1_800_001;
      }
      return results;
    };
    expect(await day()).toEqual([true, true, false]);
    now += DAY;
    expect(await day()).toEqual([true, true, false]);
    now += DAY;
    // This is the fifth showing of the window (2 + 2 + 1), so the 30-day quota refuses the next
    // one although the day's quota has one left.
    expect(await day()).toEqual([true, false, false]);
    // The window runs from its first showing; past 30 days the count restarts at 1.
    now += 31 * DAY;
    expect(await day()).toEqual([true, true, false]);
  });

  it('counts JSON numbers like their texts', async () => {
    const p = custom('{"day_period":1,"day_period_time":1,"month_time":5}');
    expect(await showAndRecord(p)).toBe(true);
    now += 1000;
    expect(await showAndRecord(p)).toBe(false);
  });

  it('never records with day_period -1, so only the half-hour stamp limits', async () => {
    // Recording stops before anything is written, so the zero quotas are never compared.
    const p = custom('{"day_period":"-1","day_period_time":"0","month_time":"0"}');
    expect(await showAndRecord(p)).toBe(true);
    expect(await showAndRecord(p)).toBe(true);
    await U.saveHasHalfHour('12', '34');
    now += 1_800_000;
    expect(await U.isShowUserGift('12', p)).toBe(false);
    now += 1;
    expect(await U.isShowUserGift('12', p)).toBe(true);
  });

  it('keeps products and packs apart: 12|34 never meets 123|4', async () => {
    // Without the "|", both pairs would join to "1234".
    const a = custom('{"day_period":"1","day_period_time":"1","month_time":"1"}');
    const b = pack(
      `{"id":"4","displayFreq":2,"displayFreqCustomize":${JSON.stringify('{"day_period":"1","day_period_time":"1","month_time":"1"}')}}`,
    );
    expect(await showAndRecord(a, '12')).toBe(true);
    expect(await U.isShowUserGift('12', a)).toBe(false);
    expect(await U.isShowUserGift('123', b)).toBe(true);
    expect(await U.isShowUserGift('99', a)).toBe(true);
  });

  it('fails the check for a stored record that is not JSON', async () => {
    const p = custom('{"day_period":"1","day_period_time":"1","month_time":"1"}');
    // The record's text fails to parse, and the check turns that error into false; product 13 has
    // no record and passes.
    store.setItem('zelvo.SHOW_GIFT_DLG_ON_HOMEPAGE12|34', JSON.stringify('not json'));
    expect(await U.isShowUserGift('12', p)).toBe(false);
    expect(await U.isShowUserGift('13', p)).toBe(true);
  });
});
