/*
 * Opens a product on a phone set to English and checks that texts without an English entry appear
 * in Chinese, first on the recommendation card, then on the review page reached from the product's
 * reviews.
 */
import { describe, expect, it } from 'vitest';
import { setupBrowser, TRAVELLING_PHONE } from './browser.ts';
import { setupHostedProducts } from './product_host.ts';

// A phone set to English and to a zone fifteen hours behind the shop's.
const PHONE = '10086083724942';
const TABLET = '10086100000101';
const browser = setupBrowser();
const open = setupHostedProducts(browser, PHONE, TRAVELLING_PHONE);

describe('a phone in English', () => {
  it('shows the Chinese text of a key without an English one, never the key', async () => {
    const { module } = await open('en-texts', TABLET);
    const card = module().getByTestId('recommend-combination');
    await card.scrollIntoViewIfNeeded();
    await expect.poll(() => card.innerText()).toContain('推荐搭配');
    await expect.poll(() => card.innerText()).toContain('搭配购买');
    // Read once, after the Chinese texts have been seen: a card still empty would hold no key
    // either and pass for nothing.
    expect(await card.innerText()).not.toMatch(/recommendedCombination|combineBuy/);

    const section = module().getByTestId('zelvo-grow-grass');
    await section.scrollIntoViewIfNeeded();
    await section.getByText('查看全部评价 ›').click();
    const list = module().getByTestId('user-comment-page');
    await expect.poll(() => list.innerText()).toContain('用户评价');
    expect(await list.innerText()).not.toContain('userEvaluation');
  });
});
