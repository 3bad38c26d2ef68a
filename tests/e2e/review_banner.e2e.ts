/*
 * Checks the review page of the product's head swiper: the height of its tags, where its controls
 * lead, and how its stars are coloured. The tests open the product under their own scope and go
 * through one helper, which taps the review tab and hands back the page once its summary has text.
 * Without that wait they would measure or click a page still being filled.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './browser.ts';
import { setupHostedProducts } from './product_host.ts';

const PHONE = '10086083724942';
const browser = setupBrowser();
const open = setupHostedProducts(browser, PHONE);

/** The review page of the head swiper, once its summary is in. */
async function reviewBanner(module: () => Frame): Promise<Locator> {
  const tab = module().locator('[data-head-tab="5"]');
  // The tab may be added after the product has loaded, so it gets a longer wait of its own.
  await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
  await tab.click();
  const banner = module().locator('[data-banner="5"]').first();
  await expect.poll(() => banner.locator('[data-comment-summary]').innerText()).toContain('条评价');
  return banner;
}

describe('review banner page', () => {
  it('shows its tag row at its own height, the tags readable', async () => {
    const { module } = await open('rb-tags');
    const banner = await reviewBanner(module);
    const row = banner.locator('[data-comment-tags]');
    // Precision 0 allows a difference of less than half a pixel: 23.6 passes, 24.6 does not. A row
    // that is not visible has no box, and the undefined height fails as well.
    expect((await row.boundingBox())?.height).toBeCloseTo(24, 0);
    const chip = banner.locator('[data-comment-tag]:not([data-hidden-tag])').first();
    expect((await chip.boundingBox())?.height).toBeCloseTo(24, 0);
  });

  // Columns: control, scope, how to find it on the banner, and how many pressed "拍照清晰 11" buttons
  // the list must then show.
  it.each([
    ['"查看全部评价"', 'rb-all', (b: Locator) => b.getByText('查看全部评价'), 0],
    ['the title row', 'rb-title', (b: Locator) => b.locator('[data-comment-summary]'), 0],
    ['a review', 'rb-review', (b: Locator) => b.locator('[data-comment-slot]').first(), 0],
    ['a tag', 'rb-tag', (b: Locator) => b.locator('[data-comment-tag]:not([data-hidden-tag])').first(), 1],
  ])('%s opens the review list page', async (_, scope, control, filtered) => {
    const { module } = await open(scope);
    const banner = await reviewBanner(module);
    await control(banner).click();
    const list = module().getByTestId('user-comment-page');
    // Wait for cards first. Before the list is drawn there are no tag buttons, and the count of 0
    // expected below would hold for the wrong reason.
    await expect.poll(() => list.getByTestId('comment-card').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // Opened from a tag, the list is filtered by that tag; from any other control by none.
    const tag = list.locator('button[aria-pressed="true"]', { hasText: '拍照清晰 11' });
    await expect.poll(() => tag.count()).toBe(filtered);
    // The viewer did not open under the list: the tap was the control's.
    expect(await module().locator('[data-viewer]').count()).toBe(0);
  });

  it("colours each review's stars by its score, as the review list does", async () => {
    const { module } = await open('rb-stars');
    const banner = await reviewBanner(module);
    const rows = banner.locator('[data-comment-slot] [data-score]');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    const reviews = await rows.evaluateAll((els) =>
      els.map((el) => ({
        score: Number(el.getAttribute('data-score')),
        looks: [...el.querySelectorAll('[data-star]')].map((star) => {
          // A half star is told by its background image; full and empty ones have none and are
          // told by their plain colour.
          const style = getComputedStyle(star);
          return style.backgroundImage !== 'none' ? 'half' : style.backgroundColor;
        }),
      })),
    );
    // Written as the browser reports computed colours, so that they can be compared as strings.
    const gold = 'rgb(245, 166, 35)';
    const grey = 'rgb(221, 221, 221)';
    for (const { score, looks } of reviews) {
      const whole = Math.floor(score);
      // For a score of 4.5, whole is 4: stars 0 to 3 are gold and star 4 is half. For 3, star 3 is
      // grey, because the score does not exceed its whole part. The comparison also holds the row
      // to exactly five stars.
      const want = [0, 1, 2, 3, 4].map((i) =>
        i < whole ? gold : i === whole && score > whole ? 'half' : grey,
      );
      expect(looks).toEqual(want);
    }
    // A review of full marks reads as such.
    expect(reviews.some((r) => r.looks.every((look) => look === gold))).toBe(true);
  });
});
