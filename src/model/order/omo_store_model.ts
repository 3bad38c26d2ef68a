import Decimal from 'decimal.js';
import { asObject, type JsonNumber, readNumber, readText, readTextList } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { copyList } from './order_json.ts';

/**
 * An offline store, shared by the whole page. A bean made without JSON is the empty store that means
 * no store is chosen. Of the three coordinate pairs only the gcj pair is used (map navigation).
 */
export class OmoStoreModel {
  storeId: string = '';
  /** The store's identity in every store request and in the order request. */
  storeCode: string = '';
  storeName: string = '';
  latitude: JsonNumber = 0;
  longitude: JsonNumber = 0;
  gcjLongitude: JsonNumber = 0;
  gcjLatitude: JsonNumber = 0;
  wsgLongitude: JsonNumber = 0;
  wsgLatitude: JsonNumber = 0;
  address: string = '';
  openTime: string = '';
  phoneNumber: string = '';
  notice: string = '';
  storeType: string = '';
  /** Sent as "storeLevel" of the store price query. */
  regionalImageLevelCode: string = '';
  province: string = '';
  city: string = '';
  district: string = '';
  skuCode: string = '';
  /** "true" when the store has the SKU in stock, "false", or empty when unknown. */
  invState: string = '';
  groupCode: string = '';
  userName: string = '';
  mobile: string = '';
  email: string = '';
  type: JsonNumber | null = null;
  /** Kilometres; 0.0 when read without a value, 0 in a new store. */
  distance: JsonNumber = 0;
  sortNum: JsonNumber | null = null;
  globalImageLevel: string = '';
  topStatus: JsonNumber | null = null;
  headContact: string = '';
  /** Gift stock warning of the store. */
  giftInvState: JsonNumber | null = null;
  /** "1" the brand's own store, "2" an experience store. */
  storeCategoryType: string = '';
  supportChannelCode: string[] = [];
  /** The store's price of the current SKU with two decimals; set by the store list. */
  price: string = '';
  /** True when price is the plain order price. */
  isOrderPrice: boolean = false;
  /** The saved address the store was found for; empty when found by location. */
  selectAddressId: string = '';

  static fromJson(json: JsonValue): OmoStoreModel {
    const o = asObject(json);
    const bean = new OmoStoreModel();
    bean.storeId = readText(o, 'storeId') ?? '';
    bean.storeCode = readText(o, 'storeCode') ?? '';
    bean.storeName = readText(o, 'storeName') ?? '';
    bean.latitude = readNumber(o, 'latitude') ?? 0;
    bean.longitude = readNumber(o, 'longitude') ?? 0;
    bean.gcjLongitude = readNumber(o, 'gcjLongitude') ?? 0;
    bean.gcjLatitude = readNumber(o, 'gcjLatitude') ?? 0;
    bean.wsgLongitude = readNumber(o, 'wsgLongitude') ?? 0;
    bean.wsgLatitude = readNumber(o, 'wsgLatitude') ?? 0;
    bean.address = readText(o, 'address') ?? '';
    bean.openTime = readText(o, 'openTime') ?? '';
    bean.phoneNumber = readText(o, 'phoneNumber') ?? '';
    bean.notice = readText(o, 'notice') ?? '';
    bean.storeType = readText(o, 'storeType') ?? '';
    bean.province = readText(o, 'province') ?? '';
    bean.city = readText(o, 'city') ?? '';
    bean.district = readText(o, 'district') ?? '';
    bean.skuCode = readText(o, 'skuCode') ?? '';
    bean.invState = readText(o, 'invState') ?? '';
    bean.groupCode = readText(o, 'groupCode') ?? '';
    bean.userName = readText(o, 'userName') ?? '';
    bean.mobile = readText(o, 'mobile') ?? '';
    bean.email = readText(o, 'email') ?? '';
    bean.type = readNumber(o, 'type');
    bean.distance = readNumber(o, 'distance') ?? new Decimal(0);
    bean.sortNum = readNumber(o, 'sortNum');
    bean.globalImageLevel = readText(o, 'globalImageLevel') ?? '';
    bean.topStatus = readNumber(o, 'topStatus');
    bean.headContact = readText(o, 'headContact') ?? '';
    bean.regionalImageLevelCode = readText(o, 'regionalImageLevelCode') ?? '';
    bean.giftInvState = readNumber(o, 'giftInvState');
    bean.storeCategoryType = readText(o, 'storeCategoryType') ?? '';
    bean.supportChannelCode = readTextList(o, 'supportChannelCode') ?? [];
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('storeId', this.storeId);
    map.set('storeCode', this.storeCode);
    map.set('storeName', this.storeName);
    map.set('latitude', this.latitude);
    map.set('longitude', this.longitude);
    map.set('gcjLongitude', this.gcjLongitude);
    map.set('gcjLatitude', this.gcjLatitude);
    map.set('wsgLongitude', this.wsgLongitude);
    map.set('wsgLatitude', this.wsgLatitude);
    map.set('address', this.address);
    map.set('openTime', this.openTime);
    map.set('phoneNumber', this.phoneNumber);
    map.set('notice', this.notice);
    map.set('storeType', this.storeType);
    map.set('regionalImageLevelCode', this.regionalImageLevelCode);
    map.set('province', this.province);
    map.set('city', this.city);
    map.set('district', this.district);
    map.set('skuCode', this.skuCode);
    map.set('invState', this.invState);
    map.set('groupCode', this.groupCode);
    map.set('userName', this.userName);
    map.set('mobile', this.mobile);
    map.set('email', this.email);
    if (this.type !== null) map.set('type', this.type);
    map.set('distance', this.distance);
    if (this.sortNum !== null) map.set('sortNum', this.sortNum);
    map.set('globalImageLevel', this.globalImageLevel);
    if (this.topStatus !== null) map.set('topStatus', this.topStatus);
    map.set('headContact', this.headContact);
    if (this.giftInvState !== null) map.set('giftInvState', this.giftInvState);
    map.set('storeCategoryType', this.storeCategoryType);
    map.set('supportChannelCode', copyList(this.supportChannelCode));
    return map;
  }

  /** The category label: "直营店" for the brand's own store, "体验店" for an experience store, else none. */
  storeCategoryLabel(): string {
    if (this.storeCategoryType === '1') return '直营店';
    if (this.storeCategoryType === '2') return '体验店';
    return '';
  }
}
