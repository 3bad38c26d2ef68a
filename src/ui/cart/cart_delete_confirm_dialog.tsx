import { CartConfirmDialog } from './cart_confirm_dialog.tsx';

/** Asks before the marked lines are deleted; answers true when confirmed. */
export function CartDeleteConfirmDialog({ onAnswer }: { onAnswer?: (confirmed: boolean) => void }) {
  return (
    <CartConfirmDialog kind="delete" message="确认要删除所选商品吗？" cancel="取消" onAnswer={onAnswer} />
  );
}
