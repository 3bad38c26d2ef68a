/*
 * Checks wrapLines with a measure that counts characters, so the expected breaks can be counted by
 * hand: the first table allows three lines, the second two, where the ellipsis comes in.
 */
import { describe, expect, it } from 'vitest';
import { wrapLines } from './poster_canvas.ts';

// One unit per character, so a line of width 8 holds eight characters.
const measure = (t: string) => [...t].length;

describe('poster text lines', () => {
  it.each([
    ['a short text on one line', '好用好用', ['好用好用']],
    ['Chinese breaks after any character', '一二三四五六七八九十', ['一二三四五六七八', '九十']],
    ['a word moves whole to the next line', 'X70 Pro 12GB+256GB', ['X70 Pro', '12GB+', '256GB']],
    ['no blank starts a line', 'abcdefgh ij', ['abcdefgh', 'ij']],
    ['a word wider than a line is broken inside', 'abcdefghijk', ['abcdefgh', 'ijk']],
  ])('%s', (_name, text, want) => {
    // In the "X70 Pro" case that word pair and its blank fill all 8 units, so "12GB" moves down
    // and the blank is trimmed off.
    expect(wrapLines(text, 8, 3, measure)).toEqual(want);
  });

  it.each([
    [
      'more than two lines end the second with "…"',
      '一二三四五六七八九十一二三四五六七八九',
      ['一二三四五六七八', '九十一二三四五…'],
    ],
    [
      'exactly two lines need no "…"',
      '一二三四五六七八九十一二三四五六',
      ['一二三四五六七八', '九十一二三四五六'],
    ],
  ])('%s', (_name, text, want) => {
    // Of 19 characters, 8 + 8 fit and 3 are left over, so the second line shrinks to 7 to make
    // room for "…".
    expect(wrapLines(text, 8, 2, measure)).toEqual(want);
  });
});
