import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { VideoPlayerUtils } from '@/goods/video/video_player_utils.ts';

/** Landscape when the screen is wider than high. */
export function screenIsLandscape(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
}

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

  /** The video's full-screen button: the screen turns to the other orientation, the flag flips. */
  toggleLandscape(landscapeScreen = screenIsLandscape()): void {
    if (landscapeScreen) VideoPlayerUtils.setPortrait();
    else VideoPlayerUtils.setLandscape();
    this.isLandscape = !this.isLandscape;
  }

  /** Leaves landscape mode: the screen is turned by its current orientation, the flag goes off. */
  leaveLandscape(landscapeScreen = screenIsLandscape()): void {
    if (!this.isLandscape) return;
    if (landscapeScreen) VideoPlayerUtils.setPortrait();
    else VideoPlayerUtils.setLandscape();
    this.isLandscape = false;
  }
}

ProductPart.HeadRegionFullScreenController.bind(HeadRegionFullScreenController);
