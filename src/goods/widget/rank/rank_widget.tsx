/*
 * Shows the product's ranking-list entry, reports its exposure and clicks, and opens the ranking
 * page on a tap. Whether and how it shows comes from the controller's observable fields, judged by
 * the rules in rank_rule.ts; product and SKU come from the page scope when a report is made.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ArrowRight } from '@/goods/widget/baseinfo/arrows.tsx';
import styles from '@/goods/widget/baseinfo/base_info.module.css';
import { pageValuesOf } from '@/goods/widget/baseinfo/page_values.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { RANK_ICON, RANK_PLACE, RANK_WORDS, showsRank } from './rank_rule.ts';
import type { RankWidgetController } from './rank_widget_controller.ts';

const RankIcon = () => (
  <svg width={18} height={16} viewBox="0 0 18 16" aria-hidden="true">
    <path d={RANK_ICON.path} fill="none" stroke={RANK_ICON.colour} strokeWidth={RANK_ICON.width} />
  </svg>
);

/**
 * The ranking-list entry: "排行榜 | (list) 第3名" for places 1 to 5, else "入选(list)".
 * Drawn twin: rankRow in first_screen/painted_product.ts.
 */
export const RankWidget = observer(function RankWidget({ controller }: { controller: RankWidgetController }) {
  const scope = usePageScope();
  const row = useRef<HTMLDivElement>(null);
  // showsRank reads observable fields during the render, so observer draws the entry again once
  // parseRankInfo changes them.
  const shown = showsRank(controller);
  // Depends on `shown` because the row exists only while the entry shows: an effect run while it
  // was hidden found no element to watch.
  useEffect(() => {
    const el = row.current;
    if (!shown || !el || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver(() => {
      DapReportEvent.dapReport('800020041', { productId: pageValuesOf(scope).productId, exposure: 1 });
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [shown, scope]);
  // Must stay below the hooks, since React needs the same hooks in the same order on every render.
  if (!shown) return null;
  const tap = () => {
    // Read at the tap rather than during render, because a change in the page values need not
    // redraw this entry.
    const { productId, skuCode } = pageValuesOf(scope);
    DapReportEvent.dapReport('800020039', {
      click: '1',
      SKUCode: skuCode,
      name: controller.rankName,
      productId,
    });
    PlatFormFeature.gotoRankPage({ items: [String(controller.rankId)] });
  };
  return (
    <div
      ref={row}
      className={styles.rank}
      role="button"
      tabIndex={0}
      onClick={tap}
      onKeyDown={() => {}}
      data-rank=""
    >
      <RankIcon />
      <span className={styles.rankText}>
        {RANK_WORDS.title}
        <span style={{ color: RANK_WORDS.barColour }}>{RANK_WORDS.bar}</span>
        {controller.isTopRank ? (
          <>
            {controller.rankName}
            {RANK_PLACE.before}
            <span className={styles.rankNumber}>{controller.ranking}</span>
            {RANK_PLACE.after}
          </>
        ) : (
          RANK_WORDS.chosen(controller.rankName)
        )}
      </span>
      <ArrowRight colour="rgba(0,0,0,0.6)" />
    </div>
  );
});
