import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePart } from '@/base/get/page_scope_context.ts';
import { HeadRegionFullScreenController } from '@/goods/widget/full_screen/head_region_full_screen_controller.ts';
import { usePlayerState } from './use_player_state.ts';
import { VideoIcon } from './video_icons.tsx';
import { VideoSlider } from './video_player_slider.tsx';
import { VideoPlayerState, VideoPlayerUtils, VolumeState } from './video_player_utils.ts';

/** The head viewer of the page the player shows on; none where it shows outside a product page. */
function useFullScreenController(): HeadRegionFullScreenController | undefined {
  return usePart(HeadRegionFullScreenController);
}

const touch = (width: number, height: number) =>
  ({
    width,
    height,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'none',
    border: 0,
    padding: 0,
    flex: 'none',
  }) as const;

/** Play or pause; while the head viewer is open it keeps there whether the video plays. */
function VideoPlayerButton({ player }: { player: VideoPlayerUtils }) {
  const full = useFullScreenController();
  const state = usePlayerState(player, (next) => {
    if (full?.isShowVideo) full.isPlaying = next === VideoPlayerState.playing;
  });
  const playing = state === VideoPlayerState.playing;
  return (
    <button
      type="button"
      aria-label={playing ? '暂停' : '播放'}
      style={touch(36, 36)}
      onClick={(event) => {
        event.stopPropagation();
        void player.resumeOrPauseVideo(player.url);
      }}
    >
      <VideoIcon name={playing ? 'pause_filled' : 'play_filled'} size={20} />
    </button>
  );
}

/** Reads the kept sound setting once per player and applies it. */
export function useSavedVolume(player: VideoPlayerUtils, then?: (state: VolumeState) => void): void {
  const follow = useRef(then);
  follow.current = then;
  useEffect(() => {
    let shown = true;
    void VideoPlayerUtils.readVolumeState().then((saved) => {
      if (!shown) return;
      // Before the shopper touched the page the web view plays only muted videos: sound waits.
      const state = saved === VolumeState.on && !VideoPlayerUtils.soundAllowed() ? VolumeState.off : saved;
      VideoPlayerUtils.volumeState = state;
      player.initVolumeState();
      follow.current?.(state);
    });
    return () => {
      shown = false;
    };
  }, [player]);
}

/** The full-screen bar's mute button: it shows the shared sound setting. */
const VolumeButton = observer(function VolumeButton({ player }: { player: VideoPlayerUtils }) {
  useSavedVolume(player);
  const off = VideoPlayerUtils.volumeState === VolumeState.off;
  return (
    <button
      type="button"
      aria-label={off ? '打开声音' : '关闭声音'}
      aria-pressed={off}
      data-volume={off ? 'off' : 'on'}
      style={touch(36, 56)}
      onClick={(event) => {
        event.stopPropagation();
        player.switchVolumeState();
      }}
    >
      <VideoIcon name={off ? 'mute_off' : 'sounds'} size={20} />
    </button>
  );
});

/** The rotate button: it turns the viewer between its portrait and landscape layouts. */
const RotateButton = observer(function RotateButton({ landscape }: { landscape: boolean }) {
  const full = useFullScreenController();
  return (
    <button
      type="button"
      aria-label={landscape ? '竖屏' : '横屏'}
      style={touch(36, 56)}
      onClick={(event) => {
        event.stopPropagation();
        if (landscape) VideoPlayerUtils.setPortrait();
        else VideoPlayerUtils.setLandscape();
        if (full) full.isLandscape = !full.isLandscape;
      }}
    >
      <VideoIcon name={landscape ? 'video_switch_vertical' : 'video_switch_land'} size={20} />
    </button>
  );
});

/** The control bar of the full-screen viewers: play, progress, length, sound and rotation. */
export const FullScreenVideoPlayerBottom = observer(function FullScreenVideoPlayerBottom({
  player,
}: {
  player: VideoPlayerUtils;
}) {
  const full = useFullScreenController();
  const landscape = full?.isLandscape ?? window.innerWidth > window.innerHeight;
  const side = landscape ? 16 : 8;
  return (
    <div
      data-video-bar="full-screen"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        width: '100%',
        boxSizing: 'border-box',
        padding: `0 ${side}px`,
        background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.6))',
      }}
    >
      <VideoPlayerButton player={player} />
      <div style={{ width: 8 }} />
      <VideoSlider player={player} />
      <div style={{ width: 8 }} />
      <span style={{ color: '#fff', fontSize: 10 }} data-video-duration="">
        {VideoPlayerUtils.formatDuration(Math.trunc(player.duration / 1000))}
      </span>
      <div style={{ width: 8 }} />
      <VolumeButton player={player} />
      <RotateButton landscape={landscape} />
    </div>
  );
});
