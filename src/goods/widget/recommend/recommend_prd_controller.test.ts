/*
 * Checks the screen classes with their card layouts, then the recommendation controller: paging,
 * page codes, request contents and the handling of overtaken answers. The controller runs against
 * a fake service whose promises the test resolves by hand, which lets it choose the order in which
 * answers arrive. The host switch is mocked separately, since each request waits for that value
 * before it is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { Constants } from '@/common/constants/constants.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ProductDetailList } from '@/model/community/product_detail_list.ts';
import { RecommendProductResp } from '@/model/community/recommend_product_resp.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { cardScreenClass } from './card_screen.ts';
import { pageSkuCodes, RECOMMEND_LAYOUT, RecommendPrdController } from './recommend_prd_controller.ts';

/**
 * Passes through the JSON reader and fromJson, so the tests work on model objects rather than bare
 * literals.
 */
const item = (json: Record<string, unknown>) => ProductDetailList.fromJson(readJson(JSON.stringify(json)));
/**
 * A zero timeout fires after the promise callbacks already queued, letting a whole then-chain
 * finish before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('screen classes of card grids', () => {
  // The folding screen is square because 780 / 700 is about 1.11, within the 1.2 limit; the 360 x
  // 780 phone has about 2.17. In split screen width alone decides: 600 stays a phone, 1000 passes
  // 715 and is wide.
  it.each([
    ['a phone 360 wide in portrait', { width: 360, height: 780, isPad: false }, true, 'phone'],
    ['a phone in landscape, not split', { width: 780, height: 360, isPad: false }, true, 'landscape'],
    ['a pad in portrait, not split', { width: 800, height: 1280, isPad: true }, true, 'square'],
    ['a folding screen, not split', { width: 700, height: 780, isPad: false }, true, 'square'],
    ['a landscape pad in split screen 600 wide', { width: 600, height: 800, isPad: true }, false, 'phone'],
    ['a landscape pad in split screen 1000 wide', { width: 1000, height: 800, isPad: true }, false, 'wide'],
  ] as const)('%s', (_, screen, notSplit, expected) => {
    expect(cardScreenClass(screen, notSplit)).toBe(expected);
  });

  it('lays a phone out in 6 per page, 3 columns 8 apart, and a landscape screen in 12, 6 columns 63 apart', () => {
    expect(RECOMMEND_LAYOUT.phone).toEqual({ perPage: 6, columns: 3, gap: 8 });
    expect(RECOMMEND_LAYOUT.landscape).toEqual({ perPage: 12, columns: 6, gap: 63 });
  });
});

describe('RecommendPrdController', () => {
  it('cuts the products into pages, the last taking the rest', () => {
    const controller = new RecommendPrdController();
    controller.products = Array.from({ length: 25 }, (_, i) => item({ skuCode: `S${i}` }));
    // 25 products fill four pages of 6 and leave 1; the 7 kept below give 6 and 1.
    expect(controller.buildPages(6).map((p) => p.length)).toEqual([6, 6, 6, 6, 1]);
    controller.products = controller.products.slice(0, 7);
    expect(controller.buildPages(6).map((p) => p.length)).toEqual([6, 1]);
  });

  it('writes the page codes with the model id only where there is one', () => {
    expect(pageSkuCodes([item({ skuCode: 'A' }), item({ skuCode: 'B', modelId: 'M' })])).toBe('[A|0,B|1|M]');
  });

  it('asks with the product and the host switch ("false" when it cannot be read), and drops a late answer', async () => {
    try {
      Constants.platformType = '2';
    } catch {
      // set once per run
    }
    const controller = new RecommendPrdController();
    const bodies: unknown[] = [];
    // Collects the resolvers in request order, so answers[0] belongs to product 10086 and
    // answers[1] to 10087.
    const answers: ((value: RecommendProductResp) => void)[] = [];
    const service = {
      getRecommendProduct: vi.fn((request: { toJson(): Map<string, unknown> }) => {
        bodies.push(Object.fromEntries(request.toJson()));
        return new Promise<RecommendProductResp>((resolve) => answers.push(resolve));
      }),
    };
    // An own property on this instance shadows the apiFactory the controller would otherwise use.
    Object.defineProperty(controller, 'apiFactory', { value: { apiService: service } });
    const read = vi.spyOn(PlatFormFeature, 'getNativeSpString').mockRejectedValueOnce(new Error('no host'));
    controller.getRecommendPrd('10086');
    // The first request must go out before the second call. Without this wait the second call
    // would make the first outdated while it still awaited the switch, and only one body would be
    // recorded.
    await flush();
    read.mockResolvedValueOnce('true');
    controller.getRecommendPrd('10087');
    await flush();
    expect(
      bodies.map((b) => [
        (b as Record<string, unknown>).displayIds,
        (b as Record<string, unknown>).isRecommended,
      ]),
    ).toEqual([
      ['["10086"]', 'false'],
      ['["10087"]', 'true'],
    ]);
    expect(bodies[0]).toMatchObject({
      positionType: '1001',
      pageSize: '24',
      pageNum: '1',
      pageType: '10',
      isDropDown: 'false',
    });
    const answer = (code: string) =>
      RecommendProductResp.fromJson(
        readJson(JSON.stringify({ productDetailList: [{ skuCode: code }], ruleId: 'r', sid: 's' })),
      );
    // The newer query is answered first and the older one after it, so a missing staleness check
    // would leave 'old' in the products.
    answers[1]?.(answer('new'));
    answers[0]?.(answer('old'));
    await flush();
    expect(controller.products.map((p) => p.skuCode)).toEqual(['new']);
    expect({ ruleId: controller.ruleId, sId: controller.sId }).toEqual({ ruleId: 'r', sId: 's' });
    read.mockRestore();
  });
});
