import { CouponDataHelper } from '@/goods/widget/discount/coupon_data_helper.ts';
import type { SendCoupon } from '@/model/product/send_coupon.ts';
import type { SKUPromotionRuleInfo } from '@/model/product/sku_promotion_rule_info.ts';

/** Filters of the sincere-gift rules and their coupons, and the card's usable-coupon summary. */
export class ASincereGiftDataHelper {
  /** The rules that sell a pack SKU and carry at least one coupon the card can show. */
  static transformSkuPromotionRuleInfo(rules: readonly SKUPromotionRuleInfo[]): SKUPromotionRuleInfo[] {
    const kept: SKUPromotionRuleInfo[] = [];
    for (const rule of rules) {
      const group = rule.bindTagCoupon;
      if (!group || group.cskuRelatedInfos.length === 0) continue;
      const coupons = ASincereGiftDataHelper.transformSkuBindCoupon(group.sendCoupons);
      if (coupons.length === 0) continue;
      group.cskuRelatedInfo = group.cskuRelatedInfos[0] ?? null;
      group.sendCoupons = coupons;
      kept.push(rule);
    }
    return kept;
  }

  /** The coupons the card shows, each with its display type. */
  static transformSkuBindCoupon(coupons: readonly SendCoupon[]): SendCoupon[] {
    const kept: SendCoupon[] = [];
    for (const coupon of coupons) {
      if (coupon.couponType === '2') coupon.sincereCouponType = 1;
      else if (coupon.ruleType === '4') coupon.sincereCouponType = 2;
      else if (coupon.amount === null || coupon.amount.isZero() || coupon.ruleType === '2') continue;
      else if (coupon.deliveryFree === '0') coupon.sincereCouponType = 3;
      else continue;
      kept.push(coupon);
    }
    return kept;
  }

  static hasCanUsedCoupon(coupons: readonly SendCoupon[]): boolean {
    return coupons.some((c) => c.currentCanUse === 1);
  }

  /** "本商品即可使用" followed by the first usable amount-off and gift coupons. */
  static getCanUseCouponName(coupons: readonly SendCoupon[]): string {
    if (coupons.length === 0) return '';
    let text = '本商品即可使用';
    let amountOff = false;
    let gift = false;
    for (const coupon of coupons) {
      if (coupon.currentCanUse !== 1) continue;
      if (coupon.sincereCouponType === 3 && !amountOff) {
        amountOff = true;
        text += `满${CouponDataHelper.stripZero(coupon.amtMin)}减${CouponDataHelper.stripZero(coupon.amount)}元券、`;
      } else if (coupon.sincereCouponType === 2 && !gift) {
        gift = true;
        text += '赠品券、';
      }
    }
    return text.endsWith('、') ? text.slice(0, -1) : text;
  }
}
