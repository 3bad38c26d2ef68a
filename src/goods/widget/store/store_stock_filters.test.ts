/*
 * Checks the store's stock rules for packages and gifts. The helpers write items as JSON text,
 * which is parsed into models and filtered against a map of code to in-stock flag. The filters
 * record their outcome on the models they are given, such as the kept items, colour choices and
 * selected group, so the assertions read those fields as well as the returned lists.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { filterDiyGiftGroups, fixedPackagesInStock, packagesForStore } from './store_stock_filters.ts';

/**
 * The product id is written unquoted, so it must be a number. Items sharing it are variants of one
 * product and can be merged. Without a colour the attribute list is empty, which makes the filters
 * fall back to 默认.
 */
function item(code: string, product: number, colour?: string): string {
  const attrs = colour ? `[{"attrName":"颜色","attrValue":"${colour}"}]` : '[]';
  return `{"sbomCode":"${code}","disPrdId":${product},"gbomAttrList":${attrs}}`;
}

function pkg(code: string, items: string[], name = code): SbomPackageList {
  return SbomPackageList.fromJson(
    readJson(`{"packageCode":"${code}","name":"${name}","packageList":[${items.join(',')}]}`),
  );
}

/**
 * A code given in neither list is absent from the map and counts as out, just like one listed as
 * false. A code in both ends up false, because the later map entry overwrites the earlier one.
 */
const stockOf = (inStock: string[], out: string[] = []) =>
  new Map([...inStock.map((c) => [c, true] as const), ...out.map((c) => [c, false] as const)]);

describe('fixed packages at a directly operated store', () => {
  // Each item reads code:product. With B1:2 out and B2:2 in, product 2 still has a variant and the
  // package stays; adding A1:1 out leaves product 1 with none, so the whole package goes.
  it.each([
    ['A1 out, B1 out, B2 in: product A has nothing, dropped', ['A1:1', 'B1:2', 'B2:2'], ['B2'], null],
    ['B1 out, B2 in, A1 out: dropped', ['B1:2', 'B2:2', 'A1:1'], ['B2'], null],
    ['B1 out, B2 in: offered with B2', ['B1:2', 'B2:2'], ['B2'], ['B2']],
    ['every item in stock', ['A1:1', 'B1:2'], ['A1', 'B1'], ['A1', 'B1']],
    ['an item the answer does not list counts as out', ['A1:1'], [], null],
  ])('%s', (_, items, inStock, kept) => {
    const p = pkg(
      'P',
      items.map((i) => {
        const [code, product] = i.split(':');
        return item(code as string, Number(product));
      }),
    );
    const result = fixedPackagesInStock([p], stockOf(inStock));
    // A dropped package gives an empty result, mapped to null to tell it apart from a package kept
    // with an empty item list.
    expect(result.length === 0 ? null : result[0]?.goodlist?.map((g) => g.sbomCode)).toEqual(kept);
  });

  it('two variants of one product in two colours give one item with two choices', () => {
    const p = pkg('P', [item('B1', 2, '黑'), item('B2', 2, '白')]);
    const [only] = fixedPackagesInStock([p], stockOf(['B1', 'B2']));
    const first = only?.goodlist?.[0];
    expect(first?.colorList.map((c) => [c.color, c.sbomCode])).toEqual([
      ['黑', 'B1'],
      ['白', 'B2'],
    ]);
    // B1 comes first and becomes the owner of the merged item, so only the variant folded into it
    // is listed here, while both appear among the colours.
    expect(first?.auxiliaryGbomAttrList.map((a) => a.sbomCode)).toEqual(['B2']);
  });
});

describe('the package list shown at the store', () => {
  // Both cases share these two packages. That works because packagesForStore narrows the items on
  // a copy and leaves the package passed in as it was.
  const p1 = pkg('P1', [item('A1', 1)], '套餐一');
  const p2 = pkg('P2', [item('B1', 2)], '套餐二');
  it('starts with 单品, drops packages the store lacks and finds the chosen package again', () => {
    const result = packagesForStore([p1, p2], stockOf(['B1']), p2);
    expect(result.packages.map((p) => p.name)).toEqual(['单品', '套餐二']);
    // 单品 takes index 0 and P1 is dropped for lack of A1, so P2, matched by its code, moves to
    // index 1.
    expect(result.chosenIndex).toBe(1);
    expect(result.hasPackage).toBe(true);
  });
  it('a chosen package that is gone is not found', () => {
    const result = packagesForStore([p1, p2], stockOf(['B1']), p1);
    expect(result.chosenIndex).toBe(-1);
  });
});

describe('DIY gift groups at the store', () => {
  it('keeps in-stock variants merged by product and drops empty groups', () => {
    const groups = [
      DiyGiftGroupList.fromJson(
        readJson(`{"giftInfoList":[${item('G1', 7, '黑')},${item('G2', 7, '白')},${item('G3', 8)}]}`),
      ),
      DiyGiftGroupList.fromJson(readJson(`{"giftInfoList":[${item('H1', 9)}]}`)),
    ];
    const result = filterDiyGiftGroups(groups, stockOf(['G2', 'G3']));
    expect(result).toHaveLength(1);
    const gifts = result[0]?.giftList ?? [];
    // G1 is out and never enters the list, so G2 becomes the owner for product 7 with 白 alone. G3
    // has no colour and gets 默认. The first colour of each gift carries status 1, meaning chosen.
    expect(gifts.map((g) => [g.sbomCode, g.colorList?.map((c) => `${c.color}:${c.status}`)])).toEqual([
      ['G2', ['白:1']],
      ['G3', ['默认:1']],
    ]);
    expect(result[0]?.isSelect).toBe(true);
  });
});
