/*
 * Pins how the price blocks of a SKU, of a detail page and of a package differ when they read the
 * same kind of JSON. Texts go through the JSON reader, then a bean's fromJson, then toJson, and
 * the checks look at the key count, the key order or the written text. Input of the wrong type has
 * to end in JsonTypeError, either while the bean is read or, for one list, when an element is
 * used.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { DetailDispInfoListDiscountDetail } from './detail_disp_info_list_discount_detail.ts';
import { DispSkuPriceInfo } from './disp_sku_price_info.ts';
import { PackageTotalInfo } from './package_total_info.ts';
import { SkuDetailDispInfo } from './sku_detail_disp_info.ts';
import { SkuPriceInfo } from './sku_price_info.ts';

const json = readJson;

describe('price blocks', () => {
  it('writes all 22 keys of an empty SKU price block with both lists empty', () => {
    // Nine keys come first, then six sbom texts, then seven more, which makes 22. Fields without a
    // value still take a key, as the null rule shows.
    const map = SkuPriceInfo.fromJson(json('{}')).toJson();
    expect(map.size).toBe(22);
    expect(writeJson([map.get('batchCodeList'), map.get('salePortals'), map.get('timingRushBuyRule')])).toBe(
      '[[],[],null]',
    );
  });

  it('keeps any rush-buy rule in the SKU block but requires an object in the detail block', () => {
    const sku = SkuPriceInfo.fromJson(json('{"timingRushBuyRule":"10:00"}'));
    expect(sku.toJson().get('timingRushBuyRule')).toBe('10:00');
    expect(() => DispSkuPriceInfo.fromJson(json('{"timingRushBuyRule":"10:00"}'))).toThrow(JsonTypeError);
    const disp = DispSkuPriceInfo.fromJson(json('{"timingRushBuyRule":{"startTime":"10:00"}}'));
    // The startTime given above is gone: the detail block reads the rule as an object of its own
    // and writes back none of this key.
    expect(writeJson(disp.toJson().get('timingRushBuyRule'))).toBe('{}');
    expect(disp.toJson().size).toBe(24);
  });

  // The third column tells whether the read succeeds. A number with a point, such as 1.0, passes
  // as disPrdId in the SKU block but fails in the other two, while prices take both 100 and 100.0.
  it.each([
    [SkuPriceInfo, '{"orderPrice":100}', true],
    [SkuPriceInfo, '{"disPrdId":1.0}', true],
    [DispSkuPriceInfo, '{"orderPrice":100}', true],
    [DispSkuPriceInfo, '{"disPrdId":1.0}', false],
    [DispSkuPriceInfo, '{"salePortals":[1]}', false],
    [SkuDetailDispInfo, '{"orderPrice":100}', true],
    [SkuDetailDispInfo, '{"orderPrice":"100"}', false],
    [SkuDetailDispInfo, '{"orderPrice":100.0}', true],
    [SkuDetailDispInfo, '{"disPrdId":1.0}', false],
    [PackageTotalInfo, '{"priceType":2.0}', false],
    [PackageTotalInfo, '{"totalHandPrice":5}', true],
  ] as const)('%o reads %s: %s', (type, text, ok) => {
    // The read is wrapped in a function so that expect can run it and catch the error itself.
    const read = () => type.fromJson(json(text));
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(JsonTypeError);
  });

  it('writes a service block without portals or rule only with the keys it has', () => {
    const map = SkuDetailDispInfo.fromJson(json('{"unitPrice":99.0}')).toJson();
    expect(map.size).toBe(14);
    expect(map.has('salePortals') || map.has('timingRushBuyRule')).toBe(false);
  });

  it('keeps the sale-portal list of the SKU block unchecked until it is read', () => {
    const sku = SkuPriceInfo.fromJson(json('{"salePortals":[3]}'));
    expect(writeJson(sku.toJson().get('salePortals'))).toBe('[3]');
    // Neither reading the block nor writing it checks the elements, so the number 3 passes through
    // both and fails here, at the first access.
    expect(() => sku.salePortals[0]).toThrow(JsonTypeError);
  });

  it('writes the package total keys that the trade-in copy relies on', () => {
    const total = PackageTotalInfo.fromJson(
      json('{"packageCode":"P1","priceType":1,"totalHandPrice":5999.00}'),
    );
    // A Map yields its keys in insertion order, so this fixes the order as well as the names,
    // including the keys that the input lacks.
    expect([...total.toJson().keys()]).toEqual([
      'batchCodeList',
      'discountDetails',
      'packageCode',
      'priceType',
      'totalHandPrice',
      'totalOriPrice',
      'totalUnitPrice',
      'groupPrice',
      'totalGroupPrice',
      'selfSubsidyFlag',
      'totalRecycleHandPrice',
      'totalRecycleGradePrice',
    ]);
    // An amount read with a point keeps one when written, but 5999.00 loses its second zero.
    expect(writeJson(total.toJson().get('totalHandPrice'))).toBe('5999.0');
  });

  it('reads an empty breakdown with no lines and writes its four keys', () => {
    expect(writeJson(DetailDispInfoListDiscountDetail.fromJson(json('{}')))).toBe(
      '{"discountDetails":[],"handPrice":null,"orderPrice":null,"sbomcode":null}',
    );
  });
});
