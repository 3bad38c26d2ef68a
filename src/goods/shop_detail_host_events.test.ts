import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetXHelperInstance } from '../base/get/getx_helper_instance.ts';
import { DapReportEvent } from '../common/dap/dap_report_event.ts';
import { MethodCall } from '../common/manager/method_channel.ts';
import * as events from './shop_detail_host_events.ts';

const route = { skuCode: 'R1', skuId: '9' };
const call = (method: string, args: Record<string, unknown> = {}) =>
  new MethodCall(method, new Map(Object.entries(args)) as never);

afterEach(() => vi.restoreAllMocks());

describe('product-page host events', () => {
  it.each([
    ['queryPrdDisplayDetailInfo', {}],
    ['someNewMethod', {}],
    ['updateAddressByH5', { addressId: '' }],
    ['prePayWithUnionPayInMiniAppStatus', { resultCode: '3' }],
  ])('answers %s with the success text', (method, args) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(events.invokeFlutterMethod(call(method, args), route)).toBe(
      `call flutter method ${method} success`,
    );
  });

  it("reports the stay with the route's own SKU, and fails a staytime that is not an integer", () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const report = vi.spyOn(DapReportEvent, 'dapReport').mockImplementation(() => {});
    events.invokeFlutterMethod(call('reportPageStay', { staytime: 1200 }), route);
    const content = report.mock.calls[0]?.[1] as Map<string, unknown>;
    expect(report.mock.calls[0]?.[0]).toBe('800020001');
    expect([...content.entries()]).toEqual([
      ['productId', ''],
      ['SKUCode', 'R1'],
      ['skuId', '9'],
      ['load', '1'],
      ['staytime', 1200],
    ]);
    expect(() => events.invokeFlutterMethod(call('reportPageStay', { staytime: '12' }), route)).toThrow();
  });
});

describe('updateEngrave', () => {
  it('answers success for a product without engraving, whatever the event carries', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(GetXHelperInstance, 'findByName').mockReturnValue({ engravePrdInfo: null } as never);
    for (const args of [{}, { engraveContent: 7 }, { engraveContent: 'not json' }])
      expect(events.invokeFlutterMethod(call('updateEngrave', args), route)).toBe(
        'call flutter method updateEngrave success',
      );
  });
});
