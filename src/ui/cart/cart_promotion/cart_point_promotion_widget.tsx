import { observer } from 'mobx-react-lite';
import type { CartDetailController } from '@/ui/cart/cart_detail_controller.ts';
import { CartMode } from '@/ui/cart/cart_mode.ts';
import type { CartProductInfo } from '@/ui/cart/cart_product_info.ts';
import styles from './cart_point_promotion.module.css';
import { POINT_SAVING_PREFIX, pointRows, showPointOverlay } from './cart_point_promotion.ts';

/** One row per points rule of the line, under its other rows. */
export function CartPointPromotionWidget({ line }: { line: CartProductInfo }) {
  const rows = pointRows(line.pointRuleList);
  if (rows.length === 0) return null;
  return (
    <div className={styles.rows} data-cart-point-rows>
      {rows.map((row) => (
        <div className={styles.row} key={`${row.label}-${row.text}`}>
          <span className={styles.tag}>{row.label}</span>
          <span className={styles.text}>{row.text}</span>
        </div>
      ))}
    </div>
  );
}

/** The bar over the bottom of the list telling how much more paying with points could save. */
export const CartEnablePointOverlay = observer(function CartEnablePointOverlay({
  controller,
}: {
  controller: CartDetailController;
}) {
  const saving = controller.predictPointPay;
  if (!showPointOverlay(saving, controller.cartMode === CartMode.editMode)) return null;
  return (
    <div className={styles.overlay} data-cart-point-overlay>
      <span className={styles.coin} aria-hidden="true">
        ¥
      </span>
      <span className={styles.overlayText}>
        {POINT_SAVING_PREFIX}
        {saving}
      </span>
    </div>
  );
});
