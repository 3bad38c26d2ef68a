/*
 * Drives CartSearchSimilarController against a stubbed recommendation service and checks what a
 * shopper and the reporting would see. Each case opens the same cart line, waits for the first
 * page to be applied, then reads the title, the end-of-paging flag, the request sent or the
 * exposure reported. The stub is reset before each test, so the recorded calls belong to one
 * opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ItemInfos } from '@/model/cart/item_infos.ts';
import { RecommendProductResp } from '@/model/community/recommend_product_resp.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { CartSearchSimilarController } from './cart_search_similar_controller.ts';

/**
 * Builds a page of n cards, S0, S1 and so on, through the JSON reader and model. The cards carry
 * no model id, which is why a reported position ends in "null".
 */
const answer = (n: number, similarityResult: number) =>
  RecommendProductResp.fromJson(
    readJson(
      JSON.stringify({
        similarityResult,
        productDetailList: Array.from({ length: n }, (_, i) => ({ skuCode: `S${i}`, productId: i })),
      }),
    ),
  );
const api = { getRecommendProduct: vi.fn() };
const line = ItemInfos.fromJson(readJson('{"itemCode": "K1", "sbom": {"productId": 77}}'));

beforeEach(() => {
  silenceLog();
  api.getRecommendProduct.mockReset();
  ApiFactoryLookup.main = () => ({ apiService: api }) as unknown as McpApiFactory;
  vi.spyOn(PlatFormFeature, 'getNativeSpString').mockResolvedValue('true');
  // Back to false each time, because the last title case leaves it true.
  App.isMinorAccount = false;
  try {
    Constants.platformType = '1';
  } catch {
    // Set once per run.
  }
});

describe('find similar', () => {
  it.each([
    [0, 0, false, '未找到相似商品'],
    [3, 5, false, '相似商品'],
    [0, 20, false, '未找到相似商品，为你推荐'],
    [0, 20, true, '未找到相似商品，你可以在以下商品继续挑选'],
  ])('similarity %i with %i products (minor %s) is titled %s', async (similarity, n, minor, title) => {
    App.isMinorAccount = minor;
    api.getRecommendProduct.mockResolvedValue(answer(n, similarity));
    const c = new CartSearchSimilarController();
    await c.open(line);
    expect(c.similarTitle()).toBe(title);
    // A first page of 5 is short and ends the paging; 20 is a full page, and an empty first page
    // leaves noMore false.
    expect(c.noMore).toBe(n > 0 && n < 20);
  });

  it('sends the line as display id and SKU list, and reports a seen card once with its kind', async () => {
    const dap = await import('@/common/dap/dap_report_event.ts');
    const report = vi.spyOn(dap.DapReportEvent, 'dapReport').mockImplementation(() => {});
    api.getRecommendProduct.mockResolvedValue(answer(20, 0));
    const c = new CartSearchSimilarController();
    await c.open(line);
    const request = api.getRecommendProduct.mock.calls[0][0];
    expect({
      displayIds: request.displayIds,
      skuCodes: request.skuCodes,
      isRecommended: request.isRecommended,
    }).toEqual({ displayIds: '["77"]', skuCodes: ['K1'], isRecommended: 'true' });
    const first = c.productList[0];
    if (!first) throw new Error('no card');
    c.reportSimilarProductExposure(first, 0);
    // The repeat is stopped by reportedSkuCodes, which already holds S0.
    c.reportSimilarProductExposure(first, 0);
    const seen = report.mock.calls
      .filter(([e]) => e === '100450202')
      .map(([, m]) => m as Record<string, unknown>);
    expect(seen).toHaveLength(1);
    // Index 0 becomes position 1, and similarity 0 gives type "1".
    expect(seen[0]).toMatchObject({ SKUCode1: 'K1', SKUCode2: 'S0|1|null', type: '1', location: '1' });
  });
});
