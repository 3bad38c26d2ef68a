/*
 * Holds the answer to a rush-buy query: the server's time, the entries of the SKUs and a success
 * flag, with a separate mark for whether a list came at all.
 */
import { asObject, readBoolean, readInteger, readListOrEmpty } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { beanListJson } from './product_json.ts';
import { SkuRushBuyInfo } from './sku_rush_buy_info.ts';

/** The rush-buy states of the SKUs asked for. */
export class SkuRushBuyResp {
  constructor(
    public currentTime: number | null = null,
    public skuRushBuyInfoList: SkuRushBuyInfo[] = [],
    public success: boolean | null = null,
  ) {}

  /** False when the answer carried no list at all (an empty one still counts); not JSON. */
  hasInfoList = true;

  static fromJson(json: JsonValue): SkuRushBuyResp {
    const o = asObject(json);
    const currentTime = readInteger(o, 'currentTime');
    // A missing list becomes an empty one, so the list alone can't tell the two apart.
    const list = readListOrEmpty(o, 'skuRushBuyInfoList', SkuRushBuyInfo.fromJson);
    const success = readBoolean(o, 'success');
    const resp = new SkuRushBuyResp(currentTime, list, success);
    // Missing and null both give false, while [] gives true. The flag isn't written by toJson,
    // which puts [] for a missing list, so a copy made from {} through JSON reads back as true.
    resp.hasInfoList = o.get('skuRushBuyInfoList') !== undefined && o.get('skuRushBuyInfoList') !== null;
    return resp;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['currentTime', this.currentTime],
      ['skuRushBuyInfoList', beanListJson(this.skuRushBuyInfoList) ?? []],
      ['success', this.success],
    ]);
  }

  toString(): string {
    // String calls the toString of each entry.
    const list = `[${this.skuRushBuyInfoList.map(String).join(', ')}]`;
    return `SkuRushBuyResp{currentTime: ${this.currentTime}, skuRushBuyInfoList: ${list}, success: ${this.success}}`;
  }
}
