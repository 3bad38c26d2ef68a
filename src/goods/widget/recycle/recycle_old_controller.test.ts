/*
 * Exercises RecycleOldController against a fake page scope and a mocked API, from offer choice
 * through old-phone pricing and trade-in prices to gifts, exposure reports and the card template.
 * Each test gets its controller from one shared helper, overrides the mocked answers it cares
 * about, triggers a refresh or query and then reads the controller's fields. Refreshes start
 * promises that nobody returns, so tests either await the inner query directly or let timer turns
 * pass. Several tests hold an answer back and release it late, to pin down which of two
 * overlapping requests may reach the screen.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { App } from '@/common/constants/app.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import type { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { GroupPriceController } from '@/goods/widget/baseinfo/group_price_controller.ts';
import type { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { ModelsDetail } from '@/model/product/models_detail.ts';
import { PrdRecycleInfo } from '@/model/product/prd_recycle_info.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { RecycleItem } from '@/model/product/recycle_item.ts';
import { RecycleOldDevicePriceResp } from '@/model/product/recycle_old_device_price_resp.ts';
import { RecycleRouteInfoResp } from '@/model/product/recycle_route_info_resp.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import { TemplateInfo } from '@/model/product/template_info.ts';
import { RecycleOldController } from './recycle_old_controller.ts';

/**
 * Resolved from the working directory, so the tests must be started at the project root or the
 * reads fail.
 */
const fixtures = path.join(process.cwd(), 'demo/backend/fixtures');
/**
 * Parsed afresh on each call, because tests write button modes, offers and stock into the entity;
 * a shared instance would carry those edits into the next test.
 */
const product = () =>
  ProductDisplayInfoEntity.fromJson(
    readJson(
      readFileSync(path.join(fixtures, 'products/10086083724942/queryProductDisplayInfo.json'), 'utf8'),
    ),
  );
/**
 * Both SKUs must exist in the product fixture with a price other than zero: for a zero price the
 * controller settles on an empty old phone and sends no price request.
 */
const SKU = '2601010001701';
const SKU2 = '2601010001702';

/**
 * parseRecycleOld fires its queries without returning a promise, so there is nothing to await.
 * Each timer turn lets the pending promise callbacks run, and six turns cover the chain from route
 * to device price to trade-in prices.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The controller tests for type 4 alone; any other number, such as the 1 used here by default,
 * leads to the standard price form.
 */
function route(oneStopType: number) {
  return RecycleRouteInfoResp.fromJson(readJson(`{"oneStopType":${oneStopType}}`));
}
function device(rate: string, subsidy: string) {
  return RecycleOldDevicePriceResp.fromJson(
    readJson(`{"recycleDetail":{"oldMachineRate":"${rate}","subsidyAmount":"${subsidy}"}}`),
  );
}
/**
 * The price info must carry the SKU as sbomCode, since the controller finds its entry by that
 * field and otherwise leaves the promotion price empty.
 */
function disp(priceInfo: string) {
  return SkuDetailDispinfoResp.fromJson(readJson(`{"detailDispInfos":[{"skuPriceInfo":${priceInfo}}]}`));
}

/**
 * Other page parts a test needs are put on the scope before it is passed in. The inventory and
 * template mocks have no default answer, so a test that reaches them has to supply one.
 */
function setup(page = new FakePageScope()) {
  const api = {
    queryRecycleRouteInfo: vi.fn(async () => route(1)),
    queryRecycleOldDevicePrice: vi.fn(async () => device('1380.00', '500.00')),
    querySkuDetailDispInfo: vi.fn(async () => disp(`{"sbomCode":"${SKU}","priceType":1,"handPrice":5999.0}`)),
    queryExclusiveCouponByCsku: vi.fn(async () => ({ cskuToCoupon: [] })),
    queryPrdInventory: vi.fn(),
    queryTemplate: vi.fn(),
  };
  const entity = product();
  page.with(
    ProductPart.GoodsDetailController,
    fakeOf<GoodsDetailController>({
      productId: '10086083724942',
      selectedSkuCode: SKU,
      productDisplayInfoEntity: entity,
    }),
  );
  const c = page.attach(new RecycleOldController());
  // Replaced on the instance after construction, which works because the controller reads
  // apiFactory at the moment of each request and not in its constructor.
  Object.defineProperty(c, 'apiFactory', { get: () => ({ apiService: api }) });
  return { c, api, entity, page };
}

beforeEach(() => {
  App.isLogin = true;
  // Supplies the device model that the price query needs. It is rebuilt before each test because
  // one test swaps in an empty map.
  ReportCommonParams.reportCommonMap = new Map([['deviceType', 'DEMO-AL00']]);
});
// Undoes the spy on the static report function, which would otherwise stay in place for later
// tests.
afterEach(() => vi.restoreAllMocks());

const offer = (title: string) => {
  const o = new PrdRecycleInfo();
  o.title = title;
  return o;
};

describe('trade-in offers by button mode', () => {
  // The click type names an offer when exactly one is shown. Mode 1 shows two offers, so the count
  // is 2 and the type is 0; mode 22 leaves the one-stop offer alone and gives 1; mode 14 shows
  // none and gives 0 again.
  it.each([
    // mode, one-stop, renewal, click type (the high-price offer is absent)
    ['1', true, true, '0'],
    ['22', true, false, '1'],
    ['29', true, false, '1'],
    ['23', true, false, '1'],
    ['14', false, false, '0'],
    ['28', false, false, '0'],
  ])('mode %s: one-stop %s, renewal %s, click type %s', (mode, oneStop, renewal, type) => {
    const { c, entity } = setup();
    const sbom = entity.sbomList?.find((s) => s.cskuBaseInfo?.skuCode === SKU);
    if (!sbom?.cskuBaseInfo) throw new Error('fixture');
    sbom.cskuBaseInfo.buttonMode = mode;
    sbom.ahsActivityInfo = offer('以旧换新');
    sbom.vpTradeInActivityInfo = offer('保值换新');
    // Switched on beforehand because a refresh can turn trade-in mode off but does not turn it on;
    // starting from false would hide a missing reset.
    c.recycleSelected = true;
    // The offers are chosen before the first await, so the expectations can follow at once without
    // a flush.
    c.parseRecycleOld(entity, SKU);
    expect(c.ahsRecycleInfo.isNotNull()).toBe(oneStop);
    expect(c.vpTradeInRecycleInfo.isNotNull()).toBe(renewal);
    expect(c.recycleSelected).toBe(oneStop);
    expect(c.getRecycleClickType()).toBe(type);
  });

  it('hides the high-price offer while the buy bar is in mode 14', () => {
    const { c } = setup(
      new FakePageScope().with(
        ProductPart.BottomBarController,
        fakeOf<BottomBarController>({ currentButtonMode: new ButtonMode(14) }),
      ),
    );
    c.setDisRecycleInfo(offer('高价回收'));
    // The offer is stored all the same; the bar's mode is checked when the view asks, so leaving
    // mode 14 would show it without a reload.
    expect(c.showDisRecycle()).toBe(false);
    c.setDisRecycleInfo(new PrdRecycleInfo());
    expect(c.disRecycleInfo.title).toBe('高价回收');
  });
});

describe('old-phone price', () => {
  // Route 4 amounts are in fen: 150000 / 100 is stored as 1500.00 and shown as 1500. Other routes
  // keep the text as it came. An empty amount becomes 0, a route 4 text that is no number also
  // becomes 0, and a negative sum is raised to 0, as in -300 + 100 = -200.
  it.each([
    // route, rate, subsidy, stored rate, stored subsidy, max value
    [4, '150000', '', '1500.00', '0', '1500'],
    [1, '150000', '', '150000', '0', '150000'],
    [1, '-300', '100', '-300', '100', '0'],
    [4, 'abc', '50', '0', '0.50', '0.5'],
  ])('route %s, rate %s, subsidy %s', async (r, rate, subsidy, storedRate, storedSubsidy, max) => {
    const { c, api, entity } = setup();
    api.queryRecycleRouteInfo.mockResolvedValue(route(r));
    api.queryRecycleOldDevicePrice.mockResolvedValue(device(rate, subsidy));
    // No refresh has set a current SKU yet, and in that state the controller shows a model for
    // whichever SKU was priced.
    await c.setRecyclePlatFormInfo(entity, SKU);
    const sent = (api.queryRecycleOldDevicePrice.mock.calls as unknown[][])[0]?.[0] as Record<string, string>;
    expect(Object.keys(sent)).toEqual(
      r === 4
        ? ['deviceName', 'platformProductCode', 'recycleType']
        : ['oldDeviceType', 'newSkuId', 'recycleType'],
    );
    expect(c.oldPhoneModel.recycleUseSF).toBe(r === 4);
    expect(c.oldPhoneModel.recycleDetail.oldMachineRate).toBe(storedRate);
    expect(c.oldPhoneModel.recycleDetail.subsidyAmount).toBe(storedSubsidy);
    expect(c.oldPhonePrice()).toBe(max);
  });

  it('two refreshes of one SKU share one route and one device request', async () => {
    const { c, api, entity } = setup();
    // The first call registers its running query before it waits, so the second call, made in the
    // same turn, finds it and joins it.
    await Promise.all([c.setRecyclePlatFormInfo(entity, SKU), c.setRecyclePlatFormInfo(entity, SKU)]);
    expect(api.queryRecycleRouteInfo).toHaveBeenCalledTimes(1);
    expect(api.queryRecycleOldDevicePrice).toHaveBeenCalledTimes(1);
    // By now the running query has been removed, so this third call is answered from the model
    // cache.
    await c.setRecyclePlatFormInfo(entity, SKU);
    expect(api.queryRecycleOldDevicePrice).toHaveBeenCalledTimes(1);
  });

  it('does not cache a failed device price, and asks again on the next refresh', async () => {
    const { c, api, entity } = setup();
    // The failure is caught inside the price query, which hands back an empty model worth 0, so
    // the refresh resolves instead of rejecting. The retry then gets the default answer, 1380 +
    // 500 = 1880.
    api.queryRecycleOldDevicePrice.mockRejectedValueOnce(new Error('502'));
    await c.setRecyclePlatFormInfo(entity, SKU);
    expect(c.oldPhonePrice()).toBe('0');
    await c.setRecyclePlatFormInfo(entity, SKU);
    expect(api.queryRecycleOldDevicePrice).toHaveBeenCalledTimes(2);
    expect(c.oldPhonePrice()).toBe('1880');
  });

  it('asks nothing without a device model', async () => {
    const { c, api, entity } = setup();
    // Without a device type the device model is empty, and the price query returns its empty model
    // before sending anything. That model is not cached, so a later refresh can still ask.
    ReportCommonParams.reportCommonMap = new Map();
    await c.setRecyclePlatFormInfo(entity, SKU);
    expect(api.queryRecycleOldDevicePrice).not.toHaveBeenCalled();
    expect(c.oldPhonePrice()).toBe('0');
  });

  it('keeps a late answer for a SKU the shopper left in the cache, not on screen', async () => {
    const { c, api, entity } = setup();
    let release!: (v: RecycleOldDevicePriceResp) => void;
    // The one-time answers are used in order: the first SKU takes this hanging one, the second SKU
    // the 700 queued after it.
    api.queryRecycleOldDevicePrice.mockImplementationOnce(() => new Promise((r) => (release = r)));
    api.queryRecycleOldDevicePrice.mockResolvedValueOnce(device('700', '0'));
    c.parseRecycleOld(entity, SKU);
    // The price request goes out after the route answer. Waiting here makes sure the first SKU has
    // taken the hanging answer before the second SKU asks.
    await flush();
    c.parseRecycleOld(entity, SKU2);
    await flush();
    expect(c.oldPhonePrice()).toBe('700');
    release(device('1380', '0'));
    await flush();
    expect(c.oldPhonePrice()).toBe('700');
    // The late model is still cached under its own SKU, so returning to that SKU needs no new
    // request.
    expect(c.oldPhoneModelCache.get(SKU)?.recycleDetail.oldMachineRate).toBe('1380');
  });
});

describe('trade-in price texts', () => {
  // The old phone is worth 6000 + 500 = 6500 here. A hand price from the backend is taken as the
  // total as it stands. Without one the total is 5999 - 6500 - 300 = -801, and a negative total is
  // kept. Price mode 2 leaves no number to start from, so the total is 0.
  it.each([
    [
      'hand price from the backend',
      '{"priceType":1,"handPrice":5999.00,"recycleHandPrice":5299.5}',
      { promotion: '5999', hand: '5299.5', grade: '0', total: '5299.5' },
    ],
    [
      'computed from the old phone',
      '{"priceType":1,"handPrice":5999.00,"recycleGradePrice":300}',
      { promotion: '5999', hand: '', grade: '300', total: '-801' },
    ],
    ['no quote', '{"priceMode":"2","handPrice":5999}', { promotion: '', hand: '', grade: '0', total: '0' }],
  ])('%s', async (_name, price, want) => {
    const { c, api, entity } = setup();
    api.queryRecycleOldDevicePrice.mockResolvedValue(device('6000', '500'));
    // A string pattern replaces the first brace alone, which slips the SKU code into the front of
    // the object.
    api.querySkuDetailDispInfo.mockResolvedValue(disp(price.replace('{', `{"sbomCode":"${SKU}",`)));
    c.parseRecycleOld(entity, SKU);
    await flush();
    expect(c.recyclePromotionPrice).toBe(want.promotion);
    expect(c.recycleHandPrice).toBe(want.hand);
    expect(c.recycleGradePrice).toBe(want.grade);
    expect(c.totalRecyclePrice().toFixed()).toBe(want.total);
    expect(c.recyclePriceLoaded).toBe(true);
    if (want.promotion === '') expect(c.recycleDiscountOrigPrice).toBe('暂无报价');
  });

  it('sends the old phone and the region in the trade-in price query, in order', async () => {
    const { c, api, entity } = setup(
      new FakePageScope().with(
        ProductPart.GroupPriceController,
        fakeOf<GroupPriceController>({ getCityCode: () => 110100, getProvinceCode: () => 110000 }),
      ),
    );
    // The query waits for the old-phone price before it builds its parameters, which is how the
    // two amounts get in. Its answer is dropped, as no refresh has made this SKU current; the test
    // looks just at what was sent.
    await c.querySkuDetailDispInfo(entity, SKU);
    const sent = (api.querySkuDetailDispInfo.mock.calls as unknown[][])[0]?.[0] as Map<string, unknown>;
    // There is no packageCodes key because no bottom bar is on the page, hence no chosen package.
    expect([...sent.keys()]).toEqual([
      'packageDisplayIds',
      'skuCodes',
      'orderType',
      'tradeInOrder',
      'priceExtend',
    ]);
    // Compared as text, so key order counts too, and the amounts must go out as received, with
    // 1380.00 not shortened to 1380.
    expect(sent.get('priceExtend')).toBe(
      '{"govAddressFlag":1,"cityId":110100,"provinceId":110000,"discountDetailShowList":["8","9","10"],' +
        '"oldMachineOriginalPrice":"1380.00","oldMachineAddPrice":"500.00"}',
    );
  });
});

describe('trade-in prices with packages', () => {
  // The product's own answer: it lists both of its packages whatever was asked.
  const fixtureAnswer = () =>
    SkuDetailDispinfoResp.fromJson(
      readJson(
        readFileSync(path.join(fixtures, 'products/10086083724942/querySkuDetailDispInfo.json'), 'utf8'),
      ),
    );
  // The controller reads selectedPackage from this object anew for each price query, so a test can
  // change the choice by assigning to it.
  const barWith = (code: string | null) => {
    const pkg = code === null ? null : SbomPackageList.fromJson(readJson(`{"packageCode":"${code}"}`));
    return fakeOf<BottomBarController>({ selectedPackage: pkg, currentButtonMode: new ButtonMode(1) });
  };

  // With no package the prices come from the SKU's own entry; with one they come from that
  // package's totals, and both packages are tried to show that the code picks the right one.
  it.each([
    // chosen package, new price, undiscounted price, top subsidy
    [null, '5999', '6499', '1500'],
    ['PKG-M70P-01', '6167', '6827', '0'],
    ['PKG-M70P-02', '6298', '6998', '0'],
  ])('package %s prices the new phone at %s', async (code, promotion, orig, grade) => {
    const { c, api, entity } = setup(
      new FakePageScope().with(ProductPart.BottomBarController, barWith(code)),
    );
    api.querySkuDetailDispInfo.mockResolvedValue(fixtureAnswer());
    c.parseRecycleOld(entity, SKU);
    await flush();
    expect({
      recyclePromotionPrice: c.recyclePromotionPrice,
      recycleOrigPrice: c.recycleOrigPrice,
      recycleGradePrice: c.recycleGradePrice,
    }).toEqual({ recyclePromotionPrice: promotion, recycleOrigPrice: orig, recycleGradePrice: grade });
    expect(c.packagePrices.size > 0).toBe(code !== null);
    // The government trade-in price belongs to the phone alone.
    expect({
      govSubsidyRecyclePrice: c.govSubsidyRecyclePrice,
      recycleGovDiscountPrice: c.recycleGovDiscountPrice,
    }).toEqual(
      code === null
        ? { govSubsidyRecyclePrice: '5499', recycleGovDiscountPrice: '1000' }
        : { govSubsidyRecyclePrice: '', recycleGovDiscountPrice: '' },
    );
  });

  it('drops the answer of a package query the shopper has since undone', async () => {
    const bar = barWith('PKG-M70P-01');
    const { c, api, entity } = setup(new FakePageScope().with(ProductPart.BottomBarController, bar));
    let release: (answer: SkuDetailDispinfoResp) => void = () => {};
    api.querySkuDetailDispInfo.mockImplementationOnce(() => new Promise((r) => (release = r)));
    api.querySkuDetailDispInfo.mockResolvedValue(fixtureAnswer());
    c.parseRecycleOld(entity, SKU);
    // The first query must have read the package code and be waiting at the API before the choice
    // is undone; otherwise it would stop earlier and leave the hanging answer to the second query.
    await flush();
    bar.selectedPackage = null;
    // The SKU is the same in both queries, so the SKU check cannot tell them apart. What rejects
    // the first answer is that a newer query has been started.
    await c.querySkuDetailDispInfo(entity, SKU);
    release(fixtureAnswer());
    await flush();
    expect({
      recyclePromotionPrice: c.recyclePromotionPrice,
      packagePricesSize: c.packagePrices.size,
    }).toEqual({ recyclePromotionPrice: '5999', packagePricesSize: 0 });
  });
});

describe('trade-in gifts', () => {
  it('thins the offer gifts to those in stock, at most ten', () => {
    const { c, entity } = setup();
    const gifts = Array.from(
      { length: 12 },
      (_, i) => `{"sbomCode":"G${i}","photoPath":"/p/","photoName":"g${i}.png"}`,
    );
    // Placed near the front so that the order of the two steps matters: filtering before cutting
    // to ten yields G0 to G9, while cutting first would leave eight.
    gifts.splice(1, 0, '{"sbomCode":"NOSTOCK"}', '{"sbomCode":""}');
    const info = PrdRecycleInfo.fromJson(
      readJson(`{"title":"t","tradeSendGiftPrdFlag":"1","tradeSendGiftList":[${gifts.join(',')}]}`),
    );
    // NOSTOCK has no entry here, and a missing stock count is taken as 0.
    entity.invInfo = new Map(Array.from({ length: 12 }, (_, i) => [`G${i}`, 3]));
    c.ahsRecycleInfo = info;
    c.deleteUnavailableGiftInfo(entity);
    expect(c.ahsRecycleInfo.tradeSendGiftList?.map((g) => g.sbomCode)).toEqual(
      Array.from({ length: 10 }, (_, i) => `G${i}`),
    );
    expect(c.tradeSendGiftCount()).toBe(10);
  });

  it('asks no stock without gift coupons', async () => {
    const { c, api } = setup();
    api.queryExclusiveCouponByCsku.mockResolvedValue({
      cskuToCoupon: [{ ruleType: '1', gifts: [] }],
    } as never);
    // The empty SKU equals the controller's initial current SKU. Another code would end the call
    // before the gift step, and the test would pass without checking that rule type 1 is filtered
    // out.
    await c.queryExclusiveCouponByCsku('');
    expect(api.queryPrdInventory).not.toHaveBeenCalled();
  });
});

it('reads an unreadable old-phone text as 0', () => {
  const { c } = setup();
  const d = new ModelsDetail();
  d.oldMachineRate = 'n/a';
  d.subsidyAmount = '20';
  // Set directly, past the query that replaces empty amounts. Each amount is read separately, so
  // the bad rate counts as 0 and the subsidy of 20 still counts.
  c.oldPhoneModel.recycleDetail = d;
  expect(c.oldPhonePrice()).toBe('20');
});

describe('trade-in reports', () => {
  it.each([
    ['the mode toggle in view', (c: RecycleOldController) => c.onRecycleModeExposureAction(), '800020161'],
    [
      'the toggle in the SKU sheet',
      (c: RecycleOldController) => c.onRecycleModeDialogExposureAction(),
      '800020158',
    ],
  ])('carry the SKU the selection resolved to for %s', (_, act, code) => {
    // Before the shopper picks an attribute the selection's raw field is empty; its getter knows the SKU.
    const area = fakeOf<SelectAreaController>({
      currentSelectedSkuCode: '',
      getCurrentSelectedSkuCode: () => SKU2,
    });
    const { c } = setup(new FakePageScope().with(ProductPart.SelectAreaController, area));
    const report = vi.spyOn(DapReportEvent, 'dapReport').mockImplementation(() => {});
    act(c);
    // The repeat is held back by the page's selected SKU, while the report carries the SKU from
    // the selection area. The fakes give these two different values, so a mix-up would show.
    act(c);
    expect(report).toHaveBeenCalledTimes(1);
    const [sent, content] = report.mock.calls[0] ?? [];
    expect(sent).toBe(code);
    expect((content as Map<string, unknown>).get('SKUCode')).toBe(SKU2);
  });
});

describe('the high-price card template', () => {
  // The content is embedded as a string, so the outer answer stays valid JSON even when the
  // content itself is not.
  const template = (content: string) =>
    TemplateInfo.fromJson(
      readJson(JSON.stringify({ templateMapping: { app_prdDetail_reycle: { content } } })),
    );
  const before = new RecycleItem('高价回收', '旧机估价', 'https://partner.example/r');

  // An accepted object replaces the whole card and is not merged: the first row has no url, so the
  // old address becomes empty. Empty content returns before parsing, and the other bad contents
  // fail while the item is read, before the card is assigned.
  it.each([
    ['an object', '{"title":"以旧换新","content":"最高抵 3000 元"}', ['以旧换新', '最高抵 3000 元', '']],
    ['a list', '[]', ['高价回收', '旧机估价', 'https://partner.example/r']],
    ['a text', '"高价回收"', ['高价回收', '旧机估价', 'https://partner.example/r']],
    ['not JSON', '{title: 1', ['高价回收', '旧机估价', 'https://partner.example/r']],
    ['a number for a text', '{"title":5}', ['高价回收', '旧机估价', 'https://partner.example/r']],
    ['empty', '', ['高价回收', '旧机估价', 'https://partner.example/r']],
  ])('content that is %s sets the card or keeps it', async (_, content, want) => {
    const { c, api } = setup();
    // Filled beforehand so that a card left as it was can be told from one that was cleared.
    c.recycleTemplateItem = before;
    api.queryTemplate.mockResolvedValue(template(content));
    await c.queryRecycleTemplate();
    const item = c.recycleTemplateItem;
    const [title, shownContent, url] = want;
    expect({ title: item.title, content: item.content, url: item.url }).toEqual({
      title,
      content: shownContent,
      url,
    });
  });
});
