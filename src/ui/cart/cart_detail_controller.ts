import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ChannelNames, type MethodCall } from '@/common/manager/method_channel.ts';
import { ShellPages } from '@/common/widget/shell_pages.ts';
import { isBlank, readText } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import type { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import type { MainItemUnion } from '@/model/cart/main_item_union.ts';
import type { UpdateCartRequest } from '@/model/cart/update_cart_request.ts';
import type { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { parseShopDateTime } from '@/utils/shop_time.ts';
import { Slot } from '@/utils/slot.ts';
import { CartAddress } from './cart_address.ts';
import { CartEditMode } from './cart_edit_mode.ts';
import { CartDiyGiftHelper } from './cart_gift/cart_diy_gift_helper.ts';
import { CartLoad, type Sent } from './cart_load.ts';
import { CartMode, CartPageLoadState } from './cart_mode.ts';
import { CartMutations } from './cart_mutations.ts';
import { CartPart, meetNeighbours, neighbour } from './cart_page_parts.ts';
import type { CartProductInfo } from './cart_product_info.ts';
import { CommonRefreshEvent } from './cart_refresh/common_refresh_event.ts';
import { CartReports } from './cart_reports.ts';

export { DELETE_FAILED, MUTATION_FAILED } from './cart_failures.ts';
export { CartMode, CartPageLoadState } from './cart_mode.ts';

/** "yyyy-MM-dd HH:mm:ss" (first 19 characters) on the shop's clock; null when it is not one. */
export function shopTime(text: string): number | null {
  return text.length < 19 ? null : parseShopDateTime(text.slice(0, 19));
}

/**
 * The cart page's controller: it holds the lines, the settle set, the totals, the mode and the
 * marks that the cart's views read. It makes the parts that do the work with it on its page, each
 * finding its neighbours there by type: the loads and whole-cart answers (cart_load.ts), the line
 * changes and a settlement's wait for them (cart_mutations.ts), edit mode and deletion
 * (cart_edit_mode.ts), the address and delivery estimate (cart_address.ts) and the analytics
 * (cart_reports.ts); the coupons and services are parts of the page of their own. Its methods of
 * the same names hand over to them.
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
  isCartOnTop = true;
  /** Closes the open long-press menu of a line. */
  menuContext: (() => void) | null = null;
  /** Lines whose time-limited promotion ended while the cart was shown. */
  finishedPromotionIds = new Set<string>();
  /** The DIY gift groups of the lines and the commit of a changed gift choice. */
  readonly cartDiyGiftHelper = new CartDiyGiftHelper(() => this);
  /** The keys of `editSelectedUnionList`, for the list they were made from (it is replaced, never changed). */
  private editMarks: { list: readonly MainItemUnion[]; keys: Set<string> } | null = null;
  // The parts of the controller's work, each a part of the page beside it, made with it.
  private readonly load = neighbour(this, CartPart.CartLoad);
  private readonly mutations = neighbour(this, CartPart.CartMutations);
  private readonly editMode = neighbour(this, CartPart.CartEditMode);
  private readonly address = neighbour(this, CartPart.CartAddress);
  private readonly reports = neighbour(this, CartPart.CartReports);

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
      finishedPromotionIds: observableRef,
      setEditAllSelected: action,
      setEditAllNotSelect: action,
      isEditSelectAllPrd: action,
      setCartMode: action,
    });
  }

  override onInit(): void {
    this.scope.putMissing(CartLoad, CartMutations, CartEditMode, CartAddress, CartReports);
    meetNeighbours(this, this.load(), this.mutations(), this.editMode(), this.address(), this.reports());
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

  /** The first lines are laid out but wait unseen for their coupon answers. */
  get linesHeld(): boolean {
    return this.load().linesHeld;
  }

  setCartMode(mode: CartMode): void {
    this.cartMode = mode;
  }

  // Loading and parsing: cart_load.ts.

  /** Loads the whole cart; a refresh (pull or silent re-query) shows no overlay. */
  queryCartInfo({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.load().queryCartInfo({ isRefresh });
  }

  /**
   * A settlement hands over what the backend answered: it waits, busy, until the changes and loads
   * on their way are answered. Resolves false when one of them failed or the cart is gone.
   */
  changesAnswered(): Promise<boolean> {
    return this.mutations().changesAnswered();
  }

  /** Applies a whole-cart answer; an answer to a request older than the last applied is dropped. */
  parseCartResult(bean: CartInfoBean, options: { isUpdate?: boolean; sent?: Sent } = {}): boolean {
    return this.load().parseCartResult(bean, options);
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
    return this.load().getServerTime();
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
    return this.mutations().isLineDeleting(line);
  }

  /** Rebuilds the lines from the last applied answer, without follow-ups or host messages. */
  restoreLastAnswer(): void {
    this.mutations().restoreLastAnswer();
  }

  /** Selects or disselects the lines of `keys`, each line's change after the one on its way. */
  changeSelection(
    keys: readonly MainItemUnion[],
    select: boolean,
    merge: string | null = null,
  ): Promise<boolean> {
    return this.mutations().changeSelection(keys, select, merge);
  }

  sendSelection(keys: readonly MainItemUnion[], select: boolean, settle?: () => void): Promise<boolean> {
    return this.mutations().sendSelection(keys, select, settle);
  }

  /** Sends the line's quantity `qty` (the number the shopper last chose). */
  sendQty(line: CartProductInfo, isAdd: boolean, qty = line.qty, settle?: () => void): Promise<boolean> {
    return this.mutations().sendQty(line, isAdd, qty, settle);
  }

  /** Sends a sub-line request of the line after the line's change on its way; `kind` merges repeats. */
  sendSubItems(request: UpdateCartRequest, line: CartProductInfo, kind = 'sheet'): Promise<boolean> {
    return this.mutations().sendSubItems(request, line, kind);
  }

  /** Replaces the line's sub lines of one kind ("G" or "DP") by its current list of that kind. */
  updateSubItemByTypeAndReturn(line: CartProductInfo, type: string): Promise<boolean> {
    return this.mutations().updateSubItemByTypeAndReturn(line, type);
  }

  /** Keeps exactly the chosen services of a line (none removes every service). */
  updateSelectedExtendService(chosen: readonly ExtendProduct[], line: CartProductInfo): Promise<boolean> {
    return this.mutations().updateSelectedExtendService(chosen, line);
  }

  /** The SKU replacement; the cart is loaded again after any answer. */
  replaceCartItem(line: CartProductInfo, body: Map<string, JsonValue>): Promise<boolean> {
    return this.mutations().replaceCartItem(line, body);
  }

  updateItemAndReturn(
    request: Parameters<CartMutations['updateItemAndReturn']>[0],
    line: CartProductInfo,
  ): Promise<boolean> {
    return this.mutations().updateItemAndReturn(request, line);
  }

  /** The check box of a line: the view changes at once, the server's answer follows. */
  toggleSelected(line: CartProductInfo): void {
    this.mutations().toggleSelected(line);
  }

  /** The stepper of a line: the number changes at once; taps meanwhile are merged into the last. */
  changeQty(line: CartProductInfo, value: number, isAdd: boolean): Promise<boolean> {
    return this.mutations().changeQty(line, value, isAdd);
  }

  /** Select all (normal mode) for the whole cart. */
  toggleSelectAll(): void {
    this.mutations().toggleSelectAll();
  }

  // Edit mode, invalid lines and deletion: cart_edit_mode.ts.

  setEditAllSelected(): void {
    this.editMode().setEditAllSelected();
  }

  setEditAllNotSelect(): void {
    this.editMode().setEditAllNotSelect();
  }

  isEditSelectAllPrd(): void {
    this.editMode().isEditSelectAllPrd();
  }

  /** The edit-mode mark of a line; no request is sent. */
  mainCartItemCheckboxClick(line: CartProductInfo): void {
    this.editMode().mainCartItemCheckboxClick(line);
  }

  cartItemAllSelect(): boolean {
    return this.editMode().cartItemAllSelect();
  }

  haveInvalidItem(): boolean {
    return this.editMode().haveInvalidItem();
  }

  cleanUnionInvalidItem(): MainItemUnion[] {
    return this.editMode().cleanUnionInvalidItem();
  }

  /** Deletes every invalid line; on success the cart loads again in normal mode. */
  deleteInvalidPrd(): Promise<boolean> {
    return this.editMode().deleteInvalidPrd();
  }

  /** Deletes the given lines; resolves true once the backend deleted them. */
  deleteCartItem(keys: readonly MainItemUnion[]): Promise<boolean> {
    return this.editMode().deleteCartItem(keys);
  }

  refreshCartNum(): void {
    this.editMode().refreshCartNum();
  }

  onConfigurationChanged(): void {
    this.editMode().onConfigurationChanged();
  }

  removeMenuContext(): void {
    this.editMode().removeMenuContext();
  }

  // Address and delivery estimate: cart_address.ts.

  /** Saved addresses, else the IP region, else the fixed default; the host hears the outcome. */
  queryAddress(): Promise<void> {
    return this.address().queryAddress();
  }

  /** Chooses from the saved addresses; false when none is usable (the region is resolved then). */
  _parseAddressResult(): boolean {
    return this.address()._parseAddressResult();
  }

  _getIPLocation(current: () => boolean = () => true): Promise<void> {
    return this.address()._getIPLocation(current);
  }

  _setDefaultAddress(): void {
    this.address()._setDefaultAddress();
  }

  /** The host added or edited an address: the list is read again and that address chosen. */
  refreshAddressInfo(addressId: string | null): Promise<void> {
    return this.address().refreshAddressInfo(addressId);
  }

  updateAddressList(call: MethodCall): void {
    this.address().updateAddressList(call);
  }

  showAddAddressDialog(address: ShoppingConfigEntity | null): void {
    this.address().showAddAddressDialog(address);
  }

  showAddressListDialog(): void {
    CartDetailController.addressSheetOpener.get()(this);
  }

  /** A row of the address sheet was chosen. */
  chooseAddress(index: number): boolean {
    return this.address().chooseAddress(index);
  }

  /** The estimate of the settle set; only the answer of the latest query is shown. */
  queryEtaConfigByOrder(): Promise<void> {
    return this.address().queryEtaConfigByOrder();
  }

  // Analytics: cart_reports.ts.

  setStrategies(map: Record<string, unknown>): Record<string, unknown> {
    return this.reports().setStrategies(map);
  }

  reportCartLoadAction(lines: readonly CartProductInfo[]): void {
    this.reports().reportCartLoadAction(lines);
  }

  reportInvalidCartProductAction(): void {
    this.reports().reportInvalidCartProductAction();
  }

  reportDeleteProductAction(lines: readonly CartProductInfo[]): void {
    this.reports().reportDeleteProductAction(lines);
  }

  reportProductNumberChangeAction(line: CartProductInfo, isAdd: boolean): void {
    this.reports().reportProductNumberChangeAction(line, isAdd);
  }

  reportSubItemNumberChangeAction(line: CartProductInfo, isAdd: boolean): void {
    this.reports().reportSubItemNumberChangeAction(line, isAdd);
  }

  reportProductClickAction(skuCode: string): void {
    this.reports().reportProductClickAction(skuCode);
  }

  reportCartConfirmClickAction(): void {
    this.reports().reportCartConfirmClickAction();
  }

  reportSelectEditAction(): void {
    this.reports().reportSelectEditAction();
  }

  reportSelectAllAction(type: string): void {
    this.reports().reportSelectAllAction(type);
  }

  reportReSelectOrSimilarExposure(skuCode: string | null, isSimilar: boolean): void {
    this.reports().reportReSelectOrSimilarExposure(skuCode, isSimilar);
  }

  reportReSelectOrSimilarClick(skuCode: string | null, isSimilar: boolean): void {
    this.reports().reportReSelectOrSimilarClick(skuCode, isSimilar);
  }

  reportCartDiscountDetailClick(): void {
    this.reports().reportCartDiscountDetailClick();
  }

  reportCartLiveIconClick(line: CartProductInfo): void {
    this.reports().reportCartLiveIconClick(line);
  }
}

CartPart.CartDetailController.bind(CartDetailController);
