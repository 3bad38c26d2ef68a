import {
  asObject,
  decimalOfNumber,
  type JsonNumber,
  readNumber,
  readText,
  textForm,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { rawElements, readTextListOnUse } from './product_json.ts';

const DEFAULT_GIFT_CARD_NOTE = '一声温暖的问候，一份浓浓的情意，真诚地祝你幸福、快乐！';

/** The greeting-card add-on offered with a SKU. */
export class GiftBuyInfo {
  /** View state: whether the shopper added the card. */
  isSelected = false;
  /** View state: the card's message, edited by the shopper. */
  note = DEFAULT_GIFT_CARD_NOTE;
  disPrdId: JsonNumber | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  price: JsonNumber | null = null;
  salePortalList: string[] = [];
  sbomAbbr: string | null = null;
  sbomCode: string | null = null;
  sbomId: JsonNumber | null = null;
  sbomName: string | null = null;

  static fromJson(json: JsonValue): GiftBuyInfo {
    const o = asObject(json);
    const b = new GiftBuyInfo();
    b.disPrdId = readNumber(o, 'disPrdId');
    b.photoName = readText(o, 'photoName');
    b.photoPath = readText(o, 'photoPath');
    b.price = readNumber(o, 'price');
    b.salePortalList = readTextListOnUse(o, 'salePortalList') ?? [];
    b.sbomAbbr = readText(o, 'sbomAbbr');
    b.sbomCode = readText(o, 'sbomCode');
    b.sbomId = readNumber(o, 'sbomId');
    b.sbomName = readText(o, 'sbomName');
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['disPrdId', this.disPrdId],
      ['photoName', this.photoName],
      ['photoPath', this.photoPath],
      ['price', this.price],
      ['salePortalList', rawElements(this.salePortalList)],
      ['sbomAbbr', this.sbomAbbr],
      ['sbomCode', this.sbomCode],
      ['sbomId', this.sbomId],
      ['sbomName', this.sbomName],
    ]);
  }

  /** The price text of the add-on: empty for no price or a zero one, else its text form (10.0 stays "10.0"). */
  getPrice(): string {
    const price = decimalOfNumber(this.price);
    if (price === null || price.isZero()) return '';
    return textForm(this.price) ?? '';
  }
}
