import { readJson } from '@/http/json/json_reader.ts';
import { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import { CouponInfo } from '@/model/order/confirm_vo_info.ts';

/** An order-preview answer read from JSON text, as the checkout hands it on. */
export function answer(json: Record<string, unknown>): BuildOrderResp {
  return BuildOrderResp.fromJson(readJson(JSON.stringify({ success: true, ...json })));
}

/** An answer read from literal JSON text, so decimals keep their literals (12.50 stays 12.50). */
export function answerText(text: string): BuildOrderResp {
  return BuildOrderResp.fromJson(readJson(text));
}

export function coupon(fields: Record<string, unknown>): CouponInfo {
  return CouponInfo.fromJson(readJson(JSON.stringify(fields)));
}
