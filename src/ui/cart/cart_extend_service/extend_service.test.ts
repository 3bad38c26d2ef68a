/*
 * Loads service offers through a CartServiceController whose two requests are mocked, then checks
 * the plain functions that decide which services are chosen and which prices show. An offer answer
 * ends up as a map from group number to services for each main SKU, with sold-out services taken
 * out by the stock answer, and the tests read it back through servicesOf. The mocks are shared and
 * reset before each test, and the controller reaches them through ApiFactoryLookup. The chooser
 * tests need no request and work on models and arrays alone.
 */
import { autorun, reaction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { followUpdates } from '@/base/get/part_updates.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { QueryExtendProductResp } from '@/model/cart/query_extend_product_resp.ts';
import { SubItem } from '@/model/cart/sub_item.ts';
import { ExtendProduct } from '@/model/product/extend_product.ts';
import { PrdInventoryResp } from '@/model/product/prd_inventory_resp.ts';
import { CartServiceController } from '@/ui/cart/cart_service_controller.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import {
  chipPrices,
  extendServiceLabel,
  preselectServices,
  serviceDisplayPrice,
  showServiceOriginalPrice,
  toggleService,
} from './extend_service_choice.ts';

/**
 * Goes through JSON text rather than straight from the object, so the model's numbers take the
 * form readJson gives them.
 */
const service = (json: object) => ExtendProduct.fromJson(readJson(JSON.stringify(json)));
const answer = (json: object) => QueryExtendProductResp.fromJson(readJson(JSON.stringify(json)));
/**
 * Takes pairs of SKU code and quantity; a SKU left out of the list has no stock entry at all,
 * which is different from a quantity of 0.
 */
const stock = (entries: [string, number][]) =>
  PrdInventoryResp.fromJson(
    readJson(
      JSON.stringify({
        inventoryReqVOs: entries.map(([skuCode, inventoryQty]) => ({ skuCode, inventoryQty })),
      }),
    ),
  );
const sub = (json: object) => SubItem.fromJson(readJson(JSON.stringify(json)));

const api = { queryExtendProduct: vi.fn(), queryCartPrdInventory: vi.fn() };

beforeEach(() => {
  silenceLog();
  api.queryExtendProduct.mockReset();
  api.queryCartPrdInventory.mockReset();
  // The lookup must point at the mocks before a test's controller sends its first request.
  ApiFactoryLookup.main = () => ({ apiService: api }) as unknown as McpApiFactory;
});

describe('cart service query', () => {
  // The types map to groups 18 → 1, 1 → 4 and 20 → 8, while type 2 belongs to no known group. N1
  // has no type and counts as type 1, so it joins W1 in group 4 although it comes in a second
  // entry for M1.
  it('drops out-of-stock and unknown types, groups by sort number and merges entries of one SKU', async () => {
    api.queryExtendProduct.mockResolvedValue(
      answer({
        extendList: [
          {
            mainSbomCode: 'M1',
            extendsSbomList: [
              { sbomCode: 'W1', serviceType: 1 },
              { sbomCode: 'R1', serviceType: 18 },
              { sbomCode: 'I1', serviceType: 20 },
              { sbomCode: 'X2', serviceType: 2 },
              { sbomCode: 'Z0', serviceType: 6 },
            ],
          },
          { mainSbomCode: 'M1', extendsSbomList: [{ sbomCode: 'N1' }] },
        ],
      }),
    );
    // Z0 is of type 6, which would open group 3, so its absence from the keys shows that the
    // quantity of 0 removed it. The other SKUs have no stock entry and stay.
    api.queryCartPrdInventory.mockResolvedValue(stock([['Z0', 0]]));
    const c = new CartServiceController();
    await c.queryExtendProduct(['M1']);
    const groups = c.servicesOf('M1');
    expect([...(groups?.keys() ?? [])]).toEqual([1, 4, 8]);
    expect(groups?.get(4)?.map((s) => s.sbomCode)).toEqual(['W1', 'N1']);
    expect(extendServiceLabel(groups as Map<number, ExtendProduct[]>)).toBe('保值换新 | 延长保修 | 安装服务');
    // The codes travel as one string holding a JSON array, not as an array.
    expect(api.queryExtendProduct.mock.calls[0][0]).toEqual({ mainSbomCodeList: '["M1"]' });
  });

  it('asks stock in chunks of 100 and sends nothing for no codes or no entries', async () => {
    // One more than a full chunk, so the second stock request carries a single code.
    const services = Array.from({ length: 101 }, (_, i) => ({ sbomCode: `S${i}`, serviceType: 1 }));
    api.queryExtendProduct.mockResolvedValueOnce(
      answer({ extendList: [{ mainSbomCode: 'M', extendsSbomList: services }] }),
    );
    api.queryCartPrdInventory.mockResolvedValue(stock([]));
    const c = new CartServiceController();
    await c.queryExtendProduct(['M']);
    expect(api.queryCartPrdInventory.mock.calls.map((call) => JSON.parse(call[0]).length)).toEqual([100, 1]);
    expect(c.servicesOf('M')?.get(4)).toHaveLength(101);

    // Forgets the recorded calls but keeps the resolved value, unlike mockReset.
    api.queryCartPrdInventory.mockClear();
    api.queryExtendProduct.mockResolvedValueOnce(answer({ success: true }));
    await c.queryExtendProduct(['M']);
    await c.queryExtendProduct([]);
    expect(api.queryCartPrdInventory).not.toHaveBeenCalled();
    expect(c.servicesOf('M')).toBeUndefined();
    // The load of 101 services and the answer without entries make two requests; the empty code
    // list adds none.
    expect(api.queryExtendProduct).toHaveBeenCalledTimes(2);
  });

  it("drops an older load's answer that arrives after a newer load started", async () => {
    let release: (v: QueryExtendProductResp) => void = () => {};
    // The first call hangs until release is called. A promise runs its executor at once, so
    // release already holds the resolver when the first load begins.
    api.queryExtendProduct
      .mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(
        answer({
          extendList: [{ mainSbomCode: 'NEW', extendsSbomList: [{ sbomCode: 'A', serviceType: 1 }] }],
        }),
      );
    api.queryCartPrdInventory.mockResolvedValue(stock([]));
    const c = new CartServiceController();
    const first = c.queryExtendProduct(['OLD']);
    await c.queryExtendProduct(['NEW']);
    release(
      answer({ extendList: [{ mainSbomCode: 'OLD', extendsSbomList: [{ sbomCode: 'B', serviceType: 1 }] }] }),
    );
    // The older load has to run to its end before the check, or the map would hold only NEW simply
    // because the late answer had not been handled yet.
    await first;
    expect([...c.extendServiceMap.keys()]).toEqual(['NEW']);
  });
  it('redraws the rows of the SKUs an answer changes, and every row with services when cleared', async () => {
    api.queryExtendProduct.mockResolvedValue(
      answer({
        extendList: ['M1', 'M2'].map((m) => ({
          mainSbomCode: m,
          extendsSbomList: [{ sbomCode: `W${m}`, serviceType: 1 }],
        })),
      }),
    );
    api.queryCartPrdInventory.mockResolvedValue(stock([]));
    const c = new CartServiceController();
    await c.queryExtendProduct(['M1', 'M2', 'M3']);
    // Each row reads its SKU's services as a card's service row does.
    const redrawn: string[] = [];
    // An autorun runs once when created and again when something it read changes, so the first
    // runs have to be cleared from the list before counting.
    const stops = ['M1', 'M2', 'M3'].map((sku) =>
      autorun(() => {
        // A SKU without services gives undefined, which also passes this test, so a needless
        // redraw of M3 would be recorded too.
        if (c.servicesOf(sku) !== null) redrawn.push(sku);
      }),
    );
    redrawn.length = 0;
    c.parseExtendProductResult(
      answer({ extendList: [{ mainSbomCode: 'M2', extendsSbomList: [{ sbomCode: 'F', serviceType: 15 }] }] }),
    );
    expect(redrawn).toEqual(['M2']);
    // The answer for M2 adds to what it already had: type 15 opens group 2 beside the warranty in
    // group 4, and the keys come out in ascending order though 2 arrived later.
    expect([...(c.servicesOf('M2')?.keys() ?? [])]).toEqual([2, 4]);
    redrawn.length = 0;
    c.clearOffers();
    // M3 had no services, so clearing changes nothing its row reads.
    expect(redrawn).toEqual(['M1', 'M2']);
    for (const stop of stops) stop();
  });
  it('keeps the open chooser on the same services when a reload brings them anew', async () => {
    const offer = answer({
      extendList: [
        {
          mainSbomCode: 'M',
          extendsSbomList: [
            { sbomCode: 'W', serviceType: 1 },
            { sbomCode: 'A', serviceType: 6 },
          ],
        },
      ],
    });
    api.queryExtendProduct.mockResolvedValue(offer);
    api.queryCartPrdInventory.mockResolvedValue(stock([]));
    const c = new CartServiceController();
    await c.queryExtendProduct(['M']);
    const codes = () => c.selectedExtendList.map((s) => s.sbomCode);
    // Stands for a chooser opened with the accident service chosen; type 6 lies in group 3.
    c.selectedExtendList = [c.servicesOf('M')?.get(3)?.[0] as ExtendProduct];
    let redraws = 0;
    // A reaction normally skips its effect when the tracked value compares equal. With equals
    // always false it counts each time followUpdates is evaluated again, and the first evaluation
    // is not counted.
    const stop = reaction(
      () => followUpdates(c),
      () => redraws++,
      { equals: () => false },
    );
    await c.queryExtendProduct(['M']);
    stop();
    const accident = c.servicesOf('M')?.get(3)?.[0];
    expect(codes()).toEqual(['A']);
    // Identity matters here: toggleService recognises a chosen service with includes, so a
    // selection holding another object of the same code would not be unchosen by a tap.
    expect(c.selectedExtendList[0]).toBe(accident);
    expect(redraws).toBeGreaterThan(0);
    // A closed chooser holds nothing to move.
    c.selectedExtendList = [];
    await c.queryExtendProduct(['M']);
    expect(codes()).toEqual([]);
  });
});

describe('service chooser', () => {
  const warranty = service({ sbomCode: 'W', serviceType: 1 });
  const accident = service({ sbomCode: 'A', serviceType: 6 });
  const worryFree = service({ sbomCode: 'F', serviceType: 15 });
  const battery = service({ sbomCode: 'B', serviceType: 24 });
  // Holds types 1 and 24 but not 6, so choosing it drops the warranty and the battery service and
  // leaves the accident service alone.
  const bundle = service({
    sbomCode: 'C',
    serviceType: 23,
    childService: [{ serviceType: 1 }, { serviceType: 24 }],
  });
  const warranty2 = service({ sbomCode: 'W2', serviceType: 1 });

  // The tapped service is appended last, so expected lists give the order as well as the members.
  // For the bundle row, [W, B, A] loses types 1 and 24, leaving [A], and becomes [A, C].
  it.each([
    ['worry-free drops warranty and accident', [warranty, accident], worryFree, [worryFree]],
    ['warranty drops worry-free', [worryFree], warranty, [warranty]],
    ['one per group', [warranty], warranty2, [warranty2]],
    ['a chosen chip unchooses', [warranty, battery], warranty, [battery]],
    ['a bundle drops the kinds inside it', [warranty, battery, accident], bundle, [accident, bundle]],
    ['a kind inside a chosen bundle drops the bundle', [bundle], battery, [battery]],
  ])('%s', (_name, chosen, tapped, expected) => {
    // The services sharing the tapped one's type stand in for its group. For W2 that is [W, W2],
    // which is why the chosen W gives way.
    const group = [warranty, warranty2, accident, worryFree, battery, bundle].filter(
      (s) => s.serviceType === tapped.serviceType,
    );
    expect(toggleService(chosen, tapped, group).map((s) => s.sbomCode)).toEqual(
      expected.map((s) => s.sbomCode),
    );
  });

  it('pre-selects valid sub-items and skips one whose kind is no longer offered', () => {
    const groups = new Map([
      [1, [service({ sbomCode: 'R', serviceType: 18 })]],
      [4, [warranty]],
    ]);
    // The number after the first letter of itemType selects the group: S18 leads to group 1 and S1
    // to group 4. B is found in neither group, yet W after it is still taken. W appears once in
    // the result because the entries with reason 7 and with no reason are invalid.
    const subs = [
      sub({ itemType: 'S18', itemCode: 'R', invalidCauseReason: 0 }),
      sub({ itemType: 'S24', itemCode: 'B', invalidCauseReason: 0 }),
      sub({ itemType: 'S1', itemCode: 'W', invalidCauseReason: 0 }),
      sub({ itemType: 'S1', itemCode: 'W', invalidCauseReason: 7 }),
      sub({ itemType: 'S1', itemCode: 'W' }),
    ];
    expect(preselectServices(subs, groups).map((s) => s.sbomCode)).toEqual(['R', 'W']);
  });

  // A sale price of 129 above an original of 99 is ignored, so 99 shows and nothing is struck.
  // With no sale price the original shows, and with neither the price is 0.
  it.each([
    [{ salePrice: 99, originalPrice: 129 }, '99', true],
    [{ salePrice: 129, originalPrice: 99 }, '99', false],
    [{ originalPrice: 12.5 }, '12.5', false],
    [{}, '0', false],
  ])('chosen row price of %j', (prices, shown, struck) => {
    const s = sub(prices);
    expect(serviceDisplayPrice(s)).toBe(shown);
    expect(showServiceOriginalPrice(s)).toBe(struck);
  });

  it('chip prices: none when negative or absent, struck only above the price', () => {
    expect(chipPrices(service({ price: 0.1, originPrice: 0.3 }))).toEqual({ price: '0.1', origin: '0.3' });
    // Written as raw text because JSON.stringify would turn -1.0 into -1 and lose the decimal
    // form.
    expect(chipPrices(ExtendProduct.fromJson(readJson('{"price": -1.0}'))).price).toBeNull();
    // An absent price counts as 0 for the comparison, so 5 is above it and shows as the struck
    // price even with no price beside it.
    expect(chipPrices(service({ originPrice: 5 }))).toEqual({ price: null, origin: '5' });
  });
});
