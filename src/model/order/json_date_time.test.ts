/*
 * Checks date parsing by writing each value out and comparing it with the expected ISO text, then
 * checks that unreadable texts are refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { JsonDateTime } from './json_date_time.ts';

describe('JsonDateTime', () => {
  // Zoned rows move to UTC: 01:00 at -01:30 becomes 02:30Z. Digits past the sixth of a fraction
  // are cut, not rounded.
  it.each([
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01 10:00:00', '2024-05-01T10:00:00.000'],
    ['2024-05-01T10:00', '2024-05-01T10:00:00.000'],
    ['20240501T100000', '2024-05-01T10:00:00.000'],
    ['2024-05-01T10:00:00.5', '2024-05-01T10:00:00.500'],
    ['2024-05-01T10:00:00.123456789', '2024-05-01T10:00:00.123456'],
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01 10:00:00+08:00', '2024-05-01T02:00:00.000Z'],
    ['2024-05-01T01:00:00-0130', '2024-05-01T02:30:00.000Z'],
    ['2024-12-31T24:00:00', '2025-01-01T00:00:00.000'],
    ['0005-01-02', '0005-01-02T00:00:00.000'],
  ])('reads %s and writes it as %s', (text, iso) => {
    const value = JsonDateTime.parse(text);
    expect(value.toIso8601String()).toBe(iso);
    // Parsing the output again must change nothing, so the written form is stable.
    expect(JsonDateTime.parse(iso).toIso8601String()).toBe(iso);
  });

  // tryParse answers null where parse throws for the same text.
  it.each([['tomorrow'], ['2024-5-1'], ['2024-05-01T'], ['']])('refuses %j', (text) => {
    expect(JsonDateTime.tryParse(text)).toBeNull();
    expect(() => JsonDateTime.parse(text, 'updateTime')).toThrow(JsonTypeError);
  });
});
