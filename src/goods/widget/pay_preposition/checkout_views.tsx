import { observer } from 'mobx-react-lite';
import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { DialogManager } from '../../../common/manager/dialog_manager.ts';
import { pushProductPage } from '../../../common/widget/product_page_opener.ts';
import { PlatFormFeature } from '../../../platformSpecific/platform_feature.ts';
import { UrlUtils } from '../../../utils/url_utils.ts';
import { showBottomDlg } from '../select_area/view/sheet_opener.tsx';
import { SheetSlots, type SlotProps } from '../select_area/view/sheet_slots.ts';
import { CheckoutDialogs, SINGLE_ERROR_DIALOG } from './checkout_dialogs.ts';
import { CheckoutPage as P } from './checkout_page.ts';
import { MsgValidateDialog } from './msg_validate_dialog.tsx';
import {
  DoubleButtonOrderErrorDialog,
  InvalidProductDialog,
  SingleButtonOrderErrorDialog,
} from './order_error_dialogs.tsx';
import { PayCashierProMotionInfoDialog, PaySelectInstallmentsDialog, payableText } from './pay_dialogs.tsx';
import { PayMethodController } from './pay_method_controller.ts';
import { PayMethodWidget } from './pay_web_view_widget.tsx';

function dialog(view: () => React.ReactNode, name: string): void {
  try {
    DialogManager.showNormalDialog(view, { name });
  } catch (error) {
    console.log(`checkout dialog not shown: ${error instanceof Error ? error.message : 'error'}`);
  }
}

/**
 * A link of a promotion text: a product link opens that product page in the module; any other
 * http(s) address opens in a web page of the host; other schemes are not opened.
 */
export function isProductDetailUrlStartActivity2(url: string): boolean {
  const target = UrlUtils.shopDetailTarget(url);
  if (!target) return false;
  pushProductPage(target, { pauseVideo: true, skipWhenOnTop: false });
  return true;
}

function openPromotionLink(href: string): void {
  if (href === '' || isProductDetailUrlStartActivity2(href)) return;
  if (/^https?:\/\//i.test(href)) PlatFormFeature.toSinglePage(href);
  else console.log('promotion link: only http(s) addresses are opened');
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
CheckoutDialogs.showCashierError = (info, onTap) =>
  dialog(
    () => <SingleButtonOrderErrorDialog info={info} buttonText="我知道了" onTap={onTap} />,
    'cashierErrorDialog',
  );
CheckoutDialogs.openInstallments = (json) => {
  let pay: PayMethodController;
  try {
    pay = GetXHelperInstance.find(PayMethodController);
  } catch {
    return;
  }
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

/** The panel's price header: the payable amount of the last preview. */
const PrePayPriceInfoWidget = observer(function PrePayPriceInfoWidget(_props: SlotProps) {
  void P.field('PriceDetailController', 'cashPay', 0);
  const loading = P.field('PayPrepositionController', 'isLoading', false as unknown) === true;
  return (
    <span
      style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}
      data-testid="prepay-price"
      aria-busy={loading}
    >
      <span style={{ fontSize: 12, color: 'rgba(0,0,0,0.6)' }}>应付</span>
      <span style={{ fontSize: 14, color: '#E84026' }}>¥</span>
      <span style={{ fontSize: 24, fontWeight: 500, color: '#E84026' }}>{payableText()}</span>
    </span>
  );
});

const PayMethodSlot = observer(function PayMethodSlot({ show }: SlotProps) {
  return <PayMethodWidget isShowPayMethod={show === true} />;
});

SheetSlots.PayMethodWidget = PayMethodSlot;
SheetSlots.PrePayPriceInfoWidget = PrePayPriceInfoWidget;
