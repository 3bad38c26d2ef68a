import type { JsonValue } from '../../http/json/json_value.ts';
import { SpecAttribute } from './spec_attribute.ts';

/** A specification row of a per-SKU block of the graphic detail. */
export class SpecificationList extends SpecAttribute {
  static fromJson(json: JsonValue): SpecificationList {
    return new SpecificationList().read(json);
  }
}
