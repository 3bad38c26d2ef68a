import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';

/**
 * The shop's busy text: the toast of a tap that could not be carried out, and the checkout's
 * dialog when an order cannot be built.
 */
export const BUSY_TEXT = '商城火爆销售中，请您稍后再试';

/**
 * Tells the shopper that a tap could not be carried out: its request failed, or the code it needs
 * did not download. A tap never ends in nothing; the next one tries again.
 */
export function showBusyToast(): void {
  ToastUtils.getInstance().showToast(BUSY_TEXT);
}

/** The end of a tap whose `what` (a sheet, a dialog, a page) did not open: logged, and the busy text. */
export function notOpened(what: string): (error: unknown) => void {
  return (error) => {
    Log.warn(`the ${what} did not open: ${String(error)}`);
    showBusyToast();
  };
}
