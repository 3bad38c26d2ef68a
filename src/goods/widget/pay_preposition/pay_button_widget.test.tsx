/*
 * Renders the pay button against a fake page scope and checks two things: the label it reads for
 * an action, a payable amount and the pay-later choice, and whether a tap gets through while the
 * page is busy. The fakes hold only the fields the button reads, so a new dependency of the button
 * needs a matching field here.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { PageScopeContext } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import type { PriceDetailController } from '@/goods/widget/coupon/price_detail_controller.ts';
import { PayButtonWidget } from './pay_button_widget.tsx';
import type { PayMethodController } from './pay_method_controller.ts';
import type { PayPrepositionController } from './pay_preposition_controller.ts';

// Unmounts the button after each case; otherwise getByTestId would find several buttons in the
// next one.
afterEach(cleanup);

/**
 * Renders an idle button and returns its whole text. Label and amount sit in separate spans, which
 * textContent joins without a space, hence "立即支付¥6399".
 */
function shown(action: ClickView, payable: Decimal | null, later = { selected: false, period: '' }) {
  const scope = new FakePageScope()
    .with(
      ProductPart.PayPrepositionController,
      fakeOf<PayPrepositionController>({ isLoading: false, isSubmitting: false, payableNow: () => payable }),
    )
    // The breakdown of an earlier choice, which the label never shows.
    .with(ProductPart.PriceDetailController, fakeOf<PriceDetailController>({ cashPay: new Decimal('5899') }))
    .with(
      ProductPart.PayMethodController,
      fakeOf<PayMethodController>({ isPayLaterSelected: later.selected, alipayLaterPeriod: later.period }),
    );
  render(
    <PageScopeContext.Provider value={scope}>
      <PayButtonWidget action={action} onTap={() => {}} />
    </PageScopeContext.Provider>,
  );
  return screen.getByTestId('pay-button').textContent;
}

describe('PayButtonWidget', () => {
  // Zero and null are different cases: zero is a known amount with nothing to pay, while null
  // means that no amount is known for the choice yet, so the label names none.
  it.each([
    ['an amount, its trailing zeros dropped', ClickView.pay, new Decimal('6399.00'), '立即支付¥6399'],
    ['cents kept', ClickView.pay, new Decimal('12.50'), '立即支付¥12.5'],
    ['nothing to pay', ClickView.pay, new Decimal('0.00'), '立即下单'],
    ['nothing payable for the current choice', ClickView.pay, null, '立即支付'],
    ['the sheet buying without paying here', ClickView.payToBuyNow, new Decimal('6399'), '立即购买'],
  ])('reads %s', (_, action, payable, text) => {
    expect(shown(action, payable)).toBe(text);
  });

  it('reads the pay-later days over the amount when pay later is chosen', () => {
    expect(shown(ClickView.pay, new Decimal('1999'), { selected: true, period: '30' })).toBe(
      '0元下单30天后付款¥1999',
    );
  });

  // The days still show, but without an amount the currency sign must go as well.
  it('names no amount under the pay-later days while nothing is payable', () => {
    expect(shown(ClickView.pay, null, { selected: true, period: '30' })).toBe('0元下单30天后付款');
  });

  // The last number is the count of taps passed on. Only the first row has both the pay action and
  // a running preview; the others lack one of the two and drop the tap.
  it.each([
    [
      'the sheet is priced again',
      ClickView.pay,
      { isLoading: true, isSubmitting: false, isRepricing: true },
      1,
    ],
    ['an order is submitted', ClickView.pay, { isLoading: true, isSubmitting: true, isRepricing: false }, 0],
    [
      'an order is being paid',
      ClickView.pay,
      { isLoading: true, isSubmitting: false, isRepricing: false },
      0,
    ],
    [
      'the sheet buying through the host is priced',
      ClickView.payToBuyNow,
      { isLoading: true, isSubmitting: false, isRepricing: true },
      0,
    ],
  ])(
    'busy while %s, it passes a tap on only for a preview of the sheet that pays',
    (_, action, state, taps) => {
      // No pay-method controller is registered, so the button must also cope without one.
      const scope = new FakePageScope().with(
        ProductPart.PayPrepositionController,
        fakeOf<PayPrepositionController>({ ...state, payableNow: () => null }),
      );
      let tapped = 0;
      render(
        <PageScopeContext.Provider value={scope}>
          <PayButtonWidget action={action} onTap={() => (tapped += 1)} />
        </PageScopeContext.Provider>,
      );
      const button = screen.getByTestId('pay-button');
      // The button is marked busy but not disabled, so the click still reaches its handler, and
      // the handler decides.
      expect(button.getAttribute('aria-busy')).toBe('true');
      fireEvent.click(button);
      expect(tapped).toBe(taps);
    },
  );
});
