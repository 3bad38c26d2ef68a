/*
 * Exercises the cart page inside the demo host: selection, quantities, deletion, addresses,
 * settlement, recommendations and refreshing. openCart loads the page in a scope of its own and
 * stores the context for afterEach, while tests that need a special start build the context
 * themselves and have to store it too. Lines are found by their cart id, and results are read from
 * the page, from the host's sheet, badge and event list, or from the requests sent. Taps on
 * guarded controls need a pause between them, which nextTap gives. Where a test proves that
 * something did not happen, it first waits for a later event that would have come after it.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  countAnswers,
  demoControl,
  demoUrl,
  hostCalls,
  hostHasAllCalls,
  logInToModule,
  moduleAnswered,
  moduleFrame,
  newPhoneContext,
  painted,
  setupBrowser,
} from './browser.ts';
import { type CartInHost, cartAnswersIn, nextTap, openCartInHost } from './cart_host.ts';

const browser = setupBrowser();
/**
 * One context at a time, closed after each test. A test that creates its own context has to assign
 * it here, or it stays open.
 */
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

type Cart = CartInHost;

/**
 * Sets a fault for one scope, matched by the path given in fields. The reply is checked because a
 * test of a failing request means nothing if the fault was not accepted.
 */
async function fault(page: Page, scope: string, fields: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post(`${demoUrl()}/backend/demo/faults`, { data: { scope, ...fields } });
  expect(reply.ok()).toBe(true);
}

/** Opens the host's cart screen in the demo host and sends "queryCart", as the host does. */
async function openCart(scope: string, options: { fixture?: string; login?: boolean } = {}): Promise<Cart> {
  // The context is known here only once the cart has been opened, as the helper creates it and
  // returns it with the cart.
  const cart = await openCartInHost(browser(), scope, options);
  context = cart.context;
  return cart;
}

const total = (c: Cart) => c.module().locator('[data-cart-total]').textContent();
const line = (c: Cart, id: string) => c.module().locator(`[data-cart-line="${id}"]`);
/**
 * Gives a count and does not wait, so callers poll it until the toast has come.
 */
const toastShown = (c: Cart, text: string) => c.module().getByText(text).count();
/**
 * The dialog's name is part of the locator, so a confirmation meant for one dialog cannot press
 * the button of another; exact keeps out buttons whose name merely contains "确定".
 */
const confirm = (c: Cart, dialog: string) =>
  c
    .module()
    .locator(`[data-cart-dialog="${dialog}"]`)
    .getByRole('button', { name: '确定', exact: true })
    .click();

/** The delete button, then its confirmation; guarded taps count apart only 300 ms after the last. */
async function confirmDelete(c: Cart): Promise<void> {
  await nextTap(c.page);
  await c.module().locator('[data-delete]').click();
  await confirm(c, 'delete');
}

describe('cart page', () => {
  it('shows the selected count and total and tells the host the count', async () => {
    const c = await openCart('cart-open');
    await expect.poll(() => total(c)).toBe('已选4件,合计:¥13694');
    // The badge is a different number from the selection: the host is told 13 while 4 items are
    // selected.
    await expect.poll(() => c.page.locator('#cart-badge').innerText()).toBe('13');
  });

  it('names the phone line as its SKU: the short name and the attributes say the same colour', async () => {
    const c = await openCart('cart-line-names');
    const phone = line(c, 'CI20261220000101');
    await expect.poll(() => phone.innerText()).toContain('X70 Pro 曜石黑 12+256');
    // The line is known to be drawn after the poll above, so its attributes can be read at once.
    expect(await phone.innerText()).toContain('曜石黑,12GB+256GB');
  });

  it('shows the exclusive gift a product page added with its SKU, by its name', async () => {
    // The test starts on a product page and not in the cart, so it sets up its context itself.
    context = await newPhoneContext(browser());
    const url = new URL(demoUrl());
    await context.addCookies([
      { name: 'demoScope', value: 'cart-added-gift', domain: url.hostname, path: '/' },
    ]);
    const page = await context.newPage();
    const route = 'flutterProductDetailPage?productId=10086100000707';
    await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
    const module = () => moduleFrame(page);
    await module().getByTestId('product-buy-bar').getByText('加入购物车').click({ timeout: 15_000 });
    // The shopper confirms once the sheet offers the gift (a tap on the first screen's bar can open
    // the sheet before the product's gifts are in).
    await module()
      .getByTestId('sku-sheet')
      .getByText('会员专享 磁吸手机支架')
      .first()
      .waitFor({ timeout: 15_000 });
    await module().getByTestId('sheet-buttons').getByText('确定').click();
    await expect.poll(() => module().getByText('添加商品成功').count()).toBeGreaterThan(0);
    // The cart is opened in the same host page and context, so it is asked for under the scope in
    // which the product was added.
    await page.fill('#route-text', '/shoppingCart?isFromCartActivity=true');
    await page.click('#open');
    // The id of a newly added line is not known in advance, so the line is found by the product's
    // name.
    const added = () => module().locator('[data-cart-line]').filter({ hasText: 'Lite 14' });
    await expect
      .poll(
        () =>
          added()
            .locator('[data-gifts]')
            .innerText()
            .catch(() => ''),
        { timeout: 10_000 },
      )
      .toContain('会员专享 磁吸手机支架');
  });

  it('selects and unselects a line and selects all', async () => {
    const c = await openCart('cart-select');
    const buds = line(c, 'CI20261220000201');
    await buds.locator('[data-line-check]').click();
    // The line counts with its quantity of 2: the selection goes from 4 to 6 and the total from
    // 13694 to 16092, which is 2398 more.
    await expect.poll(() => total(c)).toBe('已选6件,合计:¥16092');
    await expect.poll(() => buds.getAttribute('data-selected')).toBe('true');
    // A second tap that follows too soon is dropped by the tap guard, and the line would stay
    // selected.
    await nextTap(c.page);
    await buds.locator('[data-line-check]').click();
    await expect.poll(() => total(c)).toBe('已选4件,合计:¥13694');
    await nextTap(c.page);
    await c.module().locator('[data-select-all]').click();
    await expect
      .poll(() => c.module().locator('[data-select-all]').getAttribute('aria-pressed'))
      .toBe('true');
  });

  it('keeps the second of two quick quantity changes when the first answer is slow', async () => {
    const c = await openCart('cart-qty');
    const buds = line(c, 'CI20261220000201');
    // Counting starts before the first tap, so the total of two below covers both answers.
    const answered = countAnswers(c.page);
    await fault(c.page, c.scope, { path: 'putQtyAndReturn', delayMs: 1500 });
    await buds.getByLabel('增加').click();
    // Lifts the fault between the two taps: the first change keeps its delay of 1.5 seconds, while
    // the second is answered without one.
    await c.page.request.delete(`${demoUrl()}/backend/demo/faults`, { headers: { 'x-demo-scope': c.scope } });
    // Guarded taps count apart only 300 ms after the last one.
    await nextTap(c.page);
    await buds.getByLabel('增加').click();
    // The quantity starts at 2, so two taps make 4; a first answer applied late would put it back
    // to 3.
    await expect.poll(() => buds.locator('[data-qty]').innerText()).toBe('4');
    // The slow first answer comes in last, and is dropped.
    await expect.poll(() => answered('/putQtyAndReturnUnion'), { timeout: 10_000 }).toBe(2);
    // Gives the page a drawing after the last answer, so a wrong number would be visible by the
    // next check.
    await painted(c.module());
    expect(await buds.locator('[data-qty]').innerText()).toBe('4');
  });

  it('shows the toast and the old number when a quantity change fails', async () => {
    const c = await openCart('cart-qty-fail');
    const buds = line(c, 'CI20261220000201');
    await fault(c.page, c.scope, { path: 'putQtyAndReturn', status: 500 });
    await buds.getByLabel('增加').click();
    await expect.poll(() => toastShown(c, '网络不给力，请稍后试试')).toBe(1);
    // The old number is also what stood there before the tap, so it proves something only after
    // the failure toast has been seen.
    await expect.poll(() => buds.locator('[data-qty]').innerText()).toBe('2');
  });

  it('loads the cart picked in the host panel without a further host call, with one cart request', async () => {
    const ctx = await newPhoneContext(browser());
    context = ctx;
    const url = new URL(demoUrl());
    await ctx.addCookies([{ name: 'demoScope', value: 'cart-panel', domain: url.hostname, path: '/' }]);
    const page = await ctx.newPage();
    // The host's "queryCart" comes while the cart's code is still on its way: the load it starts
    // then is the page's own, not one more.
    const loads: string[] = [];
    // Attached before the host page loads, so that no cart request is missed.
    page.on('request', (request) => {
      if (request.url().includes('queryCartUnion')) loads.push(request.url());
    });
    await page.goto(`${demoUrl()}/demo/host/`);
    await page.selectOption('#route', '/shoppingCart?isFromCartActivity=true');
    await page.click('#open');
    // The cast hides that no such frame may exist yet, which is why the poll below still uses
    // "?.".
    const module = () => page.frames().find((f) => f.url().includes('shoppingCart')) as Frame;
    await expect
      .poll(() => module()?.locator('[data-cart-line="CI20261220000101"]').count() ?? 0, { timeout: 10_000 })
      .toBe(1);
    // A second load would have gone out before the lines were drawn.
    expect(loads).toHaveLength(1);
  });

  it('shows the placeholder page under the top bar until the host sends queryCart', async () => {
    const ctx = await newPhoneContext(browser());
    context = ctx;
    const url = new URL(demoUrl());
    await ctx.addCookies([{ name: 'demoScope', value: 'cart-placeholder', domain: url.hostname, path: '/' }]);
    const page = await ctx.newPage();
    // Without isFromCartActivity in the route the page does not load a cart by itself and waits
    // for the host's call. The test above has the parameter and needs no such call.
    await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent('/shoppingCart')}`);
    const module = () => page.frames().find((f) => f.url().includes('/index.html')) as Frame;
    await expect
      .poll(() => module()?.locator('[data-cart-default]').count() ?? 0, { timeout: 10_000 })
      .toBe(1);
    expect(await module().locator('[data-page="cart"]').innerText()).toContain('购物车');
    expect(await module().locator('[data-cart-line]').count()).toBe(0);
    // The panel's button stands for the host's call, after which the placeholder has to give way
    // to the lines.
    await page.click('[data-cart-call="queryCart"]');
    await expect.poll(() => module().locator('[data-cart-line]').count()).toBeGreaterThan(0);
    expect(await module().locator('[data-cart-default]').count()).toBe(0);
  });

  it('shows 系统繁忙 when the cart query answers 500', async () => {
    context = undefined;
    const scope = 'cart-500';
    const ctx = await newPhoneContext(browser());
    context = ctx;
    const url = new URL(demoUrl());
    await ctx.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
    const page = await ctx.newPage();
    // Set before the host page is opened, so that the first cart query of the page already fails.
    await fault(page, scope, { path: 'queryCartUnion', status: 500 });
    await page.goto(
      `${demoUrl()}/demo/host/?route=${encodeURIComponent('/shoppingCart?isFromCartActivity=true')}`,
    );
    const module = () => page.frames().find((f) => f.url().includes('/index.html')) as Frame;
    await expect
      .poll(() => module()?.locator('[data-page="cart"]').count() ?? 0, { timeout: 10_000 })
      .toBe(1);
    await page.click('[data-cart-call="queryCart"]');
    await expect.poll(() => module().locator('[data-cart-service-error]').innerText()).toContain('系统繁忙');
    // The dash is the badge's text while the host has been told no count, so a failed query must
    // not report 0 either.
    expect(await page.locator('#cart-badge').innerText()).toBe('–');
  });

  it('deletes the marked lines, and a failing delete keeps the marks and edit mode', async () => {
    const c = await openCart('cart-delete');
    await c.module().locator('[data-edit-toggle]').click();
    await nextTap(c.page);
    // In edit mode the line's check marks it for deletion.
    await line(c, 'CI20261220000201').locator('[data-line-check]').click();
    await fault(c.page, c.scope, { path: 'deleteCartItems', status: 500 });
    await confirmDelete(c);
    await expect.poll(() => toastShown(c, '删除失败')).toBe(1);
    // The toast has shown by now, so the failure is handled and the mark and the edit mode can be
    // read without polling.
    expect(await line(c, 'CI20261220000201').getAttribute('data-selected')).toBe('true');
    expect(await c.module().locator('[data-edit-toggle]').innerText()).toBe('完成');
    // Removes the scope's faults, so that the same deletion can succeed.
    await c.page.request.delete(`${demoUrl()}/backend/demo/faults`, { headers: { 'x-demo-scope': c.scope } });
    // Nothing is marked again: this deletion works on the mark that the failed one left in place.
    await confirmDelete(c);
    await expect.poll(() => line(c, 'CI20261220000201').count()).toBe(0);
    expect(await c.module().locator('[data-edit-toggle]').innerText()).toBe('编辑');
  });

  it('clears the invalid lines', async () => {
    const c = await openCart('cart-clear');
    await c.module().locator('[data-edit-toggle]').click();
    await nextTap(c.page);
    await c.module().getByText('清除已失效商品').click();
    await confirm(c, 'clear-invalid');
    // The default cart has 10 lines, and 3 of them are invalid, so 7 stay.
    await expect.poll(() => c.module().locator('[data-cart-line]').count()).toBe(7);
    for (const gone of ['CI20261220000301', 'CI20261220000601', 'CI20261220000701'])
      expect(await line(c, gone).count()).toBe(0);
    expect(await c.module().locator('[data-edit-toggle]').innerText()).toBe('编辑');
  });

  it('chooses a saved address and shows the estimate', async () => {
    const c = await openCart('cart-address', { login: true });
    const chip = c.module().locator('[data-address-chip]');
    await expect.poll(() => chip.innerText()).toContain('示例路1号');
    // Waits for the first address's estimate to be in before another address is chosen.
    await expect.poll(() => line(c, 'CI20261220000101').innerText()).toContain('次日达');
    await chip.click();
    await c.module().locator('[data-address-row="1"]').click();
    await expect.poll(() => chip.innerText()).toContain('样板大道200号');
    await expect.poll(() => line(c, 'CI20261220000101').innerText()).toContain('次日达');
    // Choosing an address closes the sheet without a further tap.
    await expect.poll(() => c.module().locator('[data-address-sheet]').count()).toBe(0);
  });

  it('tells the host the address it had, then none, when no saved address is usable any more', async () => {
    const c = await openCart('cart-address-unusable', { login: true });
    const chip = c.module().locator('[data-address-chip]');
    await expect.poll(() => chip.innerText()).toContain('示例路1号');
    const told = () => hostCalls<{ cartAddressId: string }>(c.page, 'updateCartSelectedAddress');
    // The calls made so far are counted, so that slice(before) below leaves only what the reload
    // tells the host.
    const before = (await told()).length;
    // Changes the address book at the backend only. The page learns of it through the cart query
    // that follows.
    await demoControl(c.page, c.scope, 'address-book', { book: 'unusable' });
    await c.page.click('[data-cart-call="queryCart"]');
    // The network address's region stands in.
    await expect.poll(() => chip.innerText()).toContain('北京市北京市朝阳区');
    // The demo host's record masks an address id.
    await expect
      .poll(async () => (await told()).slice(before).map((call) => call.args.cartAddressId))
      .toEqual(['***', '']);
  });

  it('takes the estimate off a line at once when the shopper selects another', async () => {
    const c = await openCart('cart-select-eta', { login: true });
    // The estimate has to be there first; otherwise its absence after the tap would prove nothing.
    await expect.poll(() => line(c, 'CI20261220000101').innerText()).toContain('次日达');
    await fault(c.page, c.scope, { path: 'mcp/order/queryEtaConfigByOrder', delayMs: 2000 });
    await nextTap(c.page);
    await line(c, 'CI20261220000901').locator('[data-line-check]').click();
    // The wait of 1.5 seconds is shorter than the delay of 2 seconds, so the estimate has to go
    // because of the selection itself and not because a new answer came in.
    await expect
      .poll(() => line(c, 'CI20261220000101').innerText(), { timeout: 1500 })
      .not.toContain('次日达');
    // Once the delayed answer is in, the estimate comes back.
    await expect.poll(() => line(c, 'CI20261220000101').innerText(), { timeout: 8000 }).toContain('次日达');
  });

  it('opens a line’s live video in the host’s evaluation detail once for a double tap', async () => {
    const c = await openCart('cart-live');
    const live = line(c, 'CI20261220000901').getByRole('button', { name: '直播', exact: true });
    await nextTap(c.page);
    await live.dblclick();
    await expect.poll(() => c.page.locator('#sheet-title').innerText()).toBe('测评详情');
    const lines = await c.page.locator('#sheet-lines').innerText();
    expect(lines).toContain('clipVideoUrl = https://video.zelvo.example/club/cable_clip.mp4');
    expect(lines).toContain('reSizeMode = -1');
    expect(lines).not.toContain('contentIdList');
    // A later single tap is handed over after anything the double tap's second tap would have
    // handed over: two hand-overs then mean the double tap made one.
    const handedOver = () => c.page.locator('#events li', { hasText: 'gotoEvaluationDetail' }).count();
    await c.page.click('#sheet-close');
    await nextTap(c.page);
    await live.click();
    // The poll also ends on three or more hand-overs, so the exact check after it fails if the
    // double tap made two.
    await expect.poll(handedOver).toBeGreaterThanOrEqual(2);
    expect(await handedOver()).toBe(2);
    // A line without a video has no live badge while the host's live switch is off.
    expect(await line(c, 'CI20261220000201').getByRole('button', { name: '直播', exact: true }).count()).toBe(
      0,
    );
  });

  it('asks a logged-out shopper to log in, then hands the order over once, without the unbuyable gift', async () => {
    const c = await openCart('cart-settle');
    await c.module().locator('[data-settle]').click();
    await expect.poll(() => c.page.locator('#sheet-title').innerText()).toBe('登录');
    await c.page.click('#sheet-close');
    await logInToModule(c.page);
    // Gives the settle button a longer pause than the default before it is used again; the same is
    // done before the later settlements.
    await nextTap(c.page, 500);
    // A double tap hands the order over once: a later single tap is handed over after anything
    // its second tap would have handed over.
    const handedOver = () => c.page.locator('#events li', { hasText: 'buyNow' }).count();
    await c.module().locator('[data-settle]').dblclick();
    await expect.poll(() => c.page.locator('#sheet-title').innerText()).toBe('立即购买：订单确认页');
    await c.page.click('#sheet-close');
    await nextTap(c.page, 500);
    await c.module().locator('[data-settle]').click();
    await expect.poll(handedOver).toBeGreaterThanOrEqual(2);
    expect(await handedOver()).toBe(2);
    await c.page.click('#sheet-close');
    await nextTap(c.page);
    // Selects one more line, which carries a gift that cannot be bought. The count goes from 4 to
    // 5, and settling now has to ask first.
    await line(c, 'CI20261220001001').locator('[data-line-check]').click();
    await expect.poll(() => total(c)).toContain('已选5件');
    await nextTap(c.page, 500);
    await c.module().locator('[data-settle]').click();
    const dialog = c.module().locator('[data-abnormal-dialog]');
    await expect.poll(() => dialog.innerText()).toContain('部分商品暂不可购买');
    expect(await dialog.innerText()).toContain('限量收纳包');
    await dialog.getByText('移除并结算').click();
    // The dialog held the order back, so the third hand-over comes from "移除并结算".
    await expect.poll(handedOver).toBe(3);
    const lines = await c.page.locator('#sheet-lines').innerText();
    // The value is JSON on one line of the host's sheet, and (.*) stops at the end of that line.
    // If the field is missing, the empty list makes the next check fail on its content and not on
    // parsing.
    const cartPrd = JSON.parse(/cartPrd = (.*)/.exec(lines)?.[1] ?? '[]') as {
      itemId: string;
      subItems?: { itemCode: string }[];
    }[];
    // This line's item id is expected with "&addressID=666" attached to the code, so the whole
    // text is compared.
    expect(cartPrd.map((r) => r.itemId)).toContain('2601080080801&addressID=666');
    expect(cartPrd.map((r) => r.itemId)).toContain('2601050040402');
    // subItems may be absent on a line, so it counts as an empty list before the codes are
    // gathered across the lines.
    expect(cartPrd.flatMap((r) => r.subItems ?? []).map((s) => s.itemCode)).not.toContain('2601090030301');
    expect(lines).toMatch(/addressID = \d+/);
    // The order page is on the module's own server, whose port is not the scheme's default.
    const server = new URL(demoUrl());
    expect(server.port).not.toBe('');
    // The first line of the sheet is the order page's address. host includes the port, so a link
    // that lost it would not be equal.
    expect(new URL(lines.split('\n')[0] ?? '').host).toBe(server.host);
  });

  it('refuses more than 30 lines at once', async () => {
    // The fixture holds 31 lines, one more than a single settlement takes.
    const c = await openCart('cart-31', { fixture: 'thirty_one', login: true });
    // Settling makes sense only once the selection is known, so the total is awaited first.
    await expect.poll(() => total(c)).toContain('已选');
    await c.module().locator('[data-settle]').click();
    await expect.poll(() => toastShown(c, '最多一次可支持30件商品结算')).toBe(1);
  });

  it('answers an unknown cart method with notImplemented and reloads on a pull', async () => {
    const c = await openCart('cart-pull');
    // Calls the module as the host would, through a function that the host page puts on its
    // window. "no hook" stands in when that function is absent, so the check cannot pass by
    // accident.
    const answer = await c.page.evaluate(async () => {
      const w = window as unknown as { zelvoDemoHostCall?: (ch: string, m: string) => Promise<unknown> };
      return w.zelvoDemoHostCall ? w.zelvoDemoHostCall('MethodChannelCart', 'noSuchMethod') : 'no hook';
    });
    expect(answer).toBe('notImplemented');
    // Replaces the cart at the backend while the page still shows the old one, so 31 lines can
    // appear only after a reload.
    await c.page.request.post(`${demoUrl()}/backend/demo/cart`, { data: { fixture: 'thirty_one' } });
    // A finger pulls the list down past the armed distance and lets go.
    const box = await c.module().locator('[data-cart-list]').boundingBox();
    if (!box) throw new Error('no list');
    const cdp = await c.page.context().newCDPSession(c.page);
    // Turns a distance from the top of the list into a touch point on the page, 150 pixels in from
    // its left edge.
    const at = (y: number) => [{ x: box.x + 150, y: box.y + y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
    // Moves the finger in steps of 15 pixels, 51 in all from 30 to 780, with a drawing after each,
    // so the list sees a drag and not one jump.
    for (let y = 30; y <= 780; y += 15) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
      await painted(c.module());
    }
    // The release has to come after the armed state is reached; letting go earlier would not count
    // as a pull to refresh.
    await expect.poll(() => c.module().locator('[data-refresh-status="canRelease"]').count()).toBe(1);
    // An empty list of touch points means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => c.module().locator('[data-cart-line]').count(), { timeout: 5000 }).toBe(31);
    expect(await c.module().locator('[data-cart-loading]').count()).toBe(0);
    // The host's double tap on its cart tab reloads too.
    await c.page.request.post(`${demoUrl()}/backend/demo/cart`, { data: { fixture: 'default' } });
    await c.page.click('[data-cart-call="doubleClickRefresh"]');
    // Back from 31 to the 10 lines of the default cart, which shows that the host's call asked the
    // backend again.
    await expect.poll(() => c.module().locator('[data-cart-line]').count(), { timeout: 5000 }).toBe(10);
  });

  it('shows the estimated price, stops at the limit, and finds similar, re-selects and deletes from the menu', async () => {
    const c = await openCart('cart-cells');
    const phone = line(c, 'CI20261220000101');
    await expect.poll(() => phone.locator('[data-price]').innerText()).toContain('预估到手价');
    await phone.getByLabel('增加').click();
    // The first tap takes the quantity from 1 to 2, which is the limit here, so the next one is
    // refused with a toast.
    await expect.poll(() => phone.locator('[data-qty]').innerText()).toBe('2');
    await nextTap(c.page);
    await phone.getByLabel('增加').click();
    await expect.poll(() => toastShown(c, '购买数已达上限')).toBe(1);
    await nextTap(c.page);
    // The same control leads to different places for two invalid lines: similar products for this
    // one, the product page for the other.
    await line(c, 'CI20261220000601').locator('[data-reselect]').click();
    await expect.poll(() => c.page.locator('#sheet-title').innerText()).toBe('找相似');
    await c.page.click('#sheet-close');
    await nextTap(c.page);
    await line(c, 'CI20261220000301').locator('[data-reselect]').click();
    await expect.poll(() => c.page.locator('#sheet-title').innerText()).toBe('原生商品页');
    await c.page.click('#sheet-close');
    const buds = line(c, 'CI20261220000201');
    await buds.scrollIntoViewIfNeeded();
    // A right click opens the line's menu, whose "删除" removes the line without the confirmation
    // that edit mode asks for.
    await buds.locator('[data-line-check]').click({ button: 'right' });
    await c.module().locator('[data-line-menu]').getByText('删除').click();
    await expect.poll(() => buds.count()).toBe(0);
  });

  it('asks before a DIY-package part goes at 1; 取消 keeps it and 确定 removes it', async () => {
    const c = await openCart('cart-diy');
    const part = c.module().locator('[data-diy-part="CS20261220000502"]');
    await part.scrollIntoViewIfNeeded();
    await part.getByLabel('减少').click();
    const dialog = c.module().locator('[data-cart-dialog="delete-part"]');
    await expect.poll(() => dialog.innerText()).toContain('确定要删除该商品吗？');
    await dialog.getByRole('button', { name: '取消' }).click();
    // The question has to be gone before the part is tapped again, so that the next dialog is a
    // new one.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await part.count()).toBe(1);
    await nextTap(c.page);
    await part.getByLabel('减少').click();
    // Made before the confirming tap, so that the answers this tap causes are watched from the
    // start; it is awaited only after the part has gone from the page.
    const answersIn = cartAnswersIn(c);
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => part.count()).toBe(0);
    // The cart's answer no longer holds the part either.
    await answersIn();
    expect(await part.count()).toBe(0);
  });

  it('shows the empty cart with its recommendations', async () => {
    const c = await openCart('cart-empty', { fixture: 'empty' });
    const empty = c.module().locator('[data-cart-empty]');
    await expect.poll(() => empty.innerText()).toContain('您的购物车没有商品');
    expect(await empty.innerText()).toContain('猜你喜欢');
    await expect.poll(() => empty.locator('[data-recommend]').count()).toBeGreaterThan(0);
    // This text marks the end of the list, so the cards are loaded before their pictures are
    // measured.
    await expect.poll(() => empty.innerText()).toContain('已加载全部');
    await expect.poll(() => c.page.locator('#cart-badge').innerText()).toBe('0');
    // Three columns on a 360 phone: each picture stays inside its own card.
    expect(await c.module().evaluate(() => window.innerWidth)).toBe(360);
    // Collects the widths of pictures that reach more than half a pixel outside their card, the
    // half allowing for rounding. A card without a picture adds nothing, and a failure shows the
    // offending widths.
    const overhangs = await empty.locator('[data-recommend]').evaluateAll((cards) =>
      cards.flatMap((card) => {
        const box = card.getBoundingClientRect();
        const img = card.querySelector('img')?.getBoundingClientRect();
        return img && (img.left < box.left - 0.5 || img.right > box.right + 0.5) ? [img.width] : [];
      }),
    );
    expect(overhangs).toEqual([]);
  });

  it('opens the product from the invalid line’s name as from its picture, but not in edit mode', async () => {
    const c = await openCart('cart-invalid-name');
    const gone = line(c, 'CI20261220000601');
    await gone.scrollIntoViewIfNeeded();
    await nextTap(c.page);
    // The tap goes to the name's text, while the line is invalid; it is expected to open the same
    // product page as the picture would.
    await gone.getByText('Zelvo Band 8 活力橙（已下架）').click();
    await expect.poll(() => c.page.locator('#sheet-title').innerText()).toBe('原生商品页');
    await c.page.click('#sheet-close');
    await c.module().locator('[data-edit-toggle]').click();
    await nextTap(c.page);
    // The first part of the test has already handed over a product page, so the check compares
    // with this count and not with 0.
    const before = await c.page.locator('#events li', { hasText: 'gotoProductDetailPage' }).count();
    await gone.getByText('Zelvo Band 8 活力橙（已下架）').click();
    // A hand-over of the tap would be with the host once the frame has drawn and the host has
    // every call sent by then.
    await painted(c.module());
    await hostHasAllCalls(c.page);
    expect(await c.page.locator('#events li', { hasText: 'gotoProductDetailPage' }).count()).toBe(before);
  });

  it('shows the empty cart’s back-to-top button two screens down, and its tap goes to the top', async () => {
    const c = await openCart('cart-empty-top', { fixture: 'empty' });
    const empty = c.module().locator('[data-cart-empty]');
    await expect.poll(() => empty.locator('[data-recommend]').count()).toBeGreaterThan(0);
    const top = c.module().getByRole('button', { name: '回到顶部' });
    // At the top of the list the button is not there yet, so its later appearance is due to the
    // scrolling.
    expect(await top.count()).toBe(0);
    // Scrolls to the end on each attempt, because the list can grow as recommendations load and an
    // earlier end may be less than two screens down.
    await expect
      .poll(async () => {
        await empty.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return top.count();
      })
      .toBe(1);
    await top.click();
    await expect.poll(() => empty.evaluate((el) => el.scrollTop)).toBe(0);
    await expect.poll(() => top.count()).toBe(0);
  });

  it('shows 刷新中 for the host’s double tap and reloads without the cover, but not during a pull', async () => {
    const loads: string[] = [];
    // Opened without openCart, whose options have no request hook; the context is therefore stored
    // by hand below.
    const c = await openCartInHost(browser(), 'cart-double-tap', {
      onRequest: (url) => {
        if (url.includes('queryCartUnion')) loads.push(url);
      },
    });
    context = c.context;
    await expect.poll(() => c.module().locator('[data-cart-line]').count()).toBeGreaterThan(0);
    // Opening the cart has already sent at least one query, so the refreshes are counted from
    // here.
    const before = loads.length;
    await c.page.click('[data-cart-call="doubleClickRefresh"]');
    await expect.poll(() => c.module().locator('[data-host-refresh]').innerText()).toBe('刷新中');
    // Read while the "刷新中" strip is up, which is when a loading cover would show if the reload
    // used one.
    expect(await c.module().locator('[data-cart-loading]').count()).toBe(0);
    await expect.poll(() => loads.length).toBe(before + 1);
    // The first refresh has to be over, or the strip seen during the pull could still be its own.
    await expect.poll(() => c.module().locator('[data-host-refresh]').count()).toBe(0);
    // A finger pulling the list down: the host's double tap does nothing until it is lifted.
    const box = await c.module().locator('[data-cart-list]').boundingBox();
    const x = (box?.x ?? 0) + 150;
    const y = (box?.y ?? 0) + 100;
    const cdp = await c.context.newCDPSession(c.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 40 }] });
    // The finger is now 80 pixels down and stays on the screen, so the host's call below comes in
    // the middle of a pull.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 80 }] });
    // The module has handled the host's call once it has answered it: a reload would be asked for.
    await moduleAnswered(c.page, 'MethodChannelCart.doubleClickRefresh', () =>
      c.page.click('[data-cart-call="doubleClickRefresh"]'),
    );
    await painted(c.module());
    // The number of queries is unchanged since the first refresh, so the call during the pull
    // asked for nothing.
    expect(loads.length).toBe(before + 1);
    expect(await c.module().locator('[data-host-refresh]').count()).toBe(0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
});
