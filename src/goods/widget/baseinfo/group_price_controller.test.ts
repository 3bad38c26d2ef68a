import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../common/constants/app.ts';
import { readJson } from '../../../http/json/json_reader.ts';
import { QueryPkgDetailPriceResp } from '../../../model/product/query_pkg_detail_price_resp.ts';
import { SkuDetailDispinfoResp } from '../../../model/product/sku_detail_dispinfo_resp.ts';
import { GroupPriceController } from './group_price_controller.ts';

const neighbours = new Map<string, Record<string, unknown>>();
vi.mock('../select_area/page_neighbours.ts', () => ({
  findNeighbour: (name: string) => neighbours.get(name),
}));

function controller(api: Record<string, unknown>): GroupPriceController {
  const c = new GroupPriceController();
  Object.defineProperty(c, 'apiFactory', { get: () => ({ apiService: api }) });
  const page = { selectedSkuCode: 'S1', productId: 'P', productDisplayInfoEntity: { sbomList: [] } };
  // The page controller the group price reads its product and SKU from.
  (c as unknown as { page: () => unknown }).page = () => page;
  return c;
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('group price', () => {
  let repriced: number;
  beforeEach(() => {
    repriced = 0;
    neighbours.clear();
    neighbours.set('BottomBarController', { currentButtonMode: { buttonMode: 1 } });
    neighbours.set('BaseInfoController', {
      priceState: 1,
      origPrice: '4999',
      updateSelectedSkuBaseInfo: () => repriced++,
      updateGovPrice: () => {},
    });
    neighbours.set('SelectAreaController', {
      isDiyPackageSelected: true,
      selectedDiySkuPackageInfoList: [{ sbomCode: 'A1', packageCode: 'DP1', selectNum: 2 }],
      getCurrentSelectedSkuCode: () => 'S1',
      goodsNumber: 1,
    });
  });

  it.each([
    [
      'a DIY answer with a group price re-prices the package',
      '{"success":true,"totalHandPrice":null,"totalUnitPrice":1999,"totalOriPrice":2299.00,"groupPrice":1899,"groupName":"会员"}',
      { hand: '1999', ori: '2299.0', group: true, repriced: 0, price: '1999' },
    ],
    [
      'a DIY answer without a group price shows the recomputed prices',
      '{"success":true,"totalHandPrice":2099.50,"totalOriPrice":2299,"groupPrice":0}',
      { hand: '2099.5', ori: '2299', group: false, repriced: 1, price: '2099.5' },
    ],
  ])('%s', async (_, answer, want) => {
    const queryPkgDetailPrice = vi.fn((_body: unknown) =>
      Promise.resolve(QueryPkgDetailPriceResp.fromJson(readJson(answer))),
    );
    const c = controller({ queryPkgDetailPrice });
    c.recalculateDiyPackagePrice();
    await settle();
    expect(queryPkgDetailPrice.mock.calls[0]?.[0]).toEqual({
      sbomCodeQtys: [
        { sbomCode: 'A1', qty: 2, mainSbom: false },
        { sbomCode: 'S1', qty: 1, mainSbom: true },
      ],
      pkgType: 1,
      packageCode: 'DP1',
    });
    expect([String(c.diyTotalHandPrice), c.diyTotalOriPrice, c.hasGroupPriceCurrentSbom, repriced]).toEqual([
      want.hand,
      want.ori,
      want.group,
      want.repriced,
    ]);
    expect(String(c.getGroupPrice())).toBe(want.price);
  });

  it.each([
    [
      'an answer without success',
      () => Promise.resolve(QueryPkgDetailPriceResp.fromJson(readJson('{"success":false}'))),
    ],
    ['a failed request', () => Promise.reject(new Error('down'))],
  ])('falls back to the SKU price after %s', async (_, answer) => {
    const c = controller({ queryPkgDetailPrice: vi.fn(answer) });
    c.recalculateDiyPackagePrice();
    await settle();
    expect([c.hasGroupPriceCurrentSbom, repriced]).toEqual([false, 1]);
    expect(String(c.diyTotalHandPrice)).toBe('0');
  });

  it('is not ready before the group-price answer and applies the SKU when it arrives; 0 counts as a group price', async () => {
    let resolve: (value: SkuDetailDispinfoResp) => void = () => {};
    const c = controller({
      querySkuDetailDispInfo: () =>
        new Promise<SkuDetailDispinfoResp>((r) => {
          resolve = r;
        }),
    });
    neighbours.set('SelectAreaController', {
      isDiyPackageSelected: false,
      selectedDiySkuPackageInfoList: [],
    });
    void c.querySkuDetailDispInfo();
    c.setSelectSkuDetailDispInfo();
    expect(c.isGroupPriceReady).toBe(false);
    resolve(
      SkuDetailDispinfoResp.fromJson(
        readJson(
          '{"groupName":"优享会员","detailDispInfos":[{"skuPriceInfo":{"sbomCode":"S1","groupPrice":0,"handPrice":4599}}]}',
        ),
      ),
    );
    await settle();
    expect([
      c.isGroupPriceReady,
      c.hasGroupPriceCurrentSbom,
      c.getGroupName(),
      String(c.getGroupPrice()),
    ]).toEqual([true, true, '优享会员', '4599']);
  });

  it.each([
    ['the chosen region', { provinceId: 11, cityId: 0 }, ['1', '2'], [11, 0]],
    ['the host defaults without a chosen province', { provinceId: 0, cityId: 5 }, ['1', '2'], ['1', '2']],
    ['nothing known', { provinceId: 0, cityId: 0 }, [null, null], ['', '']],
  ])('takes province and city from %s', (_, sendTo, defaults, codes) => {
    neighbours.set('SelectSendToController', sendTo);
    [App.sendProvinceId, App.sendCityId] = defaults as [string | null, string | null];
    const c = new GroupPriceController();
    expect([c.getProvinceCode(), c.getCityCode()]).toEqual(codes);
    App.sendProvinceId = null;
    App.sendCityId = null;
  });
});
