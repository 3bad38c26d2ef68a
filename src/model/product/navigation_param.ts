/*
 * Carries a parameter's code, name, value and id between JSON and an object, with null standing
 * for a member without a value.
 */
import { asObject, type JsonNumber, readIntegerId, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One parameter of a head-image tab, shown by the parameters card. */
export class NavigationParam {
  attrCode: string | null = null;
  attrName: string | null = null;
  attrValue: string | null = null;
  id: JsonNumber | null = null;

  /**
   * Navigation passes this method to readList without its class, so it must keep naming
   * NavigationParam rather than use this.
   */
  static fromJson(json: JsonValue): NavigationParam {
    const o = asObject(json);
    const b = new NavigationParam();
    b.attrCode = readText(o, 'attrCode');
    b.attrName = readText(o, 'attrName');
    b.attrValue = readText(o, 'attrValue');
    // The id goes through readIntegerId, as the tab's own id does, not through the general number
    // reader.
    b.id = readIntegerId(o, 'id');
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['attrCode', this.attrCode],
      ['attrName', this.attrName],
      ['attrValue', this.attrValue],
      ['id', this.id],
    ]);
  }
}
