import { asObject, type JsonNumber, readNumber } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The appointed delivery days of a carrier.
 */
export class AppointDeliveryAbility {
  edaysForDelivery: JsonNumber | null = null;
  ldaysForDelivery: JsonNumber | null = null;

  static fromJson(json: JsonValue): AppointDeliveryAbility {
    const o = asObject(json);
    const bean = new AppointDeliveryAbility();
    bean.edaysForDelivery = readNumber(o, 'edaysForDelivery');
    bean.ldaysForDelivery = readNumber(o, 'ldaysForDelivery');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('edaysForDelivery', this.edaysForDelivery);
    map.set('ldaysForDelivery', this.ldaysForDelivery);
    return map;
  }
}
