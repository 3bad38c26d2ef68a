/*
 * Compares the shared product and review links as whole strings. Most cases go through
 * productShareUrl and so cover the SKU form, the domain switch and the share-to-earn identifiers
 * in one pass; the helpers are called directly only for input they must leave alone.
 */
import { describe, expect, it } from 'vitest';
import { CpsUserInfo } from '@/model/community/cps_user_info.ts';
import { changeUrl, getAddSkuCodeUrl, productShareUrl, reviewShareUrl } from './share_links.ts';

/**
 * Carries the default store app domain of share_links, which the expected links show already
 * switched. A run whose environment sets other share domains would produce different links.
 */
const PATTERN = 'https://m.zelvomall.example/cn/m/product/%s.html';
const info = (cid: string | null, wi: string | null, mid: string | null) => {
  const i = new CpsUserInfo();
  i.cid = cid;
  i.wi = wi;
  i.mid = mid;
  return i;
};

describe('share links', () => {
  it.each([
    ['no identity', null, true, 'S1', 'https://m.zelvo.example/cn/m/product/ord-S1.html'],
    ['no SKU code', null, true, '', 'https://m.zelvo.example/cn/m/product/P1.html'],
    [
      'share-to-earn off',
      info('c1', 'w', 'm1'),
      false,
      'S1',
      'https://m.zelvo.example/cn/m/product/ord-S1.html',
    ],
    [
      'a mid: the wi in its mid form',
      info('c1', 'anything', 'm1'),
      true,
      'S1',
      'https://m.zelvo.example/cn/m/product/ord-S1.html?cid=c1&wi=mid:m1,fid:3,cid:c1,wi:3',
    ],
    [
      'no mid, wi with mid',
      info('c1', 'mid:9', null),
      true,
      'S1',
      'https://m.zelvo.example/cn/m/product/ord-S1.html?cid=c1&wi=mid:9',
    ],
    [
      'no mid, wi without mid',
      info('c1', 'x', null),
      true,
      'S1',
      'https://m.zelvo.example/cn/m/product/ord-S1.html',
    ],
    ['a blank cid', info(' ', 'mid:9', 'm'), true, 'S1', 'https://m.zelvo.example/cn/m/product/ord-S1.html'],
    [
      'an identity that would break the link',
      info('c&x=1', null, 'm#2'),
      true,
      'S1',
      'https://m.zelvo.example/cn/m/product/ord-S1.html?cid=c%26x%3D1&wi=mid:m%232,fid:3,cid:c%26x%3D1,wi:3',
    ],
  ])('%s', (_n, identity, earn, sku, want) => {
    // The SKU code "S1" replaces "P1" in the file name, while an empty one leaves "P1". When a mid
    // is present the given wi is not used, which is why "anything" appears in no expected link.
    expect(
      productShareUrl({ pattern: PATTERN, productId: 'P1', skuCode: sku, info: identity, shareToEarn: earn }),
    ).toBe(want);
  });

  it('joins identifiers to a link that already has a query with "&"', () => {
    // The empty SKU code keeps the file name out of this case, leaving the separator as its
    // subject.
    expect(
      productShareUrl({
        pattern: 'https://x.example/product/%s.html?a=1',
        productId: 'P',
        skuCode: '',
        info: info('c', null, 'm'),
        shareToEarn: true,
      }),
    ).toBe('https://x.example/product/P.html?a=1&cid=c&wi=mid:m,fid:3,cid:c,wi:3');
  });

  it('keeps a base without "product" and switches only the store domain', () => {
    expect(getAddSkuCodeUrl('https://x.example/item/P.html', 'S')).toBe('https://x.example/item/P.html');
    expect(changeUrl('https://other.example/a')).toBe('https://other.example/a');
  });

  it('builds the review link', () => {
    // The review link gets the same domain switch but takes no identity, so it never carries cid
    // or wi.
    expect(reviewShareUrl('https://m.zelvomall.example/cn/m/commentDetail/', '77', 'P1')).toBe(
      'https://m.zelvo.example/cn/m/commentDetail/77?pid=P1',
    );
  });
});
