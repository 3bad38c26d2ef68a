/*
 * Turns the cart page's taps into work on two controllers found through the page scope. Simple
 * taps are passed straight to the cart controller, while the sheet's commits first build a request
 * from the choices held in the sheet controller. Settlement is a chain: wait for pending changes,
 * copy the lines, claim coupons, confirm unbuyable items, ask the server about the login, then
 * give the host a URL. An early exit at a step ends the chain. The running flag is module-wide
 * because the bottom bar creates a new instance for each tap.
 */
import { createElement } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { CartItem } from '@/model/cart/cart_item.ts';
import type { MainItemUnion } from '@/model/cart/main_item_union.ts';
import { ReplaceMainProductRequest } from '@/model/cart/replace_main_product_request.ts';
import type { SubItem } from '@/model/cart/sub_item.ts';
import { UpdateCartMainItemReq } from '@/model/cart/update_cart_main_item_req.ts';
import { UpdateCartRequest } from '@/model/cart/update_cart_request.ts';
import type { AutoReceiveCouponsReq } from '@/model/product/auto_receive_coupons_req.ts';
import type { BatchReceiveCouponsResp } from '@/model/product/batch_receive_coupons_resp.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import { PackageInfo } from '@/model/product/package_info.ts';
import type { UserActBatchVerifyResultList } from '@/model/product/user_act_batch_verify_result_list.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { Log } from '@/utils/log.ts';
import { CartToastUtil } from '@/utils/toast_utils.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { AbnormalPrdDialog } from './abnormal_prd_dialog.tsx';
import { CartOrderErrorDialog } from './cart_build_order_error_dialog.tsx';
import { CartClickUtils } from './cart_click_utils.ts';
import type { CartDetailController } from './cart_detail_controller.ts';
import { CartPart } from './cart_page_parts.ts';
import type { CartProductAttributeController } from './cart_product_attribute_controller.ts';
import type { CartProductInfo } from './cart_product_info.ts';
import { CartUtils } from './cart_utils.ts';
import { showDialogForAnswer } from './dialog_result.ts';

/**
 * The toast in settlement states the number 30 in its own text, so the two have to change
 * together.
 */
const MAX_SETTLE_LINES = 30;

/**
 * Narrowed to the one field that is read, so a skipped or failed request can be represented by a
 * small literal instead of a full response.
 */
type Claimed = Pick<BatchReceiveCouponsResp, 'success'>;
type Checked = { userActBatchVerifyResultList: readonly UserActBatchVerifyResultList[] };
const SERVER_BUSY = '服务器开小差了，请稍后重试';
const SHEET_SUB_TYPES = ['S1', 'S15', 'S20', 'S6', 'S23', 'S18', 'S25', 'S24', 'DP'];

/**
 * A toast that throws is only logged; otherwise it would break off the settlement or coupon step
 * that wanted to show it.
 */
function toast(text: string): void {
  try {
    CartToastUtil.getInstance().showToast(text);
  } catch {
    Log.info('cart toast not shown');
  }
}

/** Whether settlement is running: taps meanwhile are ignored. */
let settling = false;

/** The cart's actions: selection, quantity, sub lines, the sheet's commits and settlement. */
export class CartClickEvent {
  /** `scope`: the cart page whose lines the taps change. */
  constructor(private readonly scope: PageScope) {}

  /**
   * Looked up in the scope on each call, so the instance holds no controller of its own.
   */
  private cart(): CartDetailController {
    return this.scope.get(CartPart.CartDetailController);
  }

  private sheet(): CartProductAttributeController {
    return this.scope.get(CartPart.CartProductAttributeController);
  }

  async selectCartItem(keys: readonly MainItemUnion[]): Promise<void> {
    await this.cart().changeSelection(keys, true);
  }

  async disSelectCartItem(keys: readonly MainItemUnion[]): Promise<void> {
    await this.cart().changeSelection(keys, false);
  }

  /** The stepper of a line sends `qty` (the line's own number unless the stepper gives another). */
  async putQtyAndReturn(line: CartProductInfo, isAdd: boolean, qty = line.qty): Promise<void> {
    await this.cart().changeQty(line, qty, isAdd);
  }

  mainCartItemCheckboxClick(line: CartProductInfo): void {
    this.cart().mainCartItemCheckboxClick(line);
  }

  async updateSubItemByTypeAndReturn(line: CartProductInfo, type: string): Promise<void> {
    await this.cart().updateSubItemByTypeAndReturn(line, type);
  }

  async updateSelectedExtendService(chosen: readonly ExtendProduct[], line: CartProductInfo): Promise<void> {
    await this.cart().updateSelectedExtendService(chosen, line);
  }

  /** The item a line is to become, from the choices of the sheet that re-chooses its SKU. */
  setCartItemParam(
    line: CartProductInfo,
    skuCode: string,
    { isReplace = false }: { isReplace?: boolean } = {},
  ): CartItem {
    const s = this.sheet();
    const item = new CartItem();
    item.itemCode = skuCode;
    item.qty = line.qty;
    item.selected = line.selected;
    // DIY is tested before the fixed package, so it decides the item type when both are chosen.
    // Requiring a non-empty list also makes the [0] access below valid.
    const diy = s.isDiyPackage && s.selectedDiyPackageList.length > 0;
    const fix = s.selectedPackage;
    // A selected entry with no code or no parts does not count as a package: without a DIY choice
    // the item then becomes a plain 'S0'.
    const fixed = fix !== null && (fix.packageCode ?? '') !== '' && (fix.packageList ?? []).length > 0;
    if (diy) {
      item.itemType = 'DP';
      item.attrs = new PackageInfo();
      // The first DIY entry's code is used for the whole package.
      item.attrs.dpPackageCode = s.selectedDiyPackageList[0].packageCode ?? '';
    } else if (fixed && fix) {
      item.itemType = 'P';
      item.attrs = new PackageInfo();
      item.attrs.packageCode = fix.packageCode;
    } else {
      item.itemType = 'S0';
    }
    const isSubBrand = CartUtils.isSvProduct(line.itemInfo);
    if (isReplace && isSubBrand) {
      // Package branches have already put their code into attrs, so it is created only when
      // absent; a plain assignment would drop that code.
      item.attrs ??= new PackageInfo();
      item.attrs.rootAreaCode = 'CN';
    }
    const subs = [];
    // DIY gift groups take the place of the directional and normal gifts. Those two lists are read
    // only when there are no groups, and then both may contribute.
    if (s.diyGiftGroupList.length > 0) {
      subs.push(...CartClickUtils.addOrderDiyGiftItemReqArg(s.diyGiftGroupList, line, { isReplace }));
    } else {
      if (s.directionalGiftList.length > 0)
        subs.push(...CartClickUtils.addOrderGiftItemReqArg(s.directionalGiftList, line, { isReplace }));
      if (s.normalGiftList.length > 0)
        subs.push(...CartClickUtils.addOrderGiftItemReqArg(s.normalGiftList, line, { isReplace }));
    }
    if (fixed && fix)
      subs.push(...CartClickUtils.addSubFixPackage(fix, line.qty, { isReplace, isSVPrd: isSubBrand }));
    if (diy)
      subs.push(
        ...CartClickUtils.addSubDiyPackage(s.selectedDiyPackageList, { isReplace, isSVPrd: isSubBrand }),
      );
    if (s.selectedExtendList.length > 0)
      subs.push(
        ...CartClickUtils.addExtendServiceItem(s.selectedExtendList, line.qty, isSubBrand, isReplace),
      );
    item.subs = subs;
    return item;
  }

  /** The sheet chose another SKU: the line is replaced, then the cart loads again. */
  updateMainProductInfo(line: CartProductInfo, skuCode: string): Promise<boolean> {
    const request = new ReplaceMainProductRequest();
    // The old line is named by its id and the new item carries over its quantity and selected
    // mark, so a line of 3 selected pieces is replaced by 3 selected pieces of the new SKU.
    request.oldMainItemId = line.mainItemId;
    request.mainItem = this.setCartItemParam(line, skuCode, { isReplace: true });
    return this.cart().replaceCartItem(line, request.toJson());
  }

  /** Same SKU, another type or package: the line is changed in place. */
  modifyMainProductInfo(line: CartProductInfo): Promise<boolean> {
    const item = line.itemInfo;
    // Without the backend's item there is no id to address, so the result is false and nothing is
    // sent.
    if (!item) return Promise.resolve(false);
    const request = new UpdateCartMainItemReq();
    request.unionProcessFlag = '1';
    request.mainItemId = item.itemId;
    // isReplace stays false here, so a sub-brand line gets no rootAreaCode on this path.
    request.mainItem = this.setCartItemParam(line, item.itemCode ?? '');
    request.operateAreaCode = item.cartAreaCode;
    return this.cart().updateItemAndReturn(request, line);
  }

  /** Same SKU and type: the line's gifts, package parts and services are replaced. */
  updateSubItemsInfo(line: CartProductInfo): Promise<boolean> {
    const item = line.itemInfo;
    if (!item) return Promise.resolve(false);
    const s = this.sheet();
    const request = new UpdateCartRequest();
    request.machineModel = Utils.getDeviceModel();
    request.mainItemId = item.itemId;
    // Copied because 'P' may be pushed onto this array below; pushing onto the shared constant
    // would leave 'P' in later requests as well.
    request.subItemTypes = [...SHEET_SUB_TYPES];
    request.operateAreaCode = item.cartAreaCode;
    // Starts empty and is filled by the branches below. When nothing is chosen, the request still
    // names the sub types but carries no items of them.
    request.items = [];
    if (s.diyGiftGroupList.length > 0) {
      request.addSubItemType();
      request.items.push(...CartClickUtils.addOrderDiyGiftItemReqArg(s.diyGiftGroupList, line));
    } else {
      if (s.directionalGiftList.length > 0) {
        request.addSubItemType();
        request.items.push(...CartClickUtils.addOrderGiftItemReqArg(s.directionalGiftList, line));
      }
      if (s.normalGiftList.length > 0) {
        request.addSubItemType();
        request.items.push(...CartClickUtils.addOrderGiftItemReqArg(s.normalGiftList, line));
      }
    }
    const fix = s.selectedPackage;
    if (fix !== null && (fix.packageCode ?? '') !== '' && (fix.packageList ?? []).length > 0) {
      request.subItemTypes.push('P');
      request.items.push(...CartClickUtils.addSubFixPackage(fix, line.qty));
    }
    if (s.isDiyPackage && s.selectedDiyPackageList.length > 0)
      request.items.push(...CartClickUtils.addSubDiyPackage(s.selectedDiyPackageList));
    // Unlike the helpers above, this one is given the request itself and its return value is not
    // used.
    if (s.selectedExtendList.length > 0)
      CartClickUtils.addOrderExtendServiceItemReqArg(s.selectedExtendList, request);
    return this.cart().sendSubItems(request, line);
  }

  // Settlement.

  /**
   * The settle button. One settlement at a time; taps while one runs do nothing. The set handed
   * over is the one the backend answered: changes on their way at the tap are waited for.
   */
  async settlement(): Promise<void> {
    // Two separate guards: the 500 ms test drops double taps, and the flag drops later taps while
    // a slow settlement is still running.
    if (UiUtils.isFastClick({ timeInterval: 500 }) || settling) return;
    if (!App.isLogin) {
      ProductClickBuyUtils.toLogin(2014, '/cart/cheack');
      return;
    }
    const c = this.cart();
    c.reportCartConfirmClickAction();
    // There is no await between the test of this flag and this line, so two taps cannot both get
    // past it. The finally block clears it on early returns and on errors alike.
    settling = true;
    try {
      // A false answer ends the settlement here without a message from this method. The lists are
      // read only afterwards, so they include the changes that were waited for.
      if (!(await c.changesAnswered())) return;
      // Copies, because coupon claims and a dialog follow: the set checked here is the set handed
      // over, even if the controller's lists change meanwhile.
      const settle = [...c.settleProductList];
      const lines = [...c.cartProductList];
      // Nothing to settle has two causes with different messages: a selected line over its
      // purchase limit gets a toast, anything else the single-button dialog.
      if (settle.length === 0) {
        if (c.hasOverLimitSelected) toast('您选择的商品数量超出购买上限~');
        else this.showSingleButtonErrorDialog();
        return;
      }
      if (settle.length > MAX_SETTLE_LINES) {
        toast('最多一次可支持30件商品结算');
        return;
      }
      await this.checkAutoReceiveCoupon(settle);
      // Searches the copy of the whole cart, not only the settle set.
      const fail = CartClickUtils.getChoseFailCartProductList(lines);
      const go = await this.checkFailProduct(fail);
      // The list goes along so that gotoBuy can drop the lines the shopper agreed to remove.
      if (go) await this.gotoBuy(settle, App.liveActivityId, fail);
    } finally {
      settling = false;
    }
  }

  /** Claims the settle set's coupons when the cart offers it; the coupon check runs beside. */
  async checkAutoReceiveCoupon(lines: readonly CartProductInfo[]): Promise<void> {
    const c = this.cart();
    if (!c.isAutoReceiveCoupon) {
      // Started without being awaited, so settlement does not wait for the coupon check.
      void this.checkCoupons();
      return;
    }
    // The bottom bar shows its "正在领券" text while this is true; the finally block takes it away
    // even if claiming throws.
    c.isAutoReceiving = true;
    try {
      await this.autoReceiveCoupon(lines);
    } finally {
      c.isAutoReceiving = false;
    }
  }

  async autoReceiveCoupon(lines: readonly CartProductInfo[]): Promise<void> {
    const lists = CartClickUtils.getAutoReceiveCouponsReq(lines);
    // The value is fetched before the claims go out, but a host that cannot supply it does not
    // stop them.
    try {
      App.variedData =
        await FlutterNativeMethodChannelManager.instance.invokeNativeMethodForString('getVariedData');
    } catch {
      App.variedData = '';
    }
    let success = false;
    try {
      const [cn, cnsv] = await Promise.all([
        this.autoReceiveCouponApiCN(lists.cn),
        this.autoReceiveCouponApiCNSV(lists.cnsv),
      ]);
      // Both shops must succeed, and an empty list counts as success. With CN answering true and
      // no sub-brand coupons the result is true; if the sub-brand request fails instead, its null
      // makes the result false.
      success = cn.success === true && cnsv.success === true;
    } catch (error) {
      // Failed requests are already turned into a null success by claim, so this catches what
      // throws outside them, such as an error while the request text is built.
      Log.warn(`autoReceiveCoupon failed: ${String(error)}`);
      toast('自动领券失败');
      // The coupon check follows a failed claim too; parseAutoReceiveCouponResult starts it on the
      // other path.
      void this.checkCoupons();
      return;
    }
    this.parseAutoReceiveCouponResult(success);
  }

  private claim(list: readonly AutoReceiveCouponsReq[], subBrand: boolean): Promise<Claimed> {
    // With nothing to claim no request is sent, and the answer must be true or this shop would
    // fail the combined result.
    if (list.length === 0) return Promise.resolve({ success: true });
    const c = this.cart();
    const api = subBrand ? c.svMcpApiFactory.apiService : c.apiFactory.apiService;
    return api
      .autoReceiveCoupon({ listReceiveCoupon: writeJson(list.map((r) => r.toJson())) })
      .catch((error: unknown): Claimed => {
        Log.warn(`autoReceiveCoupon request failed: ${String(error)}`);
        // Resolves instead of rejecting, so one shop's failure does not cut short the wait for the
        // other. Null differs from true and therefore counts as a failed claim.
        return { success: null };
      });
  }

  autoReceiveCouponApiCN(list: readonly AutoReceiveCouponsReq[]): Promise<Claimed> {
    return this.claim(list, false);
  }

  autoReceiveCouponApiCNSV(list: readonly AutoReceiveCouponsReq[]): Promise<Claimed> {
    return this.claim(list, true);
  }

  parseAutoReceiveCouponResult(success: boolean): void {
    toast(success ? '已帮您自动领取优惠券，下单更省钱' : '自动领券失败，券已领完或您领券数量达到上限');
    void this.checkCoupons();
  }

  private check(codes: readonly unknown[], subBrand: boolean): Promise<Checked> {
    // No batches means no request; the empty list simply adds nothing when the two shops' results
    // are joined.
    if (codes.length === 0) return Promise.resolve({ userActBatchVerifyResultList: [] });
    const c = this.cart();
    const api = subBrand ? c.svMcpApiFactory.apiService : c.apiFactory.apiService;
    return api
      .checkCoupons({ batchCodeList: writeJson(codes), uid: App.uid })
      .catch((error: unknown): Checked => {
        Log.warn(`请求失败checkCoupons:${String(error)}`);
        // A failed check looks like one without results, so no warning is shown for it and
        // settlement is not disturbed.
        return { userActBatchVerifyResultList: [] };
      });
  }

  checkCNCoupons(codes: readonly unknown[]): Promise<Checked> {
    return this.check(codes, false);
  }

  checkCNSVCoupons(codes: readonly unknown[]): Promise<Checked> {
    return this.check(codes, true);
  }

  /** Checks both shops' coupon batches when either list has any; failures the host shows. */
  async checkCoupons(): Promise<void> {
    const c = this.cart();
    if (c.batchCodeListCN.length === 0 && c.batchCodeListCNSV.length === 0) return;
    // The two shops are asked at the same time and the results joined with CN first, which is also
    // the order of the tags in the message.
    const [cn, cnsv] = await Promise.all([
      this.checkCNCoupons(c.batchCodeListCN),
      this.checkCNSVCoupons(c.batchCodeListCNSV),
    ]);
    const results = [...cn.userActBatchVerifyResultList, ...cnsv.userActBatchVerifyResultList];
    // Also the way out when both requests failed, since each then yields an empty list.
    if (results.length === 0) return;
    this.parseCheckCoupons(results);
  }

  /** The host shows "【tag】、【tag】" for the batches that failed (codes other than 2 and 4). */
  parseCheckCoupons(results: readonly UserActBatchVerifyResultList[]): void {
    let msg = '';
    for (const r of results) {
      // Each entry ends with a separator. Tags A, B and C with codes 1, 2 and 5 give "【A】、【C】、",
      // and the slice below removes the last "、".
      if (r.batchVerifyCode !== 2 && r.batchVerifyCode !== 4) msg += `【${r.couponTag ?? ''}】、`;
    }
    if (msg === '') return;
    msg = msg.slice(0, -1);
    // Nothing waits for this timer: checkCoupons resolves before the host is asked, and a failed
    // delivery is only logged.
    setTimeout(() => {
      FlutterNativeMethodChannelManager.instance
        .invokeNativeMethod('showCheckCouponToast', { msg })
        .catch(() => {
          Log.warn('showCheckCouponToast not delivered');
        });
    }, 1000);
  }

  /** Resolves true when settlement may go on: no unbuyable item, or the shopper confirmed. */
  checkFailProduct(list: readonly SubItem[]): Promise<boolean> {
    // With no unbuyable items settlement goes on without asking.
    if (list.length === 0) return Promise.resolve(true);
    return this.showAbnormalPrdDialog(list);
  }

  /** The unbuyable items; resolves true when the shopper chose "移除并结算". */
  async showAbnormalPrdDialog(list: readonly SubItem[]): Promise<boolean> {
    // An open bottom sheet counts as a refusal, so settlement ends without a dialog. That is why
    // the bar inside the breakdown sheet closes it before settling.
    if (DialogManager.bottomSheetNum > 0) return false;
    return showDialogForAnswer((answer) =>
      createElement(AbnormalPrdDialog, { entries: list, onAnswer: answer }),
    );
  }

  showSingleButtonErrorDialog(): void {
    if (DialogManager.bottomSheetNum > 0) return;
    DialogManager.showNormalDialog(() =>
      createElement(CartOrderErrorDialog, { message: '没有可以结算的有效商品，再看看吧', button: '知道了' }),
    );
  }

  /**
   * Hands the order URL to the host once the server confirms the login. The listed unbuyable
   * items never reach the order: their lines and parts are left out of the records.
   */
  async gotoBuy(
    lines: readonly CartProductInfo[],
    liveOrderId: string,
    fail: readonly SubItem[] = [],
  ): Promise<void> {
    const c = this.cart();
    try {
      // The local login flag was tested when settlement began; here the server confirms it just
      // before the order page. Anything but true sends the shopper to log in.
      const status = await c.apiFactory.apiService.queryUserLoginStatus();
      if (status.success !== true) {
        ProductClickBuyUtils.toLogin(2014, '/cart/cheack');
        return;
      }
    } catch (error) {
      Log.warn(`queryUserLoginStatus failed: ${String(error)}`);
      // A failed query says nothing about the login, so it ends with the busy message instead of
      // the login page.
      toast(SERVER_BUSY);
      return;
    }
    const listed = new Set(fail.map((e) => e.itemId));
    const kept = lines.filter((l) => l.mainItemId === null || !listed.has(l.mainItemId));
    let url: string;
    // Records and URL are built in one try, so an error in either stops settlement before the host
    // is called.
    try {
      const records = CartClickUtils.getOrderProductReqArg(kept);
      url = CartClickUtils.makeShopCartVueUrl(
        Constants.wapOrderUrl,
        records,
        liveOrderId,
        this.scope.get(CartPart.CartAddress).selectedAddressId,
      );
    } catch (error) {
      // Only the error's name is logged, not its message.
      Log.warn(
        `settlement stopped: an order record could not be built (${error instanceof Error ? error.name : 'error'})`,
      );
      toast(SERVER_BUSY);
      return;
    }
    Log.info(`settlement: ${kept.length} lines handed to the order page`);
    // Set just before the handover, so the early returns above leave it untouched.
    c.isGoToOrderPage = true;
    PlatFormFeature.buyProduct(url);
  }
}
