/*
 * Turns coupon, red envelope and voucher figures into the texts of the price detail and its
 * choosers. The functions keep no state: counts and decimals, or a coupon, go in and strings come
 * out. Amounts read off a coupon mostly pass through money, which turns unreadable ones into 0,
 * and are then formatted without trailing zeros.
 */
import type Decimal from 'decimal.js';
import type { CouponInfo } from '@/model/order/confirm_vo_info.ts';
import type { PayInterestFreeRules } from '@/model/order/pay_interest_free_rules.ts';
import { CommonDialogType } from './coupon_classes.ts';
import { money, plain } from './money.ts';

/** The colours that carry a meaning in the checkout views. */
export const Colors = {
  highlight: '#256FFF',
  offer: 'rgba(0,0,0,0.6)',
  disabled: 'rgba(0,0,0,0.384)',
  plain: 'rgba(0,0,0,0.902)',
  packagePrice: '#3B6DF6',
  bubbleActive: 'rgba(37,111,255,0.051)',
  bubbleIdle: '#F2F3F6',
} as const;

/**
 * Keyed by a rule's interestFreeChannel as text. A channel without an entry, such as 4, gets an
 * empty name in showCouponCondition.
 */
const CHANNEL_NAMES: Record<string, string> = {
  '1': '花呗分期',
  '2': '掌上生活',
  '3': '工行分期',
  '5': '农行分期',
  '6': '银联分期',
  '7': '工行融e购',
  '8': '建行生活',
  '9': '白条分期',
};

/** A row value and its colour. */
interface RowText {
  value: string;
  /**
   * When not empty, it ends in a comma if value holds an amount beside it.
   */
  info?: string;
  color: string;
}

/** The "优惠券" row. */
export function couponRowText(used: number, effective: number, deductTotal: Decimal): RowText {
  // Used coupons win over selectable ones: 2 used of 3 usable with a total of 15.50 reads -¥15.5,
  // not 3张可选.
  if (used > 0) {
    // Coupons can be in use without lowering the price; the count then stands alone instead of a
    // -¥0.
    if (deductTotal.isZero()) return { value: '', info: `已使用${used}张`, color: Colors.highlight };
    return { value: `-¥${plain(deductTotal)}`, info: `已使用${used}张，`, color: Colors.highlight };
  }
  if (effective > 0) return { value: `${effective}张可选`, color: Colors.offer };
  return { value: '无可用', color: Colors.disabled };
}

/** The "红包" row. */
export function redPurseRowText(used: number, effective: number, deduct: Decimal): RowText {
  // The amount shows for any used envelope, with no separate case for a deduction of 0.
  if (used > 0) return { value: `-¥${plain(deduct)}`, color: Colors.highlight };
  if (effective > 0) return { value: `${effective}张可选`, color: Colors.offer };
  return { value: '无可用', color: Colors.disabled };
}

/** The "代金券" row. */
export function voucherRowText(isUsed: boolean, hasVoucher: boolean, pay: Decimal, amount: Decimal): RowText {
  // hasVoucher matters for a used voucher alone: paying 200 with 100 left gives -¥200 and 剩余¥100，.
  // An unused one shows the amount as available.
  return isUsed
    ? { value: `-¥${plain(pay)}`, info: hasVoucher ? `剩余¥${plain(amount)}，` : '', color: Colors.highlight }
    : { value: `¥${plain(amount)}可用`, info: '', color: Colors.offer };
}

/** The big value and the threshold line of a coupon's value block. */
export function couponValue(coupon: CouponInfo): {
  value: string;
  unit: string;
  unitFirst: boolean;
  threshold: string;
} {
  // Made before the switch because several types share it; a coupon without a minimum reads 满0元可用.
  const min = `满${plain(money(coupon.amtMin, 'amtMin'))}元可用`;
  switch (coupon.type) {
    case 1:
      return { value: plain(money(coupon.amount, 'amount')), unit: '¥', unitFirst: true, threshold: min };
    // The discount is a fraction of the price, shown in tenths: 0.95 becomes 9.5折 and 0.8 becomes
    // 8折. Decimal multiplication keeps binary rounding errors out of the text.
    case 2:
      return {
        value: money(coupon.discount, 'discount').times(10).toFixed(),
        unit: '折',
        unitFirst: false,
        threshold: min,
      };
    case 3:
      return { value: '免邮券', unit: '', unitFirst: false, threshold: min };
    case 4:
      return { value: '赠品券', unit: '', unitFirst: false, threshold: min };
    case 5:
      return { value: '免息券', unit: '', unitFirst: false, threshold: '' };
    // This type has a cap on the deduction in place of a minimum spend. A null multiple counts as
    // 1 and a null cap as 0.
    case 7:
      return {
        value: coupon.pointMutiple === null ? '1' : plain(coupon.pointMutiple),
        unit: '倍',
        unitFirst: false,
        threshold: `最多抵${coupon.maxPointAmount === null ? '0' : plain(coupon.maxPointAmount)}元`,
      };
    default:
      return { value: '', unit: '', unitFirst: false, threshold: '' };
  }
}

/** Periods sorted ascending without repeats, each with "期": 12, 3, 6, 3 give 3期,6期,12期. */
export function getInterestPeriods(periods: readonly number[]): string {
  // The comparator is needed because the default sort compares as text and would put 12 before 3.
  return [...new Set(periods)]
    .sort((a, b) => a - b)
    .map((p) => `${p}期`)
    .join(',');
}

/** The lines of a coupon's detail area. */
export function showCouponCondition(coupon: CouponInfo): string[] {
  const lines = [`使用要求：${coupon.couponDes ?? ''}`];
  const code = coupon.couponCode ?? '';
  // Anything but an interest-free coupon (the same kind and rule type as in couponClassOf) with a
  // code stops after the first line.
  if (!(coupon.kind === '3' && coupon.ruleType === '5' && code !== '')) return lines;
  lines.push(`编码：${code}`);
  const rules: readonly PayInterestFreeRules[] = coupon.interestFreeRules ?? [];
  if (rules.length === 0) return lines;
  const periods = rules.flatMap((r) => r.interestFreePeriods ?? []);
  // Keeps one entry per rule, even an empty one: channels 1 and 4 give "花呗分期,".
  const channels = rules.map((r) => CHANNEL_NAMES[String(r.interestFreeChannel)] ?? '');
  // Blank bank names are dropped, unlike channels, so the bank line can be missing altogether.
  const banks = rules.map((r) => r.unionPayBankName ?? '').filter((b) => b.trim() !== '');
  if (periods.length > 0) lines.push(`免息期数：${getInterestPeriods(periods)}`);
  lines.push(`支付渠道：${channels.join(',')}`);
  if (banks.length > 0) lines.push(`分期银行：${banks.join(',')}`);
  return lines;
}

/** The selection notice of a chooser; null when it does not show. */
export function selectedTipText(
  type: CommonDialogType,
  lists: { effective: number; pointPomUsed: number; interestFreeUsed: readonly CouponInfo[] },
  common: { count: number; deduct: Decimal; selfSubsidy: Decimal },
): string | null {
  // Each class with a notice needs at least one usable coupon; red envelopes and gift coupons fall
  // to the default and show none.
  switch (type) {
    case CommonDialogType.pointPom:
      return lists.effective > 0 && lists.pointPomUsed === 0 ? '请选择积分膨胀券' : null;
    case CommonDialogType.commonCoupon: {
      if (lists.effective === 0) return null;
      // Checked before the sum, so a self subsidy without a chosen coupon still gives the prompt.
      if (common.count === 0) return '请选择优惠券';
      const sum = plain(common.deduct.plus(common.selfSubsidy));
      return common.selfSubsidy.isZero()
        ? `使用${common.count}张优惠券，共抵扣${sum}元`
        : `使用${common.count}张优惠券(包含专项补贴)，共抵扣${sum}元`;
    }
    case CommonDialogType.interestFree: {
      if (lists.effective === 0) return null;
      const used = lists.interestFreeUsed;
      if (used.length === 0) return '请选择免息券';
      // The period comes from the first used coupon, though the count covers them all. A missing
      // or non-numeric maxPeriod counts as 0, and a maximum of 0 leaves the period out.
      const rules = used[0].interestFreeRules ?? [];
      const max = rules.reduce((m, r) => Math.max(m, Number(r.maxPeriod) || 0), 0);
      return max > 0 ? `已使用${used.length}张免息券，享${max}期免息` : `已使用${used.length}张免息券`;
    }
    default:
      return null;
  }
}

/**
 * The Record type makes the compiler demand an entry for every coupon class. A null hint marks a
 * class that has no code entry text.
 */
export const DialogTexts: Record<
  CommonDialogType,
  { title: string; noun: string; hint: string | null; empty: string; emptyUnusable: string }
> = {
  [CommonDialogType.redPurse]: {
    title: '红包',
    noun: '红包',
    hint: null,
    empty: '暂无红包，关注Zelvo商城活动领取更多优惠',
    emptyUnusable: '暂无红包，关注Zelvo商城活动领取更多优惠',
  },
  [CommonDialogType.pointPom]: {
    title: '积分膨胀券',
    noun: '积分膨胀券',
    hint: '请输入券码',
    empty: '暂无可用积分膨胀券，如有券码可点击上方“输入券码”',
    emptyUnusable: '暂无不可用积分膨胀券',
  },
  [CommonDialogType.commonCoupon]: {
    title: '优惠券',
    noun: '优惠券',
    hint: '请输入优惠券码',
    empty: '暂无可用优惠券，如有券码可点击右上角“输入券码”',
    emptyUnusable: '暂无不可用优惠券',
  },
  [CommonDialogType.giftCoupon]: {
    title: '赠品券',
    noun: '赠品券',
    hint: null,
    empty: '暂无可用赠品券',
    emptyUnusable: '暂无不可用赠品券',
  },
  [CommonDialogType.interestFree]: {
    title: '免息券',
    noun: '免息券',
    hint: '请输入优惠券码',
    empty: '暂无可用免息券',
    emptyUnusable: '暂无不可用优惠券',
  },
};
