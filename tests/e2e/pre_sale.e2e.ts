/*
 * Drives the demo host's product page in a real browser and checks how one product is worded for
 * the four `fullDepositType` values. Each test calls `open`, which gives back the module's frame
 * once the product page reports state 0, and works on that frame alone. The product name is filled
 * in later than that state, so it is polled before anything that depends on the sale type is read.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrl, setupBrowser, setupPhoneContexts } from './browser.ts';

// One pre-sale product, sold by full payment and by deposit, in four catalogue entries that differ
// only in their fullDepositType.
const BY_TYPE: Record<string, string> = {
  '0': '10086100000202',
  '1': '10086100001301',
  '2': '10086100001302',
  '3': '10086100001303',
};
const browser = setupBrowser();
const newContext = setupPhoneContexts(browser);

/**
 * The route has a query string of its own, so it is encoded whole to remain one value of the
 * host's `route` parameter.
 */
async function open(type: string): Promise<Frame> {
  const context = await newContext(`presale-${type}`);
  const page = await context.newPage();
  const route = `flutterProductDetailPage?productId=${BY_TYPE[type]}`;
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  // `find` below looks once and does not wait, so the frame has to be attached before it runs.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  const frame = page.frames().find((f) => f.url().includes('/index.html'));
  if (!frame) throw new Error('no module frame');
  await frame.locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 15_000 });
  return frame;
}

const name = (m: Frame) => m.locator('[data-base-info]').innerText();

describe('full payment, deposit and the pre-sale rules', () => {
  it('opens a type "0" product on full payment, with its rules line and sheet', async () => {
    const m = await open('0');
    await expect.poll(() => name(m), { timeout: 10_000 }).toContain('全款购买');
    const line = m.getByTestId('pre-sale-rules');
    await expect
      .poll(() => line.innerText(), { timeout: 10_000 })
      .toMatch(/^全款预售\s*全款预售，6月25日起陆续发货$/);
    await line.click({ timeout: 5000 });
    const sheet = m.getByTestId('pre-sale-rules-sheet');
    await sheet.waitFor({ timeout: 5000 });
    expect(await sheet.innerText()).toContain('全款预售规则');
    expect(await sheet.innerText()).toContain('预售期间价格保护，发货前降价退差价。');
    await sheet.getByRole('button', { name: '确定' }).click({ timeout: 5000 });
    await sheet.waitFor({ state: 'detached' });
  });

  it.each([
    ['1', '定金预订'],
    ['3', '定金预订'],
  ])('opens a type "%s" product on its deposit SKU', async (type, words) => {
    const m = await open(type);
    await expect.poll(() => name(m), { timeout: 10_000 }).toContain(words);
  });

  it('shows no rules line for type "2"', async () => {
    const m = await open('2');
    await expect.poll(() => name(m), { timeout: 10_000 }).toContain('全款购买');
    // `count()` does not wait, so the missing line proves something only once a neighbouring part
    // is drawn. Either part will do, and `first()` keeps Playwright from failing when both match.
    await m
      .getByTestId('installment-strip')
      .or(m.locator('[data-send-to]'))
      .first()
      .waitFor({ timeout: 10_000 });
    expect(await m.getByTestId('pre-sale-rules').count()).toBe(0);
  });
});
