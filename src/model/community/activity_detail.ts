/*
 * Carries one recommended activity between parsed JSON and the app as eight nullable texts. The
 * static reader fills a fresh object from a parsed value, and the writer builds a new map under
 * the same eight keys.
 */
import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** A recommended activity. */
export class ActivityDetail {
  activityName: string | null = null;
  /**
   * Both times stay exactly as received; nothing in this class parses, orders or checks them.
   */
  startTime: string | null = null;
  endTime: string | null = null;
  pageUrl: string | null = null;
  displayIconUrl: string | null = null;
  displayName: string | null = null;
  promotionId: string | null = null;
  modelId: string | null = null;

  static fromJson(json: JsonValue): ActivityDetail {
    const o = asObject(json);
    const b = new ActivityDetail();
    b.activityName = readText(o, 'activityName');
    b.startTime = readText(o, 'startTime');
    b.endTime = readText(o, 'endTime');
    b.pageUrl = readText(o, 'pageUrl');
    b.displayIconUrl = readText(o, 'displayIconUrl');
    b.displayName = readText(o, 'displayName');
    b.promotionId = readText(o, 'promotionId');
    b.modelId = readText(o, 'modelId');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    // Every key is set even when its text is null, so the map has eight entries whatever the
    // answer held.
    m.set('activityName', this.activityName);
    m.set('startTime', this.startTime);
    m.set('endTime', this.endTime);
    m.set('pageUrl', this.pageUrl);
    m.set('displayIconUrl', this.displayIconUrl);
    m.set('displayName', this.displayName);
    m.set('promotionId', this.promotionId);
    m.set('modelId', this.modelId);
    return m;
  }
}
