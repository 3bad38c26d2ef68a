/*
 * Checks three separate answers of the transform controller: whether a buy tap opens pay mode,
 * which action the sheet's button carries, and whether a sheet change rebuilds the preview. A
 * helper builds the controller over a scope of fakes, and the fake checkout records each rebuild
 * request in a shared list. Login and pay type are global, so they are set again before each case.
 * The table shows that the answers can differ: a trade-in still opens pay mode, yet buys through
 * the host and starts no rebuild.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import { App } from '@/common/constants/app.ts';
import { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import { RecycleOldController } from '@/goods/widget/recycle/recycle_old_controller.ts';
import { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import { entityOf, testPage } from './checkout_test_page.ts';
import { PayPrepositionController } from './pay_preposition_controller.ts';
import { PrePayAndBuyTransformController } from './pre_pay_and_buy_transform_controller.ts';
import type { PreviewSource, SheetChangeSource } from './preview_source.ts';

/**
 * Written by the fake buildOrder and read by the assertions; beforeEach replaces it, so requests
 * do not carry over between cases.
 */
let builds: unknown[];

function diyItem(carrierCode: string): DIYSbomPackageInfo {
  const item = new DIYSbomPackageInfo();
  item.carrierCode = carrierCode;
  return item;
}

/**
 * The defaults describe a sale that can be paid in the sheet: mode 1, phase 1, no trade-in,
 * delivery '1', no DIY items. A case names just what departs from that.
 */
function page(
  over: {
    mode?: number;
    phase?: number;
    recycle?: boolean;
    delivery?: string;
    diy?: string[];
    specialShop?: boolean;
  } = {},
): PrePayAndBuyTransformController {
  const scope = testPage();
  scope.put(
    BottomBarController,
    fakeOf<BottomBarController>({
      currentButtonMode: new ButtonMode(over.mode ?? 1),
      timedSnappingState: over.phase ?? 1,
      isSpecialShopSku: over.specialShop ?? false,
    }),
  );
  scope.put(RecycleOldController, fakeOf<RecycleOldController>({ recycleSelected: over.recycle ?? false }));
  scope.put(OmoStoreController, fakeOf<OmoStoreController>({ deliveryMode: over.delivery ?? '1' }));
  scope.put(
    SelectAreaController,
    fakeOf<SelectAreaController>({ selectedDiySkuPackageInfoList: (over.diy ?? []).map(diyItem) }),
  );
  // The product's carrier is '1', so DIY items ['1', '1'] match and ['1', '2'] fail on the second.
  // Without base info the controller reports a different carrier, and no case could reach pay.
  scope.put(
    GoodsDetailController,
    fakeOf<GoodsDetailController>({
      productDisplayInfoEntity: entityOf('{"displayBaseInfo":{"carrierCode":"1"}}'),
    }),
  );
  // The request is recorded synchronously, which lets a case assert right after refreshClickView.
  scope.put(
    PayPrepositionController,
    fakeOf<PayPrepositionController>({ buildOrder: (args) => void builds.push(args) }),
  );
  return scope.put(PrePayAndBuyTransformController, new PrePayAndBuyTransformController());
}

describe('pay mode', () => {
  beforeEach(() => {
    builds = [];
    App.isLogin = true;
    App.payType = 'true';
  });

  // The columns after the overrides are pay mode, the button's action and the number of rebuilds.
  // Mode 10 in phase 0 gives true, payToBuyNow and 1: the closed window rules out paying in the
  // sheet, but the mode still has a preview. Mode 16 has none, hence 0.
  it.each([
    ['ordinary sale', {}, true, 'pay', 1],
    ['timed sale before its window', { mode: 10, phase: 0 }, true, 'payToBuyNow', 1],
    ['timed sale inside its window', { mode: 10, phase: 1 }, true, 'pay', 1],
    ['timed sale after its end', { mode: 10, phase: 3 }, true, 'payToBuyNow', 1],
    ['trade-in chosen', { recycle: true }, true, 'payToBuyNow', 0],
    ['store pickup', { delivery: '2' }, false, 'payToBuyNow', 1],
    ['DIY items of the product carrier', { diy: ['1', '1'] }, true, 'pay', 1],
    ['a DIY item of another carrier', { diy: ['1', '2'] }, true, 'payToBuyNow', 1],
    ['another sale mode', { mode: 16 }, false, 'payToBuyNow', 0],
    ['the shop whose products skip the panel', { specialShop: true }, false, 'pay', 1],
  ])('%s', (_name, over, prePosition, clickView, rebuilds) => {
    const c = page(over);
    expect(c.isPayPreposition()).toBe(prePosition);
    c.refreshClickView('quantity');
    // With the sheet closed, refreshClickView returns at once, so nothing is requested.
    expect(builds).toHaveLength(0);
    c.isPayDialogShowing = true;
    c.refreshClickView('quantity');
    expect(c.clickView).toBe(clickView);
    // For a count of 0 the expected array is empty, so this line also proves that no rebuild was
    // asked for.
    expect(builds).toEqual(Array(rebuilds).fill({ source: 'quantity' }));
  });

  it("takes the pay sheet's changes by their names, so a misspelt one does not compile", () => {
    // These expectations are settled by the type checker; at run time they assert nothing.
    expectTypeOf(page().refreshClickView).parameter(0).toEqualTypeOf<SheetChangeSource>();
    expectTypeOf<'quantity' | 'expendService'>().toExtend<SheetChangeSource>();
    expectTypeOf<'quantty'>().not.toExtend<SheetChangeSource>();
    // The choosers of the checkout build the preview themselves.
    expectTypeOf<'address'>().toExtend<PreviewSource>();
    expectTypeOf<'address'>().not.toExtend<SheetChangeSource>();
  });

  it('a logged-out shopper gets no pay mode and no strategies', () => {
    const c = page();
    // Changed after the controller exists, which works because the flag is read on each call. An
    // untouched map shows that setStrategies returned before writing its key.
    App.isLogin = false;
    const map: Record<string, unknown> = {};
    c.setStrategies(map);
    expect({ isPayPreposition: c.isPayPreposition(), isSetStrategies: c.isSetStrategies('2'), map }).toEqual({
      isPayPreposition: false,
      isSetStrategies: false,
      map: {},
    });
  });

  it('a page without a buy bar yet offers no pay mode', () => {
    // Login and pay type are still on, and an absent bar passes the special-shop test, so the
    // refusal has to come from the page's sale mode or delivery.
    const c = testPage().put(PrePayAndBuyTransformController, new PrePayAndBuyTransformController());
    expect({ isPayPreposition: c.isPayPreposition(), isSupportPrePay: c.isSupportPrePay() }).toEqual({
      isPayPreposition: false,
      isSupportPrePay: false,
    });
  });
});
