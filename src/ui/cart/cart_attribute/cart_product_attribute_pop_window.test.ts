/*
 * Checks the two pure helpers behind the sheet's price area: the saving text, and the choice of
 * which kind of price to show.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import { CartProductAttributeController } from '@/ui/cart/cart_product_attribute_controller.ts';
import { getSaveMoney, priceAreaOf } from './cart_product_attribute_pop_window.tsx';

describe('cart sheet price area', () => {
  // An empty price counts as 0, so '' minus 12 gives -12. A whole result has no decimals, while a
  // fraction is padded to two.
  it.each([
    ['5299', '4999', '300'],
    ['5299.5', '5299', '0.50'],
    ['', '12', '-12'],
  ])('saves %s - %s = %s', (orig, promotion, saving) => {
    expect(getSaveMoney(orig, promotion)).toBe(saving);
  });

  it.each([
    ['no price entry', null, 1, '', 'none'],
    ['no quote', '{"sbomCode":"A","priceMode":"2"}', 2, '', 'noQuote'],
    ['a promotion price', '{"sbomCode":"A","priceMode":"1"}', 1, '4999', 'promotion'],
    ['the original price only', '{"sbomCode":"A","priceMode":"1"}', 1, '', 'original'],
  ])('shows %s', (_name, price, state, promotion, kind) => {
    const c = new CartProductAttributeController();
    c.currentSkuCode = 'A';
    // The map stays empty in the first case, and that alone gives 'none'.
    if (price) c.skuPriceMap.set('A', DispSkuPriceInfo.fromJson(readJson(price)));
    c.priceState = state;
    c.promotionPrice = promotion;
    expect(priceAreaOf(c)).toBe(kind);
  });
});
