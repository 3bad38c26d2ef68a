/** What a video controller reports about its video. Times are in milliseconds. */
export interface VideoValue {
  isPlaying: boolean;
  position: number;
  duration: number;
  width: number;
  height: number;
  /** How many times the video reached its end (a looping video counts each time round). */
  endCount: number;
}

/**
 * One platform video player playing one network video. Listeners hear every change of its value
 * (position, play state, size, end).
 */
export interface VideoController {
  readonly value: VideoValue;
  /** The element that shows the video, for the view to place; null for players without one. */
  readonly element: HTMLVideoElement | null;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  setLooping(looping: boolean): void;
  /** 0 silences the video, 1 is full volume. */
  setVolume(volume: number): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

type VideoControllerFactory = (url: string) => VideoController;

const EVENTS = [
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'seeked',
  'durationchange',
  'volumechange',
];

/**
 * The web view's video player: an HTMLVideoElement of its own, or one a view already renders.
 * The end of the video comes from the element itself ("ended"); a looping element never ends, so
 * its wrap from the end back to the start counts as one end.
 */
export class HtmlVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  /** The element is a view's own: releasing the controller leaves it as it is. */
  readonly borrowed: boolean;
  private readonly listeners = new Set<() => void>();
  private ends = 0;
  private lastTime = 0;
  private seeking = false;
  private disposed = false;

  constructor(url: string | null, element?: HTMLVideoElement) {
    this.element = element ?? document.createElement('video');
    this.borrowed = element !== undefined;
    const el = this.element;
    el.playsInline = true;
    el.setAttribute('playsinline', '');
    el.setAttribute('webkit-playsinline', '');
    if (url !== null) {
      el.preload = 'auto';
      el.src = url;
    }
    for (const name of EVENTS) el.addEventListener(name, this.onEvent);
  }

  private readonly onEvent = (event: Event): void => {
    const el = this.element;
    if (event.type === 'ended') this.ends += 1;
    else if (event.type === 'timeupdate' && el.loop && !this.seeking) {
      const duration = el.duration;
      // Back from the last quarter to the first: the loop went round.
      if (Number.isFinite(duration) && this.lastTime > duration * 0.75 && el.currentTime < duration * 0.25)
        this.ends += 1;
    }
    if (event.type === 'seeked') this.seeking = false;
    this.lastTime = el.currentTime;
    for (const listener of [...this.listeners]) listener();
  };

  get value(): VideoValue {
    const el = this.element;
    const duration = Number.isFinite(el.duration) ? el.duration : 0;
    return {
      isPlaying: !el.paused && !el.ended,
      position: Math.round(el.currentTime * 1000),
      duration: Math.round(duration * 1000),
      width: el.videoWidth,
      height: el.videoHeight,
      endCount: this.ends,
    };
  }

  initialize(): Promise<void> {
    const el = this.element;
    if (el.readyState >= 1) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = () => {
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', fail);
        resolve();
      };
      const fail = () => {
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', fail);
        reject(new Error(`video failed to load (${el.error?.code ?? 'unknown'})`));
      };
      el.addEventListener('loadedmetadata', done);
      el.addEventListener('error', fail);
      if (el.preload !== 'auto' && el.preload !== 'metadata') el.preload = 'metadata';
      el.load();
    });
  }

  play(): Promise<void> {
    return this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  seekTo(ms: number): Promise<void> {
    const el = this.element;
    const target = Math.max(0, ms / 1000);
    if (Math.abs(el.currentTime - target) < 0.001) return Promise.resolve();
    this.seeking = true;
    return new Promise((resolve) => {
      const done = () => {
        el.removeEventListener('seeked', done);
        el.removeEventListener('emptied', done);
        resolve();
      };
      el.addEventListener('seeked', done);
      el.addEventListener('emptied', done);
      el.currentTime = target;
    });
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  setVolume(volume: number): void {
    const el = this.element;
    el.muted = volume <= 0;
    el.volume = Math.min(1, Math.max(0, volume));
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Releases the element: it stops loading and plays no more (a borrowed one is only let go). */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const el = this.element;
    for (const name of EVENTS) el.removeEventListener(name, this.onEvent);
    this.listeners.clear();
    if (this.borrowed) return;
    el.pause();
    el.removeAttribute('src');
    el.load();
  }
}

let factory: VideoControllerFactory = (url) => new HtmlVideoController(url);

/** How players make their platform controller; tests put a fake one in. */
export const VideoControllers = {
  create(url: string): VideoController {
    return factory(url);
  },
  use(next: VideoControllerFactory): void {
    factory = next;
  },
  reset(): void {
    factory = (url) => new HtmlVideoController(url);
  },
};
