import { describe, expect, it } from 'vitest';
import { DemoClock } from './demo_clock.ts';

describe('DemoClock', () => {
  it('runs from its start with real time, and each scope can be set, moved and reset', () => {
    let real = 1_000;
    const clock = new DemoClock(50_000, () => real);
    real += 200;
    expect(clock.now('')).toBe(50_200);
    expect(clock.set('a', { nowMs: 90_000 })).toBe(90_000);
    expect(clock.now('')).toBe(50_200);
    real += 10;
    expect(clock.now('a')).toBe(90_010);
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
