/*
 * Pins two pure functions of the trade-in page with tables of input and exact expected result:
 * where a navigation leads, and how the partner's order query is decoded and encoded again.
 * Neither needs a page or web view, so a changed rule shows up as one failing row.
 */
import { describe, expect, it } from 'vitest';
import { type RecycleNavigation, recycleNavigation, reencodedOrderQuery } from './recycle_web_rules.ts';

const SHOP = ['zelvo.com', 'zelvomall.com'];

describe('trade-in page navigation', () => {
  const cases: [string, RecycleNavigation][] = [
    ['tel:4008308300', 'contact'],
    ['https://m.zelvo.com/product/10086083724942.html', 'product'],
    ['https://www.zelvomall.com/cn/productDetail?prdId=1', 'product'],
    ['https://m.zelvo.com/cn/ord-2601010001702%2Fproduct', 'product'],
    // The same product link on a foreign domain, or a domain that only ends in the shop's name.
    ['https://partner.example/product/10086083724942.html', 'load'],
    ['https://evilzelvo.com/product/1.html', 'load'],
    ['https://id.zelvo.com/CAS/remoteLogin?service=x', 'login'],
    ['https://oauth.example/oauth2/v3/authorize?client=1', 'login'],
    ['https://partner.example/recycle/step2', 'load'],
    ['http://partner.example/recycle', 'load'],
    ['javascript:alert(1)', 'block'],
    ['intent://scan#Intent;end', 'block'],
    ['', 'block'],
  ];
  it.each(cases)('%s → %s', (url, want) => {
    expect(recycleNavigation(url, SHOP)).toBe(want);
  });
});

describe('order query handed over by the partner page', () => {
  // Inputs are unknown because the partner may hand over something other than text. "#" does not
  // end the query: "b=2#frag" keeps it as "%23frag". "%E0%A4" is a cut-off UTF-8 sequence, so
  // decoding throws and the whole query is refused.
  const cases: [unknown, string | null][] = [
    ['?skuCode=2601010001702&recyclePrice=1380.50', '?skuCode=2601010001702&recyclePrice=1380.50'],
    ['?name=%E6%97%A7%E6%9C%BA&flag', '?name=%E6%97%A7%E6%9C%BA&flag='],
    ['?a=1&b=x y&c=<script>', '?a=1&b=x%20y&c=%3Cscript%3E'],
    ['?a=1&&b=2#frag', '?a=1&b=2%23frag'],
    ['?next=https://foreign.example/?x=1', '?next=https%3A%2F%2Fforeign.example%2F%3Fx%3D1'],
    ['skuCode=1', null],
    ['?', null],
    ['?a=%E0%A4', null],
    ['?=1', null],
    [42, null],
    [undefined, null],
  ];
  it.each(cases)('%j → %j', (query, want) => {
    expect(reencodedOrderQuery(query)).toBe(want);
  });
});
