/*
 * Renders the sheet with a controller that holds no plans, applies an answer while the sheet is
 * open, and checks that the tabs, the chosen tab and the buy button follow that answer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { PageScopeContext } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { InstallmentInfoBean } from '@/model/product/installment_info_bean.ts';
import { InstallmentsDialog } from './installments_dialog.tsx';
import { ProductInstallmentController } from './product_installment_controller.ts';

afterEach(cleanup);

/**
 * The longer plan stands second: a sheet that opens on the best plan chooses tab 1, which a
 * default of tab 0 would not match.
 */
const answer = InstallmentInfoBean.fromJson(
  readJson(
    JSON.stringify({
      success: true,
      installmentInfos: [
        { type: 2, num: 6, installmentFlag: 1, amount: '16.67' },
        { type: 1, num: 12, installmentFlag: 1, amount: '8.34' },
      ],
    }),
  ),
);

describe('the installment sheet opened while the plans are asked for again', () => {
  it('takes the tabs of the answer that comes, on the best plan, and buys with it', () => {
    const c = new ProductInstallmentController();
    // The stub keeps the click from going on to the page's buy flow; what counts here is the label
    // it receives.
    const buy = vi.spyOn(c, 'buyNowProduct').mockImplementation(() => {});
    render(
      <PageScopeContext.Provider
        value={new FakePageScope().with(ProductPart.ProductInstallmentController, c)}
      >
        <InstallmentsDialog close={() => {}} />
      </PageScopeContext.Provider>,
    );
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // The two SKU codes must be equal, or the controller ignores the answer. act lets the
    // observers render the new tabs before the next check.
    act(() => c.handleInstallmentInfo('SKU1', 'SKU1', 0, '[SKU1]', new Decimal(100), answer));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['掌上生活分期', '花呗分期']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('花呗分期');
    fireEvent.click(screen.getByTestId('installment-buy'));
    expect(buy).toHaveBeenCalledWith('花呗分期');
  });
});
