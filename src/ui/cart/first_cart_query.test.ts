import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import type { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import { type MethodCall, STARTUP_HOLD_MS } from '@/platform/host_bridge.ts';
import { fakeHost } from '@/platform/host_test_kit.ts';
import { FirstCartQuery } from './first_cart_query.ts';

try {
  Constants.baseurl = 'https://api.example/';
} catch {
  // Set once per process.
}

const answer = {} as CartInfoBean;
const queryCartUnion = vi.fn<(model: string) => Promise<CartInfoBean>>();
let host: ReturnType<typeof fakeHost>;

beforeEach(() => {
  host = fakeHost();
  App.resetForTest();
  App.uid = 'u-1';
  ReportCommonParams.reportCommonMap.set('deviceType', 'DEMO-AL00');
  queryCartUnion.mockReset();
  queryCartUnion.mockResolvedValue(answer);
  ApiFactoryLookup.main = () => ({ apiService: { queryCartUnion } }) as unknown as McpApiFactory;
});

afterEach(() => {
  FirstCartQuery.resetForTest();
  ReportCommonParams.reportCommonMap.clear();
  Constants.headerParams.clear();
  vi.useRealTimers();
});

describe('FirstCartQuery', () => {
  it('sends the cart request at the host\'s "queryCart" and hands the call and its answer to the page', async () => {
    FirstCartQuery.install();
    const first = host.call('MethodChannelCart', 'queryCart', { cartAddressId: '' });
    const second = host.call('MethodChannelCart', 'singleClickToTop');
    await host.settle();
    expect(queryCartUnion.mock.calls).toEqual([['DEMO-AL00']]);

    const handled: string[] = [];
    let taken: Promise<CartInfoBean> | null = null;
    FirstCartQuery.handOver((call: MethodCall) => {
      handled.push(call.method);
      if (call.method === 'queryCart') taken = FirstCartQuery.take('DEMO-AL00');
      return `call flutter method ${call.method} success`;
    });
    expect(handled).toEqual(['queryCart', 'singleClickToTop']);
    expect(await taken).toBe(answer);
    expect(await first).toBe('call flutter method queryCart success');
    expect(await second).toBe('call flutter method singleClickToTop success');
    // Taken once: a later load asks again.
    expect(FirstCartQuery.take('DEMO-AL00')).toBeNull();
  });

  it.each([
    ['another device model', () => 'OTHER-MODEL'],
    [
      'headers the host changed since',
      () => {
        Constants.headerParams.set('x-demo', 'changed');
        return 'DEMO-AL00';
      },
    ],
  ])('lets the page ask again for %s', async (_, change) => {
    FirstCartQuery.install();
    void host.call('MethodChannelCart', 'queryCart', { cartAddressId: '' });
    await host.settle();
    let taken: Promise<CartInfoBean> | null | undefined;
    FirstCartQuery.handOver(() => {
      taken = FirstCartQuery.take(change());
      return 'ok';
    });
    expect(taken).toBeNull();
  });

  it('sends nothing for a shopper without a user or cart id', async () => {
    App.uid = '';
    FirstCartQuery.install();
    void host.call('MethodChannelCart', 'queryCart', { cartAddressId: '' });
    await host.settle();
    expect(queryCartUnion).not.toHaveBeenCalled();
  });

  it('fails the waiting calls as not implemented when no page comes', async () => {
    vi.useFakeTimers();
    FirstCartQuery.install();
    const call = host.call('MethodChannelCart', 'queryCart', { cartAddressId: '' }).catch((e) => e.code);
    await vi.advanceTimersByTimeAsync(STARTUP_HOLD_MS + 10);
    expect(await call).toBe('notImplemented');
  });
});
