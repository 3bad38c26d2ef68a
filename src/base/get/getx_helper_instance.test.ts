/*
 * Runs the stack of open product pages against the real registry and real controllers. The cases
 * open pages under different tags, release one from the top or from below, and look through the
 * pages' scopes to see which parts survived. The registry and the stack are process-wide, so both
 * are emptied before a case starts. A closing table pins the strings that `pageTag` forms.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { pageTag } from '@/goods/shop_detail_page.tsx';
import { BaseInfoController } from '@/goods/widget/baseinfo/base_info_controller.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { Get } from './get.ts';
import { GetXHelperInstance } from './getx_helper_instance.ts';
import { PageScope } from './page_scope.ts';

/**
 * Registers before stacking, under the page's own tag: `release` deletes the controller by type
 * and scope tag, so without this entry its close hook would not run.
 */
function open(tag: string): GoodsDetailController {
  const page = new GoodsDetailController(tag);
  Get.put(GoodsDetailController, page, tag);
  GetXHelperInstance.addController(page);
  return page;
}

describe('open product pages', () => {
  beforeEach(() => {
    Get.reset();
    GetXHelperInstance.resetForTest();
    silenceLog();
  });

  it('keeps each page to its own parts, and releasing the top page closes its parts only', () => {
    const lower = open('a1');
    const upper = open('b2');
    const second = upper.scope.get(BaseInfoController);
    expect(lower.scope.get(BaseInfoController)).not.toBe(second);
    GetXHelperInstance.release();
    expect(second.isClosed).toBe(true);
    expect(upper.scope.find(BaseInfoController)).toBeUndefined();
    expect(lower.scope.get(BaseInfoController).isClosed).toBe(false);
  });

  it('keeps one entry for a controller added twice and tells the last page', () => {
    // An empty stack has length 0, and the check wants exactly 1.
    expect(GetXHelperInstance.isLastPage()).toBe(false);
    const page = open('a1');
    GetXHelperInstance.addController(page);
    expect(GetXHelperInstance.isLastPage()).toBe(true);
    open('b2');
    expect(GetXHelperInstance.isLastPage()).toBe(false);
  });

  it('leaves release on an empty stack harmless', () => {
    expect(() => GetXHelperInstance.release()).not.toThrow();
    expect(GetXHelperInstance.length).toBe(0);
  });

  it('removes a lower page without touching the controllers of the page shown', () => {
    const lower = open('a1');
    const shown = open('b2');
    // `lower` sits at index 0 of 2, so it is spliced out instead of popped, and `b2` stays on top.
    GetXHelperInstance.releaseController(lower);
    expect(GetXHelperInstance.length).toBe(1);
    expect(Get.isRegistered(BaseInfoController, 'a1')).toBe(false);
    expect(shown.scope.get(BaseInfoController)).toBe(Get.find(BaseInfoController, 'b2'));
  });

  it('finds the open product page of a scope, and none for another page or no page', () => {
    const lower = open('a1');
    const top = open('b2');
    expect(GetXHelperInstance.pageOf(lower.scope)).toBe(lower);
    expect(GetXHelperInstance.pageOf(top.scope)).toBe(top);
    // Pages are matched by scope identity; `none` and undefined are turned away before the stack
    // is searched.
    for (const other of [new PageScope('cart'), PageScope.none, undefined])
      expect(GetXHelperInstance.pageOf(other)).toBeUndefined();
    GetXHelperInstance.releaseController(lower);
    expect(GetXHelperInstance.pageOf(lower.scope)).toBeUndefined();
  });

  // The expected tags end in the time's remainder by 1000, unpadded: 1_700_000_000_042 leaves 42,
  // which after "100" gives "10042". A blank product id yields to the SKU code, yet stays as it is
  // when no other id exists.
  it.each([
    [{ productId: '100', skuCode: 'S' }, 1_700_000_000_042, '10042'],
    [{ productId: '  ', skuCode: 'S1' }, 5, 'S15'],
    [{ productId: null, skuCode: '', skuId: '77' }, 999, '77999'],
    [{}, 1_700_000_000_007, 'null7'],
    [{ productId: '  ' }, 10, '  10'],
  ])('forms the page tag of %j', (ids, time, tag) => {
    expect(pageTag(ids, time)).toBe(tag);
  });
});
