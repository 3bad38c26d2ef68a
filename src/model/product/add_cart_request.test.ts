/*
 * Pins the exact JSON texts of the add-to-cart request and the way its answer and the engraving
 * choice are read. Most cases compare whole strings, so key order, blanks and left-out keys are
 * part of what they check. Reading cases parse a literal with readJson and pass the result to the
 * bean's fromJson.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { jsonObject } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { AddCartRequest } from './add_cart_request.ts';
import { AddCartResult } from './add_cart_result.ts';
import { ColorModel } from './color_model.ts';
import { GiftInfoList } from './gift_info_list.ts';
import { GiftReqArg } from './gift_req_arg.ts';
import { OrderItemReqArg } from './order_item_req_arg.ts';
import { PackageInfo } from './package_info.ts';
import { SelectedEngraveInfo } from './selected_engrave_info.ts';

/**
 * Builds an order line with just four fields set; the expected texts show that the unset ones are
 * left out.
 */
function line(itemType: string, localItemType: number, qty: number, itemCode: string): OrderItemReqArg {
  const item = new OrderItemReqArg();
  Object.assign(item, { itemType, localItemType, qty, itemCode });
  return item;
}

describe('AddCartRequest', () => {
  it('writes mainItems as a text holding a JSON array with only the keys that are set', () => {
    const request = new AddCartRequest();
    request.mainItems = [line('S0', 1, 2, 'SKU1')];
    const text = request.toJson().get('mainItems');
    expect(text).toBe('[{"itemType":"S0","localItemType":1,"qty":2,"itemCode":"SKU1"}]');
    // The array is encoded twice: mainItems is already a text, so writing the request escapes each
    // of its quotes.
    expect(writeJson(request)).toBe(
      '{"mainItems":"[{\\"itemType\\":\\"S0\\",\\"localItemType\\":1,\\"qty\\":2,\\"itemCode\\":\\"SKU1\\"}]"}',
    );
  });

  // The blank after the comma stands only between items, not between the keys inside one. An empty
  // list is valid and gives "[]", unlike the null list of the next test.
  it.each([
    [[], '[]'],
    [
      [line('S0', 1, 1, 'A'), line('S0', 1, 1, 'B')],
      '[{"itemType":"S0","localItemType":1,"qty":1,"itemCode":"A"}, {"itemType":"S0","localItemType":1,"qty":1,"itemCode":"B"}]',
    ],
  ])('joins %# items with a comma and one blank', (items, text) => {
    const request = new AddCartRequest();
    request.mainItems = items;
    expect(request.toJson().get('mainItems')).toBe(text);
  });

  it('refuses to write a request whose items were never set', () => {
    expect(() => new AddCartRequest().toJson()).toThrow();
  });

  it('nests sub-lines and attributes as objects, not texts', () => {
    const main = line('DP', 6, 1, 'MAIN');
    main.attrs = new PackageInfo();
    // An empty text still counts as set, so "dp_package_code" appears in the result with "".
    main.attrs.dpPackageCode = '';
    const sub = line('DP', 6, 2, 'ITEM');
    sub.attrs = new PackageInfo();
    sub.attrs.dpGroup = '3';
    const gift = line('G', 4, 1, 'GIFT');
    gift.attrsMap = jsonObject({ g_actId: '123' });
    const empty = line('P', 0, 1, 'P1');
    // An attrs object with nothing set is written as {}, while the gift line, whose attrs were
    // never assigned, has no attrs key.
    empty.attrs = new PackageInfo();
    main.subs = [sub, gift, empty];
    expect(main.toJson()).toBe(
      '{"itemType":"DP","localItemType":6,"qty":1,"itemCode":"MAIN","subs":[' +
        '{"itemType":"DP","localItemType":6,"qty":2,"itemCode":"ITEM","attrs":{"dp_group":"3"}},' +
        '{"itemType":"G","localItemType":4,"qty":1,"itemCode":"GIFT","attrsMap":{"g_actId":"123"}},' +
        '{"itemType":"P","localItemType":0,"qty":1,"itemCode":"P1","attrs":{}}],' +
        '"attrs":{"dp_package_code":""}}',
    );
  });

  it('writes the package attributes in their fixed order under snake-case keys', () => {
    const attrs = new PackageInfo();
    // The fields are assigned in another order than they are written: rootAreaCode is set first
    // and comes out last. The gGroup value is the four-letter text "null", so it is kept and
    // quoted.
    Object.assign(attrs, { rootAreaCode: 'CN', gActId: '5', gGroup: 'null', packageCode: 'PK' });
    expect(attrs.toJson()).toBe('{"package_code":"PK","g_group":"null","g_actId":"5","root_area_code":"CN"}');
  });

  it('collects one chosen gift per chosen chip, skipping gifts without chips', () => {
    const withChips = GiftInfoList.fromJson(readJson('{"actId":123}'));
    withChips.colorList = [new ColorModel('a', 0, 'G1'), new ColorModel('b', 1, 'G2')];
    const withoutChips = new GiftInfoList();
    // Only chip "b", made with 1 as its second argument, yields an entry: its G2 is paired with
    // the actId 123 of its gift.
    expect(GiftReqArg.collect([withoutChips, withChips])).toEqual([new GiftReqArg('G2', 123)]);
  });
});

describe('AddCartResult', () => {
  // The last row has success true but code "1", so nothing was added; the missing resultCode falls
  // back to "-1", so the cart is not full either.
  it.each([
    ['{}', false, false],
    ['{"success":true,"code":"0"}', true, false],
    ['{"success":false,"code":"1","resultCode":"31301"}', false, true],
    ['{"success":true,"code":"1"}', false, false],
  ])('%s: added %s, cart full %s', (json, added, full) => {
    const result = AddCartResult.fromJson(readJson(json));
    expect({ added: result.added, cartFull: result.cartFull }).toEqual({ added, cartFull: full });
  });

  // A number is refused rather than turned into text, so cartFull only ever compares texts.
  it('fails on an integer resultCode', () => {
    expect(() => AddCartResult.fromJson(readJson('{"resultCode":31301}'))).toThrow(JsonTypeError);
  });
});

describe('SelectedEngraveInfo', () => {
  // autoUse is written even when null, as is sbomCode, while unset engraving and image keys are
  // left out. The output order does not follow the input: in the first row autoUse moves ahead of
  // engraveText.
  it.each([
    [
      '{"sbomCode":"E","engraveText":"爱","autoUse":"1"}',
      '{"sbomCode":"E","autoUse":"1","engraveText":"爱"}',
    ],
    [
      '{"sbomCode":"E","imgName":"龙","imgCode":"C","imgGroupId":"1","imgGroupName":"生肖"}',
      '{"sbomCode":"E","imgGroupId":"1","imgName":"龙","imgCode":"C","imgGroupName":"生肖","autoUse":null}',
    ],
    ['{}', '{"sbomCode":null,"autoUse":null}'],
  ])('writes %s as %s', (json, text) => {
    expect(writeJson(SelectedEngraveInfo.fromJson(readJson(json)))).toBe(text);
  });

  // Engraved text wins over the image name, but a text of blanks counts as none: "   " with the
  // image 龙 shows 龙 under the image label. When both are blank or missing, text and label are
  // empty.
  it.each([
    ['{"engraveText":"爱","imgName":"龙"}', '爱', '文字：'],
    ['{"engraveText":"","imgName":"龙"}', '龙', '图案：'],
    ['{"engraveText":"   ","imgName":"龙"}', '龙', '图案：'],
    ['{"imgName":" "}', '', ''],
    ['{}', '', ''],
  ])('%s shows "%s" after "%s"', (json, text, label) => {
    const info = SelectedEngraveInfo.fromJson(readJson(json));
    expect({
      getEngraveText: info.getEngraveText(),
      getEngraveLabelText: info.getEngraveLabelText(),
    }).toEqual({ getEngraveText: text, getEngraveLabelText: label });
  });

  // Two kinds of wrong type: the whole value is an array, or a text field holds a number.
  it.each([['[]'], ['{"autoUse":1}']])('fails to read %s', (json) => {
    expect(() => SelectedEngraveInfo.fromJson(readJson(json))).toThrow(JsonTypeError);
  });
});
