import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The limited-time activity of a SKU ("5" points to cash, "-2" bonus points). */
export class LimitedTimeActivity {
  ruleDescription = '';
  promoLabel = '';
  contentType = '';
  /** Points multiple of a points-to-cash activity (the backend spells the key so). */
  pointMutiple = '';
  startTime = '';
  /** A date-time text; when not empty a countdown to it is shown. */
  endTime = '';
  /** Points multiple of a bonus-points activity. */
  pointWeight = '';

  static fromJson(json: JsonValue): LimitedTimeActivity {
    const o = asObject(json);
    const b = new LimitedTimeActivity();
    b.ruleDescription = readText(o, 'ruleDescription') ?? b.ruleDescription;
    b.promoLabel = readText(o, 'promoLabel') ?? b.promoLabel;
    b.contentType = readText(o, 'contentType') ?? b.contentType;
    b.pointMutiple = readText(o, 'pointMutiple') ?? b.pointMutiple;
    b.startTime = readText(o, 'startTime') ?? b.startTime;
    b.endTime = readText(o, 'endTime') ?? b.endTime;
    b.pointWeight = readText(o, 'pointWeight') ?? b.pointWeight;
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['ruleDescription', this.ruleDescription],
      ['promoLabel', this.promoLabel],
      ['contentType', this.contentType],
      ['pointMutiple', this.pointMutiple],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['pointWeight', this.pointWeight],
    ]);
  }
}
