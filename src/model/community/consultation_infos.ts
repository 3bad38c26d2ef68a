/*
 * Holds one product question, its answer and the details of who asked, and converts them from and
 * to JSON. ConsultationBean calls the reader for every entry of its list and writes the entries
 * back through listToJson. All members are flat and nullable, so a question without an answer can
 * be read like any other.
 */
import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One product question with its answer. */
export class ConsultationInfos {
  answer: string | null = null;
  /**
   * Both times of this class are JSON numbers, whereas the reviews carry creationTime as text, so
   * code for one does not fit the other.
   */
  answerTime: JsonNumber | null = null;
  answerUid: string | null = null;
  createTime: JsonNumber | null = null;
  email: string | null = null;
  gradeCode: JsonNumber | null = null;
  isSendMsg: JsonNumber | null = null;
  productId: JsonNumber | null = null;
  productName: string | null = null;
  question: string | null = null;
  status: JsonNumber | null = null;
  /** The kind of question. */
  type: JsonNumber | null = null;
  userId: string | null = null;
  userName: string | null = null;

  /**
   * Handed to readList without its class, so it creates the object by class name and must not use
   * this.
   */
  static fromJson(json: JsonValue): ConsultationInfos {
    const o = asObject(json);
    const b = new ConsultationInfos();
    b.answer = readText(o, 'answer');
    b.answerTime = readNumber(o, 'answerTime');
    b.answerUid = readText(o, 'answerUid');
    b.createTime = readNumber(o, 'createTime');
    b.email = readText(o, 'email');
    b.gradeCode = readNumber(o, 'gradeCode');
    b.isSendMsg = readNumber(o, 'isSendMsg');
    b.productId = readNumber(o, 'productId');
    b.productName = readText(o, 'productName');
    b.question = readText(o, 'question');
    b.status = readNumber(o, 'status');
    b.type = readNumber(o, 'type');
    b.userId = readText(o, 'userId');
    b.userName = readText(o, 'userName');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    // An unanswered question still gets the answer keys, with null values, as no member is left
    // out here.
    m.set('answer', this.answer);
    m.set('answerTime', this.answerTime);
    m.set('answerUid', this.answerUid);
    m.set('createTime', this.createTime);
    m.set('email', this.email);
    m.set('gradeCode', this.gradeCode);
    m.set('isSendMsg', this.isSendMsg);
    m.set('productId', this.productId);
    m.set('productName', this.productName);
    m.set('question', this.question);
    m.set('status', this.status);
    m.set('type', this.type);
    m.set('userId', this.userId);
    m.set('userName', this.userName);
    return m;
  }
}
