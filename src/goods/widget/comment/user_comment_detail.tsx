/*
 * Shows one review in full on its own page over the list. The review is picked from the list
 * controller by position, and an effect asks the detail controller to load its public record; the
 * SKU row, media, replies and follow-up are then drawn from that controller, while the user name
 * comes from the list's entry. The same `entries` array feeds the media rows and the viewer, so
 * their positions agree. Likes, the first video's start and the viewer flag are kept on the shared
 * `UserCommentDetailController`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController } from '@/base/get/page_scope_context.ts';
import { pushProductPage } from '@/common/widget/product_page_opener.ts';
import { VideoPlayerUtils, VolumeState } from '@/goods/video/video_player_utils.ts';
import { NormalTopBar } from '@/goods/widget/topbar/normal_top_bar.tsx';
import type { Reply } from '@/model/community/reply.ts';
import type { Video } from '@/model/community/video.ts';
import { CommonString } from '@/res/common_string.ts';
import { detailLargeImageEntries } from './comment_beans.ts';
import { CommentInlineVideo, ReviewScroller, useInScroller } from './comment_inline_video.tsx';
import { CommentLikeButton } from './comment_like_button.tsx';
import { CommentListAutoPlay } from './comment_list_autoplay.ts';
import { CommentStarsWidget } from './comment_stars_widget.tsx';
import { openCommentViewer } from './comment_viewer_opener.tsx';
import { useReviewParts } from './review_parts.ts';
import { decideDetailVideoPlay, UserCommentDetailController } from './user_comment_detail_controller.ts';
import { UserCommentListController } from './user_comment_list_controller.ts';
import styles from './user_comment_page.module.css';

const DetailLike = observer(function DetailLike({
  detail,
  type,
  commentId,
  replyId,
  count,
}: {
  detail: UserCommentDetailController;
  type: string;
  commentId: string;
  replyId: string | null;
  /**
   * Typed loosely because reviews, replies and the follow-up hand over their fields as they are:
   * null or undefined is passed on as null, '12' becomes 12 and 12.7 becomes 12.
   */
  count: () => unknown;
}) {
  const liked = detail.isCommentLiked(commentId, replyId, type);
  const n = count();
  return (
    <CommentLikeButton
      liked={liked}
      count={n === null || n === undefined ? null : Math.trunc(Number(n))}
      type={type}
      onTap={() => detail.tapLike(type, commentId, replyId)}
    />
  );
});

/**
 * `commentId` is the id of what was answered, not of the reply: type 1 goes with the review's id
 * and type 3 with the follow-up's, while the reply's own id travels as `replyId`.
 */
function DetailReply({
  detail,
  reply,
  type,
  commentId,
}: {
  detail: UserCommentDetailController;
  reply: Reply;
  type: string;
  commentId: string;
}) {
  return (
    <div className={styles.reply}>
      <div>
        <span className={styles.replyName}>{reply.replyerName ?? ''}：</span>
        <span>{reply.replyContent ?? ''}</span>
      </div>
      <div className={styles.replyLike}>
        <DetailLike
          detail={detail}
          type={type}
          commentId={commentId}
          replyId={String(reply.replyId ?? '')}
          count={() => reply.likes}
        />
      </div>
    </div>
  );
}

/**
 * A video of the review: its cover with the play icon and duration, or, while it plays by itself
 * (muted, looping), the player; a tap on either opens the viewer at it.
 */
const DetailVideo = observer(function DetailVideo({
  detail,
  video,
  onOpen,
}: {
  detail: UserCommentDetailController;
  video: Video;
  onOpen: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
  // No margins are passed here, unlike for the list's cards, which count by the middle line. The
  // scroller around these rows is the one `UserCommentDetail` puts into `ReviewScroller`.
  const inView = useInScroller(box);
  // Read while drawing, so that the observer can redraw and the effect run again when the viewer
  // opens or closes; a read inside the effect is not tracked.
  const showLargeImage = detail.showLargeImage;
  useEffect(() => {
    const { play, consumesFirst } = decideDetailVideoPlay({
      autoplayNet: CommentListAutoPlay.lastAutoplayNet === true,
      firstVideoAutoPlay: detail.firstVideoAutoPlay,
      inView,
      showLargeImage,
      playing,
    });
    // The first start is shared by the rows through `detail`. Effects of sibling rows run in
    // order, so when they run together the upper row can take it before the next row reads it.
    if (consumesFirst) detail.consumeFirstVideoAutoPlay();
    // Sound goes off just at the change from cover to playing. When `setPlaying` makes the effect
    // run again, an unchanged decision finds `play` equal to `playing` and sets nothing more, so
    // the loop ends.
    if (play && !playing) VideoPlayerUtils.volumeState = VolumeState.off;
    if (play !== playing) setPlaying(play);
  }, [detail, inView, showLargeImage, playing]);
  return (
    <CommentInlineVideo
      boxRef={box}
      video={video}
      playing={playing}
      className={`${styles.cell} ${styles.detailVideo}`}
      onOpen={onOpen}
    />
  );
});

/** The reviewed SKU's product row opens a new product page on that SKU. */
function openReviewedProduct(productId: string, skuCode: string): void {
  if (productId === '') return;
  // The ids go raw into the fields and encoded into the route name: a `skuCode` of a&b becomes
  // a%26b there, so it cannot split the query.
  const enc = encodeURIComponent;
  pushProductPage(
    { productId, skuCode, skuId: '', routeName: `/product/${enc(productId)}.html?skuCode=${enc(skuCode)}` },
    { pauseVideo: true, skipWhenOnTop: false },
  );
}

/** One review in full: the SKU's picture and attributes, the text, media, replies and the follow-up. */
export const UserCommentDetail = observer(function UserCommentDetail({
  productId,
  index,
}: {
  productId: string;
  userName: string;
  index: number;
}) {
  // Must run before the two lookups below: the controllers are made with the first review view,
  // not with the page.
  useReviewParts();
  const detail = useController(UserCommentDetailController);
  const list = useController(UserCommentListController);
  // A position outside the list gives undefined; then nothing is fetched, there are no entries and
  // the name is empty.
  const review = list.commentList[index];
  const scroller = useRef<HTMLDivElement>(null);
  // The load is started and not awaited; its result reaches the page through the fields of
  // `detail` read below. The cleanup lowers the flag that `openDetail` raised in the list, so the
  // cards' videos can decide again.
  useEffect(() => {
    if (review) void detail.getPublicCommentDetail(review.commentIdText ?? '', productId);
    return () => list.setDetailShowing(false);
  }, [detail, list, review, productId]);
  const d = detail.commentDetail;
  // The SKU picture's address doubles as the sign that there is a record to draw; while it is
  // empty the page has its top bar and an empty list.
  const shown = detail.skuImageUrl !== '';
  const entries = review ? detailLargeImageEntries(d, review, detail.skuAttrText) : [];
  const id = d.commentId === null ? '' : String(d.commentId);
  const addl = detail.addlComment;
  // An empty id stands for no follow-up and hides its row below.
  const addlId = addl.addlId === null ? '' : String(addl.addlId);
  const openViewer = (i: number) => {
    // While the viewer shows, the rows do not start by themselves.
    detail.setShowLargeImage(true);
    // Reached from a drawn media row, so `entries` holds at least that row and the opener does not
    // return early; the flag set above is lowered through this callback when the viewer's page
    // finishes.
    openCommentViewer(entries, i, () => detail.setShowLargeImage(false));
  };
  // Counts are plain fields of the beans; a like answer bumps the version.
  return (
    <ReviewScroller.Provider value={scroller}>
      <div className={styles.page} data-testid="comment-detail">
        <NormalTopBar
          title={<span className={styles.pageTitle}>{CommonString.tr('viewEvaluation')}</span>}
          isCommentDetail
        />
        <div ref={scroller} className={styles.list} data-testid="comment-detail-list">
          {shown ? (
            <>
              <button
                type="button"
                className={styles.sku}
                data-testid="comment-detail-sku"
                onClick={() => openReviewedProduct(productId, d.skuCode ?? '')}
              >
                <img src={detail.skuImageUrl} alt="" width={56} height={56} className={styles.skuPicture} />
                <span className={styles.skuName}>{d.skuName ?? ''}</span>
              </button>
              <div className={styles.card}>
                <div className={styles.user}>
                  <img className={styles.avatar} src={d.headImage ?? ''} alt="" width={40} height={40} />
                  <div>
                    <div className={styles.userName}>{review?.userName ?? ''}</div>
                    <CommentStarsWidget score={Number(d.score ?? 0)} />
                  </div>
                </div>
                <div className={styles.attrs}>{detail.skuAttrText}</div>
                <div className={styles.text}>{d.content || '用户未填写评价内容'}</div>
                <div className={styles.detailMedia}>
                  {entries.map((e, i) =>
                    e.video ? (
                      <DetailVideo
                        key={`${e.key}-${e.index}`}
                        detail={detail}
                        video={e.video}
                        onOpen={() => openViewer(i)}
                      />
                    ) : (
                      <button
                        type="button"
                        key={`${e.key}-${e.index}`}
                        className={styles.detailPicture}
                        aria-label={`图片${i + 1}`}
                        onClick={() => openViewer(i)}
                      >
                        <img src={e.url} alt="" />
                      </button>
                    ),
                  )}
                </div>
                <div className={styles.bottom}>
                  <span className={styles.date}>{(d.creationTime ?? '').split('+')[0]}</span>
                  <DetailLike detail={detail} type="0" commentId={id} replyId={null} count={() => d.likes} />
                </div>
                {detail.replyList.map((r) => (
                  <DetailReply key={String(r.replyId)} detail={detail} reply={r} type="1" commentId={id} />
                ))}
                {addlId !== '' ? (
                  <div className={styles.reply}>
                    <div>
                      <span className={styles.replyNameAccent}>
                        {Number(addl.days ?? 0) > 0 ? `购买${Number(addl.days)}天后追评` : '购买当天追评'}：
                      </span>
                      <span>{addl.content ?? ''}</span>
                    </div>
                    <div className={styles.replyLike}>
                      <DetailLike
                        detail={detail}
                        type="2"
                        commentId={addlId}
                        replyId={null}
                        count={() => addl.likes}
                      />
                    </div>
                  </div>
                ) : null}
                {detail.addlReplyList.map((r) => (
                  <DetailReply
                    key={String(r.replyId)}
                    detail={detail}
                    reply={r}
                    type="3"
                    commentId={addlId}
                  />
                ))}
              </div>
            </>
          ) : null}
        </div>
      </div>
    </ReviewScroller.Provider>
  );
});
