/*
 * Carries the totals of one package between a JSON map and a bean of nullable numbers, using the
 * same six keys in both directions. PackageTotalInfo writes these six names among its own, so its
 * map can be read here and the further keys are never looked up.
 */
import { asObject, type JsonNumber, readNumber } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The totals of one package in trade-in mode, read from a package total's own map. */
export class PackagePriceInfo {
  /**
   * Read with readNumber here, while PackageTotalInfo reads the same key with readInteger.
   */
  priceType: JsonNumber | null = null;
  totalHandPrice: JsonNumber | null = null;
  totalOriPrice: JsonNumber | null = null;
  totalGroupPrice: JsonNumber | null = null;
  totalRecycleHandPrice: JsonNumber | null = null;
  totalRecycleGradePrice: JsonNumber | null = null;

  static fromJson(json: JsonValue): PackagePriceInfo {
    const o = asObject(json);
    const b = new PackagePriceInfo();
    b.priceType = readNumber(o, 'priceType');
    b.totalHandPrice = readNumber(o, 'totalHandPrice');
    b.totalOriPrice = readNumber(o, 'totalOriPrice');
    b.totalGroupPrice = readNumber(o, 'totalGroupPrice');
    b.totalRecycleHandPrice = readNumber(o, 'totalRecycleHandPrice');
    b.totalRecycleGradePrice = readNumber(o, 'totalRecycleGradePrice');
    return b;
  }

  /**
   * A null total keeps its key, so the map has six entries even for a new bean.
   */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['priceType', this.priceType],
      ['totalHandPrice', this.totalHandPrice],
      ['totalOriPrice', this.totalOriPrice],
      ['totalGroupPrice', this.totalGroupPrice],
      ['totalRecycleHandPrice', this.totalRecycleHandPrice],
      ['totalRecycleGradePrice', this.totalRecycleGradePrice],
    ]);
  }
}
