/*
 * Draws a heart button with its count and keeps no state of its own: the caller passes in whether
 * it is liked and how many likes there are, and learns of a tap through onTap.
 */
import styles from './user_comment_page.module.css';

/** A heart and its count; `light` draws it for the dark media viewer. */
export function CommentLikeButton({
  liked,
  count,
  type,
  onTap,
  light = false,
}: {
  liked: boolean;
  /**
   * A null count is drawn as 0.
   */
  count: number | null;
  type: string;
  onTap: () => void;
  light?: boolean;
}) {
  const idle = light ? 'rgba(255,255,255,0.9)' : 'rgba(0,0,0,0.6)';
  return (
    <button
      type="button"
      className={light ? styles.likeLight : styles.like}
      aria-pressed={liked}
      aria-label={liked ? '取消点赞' : '点赞'}
      data-like-type={type}
      onClick={(e) => {
        // The click ends here, so a clickable element around the button does not act on a like as
        // well.
        e.stopPropagation();
        onTap();
      }}
    >
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
        <path
          d="M10 17s-6.5-4-6.5-8.3A3.7 3.7 0 0 1 10 6.3a3.7 3.7 0 0 1 6.5 2.4C16.5 13 10 17 10 17z"
          fill={liked ? '#E84A3C' : 'none'}
          stroke={liked ? '#E84A3C' : idle}
          strokeWidth={1.4}
        />
      </svg>
      <span data-testid="like-count">{count ?? 0}</span>
    </button>
  );
}
