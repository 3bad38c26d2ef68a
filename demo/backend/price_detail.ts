/*
 * Recomputes the order preview of a checkout answer from the fixed coupons, voucher and points
 * below, and answers coupon-code exchanges. A price call parses the answer's JSON, settles which
 * coupons count, takes each deduction from one running remainder, then writes the results into the
 * first carrier and the root. Switches are kept per scope, while exchanged codes are kept per
 * claimant. An exchange therefore has to come before the price call that should offer the extra
 * coupon. An answer that can't be read or isn't a success goes back as the text it came in.
 */
import Decimal from 'decimal.js';
import { readJson } from '@/http/json/json_reader.ts';
import { isDecimalValue, JsonBigInteger, type JsonObject, type JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { RequestParams } from './fixtures.ts';

/**
 * The order preview's deductions in the demo backend: the chosen coupons of every class, the red
 * envelope, the voucher, points and advance points change the carrier's figures; a bought coupon
 * package comes as a carrier of its own (isCouponPackageOrder "1"); the coupon-code exchange answers
 * per shopper. Tests switch a scope with
 *
 *   POST /backend/demo/price-detail {"scope"?, "experienceStore"?: true, "package"?: false,
 *        "advancePoints"?: false, "hostileRules"?: true}   (an empty body resets the scope)
 *
 * Exchange codes: "ZELVO100" adds a coupon for the shopper; "USED" and "TIPLESS" answer 9231 with
 * and without a tip; "EXPIRED" another code with only a message; "BROKEN" another code with no
 * text; any other code 9201; a logged-out shopper 9206.
 */
export interface PriceDetailSwitches {
  /**
   * Adds omoStoreInfo to the root of the answer; no amount depends on it.
   */
  experienceStore: boolean;
  /**
   * Offers the coupon package. It is charged only when the request also sets couponPackageEnable.
   */
  package: boolean;
  /**
   * Lets the shopper spend OVERDRAFT points above the balance, provided the request asks for it
   * with overdraftPointEnable.
   */
  advancePoints: boolean;
  hostileRules: boolean;
}

/**
 * Only the code is typed. The other fields are unknown, which is why amounts are read through dec
 * before any arithmetic.
 */
type Coupon = Record<string, unknown> & { couponCode: string };

const day = (d: string) => `2026-${d}`;
/**
 * Spread first in each coupon so that the coupon's own fields win, as with the endDate of
 * RED_INVALID or the quantity of PK1.
 */
const base = {
  carrierCode: '1',
  beginDate: day('12-01 00:00:00'),
  endDate: day('12-31 23:59:59'),
  quantity: 1,
  // Whether the coupon can join the current selection; the common coupons work it out per answer.
  selectable: true,
};

/** Common coupons of this group do not stack with one another. */
const EXCLUSIVE = new Set(['CP8800120001', 'CP8800140003', 'CP8800150004']);

/**
 * The order matters: automatic use picks the first coupon whose amtMin the goods reach, and
 * deductions are taken in this order. Goods of 6499 pick CP8800120001, goods of 4000 pick
 * CP8800140003.
 */
const COMMON: Coupon[] = [
  {
    ...base,
    couponCode: 'CP8800120001',
    couponName: '手机满5000减100',
    couponDes: '满5000元可用',
    kind: '1',
    ruleType: '1',
    amount: 100,
    amtMin: 5000,
    deliveryFree: '0',
    applyDate: day('12-01 10:20:00'),
    deductionAmount: 100,
  },
  {
    ...base,
    couponCode: 'CP8800140003',
    couponName: '满3000减50',
    couponDes: '满3000元可用，限手机品类',
    kind: '2',
    ruleType: '1',
    amount: 50,
    amtMin: 3000,
    deliveryFree: '0',
    applyDate: day('12-03 08:00:00'),
    deductionAmount: 50,
  },
  {
    ...base,
    couponCode: 'CP8800150004',
    couponName: '全场9.5折券（最高减200）',
    couponDes: '满1000元可用',
    kind: '1',
    ruleType: '2',
    discount: 0.95,
    amtMin: 1000,
    deliveryFree: '0',
    applyDate: day('12-02 08:00:00'),
    deductionAmount: 200,
  },
  {
    ...base,
    couponCode: 'CP8800160005',
    couponName: '顺丰包邮券',
    couponDes: '可与其他优惠券叠加',
    kind: '1',
    ruleType: '1',
    amount: 0,
    amtMin: 0,
    deliveryFree: '1',
    applyDate: day('11-20 08:00:00'),
    deductionAmount: 0,
    overlayType: 1,
  },
  {
    ...base,
    couponCode: 'CP8800170006',
    couponName: '以旧换新专项补贴',
    couponDes: '专项补贴，可叠加',
    kind: '1',
    ruleType: '1',
    amount: 30,
    amtMin: 0,
    deliveryFree: '0',
    applyDate: day('11-18 08:00:00'),
    deductionAmount: 30,
    selfSubsidyFlag: '1',
  },
];
/**
 * Listed as invalid whatever the goods cost. Their amtMin is not compared with anything, and
 * choosing one of their codes has no effect.
 */
const COMMON_INVALID: Coupon[] = [
  {
    ...base,
    couponCode: 'CP8800130002',
    couponName: '满8000减500',
    couponDes: '满8000元可用',
    kind: '1',
    ruleType: '1',
    amount: 500,
    amtMin: 8000,
    deliveryFree: '0',
    invalidCouponCause: { reason: 1, reasonDesc: '未满足使用门槛' },
  },
  {
    ...base,
    couponCode: 'CP8800180008',
    couponName: '平板专享券',
    couponDes: '限平板品类',
    kind: '1',
    ruleType: '1',
    amount: 80,
    amtMin: 2000,
    deliveryFree: '0',
    invalidCouponCause: { reason: 4, reasonDesc: '商品不在券适用范围内' },
  },
];
/**
 * Takes nothing off the price. It is listed as effective at any amount but counts as used only
 * when the goods reach its amtMin.
 */
const GIFT: Coupon = {
  ...base,
  couponCode: 'CP8800200010',
  couponName: '赠品券：无线耳机',
  couponDes: '下单赠送无线耳机一副',
  kind: '3',
  ruleType: '4',
  amtMin: 3000,
  deliveryFree: '0',
  applyDate: day('12-04 08:00:00'),
  gifts: {
    sbomCode: '2601090020101',
    sbomBaseInfo: {
      sbomName: 'Zelvo 无线耳机 Pro',
      urlPrefix: '/backend/images',
      photoPath: '/product/extras/',
      photoName: 'earbuds.png',
      gbomAttrList: [{ attrValue: '白色' }, { attrValue: '标准版' }],
    },
  },
};
/**
 * At most one is used per order. If a request names both, the first in this array wins, so 20 is
 * taken and not 50.
 */
const RED: Coupon[] = [
  {
    ...base,
    couponCode: 'CP8800210011',
    couponName: '新人红包',
    couponDes: '全场通用',
    kind: '3',
    ruleType: '6',
    amount: 20,
  },
  {
    ...base,
    couponCode: 'CP8800220012',
    couponName: '年终红包',
    couponDes: '手机、平板可用',
    kind: '3',
    ruleType: '6',
    amount: 50,
  },
];
const RED_INVALID: Coupon = {
  ...base,
  couponCode: 'CP8800230013',
  couponName: '过期红包',
  couponDes: '全场通用',
  kind: '3',
  ruleType: '6',
  amount: 10,
  endDate: day('12-20 23:59:59'),
  invalidCouponCause: { reason: 5, reasonDesc: '红包已过期' },
};
/**
 * The doubling in price is written there as a literal 2, so a change of pointMutiple here must be
 * made there too. maxPointAmount is read from here and limits the extra amount.
 */
const POM: Coupon = {
  ...base,
  couponCode: 'CP8800240014',
  couponName: '积分2倍膨胀券',
  couponDes: '使用积分抵现时可用',
  kind: '3',
  ruleType: '7',
  pointMutiple: 2,
  maxPointAmount: 50,
};
/**
 * These change no amount and have no threshold; the chosen ones are simply reported among the used
 * coupons.
 */
const INTEREST_FREE: Coupon[] = [
  {
    ...base,
    couponCode: 'CP8800190007',
    couponName: '12期免息券',
    couponDes: '指定银行信用卡12期免息',
    kind: '3',
    ruleType: '5',
    amount: 0,
    deliveryFree: '0',
    applyDate: day('12-05 09:00:00'),
    interestFreeRules: [
      { interestFreeChannel: 1, maxPeriod: 12, interestFreePeriods: [3, 6, 12] },
      { interestFreeChannel: 6, unionPayBankName: '招商银行', maxPeriod: 12, interestFreePeriods: [12, 3] },
    ],
  },
  {
    ...base,
    couponCode: 'CP8800260016',
    couponName: '6期免息券',
    couponDes: '花呗6期免息',
    kind: '3',
    ruleType: '5',
    deliveryFree: '0',
    applyDate: day('12-06 09:00:00'),
    interestFreeRules: [
      { interestFreeChannel: 1, maxPeriod: 6, interestFreePeriods: [6] },
      { interestFreeChannel: 4, maxPeriod: 3, interestFreePeriods: [3] },
    ],
  },
];
/**
 * Joins the common coupons only for a claimant who exchanged the code. It is not in EXCLUSIVE, so
 * it stacks with the others.
 */
const EXCHANGED: Coupon = {
  ...base,
  couponCode: 'CP8800990099',
  couponName: '兑换券满1000减10',
  couponDes: '券码兑换',
  kind: '1',
  ruleType: '1',
  amount: 10,
  amtMin: 1000,
  deliveryFree: '0',
  applyDate: day('12-26 08:00:00'),
  deductionAmount: 10,
};

/**
 * Two prices play different parts: campaignCouponPrice (20) comes off the product's carrier, while
 * couponPackageProductPrice (9.9) is what the package's own carrier charges.
 */
const PACKAGE = {
  couponPackage: {
    campaignCode: 'PKG2026',
    campaignCouponPrice: 20,
    couponPackageName: '年终省钱券包大礼包',
    couponPackageProductPrice: 9.9,
    campaignName: '省钱券包',
  },
  couponPackageCoupons: [
    {
      ...base,
      couponCode: 'PK1',
      name: '满1000减20',
      ruleType: '1',
      amount: 20,
      deliveryFree: '0',
      quantity: 2,
    },
    {
      ...base,
      couponCode: 'PK2',
      name: '配件8.5折',
      ruleType: '2',
      discount: 0.85,
      deliveryFree: '0',
      quantity: 1,
    },
    { ...base, couponCode: 'PK3', name: '包邮券', ruleType: '1', amount: 0, deliveryFree: '1', quantity: 3 },
  ],
};

const VOUCHER_BALANCE = new Decimal(300);
/**
 * The most one order takes from the voucher; with a balance of 300, a full use leaves 100 in
 * voucherAmount.
 */
const VOUCHER_USE = new Decimal(200);
/**
 * A hundred points pay one unit of money, so this balance is worth 24.
 */
const POINT_BALANCE = 2400;
const OVERDRAFT = 600;

/**
 * A function rather than a constant, because set changes the stored object in place and scopes
 * must not share one.
 */
const defaults = (): PriceDetailSwitches => ({
  experienceStore: false,
  package: true,
  advancePoints: true,
  hostileRules: false,
});

/** The most a rate coupon of the demo takes off. */
const RATE_CAP: Record<string, Decimal> = { CP8800150004: new Decimal(200) };

/** An amount of a request or fixture; one that is no number or beyond any price counts as 0. */
function dec(value: unknown): Decimal {
  try {
    // A missing value becomes 0 here. Text that is no number makes the constructor throw, which
    // the catch turns into 0.
    const d = new Decimal(
      isDecimalValue(value) || value instanceof JsonBigInteger ? value.toString() : String(value ?? 0),
    );
    // NaN and infinities can be constructed without an error, so they need this check as well as
    // the catch.
    return d.isFinite() && d.abs().lte('1e11') ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

const num = (d: Decimal) => d.toDecimalPlaces(2);

/**
 * Flattens the codes of all entries in request order; an entry without a couponCodes array adds
 * nothing.
 */
function chosenCodes(params: RequestParams): string[] {
  const list = Array.isArray(params.couponList) ? (params.couponList as Record<string, unknown>[]) : [];
  return list.flatMap((entry) => (Array.isArray(entry.couponCodes) ? entry.couponCodes.map(String) : []));
}

/**
 * Only the first carrier request is read. The result is undefined when there is none, so callers
 * must use optional access.
 */
function carrierArg(params: RequestParams): Record<string, unknown> | undefined {
  const list = Array.isArray(params.carrierOrderRequests)
    ? (params.carrierOrderRequests as Record<string, unknown>[])
    : [];
  return list[0];
}

/** The preview's carrier of a bought coupon package: invoiced apart from the product. */
function packageCarrier(price: Decimal): Record<string, unknown> {
  return {
    carrierCode: 'PKG',
    carrierName: PACKAGE.couponPackage.couponPackageName,
    isCouponPackageOrder: '1',
    cashPay: num(price),
    originalPrice: num(price),
    discount: 0,
    couponDeduct: 0,
    defaultInvoiceType: '0',
    invoiceTypeInfo: { supportedInvoices: ['0'], unsupportedInvoices: ['50', '3'] },
    orderItemArg: [{ itemId: PACKAGE.couponPackage.campaignCode, itemType: 'CP', qty: 1 }],
  };
}

/**
 * Holds the demo's switches and exchanges in memory for as long as the instance lives.
 */
export class PriceDetailStore {
  private readonly switches = new Map<string, PriceDetailSwitches>();
  /**
   * Holds claimants, not coupon codes. Resetting a scope finds them by the prefix of scope and
   * "|", so a claimant key must start that way to be forgotten with its scope.
   */
  private readonly exchanged = new Set<string>();

  /**
   * Returns the stored object itself, created on first use, so that changes made by set are seen
   * by later price calls.
   */
  of(scope: string): PriceDetailSwitches {
    let s = this.switches.get(scope);
    if (!s) {
      s = defaults();
      this.switches.set(scope, s);
    }
    return s;
  }

  set(scope: string, body: Record<string, unknown>): void {
    // The scope only addresses the request, so a body holding nothing else counts as empty and
    // resets.
    const keys = Object.keys(body).filter((k) => k !== 'scope');
    if (keys.length === 0) {
      this.switches.set(scope, defaults());
      // The bar in the prefix keeps scope "a" from clearing the claimants of scope "ab".
      for (const key of [...this.exchanged]) if (key.startsWith(`${scope}|`)) this.exchanged.delete(key);
      return;
    }
    const s = this.of(scope);
    // Switches that are not named keep their value; unknown keys and values that are not booleans
    // are ignored.
    for (const key of ['experienceStore', 'package', 'advancePoints', 'hostileRules'] as const)
      if (typeof body[key] === 'boolean') s[key] = body[key] as boolean;
  }

  exchange(params: RequestParams, claimant: string | null): string {
    // Checked before the code, so a logged-out shopper gets 9206 even for a valid one.
    if (claimant === null) return JSON.stringify({ success: false, code: '9206', msg: '请先登录' });
    const code = String(params.busiCode ?? '');
    switch (code) {
      case 'ZELVO100':
        // Exchanging again succeeds again, but the set holds the claimant once and the coupon is
        // offered once.
        this.exchanged.add(claimant);
        return JSON.stringify({ success: true, code: '0', msg: '兑换成功' });
      case 'USED':
        return JSON.stringify({ success: false, code: '9231', errorTip: '该券码已被兑换' });
      case 'TIPLESS':
        return JSON.stringify({ success: false, code: '9231', msg: 'exchanged' });
      case 'EXPIRED':
        return JSON.stringify({ success: false, code: '9300', errorTip: '', msg: '券码已过期' });
      case 'BROKEN':
        return JSON.stringify({ success: false, code: '9300' });
      default:
        return JSON.stringify({ success: false, code: '9201', msg: '券码不存在' });
    }
  }

  /**
   * The checkout's preview answer with the request's deductions applied. The preview states the
   * goods before any deduction (its cashPay); each deduction below is taken in turn and never
   * beyond what is left to pay, so that the goods amount less every row is the payable at any
   * quantity. "discount" holds every deduction that is neither a coupon nor points, so that the
   * header's saving (discount + couponDeduct + subsidyDiscount + points) is the same sum.
   */
  price(text: string, params: RequestParams, scope: string, claimant: string | null): string {
    let tree: JsonValue;
    try {
      tree = readJson(text);
    } catch {
      return text;
    }
    if (!(tree instanceof Map)) return text;
    const root = tree;
    const carriers = root.get('confirmVOLists');
    const carrier = Array.isArray(carriers) && carriers[0] instanceof Map ? carriers[0] : null;
    // Deductions go to the first carrier alone, so an answer without one, or one that reports no
    // success, is left as it is.
    if (root.get('success') !== true || !carrier || !Array.isArray(carriers)) return text;
    const s = this.of(scope);
    const arg = carrierArg(params);
    const point = arg?.pointReqArg as Record<string, unknown> | undefined;
    const usePoints = params.enablePoint === true && point?.usingPoint === true;
    const advance = s.advancePoints && params.overdraftPointEnable === true;
    const common = claimant !== null && this.exchanged.has(claimant) ? [...COMMON, EXCHANGED] : COMMON;

    // The goods after their product discounts: what the coupons' thresholds and rates apply to.
    const goods = dec(carrier.get('cashPay'));
    const productDiscount = dec(carrier.get('productDiscount'));
    let left = goods;
    // Every deduction must pass through here, since this keeps the remainder from going below
    // zero. With 30 left, a wanted 50 takes 30, and whatever follows takes 0.
    const take = (wanted: Decimal): Decimal => {
      const taken = Decimal.max(Decimal.min(wanted, left), 0);
      left = left.minus(taken);
      return taken;
    };

    // Compares with the goods, not with what is left, so an earlier deduction can't disqualify a
    // coupon. A missing amtMin counts as 0.
    const reaches = (c: Coupon) => dec(c.amtMin).lte(goods);
    const worth = (c: Coupon): Decimal => {
      if (c.ruleType === '2') {
        // A discount of 0.95 on goods of 6499 is 324.95 off, which the cap below cuts to 200.
        // Fractions of a cent are dropped in the payer's disfavour: 164.9995 becomes 164.99.
        const off = goods.times(new Decimal(1).minus(dec(c.discount))).toDecimalPlaces(2, Decimal.ROUND_DOWN);
        const cap = RATE_CAP[c.couponCode];
        return cap ? Decimal.min(off, cap) : off;
      }
      return dec(c.amount);
    };
    // With autoUseCoupon the codes in the request's couponList are not read at all.
    let chosen: string[];
    if (params.autoUseCoupon === true)
      chosen = common
        .filter(reaches)
        .slice(0, 1)
        .map((c) => c.couponCode);
    else chosen = chosenCodes(params);
    // The code is removed before it is appended so that it appears once even if the request
    // already named it.
    if (params.autoUsePointExpandCoupon === true && usePoints)
      chosen = [...chosen.filter((c) => c !== POM.couponCode), POM.couponCode];
    const picked = (c: Coupon) => chosen.includes(c.couponCode);
    const below = common.filter((c) => !reaches(c));
    // List order decides between exclusive coupons, not request order. A chosen coupon below its
    // threshold does not block the others.
    const exclusiveTaken = common.find((c) => EXCLUSIVE.has(c.couponCode) && picked(c) && reaches(c));
    // Copies each coupon, because deductionAmount is overwritten later and the shared constants
    // must stay unchanged between requests.
    const commonUsable: Coupon[] = common.filter(reaches).map((c) => ({
      ...c,
      selectable: !(
        EXCLUSIVE.has(c.couponCode) &&
        exclusiveTaken !== undefined &&
        exclusiveTaken.couponCode !== c.couponCode
      ),
      deductionAmount: num(worth(c)),
    }));
    const usedCommon = commonUsable
      .filter(picked)
      .filter((c) => !EXCLUSIVE.has(c.couponCode) || c.couponCode === exclusiveTaken?.couponCode);
    const usedRed = RED.filter(picked).slice(0, 1);
    const usedGift = picked(GIFT) && dec(GIFT.amtMin).lte(goods) ? [GIFT] : [];
    const usedFree = INTEREST_FREE.filter(picked);
    const usedPom = usePoints && picked(POM) ? [POM] : [];

    const pkgOn = s.package && params.couponPackageEnable === true;
    // The order of the take calls is part of the result: package discount, common coupons, red
    // envelope, voucher, then points. When little is left to pay, the later ones are cut first.
    const orderDiscount = take(pkgOn ? dec(PACKAGE.couponPackage.campaignCouponPrice) : new Decimal(0));
    const pkgPrice = pkgOn ? dec(PACKAGE.couponPackage.couponPackageProductPrice) : new Decimal(0);
    let couponDeduct = new Decimal(0);
    let selfSubsidy = new Decimal(0);
    for (const c of usedCommon) {
      const taken = take(dec(c.deductionAmount));
      // The used list shares its objects with the effective list, so both show the amount really
      // taken, which may be less than the coupon's worth.
      c.deductionAmount = num(taken);
      // The subsidy is kept out of couponDeduct and added to discount below; counting it in both
      // would double it in the header's saving.
      if (c.selfSubsidyFlag === '1') selfSubsidy = selfSubsidy.plus(taken);
      else couponDeduct = couponDeduct.plus(taken);
    }
    const red = take(usedRed.reduce((a, c) => a.plus(dec(c.amount)), new Decimal(0)));
    const voucherOn = arg?.usingVoucher === true;
    const voucherPay = take(voucherOn ? VOUCHER_USE : new Decimal(0));

    const balance = POINT_BALANCE + (advance ? OVERDRAFT : 0);
    const asked = String(point?.pointUsingNum ?? '');
    // An empty number means the whole balance, text that is no number means 0, and a larger wish
    // is cut to the balance. With advance points the balance is 3000.
    let points = usePoints ? Math.min(asked === '' ? balance : Number(asked) || 0, balance) : 0;
    let wanted = new Decimal(points).div(100);
    // 2400 points are worth 24 and become 48, as the limit of 24 + 50 is not reached.
    if (usedPom.length > 0) wanted = Decimal.min(wanted.times(2), wanted.plus(dec(POM.maxPointAmount)));
    // If only 10 is left of a wanted 48, the doubled points needed are 10 × 100 / 2 = 500; without
    // the doubling they would be 1000. Rounding up makes the points cover the amount.
    const pointPay = take(wanted);
    // Points beyond what is left to pay are not spent.
    if (pointPay.lt(wanted))
      points = Math.ceil(
        pointPay
          .times(100)
          .div(usedPom.length > 0 ? 2 : 1)
          .toNumber(),
      );
    // Based on the plain balance, without advance points or doubling, and shown even when points
    // are not in use.
    const predict = new Decimal(POINT_BALANCE).div(100);

    const set = (entries: Record<string, JsonValue>) => {
      for (const [key, value] of Object.entries(entries)) carrier.set(key, value);
    };
    // For goods of 6499 with the package, CP8800120001, the voucher and 2400 points, cashPay is
    // 6499 - 20 - 100 - 200 - 24 = 6155.
    set({
      discount: num(productDiscount.plus(orderDiscount).plus(red).plus(selfSubsidy).plus(voucherPay)),
      couponDeduct: num(couponDeduct),
      selfSubsidyDeduct: num(selfSubsidy),
      redCouponDeduct: num(red),
      orderDiscount: num(orderDiscount),
      cashPay: num(left),
      voucherAmount: num(voucherOn ? VOUCHER_BALANCE.minus(voucherPay) : VOUCHER_BALANCE),
      voucherPay: num(voucherPay),
      pointEnable: usePoints,
      pointExpandEnable: usedPom.length > 0,
      pointPay: num(pointPay),
      predictPointPay: num(predict),
      couponPackageEnable: pkgOn,
      overdraftPoint: tree_(
        s.advancePoints
          ? {
              canOverdraftPoint: true,
              overdraftRuleDescription: '积分不足时可预支600积分抵现，确认收货后30天内以购物积分归还',
            }
          : { canOverdraftPoint: false, overdraftRuleDescription: '' },
      ),
      resvrRules: s.hostileRules
        ? '<p>会员规则<img src=x onerror="window.__hostile=1"><script>window.__hostile=2</script><a href="javascript:window.__hostile=3">看详情</a></p>'
        : '<p>会员购物享积分倍数，详见<a href="https://partner.zelvo.example/rules/member.html">会员规则</a></p>',
    });
    // Depends on the switch alone, so the package is described even when not bought;
    // couponPackageEnable tells the two cases apart.
    if (s.package) {
      carrier.set('couponPackage', tree_(PACKAGE.couponPackage));
      carrier.set('couponPackageCoupons', tree_(PACKAGE.couponPackageCoupons));
    }
    const detail = carrier.get('pointDetail');
    // An existing pointDetail is extended, so its other fields survive; a new map takes effect
    // only through the carrier.set below.
    const pointDetail: JsonObject = detail instanceof Map ? detail : new Map();
    for (const [key, value] of Object.entries({
      pointBalance: POINT_BALANCE,
      availablePointNum: POINT_BALANCE,
      pointConsumed: usePoints ? points : 0,
      pointUsable: true,
      pointSelectable: true,
      overdraftPointNum: advance ? OVERDRAFT : 0,
    }))
      pointDetail.set(key, value);
    carrier.set('pointDetail', pointDetail);
    // A common coupon lands in one list only: effective when the goods reach its threshold,
    // otherwise invalid. The points coupon likewise moves from invalid to effective once points
    // are used.
    root.set(
      'couponConvergenceInfo',
      tree_({
        effectiveCoupons: [...commonUsable, GIFT, ...RED, ...(usePoints ? [POM] : []), ...INTEREST_FREE],
        invalidCoupons: [
          ...below.map((c) => ({
            ...c,
            selectable: false,
            invalidCouponCause: { reason: 1, reasonDesc: '未满足使用门槛' },
          })),
          ...COMMON_INVALID,
          RED_INVALID,
          ...(usePoints ? [] : [{ ...POM, invalidCouponCause: { reason: 3, reasonDesc: '使用积分后可用' } }]),
        ],
        usedCouponInfos: [...usedCommon, ...usedGift, ...usedRed, ...usedPom, ...usedFree],
      }),
    );
    // A bought package is an order of its own: its carrier follows the product's.
    if (pkgOn) carriers.push(tree_(packageCarrier(pkgPrice)));
    if (s.experienceStore)
      root.set('omoStoreInfo', tree_({ storeCategoryType: '2', storeName: 'Zelvo 体验店' }));
    return writeJson(root);
  }
}

/** Plain data of this file as a JSON tree; its decimals stay decimals. */
function tree_(value: unknown): JsonValue {
  // Reached for undefined itself or an array element; undefined properties of an object are left
  // out instead.
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(tree_);
  // Must come before the object case, which would otherwise take a Decimal apart into its internal
  // fields.
  if (Decimal.isDecimal(value)) return value as Decimal;
  if (value !== null && typeof value === 'object')
    return new Map(
      Object.entries(value as Record<string, unknown>)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, tree_(v)]),
    );
  return value as JsonValue;
}
