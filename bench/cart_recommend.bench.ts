/*
 * Prints two unrelated measurements, each with its anchor, their ratio and its share of the aim.
 * The coupon part works on controllers in this process, so its line appears even when no demo
 * browser opens and the run stops there. The scroll part answers the recommendation requests
 * itself, waits for the cards and only then slows the CPU, so that loading isn't throttled. Card
 * grid and plain boxes share one scroll loop and one percentile, which keeps their ratio
 * meaningful.
 */
import type { Browser, Frame, Page, Route } from 'playwright-core';
import { PageScope } from '@/base/get/page_scope.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ItemInfos } from '@/model/cart/item_infos.ts';
import { CouponBySbomResp } from '@/model/product/coupon_by_sbom_resp.ts';
import { CartCouponController } from '@/ui/cart/cart_coupon_controller.ts';
import { CartDetailController } from '@/ui/cart/cart_detail_controller.ts';
import { CartProductInfo } from '@/ui/cart/cart_product_info.ts';
import { CartUtils } from '@/ui/cart/cart_utils.ts';
import { median, openDemoBrowser } from './bench_support.ts';

// Two figures of the cart's recommendations and coupons, each beside its anchor in the same run:
// - the empty cart's grid grown to 1,000 recommendation cards and scrolled on a phone slowed four
//   times (CPU throttling 4x, 360x780): the 95th percentile of the frame times while it scrolls,
//   beside the same scroll over a page of 1,000 plain boxes of the cards' size (aim 16.7 ms);
// - the coupon redistribution after a cart change on a 200-line cart (`updateCouponList`), beside
//   reading the coupon answer of those lines (aim 5 ms).

const CARDS = 1000;
const PAGE_SIZE = 20;
const CPU_RATE = 4;
const SCROLL_MS = 3000;
const LINES = 200;
const AIM_FRAME_MS = 16.7;
const AIM_REDISTRIBUTION_MS = 5;

/**
 * Sorts a copy and picks by position, without interpolation: 180 frame times give index 171, the
 * 172nd smallest. With 20 values or fewer the pick is the maximum, and an empty list gives NaN.
 */
function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? Number.NaN;
}

/**
 * Scrolls the element down for a while, one step per frame, and gives the frame times. A text, so
 * that the transpiler's helpers never reach the page.
 */
function scrollFrames(frame: Frame, selector: string): Promise<number[]> {
  // The loop stops by time, not at the bottom: at 60 frames a second, 3 s of 24 px steps cover
  // about 4,300 px. The first entry counts from the script's start rather than from a frame, and
  // slice(2) drops it with the next one. JSON.stringify keeps the selector a single string literal
  // inside the script.
  return frame.evaluate(`new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const times = [];
    let last = performance.now();
    const start = last;
    const step = (now) => {
      times.push(now - last);
      last = now;
      el.scrollTop += 24;
      if (now - start < ${SCROLL_MS}) requestAnimationFrame(step);
      else resolve(times.slice(2));
    };
    requestAnimationFrame(step);
  })`) as Promise<number[]>;
}

function recommendationPage(origin: string, page: number): string {
  // Pages count from 1: page 2 starts at n = 20, page 50 ends at n = 999, and later pages give an
  // empty list, so the answers never hold more than CARDS products.
  const from = (page - 1) * PAGE_SIZE;
  const list = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, CARDS - from)) }, (_, i) => {
    const n = from + i;
    // n runs on across pages, which keeps ids and SKU codes distinct. The remainders vary the
    // texts: n = 12 has both promotionInfo and displayTags, n = 13 neither.
    return `{"productId":${10086100000404 + n},"skuCode":"B${n}","name":"Zelvo Buds Pro 5 推荐 ${n}","photoPath":"${origin}/backend/pimages/product/buds/428_428_white.png","price":1299.00,"promoPrice":1199.00,"priceMode":1,"priceLabel":${n % 2},"promotionInfo":"${n % 3 === 0 ? '限时直降100元' : ''}","promoLabels":["直降100"],"displayTags":"${n % 4 === 0 ? '新品' : ''}"}`;
  });
  return `{"success":true,"sid":"s${page}","ruleId":"r","productDetailList":[${list.join(',')}]}`;
}

/**
 * Polls up to 200 times, 50 ms apart, since the frame may exist before the cart page is drawn in
 * it. Throwing ends the benchmark instead of timing some other page.
 */
async function moduleFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 200; i++) {
    const f = page.frames().find((x) => x.url().includes('/index.html'));
    if (f && (await f.locator('[data-page="cart"]').count()) > 0) return f;
    await page.waitForTimeout(50);
  }
  throw new Error('no cart page');
}

async function gridScroll(browser: Browser, base: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.route('**/mcp/recommend/getRecommendProduct', (route: Route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { pageNum?: string };
      return route.fulfill({
        contentType: 'application/json',
        body: recommendationPage(base, Number(body.pageNum ?? 1)),
      });
    });
    // Calls through page.request share cookies with the context, so any cookie set by this first
    // answer also goes with the fixture post and the page load.
    await page.request.get(`${base}/backend/mcp/cart/queryCartUnion`);
    await page.request.post(`${base}/backend/demo/cart`, { data: { fixture: 'empty' } });
    await page.goto(
      `${base}/demo/host/?route=${encodeURIComponent('/shoppingCart?isFromCartActivity=true')}`,
    );
    const frame = await moduleFrame(page);
    await page.click('[data-cart-call="queryCart"]');
    // An answer holds at most 20 cards, so 1,000 cards take 50 answers; the loop allows about a
    // minute for them.
    for (let i = 0; i < 600; i++) {
      if ((await frame.locator('[data-recommend]').count()) >= CARDS) break;
      await page.waitForTimeout(100);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    return await scrollFrames(frame, '[data-cart-empty]');
  } finally {
    await context.close();
  }
}

async function plainScroll(browser: Browser): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
  try {
    const page = await context.newPage();
    // Built in pairs, one pair per grid row, so CARDS has to stay even. The 500 rows of 236 px
    // with 8 px gaps make about 122,000 px, far more than the timed scroll covers.
    const boxes = Array.from({ length: CARDS / 2 }, () => '<div class="b"></div><div class="b"></div>').join(
      '',
    );
    await page.setContent(
      `<style>body{margin:0}#s{height:780px;overflow-y:auto;display:grid;grid-template-columns:1fr 1fr;gap:8px;padding:0 16px}.b{height:236px;background:#fff;border-radius:8px;box-shadow:0 0 0 1px #eee}</style><div id="s">${boxes}</div>`,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    return await scrollFrames(page.mainFrame(), '#s');
  } finally {
    await context.close();
  }
}

/**
 * Gives 600 coupons, three per line in states 1, 2 and 3. The sbomCode values S0 to S199 are the
 * itemCode values of the cart lines built below, and the two must stay in step.
 */
function couponAnswerText(): string {
  const coupons = [];
  for (let i = 0; i < LINES; i++)
    for (const [state, tag] of [
      [1, '满1000减50'],
      [2, '满500减20'],
      [3, '整点开抢'],
    ] as const)
      coupons.push(
        `{"activityCode":"A${i}","batchCode":"B${i}-${state}","batchName":"券 ${i}","amount":50,"amtMin":1000,"deliveryFree":0,"state":${state},"couponTag":"${tag}","sbomCode":"S${i}","batchReceiveCount":0,"overlayType":0}`,
      );
  return `{"success":true,"couponCodeData":[${coupons.join(',')}]}`;
}

function redistribution(): { figure: number; anchor: number } {
  const page = new PageScope('bench-cart');
  const cart = page.put(CartDetailController, new CartDetailController());
  const coupons = page.put(CartCouponController, new CartCouponController());
  try {
    cart.cartProductList = Array.from(
      { length: LINES },
      (_, i) =>
        new CartProductInfo(
          ItemInfos.fromJson(
            readJson(`{"itemCode":"S${i}","itemId":"I${i}","itemType":"S0","qty":1,"invalidCauseReason":0}`),
          ),
        ),
    );
    const text = couponAnswerText();
    const grouped = CartUtils.dealCouponCodeDataBySbomCode(
      CouponBySbomResp.fromJson(readJson(text)).couponCodeData,
    );
    coupons.sbomCouponMap = grouped;
    coupons.sbomDisplayCouponMap = grouped;
    const figure: number[] = [];
    const anchor: number[] = [];
    // Figure and anchor are timed in turn within each pass, so a slow spell of the machine tends
    // to touch both. The controllers are not refilled between passes.
    for (let run = 0; run < 40; run++) {
      let t = performance.now();
      coupons.updateCouponList();
      figure.push(performance.now() - t);
      t = performance.now();
      CouponBySbomResp.fromJson(readJson(text));
      anchor.push(performance.now() - t);
    }
    // The first five passes are left out as warm-up, which leaves 35 of the 40 for each median.
    return { figure: median(figure.slice(5)), anchor: median(anchor.slice(5)) };
  } finally {
    page.close();
  }
}

export async function run(): Promise<void> {
  const { figure, anchor } = redistribution();
  console.log(
    `  coupon redistribution, ${LINES} lines x 3 coupons: median ${figure.toFixed(2)} ms; anchor (reading that coupon answer) ${anchor.toFixed(2)} ms; ratio ${(figure / anchor).toFixed(2)}; aim ${AIM_REDISTRIBUTION_MS} ms (${(figure / AIM_REDISTRIBUTION_MS).toFixed(2)} of it)`,
  );
  const demo = await openDemoBrowser('dist', 'empty-cart grid benchmark');
  if (!demo) return;
  try {
    const grid = p95(await gridScroll(demo.browser, demo.server.url));
    const plain = p95(await plainScroll(demo.browser));
    console.log(
      `  empty cart, ${CARDS} recommendation cards scrolled for ${SCROLL_MS / 1000} s at ${CPU_RATE}x CPU: p95 frame ${grid.toFixed(1)} ms; anchor (${CARDS} plain boxes) ${plain.toFixed(1)} ms; ratio ${(grid / plain).toFixed(2)}; aim ${AIM_FRAME_MS} ms (${(grid / AIM_FRAME_MS).toFixed(2)} of it)`,
    );
  } finally {
    await demo.close();
  }
}
