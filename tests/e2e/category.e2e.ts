import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { carouselAtRest, demoUrl, drawnScreenGone, moduleFrame, nextTap, setupBrowser } from './browser.ts';

const browser = setupBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

interface HostCall {
  channel: string;
  method: string;
  args: Record<string, unknown> | null;
}

interface Opened {
  page: Page;
  module: () => Frame;
  calls: (method: string) => Promise<HostCall[]>;
  reports: string[];
}

async function fault(page: Page, scope: string, fields: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post(`${demoUrl()}/backend/demo/faults`, { data: { scope, ...fields } });
  expect(reply.ok()).toBe(true);
}

/** The demo host on "/category", with the backend requests in their own fault scope. */
async function openCategory(
  scope: string,
  options: { before?: (page: Page) => Promise<void>; wide?: boolean } = {},
): Promise<Opened> {
  // The host page holds the module's frame (phone preset: 360 x 780) beside its control panel, so
  // the host's viewport is wider than the module's.
  context = await browser().newContext({
    viewport: { width: options.wide ? 1700 : 1100, height: 900 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const url = new URL(demoUrl());
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  const reports: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('dap/batchReport')) reports.push(request.postData() ?? '');
  });
  await options.before?.(page);
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent('/category')}`);
  if (options.wide) {
    await page.selectOption('#preset', 'wide');
  }
  const module = () => moduleFrame(page);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  const calls = (method: string) =>
    page.evaluate(
      (m) =>
        ((window as unknown as { demoHostCalls: HostCall[] }).demoHostCalls ?? []).filter(
          (c) => c.method === m,
        ),
      method,
    );
  return { page, module, calls, reports };
}

// The page's own loaded tree, once the first screen drawn before it has gone.
const loaded = async (o: Opened) => {
  await expect
    .poll(() => o.module().locator('[data-page="category"] [data-category-state="success"]').count(), {
      timeout: 10_000,
    })
    .toBe(1);
  await drawnScreenGone(o.module);
};
const pagerPage = (o: Opened) => o.module().locator('[data-pager]').getAttribute('data-pager');
const selectedRow = (o: Opened) =>
  o.module().locator('[data-left-row][data-selected]').getAttribute('data-left-row');
const itemPage = (o: Opened, i: number) => o.module().locator(`[data-item-page="${i}"]`);

async function hostButton(o: Opened, method: string): Promise<void> {
  await o.page.click(`[data-category-call="${method}"]`);
}

describe('category page: tree, column and pager', () => {
  it('shows loading, then the left column and the first page; rows and drags move the pager', async () => {
    const trees: string[] = [];
    const o = await openCategory('cat-open', {
      before: async (page) => {
        page.on('request', (request) => {
          if (request.url().includes('getRecommendCategoryInfo')) trees.push(request.url());
        });
        // Slow enough that the page is up before the tree: a tree in before the page is drawn
        // before it, without the page's loading.
        await fault(page, 'cat-open', { path: 'getRecommendCategoryInfo', delayMs: 3000 });
      },
    });
    await expect.poll(() => o.module().locator('[data-category-loading]').innerText()).toContain('正在加载');
    await loaded(o);
    // The launch page's first load starts while the app still starts, once, with the host's switch.
    expect(trees).toHaveLength(1);
    const asked = await o.calls('getNativeSpString');
    expect(asked.filter((c) => c.args?.key === 'APM_RECOMEND_SWITCH')).toHaveLength(1);
    expect(await o.module().locator('[data-category-loading]').count()).toBe(0);
    const rows = await o.module().locator('[data-left-row]').allInnerTexts();
    expect(rows).toHaveLength(12);
    expect(rows).not.toContain('空分类');
    expect(await selectedRow(o)).toBe('手机');
    expect(await itemPage(o, 0).locator('[data-section]').first().getAttribute('data-section')).toBe(
      '为您推荐',
    );

    await o.module().locator('[data-left-row="耳机"]').click();
    await expect.poll(() => pagerPage(o)).toBe('4');
    expect(await selectedRow(o)).toBe('耳机');
    await expect.poll(() => itemPage(o, 4).locator('[data-section]').allInnerTexts()).not.toEqual([]);
    // No recommended block away from the first page.
    expect(await itemPage(o, 4).locator('[data-section="为您推荐"]').count()).toBe(0);

    // The footer invites the next category; a wheel past the end opens it.
    await itemPage(o, 4).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    expect(await itemPage(o, 4).locator('[data-footer]').innerText()).toBe('上拉继续浏览智慧屏');
    const box = await itemPage(o, 4).boundingBox();
    await o.page.mouse.move((box?.x ?? 0) + 50, (box?.y ?? 0) + 200);
    for (let i = 0; i < 4; i++) await o.page.mouse.wheel(0, 100);
    await expect.poll(() => pagerPage(o)).toBe('5');
    await expect.poll(() => selectedRow(o)).toBe('智慧屏');
  });

  it('applies an id asked for before the load after it, wraps on the last category, and takes unknown ids as the first', async () => {
    const o = await openCategory('cat-early', {
      before: (page) => fault(page, 'cat-early', { path: 'getRecommendCategoryInfo', delayMs: 1500 }),
    });
    await o.page.fill('#category-id', '1013');
    await expect
      .poll(async () => {
        await hostButton(o, 'setCategoryIndexById');
        return o.page.locator('#category-answer').innerText();
      })
      .toBe('call flutter method setCategoryIndexById success');
    await loaded(o);
    await expect.poll(() => selectedRow(o)).toBe('服务');
    await expect.poll(() => pagerPage(o)).toBe('11');

    await hostButton(o, 'clickCategoryFragment');
    await expect.poll(() => selectedRow(o)).toBe('手机');
    await expect.poll(() => pagerPage(o)).toBe('0');

    await o.page.fill('#category-index', '3');
    await hostButton(o, 'setCategoryIndex');
    await expect.poll(() => selectedRow(o)).toBe('Sorvel 甄选');
    await o.page.fill('#category-id', '424242');
    await hostButton(o, 'setCategoryIndexById');
    await expect.poll(() => selectedRow(o)).toBe('手机');

    // A wrongly typed index is refused and changes nothing; unknown methods get the success text.
    await o.page.fill('#category-index', 'x1');
    await hostButton(o, 'setCategoryIndex');
    await expect.poll(() => o.page.locator('#category-answer').innerText()).toBe('(error)');
    expect(await selectedRow(o)).toBe('手机');
    const unknown = await o.page.evaluate(() =>
      (
        window as unknown as { zelvoDemoHost?: { call(c: string, m: string): Promise<unknown> } }
      ).zelvoDemoHost?.call('MethodChannelCategory', 'noSuchMethod'),
    );
    expect(unknown).toBe('call flutter method noSuchMethod success');
  });
});

describe('category page: network and errors', () => {
  it('shows the banner on "hasNetwork" false, and its tap opens the network settings', async () => {
    const o = await openCategory('cat-banner');
    await loaded(o);
    await o.page.selectOption('#category-has-network', 'false');
    await hostButton(o, 'refreshCategoryData');
    await expect.poll(() => o.module().locator('[data-category-banner]').innerText()).toContain('无可用网络');
    await o.module().locator('[data-category-banner]').click();
    await expect.poll(async () => (await o.calls('gotoSettingPhoneNet')).length).toBe(1);
    await o.page.selectOption('#category-has-network', 'true');
    await hostButton(o, 'refreshCategoryData');
    await expect.poll(() => o.module().locator('[data-category-banner]').count()).toBe(0);
    expect(await o.module().locator('[data-category-state="success"]').count()).toBe(1);
  });

  it.each([
    ['true', '[data-category-state="serviceError"]', '系统繁忙'],
    ['false', '[data-category-state="netError"]', '网络设置'],
  ])('a failed tree with the network %s shows %s', async (network, selector, text) => {
    const scope = `cat-fail-${network}`;
    const o = await openCategory(scope, {
      before: (page) => fault(page, scope, { path: 'getRecommendCategoryInfo', status: 500 }),
    });
    // The launch load has failed with the network up before the host's network goes.
    await expect
      .poll(() => o.module().locator('[data-category-state="serviceError"]').count(), { timeout: 10_000 })
      .toBe(1);
    await o.page.selectOption('#network-answer', network);
    await hostButton(o, 'refreshCategoryDataLogout');
    await expect.poll(() => o.module().locator(selector).innerText(), { timeout: 10_000 }).toContain(text);
    if (network === 'false') {
      expect(await o.module().locator('[data-category-banner]').count()).toBe(1);
    }
  });

  it('keeps the earlier tree when a reload reads a wrongly typed id', async () => {
    const o = await openCategory('cat-wrong');
    await loaded(o);
    await fault(o.page, 'cat-wrong', {
      path: 'getRecommendCategoryInfo',
      wrongType: { key: 'categoryInfoList.0.id', value: '1001' },
    });
    // The host's call reaches the page a message later than the click: the reload's own answer
    // says it has run.
    const reloaded = o.page.waitForResponse((r) => r.url().includes('getRecommendCategoryInfo'));
    await hostButton(o, 'refreshCategoryDataLogout');
    await reloaded;
    await loaded(o);
    await expect.poll(() => o.module().locator('[data-left-row]').count()).toBe(12);
  });
});

describe('category page: chips, cells and ads', () => {
  it('lands a tapped chip section under the pinned bar and centres the chip; scrolling by hand moves the chip', async () => {
    const o = await openCategory('cat-chips');
    await loaded(o);
    await o.module().locator('[data-left-row="配件"]').click();
    const page = itemPage(o, 8);
    await expect.poll(() => page.locator('[data-chip]').count()).toBe(10);
    await nextTap(o.page);
    await page.locator('[data-chip="支架"]').click();
    await expect
      .poll(() => page.locator('[data-chip][data-selected]').getAttribute('data-chip'))
      .toBe('支架');
    // The section scrolls under the pinned bar and the chip to the middle of its bar.
    const placed = () =>
      page.evaluate((el) => {
        const section = el.querySelector('[data-section="支架"]') as HTMLElement;
        const chips = el.querySelector('[data-chip-bar] > div') as HTMLElement;
        const chip = el.querySelector('[data-chip="支架"]') as HTMLElement;
        const top = section.getBoundingClientRect().top - el.getBoundingClientRect().top;
        const middle =
          chip.getBoundingClientRect().left + chip.offsetWidth / 2 - chips.getBoundingClientRect().left;
        return { top, middle, centre: (window.innerWidth - (window.innerWidth * 92) / 360 - 8) / 2 };
      });
    await expect
      .poll(placed)
      .toSatisfy(({ top, middle, centre }) => Math.abs(top - 40) < 2 && Math.abs(middle - centre) < 3);
    // The tap's click is reported once both of its scrolls have ended; a scroll by hand before
    // that is the tap's own, and moves no chip.
    await expect
      .poll(() => o.reports.some((r) => r.includes('"100109904"') && r.includes('支架')))
      .toBe(true);

    // A price of this category that comes in after its sections are shown may grow a card by its
    // label line, so the hand scroll is made again until the section stands under the bar.
    await expect
      .poll(async () => {
        await page.evaluate((el) => {
          const section = el.querySelector('[data-section="清洁"]') as HTMLElement;
          el.scrollTop += section.getBoundingClientRect().top - el.getBoundingClientRect().top - 40;
        });
        return page.locator('[data-chip][data-selected]').getAttribute('data-chip');
      })
      .toBe('清洁');
  });

  it('opens products through the host, sub-brand ones as encoded pages, and no "javascript:" ad', async () => {
    const o = await openCategory('cat-taps');
    await loaded(o);
    const first = itemPage(o, 0);
    // The third large ad links to script: swiping there and tapping opens nothing.
    // The carousel takes over from its first frame once that frame is painted.
    const swiper = first.locator('[data-big-ads="phone"][data-carousel="live"]');
    await swiper.waitFor();
    for (let i = 0; i < 2; i++) {
      const box = await swiper.boundingBox();
      if (!box) throw new Error('no carousel');
      await o.page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
      await o.page.mouse.down();
      await o.page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
      await o.page.mouse.up();
      await expect
        .poll(() => swiper.locator('[data-indicator] [data-active]').getAttribute('data-key'))
        .toBe(`pagination_${i + 1}`);
      await expect.poll(() => carouselAtRest(swiper)).toBe(true);
    }
    await nextTap(o.page);
    const box = await swiper.boundingBox();
    await o.page.mouse.click((box?.x ?? 0) + 40, (box?.y ?? 0) + 20);
    // The tap is reported, then its link is opened or refused, in one go.
    await expect
      .poll(() => o.reports.some((r) => r.includes('"100100201"') && r.includes('"location":3')))
      .toBe(true);
    expect(await o.calls('gotoSinglePage')).toEqual([]);

    await nextTap(o.page);
    await first.locator('[data-card="Zelvo X70 Pro"]').click();
    await expect.poll(async () => (await o.calls('gotoProductDetailPage')).length).toBe(1);
    expect((await o.calls('gotoProductDetailPage'))[0]?.args).toEqual({
      prdId: '10086083724942',
      skuCode: '2601010001701',
      liveOrderId: 'live-2027',
    });
    await o.page.click('#sheet-close');

    await nextTap(o.page);
    await o.module().locator('[data-left-row="Sorvel 甄选"]').click();
    await nextTap(o.page);
    await itemPage(o, 3).locator('[data-card="Sorvel X40 定制 & 套装"]').click();
    await expect.poll(async () => (await o.calls('gotoSinglePage')).length).toBe(1);
    const url = String((await o.calls('gotoSinglePage'))[0]?.args?.url ?? '');
    expect(url).toMatch(/\/pageProduct\/productDetail\?id=20086000000002&sbomCode=CAT-X40$/);
    await o.page.click('#sheet-close');
    await nextTap(o.page);
    await itemPage(o, 3).locator('[data-tile="Sorvel 耳机"]').click();
    await expect.poll(async () => (await o.calls('gotoSinglePage')).length).toBe(2);
    expect(String((await o.calls('gotoSinglePage'))[1]?.args?.url)).toContain('sbomCode=SV%20B3');
  });

  it('shows hand prices, struck prices and "多款" on cards; the phone carousel wraps', async () => {
    const o = await openCategory('cat-cards');
    await loaded(o);
    const card = itemPage(o, 0).locator('[data-card="Zelvo X70 Pro"]');
    await expect.poll(() => card.innerText()).toContain('预估到手价');
    expect(await card.locator('[data-price-row]').innerText()).toMatch(/¥\s*6199\s*¥6499\s*多款/);
    expect(await card.locator('[data-line-through]').innerText()).toBe('¥6499');
    // Main and sub-brand shops both price CAT-X40: the sub-brand price wins.
    expect(await itemPage(o, 0).locator('[data-card="Zelvo X40"] [data-price-row]').innerText()).toMatch(
      /3699/,
    );
    const unpriced = await itemPage(o, 0).locator('[data-card="Zelvo 概念机"] [data-price-row]').innerText();
    expect(unpriced.trim()).toBe('暂无报价');
    // Tile names wrap between words: each word of "Zelvo X70 Pro" stays on one line.
    const wordLines = await itemPage(o, 0)
      .locator('[data-tile="Zelvo X70 Pro"]')
      .first()
      .evaluate((tile) => {
        const text = [...tile.querySelectorAll('div')]
          .map((d) => d.firstChild)
          .find((n) => n?.nodeType === 3);
        if (!text) return [];
        return ['Zelvo', 'X70', 'Pro'].map((word) => {
          const at = (text.textContent ?? '').indexOf(word);
          const range = document.createRange();
          range.setStart(text, at);
          range.setEnd(text, at + word.length);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        });
      });
    expect(wordLines).toEqual([1, 1, 1]);

    const swiper = itemPage(o, 0).locator('[data-big-ads="phone"][data-carousel="live"]');
    await swiper.waitFor();
    const box = await swiper.boundingBox();
    if (!box) throw new Error('no carousel');
    await o.page.mouse.move(box.x + 10, box.y + box.height / 2);
    await o.page.mouse.down();
    await o.page.mouse.move(box.x + box.width - 10, box.y + box.height / 2, { steps: 8 });
    await o.page.mouse.up();
    await expect
      .poll(() => swiper.locator('[data-indicator] [data-active]').getAttribute('data-key'))
      .toBe('pagination_2');
  });

  it("shows the first category with its prices before a later category's prices are in, and prices that one's cards once they come", async () => {
    let held: (() => Promise<void>) | null = null;
    const o = await openCategory('cat-late-prices', {
      before: async (page) => {
        await page.route(
          (url) => url.pathname.endsWith('/querySkuDetailDispInfo') && url.search.includes('BULK-999'),
          (route) => {
            held = () => route.continue();
          },
        );
      },
    });
    await loaded(o);
    expect(await itemPage(o, 0).locator('[data-card="Zelvo X70 Pro"] [data-price-row]').innerText()).toMatch(
      /¥\s*6199\s*¥6499/,
    );
    await expect.poll(() => held !== null).toBe(true);
    await o.module().locator('[data-left-row="智慧屏"]').click();
    const last = itemPage(o, 5).locator('[data-card="智慧屏 1000 号"]');
    await last.scrollIntoViewIfNeeded();
    expect((await last.locator('[data-price-row]').innerText()).trim()).toBe('');
    await (held as unknown as () => Promise<void>)();
    await expect.poll(() => last.locator('[data-price-row]').innerText()).toMatch(/¥\s*2798\s*¥2998/);
    expect(await last.innerText()).toContain('预估到手价');
  });

  it('draws the first frame of the large ads as their carousel then shows them: the first ad and its marks', async () => {
    // The module's frame keeps what its large ads show the first time they are on the page.
    const firstFrame = async (page: Page) => {
      await page.addInitScript(() => {
        if (!location.pathname.endsWith('/index.html')) return;
        const keep = () => {
          const ads = document.querySelector('[data-big-ads="phone"]');
          if (!ads || (window as unknown as { firstAds?: unknown }).firstAds) return;
          (window as unknown as { firstAds: unknown }).firstAds = {
            carousel: ads.getAttribute('data-carousel'),
            ad: ads.querySelector('[data-big-ad] img')?.getAttribute('src'),
            marks: [...ads.querySelectorAll('[data-indicator] [data-key]')].map(
              (m) => `${m.getAttribute('data-key')}${m.hasAttribute('data-active') ? '*' : ''}`,
            ),
          };
        };
        new MutationObserver(keep).observe(document, { subtree: true, childList: true });
      });
    };
    const o = await openCategory('cat-first-frame', { before: firstFrame });
    await loaded(o);
    const live = itemPage(o, 0).locator('[data-big-ads="phone"][data-carousel="live"]');
    await live.waitFor();
    const shown = await live.evaluate((ads) => ({
      carousel: 'first-frame',
      ad: ads.querySelector('.adm-swiper-slide-active [data-big-ad] img')?.getAttribute('src'),
      marks: [...ads.querySelectorAll('[data-indicator] [data-key]')].map(
        (m) => `${m.getAttribute('data-key')}${m.hasAttribute('data-active') ? '*' : ''}`,
      ),
    }));
    expect(await o.module().evaluate('window.firstAds')).toEqual(shown);
    expect(shown.marks[0]).toBe('pagination_0*');
  });

  it('shows the large ads as a list on the wide preset', async () => {
    const o = await openCategory('cat-wide', { wide: true });
    await loaded(o);
    await expect
      .poll(() => itemPage(o, 0).locator('[data-big-ads]').getAttribute('data-big-ads'))
      .toBe('wide');
    expect(await itemPage(o, 0).locator('[data-indicator]').count()).toBe(0);
    expect(await itemPage(o, 0).locator('[data-squares]').getAttribute('data-squares')).toBe('scrollable');
  });

  it('reports the page load only after "categoryIsVisibleToUser"', async () => {
    const o = await openCategory('cat-visible');
    await loaded(o);
    // A load report would go out as the load ends, before the first sections' exposure reports.
    await expect.poll(() => o.reports.some((r) => r.includes('100109905'))).toBe(true);
    expect(o.reports.some((r) => r.includes('100100001'))).toBe(false);
    await hostButton(o, 'categoryIsVisibleToUser');
    await expect.poll(() => o.reports.filter((r) => r.includes('100100001')).length).toBe(1);
    expect(o.reports.find((r) => r.includes('100100001'))).toContain('cat-s1');
  });
});

describe('category links as a URL parser reads them', () => {
  // A link that a URL parser reads with a script scheme is never handed to the host; its
  // neighbour's is, so the page did take the taps.
  it.each([
    ['a square', 'java\tscript:alert(1)', 'categoryInfoList.0.subCategorys.1.subCategorys.0'],
    ['a square', '\u0001JavaScript:alert(1)', 'categoryInfoList.0.subCategorys.1.subCategorys.0'],
    ['a list card', 'java\nscript:alert(1)', 'categoryInfoList.2.subCategorys.1.subCategorys.0'],
    ['a list card', '%6Aavascript:alert(1)', 'categoryInfoList.2.subCategorys.1.subCategorys.0'],
  ])('hands %s linked to %j to no one', async (kind, link, item) => {
    const square = kind === 'a square';
    const scope = `cat-link-${square ? 's' : 'l'}-${encodeURIComponent(link).slice(0, 12)}`;
    const o = await openCategory(scope, {
      before: (page) =>
        fault(page, scope, {
          path: 'mcp/category/getRecommendCategoryInfo',
          wrongType: { key: `${item}.${square ? 'squareAppUrl' : 'categoryUrl'}`, value: link },
        }),
    });
    await loaded(o);
    const method = square ? 'squareGotoAbstract' : 'gotoAbstract';
    let page = itemPage(o, 0);
    if (!square) {
      await o.module().locator('[data-left-row="笔记本"]').click();
      page = itemPage(o, 2);
    }
    const hostile = page.locator(square ? '[data-square="0"]' : '[data-card="办公"]');
    const neighbour = page.locator(square ? '[data-square="1"]' : '[data-card="设计"]');
    // The double-tap guard may swallow a tap: tap until the tap's click report is out, so the page
    // did take it, then the same for the neighbour, until the host hears of it.
    const name = square ? '"X 系列"' : '"办公"';
    // A tap the host answered with a sheet over the page would block the next: each tap is short.
    await expect
      .poll(
        async () => {
          const reported = () => o.reports.some((r) => r.includes('"click":"1"') && r.includes(name));
          if (!reported()) await hostile.click({ timeout: 2_000 });
          return reported();
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    await expect
      .poll(
        async () => {
          // A tap the host heard may have put its sheet over the page: no tap after it.
          if ((await o.calls(method)).length === 0) await neighbour.click({ timeout: 2_000 });
          return (await o.calls(method)).length;
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    const handed = (await o.calls(method)).map((c) => (square ? c.args?.squareAppUrl : c.args?.categoryUrl));
    expect(new Set(handed)).toEqual(new Set([square ? 'zelvo://category/1' : 'book-1']));
  });
});
