import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { App } from '../../../common/constants/app.ts';
import { Constants } from '../../../common/constants/constants.ts';
import { FlutterNativeMethodChannelManager } from '../../../common/manager/flutter_native_method_channel_manager.ts';
import { textForm } from '../../../http/json/json_fields.ts';
import { writeJson } from '../../../http/json/json_writer.ts';
import { BuildOrderReq, O2OReqInfo } from '../../../model/order/build_order_req.ts';
import { OrderItemArg, OrderItemGiftArg } from '../../../model/order/order_item_arg.ts';
import { AddCartRequest } from '../../../model/product/add_cart_request.ts';
import type { ButtonMode } from '../../../model/product/button_mode.ts';
import type { CskuBaseInfo } from '../../../model/product/csku_base_info.ts';
import type { DiyGiftGroupList } from '../../../model/product/diy_gift_group_list.ts';
import type { ExtendProduct } from '../../../model/product/extend_product.ts';
import type { GiftInfoList } from '../../../model/product/gift_info_list.ts';
import { OrderItemReqArg } from '../../../model/product/order_item_req_arg.ts';
import { PackageInfo } from '../../../model/product/package_info.ts';
import type { ProductDisplayInfoEntity } from '../../../model/product/product_display_info_entity.ts';
import { PlatFormFeature } from '../../../platformSpecific/platform_feature.ts';
import { SpUtils } from '../../../utils/sp_utils.ts';
import { ToastUtils } from '../../../utils/toast_utils.ts';
import { ProductPart } from '../../product_page_parts.ts';
import { ENGRAVED_CONTENT_KEY, SelectAreaController } from '../select_area/select_area_controller.ts';
import { BarNeighbours as N } from './bar_neighbours.ts';
import { formatLocalDateTime, millis } from './bar_time.ts';
import { BottomBarController } from './bottom_bar_controller.ts';
import { ClickView } from './click_view.ts';
import { setShopOrderOrigin } from './order_origin.ts';
import { ProductClickBuyUtils as U } from './product_click_buy_utils.ts';
import {
  addCartResult,
  buildOrderResult,
  setArriveNoticeResult,
  storeExpressBuildOrderResult,
} from './product_detail_click_resulet.ts';

type Loose = Record<string, unknown>;

/** A way back from the SKU sheet: the dispatch closes the sheet it came from. */
export interface ClickContext {
  /** Closes the sheet the click came from; absent for a click from the buy bar. */
  pop?: () => void;
}

function bar(): BottomBarController {
  return GetXHelperInstance.find(BottomBarController);
}

function area(): SelectAreaController {
  return GetXHelperInstance.find(SelectAreaController);
}

function productId(): string {
  try {
    return GetXHelperInstance.getGoodsDetailController().productId;
  } catch {
    return '';
  }
}

function toast(text: string): void {
  ToastUtils.getInstance().showToast(text);
}

/** The current SKU: the one at the bar's selected index of the product's list. */
function currentSku(entity: ProductDisplayInfoEntity | null): CskuBaseInfo | null {
  const b = bar();
  return (entity ?? b.goodInfo)?.sbomList?.[b.selectedSkuIndex]?.cskuBaseInfo ?? null;
}

async function shipAddressId(): Promise<string> {
  try {
    return (await SpUtils.getInstances().getString('shipAddressId')) ?? '';
  } catch {
    return '';
  }
}

/** Only web addresses go to the host's order page; anything else is logged and dropped. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/**
 * Operations that run at most once at a time: a second tap while one runs is ignored, so that the
 * shopper never sends the same cart line, notice or order twice.
 */
const running = new Set<string>();

async function once(key: string, work: () => Promise<void>, holdMs = 0): Promise<void> {
  if (running.has(key)) {
    console.log(`${key} is running: tap ignored`);
    return;
  }
  running.add(key);
  try {
    await work();
  } finally {
    if (holdMs > 0) setTimeout(() => running.delete(key), holdMs);
    else running.delete(key);
  }
}

/**
 * A hand-over stays "running" a moment after the host got it: the host is opening its order page,
 * and a second tap meanwhile would open a second one.
 */
const HAND_OVER_HOLD_MS = 1500;

/** For tests: forget the running operations. */
export function resetRunningForTest(): void {
  running.clear();
}

export function dealWithOMOMap(map: Map<string, string>): void {
  if (!N.currentIsOmo()) return;
  const mode = N.deliveryMode();
  const channels = (store: Loose) => {
    const list = store.supportChannelCode;
    return Array.isArray(list) ? list.join(',') : '';
  };
  if (mode === '2') {
    const store = N.pickUpStore();
    map.set('deliveryPattern', '2');
    map.set('storeCode', String(store.storeCode ?? ''));
    map.set('storeType', String(store.storeCategoryType ?? ''));
    map.set('supportChannelCode', channels(store));
  } else if (mode === '4') {
    const store = N.expressStore();
    const address = N.field<Loose>('OmoStoreController', 'storeExpressAddress', {});
    map.set('deliveryPattern', '4');
    map.set('storeCode', String(store.storeCode ?? ''));
    map.set('storeName', String(store.storeName ?? ''));
    map.set('storeDistance', textForm(store.distance) ?? '');
    map.set('addressID', textForm(address.id) ?? '');
    map.set('storeType', String(store.storeCategoryType ?? ''));
    map.set('supportChannelCode', channels(store));
  }
}

function taskContext(): Loose | null {
  const info = N.field<Loose | null>('TaskCenterOverlayController', 'taskExtraInfo', null);
  if (!info || String(info.taskPortal ?? '').trim() === '') return null;
  return info;
}

function addTaskKeys(map: Map<string, string>, task: Loose): void {
  map.set('portal', String(task.taskPortal ?? ''));
  for (const key of ['taskPageType', 'taskCenterId', 'taskId', 'subTaskId', 'supplySignInDay'])
    map.set(key, String(task[key] ?? ''));
}

/** The order type of the order query by the SKU's button mode. */
export function orderTypeOf(mode: number, isTeamBuy = false): string {
  if (isTeamBuy && mode === 16) return '34';
  if (isTeamBuy && mode === 21) return '21';
  if (mode === 14) return '30';
  if (mode === 22 || mode === 29) return 'DE';
  if (mode === 23) return '16';
  if (mode === 28) return '13';
  return '0';
}

function engraveJson(): string {
  const info = area().engravePrdInfo?.selectedEngraveInfo;
  return info ? writeJson(info.toJson()) : '';
}

/**
 * The purchase actions of the product page: what a buy-button tap does (add to cart, buy now through
 * an order address for the host, pay in the checkout preview, reminders, service purchases).
 */
export class ProductDetailClickEvent {
  static clickViewEvent(
    context: ClickContext,
    view: ClickView,
    buttonMode: ButtonMode,
    entity: ProductDisplayInfoEntity | null,
    source: string,
    { dismissPop = true }: { dismissPop?: boolean } = {},
  ): void {
    // The sheet closes right after the action has started, so that its closing render does not
    // hold the hand-over to the host back.
    if (dismissPop && view !== ClickView.pay && context.pop) setTimeout(context.pop, 0);
    const report = (code: string, v: ClickView) => bar().dapReportBuyOrAddCart(source, code, v);
    const mode = buttonMode.buttonMode ?? -1;
    switch (view) {
      case ClickView.addCart:
        report('800020049', ClickView.addCart);
        void ProductDetailClickEvent.addCart(entity);
        break;
      case ClickView.buyNow:
      case ClickView.payToBuyNow:
        report('800020050', ClickView.buyNow);
        void ProductDetailClickEvent.buyNowProduct(entity, buttonMode, { source });
        break;
      case ClickView.pay:
        report('800020128', ClickView.pay);
        N.invoke('PayPrepositionController', 'createOrder', undefined);
        break;
      case ClickView.arriveRemind:
        if (App.isLogin) void ProductDetailClickEvent.setArrivalNotice(entity);
        else U.toLogin(2001);
        break;
      case ClickView.hasArriveRemind:
        ProductDetailClickEvent.hasSetArrivalNotice();
        break;
      case ClickView.customButton:
        ProductDetailClickEvent.buyCustomMode(buttonMode, entity);
        break;
      case ClickView.extendedWarrantyBuyNow:
        ProductDetailClickEvent.buyExtendedWarranty(entity);
        break;
      case ClickView.batteryModeBuyNow:
        ProductDetailClickEvent.buyBatteryMode(entity);
        break;
      case ClickView.memberBenefits:
        if (App.isLogin) void ProductDetailClickEvent.buyMemberBenefits(context, entity, buttonMode);
        else U.toLogin(75);
        break;
      case ClickView.newDeposit:
      case ClickView.intentMoney:
        void ProductDetailClickEvent.buyNowProduct(entity, buttonMode);
        break;
      case ClickView.rushBuyNow:
        report('800020050', ClickView.buyNow);
        void ProductDetailClickEvent.rushBuyNow(entity, buttonMode);
        break;
      case ClickView.saleRemind:
        void ProductDetailClickEvent.saleRemind();
        break;
      case ClickView.teamGroupBuy:
        if (mode === 16) void ProductDetailClickEvent.buyNowProduct(entity, buttonMode, { isTeamBuy: true });
        else if (mode === 21) ProductDetailClickEvent.teamBuyProduct(entity, buttonMode);
        break;
      case ClickView.wxMiniProWXMiniProgram:
        ProductDetailClickEvent.openWXMiniProgram();
        break;
      default:
        break;
    }
  }

  // Add to cart.

  /** The one main line of the add-to-cart request for the current selection. */
  static buildCartItem(entity: ProductDisplayInfoEntity | null): OrderItemReqArg {
    const a = area();
    const quantity = a.goodsNumber;
    const diy = a.selectedDiySkuPackageInfoList;
    const pkg = bar().selectedPackage;
    let main: OrderItemReqArg;
    if (diy.length > 0) {
      main = U.addDiyPackageInfo(diy, quantity);
    } else if (!pkg?.packageCode) {
      main = new OrderItemReqArg();
      main.itemType = 'S0';
      main.localItemType = 1;
      main.itemCode = currentSku(entity)?.skuCode ?? '';
      main.qty = quantity;
    } else {
      main = new OrderItemReqArg();
      main.itemType = 'P';
      main.localItemType = 0;
      main.itemCode = pkg.sbomCode ?? '';
      main.qty = quantity;
      const attrs = new PackageInfo();
      attrs.packageCode = pkg.packageCode;
      main.attrs = attrs;
      U.setSubFixPackage(main, pkg, quantity);
    }
    U.setGiifts(main, a.giftList, quantity);
    U.addServiceProduct(a.selectedServiceList, main, quantity);
    U.addGiftGroupData(a.diyGiftGroupList, main, quantity);
    return main;
  }

  static addCart(entity: ProductDisplayInfoEntity | null): Promise<void> {
    return once('addCart', async () => {
      const request = new AddCartRequest();
      request.mainItems = [ProductDetailClickEvent.buildCartItem(entity)];
      let answer = null;
      try {
        answer = await bar().apiFactory.apiService.addCart(request);
      } catch (error) {
        console.log(`addCart failed ${error instanceof Error ? error.name : 'error'}`);
      }
      addCartResult(answer);
    });
  }

  // Reminders.

  static setArrivalNotice(entity: ProductDisplayInfoEntity | null): Promise<void> {
    return once('arrivalNotice', async () => {
      const code = currentSku(entity)?.skuCode ?? '';
      let answer = null;
      try {
        answer = await bar().apiFactory.apiService.setArriveNotify(code, App.pushToken);
      } catch (error) {
        console.log(`setArriveNotify failed ${error instanceof Error ? error.name : 'error'}`);
      }
      await setArriveNoticeResult(answer, code);
    });
  }

  static hasSetArrivalNotice(): void {
    toast('商品到货后，会通过短信或消息中心提醒你');
  }

  /**
   * The sale reminder of a SKU not on sale yet. The toast waits for the host: only a reminder the
   * host has set is reported as set.
   */
  static async saleRemind(): Promise<void> {
    const b = bar();
    const now = Math.floor(Date.now()) + b.serverTimeOffset;
    const start = millis(b.currentButtonMode.startTime);
    const sku = b.currentSkuBaseInfo;
    const args: Record<string, unknown> = {
      prdId: productId(),
      skuId: textForm(sku?.sbomId) ?? 'null',
      skuCode: sku?.skuCode ?? '',
      skuName: sku?.name ?? '',
    };
    if (now > start) {
      toast('已停止开售提醒设置');
      return;
    }
    const soon = start - now < 600_000;
    args.startTime = String(start);
    if (soon) args.isRemindBegin = true;
    let set = false;
    try {
      set =
        (await FlutterNativeMethodChannelManager.instance.invokeNativeMethodForBool(
          'setDepositNotice',
          args,
        )) === true;
    } catch (error) {
      console.log(`setDepositNotice failed ${error instanceof Error ? error.message : 'error'}`);
    }
    if (!set) return;
    toast(soon ? '设置提醒成功' : '已设置为开售前 10 分钟提醒');
    const body = new Map<string, unknown>([
      ['prdId', productId()],
      ['skuCode', sku?.skuCode ?? ''],
      ['saleTime', formatLocalDateTime(start)],
    ]);
    b.apiFactory.apiService.saveSalesRemindInfo(body as never).catch((error: unknown) => {
      console.log(`saveSalesRemindInfo failed ${error instanceof Error ? error.name : 'error'}`);
    });
  }

  // Services and member benefits.

  static buyExtendedWarranty(entity: ProductDisplayInfoEntity | null): void {
    PlatFormFeature.buyExtendedWarranty(currentSku(entity)?.skuCode ?? '');
  }

  static buyBatteryMode(entity: ProductDisplayInfoEntity | null): void {
    PlatFormFeature.buyBatteryMode(currentSku(entity)?.skuCode ?? '');
  }

  static buyCustomMode(buttonMode: ButtonMode, entity: ProductDisplayInfoEntity | null): void {
    const url = buttonMode.appUrl ?? '';
    if (/member\/(tcsProductIndex|serviceProductIndex|battleProductIndex)/.test(url)) {
      ProductDetailClickEvent.buyExtendedWarranty(entity);
      return;
    }
    if (!isWebAddress(url)) {
      console.log('custom button: the address is not a web address; nothing opened');
      return;
    }
    PlatFormFeature.toSinglePage(url);
  }

  static buyMemberBenefits(
    _context: ClickContext,
    entity: ProductDisplayInfoEntity | null,
    buttonMode: ButtonMode,
  ): Promise<void> {
    return once('memberBenefits', async () => {
      const req = new BuildOrderReq();
      req.overdraftPointEnable = false;
      req.deliveryPattern = '1';
      setShopOrderOrigin(req, '48');
      const line = new OrderItemArg();
      line.itemType = 'S13';
      line.itemId = currentSku(entity)?.skuCode ?? '';
      line.qty = area().goodsNumber;
      req.orderItemReqArgs = [line];
      let answer = null;
      try {
        answer = await bar().apiFactory.apiService.buildOrder(req);
      } catch (error) {
        console.log(`member benefit check failed ${error instanceof Error ? error.name : 'error'}`);
        return;
      }
      await buildOrderResult(answer, entity, buttonMode);
    });
  }

  static openWXMiniProgram(): void {
    bar().gotoWXMiniProgram();
  }

  // Order addresses.

  /** Buy now: the order-confirm address with the selection, handed to the host. */
  static buyNowProduct(
    entity: ProductDisplayInfoEntity | null,
    buttonMode: ButtonMode,
    {
      installmentNum = 0,
      installmentType = 0,
      isTeamBuy = false,
      source = '',
    }: { installmentNum?: number; installmentType?: number; isTeamBuy?: boolean; source?: string } = {},
  ): Promise<void> {
    return once(
      'handOver',
      async () => {
        N.write('DiscountController', 'hasGoneToBuy', true);
        const b = bar();
        if (b.isPriority) {
          ProductDetailClickEvent.buyWithPriority(entity);
          return;
        }
        const a = area();
        const mode = buttonMode.buttonMode ?? -1;
        const quantity = a.goodsNumber;
        const map = new Map<string, string>();
        if (App.liveActivityId !== '') map.set('liveOrder', App.liveActivityId);
        map.set('state', '0');
        if (installmentType !== 0) {
          map.set('installmentType', String(installmentType));
          if (installmentType !== 6) map.set('installmentNum', String(installmentNum));
        }
        const delivery = N.deliveryMode();
        if (delivery === '11') map.set('deliveryPattern', '12');
        else if (delivery === '1') map.set('deliveryPattern', '11');
        if (N.hasGovSubsidy()) map.set('govSubsidyPrd', '1');
        if (mode === 28) map.set('submitType', '48');
        const experience = N.isExperienceStore();
        const gifts: readonly GiftInfoList[] = experience ? [] : a.giftList;
        const groups: readonly DiyGiftGroupList[] = experience ? [] : a.diyGiftGroupList;
        const diy = experience ? [] : a.selectedDiySkuPackageInfoList;
        const sku = currentSku(entity);
        if (b.selectedPackage?.packageCode && !experience) {
          await ProductDetailClickEvent.buyPackage(gifts, groups, a.selectedServiceList, map, sku);
          return;
        }
        let types = orderTypeOf(mode, isTeamBuy);
        const task = isTeamBuy ? taskContext() : null;
        if (task) addTaskKeys(map, task);
        const codes = [sku?.skuCode ?? ''];
        if (diy.length > 0) {
          map.set('diyPackagePrd', U.getAppendDiyPackageStr(diy));
        } else {
          if (a.engravePrdInfo && a.isEngraveSelected) {
            map.set('engraveInfo', engraveJson());
            types += ',17';
            codes.push(a.engravePrdInfo.sbomCode ?? '');
            map.set('count', String(quantity));
          }
          if (a.selectedShoppingWords) map.set('shoppingNoteSku', a.selectedShoppingWords.sbomCode ?? '');
          if (a.selectedGiftBuy) {
            types += ',10';
            codes.push(a.selectedGiftBuy.sbomCode ?? '');
          }
        }
        types = U.appendServicePrd(codes, a.selectedServiceList, types);
        map.set('types', types);
        map.set('skuCodeAndQtys', U.makeSkuIdsToSkuIdAndQtys(quantity, codes));
        if (mode === 29) map.set('intentCash', 'true');
        U.getGiftSkuCode(gifts, groups, map);
        const addressId = await shipAddressId();
        map.set('shoppingCfgId', addressId);
        map.set('addressID', addressId);
        dealWithOMOMap(map);
        map.set('reportSource', source);
        const url = U.makeUrl(Constants.wapOrderUrl, map);
        if (delivery === '4') await ProductDetailClickEvent.buyStoreExpress(map, url);
        else {
          const prePay = GetXHelperInstance.getGoodsDetailController().scope.find(
            ProductPart.PrePayAndBuyTransformController,
          );
          PlatFormFeature.buyProduct(url, { source, prePay });
        }
      },
      HAND_OVER_HOLD_MS,
    );
  }

  static async buyPackage(
    gifts: readonly GiftInfoList[],
    groups: readonly DiyGiftGroupList[],
    services: readonly ExtendProduct[],
    map: Map<string, string>,
    sku: CskuBaseInfo | null,
  ): Promise<void> {
    const pkg = bar().selectedPackage;
    if (!pkg?.packageCode) return;
    let packagePrd = pkg.packageCode;
    for (const member of pkg.packageList ?? [])
      for (const chip of member.colorList ?? []) if (chip.status === 1) packagePrd += `,${chip.sbomCode}`;
    const codes = [sku?.skuCode ?? ''];
    const types = U.appendServicePrd(codes, services, '0');
    map.set('packagePrd', packagePrd);
    map.set('types', types);
    map.set('skuCodeAndQtys', U.makeSkuIdsToSkuIdAndQtys(area().goodsNumber, codes));
    U.getGiftSkuCode(gifts, groups, map);
    const addressId = await shipAddressId();
    map.set('shoppingCfgId', addressId);
    map.set('addressID', addressId);
    dealWithOMOMap(map);
    PlatFormFeature.buyProduct(U.makeUrl(Constants.wapOrderUrl, map));
  }

  private static byIdQuery(entity: ProductDisplayInfoEntity | null, types: string): Map<string, string> {
    const a = area();
    const mainId = textForm(currentSku(entity)?.sbomId) ?? '';
    const ids = [mainId];
    const [t, mainSkuIds] = U.appendServicePrdById(ids, a.selectedServiceList, types, mainId);
    const map = new Map<string, string>();
    if (ids.length > 1) map.set('mainSkuIds', mainSkuIds);
    map.set('types', t);
    map.set('skuIdAndQtys', U.makeSkuIdsToSkuIdAndQtys(a.goodsNumber, ids));
    return map;
  }

  static buyWithPriority(entity: ProductDisplayInfoEntity | null): void {
    N.write('DiscountController', 'hasGoneToBuy', true);
    const a = area();
    const map = ProductDetailClickEvent.byIdQuery(entity, '0');
    if (a.selectedDiySkuPackageInfoList.length > 0)
      map.set('diyPackagePrd', U.getAppendDiyPackageStr(a.selectedDiySkuPackageInfoList));
    U.getGiftSkuCode(a.giftList, a.diyGiftGroupList, map);
    PlatFormFeature.buyProduct(U.makeUrl(Constants.productBuyPriorityUrl, map));
  }

  static teamBuyProduct(entity: ProductDisplayInfoEntity | null, buttonMode: ButtonMode): void {
    N.write('DiscountController', 'hasGoneToBuy', true);
    const mode = buttonMode.buttonMode ?? -1;
    const a = area();
    const map = ProductDetailClickEvent.byIdQuery(entity, mode === 16 ? '34' : mode === 21 ? '21' : '');
    U.getGiftSkuCode(a.giftList, a.diyGiftGroupList, map);
    const task = taskContext();
    if (task) addTaskKeys(map, task);
    PlatFormFeature.buyProduct(U.makeUrl(Constants.teamBuyOrderUrl, map));
  }

  /** The order lines of a store-express build, read back from the order query; empty when they disagree. */
  static getOrderItemReqArgs(map: ReadonlyMap<string, string>): OrderItemArg[] {
    const codes = map.get('skuCodeAndQtys') ?? '';
    const lines = map.get('types') ?? '';
    if (lines.includes(',')) {
      const lineParts = lines.split(',');
      const codeParts = codes.split(',');
      if (!codes.includes(',') || lineParts.length !== codeParts.length) return [];
      const main = ProductDetailClickEvent.getSubOrderItemReqArg(codeParts[0] ?? '');
      if (main.itemId === null) return [];
      main.itemType = 'S0';
      main.gifts = ProductDetailClickEvent.getGiftList(map);
      main.subOrderItemReqArgs = codeParts.slice(1).map((part, i) => {
        const sub = ProductDetailClickEvent.getSubOrderItemReqArg(part);
        sub.itemType = `S${lineParts[i + 1] ?? ''}`;
        return sub;
      });
      return [main];
    }
    const parts = codes.split(':');
    if (codes === '' || parts.length < 2) return [];
    const main = new OrderItemArg();
    main.itemId = parts[0] ?? '';
    main.qty = Number.parseInt(parts[1] ?? '', 10) || 0;
    main.itemType = 'S0';
    main.gifts = ProductDetailClickEvent.getGiftList(map);
    return [main];
  }

  static getSubOrderItemReqArg(part: string): OrderItemArg {
    const line = new OrderItemArg();
    const at = part.indexOf(':');
    if (part === '' || at < 0) return line;
    line.itemId = part.slice(0, at);
    line.qty = Number.parseInt(part.slice(at + 1), 10) || 0;
    return line;
  }

  static getGiftList(map: ReadonlyMap<string, string>): OrderItemGiftArg[] {
    const text = map.get('gifts') ?? '';
    if (text === '') return [];
    return text.split(',').map((part) => {
      const gift = new OrderItemGiftArg();
      const semi = part.indexOf(';');
      const caret = part.indexOf('^');
      if (semi >= 0) {
        gift.group = part.slice(0, semi);
        gift.sbomCode = part.slice(semi + 1);
      } else if (caret >= 0) {
        gift.sbomCode = part.slice(0, caret);
        gift.actId = part.slice(caret + 1);
      } else {
        gift.sbomCode = part;
      }
      return gift;
    });
  }

  /** Store express: the order is built on the backend first; only a built order is handed over. */
  static buyStoreExpress(map: ReadonlyMap<string, string>, url: string): Promise<void> {
    return once('storeExpress', async () => {
      const items = ProductDetailClickEvent.getOrderItemReqArgs(map);
      if (items.length === 0) {
        // Line codes and quantities that disagree would make an empty order.
        console.log('store express: the order lines do not match; no order built');
        return;
      }
      const req = new BuildOrderReq();
      req.overdraftPointEnable = false;
      setShopOrderOrigin(req, '0');
      req.addressID = map.get('addressID') ?? '';
      req.enablePoint = false;
      req.autoMultipleCoupon = true;
      req.autoUseCoupon = true;
      req.usingPointNum = '';
      req.exchangeCouponCode = '';
      req.couponList = [];
      req.deliveryPattern = '4';
      const o2o = new O2OReqInfo();
      o2o.storeCode = map.get('storeCode') ?? '';
      o2o.immediateDeliveryFlag = '1';
      req.o2oReqInfo = o2o;
      const storeType = map.get('storeType');
      if (storeType) req.storeType = storeType;
      req.orderItemReqArgs = items;
      let answer = null;
      try {
        answer = await bar().apiFactory.apiService.buildOrder(req);
      } catch (error) {
        console.log(`store express build failed ${error instanceof Error ? error.name : 'error'}`);
        return;
      }
      storeExpressBuildOrderResult(answer, () => PlatFormFeature.buyProduct(url));
    });
  }

  /** Rush buy: the server's rush-buy address with the selection, handed to the host. */
  static rushBuyNow(entity: ProductDisplayInfoEntity | null, buttonMode: ButtonMode): Promise<void> {
    return once(
      'handOver',
      async () => {
        const appUrl = buttonMode.appUrl ?? '';
        if (!isWebAddress(appUrl)) {
          console.log('rushBuyNow: the rush-buy address is not a web address; nothing handed over');
          return;
        }
        const a = area();
        const enc = encodeURIComponent;
        let url = `${appUrl}${appUrl.includes('?') ? '&' : '?'}mainSku=${enc(textForm(buttonMode.skuId) ?? '')}`;
        const delivery = N.deliveryMode();
        if (delivery === '11') url += '&deliveryPattern=12';
        else if (delivery === '1') url += '&deliveryPattern=11';
        url = U.appendServicePrdForRushBuy(
          a.selectedServiceList,
          a.selectedGiftBuy,
          a.selectedShoppingWords,
          url,
        );
        url = U.appendDiyPackageStrForRushBuy(a.selectedDiySkuPackageInfoList, url);
        const prdId = textForm((entity ?? bar().goodInfo)?.displayBaseInfo?.disPrdId) ?? '';
        const skuId = textForm(currentSku(entity)?.sbomId) ?? '';
        const back = `${Constants.wapUrl}?prdId=${enc(prdId)}&skuId=${enc(skuId)}&page=productDetail`;
        const gifts = U.getGiftSkuCode(a.giftList, a.diyGiftGroupList, new Map());
        const addressId = await shipAddressId();
        url += `&backUrl=${enc(back)}&gifts=${enc(gifts)}&shoppingCfgId=${enc(addressId)}&addressID=${enc(addressId)}`;
        if (a.engravePrdInfo && a.isEngraveSelected) {
          let engraved = '';
          try {
            engraved = (await SpUtils.getInstances().getString(ENGRAVED_CONTENT_KEY + productId())) ?? '';
          } catch {
            engraved = '';
          }
          if (engraved !== '') url += `&engraveInfo=${enc(engraved)}`;
        }
        if (App.liveActivityId !== '') url += `&liveOrder=${enc(App.liveActivityId)}`;
        PlatFormFeature.rushBuyProduct(url, false);
      },
      HAND_OVER_HOLD_MS,
    );
  }

  /** The one-yuan gift's rush buy. */
  static async rushBuyNowForASincereGift(prdId: string, skuId: string, base: string): Promise<void> {
    if (base === '') return;
    if (!isWebAddress(base)) {
      console.log('one-yuan gift: the address is not a web address; nothing handed over');
      return;
    }
    const enc = encodeURIComponent;
    const back = `${Constants.wapUrl}?prdId=${enc(prdId)}&skuId=${enc(skuId)}&page=productDetail`;
    const addressId = await shipAddressId();
    const url =
      `${base}${base.includes('?') ? '&' : '?'}mainSku=${enc(skuId)}&deliveryPattern=11` +
      `&backUrl=${enc(back)}&shoppingCfgId=${enc(addressId)}&addressID=${enc(addressId)}`;
    PlatFormFeature.rushBuyProduct(url, true);
  }
}
