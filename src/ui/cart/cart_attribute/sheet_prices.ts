import Decimal from 'decimal.js';
import { decimalOfNumber, type JsonNumber } from '@/http/json/json_fields.ts';
import type { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import type { PackageTotalInfo } from '@/model/product/package_total_info.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { FigureUtil } from '@/utils/figure_util.ts';

export const NO_QUOTE = '暂无报价';

/** The DIY package's own totals, given only while they belong to the SKU on the chips. */
export interface DiyTotals {
  price: Decimal;
  origPrice: string;
  priceType: JsonNumber | null;
}

export interface SheetPriceInput {
  skuPrice: DispSkuPriceInfo | null;
  /** The chosen fixed package's totals for the current SKU. */
  fixTotal: PackageTotalInfo | null;
  selectedPackage: SbomPackageList | null;
  diy: DiyTotals | null;
}

interface SheetPrices {
  origPrice: string;
  promotionPrice: string;
  /** 1 priced, 2 no quote. */
  priceState: number;
}

function positive(value: JsonNumber | null | undefined): Decimal | null {
  const d = decimalOfNumber(value);
  return d?.gt(0) ? d : null;
}

/** Two decimals, then without trailing zeros: 2999.50 -> 2999.5, 2999.00 -> 2999. */
function twoDecimals(value: Decimal): string {
  return FigureUtil.stripZero(value.toFixed(2));
}

function isPositiveText(text: string): boolean {
  try {
    return text.trim() !== '' && new Decimal(text.trim()).gt(0);
  } catch {
    return false;
  }
}

/**
 * The sheet's price texts, worked out afresh from the current SKU's entries (no value of the SKU
 * shown before survives), in exact decimals from the answers' literals. "暂无报价" only ever comes
 * with price state 2.
 */
export function sheetPrices({ skuPrice, fixTotal, selectedPackage, diy }: SheetPriceInput): SheetPrices {
  let priceState = 1;
  let origPrice = '';
  const unquoted = skuPrice !== null && skuPrice.priceMode === '2';
  const fixOri = selectedPackage !== null ? positive(fixTotal?.totalOriPrice) : null;
  if (diy !== null && isPositiveText(diy.origPrice)) {
    origPrice = FigureUtil.stripZero(new Decimal(diy.origPrice.trim()).toFixed());
  } else if (fixOri !== null) {
    origPrice = twoDecimals(fixOri);
  } else if (skuPrice !== null) {
    if (unquoted) {
      priceState = 2;
      origPrice = NO_QUOTE;
    } else {
      const order = decimalOfNumber(skuPrice.orderPrice);
      origPrice = order !== null ? twoDecimals(order) : '';
    }
  }

  let promotionPrice = '';
  const fixHand =
    fixTotal !== null && (fixTotal.priceType ?? 0) > 0 ? positive(fixTotal.totalHandPrice) : null;
  const ownHand =
    selectedPackage !== null && (decimalOfNumber(selectedPackage.priceType)?.gt(0) ?? false)
      ? positive(selectedPackage.totalHandPrice)
      : null;
  if (diy?.price.gt(0)) {
    const type = decimalOfNumber(diy.priceType);
    promotionPrice = type?.gt(0) ? twoDecimals(diy.price) : '';
  } else if (fixHand !== null) {
    promotionPrice = twoDecimals(fixHand);
  } else if (ownHand !== null) {
    promotionPrice = twoDecimals(ownHand);
  } else if (skuPrice !== null) {
    if (unquoted) {
      priceState = 2;
      origPrice = NO_QUOTE;
    } else {
      const hand = decimalOfNumber(skuPrice.handPrice);
      const type = decimalOfNumber(skuPrice.priceType);
      promotionPrice = hand && type?.gt(0) ? FigureUtil.stripZero(hand.toFixed()) : '';
    }
  }
  return { origPrice, promotionPrice, priceState };
}
