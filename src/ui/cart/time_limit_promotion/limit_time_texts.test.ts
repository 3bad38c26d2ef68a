/*
 * Pins the countdown text around its day and zero boundaries, and the label chosen from the
 * point-doubling flag.
 */
import { describe, expect, it } from 'vitest';
import { limitTimeLabel, limitTimeText } from './limit_time_texts.ts';

describe('promotion countdown texts', () => {
  // 93784 is 86400 + 7384, hence one day and 02:03:04.
  it.each([
    [93784, '1天 02:03:04'],
    [3599, '00:59:59'],
    [86400, '1天 00:00:00'],
    [0, '00:00:00'],
    [-1, ''],
  ])('%i seconds show %s', (seconds, text) => expect(limitTimeText(seconds)).toBe(text));

  it.each([
    ['0', '限时秒杀'],
    ['1', '限时特惠'],
    [null, '限时特惠'],
  ])('point doubling %s is labelled %s', (flag, label) => expect(limitTimeLabel(flag)).toBe(label));
});
