/*
 * Checks how group prices react to late, failed and out-of-order answers, with a fake page
 * standing around a real group-price controller. The outer `beforeEach` rebuilds the shared `page`
 * with a DIY package chosen, and single tests swap parts through `page.with` before they act.
 * Answers go through the real JSON reader and model classes, so the number forms in the
 * expectations come from the parsing too. The controller starts its requests without returning
 * their promises, so tests call it, wait with `settle` and then read its fields and getters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { App } from '@/common/constants/app.ts';
import type { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import type { SelectSendToController } from '@/goods/widget/delivery/select_send_to_controller.ts';
import type { ProductInstallmentController } from '@/goods/widget/installment/product_installment_controller.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import { PackageInfos } from '@/model/product/package_infos.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { QueryPkgDetailPriceResp } from '@/model/product/query_pkg_detail_price_resp.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import type { BaseInfoController } from './base_info_controller.ts';
import { GroupPriceController } from './group_price_controller.ts';

let page = new FakePageScope();

/**
 * The getter is defined on the instance, so `api` needs only the methods a test calls. The
 * controller is bound to the `page` of this moment; a later `page.with` still reaches it, because
 * it changes that same page object.
 */
function controller(api: Record<string, unknown> = {}): GroupPriceController {
  const c = page.attach(new GroupPriceController());
  Object.defineProperty(c, 'apiFactory', { get: () => ({ apiService: api }) });
  return c;
}

function diyItem(): DIYSbomPackageInfo {
  const item = new DIYSbomPackageInfo();
  item.sbomCode = 'A1';
  item.packageCode = 'DP1';
  item.selectNum = 2;
  return item;
}

function area(values: Partial<SelectAreaController>): SelectAreaController {
  return fakeOf<SelectAreaController>({ getCurrentSelectedSkuCode: () => 'S1', goodsNumber: 1, ...values });
}

/**
 * Each round waits for a zero-delay timer, which lets the queued promise callbacks run first.
 * Several rounds cover chains of `then` and `catch` where one callback queues the next.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('group price', () => {
  let repriced: number;
  beforeEach(() => {
    repriced = 0;
    page = new FakePageScope()
      .with(
        ProductPart.GoodsDetailController,
        fakeOf<GoodsDetailController>({
          selectedSkuCode: 'S1',
          productId: 'P',
          productDisplayInfoEntity: new ProductDisplayInfoEntity(),
        }),
      )
      .with(
        ProductPart.BottomBarController,
        fakeOf<BottomBarController>({ currentButtonMode: new ButtonMode(1), isPackageSelected: false }),
      )
      .with(
        ProductPart.BaseInfoController,
        fakeOf<BaseInfoController>({
          priceState: 1,
          origPrice: '4999',
          // Counts full refreshes of the base information. The controller asks for one only when
          // it ends up without a group price, so 0 or 1 tells which branch ran.
          updateSelectedSkuBaseInfo: () => {
            repriced++;
          },
          updateGovPrice: () => {},
        }),
      )
      .with(
        ProductPart.SelectAreaController,
        area({ isDiyPackageSelected: true, selectedDiySkuPackageInfoList: [diyItem()] }),
      );
  });

  // In the first answer the hand price is null, so the unit price 1999 is taken; the group price
  // 1899 only switches the flag on and is never the shown price. In the second a group price of 0
  // leaves the flag off, yet the DIY total 2099.5 is still what `getGroupPrice` returns.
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
    // One recalculation sends two requests, and the first is the one that sets the prices. It
    // lists the DIY items first and the main SKU last, with `pkgType` 1 because the item has a
    // package code.
    expect(queryPkgDetailPrice.mock.calls[0]?.[0]).toEqual({
      sbomCodeQtys: [
        { sbomCode: 'A1', qty: 2, mainSbom: false },
        { sbomCode: 'S1', qty: 1, mainSbom: true },
      ],
      pkgType: 1,
      packageCode: 'DP1',
    });
    expect({
      diyTotalHandPrice: String(c.diyTotalHandPrice),
      diyTotalOriPrice: c.diyTotalOriPrice,
      hasGroupPriceCurrentSbom: c.hasGroupPriceCurrentSbom,
      repriced,
    }).toEqual({
      diyTotalHandPrice: want.hand,
      diyTotalOriPrice: want.ori,
      hasGroupPriceCurrentSbom: want.group,
      repriced: want.repriced,
    });
    expect(String(c.getGroupPrice())).toBe(want.price);
  });

  // Both requests of the recalculation get the same bad answer, but only the first falls back to
  // the SKU; the one for the instalments leaves the prices alone. That is why exactly one refresh
  // is expected.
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
    expect({ hasGroupPriceCurrentSbom: c.hasGroupPriceCurrentSbom, repriced }).toEqual({
      hasGroupPriceCurrentSbom: false,
      repriced: 1,
    });
    expect(String(c.diyTotalHandPrice)).toBe('0');
  });

  it('asks the instalments for the latest DIY total only, also when an older total answers last', async () => {
    const asked: string[] = [];
    page.with(
      ProductPart.ProductInstallmentController,
      fakeOf<ProductInstallmentController>({
        clearCache: () => {},
        queryPrdInstallmentInfo: (_code: string, price: unknown) => {
          asked.push(String(price));
          return Promise.resolve();
        },
      }),
    );
    // Keeps the resolver of each request in sending order, so the test can answer them in the
    // order it likes.
    const answers: ((json: string) => void)[] = [];
    const c = controller({
      queryPkgDetailPrice: () =>
        new Promise<QueryPkgDetailPriceResp>((resolve) =>
          answers.push((json) => resolve(QueryPkgDetailPriceResp.fromJson(readJson(json)))),
        ),
    });
    c.recalculateDiyPackagePriceTotal();
    c.recalculateDiyPackagePriceTotal();
    // The newer request is answered first with 4198, then the older with 2099. Only 4198 may reach
    // the instalments, or they would be worked out for a choice that has been replaced.
    answers[1]?.('{"success":true,"totalHandPrice":4198}');
    answers[0]?.('{"success":true,"totalHandPrice":2099}');
    await settle();
    expect(asked).toEqual(['4198']);
  });

  it('is not ready before the group-price answer and applies the SKU when it arrives; 0 counts as a group price', async () => {
    let resolve: (value: SkuDetailDispinfoResp) => void = () => {};
    const c = controller({
      querySkuDetailDispInfo: () =>
        new Promise<SkuDetailDispinfoResp>((r) => {
          // The promise executor runs during the call to `querySkuDetailDispInfo`, before its
          // first wait, so `resolve` is already the real one when the test uses it.
          resolve = r;
        }),
    });
    page.with(
      ProductPart.SelectAreaController,
      area({ isDiyPackageSelected: false, selectedDiySkuPackageInfoList: [] }),
    );
    void c.querySkuDetailDispInfo();
    // Selecting the SKU while the request is open finds neither a price nor an earlier answer, so
    // the state stays not ready. It also records that a SKU is selected, which makes the answer
    // apply itself later.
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
    // The group price 0 counts as present for a single SKU, so the flag is on, while the price
    // shown is the hand price 4599.
    expect({
      isGroupPriceReady: c.isGroupPriceReady,
      hasGroupPriceCurrentSbom: c.hasGroupPriceCurrentSbom,
      getGroupName: c.getGroupName(),
      getGroupPrice: String(c.getGroupPrice()),
    }).toEqual({
      isGroupPriceReady: true,
      hasGroupPriceCurrentSbom: true,
      getGroupName: '优享会员',
      getGroupPrice: '4599',
    });
  });

  // The province alone decides the source: 11 with city 0 keeps the city 0, while province 0 with
  // city 5 drops the 5 and takes both values from the host.
  it.each([
    ['the chosen region', { provinceId: 11, cityId: 0 }, ['1', '2'], [11, 0]],
    ['the host defaults without a chosen province', { provinceId: 0, cityId: 5 }, ['1', '2'], ['1', '2']],
    ['nothing known', { provinceId: 0, cityId: 0 }, [null, null], ['', '']],
  ])('takes province and city from %s', (_, sendTo, defaults, codes) => {
    page.with(ProductPart.SelectSendToController, fakeOf<SelectSendToController>(sendTo));
    [App.sendProvinceId, App.sendCityId] = defaults as [string | null, string | null];
    const c = controller();
    const [provinceCode, cityCode] = codes;
    expect({ provinceCode: c.getProvinceCode(), cityCode: c.getCityCode() }).toEqual({
      provinceCode,
      cityCode,
    });
    // `App` is shared by the tests of this module, so the region is set back for those that
    // follow.
    App.sendProvinceId = null;
    App.sendCityId = null;
  });

  describe('a chosen fixed package', () => {
    const pkg = SbomPackageList.fromJson(readJson('{"packageCode":"P1","sbomCode":"S1","name":"套餐一"}'));
    const totals = PackageInfos.fromJson(
      readJson(
        '{"packageCode":"P1","totalPrices":{"S1":{"priceType":1,"totalHandPrice":6599,"totalOriPrice":6999,"groupPrice":6499}}}',
      ),
    );

    // Runs after the outer `beforeEach` and replaces two of its parts under the same keys: DIY
    // mode is off and the buy bar now holds the package.
    beforeEach(() => {
      page
        .with(
          ProductPart.SelectAreaController,
          area({ isDiyPackageSelected: false, selectedDiySkuPackageInfoList: [], selectedPackage: pkg }),
        )
        .with(
          ProductPart.BottomBarController,
          fakeOf<BottomBarController>({
            currentButtonMode: new ButtonMode(1),
            isPackageSelected: true,
            selectedPackage: pkg,
          }),
        );
    });

    // The package's hand total 6599 is the price; its group price 6499 only has to be positive to
    // switch the flag on.
    it('prices the selection by the package totals while the bar holds the package', () => {
      const c = controller();
      c.packageInfoMap = new Map([['P1', totals]]);
      c.getPackagePriceTotal('P1', 'S1');
      expect({
        getGroupPrice: String(c.getGroupPrice()),
        getGroupOriPrice: c.getGroupOriPrice(),
        hasGroupPriceCurrentSbom: c.hasGroupPriceCurrentSbom,
      }).toEqual({ getGroupPrice: '6599', getGroupOriPrice: '6999', hasGroupPriceCurrentSbom: true });
    });

    it('applies the package totals again after a login', async () => {
      const c = controller({
        querySkuDetailDispInfo: () =>
          Promise.resolve(
            SkuDetailDispinfoResp.fromJson(
              readJson(
                '{"detailDispInfos":[{"skuPriceInfo":{"sbomCode":"S1","handPrice":4599}}],"packageInfos":[{"packageCode":"P1","totalPrices":{"S1":{"priceType":1,"totalHandPrice":6599,"totalOriPrice":6999,"groupPrice":6499}}}]}',
              ),
            ),
          ),
      });
      // Without a selected SKU the answer would only be stored. With it, the login path goes on
      // from the SKU to the totals of package P1, so 6599 wins over the SKU's own 4599.
      c.hasSelectedSku = true;
      await c.querySkuDetailDispInfo({ isFromLogin: true });
      expect({
        totalHandPrice: String(c.packageTotalInfo.totalHandPrice),
        getGroupPrice: String(c.getGroupPrice()),
      }).toEqual({ totalHandPrice: '6599', getGroupPrice: '6599' });
    });
  });
});
