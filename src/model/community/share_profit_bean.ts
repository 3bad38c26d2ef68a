/*
 * Holds the share-to-earn answer as nullable fields and writes it back with the same keys. Nothing
 * is defaulted on reading, so a caller can tell a missing text from an empty one and must handle
 * null.
 */
import { asObject, readBoolean, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The answer of the share-to-earn query. */
export class ShareProfitBean {
  code: string | null = null;
  hasShareMoney: string | null = null;
  /** "1" when share-to-earn is offered for the product. */
  hasShareProfit: string | null = null;
  shareContent: string | null = null;
  /** The earning text of the share sheet. */
  shareMoneyContent: string | null = null;
  shareMoneyMPPic: string | null = null;
  shareMoneyTitle: string | null = null;
  success: boolean | null = null;

  static fromJson(json: JsonValue): ShareProfitBean {
    const o = asObject(json);
    const b = new ShareProfitBean();
    b.code = readText(o, 'code');
    // Both flags go through readText, which rejects a JSON number instead of converting it; only
    // success is read as a boolean.
    b.hasShareMoney = readText(o, 'hasShareMoney');
    b.hasShareProfit = readText(o, 'hasShareProfit');
    b.shareContent = readText(o, 'shareContent');
    b.shareMoneyContent = readText(o, 'shareMoneyContent');
    b.shareMoneyMPPic = readText(o, 'shareMoneyMPPic');
    b.shareMoneyTitle = readText(o, 'shareMoneyTitle');
    b.success = readBoolean(o, 'success');
    return b;
  }

  /**
   * Null fields are written as null instead of being left out, so the written object has the same
   * eight keys each time.
   */
  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('code', this.code);
    m.set('hasShareMoney', this.hasShareMoney);
    m.set('hasShareProfit', this.hasShareProfit);
    m.set('shareContent', this.shareContent);
    m.set('shareMoneyContent', this.shareMoneyContent);
    m.set('shareMoneyMPPic', this.shareMoneyMPPic);
    m.set('shareMoneyTitle', this.shareMoneyTitle);
    m.set('success', this.success);
    return m;
  }
}
