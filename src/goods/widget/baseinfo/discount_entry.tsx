import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { DiscountPopWindowView } from '@/goods/widget/discount/discount_sheet_views.tsx';
import { pageValuesOf } from './page_values.ts';

/** The click on a discount entry of the price area or the tag row. */
function reportClickDiscountTag(scope: PageScope, source: string): void {
  const { productId, skuCode } = pageValuesOf(scope);
  DapReportEvent.dapReport('800020024', { productId, click: '1', SKUCode: skuCode, source });
}

/**
 * The discount sheet opened from a price strip or the tag row. The sheet goes over the page as a
 * sheet of the navigator, so that it stays open while the price area that opened it redraws (a
 * login, for one, turns the price into the member price); the sheet's code loads with its opening.
 */
export function useDiscountSheet(source: string): { open: () => void; sheet: React.ReactNode } {
  const scope = usePageScope();
  const open = () => {
    reportClickDiscountTag(scope, source);
    void import('@/goods/widget/select_area/view/sheet_opener.tsx').then(({ showBottomDlg }) =>
      showBottomDlg(
        (close) => <DiscountPopWindowView clickView={null} isPrePay={false} source={source} onTap={close} />,
        { name: 'discountPopWindow' },
      ),
    );
  };
  return { open, sheet: null };
}
