/*
 * Drives the selection area's controller with a small two-SKU product and fake neighbours that
 * record what they are told. `controller()` sets the stock first, then hands over the product and
 * sets the area up for SKU A; a test then taps values, services, packages or engraving and looks
 * at the resulting lists, flags, description line and recorded calls. SKU A carries every kind of
 * offer and B just one gift, so a switch to B shows what is left behind. Tests of stored designs
 * and DIY packages work with promises and wait for their effects.
 */
import { autorun, reaction } from 'mobx';
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { followUpdates } from '@/base/get/part_updates.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { DiyPackageInfo } from '@/model/product/diy_package_info.ts';
import { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { orderServiceTypes } from '@/model/product/service_type.ts';
import { captureLog, silenceLog } from '@/utils/log_test_kit.ts';
import { giftInStock, listedGifts } from './gift_entries.ts';
import { CUSTOMIZED, SelectAreaController, type SelectAreaViewId } from './select_area_controller.ts';
import type { SelectAreaApi, SelectAreaNeighbours } from './select_area_neighbours.ts';
import { purchaseLimit } from './select_area_offers.ts';

/**
 * Fake neighbours with neutral answers and a preference store of their own. A recorded call is an
 * array led by a tag or the method name. `over` is spread last, so a test can replace any member,
 * and a replaced member no longer records.
 */
function neighbours(over: Partial<SelectAreaNeighbours> = {}): SelectAreaNeighbours & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  const prefs = new Map<string, string>();
  return {
    calls,
    productId: () => '1001',
    // Stays A even after a recorded switch, because the fake page does not act on it; tests make
    // the follow-up call themselves.
    pageSkuCode: () => 'A',
    updateSelectedSkuIndex: (code) => calls.push(['switch', code]),
    pauseBannerVideo: () => {},
    setHeadNavigationShown: (type, shown) => calls.push(['nav', type, shown]),
    buttonMode: () => 1,
    isPriorityPurchase: () => false,
    isRecycleSelected: () => false,
    isFullDeposit: () => '',
    fullDepositAttrs: () => [],
    deliveryMode: () => '1',
    selectedStoreCode: () => '',
    isExperienceStore: () => false,
    storeStockFlags: () => new Map(),
    requestDelivery: () => {},
    groupPriceFlag: () => false,
    groupPrice: () => 0,
    cachedSkuPrice: () => undefined,
    queryInstallments: (...args) => calls.push(['instalments', ...args]),
    refreshClickView: (source) => calls.push(['refreshClickView', source]),
    isDiySwitchOn: () => true,
    platformType: () => '1',
    tid: () => '',
    api: () => undefined,
    invokeNativeMethod: (method, args) => calls.push([method, args]),
    getPreference: async (key) => prefs.get(key) ?? null,
    savePreference: async (key, value) => {
      prefs.set(key, value);
      return true;
    },
    ...over,
  };
}

/**
 * A SKU's own values, under the same group names as the product's matrix, so they can serve as its
 * first choice.
 */
const attrs = (color: string, version: string) => [
  { attrName: '颜色', attrValue: color },
  { attrName: '版本', attrValue: version },
];

function sku(code: string, color: string, version: string, extra: Record<string, unknown> = {}) {
  return {
    cskuBaseInfo: { sbomCode: code, sbomId: '9', name: `phone ${code}`, price: 1999.0, limitedQuantity: 0 },
    cskuGraphics: { photoPath: 'p/', photoName: `${code}.png` },
    gbomAttrList: attrs(color, version),
    ...extra,
  };
}

/**
 * Listed with types 1, 6, 15 in the opposite order to the one they are offered in. Type 21 ends up
 * among the greeting notes, and type 3 is offered nowhere.
 */
const services = [
  { sbomCode: 'S1', serviceType: 1, sbomName: '延保' },
  { sbomCode: 'S6', serviceType: 6, sbomName: '碎屏' },
  { sbomCode: 'S15', serviceType: 15, sbomName: '无忧' },
  { sbomCode: 'S21', serviceType: 21, sbomName: '贺卡' },
  { sbomCode: 'S3', serviceType: 3, sbomName: '不提供' },
];

/**
 * Colour alone tells the two SKUs apart, as both carry 8+256. The stock map names just G2, with 0;
 * gifts without an entry, such as G1 and G7, count as in stock.
 */
function product(): ProductDisplayInfoEntity {
  const json = {
    displayBaseInfo: { disPrdId: 1001, limitedQuantity: 5 },
    gbomAttrList: [
      {
        attrKey: '颜色',
        attrList: [
          { attrValue: '黑', sbomCode: 'A' },
          { attrValue: '白', sbomCode: 'B' },
        ],
      },
      {
        attrKey: '版本',
        attrList: [
          { attrValue: '8+256', sbomCode: 'A' },
          { attrValue: '8+256', sbomCode: 'B' },
        ],
      },
    ],
    invInfo: { G2: 0 },
    sbomList: [
      sku('A', '黑', '8+256', {
        extendList: services,
        giftBuyInfoList: [{ sbomCode: 'GB', sbomName: '鲜花', price: 99 }],
        engraveInfoList: [{ sbomCode: 'E1', prdId: 77 }],
        giftList: [
          { disPrdId: 5, sbomCode: 'G1', gbomAttrList: [{ attrName: '颜色', attrValue: '红' }] },
          { disPrdId: 5, sbomCode: 'G1b', gbomAttrList: [{ attrName: '颜色', attrValue: '蓝' }] },
          { disPrdId: 6, sbomCode: 'G2' },
        ],
        sbomPackageList: [
          {
            name: '套餐一',
            packageCode: 'P1',
            packageList: [
              { disPrdId: 8, sbomCode: 'K1', gbomAttrList: [{ attrName: '颜色', attrValue: '黑' }] },
              { disPrdId: 8, sbomCode: 'K2', gbomAttrList: [{ attrName: '颜色', attrValue: '白' }] },
            ],
          },
          {
            name: '套餐二',
            packageCode: 'P2',
            packageList: [
              { disPrdId: 8, sbomCode: 'K1' },
              { disPrdId: 9, sbomCode: 'K9' },
            ],
          },
        ],
      }),
      sku('B', '白', '8+256', { giftList: [{ disPrdId: 7, sbomCode: 'G7' }] }),
    ],
  };
  // JSON.stringify writes 1999.0 as 1999, so the fraction is put back in the text before it is
  // read. The comma in the pattern ties it to the SKU price, and the add-on's price of 99 is
  // untouched.
  return ProductDisplayInfoEntity.fromJson(
    readJson(JSON.stringify(json).replaceAll('"price":1999,', '"price":1999.0,')),
  );
}

function controller(over: Partial<SelectAreaNeighbours> = {}) {
  const n = neighbours(over);
  const c = new SelectAreaController('page', n);
  // Stock has to be there before the set-up, which filters by it. K9 is left out on purpose, so
  // the package that needs it is not offered.
  for (const code of ['A', 'B', 'S1', 'S6', 'S15', 'S21', 'S3', 'GB', 'E1', 'K1', 'K2'])
    c.inventoryMap.set(code, 3);
  const entity = product();
  c.setAllSbomList(entity);
  // The index and the code name the same SKU: 0 is A and 1 is B in the product's list.
  c.initSelectAreaInfo(entity, 0, 'A');
  return { c, n, entity };
}

describe('instalment plans', () => {
  it('are asked for the SKU the area is set up for, and not before it is', () => {
    const n = neighbours();
    const early = new SelectAreaController('page', n);
    early.queryPrdInstallmentInfo();
    expect(n.calls.filter(([what]) => what === 'instalments')).toEqual([]);
    const { c, n: set } = controller();
    // Forgets the calls made during the set-up, so what is counted next comes from the one query
    // below.
    set.calls.length = 0;
    c.queryPrdInstallmentInfo();
    expect(set.calls.filter(([what]) => what === 'instalments').map(([, code]) => code)).toEqual(['A']);
  });
});

describe('view updates', () => {
  it('rebuilds all views, or only those of the ids given, which are typed', () => {
    const c = new SelectAreaController('page', neighbours());
    let rebuilds = 0;
    // A reaction runs its effect when the tracked result changes; answering false here makes each
    // new run count as a change, whatever value `followUpdates` gives.
    const stop = reaction(
      () => followUpdates(c),
      () => rebuilds++,
      { equals: () => false },
    );
    c.update();
    expect({ afterAll: rebuilds }).toEqual({ afterAll: 1 });
    c.update([CUSTOMIZED]);
    // The counter carries on from 1, so 2 means that the update for a single id reached this
    // follower of all updates exactly once.
    expect({ afterCustomised: rebuilds }).toEqual({ afterCustomised: 2 });
    stop();
    // Checked by the type checker and not at run time: a misspelt id must not fit the type, which
    // would fail if the ids were widened to plain strings.
    expectTypeOf<'Customised'>().not.toExtend<SelectAreaViewId>();
  });
});

describe('SelectAreaController', () => {
  beforeEach(() => {
    silenceLog();
  });

  it('offers the SKU with stock-filtered packages, merged gifts, ordered services and the 已选 line', () => {
    const { c, entity } = controller();
    // 单品 heads the list although the product data has no such package. 套餐二 is missing because its
    // item K9 has no stock entry.
    expect(c.packageList.map((p) => p.name)).toEqual(['单品', '套餐一']);
    // Two colours of one package product show as one item with two chips.
    expect(c.packageList[1]!.goodlist!.map((i) => i.colorList.map((m) => m.color))).toEqual([['黑', '白']]);
    // G1 and G1b are both product 5 and become one gift with two colours, while G2 drops out with
    // its stock of 0.
    expect(c.giftList.map((g) => [g.sbomCode, g.colorList!.map((m) => `${m.color}${m.status}`)])).toEqual([
      ['G1', ['红1', '蓝0']],
    ]);
    // The launch page's shipping-time query lists the same gifts before the controller exists.
    const skuA = entity.sbomList![0]!;
    // Here G1 takes the place of product 5, G1b finds that place taken, and G2 fails the stock
    // check, which leaves G1 alone as in the controller.
    expect(
      listedGifts(skuA.giftList ?? [], (g) => giftInStock(entity.invInfo, g)).map((g) => g.sbomCode),
    ).toEqual(c.giftList.map((g) => g.sbomCode));
    expect(c.extendServiceTypes).toEqual([15, 6, 1]);
    expect(c.shoppingWordsList.map((s) => s.sbomCode)).toEqual(['S21']);
    expect(c.giftBuyList.map((g) => g.sbomCode)).toEqual(['GB']);
    // The SKU's own limit is 0, so the product's 5 holds, like the pair 0 and 5 in the table of
    // limits below.
    expect(c.limitedQuantity).toBe(5);
    expect(c.selectedDescription).toBe('黑 · 8+256 · 单品 · ×1');
  });

  it("copies a SKU for the unfiltered lists apart from the product's, once per SKU and product", () => {
    const { c, entity } = controller();
    const copy = c.allSbomCopy('B');
    expect(copy?.giftList?.map((g) => g.sbomCode)).toEqual(['G7']);
    expect(copy).not.toBe(entity.sbomList?.[1]);
    // A write to the copy must stay in the copy; if the nested gifts were shared, the mark would
    // turn up in the product as well.
    copy!.giftList![0]!.symbol = '普通';
    expect(entity.sbomList![1]!.giftList![0]!.symbol).not.toBe('普通');
    expect(c.allSbomCopy('B')).toBe(copy);
    expect(c.allSbomCopy('nope')).toBeUndefined();
    // Handing over a product again drops the copies made from the earlier one, even though the
    // codes are the same.
    c.setAllSbomList(product());
    expect(c.allSbomCopy('B')).not.toBe(copy);
  });

  it('switches SKU through the matrix and drops every choice of the earlier SKU', () => {
    const { c, n } = controller();
    // One service, one greeting note, one package and a quantity of 3 are chosen first, so each
    // reset checked after the switch has something to undo.
    c.toggleService(c.extendServiceMap.get(1)![0]!);
    c.toggleValueAdded(0);
    c.updateByPackageChanged(c.packageList[1]!);
    c.setGoodsNumber(3);
    // 白 carries B alone and 8+256 carries A and B, so the two values meet in B. The tap answers
    // that code and asks the page to switch; the lists are rebuilt by the separate call below.
    expect(c.selectAttrValue('颜色', '白')).toBe('B');
    expect(n.calls).toContainEqual(['switch', 'B']);
    c.changeTheSbomCodeAndUpdate('B');
    expect(c.selectedServiceList).toHaveLength(0);
    expect(c.selectedShoppingWords).toBeNull();
    expect(c.selectedPackage).toBeNull();
    expect(c.goodsNumber).toBe(1);
    expect(c.extendServiceTypes).toEqual([]);
    expect(c.giftList.map((g) => g.sbomCode)).toEqual(['G7']);
    // SKU B has no packages, so not even 单品 is listed, yet the description still names it.
    expect(c.packageList.map((p) => p.name)).toEqual([]);
    expect(c.getCurrentSelectedSkuCode()).toBe('B');
    expect(c.selectedDescription).toBe('白 · 8+256 · 单品 · ×1');
  });

  it('leaves no greeting note, add-on item or engraving chosen after a switch away and back', () => {
    const { c, entity } = controller();
    c.toggleValueAdded(0);
    c.updateEngrave('{"sbomCode":"E1","autoUse":"0"}');
    // The objects are held from before the switch, so the checks below see their own flags and not
    // just what the controller reports afterwards.
    const words = c.shoppingWordsList[0]!;
    const engrave = c.engravePrdInfo!;
    // A stock answer rebuilds the same SKU: the engraving stays chosen.
    c.reorganizeThePackegeAndGiftData(entity, 'A');
    expect({ isSelected: engrave.isSelected, isEngraveSelected: c.isEngraveSelected }).toEqual({
      isSelected: true,
      isEngraveSelected: true,
    });
    // B has neither notes nor engraving; going through it and back to A must not bring the earlier
    // choices to life again.
    c.changeTheSbomCodeAndUpdate('B');
    c.changeTheSbomCodeAndUpdate('A');
    expect({
      wordsIsSelected: words.isSelected,
      engraveIsSelected: engrave.isSelected,
      isEngraveSelected: c.isEngraveSelected,
    }).toEqual({ wordsIsSelected: false, engraveIsSelected: false, isEngraveSelected: false });
    expect(c.selectedDescription).toBe('黑 · 8+256 · 单品 · ×1');
  });

  it('offers nothing of the earlier SKU for a code the product does not know', () => {
    const { c } = controller();
    c.toggleService(c.extendServiceMap.get(1)![0]!);
    c.toggleValueAdded(1);
    c.configTheGiftInfoLists(c.giftList[0]!, 2);
    c.configTheGiftInfoListsForAll(c.allGiftList[0]!, false);
    // The list has to be filled at this point, or its length of 0 after the switch would prove
    // nothing.
    expect(c.allPackageList).toHaveLength(2);
    // No SKU has the code Z, so there is nothing to fill the lists from and each of them must end
    // up empty.
    c.changeTheSbomCodeAndUpdate('Z');
    expect({
      directionGiftInfoListsLength: c.directionGiftInfoLists.length,
      allPackageListLength: c.allPackageList.length,
    }).toEqual({ directionGiftInfoListsLength: 0, allPackageListLength: 0 });
    expect(c.selectedServiceList).toHaveLength(0);
    expect({
      extendServiceMapSize: c.extendServiceMap.size,
      shoppingWordsListLength: c.shoppingWordsList.length,
      giftBuyListLength: c.giftBuyList.length,
    }).toEqual({ extendServiceMapSize: 0, shoppingWordsListLength: 0, giftBuyListLength: 0 });
    expect({ selectedGiftBuy: c.selectedGiftBuy, engravePrdInfo: c.engravePrdInfo }).toEqual({
      selectedGiftBuy: null,
      engravePrdInfo: null,
    });
    expect({ packageListLength: c.packageList.length, giftListLength: c.giftList.length }).toEqual({
      packageListLength: 0,
      giftListLength: 0,
    });
  });

  it('re-initialised for another SKU keeps the quantity but no service or package of the earlier one', () => {
    const { c, entity } = controller();
    const service = c.extendServiceMap.get(1)![0]!;
    c.toggleService(service);
    c.updateByPackageChanged(c.packageList[1]!);
    c.setGoodsNumber(2);
    // Setting the area up again differs from `changeTheSbomCodeAndUpdate` in the quantity: 2 stays
    // 2 here, where the switch goes back to 1.
    c.initSelectAreaInfo(entity, 1, 'B');
    expect({
      isSelected: service.isSelected,
      selectedServiceListLength: c.selectedServiceList.length,
    }).toEqual({ isSelected: false, selectedServiceListLength: 0 });
    expect(c.selectedPackage).toBeNull();
    expect(c.selectedDescription).toBe('白 · 8+256 · 单品 · ×2');
  });

  it.each([
    ['a value its group lacks', '颜色', '绿'],
    ['a group the product lacks', '容量', '白'],
  ])('ignores a tap on %s', (_name, group, value) => {
    const { c, n } = controller();
    // The answer is the SKU already chosen, and both the values and their order stay as they were,
    // so the page is not asked to switch.
    expect(c.selectAttrValue(group, value)).toBe('A');
    expect([...c.selectedAttrs]).toEqual([
      ['颜色', '黑'],
      ['版本', '8+256'],
    ]);
    expect(n.calls.filter((call) => call[0] === 'switch')).toEqual([]);
  });

  it('takes writes of the chosen values from outside an action without MobX warnings', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { c } = controller();
    const seen: string[] = [];
    // By default MobX warns about writes outside an action just for observed state, so this
    // autorun is what gives the check its force. It also records one entry for the start, the
    // write and the removal.
    const stop = autorun(() => seen.push(c.selectedAttrs.get('颜色') ?? ''));
    c.selectedAttrs.set('颜色', '白');
    c.selectedAttrs.delete('颜色');
    stop();
    expect(seen).toEqual(['黑', '白', '']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('stays on the page SKU when the matrix names a code the product does not sell', () => {
    const { c } = controller();
    // 白 now leads to Z, which is neither A nor B. The tap must then fall back to the page's SKU A
    // and leave the controller without a code of its own.
    c.productAttrs.get('颜色')!.get('白')!.sbomCodeList = ['Z'];
    c.productAttrs.get('版本')!.get('8+256')!.sbomCodeList = ['A', 'Z'];
    expect(c.selectAttrValue('颜色', '白')).toBe('A');
    expect(c.currentSelectedSkuCode).toBe('');
  });

  it('keeps one service per type and the exclusions between types', () => {
    const { c } = controller();
    const [s1] = c.extendServiceMap.get(1)!;
    const [s6] = c.extendServiceMap.get(6)!;
    const [s15] = c.extendServiceMap.get(15)!;
    // Choosing type 15 pushes out type 6, and type 1 then pushes out type 15. The flag on the
    // service object is checked along with the list, since both have to agree.
    c.toggleService(s6!);
    c.toggleService(s15!);
    expect(c.selectedServiceList.map((s) => s.sbomCode)).toEqual(['S15']);
    expect(s6!.isSelected).toBe(false);
    c.toggleService(s1!);
    expect(c.selectedServiceList.map((s) => s.sbomCode)).toEqual(['S1']);
    // A second tap on the chosen service takes it away, and false says that it is no longer
    // chosen.
    expect(c.toggleService(s1!)).toBe(false);
    expect(c.selectedServiceList).toHaveLength(0);
  });

  it('keeps one value-added item across greeting notes and add-on items', () => {
    const { c } = controller();
    // The index runs through the greeting notes first and the add-on items after them: 0 is the
    // note S21 and 1 the item GB. Choosing 1 therefore clears the note.
    c.toggleValueAdded(0);
    c.toggleValueAdded(1);
    expect({
      isShoppingWordsSelected: c.isShoppingWordsSelected,
      isGiftBuySelected: c.isGiftBuySelected,
    }).toEqual({ isShoppingWordsSelected: false, isGiftBuySelected: true });
    expect(c.selectedDescription).toBe('黑 · 8+256 · 单品 · 鲜花 · ×1');
    c.toggleValueAdded(1);
    expect(c.selectedGiftBuy).toBeNull();
  });

  it('hands the engraving to the host and takes the design back, stored for the product', async () => {
    const { c, n } = controller();
    expect(c.isShowEngraveWidget()).toBe(true);
    // No design exists yet, so the toggle chooses nothing and answers false; what it does instead
    // is ask the host to open the engraving.
    expect(c.toggleEngrave()).toBe(false);
    const [, args] = n.calls.find((call) => call[0] === 'gotoEngrave')!;
    // A Map keeps its insertion order, so this fixes the order of the arguments as well as their
    // names.
    expect([...(args as Map<string, unknown>).keys()]).toEqual([
      'prdId',
      'skuId',
      'skuCode',
      'skuName',
      'engraveSkuCode',
      'source',
    ]);
    c.updateEngrave('{"sbomCode":"E1","engraveText":"Hi","autoUse":"1"}');
    expect(c.isEngraveSelected).toBe(true);
    expect(c.selectedDescription).toBe('黑 · 8+256 · 单品 · 个性化镌刻服务 · ×1');
    // The key ends in the product id 1001, which is how a later page of the same product finds the
    // design.
    expect(await n.getPreference('EngravedContent1001')).toContain('Hi');

    // The stored design with autoUse "1" is chosen again when the page opens again.
    const again = new SelectAreaController('page2', { ...neighbours(), getPreference: n.getPreference });
    for (const code of ['A', 'E1']) again.inventoryMap.set(code, 1);
    again.initSelectAreaInfo(product(), 0, 'A');
    // The stored design is read through a promise, so the engraving becomes chosen some time after
    // the set-up call has returned.
    await vi.waitFor(() => expect(again.isEngraveSelected).toBe(true));
    expect(again.engravePrdInfo!.selectedEngraveInfo!.engraveText).toBe('Hi');
  });

  // Each case changes one condition of the plain set-up, in which the row is shown, either through
  // a neighbour's answer or by an action on the finished controller.
  it.each([
    ['button mode 21', { buttonMode: () => 21 }, (_c: SelectAreaController) => {}],
    ['store pickup', { deliveryMode: () => '2' }, (_c: SelectAreaController) => {}],
    ['trade-in chosen', { isRecycleSelected: () => true }, (_c: SelectAreaController) => {}],
    [
      'a DIY package',
      {},
      (c: SelectAreaController) => {
        c.isDiyPackageSelected = true;
      },
    ],
    [
      'a package other than 单品',
      {},
      (c: SelectAreaController) => c.updateByPackageChanged(c.packageList[1]!),
    ],
  ] as [string, Partial<SelectAreaNeighbours>, (c: SelectAreaController) => void][])(
    'hides the engraving row with %s',
    (_name, over, change) => {
      const { c } = controller(over);
      change(c);
      expect(c.isShowEngraveWidget()).toBe(false);
    },
  );

  it('does not even offer engraving in button mode 14, and ends the line with ×1 while trading in', () => {
    const { c } = controller({ buttonMode: () => 14, isRecycleSelected: () => true });
    // Mode 14 removes the engraving offer itself, whereas the modes and choices in the table above
    // are checked for hiding the row.
    expect(c.engravePrdInfo).toBeNull();
    // The quantity is really set to 4, so the ×1 at the end of the line comes from the trade-in
    // and not from a default.
    c.setGoodsNumber(4);
    c.updateSelectedDescription();
    expect(c.selectedDescription.endsWith(' · ×1')).toBe(true);
  });

  it('keeps working when the stored design or the host answer is not valid JSON', async () => {
    const log = captureLog();
    const { c } = controller({ getPreference: async () => '{not json' });
    // Gives the promise of the stored text a turn to settle before the result is looked at.
    await Promise.resolve();
    expect(c.engravePrdInfo!.selectedEngraveInfo).toBeNull();
    // The host's answer is broken JSON too; it must leave the engraving unchosen and a log line
    // behind instead of throwing.
    c.updateEngrave('[1');
    expect(c.isEngraveSelected).toBe(false);
    expect(log).toHaveBeenCalledWith('select area: the engraving answer is not a valid design');
  });

  it('applies the stored design and a failed DIY query inside actions', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const prefs = new Map([['EngravedContent1001', '{"sbomCode":"E1","autoUse":"1"}']]);
    let fail: (e: Error) => void = () => {};
    const api: SelectAreaApi = {
      // Keeps the promise's reject function, so the test decides when the query fails.
      queryDiyPackageInfo: () => new Promise((_, reject) => (fail = reject)),
      queryPrdInventory: async () => ({ inventoryReqVOs: [] }),
      queryOmoInStock: async () => ({ obtainInventoryMap: () => new Map() }),
    };
    const n = neighbours({ api: () => api, getPreference: async (key) => prefs.get(key) ?? null });
    const c = new SelectAreaController('page', n);
    for (const code of ['A', 'E1']) c.inventoryMap.set(code, 1);
    const seen: unknown[] = [];
    // Watches both values that the late answers may write, because MobX's warning about writes
    // outside an action needs an observer.
    const stop = autorun(() => seen.push([c.isEngraveSelected, c.diySkuPackageInfoList.length]));
    c.initSelectAreaInfo(product(), 0, 'A');
    c.queryDiyPackageInfo('A');
    fail(new Error('offline'));
    await vi.waitFor(() => expect(c.isEngraveSelected).toBe(true));
    stop();
    // The failed query's own diagnostic is a warning too; only MobX's would be a fault here.
    expect(warn.mock.calls.flat().join('\n')).not.toContain('[MobX]');
  });

  it('drops a DIY answer of an earlier SKU that arrives after the later one', async () => {
    const answers: ((a: DiyPackageInfo) => void)[] = [];
    const api: SelectAreaApi = {
      // Collects the resolve functions in the order of the queries, so the test can answer them in
      // any order: 0 belongs to A and 1 to B.
      queryDiyPackageInfo: () => new Promise((resolve) => answers.push(resolve)),
      queryPrdInventory: async () => ({ inventoryReqVOs: [] }),
      queryOmoInStock: async () => ({ obtainInventoryMap: () => new Map() }),
    };
    const { c } = controller({ api: () => api });
    // Both codes are in stock, so D1 can be missing at the end just because its answer came too
    // late, not because of the stock filter.
    c.inventoryMap.set('D1', 2);
    c.inventoryMap.set('D2', 2);
    const diy = (code: string) =>
      DiyPackageInfo.fromJson(readJson(JSON.stringify({ diyPackageInfoMap: { g: [{ sbomCode: code }] } })));
    c.queryDiyPackageInfo('A');
    c.queryDiyPackageInfo('B');
    answers[1]!(diy('D2'));
    answers[0]!(diy('D1'));
    await vi.waitFor(() => expect(c.diySkuPackageInfoList).toHaveLength(1));
    // Leaves the late answer one more turn, in which a wrong overwrite of D2 would show.
    await Promise.resolve();
    expect(c.diySkuPackageInfoList[0]!.map((i) => i.sbomCode)).toEqual(['D2']);
    // The cached groups answer a later switch back at once.
    c.queryDiyPackageInfo('B');
    // Still two requests after the third query, so the repeated one for B was answered without the
    // service.
    expect(answers).toHaveLength(2);
  });

  it.each([
    [
      [1, 6, 18, 20, 23, 24, 25],
      [18, 6, 1, 24, 25, 23, 20],
    ],
    [
      [20, 25],
      [25, 20],
    ],
    [[24], [24]],
  ])('orders service types %j as %j', (types, expected) => {
    // Types that are not given leave no gap: 20 and 25 come back as 25, 20, the same relative
    // places as in the long case.
    expect(orderServiceTypes(types)).toEqual(expected);
  });

  // A limit that is null, 0 or negative does not count: -3 with 5 gives 5, and 4 with -1 gives 4.
  // With 3 and 5 both set the answer is 3, and with no usable limit on either side it is 0.
  it.each([
    [0, 5, 5],
    [3, 5, 3],
    [null, null, 0],
    [null, 4, 4],
    [-3, 5, 5],
    [-3, null, 0],
    [4, -1, 4],
  ])('purchase limit of SKU %s and product %s is %s', (a, b, expected) => {
    expect(purchaseLimit(a, b)).toBe(expected);
  });
});

describe('the gifts a store is checked against', () => {
  const gift = (code: string, product: number, color: string) =>
    GiftInfoList.fromJson(
      readJson(
        JSON.stringify({
          sbomCode: code,
          disPrdId: product,
          symbol: '专享',
          gbomAttrList: [{ attrName: '颜色', attrValue: color }],
        }),
      ),
    );

  it('merges the exclusive gifts by product with their colours, afresh at every check', () => {
    const c = new SelectAreaController('page', neighbours());
    // X1 and X2 share product 9 and Y1 is product 8, so three gifts must come out as two, with the
    // colour of X2 added to X1.
    c.allDirectionGiftList = [gift('X1', 9, '黑'), gift('X2', 9, '白'), gift('Y1', 8, '银')];
    // The first result is thrown away on purpose: if a check built on the lists of the one before,
    // the colours of X1 would pile up in the second.
    c.configuredGifts();
    const { direction } = c.configuredGifts();
    expect(direction.map((g) => [g.sbomCode, g.colorList?.map((k) => k.color)])).toEqual([
      ['X1', ['黑', '白']],
      ['Y1', ['银']],
    ]);
  });
});
