/*
 * Drives the browse-task controller without any view: setup gives it a task context and a fake
 * backend, fake timers play the seconds, and the cases read its state, the toasts and the calls
 * sent out. The toast, the native channel and the reward dialog slot are shared by all cases, so
 * they are replaced before each one. Completion and claim run as promises that the controller's
 * callers do not wait for, so a case has to await the method itself or advance the timers before
 * it looks at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { ReceiveReward } from '@/model/community/receive_reward.ts';
import { TaskCenterCompleteTask } from '@/model/community/task_center_complete_task.ts';
import { TaskExtraInfo } from '@/model/community/task_extra_info.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { RewardDialog, TaskCenterOverlayController } from './task_center_overlay_controller.ts';

const toasts: string[] = [];
/**
 * With receiveStatus 1 the reward counts as claimed: a badge tap after this answer opens the
 * dialog without a claim request.
 */
const ok = () =>
  TaskCenterCompleteTask.fromJson(
    readJson('{"code":"0","result":{"rewardType":3,"rewardValue":"20","receiveStatus":1,"rewardId":7}}'),
  );

/**
 * The complete type is fixed at "1" and relateId defaults to "5", since completionBody returns
 * null unless both are numbers, and then nothing is sent. The extra fields are spread last, so a
 * case can override relateId.
 */
function setup(extra: Record<string, string>, fromType = '1') {
  const api = { taskCenterCompleteTask: vi.fn(async () => ok()), receiveReward: vi.fn() };
  const c = new TaskCenterOverlayController();
  // Defined on the instance, so this getter hides the inherited apiFactory for this controller
  // alone.
  Object.defineProperty(c, 'apiFactory', { get: () => ({ apiService: api }) });
  c.initInfo(fromType, '1');
  c.initTaskExtra(TaskExtraInfo.fromJson(readJson(JSON.stringify({ relateId: '5', ...extra }))));
  return { c, api };
}

let finish: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // The fake clock has to be in place before a case starts the countdown, or setInterval would run
  // on real time.
  vi.useFakeTimers();
  RewardDialog.show.fill(() => {});
  // Emptied in place, because the toast spy pushes into this same array.
  toasts.length = 0;
  vi.spyOn(ToastUtils.getInstance(), 'showToast').mockImplementation((t) => void toasts.push(t));
  // Must return a promise, as counterFinish chains a catch onto the result.
  finish = vi.fn(async () => {});
  vi.spyOn(FlutterNativeMethodChannelManager.instance, 'invokeNativeMethod').mockImplementation(
    finish as never,
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('task-centre browse task', () => {
  // Only scene "1" reads viewTime: "x" is no integer and falls back to 10, and scene "2" stays at
  // 10 although its viewTime says 30.
  it.each([
    ['scene 1, 30 s', { sceneType: '1', viewTime: '30' }, 30, 'backend'],
    ['scene 1, a time that is no number', { sceneType: '1', viewTime: 'x' }, 10, 'backend'],
    ['another scene', { sceneType: '2', viewTime: '30' }, 10, 'host'],
  ])('%s completes after %d s through the %s', async (_n, extra, secs, by) => {
    const { c, api } = setup(extra);
    c.onBadgeBuilt();
    // After 29 of 30 ticks the count stands at 1. The next tick finds it below 2 and finishes
    // instead of subtracting, so the full 30 seconds pass and the badge never shows 0.
    await vi.advanceTimersByTimeAsync((secs - 1) * 1000);
    expect(c.countdownSeconds).toBe(1);
    expect(c.isFinished).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.isFinished).toBe(true);
    expect(api.taskCenterCompleteTask).toHaveBeenCalledTimes(by === 'backend' ? 1 : 0);
    expect(finish).toHaveBeenCalledTimes(by === 'host' ? 1 : 0);
  });

  it('keeps counting across rebuilds, and keeps its seconds over a pause', async () => {
    const { c } = setup({ sceneType: '1', viewTime: '10' });
    c.onBadgeBuilt();
    await vi.advanceTimersByTimeAsync(3000);
    // The task context is the same object as before, so the count is not reset: 10 less 3 leaves
    // 7.
    c.onBadgeBuilt();
    expect(c.countdownSeconds).toBe(7);
    c.onPause();
    await vi.advanceTimersByTimeAsync(5000);
    c.onResume();
    expect(c.countdownSeconds).toBe(7);
    await vi.advanceTimersByTimeAsync(2000);
    // The first resume used up the kept 7, so this one, with no pause before it, leaves the count
    // at 5.
    c.onResume();
    expect(c.countdownSeconds).toBe(5);
  });

  it('sends the completion body in order', async () => {
    const { c, api } = setup({ sceneType: '1', portal: '1', activityCode: 'A', taskSupplySignInDay: '3' });
    await c.taskCenterCompleteTask();
    // The mock is declared without parameters, so its calls are typed as empty and need the cast.
    const body = (api.taskCenterCompleteTask.mock.calls as unknown[][])[0]?.[0] as Map<string, unknown>;
    // Spreading the map into pairs makes the comparison cover the order of the fields as well as
    // their values.
    expect([...body]).toEqual([
      ['taskPortal', '1'],
      ['activityCode', 'A'],
      ['relateId', 5],
      ['taskListCode', ''],
      ['taskCode', ''],
      ['taskCodeSub', ''],
      ['completeType', 1],
      ['supplySignInDay', '3'],
      ['skCode', ''],
    ]);
  });

  // 9007199254740993 is 2^53 + 1, which a JS number would round to 9007199254740992. The bodies
  // are therefore compared as written JSON, where a lost digit shows.
  it.each([
    ['within a JS number', '5', '6600112'],
    ['beyond 2^53', '9007199254740993', '9007199254740995'],
  ])('sends relateId and claims rewardId as written, %s', async (_n, relateId, rewardId) => {
    const { c, api } = setup({ sceneType: '1', relateId });
    api.taskCenterCompleteTask.mockResolvedValue(
      TaskCenterCompleteTask.fromJson(
        readJson(
          `{"code":"0","result":{"rewardType":3,"rewardValue":"20","receiveStatus":0,"rewardId":${rewardId}}}`,
        ),
      ),
    );
    // A false result ends the claim without a dialog; only the request matters here.
    api.receiveReward.mockResolvedValue(ReceiveReward.fromJson(readJson('{"code":"0","result":false}')));
    await c.taskCenterCompleteTask();
    // The completion answered receiveStatus 0, so this tap sends the claim. The tap returns no
    // promise; advancing by 0 ms lets the request go through.
    c.onBadgeTap(() => {});
    await vi.advanceTimersByTimeAsync(0);
    const sent = (calls: unknown[][]) => writeJson(calls[0]?.[0]);
    expect(sent(api.taskCenterCompleteTask.mock.calls as unknown[][])).toContain(`"relateId":${relateId},`);
    expect(sent(api.receiveReward.mock.calls as unknown[][])).toBe(`{"rewardId":${rewardId}}`);
  });

  it('task type 1: the first failure is quiet, the second toasts, a successful retry clears it', async () => {
    const { c, api } = setup({ sceneType: '1', taskType: '1' });
    // Two rejections are queued; the third call falls back to the successful answer from setup.
    api.taskCenterCompleteTask
      .mockRejectedValueOnce(new Error('502'))
      .mockRejectedValueOnce(new Error('502'));
    await c.taskCenterCompleteTask();
    expect(toasts).toEqual([]);
    // While failedOnce is set, a tap sends the completion again instead of claiming a reward.
    c.onBadgeTap(() => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    c.onBadgeTap(() => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(c.hasReward).toBe(true);
    expect(c.failedOnce).toBe(false);
  });

  it('completes a task without browse time once, as type 2', async () => {
    // A viewTime of "0" is a valid integer, so browseSeconds becomes 0 and completeWithoutBrowse
    // goes ahead.
    const { c, api } = setup({ sceneType: '1', viewTime: '0' });
    api.taskCenterCompleteTask.mockRejectedValue(new Error('502'));
    c.completeWithoutBrowse();
    c.completeWithoutBrowse();
    await vi.advanceTimersByTimeAsync(0);
    // The flag is set before the request and a failure does not clear it, so even this call after
    // the rejection sends nothing. Type "2" toasts on its first failure, unlike type "1".
    c.completeWithoutBrowse();
    expect(api.taskCenterCompleteTask).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['任务失败，请重试']);
  });

  // The message " " is blank once trimmed, so the network text is shown in its place.
  it.each([
    ['code 0 and true opens the dialog', '{"code":"0","result":true}', 1, []],
    ['code 0 and false changes nothing', '{"code":"0","result":false}', 0, []],
    ['another code toasts its message', '{"code":"9","msg":"已领取过"}', 0, ['已领取过']],
    ['another code without message', '{"code":"9","msg":" "}', 0, ['网络异常，请稍后重试']],
  ])('claim: %s', async (_n, answer, dialogs, want) => {
    const { c, api } = setup({ sceneType: '1' });
    const show = vi.fn();
    RewardDialog.show.fill(show);
    api.receiveReward.mockResolvedValue(ReceiveReward.fromJson(readJson(answer)));
    await c.receiveReward(7);
    expect(show).toHaveBeenCalledTimes(dialogs);
    expect(toasts).toEqual(want);
  });

  it('does nothing on a page not opened from the task centre', async () => {
    // With fromType "0" the countdown never starts, although a viewTime of 1 would have run out
    // within the 3 seconds.
    const { c, api } = setup({ sceneType: '1', viewTime: '1' }, '0');
    c.onBadgeBuilt();
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.taskCenterCompleteTask).not.toHaveBeenCalled();
    expect(finish).not.toHaveBeenCalled();
  });
});
