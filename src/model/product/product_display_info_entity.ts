import { asObject, readBoolean, readList, readMap, readObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { DisplayBaseInfo } from './display_base_info.ts';
import { DisplayFullAndDepositInfo } from './display_full_and_deposit_info.ts';
import { DisplayGraphics } from './display_graphics.ts';
import { DisplayParamGroupInfo } from './display_param_group_info.ts';
import { DisplayPkInfo } from './display_pk_info.ts';
import { GbomAttrBean } from './gbom_attr_bean.ts';
import { Navigation } from './navigation.ts';
import { PrdRecycleInfo } from './prd_recycle_info.ts';
import { beanJson, beanListJson } from './product_json.ts';
import { RankInfo } from './rank_info.ts';
import { SbomList } from './sbom_list.ts';

const EMPTY: JsonObject = new Map();

/**
 * The product display information: the root of all product data of a product page. The page judges
 * the answer by its payload (displayBaseInfo.disPrdId, displayBaseInfo.status), not by code/success.
 */
export class ProductDisplayInfoEntity {
  attributeShowType: JsonObject | null = null;
  code: string | null = null;
  displayBaseInfo: DisplayBaseInfo | null = null;
  displayGraphics: DisplayGraphics | null = null;
  /** Read for the parameters sections; there is no writer for it, so toJson leaves it out. */
  displayParamGroup: DisplayParamGroupInfo | null = null;
  displayPkInfo: DisplayPkInfo | null = null;
  /** Stock per SKU code; a quantity below 1 means out of stock. */
  invInfo: JsonObject | null = null;
  rankInfo: RankInfo | null = null;
  sbomList: SbomList[] | null = null;
  gbomAttrList: GbomAttrBean[] | null = null;
  navigationList: Navigation[] | null = null;
  displayFullAndDepositInfo: DisplayFullAndDepositInfo = new DisplayFullAndDepositInfo();
  success: boolean | null = null;
  /** The product's trade-in teaser; the empty offer when there is none. */
  disRecycleInfo: PrdRecycleInfo = new PrdRecycleInfo();

  static fromJson(json: JsonValue): ProductDisplayInfoEntity {
    const o = asObject(json);
    const b = new ProductDisplayInfoEntity();
    b.attributeShowType = readMap(o, 'attributeShowType');
    b.code = readText(o, 'code');
    b.displayBaseInfo = readObject(o, 'displayBaseInfo', DisplayBaseInfo.fromJson);
    b.displayGraphics = readObject(o, 'displayGraphics', DisplayGraphics.fromJson);
    b.displayParamGroup = readObject(o, 'displayParamGroup', DisplayParamGroupInfo.fromJson);
    b.displayPkInfo = readObject(o, 'displayPkInfo', DisplayPkInfo.fromJson);
    b.invInfo = readMap(o, 'invInfo');
    b.rankInfo = readObject(o, 'rankInfo', RankInfo.fromJson) ?? RankInfo.fromJson(EMPTY);
    b.sbomList = readList(o, 'sbomList', SbomList.fromJson);
    b.gbomAttrList = readList(o, 'gbomAttrList', GbomAttrBean.fromJson);
    b.navigationList = readList(o, 'navigationList', Navigation.fromJson);
    b.displayFullAndDepositInfo =
      readObject(o, 'displayFullAndDepositInfo', DisplayFullAndDepositInfo.fromJson) ??
      b.displayFullAndDepositInfo;
    b.success = readBoolean(o, 'success');
    b.disRecycleInfo = readObject(o, 'disRecycleInfo', PrdRecycleInfo.fromJson) ?? b.disRecycleInfo;
    return b;
  }

  /** The first SKU whose code equals the given one exactly; null without a SKU list or a match. */
  getSbomBySkuCode(skuCode: string | null): SbomList | null {
    if (!this.sbomList) return null;
    for (const sbom of this.sbomList) {
      // A SKU without base information never matches, not even a null code.
      if (sbom.cskuBaseInfo && sbom.cskuBaseInfo.skuCode === skuCode) return sbom;
    }
    return null;
  }

  toJson(): JsonObject {
    const map = new Map<string, JsonValue>();
    if (this.attributeShowType) map.set('attributeShowType', new Map(this.attributeShowType));
    map.set('code', this.code);
    if (this.displayBaseInfo) map.set('displayBaseInfo', this.displayBaseInfo.toJson());
    if (this.displayGraphics) map.set('displayGraphics', this.displayGraphics.toJson());
    if (this.displayPkInfo) map.set('displayPkInfo', this.displayPkInfo.toJson());
    if (this.invInfo) map.set('invInfo', new Map(this.invInfo));
    if (this.sbomList) map.set('sbomList', beanListJson(this.sbomList));
    if (this.gbomAttrList) map.set('gbomAttrList', beanListJson(this.gbomAttrList));
    if (this.navigationList) map.set('navigationList', beanListJson(this.navigationList));
    if (this.rankInfo) map.set('rankInfo', this.rankInfo.toJson());
    map.set('displayFullAndDepositInfo', this.displayFullAndDepositInfo.toJson());
    map.set('success', this.success);
    map.set('disRecycleInfo', beanJson(this.disRecycleInfo));
    return map;
  }
}
