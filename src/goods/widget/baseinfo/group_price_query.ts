import type { JsonNumber } from '@/http/json/json_fields.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import { CustomDynamicUtils } from '@/utils/custom_dynamic_utils.ts';

// The SKU-level price request of a product page (member group prices, package totals and the
// subsidy price of every SKU), built from its inputs alone: the group-price part sends it, and so
// does the first screen drawn before the page (first_screen/).

/** A region's ids as the request writes them. */
export interface PriceRegion {
  province: JsonNumber | string;
  city: JsonNumber | string;
}

/** The send-to region's ids the request carries: the page's region once it has one, else the host's. */
export function priceRegion(
  sendTo: { provinceId: JsonNumber; cityId: JsonNumber } | undefined,
  host: { sendProvinceId: string | null; sendCityId: string | null },
): PriceRegion {
  if (sendTo && sendTo.provinceId !== 0) return { province: sendTo.provinceId, city: sendTo.cityId };
  const present = (value: unknown) => CustomDynamicUtils.isNotNullAndEmpty(value);
  return {
    province: present(host.sendProvinceId) ? (host.sendProvinceId ?? '') : '',
    city: present(host.sendCityId) ? (host.sendCityId ?? '') : '',
  };
}

/**
 * Whether settling the send-to region on `region` asks the prices again: not while the region the
 * host remembers (the last one the prices were asked for) is in the same province and city.
 */
export function regionAsksPrices(
  region: { provinceId: JsonNumber; cityId: JsonNumber },
  host: { sendProvinceId: string | null; sendCityId: string | null },
): boolean {
  return host.sendProvinceId !== String(region.provinceId) || host.sendCityId !== String(region.cityId);
}

/** The parameters of "querySkuDetailDispInfo" for every SKU and fixed package of the product. */
export function groupPriceQuery(
  entity: ProductDisplayInfoEntity | null,
  productId: string,
  region: PriceRegion,
): Record<string, unknown> {
  const skuCodes = (entity?.sbomList ?? []).map((s) => s.cskuBaseInfo?.skuCode ?? '');
  const packageCodes: string[] = [];
  for (const sku of entity?.sbomList ?? [])
    for (const pkg of sku.sbomPackageList ?? []) if (pkg.packageCode) packageCodes.push(pkg.packageCode);
  // Written by the JSON writer: a region id beyond a JS number keeps its digits as a number.
  const extend = `{"cityId":${writeJson(region.city)},"provinceId":${writeJson(region.province)},"govAddressFlag":1}`;
  return {
    groupFlag: true,
    packageDisplayIds: JSON.stringify([productId]),
    packageCodes: JSON.stringify(packageCodes),
    skuCodes: JSON.stringify(skuCodes),
    priceExtend: extend,
  };
}

/** The answer's SKU price blocks by SKU code (a later block of a code wins). */
export function skuPriceInfoByCode(answer: SkuDetailDispinfoResp): Map<string, DispSkuPriceInfo> {
  const map = new Map<string, DispSkuPriceInfo>();
  for (const entry of answer.detailDispInfos ?? []) {
    if (entry.skuPriceInfo === null) continue;
    map.set(entry.skuPriceInfo.sbomCode ?? '', entry.skuPriceInfo);
  }
  return map;
}
