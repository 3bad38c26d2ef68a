import { describe, expect, it } from 'vitest';
import { countRequests, demoUrl, setupBrowser } from './browser.ts';
import { handOverWatch, openHeldLaunch } from './launch_host.ts';
import { setupTestContexts } from './product_host.ts';

// The instalment strip under the price, drawn before the page from the plans asked with the
// follow-ups: the page then shows the same offer in the strip's place, from the same answer. Where
// that answer fails, comes late or cannot be read, the strip's place is kept empty and the page
// decides.

const browser = setupBrowser();
const contexts = setupTestContexts();
const ROUTE = 'flutterProductDetailPage?productId=10086083724942';
const PAGE_CODE = /\/assets\/shop_detail_page-[^/]*\.js$/;
const PLANS = '/mcp/product/queryPrdInstallmentInfo';

// Notes where the drawn strip (or its empty place) and the name under it last stood, and where the
// page's stood in the task the drawn ones went.
const WATCH = handOverWatch(
  '__strip',
  `function (root) {
  var strip = root.querySelector('[data-testid="installment-strip"], [data-installment-place]');
  var name = root.querySelector('[data-name]');
  if (!strip || !name) return null;
  return { strip: Math.round(strip.getBoundingClientRect().top), name: Math.round(name.getBoundingClientRect().top),
    text: strip.textContent };
}`,
);

interface Look {
  strip: number;
  name: number;
  text: string;
}

async function open(scope: string, faults: Record<string, unknown>[] = [], holdPlans = false) {
  let requests: (urlPart: string) => number = () => 0;
  let answerPlans: () => void = () => {};
  const plansHeld = new Promise<void>((resolve) => {
    answerPlans = resolve;
  });
  const holding = holdPlans;
  const o = await openHeldLaunch(browser(), contexts, {
    scope,
    route: ROUTE,
    pageCode: PAGE_CODE,
    watch: WATCH,
    prepare: async (page) => {
      requests = countRequests(page);
      await page.request.delete(`${demoUrl()}/backend/demo/faults`, { headers: { 'x-demo-scope': scope } });
      for (const fault of faults)
        await page.request.post(`${demoUrl()}/backend/demo/faults`, { data: { scope, ...fault } });
      await page.context().route(`**${PLANS}?**`, async (r) => {
        if (holding) await plansHeld;
        await r.continue();
      });
    },
  });
  const layer = o.module().locator('[data-painted-page="product"]');
  return {
    o,
    layer,
    requests: (part: string) => requests(part),
    /** Lets the plans held back (`holdPlans`) be answered. */
    answerPlans,
  };
}

const notes = async (s: Awaited<ReturnType<typeof open>>) =>
  (await s.o.module().evaluate('window.__strip')) as { drawn: Look | null; page: Look | null };

describe('the instalment strip drawn before the page', () => {
  it('shows the best plan the page then shows in its place, from the answer asked with the follow-ups', async () => {
    const s = await open('dinst-drawn');
    const strip = s.layer.getByTestId('installment-strip');
    await strip.waitFor({ timeout: 20_000 });
    expect(await strip.innerText()).toMatch(/^\d+期免息\s*低至￥[\d.]+\*\d+期（每日约[\d.]+元）$/);
    const drawn = await strip.innerText();
    s.o.release();
    await expect.poll(() => s.layer.count(), { timeout: 30_000 }).toBe(0);
    const own = s.o.module().locator('[data-page="product"]').getByTestId('installment-strip');
    expect(await own.innerText()).toBe(drawn);
    const n = await notes(s);
    expect(n.page).toEqual(n.drawn);
    // The page took the drawn strip's plans: asked once, before the page's code came, up to the
    // page settled (its courier panel in).
    await s.o.module().locator('[data-page="product"] [data-send-to-panel=""]').waitFor({ timeout: 20_000 });
    expect(s.requests(`${PLANS}?`)).toBe(1);
  });

  it.each([
    ['fails', [{ path: 'queryPrdInstallmentInfo', status: 500 }]],
    ['cannot be read', [{ path: 'queryPrdInstallmentInfo', malformed: true }]],
  ])(
    'keeps the strip its place, empty, when the answer %s, and leaves it to the page',
    async (_l, faults) => {
      const s = await open(`dinst-${JSON.stringify(faults).length}`, faults);
      // The rows under the price are drawn, the strip's place with them.
      await s.layer.locator('[data-name]').waitFor({ timeout: 20_000 });
      expect(await s.layer.locator('[data-installment-place]').count()).toBe(1);
      s.o.release();
      await expect.poll(() => s.layer.count(), { timeout: 30_000 }).toBe(0);
      expect((await notes(s)).drawn?.text).toBe('');
      // The page's own plans fail too: it shows no offer.
      const page = s.o.module().locator('[data-page="product"][data-page-state="0"]');
      await page.locator('[data-name]').waitFor({ timeout: 20_000 });
      await expect.poll(() => page.locator('[data-installment-place]').count(), { timeout: 20_000 }).toBe(0);
      expect(await page.getByTestId('installment-strip').count()).toBe(0);
    },
  );

  it('keeps the strip its place when the answer comes after the page, which then shows the offer there', async () => {
    const s = await open('dinst-late', [], true);
    await s.layer.locator('[data-name]').waitFor({ timeout: 20_000 });
    s.o.release();
    await expect.poll(() => s.layer.count(), { timeout: 30_000 }).toBe(0);
    const n = await notes(s);
    expect(n.drawn?.text).toBe('');
    // The page keeps the same place until its offer is in.
    expect(n.page).toEqual(n.drawn);
    s.answerPlans();
    const own = s.o.module().locator('[data-page="product"]').getByTestId('installment-strip');
    await own.waitFor({ timeout: 20_000 });
    expect(await own.evaluate((e) => Math.round(e.getBoundingClientRect().top))).toBe(n.drawn?.strip);
  });
});
