import { describe, expect, it } from 'vitest';
import { pageTag } from './shop_detail_page.tsx';

const at045 = new Date(2026, 0, 1, 10, 15, 7, 45).getTime();

describe('pageTag', () => {
  it.each([
    [{ productId: '10086083724942' }, '1008608372494245'],
    [{ productId: '   ', skuCode: 'S1' }, 'S145'],
    [{ productId: '', skuCode: ' ', skuId: '77' }, '7745'],
    [{ productId: ' ' }, ' 45'],
    [{}, 'null45'],
  ])('%j gives %s', (props, tag) => {
    expect(pageTag(props, at045)).toBe(tag);
  });
});
