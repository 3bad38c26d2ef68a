/*
 * Reads the answer behind a change of SKU into an envelope, a stock map and a list of SKUs, and
 * writes it back. CartProductDisplayInfoResp fills the inherited keys first, then its own, and
 * hands each SKU to CartSbomList, which passes its nested lists on to the product models. On the
 * way out, null lists and a null stock map are left out, while null texts and a null product id
 * are written.
 */
import {
  asObject,
  copyJson,
  type JsonNumber,
  listToJson,
  readList,
  readMap,
  readNumber,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { BaseResp } from '@/model/base/base_resp.ts';
import { ExtendProduct } from '@/model/product/extend_product.ts';
import { GbomAttrList } from '@/model/product/gbom_attr_list.ts';
import { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { GroupPhotoList } from '@/model/product/group_photo_list.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';

/** One SKU of the cart's SKU-change sheet. */
export class CartSbomList {
  /** The sheet adds a SKU only when this is "1" and the SKU is in stock. */
  buttonMode: string | null = null;
  sbomCode: string | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  /**
   * This list and the other nested ones stay null when their key is absent, which keeps them apart
   * from an empty list when written back.
   */
  gbomAttrList: GbomAttrList[] | null = null;
  giftList: GiftInfoList[] | null = null;
  priceMode: string | null = null;
  extendList: ExtendProduct[] | null = null;
  sbomPackageList: SbomPackageList[] | null = null;
  groupPhotoList: GroupPhotoList[] | null = null;

  static fromJson(json: JsonValue): CartSbomList {
    const o = asObject(json);
    const s = new CartSbomList();
    s.buttonMode = readText(o, 'buttonMode');
    s.sbomCode = readText(o, 'sbomCode');
    s.photoName = readText(o, 'photoName');
    s.photoPath = readText(o, 'photoPath');
    s.gbomAttrList = readList(o, 'gbomAttrList', GbomAttrList.fromJson);
    s.giftList = readList(o, 'giftList', GiftInfoList.fromJson);
    s.priceMode = readText(o, 'priceMode');
    s.extendList = readList(o, 'extendList', ExtendProduct.fromJson);
    s.sbomPackageList = readList(o, 'sbomPackageList', SbomPackageList.fromJson);
    s.groupPhotoList = readList(o, 'groupPhotoList', GroupPhotoList.fromJson);
    return s;
  }

  toJson(): JsonObject {
    // The written order is not the reading order: the five texts come first, priceMode among them,
    // and the lists that are present follow.
    const m = new Map<string, JsonValue>([
      ['buttonMode', this.buttonMode],
      ['sbomCode', this.sbomCode],
      ['photoName', this.photoName],
      ['photoPath', this.photoPath],
      ['priceMode', this.priceMode],
    ]);
    if (this.gbomAttrList !== null) m.set('gbomAttrList', listToJson(this.gbomAttrList));
    if (this.sbomPackageList !== null) m.set('sbomPackageList', listToJson(this.sbomPackageList));
    if (this.giftList !== null) m.set('giftList', listToJson(this.giftList));
    if (this.extendList !== null) m.set('extendList', listToJson(this.extendList));
    if (this.groupPhotoList !== null) m.set('groupPhotoList', listToJson(this.groupPhotoList));
    return m;
  }
}

/** The reduced product answer behind the cart's SKU-change sheet. */
export class CartProductDisplayInfoResp extends BaseResp {
  disPrdId: JsonNumber | null = null;
  /** Stock per SKU code, as the backend sent it. */
  invInfo: JsonObject | null = null;
  sbomList: CartSbomList[] | null = null;

  /**
   * Builds the subclass itself, because the inherited fromJson would return a plain BaseResp
   * without the three keys added here.
   */
  static override fromJson(json: JsonValue): CartProductDisplayInfoResp {
    const o = asObject(json);
    const r = new CartProductDisplayInfoResp();
    // Works on the same checked object as the reads below, so the envelope and the product keys
    // come from one JSON level.
    r.readBase(o);
    r.disPrdId = readNumber(o, 'disPrdId');
    r.invInfo = readMap(o, 'invInfo');
    r.sbomList = readList(o, 'sbomList', CartSbomList.fromJson);
    return r;
  }

  override toJson(): JsonObject {
    // baseJson returns a new Map on each call, so keys can be added to it without touching the
    // bean, and they land after the four envelope keys.
    const m = this.baseJson();
    m.set('disPrdId', this.disPrdId);
    // Goes through copyJson instead of being handed over directly, since invInfo is a mutable Map
    // that the bean goes on holding.
    if (this.invInfo !== null) m.set('invInfo', copyJson(this.invInfo));
    if (this.sbomList !== null) m.set('sbomList', listToJson(this.sbomList));
    return m;
  }
}
