/*
 * Runs giftTiles against fake controllers and compares the whole result in order, so both the
 * choice of tiles and their sequence are checked. The tiles helper builds the select-area fake and
 * a page from the given parts, then cuts each tile down to kind, tag and file name. The page stays
 * open until afterEach closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import type { PageScope } from '@/base/get/page_scope.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { SkuPromotionDetailController } from '@/goods/widget/promotion/sku_promotion_detail_controller.ts';
import { type FakePart, fakePage, part } from '@/goods/widget/select_area/fake_page.tsx';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { ColorModel } from '@/model/product/color_model.ts';
import { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { OnTimeGift } from '@/model/product/on_time_gift.ts';
import { QuerySkuPromotionDetailResp } from '@/model/product/query_sku_promotion_detail_resp.ts';
import { SKUPromotionRuleInfo } from '@/model/product/sku_promotion_rule_info.ts';
import { giftTiles } from './select_area_gift_widget.tsx';

// The promotion part is made by the page, which binds its key; here its class binds it.
ProductPart.SkuPromotionDetailController.bind(SkuPromotionDetailController);

let page: PageScope | undefined;
afterEach(() => {
  page?.close();
  page = undefined;
});

/**
 * Builds an ordinary gift by default. The overrides are assigned last, so a test can replace the
 * symbol, tag or display type.
 */
function gift(photo: string, over: Partial<GiftInfoList> = {}): GiftInfoList {
  const g = new GiftInfoList();
  g.photoPath = 'g/';
  g.photoName = photo;
  g.symbol = '普通';
  Object.assign(g, over);
  return g;
}

function tiles(giftList: GiftInfoList[], groups: DiyGiftGroupList[] = [], index = 0, ...parts: FakePart[]) {
  const c = fakeOf<SelectAreaController>({
    giftList,
    diyGiftGroupList: groups,
    selectedGiftGroupIndex: index,
  });
  page = fakePage(...parts);
  // The size prefix stands right before the file name, so the second piece of the split is the
  // photo name. A promotion tile has an empty url, whose split has no second piece, hence the
  // fallback to ''.
  return giftTiles(page, c).map((t) => [t.kind, t.tag, t.url.split('800_800_')[1] ?? '']);
}

describe('tiles of the gift row', () => {
  it('shows exclusive gifts first, each gift in its chosen colour, and no tile for display type 2', () => {
    // Only the third colour is marked 1. The expected picture is blue.png, the second auxiliary
    // entry, and its tag 限量 makes the tile kind 2.
    const colours = ['黑', '白', '蓝'].map((c, i) => new ColorModel(c, i === 2 ? 1 : 0, c));
    const multi = gift('own.png', {
      colorList: colours,
      auxiliaryGbomAttrList: [gift('white.png'), gift('blue.png', { tag: '限量' })],
    });
    const hidden = gift('hidden.png', { displayType: '2' });
    expect(tiles([multi, gift('x.png', { symbol: '专享' }), hidden])).toEqual([
      [1, '', 'x.png'],
      [2, '限量', 'blue.png'],
    ]);
  });

  it('adds the chosen DIY group, the on-time gifts and one tile per kind of promotion', () => {
    const group = new DiyGiftGroupList();
    // Display type 2 hides a gift only in the ordinary list, so this one still gets its tile.
    // Index 1 picks its group; the group at index 0 is empty.
    group.giftList = [gift('diy.png', { displayType: '2' })];
    const onTime = Object.assign(new OnTimeGift(), { promoLabel: '整点送', giftList: [gift('time.png')] });
    const promotions = fakeOf<SkuPromotionDetailController>({
      promotionDetail: Object.assign(new QuerySkuPromotionDetailResp(), { onTimeGifts: [onTime] }),
      giftRulesType4: [new SKUPromotionRuleInfo()],
      giftRulesType12: [],
      giftRulesType14: [new SKUPromotionRuleInfo()],
    });
    const parts = [part(SkuPromotionDetailController, promotions)];
    // The rules of type 12 are empty, so no 积分 tile stands between 优惠券 and 礼包.
    expect(tiles([], [new DiyGiftGroupList(), group], 1, ...parts)).toEqual([
      [4, '', 'diy.png'],
      [3, '整点送', 'time.png'],
      [0, '优惠券', ''],
      [0, '礼包', ''],
    ]);
  });
});
