import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useCloseRoute } from '../../../common/manager/route_context.ts';
import { SaveImageUtil } from '../../../common/widget/save_image_util.ts';
import { VideoPlayerPage } from '../../video/product_video_player.tsx';
import { VideoPlayerUtils, VolumeState } from '../../video/video_player_utils.ts';
import type { CommentLargeImageBean } from './comment_beans.ts';
import styles from './comment_large_image.module.css';
import { CommentStarsWidget } from './comment_stars_widget.tsx';

/** How far a vertical drag must go before the viewer closes. */
const CLOSE_DRAG = 120;

function Picture({ url }: { url: string }) {
  const [zoom, setZoom] = useState(1);
  return (
    <img
      src={url}
      alt=""
      className={styles.picture}
      style={{ transform: `scale(${zoom})` }}
      draggable={false}
      onDoubleClick={() => setZoom((z) => (z === 1 ? 3 : 1))}
    />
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
      {entry ? (
        <div className={styles.review}>
          <div className={styles.reviewUser}>
            <span>{entry.comment.userName ?? ''}</span>
            <CommentStarsWidget score={Number(entry.comment.score ?? 0)} />
          </div>
          <div className={styles.reviewText}>{entry.comment.content ?? ''}</div>
        </div>
      ) : null}
    </div>
  );
}
