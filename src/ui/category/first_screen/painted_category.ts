// The theme's fonts and tokens are there before the root app that otherwise brings them.
import '@/res/common_theme.css';
import { el, plain } from '@/common/widget/painted_dom.ts';
import { lineThroughStyles } from '@/goods/widget/baseinfo/price_marks.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { RecommendProductModel } from '@/model/category/recommend_product_model.ts';
import type { RYPrimaryCategoryInfoModel } from '@/model/category/ry_primary_category_info_model.ts';
import type { RYRecommendCategoryProductInfoModel } from '@/model/category/ry_recommend_category_product_info_model.ts';
import type { RYSecondaryCategoryInfoModel } from '@/model/category/ry_secondary_category_info_model.ts';
import styles from '@/ui/category/category.module.css';
import {
  adImageUrl,
  cardImageUrl,
  recommendImageUrl,
  tileImageUrl,
} from '@/ui/category/widget/category_ads_common.ts';
import { pageChips, RECOMMEND } from '@/ui/category/widget/category_chips.ts';
import { cardPriceRow, MULTI_TAG } from '@/ui/category/widget/category_price.ts';
import {
  AD_GAPS,
  bigAdPhoneBox,
  CHIP_BAR_HEIGHT,
  cardGridTracks,
  leftColumnWidth,
  PLACEHOLDER,
  PLACEHOLDER_BACKGROUND,
  pagerTransform,
  pageSlotTop,
  rightMargin,
  SMALL_AD_WIDTH,
  SQUARE_BAR,
  squaresHeight,
  squaresLayout,
  tileColumns,
  tileGridPadding,
} from '@/ui/category/widget/category_sizes.ts';
import { PINNED_FILL, PINNED_HEADER } from '@/ui/category/widget/pinned_header_look.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import type { ScreenInfo } from '@/utils/screen_info.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { UrlUtils } from '@/utils/url_utils.ts';
import type { CategoryScroller, CategoryTap } from './category_painted_screen.ts';

// The launch category page's first screen in plain DOM: the page's own markup and classes for its
// left column and its first page as the page first draws them (the squares, the first frame of the
// large ads, the small ads, the chip bar and the sections on the screen), so that the browser lays
// each part out in the box the page's will take.

/** A picture of the page (CategoryImage's): web addresses only, the placeholder meanwhile and on failure. */
function image(doc: Document, className: string, src: string): HTMLElement {
  const ok = src !== '' && UrlUtils.isWebLink(src);
  const img = el(doc, 'img', className, [], {
    src: ok ? src : PLACEHOLDER,
    alt: '',
    decoding: 'async',
    draggable: 'false',
  }) as HTMLImageElement;
  img.style.background = PLACEHOLDER_BACKGROUND;
  img.addEventListener('error', () => {
    if (!img.src.endsWith(PLACEHOLDER)) img.src = PLACEHOLDER;
  });
  img.addEventListener('load', () => {
    img.style.background = 'none';
  });
  // The page's ads open what they show; the drawn ones are pictures only.
  return plain(img);
}

/** Makes a drawn element a control whose tap is kept for the page (PaintedScreen.control). */
type Control = (element: HTMLElement, tap: CategoryTap) => void;

function leftRow(
  doc: Document,
  category: RYPrimaryCategoryInfoModel,
  selected: boolean,
  control: Control,
): HTMLElement {
  const tag = DisplayUtils.getCustImageRealPath(category.categoryTag?.tagPicUrl ?? '');
  const tagImg =
    tag !== '' && UrlUtils.isWebLink(tag) ? el(doc, 'img', styles.leftTag, [], { src: tag, alt: '' }) : null;
  tagImg?.addEventListener('error', () => tagImg.remove(), { once: true });
  const row = el(doc, 'div', `${styles.leftRow} ${selected ? styles.leftRowSelected : ''}`, [
    tagImg,
    el(doc, 'div', styles.leftName, [category.name ?? '']),
    selected ? el(doc, 'div', styles.leftBar) : null,
  ]);
  const attrs: Record<string, string> = { 'data-left-row': category.name ?? '' };
  if (selected) attrs['data-selected'] = '';
  const element = el(doc, 'div', null, [row], attrs);
  // A row is chosen by its category's id: one without an id is drawn plain.
  const id = textForm(category.id) ?? '';
  if (id === '') plain(element);
  else control(element, { on: 'row', id });
  return element;
}

function squaresRow(
  doc: Document,
  list: RYRecommendCategoryProductInfoModel[],
  screen: ScreenInfo,
  right: number,
) {
  const layout = squaresLayout(screen, list.length, right);
  const squares = el(
    doc,
    'div',
    styles.squareList,
    list.map((item, i) => {
      const square = plain(
        el(
          doc,
          'div',
          styles.square,
          [
            image(doc, styles.squareIcon, adImageUrl(item)),
            el(doc, 'div', styles.squareName, [item.name ?? '']),
          ],
          { 'data-square': String(i) },
        ),
      );
      square.style.width = `${layout.width}px`;
      return square;
    }),
  );
  squares.style.gap = `${layout.gap}px`;
  // A scroller the keyboard can reach, as the page's.
  if (layout.scrollable) squares.tabIndex = 0;
  const row = el(doc, 'div', styles.squares, [squares], {
    'data-squares': layout.scrollable ? 'scrollable' : 'fixed',
  });
  Object.assign(row.style, { marginRight: `${right}px`, height: `${squaresHeight(layout.scrollable)}px` });
  if (layout.scrollable) {
    // The bar's thumb stands at the row's start, as the page's before its first scroll.
    const track = SQUARE_BAR.track;
    const thumb = el(doc, 'div', styles.scrollThumb);
    Object.assign(thumb.style, {
      left: `${SQUARE_BAR.firstThumb.left}px`,
      width: `${SQUARE_BAR.firstThumb.width}px`,
    });
    const bar = el(doc, 'div', styles.scrollTrack, [thumb], { 'data-square-bar': '' });
    Object.assign(bar.style, { left: `${(layout.available - track) / 2}px`, width: `${track}px` });
    row.append(bar);
  }
  return row;
}

/** The large ads' first frame on a phone (CategoryBigAdsWidget's before its carousel runs). */
function bigAds(
  doc: Document,
  list: RYRecommendCategoryProductInfoModel[],
  box: { width: number; height: number },
) {
  const first = list[0];
  const ad = first
    ? el(doc, 'div', null, [image(doc, styles.bigAdPic, adImageUrl(first))], { 'data-big-ad': '0' })
    : null;
  if (ad) ad.style.height = '100%';
  const marks =
    list.length >= 2
      ? el(
          doc,
          'div',
          styles.indicator,
          list.map((_, i) =>
            el(
              doc,
              'div',
              `${styles.mark} ${i === 0 ? styles.markActive : ''}`,
              [],
              i === 0
                ? { 'data-key': `pagination_${i}`, 'data-active': '' }
                : { 'data-key': `pagination_${i}` },
            ),
          ),
          { 'data-indicator': '' },
        )
      : null;
  const area = el(doc, 'div', styles.bigAdsPhone, [ad, marks], {
    'data-big-ads': 'phone',
    'data-carousel': 'first-frame',
  });
  Object.assign(area.style, { width: `${box.width}px`, height: `${box.height}px` });
  return area;
}

function gap(doc: Document, height: number): HTMLElement {
  const node = el(doc, 'div', null);
  node.style.height = `${height}px`;
  return node;
}

/** The ad area of a page (CategoryItemPageWidget's); null where the page draws it otherwise. */
function adsArea(doc: Document, primary: RYPrimaryCategoryInfoModel, pageIndex: number, screen: ScreenInfo) {
  const right = rightMargin(screen);
  const squares = pageIndex === 0 ? primary.squaredList : [];
  const ads: HTMLElement[] = [];
  if (squares.length > 0) ads.push(squaresRow(doc, squares, screen, right));
  if (primary.bigAdsList.length > 0) {
    const box = bigAdPhoneBox(screen);
    if (!box) return null;
    if (squares.length > 0)
      ads.push(
        gap(
          doc,
          squares.length > UiUtils.adaptCount(screen, 8, 4, 5)
            ? AD_GAPS.underManySquares
            : AD_GAPS.underSquares,
        ),
      );
    ads.push(bigAds(doc, primary.bigAdsList, box));
  }
  if (primary.smallAdsList.length > 0) {
    if (ads.length > 0) ads.push(gap(doc, AD_GAPS.between));
    const small = el(
      doc,
      'div',
      styles.smallAds,
      primary.smallAdsList.map((item) => {
        const ad = el(doc, 'div', null, [image(doc, styles.smallAd, adImageUrl(item))], {
          'data-small-ad': '',
        });
        Object.assign(ad.style, { flex: 'none', width: `${SMALL_AD_WIDTH}px` });
        return ad;
      }),
    );
    small.style.marginRight = `${right}px`;
    ads.push(small);
  }
  if (ads.length > 0) ads.push(gap(doc, AD_GAPS.end));
  return el(doc, 'div', styles.adsArea, ads, { 'data-ads-area': '' });
}

function tile(doc: Document, name: string, picture: string): HTMLElement {
  return plain(
    el(
      doc,
      'div',
      styles.tile,
      [image(doc, styles.tilePic, picture), el(doc, 'div', styles.tileName, [name])],
      {
        'data-tile': name,
      },
    ),
  );
}

/** A grid of tiles (DynamicHeightGridView's) inside its panel. */
function tileGrid(doc: Document, cells: HTMLElement[], screen: ScreenInfo, right: number): HTMLElement {
  const columns = Math.max(1, tileColumns(screen));
  const rows = Math.ceil(cells.length / columns);
  const grid = el(
    doc,
    'div',
    null,
    Array.from({ length: rows }, (_, r) =>
      el(
        doc,
        'div',
        styles.gridRow,
        Array.from({ length: columns }, (_, k) =>
          el(doc, 'div', styles.gridCell, [cells[r * columns + k] ?? null]),
        ),
      ),
    ),
    { 'data-grid-rows': String(rows) },
  );
  grid.style.padding = tileGridPadding(screen)
    .map((p) => `${p}px`)
    .join(' ');
  const panel = el(doc, 'div', styles.panel, [grid]);
  panel.style.marginRight = `${right}px`;
  return panel;
}

function struck(doc: Document, text: string): HTMLElement {
  const marks = lineThroughStyles('rgba(0, 0, 0, 0.38)', 10);
  const line = el(doc, 'span', null, [], { 'aria-hidden': 'true' });
  Object.assign(line.style, marks.line);
  const span = el(doc, 'span', null, [text, line], { 'data-line-through': '' });
  Object.assign(span.style, marks.text);
  return span;
}

/** A card of a card section (CategoryItemCardWidget's), keeping its tap as `tap`. */
function card(doc: Document, item: RYRecommendCategoryProductInfoModel, tap: Keep): HTMLElement {
  const picture = image(doc, styles.cardPic, cardImageUrl(item));
  if (textForm(item.type) === '4')
    return tap(
      el(doc, 'div', styles.card, [picture, el(doc, 'div', styles.cardLinkName, [item.name ?? ''])], {
        'data-card': item.name ?? '',
      }),
    );
  const row = cardPriceRow(item);
  const priceRow = el(
    doc,
    'div',
    styles.priceRow,
    [
      row.noQuote === null ? null : el(doc, 'span', styles.promoPrice, [row.noQuote]),
      row.price === null ? null : el(doc, 'span', styles.yen, ['¥']),
      row.price === null ? null : el(doc, 'span', styles.promoPrice, [row.price]),
      row.struck === null ? null : struck(doc, row.struck),
      row.multi ? el(doc, 'span', styles.multi, [MULTI_TAG]) : null,
    ],
    { 'data-price-row': '' },
  );
  const tags = item.displayTags ?? '';
  return tap(
    el(
      doc,
      'div',
      styles.card,
      [
        picture,
        el(doc, 'div', styles.cardRight, [
          el(doc, 'div', null, [
            el(doc, 'div', styles.cardName, [
              tags === '' ? null : el(doc, 'span', styles.cardTag, [tags]),
              item.name ?? '',
            ]),
            el(doc, 'div', styles.cardPromo, [item.microPromoWord ?? '']),
          ]),
          el(doc, 'div', styles.priceArea, [el(doc, 'div', styles.priceLabel, [row.label]), priceRow]),
        ]),
      ],
      { 'data-card': item.name ?? '' },
    ),
  );
}

/** Makes a drawn element a control of the page's, keeping its tap; gives the element. */
type Keep = (element: HTMLElement) => HTMLElement;

function sectionBody(
  doc: Document,
  section: RYSecondaryCategoryInfoModel,
  place: number,
  screen: ScreenInfo,
  right: number,
  control: Control,
) {
  const items = section.subCategorys;
  if (items.length === 0) return null;
  if (textForm(section.frontStyle) === '2') {
    const grid = el(
      doc,
      'div',
      styles.cardGrid,
      items.map((item, index) =>
        card(doc, item, (element) => {
          control(element, { on: 'card', section: place, index, name: item.name ?? '' });
          return element;
        }),
      ),
    );
    Object.assign(grid.style, { marginRight: `${right}px` }, cardGridTracks(screen));
    return grid;
  }
  return tileGrid(
    doc,
    items.map((item) => tile(doc, item.name ?? '', tileImageUrl(item))),
    screen,
    right,
  );
}

export interface PaintedCategoryTree {
  list: RYPrimaryCategoryInfoModel[];
  screen: ScreenInfo;
}

/** The drawn loaded page (see `paintCategory`). */
export interface PaintedCategory {
  element: HTMLElement;
  /**
   * Puts in the first page's chip bar and the sections that start on the screen, with the
   * recommended products the page shows on it (once the cards' prices are in the tree).
   */
  fillFirstPage(recommend: RecommendProductModel[]): void;
}

/**
 * The loaded category page on its first category, as the page first draws it, in the frame's box:
 * at once the left column and the first page's ads, which the tree alone decides; the chip bar
 * and the sections follow (`fillFirstPage`). Null where the page draws its first page otherwise
 * (a wide screen's list of large ads).
 */
export function paintCategory(
  doc: Document,
  tree: PaintedCategoryTree,
  place: (element: HTMLElement) => void,
  control: Control,
  scroller: (key: CategoryScroller, element: HTMLElement) => void = () => {},
): PaintedCategory | null {
  const { list, screen } = tree;
  const primary = list[0];
  if (!primary) return null;
  const ads = adsArea(doc, primary, 0, screen);
  if (!ads) return null;
  const left = el(
    doc,
    'div',
    styles.left,
    list.map((category, i) => leftRow(doc, category, i === 0, control)),
    { 'data-left-column': '' },
  );
  left.style.width = `${leftColumnWidth(screen)}px`;
  const itemPage = el(doc, 'div', styles.itemPage, [ads], { 'data-item-page': '0' });
  // Both scroll as the page's do, and the page's take their offsets.
  scroller('left', left);
  scroller('page', itemPage);
  const slot = el(doc, 'div', styles.pageSlot, [itemPage]);
  slot.style.top = pageSlotTop(0);
  const track = el(doc, 'div', styles.track, [slot]);
  track.style.transform = pagerTransform(0, 0);
  const loaded = el(
    doc,
    'div',
    styles.loaded,
    [left, el(doc, 'div', styles.pager, [track], { 'data-pager': '0' })],
    { 'data-category-state': 'success' },
  );
  const element = el(doc, 'div', null, [el(doc, 'div', styles.page, [loaded])]);
  Object.assign(element.style, { position: 'absolute', inset: '0', pointerEvents: 'auto' });
  place(element);
  return {
    element,
    fillFirstPage: (recommend) => fillFirstPage(doc, itemPage, primary, recommend, screen, control),
  };
}

function fillFirstPage(
  doc: Document,
  itemPage: HTMLElement,
  primary: RYPrimaryCategoryInfoModel,
  recommended: RecommendProductModel[],
  screen: ScreenInfo,
  control: Control,
): void {
  const right = rightMargin(screen);
  const sections = primary.subCategorys;
  const recommend = sections.length > 0 ? recommended : [];
  const recommendPresent = recommend.length > 0;
  const chips = pageChips(sections, recommendPresent);
  const content = el(doc, 'div', styles.content);
  if (chips.length >= 2) {
    const bar = el(
      doc,
      'div',
      styles.header,
      [
        el(
          doc,
          'div',
          styles.chips,
          chips.map((chip, i) => {
            const button = el(
              doc,
              'button',
              `${styles.chip} ${i === 0 ? styles.chipSelected : ''}`,
              [chip.label],
              { type: 'button', 'data-chip': chip.label },
            );
            // The chip of the section shown leads where the page already stands: drawn plain.
            if (i === 0) plain(button);
            else control(button, { on: 'chip', index: i, label: chip.label });
            return button;
          }),
        ),
      ],
      { 'data-chip-bar': '' },
    );
    bar.style.paddingRight = `${right}px`;
    const inner = el(doc, 'div', null, [bar]);
    Object.assign(inner.style, PINNED_FILL);
    const pinned = el(doc, 'div', null, [inner], { 'data-pinned-header': '' });
    Object.assign(pinned.style, PINNED_HEADER, { height: `${CHIP_BAR_HEIGHT}px` });
    itemPage.append(pinned);
  }
  itemPage.append(content);
  // The sections the first screen shows, up to the first one that starts below the screen (the
  // page builds the rest, under the fold). They are put in by batches of doubling size and laid out
  // once per batch, the sections after that first one below going again: a layout per section took
  // most of the drawing's time.
  const bottom = (doc.defaultView ?? window).innerHeight;
  let batch: HTMLElement[] = [];
  let batchSize = 1;
  const placeBatch = (): boolean => {
    content.append(...batch);
    const at = batch.findIndex((block) => block.getBoundingClientRect().top >= bottom);
    if (at >= 0) for (const block of batch.slice(at + 1)) block.remove();
    batch = [];
    batchSize *= 2;
    return at >= 0;
  };
  for (let k = 0; k < chips.length; k++) {
    const isRecommend = recommendPresent && k === 0;
    const section = isRecommend
      ? null
      : (sections[recommendPresent ? k - 1 : k] as RYSecondaryCategoryInfoModel);
    const title = el(doc, 'div', styles.title, [isRecommend ? RECOMMEND : (section?.name ?? '')]);
    title.style.marginRight = `${right}px`;
    const body = isRecommend
      ? tileGrid(
          doc,
          recommend.map((product) => tile(doc, product.displayName ?? '', recommendImageUrl(product))),
          screen,
          right,
        )
      : section
        ? sectionBody(doc, section, recommendPresent ? k - 1 : k, screen, right, control)
        : null;
    const block = el(doc, 'div', null, [title, body], {
      'data-section': isRecommend ? RECOMMEND : (section?.name ?? ''),
    });
    batch.push(block);
    if (batch.length >= batchSize && placeBatch()) return;
  }
  if (batch.length > 0) placeBatch();
}
