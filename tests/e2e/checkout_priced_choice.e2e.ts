import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { clearFaults, demoControl } from './browser.ts';
import { type CheckoutShop, openPaySheet, orders, pickPayTool, setupCheckoutShops } from './checkout_host.ts';

// The phone of the demo catalogue, sold normally: one previews at 5899 (6499 less 500, less the
// 100 off coupon the server picks), two at 11898, three at 17897.
const PHONE = '10086083724942';
const BUSY = '商城火爆销售中，请您稍后再试';
const TIMED_OUT = '网络请求超时，请稍后重试';
const PRICE_CHANGED = '当前商品价格已变化，是否继续下单？';
const SLOW = { timeout: 15_000 };
const openCheckout = setupCheckoutShops();

type Shop = CheckoutShop;

const openShop = (scope: string, switches: Record<string, unknown> = {}) =>
  openCheckout(scope, PHONE, { switches });

const header = (shop: Shop) => shop.module().getByTestId('prepay-header');
const payable = (shop: Shop) => shop.module().getByTestId('prepay-price').textContent();
const payButton = (shop: Shop) => shop.module().getByTestId('pay-button');
const hostSheet = (shop: Shop) => shop.page.locator('#sheet');
const fault = (shop: Shop, body: Record<string, unknown>) =>
  demoControl(shop.page, shop.scope, 'faults', { scope: shop.scope, path: 'buildOrder', ...body });

/** The amounts the module's order creations were sent with, oldest first. */
const sentAmounts = (shop: Shop) =>
  shop
    .posts('/mcp/v1/createOrder')
    .map((body) => (JSON.parse(body) as { buildCashPay: string }).buildCashPay);

async function payInKit(shop: Shop): Promise<void> {
  await shop.page.locator('#kit-pay').click(SLOW);
  await expect.poll(() => hostSheet(shop).textContent()).toContain('支付成功');
}

/** The sheet open on one phone, priced, with a pay tool chosen. */
async function readyToPay(shop: Shop): Promise<void> {
  await openPaySheet(shop);
  await expect.poll(() => payable(shop), SLOW).toBe('5899');
  await pickPayTool(shop);
}

/** The header and the pay button as the shopper reads them. */
async function amountsShown(shop: Shop): Promise<string[]> {
  return [await payable(shop), await header(shop).innerText(), await payButton(shop).innerText()].map(
    (text) => text?.replace(/\s+/g, ' ').trim() ?? '',
  );
}

describe('only the choice the shop priced is payable', () => {
  it.each([
    ['an HTTP error', { status: 500 }],
    ['a dropped answer', { drop: true }],
    ['a payable written as the text "abc"', { wrongType: { key: 'confirmVOLists.0.cashPay', value: 'abc' } }],
    ['a payable written as the text "-5"', { wrongType: { key: 'confirmVOLists.0.cashPay', value: '-5' } }],
  ])(
    'after a re-pricing that ended in %s no amount shows, and a pay tap prices the choice before it pays',
    async (name, failure) => {
      const id = name.replace(/\W+/g, '-');
      const shop = await openShop(`priced-${id}`);
      await readyToPay(shop);
      await fault(shop, failure);
      await shop.module().getByLabel('增加').click();
      await shop.module().getByText(BUSY).waitFor(SLOW);
      // Neither the header nor the button names the amount of one phone for the two chosen.
      const [amount, texts, button] = await amountsShown(shop);
      expect({ amount, button }).toEqual({ amount: '', button: '立即支付' });
      expect(texts).not.toMatch(/¥|5899|11898/);
      await shop.module().getByText('知道了').click();
      await clearFaults(shop.page, shop.scope);
      const previews = shop.posts('/mcp/v1/buildOrder').length;
      await payButton(shop).click();
      await payInKit(shop);
      // The tap asked for the preview of two, and the order went out with its amount.
      expect(shop.posts('/mcp/v1/buildOrder').length).toBeGreaterThan(previews);
      expect(sentAmounts(shop)).toEqual(['11898']);
      const list = await orders(shop);
      expect(list).toHaveLength(1);
      expect(list[0]?.paid).toBe(true);
    },
  );

  it('after a re-pricing that timed out no amount shows; the sheet, its cashier given up, hands the order to the host', async () => {
    const shop = await openShop('priced-timeout');
    await readyToPay(shop);
    await fault(shop, { delayMs: 12_000 });
    await shop.module().getByLabel('增加').click();
    await shop.module().getByText(TIMED_OUT).waitFor(SLOW);
    const [amount, texts, button] = await amountsShown(shop);
    expect({ amount, button }).toEqual({ amount: '', button: '立即购买' });
    expect(texts).not.toMatch(/¥|5899|11898/);
    await shop.module().getByText('知道了').click();
    await clearFaults(shop.page, shop.scope);
    await payButton(shop).click();
    await expect.poll(() => hostSheet(shop).textContent()).toContain('订单确认页');
    expect(sentAmounts(shop)).toEqual([]);
    expect(await orders(shop)).toEqual([]);
  });

  it('the late answer for an earlier choice is dropped: the last choice is shown and paid', async () => {
    const shop = await openShop('priced-late');
    await readyToPay(shop);
    // Previews to the first address answer late, and name 1 yuan.
    await fault(shop, {
      delayMs: 3_000,
      param: { key: 'addressID', value: '30115201' },
      wrongType: { key: 'confirmVOLists.0.cashPay', value: 1 },
    });
    await shop.module().getByLabel('增加').click();
    // While two phones are priced for it, the host reports the second address chosen.
    await shop.page.selectOption('#goods-event', 'updateAddressList');
    await shop.page.fill('#goods-args', JSON.stringify({ addressId: '30115202', sourcePage: 'prePay' }));
    await shop.page.click('#goods-send');
    // The panel lies below the phone frame: back to the frame, as the shopper sees it.
    await shop.page.evaluate(() => window.scrollTo(0, 0));
    await expect.poll(() => payable(shop), SLOW).toBe('11898');
    const dropped = () =>
      shop.lines.filter((line) => line.includes('the answer of a replaced preview is dropped')).length;
    await expect.poll(dropped, SLOW).toBe(1);
    expect(await payable(shop)).toBe('11898');
    await expect.poll(() => payButton(shop).getAttribute('aria-busy'), SLOW).toBe('false');
    await payButton(shop).click();
    await payInKit(shop);
    expect(sentAmounts(shop)).toEqual(['11898']);
    expect(JSON.parse(shop.posts('/mcp/v1/createOrder')[0] ?? '{}').addressID).toBe('30115202');
  });

  it("the installment sheet names the priced choice's amount, and none after a failed re-pricing", async () => {
    const shop = await openShop('priced-installments');
    await openPaySheet(shop);
    await expect.poll(() => payable(shop), SLOW).toBe('5899');
    await pickPayTool(shop, 'CREDITCARD');
    const sheet = shop.module().getByTestId('installments-sheet');
    /** The sheet's amount line and selection line, as the shopper reads them. */
    const installments = async () => {
      await (await shop.cashier()).locator('[data-action="installments"]').click();
      await sheet.waitFor();
      const text = (await sheet.innerText()).replace(/\s+/g, '');
      await shop.page.evaluate(() => window.scrollTo(0, 0));
      await sheet.getByLabel('关闭').click();
      await sheet.waitFor({ state: 'detached' });
      return text.slice(0, text.indexOf('✕'));
    };
    expect(await installments()).toBe('分期金额￥5899已选：远山青·12GB+256GB·单品·×1');
    await fault(shop, { status: 500 });
    await shop.module().getByLabel('增加').click();
    await shop.module().getByText(BUSY).waitFor(SLOW);
    await shop.module().getByText('知道了').click();
    // Neither the one phone's amount nor a bare currency sign beside the two chosen.
    expect(await installments()).toBe('分期金额已选：远山青·12GB+256GB·单品·×2');
  });
});

describe("the shop's price check", () => {
  it.each([
    // the button of the price-changed dialog, the amount the order is then created for
    ['继续下单', '5899'],
    ['重新选择', '11898'],
  ])('an order sent with an amount the shop does not price asks; "%s" then', async (button, created) => {
    const shop = await openShop(`priced-check-${button === '继续下单' ? 'go' : 'again'}`);
    // A preview that states 5000 where the shop prices 5899.
    await fault(shop, { wrongType: { key: 'confirmVOLists.0.cashPay', value: 5000 } });
    await openPaySheet(shop);
    await expect.poll(() => payable(shop), SLOW).toBe('5000');
    await pickPayTool(shop);
    await payButton(shop).click();
    await shop.module().getByText(PRICE_CHANGED).waitFor(SLOW);
    expect(await orders(shop)).toEqual([]);
    await shop.module().getByRole('button', { name: button }).click();
    if (button === '重新选择') {
      // The shopper changes the choice, which the shop prices anew.
      await clearFaults(shop.page, shop.scope);
      await shop.module().getByLabel('增加').click();
      await expect.poll(() => payable(shop), SLOW).toBe('11898');
      await expect.poll(() => payButton(shop).getAttribute('aria-busy'), SLOW).toBe('false');
      await payButton(shop).click();
    }
    await payInKit(shop);
    // The go-ahead sends no amount: the order is the shop's price.
    expect(sentAmounts(shop)).toEqual(['5000', button === '继续下单' ? '' : '11898']);
    const list = (await orders(shop)) as unknown as { cashPay: string; paid: boolean }[];
    expect(list.map((o) => [new Decimal(o.cashPay).toFixed(), o.paid])).toEqual([[created, true]]);
  });
});

describe('an SMS check passed in the host', () => {
  const sendSuccess = async (shop: Shop) => {
    await shop.page.selectOption('#goods-event', 'validateMsgCodeSuccess');
    await shop.page.click('#goods-send');
  };
  const refused = (shop: Shop) =>
    shop.lines.filter((line) => line.includes('validateMsgCodeSuccess: no SMS check is awaited')).length;

  it.each([
    // what the shopper did before the host reported the check passed, orders made by it
    ['opened the sheet, no check asked', 'none', 0],
    ['was asked, gave up and closed the sheet', 'closed', 0],
    ['was asked and still waits in the sheet', 'waiting', 1],
  ] as const)('after a shopper who %s', async (_n, state, made) => {
    const shop = await openShop(`priced-sms-${state}`, state === 'none' ? {} : { createCodes: ['50305'] });
    await readyToPay(shop);
    if (state !== 'none') {
      await payButton(shop).click();
      await expect.poll(() => hostSheet(shop).textContent()).toContain('138****0000');
      await shop.page.click('#sheet-close');
    }
    if (state === 'closed') {
      await shop.page.locator('#back').click();
      await shop.module().getByTestId('sku-sheet').waitFor({ state: 'detached' });
    }
    await sendSuccess(shop);
    if (made === 0) {
      await expect.poll(() => refused(shop)).toBe(1);
      expect(sentAmounts(shop)).toHaveLength(state === 'none' ? 0 : 1);
      expect(await orders(shop)).toEqual([]);
      return;
    }
    await payInKit(shop);
    expect(sentAmounts(shop)).toEqual(['5899', '5899']);
    expect(await orders(shop)).toHaveLength(1);
  });
});
