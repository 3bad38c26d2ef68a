/*
 * Checks the store side of the product page in the demo host: pickup and express stores, their
 * list, address, gifts and coupons. `open` sets the demo server up for a scope (clock, faults,
 * address book) before the page loads, and returns a `Shop` that the helpers take. A test then
 * usually logs in if it needs to, chooses a delivery mode, opens the list and acts on a row, and
 * reads the outcome from the page's store card, the toasts or the host's event log. Controls of
 * the host panel scroll the host page, so `top` follows them before the phone frame is used again.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  atRest,
  clearFaults,
  countAnswers,
  countRequests,
  demoControl,
  demoUrl,
  moduleFrame,
  newPhoneContext,
  nextTap,
  painted,
  setupBrowser,
} from './browser.ts';
import { reopenRoute } from './product_host.ts';

const browser = setupBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  // `open` can fail before it has assigned a context, hence the optional call; clearing the
  // variable keeps the next test from closing this context a second time.
  await context?.close();
  context = undefined;
});

const ROUTE = 'flutterProductDetailPage?productId=10086083724942';

interface Shop {
  page: Page;
  /**
   * A getter rather than a frame, so that each use looks up the frame the page has at that moment,
   * also after `reopen`.
   */
  module: () => Frame;
  scope: string;
  reopen: () => Promise<void>;
  /** How many of the page's requests since before it opened have a URL holding the text. */
  requested: (urlPart: string) => number;
  /** As `requested`, for those answered (or failed). */
  answered: (urlPart: string) => number;
}

/** A demo control for this test's scope (the scope goes in the body too). */
const post = (page: Page, scope: string, path: string, data: Record<string, unknown>) =>
  demoControl(page, scope, path, { scope, ...data });

/** The product page in the demo host; the clock, the location choice and the faults are the test's. */
async function open(
  scope: string,
  { query = '', faults = [] as Record<string, unknown>[], book = 'default', at = '' } = {},
): Promise<Shop> {
  context = await newPhoneContext(browser());
  const url = new URL(demoUrl());
  // The cookie is in the context before any page exists, so the first request already carries the
  // scope. A cookie's domain takes no port, hence `hostname`.
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  if (at !== '') {
    // The time is read as UTC+8 whatever zone the machine is in: '2026-06-18 19:29:00' becomes
    // 2026-06-18T19:29:00+08:00, which is 11:29 UTC.
    const ms = new Date(`${at.replace(' ', 'T')}+08:00`).getTime();
    await post(page, scope, 'clock', { nowMs: ms });
    // The page gets the same instant as the demo server; with only one of them moved, times worked
    // out on the two sides would disagree.
    await page.clock.setSystemTime(ms);
  }
  // Clearing comes before adding: the other way round, the test's own faults would be wiped too.
  await clearFaults(page, scope);
  for (const fault of faults) await post(page, scope, 'faults', fault);
  await post(page, scope, 'address-book', { book });
  // Both counters start before the navigation, so that requests made while the page loads are
  // counted as well.
  const requested = countRequests(page);
  const answered = countAnswers(page);
  // `query` is appended as it stands, so it has to begin with '&', as in '&location=refused'.
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(ROUTE)}${query}`);
  const module = () => moduleFrame(page);
  // The module's frame has to exist before `module()` can be used to wait for the product page in
  // it.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  await module().locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 15_000 });
  const reopen = () => reopenRoute(page, module, ROUTE);
  return { page, module, scope, reopen, requested, answered };
}

async function logIn(shop: Shop): Promise<void> {
  await shop.page.click('#login');
  await expect.poll(() => shop.page.locator('#login-state').innerText()).toBe('logged in');
  // The product is opened again once the host says it is logged in, so the page starts as a
  // logged-in shopper's. Tests therefore log in right after `open`, before they choose a mode or
  // open the list.
  await shop.reopen();
  await top(shop);
}

/** The panel's controls scroll the host page; the phone frame is at its top. */
async function top(shop: Shop): Promise<void> {
  await shop.page.evaluate(() => window.scrollTo(0, 0));
}

/**
 * A missing element gives '' instead of an error, so a poll can go on trying. An empty text also
 * passes any `not.toContain`, so such a check belongs after one that found the expected text.
 */
const text = (locator: ReturnType<Frame['locator']>) => locator.innerText().catch(() => '');
const area = (shop: Shop) => shop.module().locator('[data-send-to]');
const sheet = (shop: Shop) => shop.module().locator('[data-store-sheet]');
const rows = (shop: Shop) => sheet(shop).locator('[data-store-row]');
const toasts = async (shop: Shop) =>
  (await shop.module().locator('[data-toast]').allInnerTexts()).map((t) => t.replaceAll('\u200b', ''));
const events = (shop: Shop) => shop.page.locator('#events').innerText();

async function chooseMode(shop: Shop, tab: '门店自提' | '门店急送'): Promise<void> {
  // The page's own tab; a card drawn before the page may still stand over it, with its twin.
  const button = area(shop).locator(`[data-delivery-tab="${tab}"]`).first();
  await button.waitFor({ timeout: 15_000 });
  await button.click();
}

async function openList(shop: Shop): Promise<void> {
  await area(shop).locator('[data-store-count]').first().click();
  // Waits for at least one row, so this helper suits only lists that are expected to have stores;
  // the tests of an empty list open it themselves.
  await expect.poll(() => rows(shop).count(), { timeout: 10_000 }).toBeGreaterThan(0);
}

async function sendGoodsEvent(shop: Shop, option: string, args?: Record<string, unknown>): Promise<void> {
  await shop.page.selectOption('#goods-event', option);
  // The arguments are filled in after the option is chosen; without any, the field is left as the
  // panel has it.
  if (args) await shop.page.fill('#goods-args', JSON.stringify(args));
  await shop.page.click('#goods-send');
  await top(shop);
}

describe('store pickup', () => {
  it('takes the cheapest store in stock and promises pickup half an hour later', async () => {
    const shop = await open('st-pickup', { at: '2026-06-18 19:29:00' });
    await chooseMode(shop, '门店自提');
    const card = area(shop).locator('[data-store-card="pickUp"]');
    await expect.poll(() => text(card), { timeout: 10_000 }).toContain('Zelvo授权体验店（示例10号店）');
    // The promise counts from the clock set above: 19:29 plus thirty minutes is 19:59, still the
    // same day.
    expect(await text(card)).toContain('现在下单预计最快今日19:59可取货');
    expect(await text(card)).toContain('共60家');
  });

  it('lists stores in stock by price, then out of stock, then unpriced, and loads three batches as it scrolls', async () => {
    const shop = await open('st-list');
    await chooseMode(shop, '门店自提');
    await openList(shop);
    const codes = () => rows(shop).evaluateAll((els) => els.map((e) => e.getAttribute('data-store-row')));
    // Rows below the first screen are built over the next frames.
    await expect.poll(() => rows(shop).count()).toBe(20);
    const first = await codes();
    // Only the two ends of the first batch of 20 are compared. ZP010 leads as the cheapest store
    // in stock, and the card of the pickup test names the same store, so its row is the selected
    // one.
    expect(first.slice(0, 5)).toEqual(['ZP010', 'ZP019', 'ZP004', 'ZP013', 'ZP001']);
    expect(first.slice(-5)).toEqual(['ZP006', 'ZP012', 'ZP018', 'ZP007', 'ZP016']);
    expect(await rows(shop).first().getAttribute('class')).toMatch(/rowSelected/);
    const stock = await rows(shop).locator('[data-store-stock]').allInnerTexts();
    // The labels come in row order, so they line up with the last five codes: ZP006, ZP012 and
    // ZP018 are out of stock, while ZP007 and ZP016 are in stock and still come after them.
    expect(stock.slice(-5)).toEqual(['暂时缺货', '暂时缺货', '暂时缺货', '有货', '有货']);
    // The twentieth row is ZP016: it is in stock but has no price, which is what puts it at the
    // end.
    expect(await rows(shop).nth(19).locator('[data-store-price]').count()).toBe(0);
    // Nearing the end row starts the next batch: here it stays 100px below the list's visible end.
    await sheet(shop)
      .locator('[data-store-more]')
      .evaluate((more) => {
        const list = more.parentElement as HTMLElement;
        // With the end row's top at 1500 and the list's bottom at 700, the list scrolls by 1500 -
        // 700 - 100 = 700. The end row then stands at 800, 100 below the visible end, so the batch
        // has to start before the row is seen.
        list.scrollTop += more.getBoundingClientRect().top - list.getBoundingClientRect().bottom - 100;
      });
    await expect.poll(() => rows(shop).count(), { timeout: 10_000 }).toBe(40);
    for (const want of [60]) {
      // This time the end row itself is brought into view; 40 rows and a batch of 20 make the 60
      // stores that the pickup card counts.
      await sheet(shop).locator('[data-store-more]').scrollIntoViewIfNeeded();
      await expect.poll(() => rows(shop).count(), { timeout: 10_000 }).toBe(want);
    }
    await expect.poll(() => sheet(shop).locator('[data-store-more="done"]').count()).toBe(1);
    // The store whose number no phone can dial shows no phone icon.
    expect(await sheet(shop).locator('[data-store-row="ZP002"] [data-store-phone]').count()).toBe(0);
    await sheet(shop).locator('[data-store-row="ZP003"] [data-store-chat]').click();
    // The chat opens in a sheet of the host, so it is looked up on the page and not in the
    // module's frame.
    await expect.poll(() => text(shop.page.locator('#sheet'))).toContain('ZP003');
  });

  it("toasts for a store without stock and makes an available one the page's store", async () => {
    const shop = await open('st-choose');
    await chooseMode(shop, '门店自提');
    await openList(shop);
    await sheet(shop).locator('[data-store-row="ZP006"] [data-store-name]').click();
    await expect.poll(() => toasts(shop)).toContain('暂时缺货，无法进行购买');
    // The refused tap must leave the list open, as the next store is picked from it.
    expect(await sheet(shop).count()).toBe(1);
    await sheet(shop).locator('[data-store-row="ZP004"] [data-store-name]').click();
    await expect.poll(() => sheet(shop).count()).toBe(0);
    await expect
      .poll(() => text(area(shop).locator('[data-store-card="pickUp"]')))
      .toContain('Zelvo授权体验店（示例4号店）');
  });

  it('asks for the location again from the list when it is refused, and lists stores once it is granted', async () => {
    const shop = await open('st-refused', { query: '&location=refused' });
    await chooseMode(shop, '门店自提');
    const prompt = area(shop).locator('[data-store-card="missing"]');
    await expect.poll(() => text(prompt), { timeout: 10_000 }).toContain('请补充位置信息');
    // Tapping the prompt opens the list. `openList` would not do here, since there are no rows to
    // wait for until the location is granted.
    await prompt.click();
    const bar = sheet(shop).locator('[data-store-address]');
    await expect.poll(() => text(bar)).toContain('补充定位信息');
    expect(await text(sheet(shop).locator('[data-store-empty]'))).toContain(
      '您未开启定位权限，无法推荐附近门店',
    );
    // The permission changes in the host's panel while the list stays open, so the tap on the bar
    // has to ask again instead of using the earlier refusal.
    await shop.page.selectOption('#location', 'granted');
    await top(shop);
    await bar.click();
    await expect.poll(() => rows(shop).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await text(bar)).toContain('送至：');
  });

  it('offers a new address to a shopper without one', async () => {
    const shop = await open('st-noaddr', { book: 'empty' });
    await logIn(shop);
    await chooseMode(shop, '门店自提');
    await area(shop).locator('[data-store-count]').first().click();
    await sheet(shop).locator('[data-store-switch="address"]').click();
    await expect.poll(() => text(sheet(shop).locator('[data-store-address]'))).toContain('新增收货地址');
    expect(await text(sheet(shop).locator('[data-store-empty]'))).toContain(
      '您没有收货地址，无法推荐附近门店',
    );
    // Taps within the sheet's double-tap interval are ignored.
    await nextTap(shop.page, 500);
    await sheet(shop).locator('[data-store-address]').click();
    await expect.poll(() => events(shop)).toContain('showAddAddressDialog sourcePage=4');
  });

  it('changes the address of the list through the address sheet, and completes a location there', async () => {
    const shop = await open('st-address');
    await logIn(shop);
    await chooseMode(shop, '门店自提');
    await openList(shop);
    const bar = sheet(shop).locator('[data-store-address]');
    await expect.poll(() => text(bar)).toContain('送至：示例路1号演示小区2栋3单元401');
    await bar.click();
    const addresses = shop.module().locator('[data-address-sheet="store"]');
    // The address that needs changes cannot be chosen; its location can be completed (after the
    // sheet's own double-tap interval).
    await nextTap(shop.page, 700);
    await addresses.locator('[data-address-row="2"]').getByText('补充定位').click();
    await expect.poll(() => text(shop.page.locator('#sheet'))).toContain('sourcePage 4');
    // The host's location sheet opens over the address sheet, which has to stay: the next address
    // is chosen in it.
    expect(await addresses.count()).toBe(1);
    await shop.page.locator('#sheet').getByRole('button', { name: '关闭' }).click();
    await top(shop);
    await addresses.locator('[data-address-row="1"]').click();
    await expect.poll(() => addresses.count()).toBe(0);
    await expect.poll(() => text(bar)).toContain('样板大道200号');
    // The bar shows only that the address was taken; a Shenzhen store in the first row shows that
    // the list was searched again for it.
    await expect.poll(() => text(rows(shop).first()), { timeout: 10_000 }).toContain('深圳市南山区');
  });

  it('shows a failed search as no store nearby, with no retry to tap', async () => {
    const shop = await open('st-failed', {
      faults: [{ path: 'mcp/omo/getOmoStoresByAddress', status: 500 }],
    });
    await chooseMode(shop, '门店自提');
    const none = area(shop).locator('[data-store-card="none"]');
    await expect.poll(() => text(none), { timeout: 10_000 }).toContain('附近暂无可售门店');
    // Read once the "none" card is there, so a missing pickup card cannot merely mean that the
    // search is still running.
    expect(await area(shop).locator('[data-store-card="pickUp"]').count()).toBe(0);
  });

  it('leaves the address sheet open when the app comes back without an address change', async () => {
    const shop = await open('st-resume');
    await logIn(shop);
    await chooseMode(shop, '门店自提');
    await openList(shop);
    await sheet(shop).locator('[data-store-address]').click();
    const addresses = shop.module().locator('[data-address-sheet="store"]');
    await expect.poll(() => addresses.count()).toBe(1);
    // The sheet has to finish sliding in first, or its own entrance could be taken for the
    // movement of a sheet being closed.
    await expect.poll(() => atRest(shop.module())).toBe(true);
    // A dispatched event does not change the document's visibility state: the page is still
    // visible, so its listeners see what a return to the app looks like.
    await shop.module().evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // A sheet told to close would be sliding out by then.
    await painted(shop.module());
    // A sheet that is sliding out is still in the document and would be counted, so rest is
    // checked along with the count.
    expect(await atRest(shop.module())).toBe(true);
    expect(await addresses.count()).toBe(1);
  });

  it('keeps a store the host sent over a slow search, and a malformed event changes nothing', async () => {
    const shop = await open('st-host', {
      faults: [{ path: 'mcp/omo/getOmoStoresByAddress', delayMs: 3000 }],
    });
    await chooseMode(shop, '门店自提');
    await sendGoodsEvent(shop, 'updateStorePickUp');
    const card = area(shop).locator('[data-store-card="pickUp"]');
    await expect.poll(() => text(card), { timeout: 10_000 }).toContain('主机选择店');
    // The slow search's answer comes in after the host's store, and leaves it.
    const search = 'getOmoStoresByAddress';
    // Without this the next poll could pass with no search made at all, as 0 answered equals 0
    // requested.
    expect(shop.requested(search)).toBeGreaterThan(0);
    await expect.poll(() => shop.answered(search), { timeout: 10_000 }).toBe(shop.requested(search));
    await painted(shop.module());
    expect(await text(card)).toContain('主机选择店');
    await sendGoodsEvent(shop, 'updateStorePickUp (malformed)');
    // The failure in the host's log shows that the malformed event has been dealt with, so the
    // card read next is the one it left behind.
    await expect.poll(() => events(shop)).toContain('updateStorePickUp (malformed) failed');
    expect(await text(card)).toContain('主机选择店');
  });
});

describe('gifts at a directly operated store', () => {
  it('warns of a gift the store lacks: 我再想想 stays, 继续购买 goes on', async () => {
    const shop = await open('st-gift');
    await chooseMode(shop, '门店自提');
    await openList(shop);
    await sheet(shop).locator('[data-store-row="ZP003"] [data-store-name]').click();
    await expect.poll(() => text(area(shop).locator('[data-store-card="pickUp"]'))).toContain('演示3号店');
    await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
    // Two buttons carry this label: the one in the buy bar opens the sheet, and this one inside
    // the sheet starts the purchase and with it the gift check.
    const buy = shop.module().getByTestId('sheet-buttons').getByText('立即购买');
    const dialog = shop.module().locator('[data-gift-dialog]');
    await buy.click();
    await expect.poll(() => text(dialog), { timeout: 10_000 }).toContain('库存不足无法赠送');
    expect(await text(dialog)).toMatch(
      /^当前门店赠品.+库存不足无法赠送。如需赠品，请选择快递配送或者其它门店购买。/,
    );
    await dialog.getByText('我再想想').click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The log is kept from before the second attempt, so that the growth checked at the end comes
    // from 继续购买 and not from earlier steps.
    const before = await events(shop);
    await nextTap(shop.page, 500);
    await buy.click();
    await dialog.getByText('继续购买').click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The purchase goes on: the logged-out shopper is asked to log in.
    await expect.poll(async () => (await events(shop)).length).toBeGreaterThan(before.length);
  });

  it('names the plain gift the store lacks although the page no longer shows it', async () => {
    const shop = await open('st-gift-plain');
    await chooseMode(shop, '门店自提');
    await openList(shop);
    // The third store has none of the gifts: its stock answer takes the plain gift off the page.
    await sheet(shop).locator('[data-store-row="ZP003"] [data-store-name]').click();
    // The card naming the store shows that the choice has been taken before the purchase starts;
    // the gifts are checked against that store.
    await expect.poll(() => text(area(shop).locator('[data-store-card="pickUp"]'))).toContain('演示3号店');
    await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
    await shop.module().getByTestId('sheet-buttons').getByText('立即购买').click();
    const dialog = shop.module().locator('[data-gift-dialog]');
    await expect.poll(() => text(dialog), { timeout: 10_000 }).toContain('库存不足无法赠送');
    // The anchored pattern fixes both the names and their order, the plain gift before the
    // members' one, where the test above accepts any gift name.
    expect(await text(dialog)).toMatch(/^当前门店赠品高清钢化膜、会员专享 磁吸手机支架库存不足无法赠送/);
  });
});

describe('gifts by store', () => {
  it('offers at each directly operated store the gifts it has: one a store lacked comes back at the next', async () => {
    const shop = await open('st-gift-back');
    await chooseMode(shop, '门店自提');
    const tiles = () => shop.module().getByTestId('gift-row').locator('[data-gift-kind]').count();
    const choose = async (code: string, name: string) => {
      // Choosing a store closes the list, so it is opened again for each choice.
      await openList(shop);
      await sheet(shop).locator(`[data-store-row="${code}"] [data-store-name]`).click();
      await expect.poll(() => text(area(shop).locator('[data-store-card="pickUp"]'))).toContain(name);
    };
    await choose('ZP002', '演示2号店');
    // The card can name the store before its gift stock has been answered, so the number of tiles
    // is polled.
    await expect.poll(tiles, { timeout: 10_000 }).toBe(3);
    await choose('ZP003', '演示3号店');
    await expect.poll(tiles, { timeout: 10_000 }).toBe(2);
    await choose('ZP002', '演示2号店');
    // The count goes 3, 2, 3: were the gifts narrowed from what the last store left, it would stay
    // at 2 here.
    await expect.poll(tiles, { timeout: 10_000 }).toBe(3);
  });
});

describe('store coupons', () => {
  it('claims a coupon until its limit, and a logged-out claim closes both sheets', async () => {
    const shop = await open('st-coupon');
    await logIn(shop);
    await chooseMode(shop, '门店自提');
    await openList(shop);
    await sheet(shop).locator('[data-store-row="ZP010"] [data-store-coupons]').click();
    const coupons = shop.module().locator('[data-store-coupon-sheet]');
    const claim = coupons.locator('[data-store-coupon="SB02"] [data-store-coupon-claim]');
    await claim.click();
    await expect.poll(() => toasts(shop)).toContain('恭喜您成功领取优惠券');
    // The label follows the claims left: after the first it offers another, after the second it
    // reads 已领取, so this coupon's limit is two.
    await expect.poll(() => text(claim)).toBe('继续领取');
    await nextTap(shop.page, 500);
    await claim.click();
    await expect.poll(() => text(claim)).toBe('已领取');

    // A second shop with its own context and scope, so the log-in made above does not reach it.
    const out = await open('st-coupon-out');
    await chooseMode(out, '门店自提');
    await openList(out);
    await sheet(out).locator('[data-store-row="ZP010"] [data-store-coupons]').click();
    await out.module().locator('[data-store-coupon="SB01"] [data-store-coupon-claim]').click();
    await expect.poll(() => out.module().locator('[data-store-coupon-sheet]').count()).toBe(0);
    // The list needs no poll of its own: once the coupon sheet is gone, the list under it has to
    // be gone too.
    expect(await sheet(out).count()).toBe(0);
    await expect.poll(() => events(out)).toContain('login');
  });

  it("claims all of the SKU's coupons at the store when a logged-in shopper closes the list", async () => {
    const shop = await open('st-auto');
    const claims: string[] = [];
    // The listener is in place before the log-in and the list, so a claim sent earlier than
    // expected would be the first one recorded and fail the comparison below.
    shop.page.on('request', (r) => {
      if (r.url().includes('batchReceiveCoupon')) claims.push(r.postData() ?? '{}');
    });
    await logIn(shop);
    await chooseMode(shop, '门店自提');
    await openList(shop);
    await sheet(shop).locator('[aria-label="关闭"]').click();
    await expect.poll(() => toasts(shop), { timeout: 10_000 }).toContain('已帮您自动领取优惠券，下单更省钱');
    // One of them is marked for the automatic claim; all four go.
    const body = JSON.parse(claims[0] ?? '{}') as { receiveCouponList: string };
    // The coupon list is a JSON string inside the JSON body, so it is parsed a second time. With
    // no claim recorded, the '{}' above leaves it undefined and this parse throws, which fails the
    // test.
    const batches = (JSON.parse(body.receiveCouponList) as { batchCode: string }[]).map((c) => c.batchCode);
    expect(batches).toEqual(['SB01', 'SB02', 'SB03', 'SB04']);
  });
});

describe('store express', () => {
  it("keeps the list's address, its stores and a store's address when the host does not keep the one picked in the list", async () => {
    // This setting makes the host answer false to a request to save an address, which the event
    // log shows below.
    const shop = await open('st-express-not-kept', { query: '&addressSave=false' });
    await logIn(shop);
    await chooseMode(shop, '门店急送');
    const card = area(shop).locator('[data-store-card="express"]');
    await expect.poll(() => text(card), { timeout: 10_000 }).toContain('共45家');
    await openList(shop);
    const bar = sheet(shop).locator('[data-store-address]');
    await expect.poll(() => text(bar)).toContain('送至：示例路1号');
    // Recording starts after the list's first search, so it holds only searches sent from the
    // address change onwards.
    const searches: string[] = [];
    shop.page.on('request', (r) => {
      if (r.url().includes('queryExpressStoreList')) searches.push(r.postData() ?? '');
    });
    await bar.click();
    const addresses = shop.module().locator('[data-address-sheet="store"]');
    await nextTap(shop.page, 700);
    // The Shenzhen address: the host refuses to keep it.
    await addresses.locator('[data-address-row="1"]').click();
    await expect.poll(() => addresses.count()).toBe(0);
    // Both refusals are awaited before the bar is read; until they are in, an unchanged address
    // would prove nothing.
    await expect.poll(() => events(shop)).toContain('saveShipAddress → false');
    await expect.poll(() => events(shop)).toContain('saveSelectAddress → false');
    await painted(shop.module());
    expect(await text(bar)).toContain('送至：示例路1号');
    expect(await text(bar)).not.toContain('样板大道200号');
    // No search may have gone out for the refused address; sending none at all passes as well.
    expect(searches.filter((body) => body.includes('30115202'))).toEqual([]);
    // A store then picked goes on with the address the list has: the pay sheet sends to it.
    await rows(shop).first().locator('[data-store-name]').click();
    await sheet(shop).waitFor({ state: 'detached' });
    await top(shop);
    await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
    const delivery = shop.module().locator('[data-main-delivery]');
    // The delivery card in the pay sheet is the last place the refused address could show up, so
    // it too is checked for the old address first and then for the absence of the new one.
    await expect.poll(() => text(delivery), { timeout: 15_000 }).toContain('示例路1号');
    expect(await text(delivery)).not.toContain('样板大道200号');
  });

  it('finds the stores of the delivery address and tells out-of-range stores apart', async () => {
    const shop = await open('st-express');
    await logIn(shop);
    await chooseMode(shop, '门店急送');
    const card = area(shop).locator('[data-store-card="express"]');
    await expect.poll(() => text(card), { timeout: 10_000 }).toContain('共45家');
    await openList(shop);
    // Rows further down are built after the first ones; the scroll waits for this row to exist
    // before its label is read.
    await sheet(shop).locator('[data-store-row="ZE007"]').scrollIntoViewIfNeeded();
    expect(await text(sheet(shop).locator('[data-store-row="ZE007"] [data-store-stock]'))).toBe(
      '超出配送范围',
    );
    await sheet(shop).locator('[data-store-row="ZE007"] [data-store-name]').click();
    // The toast gives the reason that the row shows, distance here, where the pickup test's ZP006
    // is refused for its stock.
    await expect.poll(() => toasts(shop)).toContain('超出配送范围，无法进行购买');
  });
});
