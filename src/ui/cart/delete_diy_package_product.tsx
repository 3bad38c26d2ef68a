import { useCloseRoute } from '../../common/manager/route_context.ts';
import styles from './cart.module.css';

/** Asks before a DIY-package part is removed; "确定" runs the action. */
export function DeleteDiyPackageProduct({ onConfirm }: { onConfirm: () => void }) {
  const close = useCloseRoute();
  return (
    <div className={styles.dialog} style={{ borderRadius: 28 }} data-cart-dialog="delete-part">
      <div className={styles.dialogText}>确定要删除该商品吗？</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogButton} onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className={styles.dialogButton}
          onClick={() => {
            onConfirm();
            close();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
