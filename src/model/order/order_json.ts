import { readText } from '../../http/json/json_fields.ts';
import type { JsonObject } from '../../http/json/json_value.ts';
import { JsonDateTime } from './json_date_time.ts';

// The list, map and number readers live with the other field helpers; re-exported for the order
// beans' imports.
export {
  copyList,
  isBlank,
  putUnlessBlank,
  readDecimalOfNumber,
  readIntegerList,
  readTextMap,
  readValueList,
} from '../../http/json/json_fields.ts';

/** An ISO 8601 text read as a date-time; null when absent. */
export function readDateTime(o: JsonObject, key: string): JsonDateTime | null {
  const text = readText(o, key);
  return text === null ? null : JsonDateTime.parse(text, key);
}

export function dateTimeToJson(value: JsonDateTime | null): string | null {
  return value === null ? null : value.toIso8601String();
}
