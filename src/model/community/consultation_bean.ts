/*
 * Models one page of product questions with its totals per kind, and converts it from and to JSON.
 * Each question is read by ConsultationInfos, and the totals are taken from the answer, not
 * counted from the list.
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
import { ConsultationInfos } from './consultation_infos.ts';

/** One page of product questions with the counts per kind. */
export class ConsultationBean {
  afterSaleConsultationSum: JsonNumber | null = null;
  allConsultationSum: JsonNumber | null = null;
  code: string | null = null;
  /**
   * Null when the answer has no list, which is distinct from an empty page; test for null before
   * looping.
   */
  consultationInfos: ConsultationInfos[] | null = null;
  distributionConsultationSum: JsonNumber | null = null;
  paymentConsultationSum: JsonNumber | null = null;
  productConsultationSum: JsonNumber | null = null;
  /**
   * A real JSON boolean with three states: null means the member was absent, so compare with true
   * rather than treating null as a failure report.
   */
  success: boolean | null = null;

  static fromJson(json: JsonValue): ConsultationBean {
    const o = asObject(json);
    const b = new ConsultationBean();
    b.afterSaleConsultationSum = readNumber(o, 'afterSaleConsultationSum');
    b.allConsultationSum = readNumber(o, 'allConsultationSum');
    b.code = readText(o, 'code');
    // Nothing makes the list mandatory or replaces it with an empty one, unlike the lists of
    // CommentInfo.
    b.consultationInfos = readList(o, 'consultationInfos', ConsultationInfos.fromJson);
    b.distributionConsultationSum = readNumber(o, 'distributionConsultationSum');
    b.paymentConsultationSum = readNumber(o, 'paymentConsultationSum');
    b.productConsultationSum = readNumber(o, 'productConsultationSum');
    b.success = readBoolean(o, 'success');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('afterSaleConsultationSum', this.afterSaleConsultationSum);
    m.set('allConsultationSum', this.allConsultationSum);
    m.set('code', this.code);
    // Only this key is conditional; the totals, code and success are written even when null.
    if (this.consultationInfos !== null) m.set('consultationInfos', listToJson(this.consultationInfos));
    m.set('distributionConsultationSum', this.distributionConsultationSum);
    m.set('paymentConsultationSum', this.paymentConsultationSum);
    m.set('productConsultationSum', this.productConsultationSum);
    m.set('success', this.success);
    return m;
  }
}
