/*
 * Pins the reading and writing of the SKU detail display answer, its packages and the package
 * price answer. Most cases compare the complete written text, so key order, null against [] and
 * the written form of numbers all count. The failure cases expect JsonTypeError from wrong types
 * at several depths, which shows that nested entries are checked during the read and not on first
 * use.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { PackageInfos } from './package_infos.ts';
import { QueryPkgDetailPriceResp } from './query_pkg_detail_price_resp.ts';
import { SkuDetailDispinfoResp } from './sku_detail_dispinfo_resp.ts';

const read = (text: string) => SkuDetailDispinfoResp.fromJson(readJson(text));

describe('SkuDetailDispinfoResp', () => {
  it('reads an empty answer as two empty lists and writes the seven keys', () => {
    // Missing lists come out as [], but the missing self-subsidy object and the missing texts come
    // out as null.
    expect(writeJson(read('{}'))).toBe(
      '{"code":null,"detailDispInfos":[],"packageInfos":[],"selfSubsidyPromotionInfo":null,' +
        '"groupId":null,"groupName":null,"success":null}',
    );
  });

  // Each row has a single wrong type, from a top-level field down to one total inside a package;
  // an array is not accepted where an object is expected, nor the reverse.
  it.each([
    ['a total that is a text', '{"packageInfos":[{"totalPrices":{"A":"1"}}]}'],
    ['totals that are a list', '{"packageInfos":[{"totalPrices":[]}]}'],
    ['a package entry that is a text', '{"packageInfos":["P"]}'],
    ['a price entry that is a number', '{"detailDispInfos":[1]}'],
    ['a self-subsidy rule that is a text', '{"selfSubsidyPromotionInfo":"1"}'],
    ['shared profits that are an object', '{"detailDispInfos":[{"shareProfitList":{}}]}'],
  ])('fails on %s', (_, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  it('keeps shared-profit entries as they came', () => {
    // The entries have mixed types on purpose, and 2.50 must keep its last zero, which a plain
    // JavaScript number would lose.
    const answer = read('{"detailDispInfos":[{"shareProfitList":[1,"a",{"b":2.50}]}]}');
    expect(writeJson(answer.detailDispInfos?.[0].toJson().get('shareProfitList'))).toBe('[1,"a",{"b":2.50}]');
  });
});

describe('PackageInfos', () => {
  it('reads a package without totals as two empty maps and writes the totals as the text {}', () => {
    const info = PackageInfos.fromJson(readJson('{"packageCode":"P1"}'));
    expect({ totalPricesSize: info.totalPrices.size, totalPriceMapSize: info.totalPriceMap.size }).toEqual({
      totalPricesSize: 0,
      totalPriceMapSize: 0,
    });
    // The totals are a JSON text inside the JSON, so the output has the quoted "{}" and not an
    // object.
    expect(writeJson(info)).toBe('{"packageCode":"P1","packageName":null,"totalPrices":"{}"}');
  });

  it('reads totals in order into two maps of separate instances; a null total has null lists', () => {
    const info = PackageInfos.fromJson(
      readJson('{"totalPrices":{"B2":{"priceType":1,"totalHandPrice":10.5},"A1":null}}'),
    );
    // B2 stays before A1: the maps follow the answer's order and are not sorted by code.
    expect([...info.totalPriceMap.keys()]).toEqual(['B2', 'A1']);
    // Both maps hold equal data in different objects, so changing a total through one map does not
    // change the other.
    expect(info.totalPriceMap.get('B2')).not.toBe(info.totalPrices.get('B2'));
    expect(info.totalPriceMap.get('B2')?.totalHandPrice?.toString()).toBe('10.5');
    const empty = info.totalPrices.get('A1')!;
    expect({ batchCodeList: empty.batchCodeList, discountDetails: empty.discountDetails }).toEqual({
      batchCodeList: null,
      discountDetails: null,
    });
    // The list is null in memory but written as [], so the written form does not tell a missing
    // list from an empty one.
    expect(writeJson(empty.toJson().get('batchCodeList'))).toBe('[]');
    // The value is matched as a string; the pattern fixes the first key and the hand price and
    // skips the keys between them.
    expect(info.toJson().get('totalPrices')).toMatch(
      /^\{"B2":\{"batchCodeList":\[\],.*"totalHandPrice":10.5,/,
    );
  });
});

describe('QueryPkgDetailPriceResp', () => {
  it('writes no absent coupon list, an empty line list and groupName before groupPrice', () => {
    // The input has groupPrice first, yet the output puts groupName first, so the order comes from
    // toJson. batchCodeList is absent from the output, while discountDetails is written as [].
    const resp = QueryPkgDetailPriceResp.fromJson(readJson('{"groupPrice":1.0,"groupName":"会员"}'));
    expect(writeJson(resp)).toBe(
      '{"discountDetails":[],"code":null,"priceType":null,"success":null,"totalHandPrice":null,' +
        '"totalOriPrice":null,"totalUnitPrice":null,"groupName":"会员","groupPrice":1.0}',
    );
  });

  it('fails on a coupon list with a number in it', () => {
    expect(() => QueryPkgDetailPriceResp.fromJson(readJson('{"batchCodeList":[1]}'))).toThrow(JsonTypeError);
  });
});
