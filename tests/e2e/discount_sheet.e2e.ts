import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrl, moduleFrame, painted, setupBrowser, setupPhoneContexts } from './browser.ts';
import { skuRefreshed } from './product_host.ts';

const browser = setupBrowser();
const openContext = setupPhoneContexts(browser);
const HOME = '10086083724942';
// The tablet: two DIY gift groups, the mouse of the second in two colours.
const TABLET = '10086100000101';
// The laptop: an exclusive gift shown for information only, and a gift pack without a notice link.
const BOOK = '10086100000909';

interface Opened {
  page: Page;
  module: () => Frame;
  /** Backend requests of the module so far, by path ending. */
  requests: (ending: string) => number;
  /** Of those, the ones answered. */
  answered: (ending: string) => number;
}

async function openProduct(scope: string, productId = HOME): Promise<Opened> {
  const context = await openContext(scope);
  const page = await context.newPage();
  const seen: string[] = [];
  const done: string[] = [];
  page.on('request', (request) => seen.push(new URL(request.url()).pathname));
  page.on('requestfinished', (request) => done.push(new URL(request.url()).pathname));
  await page.goto(
    `${demoUrl()}/demo/host/?route=${encodeURIComponent(`flutterProductDetailPage?productId=${productId}`)}`,
  );
  const module = () => moduleFrame(page);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  await expect
    .poll(() => module().locator('[data-page="product"]').getAttribute('data-page-state'), {
      timeout: 10_000,
    })
    .toBe('0');
  const count = (list: string[], ending: string) => list.filter((p) => p.endsWith(ending)).length;
  return {
    page,
    module,
    requests: (ending) => count(seen, ending),
    answered: (ending) => count(done, ending),
  };
}

/** Opens the sheet from the price, or (`gift`) from the selection area's gift entry. */
async function openSheet(o: Opened, opener: 'price' | 'gift' = 'price'): Promise<void> {
  // The breakdown comes with the SKU-level refresh, a second after the product.
  await expect.poll(() => o.requests('querySkuPromtionInfo'), { timeout: 5000 }).toBeGreaterThan(0);
  await o
    .module()
    .locator(opener === 'price' ? '[data-price-layout]' : '[data-testid="gift-row"]')
    .first()
    .click();
  await o.module().locator('[data-testid="discount-sheet"]').waitFor();
}

async function closeSheet(o: Opened): Promise<void> {
  await o.module().getByRole('button', { name: '确定' }).click();
  await o.module().locator('[data-testid="discount-sheet"]').waitFor({ state: 'detached' });
}

/** Logs in on the demo host's panel, then brings the phone frame back into view. */
async function logIn(o: Opened): Promise<void> {
  await o.page.locator('#sheet-close').click();
  await o.page.locator('#login').click();
  await o.page.evaluate(() => window.scrollTo(0, 0));
}

const card = (o: Opened, name: string) =>
  o.module().locator('[data-testid="coupon-card"]', { hasText: name });

describe('discount sheet', () => {
  it('shows the expected price with the undiscounted price first, the coupons, and a SKU switch sends no request', async () => {
    const o = await openProduct('ds-open');
    await openSheet(o);
    const detail = o.module().locator('[data-testid="discount-detail"]');
    await expect.poll(() => detail.innerText()).toMatch(/¥5499\s*国补换新价/);
    const lines = await o.module().locator('[data-testid="discount-line"]').allInnerTexts();
    expect(lines[0]).toMatch(/=\s*¥6499\s*原始价格/);
    // Five and more coupons: three lines, then "查看全部" shows them all.
    expect(await o.module().locator('[data-testid="coupon-card"]').count()).toBe(3);
    await o.module().getByTestId('coupon-toggle').click();
    expect(await o.module().locator('[data-testid="coupon-card"]').count()).toBe(10);
    await expect.poll(() => o.module().getByTestId('coupon-toggle').innerText()).toMatch(/收起/);
    await closeSheet(o);

    const [breakdowns, coupons] = [o.requests('querySkuPromtionInfo'), o.requests('queryCouponBySbom')];
    const configs = o.requests('queryServiceDetailConfig');
    const colours = o.module().locator('[data-colour]');
    await colours.nth(1).click();
    await colours.nth(0).click();
    // Each switch refreshes the SKU's data; the service texts are asked for after its breakdown.
    await expect.poll(() => o.requests('queryServiceDetailConfig')).toBeGreaterThanOrEqual(configs + 2);
    expect({
      requestsQuerySkuPromtionInfo: o.requests('querySkuPromtionInfo'),
      requestsQueryCouponBySbom: o.requests('queryCouponBySbom'),
    }).toEqual({ requestsQuerySkuPromtionInfo: breakdowns, requestsQueryCouponBySbom: coupons });
    await openSheet(o);
    await expect
      .poll(() => o.module().locator('[data-testid="discount-detail"]').innerText())
      .toMatch(/¥5499/);
  });

  it('claims a coupon after the login it asked for, and a coupon that opens counts down to "立即领取" without a request', async () => {
    const o = await openProduct('ds-claim');
    await openSheet(o);
    await o.module().getByTestId('coupon-toggle').click();
    const soon = card(o, '整点开抢');
    await expect.poll(() => soon.innerText()).toMatch(/未开始/);
    await expect.poll(() => soon.innerText()).toMatch(/\d\d:\d\d:\d\d 后可领/);
    const coupons = o.requests('queryCouponBySbom');
    await expect.poll(() => soon.innerText(), { timeout: 8000 }).toMatch(/立即领取/);
    expect(o.requests('queryCouponBySbom')).toBe(coupons);

    // Logged out, the backend answers 9206: the host's login sheet comes, and the claim resumes after it.
    await card(o, '满5000减300').getByRole('button', { name: '立即领取' }).click();
    await expect.poll(() => o.page.locator('#sheet-title').innerText()).toBe('登录');
    await logIn(o);
    await expect.poll(() => o.module().getByText('领取成功，下单时自动抵扣').count()).toBeGreaterThan(0);
    await expect.poll(() => card(o, '满5000减300').innerText()).toMatch(/已领取/);

    await card(o, '叠加券').getByRole('button', { name: '立即领取' }).click();
    await expect.poll(() => card(o, '叠加券').innerText()).toMatch(/继续领取/);
  });

  it('the gift pack button follows the rush scenario and hands the purchase to the host', async () => {
    const o = await openProduct('ds-rush');
    const rush = async (fields: Record<string, unknown>) => {
      const reply = await o.page.request.post(`${demoUrl()}/backend/demo/rush`, {
        data: { scope: 'ds-rush', ...fields },
      });
      expect(reply.ok()).toBe(true);
    };
    const button = () => o.module().getByTestId('sincere-buy');
    // The gift entry opens the sheet whatever the price area shows for a logged-in shopper.
    const sheetWith = async (text: string) => {
      await openSheet(o, 'gift');
      await expect.poll(() => button().innerText()).toBe(text);
    };

    await rush({ window: 'before' });
    await sheetWith('已购买');
    await closeSheet(o);

    await o.page.request.post(`${demoUrl()}/backend/demo/faults`, {
      data: { scope: 'ds-rush', path: 'getSkuRushBuyInfo', status: 500 },
    });
    // The rush service down keeps the pack buyable: it decides again when the order is placed.
    await openSheet(o);
    await expect.poll(() => button().innerText()).toBe('立即购买');
    await closeSheet(o);
    const clearFaults = () =>
      o.page.request.delete(`${demoUrl()}/backend/demo/faults`, { headers: { 'x-demo-scope': 'ds-rush' } });
    await clearFaults();

    await rush({ window: 'inside' });
    await sheetWith('立即购买');
    await button().click();
    await expect.poll(() => o.page.locator('#sheet-title').innerText()).toBe('登录');
    await logIn(o);
    await closeSheet(o);

    await rush({ window: 'inside', skuStatus: 0 });
    await sheetWith('已售罄');
    await closeSheet(o);

    // So does the queue service down for a logged-in shopper.
    await rush({ window: 'inside', skuStatus: 1 });
    await o.page.request.post(`${demoUrl()}/backend/demo/faults`, {
      data: { scope: 'ds-rush', path: 'isQueue', status: 500 },
    });
    await sheetWith('立即购买');
    await closeSheet(o);
    await clearFaults();

    await rush({ window: 'inside', skuStatus: 1 });
    await sheetWith('立即购买');
    await button().click();
    await expect.poll(() => o.page.locator('#sheet-title').innerText()).toBe('抢购：订单确认页');
    const order = await o.page.locator('#sheet-lines').innerText();
    expect(order).toContain('https://m.zelvo-demo.example/order/rushBuyOrder');
    expect(order).toContain('mainSku = 10086900020101');
  });

  it('buys with an auto-claimable coupon: the batch claim toasts, then the purchase goes on', async () => {
    const o = await openProduct('ds-auto');
    await expect.poll(() => o.answered('queryCouponBySbom')).toBe(2);
    await o.page.locator('#login').click();
    // The buy bar asks the coupons again for the logged-in shopper.
    await expect.poll(() => o.answered('queryCouponBySbom'), { timeout: 9000 }).toBe(4);
    await o.page.evaluate(() => window.scrollTo(0, 0));
    // The second colour's SKU carries a coupon the buy bar claims on its own.
    await o.module().locator('[data-colour]').nth(1).click();
    await expect
      .poll(() => o.module().locator('[data-page="product"]').getAttribute('data-sku-code'))
      .toBe('2601010001704');
    const buy = o.module().getByTestId('buy-button');
    await buy
      .getByText(/领券购买|立即购买/)
      .last()
      .click();
    await expect
      .poll(() => o.module().getByText('已帮您自动领取优惠券，下单更省钱', { exact: true }).count(), {
        timeout: 9000,
      })
      .toBe(1);
    // One second after the claim the purchase goes on: here the pay-first sheet.
    await o.module().getByTestId('sku-sheet').waitFor();
  });

  it('counts only the gifts given, and a gift pack without a notice offers no link', async () => {
    const o = await openProduct('ds-gift-count', BOOK);
    await openSheet(o, 'gift');
    const gifts = o.module().getByTestId('discount-gift');
    // Listed: both exclusive gifts and the plain one; counted: the exclusive gift given, the plain
    // gift, the on-time promotion and the coupon-gift rule, not the one shown for information.
    await expect
      .poll(() => gifts.getByTestId('gift-item').filter({ hasText: '会员专享 清洁套装' }).count())
      .toBe(1);
    // The count follows the promotions' and coupons' answers as they come in.
    await expect.poll(() => gifts.getByText(/^赠送\(\d+\)$/).innerText()).toBe('赠送(4)');
    const notice = o.module().getByTestId('sincere-notice');
    expect(await notice.evaluate((e) => e.tagName)).not.toBe('BUTTON');
    const frames = o.page.frames().length;
    await notice.click();
    // A notice with a link opens its web page at the tap.
    await painted(o.module());
    expect(await o.module().locator('[data-route-name="/webview"]').count()).toBe(0);
    expect(o.page.frames().length).toBe(frames);
  });

  it('shows the self-subsidy card of a self-compensated coupon and claims it there', async () => {
    const o = await openProduct('ds-self', `${HOME}&skuCode=2601010001702`);
    await o.page.locator('#login').click();
    await o.page.evaluate(() => window.scrollTo(0, 0));
    await openSheet(o, 'gift');
    const card = o.module().getByTestId('self-subsidy');
    await expect.poll(() => card.innerText(), { timeout: 10_000 }).toContain('会员自补券 满3000减200');
    expect(await card.innerText()).toContain('会员专享立减');
    // A trade-in coupon is no coupon of an ordinary order.
    expect(await o.module().getByTestId('coupon-list').innerText()).not.toContain('以旧换新专享券');
    await card.getByRole('button', { name: '立即领取' }).click();
    await expect.poll(() => card.innerText()).toContain('已领取');
  });

  it('a gift colour and a DIY group chosen in the sheet reach the host order', async () => {
    const o = await openProduct('ds-gifts', TABLET);
    await o.page.locator('#login').click();
    // Without the installment plans the pay sheet buys through the host, which shows the order URL.
    await o.page.request.post(`${demoUrl()}/backend/demo/faults`, {
      data: { scope: 'ds-gifts', path: 'queryPrdInstallmentForOrder', status: 500 },
    });
    await openSheet(o);
    const gifts = o.module().getByTestId('discount-gift');
    // The on-time gift rule sits in its bubble over the gifts.
    expect(await gifts.getByTestId('on-time-bubble').first().innerText()).toBe('每日10点前下单加赠');
    await gifts.getByTestId('group-chip').filter({ hasText: '加赠配件' }).click();
    const black = gifts
      .getByTestId('gift-item')
      .filter({ hasText: 'Zelvo 蓝牙鼠标' })
      .getByTestId('group-chip')
      .filter({ hasText: '星空黑' });
    await black.click();
    await expect.poll(() => black.getAttribute('aria-pressed')).toBe('true');
    await closeSheet(o);
    await o
      .module()
      .getByTestId('buy-button')
      .getByText(/领券购买|立即购买/)
      .last()
      .click();
    const pay = o.module().getByTestId('pay-button');
    await expect.poll(() => pay.textContent(), { timeout: 15_000 }).toBe('立即购买');
    await pay.click();
    await expect
      .poll(() => o.page.locator('#sheet-title').innerText(), { timeout: 10_000 })
      .toContain('订单确认页');
    expect(await o.page.locator('#sheet-lines').innerText()).toContain('900202;2601090010802,2601090010901');
  });

  it('a member group price hides the breakdown of the plain price', async () => {
    const o = await openProduct('ds-member');
    await openSheet(o);
    await o.module().locator('[data-testid="discount-detail"]').waitFor();
    await closeSheet(o);
    const breakdowns = o.answered('querySkuPromtionInfo');
    await o.page.locator('#login').click();
    await o.page.evaluate(() => window.scrollTo(0, 0));
    await expect
      .poll(
        () =>
          o
            .module()
            .locator('[data-price-layout="govGroupPrice"]')
            .innerText()
            .catch(() => ''),
        {
          timeout: 10_000,
        },
      )
      .toContain('优享会员专享价');
    // The login prices the breakdown again; the sheet opened after it has it at hand.
    await expect
      .poll(() => o.answered('querySkuPromtionInfo'), { timeout: 9000 })
      .toBeGreaterThan(breakdowns);
    await o.module().locator('[data-tag-row]').click();
    await o.module().locator('[data-testid="discount-sheet"]').waitFor();
    await o.module().locator('[data-testid="coupon-card"]').first().waitFor();
    expect(await o.module().locator('[data-testid="discount-detail"]').count()).toBe(0);
  });

  it('checks the coupons of the fixed package chosen in the SKU sheet before the order', async () => {
    const o = await openProduct('ds-package');
    await expect.poll(() => o.answered('queryCouponBySbom')).toBe(2);
    await o.page.locator('#login').click();
    await expect.poll(() => o.answered('queryCouponBySbom'), { timeout: 9000 }).toBe(4);
    // The package is chosen after the SKU-level refresh that follows the load, as a shopper would.
    await skuRefreshed(o.requests);
    await o.page.evaluate(() => window.scrollTo(0, 0));
    // The SKU is priced without coupon batches; its 影音套装 package carries a used-up one.
    await o.module().getByTestId('selected-description').click();
    const sheet = o.module().getByTestId('sku-sheet');
    await sheet.getByTestId('package-widget').getByRole('button', { name: '影音套装' }).click();
    await expect.poll(() => sheet.getByTestId('sheet-summary').textContent()).toContain('影音套装');
    await sheet.getByRole('button', { name: '关闭' }).dispatchEvent('click');
    await o.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
    await expect
      .poll(() => o.page.locator('#host-toast').innerText(), { timeout: 10_000 })
      .toBe('【套装立减100】');
  });
});
