/*
 * Builds the gift choices for the current SKU: ordinary gifts from the product data, directional
 * gifts and DIY gift groups from the service. Ordinary and directional gifts are merged into one
 * row per product in a temporary list on the controller, given their chosen variants and then
 * published in a MobX action. The codes collected by parseSelectedGift decide those variants, so
 * it has to run before the rows are built. Both service queries clear what is shown, try a cache
 * keyed by SKU code and display an answer only while its opening and SKU are still current.
 */
import Decimal from 'decimal.js';
import { makeObservable, observable, runInAction } from 'mobx';
import { Utils } from '@/common/widget/app_utils.ts';
import { decimalOfNumber } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { CartSbomList } from '@/model/cart/cart_product_display_info_resp.ts';
import { GroupInfo } from '@/model/cart/group_info.ts';
import type { DiyGiftInfo } from '@/model/cart/sbom_diy_gift_info.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import type { SbomGiftList } from '@/model/product/sbom_gift_list.ts';
import { SingleGift } from '@/model/product/single_gift.ts';
import type { CartProductAttributeController } from '@/ui/cart/cart_product_attribute_controller.ts';
import { Log } from '@/utils/log.ts';
import { COLOUR, DEFAULT_COLOUR, errorText, type SheetOpening } from './sheet_support.ts';

/**
 * The sheet's gifts: the line's own, the normal and directional gifts of the SKU and its DIY gift
 * groups. The state is the sheet controller's; its methods of the same names hand over to this.
 */
export class SheetGifts {
  constructor(
    private readonly sheet: CartProductAttributeController,
    private readonly port: SheetOpening,
    private readonly currentSku: () => CartSbomList | undefined,
  ) {}

  parseSelectedGift(): void {
    this.sheet.selectedGiftSkuCodes = [];
    for (const sub of this.sheet.cartProductInfo?.fixedGiftList ?? []) {
      // Only gifts with cause 0 count as the line's own; the others are left out, so
      // initialGiftStatus does not choose them.
      if (sub.invalidCauseReason === 0 && sub.itemCode) this.sheet.selectedGiftSkuCodes.push(sub.itemCode);
    }
  }

  /** A gift counts as in stock unless the product answer gives it less than 1. */
  private giftInStock(code: string | null): boolean {
    // Absence means in stock here, the reverse of hasInventory in the stock code, where an unknown
    // code counts as 0. A stock of 0 gives false, no entry gives true, and a value that is neither
    // a number nor a Decimal is treated like no entry.
    const value = this.sheet.productDisplayInfo.invInfo?.get(code ?? '');
    if (value === undefined || value === null) return true;
    const stock = decimalOfNumber(typeof value === 'number' || value instanceof Decimal ? value : null);
    return stock === null || stock.gte(1);
  }

  /**
   * A sub-brand line, or a SKU without gifts, still publishes an empty list, which removes the
   * rows of the SKU shown before.
   */
  parseNormalGift(): void {
    this.sheet.normalGiftTempList = [];
    const rows: GiftInfoList[] = [];
    if (!this.port.isSubBrandLine()) {
      for (const gift of this.currentSku()?.giftList ?? []) {
        gift.symbol = '普通';
        this.sheet.configTheGiftInfoLists(gift, 1);
      }
      // configTheGiftInfoLists returns nothing and adds to the temporary list, so the rows are
      // collected only after the loop.
      rows.push(...this.sheet.normalGiftTempList);
      this.sheet.initialGiftStatus(rows);
    }
    runInAction(() => {
      this.sheet.normalGiftList = rows;
    });
  }

  async queryDirectionGift(): Promise<void> {
    // Emptied before anything is awaited, so the former SKU's gifts are not shown during the
    // request and do not come back if it fails.
    runInAction(() => {
      this.sheet.directionalGiftList = [];
    });
    if (this.port.isSubBrandLine()) return;
    // Kept in a local because the user can pick another SKU while the request runs. The answer is
    // cached under this code either way and shown only if it is still the current one.
    const code = this.sheet.currentSkuCode;
    const cached = this.sheet.directionalGiftCache.get(code);
    if (cached) {
      if (cached.length > 0) this.sheet.parseDirectionGift(cached);
      return;
    }
    const opening = this.port.opening();
    try {
      const answer = await this.sheet.apiFactory.apiService.querySbomDirectionalGift({
        sbomCodes: code,
        machineModel: Utils.getDeviceModel(),
      });
      if (!this.port.isCurrent(opening)) return;
      const groups = answer.sbomGiftList ?? [];
      this.sheet.directionalGiftCache.set(code, groups);
      if (code === this.sheet.currentSkuCode) this.sheet.parseDirectionGift(groups);
    } catch (error) {
      // Nothing is cached on failure, so the next call for this SKU asks again.
      Log.warn(`cart sheet directional gifts: ${errorText(error)}`);
    }
  }

  parseDirectionGift(groups: readonly SbomGiftList[]): void {
    const rows: GiftInfoList[] = [];
    for (const group of groups) {
      // A new list for each group confines the merging by product to that group; the same product
      // in two groups gives two rows.
      this.sheet.directionalGiftTempList = [];
      for (const gift of group.giftInfoList ?? []) {
        gift.symbol = '专享';
        gift.actId = group.actId;
        this.sheet.configTheGiftInfoLists(gift, 2);
      }
      // Each group goes in front of those before it, so groups A and B end up as the rows of B
      // followed by the rows of A.
      rows.unshift(...this.sheet.directionalGiftTempList);
    }
    this.sheet.initialGiftStatus(rows);
    runInAction(() => {
      this.sheet.directionalGiftList = rows;
    });
    this.sheet.update();
  }

  private variant(gift: GiftInfoList, attrValue: string): SingleGift {
    // Only the status is observable: it is the field that changes when a variant is chosen, while
    // the others are filled once here.
    const v = makeObservable(new SingleGift(), { status: observable });
    v.attrValue = attrValue;
    v.sbomCode = gift.sbomCode ?? '';
    v.sbomName = gift.sbomName ?? '';
    v.photoPath = gift.photoPath ?? '';
    v.photoName = gift.photoName ?? '';
    v.tag = gift.tag ?? '';
    // A null id becomes an empty string and not the text "null".
    v.disPrdId = gift.disPrdId === null ? '' : String(gift.disPrdId);
    return v;
  }

  /** Merges one gift into the rows of its kind (1 ordinary, 2 directional), one row per product. */
  configTheGiftInfoLists(gift: GiftInfoList, kind: number): void {
    const rows = kind === 1 ? this.sheet.normalGiftTempList : this.sheet.directionalGiftTempList;
    const inStock = this.giftInStock(gift.sbomCode);
    // One variant for each colour attribute that has a value; a gift without any is given a single
    // default-colour variant further down.
    const colours = (gift.gbomAttrList ?? [])
      .filter((a) => a.attrName === COLOUR && a.attrValue !== null)
      .map((a) => this.variant(gift, a.attrValue!));
    const product = String(gift.disPrdId ?? '');
    // Ids are compared as text, so 12 and "12" meet in one row. Gifts without an id share the
    // empty key and are merged with each other.
    const row = rows.find((r) => String(r.disPrdId ?? '') === product);
    if (row) {
      if (!inStock) return;
      const added = colours.length > 0 ? colours : [this.variant(gift, DEFAULT_COLOUR)];
      row.singleGiftList = [...(row.singleGiftList ?? []), ...added];
      // The gift is repeated once per added variant: a gift with two colours adds two variants and
      // two entries. The gift that started the row is not listed here.
      row.auxiliaryGbomAttrList = [...(row.auxiliaryGbomAttrList ?? []), ...added.map(() => gift)];
      return;
    }
    const variants = inStock ? colours : [];
    if (variants.length === 0) {
      // An out-of-stock gift does not start a row either, whatever colours it has.
      if (!inStock) return;
      variants.push(this.variant(gift, DEFAULT_COLOUR));
    }
    // Preselects the first variant; initialGiftStatus later replaces this with the line's own
    // choice where there is one.
    variants[0]!.status = 1;
    gift.singleGiftList = variants;
    rows.push(gift);
  }

  /** The line's gifts are chosen; a row without any of them chooses its first variant. */
  initialGiftStatus(rows: readonly GiftInfoList[]): void {
    for (const row of rows) {
      const variants = row.singleGiftList ?? [];
      if (variants.length === 0) continue;
      let matched = false;
      for (const v of variants) {
        // Each status is set anew, which wipes the marks of an earlier visit. More than one
        // variant of a row can match.
        v.status = this.sheet.selectedGiftSkuCodes.includes(v.sbomCode) ? 1 : 0;
        if (v.status === 1) matched = true;
      }
      if (!matched) variants[0]!.status = 1;
    }
  }

  /**
   * Works like queryDirectionGift, but caches the answer as it came; the flags are set later on
   * copies. isFirstRequest decides whether the line's own DIY gifts are looked up.
   */
  async querySbomDIYGift({ isFirstRequest = false }: { isFirstRequest?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.sheet.diyGiftGroupList = [];
      this.sheet.selectedDiyGiftGroupIndex = 0;
    });
    if (this.port.isSubBrandLine()) return;
    const code = this.sheet.currentSkuCode;
    const cached = this.sheet.diyGiftCache.get(code);
    if (cached) {
      if (cached.length > 0) this.sheet.parseDIYGift(cached, isFirstRequest);
      return;
    }
    const opening = this.port.opening();
    try {
      const answer = await this.sheet.apiFactory.apiService.querySbomDIYGift({ sbomCodes: code });
      if (!this.port.isCurrent(opening)) return;
      this.sheet.diyGiftCache.set(code, answer.diyGiftList);
      if (code === this.sheet.currentSkuCode) this.sheet.parseDIYGift(answer.diyGiftList, isFirstRequest);
    } catch (error) {
      Log.warn(`cart sheet DIY gifts: ${errorText(error)}`);
    }
  }

  parseDIYGift(list: readonly DiyGiftInfo[], isFirstRequest: boolean): void {
    const line = this.sheet.cartProductInfo;
    const groups: GroupInfo[] = [];
    let index = 0;
    if (list.length > 0 && line) {
      let found = false;
      for (const info of list) {
        // Entries for another SKU or without groups add nothing.
        if (info.sbomCode !== this.sheet.currentSkuCode || (info.groupList ?? []).length === 0) continue;
        (info.groupList ?? []).forEach((group, i) => {
          // A copy, so that the cached answer keeps its own flags.
          const copy = GroupInfo.fromJson(readJson(writeJson(group.toJson())));
          if (isFirstRequest) {
            // Only at opening is the choice taken from the cart line. On a later SKU change the
            // test below finds no match and the first group is selected.
            copy.setSelectGroup(line.diyGiftList);
            if (copy.isSelected) {
              index = i;
              found = true;
            }
          }
          copy.setGiftGroupList();
          // Ensures that each non-empty product list has a checked gift: if none is checked, the
          // first one is.
          for (const product of copy.giftGroupList) {
            if (product.length > 0 && !product.some((g) => g.isChecked)) product[0]!.isChecked = true;
          }
          groups.push(copy);
        });
      }
      if (!found && groups.length > 0) {
        groups[0]!.isSelected = true;
        index = 0;
      }
    }
    // List and index change in one action, so observers do not see the new groups with the old
    // index.
    runInAction(() => {
      this.sheet.diyGiftGroupList = groups;
      this.sheet.selectedDiyGiftGroupIndex = index;
    });
    this.sheet.update();
  }
}
