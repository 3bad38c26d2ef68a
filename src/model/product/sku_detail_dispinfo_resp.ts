/*
 * Converts the display answer between JSON and a bean, passing price blocks, packages and the
 * self-subsidy rule to their own classes. Reading turns a missing list into an empty one, and
 * writing turns a null list into [], so the output has an array under both list keys either way.
 */
import { asObject, readBoolean, readListOrEmpty, readObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { DetailDispInfo } from './detail_disp_info.ts';
import { PackageInfos } from './package_infos.ts';
import { beanJson, beanListJson } from './product_json.ts';
import { SKUPromotionRuleInfo } from './sku_promotion_rule_info.ts';

/** The SKU detail display answer: price blocks per SKU and prices per fixed package. */
export class SkuDetailDispinfoResp {
  /**
   * The lists may be null here because an instance can be built without an answer; one that comes
   * from fromJson has arrays.
   */
  constructor(
    public code: string | null = null,
    public detailDispInfos: DetailDispInfo[] | null = null,
    public packageInfos: PackageInfos[] | null = null,
    public selfSubsidyPromotionInfo: SKUPromotionRuleInfo | null = null,
    public groupId: string | null = null,
    /** Shown when no DIY group name is set. */
    public groupName: string | null = null,
    public success: boolean | null = null,
  ) {}

  static fromJson(json: JsonValue): SkuDetailDispinfoResp {
    const o = asObject(json);
    const code = readText(o, 'code');
    const detailDispInfos = readListOrEmpty(o, 'detailDispInfos', DetailDispInfo.fromJson);
    const packageInfos = readListOrEmpty(o, 'packageInfos', PackageInfos.fromJson);
    const selfSubsidy = readObject(o, 'selfSubsidyPromotionInfo', SKUPromotionRuleInfo.fromJson);
    const groupId = readText(o, 'groupId');
    const groupName = readText(o, 'groupName');
    const success = readBoolean(o, 'success');
    // The arguments go by position, and code, groupId and groupName share one type, so swapping
    // them would pass the type check unnoticed.
    return new SkuDetailDispinfoResp(
      code,
      detailDispInfos,
      packageInfos,
      selfSubsidy,
      groupId,
      groupName,
      success,
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['detailDispInfos', beanListJson(this.detailDispInfos) ?? []],
      ['packageInfos', beanListJson(this.packageInfos) ?? []],
      ['selfSubsidyPromotionInfo', beanJson(this.selfSubsidyPromotionInfo)],
      ['groupId', this.groupId],
      ['groupName', this.groupName],
      ['success', this.success],
    ]);
  }
}
