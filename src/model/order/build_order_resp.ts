import {
  asObject,
  listToJson,
  objectToJson,
  readBoolean,
  readList,
  readObject,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { ConfirmVoInfo, CouponInfo } from './confirm_vo_info.ts';
import { OmoStore } from './omo_store.ts';
import { ShoppingConfigEntity } from './shopping_config_entity.ts';
import { StoreExpressAppointmentTime } from './store_express_appointment_time.ts';

/**
 * The answer of the order preview: one confirmation block per carrier. The store-express slots are read
 * but not written back.
 */
export class BuildOrderResp {
  code: string | null = null;
  resultCode: string | null = null;
  /** The message shown on failure. */
  info: string | null = null;
  confirmVOLists: ConfirmVoInfo[] | null = null;
  couponConvergenceInfo: CouponConvergenceInfo | null = null;
  orderDeliveryAddress: ShoppingConfigEntity | null = null;
  omoStoreInfo: OmoStore | null = null;
  success: boolean = false;
  storeExpressAppointmentTimeList: StoreExpressAppointmentTime[] | null = null;

  static fromJson(json: JsonValue): BuildOrderResp {
    const o = asObject(json);
    const bean = new BuildOrderResp();
    bean.code = readText(o, 'code');
    bean.resultCode = readText(o, 'resultCode');
    bean.info = readText(o, 'info');
    bean.confirmVOLists = readList(o, 'confirmVOLists', ConfirmVoInfo.fromJson);
    bean.couponConvergenceInfo = readObject(o, 'couponConvergenceInfo', CouponConvergenceInfo.fromJson);
    bean.orderDeliveryAddress = readObject(o, 'orderDeliveryAddress', ShoppingConfigEntity.fromJson);
    bean.omoStoreInfo = readObject(o, 'omoStoreInfo', OmoStore.fromJson);
    bean.success = readBoolean(o, 'success') ?? false;
    bean.storeExpressAppointmentTimeList = readList(
      o,
      'storeExpressAppointmentTimeList',
      StoreExpressAppointmentTime.fromJson,
    );
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('code', this.code);
    map.set('resultCode', this.resultCode);
    map.set('info', this.info);
    if (this.confirmVOLists !== null) map.set('confirmVOLists', listToJson(this.confirmVOLists));
    if (this.couponConvergenceInfo !== null)
      map.set('couponConvergenceInfo', objectToJson(this.couponConvergenceInfo));
    if (this.orderDeliveryAddress !== null)
      map.set('orderDeliveryAddress', objectToJson(this.orderDeliveryAddress));
    if (this.omoStoreInfo !== null) map.set('omoStoreInfo', objectToJson(this.omoStoreInfo));
    map.set('success', this.success);
    return map;
  }
}

/**
 * The coupons of the whole order: usable, unusable and applied.
 */
export class CouponConvergenceInfo {
  effectiveCoupons: CouponInfo[] | null = null;
  invalidCoupons: CouponInfo[] | null = null;
  usedCouponInfos: CouponInfo[] | null = null;

  static fromJson(json: JsonValue): CouponConvergenceInfo {
    const o = asObject(json);
    const bean = new CouponConvergenceInfo();
    bean.invalidCoupons = readList(o, 'invalidCoupons', CouponInfo.fromJson);
    bean.effectiveCoupons = readList(o, 'effectiveCoupons', CouponInfo.fromJson);
    bean.usedCouponInfos = readList(o, 'usedCouponInfos', CouponInfo.fromJson);
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    if (this.effectiveCoupons !== null) map.set('effectiveCoupons', listToJson(this.effectiveCoupons));
    if (this.invalidCoupons !== null) map.set('invalidCoupons', listToJson(this.invalidCoupons));
    if (this.usedCouponInfos !== null) map.set('usedCouponInfos', listToJson(this.usedCouponInfos));
    return map;
  }
}
