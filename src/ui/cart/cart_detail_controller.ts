import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { ChannelNames, type MethodCall } from '@/common/manager/method_channel.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { ShellPages } from '@/common/widget/shell_pages.ts';
import { ApiError, isCancelError } from '@/http/api/api_error.ts';
import {
  decimalOfNumber,
  isBlank,
  type JsonNumber,
  jsonArrayText,
  readText,
  textForm,
} from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import type { ItemInfos } from '@/model/cart/item_infos.ts';
import { MainItemUnion } from '@/model/cart/main_item_union.ts';
import { UpdateCartRequest } from '@/model/cart/update_cart_request.ts';
import { EtaExpressionInfo } from '@/model/order/eta_expression_info.ts';
import {
  EtaGiftInfo,
  OrderAddressInfo,
  OrderProductInfo,
  QueryEtaConfigByOrderReq,
} from '@/model/order/query_eta_config_by_order_req.ts';
import type { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { afterPaint } from '@/utils/after_paint.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { CartToastUtil } from '@/utils/toast_utils.ts';
import { CartClickUtils } from './cart_click_utils.ts';
import { CartDapUtils } from './cart_dap/cart_dap_utils.ts';
import { CartDiyGiftHelper } from './cart_gift/cart_diy_gift_helper.ts';
import { CartLineChanges, type LineWish, lineKey } from './cart_line_changes.ts';
import { CartMode, CartPageLoadState } from './cart_mode.ts';
import { CartPart } from './cart_page_parts.ts';
import { CartProductInfo } from './cart_product_info.ts';
import { CommonRefreshEvent } from './cart_refresh/common_refresh_event.ts';
import { CartUtils } from './cart_utils.ts';
import { FirstCartQuery } from './first_cart_query.ts';

export { CartMode, CartPageLoadState } from './cart_mode.ts';

/** The toast of every cart change the backend did not make. */
export const MUTATION_FAILED = '网络不给力，请稍后试试';
export const DELETE_FAILED = '删除失败';

const DEFAULT_REGION = {
  provinceName: '广东省',
  provinceId: 3853,
  cityName: '深圳市',
  cityId: 3868,
  districtName: '龙岗区',
  districtId: 3873,
  text: '广东省深圳市龙岗区',
} as const;

const SERVICE_SUB_TYPES = ['S1', 'S15', 'S20', 'S6', 'S23', 'S18', 'S25', 'S24'];

/** Runs `task` when the page has nothing else to do, within a second. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

function decimalText(value: JsonNumber | null): Decimal {
  return decimalOfNumber(value) ?? new Decimal(0);
}

function money(value: Decimal): string {
  return CartUtils.removeInvalidZero(value.toFixed(2, Decimal.ROUND_HALF_UP));
}

/** "yyyy-MM-dd HH:mm:ss" (first 19 characters) as a local time; null when it is not one. */
export function localTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(text.slice(0, 19));
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const t = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isNaN(t) ? null : t;
}

/** A request that got no answer at all: the connection broke or the time ran out. */
function isNetworkFailure(error: unknown): boolean {
  return error instanceof ApiError && (error.kind === 'timeout' || error.kind === 'network');
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Where the cart's whole-cart answers come from: loads and mutations, numbered as they are sent. */
interface Sent {
  seq: number;
  isUpdate: boolean;
}

/**
 * The cart page's controller: loads and parses the cart, keeps the settle set, totals and marks,
 * resolves the delivery address and estimate, and sends the cart's changes.
 */
export class CartDetailController extends BaseGetController {
  /** Opens the address list sheet; the sheet's view module installs it when it loads. */
  static addressSheetOpener: ((controller: CartDetailController) => void) | null = null;

  isFromCartActivity = false;
  isInAppCart = false;
  isLoading = false;
  pageLoadState: CartPageLoadState = CartPageLoadState.defaultPage;
  cartProductList: CartProductInfo[] = [];
  settleProductList: CartProductInfo[] = [];
  cartMode: CartMode = CartMode.normalMode;
  isAllSelected = false;
  isEditAllSelected = false;
  isAutoReceiveCoupon = false;
  isAutoReceiving = false;
  cashPay = '0';
  predictPointPay = '0';
  hasOverLimitSelected = false;
  batchCodeListCN: JsonValue[] = [];
  batchCodeListCNSV: JsonValue[] = [];
  skuCodeListCN: string[] = [];
  skuCodeListCNSV: string[] = [];
  mainItemUnionList: MainItemUnion[] = [];
  serverTimeOffset = 0;
  isLimitPromotionFinished = false;
  requestId = 0;
  editSelectedUnionList: MainItemUnion[] = [];
  editSelectedProductList: CartProductInfo[] = [];
  invalidProductList: CartProductInfo[] = [];
  /** The cart list's scrolling element while the list is shown. */
  scrollController: HTMLElement | null = null;
  showBackToTop = false;
  hasValidItem = false;
  selectedInvalidUnionList: MainItemUnion[] = [];
  findSimilarExposedIds: string[] = [];
  reselectExposedIds: string[] = [];
  isGoToOrderPage = false;
  isInBackground = false;
  discount = '0';
  activityDiscount = '0';
  couponDeduct = '0';
  originalPrice = '0';
  totalNumber = 0;
  addressList: ShoppingConfigEntity[] = [];
  addressText = '';
  isAddressMatched = false;
  selectedAddressIndex = -1;
  isAddressListRefreshing = false;
  selectedAddressId = '';
  provinceName = '';
  provinceId = 0;
  cityName = '';
  cityId = 0;
  districtName = '';
  districtId = 0;
  etaExpressionInfo: EtaExpressionInfo = new EtaExpressionInfo();
  isCartOnTop = true;
  /** Closes the open long-press menu of a line. */
  menuContext: (() => void) | null = null;
  /** Lines whose time-limited promotion ended while the cart was shown. */
  finishedPromotionIds = new Set<string>();
  /** The DIY gift groups of the lines and the commit of a changed gift choice. */
  readonly cartDiyGiftHelper = new CartDiyGiftHelper(() => this);
  /** The cart's requests: one change in flight per line, and a reload after overlapping ones. */
  readonly lineChanges = new CartLineChanges(() => this.reloadAfterOverlap());

  /** The last whole-cart answer applied: a failed change returns the cart to it. */
  private lastApplied: CartInfoBean | null = null;
  private sentSeq = 0;
  private appliedSeq = 0;
  private readonly addressRequests = new LatestRequest();
  private readonly etaRequests = new LatestRequest();
  /** The request number of the latest whole-cart load. */
  private lastLoadSeq = 0;
  private followUpLoad = 0;
  /** The keys of `editSelectedUnionList`, for the list they were made from (it is replaced, never changed). */
  private editMarks: { list: readonly MainItemUnion[]; keys: Set<string> } | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      pageLoadState: observable,
      cartProductList: observableRef,
      settleProductList: observableRef,
      cartMode: observable,
      isAllSelected: observable,
      isEditAllSelected: observable,
      isAutoReceiveCoupon: observable,
      isAutoReceiving: observable,
      cashPay: observable,
      predictPointPay: observable,
      isLimitPromotionFinished: observable,
      editSelectedUnionList: observableRef,
      showBackToTop: observable,
      hasValidItem: observable,
      selectedInvalidUnionList: observableRef,
      discount: observable,
      activityDiscount: observable,
      couponDeduct: observable,
      originalPrice: observable,
      totalNumber: observable,
      addressList: observableRef,
      addressText: observable,
      selectedAddressIndex: observable,
      selectedAddressId: observable,
      etaExpressionInfo: observableRef,
      finishedPromotionIds: observableRef,
      parseCartResult: action,
      setEditAllSelected: action,
      setEditAllNotSelect: action,
      isEditSelectAllPrd: action,
      setCartMode: action,
      chooseAddress: action,
    });
  }

  override onInit(): void {
    // The saved addresses belong to the account: after a logout the cart asks for its address again.
    this.handleHostEvent(ChannelNames.main, 'updateUserInfo', () => {
      if (!App.isLogin) void this.queryAddress();
    });
    // The product page's channel carries the host's cart events for a cart the module pushed.
    this.handleHostEvent(ChannelNames.goods, 'updateCartBackFromFragment', () =>
      this.updateDataBackFromFragment(),
    );
    this.handleHostEvent(ChannelNames.goods, 'updateCartAddressList', (call) => this.updateAddressList(call));
    this.handleHostEvent(ChannelNames.goods, 'queryCart', (call) => this.refreshCartPage(call));
    this.handleHostEvent(ChannelNames.goods, 'onConfigurationChanged', () => this.onConfigurationChanged());
  }

  private get api() {
    return this.apiFactory.apiService;
  }

  private toast(text: string): void {
    try {
      CartToastUtil.getInstance().showToast(text);
    } catch (error) {
      Log.warn(`cart toast not shown: ${errorText(error)}`);
    }
  }

  private host(method: string, args?: Record<string, unknown>): void {
    FlutterNativeMethodChannelManager.instance.invokeNativeMethod(method, args).catch(() => {
      Log.warn(`${method} not delivered`);
    });
  }

  setCartMode(mode: CartMode): void {
    this.cartMode = mode;
  }

  // Loading and parsing.

  private nextSent(isUpdate: boolean): Sent {
    this.sentSeq += 1;
    return { seq: this.sentSeq, isUpdate };
  }

  /** Loads the whole cart; a refresh (pull or silent re-query) shows no overlay. */
  queryCartInfo({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (App.uid === '' && App.cartId === '') {
      runInAction(() => {
        this.pageLoadState = CartPageLoadState.empty;
      });
      PlatFormFeature.sendCartNum(0);
      this.refreshGuessYouLike();
      return Promise.resolve();
    }
    if (!isRefresh) runInAction(() => (this.isLoading = true));
    return this.lineChanges.request(() => this.loadCart());
  }

  /** One load of the whole cart; the caller counts it among the cart's requests. */
  private loadCart(): Promise<void> {
    const sent = this.nextSent(false);
    this.lastLoadSeq = sent.seq;
    const model = Utils.getDeviceModel();
    // The launch cart's first load may have gone out already, when the host asked for it.
    return (FirstCartQuery.take(model) ?? this.api.queryCartUnion(model)).then(
      (bean) => {
        try {
          this.parseCartResult(bean, { sent });
        } catch (error) {
          this.loadFailed(error, sent);
        }
      },
      (error: unknown) => this.loadFailed(error, sent),
    );
  }

  /**
   * Changes of several lines were on their way together, so the last answer to come need not be
   * the backend's last word: the cart is asked for as it stands, without cover, and its answer is
   * taken as a change's. Its failure only goes to the log: the lines stay as they are.
   */
  private reloadAfterOverlap(): void {
    if (this.isClosed || this.pageLoadState !== CartPageLoadState.success) return;
    void this.lineChanges.request(() => {
      const sent = this.nextSent(true);
      return this.api.queryCartUnion(Utils.getDeviceModel()).then(
        (bean) => {
          // An answer the backend refused says nothing of the cart.
          if (bean.success === true) this.parseCartResult(bean, { sent });
        },
        (error: unknown) => {
          if (!isCancelError(error)) Log.warn(`queryCartInfo after changes: ${errorText(error)}`);
        },
      );
    });
  }

  private loadFailed(error: unknown, sent: Sent): void {
    if (isCancelError(error)) {
      // A cancelled load leaves the page as it was, but not its cover: nothing else would take it
      // down. A later load still on its way keeps the cover up until its own answer.
      if (sent.seq === this.lastLoadSeq && this.isLoading) runInAction(() => (this.isLoading = false));
      return;
    }
    Log.warn(`queryCartInfo catchError: ${errorText(error)}`);
    if (sent.seq < this.appliedSeq) return;
    const network = isNetworkFailure(error);
    runInAction(() => {
      this.isLoading = false;
      // An error status or an unreadable answer is the backend's failure, not an empty cart. A
      // failure says nothing of the cart or the address either: the host's count and address stay
      // as they were.
      this.pageLoadState = network ? CartPageLoadState.netError : CartPageLoadState.serviceError;
    });
  }

  /**
   * Applies a whole-cart answer. An answer to a request sent before the one whose answer was last
   * applied is dropped, so a slow load never overwrites a newer change.
   */
  parseCartResult(
    bean: CartInfoBean,
    { isUpdate = false, sent }: { isUpdate?: boolean; sent?: Sent } = {},
  ): boolean {
    const s = sent ?? this.nextSent(isUpdate);
    if (s.seq < this.appliedSeq) {
      Log.info('queryCart: an older answer dropped');
      return false;
    }
    const update = sent ? sent.isUpdate : isUpdate;
    // The lines are built before anything changes: an unreadable answer leaves the cart as it was.
    const info = bean.cartInfo;
    const apply = bean.success === true && info !== null && (info.itemInfos ?? []).length > 0;
    const lines = apply ? this.linesOf(info?.itemInfos ?? [], !update) : [];
    this.appliedSeq = s.seq;
    this.isLoading = false;
    this.hasValidItem = false;
    if (info === null) {
      this.pageLoadState = CartPageLoadState.empty;
      PlatFormFeature.sendCartNum(0);
      this.refreshGuessYouLike();
      if (!update) this.reportCartLoadAction([]);
      return true;
    }
    if (apply) {
      this.lastApplied = bean;
      this.applyLines(bean, this.withWishes(lines));
      this.followUps(update);
    } else {
      this.pageLoadState = CartPageLoadState.empty;
      this.refreshGuessYouLike();
    }
    if (update) this.updateCartData(this.isInAppCart);
    else {
      // The load report lists every line: it is built after the list has painted.
      const reported = this.pageLoadState === CartPageLoadState.success ? this.cartProductList : [];
      whenIdle(() => this.reportCartLoadAction(reported));
    }
    this.sendCartNum(bean);
    return true;
  }

  /**
   * The view models of an answer's lines. A line the answer gives as the one before gave it keeps
   * its model, so that its card is not drawn again; the others are built anew. Nothing changes
   * before every new model is built: an unreadable line leaves the cart as it was.
   */
  private linesOf(items: readonly ItemInfos[], isLoad: boolean): CartProductInfo[] {
    const before = new Map<string, CartProductInfo>();
    for (const line of this.cartProductList) if (line.mainItemId !== null) before.set(line.mainItemId, line);
    const kept = new Set<CartProductInfo>();
    const lines = items.map((item) => {
      const old = item.itemId === null ? undefined : before.get(item.itemId);
      if (old === undefined || kept.has(old) || !old.standsFor(item)) return new CartProductInfo(item, this);
      kept.add(old);
      return old;
    });
    for (const line of kept) line.carryOver(isLoad);
    return lines;
  }

  /** Steps of the parse that lay out the lines, the settle set and the totals. */
  private applyLines(bean: CartInfoBean, lines: CartProductInfo[]): void {
    const info = bean.cartInfo;
    if (!info) return;
    const settle: CartProductInfo[] = [];
    const unions: MainItemUnion[] = [];
    const cn: string[] = [];
    const cnsv: string[] = [];
    const selectedInvalid: MainItemUnion[] = [];
    let someUnselected = false;
    let hasValid = false;
    let overLimit = false;
    for (const line of lines) {
      const item = line.itemInfo;
      const area = CartUtils.getOperateAreaCode(item);
      const usable = !line.isMainProductInvalid() && !line.isMainProductOutOfStock();
      if (!isBlank(line.skuCode)) (item?.cartAreaSource === '1' ? cnsv : cn).push(line.skuCode as string);
      if (!isBlank(line.mainItemId)) unions.push(new MainItemUnion(area, line.mainItemId));
      if (line.isSettleable) settle.push(line);
      if (!line.selected && usable) someUnselected = true;
      if (usable) hasValid = true;
      if (line.selected && (item?.invalidCauseReason ?? 0) === 7) overLimit = true;
      if (line.selected && !usable && line.mainItemId !== null)
        selectedInvalid.push(new MainItemUnion(area, line.mainItemId));
    }
    this.cartProductList = lines;
    this.settleProductList = settle;
    this.mainItemUnionList = unions;
    this.skuCodeListCN = cn;
    this.skuCodeListCNSV = cnsv;
    this.selectedInvalidUnionList = selectedInvalid;
    this.pageLoadState = CartPageLoadState.success;
    this.batchCodeListCN = info.batchCodeListCN ?? [];
    this.batchCodeListCNSV = info.batchCodeListCNSV ?? [];
    this.hasOverLimitSelected = overLimit;
    this.hasValidItem = hasValid;
    if (selectedInvalid.length > 0) {
      // The disselection's answer brings the right totals.
      void this.changeSelection(selectedInvalid, false);
    } else {
      const discount = decimalText(info.discount);
      const coupon = decimalText(info.couponDeduct);
      this.cashPay = CartUtils.removeInvalidZero(textForm(info.cashPay) ?? '0');
      this.predictPointPay = CartUtils.removeInvalidZero(textForm(info.predictPointPay) ?? '0');
      this.activityDiscount = money(discount.minus(coupon));
      this.couponDeduct = money(coupon);
      this.discount = money(discount);
      this.originalPrice = money(decimalText(info.originalPrice));
      this.totalNumber = info.totalNumber ?? 0;
    }
    this.isAllSelected = someUnselected ? false : hasValid;
  }

  private followUps(isUpdate: boolean): void {
    const coupons = this.scope.find(CartPart.CartCouponController);
    if (isUpdate) {
      // The answers already known go onto the rebuilt lines in the parse's own action, so the new
      // cards are drawn once, with them.
      void this.queryEtaConfigByOrder();
      this.refreshAutoReceiveCoupon();
      this.cartDiyGiftHelper.querySbomDIYGift(this.skuCodeListCN, isUpdate);
      coupons?.updateCouponList();
      return;
    }
    // The service offer is asked at once: a service sheet opened before it arrives has nothing
    // to start from. The other queries of a load go once the first cards are on the screen:
    // building their requests would hold back the first paint, and their answers come later
    // anyway. What the old answers showed goes at once.
    const cn = this.skuCodeListCN;
    const cnsv = this.skuCodeListCNSV;
    this.scope.find(CartPart.CartServiceController)?.queryExtendProduct(cn);
    this.clearEta();
    this.refreshAutoReceiveCoupon();
    const load = ++this.followUpLoad;
    afterPaint(() => {
      // A later load sends its own.
      if (this.isClosed || load !== this.followUpLoad) return;
      void this.queryEtaConfigByOrder();
      this.cartDiyGiftHelper.querySbomDIYGift(cn, false);
      coupons?.queryCouponBySbom(cn, cnsv);
      coupons?.queryCouponBySbomForDisplay(cn, cnsv);
    });
  }

  private refreshGuessYouLike(): void {
    this.scope.find(CartPart.CartEmptyController)?.refreshGuessYouLike();
  }

  /** The cart count of an answer: every line's quantity (0 for an unsuccessful or empty answer). */
  getCartTotalQty(bean: CartInfoBean): number {
    const lines = bean.cartInfo?.itemInfos ?? [];
    if (bean.success !== true || lines.length === 0) return 0;
    // A quantity below 0 from the backend adds nothing: the badge never counts down.
    return lines.reduce((n, l) => n + Math.max(0, l.qty ?? 0), 0);
  }

  sendCartNum(bean: CartInfoBean): void {
    PlatFormFeature.sendCartNum(this.getCartTotalQty(bean));
  }

  updateCartData(isInAppCart: boolean): void {
    if (isInAppCart) PlatFormFeature.updateNativeCart();
    else PlatFormFeature.updateDataFromFragmentCart();
  }

  updateCart(): void {
    this.updateCartData(this.isInAppCart);
  }

  refreshCartInfo(): Promise<void> {
    void this.queryCartInfo({ isRefresh: true });
    return Promise.resolve();
  }

  refreshCartPage(call: MethodCall): void {
    if (!this.isInAppCart) return;
    App.cartAddressId = readText(call.args instanceof Map ? call.args : new Map(), 'cartAddressId') ?? '';
    void this.queryCartInfo();
    void this.queryAddress();
  }

  updateDataBackFromFragment(): void {
    if (this.isInAppCart) void this.queryCartInfo({ isRefresh: true });
  }

  async getServerTime(): Promise<void> {
    try {
      const answer = await this.api.getServerTime();
      const offset = answer.clockOffset(Date.now());
      if (offset !== null) this.serverTimeOffset = offset;
    } catch (error) {
      Log.warn(`getServerTime error ${errorText(error)}`);
    }
  }

  refreshAutoReceiveCoupon(): void {
    const auto = this.settleProductList.some((line) =>
      line.couponList.some((c) => c.supportAutoReceive === 1 && c.state === 1),
    );
    runInAction(() => (this.isAutoReceiveCoupon = auto));
  }

  /** Asked once per line by a reload in edit mode: the marks are looked up, not walked. */
  isItemExist(operateAreaCode: string, mainItemId: string): boolean {
    const list = this.editSelectedUnionList;
    if (this.editMarks?.list !== list)
      this.editMarks = {
        list,
        keys: new Set(list.map((u) => JSON.stringify([u.operateAreaCode, u.mainItemId]))),
      };
    return this.editMarks.keys.has(JSON.stringify([operateAreaCode, mainItemId]));
  }

  /** Back from the order page or the background: the in-app cart loads again. */
  confirmOrderCallBack(): void {
    if (!this.isInAppCart) return;
    if (this.isGoToOrderPage || (this.isInBackground && this.isCartOnTop)) {
      void this.queryCartInfo();
      this.isGoToOrderPage = false;
      this.isInBackground = false;
    }
  }

  showItemBottomInfo(line: CartProductInfo): boolean {
    if (line.itemInfo?.cartAreaSource === '1') return false;
    if (line.pointRuleList.length > 0 || line.serviceSubList.length > 0) return true;
    if (this.scope.find(CartPart.CartServiceController)?.servicesOf(line.skuCode)) return true;
    return (
      line.diyGiftList.length > 0 ||
      line.fixedGiftList.length > 0 ||
      line.packageSubList.length > 0 ||
      line.diyPackageSubList.length > 0
    );
  }

  /** The promotion row while its window is open and it has not ended; else the coupon row. */
  showLimitAndReceiveCoupon(line: CartProductInfo): boolean {
    const ended = line.mainItemId !== null && this.finishedPromotionIds.has(line.mainItemId);
    if (this.isShowLimitTimePromotion(line) && !ended) return true;
    return line.displayCouponList.length > 0;
  }

  isShowLimitTimePromotion(line: CartProductInfo, now = Date.now() + this.serverTimeOffset): boolean {
    const rule = line.timingRushBuyRule;
    if (isBlank(rule.startTime) || isBlank(rule.endTime)) return false;
    const start = localTime(rule.startTime as string);
    const end = localTime(rule.endTime as string);
    if (start === null || end === null) return false;
    if (end < start || now < start || now > end) return false;
    return Math.trunc((end - now) / 1000) <= 604800;
  }

  /** A line's promotion countdown ended: only that line's offer goes. */
  limitPromotionFinish(finished: boolean, line?: CartProductInfo): void {
    if (!finished) return;
    runInAction(() => {
      this.isLimitPromotionFinished = true;
      if (line?.mainItemId)
        this.finishedPromotionIds = new Set([...this.finishedPromotionIds, line.mainItemId]);
    });
  }

  // Scrolling and the host's tab taps.

  onScrollListener(offset: number, screenHeight = window.innerHeight): void {
    const show = Math.round(offset * 10) / 10 > 2 * screenHeight;
    if (show !== this.showBackToTop) runInAction(() => (this.showBackToTop = show));
  }

  scrollToTop(): void {
    if (this.scrollController) this.scrollController.scrollTop = 0;
  }

  singleClickToTop(): void {
    if (this.pageLoadState === CartPageLoadState.empty)
      this.scope.find(CartPart.CartEmptyController)?.scrollToTop();
    else this.scrollToTop();
  }

  /** The refresh a double tap on the host's cart tab starts: that of the list shown, cart or empty. */
  normalRefresh: () => void = () => CommonRefreshEvent.normalRefresh();

  doubleClickRefresh(): void {
    if (this.pageLoadState === CartPageLoadState.empty) {
      this.normalRefresh();
      this.scope.find(CartPart.CartEmptyController)?.scrollToTop();
    } else if (this.pageLoadState === CartPageLoadState.success) {
      if (this.cartMode === CartMode.normalMode) this.normalRefresh();
      this.scrollToTop();
    }
  }

  toProductDetailPage(productId: string, skuCode: string): void {
    if (this.isInAppCart) {
      const build = ShellPages.productPage;
      const navigator = Constants.navigatorKey.currentState;
      if (build && navigator) {
        void navigator.push(() => build({ productId, skuCode, skuId: '' }), {
          name: `/product/${encodeURIComponent(productId)}.html?skuCode=${encodeURIComponent(skuCode)}`,
          kind: 'page',
        });
      }
      return;
    }
    PlatFormFeature.toProductDetailPage({ prdId: productId, skuCode });
  }

  // Changes of the cart.

  /** The key of a line among the cart's changes. */
  private keyOf(line: CartProductInfo): string {
    return lineKey(CartUtils.getOperateAreaCode(line.itemInfo), line.itemInfo?.itemId ?? '');
  }

  /** Whether the line's deletion is on its way: its stepper and check box take no taps meanwhile. */
  isLineDeleting(line: CartProductInfo): boolean {
    return this.lineChanges.isDeleting(this.keyOf(line));
  }

  /** What the shopper made of lines whose changes are still on their way goes back onto the rebuilt lines. */
  private withWishes(lines: CartProductInfo[]): CartProductInfo[] {
    for (const line of lines) {
      const wish = this.lineChanges.wishOf(this.keyOf(line));
      if (!wish) continue;
      if (wish.qty !== undefined && line.qty !== wish.qty) line.setQty(wish.qty);
      if (wish.selected !== undefined && line.selected !== wish.selected) line.setSelected(wish.selected);
      if (wish.diyPackageSubList) line.diyPackageSubList = wish.diyPackageSubList;
      if (wish.gifts) {
        line.fixedGiftList = wish.gifts.fixed;
        line.diyGiftList = wish.gifts.diy;
      }
    }
    return lines;
  }

  private mutationFailed(error: unknown, operation: string, message = MUTATION_FAILED): void {
    if (isCancelError(error)) return;
    Log.warn(`${operation} failed: ${errorText(error)}`);
    this.toast(message);
    // The lines show what the shopper changed before the answer: back to the last applied answer,
    // with what is still on its way for other lines.
    if (this.lastApplied) this.restoreLastAnswer();
  }

  /** Rebuilds the lines from the last applied answer, without follow-ups or host messages. */
  restoreLastAnswer(): void {
    const bean = this.lastApplied;
    if (!bean) return;
    const lines = (bean.cartInfo?.itemInfos ?? []).map((item) => new CartProductInfo(item, this));
    runInAction(() => {
      this.hasValidItem = false;
      this.applyLines(bean, this.withWishes(lines));
    });
  }

  /**
   * A whole-cart mutation: the answer goes through the parse unless a newer one was applied. An
   * answer the backend refused (success not true) is a failure: it holds no cart to show. `settle`
   * runs first on any outcome; `answered` once a readable answer of the backend's own came, applied
   * or not. Resolves with whether the answer was applied.
   */
  private mutate(
    operation: string,
    request: () => Promise<CartInfoBean>,
    {
      accept = () => true,
      after,
      answered,
      settle,
      failure = MUTATION_FAILED,
    }: {
      accept?: (bean: CartInfoBean) => boolean;
      after?: (bean: CartInfoBean) => void;
      answered?: () => void;
      settle?: () => void;
      failure?: string;
    } = {},
  ): Promise<boolean> {
    const sent = this.nextSent(true);
    return request().then(
      (bean) => {
        settle?.();
        if (bean.success !== true) {
          this.mutationFailed(new Error('refused by the backend'), operation, failure);
          return false;
        }
        if (!accept(bean)) {
          Log.info(`${operation}: an answer to an older request dropped`);
          return false;
        }
        let applied = false;
        try {
          applied = this.parseCartResult(bean, { sent });
        } catch (error) {
          this.mutationFailed(error, operation, failure);
          return false;
        }
        answered?.();
        if (applied) after?.(bean);
        return applied;
      },
      (error: unknown) => {
        settle?.();
        this.mutationFailed(error, operation, failure);
        return false;
      },
    );
  }

  /**
   * Selection and quantity answers are matched to the id their own request sent: a newer selection
   * or quantity request makes an older answer stale, whatever the answer echoes.
   */
  private counted(): number {
    this.requestId += 1;
    return this.requestId;
  }

  /** Selects or disselects the lines of `keys`, each line's change after the one on its way. */
  changeSelection(
    keys: readonly MainItemUnion[],
    select: boolean,
    merge: string | null = null,
  ): Promise<boolean> {
    const lines = keys.map((k) => lineKey(k.operateAreaCode, k.mainItemId));
    return this.lineChanges.change(lines, () => this.sendSelection(keys, select), merge);
  }

  sendSelection(keys: readonly MainItemUnion[], select: boolean, settle?: () => void): Promise<boolean> {
    const id = this.counted();
    const body = new Map<string, unknown>([
      ['machineModel', Utils.getDeviceModel()],
      ['requestId', id],
      ['mainItems', jsonArrayText(keys.map((k) => writeJson(k.toJson())))],
      ['unionProcessFlag', '1'],
    ]);
    const operation = select ? 'selectCartItem' : 'disSelectCartItem';
    return this.mutate(
      operation,
      () => (select ? this.api.selectCartItem(body) : this.api.disSelectCartItem(body)),
      { accept: () => this.requestId <= id, settle },
    );
  }

  /** Sends the line's quantity `qty` (the number the shopper last chose). */
  sendQty(line: CartProductInfo, isAdd: boolean, qty = line.qty, settle?: () => void): Promise<boolean> {
    const item = line.itemInfo;
    if (!item) return Promise.resolve(false);
    const id = this.counted();
    const body = new Map<string, unknown>([
      ['machineModel', Utils.getDeviceModel()],
      ['requestId', id],
      ['mainItemId', item.itemId],
      ['qty', qty],
      ['operateAreaCode', item.cartAreaCode],
      ['unionProcessFlag', '1'],
    ]);
    this.reportProductNumberChangeAction(line, isAdd);
    return this.mutate('putQtyAndReturn', () => this.api.putQtyAndReturn(body), {
      accept: () => this.requestId <= id,
      after: (bean) => PlatFormFeature.sendCartNum(this.getCartTotalQty(bean)),
      settle,
    });
  }

  /** Sends a sub-line request of the line after the line's change on its way; `kind` merges repeats. */
  sendSubItems(request: UpdateCartRequest, line: CartProductInfo, kind = 'sheet'): Promise<boolean> {
    const key = this.keyOf(line);
    const wish: LineWish = {};
    if (kind === 'DP') wish.diyPackageSubList = line.diyPackageSubList;
    if (kind === 'G') wish.gifts = { fixed: line.fixedGiftList, diy: line.diyGiftList };
    this.lineChanges.wish(key, wish);
    const body = request.toJson();
    return this.lineChanges.change(
      [key],
      () =>
        this.mutate('updateSubItemByTypeAndReturn', () => this.api.updateSubItemByTypeAndReturn(body), {
          settle: () => this.lineChanges.settled(key, wish),
        }),
      kind === 'sheet' ? null : `${kind}|${key}`,
    );
  }

  /** Replaces the line's sub lines of one kind ("G" or "DP") by its current list of that kind. */
  updateSubItemByTypeAndReturn(line: CartProductInfo, type: string): Promise<boolean> {
    const item = line.itemInfo;
    if (!item) return Promise.resolve(false);
    const request = new UpdateCartRequest();
    request.machineModel = Utils.getDeviceModel();
    request.mainItemId = item.itemId;
    request.subItemTypes = [type];
    request.items = [];
    request.operateAreaCode = item.cartAreaCode;
    if (type === 'G') {
      CartClickUtils.addOrderItemReqArg(line.fixedGiftList, request);
      CartClickUtils.addOrderItemReqArg(line.diyGiftList, request);
    } else if (type === 'DP') {
      CartClickUtils.addDiyPackageItemReqArg(line.diyPackageSubList, request);
    }
    return this.sendSubItems(request, line, type);
  }

  /** Keeps exactly the chosen services of a line (none removes every service). */
  updateSelectedExtendService(chosen: readonly ExtendProduct[], line: CartProductInfo): Promise<boolean> {
    const item = line.itemInfo;
    if (!item) return Promise.resolve(false);
    const request = new UpdateCartRequest();
    request.machineModel = Utils.getDeviceModel();
    request.mainItemId = item.itemId;
    request.subItemTypes = [...SERVICE_SUB_TYPES];
    request.items = [];
    request.operateAreaCode = item.cartAreaCode;
    if (chosen.length > 0) CartClickUtils.addOrderExtendServiceItemReqArg(chosen, request);
    return this.sendSubItems(request, line, 'services');
  }

  /**
   * The SKU replacement answers with a text; the cart is loaded again after any answer. Resolves
   * with whether the replacement was answered.
   */
  replaceCartItem(line: CartProductInfo, body: Map<string, JsonValue>): Promise<boolean> {
    const api = CartUtils.isSvProduct(line.itemInfo) ? this.svMcpApiFactory.apiService : this.api;
    return this.lineChanges.change([this.keyOf(line)], () =>
      api.replaceCartItem(body).then(
        () => {
          runInAction(() => (this.isLoading = true));
          return this.loadCart().then(() => true);
        },
        (error: unknown) => {
          this.mutationFailed(error, 'replaceCartItem');
          return false;
        },
      ),
    );
  }

  updateItemAndReturn(
    request: Parameters<CartDetailController['api']['updateItemAndReturn']>[0],
    line: CartProductInfo,
  ): Promise<boolean> {
    return this.lineChanges.change([this.keyOf(line)], () =>
      this.mutate('updateItemAndReturn', () => this.api.updateItemAndReturn(request)),
    );
  }

  /** The check box of a line: the view changes at once, the server's answer follows. */
  toggleSelected(line: CartProductInfo): void {
    if (this.isLineDeleting(line)) return;
    // The estimate was for the settle set before this tap; an answer still on its way is for
    // that set too, so it is dropped, and the chips wait for the query the new cart answer sends.
    this.etaRequests.drop();
    this.clearEta();
    const select = !line.selected;
    runInAction(() => {
      line.setSelected(select);
      this.isAllSelected = select ? this.cartItemAllSelect() : false;
    });
    const key = this.keyOf(line);
    const wish = { selected: select };
    this.lineChanges.wish(key, wish);
    const union = new MainItemUnion(CartUtils.getOperateAreaCode(line.itemInfo), line.itemInfo?.itemId ?? '');
    void this.lineChanges.change(
      [key],
      () => this.sendSelection([union], select, () => this.lineChanges.settled(key, wish)),
      `selected|${key}`,
    );
  }

  /**
   * The stepper of a line: the number changes at once. The line's change on its way is answered
   * first; taps meanwhile are merged into one request with the last number.
   */
  changeQty(line: CartProductInfo, value: number, isAdd: boolean): Promise<boolean> {
    if (this.isLineDeleting(line)) return Promise.resolve(false);
    line.setQty(value);
    const key = this.keyOf(line);
    const wish = { qty: value };
    this.lineChanges.wish(key, wish);
    return this.lineChanges.change(
      [key],
      () => this.sendQty(this.lineOf(key) ?? line, isAdd, value, () => this.lineChanges.settled(key, wish)),
      `qty|${key}`,
    );
  }

  /** The line of the last applied answer for a key (a newer answer rebuilds the models). */
  private lineOf(key: string): CartProductInfo | undefined {
    return this.cartProductList.find((l) => this.keyOf(l) === key);
  }

  /** Select all (normal mode) for the whole cart. */
  toggleSelectAll(): void {
    if (this.cartMode === CartMode.editMode) {
      if (this.isEditAllSelected) this.setEditAllNotSelect();
      else this.setEditAllSelected();
      this.isEditSelectAllPrd();
      this.reportSelectAllAction(this.isEditAllSelected ? '1' : '0');
      return;
    }
    if (!this.hasValidItem) return;
    const select = !this.isAllSelected;
    const wish = { selected: select };
    const changed: string[] = [];
    runInAction(() => {
      this.isAllSelected = select;
      for (const line of this.cartProductList) {
        if (line.isMainProductInvalid() || line.isMainProductOutOfStock() || this.isLineDeleting(line))
          continue;
        line.setSelected(select);
        const key = this.keyOf(line);
        this.lineChanges.wish(key, wish);
        changed.push(key);
      }
    });
    const keys = this.mainItemUnionList.filter(
      (u) => !this.lineChanges.isDeleting(lineKey(u.operateAreaCode, u.mainItemId)),
    );
    void this.lineChanges.change(
      keys.map((u) => lineKey(u.operateAreaCode, u.mainItemId)),
      () =>
        this.sendSelection(keys, select, () => {
          for (const key of changed) this.lineChanges.settled(key, wish);
        }),
      'selected|all',
    );
    this.reportSelectAllAction(select ? '1' : '0');
  }

  // Edit mode, invalid lines and deletion.

  setEditAllSelected(): void {
    const unions: MainItemUnion[] = [];
    const products: CartProductInfo[] = [];
    for (const line of this.cartProductList) {
      line.editSelected = true;
      const area = CartUtils.getOperateAreaCode(line.itemInfo);
      for (const sub of line.itemInfo?.subItems ?? []) {
        if (sub.itemType === 'DP' && sub.itemId !== null) unions.push(new MainItemUnion(area, sub.itemId));
      }
      if (line.mainItemId !== null) {
        unions.push(new MainItemUnion(area, line.mainItemId));
        products.push(line);
      }
    }
    this.editSelectedUnionList = unions;
    this.editSelectedProductList = products;
    this.isEditAllSelected = true;
  }

  setEditAllNotSelect(): void {
    for (const line of this.cartProductList) line.editSelected = false;
    this.editSelectedUnionList = [];
    this.editSelectedProductList = [];
    this.isEditAllSelected = false;
  }

  isEditSelectAllPrd(): void {
    this.isEditAllSelected = this.cartProductList.every((l) => l.editSelected);
  }

  /** The edit-mode mark of a line; no request is sent. */
  mainCartItemCheckboxClick(line: CartProductInfo): void {
    runInAction(() => {
      const item = line.itemInfo;
      const area = CartUtils.getOperateAreaCode(item);
      const dpIds = (item?.subItems ?? [])
        .filter((s) => s.itemType === 'DP' && s.itemId !== null)
        .map((s) => s.itemId as string);
      if (line.editSelected) {
        line.editSelected = false;
        if (item?.itemId != null && this.isItemExist(area, item.itemId)) {
          const ids = new Set([item.itemId, ...dpIds]);
          this.editSelectedUnionList = this.editSelectedUnionList.filter(
            (u) => !(u.operateAreaCode === area && ids.has(u.mainItemId ?? '')),
          );
          this.editSelectedProductList = this.editSelectedProductList.filter((p) => p !== line);
        }
      } else {
        line.editSelected = true;
        if (item) {
          const list = [...this.editSelectedUnionList];
          for (const id of dpIds) {
            if (!list.some((u) => u.mainItemId === id && u.operateAreaCode === area))
              list.push(new MainItemUnion(area, id));
          }
          if (
            item.itemId !== null &&
            !list.some((u) => u.mainItemId === item.itemId && u.operateAreaCode === area)
          ) {
            list.push(new MainItemUnion(area, item.itemId));
            this.editSelectedProductList = [...this.editSelectedProductList, line];
          }
          this.editSelectedUnionList = list;
        }
      }
      this.isEditSelectAllPrd();
    });
  }

  cartItemAllSelect(): boolean {
    return this.cartProductList.every((l) => !l.itemInfo || l.selected);
  }

  haveInvalidItem(): boolean {
    for (const line of this.cartProductList) {
      if (!line.itemInfo) return false;
      if (CartDetailController.isInvalidForClearing(line)) return true;
    }
    return false;
  }

  private static isInvalidForClearing(line: CartProductInfo): boolean {
    const reason = line.itemInfo?.invalidCauseReason ?? null;
    return reason === null || ![0, 7, 8, 17].includes(reason);
  }

  cleanUnionInvalidItem(): MainItemUnion[] {
    const keys: MainItemUnion[] = [];
    for (const line of this.cartProductList) {
      const item = line.itemInfo;
      if (!item || !CartDetailController.isInvalidForClearing(line)) continue;
      if (item.itemId !== null && item.itemId !== '')
        keys.push(new MainItemUnion(CartUtils.getOperateAreaCode(item), item.itemId));
      this.invalidProductList.push(line);
    }
    return keys;
  }

  private deleteBody(keys: readonly MainItemUnion[]): Map<string, unknown> {
    return new Map<string, unknown>([
      ['mainItems', jsonArrayText(keys.map((k) => writeJson(k.toJson())))],
      ['machineModel', Utils.getDeviceModel()],
      ['unionProcessFlag', '1'],
    ]);
  }

  /** The keys of a deletion as the cart's changes know its lines. */
  private deletedKeys(keys: readonly MainItemUnion[]): string[] {
    return keys.map((k) => lineKey(k.operateAreaCode, k.mainItemId));
  }

  /**
   * Deletes every invalid line; on success the cart loads again in normal mode. A refusal says
   * "删除失败" as a failure does.
   */
  deleteInvalidPrd(): Promise<boolean> {
    const keys = this.cleanUnionInvalidItem();
    return this.lineChanges.remove(this.deletedKeys(keys), () =>
      this.api.deleteCartItems(this.deleteBody(keys)).then(
        (bean) => {
          if (bean.success !== true) {
            this.mutationFailed(new Error('refused by the backend'), 'deleteInvalidPrd', DELETE_FAILED);
            return false;
          }
          runInAction(() => {
            this.cartMode = CartMode.normalMode;
            this.settleProductList = [];
            this.isLoading = true;
          });
          return this.loadCart().then(() => true);
        },
        (error: unknown) => {
          this.mutationFailed(error, 'deleteInvalidPrd', DELETE_FAILED);
          return false;
        },
      ),
    );
  }

  /**
   * Deletes the given lines; resolves true once the backend deleted them. Until then the lines take
   * no other change; a line already being deleted is left out.
   */
  deleteCartItem(keys: readonly MainItemUnion[]): Promise<boolean> {
    return this.lineChanges.remove(this.deletedKeys(keys), (fresh) => {
      const kept = new Set(fresh);
      const sent = keys.filter((k) => kept.has(lineKey(k.operateAreaCode, k.mainItemId)));
      return this.mutate('deleteCartItem', () => this.api.deleteCartItems(this.deleteBody(sent)), {
        answered: () => this.refreshCartNum(),
        failure: DELETE_FAILED,
      });
    });
  }

  refreshCartNum(): void {
    this.host('refreshNavigatorCartNum');
  }

  onConfigurationChanged(): void {
    if (this.menuContext) {
      this.menuContext();
      this.menuContext = null;
    }
  }

  removeMenuContext(): void {
    this.menuContext = null;
  }

  // Address and delivery estimate.

  /** Saved addresses, else the IP region, else the fixed default; the host hears the outcome. */
  async queryAddress(): Promise<void> {
    const latest = this.addressRequests.next();
    const current = () => latest() && !this.isClosed;
    try {
      const answer = await this.api.getAddressList();
      if (!current()) return;
      runInAction(() => (this.addressList = answer.addressInfoList ?? []));
    } catch (error) {
      Log.warn(`获取收货地址报错：_getAddressList,error,${errorText(error)}`);
      // Without a network the region could not be found either: the address stays as it was, for
      // the cart and for the host, rather than the default region standing in for a failure.
      if (current() && !isNetworkFailure(error)) await this._getIPLocation(current);
      return;
    }
    if (this.addressList.length > 0) {
      if (!this._parseAddressResult()) await this._getIPLocation(current);
    } else {
      await this._getIPLocation(current);
    }
  }

  /** Chooses from the saved addresses; false when none is usable (the region is resolved then). */
  _parseAddressResult(): boolean {
    this.isAddressMatched = false;
    const usable = (a: ShoppingConfigEntity) => a.needModify !== true && !isBlank(a.address);
    const list = this.addressList;
    let index = -1;
    if (App.cartAddressId !== '')
      index = list.findIndex((a) => a.id !== null && String(a.id) === App.cartAddressId && usable(a));
    if (index < 0) index = list.findIndex((a) => a.defaultFlag === '1' && usable(a));
    if (index < 0) index = list.findIndex(usable);
    if (index < 0) {
      // The host hears the outcome of every parse: with no usable address that is the id it had;
      // the region found next then clears it.
      App.cartAddressId = this.selectedAddressId;
      PlatFormFeature.updateCartSelectedAddress(this.selectedAddressId);
      return false;
    }
    const chosen = list[index];
    runInAction(() => {
      this.addressText = chosen.address ?? '';
      this.selectedAddressIndex = index;
      this.provinceId = chosen.province ?? 0;
      this.cityId = chosen.city ?? 0;
      this.districtId = chosen.district ?? 0;
      this.isAddressMatched = true;
      this.selectedAddressId = chosen.id === null ? '' : String(chosen.id);
    });
    App.cartAddressId = this.selectedAddressId;
    PlatFormFeature.updateCartSelectedAddress(this.selectedAddressId);
    return true;
  }

  async _getIPLocation(current: () => boolean = () => true): Promise<void> {
    let names: { province: string; city: string; district: string };
    try {
      const answer = await this.api.getLocationInfo();
      names = answer.address;
    } catch (error) {
      Log.warn(`获取ip接口报错：_getIPLocation,error,${errorText(error)}`);
      if (current()) this._setDefaultAddress();
      return;
    }
    if (!current()) return;
    if (names.province === '' && names.city === '' && names.district === '') {
      this._setDefaultAddress();
      return;
    }
    try {
      const match = await this.api.getMatchRegion({
        provinceName: names.province,
        cityName: names.city,
        districtName: names.district,
      });
      if (!current()) return;
      const r = match.regionInfo;
      const ok =
        r.provinceName !== '' &&
        r.cityName !== '' &&
        r.districtName !== '' &&
        r.provinceId !== -1 &&
        r.cityId !== -1 &&
        r.districtId !== -1;
      if (!ok) {
        this._setDefaultAddress();
        return;
      }
      runInAction(() => {
        this.provinceName = r.provinceName;
        this.provinceId = r.provinceId;
        this.cityName = r.cityName;
        this.cityId = r.cityId;
        this.districtName = r.districtName;
        this.districtId = r.districtId;
        this.addressText = `${r.provinceName}${r.cityName}${r.districtName}`;
        this.selectedAddressId = '';
      });
      App.cartAddressId = '';
      PlatFormFeature.updateCartSelectedAddress('');
    } catch (error) {
      Log.warn(`ip转地址报错：getMatchRegion,error,${errorText(error)}`);
      if (current()) this._setDefaultAddress();
    }
  }

  _setDefaultAddress(): void {
    runInAction(() => {
      this.provinceName = DEFAULT_REGION.provinceName;
      this.provinceId = DEFAULT_REGION.provinceId;
      this.cityName = DEFAULT_REGION.cityName;
      this.cityId = DEFAULT_REGION.cityId;
      this.districtName = DEFAULT_REGION.districtName;
      this.districtId = DEFAULT_REGION.districtId;
      this.addressText = DEFAULT_REGION.text;
      this.selectedAddressId = '';
      this.selectedAddressIndex = -1;
    });
    App.cartAddressId = '';
    PlatFormFeature.updateCartSelectedAddress('');
  }

  /** The host added or edited an address: the list is read again and that address chosen. */
  async refreshAddressInfo(addressId: string | null): Promise<void> {
    this.isAddressListRefreshing = true;
    const latest = this.addressRequests.next();
    let list: ShoppingConfigEntity[];
    try {
      list = (await this.api.getAddressList()).addressInfoList ?? [];
    } catch (error) {
      Log.warn(`获取收货地址报错：_getAddressList,error,${errorText(error)}`);
      if (!latest() || isNetworkFailure(error)) return;
      runInAction(() => (this.selectedAddressId = ''));
      App.cartAddressId = '';
      PlatFormFeature.updateCartSelectedAddress('');
      return;
    }
    if (!latest()) return;
    runInAction(() => (this.addressList = list));
    if (list.length === 0) return;
    if (isBlank(addressId)) {
      if (!this._parseAddressResult()) await this._getIPLocation(latest);
      return;
    }
    const index = list.findIndex((a) => a.id !== null && String(a.id) === addressId && !isBlank(a.address));
    if (index < 0) return;
    runInAction(() => {
      this.selectedAddressId = addressId as string;
      this.selectedAddressIndex = index;
      this.addressText = list[index].address ?? '';
    });
    App.cartAddressId = addressId as string;
    PlatFormFeature.updateCartSelectedAddress(addressId as string);
    void this.queryEtaConfigByOrder();
  }

  updateAddressList(call: MethodCall): void {
    const args = call.args instanceof Map ? call.args : new Map();
    void this.refreshAddressInfo(readText(args, 'addressId'));
  }

  showAddAddressDialog(address: ShoppingConfigEntity | null): void {
    PlatFormFeature.methodShowAddAddressDialog({
      address: address === null ? '' : writeJson(address.toJson()),
      sourcePage: this.isInAppCart ? '3' : '2',
    });
  }

  showAddressListDialog(): void {
    CartDetailController.addressSheetOpener?.(this);
  }

  /** A row of the address sheet was chosen. */
  chooseAddress(index: number): boolean {
    const address = this.addressList[index];
    if (!address || address.needModify === true) return false;
    this.selectedAddressIndex = index;
    this.addressText = address.address ?? DEFAULT_REGION.text;
    this.provinceId = address.province ?? 0;
    this.cityId = address.city ?? 0;
    this.districtId = address.district ?? 0;
    void this.queryEtaConfigByOrder();
    this.selectedAddressId = address.id === null ? '' : String(address.id);
    App.cartAddressId = this.selectedAddressId;
    PlatFormFeature.updateCartSelectedAddress(this.selectedAddressId);
    return true;
  }

  /** The labels of the estimate disappear until an answer arrives. */
  private clearEta(): void {
    if (this.etaExpressionInfo.etaProductName != null || this.etaExpressionInfo.etaIco != null)
      runInAction(() => (this.etaExpressionInfo = new EtaExpressionInfo()));
  }

  /** The estimate of the settle set; only the answer of the latest query is shown. */
  async queryEtaConfigByOrder(): Promise<void> {
    const latest = this.etaRequests.next();
    this.clearEta();
    const request = new QueryEtaConfigByOrderReq();
    request.productInfos = [];
    for (const line of this.settleProductList) {
      if (line.itemInfo?.cartAreaSource === '1' || isBlank(line.skuCode)) continue;
      const p = new OrderProductInfo();
      p.skuCode = line.skuCode;
      p.quantity = line.qty;
      p.prdGiftList = [...line.fixedGiftList, ...line.diyGiftList]
        .filter((s) => !isBlank(s.itemCode))
        .map((s) => {
          const g = new EtaGiftInfo();
          g.giftSkuCode = s.itemCode;
          g.giftQuantity = s.qty ?? 1;
          return g;
        });
      p.subOrderProductInfos = [...line.packageSubList, ...line.diyPackageSubList]
        .filter((s) => !isBlank(s.itemCode))
        .map((s) => {
          const sub = new OrderProductInfo();
          sub.skuCode = s.itemCode;
          sub.quantity = s.qty ?? 1;
          sub.prdGiftList = [];
          sub.subOrderProductInfos = [];
          return sub;
        });
      request.productInfos.push(p);
    }
    const address = new OrderAddressInfo();
    address.province = this.provinceId;
    address.city = this.cityId;
    address.district = this.districtId;
    request.addressInfo = address;
    try {
      const answer = await this.api.queryEtaConfigByOrder(request);
      if (!latest()) return;
      const first = answer.etaExpressions?.[0]?.expressionList?.[0];
      if (first) runInAction(() => (this.etaExpressionInfo = first));
    } catch (error) {
      Log.warn(`queryEtaConfigByOrder error ${errorText(error)}`);
      if (latest()) runInAction(() => (this.etaExpressionInfo = new EtaExpressionInfo()));
    }
  }

  // Analytics.

  setStrategies(map: Record<string, unknown>): Record<string, unknown> {
    map.strategies = textForm(ReportCommonParams.reportCommonMap.get('cartStrategies')) ?? '';
    return map;
  }

  private linesReport(lines: readonly CartProductInfo[], m: Record<string, unknown>): void {
    const codes = CartDapUtils.getSkuCodes(lines);
    if (codes.length > 0) m.SKUCode = JSON.stringify(codes);
    const group = CartDapUtils.getSkuGroup(lines);
    if (group.length > 0) m.SKUGroup = JSON.stringify(group);
  }

  reportCartLoadAction(lines: readonly CartProductInfo[]): void {
    const m: Record<string, unknown> = {};
    this.linesReport(lines, m);
    m.load = '1';
    DapReportEvent.dapReport('100030001', this.setStrategies(m));
  }

  reportInvalidCartProductAction(): void {
    if (this.invalidProductList.length === 0) return;
    const m: Record<string, unknown> = {};
    this.linesReport(this.invalidProductList, m);
    m.click = '1';
    m.clickType = '3';
    DapReportEvent.dapReport('100030101', this.setStrategies(m));
    this.invalidProductList = [];
  }

  reportDeleteProductAction(lines: readonly CartProductInfo[]): void {
    if (lines.length === 0) return;
    const m: Record<string, unknown> = {};
    this.linesReport(lines, m);
    m.click = '1';
    m.clickType = '3';
    DapReportEvent.dapReport('100030101', this.setStrategies(m));
  }

  private numberChange(line: CartProductInfo, isAdd: boolean, needDeal: number): Record<string, unknown> {
    const m: Record<string, unknown> = {};
    const put = (key: string, value: string | string[]) => {
      if (value.length > 0) m[key] = typeof value === 'string' ? value : JSON.stringify(value);
    };
    put('SKUCode', CartDapUtils.getSkuCode(line));
    put('packageCode', CartDapUtils.getPackageCode(line));
    put('DPcode', CartDapUtils.getDpCode(line));
    m.giftGroupID = CartDapUtils.getGiftGroupId(line);
    put('packageSKUCode', CartDapUtils.getPackageSkuCode(line));
    put('GPcode', CartDapUtils.getGpCode(line));
    put('DPSKUCode', CartDapUtils.getDpSkuCode(line));
    put('colSKU', CartDapUtils.getColSku(line, needDeal));
    put('giftSKUCode', CartDapUtils.getGiftSkuCode(line));
    m.click = '1';
    m.editType = isAdd ? '1' : '2';
    return this.setStrategies(m);
  }

  reportProductNumberChangeAction(line: CartProductInfo, isAdd: boolean): void {
    DapReportEvent.dapReport('100030201', this.numberChange(line, isAdd, isAdd ? 1 : -1));
  }

  reportSubItemNumberChangeAction(line: CartProductInfo, isAdd: boolean): void {
    DapReportEvent.dapReport('100030201', this.numberChange(line, isAdd, 0));
  }

  reportProductClickAction(skuCode: string): void {
    DapReportEvent.dapReport('100030301', this.setStrategies({ SKUCode: skuCode, click: '1' }));
  }

  reportCartConfirmClickAction(): void {
    const m: Record<string, unknown> = {};
    this.linesReport(this.settleProductList, m);
    m.click = '1';
    DapReportEvent.dapReport('100030401', this.setStrategies(m));
  }

  reportSelectEditAction(): void {
    DapReportEvent.dapReport(
      '100031101',
      this.setStrategies({ click: '1', type: this.cartMode === CartMode.editMode ? '0' : '1' }),
    );
  }

  reportSelectAllAction(type: string): void {
    DapReportEvent.dapReport('100031201', this.setStrategies({ click: '1', type }));
  }

  reportReSelectOrSimilarExposure(skuCode: string | null, isSimilar: boolean): void {
    DapReportEvent.dapReport(
      isSimilar ? '100031401' : '100031301',
      this.setStrategies({ SKUCode: skuCode ?? '', exposure: '1' }),
    );
  }

  reportReSelectOrSimilarClick(skuCode: string | null, isSimilar: boolean): void {
    DapReportEvent.dapReport(
      isSimilar ? '100031402' : '100031302',
      this.setStrategies({ SKUCode: skuCode ?? '', click: '1' }),
    );
  }

  reportCartDiscountDetailClick(): void {
    const m: Record<string, unknown> = {};
    this.linesReport(this.settleProductList, m);
    m.click = '1';
    DapReportEvent.dapReport('100031405', this.setStrategies(m));
  }

  reportCartLiveIconClick(line: CartProductInfo): void {
    DapReportEvent.dapReport(
      '100031406',
      this.setStrategies({ SKUCode: line.skuCode ?? '', productId: line.productId ?? '', click: '1' }),
    );
  }
}

CartPart.CartDetailController.bind(CartDetailController);
