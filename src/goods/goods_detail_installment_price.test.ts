/*
 * Checks which price installmentPrice picks when several sources could supply one. Each case goes
 * through priceFor, which registers a new controller, fills in only the sources the case names and
 * returns the result as a string. The expected order is the group price, then a cached hand price
 * with a price type above 0, then the selected SKU's hand price or price, and last 0. The sources
 * carry different amounts, so the result shows which one was used.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/get/get.ts';
import { GetXHelperInstance } from '@/base/get/getx_helper_instance.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { GoodsDetailController } from './goods_detail_controller.ts';

/** Two SKUs: A with a hand price under its price, B with a price only. */
const twoSkus =
  '{"sbomList":[' +
  '{"cskuBaseInfo":{"sbomCode":"A","price":3999.10},"skuPriceInfo":{"handPrice":3799.90}},' +
  '{"cskuBaseInfo":{"sbomCode":"B","price":0.30}}]}';

type Setup = {
  entity?: string;
  index?: number;
  /**
   * Left out, the group price stays as the controller has it; null turns the flag on but makes
   * getGroupPrice return null, the case expected to give 0.
   */
  group?: string | null;
  /**
   * Pairs of SKU code and price info JSON, put into the map under that code.
   */
  cache?: [string, string][];
};

function priceFor(sku: string, setup: Setup): string {
  const page = Get.put(GoodsDetailController, new GoodsDetailController('p1'), 'p1');
  GetXHelperInstance.addController(page);
  page.productDisplayInfoEntity = ProductDisplayInfoEntity.fromJson(readJson(setup.entity ?? twoSkus));
  page.selectedSbomIndex = setup.index ?? 0;
  const group = page.groupPriceController;
  if (setup.group !== undefined) {
    group.hasGroupPriceCurrentSbom = true;
    vi.spyOn(group, 'getGroupPrice').mockReturnValue(
      (setup.group === null ? null : new Decimal(setup.group)) as unknown as Decimal,
    );
  }
  for (const [code, info] of setup.cache ?? [])
    group.skuPriceInfoMap.set(code, DispSkuPriceInfo.fromJson(readJson(info)));
  // Decimal drops trailing zeros, so 3799.90 is compared as '3799.9' and 0.30 as '0.3'.
  return new Decimal(page.installmentPrice(sku)).toString();
}

beforeEach(() => {
  silenceLog();
});

afterEach(() => {
  // Every case registers under the same tag 'p1', so the helper is emptied before the next one
  // starts.
  while (GetXHelperInstance.length > 0) GetXHelperInstance.release();
  vi.restoreAllMocks();
});

describe('GoodsDetailController.installmentPrice', () => {
  const member = '{"priceType":1,"handPrice":3599.99}';
  it.each<[string, string, Setup, string]>([
    [
      'the group price wins over a cached hand price',
      'A',
      { group: '2999.01', cache: [['A', member]] },
      '2999.01',
    ],
    ['a group price that gives none is 0', 'A', { group: null }, '0'],
    [
      "the cached SKU's hand price when its price type is above 0",
      'A',
      { cache: [['A', member]] },
      '3599.99',
    ],
    [
      'price type 0 falls through to the SKU',
      'A',
      { cache: [['A', '{"priceType":0,"handPrice":1}']] },
      '3799.9',
    ],
    ['no price type falls through', 'A', { cache: [['A', '{"handPrice":1}']] }, '3799.9'],
    ['no cached hand price falls through', 'A', { cache: [['A', '{"priceType":2}']] }, '3799.9'],
    ["another SKU's cache entry is not used", 'A', { cache: [['B', member]] }, '3799.9'],
    ["the selected SKU's hand price", 'A', {}, '3799.9'],
    ['its price when it has no hand price, exact to the cent', 'B', { index: 1 }, '0.3'],
    [
      'no price on the selected SKU is 0 even with a hand price',
      'A',
      { entity: '{"sbomList":[{"cskuBaseInfo":{"sbomCode":"A"},"skuPriceInfo":{"handPrice":5}}]}' },
      '0',
    ],
    ['a selected index past the list is 0', 'A', { index: 5 }, '0'],
  ])('%s', (_name, sku, setup, expected) => {
    expect(priceFor(sku, setup)).toBe(expected);
  });
});
