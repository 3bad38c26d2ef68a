import type { JsonValue } from '@/http/json/json_value.ts';
import { ParamAttribute } from './param_attribute.ts';

/** A major parameter of the specifications answer: one row of the "主要参数" group. */
export class MajorSpecificationList extends ParamAttribute {
  static fromJson(json: JsonValue): MajorSpecificationList {
    return new MajorSpecificationList().read(json);
  }
}
