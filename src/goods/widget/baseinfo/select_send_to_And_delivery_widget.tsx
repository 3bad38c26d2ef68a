import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import type { DeliveryTabMode } from '@/goods/first_screen/product_painted_screen.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import { ButtonTipType } from '@/goods/widget/bottom/click_view.ts';
import { arrivalParts, courierLine, regionText, shippingText } from '@/goods/widget/delivery/courier_line.ts';
import type { SelectSendToController } from '@/goods/widget/delivery/select_send_to_controller.ts';
import {
  currentSbomIsSupportOMO,
  deliveryLineShown,
  firstStoresIn,
} from '@/goods/widget/delivery/send_to_panel.ts';
import { SendToTagWidget } from '@/goods/widget/delivery/send_to_tag_widget.tsx';
import { CUSTOMIZED } from '@/goods/widget/select_area/select_area_controller.ts';
import type { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { ArrowRight } from './arrows.tsx';
import { SendToOmoExpressWidget } from './o2o/send_to_omo_express_widget.tsx';
import { SendToOmoPickUpWidget } from './o2o/send_to_omo_pick_up_widget.tsx';
import styles from './send_to.module.css';
import { courierBox, DELIVERY_TABS, SEND_TO_WORDS } from './send_to_look.ts';
import { TapTarget } from './tap_target.tsx';

// The explanations (sanitised backend HTML in a bottom card) load their code when first opened.
const SendToExplanation = lazy(() =>
  import('./send_to_explanation.tsx').then((m) => ({ default: m.SendToExplanation })),
);

/**
 * A fixed package is chosen in the buy bar. The package itself is no observable of the bar; its
 * observable flag is read first, so that a view reading this follows every package choice.
 */
export function packageChosenOf(
  bar: Pick<BottomBarController, 'isPackageSelected' | 'selectedPackage'> | undefined,
): boolean {
  return bar?.isPackageSelected === true && !!bar.selectedPackage?.packageCode;
}

const HelpIcon = ({ onTap }: { onTap: () => void }) => (
  <TapTarget className={styles.help} onTap={onTap} data-help="">
    {SEND_TO_WORDS.help}
  </TapTarget>
);

/** Premium delivery shows its mark and the way to its explanation; any other, "标准配送". */
const DeliveryTag = observer(function DeliveryTag() {
  const scope = usePageScope();
  const omo = scope.find(ProductPart.OmoStoreController);
  if (omo?.deliveryMode !== '11') return <span className={styles.standardTag}>{SEND_TO_WORDS.standard}</span>;
  return (
    <span className={styles.premiumTag} data-premium-tag="">
      <span className={styles.premiumMark}>尊享达</span>
      <HelpIcon
        onTap={() =>
          void import('@/goods/widget/delivery/premium_delivery_desc_dialog.tsx').then((m) =>
            m.showPremiumDesc(scope),
          )
        }
      />
    </span>
  );
});

// A view of its own that follows what it reads: the package, the price state and the DIY items
// change without the block around it being drawn again.
const CourierContent = observer(function CourierContent({
  sendTo,
  supportOmo,
  onExplain,
}: {
  sendTo: SelectSendToController;
  supportOmo: boolean;
  onExplain: (kind: 'shipment' | 'arrival') => void;
}) {
  const scope = usePageScope();
  const bar = scope.find(ProductPart.BottomBarController);
  const info = scope.find(ProductPart.BaseInfoController);
  const area = scope.find(ProductPart.SelectAreaController);
  const answer = sendTo.shippingTime;
  const line = courierLine({
    consignment: info?.isConsignmentProduct === true,
    buttonMode: bar?.currentButtonMode.buttonMode ?? -1,
    packageChosen: packageChosenOf(bar),
    noQuote: info?.priceState === 2,
    diyChosen: area?.isDiyPackageSelected === true && area.selectedDiySkuPackageInfoList.length > 0,
    answer,
  });
  let body: ReactNode = <DeliveryTag />;
  if (line === 'shipping') {
    body = (
      <>
        <DeliveryTag />
        <div className={`${styles.text} ${styles.textGap}`}>
          <span className={styles.ellipsis}>{shippingText(answer)}</span>
          <HelpIcon onTap={() => onExplain('shipment')} />
        </div>
        <SendToTagWidget onTap={() => {}} hideInStockTag />
      </>
    );
  } else if (line === 'arrival') {
    const [date, remark] = arrivalParts(answer);
    body = (
      <>
        <DeliveryTag />
        {sendTo.isNeedHideTag() ? null : (
          <div className={`${styles.text} ${styles.textGap}`}>
            {date.trim() !== '' || remark.trim() !== '' ? (
              <span>
                {date}
                {remark}
                <HelpIcon onTap={() => onExplain('arrival')} />
              </span>
            ) : null}
            <SendToTagWidget onTap={() => {}} hideInStockTag={false} />
            {answer.arrivalTimerRemind !== '' ? (
              <div className={styles.remind}>{answer.arrivalTimerRemind}</div>
            ) : null}
          </div>
        )}
      </>
    );
  }
  return (
    <div
      className={styles.courier}
      style={courierBox(line === 'tag', supportOmo)}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={() => {}}
      role="presentation"
      data-courier={line}
    >
      {body}
    </div>
  );
});

/** A store mode chosen in the block: the page's SKU data, prices and packages follow it. */
function switchTo(scope: PageScope, mode: '2' | '4', omo: OmoStoreController): void {
  if (omo.deliveryMode === mode) return;
  runInAction(() => (omo.deliveryMode = mode));
  const page = scope.find(ProductPart.GoodsDetailController);
  page?.updateDataBySbomLevel(1, { needBuildOrder: false, needCheckGiftInv: true });
  const area = scope.find(ProductPart.SelectAreaController);
  scope.find(ProductPart.BottomBarController)?.setButtonTipType(ButtonTipType.inVisibility);
  scope.find(ProductPart.GroupPriceController)?.dealWithSingleGroupPrice();
  omo.setExperienceStoreFlag();
  page?.updateSbomPackageListModel(area?.packageList[0] ?? null);
  const transform = scope.find(ProductPart.PrePayAndBuyTransformController);
  transform?.refreshClickView('delivery');
  area?.update();
  area?.update([CUSTOMIZED]);
  if (mode === '4') {
    if (transform?.isSupportPrePay()) transform.clickSelectDeliveryService('门店急送', '2');
    else page?.reportClickSelectedDeliveryMethod('2', '门店急送');
  } else page?.reportClickSelectedDeliveryMethod('3', '门店自提');
}

/**
 * A tap on a delivery tab of the block ("1" courier delivery, "4" store express, "2" store pickup);
 * nothing where the page's block shows no tabs.
 */
export function chooseDeliveryTab(scope: PageScope, mode: DeliveryTabMode): void {
  const omo = scope.find(ProductPart.OmoStoreController);
  if (!omo || !currentSbomIsSupportOMO(scope)) return;
  if (mode === '1') omo.onExpressDeliveryTap();
  else switchTo(scope, mode, omo);
}

/** Whether the page of `scope` shows a "送至" block whose region has not come in yet. */
export function sendToRegionPending(scope: PageScope): boolean {
  const sendTo = scope.find(ProductPart.SelectSendToController);
  if (!sendTo || !scope.find(ProductPart.OmoStoreController)) return false;
  if (scope.find(ProductPart.BottomBarController)?.isSpecialShopSku === true) return false;
  if (scope.find(ProductPart.BaseInfoController)?.isVirtualProduct === true) return false;
  return regionText(sendTo.shippingTime) === '';
}

/** The longest code preloaded for a later tap waits for the delivery line. */
const PRELOAD_WAIT_MS = 3000;

/**
 * Becomes true, and stays, once the page's delivery line is shown, or PRELOAD_WAIT_MS after the
 * calling view was built: code that only a later tap needs is preloaded then, not while the line's
 * answers and renders are still on their way (read in an observer view).
 */
export function useAfterDeliveryLine(): boolean {
  const scope = usePageScope();
  const [waited, setWaited] = useState(false);
  const shown = waited || deliveryLineShown(scope);
  useEffect(() => {
    if (shown) {
      setWaited(true);
      return;
    }
    const timer = setTimeout(() => setWaited(true), PRELOAD_WAIT_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown;
}

/** The "送至" block: the delivery region, and how and when the goods arrive. */
export const SelectSendToAndDeliveryWidget = observer(function SelectSendToAndDeliveryWidget() {
  const scope = usePageScope();
  const sendTo = scope.find(ProductPart.SelectSendToController);
  const omo = scope.find(ProductPart.OmoStoreController);
  const bar = scope.find(ProductPart.BottomBarController);
  const info = scope.find(ProductPart.BaseInfoController);
  const [explain, setExplain] = useState<'shipment' | 'arrival' | null>(null);
  if (!sendTo || !omo || bar?.isSpecialShopSku === true || info?.isVirtualProduct === true) return null;
  const supportOmo = currentSbomIsSupportOMO(scope);
  const onExplain = (kind: 'shipment' | 'arrival') => {
    if (kind === 'arrival') sendTo.reportClickDeliveryNote();
    setExplain(kind);
  };
  const courier = <CourierContent sendTo={sendTo} supportOmo={supportOmo} onExplain={onExplain} />;
  const ready = firstStoresIn(omo);
  const mode = omo.deliveryMode;
  const tab = (label: string, selected: boolean, onTap: () => void) => (
    <TapTarget
      key={label}
      className={`${styles.tab} ${selected ? styles.selected : ''}`}
      onTap={onTap}
      data-delivery-tab={label}
    >
      {label}
    </TapTarget>
  );
  return (
    <div data-send-to="">
      <TapTarget
        as="div"
        className={styles.region}
        onTap={() =>
          void import('@/goods/widget/delivery/send_to_sheets.tsx').then((m) => m.openSendToSheet(sendTo))
        }
        data-send-to-region=""
      >
        <span>{SEND_TO_WORDS.sendTo}</span>
        <span className={styles.regionText}>{regionText(sendTo.shippingTime)}</span>
        <ArrowRight colour="rgba(0,0,0,0.6)" />
      </TapTarget>
      {supportOmo ? (
        // Until the first store answers are in, the courier panel holds its place unseen and
        // untouchable, so that nothing under it moves (under a tap) when the tabs appear.
        <div
          className={styles.panel}
          style={ready ? undefined : { visibility: 'hidden' }}
          aria-hidden={ready ? undefined : true}
          inert={!ready}
          data-send-to-panel={ready ? '' : 'holding'}
        >
          <div className={styles.tabs}>
            {DELIVERY_TABS.map((t) =>
              tab(t.label, t.mode === '1' ? mode === '1' || mode === '11' : mode === t.mode, () =>
                chooseDeliveryTab(scope, t.mode),
              ),
            )}
          </div>
          {mode === '1' || mode === '11' ? courier : null}
          {ready && mode === '4' ? <SendToOmoExpressWidget omo={omo} sendTo={sendTo} /> : null}
          {ready && mode === '2' ? <SendToOmoPickUpWidget omo={omo} sendTo={sendTo} /> : null}
        </div>
      ) : (
        <div className={styles.courierInset}>{courier}</div>
      )}
      {explain !== null ? (
        <Suspense fallback={null}>
          <SendToExplanation
            kind={explain}
            arrivalRulesHtml={sendTo.arrivalRulesHtml}
            shipmentRulesHtml={sendTo.shipmentRulesHtml}
            onClose={() => setExplain(null)}
          />
        </Suspense>
      ) : null}
    </div>
  );
});
