import type { VideoController, VideoValue } from './video_controller.ts';

/**
 * A video controller without a media element, for tests: the test decides when it loads, plays,
 * moves and ends.
 */
export class FakeVideoController implements VideoController {
  readonly element = null;
  value: VideoValue = { isPlaying: false, position: 0, duration: 0, width: 0, height: 0, endCount: 0 };
  looping = false;
  volume = 1;
  disposed = false;
  /** Every call, in order: "initialize", "play", "pause", "seek:<ms>", "dispose". */
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  private loaded: { resolve: () => void; reject: (e: Error) => void } | null = null;
  /** Play rejects with this error name once (a web view refusing sound, say). */
  refusePlay: string | null = null;

  constructor(readonly url: string) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => {
      this.loaded = { resolve, reject };
    });
  }

  /** Ends the load: with a size and length, or failed. */
  load(result: { duration: number; width?: number; height?: number } | 'fail'): void {
    if (result === 'fail') {
      this.loaded?.reject(new Error('unsupported'));
      return;
    }
    this.value = {
      ...this.value,
      duration: result.duration,
      width: result.width ?? 16,
      height: result.height ?? 9,
    };
    this.loaded?.resolve();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.refusePlay) {
      const name = this.refusePlay;
      this.refusePlay = null;
      const error = new Error('refused');
      error.name = name;
      throw error;
    }
    this.change({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.change({ isPlaying: false });
  }

  async seekTo(ms: number): Promise<void> {
    this.calls.push(`seek:${ms}`);
    this.value = { ...this.value, position: ms };
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** Moves playback to `ms`; reaching the end counts one end, as a media element's "ended". */
  tick(ms: number): void {
    const end = ms >= this.value.duration && this.value.duration > 0;
    this.change({
      position: ms,
      endCount: this.value.endCount + (end ? 1 : 0),
      isPlaying: end && !this.looping ? false : this.value.isPlaying,
    });
  }

  change(next: Partial<VideoValue>): void {
    this.value = { ...this.value, ...next };
    for (const listener of [...this.listeners]) listener();
  }
}
