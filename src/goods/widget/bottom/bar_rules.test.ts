/*
 * Checks, on one product with three SKUs, which codes productQueryCodes collects and in what
 * order.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { productQueryCodes } from './bar_rules.ts';

/**
 * Goes through JSON text and the app's own reader, so the entity is parsed and not assembled by
 * hand. The first id, 9007199254740993, is 2^53 + 1, which a JavaScript number cannot hold, so it
 * has to stay text.
 */
function product(sbomList: unknown[]): ProductDisplayInfoEntity {
  return ProductDisplayInfoEntity.fromJson(readJson(JSON.stringify({ sbomList })));
}

describe('productQueryCodes', () => {
  it('asks the stock of each code once, in the order the SKUs and their extras name them', () => {
    const codes = productQueryCodes(
      product([
        {
          cskuBaseInfo: { sbomCode: ' A', sbomId: '9007199254740993' },
          sbomPackageList: [{ packageCode: 'P1', packageList: [{ sbomCode: 'B' }, { sbomCode: 'A' }] }],
          engraveInfoList: [{ sbomCode: 'E' }, { sbomCode: 'E2' }],
          giftBuyInfoList: [{ sbomCode: 'G' }],
          extendList: [{ sbomCode: 'X' }, { sbomCode: 'B' }],
        },
        {
          cskuBaseInfo: { sbomCode: 'B', sbomId: 12 },
          sbomPackageList: [{ packageCode: null, packageList: [{ sbomCode: 'G' }, { sbomCode: null }] }],
          extendList: [{ sbomCode: 'X' }],
        },
        { sbomPackageList: [{ packageCode: 'P2', packageList: [{ sbomCode: '' }] }] },
      ]),
    );
    // "A" is trimmed first, so the package's "A" is a repeat. "E2" is absent because only the
    // first engraving counts. The null member code becomes '', which the third SKU then repeats.
    expect(codes).toEqual({
      sbomCodes: ['A', 'B'],
      skuIds: ['9007199254740993', '12'],
      inventorySkuCodes: ['A', 'B', 'E', 'G', 'X', ''],
      packageCodes: ['P1', 'P2'],
    });
  });
});
