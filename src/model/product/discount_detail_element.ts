/*
 * Carries one breakdown line between JSON and an object; DetailDispInfoListDiscountDetail uses it
 * for the elements of its discountDetails list.
 */
import { asObject, type JsonNumber, readInteger, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One line of a price breakdown; discountType 9 marks a government-subsidy line. */
export class DiscountDetailElement {
  constructor(
    public discountPrice: JsonNumber | null = null,
    public discountPromoWord: string | null = null,
    public discountType: number | null = null,
  ) {}

  static fromJson(json: JsonValue): DiscountDetailElement {
    const o = asObject(json);
    const discountPrice = readNumber(o, 'discountPrice');
    const discountPromoWord = readText(o, 'discountPromoWord');
    // The type is read as an integer into a plain number, so it can be compared directly with a
    // code such as 9, whereas the price keeps the JsonNumber type of its reader.
    const discountType = readInteger(o, 'discountType');
    return new DiscountDetailElement(discountPrice, discountPromoWord, discountType);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['discountPrice', this.discountPrice],
      ['discountPromoWord', this.discountPromoWord],
      ['discountType', this.discountType],
    ]);
  }
}
