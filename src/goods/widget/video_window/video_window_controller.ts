import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { VideoPlayerUtils } from '@/goods/video/video_player_utils.ts';
import { SwiperVideoPlayingController } from '@/goods/widget/head_region/swiper_video_playing_controller.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';

const WIDTH = 60;
const HEIGHT = 96;

/**
 * The floating clip-video window over the product page: where it stands, whether it shows and
 * its player. Closing it is final for the page.
 */
export class VideoWindowController extends BaseGetController {
  windowSize = { width: WIDTH, height: HEIGHT };
  readonly sideMargin = 16;
  readonly bottomMargin = 90;
  windowLeft = 262;
  windowTop = 128;
  screenSize: { width: number; height: number } = { width: 0, height: 0 };
  windowEnabled = true;
  livingWindowShown = false;
  autoPlayNet = false;
  appInForeground = true;
  player: VideoPlayerUtils | null = null;
  private readonly autoPlayRequests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      windowLeft: observable,
      windowTop: observable,
      windowEnabled: observable,
      livingWindowShown: observable,
      autoPlayNet: observable,
      appInForeground: observable,
    });
  }

  /** The product's clip video address, "" without one. */
  getClipVideo(): string {
    return (
      this.scope.find(ProductPart.GoodsDetailController)?.productDisplayInfoEntity.displayBaseInfo
        ?.productVideoClipUrl ?? ''
    );
  }

  private headVideoShown(): boolean {
    return this.scope.find(SwiperVideoPlayingController)?.showVideo === true;
  }

  /** Shown while open, with a clip, no live window of the host's, no head video and autoplay allowed. */
  isShowVideoWindow(): boolean {
    if (!this.windowEnabled) return false;
    if (this.getClipVideo().trim() === '') return false;
    if (App.hasLivingWindow) return false;
    if (this.headVideoShown()) return false;
    if (this.livingWindowShown) return false;
    if (!this.autoPlayNet) return false;
    return this.appInForeground;
  }

  /** Whether the host shows its own floating live window; a failed read counts as not shown. */
  isShowLivingVideoWindow(): void {
    PlatFormFeature.getNativeSpString('live_suspend_live_window')
      .then((value) => {
        runInAction(() => {
          this.livingWindowShown = String(value) === 'true';
        });
      })
      .catch(() => {
        runInAction(() => {
          this.livingWindowShown = false;
        });
      });
  }

  /**
   * Whether the host lets videos play by themselves on this network. A failed call counts as
   * allowed: the clip plays muted in a small window, and a host without the answer (an older one)
   * must not lose the window for good.
   */
  isSupportAutoPlaying(): void {
    const latest = this.autoPlayRequests.next();
    FlutterNativeMethodChannelManager.instance
      .invokeNativeMethodForBool('isAutoplayNet')
      .then((allowed) => {
        if (latest()) runInAction(() => (this.autoPlayNet = allowed === true));
      })
      .catch(() => {
        if (!latest()) return;
        Log.warn('isAutoplayNet failed: the clip plays');
        runInAction(() => (this.autoPlayNet = true));
      });
  }

  /** The window's place at the right edge below the top bar, for a view `width` wide. */
  placeAtRightEdge(width: number): void {
    runInAction(() => {
      this.windowLeft = width - this.sideMargin - WIDTH;
      this.windowTop = 208;
    });
    this.windowSize = { width: WIDTH, height: HEIGHT };
  }

  /** The window's centre follows the finger, kept inside the side, top and bottom margins. */
  dragTo(x: number, y: number): void {
    const { width, height } = this.screenSize;
    let left = x - WIDTH / 2;
    let top = y - HEIGHT / 2;
    left = Math.min(Math.max(left, this.sideMargin), width - WIDTH - this.sideMargin);
    top = Math.min(Math.max(top, 92), height - HEIGHT - this.bottomMargin);
    runInAction(() => {
      this.windowLeft = left;
      this.windowTop = top;
    });
  }

  /** On release the window snaps to the nearer side. */
  dragEnd(): void {
    const { width } = this.screenSize;
    runInAction(() => {
      this.windowLeft =
        width / 2 > this.windowLeft + WIDTH / 2 ? this.sideMargin : width - WIDTH - this.sideMargin;
    });
  }

  /** The shopper closed the window: it stays closed for the page's life. */
  close(): void {
    runInAction(() => {
      this.windowEnabled = false;
    });
    this.player?.dispose();
  }

  setAppInForeground(visible: boolean): void {
    runInAction(() => {
      this.appInForeground = visible;
    });
  }

  override onClose(): void {
    this.player?.dispose();
  }
}

ProductPart.VideoWindowController.bind(VideoWindowController);
