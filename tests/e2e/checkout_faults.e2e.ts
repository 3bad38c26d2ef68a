import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  clearFaults,
  countAnswers,
  countRequests,
  demoControl,
  demoUrl,
  hostCalls,
  hostHasAllCalls,
  messagesDelivered,
  newPhoneContext,
  painted,
  partnerUrl,
  setupBrowser,
} from './browser.ts';
import { type CheckoutShop, openCheckoutShop, openPaySheet, orders, pickPayTool } from './checkout_host.ts';

// The phone of the demo catalogue, sold normally; its first SKU previews at 5899 (6499 less 500, less the 100 off coupon).
const PHONE = '10086083724942';
const BUSY = '商城火爆销售中，请您稍后再试';
const ORDER_UNKNOWN = '订单提交结果未知，可能已下单成功，请到订单列表查看，避免重复下单';
const browser = setupBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

type Shop = CheckoutShop;

async function openShop(scope: string, faults: Record<string, unknown>[] = []): Promise<Shop> {
  const shop = await openCheckoutShop(browser(), scope, PHONE, { faults });
  context = shop.context;
  return shop;
}

/** Taps the pay button as a script does, also while a dialog lies over it. */
const tapPay = (shop: Shop) =>
  shop
    .module()
    .evaluate(() => document.querySelector<HTMLButtonElement>('[data-testid="pay-button"]')?.click());

/**
 * Taps pay with nothing payable: the tap prices the choice first and orders only on a readable
 * payable. Resolves once that preview's answer is in and painted, when an order would be asked for.
 */
async function tapPaid(shop: Shop): Promise<void> {
  const answered = countAnswers(shop.page);
  await tapPay(shop);
  await expect.poll(() => answered('buildOrder'), { timeout: 10_000 }).toBeGreaterThan(0);
  await painted(shop.module());
}

/** Has the backend meet the order's creation with the fault, and taps pay. */
async function payFailing(shop: Shop, fault: Record<string, unknown>): Promise<void> {
  await demoControl(shop.page, shop.scope, 'faults', { scope: shop.scope, path: 'createOrder', ...fault });
  await shop.module().getByTestId('pay-button').click();
}

const payable = (shop: Shop) => shop.module().getByTestId('prepay-price').textContent();

describe('money and orders under faults', () => {
  it.each([
    ['missing', null],
    ['negative', -5],
    ['no number', 'abc'],
  ])('a preview payable that is %s fails the preview and pays nothing', async (name, value) => {
    const shop = await openShop(`cf-pay-${name.replace(' ', '-')}`, [
      { path: 'buildOrder', wrongType: { key: 'confirmVOLists.0.cashPay', value } },
    ]);
    await openPaySheet(shop);
    await shop.module().getByText(BUSY).waitFor();
    expect(await payable(shop)).not.toContain('-5');
    await tapPaid(shop);
    expect(await orders(shop)).toEqual([]);
    expect(await hostCalls(shop.page, 'gotoPaySuccessPage')).toEqual([]);
    await shop.module().getByText('知道了').click();
    await shop.module().getByTestId('sku-sheet').waitFor({ state: 'detached' });
  });

  it('an unreadable payable after a readable one leaves nothing to pay', async () => {
    const shop = await openShop('cf-pay-later');
    await openPaySheet(shop);
    await expect.poll(() => payable(shop)).toContain('5899');
    await pickPayTool(shop);
    await demoControl(shop.page, shop.scope, 'faults', {
      scope: shop.scope,
      path: 'buildOrder',
      wrongType: { key: 'confirmVOLists.0.cashPay', value: null },
    });
    await shop.module().getByLabel('增加').click();
    await shop.module().getByText(BUSY).waitFor();
    await tapPaid(shop);
    expect(await orders(shop)).toEqual([]);
    expect(await hostCalls(shop.page, 'payAssemble')).toEqual([]);
  });

  it.each([
    ['answers after the client gave up', 'timeout', { delayMs: 12_000 }],
    ['drops the connection', 'drop', { drop: true }],
    // A gateway in front of the backend cannot say whether the order was made behind it.
    ['is answered 502 by a gateway', 'gateway-502', { status: 502 }],
    ['is answered 504 by a gateway', 'gateway-504', { status: 504 }],
  ])(
    'a creation the backend took but that %s makes one order and sends the shopper to the order list',
    async (_n, id, fault) => {
      const shop = await openShop(`cf-create-${id}`);
      await openPaySheet(shop);
      await pickPayTool(shop);
      await payFailing(shop, { handled: true, ...fault });
      await shop.module().getByText(ORDER_UNKNOWN).waitFor({ timeout: 15_000 });
      expect(await shop.module().getByText(BUSY).count()).toBe(0);
      // Paying again does not make a second order of the one the backend holds: the tap says so
      // again at once, and asks for none.
      const sent = countRequests(shop.page);
      await tapPay(shop);
      await painted(shop.module());
      expect(sent('createOrder')).toBe(0);
      expect((await orders(shop)).map((o) => o.payments)).toEqual([0]);
      await shop.module().getByText('查看订单').click();
      await expect.poll(async () => (await hostCalls(shop.page, 'gotoOrderPage')).length).toBe(1);
      await shop.module().getByTestId('sku-sheet').waitFor({ state: 'detached' });
      expect(await orders(shop)).toHaveLength(1);
    },
  );

  it("an error status of the backend's own made no order: its dialog, and paying again makes one", async () => {
    const shop = await openShop('cf-create-500');
    await openPaySheet(shop);
    await pickPayTool(shop);
    await payFailing(shop, { status: 500 });
    await shop.module().getByText(BUSY).waitFor({ timeout: 15_000 });
    expect(await shop.module().getByText(ORDER_UNKNOWN).count()).toBe(0);
    expect(await orders(shop)).toEqual([]);
    await shop.module().getByText('知道了').click();
    await clearFaults(shop.page, shop.scope);
    await shop.module().getByTestId('pay-button').click();
    await expect
      .poll(async () => (await orders(shop)).map((o) => o.payments), { timeout: 15_000 })
      .toEqual([1]);
  });

  it('a cashier that asks to go to another origin stays the cashier; the other page opens outside the panel', async () => {
    const shop = await openShop('cf-cashier');
    await openPaySheet(shop);
    await pickPayTool(shop);
    // The same cashier page on another origin would play along if it were taken for the cashier.
    const foreign = new URL(partnerUrl());
    foreign.hostname = foreign.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    const away = `${foreign.origin}/ips/webstatic/pre/cashier/index.html`;
    await (await shop.cashier()).evaluate((url) => {
      window.parent.postMessage({ zelvoWebView: 1, kind: 'navigate', url }, '*');
    }, away);
    await expect.poll(() => shop.page.frames().some((f) => f.url().startsWith(foreign.origin))).toBe(true);
    const panel = shop.module().getByTestId('pay-method').locator('iframe');
    const shown = await (await panel.elementHandle())?.contentFrame();
    expect(shown?.url()).toMatch(new RegExp(`^${partnerUrl()}/ips/webstatic/pre/cashier/`));
    const outside = shop.page.frames().find((f) => f.url().startsWith(foreign.origin));
    // The page outside gets none of the cashier's data and reaches none of its handlers.
    await outside?.evaluate(() =>
      window.parent.postMessage(
        { zelvoWebView: 1, kind: 'script', handler: 'flutterPayAssemble', args: ['0', 'EVIL', '{}'] },
        '*',
      ),
    );
    expect(await outside?.locator('#home').isHidden()).toBe(true);
    // Heard and dropped: a hand-over it led to would be with the host by now.
    const parent = outside?.parentFrame();
    if (outside && parent) await messagesDelivered(outside, parent);
    await hostHasAllCalls(shop.page);
    expect(await hostCalls(shop.page, 'payAssemble')).toEqual([]);
  });

  it.each([
    ['no price', null],
    ['a negative price', -5],
  ])('a sale price with %s shows 暂无报价, never a bare sign', async (name, value) => {
    const shop = await openShop(`cf-price-${name.replace(/ /g, '-')}`, [
      {
        path: 'queryProductDisplayInfo',
        wrongType: { key: 'sbomList.0.skuPriceInfo.orderPrice', value },
      },
    ]);
    await expect.poll(() => shop.module().locator('[data-base-info]').innerText()).toContain('暂无报价');
    expect(await shop.module().locator('[data-base-info]').innerText()).not.toMatch(/¥\s*(\n|$)/);
  });

  it('the demo cashier framed by a page of another origin answers nothing and calls nothing', async () => {
    context = await newPhoneContext(browser());
    const page = await context.newPage();
    const foreign = new URL(demoUrl());
    foreign.hostname = foreign.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    // Any page of another origin will do as the framing page: the demo host's, under the other name.
    await page.goto(`${foreign.origin}/demo/host/`);
    const cashier = `${partnerUrl()}/ips/webstatic/pre/cashier/index.html`;
    await page.evaluate(async (src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
      await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
      const messages: unknown[] = [];
      Object.assign(window, { heard: messages, cashier: frame });
      window.addEventListener('message', (event) => {
        if (event.source === frame.contentWindow) messages.push(event.data);
      });
      frame.contentWindow?.postMessage(
        { zelvoWebView: 1, kind: 'call', id: 1, path: 'window.ips.preCashierHome.init', argument: '{}' },
        '*',
      );
      frame.contentWindow?.postMessage(
        {
          zelvoWebView: 1,
          kind: 'call',
          id: 2,
          path: 'window.ips.preCashierHome.querySelectPayTool',
          argument: null,
        },
        '*',
      );
    }, cashier);
    const framed = page.frames().find((f) => f.url().startsWith(cashier));
    if (!framed) throw new Error('no cashier frame');
    // The cashier has handled both calls once a message posted after them has reached it, and
    // whatever it answered reaches the page before a message it posts after that.
    const mark = `after the calls ${Math.random()}`;
    await framed.evaluate((text) => {
      (window as unknown as { marked?: Promise<void> }).marked = new Promise((resolve) =>
        window.addEventListener('message', (event) => {
          if (event.data === text) resolve();
        }),
      );
    }, mark);
    await page.evaluate(
      (text) =>
        (window as unknown as { cashier: HTMLIFrameElement }).cashier.contentWindow?.postMessage(text, '*'),
      mark,
    );
    await framed.evaluate(() => (window as unknown as { marked?: Promise<void> }).marked);
    await messagesDelivered(framed, page.mainFrame());
    const heard = await page.evaluate(() =>
      (window as unknown as { heard: unknown[] }).heard.filter(
        (data) => typeof data !== 'string' || !data.startsWith('messages delivered'),
      ),
    );
    expect(heard).toEqual([]);
  });
});

describe('a host that never answers', () => {
  it('holds neither the preview, the pay button nor the failure dialog', async () => {
    const shop = await openShop('cf-silent-host');
    await shop.page.check('#varied-silent');
    await shop.page.selectOption('#network-answer', 'silent');
    // The panel lies below the phone frame: back to the frame, as the shopper sees it.
    await shop.page.evaluate(() => window.scrollTo(0, 0));
    await openPaySheet(shop);
    await expect.poll(() => payable(shop), { timeout: 10_000 }).toContain('5899');
    await pickPayTool(shop);
    await payFailing(shop, { status: 500 });
    await shop.module().getByText(BUSY).waitFor({ timeout: 15_000 });
    expect(await shop.module().getByTestId('pay-button').getAttribute('aria-busy')).toBe('false');
    expect(await orders(shop)).toEqual([]);
  });
});
