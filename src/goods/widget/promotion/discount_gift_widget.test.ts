/*
 * Checks the two pure calculations behind the gift section: how many lines a rule's bubble takes
 * for given widths, and the total shown in the gift title. Gifts are built from JSON and given
 * their symbol afterwards, then counted beside an empty DIY group list and a newly made controller
 * that adds nothing, so the expected number comes from giftList alone.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { discountGiftTotal, onTimeBubbleLines } from './discount_gift_widget.tsx';
import { SkuPromotionDetailController } from './sku_promotion_detail_controller.ts';

describe('onTimeBubbleLines', () => {
  // On a 360 wide screen a line holds 312 of text, less the bubble's 8 of slack.
  it.each([
    [0, 360, 1],
    [304, 360, 1],
    [305, 360, 2],
    [616, 360, 2],
    [617, 360, 3],
    [50, 40, 1],
  ])('a rule %d wide on a screen %d wide takes %d line(s)', (width, screen, lines) => {
    expect(onTimeBubbleLines(width, screen)).toBe(lines);
  });
});

describe('the count in the gift title', () => {
  const gift = (symbol: string, displayType: string) =>
    Object.assign(GiftInfoList.fromJson(readJson(`{"displayType":"${displayType}"}`)), { symbol });
  // Only displayType decides the count here; in the mix, the two gifts with "1" count and the two
  // with "2" do not.
  it.each([
    ['an exclusive gift given', [gift('专享', '1')], 1],
    ['an exclusive gift shown for information', [gift('专享', '2')], 0],
    ['a plain gift shown for information', [gift('普通', '2')], 0],
    ['a mix', [gift('专享', '1'), gift('专享', '2'), gift('普通', '1'), gift('普通', '2')], 2],
  ])('%s', (_name, giftList, count) => {
    const source = { giftList, diyGiftGroupList: [], selectedGiftGroupIndex: 0 };
    expect(discountGiftTotal(source, new SkuPromotionDetailController())).toBe(count);
  });
});
