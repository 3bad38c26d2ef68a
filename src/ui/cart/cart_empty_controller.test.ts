/*
 * Drives CartEmptyController against a fake recommendation call, with every test running in the
 * plain product mode. Each answer is queued on the mock in the order the controller should ask for
 * it, so the recorded calls show which pages were requested. Since the controller starts its
 * queries without returning a promise, the tests poll its state with vi.waitFor before taking the
 * next step. The cases cover paging and restart, a slow, failed or empty page, and the batching of
 * exposure reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { RecommendProductResp } from '@/model/community/recommend_product_resp.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { CartEmptyController } from './cart_empty_controller.ts';

/**
 * Builds an answer of n products numbered from the given start, passed through the real JSON
 * reader and model: page(19, 20) holds K20 to K38. Distinct ranges let a test tell an appended
 * page from a replaced list.
 */
const page = (n: number, from = 0) =>
  RecommendProductResp.fromJson(
    readJson(
      JSON.stringify({
        sid: 's',
        productDetailList: Array.from({ length: n }, (_, i) => ({
          skuCode: `K${from + i}`,
          productId: from + i,
        })),
      }),
    ),
  );
const api = { getRecommendProduct: vi.fn() };

beforeEach(() => {
  silenceLog();
  api.getRecommendProduct.mockReset();
  // The controller reaches its service through the api factory, so swapping the lookup is enough
  // to feed it the fake.
  ApiFactoryLookup.main = () => ({ apiService: api }) as unknown as McpApiFactory;
  // False selects the plain mode: queryRecommend then calls getRecommendProduct and fills
  // productList, which is what the tests look at.
  App.isRecommendActShow = false;
  try {
    Constants.platformType = '1';
  } catch {
    // Set once per run.
  }
  // With the stored setting unreadable, the request is expected to carry isRecommended 'false', as
  // the first test checks.
  vi.spyOn(PlatFormFeature, 'getNativeSpString').mockRejectedValue(new Error('no host'));
});

describe('empty cart recommendations', () => {
  it('keeps paging after 20 cards, stops after fewer, and a restart replaces the list', async () => {
    const c = new CartEmptyController();
    // Twenty products are a full page, so paging goes on; nineteen are one short and must set
    // noMore.
    api.getRecommendProduct.mockResolvedValueOnce(page(20)).mockResolvedValueOnce(page(19, 20));
    c.refreshGuessYouLike();
    await vi.waitFor(() => expect(c.productList).toHaveLength(20));
    expect(api.getRecommendProduct.mock.calls[0][0].isRecommended).toBe('false');
    c.nextPage();
    await vi.waitFor(() => expect(c.productList).toHaveLength(39));
    expect(c.noMore).toBe(true);
    // noMore makes nextPage return synchronously, so the call count can be checked straight away
    // without waiting.
    c.nextPage();
    expect(api.getRecommendProduct).toHaveBeenCalledTimes(2);
    api.getRecommendProduct.mockResolvedValueOnce(page(3, 100));
    c.refreshGuessYouLike();
    await vi.waitFor(() => expect(c.productList.map((p) => p.skuCode)).toEqual(['K100', 'K101', 'K102']));
  });
});

describe('empty cart paging and exposure', () => {
  it('asks one page at a time, ends on an empty page, and retries a failed page', async () => {
    const c = new CartEmptyController();
    // Receives the resolver of the second answer when the mock chain below is built, which lets
    // the test hold page 2 open for as long as it needs.
    let release: (v: unknown) => void = () => {};
    api.getRecommendProduct
      .mockResolvedValueOnce(page(20))
      .mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(page(0));
    c.refreshGuessYouLike();
    await vi.waitFor(() => expect(c.productList).toHaveLength(20));
    c.nextPage();
    // The first call has already raised inFlight, so this one must return before touching pageNum;
    // otherwise page 3 would be asked for too early.
    c.nextPage();
    await vi.waitFor(() => expect(api.getRecommendProduct).toHaveBeenCalledTimes(2));
    release(page(20, 20));
    await vi.waitFor(() => expect(c.productList).toHaveLength(40));
    c.nextPage();
    await vi.waitFor(() => expect(api.getRecommendProduct).toHaveBeenCalledTimes(3));
    // The failed request had raised pageNum to 3. Seeing 2 again means the failure was handled, so
    // the following nextPage asks for page 3 a second time.
    await vi.waitFor(() => expect(c.pageNum).toBe(2));
    c.nextPage();
    await vi.waitFor(() => expect(c.noMore).toBe(true));
    expect(api.getRecommendProduct.mock.calls.map((call) => call[0].pageNum)).toEqual(['1', '2', '3', '3']);
    expect(c.productList).toHaveLength(40);
  });

  it('reports each seen SKU once, in one batch per scroll end', async () => {
    const dap = await import('@/common/dap/dap_report_event.ts');
    const report = vi.spyOn(dap.DapReportEvent, 'dapReport').mockImplementation(() => {});
    const c = new CartEmptyController();
    api.getRecommendProduct.mockResolvedValueOnce(page(20));
    c.refreshGuessYouLike();
    await vi.waitFor(() => expect(c.productList).toHaveLength(20));
    c.exposeIndex(0);
    c.exposeIndex(1);
    // A repeated index must not add a second entry to the batch.
    c.exposeIndex(1);
    c.scrollEnd();
    c.exposeIndex(2);
    c.scrollEnd();
    // Nothing new was seen since the previous end, so no third batch may appear.
    c.scrollEnd();
    const batches = report.mock.calls
      .filter(([e]) => e === '100030602')
      .map(([, m]) => (m as Record<string, unknown>).SKUCode);
    expect(batches).toEqual(['["K0|1|null","K1|2|null"]', '["K2|3|null"]']);
  });
});
