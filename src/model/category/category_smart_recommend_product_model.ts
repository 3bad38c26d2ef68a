/*
 * Reads the recommendation answer into a list of products and writes it back. Neither code nor
 * success is checked, so an answer that reports failure is read like any other.
 */
import { asObject, listToJson, readBoolean, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { RecommendProductModel } from './recommend_product_model.ts';

/** The answer of the smart recommendation of the category page. */
export class CategorySmartRecommendProductModel {
  code: string | null = null;
  success: boolean | null = null;
  products: RecommendProductModel[] = [];

  static fromJson(json: JsonValue): CategorySmartRecommendProductModel {
    const o = asObject(json);
    const b = new CategorySmartRecommendProductModel();
    b.code = readText(o, 'code');
    b.success = readBoolean(o, 'success');
    // A missing list becomes an empty one, so callers can loop over products without a null check.
    b.products = readList(o, 'products', RecommendProductModel.fromJson) ?? [];
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('code', this.code);
    m.set('success', this.success);
    m.set('products', listToJson(this.products));
    return m;
  }
}
