import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { pageNow } from '@/goods/page_clock.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import type { ShippingTime } from '@/model/order/shipping_time.ts';
import { shopClock, shopInstant } from '@/utils/shop_time.ts';

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/** "周" and the weekday character of the date on the shop's calendar. */
export function calculateWeek(date: Date): string {
  return `周${WEEK[shopClock(date.getTime()).weekday]}`;
}

const two = (n: number) => String(n).padStart(2, '0');
const int = (n: JsonNumber | null | undefined) => (n === null || n === undefined ? 0 : Math.trunc(Number(n)));

/** Hour and minute of a "HH:mm" text; null for any other form. */
function parseDeadline(text: string): [number, number] | null {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? [h, min] : null;
}

/** Today at the deadline (the shop's), compared with now to the minute: negative, 0 or positive. */
function compareDate(now: Date, deadline: [number, number]): number {
  const c = shopClock(now.getTime());
  return c.hours * 60 + c.minutes - (deadline[0] * 60 + deadline[1]);
}

/** True only when now is strictly later than the deadline. */
function arrivalTimeFlag(now: Date, deadline: [number, number]): boolean {
  return compareDate(now, deadline) > 0;
}

/** Today (the shop's) at the deadline plus some hours. */
function calculateDateTime(now: Date, deadline: [number, number], hours: number): Date {
  const c = shopClock(now.getTime());
  return new Date(shopInstant(c.year, c.month, c.day, deadline[0] + hours, deadline[1]));
}

/** The order delivery sentence of a preview's shipping time, "" when there is none. */
export function shippingTimeText(
  shippingTime: ShippingTime | null,
  mode: string,
  etaQuerySwitch: unknown,
  now: Date,
): string {
  if (!shippingTime) return '';
  const arrival = shippingTime.estimatedArrivalTime;
  if (mode === '4' && arrival) {
    if (arrival.earlyArrivalTime === null || arrival.timeUnit === null) return '';
    const unit = int(arrival.timeUnit);
    const step = unit === 1 ? 3_600_000 : unit === 2 ? 60_000 : 0;
    const t = shopClock(now.getTime() + step * int(arrival.earlyArrivalTime));
    const time = `${t.hours}:${two(t.minutes)}`;
    const diff = t.day - shopClock(now.getTime()).day;
    const day = diff === 0 ? '今日' : diff === 1 ? '明日' : null;
    const head = '由门店发货，现在下单预计最快';
    if (day) return `${head}${day}${time}送达`;
    return `${head}${t.year}-${t.month}-${t.day} ${time}送达`;
  }
  const delivery = shippingTime.estimatedDeliveryTime;
  if (delivery) {
    const before = delivery.value.split(' ')[0] ?? '';
    switch (delivery.type) {
      case 1:
        return delivery.value;
      case 2:
        return `预计${before}前发货`;
      case 3:
        return `预计付款后${delivery.value}天内发货`;
      case 4:
        return `预计${before}开始发货`;
      default:
        return '';
    }
  }
  if (Number(etaQuerySwitch) === 1)
    return shippingTime.orderDetailEtaVoList[0]?.arrivalVerbalExpression ?? '';
  if (!arrival?.deadlineTime) return '';
  const deadline = parseDeadline(arrival.deadlineTime);
  if (!deadline) return '';
  const n = int(arrivalTimeFlag(now, deadline) ? arrival.lateArrivalTime : arrival.earlyArrivalTime);
  if (n === 0) return '';
  const d = calculateDateTime(now, deadline, n);
  const c = shopClock(d.getTime());
  return `预计${c.year}-${c.month}-${c.day}(${calculateWeek(d)})送达`;
}

/** The shipping time of the last order preview and the delivery sentence made from it. */
export class DeliveryServiceController extends BaseGetController {
  shippingTime: ShippingTime | null = null;
  etaQuerySwitch: JsonNumber | null = null;

  constructor() {
    super();
    makeObservable(this, { shippingTime: observableRef, etaQuerySwitch: observableRef });
  }

  /** A successful preview without a carrier confirmation keeps the last values. */
  dealShippingTime(resp: BuildOrderResp): void {
    const first = resp.confirmVOLists?.[0];
    if (!first) return;
    runInAction(() => {
      this.shippingTime = first.shippingTime ?? null;
      this.etaQuerySwitch = first.etaQuerySwitch ?? null;
    });
  }

  getShippingTimeText(mode: string, now: Date = pageNow(this.scope)): string {
    return shippingTimeText(this.shippingTime, mode, this.etaQuerySwitch, now);
  }
}

ProductPart.DeliveryServiceController.bind(DeliveryServiceController);
