import { runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { isCancelError } from '@/http/api/api_error.ts';
import type { ApiService } from '@/http/api/api_service.ts';
import { jsonArrayText } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import { MainItemUnion } from '@/model/cart/main_item_union.ts';
import { UpdateCartRequest } from '@/model/cart/update_cart_request.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { Log } from '@/utils/log.ts';
import { type HoldsChange, holdsLineChange, holdsQty, holdsSelection } from './cart_change_outcome.ts';
import { CartClickUtils } from './cart_click_utils.ts';
import {
  cartToast,
  errorText,
  isOutcomeUnknown,
  MUTATION_FAILED,
  RefusedByBackend,
} from './cart_failures.ts';
import { CartLineChanges, type LineWish, lineKey } from './cart_line_changes.ts';
import { CartMode, CartPageLoadState } from './cart_mode.ts';
import { CartPart, neighbour } from './cart_page_parts.ts';
import { CartProductInfo } from './cart_product_info.ts';
import { CartUtils } from './cart_utils.ts';

const SERVICE_SUB_TYPES = ['S1', 'S15', 'S20', 'S6', 'S23', 'S18', 'S25', 'S24'];

/**
 * The cart's changes: selection, quantity, sub lines and the sheet's commits, each through the
 * line's queue of changes, what a failed or refused change leaves on the screen, and the wait of a
 * settlement for the changes on their way. The cart controller's methods of the same names hand
 * over to it.
 */
export class CartMutations extends BaseGetController {
  private readonly cart = neighbour(this, CartPart.CartDetailController);
  private readonly answers = neighbour(this, CartPart.CartLoad);
  private readonly address = neighbour(this, CartPart.CartAddress);
  /** The cart's requests: one change in flight per line, and a reload after overlapping ones. */
  readonly lineChanges = new CartLineChanges(() => this.answers().reloadAfterOverlap());

  private get changes(): CartLineChanges {
    return this.lineChanges;
  }

  private get api() {
    return this.apiFactory.apiService;
  }

  /**
   * A settlement hands over what the backend answered: it waits until the changes and loads on
   * their way are answered, with the settle button busy meanwhile. Resolves false when one of those
   * changes failed (its failure has said so) or the cart is no longer shown: nothing is settled then.
   */
  async changesAnswered(): Promise<boolean> {
    if (!this.lineChanges.isBusy) return true;
    const cart = this.cart();
    runInAction(() => (cart.isSettleWaiting = true));
    try {
      const none = await this.lineChanges.answered();
      return none && !this.isClosed && cart.pageLoadState === CartPageLoadState.success;
    } finally {
      runInAction(() => (cart.isSettleWaiting = false));
    }
  }

  /** The key of a line among the cart's changes. */
  keyOf(line: CartProductInfo): string {
    return lineKey(CartUtils.getOperateAreaCode(line.itemInfo), line.itemInfo?.itemId ?? '');
  }

  /** Whether the line's deletion is on its way: its stepper and check box take no taps meanwhile. */
  isLineDeleting(line: CartProductInfo): boolean {
    return this.changes.isDeleting(this.keyOf(line));
  }

  /** What the shopper made of lines whose changes are still on their way goes back onto the rebuilt lines. */
  withWishes(lines: CartProductInfo[]): CartProductInfo[] {
    for (const line of lines) {
      const wish = this.changes.wishOf(this.keyOf(line));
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

  /**
   * A change failed. A change the backend refused or answered with an error status of its own was
   * not made: the toast, and the lines go back to the last applied answer, with what is still on
   * its way for other lines. One whose answer was lost, cut off or could not be read, or that a
   * gateway answered, may have been made: the cart is read again, so that the screen (and a
   * settlement after it) shows what the backend holds, and the toast comes only when that cart does
   * not hold the change (`holds`; without it, a change counts as not made). Should the read fail
   * too, the last applied answer is all the cart knows. Resolves with the cart read again when it
   * holds the change (the change was made after all), else null, once the lines stand.
   */
  private changeFailed(
    error: unknown,
    operation: string,
    message: string,
    holds?: HoldsChange,
  ): Promise<CartInfoBean | null> {
    if (isCancelError(error)) return Promise.resolve(null);
    Log.warn(`${operation} failed: ${errorText(error)}`);
    const failed = (restore: boolean) => {
      this.changes.failed();
      cartToast(message);
      if (restore && this.answers().lastApplied()) this.restoreLastAnswer();
      return null;
    };
    if (!isOutcomeUnknown(error)) return Promise.resolve(failed(true));
    return this.answers()
      .rereadCart()
      .then((cart) => {
        if (cart === null) return failed(true);
        if (holds?.(cart) !== true) return failed(false);
        Log.info(`${operation}: the cart read again holds the change`);
        return cart;
      });
  }

  /** A change failed (see `changeFailed`): resolves with whether the backend holds it after all. */
  mutationFailed(
    error: unknown,
    operation: string,
    message = MUTATION_FAILED,
    holds?: HoldsChange,
  ): Promise<boolean> {
    return this.changeFailed(error, operation, message, holds).then((cart) => cart !== null);
  }

  /** Rebuilds the lines from the last applied answer, without follow-ups or host messages. */
  restoreLastAnswer(): void {
    const bean = this.answers().lastApplied();
    if (!bean) return;
    const lines = (bean.cartInfo?.itemInfos ?? []).map((item) => new CartProductInfo(item, this.cart()));
    runInAction(() => {
      this.cart().hasValidItem = false;
      this.answers().applyLines(bean, this.withWishes(lines));
    });
  }

  /**
   * A whole-cart mutation: the answer goes through the parse unless a newer one was applied. An
   * answer the backend refused (success not true) is a failure: it holds no cart to show. `settle`
   * runs first on any outcome; `answered` once a readable answer of the backend's own came, applied
   * or not, or once the cart read again after a lost answer `holds` the change. Resolves with
   * whether the answer (or that cart) was applied.
   */
  mutate(
    operation: string,
    request: () => Promise<CartInfoBean>,
    {
      accept = () => true,
      after,
      answered,
      settle,
      failure = MUTATION_FAILED,
      holds,
    }: {
      accept?: (bean: CartInfoBean) => boolean;
      after?: (bean: CartInfoBean) => void;
      answered?: () => void;
      settle?: () => void;
      failure?: string;
      holds?: HoldsChange;
    } = {},
  ): Promise<boolean> {
    const sent = this.answers().nextSent(true);
    const failed = (error: unknown) =>
      this.changeFailed(error, operation, failure, holds).then((cart) => {
        if (cart === null) return false;
        answered?.();
        after?.(cart);
        return true;
      });
    return request().then(
      (bean) => {
        settle?.();
        if (bean.success !== true) return failed(new RefusedByBackend());
        if (!accept(bean)) {
          Log.info(`${operation}: an answer to an older request dropped`);
          return false;
        }
        let applied = false;
        try {
          applied = this.cart().parseCartResult(bean, { sent });
        } catch (error) {
          return failed(error);
        }
        answered?.();
        if (applied) after?.(bean);
        return applied;
      },
      (error: unknown) => {
        settle?.();
        return failed(error);
      },
    );
  }

  /**
   * Selection and quantity answers are matched to the id their own request sent: a newer selection
   * or quantity request makes an older answer stale, whatever the answer echoes.
   */
  private counted(): number {
    this.cart().requestId += 1;
    return this.cart().requestId;
  }

  /** Selects or disselects the lines of `keys`, each line's change after the one on its way. */
  changeSelection(
    keys: readonly MainItemUnion[],
    select: boolean,
    merge: string | null = null,
  ): Promise<boolean> {
    const lines = keys.map((k) => lineKey(k.operateAreaCode, k.mainItemId));
    return this.changes.change(lines, () => this.sendSelection(keys, select), merge);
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
    const lines = keys.map((k) => lineKey(k.operateAreaCode, k.mainItemId));
    return this.mutate(
      operation,
      () => (select ? this.api.selectCartItem(body) : this.api.disSelectCartItem(body)),
      { accept: () => this.cart().requestId <= id, settle, holds: holdsSelection(lines, select) },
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
    this.cart().reportProductNumberChangeAction(line, isAdd);
    return this.mutate('putQtyAndReturn', () => this.api.putQtyAndReturn(body), {
      accept: () => this.cart().requestId <= id,
      after: (bean) => PlatFormFeature.sendCartNum(this.cart().getCartTotalQty(bean)),
      settle,
      holds: holdsQty(this.keyOf(line), qty),
    });
  }

  /** Sends a sub-line request of the line after the line's change on its way; `kind` merges repeats. */
  sendSubItems(request: UpdateCartRequest, line: CartProductInfo, kind = 'sheet'): Promise<boolean> {
    const key = this.keyOf(line);
    const wish: LineWish = {};
    if (kind === 'DP') wish.diyPackageSubList = line.diyPackageSubList;
    if (kind === 'G') wish.gifts = { fixed: line.fixedGiftList, diy: line.diyGiftList };
    this.changes.wish(key, wish);
    const body = request.toJson();
    return this.changes.change(
      [key],
      () =>
        this.mutate('updateSubItemByTypeAndReturn', () => this.api.updateSubItemByTypeAndReturn(body), {
          settle: () => this.changes.settled(key, wish),
          holds: holdsLineChange(this.answers().lastApplied(), key),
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
    const key = this.keyOf(line);
    return this.changes.change([key], () => {
      const holds = holdsLineChange(this.answers().lastApplied(), key);
      return api.replaceCartItem(body).then(
        () => {
          runInAction(() => (this.cart().isLoading = true));
          return this.answers()
            .loadCart()
            .then(() => true);
        },
        (error: unknown) => this.mutationFailed(error, 'replaceCartItem', MUTATION_FAILED, holds),
      );
    });
  }

  updateItemAndReturn(
    request: Parameters<ApiService['updateItemAndReturn']>[0],
    line: CartProductInfo,
  ): Promise<boolean> {
    const key = this.keyOf(line);
    return this.changes.change([key], () =>
      this.mutate('updateItemAndReturn', () => this.api.updateItemAndReturn(request), {
        holds: holdsLineChange(this.answers().lastApplied(), key),
      }),
    );
  }

  /** The check box of a line: the view changes at once, the server's answer follows. */
  toggleSelected(line: CartProductInfo): void {
    if (this.isLineDeleting(line)) return;
    this.address().dropEta();
    const select = !line.selected;
    runInAction(() => {
      line.setSelected(select);
      this.cart().isAllSelected = select ? this.cart().cartItemAllSelect() : false;
    });
    const key = this.keyOf(line);
    const wish = { selected: select };
    this.changes.wish(key, wish);
    const union = new MainItemUnion(CartUtils.getOperateAreaCode(line.itemInfo), line.itemInfo?.itemId ?? '');
    void this.changes.change(
      [key],
      () => this.sendSelection([union], select, () => this.changes.settled(key, wish)),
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
    this.changes.wish(key, wish);
    return this.changes.change(
      [key],
      () => this.sendQty(this.lineOf(key) ?? line, isAdd, value, () => this.changes.settled(key, wish)),
      `qty|${key}`,
    );
  }

  /** The line of the last applied answer for a key (a newer answer rebuilds the models). */
  private lineOf(key: string): CartProductInfo | undefined {
    return this.cart().cartProductList.find((l) => this.keyOf(l) === key);
  }

  /** Select all (normal mode) for the whole cart. */
  toggleSelectAll(): void {
    if (this.cart().cartMode === CartMode.editMode) {
      if (this.cart().isEditAllSelected) this.cart().setEditAllNotSelect();
      else this.cart().setEditAllSelected();
      this.cart().isEditSelectAllPrd();
      this.cart().reportSelectAllAction(this.cart().isEditAllSelected ? '1' : '0');
      return;
    }
    if (!this.cart().hasValidItem) return;
    const select = !this.cart().isAllSelected;
    const wish = { selected: select };
    const changed: string[] = [];
    runInAction(() => {
      this.cart().isAllSelected = select;
      for (const line of this.cart().cartProductList) {
        if (line.isMainProductInvalid() || line.isMainProductOutOfStock() || this.isLineDeleting(line))
          continue;
        line.setSelected(select);
        const key = this.keyOf(line);
        this.changes.wish(key, wish);
        changed.push(key);
      }
    });
    const keys = this.cart().mainItemUnionList.filter(
      (u) => !this.changes.isDeleting(lineKey(u.operateAreaCode, u.mainItemId)),
    );
    void this.changes.change(
      keys.map((u) => lineKey(u.operateAreaCode, u.mainItemId)),
      () =>
        this.sendSelection(keys, select, () => {
          for (const key of changed) this.changes.settled(key, wish);
        }),
      'selected|all',
    );
    this.cart().reportSelectAllAction(select ? '1' : '0');
  }
}

CartPart.CartMutations.bind(CartMutations);
