/*
 * Checks how a SKU and its attached services are read from JSON text, which defaults fill absent
 * keys, which ill-typed values raise JsonTypeError and what is written back. Two helpers pass the
 * text through readJson and hand the result to the bean's fromJson, so number literals such as 1.0
 * reach the tested code in the form the reader gives them. The promotion tags of ExtendProduct are
 * covered here as well.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { ExtendProduct } from './extend_product.ts';
import { SbomList } from './sbom_list.ts';
import { SkuPromotionInfo } from './sku_promotion_info.ts';

const read = (text: string) => SbomList.fromJson(readJson(text));
const service = (text: string) => ExtendProduct.fromJson(readJson(text));

describe('SbomList', () => {
  it('reads an empty object with both empty teasers, the switch "" and the map it came from', () => {
    const json = readJson('{}');
    const sbom = SbomList.fromJson(json);
    // toBe compares identity: the SKU must hold the very map it was read from, not an equal copy.
    expect(sbom.rawJson).toBe(json);
    expect(sbom.ahsActivityInfo.prdDetailBottomBar).toBe('0');
    expect(sbom.vpTradeInActivityInfo.isNotNull()).toBe(false);
    expect(sbom.skuPromotionInfo?.autoSelectSwitch).toBe('');
    expect({
      cskuBaseInfo: sbom.cskuBaseInfo,
      extendList: sbom.extendList,
      giftList: sbom.giftList,
      engraveInfoList: sbom.engraveInfoList,
    }).toEqual({ cskuBaseInfo: null, extendList: null, giftList: null, engraveInfoList: null });
    // Absent lists and objects leave no key at all. easyBuy is written even when null, and the
    // other three keys appear because reading always leaves an object in those members.
    expect([...sbom.toJson().keys()]).toEqual([
      'easyBuy',
      'ahsActivityInfo',
      'vpTradeInActivityInfo',
      'skuPromotionInfo',
    ]);
  });

  it('starts a plain SKU with both teasers and nothing else', () => {
    // Unlike reading {}, the constructor leaves skuPromotionInfo null.
    const sbom = new SbomList();
    expect({ skuPromotionInfo: sbom.skuPromotionInfo, rawJson: sbom.rawJson }).toEqual({
      skuPromotionInfo: null,
      rawJson: null,
    });
    expect(sbom.ahsActivityInfo.isNotNull()).toBe(false);
  });

  // A wrong type deep inside one list entry fails the whole read; no entry is skipped or replaced
  // by a default.
  it.each([
    ['a service that is a text', '{"extendList":["S"]}'],
    ['a service price block that is a list', '{"extendList":[{"skuDetailDispInfo":[]}]}'],
    ['a service price that is a text', '{"extendList":[{"skuDetailDispInfo":{"unitPrice":"99"}}]}'],
    ['a null promotion word', '{"cskuBaseInfo":{"sbomPromWordList":["a",null]}}'],
    ['a null sale portal of a service', '{"extendList":[{"salePortalList":[null]}]}'],
    ['an engraving list that is an object', '{"engraveInfoList":{}}'],
    ['a switch that is a number', '{"skuPromotionInfo":{"autoSelectSwitch":1}}'],
  ])('fails on %s', (_, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  // The flag may arrive as a plain number or as a decimal object, so both 1 and 1.0 have to count
  // as 1.
  it.each([
    ['1', true],
    ['1.0', true],
    ['2', false],
    ['null', false],
  ])('isSupportOmo with %s gives %s', (flag, expected) => {
    expect(read(`{"cskuBaseInfo":{"isSupportOmo":${flag}}}`).isSupportOmo()).toBe(expected);
  });

  it('isSupportOmo is false without base information', () => {
    expect(new SbomList().isSupportOmo()).toBe(false);
  });

  it('writes the switch as "" when a controller cleared it', () => {
    const info = new SkuPromotionInfo();
    info.autoSelectSwitch = null;
    expect(writeJson(info)).toBe('{"autoSelectSwitch":""}');
  });
});

describe('ExtendProduct', () => {
  it('reads no children as an empty list and writes it first', () => {
    const product = service('{"sbomCode":"S1"}');
    expect(product.childService).toEqual([]);
    expect(product.childServiceByType.size).toBe(0);
    expect(writeJson(product).startsWith('{"childService":[],"disPrdId":null')).toBe(true);
    expect(product.toJson().has('salePortalList')).toBe(false);
    expect(product.toJson().has('skuDetailDispInfo')).toBe(false);
  });

  it('files children by type: a later child replaces an earlier one, no type counts as 0', () => {
    const product = service(
      '{"childService":[{"sbomCode":"a","serviceType":6},{"sbomCode":"b","serviceType":6},{"sbomCode":"c"}]}',
    );
    expect(product.childService.map((c) => c.sbomCode)).toEqual(['a', 'b', 'c']);
    // 6 stays in front of 0 because a Map keeps the place of the first insertion when b replaces
    // a.
    expect([...product.childServiceByType].map(([type, c]) => [type, c.sbomCode])).toEqual([
      [6, 'b'],
      [0, 'c'],
    ]);
  });

  // With a price block, a tag that is not empty wins. Otherwise "优惠" appears when unitPrice is
  // below orderPrice, as 99 is below 129; equal prices give no tag, and a missing unitPrice still
  // counts as below 0.01.
  it.each([
    ['', null, ''],
    ['"servicePromTag":"限时",', '{"unitPrice":99.0,"orderPrice":129.0}', '限时'],
    ['"servicePromTag":"",', '{"unitPrice":99.0,"orderPrice":129.0}', '优惠'],
    ['', '{"unitPrice":129.0,"orderPrice":129.0}', ''],
    ['', '{"orderPrice":0.01}', '优惠'],
  ])('getCustomPromTag %s with price block %s gives "%s"', (tag, block, expected) => {
    const detail = block === null ? '' : `"skuDetailDispInfo":${block},`;
    expect(service(`{${tag}${detail}"sbomCode":"S"}`).getCustomPromTag()).toBe(expected);
  });

  // 0.10 and 0.1 must compare as equal. A missing price counts as below 0.3, while a missing
  // originPrice gives no tag beside a price of 1.0.
  it.each([
    ['"price":99.0,"originPrice":129', '优惠'],
    ['"price":0.10,"originPrice":0.1', ''],
    ['"originPrice":0.3', '优惠'],
    ['"price":1.0', ''],
  ])('getPromotionTagForCart with %s gives "%s"', (prices, expected) => {
    expect(service(`{${prices}}`).getPromotionTagForCart()).toBe(expected);
  });
});
