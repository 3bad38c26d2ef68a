/*
 * Drives the product page's buy bar and SKU sheet inside the demo host page, from the label of a
 * sale mode to the order, reminder or toast that follows a tap. open makes a phone context with
 * its own backend scope and returns a Shop, whose functions look at the live page each time the
 * locator helpers call them. Tests steer the backend through demoControl under that scope, either
 * in open's callback before the first load or between two taps. The context and the list of page
 * errors are shared by the tests, so afterEach closes the one and empties and checks the other.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { countRequests, demoControl, demoUrl, hostCalls, newPhoneContext, setupBrowser } from './browser.ts';
import { skuRefreshed } from './product_host.ts';

// The demo product with one SKU per sale mode (route skuCode 26011100111NN), and the phone with
// packages, gifts, services and engraving.
const MODES = '10086100001111';
const PHONE = '10086083724942';
/**
 * Takes the two-digit end of a SKU code: sku('07') gives 2601110011107.
 */
const sku = (n: string) => `26011100111${n}`;
const browser = setupBrowser();
/**
 * Kept outside open so that afterEach can close it even when open fails after creating it. It
 * holds one context, so a second open in the same test would leave the first one unclosed.
 */
let context: BrowserContext | undefined;
const pageErrors: string[] = [];

// The context is closed before the check, so a test with page errors still gives up its browser
// context. splice(0) hands back the errors and empties the list in one step, which keeps them from
// failing the next test too.
afterEach(async () => {
  await context?.close();
  context = undefined;
  expect(pageErrors.splice(0)).toEqual([]);
});

/**
 * What a test works with after open. module is a function because the frame is searched for by URL
 * on each call; it throws while no such frame exists, which a surrounding expect.poll takes as a
 * reason to try again.
 */
interface Shop {
  page: Page;
  module: () => Frame;
  scope: string;
  /** The page's console lines (info and debug lines included). */
  lines: string[];
  /** How many of the page's requests have a URL holding the text. */
  requested: (urlPart: string) => number;
}

/** Opens the demo host (its requests in a scope of their own), then the route. */
async function open(scope: string, productId: string, skuCode = '', before?: (p: Page) => Promise<void>) {
  context = await newPhoneContext(browser());
  const url = new URL(demoUrl());
  // The cookie has to be in the context before the first navigation, so that the host page's own
  // load already carries the scope.
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => {
    lines.push(m.text());
    if (process.env.DEBUG_E2E) console.log('CONSOLE', m.text().slice(0, 300));
  });
  const requested = countRequests(page);
  page.on('pageerror', (e) => pageErrors.push(e.message));
  // Runs after the listeners are attached and before the first navigation: faults, a moved clock
  // or held-back requests set here already apply to the first load.
  await before?.(page);
  const shop: Shop = {
    page,
    scope,
    lines,
    requested,
    module: () => {
      const frame = page.frames().find((f) => f.url().includes('/index.html'));
      if (!frame) throw new Error('no module frame');
      return frame;
    },
  };
  // The route has a query string of its own, so it is encoded whole. Unencoded, its "&skuCode="
  // would be read as a parameter of the host page.
  await page.goto(`${demoUrl()}/demo/host/?log=debug&route=${encodeURIComponent(route(productId, skuCode))}`);
  // A visible bar does not mean that its label has arrived, which is why the tests poll the label
  // afterwards.
  await bar(shop).waitFor({ timeout: 15_000 });
  return shop;
}

/**
 * An empty skuCode leaves the parameter out, so the phone's route is just
 * flutterProductDetailPage?productId=10086083724942.
 */
function route(productId: string, skuCode: string): string {
  return `flutterProductDetailPage?productId=${productId}${skuCode ? `&skuCode=${skuCode}` : ''}`;
}

/** Opens another route in the same host page. */
async function reopen(shop: Shop, productId: string, skuCode = ''): Promise<void> {
  await shop.page.locator('#route-text').fill(route(productId, skuCode));
  await shop.page.locator('#open').click();
  // Right after the tap the frame may still show the previous route, whose bar would satisfy the
  // next wait. The new SKU code in the frame's URL rules that out; it has to be a non-empty code,
  // since any URL contains the empty text.
  await expect.poll(() => shop.module().url()).toContain(encodeURIComponent(skuCode));
  await bar(shop).waitFor({ timeout: 15_000 });
}

/**
 * The helpers build their locator on each call and so follow the frame that is current after a
 * reopen. A locator kept in a variable stays bound to the frame it was made from.
 */
const bar = (s: Shop) => s.module().getByTestId('product-buy-bar');
const barButton = (s: Shop) => bar(s).getByTestId('buy-button');
const sheet = (s: Shop) => s.module().getByTestId('sku-sheet');
const toast = (s: Shop, text: string) => s.module().getByText(text, { exact: true });
/** Toasts queue behind each other, two seconds each. */
const TOAST = { timeout: 9000 };
const events = (s: Shop) => s.page.locator('#events').innerText();
const hostSheet = (s: Shop) => s.page.locator('#sheet');

async function closeHostSheet(s: Shop): Promise<void> {
  // Visibility is read once without waiting, so the call does nothing when no host sheet is open.
  if (await hostSheet(s).isVisible()) await s.page.locator('#sheet-close').click();
}

describe('buy bar', () => {
  it('shows the label of every sale mode', async () => {
    const shop = await open('bb-modes', MODES, sku('01'));
    // The label is the text content of the whole button area, so two buttons read as one string:
    // mode 01 is "加入购物车" followed by "立即购买". Mode 04 is expected to have no text.
    const table: [string, string][] = [
      ['01', '加入购物车立即购买'],
      ['02', '到货通知'],
      ['03', '该商品暂不支持购买'],
      ['04', ''],
      ['05', '立即购买'],
      ['06', '预约体验'],
      ['07', '开售提醒'],
      ['08', '立即购买'],
      ['09', '即将开售'],
      ['10', '立即购买'],
      ['13', '参与众测'],
      ['14', '正在加载'],
    ];
    for (const [n, label] of table) {
      // open has already loaded mode 01, so the first row needs no reopening.
      if (n !== '01') await reopen(shop, MODES, sku(n));
      await expect.poll(() => barButton(shop).textContent(), { timeout: 5000 }).toBe(label);
    }
    // Out of stock: the tip strip and the arrival notice.
    await reopen(shop, MODES, sku('02'));
    await expect.poll(() => bar(shop).innerText()).toContain('所选商品暂时无货，看看其他商品吧');
  });

  it('adds to the cart from the sheet, then meets the cart limit and a failure', async () => {
    const shop = await open('bb-cart', MODES, sku('01'));
    const badge = bar(shop).getByTestId('cart-badge');
    // Waits for digits before the number is taken: Number('') is 0, and a badge read too early
    // would give a wrong starting count.
    await expect.poll(() => badge.innerText()).toMatch(/^\d+$/);
    const before = Number(await badge.innerText());
    await barButton(shop).getByText('加入购物车').click();
    await sheet(shop).waitFor();
    await sheet(shop).getByTestId('sheet-buttons').getByText('确定').click();
    await expect.poll(() => toast(shop, '添加商品成功').count(), TOAST).toBe(1);
    await expect.poll(async () => Number(await badge.innerText())).toBe(before + 1);
    // The sheet closes by itself after a successful add. It has to be gone before the next round,
    // or the following steps could act on the old sheet.
    await expect.poll(() => sheet(shop).count()).toBe(0);

    // The limit is set to what the cart now holds. With a badge that began at 13, the cart is at
    // 14 and so is the limit, so one more item is refused.
    await demoControl(shop.page, shop.scope, 'purchase', { cartLimit: before + 1 });
    await barButton(shop).getByText('加入购物车').click();
    await sheet(shop).getByTestId('sheet-buttons').getByText('确定').click();
    await expect.poll(() => toast(shop, '添加商品失败，已超出购物车商品数量上限').count(), TOAST).toBe(1);

    // Raises the limit again first; otherwise the next attempt could meet the limit instead of the
    // server error.
    await demoControl(shop.page, shop.scope, 'purchase', { cartLimit: 99 });
    await demoControl(shop.page, shop.scope, 'faults', { path: 'mcp/v1/addMutilCartItem', status: 500 });
    await barButton(shop).getByText('加入购物车').click();
    await sheet(shop).getByTestId('sheet-buttons').getByText('确定').click();
    await expect.poll(() => toast(shop, '加入购物车失败，请稍后再试').count(), TOAST).toBe(1);
    // Of the three attempts one succeeded, so the badge is still one above its start.
    expect(Number(await badge.innerText())).toBe(before + 1);
  });

  it('buys a package with a gift and a service through the host, once for a double tap', async () => {
    const shop = await open('bb-buy', PHONE);
    await skuRefreshed(shop.requested);
    await barButton(shop).getByText('立即购买').click();
    const s = sheet(shop);
    await s.waitFor();
    await s.getByTestId('package-widget').getByRole('button', { name: '快充套装' }).click();
    // Picks the first entry that shows a price, whatever service that is; the type check on the
    // order below therefore accepts any number.
    await s.getByTestId('extend-list').getByRole('button').filter({ hasText: '¥' }).first().click();
    await expect.poll(() => s.getByTestId('sheet-summary').textContent()).toContain('快充套装');
    await s.getByTestId('sheet-buttons').getByText('立即购买').dblclick();
    await expect.poll(() => hostSheet(shop).isVisible()).toBe(true);
    const lines = await hostSheet(shop).innerText();
    expect(lines).toContain('/cn/m/v/order/confirm');
    // The host sheet lists one field per line, and [^\n]+ keeps the match inside the packagePrd
    // line, so a comma in a later line cannot satisfy it.
    expect(lines).toMatch(/packagePrd = [^\n]+,/);
    expect(lines).toMatch(/types = 0,\d+/);
    expect(lines).toMatch(/gifts = \S+/);
    // Every tap that reached the purchase reports it at once, then hands the order over or is
    // ignored as a repeat: the count is read once each tap has had its outcome.
    const taps = () => shop.lines.filter((l) => l.endsWith('actionCode=800020050')).length;
    // Adds up the two ways a tap can end: a console line saying it was ignored, or a buyNow call
    // at the host.
    const outcomes = async () =>
      shop.lines.filter((l) => l.endsWith('is running: tap ignored')).length +
      (await hostCalls(shop.page, 'buyNow')).length;
    // Two reported taps need two outcomes, for example one ignored and one handed over, before the
    // difference is 0. Counting the hand-overs earlier could miss a second one still on its way.
    await expect.poll(async () => (await outcomes()) - taps()).toBe(0);
    expect((await events(shop)).match(/buyNow isPrePayType/g)).toHaveLength(1);
  });

  it('opens the SKU sheet with its packages for a tap before the first picture has shown', async () => {
    // The head pictures are held back, so the buy bar is ready before the first of them shows.
    let sectionsStarted = false;
    const shop = await open('bb-early-tap', PHONE, '', async (page) => {
      // The handler neither continues nor aborts the request, so the pictures stay pending for the
      // rest of the test.
      await page.route(/\/product\/home-phone\//, () => {});
      page.on('request', (r) => {
        // The share profit is asked with the sections only (the tag row's coupons go out earlier).
        if (r.url().includes('queryShareProfit')) sectionsStarted = true;
      });
    });
    const buy = barButton(shop).getByText('立即购买');
    await buy.waitFor();
    // Together with the check at the end, this shows that the sections had not started when the
    // bar was ready and had started once the sheet listed its package.
    expect(sectionsStarted).toBe(false);
    await buy.click();
    const s = sheet(shop);
    await s.waitFor();
    await expect
      .poll(() => s.getByTestId('package-widget').getByRole('button', { name: '快充套装' }).count())
      .toBe(1);
    expect(sectionsStarted).toBe(true);
  });

  it('hands an engraving over with the order', async () => {
    const shop = await open('bb-engrave', PHONE);
    await barButton(shop).getByText('立即购买').click();
    const s = sheet(shop);
    await s.waitFor();
    const row = s.getByTestId('engrave-row');
    await row.getByRole('button', { name: '个性化镌刻服务' }).click();
    await expect.poll(() => row.getByTestId('engrave-design').count()).toBe(1);
    // toBe compares the whole text, so the tap waits until "立即购买" is the one button left in the
    // sheet.
    await expect.poll(() => s.getByTestId('sheet-buttons').innerText()).toBe('立即购买');
    await s.getByTestId('sheet-buttons').getByText('立即购买').click();
    await expect.poll(() => hostSheet(shop).isVisible()).toBe(true);
    const lines = await hostSheet(shop).innerText();
    expect(lines).toMatch(/engraveInfo = \{.*"engraveText":"Zelvo 定制"/);
    expect(lines).toMatch(/types = 0,17/);
  });

  it('asks a logged-out shopper to log in for an arrival notice, then keeps it set', async () => {
    const shop = await open('bb-notice', MODES, sku('02'));
    await expect.poll(() => barButton(shop).innerText()).toBe('到货通知');
    // The bar opens the sheet, whose confirm asks for the login.
    await barButton(shop).getByText('到货通知').click();
    await sheet(shop).getByTestId('sheet-buttons').getByText('确定').click();
    await expect.poll(() => hostSheet(shop).innerText()).toContain('来源 2001');
    await closeHostSheet(shop);
    // No tap on the notice follows the login: the toast has to come from the request that was left
    // waiting at "确定".
    await shop.page.locator('#login').click();
    await expect.poll(() => toast(shop, '商品到货后，会通过短信或消息中心提醒你').count(), TOAST).toBe(1);
    await expect.poll(() => barButton(shop).innerText()).toBe('已设置到货通知');
    // Goes to another SKU and back, so that the label is read from a newly opened page and not
    // left over from the tap.
    await reopen(shop, MODES, sku('01'));
    await reopen(shop, MODES, sku('02'));
    await expect.poll(() => barButton(shop).innerText()).toBe('已设置到货通知');
  });

  it('sets a sale reminder only when the host says it did', async () => {
    const shop = await open('bb-remind', MODES, sku('07'));
    await expect.poll(() => barButton(shop).innerText()).toBe('开售提醒');
    await barButton(shop).getByText('开售提醒').click();
    await expect.poll(() => toast(shop, '已设置为开售前 10 分钟提醒').count(), TOAST).toBe(1);
    await closeHostSheet(shop);
    // The first toast has to be gone before the next taps, because the test later takes a toast
    // count of 0 as proof that they set nothing.
    await expect.poll(() => toast(shop, '已设置为开售前 10 分钟提醒').count(), { timeout: 4000 }).toBe(0);
    // A reminder that is set shows its toast and is saved with the shop; one the host did not set
    // does neither.
    const saved = () => shop.requested('/saveSalesRemindInfo');
    await expect.poll(saved).toBe(1);
    await shop.page.locator('#deposit-notice').selectOption('false');
    await barButton(shop).getByText('开售提醒').click();
    await expect.poll(() => events(shop)).toContain('setDepositNotice answers false');
    // The next tap's refusal is answered after the false one: once the module has read it, it has
    // read the false one too.
    await closeHostSheet(shop);
    await shop.page.locator('#deposit-notice').selectOption('error');
    await barButton(shop).getByText('开售提醒').click();
    await expect.poll(() => shop.lines.some((l) => l.startsWith('setDepositNotice failed'))).toBe(true);
    expect(await toast(shop, '已设置为开售前 10 分钟提醒').count()).toBe(0);
    // Still the one save from the first tap, after a false answer and an error.
    expect(saved()).toBe(1);
  });

  it('counts down to a sale at a set time, then sells on the moved clock', async () => {
    // Six seconds before the sale of SKU 09 opens (a day after the catalogue's instant).
    const start = 1781748000000 + 86_400_000;
    const shop = await open('bb-start', MODES, sku('09'), (page) =>
      demoControl(page, 'bb-start', 'clock', { nowMs: start - 6000 }),
    );
    await expect.poll(() => barButton(shop).innerText()).toBe('即将开售');
    await expect.poll(() => bar(shop).getByTestId('button-tip').innerText()).toContain('距开始');
    // Nothing is reloaded here: the bar has to change by itself when the countdown ends, and ten
    // seconds leave room beyond the six.
    await expect.poll(() => barButton(shop).innerText(), { timeout: 10_000 }).toBe('立即购买');
    expect(await bar(shop).getByTestId('button-tip').count()).toBe(0);
  });

  it('reads "正在加载" while the button states are slow', async () => {
    const shop = await open('bb-slow', MODES, sku('05'), (page) =>
      demoControl(page, 'bb-slow', 'faults', { path: 'mcp/product/queryButtonByCode', delayMs: 2500 }),
    );
    // Read once without polling, as the button states are held back for 2.5 seconds and the bar is
    // already visible.
    expect(await barButton(shop).innerText()).toBe('正在加载');
    await expect.poll(() => barButton(shop).innerText(), { timeout: 6000 }).toBe('立即购买');
  });

  it('shows the purchase limit when the quantity would pass it', async () => {
    const shop = await open('bb-limit', MODES, sku('01'));
    await barButton(shop).getByText('立即购买').click();
    const s = sheet(shop);
    await s.waitFor();
    // From a quantity of 1 the taps give 2, then 3, and the third asks for 4, which the limit of 3
    // refuses.
    for (let i = 0; i < 3; i++) await s.getByRole('button', { name: '增加' }).click();
    await expect
      .poll(() =>
        shop
          .module()
          .getByText(/每个用户限购 3 件/)
          .count(),
      )
      .toBe(1);
    expect(await s.getByTestId('goods-number').innerText()).toBe('3');
  });
});
