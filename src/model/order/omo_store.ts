import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The store of a store-mode order preview ("omoStoreInfo").
 */
export class OmoStore {
  address: string | null = null;
  city: string | null = null;
  district: string | null = null;
  globalImageLevel: string | null = null;
  groupCode: string | null = null;
  latitude: JsonNumber | null = null;
  longitude: JsonNumber | null = null;
  mobile: string | null = null;
  openTime: string | null = null;
  phoneNumber: string | null = null;
  province: string | null = null;
  storeCode: string | null = null;
  storeName: string | null = null;
  storeType: string | null = null;
  type: JsonNumber | null = null;
  userName: string | null = null;
  /** "2", an experience store, changes the pre-pay price area and the price detail. */
  storeCategoryType: string | null = null;

  static fromJson(json: JsonValue): OmoStore {
    const o = asObject(json);
    const bean = new OmoStore();
    bean.address = readText(o, 'address');
    bean.city = readText(o, 'city');
    bean.district = readText(o, 'district');
    bean.globalImageLevel = readText(o, 'globalImageLevel');
    bean.groupCode = readText(o, 'groupCode');
    bean.latitude = readNumber(o, 'latitude');
    bean.longitude = readNumber(o, 'longitude');
    bean.mobile = readText(o, 'mobile');
    bean.openTime = readText(o, 'openTime');
    bean.phoneNumber = readText(o, 'phoneNumber');
    bean.province = readText(o, 'province');
    bean.storeCode = readText(o, 'storeCode');
    bean.storeName = readText(o, 'storeName');
    bean.storeType = readText(o, 'storeType');
    bean.type = readNumber(o, 'type');
    bean.userName = readText(o, 'userName');
    bean.storeCategoryType = readText(o, 'storeCategoryType');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('address', this.address);
    map.set('city', this.city);
    map.set('district', this.district);
    map.set('globalImageLevel', this.globalImageLevel);
    map.set('groupCode', this.groupCode);
    map.set('latitude', this.latitude);
    map.set('longitude', this.longitude);
    map.set('mobile', this.mobile);
    map.set('openTime', this.openTime);
    map.set('phoneNumber', this.phoneNumber);
    map.set('province', this.province);
    map.set('storeCode', this.storeCode);
    map.set('storeName', this.storeName);
    map.set('storeType', this.storeType);
    map.set('type', this.type);
    map.set('userName', this.userName);
    map.set('storeCategoryType', this.storeCategoryType);
    return map;
  }
}
