/*
 * Drives the product page inside a demo host page and checks that the delivery region, saved
 * addresses, store delivery and premium delivery agree with each other and with the priced order.
 * Most tests go through `open`, which prepares faults and the address book for a scope before the
 * page loads and returns handles on it. `loggedIn` then logs in at the host and opens the route
 * again. The checks read visible text, the host's event log and the bodies of the page's requests,
 * so listeners have to be attached before the action they observe. The browser context sits in one
 * variable that `afterEach` closes.
 */
import type { BrowserContext, Frame, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  clearFaults,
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
/**
 * Assigned by `open` and by the one test that builds its page by hand, so that `afterEach` can
 * close the context whichever way it was made.
 */
let context: BrowserContext | undefined;

// The variable is emptied after closing, so if the next test fails before it has a context, the
// hook finds undefined and does nothing instead of closing the former one again.
afterEach(async () => {
  await context?.close();
  context = undefined;
});

const PHONE = '10086083724942';
/** Answers take longer while other tests run beside these. */
const SLOW = { timeout: 10_000 };
const ROUTE = `flutterProductDetailPage?productId=${PHONE}`;

interface Shop {
  page: Page;
  /**
   * A function and not a stored frame: the frame is looked up on each call, so steps that run
   * after `reopen` do not work with a frame kept from before it.
   */
  module: () => Frame;
  scope: string;
  /** The host opens the route again (a fresh page, the login kept). */
  reopen: () => Promise<void>;
}

/** A demo control for this test's scope (the scope goes in the body too). */
const post = (page: Page, scope: string, path: string, data: Record<string, unknown>) =>
  demoControl(page, scope, path, { scope, ...data });

/**
 * Builds a shop in a fixed order: context, scope cookie, faults, address book, and only then the
 * page load, so the very first requests already meet the prepared state. It returns once the
 * product page has reported state 0. A test that has to watch requests made during loading can't
 * use it, since listeners can only be attached after it returns.
 */
async function open(
  scope: string,
  { query = '', faults = [] as Record<string, unknown>[], book = 'default', route = ROUTE } = {},
): Promise<Shop> {
  context = await newPhoneContext(browser());
  const url = new URL(demoUrl());
  // The cookie is set before any page exists, so the first load carries the scope. The domain is
  // the bare host name because a cookie's domain takes no port.
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  // Clearing comes first; done after the loop, it would be aimed at the very faults this test has
  // just set.
  await clearFaults(page, scope);
  for (const fault of faults) await post(page, scope, 'faults', fault);
  await post(page, scope, 'address-book', { book });
  // The route holds a question mark and an equals sign and is encoded to stay one parameter.
  // `query` is appended as it is and must bring its own ampersand: `&location=refused` gives
  // `?route=…&location=refused`.
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}${query}`);
  const module = () => moduleFrame(page);
  // The frame has to exist before `module()` is asked for a locator in it, so the frame list is
  // polled first and the product page's state is awaited after that.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html')), SLOW).toBe(true);
  await module().locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 15_000 });
  const reopen = () => reopenRoute(page, module, route);
  return { page, module, scope, reopen };
}

/**
 * The login button belongs to the host page, not to the module. The route is opened again only
 * after the host says `logged in`, so that the product page loads with the login in place.
 * Listeners attached to `shop.page` before this call also hear the requests of the second load.
 */
async function loggedIn(shop: Shop): Promise<void> {
  await shop.page.click('#login');
  await expect.poll(() => shop.page.locator('#login-state').innerText(), SLOW).toBe('logged in');
  await shop.reopen();
}

/** Opens the SKU sheet; a tap while the sections below are still being laid out is tried again. */
async function openSkuSheet(shop: Shop): Promise<void> {
  const sheet = shop.module().getByTestId('sku-sheet');
  await expect
    .poll(async () => {
      // Visibility is checked before the tap, so a round that finds the sheet already open doesn't
      // tap the description again. It is read once more after the tap, and a sheet still on its
      // way simply leads to another round.
      if (!(await sheet.isVisible())) await shop.module().getByTestId('selected-description').click();
      return sheet.isVisible();
    }, SLOW)
    .toBe(true);
}

/**
 * Playwright refuses to click or read a locator that matches several elements; taking the first
 * match rules that out.
 */
const regionLine = (shop: Shop) => shop.module().locator('[data-send-to-region]').first();
const regionText = (shop: Shop) => regionLine(shop).innerText();
/**
 * This is the whole log, so `toContain` is also satisfied by an entry written earlier in the same
 * test. Where a repeated entry matters, the count of its occurrences is compared instead.
 */
const events = (shop: Shop) => shop.page.locator('#events').innerText();

describe('the send-to region', () => {
  // The first column only completes the test title and is ignored as `_`. The last two rows differ
  // in how the location fails, yet expect the same network address.
  it.each([
    ['the phone location', 'loc-granted', '', '上海市 上海市 浦东新区'],
    [
      'the network address when the location is refused',
      'loc-refused',
      '&location=refused',
      '北京市 北京市 朝阳区',
    ],
    [
      'the network address when the location says a boolean',
      'loc-bool',
      '&location=boolean',
      '北京市 北京市 朝阳区',
    ],
  ])('logged out, the page takes %s', async (_, scope, query, want) => {
    const shop = await open(scope, { query });
    await expect.poll(() => regionText(shop), SLOW).toContain(want);
  });

  it('asks the shipping time of the first SKU with its price, and never twice for the same inputs', async () => {
    // The page is built here by hand because the request listener must be in place before the
    // navigation; `open` returns only when the page has loaded and the first shipping-time request
    // may already have gone.
    context = await newPhoneContext(browser());
    const url = new URL(demoUrl());
    await context.addCookies([
      { name: 'demoScope', value: 'shipping-once', domain: url.hostname, path: '/' },
    ]);
    const page = await context.newPage();
    // Raw bodies are kept, not parsed ones, so equal inputs give equal strings. Three requests of
    // which two are alike would make a set of 2 against a length of 3 and fail the check below.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('getShippingTime')) asked.push(r.postData() ?? '');
    });
    // The SKU-level refresh asks for the parameters right before it asks for the shipping time again.
    // It follows the first screen's answers and the send-to line: late on a loaded machine.
    const refreshed = page.waitForResponse((r) => r.url().includes('querySkuSpecific'), { timeout: 30_000 });
    await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(ROUTE)}`);
    // The wait was started before the navigation, so an answer that comes in during loading is not
    // missed. After it, a shipping-time request repeated by the refresh has had its cause.
    await refreshed;
    const region = () => moduleFrame(page).locator('[data-send-to-region]').first().innerText();
    await expect.poll(region, SLOW).toContain('上海市');
    // The region can settle before the SKU's gifts are known: the request then goes again with them.
    expect(new Set(asked).size).toBe(asked.length);
    for (const body of asked)
      expect(JSON.parse(body)).toMatchObject({ sbomCode: '2601010001701', price: 6499 });
    // Only the last request is held to both codes, because an earlier one may have left before the
    // gifts were known. It also covers the empty case: with nothing asked, the loop above passes
    // without a check, while the `{}` fallback gives undefined here and fails.
    expect(JSON.parse(asked.at(-1) ?? '{}').mixedSkuCodes).toEqual(['2601010001701', '2601090010601']);
  });

  it('logged out with location and network address failing: the default region', async () => {
    // Two sources are switched off in two ways: the query makes the host refuse the location, and
    // the fault makes the network address lookup answer 500. What is left is the page's default
    // region.
    const shop = await open('loc-none', {
      query: '&location=refused',
      faults: [{ path: 'getLocationInfo', status: 500 }],
    });
    await expect.poll(() => regionText(shop), SLOW).toContain('广东省 深圳市 龙岗区');
  });

  it('logged in: the remembered address, or the default one when it needs modification', async () => {
    // The two shops differ in the remembered address id alone, apart from their scopes: the one
    // ending in 202 is taken as it is, the one ending in 203 gives way to the default address.
    const shop = await open('login-remembered', { query: '&shipAddressId=30115202' });
    await loggedIn(shop);
    await expect.poll(() => regionText(shop), SLOW).toContain('广东省 深圳市 南山区');
    const other = await open('login-modify', { query: '&shipAddressId=30115203' });
    await loggedIn(other);
    // The remembered Shanghai address needs modification: the default (Beijing) one is taken.
    await expect.poll(() => regionText(other), SLOW).toContain('北京市 北京市 朝阳区');
  });

  it('picks province, city and district; titles and delivery lines follow', async () => {
    const shop = await open('pick', { query: '&location=refused' });
    await expect.poll(() => regionText(shop), SLOW).toContain('北京市');
    await regionLine(shop).click();
    const picker = shop.module().locator('[data-region-picker]');
    await picker.waitFor();
    // The page already has a region from the network address, but the picker opens with nothing
    // chosen. Only after a pick made in it does a later opening start from the picked names.
    expect(await picker.locator('[data-region-tab="0"]').innerText()).toBe('请选择');
    await picker.locator('[data-hot-city]').first().waitFor();
    await picker.locator('[data-region-cell="广东省"]').click();
    // A pick renames its own tab and opens the next one with the prompt. Both are awaited before
    // the city is tapped, so the tap happens on the second level.
    await expect.poll(() => picker.locator('[data-region-tab="0"]').innerText(), SLOW).toBe('广东省');
    await expect.poll(() => picker.locator('[data-region-tab="1"]').innerText(), SLOW).toBe('请选择');
    await picker.locator('[data-region-cell="深圳市"]').click();
    await picker.locator('[data-region-cell="龙岗区"]').waitFor();
    // The tabs switch levels: back to the provinces, then on to the districts again.
    await picker.locator('[data-region-tab="0"]').click();
    await picker.locator('[data-region-cell="北京市"]').waitFor();
    // Going back to the provinces changes the grid but drops nothing: the selected tab still reads
    // 广东省. That is why the third tab can be tapped next without choosing province and city again.
    expect(await picker.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('广东省');
    await picker.locator('[data-region-tab="2"]').click();
    await picker.locator('[data-region-cell="龙岗区"]').waitFor();
    // The promise lines of the last answer head the sheet; a line with a detail opens it.
    await picker.locator('[data-promise-line="次日达"]').click();
    const sheet = shop.module().locator('[data-promise-sheet]');
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain('偏远地区除外');
    await sheet.getByText('确定').click();
    // The district is the last level, so this tap finishes the choice without a confirm button.
    // The picker must leave the page, the line must change, and the host must be told the three
    // names joined by bars.
    await picker.locator('[data-region-cell="福田区"]').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => regionText(shop), SLOW).toContain('广东省 深圳市 福田区');
    expect(await events(shop)).toContain('saveSelectAddress 广东省|深圳市|福田区');
    // The hostile detail ran nothing.
    expect(await shop.module().evaluate(() => (window as { __promiseScript?: number }).__promiseScript)).toBe(
      undefined,
    );
    // Reopened on the picked region: the district tab with the city's districts.
    await regionLine(shop).click();
    await expect.poll(() => picker.locator('[data-region-tab="2"]').innerText(), SLOW).toBe('福田区');
    // The cell keyed `-` is offered beside the real districts. Picking it further down completes
    // the region too, and the line then ends in 其他地区 in place of a district name.
    await picker.locator('[data-region-cell="-"]').waitFor();
    await picker.locator('[data-other-help]').click();
    await expect
      .poll(
        () => shop.module().getByText('若未选择到正确地址，请选择此项，在详细地址中注明收货地址').count(),
        SLOW,
      )
      .toBeGreaterThan(0);
    await picker.locator('[data-region-cell="-"]').click();
    await expect.poll(() => regionText(shop), SLOW).toContain('广东省 深圳市 其他地区');
  });

  it('a quick pick while the next level is slow sends no wrong id', async () => {
    const shop = await open('slow-level', {
      query: '&location=refused',
    });
    await expect.poll(() => regionText(shop), SLOW).toContain('北京市');
    await regionLine(shop).click();
    const picker = shop.module().locator('[data-region-picker]');
    await picker.locator('[data-region-cell="广东省"]').waitFor();
    // Set only after the provinces are on screen, so the delay falls on the levels below. Set
    // before the picker was opened, it could hold back the provinces as well.
    await post(shop.page, shop.scope, 'faults', { path: 'queryAddressInfo', delayMs: 1500 });
    await picker.locator('[data-region-cell="广东省"]').click();
    // The provinces are gone at once: the grid waits for the cities.
    await picker.locator('[data-region-loading]').waitFor();
    // Read once, without polling: while the loading mark shows, the old cells must already be
    // gone. A province left in the grid could be tapped as though it were a city.
    expect(await picker.locator('[data-region-cell="北京市"]').count()).toBe(0);
    // Playwright waits for the cell before it clicks, so this tap lands about as soon as the
    // delayed answer is drawn, and the district tap follows in the same way. That gives the quick
    // sequence the test is about.
    await picker.locator('[data-region-cell="深圳市"]').click();
    await picker.locator('[data-region-cell="龙岗区"]').click();
    await expect.poll(() => events(shop), SLOW).toContain('saveSelectAddress 广东省|深圳市|龙岗区');
    await expect.poll(() => regionText(shop), SLOW).toContain('广东省 深圳市 龙岗区');
  });

  it('a slow shipping-time answer for the first SKU after a switch changes nothing', async () => {
    const shop = await open('slow-sku', { query: '&location=refused' });
    await expect.poll(() => regionText(shop), SLOW).toContain('北京市');
    const sheet = shop.module().getByTestId('sku-sheet');
    const chip = (group: string, value: string) =>
      sheet.locator(`[data-group="${group}"] [data-value="${value}"]`);
    // The text of the courier line serves as the fingerprint of the chosen SKU's answer. The test
    // never states the dates; it only compares the text recorded for each of the two colours.
    const line = () => shop.module().locator('[data-send-to] [data-courier]').first().innerText();
    await openSkuSheet(shop);
    await chip('版本', '12GB+512GB').click();
    await chip('颜色', '冰霜银').click();
    // 冰霜银 ships from farther away: its arrival date is another one.
    await expect.poll(line, SLOW).toMatch(/送达/);
    const far = await line();
    await chip('颜色', '远山青').click();
    // Waiting for a different text makes sure `near` is not read while the line still shows the
    // answer for the other colour.
    await expect.poll(line, SLOW).not.toBe(far);
    const near = await line();
    // 远山青 12GB+512GB answers slowly from now on; 冰霜银 is chosen before it has answered.
    await post(shop.page, shop.scope, 'faults', {
      path: 'getShippingTime',
      delayMs: 2500,
      param: { key: 'sbomCode', value: '2601010001702' },
    });
    await chip('颜色', '冰霜银').click();
    await expect.poll(line, SLOW).toBe(far);
    // Registered before the tap that sends the request. The match on the SKU code in the body
    // keeps a quick answer for the other colour from ending the wait.
    const slow = shop.page.waitForResponse(
      (r) => r.url().includes('getShippingTime') && (r.request().postData() ?? '').includes('2601010001702'),
    );
    // The first tap sends the request that is delayed by 2500 ms, and the second makes its answer
    // out of date before it arrives. The line should go back to `far` and stay there.
    await chip('颜色', '远山青').click();
    await chip('颜色', '冰霜银').click();
    await expect.poll(line, SLOW).toBe(far);
    // The slow answer is in whole and painted: it changed nothing.
    await (await slow).finished();
    // Receiving the body doesn't mean that the page has reacted to it. Without this wait the next
    // check could pass simply because a wrong update had not been drawn yet.
    await painted(shop.module());
    expect(await line()).toBe(far);
    expect(near).not.toBe(far);
  });

  it('the region picker shows the arrival rules as their sanitised HTML; their link opens the in-app page', async () => {
    // In Shanghai no promise hides the rules.
    const shop = await open('arrival-rules');
    // The region is awaited first because the arrival rules depend on it; opened earlier, the
    // picker could be showing the rules or promises of another place.
    await expect.poll(() => regionText(shop), SLOW).toContain('上海市');
    await regionLine(shop).click();
    const rules = shop.module().locator('[data-region-picker] [data-arrival-rules]');
    await expect
      .poll(
        () =>
          rules
            .locator('b')
            .innerText()
            .catch(() => ''),
        SLOW,
      )
      .toBe('库存与收货地址');
    // The empty paragraph shows nothing; the hostile picture is gone and ran nothing.
    expect(await rules.locator('p').count()).toBe(2);
    expect(await rules.locator('img').count()).toBe(0);
    // The marker is read from the module's own window. It stays undefined unless something in the
    // frame sets it, so a script run from the rules' HTML would show up here.
    expect(await shop.module().evaluate(() => (window as { __arrivalScript?: number }).__arrivalScript)).toBe(
      undefined,
    );
    await rules.getByText('配送规则').click();
    const page = shop.module().locator('[data-web-page]');
    await page.waitFor(SLOW);
    // Only the frame's source is compared, so the test doesn't depend on the partner page loading.
    expect(await page.locator('iframe').getAttribute('src')).toContain(
      'partner.demo.zelvo.test/rules/arrival',
    );
  });

  it('a promise line with a web page opens it in the host', async () => {
    const shop = await open('promise-page', { query: '&location=refused' });
    await expect.poll(() => regionText(shop), SLOW).toContain('北京市');
    await regionLine(shop).click();
    await shop.module().locator('[data-promise-line="准时达"]').click();
    // The host page's own text is searched, not the module's: a promise's web page is handed to
    // the host, whereas the arrival rules' link above opens inside the module.
    await expect
      .poll(() => shop.page.locator('body').innerText(), SLOW)
      .toContain('https://partner.demo.zelvo.test/promise/on-time');
  });
});

describe('a picked saved address the host does not keep', () => {
  /** How often the demo host has noted the text. */
  const noted = async (shop: Shop, text: string) => (await events(shop)).split(text).length - 1;

  // The second column is used twice: in the query, to tell the demo host how to answer a save, and
  // in the log text the test waits for. Both answers must leave the page in the same state.
  it.each([
    ['refuses', 'false'],
    ['fails', 'error'],
  ])(
    'when the host %s to keep it, the address before stays on the line, in both sheets, on the pay card and in its price',
    async (_, answer) => {
      const shop = await open(`address-not-kept-${answer}`, { query: `&addressSave=${answer}` });
      await loggedIn(shop);
      await expect.poll(() => regionText(shop), SLOW).toContain('北京市 北京市 朝阳区');
      // The listeners are attached after the line has settled on Beijing, so the lists leave out
      // what the page asked before that. What they hold comes from the steps below.
      const shipping: string[] = [];
      const previews: string[] = [];
      shop.page.on('request', (r) => {
        if (r.url().includes('getShippingTime')) shipping.push(r.postData() ?? '');
        if (r.url().includes('buildOrder')) previews.push(r.postData() ?? '');
      });
      // The log keeps its earlier entries, so this text is counted: 1 after the pick in the
      // send-to sheet and 2 after the pick in the pay card's sheet. A plain search would be
      // satisfied by the first entry both times.
      const refused = `saveShipAddress → ${answer}`;
      // The send-to line's sheet: the Shenzhen address is picked, the host does not keep it.
      await regionLine(shop).click();
      const picker = shop.module().locator('[data-address-picker]');
      await picker.locator('[data-address-row="1"]').click();
      await picker.waitFor({ state: 'detached' });
      // The host's refusal has to be in the log before the line is read. Right after the tap the
      // old address would still be there in any case and would prove nothing.
      await expect.poll(() => noted(shop, refused), SLOW).toBe(1);
      await expect.poll(() => noted(shop, `saveSelectAddress → ${answer}`), SLOW).toBe(1);
      await painted(shop.module());
      expect(await regionText(shop)).toContain('北京市 北京市 朝阳区');
      const mark = (row: number) =>
        picker.locator(`[data-address-row="${row}"] [data-selected]`).getAttribute('data-selected');
      await shop.page.evaluate(() => window.scrollTo(0, 0));
      await regionLine(shop).click();
      await picker.locator('[data-address-row="1"]').waitFor();
      // Both rows are checked, because the mark must stay on the old address and must also not
      // appear on the refused one.
      expect([await mark(0), await mark(1)]).toEqual(['true', 'false']);
      await shop.page.evaluate(() => window.scrollTo(0, 0));
      await picker.getByLabel('关闭').click();
      await picker.waitFor({ state: 'detached' });
      // The pay card shows Beijing, with Beijing's delivery date, and the order is priced for it.
      await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
      const card = shop.module().locator('[data-main-delivery]');
      await expect.poll(() => card.innerText(), SLOW).toContain('北京市 北京市 朝阳区');
      // Previews are counted next, so pricing has to be over first; one still to be sent would
      // look as if the refused pick had caused it.
      await expect
        .poll(() => shop.module().getByTestId('pay-button').getAttribute('aria-busy'), { timeout: 15_000 })
        .toBe('false');
      await shop.page.evaluate(() => window.scrollTo(0, 0));
      // The pay card's own address sheet: the host does not keep the pick either.
      const priced = previews.length;
      await card.locator('[data-card-courier]').click();
      const sheet = shop.module().locator('[data-select-address]');
      await sheet.locator('[data-checkout-address="1"]').click();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => noted(shop, refused), SLOW).toBe(2);
      await painted(shop.module());
      expect(await card.innerText()).toContain('北京市 北京市 朝阳区');
      expect(await card.innerText()).not.toContain('深圳');
      // The count must not move: an address the host did not keep leads to no new preview.
      expect(previews.length).toBe(priced);
      // Equal counts would also hold for 0 and 0, and the loop over the bodies would pass over an
      // empty list. This line makes sure there is at least one priced body to check.
      expect(previews.length).toBeGreaterThan(0);
      for (const body of previews) expect(JSON.parse(body).addressID).toBe('30115201');
      for (const body of shipping) expect(JSON.parse(body).distinctId).not.toBe('440305');
      expect(await regionText(shop)).toContain('北京市 北京市 朝阳区');
    },
  );
});

// The helpers `openStoreSlots`, `reservePremium` and `reportsOf` stand between the tests that use
// them. They are function declarations and therefore usable in the whole block, even above their
// place; `ready` is a constant and has to be set before a test runs.
describe('delivery in the SKU sheet and the checkout', () => {
  /** The preview and the cashier have loaded: the sheet takes taps again. */
  const ready = async (shop: Shop) => {
    // The attribute must read exactly `false`. A button without it gives null, which keeps the
    // poll waiting instead of counting as ready.
    await expect
      .poll(() => shop.module().getByTestId('pay-button').getAttribute('aria-busy'), { timeout: 15_000 })
      .toBe('false');
    // The buy bar's tap scrolled the host page down: the sheet's top is shown again.
    await shop.page.evaluate(() => window.scrollTo(0, 0));
  };

  /** Opens the pay sheet logged in; counts the previews the backend is asked for. */
  async function openPay(scope: string, clockMs?: number) {
    const shop = await open(scope);
    // Compared with undefined and not tested for truth, so a clock of 0 would be set too. Both
    // clocks are set before `loggedIn`, which opens the route again, so the page under test loads
    // with them.
    if (clockMs !== undefined) {
      // The shop's and the device's clocks agree, so the page's server-corrected days are these.
      await post(shop.page, shop.scope, 'clock', { nowMs: clockMs });
      await shop.page.clock.setSystemTime(clockMs);
    }
    await loggedIn(shop);
    // Attached after the login and before the tap on the buy bar, so the first preview of the pay
    // sheet is counted. The array is returned live and keeps growing while the test runs.
    const previews: string[] = [];
    shop.page.on('request', (r) => {
      if (r.url().includes('buildOrder')) previews.push(r.postData() ?? '');
    });
    await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
    const card = shop.module().locator('[data-main-delivery]');
    await card.waitFor();
    await expect.poll(() => card.innerText(), SLOW).toContain('北京市 北京市 朝阳区');
    // A preview must have been asked for before `ready` is trusted: a button that has not turned
    // busy yet would otherwise end that wait too early.
    await expect.poll(() => previews.length, SLOW).toBeGreaterThan(0);
    await ready(shop);
    return { shop, card, previews };
  }

  it('in store express another saved address settles with its own store, and the preview sends the two together', async () => {
    const shop = await open('express-address-pair');
    await loggedIn(shop);
    const block = shop.module().locator('[data-send-to]').first();
    await block.locator('[data-delivery-tab="门店急送"]').click(SLOW);
    const card = block.locator('[data-store-card="express"]');
    // A read that fails counts as empty text, so the poll goes on instead of ending with the
    // error. The same pattern is used wherever an element may still be missing or being replaced.
    await expect.poll(() => card.innerText().catch(() => ''), SLOW).toContain('店');
    await expect.poll(() => regionText(shop), SLOW).toContain('北京市 北京市 朝阳区');
    const previews: string[] = [];
    shop.page.on('request', (r) => {
      if (r.url().includes('buildOrder')) previews.push(r.postData() ?? '');
    });
    // Store queries are recorded from before the address is picked. The later check for the new
    // address id shows that the stores were looked up for that address and not just kept from
    // Beijing.
    const stores: string[] = [];
    shop.page.on('request', (r) => {
      if (r.url().includes('queryExpressStoreList')) stores.push(r.postData() ?? '');
    });
    await regionLine(shop).click();
    const picker = shop.module().locator('[data-address-picker]');
    await picker.locator('[data-address-row="1"]').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => regionText(shop), SLOW).toContain('广东省 深圳市 南山区');
    await expect.poll(() => stores.join(), SLOW).toContain('"addressId":"30115202"');
    // The page's store is now one near Shenzhen.
    await expect.poll(() => card.innerText().catch(() => ''), SLOW).toContain('店');
    // Opened again, the sheet marks the address just picked.
    await regionLine(shop).click();
    await expect
      .poll(
        () => picker.locator('[data-address-row="1"] [data-selected]').getAttribute('data-selected'),
        SLOW,
      )
      .toBe('true');
    expect(await picker.locator('[data-address-row="0"] [data-selected]').getAttribute('data-selected')).toBe(
      'false',
    );
    // The tap scrolled the host page down: the sheet's top is shown again.
    await shop.page.evaluate(() => window.scrollTo(0, 0));
    await picker.getByLabel('关闭').click();
    await picker.waitFor({ state: 'detached' });
    await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
    await expect.poll(() => previews.length, SLOW).toBeGreaterThan(0);
    await expect
      .poll(() => {
        // Parsed anew in each round, because the last preview may change while the sheet settles.
        // Address and store are taken from the same body and compared as one pair, so an address
        // from one request can't be matched with a store from another. A missing store code
        // becomes empty text and fails the suffix test.
        const last = JSON.parse(previews.at(-1) ?? '{}') as {
          addressID?: string;
          o2oReqInfo?: { storeCode?: string };
        };
        return [last.addressID, /-SZ$/.test(last.o2oReqInfo?.storeCode ?? '')];
      }, SLOW)
      .toEqual(['30115202', true]);
  });

  it('offers premium delivery for an offer that names no text of its own', async () => {
    // With the location refused and the network lookup failing, the page falls back to the default
    // region in Shenzhen, and the offer there is the one without a text.
    const shop = await open('premium-no-text', {
      query: '&location=refused',
      faults: [{ path: 'getLocationInfo', status: 500 }],
    });
    await expect.poll(() => regionText(shop), SLOW).toContain('广东省 深圳市 龙岗区');
    await openSkuSheet(shop);
    const chooser = shop.module().locator('[data-delivery-method]');
    // The full list is compared in order, so premium delivery has to come last and no other chip
    // may be missing, added or moved.
    await expect
      .poll(() => chooser.locator('[data-delivery-chip]').allInnerTexts(), SLOW)
      .toEqual(['快递配送', '门店急送', '门店自提', '尊享达']);
  });

  it('switches delivery chips in the SKU sheet; the premium explanation runs nothing', async () => {
    const shop = await open('chips', { query: '&location=refused' });
    await expect.poll(() => regionText(shop), SLOW).toContain('北京市');
    await openSkuSheet(shop);
    await shop.page.evaluate(() => window.scrollTo(0, 0));
    const chooser = shop.module().locator('[data-delivery-method]');
    await chooser.waitFor();
    expect(await chooser.locator('[data-delivery-chip]').allInnerTexts()).toEqual([
      '快递配送',
      '门店急送',
      '门店自提',
      '尊享达',
    ]);
    await chooser.locator('[data-delivery-chip="门店自提"]').click();
    await expect
      .poll(() => chooser.locator('[data-delivery-chip="门店自提"]').getAttribute('aria-pressed'), SLOW)
      .toBe('true');
    await chooser.locator('[data-delivery-chip="尊享达"]').click();
    await expect
      .poll(() => chooser.locator('[data-delivery-chip="尊享达"]').getAttribute('aria-pressed'), SLOW)
      .toBe('true');
    await chooser.locator('[data-premium-link]').click();
    const desc = shop.module().locator('[data-premium-desc]');
    await expect.poll(() => desc.innerText(), SLOW).toContain('可预约送货日期与时段');
    await desc.getByText('查看规则').click();
    // The marker is read after the explanation was drawn and its link tapped, so a script started
    // by either would have set it.
    expect(await shop.module().evaluate(() => (window as { __premiumScript?: number }).__premiumScript)).toBe(
      undefined,
    );
    // "知道了" closes the explanation; back on the page, the send-to block marks premium delivery
    // and explains it too.
    expect(await desc.getByText('尊享达说明').count()).toBe(1);
    await desc.getByText('知道了').click();
    // The explanation must be gone before the send-to block opens it again. `desc` is the same
    // locator both times, and one left open would satisfy the last check without the help mark
    // having worked.
    await desc.waitFor({ state: 'detached' });
    await shop.module().getByTestId('sku-sheet').locator('[aria-label="关闭"]').first().click();
    await shop.module().getByTestId('sku-sheet').waitFor({ state: 'detached' });
    const tag = shop.module().locator('[data-send-to] [data-premium-tag]').first();
    await tag.locator('[data-help]').click();
    await expect.poll(() => desc.innerText(), SLOW).toContain('可预约送货日期与时段');
  });

  it('picks another address in the checkout card: courier again, one rebuild; adds one in the host form', async () => {
    const { shop, card, previews } = await openPay('card-address');
    // Store express is chosen first so that the return to courier delivery is a real change. The
    // wait that follows accepts any of three outcomes, because the test only needs the card to
    // have settled.
    await card.getByText('门店急送').click();
    await ready(shop);
    await card
      .getByText('请补充收货地址信息')
      .or(card.getByText('附近暂无可售门店'))
      .or(card.getByText('配送门店'))
      .first()
      .waitFor();
    await card.getByText('快递配送').click();
    await ready(shop);
    await card.locator('[data-card-courier]').click();
    const sheet = shop.module().locator('[data-select-address]');
    await sheet.waitFor();
    await expect.poll(() => previews.length, SLOW).toBeGreaterThan(0);
    // Taken after the switch back to courier delivery has been priced. The rebuild for the new
    // address is then the next one: with 3 previews so far, the poll below waits for 4.
    const before = previews.length;
    await sheet.locator('[data-checkout-address="1"]').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => card.innerText(), SLOW).toContain('广东省 深圳市 南山区');
    await expect.poll(() => previews.length, SLOW).toBe(before + 1);
    await expect.poll(() => events(shop), SLOW).toContain('saveShipAddress → true');
    // The address sheet is opened again next, so the rebuild for the picked address has to end
    // first.
    await ready(shop);
    // The host's form adds an address and reports it: the card takes it.
    await card.locator('[data-card-courier]').click();
    await sheet.getByText('新增收货地址').click();
    // The form belongs to the host, so the new address reaches the card only through the host's
    // report; nothing is picked in the module's own sheet.
    await expect.poll(() => card.innerText(), SLOW).toContain('演示大道1号新增小区');
  });

  it('in store express a tomorrow slot shows in the card and goes into the preview', async () => {
    const { shop, card, previews } = await openPay('card-slot');
    const picker = await openStoreSlots(shop, card);
    await picker.locator('[data-store-time-tab="1"]').click();
    expect(await picker.locator('[data-store-time-tab="1"]').innerText()).toContain('明天');
    // `:visible` passes over slots that are in the page but not shown, so the slot taken belongs
    // to the day of the tab just tapped.
    const slot = picker.locator('[data-store-slot]:visible').first();
    const label = (await slot.getAttribute('data-store-slot')) ?? '';
    await slot.click();
    // Counted between the tap on the slot and the confirm tap, so the one further preview is
    // expected from confirming.
    const before = previews.length;
    await picker.locator('[data-store-time-sure]').click();
    await picker.waitFor({ state: 'detached' });
    // The two times are cut out of the slot's own label: one holding `10:00-11:00` gives `10:00`
    // and `11:00`. A label without times leaves both undefined, and the text expected below would
    // then not be found.
    const [start, end] = label.match(/\d\d:\d\d/g) ?? [];
    await expect.poll(() => card.innerText(), SLOW).toContain(`预计明天${start}-${end}送达`);
    await expect.poll(() => previews.length, SLOW).toBe(before + 1);
    expect(previews.at(-1)).toContain(start);
  });

  it('dates follow the demo clock: the arrival day, its note and the store-express days agree', async () => {
    // The offset is written out, so this is the same instant whatever time zone the test machine
    // uses.
    const now = new Date('2026-06-18T10:05:00+08:00').getTime();
    const shop = await open('demo-dates');
    await post(shop.page, shop.scope, 'clock', { nowMs: now });
    await shop.page.clock.setSystemTime(now);
    await loggedIn(shop);
    await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
    const card = shop.module().locator('[data-main-delivery]');
    await expect.poll(() => card.innerText(), SLOW).toContain('北京市 北京市 朝阳区');
    await ready(shop);
    // The clock stands at 18 June 2026, a Thursday, so arrival tomorrow is Friday the 19th. The
    // note in the address sheet and the second store-express tab must come to the same day.
    await expect.poll(() => card.innerText(), SLOW).toContain('预计6月19日（周五）送达');
    await card.locator('[data-card-courier]').click();
    const sheet = shop.module().locator('[data-select-address]');
    await sheet.locator('[data-address-tab="配送服务"]').click();
    // The clock says 10:05, which is before the 16:00 limit, so the note promises tomorrow, in
    // line with the 19th on the card.
    await expect
      .poll(
        () =>
          sheet
            .locator('[data-arrival-note]')
            .innerText()
            .catch(() => ''),
        SLOW,
      )
      .toBe('16:00前付款，预计明天送达');
    await sheet.getByLabel('关闭').first().click();
    await sheet.waitFor({ state: 'detached' });
    // The address sheet was closed just before, since the slot picker is opened from the delivery
    // card.
    const picker = await openStoreSlots(shop, card);
    expect(await picker.locator('[data-store-time-tab]').allInnerTexts()).toEqual([
      '6月18日(今天)',
      '6月19日(明天)',
    ]);
  });

  /** Switches the pay sheet's delivery card to store express and opens its slot picker. */
  async function openStoreSlots(shop: Shop, card: Locator): Promise<Locator> {
    await card.getByText('门店急送').click();
    await ready(shop);
    const dateLine = card.getByText('配送日期');
    await dateLine.waitFor(SLOW);
    // Waited for a second time: the button may have turned busy again while the date line was
    // appearing, and the tap on that line needs the sheet to be free.
    await ready(shop);
    await dateLine.click();
    const picker = shop.module().locator('[data-store-time-sheet]');
    await picker.waitFor();
    return picker;
  }

  /** Chooses premium delivery on the pay sheet's delivery card and opens its reserve sheet. */
  async function reservePremium(shop: Shop, card: Locator): Promise<Locator> {
    // The chip is looked up in the whole module, the icon and the reserve button in the card. The
    // sheet is returned without waiting for it, so the caller has to wait or use an action that
    // waits by itself.
    await shop.module().locator('[data-delivery-chip="尊享达"]').click();
    await card.locator('[data-premium-icon]').waitFor();
    await ready(shop);
    await card.locator('[data-reserve]').click();
    return shop.module().locator('[data-select-address]');
  }

  it('a premium day and period on a set clock', async () => {
    const now = new Date('2026-06-03T10:00:00+08:00').getTime();
    const { shop, card, previews } = await openPay('premium', now);
    const sheet = await reservePremium(shop, card);
    await sheet.locator('[data-delivery-service]').waitFor();
    await sheet.locator('[data-service-row="预计送达"]').click();
    const picker = shop.module().locator('[data-delivery-time-picker]');
    await picker.waitFor();
    // The clock stands at 3 June, and the offered days begin with the next one: the 4th, 5th and
    // 6th. The weekdays are part of the text, so a date shifted by a day fails on either half.
    expect(await picker.locator('[data-day-tab]').allInnerTexts()).toEqual([
      '06-04（周四）',
      '06-05（周五）',
      '06-06（周六）',
    ]);
    await picker.locator('[data-day-tab="06-05（周五）"]').click();
    // Taken after the day was chosen and before the period is. The period tap closes the picker
    // and is expected to bring one further preview.
    const before = previews.length;
    // The day shown before stays kept (hidden) beside it.
    await picker.locator('[data-period="14:00-18:00"]:visible').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => previews.length, SLOW).toBe(before + 1);
    // The preview carries the date without leading zeros and with the zone offset, `2026-6-5
    // +0800`, while the sheet shows the same day as `2026-06-05`. The two forms are checked
    // separately because they are not interchangeable.
    expect(previews.at(-1)).toContain('"deliveryDate":"2026-6-5 +0800"');
    expect(previews.at(-1)).toContain('"deliveryDatePeriod":"14:00-18:00"');
    await expect
      .poll(() => sheet.locator('[data-delivery-time]').innerText(), SLOW)
      .toBe('2026-06-05（周五） 14:00-18:00送达');
    await expect.poll(() => sheet.locator('[data-service-row="高端配送服务费"]').count(), SLOW).toBe(1);
  });

  it('the premium days count from the shop’s clock while the device’s clock runs elsewhere', async () => {
    const shop = await open('premium-shop-clock');
    // `openPay` sets both clocks to one instant, so this test sets them by hand and far apart: the
    // shop in June, the device in December. Days counted from the device's clock would start at
    // 12-28, not at 06-19.
    await post(shop.page, shop.scope, 'clock', { nowMs: new Date('2026-06-18T10:00:00+08:00').getTime() });
    await shop.page.clock.setSystemTime(new Date('2026-12-27T22:00:00+08:00').getTime());
    await loggedIn(shop);
    await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
    const card = shop.module().locator('[data-main-delivery]');
    await expect.poll(() => card.innerText(), SLOW).toContain('北京市 北京市 朝阳区');
    await ready(shop);
    // The backend's own arrival text names the shop's tomorrow; the premium days start there too.
    await expect.poll(() => card.innerText(), SLOW).toContain('预计6月19日（周五）送达');
    const sheet = await reservePremium(shop, card);
    // No separate wait for the sheet is needed here, as the click itself waits for the row to
    // appear.
    await sheet.locator('[data-service-row="预计送达"]').click();
    const picker = shop.module().locator('[data-delivery-time-picker]');
    await picker.waitFor();
    expect(await picker.locator('[data-day-tab]').allInnerTexts()).toEqual([
      '06-19（周五）',
      '06-20（周六）',
      '06-21（周日）',
    ]);
  });

  /** The analytics events of a code sent from now on, as their contents. */
  function reportsOf(shop: Shop, code: string): Record<string, unknown>[] {
    // The array is returned empty and filled by the listener afterwards, so the function has to be
    // called before the action whose report is wanted. One request can carry several events; those
    // with another code are skipped, and one without content is kept as an empty object so that it
    // still counts.
    const seen: Record<string, unknown>[] = [];
    shop.page.on('request', (r) => {
      if (!r.url().includes('dap/batchReport')) return;
      const body = JSON.parse(r.postData() ?? '[]') as {
        actionCode?: string;
        content?: Record<string, unknown>;
      }[];
      for (const event of body) if (event.actionCode === code) seen.push(event.content ?? {});
    });
    return seen;
  }

  it('a greeting card takes store delivery away, in the sheet and in the send-to block', async () => {
    const shop = await open('greeting-card', { query: '&location=refused' });
    await expect.poll(() => regionText(shop), SLOW).toContain('北京市');
    const block = shop.module().locator('[data-send-to]').first();
    // The three tabs are awaited before the card is chosen. Without this, their absence at the end
    // could just mean that they had not been drawn yet.
    await expect
      .poll(() => block.locator('[data-delivery-tab]').allInnerTexts(), SLOW)
      .toEqual(['快递配送', '门店急送', '门店自提']);
    await openSkuSheet(shop);
    await shop.page.evaluate(() => window.scrollTo(0, 0));
    const chooser = shop.module().locator('[data-delivery-method]');
    await chooser.locator('[data-delivery-chip="门店自提"]').waitFor(SLOW);
    await shop.module().getByTestId('value-added').getByRole('button', { name: '贺卡' }).click();
    // Choosing the card removes the two store chips, so four become two: courier and premium
    // delivery stay.
    await expect
      .poll(() => chooser.locator('[data-delivery-chip]').allInnerTexts(), SLOW)
      .toEqual(['快递配送', '尊享达']);
    await shop.module().getByTestId('sku-sheet').locator('[aria-label="关闭"]').first().click();
    await shop.module().getByTestId('sku-sheet').waitFor({ state: 'detached' });
    // The block then shows no tab at all, not a single courier tab, so the courier line is checked
    // on its own to prove that the block is still there.
    await expect.poll(() => block.locator('[data-delivery-tab]').count(), SLOW).toBe(0);
    expect(await block.locator('[data-courier]').count()).toBe(1);
  });

  it("in store pickup the host's engraving takes the store chips away; the pickup bubble stays with its store", async () => {
    // The network address (Beijing) offers premium delivery, so the chooser stays without stores.
    const shop = await open('engraving-pickup', { query: '&location=refused' });
    await expect.poll(() => regionText(shop), SLOW).toContain('北京市');
    await openSkuSheet(shop);
    await shop.page.evaluate(() => window.scrollTo(0, 0));
    const chooser = shop.module().locator('[data-delivery-method]');
    await chooser.locator('[data-delivery-chip="门店自提"]').click(SLOW);
    // Looked up by its own marker and not through the pickup chip, because the chip disappears
    // during the test while the bubble has to remain.
    const bubble = chooser.locator('[data-bubble="pickup"]');
    const noLocation = '请补充位置信息，以便为您提供门店服务';
    await expect.poll(() => bubble.innerText().catch(() => ''), SLOW).toContain(noLocation);
    // The shopper engraved in the host's own page, which sends the design to the product page.
    await shop.page.selectOption('#goods-event', 'updateEngrave');
    // The event picked in the host's list goes out only with this tap, so the selection has to
    // come before it.
    await shop.page.click('#goods-send');
    await expect
      .poll(() => chooser.locator('[data-delivery-chip]').allInnerTexts(), SLOW)
      .toEqual(['快递配送', '尊享达']);
    // Read after the chips have changed: store pickup can no longer be chosen, yet the bubble of
    // the pickup made before still says the same.
    expect(await bubble.innerText()).toContain(noLocation);
  });

  it('says under the store bubble that an experience store sends no gifts, and only then', async () => {
    const shop = await open('experience-gifts');
    const block = shop.module().locator('[data-send-to]').first();
    await block.locator('[data-delivery-tab="门店自提"]').click(SLOW);
    await expect
      .poll(
        () =>
          block
            .locator('[data-store-card="pickUp"]')
            .innerText()
            .catch(() => ''),
        SLOW,
      )
      .toContain('体验店');
    await openSkuSheet(shop);
    // Pickup was chosen in the page's own block, and no chip is tapped here before the notice is
    // expected. The choice therefore has to carry over into the SKU sheet.
    const chooser = shop.module().locator('[data-delivery-method]');
    const notice = chooser.locator('[data-experience-gift-notice]');
    await expect.poll(() => notice.innerText().catch(() => ''), SLOW).toContain('体验店订单不含赠品');
    await chooser.locator('[data-delivery-chip="快递配送"]').click();
    // Polled down to 0, because the notice is tied to pickup at an experience store and must go
    // when courier delivery is chosen.
    await expect.poll(() => notice.count(), SLOW).toBe(0);
  });

  it('a greeting card takes the store tabs away from the pay card', async () => {
    const { shop, card } = await openPay('greeting-card-pay');
    // The three modes must be there first, since a count of 0 would also be true of a card that
    // had not drawn them yet.
    await expect.poll(() => card.locator('[data-card-mode]').count(), SLOW).toBe(3);
    await shop.module().getByTestId('value-added').getByRole('button', { name: '贺卡' }).click();
    await expect.poll(() => card.locator('[data-card-mode]').count(), SLOW).toBe(0);
    expect(await card.locator('[data-card-courier]').count()).toBe(1);
  });

  it('a chosen fixed package leaves the send-to line and the pay card with no delivery time', async () => {
    const { shop, card } = await openPay('package-time');
    const line = shop.module().locator('[data-send-to] [data-courier]').first();
    // The line has to start as something other than `tag`; only then does `tag` after the package
    // was chosen show a change. The card's time is awaited for the same reason.
    await expect.poll(() => line.getAttribute('data-courier'), SLOW).not.toBe('tag');
    await card.locator('[data-card-time]').waitFor(SLOW);
    await shop.module().getByTestId('package-widget').getByRole('button', { name: '快充套装' }).click();
    await expect.poll(() => line.getAttribute('data-courier'), SLOW).toBe('tag');
    await expect.poll(() => card.locator('[data-card-time]').count(), SLOW).toBe(0);
    // Only the time goes away. The courier row has to stay, otherwise a card that vanished as a
    // whole would pass the check above.
    expect(await card.locator('[data-card-courier]').count()).toBe(1);
  });

  it('back to courier delivery in the pay sheet is reported as the chosen delivery service', async () => {
    const { shop, card } = await openPay('courier-report');
    // Attached after the pay sheet has opened and settled, so the list begins with the two taps
    // made below.
    const chosen = reportsOf(shop, '800020134');
    const chip = (label: string) => shop.module().locator(`[data-delivery-chip="${label}"]`);
    await chip('尊享达').click();
    await card.locator('[data-premium-icon]').waitFor(SLOW);
    await ready(shop);
    await chip('标准配送').click();
    await expect.poll(() => chip('标准配送').getAttribute('aria-pressed'), SLOW).toBe('true');
    // The whole list is compared in order, so a repeated, missing or swapped report fails as well
    // as a wrong name or location.
    await expect
      .poll(() => chosen.map((c) => `${c.name} ${c.location}`), SLOW)
      .toEqual(['尊享达 3', '标准配送 1']);
  });

  it('opens the saved addresses from the checkout card: an address without a location asks for one, another is taken with its shipping time', async () => {
    // The address book is chosen before the page loads. The rows used below depend on it: row 2
    // has no location and row 3 has one.
    const shop = await open('card-good-sheet', { book: 'cases' });
    await loggedIn(shop);
    const picked = reportsOf(shop, '800020043');
    const shipping: string[] = [];
    shop.page.on('request', (r) => {
      if (r.url().includes('getShippingTime')) shipping.push(r.postData() ?? '');
    });
    await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
    const card = shop.module().locator('[data-main-delivery]');
    await card.waitFor(SLOW);
    await ready(shop);
    await card.getByText('门店急送').click();
    await ready(shop);
    // In store express the card asks for an address at this point, and tapping that request opens
    // the saved addresses.
    await card.getByText('请补充收货地址信息').click(SLOW);
    const sheet = shop.module().locator('[data-address-sheet="good"]');
    await sheet.waitFor(SLOW);
    // No location: the alert, and its "补充" asks the host to add one; the sheet stays.
    await sheet.locator('[data-address-row="2"]').click();
    const alert = shop.module().locator('[data-location-alert]');
    await expect
      .poll(() => alert.innerText(), SLOW)
      .toContain('您选中的没有坐标的地址，没有定位信息，请补充精准定位');
    // The alert's message also contains 补充, so a loose text match would hit more than the button;
    // `exact` leaves only the element whose whole text is that word.
    await alert.getByText('补充', { exact: true }).click();
    await expect.poll(() => shop.page.locator('#log').innerText(), SLOW).toContain('addLocationDialog');
    await shop.page.click('#sheet-close');
    // The host's own dialog was closed without adding a location, so nothing has been picked and
    // the address sheet must still be open for the next steps.
    expect(await sheet.count()).toBe(1);
    // A new address is asked for as the store delivery asks for it (after the sheet's double-tap
    // interval).
    await nextTap(shop.page, 700);
    await sheet.getByText('新增收货地址').click();
    await expect.poll(() => events(shop), SLOW).toContain('showAddAddressDialog sourcePage=6');
    await shop.page.click('#sheet-close');
    // An address with a location is taken: reported, saved to the host, its shipping time asked.
    const before = shipping.length;
    // Shipping times may have been asked for while the pay sheet opened, so the number taken just
    // before this tap is the base and only growth beyond it counts.
    await sheet.locator('[data-address-row="3"]').click();
    await sheet.waitFor({ state: 'detached', ...SLOW });
    await expect.poll(() => picked.map((c) => c.source), SLOW).toContain('规格半页');
    await expect.poll(() => events(shop), SLOW).toContain('saveShipAddress');
    await expect.poll(() => shipping.length, SLOW).toBeGreaterThan(before);
  });
});
