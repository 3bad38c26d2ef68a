/*
 * Starts the action behind a tap on one of the product page's buy buttons. clickViewEvent picks
 * the action by the kind of button. An action then reads the current selection from the page's bar
 * and area controllers, and either calls the backend or builds a query map that becomes an address
 * for the host app. Cart, notice, benefit and most order actions run inside once, which drops a
 * repeated tap on the same page by key. The query map is filled in a fixed order, because later
 * steps overwrite earlier keys and store express reads its order lines back out of the finished
 * map.
 */
import type { PageScope } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { showBusyToast } from '@/goods/busy_toast.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { skuAtIndex } from '@/goods/widget/baseinfo/current_sku_price.ts';
import { savedShipAddressId } from '@/goods/widget/delivery/ship_address_id.ts';
import { withCheckoutParts } from '@/goods/widget/pay_preposition/checkout_parts.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { ENGRAVED_CONTENT_KEY } from '@/goods/widget/select_area/select_area_engraving.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { TaskExtraInfo } from '@/model/community/task_extra_info.ts';
import { BuildOrderReq, O2OReqInfo } from '@/model/order/build_order_req.ts';
import type { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { OrderItemArg, OrderItemGiftArg } from '@/model/order/order_item_arg.ts';
import { AddCartRequest } from '@/model/product/add_cart_request.ts';
import type { ButtonMode } from '@/model/product/button_mode.ts';
import type { CskuBaseInfo } from '@/model/product/csku_base_info.ts';
import type { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { OrderItemReqArg } from '@/model/product/order_item_req_arg.ts';
import { PackageInfo } from '@/model/product/package_info.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { Log } from '@/utils/log.ts';
import { formatShopDateTime } from '@/utils/shop_time.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { UrlUtils } from '@/utils/url_utils.ts';
import { millis } from './bar_time.ts';
import type { BottomBarController } from './bottom_bar_controller.ts';
import { ClickView } from './click_view.ts';
import { setShopOrderOrigin } from './order_origin.ts';
import { ProductClickBuyUtils as U } from './product_click_buy_utils.ts';
import {
  addCartResult,
  buildOrderResult,
  setArriveNoticeResult,
  storeExpressBuildOrderResult,
} from './product_detail_click_resulet.ts';

/** Where a click comes from: its page, and the sheet to close when it came from one. */
interface ClickContext {
  scope: PageScope;
  /** Closes the sheet the click came from; absent for a click from the buy bar. */
  pop?: () => void;
}

/**
 * The result is used without a null check, unlike the parts looked up with find, so the page must
 * have this controller registered before any tap is handled.
 */
function bar(scope: PageScope): BottomBarController {
  return scope.get(ProductPart.BottomBarController);
}

function area(scope: PageScope): SelectAreaController {
  return scope.get(ProductPart.SelectAreaController);
}

/**
 * Falls back to an empty string when the page has no detail controller, so callers can put the
 * result into a key or a request without a check.
 */
function productId(scope: PageScope): string {
  return scope.find(ProductPart.GoodsDetailController)?.productId ?? '';
}

function toast(text: string): void {
  ToastUtils.getInstance().showToast(text);
}

/** The current SKU: the one at the bar's selected index of the product's list. */
function currentSku(scope: PageScope, entity: ProductDisplayInfoEntity | null): CskuBaseInfo | null {
  // A given entity replaces the bar's product, but the index still comes from the bar. The
  // entity's list must therefore be in the same order as the one the shopper selected from.
  const b = bar(scope);
  return skuAtIndex(entity ?? b.goodInfo, b.selectedSkuIndex)?.cskuBaseInfo ?? null;
}

/** What the shopper is told when the server's address for a tap is not one the module opens. */
const REFUSED_ADDRESS_TOAST = '系统繁忙，请稍后再试';

/**
 * The address to hand to the host when the server's address is a web address; anything else is
 * logged and dropped, telling the shopper (null).
 */
function openableAddress(url: string, what: string): string | null {
  // On null the shopper has already seen a toast, so a caller just stops and shows nothing more.
  const page = UrlUtils.webLinkOf(url);
  if (page !== null) return page;
  Log.info(`${what}: the address is not a web address; nothing handed over`);
  ToastUtils.getInstance().showToast(REFUSED_ADDRESS_TOAST);
  return null;
}

/**
 * Operations that run at most once at a time on a page: a second tap there while one runs is
 * ignored, so that the shopper never sends the same cart line, notice or order twice. Each page of
 * the stack has its own: a hand-over still held on a covered page never drops a tap on the page on
 * top.
 */
let running = new WeakMap<PageScope, Set<string>>();

/**
 * The key is checked and added with no await in between, so two quick taps cannot both get
 * through. An ignored tap resolves normally, and its caller cannot tell it from a finished one. A
 * throw from the work still frees the key and goes on to the caller. With holdMs 1500, work that
 * ends at 0 ms still blocks a tap at 1000 ms, while a tap at 2000 ms runs.
 */
async function once(scope: PageScope, key: string, work: () => Promise<void>, holdMs = 0): Promise<void> {
  let keys = running.get(scope);
  if (!keys) {
    keys = new Set();
    running.set(scope, keys);
  }
  if (keys.has(key)) {
    Log.info(`${key} is running: tap ignored`);
    return;
  }
  // The release below works on this very set. Should the map be replaced by the test reset
  // meanwhile, a late release cannot free a key that a newer operation has taken.
  const held = keys;
  held.add(key);
  try {
    await work();
  } finally {
    if (holdMs > 0) setTimeout(() => held.delete(key), holdMs);
    else held.delete(key);
  }
}

/**
 * A hand-over stays "running" a moment after the host got it: the host is opening its order page,
 * and a second tap meanwhile would open a second one.
 */
const HAND_OVER_HOLD_MS = 1500;

/** For tests: forget the running operations. */
export function resetRunningForTest(): void {
  // Replaces the whole map instead of clearing sets, because a WeakMap cannot be listed.
  // Operations still in flight keep and release their own old set.
  running = new WeakMap();
}

/** The store keys of an order in store pickup or store express. */
export function dealWithOMOMap(scope: PageScope, map: Map<string, string>): void {
  // Writes straight into the caller's map and adds nothing for delivery modes other than 2 and 4.
  // For mode 4 it overwrites addressID, so it has to run after the saved address has been put in;
  // the other way round, the order would go to the wrong address.
  const omo = scope.find(ProductPart.OmoStoreController);
  if (!omo?.currentIsOmo()) return;
  const channels = (store: OmoStoreModel) => store.supportChannelCode.join(',');
  if (omo.deliveryMode === '2') {
    const store = omo.pickUpStore;
    map.set('deliveryPattern', '2');
    map.set('storeCode', store.storeCode);
    map.set('storeType', store.storeCategoryType);
    map.set('supportChannelCode', channels(store));
  } else if (omo.deliveryMode === '4') {
    const store = omo.expressStore;
    map.set('deliveryPattern', '4');
    map.set('storeCode', store.storeCode);
    map.set('storeName', store.storeName);
    map.set('storeDistance', textForm(store.distance) ?? '');
    // The store delivers to the address its stores were looked up for, not to the saved one.
    map.set('addressID', textForm(omo.selectedExpressAddress.id) ?? '');
    map.set('storeType', store.storeCategoryType);
    map.set('supportChannelCode', channels(store));
  }
}

function taskContext(scope: PageScope): TaskExtraInfo | null {
  // A task whose portal is blank counts as no task, so the callers add either the full set of task
  // keys or none of them.
  const info = scope.find(ProductPart.TaskCenterOverlayController)?.taskExtraInfo ?? null;
  if (!info || info.taskPortal.trim() === '') return null;
  return info;
}

function addTaskKeys(map: Map<string, string>, task: TaskExtraInfo): void {
  map.set('portal', task.taskPortal);
  map.set('taskPageType', task.taskPageType);
  map.set('taskCenterId', task.taskCenterId);
  map.set('taskId', task.taskId);
  map.set('subTaskId', task.subTaskId);
  map.set('supplySignInDay', task.supplySignInDay);
}

/** The order type of the order query by the SKU's button mode. */
function orderTypeOf(mode: number, isTeamBuy = false): string {
  // The team order type applies when the tap is a team buy and the mode has such a type; otherwise
  // the mode's ordinary order type is used.
  const rules = saleModeRules(mode);
  if (isTeamBuy && rules.teamOrderType !== null) return rules.teamOrderType;
  return rules.orderType;
}

/**
 * Gives an empty string when nothing has been engraved yet, so the query key can still be set
 * without a null check.
 */
function engraveJson(scope: PageScope): string {
  const info = area(scope).engravePrdInfo?.selectedEngraveInfo;
  return info ? writeJson(info.toJson()) : '';
}

/** The buy bar asks for the coupons again when the shopper comes back from the order page. */
function markGoneToBuy(scope: PageScope): void {
  const discount = scope.find(ProductPart.DiscountController);
  if (discount) discount.hasGoneToBuy = true;
}

/**
 * The purchase actions of the product page: what a buy-button tap does (add to cart, buy now through
 * an order address for the host, pay in the checkout preview, reminders, service purchases).
 */
export class ProductDetailClickEvent {
  /**
   * Actions are started without being awaited, so this returns while a request may still be in
   * flight. The sheet's close is queued with a zero timeout, which lets an action run up to its
   * first await, and read the selection, before the sheet goes away. A pay tap leaves the sheet
   * open even when dismissPop is true.
   */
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
    const { scope } = context;
    // The view passed here is the one that gets reported and can differ from the tapped one:
    // payToBuyNow and rushBuyNow are both reported as buyNow, with the same code.
    const report = (code: string, v: ClickView) => bar(scope).dapReportBuyOrAddCart(source, code, v);
    const mode = buttonMode.buttonMode ?? -1;
    switch (view) {
      case ClickView.addCart:
        report('800020049', ClickView.addCart);
        void ProductDetailClickEvent.addCart(scope, entity);
        break;
      case ClickView.buyNow:
      case ClickView.payToBuyNow:
        report('800020050', ClickView.buyNow);
        // The source is handed on here so that it reaches the order address as reportSource. The
        // deposit, intent-money and team-buy cases leave it out, and their addresses carry an
        // empty one.
        void ProductDetailClickEvent.buyNowProduct(scope, entity, buttonMode, { source });
        break;
      case ClickView.pay:
        report('800020128', ClickView.pay);
        // A pay tap before the checkout parts are in runs once their code is; one whose code did
        // not come says so.
        withCheckoutParts(
          scope,
          'pay',
          () => scope.find(ProductPart.PayPrepositionController)?.createOrder(),
          showBusyToast,
        );
        break;
      case ClickView.arriveRemind:
        // A shopper who is not logged in is sent to the login instead. The notice is not
        // remembered here, so it takes another tap after logging in.
        if (App.isLogin) void ProductDetailClickEvent.setArrivalNotice(scope, entity);
        else U.toLogin(2001);
        break;
      case ClickView.hasArriveRemind:
        ProductDetailClickEvent.hasSetArrivalNotice();
        break;
      case ClickView.customButton:
        ProductDetailClickEvent.buyCustomMode(scope, buttonMode, entity);
        break;
      case ClickView.extendedWarrantyBuyNow:
        ProductDetailClickEvent.buyExtendedWarranty(scope, entity);
        break;
      case ClickView.batteryModeBuyNow:
        ProductDetailClickEvent.buyBatteryMode(scope, entity);
        break;
      case ClickView.memberBenefits:
        if (App.isLogin) void ProductDetailClickEvent.buyMemberBenefits(scope, entity, buttonMode);
        else U.toLogin(75);
        break;
      case ClickView.newDeposit:
      case ClickView.intentMoney:
        void ProductDetailClickEvent.buyNowProduct(scope, entity, buttonMode);
        break;
      case ClickView.rushBuyNow:
        report('800020050', ClickView.buyNow);
        void ProductDetailClickEvent.rushBuyNow(scope, entity, buttonMode);
        break;
      case ClickView.saleRemind:
        void ProductDetailClickEvent.saleRemind(scope);
        break;
      case ClickView.teamGroupBuy:
        // The two team modes build different addresses: teamBuy goes through the ordinary buy-now
        // path with SKU codes, while luckyDrawTeamBuy uses the team address with SKU ids. With any
        // other mode the tap does nothing.
        if (mode === SaleMode.teamBuy)
          void ProductDetailClickEvent.buyNowProduct(scope, entity, buttonMode, { isTeamBuy: true });
        else if (mode === SaleMode.luckyDrawTeamBuy)
          ProductDetailClickEvent.teamBuyProduct(scope, entity, buttonMode);
        break;
      case ClickView.wxMiniProWXMiniProgram:
        ProductDetailClickEvent.openWXMiniProgram(scope);
        break;
      default:
        break;
    }
  }

  // Add to cart.

  /** The one main line of the add-to-cart request for the current selection. */
  static buildCartItem(scope: PageScope, entity: ProductDisplayInfoEntity | null): OrderItemReqArg {
    // The main line takes one of three forms, tried in this order: a DIY package, a single SKU
    // when no package code is chosen, or a fixed package. A DIY selection therefore wins over a
    // fixed package selected at the same time.
    const a = area(scope);
    const quantity = a.goodsNumber;
    const diy = a.selectedDiySkuPackageInfoList;
    const pkg = bar(scope).selectedPackage;
    let main: OrderItemReqArg;
    if (diy.length > 0) {
      main = U.addDiyPackageInfo(diy, quantity);
    } else if (!pkg?.packageCode) {
      main = new OrderItemReqArg();
      main.itemType = 'S0';
      main.localItemType = 1;
      main.itemCode = currentSku(scope, entity)?.skuCode ?? '';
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
    // Gifts, services and gift groups are attached after the branch, so they go onto the main line
    // whichever form it took, and they get the same quantity.
    U.setGiifts(main, a.giftList, quantity);
    U.addServiceProduct(a.selectedServiceList, main, quantity);
    U.addGiftGroupData(a.diyGiftGroupList, main, quantity);
    return main;
  }

  static addCart(scope: PageScope, entity: ProductDisplayInfoEntity | null): Promise<void> {
    return once(scope, 'addCart', async () => {
      const request = new AddCartRequest();
      request.mainItems = [ProductDetailClickEvent.buildCartItem(scope, entity)];
      // Stays null when the request throws. The result handler is called either way, so it has to
      // deal with a null answer as the failure case.
      let answer = null;
      try {
        answer = await bar(scope).apiFactory.apiService.addCart(request);
      } catch (error) {
        Log.warn(`addCart failed ${error instanceof Error ? error.name : 'error'}`);
      }
      addCartResult(answer, scope.find(ProductPart.BottomBarController));
    });
  }

  // Reminders.

  static setArrivalNotice(scope: PageScope, entity: ProductDisplayInfoEntity | null): Promise<void> {
    return once(scope, 'arrivalNotice', async () => {
      // Read before the request and reused for the result, so the answer is applied to the SKU
      // that was tapped even if the shopper picks another one while waiting.
      const code = currentSku(scope, entity)?.skuCode ?? '';
      let answer = null;
      try {
        answer = await bar(scope).apiFactory.apiService.setArriveNotify(code, App.pushToken);
      } catch (error) {
        Log.warn(`setArriveNotify failed ${error instanceof Error ? error.name : 'error'}`);
      }
      await setArriveNoticeResult(answer, code, scope.find(ProductPart.BottomBarController));
    });
  }

  static hasSetArrivalNotice(): void {
    toast('商品到货后，会通过短信或消息中心提醒你');
  }

  /**
   * The sale reminder of a SKU not on sale yet. The toast waits for the host: only a reminder the
   * host has set is reported as set.
   */
  static async saleRemind(scope: PageScope): Promise<void> {
    const b = bar(scope);
    // The server's time, made from the device clock plus the known offset, so that a wrong device
    // clock does not shift the checks against the sale start.
    const now = Math.floor(Date.now()) + b.serverTimeOffset;
    const start = millis(b.currentButtonMode.startTime);
    const sku = b.currentSkuBaseInfo;
    const args: Record<string, unknown> = {
      prdId: productId(scope),
      skuId: textForm(sku?.sbomId) ?? 'null',
      skuCode: sku?.skuCode ?? '',
      skuName: sku?.name ?? '',
    };
    if (now > start) {
      toast('已停止开售提醒设置');
      return;
    }
    // True when less than ten minutes are left, which is too late for a reminder ten minutes
    // ahead. With 540,000 ms to go isRemindBegin is sent and the plain success toast is shown;
    // with exactly 600,000 ms it is not, and the toast names the ten minutes.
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
      Log.warn(`setDepositNotice failed ${error instanceof Error ? error.message : 'error'}`);
    }
    // Anything but a true answer from the host, a thrown error included, ends here: no toast is
    // shown and nothing is saved on the backend.
    if (!set) return;
    toast(soon ? '设置提醒成功' : '已设置为开售前 10 分钟提醒');
    const body = new Map<string, unknown>([
      ['prdId', productId(scope)],
      ['skuCode', sku?.skuCode ?? ''],
      ['saleTime', formatShopDateTime(start)],
    ]);
    // Not awaited, because the host already holds the reminder and the shopper has been told. A
    // failure to save it is logged and changes nothing on the page.
    b.apiFactory.apiService.saveSalesRemindInfo(body as never).catch((error: unknown) => {
      Log.warn(`saveSalesRemindInfo failed ${error instanceof Error ? error.name : 'error'}`);
    });
  }

  // Services and member benefits.

  static buyExtendedWarranty(scope: PageScope, entity: ProductDisplayInfoEntity | null): void {
    PlatFormFeature.buyExtendedWarranty(currentSku(scope, entity)?.skuCode ?? '');
  }

  static buyBatteryMode(scope: PageScope, entity: ProductDisplayInfoEntity | null): void {
    PlatFormFeature.buyBatteryMode(currentSku(scope, entity)?.skuCode ?? '');
  }

  static buyCustomMode(
    scope: PageScope,
    buttonMode: ButtonMode,
    entity: ProductDisplayInfoEntity | null,
  ): void {
    const url = buttonMode.appUrl ?? '';
    // These member addresses open the host's warranty purchase for the current SKU instead of a
    // web page. The test comes before the web-address check, so a matching address is recognised
    // even when it could not be opened as a page.
    if (/member\/(tcsProductIndex|serviceProductIndex|battleProductIndex)/.test(url)) {
      ProductDetailClickEvent.buyExtendedWarranty(scope, entity);
      return;
    }
    const page = openableAddress(url, 'custom button');
    if (page !== null) PlatFormFeature.toSinglePage(page);
  }

  static buyMemberBenefits(
    scope: PageScope,
    entity: ProductDisplayInfoEntity | null,
    buttonMode: ButtonMode,
  ): Promise<void> {
    // Builds an order on the backend first and leaves it to buildOrderResult whether the buy goes
    // on. The key differs from the one in buyNowProduct, so the purchase started from here is not
    // dropped as a repeated tap.
    return once(scope, 'memberBenefits', async () => {
      const req = new BuildOrderReq();
      req.overdraftPointEnable = false;
      req.deliveryPattern = '1';
      setShopOrderOrigin(req, '48');
      const line = new OrderItemArg();
      line.itemType = 'S13';
      line.itemId = currentSku(scope, entity)?.skuCode ?? '';
      line.qty = area(scope).goodsNumber;
      req.orderItemReqArgs = [line];
      let answer = null;
      try {
        answer = await bar(scope).apiFactory.apiService.buildOrder(req);
      } catch (error) {
        Log.warn(`member benefit check failed ${error instanceof Error ? error.name : 'error'}`);
        showBusyToast();
        return;
      }
      await buildOrderResult(answer, () => ProductDetailClickEvent.buyNowProduct(scope, entity, buttonMode));
    });
  }

  static openWXMiniProgram(scope: PageScope): void {
    bar(scope).gotoWXMiniProgram();
  }

  // Order addresses.

  /** Buy now: the order-confirm address with the selection, handed to the host. */
  static buyNowProduct(
    scope: PageScope,
    entity: ProductDisplayInfoEntity | null,
    buttonMode: ButtonMode,
    {
      installmentNum = 0,
      installmentType = 0,
      isTeamBuy = false,
      source = '',
    }: { installmentNum?: number; installmentType?: number; isTeamBuy?: boolean; source?: string } = {},
  ): Promise<void> {
    // The key is shared with rushBuyNow, so on one page either kind of purchase blocks the other.
    // The key and its hold also cover the package and store-express branches, since both are
    // awaited inside.
    return once(
      scope,
      'handOver',
      async () => {
        markGoneToBuy(scope);
        const b = bar(scope);
        // A priority purchase leaves before the map is built, because it has an address of its own
        // and identifies its lines by SKU id.
        if (b.isPriority) {
          ProductDetailClickEvent.buyWithPriority(scope, entity);
          return;
        }
        const a = area(scope);
        const mode = buttonMode.buttonMode ?? -1;
        const quantity = a.goodsNumber;
        const map = new Map<string, string>();
        if (App.liveActivityId !== '') map.set('liveOrder', App.liveActivityId);
        map.set('state', '0');
        if (installmentType !== 0) {
          // Type 0 adds no instalment keys, and type 6 goes without a number. For example, type 3
          // with number 12 sends both keys, while type 6 with number 12 sends the type alone.
          map.set('installmentType', String(installmentType));
          if (installmentType !== 6) map.set('installmentNum', String(installmentNum));
        }
        const delivery = scope.find(ProductPart.OmoStoreController)?.deliveryMode ?? '1';
        // The page's delivery mode and the query's pattern use different codes: 11 becomes 12, and
        // 1 becomes 11. Modes 2 and 4 get their pattern later from dealWithOMOMap.
        if (delivery === '11') map.set('deliveryPattern', '12');
        else if (delivery === '1') map.set('deliveryPattern', '11');
        if (scope.find(ProductPart.BaseInfoController)?.hasGovSubsidy) map.set('govSubsidyPrd', '1');
        if (mode === SaleMode.memberBenefit) map.set('submitType', '48');
        // In an experience store the gifts, gift groups, DIY parts and fixed package are left out
        // of the order, even if they are still selected on the page. Selected services stay in.
        const experience = scope.find(ProductPart.OmoStoreController)?.isExperienceStore === true;
        const gifts: readonly GiftInfoList[] = experience ? [] : a.giftList;
        const groups: readonly DiyGiftGroupList[] = experience ? [] : a.diyGiftGroupList;
        const diy = experience ? [] : a.selectedDiySkuPackageInfoList;
        const sku = currentSku(scope, entity);
        if (b.selectedPackage?.packageCode && !experience) {
          await ProductDetailClickEvent.buyPackage(scope, gifts, groups, a.selectedServiceList, map, sku);
          return;
        }
        let types = orderTypeOf(mode, isTeamBuy);
        const task = isTeamBuy ? taskContext(scope) : null;
        if (task) addTaskKeys(map, task);
        // The codes and the comma-separated types are parallel lists with the main SKU first, so
        // whatever adds a code must add its type at the same place. With base type 0, engraving
        // and a gift purchase give 0,17,10 beside three codes. The store-express build pairs them
        // up again by position.
        const codes = [sku?.skuCode ?? ''];
        if (diy.length > 0) {
          map.set('diyPackagePrd', U.getAppendDiyPackageStr(diy));
        } else {
          if (a.engravePrdInfo && a.isEngraveSelected) {
            map.set('engraveInfo', engraveJson(scope));
            types += ',17';
            codes.push(a.engravePrdInfo.sbomCode ?? '');
            map.set('count', String(quantity));
          }
          // Travels in a key of its own and adds neither a code nor a type, so the two parallel
          // lists stay the same length.
          if (a.selectedShoppingWords) map.set('shoppingNoteSku', a.selectedShoppingWords.sbomCode ?? '');
          if (a.selectedGiftBuy) {
            types += ',10';
            codes.push(a.selectedGiftBuy.sbomCode ?? '');
          }
        }
        // Has to run before the codes are joined with their quantities below, because it works on
        // the codes list itself as well as returning the longer types text.
        types = U.appendServicePrd(codes, a.selectedServiceList, types);
        map.set('types', types);
        map.set('skuCodeAndQtys', U.makeSkuIdsToSkuIdAndQtys(quantity, codes));
        if (mode === SaleMode.intentMoneyPresale) map.set('intentCash', 'true');
        U.getGiftSkuCode(gifts, groups, map);
        const addressId = await savedShipAddressId();
        map.set('shoppingCfgId', addressId);
        map.set('addressID', addressId);
        // Comes after the saved address on purpose: for store express it replaces addressID with
        // the address the stores were looked up for, while shoppingCfgId keeps the saved one. The
        // address is built after this, so it carries the final values.
        dealWithOMOMap(scope, map);
        map.set('reportSource', source);
        const url = U.makeUrl(Constants.wapOrderUrl, map);
        if (delivery === '4') await ProductDetailClickEvent.buyStoreExpress(scope, map, url);
        else
          PlatFormFeature.buyProduct(url, {
            source,
            prePay: scope.find(ProductPart.PrePayAndBuyTransformController),
          });
      },
      HAND_OVER_HOLD_MS,
    );
  }

  static async buyPackage(
    scope: PageScope,
    gifts: readonly GiftInfoList[],
    groups: readonly DiyGiftGroupList[],
    services: readonly ExtendProduct[],
    map: Map<string, string>,
    sku: CskuBaseInfo | null,
  ): Promise<void> {
    // Completes a map in which buyNowProduct has already put the state, instalment and delivery
    // keys, and hands the order over itself, so the caller returns right after it.
    const pkg = bar(scope).selectedPackage;
    if (!pkg?.packageCode) return;
    let packagePrd = pkg.packageCode;
    // Appends the code of each chip whose status is 1 to the package code. A package P1 with chips
    // A1 (status 1), A2 (status 0) and B1 (status 1) gives P1,A1,B1.
    for (const member of pkg.packageList ?? [])
      for (const chip of member.colorList ?? []) if (chip.status === 1) packagePrd += `,${chip.sbomCode}`;
    const codes = [sku?.skuCode ?? ''];
    const types = U.appendServicePrd(codes, services, '0');
    map.set('packagePrd', packagePrd);
    map.set('types', types);
    map.set('skuCodeAndQtys', U.makeSkuIdsToSkuIdAndQtys(area(scope).goodsNumber, codes));
    U.getGiftSkuCode(gifts, groups, map);
    const addressId = await savedShipAddressId();
    map.set('shoppingCfgId', addressId);
    map.set('addressID', addressId);
    dealWithOMOMap(scope, map);
    PlatFormFeature.buyProduct(U.makeUrl(Constants.wapOrderUrl, map));
  }

  private static byIdQuery(
    scope: PageScope,
    entity: ProductDisplayInfoEntity | null,
    types: string,
  ): Map<string, string> {
    // Builds the part of the query shared by priority and lucky-draw purchases, which name their
    // lines by SKU id rather than by SKU code.
    const a = area(scope);
    const mainId = textForm(currentSku(scope, entity)?.sbomId) ?? '';
    const ids = [mainId];
    const [t, mainSkuIds] = U.appendServicePrdById(ids, a.selectedServiceList, types, mainId);
    const map = new Map<string, string>();
    // The helper above adds the ids of chosen services to the list, so a length above one means
    // there are extra lines that have to be tied to their main SKU.
    if (ids.length > 1) map.set('mainSkuIds', mainSkuIds);
    map.set('types', t);
    map.set('skuIdAndQtys', U.makeSkuIdsToSkuIdAndQtys(a.goodsNumber, ids));
    return map;
  }

  /**
   * Called from inside buyNowProduct's guarded operation, so it needs no guard of its own. Its
   * address carries the selection but no delivery or address keys.
   */
  static buyWithPriority(scope: PageScope, entity: ProductDisplayInfoEntity | null): void {
    markGoneToBuy(scope);
    const a = area(scope);
    const map = ProductDetailClickEvent.byIdQuery(scope, entity, '0');
    if (a.selectedDiySkuPackageInfoList.length > 0)
      map.set('diyPackagePrd', U.getAppendDiyPackageStr(a.selectedDiySkuPackageInfoList));
    U.getGiftSkuCode(a.giftList, a.diyGiftGroupList, map);
    PlatFormFeature.buyProduct(U.makeUrl(Constants.productBuyPriorityUrl, map));
  }

  static teamBuyProduct(
    scope: PageScope,
    entity: ProductDisplayInfoEntity | null,
    buttonMode: ButtonMode,
  ): void {
    markGoneToBuy(scope);
    const mode = buttonMode.buttonMode ?? -1;
    const a = area(scope);
    const map = ProductDetailClickEvent.byIdQuery(scope, entity, saleModeRules(mode).teamOrderType ?? '');
    U.getGiftSkuCode(a.giftList, a.diyGiftGroupList, map);
    const task = taskContext(scope);
    if (task) addTaskKeys(map, task);
    PlatFormFeature.buyProduct(U.makeUrl(Constants.teamBuyOrderUrl, map));
  }

  /** The order lines of a store-express build, read back from the order query; empty when they disagree. */
  static getOrderItemReqArgs(map: ReadonlyMap<string, string>): OrderItemArg[] {
    // Undoes the pairing made in buyNowProduct. Types 0,17 with codes A:2,B:1 give a main line A
    // with quantity 2 and type S0, holding a sub-line B with quantity 1 and type S17. The main
    // line is S0 whatever the first type says, and the gifts hang on it.
    const codes = map.get('skuCodeAndQtys') ?? '';
    const lines = map.get('types') ?? '';
    if (lines.includes(',')) {
      const lineParts = lines.split(',');
      const codeParts = codes.split(',');
      // Lists of different length cannot be paired by position, so nothing is returned and the
      // store-express build stops instead of ordering wrongly typed lines.
      if (!codes.includes(',') || lineParts.length !== codeParts.length) return [];
      const main = ProductDetailClickEvent.getSubOrderItemReqArg(codeParts[0] ?? '');
      if (main.itemId === null) return [];
      main.itemType = 'S0';
      main.gifts = ProductDetailClickEvent.getGiftList(map);
      // The main line was cut off the front, so the sub-line at index i belongs to the type at i +
      // 1.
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

  /**
   * Splits a code:quantity part at its first colon. Text without a colon gives an untouched line,
   * whose null itemId tells the caller that the main line could not be read. A quantity that is
   * not a number becomes 0.
   */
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
    // An entry comes in one of three forms: G1;C1 is a group and a code, C2^A5 is a code and an
    // activity id, and a bare C3 is just a code. The semicolon is looked for first.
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
  static buyStoreExpress(scope: PageScope, map: ReadonlyMap<string, string>, url: string): Promise<void> {
    // Expects the finished map, because the lines, address, store code and store type are all read
    // from it. The url was made from the same map, so the built order and the page the host opens
    // describe the same selection.
    return once(scope, 'storeExpress', async () => {
      const items = ProductDetailClickEvent.getOrderItemReqArgs(map);
      if (items.length === 0) {
        // Line codes and quantities that disagree would make an empty order.
        Log.info('store express: the order lines do not match; no order built');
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
        answer = await bar(scope).apiFactory.apiService.buildOrder(req);
      } catch (error) {
        Log.warn(`store express build failed ${error instanceof Error ? error.name : 'error'}`);
        showBusyToast();
        return;
      }
      // The hand-over is passed as a callback, so the host is called when the result handler
      // accepts the answer, not merely because the request came back.
      storeExpressBuildOrderResult(answer, () => PlatFormFeature.buyProduct(url));
    });
  }

  /** Rush buy: the server's rush-buy address with the selection, handed to the host. */
  static rushBuyNow(
    scope: PageScope,
    entity: ProductDisplayInfoEntity | null,
    buttonMode: ButtonMode,
  ): Promise<void> {
    return once(
      scope,
      'handOver',
      async () => {
        // Checked before anything else is read, so an address that cannot be opened costs one
        // toast and no further work.
        const appUrl = openableAddress(buttonMode.appUrl ?? '', 'rushBuyNow');
        if (appUrl === null) return;
        const a = area(scope);
        const enc = encodeURIComponent;
        // The server's address may already carry a query, so the first key is joined with an
        // ampersand in that case and with a question mark otherwise. Everything appended after it
        // can then rely on the ampersand.
        let url = `${appUrl}${appUrl.includes('?') ? '&' : '?'}mainSku=${enc(textForm(buttonMode.skuId) ?? '')}`;
        const delivery = scope.find(ProductPart.OmoStoreController)?.deliveryMode ?? '1';
        if (delivery === '11') url += '&deliveryPattern=12';
        else if (delivery === '1') url += '&deliveryPattern=11';
        url = U.appendServicePrdForRushBuy(
          a.selectedServiceList,
          a.selectedGiftBuy,
          a.selectedShoppingWords,
          url,
        );
        url = U.appendDiyPackageStrForRushBuy(a.selectedDiySkuPackageInfoList, url);
        const prdId = textForm((entity ?? bar(scope).goodInfo)?.displayBaseInfo?.disPrdId) ?? '';
        const skuId = textForm(currentSku(scope, entity)?.sbomId) ?? '';
        // The ids are encoded here, and the whole address is encoded again when it becomes
        // backUrl. Without the second pass its own question mark and ampersands would be read as
        // keys of the outer address.
        const back = `${Constants.wapUrl}?prdId=${enc(prdId)}&skuId=${enc(skuId)}&page=productDetail`;
        // The helper also writes into the map it is given; here just the returned text is needed,
        // so it gets a throwaway map.
        const gifts = U.getGiftSkuCode(a.giftList, a.diyGiftGroupList, new Map());
        const addressId = await savedShipAddressId();
        url += `&backUrl=${enc(back)}&gifts=${enc(gifts)}&shoppingCfgId=${enc(addressId)}&addressID=${enc(addressId)}`;
        // The engraving comes from the text stored for this product, not from the selection as in
        // buyNowProduct. If it cannot be read or is empty, the key is left out and the purchase
        // still goes on.
        if (a.engravePrdInfo && a.isEngraveSelected) {
          let engraved = '';
          try {
            engraved =
              (await SpUtils.getInstances().getString(ENGRAVED_CONTENT_KEY + productId(scope))) ?? '';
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
  static async rushBuyNowForASincereGift(prdId: string, skuId: string, given: string): Promise<void> {
    // An empty address ends quietly. Passing it on to the check below would show the shopper the
    // busy toast for a gift that simply has no address.
    if (given === '') return;
    const base = openableAddress(given, 'one-yuan gift');
    if (base === null) return;
    const enc = encodeURIComponent;
    const back = `${Constants.wapUrl}?prdId=${enc(prdId)}&skuId=${enc(skuId)}&page=productDetail`;
    const addressId = await savedShipAddressId();
    // The SKU and product come from the arguments, so this needs no page, and the delivery pattern
    // is fixed instead of following a delivery mode.
    const url =
      `${base}${base.includes('?') ? '&' : '?'}mainSku=${enc(skuId)}&deliveryPattern=11` +
      `&backUrl=${enc(back)}&shoppingCfgId=${enc(addressId)}&addressID=${enc(addressId)}`;
    PlatFormFeature.rushBuyProduct(url, true);
  }
}
