/*
 * Checks how request URLs, query strings and form bodies are built as text, and how a list of path
 * fragments is matched against a URL. Tables pair inputs with the exact expected result. The
 * functions are called directly and keep no state between calls, so the cases do not depend on
 * their order.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { UrlUtils } from '@/utils/url_utils.ts';
import { JsonDecimal } from './json/json_value.ts';
import { encodeForm, encodeQuery, fullUrl, joinUrl } from './request_url.ts';

describe('joinUrl', () => {
  // Dot segments are resolved after doubled slashes collapse: in "/x/./a/../b" the "." is dropped
  // and ".." removes "a", leaving "/x/b". In the "../b" row ".." removes the base's own "x".
  it.each([
    ['https://api.test/', '/mcp/querySkuDetailDispInfo', 'https://api.test/mcp/querySkuDetailDispInfo'],
    ['https://api.test/', 'mcp/querySkuDetailDispInfo', 'https://api.test/mcp/querySkuDetailDispInfo'],
    ['https://api.test/cn/', '/a//b', 'https://api.test/cn/a/b'],
    ['https://api.test/x/', './a/../b', 'https://api.test/x/b'],
    ['https://api.test/x/', '../b', 'https://api.test/b'],
    // a second ":/" (a URL inside the path) leaves the slashes alone
    ['https://api.test/', '/r?u=https://x', 'https://api.test//r?u=https://x'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('encodeQuery', () => {
  // Only a list or map inside a list gets an index: ['x'] at position 0 is sent under "m[0]",
  // brackets percent-encoded, while the scalar 'y' keeps the plain key. Decimal(2) gains its point
  // in decimalText; JsonDecimal sends its literal, so "3.50" keeps its last zero.
  it.each<[string, Map<string, unknown>, string]>([
    ['list repeats its key', new Map([['skuCodes', ['A', 'B']]]), 'skuCodes=A&skuCodes=B'],
    [
      'null gives the bare key',
      new Map([
        ['a', null],
        ['b', ''],
      ]),
      'a&b=',
    ],
    ['blank as +, reserved characters encoded', new Map([['q', 'a b&c=d/é']]), 'q=a+b%26c%3Dd%2F%C3%A9'],
    [
      'numbers and booleans in text form',
      new Map<string, unknown>([
        ['n', 1],
        ['t', true],
      ]),
      'n=1&t=true',
    ],
    [
      'decimals keep their point',
      new Map<string, unknown>([
        ['p', new Decimal(2)],
        ['q', new JsonDecimal('3.50')],
      ]),
      'p=2.0&q=3.50',
    ],
    ['nested lists get an index', new Map([['m', [['x'], 'y']]]), 'm%5B0%5D=x&m=y'],
    [
      'order kept',
      new Map([
        ['z', '1'],
        ['a', '2'],
      ]),
      'z=1&a=2',
    ],
  ])('%s', (_name, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  it('appends with & when the URL already has a query', () => {
    expect(fullUrl('https://api.test/', 'a?x=1', new Map([['y', '2']]))).toBe('https://api.test/a?x=1&y=2');
    // An empty map encodes to an empty string, and then no "?" is added.
    expect(fullUrl('https://api.test/', 'a', new Map())).toBe('https://api.test/a');
  });

  it('form bodies encode values as URI components', () => {
    // A blank becomes %20 here, where encodeQuery writes "+".
    expect(
      encodeForm(
        new Map([
          ['uid', 'u 1'],
          ['qid', 'q&2'],
        ]),
      ),
    ).toBe('uid=u%201&qid=q%262');
  });
});

describe('UrlUtils.isContains', () => {
  const list = ['ams/coupon/receive', 'mcp/v1/createOrder'];
  // Matching is by substring, so the text must hold a whole entry: "createOrde" is one letter
  // short.
  it.each<[string, readonly string[], string, boolean]>([
    ['path contains an entry', list, 'https://api.test/mcp/v1/createOrder?x=1', true],
    ['query contains an entry', list, 'https://api.test/other?next=mcp/v1/createOrder', true],
    ['no entry', list, 'https://api.test/mcp/v1/createOrde', false],
    ['empty text', list, '', false],
    ['empty list', [], 'https://api.test/ams/coupon/receive', false],
  ])('%s', (_name, entries, text, expected) => {
    expect(UrlUtils.isContains(entries, text)).toBe(expected);
  });
});
