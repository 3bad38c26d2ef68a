/*
 * Prices two SKUs, a dear one and a cheap one, at the express store codes ZE001 to ZE045 and
 * checks the numbers that StoreDemo.prices writes.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { StoreDemo } from './stores.ts';

describe('demo store prices', () => {
  it('price every SKU of every experience store as a positive number, however cheap the SKU', () => {
    const prices = new Map([
      ['PHONE', new Decimal('5999.00')],
      ['SERVICE', new Decimal('39.00')],
    ]);
    const stores = new StoreDemo((code) => prices.get(code) ?? null);
    const storeSkuList = Array.from({ length: 45 }, (_, k) => ({
      storeCode: `ZE${String(k + 1).padStart(3, '0')}`,
      cskuCodes: ['PHONE', 'SERVICE'],
      storeType: '2',
      storeLevel: 'A',
    }));
    const answer = JSON.parse(stores.prices({ storeSkuList })) as {
      skuStoreDetailList: { detailDispInfoList: { skuPriceInfo: Record<string, unknown> }[] }[];
    };
    // At ZE001 the 39.00 service gets an offset of 19, half its price rounded down, so it is
    // written as 30.0 (order) and 20.0 (hand).
    const written = answer.skuStoreDetailList.flatMap((store) =>
      store.detailDispInfoList.flatMap((d) => [
        d.skuPriceInfo.storeHandPrice,
        d.skuPriceInfo.storeOrderPrice,
      ]),
    );
    // An empty list would pass the next check without testing a single price.
    expect(written.length).toBeGreaterThan(0);
    expect(written.filter((p) => typeof p !== 'number' || p <= 0)).toEqual([]);
  });
});
