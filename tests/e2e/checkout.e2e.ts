/*
 * Runs purchases through the SKU sheet against the demo host and its backend, from opening the
 * sheet to the orders that result. A test usually opens a shop with its own scope, switches and
 * faults, opens the pay sheet, picks a pay tool, taps pay and finishes in the host's sheet. Three
 * surfaces take part: the module with the sheet and its dialogs, the cashier inside it, and the
 * host page with the payment kit, captcha and SMS check. The backend's order list is the final
 * evidence, since it shows how many orders and payments a flow really made.
 */
import { describe, expect, it } from 'vitest';
import { countAnswers, countRequests, demoUrl, painted } from './browser.ts';
import { type CheckoutShop, openPaySheet, orders, pickPayTool, setupCheckoutShops } from './checkout_host.ts';

// The phone of the demo catalogue, sold normally; its first SKU previews at 5899 (6499 less 500, less the one 100 off coupon); two cost 11898.
const PHONE = '10086083724942';
/**
 * Called at module level so that its setup belongs to the whole file; each test then opens its own
 * shop through `openShop`.
 */
const openCheckout = setupCheckoutShops();

type Shop = CheckoutShop;

/** Opens the phone's page in the demo host, logged in, with the checkout switches and faults given. */
const openShop = (
  scope: string,
  switches: Record<string, unknown> = {},
  faults: Record<string, unknown>[] = [],
) => openCheckout(scope, PHONE, { switches, faults });

/**
 * Gives the text shown at that moment. Previews arrive asynchronously, so callers poll it unless
 * they mean to check a settled value.
 */
const payable = (shop: Shop) => shop.module().getByTestId('prepay-price').textContent();

const pay = (shop: Shop) => shop.module().getByTestId('pay-button').click();
/**
 * Lives in the host page outside the module's frame. The success text, the SMS check and the order
 * confirmation page all appear in this one element, so tests tell them apart by text.
 */
const hostSheet = (shop: Shop) => shop.page.locator('#sheet');

/**
 * Needs a payment already started, because the click waits for the kit's button to appear. It
 * returns only after the success text, so an order list read next includes the payment.
 */
async function payInKit(shop: Shop): Promise<void> {
  await shop.page.locator('#kit-pay').click();
  await expect.poll(() => hostSheet(shop).textContent()).toContain('支付成功');
}

describe('checkout in the SKU sheet', () => {
  it('buys in the sheet: the payable follows the quantity, the kit pays one order', async () => {
    const shop = await openShop('co-buy');
    await openPaySheet(shop);
    await expect.poll(() => payable(shop)).toContain('5899');
    await shop.module().getByLabel('增加').click();
    // The coupon is taken once for the order, not per piece: 2 × (6499 − 500) = 11998, less 100 is
    // 11898, not twice 5899.
    await expect.poll(() => payable(shop)).toContain('11898');
    await pickPayTool(shop);
    await pay(shop);
    await payInKit(shop);
    const list = await orders(shop);
    expect(list).toHaveLength(1);
    expect(list[0]?.paid).toBe(true);
    // Nothing personal in the module's log: no request JSON, no phone number.
    expect(shop.lines.join('\n')).not.toMatch(/13800000000|"addressID"/);
  });

  it('a pay tap with no pay tool chosen says so and scrolls the pay methods to the top of the sheet', async () => {
    const shop = await openShop('co-no-tool');
    await openPaySheet(shop);
    // The pay methods must be in place and the button idle before positions are measured, or late
    // content could move them.
    await (await shop.cashier()).locator('[data-bank-code="ALIPAY"]').waitFor();
    await expect.poll(() => shop.module().getByTestId('pay-button').getAttribute('aria-busy')).toBe('false');
    // Where the pay methods stand below the top of the sheet's scrolled body, and how far it scrolled.
    const place = () =>
      shop.module().evaluate(() => {
        const methods = document.querySelector('[data-testid="sku-sheet"] [data-anchor="支付方式"]');
        let body = methods?.parentElement ?? null;
        // Climbs from the pay methods to the nearest ancestor that scrolls vertically, as that
        // element's `scrollTop` is the one that changes.
        while (body && !/auto|scroll/.test(getComputedStyle(body).overflowY)) body = body.parentElement;
        if (!methods || !body) return null;
        const offset = methods.getBoundingClientRect().top - body.getBoundingClientRect().top;
        // One pixel of slack absorbs fractional scroll positions. A short body may end before the
        // methods reach the top, for example 40 pixels below it, and that still counts as `atTop`.
        const atEnd = body.scrollTop >= body.scrollHeight - body.clientHeight - 1;
        return { offset: Math.round(offset), scrolled: body.scrollTop > 0, atTop: offset <= 1 || atEnd };
      });
    // Fixes the starting point: if the methods already stood at the top, the check after the tap
    // would prove nothing.
    expect(await place()).toMatchObject({ scrolled: false, atTop: false });
    await pay(shop);
    await expect.poll(() => shop.module().getByText('请选择支付方式', { exact: true }).count()).toBe(1);
    // As far up as the body scrolls: to its top, or the body's end below it.
    await expect.poll(place).toMatchObject({ scrolled: true, atTop: true });
    expect(await orders(shop)).toHaveLength(0);
  });

  it('three fast taps create one order', async () => {
    const shop = await openShop('co-taps');
    await openPaySheet(shop);
    await pickPayTool(shop);
    await shop.module().getByTestId('pay-button').waitFor();
    await shop.module().evaluate(() => {
      const button = document.querySelector<HTMLButtonElement>('[data-testid="pay-button"]');
      // The three clicks run in one task inside the module, so no answer can arrive between them.
      // Separate Playwright clicks would leave time for the first to take effect.
      for (let i = 0; i < 3; i++) button?.click();
    });
    // Before the first order exists the list is empty, and the fallback to 0 keeps the poll going.
    await expect.poll(async () => (await orders(shop))[0]?.payments ?? 0).toBe(1);
    await shop.page.locator('#kit-pay').waitFor({ timeout: 10_000 });
    expect(await orders(shop)).toHaveLength(1);
  });

  it('pays with the coupon package ticked: one order at what both carriers state, no price change asked', async () => {
    const shop = await openShop('co-package');
    await openPaySheet(shop);
    const card = shop.module().getByTestId('paid-coupon-package');
    await card.waitFor({ timeout: 15_000 });
    // Waits for the price without the package, so the amount after the tick is known to come from
    // the tick.
    await expect.poll(() => payable(shop)).toContain('5899');
    await card.getByRole('checkbox').click();
    // The phone's 5879 (the package's 20 off) and the package's 9.9.
    await expect.poll(() => payable(shop), { timeout: 8000 }).toContain('5888.9');
    await pickPayTool(shop);
    await pay(shop);
    await payInKit(shop);
    // A single entry proves that one create request was sent, and its amount must be exactly the
    // text '5888.9', from 5879 + 9.9.
    expect(shop.posts('createOrder').map((body) => JSON.parse(body).buildCashPay)).toEqual(['5888.9']);
    expect(await shop.module().getByText('当前商品价格已变化，是否继续下单？').count()).toBe(0);
    const list = await orders(shop);
    expect(list.map((o) => o.paid)).toEqual([true]);
  });

  it('a zero amount goes to pay success without the cashier', async () => {
    const shop = await openShop('co-zero', { zeroAmount: true });
    await openPaySheet(shop);
    await expect.poll(() => payable(shop)).toContain('0');
    // No pay tool is picked first: with nothing to pay the tap must go through without one.
    await pay(shop);
    await expect.poll(() => hostSheet(shop).textContent()).toContain('支付成功');
    const list = await orders(shop);
    // The order exists, yet no payment was ever started for it.
    expect(list.map((o) => o.payments)).toEqual([0]);
  });

  it('"50304" passes the host captcha and submits again', async () => {
    const shop = await openShop('co-captcha', { createCodes: ['50304'] });
    await openPaySheet(shop);
    await pickPayTool(shop);
    await pay(shop);
    await shop.page.locator('#captcha-pass').click();
    // There is no second tap on pay: after the captcha the module submits again by itself, and the
    // kit opens from that submission.
    await payInKit(shop);
    expect(await orders(shop)).toHaveLength(1);
  });

  it('"50305" passes the host SMS check: a wrong code is refused, the right one submits', async () => {
    const shop = await openShop('co-sms', { createCodes: ['50305'], smsCode: '246810' });
    await openPaySheet(shop);
    await pickPayTool(shop);
    await pay(shop);
    // The masked number shows that the SMS check is open before a code is typed.
    await expect.poll(() => hostSheet(shop).textContent()).toContain('138****0000');
    await shop.page.fill('#host-sms-code', '111111');
    await shop.page.click('#host-sms-ok');
    // The refusal must show before the right code goes in, otherwise the second entry could
    // overtake the answer to the first.
    await expect.poll(() => hostSheet(shop).textContent()).toContain('验证码错误');
    await shop.page.fill('#host-sms-code', '246810');
    await shop.page.click('#host-sms-ok');
    await payInKit(shop);
    expect(await orders(shop)).toHaveLength(1);
  });

  it('"34398" asks, and "继续下单" creates the order', async () => {
    const shop = await openShop('co-34398', { createCodes: ['34398'] });
    await openPaySheet(shop);
    await pickPayTool(shop);
    await pay(shop);
    // This question is asked by a dialog in the module, unlike the captcha and SMS checks, which
    // the host shows.
    await shop.module().getByRole('button', { name: '继续下单' }).click();
    await payInKit(shop);
    expect(await orders(shop)).toHaveLength(1);
  });

  it('products that cannot be bought show their reasons', async () => {
    const shop = await openShop('co-invalid', { invalidProducts: true });
    await openPaySheet(shop);
    await pickPayTool(shop);
    await pay(shop);
    const dialog = shop.module().getByTestId('invalid-product-dialog');
    // The first text is polled until the dialog is filled; the reads after it then look at the
    // same content without waiting.
    await expect.poll(() => dialog.textContent()).toContain('不可购买原因：此商品暂时缺货');
    expect(await dialog.textContent()).toContain('该门店不支持此商品的急送');
    expect(await dialog.textContent()).toContain('x1');
  });

  it('an installment query failing twice switches the sheet to buying through the host', async () => {
    const shop = await openShop('co-inst', {}, [{ path: 'queryPrdInstallmentForOrder', status: 500 }]);
    await openPaySheet(shop);
    await expect.poll(() => shop.module().getByTestId('pay-button').textContent()).toBe('立即购买');
    // Tapped without choosing a pay tool, since buying now continues on the host's order
    // confirmation page.
    await pay(shop);
    await expect.poll(() => hostSheet(shop).textContent()).toContain('订单确认页');
  });

  it('a cashier silent for ten seconds switches the sheet to buying through the host', async () => {
    const shop = await openShop('co-silent', { cashier: 'silent' });
    await openPaySheet(shop);
    // The switch comes only after ten seconds of silence, so the poll gets 15 seconds and the test
    // a longer limit of its own.
    await expect
      .poll(() => shop.module().getByTestId('pay-button').textContent(), { timeout: 15_000 })
      .toBe('立即购买');
  }, 30_000);

  it('a failed payment start shows "支付失败"; paying again pays the same order', async () => {
    const shop = await openShop('co-payfail', { payment: 'empty' });
    await openPaySheet(shop);
    await pickPayTool(shop);
    await pay(shop);
    await expect.poll(() => shop.module().getByText('支付失败').count()).toBe(1);
    // Waiting for the idle button makes the next tap a new attempt instead of a repeat within the
    // failed one.
    await expect.poll(() => shop.module().getByTestId('pay-button').getAttribute('aria-busy')).toBe('false');
    await pay(shop);
    await payInKit(shop);
    const list = await orders(shop);
    expect(list).toHaveLength(1);
    // Both starts count on the same order: the failed one and the one the kit completed.
    expect(list[0]).toMatchObject({ paid: true, payments: 2 });
  });

  it('a slow preview answer never overwrites a newer one', async () => {
    const shop = await openShop('co-slow', {}, [{ path: 'buildOrder', delayMs: 2500 }]);
    // Both counters are attached before the sheet opens, so the first, slow preview is counted
    // too.
    const asked = countRequests(shop.page);
    const answered = countAnswers(shop.page);
    await openPaySheet(shop);
    // Lifts the delay once the sheet is open, so the preview for two pieces overtakes the first
    // one. The scope header limits the removal to this shop's faults.
    await shop.page.request.delete(`${demoUrl()}/backend/demo/faults`, {
      headers: { 'x-demo-scope': shop.scope },
    });
    await shop.module().getByLabel('增加').click();
    await expect.poll(() => payable(shop)).toContain('11898');
    // The slow first answer comes in last, and is dropped.
    await expect.poll(() => answered('buildOrder'), { timeout: 10_000 }).toBe(asked('buildOrder'));
    await painted(shop.module());
    // Read once instead of polled, because a late overwrite has to show up here as a failure.
    expect(await payable(shop)).toContain('11898');
  });

  it("another origin's frame messages and hostile promotion HTML change nothing", async () => {
    const shop = await openShop('co-hostile');
    await openPaySheet(shop);
    await pickPayTool(shop);
    // The demo host's page (another window) posts a cashier message into the module: dropped.
    await shop.page.evaluate(() => {
      const frame = document.getElementById('module-frame') as HTMLIFrameElement;
      // The target '*' delivers the message whatever the module's origin is, so ignoring it is up
      // to the module's own listener.
      frame.contentWindow?.postMessage(
        { zelvoWebView: 1, kind: 'script', handler: 'flutterPayResultError', args: ['{"responseCode":"X"}'] },
        '*',
      );
    });
    await (await shop.cashier()).getByText('优惠详情').click();
    const sheet = shop.module().getByTestId('promotion-sheet');
    // The promotion text has to be rendered first; before that, finding no script, image handler
    // or link would say nothing about the filtering.
    await expect.poll(() => sheet.textContent()).toContain('最高享12期免息');
    expect(await sheet.locator('script, img[onerror], a[href^="javascript"]').count()).toBe(0);
    expect(
      await shop.page.evaluate(() => (window as unknown as { hostilePromotion?: number }).hostilePromotion),
    ).toBeUndefined();
    // The posted pay error must not have surfaced in the module as an error message either.
    expect(await shop.module().getByText('系统异常,请稍后重试！').count()).toBe(0);
  });
});
