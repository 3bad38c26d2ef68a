/*
 * Drives the module's question-and-answer views against the demo backend, from the widget on the
 * product page into the details page. The test walks through the tabs and kinds first, then
 * scrolls the full list to its end with one page load made to fail on the way. The failure is
 * switched on and off through the backend's fault control, under the same scope name the page was
 * opened with.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrl, setupBrowser } from './browser.ts';
import { setupHostedProducts } from './product_host.ts';

const PHONE = '10086083724942';
const browser = setupBrowser();
const open = setupHostedProducts(browser, PHONE);

/**
 * Switches the failure of the consultation query for one scope. Turning it off sends a DELETE that
 * names no path, so it goes by the scope alone.
 */
async function fault(page: Page, scope: string, on: boolean): Promise<void> {
  const reply = on
    ? await page.request.post(`${demoUrl()}/backend/demo/faults`, {
        data: { path: 'mcp/consultation/queryConsultationInfo', status: 500 },
        headers: { 'x-demo-scope': scope },
      })
    : await page.request.delete(`${demoUrl()}/backend/demo/faults`, { headers: { 'x-demo-scope': scope } });
  expect(reply.ok()).toBe(true);
}

describe('questions and answers', () => {
  it('opens 购买咨询, switches tab and kind, pages to the end and asks a failed page again', async () => {
    const { page, module } = await open('ask-pages');
    const section = module().getByTestId('ask-widget');
    await section.scrollIntoViewIfNeeded();
    await expect.poll(() => section.innerText()).toContain('购买咨询（45）');
    await section.click();
    const details = module().getByTestId('ask-details');
    const items = details.getByTestId('ask-item');
    await expect.poll(() => items.count()).toBe(20);

    await details.getByRole('button', { name: /^常见问题/ }).click();
    await expect.poll(() => details.getByTestId('question-item').count()).toBeGreaterThan(0);
    await details.getByRole('button', { name: /^全部咨询/ }).click();
    // The label carries the count expected below. As 18 is less than a page of 20, the end notice
    // shows without any scrolling.
    await details.getByRole('button', { name: '商品 18' }).click();
    await expect.poll(() => items.count()).toBe(18);
    await expect.poll(() => details.innerText()).toContain('已加载全部');

    await details.getByRole('button', { name: /^全部咨询/ }).click();
    await expect.poll(() => items.count()).toBe(20);
    const list = details.getByTestId('ask-list');
    // Set only once the first 20 items are shown, so it is the second page that fails.
    await fault(page, 'ask-pages', true);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await details.getByText('加载失败，点击重试').waitFor();
    // Must come before the tap, or the retry would meet the same fault.
    await fault(page, 'ask-pages', false);
    await details.getByText('加载失败，点击重试').click();
    await expect.poll(() => items.count()).toBe(40);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // 45 questions in pages of 20: 20, then 40, then a last page of 5.
    await expect.poll(() => items.count()).toBe(45);
    await expect.poll(() => details.innerText()).toContain('已加载全部');
  });
});
