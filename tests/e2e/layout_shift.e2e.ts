import { readdirSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrl, moduleFrame, newPhoneContext, setupBrowser } from './browser.ts';
import { setupTestContexts } from './product_host.ts';

// What the launch pages show stays where it is from the first frame to the page settled, through
// the drawn first screen's hand-over and the answers that come after it: the cumulative layout
// shift of each launch, on a phone slowed down four times, stays within 0.01.

const browser = setupBrowser();
const contexts = setupTestContexts();
const MOST = 0.01;
const CPU_RATE = 4;

// Adds up the module document's layout shifts from its start, with what moved for the message.
const WATCH = `
if (location.pathname.indexOf('/index.html') === 0) {
  var shifts = { total: 0, moved: [] };
  window.__shifts = shifts;
  function named(node) {
    if (!node || !node.tagName) return '';
    var marks = Array.prototype.filter.call(node.attributes, function (a) { return a.name.indexOf('data-') === 0; })
      .map(function (a) { return a.name === 'data-testid' ? a.name + '=' + a.value : a.name; }).join(' ');
    return node.tagName.toLowerCase() + '[' + marks + '] ' + (node.textContent || '').replace(/\\s+/g, '').slice(0, 24);
  }
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) {
      if (e.hadRecentInput) return;
      shifts.total += e.value;
      (e.sources || []).forEach(function (s) {
        shifts.moved.push(e.value.toFixed(4) + ' ' + named(s.node) + ' ' + Math.round(s.previousRect.top) + '>' +
          Math.round(s.currentRect.top));
      });
    });
  }).observe({ type: 'layout-shift', buffered: true });
}`;

interface Shifts {
  total: number;
  moved: string[];
}

interface Launch {
  page: Page;
  module: () => Frame;
  /** The requests on their way, and how many have been sent. */
  network: () => { open: number; sent: number };
}

async function launch(
  scope: string,
  route: string,
  { hostParams = '', prepare }: { hostParams?: string; prepare?: (page: Page) => Promise<void> } = {},
): Promise<Launch> {
  const context = await newPhoneContext(browser());
  contexts.keep(context);
  const url = new URL(demoUrl());
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  await context.addInitScript({ content: WATCH });
  const page = await context.newPage();
  page.on('pageerror', (e) => contexts.pageErrors.push(e.message));
  let open = 0;
  let sent = 0;
  page.on('request', () => {
    open += 1;
    sent += 1;
  });
  page.on('requestfinished', () => {
    open -= 1;
  });
  page.on('requestfailed', () => {
    open -= 1;
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await prepare?.(page);
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}${hostParams}`);
  return { page, module: () => moduleFrame(page), network: () => ({ open, sent }) };
}

/**
 * Waits for the launch to settle: its drawn screen gone, `shown` on the page, and no request of
 * the page on its way through two of the module's frames in a row.
 */
async function settled(o: Launch, shown: string): Promise<Shifts> {
  await expect
    .poll(
      async () => {
        const frame = o.module();
        if ((await frame.locator('[data-painted-page]').count()) > 0) return false;
        if ((await frame.locator(shown).count()) === 0) return false;
        const before = o.network();
        if (before.open > 0) return false;
        await frame.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        const after = o.network();
        return after.open === 0 && after.sent === before.sent;
      },
      { timeout: 40_000, interval: 100 },
    )
    .toBe(true);
  return (await o.module().evaluate('window.__shifts')) as Shifts;
}

function within(shifts: Shifts): void {
  expect(shifts.total, `moved: ${shifts.moved.join('; ')}`).toBeLessThanOrEqual(MOST);
}

const PRODUCT_SETTLED = '[data-page="product"][data-page-state="0"] [data-courier]';
const PRODUCT_SHOWN = `${PRODUCT_SETTLED}, [data-page="product"][data-page-state="2"], [data-page="product"][data-page-state="3"]`;

const productRoute = (id: string) => `flutterProductDetailPage?productId=${id}`;
// The launches the tests above keep, and the routes of the host's list they leave to the table.
const FIXED_ROUTES = [
  '',
  'flutterProductDetailPage',
  '/shoppingCart?isFromCartActivity=true',
  '/category',
  '/userCenter',
];
const KEPT_ABOVE = new Set([
  '',
  productRoute('10086100000101'),
  productRoute('10086100001111'),
  '/shoppingCart?isFromCartActivity=true',
  '/category',
]);
const OTHER_ROUTES = [
  ...FIXED_ROUTES,
  ...readdirSync(new URL('../../demo/backend/fixtures/products', import.meta.url)).map(productRoute),
].filter((r) => !KEPT_ABOVE.has(r));
const COVERED = new Set([...KEPT_ABOVE, ...OTHER_ROUTES]);

async function prepareCart(page: Page, fixture: string): Promise<void> {
  // The cart id cookie comes with the first cart answer; then the cart is the chosen fixture.
  await page.request.get(`${demoUrl()}/backend/mcp/cart/queryCartUnion`);
  const reply = await page.request.post(`${demoUrl()}/backend/demo/cart`, { data: { fixture } });
  expect(reply.ok()).toBe(true);
}

describe('the launch pages from the first frame to settled', () => {
  it.each([
    ['the first catalogue product', 'flutterProductDetailPage?productId=10086100000101', ''],
    ['the home product (trade-in, subsidy, instalments)', '', ''],
    ['the home product on the pad preset', '', '&preset=pad'],
    ['a product out of stock', 'flutterProductDetailPage?productId=10086100001111', ''],
  ])('keeps %s logged out where it first stands', async (_label, route, hostParams) => {
    const o = await launch(`ls-product-${route.slice(-4) || 'home'}${hostParams.length}`, route, {
      hostParams,
    });
    within(await settled(o, PRODUCT_SETTLED));
  });

  // The bar's strips are decided by the early answers the drawn bar was drawn from: the page's bar
  // stands in the drawn bar's box from the hand-over on, its subsidy strip coming into that box.
  it.each([
    ['the home product', ''],
    ['the home product on the pad preset', '&preset=pad'],
  ])('keeps the buy bar of %s where the drawn bar stood', async (_label, hostParams) => {
    const o = await launch(`ls-bar${hostParams.length}`, '', { hostParams });
    const shifts = await settled(o, PRODUCT_SETTLED);
    expect(shifts.moved.filter((m) => m.includes('data-testid=product-buy-bar'))).toEqual([]);
  });

  // The "已选" card drawn with the send-to line stands where the page's card then stands.
  it('keeps the "已选" card of the home product where the drawn card stood', async () => {
    const o = await launch('ls-card', '');
    const shifts = await settled(o, PRODUCT_SETTLED);
    const card = /data-testid=select-area|data-send-to|selected-description|optional-services|data-courier/;
    expect(shifts.moved.filter((m) => card.test(m))).toEqual([]);
  });

  it('keeps the product page of a logged-in shopper where it first stands', async () => {
    const o = await launch('ls-product-login', '/category');
    await o.module().locator('[data-page="category"]').waitFor({ timeout: 20_000 });
    await o.page.click('#login');
    await expect
      .poll(() => o.page.locator('#log li', { hasText: 'module reply MethodChannel.updateUserInfo' }).count())
      .toBeGreaterThan(0);
    await o.page.fill('#route-text', 'flutterProductDetailPage?productId=10086100000101');
    await o.page.click('#open');
    await expect.poll(() => o.module().locator('[data-page="product"]').count(), { timeout: 20_000 }).toBe(1);
    within(await settled(o, PRODUCT_SETTLED));
  });

  it.each(['default', 'twenty', 'hundred', 'large', 'sheet', 'thirty_one'])(
    'keeps the %s cart of the demo where it first stands',
    async (fixture) => {
      const o = await launch(`ls-cart-${fixture}`, '/shoppingCart?isFromCartActivity=true', {
        hostParams: '&queryCart=1',
        prepare: (page) => prepareCart(page, fixture),
      });
      within(await settled(o, '[data-page="cart"] [data-cart-line]'));
    },
  );

  // The rest of the demo host's route list: every product of the demo catalogue (its sale modes, the
  // presales the first screen does not draw included), the product page without ids and the user
  // centre. A product page is settled once its delivery line is whole, or on its error or empty page.
  it.each(OTHER_ROUTES)('keeps the route "%s" of the demo host where it first stands', async (route) => {
    const o = await launch(`ls-route-${route.replace(/\W+/g, '').slice(-12)}`, route);
    within(await settled(o, route === '/userCenter' ? 'text=个人中心页' : PRODUCT_SHOWN));
  });

  it('covers every route of the demo host', async () => {
    const o = await launch('ls-routes', '/userCenter');
    const options = o.page.locator('#route option');
    await expect.poll(() => options.count(), { timeout: 20_000 }).toBeGreaterThan(FIXED_ROUTES.length);
    const routes = await options.evaluateAll((list) => list.map((e) => (e as HTMLOptionElement).value));
    expect(routes.filter((r) => !COVERED.has(r))).toEqual([]);
  });

  it('keeps the category page where it first stands', async () => {
    const o = await launch('ls-category', '/category');
    within(await settled(o, '[data-page="category"] [data-card] [data-price-row]'));
  });
});
