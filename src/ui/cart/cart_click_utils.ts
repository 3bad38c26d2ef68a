import { textForm } from '@/http/json/json_fields.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { GroupInfo } from '@/model/cart/group_info.ts';
import type { ItemInfos } from '@/model/cart/item_infos.ts';
import { MainItemOrderInfo } from '@/model/cart/main_item_order_info.ts';
import { SubItem } from '@/model/cart/sub_item.ts';
import type { UpdateCartRequest } from '@/model/cart/update_cart_request.ts';
import { AutoReceiveCouponsReq } from '@/model/product/auto_receive_coupons_req.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { OrderItemReqArg } from '@/model/product/order_item_req_arg.ts';
import { PackageInfo } from '@/model/product/package_info.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import type { CartProductInfo } from './cart_product_info.ts';
import { CartUtils } from './cart_utils.ts';

interface Limited {
  invalidCauseReason: number | null;
  invalidCauseLeftValue: number | null;
  sbom: { productLimit: number | null; sbomLimit: number | null } | null;
}

/** The smaller limit that is not 0 (0 for none); a line that cannot be bought as is: its left value. */
function limitOf(line: Limited, usable: boolean): number {
  if (usable && line.sbom !== null) {
    const a = line.sbom.productLimit ?? 0;
    const b = line.sbom.sbomLimit ?? 0;
    if (a === 0) return b;
    return b !== 0 && b < a ? b : a;
  }
  return line.invalidCauseLeftValue ?? 999;
}

function attrs(): PackageInfo {
  return new PackageInfo();
}

function withRootArea(info: PackageInfo | null, replacing: boolean): PackageInfo | null {
  if (!replacing) return info;
  const a = info ?? attrs();
  a.rootAreaCode = 'CN';
  return a;
}

/** A query value of the order URL: every character a query may not hold as it is, encoded. */
function queryValue(text: string): string {
  // Unreserved and sub-delims a query allows stay, except those that would end or split a value.
  return encodeURIComponent(text).replace(/%(2C|3A|2F|40|21|24|27|28|29|2A|3B)/g, (m) =>
    decodeURIComponent(m),
  );
}

/** Order lines of the cart's requests, purchase limits and the settlement's lists and URL. */
export class CartClickUtils {
  /** The purchase limit of a main line. */
  static calculateMinLimit(line: ItemInfos): number {
    return limitOf(line, line.invalidCauseReason === 0);
  }

  /** The purchase limit of a DIY-package part; a part short of stock keeps its SKU's limits. */
  static calculateSubPrdMinLimit(sub: SubItem): number {
    return limitOf(sub, sub.invalidCauseReason === 0 || sub.invalidCauseReason === 6);
  }

  /** Gift sub lines of the cart, as they are, appended to the request's items. */
  static addOrderItemReqArg(subs: readonly SubItem[], request: UpdateCartRequest): void {
    request.items ??= [];
    for (const sub of subs) {
      const arg = new OrderItemReqArg();
      arg.itemType = sub.itemType;
      arg.qty = sub.qty;
      arg.itemCode = sub.itemCode;
      if (sub.attrsMap !== null) {
        const a = attrs();
        if (sub.attrsMap.has('g_group')) a.gGroup = textForm(sub.attrsMap.get('g_group'));
        if (sub.attrsMap.has('g_actId')) a.gActId = textForm(sub.attrsMap.get('g_actId'));
        arg.attrs = a;
      }
      request.items.push(arg);
    }
  }

  /** DIY-package sub lines of the cart, appended to the request's items. */
  static addDiyPackageItemReqArg(subs: readonly SubItem[], request: UpdateCartRequest): void {
    request.items ??= [];
    for (const sub of subs) {
      const arg = new OrderItemReqArg();
      arg.itemId = sub.itemId;
      arg.itemType = sub.itemType;
      arg.priceType = sub.priceType;
      arg.selected = sub.selected;
      arg.qty = sub.qty;
      arg.itemCode = sub.itemCode;
      if (sub.attrsMap?.has('dp_group')) {
        const a = attrs();
        a.dpGroup = textForm(sub.attrsMap.get('dp_group'));
        arg.attrs = a;
      }
      request.items.push(arg);
    }
  }

  /** Chosen services, one of each, appended to the request's items. */
  static addOrderExtendServiceItemReqArg(
    services: readonly ExtendProduct[],
    request: UpdateCartRequest,
  ): void {
    request.items ??= [];
    for (const s of services) {
      const arg = new OrderItemReqArg();
      arg.itemType = `S${s.serviceType ?? 0}`;
      arg.qty = 1;
      arg.itemCode = s.sbomCode;
      request.items.push(arg);
    }
  }

  static addExtendServiceItem(
    services: readonly ExtendProduct[],
    qty: number,
    isSubBrand: boolean,
    isReplace: boolean,
  ): OrderItemReqArg[] {
    return services.map((s) => {
      const arg = new OrderItemReqArg();
      arg.itemType = `S${s.serviceType ?? 0}`;
      arg.qty = qty;
      arg.itemCode = s.sbomCode;
      arg.attrs = withRootArea(null, isReplace && isSubBrand);
      return arg;
    });
  }

  static addOrderGiftItemReqArg(
    gifts: readonly GiftInfoList[],
    line: CartProductInfo,
    { isReplace = false }: { isReplace?: boolean } = {},
  ): OrderItemReqArg[] {
    const out: OrderItemReqArg[] = [];
    const replacing = isReplace && line.itemInfo?.cartAreaSource === '1';
    for (const gift of gifts) {
      const chosen = (gift.singleGiftList ?? []).find((o) => o.status === 1);
      if (!chosen) continue;
      const arg = new OrderItemReqArg();
      arg.itemType = 'G';
      arg.qty = line.qty;
      arg.itemCode = chosen.sbomCode;
      let a: PackageInfo | null = null;
      if (gift.actId !== null) {
        a = attrs();
        a.gActId = String(gift.actId);
      }
      arg.attrs = withRootArea(a, replacing);
      out.push(arg);
    }
    return out;
  }

  static addOrderDiyGiftItemReqArg(
    groups: readonly GroupInfo[],
    line: CartProductInfo,
    { isReplace = false }: { isReplace?: boolean } = {},
  ): OrderItemReqArg[] {
    const group = groups.find((g) => g.isSelected);
    if (!group) return [];
    const replacing = isReplace && line.itemInfo?.cartAreaSource === '1';
    const out: OrderItemReqArg[] = [];
    for (const product of group.giftGroupList) {
      const gift = product.find((g) => g.isChecked);
      if (!gift) continue;
      const arg = new OrderItemReqArg();
      arg.itemType = 'G';
      arg.qty = line.qty;
      arg.itemCode = gift.sbomCode;
      const a = attrs();
      a.gGroup = group.groupId === null ? null : String(group.groupId);
      arg.attrs = withRootArea(a, replacing);
      out.push(arg);
    }
    return out;
  }

  static addSubFixPackage(
    pkg: SbomPackageList,
    qty: number,
    { isReplace = false, isSVPrd = false }: { isReplace?: boolean; isSVPrd?: boolean } = {},
  ): OrderItemReqArg[] {
    const out: OrderItemReqArg[] = [];
    for (const part of pkg.packageList ?? []) {
      for (const option of part.colorList ?? []) {
        if (option.status !== 1) continue;
        const arg = new OrderItemReqArg();
        arg.itemType = 'P';
        arg.localItemType = 0;
        arg.qty = qty;
        arg.itemCode = option.sbomCode;
        const a = attrs();
        a.packageCode = pkg.packageCode;
        arg.attrs = withRootArea(a, isReplace && isSVPrd);
        out.push(arg);
      }
    }
    return out;
  }

  static addSubDiyPackage(
    parts: readonly DIYSbomPackageInfo[],
    { isReplace = false, isSVPrd = false }: { isReplace?: boolean; isSVPrd?: boolean } = {},
  ): OrderItemReqArg[] {
    return parts.map((part) => {
      const arg = new OrderItemReqArg();
      arg.itemType = 'DP';
      arg.localItemType = 6;
      arg.qty = part.selectNum;
      arg.itemCode = part.sbomCode;
      const a = attrs();
      a.dpGroup = part.groupId === null ? '' : String(part.groupId);
      arg.attrs = withRootArea(a, isReplace && isSVPrd);
      return arg;
    });
  }

  /** The claim lists of the settle set's coupons: main shop and sub-brand shop apart. */
  static getAutoReceiveCouponsReq(lines: readonly CartProductInfo[]): {
    cn: AutoReceiveCouponsReq[];
    cnsv: AutoReceiveCouponsReq[];
  } {
    const cn: AutoReceiveCouponsReq[] = [];
    const cnsv: AutoReceiveCouponsReq[] = [];
    for (const line of lines) {
      for (const coupon of line.couponList) {
        const req = new AutoReceiveCouponsReq();
        req.activityCode = coupon.activityCode;
        req.batchCode = coupon.batchCode;
        (line.itemInfo?.cartAreaSource === '1' ? cnsv : cn).push(req);
      }
    }
    return { cn, cnsv };
  }

  /**
   * The chosen lines and parts that cannot be bought, for the dialog. A line with an abnormal
   * fixed-package part is listed whole; the reason 20 it is shown with lives in the entry only, the
   * cart data stays as the server sent it.
   */
  static getChoseFailCartProductList(lines: readonly CartProductInfo[]): SubItem[] {
    const out: SubItem[] = [];
    for (const line of lines) {
      const item = line.itemInfo;
      if (!line.selected || !item) continue;
      const subs = item.subItems ?? [];
      if (line.isInvalid) {
        out.push(CartClickUtils.mainEntry(line, item, item.invalidCauseReason));
        for (const sub of subs) out.push(CartClickUtils.dealWithFailSubItem(line, sub));
        continue;
      }
      for (const sub of subs) {
        if (sub.invalidCauseReason === 0) continue;
        if (sub.itemType === 'P') {
          out.push(CartClickUtils.mainEntry(line, item, 20));
          for (const each of subs) out.push(CartClickUtils.dealWithFailSubItem(line, each));
          break;
        }
        out.push(CartClickUtils.dealWithFailSubItem(line, sub));
      }
    }
    return CartClickUtils.mergeRepeatPrd(out);
  }

  private static mainEntry(line: CartProductInfo, item: ItemInfos, reason: number | null): SubItem {
    const e = new SubItem();
    e.handPrice = item.handPrice;
    e.invalidCauseLeftValue = item.invalidCauseLeftValue;
    e.invalidCauseReason = reason;
    e.itemCode = item.itemCode;
    e.itemName = item.itemName;
    e.itemType = item.itemType;
    e.itemId = item.itemId;
    e.priceType = item.priceType;
    e.originalPrice = item.originalPrice;
    e.qty = line.qty;
    e.sbom = item.sbom;
    e.selected = item.selected;
    e.showQty = line.qty;
    return e;
  }

  /** A copy of the sub line with the quantity the dialog shows; the cart's sub line is untouched. */
  static dealWithFailSubItem(line: CartProductInfo, sub: SubItem): SubItem {
    const e = Object.assign(new SubItem(), sub);
    if (CartUtils.isExtendServiceType(sub.itemType)) e.showQty = line.qty;
    else if (sub.itemType === 'G') e.showQty = (sub.qty ?? 1) * line.qty;
    else e.showQty = sub.qty;
    return e;
  }

  /** Entries of one SKU merged into the first of them, their quantities added. */
  static mergeRepeatPrd(list: SubItem[]): SubItem[] {
    const qty = (e: SubItem) => e.showQty ?? e.qty ?? 1;
    for (let i = 0; i < list.length; i++) {
      for (let j = list.length - 1; j > i; j--) {
        if (list[j].itemCode === list[i].itemCode) {
          list[i].showQty = qty(list[j]) + qty(list[i]);
          list.splice(j, 1);
        }
      }
    }
    return list;
  }

  /** The order records of the settle set; only valid sub lines are handed over. */
  static getOrderProductReqArg(lines: readonly CartProductInfo[]): MainItemOrderInfo[] {
    const out: MainItemOrderInfo[] = [];
    for (const line of lines) {
      if (!line.itemInfo) continue;
      const record = MainItemOrderInfo.fromItemInfo(line.itemInfo);
      record.qty = line.qty;
      record.addSubItems(line.itemInfo.subItems ?? [], record.operateAreaCode);
      out.push(record);
    }
    return out;
  }

  /**
   * The order-confirm URL. Each value is encoded as one query value, so a SKU code holding "&" or
   * "=" stays inside "cartPrd"; the base keeps only its scheme, host, port and path. The port
   * stays because a site served on another port has its order page there too; user information
   * and a fragment are dropped.
   */
  static makeShopCartVueUrl(
    baseUrl: string,
    records: readonly MainItemOrderInfo[],
    liveOrderId: string,
    addressId: string,
  ): string {
    const json = writeJson(records.map((r) => r.toJson()));
    let base = baseUrl;
    try {
      const u = new URL(baseUrl);
      base = `${u.protocol}//${u.host}${u.pathname}`;
    } catch {
      // A base that is no URL is used as it is.
    }
    let url = `${base}?cartPrd=${queryValue(json)}`;
    if (liveOrderId !== '') url += `&liveOrder=${queryValue(liveOrderId)}`;
    url += `&addressID=${queryValue(addressId)}`;
    return url;
  }
}
