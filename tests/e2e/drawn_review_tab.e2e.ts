import { describe, expect, it } from 'vitest';
import { countAnswers, countRequests, demoUrl, setupBrowser } from './browser.ts';
import { handOverWatch, openHeldLaunch } from './launch_host.ts';
import { setupTestContexts } from './product_host.ts';

// The head pager's "评价" tab on the drawn first screen: drawn from the review summary asked with
// the follow-ups, as the page shows it once it has that summary, so the centred tab row stands
// still at the hand-over. Without the summary in time the row is drawn as the product alone gives
// it, and the page decides.

const browser = setupBrowser();
const contexts = setupTestContexts();
const ROUTE = 'flutterProductDetailPage?productId=10086083724942';
const PAGE_CODE = /\/assets\/shop_detail_page-[^/]*\.js$/;
const SUMMARY = '/rms/comment/getCommentList.json';
const BUTTONS = '/mcp/product/queryButtonByCode';
const EVALUATIONS = '/mcp/product/querySkuEvaluation';

// Notes the drawn tab row as it last stood, and the page's in the task the drawn one went.
const WATCH = handOverWatch(
  '__tabs',
  `function (root) {
  var tabs = root.querySelectorAll('[data-head-tabs] button');
  if (tabs.length === 0) return null;
  return Array.prototype.map.call(tabs, function (t) {
    var r = t.getBoundingClientRect();
    return { text: t.textContent, box: [Math.round(r.left), Math.round(r.top), Math.round(r.width)] };
  });
}`,
);

// Notes each distinct look of the tab row on screen (drawn or the page's), from the first frame on.
const SHOWN_WATCH = `
if (location.pathname.indexOf('/index.html') === 0) {
  var shown = [];
  window.__shownRows = shown;
  new MutationObserver(function () {
    var layer = document.querySelector('[data-painted-page="product"]');
    var row = (layer && layer.querySelector('[data-head-tabs]')) ||
      document.querySelector('[data-page="product"] [data-head-tabs]');
    if (!row || getComputedStyle(row).visibility !== 'visible') return;
    var look = Array.prototype.map.call(row.querySelectorAll('button'), function (t) {
      var r = t.getBoundingClientRect();
      return t.textContent + '@' + Math.round(r.left) + ',' + Math.round(r.top);
    }).join(' ');
    if (shown[shown.length - 1] !== look) shown.push(look);
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}`;

interface Tab {
  text: string;
  box: number[];
}

type Summary = 'in' | 'fails' | 'late';

async function open(scope: string, summary: Summary, hostParams = '&preset=pad', watch = WATCH) {
  let requests: (part: string) => number = () => 0;
  let answers: (part: string) => number = () => 0;
  let answerSummary: () => void = () => {};
  const summaryHeld = new Promise<void>((resolve) => {
    answerSummary = resolve;
  });
  let summaryAnswered: () => void = () => {};
  const summaryIn = new Promise<void>((resolve) => {
    summaryAnswered = resolve;
  });
  const o = await openHeldLaunch(browser(), contexts, {
    scope,
    route: ROUTE,
    pageCode: PAGE_CODE,
    watch,
    hostParams,
    prepare: async (page) => {
      requests = countRequests(page);
      answers = countAnswers(page);
      await page.request.delete(`${demoUrl()}/backend/demo/faults`, { headers: { 'x-demo-scope': scope } });
      if (summary === 'fails')
        await page.request.post(`${demoUrl()}/backend/demo/faults`, {
          data: { scope, path: 'rms/comment/getCommentList.json', status: 500 },
        });
      page.on('requestfinished', (r) => {
        if (r.url().includes(SUMMARY)) summaryAnswered();
      });
      // The summary is in before the row is drawn: the button states, which the drawn screen
      // waits for, are answered after it.
      await page.context().route(`**${BUTTONS}?**`, async (r) => {
        if (summary === 'in') await summaryIn;
        await r.continue();
      });
      await page.context().route(`**${SUMMARY}`, async (r) => {
        if (summary === 'late') await summaryHeld;
        await r.continue();
      });
    },
  });
  const layer = o.module().locator('[data-painted-page="product"]');
  const own = o.module().locator('[data-page="product"]');
  return {
    o,
    layer,
    own,
    requests: (p: string) => requests(p),
    answers: (p: string) => answers(p),
    answerSummary,
  };
}

const texts = (tabs: Tab[] | null | undefined) => (tabs ?? []).map((t) => t.text);
const notes = async (s: Awaited<ReturnType<typeof open>>) =>
  (await s.o.module().evaluate('window.__tabs')) as { drawn: Tab[] | null; page: Tab[] | null };

/** Opens the launch, lets the page come once the drawn row is drawn and waits for the hand-over. */
async function handOver(scope: string, summary: Summary) {
  const s = await open(scope, summary);
  await s.layer.locator('[data-name]').waitFor({ timeout: 20_000 });
  s.o.release();
  await expect.poll(() => s.layer.count(), { timeout: 30_000 }).toBe(0);
  return { s, n: await notes(s) };
}

describe('the head tab row drawn before the page', () => {
  it('shows the 评价 tab the page shows from the same summary, nothing moved at the hand-over', async () => {
    const { s, n } = await handOver('drev-in', 'in');
    expect(texts(n.drawn)).toEqual(['商品(1/3)', '参数', '细节 ›', '评价']);
    expect(n.page).toEqual(n.drawn);
    // The page took the summary the drawn screen asked: asked once, up to the play evaluations the
    // page asks right after its own summary query.
    await expect.poll(() => s.answers(EVALUATIONS), { timeout: 30_000 }).toBeGreaterThan(0);
    expect(s.requests(SUMMARY)).toBe(1);
  });

  it('carries a tap on the drawn 评价 tab out once the page is up', async () => {
    const s = await open('drev-tap', 'in', '');
    const tab = s.layer.locator('[data-head-tab="5"]');
    await tab.waitFor({ timeout: 20_000 });
    await tab.click();
    s.o.release();
    const own = s.own.locator('[data-head-tab="5"]');
    await expect.poll(() => own.getAttribute('data-selected'), { timeout: 30_000 }).toBe('true');
  });

  it('draws the row without the tab when the summary fails, and the page keeps it so', async () => {
    const { s, n } = await handOver('drev-fails', 'fails');
    expect(texts(n.drawn)).toEqual(['商品(1/3)', '参数', '细节 ›']);
    expect(n.page).toEqual(n.drawn);
    // The page asks again once, and its summary fails too.
    await expect.poll(() => s.answers(SUMMARY), { timeout: 30_000 }).toBe(2);
    expect(await s.own.locator('[data-head-tabs] button').allTextContents()).toEqual(texts(n.drawn));
  });

  it('holds the row unseen when the summary comes after the page, which then shows it with the tab', async () => {
    const { s, n } = await handOver('drev-late', 'late');
    expect(texts(n.drawn)).toEqual(['商品(1/3)', '参数', '细节 ›']);
    expect(n.page).toEqual(n.drawn);
    const row = s.own.locator('[data-head-tabs]');
    expect(await row.getAttribute('data-head-tabs')).toBe('holding');
    s.answerSummary();
    await expect.poll(() => row.getAttribute('data-head-tabs'), { timeout: 30_000 }).toBe('');
    expect(await row.locator('button').allTextContents()).toEqual(['商品(1/3)', '参数', '细节 ›', '评价']);
  });

  it('shows the held row with the tab once the summary comes before the page, as the page then shows it', async () => {
    const s = await open('drev-reveal', 'late');
    const row = s.layer.locator('[data-head-tabs]');
    await expect.poll(() => row.getAttribute('data-head-tabs'), { timeout: 20_000 }).toBe('holding');
    s.answerSummary();
    await expect.poll(() => row.getAttribute('data-head-tabs'), { timeout: 20_000 }).toBe('');
    expect(await row.locator('button').allTextContents()).toEqual(['商品(1/3)', '参数', '细节 ›', '评价']);
    s.o.release();
    await expect.poll(() => s.layer.count(), { timeout: 30_000 }).toBe(0);
    const n = await notes(s);
    expect(n.page).toEqual(n.drawn);
  });

  it.each([
    ['on the phone', ''],
    ['on the pad', '&preset=pad'],
  ])('shows the row once, as it stays, when the summary comes after the hand-over %s', async (_l, params) => {
    const s = await open(`drev-once-${params.length}`, 'late', params, SHOWN_WATCH);
    await s.layer.locator('[data-name]').waitFor({ timeout: 20_000 });
    // A phone under load: the summary comes seconds after the page has taken over.
    const cdp = await s.o.page.context().newCDPSession(s.o.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    s.o.release();
    await expect.poll(() => s.layer.count(), { timeout: 30_000 }).toBe(0);
    s.answerSummary();
    const row = s.own.locator('[data-head-tabs]');
    await expect.poll(() => row.locator('button').allTextContents(), { timeout: 30_000 }).toContain('评价');
    await expect.poll(() => row.getAttribute('data-head-tabs'), { timeout: 30_000 }).toBe('');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const shown = (await s.o.module().evaluate('window.__shownRows')) as string[];
    expect(shown).toHaveLength(1);
    expect(shown[0]).toContain('评价');
  });
});
