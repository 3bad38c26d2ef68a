import Decimal from 'decimal.js';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import type { RYRecommendCategoryProductInfoModel } from '@/model/category/ry_recommend_category_product_info_model.ts';
import { fixPrice } from '@/utils/price_text.ts';

/** The price row of a category card, as parts to draw. */
interface CardPriceRow {
  /** "预估到手价" for hand prices, else empty. */
  label: string;
  /** "暂无报价" in place of a price, or null. */
  noQuote: string | null;
  /** The promotion price (without "¥"), or null for none. */
  price: string | null;
  /** The struck-through price, "¥" included, or null. */
  struck: string | null;
  /** Whether the "多款" tag follows. */
  multi: boolean;
}

/** The tag of a card whose product comes in several versions. */
export const MULTI_TAG = '多款';

/** Amounts are compared by value as exact decimals, so 10 and 10.00 are the same price. */
function same(a: JsonNumber, b: JsonNumber): boolean {
  return new Decimal(a).eq(new Decimal(b));
}

export function cardPriceRow(item: RYRecommendCategoryProductInfoModel): CardPriceRow {
  const row: CardPriceRow = {
    label: item.priceMode === '3' ? '预估到手价' : '',
    noQuote: null,
    price: null,
    struck: null,
    multi: item.skuCount !== null && new Decimal(item.skuCount).gt(1),
  };
  const original = item.originalPrice;
  switch (item.priceMode) {
    case '2':
      row.noQuote = '暂无报价';
      break;
    case '1':
      if (original === null) break;
      if (item.currentPrice !== null && !same(item.currentPrice, original)) {
        row.price = fixPrice(new Decimal(item.currentPrice));
        row.struck = `¥${fixPrice(new Decimal(original))}`;
      } else {
        row.price = fixPrice(new Decimal(original));
      }
      break;
    case '3': {
      if (original === null) break;
      const shown = item.handPrice ?? item.unitPrice ?? item.currentPrice;
      if (shown === null) break;
      row.price = fixPrice(new Decimal(shown));
      if (!same(original, shown)) row.struck = `¥${fixPrice(new Decimal(original))}`;
      break;
    }
    default:
      break;
  }
  return row;
}

/** Product id and SKU code of a product item: its value split at the last "|". */
export function productIdAndSku(value: string | null): { productId: string; skuCode: string } {
  const text = value ?? '';
  const at = text.lastIndexOf('|');
  if (at < 0) return { productId: '', skuCode: '' };
  return { productId: text.slice(0, at), skuCode: text.slice(at + 1) };
}
