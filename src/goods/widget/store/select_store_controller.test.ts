/*
 * Drives the store list controller through batches, store queries and coupon claims, with a fake
 * page scope and stubbed requests. `sheet` builds the controller together with arrays that record
 * what it hands to the page's store controller, which stores it clears and how many stores each
 * price request carries. The tests then compare the visible rows with these records. Both modes
 * are covered: '2' is store pickup and '4' store express. Rows on display end with an empty
 * placeholder store, so expected lengths are one above the number of stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ExpressStoreListResp } from '@/model/order/express_store_list_resp.ts';
import { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { SkuStorePriceResp } from '@/model/order/sku_store_price_resp.ts';
import { StoreSiteResp } from '@/model/order/store_site_resp.ts';
import { CouponBatchDTO } from '@/model/product/coupon_batch_dto.ts';
import { CouponReceiveResp } from '@/model/product/coupon_receive_resp.ts';
import { SbomList } from '@/model/product/sbom_list.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import type { OmoStoreController } from './omo_store_controller.ts';
import { SelectStoreController } from './select_store_controller.ts';

const toasts: string[] = [];
beforeEach(() => {
  // The array is emptied in place because the spy and the tests share this one object.
  toasts.length = 0;
  vi.spyOn(ToastUtils.getInstance(), 'showToast').mockImplementation((t) => void toasts.push(t));
});

function store(code: string, category: string, inv = 'true'): OmoStoreModel {
  const s = new OmoStoreModel();
  s.storeCode = code;
  s.storeCategoryType = category;
  s.invState = inv;
  return s;
}

/**
 * The JSON is put together as text so that a price keeps its digits as given: '99.0' would lose
 * its trailing zero as a JavaScript number.
 */
function priceAnswer(entries: [string, string, string?][]): SkuStorePriceResp {
  const list = entries.map(([code, hand, order]) => {
    const fields = [`"sbomCode":"S1"`, `"storeHandPrice":${hand}`];
    if (order) fields.push(`"storeOrderPrice":${order}`);
    return `{"storeCode":"${code}","detailDispInfoList":[{"skuPriceInfo":{${fields.join(',')}}}]}`;
  });
  return SkuStorePriceResp.fromJson(readJson(`{"skuStoreDetailList":[${list.join(',')}]}`));
}

function sheet(prices: (body: { storeSkuList: unknown[] }) => Promise<SkuStorePriceResp>, mode = '2') {
  const c = new SelectStoreController();
  const handed: string[] = [];
  const cleared: (string | null)[] = [];
  // Both handover methods record into one array and both clear methods into another, so a test
  // sees a call whichever side it was made for.
  const omo = fakeOf<OmoStoreController>({
    deliveryMode: mode,
    cancelToken: new AbortController(),
    handleFlutterStorePickUp: (s) => void handed.push(s.storeCode),
    handleFlutterStoreExpress: (s) => void handed.push(s.storeCode),
    clearPickUpStore: (id) => void cleared.push(id ?? null),
    clearExpressStoreInfo: (id) => void cleared.push(id ?? null),
  });
  // One entry for each price request, holding the number of stores in it. Directly operated stores
  // are priced locally and not sent, so a batch made up of them records 0.
  const calls: number[] = [];
  const api = {
    querySkuStorePrice: (body: { storeSkuList: unknown[] }) => {
      calls.push(body.storeSkuList.length);
      return prices(body);
    },
  };
  c.attachScope(new FakePageScope().with(ProductPart.OmoStoreController, omo));
  // `configurable` must be set here, because later tests define `api` again on the same
  // controller, which would otherwise throw.
  Object.defineProperty(c, 'api', { get: () => api, configurable: true });
  // The order price of 15 is what directly operated stores show in these tests, as '15.00'.
  c.currentSbom = SbomList.fromJson(
    readJson('{"cskuBaseInfo":{"sbomCode":"S1"},"skuPriceInfo":{"sbomCode":"S1","orderPrice":15}}'),
  );
  return { c, handed, calls, cleared };
}

describe('store list batches', () => {
  it.each([
    [20, [20], 20],
    [21, [20, 1], 21],
  ])('%i stores load in batches of %j', async (count, batches, rows) => {
    const { c, calls } = sheet(() => Promise.resolve(new SkuStorePriceResp()));
    const list = Array.from({ length: count }, (_, i) => store(`D${i}`, '1'));
    c.pickUpStoreList = list;
    await c.loadMoreData(list.length, 0, list, '2');
    // The placeholder is subtracted to get the next start: 21 rows mean that 20 stores are loaded,
    // so a list of 21 needs a second batch and a list of 20 does not.
    while (c.pickUpShowList.length - 1 < list.length)
      await c.loadMoreData(list.length, c.pickUpShowList.length - 1, list, '2');
    // The placeholder row is the one more.
    expect(c.pickUpShowList.length).toBe(rows + 1);
    // One request goes out per batch, each without stores, as all of them are directly operated.
    expect(calls).toEqual(batches.map(() => 0));
  });

  it('sorts each batch, selects its first store for the page and keeps the plain order price untagged', async () => {
    const { c, handed } = sheet(() =>
      Promise.resolve(
        priceAnswer([
          ['E1', '12.00'],
          ['E2', '9.9'],
          ['E3', '99', '99.0'],
        ]),
      ),
    );
    const list = [
      store('E1', '2'),
      store('E2', '2', 'false'),
      store('U', '3'),
      store('E3', '2'),
      store('D1', '1'),
    ];
    await c.loadMoreData(list.length, 0, list, '2');
    // Stores in stock come first, by rising price: 12, 15, 99. E2 is the cheapest at 9.90 but out
    // of stock, so it falls behind them, and U, which has no price, comes last before the
    // placeholder.
    expect(c.pickUpShowList.map((s) => s.storeCode)).toEqual(['E1', 'D1', 'E3', 'E2', 'U', '']);
    // D1 has the local price; U belongs to neither priced category and stays empty.
    expect(c.pickUpShowList.map((s) => s.price)).toEqual(['12.00', '15.00', '99.00', '9.90', '', '']);
    // E3 has a hand price of 99 and an order price of 99.0, which are equal as numbers. E1 came
    // without an order price, so it is not marked.
    expect(c.pickUpShowList[2]?.isOrderPrice).toBe(true);
    expect(c.pickUpShowList[0]?.isOrderPrice).toBe(false);
    // With no store chosen beforehand, the first store after sorting becomes the page's store and
    // is handed over once.
    expect(handed).toEqual(['E1']);
    expect(c.selectStoreCode).toBe('E1');
  });

  it("keeps the page's store first without handing anything over", async () => {
    const { c, handed } = sheet(() => Promise.resolve(priceAnswer([['E1', '1']])));
    c.selectStoreCode = 'D9';
    // D9 is out of stock and dearer than E1, so sorting alone would put it second; only its being
    // the chosen store brings it to the front.
    const list = [store('E1', '2'), store('D9', '1', 'false')];
    await c.loadMoreData(2, 0, list, '2');
    expect(c.pickUpShowList[0]?.storeCode).toBe('D9');
    expect(handed).toEqual([]);
  });

  it('a new query drops the batch of the old one and lets its own batch load', async () => {
    let answer: (v: SkuStorePriceResp) => void = () => {};
    const { c } = sheet(
      () =>
        new Promise((resolve) => {
          // Keeps the resolver, so the test decides when the price request is answered.
          answer = resolve;
        }),
    );
    const old = [store('OLD', '2')];
    // Not awaited yet: the load has to hang on its price request while the next query begins.
    const loading = c.loadMoreData(1, 0, old, '2');
    expect(c.isLoadingMore).toBe(true);
    // The cast reaches a method that the type does not expose, to start a new query without
    // sending a store request.
    (c as unknown as { begin(): number }).begin();
    expect(c.isLoadingMore).toBe(false);
    // The old request is answered only now, after the new query has begun; its stores must not
    // appear in the rows.
    answer(priceAnswer([['OLD', '1']]));
    await loading;
    expect(c.pickUpShowList).toHaveLength(0);
  });
});

describe('store list answers', () => {
  function answer(stores: string[]): StoreSiteResp {
    return StoreSiteResp.fromJson(readJson(`{"success":true,"omoStoreList":[${stores.join(',')}]}`));
  }
  const direct = (i: number) => `{"storeCode":"D${i}","storeCategoryType":"1","invState":"true"}`;

  // Takes either a ready answer or a function, so that a case can also fail or throw while the
  // store request is being made. Price and coupon requests get empty answers.
  function located(found: StoreSiteResp | (() => Promise<StoreSiteResp>)) {
    const t = sheet(() => Promise.resolve(new SkuStorePriceResp()));
    const api = {
      querySkuStorePrice: (body: { storeSkuList: unknown[] }) => {
        t.calls.push(body.storeSkuList.length);
        return Promise.resolve(new SkuStorePriceResp());
      },
      queryStoreAddress: typeof found === 'function' ? found : () => Promise.resolve(found),
      queryRetailCouponBySbomAndStore: () => Promise.resolve({ result: [] }),
    };
    Object.defineProperty(t.c, 'api', { get: () => api });
    return t;
  }

  it("puts the page's store first even from far down the answer, and counts every store", async () => {
    // D22 would fall into the second batch by its position, so the test shows that the chosen
    // store is moved within the full list before the first batch is cut.
    const { c, handed, calls } = located(answer(Array.from({ length: 25 }, (_, i) => direct(i))));
    c.selectStoreCode = 'D22';
    await c.queryStoreInfoWithGPSLocation('G1', '上海', '上海', 121, 31);
    expect(c.pickUpStoreList.map((s) => s.storeCode).slice(0, 3)).toEqual(['D22', 'D0', 'D1']);
    expect(c.pickUpStoreList).toHaveLength(25);
    expect(c.pickUpShowList[0]?.storeCode).toBe('D22');
    // Twenty stores of the first batch and the placeholder; the other five wait for scrolling.
    expect(c.pickUpShowList).toHaveLength(21);
    // A single price request was made, and nothing was handed over because the page already had
    // D22.
    expect({ calls, handed, isLoading: c.isLoading }).toEqual({ calls: [0], handed: [], isLoading: false });
  });

  it('shows a store-express answer like a pickup one: the chosen store first, twenty priced at once', async () => {
    const { c, handed, calls } = sheet(() => Promise.resolve(new SkuStorePriceResp()), '4');
    // For store express the stock flag is a boolean on the wrapping item, while a pickup store
    // carries it as the text 'true'.
    const items = Array.from({ length: 25 }, (_, i) => `{"invState":true,"omoStore":${direct(i)}}`);
    const found = ExpressStoreListResp.fromJson(
      readJson(`{"success":true,"omoStores":[${items.join(',')}]}`),
    );
    const api = {
      querySkuStorePrice: (body: { storeSkuList: unknown[] }) => {
        calls.push(body.storeSkuList.length);
        return Promise.resolve(new SkuStorePriceResp());
      },
      queryExpressStoreList: () => Promise.resolve(found),
      queryRetailCouponBySbomAndStore: () => Promise.resolve({ result: [] }),
    };
    Object.defineProperty(c, 'api', { get: () => api });
    c.selectStoreCode = 'D22';
    await c.queryExpressStoreList('S1', '1', '100', new ShoppingConfigEntity());
    expect(c.expressStoreList.map((e) => e.omoStore.storeCode).slice(0, 3)).toEqual(['D22', 'D0', 'D1']);
    expect({
      expressStoreListLength: c.expressStoreList.length,
      expressShowListLength: c.expressShowList.length,
    }).toEqual({ expressStoreListLength: 25, expressShowListLength: 21 });
    expect(c.expressShowList[0]?.omoStore.storeCode).toBe('D22');
    expect({ calls, handed, isLoading: c.isLoading }).toEqual({ calls: [0], handed: [], isLoading: false });
  });

  it.each([
    [
      'an unreadable store past the first batch',
      () => {
        const stores = Array.from({ length: 25 }, (_, i) => direct(i));
        // The bad entry lies past the first twenty, so the case shows that the answer is refused
        // as a whole and not batch by batch.
        stores[23] = '{"storeCode":"D23","storeId":5}';
        return Promise.resolve(answer(stores));
      },
    ],
    ['a failed request', () => Promise.reject(new Error('500'))],
  ])('%s counts as an answer without stores: the page store of the mode is cleared', async (_, found) => {
    const { c, handed, calls, cleared } = located(found);
    c.selectStoreCode = 'D1';
    c.selectAddress = ShoppingConfigEntity.fromJson(readJson('{"id":88,"gcjLatitude":1,"gcjLongitude":2}'));
    c.pickUpAddressType = '1';
    await c.queryPickUpStoreInfoWithAddressId();
    // A zero timer lets promise callbacks that are still pending run before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect({ emptyText: c.emptyText, isLoading: c.isLoading, selectStoreCode: c.selectStoreCode }).toEqual({
      emptyText: '附近暂无可售门店',
      isLoading: false,
      selectStoreCode: '',
    });
    // The single entry '88' is the id of the selected address, and it shows that just one of the
    // two clear methods was called, and once.
    expect({ pickUpStoreList: c.pickUpStoreList, pickUpShowList: c.pickUpShowList, handed, cleared }).toEqual(
      { pickUpStoreList: [], pickUpShowList: [], handed: [], cleared: ['88'] },
    );
    expect(calls.length).toBeLessThanOrEqual(1);
  });

  it('lists the stores of an answer whose success is false', async () => {
    const found = StoreSiteResp.fromJson(
      readJson(`{"success":false,"code":"9","omoStoreList":[${direct(1)}]}`),
    );
    const { c, handed } = located(found);
    // The `success` flag does not decide here: the listed store is shown, chosen and handed over
    // as usual.
    await c.queryStoreInfoWithGPSLocation('G1', '上海', '上海', 121, 31);
    expect(c.pickUpShowList.map((s) => s.storeCode)).toEqual(['D1', '']);
    expect(handed).toEqual(['D1']);
  });
});

describe('store coupon claims', () => {
  it.each([
    ['store pickup', '2', true],
    ['store express', '4', false],
  ])(
    '%s: updates the claimed batch at every listed store of the mode and the open sheet',
    async (_, mode, pickUp) => {
      const { c } = sheet(() => Promise.resolve(new SkuStorePriceResp()), mode);
      const coupon = (state: number) =>
        CouponBatchDTO.fromJson(
          readJson(
            `{"activityCode":"A","batchCode":"B","batchName":"券","state":${state},"batchReceiveCount":0}`,
          ),
        );
      // Each call builds new coupon objects, so the two modes share none; otherwise a change in
      // one map would show up in the other and hide a wrong update.
      const listed = () =>
        new Map([
          ['E1', [coupon(1)]],
          ['E2', [coupon(1)]],
        ]);
      c.pickUpStoreCouponMap = listed();
      c.expressStoreCouponMap = listed();
      const api = {
        receiveStoreCoupon: () =>
          Promise.resolve(
            CouponReceiveResp.fromJson(readJson('{"success":true,"state":2,"batchReceiveCount":1}')),
          ),
      };
      Object.defineProperty(c, 'api', { get: () => api });
      // The claim is made at E1 alone, yet E2 lists the same batch and has to change with it.
      await c.receiveStoreCoupon(coupon(1), 'E1');
      const claimed = pickUp ? c.pickUpStoreCouponMap : c.expressStoreCouponMap;
      const otherMode = pickUp ? c.expressStoreCouponMap : c.pickUpStoreCouponMap;
      // State and received count both come from the claim's answer, 2 and 1, in place of the
      // initial 1 and 0.
      expect([...claimed.values()].map((l) => [l[0]?.state, l[0]?.batchReceiveCount])).toEqual([
        [2, 1],
        [2, 1],
      ]);
      // The lists of the other mode keep their old state.
      expect([...otherMode.values()].map((l) => l[0]?.state)).toEqual([1, 1]);
      // The list behind the open coupon sheet has to show the claimed state as well, not only the
      // maps by store.
      expect(c.currentStoreCouponList[0]?.state).toBe(2);
      expect(toasts).toEqual(['恭喜您成功领取优惠券']);
    },
  );
});
