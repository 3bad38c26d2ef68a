/*
 * Keeps the edit-mode selection of cart lines in step, gathers the lines to clear as invalid, and
 * sends deletions. A selection lives in several places that have to move together: the mark on the
 * line, the key list, the product list and the all-selected flag on the cart controller. Both
 * deletions first pass their keys through the line changes' remove, which runs the request.
 * Clearing invalid lines handles its answer here and loads the cart again, while deleting given
 * lines leaves the outcome to the mutations part.
 */
import { runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { jsonArrayText } from '@/http/json/json_fields.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { MainItemUnion } from '@/model/cart/main_item_union.ts';
import { Log } from '@/utils/log.ts';
import { holdsDeletion } from './cart_change_outcome.ts';
import { DELETE_FAILED, RefusedByBackend } from './cart_failures.ts';
import { type CartLineChanges, lineKey } from './cart_line_changes.ts';
import { CartMode } from './cart_mode.ts';
import { CartPart, neighbour } from './cart_page_parts.ts';
import { type CartProductInfo, KEPT_BY_CLEAR_INVALID } from './cart_product_info.ts';
import { CartUtils } from './cart_utils.ts';

/**
 * Only a reason listed in KEPT_BY_CLEAR_INVALID spares a line. A missing reason gives true, and so
 * does a missing itemInfo, so callers test itemInfo before asking.
 */
function isInvalidForClearing(line: CartProductInfo): boolean {
  const reason = line.itemInfo?.invalidCauseReason ?? null;
  return reason === null || !KEPT_BY_CLEAR_INVALID.has(reason);
}

/**
 * Edit mode's marks, the invalid lines and the deletion of lines, through the line changes. The
 * marks are the cart controller's fields (its views read them there); its methods of the same
 * names hand over to this.
 */
export class CartEditMode extends BaseGetController {
  private readonly cart = neighbour(this, CartPart.CartDetailController);
  private readonly answers = neighbour(this, CartPart.CartLoad);
  private readonly mutations = neighbour(this, CartPart.CartMutations);

  private get changes(): CartLineChanges {
    return this.mutations().lineChanges;
  }

  private get api() {
    return this.apiFactory.apiService;
  }

  /**
   * Has no runInAction of its own: the controller's method of the same name is a MobX action and
   * batches these writes. Call it through there.
   */
  setEditAllSelected(): void {
    const unions: MainItemUnion[] = [];
    const products: CartProductInfo[] = [];
    for (const line of this.cart().cartProductList) {
      line.editSelected = true;
      const area = CartUtils.getOperateAreaCode(line.itemInfo);
      // A "DP" sub item gets a key of its own beside its line's: line A with DP items B and C adds
      // the keys B, C and A, but only one product.
      for (const sub of line.itemInfo?.subItems ?? []) {
        if (sub.itemType === 'DP' && sub.itemId !== null) unions.push(new MainItemUnion(area, sub.itemId));
      }
      if (line.mainItemId !== null) {
        unions.push(new MainItemUnion(area, line.mainItemId));
        products.push(line);
      }
    }
    // The list is replaced, not filled in place: it is observed by reference, and the controller's
    // isItemExist caches its keys for as long as the list is the same object.
    this.cart().editSelectedUnionList = unions;
    this.cart().editSelectedProductList = products;
    this.cart().isEditAllSelected = true;
  }

  setEditAllNotSelect(): void {
    for (const line of this.cart().cartProductList) line.editSelected = false;
    this.cart().editSelectedUnionList = [];
    this.cart().editSelectedProductList = [];
    this.cart().isEditAllSelected = false;
  }

  /**
   * Derived from the marks on the lines, not from the key list, so it has to run after the marks
   * are set. For a cart without lines every() gives true.
   */
  isEditSelectAllPrd(): void {
    this.cart().isEditAllSelected = this.cart().cartProductList.every((l) => l.editSelected);
  }

  /** The edit-mode mark of a line; no request is sent. */
  mainCartItemCheckboxClick(line: CartProductInfo): void {
    // The controller's method is not an action, so the batch is made here: observers see the key
    // list and the all-selected flag change together.
    runInAction(() => {
      const item = line.itemInfo;
      const area = CartUtils.getOperateAreaCode(item);
      const dpIds = (item?.subItems ?? [])
        .filter((s) => s.itemType === 'DP' && s.itemId !== null)
        .map((s) => s.itemId as string);
      if (line.editSelected) {
        line.editSelected = false;
        if (item?.itemId != null && this.cart().isItemExist(area, item.itemId)) {
          const ids = new Set([item.itemId, ...dpIds]);
          // Area and id must both match, so a key with the same id in another area stays selected.
          this.cart().editSelectedUnionList = this.cart().editSelectedUnionList.filter(
            (u) => !(u.operateAreaCode === area && ids.has(u.mainItemId ?? '')),
          );
          this.cart().editSelectedProductList = this.cart().editSelectedProductList.filter((p) => p !== line);
        }
      } else {
        line.editSelected = true;
        if (item) {
          // Works on a copy, because pushing into the observed list would notify nobody and leave
          // isItemExist answering from its old key set.
          const list = [...this.cart().editSelectedUnionList];
          for (const id of dpIds) {
            // Keys already in the list are passed over, so a sub item's key is not entered twice.
            if (!list.some((u) => u.mainItemId === id && u.operateAreaCode === area))
              list.push(new MainItemUnion(area, id));
          }
          if (
            item.itemId !== null &&
            !list.some((u) => u.mainItemId === item.itemId && u.operateAreaCode === area)
          ) {
            list.push(new MainItemUnion(area, item.itemId));
            this.cart().editSelectedProductList = [...this.cart().editSelectedProductList, line];
          }
          this.cart().editSelectedUnionList = list;
        }
      }
      this.isEditSelectAllPrd();
    });
  }

  cartItemAllSelect(): boolean {
    // A line without itemInfo cannot be selected, so it does not hold back the result.
    return this.cart().cartProductList.every((l) => !l.itemInfo || l.selected);
  }

  haveInvalidItem(): boolean {
    for (const line of this.cart().cartProductList) {
      if (!line.itemInfo) return false;
      if (isInvalidForClearing(line)) return true;
    }
    return false;
  }

  /**
   * More than a query: it also appends the lines it finds to the controller's invalidProductList.
   * A line with a null or empty itemId is appended there but yields no key.
   */
  cleanUnionInvalidItem(): MainItemUnion[] {
    const keys: MainItemUnion[] = [];
    for (const line of this.cart().cartProductList) {
      const item = line.itemInfo;
      if (!item || !isInvalidForClearing(line)) continue;
      if (item.itemId !== null && item.itemId !== '')
        keys.push(new MainItemUnion(CartUtils.getOperateAreaCode(item), item.itemId));
      this.cart().invalidProductList.push(line);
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
    const deleted = this.deletedKeys(keys);
    return this.changes.remove(deleted, () =>
      this.api.deleteCartItems(this.deleteBody(keys)).then(
        (bean) => {
          // An answered refusal takes the same failure path as a failed request, and the cart mode
          // is left as it was.
          if (bean.success !== true)
            return this.mutations().mutationFailed(new RefusedByBackend(), 'deleteInvalidPrd', DELETE_FAILED);
          runInAction(() => {
            this.cart().cartMode = CartMode.normalMode;
            this.cart().settleProductList = [];
            this.cart().isLoading = true;
          });
          // Resolves true only after the reload has finished. The error handler below belongs to
          // the deletion request alone, so a rejected reload is not reported as a failed deletion.
          return this.answers()
            .loadCart()
            .then(() => true);
        },
        (error: unknown) =>
          this.mutations()
            .mutationFailed(error, 'deleteInvalidPrd', DELETE_FAILED, holdsDeletion(deleted))
            .then((made) => {
              // The cart read again is already shown: only edit mode is left, as after an answer.
              if (made) runInAction(() => (this.cart().cartMode = CartMode.normalMode));
              return made;
            }),
      ),
    );
  }

  /**
   * Deletes the given lines; resolves true once the backend deleted them. Until then the lines take
   * no other change; a line already being deleted is left out.
   */
  deleteCartItem(keys: readonly MainItemUnion[]): Promise<boolean> {
    return this.changes.remove(this.deletedKeys(keys), (fresh) => {
      const kept = new Set(fresh);
      // The request carries just the keys that remove handed back: for A and B with B already on
      // its way out, fresh holds A and only A is sent.
      const sent = keys.filter((k) => kept.has(lineKey(k.operateAreaCode, k.mainItemId)));
      return this.mutations().mutate(
        'deleteCartItem',
        () => this.api.deleteCartItems(this.deleteBody(sent)),
        {
          answered: () => this.refreshCartNum(),
          failure: DELETE_FAILED,
          holds: holdsDeletion(fresh),
        },
      );
    });
  }

  /**
   * The message to the host is not awaited, and a rejected call is logged here, so it can neither
   * fail the deletion nor surface as an unhandled rejection.
   */
  refreshCartNum(): void {
    FlutterNativeMethodChannelManager.instance.invokeNativeMethod('refreshNavigatorCartNum').catch(() => {
      Log.warn('refreshNavigatorCartNum not delivered');
    });
  }

  onConfigurationChanged(): void {
    const cart = this.cart();
    if (cart.menuContext) {
      // Close first, then forget: the closer is dropped so that the next configuration change does
      // not call it again.
      cart.menuContext();
      cart.menuContext = null;
    }
  }

  /**
   * Forgets the closer without calling it, unlike onConfigurationChanged.
   */
  removeMenuContext(): void {
    this.cart().menuContext = null;
  }
}

// Runs when the module is loaded and ties the class to the CartPart entry under which the other
// parts look it up.
CartPart.CartEditMode.bind(CartEditMode);
