/*
 * Checks which button states take the limited-time layout, and when a sale window runs and next
 * changes. The first table passes through limitSaleWindowOf only; the second takes the window from
 * there and feeds it to limitSaleOngoing and limitSaleNextEdge at instants around both ends.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { ButtonMode } from './button_mode.ts';
import { limitSaleNextEdge, limitSaleOngoing, limitSaleWindowOf } from './limit_time_sale.ts';

/**
 * The explicit +08:00 keeps the expected instants independent of the time zone of the machine that
 * runs the tests.
 */
const at = (time: string) => Date.parse(`2026-06-18T${time}+08:00`);

/**
 * The state is parsed from JSON text, so the cases cover ButtonMode.fromJson too; the deposit
 * phase is set afterwards, directly on the object.
 */
function mode(buttonMode: number, rule: Record<string, string> | null, depositPhase = 0): ButtonMode {
  const m = ButtonMode.fromJson(readJson(JSON.stringify({ buttonMode, timingRushBuyRule: rule })));
  m.extendModeNew = depositPhase;
  return m;
}

const RULE = { startTime: '2026-06-18 09:00:00', endTime: '2026-06-18 11:00:00' };

describe('the limited-time sale of a button state', () => {
  it.each<[string, ButtonMode, boolean]>([
    ['an ordinary sale with both times', mode(1, RULE), true],
    ['a rule that doubles points', mode(1, { ...RULE, isSupportPointDouble: '1' }), true],
    ['no rule', mode(1, null), false],
    ['a rule without its end', mode(1, { startTime: RULE.startTime }), false],
    ['a time that does not parse', mode(1, { ...RULE, endTime: 'soon' }), false],
    ['a team buy', mode(16, RULE), false],
    ['a rush buy', mode(8, RULE), false],
    ['a deposit presale', mode(22, RULE), false],
    ['a deposit phase kept in the state', mode(1, RULE, 2), false],
  ])('takes the layout for %s: %s', (_name, m, layout) => {
    expect(limitSaleWindowOf(m) !== null).toBe(layout);
  });

  // Both ends are exclusive. At 09:00:00 the sale is not yet running and the next change is one
  // millisecond later, whereas at 10:59:59 the next change is exactly 11:00:00, the first instant
  // at which it no longer runs.
  it.each([
    ['08:59:59', false, at('09:00:00') + 1],
    ['09:00:00', false, at('09:00:00') + 1],
    ['09:00:01', true, at('11:00:00')],
    ['10:59:59', true, at('11:00:00')],
    ['11:00:00', false, null],
    ['12:00:00', false, null],
  ])('at %s runs: %s, and changes next at %s', (time, ongoing, edge) => {
    const window = limitSaleWindowOf(mode(1, RULE));
    if (!window) throw new Error('no window');
    expect([limitSaleOngoing(window, at(time)), limitSaleNextEdge(window, at(time))]).toEqual([
      ongoing,
      edge,
    ]);
  });
});
