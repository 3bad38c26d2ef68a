import {
  asObject,
  type JsonNumber,
  objectToJson,
  readBoolean,
  readIntegerId,
  readObject,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The answer of the region match. A missing region keeps the defaults, which the callers test for.
 */
export class MatchRegionBean {
  regionInfo: RegionInfoBean = RegionInfoBean.fromJson(new Map());

  static fromJson(json: JsonValue): MatchRegionBean {
    const o = asObject(json);
    const bean = new MatchRegionBean();
    bean.regionInfo =
      readObject(o, 'regionInfo', RegionInfoBean.fromJson) ?? RegionInfoBean.fromJson(new Map());
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('regionInfo', objectToJson(this.regionInfo));
    return map;
  }

  toString(): string {
    return `MatchRegionBean{regionInfo: ${this.regionInfo.toString()}}`;
  }
}

/**
 * The matched region; an id of -1 or an empty name means the region was not matched.
 */
export class RegionInfoBean {
  provinceId: JsonNumber = -1;
  provinceName: string = '';
  cityId: JsonNumber = -1;
  cityName: string = '';
  districtId: JsonNumber = -1;
  districtName: string = '';
  needL4Addr: boolean | null = null;

  static fromJson(json: JsonValue): RegionInfoBean {
    const o = asObject(json);
    const bean = new RegionInfoBean();
    bean.provinceId = readIntegerId(o, 'provinceId') ?? -1;
    bean.provinceName = readText(o, 'provinceName') ?? '';
    bean.cityId = readIntegerId(o, 'cityId') ?? -1;
    bean.cityName = readText(o, 'cityName') ?? '';
    bean.districtId = readIntegerId(o, 'districtId') ?? -1;
    bean.districtName = readText(o, 'districtName') ?? '';
    bean.needL4Addr = readBoolean(o, 'needL4Addr');
    return bean;
  }

  toJson(): JsonObject {
    return regionJson(this);
  }

  toString(): string {
    return (
      `RegionInfoBean{provinceId: ${this.provinceId}, provinceName: ${this.provinceName}, cityId: ${this.cityId}, ` +
      `cityName: ${this.cityName}, districtId: ${this.districtId}, districtName: ${this.districtName}, ` +
      `needL4Addr: ${this.needL4Addr}}`
    );
  }
}

/** A region the backend matched whole: every name and id known. */
export function isMatchedRegion(region: RegionInfoBean): boolean {
  return (
    region.provinceName !== '' &&
    region.cityName !== '' &&
    region.districtName !== '' &&
    region.provinceId !== -1 &&
    region.cityId !== -1 &&
    region.districtId !== -1
  );
}

/** The seven keys that the matched region and a popular city share. */
interface RegionFields {
  provinceId: JsonNumber | null;
  provinceName: string | null;
  cityId: JsonNumber | null;
  cityName: string | null;
  districtId: JsonNumber | null;
  districtName: string | null;
  needL4Addr: boolean | null;
}

/** A region's map, in the wire order both answers use. */
export function regionJson(region: RegionFields): JsonObject {
  return new Map<string, JsonValue>([
    ['provinceId', region.provinceId],
    ['provinceName', region.provinceName],
    ['cityId', region.cityId],
    ['cityName', region.cityName],
    ['districtId', region.districtId],
    ['districtName', region.districtName],
    ['needL4Addr', region.needL4Addr],
  ]);
}
