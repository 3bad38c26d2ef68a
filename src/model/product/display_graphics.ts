/*
 * Converts the media of a product between JSON and an object: texts are copied, the arInfo block
 * goes through ArInfo, and the three poster lists go through WebpPoster. Written output has two
 * kinds of keys: the texts are present even when null, while arInfo and the poster lists are left
 * out when they hold nothing to convert.
 */
import { asObject, readList, readObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { ArInfo } from './ar_info.ts';
import { beanListJson } from './product_json.ts';
import { WebpPoster } from './webp_poster.ts';

/** Videos, posters and the 3D scene of the product. */
export class DisplayGraphics {
  arInfo: ArInfo | null = null;
  mobileVideoGroundPath: string | null = null;
  /** The product video shown first in the head image region. */
  mobileVideoPath: string | null = null;
  radio: string | null = null;
  videoDesc: string | null = null;
  wapPoster: WebpPoster[] = [];
  webPoster: WebpPoster[] = [];
  webVideoGroundPath: string | null = null;
  webVideoPath: string | null = null;
  webpPoster: WebpPoster[] = [];

  static fromJson(json: JsonValue): DisplayGraphics {
    const o = asObject(json);
    const b = new DisplayGraphics();
    b.arInfo = readObject(o, 'arInfo', ArInfo.fromJson);
    b.mobileVideoGroundPath = readText(o, 'mobileVideoGroundPath');
    b.mobileVideoPath = readText(o, 'mobileVideoPath');
    b.radio = readText(o, 'radio');
    b.videoDesc = readText(o, 'videoDesc');
    // A missing list keeps the empty array from the field's initialiser, so code that loops over
    // the posters needs no null check.
    b.wapPoster = readList(o, 'wapPoster', WebpPoster.fromJson) ?? b.wapPoster;
    b.webPoster = readList(o, 'webPoster', WebpPoster.fromJson) ?? b.webPoster;
    b.webVideoGroundPath = readText(o, 'webVideoGroundPath');
    b.webVideoPath = readText(o, 'webVideoPath');
    b.webpPoster = readList(o, 'webpPoster', WebpPoster.fromJson) ?? b.webpPoster;
    return b;
  }

  toJson(): JsonObject {
    // The map is filled step by step, not from one literal, because some keys are conditional.
    const map = new Map<string, JsonValue>();
    // The check also narrows the type, which allows the direct toJson call; without it a null
    // arInfo would throw here.
    if (this.arInfo) map.set('arInfo', this.arInfo.toJson());
    map.set('mobileVideoGroundPath', this.mobileVideoGroundPath);
    map.set('mobileVideoPath', this.mobileVideoPath);
    map.set('radio', this.radio);
    map.set('videoDesc', this.videoDesc);
    // An empty array is truthy, so a product without posters still writes the key; only a null or
    // undefined list drops it.
    if (this.wapPoster) map.set('wapPoster', beanListJson(this.wapPoster));
    if (this.webPoster) map.set('webPoster', beanListJson(this.webPoster));
    map.set('webVideoGroundPath', this.webVideoGroundPath);
    map.set('webVideoPath', this.webVideoPath);
    if (this.webpPoster) map.set('webpPoster', beanListJson(this.webpPoster));
    return map;
  }
}
