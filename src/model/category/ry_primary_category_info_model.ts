import {
  asObject,
  type JsonNumber,
  listToJson,
  readList,
  readNumber,
  readObject,
  readText,
  sameNumber,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { RYCategoryTag } from './ry_category_tag.ts';
import type { RYRecommendCategoryProductInfoModel } from './ry_recommend_category_product_info_model.ts';
import { RYSecondaryCategoryInfoModel } from './ry_secondary_category_info_model.ts';

/**
 * One primary category: a row of the left column and a page of the pager. Reading sorts its
 * sections into large ads, small ads, squares and the product sections that remain.
 */
export class RYPrimaryCategoryInfoModel {
  id: JsonNumber | null = null;
  name: string | null = null;
  versionFlag: JsonNumber | null = null;
  categoryTag: RYCategoryTag | null = null;
  /** "1" marks a sub-brand category. */
  categorySource: string | null = null;
  clickType: JsonNumber | null = null;
  /** After reading, only the product sections with a name and items. */
  subCategorys: RYSecondaryCategoryInfoModel[] = [];
  bigAdsList: RYRecommendCategoryProductInfoModel[] = [];
  smallAdsList: RYRecommendCategoryProductInfoModel[] = [];
  squaredList: RYRecommendCategoryProductInfoModel[] = [];
  ruleId = '';

  static fromJson(json: JsonValue, ruleId = ''): RYPrimaryCategoryInfoModel {
    const o = asObject(json);
    const b = new RYPrimaryCategoryInfoModel();
    b.ruleId = ruleId;
    b.id = readNumber(o, 'id');
    b.name = readText(o, 'name');
    b.versionFlag = readNumber(o, 'versionFlag');
    b.categoryTag = readObject(o, 'categoryTag', RYCategoryTag.fromJson);
    b.categorySource = readText(o, 'categorySource');
    b.clickType = readNumber(o, 'clickType');
    const sections =
      readList(o, 'subCategorys', (item) =>
        RYSecondaryCategoryInfoModel.fromJson(item, ruleId, b.clickType),
      ) ?? [];
    for (const section of sections) b.sortSection(section);
    return b;
  }

  private sortSection(section: RYSecondaryCategoryInfoModel): void {
    const type = section.type;
    if (type === null) return;
    const items = section.subCategorys;
    if (sameNumber(type, 1)) this.bigAdsList.push(...items);
    else if (sameNumber(type, 2)) this.smallAdsList.push(...items);
    else if (sameNumber(type, 7)) {
      if (items.length > 0 && this.squaredList.length === 0) this.squaredList = items;
    } else if ((section.name ?? '').trim() !== '' && items.length > 0) {
      this.subCategorys.push(section);
    }
  }

  /** Whether the category has anything to show; an empty one is left out of the tree. */
  get hasContent(): boolean {
    return (
      this.squaredList.length > 0 ||
      this.bigAdsList.length > 0 ||
      this.smallAdsList.length > 0 ||
      this.subCategorys.length > 0
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['versionFlag', this.versionFlag],
      ['subCategorys', listToJson(this.subCategorys)],
      ['categoryTag', this.categoryTag === null ? null : this.categoryTag.toJson()],
      ['clickType', this.clickType],
      ['categorySource', this.categorySource],
    ]);
  }
}
