import type { JsonValue } from '@/http/json/json_value.ts';
import { ParamAttribute } from './param_attribute.ts';

/** A major parameter carried with the graphic detail. */
export class PicMajorSpecificationList extends ParamAttribute {
  static fromJson(json: JsonValue): PicMajorSpecificationList {
    return new PicMajorSpecificationList().read(json);
  }
}
