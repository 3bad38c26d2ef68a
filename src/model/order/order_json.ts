import { readText } from '@/http/json/json_fields.ts';
import type { JsonObject } from '@/http/json/json_value.ts';
import { Log } from '@/utils/log.ts';
import { JsonDateTime } from './json_date_time.ts';

// The list, map and number readers live with the other field helpers; re-exported for the order
// beans' imports.
export {
  copyList,
  putUnlessBlank,
  readDecimalOfNumber,
  readIntegerList,
  readTextMap,
  readValueList,
} from '@/http/json/json_fields.ts';

/** An ISO 8601 text read as a date-time; null when absent. */
export function readDateTime(o: JsonObject, key: string): JsonDateTime | null {
  const text = readText(o, key);
  return text === null ? null : JsonDateTime.parse(text, key);
}

/**
 * A date-time the answer may write in several forms: an ISO 8601 text, the same with slashes
 * ("2026/05/01 10:00:00"), or milliseconds since the epoch (seconds when ten digits or fewer).
 * Anything else reads as null with one log line, so the rest of the answer stays readable: a
 * created order must never be reported as failed for the form of its date.
 */
export function readDateTimeLenient(o: JsonObject, key: string): JsonDateTime | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  let value: JsonDateTime | null = null;
  if (typeof v === 'string') {
    value = JsonDateTime.tryParse(v.trim()) ?? JsonDateTime.tryParse(v.trim().replace(/\//g, '-'));
  } else if (typeof v === 'number') {
    value = JsonDateTime.fromEpochMs(Math.abs(v) < 1e11 ? v * 1000 : v);
  }
  if (value === null) Log.info(`json: "${key}" holds no date this page can read; left empty`);
  return value;
}

export function dateTimeToJson(value: JsonDateTime | null): string | null {
  return value === null ? null : value.toIso8601String();
}
