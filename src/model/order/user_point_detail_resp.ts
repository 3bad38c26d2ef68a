/*
 * Reads the points answer into a bean and writes it back under the same keys. Missing texts become
 * empty and missing numbers become zero, so after a round trip those keys are present with their
 * defaults. Only success keeps null for a missing value.
 */
import Decimal from 'decimal.js';
import { asObject, type JsonNumber, readBoolean, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The shopper's points balance; the backend spells the balance key "pointBlance".
 */
export class UserPointDetailResp {
  code: string = '';
  lastExpireTime: string = '';
  maxExpTime: string = '';
  status: string = '';
  lastExpirePointValue: JsonNumber = 0;
  /**
   * This default is a Decimal object, unlike the plain 0 of its neighbours. An object is truthy
   * and never === 0, so test it for zero with Decimal's own methods.
   */
  pointAmount: JsonNumber = new Decimal(0);
  pointBlance: JsonNumber = 0;
  success: boolean | null = null;

  static fromJson(json: JsonValue): UserPointDetailResp {
    const o = asObject(json);
    const bean = new UserPointDetailResp();
    bean.code = readText(o, 'code') ?? '';
    bean.lastExpireTime = readText(o, 'lastExpireTime') ?? '';
    bean.maxExpTime = readText(o, 'maxExpTime') ?? '';
    bean.status = readText(o, 'status') ?? '';
    bean.lastExpirePointValue = readNumber(o, 'lastExpirePointValue') ?? 0;
    bean.pointAmount = readNumber(o, 'pointAmount') ?? new Decimal(0);
    bean.pointBlance = readNumber(o, 'pointBlance') ?? 0;
    // No default here: null tells "not stated" apart from false.
    bean.success = readBoolean(o, 'success');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('code', this.code);
    map.set('lastExpireTime', this.lastExpireTime);
    map.set('maxExpTime', this.maxExpTime);
    map.set('status', this.status);
    map.set('lastExpirePointValue', this.lastExpirePointValue);
    map.set('pointAmount', this.pointAmount);
    map.set('pointBlance', this.pointBlance);
    map.set('success', this.success);
    return map;
  }
}
