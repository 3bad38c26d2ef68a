import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrl, moduleFrame, setupBrowser, setupPhoneContexts } from './browser.ts';

// A category launch asks for its tree at the document's start with the context the host gave the
// launch before, kept on the device; the host's answer decides whether that tree stands or is asked
// again.

const browser = setupBrowser();
/** The demo host's base parameters. */
const HOST_BASE_PARAMS = [
  ['portal', '1'],
  ['lang', 'zh-CN'],
  ['country', 'CN'],
  ['version', '1.0.0'],
];
const newContext = setupPhoneContexts(browser);

interface TreeRequest {
  isRecommended: unknown;
  /** Sent before the module's document had finished its parsing (before the host's context). */
  atDocumentStart: boolean;
}

/** Opens the category page in the demo host; its tree requests as the module's document timed them. */
async function launch(
  context: BrowserContext,
  hostParams = '',
): Promise<{ page: Page; trees: TreeRequest[] }> {
  const bodies: unknown[] = [];
  const page = await context.newPage();
  page.on('request', (request) => {
    if (request.url().includes('getRecommendCategoryInfo'))
      bodies.push(request.postDataJSON()?.isRecommended);
  });
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent('/category')}${hostParams}`);
  await moduleFrame(page)
    .locator('[data-page="category"] [data-left-row]')
    .first()
    .waitFor({ timeout: 20_000 });
  const starts = (await moduleFrame(page).evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('getRecommendCategoryInfo'))
      .map((e) => e.startTime < nav.domContentLoadedEventEnd);
  })) as boolean[];
  expect(starts).toHaveLength(bodies.length);
  return {
    page,
    trees: bodies.map((isRecommended, i) => ({ isRecommended, atDocumentStart: starts[i] === true })),
  };
}

const firstRow = (page: Page) =>
  moduleFrame(page).locator('[data-page="category"] [data-left-row]').first().innerText();

const kept = (page: Page) =>
  moduleFrame(page).evaluate(() => localStorage.getItem('zelvo.categoryTreeContext')) as Promise<
    string | null
  >;

describe("the category page's tree at the document's start", () => {
  it('waits for the host on a first launch, and goes out at the start with the kept context on the next', async () => {
    const context = await newContext('cat-kept');
    const first = await launch(context);
    expect(first.trees).toEqual([{ isRecommended: false, atDocumentStart: false }]);
    expect(await firstRow(first.page)).toContain('手机');
    // Only the switch, the phone's model and the host's base parameters are kept: none of the
    // host's user context.
    await expect
      .poll(() => kept(first.page))
      .toBe(
        JSON.stringify(
          JSON.stringify({ recommended: false, deviceType: 'DEMO-AL00', baseParams: HOST_BASE_PARAMS }),
        ),
      );
    await first.page.close();

    const second = await launch(context);
    expect(second.trees).toEqual([{ isRecommended: false, atDocumentStart: true }]);
    expect(await firstRow(second.page)).toContain('手机');
    // Its first cards are priced from the price requests sent as soon as that tree was in.
    await expect
      .poll(
        () =>
          moduleFrame(second.page)
            .locator('[data-page="category"] [data-card="Zelvo X40"] [data-price-row]')
            .innerText(),
        { timeout: 15_000 },
      )
      .toMatch(/3699/);
  });

  it("asks again when the host's switch differs from the kept one, and shows the tree asked for", async () => {
    const context = await newContext('cat-kept-switch');
    const first = await launch(context);
    expect(await firstRow(first.page)).toContain('手机');
    await first.page.close();

    const switched = await launch(context, '&recommend=true');
    expect(switched.trees).toEqual([
      { isRecommended: false, atDocumentStart: true },
      { isRecommended: true, atDocumentStart: false },
    ]);
    await expect.poll(() => firstRow(switched.page), { timeout: 15_000 }).toContain('为你推荐');
    await expect
      .poll(() => kept(switched.page))
      .toBe(
        JSON.stringify(
          JSON.stringify({ recommended: true, deviceType: 'DEMO-AL00', baseParams: HOST_BASE_PARAMS }),
        ),
      );
    await switched.page.close();

    const again = await launch(context, '&recommend=true');
    expect(again.trees).toEqual([{ isRecommended: true, atDocumentStart: true }]);
    expect(await firstRow(again.page)).toContain('为你推荐');
  });
});
