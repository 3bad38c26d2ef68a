/*
 * Runs the cart readers over JSON answers stored on disk, so that a fixture and the models cannot
 * drift apart unnoticed. The cart and the DIY gifts are also checked for content, since they must
 * offer certain line states and gift groupings; the other answers only have to be readable.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { CartInfoBean } from './cart_info_bean.ts';
import { CartNumberResp } from './cart_number_resp.ts';
import { CartProductDisplayInfoResp } from './cart_product_display_info_resp.ts';
import { CartTotalNumInfo } from './cart_total_num_info.ts';
import { MainItemOrderInfo } from './main_item_order_info.ts';
import { QueryExtendProductResp } from './query_extend_product_resp.ts';
import { SbomDiyGiftInfo } from './sbom_diy_gift_info.ts';

/**
 * The path starts at the working directory, so the tests have to be run from the directory that
 * contains demo.
 */
const fixture = (name: string) =>
  readJson(readFileSync(path.join(process.cwd(), 'demo/backend/fixtures/default', `${name}.json`), 'utf8'));

describe('default cart answers of the demo backend', () => {
  it('reads the cart with a selected phone, its gift and service, and lines of every state', () => {
    const lines = CartInfoBean.fromJson(fixture('queryCartUnion')).cartInfo?.itemInfos ?? [];
    // The pairs follow the file's line order. The seventh line has no reason at all, which is not
    // the same as 0.
    expect(lines.map((l) => [l.selected, l.invalidCauseReason])).toEqual([
      [true, 0],
      [false, 0],
      [false, 6],
      [true, 0],
      [false, 7],
      [false, 1],
      [false, null],
      [true, 0],
      [true, 0],
      [false, 0],
    ]);
    const order = MainItemOrderInfo.fromItemInfo(lines[0]);
    order.addSubItems(lines[0].subItems ?? [], order.operateAreaCode);
    expect(order.subItems?.map((s) => s.itemType)).toEqual(['G', 'S1']);
  });

  // The readers are passed without their class, which works only while they do not use `this`.
  it.each([
    ['getTotalNumUnion', CartNumberResp.fromJson],
    ['queryCartTotalNum', CartTotalNumInfo.fromJson],
    ['queryCartPrdDisplayInfo', CartProductDisplayInfoResp.fromJson],
    ['queryExtendProduct', QueryExtendProductResp.fromJson],
    ['querySbomDIYGift', SbomDiyGiftInfo.fromJson],
  ])('reads %s', (name, read: (json: ReturnType<typeof fixture>) => unknown) => {
    expect(() => read(fixture(name))).not.toThrow();
  });

  it('groups the DIY gifts of the phone into two gift products', () => {
    const group = SbomDiyGiftInfo.fromJson(fixture('querySbomDIYGift')).diyGiftList[0].groupList?.[0];
    group?.setGiftGroupList();
    // Three gifts fall into two products, the first with two variants. A missing group would give
    // undefined and fail here.
    expect(group?.giftGroupList.map((p) => p.length)).toEqual([2, 1]);
  });
});
