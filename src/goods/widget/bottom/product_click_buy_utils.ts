/*
 * Turns the choices made on a product page into the forms that buying needs: query texts for the
 * order page, nested lines for the cart, and the content of the purchase event. The class holds no
 * state; its static methods work on their arguments, and several extend the array, map or main
 * line that the caller passes. For a query, service codes are appended first and quantities are
 * added to the whole list afterwards. For the cart, each helper hangs its sub lines on one main
 * line in call order. The event reads its values from the controllers found in the page scope and
 * uses defaults for absent ones.
 */
import Decimal from 'decimal.js';
import type { PageScope } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import type { GiftBuyInfo } from '@/model/product/gift_buy_info.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { GiftReqArg } from '@/model/product/gift_req_arg.ts';
import { OrderItemReqArg } from '@/model/product/order_item_req_arg.ts';
import { PackageInfo } from '@/model/product/package_info.ts';
import { saleModeRules } from '@/model/product/sale_mode.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { serviceLineType } from '@/model/product/service_type.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { fixPrice } from '@/utils/price_text.ts';
import { ClickView } from './click_view.ts';

/** What the purchase event reads of the buy bar. */
interface BarState {
  scope: PageScope;
  /**
   * Takes precedence over the sale mode when the event's order type is chosen.
   */
  isPriority: boolean;
  /**
   * Read only for a click inside the pop-up window.
   */
  selectedPackage: SbomPackageList | null;
  /**
   * The price is the last choice for the event's amount; without a SKU the amount and the code are
   * written as empty texts.
   */
  currentSkuBaseInfo: { skuCode: string | null; price: Decimal | null } | null;
}

/**
 * The list is created with the first sub, so a line that gets none keeps null instead of an empty
 * array.
 */
function addSub(main: OrderItemReqArg, sub: OrderItemReqArg): void {
  if (main.subs === null) main.subs = [];
  main.subs.push(sub);
}

/**
 * Status 1 means chosen. A null list counts as empty, and one gift can yield several chips.
 */
const chosenChips = (gift: { colorList: readonly { status: number; sbomCode: string }[] | null }) =>
  (gift.colorList ?? []).filter((chip) => chip.status === 1);

/** Order query texts, add-to-cart lines, price texts and the purchase event of the buy flows. */
export class ProductClickBuyUtils {
  /** "0" for no price; else two decimals (half up), without them when they are ".00". */
  static fixPrice(price: Decimal | number | string | null | undefined): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return fixPrice(price);
  }

  /** 0 for an empty or unreadable text, else its value. */
  static toNumPrice(text: string): Decimal {
    // Decimal throws on an empty text, so blank input is answered before parsing.
    if (text.trim() === '') return new Decimal(0);
    try {
      const value = new Decimal(text.trim());
      // "Infinity" and "NaN" parse without an exception, so the catch below would not turn them
      // into 0.
      return value.isFinite() ? value : new Decimal(0);
    } catch {
      return new Decimal(0);
    }
  }

  /** The analytics type code of an attribute group. */
  static getTypeCode(group: string): string {
    // A group name that is not in the table gets "10".
    return TYPE_CODES[group] ?? '10';
  }

  /** The host's login, started with the caller's login-source code. */
  static toLogin(loginFrom = 75, loginLevel = '/normal'): void {
    PlatFormFeature.toLogin(loginFrom, loginLevel);
  }

  static reportClickComm(scope: PageScope, eventCode: string): void {
    // The page may have no details controller; the event is then still sent, with empty product
    // and SKU texts.
    const p = scope.find(ProductPart.GoodsDetailController);
    DapReportEvent.dapReport(
      eventCode,
      new Map<string, unknown>([
        ['productId', p?.productId ?? ''],
        ['click', '1'],
        ['SKUCode', p?.selectedSkuCode ?? ''],
      ]),
    );
  }

  // Order query texts.

  /**
   * base + "?" + key=value pairs of the non-empty values, each value encoded as a URI component.
   * A base that already holds a query is continued with "&".
   */
  static makeUrl(base: string, map: ReadonlyMap<string, string>): string {
    // Without entries the base is returned untouched, so no bare "?" is added.
    if (map.size === 0) return base;
    const pairs: string[] = [];
    // Only values are encoded; keys are written as given and must already be fit for a URL.
    for (const [key, value] of map) if (value !== '') pairs.push(`${key}=${encodeURIComponent(value)}`);
    return `${base}${base.includes('?') ? '&' : '?'}${pairs.join('&')}`;
  }

  /** The gifts text of the order query; also written into the map under "gifts". */
  static getGiftSkuCode(
    giftList: readonly GiftInfoList[],
    groups: readonly DiyGiftGroupList[],
    map: Map<string, string>,
  ): string {
    let text = '';
    // Gift groups take precedence: as soon as there is one group, the plain gift list is ignored,
    // even if no group is selected.
    if (groups.length > 0) {
      for (const group of groups) {
        if (group.isSelect !== true) continue;
        // The group id and a semicolon lead the codes of that group, as in "5;G1,G3".
        text += `${textForm(group.groupId) ?? ''};`;
        const gifts = group.giftList ?? [];
        gifts.forEach((gift, i) => {
          for (const chip of chosenChips(gift)) {
            text += chip.sbomCode;
            if (i !== gifts.length - 1) text += ',';
          }
        });
      }
    } else if (giftList.length > 0) {
      giftList.forEach((gift, i) => {
        if ((gift.colorList ?? []).length === 0) return;
        for (const chip of chosenChips(gift)) {
          text += chip.sbomCode;
          // The activity id follows the code only for gifts whose symbol contains 专享: X1 with
          // activity 9 becomes "X1^9".
          if ((gift.symbol ?? '').includes('专享')) text += `^${textForm(gift.actId) ?? ''}`;
          if (i !== giftList.length - 1) text += ',';
        }
      });
    }
    // The key is set even for an empty text; makeUrl leaves empty values out of the URL later.
    map.set('gifts', text);
    return text;
  }

  /** "K,:P1:1,7:P2:2": the package code, then group:code:count of every chosen item. */
  static getAppendDiyPackageStr(items: readonly DIYSbomPackageInfo[]): string {
    if (items.length === 0) return '';
    const parts = items.map((item) => {
      const group = textForm(item.groupId) ?? '';
      // Group 0 is written as an empty text, so item P1 with count 1 becomes ":P1:1". The cart
      // lines keep the "0".
      return `${group === '0' ? '' : group}:${item.sbomCode ?? ''}:${item.selectNum}`;
    });
    // The package code is taken from the first item, so all items passed in must belong to the
    // same package.
    return `${items[0]?.packageCode ?? ''},${parts.join(',')}`;
  }

  /**
   * Every code gets the same quantity: 2 with A1 and E1 gives "A1:2,E1:2". Codes added to the list
   * later are not covered, so the services have to be appended before this call.
   */
  static makeSkuIdsToSkuIdAndQtys(quantity: number, codes: readonly string[]): string {
    return codes.map((code) => `${code}:${quantity}`).join(',');
  }

  /** Adds every chosen service with a code to the codes and its type to the line codes. */
  static appendServicePrd(codes: string[], services: readonly ExtendProduct[], types: string): string {
    let t = types;
    for (const service of services) {
      const code = service.sbomCode ?? '';
      // Skipping here drops the code and the type together. The two lists are matched by position
      // when order lines are read back, and lists of different length yield no order.
      if (code.trim() === '') continue;
      // This extends the caller's array; only the types come back as the return value.
      codes.push(code);
      t += `,${service.serviceType ?? ''}`;
    }
    return t;
  }

  /** The same by SKU id, with one main id per service (mainSkuIds starts with ","). */
  static appendServicePrdById(
    ids: string[],
    services: readonly ExtendProduct[],
    types: string,
    mainId: string,
  ): [string, string] {
    let t = types;
    let mainSkuIds = '';
    for (const service of services) {
      // A service without an id adds neither id nor type, but the main id below is still added for
      // it. Services with ids 7 and null and main id 100 add one id and give ",100,100".
      if (service.sbomId !== null) {
        ids.push(String(service.sbomId));
        t += `,${service.serviceType ?? ''}`;
      }
      mainSkuIds += `,${mainId}`;
    }
    return [t, mainSkuIds];
  }

  static appendServicePrdForRushBuy(
    services: readonly ExtendProduct[],
    giftBuy: GiftBuyInfo | null,
    shoppingNote: ExtendProduct | null,
    a: string,
  ): string {
    const ids: string[] = [];
    // The code decides whether a service counts, but its id is what gets written.
    for (const service of services)
      if ((service.sbomCode ?? '').trim() !== '') ids.push(textForm(service.sbomId) ?? '');
    if (giftBuy) ids.push(textForm(giftBuy.sbomId) ?? '');
    if (shoppingNote) ids.push(textForm(shoppingNote.sbomId) ?? '');
    // The parameter is joined with "&", so the text passed in must already have its query started.
    // The ids go in as one encoded value: 31 and 32 become "31%2C32".
    return ids.length > 0 ? `${a}&accessoriesSkus=${encodeURIComponent(ids.join(','))}` : a;
  }

  /**
   * Writes the package code and the item codes only; groups and counts are not part of these two
   * parameters.
   */
  static appendDiyPackageStrForRushBuy(items: readonly DIYSbomPackageInfo[], a: string): string {
    if (items.length === 0) return a;
    const codes = items.map((item) => item.sbomCode ?? '').join(',');
    let text = `${a}&diyPackCode=${encodeURIComponent(items[0]?.packageCode ?? '')}&diyPackSkus=${encodeURIComponent(codes)}`;
    if (text.endsWith(',')) text = text.slice(0, -1);
    return text;
  }

  // Add-to-cart lines.

  static addDiyPackageInfo(items: readonly DIYSbomPackageInfo[], quantity: number): OrderItemReqArg {
    // With no items this is undefined, and the result is a line with empty codes and no subs.
    const first = items[0];
    const item = new OrderItemReqArg();
    item.itemType = 'DP';
    item.localItemType = 6;
    item.itemCode = first?.mainSbomCode ?? '';
    // The number of packages stands on the main line only. Three packages with two of P2 in each
    // give qty 3 here and qty 2 on the sub, with no multiplication.
    item.qty = quantity;
    const attrs = new PackageInfo();
    attrs.dpPackageCode = first?.packageCode ?? '';
    item.attrs = attrs;
    ProductClickBuyUtils.setSubPackage(items, item);
    return item;
  }

  static setSubPackage(items: readonly DIYSbomPackageInfo[], main: OrderItemReqArg): void {
    for (const diy of items) {
      const sub = new OrderItemReqArg();
      sub.itemType = 'DP';
      sub.localItemType = 6;
      sub.itemCode = diy.sbomCode ?? '';
      sub.qty = diy.selectNum;
      const attrs = new PackageInfo();
      // The group goes out as it is, so group 0 is sent as "0".
      attrs.dpGroup = textForm(diy.groupId) ?? '';
      sub.attrs = attrs;
      addSub(main, sub);
    }
  }

  /**
   * Adds one sub for each chosen chip of each package member, at the quantity of the main line.
   * Without a package the main line stays as it was.
   */
  static setSubFixPackage(main: OrderItemReqArg, pkg: SbomPackageList | null, quantity: number): void {
    for (const member of pkg?.packageList ?? []) {
      for (const chip of chosenChips(member)) {
        const sub = new OrderItemReqArg();
        sub.itemType = 'P';
        sub.localItemType = 0;
        sub.itemCode = chip.sbomCode;
        sub.qty = quantity;
        addSub(main, sub);
      }
    }
  }

  static setGiifts(main: OrderItemReqArg, giftList: readonly GiftInfoList[], quantity: number): void {
    // The choice of gifts is left to GiftReqArg.collect, which gives entries with a code and an
    // activity id.
    const wanted = ProductClickBuyUtils.getGiftReq(giftList);
    for (const gift of wanted) {
      const sub = new OrderItemReqArg();
      sub.itemType = 'G';
      sub.localItemType = 4;
      sub.itemCode = gift.sbomCode ?? '';
      sub.qty = quantity;
      // The activity id travels in attrsMap, while gift-group lines use attrs for their group. A
      // gift without an activity gets no map at all.
      if (gift.actId !== null) sub.attrsMap = new Map([['g_actId', textForm(gift.actId) ?? '']]);
      addSub(main, sub);
    }
  }

  static getGiftReq(giftList: readonly GiftInfoList[]): GiftReqArg[] {
    const list: GiftReqArg[] = [];
    ProductClickBuyUtils.addToGiftSkuIds(list, giftList);
    return list;
  }

  /**
   * Appends to the caller's list and keeps what is already in it.
   */
  static addToGiftSkuIds(list: GiftReqArg[], giftList: readonly GiftInfoList[]): void {
    list.push(...GiftReqArg.collect(giftList));
  }

  static addServiceProduct(
    services: readonly ExtendProduct[],
    main: OrderItemReqArg,
    quantity: number,
  ): void {
    for (const service of services) {
      const code = service.sbomCode;
      if (code === null || code === '') continue;
      // A service without a type is handled as type 0 when its line type is looked up.
      const type = service.serviceType ?? 0;
      const sub = new OrderItemReqArg();
      sub.itemType = serviceLineType(type);
      sub.localItemType = 3;
      sub.itemCode = code;
      // Service lines carry the code twice, as item id and as item code; the other sub lines built
      // here set only the item code.
      sub.itemId = code;
      sub.qty = quantity;
      addSub(main, sub);
    }
  }

  /**
   * Falls back to the first group when none is marked as selected. The query text and the event
   * have no such fallback and skip unmarked groups.
   */
  static getSelectedDiyGift(groups: readonly DiyGiftGroupList[]): DiyGiftGroupList | null {
    if (groups.length === 0) return null;
    return groups.find((g) => g.isSelect === true) ?? groups[0] ?? null;
  }

  static addGiftGroupData(
    groups: readonly DiyGiftGroupList[],
    main: OrderItemReqArg,
    quantity: number,
  ): void {
    const group = ProductClickBuyUtils.getSelectedDiyGift(groups);
    // Covers both an empty group list and a group without gifts; the main line then gets no sub.
    if (!group?.giftList) return;
    for (const gift of group.giftList) {
      for (const chip of chosenChips(gift)) {
        const sub = new OrderItemReqArg();
        sub.itemType = 'G';
        sub.localItemType = 4;
        sub.itemCode = chip.sbomCode;
        sub.qty = quantity;
        const attrs = new PackageInfo();
        attrs.gGroup = textForm(group.groupId) ?? '';
        sub.attrs = attrs;
        addSub(main, sub);
      }
    }
  }

  // Analytics.

  static getGiftSkuCodeReportMap(
    skuGiftList: readonly GiftInfoList[],
    diyGiftGroups: readonly DiyGiftGroupList[],
    map: Map<string, unknown>,
  ): Map<string, unknown> {
    // Follows the same precedence as the order query: plain gifts are reported only when there are
    // no groups. The codes are reported as a list, not as joined text, and with neither source no
    // gift key is added.
    if (diyGiftGroups.length > 0) {
      for (const group of diyGiftGroups) {
        if (group.isSelect !== true) continue;
        map.set('giftGroupID', group.groupId);
        map.set(
          'giftSKUCode',
          (group.giftList ?? []).flatMap((gift) => chosenChips(gift).map((c) => c.sbomCode)),
        );
      }
    } else if (skuGiftList.length > 0) {
      map.set(
        'giftSKUCode',
        skuGiftList
          .filter((gift) => (gift.colorList ?? []).length > 0)
          .flatMap((gift) => chosenChips(gift).map((c) => c.sbomCode)),
      );
    }
    return map;
  }

  /** The order type of the purchase event, from the SKU's product-data mode. */
  static orderTypeOfEvent(mode: number, isPriority: boolean): string {
    // A priority purchase is reported as "16" whatever the sale mode is.
    if (isPriority) return '16';
    return saleModeRules(mode).eventOrderType;
  }

  /** The content of the purchase click event, in its key order. */
  static purchaseEventContent(
    bar: BarState,
    source: string,
    view: ClickView,
    inPopWindow: boolean,
  ): Map<string, unknown> {
    const scope = bar.scope;
    const map = new Map<string, unknown>();
    if (source === '2') {
      // The checkout's strategies come first in the event, when it has any.
      const strategies: Record<string, unknown> = {};
      // The controller writes into the object passed to it. If the page has no such controller,
      // the object stays empty and productId is the first key.
      scope.find(ProductPart.PrePayAndBuyTransformController)?.setStrategies(strategies);
      for (const [key, value] of Object.entries(strategies)) map.set(key, value);
    }
    map.set('productId', scope.find(ProductPart.GoodsDetailController)?.productId ?? '');
    map.set('buttonId', 1);
    // Without a deposit controller the mode counts as 0.
    const mode = scope.find(ProductPart.NewDepositActController)?.buttonMode ?? 0;
    map.set('orderType', ProductClickBuyUtils.orderTypeOfEvent(mode, bar.isPriority));
    const group = scope.find(ProductPart.GroupPriceController);
    const handPrice = scope.find(ProductPart.BaseInfoController)?.promotionPrice ?? '';
    let amount: unknown;
    // The first source that applies wins: the cash to pay for the pay view, then the group price,
    // then a non-empty promotion price, then the SKU's own price. For example, a promotion price
    // of "99" is ignored while the SKU has a group price.
    if (view === ClickView.pay) amount = scope.find(ProductPart.PriceDetailController)?.cashPay ?? 0;
    else if (group?.hasGroupPriceCurrentSbom) amount = group.getGroupPrice();
    else if (handPrice !== '') amount = handPrice;
    else amount = bar.currentSkuBaseInfo?.price ?? null;
    // A missing price ends up as an empty text, so the key is present in each event.
    map.set('amount', textForm(amount) ?? '');
    map.set('logidurl', App.logidurl);
    map.set(
      'buttonName',
      view === ClickView.buyNow ? '立即购买' : view === ClickView.pay ? '立即支付' : '加入购物车',
    );
    map.set('SKUCode', bar.currentSkuBaseInfo?.skuCode ?? '');
    map.set('click', 1);
    // Source, package and gift details belong to pop-up clicks only; a click from elsewhere ends
    // with the "click" key.
    if (inPopWindow) {
      map.set('source', source);
      const pkg = bar.selectedPackage;
      const area = scope.find(ProductPart.SelectAreaController);
      if (pkg?.packageCode) {
        map.set('packageCode', pkg.packageCode);
        const members = pkg.packageList ?? [];
        // Each member is written as "code,quantity", for example "P1,2", with quantity 1 when
        // there is no select area. A package without members gets no such key.
        if (members.length > 0)
          map.set(
            'packageSKUCode',
            members.map((m) => `${m.sbomCode ?? ''},${area?.goodsNumber ?? 1}`),
          );
      }
      // Writes into the same map, so the gift keys come last in the event.
      ProductClickBuyUtils.getGiftSkuCodeReportMap(area?.giftList ?? [], area?.diyGiftGroupList ?? [], map);
    }
    return map;
  }
}

/**
 * The keys are matched exactly against the group's name. The table stands below the class, which
 * works because getTypeCode reads it only when called, after the module has loaded.
 */
const TYPE_CODES: Record<string, string> = {
  制式: '1',
  地区: '2',
  型号: '3',
  套餐: '4',
  容量: '5',
  版本: '6',
  类型: '7',
  颜色: '8',
  定制: '9',
};
