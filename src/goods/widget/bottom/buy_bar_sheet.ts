import type { PageScope } from '@/base/get/page_scope.ts';
import { showBusyToast } from '@/goods/busy_toast.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ensureCheckoutParts } from '@/goods/widget/pay_preposition/checkout_parts.ts';
import { Log } from '@/utils/log.ts';
import { ClickView } from './click_view.ts';

/**
 * Opens the SKU sheet for a tap on a buy bar of the page (the product page's or the video page's),
 * one at a time: `opening` is the bar's own mark of a sheet on its way. The sheet's code loads with
 * its first opening, and the pay sheet opens once the page's checkout parts are in (their code
 * loads with the first one): a failed download leaves it closed for the next tap to try again.
 */
export function openBuyBarSheet(scope: PageScope, view: ClickView, opening: { current: boolean }): void {
  if (opening.current) return;
  opening.current = true;
  const transform = scope.find(ProductPart.PrePayAndBuyTransformController);
  if (view === ClickView.pay && transform) {
    transform.isPayDialogShowing = true;
    transform.refreshClickView('page');
  }
  const inPay = view === ClickView.pay && transform?.isPayPreposition() === true;
  void Promise.all([
    import('@/goods/widget/select_area/view/sku_select_dialog.tsx'),
    view === ClickView.pay ? ensureCheckoutParts(scope) : undefined,
  ])
    .then(([{ showSkuSelectDialog }]) =>
      showSkuSelectDialog({
        clickView: view,
        fromArea: 'pageBottomArea',
        scrollToPackage: false,
        isPrePay: inPay,
        source: '2',
      }),
    )
    .finally(() => {
      opening.current = false;
      if (transform) transform.isPayDialogShowing = false;
    })
    .catch((error: unknown) => {
      Log.warn(`the SKU sheet did not open: ${String(error)}`);
      showBusyToast();
    });
}
