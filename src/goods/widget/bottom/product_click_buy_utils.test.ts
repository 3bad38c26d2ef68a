/*
 * Pins the exact texts and JSON that the buy flows hand on, since their order and separators are
 * part of the result. Small builders fill model objects with just the fields a case needs, and the
 * static helpers then run on them directly. Several helpers write into the array, map or main line
 * they are given, so cases check both the return value and the changed argument. The later suites
 * read order lines back out of a query map and put fake controllers into a page scope, which has
 * to be closed after use.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import { PageScope } from '@/base/get/page_scope.ts';
import { PrePayAndBuyTransformController } from '@/goods/widget/pay_preposition/pre_pay_and_buy_transform_controller.ts';
import { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { ColorModel } from '@/model/product/color_model.ts';
import { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import { ExtendProduct } from '@/model/product/extend_product.ts';
import { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { OrderItemReqArg } from '@/model/product/order_item_req_arg.ts';
import { ClickView } from './click_view.ts';
import { ProductClickBuyUtils as U } from './product_click_buy_utils.ts';
import { dealWithOMOMap, ProductDetailClickEvent } from './product_detail_click_event.ts';

/**
 * The id defaults to null, so a service built without one has a code but no SKU id.
 */
const service = (code: string, type: number | null, id: number | null = null) =>
  Object.assign(new ExtendProduct(), { sbomCode: code, serviceType: type, sbomId: id });
/**
 * Each pair is a code and a status; status 1 marks the chosen chip, so a pair with 0 is there to
 * prove that the code is left out.
 */
const chips = (...list: [string, number][]) =>
  list.map(([code, status]) => new ColorModel('c', status, code));
const gift = (over: Partial<GiftInfoList>) => Object.assign(new GiftInfoList(), over);
/**
 * Items of one package share the package code and the main code M1; M1 later becomes the item code
 * of the main cart line.
 */
const diy = (group: number | null, code: string, count: number, pkg = 'K') =>
  Object.assign(new DIYSbomPackageInfo(), {
    groupId: group,
    sbomCode: code,
    selectNum: count,
    packageCode: pkg,
    mainSbomCode: 'M1',
  });

describe('price texts', () => {
  // The texts and the Decimal matter in the rounding rows: as binary doubles, 1.005 and 2.675 lie
  // just below the half and would round down to 1.00 and 2.67. Decimal arithmetic keeps the half
  // and gives 1.01 and 2.68.
  it.each([
    [3, '3'],
    [3.456, '3.46'],
    [null, '0'],
    ['12.0', '12'],
    ['12.5', '12.50'],
    ['1.005', '1.01'],
    [new Decimal('2.675'), '2.68'],
  ])('fixPrice(%j) is %s', (price, text) => expect(U.fixPrice(price as never)).toBe(text));

  // The value is compared through Decimal's own text, which drops trailing zeros, so "12.50" reads
  // back as 12.5. "abc" makes the Decimal constructor throw, which has to end as 0 and not as an
  // exception.
  it.each([
    ['', '0'],
    ['12.50', '12.5'],
    ['abc', '0'],
  ])('toNumPrice(%j) is %s', (text, value) => expect(U.toNumPrice(text).toString()).toBe(value));
});

describe('order query texts', () => {
  it('encodes every value and leaves the empty ones out', () => {
    expect(
      U.makeUrl(
        'https://m.example/confirm',
        new Map([
          ['a', 'x y'],
          ['b', ''],
        ]),
      ),
    ).toBe('https://m.example/confirm?a=x%20y');
    // A base with a query is continued with "&", and the separators inside a value are encoded
    // too: "^" becomes %5E and "," becomes %2C.
    expect(U.makeUrl('https://m.example/c?x=1', new Map([['gifts', 'A^1,B']]))).toBe(
      'https://m.example/c?x=1&gifts=A%5E1%2CB',
    );
    expect(U.makeUrl('base', new Map())).toBe('base');
  });

  it('lines up the line codes with the codes and quantities', () => {
    const codes = ['A1', 'E1'];
    // The blank service has to lose its code and its type 6 together. The four codes A1, E1, S1C,
    // S15C then still match the four types 0, 17, 1, 15 by position.
    const types = U.appendServicePrd(
      codes,
      [service('S1C', 1), service(' ', 6), service('S15C', 15)],
      '0,17',
    );
    expect(types).toBe('0,17,1,15');
    // The codes array was extended in place by the call above, so the services show up here
    // without being passed again.
    expect(U.makeSkuIdsToSkuIdAndQtys(2, codes)).toBe('A1:2,E1:2,S1C:2,S15C:2');
    expect(U.makeSkuIdsToSkuIdAndQtys(2, [])).toBe('');
  });

  it('writes the DIY package as code, then group:code:count', () => {
    // Group 0 is written as nothing before the colon, while group 7 keeps its number.
    expect(U.getAppendDiyPackageStr([diy(0, 'P1', 1), diy(7, 'P2', 2)])).toBe('K,:P1:1,7:P2:2');
    expect(U.getAppendDiyPackageStr([])).toBe('');
  });

  it('writes the gifts by group, or by gift with the exclusive activity', () => {
    const groups = [
      Object.assign(new DiyGiftGroupList(), {
        groupId: 5,
        isSelect: true,
        giftList: [gift({ colorList: chips(['G1', 1]) }), gift({ colorList: chips(['G2', 0], ['G3', 1]) })],
      }),
    ];
    const map = new Map<string, string>();
    // G2 has status 0 and drops out, so the second gift contributes G3 alone. The group id 5
    // leads, closed by a semicolon.
    expect(U.getGiftSkuCode([], groups, map)).toBe('5;G1,G3');
    const list = [
      gift({ colorList: chips(['X1', 1]), symbol: '专享', actId: 9 }),
      gift({ colorList: [] }),
      gift({ colorList: chips(['X2', 1]), symbol: null }),
    ];
    // Only the gift whose symbol holds 专享 gets its activity id after "^". The gift without chips
    // adds nothing, and the null symbol of the third counts as no mark. The same map is used
    // again, so its "gifts" entry is replaced.
    expect(U.getGiftSkuCode(list, [], map)).toBe('X1^9,X2');
    expect(map.get('gifts')).toBe('X1^9,X2');
  });

  it('gives the priority query one main id per service', () => {
    const ids = ['100'];
    // The second service has no id: it adds neither an id nor its type 6, yet it still adds a main
    // id, which gives two of them.
    expect(U.appendServicePrdById(ids, [service('S', 1, 7), service('T', 6, null)], '0', '100')).toEqual([
      '0,1',
      ',100,100',
    ]);
    expect(ids).toEqual(['100', '7']);
  });

  it('adds the rush-buy accessories once, services first', () => {
    const giftBuy = { sbomId: 31 } as never;
    const note = Object.assign(new ExtendProduct(), { sbomId: 32 });
    expect(U.appendServicePrdForRushBuy([], giftBuy, note, 'u')).toBe('u&accessoriesSkus=31%2C32');
    expect(U.appendServicePrdForRushBuy([], null, null, 'u')).toBe('u');
  });
});

describe('add-to-cart lines', () => {
  it('writes gifts, services and gift-group gifts as subs of the main line', () => {
    const main = new OrderItemReqArg();
    main.itemType = 'S0';
    // The three calls append to the same subs list, so their order here is the order of the lines
    // in the JSON. The second gift has no chosen chip and leaves no line.
    U.setGiifts(
      main,
      [gift({ colorList: chips(['G1', 1], ['G2', 0]), actId: 12 }), gift({ colorList: chips(['G3', 0]) })],
      2,
    );
    U.addServiceProduct([service('SV', 7), service('SW', 15)], main, 2);
    // The group is not marked as selected; it is used because the cart helper falls back to the
    // first group.
    const group = Object.assign(new DiyGiftGroupList(), {
      groupId: 4,
      giftList: [gift({ colorList: chips(['H1', 1]) })],
    });
    U.addGiftGroupData([group], main, 2);
    // A bought gift carries its activity in attrsMap, a group gift its group in attrs. Service
    // type 7 gives an empty line type, type 15 gives S15.
    expect(main.toJson()).toBe(
      '{"itemType":"S0","subs":[' +
        '{"itemType":"G","localItemType":4,"qty":2,"itemCode":"G1","attrsMap":{"g_actId":"12"}},' +
        '{"itemId":"SV","itemType":"","localItemType":3,"qty":2,"itemCode":"SV"},' +
        '{"itemId":"SW","itemType":"S15","localItemType":3,"qty":2,"itemCode":"SW"},' +
        '{"itemType":"G","localItemType":4,"qty":2,"itemCode":"H1","attrs":{"g_group":"4"}}]}',
    );
  });

  it('writes a DIY package as its main line with one sub per item', () => {
    // The quantity 3 stays on the main line and the subs keep their own counts 1 and 2. Unlike in
    // the query text, group 0 is written out as "0".
    expect(U.addDiyPackageInfo([diy(0, 'P1', 1), diy(7, 'P2', 2)], 3).toJson()).toBe(
      '{"itemType":"DP","localItemType":6,"qty":3,"itemCode":"M1","subs":[' +
        '{"itemType":"DP","localItemType":6,"qty":1,"itemCode":"P1","attrs":{"dp_group":"0"}},' +
        '{"itemType":"DP","localItemType":6,"qty":2,"itemCode":"P2","attrs":{"dp_group":"7"}}],' +
        '"attrs":{"dp_package_code":"K"}}',
    );
  });
});

describe('store-express order lines', () => {
  it('reads the lines back from the order query', () => {
    const map = new Map([
      ['skuCodeAndQtys', 'A1:2,E1:2'],
      ['types', '0,17'],
      ['gifts', 'g;G1,X1^9,Y1'],
    ]);
    // The first code with the first type becomes the main line and the next pair becomes its sub:
    // A1 with 0 gives S0, E1 with 17 gives S17.
    const [main] = ProductDetailClickEvent.getOrderItemReqArgs(map);
    expect({ itemId: main?.itemId, qty: main?.qty, itemType: main?.itemType }).toEqual({
      itemId: 'A1',
      qty: 2,
      itemType: 'S0',
    });
    expect(main?.subOrderItemReqArgs?.map((l) => [l.itemId, l.qty, l.itemType])).toEqual([['E1', 2, 'S17']]);
    // The group before the semicolon belongs to G1 alone; X1 and Y1 come back with an empty group,
    // and only X1 has an activity id.
    expect(main?.gifts?.map((g) => [g.group, g.sbomCode, g.actId])).toEqual([
      ['g', 'G1', ''],
      ['', 'X1', '9'],
      ['', 'Y1', ''],
    ]);
  });

  it.each([
    [{ skuCodeAndQtys: 'A1:2', types: '0,17' }],
    [{ skuCodeAndQtys: 'A1:2,E1:2,F1:2', types: '0,17' }],
    [{ skuCodeAndQtys: '', types: '0' }],
  ])('builds no order for lines that disagree: %j', (query) => {
    // Codes and types pair up by position, so one code against two types, three against two, or no
    // code at all must give an empty list and not a partial order.
    expect(ProductDetailClickEvent.getOrderItemReqArgs(new Map(Object.entries(query)))).toEqual([]);
  });
});

describe('store keys of an order', () => {
  let scope: PageScope | undefined;
  // The scope is kept outside the cases so that it is closed even when an expectation fails.
  afterEach(() => scope?.close());

  function storePage(mode: string): PageScope {
    scope = new PageScope('store-keys');
    const store = (code: string) =>
      Object.assign(new OmoStoreModel(), {
        storeCode: code,
        storeName: `门店 ${code}`,
        storeCategoryType: '2',
        supportChannelCode: ['ALIPAY', 'WECHAT'],
        distance: 4.3,
      });
    const address = Object.assign(new ShoppingConfigEntity(), { id: 30115207 });
    scope.put(
      OmoStoreController,
      fakeOf<OmoStoreController>({
        deliveryMode: mode,
        // Only modes 2 and 4 count as store deliveries here, which is why mode 1 must add no keys.
        currentIsOmo: () => mode === '2' || mode === '4',
        pickUpStore: store('ZP010'),
        expressStore: store('ZE010'),
        selectedExpressAddress: address,
      }),
    );
    return scope;
  }

  it.each([
    ['1', {}],
    ['2', { deliveryPattern: '2', storeCode: 'ZP010', storeType: '2', supportChannelCode: 'ALIPAY,WECHAT' }],
    [
      '4',
      {
        deliveryPattern: '4',
        storeCode: 'ZE010',
        storeName: '门店 ZE010',
        storeDistance: '4.3',
        addressID: '30115207',
        storeType: '2',
        supportChannelCode: 'ALIPAY,WECHAT',
      },
    ],
  ])('delivery mode %s writes %j', (mode, keys) => {
    // The map starts with another address id, to show which modes leave it alone. Mode 4 replaces
    // it with 30115207 from the selected address; modes 1 and 2 keep 30115201.
    const map = new Map([['addressID', '30115201']]);
    dealWithOMOMap(storePage(mode), map);
    expect(Object.fromEntries(map)).toEqual({ addressID: '30115201', ...keys });
  });
});

describe('purchase event', () => {
  it('leads with the checkout strategies of a click from the bar', () => {
    const scope = new PageScope('purchase-event');
    scope.put(
      PrePayAndBuyTransformController,
      fakeOf<PrePayAndBuyTransformController>({
        // The controller fills the object it is handed and returns nothing, so the fake does the
        // same.
        setStrategies: (values) => {
          values.strategies = '2';
        },
      }),
    );
    const bar = { scope, isPriority: false, selectedPackage: null, currentSkuBaseInfo: null };
    try {
      // A Map keeps insertion order, so the first two keys prove that the strategies were written
      // before the product id.
      expect([...U.purchaseEventContent(bar, '2', ClickView.buyNow, false).keys()].slice(0, 2)).toEqual([
        'strategies',
        'productId',
      ]);
      // With source "1" the strategies are not asked for, although the controller is still in the
      // scope.
      expect(U.purchaseEventContent(bar, '1', ClickView.buyNow, false).has('strategies')).toBe(false);
    } finally {
      scope.close();
    }
  });
});
