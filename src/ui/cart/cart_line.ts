import Decimal from 'decimal.js';
import { decimalOfNumber, isBlank, type JsonNumber, readText } from '@/http/json/json_fields.ts';
import { CartTimingRushBuyRule } from '@/model/cart/cart_timing_rush_buy_rule.ts';
import { ItemInfos } from '@/model/cart/item_infos.ts';
import type { PromotionRules } from '@/model/cart/promotion_rules.ts';
import type { DiyGiftInfo } from '@/model/cart/sbom_diy_gift_info.ts';
import type { SubItem } from '@/model/cart/sub_item.ts';
import type { CouponCodeData } from '@/model/product/coupon_code_data.ts';
import { CartClickUtils } from './cart_click_utils.ts';
import { CartMode, type CartPageQuestions } from './cart_mode.ts';
import { serviceSortNumber } from './cart_service_groups.ts';
import { CartUtils } from './cart_utils.ts';

const CANNOT_BUY = new Set([1, 5, 9, 10, 12, 13, 14, 15, 16]);

/** The codes of `invalidCauseReason` (a line's or a sub line's) that the cart's rules name. */
const InvalidCause = { valid: 0, stockShort: 6, overLimit: 7 } as const;

/**
 * The reasons of the lines that "清除已失效商品" leaves in the cart: valid, over the purchase limit,
 * 8 and 17. Any other, a missing one included, makes the line one to clear.
 */
export const KEPT_BY_CLEAR_INVALID: ReadonlySet<number> = new Set([
  InvalidCause.valid,
  InvalidCause.overLimit,
  8,
  17,
]);

function serviceRank(type: string | null): number {
  const n = Number.parseInt((type ?? '').slice(1), 10);
  return serviceSortNumber(Number.isNaN(n) ? 0 : n);
}

function fixPackageParts(item: ItemInfos): SubItem[] {
  return item.itemType === 'P' ? (item.subItems ?? []).filter((s) => s.itemType === 'P') : [];
}

/**
 * One main line of the cart as its answer gives it, built anew from every cart answer: the page's
 * view model observes it (CartProductInfo); the drawn first screen reads it as it is.
 */
export class CartLine {
  selected = false;
  editSelected = false;
  qty = 1;
  maxLimit = 999;
  itemInfo: ItemInfos | null = null;
  skuCode: string | null = null;
  mainItemId: string | null = null;
  productId: string | null = null;
  attrText = '';
  originalPrice: JsonNumber | null = null;
  salePrice: JsonNumber | null = null;
  handPrice: JsonNumber | null = null;
  priceType: JsonNumber | null = null;
  liveVideoUrl: string | null = null;
  displayCouponList: CouponCodeData[] = [];
  receivableCouponList: CouponCodeData[] = [];
  couponList: CouponCodeData[] = [];
  pointRuleList: PromotionRules[] = [];
  timingRushBuyRule: CartTimingRushBuyRule = new CartTimingRushBuyRule();
  isInvalid = false;
  hasAbnormalDiyGift = false;
  hasAbnormalPackage = false;
  diyGiftList: SubItem[] = [];
  fixedGiftList: SubItem[] = [];
  /** Filled by the cart's DIY gift query; null until it answers. */
  diyGiftInfo: DiyGiftInfo | null = null;
  packageSubList: SubItem[] = [];
  diyPackageSubList: SubItem[] = [];
  serviceSubList: SubItem[] = [];
  reducePriceText = '';
  /** The sub-line lists as the answer gave them; the shopper's changes replace them. */
  private readonly builtLists: readonly SubItem[][];

  /**
   * A price-drop attribute that is no text throws: the cart answer is then unreadable. A model only
   * read once, never shown by a view (the drawn first screen's), need not be `observed`: making its
   * fields observable is most of what building it costs.
   */
  constructor(
    line: ItemInfos,
    private readonly page: CartPageQuestions | null = null,
  ) {
    this.selected = line.selected ?? false;
    this.qty = line.qty ?? 1;
    this.itemInfo = line;
    this.originalPrice = line.originalPrice;
    this.salePrice = line.salePrice;
    this.handPrice = line.handPrice;
    this.priceType = line.priceType;
    this.mainItemId = line.itemId;
    if (line.itemCode !== null) this.skuCode = line.itemCode;
    if (!isBlank(line.liveVideoUrl)) this.liveVideoUrl = line.liveVideoUrl;
    const rule = line.timingRushBuyRule;
    if (rule !== null && rule.endTime !== null && rule.startTime !== null) this.timingRushBuyRule = rule;
    const sbom = line.sbom;
    if (sbom !== null) {
      if (sbom.productId !== null) this.productId = String(sbom.productId);
      const values = sbom.skuAttrValues ?? [];
      if (values.length > 0) {
        let text = '';
        values.forEach((v, i) => {
          const value = v.attrValue;
          if (value === null || value === '') return;
          text += value;
          if (i !== values.length - 1) text += ',';
        });
        this.attrText = text;
      }
    }
    this.isInvalid = line.invalidCauseReason !== 0;
    this.maxLimit = CartClickUtils.calculateMinLimit(line);
    if (!CartUtils.isSvProduct(line) && line.subItems !== null) {
      for (const sub of line.subItems) this.file(sub);
      this.serviceSubList = this.serviceSubList
        .map((s, i) => ({ s, i }))
        .sort((a, b) => serviceRank(a.s.itemType) - serviceRank(b.s.itemType) || a.i - b.i)
        .map(({ s }) => s);
      this.hasAbnormalDiyGift = this.isHasAbnormalGift(this.diyGiftList);
      this.hasAbnormalPackage = this.isHasAbnormalGift(this.packageSubList);
    }
    for (const r of line.promotionRules ?? []) {
      if (
        (r.contentType === '5' || r.contentType === '18') &&
        !isBlank(r.promoLabel) &&
        !isBlank(r.ruleDescription)
      )
        this.pointRuleList.push(r);
    }
    this.reducePriceText = this.priceDrop(line);
    this.setEditPrdSelectStatus();
    this.builtLists = [this.diyGiftList, this.fixedGiftList, this.packageSubList, this.diyPackageSubList];
  }

  /**
   * Whether this model, built from an earlier answer, stands for the line as `item` gives it: the
   * same text of the answer, and nothing the shopper changed since (selection, quantity, sub lines).
   */
  standsFor(item: ItemInfos): boolean {
    const lists = [this.diyGiftList, this.fixedGiftList, this.packageSubList, this.diyPackageSubList];
    return (
      this.itemInfo !== null &&
      this.selected === (item.selected ?? false) &&
      this.qty === (item.qty ?? 1) &&
      lists.every((list, i) => list === this.builtLists[i]) &&
      ItemInfos.sameAnswer(this.itemInfo, item)
    );
  }

  /**
   * Takes the model into a new answer as a model built from it would start. A load drops what the
   * queries that follow it bring again (coupons, DIY gift groups); a change's answer keeps them, as
   * the known ones are put on its lines at once.
   */
  carryOver(isLoad: boolean): void {
    if (isLoad) {
      if (this.couponList.length > 0) this.couponList = [];
      if (this.displayCouponList.length > 0) this.displayCouponList = [];
      if (this.receivableCouponList.length > 0) this.receivableCouponList = [];
      this.diyGiftInfo = null;
    }
    this.editSelected = this.markedForEdit();
  }

  setSelected(value: boolean): void {
    this.selected = value;
  }

  setQty(value: number): void {
    this.qty = value;
  }

  private file(sub: SubItem): void {
    const reason = sub.invalidCauseReason;
    switch (sub.itemType) {
      case 'G':
        if (sub.attrsMap?.has('g_group')) this.diyGiftList.push(sub);
        else this.fixedGiftList.push(sub);
        return;
      case 'P':
        if (reason === 0 || reason === 7 || (reason === 6 && (sub.invalidCauseLeftValue ?? 0) > 0))
          this.packageSubList.push(sub);
        return;
      case 'DP':
        this.diyPackageSubList.push(sub);
        return;
      default:
        if (CartLine.isExtendServiceProduct(sub.itemType)) this.serviceSubList.push(sub);
    }
  }

  private priceDrop(line: ItemInfos): string {
    const attrs = line.attrsMap;
    if (!attrs || attrs.size === 0) return '';
    if ((attrs.get('product_add_price') ?? null) === null || (attrs.get('product_add_time') ?? null) === null)
      return '';
    const added = readText(attrs, 'product_add_price') as string;
    let addedPrice: Decimal;
    try {
      addedPrice = new Decimal(added.trim());
    } catch {
      return '';
    }
    const sale = decimalOfNumber(line.salePrice);
    if (sale === null || !sale.lt(addedPrice) || line.itemType === 'HE') return '';
    return CartUtils.removeInvalidZero(addedPrice.minus(sale).toFixed());
  }

  /** In edit mode a rebuilt line keeps the deletion mark it had before the reload. */
  setEditPrdSelectStatus(): void {
    if (!this.page || this.page.cartMode !== CartMode.editMode || !this.itemInfo) return;
    this.editSelected = this.markedForEdit();
  }

  private markedForEdit(): boolean {
    if (!this.page || this.page.cartMode !== CartMode.editMode || !this.itemInfo) return false;
    return this.page.isItemExist(CartUtils.getOperateAreaCode(this.itemInfo), this.itemInfo.itemId ?? '');
  }

  /** A fixed-package part that cannot be bought, a part without a reason included. */
  hasUnbuyablePackagePart(): boolean {
    return (this.itemInfo?.subItems ?? []).some((s) => s.itemType === 'P' && s.invalidCauseReason !== 0);
  }

  /** The line may go to the order: selected, valid and without an unbuyable package part. */
  get isSettleable(): boolean {
    return this.selected && !this.isInvalid && !this.hasAbnormalPackage && !this.hasUnbuyablePackagePart();
  }

  isHasAbnormalGift(list: readonly SubItem[]): boolean {
    return list.some((s) => s.invalidCauseReason !== 0);
  }

  static isExtendServiceProduct(type: string | null | undefined): boolean {
    return CartUtils.isExtendServiceType(type);
  }

  private get normal(): boolean {
    return (this.page?.cartMode ?? CartMode.normalMode) === CartMode.normalMode;
  }

  isMainProductOutOfStock(): boolean {
    const i = this.itemInfo;
    if (!i) return false;
    const out = (s: { invalidCauseReason: number | null; invalidCauseLeftValue: number | null }) =>
      s.invalidCauseReason === 6 && s.invalidCauseLeftValue !== null && s.invalidCauseLeftValue < 1;
    return out(i) || fixPackageParts(i).some(out);
  }

  isMainProductInvalid(): boolean {
    const i = this.itemInfo;
    if (!i) return false;
    const bad = (s: { invalidCauseReason: number | null }) => CANNOT_BUY.has(s.invalidCauseReason ?? 0);
    return bad(i) || fixPackageParts(i).some(bad);
  }

  isUnderStock(): boolean {
    const i = this.itemInfo;
    return (
      !!i &&
      this.normal &&
      i.invalidCauseReason === 6 &&
      i.invalidCauseLeftValue !== null &&
      i.invalidCauseLeftValue > 0
    );
  }

  hasFixPackageSubPrdUnderStock(): boolean {
    const i = this.itemInfo;
    if (!i || !this.normal) return false;
    return fixPackageParts(i).some(
      (s) => (s.invalidCauseReason ?? 0) === 6 && (s.invalidCauseLeftValue ?? 0) > 0,
    );
  }

  isFixPackageSubPrdOverLimit(): boolean {
    const i = this.itemInfo;
    if (!i || !this.normal) return false;
    return fixPackageParts(i).some((s) => (s.invalidCauseReason ?? 0) === 7);
  }

  overLimit(): boolean {
    const i = this.itemInfo;
    return !!i && this.normal && this.selected && i.itemType !== null && i.invalidCauseReason === 7;
  }

  isInnerBuyInvalid(): boolean {
    const i = this.itemInfo;
    if (!i || !this.normal || i.itemType !== 'I') return false;
    const reason = i.invalidCauseReason ?? 0;
    return reason !== 0 && reason !== 7;
  }
}
