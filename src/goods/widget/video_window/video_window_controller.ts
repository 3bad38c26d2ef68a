import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** The floating clip-video window. */
export class VideoWindowController extends BaseGetController {
  screenSize: { width: number; height: number } = { width: 0, height: 0 };
  isShowLivingWindow: boolean = false;

  constructor() {
    super();
    makeObservable(this, { isShowLivingWindow: observable });
  }

  /** Reads whether the live window is shown. */
  isShowLivingVideoWindow(): void {}
}
