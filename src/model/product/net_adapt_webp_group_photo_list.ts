import { asObject } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { GroupPhotoList } from './group_photo_list.ts';

/** One picture of a SKU's picture group in network-adapted WebP; carried, not shown. */
export class NetAdaptWebpGroupPhotoList extends GroupPhotoList {
  static override fromJson(json: JsonValue): NetAdaptWebpGroupPhotoList {
    const bean = new NetAdaptWebpGroupPhotoList();
    bean.readFrom(asObject(json));
    return bean;
  }
}
