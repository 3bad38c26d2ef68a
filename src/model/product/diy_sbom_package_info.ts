import Decimal from 'decimal.js';
import {
  asObject,
  integerOfNumber,
  type JsonNumber,
  readInteger,
  readList,
  readNumber,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { GbomAttrList } from './gbom_attr_list.ts';
import { beanListJson, rawElements, readTextListOnUse } from './product_json.ts';

/** The largest exact integer; an absent purchase limit reads as this, and a limit of 0 means it too. */
const MAX_INT_VALUE = FigureUtil.maxIntValue;

/** One selectable item of a DIY package. */
export class DIYSbomPackageInfo {
  defaultAttrName: string | null = null;
  disPrdId: string | null = null;
  discount: JsonNumber | null = null;
  gbomAttrList: GbomAttrList[] | null = null;
  /** Its text form goes out as dp_group of the item's line. */
  groupId: JsonNumber | null = null;
  isCod: string | null = null;
  isDefault: JsonNumber | null = null;
  mainSbomCode: string | null = null;
  maxQuantity: JsonNumber | null = null;
  minQuantiry: JsonNumber | null = null;
  originalPrice: JsonNumber | null = null;
  packageCode: string | null = null;
  packagePrice: JsonNumber | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  priceType: JsonNumber | null = null;
  priceWrittenOff: JsonNumber | null = null;
  purchasePrice: JsonNumber | null = null;
  quantity: JsonNumber | null = null;
  salePortalList: string[] | null = null;
  sbomAbbr: string | null = null;
  sbomCode: string | null = null;
  sbomName: string | null = null;
  unitPrice: JsonNumber | null = null;
  modelId: string | null = null;
  sbomLimit = 1;
  productLimit = 1;
  sbomId = '';
  carrierCode: string | null = null;
  /** View state: the quantity chosen for the item. */
  selectNum = 0;
  /** View state: the variant shown for its group. */
  isSelected = false;
  /** View state: the attribute text of the chosen variant. */
  selectAttrValue = '';
  /** Copied from the DIY answer onto every item in stock; reported with the package's analytics. */
  ruleId: string | null = null;
  sid: string | null = null;

  static fromJson(json: JsonValue): DIYSbomPackageInfo {
    const o = asObject(json);
    const b = new DIYSbomPackageInfo();
    b.defaultAttrName = readText(o, 'defaultAttrName');
    b.disPrdId = readText(o, 'disPrdId');
    b.discount = readNumber(o, 'discount');
    b.gbomAttrList = readList(o, 'gbomAttrList', GbomAttrList.fromJson);
    b.groupId = readNumber(o, 'groupId');
    b.isCod = readText(o, 'isCod');
    b.isDefault = readNumber(o, 'isDefault');
    b.mainSbomCode = readText(o, 'mainSbomCode');
    b.maxQuantity = readNumber(o, 'maxQuantity');
    b.minQuantiry = readNumber(o, 'minQuantiry');
    b.originalPrice = readNumber(o, 'originalPrice') ?? 0;
    b.packageCode = readText(o, 'packageCode');
    b.packagePrice = readNumber(o, 'packagePrice');
    b.photoName = readText(o, 'photoName');
    b.photoPath = readText(o, 'photoPath');
    b.priceType = readNumber(o, 'priceType');
    b.priceWrittenOff = readNumber(o, 'priceWrittenOff');
    b.purchasePrice = readNumber(o, 'purchasePrice');
    b.quantity = readNumber(o, 'quantity');
    b.salePortalList = readTextListOnUse(o, 'salePortalList') ?? [];
    b.sbomAbbr = readText(o, 'sbomAbbr');
    b.sbomCode = readText(o, 'sbomCode');
    b.sbomName = readText(o, 'sbomName');
    b.unitPrice = readNumber(o, 'unitPrice');
    b.modelId = readText(o, 'modelId');
    b.sbomId = readText(o, 'sbomId') ?? '';
    b.sbomLimit = readInteger(o, 'sbomLimit') ?? MAX_INT_VALUE;
    b.productLimit = readInteger(o, 'productLimit') ?? MAX_INT_VALUE;
    b.carrierCode = readText(o, 'carrierCode');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([
      ['defaultAttrName', this.defaultAttrName],
      ['disPrdId', this.disPrdId],
      ['discount', this.discount],
    ]);
    if (this.gbomAttrList !== null) m.set('gbomAttrList', beanListJson(this.gbomAttrList));
    m.set('groupId', this.groupId);
    m.set('isCod', this.isCod);
    m.set('isDefault', this.isDefault);
    m.set('mainSbomCode', this.mainSbomCode);
    m.set('maxQuantity', this.maxQuantity);
    m.set('minQuantiry', this.minQuantiry);
    m.set('originalPrice', this.originalPrice);
    m.set('packageCode', this.packageCode);
    m.set('packagePrice', this.packagePrice);
    m.set('photoName', this.photoName);
    m.set('photoPath', this.photoPath);
    m.set('priceType', this.priceType);
    m.set('priceWrittenOff', this.priceWrittenOff);
    m.set('purchasePrice', this.purchasePrice);
    m.set('quantity', this.quantity);
    m.set('salePortalList', this.salePortalList === null ? null : rawElements(this.salePortalList));
    m.set('sbomAbbr', this.sbomAbbr);
    m.set('sbomCode', this.sbomCode);
    m.set('sbomName', this.sbomName);
    m.set('unitPrice', this.unitPrice);
    m.set('modelId', this.modelId);
    m.set('sbomLimit', this.sbomLimit);
    m.set('productLimit', this.productLimit);
    m.set('sbomId', this.sbomId);
    m.set('carrierCode', this.carrierCode);
    return m;
  }

  /**
   * The highest quantity the item's stepper allows: the smallest of maxQuantity and the two limits,
   * where a limit of 0 means no limit. Without a maxQuantity only the limits apply.
   */
  getLimit(): number {
    const s = this.sbomLimit === 0 ? MAX_INT_VALUE : this.sbomLimit;
    const p = this.productLimit === 0 ? MAX_INT_VALUE : this.productLimit;
    const limit = Math.min(s, p);
    return this.maxQuantity === null ? limit : Math.min(integerOfNumber(this.maxQuantity), limit);
  }

  /**
   * The saving of the item in its package, originalPrice − unitPrice in exact arithmetic (integers
   * give an integer). A missing unitPrice is first set to originalPrice, so the saving is then 0.
   */
  getSavePrice(): JsonNumber {
    if (this.unitPrice === null) this.unitPrice = this.originalPrice;
    const original = this.originalPrice;
    const unit = this.unitPrice;
    if (original === null || unit === null) return 0;
    const saving = new Decimal(original).minus(unit);
    return typeof original === 'number' && typeof unit === 'number' ? saving.toNumber() : saving;
  }
}
