import type { ScreenInfo } from '@/utils/screen_info.ts';
import { UiUtils } from '@/utils/ui_utils.ts';

/** Width of the left column. */
export function leftColumnWidth(screen: ScreenInfo): number {
  return UiUtils.adaptSize(screen, 170, 92, 116);
}

/** Right margin of the item page's panels and titles. */
export function rightMargin(screen: ScreenInfo): number {
  return UiUtils.adaptSize(screen, 24, 16, 24);
}

/** Where a chip's middle stands in the chip bar after a chip scroll. */
export function chipCentreOffset(screen: ScreenInfo): number {
  return (screen.width - leftColumnWidth(screen) - 8) / 2;
}

/** Columns of the tile and recommended grids, and of the card grid. */
export function tileColumns(screen: ScreenInfo): number {
  return UiUtils.adaptCount(screen, 6, 3, 5);
}

export function cardColumns(screen: ScreenInfo): number {
  return UiUtils.adaptCount(screen, 3, 1, 2);
}

/** Horizontal inset of the tile and recommended grids. */
export function tileInset(screen: ScreenInfo): number {
  return UiUtils.adaptSize(screen, 16, 8, 16);
}

/** The padding of the tile and recommended grids: top, right, bottom, left. */
export function tileGridPadding(screen: ScreenInfo): [number, number, number, number] {
  const inset = tileInset(screen);
  return [4, inset, 4, inset];
}

/** The card grid's columns and rows. */
export function cardGridTracks(screen: ScreenInfo) {
  return { gridTemplateColumns: `repeat(${cardColumns(screen)}, minmax(0, 1fr))`, gridAutoRows: '106px' };
}

/** The placeholder shown while a picture loads and when it fails. */
export const PLACEHOLDER = '/assets/images/placeholder_swiper.png';

/** The squares row: squares per view, whether it scrolls, each square's width and the gap. */
export function squaresLayout(
  screen: ScreenInfo,
  count: number,
  right: number,
): { perView: number; scrollable: boolean; width: number; gap: number; available: number } {
  const c = UiUtils.adaptCount(screen, 8, 4, 5);
  const available = screen.width - leftColumnWidth(screen) - 8 - right;
  let width = 61;
  let gap = Math.max(0, (available - c * 61) / Math.max(1, c - 1));
  if (available < c * 61) {
    width = available / c;
    gap = 0;
  }
  return { perView: c, scrollable: count > c, width, gap, available };
}

/** The squares row's height: a scrolling row keeps room for its bar. */
export function squaresHeight(scrollable: boolean): number {
  return scrollable ? 88 : 72;
}

/** The large ad's box on a phone (a carousel); null on a wider screen, which lists them. */
export function bigAdPhoneBox(screen: ScreenInfo): { width: number; height: number } | null {
  if (screen.width >= 640) return null;
  const width = screen.width - leftColumnWidth(screen) - 8 - 16;
  return { width, height: (width * 80) / 244 };
}

/** A picture's ground while it loads: the placeholder, contained and centred. */
export const PLACEHOLDER_BACKGROUND = `url(${PLACEHOLDER}) center / contain no-repeat`;

/** The gaps of a page's ad area: under squares (more of them than fit the screen, or not), between ads, at its end. */
export const AD_GAPS = { underManySquares: 4, underSquares: 8, between: 8, end: 12 } as const;

/** The width of a small ad. */
export const SMALL_AD_WIDTH = 80;

/** The height of a page's pinned chip bar. */
export const CHIP_BAR_HEIGHT = 40;

/** The squares' scroll bar: its track's width, and its thumb's before the first scroll. */
export const SQUARE_BAR = { track: 24, firstThumb: { left: 0, width: 12 } } as const;

/** The pager's track, moved to `page` and dragged by `drag` pixels. */
export function pagerTransform(page: number, drag: number): string {
  return `translateY(calc(${-page * 100}% + ${drag}px))`;
}

/** The top of the pager's slot of the category at `index`. */
export function pageSlotTop(index: number): string {
  return `${index * 100}%`;
}
