/** The gift block of the cart's SKU sheet: DIY gift groups, then directional and ordinary gifts. */
export function CartAttributeGiftArea() {
  return null;
}
