import { asObject } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { GroupPhotoList } from './group_photo_list.ts';

/** One picture of a SKU's picture group in WebP, preferred by the head image region. */
export class WebpGroupPhotoList extends GroupPhotoList {
  static override fromJson(json: JsonValue): WebpGroupPhotoList {
    const bean = new WebpGroupPhotoList();
    bean.readFrom(asObject(json));
    return bean;
  }
}
