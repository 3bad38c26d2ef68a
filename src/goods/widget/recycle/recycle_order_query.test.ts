/*
 * Pins the exact text of the trade-in address, piece by piece: the order query, the page address
 * built around it, and the saved address added at the end. Each case compares whole strings or
 * endings, so the order of parameters and their encoding are part of what is checked. The models
 * are built through the same fromJson readers that the program's model classes offer, and the
 * input helper fills in whatever a case does not mention.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { ColorModel } from '@/model/product/color_model.ts';
import { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import { ExtendProduct } from '@/model/product/extend_product.ts';
import { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import {
  type RecycleOrderInput,
  recycleOrderQuery,
  recyclePageUrl,
  withShipAddress,
} from './recycle_order_query.ts';

/**
 * Parses a service from JSON text, so the cases also depend on how ExtendProduct reads its fields.
 */
const service = (json: string) => ExtendProduct.fromJson(readJson(json));
/**
 * The chosen colours are set by hand after parsing, because the query is expected to carry their
 * codes: chosen ['x1'] gives x1 in the gifts parameter.
 */
const gift = (json: string, chosen: string[]) => {
  const g = GiftInfoList.fromJson(readJson(json));
  g.colorList = chosen.map((code) => new ColorModel('c', 1, code));
  return g;
};

/**
 * The plain order: with nothing overridden, button mode 1 stands for types=0 and a single S1:1
 * item. Overrides are spread last, so they win over these defaults.
 */
const input = (over: Partial<RecycleOrderInput> = {}): RecycleOrderInput => ({
  liveActivityId: '',
  buttonMode: 1,
  skuCode: 'S1',
  sbomId: '1001',
  selectedPackage: null,
  diyItems: [],
  services: [],
  giftBuyCode: null,
  shoppingNoteCode: null,
  giftLists: [],
  diyGiftGroups: [],
  selectedGiftGroupIndex: 0,
  govSubsidy: false,
  ...over,
});

/**
 * Shared by the service and package cases. The service type 1 is what turns types=0 into
 * types=0,1, and C1 joins the item list with quantity 1.
 */
const care = service('{"sbomCode":"C1","sbomId":2002,"serviceType":1}');

// The expected values are percent-encoded: S1%3A1%2CC1%3A1 is S1:1,C1:1. In the gift case the
// exclusive gift carries its activity id after a caret, x1^88, while the other is just y1.
describe('trade-in order query', () => {
  it.each<[string, Partial<RecycleOrderInput>, string]>([
    [
      'a service',
      { services: [care] },
      '?state=0&types=0%2C1&skuCodeAndQtys=S1%3A1%2CC1%3A1&mainSkuIds=1001',
    ],
    ['mode 28', { buttonMode: 28 }, '?state=0&submitType=48&types=13&skuCodeAndQtys=S1%3A1'],
    ['mode 29', { buttonMode: 29 }, '?state=0&types=DE&skuCodeAndQtys=S1%3A1&intentCash=true'],
    ['mode 22', { buttonMode: 22 }, '?state=0&types=DE&skuCodeAndQtys=S1%3A1'],
    ['mode 23', { buttonMode: 23 }, '?state=0&types=16&skuCodeAndQtys=S1%3A1'],
    ['mode 14', { buttonMode: 14 }, '?state=0&types=30&skuCodeAndQtys=S1%3A1'],
    ['a gift-buy item', { giftBuyCode: 'GB1' }, '?state=0&types=0%2C10&skuCodeAndQtys=S1%3A1%2CGB1%3A1'],
    [
      'live order, note, government subsidy',
      { liveActivityId: 'live 1', shoppingNoteCode: 'N1', govSubsidy: true },
      '?liveOrder=live%201&state=0&types=0&skuCodeAndQtys=S1%3A1&shoppingNoteSku=N1&govSubsidyPrd=1',
    ],
    [
      'gifts, one exclusive',
      {
        giftLists: [gift('{"symbol":"专享赠品","actId":88}', ['x1']), gift('{"symbol":""}', ['y1'])],
      },
      '?state=0&types=0&skuCodeAndQtys=S1%3A1&gifts=x1%5E88%2Cy1',
    ],
  ])('%s', (_name, over, want) => {
    expect(recycleOrderQuery(input(over))).toBe(want);
  });

  // The default index 0 picks the only group. Its id leads and the chosen codes follow, separated
  // by semicolons: 7;a1;b1.
  it('takes the selected DIY gift group', () => {
    const group = DiyGiftGroupList.fromJson(readJson('{"groupId":7}'));
    group.giftList = [gift('{}', ['a1']), gift('{}', ['b1'])];
    expect(recycleOrderQuery(input({ diyGiftGroups: [group] }))).toBe(
      '?state=0&types=0&skuCodeAndQtys=S1%3A1&gifts=7%3Ba1%3Bb1',
    );
  });

  // Mode 29 alone gives types=DE and intentCash=true, and GB1 alone adds type 10; with a package
  // selected neither shows. The service still counts, but without mainSkuIds.
  it('builds the package variant without mode, DIY or gift-buy parameters', () => {
    const pkg = SbomPackageList.fromJson(readJson('{"packageCode":"P9","packageList":[{"sbomCode":"M1"}]}'));
    const member = pkg.packageList?.[0];
    // The chosen colour code M1a must appear in packagePrd in place of the member's own code M1.
    if (member) member.colorList = [new ColorModel('c', 1, 'M1a')];
    expect(
      recycleOrderQuery(
        input({ selectedPackage: pkg, buttonMode: 29, giftBuyCode: 'GB1', services: [care] }),
      ),
    ).toBe('?state=0&packagePrd=P9%2CM1a&types=0%2C1&skuCodeAndQtys=S1%3A1%2CC1%3A1');
  });
});

describe('trade-in page address', () => {
  // The base ends in a slash and the order query brings its own question mark, so everything after
  // it is joined with ampersands.
  const parts = {
    wapBase: 'https://m.example/cn/m/',
    orderQuery: '?state=0&types=0&skuCodeAndQtys=S1%3A1',
    totalPriceFen: '619800',
    origPriceFen: '669800',
    provinceId: '110000',
    cityId: '110100',
  };
  it.each([
    [true, '4'],
    [false, '1'],
  ])('route 4 %s gives oneStopType %s', (route4, type) => {
    // Both prices pass through as the given digits, with no conversion. Only oneStopType depends
    // on route4: 4 when true, 1 when false.
    expect(recyclePageUrl({ ...parts, route4 })).toBe(
      'https://m.example/cn/m/common/recycle/index?state=0&types=0&skuCodeAndQtys=S1%3A1' +
        `&pdtpr=619800&origpdtpr=669800&oneStopType=${type}&beCode=CN&portal=3&provinceId=110000&cityId=110100`,
    );
  });

  it.each([
    ['8801', '&shoppingCfgId=8801&addressID=8801'],
    ['', ''],
    ['a&b=1', '&shoppingCfgId=a%26b%3D1&addressID=a%26b%3D1'],
  ])('saved address %j', (id, tail) => {
    // The same id fills both parameters, encoded each time. An empty id must add nothing at all,
    // not two empty parameters.
    expect(withShipAddress('U', id)).toBe(`U${tail}`);
  });

  it('encodes a region id that would break the address', () => {
    // Left raw, 1&x=2 would end cityId at 1 and add a parameter x. The closing anchor also checks
    // that cityId comes last.
    expect(recyclePageUrl({ ...parts, route4: false, cityId: '1&x=2' })).toMatch(/&cityId=1%26x%3D2$/);
  });
});
