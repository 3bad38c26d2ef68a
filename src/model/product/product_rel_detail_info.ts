import { asObject, type JsonNumber, readInteger, readIntegerId, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';

/** One related-product entry, shown as a one-line link under the base information. */
export class ProductRelDetailInfo {
  activityContent: string | null = null;
  activityTag: string | null = null;
  activityType: number | null = null;
  /** Milliseconds since the epoch; null counts as 0. */
  endTime: number | null = null;
  masterProductId: JsonNumber | null = null;
  priorityLevel: number | null = null;
  /** A tap on the line opens this product. */
  relProductId: JsonNumber | null = null;
  startTime: number | null = null;
  activityTagContent: string | null = null;

  static fromMap(json: JsonValue): ProductRelDetailInfo {
    const o = asObject(json);
    const values = {
      activityContent: readText(o, 'activityContent'),
      activityTag: readText(o, 'activityTag'),
      activityType: readInteger(o, 'activityType'),
      endTime: readInteger(o, 'endTime'),
      masterProductId: readIntegerId(o, 'masterProductId'),
      priorityLevel: readInteger(o, 'priorityLevel'),
      relProductId: readIntegerId(o, 'relProductId'),
      startTime: readInteger(o, 'startTime'),
      activityTagContent: readText(o, 'activityTagContent'),
    };
    return Object.assign(new ProductRelDetailInfo(), values);
  }

  /** Valid strictly between its start and its end; an entry without an end is never valid. */
  isValidAt(nowMs: number): boolean {
    return (this.startTime ?? 0) < nowMs && (this.endTime ?? 0) > nowMs;
  }

  /** The line as shown: activityTagContent, or the tag, ": " and the content. */
  lineText(): string {
    if (this.activityTagContent) return this.activityTagContent;
    return `${this.activityTag ?? ''}: ${this.activityContent ?? ''}`;
  }

  toMap(): JsonObject {
    return new Map<string, JsonValue>([
      ['activityContent', this.activityContent],
      ['activityTag', this.activityTag],
      ['activityType', this.activityType],
      ['endTime', this.endTime],
      ['masterProductId', this.masterProductId],
      ['priorityLevel', this.priorityLevel],
      ['relProductId', this.relProductId],
      ['startTime', this.startTime],
      ['activityTagContent', this.activityTagContent],
    ]);
  }

  /** The JSON text of toMap. */
  toJson(): string {
    return writeJson(this.toMap());
  }

  toString(): string {
    return (
      `ProductRelDetailList(activityContent: ${this.activityContent}, activityTag: ${this.activityTag}, ` +
      `activityType: ${this.activityType}, endTime: ${this.endTime}, masterProductId: ${this.masterProductId}, ` +
      `priorityLevel: ${this.priorityLevel}, relProductId: ${this.relProductId}, startTime: ${this.startTime})`
    );
  }
}
