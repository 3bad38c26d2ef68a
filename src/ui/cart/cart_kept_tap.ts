import type { PageScope } from '@/base/get/page_scope.ts';
import { Log } from '@/utils/log.ts';
import { CartToastUtil } from '@/utils/toast_utils.ts';
import { CartClickEvent } from './cart_click_event.ts';
import { lineStepperRules, stepperTap } from './cart_line_texts.ts';
import { CartMode } from './cart_mode.ts';
import { CartPart } from './cart_page_parts.ts';
import { cartBack, toggleCartEdit } from './cart_top_bar_actions.ts';
import type { CartTap } from './first_screen/cart_painted_screen.ts';

/**
 * Carries out, once, a tap kept on the cart drawn before the page, as the page's own control does
 * it now: on the line the tap was made on (by its id), or not at all when the page no longer shows
 * that line as one the control changes (never on another line).
 */
export function carryOutKeptTap(scope: PageScope, tap: CartTap, close: () => void): void {
  const controller = scope.get(CartPart.CartDetailController);
  const edit = controller.cartMode === CartMode.editMode;
  switch (tap.on) {
    case 'settle':
      void new CartClickEvent(scope).settlement();
      return;
    case 'back':
      cartBack(controller, close);
      return;
    case 'edit':
      toggleCartEdit(controller);
      return;
    case 'selectAll':
      if (edit || controller.hasValidItem) controller.toggleSelectAll();
      return;
    case 'check':
    case 'step': {
      const line = controller.cartProductList.find(
        (l) => l.mainItemId === tap.lineId && !l.isMainProductInvalid() && !l.isMainProductOutOfStock(),
      );
      if (!line) {
        Log.info('a tap on the drawn cart was for a line the cart no longer shows: dropped');
        return;
      }
      if (tap.on === 'check') {
        if (edit) new CartClickEvent(scope).mainCartItemCheckboxClick(line);
        else controller.toggleSelected(line);
        return;
      }
      const outcome = stepperTap(lineStepperRules(line, controller.isLineDeleting(line)), tap.isAdd);
      if (outcome?.kind === 'tip') CartToastUtil.getInstance().showToast(outcome.text);
      else if (outcome) void new CartClickEvent(scope).putQtyAndReturn(line, outcome.isAdd, outcome.value);
      return;
    }
  }
}
