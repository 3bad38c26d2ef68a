/*
 * Exercises the store controller against a faked API and faked page parts, without a network or a
 * rendered page. The controller helper builds each subject, overriding just the requests a test
 * cares about, and deferred promises let a test decide which answer arrives first. The groups
 * cover searches that overtake each other, late stock answers, host calls, coupons and gifts,
 * delivery slots and the return to courier delivery. Expectations read the controller's public
 * state, the requests it sent and the calls recorded by the fakes. The toast list is shared by the
 * tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { MethodCall } from '@/common/manager/method_channel.ts';
import type { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { SelectSendToController } from '@/goods/widget/delivery/select_send_to_controller.ts';
import type { PrePayAndBuyTransformController } from '@/goods/widget/pay_preposition/pre_pay_and_buy_transform_controller.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { RpcResp } from '@/model/base/rpc_resp.ts';
import { ExpressStoreListResp } from '@/model/order/express_store_list_resp.ts';
import { OmoInStockResp } from '@/model/order/omo_in_stock_resp.ts';
import { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { SkuStorePriceResp } from '@/model/order/sku_store_price_resp.ts';
import { StoreExpressAppointmentTime } from '@/model/order/store_express_appointment_time.ts';
import { StoreSiteResp } from '@/model/order/store_site_resp.ts';
import { CouponBatchDTO } from '@/model/product/coupon_batch_dto.ts';
import { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { OmoStoreController, OmoType, OmoTypeRequestType } from './omo_store_controller.ts';

/**
 * Parameters typed as never let a fake with any parameter type be assigned here, so each test can
 * declare just the arguments it reads.
 */
type Api = Record<string, (...args: never[]) => Promise<unknown>>;

/**
 * Goes through the JSON reader like a real answer, so the id has the type the model gives it. Only
 * the id varies; place and coordinates stay the same.
 */
function address(id: number): ShoppingConfigEntity {
  return ShoppingConfigEntity.fromJson(
    readJson(`{"id":${id},"provinceName":"广东","cityName":"深圳","gcjLatitude":22.5,"gcjLongitude":113.9}`),
  );
}

/**
 * Builds a successful search answer with one in-stock store of category '1' per code. Called
 * without codes, it gives a successful answer with an empty list.
 */
function stores(...codes: string[]): StoreSiteResp {
  const list = codes.map(
    (c) => `{"storeCode":"${c}","storeName":"${c}","storeCategoryType":"1","invState":"true"}`,
  );
  return StoreSiteResp.fromJson(readJson(`{"success":true,"omoStoreList":[${list.join(',')}]}`));
}

/**
 * A promise settled from outside, used to hold an answer back until the test has changed something
 * else.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  // The executor runs synchronously, so both placeholders are replaced before the object is
  // returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a controller attached to a page scope. The sku only matters when the scope has no
 * GoodsDetailController yet; a scope that brings its own also decides the selected SKU.
 */
function controller(api: Partial<Api>, sku = 'S1', scope = new FakePageScope()): OmoStoreController {
  const c = new OmoStoreController();
  // Prices and stock answer empty by default, while coupons and shipping time fail, so tests that
  // ignore them also run through those failures. Entries in api come last and replace the
  // defaults.
  const full: Api = {
    querySkuStorePrice: () => Promise.resolve(new SkuStorePriceResp()),
    queryOmoInStock: () => Promise.resolve(new OmoInStockResp()),
    queryRetailCouponBySbomAndStore: () => Promise.reject(new Error('none')),
    getShippingTime: () => Promise.reject(new Error('none')),
    ...api,
  } as Api;
  // Defined on the instance, so it hides whatever the class provides under that name and no
  // request leaves the test.
  Object.defineProperty(c, 'api', { get: () => full });
  // The page part is added to the scope that was passed in, not to a copy, so a scope should serve
  // one controller.
  if (!scope.has(ProductPart.GoodsDetailController))
    scope.with(
      ProductPart.GoodsDetailController,
      fakeOf<GoodsDetailController>({
        selectedSkuCode: sku,
        productDisplayInfoEntity: new ProductDisplayInfoEntity(),
        // A chosen store refreshes the page's SKU data and package prices.
        updateDataBySbomLevel: () => {},
        updateSbomPackageListModel: () => {},
      }),
    );
  // Attached last, when the fake API and the page part are both in place.
  c.attachScope(scope);
  return c;
}

const toasts: string[] = [];
// The array is emptied in place because the mock keeps writing to this same array.
beforeEach(() => {
  toasts.length = 0;
  vi.spyOn(ToastUtils.getInstance(), 'showToast').mockImplementation((t) => void toasts.push(t));
});

/**
 * A zero timeout fires only after the pending promise callbacks have run, which gives late answers
 * time to do their work before state is checked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('store searches', () => {
  // Two searches for address 1 share one request, and address 2 starts a second. B1 arrives first
  // and A1 last, so a controller that simply took the latest answer would end with A1.
  it('joins a running search for the same address and drops the answer of one for an earlier address', async () => {
    const first = deferred<StoreSiteResp>();
    const calls: unknown[] = [];
    const c = controller({
      queryStoreAddress: vi.fn((body: never) => {
        calls.push(body);
        return calls.length === 1 ? first.promise : Promise.resolve(stores('B1'));
      }),
    });
    const a = c.queryStoreInfoWithAddressId('G', address(1), 'S1');
    const again = c.queryStoreInfoWithAddressId('G', address(1), 'S1');
    expect(calls).toHaveLength(1);
    const b = c.queryStoreInfoWithAddressId('G', address(2), 'S1');
    expect(calls).toHaveLength(2);
    await b;
    first.resolve(stores('A1'));
    // The overtaken searches must still settle, even though their answer is dropped; otherwise
    // this line would hang.
    await Promise.all([a, again]);
    await flush();
    expect(c.pickUpStore.storeCode).toBe('B1');
    expect(c.pickUpStore.selectAddressId).toBe('2');
  });

  // The choice is made between the request and its answer. The search then ends normally but must
  // leave the chosen store in place.
  it('does not replace a store chosen while the search was running', async () => {
    const slow = deferred<StoreSiteResp>();
    const c = controller({ queryStoreAddress: () => slow.promise });
    const search = c.queryStoreInfoWithAddressId('G', address(1), 'S1');
    const chosen = new OmoStoreModel();
    chosen.storeCode = 'MINE';
    // Category '2' sends the choice down the experience store path, where the helper's empty stock
    // and price answers are enough.
    chosen.storeCategoryType = '2';
    c.handleFlutterStorePickUp(chosen, { selectAddressInfo: address(1) });
    slow.resolve(stores('OTHER'));
    await search;
    expect(c.pickUpStore.storeCode).toBe('MINE');
  });

  // Both rows must end in the same state: a broken answer is treated like no answer, not as a
  // shorter list.
  it.each([
    ['a network failure', () => Promise.reject(new Error('offline'))],
    [
      'an answer with an unreadable store past its first twenty',
      () => {
        const list = Array.from({ length: 25 }, (_, i) => `{"storeCode":"S${i}","invState":"true"}`);
        // Index 23 is the 24th store, beyond the first twenty. Reading just those twenty would
        // miss the bad entry and accept the answer.
        list[23] = '{"storeCode":"S23","storeId":5}';
        return Promise.resolve(
          StoreSiteResp.fromJson(readJson(`{"success":true,"omoStoreList":[${list.join(',')}]}`)),
        );
      },
    ],
  ])(
    '%s after an address change clears the old address store, keeping the new address id',
    async (_, answer) => {
      const c = controller({ queryStoreAddress: answer });
      // The kept store belongs to address 1 while the search is for address 2, so keeping it after
      // the failure would pair an old store with a new address.
      const kept = new OmoStoreModel();
      kept.storeCode = 'OLD';
      kept.selectAddressId = '1';
      c.pickUpStore = kept;
      c.pickUpStoreCount = 3;
      await c.queryStoreInfoWithAddressId('G', address(2), 'S1');
      expect({
        storeCode: c.pickUpStore.storeCode,
        selectAddressId: c.pickUpStore.selectAddressId,
        pickUpStoreCount: c.pickUpStoreCount,
      }).toEqual({ storeCode: '', selectAddressId: '2', pickUpStoreCount: 0 });
      // The address moves to 2 even though the search failed, and the request state still reaches
      // its finished value, so the side does not stay waiting.
      expect(c.selectedPickUpAddress.id).toBe(2);
      expect(c.pickUpRequestType).toBe(OmoTypeRequestType.firstRequestFinish);
    },
  );

  // The list decides, not the success flag: store X is taken and counted although the answer says
  // false.
  it('takes the stores of an answer whose success is false', async () => {
    const c = controller({
      queryExpressStoreList: () =>
        Promise.resolve(
          ExpressStoreListResp.fromJson(
            readJson(
              '{"success":false,"code":"1","omoStores":[{"omoStore":{"storeCode":"X","invState":"true"}}]}',
            ),
          ),
        ),
    });
    await c.queryExpressStoreList('S1', '1', '100', address(7));
    expect({
      storeCode: c.expressStore.storeCode,
      selectAddressId: c.expressStore.selectAddressId,
      expressStoreCount: c.expressStoreCount,
    }).toEqual({ storeCode: 'X', selectAddressId: '7', expressStoreCount: 1 });
  });

  // Store and slot are both filled beforehand, so the test can tell that the failure emptied them.
  // The id of the new address, '9', stays on the empty store.
  it('a failed store-express search clears the side and empties the slot', async () => {
    const c = controller({ queryExpressStoreList: () => Promise.reject(new Error('500')) });
    const old = new OmoStoreModel();
    old.storeCode = 'OLD';
    c.expressStore = old;
    c.appointmentTime = StoreExpressAppointmentTime.fromJson(readJson('{"startTime":"2026-06-18 10:00:00"}'));
    await c.queryExpressStoreList('S1', '1', '100', address(9));
    expect({
      storeCode: c.expressStore.storeCode,
      selectAddressId: c.expressStore.selectAddressId,
      startTime: c.appointmentTime.startTime,
    }).toEqual({ storeCode: '', selectAddressId: '9', startTime: null });
  });

  // An empty list is a valid answer and not a failure, yet the side ends the same way: no store,
  // count 0, and the address id kept as text.
  it('an empty answer for address 123 leaves an empty store carrying the address id', async () => {
    const c = controller({ queryStoreAddress: () => Promise.resolve(stores()) });
    await c.queryStoreInfoWithAddressId('G', address(123), 'S1');
    expect({
      storeCode: c.pickUpStore.storeCode,
      selectAddressId: c.pickUpStore.selectAddressId,
      pickUpStoreCount: c.pickUpStoreCount,
    }).toEqual({ storeCode: '', selectAddressId: '123', pickUpStoreCount: 0 });
    expect(c.selectedPickUpAddress.id).toBe(123);
  });

  // Separates the count from the price request: all 45 stores are counted, but 20 are priced.
  // Every store is in stock and of category '2', so only the limit can shorten the request.
  it('counts 45 stores and prices only the in-stock experience stores of the first 20', async () => {
    const codes = Array.from({ length: 45 }, (_, i) => `E${i + 1}`);
    const body = codes.map((c) => `{"storeCode":"${c}","storeCategoryType":"2","invState":"true"}`);
    // Only E7 gets a price, 9.9 for S1. The declared parameter gives the mock a typed argument to
    // read back later.
    const priced = vi.fn((_req: never) =>
      Promise.resolve(
        SkuStorePriceResp.fromJson(
          readJson(
            '{"skuStoreDetailList":[{"storeCode":"E7","detailDispInfoList":[{"skuPriceInfo":{"sbomCode":"S1","storeHandPrice":9.9}}]}]}',
          ),
        ),
      ),
    );
    const c = controller({
      queryExpressStoreList: () =>
        Promise.resolve(
          ExpressStoreListResp.fromJson(
            readJson(
              `{"success":true,"omoStores":[${body.map((s) => `{"invState":true,"omoStore":${s}}`).join(',')}]}`,
            ),
          ),
        ),
      querySkuStorePrice: priced,
    });
    await c.queryExpressStoreList('S1', '1', '100', address(5));
    expect(c.expressStoreCount).toBe(45);
    // E1 stands first in the list, so ending at E7 shows that the price answer, not the list
    // order, settled the choice.
    expect(c.expressStore.storeCode).toBe('E7');
    const request = priced.mock.calls[0]?.[0] as unknown as { storeSkuList: unknown[] };
    expect(request.storeSkuList).toHaveLength(20);
  });
});

describe('follow-up answers', () => {
  // The stock request is sent for OLD, and the side moves to NEW before the answer arrives. S1 is
  // in stock in that answer, so an unchecked one would leave an entry in the map.
  it("drops a stock answer for a store that is no longer the side's", async () => {
    const stock = deferred<OmoInStockResp>();
    const c = controller({ queryOmoInStock: () => stock.promise });
    const old = new OmoStoreModel();
    old.storeCode = 'OLD';
    c.pickUpStore = old;
    const query = c.queryExperienceStoreInStock('OLD', 'S1', OmoType.storePickup);
    const now = new OmoStoreModel();
    now.storeCode = 'NEW';
    c.pickUpStore = now;
    stock.resolve(OmoInStockResp.fromJson(readJson('{"inventoryList":[{"skuCode":"S1","invStatus":true}]}')));
    await query;
    expect(c.pickUpStockMap.size).toBe(0);
  });
});

describe('host store events', () => {
  // Wraps the arguments in a Map, one of the two forms the handler accepts.
  const pickUp = (args: Record<string, unknown>) =>
    new MethodCall('updateStorePickUp', new Map(Object.entries(args)) as never);
  // A complete set of arguments that the rows below vary. The longitude is deliberately not a
  // number, so each accepted call also shows an unreadable coordinate becoming 0.
  const full = {
    storeSite: '店',
    storeCode: 'H1',
    storeCategoryType: '2',
    storeDistance: '1.5km',
    openTime: '10:00',
    latitude: '39.9',
    longitude: 'x',
    address: '路',
  };

  // '1.5km' loses its unit and reads as 1.5; 'far' has no number and falls back to 0. Neither
  // refuses the event.
  it.each([
    ['1.5km', '1.5'],
    ['far', '0'],
  ])('a pickup store at %s has the distance %s', (distance, expected) => {
    const c = controller({});
    c.handleNativeStorePickUp(pickUp({ ...full, storeDistance: distance }));
    expect(String(c.pickUpStore.distance)).toBe(expected);
    expect(String(c.pickUpStore.longitude)).toBe('0');
  });

  // The code 7 is refused although it could be turned into text, and the second row lacks
  // everything but the code. The store code staying '' shows that the check comes before any
  // write.
  it.each([
    ['a number in place of a text', { ...full, storeCode: 7 }],
    ['a missing argument', { storeCode: 'H1' }],
  ])('%s is refused and changes nothing', (_, args) => {
    const c = controller({});
    expect(() => c.handleNativeStorePickUp(pickUp(args))).toThrow(TypeError);
    expect(c.pickUpStore.storeCode).toBe('');
  });

  // Ids above 9007199254740991 are not exact as JS numbers, so the longer rows fail if an id
  // passes through one. In the third row the saved id differs only in its last digits and must not
  // match. The last column is the street of the saved address, or null when none is found.
  it.each([
    ['an id within a JS number, a saved address', '30115201', '30115201', '示例路1号'],
    ['an id of 16 digits, a saved address', '9007199254740993', '9007199254740993', '示例路1号'],
    ['an id of 16 digits, no saved address', '9007199254740995', '9007199254740993', null],
    ['an id of 25 digits, no saved address', '1234567890123456789012345', '9007199254740993', null],
  ])('takes the store of a store-express event with %s', (_, id, savedId, street) => {
    const scope = new FakePageScope();
    // The id is written into the JSON as a bare number, so the reader has to keep all of its
    // digits as well.
    const saved = ShoppingConfigEntity.fromJson(
      readJson(`{"id":${savedId},"province":1,"city":2,"district":3,"address":"示例路1号"}`),
    );
    // This part supplies the saved addresses that the event's id is compared with.
    scope.with(
      ProductPart.SelectSendToController,
      fakeOf<SelectSendToController>({ addressList: [saved], getMixedSkuCodes: (sku) => [sku] }),
    );
    const c = controller({}, 'S1', scope);
    const args = {
      storeSite: '店',
      storeCode: 'E1',
      storeDistance: '2',
      addressDistinctId: '110105',
      addressCityId: '110100',
      addressProvinceId: '110000',
      addressId: id,
      storeCategoryType: '1',
    };
    c.handleNativeStoreExpress(new MethodCall('updateStoreExpress', new Map(Object.entries(args)) as never));
    expect(c.expressStore.storeCode).toBe('E1');
    // The store keeps the text it received, while the address id is compared through its text
    // form, which exposes any lost digit.
    expect(c.expressStore.selectAddressId).toBe(id);
    expect(textForm(c.selectedExpressAddress.id)).toBe(id);
    // The street shows which address was used: the saved one carries it, the bare one built from
    // the ids has null.
    expect(c.selectedExpressAddress.address).toBe(street);
  });

  // Only the district id, '1.5', is wrong. One bad id is enough to refuse the whole event, and the
  // store must stay empty.
  it('refuses a store-express event whose ids are not whole numbers', () => {
    const c = controller({});
    const args = {
      storeSite: '店',
      storeCode: 'E1',
      storeDistance: '2',
      addressDistinctId: '1.5',
      addressCityId: '2',
      addressProvinceId: '3',
      addressId: '4',
      storeCategoryType: '1',
    };
    expect(() =>
      c.handleNativeStoreExpress(
        new MethodCall('updateStoreExpress', new Map(Object.entries(args)) as never),
      ),
    ).toThrow(TypeError);
    expect(c.expressStore.storeCode).toBe('');
  });
});

describe('store coupons and gifts', () => {
  // All coupons share activity 'A', so the batch code alone tells them apart in the claim.
  function coupon(batch: string, auto: number, state: number): CouponBatchDTO {
    return CouponBatchDTO.fromJson(
      readJson(`{"activityCode":"A","batchCode":"${batch}","supportAutoReceive":${auto},"state":${state}}`),
    );
  }

  // B2 is not marked for automatic claiming and B3 has another state, yet both are sent along with
  // B1 in one request.
  it('auto-claims every coupon of the SKU at the store, the ones not marked for it too', async () => {
    const claim = vi.fn((_body: never) => Promise.resolve(RpcResp.fromJson(readJson('{"success":true}'))));
    const c = controller({ batchReceiveStoreCoupon: claim });
    c.expressCouponMap = new Map([['S1', [coupon('B1', 1, 1), coupon('B2', 0, 1), coupon('B3', 1, 2)]]]);
    const done = vi.fn();
    await c.autoReceiveStoreCoupon(done, OmoType.storeExpressDelivery);
    // The coupon list travels as JSON text inside the body, so it is parsed before comparing.
    const body = claim.mock.calls[0]?.[0] as unknown as { receiveCouponList: string };
    expect(JSON.parse(body.receiveCouponList)).toEqual(
      ['B1', 'B2', 'B3'].map((batchCode) => ({ activityCode: 'A', batchCode })),
    );
    expect(done).toHaveBeenCalledOnce();
    expect(toasts).toEqual(['已帮您自动领取优惠券，下单更省钱']);
  });

  // Runs two stores in a row on the same area. The first lacks G2, the second has nothing but G2,
  // so G2 can only appear if the choice starts from the configured gifts and not from the list
  // left by the first store.
  it("offers at each direct store the SKU's gifts that store has, also one an earlier store lacked", () => {
    const gift = (code: string, product: number) =>
      GiftInfoList.fromJson(readJson(`{"sbomCode":"${code}","disPrdId":${product},"symbol":"普通"}`));
    const exclusive = GiftInfoList.fromJson(readJson('{"sbomCode":"X1","disPrdId":9,"symbol":"专享"}'));
    const area = fakeOf<SelectAreaController>({
      giftList: [],
      directionGiftInfoLists: [],
      selectedPackage: null,
      // Returns the full configured set at each call, whatever the previous store removed from
      // giftList.
      configuredGifts: () => ({ plain: [gift('G1', 1), gift('G2', 2)], direction: [exclusive] }),
      // Lets every gift through, so the result depends on stock alone.
      disPrdIdFilter: (list) => list as GiftInfoList[],
      allSbomCopy: () => undefined,
      queryDiyPackageInfo: () => {},
      update: () => {},
    });
    const c = controller({}, 'S1', new FakePageScope().with(ProductPart.SelectAreaController, area));
    const shown = () => area.giftList.map((g) => g.sbomCode);
    c.parseOmoInStock(
      new Map([
        ['G1', true],
        ['G2', false],
        ['X1', true],
      ]),
      false,
    );
    // The exclusive gift comes before the plain one, and G2 is left out because its stock is
    // false.
    expect(shown()).toEqual(['X1', 'G1']);
    c.parseOmoInStock(new Map([['G2', true]]), false);
    // G1 and X1 are missing from the second stock map, and a missing code counts as not available;
    // the exclusive list ends up empty too.
    expect(shown()).toEqual(['G2']);
    expect(area.directionGiftInfoLists).toEqual([]);
  });

  // Covers both outcomes of the check before ordering: missing gifts open the dialog and hold the
  // order back, while a failed check lets it go on.
  it('names five missing gifts and then 等, and continues when the stock check fails', async () => {
    // Six gifts, one more than the dialog names, so the sixth is replaced by the closing 等.
    const gifts = Array.from({ length: 6 }, (_, i) =>
      GiftInfoList.fromJson(
        readJson(`{"sbomCode":"G${i}","sbomName":"赠品${i}","disPrdId":${i},"symbol":"普通"}`),
      ),
    );
    const out = gifts.map((g) => `{"skuCode":"${g.sbomCode}","invStatus":false}`).join(',');
    const opened: string[] = [];
    // The opener belongs to the class, so this one filling serves both controllers of the test and
    // records the names instead of showing a dialog.
    OmoStoreController.giftDialogOpener.fill((_scope, names) => void opened.push(names));
    // A function and not a constant, because the controller helper adds a page part to the scope
    // it is given; each controller needs a fresh one.
    const withGifts = () =>
      new FakePageScope().with(
        ProductPart.SelectAreaController,
        // None of them is shown any more (an earlier store lacked them): the check still names them.
        fakeOf<SelectAreaController>({
          giftList: [],
          directionGiftInfoLists: [],
          configuredGifts: () => ({ plain: gifts, direction: [] }),
        }),
      );
    const c = controller(
      {
        queryOmoInStock: () =>
          Promise.resolve(OmoInStockResp.fromJson(readJson(`{"inventoryList":[${out}]}`))),
      },
      'S1',
      withGifts(),
    );
    // Mode '2' is used here and '4' for the failing case below, so the check is seen running in
    // both.
    c.deliveryMode = '2';
    const go = vi.fn();
    await c.checkGiftInventory(go);
    expect(opened).toEqual(['赠品0、赠品1、赠品2、赠品3、赠品4等']);
    expect(go).not.toHaveBeenCalled();

    const failing = controller(
      { queryOmoInStock: () => Promise.reject(new Error('offline')) },
      'S1',
      withGifts(),
    );
    failing.deliveryMode = '4';
    await failing.checkGiftInventory(go);
    // The same mock serves both controllers, so exactly one call in total means that only the
    // failing check went on.
    expect(go).toHaveBeenCalledOnce();
  });
});

describe('state of a side', () => {
  // The state must still reach its finished value; a silent return would leave the side looking as
  // if its first query were pending.
  it('finishes the first query of a SKU that no store sells without a request', async () => {
    const search = vi.fn();
    const c = controller({ queryStoreAddress: search });
    await c.checkQueryStorePickUpStoreList(address(1));
    expect(c.pickUpRequestType).toBe(OmoTypeRequestType.firstRequestFinish);
    expect(search).not.toHaveBeenCalled();
  });

  // Slots built here differ in their start time while every other field is fixed, so the start
  // time is what tells them apart in the table below.
  const slot = (start: string, type = 'TODAY') =>
    StoreExpressAppointmentTime.fromJson(
      readJson(
        `{"startTime":"${start}","endTime":"e","estimatedArrivalTime":"a","timeType":"${type}","immediateDeliveryFlag":"0"}`,
      ),
    );
  // The current choice is slot '2'. A list of 1 and 2 keeps it although it is not first, a list of
  // 3 and 4 falls back to 3, and an empty list leaves no start time.
  it.each([
    ['an equal slot keeps the choice', [slot('1'), slot('2')], '2'],
    ['a list without it takes its first slot', [slot('3'), slot('4')], '3'],
    ['an empty list empties the choice', [], null],
  ])('%s', (_, slots, expected) => {
    const c = controller({});
    c.appointmentTime = slot('2');
    c.dealStoreExpressAppointmentTimeList(slots);
    expect(c.appointmentTime.startTime).toBe(expected);
  });
});

describe('back to courier delivery', () => {
  // The click is reported by one side only. The exact list in each row would also catch a report
  // sent twice or by both.
  it.each([
    ['in the pay sheet the checkout reports the chosen service', true, ['800020134 标准配送 1']],
    ['elsewhere the page reports the delivery method', false, ['800020051 1 快递配送']],
  ])('%s', (_, prePay, expected) => {
    const reports: string[] = [];
    const refreshed: string[] = [];
    // This scope brings its own page part, so the helper adds none and the reports land in the
    // array above.
    const scope = new FakePageScope()
      .with(
        ProductPart.GoodsDetailController,
        fakeOf<GoodsDetailController>({
          selectedSkuCode: 'S1',
          productDisplayInfoEntity: new ProductDisplayInfoEntity(),
          updateDataBySbomLevel: () => {},
          updateSbomPackageListModel: () => {},
          // The page takes the location before the name, while the checkout fake below takes the
          // name first; the recorded texts pin down both orders.
          reportClickSelectedDeliveryMethod: (location, name) =>
            void reports.push(`800020051 ${location} ${name}`),
        }),
      )
      .with(
        ProductPart.PrePayAndBuyTransformController,
        fakeOf<PrePayAndBuyTransformController>({
          isPayDialogShowing: prePay,
          isSupportPrePay: () => prePay,
          refreshClickView: (source) => void refreshed.push(source),
          clickSelectDeliveryService: (name, location) => void reports.push(`800020134 ${name} ${location}`),
        }),
      );
    // Starts as not courier and without packages, so the flag must be switched by the tap and no
    // first package is selected.
    const area = fakeOf<SelectAreaController>({
      isCourierDelivery: false,
      packageList: [],
      update: () => {},
    });
    scope.with(ProductPart.SelectAreaController, area);
    const c = controller({}, 'S1', scope);
    // The tap needs a mode other than '1' to start from, since it returns at once when courier
    // delivery is already current.
    c.deliveryMode = '4';
    c.onExpressDeliveryTap();
    expect(c.deliveryMode).toBe('1');
    expect(area.isCourierDelivery).toBe(true);
    expect(refreshed).toEqual(['delivery']);
    expect(reports).toEqual(expected);
    // Already courier: nothing more happens.
    c.onExpressDeliveryTap();
    expect(reports).toEqual(expected);
  });
});
