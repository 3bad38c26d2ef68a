/*
 * Pins the JSON behaviour of the delivery-time beans. Most cases parse a literal with readJson,
 * pass it to a bean's fromJson and compare either one field or the exact text that writeJson makes
 * of toJson. Because whole texts are compared, key order and the written form of numbers count as
 * much as the values. Several cases set a bean read from an empty object against one made with
 * new, since the two start from different defaults. Input of the wrong kind has to surface as a
 * JsonTypeError out of fromJson.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { EtaExpressionInfo } from './eta_expression_info.ts';
import { EtaExpressionResult } from './eta_expression_result.ts';
import { OrderProductInfo, QueryEtaConfigByOrderReq } from './query_eta_config_by_order_req.ts';
import { QueryEtaConfigByOrderResp } from './query_eta_config_by_order_resp.ts';
import { EstimatedDeliveryTime, OrderDetailEtaVoList, ShippingTime } from './shipping_time.ts';
import { ShippingTimeRequest } from './shipping_time_request.ts';
import { ShippingTimeResponse } from './shipping_time_response.ts';
import { StoreExpressAppointmentTime } from './store_express_appointment_time.ts';
import { ZelvoableDeliveryAbility, ZelvoableDeliveryFee } from './zelvoable_delivery_ability.ts';

describe('premium delivery', () => {
  // Absent numbers become -1 and the absent info text becomes "-1", while the service fee stays
  // null, so "not offered" has more than one spelling in the same object.
  it('reads an empty ability as "none offered" and writes its fees as an empty list', () => {
    expect(writeJson(ZelvoableDeliveryAbility.fromJson(readJson('{}')).toJson())).toBe(
      '{"deliveryType":-1,"edaysForDelivery":-1,"zelvoableDeliveryFeeList":[],"zelvoableDeliveryInfo":"-1",' +
        '"zelvoableServiceFee":null,"ldaysForDelivery":-1}',
    );
  });

  // Without fromJson no default is filled in. The fee list is then written as "" and not as null
  // or [], so the same key holds a text here and a list in the case above.
  it('writes a new ability with nulls and its missing fee list as the empty text', () => {
    expect(writeJson(new ZelvoableDeliveryAbility().toJson())).toBe(
      '{"deliveryType":null,"edaysForDelivery":null,"zelvoableDeliveryFeeList":"","zelvoableDeliveryInfo":null,' +
        '"zelvoableServiceFee":null,"ldaysForDelivery":null}',
    );
  });

  // The input does carry a 5 and the field still ends up null, so code that uses the bean can't
  // take the fee from there; the fees are in the list.
  it('never reads the ability’s own service fee', () => {
    expect(
      ZelvoableDeliveryAbility.fromJson(readJson('{"zelvoableServiceFee":5}')).zelvoableServiceFee,
    ).toBeNull();
  });

  // A missing amount is -1 and not 0, which keeps it apart from a delivery that costs nothing.
  it('gives a fee without period or amount "" and -1', () => {
    const fee = ZelvoableDeliveryFee.fromJson(readJson('{}'));
    expect({ deliveryDatePeriod: fee.deliveryDatePeriod, deliveryFee: fee.deliveryFee }).toEqual({
      deliveryDatePeriod: '',
      deliveryFee: -1,
    });
  });
});

describe('shipping time of a block', () => {
  // The two nested promises are missing from the text altogether because toJson skips them while
  // null. The parcel list was absent from the input too, but fromJson turns it into an empty list
  // and that is written.
  it('writes a promise with only its status and its empty parcel list', () => {
    expect(writeJson(ShippingTime.fromJson(readJson('{"arrivalTimeStatus":"1"}')).toJson())).toBe(
      '{"arrivalTimeStatus":"1","orderDetailEtaVoList":[]}',
    );
  });

  // An absent kind falls back to 0, which lies outside the kinds 1 to 4 and so can't be mistaken
  // for one of them.
  it.each([
    ['no type', '{}', 0],
    ['type 3', '{"type":3,"value":"2"}', 3],
  ])('reads a shipping promise with %s', (_, text, type) => {
    expect(EstimatedDeliveryTime.fromJson(readJson(text)).type).toBe(type);
  });

  // Each row is placed into the template as raw JSON, giving {"type":"2"} and {"type":2.0}.
  // Neither passes as an integer: the first is a text, the second has a decimal point although its
  // value is whole.
  it.each([['"2"'], ['2.0']])('refuses a shipping promise kind of %s', (type) => {
    expect(() => EstimatedDeliveryTime.fromJson(readJson(`{"type":${type}}`))).toThrow(JsonTypeError);
  });

  it('writes a parcel’s update time back in the extended ISO form', () => {
    // The input has a space between date and time and no milliseconds; the output has a "T" and
    // three millisecond digits. The moment survives the round trip, the original text does not.
    const parcel = OrderDetailEtaVoList.fromJson(readJson('{"updateTime":"2024-05-01 10:00:00"}'));
    expect(parcel.toJson().get('updateTime')).toBe('2024-05-01T10:00:00.000');
    expect(writeJson(parcel.toJson().get('cskuCodeList'))).toBe('[]');
    // A text that is no date-time is an error, not a null update time.
    expect(() => OrderDetailEtaVoList.fromJson(readJson('{"updateTime":"soon"}'))).toThrow(JsonTypeError);
  });
});

describe('store-express slots', () => {
  it('writes only the keys it was given and starts with an empty label', () => {
    const slot = StoreExpressAppointmentTime.fromJson(
      readJson('{"startTime":"2026-12-21 14:00:00","timeType":"TODAY"}'),
    );
    // The label is missing from the text although the slot holds one, so displayText exists in
    // memory only.
    expect(writeJson(slot.toJson())).toBe('{"startTime":"2026-12-21 14:00:00","timeType":"TODAY"}');
    expect(slot.displayText).toBe('');
    expect(new StoreExpressAppointmentTime().displayText).toBeNull();
  });

  it('counts two slots as the same when their five JSON fields agree, whatever their labels', () => {
    const text =
      '{"startTime":"a","endTime":"b","estimatedArrivalTime":"c","timeType":"TODAY","immediateDeliveryFlag":"1"}';
    // Both slots come from one text, so they are separate objects with equal fields. First only
    // the label differs, which must not matter; then one flag goes from "1" to "0", which must.
    const one = StoreExpressAppointmentTime.fromJson(readJson(text));
    const two = StoreExpressAppointmentTime.fromJson(readJson(text));
    two.displayText = '立即送达';
    expect(one.isSameSlot(two)).toBe(true);
    two.immediateDeliveryFlag = '0';
    expect(one.isSameSlot(two)).toBe(false);
  });
});

describe('shipping-time query', () => {
  it('writes a courier request in wire order with the unset base keys and scene as null', () => {
    const req = new ShippingTimeRequest();
    // Only the fields listed here are set. The four base keys and scene keep their initial null
    // and must still show up in the written text.
    Object.assign(req, {
      distinctId: '110105',
      provinceId: '110000',
      cityId: '110100',
      sbomCode: 'S1',
      sbomCodes: ['S1'],
      price: new Decimal('6999.00'),
      deliveryPattern: 1,
      distance: new Decimal(0),
      storeCode: '',
      mixedSkuCodes: ['S1', 'G1'],
    });
    // A Decimal is written with a decimal mark even when it is whole: 6999.00 becomes 6999.0 and 0
    // becomes 0.0. The plain number deliveryPattern stays 1.
    expect(writeJson(req.toJson())).toBe(
      '{"portal":null,"version":null,"lang":null,"country":null,"distinctId":"110105","provinceId":"110000",' +
        '"cityId":"110100","sbomCode":"S1","sbomCodes":["S1"],"price":6999.0,"deliveryPattern":1,"distance":0.0,' +
        '"storeCode":"","scene":null,"mixedSkuCodes":["S1","G1"]}',
    );
  });

  // Only the premium-delivery ability stays null for an empty answer; texts, numbers and the
  // promise list all get a non-null default.
  it('reads an empty answer as empty texts, zeros, no premium delivery and no promises', () => {
    expect(writeJson(ShippingTimeResponse.fromJson(readJson('{}')).toJson())).toBe(
      '{"shippingDateMsg":"","arrivalDateMsg":"","arrivalRemark":"","tipMsg":"","arrivalTimerRemind":"",' +
        '"etaQuerySwitch":0,"deliverTips":"","estimatedDeliveryTimeType":0,"zelvoableDeliveryAbility":null,' +
        '"etaExpressions":[]}',
    );
  });

  it('keeps a decimal switch as a decimal and refuses a textual delivery type', () => {
    // The switch is read as a general number, so 1.0 keeps its decimal form instead of collapsing
    // to 1. The delivery type is read as an integer, hence the refusal of the text "1" below.
    expect(writeJson(ShippingTimeResponse.fromJson(readJson('{"etaQuerySwitch":1.0}')).etaQuerySwitch)).toBe(
      '1.0',
    );
    expect(() => ShippingTimeResponse.fromJson(readJson('{"estimatedDeliveryTimeType":"1"}'))).toThrow(
      JsonTypeError,
    );
  });

  it('never writes the region names the send-to area adds', () => {
    const resp = ShippingTimeResponse.fromJson(readJson('{}'));
    // The name is set on the bean by hand, since fromJson never fills it; the key must be missing
    // even though the value is there.
    resp.provinceName = '北京市';
    expect(resp.toJson().has('provinceName')).toBe(false);
  });
});

describe('delivery-promise query of the cart', () => {
  // The two lists of a line are written as [] without having been set, whereas the unset address
  // of the request is written as null.
  it('writes product lines without gifts or sub lines with empty lists', () => {
    const line = Object.assign(new OrderProductInfo(), { skuCode: 'S1', quantity: 2 });
    const req = Object.assign(new QueryEtaConfigByOrderReq(), { productInfos: [line] });
    expect(writeJson(req.toJson())).toBe(
      '{"productInfos":[{"skuCode":"S1","quantity":2,"prdGiftList":[],"subOrderProductInfos":[]}],"addressInfo":null}',
    );
  });

  it('reads a result without expressions as an empty list and writes it as one', () => {
    const result = EtaExpressionResult.fromJson(readJson('{"cskuCode":"S1"}'));
    expect(result.expressionList).toEqual([]);
    expect(writeJson(result.toJson())).toBe(
      '{"channelNo":"","cskuCode":"S1","quantity":0,"expressionList":[]}',
    );
  });

  it('writes the envelope keys before the promises', () => {
    // The innermost {} still yields an element whose name is the empty text. None of the envelope
    // keys is in the input, yet all four are written ahead of the promises.
    const resp = QueryEtaConfigByOrderResp.fromJson(readJson('{"etaExpressions":[{"expressionList":[{}]}]}'));
    expect([...resp.toJson().keys()]).toEqual(['code', 'resultCode', 'info', 'success', 'etaExpressions']);
    expect(resp.etaExpressions[0].expressionList[0].etaProductName).toBe('');
  });

  // Compare the case above: an expression read from {} has "" as its product name, one made with
  // new has null.
  it('starts a promise made without JSON with every field null', () => {
    expect([...new EtaExpressionInfo().toJson().values()].every((v) => v === null)).toBe(true);
  });
});
