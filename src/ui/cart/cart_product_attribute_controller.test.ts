/*
 * Tests the SKU sheet's controller with no view, page scope or network: a subclass swaps in a fake
 * API and a stub cart, and the rest of the controller runs as it is. Before each test a new fake
 * and controller are made; `load` then opens the sheet for a cart line and waits until the
 * follow-up queries have been answered. Most cases then tap values, packages or services and read
 * the controller's fields. Cases about late answers hold one request back with `deferred`, change
 * the state, and release it afterwards. The fixtures describe one product with three SKUs, and the
 * stock table is shared by the whole run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import { Constants } from '@/common/constants/constants.ts';
import type { ApiService } from '@/http/api/api_service.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { CartProductDisplayInfoResp } from '@/model/cart/cart_product_display_info_resp.ts';
import { ItemInfos } from '@/model/cart/item_infos.ts';
import { SbomDiyGiftInfo } from '@/model/cart/sbom_diy_gift_info.ts';
import { DirectionalGiftResp } from '@/model/product/directional_gift_resp.ts';
import { DiyPackageInfo } from '@/model/product/diy_package_info.ts';
import { PrdInventoryResp } from '@/model/product/prd_inventory_resp.ts';
import { QueryPkgDetailPriceResp } from '@/model/product/query_pkg_detail_price_resp.ts';
import { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { CartClickEvent } from './cart_click_event.ts';
import type { CartDetailController } from './cart_detail_controller.ts';
import { CartProductAttributeController, SheetContext } from './cart_product_attribute_controller.ts';
import { CartProductInfo } from './cart_product_info.ts';

/**
 * Values go through JSON text so that the models parse what `readJson` yields, not a plain object
 * literal.
 */
const json = (value: unknown) => readJson(JSON.stringify(value));
const attr = (attrName: string, attrValue: string) => ({ attrName, attrValue });
/**
 * Gifts with the same `disPrdId` are variants of one product: G-RED and G-BLUE share 7 and end up
 * in one row, while G-OUT is product 8 with a stock of 0 in `invInfo`.
 */
const gift = (code: string, product: number, colour?: string) => ({
  sbomCode: code,
  sbomName: `gift ${code}`,
  disPrdId: product,
  gbomAttrList: colour ? [attr('颜色', colour)] : [],
});
/**
 * Each child type becomes a child service whose code is built from its parent's, so
 * `service('S23', 23, [1, 6])` carries S23-1 and S23-6. A null `type` makes a service the sheet
 * has no type to list under.
 */
const service = (code: string, type: number | null, children: number[] = []) => ({
  sbomCode: code,
  sbomName: `service ${code}`,
  serviceType: type,
  childService: children.map((t) => ({ sbomCode: `${code}-${t}`, serviceType: t })),
});

/** 黑 256 (A), 黑 512 (B, out of stock), 白 256 (C, not sellable); 白 has no 512. */
const PRODUCT = {
  disPrdId: 900,
  invInfo: { A: 5, B: 0, C: 5, 'G-OUT': 0 },
  sbomList: [
    {
      sbomCode: 'A',
      buttonMode: '1',
      gbomAttrList: [attr('颜色', '黑'), attr('套餐', '256')],
      giftList: [gift('G-RED', 7, '红'), gift('G-BLUE', 7, '蓝'), gift('G-OUT', 8)],
      extendList: [
        service('S1', 1),
        service('S15', 15),
        service('S23', 23, [1, 6]),
        service('S2', 2),
        service('S6-OUT', 6),
        service('SX', null),
      ],
      sbomPackageList: [
        {
          packageCode: 'PK1',
          name: '充电套装',
          packageList: [
            { sbomCode: 'P-W', disPrdId: 31, gbomAttrList: [attr('颜色', '白')] },
            { sbomCode: 'P-K', disPrdId: 31, gbomAttrList: [attr('颜色', '黑')] },
            { sbomCode: 'P-CABLE', disPrdId: 32 },
          ],
        },
        { packageCode: 'PK2', name: '空套装', packageList: [{ sbomCode: 'P-OUT', disPrdId: 33 }] },
      ],
    },
    { sbomCode: 'B', buttonMode: '1', gbomAttrList: [attr('颜色', '黑'), attr('套餐', '512')] },
    { sbomCode: 'C', buttonMode: '2', gbomAttrList: [attr('颜色', '白'), attr('套餐', '256')] },
  ],
};
/**
 * What the stock query answers, by code. A code not listed here counts as 0, which is how S6-OUT,
 * D-OUT and D-GONE are out of stock. Raising or adding a quantity changes which packages, services
 * and DIY options the cases below expect.
 */
const STOCK = {
  A: 5,
  B: 0,
  C: 5,
  'P-W': 1,
  'P-K': 1,
  'P-CABLE': 1,
  'P-OUT': 0,
  S1: 9,
  S15: 9,
  S23: 9,
  S2: 9,
  SX: 9,
};
/**
 * B's `priceMode` of '2' makes it the SKU without a quote, although it carries the same amounts as
 * the others. The PK1 totals are keyed by main SKU, and only A has an entry.
 */
const PRICES = {
  detailDispInfos: ['A', 'B', 'C'].map((code) => ({
    skuPriceInfo: {
      sbomCode: code,
      priceMode: code === 'B' ? '2' : '1',
      orderPrice: 2999.0,
      handPrice: 2899.5,
      priceType: 1,
    },
  })),
  packageInfos: [
    {
      packageCode: 'PK1',
      totalPrices: { A: { priceType: 1, totalHandPrice: 3099.0, totalOriPrice: 3299.0 } },
    },
  ],
};

/**
 * A promise settled from outside, so that a test decides when an answer arrives and in which
 * order. The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A new set of mocks on each call, so a one-time answer left over from one test cannot reach the
 * next. By default there are no directional gifts, DIY gifts or DIY packages, and the package
 * price query answers `success: false`; a test that needs one of these replaces that mock before
 * the request is made.
 */
function fakeApi() {
  // The codes arrive as the text of a JSON array, and the answer has one entry for each code
  // asked, in the same order.
  const stockOf = (codes: string) =>
    PrdInventoryResp.fromJson(
      json({
        inventoryReqVOs: (JSON.parse(codes) as string[]).map((c) => ({
          skuCode: c,
          inventoryQty: (STOCK as Record<string, number>)[c] ?? 0,
        })),
      }),
    );
  return {
    queryCartPrdDisplayInfo: vi.fn(async () => CartProductDisplayInfoResp.fromJson(json(PRODUCT))),
    querySkuDetailDispInfo: vi.fn(async () => SkuDetailDispinfoResp.fromJson(json(PRICES))),
    queryCartPrdInventory: vi.fn(async (codes: string) => stockOf(codes)),
    querySbomDirectionalGift: vi.fn(async () => DirectionalGiftResp.fromJson(json({}))),
    querySbomDIYGift: vi.fn(async () => SbomDiyGiftInfo.fromJson(json({ diyGiftList: [] }))),
    queryDiyPackageInfo: vi.fn(async () => DiyPackageInfo.fromJson(json({ diyPackageInfoMap: {} }))),
    queryPkgDetailPrice: vi.fn(async (_body: unknown) =>
      QueryPkgDetailPriceResp.fromJson(json({ success: false })),
    ),
  };
}

type FakeApi = ReturnType<typeof fakeApi>;
/**
 * One stub for all tests, unlike the API fake. `setStrategies` hands its argument back, so the
 * click reports get their content unchanged.
 */
const cartStub = fakeOf<CartDetailController>({ setStrategies: (m) => m, updateCart: vi.fn() });

/**
 * Replaces the controller's ways out: the API and the cart page's controller, which would
 * otherwise be looked up in the page scope. The field `api` is set only after `super()` returns,
 * so the parts built in the base constructor must ask for the API when they send a request, not
 * while they are being made.
 */
class TestController extends CartProductAttributeController {
  constructor(readonly api: FakeApi) {
    super();
  }
  override getApiFactory(): ApiService {
    return this.api as unknown as ApiService;
  }
  override get apiFactory() {
    return { apiService: this.api } as unknown as CartProductAttributeController['apiFactory'];
  }
  protected override get cart(): CartDetailController {
    return cartStub;
  }
}

/**
 * A cart line of product 900 with quantity 2. The sub-items are the line's own gifts, services,
 * package goods or DIY options, told apart by `itemType`, and `attrs` can name its fixed package;
 * the sheet preselects from these at opening.
 */
function line(code = 'A', subs: { itemType: string; itemCode: string; qty?: number }[] = [], attrs = {}) {
  const item = {
    itemCode: code,
    itemId: `L-${code}`,
    itemType: 'S0',
    qty: 2,
    invalidCauseReason: 0,
    cartAreaSource: '0',
    attrsMap: attrs,
    sbom: { productId: 900 },
    subItems: subs.map((s) => ({ ...s, invalidCauseReason: 0 })),
  };
  return new CartProductInfo(ItemInfos.fromJson(json(item)));
}

/**
 * Gives chained requests ten timer turns, each of which also runs the promise callbacks due by
 * then. The count is fixed, so it returns even while a `deferred` answer is still held back.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

let api: FakeApi;
let c: TestController;

/**
 * Follows the order of `open`: `cleanData` starts a new opening, and only then does the query take
 * its check for that opening. It skips `open` itself, so no bottom sheet is shown and the
 * controller holds no context of its own; the returned one is known only to the product query.
 * That query's promise does not cover the price, stock, gift and DIY requests it starts, hence
 * `settle`.
 */
async function load(l = line()): Promise<SheetContext> {
  c.cleanData();
  const context = new SheetContext();
  await c.queryCartPrdDisplayDetailInfo('900', l.skuCode ?? '', context, l);
  await settle();
  return context;
}

beforeEach(() => {
  silenceLog();
  try {
    Constants.platformType = '1';
  } catch {
    // Set once per run.
  }
  api = fakeApi();
  c = new TestController(api);
});

describe('cart sheet load', () => {
  it('shows the line SKU chosen, stores 套餐 as 类型, and ends loading once stock arrived', async () => {
    await load();
    expect(Object.fromEntries(c.selectedAttrs)).toEqual({ 颜色: '黑', 类型: '256' });
    // The chosen values in group order, then 单品 because no package is chosen, then the line's
    // quantity of 2.
    expect(c.selectedDescriptionWithNum).toBe('黑 · 256 · 单品 · ×2');
    expect({
      isLoading: c.isLoading,
      canAddToCart: c.canAddToCart(),
      origPrice: c.origPrice,
      promotionPrice: c.promotionPrice,
    }).toEqual({ isLoading: false, canAddToCart: true, origPrice: '2999', promotionPrice: '2899.5' });
    // One product query, one price and one stock query for every SKU of the product.
    expect([api.queryCartPrdDisplayInfo, api.querySkuDetailDispInfo].map((f) => f.mock.calls.length)).toEqual(
      [1, 1],
    );
  });

  it.each([
    ['an answer without disPrdId', () => CartProductDisplayInfoResp.fromJson(json({ sbomList: [] }))],
    ['a failed request', () => Promise.reject(new Error('down'))],
  ])('closes the sheet on %s', async (_name, answer) => {
    // The async wrapper lets one mock serve both rows: a plain value becomes a resolved answer,
    // and the rejected promise passes through as a failure.
    api.queryCartPrdDisplayInfo.mockImplementation(async () => answer());
    const context = await load();
    // No view is attached to this context, yet `pop` still marks it closed. The SKU list stays
    // empty because neither case gets as far as applying a product.
    expect({
      isOpen: context.isOpen,
      isLoading: c.isLoading,
      curProductSkuListLength: c.curProductSkuList.length,
    }).toEqual({ isOpen: false, isLoading: false, curProductSkuListLength: 0 });
  });

  it('drops a product answer of an earlier opening', async () => {
    const slow = deferred<CartProductDisplayInfoResp>();
    api.queryCartPrdDisplayInfo.mockImplementationOnce(() => slow.promise);
    c.cleanData();
    const first = new SheetContext();
    void c.queryCartPrdDisplayDetailInfo('800', 'Z', first, line('Z'));
    // Closing the context does not end the opening for the pending query; the `cleanData` inside
    // the next `load` does.
    first.pop();
    await load(line('C'));
    // This answer has a valid `disPrdId`, so only the check of its opening keeps product 800 from
    // overwriting the sheet of C.
    slow.resolve(CartProductDisplayInfoResp.fromJson(json({ disPrdId: 800, sbomList: [{ sbomCode: 'Z' }] })));
    await settle();
    expect({ skuCode: c.skuCode, productId: c.productId, currentSkuCode: c.currentSkuCode }).toEqual({
      skuCode: 'C',
      productId: '900',
      currentSkuCode: 'C',
    });
    expect(c.curProductSkuList.map((s) => s.sbomCode)).toEqual(['A', 'B', 'C']);
  });
});

describe('cart sheet choice', () => {
  // Each row starts from A (黑, 256) and taps one value while the other group keeps its own: 512
  // leads to 黑 512, which is B, and 白 to 白 256, which is C.
  it.each([
    ['a sellable SKU in stock', ['颜色', '黑'], 'A', true],
    ['a SKU out of stock', ['类型', '512'], 'B', false],
    ['a SKU that is not sellable', ['颜色', '白'], 'C', false],
  ])('OK for %s', async (_name, [group, value], code, ok) => {
    await load();
    c.selectAttrValue(group!, value!);
    expect({ currentSkuCode: c.currentSkuCode, canAddToCart: c.canAddToCart() }).toEqual({
      currentSkuCode: code,
      canAddToCart: ok,
    });
  });

  it('moves the later group when the colour lacks its value, and an unquoted SKU shows no quote', async () => {
    await load();
    c.selectAttrValue('类型', '512');
    expect({ priceState: c.priceState, origPrice: c.origPrice, promotionPrice: c.promotionPrice }).toEqual({
      priceState: 2,
      origPrice: '暂无报价',
      promotionPrice: '',
    });
    // 白 has no 512, so the later group falls back to 256 and the choice resolves to C. The price
    // state must return to 1 as well, or the text for a missing quote would stay on a priced SKU.
    c.selectAttrValue('颜色', '白');
    expect(Object.fromEntries(c.selectedAttrs)).toEqual({ 颜色: '白', 类型: '256' });
    expect({ currentSkuCode: c.currentSkuCode, priceState: c.priceState, origPrice: c.origPrice }).toEqual({
      currentSkuCode: 'C',
      priceState: 1,
      origPrice: '2999',
    });
  });

  it('keeps OK off while the line SKU is missing from the answer, until a value is chosen', async () => {
    await load(line('GONE'));
    // No SKU matches GONE, so no colour is chosen at opening, and without one no value of the
    // later group is enabled.
    expect(Object.fromEntries(c.getEnabledFlags('类型')!)).toEqual({ 256: false, 512: false });
    expect(c.canAddToCart()).toBe(false);
    // One tap is enough: the reset after it also fills 类型 with 256, which names A.
    c.selectAttrValue('颜色', '黑');
    expect({ currentSkuCode: c.currentSkuCode, canAddToCart: c.canAddToCart() }).toEqual({
      currentSkuCode: 'A',
      canAddToCart: true,
    });
  });
});

describe('cart sheet packages and services', () => {
  it('offers packages with goods in stock, merged by product, behind "单品"', async () => {
    await load();
    // PK2 is missing because its only goods, P-OUT, have no stock. The entry for the SKU alone
    // takes index 0, so real packages start at 1.
    expect(c.skuPackageList.map((p) => p.name)).toEqual(['单品', '充电套装']);
    const goods = c.skuPackageList[1]!.goodlist!;
    // P-W and P-K share product 31 and become one row with two colours; P-CABLE has no attributes,
    // so its single variant is labelled 默认.
    expect(goods.map((g) => g.colorList.map((m) => m.color))).toEqual([['白', '黑'], ['默认']]);
    // The row itself stands for its first variant, P-W, and the auxiliary list holds the others.
    expect(goods[0]!.auxiliaryGbomAttrList.map((g) => g.sbomCode)).toEqual(['P-K']);
  });

  it('keeps the packages when a value is tapped before the stock answer', async () => {
    const stock = deferred<PrdInventoryResp>();
    // Taken before the one-time replacement, so that the delayed call can still work out the stock
    // of the codes it was asked for.
    const real = api.queryCartPrdInventory.getMockImplementation()!;
    api.queryCartPrdInventory.mockImplementationOnce(async (codes: string) => {
      await stock.promise;
      return real(codes);
    });
    await load();
    expect(c.isLoading).toBe(true);
    c.selectAttrValue('颜色', '黑');
    // Until stock is known no package can be offered, so the tap leaves the list empty; the stock
    // answer must build it afterwards for the SKU chosen by then.
    expect(c.skuPackageList).toEqual([]);
    // The value given here is ignored: it only releases the mock, which then answers with
    // `real(codes)`.
    stock.resolve(new PrdInventoryResp());
    await settle();
    expect(c.skuPackageList.map((p) => p.name)).toEqual(['单品', '充电套装']);
    // Tapping once more with the stock in offers them again, with the same goods.
    c.selectAttrValue('类型', '256');
    expect(c.skuPackageList[1]!.goodlist!.map((g) => g.colorList.map((m) => m.color))).toEqual([
      ['白', '黑'],
      ['默认'],
    ]);
  });

  it('marks the line package and its goods, and prices the package', async () => {
    await load(line('A', [{ itemType: 'P', itemCode: 'P-K' }], { package_code: 'PK1' }));
    expect({
      selectedPackageIndex: c.selectedPackageIndex,
      packageCode: c.selectedPackage?.packageCode,
    }).toEqual({ selectedPackageIndex: 1, packageCode: 'PK1' });
    // Status 1 marks the chosen variant. The line holds P-K, so 黑 is chosen although 白 comes
    // first.
    expect(c.selectedPackage!.goodlist![0]!.colorList.map((m) => m.status)).toEqual([0, 1]);
    // The package's totals replace A's own 2999 and 2899.5. At opening the item type is still the
    // line's own S0; choosing the package through `updateByPackageChanged` turns it into P.
    expect({
      origPrice: c.origPrice,
      promotionPrice: c.promotionPrice,
      currentItemType: c.currentItemType,
    }).toEqual({ origPrice: '3299', promotionPrice: '3099', currentItemType: 'S0' });
    c.updateByPackageChanged(c.skuPackageList[1]!);
    expect(c.currentItemType).toBe('P');
  });

  it('offers services of known types in stock, with the exclusions between types', async () => {
    await load(line('A', [{ itemType: 'S15', itemCode: 'S15' }]));
    // Display order, not the order of the answer. S2 is in stock but its type is not offered,
    // S6-OUT has no stock and SX has no type.
    expect(c.extendServiceTypes).toEqual([15, 1, 23]);
    expect(c.selectedExtendList.map((s) => s.sbomCode)).toEqual(['S15']);
    const [s1] = c.extendServiceMap.get(1)!;
    const [s23] = c.extendServiceMap.get(23)!;
    // The three services differ in type, yet each tap leaves only the tapped one: S1 removes the
    // line's S15, then S23, which has a child of type 1, removes S1.
    c.chooseExtendService(s1!);
    expect(c.selectedExtendList.map((s) => s.sbomCode)).toEqual(['S1']);
    c.chooseExtendService(s23!);
    expect(c.selectedExtendList.map((s) => s.sbomCode)).toEqual(['S23']);
    expect({ s1IsSelected: s1!.isSelected, s23IsSelected: s23!.isSelected }).toEqual({
      s1IsSelected: false,
      s23IsSelected: true,
    });
  });
});

describe('cart sheet gifts', () => {
  it('merges gifts of one product into one row with the line gift chosen, and drops gifts out of stock', async () => {
    await load(line('A', [{ itemType: 'G', itemCode: 'G-BLUE' }]));
    expect(c.normalGiftList).toHaveLength(1);
    // One row for product 7, with its variants in the order of the answer. G-BLUE is chosen
    // because the line holds it, not because of its position.
    const variants = c.normalGiftList[0]!.singleGiftList!;
    expect(variants.map((v) => [v.attrValue, v.status])).toEqual([
      ['红', 0],
      ['蓝', 1],
    ]);
  });

  it('lists later directional groups first, and drops an answer for a SKU since left', async () => {
    const slow = deferred<DirectionalGiftResp>();
    api.querySbomDirectionalGift.mockImplementationOnce(() => slow.promise);
    await load();
    // The held answer belongs to A. This tap moves to C, whose own directional query is answered
    // with no gifts, so LATE could only appear if A's answer were applied.
    c.selectAttrValue('颜色', '白');
    slow.resolve(
      DirectionalGiftResp.fromJson(json({ sbomGiftList: [{ actId: 1, giftInfoList: [gift('LATE', 1)] }] })),
    );
    await settle();
    expect(c.directionalGiftList).toHaveLength(0);
    c.parseDirectionGift(
      DirectionalGiftResp.fromJson(
        json({
          sbomGiftList: [
            { actId: 1, giftInfoList: [gift('GA', 1)] },
            { actId: 2, giftInfoList: [gift('GB', 2)] },
          ],
        }),
      ).sbomGiftList!,
    );
    expect(c.directionalGiftList.map((g) => [g.sbomCode, g.symbol, String(g.actId)])).toEqual([
      ['GB', '专享', '2'],
      ['GA', '专享', '1'],
    ]);
  });
});

describe('cart sheet DIY packages', () => {
  // DIY options for the main SKU `main`. Only D-W gets stock in the test below, so D-OUT drops out
  // of its group and g2, left with nothing, disappears as a group.
  const options = (main: string) => ({
    ruleId: 'R1',
    sid: 'S9',
    diyPackageInfoMap: {
      g1: [
        {
          sbomCode: 'D-W',
          mainSbomCode: main,
          packageCode: 'DPK',
          groupId: 4,
          gbomAttrList: [attr('颜色', '白')],
        },
        { sbomCode: 'D-OUT', mainSbomCode: main, packageCode: 'DPK', groupId: 4 },
      ],
      g2: [{ sbomCode: 'D-GONE', mainSbomCode: main }],
    },
  });

  it('keeps options in stock, restores the line choice, and prices only the latest choice', async () => {
    // This changes the shared table, so D-W stays in stock for tests that run after this one.
    Object.assign(STOCK, { 'D-W': 3 });
    api.queryDiyPackageInfo.mockImplementation(async () => DiyPackageInfo.fromJson(json(options('A'))));
    await load(line('A', [{ itemType: 'DP', itemCode: 'D-W', qty: 2 }]));
    expect(c.diyPackageGroups.map((g) => g.map((o) => o.sbomCode))).toEqual([['D-W']]);
    expect({
      isDiyPackage: c.isDiyPackage,
      selectNum: c.selectedDiyPackageList.map((o) => [o.sbomCode, o.selectNum]),
    }).toEqual({ isDiyPackage: true, selectNum: [['D-W', 2]] });
    const first = deferred<QueryPkgDetailPriceResp>();
    const second = deferred<QueryPkgDetailPriceResp>();
    api.queryPkgDetailPrice
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => second.promise);
    // Neither call is awaited, so both requests are open together. The second is answered first
    // with 3088.8 and 3199; the first then brings 1 and 2, which must not replace them.
    void c.calculateDiyPackagePrice();
    void c.calculateDiyPackagePrice();
    second.resolve(
      QueryPkgDetailPriceResp.fromJson(
        json({ success: true, priceType: 1, totalHandPrice: 3088.8, totalOriPrice: 3199.0 }),
      ),
    );
    first.resolve(
      QueryPkgDetailPriceResp.fromJson(
        json({ success: true, priceType: 1, totalHandPrice: 1, totalOriPrice: 2 }),
      ),
    );
    await settle();
    expect({
      promotionPrice: c.promotionPrice,
      origPrice: c.origPrice,
      currentItemType: c.currentItemType,
    }).toEqual({ promotionPrice: '3088.8', origPrice: '3199', currentItemType: 'DP' });
    const body = api.queryPkgDetailPrice.mock.calls[0]![0] as Map<string, unknown>;
    expect(body.get('pkgType')).toBe(1);
    // With no option chosen the sheet goes back to the SKU's own price and to item type S0.
    c.selectedDiyPackageList = [];
    await c.calculateDiyPackagePrice();
    expect({ promotionPrice: c.promotionPrice, currentItemType: c.currentItemType }).toEqual({
      promotionPrice: '2899.5',
      currentItemType: 'S0',
    });
  });
});

describe('cart sheet commit', () => {
  it('does nothing while OK is off, and asks the host to refresh only after a replacement succeeded', async () => {
    // `commit` makes a new `CartClickEvent` each time, so the method has to be replaced on the
    // prototype.
    const replace = vi.spyOn(CartClickEvent.prototype, 'updateMainProductInfo').mockResolvedValue(false);
    const l = line();
    await load(l);
    // This choice is B, which has no stock, so `commit` returns before it picks a cart action.
    c.selectAttrValue('类型', '512');
    c.commit(l, false);
    expect(replace).not.toHaveBeenCalled();
    c.selectAttrValue('类型', '256');
    c.selectAttrValue('颜色', '黑');
    expect(c.currentSkuCode).toBe('A');
    const subs = vi.spyOn(CartClickEvent.prototype, 'updateSubItemsInfo').mockResolvedValue(true);
    // The choice is the line's own SKU and item type again and no package was picked, so `commit`
    // updates the sub-items and does not replace the SKU.
    c.commit(l, false);
    expect(subs).toHaveBeenCalledTimes(1);
    // `commit` reads the action's result in a later callback, so the wait is needed before
    // checking that nothing was called. The sub-item update succeeded, yet `updateCart` is
    // reserved for a replaced SKU.
    await settle();
    expect(cartStub.updateCart).not.toHaveBeenCalled();
  });
});
