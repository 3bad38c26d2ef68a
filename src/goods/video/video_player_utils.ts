/** The sound setting shared by every player of the app. */
export enum VolumeState {
  on = 'on',
  off = 'off',
}

/**
 * One video player over a `<video>` element. The views attach the element they render; until then
 * (and for any other address than the loaded one) the operations do nothing, so a pause or resume
 * before the video has loaded is harmless.
 */
export class VideoPlayerUtils {
  /** Players start muted: the shopper turns the sound on. */
  static volumeState: VolumeState = VolumeState.off;

  url = '';
  private element: HTMLVideoElement | null = null;
  private pendingSeek: number | null = null;

  /** Binds the element that plays `url`; null unbinds it. */
  attach(element: HTMLVideoElement | null, url: string): void {
    this.element = element;
    this.url = element ? url : '';
    if (element) {
      this.initVolumeState();
      if (this.pendingSeek !== null) {
        element.currentTime = this.pendingSeek;
        this.pendingSeek = null;
      }
    }
  }

  /** The current position in seconds (0 without a video). */
  get position(): number {
    return this.element?.currentTime ?? 0;
  }

  isPlaying(): boolean {
    const el = this.element;
    return el !== null && this.url !== '' && !el.paused && !el.ended;
  }

  /** Pauses a playing video or starts a paused one, only when `url` is the loaded one. */
  async resumeOrPauseVideo(url: string): Promise<void> {
    const el = this.element;
    if (!el || url === '' || url !== this.url) return;
    if (this.isPlaying()) {
      el.pause();
      return;
    }
    try {
      await el.play();
    } catch (error) {
      // A browser that refuses to start the video leaves it paused; the cover stays usable.
      console.log(`video play refused: ${error instanceof Error ? error.name : String(error)}`);
    }
  }

  /** Seeks to a position in seconds; a player without its element seeks when it gets one. */
  async seekTo(seconds: number): Promise<void> {
    if (!this.element) {
      this.pendingSeek = seconds;
      return;
    }
    this.element.currentTime = seconds;
  }

  /** Switches the screen to landscape auto-rotation, where the web view may lock it. */
  static setLandscape(): void {
    lockOrientation('landscape');
  }

  /** Switches the screen back to portrait auto-rotation, where the web view may lock it. */
  static setPortrait(): void {
    lockOrientation('portrait');
  }

  initVolumeState(): void {
    const el = this.element;
    if (!el) return;
    el.muted = VideoPlayerUtils.volumeState === VolumeState.off;
    el.volume = el.muted ? 0 : 1;
  }
}

type OrientationLock = 'landscape' | 'portrait';

function lockOrientation(kind: OrientationLock): void {
  const orientation =
    typeof screen === 'undefined'
      ? undefined
      : (screen.orientation as
          | (ScreenOrientation & { lock?: (o: OrientationLock) => Promise<void> })
          | undefined);
  if (!orientation?.lock) return;
  // A web view outside full screen refuses the lock; the viewer then draws its landscape layout turned.
  orientation.lock(kind).catch(() => {});
}
