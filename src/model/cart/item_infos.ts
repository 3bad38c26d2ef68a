/*
 * Turns one main line of a cart answer into a mutable bean and writes it back as a map. Reading
 * fills the fields one at a time and, as its last step, files the source JSON in a module-level
 * WeakMap; sameAnswer compares those sources and not the fields, so later edits to a bean do not
 * affect it. Writing is no exact inverse of reading: attrsMap is read as a map but written as a
 * text, and null lists and nested beans lose their key while null plain values keep it.
 */
import { jsonEquals } from '@/http/json/json_equals.ts';
import {
  asObject,
  copyJson,
  type JsonNumber,
  listToJson,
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
import { writeJson } from '@/http/json/json_writer.ts';
import { CartTag } from './cart_tag.ts';
import { CartTimingRushBuyRule } from './cart_timing_rush_buy_rule.ts';
import { PromotionRules } from './promotion_rules.ts';
import { Sbom } from './sbom.ts';
import { SubItem } from './sub_item.ts';

/** The answer's part each line was read from, kept to tell an unchanged line in a later answer. */
const sources = new WeakMap<ItemInfos, JsonValue>();

/** One main line of the cart. Built empty for placeholder lines. */
export class ItemInfos {
  /** Package and price attributes ("package_code", "dp_package_code", …); empty when absent. */
  attrsMap: JsonObject | null = null;
  discount: JsonNumber | null = null;
  /** Estimated price per piece after all discounts. */
  handPrice: JsonNumber | null = null;
  invalidCauseLeftValue: number | null = null;
  /** 0 valid; a missing code is not valid. */
  invalidCauseReason: number | null = null;
  /**
   * Read with readAny, so it may hold any kind of JSON value; check the kind before using it.
   */
  invalidExtendParams: JsonValue = null;
  /**
   * The SKU code, whereas itemId is the id of the cart line. MainItemOrderInfo names them
   * differently: its id takes this itemId, and its itemId takes this itemCode.
   */
  itemCode: string | null = null;
  itemId: string | null = null;
  itemName: string | null = null;
  itemType: string | null = null;
  originalPrice: JsonNumber | null = null;
  priceType: JsonNumber | null = null;
  promotionRules: PromotionRules[] | null = null;
  qty: number | null = null;
  salePrice: JsonNumber | null = null;
  sbom: Sbom | null = null;
  selected: boolean | null = null;
  /**
   * Compare ids by their digits, as GroupInfo does for product ids: one beyond the range of a JS
   * number is a Decimal object, and two equal ones are not ===.
   */
  skuId: JsonNumber | null = null;
  subItems: SubItem[] | null = null;
  subtotal: JsonNumber | null = null;
  taxAmount: JsonNumber | null = null;
  taxRate: JsonNumber | null = null;
  timingRushBuyRule: CartTimingRushBuyRule | null = null;
  tradeInDiscount: JsonNumber | null = null;
  updateTime: JsonNumber | null = null;
  productVideoClipUrl: string | null = null;
  sbomAbbr: string | null = null;
  cartTags: CartTag[] | null = null;
  liveVideoUrl: string | null = null;
  /** Sent back as operateAreaCode by the requests that change the line. */
  cartAreaCode: string | null = null;
  /** "1" marks a line of the sub-brand shop. */
  cartAreaSource: string | null = null;

  static fromJson(json: JsonValue): ItemInfos {
    const o = asObject(json);
    const i = new ItemInfos();
    // An absent map becomes an empty one, so attrsMap is null only on a line that did not come
    // from here. A line read without attributes is therefore written with the text "{}".
    i.attrsMap = readMap(o, 'attrsMap') ?? new Map();
    i.discount = readNumber(o, 'discount');
    i.handPrice = readNumber(o, 'handPrice');
    i.invalidCauseLeftValue = readInteger(o, 'invalidCauseLeftValue');
    i.invalidCauseReason = readInteger(o, 'invalidCauseReason');
    i.invalidExtendParams = readAny(o, 'invalidExtendParams');
    i.itemCode = readText(o, 'itemCode');
    i.itemId = readText(o, 'itemId');
    i.itemName = readText(o, 'itemName');
    i.itemType = readText(o, 'itemType');
    i.originalPrice = readNumber(o, 'originalPrice');
    i.priceType = readNumber(o, 'priceType');
    i.promotionRules = readList(o, 'promotionRules', PromotionRules.fromJson);
    i.qty = readInteger(o, 'qty');
    i.salePrice = readNumber(o, 'salePrice');
    i.sbom = readObject(o, 'sbom', Sbom.fromJson);
    i.selected = readBoolean(o, 'selected');
    i.skuId = readNumber(o, 'skuId');
    i.subItems = readList(o, 'subItems', SubItem.fromJson);
    i.subtotal = readNumber(o, 'subtotal');
    i.taxAmount = readNumber(o, 'taxAmount');
    i.taxRate = readNumber(o, 'taxRate');
    i.timingRushBuyRule = readObject(o, 'timingRushBuyRule', CartTimingRushBuyRule.fromJson);
    i.tradeInDiscount = readNumber(o, 'tradeInDiscount');
    i.updateTime = readNumber(o, 'updateTime');
    i.productVideoClipUrl = readText(o, 'productVideoClipUrl');
    i.sbomAbbr = readText(o, 'sbomAbbr');
    i.cartTags = readList(o, 'cartTags', CartTag.fromJson);
    i.liveVideoUrl = readText(o, 'liveVideoUrl');
    i.cartAreaCode = readText(o, 'cartAreaCode');
    i.cartAreaSource = readText(o, 'cartAreaSource');
    // Stored by reference, so editing the decoded tree afterwards would change what sameAnswer
    // sees. The weak key lets the entry go together with the line. A read that throws above leaves
    // no entry.
    sources.set(i, json);
    return i;
  }

  /** Whether both lines were read from the same text of an answer (false for a line built in code). */
  static sameAnswer(a: ItemInfos, b: ItemInfos): boolean {
    const x = sources.get(a);
    const y = sources.get(b);
    // Both lookups have to succeed: two lines built in code would both give undefined, and that
    // must not count as equal. A line whose qty was changed after reading still matches an answer
    // that carries its old qty.
    return x !== undefined && y !== undefined && jsonEquals(x, y);
  }

  /**
   * The line's map. For the host's find-similar page (`toNative`) the attributes and sub lines are
   * left out; otherwise the attributes go as one JSON text.
   */
  toJson({ toNative = false }: { toNative?: boolean } = {}): JsonObject {
    const m = new Map<string, JsonValue>();
    if (!toNative) {
      // The map goes out as a string value: an attribute package_code of "P1" becomes the text
      // {"package_code":"P1"}, not a nested object.
      if (this.attrsMap !== null) m.set('attrsMap', writeJson(this.attrsMap));
      if (this.subItems !== null) m.set('subItems', listToJson(this.subItems));
    }
    // Plain values are set even when null, so a line without a discount still has the key
    // "discount". The lists, sbom and timingRushBuyRule are set only when present.
    m.set('discount', this.discount);
    m.set('handPrice', this.handPrice);
    m.set('invalidCauseLeftValue', this.invalidCauseLeftValue);
    m.set('invalidCauseReason', this.invalidCauseReason);
    // May be a nested map or list that this line still holds, hence the copy step that the plain
    // values do not need.
    m.set('invalidExtendParams', copyJson(this.invalidExtendParams));
    m.set('itemCode', this.itemCode);
    m.set('itemId', this.itemId);
    m.set('itemName', this.itemName);
    m.set('itemType', this.itemType);
    m.set('originalPrice', this.originalPrice);
    m.set('priceType', this.priceType);
    if (this.promotionRules !== null) m.set('promotionRules', listToJson(this.promotionRules));
    m.set('qty', this.qty);
    m.set('salePrice', this.salePrice);
    if (this.sbom !== null) m.set('sbom', this.sbom.toJson());
    m.set('selected', this.selected);
    m.set('skuId', this.skuId);
    m.set('subtotal', this.subtotal);
    m.set('taxAmount', this.taxAmount);
    m.set('taxRate', this.taxRate);
    if (this.timingRushBuyRule !== null) m.set('timingRushBuyRule', this.timingRushBuyRule.toJson());
    m.set('tradeInDiscount', this.tradeInDiscount);
    m.set('updateTime', this.updateTime);
    m.set('productVideoClipUrl', this.productVideoClipUrl);
    m.set('sbomAbbr', this.sbomAbbr);
    if (this.cartTags !== null) m.set('cartTags', listToJson(this.cartTags));
    m.set('liveVideoUrl', this.liveVideoUrl);
    m.set('cartAreaCode', this.cartAreaCode);
    m.set('cartAreaSource', this.cartAreaSource);
    return m;
  }
}
