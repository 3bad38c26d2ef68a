/*
 * Opens demo shop products in a real browser and checks which trade-in offers the page shows, and
 * what it reports about them when they are seen or tapped. Reports are read from the page's
 * console, picked out by their action code. Each test leaves its browser context in `context` and
 * its page errors in `pageErrors`; the hook after it closes the first and expects the second to be
 * empty. The last test sets its page up by hand, since a faulty answer has to be arranged before
 * the page loads.
 */
import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoControl, demoUrl, moduleFrame, newPhoneContext, setupBrowser } from './browser.ts';
import { openHostedProduct } from './product_host.ts';

const browser = setupBrowser();
let context: BrowserContext | undefined;
const pageErrors: string[] = [];

afterEach(async () => {
  // Closed before the expectation below, which throws on a page error and would otherwise leave
  // the context open.
  await context?.close();
  context = undefined;
  // `splice(0)` empties the list as it reads it, so one test's errors do not fail the next test
  // too.
  expect(pageErrors.splice(0)).toEqual([]);
});

// Products of the demo catalogue whose SKUs carry a one-stop offer, a renewal offer and the
// high-price offer, on the buy bar's button modes other than 1 and 22.
describe.each([
  // mode, product, one-stop selector, buy button, what trade-in mode shows, high-price card report
  [14, '10086100002014', false, '参与众测', null, '弹窗'],
  [23, '10086100002023', true, '立即购买', { line: '预估换新价', strip: true, button: '立即换新' }, '弹窗'],
  [28, '10086100002028', false, '立即购买', null, '高价回收'],
  [29, '10086100002029', true, '支付意向金', { line: '意向金', strip: false, button: '以旧换新' }, '弹窗'],
])('trade-in on button mode %i', (_mode, product, selector, button, tradeIn, reportType) => {
  it('offers what the mode allows', async () => {
    const shop = await openHostedProduct(browser(), `ti-mode-${product}`, product, pageErrors);
    context = shop.context;
    const reports: string[] = [];
    // Heard only from here on, after the page has opened: the report looked for is the one the tap
    // on the card causes at the end.
    shop.page.on('console', (m) => {
      if (m.text().includes('actionCode=800020063')) reports.push(m.text());
    });
    const module = shop.module();
    const bar = module.getByTestId('product-buy-bar');
    await expect.poll(() => bar.innerText(), { timeout: 10_000 }).toContain(button);
    const card = module.locator('[data-testid="recycle-high-price"]');
    await card.waitFor({ timeout: 10_000 });
    // `count()` does not wait, so a missing selector means something only because the card has
    // been waited for first.
    expect(await module.locator('[data-testid="recycle-selector"]').count()).toBe(selector ? 1 : 0);
    // Renewal needs mode 1.
    expect(await module.locator('[data-testid="recycle-renewal"]').count()).toBe(0);
    // Modes 14 and 28 have null here: without a selector there is no toggle to tap, and the test
    // goes straight to the card.
    if (tradeIn) {
      await module
        .locator('[data-testid="recycle-selector"]')
        .getByRole('button', { name: '以旧换新' })
        .click();
      const widget = module.locator('[data-testid="recycle-price-widget"]').first();
      await expect.poll(() => widget.innerText(), { timeout: 10_000 }).toContain(tradeIn.line);
      // Mode 23 expects one strip beside its price line, mode 29 the line without a strip.
      expect(await widget.locator('[data-testid="recycle-strip"]').count()).toBe(tradeIn.strip ? 1 : 0);
      await expect.poll(() => bar.innerText()).toContain(tradeIn.button);
    }
    // The high-price card's report names the one offer shown, or none ("弹窗") for several or none.
    await card.click();
    await expect.poll(() => reports.length).toBeGreaterThan(0);
    // Mode 28 has no selector, so its report names '高价回收'; modes 23 and 29 show the selector as
    // well as the card and report '弹窗'.
    expect(reports[0]).toContain(`"RecycleType":"${reportType}"`);
  });
});

it('shows the old phone on the one-stop banner, reports it in view, and a SKU without trade-in quote as "暂无报价"', async () => {
  const shop = await openHostedProduct(
    browser(),
    'ti-no-quote',
    '10086100002023',
    pageErrors,
    '2601082023004',
  );
  context = shop.context;
  const exposures: string[] = [];
  shop.page.on('console', (m) => {
    if (m.text().includes('actionCode=800020062')) exposures.push(m.text());
  });
  // The first load was over before the listener above existed; loading again lets the banner's
  // exposure be heard.
  await shop.page.reload();
  const module = shop.module();
  const banner = module.locator('[data-testid="recycle-overlay"]');
  await expect.poll(() => banner.isVisible(), { timeout: 10_000 }).toBe(true);
  // An image can be visible and still have failed to load; its natural width is above 0 only once
  // a picture is really there.
  await expect
    .poll(() =>
      banner
        .locator('img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect.poll(() => exposures.length).toBe(1);
  expect(exposures[0]).toContain('"type":"横幅"');
  const selector = module.locator('[data-testid="recycle-selector"]');
  await selector.waitFor({ timeout: 10_000 });
  await selector.getByRole('button', { name: '以旧换新' }).click();
  const strip = module.locator('[data-testid="recycle-strip"]').first();
  // A failed read counts as an empty text, which does not match, so the polling goes on. The
  // pattern begins at the equals sign: a strip with an amount before it would fail, and `\s*`
  // allows for line breaks between the parts.
  await expect
    .poll(() => strip.innerText().catch(() => ''), { timeout: 10_000 })
    .toMatch(/^=\s*暂无报价\s*新品价/);
});

it('reports the trade-in toggle with the SKU the page shows', async () => {
  const reports: string[] = [];
  // The toggle's exposure may go out while the page loads: the console is heard from the start.
  const shop = await openHostedProduct(
    browser(),
    'ti-report-sku',
    '10086100002023',
    pageErrors,
    undefined,
    (text) => {
      // Takes both codes, 800020161 for the exposure and 800020162 for the tap; the waits below
      // tell them apart.
      if (/actionCode=80002016[12]/.test(text)) reports.push(text);
    },
  );
  context = shop.context;
  const selector = shop.module().locator('[data-testid="recycle-selector"]');
  await selector.waitFor({ timeout: 10_000 });
  await selector.scrollIntoViewIfNeeded();
  await expect.poll(() => reports.filter((r) => r.includes('800020161')).length).toBe(1);
  await selector.getByRole('button', { name: '以旧换新' }).click();
  await expect.poll(() => reports.filter((r) => r.includes('800020162')).length).toBe(1);
  // Both waits have passed by now, so the loop checks at least one report of each kind.
  for (const report of reports) expect(report).toContain('"SKUCode":"2601082023001"');
});

it('shows no high-price card for a template whose content is not an object of texts', async () => {
  const scope = 'ti-template-refused';
  context = await newPhoneContext(browser());
  // The cookie carries the same scope as the fault set below. Its domain is the bare host name,
  // because cookies take no port.
  await context.addCookies([
    { name: 'demoScope', value: scope, domain: new URL(demoUrl()).hostname, path: '/' },
  ]);
  const page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  // Set before the page is opened, so that its first template request already meets it. The title
  // is the number 5 where a text belongs, while the content beside it is a proper text.
  await demoControl(page, scope, 'faults', {
    path: 'queryTemplate',
    wrongType: {
      key: 'templateMapping.app_prdDetail_reycle.content',
      value: '{"title":5,"content":"旧机估价"}',
    },
  });
  // The wait starts before the navigation and is awaited after it: a message logged during the
  // load would otherwise be missed.
  const refused = page.waitForEvent('console', {
    predicate: (m) => m.text().includes('queryTemplate app_prdDetail_reycle'),
    timeout: 15_000,
  });
  const route = 'flutterProductDetailPage?productId=10086100002028';
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  await refused;
  const module = moduleFrame(page);
  // The card would stand in the same section as the reviews' anchor.
  await module.locator('[data-anchor="comment"]').waitFor({ state: 'attached', timeout: 15_000 });
  expect(await module.locator('[data-testid="recycle-high-price"]').count()).toBe(0);
});
