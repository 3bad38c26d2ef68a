/*
 * Plays shoppers' taps in the cart module inside its host page and checks that the screen ends up
 * showing what the demo backend holds when answers are slow, refused, garbled or cut off. A test
 * opens a cart under a scope string, posts faults for that same scope, and only then makes the
 * change the faults are meant to hit. Screen and backend are each read into the same CartState
 * shape and compared as JSON text once no cart request is open. The settlement tests also read the
 * order from the buyNow calls recorded by the host. The browser context is shared through one
 * variable so that it can be closed after each test.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  clearFaults,
  countAnswers,
  demoUrl,
  hostCalls,
  hostHasAllCalls,
  painted,
  setupBrowser,
} from './browser.ts';
import { type CartInHost, cartRequestsOpen, nextTap, openCartInHost } from './cart_host.ts';

const browser = setupBrowser();
/**
 * Held outside the tests so that afterEach can close it even when an assertion throws midway.
 */
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  // Without the reset, a test failing before it opens a cart would have the previous, already
  // closed context closed again.
  context = undefined;
});

/**
 * Registers the context for closing. A test that calls openCartInHost directly has to set the
 * variable itself.
 */
async function openCart(scope: string, options: { login?: boolean } = {}): Promise<CartInHost> {
  const cart = await openCartInHost(browser(), scope, options);
  context = cart.context;
  return cart;
}

async function fault(page: Page, scope: string, fields: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post(`${demoUrl()}/backend/demo/faults`, { data: { scope, ...fields } });
  // A rejected fault would leave the backend answering normally, and the test would then fail or
  // pass for the wrong reason.
  expect(reply.ok()).toBe(true);
}

/**
 * The same ids appear as data-cart-line on the screen and as itemId in the backend's answer, which
 * is what makes the two states comparable.
 */
const PHONE = 'CI20261220000101';
const BUDS = 'CI20261220000201';
const CABLE = 'CI20261220000901';
const BUDS_WHITE = 'CI20261220001001';

const line = (c: CartInHost, id: string) => c.module().locator(`[data-cart-line="${id}"]`);
/**
 * Takes the first stepper, so a line that holds several still resolves to one element, as
 * Playwright's strict mode demands.
 */
const mainStepper = (c: CartInHost, id: string) => line(c, id).locator('[data-stepper]').first();

/**
 * Compared through JSON.stringify, so both builders must write the keys in the same order and list
 * the lines in the same order.
 */
interface CartState {
  lines: { id: string; qty: number; selected: boolean }[];
  count: number;
  cashPay: string;
}

/** Quantity and selection of the valid lines on the screen, and the total. */
async function screenState(c: CartInHost): Promise<CartState> {
  const lines: CartState['lines'] = [];
  for (const id of [PHONE, BUDS, CABLE, BUDS_WHITE]) {
    // innerText waits for its element, so this function needs all four lines on the screen. After
    // a deletion, use backendState alone.
    const qty = Number(await mainStepper(c, id).locator('[data-qty]').innerText());
    lines.push({ id, qty, selected: (await line(c, id).getAttribute('data-selected')) === 'true' });
  }
  const total = await c.module().locator('[data-cart-total]').innerText();
  // With whitespace stripped, a total such as "已选 3 件, 合计: ¥ 99.5" gives count 3 and cashPay
  // "99.5". Text that does not match gives NaN and undefined, which cannot equal a backend state
  // with real values, so a poll simply tries again.
  const [, count, cashPay] = /已选(\d+)件,合计:¥([\d.]+)/.exec(total.replace(/\s/g, '')) ?? [];
  return { lines, count: Number(count), cashPay };
}

/** The same, as the demo backend holds the shopper's cart. */
async function backendState(c: CartInHost): Promise<CartState> {
  // page.request shares cookies with the page's context, so the backend answers for the same
  // shopper as the module sees.
  const reply = await c.page.request.get(`${demoUrl()}/backend/mcp/cart/queryCartUnion`);
  const cart = (await reply.json()) as {
    cartInfo: {
      cashPay: string;
      totalNumber: number;
      itemInfos: { itemId: string; qty: number; selected: boolean }[];
    };
  };
  const lines = [PHONE, BUDS, CABLE, BUDS_WHITE].map((id) => {
    const l = cart.cartInfo.itemInfos.find((i) => i.itemId === id);
    // A line missing from the answer reads as quantity 0 and unselected. The deletion test relies
    // on this to see that the line is gone.
    return { id, qty: l?.qty ?? 0, selected: l?.selected ?? false };
  });
  // Going through Number drops trailing zeros, so "128.00" becomes "128" and "99.50" becomes
  // "99.5". The screen's amount is compared as printed, so it has to be in that short form.
  const cashPay = String(Number(cart.cartInfo.cashPay));
  return { lines, count: cart.cartInfo.totalNumber, cashPay };
}

describe('cart changes with slow answers', () => {
  it.each([
    ['answers held before the backend takes the change', false],
    ['answers held after the backend took the change', true],
  ])('settles on what the backend holds: %s', async (_name, handled) => {
    const c = await openCart(`cart-inflight-${handled}`);
    const open = cartRequestsOpen(c.page);
    await expect.poll(() => line(c, BUDS).count()).toBe(1);
    // The fault is narrowed to one line by its mainItemId, so two lines changed through the same
    // path can have different delays.
    const slow = (path: string, id: string, delayMs: number) =>
      fault(c.page, c.scope, { path, delayMs, handled, param: { key: 'mainItemId', value: id } });
    // The line tapped first gets the longest delay, so answers for lines tapped later can come in
    // while its own change is still open.
    await slow('putQtyAndReturn', BUDS, 2500);
    await slow('putQtyAndReturn', CABLE, 1200);
    await fault(c.page, c.scope, { path: 'selectCartItem', delayMs: 600, handled });
    await mainStepper(c, BUDS).getByLabel('增加').click();
    await nextTap(c.page);
    await line(c, BUDS_WHITE).locator('[data-line-check]').click();
    await nextTap(c.page);
    // BUDS starts at 2, and this second tap falls while the first answer is still held. The screen
    // must read 4 straight away, which is why the check below does not poll.
    await mainStepper(c, BUDS).getByLabel('增加').click();
    await nextTap(c.page);
    await mainStepper(c, CABLE).getByLabel('增加').click();
    // The taps show at once, also while other lines' answers come in.
    expect(await mainStepper(c, BUDS).locator('[data-qty]').innerText()).toBe('4');
    // Once no cart request is on its way, the screen shows what the backend holds.
    const agreed = async () =>
      open() === 0 && JSON.stringify(await screenState(c)) === JSON.stringify(await backendState(c));
    await expect.poll(agreed, { timeout: 15_000 }).toBe(true);
    // Agreement alone is not enough: screen and backend would also agree if a tap had been lost on
    // both sides. The fixed list pins the result of all four taps.
    const settled = await screenState(c);
    expect(settled.lines.map((l) => [l.id, l.qty, l.selected])).toEqual([
      [PHONE, 1, true],
      [BUDS, 4, false],
      [CABLE, 2, true],
      [BUDS_WHITE, 1, true],
    ]);
    // Three units more than the 13 the dropped-connection test expects for an unchanged cart, one
    // for each tap on a plus button.
    expect(await c.page.locator('#cart-badge').innerText()).toBe('16');
  });

  it('takes no quantity tap while the line is being deleted, and the deleted line goes', async () => {
    // Filled from the moment the cart opens and checked at the very end, so a quantity request
    // sent late, after the deletion is answered, would be caught too.
    const sent: string[] = [];
    const c = await openCartInHost(browser(), 'cart-delete-inflight', {
      onRequest: (url) => {
        if (url.includes('putQtyAndReturn')) sent.push(url);
      },
    });
    context = c.context;
    // The delay keeps the line on the screen long enough to tap it while its deletion is on its
    // way.
    await fault(c.page, c.scope, { path: 'deleteCartItems', delayMs: 1500 });
    const buds = line(c, BUDS);
    await buds.scrollIntoViewIfNeeded();
    await buds.locator('[data-line-check]').click({ button: 'right' });
    await c.module().locator('[data-line-menu]').getByText('删除').click();
    const plus = mainStepper(c, BUDS).getByLabel('增加');
    await expect.poll(() => plus.getAttribute('aria-disabled')).toBe('true');
    await nextTap(c.page);
    // force skips Playwright's actionability wait, so the click is sent to the disabled button
    // instead of waiting for it to become enabled.
    await plus.click({ force: true });
    expect(await mainStepper(c, BUDS).locator('[data-qty]').innerText()).toBe('2');
    await expect.poll(() => buds.count(), { timeout: 5000 }).toBe(0);
    expect((await backendState(c)).lines.find((l) => l.id === BUDS)?.qty).toBe(0);
    expect(sent).toEqual([]);
  });
});

describe('cart failures', () => {
  /** Records whether the empty cart was ever shown from now on. */
  const watchEmpty = (c: CartInHost) =>
    c.module().evaluate(() => {
      // The flag lives on window because each evaluate call runs separately and shares nothing
      // else with the next one.
      const w = window as unknown as { sawEmpty?: boolean };
      w.sawEmpty = false;
      // An observer catches an empty cart that appears only briefly, which polling from the test
      // could miss. Attributes are watched as well because data-load-state can change without any
      // node being added.
      new MutationObserver(() => {
        if (document.querySelector('[data-cart-empty], [data-load-state="empty"]')) w.sawEmpty = true;
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
  // Yields undefined if the watch was never started, so an expectation of false fails instead of
  // passing by accident.
  const sawEmpty = (c: CartInHost) =>
    c.module().evaluate(() => (window as unknown as { sawEmpty?: boolean }).sawEmpty);

  it.each([
    [
      'the marked lines',
      'marked',
      async (c: CartInHost) => {
        // In edit mode this tick marks the line for deletion. The mark must survive the refusal,
        // which is checked at the end of the test.
        await line(c, BUDS).locator('[data-line-check]').click();
        await nextTap(c.page);
        await c.module().locator('[data-delete]').click();
        // The returned name selects the confirmation dialog that the shared test body then looks
        // for.
        return 'delete';
      },
    ],
    [
      'the invalid lines',
      'invalid',
      async (c: CartInHost) => {
        await c.module().getByText('清除已失效商品').click();
        return 'clear-invalid';
      },
    ],
  ])(
    'says 删除失败 when the backend refuses to delete %s, in edit mode, never empty',
    async (_n, slug, start) => {
      const c = await openCart(`cart-delete-refused-${slug}`);
      await c.module().locator('[data-edit-toggle]').click();
      await nextTap(c.page);
      await fault(c.page, c.scope, { path: 'deleteCartItems', refused: true });
      // Started before the deletion, so that an empty cart shown at any point between the tap and
      // the failure message is recorded.
      await watchEmpty(c);
      const dialog = await start(c);
      // exact is needed because Playwright otherwise also matches longer button names that contain
      // 确定.
      await c
        .module()
        .locator(`[data-cart-dialog="${dialog}"]`)
        .getByRole('button', { name: '确定', exact: true })
        .click();
      await expect.poll(() => c.module().getByText('删除失败').count()).toBe(1);
      // The toggle reads 完成 only while editing, so the failure must not have thrown the shopper
      // out of edit mode.
      expect(await c.module().locator('[data-edit-toggle]').innerText()).toBe('完成');
      if (dialog === 'delete') expect(await line(c, BUDS).getAttribute('data-selected')).toBe('true');
      expect(await c.module().locator('[data-cart-line]').count()).toBe(10);
      expect(await sawEmpty(c)).toBe(false);
    },
  );

  it("keeps the host's cart count and address when the connection drops", async () => {
    const c = await openCart('cart-dropped', { login: true });
    await expect.poll(() => c.page.locator('#cart-badge').innerText()).toBe('13');
    const addresses = () => hostCalls<{ cartAddressId: string }>(c.page, 'updateCartSelectedAddress');
    // An empty string stands for both no call yet and a call without an address. The baseline
    // below may only be taken once a real address has reached the host.
    await expect.poll(async () => (await addresses()).at(-1)?.args.cartAddressId ?? '').not.toBe('');
    const before = await addresses();
    const counts = (await hostCalls(c.page, 'sendNavigatorCartNum')).length;
    for (const path of ['queryCartUnion', 'getAddressList'])
      await fault(c.page, c.scope, { path, drop: true });
    // The wait is set up before the click. Registered afterwards, it could miss a request that
    // fails at once and then hang until its timeout.
    const addressFailed = c.page.waitForEvent('requestfailed', (r) => r.url().includes('getAddressList'));
    await c.page.click('[data-cart-call="queryCart"]');
    await expect.poll(() => c.module().locator('[data-cart-net-error]').count(), { timeout: 10_000 }).toBe(1);
    await addressFailed;
    // A host call answered after the failure: the module has handled the failure by then.
    await c.page.evaluate(async () => {
      const w = window as unknown as { zelvoDemoHostCall: (ch: string, m: string) => Promise<unknown> };
      await w.zelvoDemoHostCall('MethodChannelCart', 'singleClickToTop');
    });
    expect(await c.page.locator('#cart-badge').innerText()).toBe('13');
    // Comparing the whole list catches an extra call even if it repeats the same address.
    expect(await addresses()).toEqual(before);
    expect(await hostCalls(c.page, 'sendNavigatorCartNum')).toHaveLength(counts);
    await clearFaults(c.page, c.scope);
  });
});

/** The cart lines of the order the module last handed to the host: line id and quantity. */
async function handedOver(c: CartInHost): Promise<{ id: string; qty: number }[] | null> {
  const calls = await hostCalls<{ url: string }>(c.page, 'buyNow');
  const last = calls.at(-1);
  // null means that no order was handed over, unlike an empty list, which is an order without
  // lines. The polls below wait for this difference.
  if (!last) return null;
  // The order travels as JSON in the cartPrd query parameter of the URL passed to buyNow.
  const records = JSON.parse(new URL(last.args.url).searchParams.get('cartPrd') ?? '[]') as {
    id: string;
    qty: number;
  }[];
  return records.map((r) => ({ id: r.id, qty: r.qty }));
}

const settleButton = (c: CartInHost) => c.module().locator('[data-settle]');
const toastShown = (c: CartInHost, text: string) => c.module().getByText(text).count();
const plus = (c: CartInHost, id: string) => mainStepper(c, id).getByLabel('增加');
const check = (c: CartInHost, id: string) => line(c, id).locator('[data-line-check]');

/** Records whether the text was ever shown from now on (a toast breaks its text at every character). */
async function watchText(c: CartInHost, text: string): Promise<() => Promise<boolean>> {
  // The text is passed as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await c.module().evaluate((t) => {
    const w = window as unknown as { sawText?: boolean };
    // Strips the zero-width spaces a toast puts between characters. Otherwise includes would not
    // find the text while it is plainly on show.
    const shows = () => (document.body.textContent ?? '').replace(/\u200b/g, '').includes(t);
    // Text already on the screen counts as shown, so start the watch before the step that might
    // bring it up.
    w.sawText = shows();
    new MutationObserver(() => {
      // Only ever set to true, so a toast that has vanished by the time of the check still counts.
      // There is one flag per page, and a second watch would overwrite the first.
      if (shows()) w.sawText = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, text);
  return () => c.module().evaluate(() => (window as unknown as { sawText?: boolean }).sawText === true);
}

const MUTATION_FAILED = '网络不给力，请稍后试试';

describe('cart changes whose outcome is unknown', () => {
  // Each case: the line tapped, the fault, the line's quantity and selection the backend then holds,
  // and whether the change is reported as failed (only when the backend does not hold it).
  const qty = 'putQtyAndReturn';
  const untick = 'disSelectCartItem';
  // PHONE starts at quantity 1, selected, and gets one tap: [2, true] means the backend took the
  // plus, [1, true] that it did not. The malformed and wrongType rows expect the change to be held
  // without a handled field, whereas drop and status rows need handled: true for that.
  it.each([
    ['an unreadable quantity answer', PHONE, qty, { malformed: true }, [2, true], false],
    ['a cut-off quantity answer', PHONE, qty, { drop: true, handled: true }, [2, true], false],
    [
      'a wrongly typed quantity answer',
      PHONE,
      qty,
      { wrongType: { key: 'cartInfo.itemInfos', value: 'x' } },
      [2, true],
      false,
    ],
    ['a cut-off quantity request the backend never took', PHONE, qty, { drop: true }, [1, true], true],
    ['an unreadable disselection answer', PHONE, untick, { malformed: true }, [1, false], false],
    ['a cut-off disselection answer', PHONE, untick, { drop: true, handled: true }, [1, false], false],
    // A gateway's status says nothing of what the backend did.
    ['a 502 of a gateway on a quantity taken', PHONE, qty, { status: 502, handled: true }, [2, true], false],
    ['a 504 of a gateway on a quantity taken', PHONE, qty, { status: 504, handled: true }, [2, true], false],
    ['a 502 of a gateway on a quantity not taken', PHONE, qty, { status: 502 }, [1, true], true],
    [
      'a 503 of a gateway on a disselection',
      PHONE,
      untick,
      { status: 503, handled: true },
      [1, false],
      false,
    ],
    [
      'a 502 of a gateway on a selection',
      BUDS,
      'selectCartItem',
      { status: 502, handled: true },
      [2, true],
      false,
    ],
    // The backend's own word that nothing was done: the line goes back.
    ['a refused quantity', PHONE, qty, { refused: true }, [1, true], true],
    ['an error status on a disselection', PHONE, untick, { status: 500 }, [1, true], true],
  ] as const)(
    'after %s, shows and settles what the backend holds',
    async (_name, id, path, kind, [held, selected], told) => {
      // Path and fault go into the scope, with everything but word characters removed: { drop:
      // true, handled: true } becomes "droptruehandledtrue". Two rows with the same path and fault
      // would therefore share a scope.
      const c = await openCart(`cart-unknown-${path}-${JSON.stringify(kind).replace(/\W/g, '')}`, {
        login: true,
      });
      const open = cartRequestsOpen(c.page);
      await expect.poll(() => line(c, id).count()).toBe(1);
      // Must come before the tap, or a failure message that is shown and soon gone could be
      // missed.
      const sawFailure = await watchText(c, MUTATION_FAILED);
      await fault(c.page, c.scope, { path, ...kind });
      if (path === qty) await plus(c, id).click();
      else await check(c, id).click();
      if (told) await expect.poll(() => toastShown(c, MUTATION_FAILED)).toBe(1);
      const agreed = async () =>
        open() === 0 && JSON.stringify(await screenState(c)) === JSON.stringify(await backendState(c));
      await expect.poll(agreed, { timeout: 10_000 }).toBe(true);
      // Screen and backend already agree here. This checks that they agree on the outcome the row
      // expects.
      const shown = (await screenState(c)).lines.find((l) => l.id === id);
      expect([shown?.qty, shown?.selected]).toEqual([held, selected]);
      await painted(c.module());
      // Works both ways: a change the backend holds must never have been reported as failed, not
      // even briefly.
      expect(await sawFailure()).toBe(told);
      // A settlement then hands over the backend's quantity.
      await clearFaults(c.page, c.scope);
      await nextTap(c.page, 500);
      await settleButton(c).click();
      await expect.poll(() => handedOver(c), { timeout: 10_000 }).not.toBeNull();
      // An unselected line does not belong in the order, so after the disselection rows that took
      // effect it must be absent, not present with its held quantity.
      expect((await handedOver(c))?.find((r) => r.id === id)?.qty).toBe(selected ? held : undefined);
    },
  );
});

describe('settling while changes are on their way', () => {
  // Each row ends with a line and its quantity in the order. undefined means that the line must
  // not be in it, as for the unticked PHONE.
  it.each([
    ['an untick', 'disSelectCartItem', {}, (c: CartInHost) => check(c, PHONE).click(), [PHONE, undefined]],
    ['a tick', 'selectCartItem', {}, (c: CartInHost) => check(c, BUDS).click(), [BUDS, 2]],
    ['a quantity', 'putQtyAndReturn', {}, (c: CartInHost) => plus(c, PHONE).click(), [PHONE, 2]],
    // The backend took these though their answers were lost: the settlement goes on with them.
    [
      'a quantity whose answer is cut off',
      'putQtyAndReturn',
      { drop: true, handled: true },
      (c: CartInHost) => plus(c, PHONE).click(),
      [PHONE, 2],
    ],
    [
      'a quantity a gateway answers with 504',
      'putQtyAndReturn',
      { status: 504, handled: true },
      (c: CartInHost) => plus(c, PHONE).click(),
      [PHONE, 2],
    ],
  ] as const)(
    'waits for %s on its way, busy, and settles what the backend answered',
    async (_name, path, kind, change, [id, qty]) => {
      const c = await openCart(`cart-settle-waits-${path}`, { login: true });
      await expect.poll(() => line(c, PHONE).count()).toBe(1);
      // The delay has to outlast the pause, the tap on settle and the two checks that follow,
      // since those look at the module while it is still waiting.
      await fault(c.page, c.scope, { path, delayMs: 3000, ...kind });
      await change(c);
      await nextTap(c.page, 500);
      await settleButton(c).click();
      await expect.poll(() => settleButton(c).getAttribute('aria-busy')).toBe('true');
      // Busy and nothing handed over: an order sent now would be built before the outcome of the
      // change is known.
      expect(await handedOver(c)).toBeNull();
      await expect.poll(() => handedOver(c), { timeout: 10_000 }).not.toBeNull();
      expect((await handedOver(c))?.find((r) => r.id === id)?.qty).toBe(qty);
      // Covers the four known lines only. The check runs one way: what the backend has selected
      // must be in the order, while further lines in it are not looked at.
      const backend = (await backendState(c)).lines.filter((l) => l.selected && l.qty > 0);
      for (const l of backend) expect((await handedOver(c))?.find((r) => r.id === l.id)?.qty).toBe(l.qty);
      // The attribute has to be gone altogether. A value of "false" would fail this check.
      expect(await settleButton(c).getAttribute('aria-busy')).toBeNull();
    },
  );

  // In none of these rows does the backend take the change, so an order sent anyway would not
  // match what the shopper tapped.
  it.each([
    ['refused', { refused: true }],
    ['answered with an error status', { status: 500 }],
    ['answered by a gateway before the backend took it', { status: 502 }],
  ])('settles nothing when a quantity change on its way is %s, and says so', async (_name, kind) => {
    const c = await openCart(`cart-settle-failed-${JSON.stringify(kind).replace(/\W/g, '')}`, {
      login: true,
    });
    const open = cartRequestsOpen(c.page);
    await expect.poll(() => line(c, PHONE).count()).toBe(1);
    await fault(c.page, c.scope, { path: 'putQtyAndReturn', delayMs: 2000, ...kind });
    await plus(c, PHONE).click();
    await nextTap(c.page, 500);
    await settleButton(c).click();
    await expect.poll(() => settleButton(c).getAttribute('aria-busy')).toBe('true');
    await expect.poll(() => toastShown(c, '网络不给力，请稍后试试'), { timeout: 10_000 }).toBe(1);
    // The button must come out of its busy state after a failure as well, or the shopper could not
    // try again.
    await expect.poll(() => settleButton(c).getAttribute('aria-busy'), { timeout: 10_000 }).toBeNull();
    expect(open()).toBe(0);
    // Comes before the check for no order, because a buyNow call still on its way to the host
    // would make that null meaningless.
    await hostHasAllCalls(c.page);
    expect(await handedOver(c)).toBeNull();
    expect(JSON.stringify(await screenState(c))).toBe(JSON.stringify(await backendState(c)));
  });
});

describe('a sub-line change whose answer is lost', () => {
  // Found both in the part's data-diy-part attribute and in the backend's raw answer.
  const PART = 'CS20261220000503';
  it.each([
    ['cut off after the backend took it', { drop: true, handled: true }, false],
    ['answered by a gateway after the backend took it', { status: 504, handled: true }, false],
    ['answered by a gateway before the backend took it', { status: 502 }, true],
  ] as const)(
    'deleting a DIY-package part %s shows what the backend holds, and says it failed only when it did',
    async (_name, kind, told) => {
      const c = await openCart(`cart-unknown-part-${JSON.stringify(kind).replace(/\W/g, '')}`);
      const open = cartRequestsOpen(c.page);
      // Without this count the poll below could pass too early: before the request goes out
      // nothing is open, and screen and backend both still have the part.
      const answered = countAnswers(c.page);
      const part = c.module().locator(`[data-diy-part="${PART}"]`);
      await part.scrollIntoViewIfNeeded();
      const sawFailure = await watchText(c, MUTATION_FAILED);
      await fault(c.page, c.scope, { path: 'updateSubItemByTypeAndReturn', ...kind });
      // Dispatches the event straight to the part, with no mouse movement or button press.
      await part.dispatchEvent('contextmenu');
      await c.module().locator('[data-diy-part-menu]').getByRole('button', { name: '删除' }).click();
      // Searches the whole answer as text, so it does not matter how deep the part is nested in
      // its line.
      const held = async () => {
        const reply = await c.page.request.get(`${demoUrl()}/backend/mcp/cart/queryCartUnion`);
        return JSON.stringify(await reply.json()).includes(PART);
      };
      // Once the change is answered and nothing is on its way, the screen shows what the backend holds.
      await expect
        .poll(
          async () =>
            answered('/updateSubItemByTypeAndReturnUnion') > 0 &&
            open() === 0 &&
            (await part.count()) === ((await held()) ? 1 : 0),
        )
        .toBe(true);
      // One flag serves both checks, because the part is still held in exactly the rows where a
      // failure must be reported. With the plain 502 the part stays and the message shows; with
      // handled: true the part goes and no message may appear.
      expect(await held()).toBe(told);
      await painted(c.module());
      expect(await sawFailure()).toBe(told);
    },
  );
});
