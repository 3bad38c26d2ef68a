/*
 * Checks the actions behind the DIY add-on list and the recommended combination card by running
 * them on a real SelectAreaController surrounded by fakes. A test usually calls area(), which
 * builds the page scope from the shared `state`, attaches it and parses three items into two
 * groups. The actions then change those items and the controller, while the fakes log their calls
 * in `invoked` and the replaced dapReport logs its arguments in `reports`. Because part of `state`
 * is copied while the scope is built, a test has to change it before calling area().
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import { PageScope } from '@/base/get/page_scope.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { GroupPriceController } from '@/goods/widget/baseinfo/group_price_controller.ts';
import { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import {
  combinationDpSkuCode,
  combinationHiddenReason,
  combinationMargin,
  enterDiyMode,
  toggleCombinationItem,
} from '@/goods/widget/combination/combination_actions.ts';
import { PrePayAndBuyTransformController } from '@/goods/widget/pay_preposition/pre_pay_and_buy_transform_controller.ts';
import { RecycleOldController } from '@/goods/widget/recycle/recycle_old_controller.ts';
import { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import type { SelectAreaNeighbours } from '@/goods/widget/select_area/select_area_neighbours.ts';
import { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import { ExtendProduct } from '@/model/product/extend_product.ts';
import {
  chooseDiyVariant,
  currentVariant,
  dpSkuCodeItem,
  reportDiyListExposure,
  reportDiyQuantityClick,
  setDiyQuantity,
} from './diy_package_actions.ts';

/**
 * `extra` is spread last, so it can replace a default as well as add a field: { unitPrice: 899.0 }
 * overrides 599 and makes that item's price equal its original price.
 */
function item(code: string, extra: Record<string, unknown> = {}): DIYSbomPackageInfo {
  const json = {
    sbomCode: code,
    sbomName: `配件 ${code}`,
    unitPrice: 599.0,
    originalPrice: 899.0,
    gbomAttrList: [{ attrName: '颜色', attrValue: `色${code}` }],
    ...extra,
  };
  // Going through JSON text and readJson gives the item its fields by the model's own parsing,
  // rather than by assigning them here.
  return DIYSbomPackageInfo.fromJson(readJson(JSON.stringify(json)));
}

/**
 * Read in two ways: the fake page parts copy these values when they are built, whereas the
 * neighbours in area() look them up at each call.
 */
let state: { mode: number; recycle: boolean; experience: boolean };
let invoked: string[];
let reports: [string, Map<string, unknown>][];
/**
 * Kept outside area() so that afterEach can close the scope of the test that just ran.
 */
let scope: PageScope;

/** The page's parts the DIY list and the combination card reach, each recording what it is asked. */
function pageParts(): PageScope {
  const page = new PageScope('diy');
  // Gives back a function that logs `name` when called. `void` drops the new length that push
  // returns, so the fake method yields undefined.
  const record = (name: string) => () => void invoked.push(name);
  // The button mode is built from state.mode here and now; changing `state` later does not reach
  // this part.
  page.put(
    BottomBarController,
    fakeOf<BottomBarController>({
      currentButtonMode: new ButtonMode(state.mode),
      setSelPackageInfo: record('BottomBarController.setSelPackageInfo'),
    }),
  );
  page.put(RecycleOldController, fakeOf<RecycleOldController>({ recycleSelected: state.recycle }));
  page.put(OmoStoreController, fakeOf<OmoStoreController>({ isExperienceStore: state.experience }));
  page.put(
    GroupPriceController,
    fakeOf<GroupPriceController>({
      recalculateDiyPackagePrice: record('GroupPriceController.recalculateDiyPackagePrice'),
    }),
  );
  page.put(
    PrePayAndBuyTransformController,
    fakeOf<PrePayAndBuyTransformController>({
      refreshClickView: record('PrePayAndBuyTransformController.refreshClickView'),
    }),
  );
  page.put(
    GoodsDetailController,
    fakeOf<GoodsDetailController>({
      productId: 'P1',
      updateSbomPackageListModel: record('GoodsDetailController.updateSbomPackageListModel'),
    }),
  );
  return page;
}

/**
 * Returns a controller ready for the actions: scope attached, first group with variants A and B,
 * second group with C alone.
 */
function area() {
  // These are closures over `state`, not over a copy, so they follow later changes to it.
  const n = fakeOf<SelectAreaNeighbours>({
    buttonMode: () => state.mode,
    isRecycleSelected: () => state.recycle,
    isExperienceStore: () => state.experience,
    refreshClickView: () => {},
    queryInstallments: () => {},
    groupPriceFlag: () => false,
    cachedSkuPrice: () => undefined,
    deliveryMode: () => '1',
    setHeadNavigationShown: () => {},
  });
  const c = new SelectAreaController('t', n);
  scope = pageParts();
  // The actions look up the price and checkout parts through the controller's scope, so it must be
  // attached before any of them runs.
  c.attachScope(scope);
  // Only B carries a model id, which lets the report tests cover codes with and without that last
  // section.
  c.parseDiyPackageList([[item('A'), item('B', { modelId: 'M' })], [item('C', { unitPrice: 899.0 })]]);
  return c;
}

// Fresh objects for every test keep an override such as { mode: 5 } from leaking into the next
// one.
beforeEach(() => {
  state = { mode: 1, recycle: false, experience: false };
  invoked = [];
  reports = [];
  // Replacing the implementation keeps reports inside the test and exposes their code and content
  // for the assertions.
  vi.spyOn(DapReportEvent, 'dapReport').mockImplementation((code, content) => {
    reports.push([code, content as Map<string, unknown>]);
  });
});

afterEach(() => {
  // Some cases, such as the card margins, never call area(); when one of them runs alone there is
  // no scope to close, hence the optional call.
  scope?.close();
  vi.restoreAllMocks();
});

describe('DIY package list', () => {
  it('shows the selected variant after a chip tap, and the fallback only when none is selected', () => {
    const c = area();
    const group = c.diySkuPackageInfoList[0]!;
    // A wins although the fallback is 1, which shows that parsing has left A selected.
    expect(currentVariant(group, 1)?.sbomCode).toBe('A');
    chooseDiyVariant(c, group, 1);
    expect(currentVariant(group, 0)?.sbomCode).toBe('B');
    // Clearing the flags by hand is what brings the fallback index into play: nothing is selected,
    // so index 1 gives B.
    for (const v of group) v.isSelected = false;
    expect(currentVariant(group, 1)?.sbomCode).toBe('B');
    expect(invoked).toContain('GroupPriceController.recalculateDiyPackagePrice');
  });

  it('adds the variant at a quantity above 0 and takes it out at 0; the whole group holds the quantity', () => {
    const c = area();
    const group = c.diySkuPackageInfoList[0]!;
    const a = group[0]!;
    setDiyQuantity(c, group, a, 2);
    expect(c.selectedDiySkuPackageInfoList).toEqual([a]);
    // A second quantity above 0 must not add the item again; the list still holds a single A after
    // going from 2 to 3.
    setDiyQuantity(c, group, a, 3);
    expect(c.selectedDiySkuPackageInfoList).toEqual([a]);
    setDiyQuantity(c, group, a, 0);
    expect(c.selectedDiySkuPackageInfoList).toEqual([]);
    // B reads 0 as well, because the quantity is written to all variants of the group and not just
    // to the one passed in.
    expect(group.map((v) => v.selectNum)).toEqual([0, 0]);
  });

  it('switching the chip after a quantity leaves nothing of the group chosen, at quantity 0', () => {
    const c = area();
    const group = c.diySkuPackageInfoList[0]!;
    setDiyQuantity(c, group, group[0]!, 2);
    // C is chosen in the other group to prove that switching a chip in the first group leaves
    // other groups' choices alone.
    setDiyQuantity(c, c.diySkuPackageInfoList[1]!, c.diySkuPackageInfoList[1]![0]!, 1);
    expect(chooseDiyVariant(c, group, 1)?.sbomCode).toBe('B');
    expect(c.selectedDiySkuPackageInfoList.map((v) => v.sbomCode)).toEqual(['C']);
    expect(group.map((v) => [v.isSelected, v.selectNum])).toEqual([
      [false, 0],
      [true, 0],
    ]);
    // B is already selected, so the repeated tap changes nothing and returns undefined, which
    // callers use to tell a real switch from an idle tap.
    expect(chooseDiyVariant(c, group, 1)).toBeUndefined();
  });

  it('reports the codes of a group with positions from 1 and the model id when there is one', () => {
    const c = area();
    const group = c.diySkuPackageInfoList[0]!;
    reportDiyListExposure(c, group, group[0]);
    reportDiyQuantityClick(c, 0, 0, group[0]!);
    expect(reports.map(([code, m]) => [code, m.get('DPSKUCode')])).toEqual([
      ['800020054', ['A|1', 'B|2|M']],
      ['800020055', 'A|1'],
    ]);
    // The list index 0 is reported as place "1", counted from 1 like the variant positions.
    expect(reports[1]![1].get('location')).toBe('1');
    // An empty model id counts as none, so the code ends after the position with no trailing bar.
    expect(dpSkuCodeItem(3, item('X', { modelId: '' }))).toBe('X|3');
  });
});

describe('recommended combination card', () => {
  it.each([
    ['add to cart', {}, null],
    ['another button mode', { mode: 5 }, '当前类型不为加入购物车类型，隐藏套餐 5'],
    ['a trade-in', { recycle: true }, 'tradeIn'],
    ['an experience store', { experience: true }, '体验店，隐藏套餐 1'],
  ])('with %s it is hidden for %s', (_name, over, reason) => {
    // Must come before area(): the fake button, trade-in and store parts take their values from
    // `state` while being built.
    Object.assign(state, over);
    expect(combinationHiddenReason(area())).toBe(reason);
  });

  it.each([
    ['engraving', (c: SelectAreaController) => (c.isEngraveSelected = true)],
    ['gift buy', (c: SelectAreaController) => (c.isGiftBuySelected = true)],
    ['a greeting card', (c: SelectAreaController) => (c.isShoppingWordsSelected = true)],
    ['no groups', (c: SelectAreaController) => (c.diySkuPackageInfoList = [])],
  ])('is hidden with %s', (_name, change) => {
    const c = area();
    runInAction(() => change(c));
    // Just the fact of being hidden is asserted, so the wording of these reasons may change
    // freely.
    expect(combinationHiddenReason(c)).not.toBeNull();
  });

  it('stays with an extended warranty chosen', () => {
    const c = area();
    runInAction(() => c.selectedServiceList.push(new ExtendProduct()));
    expect(combinationHiddenReason(c)).toBeNull();
  });

  it('codes the shown variants with positions from 0, ticked or not', () => {
    const c = area();
    // The number is the group's place in the list passed in, not the variant's place in its group:
    // C is the first variant of its group yet gets 1. Neither item has a quantity here.
    expect(combinationDpSkuCode(c.diySkuPackageInfoList)).toBe('A|0,C|1');
    chooseDiyVariant(c, c.diySkuPackageInfoList[0]!, 1);
    expect(combinationDpSkuCode([c.diySkuPackageInfoList[1]!, c.diySkuPackageInfoList[0]!])).toBe(
      'C|0,B|1|M',
    );
  });

  // The first card has 12 on the left and the last has 12 on the right. A single card is both, and
  // the first row expects it to get the first card's margins.
  it.each([
    [0, 1, { left: 12, right: 8 }],
    [0, 3, { left: 12, right: 8 }],
    [1, 3, { left: 0, right: 8 }],
    [2, 3, { left: 0, right: 12 }],
  ])('card %i of %i has margins %j', (index, count, margin) => {
    expect(combinationMargin(index, count)).toEqual(margin);
  });

  it('ticking enters DIY mode, unticking the last leaves it; the buy button enters it once', () => {
    const c = area();
    const [a, b] = [c.diySkuPackageInfoList[0]![0]!, c.diySkuPackageInfoList[1]![0]!];
    toggleCombinationItem(c, a, true);
    toggleCombinationItem(c, b, true);
    // Ticking A a second time must change nothing: two items stay chosen and A's quantity stays 1.
    toggleCombinationItem(c, a, true);
    expect({
      isDiyPackageSelected: c.isDiyPackageSelected,
      selectedDiySkuPackageInfoListLength: c.selectedDiySkuPackageInfoList.length,
      selectNum: a.selectNum,
    }).toEqual({ isDiyPackageSelected: true, selectedDiySkuPackageInfoListLength: 2, selectNum: 1 });
    // B is still ticked, so DIY mode has to survive this; it ends with the next untick, when no
    // item is left.
    toggleCombinationItem(c, a, false);
    expect(c.isDiyPackageSelected).toBe(true);
    toggleCombinationItem(c, b, false);
    expect({
      isDiyPackageSelected: c.isDiyPackageSelected,
      aSelectNum: a.selectNum,
      bSelectNum: b.selectNum,
    }).toEqual({ isDiyPackageSelected: false, aSelectNum: 0, bSelectNum: 0 });
    // Emptied so that the count below covers the two enterDiyMode calls and not the ticks above.
    invoked = [];
    enterDiyMode(c);
    enterDiyMode(c);
    expect(invoked.filter((m) => m === 'BottomBarController.setSelPackageInfo')).toHaveLength(1);
  });
});
