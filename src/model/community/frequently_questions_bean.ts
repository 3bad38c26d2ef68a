/*
 * Reads the list of questions with its count, code and success flag. Unlike the evaluation answer,
 * a missing list stays null, and toJson then drops its key.
 */
import {
  asObject,
  type JsonNumber,
  listToJson,
  readBoolean,
  readList,
  readNumber,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { FrequentlyQuestions } from './frequently_questions.ts';

/** The answer of the frequent-questions query (the backend spells the list key so). */
export class FrequentlyQuestionsBean {
  code: string | null = null;
  /**
   * Taken from the answer and not calculated, so it need not equal the length of the list.
   */
  count: JsonNumber | null = null;
  frequentyQuestions: FrequentlyQuestions[] | null = null;
  success: boolean | null = null;

  static fromJson(json: JsonValue): FrequentlyQuestionsBean {
    const o = asObject(json);
    const b = new FrequentlyQuestionsBean();
    b.code = readText(o, 'code');
    b.count = readNumber(o, 'count');
    b.frequentyQuestions = readList(o, 'frequentyQuestions', FrequentlyQuestions.fromJson);
    b.success = readBoolean(o, 'success');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('code', this.code);
    m.set('count', this.count);
    // Only a missing list drops the key; an empty one is still written.
    if (this.frequentyQuestions !== null) m.set('frequentyQuestions', listToJson(this.frequentyQuestions));
    m.set('success', this.success);
    return m;
  }
}
