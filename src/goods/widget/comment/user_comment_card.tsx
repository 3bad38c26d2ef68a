/*
 * Draws a review as a card in the all-reviews list: author, stars, folded text, media, likes,
 * replies and the follow-up. The data comes in as a `Comment`, while likes, video holders and the
 * showing flag live in the shared `UserCommentListController`. A tap on the card opens the detail
 * page; a tap on its media opens the viewer, whose entries are asked of the controller and not
 * built from this card. Both paths raise `isDetailShowing` before loading their code, and the
 * videos feed that flag into the decision whether to play by themselves.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useFollow } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { VideoPlayerUtils, VolumeState } from '@/goods/video/video_player_utils.ts';
import { TopBarIcon } from '@/goods/widget/topbar/top_bar_icons.tsx';
import type { Comment } from '@/model/community/comment.ts';
import type { Reply } from '@/model/community/reply.ts';
import type { Video } from '@/model/community/video.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { CommentInlineVideo, useInScroller } from './comment_inline_video.tsx';
import { CommentLikeButton } from './comment_like_button.tsx';
import { type CommentListAutoPlay, decideAutoPlay } from './comment_list_autoplay.ts';
import { breakAnywhere, cardMediaLayout, isPadOrFxScreen } from './comment_media_layout.ts';
import { CommentStarsWidget } from './comment_stars_widget.tsx';
import { openCommentViewer } from './comment_viewer_opener.tsx';
import { ExpandableText } from './expandable_text.tsx';
import type { UserCommentListController } from './user_comment_list_controller.ts';
import styles from './user_comment_page.module.css';

/**
 * Keeps a tap on an inner control from bubbling to the card, whose own click handler would open
 * the detail page on top of the control's action.
 */
const stop = (action: () => void) => (e: { stopPropagation(): void }) => {
  e.stopPropagation();
  action();
};

const LikeControl = observer(function LikeControl({
  c,
  comment,
  count,
  type,
  commentId,
  replyId,
}: {
  c: UserCommentListController;
  comment: Comment;
  /**
   * A function and not a number, so that the control reads the mutable field afresh when it
   * redraws; a number would stay as it was at the parent's last draw.
   */
  count: () => number | null;
  type: string;
  /**
   * Together with `type` this names the liked item: type 0 takes the review's id, 1 the review's
   * id plus a reply's, 2 the follow-up's id, 3 the follow-up's id plus a reply's.
   */
  commentId: string;
  replyId: string | null;
}) {
  useFollow(c);
  // The counts are plain fields of the review; a like answer bumps the version.
  // Read through a computed value, so that a page of new reviews, which grows the liked items,
  // redraws only the controls whose state it changed.
  const liked = useMemo(
    () => computed(() => c.isCommentLiked(commentId, replyId, type)),
    [c, commentId, replyId, type],
  ).get();
  return (
    <CommentLikeButton
      liked={liked}
      count={count()}
      type={type}
      onTap={() => c.tapLike(type, commentId, replyId, String(comment.productId ?? ''))}
    />
  );
});

/**
 * Serves both replies and the follow-up, which differ here in the accent on the name and in the
 * `like` fields; those are spread into `LikeControl`, so their names must match its props.
 */
function ReplyRow({
  c,
  comment,
  name,
  text,
  accent,
  like,
}: {
  c: UserCommentListController;
  comment: Comment;
  name: string;
  text: string;
  accent: boolean;
  like: { count: () => number | null; type: string; commentId: string; replyId: string | null };
}) {
  return (
    <div className={styles.reply}>
      <div>
        <span className={accent ? styles.replyNameAccent : styles.replyName}>{name}：</span>
        <span>{text}</span>
      </div>
      <div className={styles.replyLike}>
        <LikeControl c={c} comment={comment} {...like} />
      </div>
    </div>
  );
}

/** The fixed sizes of a picture cell; without one it fills its column. */
const CELL_SIZE = { 70: styles.cell70, 98: styles.cell98, 200: styles.cell200 } as const;

function Cell({
  url,
  size,
  onTap,
  mask,
  name,
}: {
  url: string;
  size?: keyof typeof CELL_SIZE;
  onTap: () => void;
  mask?: number | null;
  name: string;
}) {
  return (
    <button
      type="button"
      aria-label={name}
      className={size ? `${styles.cell} ${CELL_SIZE[size]}` : styles.cell}
      onClick={stop(onTap)}
    >
      {url ? <img src={url} alt="" className={styles.cellPicture} loading="lazy" /> : null}
      {mask ? <span className={styles.mask}>共{mask}张 ›</span> : null}
    </button>
  );
}

/**
 * The first video of a review: its cover with the play icon and duration, or, while it plays by
 * itself (muted, looping), the player; a tap on either opens the viewer at it.
 */
const CommentListVideo = observer(function CommentListVideo({
  c,
  video,
  first,
  autoplay,
  size,
  pad,
  onOpen,
}: {
  c: UserCommentListController;
  video: Video;
  first: boolean;
  autoplay: CommentListAutoPlay | null;
  size?: number;
  pad: boolean;
  onOpen: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The holder comes from the controller by video id, so its `autoPlay` mark is not tied to this
  // component's state; `playing` below copies the decision to make the card redraw.
  const holder = c.getCurrentVideoPlayer(video.id ?? '');
  const [playing, setPlaying] = useState(false);
  // Read as root margins, these insets take half the scroller's height off the top and the bottom,
  // which leaves its middle line: a cover counts as in view while it crosses that line, and cards
  // above or below it do not.
  const across = useInScroller(box, '-50% 0px -50% 0px');
  const pending = autoplay?.firstVideoPending ?? false;
  const allowed = autoplay?.isAutoplayNet ?? false;
  const detailShowing = c.isDetailShowing;
  // A card that took the first start keeps it until the list reports its place changing.
  const tookStart = useRef(false);
  const firstPlace = useRef<boolean | null>(null);
  const moved = useRef(false);
  // The first non-null report is the starting place, and a later one counts as a move if it
  // differs: reports of false, false, true set `moved` on the third, and it stays set afterwards.
  // Refs are enough, as the values are used in this same draw.
  if (across !== null) {
    if (firstPlace.current === null) firstPlace.current = across;
    else if (across !== firstPlace.current) moved.current = true;
  }
  // While the start is held, the place is withheld as null; otherwise a first report of false, for
  // a card off the middle line, would reach `decideAutoPlay` and could end the start just taken.
  const inView = tookStart.current && !moved.current ? null : across;
  useEffect(() => {
    if (!autoplay) return;
    const { play, consumesPending } = decideAutoPlay({
      first,
      firstVideoPending: pending,
      inView,
      playing: holder.autoPlay,
      autoplayNet: allowed,
      detailShowing,
    });
    if (consumesPending) {
      autoplay.consumeFirstVideo();
      tookStart.current = true;
    }
    // Muting must come before `holder.autoPlay` is overwritten, as the test compares the new
    // decision with the old mark. It applies at the change to playing alone, so a rerun during
    // play leaves the shared `volumeState` as it is.
    if (play && !holder.autoPlay) VideoPlayerUtils.volumeState = VolumeState.off;
    holder.autoPlay = play;
    setPlaying(play);
  }, [autoplay, first, pending, inView, allowed, detailShowing, holder]);
  return (
    <CommentInlineVideo
      boxRef={box}
      video={video}
      playing={playing}
      className={styles.videoCell}
      style={size ? { width: size, height: size } : undefined}
      playIconClass={pad ? styles.playSmall : styles.play}
      onOpen={onOpen}
    />
  );
});

function Media({
  c,
  comment,
  first,
  autoplay,
}: {
  c: UserCommentListController;
  comment: Comment;
  first: boolean;
  autoplay: CommentListAutoPlay | null;
}) {
  const screen = useScreenMetrics();
  const pad = isPadOrFxScreen(App.isPad, screen.width, screen.height);
  const video = comment.videos?.[0] ?? null;
  const pictures = comment.images;
  const layout = cardMediaLayout(pictures.length, video !== null, pad);
  if (layout.kind === 'none') return null;
  // The viewer numbers a review's media as the card shows them: its video first, then its pictures.
  const open = (position: number) => runOpen(c, comment, position);
  const videoCell = video ? (
    <CommentListVideo
      c={c}
      video={video}
      first={first}
      autoplay={autoplay}
      size={pad ? 70 : undefined}
      pad={pad}
      onOpen={() => open(0)}
    />
  ) : null;
  // Returns null for an index past the end, so a layout may ask for more cells than there are
  // pictures. With a video, picture 0 opens position 1, as the video holds 0; without one it opens
  // position 0.
  const picture = (i: number, size?: keyof typeof CELL_SIZE, mask?: number | null) => {
    const p = pictures[i];
    return p ? (
      <Cell
        key={String(p.id ?? i)}
        name={`图片${i + 1}`}
        url={p.small ?? ''}
        size={size}
        mask={mask}
        onTap={() => open(i + (video ? 1 : 0))}
      />
    ) : null;
  };
  switch (layout.kind) {
    case 'strip':
      return (
        <div className={styles.strip} data-media="strip">
          {videoCell}
          {pictures.map((_, i) => picture(i, 70))}
        </div>
      );
    case 'video':
      return (
        <div className={styles.videoRow} data-media="video">
          {videoCell}
          {layout.pictures > 0 ? (
            <div className={styles.videoPictures}>
              {picture(0)}
              {layout.pictures > 1 ? picture(1, undefined, layout.maskCount) : null}
            </div>
          ) : null}
        </div>
      );
    case 'single':
      return <div data-media="single">{picture(0, 200)}</div>;
    case 'square4':
      return (
        <div className={styles.square4} data-media="square4">
          {[0, 1, 2, 3].map((i) => picture(i, 98))}
        </div>
      );
    // The count goes on the last cell: with 6 cells, i = 5 gets `maskCount` and the others get
    // null.
    case 'grid':
      return (
        <div className={layout.columns === 3 ? styles.grid3 : styles.grid2} data-media="grid">
          {Array.from({ length: layout.cells }, (_, i) =>
            picture(i, undefined, i === layout.cells - 1 ? layout.maskCount : null),
          )}
        </div>
      );
  }
}

/**
 * The flag goes up before the viewer's code loads, so the list's videos can react at once; the
 * callback lowers it when the viewer's page has finished.
 */
function runOpen(c: UserCommentListController, comment: Comment, position: number): void {
  c.setDetailShowing(true);
  const entries = c.getLargeImageList();
  // The position within this review is turned into one within the whole entry list; a negative
  // result falls back to the first entry.
  const index = c.getCurrentImageIndex(comment, position);
  openCommentViewer(entries, Math.max(0, index), () => c.setDetailShowing(false));
}

/** Opens the review's detail page over the list. */
function openDetail(c: UserCommentListController, comment: Comment): void {
  // The detail page gets a position in `commentList`, not the review itself, so a review that is
  // no longer in the list opens nothing.
  const index = c.commentList.indexOf(comment);
  const navigator = Constants.navigatorKey.currentState;
  if (index < 0 || !navigator) return;
  const page = c.scope.find(ProductPart.GoodsDetailController);
  if (!page) return;
  const pageProductId = page.productId;
  // Set after the checks above: the flag is lowered by the detail page's cleanup, so an early
  // return placed after this line would leave it up.
  c.setDetailShowing(true);
  void import('./user_comment_detail.tsx').then(({ UserCommentDetail }) =>
    navigator.push(
      () => (
        <UserCommentDetail
          productId={String(comment.productId ?? '')}
          userName={comment.userName ?? ''}
          index={index}
        />
      ),
      { name: `/product/${pageProductId}.html`, kind: 'page', scope: c.scope },
    ),
  );
}

/** One review of the all-reviews list. */
export const UserCommentCard = observer(function UserCommentCard({
  c,
  comment,
  first,
  autoplay = null,
}: {
  c: UserCommentListController;
  comment: Comment;
  first: boolean;
  /** The list page's video state; without it the card's video shows its cover only. */
  autoplay?: CommentListAutoPlay | null;
}) {
  const id = comment.commentIdText ?? '';
  const addl = comment.addlComment;
  const addlId = addl?.addlId === null || addl?.addlId === undefined ? '' : String(addl.addlId);
  // A missing value counts as 0: 0 gives the same-day wording, 3 gives 购买3天后追评.
  const days = Number(addl?.days ?? 0);
  const replyLike = (r: Reply, type: string, commentId: string) => ({
    count: () => r.likes,
    type,
    commentId,
    replyId: String(r.replyId ?? ''),
  });
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      data-testid="comment-card"
      data-comment-id={id}
      onClick={() => openDetail(c, comment)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openDetail(c, comment);
      }}
    >
      <div className={styles.user}>
        <img className={styles.avatar} src={comment.headImage ?? ''} alt="" width={40} height={40} />
        <div>
          <div className={styles.userName}>{comment.userName ?? ''}</div>
          <CommentStarsWidget score={Number(comment.score ?? 0)} />
        </div>
      </div>
      <div className={styles.attrs}>{comment.skuAttrs ?? ''}</div>
      <ExpandableText
        className={styles.text}
        text={comment.content ? breakAnywhere(comment.content) : '用户未填写评价内容'}
        maxLines={10}
      />
      <div className={styles.media}>
        <Media c={c} comment={comment} first={first} autoplay={autoplay} />
      </div>
      <div className={styles.bottom}>
        <span className={styles.date}>{(comment.creationTime ?? '').split(' ')[0]}</span>
        <button
          type="button"
          className={styles.shareReview}
          aria-label="分享评价"
          onClick={stop(() => c.shareComment(comment))}
        >
          <TopBarIcon kind="share" white={false} size={20} />
        </button>
        <LikeControl
          c={c}
          comment={comment}
          count={() => comment.likes}
          type="0"
          commentId={id}
          replyId={null}
        />
      </div>
      {comment.replies.map((r) => (
        <ReplyRow
          key={String(r.replyId)}
          c={c}
          comment={comment}
          name={r.replyerName ?? ''}
          text={r.replyContent ?? ''}
          accent={false}
          like={replyLike(r, '1', id)}
        />
      ))}
      {addl ? (
        <ReplyRow
          c={c}
          comment={comment}
          name={days > 0 ? `购买${days}天后追评` : '购买当天追评'}
          text={addl.content ?? ''}
          accent
          like={{
            // null stays null, so that `Number` does not turn an unknown count into 0; other
            // values are cut to whole numbers, such as '12' to 12.
            count: () => (addl.likes === null ? null : Math.trunc(Number(addl.likes))),
            type: '2',
            commentId: addlId,
            replyId: null,
          }}
        />
      ) : null}
      {(addl?.replies ?? []).map((r) => (
        <ReplyRow
          key={String(r.replyId)}
          c={c}
          comment={comment}
          name={r.replyerName ?? ''}
          text={r.replyContent ?? ''}
          accent={false}
          like={replyLike(r, '3', addlId)}
        />
      ))}
    </div>
  );
});
