/*
 * Turns an attribute dimension between JSON and object form, handing each element of its list to
 * GbomAttrMappingsBean.
 */
import { asObject, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { GbomAttrMappingsBean } from './gbom_attr_mappings_bean.ts';
import { beanListJson } from './product_json.ts';

/** One attribute dimension of the product (colour, version, package) with its values per SKU. */
export class GbomAttrBean {
  attrKey: string | null = null;
  attrList: GbomAttrMappingsBean[] | null = null;

  static fromJson(json: JsonValue): GbomAttrBean {
    const o = asObject(json);
    const b = new GbomAttrBean();
    b.attrKey = readText(o, 'attrKey');
    b.attrList = readList(o, 'attrList', GbomAttrMappingsBean.fromJson);
    return b;
  }

  toJson(): JsonObject {
    const map = new Map<string, JsonValue>([['attrKey', this.attrKey]]);
    // An absent list leaves the key out, while a null attrKey is still written as null; an empty
    // array is truthy, so it keeps its key.
    if (this.attrList) map.set('attrList', beanListJson(this.attrList));
    return map;
  }
}
