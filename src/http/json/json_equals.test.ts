/*
 * Checks jsonEquals on pairs of JSON texts, each decoded by readJson first. Numbers are compared
 * by literal and objects in key order, so 12.5 differs from 12.50 and the same two keys swapped
 * make a different document.
 */
import { describe, expect, it } from 'vitest';
import { jsonEquals } from './json_equals.ts';
import { readJson } from './json_reader.ts';

describe('jsonEquals', () => {
  it.each([
    ['{"a":1,"b":[1,"x",null,true]}', '{"a":1,"b":[1,"x",null,true]}', true],
    ['{"a":{"b":{"c":12.50}}}', '{"a":{"b":{"c":12.50}}}', true],
    ['{"p":12.5}', '{"p":12.50}', false],
    ['{"a":1,"b":2}', '{"b":2,"a":1}', false],
    ['{"a":1}', '{"a":1,"b":null}', false],
    ['[1,2]', '[1,2,3]', false],
    ['{"id":123456789012345678901}', '{"id":123456789012345678901}', true],
    ['{"id":123456789012345678901}', '{"id":123456789012345678902}', false],
    ['{"a":"1"}', '{"a":1}', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(jsonEquals(readJson(a), readJson(b))).toBe(same);
  });
});
