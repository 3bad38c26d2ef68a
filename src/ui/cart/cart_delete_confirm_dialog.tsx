import { useCloseRoute } from '../../common/manager/route_context.ts';
import styles from './cart.module.css';
import { useDialogAnswer } from './dialog_result.ts';

/** Asks before the marked lines are deleted; answers true when confirmed. */
export function CartDeleteConfirmDialog({ onAnswer }: { onAnswer?: (confirmed: boolean) => void }) {
  const close = useCloseRoute();
  const choose = useDialogAnswer(onAnswer);
  return (
    <div className={styles.dialog} data-cart-dialog="delete">
      <div className={styles.dialogText}>确认要删除所选商品吗？</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogButton} onClick={() => close()}>
          取消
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
