import type { JsonNumber } from '@/http/json/json_fields.ts';
import type { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import { CustomDynamicUtils } from '@/utils/custom_dynamic_utils.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { NO_PRICE } from './price_text.ts';

// The member group-price strip's texts: the group-price part and its strip, and the first screen
// drawn before the page, read them through here.

/** A SKU's group price without a package or DIY items: its hand price, else its unit price. */
export function skuGroupPrice(info: DispSkuPriceInfo): JsonNumber {
  if (CustomDynamicUtils.isNotNullAndEmpty(info.handPrice) && info.handPrice !== null) return info.handPrice;
  return info.unitPrice ?? 0;
}

/** The strip's price (the group price as text), its struck original price (when it shows) and the group's name. */
export function groupStripTexts(
  groupPrice: string,
  oriPrice: string,
  groupName: string,
  diyChosen: boolean,
): { price: string; ori: string; showOri: boolean; name: string } {
  const text = groupPrice;
  let showOri = oriPrice !== NO_PRICE;
  if (showOri && diyChosen) showOri = text !== oriPrice;
  return { price: FigureUtil.stripZero(text), ori: FigureUtil.stripZero(oriPrice), showOri, name: groupName };
}
