import { CartMode } from './cart_mode.ts';

// The cart's top bar's words and its title's size, read by the bar and by the first screen drawn
// before the cart page.

export const CART_TITLE = { text: '购物车', fontSize: 22 } as const;

/** The back button's name. */
export const CART_BACK_LABEL = '返回';

/** The edit toggle's label in a mode. */
export function editToggleLabel(mode: CartMode): string {
  return mode === CartMode.normalMode ? '编辑' : '完成';
}
