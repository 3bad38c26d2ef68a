/*
 * Drives the player against fake video controllers and checks what its listeners hear, which calls
 * reach the video and how the sound setting is kept. Each test starts a load, completes it by hand
 * on the fake and then moves playback with tick or change. The helpers attach recorders before the
 * load starts, so the recorded lists cover the whole life of the player. Volume state is static
 * and the saved setting is in local storage, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VideoControllers } from '@/platform/video_controller.ts';
import { FakeVideoController } from '@/platform/video_test_kit.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { VideoPlayerState, VideoPlayerUtils, type VideoView, VolumeState } from './video_player_utils.ts';

/**
 * Filled by the factory in creation order: index 0 is the first video of a test and index 1 the
 * one that replaces it.
 */
let made: FakeVideoController[];
/**
 * Waits one timer turn, which lets already queued promise callbacks finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  made = [];
  VideoControllers.use((url) => {
    const fake = new FakeVideoController(url);
    made.push(fake);
    return fake;
  });
  VideoPlayerUtils.volumeState = VolumeState.on;
  localStorage.clear();
});
afterEach(() => VideoControllers.reset());

/** A player with recorders on its three kinds of listener. */
function watched() {
  // A state listener hears the current state as soon as it is added, so states begins with stopped
  // before anything loads.
  const player = new VideoPlayerUtils();
  const states: VideoPlayerState[] = [];
  const inits: [boolean, VideoView][] = [];
  const seconds: number[] = [];
  // One owner for the three recorders, which lets a test remove its state listener through the
  // same object.
  const owner = {};
  player.initializedListener(owner, (ok, view) => inits.push([ok, view]));
  player.statusListener(owner, (s) => states.push(s));
  player.positionListener(owner, (s) => seconds.push(s));
  return { player, states, inits, seconds, owner };
}

async function loaded(autoPlay = true, looping = false, size = { duration: 10_000 }) {
  const w = watched();
  // The call is not awaited here because it settles only after the fake has loaded. The fake
  // already exists on the next line, so playerHandle has to create it before its first wait.
  const done = w.player.playerHandle('https://v/a.webm', autoPlay, looping, 0);
  made[0]?.load(size);
  await done;
  return { ...w, fake: made[0] as FakeVideoController };
}

describe('loading a video', () => {
  it('does nothing for an empty address', async () => {
    const { player, states, inits } = watched();
    await player.playerHandle('', true, false, 0);
    // The single stopped entry comes from adding the listener, not from the call.
    expect({ madeLength: made.length, states, inits }).toEqual({
      madeLength: 0,
      states: [VideoPlayerState.stopped],
      inits: [],
    });
  });

  it('reports ready, then playing after play completed, then switches looping on', async () => {
    const { player, states, inits, fake } = await loaded(true, true);
    // Playing is the only state added by the load; readiness is reported through the initialised
    // listeners instead.
    expect(states).toEqual([VideoPlayerState.stopped, VideoPlayerState.playing]);
    expect(inits.map(([ok]) => ok)).toEqual([true]);
    // The start position is sought even when it is 0, straight after initialising.
    expect(fake.calls.slice(0, 2)).toEqual(['initialize', 'seek:0']);
    expect(fake.looping).toBe(true);
    expect({ url: player.url, duration: player.duration, initialized: player.initialized }).toEqual({
      url: 'https://v/a.webm',
      duration: 10_000,
      initialized: true,
    });
  });

  it('a failed load tells the initialize listeners false and no state listener', async () => {
    const { player, states, inits } = watched();
    const done = player.playerHandle('https://v/broken.webm', true, false, 0);
    made[0]?.load('fail');
    await done;
    // Even on failure the listener receives a view object, but its element is null, so a caller
    // has to check the flag first.
    expect(inits.map(([ok, view]) => [ok, view.element])).toEqual([[false, null]]);
    expect(states).toEqual([VideoPlayerState.stopped]);
    // The address is not kept after a failure.
    expect(player.url).toBe('');
  });

  it('a second address pauses and releases the first video before making the next, telling no one', async () => {
    const { player, states, fake } = await loaded();
    const next = player.playerHandle('https://v/b.webm', false, false, 0);
    // Checked before any await: the old video is paused and disposed, and the new one made, within
    // the call itself.
    expect(fake.calls.slice(-2)).toEqual(['pause', 'dispose']);
    expect(made).toHaveLength(2);
    // The switch adds no stopped or paused entry, so views following the player hear nothing of
    // it.
    expect(states).toEqual([VideoPlayerState.stopped, VideoPlayerState.playing]);
    made[1]?.load({ duration: 5000 });
    await next;
    expect(player.url).toBe('https://v/b.webm');
  });

  it('seeks to the start position once per load, however many views listen', async () => {
    const player = new VideoPlayerUtils();
    player.initializedListener({}, () => {});
    player.initializedListener({}, () => {});
    const done = player.playerHandle('https://v/a.webm', false, false, 4000);
    made[0]?.load({ duration: 10_000 });
    await done;
    // The seek belongs to the load and not to a listener, so two listeners still give one seek.
    expect(made[0]?.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek:4000']);
  });

  // Each row gives the clip-window flag, the video size and the expected cover. Cover needs both
  // the flag and a portrait size: 9 / 16 = 0.56 covers in the clip window, while 16 / 9 = 1.78
  // does not.
  it.each([
    ['a portrait clip in the clip window covers its box', true, { width: 9, height: 16 }, true],
    ['a landscape clip in the clip window keeps its ratio', true, { width: 16, height: 9 }, false],
    ['a portrait video elsewhere keeps its ratio', false, { width: 9, height: 16 }, false],
  ])('%s', async (_, clip, size, cover) => {
    const { player, inits } = watched();
    const done = player.playerHandle('https://v/a.webm', false, false, 0, { isFromClipVideoWindow: clip });
    made[0]?.load({ duration: 1000, ...size });
    await done;
    expect(inits[0]?.[1].cover).toBe(cover);
    expect(inits[0]?.[1].aspectRatio).toBeCloseTo(size.width / size.height);
  });

  it('a load replaced by a newer one while it was loading reports nothing', async () => {
    const { player, inits } = watched();
    const first = player.playerHandle('https://v/a.webm', true, false, 0);
    const second = player.playerHandle('https://v/b.webm', true, false, 0);
    // The newer load finishes first and the replaced one after it, so the late result has a chance
    // to overwrite the address; it must not.
    made[1]?.load({ duration: 1000 });
    made[0]?.load({ duration: 1000 });
    await Promise.all([first, second]);
    expect(inits).toHaveLength(1);
    expect(player.url).toBe('https://v/b.webm');
  });
});

describe('listeners while it plays', () => {
  it('hears each whole second once, also backwards after a seek', async () => {
    const { player, seconds, fake } = await loaded();
    // 200 and 900 lie in second 0 and report nothing, 1000 and 1500 share second 1, 2999 gives 2,
    // 3000 gives 3 and 9999 gives 9. The seek back to 3000 reports 3 again because it differs from
    // the last second heard.
    for (const ms of [200, 900, 1000, 1500, 2999, 3000, 10_000 - 1]) fake.tick(ms);
    await player.seekTo(3000);
    expect(seconds).toEqual([1, 2, 3, 9, 3]);
  });

  it('reports completed once at the end, and a toggle then plays again', async () => {
    const { player, states, fake } = await loaded(true, true);
    fake.tick(10_000);
    // A repeated position at the end must not report completed again, and neither must a second
    // arrival there after the jump back to 200 ms.
    fake.tick(10_000);
    fake.change({ position: 200 });
    fake.tick(10_000);
    expect(states.slice(1)).toEqual([VideoPlayerState.playing, VideoPlayerState.completed]);
    // Marks the video as no longer playing, so that the toggle below starts it instead of pausing
    // it.
    fake.change({ isPlaying: false });
    await player.resumeOrPauseVideo(player.url);
    expect(states.at(-1)).toBe(VideoPlayerState.playing);
  });

  it('a late state listener hears the current state at once; toggles follow the loaded address only', async () => {
    const { player, fake } = await loaded();
    const late: VideoPlayerState[] = [];
    player.statusListener({}, (s) => late.push(s));
    // Another address than the loaded one leaves playback alone, so only the next call pauses.
    await player.resumeOrPauseVideo('https://v/other.webm');
    await player.resumeOrPauseVideo(player.url);
    expect(late).toEqual([VideoPlayerState.playing, VideoPlayerState.paused]);
    expect(fake.calls.filter((c) => c === 'pause')).toHaveLength(1);
  });

  it('removes the listeners of one owner and forgets everything on dispose', async () => {
    const { player, states, owner, fake } = await loaded();
    player.removeStatusListener(owner);
    await player.resumeOrPauseVideo(player.url);
    // The pause just made is missing from the list because its listener was removed first.
    expect(states).toEqual([VideoPlayerState.stopped, VideoPlayerState.playing]);
    player.dispose();
    expect({
      url: player.url,
      state: player.state,
      initialized: player.initialized,
      controller: player.controller,
      disposed: fake.disposed,
    }).toEqual({
      url: '',
      state: VideoPlayerState.stopped,
      initialized: false,
      controller: null,
      disposed: true,
    });
    // Dispose emptied the address, so even the address loaded before no longer matches and nothing
    // starts.
    await player.resumeOrPauseVideo('https://v/a.webm');
    expect(player.isPlaying()).toBe(false);
  });
});

describe('sound', () => {
  it('is on without a saved setting; a mute tap saves false and silences the video', async () => {
    expect(await VideoPlayerUtils.readVolumeState()).toBe(VolumeState.on);
    const { player, fake } = await loaded();
    expect(fake.volume).toBe(1);
    player.switchVolumeState();
    // Gives the saving of the setting time to finish before it is read back.
    await flush();
    expect({ volumeState: VideoPlayerUtils.volumeState, volume: fake.volume }).toEqual({
      volumeState: VolumeState.off,
      volume: 0,
    });
    // The setting is stored as a boolean, where false means muted.
    expect(await SpUtils.getInstances().getBool('commentVideoVolumeState')).toBe(false);
    expect(await VideoPlayerUtils.readVolumeState()).toBe(VolumeState.off);
  });

  it('a web view that refuses sound without a tap gets the video muted, and the setting says so', async () => {
    const player = new VideoPlayerUtils();
    const done = player.playerHandle('https://v/a.webm', true, false, 0);
    const fake = made[0] as FakeVideoController;
    // This is the error name browsers give when they block playback without a user gesture. It is
    // set before load because autoplay follows the load.
    fake.refusePlay = 'NotAllowedError';
    fake.load({ duration: 1000 });
    await done;
    // Playback goes on without sound, and the shared state turns off so that the mute button
    // agrees with what is heard.
    expect({ state: player.state, volume: fake.volume, volumeState: VideoPlayerUtils.volumeState }).toEqual({
      state: VideoPlayerState.playing,
      volume: 0,
      volumeState: VolumeState.off,
    });
  });
});

describe('formatDuration', () => {
  // Minutes are not carried into hours: 3725 s is 62 × 60 + 5, hence 62:05. Both parts are padded
  // to two digits.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [600, '10:00'],
    [3725, '62:05'],
  ])('%i s gives %s', (seconds, text) => {
    expect(VideoPlayerUtils.formatDuration(seconds)).toBe(text);
  });
});
