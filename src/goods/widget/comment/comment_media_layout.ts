import Decimal from 'decimal.js';

/** The first review's media on the summary card: cells shown, columns and the cell with the count cover. */
export function summaryMediaLayout(
  imageSize: number,
  pictureCount: number,
  screenWidth: number,
  padLike: boolean,
): { cells: number; columns: number; maskedCell: number } {
  if (imageSize === 0) return { cells: 0, columns: 0, maskedCell: -1 };
  let columns: number;
  if (padLike) columns = Math.trunc((screenWidth - 32) / 74);
  else columns = imageSize >= 5 && screenWidth > imageSize * 108 + 32 ? 6 : 4;
  const cells = Math.min(columns, imageSize);
  // The count cover sits on the last cell when pictures are left out (videos do not count).
  const maskedCell = columns < pictureCount ? cells - 1 : -1;
  return { cells, columns, maskedCell };
}

type CardMedia =
  | { kind: 'none' }
  | { kind: 'video'; pictures: number; maskCount: number | null }
  | { kind: 'single' }
  | { kind: 'square4' }
  | { kind: 'grid'; columns: number; cells: number; maskCount: number | null }
  | { kind: 'strip'; video: boolean; pictures: number };

/** How a review card of the list lays its media out, by number of pictures and videos and screen kind. */
export function cardMediaLayout(pictures: number, hasVideo: boolean, padLike: boolean): CardMedia {
  if (padLike)
    return pictures === 0 && !hasVideo ? { kind: 'none' } : { kind: 'strip', video: hasVideo, pictures };
  if (hasVideo)
    return { kind: 'video', pictures: Math.min(pictures, 2), maskCount: pictures > 2 ? pictures + 1 : null };
  if (pictures === 0) return { kind: 'none' };
  if (pictures === 1) return { kind: 'single' };
  if (pictures === 4) return { kind: 'square4' };
  return {
    kind: 'grid',
    columns: pictures > 2 ? 3 : 2,
    cells: Math.min(pictures, 6),
    maskCount: pictures > 6 ? pictures : null,
  };
}

/** Whether a screen takes the pad layout: the host says pad, or the screen is nearly square. */
export function isPadOrFxScreen(isPad: boolean, width: number, height: number): boolean {
  if (isPad) return true;
  if (width <= 0 || height <= 0) return false;
  return Math.max(width, height) / Math.min(width, height) <= 1.2;
}

/** The good rate as a whole percentage, truncated ("0.987" gives 98); absent or unreadable gives 0. */
export function wholeRatePercent(goodRate: string | null): string {
  try {
    const rate = new Decimal((goodRate ?? '0').trim());
    return rate.isFinite() ? rate.times(100).trunc().toString() : '0';
  } catch {
    return '0';
  }
}

/** A review text with a six-per-em space between characters, so that lines may break anywhere. */
export function breakAnywhere(text: string): string {
  return Array.from(text).join('\u2006');
}
