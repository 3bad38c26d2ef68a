import { CollectionUtils } from './collection_utils.ts';
import { ColorUtil } from './color_util.ts';
import { DisplayUtils } from './display_utils.ts';
import { Log } from './log.ts';
import { isLandscape, type ScreenInfo, shortSide } from './screen_info.ts';

/** Tap guard, list splitting and the sizing rules of the views, for a given screen reading. */
export class UiUtils {
  /** Last tap the guard let through, shared by every guarded control of the module. */
  static lastClickTime = 0;

  /** True when this tap comes within `timeInterval` ms of the last accepted one. */
  static isFastClick({ timeInterval = 300 }: { timeInterval?: number } = {}): boolean {
    const now = Date.now();
    const d = now - UiUtils.lastClickTime;
    if (d >= timeInterval || d < 0) UiUtils.lastClickTime = now;
    Log.debug(`lastClickTime ${UiUtils.lastClickTime}`);
    return d >= 0 && d < timeInterval;
  }

  /** Chunks of `size`; a size of 1 or less gives one chunk with the whole list. */
  static splitList<T>(size: number, list: readonly T[]): T[][] {
    return size > 1 ? CollectionUtils.chunk(list, size) : [[...list]];
  }

  /**
   * "#RRGGBB" or "#AARRGGBB" read with an opaque alpha in front; the low 32 bits are the colour, so an
   * alpha given in the text wins. Anything else gives the page background.
   */
  static hexToColor(text: string): number {
    const digits = text.replace('#', '');
    if (!text.startsWith('#') || !/^[0-9a-fA-F]{1,8}$/.test(digits)) return ColorUtil.getColorFromHex('');
    return Number(BigInt(`0xFF${digits}`) & 0xffffffffn);
  }

  /** An unfolded fold, a pad or a landscape screen: height / width below 1.7. */
  static foldOutScreen(screen: ScreenInfo): boolean {
    return screen.height / screen.width < 1.7;
  }

  /** The width the views scale from: the screen width on tall phones, else short side / 1.8. */
  static getPadScreenWidth(screen: ScreenInfo): number {
    return screen.height / screen.width >= 1.7 ? screen.width : shortSide(screen) / 1.8;
  }

  static isSmallWidth(screen: ScreenInfo): boolean {
    return screen.width < 350;
  }

  static adaptSize(screen: ScreenInfo, wide: number, phone: number, fold: number): number {
    const w = screen.width;
    if (w < 640) return (w * phone) / 360;
    if (w >= 920 && !DisplayUtils.isFxScreen(screen)) return (wide / 920) * w;
    return (w * fold) / 640;
  }

  static adaptCount(screen: ScreenInfo, wide: number, phone: number, fold: number): number {
    const w = screen.width;
    if (w < 640) return phone;
    if (w < 920) return fold;
    return DisplayUtils.isFxScreen(screen) ? fold : wide;
  }
}

/** Design sizes drawn on a 360-wide phone, scaled on tall phones only. */
export class AdaptScreenWidth {
  static toScreenWidth(value: number, screen: ScreenInfo | null): number {
    if (!screen) return value;
    const base = screen.isPad || UiUtils.foldOutScreen(screen) ? 360 : screen.width;
    return (value * base) / 360;
  }
}

/** The views' main sizing rule. */
export class AdaptScreenSize {
  static toScreenSize(
    value: number,
    screen: ScreenInfo | null,
    { base = 360, realWidth = false }: { base?: number; realWidth?: boolean } = {},
  ): number {
    if (!screen) return value;
    const width = realWidth
      ? isLandscape(screen)
        ? screen.height
        : screen.width
      : UiUtils.getPadScreenWidth(screen);
    return (value * width) / base;
  }
}

/** Shrinks sizes on screens narrower than the design width; never enlarges. */
export class AdaptPettyScreenWidth {
  static toPettyScreenWidth(value: number, screen: ScreenInfo): number {
    return screen.width >= 360 ? value : (value * screen.width) / 360;
  }
}
