/*
 * Checks the exact JSON that cart changes and orders send. Requests are built field by field or
 * from a parsed line, then compared by key order, by value or as whole text. The cases separate a
 * key that is left out, a key sent as null and a key sent as empty text, and they show where a
 * list travels as a text instead of a JSON array.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { OrderItemReqArg } from '@/model/product/order_item_req_arg.ts';
import { CartItem } from './cart_item.ts';
import { ItemInfos } from './item_infos.ts';
import { MainItemOrderInfo } from './main_item_order_info.ts';
import { UpdateCartMainItemReq } from './update_cart_main_item_req.ts';
import { UpdateCartRequest } from './update_cart_request.ts';

const itemOf = (text: string) => ItemInfos.fromJson(readJson(text));

describe('UpdateCartRequest', () => {
  it('sends the types as one JSON array text and a missing item list as the empty text', () => {
    const req = new UpdateCartRequest();
    req.subItemTypes = ['S1', 'S15'];
    const json = req.toJson();
    // Only subItemTypes was set, yet all six keys are present, and the comparison fixes their
    // order too.
    expect([...json.keys()]).toEqual([
      'machineModel',
      'mainItemId',
      'subItemTypes',
      'items',
      'operateAreaCode',
      'unionProcessFlag',
    ]);
    // The value is one text that contains an array, with a comma and a space between elements, the
    // same separator jsonArrayText uses.
    expect(json.get('subItemTypes')).toBe('["S1", "S15"]');
    expect(json.get('items')).toBe('');
  });

  it('sends each item as its own JSON text inside the array text', () => {
    const req = new UpdateCartRequest();
    const a = new OrderItemReqArg();
    a.itemCode = 'G1';
    a.qty = 1;
    req.items = [a, a];
    expect(req.toJson().get('items')).toBe('[{"qty":1,"itemCode":"G1"}, {"qty":1,"itemCode":"G1"}]');
  });

  // The method runs twice in each case, so a second "G" would show up. A null list must become a
  // new one, and an existing list gets the gift type at its end.
  it.each([
    [null, ['G']],
    [['G'], ['G']],
    [
      ['S1', 'S6', 'S15', 'S18', 'S20', 'S23', 'S24', 'S25', 'DP'],
      ['S1', 'S6', 'S15', 'S18', 'S20', 'S23', 'S24', 'S25', 'DP', 'G'],
    ],
  ])('adds the gift type once to %j', (types, expected) => {
    const req = new UpdateCartRequest();
    req.subItemTypes = types;
    req.addSubItemType();
    req.addSubItemType();
    expect(req.subItemTypes).toEqual(expected);
  });
});

describe('cart line requests', () => {
  it('always ends the in-place change with the union flag and leaves out a missing area code', () => {
    const req = new UpdateCartMainItemReq();
    req.mainItemId = 'L1';
    req.mainItem = new CartItem();
    // A fresh CartItem sends its defaults: itemCode and attrs stay as null keys, while the null
    // subs list and the unset area code leave no key.
    expect(writeJson(req)).toBe(
      '{"mainItemId":"L1","mainItem":{"selected":false,"itemType":"S0","qty":1,"itemCode":null,"attrs":null},"unionProcessFlag":"1"}',
    );
  });

  it('sends an empty sub list as an empty array and none when there is no list', () => {
    const item = new CartItem();
    expect(item.toJson().has('subs')).toBe(false);
    item.subs = [];
    expect(item.toJson().get('subs')).toEqual([]);
  });
});

describe('MainItemOrderInfo', () => {
  // The presence of package_code decides, not its value: with package_code null and
  // dp_package_code "DP1" the result is null, not "DP1".
  it.each([
    ['{"dp_package_code":"DP1"}', 'DP1'],
    ['{"package_code":"P1","dp_package_code":"DP1"}', 'P1'],
    ['{"package_code":null,"dp_package_code":"DP1"}', null],
    ['{}', null],
  ])('takes the package code of %s', (attrs, code) => {
    expect(MainItemOrderInfo.fromItemInfo(itemOf(`{"attrsMap":${attrs}}`)).package_code).toBe(code);
  });

  it('fails on a package code that is not a text', () => {
    expect(() => MainItemOrderInfo.fromItemInfo(itemOf('{"attrsMap":{"package_code":5}}'))).toThrow(
      JsonTypeError,
    );
  });

  // Only G1, with reason 0, gets through. G2 has reason 6 and G3 has none, so a missing reason
  // does not count as valid. The area source "1" becomes "CNSV" on both levels, and g_group moves
  // out of the attributes to the sub line itself.
  it('hands over only the valid sub lines, with the shop of the main line', () => {
    const item = itemOf(
      '{"itemId":"L1","itemCode":"S1","cartAreaSource":"1","subItems":[' +
        '{"itemCode":"G1","invalidCauseReason":0,"attrsMap":{"g_group":"7"}},' +
        '{"itemCode":"G2","invalidCauseReason":6},{"itemCode":"G3"}]}',
    );
    const info = MainItemOrderInfo.fromItemInfo(item);
    info.addSubItems(item.subItems ?? [], info.operateAreaCode);
    // The names shift on the way: the line's itemId "L1" is sent as id, and its itemCode "S1" as
    // itemId.
    expect(writeJson(info)).toBe(
      '{"id":"L1","itemId":"S1","operateAreaCode":"CNSV","subItems":[{"itemCode":"G1","g_group":"7","operateAreaCode":"CNSV"}]}',
    );
  });

  it('leaves out a missing quantity and names a main-shop line CN', () => {
    const json = MainItemOrderInfo.fromItemInfo(itemOf('{"cartAreaSource":"0"}')).toJson();
    expect(json.has('qty')).toBe(false);
    expect(json.get('operateAreaCode')).toBe('CN');
  });
});
