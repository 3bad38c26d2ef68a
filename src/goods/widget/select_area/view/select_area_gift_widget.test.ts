import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorModel } from '../../../../model/product/color_model.ts';
import { DiyGiftGroupList } from '../../../../model/product/diy_gift_group_list.ts';
import { GiftInfoList } from '../../../../model/product/gift_info_list.ts';
import type { SelectAreaController } from '../select_area_controller.ts';
import { giftTiles } from './select_area_gift_widget.tsx';

const neighbours = new Map<string, Record<string, unknown>>();
vi.mock('../page_neighbours.ts', () => ({
  PageNeighbours: class {},
  findNeighbour: (name: string) => neighbours.get(name),
}));

function gift(photo: string, over: Partial<GiftInfoList> = {}): GiftInfoList {
  const g = new GiftInfoList();
  g.photoPath = 'g/';
  g.photoName = photo;
  g.symbol = '普通';
  Object.assign(g, over);
  return g;
}

function tiles(giftList: GiftInfoList[], groups: DiyGiftGroupList[] = [], index = 0) {
  const c = { giftList, diyGiftGroupList: groups, selectedGiftGroupIndex: index };
  return giftTiles(c as unknown as SelectAreaController).map((t) => [
    t.kind,
    t.tag,
    t.url.split('800_800_')[1] ?? '',
  ]);
}

describe('tiles of the gift row', () => {
  beforeEach(() => neighbours.clear());

  it('shows exclusive gifts first, each gift in its chosen colour, and no tile for display type 2', () => {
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
    group.giftList = [gift('diy.png', { displayType: '2' })];
    neighbours.set('SkuPromotionDetailController', {
      promotionDetail: { onTimeGifts: [{ promoLabel: '整点送', giftList: [gift('time.png')] }] },
      giftRulesType4: [{}],
      giftRulesType12: [],
      giftRulesType14: [{}],
    });
    expect(tiles([], [new DiyGiftGroupList(), group], 1)).toEqual([
      [4, '', 'diy.png'],
      [3, '整点送', 'time.png'],
      [0, '优惠券', ''],
      [0, '礼包', ''],
    ]);
  });
});
