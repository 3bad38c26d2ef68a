/*
 * Builds the category page's click and exposure events and hands them to the reporter. Callers
 * pass zero-based positions, which go out counted from one. Most events are sent at once; square
 * exposures instead pass through a module-wide queue, emptied by a single timer once scrolling has
 * paused. Queue, timer flag and last scroll time are shared by all users of the module.
 */
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { RecommendProductModel } from '@/model/category/recommend_product_model.ts';
import type { RYRecommendCategoryProductInfoModel } from '@/model/category/ry_recommend_category_product_info_model.ts';
import { ScreenMetrics } from '@/platform/screen_metrics.ts';
import { isLandscape } from '@/utils/screen_info.ts';
import { productIdAndSku } from './category_price.ts';

/** The page's analytics: every event carries the host's "categoryStrategies". */

const later: (() => void)[] = [];
/** Whether a flush is waiting for its timer. */
let flushPending = false;
/**
 * On the performance.now() clock, in milliseconds; 0 until the first scroll.
 */
let lastScroll = 0;
const QUIET_MS = 300;

// Scroll events of inner elements do not bubble, so only a capturing listener on the window hears
// the lists inside the page.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'scroll',
    () => {
      lastScroll = performance.now();
    },
    { capture: true, passive: true },
  );
}

/**
 * Re-arms itself until the pause is long enough: if the last scroll was 120 ms ago, it looks again
 * in 180 ms. The flag stays set meanwhile, so no second timer starts.
 */
function flushLater(): void {
  const quiet = performance.now() - lastScroll;
  if (quiet < QUIET_MS) {
    setTimeout(flushLater, QUIET_MS - quiet);
    return;
  }
  // Cleared before sending, so that a report queued by one of the sends starts a timer of its own.
  // The splice empties the shared array in place and leaves such a report for the next batch.
  flushPending = false;
  const batch = later.splice(0);
  for (const send of batch) send();
}

/**
 * Exposure reports wait until the list stands still: a fast scroll through a long list exposes a
 * cell per frame, and sending a report in the middle of the scroll makes it stutter. Each report
 * is still its own event, sent in the order the cells were seen.
 */
function reportWhenIdle(send: () => void): void {
  later.push(send);
  if (flushPending) return;
  flushPending = true;
  setTimeout(flushLater, QUIET_MS);
}

/**
 * Looked up on each call, so an event carries the value held when its content is built.
 */
export function strategies(): string {
  return textForm(ReportCommonParams.reportCommonMap.get('categoryStrategies')) ?? '';
}

/** Where a cell sits: its page, section and index, and the grid's column count. */
export interface CellPlace {
  pageIndex: number;
  categoryName: string;
  sectionName: string;
  /** The page's section count: with fewer than two sections no button name is reported. */
  sectionCount: number;
  index: number;
  /**
   * Must be above zero, since row and column are worked out by dividing by it.
   */
  columns: number;
}

type CellKind = '平铺' | '列表';

/**
 * The body shared by the new click and exposure events. An item takes precedence over a
 * recommended product; with neither, both ids are empty.
 */
function newCellContent(
  place: CellPlace,
  kind: CellKind,
  item: RYRecommendCategoryProductInfoModel | null,
  rec?: RecommendProductModel,
) {
  const ids = item
    ? productIdAndSku(item.value)
    : { productId: rec ? (textForm(rec.prdId) ?? '') : '', skuCode: rec?.skuCode ?? '' };
  return {
    index: place.pageIndex + 1,
    category: place.categoryName,
    buttonName: place.sectionCount >= 2 ? place.sectionName : '',
    type: kind,
    picUrl: '',
    linkUrl: '',
    location: place.index + 1,
    productId: ids.productId,
    SKUCode: ids.skuCode,
    strategies: strategies(),
    ruleId: item?.ruleId ?? '',
    buttonType: item ? (textForm(item.secondaryClickType) ?? '') : '',
  };
}

/**
 * A null item, as with a recommended product, falls into the second group.
 */
function producttype(item: RYRecommendCategoryProductInfoModel | null): string {
  return item?.categorySource === '1' ? 'Sorvel普品' : '商城商品';
}

export function reportNewClick(
  place: CellPlace,
  kind: CellKind,
  item: RYRecommendCategoryProductInfoModel | null,
  rec?: RecommendProductModel,
): void {
  DapReportEvent.dapReport('100120202', {
    click: '1',
    ...newCellContent(place, kind, item, rec),
    categoryType: item ? (textForm(item.primaryClickType) ?? '') : '',
    Producttype: producttype(item),
  });
}

export function reportNewExposure(
  place: CellPlace,
  kind: CellKind,
  item: RYRecommendCategoryProductInfoModel | null,
  rec?: RecommendProductModel,
): void {
  DapReportEvent.dapReport('100120203', {
    exposure: '1',
    ...newCellContent(place, kind, item, rec),
    Producttype: producttype(item),
  });
}

/**
 * Index 7 in a grid of 3 columns gives row 3, column 2. The landscape key is present only in
 * landscape.
 */
function rowAndColumn(place: CellPlace) {
  const content: Record<string, unknown> = {
    row: Math.floor(place.index / place.columns) + 1,
    column: (place.index % place.columns) + 1,
  };
  if (isLandscape(ScreenMetrics.current)) content.landscapemode = '1';
  return content;
}

/** The older click of tiles and cards: base 3 for products, base 4 for everything else. */
export function reportLegacyClick(
  place: CellPlace,
  base: 3 | 4,
  item: RYRecommendCategoryProductInfoModel,
): void {
  // The event code depends on the page: base 3 gives 100100203 on page 0 and 100100303 on page 1.
  // The ad clicks below use the same step of 100 per page with other last digits.
  const code = (base === 3 ? 100100003 : 100100004) + 100 * (place.pageIndex + 2);
  const content: Record<string, unknown> = {
    click: '1',
    index: place.pageIndex + 1,
    parentCategory: place.categoryName,
  };
  // Base 4 names the entry, while base 3 sends the SKU, which is empty if the value has no "|".
  if (base === 4) content.childCategory = item.name ?? '';
  else content.SKU = productIdAndSku(item.value).skuCode;
  content.category = place.sectionName;
  Object.assign(content, rowAndColumn(place));
  content.strategies = strategies();
  DapReportEvent.dapReport(String(code), content);
}

export function reportRecommendClick(place: CellPlace, product: RecommendProductModel): void {
  const content: Record<string, unknown> = { click: '1', index: place.pageIndex + 1 };
  // Trace and flow ids are left out altogether when null or empty.
  if ((product.traceId ?? '') !== '') content.traceId = product.traceId;
  if ((product.flowId ?? '') !== '') content.flowId = product.flowId;
  const { row, column, landscapemode } = rowAndColumn(place);
  Object.assign(content, { row, column, SKU: product.skuCode });
  if (landscapemode) content.landscapemode = landscapemode;
  content.strategies = strategies();
  DapReportEvent.dapReport('100109901', content);
}

/**
 * The page is part of the event code: page 2 reports as 100100401.
 */
export function reportBigAdClick(
  pageIndex: number,
  index: number,
  picUrl: string,
  categoryName: string,
  link: string,
): void {
  DapReportEvent.dapReport(String(100100201 + 100 * pageIndex), {
    ADID: picUrl,
    click: '1',
    index: pageIndex + 1,
    location: index + 1,
    parentCategory: categoryName,
    URL: link,
    strategies: strategies(),
  });
}

/**
 * Carries no location, unlike the big ad's event.
 */
export function reportSmallAdClick(
  pageIndex: number,
  picUrl: string,
  categoryName: string,
  link: string,
): void {
  DapReportEvent.dapReport(String(100100202 + 100 * pageIndex), {
    ADID: picUrl,
    click: '1',
    index: pageIndex + 1,
    parentCategory: categoryName,
    URL: link,
    strategies: strategies(),
  });
}

/**
 * Does not filter repeats: each exposure call queues one more report.
 */
export function reportSquare(
  kind: 'exposure' | 'click',
  index: number,
  item: RYRecommendCategoryProductInfoModel,
  picUrl: string,
): void {
  if (kind === 'exposure') {
    // Built now rather than in the queued function, so the report keeps the strategies in force
    // when the square was seen, however long the scroll delays it.
    const content = {
      location: index + 1,
      exposure: '1',
      name: item.name ?? '',
      picUrl,
      strategies: strategies(),
    };
    reportWhenIdle(() => DapReportEvent.dapReport('100109902', content));
    return;
  }
  // A click skips the queue and can therefore go out before an exposure that is still waiting.
  DapReportEvent.dapReport('100109903', {
    location: index + 1,
    click: '1',
    name: item.name ?? '',
    picUrl,
    linkUrl: item.squareAppUrl ?? '',
    strategies: strategies(),
  });
}
