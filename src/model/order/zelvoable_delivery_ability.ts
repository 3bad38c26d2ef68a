import {
  asObject,
  type JsonNumber,
  listToJson,
  readList,
  readNumber,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The premium delivery options of a carrier. A bean made without JSON has every field null, which,
 * like one read from an empty object, means that no premium delivery is offered.
 */
export class ZelvoableDeliveryAbility {
  deliveryType: JsonNumber | null = null;
  /** First day offset from today that the date picker offers. */
  edaysForDelivery: JsonNumber | null = null;
  zelvoableDeliveryFeeList: ZelvoableDeliveryFee[] | null = null;
  /** Non-empty in the shipping-time answer when premium delivery is offered. */
  zelvoableDeliveryInfo: string | null = null;
  /** Written but never read: the block carries its own fee. */
  zelvoableServiceFee: JsonNumber | null = null;
  /** Last day offset offered, inclusive. */
  ldaysForDelivery: JsonNumber | null = null;

  static fromJson(json: JsonValue): ZelvoableDeliveryAbility {
    const o = asObject(json);
    const bean = new ZelvoableDeliveryAbility();
    bean.deliveryType = readNumber(o, 'deliveryType') ?? -1;
    bean.edaysForDelivery = readNumber(o, 'edaysForDelivery') ?? -1;
    bean.zelvoableDeliveryFeeList =
      readList(o, 'zelvoableDeliveryFeeList', ZelvoableDeliveryFee.fromJson) ?? [];
    bean.zelvoableDeliveryInfo = readText(o, 'zelvoableDeliveryInfo') ?? '-1';
    bean.ldaysForDelivery = readNumber(o, 'ldaysForDelivery') ?? -1;
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('deliveryType', this.deliveryType);
    map.set('edaysForDelivery', this.edaysForDelivery);
    map.set(
      'zelvoableDeliveryFeeList',
      this.zelvoableDeliveryFeeList === null ? '' : listToJson(this.zelvoableDeliveryFeeList),
    );
    map.set('zelvoableDeliveryInfo', this.zelvoableDeliveryInfo);
    map.set('zelvoableServiceFee', this.zelvoableServiceFee);
    map.set('ldaysForDelivery', this.ldaysForDelivery);
    return map;
  }
}

/**
 * One delivery period of premium delivery and its fee.
 */
export class ZelvoableDeliveryFee {
  deliveryDatePeriod: string = '';
  deliveryFee: JsonNumber = -1;

  static fromJson(json: JsonValue): ZelvoableDeliveryFee {
    const o = asObject(json);
    const bean = new ZelvoableDeliveryFee();
    bean.deliveryDatePeriod = readText(o, 'deliveryDatePeriod') ?? '';
    bean.deliveryFee = readNumber(o, 'deliveryFee') ?? -1;
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('deliveryDatePeriod', this.deliveryDatePeriod);
    map.set('deliveryFee', this.deliveryFee);
    return map;
  }
}
