/*
 * Converts a service's price block between JSON and a bean whose prices are Decimal values.
 * fromJson fills an empty instance field by field, leaving the sbom texts to a helper shared
 * through product_json. toJson builds its map in output order and leaves out the sale portals and
 * the rush-buy rule when they are null, while the other fields it lists itself are written even
 * when null.
 */
import type Decimal from 'decimal.js';
import {
  asObject,
  type JsonNumber,
  readDecimal,
  readIntegerId,
  readObject,
  readText,
  readTextList,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { readSbomTexts, writeSbomTexts } from './product_json.ts';
import { ServiceTimingRushBuyRule } from './service_timing_rush_buy_rule.ts';

/** The price block of an extended-service product; its prices are decimals on the wire. */
export class SkuDetailDispInfo {
  disPrdId: JsonNumber | null = null;
  disPrdStatus: string | null = null;
  /**
   * As a Decimal the price can be added up without binary rounding, where plain numbers give 0.1 +
   * 0.2 = 0.30000000000000004.
   */
  orderPrice: Decimal | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  priceMode: string | null = null;
  salePortals: string[] | null = null;
  salePrice: Decimal | null = null;
  sbomAbbr: string | null = null;
  sbomCode: string | null = null;
  sbomMicroPromoWord: string | null = null;
  sbomName: string | null = null;
  sbomPromoWord: string | null = null;
  sbomStatus: string | null = null;
  timingRushBuyRule: ServiceTimingRushBuyRule | null = null;
  /** The service's price, shown as "¥ " and the price. */
  unitPrice: Decimal | null = null;

  static fromJson(json: JsonValue): SkuDetailDispInfo {
    const o = asObject(json);
    const b = new SkuDetailDispInfo();
    b.disPrdId = readIntegerId(o, 'disPrdId');
    b.disPrdStatus = readText(o, 'disPrdStatus');
    b.orderPrice = readDecimal(o, 'orderPrice');
    b.photoName = readText(o, 'photoName');
    b.photoPath = readText(o, 'photoPath');
    b.priceMode = readText(o, 'priceMode');
    b.salePortals = readTextList(o, 'salePortals');
    b.salePrice = readDecimal(o, 'salePrice');
    // The sbom fields are not assigned anywhere else in this method; the helper gets the bean
    // itself and fills them in place.
    readSbomTexts(o, b);
    b.timingRushBuyRule = readObject(o, 'timingRushBuyRule', ServiceTimingRushBuyRule.fromJson);
    b.unitPrice = readDecimal(o, 'unitPrice');
    return b;
  }

  toJson(): JsonObject {
    const map = new Map<string, JsonValue>([
      ['disPrdId', this.disPrdId],
      ['disPrdStatus', this.disPrdStatus],
      ['orderPrice', this.orderPrice],
      ['photoName', this.photoName],
      ['photoPath', this.photoPath],
      ['priceMode', this.priceMode],
    ]);
    // An empty list is truthy, so it is still written as []; null alone drops the key. The copy
    // keeps later changes to the map's list away from this bean.
    if (this.salePortals) map.set('salePortals', this.salePortals.slice());
    map.set('salePrice', this.salePrice);
    // The call stands between salePrice and timingRushBuyRule because its position decides where
    // the sbom keys appear in the output.
    writeSbomTexts(this, map);
    // The rule was created fresh on reading and took over no values, so what is written here does
    // not repeat the rule that came in.
    if (this.timingRushBuyRule) map.set('timingRushBuyRule', this.timingRushBuyRule.toJson());
    map.set('unitPrice', this.unitPrice);
    return map;
  }
}
