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

/** The placeholder shown while a picture loads and when it fails. */
export const PLACEHOLDER = '/assets/images/placeholder_swiper.png';
