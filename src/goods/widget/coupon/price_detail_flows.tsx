/*
 * Runs the shopper's flows behind the price detail rows: it opens a chooser, settles the selection
 * when the chooser closes, and asks the page for a new order build if the selection changed.
 * Common and gift coupons settle through a timer per class, while red envelopes and point
 * expansion settle as soon as the chooser's promise resolves. The points flows request a build
 * first and open the points dialog after a fixed delay. Selections, modes and flags live in the
 * page's controllers; only the waiting timers are kept here.
 */
import { runInAction } from 'mobx';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { CommonHtmlDialog } from '@/common/widget/common_html_dialog.tsx';
import { Log } from '@/utils/log.ts';
import { CommonDialogType } from './coupon_classes.ts';
import type { CouponPage } from './coupon_page.ts';
import { openPointToCashDialog } from './point_to_cash_dialog.tsx';
import { openCouponChooser } from './price_detail_common_dialog.tsx';

/**
 * The timer handle is dropped, so a step started this way cannot be cancelled.
 */
const later = (ms: number, run: () => void) => void setTimeout(run, ms);

/**
 * The delayed settling of a closed chooser, per class. A chooser opened again before the delay
 * is over settles the earlier one first, so its backup holds the choice from before it opened.
 */
const pending = new Map<CommonDialogType, { timer: ReturnType<typeof setTimeout>; run: () => void }>();

function settleLater(type: CommonDialogType, run: () => void): void {
  const timer = setTimeout(() => {
    // The entry goes before the run, so a later flush finds nothing and cannot settle the same
    // close twice.
    pending.delete(type);
    run();
  }, 500);
  pending.set(type, { timer, run });
}

function flushPending(type: CommonDialogType): void {
  const entry = pending.get(type);
  if (!entry) return;
  // Without this the old timer would still fire and settle the earlier close again, over the
  // chooser opened since.
  clearTimeout(entry.timer);
  pending.delete(type);
  entry.run();
}

/** Settles a chooser by the way it closed: commit after "确定", restore otherwise. */
function settle(page: CouponPage, type: CommonDialogType, result: boolean | undefined): boolean {
  const purse = page.purse();
  // Only a strict true commits; false and undefined both restore. The returned boolean says
  // whether the two lists differed, not how the chooser closed.
  return runInAction(() => (result === true ? purse.commit(type) : purse.restore(type)));
}

/** The common coupon chooser from the "优惠券" row or the "专项补贴" line. */
export function openCommonCoupons(page: CouponPage, fromRow: boolean): void {
  if (fromRow) page.transform()?.clickPriceDetailsHalfPageCouponOrRedPacket('优惠券');
  flushPending(CommonDialogType.commonCoupon);
  const purse = page.purse();
  void openCouponChooser(page, CommonDialogType.commonCoupon, {
    onConfirm: () =>
      page.transform()?.clickCouponOrRedPacketSelectHalfPageOK('优惠券', purse.couponUsedList.length > 0),
  }).then((result) =>
    settleLater(CommonDialogType.commonCoupon, () => {
      if (settle(page, CommonDialogType.commonCoupon, result)) page.buildOrder(null);
    }),
  );
}

export function openGiftCoupons(page: CouponPage): void {
  flushPending(CommonDialogType.giftCoupon);
  void openCouponChooser(page, CommonDialogType.giftCoupon).then((result) =>
    settleLater(CommonDialogType.giftCoupon, () => {
      if (settle(page, CommonDialogType.giftCoupon, result)) page.buildOrder(null);
    }),
  );
}

export function openRedPurses(page: CouponPage): void {
  page.transform()?.clickPriceDetailsHalfPageCouponOrRedPacket('红包');
  const purse = page.purse();
  void openCouponChooser(page, CommonDialogType.redPurse).then((result) => {
    // When used and backup already agree the flow ends here even after a confirm, so neither the
    // build nor the transform call below happens.
    if (!settle(page, CommonDialogType.redPurse, result)) return;
    page.buildOrder('coupon');
    if (result === true)
      page.transform()?.clickCouponOrRedPacketSelectHalfPageOK('红包', purse.redPurseUsedList.length > 0);
  });
}

/** The voucher switch of the "代金券" row. */
export function switchVoucher(page: CouponPage, value: boolean): void {
  runInAction(() => (page.points().isVoucherTouched = true));
  page.transform()?.clickPriceDetailsHalfPageVoucherSwitch(value ? '开启' : '关闭');
  page.voucher().setUseVoucher(value);
  page.buildOrder(null);
}

function onPointsConfirm(page: CouponPage): void {
  const points = page.points();
  // Mode 0 switches points off and every other mode switches them on, before the build is
  // requested.
  points.setUsePoint(points.pointMode !== 0);
  page.buildOrder('point');
}

/** Flow 1: a tap on the points row probes the maximum, then opens the points chooser. */
export function openPointsFromRow(page: CouponPage): void {
  page.transform()?.clickPriceDetailsHalfPagePaymentCouponPackage();
  const points = page.points();
  // A zero balance alone does not stop the flow: with advanceOn() true the dialog still opens, as
  // long as points are selectable.
  if (!points.pointSelectable || !(!points.pointBalance.isZero() || page.advanceOn())) return;
  runInAction(() => (points.isMaxPointProbe = true));
  page.buildOrder('pointClick');
  // The 150 ms are fixed; nothing here waits for the build to answer.
  later(150, () => {
    void openPointToCashDialog(page, { maskClosable: false, onConfirm: () => onPointsConfirm(page) }).then(
      (result) => {
        // onPointsConfirm requests the 'point' build for a confirm, so this one covers the other
        // ways of closing.
        if (result !== true) page.buildOrder('point');
      },
    );
  });
}

/** The point-expansion chooser of the points bubble, and flow 2 when its choice changed. */
export function openPointPoms(page: CouponPage): void {
  const points = page.points();
  if (!points.pointSelectable) return;
  const purse = page.purse();
  void openCouponChooser(page, CommonDialogType.pointPom, {
    initialIndex: points.usePoint ? 0 : 1,
    maskClosable: false,
  }).then((result) => {
    // Must be read before settle, which makes the two lists agree and so wipes out the difference.
    const changed = !purse.judgeTwoListEqual(purse.pointPomBackupList, purse.pointPomUsedList);
    if (!settle(page, CommonDialogType.pointPom, result)) return;
    if (!changed) {
      page.buildOrder('coupon');
      return;
    }
    // Mode 2 raises the maximum probe and mode 1 the refresh probe. Other modes raise neither and
    // skip the 'pointClick' build, yet the dialog still opens 500 ms later.
    runInAction(() => {
      if (points.pointMode === 2) points.isMaxPointProbe = true;
      if (points.pointMode === 1) points.isPointRefreshProbe = true;
    });
    if (points.pointMode === 1 || points.pointMode === 2) page.buildOrder('pointClick');
    later(500, () => {
      void openPointToCashDialog(page, { maskClosable: true, onConfirm: () => onPointsConfirm(page) }).then(
        (r) => {
          // Narrower than in flow 1: a close without confirm requests a build only in mode 2, and
          // the mode is read at the close, not at the opening.
          if (r !== true && points.pointMode === 2) page.buildOrder('point');
        },
      );
    });
  });
}

/** A centred rules dialog with "知道了". */
export function showRules(title: string, html: string): void {
  // The catch covers what showNormalDialog throws synchronously; the caller goes on without a
  // dialog.
  try {
    DialogManager.showNormalDialog(() => <CommonHtmlDialog title={title} html={html} buttonText="知道了" />, {
      name: 'priceDetailRules',
    });
  } catch {
    Log.info('rules dialog not shown');
  }
}
