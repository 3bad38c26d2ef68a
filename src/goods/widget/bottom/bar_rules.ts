import { textForm } from '@/http/json/json_fields.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { type OutOfStockTip, SaleMode } from '@/model/product/sale_mode.ts';
import { ButtonTipType } from './click_view.ts';

// The buy bar's rules that read nothing but their inputs: the bar's controller and views use them,
// and so does the first screen drawn before the page (first_screen/), so the two never disagree.

/** What the bar asks of the backend about a product's SKUs, in the product answer's order. */
interface ProductQueryCodes {
  /** Every SKU's code: the button states, the discount details. */
  sbomCodes: string[];
  /** Every SKU's id as text ("null" without one): the rush-buy information. */
  skuIds: string[];
  /** The SKUs with the package members, engravings, gifts and services they carry: the stock. */
  inventorySkuCodes: string[];
  /** Every fixed package's code. */
  packageCodes: string[];
}

export function productQueryCodes(entity: ProductDisplayInfoEntity): ProductQueryCodes {
  const codes: ProductQueryCodes = { sbomCodes: [], skuIds: [], inventorySkuCodes: [], packageCodes: [] };
  const asked = new Set<string>();
  const addInv = (code: string | null | undefined) => {
    const c = code ?? '';
    if (asked.has(c)) return;
    asked.add(c);
    codes.inventorySkuCodes.push(c);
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

/**
 * The tip of a SKU without stock, by its sale mode's rule (`rule`), given the tip asked for; `omo`
 * is whether a store delivery is chosen, `timedSnappingState` the snapping window's state (0 before,
 * 1 inside, 3 after).
 */
export function outOfStockTip(
  rule: OutOfStockTip,
  asked: ButtonTipType,
  omo: boolean,
  timedSnappingState: number,
): ButtonTipType {
  switch (rule) {
    case 'store':
      return omo ? asked : ButtonTipType.noInv;
    case 'hidden':
      return asked === ButtonTipType.noInv ? ButtonTipType.inVisibility : asked;
    case 'asked':
      return asked;
    case 'saleRemind':
      return ButtonTipType.saleRemind;
    case 'timedSnapping':
      if (timedSnappingState === 0) return asked;
      return timedSnappingState === 3 ? ButtonTipType.inVisibility : ButtonTipType.noInv;
    case 'noInv':
      return ButtonTipType.noInv;
  }
}

/** The cart count of the badge: "99+" from 99 on. */
export function badgeText(count: number): string {
  return count >= 99 ? '99+' : String(count);
}

/** The height of the bar: with the tip strip (or the subsidy strip) 88, else 56. */
export function barHeight(tip: ButtonTipType, hasGovSubsidy: boolean, isExperienceStore: boolean): number {
  return tip !== ButtonTipType.inVisibility || (hasGovSubsidy && !isExperienceStore) ? 88 : 56;
}

/** The tip strip's text for the tips that are one plain line (none for the others). */
export const PLAIN_TIPS: Partial<Record<ButtonTipType, string>> = {
  noInv: '所选商品暂时无货，看看其他商品吧',
  saleRemind: '所选商品暂未开售，看看其他商品吧',
  teamBuyEnd: '拼团活动结束，您还可以单独购买哦',
};

const SPECIAL_SHOP = 'ORVEX-SZZELVOSW';

/** A scheduled sale of the special shop: no installments and no send-to line. */
export function isSpecialShopSku(
  entity: ProductDisplayInfoEntity | null,
  buttonMode: number | null | undefined,
) {
  return buttonMode === SaleMode.scheduledSale && (entity?.displayBaseInfo?.seCode ?? '') === SPECIAL_SHOP;
}
