/*
 * Reads the totals, batch codes and discount details of one package from a JSON map and writes
 * them back under the same keys. Absent lists become empty lists on the way in and null lists
 * become empty lists on the way out, while single values stay null in both directions.
 * PackagePriceInfo looks up six of the keys written here, so renaming one on this side alone would
 * leave its total unread there.
 */
import {
  asObject,
  type JsonNumber,
  readInteger,
  readListOrEmpty,
  readNumber,
  readText,
  readTextList,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { DiscountDetailElement } from './discount_detail_element.ts';
import { beanListJson } from './product_json.ts';

/**
 * The totals of one fixed package bought with one main SKU. The trade-in section copies it through
 * its JSON map into its own package-price bean, so the key names of toJson are part of the contract.
 */
export class PackageTotalInfo {
  /**
   * Null only until something fills it: fromJson puts an empty list here when the text list reads
   * as null.
   */
  batchCodeList: string[] | null = null;
  discountDetails: DiscountDetailElement[] | null = null;
  packageCode: string | null = null;
  /** Above 0: a promotional total applies. */
  priceType: number | null = null;
  totalHandPrice: JsonNumber | null = null;
  totalOriPrice: JsonNumber | null = null;
  totalUnitPrice: JsonNumber | null = null;
  groupPrice: JsonNumber | null = null;
  totalGroupPrice: JsonNumber | null = null;
  selfSubsidyFlag: string | null = null;
  totalRecycleHandPrice: JsonNumber | null = null;
  totalRecycleGradePrice: JsonNumber | null = null;

  static fromJson(json: JsonValue): PackageTotalInfo {
    const o = asObject(json);
    const b = new PackageTotalInfo();
    b.batchCodeList = readTextList(o, 'batchCodeList') ?? [];
    // Needs no fallback of its own, unlike the line above, since readListOrEmpty already gives a
    // list.
    b.discountDetails = readListOrEmpty(o, 'discountDetails', DiscountDetailElement.fromJson);
    b.packageCode = readText(o, 'packageCode');
    b.priceType = readInteger(o, 'priceType');
    b.totalHandPrice = readNumber(o, 'totalHandPrice');
    b.totalOriPrice = readNumber(o, 'totalOriPrice');
    b.totalUnitPrice = readNumber(o, 'totalUnitPrice');
    b.groupPrice = readNumber(o, 'groupPrice');
    b.totalGroupPrice = readNumber(o, 'totalGroupPrice');
    b.selfSubsidyFlag = readText(o, 'selfSubsidyFlag');
    b.totalRecycleHandPrice = readNumber(o, 'totalRecycleHandPrice');
    b.totalRecycleGradePrice = readNumber(o, 'totalRecycleGradePrice');
    return b;
  }

  /**
   * The batch codes are copied with slice, so changing the list in the map leaves this bean's list
   * as it was. The discount beans go through beanListJson, with an empty list standing in when
   * that gives null.
   */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['batchCodeList', this.batchCodeList ? this.batchCodeList.slice() : []],
      ['discountDetails', beanListJson(this.discountDetails) ?? []],
      ['packageCode', this.packageCode],
      ['priceType', this.priceType],
      ['totalHandPrice', this.totalHandPrice],
      ['totalOriPrice', this.totalOriPrice],
      ['totalUnitPrice', this.totalUnitPrice],
      ['groupPrice', this.groupPrice],
      ['totalGroupPrice', this.totalGroupPrice],
      ['selfSubsidyFlag', this.selfSubsidyFlag],
      ['totalRecycleHandPrice', this.totalRecycleHandPrice],
      ['totalRecycleGradePrice', this.totalRecycleGradePrice],
    ]);
  }
}
