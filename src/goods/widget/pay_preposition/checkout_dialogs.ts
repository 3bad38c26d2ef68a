import type { PageScope } from '@/base/get/page_scope.ts';
import { Constants } from '@/common/constants/constants.ts';
import type { SingleProductVO } from '@/model/order/single_product_vo.ts';
import { Log } from '@/utils/log.ts';
import type { MsgValidateController } from './msg_validate_controller.ts';
import type { PayMethodController } from './pay_method_controller.ts';

/** The name of the one-button error dialog's route: while it is on top, further ones are dropped. */
export const SINGLE_ERROR_DIALOG = 'singleButtonOrderErrorDialog';

/** Whether the top route is the one-button error dialog. */
export function isSingleErrorDialogOpen(): boolean {
  const routes = Constants.navigatorKey.currentState?.routes ?? [];
  return routes[routes.length - 1]?.settings.name === SINGLE_ERROR_DIALOG;
}

/**
 * The checkout's dialogs as the controllers open them. The views install the real ones when they
 * load (with the pay sheet); until then a dialog is only logged.
 */
export const CheckoutDialogs = {
  showSingle(info: string, _buttonText: string, _onTap?: () => void): void {
    Log.info(`checkout dialog not available: ${info}`);
  },
  showDouble(info: string, _onContinue: () => void): void {
    Log.info(`checkout dialog not available: ${info}`);
  },
  showInvalidProducts(products: readonly SingleProductVO[]): void {
    Log.info(`checkout dialog not available: ${products.length} product(s)`);
  },
  showMsgValidate(_phone: string, _controller: MsgValidateController, _onSuccess: () => void): void {
    Log.info('checkout dialog not available: SMS check');
  },
  /** The cashier's one-button error dialog ("我知道了"); its tap runs after the dialog closed. */
  showCashierError(info: string, _onTap: () => void): void {
    Log.info(`checkout dialog not available: ${info}`);
  },
  /** The cashier's installment half page over the sheet of the cashier's page. */
  openInstallments(_pay: PayMethodController, _json: string): void {
    Log.info('checkout sheet not available: installments');
  },
  /** A promotion's details: its title and sanitised HTML. */
  openPromotion(_title: string, _content: string): void {
    Log.info('checkout sheet not available: promotion');
  },
  /**
   * The interest-free coupon chooser; settles with true when confirmed, false when closed by its
   * icon, undefined when dismissed. Without a chooser it settles with true (nothing to put back).
   */
  openInterestFreeCoupons(_scope: PageScope, _onConfirm: () => void): Promise<boolean | undefined> {
    Log.info('checkout sheet not available: interest-free coupons');
    return Promise.resolve(true);
  },
};
