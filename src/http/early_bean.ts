import type { RawAnswer } from './early_answers.ts';
import { readJson } from './json/json_reader.ts';
import type { JsonValue } from './json/json_value.ts';

/** Whether a media type is JSON's ("application/json", "text/json", "…+json"), whatever its case. */
export function isJsonMediaType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/**
 * An answer read as the API service reads it (a 2xx status, a JSON media type, the lossless reader,
 * the bean's reader); null for one the service would not take.
 */
export function beanOfAnswer<T>(raw: RawAnswer, read: (json: JsonValue) => T): T | null {
  if (raw.status < 200 || raw.status > 299 || !isJsonMediaType(raw.contentType)) return null;
  try {
    return read(raw.text === '' ? null : readJson(raw.text));
  } catch {
    return null;
  }
}
