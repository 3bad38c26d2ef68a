/*
 * Reads the price block of a SKU from parsed JSON and writes it back as an ordered map. Fields are
 * checked on reading, with two exceptions: the sale portals are checked when an element is used,
 * and the rush-buy rule may be any JSON value. The six sbom texts are read and written by shared
 * helpers, so their names don't appear in either method here. The written map has 22 keys whatever
 * the input held.
 */
import {
  asObject,
  copyJson,
  type JsonNumber,
  readAny,
  readNumber,
  readText,
  readTextList,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { rawElements, readSbomTexts, readTextListOnUse, writeSbomTexts } from './product_json.ts';

/**
 * The price block of a sellable SKU (and of a SKU at an offline store). priceMode "2" means no
 * price quote; handPrice applies when priceType is above 0; priceType 2 assumes the coupons of
 * batchCodeList.
 */
export class SkuPriceInfo {
  batchCodeList: string[] = [];
  /**
   * Read as a plain number rather than as an integer id, so 1.0 is accepted here.
   */
  disPrdId: JsonNumber | null = null;
  disPrdStatus: string | null = null;
  orderPrice: JsonNumber | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  priceMode: string | null = null;
  salePortals: string[] = [];
  salePrice: JsonNumber | null = null;
  sbomAbbr: string | null = null;
  sbomCode: string | null = null;
  sbomMicroPromoWord: string | null = null;
  sbomName: string | null = null;
  sbomPromoWord: string | null = null;
  sbomStatus: string | null = null;
  /** Carried as it came; the buy bar uses the rule of the button state instead. */
  timingRushBuyRule: JsonValue = null;
  unitPrice: JsonNumber | null = null;
  handPrice: JsonNumber | null = null;
  priceType: JsonNumber | null = null;
  govSubsidyHandPrice: JsonNumber | null = null;
  storeOrderPrice: JsonNumber | null = null;
  storeHandPrice: JsonNumber | null = null;

  static fromJson(json: JsonValue): SkuPriceInfo {
    const o = asObject(json);
    const b = new SkuPriceInfo();
    // A missing list leaves the empty default in place, so readers of a parsed block can loop over
    // it without a null check.
    b.batchCodeList = readTextList(o, 'batchCodeList') ?? b.batchCodeList;
    b.disPrdId = readNumber(o, 'disPrdId');
    b.disPrdStatus = readText(o, 'disPrdStatus');
    b.orderPrice = readNumber(o, 'orderPrice');
    b.photoName = readText(o, 'photoName');
    b.photoPath = readText(o, 'photoPath');
    b.priceMode = readText(o, 'priceMode');
    // The elements aren't checked yet: [3] is read without an error, and salePortals[0] then
    // throws JsonTypeError.
    b.salePortals = readTextListOnUse(o, 'salePortals') ?? b.salePortals;
    b.salePrice = readNumber(o, 'salePrice');
    // Fills the six sbom fields of b in place, which is why the return value isn't used.
    readSbomTexts(o, b);
    b.timingRushBuyRule = readAny(o, 'timingRushBuyRule');
    b.unitPrice = readNumber(o, 'unitPrice');
    b.handPrice = readNumber(o, 'handPrice');
    b.priceType = readNumber(o, 'priceType');
    b.govSubsidyHandPrice = readNumber(o, 'govSubsidyHandPrice');
    b.storeOrderPrice = readNumber(o, 'storeOrderPrice');
    b.storeHandPrice = readNumber(o, 'storeHandPrice');
    return b;
  }

  toJson(): JsonObject {
    // The slice gives the map its own array, so a later change to the bean's batch codes doesn't
    // alter JSON already written. The sale portals go out through rawElements because ordinary
    // access to an element would run the check and could throw.
    const map = new Map<string, JsonValue>([
      ['batchCodeList', this.batchCodeList ? this.batchCodeList.slice() : []],
      ['disPrdId', this.disPrdId],
      ['disPrdStatus', this.disPrdStatus],
      ['orderPrice', this.orderPrice],
      ['photoName', this.photoName],
      ['photoPath', this.photoPath],
      ['priceMode', this.priceMode],
      ['salePortals', this.salePortals ? rawElements(this.salePortals) : null],
      ['salePrice', this.salePrice],
    ]);
    // Called at this point because a Map keeps insertion order: the sbom keys land between
    // salePrice and timingRushBuyRule.
    writeSbomTexts(this, map);
    map.set('timingRushBuyRule', copyJson(this.timingRushBuyRule));
    map.set('unitPrice', this.unitPrice);
    map.set('handPrice', this.handPrice);
    map.set('priceType', this.priceType);
    map.set('govSubsidyHandPrice', this.govSubsidyHandPrice);
    map.set('storeOrderPrice', this.storeOrderPrice);
    map.set('storeHandPrice', this.storeHandPrice);
    return map;
  }
}
