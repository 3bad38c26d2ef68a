import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { TaskExtraInfo } from '../../../model/community/task_extra_info.ts';

/** The task-centre browse countdown and reward. */
export class TaskCenterOverlayController extends BaseGetController {
  fromType = '';
  completeType = '';
  taskExtraInfo: TaskExtraInfo | null = null;
  taskType = '';
  sceneType = '';
  /** Seconds to browse before the task completes. */
  viewTime = 10;

  initInfo(fromType: string, completeType: string): void {
    this.fromType = fromType;
    this.completeType = completeType;
  }

  initTaskExtra(info: TaskExtraInfo): void {
    this.taskExtraInfo = info;
    this.taskType = info.taskType;
    this.sceneType = info.sceneType;
    this.viewTime = 10;
    if (info.sceneType === '1') {
      const text = info.viewTime.trim();
      this.viewTime = /^[+-]?\d+$/.test(text) ? Number(text) : 10;
    }
  }
}
