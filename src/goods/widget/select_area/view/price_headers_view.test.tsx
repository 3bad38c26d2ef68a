import { act, cleanup, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickView } from '../../bottom/click_view.ts';
import {
  SelectDialogRecycleOldPriceWidget,
  SelectDialogRecycleOldSelectorWidget,
  SelectDialogTeamBuyPriceWidget,
} from './price_headers.tsx';

const neighbours = new Map<string, Record<string, unknown>>();
vi.mock('../page_neighbours.ts', () => ({
  PageNeighbours: class {},
  findNeighbour: (name: string) => neighbours.get(name),
}));

const bar = observable({ isInStock: true, currentButtonMode: { buttonMode: 16 } });
const base = observable({ promotionPrice: '1999.00', origPrice: '2299.00', priceSymbol: '¥' });

beforeEach(() => {
  neighbours.clear();
  runInAction(() => {
    bar.isInStock = true;
    base.promotionPrice = '1999.00';
  });
  neighbours.set('BottomBarController', bar);
  neighbours.set('BaseInfoController', base);
  neighbours.set('TeamBuyController', {
    currentTeamBuyInfo: { activityCode: 'T1', teamBuyPrice: '1899.00' },
  });
});
afterEach(cleanup);

describe('the team-buy header', () => {
  it.each([
    ['opened from the chosen section', null, 'selectedArea', '¥1899¥2299'],
    ['opened to start a team', ClickView.teamGroupBuy, 'pageBottomArea', '¥1899¥2299'],
    ['opened by the ordinary purchase button', ClickView.buyNow, 'pageBottomArea', '预估到手¥1999¥2299'],
  ])('%s', (_name, clickView, fromArea, shown) => {
    const view = render(<SelectDialogTeamBuyPriceWidget clickView={clickView} fromArea={fromArea} />);
    expect(view.container.textContent).toBe(shown);
  });

  it('keeps the promotion line of a SKU without stock while the sheet stays open', () => {
    runInAction(() => {
      bar.isInStock = false;
    });
    const view = render(<SelectDialogTeamBuyPriceWidget clickView={null} fromArea="selectedArea" />);
    expect(view.container.textContent).toBe('预估到手¥1999¥2299');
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
    const watchers: ((entries: { intersectionRatio: number }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { intersectionRatio: number }[]) => void) {
          watchers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const recycle = {
      dialogSelectorVisibleFraction: 0,
      showRecycleOldSelector: () => true,
      showAhsActivity: () => true,
      refreshMethodClickHalfReport: () => {},
      onRecycleModeDialogExposureAction: vi.fn(),
    };
    neighbours.set('RecycleOldController', recycle);
    const view = render(<SelectDialogRecycleOldSelectorWidget selectArea={{} as never} />);
    expect(view.container.querySelector('[data-visibility-key="dialog_recycle"]')?.textContent).toBe(
      '以旧换新',
    );
    watchers[0]?.([{ intersectionRatio: 0 }]);
    expect(recycle.onRecycleModeDialogExposureAction).not.toHaveBeenCalled();
    watchers[0]?.([{ intersectionRatio: 0.6 }]);
    expect(recycle.dialogSelectorVisibleFraction).toBe(0.6);
    expect(recycle.onRecycleModeDialogExposureAction).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});

describe('the trade-in header in pay mode', () => {
  it("starts with the selected SKU's picture, then the price and its breakdown", () => {
    runInAction(() => {
      bar.currentButtonMode = { buttonMode: 1 };
    });
    neighbours.set('RecycleOldController', {
      recycleDiscountOrigPrice: '5999',
      totalRecyclePrice: () => 5999,
    });
    const selectArea = {
      updateCount: 0,
      selectedDescription: '远山青',
      currentSbom: { cskuGraphics: { photoPath: 'https://img.example/p/', photoName: 'a.png' } },
    };
    const view = render(<SelectDialogRecycleOldPriceWidget isPrePay selectArea={selectArea as never} />);
    const picture = view.getByTestId('prepay-sku-picture');
    expect(picture.getAttribute('src')).toBe('https://img.example/p/428_428_a.png');
    expect(view.container.textContent).toContain('新品价');
    expect(view.container.textContent).toContain('已选：远山青');
  });
});
