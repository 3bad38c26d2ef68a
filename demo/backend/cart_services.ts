import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';

/** The name and prices of a service of the cart's service answer, for a service added to a line. */
export function serviceFacts(
  servicesAnswer: string,
  code: string,
): { name: string; price: string; originalPrice: string } | null {
  let answer: { extendList?: { extendsSbomList?: Record<string, unknown>[] }[] };
  try {
    answer = JSON.parse(servicesAnswer);
  } catch {
    return null;
  }
  for (const entry of answer.extendList ?? [])
    for (const service of entry.extendsSbomList ?? [])
      if (service.sbomCode === code)
        return {
          name: String(service.sbomName ?? code),
          price: String(service.price ?? 0),
          originalPrice: String(service.originPrice ?? service.price ?? 0),
        };
  return null;
}

/** The coupon answer keeping only the coupons `keep` accepts; an answer of another shape as it is. */
function filterCoupons(answer: string, keep: (coupon: unknown) => boolean): string {
  const root = readJson(answer);
  const list = root instanceof Map ? root.get('couponCodeData') : null;
  if (!(root instanceof Map) || !Array.isArray(list)) return answer;
  root.set('couponCodeData', list.filter(keep));
  return writeJson(root);
}

/** The coupon answer without the coupons of trade-in orders (order type "41"), when asked to. */
export function withoutTradeInCoupons(answer: string, drop: boolean): string {
  if (!drop) return answer;
  return filterCoupons(answer, (c) => {
    const types = c instanceof Map ? c.get('orderTypeList') : null;
    return !(Array.isArray(types) && types.some((t) => String(t) === '41'));
  });
}

/**
 * The coupon answer cut to the SKUs asked for, as the backend answers it: the cart asks the main
 * shop and the sub-brand shop for their own SKUs, and each gets only the coupons of those.
 */
export function couponsOfRequestedSkus(answer: string, sbom: unknown): string {
  let codes: unknown;
  try {
    codes = typeof sbom === 'string' ? JSON.parse(sbom) : sbom;
  } catch {
    return answer;
  }
  if (!Array.isArray(codes)) return answer;
  const asked = new Set(codes.filter((c): c is string => typeof c === 'string'));
  return filterCoupons(answer, (c) => {
    if (!(c instanceof Map)) return true;
    const also = c.get('shopCartSbomList');
    return (
      asked.has(String(c.get('sbomCode'))) ||
      (Array.isArray(also) && also.some((code) => asked.has(String(code))))
    );
  });
}
