import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** Promotion switches of a SKU. */
export class SkuPromotionInfo {
  /** "1": the checkout's points chooser picks the largest use of points by itself. */
  autoSelectSwitch: string | null = '';

  static fromJson(json: JsonValue): SkuPromotionInfo {
    const o = asObject(json);
    const b = new SkuPromotionInfo();
    b.autoSelectSwitch = readText(o, 'autoSelectSwitch') ?? '';
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([['autoSelectSwitch', this.autoSelectSwitch ?? '']]);
  }
}
