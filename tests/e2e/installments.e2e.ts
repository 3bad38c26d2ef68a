import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  captureConsole,
  countAnswers,
  countRequests,
  demoUrl,
  hostCalls,
  moduleFrame,
  painted,
  setupBrowser,
  setupPhoneContexts,
} from './browser.ts';
import { skuRefreshed } from './product_host.ts';

// Sold normally at 5199, with plans of all four kinds; the deposit product sells its SKUs for a deposit.
const NOVA = '10086100001212';
const DEPOSIT = '10086100000202';
const browser = setupBrowser();
const newContext = setupPhoneContexts(browser);

interface Shop {
  page: Page;
  module: () => Frame;
  requested: (urlPart: string) => number;
  answered: (urlPart: string) => number;
  /** The page's console lines (info lines included). */
  lines: string[];
}

/** Opens the product page; `faults` hold from its first request on. */
async function open(
  scope: string,
  productId: string,
  skuCode = '',
  faults: Record<string, unknown>[] = [],
): Promise<Shop> {
  const context = await newContext(scope);
  const page = await context.newPage();
  const requested = countRequests(page);
  const answered = countAnswers(page);
  const lines = captureConsole(page);
  await page.request.delete(`${demoUrl()}/backend/demo/faults`, { headers: { 'x-demo-scope': scope } });
  for (const fault of faults)
    await page.request.post(`${demoUrl()}/backend/demo/faults`, { data: { scope, ...fault } });
  const route = `flutterProductDetailPage?productId=${productId}${skuCode ? `&skuCode=${skuCode}` : ''}`;
  await page.goto(`${demoUrl()}/demo/host/?log=info&route=${encodeURIComponent(route)}`);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  const module = () => moduleFrame(page);
  await module().locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 15_000 });
  return { page, module, requested, answered, lines };
}

const strip = (s: Shop) => s.module().getByTestId('installment-strip');
const sheet = (s: Shop) => s.module().getByTestId('installment-sheet');
const hostSheet = (s: Shop) => s.page.locator('#sheet');

describe('installment offers of the product page', () => {
  it('shows the best plan, opens the sheet on its kind and buys now with the chosen plan', async () => {
    const shop = await open('inst-buy', NOVA);
    await expect
      .poll(() => strip(shop).innerText(), { timeout: 10_000 })
      .toBe('12期免息\n低至￥433.25*12期（每日约14.44元）');
    // The page asks again for its SKU a moment after the load, and an ordinary query moves every
    // kind back to its best plan: the sheet is opened once that query is answered.
    await skuRefreshed(shop.requested);
    const plansQuery = 'queryPrdInstallmentInfo';
    await expect.poll(() => shop.answered(plansQuery)).toBe(shop.requested(plansQuery));
    await strip(shop).click();
    const tabs = sheet(shop).getByRole('tab');
    await expect
      .poll(() => tabs.allInnerTexts())
      .toEqual(['掌上生活分期', '花呗分期', '信用卡分期', '白条分期']);
    // Huabei and Palm Life both offer 12 periods free of interest: Huabei wins the tie.
    expect(await sheet(shop).locator('[role="tab"][aria-selected="true"]').innerText()).toBe('花呗分期');
    const page = sheet(shop).locator('[data-page-label="花呗分期"]');
    const plans = page.getByTestId('installment-plan');
    expect(await page.locator('[role="radio"][aria-checked="true"]').innerText()).toContain(
      '￥433.25 X 12期',
    );
    // The interest-free plan hides its fee-ratio tag and shows the others.
    expect(await plans.nth(2).getByTestId('installment-tag').allInnerTexts()).toEqual([
      '12期免息',
      '首期立减5元',
    ]);
    await plans.nth(1).click();
    await expect.poll(() => plans.nth(1).getAttribute('aria-checked')).toBe('true');
    await sheet(shop).getByTestId('installment-buy').click();
    await expect.poll(() => hostSheet(shop).innerText()).toContain('installmentType = 1');
    expect(await hostSheet(shop).innerText()).toContain('installmentNum = 6');
    await shop.page.locator('#sheet-close').click();

    // Credit card: the first bank's plans, and no period count goes with the order.
    await tabs.nth(2).click();
    await expect
      .poll(() =>
        sheet(shop)
          .locator('[data-page-label="信用卡分期"]')
          .getByTestId('installment-bank')
          .allTextContents(),
      )
      .toEqual(['招商银行3/6/12期', '工商银行6/12期']);
    // The host is still opening its order page a moment after a hand-over, and a tap meanwhile is
    // ignored: the buy button is tapped until a tap hands the second order over. Each tap is either
    // ignored or handed over, and the next one waits for that outcome: a tap made while the last
    // one's hand-over is on its way would land on the host's order page.
    const orders = async () => (await hostCalls(shop.page, 'buyNow')).length;
    const ignored = () => shop.lines.filter((l) => l.endsWith('handOver is running: tap ignored')).length;
    const outcomes = async () => (await orders()) + ignored();
    await expect
      .poll(async () => {
        const before = await outcomes();
        await sheet(shop).getByTestId('installment-buy').click();
        await expect.poll(outcomes).toBeGreaterThan(before);
        return orders();
      })
      .toBe(2);
    await expect.poll(() => hostSheet(shop).innerText()).toContain('installmentType = 6');
    expect(await hostSheet(shop).innerText()).not.toContain('installmentNum');
  });

  it('follows the quantity: two pieces double the amount', async () => {
    const shop = await open('inst-qty', NOVA);
    await expect.poll(() => strip(shop).innerText(), { timeout: 10_000 }).toContain('433.25');
    await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
    const sku = shop.module().getByTestId('sku-sheet');
    await sku.waitFor();
    await sku.getByRole('button', { name: '增加' }).click();
    await expect
      .poll(() => strip(shop).innerText(), { timeout: 5_000 })
      .toContain('低至￥866.50*12期（每日约28.88元）');
  });

  it('gives a deposit product the providers-only form that does not open the sheet', async () => {
    const shop = await open('inst-deposit', DEPOSIT, '2601030020202');
    await expect
      .poll(() => strip(shop).innerText(), { timeout: 10_000 })
      .toBe('12期免息\n掌上生活、花呗、信用卡、白条分期支付可享免息');
    // This form is no button: a tap on it opens nothing.
    expect(await strip(shop).getAttribute('role')).toBeNull();
    await strip(shop).click();
    await painted(shop.module());
    expect(await sheet(shop).count()).toBe(0);
  });

  it('hides the strip when the plans cannot be had', async () => {
    const shop = await open('inst-fail', NOVA);
    await expect.poll(() => strip(shop).count(), { timeout: 10_000 }).toBe(1);
    await shop.page.request.post(`${demoUrl()}/backend/demo/faults`, {
      data: { scope: 'inst-fail', path: 'queryPrdInstallmentInfo', status: 500 },
    });
    await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
    await shop.module().getByTestId('sku-sheet').getByRole('button', { name: '增加' }).click();
    await expect.poll(() => strip(shop).count()).toBe(0);
  });
  it('asks for a pickup store before buying with a plan in pickup mode without one', async () => {
    // Set before the page opens: a page quick enough asks for its stores before a later fault.
    const shop = await open('inst-pickup', NOVA, '', [
      { path: 'mcp/omo/getOmoStoresByAddress', status: 500 },
    ]);
    await strip(shop).waitFor({ timeout: 10_000 });
    // The store search fails, as one without stores: pickup is the mode and no store is chosen.
    await shop.module().locator('[data-send-to] [data-delivery-tab="门店自提"]').click();
    await shop.module().locator('[data-store-card="none"]').waitFor({ timeout: 10_000 });
    await shop.page.evaluate(() => window.scrollTo(0, 0));
    await strip(shop).click();
    await sheet(shop).getByTestId('installment-buy').click();
    await expect
      .poll(async () =>
        (await shop.module().locator('[data-toast]').allInnerTexts()).map((t) => t.replaceAll('\u200b', '')),
      )
      .toContain('请选择提货门店，如门店无货可选择快递配送或购买其它商品');
    expect(
      await hostSheet(shop)
        .innerText()
        .catch(() => ''),
    ).not.toContain('installmentType');
  });

  it.each([
    ['16 (team buy)', '10086100000404'],
    ['21 (lucky-draw team buy)', '10086100002021'],
  ])('never shows the strip in button mode %s, whatever the plans', async (_mode, productId) => {
    const context = await newContext(`inst-mode-${productId}`);
    const page = await context.newPage();
    const plans = page.waitForResponse((r) => r.url().includes('queryPrdInstallmentInfo'));
    await page.goto(
      `${demoUrl()}/demo/host/?route=${encodeURIComponent(`flutterProductDetailPage?productId=${productId}`)}`,
    );
    await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
    const module = moduleFrame(page);
    await module.locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 15_000 });
    expect(((await (await plans).json()) as { success?: boolean }).success).toBe(true);
    await module.locator('[data-base-info]').waitFor();
    expect(await module.getByTestId('installment-strip').count()).toBe(0);
  });
});
