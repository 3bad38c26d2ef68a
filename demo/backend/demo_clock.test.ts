/*
 * Checks the demo clock with a hand-driven real time, so elapsed time is exact, then the parsing
 * of change requests and the moving of catalogue dates.
 */
import { describe, expect, it } from 'vitest';
import { DemoClock, movedDateText } from './demo_clock.ts';

describe('DemoClock', () => {
  it('runs from its start with real time, and each scope can be set, moved and reset', () => {
    let real = 1_000;
    const clock = new DemoClock(50_000, () => real);
    real += 200;
    expect(clock.now('')).toBe(50_200);
    expect(clock.set('a', { nowMs: 90_000 })).toBe(90_000);
    // Setting scope "a" leaves the shared clock alone.
    expect(clock.now('')).toBe(50_200);
    real += 10;
    expect(clock.now('a')).toBe(90_010);
    // The advance starts from the scope's running time: 90,010 + 60,000.
    expect(clock.set('a', { advanceMs: 60_000 })).toBe(150_010);
    clock.reset('a');
    expect(clock.now('a')).toBe(clock.now(''));
  });

  it.each([
    [{ nowMs: 5 }, { nowMs: 5 }],
    [{ advanceMs: -3 }, { advanceMs: -3 }],
  ])('reads the change %j', (body, change) => {
    expect(DemoClock.parse(body)).toEqual(change);
  });

  it.each([[null], [{}], [{ nowMs: '5' }], [{ advanceMs: 1.5 }]])('refuses %j', (body) => {
    expect(() => DemoClock.parse(body)).toThrow();
  });
});

describe('dates of the catalogue', () => {
  // Each case shifts a date by the clock's distance from this instant; one hour takes 23:30 past
  // midnight into the next day, and text that isn't a date comes back unchanged.
  const catalogueMs = Date.UTC(2026, 5, 18, 2); // 2026-06-18 10:00:00 in the shop's zone
  it.each([
    ['2026-06-11 10:00:00', catalogueMs + 86_400_000, '2026-06-12 10:00:00'],
    ['2026-06-18 23:30:00', catalogueMs + 3_600_000, '2026-06-19 00:30:00'],
    ['2026-06-11 10:00:00', catalogueMs, '2026-06-11 10:00:00'],
    ['not a date', catalogueMs + 1, 'not a date'],
  ])('moves %s to keep its distance to the demo clock', (text, nowMs, moved) => {
    expect(movedDateText(text, catalogueMs, nowMs)).toBe(moved);
  });
});
