import { RewardDialog } from './task_center_overlay_controller.ts';

// The reward dialog's code loads with its first showing.
RewardDialog.show.fill((controller) => {
  void import('./task_center_overlay_widget.tsx').then((m) => m.showReceiveRewardDialog(controller));
});
