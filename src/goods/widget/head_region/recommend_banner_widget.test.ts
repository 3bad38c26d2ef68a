/*
 * Feeds a SKU, a package list, DIY groups and a price map to chooseRecommendation and checks the
 * entries and type it returns. Those entries, with the type and the groups, then go to
 * dpSkuCodeItems, whose combination string is compared as a whole. The fixtures are built once and
 * shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import { PackageInfos } from '@/model/product/package_infos.ts';
import { SbomList } from '@/model/product/sbom_list.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { chooseRecommendation, dpSkuCodeItems, type RecommendType } from './recommend_banner_widget.tsx';

const sku = SbomList.fromJson(
  readJson(
    '{"cskuBaseInfo":{"sbomCode":"S0"},"cskuGraphics":{"photoPath":"http://img/p/","photoName":"s.png"}}',
  ),
);
/**
 * Has a name but no package code or items; a list holding only this entry is expected to count as
 * having no fixed package.
 */
const single = new SbomPackageList({ name: '单品' });
/**
 * A and B share a product id, so B is expected to drop out; D has its own id, yet the expected
 * entries end at C.
 */
const fixed = SbomPackageList.fromJson(
  readJson(`{"packageCode":"PK","name":"套装","packageList":[
    {"disPrdId":1,"sbomCode":"A","price":199.0,"packagePrice":99.0,"photoPath":"http://img/a/","photoName":"a.png"},
    {"disPrdId":1,"sbomCode":"B","price":88,"photoPath":"http://img/b/","photoName":"b.png"},
    {"disPrdId":12345678901234567890,"sbomCode":"C","price":5999.0,"photoPath":"http://img/c/","photoName":"c.png"},
    {"disPrdId":3,"sbomCode":"D","price":1,"photoPath":"http://img/d/","photoName":"d.png"}]}`),
);
const prices = new Map([
  ['PK', PackageInfos.fromJson(readJson('{"subPkgSbomPrices":[{"sbomCode":"A","handPrice":0}]}'))],
]);
/**
 * `extra` is spliced in before the closing brace, so it must begin with a comma.
 */
const diy = (code: string, current: boolean, extra = '') => {
  const item = DIYSbomPackageInfo.fromJson(
    readJson(
      `{"sbomCode":"${code}","disPrdId":"9${code}","originalPrice":10,"photoPath":"http://img/","photoName":"${code}.png"${extra}}`,
    ),
  );
  item.isSelected = current;
  item.modelId = `m${code}`;
  return item;
};
/**
 * X2 is current though second; Y1 is not current but is still expected as its group's entry; Z1
 * sits in a third group, which is expected to be left out.
 */
const groups = [
  [diy('X1', false), diy('X2', true, ',"unitPrice":99.90')],
  [diy('Y1', false)],
  [diy('Z1', true)],
];

const choose = (
  packageList: SbomPackageList[],
  diyGroups: DIYSbomPackageInfo[][],
  previousType: RecommendType = 1,
) => chooseRecommendation({ sku, packageList, diyGroups, packagePrices: prices, previousType });

describe('the combination banner', () => {
  it('shows the SKU, then the first item of each distinct product of the first fixed package', () => {
    const { entries, type, recommendPackage } = choose([single, fixed], groups);
    expect(type).toBe(1);
    expect(recommendPackage).toBe(fixed);
    expect(entries).toEqual([
      { sbomCode: 'S0', url: 'http://img/p/800_800_s.png', price: '当前商品', disPrdId: '' },
      // The sub-SKU hand price wins over the package price, 0 included.
      { sbomCode: 'A', url: 'http://img/a/800_800_a.png', price: '￥0', disPrdId: '1' },
      // B repeats product 1; an id beyond 2^53 keeps its digits.
      { sbomCode: 'C', url: 'http://img/c/800_800_c.png', price: '￥5999', disPrdId: '12345678901234567890' },
    ]);
    // Each item reads code|position|model and ends with a comma. The SKU itself is left out, and
    // the model stays empty for a fixed package.
    expect(dpSkuCodeItems(entries, type, groups)).toBe('A|1|,C|2|,');
  });

  // Every row passes 2 as the previous type. With nothing to recommend the result is 2 as well,
  // while a package with a code but no items gives 1 even though DIY groups exist. X2's unitPrice
  // of 99.90 is shown instead of its originalPrice of 10.
  it.each([
    [
      'DIY groups alone: the current items of the first two',
      [single],
      groups,
      2,
      ['S0', 'X2', 'Y1'],
      ['￥99.9', '￥10'],
    ],
    ['one DIY group', [], [groups[0] ?? []], 2, ['S0', 'X2'], ['￥99.9']],
    ['no package and no DIY group', [single], [], 2, ['S0'], []],
    ['a package without items', [single, new SbomPackageList({ packageCode: 'PK' })], groups, 1, ['S0'], []],
  ] as const)('%s', (_name, packages, diyGroups, expectedType, codes, labels) => {
    const { entries, type } = choose(
      [...packages],
      diyGroups.map((g) => [...g]),
      2,
    );
    expect(type).toBe(expectedType);
    expect(entries.map((e) => e.sbomCode)).toEqual(codes);
    expect(entries.slice(1).map((e) => e.price)).toEqual(labels);
  });

  it('names the model of each DIY entry in the combination code', () => {
    const { entries, type } = choose([], groups);
    expect(dpSkuCodeItems(entries, type, groups)).toBe('X2|1|mX2,Y1|2|mY1,');
    // Only the SKU's own entry remains here, so there is no combination to name.
    expect(dpSkuCodeItems(entries.slice(0, 1), type, groups)).toBe('');
  });
});
