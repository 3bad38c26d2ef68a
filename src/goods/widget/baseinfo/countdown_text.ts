import { SaleMode } from '@/model/product/sale_mode.ts';
import { measureTextWidth } from '@/utils/text_measure.ts';

// The texts of the sale countdowns, which the page's countdowns and the first screen drawn before
// the page both show: the parts of a number of seconds, and the width a countdown's box keeps.

/** Two digits: a value above 9 unchanged, else a leading "0". */
export function formatTimeNum(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

/** Days, hours, minutes and seconds of a whole number of seconds (not negative). */
export function splitSeconds(seconds: number): { day: number; hour: number; minute: number; second: number } {
  const day = Math.floor(seconds / 86400);
  return {
    day,
    hour: Math.floor(seconds / 3600) - day * 24,
    minute: Math.floor((seconds % 3600) / 60),
    second: seconds % 60,
  };
}

/** "3天05:04:03"; the day part only when there are whole days. */
export function dayClockText(seconds: number): string {
  const { day, hour, minute, second } = splitSeconds(seconds);
  return `${day !== 0 ? `${day}天` : ''}${formatTimeNum(hour)}:${formatTimeNum(minute)}:${formatTimeNum(second)}`;
}

/** Whole seconds from one instant to another, cut toward zero. */
export function wholeSeconds(fromMs: number, toMs: number): number {
  return Math.trunc((toMs - fromMs) / 1000);
}

export const WEEK_SECONDS = 604800;

/** A countdown's box before its first text: hidden, on one line, set to the right. */
export const COUNTDOWN_BOX = { display: 'none', whiteSpace: 'nowrap', textAlign: 'right' } as const;

/**
 * Keeps, per text length, the widest width measured so far, so that a countdown box of a given
 * length never shrinks and its neighbours never move while the digits change.
 */
export class WidthCache {
  private readonly widths = new Map<number, number>();

  constructor(
    private readonly fontSize: number,
    private readonly fontWeight = 400,
    private fontFamily = 'ZELVOSansBrand-Regular',
  ) {}

  /** Measures with the family the box is really drawn in (the brand font may not be there). */
  takeFamily(family: string): void {
    if (family !== '' && family !== this.fontFamily) {
      this.fontFamily = family;
      this.widths.clear();
    }
  }

  widthOf(text: string): number {
    const measured = Math.ceil(
      measureTextWidth(text, {
        fontFamily: this.fontFamily,
        fontSize: this.fontSize,
        fontWeight: this.fontWeight,
      }),
    );
    const stored = this.widths.get(text.length) ?? 0;
    const width = Math.max(stored, measured);
    this.widths.set(text.length, width);
    return width;
  }
}

/**
 * A window's countdown at an instant: the whole seconds to its next edge (its start while it has
 * not begun, else its end), cut toward zero, negative after the end.
 */
export function windowRemain(
  startMs: number | null,
  endMs: number,
  nowMs: number,
): { remainSeconds: number; beforeStart: boolean } {
  const beforeStart = startMs !== null && nowMs < startMs;
  return { remainSeconds: wholeSeconds(nowMs, beforeStart ? startMs : endMs), beforeStart };
}

/**
 * Writes a countdown's text into its box: hidden while empty, and as wide as the widest text of its
 * length so far, so that its neighbours never move. The first write (`first`) measures with the
 * family the box is drawn in.
 */
export function writeCountdownText(box: HTMLElement, text: string, widths: WidthCache, first: boolean): void {
  if (first && typeof getComputedStyle === 'function')
    widths.takeFamily(getComputedStyle(box).fontFamily.split(',')[0]?.replace(/["']/g, '').trim() ?? '');
  if (box.textContent !== text) box.textContent = text;
  const width = text === '' ? 0 : widths.widthOf(text);
  // At least the widest width of this length so far: the box never shrinks, and a font the
  // measurement did not have can still widen it rather than cut the digits.
  const w = `${width}px`;
  if (box.style.minWidth !== w) box.style.minWidth = w;
  const display = text === '' ? 'none' : 'inline-block';
  if (box.style.display !== display) box.style.display = display;
}

/** The countdown text of a sale window; empty shows nothing. */
export function saleCountDownText(
  core: { remainSeconds: number; beforeStart: boolean },
  saleType: number,
  runningText: string,
  started: boolean,
): string {
  const remain = core.remainSeconds;
  if (remain > WEEK_SECONDS && started) return runningText;
  if (saleType !== SaleMode.rushBuy && remain < 0) return '';
  const shown = Math.max(remain, 0);
  if (core.beforeStart) return `距开始 ${dayClockText(shown)}`;
  if (runningText === '') return `距结束 ${dayClockText(shown)}`;
  return runningText;
}
