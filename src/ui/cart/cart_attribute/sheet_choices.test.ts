/*
 * Checks the choice rules of the sheet without drawing anything: which variant, option or gift is
 * shown, what a tap changes, and which prices, tags and titles follow. The helpers change the
 * models they are given, so the tests build fresh objects and then look at both the return value
 * and the changed fields. The cases run from fixed packages through self-chosen packages and gifts
 * to services.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { SubGiftInfo } from '@/model/cart/sub_gift_info.ts';
import { ColorModel } from '@/model/product/color_model.ts';
import { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import { ExtendProduct } from '@/model/product/extend_product.ts';
import { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { PackageList } from '@/model/product/package_list.ts';
import { SingleGift } from '@/model/product/single_gift.ts';
import { SubPkgSbomPrices } from '@/model/product/sub_pkg_sbom_prices.ts';
import {
  chooseColour,
  chooseSingleGift,
  configStatusList,
  getCustomPromTag,
  getPriceInfo,
  giftPictureKind,
  serviceLinkText,
  servicePrices,
  serviceTitle,
  setDiyQuantity,
  shownDiyGift,
  shownSingleGift,
  switchDiyOption,
} from './sheet_choices.ts';

const d = (text: string) => new Decimal(text);

function item(code: string, price: string, packagePrice: string): PackageList {
  return Object.assign(new PackageList(), { sbomCode: code, price: d(price), packagePrice: d(packagePrice) });
}

/** A package item offered in three colours: itself, then two alternatives. */
function threeColours(): PackageList {
  // The positions are shifted by one: colour 0 stands for the item itself, colour 1 for the first
  // alternative K-2, and colour 2 for the second, K-3.
  const main = item('K-1', '199.00', '149.00');
  main.colorList = ['黑', '白', '灰'].map((c, i) => new ColorModel(c, 0, `K-${i + 1}`));
  main.auxiliaryGbomAttrList = [item('K-2', '199.00', '149.00'), item('K-3', '209.00', '159.00')];
  return main;
}

describe('fixed package items', () => {
  it('shows the variant of the chosen colour and marks the first colour when none is chosen', () => {
    const k = threeColours();
    // This call also does the marking that the next assertion reads: the states go from 0, 0, 0 to
    // 1, 0, 0.
    expect(configStatusList(k).current.sbomCode).toBe('K-1');
    expect(k.colorList.map((c) => c.status)).toEqual([1, 0, 0]);
    chooseColour(k, 2);
    expect(k.colorList.map((c) => c.status)).toEqual([0, 0, 1]);
    // Colour 2 leads to alternative 2 - 1 = 1, which is K-3.
    expect(configStatusList(k).current.sbomCode).toBe('K-3');
  });

  // Entries are matched by code. The K-1 entry therefore does not touch K-3, which keeps its own
  // 209 and 159 instead of taking 1 and 1.
  it.each([
    { name: 'the package price answer', prices: [['K-3', '209.00', '139.50']], shown: ['209.00', '139.50'] },
    { name: 'the item itself without an entry', prices: [['K-1', '1', '1']], shown: ['209.00', '159.00'] },
    { name: 'the item itself without any answer', prices: [], shown: ['209.00', '159.00'] },
  ])('prices a variant from $name', ({ prices, shown }) => {
    const subs = prices.map(([code, original, hand]) =>
      Object.assign(new SubPkgSbomPrices(), {
        sbomCode: code,
        originalPrice: d(original),
        handPrice: d(hand),
      }),
    );
    const { original, packagePrice } = getPriceInfo(item('K-3', '209.00', '159.00'), subs);
    // The expected texts go through Decimal as well, because its string form drops trailing zeros:
    // "139.50" becomes "139.5".
    const [shownOriginal, shownPackage] = shown.map((s) => String(d(s)));
    expect({ original: String(original), packagePrice: String(packagePrice) }).toEqual({
      original: shownOriginal,
      packagePrice: shownPackage,
    });
  });
});

describe('DIY package items', () => {
  function options(): DIYSbomPackageInfo[] {
    // Built anew for each test, since quantities and selection are written into the options. The
    // first one starts as the selected one.
    return ['红', '蓝'].map((c, i) =>
      Object.assign(new DIYSbomPackageInfo(), {
        sbomCode: `D-${i}`,
        selectAttrValue: c,
        isSelected: i === 0,
      }),
    );
  }

  it('gives every colour the quantity, and keeps the shown option chosen only above 0', () => {
    const group = options();
    const chosen: DIYSbomPackageInfo[] = [];
    // Both colours take the 2, but only the option passed in enters the chosen list, and by
    // reference.
    setDiyQuantity(group, group[0], 2, chosen);
    expect(group.map((o) => o.selectNum)).toEqual([2, 2]);
    expect(chosen).toEqual([group[0]]);
    // Any value below 1 removes the option, so the list holds only items that are really bought.
    setDiyQuantity(group, group[0], 0, chosen);
    expect(chosen).toEqual([]);
  });

  it('starts another colour at 0 and out of the chosen list; the shown colour ignores its own tap', () => {
    const group = options();
    const chosen: DIYSbomPackageInfo[] = [];
    setDiyQuantity(group, group[0], 2, chosen);
    // A tap on the selected colour returns false before anything is written, so its quantity of 2
    // survives.
    expect(switchDiyOption(group, group[0], chosen)).toBe(false);
    expect(switchDiyOption(group, group[1], chosen)).toBe(true);
    // The first option keeps its 2 but loses the selection and its place in the list. The second
    // also had 2 from setDiyQuantity, so the 0 proves that switching resets it.
    expect(group.map((o) => [o.isSelected, o.selectNum])).toEqual([
      [false, 2],
      [true, 0],
    ]);
    expect(chosen).toEqual([]);
  });
});

describe('gifts of the sheet', () => {
  it('shows the last chosen option, else the first, and a colour tap leaves one chosen', () => {
    const gifts = ['A', 'B', 'C'].map((code) => Object.assign(new SubGiftInfo(), { sbomCode: code }));
    expect(shownDiyGift(gifts)?.sbomCode).toBe('A');
    gifts[1].isChecked = true;
    gifts[2].isChecked = true;
    // With two options checked, the later one wins, because the search runs through the whole list
    // and overwrites its earlier find.
    expect(shownDiyGift(gifts)?.sbomCode).toBe('C');

    const fixed = new GiftInfoList();
    fixed.singleGiftList = ['X', 'Y'].map((code) => Object.assign(new SingleGift(), { sbomCode: code }));
    expect(shownSingleGift(fixed)?.sbomCode).toBe('X');
    // The other options are told apart by sbomCode, so the two need different codes for the first
    // to be reset to 0.
    chooseSingleGift(fixed, fixed.singleGiftList[1]);
    expect(fixed.singleGiftList.map((o) => o.status)).toEqual([0, 1]);
    expect(shownSingleGift(fixed)?.sbomCode).toBe('Y');
  });

  // The symbol is tested before the tag, so the gift that has both still gets 1. Without the
  // symbol, an empty tag means no frame at all.
  it.each([
    { symbol: '专享', tag: '', kind: 1 },
    { symbol: '专享', tag: '限量', kind: 1 },
    { symbol: null, tag: '限量', kind: 2 },
    { symbol: null, tag: '', kind: null },
  ])('frames a gift of symbol $symbol and tag "$tag" as $kind', ({ symbol, tag, kind }) => {
    const gift = Object.assign(new GiftInfoList(), { symbol });
    expect(giftPictureKind(gift, Object.assign(new SingleGift(), { tag }))).toBe(kind);
  });
});

describe('extended services of the sheet', () => {
  // The three entries cover an order price above the unit price, one equal to it, and a price of
  // 0.
  const prices = new Map([
    ['S-99', Object.assign(new DispSkuPriceInfo(), { unitPrice: d('99.00'), orderPrice: d('129.00') })],
    ['S-EQ', Object.assign(new DispSkuPriceInfo(), { unitPrice: d('59.00'), orderPrice: d('59.00') })],
    ['S-0', Object.assign(new DispSkuPriceInfo(), { unitPrice: d('0'), orderPrice: d('0') })],
  ]);
  // The struck price must lie strictly above the unit price: 129 over 99 shows it and brings the
  // tag "优惠", while 59 against 59 shows neither. A service's own tag comes first whatever the
  // prices. A price of 0 and a code without an entry both give no amounts.
  it.each([
    { code: 'S-99', own: null, tag: '优惠', unit: '99', order: '129' },
    { code: 'S-EQ', own: '新客价', tag: '新客价', unit: '59', order: null },
    { code: 'S-EQ', own: null, tag: '', unit: '59', order: null },
    { code: 'S-0', own: null, tag: '', unit: null, order: null },
    { code: 'S-NONE', own: null, tag: '', unit: null, order: null },
  ])(
    'service $code with its own tag $own shows "$tag", $unit and $order',
    ({ code, own, tag, unit, order }) => {
      const service = Object.assign(new ExtendProduct(), { sbomCode: code, servicePromTag: own });
      expect(getCustomPromTag(service, prices)).toBe(tag);
      const shown = servicePrices(service, prices);
      expect({ unit: shown.unit?.toString() ?? null, order: shown.order?.toString() ?? null }).toEqual({
        unit,
        order,
      });
    },
  );

  // Types 1 and 99 have no title of their own and fall back to the warranty title. Only type 20
  // changes the link text.
  it.each([
    [1, '延长保修服务', '了解详情'],
    [6, '意外保护服务', '了解详情'],
    [20, '安装服务', '收费详情'],
    [23, '服务权益组合', '了解详情'],
    [99, '延长保修服务', '了解详情'],
  ])('titles type %i "%s" with the link "%s"', (type, title, link) => {
    expect({ serviceTitleType: serviceTitle(type), serviceLinkTextType: serviceLinkText(type) }).toEqual({
      serviceTitleType: title,
      serviceLinkTextType: link,
    });
  });
});
