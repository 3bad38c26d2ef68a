import { copyJson, listToJson, objectToJson } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import type { CarrierInvoice } from './carrier_invoice.ts';
import type { OrderItemArg } from './order_item_arg.ts';
import { copyList, putUnlessBlank } from './order_json.ts';
import type { ZelvoableDeliveryDate } from './zelvoable_delivery_date.ts';

/**
 * The body of the order preview (and, through CreateOrderReq, of the order creation). Every value comes
 * from its writer; toJson gives the keys in the wire order, the five lists as [] when unset.
 */
export class BuildOrderReq {
  addressID: string | null = null;
  /** Creation only: the payable amount as text, or the empty text. */
  buildCashPay: string | null = null;
  /** {"cpsShareCode", "liveOrder"} from the host. */
  commonProp: JsonObject | null = null;
  autoMultipleCoupon: boolean | null = null;
  /** The server chooses the coupons. */
  autoUseCoupon: boolean | null = null;
  couponList: CouponCarrierInfo[] | null = null;
  enablePoint: boolean | null = null;
  exchangeCouponCode: string | null = null;
  o2oReqInfo: O2OReqInfo | null = null;
  orderItemReqArgs: OrderItemArg[] | null = null;
  /** The backend spells the key so. */
  orderSouce: number | null = null;
  orderType: string | null = null;
  salePortal: number | null = null;
  usingPointNum: string | null = null;
  portal: string | null = null;
  lang: string | null = null;
  country: string | null = null;
  /** "1" courier (premium delivery too), "2" store pickup, "4" store express. */
  deliveryPattern: string | null = null;
  carrierOrderRequests: CarrierOrderArg[] | null = null;
  installmentType: JsonValue | null = null;
  cpsId: string | null = null;
  couponPackageEnable: boolean | null = null;
  autoUsePointExpandCoupon: boolean | null = null;
  zelvoableDeliveryDates: ZelvoableDeliveryDate[] | null = null;
  carrierInvoiceVOs: CarrierInvoice[] | null = null;
  mobileType: string | null = null;
  overdraftPointEnable: boolean | null = null;
  possibleEnjoyGovSubsidy: string | null = null;
  govSubsidyEnable: boolean | null = null;
  qualifyOrderCode: string | null = null;
  storeType: string | null = null;

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('addressID', this.addressID);
    map.set('buildCashPay', this.buildCashPay);
    map.set('commonProp', copyJson(this.commonProp));
    map.set('autoMultipleCoupon', this.autoMultipleCoupon);
    map.set('autoUseCoupon', this.autoUseCoupon);
    map.set('couponList', this.couponList === null ? [] : listToJson(this.couponList));
    map.set('enablePoint', this.enablePoint);
    map.set('exchangeCouponCode', this.exchangeCouponCode);
    map.set('o2oReqInfo', objectToJson(this.o2oReqInfo));
    map.set('orderItemReqArgs', this.orderItemReqArgs === null ? [] : listToJson(this.orderItemReqArgs));
    map.set('orderSouce', this.orderSouce);
    map.set('orderType', this.orderType);
    map.set('salePortal', this.salePortal);
    map.set('teamBuyInfo', null);
    map.set('usingPointNum', this.usingPointNum);
    map.set('portal', this.portal);
    map.set('lang', this.lang);
    map.set('country', this.country);
    map.set('deliveryPattern', this.deliveryPattern);
    map.set('installmentType', copyJson(this.installmentType));
    map.set('cpsId', this.cpsId);
    map.set('couponPackageEnable', this.couponPackageEnable);
    map.set('autoUsePointExpandCoupon', this.autoUsePointExpandCoupon);
    map.set(
      'zelvoableDeliveryDates',
      this.zelvoableDeliveryDates === null ? [] : listToJson(this.zelvoableDeliveryDates),
    );
    map.set('carrierInvoiceVOs', this.carrierInvoiceVOs === null ? [] : listToJson(this.carrierInvoiceVOs));
    map.set(
      'carrierOrderRequests',
      this.carrierOrderRequests === null ? [] : listToJson(this.carrierOrderRequests),
    );
    map.set('mobileType', this.mobileType);
    map.set('overdraftPointEnable', this.overdraftPointEnable);
    map.set('possibleEnjoyGovSubsidy', this.possibleEnjoyGovSubsidy);
    map.set('govSubsidyEnable', this.govSubsidyEnable);
    map.set('qualifyOrderCode', this.qualifyOrderCode);
    map.set('storeType', this.storeType === null ? '' : this.storeType);
    return map;
  }
}

/**
 * The coupons chosen for one carrier.
 */
export class CouponCarrierInfo {
  carrierCode: string | null = null;
  couponCodes: string[] | null = null;

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('carrierCode', this.carrierCode);
    map.set('couponCode', null);
    map.set('couponCodes', copyList(this.couponCodes));
    return map;
  }
}

/**
 * The offline store of a store pickup or store-express order.
 */
export class O2OReqInfo {
  storeCode: string | null = null;
  /** "1" deliver at once, "0" at the chosen start time. */
  immediateDeliveryFlag: string | null = null;
  storeExpressStartTime: string | null = null;

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('storeCode', this.storeCode);
    putUnlessBlank(map, 'immediateDeliveryFlag', this.immediateDeliveryFlag);
    putUnlessBlank(map, 'storeExpressStartTime', this.storeExpressStartTime);
    return map;
  }
}

/**
 * The points and voucher use of one carrier.
 */
export class CarrierOrderArg {
  carrierCode: string | null = null;
  pointReqArg: PointReqArg | null = null;
  usingVoucher: boolean | null = null;

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('carrierCode', this.carrierCode);
    if (this.pointReqArg !== null) map.set('pointReqArg', objectToJson(this.pointReqArg));
    map.set('usingVoucher', this.usingVoucher);
    return map;
  }
}

/**
 * The points use of a carrier.
 */
export class PointReqArg {
  orderNum: number | null = null;
  usingPoint: boolean | null = null;
  /** The number of points as text; the empty text means as many as possible. */
  pointUsingNum: string | null = null;

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('orderNum', this.orderNum);
    map.set('usingPoint', this.usingPoint);
    map.set('pointUsingNum', this.pointUsingNum);
    return map;
  }
}
