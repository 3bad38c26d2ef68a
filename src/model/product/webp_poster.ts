import { asObject, type JsonNumber, readNumber, readText, required } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** A poster with a validity window, shown in front of the pictures while it is valid. */
export class WebpPoster {
  path: string | null = null;
  name: string | null = null;
  /** Milliseconds since the epoch. */
  endDate: JsonNumber = 0;
  /** Milliseconds since the epoch; 0 means always valid. */
  startDate: JsonNumber = 0;
  type: JsonNumber = 0;

  // Filled by the head image region in the copies of posters that it shows.
  thumbnailUrl = '';
  bigImageUrl = '';
  webpImageUrl = '';

  static fromJson(json: JsonValue): WebpPoster {
    const o = asObject(json);
    const bean = new WebpPoster();
    bean.path = readText(o, 'path');
    bean.name = readText(o, 'name');
    bean.endDate = readNumber(o, 'endDate') ?? 0;
    bean.startDate = readNumber(o, 'startDate') ?? 0;
    bean.type = required(readNumber(o, 'type'), 'type', 'number');
    return bean;
  }

  /** Valid when it has no start, or when `now` lies strictly inside its window. */
  isValidAt(nowMs: number): boolean {
    const start = Number(this.startDate);
    if (start === 0) return true;
    return start < nowMs && Number(this.endDate) > nowMs;
  }

  /** The first valid poster of a list, or null when none is valid. */
  static firstValid(posters: readonly WebpPoster[], nowMs: number): WebpPoster | null {
    return posters.find((poster) => poster.isValidAt(nowMs)) ?? null;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['path', this.path],
      ['name', this.name],
      ['endDate', this.endDate],
      ['startDate', this.startDate],
      ['type', this.type],
    ]);
  }
}
