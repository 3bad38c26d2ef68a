/*
 * Checks how the category tree is sorted, filtered and given its shared values while it is read,
 * using small JSON texts built by the helpers below. Each text goes through readJson first, so the
 * models get the same kind of values as from a real answer.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { CategorySmartRecommendProductModel } from './category_smart_recommend_product_model.ts';
import { RecommendCategoryInfoModel } from './recommend_category_info_model.ts';

const item = (id: number) => `{"id":${id},"name":"i${id}"}`;
/**
 * The type is passed as a raw piece of JSON with its trailing comma, so an empty string leaves the
 * key out altogether.
 */
const section = (type: string, name: string, ...ids: number[]) =>
  `{${type}"name":"${name}","clickType":5,"subCategorys":[${ids.map(item).join(',')}]}`;
/**
 * Wraps the sections in a single primary category with click type 3, while each section has click
 * type 5, so the two can't be mixed up unnoticed.
 */
const tree = (...sections: string[]) =>
  RecommendCategoryInfoModel.fromJson(
    readJson(
      `{"ruleId":"r9","categoryInfoList":[{"id":1,"clickType":3,"subCategorys":[${sections.join(',')}]}]}`,
    ),
  );
const ids = (list: { id: unknown }[]) => list.map((i) => i.id);

describe('category tree', () => {
  it('sorts ads and squares out of the sections', () => {
    const primary = tree(
      section('"type":1,', 'a', 1),
      section('"type":1,', 'b', 2),
      section('"type":2,', 'c', 3),
      section('"type":7,', 'd'),
      section('"type":7,', 'e', 4),
      section('"type":7,', 'f', 5),
      section('"type":3,', '手机', 6),
    ).categoryInfoList?.[0];
    // Ads of one type are joined across sections, giving 1 and 2. Squares come from one section
    // only: "d" is empty and passed over, "e" supplies item 4, and "f" is ignored because squares
    // are already there.
    expect({
      bigAdsList: ids(primary?.bigAdsList ?? []),
      smallAdsList: ids(primary?.smallAdsList ?? []),
      squaredList: ids(primary?.squaredList ?? []),
    }).toEqual({ bigAdsList: [1, 2], smallAdsList: [3], squaredList: [4] });
    expect(primary?.subCategorys.map((s) => s.name)).toEqual(['手机']);
  });

  // Each row breaks one condition for keeping a section; as it is the only section, its category
  // then has no content either.
  it.each([
    ['a blank name', section('"type":3,', '  ', 1)],
    ['no items', section('"type":3,', '平板')],
    ['no type', section('', '平板', 1)],
  ])('drops a section with %s, and then the empty primary category', (_, s) => {
    expect(tree(s).categoryInfoList).toEqual([]);
  });

  it('hands the rule id and both click types down to every item', () => {
    const it0 = tree(section('"type":3,', '手机', 6)).categoryInfoList?.[0].subCategorys[0].subCategorys[0];
    expect({
      ruleId: it0?.ruleId,
      primaryClickType: it0?.primaryClickType,
      secondaryClickType: it0?.secondaryClickType,
    }).toEqual({ ruleId: 'r9', primaryClickType: 3, secondaryClickType: 5 });
    // The rule id is handed down from the top of the answer, so an item doesn't write it.
    expect(it0?.toJson().has('ruleId')).toBe(false);
  });

  it('gives items of an answer without a rule id the empty text', () => {
    const answer = RecommendCategoryInfoModel.fromJson(
      readJson(`{"categoryInfoList":[{"subCategorys":[${section('"type":1,', 'a', 1)}]}]}`),
    );
    expect(answer.categoryInfoList?.[0].bigAdsList[0].ruleId).toBe('');
  });

  // Nothing on the way up catches the error, so one wrong id costs the whole answer, not just its
  // category.
  it('fails the whole tree on an id sent as text', () => {
    expect(() => RecommendCategoryInfoModel.fromJson(readJson('{"categoryInfoList":[{"id":"1"}]}'))).toThrow(
      JsonTypeError,
    );
  });

  it('gives a recommended product without SKU code the empty text', () => {
    const model = CategorySmartRecommendProductModel.fromJson(readJson('{"products":[{"prdId":5}]}'));
    expect(model.products[0].skuCode).toBe('');
  });
});
