import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../../../common/constants/constants.ts';
import { SbomPackageList } from '../../../../model/product/sbom_package_list.ts';
import { ClickView } from '../../bottom/click_view.ts';
import type { SelectAreaController } from '../select_area_controller.ts';
import {
  getPrePayPromotionalText,
  isHideExpendServiceWidget,
  isShowPackageWidget,
  isShowValueAddedWidget,
  showFreeCouponTipsButton,
} from './sku_select_dialog.tsx';

const neighbours = new Map<string, Record<string, unknown>>();
vi.mock('../page_neighbours.ts', () => ({
  PageNeighbours: class {},
  findNeighbour: (name: string) => neighbours.get(name),
}));

function pkg(name: string): SbomPackageList {
  const p = new SbomPackageList();
  p.name = name;
  return p;
}

type Area = Partial<Record<keyof SelectAreaController, unknown>>;

function area(over: Area = {}): SelectAreaController {
  return {
    packageList: [pkg('单品'), pkg('套餐一')],
    diySkuPackageInfoList: [],
    isGiftBuySelected: false,
    isEngraveSelected: false,
    isShoppingWordsSelected: false,
    shoppingWordsList: [{}],
    giftBuyList: [{}],
    isDiyPackageSelected: false,
    selectedPackage: null,
    extendServiceMap: new Map([[1, [{}]]]),
    ...over,
  } as unknown as SelectAreaController;
}

function page(mode: number, delivery = '1', experience = false) {
  neighbours.set('BottomBarController', { currentButtonMode: { buttonMode: mode } });
  neighbours.set('OmoStoreController', { deliveryMode: delivery, isExperienceStore: experience });
}

describe('show rules of the sheet body', () => {
  beforeEach(() => page(1));

  it.each([
    ['ordinary sale with a package', () => page(1), {}, true],
    ['another sale mode', () => page(16), {}, false],
    ['an experience store', () => page(1, '2', true), {}, false],
    ['only the 单品 entry', () => {}, { packageList: [pkg('单品')] }, false],
    [
      'only 单品 but DIY groups',
      () => {},
      { packageList: [pkg('单品')], diySkuPackageInfoList: [[{}]] },
      true,
    ],
    ['an add-on item chosen', () => {}, { isGiftBuySelected: true }, false],
    ['a greeting note chosen', () => {}, { isShoppingWordsSelected: true }, false],
    ['the engraving chosen', () => {}, { isEngraveSelected: true }, false],
  ] as [string, () => void, Area, boolean][])('package section with %s: %s', (_n, setup, over, shown) => {
    setup();
    expect(isShowPackageWidget(area(over))).toBe(shown);
  });

  it.each([
    ['greeting notes and add-on items', () => {}, {}, true],
    ['nothing to offer', () => {}, { shoppingWordsList: [], giftBuyList: [] }, false],
    ['store pickup', () => page(1, '2'), {}, false],
    ['premium delivery without greeting notes', () => page(1, '11'), { shoppingWordsList: [] }, false],
    ['premium delivery with greeting notes', () => page(1, '11'), {}, true],
    ['open test without add-on items', () => page(14), { giftBuyList: [] }, false],
    ['lucky-draw team buy', () => page(21), {}, false],
    ['a DIY package', () => {}, { isDiyPackageSelected: true }, false],
    ['a package other than 单品', () => {}, { selectedPackage: pkg('套餐一') }, false],
    ['the 单品 package', () => {}, { selectedPackage: pkg('单品') }, true],
  ] as [string, () => void, Area, boolean][])('value-added block with %s: %s', (_n, setup, over, shown) => {
    setup();
    expect(isShowValueAddedWidget(area(over))).toBe(shown);
  });

  it('hides the extended services without services and in lucky-draw team buy', () => {
    expect(isHideExpendServiceWidget(area())).toBe(false);
    expect(isHideExpendServiceWidget(area({ extendServiceMap: new Map() }))).toBe(true);
    page(21);
    expect(isHideExpendServiceWidget(area())).toBe(true);
  });
});

describe('payment-offer button of the pay sheet', () => {
  beforeEach(() => {
    page(1);
    Constants.payPromotionInfoString = '';
    neighbours.set('PayMethodController', { isWebViewVisible: true });
    neighbours.set('ProductInstallmentController', {
      interestFreeNum: 12,
      bestNum: 12,
      bestName: '花呗分期',
    });
  });

  it.each([
    ['the pay action with an interest-free offer', () => {}, ClickView.pay, true],
    ['pay to buy now (no pre-pay)', () => {}, ClickView.payToBuyNow, false],
    [
      'the payment methods in view',
      () => neighbours.set('PayMethodController', { isWebViewVisible: true, isPayMethodAreaVisible: true }),
      ClickView.pay,
      false,
    ],
    [
      'the Beijing subsidy',
      () => neighbours.set('GovSubsidiesController', { isBeijingGov: true }),
      ClickView.pay,
      false,
    ],
    ['an experience store', () => page(1, '2', true), ClickView.pay, false],
    [
      'no instalment offer',
      () => neighbours.set('ProductInstallmentController', { interestFreeNum: -1 }),
      ClickView.pay,
      false,
    ],
  ] as [string, () => void, ClickView, boolean][])('with %s: %s', (_n, setup, clickView, shown) => {
    neighbours.delete('GovSubsidiesController');
    setup();
    expect(showFreeCouponTipsButton(true, clickView)).toBe(shown);
  });

  it('names the best interest-free offer unless the host gives its own text', () => {
    expect(getPrePayPromotionalText()).toBe('花呗分期 享12期免息');
    Constants.payPromotionInfoString = '支付立减';
    expect(getPrePayPromotionalText()).toBe('支付立减');
    expect(showFreeCouponTipsButton(true, ClickView.pay)).toBe(true);
  });
});
