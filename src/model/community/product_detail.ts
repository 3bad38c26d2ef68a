import { asObject } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { rawElements, textListOnUse } from '@/model/product/product_json.ts';
import { ProductDetailList } from './product_detail_list.ts';

/** The product of a mixed recommendation entry: the same keys as a recommended product card. */
export class ProductDetail extends ProductDetailList {
  static override fromJson(json: JsonValue): ProductDetail {
    const b = new ProductDetail();
    b.read(asObject(json));
    return b;
  }

  /** The card of the empty cart: every field copied but the product tags. */
  toProductDetailList(): ProductDetailList {
    const card = new ProductDetailList();
    Object.assign(card, this);
    card.promoLabels =
      this.promoLabels === null ? null : textListOnUse(rawElements(this.promoLabels), 'promoLabels');
    card.productTags = null;
    return card;
  }
}
