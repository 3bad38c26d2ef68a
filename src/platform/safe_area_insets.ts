/*
 * Measures the safe area by giving a hidden, temporary element the env() insets as padding and
 * reading its computed padding back.
 */
import type { ScreenInfo } from '@/utils/screen_info.ts';

/** Safe-area insets as the page's CSS sees them (zero where the browser has none). */
export function readInsets(doc: Document): ScreenInfo['insets'] {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  doc.body?.append(probe);
  const style = doc.defaultView?.getComputedStyle(probe);
  // parseFloat drops the unit, so "44px" gives 44; a missing or empty value gives NaN, which
  // becomes 0.
  const px = (value: string | undefined) => Number.parseFloat(value ?? '') || 0;
  const insets = {
    top: px(style?.paddingTop),
    right: px(style?.paddingRight),
    bottom: px(style?.paddingBottom),
    left: px(style?.paddingLeft),
  };
  probe.remove();
  return insets;
}
