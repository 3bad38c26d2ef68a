/*
 * Runs the rush-buy controller against a faked service, clock and preference store, and checks the
 * sub-state it publishes for the current SKU. Most cases build an answer, attach a controller to
 * the fake page, query, and let the follow-up work settle before reading the mode. They cover
 * login, time window, stock and queue, then failed queries, SKUs missing from the answer, the
 * order of selection and answer, and the queue sign's way into the cookie.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import type { ButtonTipType } from '@/goods/widget/bottom/click_view.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { SkuRushBuyResp } from '@/model/product/sku_rush_buy_resp.ts';
import { YyIsQueue } from '@/model/product/yy_is_queue.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { cookieWithQueueSign, RushBuyActController, userDigest } from './rush_buy_act_controller.ts';

/**
 * Replaced before each test; controller() attaches to whichever page is current, so no controller
 * is carried over from an earlier test.
 */
let page = new FakePageScope();

const MINUTE = 60_000;
const NOW = new Date(2026, 5, 18, 10, 0, 30).getTime();

/**
 * An answer with one rush SKU whose id is 0, the same as the current SKU that controller() sets
 * up, so the controller finds it in its map.
 */
function answer(start: number, end: number, status: number, qids = 'Q1'): SkuRushBuyResp {
  return SkuRushBuyResp.fromJson(
    readJson(
      `{"skuRushBuyInfoList":[{"activityId":7,"skuId":0,"isRushBuySku":true,"qids":"${qids}","skuStatus":${status},` +
        `"startTime":${start},"endTime":${end}}]}`,
    ),
  );
}

/**
 * An Error in place of an answer makes that service call reject, which is how the failure cases
 * are set up.
 */
function controller(rush: SkuRushBuyResp | Error, queue: YyIsQueue | Error) {
  const c = page.attach(new RushBuyActController());
  const api = {
    getSkuRushBuyInfo: vi.fn((_ids: string, _t: string, _cookie: string) =>
      rush instanceof Error ? Promise.reject(rush) : Promise.resolve(rush),
    ),
    isQueue: vi.fn(() => (queue instanceof Error ? Promise.reject(queue) : Promise.resolve(queue))),
  };
  // Replaced on the instance itself, so that both calls of the controller reach the mocks and can
  // be counted.
  Object.defineProperty(c, 'apiFactory', { get: () => ({ apiService: api }) });
  // The current SKU's id is 0 here (no page open).
  Object.defineProperty(c, 'currentSkuId', { get: () => '0', set: () => {} });
  // Stands for a SKU already selected, so that an arriving answer derives the state by itself. The
  // tests that set it back to false check a selection that comes after the query was sent.
  c.hasSetRushBuyInfo = true;
  return { c, api };
}

/**
 * The queue check and the repeated query are started without being awaited, so awaiting the query
 * alone is too early. Ten timer turns let that chain run to its end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('rush sub-state', () => {
  const tips: string[] = [];
  const store = new Map<string, unknown>();
  beforeEach(() => {
    // Only Date is faked: with setTimeout faked as well, settle() would wait for timers that
    // nobody advances.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    tips.length = 0;
    store.clear();
    page = new FakePageScope().with(
      ProductPart.BottomBarController,
      fakeOf<BottomBarController>({
        currentButtonMode: new ButtonMode(8),
        setButtonTipType: (tip?: ButtonTipType) => {
          tips.push(tip ?? '');
        },
      }),
    );
    // Gives back text, or null for a missing key, the way the browser's storage does, whatever was
    // put in.
    SpUtils.useStore({
      getItem: (key: string) => (store.has(key) ? String(store.get(key)) : null),
      setItem: (key: string, value: string) => store.set(key, value),
      removeItem: (key: string) => store.delete(key),
    });
    // A user id is needed for the sign to be stored and sent; login is a separate flag that each
    // test sets.
    App.uid = 'u1';
  });
  afterEach(() => {
    vi.useRealTimers();
    App.isLogin = false;
    App.uid = '';
  });

  // Around the fixed clock of 10:00:30 these windows run from 10:10:30 to 11:00:30, from 9:50:30
  // to 11:00:30, and from 9:00:30 to 9:50:30.
  const before = [NOW + 10 * MINUTE, NOW + 60 * MINUTE] as const;
  const inside = [NOW - 10 * MINUTE, NOW + 60 * MINUTE] as const;
  const after = [NOW - 60 * MINUTE, NOW - 10 * MINUTE] as const;
  // Both answers carry a sign, so either one causes one more query; they differ in the flag that
  // admits the shopper.
  const admit = new YyIsQueue(1, 'SIGN');
  const refuse = new YyIsQueue(0, 'SIGN');

  // The columns are login, window, stock status, queue answer, queue ids and expected mode. Logged
  // in before the start, the time alone gives 259, and a refusing queue then turns it into 264,
  // unless the queue id is "0", which ignores the refusal. Sold out is settled before the queue is
  // asked, so the refusal in that row has no effect.
  it.each<[string, boolean, readonly [number, number], number, YyIsQueue | Error, string, number]>([
    ['logged out before the start', false, before, 1, admit, 'Q1', 256],
    ['logged in before the start, admitted', true, before, 1, admit, 'Q1', 259],
    ['logged in before the start, refused', true, before, 1, refuse, 'Q1', 264],
    ['logged in before the start, no queue', true, before, 1, refuse, '0', 259],
    ['logged out in the window', false, inside, 1, admit, 'Q1', 263],
    ['logged in in the window', true, inside, 1, admit, 'Q1', 257],
    ['sold out in the window', true, inside, 0, refuse, 'Q1', 258],
    ['limit reached', true, inside, 3, admit, 'Q1', 265],
    ['another status', true, inside, 2, admit, 'Q1', 262],
    ['refused in the window', true, inside, 1, refuse, 'Q1', 260],
    ['queue check failing admits', true, inside, 1, new Error('down'), 'Q1', 257],
    ['after the window', true, after, 1, admit, 'Q1', 255],
  ])('%s: %i', async (_, login, [start, end], status, queue, qids, mode, ..._rest) => {
    App.isLogin = login;
    const { c } = controller(answer(start, end, status, qids), queue);
    // With refresh true the first query does not look for a kept sign.
    await c.queryRushBuyInfo(['0'], true);
    await settle();
    expect(c.currentRushBuyInfo.rushBuyButtonMode).toBe(mode);
  });

  // The failure leaves a placeholder for each SKU asked for, marked as failed, with activity -3.
  // Such an entry takes its mode from login alone, without looking at the window or asking the
  // queue.
  it('a failed rush query still offers the purchase: 257 logged in, 263 logged out', async () => {
    for (const [login, mode] of [
      [true, 257],
      [false, 263],
    ] as const) {
      App.isLogin = login;
      const { c } = controller(new Error('down'), admit);
      await c.queryRushBuyInfo(['0'], true);
      await settle();
      expect({
        rushBuyButtonMode: c.currentRushBuyInfo.rushBuyButtonMode,
        activityId: c.currentRushBuyInfo.activityId,
      }).toEqual({ rushBuyButtonMode: mode, activityId: -3 });
    }
  });

  it('still offers the purchase when the rush query failed before the SKU was selected', async () => {
    App.isLogin = true;
    const { c } = controller(new Error('down'), admit);
    // No SKU is selected when the query fails, so the failure just keeps its placeholders, and the
    // selection below has to find the one for SKU 0.
    c.hasSetRushBuyInfo = false;
    await c.queryRushBuyInfo(['0'], true);
    c.setRushBuyInfo();
    await settle();
    expect(c.currentRushBuyInfo.rushBuyButtonMode).toBe(257);
  });

  // Three ways to end without an entry for SKU 0. The first two answers arrive but do not list it;
  // the failed query leaves a placeholder for SKU 5, the one asked for.
  it.each<[string, SkuRushBuyResp | Error]>([
    [
      'an answer that lists other SKUs only',
      SkuRushBuyResp.fromJson(readJson('{"skuRushBuyInfoList":[{"skuId":5,"isRushBuySku":true}]}')),
    ],
    ['an empty answer', SkuRushBuyResp.fromJson(readJson('{"skuRushBuyInfoList":[]}'))],
    ['a failed query of other SKUs', new Error('down')],
  ])('%s settles the SKU as outside the activity', async (_, rush) => {
    App.isLogin = true;
    const { c } = controller(rush, admit);
    await c.queryRushBuyInfo(['5'], true);
    await settle();
    expect({
      rushBuyButtonMode: c.currentRushBuyInfo.rushBuyButtonMode,
      activityId: c.currentRushBuyInfo.activityId,
      refreshButton: c.currentRushBuyInfo.refreshButton,
    }).toEqual({ rushBuyButtonMode: 255, activityId: -1, refreshButton: true });
  });

  it('a SKU selected while the query is on its way waits for its answer', async () => {
    App.isLogin = true;
    const { c, api } = controller(answer(...inside, 1), admit);
    // The mock puts its resolver here as soon as the query is sent, so the test decides when the
    // answer arrives. Being set for one call, it leaves the repeated query to the ordinary mock.
    let answerNow = (_: SkuRushBuyResp) => {};
    api.getSkuRushBuyInfo.mockImplementationOnce(() => new Promise((resolve) => (answerNow = resolve)));
    c.hasSetRushBuyInfo = false;
    const query = c.queryRushBuyInfo(['0'], true);
    c.setRushBuyInfo();
    await settle();
    // Still the initial activity id: while a query is on its way, a SKU without an entry must not
    // be settled as outside the activity.
    expect(c.currentRushBuyInfo.activityId).toBe(-2);
    answerNow(answer(...inside, 1));
    await query;
    await settle();
    expect(c.currentRushBuyInfo.rushBuyButtonMode).toBe(257);
  });

  // 264 is the refusal before the start, so it belongs to group 0, the modes of a sale not yet
  // begun.
  it('groups the sub-states; any other group number is false', () => {
    const c = page.attach(new RushBuyActController());
    c.currentRushBuyInfo.rushBuyButtonMode = 264;
    expect([0, 1, 2, 3].map((n) => c.judgeRushByStatus(n))).toEqual([true, false, false, false]);
  });

  it('keeps a sign and queries once more with it as a cookie; a queue without a sign stores nothing', async () => {
    App.isLogin = true;
    // Set before the queue answers, because the sign is appended to the header as it reads at that
    // moment.
    Constants.headerParams.set('Cookie', 'a=1');
    const { c, api } = controller(answer(...inside, 1), new YyIsQueue(1, 'x;y=z'));
    await c.queryRushBuyInfo(['0'], true);
    await settle();
    // The first sign uses up the one repeat allowed per outside query. The second round finds the
    // stored sign and derives the state without querying again.
    expect(api.getSkuRushBuyInfo).toHaveBeenCalledTimes(2);
    const name = `queueSign-7-${userDigest('u1')}`;
    expect(api.getSkuRushBuyInfo.mock.calls[1]?.[2]).toBe(`a=1;${name}=x%3By%3Dz`);
    // The store keeps the sign as it came; the percent-encoding is applied when the cookie is
    // built.
    expect([...store.values()].some((v) => String(v).includes('x;y=z'))).toBe(true);

    // Emptied so that the check below sees the keys of the second controller alone.
    store.clear();
    const quiet = controller(answer(...inside, 1), new YyIsQueue(1, null));
    await quiet.c.queryRushBuyInfo(['0'], true);
    await settle();
    expect(quiet.api.getSkuRushBuyInfo).toHaveBeenCalledTimes(1);
    // Looks for the sign's key and not for an empty store, since the activity id is kept even when
    // no sign came.
    expect([...store.keys()].some((k) => k.includes('queueSign-'))).toBe(false);
    expect(quiet.c.currentRushBuyInfo.rushBuyButtonMode).toBe(257);
    // The header map is shared with the other tests, and afterEach does not reset it.
    Constants.headerParams.delete('Cookie');
  });

  // The ";" becomes %3B, the "=" %3D and the space %20. With no current cookies the result still
  // begins with the separator.
  it('encodes a sign so that it cannot end its cookie or add another', () => {
    expect(cookieWithQueueSign('', 'n', 'a;b=c d')).toBe(';n=a%3Bb%3Dc%20d');
  });
});
