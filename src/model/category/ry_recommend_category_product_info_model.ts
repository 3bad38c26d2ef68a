/*
 * Holds one item of a section, made of what the item's own JSON says and three values handed down
 * from above it: the rule id and the click types of its primary category and its section.
 * RYSecondaryCategoryInfoModel passes these in while it reads its items. The primary category then
 * moves the items of ad and square sections into lists of their own, so an item has to carry this
 * context itself, as it no longer has its section at hand.
 */
import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One item of a category section: an ad, a square, a product or a category link. */
export class RYRecommendCategoryProductInfoModel {
  categoryUrl: string | null = null;
  id: JsonNumber | null = null;
  name: string | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  tilePhotoName: string | null = null;
  tilePhotoPath: string | null = null;
  listPhotoName: string | null = null;
  listPhotoPath: string | null = null;
  /** What a tap opens: 1 and 2 a page, 3 a product, 4 a category list, 7 a square. */
  type: JsonNumber | null = null;
  /** For a product: the product id and the SKU code joined by "|". */
  value: string | null = null;
  versionFlag: JsonNumber | null = null;
  skuCount: JsonNumber | null = null;
  currentPrice: JsonNumber | null = null;
  displayTags: string | null = null;
  microPromoWord: string | null = null;
  originalPrice: JsonNumber | null = null;
  priceMode: string | null = null;
  salePrice: JsonNumber | null = null;
  unitPrice: JsonNumber | null = null;
  handPrice: JsonNumber | null = null;
  squareAppUrl: string | null = null;
  squareType: JsonNumber | null = null;
  squareVirtualCategoryId: string | null = null;
  /** "1" marks a sub-brand item. */
  categorySource: string | null = null;
  /** The answer's rule id, reported with the page's analytics. */
  ruleId = '';
  /**
   * Comes from the primary category, not from the item's JSON; null when that category sent no
   * click type.
   */
  primaryClickType: JsonNumber | null = null;
  /**
   * Comes from the section that held the item. In the tree test an item ends up with 3 from its
   * category and 5 from its section.
   */
  secondaryClickType: JsonNumber | null = null;

  /**
   * The context arguments are optional, so an item can be read alone; it then has an empty rule id
   * and null click types. Within the tree the call is wrapped in an arrow function that supplies
   * them.
   */
  static fromJson(
    json: JsonValue,
    ruleId = '',
    primaryClickType: JsonNumber | null = null,
    secondaryClickType: JsonNumber | null = null,
  ): RYRecommendCategoryProductInfoModel {
    const o = asObject(json);
    const b = new RYRecommendCategoryProductInfoModel();
    b.ruleId = ruleId;
    b.primaryClickType = primaryClickType;
    b.secondaryClickType = secondaryClickType;
    b.categoryUrl = readText(o, 'categoryUrl');
    b.id = readNumber(o, 'id');
    b.name = readText(o, 'name');
    b.photoName = readText(o, 'photoName');
    b.photoPath = readText(o, 'photoPath');
    b.tilePhotoName = readText(o, 'tilePhotoName');
    b.tilePhotoPath = readText(o, 'tilePhotoPath');
    b.listPhotoName = readText(o, 'listPhotoName');
    b.listPhotoPath = readText(o, 'listPhotoPath');
    // This is the item's own type. Sorting into ads, squares and products goes by the type of the
    // section instead, so the two may differ.
    b.type = readNumber(o, 'type');
    b.value = readText(o, 'value');
    b.versionFlag = readNumber(o, 'versionFlag');
    b.skuCount = readNumber(o, 'skuCount');
    // Prices are kept as sent: none is worked out from another, and a missing one stays null.
    b.currentPrice = readNumber(o, 'currentPrice');
    b.displayTags = readText(o, 'displayTags');
    b.microPromoWord = readText(o, 'microPromoWord');
    b.originalPrice = readNumber(o, 'originalPrice');
    b.priceMode = readText(o, 'priceMode');
    b.salePrice = readNumber(o, 'salePrice');
    b.unitPrice = readNumber(o, 'unitPrice');
    b.handPrice = readNumber(o, 'handPrice');
    b.squareAppUrl = readText(o, 'squareAppUrl');
    b.squareType = readNumber(o, 'squareType');
    b.squareVirtualCategoryId = readText(o, 'squareVirtualCategoryId');
    b.categorySource = readText(o, 'categorySource');
    return b;
  }

  /**
   * Leaves out ruleId and both click types, since they belong to the levels above. Reading the
   * result again needs them passed to fromJson once more.
   */
  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('categoryUrl', this.categoryUrl);
    m.set('id', this.id);
    m.set('name', this.name);
    m.set('photoName', this.photoName);
    m.set('photoPath', this.photoPath);
    m.set('tilePhotoName', this.tilePhotoName);
    m.set('tilePhotoPath', this.tilePhotoPath);
    m.set('listPhotoName', this.listPhotoName);
    m.set('listPhotoPath', this.listPhotoPath);
    m.set('type', this.type);
    m.set('value', this.value);
    m.set('versionFlag', this.versionFlag);
    m.set('skuCount', this.skuCount);
    m.set('currentPrice', this.currentPrice);
    m.set('displayTags', this.displayTags);
    m.set('microPromoWord', this.microPromoWord);
    m.set('originalPrice', this.originalPrice);
    m.set('priceMode', this.priceMode);
    m.set('salePrice', this.salePrice);
    m.set('unitPrice', this.unitPrice);
    m.set('handPrice', this.handPrice);
    m.set('squareAppUrl', this.squareAppUrl);
    m.set('squareType', this.squareType);
    m.set('squareVirtualCategoryId', this.squareVirtualCategoryId);
    m.set('categorySource', this.categorySource);
    return m;
  }
}
