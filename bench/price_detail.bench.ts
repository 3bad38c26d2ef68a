/*
 * Measures the coupon and price code twice: first as plain calls on controllers in this process,
 * then as taps on the real page in a slowed browser. The first part always runs and prints; the
 * second is skipped when no demo browser can be opened. For the second, the page is brought to an
 * open price sheet with an enlarged coupon list, and the tap loop relies on starting from exactly
 * that state. Both parts draw their coupons from the same generator and print their figure beside
 * an anchor taken under the same conditions.
 */
import type { BrowserContext, Frame } from 'playwright-core';
import { PaidCouponPackageController } from '@/goods/widget/coupon/paid_coupon_package_controller.ts';
import { PriceDetailController } from '@/goods/widget/coupon/price_detail_controller.ts';
import { RedPurseController } from '@/goods/widget/coupon/red_purse_controller.ts';
import { ServiceRightsController } from '@/goods/widget/coupon/service_rights_controller.ts';
import { VoucherController } from '@/goods/widget/coupon/voucher_controller.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import {
  addAnchorButton,
  anchorTap,
  median,
  moduleFrame,
  openDemoBrowser,
  tapToPaint,
} from './bench_support.ts';

// 1. Applying one order-preview answer of 5 carriers and 300 coupons to the price breakdown, the
//    coupon classes, the voucher, the package and the service rights (the answer already read),
//    against the anchor of JSON.parse of the same answer text. Aim: under 3 ms.
// 2. The coupon chooser on 300 usable coupons, on a phone slowed down four times (4x CPU, 360x780),
//    through the demo host: tap on the "优惠券" row until its first cells are painted, against the
//    anchor of a plain button in the same frame whose tap sets its own text. Aim: under 150 ms.

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 6);
const PHONE = '10086083724942';

/**
 * The fields vary on separate cycles, so that several kinds are mixed. Every seventh coupon has
 * kind 3, with its rule type picked by i % 4: number 0 gets 4, number 7 gets 7, number 14 gets 6.
 * Of the rest, multiples of three have rule type 2 and amount 0, the others rule type 1 and amount
 * i + 1.5. The day wraps after 28, so number 28 is back on the first. Codes restart at BENCH0 on
 * each call, so two lists made here share codes.
 */
function coupons(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    couponCode: `BENCH${i}`,
    couponName: `满${(i + 1) * 10}减${i + 1}`,
    couponDes: '演示券',
    kind: i % 7 === 0 ? '3' : '1',
    ruleType: i % 7 === 0 ? ['4', '5', '6', '7'][i % 4] : i % 3 === 0 ? '2' : '1',
    amount: i % 3 === 0 ? 0 : i + 1.5,
    discount: 0.95,
    amtMin: (i + 1) * 10,
    deliveryFree: '0',
    applyDate: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 08:00:00`,
    beginDate: '2026-12-01 00:00:00',
    endDate: '2026-12-31 23:59:59',
    carrierCode: '1',
    selectable: true,
    deductionAmount: i % 5,
  }));
}

/**
 * The 300 coupons are split into 200 effective and 100 invalid ones, and the five used ones are
 * also the first five effective ones. Each carrier adds three package coupons, whose codes BENCH0
 * to BENCH2 repeat those of the main list.
 */
function answerText(): string {
  const carriers = Array.from({ length: 5 }, (_, i) => ({
    carrierCode: String(i + 1),
    cashPay: 1999.9 + i,
    originalPrice: 2099.9,
    discount: 50.5,
    couponDeduct: 10.1,
    deliveryFee: 8,
    voucherAmount: 20,
    voucherPay: 0.1,
    pointDetail: { maxSkuPointRewardRate: i },
    freeRepairDeliveryDetail: { freeRepairDeliverType: 1 },
    couponPackage: { campaignCouponPrice: 5.5 },
    couponPackageCoupons: coupons(3),
  }));
  const all = coupons(300);
  return JSON.stringify({
    success: true,
    confirmVOLists: carriers,
    couponConvergenceInfo: {
      effectiveCoupons: all.slice(0, 200),
      invalidCoupons: all.slice(200),
      usedCouponInfos: all.slice(0, 5),
    },
  });
}

function applyFigures(): { per: number; anchor: number } {
  const text = answerText();
  const resp = BuildOrderResp.fromJson(readJson(text));
  const price = new PriceDetailController();
  const purse = new RedPurseController();
  const voucher = new VoucherController();
  const pkg = new PaidCouponPackageController();
  const rights = new ServiceRightsController();
  // All runs share one answer object and one set of controllers, and nothing is reset in between,
  // so all but the first run apply the answer over values already in place.
  const apply = () => {
    price.dealPriceDetail(resp);
    pkg.dealWithPaidCouponPackage(resp);
    rights.dealServiceRightsDate(resp);
    voucher.dealVoucherPay(resp);
    purse.dealAllTicket(resp);
  };
  // Makes 20 untimed warm-up calls, then times n calls as one span and divides by n. The clock is
  // read only twice, so its resolution hardly matters even for very short calls.
  const time = (fn: () => void, n: number) => {
    for (let i = 0; i < 20; i++) fn();
    const t0 = performance.now();
    for (let i = 0; i < n; i++) fn();
    return (performance.now() - t0) / n;
  };
  let sink = 0;
  const parse = () => {
    sink += (JSON.parse(text) as { confirmVOLists: unknown[] }).confirmVOLists.length;
  };
  const result = { per: time(apply, 200), anchor: time(parse, 200) };
  // Never prints: each parse adds 5, so 220 parses give 1100. Reading the sum keeps the parsed
  // result in use, so the engine cannot drop the work.
  if (sink < 0) console.log(sink);
  return result;
}

async function open(context: BrowserContext, url: string): Promise<Frame> {
  // The preview offers 300 usable common coupons besides its own.
  await context.route('**/mcp/v1/buildOrder**', async (route) => {
    // The demo server still answers the request; only the body is rewritten, while status and
    // headers come from its reply. An answer without couponConvergenceInfo keeps its content.
    const reply = await route.fetch();
    const body = JSON.parse(await reply.text()) as {
      couponConvergenceInfo?: { effectiveCoupons?: unknown[] };
    };
    const info = body.couponConvergenceInfo;
    // The answer's own coupons stay in front. The overrides make all 300 added ones the same plain
    // type; the generator alone would give 43 of them kind 3.
    if (info)
      info.effectiveCoupons = [
        ...(info.effectiveCoupons ?? []),
        ...coupons(300).map((c) => ({ ...c, kind: '1', ruleType: '1', amount: 5 })),
      ];
    await route.fulfill({ response: reply, body: JSON.stringify(body) });
  });
  const page = await context.newPage();
  await page.goto(
    `${url}/demo/host/?route=${encodeURIComponent(`flutterProductDetailPage?productId=${PHONE}`)}`,
  );
  const frame = await moduleFrame(page);
  await frame.locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 20_000 });
  await page.click('#login');
  await page.waitForTimeout(500);
  await frame.getByTestId('product-buy-bar').getByText('立即购买').first().click();
  // While the price element is missing the comparison is false, so this waits for it to appear as
  // well as to stop being busy, for up to 20 seconds.
  await frame.waitForFunction(
    `document.querySelector('[data-testid="prepay-price"]')?.getAttribute('aria-busy') === 'false'`,
    undefined,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.scrollTo(0, 0));
  await frame.locator('[data-testid="price-tag"]:visible').first().click();
  await frame.getByTestId('price-detail-sheet').waitFor();
  const cdp = await context.newCDPSession(page);
  // Slowed down only now, so loading, login and opening the sheet run at full speed and just the
  // measured taps are throttled.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return frame;
}

/**
 * Each round must start with the price sheet open and the chooser closed. Chooser and anchor taps
 * alternate, so a change in machine load touches both series.
 */
async function chooserTaps(frame: Frame): Promise<{ chooser: number[]; anchor: number[] }> {
  await addAnchorButton(frame);
  const chooser: number[] = [];
  const anchor: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    chooser.push(
      await tapToPaint(
        frame,
        '[data-testid="price-row"][data-title="优惠券"] button',
        `document.querySelectorAll('[data-testid="coupon-cell"]').length > 0`,
      ),
    );
    await frame.getByTestId('coupon-chooser').getByText('确定', { exact: true }).dispatchEvent('click');
    // The chooser has to be gone before the next tap: a coupon cell still in the document would
    // meet the paint condition at once and give a time far too short.
    await frame.getByTestId('coupon-chooser').waitFor({ state: 'detached' });
    anchor.push(await anchorTap(frame, i));
  }
  return { chooser, anchor };
}

const ms = (v: number) => `${v.toFixed(2)} ms`;

export async function run(): Promise<void> {
  const log = console.log;
  console.log = () => {};
  const a = applyFigures();
  console.log = log;
  console.log(
    `  applying a 5-carrier answer with 300 coupons: ${ms(a.per)} per answer; anchor (JSON.parse of its text) ${ms(a.anchor)}; ratio ${(a.per / a.anchor).toFixed(2)}; aim under 3 ms`,
  );
  const demo = await openDemoBrowser('price-detail', 'coupon chooser benchmark');
  if (!demo) return;
  try {
    // A fixed locale and time zone keep date and number handling the same on any machine; the
    // coupon dates carry no zone of their own.
    const context = await demo.browser.newContext({
      viewport: { width: 360, height: 780 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const frame = await open(context, demo.server.url);
    const b = await chooserTaps(frame);
    console.log(
      `  tap on 优惠券 to the chooser's first cells painted, 300 coupons (4x CPU): median ${ms(median(b.chooser))}; anchor (plain button tap to paint) ${ms(median(b.anchor))}; ratio ${(median(b.chooser) / median(b.anchor)).toFixed(1)}; aim under 150 ms`,
    );
    await context.close();
  } finally {
    await demo.close();
  }
}
