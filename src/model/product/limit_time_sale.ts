import { parseShopDateTime } from '@/utils/shop_time.ts';
import type { ButtonMode } from './button_mode.ts';
import { saleModeRules } from './sale_mode.ts';
import type { TimingRushBuyRule } from './timing_rush_buy_rule.ts';

// The limited-time sale of a SKU's button state: whether its price area takes the limited-time
// layout and whether the window runs at an instant. The product page's bar and price strip decide
// through here, and so does the first screen drawn before the page.

/** The window of a limited-time rule on the shop's clock, and the badge it shows. */
export interface LimitSaleWindow {
  startMs: number;
  endMs: number;
  /** The rule doubles points ("限时 积分翻倍" rather than "限时秒杀"). */
  doublePoints: boolean;
}

/** The rule's window; null for a rule without both times, or with one that does not parse. */
export function limitSaleWindow(rule: TimingRushBuyRule | null | undefined): LimitSaleWindow | null {
  if (!rule || rule.startTime === '' || rule.endTime === '') return null;
  const startMs = parseShopDateTime(rule.startTime);
  const endMs = parseShopDateTime(rule.endTime);
  if (startMs === null || endMs === null) return null;
  return { startMs, endMs, doublePoints: rule.isSupportPointDouble === '1' };
}

/**
 * The button state keeps out of the limited-time layout: a deposit phase stored in it, or a sale
 * mode that never shows it.
 */
export function limitSaleExcluded(mode: ButtonMode): boolean {
  return mode.extendModeNew !== 0 || saleModeRules(mode.buttonMode).limitedTimeSaleExcluded;
}

/** The limited-time rule the button state's price area follows: one with both times, not excluded. */
export function limitSaleRuleOf(mode: ButtonMode): TimingRushBuyRule | null {
  const rule = mode.timingRushBuyRule;
  if (!rule || rule.startTime === '' || rule.endTime === '' || limitSaleExcluded(mode)) return null;
  return rule;
}

/** The window the button state's price area follows; null when it takes no limited-time layout. */
export function limitSaleWindowOf(mode: ButtonMode): LimitSaleWindow | null {
  return limitSaleWindow(limitSaleRuleOf(mode));
}

/** Whether the window runs at the instant: strictly after its start and before its end. */
export function limitSaleOngoing(window: LimitSaleWindow, nowMs: number): boolean {
  return nowMs > window.startMs && nowMs < window.endMs;
}

/**
 * The next instant at which the window's running state changes after `nowMs` (its start, then its
 * end); null once it has ended.
 */
export function limitSaleNextEdge(window: LimitSaleWindow, nowMs: number): number | null {
  if (nowMs <= window.startMs) return window.startMs + 1;
  if (nowMs < window.endMs) return window.endMs;
  return null;
}
