/*
 * Follows a trade-in from the price on the product page to the partner page in its own frame and
 * on to the order handed to the host. openProduct comes first, then logIn where the flow needs a
 * shopper, then tradeInMode, which leaves the trade-in price and its strip ready to use. Results
 * are read in three places: the module's text, the list of calls the host received, and the
 * console lines. Amounts are checked both as shown and as sums, so the page, the sheets and the
 * partner's query have to agree.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  captureConsole,
  demoUrl,
  hostCalls,
  moduleFrame,
  setupBrowser,
  setupPhoneContexts,
} from './browser.ts';

const browser = setupBrowser();
const openContext = setupPhoneContexts(browser);
const PRODUCT = '10086083724942';

/**
 * The frame and the host calls are functions, so each use looks them up again instead of holding
 * an old frame or an old list.
 */
interface Opened {
  page: Page;
  module: () => Frame;
  calls: (method: string) => Promise<{ method: string; args: unknown }[]>;
  /** The page's console lines (info and debug lines included). */
  lines: string[];
}

/**
 * The console is captured before the navigation so that lines from the page's start are included.
 * The function returns only once the product page reports state 0.
 */
async function openProduct(scope: string, skuCode?: string, productId = PRODUCT): Promise<Opened> {
  const context = await openContext(scope);
  const page = await context.newPage();
  const lines = captureConsole(page);
  // This pair is encoded along with the route, so its & becomes %26 and the SKU stays part of the
  // route instead of becoming a parameter of the host page.
  const sku = skuCode ? `&skuCode=${skuCode}` : '';
  await page.goto(
    `${demoUrl()}/demo/host/?log=debug&route=${encodeURIComponent(`flutterProductDetailPage?productId=${productId}${sku}`)}`,
  );
  const module = () => moduleFrame(page);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  await expect
    .poll(() => module().locator('[data-page="product"]').getAttribute('data-page-state'), {
      timeout: 10_000,
    })
    .toBe('0');
  const calls = (method: string) => hostCalls(page, method);
  return { page, module, calls, lines };
}

/**
 * An open host sheet is closed before the login button is clicked. Using the host's controls can
 * scroll the outer page, so it is put back to the top for the steps that follow.
 */
async function logIn(o: Opened): Promise<void> {
  if (await o.page.locator('#sheet-close').isVisible()) await o.page.locator('#sheet-close').click();
  await o.page.locator('#login').click();
  await o.page.evaluate(() => window.scrollTo(0, 0));
}

/**
 * Waiting for the price at the end matters: the callers go straight on to the strip or the
 * trade-in button.
 */
async function tradeInMode(o: Opened): Promise<void> {
  const toggle = o
    .module()
    .locator('[data-testid="recycle-selector"]')
    .getByRole('button', { name: '以旧换新' });
  await toggle.waitFor({ timeout: 10_000 });
  await toggle.click();
  await o.module().locator('[data-testid="recycle-price"]').waitFor({ timeout: 10_000 });
}

/**
 * Found by its address, so the result is undefined before the partner page opens and again after
 * that frame has moved to another page.
 */
const partnerFrame = (o: Opened) =>
  o.page.frames().find((f) => f.url().includes('/cn/m/common/recycle/index'));

describe('trade-in', () => {
  it('shows the estimated trade-in price and the trade-in body of the discount sheet', async () => {
    const o = await openProduct('ti-price');
    await tradeInMode(o);
    const price = o.module().locator('[data-testid="recycle-price"]');
    // The phone alone carries a government trade-in price, which stands in the price's place:
    // 5999 less the top subsidy 1500, the old phone's 1380 + 500 and the government's 1000.
    await expect.poll(() => price.innerText()).toMatch(/¥\s*1619\s*国补换新价/);
    const strip = o.module().locator('[data-testid="recycle-strip"]');
    await expect.poll(() => strip.innerText()).toMatch(/旧机最高抵扣/);
    await strip.click();
    const body = o.module().locator('[data-testid="recycle-summary"]');
    await body.waitFor({ timeout: 10_000 });
    await expect.poll(() => body.innerText()).toMatch(/原始价格/);
    // The sheet's equation adds up to the price shown.
    const terms = (await body.innerText()).replace(/\s+/g, '');
    expect(terms).toContain('¥1619国补换新价');
    // The sheet starts one step earlier than the page: 6499 less the direct 500 is the 5999 used
    // above, and 5999 - 1500 - 1880 - 1000 gives the same 1619.
    expect(terms).toContain('=¥6499原始价格-¥500直降-¥1500换新补贴-¥1880旧机抵扣-¥1000国家补贴');
    await expect
      .poll(() => o.module().locator('[data-testid="discount-sheet"]').innerText())
      .toMatch(/国补换新价|预计支付/);
  });

  it('adds the trade-in up to the price it shows for a phone without a subsidy: the old phone alone', async () => {
    const o = await openProduct('ti-old-phone-only', undefined, '10086100002023');
    await tradeInMode(o);
    await o.module().locator('[data-testid="recycle-strip"]').click();
    const body = o.module().locator('[data-testid="recycle-summary"]');
    await expect.poll(() => body.innerText(), { timeout: 10_000 }).toMatch(/旧机抵扣/);
    const terms = (await body.innerText()).replace(/\s+/g, '');
    expect(terms).toContain('预计支付¥819');
    // Without a subsidy the equation has a single deduction: 2699 - 1880 = 819.
    expect(terms).toContain('=¥2699原始价格-¥1880旧机抵扣');
  });

  it('prices the phone alone until a package is chosen, on the page and for the partner page', async () => {
    const o = await openProduct('ti-package');
    await logIn(o);
    await tradeInMode(o);
    const strip = o.module().locator('[data-testid="recycle-strip"]');
    await expect.poll(() => strip.innerText()).toMatch(/¥5999\s*新品价/);
    // In the SKU sheet the package's totals price the trade-in, and only while it is chosen.
    await o.module().getByTestId('selected-description').click();
    const sheet = o.module().getByTestId('sku-sheet');
    await sheet.waitFor();
    const packages = sheet.getByTestId('package-widget');
    await packages.getByRole('button', { name: '快充套装' }).click();
    // The package's total less the old phone (1380 + 500).
    await expect.poll(() => sheet.innerText()).toMatch(/¥\s*4287\s*预估换新价/);
    await packages.getByRole('button', { name: '单品' }).click();
    // Back on the phone alone the price is 5999 - 1500 - 1880 = 2619. The government's 1000 is not
    // part of this estimate, unlike the price on the page.
    await expect.poll(() => sheet.innerText()).toMatch(/¥\s*2619\s*预估换新价/);
    await sheet.getByRole('button', { name: '立即换新' }).click();
    await expect.poll(() => partnerFrame(o) !== undefined, { timeout: 10_000 }).toBe(true);
    const query = new URL((partnerFrame(o) as Frame).url()).searchParams;
    // The partner's query carries the price in hundredths, so 599900 is the phone's 5999 and not
    // the package's total.
    expect(query.get('pdtpr')).toBe('599900');
    expect(Number(query.get('pdtpr'))).toBeLessThanOrEqual(Number(query.get('origpdtpr')));
  });

  it('lists the trade-in coupons of the SKU in the trade-in body of the discount sheet', async () => {
    const o = await openProduct('ti-coupons', '2601010001702');
    await logIn(o);
    await tradeInMode(o);
    await o.module().locator('[data-testid="recycle-strip"]').click();
    const coupons = o.module().getByTestId('recycle-coupons');
    await expect.poll(() => coupons.innerText(), { timeout: 10_000 }).toContain('以旧换新专享券 满4000减300');
    await coupons.getByRole('button', { name: '立即领取' }).click();
    // Claiming changes the coupon in place, so the same list is read again without reopening the
    // sheet.
    await expect.poll(() => coupons.innerText()).toContain('已领取');
  });

  it('asks a logged-out shopper to log in before the trade-in page', async () => {
    const o = await openProduct('ti-login');
    await tradeInMode(o);
    await o.module().getByRole('button', { name: '立即换新', exact: true }).click();
    await expect.poll(async () => (await o.calls('login')).length).toBeGreaterThan(0);
    // The login call is awaited first. By then the tap has been handled, so a missing partner
    // frame means that the trade-in page was held back.
    expect(partnerFrame(o)).toBeUndefined();
  });

  it('finishes on the partner page and hands the order to the host; a foreign page buys nothing', async () => {
    const o = await openProduct('ti-buy');
    await logIn(o);
    await tradeInMode(o);
    await o.module().getByRole('button', { name: '立即换新', exact: true }).click();
    await o.module().locator('[data-testid="recycle-dialog"]').waitFor({ timeout: 10_000 });
    await expect.poll(() => partnerFrame(o) !== undefined, { timeout: 10_000 }).toBe(true);
    const partner = () => partnerFrame(o) as Frame;
    await partner().locator('#finish').waitFor();
    // The partner page is ready at this point, and the host must have been asked for the cookie
    // exactly once.
    expect((await o.calls('dealRecycleCookie')).length).toBe(1);
    // A full round trip: the partner page asks for the model and prints the answer it receives.
    await partner().locator('#get-model').click();
    await expect.poll(() => partner().locator('#model').innerText()).toBe('DEMO-AL00');
    await partner().locator('#finish').click();
    await expect.poll(async () => (await o.calls('buyNow')).length).toBe(1);
    const [buy] = await o.calls('buyNow');
    const url = String((buy?.args as { url?: string } | undefined)?.url);
    // The last parameter pairs the SKU with its quantity; %3A is an encoded colon, so it reads
    // 2601010001701:1.
    expect(url).toMatch(
      /\/cn\/m\/v\/order\/confirm\?liveOrder=live-2027&state=0&types=0&skuCodeAndQtys=2601010001701%3A1/,
    );
    expect(url).not.toContain('pdtpr');
    // A page the shopper follows away from the partner cannot buy or read anything.
    await o.page.locator('#sheet-close').click();
    await partner().locator('#foreign').click();
    const foreign = () => o.page.frames().find((f) => f.url().includes('/recycle/foreign.html'));
    await expect.poll(() => foreign() !== undefined, { timeout: 10_000 }).toBe(true);
    const dropped = () =>
      o.lines.filter((line) => line.startsWith('web view: a script message of another origin')).length;
    // Counted before the two clicks, so that earlier lines of the same kind do not add to the
    // result.
    const before = dropped();
    await foreign()?.locator('#buy').click();
    await foreign()?.locator('#close').click();
    // The module reads both messages and says it dropped each.
    await expect.poll(dropped).toBe(before + 2);
    // This comes after the wait for both dropped messages. Checked earlier, the count of 1 would
    // pass simply because the module had not yet read the foreign page's request.
    expect((await o.calls('buyNow')).length).toBe(1);
    // The dialog still being there shows that the foreign page's close message had no effect
    // either.
    await expect.poll(() => o.module().locator('[data-testid="recycle-dialog"]').count()).toBe(1);
  });

  it('hands the product information to the renewal page', async () => {
    const o = await openProduct('ti-renewal');
    await logIn(o);
    const card = o.module().locator('[data-testid="recycle-renewal"]');
    await card.waitFor({ timeout: 10_000 });
    await card.click();
    await expect.poll(async () => (await o.calls('gotoProductSNRenewal')).length).toBe(1);
    const [call] = await o.calls('gotoProductSNRenewal');
    // prdInfo travels as a JSON string inside the call's arguments, so it is parsed before its
    // fields are checked.
    const info = JSON.parse(String((call?.args as { prdInfo?: string } | undefined)?.prdInfo));
    // Object.keys keeps the order in which the text lists these names, so this checks the order of
    // the first four fields as well as their presence.
    expect(Object.keys(info).slice(0, 4)).toEqual([
      'selectedSkuCode',
      'selectedSkuId',
      'basicInfo',
      'selectedSkuInfo',
    ]);
    // The price is compared as text: as a number, 6499.0 would lose its decimal place.
    expect(info.selectedSkuInfo.skuPrice).toBe('6499.0');
  });
});
