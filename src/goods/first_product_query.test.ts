/*
 * Checks when a product request sent early is handed to the page and when it is dropped, with one
 * mocked service call standing behind both the early request and the page's own. The order of
 * calls on that mock tells the two apart: the early one is call 0. Its default answer stays
 * pending, so a request remains in flight unless a test queues an answer. Base parameters and
 * registered controllers outlive a test, so the hooks restore them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { Get } from '@/base/get/get.ts';
import { GetXHelperInstance } from '@/base/get/getx_helper_instance.ts';
import { Constants } from '@/common/constants/constants.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { FirstProductQuery } from './first_product_query.ts';
import { GoodsDetailController, PageState } from './goods_detail_controller.ts';
import { ServiceInfoController } from './widget/select_area/service/service_info_controller.ts';

const query = vi.fn<(...a: unknown[]) => Promise<ProductDisplayInfoEntity>>();
/**
 * The abort signal is the fourth argument, after the product id, the SKU code and the "1" that
 * `take` is also given.
 */
const signalOf = (call: number) => query.mock.calls[call]?.[3] as AbortSignal;
const ids = (productId: string | null, skuCode: string | null = null) => ({
  productId,
  skuCode,
  skuId: null,
});

try {
  Constants.platformType = '1';
  Constants.baseurl = 'https://api.example/';
} catch {
  // Set once per process.
}

let savedParams: typeof Constants.baseParams;

beforeEach(() => {
  silenceLog();
  vi.spyOn(ServiceInfoController.prototype, 'queryPrdServiceList').mockImplementation(() => {});
  // A copy, because tests change the live map in place; keeping the reference would save their
  // changes too.
  savedParams = new Map(Constants.baseParams);
  // The reset also drops recorded calls and queued answers, so call indexes start from 0 in each
  // test.
  query.mockReset().mockReturnValue(new Promise(() => {}));
  ApiFactoryLookup.main = () =>
    ({
      apiService: { queryProductDisplayInfo: query, queryTemplate: () => new Promise(() => {}) },
    }) as unknown as McpApiFactory;
});

afterEach(() => {
  FirstProductQuery.clear();
  Constants.baseParams = savedParams;
  while (GetXHelperInstance.length > 0) GetXHelperInstance.release();
});

describe('FirstProductQuery', () => {
  it('sends nothing for a launch page that loads no product', () => {
    FirstProductQuery.start(null);
    // A route without a product id counts the same as no route at all.
    FirstProductQuery.start(ids(null));
    expect(query).not.toHaveBeenCalled();
  });

  it("hands its answer to the page that asks for the same product and follows the page's cancellation", async () => {
    const entity = new ProductDisplayInfoEntity();
    query.mockResolvedValueOnce(entity);
    FirstProductQuery.start(ids('5', 'S1'));
    expect(query.mock.calls[0]?.slice(0, 3)).toEqual(['5', 'S1', '1']);
    const page = new AbortController();
    await expect(FirstProductQuery.take('5', 'S1', '1', page.signal)).resolves.toBe(entity);
    // The answer is already delivered, yet the page's abort must still reach the signal the early
    // request was sent with.
    page.abort();
    expect(signalOf(0).aborted).toBe(true);
    // Taken once: a second page sends its own.
    expect(FirstProductQuery.take('5', 'S1', '1', new AbortController().signal)).toBeNull();
  });

  it.each([
    ['another product', () => ['6', 'S1']],
    ['another SKU code', () => ['5', '']],
    [
      'a base parameter the host changed after the request was sent',
      () => {
        Constants.baseParams.set('portal', 'changed');
        return ['5', 'S1'];
      },
    ],
  ])('is cancelled and never used for %s', (_name, asked) => {
    FirstProductQuery.start(ids('5', 'S1'));
    // Run only now, after the request is sent, so that the third case changes the base parameter
    // between sending and taking.
    const [productId, skuCode] = asked() as [string, string];
    expect(FirstProductQuery.take(productId, skuCode, '1', new AbortController().signal)).toBeNull();
    expect(signalOf(0).aborted).toBe(true);
  });

  it('lets the page show its own answer when the early one is dropped, and a late early answer changes nothing', async () => {
    let answerEarly!: (e: ProductDisplayInfoEntity) => void;
    query.mockReturnValueOnce(
      new Promise((resolve) => {
        answerEarly = resolve;
      }),
    );
    FirstProductQuery.start(ids('5'));
    // Makes the early request differ from what the page would send, so the page has to ask for
    // itself.
    Constants.baseParams.set('version', 'from-host');
    const page = Get.put(GoodsDetailController, new GoodsDetailController('t1'), 't1');
    GetXHelperInstance.addController(page);
    // Holds the promise's reject function, so calling it makes the page's own request fail.
    let answerOwn!: (e: unknown) => void;
    // Queued after the early request used up its own answer, so this one goes to the page's call.
    query.mockReturnValueOnce(
      new Promise((_resolve, reject) => {
        answerOwn = reject;
      }),
    );
    page.queryPrdDisplayDetailInfo('5', '', '');
    expect(query).toHaveBeenCalledTimes(2);
    // The early answer arrives first, giving it every chance to show before the page's request
    // fails.
    answerEarly(new ProductDisplayInfoEntity());
    answerOwn(new Error('offline'));
    // A zero timer lets the pending promise callbacks run before the page state is read.
    await new Promise((r) => setTimeout(r, 0));
    // The page's own failing request decides: the error page, not the early answer.
    expect(page.pageState).toBe(PageState.error);
  });
});
