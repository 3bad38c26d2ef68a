/*
 * Shows one video and ties its load to the life of the view. The page effect starts the player,
 * and the initialised listener stores the view it receives, which replaces the loading box with
 * the surface, the centre icon and a bar. Taps toggle play through the player, whose state
 * listeners then redraw the icon and report completion to the caller. A change of player, url or
 * autoPlay disposes the player and loads again; the flags and callbacks used inside the effect are
 * read from a ref.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import type { ConnectivityResult } from '@/common/widget/net_utils.ts';
import { NetUtils } from '@/common/widget/net_utils.ts';
import { HeadRegionFullScreenController } from '@/goods/widget/full_screen/head_region_full_screen_controller.ts';
import { SwiperVideoPlayingController } from '@/goods/widget/head_region/swiper_video_playing_controller.ts';
import { FullScreenVideoPlayerBottom } from './full_screen_video_player_bottom.tsx';
import { HeadImageVideoPlayerBottom } from './head_image_video_player_bottom.tsx';
import styles from './product_video_player.module.css';
import { usePlayerState } from './use_player_state.ts';
import { VideoIcon } from './video_icons.tsx';
import { VideoPlayerState, type VideoPlayerUtils, type VideoView } from './video_player_utils.ts';
import { VideoSurface } from './video_surface.tsx';

export interface VideoPlayerPageProps {
  player: VideoPlayerUtils;
  url: string;
  autoPlay: boolean;
  /** Where to start, in milliseconds. */
  currentPosition?: number;
  isLooping?: boolean;
  isFullScreen?: boolean;
  /** No centre icon and no control bar. */
  isFromComment?: boolean;
  /** Runs the data reminder once loaded. */
  isFromCommentList?: boolean;
  /** No control bar and no taps; a portrait clip fills the box; the data reminder once loaded. */
  isFromClipVideoWindow?: boolean;
  /**
   * Takes the place of the default black box with its spinner while there is no view.
   */
  progressWidget?: ReactNode;
  /**
   * Replaces the play toggle on the tap layer only; the centre icon still toggles play itself.
   */
  customOnTap?: () => void;
  /**
   * Called when the player reports completed while the page is mounted.
   */
  onVideoComplete?: () => void;
  exitFullScreen?: () => void;
  firstHideButton?: boolean;
}

/** The play icon in the middle: shown while the video does not play, faded out while it plays. */
function VideoPlayerCenter({ player }: { player: VideoPlayerUtils }) {
  const scope = usePageScope();
  const state = usePlayerState(player);
  // Each state other than playing shows the icon, so a stopped or completed video offers it just
  // as a paused one does. While playing, the button also gives up pointer events, so a tap in the
  // middle falls through to the tap layer.
  const playing = state === VideoPlayerState.playing;
  return (
    <button
      type="button"
      aria-label="播放视频"
      data-video-center={playing ? 'pause_norm' : 'comment_video_play'}
      style={{
        width: 48,
        height: 48,
        padding: 0,
        border: 0,
        background: 'none',
        opacity: playing ? 0 : 1,
        transition: 'opacity 250ms',
        pointerEvents: playing ? 'none' : 'auto',
      }}
      onClick={(event) => {
        // The button lies inside the tap layer; without this the same click would toggle play a
        // second time or run the custom tap.
        event.stopPropagation();
        const swiper = scope.find(SwiperVideoPlayingController);
        if (swiper) swiper.showVideo = true;
        // The full-screen controller is updated only once the toggle has settled, since
        // isPlaying() read earlier could still give the old state. It is left alone unless it is
        // showing the video.
        void player.resumeOrPauseVideo(player.url).then(() => {
          const full = scope.find(HeadRegionFullScreenController);
          if (full?.isShowVideo) full.isPlaying = player.isPlaying();
        });
      }}
    >
      {playing ? null : <VideoIcon name="comment_video_play" size={48} />}
    </button>
  );
}

/** The tap layer over the video; the clip window takes no taps of its own. */
function VideoPlayerGestures({
  children,
  player,
  onTap,
  isFromClipVideoWindow,
}: {
  children: ReactNode;
  player: VideoPlayerUtils;
  onTap?: () => void;
  isFromClipVideoWindow: boolean;
}) {
  return (
    <div
      data-video-gestures=""
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={
        isFromClipVideoWindow
          ? undefined
          : (event) => {
              // Keeps the tap from click handlers on elements around the player.
              event.stopPropagation();
              if (onTap) onTap();
              else void player.resumeOrPauseVideo(player.url);
            }
      }
    >
      {children}
    </div>
  );
}

/**
 * The module's video view: a loading view until the video is ready, then the video with its
 * centre icon, tap layer and, by its flags, one of the control bars. It loads the player when it
 * starts and disposes it when it goes.
 */
export function VideoPlayerPage(props: VideoPlayerPageProps) {
  const { player, url, autoPlay } = props;
  // Null until the first successful load and again after clean-up; null is what selects the
  // loading view.
  const [view, setView] = useState<VideoView | null>(null);
  // Lets the effect's listeners reach the newest flags and callbacks without depending on them. As
  // dependencies, a callback created anew on each render would dispose and reload the video each
  // time.
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    // Turned false by the clean-up, so that answers arriving late change nothing.
    let shown = true;
    // Counts as Wi-Fi until the check answers, and stays so if the check fails.
    let connectivity: ConnectivityResult = 'wifi';
    // A fresh object per effect run identifies this run's listeners, so the clean-up removes these
    // and no others.
    const owner = {};
    const p = latest.current;
    void NetUtils.checkConnectivity()
      .then((result) => {
        if (shown) connectivity = result;
      })
      .catch(() => {});
    // Not awaited: the outcome arrives through the initialised listener, which is added further
    // down in the same synchronous run.
    void player.playerHandle(url, autoPlay, p.isLooping ?? false, p.currentPosition ?? 0, {
      isFromClipVideoWindow: p.isFromClipVideoWindow ?? false,
    });
    player.initializedListener(owner, (initialized, next) => {
      // A failed load arrives with initialized false and leaves the loading view in place.
      if (!initialized || !shown) return;
      setView(next);
      const now = latest.current;
      // Only the review list and the clip window remind, and not once the app-wide flag is set.
      if (!App.hasRemindWifi && (now.isFromCommentList || now.isFromClipVideoWindow))
        NetUtils.checkWiFiNetwork(connectivity);
    });
    player.statusListener(owner, (state) => {
      if (shown && state === VideoPlayerState.completed) latest.current.onVideoComplete?.();
    });
    // The order matters: with shown false and the listeners removed before dispose, nothing
    // reported during disposal reaches this page. Clearing the view brings back the loading box
    // when the effect runs again for another url, instead of keeping the disposed video's surface.
    return () => {
      shown = false;
      player.removeInitializedListener(owner);
      player.removeStatusListener(owner);
      player.dispose();
      setView(null);
    };
  }, [player, url, autoPlay]);
  // Called for its re-render: the page draws again when the play state changes.
  usePlayerState(player);
  const {
    isFromComment = false,
    isFromClipVideoWindow = false,
    isFullScreen = false,
    progressWidget,
    customOnTap,
  } = props;
  if (!view)
    return (
      <div data-video-page="loading" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {progressWidget ?? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: '#000',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div data-video-loading="" className={styles.spinner} />
          </div>
        )}
      </div>
    );
  // The bar lies inside the tap layer, so its wrapper stops clicks; otherwise a tap beside a
  // button would toggle play.
  return (
    <div data-video-page="ready" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <VideoPlayerGestures player={player} onTap={customOnTap} isFromClipVideoWindow={isFromClipVideoWindow}>
        <VideoSurface view={view} />
        <div style={{ position: 'relative' }}>
          {isFromComment ? null : <VideoPlayerCenter player={player} />}
        </div>
        {isFromComment || isFromClipVideoWindow ? null : (
          <div
            style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
            onClick={(event) => event.stopPropagation()}
          >
            {isFullScreen ? (
              <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
                <FullScreenVideoPlayerBottom player={player} />
              </div>
            ) : (
              <HeadImageVideoPlayerBottom player={player} />
            )}
          </div>
        )}
      </VideoPlayerGestures>
    </div>
  );
}
