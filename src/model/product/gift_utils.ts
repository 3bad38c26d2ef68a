import type { GiftInfoList } from './gift_info_list.ts';

export class GiftUtils {
  /**
   * The gift SKU of the chosen chip: the gift itself for the first chip or when none is chosen, else
   * the matching further variant. Reading each chip's status lets an observer rebuild on a change.
   */
  static getCurrentSku(gift: GiftInfoList): GiftInfoList {
    const chips = gift.colorList ?? [];
    const index = chips.findIndex((chip) => chip.status === 1);
    if (index <= 0) return gift;
    // A chip without its variant (a list the controllers filled short) falls back to the gift itself.
    return gift.auxiliaryGbomAttrList?.[index - 1] ?? gift;
  }
}
