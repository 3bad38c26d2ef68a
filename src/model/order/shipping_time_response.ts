/*
 * Reads the answer of the shipping-time query into a bean and writes it back. Messages fall back
 * to the empty text, numbers to 0 and the promise list to an empty list, so callers need a null
 * check only for the premium-delivery ability and the region names. Data flows from fromJson to
 * the bean, then the region names are added by hand, and toJson writes the answer's own keys
 * alone.
 */
import {
  asObject,
  type JsonNumber,
  listToJson,
  objectToJson,
  readInteger,
  readList,
  readNumber,
  readObject,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { EtaExpressionResult } from './eta_expression_result.ts';
import { ZelvoableDeliveryAbility } from './zelvoable_delivery_ability.ts';

/**
 * The answer of the shipping-time query. The three region names are the client's own: the send-to
 * controller sets them right after the answer arrives; they are never written.
 */
export class ShippingTimeResponse {
  shippingDateMsg: string = '';
  arrivalDateMsg: string = '';
  arrivalRemark: string = '';
  tipMsg: string = '';
  arrivalTimerRemind: string = '';
  /** 1 turns the arrival tags on. */
  etaQuerySwitch: JsonNumber = 0;
  deliverTips: string = '';
  estimatedDeliveryTimeType: number = 0;
  /**
   * Null means that the answer offers no premium delivery; the key is then still written, as null.
   */
  zelvoableDeliveryAbility: ZelvoableDeliveryAbility | null = null;
  etaExpressions: EtaExpressionResult[] = [];
  /**
   * These three stay null after fromJson and are skipped by toJson, so a copy made by way of JSON
   * loses them.
   */
  provinceName: string | null = null;
  cityName: string | null = null;
  districtName: string | null = null;

  static fromJson(json: JsonValue): ShippingTimeResponse {
    const o = asObject(json);
    const bean = new ShippingTimeResponse();
    bean.shippingDateMsg = readText(o, 'shippingDateMsg') ?? '';
    bean.arrivalDateMsg = readText(o, 'arrivalDateMsg') ?? '';
    bean.arrivalRemark = readText(o, 'arrivalRemark') ?? '';
    bean.tipMsg = readText(o, 'tipMsg') ?? '';
    // readNumber keeps the form received: 1.0 stays a decimal, so a test for 1 must not assume a
    // plain number.
    bean.etaQuerySwitch = readNumber(o, 'etaQuerySwitch') ?? 0;
    bean.arrivalTimerRemind = readText(o, 'arrivalTimerRemind') ?? '';
    bean.deliverTips = readText(o, 'deliverTips') ?? '';
    bean.estimatedDeliveryTimeType = readInteger(o, 'estimatedDeliveryTimeType') ?? 0;
    bean.zelvoableDeliveryAbility = readObject(
      o,
      'zelvoableDeliveryAbility',
      ZelvoableDeliveryAbility.fromJson,
    );
    bean.etaExpressions = readList(o, 'etaExpressions', EtaExpressionResult.fromJson) ?? [];
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('shippingDateMsg', this.shippingDateMsg);
    map.set('arrivalDateMsg', this.arrivalDateMsg);
    map.set('arrivalRemark', this.arrivalRemark);
    map.set('tipMsg', this.tipMsg);
    map.set('arrivalTimerRemind', this.arrivalTimerRemind);
    map.set('etaQuerySwitch', this.etaQuerySwitch);
    map.set('deliverTips', this.deliverTips);
    map.set('estimatedDeliveryTimeType', this.estimatedDeliveryTimeType);
    map.set('zelvoableDeliveryAbility', objectToJson(this.zelvoableDeliveryAbility));
    map.set('etaExpressions', listToJson(this.etaExpressions) ?? '');
    return map;
  }
}
