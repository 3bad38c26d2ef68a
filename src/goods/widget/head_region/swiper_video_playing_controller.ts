import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { VideoPlayerUtils, VolumeState } from '@/goods/video/video_player_utils.ts';

/** The head video's state, shared by the head swiper, the page's scroll, the viewer and the top bar. */
export class SwiperVideoPlayingController extends BaseGetController {
  /** The video page shows the playing video instead of its cover. */
  showVideo = false;
  /** The video was playing when the page's scroll paused it. */
  wasPlaying = false;
  /** The video view starts playing once built. */
  autoPlay = false;
  /** Created by the first build of the video page; kept for the page's life. */
  player: VideoPlayerUtils | null = null;
  /** The page's scroll offset at the last time it crossed one screen width. */
  recordedOffset = 0;
  volumeOn = false;

  constructor() {
    super();
    makeObservable(this, { showVideo: observable, autoPlay: observable, volumeOn: observable });
  }

  initState(): void {
    this.showVideo = false;
    this.wasPlaying = false;
  }

  setShowVideo(): void {
    this.showVideo = false;
  }

  /** The player, created on first use. */
  ensurePlayer(): VideoPlayerUtils {
    this.player ??= new VideoPlayerUtils();
    return this.player;
  }

  /** Plays a paused video or pauses a playing one. */
  togglePlayer(): void {
    const player = this.player;
    if (player) void player.resumeOrPauseVideo(player.url);
  }

  setVolume(on: boolean): void {
    this.volumeOn = on;
    VideoPlayerUtils.volumeState = on ? VolumeState.on : VolumeState.off;
    this.player?.initVolumeState();
  }

  /**
   * The page's scroll: the video pauses once when the first screen scrolls out, and resumes once
   * when it comes back, only if it was playing when it was paused.
   */
  onPageScroll(offset: number, width: number): void {
    const player = this.player;
    if (!player) return;
    if (offset > width) {
      if (this.recordedOffset > width) return;
      this.recordedOffset = offset;
      if (!this.showVideo) return;
      if (player.isPlaying()) {
        this.wasPlaying = true;
        this.togglePlayer();
      } else {
        this.wasPlaying = false;
      }
      return;
    }
    if (this.recordedOffset < width) return;
    this.recordedOffset = offset;
    if (!this.showVideo || !this.wasPlaying) return;
    if (player.isPlaying()) return;
    this.togglePlayer();
  }

  override onClose(): void {
    this.player?.attach(null, '');
  }
}

ProductPart.SwiperVideoPlayingController.bind(SwiperVideoPlayingController);
