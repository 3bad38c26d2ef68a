import { DialogManager } from '../../../common/manager/dialog_manager.ts';
import { StoreGiftInvDialog } from './store_coupon_dialog.tsx';

/** The gift-stock dialog; a tap outside does not close it. */
export function showStoreGiftInvDialog(names: string, onContinue: () => void): void {
  DialogManager.showNormalDialog(() => <StoreGiftInvDialog giftNames={names} onContinue={onContinue} />, {
    barrierDismissible: false,
  });
}
