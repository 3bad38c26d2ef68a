/*
 * Reads a location answer into a success flag and an address of three region names, and writes it
 * back. The address is filled even when the answer has none, so users of the bean meet empty
 * names, not a null address.
 */
import { asObject, objectToJson, readBoolean, readObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The answer of the IP location.
 */
export class LocationBean {
  success: boolean | null = null;
  /**
   * Reading an empty map gives an address with all three names empty.
   */
  address: Address = Address.fromJson(new Map());

  static fromJson(json: JsonValue): LocationBean {
    const o = asObject(json);
    const bean = new LocationBean();
    bean.success = readBoolean(o, 'success');
    bean.address = readObject(o, 'address', Address.fromJson) ?? Address.fromJson(new Map());
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    // An unknown success is left out of the map, while false is written; address is written in
    // either case.
    if (this.success !== null) map.set('success', this.success);
    map.set('address', objectToJson(this.address));
    return map;
  }
}

/**
 * The region names of the IP location.
 */
class Address {
  province: string = '';
  city: string = '';
  district: string = '';

  static fromJson(json: JsonValue): Address {
    const o = asObject(json);
    const bean = new Address();
    // A missing name and an empty one both end up as ''.
    bean.province = readText(o, 'province') ?? '';
    bean.city = readText(o, 'city') ?? '';
    bean.district = readText(o, 'district') ?? '';
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('province', this.province);
    map.set('city', this.city);
    map.set('district', this.district);
    return map;
  }
}
