/*
 * Carries one delivery date choice between JSON and a bean, with the same four keys both ways. No
 * field gets a default, so a missing value stays null and is written as null.
 */
import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The premium delivery date of a carrier; the premium-delivery controller keeps the chosen one.
 */
export class ZelvoableDeliveryDate {
  carrierCode: string | null = null;
  deliveryType: JsonNumber | null = null;
  deliveryDate: string | null = null;
  deliveryDatePeriod: string | null = null;

  static fromJson(json: JsonValue): ZelvoableDeliveryDate {
    const o = asObject(json);
    const bean = new ZelvoableDeliveryDate();
    bean.carrierCode = readText(o, 'carrierCode');
    // Stays null when missing, whereas ZelvoableDeliveryAbility reads a missing deliveryType as
    // -1; comparing the two needs care.
    bean.deliveryType = readNumber(o, 'deliveryType');
    bean.deliveryDate = readText(o, 'deliveryDate');
    bean.deliveryDatePeriod = readText(o, 'deliveryDatePeriod');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('carrierCode', this.carrierCode);
    map.set('deliveryType', this.deliveryType);
    map.set('deliveryDate', this.deliveryDate);
    map.set('deliveryDatePeriod', this.deliveryDatePeriod);
    return map;
  }
}
