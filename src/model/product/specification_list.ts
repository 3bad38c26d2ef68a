import type { JsonValue } from '@/http/json/json_value.ts';
import { ParamAttribute } from './param_attribute.ts';

/** A parameter row of a per-SKU block of the graphic detail. */
export class SpecificationList extends ParamAttribute {
  static fromJson(json: JsonValue): SpecificationList {
    return new SpecificationList().read(json);
  }
}
