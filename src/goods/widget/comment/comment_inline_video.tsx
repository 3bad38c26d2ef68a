import {
  type CSSProperties,
  createContext,
  type RefObject,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { VideoPlayerPage } from '@/goods/video/product_video_player.tsx';
import { VideoPlayerUtils } from '@/goods/video/video_player_utils.ts';
import type { Video } from '@/model/community/video.ts';
import styles from './user_comment_page.module.css';

/**
 * The box that scrolls a page's reviews: their videos start and stop as they cross it, not the
 * window (the page's bars and sheets lie over the window's part of them).
 */
export const ReviewScroller = createContext<RefObject<HTMLElement | null> | null>(null);

/**
 * Whether the element meets the reviews' scroller of its page; null until it said, and for good
 * outside a scroller, so that a video never measures itself against the window.
 */
export function useInScroller(ref: RefObject<Element | null>, rootMargin?: string): boolean | null {
  const scroller = useContext(ReviewScroller);
  const [inView, setInView] = useState<boolean | null>(null);
  useEffect(() => {
    const el = ref.current;
    const root = scroller?.current ?? null;
    if (!el || !root || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((records) => setInView(records.at(-1)?.isIntersecting ?? false), {
      root,
      rootMargin,
    });
    io.observe(el);
    return () => io.disconnect();
  }, [ref, scroller, rootMargin]);
  return inView;
}

/**
 * A review's inline video: its cover with the play icon and duration, or, while it plays by itself
 * (muted, looping), the player; a tap on either opens the viewer at it.
 */
export function CommentInlineVideo({
  boxRef,
  video,
  playing,
  className,
  style,
  playIconClass = styles.play,
  onOpen,
}: {
  boxRef: RefObject<HTMLDivElement | null>;
  video: Video;
  playing: boolean;
  className: string;
  style?: CSSProperties;
  playIconClass?: string;
  onOpen: () => void;
}) {
  const player = useMemo(() => new VideoPlayerUtils(), []);
  const cover = (
    <>
      {video.coverUrl ? <img src={video.coverUrl} alt="" className={styles.cellPicture} /> : null}
      <span className={playIconClass} aria-hidden="true" />
      {video.duration !== null ? <span className={styles.duration}>{video.duration}秒</span> : null}
    </>
  );
  return (
    <div ref={boxRef} className={className} style={style} data-video-playing={playing}>
      {playing ? (
        <VideoPlayerPage
          player={player}
          url={video.videoTempURL ?? ''}
          autoPlay
          isLooping
          isFromComment
          isFromCommentList
          progressWidget={cover}
          customOnTap={onOpen}
        />
      ) : (
        <button
          type="button"
          className={styles.videoCover}
          aria-label="播放视频"
          onClick={(e) => {
            e.stopPropagation();
            onOpen();
          }}
        >
          {cover}
        </button>
      )}
    </div>
  );
}
