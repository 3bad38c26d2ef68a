/*
 * Converts the shipping and arrival promise of a carrier between JSON and a small tree of beans.
 * ShippingTime is the root: its fromJson passes nested objects and lists to the fromJson of the
 * classes further down, and its toJson walks the same tree back through objectToJson and
 * listToJson. Lists fall back to empty arrays, while most single fields stay null when the answer
 * lacks them. Each toJson fills a Map, which keeps insertion order, so the order of the set calls
 * is the key order of the written text.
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
import type { JsonDateTime } from './json_date_time.ts';
import { dateTimeToJson, readDateTime } from './order_json.ts';

/**
 * The shipping and arrival promise of one carrier of an order preview.
 */
export class ShippingTime {
  arrivalTimeStatus: string | null = null;
  estimatedArrivalTime: EstimatedArrivalTime | null = null;
  estimatedDeliveryTime: EstimatedDeliveryTime | null = null;
  /**
   * Empty rather than null when the answer has no parcels, so it can be looped over without a
   * check.
   */
  orderDetailEtaVoList: OrderDetailEtaVoList[] = [];

  static fromJson(json: JsonValue): ShippingTime {
    const o = asObject(json);
    const bean = new ShippingTime();
    bean.arrivalTimeStatus = readText(o, 'arrivalTimeStatus');
    // The nested fromJson is passed as a bare function. That works because it creates its bean by
    // class name and never uses "this"; keep it so when changing any of these readers.
    bean.estimatedArrivalTime = readObject(o, 'estimatedArrivalTime', EstimatedArrivalTime.fromJson);
    bean.estimatedDeliveryTime = readObject(o, 'estimatedDeliveryTime', EstimatedDeliveryTime.fromJson);
    bean.orderDetailEtaVoList = readList(o, 'orderDetailEtaVoList', OrderDetailEtaVoList.fromJson) ?? [];
    return bean;
  }

  /**
   * The two nested promises are left out while null, but the status is written even when null and
   * the parcel list even when empty. So {"arrivalTimeStatus":"1"} comes back as
   * {"arrivalTimeStatus":"1","orderDetailEtaVoList":[]}.
   */
  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('arrivalTimeStatus', this.arrivalTimeStatus);
    if (this.estimatedArrivalTime !== null)
      map.set('estimatedArrivalTime', objectToJson(this.estimatedArrivalTime));
    if (this.estimatedDeliveryTime !== null)
      map.set('estimatedDeliveryTime', objectToJson(this.estimatedDeliveryTime));
    map.set('orderDetailEtaVoList', listToJson(this.orderDetailEtaVoList));
    return map;
  }
}

/**
 * The arrival window of a carrier.
 */
class EstimatedArrivalTime {
  /** Hour and minute joined by ":". */
  deadlineTime: string | null = null;
  earlyArrivalTime: JsonNumber | null = null;
  lateArrivalTime: JsonNumber | null = null;
  notes: string | null = null;
  /** Unit of earlyArrivalTime for store express: 1 hours, 2 minutes. */
  timeUnit: JsonNumber | null = null;
  /**
   * The one field here that is never null after reading: a missing reminder and an empty one look
   * the same.
   */
  arrivalTimerRemind: string = '';

  static fromJson(json: JsonValue): EstimatedArrivalTime {
    const o = asObject(json);
    const bean = new EstimatedArrivalTime();
    bean.deadlineTime = readText(o, 'deadlineTime');
    bean.earlyArrivalTime = readNumber(o, 'earlyArrivalTime');
    bean.lateArrivalTime = readNumber(o, 'lateArrivalTime');
    bean.notes = readText(o, 'notes');
    bean.timeUnit = readNumber(o, 'timeUnit');
    bean.arrivalTimerRemind = readText(o, 'arrivalTimerRemind') ?? '';
    return bean;
  }

  /**
   * Unlike the parent, this writes its keys unconditionally. A window read from {} comes back with
   * six keys, five of them null and arrivalTimerRemind as "".
   */
  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('deadlineTime', this.deadlineTime);
    map.set('earlyArrivalTime', this.earlyArrivalTime);
    map.set('lateArrivalTime', this.lateArrivalTime);
    map.set('notes', this.notes);
    map.set('timeUnit', this.timeUnit);
    map.set('arrivalTimerRemind', this.arrivalTimerRemind);
    return map;
  }
}

/**
 * The shipping promise: a kind 1 to 4 and its value (a text, a date-time text or a number of days).
 */
export class EstimatedDeliveryTime {
  /**
   * 0 stands for "no kind given", as the real kinds start at 1.
   */
  type: number = 0;
  value: string = '';

  static fromJson(json: JsonValue): EstimatedDeliveryTime {
    const o = asObject(json);
    const bean = new EstimatedDeliveryTime();
    // Only a missing kind becomes 0. A text such as "2" or a decimal such as 2.0 makes readInteger
    // throw.
    bean.type = readInteger(o, 'type') ?? 0;
    // The value stays a text for every kind, so a number of days is held as "2" and whoever uses
    // it has to interpret it by type.
    bean.value = readText(o, 'value') ?? '';
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('type', this.type);
    map.set('value', this.value);
    return map;
  }
}

/**
 * The arrival estimate of one parcel.
 */
export class OrderDetailEtaVoList {
  arrivalVerbalExpression: string | null = null;
  channelNo: string | null = null;
  cskuCodeList: CskuCodeList[] = [];
  deliveryId: string | null = null;
  expressCompany: string | null = null;
  expressionList: ExpressionList[] = [];
  /**
   * Held parsed, not as the text received, so "2024-05-01 10:00:00" is written back as
   * "2024-05-01T10:00:00.000".
   */
  updateTime: JsonDateTime | null = null;
  warehouseCode: string | null = null;

  static fromJson(json: JsonValue): OrderDetailEtaVoList {
    const o = asObject(json);
    const bean = new OrderDetailEtaVoList();
    bean.arrivalVerbalExpression = readText(o, 'arrivalVerbalExpression');
    bean.channelNo = readText(o, 'channelNo');
    bean.cskuCodeList = readList(o, 'cskuCodeList', CskuCodeList.fromJson) ?? [];
    bean.deliveryId = readText(o, 'deliveryId');
    bean.expressCompany = readText(o, 'expressCompany');
    bean.expressionList = readList(o, 'expressionList', ExpressionList.fromJson) ?? [];
    // A text that can't be read as a date-time, such as "soon", throws here and fails the whole
    // parcel, not just this field.
    bean.updateTime = readDateTime(o, 'updateTime');
    bean.warehouseCode = readText(o, 'warehouseCode');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('arrivalVerbalExpression', this.arrivalVerbalExpression);
    map.set('channelNo', this.channelNo);
    // Both lists of a parcel are written even when empty, so their keys are present whatever the
    // answer held.
    map.set('cskuCodeList', listToJson(this.cskuCodeList));
    map.set('deliveryId', this.deliveryId);
    map.set('expressCompany', this.expressCompany);
    map.set('expressionList', listToJson(this.expressionList));
    map.set('updateTime', dateTimeToJson(this.updateTime));
    map.set('warehouseCode', this.warehouseCode);
    return map;
  }
}

/**
 * One delivery-promise product of a parcel.
 */
class ExpressionList {
  /**
   * Both times of a promise use the same reader and writer as the parcel's updateTime, so the same
   * change of format applies to them.
   */
  etaArriveTime: JsonDateTime | null = null;
  etaDeliveryTime: JsonDateTime | null = null;
  etaDescribe: string | null = null;
  etaDescribeDetail: string | null = null;
  etaIco: string | null = null;
  etaProductCode: string | null = null;
  etaProductName: string | null = null;
  verbalExpression: string | null = null;

  static fromJson(json: JsonValue): ExpressionList {
    const o = asObject(json);
    const bean = new ExpressionList();
    bean.etaArriveTime = readDateTime(o, 'etaArriveTime');
    bean.etaDeliveryTime = readDateTime(o, 'etaDeliveryTime');
    bean.etaDescribe = readText(o, 'etaDescribe');
    bean.etaDescribeDetail = readText(o, 'etaDescribeDetail');
    bean.etaIco = readText(o, 'etaIco');
    bean.etaProductCode = readText(o, 'etaProductCode');
    bean.etaProductName = readText(o, 'etaProductName');
    bean.verbalExpression = readText(o, 'verbalExpression');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    // A null time is passed on as it is, so dateTimeToJson has to accept null; there is no check
    // before the call.
    map.set('etaArriveTime', dateTimeToJson(this.etaArriveTime));
    map.set('etaDeliveryTime', dateTimeToJson(this.etaDeliveryTime));
    map.set('etaDescribe', this.etaDescribe);
    map.set('etaDescribeDetail', this.etaDescribeDetail);
    map.set('etaIco', this.etaIco);
    map.set('etaProductCode', this.etaProductCode);
    map.set('etaProductName', this.etaProductName);
    map.set('verbalExpression', this.verbalExpression);
    return map;
  }
}

/**
 * A SKU and its count in a parcel.
 */
class CskuCodeList {
  cskuCode: string | null = null;
  /**
   * Null when the answer gives no count. It is not replaced by 0, so "unknown" stays apart from
   * "none".
   */
  quantity: number | null = null;

  static fromJson(json: JsonValue): CskuCodeList {
    const o = asObject(json);
    const bean = new CskuCodeList();
    bean.cskuCode = readText(o, 'cskuCode');
    bean.quantity = readInteger(o, 'quantity');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('cskuCode', this.cskuCode);
    map.set('quantity', this.quantity);
    return map;
  }
}
