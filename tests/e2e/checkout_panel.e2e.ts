import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrl, logInToModule, moduleFrame, painted, setupBrowser, setupPhoneContexts } from './browser.ts';

// The phone of the demo catalogue: its preview first SKU lists 6499 and takes 600 off (500 product discount, a 100 coupon); points and advance
// points are offered.
const PHONE = '10086083724942';
const browser = setupBrowser();
const newContext = setupPhoneContexts(browser);

interface Shop {
  page: Page;
  module: () => Frame;
}

async function openPaySheet(scope: string, switches: Record<string, unknown> = {}): Promise<Shop> {
  const context = await newContext(scope);
  const page = await context.newPage();
  await page.request.post(`${demoUrl()}/backend/demo/checkout`, { data: { scope } });
  if (Object.keys(switches).length > 0)
    await page.request.post(`${demoUrl()}/backend/demo/checkout`, { data: { scope, ...switches } });
  const route = `flutterProductDetailPage?productId=${PHONE}`;
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  const module = () => moduleFrame(page);
  await module().locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 15_000 });
  await logInToModule(page);
  await module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
  await module().getByTestId('sku-sheet').waitFor();
  return { page, module };
}

const header = (s: Shop) => s.module().getByTestId('prepay-header');
const check = (s: Shop) => s.module().getByTestId('point-check');

/** The host's back key (it closes the top sheet); the host page then scrolls back to the phone. */
async function backKey(s: Shop): Promise<void> {
  await s.page.locator('#back').click();
  await s.page.evaluate(() => window.scrollTo(0, 0));
}

describe('the pay sheet header and points', () => {
  it('shows the saving against the list price; ticking points rebuilds, toasts and opens the price detail', async () => {
    const shop = await openPaySheet('panel-points');
    await expect.poll(() => header(shop).innerText(), { timeout: 10_000 }).toContain('已优惠¥600');
    expect(await header(shop).innerText()).toMatch(/优惠后\s*¥\s*5899\s*原价¥6499/);
    expect(await check(shop).getAttribute('aria-checked')).toBe('false');
    expect(await shop.module().getByTestId('point-prefix').innerText()).toMatch(/使用积分\s*再省¥/);
    await check(shop).click();
    await expect.poll(() => header(shop).innerText()).toContain('含积分抵现');
    await shop.module().getByTestId('price-detail-sheet').waitFor();
    await expect.poll(() => shop.module().getByText('已为您选取最高优惠').count()).toBe(1);
    // The host's back key closes the price detail, the top sheet.
    await backKey(shop);
    await shop.module().getByTestId('price-detail-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => check(shop).getAttribute('aria-checked')).toBe('true');
    expect(await shop.module().getByTestId('point-prefix').innerText()).toMatch(/积分抵扣\s*¥/);
  });

  it('holds the pay button beside the points in one pill, the payment offer just above the bottom row', async () => {
    const shop = await openPaySheet('panel-points-pill');
    const pill = shop.module().getByTestId('point-prefix');
    await expect.poll(() => pill.count(), { timeout: 10_000 }).toBe(1);
    const pay = pill.getByTestId('pay-button');
    await expect.poll(() => pay.count()).toBe(1);
    const box = (await pill.boundingBox())!;
    const points = (await check(shop).boundingBox())!;
    const button = (await pay.boundingBox())!;
    // One row: the button starts right of the check box and ends inside the pill, as high as it.
    expect(button.x).toBeGreaterThan(points.x + points.width);
    expect(button.x + button.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    expect(Math.abs(button.y - box.y)).toBeLessThanOrEqual(2);
    expect(Math.abs(button.height - box.height)).toBeLessThanOrEqual(2);
    // The payment offer lies over the body's bottom edge, above the subsidy tips and the pill.
    const offer = shop.module().getByRole('button', { name: /期免息 ⇡$/ });
    await expect.poll(() => offer.count()).toBe(1);
    const tips = shop.module().getByTestId('gov-tips');
    await expect.poll(() => tips.count()).toBe(1);
    const under = (await offer.boundingBox())!;
    expect(under.y + under.height).toBeLessThanOrEqual((await tips.boundingBox())!.y + 0.5);
  });

  it('withdraws the advance-points offer once the backend refused it', async () => {
    const shop = await openPaySheet('panel-advance');
    await expect
      .poll(() => shop.module().getByTestId('point-tag').innerText(), { timeout: 10_000 })
      .toBe('预支积分抵现');
    await shop.page.request.post(`${demoUrl()}/backend/demo/checkout`, {
      data: { scope: 'panel-advance', buildCodes: ['34414'] },
    });
    await check(shop).click();
    await shop.module().getByText('预支积分暂不可用').waitFor();
    await shop.module().getByRole('button', { name: '知道了' }).click();
    const detail = shop.module().getByTestId('price-detail-sheet');
    // The tick opens the price detail a moment later, over or under the refusal.
    await detail.waitFor({ timeout: 3000 }).catch(() => undefined);
    if (await detail.count()) {
      await backKey(shop);
      await detail.waitFor({ state: 'detached' });
    }
    await expect.poll(() => check(shop).getAttribute('aria-checked')).toBe('true');
    await check(shop).click();
    await expect.poll(() => check(shop).getAttribute('aria-checked')).toBe('false');
    await expect.poll(() => header(shop).innerText()).toContain('已优惠¥600');
    expect(await shop.module().getByTestId('point-tag').count()).toBe(0);
  });

  it("opens the advance-points rule from the price detail; the rule's hostile HTML runs nothing", async () => {
    const shop = await openPaySheet('panel-rule');
    await expect.poll(() => header(shop).innerText(), { timeout: 10_000 }).toContain('已优惠¥600');
    await shop.page.evaluate(() => window.scrollTo(0, 0));
    await shop.module().locator('[data-testid="price-tag"]:visible').first().click();
    const card = shop.module().getByTestId('advance-points-card');
    await card.waitFor();
    await card.getByText('详细规则').click();
    // The sheet: the rule's title over its content.
    await shop.module().getByText('每单最多预支 5000 积分。').waitFor();
    expect(await shop.module().getByText('积分预支规则', { exact: true }).count()).toBe(1);
    expect(await shop.module().getByText('预支积分将在订单完成后抵扣。').count()).toBe(1);
    // Every picture of the rule has loaded or failed, and its events have run: a handler left on one
    // would have set the mark by then.
    const content = shop.module().getByText('每单最多预支 5000 积分。').locator('..');
    await expect
      .poll(() => content.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete)))
      .toBe(true);
    await painted(shop.module());
    expect(
      await shop.module().evaluate(() => (window as unknown as { __ruleScript?: number }).__ruleScript),
    ).toBeUndefined();
    // "知道了" closes the rule.
    await shop.module().getByText('知道了', { exact: true }).click();
    await expect.poll(() => shop.module().getByText('积分预支规则', { exact: true }).count()).toBe(0);
  });
});
