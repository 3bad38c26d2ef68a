/*
 * Checks when the checkout parts of a product page come into being and what happens to a tap made
 * before then. The first group works on bare pages: it loads the parts through
 * ensureCheckoutParts, calls makeCheckoutParts again and compares instances, then tries pages that
 * must stay empty. The second group puts a real PrePayAndBuyTransformController among fake
 * neighbours and calls refreshClickView, whose preview can run only after the parts exist. The
 * buildOrder calls that reach the preview controller are collected in builds, which is emptied
 * before each test of that group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import { PageScope } from '@/base/get/page_scope.ts';
import { testPages } from '@/base/get/page_scope_test_kit.ts';
import { App } from '@/common/constants/app.ts';
import { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import { RecycleOldController } from '@/goods/widget/recycle/recycle_old_controller.ts';
import { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { ensureCheckoutParts, hasCheckoutParts } from './checkout_parts.ts';
import { makeCheckoutParts } from './checkout_parts_made.ts';
import { entityOf, testPage } from './checkout_test_page.ts';
import { PayPrepositionController } from './pay_preposition_controller.ts';
import { PrePayAndBuyTransformController } from './pre_pay_and_buy_transform_controller.ts';

const pages = testPages();
const page = () => pages.keep(testPage());

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * These are the five parts makeCheckoutParts puts on the page. The identity checks below walk this
 * list, so a part added there is covered only once its key is added here.
 */
const KEYS = [
  ProductPart.PayPrepositionController,
  ProductPart.PayMethodController,
  ProductPart.InvoiceController,
  ProductPart.MsgValidateController,
  ProductPart.AdvancePointsController,
] as const;

describe('the checkout parts of a product page', () => {
  it('are made once, by the first use, and stay with their own page', async () => {
    const first = page();
    const other = page();
    expect(hasCheckoutParts(first)).toBe(false);
    await ensureCheckoutParts(first);
    const made = KEYS.map((key) => first.get(key as never));
    // A later use finds what the shopper left there (the chosen invoice, the cashier's state).
    await ensureCheckoutParts(first);
    // ensureCheckoutParts returns early once the preview's controller is present, so only this
    // direct call reaches putMissing a second time and shows that existing parts are kept.
    makeCheckoutParts(first);
    for (const [i, key] of KEYS.entries()) expect(first.get(key as never)).toBe(made[i]);
    expect(KEYS.map((key) => other.find(key as never))).toEqual(KEYS.map(() => undefined));
  });

  it('makes nothing on a closed page or on no page', async () => {
    const closed = page();
    closed.close();
    await ensureCheckoutParts(closed);
    // makeCheckoutParts does not look at the page it is given, unlike ensureCheckoutParts, so this
    // case depends on how the scope itself treats parts put on no page.
    makeCheckoutParts(PageScope.none);
    expect(hasCheckoutParts(closed)).toBe(false);
    expect(hasCheckoutParts(PageScope.none)).toBe(false);
  });
});

describe('the pay sheet opened before the checkout parts are in', () => {
  let builds: unknown[];
  beforeEach(() => {
    builds = [];
    App.isLogin = true;
    App.payType = 'true';
    // The spy sits on the prototype because the controller does not exist yet: makeCheckoutParts
    // constructs it in the middle of the test, and that new instance must already meet the stub.
    vi.spyOn(PayPrepositionController.prototype, 'buildOrder').mockImplementation((args) => {
      builds.push(args);
    });
  });

  function sheetPage(): PrePayAndBuyTransformController {
    const scope = page();
    scope.put(
      BottomBarController,
      fakeOf<BottomBarController>({
        currentButtonMode: new ButtonMode(1),
        timedSnappingState: 1,
        isSpecialShopSku: false,
      }),
    );
    scope.put(RecycleOldController, fakeOf<RecycleOldController>({ recycleSelected: false }));
    scope.put(OmoStoreController, fakeOf<OmoStoreController>({ deliveryMode: '1' }));
    scope.put(SelectAreaController, fakeOf<SelectAreaController>({ selectedDiySkuPackageInfoList: [] }));
    scope.put(
      GoodsDetailController,
      fakeOf<GoodsDetailController>({
        productDisplayInfoEntity: entityOf('{"displayBaseInfo":{"carrierCode":"1"}}'),
      }),
    );
    return scope.put(PrePayAndBuyTransformController, new PrePayAndBuyTransformController());
  }

  it('previews once their code is in: the opening tap is not lost', async () => {
    const transform = sheetPage();
    transform.isPayDialogShowing = true;
    transform.refreshClickView('page');
    expect(builds).toEqual([]);
    await ensureCheckoutParts(transform.scope);
    // One more microtask turn lets a continuation that refreshClickView hung on the same load
    // finish before the result is read.
    await Promise.resolve();
    expect(builds).toEqual([{ source: 'page' }]);
    // Made now: the next rebuild runs at once.
    transform.refreshClickView('quantity');
    // There is no await between the tap and this check, so the second preview has to run
    // synchronously.
    expect(builds).toEqual([{ source: 'page' }, { source: 'quantity' }]);
  });

  it('previews nothing for a sheet closed while the code loaded', async () => {
    const transform = sheetPage();
    transform.isPayDialogShowing = true;
    transform.refreshClickView('page');
    // The sheet closes between the request and the arrival of the code. The parts are still made,
    // as the page itself is open, but the waiting preview must notice the closed sheet and drop
    // out.
    transform.isPayDialogShowing = false;
    await ensureCheckoutParts(transform.scope);
    await Promise.resolve();
    expect(hasCheckoutParts(transform.scope)).toBe(true);
    expect(builds).toEqual([]);
  });
});
