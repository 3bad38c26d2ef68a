import Decimal from 'decimal.js';
import { saleModeRules } from '@/model/product/sale_mode.ts';
import { Log } from '@/utils/log.ts';

const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

/**
 * The per-day figure of a per-period amount: a period counts as 30 days, two places rounded half
 * up, in exact decimals so that 433.25 gives 14.44. An amount that is not a plain decimal gives
 * no figure.
 */
export function getDayMoney(amount: string): string {
  if (amount === '') return '';
  Log.debug(`Installments getDayMoney ___ ${amount}`);
  if (!PLAIN_DECIMAL.test(amount)) return '';
  return new Decimal(amount).div(30).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
}

export interface StripState {
  buttonMode: number;
  /** 1 not started, 2 ongoing, 3 ended, 4 none. */
  openTestState: number;
  isSpecialShopSku: boolean;
  isExperienceStore: boolean;
  interestFreeNum: number;
  interestFreeAmount: string;
  interestFreeChannels: string;
}

export interface StripForm {
  badge: string;
  text: string;
  /** The amount form opens the plan sheet; the providers-only form does nothing on a tap. */
  tappable: boolean;
}

/** What the installment strip shows, or null when it is hidden. */
export function stripForm(s: StripState): StripForm | null {
  const strip = saleModeRules(s.buttonMode).installmentStrip;
  if (strip === 'hidden') return null;
  if (s.interestFreeNum === -1 || s.isSpecialShopSku || s.isExperienceStore) return null;
  const badge = `${s.interestFreeNum}期免息`;
  const channelsOnly = strip === 'channels' || (strip === 'openTest' && s.openTestState !== 2);
  if (channelsOnly) return { badge, text: `${s.interestFreeChannels}分期支付可享免息`, tappable: false };
  const day = getDayMoney(s.interestFreeAmount);
  const perDay = day === '' ? '' : `（每日约${day}元）`;
  return {
    badge,
    text: `低至￥${s.interestFreeAmount}*${s.interestFreeNum}期${perDay}`,
    tappable: true,
  };
}

/** What a strip shows, as one text: two strips alike in it look and answer a tap alike. */
export function stripKey(form: StripForm | null): string {
  return form === null ? '' : `${form.badge}\n${form.text}\n${form.tappable ? 'tap' : ''}`;
}

/**
 * The widths of a plan's promotion tags: each is its text's width plus 9, but no wider than its
 * share W of the row beside the amount text (side margins 16 and 16, radio 24, the amount's
 * insets 6 and 11, gaps of 4 between tags).
 */
export function tagWidths(screenWidth: number, amountWidth: number, tipWidths: readonly number[]): number[] {
  const n = tipWidths.length;
  if (n === 0) return [];
  const w = (screenWidth - 16 - 24 - 6 - amountWidth - 11 - 16 - 4 * (n - 1)) / n;
  return tipWidths.map((tip) => Math.max(0, Math.min(tip + 9, w)));
}

/** The strip's red arrow when it opens the plans (12 x 12). */
export const STRIP_ARROW = { d: 'M4 2 L8 6 L4 10', colour: '#fa2a2d', width: 1.2 } as const;
