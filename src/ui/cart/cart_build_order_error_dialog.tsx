/*
 * Shows one message above a single button that closes the dialog's own route; no answer is passed
 * back, so a caller cannot wait on the shopper's choice.
 */
import { useCloseRoute } from '@/common/manager/route_context.ts';
import styles from './cart.module.css';

/** Nothing can be settled: one message and one button. */
export function CartOrderErrorDialog({ message, button }: { message: string; button: string }) {
  const close = useCloseRoute();
  return (
    <div className={styles.dialog} data-cart-dialog="order-error">
      <div className={styles.dialogText}>{message}</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogButton} onClick={() => close()}>
          {button}
        </button>
      </div>
    </div>
  );
}
