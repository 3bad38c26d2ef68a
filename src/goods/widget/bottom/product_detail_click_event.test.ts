/*
 * Checks that a purchase handed over to the host is guarded per page and not globally. Two fake
 * pages carry just the controllers needed for a rush purchase, and a spy in place of the host call
 * counts the hand-overs. The guard outlives a single call, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import type { BottomBarController } from './bottom_bar_controller.ts';
import { ProductDetailClickEvent, resetRunningForTest } from './product_detail_click_event.ts';

/** A product page of the stack with a plain choice: no services, gifts or engraving. */
function productPage(tag: string): FakePageScope {
  return new FakePageScope(tag)
    .with(
      ProductPart.SelectAreaController,
      fakeOf<SelectAreaController>({
        selectedServiceList: [],
        selectedGiftBuy: null,
        selectedShoppingWords: null,
        selectedDiySkuPackageInfoList: [],
        giftList: [],
        diyGiftGroupList: [],
        engravePrdInfo: null,
      }),
    )
    .with(
      ProductPart.BottomBarController,
      fakeOf<BottomBarController>({ goodInfo: null, selectedSkuIndex: 0 }),
    );
}

/**
 * Mode 8 with an address to open; both pages use the same values, so only the page tells the taps
 * apart.
 */
function rushMode(): ButtonMode {
  const mode = new ButtonMode(8);
  mode.appUrl = 'https://m.shop.example/rush';
  return mode;
}

// The running state lives in the module and not in the page, so a held hand-over would otherwise
// leak into the next test.
beforeEach(() => resetRunningForTest());
afterEach(() => resetRunningForTest());

describe('hand-overs one at a time', () => {
  it("belong to their page: a page's held hand-over neither drops a tap on another page nor lets its own second tap through", async () => {
    // The empty implementation keeps the real host call from running while its calls are still
    // counted.
    const handOver = vi.spyOn(PlatFormFeature, 'rushBuyProduct').mockImplementation(() => {});
    const covered = productPage('covered');
    const top = productPage('top');
    // The covered page's hand-over stays held a moment after the host got it.
    await ProductDetailClickEvent.rushBuyNow(covered, null, rushMode());
    expect(handOver).toHaveBeenCalledTimes(1);
    await ProductDetailClickEvent.rushBuyNow(top, null, rushMode());
    // The count is cumulative: the second page adds one although the first is still held.
    expect(handOver).toHaveBeenCalledTimes(2);
    // The covered page taps again during its own hold, so the count must stay at 2.
    await ProductDetailClickEvent.rushBuyNow(covered, null, rushMode());
    expect(handOver).toHaveBeenCalledTimes(2);
  });
});
