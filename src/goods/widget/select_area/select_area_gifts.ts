import type { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import { giftInStock } from './gift_entries.ts';
import type { SelectAreaController } from './select_area_controller.ts';
import { mergeGift, productKey } from './select_area_offers.ts';

/**
 * The gifts offered with the SKU shown: its DIY gift groups or its plain gifts, each product once
 * with its colour chips and in stock, and the unfiltered lists of every gift a store's stock is
 * checked against.
 */
export class SelectAreaGifts {
  private typeOneGifts: GiftInfoList[] = [];
  private allGiftCollection: GiftInfoList[] = [];
  private allDirectionCollection: GiftInfoList[] = [];

  constructor(private readonly area: SelectAreaController) {}

  /** The exclusive gifts are collected afresh for each rebuilt gift list. */
  clearDirectionCollection(): void {
    this.allDirectionCollection = [];
  }

  buildDiyGiftGroups(sku: SbomList): void {
    const groups: DiyGiftGroupList[] = [];
    for (const group of sku.diyGiftGroupList ?? []) {
      this.typeOneGifts = [];
      const usable = new Map<string, number>();
      for (const gift of group.giftInfoList ?? []) {
        gift.symbol = '自选';
        const result = this.configTheGiftInfoLists(gift, 1);
        const key = productKey(gift.disPrdId);
        if (result === 0) usable.set(key, 1);
        else if (usable.get(key) !== 1) usable.set(key, -1);
      }
      if ([...usable.values()].includes(-1)) continue;
      group.giftList = this.typeOneGifts.slice();
      for (const gift of group.giftList) if (gift.colorList?.[0]) gift.colorList[0].status = 1;
      if (group.giftList.length > 0) groups.push(group);
    }
    groups.forEach((group, i) => {
      group.isSelect = i === 0;
    });
    this.area.diyGiftGroupList = groups;
  }

  buildNormalGifts(sku: SbomList): void {
    this.typeOneGifts = [];
    for (const gift of sku.giftList ?? []) {
      gift.symbol = '普通';
      this.configTheGiftInfoLists(gift, 1);
    }
    this.area.giftList = this.typeOneGifts.slice();
  }

  /** Gift stock against the product's invInfo: an absent entry counts as in stock. */
  private giftInStock(gift: GiftInfoList): boolean {
    return giftInStock(this.area.productDisplayInfoEntity?.invInfo, gift);
  }

  /** Collects a gift (type 1: normal and DIY-group gifts, else exclusive ones); 0 when collected, else its product id. */
  configTheGiftInfoLists(gift: GiftInfoList, type: number): number | string {
    const target = type === 1 ? this.typeOneGifts : this.area.directionGiftInfoLists;
    return mergeGift(target, gift, this.giftInStock(gift));
  }

  /** As `configTheGiftInfoLists`, without stock checks; flag true for the unfiltered lists, false for the exclusive ones. */
  configTheGiftInfoListsForAll(gift: GiftInfoList, flag: boolean): number | string {
    return mergeGift(flag ? this.allGiftCollection : this.allDirectionCollection, gift, true);
  }

  reorganizeAllGiftData(skuCode: string): void {
    this.area.allGiftList = [];
    this.area.allDiyGiftList = [];
    this.area.allGiftColorList = [];
    this.area.allDiyGiftColorList = [];
    this.area.allPackageList = [];
    const copy = this.area.allSbomCopy(skuCode);
    if (!copy) return;
    this.area.dealAllPackage(copy);
    for (const group of copy.diyGiftGroupList ?? []) {
      this.allGiftCollection = [];
      for (const gift of group.giftInfoList ?? []) {
        gift.symbol = '自选';
        this.area.allDiyGiftList.push(gift);
        this.configTheGiftInfoListsForAll(gift, true);
      }
      this.area.allDiyGiftColorList.push(this.allGiftCollection);
    }
    this.allGiftCollection = [];
    for (const gift of copy.giftList ?? []) {
      gift.symbol = '普通';
      this.area.allGiftList.push(gift);
      this.configTheGiftInfoListsForAll(gift, true);
    }
    this.area.allGiftColorList.push(this.allGiftCollection);
  }
}
