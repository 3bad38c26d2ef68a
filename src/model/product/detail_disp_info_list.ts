/*
 * Reads and writes one discount entry by passing each of its three parts to the class that owns
 * it. Control goes from fromJson down into DetailDispInfoListDiscountDetail, PackageTotalInfo and
 * PromoRule, and the finished parts meet in the constructor.
 */
import { asObject, readListOrEmpty, readObject } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { DetailDispInfoListDiscountDetail } from './detail_disp_info_list_discount_detail.ts';
import { PackageTotalInfo } from './package_total_info.ts';
import { beanJson, beanListJson } from './product_json.ts';
import { PromoRule } from './promo_rule.ts';

/** The discount entry of one SKU: its price breakdown, package totals and promotion rules. */
export class DetailDispInfoList {
  /**
   * A default applies only to an omitted or undefined argument, and each call builds its own empty
   * arrays, so two entries never share a default list.
   */
  constructor(
    public discountDetail: DetailDispInfoListDiscountDetail | null = null,
    public packageTotalInfos: PackageTotalInfo[] = [],
    /** The first rule of kind "19" is the SKU's government subsidy. */
    public promoRuleList: PromoRule[] = [],
  ) {}

  /**
   * The parts are read before the object exists, so a reader that throws leaves no half-filled
   * entry behind.
   */
  static fromJson(json: JsonValue): DetailDispInfoList {
    const o = asObject(json);
    const discountDetail = readObject(o, 'discountDetail', DetailDispInfoListDiscountDetail.fromJson);
    const packageTotalInfos = readListOrEmpty(o, 'packageTotalInfos', PackageTotalInfo.fromJson);
    // The order of the rules carries meaning, because the first one of kind "19" counts; do not
    // sort or regroup this list.
    const promoRuleList = readListOrEmpty(o, 'promoRuleList', PromoRule.fromJson);
    return new DetailDispInfoList(discountDetail, packageTotalInfos, promoRuleList);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['discountDetail', beanJson(this.discountDetail)],
      ['packageTotalInfos', beanListJson(this.packageTotalInfos) ?? []],
      ['promoRuleList', beanListJson(this.promoRuleList) ?? []],
    ]);
  }
}
