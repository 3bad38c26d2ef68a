/*
 * Drives the idle parts through a faked requestIdleCallback, so the tests decide when a page is
 * idle. Callbacks collect in a queue that runIdle empties, and the cases then look at what the
 * page's scope holds. They cover making the parts directly, making them through a new controller,
 * closing the page first, and failed loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageScope } from '@/base/get/page_scope.ts';
import { testPages } from '@/base/get/page_scope_test_kit.ts';
import { captureLog } from '@/utils/log_test_kit.ts';
import { GoodsDetailController } from './goods_detail_controller.ts';
import { ensureIdleParts, hasIdleParts, makeIdlePartsWhenIdle } from './idle_parts.ts';
import { ProductPart } from './product_page_parts.ts';

/**
 * hasIdleParts looks at MembershipCardController alone; the first case walks this list to cover
 * the other keys too.
 */
const KEYS = [
  ProductPart.WebController,
  ProductPart.MineServiceController,
  ProductPart.MineTopBarController,
  ProductPart.UserAssetController,
  ProductPart.MembershipCardController,
] as const;

const page = testPages().open;

// The idle moments the page asked for, run by the test when it chooses.
let idle: (() => void)[];
const runIdle = async () => {
  // splice(0) empties the queue before anything runs, so a retry queued meanwhile waits for the
  // next call.
  for (const run of idle.splice(0)) run();
  // The timer turn lets a rejected make reach its catch handler, which logs and queues the retry.
  await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  idle = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the idle parts of a product page', () => {
  it('are made once their code is in, once, and stay with their own page', async () => {
    const first = page('idle-a');
    const other = page('idle-b');
    expect(hasIdleParts(first)).toBe(false);
    await ensureIdleParts(first);
    const made = KEYS.map((key) => first.get(key as never));
    await ensureIdleParts(first);
    for (const [i, key] of KEYS.entries()) expect(first.get(key as never)).toBe(made[i]);
    expect(KEYS.map((key) => other.find(key as never))).toEqual(KEYS.map(() => undefined));
  });

  it('makes nothing on a closed page or on no page', async () => {
    const closed = page('idle-closed');
    closed.close();
    await ensureIdleParts(closed);
    await ensureIdleParts(PageScope.none);
    expect({ closed: hasIdleParts(closed), none: hasIdleParts(PageScope.none) }).toEqual({
      closed: false,
      none: false,
    });
  });

  it('a new page has them only once it is idle', async () => {
    const controller = new GoodsDetailController(page('idle-page'));
    expect(hasIdleParts(controller.scope)).toBe(false);
    await runIdle();
    // The parts' code comes from a dynamic import, which may need longer than the one timer turn
    // in runIdle.
    await vi.waitFor(() => expect(hasIdleParts(controller.scope)).toBe(true));
  });

  it('a page closed before its idle moment makes nothing', async () => {
    const scope = page('idle-gone');
    const make = vi.fn(async () => {});
    makeIdlePartsWhenIdle(scope, make);
    // Closed after the callback was queued, so the isClosed check inside it is what gets tested.
    scope.close();
    await runIdle();
    expect(make).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed download is tried again at the next idle moment', 1, 2, true],
    ['the page stops asking after its tries, with each failure logged', 5, 2, false],
  ])('%s', async (_, failures, calls, made) => {
    const log = captureLog();
    const scope = page('idle-retry');
    let left = failures;
    const make = vi.fn(async (s: PageScope) => {
      if (left-- > 0) throw new Error('chunk download failed');
      await ensureIdleParts(s);
    });
    makeIdlePartsWhenIdle(scope, make);
    // Four idle moments exceed the two tries: with 5 failures, make runs in the first two and the
    // last two find an empty queue.
    for (let i = 0; i < 4; i++) await runIdle();
    expect({ makeLength: make.mock.calls.length, scope: hasIdleParts(scope) }).toEqual({
      makeLength: calls,
      scope: made,
    });
    const warned = log.mock.calls.filter((c) => String(c.join(' ')).includes('idle parts did not load'));
    // One failure gives one warning; five give two, as make is called only twice.
    expect(warned).toHaveLength(Math.min(failures, 2));
  });
});
