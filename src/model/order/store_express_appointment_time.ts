import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * One store-express delivery slot. A bean made without JSON (all fields null) means no slot is chosen.
 */
export class StoreExpressAppointmentTime {
  startTime: string | null = null;
  endTime: string | null = null;
  estimatedArrivalTime: string | null = null;
  /** "TODAY" or "TOMORROW": the picker's tab. */
  timeType: string | null = null;
  /** "1" marks the slot of immediate delivery. */
  immediateDeliveryFlag: string | null = null;
  /** The slot's label, written by the time picker; not part of the JSON form. */
  displayText: string | null = null;

  static fromJson(json: JsonValue): StoreExpressAppointmentTime {
    const o = asObject(json);
    const bean = new StoreExpressAppointmentTime();
    bean.startTime = readText(o, 'startTime');
    bean.endTime = readText(o, 'endTime');
    bean.estimatedArrivalTime = readText(o, 'estimatedArrivalTime');
    bean.timeType = readText(o, 'timeType');
    bean.immediateDeliveryFlag = readText(o, 'immediateDeliveryFlag');
    bean.displayText = '';
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    if (this.startTime !== null) map.set('startTime', this.startTime);
    if (this.endTime !== null) map.set('endTime', this.endTime);
    if (this.estimatedArrivalTime !== null) map.set('estimatedArrivalTime', this.estimatedArrivalTime);
    if (this.timeType !== null) map.set('timeType', this.timeType);
    if (this.immediateDeliveryFlag !== null) map.set('immediateDeliveryFlag', this.immediateDeliveryFlag);
    return map;
  }

  /** The same slot: all five JSON fields are equal. */
  isSameSlot(other: StoreExpressAppointmentTime): boolean {
    return (
      this.startTime === other.startTime &&
      this.endTime === other.endTime &&
      this.estimatedArrivalTime === other.estimatedArrivalTime &&
      this.timeType === other.timeType &&
      this.immediateDeliveryFlag === other.immediateDeliveryFlag
    );
  }
}
