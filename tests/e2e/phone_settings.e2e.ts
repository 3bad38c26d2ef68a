/*
 * Checks the product page on phones whose language or time zone differs from the shop's. One test
 * looks for Chinese text where an English one is missing; the others run on a phone in the shop's
 * zone and on one in another zone, and expect the same shop times on both. For these, openAt sets
 * the demo's clock and the browser's clock to one instant before the page loads. shopAt turns a
 * shop time into that instant, and shopText turns an instant back into shop time.
 */
import type { BrowserContextOptions, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demoControl,
  demoUrl,
  hostCalls,
  moduleFrame,
  newPhoneContext,
  PHONE,
  setupBrowser,
  TRAVELLING_PHONE,
} from './browser.ts';
import { setupHostedProducts, setupTestContexts } from './product_host.ts';

const X70 = '10086083724942';
const TABLET = '10086100000101';
const FOLD = '10086100000202';
const MODES = '10086100001111';
const browser = setupBrowser();
const contexts = setupTestContexts();

describe('a phone in English', () => {
  const open = setupHostedProducts(browser, X70, TRAVELLING_PHONE);

  it('shows the Chinese text of a key without an English one, never the key', async () => {
    const { module } = await open('en-texts', TABLET);
    const card = module().getByTestId('recommend-combination');
    await card.scrollIntoViewIfNeeded();
    await expect.poll(() => card.innerText()).toContain('推荐搭配');
    await expect.poll(() => card.innerText()).toContain('搭配购买');
    // The raw keys are ruled out as well, since a missing text could show up as its key beside the
    // Chinese ones.
    expect(await card.innerText()).not.toMatch(/recommendedCombination|combineBuy/);

    const section = module().getByTestId('zelvo-grow-grass');
    await section.scrollIntoViewIfNeeded();
    await section.getByText('查看全部评价 ›').click();
    const list = module().getByTestId('user-comment-page');
    await expect.poll(() => list.innerText()).toContain('用户评价');
    expect(await list.innerText()).not.toContain('userEvaluation');
  });
});

/** An instant written in the shop's zone (UTC+8). */
const shopAt = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

/** The shop's date and time of an instant, as the backend writes it. */
const shopText = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * A product page on a phone of the given zone, the demo clock of the test's scope and the phone's
 * clock at the same instant (the phone is in another zone, not at another time).
 */
async function openAt(
  phone: BrowserContextOptions,
  scope: string,
  route: string,
  nowMs: number,
): Promise<{ page: Page; module: () => Frame }> {
  // The context is handed to `contexts` straight after it is made, and uncaught page errors are
  // collected there too. The listener is added before the page loads, so errors during start-up
  // are caught as well.
  const context = await newPhoneContext(browser(), phone);
  contexts.keep(context);
  await context.addCookies([
    { name: 'demoScope', value: scope, domain: new URL(demoUrl()).hostname, path: '/' },
  ]);
  const page = await context.newPage();
  page.on('pageerror', (e) => contexts.pageErrors.push(e.message));
  // Both clocks are set before `goto`: a page that had already read another time could work out
  // its countdowns from that.
  await demoControl(page, scope, 'clock', { nowMs });
  await page.clock.setSystemTime(nowMs);
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  const module = () => moduleFrame(page);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  await module().getByTestId('product-buy-bar').waitFor({ timeout: 15_000 });
  return { page, module };
}

// The same shop times on a phone in the shop's zone and on one fifteen hours behind it.
describe.each([
  ['in the shop’s zone', 'sh', PHONE],
  ['in another zone', 'la', TRAVELLING_PHONE],
])('shop times on a phone %s', (_, zone, phone) => {
  it('counts a deposit presale down to its start in the shop’s zone', async () => {
    const route = `flutterProductDetailPage?productId=${FOLD}&skuCode=2601030020202`;
    // 10:00 in the shop is 02:00 UTC. A countdown just under two hours puts the start at 12:00
    // shop time; the seconds are left out of the expected text because they keep running.
    const { module } = await openAt(phone, `zone-deposit-${zone}`, route, shopAt('2026-06-18 10:00:00'));
    const strip = module().locator('[data-presale]');
    await expect.poll(() => strip.innerText(), { timeout: 10_000 }).toContain('距开始 01:59:');
    expect(await strip.getAttribute('data-presale')).toBe('notStarted');
  });

  it('names the sale start on the shop’s clock', async () => {
    // SKU 09 goes on sale a day after the catalogue's instant, at 10:00 in the shop.
    const route = `flutterProductDetailPage?productId=${MODES}&skuCode=2601110011109`;
    // The start at 10:00 on 19 June is 02:00 UTC, which is still 19:00 on 18 June on a phone
    // fifteen hours behind. A tip written in the phone's zone would therefore name both another
    // day and another hour.
    const { module } = await openAt(phone, `zone-start-${zone}`, route, shopAt('2026-06-19 08:00:00'));
    const tip = module().getByTestId('product-buy-bar').getByTestId('button-tip');
    await expect.poll(() => tip.innerText(), { timeout: 10_000 }).toContain('6月19日10:00开售');
  });

  it('sends the reminder’s sale time as the shop’s time of the start', async () => {
    const route = `flutterProductDetailPage?productId=${MODES}&skuCode=2601110011107`;
    const { page, module } = await openAt(phone, `zone-remind-${zone}`, route, shopAt('2026-06-18 10:00:00'));
    const saved: string[] = [];
    // Listens before the button is tapped, so the request can't slip past; the body is kept for
    // the comparison at the end.
    page.on('request', (r) => {
      if (r.url().includes('saveSalesRemindInfo')) saved.push(r.postData() ?? '');
    });
    const button = module().getByTestId('product-buy-bar').getByTestId('buy-button');
    await expect.poll(() => button.innerText(), { timeout: 10_000 }).toBe('开售提醒');
    await button.getByText('开售提醒').click();
    await expect.poll(() => saved.length, { timeout: 10_000 }).toBe(1);
    const [notice] = await hostCalls<{ startTime: string }>(page, 'setDepositNotice');
    const start = Number(notice?.args.startTime);
    // Compares two outputs of the same tap: the start handed to the host in milliseconds, and the
    // sale time sent to the backend as text. For example, 02:00 UTC on 18 June must be sent as
    // `2026-06-18 10:00:00`. If the host call is missing, the start is NaN and shopText throws, so
    // the test can't pass by accident.
    expect(JSON.parse(saved[0] ?? '{}').saleTime).toBe(shopText(start));
  });

  it('promises a store pickup on the shop’s clock', async () => {
    const route = `flutterProductDetailPage?productId=${X70}`;
    // The promise expected below is thirty minutes after this instant: 19:29 gives 19:59, still
    // today in the shop.
    const { module } = await openAt(phone, `zone-pickup-${zone}`, route, shopAt('2026-06-18 19:29:00'));
    const sendTo = module().locator('[data-send-to]');
    // The page's own tab, once no card drawn before the page stands over it.
    await sendTo.locator('[data-delivery-tab="门店自提"]').first().click();
    await expect
      .poll(() => sendTo.locator('[data-store-card="pickUp"]').innerText(), { timeout: 10_000 })
      .toContain('现在下单预计最快今日19:59可取货');
  });

  it('shows a coupon’s window on the shop’s clock', async () => {
    const { module } = await openAt(
      phone,
      `zone-coupon-${zone}`,
      `flutterProductDetailPage?productId=${X70}`,
      shopAt('2026-06-18 10:00:00'),
    );
    await module().locator('[data-price-layout]').first().click();
    const card = module().locator('[data-testid="discount-sheet"] [data-testid="coupon-card"]').first();
    // Both ends of the window are compared to the minute, so a shift by the phone's zone would
    // show in either one.
    await expect
      .poll(() => card.innerText(), { timeout: 10_000 })
      .toContain('2026/06/17 10:00-2026/06/30 10:00');
  });
});
