/*
 * Checks when the parts of the SKU sheet show, using a fake page for each question. A test first
 * puts fake controllers into a shared map, then onPage builds a page from that map, and the rule
 * under test reads it together with the select-area fake. The order matters: a part set after
 * onPage is not on the page already built. Hooks empty the map before each test and close the page
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import type { Type } from '@/base/get/get.ts';
import type { PageScope } from '@/base/get/page_scope.ts';
import { Constants } from '@/common/constants/constants.ts';
import { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { ProductInstallmentController } from '@/goods/widget/installment/product_installment_controller.ts';
import { GovSubsidiesController } from '@/goods/widget/pay_preposition/gov_subsidies_controller.ts';
import { PayMethodController } from '@/goods/widget/pay_preposition/pay_method_controller.ts';
import { fakePage, part } from '@/goods/widget/select_area/fake_page.tsx';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import { ExtendProduct } from '@/model/product/extend_product.ts';
import { GiftBuyInfo } from '@/model/product/gift_buy_info.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import {
  getPrePayPromotionalText,
  isHideExpendServiceWidget,
  isShowPackageWidget,
  isShowValueAddedWidget,
  showFreeCouponTipsButton,
} from './sku_select_dialog.tsx';

function pkg(name: string): SbomPackageList {
  const p = new SbomPackageList();
  p.name = name;
  return p;
}

/**
 * The defaults are the case in which the package section, the value-added block and the extended
 * services all show. A row therefore overrides just what should change the answer; the spread
 * comes last so that its values win.
 */
function area(over: Partial<SelectAreaController> = {}): SelectAreaController {
  return fakeOf<SelectAreaController>({
    packageList: [pkg('单品'), pkg('套餐一')],
    diySkuPackageInfoList: [],
    isGiftBuySelected: false,
    isEngraveSelected: false,
    isShoppingWordsSelected: false,
    shoppingWordsList: [new ExtendProduct()],
    giftBuyList: [new GiftBuyInfo()],
    isDiyPackageSelected: false,
    selectedPackage: null,
    extendServiceMap: new Map([[1, [new ExtendProduct()]]]),
    ...over,
  });
}

// The parts of the page the rules read; each test sets the ones it changes before it asks.
let parts: Map<Type<unknown>, unknown>;
/**
 * Held here so that onPage and the cleanup hook can close the page opened last.
 */
let scope: PageScope | undefined;

/**
 * The class is the key, so a later call replaces the earlier fake: page(21) after page(1) leaves
 * one bottom bar, with mode 21.
 */
function set<T>(type: Type<T>, value: T): void {
  parts.set(type, value);
}

/**
 * Sets the sale mode and the store part together. Omitted arguments return to courier delivery and
 * no experience store, even if an earlier call set them otherwise.
 */
function page(mode: number, delivery = '1', experience = false): void {
  set(BottomBarController, fakeOf<BottomBarController>({ currentButtonMode: new ButtonMode(mode) }));
  set(
    OmoStoreController,
    fakeOf<OmoStoreController>({
      deliveryMode: delivery,
      isExperienceStore: experience,
      // Derived from the delivery mode so that the two cannot disagree: '2' and '4' give true, '1'
      // and '11' give false.
      currentIsOmo: () => delivery === '2' || delivery === '4',
    }),
  );
}

/** The page with the parts set so far. */
function onPage(): PageScope {
  // A test may ask for several pages in a row, so the previous one is closed before it is
  // replaced.
  scope?.close();
  scope = fakePage(...[...parts].map(([type, value]) => part(type, value)));
  return scope;
}

// This outer hook runs before those inside the describe blocks, so their page(1) fills the new
// map. Without it, a fake such as the Beijing subsidy would carry over into later rows.
beforeEach(() => {
  parts = new Map();
});
afterEach(() => {
  scope?.close();
  scope = undefined;
});

describe('show rules of the sheet body', () => {
  // Starts each test from ordinary sale with courier delivery, which is why many rows have an
  // empty setup.
  beforeEach(() => page(1));

  it.each([
    ['ordinary sale with a package', () => page(1), {}, true],
    ['another sale mode', () => page(16), {}, false],
    ['an experience store', () => page(1, '2', true), {}, false],
    ['only the 单品 entry', () => {}, { packageList: [pkg('单品')] }, false],
    [
      'only 单品 but DIY groups',
      () => {},
      { packageList: [pkg('单品')], diySkuPackageInfoList: [[new DIYSbomPackageInfo()]] },
      true,
    ],
    ['an add-on item chosen', () => {}, { isGiftBuySelected: true }, false],
    ['a greeting note chosen', () => {}, { isShoppingWordsSelected: true }, false],
    ['the engraving chosen', () => {}, { isEngraveSelected: true }, false],
  ] as [string, () => void, Partial<SelectAreaController>, boolean][])(
    'package section with %s: %s',
    (_n, setup, over, shown) => {
      // Runs after the hooks and before onPage, so a row's own page call replaces the default in
      // time.
      setup();
      expect(isShowPackageWidget(onPage(), area(over))).toBe(shown);
    },
  );

  // The rows separate the two offers. With premium delivery the add-on items alone do not show the
  // block, while in mode 14 the greeting notes alone do not. Having no package chosen and having
  // 单品 chosen give the same answer.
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
  ] as [string, () => void, Partial<SelectAreaController>, boolean][])(
    'value-added block with %s: %s',
    (_n, setup, over, shown) => {
      setup();
      expect(isShowValueAddedWidget(onPage(), area(over))).toBe(shown);
    },
  );

  it('hides the extended services without services and in lucky-draw team buy', () => {
    expect(isHideExpendServiceWidget(onPage(), area())).toBe(false);
    expect(isHideExpendServiceWidget(onPage(), area({ extendServiceMap: new Map() }))).toBe(true);
    // The mode can change in mid-test because the next onPage call builds a new page from the
    // updated map.
    page(21);
    expect(isHideExpendServiceWidget(onPage(), area())).toBe(true);
  });
});

describe('payment-offer button of the pay sheet', () => {
  // Sets up the case in which the button shows: cashier visible, an interest-free offer of 12 and
  // no text from the host. The false rows below each depart from it in one respect.
  beforeEach(() => {
    page(1);
    // A static value outlives the page and the map, so it is reset here; otherwise the text set in
    // the last test could leak into another.
    Constants.payPromotionInfoString = '';
    set(PayMethodController, fakeOf<PayMethodController>({ isWebViewVisible: true }));
    set(
      ProductInstallmentController,
      fakeOf<ProductInstallmentController>({ interestFreeNum: 12, bestNum: 12, bestName: '花呗分期' }),
    );
  });

  it.each([
    ['the pay action with an interest-free offer', () => {}, ClickView.pay, true],
    ['pay to buy now (no pre-pay)', () => {}, ClickView.payToBuyNow, false],
    [
      'the payment methods in view',
      () =>
        set(
          PayMethodController,
          fakeOf<PayMethodController>({ isWebViewVisible: true, isPayMethodAreaVisible: true }),
        ),
      ClickView.pay,
      false,
    ],
    [
      'the Beijing subsidy',
      () => set(GovSubsidiesController, fakeOf<GovSubsidiesController>({ isBeijingGov: true })),
      ClickView.pay,
      false,
    ],
    ['an experience store', () => page(1, '2', true), ClickView.pay, false],
    [
      'no instalment offer',
      () => set(ProductInstallmentController, fakeOf<ProductInstallmentController>({ interestFreeNum: -1 })),
      ClickView.pay,
      false,
    ],
  ] as [string, () => void, ClickView, boolean][])('with %s: %s', (_n, setup, clickView, shown) => {
    // A setup that sets PayMethodController again replaces the whole fake, so it has to repeat
    // isWebViewVisible.
    setup();
    expect(showFreeCouponTipsButton(onPage(), true, clickView)).toBe(shown);
  });

  it('names the best interest-free offer unless the host gives its own text', () => {
    // The name comes from bestName and the 12 from the instalment numbers, both set in the hook
    // above.
    expect(getPrePayPromotionalText(onPage())).toBe('花呗分期 享12期免息');
    // The offer is still on the page, so the next check shows that the host's text takes
    // precedence over it.
    Constants.payPromotionInfoString = '支付立减';
    expect(getPrePayPromotionalText(onPage())).toBe('支付立减');
    expect(showFreeCouponTipsButton(onPage(), true, ClickView.pay)).toBe(true);
  });
});
