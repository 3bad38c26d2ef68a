/*
 * Drives the scroll handler with a fake player to check that crossing one screen width toggles
 * playback at most once each way. Each case sets the player and showVideo first, since the handler
 * returns early without a player and toggles nothing while showVideo is false.
 */
import { describe, expect, it } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import type { VideoPlayerUtils } from '@/goods/video/video_player_utils.ts';
import { SwiperVideoPlayingController } from './swiper_video_playing_controller.ts';

/** A player whose toggles are counted. */
function fakePlayer(startsPlaying: boolean) {
  const state = { playing: startsPlaying, toggles: 0 };
  const player = fakeOf<VideoPlayerUtils>({
    url: 'v.mp4',
    isPlaying: () => state.playing,
    // The flip happens before any await, so the next scroll step already sees the new state
    // although the controller does not wait for the promise.
    resumeOrPauseVideo: async () => {
      state.toggles++;
      state.playing = !state.playing;
    },
  });
  return { player, state };
}

describe('SwiperVideoPlayingController page scroll', () => {
  it('pauses a playing video once past one screen width and resumes it once on the way back', () => {
    const video = new SwiperVideoPlayingController();
    const { player, state } = fakePlayer(true);
    video.player = player;
    video.showVideo = true;
    // At width 360, 400 records the crossing and pauses; 500 and 700 return early because the
    // recorded 400 is already past 360.
    for (const offset of [100, 400, 500, 700]) video.onPageScroll(offset, 360);
    expect({ playing: state.playing, toggles: state.toggles, wasPlaying: video.wasPlaying }).toEqual({
      playing: false,
      toggles: 1,
      wasPlaying: true,
    });
    for (const offset of [300, 100, 0]) video.onPageScroll(offset, 360);
    expect({ playing: state.playing, toggles: state.toggles }).toEqual({ playing: true, toggles: 2 });
  });

  it('does not start a video on the way back that was paused when the page scrolled', () => {
    const video = new SwiperVideoPlayingController();
    const { player, state } = fakePlayer(false);
    video.player = player;
    video.showVideo = true;
    // 400 finds the player paused and leaves wasPlaying false, so 100 toggles nothing.
    for (const offset of [400, 100]) video.onPageScroll(offset, 360);
    expect(state.toggles).toBe(0);
  });
});
