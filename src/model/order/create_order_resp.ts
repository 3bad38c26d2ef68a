/*
 * Reads the answer of an order creation and can write it back as a JSON map. success falls back to
 * false, so an answer without that key is not taken for a success, while the other values are null
 * when absent.
 */
import { asObject, listToJson, readBoolean, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { ConfirmVoInfo } from './confirm_vo_info.ts';

/**
 * The answer of the order creation.
 */
export class CreateOrderResp {
  code: string | null = null;
  /** Only needRemoveProduct of each block is read. */
  confirmVOLists: ConfirmVoInfo[] | null = null;
  /** The code of the created order: one text, despite the plural. */
  orderCodes: string | null = null;
  success: boolean = false;
  resultCode: string | null = null;
  info: string | null = null;

  static fromJson(json: JsonValue): CreateOrderResp {
    const o = asObject(json);
    const bean = new CreateOrderResp();
    bean.code = readText(o, 'code');
    bean.confirmVOLists = readList(o, 'confirmVOLists', ConfirmVoInfo.fromJson);
    bean.orderCodes = readText(o, 'orderCodes');
    bean.success = readBoolean(o, 'success') ?? false;
    bean.resultCode = readText(o, 'resultCode');
    bean.info = readText(o, 'info');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('code', this.code);
    // Unlike the other keys, this one is left out when null, so an answer without the list doesn't
    // come back with a null in its place. An empty list is still written.
    if (this.confirmVOLists !== null) map.set('confirmVOLists', listToJson(this.confirmVOLists));
    map.set('orderCodes', this.orderCodes);
    map.set('success', this.success);
    map.set('resultCode', this.resultCode);
    map.set('info', this.info);
    return map;
  }
}
