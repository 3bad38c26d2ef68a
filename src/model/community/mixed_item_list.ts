/*
 * Reads one entry that can hold a product or an activity and hands each part to its own model.
 * itemType does not steer the reading: both parts are read if present, and nothing checks that the
 * type matches the part.
 */
import { asObject, readObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { ActivityDetail } from './activity_detail.ts';
import { ProductDetail } from './product_detail.ts';

/** One entry of a mixed recommendation: a product ("3") or an activity ("6"). */
export class MixedItemList {
  itemId: string | null = null;
  itemType: string | null = null;
  productDetail: ProductDetail | null = null;
  activityDetail: ActivityDetail | null = null;

  static fromJson(json: JsonValue): MixedItemList {
    const o = asObject(json);
    const b = new MixedItemList();
    b.itemId = readText(o, 'itemId');
    b.itemType = readText(o, 'itemType');
    b.productDetail = readObject(o, 'productDetail', ProductDetail.fromJson);
    b.activityDetail = readObject(o, 'activityDetail', ActivityDetail.fromJson);
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('itemId', this.itemId);
    m.set('itemType', this.itemType);
    // An absent part loses its key, so a product entry is written as itemId, itemType and
    // productDetail only. itemId and itemType stay even when null.
    if (this.productDetail !== null) m.set('productDetail', this.productDetail.toJson());
    if (this.activityDetail !== null) m.set('activityDetail', this.activityDetail.toJson());
    return m;
  }
}
