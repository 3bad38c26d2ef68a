/*
 * Runs the drawing of a product page's first screen in Vitest against a stubbed XMLHttpRequest
 * whose replies come from the demo backend's JSON fixtures. Requests go out early through
 * `EarlyAnswers`, the host's login state is then supplied by hand, and the checks look at the
 * product, the kept answers, the request counts and the drawn buttons. `App`, `EarlyAnswers` and
 * `ProductPaintedScreen` hold state shared between tests, so cleanup and the order of the host
 * calls matter. The last test calls `askFollowUps` directly and draws nothing.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/common/constants/app.ts';
import { firstHeadPicture } from '@/goods/first_screen/first_head_picture.ts';
import { groupPriceQuery, priceRegion } from '@/goods/widget/baseinfo/group_price_query.ts';
import { productQueryCodes } from '@/goods/widget/bottom/bar_rules.ts';
import {
  type ApiRequest,
  buttonByCodeRequest,
  prdInventoryRequest,
  serverTimeRequest,
  skuDetailDispInfoRequest,
  skuDiscountDetailRequest,
} from '@/http/api/api_request.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { answeringXhr } from '@/http/fake_xhr_test_kit.ts';
import { startDecoration } from '@/http/interceptor/start_decoration.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { CommentInfoBean } from '@/model/community/comment_info_bean.ts';
import { PrdInventoryResp } from '@/model/product/prd_inventory_resp.ts';
import { ProductButtonModeResp } from '@/model/product/product_button_mode_resp.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { ServerTimeResp } from '@/model/product/server_time_resp.ts';
import { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import { SkuDiscountInfo } from '@/model/product/sku_discount_info.ts';
import { ProductFirstScreen } from './product_first_screen.ts';
import { ProductPaintedScreen } from './product_painted_screen.ts';

const PRODUCT = '10086083724942';
const BASE = 'https://api.test/';
const fixtures = path.resolve(import.meta.dirname, '../../../demo/backend/fixtures/products', PRODUCT);
const fixture = (operation: string) => readFileSync(path.join(fixtures, `${operation}.json`), 'utf8');
/** The answers the fake backend gives by the last part of a request's path, where no fixture file is named so. */
const ANSWERS: Record<string, () => string> = {
  querySkuInventory: () => fixture('queryPrdInventory'),
  querySkuPromtionInfo: () => fixture('querySkuDiscountDetailInfo'),
  'serverTime.json': () => '{"success":true,"serverTime":1767225600000}',
};

/** Each operation answered with the demo backend's answer for the product. */
const FixtureXhr = answeringXhr((url) => {
  // Taking the last part of `pathname` drops the query string, so a path ending in
  // `/querySkuInventory?x=1` gives `querySkuInventory`, which `ANSWERS` maps to
  // `queryPrdInventory.json`.
  const operation = new URL(url).pathname.split('/').pop() ?? '';
  try {
    return { status: 200, text: ANSWERS[operation]?.() ?? fixture(operation) };
  } catch {
    // `readFileSync` throws when an operation has no fixture file; that becomes a 404, so requests
    // these tests don't examine simply fail.
    return { status: 404, text: '' };
  }
});

// These stores outlive a single test: an answer or drawn screen left behind could satisfy the next
// test's waits before its own requests had done anything.
afterEach(() => {
  EarlyAnswers.clear();
  EarlyAnswers.resetHostForTest();
  ProductPaintedScreen.resetPageForTest();
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

/** Draws the fixture product's first screen from the fake backend's answers; the product it drew from. */
async function drawnLaunchProduct(): Promise<ProductDisplayInfoEntity> {
  vi.stubGlobal('XMLHttpRequest', FixtureXhr);
  // Must come before `follow`, which sends its requests through `EarlyAnswers.sendDecorated`
  // straight away.
  EarlyAnswers.decorateWith(BASE, () => startDecoration(BASE));
  const entity = ProductDisplayInfoEntity.fromJson(readJson(fixture('queryProductDisplayInfo')));
  const ids = { productId: PRODUCT, skuCode: null, skuId: null };
  const picture = firstHeadPicture(entity, ids);
  if (!picture) throw new Error('the fixture product shows no head picture');
  // Not awaited, because this promise also waits for the head picture to be ready; the helper
  // polls for the drawn screen instead.
  void ProductFirstScreen.follow(entity, ids, picture);
  // `false` names nobody logged in, so the answers already asked for stand. It precedes
  // `markHostParamsArrived`, since the bar's callback consults `EarlyAnswers` when it runs.
  EarlyAnswers.hostContextIn(false);
  App.markHostParamsArrived();
  await vi.waitFor(() => expect(ProductPaintedScreen.forPage(PRODUCT)).not.toBeNull());
  return entity;
}

describe("the launch product page's drawn first screen", () => {
  it('leaves the product it draws from as it was read: the page takes that same product', async () => {
    const entity = await drawnLaunchProduct();
    // Compares against a second, fresh read of the same fixture, so a change made to the shared
    // entity while drawing shows up as a difference.
    expect(entity).toEqual(ProductDisplayInfoEntity.fromJson(readJson(fixture('queryProductDisplayInfo'))));
  });

  it("keeps each follow-up answer's bean, as it was read, for the page that sends the same request", async () => {
    const entity = await drawnLaunchProduct();
    const codes = productQueryCodes(entity);
    // Each request is built as the page would build it and paired with the reader expected to have
    // produced its bean. The SBOM codes serve both the button and the subsidy request, while stock
    // uses its own SKU codes.
    const cases: [ApiRequest, (json: JsonValue) => unknown][] = [
      [buttonByCodeRequest(JSON.stringify(codes.sbomCodes)), ProductButtonModeResp.fromJson],
      [prdInventoryRequest(JSON.stringify(codes.inventorySkuCodes)), PrdInventoryResp.fromJson],
      [
        skuDetailDispInfoRequest(groupPriceQuery(entity, PRODUCT, priceRegion(undefined, App))),
        SkuDetailDispinfoResp.fromJson,
      ],
      [skuDiscountDetailRequest({ sbomCodes: JSON.stringify(codes.sbomCodes) }), SkuDiscountInfo.fromJson],
    ];
    for (const [request, read] of cases) {
      const raw = await EarlyAnswers.take(request, BASE);
      if (!raw) throw new Error(`${request.operation} was not sent early`);
      // The bean is kept under the raw answer object itself, so the lookup needs the very `raw`
      // that `take` returned.
      const kept = EarlyAnswers.takeRead(raw);
      // Identity matters here: the kept bean is tied to the function that read it, and an
      // equivalent wrapper around `fromJson` would not match.
      expect(kept?.read, request.operation).toBe(read);
      expect(kept?.value, request.operation).toEqual(read(readJson(raw.text)));
    }
    // The server's time is kept too, with the instant its answer came in.
    const time = await EarlyAnswers.take(serverTimeRequest(), BASE);
    // If no early answer exists, `time` is falsy and the expectation fails on it rather than
    // throwing.
    expect(time && EarlyAnswers.takeRead(time)?.read).toBe(ServerTimeResp.fromJson);
  });
});

describe("a logged-in shopper named by the host's first context", () => {
  // The file-wide cleanup leaves `App.isLogin` alone, so it is put back here for the tests that
  // follow.
  afterEach(() => {
    App.isLogin = false;
    EarlyAnswers.resetHostForTest();
  });

  it("has the shopper's follow-ups asked again for the shopper, and the bar drawn from their answers", async () => {
    const asked: string[] = [];
    vi.stubGlobal(
      'XMLHttpRequest',
      answeringXhr((url) => {
        const operation = new URL(url).pathname.split('/').pop() ?? '';
        asked.push(operation);
        return { status: 200, text: ANSWERS[operation]?.() ?? fixture(operation) };
      }),
    );
    EarlyAnswers.decorateWith(BASE, () => startDecoration(BASE));
    // An earlier test may have left this true. `follow` records it at the start, and only a false
    // value there leads to the second round of requests.
    App.hostParamsArrived = false;
    const entity = ProductDisplayInfoEntity.fromJson(readJson(fixture('queryProductDisplayInfo')));
    const ids = { productId: PRODUCT, skuCode: null, skuId: null };
    const picture = firstHeadPicture(entity, ids);
    if (!picture) throw new Error('the fixture product shows no head picture');
    void ProductFirstScreen.follow(entity, ids, picture);
    // Once the screen exists, the first round's answers are in and the bar's callback is
    // registered, as both happen in one uninterrupted run of code.
    await vi.waitFor(() => expect(ProductPaintedScreen.forPage(PRODUCT)).not.toBeNull());
    // Login is set before the params are marked as arrived, because the callback reads
    // `App.isLogin` to build the bar.
    App.isLogin = true;
    EarlyAnswers.hostContextIn(true);
    App.markHostParamsArrived();
    const pills = () =>
      [...document.querySelectorAll('[data-painted-page] [data-buy-button]')].map((b) => b.textContent);
    await vi.waitFor(() => expect(pills().length).toBeGreaterThan(1));
    const times = (operation: string) => asked.filter((o) => o === operation).length;
    // The first round goes out before the host speaks and the second after login, giving 1 + 1 = 2
    // for buttons, stock and prices. `sendFollowUps` passes the subsidy request along again too,
    // but it must reach the network only once.
    expect({
      buttons: times('queryButtonByCode'),
      stock: times('querySkuInventory'),
      prices: times('querySkuDetailDispInfo'),
      subsidies: times('querySkuPromtionInfo'),
    }).toEqual({ buttons: 2, stock: 2, prices: 2, subsidies: 1 });
    // The loading label must be gone, which shows the second round's bar replaced the placeholder
    // in the same box.
    expect(pills()).not.toContain('正在加载');
  });
});

describe("the follow-ups asked of the launch product's outline", () => {
  it("reads the review summary once the bar's frame is drawn, not when its answer comes in", async () => {
    let summaryAnswered = false;
    vi.stubGlobal(
      'XMLHttpRequest',
      answeringXhr((url) => {
        // A bare success is enough for the other operations, as only the summary's timing is
        // examined.
        if (!url.includes('getCommentList')) return { status: 200, text: '{"success":true}' };
        summaryAnswered = true;
        return { status: 200, text: '{"success":true,"data":{"totalCount":3}}' };
      }),
    );
    EarlyAnswers.decorateWith(BASE, () => startDecoration(BASE));
    const entity = ProductDisplayInfoEntity.fromJson(readJson(fixture('queryProductDisplayInfo')));
    // The spy has to be in place before `askFollowUps`, which passes `CommentInfoBean.fromJson`
    // along as a value; a later spy would never be called.
    const read = vi.spyOn(CommentInfoBean, 'fromJson');
    const asked = ProductFirstScreen.askFollowUps(entity, { productId: PRODUCT, skuCode: null, skuId: null });
    if (!asked) throw new Error('the fixture product draws no first screen');
    // Stays `undefined` until the promise settles, whereas `null` would mean it settled without a
    // summary.
    let summary: CommentInfoBean | null | undefined;
    void asked.summary.then((bean) => {
      summary = bean;
    });
    await asked.answers;
    await vi.waitFor(() => expect(summaryAnswered).toBe(true));
    // The answer has been given by now, yet the read is still held back by the `barDrawn` promise.
    expect(read).not.toHaveBeenCalled();
    expect(summary).toBeUndefined();
    // Releases that promise, after which the waiting answer is read exactly once.
    asked.barFrameDrawn();
    await vi.waitFor(() => expect(summary).toBeInstanceOf(CommentInfoBean));
    expect(read).toHaveBeenCalledOnce();
  });
});
