import Decimal from 'decimal.js';
import { CollectionUtils } from './collection_utils.ts';
import { isDecimalText } from './figure_util.ts';
import { Log } from './log.ts';
import { isLandscape, type ScreenInfo } from './screen_info.ts';
import { type MeasureStyle, measureTextWidth } from './text_measure.ts';

/** The environment flags that choose the image root; the shell binds the live `App` statics. */
interface ImageEnvironment {
  readonly isOnline: boolean;
  readonly isDevEnvironment: boolean;
}

/** The image server's roots per environment, each without a trailing slash (a build setting). */
interface ImageRoots {
  online: string;
  uat: string;
  dev: string;
}

/** Rounds half away from zero, as the design tools' colour shades do. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * What the views display, worked out without a host, a view or a page: money and count texts, text
 * measurement, picture addresses, the theme swatch and screen classes of a given screen reading.
 * `Utils` (common/widget/app_utils.ts) adds the helpers that need the host, the user context or
 * the open pages on top of these.
 */
export class DisplayUtils {
  /** Start values of `App` until the shell binds the live statics. */
  static environment: ImageEnvironment = { isOnline: true, isDevEnvironment: false };

  static imageRoots: ImageRoots = {
    online: import.meta.env?.VITE_IMAGE_ROOT_ONLINE ?? 'https://img.zelvo.example/pimages',
    uat: import.meta.env?.VITE_IMAGE_ROOT_UAT ?? 'https://img-uat.zelvo.example/pimages/omstestpms',
    dev: import.meta.env?.VITE_IMAGE_ROOT_DEV ?? 'https://img-dev.zelvo.example/pmscdn',
  };

  static bindEnvironment(environment: ImageEnvironment): void {
    DisplayUtils.environment = environment;
  }

  // Numbers and money.

  /** Fen (hundredths) to yuan with exactly two decimals; "0" for an empty or unreadable text. */
  static getFen2Yuan(text: string): string {
    if (text === '') return '0';
    if (!isDecimalText(text)) {
      Log.warn(`getFen2Yuan error :FormatException: ${text} is not a valid format`);
      return '0';
    }
    return new Decimal(text).div(100).toNumber().toFixed(2);
  }

  static greaterThanZero(value: Decimal): boolean {
    return value.greaterThan(0);
  }

  /** The short count after a review or question title: " 2万+", " 1200+", " 999". */
  static getCommentNumData(count: number): string {
    if (count === 0) return '';
    if (count >= 10000) return ` ${Math.trunc(count / 10000)}万+`;
    if (count >= 1000) return ` ${Math.trunc(count / 100)}00+`;
    return ` ${count}`;
  }

  // Lists.

  static constructList<T>(size: number, list: readonly T[]): T[][] {
    return CollectionUtils.chunk(list, size);
  }

  // Text.

  /** A zero-width space after every character, so that a line may break anywhere. */
  static toCharacterBreakStr(text: string): string {
    if (text === '') return text;
    return [...text].map((ch) => `${ch}\u200b`).join('');
  }

  static getTextWidth(text: string, style: MeasureStyle): number {
    return measureTextWidth(text, style);
  }

  /** Height of the text in the 20-point medium brand font, at most two lines in maxWidth. */
  static getTextHeight(text: string, maxWidth: number): number {
    if (text === '') return 0;
    const width = measureTextWidth(text, {
      fontFamily: 'ZELVOSansBrand-Medium',
      fontSize: 20,
      fontWeight: 500,
    });
    const lines = maxWidth > 0 ? Math.min(2, Math.max(1, Math.ceil(width / maxWidth))) : 2;
    return lines * 20 * 1.2;
  }

  // Identity and device.

  /** A fresh trace id for recommendation requests. */
  static getTid(): string {
    return crypto.randomUUID();
  }

  static async getDeviceInfo(): Promise<void> {}

  // Pictures.

  private static imageRoot(): string {
    const { isOnline, isDevEnvironment } = DisplayUtils.environment;
    if (isDevEnvironment) return DisplayUtils.imageRoots.dev;
    return isOnline ? DisplayUtils.imageRoots.online : DisplayUtils.imageRoots.uat;
  }

  /** Full address of a product picture: root, path, size prefix ("800_800_", "428_428_", "") and file. */
  static getImageRealPath(path: string, prefix: string, fileName: string): string {
    if (path === '' || fileName === '') return '';
    const tail = path.endsWith(fileName) ? '' : `${prefix}${fileName}`;
    if (path.toLowerCase().startsWith('http')) return `${path}${tail}`;
    return `${DisplayUtils.imageRoot()}${path}${tail}`;
  }

  /**
   * A picture address from a root, a folder path and a sized file name ("800_800_a.png"), with
   * one "/" between folder and file: the backend writes a folder with or without its closing
   * slash, and a doubled one is a different address on the picture host.
   */
  static joinPicturePath(root: string, path: string, sizedName: string): string {
    const folder = path.replace(/\/+$/, '');
    const file = sizedName.replace(/^\/+/, '');
    return `${root}${folder}/${file}`;
  }

  /** The WebP variant of a picture address: everything from the last "." becomes ".webp". */
  static toWebp(address: string): string {
    const dot = address.lastIndexOf('.');
    return dot < 0 ? address : `${address.slice(0, dot)}.webp`;
  }

  static getCustImageRealPath(path: string): string {
    if (path === '') return '';
    if (path.toLowerCase().startsWith('http')) return path;
    return `${DisplayUtils.environment.isOnline ? DisplayUtils.imageRoots.online : DisplayUtils.imageRoots.uat}${path}`;
  }

  /** "16:9" and "1:1" are wide enough; "3:4", "16:9:1" and "a:b" are not. */
  static coverSizeLargeWidth(ratio: string): boolean {
    const parts = ratio.split(':');
    if (parts.length !== 2 || !parts.every((p) => /^[+-]?\d+$/.test(p.trim()))) return false;
    return Number.parseInt(parts[0]!, 10) >= Number.parseInt(parts[1]!, 10);
  }

  // Colours.

  /** The theme's swatch from 0xFFF2F3F6: keys 50 to 900, lighter below 500, darker above. */
  static createMaterialColor(): { primary: number; swatch: Map<number, number> } {
    const primary = 0xfff2f3f6;
    const channels = [(primary >>> 16) & 0xff, (primary >>> 8) & 0xff, primary & 0xff];
    const swatch = new Map<number, number>();
    for (const s of [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]) {
      const d = 0.5 - s;
      const [r, g, b] = channels.map((v) =>
        d < 0 ? v + roundHalfAway(v * d) : v + roundHalfAway((255 - v) * d),
      );
      swatch.set(Math.round(s * 1000), (0xff000000 | (r! << 16) | (g! << 8) | b!) >>> 0);
    }
    return { primary, swatch };
  }

  // Screen classes.

  /** Near-square: the longer side is at most 1.2 times the shorter one. */
  static isFxScreen(screen: ScreenInfo): boolean {
    const ratio = DisplayUtils.sideRatio(screen.width, screen.height);
    Log.debug(`isFxScreen ratio=${ratio} size=${screen.width}x${screen.height}`);
    return ratio <= 1.2;
  }

  static sideRatio(width: number, height: number): number {
    return Math.max(width, height) / Math.min(width, height);
  }

  /** One of three layout values by screen class, given the near-square answer for the page. */
  static paramByScreenClass<T>(screen: ScreenInfo, nearSquare: boolean, a: T, b: T, c: T): T {
    const landscape = isLandscape(screen);
    if (screen.isPad) return !landscape || nearSquare ? b : c;
    if (nearSquare) return b;
    if (landscape) return c;
    return screen.isSplitScreen ? a : b;
  }
}
