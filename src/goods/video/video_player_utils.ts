import { observable, runInAction } from 'mobx';
import { HtmlVideoController, type VideoController, VideoControllers } from '@/platform/video_controller.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { SpUtils } from '@/utils/sp_utils.ts';

/** The play state that players tell their listeners. */
export enum VideoPlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
}

/** The sound setting shared by every player of the app. */
export enum VolumeState {
  on = 'on',
  off = 'off',
}

/** The preference that keeps the shared sound setting (true = sound on). */
const VOLUME_PREFERENCE = 'commentVideoVolumeState';

/** What the view shows for a loaded video: the element, and how it fits its box. */
export interface VideoView {
  element: HTMLVideoElement | null;
  /** The video covers the whole box (a portrait clip in the clip window); else it keeps its ratio. */
  cover: boolean;
  aspectRatio: number;
}

type Owner = object;
type InitializeListener = (initialized: boolean, view: VideoView) => void;
type StateListener = (state: VideoPlayerState) => void;
type PositionListener = (seconds: number) => void;

class ListenerInitializeModel {
  constructor(
    readonly key: Owner,
    readonly listener: InitializeListener,
  ) {}
  static fromList([key, listener]: [Owner, InitializeListener]): ListenerInitializeModel {
    return new ListenerInitializeModel(key, listener);
  }
}

class ListenerStateModel {
  constructor(
    readonly key: Owner,
    readonly listener: StateListener,
  ) {}
  static fromList([key, listener]: [Owner, StateListener]): ListenerStateModel {
    return new ListenerStateModel(key, listener);
  }
}

class ListenerPositionModel {
  constructor(readonly listener: PositionListener) {}
  static fromList([, listener]: [unknown, PositionListener]): ListenerPositionModel {
    return new ListenerPositionModel(listener);
  }
}

/** The shared sound setting, observable so that every mute button follows it. */
const volume = observable.box<VolumeState>(VolumeState.on);

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * One video player: it loads one network video into a platform controller, tells its listeners
 * when the video is ready, when the play state changes and when playback reaches a new whole
 * second, and offers play/pause, seek, mute and disposal. Times are in milliseconds.
 */
export class VideoPlayerUtils {
  /** The sound setting of every player; sound is on until the shopper or an owner turns it off. */
  static get volumeState(): VolumeState {
    return volume.get();
  }
  static set volumeState(state: VolumeState) {
    runInAction(() => volume.set(state));
  }

  /** Reads the saved sound setting: absent or true is on, false is off. */
  static async readVolumeState(): Promise<VolumeState> {
    try {
      const saved = await SpUtils.getInstances().getBool(VOLUME_PREFERENCE);
      return saved === false ? VolumeState.off : VolumeState.on;
    } catch {
      return VolumeState.on;
    }
  }

  /** Whether the web view lets a video play with sound: only after the shopper touched the page. */
  static soundAllowed(): boolean {
    const activation = (globalThis.navigator as { userActivation?: { hasBeenActive: boolean } } | undefined)
      ?.userActivation;
    return activation?.hasBeenActive ?? true;
  }

  url = '';
  controller: VideoController | null = null;
  state: VideoPlayerState = VideoPlayerState.stopped;
  initialized = false;
  duration = 0;
  lastSecond = 0;
  position = 0;
  aspectRatio = 1.0;
  seeking = false;
  private initializeListeners: ListenerInitializeModel[] = [];
  private stateListeners: ListenerStateModel[] = [];
  private positionListeners: ListenerPositionModel[] = [];
  private lastEndCount = 0;
  /** The steps of a load that a newer one replaced stop. */
  private readonly loads = new LatestRequest();
  private clipWindow = false;
  /** A seek asked for before a view bound its element. */
  private pendingSeek: number | null = null;

  /** Loads `url` and, with autoPlay, plays it; an empty url does nothing. */
  async playerHandle(
    url: string,
    autoPlay: boolean,
    isLooping: boolean,
    startPosition: number,
    { isFromClipVideoWindow = false }: { isFromClipVideoWindow?: boolean } = {},
  ): Promise<void> {
    if (url === '') return;
    this.resetController();
    const latest = this.loads.next();
    const controller = VideoControllers.create(url);
    this.controller = controller;
    this.clipWindow = isFromClipVideoWindow;
    try {
      await controller.initialize();
      if (!latest()) return;
      this.initialized = true;
      this.url = url;
      this.lastEndCount = controller.value.endCount;
      controller.addListener(this.onValue);
      this.duration = controller.value.duration;
      const { width, height } = controller.value;
      this.aspectRatio = width > 0 && height > 0 ? width / height : 1.0;
      this.updateInitialize(true, startPosition);
      if (autoPlay) {
        await this.play(controller);
        if (!latest()) return;
        this.updatePlayerState(VideoPlayerState.playing);
      }
      if (isLooping) controller.setLooping(true);
    } catch (error) {
      if (!latest()) return;
      Log.warn(`video load failed: ${errorText(error)}`);
      this.state = VideoPlayerState.stopped;
      this.updateInitialize(false, 0);
    }
    if (latest()) this.applyVolume();
  }

  /**
   * Plays; a web view that refuses to play with sound before the shopper touched the page gets
   * the video muted instead, and the shared setting (and every mute button) says so.
   */
  private async play(controller: VideoController): Promise<void> {
    try {
      this.applyVolume();
      await controller.play();
    } catch (error) {
      if (!(error instanceof Error && error.name === 'NotAllowedError')) throw error;
      if (VideoPlayerUtils.volumeState === VolumeState.off) throw error;
      VideoPlayerUtils.volumeState = VolumeState.off;
      controller.setVolume(0);
      await controller.play();
    }
  }

  /**
   * Binds a `<video>` element a view renders itself as this player's controller, playing `url`;
   * null unbinds it. The element stays the view's: unbinding neither empties nor releases it.
   */
  attach(element: HTMLVideoElement | null, url: string): void {
    if (this.controller && this.controller.element === element && this.url === url) return;
    this.resetController();
    if (!element) {
      this.initialized = false;
      return;
    }
    this.loads.drop();
    const controller = new HtmlVideoController(null, element);
    this.controller = controller;
    this.url = url;
    this.initialized = true;
    this.lastEndCount = controller.value.endCount;
    controller.addListener(this.onValue);
    this.applyVolume();
    if (this.pendingSeek !== null) {
      const ms = this.pendingSeek;
      this.pendingSeek = null;
      void this.seekTo(ms);
    }
  }

  initializedListener(key: Owner, listener: InitializeListener): void {
    this.initializeListeners.push(new ListenerInitializeModel(key, listener));
  }

  /** Tells the listener the current state at once, then every change. */
  statusListener(key: Owner, listener: StateListener): void {
    const model = new ListenerStateModel(key, listener);
    listener(this.state);
    this.stateListeners.push(model);
  }

  positionListener(_key: Owner, listener: PositionListener): void {
    this.positionListeners.push(new ListenerPositionModel(listener));
  }

  removeInitializedListener(key: Owner): void {
    this.initializeListeners = this.initializeListeners.filter((model) => model.key !== key);
  }

  removeStatusListener(key: Owner): void {
    this.stateListeners = this.stateListeners.filter((model) => model.key !== key);
  }

  /** Seeks to a position in milliseconds, when a video is loaded. */
  async seekTo(position: number): Promise<void> {
    const controller = this.controller;
    if (!controller) {
      // The position a view's own element starts at, once it binds.
      this.pendingSeek = position;
      return;
    }
    if (this.url === '') return;
    this.seeking = true;
    try {
      await controller.seekTo(Math.max(0, Math.trunc(position)));
    } finally {
      if (this.controller === controller) this.seeking = false;
    }
    if (this.controller === controller) this.onValue();
  }

  /** Pauses a playing video or plays a paused, stopped or finished one, when `url` is the loaded one. */
  async resumeOrPauseVideo(url: string): Promise<void> {
    const controller = this.controller;
    if (!controller || url === '' || url !== this.url) return;
    if (controller.value.isPlaying) {
      await controller.pause();
      if (this.controller === controller) this.updatePlayerState(VideoPlayerState.paused);
      return;
    }
    try {
      await this.play(controller);
    } catch (error) {
      // A web view that refuses to start the video leaves it paused; the cover stays usable.
      Log.warn(`video play refused: ${errorText(error)}`);
      return;
    }
    if (this.controller === controller) this.updatePlayerState(VideoPlayerState.playing);
  }

  isPlaying(): boolean {
    return this.controller?.value.isPlaying ?? false;
  }

  /** Applies the shared sound setting to the loaded video. */
  initVolumeState(): void {
    this.applyVolume();
  }

  private applyVolume(): void {
    this.controller?.setVolume(VideoPlayerUtils.volumeState === VolumeState.off ? 0 : 1);
  }

  /** Turns the sound on or off for this video and every later one, and keeps the choice. */
  switchVolumeState(): void {
    VideoPlayerUtils.volumeState =
      VideoPlayerUtils.volumeState === VolumeState.on ? VolumeState.off : VolumeState.on;
    this.applyVolume();
    const on = VideoPlayerUtils.volumeState === VolumeState.on;
    SpUtils.getInstances()
      .saveBool(VOLUME_PREFERENCE, on)
      .catch(() => Log.info('video volume setting not saved'));
  }

  /** Minutes and seconds, two digits each at least: 59 gives 00:59, 3725 gives 62:05. */
  static formatDuration(seconds: number): string {
    const whole = Math.max(0, Math.trunc(seconds));
    const two = (n: number) => (n <= 9 ? `0${n}` : String(n));
    return `${two(Math.trunc(whole / 60))}:${two(whole % 60)}`;
  }

  formatDuration(seconds: number): string {
    return VideoPlayerUtils.formatDuration(seconds);
  }

  /** Switches the screen to landscape auto-rotation, where the web view may lock it. */
  static setLandscape(): void {
    lockOrientation('landscape');
  }

  /** Switches the screen back to portrait auto-rotation, where the web view may lock it. */
  static setPortrait(): void {
    lockOrientation('portrait');
  }

  /** Stops and releases everything; the player can load again afterwards. */
  dispose(): void {
    const controller = this.controller;
    if (this.state === VideoPlayerState.playing && controller) void controller.pause();
    this.url = '';
    this.stateListeners = [];
    this.positionListeners = [];
    this.initializeListeners = [];
    this.state = VideoPlayerState.stopped;
    this.initialized = false;
    this.duration = 0;
    this.lastSecond = 0;
    this.position = 0;
    this.aspectRatio = 1.0;
    this.seeking = false;
    this.loads.drop();
    this.releaseController();
  }

  private resetController(): void {
    const controller = this.controller;
    if (controller) {
      if (controller.value.isPlaying) void controller.pause();
      this.releaseController();
    }
    this.url = '';
    this.state = VideoPlayerState.stopped;
    this.seeking = false;
  }

  private releaseController(): void {
    const controller = this.controller;
    if (!controller) return;
    controller.removeListener(this.onValue);
    controller.dispose();
    this.controller = null;
  }

  /**
   * Tells the initialize listeners; the start position is sought once for the load, however many
   * listeners there are.
   */
  private updateInitialize(initialized: boolean, startPosition: number): void {
    this.initialized = initialized;
    if (initialized && this.initializeListeners.length > 0) void this.seekTo(startPosition);
    const { width, height } = this.controller?.value ?? { width: 0, height: 0 };
    const view: VideoView = initialized
      ? {
          element: this.controller?.element ?? null,
          cover: this.clipWindow && width < height,
          aspectRatio: this.aspectRatio,
        }
      : { element: null, cover: false, aspectRatio: 1.0 };
    for (const model of [...this.initializeListeners]) model.listener(initialized, view);
  }

  private updatePlayerState(state: VideoPlayerState): void {
    this.state = state;
    for (const model of [...this.stateListeners]) model.listener(state);
  }

  /** The controller's every change: the end of the video, and each new whole second. */
  private readonly onValue = (): void => {
    const controller = this.controller;
    if (this.seeking || !controller) return;
    const value = controller.value;
    this.position = value.position;
    if (value.duration > 0) this.duration = value.duration;
    if (value.endCount !== this.lastEndCount) {
      this.lastEndCount = value.endCount;
      if (this.state !== VideoPlayerState.completed) this.updatePlayerState(VideoPlayerState.completed);
    }
    const seconds = Math.trunc(value.position / 1000);
    if (seconds === this.lastSecond) return;
    this.lastSecond = seconds;
    for (const model of [...this.positionListeners]) model.listener(seconds);
  };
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
