/*
 * Runs the demo backend's stored answers through the real JSON reader and the models, then
 * compares sizes and a few values. The expected numbers depend on both the fixture files and the
 * sorting of sections, so a change to either shows up here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { ServiceInfoResp } from '@/model/service/service_info_resp.ts';
import { CategorySmartRecommendProductModel } from './category_smart_recommend_product_model.ts';
import { RecommendCategoryInfoModel } from './recommend_category_info_model.ts';

/**
 * The path starts at the working directory, so the tests must be started from the project root.
 */
const fixture = (name: string) =>
  readJson(readFileSync(path.join(process.cwd(), 'demo/backend/fixtures/default', `${name}.json`), 'utf8'));

describe('default category and service answers of the demo backend', () => {
  it('reads the category tree with its ads, squares and product sections', () => {
    const list =
      RecommendCategoryInfoModel.fromJson(fixture('getRecommendCategoryInfo')).categoryInfoList ?? [];
    // The gap skips the third category. Positions count after empty categories were filtered out,
    // not as in the file.
    const [phones, pads, , subBrand] = list;
    // The empty primary category is left out, and so is the one whose thousand products the demo
    // backend generates into its answer.
    expect(list).toHaveLength(11);
    expect({
      bigAdsListLength: phones.bigAdsList.length,
      smallAdsListLength: phones.smallAdsList.length,
      squaredListLength: phones.squaredList.length,
      subCategorysLength: phones.subCategorys.length,
    }).toEqual({ bigAdsListLength: 3, smallAdsListLength: 3, squaredListLength: 10, subCategorysLength: 2 });
    // The first index picks a section left after sorting; the inner list holds its items.
    expect({
      subCategorysLength: pads.subCategorys[0].subCategorys.length,
      categorySource: subBrand.categorySource,
    }).toEqual({ subCategorysLength: 2, categorySource: '1' });
  });

  it('reads the smart recommendation and the service promises', () => {
    expect(
      CategorySmartRecommendProductModel.fromJson(fixture('querySmartRecommendProduct')).products,
    ).toHaveLength(4);
    expect(ServiceInfoResp.fromJson(fixture('queryPrdServiceList')).serviceInfos).toHaveLength(3);
  });
});
