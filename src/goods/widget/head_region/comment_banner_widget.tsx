import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { openUserCommentPage } from '@/goods/widget/comment/comment_page_opener.tsx';
import { CommentToppingController } from '@/goods/widget/comment/comment_topping_controller.ts';
import { PlayEvaluationController } from '@/goods/widget/play_evaluation/play_evaluation_controller.ts';
import type { Comment } from '@/model/community/comment.ts';
import type { CommentInfo } from '@/model/community/comment_info.ts';
import type { EvaluationInfo } from '@/model/community/evaluation_info.ts';
import type { SystemTagList } from '@/model/community/system_tag_list.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import styles from './comment_banner.module.css';
import { HeadPicture } from './head_picture.tsx';

/** The white "to details" pill; its users give it their own tap. */
export function ToDetailsButton({ text }: { text: string }) {
  return (
    <span className={styles.toDetails}>
      {text}
      <span aria-hidden="true"> ›</span>
    </span>
  );
}

/**
 * The good rate as a percentage text: "0.985" gives "98.5". Computed in decimals, so that a rate
 * such as "0.57" reads 57 and not 56.99999999999999; an absent or unreadable rate reads 0.
 */
export function goodRatePercent(goodRate: string | null): string {
  try {
    return FigureUtil.stripZero(new Decimal(goodRate ?? '0').times(100).toFixed());
  } catch {
    return '0';
  }
}

/**
 * Places the children of the one-line tag row: in order, each at the running offset when it ends
 * strictly before the row's end; one that does not fit is skipped and a later, narrower one may
 * still take the space left. Gives each child's left offset, or null for a child not drawn.
 */
export function placeTagRow(widths: readonly number[], rowWidth: number): (number | null)[] {
  let x = 0;
  return widths.map((width) => {
    if (x + width >= rowWidth) return null;
    const left = x;
    x += width;
    return left;
  });
}

/** The tag row: every tag of the summary as a chip with its count, on one line. */
function CommentTagsWidget({
  tags,
  onTag,
}: {
  tags: readonly SystemTagList[];
  onTag: (tag: SystemTagList) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const children = Array.from(el.children) as HTMLElement[];
    const lefts = placeTagRow(
      children.map((c) => c.offsetWidth),
      el.clientWidth,
    );
    children.forEach((child, i) => {
      const left = lefts[i] ?? null;
      child.style.left = `${left ?? 0}px`;
      child.style.visibility = left === null ? 'hidden' : 'visible';
      if (left === null) child.dataset.hiddenTag = '';
      else delete child.dataset.hiddenTag;
    });
  });
  if (tags.length === 0) return null;
  return (
    <div ref={row} className={styles.tags} data-comment-tags="">
      {tags.flatMap((tag, i) => [
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the tags keep the order they arrived in
          key={`t${i}`}
          type="button"
          className={styles.tag}
          data-comment-tag={tag.tagId ?? ''}
          onClick={(event) => {
            event.stopPropagation();
            onTag(tag);
          }}
        >
          {`${tag.tagName ?? ''} ${tag.count ?? 0}`}
        </button>,
        // biome-ignore lint/suspicious/noArrayIndexKey: one spacer after each chip
        <span key={`s${i}`} className={styles.tagSpacer} />,
      ])}
    </div>
  );
}

function Badge({ count }: { count: number }) {
  return <span className={styles.badge}>{`${count}+`}</span>;
}

/** The look of each kind of star; an inactive star keeps the plain grey of `.star`. */
const STAR_CLASS = {
  active_star: styles.activeStar,
  half_star: styles.halfStar,
  inactive_star: '',
} as const satisfies Record<string, string>;
type StarKind = keyof typeof STAR_CLASS;

/** Five stars: the whole part of the score active, a half star for a fraction, the rest inactive. */
function CommentStarsWidget({ score }: { score: number }) {
  const whole = Math.max(0, Math.min(5, Math.floor(score)));
  const half = whole < 5 && score > whole ? 1 : 0;
  const kinds: StarKind[] = [
    ...Array<StarKind>(whole).fill('active_star'),
    ...Array<StarKind>(half).fill('half_star'),
    ...Array<StarKind>(5 - whole - half).fill('inactive_star'),
  ];
  return (
    <span className={styles.stars} data-score={score}>
      {kinds.map((kind, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed star slots
        <span key={i} className={`${styles.star} ${STAR_CLASS[kind]}`} data-star={kind} />
      ))}
    </span>
  );
}

/** One review: the reviewer, the stars and the text, and a thumbnail when there is one. */
function CommentDetailWidget({
  comment,
  thumbnail,
  imageCount,
  onTap,
}: {
  comment: Comment;
  thumbnail: string;
  imageCount: number;
  onTap: (source: string | null) => void;
}) {
  return (
    // The gap before the thumbnail belongs to the slot, not to the swiper under it; the slot's
    // controls for keyboards and screen readers are the two buttons inside.
    <div className={styles.slot} data-comment-slot="" onClick={tapOnly(() => onTap(null))}>
      <button type="button" className={styles.commentText} onClick={tapOnly(() => onTap('内容评价位置'))}>
        <span className={styles.reviewer}>
          <span className={styles.avatar}>
            <HeadPicture url={comment.headImage ?? ''} full />
          </span>
          <span className={styles.userName}>{comment.userName ?? ''}</span>
          <CommentStarsWidget score={comment.score ?? 0} />
        </span>
        <span className={styles.content}>{comment.content ?? ''}</span>
      </button>
      {thumbnail !== '' ? (
        <button type="button" className={styles.thumbnail} onClick={tapOnly(() => onTap('图片'))}>
          <HeadPicture url={thumbnail} full />
          <Badge count={imageCount} />
        </button>
      ) : null}
    </div>
  );
}

function tapOnly(action: () => void) {
  return (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    action();
  };
}

function commentSlot(
  summary: CommentInfo | null,
  index: number,
  withStrip: boolean,
  onTap: (source: string | null) => void,
) {
  const comment = summary?.comments?.[index];
  if (!comment) {
    return (
      <button
        type="button"
        className={styles.emptySlot}
        data-comment-slot=""
        onClick={tapOnly(() => onTap(null))}
      />
    );
  }
  const first = comment.images[0];
  const thumbnail = !withStrip && first ? (first.small ?? '') : '';
  const imageCount = first?.small ? comment.images.length : 0;
  return (
    <CommentDetailWidget comment={comment} thumbnail={thumbnail} imageCount={imageCount} onTap={onTap} />
  );
}

/** The strip of up to three play-evaluation covers. */
function PlayZelvoWidget({
  items,
  onItem,
}: {
  items: readonly EvaluationInfo[];
  onItem: (item: EvaluationInfo) => void;
}) {
  return (
    <div className={styles.strip} data-play-evaluation="">
      <div className={styles.stripTitle}>
        <span className={styles.phoneIcon} aria-hidden="true" />
        玩机测评
      </div>
      <div className={styles.cells}>
        {items.slice(0, 3).map((item, i) => {
          const isVideo = item.contentType === 2;
          const count = item.contentPictures.length;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the covers keep the list's order
              key={i}
              type="button"
              className={styles.cover}
              data-evaluation-cover={isVideo ? 'video' : 'picture'}
              onClick={tapOnly(() => onItem(item))}
            >
              <HeadPicture url={item.coverPicture ?? ''} full />
              {count >= 1 && !isVideo ? <Badge count={count} /> : null}
              {isVideo ? <span className={styles.play} data-play-icon="" /> : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The review banner: the count and good rate of the reviews, the tag row, the first review and
 * either the second review or the play-evaluation strip.
 */
export const CommentBannerWidget = observer(function CommentBannerWidget() {
  const page = useController(ProductPart.GoodsDetailController);
  const summary = useController(CommentToppingController).commentInfo;
  const play = useController(PlayEvaluationController);
  const evaluations = play.evaluationList;
  const withStrip = evaluations.length > 0;
  const tags = summary?.systemTagList ?? [];
  const scope = usePageScope();
  // Every review control reports where it was tapped (the bare slot area reports nothing), then
  // opens the review list; a tag chip opens it filtered by its tag.
  const toComments = (source: string | null, tag?: SystemTagList) => {
    if (source !== null) page.reportClickSeeAllReviews(source);
    openUserCommentPage(scope, tag?.tagId != null ? String(tag.tagId) : null);
  };
  return (
    <div className={styles.banner} data-banner="5">
      <div className={styles.card}>
        <button type="button" className={styles.titleRow} onClick={tapOnly(() => toComments('用户评价'))}>
          <span className={styles.titleText}>用户评价</span>
          <span data-comment-summary="">
            {`${summary?.count ?? 0}条评价`} {`${goodRatePercent(summary?.goodRate ?? null)}%好评`} ›
          </span>
        </button>
        <CommentTagsWidget tags={tags} onTag={(tag) => toComments('个性化标签', tag)} />
        {commentSlot(summary, 0, withStrip, toComments)}
        {/* The card's rows stand 8 apart: the second review 24 below the first. */}
        {withStrip ? null : <div style={{ height: 8 }} />}
        {withStrip ? (
          <div style={{ marginTop: tags.length === 0 ? 24 : 0 }}>
            <PlayZelvoWidget items={evaluations} onItem={(item) => play.toEvaluationDetail(item)} />
          </div>
        ) : (
          commentSlot(summary, 1, withStrip, toComments)
        )}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={tapOnly(() => toComments('查看全部评价'))}>
          <ToDetailsButton text="查看全部评价" />
        </button>
        {withStrip ? (
          <button
            type="button"
            className={styles.button}
            onClick={tapOnly(() => {
              page.reportClickSeeAllReviews('查看全部测评');
              play.toAllEvaluationList();
            })}
          >
            <ToDetailsButton text="查看全部测评" />
          </button>
        ) : null}
      </div>
    </div>
  );
});
