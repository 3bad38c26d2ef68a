/*
 * Converts one question with its reply between JSON and typed fields; FrequentlyQuestionsBean
 * calls it for each element of its list. Absent values are null, and toJson still writes all six
 * keys.
 */
import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One frequent question and its answer. */
export class FrequentlyQuestions {
  /**
   * The numeric fields here use readNumber and JsonNumber, not readInteger and number as in the
   * gift models. Keep the pair together when changing a field.
   */
  auditStatus: JsonNumber | null = null;
  indexNumber: JsonNumber | null = null;
  productId: JsonNumber | null = null;
  question: string | null = null;
  reply: string | null = null;
  status: JsonNumber | null = null;

  static fromJson(json: JsonValue): FrequentlyQuestions {
    const o = asObject(json);
    const b = new FrequentlyQuestions();
    b.auditStatus = readNumber(o, 'auditStatus');
    b.indexNumber = readNumber(o, 'indexNumber');
    b.productId = readNumber(o, 'productId');
    b.question = readText(o, 'question');
    b.reply = readText(o, 'reply');
    b.status = readNumber(o, 'status');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('auditStatus', this.auditStatus);
    m.set('indexNumber', this.indexNumber);
    m.set('productId', this.productId);
    m.set('question', this.question);
    m.set('reply', this.reply);
    m.set('status', this.status);
    return m;
  }
}
