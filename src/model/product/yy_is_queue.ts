import { asObject, readInteger, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The answer of the reservation-queue check. */
export class YyIsQueue {
  constructor(
    /** 1 when the shopper holds a place in the queue; anything else, null included, fails the check. */
    public isqueue: number | null = null,
    /** The queue's signature, added to the rush-buy cookie. */
    public queueSign: string | null = null,
  ) {}

  static fromJson(json: JsonValue): YyIsQueue {
    const o = asObject(json);
    const isqueue = readInteger(o, 'isqueue');
    const queueSign = readText(o, 'queueSign');
    return new YyIsQueue(isqueue, queueSign);
  }

  get passed(): boolean {
    return this.isqueue === 1;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['isqueue', this.isqueue],
      ['queueSign', this.queueSign],
    ]);
  }
}
