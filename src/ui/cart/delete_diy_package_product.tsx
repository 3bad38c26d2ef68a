import styles from './cart.module.css';
import { DialogButtons } from './cart_confirm_dialog.tsx';

/** Asks before a DIY-package part is removed; "确定" runs the action. */
export function DeleteDiyPackageProduct({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className={styles.dialog} style={{ borderRadius: 28 }} data-cart-dialog="delete-part">
      <div className={styles.dialogText}>确定要删除该商品吗？</div>
      <DialogButtons cancel="取消" confirm="确定" onConfirm={onConfirm} />
    </div>
  );
}
