import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One picture of a SKU's picture group (also the picture of the cart's reduced SKU). */
export class GroupPhotoList {
  photoName: string | null = null;
  photoPath: string | null = null;

  static fromJson(json: JsonValue): GroupPhotoList {
    const bean = new GroupPhotoList();
    bean.readFrom(asObject(json));
    return bean;
  }

  protected readFrom(o: JsonObject): void {
    this.photoName = readText(o, 'photoName');
    this.photoPath = readText(o, 'photoPath');
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['photoName', this.photoName],
      ['photoPath', this.photoPath],
    ]);
  }
}
