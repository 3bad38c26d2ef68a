/*
 * Reads the pictures and posters of one SKU into typed lists and writes them back. fromJson hands
 * each list element to the reader of its own bean, except for webPoster, whose elements stay raw
 * JSON. Absent lists follow two rules: the poster lists wapPoster and webpPoster become empty, and
 * the other lists stay null, which makes toJson leave their keys out.
 */
import { asObject, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { GroupPhotoList } from './group_photo_list.ts';
import { NetAdaptWebpGroupPhotoList } from './net_adapt_webp_group_photo_list.ts';
import { beanListJson, readAnyList } from './product_json.ts';
import { WebpGroupPhotoList } from './webp_group_photo_list.ts';
import { WebpPoster } from './webp_poster.ts';

/** Pictures and posters of one SKU. */
export class CskuGraphics {
  /**
   * Null means the list was not sent; an empty list is kept and written as such.
   */
  groupPhotoList: GroupPhotoList[] | null = null;
  netAdaptWebpGroupPhotoList: NetAdaptWebpGroupPhotoList[] | null = null;
  netAdaptWebpPhotoName: string | null = null;
  netAdaptWebpPhotoPath: string | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  /**
   * Not null after reading, so callers can loop over it or pass it to WebpPoster.firstValid
   * without a check.
   */
  wapPoster: WebpPoster[] = [];
  /** Carried as the backend sent it; its elements stay plain JSON values. */
  webPoster: JsonValue[] | null = null;
  webpGroupPhotoList: WebpGroupPhotoList[] | null = null;
  webpPhotoName: string | null = null;
  webpPhotoPath: string | null = null;
  /** A ready picture address of the SKU (3D scene, share poster, trade-in hand-over). */
  defaultImgPath: string | null = null;
  webpPoster: WebpPoster[] = [];

  static fromJson(json: JsonValue): CskuGraphics {
    const o = asObject(json);
    const bean = new CskuGraphics();
    // The element reader is passed unbound, so it must not depend on this.
    bean.groupPhotoList = readList(o, 'groupPhotoList', GroupPhotoList.fromJson);
    bean.netAdaptWebpGroupPhotoList = readList(
      o,
      'netAdaptWebpGroupPhotoList',
      NetAdaptWebpGroupPhotoList.fromJson,
    );
    bean.netAdaptWebpPhotoName = readText(o, 'netAdaptWebpPhotoName');
    bean.netAdaptWebpPhotoPath = readText(o, 'netAdaptWebpPhotoPath');
    bean.photoName = readText(o, 'photoName');
    bean.photoPath = readText(o, 'photoPath');
    // Falls back to the empty list the new bean already holds, so an absent key does not put null
    // in a field typed as a list.
    bean.wapPoster = readList(o, 'wapPoster', WebpPoster.fromJson) ?? bean.wapPoster;
    // Throws a JsonTypeError when the value is there but is no list, such as {}.
    bean.webPoster = readAnyList(o, 'webPoster');
    bean.webpGroupPhotoList = readList(o, 'webpGroupPhotoList', WebpGroupPhotoList.fromJson);
    bean.webpPhotoName = readText(o, 'webpPhotoName');
    bean.webpPhotoPath = readText(o, 'webpPhotoPath');
    bean.defaultImgPath = readText(o, 'defaultImgPath');
    bean.webpPoster = readList(o, 'webpPoster', WebpPoster.fromJson) ?? bean.webpPoster;
    return bean;
  }

  /**
   * Texts are written even when null; the lists are written only when they are set.
   */
  toJson(): JsonObject {
    const map = new Map<string, JsonValue>();
    if (this.groupPhotoList) map.set('groupPhotoList', beanListJson(this.groupPhotoList));
    if (this.netAdaptWebpGroupPhotoList) {
      map.set('netAdaptWebpGroupPhotoList', beanListJson(this.netAdaptWebpGroupPhotoList));
    }
    map.set('netAdaptWebpPhotoName', this.netAdaptWebpPhotoName);
    map.set('netAdaptWebpPhotoPath', this.netAdaptWebpPhotoPath);
    map.set('photoName', this.photoName);
    map.set('photoPath', this.photoPath);
    map.set('defaultImgPath', this.defaultImgPath);
    // An empty array is truthy, so a SKU without posters still gets "wapPoster": [].
    if (this.wapPoster) map.set('wapPoster', beanListJson(this.wapPoster));
    // Copies the outer list only; the elements are shared with this bean and must not be changed
    // through the result.
    if (this.webPoster) map.set('webPoster', this.webPoster.slice());
    if (this.webpGroupPhotoList) map.set('webpGroupPhotoList', beanListJson(this.webpGroupPhotoList));
    map.set('webpPhotoName', this.webpPhotoName);
    map.set('webpPhotoPath', this.webpPhotoPath);
    if (this.webpPoster) map.set('webpPoster', beanListJson(this.webpPoster));
    return map;
  }
}
