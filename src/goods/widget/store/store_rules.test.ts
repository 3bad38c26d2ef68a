/*
 * Checks the store rules as plain functions: names sent in a search, the default store, local
 * prices, the order of a batch, and short texts. Most groups are tables whose rows hold the input
 * and the expected result. Price data is written as JSON text and goes through the JSON reader and
 * the models, so the rules get decoded values and not hand-made objects.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { SkuStorePriceResp } from '@/model/order/sku_store_price_resp.ts';
import { SkuPriceInfo } from '@/model/product/sku_price_info.ts';
import {
  giftNamesText,
  localStorePrice,
  normaliseCity,
  normaliseProvince,
  pickCheapestStore,
  pickupPromise,
  sortStoreBatch,
  stripZeros,
  telUri,
} from './store_rules.ts';

/**
 * The stock state is the text 'true' or 'false', not a boolean, and an empty price marks a store
 * without one.
 */
function store(code: string, category: string, inv = 'true', price = ''): OmoStoreModel {
  const s = new OmoStoreModel();
  s.storeCode = code;
  s.storeCategoryType = category;
  s.invState = inv;
  s.price = price;
  return s;
}

function prices(json: string): SkuStorePriceResp {
  return SkuStorePriceResp.fromJson(readJson(json));
}

/**
 * Prices are inserted unquoted, so '90.0' reaches the reader as a JSON number with its trailing
 * zero. A null leaves the field out altogether, which is how a missing hand price is set up.
 */
function entry(code: string, sbom: string, hand: string | null, order: string | null = null): string {
  const fields = [`"sbomCode":"${sbom}"`];
  if (hand !== null) fields.push(`"storeHandPrice":${hand}`);
  if (order !== null) fields.push(`"storeOrderPrice":${order}`);
  return `{"storeCode":"${code}","detailDispInfoList":[{"skuPriceInfo":{${fields.join(',')}}}]}`;
}

function skuPrice(json: string): SkuPriceInfo {
  return SkuPriceInfo.fromJson(readJson(json));
}

describe('store search names', () => {
  // Names that already end in 市, 自治区 or 特别行政区 stay as they are; an empty or null name gives the
  // bare suffix.
  it.each([
    ['广东', '广东省'],
    ['北京市', '北京市'],
    ['新疆维吾尔自治区', '新疆维吾尔自治区'],
    ['香港特别行政区', '香港特别行政区'],
    ['', '省'],
    [null, '省'],
  ])('province %s is sent as %s', (name, sent) => expect(normaliseProvince(name)).toBe(sent));

  it.each([
    ['深圳', '深圳市'],
    ['深圳市', '深圳市'],
    ['延边朝鲜族自治州', '延边朝鲜族自治州'],
    [null, '市'],
  ])('city %s is sent as %s', (name, sent) => expect(normaliseCity(name)).toBe(sent));
});

describe('the default store', () => {
  const a = store('A', '1');
  const b = store('B', '2');
  const c = store('C', '2');
  // In the first row B and C both cost 90 against 100 for A, and B, the earlier one, wins. In the
  // second, 90.0 equals 90.00, so an experience store must be strictly cheaper to replace the
  // direct one. In the last row the list starts with C, yet B is picked, so list order alone does
  // not decide.
  it.each([
    [
      'an experience store 10 below the direct store wins',
      [a, b, c],
      a,
      '100.00',
      `${entry('B', 'S', '90')},${entry('C', 'S', '90')}`,
      'B',
    ],
    ['a tie keeps the direct store', [a, b], a, '90.00', entry('B', 'S', '90.0'), 'A'],
    ['a local price that does not parse is no price', [a, b], a, 'abc', entry('B', 'S', '95'), 'B'],
    [
      'the order price stands in for a missing hand price',
      [a, b],
      a,
      '90.00',
      entry('B', 'S', null, '80'),
      'B',
    ],
    ['an entry for another SKU is ignored', [a, b], a, '90.00', entry('B', 'T', '10'), 'A'],
    ['a code not in the list gives the first store', [b, c], null, '', entry('Z', 'S', '1'), 'B'],
    [
      'without a direct price the first priced experience store',
      [c, b],
      null,
      '',
      `${entry('B', 'S', '50')},${entry('C', 'S', '60')}`,
      'B',
    ],
  ])('%s', (_, list, direct, directPrice, body, expected) => {
    const answer = prices(`{"skuStoreDetailList":[${body}]}`);
    expect(pickCheapestStore(list, 'S', direct, directPrice, answer)?.storeCode).toBe(expected);
  });

  it('a failed price request gives the first store', () => {
    // B is expected although A is the direct store and has a price: without an answer only the
    // list order counts.
    expect(pickCheapestStore([b, a], 'S', a, '1.00', null)?.storeCode).toBe('B');
  });
});

describe('the local price of a directly operated store', () => {
  // A group price with type 1 goes before the store's own, so 88.5 gives '88.50'; with type 0 the
  // own hand price of 90 is used. Without any price the flag is null, neither true nor false, and
  // priceAt then leaves the store's flag untouched.
  it.each([
    [
      'group price with a price type',
      '{"priceType":1,"handPrice":88.5}',
      '{"priceType":1,"handPrice":90,"orderPrice":99}',
      '88.50',
      false,
    ],
    [
      'group price type 0 is ignored',
      '{"priceType":0,"handPrice":1}',
      '{"priceType":1,"handPrice":90,"orderPrice":99}',
      '90.00',
      false,
    ],
    ['no price type: the order price', null, '{"handPrice":90,"orderPrice":99.0}', '99.00', true],
    ['no price at all', null, '{}', '', null],
    ['money stays exact', null, '{"orderPrice":0.1005}', '0.10', true],
  ])('%s', (_, group, own, price, isOrder) => {
    const result = localStorePrice(group ? skuPrice(group) : null, skuPrice(own));
    expect(result).toEqual({ price, isOrderPrice: isOrder });
  });
});

describe('a batch of the store list', () => {
  it('sorts priced stores in stock, priced without stock, then unpriced, each in a stable order', () => {
    // The store at 9.90 is the cheapest but lacks stock, so it comes after the one at 100.00.
    // Amounts must be compared as numbers, since as text '100.00' would sort before '12.00'. 12.00
    // and 12.0 are equal and keep their order in the batch.
    const batch = [
      store('p12', '1', 'true', '12.00'),
      store('out9', '1', 'false', '9.90'),
      store('none', '2', 'true', ''),
      store('p15', '1', 'true', '15.00'),
      store('p12b', '2', 'true', '12.0'),
      store('p100', '1', 'true', '100.00'),
    ];
    const sorted = sortStoreBatch(
      batch,
      (s) => s,
      (s) => s.invState === 'true',
    ).map((s) => s.storeCode);
    expect(sorted).toEqual(['p12', 'p12b', 'p15', 'p100', 'out9', 'none']);
  });
});

describe('texts', () => {
  // Five names are still listed in full; a sixth is dropped and 等 is added instead.
  it.each([
    [['甲'], '甲'],
    [['甲', '乙', '丙', '丁', '戊'], '甲、乙、丙、丁、戊'],
    [['甲', '乙', '丙', '丁', '戊', '己'], '甲、乙、丙、丁、戊等'],
  ])('missing gifts %j read %s', (names, text) => expect(giftNamesText(names)).toBe(text));

  // Spaces are removed while a dash or a leading plus stays. Letters or a semicolon reject the
  // whole text, and so does a text without a digit, such as '--'.
  it.each([
    ['010-0000 0001', 'tel:010-00000001'],
    ['+86 13800000000', 'tel:+8613800000000'],
    ['javascript:alert(1)', null],
    ['010;ext=2', null],
    ['', null],
    ['--', null],
  ])('phone %s dials %s', (phone, uri) => expect(telUri(phone)).toBe(uri));

  it.each([
    ['12.50', '12.5'],
    ['3.00', '3'],
    ['0.80', '0.8'],
    ['', ''],
  ])('%s shows as %s', (text, shown) => expect(stripZeros(text)).toBe(shown));

  // The promise is thirty minutes ahead and may reach 20:00 at the latest: 19:30 still gets a
  // text, 19:31 an empty one.
  it.each([
    ['19:29', '现在下单预计最快今日19:59可取货'],
    ['19:30', '现在下单预计最快今日20:00可取货'],
    ['19:31', ''],
    ['08:05', '现在下单预计最快今日08:35可取货'],
  ])('at %s the pickup promise reads %s', (time, text) => {
    // The offset fixes the instant, so the expected clock time holds only if the promise is worked
    // out in UTC+8, whatever time zone the tests run in.
    expect(pickupPromise(new Date(`2026-06-01T${time}:00+08:00`))).toBe(text);
  });
});
