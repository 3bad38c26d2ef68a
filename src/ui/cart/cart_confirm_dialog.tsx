import { useCloseRoute } from '@/common/manager/route_context.ts';
import styles from './cart.module.css';
import { useDialogAnswer } from './dialog_result.ts';

interface CartConfirmDialogProps {
  kind: string;
  message: string;
  /** The left button's text; it closes the dialog. */
  cancel: string;
  onAnswer?: (confirmed: boolean) => void;
}

/** The cart's two-button confirmation at the bottom of the screen; "确定" answers true. */
export function CartConfirmDialog({ kind, message, cancel, onAnswer }: CartConfirmDialogProps) {
  const choose = useDialogAnswer(onAnswer);
  return (
    <div className={styles.dialog} data-cart-dialog={kind}>
      <div className={styles.dialogText}>{message}</div>
      <DialogButtons cancel={cancel} confirm="确定" onConfirm={() => choose(true)} />
    </div>
  );
}

/** A cart dialog's button row: the left button closes it, the right one runs `onConfirm` and then closes it. */
export function DialogButtons({
  cancel,
  confirm,
  onConfirm,
}: {
  cancel: string;
  confirm: string;
  onConfirm: () => void;
}) {
  const close = useCloseRoute();
  return (
    <div className={styles.dialogButtons}>
      <button type="button" className={styles.dialogButton} onClick={() => close()}>
        {cancel}
      </button>
      <button
        type="button"
        className={styles.dialogButton}
        onClick={() => {
          onConfirm();
          close();
        }}
      >
        {confirm}
      </button>
    </div>
  );
}
