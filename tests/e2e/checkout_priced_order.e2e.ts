import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { painted } from './browser.ts';
import { type CheckoutShop, openPaySheet, orders, pickPayTool, setupCheckoutShops } from './checkout_host.ts';

// The phone of the demo catalogue, sold normally, previewed at 5899 for one; its store express
// store lacks the members' exclusive gift, which the directional-gift answer puts into the choice.
const PHONE = '10086083724942';
const EXCLUSIVE_GIFT = '2601090011501';
const SLOW = { timeout: 15_000 };
const openCheckout = setupCheckoutShops();

type Shop = CheckoutShop;

const payable = (shop: Shop) => shop.module().getByTestId('prepay-price').textContent();
const payButton = (shop: Shop) => shop.module().getByTestId('pay-button');
const hostSheet = (shop: Shop) => shop.page.locator('#sheet');

interface OrderBody {
  deliveryPattern: string;
  buildCashPay?: string;
  orderItemReqArgs: { itemId: string; qty: number; gifts: { sbomCode: string }[] | null }[];
}

const bodies = (shop: Shop, path: string) => shop.posts(path).map((body) => JSON.parse(body) as OrderBody);
const giftsOf = (body: OrderBody | undefined) =>
  (body?.orderItemReqArgs[0]?.gifts ?? []).map((gift) => gift.sbomCode);

/** Holds the answers to the requests that `hold` picks until `release`. */
function holdAnswers(hold: (route: Route) => boolean) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const gate = {
    held: 0,
    release: () => release(),
    handle: async (route: Route) => {
      if (!hold(route)) return route.continue();
      gate.held += 1;
      await released;
      return route.continue();
    },
  };
  return gate;
}

async function payInKit(shop: Shop): Promise<void> {
  await shop.page.locator('#kit-pay').click(SLOW);
  await expect.poll(() => hostSheet(shop).textContent()).toContain('支付成功');
}

describe('an order is created with the lines its preview priced', () => {
  it('the exclusive gift put back while the store-express preview is on its way is priced before it is ordered', async () => {
    // The first store-express preview is held until the directional-gift answer has put the
    // exclusive gift back: the choice then differs from the one that preview was asked for.
    let storePreviews = 0;
    const gate = holdAnswers((route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as Partial<OrderBody>;
      return body.deliveryPattern === '4' && storePreviews++ === 0;
    });
    // The promotion query's three answers (tags, directional gifts, the shopper's promotions),
    // applied together once all are in.
    const promotionAnswers = new Map<string, number>();
    const PROMOTION = ['querySkuPromotionTag', 'querySbomDirectionalGift', 'queryUserPromotionInfo'];
    const shop = await openCheckout('priced-order-gift', PHONE, {
      beforeOpen: async (ctx) => {
        await ctx.route('**/mcp/v1/buildOrder', gate.handle);
        ctx.on('requestfinished', (request) => {
          const path = PROMOTION.find((p) => request.url().includes(p));
          if (path) promotionAnswers.set(path, (promotionAnswers.get(path) ?? 0) + 1);
        });
      },
    });
    const answered = () => PROMOTION.map((p) => promotionAnswers.get(p) ?? 0);
    const amounts: string[] = [];
    shop.page.on('response', async (response) => {
      if (!response.url().includes('/mcp/v1/buildOrder')) return;
      const answer = (await response.json().catch(() => null)) as {
        confirmVOLists?: { cashPay: unknown }[];
      } | null;
      amounts.push(String(answer?.confirmVOLists?.[0]?.cashPay ?? ''));
    });
    await openPaySheet(shop);
    await expect.poll(() => payable(shop), SLOW).toBe('5899');
    await pickPayTool(shop);
    const answeredBefore = answered();
    await shop.module().locator('[data-card-mode="门店急送"]').dispatchEvent('click');
    // The store's stock left the exclusive gift out of the store-express preview.
    await expect.poll(() => gate.held, SLOW).toBe(1);
    const held = bodies(shop, '/mcp/v1/buildOrder').at(-1);
    expect(held?.deliveryPattern).toBe('4');
    expect(giftsOf(held)).not.toContain(EXCLUSIVE_GIFT);
    // Meanwhile the tab's promotion query is answered, and its directional gifts are applied.
    await expect.poll(() => answered().every((n, i) => n > (answeredBefore[i] ?? 0)), SLOW).toBe(true);
    await painted(shop.module());
    gate.release();
    await expect.poll(() => payButton(shop).getAttribute('aria-busy'), SLOW).toBe('false');
    await expect.poll(() => payable(shop), SLOW).not.toBe('');
    await payButton(shop).click();
    await payInKit(shop);
    const previews = bodies(shop, '/mcp/v1/buildOrder');
    const created = bodies(shop, '/mcp/v1/createOrder');
    expect(created).toHaveLength(1);
    // The order holds the lines of the last preview, the one whose amount it pays.
    expect(created[0]?.orderItemReqArgs).toEqual(previews.at(-1)?.orderItemReqArgs);
    expect(created[0]?.deliveryPattern).toBe(previews.at(-1)?.deliveryPattern);
    await expect.poll(() => amounts.length, SLOW).toBe(previews.length);
    expect(created[0]?.buildCashPay).toBe(amounts.at(-1));
    expect(await orders(shop)).toHaveLength(1);
  });
});

describe('a pay tap made while the sheet is priced again', () => {
  it('is carried out once the preview of the current choice is read, the button busy meanwhile', async () => {
    const shop = await openCheckout('priced-order-tap', PHONE);
    await openPaySheet(shop);
    await expect.poll(() => payable(shop), SLOW).toBe('5899');
    await pickPayTool(shop);
    // The preview of two phones is held until the tap has been made.
    const gate = holdAnswers((route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as Partial<OrderBody>;
      return body.orderItemReqArgs?.[0]?.qty === 2;
    });
    await shop.context.route('**/mcp/v1/buildOrder', gate.handle);
    await shop.module().getByLabel('增加').click();
    await expect.poll(() => gate.held, SLOW).toBe(1);
    await expect.poll(() => payButton(shop).getAttribute('aria-busy')).toBe('true');
    // The loading cover holds the pointer off the sheet; the keyboard reaches the busy button.
    await payButton(shop).press('Enter');
    expect(await payButton(shop).getAttribute('aria-busy')).toBe('true');
    expect(shop.posts('/mcp/v1/createOrder')).toEqual([]);
    gate.release();
    await expect.poll(() => shop.posts('/mcp/v1/createOrder').length, SLOW).toBe(1);
    const [created] = bodies(shop, '/mcp/v1/createOrder');
    expect(created?.buildCashPay).toBe('11898');
    expect(created?.orderItemReqArgs[0]?.qty).toBe(2);
    await payInKit(shop);
    const list = await orders(shop);
    expect(list).toHaveLength(1);
    expect(list[0]?.paid).toBe(true);
  });
});
