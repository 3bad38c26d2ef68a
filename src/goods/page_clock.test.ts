/*
 * Checks that the product page's day texts follow the server-corrected time and fall back to the
 * device clock. The table builds a fake page from an offset, passes a fixed device time through
 * pageNow, and compares the day tabs premiumDays makes from it. The last test goes through
 * DeliveryServiceController, which takes no time argument here, so it freezes Date instead and
 * attaches the controller to the same kind of page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import { ZelvoableDeliveryAbility } from '@/model/order/zelvoable_delivery_ability.ts';
import { pageNow } from './page_clock.ts';
import { ProductPart } from './product_page_parts.ts';
import type { BottomBarController } from './widget/bottom/bottom_bar_controller.ts';
import { DeliveryServiceController } from './widget/delivery/delivery_service_controller.ts';
import { dayTabText, premiumDays } from './widget/delivery/premium_days.ts';

/** A time of the shop's zone (UTC+8), in milliseconds. */
const at = (text: string) => new Date(`${text}+08:00`).getTime();
/** A page whose buy bar holds the offset between `server` and `device`, or none at all. */
const pageWith = (offset: number | 'no bar') =>
  offset === 'no bar'
    ? new FakePageScope()
    : new FakePageScope().with(
        ProductPart.BottomBarController,
        fakeOf<BottomBarController>({ serverTimeOffset: offset }),
      );

describe('the page clock', () => {
  afterEach(() => vi.useRealTimers());

  // Days are counted from today: 1 and 2 give tomorrow and the day after, so a "now" of 18 June
  // yields the tabs 06-19 and 06-20.
  const tomorrowAndAfter = ZelvoableDeliveryAbility.fromJson(
    readJson('{"edaysForDelivery":1,"ldaysForDelivery":2}'),
  );
  it.each<[string, string, number | 'no bar', string[]]>([
    [
      'the server is known: its days, not the device’s',
      '2026-12-27T22:00',
      at('2026-06-18T10:00') - at('2026-12-27T22:00'),
      ['06-19（周五）', '06-20（周六）'],
    ],
    [
      'the server has not answered yet: the device clock',
      '2026-12-27T22:00',
      0,
      ['12-28（周一）', '12-29（周二）'],
    ],
    [
      'a page without a buy bar: the device clock',
      '2026-12-27T22:00',
      'no bar',
      ['12-28（周一）', '12-29（周二）'],
    ],
    [
      'the server is past midnight while the device is not',
      '2026-06-17T23:50',
      20 * 60_000,
      ['06-19（周五）', '06-20（周六）'],
    ],
    [
      'the device is past midnight while the server is not',
      '2026-06-18T00:05',
      -10 * 60_000,
      ['06-18（周四）', '06-19（周五）'],
    ],
  ])('premium days: %s', (_, device, offset, want) => {
    // The offset is added to the device time: 23:50 on 17 June plus 20 minutes is 00:10 on 18
    // June, so tomorrow becomes the 19th. In the last row, 00:05 minus 10 minutes falls back to 17
    // June.
    const now = pageNow(pageWith(offset), at(device));
    expect(premiumDays(tomorrowAndAfter, now).map(dayTabText)).toEqual(want);
  });

  it('the order delivery sentence dates its arrival by the server-corrected today', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2026-12-27T22:00'));
    const scope = pageWith(at('2026-06-18T10:00') - at('2026-12-27T22:00'));
    const service = scope.attach(new DeliveryServiceController());
    service.dealShippingTime(
      BuildOrderResp.fromJson(
        readJson(
          '{"confirmVOLists":[{"shippingTime":{"estimatedArrivalTime":{"deadlineTime":"16:00","earlyArrivalTime":24}}}]}',
        ),
      ),
    );
    // The device says 27 December, but the offset brings today to 18 June 10:00, and the 24 in the
    // response leads to the 19th.
    expect(service.getShippingTimeText('1')).toBe('预计2026-6-19(周五)送达');
  });
});
