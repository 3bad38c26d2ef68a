/*
 * Checks the plain functions behind the store-express slot picker: the text of a slot row, the
 * label of a day tab, and which tab the picker opens on. Slots are built by running field maps
 * through the model's own JSON parser, so fields left out of a case are simply absent from the
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { StoreExpressAppointmentTime } from '@/model/order/store_express_appointment_time.ts';
import { dayTabLabel, dayTabs, slotDisplayText } from './omo_store_select_delivery_time_dialog.tsx';

function slot(fields: Record<string, string>): StoreExpressAppointmentTime {
  return StoreExpressAppointmentTime.fromJson(readJson(JSON.stringify(fields)));
}

const today = slot({
  startTime: '2026-12-21 14:00:00',
  endTime: '2026-12-21 15:00:00',
  timeType: 'TODAY',
  immediateDeliveryFlag: '0',
});
const tomorrow = slot({
  startTime: '2026-12-22 10:00:00',
  endTime: '2026-12-22 11:00:00',
  timeType: 'TOMORROW',
  immediateDeliveryFlag: '0',
});

describe('store-express slots', () => {
  // The window case mixes the space and `T` separators, and its 09:05 shows that leading zeros are
  // kept.
  it.each([
    [
      'an immediate slot with its arrival',
      { immediateDeliveryFlag: '1', estimatedArrivalTime: '2026-12-21 14:45:00' },
      '立即配送 最快预计14:45送达',
    ],
    ['an immediate slot without arrival', { immediateDeliveryFlag: '1' }, '立即配送'],
    ['a window', { startTime: '2026-12-21 09:05:00', endTime: '2026-12-21T10:30:00' }, '09:05-10:30'],
  ])('%s reads %s', (_, fields, text) => expect(slotDisplayText(slot(fields))).toBe(text));

  // In the last row the `LATER` slot gets no tab, and the chosen slot of tomorrow is not listed,
  // so the index stays 0.
  it.each([
    [[today, tomorrow], tomorrow, ['12月21日(今天)', '12月22日(明天)'], 1],
    [[today, tomorrow], today, ['12月21日(今天)', '12月22日(明天)'], 0],
    [[tomorrow], tomorrow, ['12月22日(明天)'], 0],
    [[slot({ startTime: 'x', timeType: 'LATER' }), today], tomorrow, ['12月21日(今天)'], 0],
  ])('tabs of %# open on the chosen day', (slots, chosen, labels, initial) => {
    const { tabs, initial: index } = dayTabs(slots, chosen);
    expect(tabs.map((t) => dayTabLabel(t[0] as StoreExpressAppointmentTime))).toEqual(labels);
    expect(index).toBe(initial);
  });
});
