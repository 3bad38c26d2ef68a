import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { captureConsole, demoControl, logInToModule, painted, partnerUrl, setupBrowser } from './browser.ts';
import { setupHostedProducts } from './product_host.ts';

// The phone of the demo catalogue, in a colour without the national subsidy: its preview offers the
// electronic invoice (by default), the VAT special invoice and no invoice.
const PHONE = '10086083724942';
const SKU = '2601010001702';
const COMPANY = '演示数智科技有限公司';
const TAXPAYER = '91440300000000001A';
const browser = setupBrowser();
const open = setupHostedProducts(browser, PHONE);

interface Shop {
  page: Page;
  module: () => Frame;
  lines: string[];
  /** Bodies of the module's order previews and submissions, in order. */
  builds: Record<string, unknown>[];
  creates: Record<string, unknown>[];
  listQueries: () => number;
}

async function openPaySheet(scope: string): Promise<Shop> {
  const { page, module } = await open(scope, PHONE, SKU);
  const lines = captureConsole(page);
  await demoControl(page, scope, 'checkout', { scope });
  const builds: Record<string, unknown>[] = [];
  const creates: Record<string, unknown>[] = [];
  let lists = 0;
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/mcp/v1/buildOrder')) builds.push(request.postDataJSON());
    if (url.includes('/mcp/v1/createOrder')) creates.push(request.postDataJSON());
    if (url.includes('/uc/invoice/queryInvoiceList.json')) lists += 1;
  });
  await logInToModule(page);
  await module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
  await module().getByTestId('sku-sheet').waitFor();
  return { page, module, lines, builds, creates, listQueries: () => lists };
}

const row = (s: Shop) => s.module().getByTestId('invoice-text');

/** The sheet's cashier (the newer one when the page's preloading copy is still there). */
function cashierOf(s: Shop): Frame {
  const frame = s.page
    .frames()
    .filter((f) => f.url().includes('/ips/webstatic/pre/cashier/'))
    .at(-1);
  if (!frame) throw new Error('no cashier frame');
  return frame;
}

function framesOf(s: Shop, origin: string): Frame[] {
  return s.page.frames().filter((f) => f.url().startsWith(`${origin}/cn/m/order/invoice4App`));
}

/** Taps the invoice row and waits for the invoice page in its frame. */
async function openInvoicePage(s: Shop): Promise<Frame> {
  await row(s).click();
  await s.module().locator('[data-web-page]').getByText('开具发票').waitFor();
  await expect.poll(() => framesOf(s, partnerUrl()).length).toBe(1);
  const frame = framesOf(s, partnerUrl())[0]!;
  await frame.locator('#save').waitFor();
  return frame;
}

async function closedAfterListQuery(s: Shop, lists: number): Promise<void> {
  await s.module().locator('[data-web-page]').waitFor({ state: 'detached' });
  await expect.poll(() => s.listQueries()).toBe(lists + 1);
}

describe('the invoice of the pay sheet', () => {
  it('saves a company title in the invoice page, shows it and submits it with the order', async () => {
    const shop = await openPaySheet('invoice-company');
    await expect.poll(() => row(shop).textContent(), { timeout: 15_000 }).toBe('电子普通发票-个人');

    // The page shows what its address carries: the order line and the current invoice.
    let invoicePage = await openInvoicePage(shop);
    expect(await invoicePage.locator('#current-invoice').textContent()).toBe('电子普通发票-个人');
    expect(await invoicePage.locator('#order-lines').textContent()).toBe(`${SKU} ×1`);

    // "goBack" closes the page: the list is read again and nothing is rebuilt.
    let lists = shop.listQueries();
    let builds = shop.builds.length;
    await invoicePage.locator('#back').click();
    await closedAfterListQuery(shop, lists);

    // A page of another origin in the same web view cannot close it with a change.
    invoicePage = await openInvoicePage(shop);
    // The list's answer, read before the page opened again, rebuilt nothing.
    expect(shop.builds.length).toBe(builds);
    expect(await row(shop).textContent()).toBe('电子普通发票-个人');
    const foreignOrigin = partnerUrl().replace('127.0.0.1', 'localhost');
    await invoicePage.evaluate((url) => {
      parent.postMessage({ zelvoWebView: 1, kind: 'navigate', url }, '*');
    }, `${foreignOrigin}/cn/m/order/invoice4App`);
    await expect.poll(() => framesOf(shop, foreignOrigin).length).toBe(1);
    const foreign = framesOf(shop, foreignOrigin)[0]!;
    await foreign.locator('#save').waitFor();
    await foreign.evaluate(() =>
      (window as unknown as { zelvoWebView: { callHandler(...a: string[]): void } }).zelvoWebView.callHandler(
        'JsToFlutter',
        'modifyInvoice',
      ),
    );
    const dropped = (text: string) =>
      shop.lines.filter((line) => line.startsWith(`web view: ${text}`)).length;
    await expect.poll(() => dropped('a script message of another origin')).toBe(1);
    // Another window of the invoice site's origin (the cashier) cannot either. A message of no
    // kind follows it from the same window, and the cashier's own web view drops that one with a
    // line: the change has been read by then.
    const strays = dropped('a message of the page that is not ours');
    await cashierOf(shop).evaluate(() => {
      parent.postMessage(
        { zelvoWebView: 1, kind: 'script', handler: 'JsToFlutter', args: ['modifyInvoice'] },
        '*',
      );
      parent.postMessage('not a web view message', '*');
    });
    await expect.poll(() => dropped('a message of the page that is not ours')).toBe(strays + 1);
    await painted(shop.module());
    expect(await shop.module().locator('[data-web-page]').count()).toBe(1);
    // The host's back key steps back to the invoice page.
    await shop.page.locator('#back').click();
    await shop.page.evaluate(() => window.scrollTo(0, 0));
    await expect.poll(() => framesOf(shop, partnerUrl()).length).toBe(1);
    invoicePage = framesOf(shop, partnerUrl())[0]!;

    // A company title saved there changes the row and the next order.
    await invoicePage.locator('#save').waitFor();
    await invoicePage.getByText('单位', { exact: true }).click();
    await invoicePage.locator('#company').fill(COMPANY);
    await invoicePage.locator('#taxpayer').fill('123');
    await invoicePage.locator('#save').click();
    await expect.poll(() => invoicePage.locator('#error').textContent()).toBe('请填写正确的纳税人识别号');
    await invoicePage.locator('#taxpayer').fill(TAXPAYER);
    lists = shop.listQueries();
    builds = shop.builds.length;
    await invoicePage.locator('#save').click();
    await closedAfterListQuery(shop, lists);
    await expect.poll(() => row(shop).textContent()).toBe(`电子普通发票-${COMPANY}`);
    await expect.poll(() => shop.builds.length).toBe(builds + 1);
    const sent = (body: Record<string, unknown> | undefined) =>
      (body?.carrierInvoiceVOs as Record<string, unknown>[] | undefined)?.[0];
    expect(sent(shop.builds.at(-1))).toMatchObject({
      invoiceType: '50',
      invoiceTitle: COMPANY,
      taxpayerIdentityNum: TAXPAYER,
      vatInvoice: { subTitleType: '2' },
    });
    // The rebuilt preview reads the list once more and the exchange ends there.
    await expect.poll(() => shop.listQueries()).toBe(lists + 2);
    await expect.poll(() => shop.module().getByTestId('pay-button').getAttribute('aria-busy')).toBe('false');
    expect(shop.builds.length).toBe(builds + 1);

    // The order carries the title.
    const tool = cashierOf(shop).locator('[data-bank-code="ALIPAY"]');
    await (await cashierOf(shop).frameElement()).evaluate((frame) =>
      (frame as HTMLElement).scrollIntoView({ block: 'center' }),
    );
    await tool.click();
    await expect.poll(() => shop.module().getByTestId('pay-button').getAttribute('aria-busy')).toBe('false');
    await shop.module().getByTestId('pay-button').click();
    await expect.poll(() => shop.creates.length).toBe(1);
    expect(sent(shop.creates[0])).toMatchObject({ invoiceTitle: COMPANY, taxpayerIdentityNum: TAXPAYER });
    // No invoice data in the module's log.
    expect(shop.lines.join('\n')).not.toMatch(new RegExp(`${TAXPAYER}|${COMPANY}|invoice4App\\?`));
  });

  it('a bought coupon package is an order of its own: the row and the invoice page keep the product invoice', async () => {
    const shop = await openPaySheet('invoice-package');
    await expect.poll(() => row(shop).textContent(), { timeout: 15_000 }).toBe('电子普通发票-个人');
    const lists = shop.listQueries();
    const builds = shop.builds.length;
    await expect.poll(() => shop.module().getByTestId('pay-button').getAttribute('aria-busy')).toBe('false');
    const answer = shop.page.waitForResponse((r) => r.url().includes('/mcp/v1/buildOrder'));
    await shop.module().getByTestId('paid-coupon-package').getByRole('checkbox').click();
    const carriers = (
      (await (await answer).json()) as { confirmVOLists: { isCouponPackageOrder?: string }[] }
    ).confirmVOLists;
    expect(carriers.map((c) => c.isCouponPackageOrder)).toEqual(['0', '1']);
    expect(shop.builds.length).toBe(builds + 1);
    // The package's carrier (no invoice by default) comes after the product's and changes nothing.
    await expect.poll(() => shop.listQueries()).toBe(lists + 1);
    await expect.poll(() => shop.module().getByTestId('pay-button').getAttribute('aria-busy')).toBe('false');
    expect(await row(shop).textContent()).toBe('电子普通发票-个人');
    const invoicePage = await openInvoicePage(shop);
    expect(await invoicePage.locator('#current-invoice').textContent()).toBe('电子普通发票-个人');
  });

  it('at an experience store the row says to ask the store and opens nothing', async () => {
    const shop = await openPaySheet('invoice-store');
    await expect.poll(() => row(shop).textContent(), { timeout: 15_000 }).toBe('电子普通发票-个人');
    await expect.poll(() => shop.module().getByTestId('pay-button').getAttribute('aria-busy')).toBe('false');
    await shop.page.evaluate(() => window.scrollTo(0, 0));
    await shop.module().locator('[data-main-delivery]').getByText('门店急送').click();
    const store = shop.module().getByTestId('invoice-store');
    await expect.poll(() => store.textContent(), { timeout: 15_000 }).toBe('开具发票请联系门店');
    expect(await row(shop).count()).toBe(0);
    await store.click();
    // A page opened by a tap is on the page at once.
    await painted(shop.module());
    expect(await shop.module().locator('[data-web-page]').count()).toBe(0);
    // Back to the courier: the row is there again.
    await shop.module().locator('[data-main-delivery]').getByText('快递配送').click();
    await expect.poll(() => row(shop).textContent(), { timeout: 15_000 }).toBe('电子普通发票-个人');
  });
});
