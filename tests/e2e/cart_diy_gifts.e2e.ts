/*
 * Plays a shopper's taps on the do-it-yourself gifts and package parts of a cart line, in a
 * browser showing the cart inside the demo host. Each test opens its own scope and hands its
 * browser context to the shared variable, which the hook after each test closes and clears.
 * Results are read from two sides: the rendered cart, and the requests the page sends, caught by a
 * callback given when the cart opens.
 */
import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { setupBrowser } from './browser.ts';
import { type CartInHost, cartAnswersIn, nextTap, openCartInHost } from './cart_host.ts';

const browser = setupBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

const PHONE_LINE = 'CI20261220000101';

/**
 * The two lists run in step: groups[i] is the group of the item whose code is codes[i].
 */
interface GiftCommit {
  codes: string[];
  groups: string[];
}

/** The demo cart in the host, with the gift commits it sends collected. */
async function openCart(scope: string): Promise<{ cart: CartInHost; commits: GiftCommit[] }> {
  // Returned while still empty and filled by later requests, so tests poll its length before
  // reading an entry.
  const commits: GiftCommit[] = [];
  const cart = await openCartInHost(browser(), scope, {
    onRequest: (url, body) => {
      if (!url.includes('updateSubItemByTypeAndReturnUnion')) return;
      // The lists travel as texts that hold JSON arrays.
      const request = JSON.parse(body) as { subItemTypes?: string; items?: string };
      // An empty text must also fall back to '[]', since JSON.parse('') throws; that is why this
      // is || and not ??.
      const types = JSON.parse(request.subItemTypes || '[]') as string[];
      if (!types.includes('G')) return;
      const items = JSON.parse(request.items || '[]') as { itemCode: string; attrs?: { g_group?: string } }[];
      // Items without a g_group are left out, so the expected lists hold chosen gifts only.
      const diy = items.filter((i) => i.attrs?.g_group !== undefined);
      commits.push({ codes: diy.map((i) => i.itemCode), groups: diy.map((i) => i.attrs?.g_group ?? '') });
    },
  });
  context = cart.context;
  return { cart, commits };
}

describe('DIY gifts of a cart line', () => {
  it('picks another gift group and colour, confirms and shows the gifts; an unconfirmed colour is never sent', async () => {
    const { cart, commits } = await openCart('cart-diy-gifts');
    const m = cart.module;
    // A function, so the module's frame is looked up anew at each use.
    const block = () => m().locator(`[data-cart-line="${PHONE_LINE}"] [data-diy-gifts]`);
    const sheet = () => m().locator('[data-diy-gift-sheet]');
    await expect.poll(() => block().innerText()).toContain('高清钢化膜');

    await block().click();
    await expect.poll(() => sheet().locator('[data-gift-group]').count()).toBe(3);
    const audio = sheet().locator('[data-gift-group="音频礼包"]');
    await audio.getByRole('button', { name: '音频礼包' }).click();
    await audio.getByRole('button', { name: '展开' }).click();
    await audio.getByRole('button', { name: '薄荷绿' }).click();
    await expect
      .poll(() => audio.getByRole('button', { name: '薄荷绿' }).getAttribute('aria-pressed'))
      .toBe('true');
    // Without exact, the name would also match any button whose label merely contains these
    // characters.
    await sheet().getByRole('button', { name: '确定', exact: true }).click();

    await expect.poll(() => commits.length).toBe(1);
    // One confirm sends both gifts together, and each carries the group picked, '2'.
    expect(commits[0]).toEqual({ codes: ['2601050070103', '2601090050101'], groups: ['2', '2'] });
    await expect.poll(() => sheet().count()).toBe(0);
    await expect.poll(() => block().innerText()).toContain('Zelvo 半入耳耳机 薄荷绿');
    await expect.poll(() => block().innerText()).toContain('x2');

    // Another colour picked, then the sheet closed: the line and a later confirm keep 薄荷绿.
    await nextTap(cart.page);
    await block().click();
    const reopened = sheet().locator('[data-gift-group="音频礼包"]');
    await expect
      .poll(() => reopened.getByRole('button', { name: '音频礼包' }).getAttribute('aria-pressed'))
      .toBe('true');
    await reopened.getByRole('button', { name: '曜石黑' }).click();
    await sheet().getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => sheet().count()).toBe(0);
    await nextTap(cart.page);
    await block().click();
    await expect
      .poll(() => sheet().getByRole('button', { name: '薄荷绿' }).getAttribute('aria-pressed'))
      .toBe('true');
    await sheet().getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => commits.length).toBe(2);
    // Had closing the sheet sent the other colour, that commit would be second in the list and its
    // codes would differ here.
    expect(commits[1].codes).toEqual(['2601050070103', '2601090050101']);
    await expect.poll(() => block().innerText()).toContain('薄荷绿');
  });

  it('deletes a DIY-package part from its long-press menu', async () => {
    const { cart } = await openCart('cart-diy-part-menu');
    const part = cart.module().locator('[data-diy-part="CS20261220000503"]');
    await part.scrollIntoViewIfNeeded();
    await part.dispatchEvent('contextmenu');
    const menu = cart.module().locator('[data-diy-part-menu]');
    // Counting starts at this call, so it must come before the tap that sends the delete.
    const answersIn = cartAnswersIn(cart);
    await menu.getByRole('button', { name: '删除' }).click();
    await expect.poll(() => part.count()).toBe(0);
    await expect.poll(() => menu.count()).toBe(0);
    // The cart's answer keeps the other part only.
    await answersIn();
    // Checked a second time without polling: the part already went before the answer was awaited,
    // and a cart answer that brought it back would show now.
    expect(await part.count()).toBe(0);
    expect(await cart.module().locator('[data-diy-part="CS20261220000502"]').count()).toBe(1);
  });

  it('reports the DIY gift block each time its arrow comes into view or leaves it', async () => {
    // Counts matching reports: 1 after opening, 2 once scrolled to the bottom, 3 back at the top.
    // Each count is awaited before the next scroll, so every move has its own report.
    let shown = 0;
    const cart = await openCartInHost(browser(), 'cart-diy-gift-exposure', {
      onRequest: (url, body) => {
        if (url.includes('batchReport') && body.includes('100030901')) shown++;
      },
    });
    context = cart.context;
    await expect.poll(() => shown).toBe(1);
    const list = cart.module().locator('[data-cart-list]');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => shown).toBe(2);
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => shown).toBe(3);
  });
});
