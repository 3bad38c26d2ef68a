/*
 * Checks two of the card's text helpers: the line built from a choice, where a case overrides only
 * some fields of one base choice, and the list of service types on offer.
 */
import { describe, expect, it } from 'vitest';
import { ExtendProduct } from '@/model/product/extend_product.ts';
import { offeredServiceTypes, selectedLine } from './selected_description.ts';

function service(sbomCode: string, serviceType: number): ExtendProduct {
  const s = new ExtendProduct();
  s.sbomCode = sbomCode;
  s.serviceType = serviceType;
  return s;
}

describe('the "已选" card texts', () => {
  it.each([
    [{}, '远山青 · 256GB · 单品'],
    [{ packageName: '快充套装' }, '远山青 · 256GB · 快充套装'],
    [{ engraved: true, giftBuy: '保护壳' }, '远山青 · 256GB · 单品 · 个性化镌刻服务 · 保护壳'],
    [{ shoppingWords: '贺卡' }, '远山青 · 256GB · 单品 · 贺卡'],
  ])('names the choice %j', (choice, line) => {
    expect(
      selectedLine({
        attrValues: ['远山青', '256GB'],
        packageName: null,
        engraved: false,
        shoppingWords: null,
        giftBuy: null,
        ...choice,
      }),
    ).toBe(line);
  });

  it('offers each service type in stock once, in the display order, without the greeting note', () => {
    // Type 6 drops out because code b is out of stock, type 1 is listed twice but kept once, and
    // 21 is in stock yet not among SERVICE_LINE_TYPES.
    const list = [service('a', 1), service('b', 6), service('c', 1), service('d', 18), service('e', 21)];
    expect(offeredServiceTypes(list, (code) => code !== 'b')).toEqual([18, 1]);
  });
});
