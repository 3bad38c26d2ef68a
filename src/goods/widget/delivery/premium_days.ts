import type {
  ZelvoableDeliveryAbility,
  ZelvoableDeliveryFee,
} from '@/model/order/zelvoable_delivery_ability.ts';
import { ZelvoableDeliveryDate } from '@/model/order/zelvoable_delivery_date.ts';
import { isSameShopDay, shopClock, shopInstant } from '@/utils/shop_time.ts';
import { calculateWeek } from './delivery_service_controller.ts';

const two = (n: number) => String(n).padStart(2, '0');

const bound = (value: unknown): number | null => {
  if (value === null || value === undefined) return null;
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n >= 0 ? n : null;
};

/**
 * The offered days, by the shop's calendar date from today. A bound the answer left out (-1)
 * offers no day at all, so yesterday is never offered.
 */
export function premiumDays(ability: ZelvoableDeliveryAbility, now: Date): Date[] {
  const first = bound(ability.edaysForDelivery);
  const last = bound(ability.ldaysForDelivery);
  if (first === null || last === null) return [];
  const c = shopClock(now.getTime());
  const days: Date[] = [];
  for (let i = first; i <= last; i++)
    days.push(new Date(shopInstant(c.year, c.month, c.day + i, c.hours, c.minutes)));
  return days;
}

const sameDay = (a: Date, b: Date) => isSameShopDay(a.getTime(), b.getTime());

/** The tab of a day of the shop's calendar: "06-05（周三）". */
export function dayTabText(day: Date): string {
  const c = shopClock(day.getTime());
  return `${two(c.month)}-${two(c.day)}（${calculateWeek(day)}）`;
}

/** The period with its fee; a fee the answer left out prints none. */
export function periodText(fee: ZelvoableDeliveryFee): string {
  const value = Number(fee.deliveryFee);
  if (fee.deliveryFee === null || value === -1) return fee.deliveryDatePeriod;
  return `${fee.deliveryDatePeriod} (¥${value > 0 ? String(fee.deliveryFee) : '0'})`;
}

/** The tab shown first: the chosen day when it is still offered, else the first. */
export function defaultTabIndex(days: readonly Date[], selectTimeText: string, selectDate: Date): number {
  if (days.length === 0 || selectTimeText === '') return 0;
  const index = days.findIndex((d) => sameDay(d, selectDate));
  return Math.max(index, 0);
}

/** What a tap on a period stores: the order's date, the shown text and the day. */
export function slotOf(day: Date, fee: ZelvoableDeliveryFee): { date: ZelvoableDeliveryDate; text: string } {
  const date = new ZelvoableDeliveryDate();
  date.deliveryDatePeriod = fee.deliveryDatePeriod;
  date.deliveryType = 2;
  const c = shopClock(day.getTime());
  date.deliveryDate = `${c.year}-${c.month}-${c.day} +0800`;
  return { date, text: `${c.year}-${dayTabText(day)} ${fee.deliveryDatePeriod}送达` };
}

export function isSelectedSlot(
  chosen: ZelvoableDeliveryDate,
  selectTimeText: string,
  selectDate: Date,
  day: Date,
  fee: ZelvoableDeliveryFee,
): boolean {
  return (
    selectTimeText !== '' &&
    !!chosen.deliveryDate &&
    sameDay(selectDate, day) &&
    chosen.deliveryDatePeriod === fee.deliveryDatePeriod
  );
}
