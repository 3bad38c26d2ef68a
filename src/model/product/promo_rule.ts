/*
 * Models one promotion tag or rule as read from JSON. fromJson reads the keys into locals and
 * hands them by position to the constructor, while toJson and toString each give a narrower view
 * of the same fields. Values are taken over without interpretation: no kind of rule gets its own
 * branch here.
 */
import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';

/** One promotion tag or rule ("19" the government subsidy, "5" points to cash, "-6" cash back...). */
export class PromoRule {
  /**
   * The arguments go by position and nearly all share the type string | null, so two swapped texts
   * would still compile. A new parameter must keep the same place here and in the call in
   * fromJson.
   */
  constructor(
    public contentType: string | null = null,
    public isRealNameAuth: string | null = null,
    public promoLabel: string | null = null,
    public promotionDetail: string | null = null,
    public ruleDescription: string | null = null,
    /** Points multiple of a points-to-cash tag (the backend spells the key so). */
    public pointMutiple: string | null = null,
    /** Points multiple of a bonus-points tag; read but never written back. */
    public pointWeight: string | null = null,
    public cashbackAmount: JsonNumber | null = null,
    public detailBottomDesc: string | null = null,
    public detailBottomUrl: string | null = null,
  ) {}

  static fromJson(json: JsonValue): PromoRule {
    const o = asObject(json);
    const contentType = readText(o, 'contentType');
    const isRealNameAuth = readText(o, 'isRealNameAuth');
    const promoLabel = readText(o, 'promoLabel');
    const promotionDetail = readText(o, 'promotionDetail');
    const ruleDescription = readText(o, 'ruleDescription');
    const pointMutiple = readText(o, 'pointMutiple');
    const pointWeight = readText(o, 'pointWeight');
    // The one numeric field; the points multiples beside it are read as texts, so a caller has to
    // parse those before calculating.
    const cashbackAmount = readNumber(o, 'cashbackAmount');
    const detailBottomDesc = readText(o, 'detailBottomDesc');
    const detailBottomUrl = readText(o, 'detailBottomUrl');
    return new PromoRule(
      contentType,
      isRealNameAuth,
      promoLabel,
      promotionDetail,
      ruleDescription,
      pointMutiple,
      pointWeight,
      cashbackAmount,
      detailBottomDesc,
      detailBottomUrl,
    );
  }

  toJson(): JsonObject {
    // Null fields are written as null instead of being left out, so the map has the same nine keys
    // for every rule.
    return new Map<string, JsonValue>([
      ['contentType', this.contentType],
      ['isRealNameAuth', this.isRealNameAuth],
      ['promoLabel', this.promoLabel],
      ['promotionDetail', this.promotionDetail],
      ['ruleDescription', this.ruleDescription],
      ['pointMutiple', this.pointMutiple],
      ['cashbackAmount', this.cashbackAmount],
      ['detailBottomDesc', this.detailBottomDesc],
      ['detailBottomUrl', this.detailBottomUrl],
    ]);
  }

  toString(): string {
    // The amount goes through the JSON writer and so prints in its JSON form, while the other
    // values are interpolated directly and print null as a word. Neither points multiple appears
    // in this text.
    return (
      `PromoRule{contentType: ${this.contentType}, isRealNameAuth: ${this.isRealNameAuth}, ` +
      `promoLabel: ${this.promoLabel}, promotionDetail: ${this.promotionDetail}, ` +
      `ruleDescription: ${this.ruleDescription}, cashbackAmount: ${writeJson(this.cashbackAmount)}, ` +
      `detailBottomDesc: ${this.detailBottomDesc}, detailBottomUrl: ${this.detailBottomUrl}}`
    );
  }
}
