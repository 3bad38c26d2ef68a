import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ChannelNames, type MethodCall } from '@/common/manager/method_channel.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { ShellPages } from '@/common/widget/shell_pages.ts';
import { isCancelError } from '@/http/api/api_error.ts';
import { isBlank, type JsonNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import type { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import type { ItemInfos } from '@/model/cart/item_infos.ts';
import type { MainItemUnion } from '@/model/cart/main_item_union.ts';
import type { UpdateCartRequest } from '@/model/cart/update_cart_request.ts';
import { EtaExpressionInfo } from '@/model/order/eta_expression_info.ts';
import type { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { afterPaint } from '@/utils/after_paint.ts';
import { type AnswerTicket, InOrderAnswers, LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { parseShopDateTime } from '@/utils/shop_time.ts';
import { Slot } from '@/utils/slot.ts';
import { CartAddress } from './cart_address.ts';
import { CartEditMode } from './cart_edit_mode.ts';
import { errorText, isNetworkFailure } from './cart_failures.ts';
import { CartDiyGiftHelper } from './cart_gift/cart_diy_gift_helper.ts';
import { CartLineChanges } from './cart_line_changes.ts';
import { allSelected, cartTotals, layOutLines } from './cart_line_layout.ts';
import { CartMode, CartPageLoadState } from './cart_mode.ts';
import { type CartAnswers, CartMutations } from './cart_mutations.ts';
import { CartPart } from './cart_page_parts.ts';
import { CartProductInfo } from './cart_product_info.ts';
import { CommonRefreshEvent } from './cart_refresh/common_refresh_event.ts';
import { CartReports } from './cart_reports.ts';
import { FirstCartQuery } from './first_cart_query.ts';
import { CartPaintedScreen } from './first_screen/cart_painted_screen.ts';

export { DELETE_FAILED, MUTATION_FAILED } from './cart_failures.ts';
export { CartMode, CartPageLoadState } from './cart_mode.ts';

/** Runs `task` when the page has nothing else to do, within a second. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

/** "yyyy-MM-dd HH:mm:ss" (first 19 characters) on the shop's clock; null when it is not one. */
export function shopTime(text: string): number | null {
  return text.length < 19 ? null : parseShopDateTime(text.slice(0, 19));
}

/** Where the cart's whole-cart answers come from: loads and mutations, in the order they are sent. */
export interface Sent {
  answer: AnswerTicket;
  isUpdate: boolean;
}

/**
 * The cart page's controller: loads and parses the cart, keeps the settle set, totals and marks,
 * resolves the delivery address and estimate, and sends the cart's changes.
 */
export class CartDetailController extends BaseGetController {
  /** Opens the address list sheet: a slot the sheet's view module fills, which the cart page loads. */
  static readonly addressSheetOpener = new Slot<(controller: CartDetailController) => void>(
    "the cart's address sheet",
  );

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
  /** A settlement waits for the answers to the changes on their way: the settle button is busy. */
  isSettleWaiting = false;
  cashPay = '0';
  predictPointPay = '0';
  hasOverLimitSelected = false;
  batchCodeListCN: JsonValue[] = [];
  batchCodeListCNSV: JsonValue[] = [];
  skuCodeListCN: string[] = [];
  skuCodeListCNSV: string[] = [];
  mainItemUnionList: MainItemUnion[] = [];
  serverTimeOffset = 0;
  /** The first lines are laid out but wait unseen for their coupon answers. */
  linesHeld = false;
  /** The page has shown lines once: later loads show theirs at once. */
  private linesShown = false;
  /** The server's time asked by the page, settled once answered or failed. */
  private serverTimeIn: Promise<void> | null = null;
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
  provinceId: JsonNumber = 0;
  cityName = '';
  cityId: JsonNumber = 0;
  districtName = '';
  districtId: JsonNumber = 0;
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
  private readonly wholeCartAnswers = new InOrderAnswers();
  /** The latest whole-cart load. */
  private lastLoad: Sent | null = null;
  private readonly followUpLoads = new LatestRequest();
  /** The keys of `editSelectedUnionList`, for the list they were made from (it is replaced, never changed). */
  private editMarks: { list: readonly MainItemUnion[]; keys: Set<string> } | null = null;
  private readonly answers: CartAnswers = {
    lastApplied: () => this.lastApplied,
    nextSent: (isUpdate) => this.nextSent(isUpdate),
    applyLines: (bean, lines) => this.applyLines(bean, lines),
    loadCart: () => this.loadCart(),
    rereadCart: () => this.rereadCart(),
  };
  // The parts of the controller's work, each in its module beside this one.
  private readonly address = new CartAddress(this);
  private readonly mutations = new CartMutations(this, this.lineChanges, this.answers, this.address);
  private readonly editMode = new CartEditMode(this, this.lineChanges, this.answers, this.mutations);
  private readonly reports = new CartReports(this);

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      linesHeld: observable,
      pageLoadState: observable,
      cartProductList: observableRef,
      settleProductList: observableRef,
      cartMode: observable,
      isAllSelected: observable,
      isEditAllSelected: observable,
      isAutoReceiveCoupon: observable,
      isAutoReceiving: observable,
      isSettleWaiting: observable,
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

  setCartMode(mode: CartMode): void {
    this.cartMode = mode;
  }

  // Loading and parsing.

  private nextSent(isUpdate: boolean): Sent {
    return { answer: this.wholeCartAnswers.next(), isUpdate };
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
    this.lastLoad = sent;
    const model = Utils.getDeviceModel();
    // The launch cart's first load may have gone out already, when the host asked for it. A cart
    // drawn from it stands for nothing once the page asks afresh.
    if (!FirstCartQuery.take(model, this.api.baseUrl)) CartPaintedScreen.open()?.leave();
    return this.api.queryCartUnion(model).then(
      (bean) =>
        this.clockFor(bean).then(() => {
          try {
            this.parseCartResult(bean, { sent });
          } catch (error) {
            this.loadFailed(error, sent);
          }
        }),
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
    void this.lineChanges.request(() => this.rereadCart());
  }

  /**
   * The cart as the backend holds it, without cover, taken as a change's answer (a newer answer
   * applied first still wins). Resolves with the backend's cart, or null when it was not read; a
   * failure, a refusal (which says nothing of the cart) or an answer that cannot be applied only
   * goes to the log.
   */
  private rereadCart(): Promise<CartInfoBean | null> {
    if (this.isClosed) return Promise.resolve(null);
    const sent = this.nextSent(true);
    return this.api.queryCartUnion(Utils.getDeviceModel()).then(
      (bean) => {
        if (bean.success !== true) return null;
        try {
          this.parseCartResult(bean, { sent });
          return bean;
        } catch (error) {
          Log.warn(`queryCartInfo after changes: ${errorText(error)}`);
          return null;
        }
      },
      (error: unknown) => {
        if (!isCancelError(error)) Log.warn(`queryCartInfo after changes: ${errorText(error)}`);
        return null;
      },
    );
  }

  /**
   * A settlement hands over what the backend answered: it waits until the changes and loads on
   * their way are answered, with the settle button busy meanwhile. Resolves false when one of those
   * changes failed (its failure has said so) or the cart is no longer shown: nothing is settled then.
   */
  async changesAnswered(): Promise<boolean> {
    if (!this.lineChanges.isBusy) return true;
    runInAction(() => (this.isSettleWaiting = true));
    try {
      const none = await this.lineChanges.answered();
      return none && !this.isClosed && this.pageLoadState === CartPageLoadState.success;
    } finally {
      runInAction(() => (this.isSettleWaiting = false));
    }
  }

  private loadFailed(error: unknown, sent: Sent): void {
    if (isCancelError(error)) {
      // A cancelled load leaves the page as it was, but not its cover: nothing else would take it
      // down. A later load still on its way keeps the cover up until its own answer.
      if (sent === this.lastLoad && this.isLoading) runInAction(() => (this.isLoading = false));
      return;
    }
    Log.warn(`queryCartInfo catchError: ${errorText(error)}`);
    if (sent.answer.outdated()) return;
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
    if (s.answer.outdated()) {
      Log.info('queryCart: an older answer dropped');
      return false;
    }
    const update = sent ? sent.isUpdate : isUpdate;
    // The lines are built before anything changes: an unreadable answer leaves the cart as it was.
    const info = bean.cartInfo;
    const apply = bean.success === true && info !== null && (info.itemInfos ?? []).length > 0;
    const lines = apply ? this.linesOf(info?.itemInfos ?? [], !update) : [];
    s.answer.applied();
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
      this.applyLines(bean, this.mutations.withWishes(lines));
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
    const layout = layOutLines(lines);
    this.cartProductList = lines;
    this.settleProductList = layout.settle;
    this.mainItemUnionList = layout.unions;
    this.skuCodeListCN = layout.skuCodesCN;
    this.skuCodeListCNSV = layout.skuCodesCNSV;
    this.selectedInvalidUnionList = layout.selectedInvalid;
    this.pageLoadState = CartPageLoadState.success;
    this.batchCodeListCN = info.batchCodeListCN ?? [];
    this.batchCodeListCNSV = info.batchCodeListCNSV ?? [];
    this.hasOverLimitSelected = layout.overLimit;
    this.hasValidItem = layout.hasValid;
    if (layout.selectedInvalid.length > 0) {
      // The disselection's answer brings the right totals.
      void this.changeSelection(layout.selectedInvalid, false);
    } else {
      const totals = cartTotals(info);
      this.cashPay = totals.cashPay;
      this.predictPointPay = totals.predictPointPay;
      this.activityDiscount = totals.activityDiscount;
      this.couponDeduct = totals.couponDeduct;
      this.discount = totals.discount;
      this.originalPrice = totals.originalPrice;
      this.totalNumber = totals.totalNumber;
    }
    this.isAllSelected = allSelected(layout);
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
    const offers = this.scope.find(CartPart.CartServiceController)?.queryExtendProduct(cn);
    this.address.clearEta();
    this.refreshAutoReceiveCoupon();
    const latest = this.followUpLoads.next();
    // The page's first lines wait unseen for their coupons and service offers: a coupon row comes
    // above a line's main row and a service row above its points rows, so lines shown before them
    // moved down as they came.
    const held = !this.linesShown;
    if (held) runInAction(() => (this.linesHeld = true));
    const release = () => {
      if (!held) return;
      runInAction(() => {
        this.linesHeld = false;
        this.linesShown = true;
      });
    };
    afterPaint(() => {
      // A later load sends its own.
      if (this.isClosed || !latest()) {
        void Promise.allSettled([offers]).then(release);
        return;
      }
      void this.queryEtaConfigByOrder();
      this.cartDiyGiftHelper.querySbomDIYGift(cn, false);
      const answered = [
        offers,
        coupons?.queryCouponBySbom(cn, cnsv),
        coupons?.queryCouponBySbomForDisplay(cn, cnsv),
      ];
      void Promise.allSettled(answered).then(release);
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

  getServerTime(): Promise<void> {
    this.serverTimeIn = this.api.getServerTime().then(
      (answer) => {
        const offset = answer.clockOffset(Date.now());
        if (offset !== null) this.serverTimeOffset = offset;
      },
      (error: unknown) => Log.warn(`getServerTime error ${errorText(error)}`),
    );
    return this.serverTimeIn;
  }

  /**
   * Resolves once a cart answer's promotion rows can be placed: a line with a timed promotion shows
   * its row by the server's clock, so its lines wait for the server's time (or its failure) rather
   * than come without the row and move down when it comes.
   */
  private clockFor(bean: CartInfoBean): Promise<void> {
    const timed = (bean.cartInfo?.itemInfos ?? []).some((item) => {
      const rule = item.timingRushBuyRule;
      return rule !== null && !isBlank(rule.startTime) && !isBlank(rule.endTime);
    });
    return timed && this.serverTimeIn ? this.serverTimeIn : Promise.resolve();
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
    const start = shopTime(rule.startTime as string);
    const end = shopTime(rule.endTime as string);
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

  // Changes of the cart: cart_mutations.ts.

  /** Whether the line's deletion is on its way: its stepper and check box take no taps meanwhile. */
  isLineDeleting(line: CartProductInfo): boolean {
    return this.mutations.isLineDeleting(line);
  }

  /** Rebuilds the lines from the last applied answer, without follow-ups or host messages. */
  restoreLastAnswer(): void {
    this.mutations.restoreLastAnswer();
  }

  /** Selects or disselects the lines of `keys`, each line's change after the one on its way. */
  changeSelection(
    keys: readonly MainItemUnion[],
    select: boolean,
    merge: string | null = null,
  ): Promise<boolean> {
    return this.mutations.changeSelection(keys, select, merge);
  }

  sendSelection(keys: readonly MainItemUnion[], select: boolean, settle?: () => void): Promise<boolean> {
    return this.mutations.sendSelection(keys, select, settle);
  }

  /** Sends the line's quantity `qty` (the number the shopper last chose). */
  sendQty(line: CartProductInfo, isAdd: boolean, qty = line.qty, settle?: () => void): Promise<boolean> {
    return this.mutations.sendQty(line, isAdd, qty, settle);
  }

  /** Sends a sub-line request of the line after the line's change on its way; `kind` merges repeats. */
  sendSubItems(request: UpdateCartRequest, line: CartProductInfo, kind = 'sheet'): Promise<boolean> {
    return this.mutations.sendSubItems(request, line, kind);
  }

  /** Replaces the line's sub lines of one kind ("G" or "DP") by its current list of that kind. */
  updateSubItemByTypeAndReturn(line: CartProductInfo, type: string): Promise<boolean> {
    return this.mutations.updateSubItemByTypeAndReturn(line, type);
  }

  /** Keeps exactly the chosen services of a line (none removes every service). */
  updateSelectedExtendService(chosen: readonly ExtendProduct[], line: CartProductInfo): Promise<boolean> {
    return this.mutations.updateSelectedExtendService(chosen, line);
  }

  /** The SKU replacement; the cart is loaded again after any answer. */
  replaceCartItem(line: CartProductInfo, body: Map<string, JsonValue>): Promise<boolean> {
    return this.mutations.replaceCartItem(line, body);
  }

  updateItemAndReturn(
    request: Parameters<CartMutations['updateItemAndReturn']>[0],
    line: CartProductInfo,
  ): Promise<boolean> {
    return this.mutations.updateItemAndReturn(request, line);
  }

  /** The check box of a line: the view changes at once, the server's answer follows. */
  toggleSelected(line: CartProductInfo): void {
    this.mutations.toggleSelected(line);
  }

  /** The stepper of a line: the number changes at once; taps meanwhile are merged into the last. */
  changeQty(line: CartProductInfo, value: number, isAdd: boolean): Promise<boolean> {
    return this.mutations.changeQty(line, value, isAdd);
  }

  /** Select all (normal mode) for the whole cart. */
  toggleSelectAll(): void {
    this.mutations.toggleSelectAll();
  }

  // Edit mode, invalid lines and deletion: cart_edit_mode.ts.

  setEditAllSelected(): void {
    this.editMode.setEditAllSelected();
  }

  setEditAllNotSelect(): void {
    this.editMode.setEditAllNotSelect();
  }

  isEditSelectAllPrd(): void {
    this.editMode.isEditSelectAllPrd();
  }

  /** The edit-mode mark of a line; no request is sent. */
  mainCartItemCheckboxClick(line: CartProductInfo): void {
    this.editMode.mainCartItemCheckboxClick(line);
  }

  cartItemAllSelect(): boolean {
    return this.editMode.cartItemAllSelect();
  }

  haveInvalidItem(): boolean {
    return this.editMode.haveInvalidItem();
  }

  cleanUnionInvalidItem(): MainItemUnion[] {
    return this.editMode.cleanUnionInvalidItem();
  }

  /** Deletes every invalid line; on success the cart loads again in normal mode. */
  deleteInvalidPrd(): Promise<boolean> {
    return this.editMode.deleteInvalidPrd();
  }

  /** Deletes the given lines; resolves true once the backend deleted them. */
  deleteCartItem(keys: readonly MainItemUnion[]): Promise<boolean> {
    return this.editMode.deleteCartItem(keys);
  }

  refreshCartNum(): void {
    this.editMode.refreshCartNum();
  }

  onConfigurationChanged(): void {
    this.editMode.onConfigurationChanged();
  }

  removeMenuContext(): void {
    this.editMode.removeMenuContext();
  }

  // Address and delivery estimate: cart_address.ts.

  /** Saved addresses, else the IP region, else the fixed default; the host hears the outcome. */
  queryAddress(): Promise<void> {
    return this.address.queryAddress();
  }

  /** Chooses from the saved addresses; false when none is usable (the region is resolved then). */
  _parseAddressResult(): boolean {
    return this.address._parseAddressResult();
  }

  _getIPLocation(current: () => boolean = () => true): Promise<void> {
    return this.address._getIPLocation(current);
  }

  _setDefaultAddress(): void {
    this.address._setDefaultAddress();
  }

  /** The host added or edited an address: the list is read again and that address chosen. */
  refreshAddressInfo(addressId: string | null): Promise<void> {
    return this.address.refreshAddressInfo(addressId);
  }

  updateAddressList(call: MethodCall): void {
    this.address.updateAddressList(call);
  }

  showAddAddressDialog(address: ShoppingConfigEntity | null): void {
    this.address.showAddAddressDialog(address);
  }

  showAddressListDialog(): void {
    CartDetailController.addressSheetOpener.get()(this);
  }

  /** A row of the address sheet was chosen. */
  chooseAddress(index: number): boolean {
    return this.address.chooseAddress(index);
  }

  /** The estimate of the settle set; only the answer of the latest query is shown. */
  queryEtaConfigByOrder(): Promise<void> {
    return this.address.queryEtaConfigByOrder();
  }

  // Analytics: cart_reports.ts.

  setStrategies(map: Record<string, unknown>): Record<string, unknown> {
    return this.reports.setStrategies(map);
  }

  reportCartLoadAction(lines: readonly CartProductInfo[]): void {
    this.reports.reportCartLoadAction(lines);
  }

  reportInvalidCartProductAction(): void {
    this.reports.reportInvalidCartProductAction();
  }

  reportDeleteProductAction(lines: readonly CartProductInfo[]): void {
    this.reports.reportDeleteProductAction(lines);
  }

  reportProductNumberChangeAction(line: CartProductInfo, isAdd: boolean): void {
    this.reports.reportProductNumberChangeAction(line, isAdd);
  }

  reportSubItemNumberChangeAction(line: CartProductInfo, isAdd: boolean): void {
    this.reports.reportSubItemNumberChangeAction(line, isAdd);
  }

  reportProductClickAction(skuCode: string): void {
    this.reports.reportProductClickAction(skuCode);
  }

  reportCartConfirmClickAction(): void {
    this.reports.reportCartConfirmClickAction();
  }

  reportSelectEditAction(): void {
    this.reports.reportSelectEditAction();
  }

  reportSelectAllAction(type: string): void {
    this.reports.reportSelectAllAction(type);
  }

  reportReSelectOrSimilarExposure(skuCode: string | null, isSimilar: boolean): void {
    this.reports.reportReSelectOrSimilarExposure(skuCode, isSimilar);
  }

  reportReSelectOrSimilarClick(skuCode: string | null, isSimilar: boolean): void {
    this.reports.reportReSelectOrSimilarClick(skuCode, isSimilar);
  }

  reportCartDiscountDetailClick(): void {
    this.reports.reportCartDiscountDetailClick();
  }

  reportCartLiveIconClick(line: CartProductInfo): void {
    this.reports.reportCartLiveIconClick(line);
  }
}

CartPart.CartDetailController.bind(CartDetailController);
