/*
 * Runs the price breakdown of the pay sheet end to end: coupons, red envelopes, vouchers, points,
 * the coupon package, service rights and the cashier's interest-free coupons. A test opens a shop
 * under its own scope with `openPhone`, usually goes on through `openDetail`, and then compares
 * the rows with the payable price in the sheet's header. A choice makes the server build the order
 * again, so the tests wait with `idle` or `settled` between taps. The open context is shared
 * through one variable that is closed after each test.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  atRest,
  captureConsole,
  clearFaults,
  countAnswers,
  countRequests,
  demoControl,
  demoUrl,
  logInToModule,
  moduleFrame,
  newPhoneContext,
  painted,
  setupBrowser,
  visibilityTold,
} from './browser.ts';

// The phone of the demo catalogue: its first SKU previews at 6499 less its 500 product discount and
// the 100 off coupon the server picks: 5899.
const PHONE = '10086083724942';
const browser = setupBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

interface Shop {
  page: Page;
  scope: string;
  module: () => Frame;
}

/**
 * The context goes into the shared variable at once, so it is closed even if a later step here
 * throws. A second call in the same test overwrites it, and the first context must be closed by
 * hand before that. The cookie, the demo controls and the cleared faults all come before `goto`,
 * so the first load already runs under them.
 */
async function openPhone(scope: string, switches: Record<string, unknown> = {}): Promise<Shop> {
  context = await newPhoneContext(browser());
  const url = new URL(demoUrl());
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  await demoControl(page, scope, 'checkout', { scope });
  await demoControl(page, scope, 'price-detail', { scope });
  if (Object.keys(switches).length > 0)
    await demoControl(page, scope, 'price-detail', { scope, ...switches });
  await clearFaults(page, scope);
  await page.goto(
    `${demoUrl()}/demo/host/?log=debug&route=${encodeURIComponent(`flutterProductDetailPage?productId=${PHONE}`)}`,
  );
  // The frame is looked up on each call, so a caller does not hold on to one that has since been
  // replaced.
  const module = () => moduleFrame(page);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  await module().locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 15_000 });
  await logInToModule(page);
  return { page, scope, module };
}

const payable = (shop: Shop) => shop.module().getByTestId('prepay-price').first().textContent();

/** Waits until the sheet's preview and cashier have loaded and the sheet stands still. */
async function settled(shop: Shop): Promise<void> {
  // The header's busy mark covers the preview and the loading marks cover the rest, so both have
  // to clear.
  await expect
    .poll(() => shop.module().getByTestId('prepay-price').first().getAttribute('aria-busy'), {
      timeout: 15_000,
    })
    .toBe('false');
  await expect.poll(() => shop.module().getByTestId('sheet-loading').count(), { timeout: 15_000 }).toBe(0);
  // The sheet's header sits above the host page's fold on a phone-sized window.
  await shop.page.evaluate(() => window.scrollTo(0, 0));
}

/** Opens the pay sheet and, once its preview is in, the price detail sheet. */
async function openDetail(shop: Shop): Promise<void> {
  // Works only for a shop whose first preview comes to 5899. Waiting for that figure before
  // `settled` makes sure the preview has arrived, rather than that no build has started yet.
  await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
  await shop.module().getByTestId('sku-sheet').waitFor();
  await expect.poll(() => payable(shop), { timeout: 15_000 }).toContain('5899');
  await settled(shop);
  // More than one price tag can be in the document, and only a visible one can be tapped.
  await shop.module().locator('[data-testid="price-tag"]:visible').first().click();
  await shop.module().getByTestId('price-detail-sheet').waitFor();
}

const row = (shop: Shop, title: string) =>
  shop.module().locator(`[data-testid="price-row"][data-title="${title}"]`);
const rowText = (shop: Shop, title: string) => row(shop, title).innerText();
const chooser = (shop: Shop) => shop.module().getByTestId('coupon-chooser');
/**
 * Looks through coupons and red envelopes alike. `hasText` matches part of the text, so the name
 * has to single out one cell, or the click on its checkbox fails for matching several.
 */
const cell = (shop: Shop, name: string) =>
  chooser(shop)
    .locator('[data-testid="coupon-cell"], [data-testid="red-purse-cell"]')
    .filter({ hasText: name });
/**
 * The match is exact, so a longer message that merely contains the text does not count.
 */
const toast = (shop: Shop, text: string) =>
  expect
    .poll(() => shop.module().getByText(text, { exact: true }).count(), { timeout: 8000 })
    .toBeGreaterThan(0);
/** No order build is in flight (the sheet's price header says so). */
const idle = (shop: Shop) =>
  expect
    .poll(() => shop.module().getByTestId('prepay-price').first().getAttribute('aria-busy'), {
      timeout: 10_000,
    })
    .toBe('false');

/** Types an unknown code into the open chooser's exchange field and sees the chooser's refusal. */
async function refuseUnknownCode(shop: Shop, placeholder: string, refusal: string): Promise<void> {
  const field = chooser(shop).getByPlaceholder(placeholder);
  await field.fill('NOPE');
  await field.press('Enter');
  await toast(shop, refusal);
}

/** Ticks a cell of the open chooser and confirms once the build the tick started is in. */
async function tickAndConfirm(shop: Shop, name: string): Promise<void> {
  await cell(shop, name).getByRole('checkbox').click();
  await idle(shop);
  await chooser(shop).getByText('确定', { exact: true }).click();
}

describe('price detail in the pay sheet', () => {
  it('reads the rows; a coupon confirmed stays, a closed chooser puts the old choice back', async () => {
    const shop = await openPhone('pd-rows');
    await openDetail(shop);
    // The rows add up to the header's figure: 6499 - 500 - 100 = 5899. The red envelopes and the
    // voucher are only offered at this point and take nothing off.
    expect(await rowText(shop, '商品金额')).toContain('¥6499');
    expect(await rowText(shop, '商品优惠')).toContain('-¥500');
    expect(await rowText(shop, '优惠券')).toMatch(/已使用1张，\s*-¥100/);
    expect(await rowText(shop, '红包')).toContain('2张可选');
    expect(await rowText(shop, '代金券')).toContain('¥300可用');

    await row(shop, '优惠券').locator('button').click();
    await chooser(shop).waitFor();
    expect(await chooser(shop).innerText()).toContain('可用优惠券(5)');
    // The subsidy stacks on the coupon already chosen: 100 + 30 = 130 off in the tip, and 5899 -
    // 30 = 5869 payable.
    await cell(shop, '以旧换新专项补贴').getByRole('checkbox').click();
    await expect
      .poll(() => chooser(shop).getByTestId('coupon-tip').innerText())
      .toBe('使用2张优惠券(包含专项补贴)，共抵扣130元');
    await idle(shop);
    // Both counters start after the tick's build has been answered, so what they count comes from
    // the confirmation onwards.
    const builds = countRequests(shop.page);
    const built = countAnswers(shop.page);
    await chooser(shop).getByText('确定', { exact: true }).click();
    await expect.poll(() => shop.module().getByText('-¥30', { exact: true }).count()).toBe(1);
    await expect.poll(() => payable(shop)).toContain('5869');

    // Another choice, closed with the icon: the confirmed one comes back. A tap while an order
    // build is in flight changes nothing, so the chooser is opened once none is. The figures above
    // are those of the tick's build: the confirmed choice is built again a moment after the chooser
    // has closed, and the tap waits until that build is answered too.
    await expect.poll(() => builds('mcp/v1/buildOrder')).toBeGreaterThan(0);
    // The poll above has to come first: with no request sent yet, 0 answers would equal 0 requests
    // and this would pass at once. The expected number is read once, when this line starts, and
    // only the answers are read again.
    await expect.poll(() => built('mcp/v1/buildOrder')).toBe(builds('mcp/v1/buildOrder'));
    await idle(shop);
    await row(shop, '优惠券').locator('button').click();
    // This tap takes the 100 coupon away and leaves the subsidy: 5869 + 100 = 5969.
    await cell(shop, '手机满5000减100').getByRole('checkbox').click();
    await expect.poll(() => payable(shop)).toContain('5969');
    await idle(shop);
    await chooser(shop).getByLabel('关闭').click();
    await expect.poll(() => payable(shop), { timeout: 8000 }).toContain('5869');
    // Two coupons are counted but the row states ¥100, since the subsidy's ¥30 is shown as a text
    // of its own.
    expect(await rowText(shop, '优惠券')).toMatch(/已使用2张，\s*-¥100/);
  });

  it('a red envelope deducts at once; an experience store shows one tab and no red envelopes', async () => {
    const shop = await openPhone('pd-red');
    await openDetail(shop);
    await row(shop, '红包').locator('button').click();
    await cell(shop, '年终红包').getByRole('checkbox').click();
    // The price falls on the tick, before the choice is confirmed: 5899 - 50 = 5849. The row is
    // read only after the confirmation.
    await expect.poll(() => payable(shop)).toContain('5849');
    await idle(shop);
    await chooser(shop).getByText('确定', { exact: true }).click();
    await expect.poll(() => rowText(shop, '红包')).toContain('-¥50');
    // `openPhone` is about to replace the shared context, and `afterEach` closes only the last
    // one.
    await context?.close();

    const store = await openPhone('pd-store', { experienceStore: true });
    await openDetail(store);
    const sheet = store.module().getByTestId('price-detail-sheet');
    // The whole list is compared, so an additional tab would fail the test.
    expect(await sheet.getByRole('tab').allInnerTexts()).toEqual(['价格明细']);
    expect(await row(store, '红包').count()).toBe(0);
  });

  it('the points row reports its exposure once per opening of the sheet', async () => {
    const shop = await openPhone('pd-exposure');
    // Listening starts before the sheet opens, so the first exposure cannot be missed.
    const lines = captureConsole(shop.page);
    // The count runs over the whole test: it stays at 1 while the tabs are switched and reaches 2
    // with the second opening.
    const seen = () => lines.filter((line) => line.includes('actionCode=800020151')).length;
    await openDetail(shop);
    await expect.poll(seen).toBe(1);
    const sheet = shop.module().getByTestId('price-detail-sheet');
    await sheet.getByRole('tab', { name: '服务权益' }).click();
    await shop.module().getByTestId('service-rights').waitFor();
    await sheet.getByRole('tab', { name: '价格明细' }).click();
    await shop.module().getByTestId('points-row').waitFor();
    // The row shown again is in view: its exposure has been decided once an observer is told so.
    await visibilityTold(shop.module().getByTestId('points-row'));
    expect(seen()).toBe(1);
    await sheet.getByLabel('关闭').click();
    // The sheet must have left the document before the next tap, so that what follows is a new
    // opening and not the old sheet on its way out.
    await sheet.waitFor({ state: 'detached' });
    await shop.module().locator('[data-testid="price-tag"]:visible').first().click();
    await expect.poll(seen).toBe(2);
  });

  it('a sheet dragged down by its header closes: the chooser puts the old choice back', async () => {
    const shop = await openPhone('pd-drag');
    await openDetail(shop);
    // Presses a third of the way across the header, at half its height, and pulls straight down by
    // `by` pixels. The eight steps send moves in between, 32.5 pixels apart for 260, so the sheet
    // sees a drag and not one jump. The box is measured against the main page's viewport, as the
    // mouse is, so the numbers hold for an element inside the module's frame.
    const dragDown = async (header: ReturnType<typeof chooser>, by: number) => {
      const box = await header.boundingBox();
      if (!box) throw new Error('no header');
      await shop.page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
      await shop.page.mouse.down();
      await shop.page.mouse.move(box.x + box.width / 3, box.y + box.height / 2 + by, { steps: 8 });
      await shop.page.mouse.up();
    };
    await row(shop, '优惠券').locator('button').click();
    await cell(shop, '手机满5000减100').getByRole('checkbox').click();
    // Without the 100 coupon the price is 5899 + 100 = 5999. Nothing is confirmed, so closing the
    // chooser has to undo it.
    await expect.poll(() => payable(shop)).toContain('5999');
    await idle(shop);
    // Let go short of the mark, the chooser springs back and stays.
    await dragDown(chooser(shop).getByText('优惠券', { exact: true }).first(), 30);
    // Sprung back or closing, the sheet moves after the release until it is settled.
    await painted(shop.module());
    await expect.poll(() => atRest(shop.module())).toBe(true);
    // `count()` reads once, which is enough only because the sheet has come to rest.
    expect(await chooser(shop).count()).toBe(1);
    // 30 pixels left the chooser open and 260 close it, so the mark lies between the two.
    await dragDown(chooser(shop).getByText('优惠券', { exact: true }).first(), 260);
    await chooser(shop).waitFor({ state: 'detached' });
    await expect.poll(() => payable(shop), { timeout: 8000 }).toContain('5899');
    expect(await rowText(shop, '优惠券')).toMatch(/已使用1张，\s*-¥100/);
    // Putting the old coupon back changed the price again, so the next drag waits until no build
    // is in flight.
    await idle(shop);
    const sheet = shop.module().getByTestId('price-detail-sheet');
    await dragDown(sheet.getByRole('tab', { name: '价格明细' }), 260);
    await sheet.waitFor({ state: 'detached' });
  });

  it('exchanges a code, refuses an unknown one, and asks a logged-out shopper to log in', async () => {
    const shop = await openPhone('pd-exchange');
    await openDetail(shop);
    await row(shop, '优惠券').locator('button').click();
    const field = chooser(shop).getByPlaceholder('请输入优惠券码');
    await field.fill('NOPE');
    await field.press('Enter');
    await toast(shop, '优惠券码不存在，无法成功兑换优惠券');
    await field.fill('ZELVO100');
    // `dispatchEvent` hands the click straight to the element, without Playwright's check that
    // nothing lies over it.
    await chooser(shop).getByText('兑换', { exact: true }).dispatchEvent('click');
    await toast(shop, '兑换成功');
    // The exchanged coupon joins the five that were there, so the list is loaded anew and its
    // title counts 6.
    await expect.poll(() => chooser(shop).innerText(), { timeout: 8000 }).toContain('可用优惠券(6)');
    // The logout button and the login sheet belong to the host page, so both are reached through
    // `shop.page` and not through the module's frame.
    await shop.page.click('#logout');
    await field.press('Enter');
    await expect.poll(() => shop.page.locator('#sheet-title').innerText()).toBe('登录');
  });

  it('the voucher switch and the points choices: maximum, custom, none', async () => {
    const shop = await openPhone('pd-points');
    await openDetail(shop);
    await row(shop, '代金券').getByRole('switch').click();
    // Of the ¥300 voucher balance this order uses 200 and leaves 100: 5899 - 200 = 5699.
    await expect.poll(() => rowText(shop, '代金券')).toMatch(/剩余¥100，\s*-¥200/);
    await expect.poll(() => payable(shop)).toContain('5699');
    await idle(shop);

    const points = shop.module().getByTestId('points-row');
    // A hundred points are worth one yuan, so ¥24 here and the 2400 points in the chooser are the
    // same limit.
    expect(await points.innerText()).toContain('使用积分，最高再省¥24');
    await points.locator('button').last().click();
    const sheet = shop.module().getByTestId('points-chooser');
    await sheet.waitFor();
    await expect.poll(() => sheet.innerText()).toContain('抵扣¥24，最高使用积分2400');
    await sheet.getByText('自定义', { exact: true }).click();
    const field = sheet.getByLabel('自定义积分');
    // A leading zero empties the field, anything from the first letter on is dropped, and a number
    // above the limit is cut to 2400. `fill` replaces the whole value, so no row builds on the one
    // before.
    for (const [typed, kept] of [
      ['0123', ''],
      ['12ab', '12'],
      ['2401', '2400'],
    ]) {
      await field.fill(typed);
      expect(await field.inputValue()).toBe(kept);
    }
    // The point-expansion coupon the server picks with the new number doubles the 12 yuan.
    await field.fill('1200');
    await idle(shop);
    await sheet.getByText('确定', { exact: true }).click();
    await expect.poll(() => points.innerText(), { timeout: 8000 }).toMatch(/已使用1200积分，\s*-¥24/);
    await idle(shop);

    await points.locator('button').last().click();
    await sheet.waitFor();
    // Choosing no points gives them back, so the row returns to its first offer of ¥24 instead of
    // showing a deduction.
    await sheet.getByText('暂不使用积分', { exact: true }).click();
    await idle(shop);
    await sheet.getByText('确定', { exact: true }).click();
    await expect.poll(() => points.innerText(), { timeout: 8000 }).toContain('使用积分，最高再省¥24');
  });

  it('the package card takes its saving off the order and the breakdown says so', async () => {
    const shop = await openPhone('pd-package');
    await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
    const card = shop.module().getByTestId('paid-coupon-package');
    await card.waitFor({ timeout: 15_000 });
    expect(await card.innerText()).toContain('包含3张券，本单立减20元');
    // The package is picked in the pay sheet itself, so this test does without `openDetail` and
    // opens the breakdown only after the pick.
    await settled(shop);
    await card.getByRole('checkbox').click();
    // The saving alone would give 5899 - 20 = 5879. The total is 9.9 higher, so picking the
    // package also adds 9.9 to the order.
    await expect.poll(() => payable(shop), { timeout: 8000 }).toContain('5888.9');
    await shop.module().locator('[data-testid="price-tag"]:visible').first().click();
    await expect
      .poll(() => shop.module().getByTestId('package-note').innerText())
      .toBe('已为您使用省钱券包立减¥20优惠');
  });

  it('service rights open one at a time; hostile rules run nothing and a script link does nothing', async () => {
    const shop = await openPhone('pd-rights', { hostileRules: true });
    await openDetail(shop);
    await shop.module().getByRole('tab', { name: '服务权益' }).click();
    const tab = shop.module().getByTestId('service-rights');
    await expect.poll(() => tab.innerText()).toContain('购物享2倍积分');
    await tab.getByText('省心换').click();
    await expect.poll(() => tab.getByTestId('rights-rules').innerText()).toContain('换新机');
    await tab.getByText('退换货免运费服务').click();
    await expect.poll(() => tab.getByTestId('rights-rules').innerText()).toContain('退回运费');
    // Two services have been opened by now, and a single rules block shows that opening the second
    // closed the first.
    expect(await tab.getByTestId('rights-rules').count()).toBe(1);
    await tab.getByText('会员权益').click();
    const rules = tab.getByTestId('rights-rules');
    await expect.poll(() => rules.innerText()).toContain('看详情');
    await rules.getByText('看详情').click();
    // The tap needs a moment to take effect, since the checks below read only once and expect to
    // find nothing.
    await painted(shop.module());
    // The flag is read in the module's own window. The test does not set it, so a value could only
    // come from something that ran there.
    expect(
      await shop.module().evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
    expect(await rules.locator('script, img[onerror]').count()).toBe(0);
  });

  it('taps during a slow build change nothing', async () => {
    const shop = await openPhone('pd-slow');
    await openDetail(shop);
    // The delay is set after the sheet has opened, so it holds up only the builds that the taps
    // below start.
    await demoControl(shop.page, shop.scope, 'faults', {
      scope: shop.scope,
      path: 'buildOrder',
      delayMs: 2500,
    });
    const voucher = row(shop, '代金券').getByRole('switch');
    await voucher.click();
    await shop.module().getByTestId('button-loading').count();
    // Taken as a normal tap, this one would switch the voucher off again. It falls within the 2.5
    // seconds of the first tap's build, as does the tap on the coupon row.
    await voucher.click();
    await row(shop, '优惠券').locator('button').click();
    expect(await chooser(shop).count()).toBe(0);
    // Only the first tap counted: 5899 - 200 = 5699, with the switch still on. The ten seconds
    // leave room for the delayed answer.
    await expect.poll(() => payable(shop), { timeout: 10_000 }).toContain('5699');
    expect(await voucher.getAttribute('aria-checked')).toBe('true');
  });

  it('a SKU of price type 2 with batch codes shows the coupon check warning through the host', async () => {
    const shop = await openPhone('pd-check');
    // 远山青 12GB+512GB is priced with price type 2 and carries a batch code.
    await shop.module().getByTestId('selected-description').click();
    const sheet = shop.module().getByTestId('sku-sheet');
    await sheet.locator('[data-group="版本"] [data-value="12GB+512GB"]').click();
    // The summary names the new SKU once the choice has been taken over, and the sheet must not be
    // closed before that.
    await expect
      .poll(() => sheet.getByTestId('sheet-summary').textContent())
      .toContain('远山青 · 12GB+512GB');
    await sheet.getByRole('button', { name: '关闭' }).dispatchEvent('click');
    await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
    // The warning is drawn by the host page, so it is looked for in the page and not in the
    // module's frame.
    await expect
      .poll(() => shop.page.locator('#host-toast').innerText(), { timeout: 10_000 })
      .toBe('【立减200】');
  });

  it('advance points take the maximum; a point-expansion change reopens the points sheet', async () => {
    const shop = await openPhone('pd-advance');
    await openDetail(shop);
    const points = shop.module().getByTestId('points-row');
    const card = shop.module().getByTestId('advance-points-card');
    await card.getByRole('checkbox', { name: '预支积分' }).click();
    await expect.poll(() => card.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await idle(shop);
    // The shopper's own 2400 points and 600 advanced ones make the 3000.
    await expect.poll(() => points.innerText(), { timeout: 8000 }).toMatch(/已使用3000积分/);
    const bubble = shop.module().getByTestId('points-bubble');
    await expect.poll(() => bubble.innerText()).toContain('已预支600积分');

    // Unpicking the point-expansion coupon the server chose probes again and reopens the points sheet.
    await expect.poll(() => bubble.innerText()).toContain('已使用2倍积分膨胀券');
    await bubble.getByRole('button').filter({ hasText: '已使用2倍积分膨胀券' }).click();
    await chooser(shop).waitFor();
    await refuseUnknownCode(shop, '请输入券码', '券码不存在，无法成功兑换积分膨胀券');
    // The coupon is already chosen by the server, so this tick takes it off. Confirming that
    // brings the points chooser back, and it has to be confirmed as well before the bubble offers
    // the coupon again.
    await tickAndConfirm(shop, '积分2倍膨胀券');
    const sheet = shop.module().getByTestId('points-chooser');
    await sheet.waitFor({ timeout: 8000 });
    await idle(shop);
    await sheet.getByText('确定', { exact: true }).click();
    await expect.poll(() => bubble.innerText(), { timeout: 8000 }).toContain('1张可选');
    // Off again with a balance: the maximum of the shopper's own points stays.
    await idle(shop);
    await card.getByRole('checkbox', { name: '预支积分' }).click();
    // The 600 advanced points are gone and the 2400 of the shopper's own remain. With the doubling
    // coupon unpicked they are worth ¥24.
    await expect.poll(() => points.innerText(), { timeout: 8000 }).toMatch(/已使用2400积分，\s*-¥24/);
  });

  it('no points confirmed in the points sheet switches advance points off', async () => {
    const shop = await openPhone('pd-advance-off');
    await openDetail(shop);
    const points = shop.module().getByTestId('points-row');
    const advance = shop
      .module()
      .getByTestId('advance-points-card')
      .getByRole('checkbox', { name: '预支积分' });
    await advance.click();
    await expect.poll(() => advance.getAttribute('aria-checked')).toBe('true');
    await idle(shop);
    await expect.poll(() => points.innerText(), { timeout: 8000 }).toMatch(/已使用3000积分/);
    // Advance points already hold the maximum of 3000, so the chooser opens with points in use,
    // and confirming none has to clear both.
    await points.locator('button').last().click();
    const sheet = shop.module().getByTestId('points-chooser');
    await sheet.waitFor();
    await sheet.getByText('暂不使用积分', { exact: true }).click();
    await idle(shop);
    await sheet.getByText('确定', { exact: true }).click();
    await expect.poll(() => advance.getAttribute('aria-checked'), { timeout: 8000 }).toBe('false');
  });

  it('the cashier opens the interest-free chooser; its pick reaches the cashier, an unknown code is refused', async () => {
    const shop = await openPhone('pd-free');
    await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
    await settled(shop);
    // The cashier is looked up on each call, and the last matching frame is taken in case several
    // are attached. The poll at the end can therefore still find it if the pick loads the cashier
    // again.
    const cashier = () => {
      const frame = shop.page
        .frames()
        .filter((f) => f.url().includes('/ips/webstatic/pre/cashier/'))
        .at(-1);
      if (!frame) throw new Error('no cashier frame');
      return frame;
    };
    await expect.poll(() => shop.page.frames().some((f) => f.url().includes('/cashier/'))).toBe(true);
    const free = cashier().getByText('有2张免息券');
    await free.waitFor({ timeout: 10_000 });
    // Scrolls the frame's element in the document that holds it, to bring the cashier to the
    // middle of the view before the tap inside it.
    await (await cashier().frameElement()).evaluate((frame) =>
      (frame as HTMLElement).scrollIntoView({ block: 'center' }),
    );
    await free.click();
    await chooser(shop).waitFor();
    expect(await chooser(shop).innerText()).toContain('可用免息券(2)');
    await refuseUnknownCode(shop, '请输入优惠券码', '免息券码不存在，无法成功兑换免息券');
    await tickAndConfirm(shop, '12期免息券');
    // The text is read in the cashier and not in the chooser, which shows that the confirmed pick
    // has crossed into the cashier's frame.
    await expect
      .poll(() => cashier().getByText('已使用1张免息券，享12期免息').count(), { timeout: 10_000 })
      .toBe(1);
  });
});
