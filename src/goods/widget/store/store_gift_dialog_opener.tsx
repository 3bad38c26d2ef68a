import type { PageScope } from '@/base/get/page_scope.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { StoreGiftInvDialog } from './store_coupon_dialog.tsx';

/** The gift-stock dialog over the page of `scope`; a tap outside does not close it. */
export function showStoreGiftInvDialog(scope: PageScope, names: string, onContinue: () => void): void {
  DialogManager.showNormalDialog(() => <StoreGiftInvDialog giftNames={names} onContinue={onContinue} />, {
    barrierDismissible: false,
    scope,
  });
}
