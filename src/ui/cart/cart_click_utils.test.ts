import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { ItemInfos } from '@/model/cart/item_infos.ts';
import { MainItemOrderInfo } from '@/model/cart/main_item_order_info.ts';
import { SubItem } from '@/model/cart/sub_item.ts';
import { CartClickUtils } from './cart_click_utils.ts';
import { CartProductInfo } from './cart_product_info.ts';
import { CartUtils } from './cart_utils.ts';

const item = (json: object) => ItemInfos.fromJson(readJson(JSON.stringify(json)));
const line = (json: object) => new CartProductInfo(item(json));

describe('purchase limits', () => {
  it.each([
    [{ invalidCauseReason: 0, sbom: { productLimit: 5, sbomLimit: 3 } }, 3],
    [{ invalidCauseReason: 0, sbom: { productLimit: 5, sbomLimit: 0 } }, 5],
    [{ invalidCauseReason: 0, sbom: { productLimit: 0, sbomLimit: 3 } }, 3],
    [{ invalidCauseReason: 0, sbom: {} }, 0],
    [{ invalidCauseReason: 7, invalidCauseLeftValue: 2, sbom: { productLimit: 5 } }, 2],
    [{ invalidCauseReason: 7 }, 999],
    [{ invalidCauseReason: 0, invalidCauseLeftValue: 4 }, 4],
  ])('%j allows %i', (json, limit) => {
    expect(CartClickUtils.calculateMinLimit(item(json))).toBe(limit);
  });

  it('keeps the SKU limits of a DIY-package part short of stock', () => {
    const part = SubItem.fromJson(
      readJson('{"invalidCauseReason":6,"invalidCauseLeftValue":1,"sbom":{"productLimit":4}}'),
    );
    expect(CartClickUtils.calculateSubPrdMinLimit(part)).toBe(4);
  });
});

describe('line view model', () => {
  it.each([
    [{ invalidCauseReason: null }, { isInvalid: true, invalid: false, out: false }],
    [
      { invalidCauseReason: 6, invalidCauseLeftValue: 0 },
      { isInvalid: true, invalid: false, out: true },
    ],
    [{ invalidCauseReason: 1 }, { isInvalid: true, invalid: true, out: false }],
    [{ invalidCauseReason: 0 }, { isInvalid: false, invalid: false, out: false }],
  ])('reads %j', (json, expected) => {
    const l = line(json);
    expect({
      isInvalid: l.isInvalid,
      invalid: l.isMainProductInvalid(),
      out: l.isMainProductOutOfStock(),
    }).toEqual(expected);
  });

  it('joins the attribute values, files the sub lines and works out the price drop', () => {
    const l = line({
      invalidCauseReason: 0,
      itemType: 'S0',
      salePrice: 12.5,
      attrsMap: { product_add_price: '15', product_add_time: 't' },
      sbom: { skuAttrValues: [{ attrValue: 'red' }, { attrValue: '' }, { attrValue: '8GB' }] },
      subItems: [
        { itemType: 'S1', invalidCauseReason: 0 },
        { itemType: 'S18', invalidCauseReason: 0 },
        { itemType: 'G', attrsMap: { g_group: null } },
        { itemType: 'P', invalidCauseReason: null },
      ],
    });
    expect(l.attrText).toBe('red,8GB');
    expect(l.serviceSubList.map((s) => s.itemType)).toEqual(['S18', 'S1']);
    expect({
      diyGiftListLength: l.diyGiftList.length,
      packageSubListLength: l.packageSubList.length,
      hasAbnormalPackage: l.hasAbnormalPackage,
    }).toEqual({ diyGiftListLength: 1, packageSubListLength: 0, hasAbnormalPackage: false });
    expect(l.hasUnbuyablePackagePart()).toBe(true);
    expect(l.reducePriceText).toBe('2.5');
  });

  it.each([
    ['12.50', '12.5'],
    ['3.00', '3'],
    ['0.10', '0.1'],
    ['', ''],
    ['暂无报价', '暂无报价'],
  ])('removeInvalidZero(%s) is %s', (text, expected) => {
    expect(CartUtils.removeInvalidZero(text)).toBe(expected);
  });
});

describe('settlement lists', () => {
  it('lists an unbuyable gift with the main quantity and merges the same SKU of two lines', () => {
    const a = line({
      itemId: 'A',
      selected: true,
      qty: 3,
      invalidCauseReason: 0,
      subItems: [{ itemType: 'G', itemCode: 'GIFT', qty: 2, invalidCauseReason: 6 }],
    });
    const b = line({
      itemId: 'B',
      selected: true,
      qty: 1,
      invalidCauseReason: 0,
      subItems: [{ itemType: 'G', itemCode: 'GIFT', qty: 1, invalidCauseReason: 1 }],
    });
    const list = CartClickUtils.getChoseFailCartProductList([a, b]);
    expect(list.map((e) => [e.itemCode, e.showQty])).toEqual([['GIFT', 7]]);
  });

  it('lists a line with a bad package part whole, with reason 20 in the entry only', () => {
    const l = line({
      itemId: 'P1',
      itemCode: 'MAIN',
      selected: true,
      invalidCauseReason: 0,
      subItems: [
        { itemType: 'P', itemCode: 'PART', invalidCauseReason: 1 },
        { itemType: 'S1', itemCode: 'SRV', invalidCauseReason: 0 },
      ],
    });
    const list = CartClickUtils.getChoseFailCartProductList([l]);
    expect(list.map((e) => [e.itemCode, e.invalidCauseReason])).toEqual([
      ['MAIN', 20],
      ['PART', 1],
      ['SRV', 0],
    ]);
    expect(l.itemInfo?.invalidCauseReason).toBe(0);
  });

  it('keeps a SKU code holding "&addressID=" inside cartPrd', () => {
    const l = line({ itemId: 'L1', itemCode: '26&addressID=666', qty: 1, invalidCauseReason: 0 });
    const url = CartClickUtils.makeShopCartVueUrl(
      'https://m.example.com:8443/cn/m/v/order/confirm#top',
      CartClickUtils.getOrderProductReqArg([l]),
      '',
      '30115201',
    );
    const parsed = new URL(url);
    expect(`${parsed.origin}${parsed.pathname}`).toBe('https://m.example.com:8443/cn/m/v/order/confirm');
    expect([...parsed.searchParams.keys()]).toEqual(['cartPrd', 'addressID']);
    expect(parsed.searchParams.get('addressID')).toBe('30115201');
    expect(JSON.parse(parsed.searchParams.get('cartPrd') ?? '')[0].itemId).toBe('26&addressID=666');
    expect(url).not.toContain('"');
  });

  it.each([
    ['http://127.0.0.1:5317/cn/m/v/order/confirm', 'http://127.0.0.1:5317/cn/m/v/order/confirm'],
    ['https://m.example.com/cn/m/v/order/confirm', 'https://m.example.com/cn/m/v/order/confirm'],
    ['https://m.example.com:443/cn/m/v/order/confirm', 'https://m.example.com/cn/m/v/order/confirm'],
    [
      'https://shop:secret@m.example.com:8443/cn/m/v/order/confirm#top',
      'https://m.example.com:8443/cn/m/v/order/confirm',
    ],
  ])('rebuilds the base %s as %s, keeping its port', (baseUrl, expected) => {
    const l = line({ itemId: 'L1', itemCode: 'X', qty: 1, invalidCauseReason: 0 });
    const url = CartClickUtils.makeShopCartVueUrl(
      baseUrl,
      CartClickUtils.getOrderProductReqArg([l]),
      '',
      '7',
    );
    expect(url.slice(0, url.indexOf('?'))).toBe(expected);
  });

  it('fails the order record of a line whose attribute is not a text', () => {
    const l = line({ itemId: 'L1', itemCode: 'X', invalidCauseReason: 0, attrsMap: { package_code: 7 } });
    expect(() => MainItemOrderInfo.fromItemInfo(l.itemInfo as ItemInfos)).toThrow();
  });
});
