import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../common/constants/app.ts';
import { neighbours } from './page_neighbours_mock.ts';
import { PrePayAndBuyTransformController } from './pre_pay_and_buy_transform_controller.ts';

vi.mock('../select_area/page_neighbours.ts', async () =>
  (await import('./page_neighbours_mock.ts')).pageNeighboursMock(),
);
vi.mock('../../../base/get/getx_helper_instance.ts', async () =>
  (await import('./page_neighbours_mock.ts')).getxMock(),
);

let builds: unknown[];
function page(
  over: { mode?: number; phase?: number; recycle?: boolean; delivery?: string; diy?: string[] } = {},
) {
  neighbours.set('BottomBarController', {
    currentButtonMode: { buttonMode: over.mode ?? 1 },
    limitTimeSaleStatus: over.phase ?? 1,
  });
  neighbours.set('RecycleOldController', { recycleSelected: over.recycle ?? false });
  neighbours.set('OmoStoreController', { deliveryMode: over.delivery ?? '1' });
  neighbours.set('SelectAreaController', {
    selectedDiySkuPackageInfoList: (over.diy ?? []).map((carrierCode) => ({ carrierCode })),
  });
  neighbours.set('GoodsDetailController', {
    productDisplayInfoEntity: { displayBaseInfo: { carrierCode: '1' } },
  });
  neighbours.set('PayPrepositionController', { buildOrder: (args: unknown) => builds.push(args) });
}

describe('pay mode', () => {
  beforeEach(() => {
    builds = [];
    App.isLogin = true;
    App.payType = 'true';
  });

  it.each([
    ['ordinary sale', {}, true, 'pay', 1],
    ['timed sale before its window', { mode: 10, phase: 0 }, true, 'payToBuyNow', 1],
    ['timed sale inside its window', { mode: 10, phase: 1 }, true, 'pay', 1],
    ['trade-in chosen', { recycle: true }, true, 'payToBuyNow', 0],
    ['store pickup', { delivery: '2' }, false, 'payToBuyNow', 1],
    ['DIY items of the product carrier', { diy: ['1', '1'] }, true, 'pay', 1],
    ['a DIY item of another carrier', { diy: ['1', '2'] }, true, 'payToBuyNow', 1],
    ['another sale mode', { mode: 16 }, false, 'payToBuyNow', 0],
  ])('%s', (_name, over, prePosition, clickView, rebuilds) => {
    page(over);
    const c = new PrePayAndBuyTransformController();
    expect(c.isPayPreposition()).toBe(prePosition);
    c.refreshClickView('quantity');
    expect(builds).toHaveLength(0);
    c.isPayDialogShowing = true;
    c.refreshClickView('quantity');
    expect(c.clickView).toBe(clickView);
    expect(builds).toEqual(Array(rebuilds).fill({ source: 'quantity' }));
  });

  it('a logged-out shopper gets no pay mode and no strategies', () => {
    page();
    App.isLogin = false;
    const c = new PrePayAndBuyTransformController();
    const map: Record<string, unknown> = {};
    c.setStrategies(map);
    expect([c.isPayPreposition(), c.isSetStrategies('2'), map]).toEqual([false, false, {}]);
  });
});
