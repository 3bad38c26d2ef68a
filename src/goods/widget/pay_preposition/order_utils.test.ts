import { describe, expect, it } from 'vitest';
import { writeJson } from '@/http/json/json_writer.ts';
import { BuildOrderReq } from '@/model/order/build_order_req.ts';
import type { CouponInfo } from '@/model/order/confirm_vo_info.ts';
import { ColorModel } from '@/model/product/color_model.ts';
import { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import { ExtendProduct } from '@/model/product/extend_product.ts';
import { GiftBuyInfo } from '@/model/product/gift_buy_info.ts';
import { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { PackageList } from '@/model/product/package_list.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { lineChoices } from './checkout_test_kit.ts';
import { type OrderLineChoices, OrderUtils } from './order_utils.ts';

/**
 * The round trip through text matters: a key the writer leaves out is missing here, while a null
 * stays null, and the expectations tell the two apart.
 */
const line = (c: OrderLineChoices) => JSON.parse(writeJson(OrderUtils.buildMainLine(c).toJson()));

/**
 * Builds a package item from [code, status] pairs; status 1 marks the chosen chip. Without pairs
 * the item has an empty chip list.
 */
function item(...chips: [string, number][]): PackageList {
  const p = new PackageList();
  p.colorList = chips.map(([code, status]) => new ColorModel('', status, code));
  return p;
}

describe('the main order line', () => {
  it('a plain SKU', () => {
    // There is no subOrderItemReqArgs key here, so a line without sub lines must leave it out,
    // whereas gifts goes out as an empty list. SKU1 and 2 are the defaults of lineChoices().
    expect(line(lineChoices())).toEqual({
      itemId: 'SKU1',
      itemProp: null,
      itemType: 'S0',
      qty: 2,
      subtotal: null,
      unitPrice: null,
      engraveInfo: null,
      gifts: [],
    });
  });

  it('a package without code counts as none; one with three items gives three "P" lines', () => {
    const none = new SbomPackageList();
    // The item has a chosen chip, so the absent package code alone must turn the line back into a
    // plain SKU.
    none.packageList = [item(['A', 1])];
    expect(line(lineChoices({ selectedPackage: none })).itemType).toBe('S0');
    const pkg = new SbomPackageList();
    pkg.packageCode = 'PK';
    pkg.sbomCode = 'MAIN';
    // Four items cover the ways to pick a chip: B is chosen over the first one, C is taken as the
    // first because none is chosen, the item without chips is left out, and E is its item's only
    // chip.
    pkg.packageList = [item(['A', 0], ['B', 1]), item(['C', 0], ['D', 0]), item(), item(['E', 1])];
    const l = line(lineChoices({ selectedPackage: pkg }));
    expect({ itemType: l.itemType, itemId: l.itemId, itemProp: l.itemProp }).toEqual({
      itemType: 'P',
      itemId: 'MAIN',
      itemProp: { package_code: 'PK' },
    });
    expect(l.subOrderItemReqArgs.map((s: { itemId: string; qty: number }) => [s.itemId, s.qty])).toEqual([
      ['B', 2],
      ['C', 2],
      ['E', 2],
    ]);
  });

  it('a DIY package with each item at its own count', () => {
    const diy = (code: string, count: number) => {
      const d = new DIYSbomPackageInfo();
      d.mainSbomCode = 'MAIN';
      d.sbomCode = code;
      d.packageCode = 'DP1';
      d.groupId = 7;
      d.selectNum = count;
      return d;
    };
    // The purchase quantity stays 2 on the main line while the sub lines keep their own 1 and 3.
    // The numeric group 7 is expected as the text "7".
    const l = line(lineChoices({ diyItems: [diy('X', 1), diy('Y', 3)] }));
    expect({ itemType: l.itemType, itemId: l.itemId, qty: l.qty }).toEqual({
      itemType: 'DP',
      itemId: 'MAIN',
      qty: 2,
    });
    expect(l.subOrderItemReqArgs.map((s: { itemProp: unknown; qty: number }) => [s.itemProp, s.qty])).toEqual(
      [
        [{ dp_package_code: 'DP1', dp_group: '7' }, 1],
        [{ dp_package_code: 'DP1', dp_group: '7' }, 3],
      ],
    );
  });

  // The last two rows show that a service type without a line code, and a null one, give an empty
  // item type instead of failing.
  it.each([
    [1, 'S1'],
    [25, 'S25'],
    [7, ''],
    [null, ''],
  ])('service type %s gives "%s"', (type, code) => {
    const s = new ExtendProduct();
    s.sbomCode = 'SV';
    s.serviceType = type;
    expect(line(lineChoices({ services: [s] })).subOrderItemReqArgs[0].itemType).toBe(code);
  });

  it('notes: escaped, line breaks as <br/>, the literal \\s as a non-breaking space', () => {
    const g = new GiftBuyInfo();
    g.sbomCode = 'GB';
    g.isSelected = true;
    // The note has a real line break, but "\\s" in this literal is a backslash followed by the
    // letter s. The expected <br/> stays unescaped, which holds only if escaping comes before the
    // line breaks are replaced.
    g.note = '第一行\n<b>第二行</b>\\s';
    expect(line(lineChoices({ giftBuy: g })).subOrderItemReqArgs[0].itemProp).toEqual({
      giftbuyNote: '第一行<br/>&lt;b&gt;第二行&lt;/b&gt;&nbsp;',
    });
  });
});

describe('gifts by store', () => {
  const gift = (actId: number, ...chips: [string, number][]) => {
    const g = new GiftInfoList();
    g.actId = actId;
    g.colorList = chips.map(([code, status]) => new ColorModel('', status, code));
    return g;
  };
  // G2 has status 0, so it must not turn up among the sent gifts.
  const gifts = [gift(31, ['G1', 1], ['G2', 0])];
  const group = new DiyGiftGroupList();
  group.groupId = 5;
  group.isSelect = true;
  // Gifts of a group go out with the group number and an empty actId, whatever actId the gift
  // itself has.
  group.giftList = [gift(0, ['GG', 1])];
  const pkg = new SbomPackageList();
  pkg.packageCode = 'PK';
  pkg.sbomCode = 'MAIN';
  pkg.packageList = [item(['A', 1])];
  const diy = Object.assign(new DIYSbomPackageInfo(), { mainSbomCode: 'MAIN', sbomCode: 'X', selectNum: 1 });
  const service = Object.assign(new ExtendProduct(), { sbomCode: 'SV', serviceType: 1 });
  const chosen = { gifts, giftGroups: [group], services: [service] };
  // The order counts: plain gifts come first, then those of the group, as buildMainLine adds them.
  const sent = [
    { sbomCode: 'G1', actId: '31', group: '' },
    { sbomCode: 'GG', actId: '', group: '5' },
  ];

  // Courier and direct stores send the chosen gifts; an experience store sends none, whatever else
  // the line holds, and keeps the rest of the line as it is.
  it.each([
    ['courier or a direct store', false, {}, sent, 'S0', ['S1']],
    ['an experience store', true, {}, [], 'S0', ['S1']],
    ['a direct store, with a fixed package', false, { selectedPackage: pkg }, sent, 'P', ['P', 'S1']],
    ['an experience store, with a fixed package', true, { selectedPackage: pkg }, [], 'P', ['P', 'S1']],
    ['a direct store, with DIY items', false, { diyItems: [diy] }, sent, 'DP', ['DP', 'S1']],
    ['an experience store, with DIY items', true, { diyItems: [diy] }, [], 'DP', ['DP', 'S1']],
  ])('%s', (_, isExperienceStore, over, wanted, type, subs) => {
    // The store flag is spread last, so no row's overrides can replace it.
    const l = line(lineChoices({ ...chosen, ...over, isExperienceStore }));
    expect(l.gifts).toEqual(wanted);
    expect(l.itemType).toBe(type);
    // Sub lines of a package or of DIY items come before the service line, because the main
    // product is set up first.
    expect(l.subOrderItemReqArgs.map((s: { itemType: string }) => s.itemType)).toEqual(subs);
  });
});

describe('coupons and points', () => {
  it('groups chosen coupons by carrier in first-seen order', () => {
    // The cast allows a coupon with only the two fields that the grouping reads.
    const c = (carrierCode: string | null, couponCode: string) => ({ carrierCode, couponCode }) as CouponInfo;
    // Coupon 3 joins coupon 1 under A although B came in between, and the coupon without a carrier
    // is filed under "0".
    const map = OrderUtils.dealCouponList(new Map(), [c('A', '1'), c('B', '2'), c('A', '3'), c(null, '4')]);
    expect(OrderUtils.getSelectedCouponList(map).map((i) => [i.carrierCode, i.couponCodes])).toEqual([
      ['A', ['1', '3']],
      ['B', ['2']],
      ['0', ['4']],
    ]);
  });

  // In mode 0 the request field must stay null even though the points changed; modes 1 and 2 copy
  // the flag, and only mode 2 also clears the coupons.
  it.each([
    [2, true, true, true],
    [1, false, false, false],
    [0, true, null, false],
  ])('point mode %s, changed %s', (mode, changed, expected, cleared) => {
    const req = new BuildOrderReq();
    let emptied = false;
    const state = {
      pointMode: mode,
      isPointsChanged: changed,
      clearPointExpandCoupons: () => (emptied = true),
    };
    OrderUtils.dealUsePointExpandCoupon(req, state);
    expect(req.autoUsePointExpandCoupon).toBe(expected);
    expect(emptied).toBe(cleared);
  });
});
