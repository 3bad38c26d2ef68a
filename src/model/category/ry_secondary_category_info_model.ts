/*
 * Reads one section with its items and passes the rule id and click types on to each of them.
 * RYPrimaryCategoryInfoModel then looks at the section's type, name and items, and either takes
 * the items into its own lists, keeps the section whole or drops it.
 */
import {
  asObject,
  type JsonNumber,
  listToJson,
  readList,
  readNumber,
  readText,
  readTextList,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { RYRecommendCategoryProductInfoModel } from './ry_recommend_category_product_info_model.ts';

/** One section of a primary category: ads, squares or products, told apart by its type. */
export class RYSecondaryCategoryInfoModel {
  clickType: JsonNumber | null = null;
  /** 2 shows a product section as priced cards, anything else as tiles. */
  frontStyle: JsonNumber | null = null;
  id: JsonNumber | null = null;
  name: string | null = null;
  versionFlag: JsonNumber | null = null;
  /** 1 large ads, 2 small ads, 7 squares, 3 products; a section without a type is dropped. */
  type: JsonNumber | null = null;
  subPrdList: string[] = [];
  subCategorys: RYRecommendCategoryProductInfoModel[] = [];
  categorySource: string | null = null;
  ruleId = '';

  static fromJson(
    json: JsonValue,
    ruleId = '',
    primaryClickType: JsonNumber | null = null,
  ): RYSecondaryCategoryInfoModel {
    const o = asObject(json);
    const b = new RYSecondaryCategoryInfoModel();
    b.ruleId = ruleId;
    // Must be read before subCategorys: the arrow function below takes b.clickType while the items
    // are read, and would hand them null otherwise.
    b.clickType = readNumber(o, 'clickType');
    b.frontStyle = readNumber(o, 'frontStyle');
    b.id = readNumber(o, 'id');
    b.name = readText(o, 'name');
    b.versionFlag = readNumber(o, 'versionFlag');
    // The primary category singles out 1, 2 and 7; any other number, not just 3, is treated as a
    // product section.
    b.type = readNumber(o, 'type');
    b.subPrdList = readTextList(o, 'subPrdList') ?? [];
    b.subCategorys =
      readList(o, 'subCategorys', (item) =>
        RYRecommendCategoryProductInfoModel.fromJson(item, ruleId, primaryClickType, b.clickType),
      ) ?? [];
    b.categorySource = readText(o, 'categorySource');
    return b;
  }

  /**
   * Writes neither frontStyle nor ruleId. The slice gives the result its own subPrdList, so
   * changing one list leaves the other alone.
   */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['versionFlag', this.versionFlag],
      ['type', this.type],
      ['subCategorys', listToJson(this.subCategorys)],
      ['subPrdList', this.subPrdList.slice()],
      ['clickType', this.clickType],
      ['categorySource', this.categorySource],
    ]);
  }
}
