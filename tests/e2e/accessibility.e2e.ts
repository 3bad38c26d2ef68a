import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { atRest, demoUrl, drawnScreenGone, moduleFrame, setupBrowser } from './browser.ts';
import { openCartInHost } from './cart_host.ts';
import { type HostedProduct, openHostedProduct } from './product_host.ts';

const browser = setupBrowser();
const axeScript = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/**
 * Colours the design fixes and that fall short of the contrast ratio for small text; each is kept
 * as designed and let through here when it is the text's colour or its background.
 */
const designedColours: { colour: string; reason: string }[] = [
  {
    colour: '#256fff',
    reason:
      'the accent blue: chosen chips and tabs, hand prices, links, the blue buy buttons with white text and the category tags',
  },
  { colour: '#ec0029', reason: 'the red of promotions, red cart tags and coupon chips' },
  { colour: '#9e9e9e', reason: "38 % black: struck and secondary texts of the cart's lines" },
  { colour: '#b1b1b1', reason: "an invalid cart line's texts, greyed at opacity 0.38" },
];

let closeContext: (() => Promise<void>) | undefined;
afterEach(async () => {
  await closeContext?.();
  closeContext = undefined;
});

/** axe-core's serious and critical findings in the module's frame, without the designed colours. */
async function seriousFindings(frame: Frame): Promise<string[]> {
  await frame.addScriptTag({ content: axeScript });
  const violations = await frame.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<{ violations: unknown }> } })
      .axe;
    return (await axe.run(document)).violations;
  });
  const findings: string[] = [];
  for (const violation of violations as AxeViolation[]) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const colours = node.any[0]?.data;
      const designed =
        violation.id === 'color-contrast' &&
        designedColours.some(({ colour }) => colours?.fgColor === colour || colours?.bgColor === colour);
      if (designed) continue;
      const ratio = colours?.fgColor
        ? ` (${colours.fgColor} on ${colours.bgColor}: ${colours.contrastRatio})`
        : '';
      findings.push(`${violation.id}: ${node.target.join(' ')}${ratio} ${node.html.slice(0, 120)}`);
    }
  }
  return findings;
}

async function hostedProduct(): Promise<HostedProduct> {
  const shop = await openHostedProduct(browser(), 'a11y-product', '10086083724942', []);
  closeContext = () => shop.context.close();
  await shop.module().getByTestId('selected-description').waitFor();
  // The lower sections render as they come into view: the page is scrolled through to its
  // recommendations first, so that they are checked too.
  await shop.module().locator('[data-recommend]').first().scrollIntoViewIfNeeded();
  await shop.module().getByTestId('comment-topping').first().waitFor();
  return shop;
}

async function productPage(): Promise<Frame> {
  return (await hostedProduct()).module();
}

/** The SKU sheet opened from the "已选" card, with its first extended service chosen. */
async function sheetWithService(frame: Frame): Promise<void> {
  await frame.getByTestId('selected-description').click();
  await frame.getByTestId('sku-sheet').waitFor();
  await frame
    .getByTestId('sku-sheet')
    .getByTestId('extend-list')
    .getByRole('button')
    .filter({ hasText: '¥' })
    .first()
    .click();
  await frame.getByTestId('chosen-services').waitFor();
  // The sheet's colours are read once nothing on it moves any more.
  await expect.poll(() => atRest(frame)).toBe(true);
}

describe('accessibility of the module pages', () => {
  it.each([
    ['product page', productPage],
    [
      'SKU sheet opened from the 已选 card',
      async () => {
        const frame = await productPage();
        await sheetWithService(frame);
        return frame;
      },
    ],
    [
      'product page with a service chosen in the sheet',
      async () => {
        const shop = await hostedProduct();
        await sheetWithService(shop.module());
        // The host's back key closes the sheet; the chosen service stays under "已选".
        await shop.page.locator('#back').click();
        await shop.module().getByTestId('sku-sheet').waitFor({ state: 'detached' });
        // In view, clear of the fixed bars, for its colours to be read.
        await shop
          .module()
          .getByTestId('chosen-services')
          .evaluate((row) => row.scrollIntoView({ block: 'center' }));
        return shop.module();
      },
    ],
    [
      'cart',
      async () => {
        const cart = await openCartInHost(browser(), 'a11y-cart');
        closeContext = () => cart.context.close();
        await expect.poll(() => cart.module().locator('[data-cart-line]').count()).toBeGreaterThan(0);
        return cart.module();
      },
    ],
    [
      'category page',
      async () => {
        const context = await browser().newContext({
          viewport: { width: 1100, height: 900 },
          locale: 'zh-CN',
          timezoneId: 'Asia/Shanghai',
        });
        closeContext = () => context.close();
        const page = await context.newPage();
        await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent('/category')}`);
        // The page's own loaded tree, once the first screen drawn before it has gone.
        await expect
          .poll(
            () =>
              moduleFrame(page)
                .locator('[data-page="category"] [data-category-state="success"]')
                .count()
                .catch(() => 0),
            { timeout: 10_000 },
          )
          .toBe(1);
        await drawnScreenGone(() => moduleFrame(page));
        return moduleFrame(page);
      },
    ],
  ])('axe-core finds no serious or critical violation on the %s', async (_name, open) => {
    const frame = await open();
    expect(await seriousFindings(frame)).toEqual([]);
  });

  it('names the share button and shows its share icon, with the reward coin beside it', async () => {
    const frame = await productPage();
    await frame.evaluate(() => window.scrollTo(0, 0));
    const share = frame
      .locator('[data-page="product"] [data-transparent-bar]')
      .getByRole('button', { name: '分享', exact: true });
    await expect.poll(() => share.locator('[data-share-profit]').count(), { timeout: 10_000 }).toBe(1);
    expect(await share.locator('svg').count()).toBe(1);
    // The coin is decoration: the button's name stays what it does.
    expect(await share.getAttribute('aria-label')).toBe('分享');
  });
});
