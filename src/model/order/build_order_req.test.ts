import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import {
  BuildOrderReq,
  CarrierOrderArg,
  CouponCarrierInfo,
  O2OReqInfo,
  PointReqArg,
} from './build_order_req.ts';
import { CarrierInvoice } from './carrier_invoice.ts';
import { CreateOrderReq } from './create_order_req.ts';
import { OrderItemArg, OrderItemGiftArg } from './order_item_arg.ts';
import { ZelvoableDeliveryDate } from './zelvoable_delivery_date.ts';

const EMPTY_BODY =
  '{"addressID":null,"buildCashPay":null,"commonProp":null,"autoMultipleCoupon":null,"autoUseCoupon":null,' +
  '"couponList":[],"enablePoint":null,"exchangeCouponCode":null,"o2oReqInfo":null,"orderItemReqArgs":[],' +
  '"orderSouce":null,"orderType":null,"salePortal":null,"teamBuyInfo":null,"usingPointNum":null,"portal":null,' +
  '"lang":null,"country":null,"deliveryPattern":null,"installmentType":null,"cpsId":null,' +
  '"couponPackageEnable":null,"autoUsePointExpandCoupon":null,"zelvoableDeliveryDates":[],' +
  '"carrierInvoiceVOs":[],"carrierOrderRequests":[],"mobileType":null,"overdraftPointEnable":null,' +
  '"possibleEnjoyGovSubsidy":null,"govSubsidyEnable":null,"qualifyOrderCode":null,"storeType":""}';

describe('order request bodies', () => {
  it('writes all 32 keys of an unset preview request in wire order', () => {
    expect(writeJson(new BuildOrderReq().toJson())).toBe(EMPTY_BODY);
  });

  it('appends the three referral keys to the creation request', () => {
    const req = new CreateOrderReq();
    req.nid = 'n1';
    const keys = [...req.toJson().keys()];
    expect(keys).toHaveLength(35);
    expect(keys.slice(31)).toEqual(['storeType', 'cpsWi', 'nid', 'nwi']);
    expect(writeJson(req.toJson())).toBe(`${EMPTY_BODY.slice(0, -1)},"cpsWi":null,"nid":"n1","nwi":null}`);
  });

  it('writes the nested records of a store-express preview as the backend reads them', () => {
    const req = new BuildOrderReq();
    req.deliveryPattern = '4';
    req.storeType = '2';
    const store = new O2OReqInfo();
    store.storeCode = 'ZS0101';
    store.immediateDeliveryFlag = '1';
    req.o2oReqInfo = store;
    const coupons = new CouponCarrierInfo();
    coupons.carrierCode = 'ZLV001';
    coupons.couponCodes = ['CP1', 'CP2'];
    req.couponList = [coupons];
    const points = new CarrierOrderArg();
    points.carrierCode = 'ZLV001';
    points.pointReqArg = Object.assign(new PointReqArg(), {
      orderNum: 0,
      usingPoint: true,
      pointUsingNum: '',
    });
    req.carrierOrderRequests = [points];
    const invoice = new CarrierInvoice();
    invoice.carrierCode = 'ZLV001';
    req.carrierInvoiceVOs = [invoice];
    const date = ZelvoableDeliveryDate.fromJson(readJson('{"deliveryType":11,"deliveryDate":"2026-12-22"}'));
    req.zelvoableDeliveryDates = [date];
    const body = readJson(writeJson(req.toJson())) as Map<string, unknown>;
    expect(writeJson(body.get('o2oReqInfo'))).toBe('{"storeCode":"ZS0101","immediateDeliveryFlag":"1"}');
    expect(writeJson(body.get('couponList'))).toBe(
      '[{"carrierCode":"ZLV001","couponCode":null,"couponCodes":["CP1","CP2"]}]',
    );
    expect(writeJson(body.get('carrierOrderRequests'))).toBe(
      '[{"carrierCode":"ZLV001","pointReqArg":{"orderNum":0,"usingPoint":true,"pointUsingNum":""},"usingVoucher":null}]',
    );
    expect(writeJson(body.get('zelvoableDeliveryDates'))).toBe(
      '[{"carrierCode":null,"deliveryType":11,"deliveryDate":"2026-12-22","deliveryDatePeriod":null}]',
    );
    expect(body.get('storeType')).toBe('2');
  });

  it.each([
    ['a store code alone', { storeCode: 'S1' }, '{"storeCode":"S1"}'],
    ['a blank flag', { storeCode: 'S1', immediateDeliveryFlag: ' ' }, '{"storeCode":"S1"}'],
    ['no store code', {}, '{"storeCode":null}'],
    [
      'a scheduled slot',
      { storeCode: 'S1', immediateDeliveryFlag: '0', storeExpressStartTime: '2026-12-22 10:00:00' },
      '{"storeCode":"S1","immediateDeliveryFlag":"0","storeExpressStartTime":"2026-12-22 10:00:00"}',
    ],
  ])('writes the store part with %s', (_, fields, expected) => {
    expect(writeJson(Object.assign(new O2OReqInfo(), fields).toJson())).toBe(expected);
  });

  it('leaves pointReqArg out of a carrier without points', () => {
    const arg = Object.assign(new CarrierOrderArg(), { carrierCode: 'ZLV001', usingVoucher: true });
    expect(writeJson(arg.toJson())).toBe('{"carrierCode":"ZLV001","usingVoucher":true}');
  });
});

describe('OrderItemArg', () => {
  it('leaves out absent sub lines, gifts and accounting data, but writes the null scalars', () => {
    expect(writeJson(new OrderItemArg().toJson())).toBe(
      '{"itemId":null,"itemProp":null,"itemType":null,"qty":null,"subtotal":null,"unitPrice":null,"engraveInfo":null}',
    );
  });

  it('creates the sub-line list on the first sub line and keeps the order', () => {
    const main = Object.assign(new OrderItemArg(), { itemId: '2601010001702', itemType: 'S0', qty: 1 });
    main.addSubOrderItemReqArgs(Object.assign(new OrderItemArg(), { itemId: 'A', itemType: 'S1', qty: 1 }));
    main.addSubOrderItemReqArgs(Object.assign(new OrderItemArg(), { itemId: 'B', itemType: 'S17', qty: 1 }));
    main.gifts = [Object.assign(new OrderItemGiftArg(), { sbomCode: 'G1', actId: 'ACT', group: '1' })];
    expect(main.subOrderItemReqArgs?.map((line) => line.itemId)).toEqual(['A', 'B']);
    const back = OrderItemArg.fromJson(readJson(writeJson(main.toJson())));
    expect(writeJson(back.toJson())).toBe(writeJson(main.toJson()));
  });

  it.each([
    ['absent', '{}', null],
    ['null', '{"subOrderItemReqArgs":null}', null],
    ['empty', '{"subOrderItemReqArgs":[]}', 0],
  ])('reads %s sub lines of an answer as %s', (_, text, length) => {
    expect(OrderItemArg.fromJson(readJson(text)).subOrderItemReqArgs?.length ?? null).toBe(length);
  });

  it('reads a gift of an empty object as three empty texts', () => {
    expect(writeJson(OrderItemGiftArg.fromJson(readJson('{}')).toJson())).toBe(
      '{"sbomCode":"","actId":"","group":""}',
    );
  });

  it.each([
    ['qty as a text', '{"qty":"1"}'],
    ['itemProp as a list', '{"itemProp":[]}'],
    ['a gift that is not an object', '{"gifts":["G1"]}'],
    ['a gift code as a number', '{"gifts":[{"sbomCode":1}]}'],
    ['sbomInfo as a text', '{"orderSkuInfo":{"sbomInfo":"x"}}'],
  ])('refuses an order line with %s', (_, text) => {
    expect(() => OrderItemArg.fromJson(readJson(text))).toThrow(JsonTypeError);
  });
});
