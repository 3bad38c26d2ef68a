/*
 * Copies one recommended product between JSON and an object, field by field, with no check of one
 * value against another. CategorySmartRecommendProductModel calls it for each entry of its list.
 */
import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One product of the smart recommendation of the category page. */
export class RecommendProductModel {
  /** Shown instead of the product picture when not empty. */
  custPic: string | null = null;
  displayName: string | null = null;
  id: JsonNumber | null = null;
  isDisplayed: JsonNumber | null = null;
  orderNum: JsonNumber | null = null;
  pageType: JsonNumber | null = null;
  salePortal: JsonNumber | null = null;
  /**
   * The one field here that can't be null: a product sent without a SKU code gets the empty text,
   * so test for that and not for null.
   */
  skuCode: string = '';
  skuName: string | null = null;
  status: JsonNumber | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  prdId: JsonNumber | null = null;
  price: JsonNumber | null = null;
  promPrice: JsonNumber | null = null;
  traceId: string | null = null;
  flowId: string | null = null;

  /**
   * Handed to readList as a bare function, so it has to name the class when it builds the object;
   * "this" would not be the class there.
   */
  static fromJson(json: JsonValue): RecommendProductModel {
    const o = asObject(json);
    const b = new RecommendProductModel();
    b.custPic = readText(o, 'custPic');
    b.displayName = readText(o, 'displayName');
    // readNumber throws on an id sent as the text "1", and nothing here catches it, so one such
    // product fails the whole list.
    b.id = readNumber(o, 'id');
    b.isDisplayed = readNumber(o, 'isDisplayed');
    b.orderNum = readNumber(o, 'orderNum');
    b.pageType = readNumber(o, 'pageType');
    b.salePortal = readNumber(o, 'salePortal');
    b.skuCode = readText(o, 'skuCode') ?? '';
    b.skuName = readText(o, 'skuName');
    b.status = readNumber(o, 'status');
    b.photoName = readText(o, 'photoName');
    b.photoPath = readText(o, 'photoPath');
    b.prdId = readNumber(o, 'prdId');
    b.price = readNumber(o, 'price');
    b.promPrice = readNumber(o, 'promPrice');
    b.traceId = readText(o, 'traceId');
    b.flowId = readText(o, 'flowId');
    return b;
  }

  /**
   * Writes every field, null ones included, so the keys are the same for each product.
   */
  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('custPic', this.custPic);
    m.set('displayName', this.displayName);
    m.set('id', this.id);
    m.set('isDisplayed', this.isDisplayed);
    m.set('orderNum', this.orderNum);
    m.set('pageType', this.pageType);
    m.set('salePortal', this.salePortal);
    m.set('skuCode', this.skuCode);
    m.set('skuName', this.skuName);
    m.set('status', this.status);
    m.set('photoName', this.photoName);
    m.set('photoPath', this.photoPath);
    m.set('prdId', this.prdId);
    m.set('price', this.price);
    m.set('promPrice', this.promPrice);
    m.set('traceId', this.traceId);
    m.set('flowId', this.flowId);
    return m;
  }
}
