/*
 * Builds one page of the category pager: the ad area, a chip bar when there are at least two
 * content blocks, the blocks themselves and a footer naming the next category. Recommendations,
 * when present, are block 0 and push the sections back by one; chips, blocks and observe indexes
 * all share this numbering. One CategoryItemPageWidgetState per mounted page joins the parts: the
 * chips read the selected tab from it, the cells ask it whether an exposure is the first, and its
 * observers are bound to the scrollers. Cells report through a place passed down in a context,
 * then hand the tap to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { RecommendProductModel } from '@/model/category/recommend_product_model.ts';
import type { RYPrimaryCategoryInfoModel } from '@/model/category/ry_primary_category_info_model.ts';
import type { RYRecommendCategoryProductInfoModel } from '@/model/category/ry_recommend_category_product_info_model.ts';
import type { RYSecondaryCategoryInfoModel } from '@/model/category/ry_secondary_category_info_model.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import styles from '@/ui/category/category.module.css';
import { CategoryMainController } from '@/ui/category/category_main_controller.ts';
import { CategoryPaintedScreen } from '@/ui/category/first_screen/category_painted_screen.ts';
import { afterPaint } from '@/utils/after_paint.ts';
import { Log } from '@/utils/log.ts';
import type { ScreenInfo } from '@/utils/screen_info.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { recommendImageUrl, tileImageUrl } from './category_ads_common.ts';
import { CategoryBigAdsWidget } from './category_big_ads_widget.tsx';
import { CategoryImage } from './category_image.tsx';
import { CategoryItemCardWidget, tapCard } from './category_item_card_widget.tsx';
import {
  CategoryItemPageWidgetState,
  type ChipInfo,
  pageChips,
  RECOMMEND,
} from './category_item_page_widget_state.ts';
import { CategoryRecommendItemWidget } from './category_recommend_item_widget.tsx';
import {
  type CellPlace,
  reportLegacyClick,
  reportNewClick,
  reportNewExposure,
  reportRecommendClick,
} from './category_reports.ts';
import {
  AD_GAPS,
  CHIP_BAR_HEIGHT,
  cardColumns,
  cardGridTracks,
  chipCentreOffset,
  rightMargin,
  SQUARE_BAR,
  squaresHeight,
  squaresLayout,
  tileColumns,
  tileGridPadding,
} from './category_sizes.ts';
import { CategorySmallAdsItemWidget } from './category_small_ads_item_widget.tsx';
import { CategorySquaredItemWidget } from './category_squared_item_widget.tsx';
import { DynamicHeightGridView } from './dynamic_height_grid_view.tsx';
import { MySliverHeaderDelegate } from './my_sliver_header_delegate.tsx';
import { useVisible } from './visibility.ts';

interface CategoryItemPageWidgetProps {
  primaryCategory: RYPrimaryCategoryInfoModel;
  /**
   * Null and an empty list mean the same here: no recommendation block and no chip for it.
   */
  recommendProducts: RecommendProductModel[] | null;
  pageIndex: number;
  categoryName: string;
  categoryId: string;
  /**
   * An empty string leaves out the footer text.
   */
  nextCategoryName: string;
  /** Whether the pager shows this page; a page left behind ends its chip scroll. */
  isCurrent: boolean;
}

function Title({ text, right }: { text: string; right: number }) {
  return (
    <div className={styles.title} style={{ marginRight: right }}>
      {text}
    </div>
  );
}

/**
 * What the cells of a page have in common. The place lacks index and sectionName, which each cell
 * adds for itself, and the shared state lets exposures be remembered beyond the life of a single
 * cell.
 */
interface CellContext {
  state: CategoryItemPageWidgetState;
  place: Omit<CellPlace, 'index' | 'sectionName'>;
  categoryId: string;
}

/** A tile of a tile section. */
function Tile({
  item,
  sectionName,
  index,
  ctx,
}: {
  item: RYRecommendCategoryProductInfoModel;
  sectionName: string;
  index: number;
  ctx: CellContext;
}) {
  const scope = usePageScope();
  const place: CellPlace = { ...ctx.place, sectionName, index };
  const isProduct = textForm(item.type) === '3';
  // The product test comes first, so a link does not use up an exposure key. The key is section
  // name plus index and is kept by the page's state, so a tile that is mounted again under the
  // same key is not counted as new.
  const ref = useVisible<HTMLDivElement>(() => {
    if (isProduct && ctx.state.firstExposure(`${sectionName}${index}`))
      reportNewExposure(place, '平铺', item);
  });
  const onTap = () => {
    if (UiUtils.isFastClick()) return;
    // Products send the new and the legacy report, anything else the legacy one alone, with 4 in
    // place of 3 as its kind.
    if (isProduct) {
      reportNewClick(place, '平铺', item);
      reportLegacyClick(place, 3, item);
    } else {
      reportLegacyClick(place, 4, item);
    }
    scope.get(CategoryMainController).categoryItemClick(item, ctx.categoryId);
  };
  return (
    <div
      className={styles.tile}
      ref={ref}
      onClick={onTap}
      data-tile={item.name ?? ''}
      data-visibility-key={`分类${sectionName}${index}`}
    >
      <CategoryImage className={styles.tilePic} src={tileImageUrl(item)} />
      <div className={styles.tileName}>{item.name ?? ''}</div>
    </div>
  );
}

function RecommendCell({
  product,
  index,
  ctx,
}: {
  product: RecommendProductModel;
  index: number;
  ctx: CellContext;
}) {
  const scope = usePageScope();
  // The recommendations have no section model, so the fixed title stands in for the section name
  // in reports and in the exposure key.
  const place: CellPlace = { ...ctx.place, sectionName: RECOMMEND, index };
  const ref = useVisible<HTMLDivElement>(() => {
    if (ctx.state.firstExposure(`${RECOMMEND}${index}`)) reportNewExposure(place, '平铺', null, product);
  });
  const onTap = () => {
    if (UiUtils.isFastClick()) return;
    // A recommended product is no category item: the item argument is null and the product goes in
    // the one after it.
    reportNewClick(place, '平铺', null, product);
    reportRecommendClick(place, product);
    // Opens the shop detail directly, not through categoryItemClick as the tiles do; a missing
    // prdId is passed as an empty string.
    scope.get(CategoryMainController).jumpToShopDetail(textForm(product.prdId) ?? '', product.skuCode);
  };
  return (
    <CategoryRecommendItemWidget
      name={product.displayName ?? ''}
      imageUrl={recommendImageUrl(product)}
      onTap={onTap}
      cellRef={ref}
      visibilityKey={`${RECOMMEND}${index}`}
    />
  );
}

/** What a section's grid is laid out from: its items, the cells' context, the screen and the space kept free on the right. */
interface SectionGridProps {
  section: RYSecondaryCategoryInfoModel;
  ctx: CellContext;
  screen: ScreenInfo;
  right: number;
}

function TileGrid({ section, ctx, screen, right }: SectionGridProps) {
  const items = section.subCategorys;
  // An empty section draws no panel, but the page still draws its title and block, so the chip
  // indexes after it stay in step.
  if (items.length === 0) return null;
  const columns = tileColumns(screen);
  const sectionName = section.name ?? '';
  // A copy, so that the context shared by the page's other blocks is not changed.
  const cellCtx = { ...ctx, place: { ...ctx.place, columns } };
  return (
    <div className={styles.panel} style={{ marginRight: right }}>
      <DynamicHeightGridView
        itemCount={items.length}
        columns={columns}
        padding={tileGridPadding(screen)}
        builder={(i) => (
          <Tile
            item={items[i] as RYRecommendCategoryProductInfoModel}
            sectionName={sectionName}
            index={i}
            ctx={cellCtx}
          />
        )}
      />
    </div>
  );
}

function CardGrid({ section, ctx, screen, right }: SectionGridProps) {
  const items = section.subCategorys;
  if (items.length === 0) return null;
  // The context carries the tile column count, so the card grid works out its own and passes it on
  // for the reports. The layout comes from cardGridTracks, which reads the same screen.
  const columns = cardColumns(screen);
  return (
    <div className={styles.cardGrid} style={{ marginRight: right, ...cardGridTracks(screen) }}>
      {items.map((item, i) => (
        <CategoryItemCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: items keep their order in a section
          key={i}
          item={item}
          pageIndex={ctx.place.pageIndex}
          categoryName={ctx.place.categoryName}
          currentIndex={i}
          sectionName={section.name ?? ''}
          categoryId={ctx.categoryId}
          sectionCount={ctx.place.sectionCount}
          columns={columns}
        />
      ))}
    </div>
  );
}

/**
 * Split in two so that the visibility hook stays outside the observer: a change of the selected
 * tab redraws ChipView without running this part again.
 */
function Chip({ state, index, chip }: { state: CategoryItemPageWidgetState; index: number; chip: ChipInfo }) {
  const ref = useVisible<HTMLButtonElement>(() => state.onChipVisible(index, chip.label));
  return <ChipView state={state} index={index} chip={chip} chipRef={ref} />;
}

const ChipView = observer(function ChipView({
  state,
  index,
  chip,
  chipRef,
}: {
  state: CategoryItemPageWidgetState;
  index: number;
  chip: ChipInfo;
  chipRef: React.Ref<HTMLButtonElement>;
}) {
  // Read while the observer renders, which is what makes a chip redraw when the selection moves.
  const selected = state.selectedTab === index;
  return (
    <button
      type="button"
      ref={chipRef}
      className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
      data-observe-index={index}
      data-visibility-key={`分类tab${index}`}
      data-chip={chip.label}
      data-selected={selected ? '' : undefined}
      onClick={() => void state.onChipTap(index, chip)}
    >
      {chip.label}
    </button>
  );
});

/**
 * The row of square entries with a small scroll bar of its own. squaresLayout decides from the
 * screen and the count whether the row scrolls, and that one flag also sets the row's height, the
 * keyboard focus and whether the bar is drawn.
 */
function SquaresRow({
  list,
  screen,
  right,
  categoryId,
}: {
  list: RYRecommendCategoryProductInfoModel[];
  screen: ScreenInfo;
  right: number;
  categoryId: string;
}) {
  const { scrollable, width: w, gap: g, available } = squaresLayout(screen, list.length, right);
  const listRef = useRef<HTMLDivElement>(null);
  // Stands until the first measurement; 12 is also the least width the thumb can take.
  const [thumb, setThumb] = useState({ left: 0, width: 12 });
  const track = SQUARE_BAR.track;
  // Thumb width is the visible share of the track, and its offset is the scrolled share of what
  // the track has left. With a track of 40, a view of 300 over content of 600 and scrollLeft 150,
  // the width is 40 * 0.5 = 20 and the offset (40 - 20) * 150 / 300 = 10. At the end, scrollLeft
  // 300 gives 20, so the thumb meets the track's edge. The lower bounds of 1 keep both divisions
  // away from zero.
  const onScroll = () => {
    const el = listRef.current;
    if (!el) return;
    const ratio = el.clientWidth / Math.max(1, el.scrollWidth);
    const width = Math.max(12, track * ratio);
    const range = Math.max(1, el.scrollWidth - el.clientWidth);
    setThumb({ width, left: ((track - width) * el.scrollLeft) / range });
  };
  // The bar's first place is read once the row is painted: read in the effect, it laid out the
  // whole page before its first paint, which lays it out again. A row that fits has no bar.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the row's first place
  useEffect(() => (scrollable ? afterPaint(onScroll) : undefined), []);
  return (
    <div
      className={styles.squares}
      style={{ marginRight: right, height: squaresHeight(scrollable) }}
      data-squares={scrollable ? 'scrollable' : 'fixed'}
    >
      {/* A scroller the keyboard can reach: its arrow keys scroll the squares too. */}
      <div
        className={styles.squareList}
        ref={listRef}
        onScroll={onScroll}
        style={{ gap: g }}
        tabIndex={scrollable ? 0 : undefined}
      >
        {list.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: squares keep their order
          <CategorySquaredItemWidget key={i} item={item} index={i} categoryId={categoryId} width={w} />
        ))}
      </div>
      {scrollable && (
        <div
          className={styles.scrollTrack}
          style={{ left: (available - track) / 2, width: track }}
          data-square-bar=""
        >
          <div className={styles.scrollThumb} style={{ left: thumb.left, width: thumb.width }} />
        </div>
      )}
    </div>
  );
}

// Drawn twin: adsArea, the chip bar and sectionBody in first_screen/painted_category.ts.
/** One page of the pager: ads, the pinned chip bar, the sections and the link to the next page. */
export const CategoryItemPageWidget = observer(function CategoryItemPageWidget(
  props: CategoryItemPageWidgetProps,
) {
  const {
    primaryCategory,
    recommendProducts,
    pageIndex,
    categoryName,
    categoryId,
    nextCategoryName,
    isCurrent,
  } = props;
  const screen = useScreenMetrics();
  // The initialiser runs once per mount, so the state keeps the pageIndex and categoryName of the
  // first render, even if the props change later.
  const [state] = useState(() => new CategoryItemPageWidgetState(pageIndex, categoryName));
  const scrollRef = useRef<HTMLDivElement>(null);
  const chipsRef = useRef<HTMLDivElement>(null);
  const scope = usePageScope();
  // The first page drawn before this one hands its offset to this page when it goes, and a chip or
  // a card tapped on it is carried out here, once, if this page still shows it.
  const kept = useRef({ chips: [] as ChipInfo[], ctx: null as CellContext | null, columns: 1 });
  // A layout effect runs before the browser paints, so the drawn page can be tied to this scroller
  // before this page is first seen. The callbacks read kept.current when they are called, not when
  // they are set up, and so see the chips and columns of the latest render.
  useLayoutEffect(() => {
    if (pageIndex !== 0) return;
    const drawn = CategoryPaintedScreen.shownByPage();
    drawn?.follow(CategoryPaintedScreen.FIRST_PAGE, scrollRef.current);
    drawn?.carry('chip', (tap) => {
      // An index past the end gives undefined, whose label cannot match, so a tap is carried out
      // if the same label still stands at the same place. This matters when recommendations arrive
      // in between and shift the chips by one.
      const chip = kept.current.chips[tap.index];
      if (chip?.label !== tap.label) {
        Log.info('a chip tapped on the drawn category page is not on the page: dropped');
        return;
      }
      void state.onChipTap(tap.index, chip);
    });
    drawn?.carry('card', (tap) => {
      const { ctx, columns } = kept.current;
      // tap.section counts the sections alone, without the recommendation block, so it is used
      // here with no shift.
      const section = primaryCategory.subCategorys[tap.section];
      const item = section?.subCategorys[tap.index];
      // The section must still be drawn as cards and the item at that place must still have the
      // same name; otherwise the tap would open a different item from the one touched.
      if (
        !ctx ||
        !section ||
        !item ||
        textForm(section.frontStyle) !== '2' ||
        (item.name ?? '') !== tap.name
      ) {
        Log.info('a card tapped on the drawn category page is not on the page: dropped');
        return;
      }
      // Rebuilt with the card column count, because ctx.place holds that of the tiles. The report
      // then matches one sent by a tap on the real card.
      const place = { ...ctx.place, sectionName: section.name ?? '', index: tap.index, columns };
      tapCard(scope, item, place, ctx.categoryId);
    });
  }, [pageIndex, state, primaryCategory, scope]);
  const right = rightMargin(screen);
  // Set on each render, so a change of screen size reaches the state without an effect.
  state.chipCentreOffset = chipCentreOffset(screen);

  // React has attached the refs by the time effects run. chipsRef is null when the page has no
  // chip bar, and the second bind then gets null. The cleanup disposes of the state, so nothing
  // may use it after the page is gone.
  useEffect(() => {
    state.observerCardController.bind(scrollRef.current);
    state.observerCategoryItemController.bind(chipsRef.current);
    return () => state.dispose();
  }, [state]);
  // Also runs on mount, so a page mounted beside the current one makes this call once at the
  // start.
  useEffect(() => {
    if (!isCurrent) state.endChipScroll();
  }, [isCurrent, state]);

  const recommendPresent = (recommendProducts?.length ?? 0) > 0;
  const sections = primaryCategory.subCategorys;
  // The number of content blocks, and so of chips. With recommendations and 3 sections n is 4:
  // block 0 is the recommendations and sections[0] is block 1. pageChips counts in the same way,
  // and the two must agree.
  const n = sections.length + (recommendPresent ? 1 : 0);
  const chips = pageChips(sections, recommendPresent);
  const ctx: CellContext = {
    state,
    categoryId,
    place: { pageIndex, categoryName, sectionCount: n, columns: tileColumns(screen) },
  };
  // Written while rendering, so it is filled in before the layout effect above first runs.
  kept.current = { chips, ctx, columns: cardColumns(screen) };

  // Ad area.
  const squares = pageIndex === 0 ? primaryCategory.squaredList : [];
  // How many squares count as one view here; a longer list gets the other gap below it.
  const squaresPerView = UiUtils.adaptCount(screen, 8, 4, 5);
  // Filled from top to bottom, with each gap pushed just before the block that needs it. Missing
  // blocks therefore leave no stray space.
  const ads: React.ReactNode[] = [];
  if (squares.length > 0) {
    ads.push(
      <SquaresRow key="squares" list={squares} screen={screen} right={right} categoryId={categoryId} />,
    );
  }
  if (primaryCategory.bigAdsList.length > 0) {
    // This gap needs both neighbours: big ads that open the page have nothing above them to be
    // kept apart from.
    if (squares.length > 0)
      ads.push(
        <div
          key="g1"
          style={{
            height: squares.length > squaresPerView ? AD_GAPS.underManySquares : AD_GAPS.underSquares,
          }}
        />,
      );
    ads.push(
      <CategoryBigAdsWidget
        key="big"
        bigAdsList={primaryCategory.bigAdsList}
        categoryName={categoryName}
        pageIndex={pageIndex}
        categoryId={categoryId}
      />,
    );
  }
  if (primaryCategory.smallAdsList.length > 0) {
    // At this point ads holds squares, big ads or both, so one test covers each case. Small ads
    // alone get no gap above.
    if (ads.length > 0) ads.push(<div key="g2" style={{ height: AD_GAPS.between }} />);
    ads.push(
      <div key="small" className={styles.smallAds} style={{ marginRight: right }}>
        {primaryCategory.smallAdsList.map((item, i) => (
          <CategorySmallAdsItemWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: ads keep their order
            key={i}
            item={item}
            categoryName={categoryName}
            pageIndex={pageIndex}
            categoryId={categoryId}
          />
        ))}
      </div>,
    );
  }
  // A page without ads gets no closing gap either, so its content starts at the top.
  if (ads.length > 0) ads.push(<div key="end" style={{ height: AD_GAPS.end }} />);

  // The outer element is the scroller that the state observes and the drawn page follows. The chip
  // bar appears from two blocks on, since with a single block there is nothing to choose between.
  return (
    <div className={styles.itemPage} ref={scrollRef} data-item-page={pageIndex} data-visibility-root="">
      <div className={styles.adsArea} data-ads-area="">
        {ads}
      </div>
      {n >= 2 &&
        MySliverHeaderDelegate.fixedHeight(
          CHIP_BAR_HEIGHT,
          <div className={styles.header} style={{ paddingRight: right }} data-chip-bar="">
            <div className={styles.chips} ref={chipsRef} data-visibility-root="">
              {chips.map((chip, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one chip per content position
                <Chip key={i} state={state} index={i} chip={chip} />
              ))}
            </div>
          </div>,
        ).build()}
      <div className={styles.content}>
        {Array.from({ length: n }, (_, k) => {
          // k is also written as the block's observe index and equals the index of its chip, which
          // is how scrolling and chips refer to the same block.
          const isRecommend = recommendPresent && k === 0;
          // Null for the recommendations, which are drawn from recommendProducts instead. For the
          // others, frontStyle 2 gives cards and any other value gives tiles.
          const section = isRecommend
            ? null
            : (sections[recommendPresent ? k - 1 : k] as RYSecondaryCategoryInfoModel);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: content positions are fixed for the page
              key={k}
              data-observe-group="content"
              data-observe-index={k}
              data-section={isRecommend ? RECOMMEND : (section?.name ?? '')}
            >
              <Title text={isRecommend ? RECOMMEND : (section?.name ?? '')} right={right} />
              {isRecommend ? (
                <div className={styles.panel} style={{ marginRight: right }}>
                  <DynamicHeightGridView
                    itemCount={recommendProducts?.length ?? 0}
                    columns={tileColumns(screen)}
                    padding={tileGridPadding(screen)}
                    builder={(i) => (
                      <RecommendCell
                        product={(recommendProducts as RecommendProductModel[])[i] as RecommendProductModel}
                        index={i}
                        ctx={ctx}
                      />
                    )}
                  />
                </div>
              ) : section && textForm(section.frontStyle) === '2' ? (
                <CardGrid section={section} ctx={ctx} screen={screen} right={right} />
              ) : section ? (
                <TileGrid section={section} ctx={ctx} screen={screen} right={right} />
              ) : null}
            </div>
          );
        })}
        {nextCategoryName !== '' ? (
          <div className={styles.footer} style={{ marginRight: right }} data-footer="">
            上拉继续浏览{nextCategoryName}
          </div>
        ) : (
          <div />
        )}
      </div>
    </div>
  );
});
