/*
 * Builds the order line that is sent for the choices made in the SKU sheet, and gathers coupons
 * and the point-expansion flag for the order request. buildMainLine first settles the main product
 * as DIY package, fixed package or plain SKU, then hands the same line to the add methods, which
 * append gifts or sub lines to it in place. The order of those calls is therefore the order of the
 * sub lines in the request. Coupons take a separate path: dealCouponList groups codes by carrier
 * in a map, and getSelectedCouponList turns that map into request objects. The class keeps no
 * state; the changes land in the objects passed in.
 */
import { textForm } from '@/http/json/json_fields.ts';
import type { JsonObject } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { type BuildOrderReq, CouponCarrierInfo } from '@/model/order/build_order_req.ts';
import type { CouponInfo } from '@/model/order/confirm_vo_info.ts';
import { OrderItemArg, OrderItemGiftArg } from '@/model/order/order_item_arg.ts';
import type { ColorModel } from '@/model/product/color_model.ts';
import type { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import type { EngravePrdInfo } from '@/model/product/engrave_prd_info.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import type { GiftBuyInfo } from '@/model/product/gift_buy_info.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { serviceLineType } from '@/model/product/service_type.ts';

/** The shopper's choices in the SKU sheet that make one order line. */
export interface OrderLineChoices {
  /**
   * Used for the main line only when there are neither DIY items nor a package with a code.
   */
  skuCode: string | null;
  /**
   * Goes to the main line and its sub lines alike, except DIY items, which have their own counts.
   */
  quantity: number;
  /**
   * Counts only with a non-null packageCode, and is ignored when there are DIY items.
   */
  selectedPackage: SbomPackageList | null;
  /**
   * A non-empty list decides the kind of line, ahead of selectedPackage and skuCode.
   */
  diyItems: readonly DIYSbomPackageInfo[];
  gifts: readonly GiftInfoList[];
  /**
   * At most one of these groups is sent: the selected one, or else the first.
   */
  giftGroups: readonly DiyGiftGroupList[];
  services: readonly ExtendProduct[];
  engrave: EngravePrdInfo | null;
  giftBuy: GiftBuyInfo | null;
  shoppingWords: { sbomCode: string | null; isSelected: boolean; note: string } | null;
  /** The chosen store of the store mode is an experience store: its orders carry no gifts. */
  isExperienceStore: boolean;
}

/** What the point-expansion coupon rule reads and clears of the points controller. */
interface PointExpandState {
  /**
   * Only 1 and 2 have an effect; other values leave the request untouched.
   */
  pointMode: number;
  /**
   * Read once per change: modes 1 and 2 set it back to false after copying it to the request.
   */
  isPointsChanged: boolean;
  clearPointExpandCoupons(): void;
}

/**
 * A Map keeps its insertion order, so the properties stay in the order in which they are listed.
 */
function prop(entries: [string, string][]): JsonObject {
  return new Map(entries);
}

function isChosen(choice: ColorModel): boolean {
  return choice.status === 1;
}

/** Turns the SKU sheet's choices into order lines and collects the chosen coupons. */
export class OrderUtils {
  /** The main line of an order with its sub lines and gifts. */
  static buildMainLine(c: OrderLineChoices): OrderItemArg {
    const line = new OrderItemArg();
    // The order of these branches sets the precedence: with both DIY items and a coded package
    // present, the line becomes "DP" and the package is not sent.
    if (c.diyItems.length > 0) {
      OrderUtils.addDiyPackageInfo(c.diyItems, line, c.quantity);
    } else if (c.selectedPackage && c.selectedPackage.packageCode !== null) {
      line.itemType = 'P';
      line.itemProp = prop([['package_code', c.selectedPackage.packageCode]]);
      line.itemId = c.selectedPackage.sbomCode;
      line.qty = c.quantity;
      OrderUtils.addSubFixPackage(line, c.selectedPackage, c.quantity);
    } else {
      line.itemId = c.skuCode;
      line.itemType = 'S0';
      line.qty = c.quantity;
    }
    // An experience store gives no gifts, as the sheet tells the shopper there.
    OrderUtils.addOrderGifts(line, c.isExperienceStore ? [] : c.gifts);
    // Must append to the gifts added just before, not replace them; both end up in the same list.
    OrderUtils.addGiftGroupData(c.isExperienceStore ? [] : c.giftGroups, line);
    OrderUtils.addServiceProduct(c.services, line, c.quantity);
    OrderUtils.addEngraveInfo(c.engrave, line, c.quantity);
    OrderUtils.addGiftBuyInfo(c.giftBuy, line, c.quantity);
    OrderUtils.addShoppingWordsInfo(c.shoppingWords, line, c.quantity);
    return line;
  }

  /**
   * The first item stands for the whole package: its mainSbomCode and packageCode go on the main
   * line, so the items are expected to belong to one package. An empty list leaves the line as it
   * was.
   */
  static addDiyPackageInfo(items: readonly DIYSbomPackageInfo[], line: OrderItemArg, quantity: number): void {
    const first = items[0];
    if (!first) return;
    line.itemType = 'DP';
    line.itemId = first.mainSbomCode;
    line.itemProp = prop([['dp_package_code', first.packageCode ?? '']]);
    line.qty = quantity;
    OrderUtils.setSubPackage(items, line);
  }

  static setSubPackage(items: readonly DIYSbomPackageInfo[], line: OrderItemArg): void {
    for (const item of items) {
      const sub = new OrderItemArg();
      sub.itemId = item.sbomCode;
      // Each item repeats the package code and adds its group; a missing code or group goes out as
      // an empty text instead of null.
      sub.itemProp = prop([
        ['dp_package_code', item.packageCode ?? ''],
        ['dp_group', textForm(item.groupId) ?? ''],
      ]);
      sub.itemType = 'DP';
      // Each DIY item goes with the count chosen for it, not the purchase quantity.
      sub.qty = item.selectNum;
      line.addSubOrderItemReqArgs(sub);
    }
  }

  static addSubFixPackage(line: OrderItemArg, pkg: SbomPackageList | null, quantity: number): void {
    // buildMainLine has already checked this; the guard covers direct calls with no package or one
    // without a code.
    if (!pkg || pkg.packageCode === null) return;
    for (const item of pkg.packageList ?? []) {
      const choices = item.colorList ?? [];
      // Falls back to the first chip when none has status 1, so chips [C:0, D:0] give C. A package
      // item is thus sent even if the shopper never touched its chips, unlike gifts, which need a
      // chosen chip.
      const choice = choices.find(isChosen) ?? choices[0];
      // Reached for an item without chips, which gets no sub line at all.
      if (!choice) continue;
      const sub = new OrderItemArg();
      sub.itemId = choice.sbomCode;
      sub.itemType = 'P';
      sub.qty = quantity;
      line.addSubOrderItemReqArgs(sub);
    }
  }

  static addOrderGifts(line: OrderItemArg, gifts: readonly GiftInfoList[]): void {
    const list = OrderUtils.getGiftReq(gifts);
    // The list may be unset on a line; creating it here means that a line without gifts still
    // sends an empty list.
    line.gifts ??= [];
    line.gifts.push(...list);
  }

  static getGiftReq(gifts: readonly GiftInfoList[]): OrderItemGiftArg[] {
    const list: OrderItemGiftArg[] = [];
    OrderUtils.addToGiftSkuIds(list, gifts);
    return list;
  }

  /**
   * Appends to the caller's list, one entry per chosen chip. A gift with two chosen chips gives
   * two entries with the same actId, and one with none chosen gives no entry.
   */
  static addToGiftSkuIds(list: OrderItemGiftArg[], gifts: readonly GiftInfoList[]): void {
    for (const gift of gifts) {
      for (const choice of gift.colorList ?? []) {
        if (!isChosen(choice)) continue;
        const arg = new OrderItemGiftArg();
        arg.sbomCode = choice.sbomCode;
        arg.actId = textForm(gift.actId) ?? '';
        // An empty group marks a gift that belongs to no gift group; group gifts do the reverse
        // and leave actId empty.
        arg.group = '';
        list.push(arg);
      }
    }
  }

  /**
   * Without a selected group the first one counts as selected, so null comes back only for an
   * empty list.
   */
  static getSelectedDiyGift(groups: readonly DiyGiftGroupList[]): DiyGiftGroupList | null {
    if (groups.length === 0) return null;
    return groups.find((g) => g.isSelect === true) ?? groups[0] ?? null;
  }

  static addGiftGroupData(groups: readonly DiyGiftGroupList[], line: OrderItemArg): void {
    const group = OrderUtils.getSelectedDiyGift(groups);
    // A group without a gift list adds nothing, even if it is the selected one.
    if (!group || group.giftList === null) return;
    const groupId = textForm(group.groupId) ?? '';
    for (const gift of group.giftList) {
      for (const choice of gift.colorList ?? []) {
        // There is no fallback to the first chip here: a gift in the group with no chosen chip is
        // left out.
        if (!isChosen(choice)) continue;
        const arg = new OrderItemGiftArg();
        arg.sbomCode = choice.sbomCode;
        arg.actId = '';
        arg.group = groupId;
        line.gifts ??= [];
        line.gifts.push(arg);
      }
    }
  }

  /**
   * A type without a line code gives an empty text, not null, as the tests show for 7 and null.
   */
  static serviceItemType(serviceType: number | null): string {
    return serviceLineType(serviceType);
  }

  static addServiceProduct(services: readonly ExtendProduct[], line: OrderItemArg, quantity: number): void {
    for (const service of services) {
      // A service without a code could not be named in the order, so it gets no sub line.
      if (service.sbomCode === null) continue;
      const sub = new OrderItemArg();
      sub.itemId = service.sbomCode;
      sub.qty = quantity;
      sub.itemType = OrderUtils.serviceItemType(service.serviceType);
      line.addSubOrderItemReqArgs(sub);
    }
  }

  static addEngraveInfo(engrave: EngravePrdInfo | null, line: OrderItemArg, quantity: number): void {
    // Covers both no engraving at all and one that was offered but not selected.
    if (!engrave?.isSelected) return;
    const sub = new OrderItemArg();
    sub.itemId = engrave.sbomCode;
    sub.itemType = 'S17';
    sub.qty = quantity;
    // The details go out as JSON text inside the field, not as a nested object; without details
    // the sub line is still added, with null here.
    sub.engraveInfo = engrave.selectedEngraveInfo ? writeJson(engrave.selectedEngraveInfo.toJson()) : null;
    line.addSubOrderItemReqArgs(sub);
  }

  static addGiftBuyInfo(giftBuy: GiftBuyInfo | null, line: OrderItemArg, quantity: number): void {
    if (!giftBuy?.isSelected) return;
    const sub = new OrderItemArg();
    sub.itemId = giftBuy.sbomCode;
    // The note is sent in its display form, so it must not go through noteText a second time: the
    // "&" of its entities would be escaped again.
    sub.itemProp = prop([['giftbuyNote', OrderUtils.noteText(giftBuy.note)]]);
    sub.itemType = 'S10';
    sub.qty = quantity;
    line.addSubOrderItemReqArgs(sub);
  }

  static addShoppingWordsInfo(
    words: OrderLineChoices['shoppingWords'],
    line: OrderItemArg,
    quantity: number,
  ): void {
    if (!words?.isSelected) return;
    const sub = new OrderItemArg();
    sub.itemId = words.sbomCode;
    sub.itemProp = prop([['shopBlessingNote', OrderUtils.noteText(words.note)]]);
    sub.itemType = 'S21';
    sub.qty = quantity;
    line.addSubOrderItemReqArgs(sub);
  }

  /**
   * A note as the order page shows it: HTML-escaped, so that a typed "<" stays text there, then every
   * line break as "<br/>" and the literal "\s" as a non-breaking space.
   */
  static noteText(note: string): string {
    if (note === '') return '';
    // The ampersand has to come first. Replaced later, it would turn the "&lt;" made from "<" into
    // "&amp;lt;".
    const escaped = note
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      .replace(/'/g, '&#39;');
    // Runs after the escaping, so the tags and entities added here stay as they are. "\r\n" is
    // tried before the single characters, which makes a Windows line break one <br/> instead of
    // two. The last pattern matches a backslash and an s, not white space.
    return escaped.replace(/\r\n|\r|\n/g, '<br/>').replace(/\\s/g, '&nbsp;');
  }

  /**
   * Changes and returns the map it is given, so several coupon lists can be gathered by passing
   * the same map again. Codes are not compared: a coupon handed in twice is listed twice.
   */
  static dealCouponList(map: Map<string, string[]>, coupons: readonly CouponInfo[]): Map<string, string[]> {
    for (const coupon of coupons) {
      // Coupons without a carrier code share the key "0", also with coupons whose carrier code is
      // "0".
      const key = coupon.carrierCode ?? '0';
      const code = coupon.couponCode ?? '';
      const entry = map.get(key);
      if (entry) entry.push(code);
      else map.set(key, [code]);
    }
    return map;
  }

  static getSelectedCouponList(map: Map<string, string[]>): CouponCarrierInfo[] {
    return [...map.entries()].map(([carrierCode, codes]) => {
      const info = new CouponCarrierInfo();
      info.carrierCode = carrierCode;
      // Copied, so that later additions to the map do not reach a request already built.
      info.couponCodes = [...codes];
      return info;
    });
  }

  static dealUsePointExpandCoupon(req: BuildOrderReq, points: PointExpandState): BuildOrderReq {
    if (points.pointMode === 2) {
      // Only mode 2 drops the chosen expansion coupons, and only when the points have changed
      // since the last request.
      if (points.isPointsChanged) points.clearPointExpandCoupons();
      // Copy first, reset after: in the other order the request would get false each time. A
      // second call without a new change sends false.
      req.autoUsePointExpandCoupon = points.isPointsChanged;
      points.isPointsChanged = false;
    } else if (points.pointMode === 1) {
      req.autoUsePointExpandCoupon = points.isPointsChanged;
      points.isPointsChanged = false;
    }
    return req;
  }
}
