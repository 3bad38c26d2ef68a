/*
 * Holds the coupon selection of the order preview and what a chooser needs to undo a change to it.
 * An answer enters through dealAllTicket, which sorts its coupons by class and replaces the
 * contents of the lists in place. A chooser edits the used list through setUsed, and its close
 * ends in commit or restore, which bring used and backup into agreement and tell the caller
 * whether to build the order again. The code exchange and the subsidy rules are requests of their
 * own, whose answers are dropped once the controller is closed.
 */
import Decimal from 'decimal.js';
import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import type { CouponInfo } from '@/model/order/confirm_vo_info.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { CommonDialogType, couponClassOf } from './coupon_classes.ts';
import { money } from './money.ts';
import { PaidCouponPackageHelper } from './paid_coupon_package_helper.ts';

type List = IObservableArray<CouponInfo>;
/**
 * With deep: false the array reports added, removed and replaced coupons, but does not make the
 * coupons themselves observable.
 */
const list = (): List => observable.array<CouponInfo>([], { deep: false });

const SELF_SUBSIDY_RULE_CODE = 'SPECIAL_SUBSIDY_USAGE_RULES';
const ZERO = new Decimal(0);

/** The four lists of one coupon class. */
interface CouponClassLists {
  effective: List;
  invalid: List;
  used: List;
  /**
   * The selection that restore returns to. After an answer with no chooser open it holds the same
   * coupons as used.
   */
  backup: List;
}

/** Coupon codes as a multiset: each code counted as often as it occurs. */
function codeCounts(coupons: readonly CouponInfo[]): Map<string | null, number> {
  const counts = new Map<string | null, number>();
  // Undefined and null share the key null, so [A, A, absent] gives A: 2 and null: 1.
  for (const c of coupons) counts.set(c.couponCode ?? null, (counts.get(c.couponCode ?? null) ?? 0) + 1);
  return counts;
}

/**
 * The coupons of the order preview by class (red envelopes, point-expansion, common, gift and
 * interest-free coupons), each with its effective, invalid, used and backup list; the totals of the
 * common coupons in use; the chooser protocol's flags; the coupon-code exchange.
 */
export class RedPurseController extends BaseGetController {
  /**
   * These fields keep their arrays for the controller's lifetime; the methods only replace the
   * contents. The arrays are observable themselves, so makeObservable does not list them.
   */
  redPurseEffectiveList = list();
  redPurseInvalidList = list();
  redPurseUsedList = list();
  redPurseBackupList = list();
  pointPomEffectiveList = list();
  pointPomInvalidList = list();
  pointPomUsedList = list();
  pointPomBackupList = list();
  couponEffectiveList = list();
  couponInvalidList = list();
  couponUsedList = list();
  couponBackupList = list();
  giftCouponEffectiveList = list();
  giftCouponInvalidList = list();
  giftCouponUsedList = list();
  giftCouponBackupList = list();
  interestFreeEffectiveList = list();
  interestFreeInvalidList = list();
  interestFreeUsedList = list();
  interestFreeBackupList = list();

  usedCouponCount = 0;
  /**
   * Decimal values are immutable, so both totals can start from the same ZERO.
   */
  couponDeductTotal = ZERO;
  selfSubsidyDeductTotal = ZERO;
  /** A chooser sheet exists: answers leave the backup lists as they were when it opened. */
  isChooserOpen = false;
  /** A chooser has opened since the last clear. */
  isChooserTouched = false;
  selfSubsidyRuleTitle = '';
  selfSubsidyRuleContent = '';
  private readonly exchangeRequests = new LatestRequest();

  constructor() {
    super();
    // The totals are observed by reference and change by assignment. The two chooser flags and the
    // rule title are left out, so changing them notifies no observer.
    makeObservable(this, {
      usedCouponCount: observable,
      couponDeductTotal: observableRef,
      selfSubsidyDeductTotal: observableRef,
      selfSubsidyRuleContent: observable,
      dealAllTicket: action,
      dealUsed: action,
      dealEffective: action,
      dealInvalid: action,
      clearInfo: action,
      setUsed: action,
      commit: action,
      restore: action,
    });
  }

  /**
   * Returns the live arrays and not copies: replacing or clearing through the result changes the
   * fields.
   */
  listsOf(type: CommonDialogType): CouponClassLists {
    switch (type) {
      case CommonDialogType.redPurse:
        return {
          effective: this.redPurseEffectiveList,
          invalid: this.redPurseInvalidList,
          used: this.redPurseUsedList,
          backup: this.redPurseBackupList,
        };
      case CommonDialogType.pointPom:
        return {
          effective: this.pointPomEffectiveList,
          invalid: this.pointPomInvalidList,
          used: this.pointPomUsedList,
          backup: this.pointPomBackupList,
        };
      case CommonDialogType.giftCoupon:
        return {
          effective: this.giftCouponEffectiveList,
          invalid: this.giftCouponInvalidList,
          used: this.giftCouponUsedList,
          backup: this.giftCouponBackupList,
        };
      case CommonDialogType.interestFree:
        return {
          effective: this.interestFreeEffectiveList,
          invalid: this.interestFreeInvalidList,
          used: this.interestFreeUsedList,
          backup: this.interestFreeBackupList,
        };
      // commonCoupon lands here, and so would a type without a case of its own. The loops over
      // CommonDialogType would then write that type's coupons into the common lists, so a new
      // class needs its case above.
      default:
        return {
          effective: this.couponEffectiveList,
          invalid: this.couponInvalidList,
          used: this.couponUsedList,
          backup: this.couponBackupList,
        };
    }
  }

  private allClasses(): CouponClassLists[] {
    return Object.values(CommonDialogType).map((t) => this.listsOf(t));
  }

  /**
   * dealUsed ends by calling dealEffective, so these two calls refresh all three kinds. As an
   * action it batches them, and observers do not see new used coupons beside old invalid ones.
   */
  dealAllTicket(resp: BuildOrderResp): void {
    this.dealUsed(resp);
    this.dealInvalid(resp);
  }

  dealUsed(resp: BuildOrderResp): void {
    const used = new Map<CommonDialogType, CouponInfo[]>();
    let common = ZERO;
    let subsidy = ZERO;
    for (const coupon of resp.couponConvergenceInfo?.usedCouponInfos ?? []) {
      const type = couponClassOf(coupon);
      // A coupon that fits no class is skipped before the sums, so it adds to no total either.
      if (type === null) continue;
      used.set(type, [...(used.get(type) ?? []), coupon]);
      // Only common coupons are summed. A deduction of 10 with flag '1' and one of 5.5 without it
      // give a subsidy of 10 and a common total of 5.5.
      if (type === CommonDialogType.commonCoupon) {
        const amount = money(coupon.deductionAmount, 'deductionAmount');
        if (coupon.selfSubsidyFlag === '1') subsidy = subsidy.plus(amount);
        else common = common.plus(amount);
      }
    }
    for (const type of Object.values(CommonDialogType)) {
      const lists = this.listsOf(type);
      // Runs for every class, also one the answer does not mention, so that coupons no longer in
      // use disappear.
      lists.used.replace(used.get(type) ?? []);
      // An answer arriving during the choice would otherwise overwrite the backup, and restore
      // would return to the coupons being tried out.
      if (!this.isChooserOpen) lists.backup.replace(used.get(type) ?? []);
    }
    this.couponDeductTotal = common;
    this.selfSubsidyDeductTotal = subsidy;
    // Must follow the loop, which has just filled the list. Self-subsidy coupons count here too,
    // although their deduction is kept apart.
    this.usedCouponCount = this.couponUsedList.length;
    this.dealEffective(resp);
  }

  dealEffective(resp: BuildOrderResp): void {
    const byClass = this.sortByClass(resp.couponConvergenceInfo?.effectiveCoupons ?? [], () => true);
    // Compares the dates as text in descending order, with an absent date as '' and therefore
    // last. Equal dates give 0, and the stable sort leaves them in the answer's order.
    const latestFirst = (a: CouponInfo, b: CouponInfo) => {
      const x = a.applyDate ?? '';
      const y = b.applyDate ?? '';
      return x < y ? 1 : x > y ? -1 : 0;
    };
    for (const type of [
      CommonDialogType.commonCoupon,
      CommonDialogType.giftCoupon,
      CommonDialogType.interestFree,
    ]) {
      // Sorts in place, which leaves the answer untouched because sortByClass built these arrays
      // itself. Red envelopes and point expansion are not in the loop and keep the order of the
      // answer.
      byClass.get(type)?.sort(latestFirst);
    }
    for (const type of Object.values(CommonDialogType)) {
      // The effective and invalid lists pass through dealCouponCodeData; the used lists take the
      // answer's coupons as they are.
      this.listsOf(type).effective.replace(
        PaidCouponPackageHelper.dealCouponCodeData(byClass.get(type) ?? []),
      );
    }
  }

  dealInvalid(resp: BuildOrderResp): void {
    const byClass = this.sortByClass(resp.couponConvergenceInfo?.invalidCoupons ?? [], (coupon, type) => {
      // Only point expansion is filtered; the other classes keep all their invalid coupons.
      // Without a cause a point-expansion coupon is left out.
      if (type !== CommonDialogType.pointPom) return true;
      const cause = coupon.invalidCouponCause;
      if (!cause) return false;
      // As text, a reason of 19 and one of '19' match alike. A cause without a reason becomes ''
      // and the coupon stays listed.
      const reason = String(cause.reason ?? '');
      return reason !== '2' && reason !== '19';
    });
    for (const type of Object.values(CommonDialogType)) {
      this.listsOf(type).invalid.replace(PaidCouponPackageHelper.dealCouponCodeData(byClass.get(type) ?? []));
    }
  }

  private sortByClass(
    coupons: readonly CouponInfo[],
    keep: (coupon: CouponInfo, type: CommonDialogType) => boolean,
  ): Map<CommonDialogType, CouponInfo[]> {
    // A class without coupons gets no entry, which is why the callers fall back to an empty array.
    const byClass = new Map<CommonDialogType, CouponInfo[]>();
    for (const coupon of coupons) {
      const type = couponClassOf(coupon);
      if (type === null || !keep(coupon, type)) continue;
      const group = byClass.get(type) ?? [];
      group.push(coupon);
      byClass.set(type, group);
    }
    return byClass;
  }

  clearInfo(): void {
    for (const lists of this.allClasses()) {
      lists.effective.clear();
      lists.invalid.clear();
      lists.used.clear();
      lists.backup.clear();
    }
    this.couponDeductTotal = ZERO;
    this.selfSubsidyDeductTotal = ZERO;
    this.usedCouponCount = 0;
    // With the flag down the next answer fills the backup again; left up, the backup would stay
    // empty beside a filled used list.
    this.isChooserOpen = false;
    this.isChooserTouched = false;
  }

  /**
   * Whether two selections hold the same coupons, compared by coupon code as multisets: [A, B] and
   * [B, A] agree, [A, A] and [A, B] do not. Two absent codes count as equal.
   */
  judgeTwoListEqual(first: readonly CouponInfo[], second: readonly CouponInfo[]): boolean {
    // The loop below checks the codes of the first list only, so it needs equal lengths: without
    // this line [A] and [A, B] would agree.
    if (first.length !== second.length) return false;
    const a = codeCounts(first);
    const b = codeCounts(second);
    for (const [code, n] of a) if (b.get(code) !== n) return false;
    return true;
  }

  /** A chooser's selection change: the class's used list becomes the given one. */
  setUsed(type: CommonDialogType, coupons: readonly CouponInfo[]): void {
    // Leaves the backup alone, since commit and restore find out what changed by comparing the
    // two.
    this.listsOf(type).used.replace([...coupons]);
  }

  /** After "确定": the backup takes the used list. Returns whether they differed (then rebuild). */
  commit(type: CommonDialogType): boolean {
    const { used, backup } = this.listsOf(type);
    if (used.length > 0) {
      if (this.judgeTwoListEqual(used, backup)) return false;
      // With used [A, B] over backup [A] the backup becomes [A, B] and the result is true, so the
      // caller rebuilds.
      backup.replace([...used]);
      return true;
    }
    // Nothing is selected here: an empty backup means no change, while a filled one means the
    // shopper removed every coupon.
    if (backup.length === 0) return false;
    backup.clear();
    return true;
  }

  /** After any other close: the used list takes the backup again. Returns whether they differed. */
  restore(type: CommonDialogType): boolean {
    const { used, backup } = this.listsOf(type);
    if (backup.length > 0) {
      // A selection that differs only in order counts as unchanged, so the used list keeps its own
      // order.
      if (this.judgeTwoListEqual(used, backup)) return false;
      used.replace([...backup]);
      return true;
    }
    if (used.length === 0) return false;
    used.clear();
    return true;
  }

  /** Exchanges a coupon code; the chooser's type names the class in the "does not exist" toast. */
  async exchangeCoupon(code: string, type: CommonDialogType): Promise<void> {
    const latest = this.exchangeRequests.next();
    const toast = (text: string) => ToastUtils.getInstance().showToast(text);
    let resp: Awaited<ReturnType<typeof this.apiFactory.apiService.exchangeCoupon>>;
    try {
      resp = await this.apiFactory.apiService.exchangeCoupon(new Map([['busiCode', code]]));
    } catch (error) {
      if (this.isClosed) return;
      // The code is the shopper's: only the kind of failure is logged.
      Log.warn(`exchangeCoupon failed: ${error instanceof Error ? error.name : 'error'}`);
      toast('兑换失败');
      return;
    }
    // latest() tells whether a newer exchange has started since; an outdated answer then shows no
    // toast and builds no order.
    if (this.isClosed || !latest()) return;
    if (resp.success === true) {
      toast('兑换成功');
      // Without that controller in the scope the build is skipped, and the success toast has
      // already been shown.
      this.scope.find(ProductPart.PayPrepositionController)?.buildOrder({ source: 'exchangeCoupon' });
      return;
    }
    const tip = resp.errorTip ?? '';
    const msg = resp.msg ?? '';
    switch (resp.code) {
      // Asks for a login instead of showing a toast; the exchange is not repeated from here.
      case '9206':
        ProductClickBuyUtils.toLogin();
        return;
      case '9201':
        toast(
          type === CommonDialogType.pointPom
            ? '券码不存在，无法成功兑换积分膨胀券'
            : type === CommonDialogType.interestFree
              ? '免息券码不存在，无法成功兑换免息券'
              : '优惠券码不存在，无法成功兑换优惠券',
        );
        return;
      default:
        // The tip wins whenever it is filled. With an empty tip, code 9300 shows its message, but
        // 9231 shows the fixed text even if a message came along.
        toast(tip !== '' ? tip : resp.code !== '9231' && msg !== '' ? msg : '兑换失败');
    }
  }

  /** Loads the special-subsidy rules once per page. */
  async querySelfSubsidyRule(): Promise<void> {
    // The content doubles as the mark of a finished load: after a failure or an answer without
    // usable content it is still empty, so the next call asks again.
    if (this.selfSubsidyRuleContent !== '') return;
    try {
      const resp = await this.apiFactory.apiService.queryServiceDetailConfig(
        writeJson([SELF_SUBSIDY_RULE_CODE]),
      );
      if (this.isClosed || resp.success !== true) return;
      for (const detail of resp.serviceDetails) {
        if (detail.code !== SELF_SUBSIDY_RULE_CODE) continue;
        const title = (detail.title ?? '').trim();
        // Trimming only tests for a blank title; the title is stored untrimmed. It is set before
        // the content because only the content is observable, and its change is what brings
        // observers to read both.
        this.selfSubsidyRuleTitle = title !== '' ? (detail.title ?? '') : '专项补贴使用规则';
        for (const content of detail.contentsConfigs) {
          const html = content.h5MobileContent ?? '';
          // If several entries qualify, each overwrites the one before and the last one stays.
          if (content.type === '4' && html !== '') this.setRuleContent(html);
        }
      }
    } catch (error) {
      Log.warn(`queryServiceDetailConfig,error,${error instanceof Error ? error.name : 'error'}`);
    }
  }

  private setRuleContent(html: string): void {
    // The caller is past an await and no longer inside an action, so this write to an observable
    // needs one of its own.
    action(() => (this.selfSubsidyRuleContent = html))();
  }
}

// Runs as a side effect of loading the module, so an import of types alone would leave the binding
// undone.
ProductPart.RedPurseController.bind(RedPurseController);
