/*
 * Draws the small draggable clip window and ties it to the page's life. VideoWindowWidget gets the
 * controller, hands it the screen size and a player while rendering, and sets up the host query,
 * visibility and route listeners in effects. Shown then asks the controller whether the window is
 * due, and VideoWindow turns pointer events into drags, taps or a close. Position and visibility
 * are the controller's observables, so handlers only call it and the observer components redraw by
 * themselves.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useController } from '@/base/get/page_scope_context.ts';
import type { RouteAware } from '@/common/callback/route_observer.ts';
import { App } from '@/common/constants/app.ts';
import { useRoute } from '@/common/manager/route_context.ts';
import { VideoPlayerPage } from '@/goods/video/product_video_player.tsx';
import { VideoIcon } from '@/goods/video/video_icons.tsx';
import { VideoPlayerUtils, VolumeState } from '@/goods/video/video_player_utils.ts';
import { PlayEvaluationController } from '@/goods/widget/play_evaluation/play_evaluation_controller.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { VideoWindowController } from './video_window_controller.ts';

/** A move of more than this many pixels is a drag, not a tap. */
const DRAG_SLOP = 6;

/** The window itself: the clip muted and looping, a close button, taps and drags. */
const VideoWindow = observer(function VideoWindow({ controller }: { controller: VideoWindowController }) {
  const url = controller.getClipVideo();
  // The cast holds because VideoWindowWidget fills controller.player during its own render, before
  // this child renders.
  const player = controller.player as VideoPlayerUtils;
  const drag = useRef<{ x: number; y: number; moved: boolean; id: number } | null>(null);
  // The clip always plays muted, and the shared setting stays off afterwards.
  useEffect(() => {
    // Without a dependency list this runs after every render, a drag's included, so a setting
    // changed elsewhere is put back to off the next time the window renders.
    VideoPlayerUtils.volumeState = VolumeState.off;
    player.initVolumeState();
  });
  return (
    <div
      data-video-window=""
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        transform: `translate(${controller.windowLeft}px, ${controller.windowTop}px)`,
        width: controller.windowSize.width,
        height: controller.windowSize.height,
        zIndex: 20,
        touchAction: 'none',
      }}
      onPointerDown={(event) => {
        drag.current = { x: event.clientX, y: event.clientY, moved: false, id: event.pointerId };
        // With the pointer captured, moves still arrive here when the finger outruns the small
        // window. The optional call skips environments that lack the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        // Ignores a hovering mouse, a press that began on the close button (it stops its own
        // pointerdown) and a pointer other than the recorded one.
        if (!d || d.id !== event.pointerId) return;
        // Distance is measured from the press: 3 px across and 4 down make 5, still a tap, while
        // exactly 6 is a drag. Once `moved` is set, coming back to the start does not make it a
        // tap again.
        if (!d.moved && Math.hypot(event.clientX - d.x, event.clientY - d.y) < DRAG_SLOP) return;
        d.moved = true;
        controller.dragTo(event.clientX, event.clientY);
      }}
      onPointerUp={(event) => {
        const d = drag.current;
        drag.current = null;
        if (!d || d.id !== event.pointerId) return;
        // A drag ends by snapping to a side and must not open the detail as a tap does.
        if (d.moved) {
          controller.dragEnd();
          return;
        }
        if (UiUtils.isFastClick()) return;
        controller.scope.find(PlayEvaluationController)?.floatWidgetTaptoEvaluationDetail();
      }}
      onPointerCancel={() => {
        // A cancelled pointer never counts as a tap, but a window already dragged still has to
        // snap to a side.
        if (drag.current?.moved) controller.dragEnd();
        drag.current = null;
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 8,
          overflow: 'hidden',
          boxShadow: '0 0 0 1px #fff',
          background: '#000',
        }}
      >
        <VideoPlayerPage
          player={player}
          url={url}
          autoPlay
          isLooping
          isFromClipVideoWindow
          onVideoComplete={() => {}}
        />
      </div>
      <button
        type="button"
        aria-label="关闭小窗"
        data-icon="video_window_close"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 22,
          height: 22,
          padding: 6,
          border: 0,
          background: 'none',
          display: 'flex',
        }}
        onPointerDown={(event) => event.stopPropagation()}
        onPointerUp={(event) => event.stopPropagation()}
        onClick={(event) => {
          event.stopPropagation();
          // Lowers windowEnabled, so Shown unmounts the window, and disposes the player.
          controller.close();
        }}
      >
        <VideoIcon name="video_window_close" size={10} style={{ filter: 'drop-shadow(0 0 1px #000)' }} />
      </button>
    </div>
  );
});

/**
 * A separate observer, so a change of visibility redraws only this part and not VideoWindowWidget,
 * whose effects and player outlive a hidden window.
 */
const Shown = observer(function Shown({ controller }: { controller: VideoWindowController }) {
  return controller.isShowVideoWindow() ? <VideoWindow controller={controller} /> : null;
});

/**
 * The floating clip-video window of the product page. It asks the host whether videos may play
 * by themselves, follows the app's foreground, and resumes the clip 500 ms after a page above it
 * closed.
 */
export function VideoWindowWidget() {
  const controller = useController(VideoWindowController);
  const screen = useScreenMetrics();
  const route = useRoute();
  controller.screenSize = { width: screen.width, height: screen.height };
  controller.player ??= new VideoPlayerUtils();

  // A new screen width (a turn, a fold, split screen) puts the window back at the right edge.
  useLayoutEffect(() => {
    // Runs before paint, so the controller's initial place is not seen. A 360 px wide screen gives
    // left 360 - 16 - 60 = 284.
    controller.placeAtRightEdge(screen.width);
  }, [controller, screen.width]);

  useEffect(() => {
    // autoPlayNet starts false, so the window stays hidden until this answer arrives.
    controller.isSupportAutoPlaying();
    const onVisibility = () => controller.setAppInForeground(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const aware: RouteAware = {
      didPopNext: () => {
        // A second return within the 500 ms restarts the wait, leaving one resume.
        clearTimeout(timer);
        timer = setTimeout(() => {
          // Read when the timer fires, as the player may have changed since it was set.
          const player = controller.player;
          if (player && !player.isPlaying()) void player.resumeOrPauseVideo(controller.getClipVideo());
        }, 500);
      },
    };
    if (route) App.routeObserver.subscribe(aware, route);
    return () => {
      // A resume still waiting must not fire once the page is gone.
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
      App.routeObserver.unsubscribe(aware);
      controller.player?.dispose();
      // Cleared so that a later render creates a new player rather than reusing the disposed one.
      controller.player = null;
    };
  }, [controller, route]);

  return <Shown controller={controller} />;
}
