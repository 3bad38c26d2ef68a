/*
 * Checks when a SKU can be delivered by a store, when the courier panel holds back for its first
 * store answers, when later code may go ahead, and when a fixed package counts as chosen. Fake
 * page scopes carry just the controller fields a case needs. The hook test changes those fakes and
 * rerenders by hand, so the order of change, rerender and check matters there.
 */
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { PageScopeContext } from '@/base/get/page_scope_context.ts';
import type { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import { storeOptionsAvailable } from '@/goods/widget/delivery/main_delivery_widget.tsx';
import type { SelectSendToController } from '@/goods/widget/delivery/select_send_to_controller.ts';
import { currentSbomIsSupportOMO, sendToPanelPending } from '@/goods/widget/delivery/send_to_panel.ts';
import type { RecycleOldController } from '@/goods/widget/recycle/recycle_old_controller.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import type { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ExtendProduct } from '@/model/product/extend_product.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import type { BaseInfoController } from './base_info_controller.ts';
import { packageChosenOf, useAfterDeliveryLine } from './select_send_to_And_delivery_widget.tsx';

/**
 * What a case changes about the page. Omitted fields give a product that stores can deliver, with
 * nothing else chosen.
 */
interface Page {
  supportsStores?: boolean;
  area?: Partial<SelectAreaController>;
  tradeIn?: boolean;
}

/**
 * Builds a page whose chosen SKU is S1. supportsStores feeds both the product's isSupportOmo flag
 * and the store controller's pickup answer, so the two agree. The area fields are spread last and
 * override the defaults.
 */
function pageOf({ supportsStores = true, area = {}, tradeIn = false }: Page): FakePageScope {
  const entity = ProductDisplayInfoEntity.fromJson(
    readJson(
      JSON.stringify({
        sbomList: [{ cskuBaseInfo: { sbomCode: 'S1', isSupportOmo: supportsStores ? 1 : 0 } }],
      }),
    ),
  );
  return new FakePageScope()
    .with(
      ProductPart.GoodsDetailController,
      fakeOf<GoodsDetailController>({ selectedSkuCode: 'S1', productDisplayInfoEntity: entity }),
    )
    .with(
      ProductPart.SelectAreaController,
      fakeOf<SelectAreaController>({
        isEngraveSelected: false,
        isGiftBuySelected: false,
        isShoppingWordsSelected: false,
        selectedServiceList: [],
        ...area,
      }),
    )
    .with(ProductPart.RecycleOldController, fakeOf<RecycleOldController>({ recycleSelected: tradeIn }))
    .with(
      ProductPart.OmoStoreController,
      fakeOf<OmoStoreController>({ supportOmoStorePickUp: () => supportsStores }),
    );
}

/**
 * Goes through the JSON parser, so the service is a real ExtendProduct and not a bare object.
 */
const service = (type: number) => ExtendProduct.fromJson(readJson(JSON.stringify({ serviceType: type })));

describe('which SKU a store can deliver', () => {
  // The two booleans are the answers for the send-to block and for the pay card, in that order.
  // They differ in the trade-in row alone. The service row puts type 20 second in the list, so
  // looking at the first service would not be enough.
  it.each<[string, Page, boolean, boolean]>([
    ['nothing chosen', {}, true, true],
    ['a greeting card', { area: { isShoppingWordsSelected: true } }, false, false],
    ['engraving', { area: { isEngraveSelected: true } }, false, false],
    ['an add-on purchase', { area: { isGiftBuySelected: true } }, false, false],
    ['a service of type 20', { area: { selectedServiceList: [service(1), service(20)] } }, false, false],
    ['another service', { area: { selectedServiceList: [service(1)] } }, true, true],
    ['a SKU without store delivery', { supportsStores: false }, false, false],
    // The pay card's chooser does not look at the trade-in.
    ['a trade-in', { tradeIn: true }, false, true],
  ])('%s: the send-to block %s, the pay card %s', (_, page, block, card) => {
    const scope = pageOf(page);
    expect(currentSbomIsSupportOMO(scope)).toBe(block);
    expect(storeOptionsAvailable(scope)).toBe(card);
  });

  it('a SKU code the product does not have is not store-deliverable', () => {
    const scope = pageOf({});
    const page = scope.get(ProductPart.GoodsDetailController);
    // S9 is missing from sbomList, which holds just S1. The code is changed after the page is
    // built, so the lookup has to use the current value.
    page.selectedSkuCode = 'S9';
    expect(currentSbomIsSupportOMO(scope)).toBe(false);
  });
});

describe('the courier panel holding for its first stores', () => {
  // One side still asking is enough to hold the panel; both must have answered to release it. In
  // the last three rows both sides are still asking, so the false comes from the SKU or the
  // product and not from the requests.
  type Side = 'firstRequesting' | 'firstRequestFinish';
  it.each<[string, Side, Side, Page & { special?: boolean; virtual?: boolean }, boolean]>([
    ['both store sides still asking', 'firstRequesting', 'firstRequesting', {}, true],
    ['the pickup stores still asking', 'firstRequesting', 'firstRequestFinish', {}, true],
    ['the store-express stores still asking', 'firstRequestFinish', 'firstRequesting', {}, true],
    ['both sides answered', 'firstRequestFinish', 'firstRequestFinish', {}, false],
    // No panel: the block shows the courier line alone, or nothing.
    ['a SKU without store delivery', 'firstRequesting', 'firstRequesting', { supportsStores: false }, false],
    ['a special shop SKU', 'firstRequesting', 'firstRequesting', { special: true }, false],
    ['a virtual product', 'firstRequesting', 'firstRequesting', { virtual: true }, false],
  ])('%s: pending %s', (_, pickUp, express, page, pending) => {
    // The store controller from pageOf is registered again here with the two request states, and
    // the parts that pageOf leaves out are added.
    const scope = pageOf(page)
      .with(
        ProductPart.OmoStoreController,
        fakeOf<OmoStoreController>({ pickUpRequestType: pickUp, expressRequestType: express }),
      )
      .with(ProductPart.SelectSendToController, fakeOf<SelectSendToController>({}))
      .with(
        ProductPart.BottomBarController,
        fakeOf<BottomBarController>({ isSpecialShopSku: page.special === true }),
      )
      .with(
        ProductPart.BaseInfoController,
        fakeOf<BaseInfoController>({ isVirtualProduct: page.virtual === true }),
      );
    expect(sendToPanelPending(scope)).toBe(pending);
  });

  it('a page without the send-to controllers holds nothing', () => {
    // pageOf registers no send-to controller, and the store controller is taken out as well. The
    // result must be false, or a page lacking these parts would wait for answers that cannot come.
    expect(sendToPanelPending(pageOf({}).without(ProductPart.OmoStoreController))).toBe(false);
  });
});

describe('code for a later tap waits for the delivery line', () => {
  afterEach(() => vi.useRealTimers());

  // Starts with the card hidden and the pickup side still asking, so neither condition for going
  // ahead is met. The fakes are returned with the hook result because the tests change them in
  // place.
  function pageWithLine() {
    const area = fakeOf<SelectAreaController>({
      cardShown: false,
      isEngraveSelected: false,
      isGiftBuySelected: false,
      isShoppingWordsSelected: false,
      selectedServiceList: [],
    });
    const omo = fakeOf<OmoStoreController>({
      pickUpRequestType: 'firstRequesting',
      expressRequestType: 'firstRequestFinish',
    });
    const scope = pageOf({})
      .with(ProductPart.SelectAreaController, area)
      .with(ProductPart.OmoStoreController, omo)
      .with(ProductPart.SelectSendToController, fakeOf<SelectSendToController>({}));
    // Supplies the scope through the context the hook reads, and uses createElement since this is
    // a .ts file without JSX.
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(PageScopeContext.Provider, { value: scope }, children);
    return { area, omo, ...renderHook(() => useAfterDeliveryLine(), { wrapper }) };
  }

  // The card showing is not enough while the pickup stores are still asking, hence the false after
  // the first rerender. Once true, the result must not fall back when the request state does, so
  // the hook has to remember it rather than derive it anew.
  it('goes ahead once the card shows with its first stores, and stays so', () => {
    const { area, omo, result, rerender } = pageWithLine();
    area.cardShown = true;
    rerender();
    expect(result.current).toBe(false);
    omo.pickUpRequestType = 'firstRequestFinish';
    rerender();
    expect(result.current).toBe(true);
    // Another address asks for stores again: what was preloaded stays preloaded.
    omo.pickUpRequestType = 'firstRequesting';
    rerender();
    expect(result.current).toBe(true);
  });

  it('goes ahead after its longest wait on a page whose line does not come', () => {
    // The fake clock comes before the hook is mounted, so the wait it starts there is under the
    // test's control.
    vi.useFakeTimers();
    const { result } = pageWithLine();
    expect(result.current).toBe(false);
    // act lets React apply the state change made by the timer before the result is read. Neither
    // fake is touched, so the 3000 ms alone bring the true.
    act(() => vi.advanceTimersByTime(3000));
    expect(result.current).toBe(true);
  });
});

describe('a fixed package chosen in the buy bar', () => {
  // The code is set after construction and may be null or empty, which is how a case describes an
  // item that is no real package.
  const pkg = (code: string | null) => {
    const p = new SbomPackageList();
    p.packageCode = code;
    return p;
  };
  // isPackageSelected alone does not decide: the last row has it true, but the empty packageCode
  // makes the answer false. A page without a buy bar passes undefined and also gets false.
  it.each<[string, Partial<BottomBarController> | undefined, boolean]>([
    ['no bar', undefined, false],
    ['no package', { isPackageSelected: false, selectedPackage: null }, false],
    ['a package with its code', { isPackageSelected: true, selectedPackage: pkg('P1') }, true],
    ['the single item, without a code', { isPackageSelected: true, selectedPackage: pkg('') }, false],
  ])('%s', (_, bar, chosen) => {
    expect(packageChosenOf(bar ? fakeOf<BottomBarController>(bar) : undefined)).toBe(chosen);
  });
});
