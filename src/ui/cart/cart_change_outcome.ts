import type { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import type { ItemInfos } from '@/model/cart/item_infos.ts';
import { lineKey } from './cart_line_changes.ts';
import { CartUtils } from './cart_utils.ts';

/**
 * Whether a cart the backend answered holds a change whose own answer was lost: read once the cart
 * has been read again, so that a change the backend made is not reported as failed.
 */
export type HoldsChange = (cart: CartInfoBean) => boolean;

function lineOf(cart: CartInfoBean | null, key: string): ItemInfos | undefined {
  return (cart?.cartInfo?.itemInfos ?? []).find(
    (item) => lineKey(CartUtils.getOperateAreaCode(item), item.itemId) === key,
  );
}

/** The line of `key` has the quantity `qty`. */
export function holdsQty(key: string, qty: number): HoldsChange {
  return (cart) => lineOf(cart, key)?.qty === qty;
}

/**
 * Every line of `keys` is there and (dis)selected as asked. A select-all names the lines the cart
 * cannot sell too, which a backend may leave unselected: a selection is judged by the valid lines.
 */
export function holdsSelection(keys: readonly string[], select: boolean): HoldsChange {
  return (cart) => {
    const lines = keys.map((key) => lineOf(cart, key));
    if (lines.some((line) => line === undefined)) return false;
    const judged = (lines as ItemInfos[]).filter((line) => !select || line.invalidCauseReason === 0);
    return judged.length > 0 && judged.every((line) => (line.selected === true) === select);
  };
}

/** None of the lines of `keys` is left. */
export function holdsDeletion(keys: readonly string[]): HoldsChange {
  return (cart) => keys.every((key) => lineOf(cart, key) === undefined);
}

/** What a change of a line's SKU, type, package or sub lines alters: its product and its sub lines. */
function contentOf(line: ItemInfos | undefined): string {
  if (line === undefined) return 'gone';
  const subs = (line.subItems ?? []).map((s) => [s.itemType, s.itemCode, s.qty]);
  return JSON.stringify([line.itemCode, line.itemType, subs]);
}

/**
 * The line of `key` is no longer what `before` (the cart as last applied when the change went)
 * held: its product, type or sub lines differ, or it has gone (a replaced line has a new id). A
 * line can have one change on its way only, so nothing else of the shopper's changed it meanwhile.
 * Without the line in `before` nothing can be told: the change counts as not made.
 */
export function holdsLineChange(before: CartInfoBean | null, key: string): HoldsChange {
  const old = lineOf(before, key);
  const was = contentOf(old);
  return (cart) => old !== undefined && contentOf(lineOf(cart, key)) !== was;
}
