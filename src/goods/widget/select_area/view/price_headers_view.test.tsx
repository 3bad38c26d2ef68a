/*
 * Renders the price and trade-in headers of the SKU sheet on a fake page and checks the text,
 * picture and exposure report that come out. The button bar and base info are rebuilt before each
 * test as observables, so a test can change them inside runInAction before or after rendering.
 * Tests then put these parts on a page together with the controllers their widget reads, render it
 * and compare the DOM. The page is kept in a shared variable because the cleanup after each test
 * has to close it.
 */
import { act, cleanup } from '@testing-library/react';
import Decimal from 'decimal.js';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import type { PageScope } from '@/base/get/page_scope.ts';
import { BaseInfoController } from '@/goods/widget/baseinfo/base_info_controller.ts';
import { TeamBuyController } from '@/goods/widget/baseinfo/team_buy_controller.ts';
import { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { PriceDetailController } from '@/goods/widget/coupon/price_detail_controller.ts';
import { RecycleOldController } from '@/goods/widget/recycle/recycle_old_controller.ts';
import { fakePage, part, renderOnPage } from '@/goods/widget/select_area/fake_page.tsx';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { PrdRecycleInfo } from '@/model/product/prd_recycle_info.ts';
import { SbomList } from '@/model/product/sbom_list.ts';
import { TeamBuyInfo } from '@/model/product/team_buy_info.ts';
import {
  SelectDialogRecycleOldPriceWidget,
  SelectDialogRecycleOldSelectorWidget,
  SelectDialogTeamBuyPriceWidget,
} from './price_headers.tsx';

/**
 * Wraps a TeamBuyInfo holding just the code and price a test cares about. A null activityCode
 * stands for a SKU without a team buy, even though a price is still set.
 */
function teamBuy(activityCode: string | null, teamBuyPrice: string): TeamBuyController {
  const info = Object.assign(new TeamBuyInfo(1), { activityCode, teamBuyPrice: new Decimal(teamBuyPrice) });
  return fakeOf<TeamBuyController>({ teamBuyInfo: info });
}

let bar: BottomBarController;
let base: BaseInfoController;
let page: PageScope | undefined;

/**
 * Puts the shared bar, base and a running team buy (T1 at 1899) on a page, followed by the parts a
 * test adds. The current bar and base are handed over at the call, and the page is stored so that
 * afterEach can close it.
 */
function open(...extra: Parameters<typeof fakePage>) {
  page = fakePage(
    part(BottomBarController, bar),
    part(BaseInfoController, base),
    part(TeamBuyController, teamBuy('T1', '1899.00')),
    ...extra,
  );
  return page;
}

beforeEach(() => {
  // Made observable so that a later change, such as stock coming back, would reach a mounted
  // observer component.
  bar = observable(fakeOf<BottomBarController>({ isInStock: true, currentButtonMode: new ButtonMode(16) }));
  base = observable(
    fakeOf<BaseInfoController>({
      promotionPrice: '1999.00',
      origPrice: '2299.00',
      priceSymbol: '¥',
      noPrice: () => false,
    }),
  );
});
// Components are unmounted before their page closes, so none is still mounted on a closed scope.
// Clearing the variable keeps a page from being closed a second time after a test that opened
// none.
afterEach(() => {
  cleanup();
  page?.close();
  page = undefined;
});

describe('the team-buy header', () => {
  // All rows have the same stock, prices and team buy; only the way the sheet was opened differs.
  // The chosen section and the team button lead to the team price 1899, while the ordinary
  // purchase button leads to the promotion price 1999 with its label. The original price 2299
  // follows in each case.
  it.each([
    ['opened from the chosen section', null, 'selectedArea', '¥1899¥2299'],
    ['opened to start a team', ClickView.teamGroupBuy, 'pageBottomArea', '¥1899¥2299'],
    ['opened by the ordinary purchase button', ClickView.buyNow, 'pageBottomArea', '预估到手¥1999¥2299'],
  ])('%s', (_name, clickView, fromArea, shown) => {
    const view = renderOnPage(
      open(),
      <SelectDialogTeamBuyPriceWidget clickView={clickView} fromArea={fromArea} />,
    );
    expect(view.container.textContent).toBe(shown);
  });

  it('shows the promotion line whatever opened it while the SKU has no team buy', () => {
    // Built here rather than through open(), which would register the T1 team buy. The click view
    // and area equal those of the table's second row, so the null activity code is what turns
    // ¥1899 into the promotion line.
    page = fakePage(
      part(BottomBarController, bar),
      part(BaseInfoController, base),
      part(TeamBuyController, teamBuy(null, '1899')),
    );
    const view = renderOnPage(
      page,
      <SelectDialogTeamBuyPriceWidget clickView={ClickView.teamGroupBuy} fromArea="pageBottomArea" />,
    );
    expect(view.container.textContent).toBe('预估到手¥1999¥2299');
  });

  it('keeps the promotion line of a SKU without stock while the sheet stays open', () => {
    // Stock is taken away before rendering, because the line the sheet opens with is the one under
    // test.
    runInAction(() => {
      bar.isInStock = false;
    });
    const view = renderOnPage(
      open(),
      <SelectDialogTeamBuyPriceWidget clickView={null} fromArea="selectedArea" />,
    );
    expect(view.container.textContent).toBe('预估到手¥1999¥2299');
    // Stock returning could switch the line to the team price ¥1899, and the new promotion price
    // could turn it into ¥1799. The text must show neither. act lets pending renders finish first,
    // so the next check sees the settled DOM.
    act(() => {
      runInAction(() => {
        bar.isInStock = true;
        base.promotionPrice = '1799';
      });
    });
    expect(view.container.textContent).toBe('预估到手¥1999¥2299');
  });
});

describe('the buying-method row', () => {
  it('reports the trade-in chip once it is seen', () => {
    // Collects the callbacks given to the stubbed observer, so the test can decide when the chip
    // counts as seen.
    const watchers: ((entries: { intersectionRatio: number }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { intersectionRatio: number }[]) => void) {
          watchers.push(callback);
        }
        /**
         * Does nothing on purpose: no visibility is reported until the test calls a collected
         * callback itself.
         */
        observe() {}
        disconnect() {}
      },
    );
    const exposed = vi.fn();
    const recycle = fakeOf<RecycleOldController>({
      dialogSelectorVisibleFraction: 0,
      recycleSelected: false,
      ahsRecycleInfo: new PrdRecycleInfo(),
      showRecycleOldSelector: () => true,
      showAhsActivity: () => true,
      refreshMethodClickHalfReport: () => {},
      onRecycleModeDialogExposureAction: exposed,
    });
    const view = renderOnPage(
      open(part(RecycleOldController, recycle)),
      <SelectDialogRecycleOldSelectorWidget selectArea={fakeOf<SelectAreaController>({})} />,
    );
    expect(view.container.querySelector('[data-visibility-key="dialog_recycle"]')?.textContent).toBe(
      '以旧换新',
    );
    // A report with ratio 0 means the chip is still out of sight, so it must not count as an
    // exposure.
    watchers[0]?.([{ intersectionRatio: 0 }]);
    expect(exposed).not.toHaveBeenCalled();
    // At 0.6 the fraction is written back to the controller and the exposure goes out once. These
    // checks also fail if no observer was ever created, since the optional call would then do
    // nothing.
    watchers[0]?.([{ intersectionRatio: 0.6 }]);
    expect(recycle.dialogSelectorVisibleFraction).toBe(0.6);
    expect(exposed).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});

describe('the trade-in header in pay mode', () => {
  it("starts with the selected SKU's picture, then the price and its breakdown", () => {
    // Replaces the mode set in beforeEach before anything renders, so the header is in this mode
    // from its first render.
    runInAction(() => {
      bar.currentButtonMode = new ButtonMode(1);
    });
    // Serves as several price methods of the fake; each call returns a fresh Decimal, so the
    // trade-in and subsidy amounts are all 0 and the total stays at 5999.
    const zero = () => new Decimal(0);
    const recycle = fakeOf<RecycleOldController>({
      recyclePromotionPrice: '',
      recycleDiscountOrigPrice: '5999',
      govSubsidyRecyclePrice: '',
      totalRecyclePrice: () => new Decimal(5999),
      recycleGradePriceNum: zero,
      oldPhoneMaxValue: zero,
      recycleGovDiscountPriceNum: zero,
      hasRecycleCoupons: () => false,
    });
    // The picture address is photoPath, then 428_428_ and photoName, which gives the same string
    // as picUrl below.
    const selectArea = fakeOf<SelectAreaController>({
      selectedDescription: '远山青',
      currentSbom: SbomList.fromJson(
        readJson('{"cskuGraphics": {"photoPath": "https://img.example/p/", "photoName": "a.png"}}'),
      ),
    });
    const detail = fakeOf<PriceDetailController>({
      picUrl: 'https://img.example/p/428_428_a.png',
      skuText: '',
    });
    const view = renderOnPage(
      open(part(RecycleOldController, recycle), part(PriceDetailController, detail)),
      <SelectDialogRecycleOldPriceWidget isPrePay selectArea={selectArea} />,
    );
    // Looked up inside the prepay-pic element, so an image elsewhere in the header cannot satisfy
    // the check.
    const picture = view.getByTestId('prepay-pic').querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://img.example/p/428_428_a.png');
    expect(view.container.textContent).toContain('新品价');
    expect(view.container.textContent).toContain('已选：远山青');
  });
});
