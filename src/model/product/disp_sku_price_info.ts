/*
 * Reads the price block of a SKU into an object and writes it back under the same keys. Most
 * fields are copied one by one, but the sbom texts pass through the helper pair readSbomTexts and
 * writeSbomTexts, and the rush-buy rule through its own class. Prices stay JsonNumber or null
 * throughout, so a price that is absent can be told from a price of zero.
 */
import {
  asObject,
  type JsonNumber,
  readIntegerId,
  readNumber,
  readObject,
  readText,
  readTextList,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { DispTimingRushBuyRule } from './disp_timing_rush_buy_rule.ts';
import { beanJson, readSbomTexts, writeSbomTexts } from './product_json.ts';

/** The price block of one SKU in the SKU detail display answer, with group, subsidy and trade-in prices. */
export class DispSkuPriceInfo {
  /**
   * The id goes through readIntegerId and the prices through readNumber, though both end up as
   * JsonNumber; keep the id on its own reader when regrouping these lines.
   */
  disPrdId: JsonNumber | null = null;
  disPrdStatus: string | null = null;
  /** Member group price; shown when present and the SKU's button mode is 1. */
  groupPrice: JsonNumber | null = null;
  orderPrice: JsonNumber | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  priceMode: string | null = null;
  /**
   * Unlike the other fields, this one falls back to an empty array and not to null, so callers can
   * loop over it directly.
   */
  salePortals: string[] = [];
  salePrice: JsonNumber | null = null;
  sbomAbbr: string | null = null;
  sbomCode: string | null = null;
  sbomMicroPromoWord: string | null = null;
  sbomName: string | null = null;
  sbomPromoWord: string | null = null;
  sbomStatus: string | null = null;
  /**
   * Only the presence of the rule tells anything: the object has no fields, so compare it with
   * null.
   */
  timingRushBuyRule: DispTimingRushBuyRule | null = null;
  unitPrice: JsonNumber | null = null;
  handPrice: JsonNumber | null = null;
  priceType: JsonNumber | null = null;
  govSubsidyHandPrice: JsonNumber | null = null;
  /** "1": the self-subsidy offer applies. */
  selfSubsidyFlag: string | null = null;
  recycleHandPrice: JsonNumber | null = null;
  recycleGradePrice: JsonNumber | null = null;
  govDiscountPrice: JsonNumber | null = null;

  static fromJson(json: JsonValue): DispSkuPriceInfo {
    const o = asObject(json);
    const b = new DispSkuPriceInfo();
    b.disPrdId = readIntegerId(o, 'disPrdId');
    b.disPrdStatus = readText(o, 'disPrdStatus');
    b.groupPrice = readNumber(o, 'groupPrice');
    b.orderPrice = readNumber(o, 'orderPrice');
    b.photoName = readText(o, 'photoName');
    b.photoPath = readText(o, 'photoPath');
    b.priceMode = readText(o, 'priceMode');
    b.salePortals = readTextList(o, 'salePortals') ?? [];
    b.salePrice = readNumber(o, 'salePrice');
    // This helper fills the instance in place and its result is not used. No sbom field is
    // assigned by name in this method, so removing the call would leave them all null.
    readSbomTexts(o, b);
    b.timingRushBuyRule = readObject(o, 'timingRushBuyRule', DispTimingRushBuyRule.fromJson);
    b.unitPrice = readNumber(o, 'unitPrice');
    b.handPrice = readNumber(o, 'handPrice');
    b.priceType = readNumber(o, 'priceType');
    b.govSubsidyHandPrice = readNumber(o, 'govSubsidyHandPrice');
    b.selfSubsidyFlag = readText(o, 'selfSubsidyFlag');
    b.recycleHandPrice = readNumber(o, 'recycleHandPrice');
    b.recycleGradePrice = readNumber(o, 'recycleGradePrice');
    b.govDiscountPrice = readNumber(o, 'govDiscountPrice');
    return b;
  }

  toJson(): JsonObject {
    // The map is built in two stages because the sbom texts come from a helper: these entries
    // first, then the helper's, then the single set calls. salePortals is copied, so changing the
    // array in the map does not alter this object.
    const map = new Map<string, JsonValue>([
      ['disPrdId', this.disPrdId],
      ['disPrdStatus', this.disPrdStatus],
      ['groupPrice', this.groupPrice],
      ['orderPrice', this.orderPrice],
      ['photoName', this.photoName],
      ['photoPath', this.photoPath],
      ['priceMode', this.priceMode],
      ['salePortals', this.salePortals ? this.salePortals.slice() : []],
      ['salePrice', this.salePrice],
    ]);
    // The position of this call decides where the sbom keys stand, after salePrice and before
    // timingRushBuyRule, since a Map keeps insertion order.
    writeSbomTexts(this, map);
    map.set('timingRushBuyRule', beanJson(this.timingRushBuyRule));
    map.set('unitPrice', this.unitPrice);
    map.set('handPrice', this.handPrice);
    map.set('priceType', this.priceType);
    map.set('govSubsidyHandPrice', this.govSubsidyHandPrice);
    map.set('selfSubsidyFlag', this.selfSubsidyFlag);
    map.set('recycleHandPrice', this.recycleHandPrice);
    map.set('recycleGradePrice', this.recycleGradePrice);
    map.set('govDiscountPrice', this.govDiscountPrice);
    return map;
  }
}
