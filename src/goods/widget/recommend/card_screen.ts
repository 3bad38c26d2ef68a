import type { ScreenInfo } from '@/utils/screen_info.ts';

/**
 * How wide a grid of cards may go, first match: a pad in portrait or a near-square (folding)
 * screen, not in split screen; any other landscape screen, not in split screen; a window wider
 * than 715; else a phone. In split screen only the last two rules apply.
 */
export type CardScreenClass = 'square' | 'landscape' | 'wide' | 'phone';

export function cardScreenClass(screen: Pick<ScreenInfo, 'width' | 'height' | 'isPad'>, notSplit: boolean) {
  const { width, height } = screen;
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  if (notSplit) {
    if ((screen.isPad && width <= height) || (short > 0 && long / short <= 1.2)) return 'square';
    if (width > height) return 'landscape';
  }
  return width > 715 ? 'wide' : 'phone';
}
