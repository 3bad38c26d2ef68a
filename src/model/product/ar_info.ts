import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The product's 3D scene. */
export class ArInfo {
  arPath: string | null = null;
  /** A non-empty URL shows the 3D button of the head image region. */
  sceneAppUrl: string | null = null;

  static fromJson(json: JsonValue): ArInfo {
    const o = asObject(json);
    const b = new ArInfo();
    b.arPath = readText(o, 'arPath');
    b.sceneAppUrl = readText(o, 'sceneAppUrl');
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['arPath', this.arPath],
      ['sceneAppUrl', this.sceneAppUrl],
    ]);
  }
}
