/*
 * Converts a head-image tab, with its pictures and parameters, between JSON and objects. The
 * nested elements are parsed by Photo and NavigationParam and written through beanListJson, so
 * this class handles only the tab's own keys.
 */
import { asObject, type JsonNumber, readIntegerId, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { NavigationParam } from './navigation_param.ts';
import { Photo } from './photo.ts';
import { beanListJson } from './product_json.ts';

/** One tab of the head image region ("2" services, "4" packages, "5" reviews, "6" parameters). */
export class Navigation {
  id: JsonNumber | null = null;
  type: string | null = null;
  photoList: Photo[] = [];
  paramList: NavigationParam[] = [];
  name: string | null = null;

  static fromJson(json: JsonValue): Navigation {
    const o = asObject(json);
    const b = new Navigation();
    b.id = readIntegerId(o, 'id');
    b.type = readText(o, 'type');
    // When readList gives null, the empty list set by the field initializer stays, so after
    // parsing both lists can be iterated without a null check.
    b.photoList = readList(o, 'photoList', Photo.fromJson) ?? b.photoList;
    b.paramList = readList(o, 'paramList', NavigationParam.fromJson) ?? b.paramList;
    b.name = readText(o, 'name');
    return b;
  }

  toJson(): JsonObject {
    const map = new Map<string, JsonValue>([
      ['id', this.id],
      ['type', this.type],
    ]);
    // An empty array is truthy, so the key is written for an empty list as well.
    if (this.photoList) map.set('photoList', beanListJson(this.photoList));
    if (this.paramList) map.set('paramList', beanListJson(this.paramList));
    // Set after the lists so that name stays the last key of the map.
    map.set('name', this.name);
    return map;
  }
}
