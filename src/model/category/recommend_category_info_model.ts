import { asObject, listToJson, readBoolean, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { RYPrimaryCategoryInfoModel } from './ry_primary_category_info_model.ts';

/** The category tree of the category page. */
export class RecommendCategoryInfoModel {
  code: string | null = null;
  success: boolean | null = null;
  /** The primary categories that have something to show; none at all before the first answer. */
  categoryInfoList: RYPrimaryCategoryInfoModel[] | null = null;
  /** Handed down to every category, section and item for the page's analytics. */
  ruleId = '';

  static fromJson(json: JsonValue): RecommendCategoryInfoModel {
    const o = asObject(json);
    const b = new RecommendCategoryInfoModel();
    b.code = readText(o, 'code');
    b.success = readBoolean(o, 'success');
    const ruleId = readText(o, 'ruleId') ?? '';
    const categories = readList(o, 'categoryInfoList', (item) =>
      RYPrimaryCategoryInfoModel.fromJson(item, ruleId),
    );
    b.categoryInfoList = (categories ?? []).filter((category) => category.hasContent);
    b.ruleId = ruleId;
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['success', this.success],
      ['categoryInfoList', listToJson(this.categoryInfoList) ?? []],
      ['ruleId', this.ruleId],
    ]);
  }
}
