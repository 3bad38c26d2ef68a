/*
 * Checks what surrounds the goods in a cart: coupons, timed promotions, services, the
 * recommendations of an empty cart and the search for similar goods. Tests open the cart through
 * one helper that passes on the login, clock, fixture or switches they need and keeps the browser
 * context for the hook that closes it. They then act on a line found by its id and poll the texts
 * that follow. Where a tap should reach the host, the proof is the list of calls the demo host
 * page records.
 */
import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { moduleAnswered, setupBrowser } from './browser.ts';
import { type CartInHost, type CartOptions, nextTap, openCartInHost } from './cart_host.ts';

const browser = setupBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

type Cart = CartInHost;

const BUDS = 'CI20261220000201';
const PHONE = 'CI20261220000101';

async function openCart(scope: string, options: CartOptions = {}): Promise<Cart> {
  const cart = await openCartInHost(browser(), scope, options);
  context = cart.context;
  return cart;
}

/** Seconds left in a countdown text such as "还剩3天 12:00:05". */
function secondsLeft(text: string): number {
  // The day part is optional and counts as 0 when absent. "还剩3天 12:00:05" gives 3 × 86400 + 12 ×
  // 3600 + 5 = 302405.
  const m = /(?:(\d+)天\s*)?(\d{2}):(\d{2}):(\d{2})/.exec(text);
  // NaN fails every numeric comparison, so a poll on a text without a countdown keeps trying
  // instead of passing.
  if (!m) return Number.NaN;
  return Number(m[1] ?? 0) * 86400 + Number(m[2]) * 3600 + Number(m[3]) * 60 + Number(m[4]);
}

const line = (c: Cart, id: string) => c.module().locator(`[data-cart-line="${id}"]`);
/**
 * The filter runs inside the host page, which cannot see this file's variables, so the method name
 * is handed over as an argument. A page that has recorded nothing gives an empty list.
 */
const hostCalls = (c: Cart, method: string) =>
  c.page.evaluate(
    (m) =>
      (
        (window as unknown as { demoHostCalls: { method: string; args: unknown }[] }).demoHostCalls ?? []
      ).filter((call) => call.method === m),
    method,
  );

describe('cart coupons', () => {
  it('claims from the line coupon sheet, and a not-started coupon opens when its time runs out', async () => {
    // Login is needed here: as the next test shows, a logged-out shopper's tap on the entry leads
    // to the host login and no coupon sheet.
    const c = await openCart('cart-coupon-claim', { login: true });
    const buds = line(c, BUDS);
    await buds.locator('[data-cart-coupon-entry]').click();
    const sheet = c.module().locator('[data-cart-coupon-sheet]');
    const soon = sheet.locator('[data-coupon-card="B-BUDS-SOON"]');
    await expect.poll(() => soon.innerText()).toContain('后可领');
    // Read at once, while the countdown still runs; the poll after it waits for the same button to
    // change.
    expect(await soon.locator('[data-coupon-claim]').innerText()).toBe('未开始');
    await expect
      .poll(() => soon.locator('[data-coupon-claim]').innerText(), { timeout: 10_000 })
      .toBe('立即领取');
    expect(await soon.innerText()).not.toContain('后可领');

    const card = sheet.locator('[data-coupon-card="B-BUDS-50"]');
    await card.locator('[data-coupon-claim]').click();
    await expect.poll(() => c.module().getByText('领取成功，下单时自动抵扣').count()).toBeGreaterThan(0);
    // The label after a claim offers another one, so this coupon can be claimed more than once.
    await expect.poll(() => card.locator('[data-coupon-claim]').innerText()).toBe('继续领取');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('sends a logged-out shopper to the host login from a chip and from the entry', async () => {
    const c = await openCart('cart-coupon-login');
    const buds = line(c, BUDS);
    await buds.locator('[data-coupon-chip="B-BUDS-50"]').click();
    await expect.poll(async () => (await hostCalls(c, 'login')).length).toBe(1);
    await expect.poll(() => c.page.locator('#sheet-title').innerText()).toBe('登录');
    // Closing the sheet does not log the shopper in, so the entry tapped next must ask for login
    // again, making two calls.
    await c.page.click('#sheet-close');
    await nextTap(c.page, 500);
    await buds.locator('[data-cart-coupon-entry]').click();
    await expect.poll(async () => (await hostCalls(c, 'login')).length).toBe(2);
    expect(await c.module().locator('[data-cart-coupon-sheet]').count()).toBe(0);
    expect(JSON.stringify(await hostCalls(c, 'login'))).toContain('2015');
  });
});

describe('cart time-limited promotions', () => {
  it('counts down, keeps the clock over a pause, and an ended promotion leaves the other lines', async () => {
    // A minute before the earphones' flash sale ends; the phone's sale runs for days. The page's
    // clock runs the countdowns: once the cart is open it stands still and the test moves it on,
    // so what it shows does not hang on how long the cart took to open.
    const c = await openCart('cart-promotion', {
      clock: '2026-06-19T11:59:00+08:00',
      // Installed before the route opens, so the page's timers belong to the controlled clock from
      // the start. The clock option above is separate: it sets the demo server's time.
      beforeOpen: (page) => page.clock.install(),
    });
    const buds = line(c, BUDS).locator('[data-limit-promotion]');
    const phone = line(c, PHONE).locator('[data-limit-promotion]');
    await expect.poll(() => buds.innerText()).toMatch(/限时秒杀\s*还剩\s*00:00:\d\d/);
    // The clock can only be paused at a moment still ahead of it. It keeps running between reading
    // the time and pausing, and the extra second covers that gap.
    await c.page.clock.pauseAt((await c.page.evaluate(() => Date.now())) + 1000);
    // Five seconds before the sale ends (a tick a second: the countdown does not read the clock
    // between them).
    const left = secondsLeft(await buds.innerText());
    // With 40 seconds left this runs 35, firing each timer on the way, and leaves about 00:00:05.
    // The check below also takes 04, for a tick that falls on the other side.
    await c.page.clock.runFor((left - 5) * 1000);
    await expect.poll(() => buds.innerText()).toMatch(/限时秒杀\s*还剩\s*00:00:0[45]/);
    expect(await phone.innerText()).toMatch(/限时特惠\s*还剩\s*3天 /);
    // A sale that ends more than a week later shows no countdown yet.
    expect(await line(c, 'CI20261220001001').locator('[data-limit-promotion]').count()).toBe(0);
    // Paused, the countdown holds; resumed, it goes on from the clock, not from the missed ticks.
    await moduleAnswered(c.page, 'MethodChannelPageStatus.ON_PAUSE', () =>
      c.page.click('[data-event="ON_PAUSE"]'),
    );
    const paused = await phone.innerText();
    // Unlike runFor, fastForward fires a due timer at most once, as if the device had slept. Ticks
    // alone could therefore not make up the 2.2 seconds skipped.
    await c.page.clock.fastForward(2200);
    expect(await phone.innerText()).toBe(paused);
    await moduleAnswered(c.page, 'MethodChannelPageStatus.ON_RESUME', () =>
      c.page.click('[data-event="ON_RESUME"]'),
    );
    // The clock stands still again after the jump, so a drop of two seconds or more can only come
    // from reading the time on resume. A text of 3天 00:00:10 must become 3天 00:00:08 or less.
    await expect
      .poll(async () => secondsLeft(paused) - secondsLeft(await phone.innerText()))
      .toBeGreaterThanOrEqual(2);
    // Past the flash sale's end.
    await expect
      .poll(async () => {
        // The clock is paused, so each try has to push it on a second itself; plain polling would
        // wait for an end that never comes.
        await c.page.clock.runFor(1000);
        return buds.count();
      })
      .toBe(0);
    expect(await phone.count()).toBe(1);
    // The earphones keep their coupon chips; the phone its promotion.
    expect(await line(c, BUDS).locator('[data-coupon-chip]').count()).toBeGreaterThan(0);
  });
});

describe('cart services', () => {
  it('chooses worry-free service in place of the warranty, commits with OK, and a closed sheet changes nothing', async () => {
    const c = await openCart('cart-services');
    const phone = line(c, PHONE);
    await expect
      .poll(() => phone.locator('[data-service-row="chosen"]').innerText())
      .toContain('延长保修1年');
    await phone.locator('[data-service-row]').click();
    const sheet = c.module().locator('[data-service-sheet]');
    const warranty = sheet.locator('[data-service-chip="2601910001101"]');
    const worryFree = sheet.locator('[data-service-chip="2601910015101"]');
    await expect.poll(() => warranty.getAttribute('aria-pressed')).toBe('true');
    await worryFree.click();
    // The two services exclude each other: pressing one releases the other within the sheet,
    // before anything is confirmed.
    expect(await warranty.getAttribute('aria-pressed')).toBe('false');
    expect(await worryFree.getAttribute('aria-pressed')).toBe('true');
    // Closed without OK: the line keeps its warranty and the next opening starts from it.
    await sheet.getByLabel('关闭').click();
    await expect.poll(() => sheet.count()).toBe(0);
    await nextTap(c.page);
    await phone.locator('[data-service-row]').click();
    await expect.poll(() => warranty.getAttribute('aria-pressed')).toBe('true');
    await worryFree.click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => phone.locator('[data-service-row="chosen"]').innerText())
      .toContain('无忧服务1年');
    // No poll is needed, as the new service is already on the line; this makes sure it replaced
    // the warranty and was not added beside it.
    expect(await phone.locator('[data-service-row="chosen"]').innerText()).not.toContain('延长保修1年');
  });

  it('offers the kinds a line can have with "选购"', async () => {
    const c = await openCart('cart-service-offer');
    await expect
      .poll(() => line(c, BUDS).locator('[data-service-row="offer"]').innerText())
      .toMatch(/延长保修\s*选购/);
  });
});

describe('empty cart recommendations', () => {
  it('pages in order to the end in the mixed mode; a script address opens nothing; a minor sees 福利优惠', async () => {
    const pagesAsked: string[] = [];
    const c = await openCart('cart-empty-mixed', {
      fixture: 'empty',
      switches: ['recommend-act', 'minor-account'],
      // Page numbers are kept in the order the requests leave. String() makes 1 and '1' compare
      // alike.
      onRequest: (url, body) => {
        if (url.endsWith('/mcp/recommend/getRecommend')) pagesAsked.push(String(JSON.parse(body).pageNum));
      },
    });
    const empty = c.module().locator('[data-cart-empty]');
    // The end text is awaited before the pages are compared, so the exact list also rules out a
    // skipped, repeated or misordered page.
    await expect.poll(() => empty.innerText(), { timeout: 10_000 }).toContain('已加载全部');
    expect(await empty.innerText()).toContain('福利优惠');
    expect(pagesAsked).toEqual(['1', '2', '3']);
    expect(await empty.locator('[data-activity]').count()).toBeGreaterThan(1);
    await empty.locator('[data-activity="PROMO-10"]').click();
    // A later tap that opens its page is handed over after anything the first tap would have
    // handed over: one hand-over then means the first opened nothing.
    await nextTap(c.page);
    await empty.locator('[data-activity="PROMO-3"]').click();
    await expect.poll(async () => (await hostCalls(c, 'gotoSinglePage')).length).toBeGreaterThan(0);
    expect(await hostCalls(c, 'gotoSinglePage')).toHaveLength(1);
  });
});

describe('find similar', () => {
  it('opens from an off-shelf line of the in-app cart with the line dimmed and the title of its answer', async () => {
    // With inApp the cart is reached through the product page's cart button, and the helper
    // returns before its login, switches and fixture steps, so those options would have no effect
    // here.
    const { module } = await openCart('cart-similar', { inApp: true });
    const band = module().locator('[data-cart-line="CI20261220000601"]');
    await expect.poll(() => band.count(), { timeout: 10_000 }).toBe(1);
    await band.getByRole('button', { name: '找相似' }).click();
    const similar = module().locator('[data-cart-similar]');
    await expect
      .poll(() => similar.locator('[data-similar-head]').innerText(), { timeout: 10_000 })
      .toContain('已失效');
    await expect.poll(() => similar.innerText()).toContain('未找到相似商品，为你推荐');
    await expect.poll(() => similar.locator('[data-recommend]').count()).toBeGreaterThanOrEqual(20);
    await expect.poll(() => similar.innerText(), { timeout: 10_000 }).toContain('已加载全部');
  });
});
