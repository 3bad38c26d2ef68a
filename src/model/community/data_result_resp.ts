import { asObject, objectToJson, readObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * An answer made of data, info and resultCode (not the base envelope), the payload of each subclass
 * under data. All three keys are always written, data as null when absent.
 */
export abstract class DataResultResp<T extends { toJson(): JsonValue }> {
  data: T | null = null;
  info: string | null = null;
  resultCode: string | null = null;

  protected read(json: JsonValue, readData: (o: JsonObject) => T): this {
    const o = asObject(json);
    this.data = readObject(o, 'data', readData);
    this.info = readText(o, 'info');
    this.resultCode = readText(o, 'resultCode');
    return this;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['data', objectToJson(this.data)],
      ['info', this.info],
      ['resultCode', this.resultCode],
    ]);
  }
}
