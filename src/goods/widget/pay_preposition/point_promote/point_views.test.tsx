/*
 * Renders the points check box and the advance-points bubble over one page scope and checks that
 * both appear or vanish together when the live checkout action changes after the first render. The
 * scope is filled so that the other display conditions already hold, which leaves the action to
 * decide the result. Both views keep the props the sheet opened with, so the change has to reach
 * them through the observable part in the scope.
 */
import { act, render } from '@testing-library/react';
import Decimal from 'decimal.js';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import { PageScopeContext } from '@/base/get/page_scope_context.ts';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { PointToCashController } from '@/goods/widget/coupon/point_to_cash_controller.ts';
import { AdvancePointsController } from '@/goods/widget/pay_preposition/advance_points_controller.ts';
import { testPage } from '@/goods/widget/pay_preposition/checkout_test_page.ts';
import { PayMethodController } from '@/goods/widget/pay_preposition/pay_method_controller.ts';
import { PayPrepositionController } from '@/goods/widget/pay_preposition/pay_preposition_controller.ts';
import { PrePayAndBuyTransformController } from '@/goods/widget/pay_preposition/pre_pay_and_buy_transform_controller.ts';
import { OverdraftPoint } from '@/model/order/confirm_vo_info.ts';
import { AdvancePointTipsWidget, PointCashPrefixWidget } from './point_views.tsx';

/**
 * Kept outside the case so that the tree is removed even when an assertion throws; it stays
 * undefined if a case fails before rendering.
 */
let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

/** A pay sheet whose points, advance-points offer and cashier would show both views. */
function paySheet(live: ClickView) {
  const scope = testPage();
  const points = scope.put(PointToCashController, new PointToCashController());
  // The bubble needs all five of these values, while the check box would be content with usable
  // points and a balance or an advance offer.
  runInAction(() => {
    points.pointUsable = true;
    points.pointBalance = new Decimal(1000);
    points.isAutoSelectPoint = true;
    points.pointExpandEnable = true;
    points.pointMutiple = '2';
  });
  const advance = scope.put(AdvancePointsController, new AdvancePointsController());
  const offer = new OverdraftPoint();
  offer.canOverdraftPoint = true;
  runInAction(() => (advance.overdraftPoint = offer));
  scope.put(
    PayMethodController,
    fakeOf<PayMethodController>({ isWebViewVisible: true, isPayMethodAreaInView: true }),
  );
  scope.put(PayPrepositionController, fakeOf<PayPrepositionController>({ isLoading: false }));
  // Wrapped in observable so that a later write to clickView re-renders the mounted views.
  const transform = scope.put(
    PrePayAndBuyTransformController,
    observable(fakeOf<PrePayAndBuyTransformController>({ clickView: live })),
  );
  return { scope, transform };
}

describe('the points check box and the advance-points bubble', () => {
  it.each([
    ['opened to pay, then buying through the host', ClickView.pay, ClickView.payToBuyNow],
    ['opened to buy through the host, then paying here', ClickView.payToBuyNow, ClickView.pay],
  ])('follow the live action of the sheet: %s', (_n, opened, later) => {
    const { scope, transform } = paySheet(opened);
    // Never updated after the switch: a view that read clickView from here would keep its first
    // result.
    const slot = { clickView: opened, isPrePay: true, source: '2' };
    const view = render(
      <PageScopeContext.Provider value={scope}>
        <PointCashPrefixWidget {...slot} bottomButton={null} />
        <AdvancePointTipsWidget {...slot} />
      </PageScopeContext.Provider>,
    );
    unmount = view.unmount;
    const shown = () => [
      view.queryByTestId('point-prefix') !== null,
      view.queryByTestId('advance-point-tips') !== null,
    ];
    // Opened with pay, the pair goes from [true, true] to [false, false]; opened with payToBuyNow,
    // it goes the other way.
    const before = opened === ClickView.pay;
    expect(shown()).toEqual([before, before]);
    // act flushes the observers' re-render before the next assertion queries the tree.
    act(() => runInAction(() => (transform.clickView = later)));
    expect(shown()).toEqual([!before, !before]);
  });
});
