import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { showsOwnInstallment } from '@/goods/widget/baseinfo/own_price_shown.ts';
import { useAfterDeliveryLine } from '@/goods/widget/baseinfo/select_send_to_And_delivery_widget.tsx';
import styles from './installment.module.css';
import { STRIP_ARROW, stripForm, stripKey } from './installment_texts.ts';

const loadSheet = () => import('./installments_dialog.tsx');

function RedArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 12 12" aria-hidden="true">
      <path d={STRIP_ARROW.d} fill="none" stroke={STRIP_ARROW.colour} strokeWidth={STRIP_ARROW.width} />
    </svg>
  );
}

/** The base-information card's installment offer: the best interest-free plan; a tap opens the plans. */
export const InstallmentsShopWidget = observer(function InstallmentsShopWidget() {
  const scope = usePageScope();
  const installments = scope.find(ProductPart.ProductInstallmentController);
  const bar = scope.find(ProductPart.BottomBarController);
  const omo = scope.find(ProductPart.OmoStoreController);
  const state = installments
    ? {
        buttonMode: bar?.currentButtonMode.buttonMode ?? -1,
        openTestState: bar?.openTestState ?? 4,
        isSpecialShopSku: bar?.isSpecialShopSku === true,
        isExperienceStore: omo?.isExperienceStore === true,
        interestFreeNum: installments.interestFreeNum,
        interestFreeAmount: installments.interestFreeAmount,
        interestFreeChannels: installments.interestFreeChannels,
      }
    : null;
  const form = state ? stripForm(state) : null;
  // Until the page's first offer is answered, the strip's place is kept where an offer would show:
  // the tags and the name under it stand where they will stay.
  const held =
    state !== null &&
    form === null &&
    installments?.firstOfferSettled === false &&
    stripForm({ ...state, interestFreeNum: 1 }) !== null;
  const tappable = form?.tappable === true;
  // The sheet's code is fetched once the delivery line below is shown, so the first tap paints it
  // at once: fetched with the offer's answer, it held that line's answers back.
  const afterLine = useAfterDeliveryLine();
  useEffect(() => {
    if (tappable && afterLine) void loadSheet();
  }, [tappable, afterLine]);
  const open = () => {
    if (!installments || !form) return;
    if (!form.tappable) return;
    installments.resetBestData();
    void loadSheet().then((m) => {
      m.showInstallmentsDialog(scope);
      // The report and the refresh wait until the sheet's first frame is painted (the task after
      // the next animation frame): sending them costs the main thread more than the sheet's
      // first render. The refresh's answer fills the sheet in place.
      requestAnimationFrame(() =>
        setTimeout(() => {
          installments.dapReportShowProductInstallment(`${form.badge}+${form.text}`);
          installments.queryPrdInstallmentInfo('', 0, 1);
        }, 0),
      );
    });
  };
  const latestOpen = useRef(open);
  latestOpen.current = open;
  // Once the first offer is settled, a strip drawn before the page gives its place, in the commit
  // that shows the page's, and a tap kept on it opens the plans once.
  const settled = installments?.firstOfferSettled === true;
  const shown = stripKey(form);
  useLayoutEffect(() => {
    if (settled) showsOwnInstallment(scope, shown, () => latestOpen.current());
  }, [settled, shown, scope]);
  if (held) return <div className={styles.strip} data-installment-place="" />;
  if (!installments || !form) return null;
  return (
    <div
      className={form.tappable ? `${styles.strip} ${styles.stripTappable}` : styles.strip}
      data-testid="installment-strip"
      role={form.tappable ? 'button' : undefined}
      tabIndex={form.tappable ? 0 : undefined}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open();
      }}
    >
      <span className={styles.badge}>{form.badge}</span>
      <span className={styles.stripText}>{form.text}</span>
      {form.tappable ? <RedArrow /> : null}
    </div>
  );
});
