import type { ParamMap } from '../../../http/api/api_service.ts';
import type { ProductDisplayInfoEntity } from '../../../model/product/product_display_info_entity.ts';
import { CustomDynamicUtils } from '../../../utils/custom_dynamic_utils.ts';

/** A region code the host gave (the app's send-to city or province), '' when it gave none. */
export function hostRegionCode(code: string | null): string {
  return CustomDynamicUtils.isNotNullAndEmpty(code) ? (code ?? '') : '';
}

/**
 * The group-price request of a product: every SKU's and package's price for the region sent to
 * (the city and province codes as the page holds them; empty while it has none).
 */
export function groupPriceQuery(
  entity: ProductDisplayInfoEntity | null | undefined,
  productId: string,
  cityId: number | string,
  provinceId: number | string,
): ParamMap {
  const skuCodes = (entity?.sbomList ?? []).map((s) => s.cskuBaseInfo?.skuCode ?? '');
  const packageCodes: string[] = [];
  for (const sku of entity?.sbomList ?? [])
    for (const pkg of sku.sbomPackageList ?? []) if (pkg.packageCode) packageCodes.push(pkg.packageCode);
  return {
    groupFlag: true,
    packageDisplayIds: JSON.stringify([productId]),
    packageCodes: JSON.stringify(packageCodes),
    skuCodes: JSON.stringify(skuCodes),
    priceExtend: `{"cityId":${JSON.stringify(cityId)},"provinceId":${JSON.stringify(provinceId)},"govAddressFlag":1}`,
  };
}
