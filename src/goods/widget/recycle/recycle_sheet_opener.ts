import { notOpened } from '@/goods/busy_toast.ts';
import { RecycleSheet } from './recycle_sheet.ts';

// The trade-in sheet's code loads with its first opening: a tap whose code did not download says
// so, and the next one downloads it again.
RecycleSheet.open.fill((url, scope) => {
  void import('./recycle_dialog.tsx')
    .then((m) => m.showWapRecycleDialog(url, scope))
    .catch(notOpened('trade-in page'));
});
