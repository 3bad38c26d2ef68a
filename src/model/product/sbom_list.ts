/*
 * Turns one SKU entry of the product answer into typed beans and back into a JSON map. fromJson
 * hands the nested keys to the fromJson of their beans and then stores the source map in rawJson,
 * which toJson never writes. The two recycle teasers hold an object from construction on, while
 * the other members start as null; reading also supplies a promotion info when the answer has
 * none. toJson omits null lists and objects, so a read followed by a write need not give back the
 * same set of keys.
 */
import { asObject, copyJson, readAny, readList, readObject } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { CskuBaseInfo } from './csku_base_info.ts';
import { CskuGraphics } from './csku_graphics.ts';
import { DiyGiftGroupList } from './diy_gift_group_list.ts';
import { EngravePrdInfo } from './engrave_prd_info.ts';
import { ExtendProduct } from './extend_product.ts';
import { GbomAttrList } from './gbom_attr_list.ts';
import { GiftBuyInfo } from './gift_buy_info.ts';
import { GiftInfoList } from './gift_info_list.ts';
import { PrdRecycleInfo } from './prd_recycle_info.ts';
import { beanJson, beanListJson } from './product_json.ts';
import { PromoRuleList } from './promo_rule_list.ts';
import { SbomPackageList } from './sbom_package_list.ts';
import { SkuPriceInfo } from './sku_price_info.ts';
import { SkuPromotionInfo } from './sku_promotion_info.ts';

/**
 * Shared by all reads that find no skuPromotionInfo. It must stay empty, since an entry added to
 * it would turn up in each of those SKUs.
 */
const EMPTY: JsonObject = new Map();

/** One sellable SKU of the product answer. */
export class SbomList {
  cskuBaseInfo: CskuBaseInfo | null = null;
  cskuGraphics: CskuGraphics | null = null;
  /**
   * Carried as raw JSON without a bean of its own, which is why toJson passes it to copyJson
   * instead of calling a toJson on it.
   */
  easyBuy: JsonValue = null;
  gbomAttrList: GbomAttrList[] | null = null;
  sbomPackageList: SbomPackageList[] | null = null;
  giftList: GiftInfoList[] | null = null;
  promoRuleList: PromoRuleList[] | null = null;
  skuPriceInfo: SkuPriceInfo | null = null;
  extendList: ExtendProduct[] | null = null;
  giftBuyInfoList: GiftBuyInfo[] | null = null;
  engraveInfoList: EngravePrdInfo[] | null = null;
  diyGiftGroupList: DiyGiftGroupList[] | null = null;
  /** The trade-in partner's teaser for this SKU; the empty offer when there is none. */
  ahsActivityInfo: PrdRecycleInfo = new PrdRecycleInfo();
  /** The value-keeping renewal teaser; the empty offer when there is none. */
  vpTradeInActivityInfo: PrdRecycleInfo = new PrdRecycleInfo();
  /**
   * Null in a SKU made with the constructor; fromJson always leaves an object here.
   */
  skuPromotionInfo: SkuPromotionInfo | null = null;
  /** The map this SKU was read from (the same object); the selection area reads its own copies from it. */
  rawJson: JsonObject | null = null;

  static fromJson(json: JsonValue): SbomList {
    const o = asObject(json);
    const b = new SbomList();
    b.cskuBaseInfo = readObject(o, 'cskuBaseInfo', CskuBaseInfo.fromJson);
    b.cskuGraphics = readObject(o, 'cskuGraphics', CskuGraphics.fromJson);
    b.easyBuy = readAny(o, 'easyBuy');
    b.gbomAttrList = readList(o, 'gbomAttrList', GbomAttrList.fromJson);
    b.sbomPackageList = readList(o, 'sbomPackageList', SbomPackageList.fromJson);
    b.giftList = readList(o, 'giftList', GiftInfoList.fromJson);
    b.promoRuleList = readList(o, 'promoRuleList', PromoRuleList.fromJson);
    b.skuPriceInfo = readObject(o, 'skuPriceInfo', SkuPriceInfo.fromJson);
    b.extendList = readList(o, 'extendList', ExtendProduct.fromJson);
    b.giftBuyInfoList = readList(o, 'giftBuyInfoList', GiftBuyInfo.fromJson);
    b.engraveInfoList = readList(o, 'engraveInfoList', EngravePrdInfo.fromJson);
    b.diyGiftGroupList = readList(o, 'diyGiftGroupList', DiyGiftGroupList.fromJson);
    // An absent or null teaser falls back to the empty offer the constructor already placed in b,
    // so toJson can write the member without a check.
    b.ahsActivityInfo = readObject(o, 'ahsActivityInfo', PrdRecycleInfo.fromJson) ?? b.ahsActivityInfo;
    b.vpTradeInActivityInfo =
      readObject(o, 'vpTradeInActivityInfo', PrdRecycleInfo.fromJson) ?? b.vpTradeInActivityInfo;
    // An absent promotion info is read from the empty map, so it gets the same defaults as an
    // answer of {}, with autoSelectSwitch as "".
    b.skuPromotionInfo =
      readObject(o, 'skuPromotionInfo', SkuPromotionInfo.fromJson) ?? SkuPromotionInfo.fromJson(EMPTY);
    // No copy is made: changes to the typed members do not reach this map, and a change to the map
    // is seen by everyone who holds the answer.
    b.rawJson = o;
    return b;
  }

  /** Whether the SKU can be picked up in or delivered from an offline store. */
  isSupportOmo(): boolean {
    // Gives undefined without base information and null without a flag; both mean no.
    const flag = this.cskuBaseInfo?.isSupportOmo;
    if (flag === null || flag === undefined) return false;
    // A strict comparison with 1 would be false for a decimal object even when it holds 1.0, so
    // that form is compared by value with eq.
    return typeof flag === 'number' ? flag === 1 : flag.eq(1);
  }

  toJson(): JsonObject {
    // The output follows the order of these calls, which differs from the reading order:
    // diyGiftGroupList is written before giftBuyInfoList.
    const map = new Map<string, JsonValue>();
    if (this.cskuBaseInfo) map.set('cskuBaseInfo', this.cskuBaseInfo.toJson());
    if (this.cskuGraphics) map.set('cskuGraphics', this.cskuGraphics.toJson());
    map.set('easyBuy', copyJson(this.easyBuy));
    // An empty list is truthy, so its key is still written; only null drops the key.
    if (this.gbomAttrList) map.set('gbomAttrList', beanListJson(this.gbomAttrList));
    if (this.sbomPackageList) map.set('sbomPackageList', beanListJson(this.sbomPackageList));
    if (this.giftList) map.set('giftList', beanListJson(this.giftList));
    if (this.promoRuleList) map.set('promoRuleList', beanListJson(this.promoRuleList));
    if (this.skuPriceInfo) map.set('skuPriceInfo', this.skuPriceInfo.toJson());
    if (this.extendList) map.set('extendList', beanListJson(this.extendList));
    if (this.diyGiftGroupList) map.set('diyGiftGroupList', beanListJson(this.diyGiftGroupList));
    if (this.giftBuyInfoList) map.set('giftBuyInfoList', beanListJson(this.giftBuyInfoList));
    if (this.engraveInfoList) map.set('engraveInfoList', beanListJson(this.engraveInfoList));
    map.set('ahsActivityInfo', beanJson(this.ahsActivityInfo));
    map.set('vpTradeInActivityInfo', beanJson(this.vpTradeInActivityInfo));
    if (this.skuPromotionInfo) map.set('skuPromotionInfo', this.skuPromotionInfo.toJson());
    return map;
  }
}
