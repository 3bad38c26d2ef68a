/*
 * Reads the popular cities into typed entries and writes them back. HotCity holds the outer answer
 * and hands each element of data to RegionRelVO, whose output comes from the regionJson helper
 * shared with the region match, so both answers keep the same seven keys in one order.
 */
import {
  asObject,
  type JsonNumber,
  listToJson,
  readBoolean,
  readIntegerId,
  readList,
  readText,
  required,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { regionJson } from './match_region_bean.ts';

/**
 * The answer of the popular cities of the region picker.
 */
export class HotCity {
  info: string | null = null;
  resultCode: string | null = null;
  data: RegionRelVO[] = [];

  static fromJson(json: JsonValue): HotCity {
    const o = asObject(json);
    const bean = new HotCity();
    bean.info = readText(o, 'info');
    bean.resultCode = readText(o, 'resultCode');
    // The list goes through required instead of falling back to the empty list the field starts
    // with, unlike the optional lists of other beans. RegionRelVO.fromJson can be passed unbound
    // because it doesn't use this.
    bean.data = required(readList(o, 'data', RegionRelVO.fromJson), 'data', 'list');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('info', this.info);
    map.set('resultCode', this.resultCode);
    map.set('data', listToJson(this.data));
    return map;
  }
}

/**
 * One popular city with its province and district.
 */
export class RegionRelVO {
  /**
   * Ids and names here start as null, whereas RegionInfoBean uses -1 and empty texts for the same
   * keys.
   */
  provinceId: JsonNumber | null = null;
  provinceName: string | null = null;
  cityId: JsonNumber | null = null;
  cityName: string | null = null;
  districtId: JsonNumber | null = null;
  districtName: string | null = null;
  needL4Addr: boolean | null = null;

  static fromJson(json: JsonValue): RegionRelVO {
    const o = asObject(json);
    const bean = new RegionRelVO();
    bean.provinceId = readIntegerId(o, 'provinceId');
    bean.provinceName = readText(o, 'provinceName');
    bean.cityId = readIntegerId(o, 'cityId');
    bean.cityName = readText(o, 'cityName');
    bean.districtId = readIntegerId(o, 'districtId');
    bean.districtName = readText(o, 'districtName');
    bean.needL4Addr = readBoolean(o, 'needL4Addr');
    return bean;
  }

  toJson(): JsonObject {
    // The bean fits regionJson by its field names alone, so renaming a field here breaks that call
    // at type checking.
    return regionJson(this);
  }
}
