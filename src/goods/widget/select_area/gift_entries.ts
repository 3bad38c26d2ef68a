import Decimal from 'decimal.js';
import { type JsonNumber, textForm } from '@/http/json/json_fields.ts';
import type { JsonObject } from '@/http/json/json_value.ts';
import { JsonBigInteger } from '@/http/json/json_value.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';

// Which of a SKU's gifts the selection area lists, without the view state it gives them: the
// shipping-time query of the launch page asks with the same gifts before the page is there.

/** A stock or count of the backend as a number; 0 for what is none. */
export function quantity(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonBigInteger) return Number(value.literal);
  if (value instanceof Decimal) return value.toNumber();
  if (value && typeof (value as { toDecimal?: () => Decimal }).toDecimal === 'function') {
    return (value as { toDecimal: () => Decimal }).toDecimal().toNumber();
  }
  return 0;
}

/** Product id of a gift or item as the merge key; absent ids count as 0. */
export function productKey(id: JsonNumber | string | null | undefined): string {
  if (id === null || id === undefined) return '0';
  return textForm(id) ?? '0';
}

/** A gift's stock by the product answer's stock map: an absent entry counts as in stock. */
export function giftInStock(invInfo: JsonObject | null | undefined, gift: GiftInfoList): boolean {
  const entry = invInfo?.get(gift.sbomCode ?? '');
  return entry === undefined || entry === null || quantity(entry) >= 1;
}

/**
 * The gifts that stand for their product in the listed gifts, in order: the first in stock of each
 * product (further variants only add colour chips to it).
 */
export function listedGifts(
  gifts: readonly GiftInfoList[],
  inStock: (gift: GiftInfoList) => boolean,
): GiftInfoList[] {
  const listed = new Map<string, GiftInfoList>();
  for (const gift of gifts) {
    const key = productKey(gift.disPrdId);
    if (!listed.has(key) && inStock(gift)) listed.set(key, gift);
  }
  return [...listed.values()];
}
