/*
 * Pins how a whole product answer is read and written: which parts get defaults, which shapes are
 * refused, and in what order keys come out. Each case reads JSON text into a
 * ProductDisplayInfoEntity or one of its parts, then checks fields, written text or the error. A
 * wrong type deep inside the answer fails the whole read, with the sale-portal list as the
 * exception that is checked only on access.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { Navigation } from './navigation.ts';
import { ProductDisplayInfoEntity } from './product_display_info_entity.ts';

const read = (text: string) => ProductDisplayInfoEntity.fromJson(readJson(text));
/**
 * The code and name go into the JSON text unescaped, so neither may hold a quote or a backslash.
 */
const sku = (code: string, name: string) => `{"cskuBaseInfo":{"sbomCode":"${code}","name":"${name}"}}`;

describe('ProductDisplayInfoEntity', () => {
  // The rank, deposit and recycle parts get default beans when absent, so they are written even
  // for {}. Parts that stay null, such as sbomList, lose their key altogether.
  it('reads an empty answer with its three defaults and writes only the keys it never leaves null', () => {
    const entity = read('{}');
    expect(entity.rankInfo?.name).toBe('');
    expect(entity.displayFullAndDepositInfo.isFullDeposit).toBe('');
    expect(entity.disRecycleInfo.prdDetailBottomBar).toBe('0');
    expect(entity.disRecycleInfo.isNotNull()).toBe(false);
    expect(entity.sbomList).toBeNull();
    expect([...entity.toJson().keys()]).toEqual([
      'code',
      'rankInfo',
      'displayFullAndDepositInfo',
      'success',
      'disRecycleInfo',
    ]);
    // The default deposit block has both of its texts, so it can be read back; a block without
    // them is refused.
    expect(writeJson(entity.toJson().get('displayFullAndDepositInfo'))).toBe(
      '{"depositNetAdaptWebpPoster":[],"depositWapPoster":[],"depositWebPoster":[],' +
        '"fullSaleNetAdaptWebpPoster":[],"fullSaleWapPoster":[],"fullSaleWebPoster":[],' +
        '"isFullDeposit":"","fullDepositType":""}',
    );
  });

  it('gives the parameters section its list but never writes displayParamGroup', () => {
    const entity = read(
      '{"displayParamGroup":{"displayParamList":[{"displayParamName":"屏幕","displayParamValue":"6.8英寸","id":1}]}}',
    );
    expect(entity.displayParamGroup?.displayParamList?.[0].displayParamValue).toBe('6.8英寸');
    expect(entity.toJson().has('displayParamGroup')).toBe(false);
  });

  // Defaults apply to an absent part, not to an incomplete one: {} as the whole answer reads, but
  // {} as the deposit block fails for want of its two texts. The first row shows that the
  // parameter group is type-checked even though toJson never writes it.
  it.each([
    [
      'a text in an integer key that is never kept',
      '{"displayParamGroup":{"displayParamList":[{"id":"1"}]}}',
    ],
    ['a deposit block without its two texts', '{"displayFullAndDepositInfo":{}}'],
    ['a deposit block without fullDepositType', '{"displayFullAndDepositInfo":{"isFullDeposit":"1"}}'],
    ['a poster without type', '{"displayGraphics":{"wapPoster":[{"path":"/p/","name":"a.png"}]}}'],
    [
      'a deposit poster whose type is a text',
      '{"displayFullAndDepositInfo":{"isFullDeposit":"1","fullDepositType":"0","depositWapPoster":[{"type":"1"}]}}',
    ],
    ['disPrdId as a text', '{"displayBaseInfo":{"disPrdId":"10086"}}'],
    ['a SKU list that is an object', '{"sbomList":{}}'],
    ['a SKU that is a text', '{"sbomList":["x"]}'],
    ['a SKU price that is a text', '{"sbomList":[{"cskuBaseInfo":{"price":"4999"}}]}'],
    ['rank ranking as a decimal', '{"rankInfo":{"ranking":1.0}}'],
    ['stock that is a list', '{"invInfo":[]}'],
    ['a tab id as a text', '{"navigationList":[{"id":"1"}]}'],
  ])('fails the whole answer on %s', (_, text) => {
    // The error class is part of the check, so a plain TypeError from a careless property access
    // would not pass.
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  // The two texts are required but the poster lists are optional, and an absent list reads as
  // empty, not null.
  it('reads a deposit block with both texts and no lists as six empty lists', () => {
    const info = read(
      '{"displayFullAndDepositInfo":{"isFullDeposit":"1","fullDepositType":"2"}}',
    ).displayFullAndDepositInfo;
    expect({
      isFullDeposit: info.isFullDeposit,
      fullDepositType: info.fullDepositType,
      depositWapPoster: info.depositWapPoster,
      fullSaleWebPoster: info.fullSaleWebPoster,
    }).toEqual({ isFullDeposit: '1', fullDepositType: '2', depositWapPoster: [], fullSaleWebPoster: [] });
  });

  // Reading the answer succeeds with the number 2 in the list; only access to index 1 throws.
  // Writing must not go through that checked access, or this base information could not be
  // written, and it gives the 2 back unchanged.
  it('keeps a sale-portal list with a stray number until someone reads that element', () => {
    const base = read('{"displayBaseInfo":{"salePortal":["1",2]}}').displayBaseInfo!;
    expect(base.salePortal[0]).toBe('1');
    expect(() => base.salePortal[1]).toThrow(JsonTypeError);
    expect(writeJson(base.toJson().get('salePortal'))).toBe('["1",2]');
    // An absent list is written as an empty one, so the key is there either way.
    expect(writeJson(read('{"displayBaseInfo":{}}').displayBaseInfo!.toJson().get('salePortal'))).toBe('[]');
  });

  it('writes a tab without pictures or parameters with two empty lists', () => {
    expect(writeJson(Navigation.fromJson(readJson('{"id":3,"type":"6"}')))).toBe(
      '{"id":3,"type":"6","photoList":[],"paramList":[],"name":null}',
    );
  });

  // The lookup compares codes exactly and returns the first match, so " A" does not find "A". In
  // the last row the first SKU has no base information and must be passed over without an error.
  it.each([
    ['no SKU list', '{}', 'A', null],
    [
      'the first of two SKUs with the same code',
      `{"sbomList":[${sku('A', 'first')},${sku('A', 'second')}]}`,
      'A',
      'first',
    ],
    ['no trimming of the code', `{"sbomList":[${sku('A', 'first')}]}`, ' A', null],
    ['a SKU without base information is skipped', `{"sbomList":[{},${sku('B', 'b')}]}`, 'B', 'b'],
  ])('getSbomBySkuCode: %s', (_, text, code, name) => {
    // A missing SKU and a SKU without a name both end up as null here, so the null rows rely on
    // their SKUs having names.
    expect(read(text).getSbomBySkuCode(code)?.cskuBaseInfo?.name ?? null).toBe(name);
  });

  // The input lists its keys in a different order from the expected one, so output that merely
  // followed the input would fail. The deposit block carries its two texts because the read would
  // otherwise throw.
  it('writes a full answer in its own key order, which differs from the reading order', () => {
    const full = read(
      '{"success":true,"disRecycleInfo":{},"displayFullAndDepositInfo":{"isFullDeposit":"0","fullDepositType":"0"},' +
        '"navigationList":[],"gbomAttrList":[],"sbomList":[{"skuPromotionInfo":{},"engraveInfoList":[],"giftBuyInfoList":[],' +
        '"diyGiftGroupList":[],"extendList":[],"skuPriceInfo":{},"promoRuleList":[],"giftList":[],"sbomPackageList":[],' +
        '"gbomAttrList":[],"cskuGraphics":{},"cskuBaseInfo":{}}],"rankInfo":{},"invInfo":{},"displayPkInfo":{},' +
        '"displayParamGroup":{},"displayGraphics":{},"displayBaseInfo":{},"code":"0","attributeShowType":{}}',
    );
    // Spreading the keys into an array makes their order count. Of the 14 keys given, 13 come out;
    // displayParamGroup is the one left out.
    expect([...full.toJson().keys()]).toEqual([
      'attributeShowType',
      'code',
      'displayBaseInfo',
      'displayGraphics',
      'displayPkInfo',
      'invInfo',
      'sbomList',
      'gbomAttrList',
      'navigationList',
      'rankInfo',
      'displayFullAndDepositInfo',
      'success',
      'disRecycleInfo',
    ]);
    // easyBuy and the two trade-in offers are not in the input SKU, yet their keys are written at
    // fixed places.
    expect([...full.sbomList![0].toJson().keys()]).toEqual([
      'cskuBaseInfo',
      'cskuGraphics',
      'easyBuy',
      'gbomAttrList',
      'sbomPackageList',
      'giftList',
      'promoRuleList',
      'skuPriceInfo',
      'extendList',
      'diyGiftGroupList',
      'giftBuyInfoList',
      'engraveInfoList',
      'ahsActivityInfo',
      'vpTradeInActivityInfo',
      'skuPromotionInfo',
    ]);
  });

  it('keeps stock and attribute maps in the order of the answer', () => {
    // A plain JavaScript object would list these integer-like keys in ascending order, as 2, 9,
    // 10. A Map keeps insertion order, so 9, 10, 2 survives both reading and writing.
    const entity = read('{"invInfo":{"9":0,"10":5,"2":1}}');
    expect([...entity.invInfo!.keys()]).toEqual(['9', '10', '2']);
    expect(writeJson(entity.toJson().get('invInfo'))).toBe('{"9":0,"10":5,"2":1}');
  });
});
