/*
 * Checks how the address and region beans deal with missing, null and wrongly typed input, and
 * which keys they write. Each case feeds literal JSON to a fromJson, then looks at a field, at the
 * written text or at the error thrown. The beans differ on purpose in their defaults, so an
 * expectation for one can't be carried over to another.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { AddressBean } from './address_bean.ts';
import { HotCity } from './hot_city.ts';
import { LocationBean } from './location_bean.ts';
import { MatchRegionBean } from './match_region_bean.ts';
import { ShoppingConfigEntity } from './shopping_config_entity.ts';
import { ShoppingConfigRespEntity } from './shopping_config_resp_entity.ts';

describe('addresses', () => {
  it.each([
    ['absent', '{}'],
    ['null', '{"needModify":null}'],
  ])('reads an %s needModify as false', (_, text) => {
    // toBe(false) also rules out null, which is what a bean made without JSON holds.
    expect(ShoppingConfigEntity.fromJson(readJson(text)).needModify).toBe(false);
  });

  it('hands the host all 23 keys, longitude before latitude, and leaves a new address all null', () => {
    const keys = [...new ShoppingConfigEntity().toJson().keys()];
    // The keys come out in insertion order, so the slice checks the position of the last two, not
    // just their presence.
    expect(keys).toHaveLength(23);
    expect(keys.slice(-2)).toEqual(['gcjLongitude', 'gcjLatitude']);
    expect(new ShoppingConfigEntity().needModify).toBeNull();
  });

  it('reads a list answer without addresses as an empty list', () => {
    expect(ShoppingConfigRespEntity.fromJson(readJson('{}')).addressInfoList).toEqual([]);
  });

  // The rows fail at different depths: an id that is a text, a whole number written with a decimal
  // point, and an element that is no object. Each must fail the entire list rather than drop one
  // address.
  it.each([
    ['an id as a text', '{"addressInfoList":[{"id":"30115201"}]}'],
    ['a region id as a decimal', '{"addressInfoList":[{"province":110000.0}]}'],
    ['an address that is not an object', '{"addressInfoList":["x"]}'],
  ])('refuses an address list with %s', (_, text) => {
    expect(() => ShoppingConfigRespEntity.fromJson(readJson(text))).toThrow(JsonTypeError);
  });
});

describe('regions', () => {
  it('gives an unmatched region the defaults, character for character in its text', () => {
    // The missing names are empty texts, which leaves a space directly before the comma, as in
    // "provinceName: , ".
    expect(MatchRegionBean.fromJson(readJson('{}')).toString()).toBe(
      'MatchRegionBean{regionInfo: RegionInfoBean{provinceId: -1, provinceName: , cityId: -1, cityName: , ' +
        'districtId: -1, districtName: , needL4Addr: null}}',
    );
  });

  it('keeps a matched region without needL4Addr', () => {
    const region = MatchRegionBean.fromJson(
      readJson(
        '{"regionInfo":{"provinceId":110000,"provinceName":"北京市","cityId":110100,"cityName":"北京市",' +
          '"districtId":110105,"districtName":"朝阳区"}}',
      ),
    ).regionInfo;
    // An absent needL4Addr stays null here and is not turned into false.
    expect({
      provinceId: region.provinceId,
      cityName: region.cityName,
      districtId: region.districtId,
      needL4Addr: region.needL4Addr,
    }).toEqual({ provinceId: 110000, cityName: '北京市', districtId: 110105, needL4Addr: null });
  });

  // Each row holds a function, so the read runs inside the expect call, where its error can be
  // caught.
  it.each([
    ['region children without regionInfos', () => AddressBean.fromJson(readJson('{"success":true}'))],
    ['popular cities without data', () => HotCity.fromJson(readJson('{"resultCode":"0"}'))],
    [
      'popular cities with a numeric result code',
      () => HotCity.fromJson(readJson('{"resultCode":0,"data":[]}')),
    ],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('writes the region-child and popular-city answers in their key order', () => {
    // A child given only its id is written with its other six keys as null.
    expect(writeJson(AddressBean.fromJson(readJson('{"regionInfos":[{"id":1}]}')).toJson())).toBe(
      '{"success":null,"code":null,"regionInfos":[{"id":1,"parentId":null,"code":null,"name":null,"status":null,' +
        '"isLeaf":null,"parentNumberCode":null}]}',
    );
    // An empty data list is accepted, whereas a missing one is refused in the table above.
    expect([...HotCity.fromJson(readJson('{"data":[]}')).toJson().keys()]).toEqual([
      'info',
      'resultCode',
      'data',
    ]);
  });

  it('gives an IP location without address three empty names, and leaves out a null success', () => {
    // A null success is left out here, while the region-child answer above writes it as null.
    expect(writeJson(LocationBean.fromJson(readJson('{}')).toJson())).toBe(
      '{"address":{"province":"","city":"","district":""}}',
    );
  });
});
