import { observer } from 'mobx-react-lite';
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { useController, useFollow } from '@/base/get/page_scope_context.ts';
import type { PageStatusManageCall } from '@/common/callback/page_status_manage_call.ts';
import { Constants } from '@/common/constants/constants.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { StatusBarUtils } from '@/common/manager/status_bar_utils.ts';
import { VideoPlayerPage } from '@/goods/video/product_video_player.tsx';
import { VideoIcon } from '@/goods/video/video_icons.tsx';
import { CommentVideoSlider } from '@/goods/video/video_player_slider.tsx';
import { VideoPlayerState, VideoPlayerUtils, VolumeState } from '@/goods/video/video_player_utils.ts';
import { SaveSheet } from '@/goods/widget/full_screen/save_sheet.tsx';
import type { Comment } from '@/model/community/comment.ts';
import type { CommentLargeImageBean } from './comment_beans.ts';
import styles from './comment_large_image.module.css';
import { CommentLargeImageController } from './comment_large_image_controller.ts';
import { CommentLikeButton } from './comment_like_button.tsx';
import { CommentStarsWidget } from './comment_stars_widget.tsx';
import { useReviewParts } from './review_parts.ts';

/** A picture zooms up to three times its fitted size. */
const MAX_ZOOM = 3;
/** The drag length at which a slid picture would vanish: 100·√2. */
const SLIDE_SCALE_DISTANCE = 141.4213562373095;
/** A slid picture shrinks no further than half its size. */
const MIN_SLIDE_SCALE = 0.5;
/** A slide released this far from its start closes the viewer; a shorter one springs back. */
const CLOSE_SLIDE = 100;
/** Movement under this is still a tap or a press. */
const TOUCH_SLOP = 8;
const LONG_PRESS_MS = 600;
/** A second tap within this makes a double tap (zoom), so the first one does not close. */
const DOUBLE_TAP_MS = 250;

/** The zoom of a pinch: the start zoom times how far the fingers spread, between 1 and 3. */
function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startZoom;
  return Math.min(MAX_ZOOM, Math.max(1, (startZoom * distance) / startDistance));
}

/** The scale of a picture slid by (dx, dy): smaller the further it goes, never below half. */
export function slideScale(dx: number, dy: number): number {
  return Math.max(MIN_SLIDE_SCALE, 1 - Math.hypot(dx, dy) / SLIDE_SCALE_DISTANCE);
}

/**
 * Where a video left by paging starts when shown again: where it was, unless it had played to its
 * end (its whole seconds reached its length, or it completed), then from the start.
 */
export function resumePosition(positionMs: number, durationSeconds: number, completed: boolean): number {
  if (completed) return 0;
  return Math.trunc(positionMs / 1000) < durationSeconds ? positionMs : 0;
}

const distanceOf = (touches: TouchList) => {
  const [a, b] = [touches[0], touches[1]];
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
};

interface PictureGestures {
  onTap(): void;
  onLongPress(): void;
  /** The slide offset while the picture is dragged, null when it is let go. */
  onSlide(offset: { x: number; y: number } | null): void;
}

/**
 * A picture of the viewer: a pinch or a double tap zooms it up to three times, and while zoomed a
 * drag moves it. Unzoomed, a tap closes the viewer, a long press asks to save it, and a drag that
 * starts upright slides it in any direction, shrinking (a sideways drag pages the viewer).
 */
function Picture({ url, gestures }: { url: string; gestures: PictureGestures | null }) {
  const [zoom, setZoom] = useState(1);
  const [shift, setShift] = useState({ x: 0, y: 0 });
  const [slide, setSlide] = useState<{ x: number; y: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const pinch = useRef<{ zoom: number; distance: number } | null>(null);
  const pan = useRef<{ x: number; y: number; sx: number; sy: number } | null>(null);
  const press = useRef<{
    id: number;
    x: number;
    y: number;
    sliding: boolean;
    moved: boolean;
    timer: ReturnType<typeof setTimeout> | undefined;
  } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastTap = useRef(0);
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const latest = useRef(gestures);
  latest.current = gestures;
  useEffect(() => () => clearTimeout(tapTimer.current), []);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const start = (e: TouchEvent) => {
      if (e.touches.length === 2) pinch.current = { zoom: zoomRef.current, distance: distanceOf(e.touches) };
    };
    const move = (e: TouchEvent) => {
      const p = pinch.current;
      if (!p || e.touches.length !== 2) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const next = pinchZoom(p.zoom, p.distance, distanceOf(e.touches));
      setZoom(next);
      if (next === 1) setShift({ x: 0, y: 0 });
    };
    const end = (e: TouchEvent) => {
      if (e.touches.length < 2) pinch.current = null;
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, []);
  const zoomed = zoom > 1;

  const endPress = (cancelled: boolean) => {
    const p = press.current;
    press.current = null;
    if (!p) return;
    clearTimeout(p.timer);
    if (p.sliding) {
      const done = slide !== null && Math.hypot(slide.x, slide.y) >= CLOSE_SLIDE;
      setSlide(null);
      latest.current?.onSlide(null);
      if (done && !cancelled) latest.current?.onTap();
      return;
    }
    if (cancelled || p.moved) return;
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // The second tap of a double tap: the zoom takes it, the viewer stays.
      clearTimeout(tapTimer.current);
      lastTap.current = 0;
      return;
    }
    lastTap.current = now;
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => latest.current?.onTap(), DOUBLE_TAP_MS);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (zoomed || pinch.current) {
      e.stopPropagation();
      if (zoomed) pan.current = { x: e.clientX, y: e.clientY, sx: shift.x, sy: shift.y };
      return;
    }
    if (!latest.current) return;
    if (press.current && press.current.id !== e.pointerId) {
      // A second finger: a pinch, neither a tap nor a slide.
      clearTimeout(press.current.timer);
      press.current = null;
      return;
    }
    const timer = setTimeout(() => {
      const p = press.current;
      if (!p || p.moved || p.sliding) return;
      // The press is over: the sheet that opens takes the finger's lifting.
      press.current = null;
      latest.current?.onLongPress();
    }, LONG_PRESS_MS);
    press.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      sliding: false,
      moved: false,
      timer,
    };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (zoomed || pinch.current) {
      e.stopPropagation();
      const p = pan.current;
      if (p && zoomed && !pinch.current) setShift({ x: p.sx + e.clientX - p.x, y: p.sy + e.clientY - p.y });
      return;
    }
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (!p.sliding) {
      if (Math.hypot(dx, dy) <= TOUCH_SLOP) return;
      p.moved = true;
      clearTimeout(p.timer);
      // Sideways is the pager's; an upright start slides the picture.
      if (Math.abs(dy) <= Math.abs(dx)) return;
      p.sliding = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const offset = { x: dx, y: dy };
    setSlide(offset);
    latest.current?.onSlide(offset);
  };

  return (
    <div
      ref={box}
      className={styles.zoomBox}
      data-zoom={zoom.toFixed(2)}
      style={{ touchAction: zoomed ? 'none' : 'pan-x' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => {
        if (zoomed || pinch.current) {
          e.stopPropagation();
          pan.current = null;
          return;
        }
        endPress(false);
      }}
      onPointerCancel={() => endPress(true)}
      onContextMenu={(e) => e.preventDefault()}
      onDoubleClick={(e) => {
        e.stopPropagation();
        clearTimeout(tapTimer.current);
        setShift({ x: 0, y: 0 });
        setZoom(zoomed ? 1 : MAX_ZOOM);
      }}
    >
      <img
        src={url === '' ? undefined : url}
        alt=""
        className={styles.picture}
        data-slide={slide ? 'sliding' : undefined}
        style={{
          transform: slide
            ? `translate(${slide.x}px, ${slide.y}px) scale(${slideScale(slide.x, slide.y)})`
            : `translate(${shift.x}px, ${shift.y}px) scale(${zoom})`,
          // An unfinished slide springs back in half a second.
          transition: slide || pinch.current || pan.current ? 'none' : 'transform 500ms ease-out',
        }}
        draggable={false}
      />
    </div>
  );
}

/** The viewer's own mute button: the sound setting every review video shares. */
const MuteButton = observer(function MuteButton({
  player,
  expanded,
}: {
  player: VideoPlayerUtils;
  expanded: boolean;
}) {
  const off = VideoPlayerUtils.volumeState === VolumeState.off;
  return (
    <button
      type="button"
      className={styles.mute}
      style={{ bottom: expanded ? 168 : 80 }}
      aria-label={off ? '打开声音' : '静音'}
      aria-pressed={off}
      data-icon={off ? 'comment_mute_off' : 'comment_mute_on'}
      onClick={(e) => {
        e.stopPropagation();
        player.switchVolumeState();
      }}
    >
      <VideoIcon name={off ? 'mute_off' : 'sounds'} size={20} />
    </button>
  );
});

/**
 * A video page of the viewer, in its own full-screen form: no centre icon and no control bar, the
 * viewer's mute button and thin slider; the player takes no taps. At its end it stops on its
 * cover with the play icon. It shares nothing with the product page's head video.
 */
function VideoEntry({ entry, expanded }: { entry: CommentLargeImageBean; expanded: boolean }) {
  const bean = entry.holder;
  const video = entry.video;
  const [autoPlay, setAutoPlay] = useState(bean?.autoPlay ?? true);
  // The start values of this showing; the player loads once per showing.
  const [start] = useState(() => ({ autoPlay: bean?.autoPlay ?? true, position: bean?.position ?? 0 }));
  if (!bean || !video) return null;
  const player = bean.videoPlayerUtils;
  const url = video.videoTempURL ?? '';
  const cover = video.coverUrl ?? '';
  const coverView = cover === '' ? null : <img src={cover} alt="" className={styles.picture} />;
  return (
    <div className={styles.video} data-viewer-video={autoPlay ? 'playing' : 'stopped'}>
      <VideoPlayerPage
        player={player}
        url={url}
        autoPlay={start.autoPlay}
        currentPosition={start.position}
        isFullScreen
        isFromComment
        progressWidget={<div className={styles.videoCover}>{coverView}</div>}
        customOnTap={() => {}}
        onVideoComplete={() => {
          bean.autoPlay = false;
          setAutoPlay(false);
        }}
      />
      {autoPlay ? null : (
        <div className={styles.videoCover} data-viewer-video-cover="">
          {coverView}
          <button
            type="button"
            className={styles.videoPlay}
            aria-label="播放视频"
            onClick={(e) => {
              e.stopPropagation();
              bean.autoPlay = true;
              setAutoPlay(true);
              void player.resumeOrPauseVideo(url);
            }}
          >
            <VideoIcon name="comment_video_play" size={48} />
          </button>
        </div>
      )}
      <MuteButton player={player} expanded={expanded} />
      <div className={styles.videoSlider}>
        <CommentVideoSlider player={player} />
      </div>
    </div>
  );
}

/** The review under the media: one line and "展开", or unfolded with its stars, attributes and like. */
const ReviewArea = observer(function ReviewArea({
  controller,
  review,
  expanded,
  onToggle,
}: {
  controller: CommentLargeImageController;
  review: Comment;
  expanded: boolean;
  onToggle: () => void;
}) {
  useFollow(controller);
  const id = review.commentIdText ?? '';
  return (
    <div
      className={expanded ? styles.reviewExpanded : styles.review}
      data-testid="viewer-review"
      data-comment-id={id}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      {expanded ? (
        <div className={styles.reviewBody}>
          <div className={styles.reviewUser}>
            <CommentStarsWidget score={Number(review.score ?? 0)} />
            <span className={styles.reviewAttrs}>{review.skuAttrs ?? ''}</span>
          </div>
          <div className={styles.reviewFull}>{review.content ?? ''}</div>
        </div>
      ) : null}
      <div className={styles.reviewRow}>
        {expanded ? (
          <CommentLikeButton
            light
            liked={controller.isCommentLiked(id)}
            count={review.likes}
            type="0"
            onTap={() => controller.tapLike(id, String(review.productId ?? ''))}
          />
        ) : (
          <span className={styles.reviewLine}>{review.content ?? ''}</span>
        )}
        <button type="button" className={styles.toggle} onClick={onToggle}>
          {expanded ? '收起 ︾' : '展开 ︽'}
        </button>
      </div>
    </div>
  );
});

/**
 * The review media viewer: pages of the reviews' videos and pictures from a start entry, with the
 * review under them. A tap closes it, a long press on a picture asks to save it, and a picture slid
 * away closes it too.
 */
export function CommentLargeImageWidget({
  entries,
  index,
}: {
  entries: readonly CommentLargeImageBean[];
  index: number;
}) {
  const close = useCloseRoute();
  useReviewParts();
  const controller = useController(CommentLargeImageController);
  useEffect(() => {
    controller.largeImageList = entries;
    StatusBarUtils.setNavigationBarColor(0xff000000);
    StatusBarUtils.setStatusBarTextColor(false);
    // The sound setting the last viewer or list left is the one this viewer starts with.
    void VideoPlayerUtils.readVolumeState().then((state) => {
      VideoPlayerUtils.volumeState = state;
    });
    // A like tapped logged out goes once the host reports the login it asked for.
    const observer: PageStatusManageCall = {
      loginSuccess: (loginFrom) => {
        if (loginFrom === controller.loginFrom) controller.commentLiked();
      },
    };
    PageStatusManager.getInstance().addObserver(observer);
    return () => PageStatusManager.getInstance().removeObserver(observer);
  }, [controller, entries]);
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(Math.min(Math.max(0, index), entries.length - 1));
  const [expanded, setExpanded] = useState(false);
  const [slide, setSlide] = useState<{ x: number; y: number } | null>(null);
  const start = useRef(current);
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = start.current * el.clientWidth;
  }, []);
  const entry = entries[current];

  const changePage = (next: number) => {
    const leaving = entries[current];
    const bean = leaving?.holder;
    if (bean && leaving?.video) {
      const player = bean.videoPlayerUtils;
      bean.position = resumePosition(
        player.position,
        leaving.video.duration ?? 0,
        player.state === VideoPlayerState.completed,
      );
      bean.autoPlay = true;
    }
    const arriving = entries[next];
    if (arriving?.holder) arriving.holder.autoPlay = true;
    setCurrent(next);
    setExpanded(false);
  };
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== current && page >= 0 && page < entries.length) changePage(page);
  };
  const openSaveSheet = (url: string) => {
    Constants.navigatorKey.currentState?.push(() => <SaveSheet url={url} accent />, { kind: 'bottomSheet' });
  };
  const shrink = slide ? slideScale(slide.x, slide.y) : 1;
  return (
    <div
      className={styles.viewer}
      data-testid="comment-viewer"
      data-viewer-index={current}
      style={{ background: `rgba(0,0,0,${shrink})` }}
    >
      <div className={styles.topShade} />
      <div className={styles.top}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-icon="back_white">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </button>
        <span className={styles.counter} data-testid="viewer-counter">
          {current + 1}/{entries.length}
        </span>
        <span className={styles.topEnd} />
      </div>
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {entries.map((e, i) => (
          <div
            key={`${e.key}-${e.index}`}
            className={styles.page}
            data-viewer-entry={e.video ? 'video' : 'picture'}
          >
            {e.video ? (
              i === current ? (
                <VideoEntry entry={e} expanded={expanded} />
              ) : (
                <img src={e.video.coverUrl ?? undefined} alt="" className={styles.picture} />
              )
            ) : (
              <Picture
                url={e.url}
                gestures={
                  i === current
                    ? {
                        onTap: () => close(),
                        onLongPress: () => openSaveSheet(e.url),
                        onSlide: setSlide,
                      }
                    : null
                }
              />
            )}
          </div>
        ))}
      </div>
      {entry ? (
        <ReviewArea
          controller={controller}
          review={entry.comment}
          expanded={expanded}
          onToggle={() => setExpanded(!expanded)}
        />
      ) : null}
    </div>
  );
}
