/*
 * Renders the pay-method block inside a page scope filled with fakes and counts how often it
 * reports the pay ways. A stub web view port is installed before the test and a framed one is put
 * back afterwards, so no cashier page is loaded. The test triggers three renders in turn, by the
 * first mount, a changed prop and a changed observable, and expects one report from each.
 */
import { act, render } from '@testing-library/react';
import Decimal from 'decimal.js';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import { PageScopeContext } from '@/base/get/page_scope_context.ts';
import { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { type WebViewPort, WebViewPorts } from '@/platform/web_view_port.ts';
import { FramedWebViewPort } from '@/platform/web_view_port_framed.ts';
import { testPage } from './checkout_test_page.ts';
import { PayMethodController } from './pay_method_controller.ts';
import { PayMethodWidget } from './pay_web_view_widget.tsx';
import { PrePayAndBuyTransformController } from './pre_pay_and_buy_transform_controller.ts';

describe('the pay-method block', () => {
  // The cashier's web view is not what this test looks at: a port that shows no frame.
  beforeEach(() => {
    WebViewPorts.use(() => {
      // The stub has a real framed port as its prototype, so members other than attach and loadUrl
      // still resolve there.
      const port = new FramedWebViewPort(null);
      return Object.assign(Object.create(port) as WebViewPort, { attach() {}, loadUrl() {} });
    });
  });
  afterEach(() => {
    WebViewPorts.use((options) => new FramedWebViewPort(options.scriptOrigins ?? null));
  });

  it('reports the pay ways on every build, not only on the first', () => {
    const scope = testPage();
    // Wrapped in observable because the third render comes from a store change: with a plain
    // object MobX could not tell the widget that isWebViewVisible changed.
    const pay = scope.put(
      PayMethodController,
      observable(fakeOf<PayMethodController>({ isWebViewVisible: false, webViewHeight: new Decimal(304) })),
    );
    scope.put(OmoStoreController, fakeOf<OmoStoreController>({ currentIsOmo: () => false }));
    let exposures = 0;
    scope.put(
      PrePayAndBuyTransformController,
      fakeOf<PrePayAndBuyTransformController>({
        exposurePayWay: () => {
          exposures += 1;
        },
      }),
    );
    const block = (show: boolean) => (
      <PageScopeContext.Provider value={scope}>
        <PayMethodWidget isShowPayMethod={show} />
      </PageScopeContext.Provider>
    );
    const view = render(block(false));
    expect(exposures).toBe(1);
    view.rerender(block(true));
    expect(exposures).toBe(2);
    act(() => runInAction(() => (pay.isWebViewVisible = true)));
    expect(exposures).toBe(3);
    view.unmount();
  });
});
