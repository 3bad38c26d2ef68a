import type { JsonValue } from '../../http/json/json_value.ts';
import { SpecAttribute } from './spec_attribute.ts';

/** A major specification carried with the graphic detail. */
export class PicMajorSpecificationList extends SpecAttribute {
  static fromJson(json: JsonValue): PicMajorSpecificationList {
    return new PicMajorSpecificationList().read(json);
  }
}
