/*
 * Reads and writes one ranking entry; a null name or type turns into an empty text, while id and
 * ranking stay null.
 */
import { asObject, type JsonNumber, readInteger, readIntegerId, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The product's entry in a rank list. */
export class RankInfo {
  id: JsonNumber | null = null;
  name = '';
  type = '';
  /** Places 1 to 5 are top places. */
  ranking: number | null = null;

  static fromJson(json: JsonValue): RankInfo {
    const o = asObject(json);
    const b = new RankInfo();
    b.id = readIntegerId(o, 'id');
    b.name = readText(o, 'name') ?? '';
    b.type = readText(o, 'type') ?? '';
    // No default here: null keeps "no place given" distinct from a real place number, so test for
    // it before comparing with 5.
    b.ranking = readInteger(o, 'ranking');
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['type', this.type],
      ['ranking', this.ranking],
    ]);
  }
}
