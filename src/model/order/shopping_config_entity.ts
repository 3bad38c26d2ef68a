/*
 * Maps a delivery address between its JSON object and a flat bean. fromJson reads each field by
 * key with a reader for its kind, and toJson writes every field, null or not, in a fixed order.
 * Ids are held to whole numbers, while the coordinates may have fractions.
 */
import {
  asObject,
  type JsonNumber,
  readBoolean,
  readIntegerId,
  readNumber,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * A saved delivery address of the shopper. Its JSON text is also the "address" argument of the host's
 * address dialogs, so the key set binds that hand-over too. A bean made without JSON has every field null.
 */
export class ShoppingConfigEntity {
  /** The street address line. */
  address: string | null = null;
  city: JsonNumber | null = null;
  cityName: string | null = null;
  consignee: string | null = null;
  countryCode: string | null = null;
  countryId: string | null = null;
  defaultBilling: string | null = null;
  /** "1" for the default address. */
  defaultFlag: string | null = null;
  district: JsonNumber | null = null;
  districtName: string | null = null;
  id: JsonNumber | null = null;
  mobile: string | null = null;
  /**
   * Stays null when the answer doesn't say, unlike needModify, which reading turns into false.
   */
  needL4Addr: boolean | null = null;
  /** The address must be completed before use; never chosen while true. */
  needModify: boolean | null = null;
  phone: string | null = null;
  province: JsonNumber | null = null;
  provinceName: string | null = null;
  street: JsonNumber | null = null;
  streetName: string | null = null;
  userConfirmFlag: boolean | null = null;
  userId: string | null = null;
  /**
   * Longitude comes before latitude here and in the written text.
   */
  gcjLongitude: JsonNumber | null = null;
  gcjLatitude: JsonNumber | null = null;

  static fromJson(json: JsonValue): ShoppingConfigEntity {
    const o = asObject(json);
    const bean = new ShoppingConfigEntity();
    bean.address = readText(o, 'address');
    // Region ids and the address id go through readIntegerId, which is stricter than readNumber:
    // "30115201" as a text and 110000.0 as a decimal are both refused with a JsonTypeError.
    bean.city = readIntegerId(o, 'city');
    bean.cityName = readText(o, 'cityName');
    bean.consignee = readText(o, 'consignee');
    bean.countryCode = readText(o, 'countryCode');
    bean.countryId = readText(o, 'countryId');
    bean.defaultBilling = readText(o, 'defaultBilling');
    bean.defaultFlag = readText(o, 'defaultFlag');
    bean.district = readIntegerId(o, 'district');
    bean.districtName = readText(o, 'districtName');
    bean.id = readIntegerId(o, 'id');
    bean.mobile = readText(o, 'mobile');
    bean.needL4Addr = readBoolean(o, 'needL4Addr');
    // An absent or null flag counts as "nothing to complete", so after reading the value is a
    // plain boolean; only a bean made without JSON holds null.
    bean.needModify = readBoolean(o, 'needModify') ?? false;
    bean.phone = readText(o, 'phone');
    bean.province = readIntegerId(o, 'province');
    bean.provinceName = readText(o, 'provinceName');
    bean.street = readIntegerId(o, 'street');
    bean.streetName = readText(o, 'streetName');
    bean.userConfirmFlag = readBoolean(o, 'userConfirmFlag');
    bean.userId = readText(o, 'userId');
    // Latitude is read first here, which has no effect, as each value is stored by name. Only the
    // order of writing shows outside.
    bean.gcjLatitude = readNumber(o, 'gcjLatitude');
    bean.gcjLongitude = readNumber(o, 'gcjLongitude');
    return bean;
  }

  /**
   * Writes all 23 keys whatever their values, so the dialogs get the same key set for a full
   * address and an empty one. Adding, dropping or renaming a key changes that argument.
   */
  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('address', this.address);
    map.set('city', this.city);
    map.set('cityName', this.cityName);
    map.set('consignee', this.consignee);
    map.set('countryCode', this.countryCode);
    map.set('countryId', this.countryId);
    map.set('defaultBilling', this.defaultBilling);
    map.set('defaultFlag', this.defaultFlag);
    map.set('district', this.district);
    map.set('districtName', this.districtName);
    map.set('id', this.id);
    map.set('mobile', this.mobile);
    map.set('needL4Addr', this.needL4Addr);
    map.set('needModify', this.needModify);
    map.set('phone', this.phone);
    map.set('province', this.province);
    map.set('provinceName', this.provinceName);
    map.set('street', this.street);
    map.set('streetName', this.streetName);
    map.set('userConfirmFlag', this.userConfirmFlag);
    map.set('userId', this.userId);
    map.set('gcjLongitude', this.gcjLongitude);
    map.set('gcjLatitude', this.gcjLatitude);
    return map;
  }
}
