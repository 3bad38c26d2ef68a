import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { ChannelNames } from '@/common/manager/method_channel.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { asObject, type JsonNumber, numberFromText, readMap, readText } from '@/http/json/json_fields.ts';
import type { TaskCenterCompleteTask } from '@/model/community/task_center_complete_task.ts';
import { TaskExtraInfo } from '@/model/community/task_extra_info.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { Log } from '@/utils/log.ts';
import { Slot } from '@/utils/slot.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { UrlUtils } from '@/utils/url_utils.ts';

const NETWORK = '网络异常，请稍后重试';
const isInteger = (text: string) => /^[+-]?\d+$/.test(text.trim());
const isNumber = (text: string) => /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text.trim());

/** How the reward dialog is shown; its view installs it, so the controller imports no view. */
export const RewardDialog = { show: new Slot<(c: TaskCenterOverlayController) => void>('the reward dialog') };

/**
 * The task centre's browse task on a product page opened from it: the badge counts the browse
 * seconds down, the task is completed through the backend or by the host, and the reward is
 * claimed. Nothing runs unless the page came from the task centre (fromType "1").
 */
export class TaskCenterOverlayController extends BaseGetController {
  fromType = '';
  completeType = '';
  taskType = '';
  sceneType = '';
  taskExtraInfo: TaskExtraInfo | null = null;
  browseSeconds = 10;
  countdownSeconds = 10;
  pausedSeconds: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  isFinished = false;
  hasReward = false;
  failedOnce = false;
  showBadge = true;
  rewardType = 0;
  rewardValue = '0';
  receiveStatus = 0;
  /** As the completion answer wrote it: an id beyond a JS number keeps its digits for the claim. */
  rewardId: JsonNumber = -1;
  rewardUrl = '';
  /** The task context the countdown was started for: a rebuild of the badge does not restart it. */
  private countedFor: TaskExtraInfo | null | undefined;
  private completing = false;

  constructor() {
    super();
    makeObservable(this, {
      countdownSeconds: observable,
      isFinished: observable,
      hasReward: observable,
      showBadge: observable,
      isFinishAndOnclick: action,
    });
  }

  override onInit(): void {
    // A page the host opens from a task carries the task's context among its base parameters.
    this.handleHostEvent(ChannelNames.main, 'initBaseParams', (call) => {
      const extra = readMap(asObject(call.args, 'initBaseParams'), 'extraParamsMap') ?? new Map();
      this.initInfo(readText(extra, 'fromType') ?? '0', readText(extra, 'taskCompleteType') ?? '');
      this.initTaskExtra(TaskExtraInfo.fromJson(new Map(extra)));
    });
  }

  override onClose(): void {
    this.stop();
  }

  initInfo(fromType: string, completeType: string): void {
    this.fromType = fromType;
    this.completeType = completeType;
  }

  initTaskExtra(info: TaskExtraInfo): void {
    this.taskExtraInfo = info;
    this.taskType = info.taskType;
    this.sceneType = info.sceneType;
    this.browseSeconds = 10;
    if (info.sceneType === '1') {
      const text = info.viewTime.trim();
      this.browseSeconds = isInteger(text) ? Number(text) : 10;
    }
  }

  isFromTask(): boolean {
    return this.fromType === '1';
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  startCounter(): void {
    if (!this.isFromTask() || this.timer || this.isFinished) return;
    this.timer = setInterval(() => {
      if (this.countdownSeconds < 2) {
        this.stop();
        this.counterFinish();
      } else runInAction(() => (this.countdownSeconds -= 1));
    }, 1000);
  }

  cancelTimer(): void {
    if (!this.isFromTask()) return;
    this.stop();
  }

  removeData(): void {
    if (!this.isFromTask()) return;
    runInAction(() => (this.countdownSeconds = this.browseSeconds));
    this.cancelTimer();
  }

  /**
   * The badge was built: the countdown starts from the full duration once per task context; a
   * rebuild of the badge for the same task keeps counting where it is.
   */
  onBadgeBuilt(): void {
    if (!this.isFromTask()) return;
    if (this.countedFor !== this.taskExtraInfo) {
      this.countedFor = this.taskExtraInfo;
      this.removeData();
    }
    this.startCounter();
  }

  /** The app went to the background: the seconds left are kept. */
  onPause(): void {
    if (!this.isFromTask()) return;
    this.pausedSeconds = this.countdownSeconds;
    this.cancelTimer();
  }

  /**
   * The app came back: counting goes on from the seconds kept at the pause. A resume without a
   * pause before it keeps the seconds it has.
   */
  onResume(): void {
    if (!this.isFromTask()) return;
    if (this.pausedSeconds !== null) {
      const seconds = this.pausedSeconds;
      runInAction(() => (this.countdownSeconds = seconds));
      this.pausedSeconds = null;
    }
    this.startCounter();
  }

  counterFinish(): void {
    if (!this.isFromTask()) return;
    if (this.sceneType === '1') void this.taskCenterCompleteTask();
    else {
      FlutterNativeMethodChannelManager.instance
        .invokeNativeMethod('taskCenterFinish')
        .catch((error: unknown) => Log.warn(`taskCenterFinish not sent: ${String(error)}`));
      runInAction(() => (this.isFinished = true));
    }
  }

  /** The completion body, or null when relateId or the complete type is no number. */
  completionBody(): Map<string, unknown> | null {
    const t = this.taskExtraInfo;
    if (!t) return null;
    // The relation goes out as the number the host wrote, every digit of it: a long id read as a
    // JS number would complete the task for another relation.
    const relateId = isNumber(t.relateId) ? numberFromText(t.relateId) : null;
    if (relateId === null || !isInteger(this.completeType)) return null;
    return new Map<string, unknown>([
      ['taskPortal', t.portal],
      ['activityCode', t.activityCode],
      ['relateId', relateId],
      ['taskListCode', t.taskListCode],
      ['taskCode', t.taskCode],
      ['taskCodeSub', t.taskCodeSub],
      ['completeType', Number(this.completeType)],
      ['supplySignInDay', t.taskSupplySignInDay],
      ['skCode', t.skCode],
    ]);
  }

  async taskCenterCompleteTask(): Promise<void> {
    if (!this.taskExtraInfo || this.completing) return;
    const body = this.completionBody();
    if (body === null) {
      Log.warn('task centre: relateId or the complete type is no number, the task is not sent');
      runInAction(() => (this.isFinished = true));
      this.dealFail();
      return;
    }
    this.completing = true;
    try {
      const answer = await this.apiFactory.apiService.taskCenterCompleteTask(body);
      this.parseResult(answer);
    } catch (error) {
      Log.warn(`task centre: completion failed: ${String(error)}`);
      runInAction(() => (this.isFinished = true));
      this.dealFail();
    } finally {
      this.completing = false;
    }
  }

  parseResult(answer: TaskCenterCompleteTask): void {
    runInAction(() => {
      this.isFinished = true;
      const r = answer.result;
      if (answer.code === '0' && r) {
        this.hasReward = true;
        this.rewardType = r.rewardType;
        this.rewardValue = r.rewardValue;
        this.receiveStatus = Number(String(r.receiveStatus));
        this.rewardId = r.rewardId;
        this.rewardUrl = r.rewardUrl;
        // A retry that succeeds ends the failed state.
        this.failedOnce = false;
      } else this.dealFail();
    });
  }

  dealFail(): void {
    if (this.taskType === '1') {
      if (this.failedOnce) ToastUtils.getInstance().showToast(NETWORK);
      else this.failedOnce = true;
    } else if (this.taskType === '2') ToastUtils.getInstance().showToast('任务失败，请重试');
  }

  private sentWithoutBrowse = false;

  /** A task without browse time completes at once, once, as a task of type "2". */
  completeWithoutBrowse(): void {
    if (this.sentWithoutBrowse || this.browseSeconds >= 1) return;
    this.sentWithoutBrowse = true;
    this.taskType = '2';
    void this.taskCenterCompleteTask();
  }

  /** A tap on the badge after the countdown. */
  onBadgeTap(leavePage: () => void): void {
    if (!this.isFinished) return;
    if (this.sceneType === '1') {
      if (this.failedOnce) void this.taskCenterCompleteTask();
      else this.isFinishAndOnclick();
    } else leavePage();
  }

  isFinishAndOnclick(): void {
    this.showBadge = false;
    if (this.receiveStatus === 0) void this.receiveReward(this.rewardId);
    else if (this.receiveStatus === 1) this.showReceiveRewardDialog();
  }

  async receiveReward(rewardId: JsonNumber): Promise<void> {
    try {
      const answer = await this.apiFactory.apiService.receiveReward(new Map([['rewardId', rewardId]]));
      if (answer.code === '0') {
        if (answer.result) this.showReceiveRewardDialog();
        return;
      }
      ToastUtils.getInstance().showToast(answer.msg.trim() !== '' ? answer.msg : NETWORK);
    } catch (error) {
      Log.warn(`task centre: the reward claim failed: ${String(error)}`);
      ToastUtils.getInstance().showToast(NETWORK);
    }
  }

  showReceiveRewardDialog(): void {
    RewardDialog.show.get()(this);
  }

  /** The reward line of the dialog. */
  rewardText(): string {
    if (this.rewardType === 3) return `恭喜获得${this.rewardValue}积分`;
    if (this.rewardType === 7) return `恭喜获得${this.rewardValue}次抽奖机会`;
    return '';
  }

  isLottery(): boolean {
    return this.rewardType === 7 && this.rewardUrl.trim() !== '';
  }

  /** The dialog's button closed it: a lottery reward opens its page, only an http(s) one. */
  afterRewardButton(): void {
    if (!this.isLottery()) return;
    if (UrlUtils.isWebLink(this.rewardUrl)) PlatFormFeature.toSinglePage(this.rewardUrl);
    else Log.info('task centre: a reward link that is not a web address is not opened');
  }
}

ProductPart.TaskCenterOverlayController.bind(TaskCenterOverlayController);
