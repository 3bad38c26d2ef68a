/*
 * Connects the checkout's dialog openers to their React views. Loading the module assigns the
 * functions on CheckoutDialogs, so it must be imported before code that expects those openers to
 * show something. Error, invalid-product and SMS dialogs pass through one helper that logs a
 * failure to open, while installments and promotion details open as bottom sheets. Links tapped in
 * a promotion text come back here to be routed to a product page or a web page. PayMethodView is
 * the one view exported for use inside a sheet.
 */
import { observer } from 'mobx-react-lite';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { pushProductPage } from '@/common/widget/product_page_opener.ts';
import { showBottomDlg } from '@/goods/widget/select_area/view/sheet_opener.tsx';
import type { SheetViewProps } from '@/goods/widget/select_area/view/sheet_view_props.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { Log } from '@/utils/log.ts';
import { UrlUtils } from '@/utils/url_utils.ts';
import { CheckoutDialogs, SINGLE_ERROR_DIALOG } from './checkout_dialogs.ts';
import { MsgValidateDialog } from './msg_validate_dialog.tsx';
import {
  DoubleButtonOrderErrorDialog,
  InvalidProductDialog,
  SingleButtonOrderErrorDialog,
} from './order_error_dialogs.tsx';
import { PayCashierProMotionInfoDialog, PaySelectInstallmentsDialog } from './pay_dialogs.tsx';
import { PayMethodWidget } from './pay_web_view_widget.tsx';

/**
 * An exception thrown while the dialog is being opened ends here as a warning, so the checkout
 * step that asked for it carries on. The opener returns nothing, and its caller cannot tell that
 * the dialog is missing.
 */
function dialog(view: () => React.ReactNode, name: string): void {
  try {
    DialogManager.showNormalDialog(view, { name });
  } catch (error) {
    Log.warn(`checkout dialog not shown: ${error instanceof Error ? error.message : 'error'}`);
  }
}

/**
 * A link of a promotion text: a product link opens that product page in the module; any other
 * http(s) address opens in a web page of the host; other schemes are not opened.
 */
function isProductDetailUrlStartActivity2(url: string): boolean {
  const target = UrlUtils.shopDetailTarget(url);
  if (!target) return false;
  pushProductPage(target, { pauseVideo: true, skipWhenOnTop: false });
  return true;
}

function openPromotionLink(href: string): void {
  // The product check also opens the page, so a true result means the link is already dealt with.
  // It runs before the web branch, otherwise a product link would leave the module for a host web
  // page.
  if (href === '' || isProductDetailUrlStartActivity2(href)) return;
  const page = UrlUtils.webLinkOf(href);
  if (page !== null) PlatFormFeature.toSinglePage(page);
  else Log.info('promotion link: only http(s) addresses are opened');
}

CheckoutDialogs.showSingle = (info, buttonText, onTap) =>
  dialog(
    () => <SingleButtonOrderErrorDialog info={info} buttonText={buttonText} onTap={onTap} />,
    SINGLE_ERROR_DIALOG,
  );
CheckoutDialogs.showDouble = (info, onContinue) =>
  dialog(
    () => <DoubleButtonOrderErrorDialog info={info} onContinue={onContinue} />,
    'doubleButtonOrderErrorDialog',
  );
CheckoutDialogs.showInvalidProducts = (products) =>
  dialog(() => <InvalidProductDialog products={products} />, 'invalidProductDialog');
CheckoutDialogs.showMsgValidate = (phone, controller, onSuccess) =>
  dialog(
    () => <MsgValidateDialog phone={phone} controller={controller} onSuccess={onSuccess} />,
    'msgValidateDialog',
  );
// Uses the same component as showSingle, but with a fixed button text and its own name, so the
// cashier's error and a general order error are separate dialogs to the dialog manager.
CheckoutDialogs.showCashierError = (info, onTap) =>
  dialog(
    () => <SingleButtonOrderErrorDialog info={info} buttonText="我知道了" onTap={onTap} />,
    'cashierErrorDialog',
  );
CheckoutDialogs.openInstallments = (pay, json) => {
  void showBottomDlg(() => <PaySelectInstallmentsDialog installmentsJsonString={json} pay={pay} />, {
    name: 'paySelectInstallmentsDialog',
  });
};
CheckoutDialogs.openPromotion = (title, content) => {
  void showBottomDlg(
    () => (
      <PayCashierProMotionInfoDialog title={title} promotionContent={content} onLinkTap={openPromotionLink} />
    ),
    { name: 'payCashierPromotionInfoDialog' },
  );
};

export const PayMethodView = observer(function PayMethodView({ show }: SheetViewProps) {
  // show may be undefined, and the strict comparison turns that into false.
  return <PayMethodWidget isShowPayMethod={show === true} />;
});
