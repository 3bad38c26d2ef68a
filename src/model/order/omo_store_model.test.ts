import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { ExpressStoreListResp, OmoStoreItemInfo } from './express_store_list_resp.ts';
import { OmoInStockResp } from './omo_in_stock_resp.ts';
import { OmoStoreModel } from './omo_store_model.ts';
import { SkuStorePriceRep, StoreSku } from './sku_store_price_rep.ts';
import { SKUDetailDispInfo } from './sku_store_price_resp.ts';
import { StoreSiteResp } from './store_site_resp.ts';

describe('OmoStoreModel', () => {
  it('reads an empty store as the new store, with its distance a decimal zero', () => {
    const read = OmoStoreModel.fromJson(readJson('{}'));
    const fresh = new OmoStoreModel();
    expect(writeJson(read.toJson())).toBe(
      writeJson(fresh.toJson()).replace('"distance":0', '"distance":0.0'),
    );
    const keys = [...read.toJson().keys()];
    expect(keys).toHaveLength(29);
    for (const key of ['type', 'sortNum', 'topStatus', 'giftInvState']) expect(keys).not.toContain(key);
    expect(read.toJson().get('supportChannelCode')).toEqual([]);
    expect({
      price: read.price,
      isOrderPrice: read.isOrderPrice,
      selectAddressId: read.selectAddressId,
    }).toEqual({ price: '', isOrderPrice: false, selectAddressId: '' });
  });

  it('writes the optional numbers once they are set and never the client fields', () => {
    const store = OmoStoreModel.fromJson(readJson('{"type":1,"sortNum":2,"topStatus":0,"giftInvState":1}'));
    store.price = '6599.00';
    const keys = [...store.toJson().keys()];
    expect(keys).toHaveLength(33);
    expect(keys).not.toContain('price');
  });

  it.each([
    ['a store id as a number', '{"storeId":1001}'],
    ['a distance as a text', '{"distance":"0.8"}'],
    ['a channel that is not a text', '{"supportChannelCode":[1]}'],
  ])('refuses a store with %s', (_, text) => {
    expect(() => OmoStoreModel.fromJson(readJson(text))).toThrow(JsonTypeError);
  });

  it.each([
    ['1', '直营店'],
    ['2', '体验店'],
    ['3', ''],
  ])('labels category %s as %j', (category, label) => {
    expect(OmoStoreModel.fromJson(readJson(`{"storeCategoryType":"${category}"}`)).storeCategoryLabel()).toBe(
      label,
    );
  });

  it('reads the pickup list answer with its defaults', () => {
    expect(writeJson(StoreSiteResp.fromJson(readJson('{}')).toJson())).toBe(
      '{"code":"","omoStoreList":[],"success":false}',
    );
  });

  it('reads a store of the pickup list answer when it is asked for, and refuses an unreadable one then', () => {
    const answer = StoreSiteResp.fromJson(
      readJson('{"omoStoreList":[{"storeCode":"A"},{"storeCode":"B"},{"storeCode":"C","storeId":7}]}'),
    );
    expect({
      storeCount: answer.storeCount,
      indexOfStore1: answer.indexOfStore('B'),
      indexOfStore2: answer.indexOfStore('Z'),
      indexOfStore3: answer.indexOfStore(''),
    }).toEqual({ storeCount: 3, indexOfStore1: 1, indexOfStore2: -1, indexOfStore3: -1 });
    expect(answer.storeAt(1)).toBe(answer.storeAt(1));
    expect(answer.storeAt(1).storeCode).toBe('B');
    expect(() => answer.storeAt(2)).toThrow(JsonTypeError);
    expect(() => answer.omoStoreList).toThrow(JsonTypeError);
    // An element that is no store at all fails the answer at once.
    expect(() => StoreSiteResp.fromJson(readJson('{"omoStoreList":[{},1]}'))).toThrow(JsonTypeError);
  });

  it('finds a store-express store by its code without reading it, and reads it when asked for', () => {
    const answer = ExpressStoreListResp.fromJson(
      readJson(
        '{"omoStores":[{"omoStore":{"storeCode":"A"}},{"invState":true,"omoStore":{"storeCode":"B"}},' +
          '{"omoStore":{"storeCode":"C","storeId":7}},{}]}',
      ),
    );
    expect({
      storeCount: answer.storeCount,
      indexOfStore1: answer.indexOfStore('B'),
      indexOfStore2: answer.indexOfStore('C'),
      indexOfStore3: answer.indexOfStore(''),
    }).toEqual({ storeCount: 4, indexOfStore1: 1, indexOfStore2: 2, indexOfStore3: -1 });
    expect(answer.storeAt(1)).toBe(answer.storeAt(1));
    expect({
      storeCode: answer.storeAt(1).omoStore.storeCode,
      invState: answer.storeAt(1).omoStore.invState,
    }).toEqual({ storeCode: 'B', invState: 'true' });
    expect(() => answer.storeAt(2)).toThrow(JsonTypeError);
    expect(() => answer.omoStores).toThrow(JsonTypeError);
  });
});

describe('store-express stores', () => {
  it.each([
    ['in stock', '{"invState":true,"omoStore":{}}', 'true'],
    ['without stock flag', '{"omoStore":{}}', 'false'],
    ['without store', '{"invState":true}', ''],
  ])('copies the stock flag of an item %s into its store', (_, text, state) => {
    expect(OmoStoreItemInfo.fromJson(readJson(text)).omoStore.invState).toBe(state);
  });

  it('ignores an item-level distance and starts a new item with null flags', () => {
    const list = ExpressStoreListResp.fromJson(
      readJson('{"omoStores":[{"distance":9,"omoStore":{"distance":0.8}}]}'),
    );
    expect(String(list.omoStores[0].omoStore.distance)).toBe('0.8');
    const fresh = new OmoStoreItemInfo();
    expect({
      invState: fresh.invState,
      giftInvState: fresh.giftInvState,
      storeCode: fresh.omoStore.storeCode,
    }).toEqual({ invState: null, giftInvState: null, storeCode: '' });
  });
});

describe('store stock and prices', () => {
  it('maps SKU codes to their last stock flag in first-seen order', () => {
    const resp = OmoInStockResp.fromJson(
      readJson(
        '{"inventoryList":[{"skuCode":"A","invStatus":true},{"skuCode":"B"},{"skuCode":"A","invStatus":false}]}',
      ),
    );
    expect([...resp.obtainInventoryMap()]).toEqual([
      ['A', false],
      ['B', false],
    ]);
    expect(OmoInStockResp.fromJson(readJson('{}')).obtainInventoryMap().size).toBe(0);
  });

  it('writes the stock list before the store code', () => {
    expect(writeJson(OmoInStockResp.fromJson(readJson('{"storeCode":"ZS0101"}')).toJson())).toBe(
      '{"inventoryList":[],"storeCode":"ZS0101"}',
    );
  });

  it('writes a copy of the SKU codes into the price query', () => {
    const codes = ['2601010001702'];
    const body = new SkuStorePriceRep([new StoreSku('ZS0101', codes, '2', 'A')]).toJson();
    codes.push('later');
    expect(writeJson(body)).toBe(
      '{"storeSkuList":[{"storeCode":"ZS0101","cskuCodes":["2601010001702"],"storeType":"2","storeLevel":"A"}]}',
    );
  });

  it('writes an empty store price with null records and empty lists', () => {
    expect(writeJson(SKUDetailDispInfo.fromJson(readJson('{}')).toJson())).toBe(
      '{"skuPriceInfo":null,"discountDetail":null,"packageTotalInfos":[],"promoRuleList":[]}',
    );
  });
});
