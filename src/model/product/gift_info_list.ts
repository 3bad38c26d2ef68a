import {
  asObject,
  type JsonNumber,
  readAny,
  readList,
  readNumber,
  readText,
  textFormNullIncluded,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import type { ColorModel } from './color_model.ts';
import { GbomAttrList } from './gbom_attr_list.ts';
import { beanListJson, rawElements, readTextListOnUse } from './product_json.ts';
import type { SingleGift } from './single_gift.ts';

/** One gift SKU: of a SKU's gift list, a gift group, an on-time gift promotion or the directed gifts. */
export class GiftInfoList {
  disPrdId: JsonNumber | null = null;
  disPrdName: string | null = null;
  /** "2": left out of the gift lists of the SKU sheet and the discount sheet. */
  displayType: string | null = null;
  endTime: string | null = null;
  gbomAttrList: GbomAttrList[] | null = null;
  giftPrice: JsonNumber | null = null;
  isCod: string | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  price: JsonNumber | null = null;
  purchasePrice: JsonNumber | null = null;
  quantity: JsonNumber | null = null;
  salePortalList: string[] | null = null;
  sbomAbbr: string | null = null;
  sbomCode: string | null = null;
  sbomName: string | null = null;
  startTime: string | null = null;
  status: string | null = null;
  weight: JsonNumber | null = null;
  /** View state: one chip per variant. */
  colorList: ColorModel[] | null = null;
  /** "专享" a directed gift, "自选" a gift of a gift group, "普通" an ordinary gift of a cart line. */
  symbol: string | null = null;
  actId: JsonNumber | null = null;
  tag = '';
  /** View state: the further GiftInfoList variants in chip order. */
  auxiliaryGbomAttrList: GiftInfoList[] | null = null;
  sbomId = '';
  /** The cart sheet's gift rows; never read from or written to JSON. */
  singleGiftList: SingleGift[] | null = null;

  static fromJson(json: JsonValue): GiftInfoList {
    const o = asObject(json);
    const b = new GiftInfoList();
    b.colorList = [];
    b.auxiliaryGbomAttrList = [];
    b.disPrdId = readNumber(o, 'disPrdId');
    b.disPrdName = readText(o, 'disPrdName');
    b.displayType = readText(o, 'displayType');
    b.endTime = readText(o, 'endTime');
    b.gbomAttrList = readList(o, 'gbomAttrList', GbomAttrList.fromJson);
    b.giftPrice = readNumber(o, 'giftPrice');
    b.isCod = readText(o, 'isCod');
    b.photoName = readText(o, 'photoName');
    b.photoPath = readText(o, 'photoPath');
    b.price = readNumber(o, 'price');
    b.purchasePrice = readNumber(o, 'purchasePrice');
    b.quantity = readNumber(o, 'quantity');
    b.salePortalList = readTextListOnUse(o, 'salePortalList') ?? [];
    b.sbomAbbr = readText(o, 'sbomAbbr');
    b.sbomCode = readText(o, 'sbomCode');
    b.sbomName = readText(o, 'sbomName');
    b.startTime = readText(o, 'startTime');
    b.status = readText(o, 'status');
    b.weight = readNumber(o, 'weight');
    b.symbol = readText(o, 'symbol');
    b.actId = readNumber(o, 'actId');
    b.tag = readText(o, 'tag') ?? '';
    // Whatever the key holds, kept as text; an absent id becomes the text "null".
    b.sbomId = textFormNullIncluded(readAny(o, 'sbomId'));
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([
      ['disPrdId', this.disPrdId],
      ['disPrdName', this.disPrdName],
      ['displayType', this.displayType],
      ['endTime', this.endTime],
    ]);
    if (this.gbomAttrList !== null) m.set('gbomAttrList', beanListJson(this.gbomAttrList));
    m.set('giftPrice', this.giftPrice);
    m.set('isCod', this.isCod);
    m.set('photoName', this.photoName);
    m.set('photoPath', this.photoPath);
    m.set('price', this.price);
    m.set('purchasePrice', this.purchasePrice);
    m.set('quantity', this.quantity);
    m.set('salePortalList', this.salePortalList === null ? null : rawElements(this.salePortalList));
    m.set('sbomAbbr', this.sbomAbbr);
    m.set('sbomCode', this.sbomCode);
    m.set('sbomName', this.sbomName);
    m.set('startTime', this.startTime);
    m.set('status', this.status);
    m.set('weight', this.weight);
    m.set('colorList', this.colorList as unknown as JsonValue);
    m.set('symbol', this.symbol);
    m.set('actId', this.actId);
    m.set('tag', this.tag);
    m.set('auxiliaryGbomAttrList', this.auxiliaryGbomAttrList as unknown as JsonValue);
    m.set('sbomId', this.sbomId);
    return m;
  }
}
