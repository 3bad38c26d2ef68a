/*
 * Runs kept taps against a real cart controller filled from a parsed answer, and compares the
 * resulting calls and toasts with a table. Quantity changes and selections end in spies on the
 * controller, so a tap passes through the page's own rules but leaves the cart unchanged. Each
 * case builds its own page, as the recorded calls belong to one tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageScope } from '@/base/get/page_scope.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { CartToastUtil } from '@/utils/toast_utils.ts';
import { CartDetailController } from './cart_detail_controller.ts';
import { carryOutKeptTap } from './cart_kept_tap.ts';
import type { CartTap } from './first_screen/cart_painted_screen.ts';

let pages = 0;

/** A cart page of three lines: L0 (2 pieces), L1 (at its limit of 3) and L2, out of stock. */
function cartPage() {
  const scope = new PageScope(`cart_kept_${++pages}`);
  const cart = scope.put(CartDetailController, new CartDetailController());
  // L1 meets its `productLimit` exactly, so one more piece must give the tip; reason 1 makes L2 a
  // line that `isMainProductInvalid` rejects, so its taps find no line.
  const lines = [
    { itemCode: 'S0', itemId: 'L0', selected: true, invalidCauseReason: 0, qty: 2 },
    {
      itemCode: 'S1',
      itemId: 'L1',
      selected: true,
      invalidCauseReason: 0,
      qty: 3,
      sbom: { productLimit: 3 },
    },
    { itemCode: 'S2', itemId: 'L2', selected: false, invalidCauseReason: 1, qty: 1 },
  ];
  cart.parseCartResult(
    CartInfoBean.fromJson(readJson(JSON.stringify({ success: true, cartInfo: { itemInfos: lines } }))),
  );
  // Spied on only after the answer is parsed, so what is recorded comes from the tap alone.
  const changes = vi.spyOn(cart, 'changeQty').mockResolvedValue(true);
  const selections = vi.spyOn(cart, 'toggleSelected').mockImplementation(() => {});
  const toasts: string[] = [];
  vi.spyOn(CartToastUtil.getInstance(), 'showToast').mockImplementation((t) => void toasts.push(t));
  // Closing does nothing here, since only a "back" tap uses it and the table has none.
  const done = (tap: CartTap) => carryOutKeptTap(scope, tap, () => {});
  const ids = () => ({
    changes: changes.mock.calls.map(([line, qty, isAdd]) => [line.mainItemId, qty, isAdd]),
    selections: selections.mock.calls.map(([line]) => line.mainItemId),
    toasts,
  });
  return { done, ids };
}

beforeEach(() => {
  // The toast spy sits on the instance that `getInstance` hands out, which outlives a case, so it
  // is taken off before the next one.
  vi.restoreAllMocks();
  silenceLog();
});

describe('a tap kept on the drawn cart, carried out by the page', () => {
  // Quantities are the line's new totals, not steps: L0 holds 2, so a plus asks for 3 and a minus
  // for 1.
  it.each<[string, CartTap, ReturnType<ReturnType<typeof cartPage>['ids']>]>([
    [
      'a plus steps its own line',
      { on: 'step', lineId: 'L0', isAdd: true },
      { changes: [['L0', 3, true]], selections: [], toasts: [] },
    ],
    [
      'a minus steps its own line',
      { on: 'step', lineId: 'L0', isAdd: false },
      { changes: [['L0', 1, false]], selections: [], toasts: [] },
    ],
    [
      'a plus at the limit shows the page’s tip',
      { on: 'step', lineId: 'L1', isAdd: true },
      { changes: [], selections: [], toasts: ['购买数已达上限'] },
    ],
    [
      'a check box checks its own line',
      { on: 'check', lineId: 'L1' },
      { changes: [], selections: ['L1'], toasts: [] },
    ],
    [
      'a line the cart no longer has is dropped',
      { on: 'step', lineId: 'L9', isAdd: true },
      { changes: [], selections: [], toasts: [] },
    ],
    [
      'a line the page shows without the control is dropped',
      { on: 'check', lineId: 'L2' },
      { changes: [], selections: [], toasts: [] },
    ],
  ])('%s', (_name, tap, expected) => {
    const page = cartPage();
    page.done(tap);
    expect(page.ids()).toEqual(expected);
  });
});
