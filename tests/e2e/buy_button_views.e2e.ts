/*
 * Checks what the buy buttons of the bar, the SKU sheet and the checkout sheet read and do in
 * special states: a presale with trade-in, a running store query, a coupon claim that takes too
 * long and an order with nothing to pay. open loads a product in the demo host and gathers
 * selected action codes from the console into the Shop's reports. Tests then change the backend
 * through demoControl, often after the page has loaded, so a step that causes a new query, such as
 * a reload or a login, has to follow. The checkout cases use a host helper of their own and set
 * their faults while opening.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoControl, hostCalls, setupBrowser } from './browser.ts';
import { openCheckoutShop, openPaySheet } from './checkout_host.ts';
import { type HostedProduct, openHostedProduct, setupTestContexts } from './product_host.ts';

const browser = setupBrowser();
const { pageErrors, keep } = setupTestContexts();

// A foldable sold by full payment and by deposit (fullDepositType "1"): both black SKUs carry a
// one-stop trade-in offer; the phone sells on mode 1 with a one-stop offer and store pickup.
const FOLD = '10086100001301';
const PHONE = '10086083724942';
/**
 * Reads the text as UTC+8 whatever the time zone of the machine: '2026-06-19 10:00:00' becomes
 * 2026-06-19T10:00:00+08:00, which is 1781834400000.
 */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`).getTime();

interface Shop extends HostedProduct {
  scope: string;
  reports: string[];
}

/**
 * before runs once the product is already open, unlike a hook that runs ahead of the first load.
 * What it changes shows only after a reload or a new query.
 */
async function open(scope: string, productId: string, before?: (s: Shop) => Promise<void>): Promise<Shop> {
  const reports: string[] = [];
  const shop = await openHostedProduct(browser(), scope, productId, pageErrors, undefined, (text) => {
    // Keeps the codes 800020150 to 800020169, in the order reported. A console line without such a
    // code gives undefined here and is skipped.
    const code = /actionCode=(80002015\d|80002016\d)/.exec(text)?.[1];
    if (code) reports.push(code);
  });
  keep(shop.context);
  // The copy still holds the same reports array that the console callback fills, so later reports
  // show up in it.
  const s = { ...shop, scope, reports };
  await before?.(s);
  return s;
}

/** The demo backend's and the browser's clocks at one local time of the catalogue. */
async function clockAt(shop: Shop, text: string): Promise<void> {
  await demoControl(shop.page, shop.scope, 'clock', { nowMs: at(text) });
  // Both clocks have to agree, since the sale times come from the backend and the page has a time
  // of its own. setSystemTime moves the page's time without firing its timers.
  await shop.page.clock.setSystemTime(at(text));
}

async function logIn(shop: Shop): Promise<void> {
  await shop.page.locator('#login').click();
  await expect.poll(() => shop.page.locator('#login-state').innerText()).toBe('logged in');
  // Tapping the login button may have scrolled the host page, so it is put back to the top before
  // the module is used again.
  await shop.page.evaluate(() => window.scrollTo(0, 0));
}

const m = (s: Shop): Frame => s.module();
const barButton = (s: Shop) => m(s).getByTestId('product-buy-bar').getByTestId('buy-button');
const sheetButton = (s: Shop) => m(s).getByTestId('sku-sheet').getByTestId('buy-button');
/**
 * Removes white space, so a label broken over lines or spaced out can be compared as one string;
 * null counts as empty.
 */
const squash = (t: string | null) => (t ?? '').replace(/\s/g, '');
/**
 * Gives undefined until the partner's page is framed, so callers use "?." and poll.
 */
const partnerFrame = (s: Shop) => s.page.frames().find((f) => f.url().includes('/cn/m/common/recycle/index'));

async function chooseTradeIn(s: Shop): Promise<void> {
  const toggle = m(s).locator('[data-testid="recycle-selector"]').getByRole('button', { name: '以旧换新' });
  await toggle.waitFor({ timeout: 10_000 });
  await toggle.click();
}

describe('presale buttons with trade-in chosen', () => {
  it.each([
    // the bar's group button, the SKU the trade-in page is given
    ['订金购买', '260103013102'],
    ['全款预售', '260103013101'],
  ])('"%s" opens the sheet on its group, whose "立即换新" starts the trade-in', async (group, sku) => {
    // The deposit presale runs at this time.
    const shop = await open(`bv-ti-${sku}`, FOLD, (s) => clockAt(s, '2026-06-19 10:00:00'));
    // The page was loaded before the clocks were moved, so it is loaded again to work out its
    // presale state at the new time.
    await shop.page.reload();
    await m(shop).getByTestId('product-buy-bar').waitFor({ timeout: 15_000 });
    await logIn(shop);
    await chooseTradeIn(shop);
    // With trade-in chosen each group button gets a line of its own, and the two buttons read as
    // one string: "以旧换新订金购买" and then "以旧换新全款预售".
    await expect
      .poll(() => barButton(shop).textContent(), { timeout: 10_000 })
      .toBe('以旧换新订金购买以旧换新全款预售');
    await barButton(shop).getByText(group, { exact: true }).click();
    await expect.poll(() => sheetButton(shop).textContent(), { timeout: 10_000 }).toBe('立即换新');
    await sheetButton(shop).getByRole('button', { name: '立即换新' }).click();
    await m(shop).locator('[data-testid="recycle-dialog"]').waitFor({ timeout: 10_000 });
    // The SKU code in the partner page's URL tells the two groups apart: the sheet alone reads
    // "立即换新" for both.
    await expect.poll(() => partnerFrame(shop)?.url() ?? '', { timeout: 10_000 }).toContain(sku);
  });
});

describe('presale buttons in the sheet', () => {
  it('offers a full-payment SKU for the cart once the sheet’s choice changed', async () => {
    const shop = await open('bv-full-cart', FOLD);
    await barButton(shop).getByText('全款预售', { exact: true }).click();
    await expect.poll(() => sheetButton(shop).textContent(), { timeout: 10_000 }).toBe('确定');
    await m(shop).getByTestId('sku-sheet').getByText('晨曦金', { exact: true }).click();
    // The estimated price between the two labels is optional, so both "加入购物车立即购买" and
    // "加入购物车预估到手¥5999立即购买" match.
    await expect
      .poll(async () => squash(await sheetButton(shop).textContent()), { timeout: 10_000 })
      .toMatch(/^加入购物车(预估到手¥\d+)?立即购买$/);
    await sheetButton(shop).getByRole('button', { name: '加入购物车' }).click();
    await expect
      .poll(() => m(shop).getByText('添加商品成功', { exact: true }).count(), { timeout: 9000 })
      .toBe(1);
  });
});

describe('the loading cover and the trade-in button', () => {
  it('takes the taps while the store query runs, then lets them through', async () => {
    const shop = await open('bv-cover', PHONE);
    const tab = m(shop).locator('[data-send-to] [data-delivery-tab="门店自提"]');
    await tab.waitFor({ timeout: 15_000 });
    await tab.click();
    // The first store query has to be over before the delay is set, so that the loading state
    // below belongs to the query after the login.
    await expect.poll(() => barButton(shop).textContent(), { timeout: 10_000 }).toContain('立即购买');
    // The stores are asked again after the login, and that answer is late.
    await demoControl(shop.page, shop.scope, 'faults', {
      scope: shop.scope,
      path: 'mcp/omo/getOmoStoresByAddress',
      delayMs: 5000,
    });
    await logIn(shop);
    await barButton(shop).getByTestId('buy-loading').waitFor({ timeout: 5000 });
    await barButton(shop).locator('button').first().click();
    expect(await m(shop).getByTestId('sku-sheet').count()).toBe(0);
    // The wait is longer than the five-second delay, so the cover goes with the late answer.
    await expect.poll(() => barButton(shop).getByTestId('buy-loading').count(), { timeout: 10_000 }).toBe(0);
    // The same tap as before now opens the sheet, which shows that it was the loading state that
    // held the first one back.
    await barButton(shop).locator('button').first().click();
    await m(shop).getByTestId('sku-sheet').waitFor({ timeout: 5000 });
  });

  it('reports a tap on "立即换新" in the bar and in the sheet', async () => {
    const shop = await open('bv-ti-report', PHONE);
    await logIn(shop);
    await chooseTradeIn(shop);
    await barButton(shop).getByRole('button', { name: '立即换新' }).click();
    await m(shop).locator('[data-testid="recycle-dialog"]').waitFor({ timeout: 10_000 });
    await expect.poll(() => shop.reports.filter((r) => r === '800020159').length).toBe(1);
    // The partner's page is framed a moment after the dialog shows, and its buttons do something
    // once its script has run to the end (where it sets the link to the other origin's page).
    await expect
      .poll(
        () =>
          partnerFrame(shop)
            ?.locator('#foreign')
            .getAttribute('href')
            .catch(() => '') ?? '',
        {
          timeout: 10_000,
        },
      )
      .toContain('foreign.html');
    await partnerFrame(shop)?.locator('#close').click();
    // The dialog must be out of the page before the next tap, which goes to the product page
    // beneath it.
    await m(shop).locator('[data-testid="recycle-dialog"]').waitFor({ state: 'detached' });
    await m(shop).getByTestId('selected-description').click();
    await sheetButton(shop).getByRole('button', { name: '立即换新' }).click();
    await expect.poll(() => shop.reports.filter((r) => r === '800020160').length).toBe(1);
    // The tap in the sheet is reported under its own code and does not add to the bar's count.
    expect(shop.reports.filter((r) => r === '800020159').length).toBe(1);
  });
});

describe('the coupon claim of a purchase', () => {
  it('ends a claim that outlasts its time-out with a toast and buys nothing', async () => {
    const shop = await open('bv-claim-late', PHONE);
    await logIn(shop);
    // The second colour's SKU carries a coupon that the purchase claims on its way.
    await m(shop).locator('[data-colour]').nth(1).click();
    // Buying before the page has switched to this SKU would use the first colour, so its code is
    // awaited.
    await expect
      .poll(() => m(shop).locator('[data-page="product"]').getAttribute('data-sku-code'))
      .toBe('2601010001704');
    await demoControl(shop.page, shop.scope, 'faults', {
      scope: shop.scope,
      path: 'ams/coupon/batchReceiveCoupons',
      delayMs: 20_000,
    });
    await barButton(shop)
      .getByText(/领券购买|立即购买/)
      .last()
      .click();
    const claiming = m(shop).getByText('正在领券...', { exact: true });
    await expect.poll(() => claiming.count()).toBe(1);
    // The wait ends before the 20-second delay does, so the toast has to come from the module's
    // own time-out and not from the late answer.
    await expect
      .poll(() => m(shop).getByText('自动领券失败', { exact: true }).count(), { timeout: 15_000 })
      .toBe(1);
    expect(await claiming.count()).toBe(0);
    expect(await hostCalls(shop.page, 'buyNow')).toEqual([]);
  });
});

describe('the pay button of the checkout sheet', () => {
  // The first value only names the case. cashPay null leaves the backend's amount alone, while 0
  // overwrites that field in the order build's answer.
  it.each([
    ['the amount to pay', null, /^立即支付¥[1-9]\d*(\.\d+)?$/],
    ['an order with nothing to pay', 0, /^立即下单$/],
  ])('reads %s', async (_name, cashPay, label) => {
    const faults =
      cashPay === null
        ? []
        : [{ path: 'mcp/v1/buildOrder', wrongType: { key: 'confirmVOLists.0.cashPay', value: cashPay } }];
    const shop = await openCheckoutShop(browser(), `bv-pay-${cashPay}`, '10086100000505', { faults });
    keep(shop.context);
    // The label is polled afterwards, because the amount depends on the answer to the order build.
    await openPaySheet(shop);
    await expect
      .poll(() => shop.module().getByTestId('pay-button').textContent(), { timeout: 15_000 })
      .toMatch(label);
  });
});
