/*
 * Shows a card that lets the shopper pay with points in advance, and rebuilds the order when its
 * switch changes. The card reads the advance and points controllers through the coupon page and
 * renders nothing unless the server allows the overdraft. A tap changes both controllers in one
 * action and then asks the page for a new order. The rules link opens a bottom dialog, and a
 * visibility hook reports the first exposure.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BottomDialogWithMarginWidget } from '@/common/widget/bottom_dialog_confirm_widget.tsx';
import { showBottomDlg } from '@/common/widget/bottom_dlg.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import styles from './coupon.module.css';
import { type CouponPage, useCouponPage } from './coupon_page.ts';
import { RulesHtml } from './service_rights_widget.tsx';

/** Sends `report` once, the first time the element becomes visible. */
export function useOnceVisible(report: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  const done = useRef(false);
  // Has no dependency list, so it runs again after each render. That picks up an element which
  // appears only in a later render, and the cleanup drops the previous observer before a new one
  // starts.
  useEffect(() => {
    const el = ref.current;
    if (!el || done.current || typeof IntersectionObserver === 'undefined') return undefined;
    const watch = new IntersectionObserver((entries) => {
      if (!done.current && entries.some((e) => e.isIntersecting)) {
        // Set before the report and kept in a ref, so further entries and later renders cannot
        // send it again while the component stays mounted.
        done.current = true;
        report();
        watch.disconnect();
      }
    });
    watch.observe(el);
    return () => watch.disconnect();
  });
  return ref;
}

function ruleTexts(page: CouponPage): { title: string; body: string } {
  const c = page.scope.find(ProductPart.ProductInstallmentController);
  return { title: c?.advancePointRuleTitle ?? '', body: c?.advancePointRuleContent ?? '' };
}

function openRules(page: CouponPage): void {
  page.advance()?.reportClickAdvancePointsRule();
  // Both texts are read once at the tap; the dialog keeps these strings even if the controller's
  // rules change while it is open.
  const { title, body } = ruleTexts(page);
  void showBottomDlg(
    () => (
      <BottomDialogWithMarginWidget
        title={title}
        heightFactor={0.7}
        content={<RulesHtml html={body} />}
        sideMargin={16}
        bottomMargin={16}
      />
    ),
    { name: 'advancePointsRules' },
  );
}

/** The advance points offer at the top of the price breakdown and its switch. */
export const AdvancePointsCardWidget = observer(function AdvancePointsCardWidget() {
  const page = useCouponPage();
  const advance = page.advance();
  const overdraft = advance?.overdraftPoint;
  // Withdrawn for the rest of the visit once the server refused advance points.
  const hidden = advance?.advancePointsHidden === true;
  // Stays above the early return because React needs the same hooks in each render. While the card
  // returns null the ref is empty and nothing is observed.
  const ref = useOnceVisible(() => page.advance()?.reportExposureAdvancePointsCard());
  if (!advance || overdraft?.canOverdraftPoint !== true || hidden) return null;
  const on = advance.useAdvancePoints === true;
  const tap = () => {
    // A tap while an order is being built is dropped, not queued.
    if (page.isBuilding()) return;
    const points = page.points();
    const v = !on;
    // One action, so observers see the switch and the points change together. Turning on selects
    // the maximum points; turning off restores the earlier points state only if the point balance
    // is zero.
    runInAction(() => {
      advance.useAdvancePoints = v;
      if (v) points.selectMaxPoint();
      else if (points.pointBalance.isZero()) points.restorePrePointsState();
      points.isAutoSelectPoint = false;
    });
    page.buildOrder('point');
  };
  return (
    <div ref={ref} className={styles.card} data-testid="advance-points-card">
      <div className={styles.cardHead}>
        <span
          aria-hidden
          className={styles.help}
          style={{ width: 16, height: 16, fontSize: 10, borderColor: '#256FFF', color: '#256FFF' }}
        >
          积
        </span>
        <span style={{ flex: 1 }}>预支积分</span>
        <button
          type="button"
          role="checkbox"
          aria-checked={on}
          aria-label="预支积分"
          className={styles.selectBox}
          style={{ position: 'static' }}
          onClick={tap}
        />
      </div>
      <div className={styles.cardRule}>
        <div className={styles.ellipsis}>{overdraft.overdraftRuleDescription ?? ''}</div>
        <button
          type="button"
          className={styles.toggle}
          style={{ padding: 0 }}
          onClick={() => openRules(page)}
        >
          详细规则 <span className={styles.help}>?</span>
        </button>
      </div>
    </div>
  );
});
