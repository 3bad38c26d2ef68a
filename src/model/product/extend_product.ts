import Decimal from 'decimal.js';
import {
  asObject,
  decimalOfNumber,
  type JsonNumber,
  readDecimal,
  readInteger,
  readIntegerId,
  readListOrEmpty,
  readNumber,
  readObject,
  readText,
  readTextList,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { SkuDetailDispInfo } from './sku_detail_disp_info.ts';

const ZERO = new Decimal(0);
const DISCOUNT_TAG = '优惠';

/** An extended service (warranty, insurance, care, greeting card...) offered with a SKU. */
export class ExtendProduct {
  /** The variants of this service among which the shopper chooses. */
  childService: ExtendProduct[] = [];
  disPrdId: JsonNumber | null = null;
  price: Decimal | null = null;
  privilegeCode: string | null = null;
  salePortalList: string[] | null = null;
  sbomCode: string | null = null;
  sbomId: JsonNumber | null = null;
  sbomName: string | null = null;
  servicePromTag: string | null = null;
  /** The order line type of a service is "S" followed by this number. */
  serviceType: number | null = null;
  skuDetailDispInfo: SkuDetailDispInfo | null = null;
  originPrice: JsonNumber | null = null;
  salePrice: JsonNumber | null = null;
  unitPrice: JsonNumber | null = null;

  isSelected = false;
  /** The note typed for a greeting-card service. */
  greetingNote = '';
  /** The children by serviceType (null counts as 0); a later child of a type replaces an earlier one. */
  childServiceByType = new Map<number, ExtendProduct>();

  static fromJson(json: JsonValue): ExtendProduct {
    const o = asObject(json);
    const b = new ExtendProduct();
    b.childService = readListOrEmpty(o, 'childService', ExtendProduct.fromJson);
    for (const child of b.childService) b.childServiceByType.set(child.serviceType ?? 0, child);
    b.disPrdId = readIntegerId(o, 'disPrdId');
    b.price = readDecimal(o, 'price');
    b.privilegeCode = readText(o, 'privilegeCode');
    b.salePortalList = readTextList(o, 'salePortalList');
    b.sbomCode = readText(o, 'sbomCode');
    b.sbomId = readIntegerId(o, 'sbomId');
    b.sbomName = readText(o, 'sbomName');
    b.servicePromTag = readText(o, 'servicePromTag');
    b.serviceType = readInteger(o, 'serviceType');
    b.skuDetailDispInfo = readObject(o, 'skuDetailDispInfo', SkuDetailDispInfo.fromJson);
    b.originPrice = readNumber(o, 'originPrice');
    b.salePrice = readNumber(o, 'salePrice');
    b.unitPrice = readNumber(o, 'unitPrice');
    return b;
  }

  /** The tag of the service on the product page. */
  getCustomPromTag(): string {
    if (this.servicePromTag) return this.servicePromTag;
    const unit = this.skuDetailDispInfo?.unitPrice ?? ZERO;
    const order = this.skuDetailDispInfo?.orderPrice ?? ZERO;
    return unit.lt(order) ? DISCOUNT_TAG : '';
  }

  /** The tag of the service in the cart. */
  getPromotionTagForCart(): string {
    if (this.servicePromTag) return this.servicePromTag;
    const price = this.price ?? ZERO;
    const origin = decimalOfNumber(this.originPrice) ?? ZERO;
    return price.lt(origin) ? DISCOUNT_TAG : '';
  }

  toJson(): JsonObject {
    const map = new Map<string, JsonValue>([
      ['childService', this.childService ? this.childService.map((child) => child.toJson()) : []],
      ['disPrdId', this.disPrdId],
      ['price', this.price],
      ['privilegeCode', this.privilegeCode],
    ]);
    if (this.salePortalList) map.set('salePortalList', this.salePortalList.slice());
    map.set('sbomCode', this.sbomCode);
    map.set('sbomId', this.sbomId);
    map.set('sbomName', this.sbomName);
    map.set('servicePromTag', this.servicePromTag);
    map.set('serviceType', this.serviceType);
    if (this.skuDetailDispInfo) map.set('skuDetailDispInfo', this.skuDetailDispInfo.toJson());
    map.set('originPrice', this.originPrice);
    map.set('salePrice', this.salePrice);
    map.set('unitPrice', this.unitPrice);
    return map;
  }
}
