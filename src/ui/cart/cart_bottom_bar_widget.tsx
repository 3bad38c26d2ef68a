/*
 * Draws the cart's bottom bar from the page's CartDetailController and turns its taps into
 * controller calls, dialogs or settlement. Edit mode swaps the total and settle button for
 * deletion controls, while the select-all box serves both modes. The same component is also placed
 * inside the price breakdown sheet, where inPopWindow makes the tag close that sheet instead of
 * opening it. Deletions go through a confirmation dialog first and touch the controller only after
 * a yes.
 */
import { observer } from 'mobx-react-lite';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { CartToastUtil } from '@/utils/toast_utils.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import styles from './cart.module.css';
import {
  discountShown,
  discountTagText,
  SELECT_ALL,
  selectedTotalLabel,
  settleLabel,
} from './cart_bar_texts.ts';
import { CartClearInvalidDialog } from './cart_clear_invalid_dialog.tsx';
import { CartClickEvent } from './cart_click_event.ts';
import { CartDeleteConfirmDialog } from './cart_delete_confirm_dialog.tsx';
import { CartDetailController } from './cart_detail_controller.ts';
import { CartDiscountDetailPopWindow } from './cart_discount/cart_discount_detail_pop_window.tsx';
import { CHECK_MARK } from './cart_line_texts.ts';
import { CartMode } from './cart_mode.ts';
import { showDialogForAnswer } from './dialog_result.ts';

/** Clear-invalid confirmation, then the deletion and its report. */
async function showClearInvalidDialog(controller: CartDetailController): Promise<void> {
  const confirmed = await showDialogForAnswer((answer) => (
    <CartClearInvalidDialog message="确定从购物车中删除失效商品吗？" onAnswer={answer} />
  ));
  if (!confirmed) return;
  // The deletion is started but not yet awaited, so the report goes out without waiting for the
  // backend's answer.
  const done = controller.deleteInvalidPrd();
  controller.reportInvalidCartProductAction();
  await done;
}

/** Delete confirmation; the marks are cleared and edit mode left only once the deletion succeeded. */
async function showDeleteDialog(controller: CartDetailController): Promise<void> {
  // An empty selection gets a toast and no dialog, so the deletion below has at least one key at
  // the time of the tap.
  if (controller.editSelectedUnionList.length === 0) {
    CartToastUtil.getInstance().showToast('请至少选择一件商品');
    return;
  }
  // No confirmation is put over a bottom sheet that is already open; the tap is dropped.
  if (DialogManager.bottomSheetNum > 0) return;
  const confirmed = await showDialogForAnswer((answer) => <CartDeleteConfirmDialog onAnswer={answer} />);
  if (!confirmed) return;
  // Both lists are copied after the shopper confirms, so the report still names the products if
  // the controller's own lists change while the deletion runs.
  const products = [...controller.editSelectedProductList];
  const done = controller.deleteCartItem([...controller.editSelectedUnionList]);
  controller.reportDeleteProductAction(products);
  // A failed deletion leaves the marks and edit mode in place, so the shopper can try again with
  // the same selection.
  if (await done) {
    controller.setEditAllNotSelect();
    controller.setCartMode(CartMode.normalMode);
  }
}

// Drawn twin: the settlement bar of paintCart in first_screen/painted_cart.ts.
/** The cart's bottom bar; inside the price breakdown (`inPopWindow`) its taps close the sheet. */
export const CartBottomBarWidget = observer(function CartBottomBarWidget({
  inPopWindow,
}: {
  inPopWindow: boolean;
}) {
  const scope = usePageScope();
  const controller = scope.get(CartDetailController);
  const close = useCloseRoute();
  const edit = controller.cartMode === CartMode.editMode;
  // Each mode has its own selection: edit marks choose what to delete, normal marks choose what to
  // settle.
  const all = edit ? controller.isEditAllSelected : controller.isAllSelected;
  // Matches the guard in onSelectAll: the box is dimmed exactly when a tap on it would do nothing
  // for lack of a valid item.
  const opaque = controller.hasValidItem || edit;
  const onSelectAll = () => {
    if (UiUtils.isFastClick()) return;
    // Edit mode accepts the tap even when no item is valid, since invalid lines can be deleted
    // too.
    if (!edit && !controller.hasValidItem) return;
    controller.toggleSelectAll();
    // In normal mode the new selection alters the totals, so the breakdown sheet is closed after
    // the toggle.
    if (inPopWindow && !edit) close();
  };
  const openDetail = () => {
    if (UiUtils.isFastClick()) return;
    if (inPopWindow) {
      close();
      return;
    }
    controller.reportCartDiscountDetailClick();
    // The sheet gets its own bar with inPopWindow set, so a second tap on the discount tag takes
    // the closing branch above instead of stacking another sheet.
    DialogManager.showBottomSheet(() => (
      <CartDiscountDetailPopWindow bar={<CartBottomBarWidget inPopWindow />} />
    ));
  };
  const settle = () => {
    // The sheet goes first because settlement shows neither its error dialog nor its list of
    // unbuyable items while bottomSheetNum is above 0. Repeated taps are filtered inside
    // settlement itself.
    if (inPopWindow) close();
    void new CartClickEvent(scope).settlement();
  };
  return (
    <div className={styles.bar} data-cart-bottom-bar>
      <div className={styles.selectAll}>
        <button
          type="button"
          className={`${styles.check} ${all ? styles.checkOn : ''} ${opaque ? '' : styles.checkOff}`}
          aria-label={SELECT_ALL}
          aria-pressed={all}
          data-select-all
          onClick={onSelectAll}
        >
          {all ? CHECK_MARK : ''}
        </button>
        <span>{SELECT_ALL}</span>
      </div>
      {edit ? (
        controller.haveInvalidItem() ? (
          <button
            type="button"
            className={styles.clearInvalid}
            onClick={() => void showClearInvalidDialog(controller)}
          >
            清除已失效商品
          </button>
        ) : (
          <div className={styles.middle} />
        )
      ) : (
        <div className={styles.total}>
          <div className={styles.totalRow} data-cart-total>
            <span>{selectedTotalLabel(controller.totalNumber)}</span>
            <span>¥</span>
            <span className={styles.amount} data-cash-pay>
              {controller.cashPay}
            </span>
          </div>
          {discountShown(controller.discount) ? (
            <button type="button" className={styles.discountTag} data-discount-tag onClick={openDetail}>
              {discountTagText(controller.discount)}
            </button>
          ) : null}
        </div>
      )}
      {edit ? (
        <button
          type="button"
          className={styles.delete}
          data-delete
          onClick={() => {
            // The fast-click test keeps a double tap from asking for two confirmation dialogs.
            if (!UiUtils.isFastClick()) void showDeleteDialog(controller);
          }}
        >
          删除
        </button>
      ) : (
        <button
          type="button"
          className={styles.settle}
          data-settle
          aria-busy={controller.isSettleWaiting || undefined}
          onClick={settle}
        >
          {settleLabel(controller.isAutoReceiveCoupon)}
          {controller.isAutoReceiving ? <span className={styles.receiving}>正在领券</span> : null}
          {controller.isSettleWaiting ? (
            <span className={styles.receiving}>
              <span className={styles.spinner} />
            </span>
          ) : null}
        </button>
      )}
    </div>
  );
});
