/*
 * Draws the browse-task badge and the reward dialog, while the controller holds the task's state
 * and makes the decisions. Building the badge starts the countdown, and the observer redraws it as
 * the seconds, the finished flag or the reward change. A tap goes back to the controller, which
 * opens the dialog through its RewardDialog slot, so that it need not import this view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { GetXHelperInstance } from '@/base/get/getx_helper_instance.ts';
import { useController, usePart } from '@/base/get/page_scope_context.ts';
import { Constants } from '@/common/constants/constants.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ButtonTipType } from '@/goods/widget/bottom/click_view.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import s from './task_center.module.css';
import {
  TaskCenterOverlayController as Controller,
  type TaskCenterOverlayController,
} from './task_center_overlay_controller.ts';

/** The reward of the finished browse task, with its button: "去抽奖" for a lottery, else "知道了". */
function ReceiveRewardDialogWidget({
  controller: c,
  close,
}: {
  controller: TaskCenterOverlayController;
  close: () => void;
}) {
  return (
    <div className={s.overlay} data-testid="task-reward">
      <div className={s.card}>
        <div className={s.title}>完成任务</div>
        <div className={s.reward}>{c.rewardText()}</div>
        <button
          type="button"
          className={s.button}
          onClick={() => {
            // The dialog goes first, so a lottery page opens with it already gone. The ✕ button
            // only closes and never opens that page.
            close();
            c.afterRewardButton();
          }}
        >
          {c.isLottery() ? '去抽奖' : '知道了'}
        </button>
      </div>
      <button type="button" className={s.close} aria-label="关闭" onClick={close}>
        ✕
      </button>
    </div>
  );
}

/** The reward dialog: neither a tap outside nor the back key closes it; it is not counted. */
export function showReceiveRewardDialog(c: TaskCenterOverlayController): void {
  // Without a mounted navigator there is nowhere to show the dialog, and the call does nothing.
  const navigator = Constants.navigatorKey.currentState;
  if (!navigator) return;
  let route: Parameters<typeof navigator.removeRoute>[0] | undefined;
  // Looks up the route when called, since the dialog is built with this function before the route
  // is known. It removes that very route, not whichever is on top.
  const close = () => {
    if (route) navigator.removeRoute(route);
  };
  void navigator.push(() => <ReceiveRewardDialogWidget controller={c} close={close} />, {
    name: 'receiveRewardDialog',
    kind: 'dialog',
    barrierColor: 'rgba(0,0,0,0.6)',
    barrierDismissible: false,
    onBackKey: () => {},
    scope: c.scope,
  });
  // Has to follow the push directly: the last route is taken to be this dialog, and close would
  // remove another one if something were pushed in between.
  route = navigator.routes[navigator.routes.length - 1];
}

/** Leaves the page: the host's screen when this is the only product page, else the page route. */
function leavePage(): void {
  if (GetXHelperInstance.isLastPage()) PlatFormFeature.popFlutterVC();
  else Constants.navigatorKey.currentState?.pop();
}

/** The task-centre badge at the page's left edge: the browse countdown, then the reward. */
export const TaskCenterOverlayWidget = observer(function TaskCenterOverlayWidget() {
  const c = useController(Controller);
  const bar = usePart(ProductPart.BottomBarController);
  const fromTask = c.isFromTask();
  // Stands above the early returns because hooks must run in the same order on every render.
  useEffect(() => {
    if (!fromTask) return;
    c.onBadgeBuilt();
    const observer = { onPause: () => c.onPause(), onResume: () => c.onResume() };
    PageStatusManager.getInstance().addObserver(observer);
    return () => {
      PageStatusManager.getInstance().removeObserver(observer);
      // Stops the ticking but keeps the seconds, so a badge built again for the same task goes on
      // from where it was.
      c.cancelTimer();
    };
  }, [c, fromTask]);
  if (!fromTask) return null;
  if (!c.showBadge || c.browseSeconds <= 0) {
    // Runs during render and so may be reached repeatedly; the controller's own flag lets only the
    // first call through.
    if (c.browseSeconds < 1) c.completeWithoutBrowse();
    return null;
  }
  // A page without a bottom bar counts as one whose button tip is hidden, which puts the badge at
  // 104 rather than 72.
  const tip = bar?.buttonTipType ?? ButtonTipType.inVisibility;
  const bottom = tip === ButtonTipType.inVisibility ? 104 : 72;
  let first: string;
  let second: string | null = null;
  // With 7 seconds left and complete type "1" the badge reads 浏览7s over 完成任务; any other type ends
  // in 补签.
  if (!c.isFinished) {
    first = `浏览${c.countdownSeconds}s`;
    second = `完成${c.completeType === '1' ? '任务' : '补签'}`;
  } else first = c.hasReward ? '领取奖励' : '任务失败';
  return (
    <button
      type="button"
      className={s.badge}
      style={{ bottom }}
      onClick={() => c.onBadgeTap(leavePage)}
      data-testid="task-badge"
    >
      <span className={s.picture}>任务</span>
      <span className={s.box}>
        {first}
        {second !== null && (
          <>
            <br />
            {second}
          </>
        )}
      </span>
    </button>
  );
});
