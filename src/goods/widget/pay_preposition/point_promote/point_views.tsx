/*
 * Draws the points tag, the points check box around the bottom button and the advance-points
 * bubble, all from controllers looked up in the page scope. Each view is a MobX observer, so a
 * change of balance, offer, cashier state or live action redraws it. The small readers at the top
 * count an absent controller as not loading, not available or not shown, which lets the views
 * render before the checkout parts exist. Ticking the box first settles the points state and then
 * asks for a new order preview; the tag and the bubble leave the points choice itself to their tap
 * callbacks.
 */
import type Decimal from 'decimal.js';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import type { PointToCashController } from '@/goods/widget/coupon/point_to_cash_controller.ts';
import { advanceTipPath } from '@/goods/widget/pay_preposition/panel_shapes.ts';
import { PayButtonInPill } from '@/goods/widget/pay_preposition/pay_button_in_pill.ts';
import styles from '@/goods/widget/pay_preposition/pay_top/pay_top.module.css';
import { PrePaySelectBox } from '@/goods/widget/pay_preposition/pay_top/pre_pay_select_box.tsx';
import type { SheetViewProps } from '@/goods/widget/select_area/view/sheet_view_props.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';

/**
 * A missing amount prints as zero. Without an argument, toFixed writes the Decimal in plain
 * notation, unrounded and without an exponent, before the zeros are stripped.
 */
const money = (value: Decimal | null | undefined) => FigureUtil.stripZero(value ? value.toFixed() : '0');

const isLoading = (scope: PageScope) => scope.find(ProductPart.PayPrepositionController)?.isLoading === true;
const advanceAvailable = (scope: PageScope) =>
  scope.find(ProductPart.AdvancePointsController)?.isAvailable === true;
const cashierShown = (scope: PageScope) =>
  scope.find(ProductPart.PayMethodController)?.isWebViewVisible === true;
/**
 * Tests for zero alone, so a balance of any other value counts.
 */
const hasBalance = (c: PointToCashController) => !c.pointBalance.isZero();
/**
 * The sheet's bottom button pays in the sheet now: the live action of the checkout, which turns to
 * buying through the host when the cashier fails or a choice rules paying here out while the sheet
 * stays open; the action the sheet opened with only when the page has no checkout part.
 */
const paysNow = (scope: PageScope, opened: string | null) =>
  (scope.find(ProductPart.PrePayAndBuyTransformController)?.clickView ?? opened) === ClickView.pay;

/** The points tag of the price header: deduction, points multiple or the advance-points offer. */
export const PointSubscriptWidget = observer(function PointSubscriptWidget({ onTap }: { onTap: () => void }) {
  const scope = usePageScope();
  const c = scope.find(ProductPart.PointToCashController);
  if (!c) return null;
  // The loading state is read at the moment of the tap, so a tap during a preview build is dropped
  // while the tag stays visible.
  const tap = () => {
    if (!isLoading(scope)) onTap();
  };
  if (!hasBalance(c) && !advanceAvailable(scope)) return null;
  // Once points are in use the tag shows the deducted amount or nothing; a zero deduction does not
  // fall back to the offer texts below.
  if (c.isShowPointUsed) {
    if (c.pointPay.isZero()) return null;
    return (
      <button type="button" className={styles.pointTag} onClick={tap} data-testid="point-tag">
        <span className={styles.pointBlock}>含积分抵现</span>¥{money(c.pointPay)}
      </button>
    );
  }
  // The multiple wins over the advance offer: with expansion on and a multiple of '2' the text is
  // "积分2倍抵现". With an empty multiple and an available offer it is "预支积分抵现", and with neither the
  // tag is left out.
  let text = '';
  if (c.pointExpandEnable && c.pointMutiple !== '') text = `积分${c.pointMutiple}倍抵现`;
  else if (advanceAvailable(scope)) text = '预支积分抵现';
  if (text === '') return null;
  return (
    <button type="button" className={styles.pointTag} onClick={tap} data-testid="point-tag">
      {text}
    </button>
  );
});

/**
 * The points check box in front of the pay sheet's bottom button: one pill holding the points on the
 * left and the button in the rest of it; the button alone while no points are offered.
 */
export const PointCashPrefixWidget = observer(function PointCashPrefixWidget({
  bottomButton,
  ...slot
}: SheetViewProps & { bottomButton: ReactNode }) {
  const scope = usePageScope();
  const c = scope.find(ProductPart.PointToCashController);
  // Either a balance or an advance offer is enough here, so a shopper with zero points can still
  // get the check box. The chain may end in undefined, which is fine because it is only tested for
  // truth.
  const shown =
    slot.isPrePay &&
    paysNow(scope, slot.clickView) &&
    cashierShown(scope) &&
    c?.pointUsable &&
    (hasBalance(c) || advanceAvailable(scope));
  const changed = (value: boolean) => {
    if (!c) return;
    const a = scope.find(ProductPart.AdvancePointsController);
    // One action groups the writes, so observers do not redraw from a half-changed points choice.
    runInAction(() => {
      // Has to run before isAutoSelectPoint is cleared below, because it reads that flag. While
      // the flag is set, a change in either direction turns advance points off; once it is false
      // they follow the box, so ticking gives true and unticking gives false.
      if (a?.isAvailable) a.useAdvancePoints = c.isAutoSelectPoint ? false : value;
      if (value) c.selectMaxPoint();
      else c.restorePrePointsState();
      c.isAutoSelectPoint = false;
    });
    // Requested after the action has ended, so the preview starts from the finished points choice,
    // for ticking and unticking alike.
    scope.find(ProductPart.PayPrepositionController)?.buildOrder({ source: 'point' });
    // Unticking ends with the rebuild; the toast and the sheet's onTap belong to ticking.
    if (value) {
      setTimeout(() => ToastUtils.getInstance().showToast('已为您选取最高优惠'), 500);
      slot.onTap?.();
    }
  };
  // The button is returned outside the pill provider, so it is not told that it sits in a pill.
  // The test of c is there for the compiler, as shown already implies it.
  if (!shown || !c) return bottomButton;
  return (
    <div className={styles.prefix} data-testid="point-prefix">
      <div className={styles.pointPart}>
        <PrePaySelectBox
          checked={c.isShowPointUsed}
          onChanged={changed}
          testId="point-check"
          child={
            <span className={styles.pointText}>
              <span className={styles.pointLabel}>{c.isShowPointUsed ? '积分抵扣' : '使用积分'}</span>
              <span className={styles.pointValue}>
                {c.isShowPointUsed ? `¥${money(c.pointPay)}` : `再省¥${money(c.showPointPay)}`}
              </span>
            </span>
          }
        />
      </div>
      <PayButtonInPill.Provider value={true}>{bottomButton}</PayButtonInPill.Provider>
    </div>
  );
});

/** The orange bubble over the points check box that offers advance points. */
export const AdvancePointTipsWidget = observer(function AdvancePointTipsWidget({
  clickView,
  onTap,
}: SheetViewProps) {
  const scope = usePageScope();
  const c = scope.find(ProductPart.PointToCashController);
  // Stricter than the check box: the payment area must be in view, no preview may be loading, the
  // bubble must not have been dismissed, and automatic selection and a multiple must be on. It
  // also needs a balance as well as the advance offer, so with zero points and an offer the check
  // box shows without the bubble.
  const shown =
    c !== undefined &&
    paysNow(scope, clickView) &&
    cashierShown(scope) &&
    scope.find(ProductPart.PayMethodController)?.isPayMethodAreaInView === true &&
    !isLoading(scope) &&
    c.showAdvancePointTips &&
    c.isAutoSelectPoint &&
    c.pointExpandEnable &&
    c.pointMutiple !== '' &&
    c.pointUsable &&
    hasBalance(c) &&
    advanceAvailable(scope);
  if (!shown || !c) return null;
  return (
    <button
      type="button"
      className={styles.bubble}
      data-testid="advance-point-tips"
      onClick={() => {
        // The flag lives in the controller, so the bubble stays dismissed when this view is
        // mounted again, until something sets the flag back. The tap does not tick the box itself;
        // it hands over to onTap.
        runInAction(() => (c.showAdvancePointTips = false));
        onTap?.();
      }}
    >
      <svg width="236" height="38" viewBox="0 0 236 38" aria-hidden="true">
        <defs>
          <linearGradient id="advance-tip-fill" x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor="#ff8a00" />
            <stop offset="1" stopColor="#ff4d2d" />
          </linearGradient>
        </defs>
        <path d={advanceTipPath(0, 0, 236, 38)} fill="url(#advance-tip-fill)" />
      </svg>
      <span className={styles.bubbleRow}>
        本单可享预支积分抵现<span className={styles.bubbleButton}>去使用</span>
      </span>
    </button>
  );
});
