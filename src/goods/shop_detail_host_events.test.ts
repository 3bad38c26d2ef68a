/*
 * Checks how the product page's host events are answered, by passing hand-made calls to
 * invokeFlutterMethod with a fake page scope and a fixed route. Calls that need no controller run
 * on an empty scope, and the others get a fake with just the field the handler reads. Both
 * outcomes are covered: the success text, and a throw for an argument of the wrong type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { MethodCall } from '@/common/manager/method_channel.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import type { GoodsDetailController } from './goods_detail_controller.ts';
import { ProductPart } from './product_page_parts.ts';
import * as events from './shop_detail_host_events.ts';
import type { SelectAreaController } from './widget/select_area/select_area_controller.ts';

const route = { skuCode: 'R1', skuId: '9' };
/**
 * Arguments go in as a Map because the handler treats anything else as having no arguments.
 */
const call = (method: string, args: Record<string, unknown> = {}) =>
  new MethodCall(method, new Map(Object.entries(args)) as never);

const page = () => new FakePageScope('host-events');

afterEach(() => vi.restoreAllMocks());

describe('product-page host events', () => {
  // None of these rows reaches a controller: the first two do nothing, an empty addressId skips
  // the refresh, and resultCode '3' has no message, so no dialog opens.
  it.each([
    ['queryPrdDisplayDetailInfo', {}],
    ['someNewMethod', {}],
    ['updateAddressByH5', { addressId: '' }],
    ['prePayWithUnionPayInMiniAppStatus', { resultCode: '3' }],
  ])('answers %s with the success text', (method, args) => {
    silenceLog();
    expect(events.invokeFlutterMethod(page(), call(method, args), route)).toBe(
      `call flutter method ${method} success`,
    );
  });

  it("reports the stay with its own page's product and the route's own SKU, and fails a staytime that is not an integer", () => {
    silenceLog();
    const report = vi.spyOn(DapReportEvent, 'dapReport').mockImplementation(() => {});
    const shown = page().with(
      ProductPart.GoodsDetailController,
      fakeOf<GoodsDetailController>({ productId: 'P7' }),
    );
    events.invokeFlutterMethod(shown, call('reportPageStay', { staytime: 1200 }), route);
    const content = report.mock.calls[0]?.[1] as Map<string, unknown>;
    expect(report.mock.calls[0]?.[0]).toBe('800020001');
    // Comparing the entries as a list fixes their order too, and shows that staytime stays a
    // number.
    expect([...content.entries()]).toEqual([
      ['productId', 'P7'],
      ['SKUCode', 'R1'],
      ['skuId', '9'],
      ['load', '1'],
      ['staytime', 1200],
    ]);
    // The integer is read before the report is made, so text fails the call even when it holds
    // digits.
    expect(() =>
      events.invokeFlutterMethod(shown, call('reportPageStay', { staytime: '12' }), route),
    ).toThrow();
  });
});

describe('updateEngrave', () => {
  it('answers success for a product without engraving, whatever the event carries', () => {
    silenceLog();
    const plain = page().with(
      ProductPart.SelectAreaController,
      fakeOf<SelectAreaController>({ engravePrdInfo: null }),
    );
    // The handler returns on the null engravePrdInfo before it reads engraveContent, so a missing,
    // numeric or malformed value cannot throw here.
    for (const args of [{}, { engraveContent: 7 }, { engraveContent: 'not json' }])
      expect(events.invokeFlutterMethod(plain, call('updateEngrave', args), route)).toBe(
        'call flutter method updateEngrave success',
      );
  });
});
