/*
 * Converts the breakdown of one price between JSON and an object: the lines go through
 * DiscountDetailElement, while the two prices and the code are plain values.
 */
import { asObject, type JsonNumber, readListOrEmpty, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { DiscountDetailElement } from './discount_detail_element.ts';
import { beanListJson } from './product_json.ts';

/** The discount breakdown of one SKU price. */
export class DetailDispInfoListDiscountDetail {
  /**
   * handPrice and orderPrice are neighbours of the same type, so swapping them in a call still
   * compiles; check the order of the arguments whenever a parameter is added or moved.
   */
  constructor(
    public discountDetails: DiscountDetailElement[] | null = null,
    public handPrice: JsonNumber | null = null,
    public orderPrice: JsonNumber | null = null,
    /** SKU code of the breakdown (the backend spells the key with a lower-case c). */
    public sbomcode: string | null = null,
  ) {}

  static fromJson(json: JsonValue): DetailDispInfoListDiscountDetail {
    const o = asObject(json);
    const discountDetails = readListOrEmpty(o, 'discountDetails', DiscountDetailElement.fromJson);
    const handPrice = readNumber(o, 'handPrice');
    const orderPrice = readNumber(o, 'orderPrice');
    const sbomcode = readText(o, 'sbomcode');
    return new DetailDispInfoListDiscountDetail(discountDetails, handPrice, orderPrice, sbomcode);
  }

  toJson(): JsonObject {
    // The list may be null on an object built with the constructor defaults; the fallback puts an
    // empty array under discountDetails whenever beanListJson gives no list, while a null price or
    // code is written as null.
    return new Map<string, JsonValue>([
      ['discountDetails', beanListJson(this.discountDetails) ?? []],
      ['handPrice', this.handPrice],
      ['orderPrice', this.orderPrice],
      ['sbomcode', this.sbomcode],
    ]);
  }
}
