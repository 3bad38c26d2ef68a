import { CartConfirmDialog } from './cart_confirm_dialog.tsx';

/** Asks before the invalid lines are cleared; answers true when confirmed. */
export function CartClearInvalidDialog({
  message,
  onAnswer,
}: {
  message: string;
  onAnswer?: (confirmed: boolean) => void;
}) {
  return <CartConfirmDialog kind="clear-invalid" message={message} cancel="退出" onAnswer={onAnswer} />;
}
