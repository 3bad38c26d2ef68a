/*
 * Reads the delivery promises for a quantity of one SKU and writes them back, leaving the list
 * elements to EtaExpressionInfo.
 */
import {
  asObject,
  type JsonNumber,
  listToJson,
  readList,
  readNumber,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { EtaExpressionInfo } from './eta_expression_info.ts';

/**
 * The delivery promises of one SKU.
 */
export class EtaExpressionResult {
  channelNo: string = '';
  cskuCode: string = '';
  quantity: JsonNumber = 0;
  expressionList: EtaExpressionInfo[] = [];

  static fromJson(json: JsonValue): EtaExpressionResult {
    const o = asObject(json);
    const bean = new EtaExpressionResult();
    bean.channelNo = readText(o, 'channelNo') ?? '';
    bean.cskuCode = readText(o, 'cskuCode') ?? '';
    bean.quantity = readNumber(o, 'quantity') ?? 0;
    // A missing list ends as [], just as missing texts end as '' and a missing quantity as 0, so a
    // quantity of 0 doesn't prove that the answer named one.
    bean.expressionList = readList(o, 'expressionList', EtaExpressionInfo.fromJson) ?? [];
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('channelNo', this.channelNo);
    map.set('cskuCode', this.cskuCode);
    map.set('quantity', this.quantity);
    map.set('expressionList', listToJson(this.expressionList) ?? '');
    return map;
  }
}
