import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';

/** The sale modes in which a one-stop trade-in offer applies. */
const TRADE_IN_BUTTON_MODES: readonly string[] = ['1', '22', '29', '23'];

/** Whether the offer applies in a SKU's sale mode. */
export function tradeInMode(mode: string | null | undefined): boolean {
  return mode !== null && mode !== undefined && TRADE_IN_BUTTON_MODES.includes(mode);
}

/**
 * Whether the product shows the "官方标配" / "以旧换新" toggle under its head region: some SKU has a
 * one-stop offer in a mode it applies in. The product's answer alone decides it, so the first
 * screen drawn from that answer keeps the toggle's row too.
 */
export function showsTradeInToggle(product: ProductDisplayInfoEntity | null): boolean {
  return (product?.sbomList ?? []).some(
    (s) => tradeInMode(s.cskuBaseInfo?.buttonMode) && s.ahsActivityInfo?.isNotNull() === true,
  );
}
