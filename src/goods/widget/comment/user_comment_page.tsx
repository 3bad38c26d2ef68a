/*
 * Draws a product's review list from the controller's observable state and turns each tap or
 * scroll into a review query. A filter, check box, tag or new sort order first empties the list
 * and returns to page 1, then sends a query whose answer fills the controller's list and redraws
 * the page. Scrolling near the end asks for the next page, by tag while a tag is chosen and by
 * plain filter otherwise. The page number lives here in a ref while the filter, tag, order and
 * paging permission live in the controller, so both sides must be reset together.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController } from '@/base/get/page_scope_context.ts';
import { ExtendedWrap } from '@/common/widget/extended_wrap.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ProductBuyBar } from '@/goods/widget/bottom/product_buy_bar.tsx';
import { NormalTopBar } from '@/goods/widget/topbar/normal_top_bar.tsx';
import { CommonString } from '@/res/common_string.ts';
import { ReviewScroller } from './comment_inline_video.tsx';
import { CommentListAutoPlay } from './comment_list_autoplay.ts';
import { CurrentPrdCheckBox } from './current_prd_check_box.tsx';
import { CustomRefreshFooter, nearListEnd } from './custom_refresh_footer.tsx';
import { useReviewParts } from './review_parts.ts';
import { useRevealed } from './use_revealed.ts';
import { UserCommentCard } from './user_comment_card.tsx';
import { UserCommentListController } from './user_comment_list_controller.ts';
import styles from './user_comment_page.module.css';

/** The list's orders, by the order code the review query takes, as the sort row shows them. */
const SORTS = [
  ['1', '最新排序'],
  ['0', '默认排序'],
] as const;

/** Cards of an appended page drawn per task. */
const CARDS_PER_TASK = 3;
/**
 * Cards are drawn in runs of this many places, each run a box that the browser skips as a whole
 * while out of sight: a frame then walks a few runs rather than every card of a long list. A run
 * says how many of its cards show while the ones after are still being drawn (the page's CSS
 * hides those, up to this many).
 */
const CARDS_PER_GROUP = 10;

/** How many of a run's cards show while later ones are being drawn; undefined: all. */
function groupShown(group: number, length: number, shown: number): number | undefined {
  // Places of this run that lie before the shown limit. With 14 shown, run 0 gets 14, run 1 gets 4
  // and run 2 is clamped from -6 to 0.
  const n = Math.max(0, shown - group * CARDS_PER_GROUP);
  // Undefined makes React leave the data-shown attribute out, while 0 is still written, so a run
  // with nothing to show yet differs from a complete one.
  return n < length ? n : undefined;
}

/**
 * Cuts the first places of the list into runs. The caller passes the drawn count here, not the
 * shown one: 23 drawn of 30 gives runs of 10, 10 and 3, and 0 gives no run.
 */
function cardGroups<T>(items: readonly T[], shown: number): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < shown; i += CARDS_PER_GROUP)
    groups.push(items.slice(i, Math.min(shown, i + CARDS_PER_GROUP)));
  return groups;
}

/**
 * Reports a filter or tag switch through the detail page's controller; when the scope has none,
 * nothing is reported.
 */
function reportCategory(scope: PageScope): void {
  scope.find(ProductPart.GoodsDetailController)?.reportClickSwitchEvaluationCategory();
}

/**
 * The all-reviews page of a product: filter labels and "只看当前商品", system tags folded to two
 * lines, the sort choice, the reviews page by page and the folded reviews behind "继续查看".
 */
export const UserCommentPage = observer(function UserCommentPage({
  productId,
  gbomCode,
  systemTagId,
}: {
  productId: string;
  gbomCode: string | null;
  /**
   * Null or an empty string opens the plain list instead of a tag's.
   */
  systemTagId: string | null;
}) {
  useReviewParts();
  const c = useController(UserCommentListController);
  const list = useRef<HTMLDivElement>(null);
  // The last page asked for. Changing a ref redraws nothing, so the render below sees a new value
  // only when something observed changes.
  const page = useRef(1);
  const [tagExpanded, setTagExpanded] = useState(false);
  // One instance for the page's life, handed to each card, so that a restart can re-arm the first
  // video for all of them.
  const autoplay = useMemo(() => new CommentListAutoPlay(), []);
  // Reads the check box at call time, so a handler that runs later still gets the present choice.
  // Null leaves the SKU code out of the request.
  const gbom = () => (c.onlyCurrentSku ? gbomCode : null);

  useEffect(() => {
    // Must come before the plain query, which copies the order into its request as it starts.
    runInAction(() => (c.orderBy = '0'));
    page.current = 1;
    // Opening starts at filter '1' and asks for fresh labels. While answers hold no reviews, the
    // plain query moves on by itself from '1' to '2', '3' and '0'.
    if (systemTagId) void c.queryPrdCommentsByTag(1, productId, null, '1', systemTagId, true);
    else void c.queryPrdComments(1, productId, c.onlyCurrentSku ? gbomCode : null, '1', true);
    // The plain query leaves the tag alone and closing does not clear it, so a tag from an earlier
    // opening would otherwise send later pages down the tag route.
    runInAction(() => (c.systemTagIds = systemTagId ?? ''));
    void autoplay.askHost();
    // Also runs before the effect repeats for another product, SKU or tag, so the old reviews are
    // gone before the new query is sent.
    return () => c.resetForClose();
  }, [c, productId, gbomCode, systemTagId, autoplay]);

  // Only clears: each caller must follow it with a query for page 1, or the list stays empty.
  const restart = (toTop: boolean) => {
    if (toTop && list.current) list.current.scrollTop = 0;
    // A filter change lets the new first review's video start by itself.
    if (toTop) autoplay.rearmFirstVideo();
    page.current = 1;
    runInAction(() => {
      c.commentList.splice(0);
      c.clearNoContentList();
      // A scroll event can set this back to true at once, since no folded reviews are left; the
      // awaited query then still holds paging back.
      c.canLoadMore = false;
    });
  };

  const tapLabel = (position: number) => {
    const label = c.labelList[position];
    // Compares with the filter last sent, which the fallback may have moved on from the one first
    // asked for.
    if (!label || label.extraType === c.extraType) return;
    restart(true);
    runInAction(() => (c.systemTagIds = ''));
    // This query keeps the existing labels, so its answer will not mark the chosen one; it has to
    // be marked here.
    c.updateSelectedLabel(position);
    setTagExpanded(false);
    void c.queryPrdComments(1, productId, gbom(), label.extraType, false);
    reportCategory(c.scope);
  };

  const tapCheckBox = (v: boolean) => {
    restart(true);
    runInAction(() => (c.onlyCurrentSku = v));
    setTagExpanded(false);
    // Taken from the new value directly. Both queries below ask for new labels, and when checked
    // an empty filter '2' falls straight to '0' rather than through '3'.
    const code = v ? gbomCode : null;
    if (c.systemTagIds !== '')
      void c.queryPrdCommentsByTag(1, productId, code, c.extraType, c.systemTagIds, true);
    else void c.queryPrdComments(1, productId, code, c.extraType, true, { onLyCurrentSku: v });
  };

  const tapTag = (tagId: string) => {
    // Tapping the chosen tag again takes it off and returns to the plain list of the same filter.
    const next = c.systemTagIds === tagId ? '' : tagId;
    restart(true);
    if (next !== '') void c.queryPrdCommentsByTag(1, productId, gbom(), c.extraType, next, false);
    else {
      // The tag query stores its tag itself, but the plain one does not clear it, so it is cleared
      // here.
      runInAction(() => (c.systemTagIds = ''));
      void c.queryPrdComments(1, productId, gbom(), c.extraType, false);
    }
    reportCategory(c.scope);
  };

  const sort = (order: string, name: string) => {
    if (c.orderBy !== order) {
      // Set before the query below, which reads the order when it builds its request. Tapping the
      // active order skips all this and is only reported.
      runInAction(() => (c.orderBy = order));
      restart(false);
      if (c.systemTagIds !== '')
        void c.queryPrdCommentsByTag(1, productId, null, c.extraType, c.systemTagIds, true);
      else void c.queryPrdComments(1, productId, gbom(), c.extraType, false);
    }
    c.reportClickSortByBtn(name);
  };

  const loadMore = () => {
    // Several delayed calls can arrive from one scroll; the first to pass closes both gates for
    // the others.
    if (!c.canLoadMore || c.isQuerying) return;
    // With 3 pages in total, page 2 still leads to a request for page 3, and after that nothing
    // more is sent.
    if (page.current >= c.totalPage) return;
    page.current++;
    runInAction(() => (c.canLoadMore = false));
    if (c.systemTagIds !== '')
      void c.queryPrdCommentsByTag(page.current, productId, gbom(), c.extraType, c.systemTagIds, false);
    else void c.queryPrdComments(page.current, productId, gbom(), c.extraType, false);
  };

  const foldTip = () => {
    if (c.foldState === 1) {
      runInAction(() => (c.foldState = 0));
      c.foldInTips();
      // When every loaded review was a folded one, folding leaves an empty list, so the scroll
      // position goes back to the start.
      if (c.commentList.length === 0 && list.current) list.current.scrollTop = 0;
    } else {
      runInAction(() => (c.foldState = 1));
      c.foldOutTips();
      // The state must already be 1 here: that lets this call re-arm paging without waiting for
      // the shopper to scroll.
      c.onScrollListener(list.current?.scrollTop ?? 0, window.innerHeight);
      c.reportClickLoadAllCommentBtn();
    }
  };

  const { drawn, shown } = useRevealed(c.commentList.length, CARDS_PER_TASK);
  const folded = c.foldState === 0 && c.noContentList.length > 0;
  // Waits for the last card to show as well, so the end text does not appear under a list still
  // being drawn. An empty list never counts as loaded.
  const allLoaded = page.current >= c.totalPage && c.commentList.length > 0 && shown === c.commentList.length;
  return (
    <ReviewScroller.Provider value={list}>
      <div className={styles.page} data-testid="user-comment-page">
        <NormalTopBar title={<span className={styles.pageTitle}>{CommonString.tr('userEvaluation')}</span>} />
        <div className={styles.labels}>
          <div className={styles.labelBox}>
            <div className={styles.labelRow} data-testid="comment-labels">
              {c.labelList.map((label, i) => (
                <button
                  type="button"
                  key={label.extraType}
                  className={label.selected ? styles.labelSelected : styles.label}
                  aria-pressed={label.selected}
                  onClick={() => tapLabel(i)}
                >
                  <span className={styles.labelTab}>{label.tab}</span>
                  <span className={styles.labelDesc}>{label.tabDesc}</span>
                </button>
              ))}
            </div>
            <div className={styles.labelFade} />
          </div>
          <span className={styles.onlyCurrent}>
            <CurrentPrdCheckBox
              value={c.onlyCurrentSku}
              onChanged={tapCheckBox}
              label={<span style={{ fontSize: 12 }}>只看当前商品</span>}
              spacing={4}
            />
          </span>
        </div>
        <div
          ref={list}
          className={styles.list}
          data-testid="comment-list"
          onScroll={(e) => {
            const el = e.currentTarget;
            // Runs first because it can re-arm the paging that the delayed call checks. While
            // folded reviews wait behind the button it does not, so scrolling loads no further
            // page.
            c.onScrollListener(el.scrollTop, window.innerHeight);
            // Each scroll event near the end sets its own timer. The call reads the filter, tag
            // and page when it fires, not when it was scheduled.
            if (nearListEnd(el)) setTimeout(loadMore, 200);
          }}
        >
          {c.systemTagList.length > 0 ? (
            <ExtendedWrap
              maxLines={tagExpanded ? 10 : 2}
              minLines={2}
              spacing={8}
              runSpacing={12}
              className={styles.tags}
              overflowWidget={
                <button
                  type="button"
                  className={styles.arrow}
                  aria-label={tagExpanded ? '收起标签' : '展开标签'}
                  onClick={() => setTagExpanded(!tagExpanded)}
                >
                  {tagExpanded ? '︿' : '﹀'}
                </button>
              }
            >
              {c.systemTagList.map((tag) => {
                // The chosen tag is kept as text, so the id is converted before comparing.
                const selected = c.systemTagIds === String(tag.tagId);
                return (
                  <button
                    type="button"
                    key={String(tag.tagId)}
                    className={selected ? styles.tagSelected : styles.tag}
                    aria-pressed={selected}
                    onClick={() => tapTag(String(tag.tagId))}
                  >
                    {tag.tagName} {tag.count}
                  </button>
                );
              })}
            </ExtendedWrap>
          ) : null}
          <div className={styles.sortRow}>
            {SORTS.map(([orderBy, label], i) => (
              <Fragment key={orderBy}>
                {i > 0 && <span className={styles.divider} />}
                <button
                  type="button"
                  className={c.orderBy === orderBy ? styles.sortActive : styles.sort}
                  onClick={() => sort(orderBy, label)}
                >
                  {label}
                </button>
              </Fragment>
            ))}
          </div>
          {cardGroups(c.commentList, drawn).map((group, g) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a group is a fixed run of places in the list
              key={g}
              className={styles.cardGroup}
              data-shown={groupShown(g, group.length, shown)}
            >
              {group.map((comment, k) => {
                // Place in the whole list: run 2, card 3 is 23. Only place 0 is passed on as the
                // first card.
                const i = g * CARDS_PER_GROUP + k;
                return (
                  <UserCommentCard
                    // A review may come twice across pages: its place keeps the key apart.
                    key={`${comment.commentIdText}-${i}`}
                    c={c}
                    comment={comment}
                    first={i === 0}
                    autoplay={autoplay}
                  />
                );
              })}
            </div>
          ))}
          {c.noContentCount !== 0 || c.noContentList.length > 0 ? (
            <div className={styles.foldTips} data-testid="fold-tips">
              <span>
                {c.foldState === 0
                  ? `已过滤了${c.noContentCount}个参考价值不大的评价`
                  : '折叠隐藏参考价值不大的评价'}
              </span>
              <button type="button" className={styles.foldButton} onClick={foldTip}>
                {c.foldState === 0 ? '继续查看 ﹀' : '折叠收起 ︿'}
              </button>
            </div>
          ) : null}
          <CustomRefreshFooter noMore={allLoaded} endView={folded ? null : '已加载全部'} />
        </div>
        {c.showBackToTop ? (
          <button
            type="button"
            className={styles.backToTop}
            aria-label="回到顶部"
            onClick={() => list.current?.scrollTo({ top: 0, behavior: 'smooth' })}
          >
            ↑
          </button>
        ) : null}
        <ProductBuyBar />
      </div>
    </ReviewScroller.Provider>
  );
});
