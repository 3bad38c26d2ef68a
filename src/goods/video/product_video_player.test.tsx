/*
 * Renders the video page, its bars and its sliders against fake video controllers, and checks the
 * toasts, taps, seeks and disposal that follow. The set-up replaces the video factory, the
 * connection check, the native channel and the toast, and the tear-down restores them. A fake
 * finishes loading only when a test calls its load, so the two helpers start a load, complete it
 * and hand back the player with its fake.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/common/constants/app.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { type ConnectionType, Connectivity } from '@/platform/connectivity.ts';
import { VideoControllers } from '@/platform/video_controller.ts';
import { FakeVideoController } from '@/platform/video_test_kit.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { FullScreenVideoPlayerBottom } from './full_screen_video_player_bottom.tsx';
import { VideoPlayerPage, type VideoPlayerPageProps } from './product_video_player.tsx';
import { CommentVideoSlider } from './video_player_slider.tsx';
import { VideoPlayerUtils, VolumeState } from './video_player_utils.ts';

/**
 * The fakes of the current test in the order they were made, so the last one belongs to the latest
 * load.
 */
let made: FakeVideoController[];
let toasts: string[];
/**
 * Read when the page asks for the connection, so a test sets it before it renders.
 */
let connection: ConnectionType;
/**
 * Waits one timer turn inside act, so that pending promise callbacks run and the state updates
 * they cause are rendered before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  made = [];
  toasts = [];
  connection = 'wifi';
  // This flag and the static volume state below outlive a test; without the reset, a reminder
  // given in one test would suppress it in the next.
  App.hasRemindWifi = false;
  localStorage.clear();
  VideoPlayerUtils.volumeState = VolumeState.on;
  VideoControllers.use((url) => {
    const fake = new FakeVideoController(url);
    made.push(fake);
    return fake;
  });
  Connectivity.use({ check: async () => connection });
  vi.spyOn(FlutterNativeMethodChannelManager.instance, 'invokeNativeMethodForBool').mockResolvedValue(true);
  vi.spyOn(FlutterNativeMethodChannelManager.instance, 'invokeNativeMethod').mockResolvedValue();
  vi.spyOn(ToastUtils.getInstance(), 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  // Unmounting comes first, so that the effect clean-ups dispose their players while the fakes and
  // mocks are still in place.
  cleanup();
  vi.restoreAllMocks();
  VideoControllers.reset();
  Connectivity.reset();
  App.hasRemindWifi = false;
});

/**
 * Renders a page and takes its video through loading. The first settle lets the mount effect run
 * and its connection check answer, load then succeeds with a size or fails, and the second settle
 * lets the page draw the outcome. The props are spread last, so a test can override autoPlay or
 * the address.
 */
async function shown(
  props: Partial<VideoPlayerPageProps>,
  size: { duration: number } | 'fail' = { duration: 8000 },
) {
  const player = new VideoPlayerUtils();
  const view = render(<VideoPlayerPage player={player} url="https://v/a.webm" autoPlay {...props} />);
  await settle();
  made.at(-1)?.load(size);
  await settle();
  return { player, view, fake: made.at(-1) as FakeVideoController };
}

describe('VideoPlayerPage', () => {
  // Each row gives the page flags, the connection and the expected toasts. Mobile data alone is
  // not enough for a reminder: the head video in the third row has neither flag and stays silent.
  it.each([
    [
      'a review list video on mobile data',
      { isFromCommentList: true },
      'other',
      ['非 WLAN 网络播放，请注意流量消耗'],
    ],
    [
      'a clip window video without network',
      { isFromClipVideoWindow: true },
      'none',
      ['网络未连接，请检查网络设置'],
    ],
    ['a head video on mobile data', {}, 'other', []],
    ['a review list video on Wi-Fi', { isFromCommentList: true }, 'wifi', []],
  ] as const)('reminds of the network for %s', async (_, props, kind, expected) => {
    connection = kind;
    await shown(props);
    expect(toasts).toEqual(expected);
  });

  // Both pages are mounted within one test, so App.hasRemindWifi is not reset between them, and
  // two loads give one toast.
  it('reminds of mobile data once while the module runs', async () => {
    connection = 'other';
    await shown({ isFromCommentList: true });
    await shown({ isFromCommentList: true });
    expect(toasts).toEqual(['非 WLAN 网络播放，请注意流量消耗']);
    expect(FlutterNativeMethodChannelManager.instance.invokeNativeMethod).toHaveBeenCalledWith(
      'setHasRemindWifi',
    );
  });

  it('stays on its loading view when the video fails, and disposes its player when it goes', async () => {
    const { view, fake } = await shown({}, 'fail');
    // A failed load never sets the page's view, so the attribute keeps its loading value.
    expect(view.container.querySelector('[data-video-page]')?.getAttribute('data-video-page')).toBe(
      'loading',
    );
    view.unmount();
    expect(fake.disposed).toBe(true);
  });

  it('shows the head bar, the full-screen bar or none by its flags', async () => {
    // Returns the kind of bar a page shows, or 'none' where it has no bar element. Each page is
    // unmounted before the next is rendered.
    const bar = async (props: Partial<VideoPlayerPageProps>) => {
      const { view } = await shown(props);
      const found =
        view.container.querySelector('[data-video-bar]')?.getAttribute('data-video-bar') ?? 'none';
      view.unmount();
      return found;
    };
    expect({
      bar: await bar({}),
      isFullScreen: await bar({ isFullScreen: true }),
      isFromComment: await bar({ isFromComment: true }),
      isFromClipVideoWindow: await bar({ isFromClipVideoWindow: true }),
    }).toEqual({
      bar: 'head',
      isFullScreen: 'full-screen',
      isFromComment: 'none',
      isFromClipVideoWindow: 'none',
    });
  });

  it('a tap toggles play, or runs the custom tap; the clip window takes no tap', async () => {
    const { view, player } = await shown({});
    // The page started with autoPlay, so a single tap pauses it.
    fireEvent.click(view.container.querySelector('[data-video-gestures]') as Element);
    await settle();
    expect(player.isPlaying()).toBe(false);
    view.unmount();
    const onTap = vi.fn();
    const custom = await shown({ customOnTap: onTap });
    fireEvent.click(custom.view.container.querySelector('[data-video-gestures]') as Element);
    expect(onTap).toHaveBeenCalledOnce();
    custom.view.unmount();
    const clip = await shown({ isFromClipVideoWindow: true });
    fireEvent.click(clip.view.container.querySelector('[data-video-gestures]') as Element);
    await settle();
    // Still playing, because the tap layer gets no click handler in the clip window.
    expect(clip.player.isPlaying()).toBe(true);
  });
});

describe('bars and sliders', () => {
  // Loads a player without a page and without autoplay. The promise is kept and awaited only after
  // load, since playerHandle waits for the fake to finish; awaiting it at once would hang the
  // test.
  async function loadedPlayer(duration: number) {
    const player = new VideoPlayerUtils();
    const done = player.playerHandle('https://v/a.webm', false, false, 0);
    made.at(-1)?.load({ duration });
    await done;
    return { player, fake: made.at(-1) as FakeVideoController };
  }

  it('with sound off saved, the full-screen bar shows muted; a tap turns sound on and saves it', async () => {
    localStorage.clear();
    const { player, fake } = await loadedPlayer(120_000);
    // The set-up leaves sound on, so one switch turns it off before the bar is rendered.
    player.switchVolumeState();
    const view = render(<FullScreenVideoPlayerBottom player={player} />);
    await settle();
    const button = view.container.querySelector('[data-volume]') as HTMLElement;
    expect({ buttonVolume: button.dataset.volume, fakeVolume: fake.volume }).toEqual({
      buttonVolume: 'off',
      fakeVolume: 0,
    });
    fireEvent.click(button);
    await settle();
    expect({
      buttonVolume: button.dataset.volume,
      fakeVolume: fake.volume,
      localStorageLength: localStorage.length > 0,
    }).toEqual({ buttonVolume: 'on', fakeVolume: 1, localStorageLength: true });
  });

  it('dragging the full-screen slider to the middle of 120 s shows 01:00 and seeks 60 000 ms on release', async () => {
    const { player, fake } = await loadedPlayer(120_000);
    const view = render(<FullScreenVideoPlayerBottom player={player} />);
    const slider = view.container.querySelector('[data-video-slider]') as HTMLElement;
    // Without real layout the box would measure zero. A width of 108 less the white thumb's 4 px
    // inset on both sides leaves a track of 100 px.
    slider.getBoundingClientRect = () => ({ left: 0, width: 108, top: 0, height: 24 }) as DOMRect;
    fireEvent.pointerDown(slider, { clientX: 20, pointerId: 1 });
    // (54 - 4) / 100 gives 0.5, and half of 120 000 ms is 60 s, shown as 01:00.
    fireEvent.pointerMove(slider, { clientX: 54, pointerId: 1 });
    // Playback reports 5 s in the middle of the drag; the slider must ignore it, or the label
    // would jump to 00:05.
    fake.tick(5000);
    expect(view.container.querySelector('[data-video-elapsed]')?.textContent).toBe('01:00');
    fireEvent.pointerUp(slider, { clientX: 54, pointerId: 1 });
    await settle();
    expect(fake.calls.at(-1)).toBe('seek:60000');
  });

  it('the slim slider has no thumb at 0 and a dot once playback moved; a clip under 1 s keeps a value', async () => {
    const { player, fake } = await loadedPlayer(800);
    const view = render(<CommentVideoSlider player={player} />);
    // The dot has size 0 while the value is exactly 0, so no thumb element is drawn.
    expect(view.container.querySelector('[data-slider-thumb]')).toBeNull();
    fake.change({ position: 800 });
    // The length of 800 ms has no whole second, so the value goes by milliseconds: second 1 gives
    // 1000 / 800 = 1.25, which is capped at 1. Dividing by whole seconds would divide by zero.
    act(() => fake.tick(1000));
    expect(view.container.querySelector('[data-slider-thumb]')).not.toBeNull();
    const value = Number(view.container.querySelector('[data-video-slider]')?.getAttribute('aria-valuenow'));
    expect(Number.isFinite(value) && value <= 1).toBe(true);
    view.unmount();
    // The slim slider disposes its player when it unmounts, even with no page around it.
    expect(fake.disposed).toBe(true);
  });
});
