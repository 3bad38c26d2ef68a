/*
 * Checks how a product page's tag is formed from its ids and start time, and how it is kept
 * distinct while another page's controller is registered under the same tag.
 */
import { describe, expect, it } from 'vitest';
import { Get } from '@/base/get/get.ts';
import { GoodsDetailController } from './goods_detail_controller.ts';
import { pageTag, uniquePageTag } from './shop_detail_page.tsx';

const at045 = new Date(2026, 0, 1, 10, 15, 7, 45).getTime();

describe('pageTag', () => {
  // A blank id passes the choice on to the next one; when all are blank, productId is used as it
  // stands, so ' ' gives ' 45'.
  it.each([
    [{ productId: '10086083724942' }, '1008608372494245'],
    [{ productId: '   ', skuCode: 'S1' }, 'S145'],
    [{ productId: '', skuCode: ' ', skuId: '77' }, '7745'],
    [{ productId: ' ' }, ' 45'],
    [{}, 'null45'],
  ])('%j gives %s', (props, tag) => {
    expect(pageTag(props, at045)).toBe(tag);
  });
});

describe('uniquePageTag', () => {
  it('gives a second page of the same product and millisecond its own tag', () => {
    const props = { productId: 'P9' };
    const first = uniquePageTag(props, at045);
    const a = Get.put(GoodsDetailController, new GoodsDetailController(first), first);
    // One second later the millisecond part is still 45, so P945 is taken and the result is
    // P945_2.
    const second = uniquePageTag(props, at045 + 1000);
    expect(second).not.toBe(first);
    const b = Get.put(GoodsDetailController, new GoodsDetailController(second), second);
    Get.delete(GoodsDetailController, second);
    expect(Get.find(GoodsDetailController, first)).toBe(a);
    expect(b).not.toBe(a);
    Get.delete(GoodsDetailController, first);
  });
});
