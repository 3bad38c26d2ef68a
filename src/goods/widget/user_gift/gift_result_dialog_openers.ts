import { GiftResultDialogs } from './user_gift_controller.ts';

// The result dialogs' code loads with the first of them shown.
GiftResultDialogs.success.fill((pack, controller) => {
  void import('./user_gift_dialogs.tsx').then((m) => m.openGiftSuccessDialog(pack, controller));
});
GiftResultDialogs.failure.fill((pack, controller) => {
  void import('./user_gift_dialogs.tsx').then((m) => m.openGiftFailedDialog(pack, controller));
});
