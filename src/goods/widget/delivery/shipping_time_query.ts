import Decimal from 'decimal.js';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import { ShippingTimeRequest } from '@/model/order/shipping_time_request.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';

// The shipping-time query of the send-to line, built in one place for the page and for the launch
// page's start, which asks it before the page is there.

/** A price text as the shipping-time query sends it: 0.00 unless it is a decimal. */
export function priceOfText(text: string): Decimal {
  const t = text.trim();
  if (t === '' || t === '暂无报价' || !/^-?\d+(\.\d+)?$/.test(t)) return new Decimal('0.00');
  return new Decimal(t);
}

/** The SKU, then the gifts that ship with it (not the exclusive ones, not those shown apart). */
export function mixedSkuCodesOf(
  skuCode: string,
  gifts: readonly Partial<Pick<GiftInfoList, 'sbomCode' | 'symbol' | 'displayType'>>[],
): string[] {
  const codes = [skuCode];
  for (const gift of gifts) {
    const code = gift.sbomCode ?? '';
    if (String(gift.symbol ?? '').includes('专享')) continue;
    if (String(gift.displayType ?? '') === '2') continue;
    if (code.trim() === '') continue;
    codes.push(code);
  }
  return codes;
}

/** What the query asks: where to, which SKU at which list price, and what ships with it. */
export interface ShippingTimeAsk {
  provinceId: JsonNumber;
  cityId: JsonNumber;
  districtId: JsonNumber;
  skuCode: string;
  /** The list price as the price area shows it. */
  origPrice: string;
  mixedSkuCodes: string[];
}

/** The courier delivery's shipping-time query. */
export function shippingTimeQuery(ask: ShippingTimeAsk): ShippingTimeRequest {
  const r = new ShippingTimeRequest();
  r.distinctId = String(ask.districtId);
  r.provinceId = String(ask.provinceId);
  r.cityId = String(ask.cityId);
  r.sbomCode = ask.skuCode;
  r.sbomCodes = [ask.skuCode];
  r.price = priceOfText(ask.origPrice);
  r.deliveryPattern = 1;
  r.distance = new Decimal(0);
  r.storeCode = '';
  r.mixedSkuCodes = ask.mixedSkuCodes;
  return r;
}
