import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useController } from '../../../base/get/page_scope_context.ts';
import type { PageStatusManageCall } from '../../../common/callback/page_status_manage_call.ts';
import { PageStatusManager } from '../../../common/manager/page_status_manager.ts';
import { useCloseRoute } from '../../../common/manager/route_context.ts';
import { StatusBarUtils } from '../../../common/manager/status_bar_utils.ts';
import { SaveImageUtil } from '../../../common/widget/save_image_util.ts';
import type { Comment } from '../../../model/community/comment.ts';
import { VideoPlayerPage } from '../../video/product_video_player.tsx';
import { VideoPlayerUtils, VolumeState } from '../../video/video_player_utils.ts';
import type { CommentLargeImageBean } from './comment_beans.ts';
import styles from './comment_large_image.module.css';
import { CommentLargeImageController } from './comment_large_image_controller.ts';
import { CommentLikeButton } from './comment_like_button.tsx';
import { CommentStarsWidget } from './comment_stars_widget.tsx';

/** How far a vertical drag must go before the viewer closes. */
const CLOSE_DRAG = 120;
/** A picture zooms up to three times its fitted size. */
const MAX_ZOOM = 3;

/** The zoom of a pinch: the start zoom times how far the fingers spread, between 1 and 3. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startZoom;
  return Math.min(MAX_ZOOM, Math.max(1, (startZoom * distance) / startDistance));
}

const distanceOf = (touches: TouchList) => {
  const [a, b] = [touches[0], touches[1]];
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
};

/**
 * A picture that zooms to three times by a pinch or a double tap; while zoomed, a drag moves it
 * and the viewer neither pages nor closes.
 */
function Picture({ url }: { url: string }) {
  const [zoom, setZoom] = useState(1);
  const [shift, setShift] = useState({ x: 0, y: 0 });
  const box = useRef<HTMLDivElement>(null);
  const pinch = useRef<{ zoom: number; distance: number } | null>(null);
  const pan = useRef<{ x: number; y: number; sx: number; sy: number } | null>(null);
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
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
  const keep = (e: { stopPropagation(): void }) => {
    if (zoomed || pinch.current) e.stopPropagation();
  };
  return (
    <div
      ref={box}
      className={styles.zoomBox}
      data-zoom={zoom.toFixed(2)}
      style={{ touchAction: zoomed ? 'none' : 'pan-x' }}
      onPointerDown={(e) => {
        keep(e);
        if (zoomed) pan.current = { x: e.clientX, y: e.clientY, sx: shift.x, sy: shift.y };
      }}
      onPointerMove={(e) => {
        keep(e);
        const p = pan.current;
        if (p && zoomed && !pinch.current) setShift({ x: p.sx + e.clientX - p.x, y: p.sy + e.clientY - p.y });
      }}
      onPointerUp={(e) => {
        keep(e);
        pan.current = null;
      }}
      onClick={keep}
      onDoubleClick={(e) => {
        e.stopPropagation();
        setShift({ x: 0, y: 0 });
        setZoom(zoomed ? 1 : MAX_ZOOM);
      }}
    >
      <img
        src={url}
        alt=""
        className={styles.picture}
        style={{
          transform: `translate(${shift.x}px, ${shift.y}px) scale(${zoom})`,
          transition: pinch.current || pan.current ? 'none' : undefined,
        }}
        draggable={false}
      />
    </div>
  );
}

const MuteButton = observer(function MuteButton({ player }: { player: VideoPlayerUtils }) {
  const off = VideoPlayerUtils.volumeState === VolumeState.off;
  return (
    <button
      type="button"
      className={styles.mute}
      aria-label={off ? '打开声音' : '静音'}
      aria-pressed={off}
      onClick={() => player.switchVolumeState()}
    >
      {off ? '🔇' : '🔊'}
    </button>
  );
});

function VideoEntry({ entry, active }: { entry: CommentLargeImageBean; active: boolean }) {
  const player = useMemo(() => new VideoPlayerUtils(), []);
  useEffect(() => () => player.dispose(), [player]);
  if (!active) {
    return <img src={entry.video?.coverUrl ?? ''} alt="" className={styles.picture} />;
  }
  return (
    <div className={styles.video}>
      <VideoPlayerPage
        player={player}
        url={entry.video?.videoTempURL ?? ''}
        autoPlay
        isLooping
        progressWidget={<img src={entry.video?.coverUrl ?? ''} alt="" className={styles.picture} />}
      />
      <MuteButton player={player} />
    </div>
  );
}

/** The review under the media: one line and "展开", or unfolded with its stars, attributes and like. */
const ReviewArea = observer(function ReviewArea({
  controller,
  review,
}: {
  controller: CommentLargeImageController;
  review: Comment;
}) {
  const [expanded, setExpanded] = useState(false);
  const id = review.commentIdText ?? '';
  void controller.likeVersion;
  return (
    <div
      className={expanded ? styles.reviewExpanded : styles.review}
      data-testid="viewer-review"
      data-comment-id={id}
      onPointerDown={(e) => e.stopPropagation()}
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
        <button type="button" className={styles.toggle} onClick={() => setExpanded(!expanded)}>
          {expanded ? '收起 ︾' : '展开 ︽'}
        </button>
      </div>
    </div>
  );
});

/**
 * The review media viewer: pages of the reviews' videos and pictures from a start entry, with the
 * review under them; a double tap zooms a picture to three times, a drag down closes.
 */
export function CommentLargeImageWidget({
  entries,
  index,
}: {
  entries: readonly CommentLargeImageBean[];
  index: number;
}) {
  const close = useCloseRoute();
  const controller = useController(CommentLargeImageController);
  useEffect(() => {
    controller.largeImageList = entries;
    StatusBarUtils.setNavigationBarColor(0xff000000);
    StatusBarUtils.setStatusBarTextColor(false);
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
  const [drag, setDrag] = useState<{ y: number; dy: number } | null>(null);
  const start = useRef(current);
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = start.current * el.clientWidth;
  }, []);
  const entry = entries[current];
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== current) setCurrent(page);
  };
  const dy = drag?.dy ?? 0;
  return (
    <div
      className={styles.viewer}
      data-testid="comment-viewer"
      style={{ background: `rgba(0,0,0,${Math.max(0.3, 1 - dy / 400)})` }}
      onPointerDown={(e) => setDrag({ y: e.clientY, dy: 0 })}
      onPointerMove={(e) => {
        if (drag) setDrag({ y: drag.y, dy: Math.max(0, e.clientY - drag.y) });
      }}
      onPointerUp={() => {
        if (dy > CLOSE_DRAG) close();
        setDrag(null);
      }}
      onPointerCancel={() => setDrag(null)}
    >
      <div className={styles.top}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          ✕
        </button>
        <span className={styles.counter} data-testid="viewer-counter">
          {current + 1}/{entries.length}
        </span>
        {entry && !entry.video ? (
          <button
            type="button"
            className={styles.save}
            onClick={() => void SaveImageUtil.saveImage(entry.url)}
          >
            保存到手机
          </button>
        ) : (
          <span />
        )}
      </div>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={onScroll}
        style={{ transform: `translateY(${dy}px) scale(${1 - Math.min(dy, 300) / 1200})` }}
      >
        {entries.map((e, i) => (
          <div
            key={`${e.key}-${e.index}`}
            className={styles.page}
            data-viewer-entry={e.video ? 'video' : 'picture'}
          >
            {e.video ? <VideoEntry entry={e} active={i === current} /> : <Picture url={e.url} />}
          </div>
        ))}
      </div>
      {entry ? <ReviewArea key={current} controller={controller} review={entry.comment} /> : null}
    </div>
  );
}
