import { useCloseRoute } from '../../common/manager/route_context.ts';
import styles from './cart.module.css';
import { useDialogAnswer } from './dialog_result.ts';

/** Asks before the invalid lines are cleared; answers true when confirmed. */
export function CartClearInvalidDialog({
  message,
  onAnswer,
}: {
  message: string;
  onAnswer?: (confirmed: boolean) => void;
}) {
  const close = useCloseRoute();
  const choose = useDialogAnswer(onAnswer);
  return (
    <div className={styles.dialog} data-cart-dialog="clear-invalid">
      <div className={styles.dialogText}>{message}</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogButton} onClick={() => close()}>
          退出
        </button>
        <button
          type="button"
          className={styles.dialogButton}
          onClick={() => {
            choose(true);
            close();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
