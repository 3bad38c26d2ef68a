import { asObject, readBoolean, readObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { TemplateMapping } from './template_mapping.ts';

/** A named text the backend keeps for the pages; the page reads the entry of the key it asked for. */
export class TemplateInfo {
  code = '';
  success: boolean | null = null;
  templateMapping = TemplateMapping.fromJson(new Map());

  static fromJson(json: JsonValue): TemplateInfo {
    const o = asObject(json);
    const b = new TemplateInfo();
    b.code = readText(o, 'code') ?? '';
    b.success = readBoolean(o, 'success');
    b.templateMapping =
      readObject(o, 'templateMapping', TemplateMapping.fromJson) ?? TemplateMapping.fromJson(new Map());
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['success', this.success],
      ['templateMapping', this.templateMapping.toJson()],
    ]);
  }
}
