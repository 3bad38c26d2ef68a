/*
 * Drives a product page inside the demo host and checks its top bar, head swiper, back key
 * handling and ways out. Tests open it through openRoute, which hands back the host page and a
 * function that finds the module's frame. Taps are made in the frame or on the host's back button,
 * and the outcome is read on whichever side shows it, such as the host's dialog count, event list
 * or closed marker. Tests that use the product page first wait for its state to be '0', so that
 * they don't act on a page still being built.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrl, drawnScreenGone, moduleFrame, setupBrowser, setupPhoneContexts } from './browser.ts';

const browser = setupBrowser();
const openContext = setupPhoneContexts(browser);
const HOME = '10086083724942';

/**
 * Returns `module` as a function, not a frame, so each use looks the frame up again. The wait for
 * a frame with /index.html in its URL lets callers use it at once.
 */
async function openRoute(route: string, preset = 'phone'): Promise<{ page: Page; module: () => Frame }> {
  const context = await openContext();
  const page = await context.newPage();
  await page.setViewportSize({ width: 1280, height: 1400 });
  // The route has a query of its own, so it is encoded to stay one value: `?productId=` travels as
  // `%3FproductId%3D`.
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  if (preset !== 'phone') await page.selectOption('#preset', preset);
  const module = () => moduleFrame(page);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  return { page, module };
}

const openProduct = (preset = 'phone') => openRoute(`flutterProductDetailPage?productId=${HOME}`, preset);
/**
 * Reads the state from the page's own element, so getAttribute first waits for that element to be
 * attached. The tests poll for '0' before they go on.
 */
const pageState = (module: () => Frame) =>
  module().locator('[data-page="product"]').getAttribute('data-page-state');
const dialogCount = (page: Page) => page.locator('#dialog-count').innerText();

/** Whether a tap at the centre of the control lands on the control itself, not on what lies under it. */
async function tapLandsOn(frame: Frame, selector: string): Promise<boolean> {
  return frame.locator(selector).evaluate((el) => {
    const box = el.getBoundingClientRect();
    // An element without a size has no area to tap, and its centre would only name a point of
    // whatever lies there.
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A hit on a child, such as an icon within the button, counts as the control, since `contains`
    // is also true for descendants and the element itself. A centre outside the viewport gives
    // null and so false.
    return hit !== null && el.contains(hit);
  });
}

describe('top bar', () => {
  it.each(['phone', 'pad', 'fold'])(
    'stands whole above the content and takes its taps on the %s',
    async (preset) => {
      const { page, module } = await openProduct(preset);
      await expect.poll(() => pageState(module), { timeout: 10_000 }).toBe('0');
      // The bar drawn before the page stands in the same place until the page's takes over.
      await drawnScreenGone(module);
      // Scoped to the product page's element, so a bar drawn elsewhere in the frame doesn't match.
      const bar = '[data-page="product"] [data-transparent-bar]';
      for (const label of ['返回', '搜索', '分享'])
        expect(await tapLandsOn(module(), `${bar} button[aria-label="${label}"]`)).toBe(true);
      // `force` skips Playwright's own checks before the click; the loop above has already shown
      // that the button's centre takes the tap.
      await module().locator(`${bar} button[aria-label="搜索"]`).click({ force: true });
      await expect.poll(() => page.locator('#sheet').innerText()).toContain('搜索');
      await page.locator('#sheet-close').click({ force: true });

      // The sections below the head are built a moment after the first picture: scroll once they are.
      await expect
        .poll(async () => {
          // The scroll is set again in each round of the poll: scrollTop is clamped to the
          // content's height, so a round made while the page is still short falls below 400 and
          // the next one has to repeat it.
          await module()
            .locator('[data-page-scroll]')
            .evaluate((el) => {
              el.scrollTop = 400;
            });
          return module().locator('[data-top-bar]').getAttribute('data-tab-opacity');
        })
        .toBe('1');
      const solid = '[data-solid-bar]';
      await expect.poll(() => module().locator(solid).count()).toBe(1);
      for (const tab of ['商品', '评价', '参数', '详情'])
        expect(await tapLandsOn(module(), `${solid} [role="tab"]:has-text("${tab}")`)).toBe(true);
      expect(await tapLandsOn(module(), `${solid} button[aria-label="分享"]`)).toBe(true);
      // The solid bar's tabs are whole: nothing of the content covers them.
      const tabBox = await module().locator(`${solid} [role="tab"]`).first().boundingBox();
      const barBox = await module().locator('[data-top-bar]').boundingBox();
      // Half a pixel is allowed for fractional layout: with a bar ending at 88, a tab ending at
      // 88.4 passes and one ending at 89 fails.
      expect(tabBox!.y + tabBox!.height).toBeLessThanOrEqual(barBox!.y + barBox!.height + 0.5);
      // The first tab leads back to the top, where the solid bar must leave again. Both are
      // polled, as neither has to be done when the click returns.
      await module().locator(`${solid} [role="tab"]:has-text("商品")`).click({ force: true });
      await expect
        .poll(() =>
          module()
            .locator('[data-page-scroll]')
            .evaluate((el) => el.scrollTop),
        )
        .toBe(0);
      await expect.poll(() => module().locator(solid).count()).toBe(0);
    },
  );
});

describe('head swiper', () => {
  it('opens the full parameter sheet from its parameter page at the major parameters', async () => {
    const { module } = await openProduct();
    await expect.poll(() => pageState(module), { timeout: 10_000 }).toBe('0');
    await module().locator('[data-head-tab]').filter({ hasText: '参数' }).first().click();
    await module().locator('[data-banner="6"]').getByText('查看全部参数').click();
    const sheet = module().locator('[data-params-sheet]');
    await expect.poll(() => sheet.count()).toBe(1);
    // Finds the selected tab by part of its class name, and its text proves that the sheet opened
    // at the right section, not just that it opened.
    await expect.poll(() => sheet.locator('[class*="tabSelected"]').innerText()).toBe('主要参数');
  });
});

describe("the host's back key", () => {
  it('closes the SKU sheet, then the full-screen viewer, before it reaches the page', async () => {
    const { page, module } = await openProduct();
    await expect.poll(() => pageState(module), { timeout: 10_000 }).toBe('0');
    await module().locator('[data-testid="selected-description"]').click();
    // The sheet's code loads on its first opening.
    await expect
      .poll(() => module().locator('[data-testid="sku-sheet"]').count(), { timeout: 10_000 })
      .toBe(1);
    // The host's count must show the open sheet before its back button is pressed; pressed
    // earlier, the host might not yet know that the module has something to close.
    await expect.poll(() => dialogCount(page)).toContain('MethodChannelBackPressed: 1');
    await page.locator('#back').click();
    await expect.poll(() => module().locator('[data-testid="sku-sheet"]').count()).toBe(0);
    // Waiting for the count to fall to 0 keeps the sheet's entry from being taken for the viewer's
    // in the second half.
    await expect.poll(() => dialogCount(page)).toContain('MethodChannel: 0');

    // Playwright scrolls a target into view to click it, so the tap on the description may have
    // moved the page; the head is brought back before its picture is tapped.
    await module()
      .locator('[data-page-scroll]')
      .evaluate((el) => {
        el.scrollTop = 0;
      });
    await module().locator('[data-head-page="0"]').click();
    await expect.poll(() => module().locator('[data-viewer]').count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => dialogCount(page)).toContain('MethodChannelBackPressed: 1');
    await page.locator('#back').click();
    await expect.poll(() => module().locator('[data-viewer]').count()).toBe(0);
    await expect.poll(() => dialogCount(page)).toContain('MethodChannel: 0');
    // Two presses closed two layers, and the product page beneath is still there in its ready
    // state.
    expect(await pageState(module)).toBe('0');
  });
});

describe('leaving the page', () => {
  it("closes the module's view through the host from the last page's back", async () => {
    const { page, module } = await openProduct();
    await expect.poll(() => pageState(module), { timeout: 10_000 }).toBe('0');
    // The back button tapped next must be the page's own, so the screen drawn before it has to be
    // gone.
    await drawnScreenGone(module);
    await module().locator('[data-page="product"] [data-transparent-bar] button[aria-label="返回"]').click();
    await expect.poll(() => page.locator('#closed').isVisible()).toBe(true);
    await expect.poll(() => page.locator('#events').innerText()).toContain('popFlutterVC');
  });

  it("shows the error page for a product route without ids, whose back closes the module's view", async () => {
    // With no product id there is no ready state to wait for; the error page itself is the signal.
    const { page, module } = await openRoute('flutterProductDetailPage');
    await expect
      .poll(() => module().locator('[data-default-page="error"]').count(), { timeout: 10_000 })
      .toBe(1);
    await module().locator('[data-default-page] button[aria-label="返回"]').click();
    await expect.poll(() => page.locator('#closed').isVisible()).toBe(true);
  });
});
