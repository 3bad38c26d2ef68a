/*
 * Checks, in the demo host, how the SKU sheet and the sheets that open over it react to taps,
 * scrolling and a second opening. A test opens a product under a scope name of its own and works
 * through `module`, a getter for the module's frame, while the log-in is done on the host page
 * around it. Sheets are drawn some time after a tap, so their arrival is polled; what must not
 * change is read once, after the page has painted.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { painted, setupBrowser } from './browser.ts';
import { setupHostedProducts } from './product_host.ts';

const PHONE = '10086083724942';
// A book sold with recommended combinations.
const BOOK = '10086100000909';
// A ring sold as an open test (button mode 14) from the catalogue's start.
const RING = '10086100000606';
const browser = setupBrowser();
const open = setupHostedProducts(browser, PHONE);

/** Logs in, opens the SKU sheet from 立即购买 and its greeting-card sheet; the card's line in the SKU sheet. */
async function openGreetingCard(page: Page, module: () => Frame): Promise<Locator> {
  await page.locator('button', { hasText: 'Log in' }).click();
  await expect.poll(() => page.locator('body').innerText()).toContain('logged in');
  await module().locator('button', { hasText: '立即购买' }).first().click();
  const added = module().getByTestId('value-added');
  await expect.poll(() => added.count(), { timeout: 10_000 }).toBe(1);
  await added.getByRole('button', { name: '贺卡' }).click();
  const line = added.getByTestId('greeting-card-line');
  await expect.poll(() => line.innerText(), { timeout: 10_000 }).toContain('添加');
  // The button may read 添加 or 编辑, so one pattern finds it both before and after a card is saved.
  await line.getByRole('button', { name: /添加|编辑/ }).click();
  // A locator is looked up anew at each use, so the caller can tap this line again after the card
  // sheet has closed.
  return line;
}

const sheet = (module: () => Frame) => module().getByTestId('sku-sheet');

describe('SKU sheet', () => {
  it("an open test's sheet shows the open test's price header", async () => {
    const { module } = await open('sheet-open-test', RING, '2601070060602');
    // Mode 14 shows that the page has taken the product as an open test before the sheet is opened
    // from it.
    await expect
      .poll(() => module().getByTestId('buy-button').getAttribute('data-button-mode'), { timeout: 10_000 })
      .toBe('14');
    await module().getByTestId('selected-description').click();
    await expect.poll(() => sheet(module).count(), { timeout: 10_000 }).toBe(1);
    const header = sheet(module).getByTestId('sheet-header');
    await expect.poll(() => header.locator('[data-price-layout="openTest"]').count()).toBe(1);
    expect(await header.innerText()).toContain('众测');
  });

  it.each([
    ['the "可选" line', 'sheet-optional', PHONE, 'extend-services'],
    ['the recommended combination', 'sheet-combination', BOOK, 'packages'],
  ])('opened from %s, it scrolls its section to the top of its body', async (_, scope, productId, anchor) => {
    const { module } = await open(scope, productId);
    if (anchor === 'packages') {
      await module().locator('[data-head-tab="4"]').click();
      await module().locator('[data-banner="4"] [data-recommend-buy]').first().click();
    } else {
      await module().getByTestId('optional-services').click();
    }
    await expect.poll(() => sheet(module).count(), { timeout: 10_000 }).toBe(1);
    // The section's top at the body's top, as far as the body can scroll.
    const place = () =>
      sheet(module)
        .locator(`[data-anchor="${anchor}"]`)
        .evaluate((el) => {
          const body = el.parentElement as HTMLElement;
          // Both tops are measured from the viewport, so their difference is the section's offset
          // within the body; rounding absorbs fractions of a pixel.
          const top = Math.round(el.getBoundingClientRect().top - body.getBoundingClientRect().top);
          // A section near the end may never reach the top. With a scrollHeight of 1000 and a
          // clientHeight of 600 the body scrolls to 400 at most, so a scrollTop from 399 counts as
          // in place. Otherwise the offset is returned, and a failed poll shows how far off it
          // was.
          return top === 0 || body.scrollTop >= body.scrollHeight - body.clientHeight - 1
            ? 'in place'
            : `${top}`;
        });
    await expect.poll(place).toBe('in place');
  });

  it('the parameter sheet stays open on a tap outside it', async () => {
    const { module } = await open('sheet-params-barrier');
    const card = module().locator('[data-params-card=""]').first();
    await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1);
    await card.scrollIntoViewIfNeeded();
    await card.getByText('全部参数、包装清单').click();
    const params = module().locator('[data-params-sheet]');
    await expect.poll(() => params.count()).toBe(1);
    await module()
      .locator('[data-route-kind="bottomSheet"]')
      .last()
      .click({ position: { x: 10, y: 10 } });
    // A tap outside a sheet that closes on it takes the sheet away at once.
    await painted(module());
    expect(await params.count()).toBe(1);
  });

  it('the greeting-card sheet stays open on a tap outside it, the note being written', async () => {
    const { page, module } = await open('sheet-greeting');
    await page.setViewportSize({ width: 1280, height: 1400 });
    await openGreetingCard(page, module);
    const note = module().getByPlaceholder('这里写下祝福语吧～');
    await expect.poll(() => note.count()).toBe(1);
    await note.fill('生日快乐');
    // A tap above the panel, on the page under the sheet.
    const frame = await module()
      .frameElement()
      .then((el) => el.boundingBox());
    // The mouse works in the host page's coordinates, so the frame's corner is added: a frame at
    // 400, 50 is tapped at 580, 70.
    await page.mouse.click(frame!.x + 180, frame!.y + 20);
    await painted(module());
    expect(await note.inputValue()).toBe('生日快乐');
  });

  it('the greeting card made at its first opening keeps the saved note for the next opening', async () => {
    const { page, module } = await open('sheet-greeting-again');
    const line = await openGreetingCard(page, module);
    const card = module().getByTestId('greeting-card');
    const note = card.getByPlaceholder('这里写下祝福语吧～');
    await expect.poll(() => note.count()).toBe(1);
    await note.fill('生日快乐');
    await card.getByRole('button', { name: '保存' }).click();
    // The first card has to be gone before the next opening, or the text read below could be the
    // one still standing in the old field.
    await expect.poll(() => card.count()).toBe(0);
    await line.getByRole('button', { name: /添加|编辑/ }).click();
    await expect.poll(() => note.count()).toBe(1);
    expect(await note.inputValue()).toBe('生日快乐');
  });
});
