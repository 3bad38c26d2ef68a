/*
 * Pairs a SKU code with its specification entries, which can nest, and converts the pair from and
 * to JSON.
 */
import { asObject, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { beanListJson } from './product_json.ts';
import { Specifications } from './specifications.ts';

/** The specifications of one SKU: by position the package list, the groups and the after-sales service. */
export class SpecificationsList {
  skuCode: string | null = null;
  /**
   * The position of an entry carries its meaning, so the order must stay as it was read.
   */
  specifications: Specifications[] | null = null;

  static fromJson(json: JsonValue): SpecificationsList {
    const o = asObject(json);
    const b = new SpecificationsList();
    b.skuCode = readText(o, 'skuCode');
    b.specifications = readList(o, 'specifications', Specifications.fromJson);
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([['skuCode', this.skuCode]]);
    // Null leaves the key out, so an absent list stays absent in a copy.
    if (this.specifications !== null) m.set('specifications', beanListJson(this.specifications));
    return m;
  }
}
