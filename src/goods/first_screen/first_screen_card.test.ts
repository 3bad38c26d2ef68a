/*
 * Runs early answers for a one-SKU product through the models' own readers and checks the card
 * `paintedCard` draws from them, or the null that leaves it to the page. The defaults describe a
 * normal sale that draws in full, and a case passes only what it changes. `card` is the path the
 * cases share: build the answers, find the first SKU, draw for a logged-out shopper.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { ShippingTimeResponse } from '@/model/order/shipping_time_response.ts';
import { PrdInventoryResp } from '@/model/product/prd_inventory_resp.ts';
import { ProductButtonModeResp } from '@/model/product/product_button_mode_resp.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { SaleMode } from '@/model/product/sale_mode.ts';
import { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import { firstSku } from './first_head_picture.ts';
import { type EarlyShipping, paintedCard } from './first_screen_card.ts';
import type { FirstScreenAnswers } from './first_screen_state.ts';

const IDS = { productId: 'P1', skuCode: null, skuId: null };
/**
 * No SKU has priority here, so being in stock rests on the stock answer alone: a quantity of at
 * least 1.
 */
const LOGGED_OUT = { isLogin: false, isPriority: () => false };
const SHANGHAI = { provinceName: '上海市', cityName: '上海市', districtName: '浦东新区' };

interface Input {
  mode?: number;
  stock?: number;
  /** The stock answer's quantity of the service S-EXT (absent: not in the answer). */
  serviceStock?: number;
  /** The product's own stock entry of the service. */
  ownServiceStock?: number;
  engraving?: boolean;
  omo?: boolean;
}

/**
 * `serviceStock` has no default, so absent and 0 stay apart: absent leaves the service to the
 * product's own 9, while 0 overrides that 9 in the merged stock.
 */
function answers({
  mode = SaleMode.normalSale,
  stock = 5,
  serviceStock,
  ownServiceStock = 9,
  engraving = false,
  omo = true,
}: Input = {}): FirstScreenAnswers {
  const entity = ProductDisplayInfoEntity.fromJson(
    readJson(
      JSON.stringify({
        displayBaseInfo: { disPrdId: 1001, status: '1' },
        invInfo: { 'S-EXT': ownServiceStock },
        sbomList: [
          {
            cskuBaseInfo: {
              sbomCode: 'S1',
              sbomId: 11,
              name: 'Phone',
              defaultSbom: 1,
              isSupportOmo: omo ? 1 : 0,
            },
            gbomAttrList: [
              { attrName: '颜色', attrValue: '远山青' },
              { attrName: '版本', attrValue: '12GB+256GB' },
            ],
            skuPriceInfo: { sbomCode: 'S1', orderPrice: 6499, priceMode: '1' },
            extendList: [{ sbomCode: 'S-EXT', serviceType: 1 }],
            ...(engraving ? { engraveInfoList: [{ sbomCode: 'S-ENG' }] } : {}),
          },
        ],
      }),
    ),
  );
  const inventory = [{ skuCode: 'S1', inventoryQty: stock }];
  if (serviceStock !== undefined) inventory.push({ skuCode: 'S-EXT', inventoryQty: serviceStock });
  // The prices are raw JSON text because `JSON.stringify` would write 5999.00 as 5999.
  return {
    entity,
    buttons: ProductButtonModeResp.fromJson(
      readJson(JSON.stringify({ buttonList: [{ sbomCode: 'S1', buttonMode: mode }] })),
    ),
    inventory: PrdInventoryResp.fromJson(readJson(JSON.stringify({ inventoryReqVOs: inventory }))),
    prices: SkuDetailDispinfoResp.fromJson(
      readJson('{"detailDispInfos":[{"skuPriceInfo":{"sbomCode":"S1","priceType":1,"handPrice":5999.00}}]}'),
    ),
    discounts: null,
  };
}

function shipping(answer: Record<string, unknown>, region = SHANGHAI): EarlyShipping {
  return { region, answer: ShippingTimeResponse.fromJson(readJson(JSON.stringify(answer))) };
}

/**
 * Has both a shipping and an arrival text, and the shipping one wins the line. The arrival text's
 * leading comma is dropped when it is shown alone.
 */
const SHIPS_TODAY = {
  shippingDateMsg: '今天16:00前付款，当天发货',
  arrivalDateMsg: '，预计6月20日送达',
  etaQuerySwitch: 1,
  etaExpressions: [
    {
      expressionList: [
        { etaProductName: '送货上门', etaIco: '3' },
        { etaProductName: '次日达', etaIco: '1' },
        { etaProductName: '准时达', etaProductNameAppend: '晚必赔', etaIco: '12' },
      ],
    },
  ],
};

function card(input: Input, ship: EarlyShipping | null = shipping(SHIPS_TODAY), kept = false) {
  const from = answers(input);
  const first = firstSku(from.entity, IDS);
  // Throws instead of returning null: null is what the cases left to the page expect, so a broken
  // fixture would pass them.
  if (!first) throw new Error('no first SKU');
  return paintedCard(from, first, ship, LOGGED_OUT, kept);
}

describe('the drawn "已选" card', () => {
  it('shows the region asked for, the courier line and what the page first chooses', () => {
    expect(card({})).toEqual({
      region: '上海市 上海市 浦东新区',
      omo: true,
      courier: expect.objectContaining({
        line: 'shipping',
        shipping: '今天16:00前付款，当天发货',
        tagRow: true,
        tags: [
          { kind: 'delivery', name: '送货上门', append: '' },
          { kind: 'timeType', name: '次日达', append: '' },
          { kind: 'commitment', name: '准时达', append: '晚必赔' },
        ],
      }),
      selected: '远山青 · 12GB+256GB · 单品 · ×1',
      optional: '延长保修服务',
    });
  });

  // An empty shipping text moves the line to the arrival. With stock 0 the tags' rule then hides
  // the arrival and the in-stock tag, and of the three promises only the delivery one remains.
  it('shows the arrival without its time promises for a SKU out of stock', () => {
    const arrival = shipping({ ...SHIPS_TODAY, shippingDateMsg: '' });
    expect(card({}, arrival)?.courier).toMatchObject({
      line: 'arrival',
      arrival: ['预计6月20日送达', ''],
    });
    expect(card({ stock: 0 }, arrival)?.courier).toMatchObject({
      line: 'arrival',
      arrivalHidden: true,
      inStockTag: false,
      tags: [{ kind: 'delivery', name: '送货上门', append: '' }],
    });
  });

  // An undefined `ship` stands for the usual shipping time, while null is passed on as no answer.
  // In the last row the product's own 9 offers the service and the answer's 0 does not, so the two
  // "可选" texts differ.
  it.each([
    ['no shipping time', {}, null, false],
    ['a region without its district', {}, shipping(SHIPS_TODAY, { ...SHANGHAI, districtName: '' }), false],
    ['a team buy (its flow row stands above the card)', { mode: SaleMode.teamBuy }, undefined, false],
    ['an engraving whose design is kept', { engraving: true }, undefined, true],
    ['a service the stock answer and the product disagree on', { serviceStock: 0 }, undefined, false],
  ] as const)('is left to the page for %s', (_label, input, ship, kept) => {
    expect(card(input, ship === undefined ? shipping(SHIPS_TODAY) : ship, kept)).toBeNull();
  });

  it('draws an engraving offered without a kept design, and the services the stock gives', () => {
    expect(card({ engraving: true })?.selected).toBe('远山青 · 12GB+256GB · 单品 · ×1');
    // Both sources say 0, so they agree: the card is drawn with an empty row instead of being left
    // to the page.
    expect(card({ serviceStock: 0, ownServiceStock: 0 })?.optional).toBe('');
  });
});
