/*
 * Turns cart lines into the text fields that analytics events carry. Most methods read one line
 * and return either a single text or a list of "code,quantity" texts. getSkuGroup runs a set of
 * them on each line and gathers the results into one record per line, leaving out whatever came
 * back empty.
 */
import { textForm } from '@/http/json/json_fields.ts';
import type { CartProductInfo } from '@/ui/cart/cart_product_info.ts';

function attr(line: CartProductInfo, key: string): string {
  return textForm(line.itemInfo?.attrsMap?.get(key)) ?? '';
}

/** The field texts of the cart's analytics events. */
export class CartDapUtils {
  static getSkuCode(line: CartProductInfo): string {
    return `${line.skuCode ?? ''},${line.qty}`;
  }

  static getSkuCodes(lines: readonly CartProductInfo[]): string[] {
    return lines.map(CartDapUtils.getSkuCode);
  }

  static getPackageCode(line: CartProductInfo): string {
    return attr(line, 'package_code');
  }

  static getDpCode(line: CartProductInfo): string {
    return attr(line, 'dp_package_code');
  }

  static getGiftGroupId(line: CartProductInfo): string {
    for (const sub of line.diyGiftList) {
      const group = textForm(sub.attrsMap?.get('g_group')) ?? '';
      if (group !== '') return group;
    }
    return '';
  }

  static getPackageSkuCode(line: CartProductInfo): string[] {
    return line.packageSubList
      .filter((s) => s.itemCode !== null && s.itemCode !== '')
      .map((s) => `${s.itemCode},${s.qty}`);
  }

  static getGpCode(line: CartProductInfo): string[] {
    return line.diyPackageSubList
      .filter((s) => s.attrsMap !== null)
      .map((s) => textForm(s.attrsMap?.get('dp_group')) ?? '');
  }

  static getDpSkuCode(line: CartProductInfo): string[] {
    return line.diyPackageSubList.map((s) => `${s.itemCode ?? ''},${s.qty}`);
  }

  /**
   * needDeal is added to each quantity, so a quantity of 2 with needDeal 1 ends in ",3". Handing
   * this method bare to map, as getSkuCodes does with getSkuCode, would feed the array index in as
   * needDeal.
   */
  static getColSku(line: CartProductInfo, needDeal = 0): string[] {
    return line.serviceSubList.map((s) => `${s.itemCode ?? ''},${(s.qty ?? 0) + needDeal}`);
  }

  /**
   * A gift's quantity counts per unit of the line: 2 on a line of 3 is reported as 6.
   */
  static getGiftSkuCode(line: CartProductInfo): string[] {
    return [...line.fixedGiftList, ...line.diyGiftList].map(
      (s) => `${s.itemCode ?? ''},${(s.qty ?? 0) * line.qty}`,
    );
  }

  static getSkuGroup(lines: readonly CartProductInfo[]): Record<string, unknown>[] {
    return lines.map((line) => {
      const m: Record<string, unknown> = {};
      const put = (key: string, value: string | string[]) => {
        // Texts and lists both have a length, so one test drops '' and []. SKUCode always stays,
        // because its comma is always there.
        if (value.length > 0) m[key] = value;
      };
      put('SKUCode', CartDapUtils.getSkuCode(line));
      put('packageCode', CartDapUtils.getPackageCode(line));
      put('DPcode', CartDapUtils.getDpCode(line));
      put('giftGroupID', CartDapUtils.getGiftGroupId(line));
      put('packageSKUCode', CartDapUtils.getPackageSkuCode(line));
      put('GPcode', CartDapUtils.getGpCode(line));
      put('DPSKUCode', CartDapUtils.getDpSkuCode(line));
      put('colSku', CartDapUtils.getColSku(line));
      put('giftSKUCode', CartDapUtils.getGiftSkuCode(line));
      return m;
    });
  }
}
