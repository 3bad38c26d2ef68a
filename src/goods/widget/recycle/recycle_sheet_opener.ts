import { RecycleSheet } from './recycle_sheet.ts';

// The trade-in sheet's code loads with its first opening.
RecycleSheet.open.fill((url, scope) => {
  void import('./recycle_dialog.tsx').then((m) => m.showWapRecycleDialog(url, scope));
});
