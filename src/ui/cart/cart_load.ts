import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { isCancelError } from '@/http/api/api_error.ts';
import { isBlank } from '@/http/json/json_fields.ts';
import type { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import type { ItemInfos } from '@/model/cart/item_infos.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { afterPaint } from '@/utils/after_paint.ts';
import { type AnswerTicket, InOrderAnswers, LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { errorText, isNetworkFailure } from './cart_failures.ts';
import { allSelected, cartTotals, layOutLines } from './cart_line_layout.ts';
import { CartPageLoadState } from './cart_mode.ts';
import { CartPart, neighbour } from './cart_page_parts.ts';
import { CartProductInfo } from './cart_product_info.ts';
import { FirstCartQuery } from './first_cart_query.ts';
import { CartPaintedScreen } from './first_screen/cart_painted_screen.ts';

/** Runs `task` when the page has nothing else to do, within a second. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

/** Where the cart's whole-cart answers come from: loads and mutations, in the order they are sent. */
export interface Sent {
  answer: AnswerTicket;
  isUpdate: boolean;
}

/**
 * The cart's loads and whole-cart answers: it loads the cart, reads it again after changes, and
 * applies every whole-cart answer (loads' and changes') to the cart controller's lines, settle
 * set and totals, in the order the requests went, with the follow-up queries of the lines. The
 * cart controller's load and parse methods hand over to it.
 */
export class CartLoad extends BaseGetController {
  /** The first lines are laid out but wait unseen for their coupon answers. */
  linesHeld = false;

  private readonly cart = neighbour(this, CartPart.CartDetailController);
  private readonly mutations = neighbour(this, CartPart.CartMutations);
  private readonly address = neighbour(this, CartPart.CartAddress);
  /** The page has shown lines once: later loads show theirs at once. */
  private linesShown = false;
  /** The server's time asked by the page, settled once answered or failed. */
  private serverTimeIn: Promise<void> | null = null;
  /** The last whole-cart answer applied: a failed change returns the cart to it. */
  private lastAnswer: CartInfoBean | null = null;
  private readonly wholeCartAnswers = new InOrderAnswers();
  /** The latest whole-cart load. */
  private lastLoad: Sent | null = null;
  private readonly followUpLoads = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, { linesHeld: observable, parseCartResult: action });
  }

  private get api() {
    return this.apiFactory.apiService;
  }

  /** The last whole-cart answer applied: a failed change returns the cart to it. */
  lastApplied(): CartInfoBean | null {
    return this.lastAnswer;
  }

  nextSent(isUpdate: boolean): Sent {
    return { answer: this.wholeCartAnswers.next(), isUpdate };
  }

  /** Loads the whole cart; a refresh (pull or silent re-query) shows no overlay. */
  queryCartInfo({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const cart = this.cart();
    if (App.uid === '' && App.cartId === '') {
      runInAction(() => {
        cart.pageLoadState = CartPageLoadState.empty;
      });
      PlatFormFeature.sendCartNum(0);
      this.refreshGuessYouLike();
      return Promise.resolve();
    }
    if (!isRefresh) runInAction(() => (cart.isLoading = true));
    return this.mutations().lineChanges.request(() => this.loadCart());
  }

  /** One load of the whole cart; the caller counts it among the cart's requests. */
  loadCart(): Promise<void> {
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
  reloadAfterOverlap(): void {
    if (this.isClosed || this.cart().pageLoadState !== CartPageLoadState.success) return;
    void this.mutations().lineChanges.request(() => this.rereadCart());
  }

  /**
   * The cart as the backend holds it, without cover, taken as a change's answer (a newer answer
   * applied first still wins). Resolves with the backend's cart, or null when it was not read; a
   * failure, a refusal (which says nothing of the cart) or an answer that cannot be applied only
   * goes to the log.
   */
  rereadCart(): Promise<CartInfoBean | null> {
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

  private loadFailed(error: unknown, sent: Sent): void {
    const cart = this.cart();
    if (isCancelError(error)) {
      // A cancelled load leaves the page as it was, but not its cover: nothing else would take it
      // down. A later load still on its way keeps the cover up until its own answer.
      if (sent === this.lastLoad && cart.isLoading) runInAction(() => (cart.isLoading = false));
      return;
    }
    Log.warn(`queryCartInfo catchError: ${errorText(error)}`);
    if (sent.answer.outdated()) return;
    const network = isNetworkFailure(error);
    runInAction(() => {
      cart.isLoading = false;
      // An error status or an unreadable answer is the backend's failure, not an empty cart. A
      // failure says nothing of the cart or the address either: the host's count and address stay
      // as they were.
      cart.pageLoadState = network ? CartPageLoadState.netError : CartPageLoadState.serviceError;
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
    const cart = this.cart();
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
    cart.isLoading = false;
    cart.hasValidItem = false;
    if (info === null) {
      cart.pageLoadState = CartPageLoadState.empty;
      PlatFormFeature.sendCartNum(0);
      this.refreshGuessYouLike();
      if (!update) cart.reportCartLoadAction([]);
      return true;
    }
    if (apply) {
      this.lastAnswer = bean;
      this.applyLines(bean, this.mutations().withWishes(lines));
      this.followUps(update);
    } else {
      cart.pageLoadState = CartPageLoadState.empty;
      this.refreshGuessYouLike();
    }
    if (update) cart.updateCartData(cart.isInAppCart);
    else {
      // The load report lists every line: it is built after the list has painted.
      const reported = cart.pageLoadState === CartPageLoadState.success ? cart.cartProductList : [];
      whenIdle(() => cart.reportCartLoadAction(reported));
    }
    cart.sendCartNum(bean);
    return true;
  }

  /**
   * The view models of an answer's lines. A line the answer gives as the one before gave it keeps
   * its model, so that its card is not drawn again; the others are built anew. Nothing changes
   * before every new model is built: an unreadable line leaves the cart as it was.
   */
  private linesOf(items: readonly ItemInfos[], isLoad: boolean): CartProductInfo[] {
    const cart = this.cart();
    const before = new Map<string, CartProductInfo>();
    for (const line of cart.cartProductList) if (line.mainItemId !== null) before.set(line.mainItemId, line);
    const kept = new Set<CartProductInfo>();
    const lines = items.map((item) => {
      const old = item.itemId === null ? undefined : before.get(item.itemId);
      if (old === undefined || kept.has(old) || !old.standsFor(item)) return new CartProductInfo(item, cart);
      kept.add(old);
      return old;
    });
    for (const line of kept) line.carryOver(isLoad);
    return lines;
  }

  /** Steps of the parse that lay out the lines, the settle set and the totals. */
  applyLines(bean: CartInfoBean, lines: CartProductInfo[]): void {
    const cart = this.cart();
    const info = bean.cartInfo;
    if (!info) return;
    const layout = layOutLines(lines);
    cart.cartProductList = lines;
    cart.settleProductList = layout.settle;
    cart.mainItemUnionList = layout.unions;
    cart.skuCodeListCN = layout.skuCodesCN;
    cart.skuCodeListCNSV = layout.skuCodesCNSV;
    cart.selectedInvalidUnionList = layout.selectedInvalid;
    cart.pageLoadState = CartPageLoadState.success;
    cart.batchCodeListCN = info.batchCodeListCN ?? [];
    cart.batchCodeListCNSV = info.batchCodeListCNSV ?? [];
    cart.hasOverLimitSelected = layout.overLimit;
    cart.hasValidItem = layout.hasValid;
    if (layout.selectedInvalid.length > 0) {
      // The disselection's answer brings the right totals.
      void this.mutations().changeSelection(layout.selectedInvalid, false);
    } else {
      const totals = cartTotals(info);
      cart.cashPay = totals.cashPay;
      cart.predictPointPay = totals.predictPointPay;
      cart.activityDiscount = totals.activityDiscount;
      cart.couponDeduct = totals.couponDeduct;
      cart.discount = totals.discount;
      cart.originalPrice = totals.originalPrice;
      cart.totalNumber = totals.totalNumber;
    }
    cart.isAllSelected = allSelected(layout);
  }

  private followUps(isUpdate: boolean): void {
    const cart = this.cart();
    const coupons = this.scope.find(CartPart.CartCouponController);
    if (isUpdate) {
      // The answers already known go onto the rebuilt lines in the parse's own action, so the new
      // cards are drawn once, with them.
      void this.address().queryEtaConfigByOrder();
      cart.refreshAutoReceiveCoupon();
      cart.cartDiyGiftHelper.querySbomDIYGift(cart.skuCodeListCN, isUpdate);
      coupons?.updateCouponList();
      return;
    }
    // The service offer is asked at once: a service sheet opened before it arrives has nothing
    // to start from. The other queries of a load go once the first cards are on the screen:
    // building their requests would hold back the first paint, and their answers come later
    // anyway. What the old answers showed goes at once.
    const cn = cart.skuCodeListCN;
    const cnsv = cart.skuCodeListCNSV;
    const offers = this.scope.find(CartPart.CartServiceController)?.queryExtendProduct(cn);
    this.address().clearEta();
    cart.refreshAutoReceiveCoupon();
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
      void this.address().queryEtaConfigByOrder();
      cart.cartDiyGiftHelper.querySbomDIYGift(cn, false);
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

  getServerTime(): Promise<void> {
    this.serverTimeIn = this.api.getServerTime().then(
      (answer) => {
        const offset = answer.clockOffset(Date.now());
        if (offset !== null) this.cart().serverTimeOffset = offset;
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
}

CartPart.CartLoad.bind(CartLoad);
