/*
 * Exercises the demo backend's order pricing in process, through Fastify's inject, with no network
 * port. One app, registered before the suites and closed after them, serves the previews, orders,
 * store price queries and cart requests; the suite for an order's payable calls statedPayable
 * directly. Preview and order answers come back as Maps, from which the first carrier is taken and
 * its amounts are compared as decimals. Expected figures are literals that depend on the built-in
 * fixtures, except store prices, which are queried from the same backend.
 */
import Decimal from 'decimal.js';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { registerBackend } from './backend.ts';
import { builtInFixturesDir } from './fixtures.ts';
import { statedPayable } from './order_pricing.ts';

let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  // The prefix is why the request URLs below start with /backend/.
  await registerBackend(app, {
    fixturesDir: builtInFixturesDir,
    partnerUrl: 'http://partner',
    prefix: '/backend/',
  });
  await app.ready();
});
// The arrow returns the promise of close, so the runner waits for the shutdown.
afterAll(() => app.close());

type Line = Record<string, unknown>;

/**
 * The random scope in the header gives each call a scope of its own, so scoped state from one case
 * is not picked up by another. Because extra is spread last, a case can override the courier
 * defaults, as the store orders do with deliveryPattern.
 */
async function build(lines: Line[], extra: Record<string, unknown> = {}, op = 'buildOrder') {
  const reply = await app.inject({
    method: 'POST',
    url: `/backend/mcp/v1/${op}`,
    headers: { 'content-type': 'application/json', 'x-demo-scope': `pricing-${Math.random()}` },
    payload: { deliveryPattern: '1', addressID: '1', orderItemReqArgs: lines, ...extra },
  });
  return readJson(reply.body) as Map<string, unknown>;
}

/**
 * An absent or null amount counts as 0, so a deduction row the answer leaves out takes nothing
 * off. A text that is no number throws and fails the test.
 */
const d = (v: unknown) => new Decimal(String(v ?? 0));

/**
 * Takes the first carrier only, so the amounts checked are the whole order's just when the answer
 * has one carrier. An answer without confirmVOLists throws here, before any amount is compared.
 */
function carrier(answer: Map<string, unknown>): Map<string, unknown> {
  return (answer.get('confirmVOLists') as Map<string, unknown>[])[0];
}

/** The goods amount less every row of the price breakdown. */
function rowsLeft(c: Map<string, unknown>): Decimal {
  // The delivery fee is added to the goods before the rows come off. For one watch without
  // coupons, 2299 less a product discount of 300 leaves 1999. A new kind of deduction in the
  // answer needs its key here, or the balance checks stop adding up.
  return [
    'productDiscount',
    'orderDiscount',
    'couponDeduct',
    'selfSubsidyDeduct',
    'redCouponDeduct',
    'voucherPay',
    'pointPay',
  ].reduce((a, k) => a.minus(d(c.get(k))), d(c.get('originalPrice')).plus(d(c.get('deliveryFee'))));
}

const PHONE_1TB = '2601010001710';
const WATCH = '2601060050501';

describe('order preview priced from the catalogue', () => {
  // For the watch, 1999 × 0.95 gives 1899.05; for three of them, 3 × 1999 less 100 gives 5897,
  // while the goods amount stays at list price, 3 × 2299 = 6897.
  it.each([
    // SKU, quantity, sub lines, goods amount, payable
    ['watch, its 9.5折 coupon chosen', WATCH, 1, [], '2299', '1899.05'],
    ['watch ×3, the 满5000 coupon reached', WATCH, 3, [], '6897', '5897'],
    [
      'phone 1TB with a package and a service',
      PHONE_1TB,
      1,
      [
        { itemId: '2601090010201', itemType: 'P', qty: 1 },
        { itemId: '2601090010101', itemType: 'P', qty: 1 },
        { itemId: '2601910015101', itemType: 'S15', qty: 1 },
      ],
      '9026',
      '8166',
    ],
  ])('%s', async (_name, sku, qty, subs, goods, payable) => {
    // Parts of type P are looked up in the package the main line names, and that code is read only
    // when the main line is itself of type P. Without both, the parts would be refused.
    const pkg = subs.some((s) => s.itemType === 'P');
    const answer = await build(
      [
        {
          itemId: sku,
          itemType: pkg ? 'P' : 'S0',
          itemProp: pkg ? { package_code: 'PKG-M70P-01' } : null,
          qty,
          subOrderItemReqArgs: subs,
        },
      ],
      { autoUseCoupon: true },
    );
    const c = carrier(answer);
    // Both sides go through toFixed, so 2299 and 2299.00 compare as equal.
    expect([d(c.get('originalPrice')).toFixed(), d(c.get('cashPay')).toFixed()]).toEqual([goods, payable]);
    expect(rowsLeft(c).toFixed()).toBe(d(c.get('cashPay')).toFixed());
    // The header's saving is the goods less the payable.
    const saving = d(c.get('discount'))
      .plus(d(c.get('couponDeduct')))
      .plus(d(c.get('pointPay')));
    // In the first case this is 2299 − 1899.05 = 399.95.
    expect(saving.toFixed()).toBe(
      d(c.get('originalPrice'))
        .minus(d(c.get('cashPay')))
        .toFixed(),
    );
  });

  it('every deduction at once still adds up to the payable', async () => {
    const c = carrier(
      await build([{ itemId: WATCH, itemType: 'S0', qty: 1 }], {
        couponList: [{ carrierCode: '1', couponCodes: ['CP8800150004', 'CP8800170006', 'CP8800220012'] }],
        couponPackageEnable: true,
        enablePoint: true,
        carrierOrderRequests: [{ usingVoucher: true, pointReqArg: { usingPoint: true, pointUsingNum: '' } }],
      }),
    );
    // Coupons, coupon package, voucher and points all fall on a single watch, so together they
    // must not push the payable below zero. No exact figure is fixed; only this floor and the
    // balance of the rows are checked.
    expect(d(c.get('cashPay')).gte(0)).toBe(true);
    expect(rowsLeft(c).toFixed()).toBe(d(c.get('cashPay')).toFixed());
  });

  it.each([
    ['an unknown SKU', [{ itemId: '9999999999999', itemType: 'S0', qty: 1 }]],
    [
      'a package of another product',
      [
        {
          itemId: WATCH,
          itemType: 'P',
          itemProp: { package_code: 'PKG-M70P-01' },
          qty: 1,
          subOrderItemReqArgs: [],
        },
      ],
    ],
    [
      'a service the SKU does not offer',
      [
        {
          itemId: WATCH,
          itemType: 'S0',
          qty: 1,
          subOrderItemReqArgs: [{ itemId: '2601910015101', itemType: 'S15', qty: 1 }],
        },
      ],
    ],
  ])('refuses %s, in the preview and the order', async (_name, lines) => {
    // Both operations must refuse the same lines alike; otherwise an order could go through that
    // its preview had turned down.
    for (const op of ['buildOrder', 'createOrder']) {
      const answer = await build(lines, {}, op);
      expect([answer.get('success'), answer.get('resultCode')]).toEqual([false, '34107']);
    }
  });
});

describe("an order's payable", () => {
  it.each([
    ['the carriers summed exactly', '[{"cashPay":5879},{"cashPay":9.9}]', '5888.9'],
    ['no float sum', '[{"cashPay":0.1},{"cashPay":0.2}]', '0.3'],
    ['one carrier', '[{"cashPay":1999.00}]', '1999'],
    ['a carrier without an amount left out', '[{"cashPay":12.5},{"carrierCode":"PKG"}]', '12.5'],
    ['no carrier stating one', '[{"cashPay":null}]', null],
    ['no carriers', '[]', null],
  ])('%s', (_name, carriers, payable) => {
    // The carriers are spliced in as raw JSON text, so 1999.00 reaches the parser as written;
    // serializing a JavaScript number would already have dropped the zeros.
    expect(statedPayable(`{"success":true,"confirmVOLists":${carriers}}`)).toBe(payable);
  });
});

describe("the shop's price check of an order", () => {
  // Without coupons the watch's payable is its list price less the product discount.
  it.each([
    // the amount the order is sent with, the answer's success and result code
    ["the preview's payable", '1999', true, '0'],
    ['the same amount written longer', '1999.00', true, '0'],
    ['the list price', '2299', false, '34398'],
    ['a cent less', '1998.99', false, '34398'],
    ['a text that is no amount', 'abc', false, '34398'],
    ["the empty text (the shopper goes ahead at the shop's price)", '', true, '0'],
  ])('%s', async (_name, buildCashPay, success, code) => {
    const lines = [{ itemId: WATCH, itemType: 'S0', qty: 1 }];
    // Pins the preview's payable first, so a changed fixture price fails here and not as a
    // puzzling refusal of the order below.
    expect(d(carrier(await build(lines)).get('cashPay')).toFixed()).toBe('1999');
    const answer = await build(lines, { buildCashPay }, 'createOrder');
    expect([answer.get('success'), answer.get('resultCode')]).toEqual([success, code]);
    // Order codes must be present exactly when the order is accepted, so a refusal cannot carry
    // them.
    expect(typeof answer.get('orderCodes') === 'string').toBe(success);
  });
});

describe('a store order', () => {
  /** The store's own price of the watch, as the store price query gives it to the page. */
  async function storePrice(storeCode: string): Promise<{ hand: string; order: string } | null> {
    const reply = await app.inject({
      method: 'POST',
      url: '/backend/mcp/product/querySkuStorePrice',
      headers: { 'content-type': 'application/json' },
      payload: { storeSkuList: [{ storeCode, cskuCodes: [WATCH], storeType: '2', storeLevel: 'A' }] },
    });
    // An empty list leaves the entry undefined, which becomes null: the store has no price of its
    // own for the watch.
    const entry = (JSON.parse(reply.body) as { skuStoreDetailList: Record<string, unknown>[] })
      .skuStoreDetailList[0] as
      | { detailDispInfoList: { skuPriceInfo: Record<string, number> }[] }
      | undefined;
    const price = entry?.detailDispInfoList[0]?.skuPriceInfo;
    return price
      ? { hand: d(price.storeHandPrice).toFixed(), order: d(price.storeOrderPrice).toFixed() }
      : null;
  }

  // Without coupons the watch costs 1999 of 2299 at the app's price.
  it.each([
    // delivery pattern, store, the category the preview names, whether the store's own prices apply
    ['store express at an experience store', '4', 'ZE001', '2', true],
    ['store pickup at an experience store', '2', 'ZP001', '2', true],
    ['an experience store that sells at one price', '4', 'ZE004', '2', true],
    ['an experience store without a price of the watch', '4', 'ZE016', '2', false],
    ['a directly operated store', '4', 'ZE002', '1', false],
    ['a courier order that names a store', '1', 'ZE001', null, false],
  ])('%s', async (_name, deliveryPattern, storeCode, category, ownPrice) => {
    const lines = [{ itemId: WATCH, itemType: 'S0', qty: 2 }];
    const extra = { deliveryPattern, o2oReqInfo: { storeCode } };
    const answer = await build(lines, extra);
    const c = carrier(answer);
    const store = answer.get('omoStoreInfo') as Map<string, unknown> | null;
    // A missing store block and a null category both read as null, which the courier case expects.
    expect(store?.get('storeCategoryType') ?? null).toBe(category);
    const price = ownPrice ? await storePrice(storeCode) : null;
    // Without this check, a store that lost its price would silently fall back to the app's
    // figures on the next line, and the case could pass without testing store prices.
    if (ownPrice) expect(price).not.toBeNull();
    const [hand, order] = price ? [d(price.hand), d(price.order)] : [d('1999'), d('2299')];
    // The quantity is 2, so at the app's price the goods come to 4598 and the payable to 3998.
    expect([d(c.get('originalPrice')).toFixed(), d(c.get('cashPay')).toFixed()]).toEqual([
      order.times(2).toFixed(),
      hand.times(2).toFixed(),
    ]);
    expect(rowsLeft(c).toFixed()).toBe(d(c.get('cashPay')).toFixed());
    // The order is made at the preview's payable.
    const made = await build(lines, { ...extra, buildCashPay: hand.times(2).toFixed() }, 'createOrder');
    expect(made.get('success')).toBe(true);
  });
});

describe('a line added to the cart', () => {
  it('shows the service added with it under the service name and price', async () => {
    // Both requests send the same cartId cookie, so the query reads the cart that the first one
    // filled.
    const headers = { 'content-type': 'application/json', cookie: 'cartId=pricing-cart' };
    await app.inject({
      method: 'POST',
      url: '/backend/mcp/v1/addMutilCartItem',
      headers,
      payload: {
        mainItems: [
          {
            itemCode: '2601010001701',
            itemType: 'S0',
            qty: 1,
            subs: [{ itemCode: '2601910015101', itemType: 'S15', qty: 1 }],
          },
        ],
      },
    });
    const cart = await app.inject({ method: 'GET', url: '/backend/mcp/cart/queryCartUnion', headers });
    expect(cart.body).toContain('"itemName":"无忧服务1年"');
    expect(cart.body).toContain('"itemName":"Zelvo X70 Pro 远山青 12GB+256GB"');
    // Guards against the service being listed under a generic label with its code in place of its
    // name.
    expect(cart.body).not.toContain('配件 2601910015101');
  });
});
