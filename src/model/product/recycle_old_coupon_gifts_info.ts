/*
 * Holds one gift as flat fields, filled by fromJson and written back under the same keys by
 * toJson. The texts fall back to empty, so a reader tests them for '' and not for null; the price
 * alone keeps null. Both directions list the keys by hand, so a new field has to be added to each
 * of them.
 */
import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One gift SKU of a trade-in coupon. */
export class RecycleOldCouponGiftsInfo {
  /** A text here, unlike the trade-in offer's gifts. */
  disPrdId = '';
  photoName = '';
  photoPath = '';
  sbomAbbr = '';
  sbomCode = '';
  sbomId = '';
  sbomName = '';
  verifyPrice: JsonNumber | null = null;

  static fromJson(json: JsonValue): RecycleOldCouponGiftsInfo {
    const o = asObject(json);
    const b = new RecycleOldCouponGiftsInfo();
    b.disPrdId = readText(o, 'disPrdId') ?? '';
    b.photoName = readText(o, 'photoName') ?? '';
    b.photoPath = readText(o, 'photoPath') ?? '';
    b.sbomAbbr = readText(o, 'sbomAbbr') ?? '';
    b.sbomCode = readText(o, 'sbomCode') ?? '';
    b.sbomId = readText(o, 'sbomId') ?? '';
    b.sbomName = readText(o, 'sbomName') ?? '';
    // Null is kept instead of 0, so a gift without a price is not mistaken for one priced at zero.
    b.verifyPrice = readNumber(o, 'verifyPrice');
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['disPrdId', this.disPrdId],
      ['photoName', this.photoName],
      ['photoPath', this.photoPath],
      ['sbomAbbr', this.sbomAbbr],
      ['sbomCode', this.sbomCode],
      ['sbomId', this.sbomId],
      ['sbomName', this.sbomName],
      ['verifyPrice', this.verifyPrice],
    ]);
  }
}
