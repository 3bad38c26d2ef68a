/*
 * Parses one small product from JSON, lays single changes over a plain choice and checks the text
 * the snapshot encodes to. The first test compares the whole text, so key order, compact form and
 * number formats are fixed there; the later ones look for the fragment their change brings in or
 * takes away.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import { ExtendProduct } from '@/model/product/extend_product.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { NativeProductBasicInfoLogic, type NativeProductChoice } from './native_sku_info.ts';

/**
 * The third group has no attrList, and the full text below shows it left out. S2 has an attribute
 * value but no entry in sbomList: the attribute maps do not depend on the SKU list.
 */
const product = ProductDisplayInfoEntity.fromJson(
  readJson(`{
    "gbomAttrList":[
      {"attrKey":"颜色","attrList":[{"attrValue":"青","sbomCode":"S1"},{"attrValue":"黑","sbomCode":"S2"}]},
      {"attrKey":"内存","attrList":[{"attrValue":"256GB","sbomCode":"S1"}]},
      {"attrKey":"空"}
    ],
    "sbomList":[{"cskuBaseInfo":{"sbomCode":"S1","sbomId":1001,"name":"X70","price":5999.0,
      "productModel":"ZLV","buttonMode":"1"},"cskuGraphics":{"defaultImgPath":"/p/s1.png"}}]
  }`),
);

/**
 * Overrides are spread last and so replace the defaults. The empty lists and the null package
 * leave choseDiy, mExtendInfoSelectedString and selPkgInfo out of the text.
 */
const choice = (over: Partial<NativeProductChoice> = {}): NativeProductChoice => ({
  product,
  selectedSkuCode: 'S1',
  quantity: 1,
  diyGiftGroups: [],
  giftLists: [],
  diyItems: [],
  services: [],
  selectedPackage: null,
  ...over,
});

const encode = (over: Partial<NativeProductChoice> = {}) =>
  NativeProductBasicInfoLogic.generateProductBasicInfoLogic(choice(over)).encode();

describe('product information for the renewal page', () => {
  it('writes a plain choice in the host key order', () => {
    expect(encode()).toBe(
      '{"selectedSkuCode":"S1","selectedSkuId":"1001","basicInfo":{"skuAttrValueList":[' +
        '{"attrName":"颜色","attrValueList":{"S1":"青","S2":"黑"}},{"attrName":"内存","attrValueList":{"S1":"256GB"}}]},' +
        '"selectedSkuInfo":{"skuId":"1001","skuCode":"S1","skuName":"X70","skuPrice":"5999.0","defaultImgPath":"/p/s1.png",' +
        '"productModel":"ZLV","button":{"buttonMode":1},"diyGiftList":[],"giftInfoItem":[]},"buyNum":1}',
    );
  });

  // The keys look like integers, which a plain object would sort ascending, putting "0" before
  // "20". The last row holds because Maps keep insertion order. Both services of type 22 share the
  // key "-1", so one entry is left.
  it.each([
    [
      'services of types 1 and 6',
      [1, 6],
      '"mExtendInfoSelectedString":{"0":{"skuCode":"E1","serviceType":1,"latestInventory":"false"},' +
        '"1":{"skuCode":"E6","serviceType":6,"latestInventory":"false"}}',
    ],
    [
      'two of type 22: the second',
      [22, 22],
      '"mExtendInfoSelectedString":{"-1":{"skuCode":"E22","serviceType":22,',
    ],
    [
      'types 20 and 1 in the order chosen',
      [20, 1],
      '"mExtendInfoSelectedString":{"20":{"skuCode":"E20","serviceType":20,"latestInventory":"false"},"0":',
    ],
  ])('%s', (_name, types, part) => {
    const services = types.map((t, i) =>
      ExtendProduct.fromJson(readJson(`{"sbomCode":"E${t}","serviceType":${t},"n":${i}}`)),
    );
    expect(encode({ services })).toContain(part);
  });

  it('lists a DIY item without group under "0" and leaves the item as it was', () => {
    const item = DIYSbomPackageInfo.fromJson(readJson('{"sbomCode":"D1"}'));
    item.selectNum = 2;
    expect(encode({ diyItems: [item] })).toContain(
      '"choseDiy":{"0":[{"sbomCode":"D1","selectedAttr":{"sbomCode":"D1"},"num":2}]}',
    );
    // The fallback "0" may appear in the written key but not in the item, which the page still
    // holds.
    expect(item.groupId).toBeNull();
  });

  it('writes a package without items with an empty list', () => {
    const pkg = SbomPackageList.fromJson(readJson('{"packageCode":"P1","sbomCode":"S1"}'));
    expect(encode({ selectedPackage: pkg })).toContain(
      '"selPkgInfo":{"packageList":[],"packageCode":"P1","sbomCode":"S1"}',
    );
  });

  it('has no SKU part when the SKU is not in the product', () => {
    // The code is copied from the choice even without a match, while the id comes from the matched
    // SKU and falls back to empty text.
    const text = encode({ selectedSkuCode: 'NONE' });
    expect(text).toContain('"selectedSkuCode":"NONE","selectedSkuId":""');
    expect(text).not.toContain('selectedSkuInfo');
  });
});
