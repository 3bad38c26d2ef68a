import { describe, expect, it } from 'vitest';
import type { VideoPlayerUtils } from '../../video/video_player_utils.ts';
import { SwiperVideoPlayingController } from './swiper_video_playing_controller.ts';

/** A player whose toggles are counted. */
function fakePlayer(playing: boolean) {
  const player = {
    url: 'v.mp4',
    playing,
    toggles: 0,
    isPlaying: () => player.playing,
    resumeOrPauseVideo: async () => {
      player.toggles++;
      player.playing = !player.playing;
    },
  };
  return player;
}

describe('SwiperVideoPlayingController page scroll', () => {
  it('pauses a playing video once past one screen width and resumes it once on the way back', () => {
    const video = new SwiperVideoPlayingController();
    const player = fakePlayer(true);
    video.player = player as unknown as VideoPlayerUtils;
    video.showVideo = true;
    for (const offset of [100, 400, 500, 700]) video.onPageScroll(offset, 360);
    expect([player.playing, player.toggles, video.wasPlaying]).toEqual([false, 1, true]);
    for (const offset of [300, 100, 0]) video.onPageScroll(offset, 360);
    expect([player.playing, player.toggles]).toEqual([true, 2]);
  });

  it('does not start a video on the way back that was paused when the page scrolled', () => {
    const video = new SwiperVideoPlayingController();
    const player = fakePlayer(false);
    video.player = player as unknown as VideoPlayerUtils;
    video.showVideo = true;
    for (const offset of [400, 100]) video.onPageScroll(offset, 360);
    expect(player.toggles).toBe(0);
  });
});
