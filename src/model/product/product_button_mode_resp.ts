import { asObject, readBoolean, readListOrEmpty, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { ButtonMode } from './button_mode.ts';
import { beanListJson } from './product_json.ts';

/** The sale states of the SKU codes asked for, one per code. */
export class ProductButtonModeResp {
  constructor(
    public buttonList: ButtonMode[] = [],
    public code: string | null = null,
    public success: boolean | null = null,
  ) {}

  static fromJson(json: JsonValue): ProductButtonModeResp {
    const o = asObject(json);
    const buttonList = readListOrEmpty(o, 'buttonList', ButtonMode.fromJson);
    const code = readText(o, 'code');
    const success = readBoolean(o, 'success');
    return new ProductButtonModeResp(buttonList, code, success);
  }

  /** The states by SKU code ("" for an entry without one); a later entry replaces an earlier one. */
  byCode(): Map<string, ButtonMode> {
    return new Map(this.buttonList.map((mode) => [mode.sbomCode ?? '', mode]));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['buttonList', beanListJson(this.buttonList) ?? []],
      ['code', this.code],
      ['success', this.success],
    ]);
  }
}
