import {
  asObject,
  copyJson,
  type JsonNumber,
  listToJson,
  printedForm,
  readAny,
  readBoolean,
  readInteger,
  readList,
  readMap,
  readNumber,
  readObject,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { PromotionRules } from './promotion_rules.ts';
import { Sbom } from './sbom.ts';

/**
 * One sub line of a cart line: a gift ("G"), a part of a fixed or DIY package ("P", "DP") or a
 * service ("S" and the service type). Built empty and filled field by field for sub lines the cart
 * composes itself.
 */
export class SubItem {
  /** Keys such as "g_group", "g_actId" and "dp_group"; empty when the answer has none. */
  attrsMap: JsonObject | null = null;
  handPrice: JsonNumber | null = null;
  invalidCauseLeftValue: number | null = null;
  /** 0 valid; a missing code is not valid. */
  invalidCauseReason: number | null = null;
  invalidExtendParams: JsonValue = null;
  itemCode: string | null = null;
  itemName: string | null = null;
  itemType: string | null = null;
  itemId: string | null = null;
  priceType: JsonNumber | null = null;
  originalPrice: JsonNumber | null = null;
  promotionRules: PromotionRules[] | null = null;
  qty: number | null = null;
  salePrice: JsonNumber | null = null;
  sbom: Sbom | null = null;
  selected: boolean | null = null;
  skuId: JsonNumber | null = null;
  taxAmount: JsonNumber | null = null;
  taxRate: JsonNumber | null = null;
  /** Carried as the backend sent it; the cart never reads a sub line's rule. */
  timingRushBuyRule: JsonValue = null;
  /** The quantity the unavailable-items dialog shows; settlement alone sets it. */
  showQty: number | null = null;

  static fromJson(json: JsonValue): SubItem {
    const o = asObject(json);
    const s = new SubItem();
    s.attrsMap = readMap(o, 'attrsMap') ?? new Map();
    s.handPrice = readNumber(o, 'handPrice');
    s.invalidCauseLeftValue = readInteger(o, 'invalidCauseLeftValue');
    s.invalidCauseReason = readInteger(o, 'invalidCauseReason');
    s.invalidExtendParams = readAny(o, 'invalidExtendParams');
    s.itemCode = readText(o, 'itemCode');
    s.itemName = readText(o, 'itemName');
    s.itemType = readText(o, 'itemType');
    s.itemId = readText(o, 'itemId');
    s.priceType = readNumber(o, 'priceType');
    s.originalPrice = readNumber(o, 'originalPrice');
    s.promotionRules = readList(o, 'promotionRules', PromotionRules.fromJson);
    s.qty = readInteger(o, 'qty');
    s.salePrice = readNumber(o, 'salePrice');
    s.sbom = readObject(o, 'sbom', Sbom.fromJson);
    s.selected = readBoolean(o, 'selected');
    s.skuId = readNumber(o, 'skuId');
    s.taxAmount = readNumber(o, 'taxAmount');
    s.taxRate = readNumber(o, 'taxRate');
    s.timingRushBuyRule = readAny(o, 'timingRushBuyRule');
    return s;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([
      ['handPrice', this.handPrice],
      ['invalidCauseLeftValue', this.invalidCauseLeftValue],
      ['invalidCauseReason', this.invalidCauseReason],
      ['invalidExtendParams', copyJson(this.invalidExtendParams)],
      ['itemCode', this.itemCode],
      ['itemName', this.itemName],
      ['itemType', this.itemType],
      ['itemId', this.itemId],
      ['priceType', this.priceType],
      ['originalPrice', this.originalPrice],
    ]);
    if (this.promotionRules !== null) m.set('promotionRules', listToJson(this.promotionRules));
    m.set('qty', this.qty);
    m.set('salePrice', this.salePrice);
    if (this.sbom !== null) m.set('sbom', this.sbom.toJson());
    m.set('selected', this.selected);
    m.set('skuId', this.skuId);
    m.set('taxAmount', this.taxAmount);
    m.set('taxRate', this.taxRate);
    m.set('timingRushBuyRule', copyJson(this.timingRushBuyRule));
    if (this.attrsMap !== null) m.set('attrsMap', printedForm(this.attrsMap));
    return m;
  }
}
