/*
 * Reads the list of evaluation cards with its code and success flag, and writes the same three
 * keys back. The cards go through EvaluationInfo, and one wrongly typed card fails the whole
 * answer.
 */
import { asObject, listToJson, readBoolean, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { EvaluationInfo } from './evaluation_info.ts';

/** The answer of the play-evaluation query. */
export class EvaluationInfoResp {
  code: string | null = null;
  evaluationInfos: EvaluationInfo[] = [];
  success: boolean | null = null;

  static fromJson(json: JsonValue): EvaluationInfoResp {
    const o = asObject(json);
    const b = new EvaluationInfoResp();
    b.code = readText(o, 'code');
    // A missing list becomes empty, so callers cannot tell "no key" from "no cards".
    b.evaluationInfos = readList(o, 'evaluationInfos', EvaluationInfo.fromJson) ?? [];
    b.success = readBoolean(o, 'success');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('code', this.code);
    m.set('evaluationInfos', listToJson(this.evaluationInfos) ?? []);
    m.set('success', this.success);
    return m;
  }
}
