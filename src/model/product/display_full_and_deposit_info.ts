/*
 * Reads and writes the two sale-mode flags of a product together with six poster lists, three for
 * deposit and three for full payment. The flags are mandatory on input, while a poster list may be
 * missing and then becomes empty. All six lists use WebpPoster for their elements, so they differ
 * only by key.
 */
import { asObject, readList, readText, required } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { beanListJson } from './product_json.ts';
import { WebpPoster } from './webp_poster.ts';

/** Full payment against deposit for a product sold both ways, with the posters of each. */
export class DisplayFullAndDepositInfo {
  /** "0" to "3": which way the page starts on and whether both ways are on sale. */
  fullDepositType = '';
  /** "1": the product is sold both by full payment and by deposit. */
  isFullDeposit = '';
  /**
   * The six lists share one type, so the compiler does not notice a deposit list assigned to a
   * fullSale field; match the names on both sides when editing.
   */
  depositNetAdaptWebpPoster: WebpPoster[] = [];
  depositWapPoster: WebpPoster[] = [];
  depositWebPoster: WebpPoster[] = [];
  fullSaleNetAdaptWebpPoster: WebpPoster[] = [];
  fullSaleWapPoster: WebpPoster[] = [];
  fullSaleWebPoster: WebpPoster[] = [];

  static fromJson(json: JsonValue): DisplayFullAndDepositInfo {
    const o = asObject(json);
    const b = new DisplayFullAndDepositInfo();
    // required turns the nullable text into a plain string, and it gets the key name and the
    // expected kind alongside the value. The empty default of the field is therefore only seen on
    // an instance built without fromJson.
    b.fullDepositType = required(readText(o, 'fullDepositType'), 'fullDepositType', 'text');
    b.isFullDeposit = required(readText(o, 'isFullDeposit'), 'isFullDeposit', 'text');
    b.depositNetAdaptWebpPoster = readList(o, 'depositNetAdaptWebpPoster', WebpPoster.fromJson) ?? [];
    b.depositWapPoster = readList(o, 'depositWapPoster', WebpPoster.fromJson) ?? [];
    b.depositWebPoster = readList(o, 'depositWebPoster', WebpPoster.fromJson) ?? [];
    b.fullSaleNetAdaptWebpPoster = readList(o, 'fullSaleNetAdaptWebpPoster', WebpPoster.fromJson) ?? [];
    b.fullSaleWapPoster = readList(o, 'fullSaleWapPoster', WebpPoster.fromJson) ?? [];
    b.fullSaleWebPoster = readList(o, 'fullSaleWebPoster', WebpPoster.fromJson) ?? [];
    return b;
  }

  toJson(): JsonObject {
    // The flags are written last and in the reverse of the order in which they are read; this
    // affects only the order of the keys, not their values.
    return new Map<string, JsonValue>([
      ['depositNetAdaptWebpPoster', beanListJson(this.depositNetAdaptWebpPoster) ?? []],
      ['depositWapPoster', beanListJson(this.depositWapPoster) ?? []],
      ['depositWebPoster', beanListJson(this.depositWebPoster) ?? []],
      ['fullSaleNetAdaptWebpPoster', beanListJson(this.fullSaleNetAdaptWebpPoster) ?? []],
      ['fullSaleWapPoster', beanListJson(this.fullSaleWapPoster) ?? []],
      ['fullSaleWebPoster', beanListJson(this.fullSaleWebPoster) ?? []],
      ['isFullDeposit', this.isFullDeposit],
      ['fullDepositType', this.fullDepositType],
    ]);
  }
}
