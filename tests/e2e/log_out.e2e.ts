/*
 * Checks that the url handed to the host's buyNow call holds nothing of a shopper who has logged
 * out. One suite logs in, picks a way of delivery and logs out while the page is open; the other
 * puts a kept address id into localStorage and opens the route again. Both then press the buy
 * button and the sheet's confirm, and wait for exactly one buyNow call before they read its query.
 */
import { describe, expect, it } from 'vitest';
import { hostCalls, logInToModule, setupBrowser } from './browser.ts';
import { reopenRoute, setupHostedProducts } from './product_host.ts';

// The demo shopper's saved addresses are in Beijing; the phone stands in Shanghai.
const PHONE = '10086083724942';
const ROUTE = `flutterProductDetailPage?productId=${PHONE}`;
const browser = setupBrowser();
const open = setupHostedProducts(browser, PHONE);

describe('a log-out ends the shopper’s data', () => {
  it.each([
    ['courier delivery', null],
    ['store pickup', '门店自提'],
    ['store express', '门店急送'],
  ])('after %s, a buy-now carries no address, store or choice of the shopper who left', async (_, tab) => {
    const { page, module } = await open(`logout-${tab ?? 'courier'}`);
    await logInToModule(page);
    await reopenRoute(page, module, ROUTE);
    const sendTo = module().locator('[data-send-to]');
    // The saved address must show before the log-out, or its later absence would prove nothing.
    await expect.poll(() => sendTo.innerText(), { timeout: 10_000 }).toContain('朝阳区');
    if (tab !== null) {
      await sendTo.locator(`[data-delivery-tab="${tab}"]`).click();
      const card = sendTo.locator(`[data-store-card="${tab === '门店自提' ? 'pickUp' : 'express'}"]`);
      // A loaded store card gives the log-out a store to drop; the courier case has no tab to
      // click and skips this.
      await expect.poll(() => card.innerText(), { timeout: 10_000 }).toContain('共');
    }

    await page.click('#logout');
    // Sent to where the phone is, by courier, without the stores of the address.
    await expect.poll(() => sendTo.innerText(), { timeout: 10_000 }).toContain('浦东新区');
    // One reading is enough, as the poll above has already seen the new district.
    expect(await sendTo.innerText()).not.toContain('朝阳区');
    await expect
      .poll(() => sendTo.locator('[data-store-card="pickUp"], [data-store-card="express"]').count())
      .toBe(0);

    await module().getByTestId('buy-button').getByText('立即购买').click();
    await module().getByTestId('sku-sheet').getByTestId('sheet-buttons').getByText('确定').click();
    await expect.poll(async () => (await hostCalls(page, 'buyNow')).length).toBe(1);
    const [call] = await hostCalls<{ url: string }>(page, 'buyNow');
    // Without a call or a url, new URL('') throws, so the test fails instead of finding every key
    // empty.
    const query = new URL(call?.args.url ?? '').searchParams;
    for (const key of ['shoppingCfgId', 'addressID', 'storeCode', 'storeType', 'storeName'])
      expect(query.get(key) ?? '', key).toBe('');
    expect(query.get('deliveryPattern')).toBe('11');
  });
});

describe('a log-out the page did not hear', () => {
  it('leaves a buy-now without the address id an earlier account kept on the phone', async () => {
    const { page, module } = await open('logout-unheard');
    // An account logged out while the module was closed: its address id is still kept.
    await module().evaluate(() => localStorage.setItem('zelvo.shipAddressId', '"30115201"'));
    // The route is opened again after the key is stored, so this page starts with the id already
    // there.
    await reopenRoute(page, module, ROUTE);
    await module().getByTestId('buy-button').getByText('立即购买').click();
    await module().getByTestId('sku-sheet').getByTestId('sheet-buttons').getByText('确定').click();
    await expect.poll(async () => (await hostCalls(page, 'buyNow')).length).toBe(1);
    const [call] = await hostCalls<{ url: string }>(page, 'buyNow');
    const query = new URL(call?.args.url ?? '').searchParams;
    for (const key of ['shoppingCfgId', 'addressID']) expect(query.get(key) ?? '', key).toBe('');
  });
});
