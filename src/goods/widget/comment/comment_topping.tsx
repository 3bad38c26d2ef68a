/*
 * Draws the community section of the product page: the review summary card, followed by the play
 * evaluation and question widgets. The summary's data lives in one CommentToppingController, which
 * the section looks up and passes down; the observer components redraw when its fields change, and
 * nothing here requests the data. Taps lead either to the all-reviews page or to the media viewer.
 * Since clickable areas lie inside one another, each inner one stops its event so that a tap has a
 * single effect. Taps on the inner areas and the card coming into view are reported.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ExtendedWrap } from '@/common/widget/extended_wrap.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { AskWidget } from '@/goods/widget/ask/comment_ask.tsx';
import { PlayEvaluationWidget } from '@/goods/widget/play_evaluation/play_evaluation_widget.tsx';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { CommonString } from '@/res/common_string.ts';
import { isPadOrFxScreen, summaryMediaLayout, wholeRatePercent } from './comment_media_layout.ts';
import { loadUserCommentPage, openUserCommentPage } from './comment_page_opener.tsx';
import { CommentStarsWidget } from './comment_stars_widget.tsx';
import styles from './comment_topping.module.css';
import { CommentToppingController } from './comment_topping_controller.ts';
import { openCommentViewer } from './comment_viewer_opener.tsx';

/**
 * The pairs that click and exposure reports share. Without a product controller in the scope both
 * values are empty strings, so a report is still sent.
 */
function reportBase(scope: PageScope): [string, unknown][] {
  const page = scope.find(ProductPart.GoodsDetailController);
  return [
    ['SKUCode', page?.selectedSkuCode ?? ''],
    ['productId', page?.productId ?? ''],
  ];
}

function reportCommentClick(scope: PageScope, source: string): void {
  DapReportEvent.dapReport('800020067', new Map([...reportBase(scope), ['click', 1], ['source', source]]));
}

function reportCommentExposure(scope: PageScope): void {
  DapReportEvent.dapReport('800020066', new Map([...reportBase(scope), ['exposure', 1]]));
}

/** Stops a tap inside from reaching the card's own "all reviews" tap. */
const own = (action: () => void) => (e: { stopPropagation(): void }) => {
  // Without this the click would bubble to the card, whose handler would open the all-reviews page
  // on top of whatever the action does.
  e.stopPropagation();
  action();
};

const SummaryMedia = observer(function SummaryMedia({ c }: { c: CommentToppingController }) {
  const screen = useScreenMetrics();
  const pad = isPadOrFxScreen(App.isPad, screen.width, screen.height);
  const pictures = c.firstCommentImages;
  const videos = c.firstCommentVideos;
  // imageSize counts the video as one cell while pictures.length does not. With one video and 7
  // pictures on a phone 360 wide there are 4 cells, and the last is covered with a total of 7.
  const layout = summaryMediaLayout(c.imageSize, pictures.length, screen.width, pad);
  if (layout.cells === 0) return null;
  const side = pad ? 70 : 100;
  return (
    <div
      className={pad ? styles.mediaRow : styles.mediaGrid}
      style={pad ? undefined : { gridTemplateColumns: `repeat(${layout.columns}, minmax(0, ${side}px))` }}
      data-testid="summary-media"
    >
      {Array.from({ length: layout.cells }, (_, i) => {
        // A video takes cell 0 and moves the pictures on by one, so cell 1 shows pictures[0]. Only
        // the first video gets a cell, matching the single cell imageSize adds for videos.
        const video = videos.length > 0 && i === 0 ? videos[0] : null;
        const picture = videos.length > 0 ? pictures[i - 1] : pictures[i];
        // A missing cover or thumbnail gives an empty string, and the cell is then drawn without
        // an img but stays tappable.
        const url = video ? (video.coverUrl ?? '') : (picture?.small ?? '');
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: cells follow the viewer's order
            key={i}
            className={styles.cell}
            style={pad ? { width: side, height: side } : { width: '100%', maxWidth: side, marginRight: 0 }}
            aria-label={video ? '播放视频' : `图片${i + 1}`}
            onClick={own(() => {
              reportCommentClick(c.scope, '点击放大图片');
              // The cell's index is also the viewer's start index. This holds because
              // largeImageList has the same order as the cells, video first and then pictures;
              // change one order and the other must follow. Pictures under the cover are reached
              // this way too, as the list is not cut to the visible cells.
              openCommentViewer(c.largeImageList, i);
            })}
          >
            {url ? <img src={url} alt="" className={styles.cellPicture} /> : null}
            {video ? <span className={styles.play} aria-hidden="true" /> : null}
            {i === layout.maskedCell ? <span className={styles.mask}>共{pictures.length}张 ›</span> : null}
          </button>
        );
      })}
    </div>
  );
});

/** The review summary: counts and rate, the tag row, the first review and the way to all reviews. */
const CommentToppingWidget = observer(function CommentToppingWidget({
  controller: c,
}: {
  controller: CommentToppingController;
}) {
  const info = c.commentInfo;
  const ref = useRef<HTMLDivElement>(null);
  // Only a count of exactly 0 means no reviews; a null count passes and is shown as blank. An
  // empty comments list with another count still gives the card, just without the first review.
  const hasReviews = info !== null && info.comments !== null && info.count !== 0;
  // The ref is set only while the card is drawn, so the effect depends on hasReviews: it runs
  // again once reviews arrive and the element exists. The observer stays connected after its first
  // hit, so the exposure is reported again when the card leaves the view and comes back.
  useEffect(() => {
    const el = ref.current;
    // Where IntersectionObserver does not exist, the card still works but sends no exposure and
    // loads no code ahead.
    if (!hasReviews || !el || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      reportCommentExposure(c.scope);
      // The shopper may tap it now: the all-reviews page's code loads ahead.
      void loadUserCommentPage();
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [hasReviews, c]);
  // This return must stay below the hooks, since React needs them to run in the same order on each
  // render.
  if (!hasReviews || info === null) {
    return (
      <div className={styles.noComment} data-testid="comment-topping">
        <div className={styles.title}>{CommonString.tr('userEvaluation')}</div>
        <div className={styles.grey}>暂无评价</div>
      </div>
    );
  }
  // The controller keeps the last first review even when a later answer has none, so the block
  // that draws it also checks that the current info has comments.
  const first = c.firstComment;
  return (
    // A tap anywhere on the card opens all reviews; the card holds buttons of its own (the count
    // link, the tags, "查看全部评价"), so neither it nor the first review is a button itself: the
    // keyboard and screen readers reach all reviews through those buttons.
    <div
      ref={ref}
      className={styles.card}
      data-visibility-key="用户评论"
      data-testid="comment-topping"
      onClick={() => openUserCommentPage(c.scope)}
    >
      <div className={styles.titleRow}>
        <span className={styles.title}>用户评价</span>
        <button
          type="button"
          className={styles.titleLink}
          onClick={own(() => {
            reportCommentClick(c.scope, '右上角好评按钮');
            openUserCommentPage(c.scope);
          })}
        >
          {`${info.count ?? ''}条评论`} {`${wholeRatePercent(info.goodRate)}% 好评`} ›
        </button>
      </div>
      {c.systemTags.length > 0 ? (
        <ExtendedWrap maxLines={1} spacing={10} runSpacing={10} className={styles.tags}>
          {c.systemTags.map((tag) => (
            <button
              type="button"
              key={String(tag.tagId)}
              className={styles.tag}
              onClick={own(() => {
                // The tag id goes along as a string, so the page opens filtered by this tag; the
                // other ways in pass none and show the reviews unfiltered.
                openUserCommentPage(c.scope, String(tag.tagId));
                reportCommentClick(c.scope, '个性化标签');
              })}
            >
              {tag.tagName}
              <span className={styles.tagCount}>{tag.count}</span>
            </button>
          ))}
        </ExtendedWrap>
      ) : null}
      {(info.comments?.length ?? 0) > 0 ? (
        <div
          className={styles.first}
          data-testid="first-comment"
          onClick={own(() => {
            // This block lies inside the clickable card, so own keeps the page from being opened
            // twice by one tap.
            reportCommentClick(c.scope, '内容评价位置');
            openUserCommentPage(c.scope);
          })}
        >
          <div className={styles.user}>
            <img className={styles.avatar} src={first.headImage ?? ''} alt="" width={40} height={40} />
            <div>
              <div className={styles.userName}>{first.userName ?? ''}</div>
              <CommentStarsWidget score={Number(first.score ?? 0)} />
            </div>
          </div>
          {first.skuAttrs ? <div className={styles.attrs}>{first.skuAttrs}</div> : null}
          <div className={styles.content}>{first.content ?? ''}</div>
          <SummaryMedia c={c} />
          <div className={styles.allRow}>
            <button
              type="button"
              className={styles.all}
              onClick={own(() => {
                // Two clickable parents surround this button, the first review and the card.
                // Stopping the event here silences both, so only this source is reported and one
                // page opens.
                reportCommentClick(c.scope, '查看全部评论');
                openUserCommentPage(c.scope);
              })}
            >
              查看全部评价 ›
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
});

/** The community section of the product page: "Zelvo种草" with the review summary and the questions. */
export const ZelvoGrowGrass = observer(function ZelvoGrowGrass() {
  const controller = useController(CommentToppingController);
  return (
    <section className={styles.section} data-testid="zelvo-grow-grass">
      <div className={styles.sectionTitle}>
        <span className={styles.leaf} aria-hidden="true" />
        Zelvo种草
      </div>
      <CommentToppingWidget controller={controller} />
      <PlayEvaluationWidget />
      <AskWidget />
    </section>
  );
});
