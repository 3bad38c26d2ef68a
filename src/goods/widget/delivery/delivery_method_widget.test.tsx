/*
 * Renders the delivery chooser on a fake page with a real store controller and checks what taps on
 * its chips do. The other parts are fakes whose methods do nothing, so the assertions read the
 * mode from the store controller and the courier flag from the fake selection.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import type { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { renderOnPage } from '@/goods/widget/select_area/fake_page.tsx';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { DeliveryMethodWidget } from './delivery_method_widget.tsx';
import type { SelectSendToController } from './select_send_to_controller.ts';

afterEach(cleanup);

/**
 * The SKU code equals the page's selectedSkuCode below, and the flag marks it as one that stores
 * can serve; the store chips depend on that.
 */
const PRODUCT = '{"sbomList":[{"cskuBaseInfo":{"skuCode":"S1","sbomCode":"S1","isSupportOmo":1}}]}';

/** A page with a SKU that stores can deliver, premium delivery offered, and the selection given. */
function page(selection: Partial<SelectAreaController> = {}) {
  const area = fakeOf<SelectAreaController>({
    isCourierDelivery: true,
    isEngraveSelected: false,
    packageList: [],
    selectedServiceList: [],
    update: () => {},
    ...selection,
  });
  // The chooser redraws only on observable changes, so without this the later write to
  // isEngraveSelected would leave the old chips on screen.
  makeObservable(area, { isCourierDelivery: observable, isEngraveSelected: observable });
  const scope = new FakePageScope()
    .with(
      ProductPart.GoodsDetailController,
      fakeOf<GoodsDetailController>({
        selectedSkuCode: 'S1',
        productDisplayInfoEntity: ProductDisplayInfoEntity.fromJson(readJson(PRODUCT)),
        // The switch functions call these on the page, so the fake must have them even though they
        // do nothing.
        updateDataBySbomLevel: () => {},
        updateSbomPackageListModel: () => {},
        reportClickSelectedDeliveryMethod: () => {},
      }),
    )
    .with(ProductPart.SelectAreaController, area)
    .with(ProductPart.SelectSendToController, fakeOf<SelectSendToController>({ isZelvoableDelivery: true }));
  const omo = scope.attach(new OmoStoreController());
  scope.with(ProductPart.OmoStoreController, omo);
  renderOnPage(scope, <DeliveryMethodWidget isPrePay={false} />);
  return { area, omo };
}

/**
 * The void keeps the boolean that fireEvent returns from becoming the result of the act callback.
 */
const tap = (label: string) => act(() => void fireEvent.click(screen.getByText(label)));

describe('the delivery method chooser', () => {
  it.each([
    ['门店急送', '4', false],
    ['门店自提', '2', false],
    ['尊享达', '11', true],
    ['快递配送', '1', true],
  ])('a tap on %s sets mode %s and the courier flag to %s', (label, mode, courier) => {
    // Starts with the opposite flag, so the final check proves that the tap changed it.
    const { area, omo } = page({ isCourierDelivery: !courier });
    // Courier is a switch back: it needs another mode first.
    if (mode === '1') tap('门店自提');
    tap(label);
    expect(omo.deliveryMode).toBe(mode);
    expect(area.isCourierDelivery).toBe(courier);
  });

  it('keeps the pickup bubble while a choice takes the store chips away', () => {
    const { area, omo } = page();
    tap('门店自提');
    expect(screen.getByText('请补充位置信息，以便为您提供门店服务')).toBeTruthy();
    act(() => {
      // Engraving rules out the store chips, but premium delivery is still offered, so the block
      // stays. Were premium off as well, the chooser would render nothing and the bubble would go
      // too.
      runInAction(() => (area.isEngraveSelected = true));
    });
    expect(screen.queryByText('门店自提')).toBeNull();
    expect(omo.deliveryMode).toBe('2');
    expect(screen.getByText('请补充位置信息，以便为您提供门店服务')).toBeTruthy();
  });
});
