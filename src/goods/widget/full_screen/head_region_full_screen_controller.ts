import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { VideoPlayerUtils } from '../../video/video_player_utils.ts';

/** The full-screen head viewer's state, shared with the video layer. */
export class HeadRegionFullScreenController extends BaseGetController {
  isShowing = false;
  isLandscape = false;
  isPlaying = false;
  isShowVideo = false;
  player: VideoPlayerUtils | null = null;
  viewerIndex = 0;

  constructor() {
    super();
    makeObservable(this, { isLandscape: observable, viewerIndex: observable, isShowVideo: observable });
  }
}
