/*
 * Draws the control bar laid over a video in the head area, with a mute button, a close button and
 * a progress slider on the bottom edge. The swiper controller from the page scope is the shared
 * state: the mute button reads and writes its volumeOn, and the close button clears its showVideo.
 * The player's sound is switched first and the swiper is then set from the result. Where the scope
 * has no such controller, both writes are skipped.
 */
import { observer } from 'mobx-react-lite';
import { usePart } from '@/base/get/page_scope_context.ts';
import { SwiperVideoPlayingController } from '@/goods/widget/head_region/swiper_video_playing_controller.ts';
import { useSavedVolume } from './full_screen_video_player_bottom.tsx';
import { VideoIcon } from './video_icons.tsx';
import { CommentVideoSlider } from './video_player_slider.tsx';
import { VideoPlayerUtils, VolumeState } from './video_player_utils.ts';

const touch = {
  width: 40,
  height: 40,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The head video's mute button; the head swiper keeps whether its sound is on. */
const HeadImageVolumeButton = observer(function HeadImageVolumeButton({
  player,
}: {
  player: VideoPlayerUtils;
}) {
  const swiper = usePart(SwiperVideoPlayingController);
  // Copies the state the hook reports into the swiper, so that the icon can follow it without a
  // tap.
  useSavedVolume(player, (state) => {
    if (swiper) swiper.volumeOn = state !== VolumeState.off;
  });
  const on = swiper?.volumeOn ?? false;
  return (
    <button
      type="button"
      aria-label={on ? '关闭声音' : '打开声音'}
      data-volume={on ? 'on' : 'off'}
      style={{ ...touch, background: 'none', border: 0, padding: 0 }}
      onClick={(event) => {
        // Keeps the tap from the enclosing tap layer, which would toggle play.
        event.stopPropagation();
        player.switchVolumeState();
        // Has to follow the switch: volumeState is static, and read earlier it would give the
        // state before the tap.
        if (swiper) swiper.volumeOn = VideoPlayerUtils.volumeState !== VolumeState.off;
      }}
    >
      <VideoIcon name={on ? 'sounds' : 'mute_off'} size={24} />
    </button>
  );
});

/** The head video's slim bar: sound, close and a thin progress line along the bottom. */
export function HeadImageVideoPlayerBottom({ player }: { player: VideoPlayerUtils }) {
  const swiper = usePart(SwiperVideoPlayingController);
  return (
    <div data-video-bar="head" style={{ position: 'relative', width: '100%', height: 52 }}>
      <div style={{ position: 'absolute', left: 8, bottom: 12 }}>
        <HeadImageVolumeButton player={player} />
      </div>
      <button
        type="button"
        aria-label="关闭视频"
        style={{ ...touch, position: 'absolute', right: 8, bottom: 12, background: 'none', border: 0 }}
        onClick={(event) => {
          event.stopPropagation();
          // Only the flag changes here; this handler neither pauses nor disposes the player.
          if (swiper) swiper.showVideo = false;
        }}
      >
        <VideoIcon name="video_close_top" size={24} />
      </button>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <CommentVideoSlider player={player} inactiveColor="rgba(255,255,255,0.2)" />
      </div>
    </div>
  );
}
