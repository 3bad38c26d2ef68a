/*
 * Converts a review video between JSON and typed fields. Missing values stay null, and toJson
 * writes them as null under the same keys.
 */
import { asObject, readInteger, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One review video; the review pages play videoTempURL. */
export class Video {
  coverUrl: string | null = null;
  /** Length in seconds. */
  duration: number | null = null;
  id: string | null = null;
  videoName: string | null = null;
  videoTempURL: string | null = null;
  vodUrl: string | null = null;

  static fromJson(json: JsonValue): Video {
    const o = asObject(json);
    const b = new Video();
    b.coverUrl = readText(o, 'coverUrl');
    // Only the duration is numeric. The id beside it is read as a text, so a JSON number there is
    // rejected and no digits can be lost to rounding.
    b.duration = readInteger(o, 'duration');
    b.id = readText(o, 'id');
    b.videoName = readText(o, 'videoName');
    b.videoTempURL = readText(o, 'videoTempURL');
    b.vodUrl = readText(o, 'vodUrl');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('coverUrl', this.coverUrl);
    m.set('duration', this.duration);
    m.set('id', this.id);
    m.set('videoName', this.videoName);
    m.set('videoTempURL', this.videoTempURL);
    m.set('vodUrl', this.vodUrl);
    return m;
  }
}
