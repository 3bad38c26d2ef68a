/*
 * Checks that a quantity and package chosen before the switch to store express come back onto a
 * freshly reset sheet. resetSheet puts fake controllers into a real PageScope, where
 * restoreQuantityAndPackage finds them, and the tests then read the selection area's fields and
 * the packages handed to the product page. keptChoices, the step that captures those choices, is
 * tested by itself at the end.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import { PageScope } from '@/base/get/page_scope.ts';
import { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { GroupPriceController } from '@/goods/widget/baseinfo/group_price_controller.ts';
import { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { keptChoices, restoreQuantityAndPackage } from './store_express_choices.ts';

/**
 * A null code makes the entry for the SKU alone, which sits in the package list beside the real
 * packages.
 */
function pkg(code: string | null): SbomPackageList {
  const p = new SbomPackageList();
  p.packageCode = code;
  p.name = code ?? '单品';
  return p;
}

/** A sheet whose switch has just reset the selection to one of the SKU alone. */
function resetSheet(limit: number, offered: (string | null)[]) {
  const scope = new PageScope('store-express-choices');
  // Collects the package code of every updateSbomPackageListModel call, so an empty list proves
  // the page was never told of a package.
  const chosen: (string | null)[] = [];
  const area = scope.put(
    SelectAreaController,
    observable(
      fakeOf<SelectAreaController>({
        goodsNumber: 1,
        limitedQuantity: limit,
        packageList: offered.map(pkg),
        selectedPackageIndex: 0,
        isDiyPackageSelected: false,
        getCurrentSelectedSkuCode: () => 'SKU1',
      }),
    ),
  );
  // Added once area exists because it writes to that same object, where the test later reads
  // goodsNumber.
  area.setGoodsNumber = (n: number) => {
    area.goodsNumber = n;
  };
  scope.put(
    GoodsDetailController,
    fakeOf<GoodsDetailController>({
      updateSbomPackageListModel: (p) => void chosen.push(p?.packageCode ?? null),
    }),
  );
  scope.put(GroupPriceController, fakeOf<GroupPriceController>({ getPackagePriceTotal: () => null }));
  return { scope, area, chosen };
}

describe('store express keeps what the shopper chose', () => {
  // The limit caps only when above 0: 9 with limit 5 gives min(9, 5) = 5, while 7 with limit 0
  // stays 7. PKG-1 is second in the offered list, hence index 1. PKG-9 is not found, so the
  // restore stops after the quantity and index 0 stays.
  it.each([
    ['a quantity within the limit and an offered package', 3, 5, 'PKG-1', 3, ['PKG-1'], 1],
    ['a quantity without a limit', 7, 0, null, 7, [], 0],
    ['a quantity above the limit', 9, 5, null, 5, [], 0],
    ['a package this SKU does not offer', 2, 5, 'PKG-9', 2, [], 0],
  ] as const)('%s', (_n, quantity, limit, code, kept, packages, index) => {
    const { scope, area, chosen } = resetSheet(limit, [null, 'PKG-1']);
    restoreQuantityAndPackage(scope, { quantity, packageCode: code });
    expect({
      goodsNumber: area.goodsNumber,
      chosen,
      selectedPackageIndex: area.selectedPackageIndex,
    }).toEqual({ goodsNumber: kept, chosen: packages, selectedPackageIndex: index });
  });

  it('takes the SKU alone as no package', () => {
    const area = fakeOf<SelectAreaController>({ goodsNumber: 2, selectedPackage: pkg(null) });
    expect(keptChoices(area)).toEqual({ quantity: 2, packageCode: null });
  });
});
