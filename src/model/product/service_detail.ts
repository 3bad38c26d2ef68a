/*
 * Converts one description entry between JSON and a mutable bean, passing the nested list to
 * ContentsConfig. Both directions treat a missing list as empty, so contentsConfigs can be looped
 * over without a null check.
 */
import {
  asObject,
  type JsonNumber,
  readInteger,
  readIntegerId,
  readListOrEmpty,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { ContentsConfig } from './contents_config.ts';
import { beanListJson } from './product_json.ts';

/** One configured description, found by its code. */
export class ServiceDetail {
  canClear: number | null = null;
  code: string | null = null;
  contentsConfigs: ContentsConfig[] = [];
  id: JsonNumber | null = null;
  title: string | null = null;

  static fromJson(json: JsonValue): ServiceDetail {
    const o = asObject(json);
    // All fields are read before the instance is made, so a value of the wrong type throws and no
    // half-filled bean exists.
    const values = {
      canClear: readInteger(o, 'canClear'),
      code: readText(o, 'code'),
      contentsConfigs: readListOrEmpty(o, 'contentsConfigs', ContentsConfig.fromJson),
      id: readIntegerId(o, 'id'),
      title: readText(o, 'title'),
    };
    return Object.assign(new ServiceDetail(), values);
  }

  toJson(): JsonObject {
    // A Map keeps insertion order, so the order here is the key order of the output.
    return new Map<string, JsonValue>([
      ['canClear', this.canClear],
      ['code', this.code],
      ['contentsConfigs', beanListJson(this.contentsConfigs) ?? []],
      ['id', this.id],
      ['title', this.title],
    ]);
  }
}
