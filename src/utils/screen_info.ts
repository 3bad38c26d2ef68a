/**
 * One reading of the screen: the logical size, the pixel ratio, the safe-area insets and the host's
 * device flags. Sizing rules take it where a view would take its context.
 */
export interface ScreenInfo {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  readonly insets: {
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
    readonly left: number;
  };
  /** The host says the device is a pad. */
  readonly isPad: boolean;
  /** The host says the module is shown in split screen. */
  readonly isSplitScreen: boolean;
}

/** Landscape means wider than high. */
export function isLandscape(screen: ScreenInfo): boolean {
  return screen.width > screen.height;
}

export function shortSide(screen: ScreenInfo): number {
  return Math.min(screen.width, screen.height);
}
