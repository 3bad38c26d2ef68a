/*
 * Opens product pages in the demo host in a real browser and checks what a shopper reads and taps
 * in the price area, the buy bar, the team card and the delivery area. Each test opens its product
 * under a demo scope of its own and at a fixed time, then may log in, move the clock or plant
 * faults in the backend's answers. The scope travels in a cookie for the page and in a header or
 * body for the control requests, so both reach the same demo state. Texts arrive after the load,
 * so the first read of a state is polled and only the reads that depend on it are taken once. The
 * browser context is shared through one variable and closed after each test, which keeps logins
 * and cookies apart.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoUrl, hostCalls, moduleFrame, newPhoneContext, setupBrowser } from './browser.ts';

const browser = setupBrowser();
/**
 * Set by openProduct and closed by afterEach. It holds one context, so a test calls openProduct
 * once: a second call would overwrite the reference and leave the first context open.
 */
let context: BrowserContext | undefined;

afterEach(async () => {
  // The optional call covers a test that failed before it had a context; the reset keeps a closed
  // one from being closed again after the next test.
  await context?.close();
  context = undefined;
});

/**
 * Catalogue products picked for what they have running: RUSH a rush buy, FOLD a deposit presale,
 * BOOK a limited-time price, BUDS a team buy and RING an open test. X70 serves the tests of the
 * price, the tags and the delivery area.
 */
const X70 = '10086083724942';
const FOLD = '10086100000202';
const RUSH = '10086100000303';
const BUDS = '10086100000404';
const RING = '10086100000606';
const BOOK = '10086100000909';

/** A local time of the catalogue's zone (the tests' zone), in milliseconds. */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`).getTime();

/**
 * What the helpers pass around. The frame is a function, so each use looks it up again instead of
 * keeping one from before a reload; the scope is kept so that later clock and fault requests hit
 * the state this page reads.
 */
interface Opened {
  page: Page;
  module: () => Frame;
  scope: string;
  reload: () => Promise<void>;
}

/**
 * Opens a product in the demo host with the demo clock of its own scope at a given time; the
 * browser's clock is set to the same instant, as a phone's clock is close to the server's.
 */
async function openProduct(route: string, scope: string, nowMs: number): Promise<Opened> {
  // Assigned to the shared variable before any further step can fail, so that afterEach closes it
  // in every case.
  context = await newPhoneContext(browser());
  const url = new URL(demoUrl());
  // The cookie is in place before the first navigation, so the first requests already carry the
  // scope. Cookies know no port, hence the host name alone.
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  // Both clocks are set before the page loads; otherwise the first load would work out its sale
  // states from the real date.
  await setClock(page, scope, nowMs);
  const module = () => moduleFrame(page);
  // The route has a query of its own. Unencoded, its "&skuCode=" would be read as a parameter of
  // the host page and be lost to the product page.
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  await expect
    .poll(() => page.frames().some((f) => f.url().includes('/index.html')), { timeout: 10_000 })
    .toBe(true);
  // The host opens the route again in its frame: the shopper stays logged in.
  const open = async () => {
    // Tells whether the old document is still there: the mark lives on its window and goes with
    // it. While the frame is between two documents the evaluation can fail, which counts as still
    // the old one, so the poll goes on.
    const marked = () =>
      module()
        .evaluate(() => (window as { reopened?: boolean }).reopened === true)
        .catch(() => true);
    // The mark must be set before the click; set later, it could land on the new document and the
    // wait would never end.
    await module().evaluate(() => {
      (window as { reopened?: boolean }).reopened = true;
    });
    await page.fill('#route-text', route);
    await page.click('#open');
    await expect.poll(marked, { timeout: 10_000 }).toBe(false);
  };
  return { page, module, scope, reload: open };
}

/**
 * Moves the backend's clock of the scope first, then the browser's. It does not reload: callers
 * that want the page built anew at the new time call reload afterwards. Setting the browser's
 * clock alone, as some tests do, makes phone and server disagree.
 */
async function setClock(page: Page, scope: string, nowMs: number): Promise<void> {
  const reply = await page.request.post(`${demoUrl()}/backend/demo/clock`, {
    data: { nowMs },
    headers: { 'x-demo-scope': scope },
  });
  expect(reply.ok()).toBe(true);
  await page.clock.setSystemTime(nowMs);
}

/**
 * Plants one fault for the scope: the path names the answer, the other fields say what happens to
 * it (a status, a delay, or one value replaced). It acts on answers given from then on, so a page
 * already loaded mostly needs a reload to meet it.
 */
async function fault(page: Page, scope: string, fields: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post(`${demoUrl()}/backend/demo/faults`, { data: { scope, ...fields } });
  expect(reply.ok()).toBe(true);
}

/**
 * Drops the faults of the scope. Here the scope goes in the header, as the request has no body.
 */
async function clearFaults(page: Page, scope: string): Promise<void> {
  await page.request.delete(`${demoUrl()}/backend/demo/faults`, { headers: { 'x-demo-scope': scope } });
}

/**
 * Builds the route of a product page; the SKU part is left out when no SKU is given, and the page
 * then picks its own. With RUSH and 2601040030302 it ends in
 * "productId=10086100000303&skuCode=2601040030302".
 */
const product = (id: string, sku = '') =>
  `flutterProductDetailPage?productId=${id}${sku ? `&skuCode=${sku}` : ''}`;
const priceArea = (o: Opened) => o.module().locator('[data-base-info]').first();
const buyBar = (o: Opened) => o.module().getByTestId('product-buy-bar');
/**
 * A failed read becomes an empty text, so that a poll tries again instead of ending the test. An
 * empty text also satisfies any "not" check, so such a check belongs after a positive one that has
 * shown the area to be filled.
 */
const text = (locator: ReturnType<Frame['locator']>) => locator.innerText().catch(() => '');

/**
 * The login button and its state belong to the host page, not to the module's frame. The wait
 * covers the host only; how the product page takes the login is polled by the caller.
 */
async function logIn(o: Opened): Promise<void> {
  await o.page.click('#login');
  await expect.poll(() => o.page.locator('#login-state').innerText(), { timeout: 10_000 }).toBe('logged in');
}

describe('base information', () => {
  it('shows the price without trailing zeros, the struck original price and the tags in order', async () => {
    const o = await openProduct(product(X70), 'sa-price', at('2026-06-18 10:00:00'));
    const price = o.module().locator('[data-price-layout="gov"]');
    await expect.poll(() => text(price), { timeout: 10_000 }).toContain('5499');
    expect(await text(price)).toContain('国补后约');
    // An exact match, so a price written as ¥6499.00 would fail here.
    expect(await price.locator('[data-line-through]').innerText()).toBe('¥6499');
    // Comparing the whole list checks the order and the number of tags as well as their words. The
    // line break stands between a tag's name and its action or amount.
    await expect
      .poll(() => o.module().locator('[data-tag-row] [data-tag]').allInnerTexts())
      .toEqual([
        '国家补贴\n领取',
        '满5000减300\n领券',
        '满1000享95折',
        '满3000减100\n领券',
        '直降',
        '专享赠品',
        // The points and cash-back tags: a label box, then the multiple or the amount.
        '积分抵现\n100倍',
        '赠2倍积分',
        '返现\n100元',
      ]);
    expect(await text(priceArea(o))).not.toMatch(/NaN|undefined/);
  });

  it('shows a logged-in member the group price, "专享价", and the plain strip again after logging out', async () => {
    const o = await openProduct(product(X70), 'sa-member', at('2026-06-18 10:00:00'));
    await expect.poll(() => text(priceArea(o)), { timeout: 10_000 }).toContain('国补后约');
    expect(await text(priceArea(o))).not.toContain('专享价');
    await logIn(o);
    // The layout name changes from "gov" to "govGroupPrice" on the login alone: no reload is asked
    // for in between.
    await expect
      .poll(() => text(o.module().locator('[data-price-layout="govGroupPrice"]')))
      .toContain('优享会员专享价');
  });
});

describe('rush buy', () => {
  const button = (o: Opened) => text(buyBar(o).getByTestId('buy-button'));

  it('reads 提前登录, then today’s start after login, then 立即申购 on the moved clock, and follows the backend', async () => {
    const o = await openProduct(product(RUSH), 'sa-rush', at('2026-06-18 08:00:00'));
    await expect.poll(() => button(o), { timeout: 10_000 }).toContain('提前登录');
    await logIn(o);
    // At 08:00 the start at 09:00 is still ahead on the same day, hence 今天. The optional space
    // leaves the label's inner spacing open.
    await expect.poll(() => button(o), { timeout: 10_000 }).toMatch(/今天 ?09:00开售/);

    // One hour past the start. The reload keeps the login, so the button goes straight to buying.
    await setClock(o.page, o.scope, at('2026-06-18 10:00:00'));
    await o.reload();
    await expect.poll(() => button(o), { timeout: 10_000 }).toContain('立即申购');

    // Replaces a single field, found by its dotted path: the status of the first SKU in the list.
    // The clock still stands within the sale, so 已售罄 shows that the backend's status outweighs the
    // time.
    await fault(o.page, o.scope, {
      path: 'getSkuRushBuyInfo',
      wrongType: { key: 'skuRushBuyInfoList.0.skuStatus', value: 0 },
    });
    await o.reload();
    await expect.poll(() => button(o), { timeout: 10_000 }).toContain('已售罄');

    await clearFaults(o.page, o.scope);
    // The earlier fault is cleared first, so the failing answer is the only one in play. A rush
    // answer that fails must leave the button buying rather than closed.
    await fault(o.page, o.scope, { path: 'getSkuRushBuyInfo', status: 500 });
    await o.reload();
    await expect.poll(() => button(o), { timeout: 10_000 }).toContain('立即申购');
    await clearFaults(o.page, o.scope);
  });

  it.each([
    ['hands the rush-buy order page to the host', null],
    ['tells the shopper when the rush-buy address is not a web address', '/rushbuy/order.html'],
  ])('%s', async (_name, appUrl) => {
    // The scope ends in "true" for the untouched address and "false" for the replaced one, which
    // keeps the fault of one case out of the other.
    const o = await openProduct(product(RUSH), `sa-rush-buy-${appUrl === null}`, at('2026-06-18 10:00:00'));
    if (appUrl !== null)
      await fault(o.page, o.scope, {
        path: 'queryButtonByCode',
        wrongType: { key: 'buttonList.0.appUrl', value: appUrl },
      });
    await logIn(o);
    await expect.poll(() => button(o), { timeout: 10_000 }).toContain('立即申购');
    await buyBar(o).getByTestId('buy-button').getByRole('button', { name: '立即申购' }).click();
    if (appUrl === null) {
      // The sheet is part of the host page, so its title shows that the order address has left the
      // module's frame and reached the host.
      await expect.poll(() => text(o.page.locator('#sheet-title'))).toBe('抢购：订单确认页');
      const order = await text(o.page.locator('#sheet-lines'));
      expect(order).toContain('https://m.zelvo-demo.example/order/rushBuyOrder');
      expect(order).toContain('mainSku = 10086103030001');
    } else {
      await expect.poll(() => o.module().getByText('系统繁忙，请稍后再试', { exact: true }).count()).toBe(1);
      // Read only after the message has appeared: by then the tap has been handled, so an empty
      // list means that no call was made rather than not yet.
      expect(await hostCalls(o.page, 'rushBuyNow')).toEqual([]);
      await clearFaults(o.page, o.scope);
    }
  });

  it.each([
    // product, the label once logged in, the SKU id handed over
    ['10086100002025', '支付订金 ¥200', '10086122500001'],
    ['10086100002030', '支付意向金 ¥2699', '10086123000001'],
  ])(
    'sells the presale of %s in its rush buy: "立即登录", then "%s" for the order page',
    async (id, label, skuId) => {
      const o = await openProduct(product(id), `sa-rush-presale-${id}`, at('2026-06-18 10:00:00'));
      // Logged out, both products read the same; the amount is part of the label only after the
      // login.
      await expect.poll(() => button(o), { timeout: 10_000 }).toBe('立即登录');
      await logIn(o);
      await expect.poll(() => button(o), { timeout: 10_000 }).toBe(label);
      await buyBar(o).getByTestId('buy-button').getByRole('button', { name: label }).click();
      await expect.poll(() => text(o.page.locator('#sheet-title'))).toBe('抢购：订单确认页');
      expect(await text(o.page.locator('#sheet-lines'))).toContain(`mainSku = ${skuId}`);
    },
  );

  it.each([
    ['10086100002025', '支付订金 ¥200'],
    ['10086100002030', '支付意向金 ¥2699'],
  ])(
    'settles %s on "%s" when opened logged in on a phone a day ahead, its answers coming late',
    async (id, label) => {
      const o = await openProduct(product(id), `sa-rush-late-${id}`, at('2026-06-18 10:00:00'));
      await logIn(o);
      // The right label is reached once under normal conditions first, so a different one later
      // comes from the shifted clock and the late answers.
      await expect.poll(() => button(o), { timeout: 10_000 }).toBe(label);
      // The rush window read on the phone's own clock has ended; the shop's time and the presale
      // (asked for twice as the page takes the login) come after the rush state.
      await o.page.clock.setSystemTime(at('2026-06-19 10:00:00'));
      await fault(o.page, o.scope, { path: 'serverTime.json', delayMs: 1500 });
      await fault(o.page, o.scope, { path: 'mcp/product/querySbomDepositActivity', delayMs: 1500 });
      await o.reload();
      await expect.poll(() => button(o), { timeout: 10_000 }).toBe(label);
      await clearFaults(o.page, o.scope);
    },
  );

  it.each([
    ['the rush buy', 'lists no SKU', RUSH, { value: [] }],
    [
      'the rush buy',
      'lists another SKU only',
      RUSH,
      { literal: '[{"activityId":7,"skuId":1,"isRushBuySku":true}]' },
    ],
    ['the deposit rush buy', 'lists no SKU', '10086100002025', { value: [] }],
  ])('settles %s whose answer %s on 暂时缺货, not on 正在加载', async (_kind, _what, id, list) => {
    // The last part of the scope tells the two RUSH rows apart: "true" for the empty list, "false"
    // for the list that names another SKU.
    const o = await openProduct(
      product(id),
      `sa-rush-unlisted-${id}-${'value' in list}`,
      at('2026-06-18 10:00:00'),
    );
    await fault(o.page, o.scope, {
      path: 'getSkuRushBuyInfo',
      wrongType: { key: 'skuRushBuyInfoList', ...list },
    });
    // Fault and login are both in place before the reload, so the page starts logged in and meets
    // the unusual list on its first request.
    await logIn(o);
    await o.reload();
    await expect.poll(() => button(o), { timeout: 10_000 }).toBe('暂时缺货');
    await clearFaults(o.page, o.scope);
  });

  it('tells a shopper whom the queue refuses 您不符合本次购买条件', async () => {
    // The rush buy is open at 10:00, so the refusal must come from the queue's answer and not from
    // the time.
    const o = await openProduct(product(RUSH, '2601040030302'), 'sa-queue', at('2026-06-18 10:00:00'));
    await fault(o.page, o.scope, { path: 'isQueue', wrongType: { key: 'isqueue', value: 0 } });
    await logIn(o);
    await expect.poll(() => button(o), { timeout: 10_000 }).toContain('您不符合本次购买条件');
    await clearFaults(o.page, o.scope);
  });
});

describe('presale and limited-time sale', () => {
  it('counts a deposit presale to its start, then to its end, and shows the ended presale without a count', async () => {
    const o = await openProduct(product(FOLD, '2601030020202'), 'sa-deposit', at('2026-06-18 10:00:00'));
    const strip = o.module().locator('[data-presale]');
    // Two hours before a start at 12:00, a few seconds already gone: 01:59 and some seconds. The
    // seconds are left out of the match because they run on while the page loads.
    await expect.poll(() => text(strip), { timeout: 10_000 }).toContain('距开始 01:59:');
    expect(await strip.getAttribute('data-presale')).toBe('notStarted');
    expect((await text(o.module().locator('[data-deposit-pill]'))).replace(/\s/g, '')).toBe(
      '订金¥100可抵¥200',
    );

    await setClock(o.page, o.scope, at('2026-06-19 10:00:00'));
    await o.reload();
    await expect.poll(() => strip.getAttribute('data-presale'), { timeout: 10_000 }).toBe('ongoing');
    // Six days and one to two hours after 06-19 10:00 is around noon on 06-25, so the next step,
    // on 06-26, lies past the end.
    expect(await text(strip)).toMatch(/距结束 6天0[12]:/);

    await setClock(o.page, o.scope, at('2026-06-26 10:00:00'));
    await o.reload();
    await expect
      .poll(() => text(o.module().locator('[data-deposit-pill]')), { timeout: 10_000 })
      .toContain('订金');
    // The price area is read only after the deposit pill has appeared; before that, an empty area
    // would pass as well.
    expect(await text(priceArea(o))).not.toContain('距');
  });

  it('counts a limited-time strip to its end and drops it then, also when the page was hidden over the end', async () => {
    const o = await openProduct(product(BOOK), 'sa-limit', at('2026-06-18 10:59:55'));
    const strip = o.module().locator('[data-price-layout="limitTimeSale"]');
    // Seeing the count first matters: without it, the zero awaited next could also be a strip that
    // was not drawn yet. The page opens five seconds before the hour and the strip has to go by
    // itself, without a reload.
    await expect.poll(() => text(strip), { timeout: 10_000 }).toContain('距结束 ');
    await expect.poll(() => strip.count(), { timeout: 15_000 }).toBe(0);

    await setClock(o.page, o.scope, at('2026-06-18 10:30:00'));
    await o.reload();
    await expect.poll(() => text(strip), { timeout: 10_000 }).toContain('距结束 00:');
    const visibility = (state: 'hidden' | 'visible') =>
      o.module().evaluate((s) => {
        // An own property hides the document's built-in one. It is configurable because the second
        // call, for "visible", has to define it again; the event is sent by hand since a changed
        // property tells no listener.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await visibility('hidden');
    // Jumps from 10:30 to ten seconds past 11:00 while hidden. A countdown that only took off one
    // second per tick would still show almost half an hour, so the remaining time must be worked
    // out from the clock again.
    await o.page.clock.setSystemTime(at('2026-06-18 11:00:10'));
    await visibility('visible');
    await expect.poll(() => strip.count(), { timeout: 5_000 }).toBe(0);
  });
});

describe('team buy and open test', () => {
  it('shows the open teams and hands the host the team code of the one joined', async () => {
    const o = await openProduct(product(BUDS, '2601050040402'), 'sa-team', at('2026-06-18 10:00:00'));
    const card = o.module().locator('[data-open-teams]');
    await expect.poll(() => text(card), { timeout: 10_000 }).toContain('正在拼团，可直接参与');
    // Five teams: pages of two and a last page of one team of its own.
    await expect.poll(() => card.locator('[data-team-code]').count(), { timeout: 10_000 }).toBeGreaterThan(1);
    expect(await text(priceArea(o))).toContain('2人成团');
    const first = card.locator('[data-team-code]').first();
    // Read before the tap, so that the host's line can be compared with the very team that was
    // tapped.
    const code = await first.getAttribute('data-team-code');
    // The pages slide by themselves: the tap does not wait for the pager to stand still.
    await first.dispatchEvent('click');
    await expect
      .poll(() => o.page.locator('#sheet-lines').innerText(), { timeout: 10_000 })
      .toContain(`参团 ${code}`);
  });

  it.each([
    ['2601070060602', '7%', '7人'],
    ['2601070060603', '0%', '0人'],
  ])('shows the open test of SKU %s at %s', async (sku, percent, supporters) => {
    // Both SKUs belong to one product, so the figures must follow the SKU in the route. The second
    // has no supporters: its zero must be shown as 0% and 0人, not left out.
    const o = await openProduct(product(RING, sku), `sa-open-${sku}`, at('2026-06-18 10:00:00'));
    const strip = o.module().locator('[data-open-test]');
    await expect
      .poll(() => text(strip.locator('[data-open-test-percent]')), { timeout: 10_000 })
      .toBe(percent);
    expect(await text(strip)).toContain(supporters);
  });
});

describe('send-to area', () => {
  it('asks for a location in store pickup, keeps asking when it is refused and shows the store when granted', async () => {
    const o = await openProduct(product(X70), 'sa-store', at('2026-06-18 10:00:00'));
    await o.page.selectOption('#location', 'refused');
    // The page is opened anew after the choice, so it meets the refusal from its start.
    await o.reload();
    await o.page.evaluate(() => window.scrollTo(0, 0));
    const area = o.module().locator('[data-send-to]');
    // The page's own tab (the twin drawn before the page has no tab stop): this is the page's path.
    await area.locator('[data-delivery-tab="门店自提"][tabindex="0"]').click({ timeout: 20_000 });
    const prompt = area.locator('[data-store-card="missing"]');
    await expect.poll(() => text(prompt), { timeout: 10_000 }).toContain('请补充位置信息');
    // Refused, the store list still opens and keeps asking for the location.
    await prompt.click();
    const bar = o.module().locator('[data-store-sheet] [data-store-address]');
    await expect.poll(() => text(bar), { timeout: 10_000 }).toContain('补充定位信息');
    // Granted with the store list still open and without a reload: the next tap on the bar must
    // ask again and fill the rows in the same sheet.
    await o.page.selectOption('#location', 'granted');
    await o.page.evaluate(() => window.scrollTo(0, 0));
    await bar.click();
    await expect
      .poll(() => o.module().locator('[data-store-sheet] [data-store-row]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await o.module().locator('[data-store-sheet] [aria-label="关闭"]').click();
    await expect
      .poll(() => text(area.locator('[data-store-card="pickUp"]')), { timeout: 10_000 })
      .toContain('Zelvo授权体验店');
  });

  it('shows an explanation holding a script as its paragraph texts only', async () => {
    const o = await openProduct(product(X70), 'sa-explain', at('2026-06-18 10:00:00'));
    const area = o.module().locator('[data-send-to]');
    await expect
      .poll(() => area.locator('[data-courier="shipping"] [data-help]').count(), { timeout: 10_000 })
      .toBe(1);
    await area.locator('[data-courier="shipping"] [data-help]').click();
    const dialog = o.module().locator('[data-shipment-explanation]');
    await expect
      .poll(() => dialog.locator('p').allInnerTexts())
      .toEqual(['发货时间依据库存估算，以订单页为准。', '现货商品付款后尽快发出']);
    expect(await dialog.locator('script, img').count()).toBe(0);
    // The element check above would miss a script that ran and was then removed; the global value
    // it would have set still shows that it ran.
    expect(
      await o.module().evaluate(() => (window as { __shipmentScript?: number }).__shipmentScript),
    ).toBeUndefined();
  });
});
