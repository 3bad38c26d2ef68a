/*
 * Drives the demo product page, which runs in a frame of a host page, through its order sheet
 * under several subsidy scenarios. Each test sets its scenario on the demo server under its own
 * scope, and only then loads the product and logs in. The checks read the tip inside the frame,
 * the sheet the host opens outside it, or the body of the next preview request. One test switches
 * the scenario halfway to lose eligibility.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demoControl,
  demoUrl,
  logInToModule,
  moduleFrame,
  setupBrowser,
  setupPhoneContexts,
} from './browser.ts';

// The phone of the demo catalogue: its first SKU has a national-subsidy rule, and its preview
// pays 5899, so the subsidy (15%, at most 500) leaves 5399.
const PHONE = '10086083724942';
const browser = setupBrowser();
const newContext = setupPhoneContexts(browser);

interface Shop {
  page: Page;
  /**
   * A function, so that each step looks the frame up afresh instead of holding on to an earlier
   * one.
   */
  module: () => Frame;
}

async function openProduct(scope: string, subsidy: Record<string, unknown>): Promise<Shop> {
  const context = await newContext(scope);
  const page = await context.newPage();
  await demoControl(page, scope, 'checkout', {});
  await demoControl(page, scope, 'subsidy', {});
  await demoControl(page, scope, 'subsidy', subsidy);
  // The route has a query of its own, so it is encoded below to stay one parameter of the host's
  // address.
  const route = `flutterProductDetailPage?productId=${PHONE}`;
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  const module = () => moduleFrame(page);
  await module().locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 15_000 });
  await logInToModule(page);
  return { page, module };
}

async function openPaySheet(shop: Shop): Promise<void> {
  await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
  await shop.module().getByTestId('sku-sheet').waitFor();
}

/** The body of the preview that one more piece of the SKU asks for. */
async function nextPreviewRequest(shop: Shop): Promise<Record<string, unknown>> {
  // The listener is added before the click so the request cannot slip by, and the list starts
  // empty, so previews sent earlier do not count. The first body caught is the one returned.
  const bodies: string[] = [];
  shop.page.on('request', (r) => {
    if (r.url().includes('mcp/v1/buildOrder')) bodies.push(r.postData() ?? '');
  });
  await shop.module().getByLabel('增加').click();
  await expect.poll(() => bodies.length).toBeGreaterThan(0);
  return JSON.parse(bodies[0] ?? '{}') as Record<string, unknown>;
}

const tips = (shop: Shop) => shop.module().getByTestId('gov-tips');
const hostSheet = (shop: Shop) => shop.page.locator('#sheet');

describe('the national subsidy in the order', () => {
  it('advertises the subsidy over the buy bar and opens the claim page', async () => {
    const shop = await openProduct('gov-overlay', { scenario: 'qualify' });
    const overlay = shop.module().getByTestId('product-buy-bar').getByTestId('gov-overlay');
    await expect
      .poll(() => overlay.innerText(), { timeout: 10_000 })
      .toMatch(/国家补贴\s*补贴1000元\s*立即领取/);
    await overlay.click();
    await expect.poll(() => hostSheet(shop).innerText()).toContain('https://www.zelvo.example/subsidy/rule');
  });

  it('asks to authorise, opens the qualification page, and prices the order with the subsidy after it', async () => {
    const shop = await openProduct('gov-authorize', { scenario: 'qualify' });
    await openPaySheet(shop);
    await expect
      .poll(() => tips(shop).innerText(), { timeout: 10_000 })
      .toMatch(/国家补贴\s*完成实名认证后，本单可享国家补贴\s*去认证/);
    await tips(shop).click();
    await expect.poll(() => hostSheet(shop).innerText()).toContain('https://www.zelvo.example/gov/qualify');
    await shop.page.locator('#gov-authorize').click();
    await expect.poll(() => tips(shop).getAttribute('data-tips-type'), { timeout: 10_000 }).toBe('promoType');
    // 15% of 5899 is 884.85, over the cap, so 500 comes off: 5899 - 500 = 5399.
    expect(await tips(shop).innerText()).toMatch(/国家补贴\s*国补后约¥5399 已享国家补贴/);
    // A subsidy order carries the personal digital invoice in the shopper's verified name.
    await expect.poll(() => shop.module().getByTestId('invoice-text').innerText()).toBe('数电普票个人-张*示');
  });

  it.each([
    ['counter', 'counterType', /资格将在2026-12-31 23:59:59到期，请尽快支付/],
    ['ineligible', 'dissatisfiedType', /国家补贴\s*当前收货地区暂不支持国家补贴$/],
  ])('shows the %s tip, which opens nothing', async (scenario, type, text) => {
    const shop = await openProduct(`gov-${scenario}`, { scenario });
    await openPaySheet(shop);
    // The type is polled first, so the single read of the text below sees the tip that has
    // settled.
    await expect.poll(() => tips(shop).getAttribute('data-tips-type'), { timeout: 10_000 }).toBe(type);
    expect(await tips(shop).innerText()).toMatch(text);
    await tips(shop).click();
    expect(await hostSheet(shop).isVisible()).toBe(false);
  });

  it('toasts once the order stops being eligible and no longer claims the subsidy', async () => {
    // Already authorised, the order reaches the subsidy price without a visit to the qualification
    // page.
    const shop = await openProduct('gov-lost', { scenario: 'qualify', authorized: true });
    await openPaySheet(shop);
    await expect.poll(() => tips(shop).getAttribute('data-tips-type'), { timeout: 10_000 }).toBe('promoType');
    // This changes the server's answers only; the page learns of it from the preview that the
    // added piece asks for.
    await demoControl(shop.page, 'gov-lost', 'subsidy', { scenario: 'ineligible' });
    await shop.module().getByLabel('增加').click();
    await shop.module().getByText('国家补贴名额已用完，本单按原价结算').waitFor();
    await expect.poll(() => tips(shop).getAttribute('data-tips-type')).toBe('dissatisfiedType');
    // The preview that brought the bad news was itself asked for while the subsidy still held, so
    // one more is needed to see the claim dropped.
    const sent = await nextPreviewRequest(shop);
    expect({
      possibleEnjoyGovSubsidy: sent.possibleEnjoyGovSubsidy,
      govSubsidyEnable: sent.govSubsidyEnable,
    }).toEqual({ possibleEnjoyGovSubsidy: null, govSubsidyEnable: true });
  });

  it('sends the qualification code of the regional rule with the next preview', async () => {
    const shop = await openProduct('gov-regional', { scenario: 'shandong' });
    // The wait is set up before the sheet opens, as the answer may come at once. It is awaited
    // before the next piece is added, so that preview can carry the code.
    const code = shop.page.waitForResponse((r) => r.url().includes('queryQualifyOrderCode'));
    await openPaySheet(shop);
    await code;
    const sent = await nextPreviewRequest(shop);
    expect({
      possibleEnjoyGovSubsidy: sent.possibleEnjoyGovSubsidy,
      qualifyOrderCode: sent.qualifyOrderCode,
    }).toEqual({ possibleEnjoyGovSubsidy: '1', qualifyOrderCode: 'QO202612210001' });
  });
});
