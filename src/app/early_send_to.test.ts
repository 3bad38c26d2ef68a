/*
 * Runs the launch page's early send-to and store requests against the real send-to, store and
 * group price controllers, and checks that the page reuses the early answers, or searches for
 * itself when they do not fit. A test first runs earlyChain, whose requests go over the stubbed
 * XHR into early, then pageChain, whose own requests go through the axios adapter into own. Both
 * paths draw their texts from the same table, so the two lists show who asked. The steps are
 * linked by the static EarlyAnswers, which is why their order matters and why it is cleared after
 * each test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { Get } from '@/base/get/get.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { firstSku } from '@/goods/first_screen/first_head_picture.ts';
import type { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { GroupPriceController } from '@/goods/widget/baseinfo/group_price_controller.ts';
import { SelectSendToController } from '@/goods/widget/delivery/select_send_to_controller.ts';
import { firstStoresIn } from '@/goods/widget/delivery/send_to_panel.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { Injection } from '@/http/api/injection.ts';
import { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { answeringXhr } from '@/http/fake_xhr_test_kit.ts';
import { liveDecoration } from '@/http/interceptor/live_decoration.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonObject } from '@/http/json/json_value.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { EarlySendTo } from './early_send_to.ts';

const PRODUCT = '10086083724942';
const BASE = 'https://api.test/';
/**
 * Parsed anew on each call, so that nothing a controller changes in the entity reaches the next
 * test.
 */
const product = () =>
  ProductDisplayInfoEntity.fromJson(
    readJson(
      readFileSync(
        path.resolve(
          import.meta.dirname,
          '../../demo/backend/fixtures/products',
          PRODUCT,
          'queryProductDisplayInfo.json',
        ),
        'utf8',
      ),
    ),
  );

/**
 * The stores differ just in code, name and category, so a test can tell from the code alone which
 * one became the default.
 */
const store = (code: string, category: string) =>
  `{"storeCode":"${code}","storeName":"${code}","storeCategoryType":"${category}","invState":"true","regionalImageLevelCode":"L1"}`;
/** A direct store and, cheaper, an experience store: the default store is the priced one. */
const STORES = `[${store('D1', '1')},${store('E1', '2')}]`;
/**
 * The texts are chosen so that a result shows its source. D1 and E1 come from
 * getOmoStoresByAddress, D2 and E2 from queryExpressStoreList. Address 8 carries the default flag
 * while the host remembers address 7, so ending up with 7 shows that the remembered address wins
 * over the flagged one.
 */
const ANSWERS: Record<string, string> = {
  matchRegion:
    '{"regionInfo":{"provinceId":310000,"provinceName":"上海市","cityId":310100,"cityName":"上海市","districtId":310115,"districtName":"浦东新区"}}',
  getShippingTime: '{}',
  getOmoStoresByAddress: `{"success":true,"omoStoreList":${STORES}}`,
  queryExpressStoreList: `{"success":true,"omoStores":[{"invState":true,"omoStore":${store('D2', '1')}},{"invState":true,"omoStore":${store('E2', '2')}}]}`,
  getAddressList:
    '{"addressInfoList":[{"id":7,"defaultFlag":"0","province":310000,"provinceName":"上海市","city":310100,"cityName":"上海市","district":310115,"districtName":"浦东新区","address":"演示路1号","gcjLatitude":31.2,"gcjLongitude":121.5},{"id":8,"defaultFlag":"1","province":110000,"provinceName":"北京市","city":110100,"cityName":"北京市","district":110105,"districtName":"朝阳区","address":"演示路2号","gcjLatitude":39.9,"gcjLongitude":116.4}]}',
};

/** A request as it went on the wire: its operation (the last part of its path) and its body. */
interface Wire {
  operation: string;
  body: string;
}

/** Operations the early XHRs answer with a failing status. */
let failing = new Set<string>();
/**
 * Requests over the stubbed XHR are listed here and those through the axios client in own, so a
 * test can tell which side sent one.
 */
let early: Wire[] = [];
let own: Wire[] = [];

/**
 * The base lets relative addresses parse too, and the query is dropped:
 * mcp/cart/queryCartUnion?a=1 gives queryCartUnion.
 */
const operationOf = (url: string) => new URL(url, BASE).pathname.split('/').pop() ?? '';

/** The answer to a request: the store prices price each code asked for at 1 at every store. */
function answerOf(operation: string, body: string): string {
  // An operation missing from the table gets an empty object, so a request the test does not care
  // about still succeeds.
  if (operation !== 'querySkuStorePrice') return ANSWERS[operation] ?? '{}';
  const asked = JSON.parse(body) as { storeSkuList: { storeCode: string; cskuCodes: string[] }[] };
  // The answer is built from the body because the codes depend on the SKU: a request for codes A
  // and B at store E1 gets one entry for E1 with both priced at 1.
  const list = asked.storeSkuList.map((s) => ({
    storeCode: s.storeCode,
    detailDispInfoList: s.cskuCodes.map((sbomCode) => ({ skuPriceInfo: { sbomCode, storeHandPrice: 1 } })),
  }));
  return JSON.stringify({ skuStoreDetailList: list });
}

/** The early requests, recorded and answered from ANSWERS (or failing). */
const AnsweringXhr = answeringXhr((url, body) => {
  const operation = operationOf(url);
  // Recorded before the status is chosen, so a request that is made to fail still counts as sent
  // early.
  early.push({ operation, body });
  return { status: failing.has(operation) ? 500 : 200, text: answerOf(operation, body) };
});

beforeAll(async () => {
  try {
    Constants.baseurl = BASE;
  } catch {
    // Set once per process.
  }
  await Injection.init();
});

let host: Record<string, JsonObject>;

beforeEach(() => {
  vi.stubGlobal('XMLHttpRequest', AnsweringXhr);
  failing = new Set();
  // The recorders look these variables up at each request, so assigning new arrays is enough to
  // start a test with empty lists.
  early = [];
  own = [];
  Constants.baseParams = new Map([['portal', '1']]);
  Constants.headerParams = new Map();
  // No region asked for yet: settling one asks its prices.
  App.sendProvinceId = null;
  App.sendCityId = null;
  EarlyAnswers.decorateWith(BASE, liveDecoration);
  // The page's own requests: recorded and answered as the early ones are.
  Get.find(McpApiFactory).apiService.client.defaults.adapter = (config: InternalAxiosRequestConfig) => {
    const operation = operationOf(config.url ?? '');
    // Axios calls the adapter after its interceptors and body transforms, so this is the
    // serialised body and can be compared with an early one as text.
    const body = String(config.data ?? '');
    own.push({ operation, body });
    // This side ignores the failing set and answers 200, so the page's own search succeeds even
    // where the early one was made to fail.
    return Promise.resolve({
      data: answerOf(operation, body),
      status: 200,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
    });
  };
  host = {
    getPhoneLatitudeAndLongitude: readJson(
      '{"success":"true","latitude":31.2304,"longitude":121.4737,"province":"上海市","city":"上海市","district":"浦东新区","address":"演示路88号"}',
    ) as JsonObject,
    getShipAddress: readJson('{"shipAddressId":"7"}') as JsonObject,
  };
  // The host table is read at call time, so a test may replace an entry after this hook has run. A
  // method without an entry answers with an empty map.
  vi.spyOn(FlutterNativeMethodChannelManager.instance, 'invokeNativeMethodForMap').mockImplementation(
    (method: string) => Promise.resolve(host[method] ?? new Map()),
  );
});

afterEach(() => {
  EarlyAnswers.clear();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The launch page's chain for the fixture product. */
async function earlyChain(loggedIn: boolean): Promise<ProductDisplayInfoEntity> {
  App.isLogin = loggedIn;
  const entity = product();
  const chain = EarlySendTo.start(IDS, Promise.resolve(entity));
  // Marked after the chain is started, so that the chain begins before the host's parameters are
  // there, as the product answer is already resolved.
  App.markHostParamsArrived();
  await chain;
  return entity;
}

/** The page's send-to and store controllers, settling where it sends to for the SKU `skuCode`. */
async function pageChain(entity: ProductDisplayInfoEntity, skuCode: string) {
  // The product page and the area selection are fakes with fixed values, while the three
  // controllers under test are real. They find one another through this scope, so the store
  // controller is registered before the send-to controller starts its requests.
  const scope = new FakePageScope();
  scope.with(
    ProductPart.GoodsDetailController,
    fakeOf<GoodsDetailController>({
      selectedSkuCode: skuCode,
      productDisplayInfoEntity: entity,
      productId: PRODUCT,
      updateDataBySbomLevel: () => {},
      updateSbomPackageListModel: () => {},
    }),
  );
  scope.with(
    ProductPart.SelectAreaController,
    fakeOf<SelectAreaController>({ goodsNumber: 1, extendServiceMap: new Map(), packageList: [] }),
  );
  scope.with(ProductPart.GroupPriceController, scope.attach(new GroupPriceController()));
  const omo = scope.attach(new OmoStoreController());
  scope.with(ProductPart.OmoStoreController, omo);
  const sendTo = scope.attach(new SelectSendToController());
  scope.with(ProductPart.SelectSendToController, sendTo);
  // The call is not awaited; the wait below polls the store controller until both sides have their
  // stores.
  sendTo.requestInfoNew(false);
  // Both sides' first store answers are applied (their default stores priced) when the panel shows.
  await vi.waitFor(() => expect(firstStoresIn(omo)).toBe(true));
  return omo;
}

/**
 * With neither a SKU code nor a SKU id given, the early chain picks the SKU from the product, and
 * firstSkuCode repeats that choice for the page.
 */
const IDS = { productId: PRODUCT, skuCode: null, skuId: null };
const firstSkuCode = (entity: ProductDisplayInfoEntity) => firstSku(entity, IDS)?.skuCode ?? '';
/**
 * A repeat needs the same operation and the same body. Store prices asked early for E1 and later
 * by the page for E2 would not count.
 */
const sentTwice = () =>
  own
    .filter((o) => early.some((e) => e.operation === o.operation && e.body === o.body))
    .map((o) => o.operation);
/** The store searches, the store prices and the region's SKU prices. */
const storeRequests = (wire: Wire[]) =>
  wire.map((w) => w.operation).filter((o) => /Store|querySkuDetailDispInfo/.test(o));

describe("the launch page's first store and price requests", () => {
  it.each([
    [
      'logged out, near the phone',
      false,
      ['getOmoStoresByAddress', 'querySkuDetailDispInfo', 'querySkuStorePrice'],
    ],
    [
      'logged in, for the remembered address',
      true,
      [
        'queryExpressStoreList',
        'getOmoStoresByAddress',
        'querySkuDetailDispInfo',
        'querySkuStorePrice',
        'querySkuStorePrice',
      ],
    ],
  ])("are the page's own (%s): it takes them and sends none again", async (_name, loggedIn, asked) => {
    const entity = await earlyChain(loggedIn);
    // Sorted on both sides because the requests may go out in any order. Duplicates still count:
    // logged in, the store prices are expected twice, logged out once.
    expect(storeRequests(early).sort()).toEqual([...asked].sort());
    const omo = await pageChain(entity, firstSkuCode(entity));
    expect(sentTwice()).toEqual([]);
    // Neither side searched again, and the priced experience store is the default.
    expect(own.map((o) => o.operation)).not.toContain('getOmoStoresByAddress');
    expect(own.map((o) => o.operation)).not.toContain('queryExpressStoreList');
    expect(own.map((o) => o.operation)).not.toContain('querySkuDetailDispInfo');
    expect(omo.pickUpStore.storeCode).toBe('E1');
    if (loggedIn) {
      // E2 occurs in the express search's answer alone, so this side was filled from that search
      // and not from the pick-up one.
      expect(omo.expressStore.storeCode).toBe('E2');
      expect(omo.pickUpStore.selectAddressId).toBe('7');
    }
  });

  // The three cases spoil the early answer at different points: before runs ahead of the early
  // chain, meanwhile runs between the chain and the page, and otherSku changes what the page asks
  // for.
  it.each<[string, { before?: () => void; meanwhile?: () => void; otherSku?: boolean }]>([
    ['the early search failed', { before: () => failing.add('getOmoStoresByAddress') }],
    ['another SKU is current when the page asks', { otherSku: true }],
    ['the shopper logged in before the page asked', { meanwhile: () => EarlyAnswers.contextChanged() }],
  ])('leave the page to search for itself when %s', async (_name, { before, meanwhile, otherSku }) => {
    before?.();
    const entity = await earlyChain(false);
    meanwhile?.();
    const first = firstSkuCode(entity);
    // Takes the first SKU code in the product that differs from the one the early chain used, so
    // the page's search no longer matches the kept one.
    const other = entity.sbomList?.map((s) => s.cskuBaseInfo?.skuCode ?? '').find((c) => c !== first) ?? '';
    const omo = await pageChain(entity, otherSku ? other : first);
    expect(own.map((o) => o.operation)).toContain('getOmoStoresByAddress');
    // The page's own search reaches the same default store as a reused answer would, so the
    // shopper sees no difference.
    expect(omo.pickUpStore.storeCode).toBe('E1');
  });

  it('sends no store search for a phone location without coordinates', async () => {
    // Replaces the location set up by the hook; the region names stay, and just the coordinates
    // are gone.
    host.getPhoneLatitudeAndLongitude = readJson(
      '{"success":"true","province":"上海市","city":"上海市","district":"浦东新区"}',
    ) as JsonObject;
    await earlyChain(false);
    // The region's SKU prices are still asked for, as they do not need coordinates. Without a
    // store search there are no stores, so no store prices follow.
    expect(storeRequests(early)).toEqual(['querySkuDetailDispInfo']);
  });
});
