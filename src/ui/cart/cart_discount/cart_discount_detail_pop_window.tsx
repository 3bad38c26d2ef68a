/*
 * Lays out the goods amount, the deductions, the total reduction and the sum to pay as rows of a
 * sheet. The amounts are strings read from the page's cart controller and printed as they stand,
 * with nothing added up here. The rows scroll by themselves above the caller's bar, and the close
 * button ends the route the sheet was opened on.
 */
import type { ReactNode } from 'react';
import { useController } from '@/base/get/page_scope_context.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { CloseIcon } from '@/common/widget/icons.tsx';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import styles from '@/ui/cart/cart.module.css';
import { CartDetailController } from '@/ui/cart/cart_detail_controller.ts';

/**
 * The test compares text, not numbers: "0" and "" hide a deduction row, while "0.00" would still
 * show one.
 */
const shown = (text: string) => text !== '0' && text !== '';

/** The cart's price breakdown over the given bar (the bottom bar's pop-up variant); read when it opens. */
export function CartDiscountDetailPopWindow({ bar }: { bar: ReactNode }) {
  const c = useController(CartDetailController);
  const close = useCloseRoute();
  const screen = useScreenMetrics();
  // The rows take 60% of the screen height and the sheet is 56 taller, which leaves that strip for
  // the bar: on a screen 800 high, 480 + 56 = 536.
  return (
    <div className={styles.sheet} style={{ height: screen.height * 0.6 + 56 }} data-discount-detail>
      <div style={{ height: screen.height * 0.6, overflowY: 'auto' }}>
        <div className={styles.sheetHead}>
          <span>优惠明细</span>
          <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
            <CloseIcon />
          </button>
        </div>
        <div className={styles.note}>实际金额以下单页为准</div>
        <div className={styles.detailRow}>
          <span className={styles.bold}>商品金额</span>
          <span>￥{c.originalPrice}</span>
        </div>
        {shown(c.activityDiscount) ? (
          <div className={styles.detailRow}>
            <span>活动优惠金额</span>
            <span className={styles.accent}>-￥{c.activityDiscount}</span>
          </div>
        ) : null}
        {shown(c.couponDeduct) ? (
          <div className={styles.detailRow}>
            <span>优惠券</span>
            <span className={styles.accent}>-￥{c.couponDeduct}</span>
          </div>
        ) : null}
        <div style={{ height: 24 }} />
        {shown(c.discount) ? (
          <div className={styles.detailRow}>
            <span className={styles.bold}>共减</span>
            <span className={`${styles.accent} ${styles.bold}`}>-￥{c.discount}</span>
          </div>
        ) : null}
        <div className={styles.detailRow}>
          <span className={styles.bold}>合计</span>
          <span>￥{c.cashPay}</span>
        </div>
      </div>
      {bar}
    </div>
  );
}
