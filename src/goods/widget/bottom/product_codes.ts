import { textForm } from '../../../http/json/json_fields.ts';
import type { ProductDisplayInfoEntity } from '../../../model/product/product_display_info_entity.ts';

/** The codes of a product's SKUs that the buy bar asks the button states and the stock for. */
export interface ProductCodes {
  /** Each SKU's code, in the answer's order. */
  sbomCodes: string[];
  /** Each SKU's id ("null" when it has none). */
  skuIds: string[];
  /** Every code whose stock the page shows: SKUs, package members, engravings, gifts, services. */
  inventorySkuCodes: string[];
  packageCodes: string[];
}

export function productCodes(entity: ProductDisplayInfoEntity): ProductCodes {
  const codes: ProductCodes = { sbomCodes: [], skuIds: [], inventorySkuCodes: [], packageCodes: [] };
  const addInv = (code: string | null | undefined) => {
    const c = code ?? '';
    if (!codes.inventorySkuCodes.includes(c)) codes.inventorySkuCodes.push(c);
  };
  for (const sku of entity.sbomList ?? []) {
    const base = sku.cskuBaseInfo;
    if (base) {
      const code = (base.skuCode ?? '').trimStart();
      addInv(code);
      codes.sbomCodes.push(code);
      codes.skuIds.push(textForm(base.sbomId) ?? 'null');
    }
    for (const pkg of sku.sbomPackageList ?? []) {
      if (pkg.packageCode !== null) codes.packageCodes.push(pkg.packageCode);
      for (const member of pkg.packageList ?? []) addInv(member.sbomCode);
    }
    if (sku.engraveInfoList && sku.engraveInfoList.length > 0) addInv(sku.engraveInfoList[0]?.sbomCode);
    for (const gift of sku.giftBuyInfoList ?? []) addInv(gift.sbomCode);
    for (const service of sku.extendList ?? []) addInv(service.sbomCode);
  }
  return codes;
}
