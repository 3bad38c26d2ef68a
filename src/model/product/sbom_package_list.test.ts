/*
 * Pins down the reading, writing and price rules of the packages, DIY items, gifts, gift groups,
 * add-on cards and directed gifts around a SKU. Most cases parse a short JSON text with readJson,
 * so they also fix whether a number such as 300.0 keeps its written form. Beans made with a
 * constructor are tested apart, because their defaults differ from those of fromJson. The expected
 * failures are JsonTypeErrors raised while reading, except for stray sale-portal elements and bad
 * DIY groups, which fail only when they are used.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { GiftUtils } from '@/utils/gift_utils.ts';
import { ColorModel } from './color_model.ts';
import { DirectionalGiftResp } from './directional_gift_resp.ts';
import { DiyGiftGroupList } from './diy_gift_group_list.ts';
import { DiyPackageInfo } from './diy_package_info.ts';
import { DIYSbomPackageInfo } from './diy_sbom_package_info.ts';
import { GiftBuyInfo } from './gift_buy_info.ts';
import { GiftInfoList } from './gift_info_list.ts';
import { PackageList } from './package_list.ts';
import { SbomPackageList } from './sbom_package_list.ts';

const pkg = (text: string) => SbomPackageList.fromJson(readJson(text));
const diy = (text: string) => DIYSbomPackageInfo.fromJson(readJson(text));

describe('SbomPackageList', () => {
  // Without a priceType even a hand price of 199 is ignored. With one, only a hand price above
  // zero passes, so 0, -5 and a missing value all give 0.
  it.each([
    ['{"totalHandPrice":199}', '0'],
    ['{"priceType":1,"totalHandPrice":0}', '0'],
    ['{"priceType":1,"totalHandPrice":-5}', '0'],
    ['{"priceType":1}', '0'],
    ['{"priceType":2,"totalHandPrice":299.5}', '299.5'],
    ['{"priceType":2,"totalHandPrice":300}', '300'],
    ['{"priceType":2,"totalHandPrice":300.0}', '300.0'],
  ])('package price of %s is %s', (json, price) => {
    // Comparing the written text tells 300 from 300.0, which are equal as numbers.
    expect(writeJson(pkg(json).getPackagePrice())).toBe(price);
  });

  // 1.9 is cut to 1, not rounded to 2.
  it.each([
    ['{}', 0],
    ['{"useMainPrdInterestFreeRule":1}', 1],
    ['{"useMainPrdInterestFreeRule":1.9}', 1],
  ])('interest-free rule of %s is %s', (json, rule) => {
    expect(pkg(json).getUserMainPrdInterestFreeRule()).toBe(rule);
  });

  it('writes an empty batchCodeList back, leaves out an absent packageList and keeps the key order', () => {
    // The null packageList loses its key, while goodlist is written even as null. batchCodeList is
    // absent from the input and comes out as an empty array.
    const text = writeJson(pkg('{"name":"套餐A","packageList":null}'));
    expect(text).toMatch(/^\{"batchCodeList":\[\],"carrierCode":null,/);
    expect(text).not.toContain('packageList');
    expect(text).toMatch(/"isSelect":null,"goodlist":null\}$/);
  });

  // Only code fills goodlist, so even an empty array under that key is refused. In the other rows
  // one bad element or member rejects the package as a whole.
  it.each([
    ['{"goodlist":[]}'],
    ['{"batchCodeList":[1]}'],
    ['{"packageList":[{"price":"1"}]}'],
    ['{"packageList":[{"salePortalList":"1"}]}'],
  ])('fails the whole answer for %s', (json) => {
    expect(() => pkg(json)).toThrow(JsonTypeError);
  });

  it('builds the "单品" entry and store copies with named members', () => {
    // The constructor assigns just the named members, so batchCodeList stays null here, whereas
    // fromJson would make it an empty list.
    const single = new SbomPackageList({ name: '单品', goodlist: [] });
    expect(single.packageCode).toBeNull();
    expect(single.batchCodeList).toBeNull();
    expect(single.goodlist).toEqual([]);
  });

  it('keeps the package items with fresh view-state lists and writes the chips out', () => {
    const item = pkg('{"packageList":[{"sbomCode":"A1","price":99.00,"salePortalList":["1",2]}]}')
      .packageList![0];
    expect(item).toBeInstanceOf(PackageList);
    expect(item.colorList).toEqual([]);
    expect(item.auxiliaryGbomAttrList).toEqual([]);
    // A stray element of a carried sale-portal list is kept and written back as it came.
    expect(writeJson(item.toJson())).toContain('"price":99.0,');
    expect(writeJson(item.toJson())).toContain('"salePortalList":["1",2]');
    // The element is checked on access, so reading and writing the list tolerate the 2 and only
    // this index fails.
    expect(() => item.salePortalList[1]).toThrow(JsonTypeError);
    item.colorList.push(new ColorModel('远山青', 1, 'A1'));
    expect(writeJson(item.toJson())).toContain('"colorList":[{"color":"远山青","status":1,"sbomCode":"A1"}]');
  });
});

describe('DIYSbomPackageInfo', () => {
  // In these rows the smallest given value wins, so 5 and 3 give 3. A sbomLimit or productLimit of
  // 0 does not restrict, so 10 beside two zeros stays 10.
  it.each([
    ['{"maxQuantity":5,"productLimit":3}', 3],
    ['{"maxQuantity":10,"sbomLimit":0,"productLimit":0}', 10],
    ['{"maxQuantity":2,"sbomLimit":7}', 2],
    ['{"sbomLimit":4,"productLimit":6}', 4],
  ])('limit of %s is %s', (json, limit) => {
    expect(diy(json).getLimit()).toBe(limit);
  });

  it('limits an item made in code to 1', () => {
    // Raising maxQuantity to 4 does not lift the limit of a constructed item. A parsed item
    // differs, as its absent limits become the largest exact integer.
    const item = new DIYSbomPackageInfo();
    item.maxQuantity = 4;
    expect(item.getLimit()).toBe(1);
    // The original price is null here, though a parsed item without one writes 0; the saving still
    // comes out as 0.
    expect(item.originalPrice).toBeNull();
    expect(item.getSavePrice()).toBe(0);
  });

  // A missing unitPrice counts as the original price, so nothing is saved. A missing originalPrice
  // counts as 0, and 0 - 10 stays at -10 instead of being raised to 0. Plain floating point would
  // give 0.19999999999999998 for 0.3 - 0.1.
  it.each([
    ['{"originalPrice":100,"unitPrice":80}', '20'],
    ['{"originalPrice":100}', '0'],
    ['{"unitPrice":10}', '-10'],
    ['{"originalPrice":0.3,"unitPrice":0.1}', '0.2'],
    ['{"originalPrice":100.5,"unitPrice":80}', '20.5'],
  ])('saving of %s is %s, in exact arithmetic', (json, saving) => {
    expect(writeJson(diy(json).getSavePrice())).toBe(saving);
  });

  it('sets a missing unitPrice to originalPrice when it computes the saving', () => {
    const item = diy('{"originalPrice":100}');
    // Called for its side effect: the getter changes the item, so code that reads unitPrice sees a
    // different value before and after it.
    item.getSavePrice();
    expect(item.unitPrice).toBe(100);
  });

  it('writes absent limits back as the largest exact integer and leaves out the view state', () => {
    const json = diy('{"sbomCode":"D1"}').toJson();
    // The value stands for "no limit", so writing does not reproduce an input that lacked these
    // keys.
    expect(json.get('sbomLimit')).toBe(9007199254740991);
    expect(json.get('productLimit')).toBe(9007199254740991);
    expect(json.get('sbomId')).toBe('');
    expect(json.get('originalPrice')).toBe(0);
    // These members live only in memory and are lost when an item is written and read again.
    for (const key of ['selectNum', 'isSelected', 'selectAttrValue', 'ruleId', 'sid'])
      expect(json.has(key)).toBe(false);
  });

  // A limit must be written as a whole number: the text "5" and even 5.0 are refused. disPrdId
  // refuses a bare number.
  it.each([['{"sbomLimit":"5"}'], ['{"productLimit":5.0}'], ['{"disPrdId":10086}'], ['{"minQuantiry":"1"}']])(
    'fails for %s',
    (json) => {
      expect(() => diy(json)).toThrow(JsonTypeError);
    },
  );

  it('reads the misspelt key minQuantiry only', () => {
    // The correctly spelt key is ignored without an error, so changing the key on one side only
    // would silently turn the value into null.
    expect(diy('{"minQuantity":2}').minQuantiry).toBeNull();
    expect(diy('{"minQuantiry":2}').minQuantiry).toBe(2);
  });
});

describe('GiftInfoList and GiftUtils', () => {
  // sbomId is turned into text: an absent one becomes the word "null", and 2.0 keeps its fraction
  // digit. A check for an empty id would therefore not catch a missing one.
  it.each([
    ['{}', 'null', ''],
    ['{"sbomId":123,"tag":"赠"}', '123', '赠'],
    ['{"sbomId":"S9"}', 'S9', ''],
    ['{"sbomId":2.0}', '2.0', ''],
  ])('reads %s with sbomId %s and tag "%s"', (json, sbomId, tag) => {
    const gift = GiftInfoList.fromJson(readJson(json));
    expect({ sbomId: gift.sbomId, tag: gift.tag }).toEqual({ sbomId, tag });
    expect(gift.colorList).toEqual([]);
    expect(gift.singleGiftList).toBeNull();
  });

  it('leaves the view-state lists null in a gift made in code', () => {
    // A constructed gift has "" as its sbomId where a parsed one has "null", and its colorList is
    // null instead of an empty list.
    const gift = new GiftInfoList();
    expect({
      tag: gift.tag,
      sbomId: gift.sbomId,
      colorList: gift.colorList,
      auxiliaryGbomAttrList: gift.auxiliaryGbomAttrList,
    }).toEqual({ tag: '', sbomId: '', colorList: null, auxiliaryGbomAttrList: null });
    expect(writeJson(GiftInfoList.fromJson(readJson('{}')).toJson())).not.toContain('singleGiftList');
  });

  // G0 is the gift itself, G1 and G2 are its alternatives. The first chip with status 1 decides,
  // so [0,1,1] gives G1. Without such a chip, or when its code matches no alternative, as with G3
  // in the last row, the gift itself is the result.
  it.each([
    [[0, 0, 0], 'G0'],
    [[1, 0, 0], 'G0'],
    [[0, 1, 0], 'G1'],
    [[0, 0, 1], 'G2'],
    [[0, 1, 1], 'G1'],
    [[0, 0, 0, 1], 'G0'],
  ])('chips %j choose %s', (statuses, code) => {
    const gift = GiftInfoList.fromJson(readJson('{"sbomCode":"G0"}'));
    gift.colorList = statuses.map((status, i) => new ColorModel(`c${i}`, status, `G${i}`));
    gift.auxiliaryGbomAttrList = ['G1', 'G2'].map((c) =>
      GiftInfoList.fromJson(readJson(`{"sbomCode":"${c}"}`)),
    );
    expect(GiftUtils.getCurrentSku(gift).sbomCode).toBe(code);
  });
});

describe('gift groups, add-on, DIY answer and directed gifts', () => {
  it('rejects a gift group whose giftList comes from JSON', () => {
    // An empty array is enough for the error, because giftList is filled in code; the gifts of the
    // answer arrive under giftInfoList.
    expect(() => DiyGiftGroupList.fromJson(readJson('{"giftList":[]}'))).toThrow(JsonTypeError);
    const group = DiyGiftGroupList.fromJson(readJson('{"groupId":7,"giftInfoList":[{"sbomCode":"G"}]}'));
    expect(group.giftInfoList![0].sbomCode).toBe('G');
  });

  // Zero in either form is shown as no price at all, while 10.0 keeps its fraction digit in the
  // text.
  it.each([
    ['{}', ''],
    ['{"price":0}', ''],
    ['{"price":0.0}', ''],
    ['{"price":10}', '10'],
    ['{"price":9.9}', '9.9'],
    ['{"price":10.0}', '10.0'],
  ])('add-on %s has the price text "%s"', (json, text) => {
    const card = GiftBuyInfo.fromJson(readJson(json));
    expect(card.getPrice()).toBe(text);
    // No row supplies a note, so this greeting is the bean's own default.
    expect(card.note).toBe('一声温暖的问候，一份浓浓的情意，真诚地祝你幸福、快乐！');
    // Even {} produces nine keys: absent members are written too, not left out.
    expect(card.toJson().size).toBe(9);
  });

  it('keeps ruleId but never writes it, and leaves out an absent map', () => {
    const answer = DiyPackageInfo.fromJson(readJson('{"ruleId":"R1","sid":"S1"}'));
    expect(answer.ruleId).toBe('R1');
    expect(writeJson(answer)).toBe('{"code":null,"success":null,"sid":"S1"}');
  });

  it('reads the DIY map group by group in its order, skipping nulls, and fails late on a bad group', () => {
    // The group keys look like integers, which a plain object would list as 1, 2, 9; the parsed
    // Map keeps 9 in front. The null group leaves no gap, so positions in the result do not line
    // up with the keys.
    const answer = DiyPackageInfo.fromJson(
      readJson(
        '{"diyPackageInfoMap":{"9":[{"sbomCode":"B"}],"1":null,"2":[{"sbomCode":"C"},{"sbomCode":"D"}]}}',
      ),
    );
    expect(answer.readGroups().map((g) => g.map((i) => i.sbomCode))).toEqual([['B'], ['C', 'D']]);
    // Reading accepts the map without looking into its groups, so the error may only surface in
    // readGroups.
    const bad = DiyPackageInfo.fromJson(readJson('{"diyPackageInfoMap":{"1":"x"}}'));
    expect(() => bad.readGroups()).toThrow(JsonTypeError);
  });

  it('writes only code and success for a directed-gift answer without lists', () => {
    expect(writeJson(DirectionalGiftResp.fromJson(readJson('{"success":true}')))).toBe(
      '{"code":null,"success":true}',
    );
    const answer = DirectionalGiftResp.fromJson(
      readJson(
        '{"sbomGiftList":[{"actId":5,"giftInfoList":[{"sbomCode":"G"}]}],"allGiftList":[{"sbomCode":"M"}]}',
      ),
    );
    expect(answer.sbomGiftList![0].giftInfoList![0].sbomCode).toBe('G');
    expect(writeJson(answer)).toMatch(/^\{"allGiftList":\[\{"actId":null,"sbomCode":"M"\}\],"code":null,/);
    // One element that is no object fails the answer at once, unlike a bad DIY group.
    expect(() => DirectionalGiftResp.fromJson(readJson('{"allGiftList":[1]}'))).toThrow(JsonTypeError);
  });

  it('keeps money exact as decimals', () => {
    const item = pkg('{"packageList":[{"packagePrice":0.1}]}').packageList![0];
    // 0.1 has no exact binary form, so it must arrive as a Decimal and not as a plain number.
    expect(Decimal.isDecimal(item.packagePrice)).toBe(true);
  });
});
