/*
 * Coupons and the sincere-gift pack's rush sale, answered from the fixtures with what each shopper
 * did (single claims here; batch claims and the order's coupon check in the shopper records). The shopper is the one the demo host logged in (the "demoUid" cookie); a claim without one
 * answers code 9206, the backend's "login expired", which sends the module to the login sheet.
 *
 * Coupon fixtures may carry two demo-only keys, removed from the answer:
 *   "demoOpensInSeconds": n   the coupon is "未开始" and opens n seconds after the answer
 *   "demoLimit": n            a shopper may claim it n times (default 1)
 *   "demoAutoReceiveLoggedIn": true   claimed on the way to an order only for a logged-in shopper
 *
 * The rush sale of a pack SKU follows a scenario per fault scope, set by POST /demo/rush with
 * {"scope", "window": "before" | "inside" | "after", "skuStatus": 0..3, "isqueue": 0 | 1,
 *  "sign": true | false, "qids": text}; DELETE /demo/rush restores the default (inside the window,
 * on sale, queued with a sign). A failing service is a fault on "getSkuRushbuyInfo.json" or
 * "isqueue.json".
 */
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { RequestParams } from './fixtures.ts';

export interface RushScenario {
  window: 'before' | 'inside' | 'after';
  skuStatus: number;
  isqueue: number;
  sign: boolean;
  qids: string;
}

const DEFAULT_RUSH: RushScenario = { window: 'inside', skuStatus: 1, isqueue: 1, sign: true, qids: 'Q-1Y' };
const HOUR = 3_600_000;

function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value !== 'string' || value === '') return [];
  if (!value.trimStart().startsWith('[')) return value.split(',');
  try {
    const parsed = JSON.parse(value) as unknown;
    return Array.isArray(parsed) ? parsed.map(String) : [];
  } catch {
    return [];
  }
}

export class PromotionState {
  /** Claims by shopper, then by batch code. */
  private readonly claims = new Map<string, Map<string, number>>();
  private readonly rush = new Map<string, RushScenario>();

  setRush(scope: string, fields: Partial<RushScenario>): void {
    this.rush.set(scope, { ...DEFAULT_RUSH, ...fields });
  }

  clearRush(scope: string): void {
    this.rush.delete(scope);
  }

  private claimsOf(uid: string): Map<string, number> {
    let map = this.claims.get(uid);
    if (!map) {
      map = new Map();
      this.claims.set(uid, map);
    }
    return map;
  }

  /** The coupon answer with each coupon's state for this shopper. */
  coupons(fixture: string, uid: string | null, loggedIn = uid !== null, now = Date.now()): string {
    const root = readJson(fixture);
    const list = root instanceof Map ? root.get('couponCodeData') : null;
    if (!Array.isArray(list)) return fixture;
    const mine = uid ? this.claimsOf(uid) : new Map<string, number>();
    for (const coupon of list) {
      if (!(coupon instanceof Map)) continue;
      const opens = coupon.get('demoOpensInSeconds');
      coupon.delete('demoOpensInSeconds');
      const limit = Number(coupon.get('demoLimit') ?? 1);
      coupon.delete('demoLimit');
      if (coupon.get('demoAutoReceiveLoggedIn') === true) coupon.set('supportAutoReceive', loggedIn ? 1 : 0);
      coupon.delete('demoAutoReceiveLoggedIn');
      if (typeof opens === 'number') {
        coupon.set('state', 3);
        coupon.set('receiveStartTime', String(now + opens * 1000));
      }
      const code = String(coupon.get('batchCode'));
      const count = mine.get(code) ?? 0;
      if (count > 0) {
        coupon.set('batchReceiveCount', count);
        coupon.set('state', count >= limit ? 2 : 1);
      }
    }
    return writeJson(root);
  }

  /** Limit of a batch in the coupon fixture; 1 when it names none. */
  private static limitOf(fixture: string, batchCode: string): number {
    const root = readJson(fixture);
    const list = root instanceof Map ? root.get('couponCodeData') : null;
    for (const coupon of Array.isArray(list) ? list : []) {
      if (coupon instanceof Map && coupon.get('batchCode') === batchCode)
        return Number(coupon.get('demoLimit') ?? 1);
    }
    return 1;
  }

  receive(fixture: string, params: RequestParams, uid: string | null): string {
    if (!uid) return JSON.stringify({ success: false, code: '9206', errorTip: '登录已过期，请重新登录' });
    const batchCode = String(params.batchCode ?? '');
    const limit = PromotionState.limitOf(fixture, batchCode);
    const mine = this.claimsOf(uid);
    const count = mine.get(batchCode) ?? 0;
    if (count >= limit) {
      return JSON.stringify({
        success: false,
        code: '10012',
        errorTip: '您已领过该券啦',
        state: 2,
        batchReceiveCount: count,
      });
    }
    mine.set(batchCode, count + 1);
    return JSON.stringify({
      success: true,
      code: '0',
      appReviceSuccTip: '领取成功，下单时自动抵扣',
      state: count + 1 >= limit ? 2 : 1,
      batchReceiveCount: count + 1,
      timeLimited: null,
      timeLimitedMsg: '',
    });
  }

  /**
   * The sale state of each pack SKU asked for, by the scope's scenario; SKUs that the fixture
   * answers (the products' own rush sales) keep the fixture's answer.
   */
  isPackRequest(fixture: string, params: RequestParams): boolean {
    const ids = listOf(params.skuIds);
    return !ids.every((id) => fixture.includes(`"skuId": ${id}`) || fixture.includes(`"skuId":${id}`));
  }

  rushInfo(params: RequestParams, scope: string, now = Date.now()): string {
    const ids = listOf(params.skuIds);
    const scenario = this.rush.get(scope) ?? DEFAULT_RUSH;
    const start =
      scenario.window === 'before' ? now + HOUR : scenario.window === 'inside' ? now - HOUR : now - 3 * HOUR;
    return JSON.stringify({
      currentTime: now,
      success: true,
      skuRushBuyInfoList: ids.map((id) => ({
        activityId: 880101,
        skuId: Number(id),
        isRushBuySku: true,
        qids: scenario.qids,
        skuStatus: scenario.skuStatus,
        startTime: start,
        endTime: start + 2 * HOUR,
      })),
    });
  }

  /** The reservation queue of the packs: the logged-in shopper holds a place when the scenario says so. */
  isPackQueue(params: RequestParams, scope: string): boolean {
    return String(params.qid ?? '') === (this.rush.get(scope) ?? DEFAULT_RUSH).qids;
  }

  queue(scope: string, uid: string | null): string {
    const scenario = this.rush.get(scope) ?? DEFAULT_RUSH;
    if (!uid) return JSON.stringify({ isqueue: 0 });
    const body: Record<string, unknown> = { isqueue: scenario.isqueue };
    if (scenario.sign) body.queueSign = 'c2lnbi04ODAxMDEtZGVtbw';
    return JSON.stringify(body);
  }
}
