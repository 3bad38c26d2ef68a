import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One picture of a head-image tab. */
export class Photo {
  photoName: string | null = null;
  photoPath: string | null = null;
  urlPrefix: string | null = null;
  sizePrefix = '800_800_';

  static fromJson(json: JsonValue): Photo {
    const o = asObject(json);
    const bean = new Photo();
    bean.photoName = readText(o, 'photoName');
    bean.photoPath = readText(o, 'photoPath');
    bean.urlPrefix = readText(o, 'urlPrefix');
    bean.sizePrefix = '800_800_';
    return bean;
  }

  /** The tab picture's address: the answer already carries the whole prefix, so no image root. */
  get url(): string {
    return `${this.urlPrefix ?? ''}${this.photoPath ?? ''}800_800_${this.photoName ?? ''}`;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['photoName', this.photoName],
      ['photoPath', this.photoPath],
      ['urlPrefix', this.urlPrefix],
    ]);
  }
}
