/*
 * Draws the checkout's delivery card and switches the order between courier, store express and
 * store pick-up. The mode lives in the store controller's deliveryMode: '4' shows the express
 * store, '2' the pick-up store, and other values the courier address. A tap on a tab runs
 * toCourier or toStore, which write the mode and then have the page's other controllers follow it.
 * An effect settles the selected address in the send-to controller and asks the pre-pay controller
 * for an estimate, which comes back to the courier content as observable state.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { packageChosenOf } from '@/goods/widget/baseinfo/select_send_to_And_delivery_widget.tsx';
import { ButtonTipType } from '@/goods/widget/bottom/click_view.ts';
import { CUSTOMIZED } from '@/goods/widget/select_area/select_area_controller.ts';
import { showBottomDlg } from '@/goods/widget/select_area/view/sheet_opener.tsx';
import { type OmoStoreController, OmoTypeRequestType } from '@/goods/widget/store/omo_store_controller.ts';
import { stripZeros } from '@/goods/widget/store/store_rules.ts';
import { showGoodsAddressSheet } from '@/goods/widget/store/store_sheet_openers.ts';
import type { ShippingTimeResponse } from '@/model/order/shipping_time_response.ts';
import type { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import type { StoreExpressAppointmentTime } from '@/model/order/store_express_appointment_time.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import styles from './checkout_delivery.module.css';
import type { PrePayMainDeliveryController } from './pre_pay_main_delivery_controller.ts';
import { PageType, SelectAddressDialog } from './select_address_dialog.tsx';
import type { SelectSendToController } from './select_send_to_controller.ts';
import { addressIdText, isUsable } from './send_to_address.ts';
import { keptChoices, restoreQuantityAndPackage } from './store_express_choices.ts';

/** Which time text the courier content shows: 0 none, 1 the shipping date, 2 the arrival date. */
function showShipTime(selectTimeText: string, s: ShippingTimeResponse): 0 | 1 | 2 {
  // A chosen slot text wins over the server's answer, so this is 1 even when all messages of the
  // response are empty.
  if (selectTimeText !== '') return 1;
  if (
    s.arrivalDateMsg === '' &&
    s.arrivalTimerRemind === '' &&
    s.arrivalRemark === '' &&
    s.shippingDateMsg === '' &&
    s.tipMsg === ''
  )
    return 0;
  // The shipping date goes before the arrival date: with both filled the result is 1, and 2 needs
  // an empty shippingDateMsg.
  if (s.shippingDateMsg !== '') return 1;
  // Here only a remark, a reminder or a tip is filled. None of them is a date, so no time is
  // shown.
  if (s.arrivalDateMsg === '') return 0;
  return 2;
}

/**
 * An empty result means that there is no time to show; CourierContent tests for it before it draws
 * the time.
 */
function shippingTimeTextOf(selectTimeText: string, s: ShippingTimeResponse): string {
  const kind = showShipTime(selectTimeText, s);
  if (kind === 0) return '';
  if (selectTimeText !== '') return selectTimeText;
  // Types 2, 3 and 4 get the pre-sale prefix: type 3 with '明天发货' gives '预售 明天发货', while type 1
  // gives '明天发货'.
  if (kind === 1)
    return `${[2, 3, 4].includes(s.estimatedDeliveryTimeType) ? '预售 ' : ''}${s.shippingDateMsg}`;
  // The message stands alone here, so one leading full-width comma is cut: '，明天送达' becomes '明天送达'.
  return s.arrivalDateMsg.startsWith('，') ? s.arrivalDateMsg.slice(1) : s.arrivalDateMsg;
}

/**
 * Takes the first hour and minute pair out of a longer text and pads the hour, so '9:30:00' gives
 * '09:30'. Null, undefined and a text without such a pair give an empty string.
 */
const hhmm = (text: string | null | undefined): string => {
  const m = /(\d{1,2}):(\d{2})/.exec(text ?? '');
  return m ? `${(m[1] ?? '').padStart(2, '0')}:${m[2]}` : '';
};

/** The text of the chosen store-express slot. */
function appointmentText(
  t:
    | Pick<
        StoreExpressAppointmentTime,
        'immediateDeliveryFlag' | 'estimatedArrivalTime' | 'startTime' | 'endTime' | 'timeType'
      >
    | null
    | undefined,
): string {
  if (!t) return '';
  // Immediate delivery is tested first, so a start and end time on such a slot are ignored.
  // Without a readable arrival time the short text is used.
  if (t.immediateDeliveryFlag === '1') {
    const at = hhmm(t.estimatedArrivalTime);
    return at !== '' ? `立即配送，预计最快${at}送达` : '立即配送';
  }
  // Both ends are needed for a range. A timeType other than 'TOMORROW' reads as today: '9:00' and
  // '10:00' with 'TOMORROW' give '预计明天09:00-10:00送达'.
  if (t.startTime && t.endTime) {
    const day = t.timeType === 'TOMORROW' ? '明天' : '今天';
    return `预计${day}${hhmm(t.startTime)}-${hhmm(t.endTime)}送达`;
  }
  return '';
}

/** The card's address: the selected one, or the remembered or first usable one. */
function getSelectAddress(
  sendTo: SelectSendToController,
  prePay: PrePayMainDeliveryController,
): ShoppingConfigEntity | null {
  // Without an address neither the selection nor the estimate is touched.
  if (!sendTo.hasAddress) return null;
  const list = sendTo.addressList;
  // Index, id and address are written in one action, so observers see them change together and not
  // half settled.
  runInAction(() => {
    // A negative index means that no position is known, so the remembered id is looked up in the
    // list. The loop does not stop at a match: if two entries share the id, the later one is
    // taken.
    if (sendTo.selectedAddressIndex < 0)
      list.forEach((a, i) => {
        if (addressIdText(a) === sendTo.selectedAddressId) sendTo.selectedAddressIndex = i;
      });
    const index = sendTo.selectedAddressIndex;
    // An index past the end of the list leaves the earlier selectedAddress in place.
    if (index >= 0 && index < list.length) sendTo.selectedAddress = list[index] ?? null;
    // The first usable address is a last resort, taken only when neither the index nor an earlier
    // choice gave one. If no entry is usable, the selection stays empty and no estimate is asked
    // for.
    if (!sendTo.selectedAddress) {
      const first = list.findIndex(isUsable);
      if (first >= 0) {
        sendTo.selectedAddressIndex = first;
        sendTo.selectedAddressId = addressIdText(list[first]);
        sendTo.selectedAddress = list[first] ?? null;
      }
    }
  });
  // This may run often: getShippingTime itself drops a call whose SKU and region are the same as
  // last time.
  if (sendTo.selectedAddress) prePay.getShippingTime(sendTo.selectedAddress);
  return sendTo.selectedAddress;
}

/**
 * The chooser row of the card: a SKU a store can deliver, with no add-on purchase, greeting card,
 * engraving or service of type 20 chosen.
 */
export function storeOptionsAvailable(scope: PageScope): boolean {
  // Comparing with true also covers an absent store controller, which hides the chooser.
  if (scope.find(ProductPart.OmoStoreController)?.supportOmoStorePickUp() !== true) return false;
  const area = scope.find(ProductPart.SelectAreaController);
  if (area && (area.isGiftBuySelected || area.isShoppingWordsSelected || area.isEngraveSelected))
    return false;
  // Without a select-area controller `some` is not called and the negated undefined is true, so
  // its absence does not hide the chooser.
  return !area?.selectedServiceList.some((s) => s.serviceType === 20);
}

/** The parts of the page a tab's switch drives; the store controller is there with the card. */
function partsOf(scope: PageScope) {
  // Callers use omo without a check; the other parts may be undefined, so they are reached through
  // optional calls.
  return {
    omo: scope.get(ProductPart.OmoStoreController),
    page: scope.find(ProductPart.GoodsDetailController),
    area: scope.find(ProductPart.SelectAreaController),
    bar: scope.find(ProductPart.BottomBarController),
    transform: scope.find(ProductPart.PrePayAndBuyTransformController),
    groupPrice: scope.find(ProductPart.GroupPriceController),
  };
}

/**
 * The last step of both switches. It comes after the mode and packages are set, and in toStore
 * also after a store query that had to be awaited.
 */
function afterSwitch(scope: PageScope): void {
  const { area, transform } = partsOf(scope);
  transform?.refreshClickView('delivery');
  area?.update();
  area?.update([CUSTOMIZED]);
}

/**
 * Only mode '11' gets the premium name. The result depends on the mode at the time of the call,
 * and both switches call it before they write the new one, so coming from '11' they pass '尊享达'.
 */
const expressMethod = (omo: OmoStoreController) => (omo.deliveryMode === '11' ? '尊享达' : '快递配送');

function toCourier(scope: PageScope): void {
  const { omo, page, area, bar, transform, groupPrice } = partsOf(scope);
  // A tap in plain courier mode changes nothing. Mode '11' lights the same tab but gets past this
  // check, so a tap there goes back to '1'.
  if (omo.deliveryMode === '1') return;
  transform?.clickDistributionTab(expressMethod(omo), '1');
  runInAction(() => (omo.deliveryMode = '1'));
  omo.setExperienceStoreFlag();
  page?.updateDataBySbomLevel(1, { needBuildOrder: false });
  bar?.updatePrdInv();
  groupPrice?.dealWithSingleGroupPrice();
  const first = area?.packageList[0];
  // Without a package, null is passed on only for a SKU that stores support; for other SKUs the
  // package model is left alone.
  if (first) page?.updateSbomPackageListModel(first);
  else if (omo.supportOmoStorePickUp()) page?.updateSbomPackageListModel(null);
  afterSwitch(scope);
}

/**
 * The phases in which a side's store query is over; toStore does not ask again in them.
 */
const FINISHED: readonly OmoTypeRequestType[] = [
  OmoTypeRequestType.firstRequestFinish,
  OmoTypeRequestType.refreshRequestFinish,
];

/**
 * Switches to store express '4' or pick-up '2'. Everything up to the store query runs
 * synchronously, so the card shows the new mode at once and only afterSwitch waits for the stores.
 */
async function toStore(scope: PageScope, mode: '2' | '4'): Promise<void> {
  const { omo, page, area, bar, transform, groupPrice } = partsOf(scope);
  if (omo.deliveryMode === mode) return;
  // Store express delivers what the shopper chose: the quantity and package come back after the
  // switch has reset the selection, where the store can deliver them.
  const kept = mode === '4' ? keptChoices(area) : null;
  // Store express is reported with '1', the same value toCourier passes; only pick-up is reported
  // with '2'.
  transform?.clickDistributionTab(mode === '4' ? expressMethod(omo) : '门店自提', mode === '4' ? '1' : '2');
  runInAction(() => (omo.deliveryMode = mode));
  omo.setExperienceStoreFlag();
  page?.updateDataBySbomLevel(1, { needBuildOrder: false, needCheckGiftInv: true });
  if (mode === '4') bar?.updatePrdInv();
  else bar?.setButtonTipType(ButtonTipType.inVisibility);
  groupPrice?.dealWithSingleGroupPrice();
  // This puts the first package in place, so the kept choices have to be restored after it or they
  // would be overwritten. For pick-up nothing was kept and null is handed on.
  page?.updateSbomPackageListModel(area?.packageList[0] ?? null);
  restoreQuantityAndPackage(scope, kept);
  // Each side has its own phase, so a finished express query does not stop the first pick-up
  // query.
  const phase = mode === '4' ? omo.expressRequestType : omo.pickUpRequestType;
  if (!FINISHED.includes(phase)) {
    const selected = scope.find(ProductPart.SelectSendToController)?.selectedAddress ?? null;
    if (mode === '4') await omo.checkQueryExpressStoreListWithAddressInfo(selected);
    else await omo.checkQueryStorePickUpStoreList(selected);
  }
  afterSwitch(scope);
}

/**
 * One row of the card. Without onTap it has no button role and takes no focus, but the arrow is
 * still drawn, so a row that is only information must also pass arrow={false}. The remaining data
 * attributes land on the outer element.
 */
function Line({
  children,
  onTap,
  arrow = true,
  ...data
}: { children: ReactNode; onTap?: () => void; arrow?: boolean } & {
  [k: `data-${string}`]: string;
}) {
  return (
    <div
      className={styles.cardLine}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={() => {}}
      {...data}
    >
      <span className={styles.cardText}>{children}</span>
      {arrow ? <span className={styles.chevron}>›</span> : null}
    </div>
  );
}

const NoStock = () => (
  <div className={styles.noStock}>
    <span className={styles.noStockTag}>暂时缺货</span>当前门店暂不支持购买
  </div>
);

const storeTag = (omo: OmoStoreController) => (omo.isExperienceStore ? '体验店' : '直营店');

/**
 * The three contents take the same props so that the card can pass one object; the two store
 * contents read only omo.
 */
interface ContentProps {
  omo: OmoStoreController;
  sendTo: SelectSendToController;
  prePay: PrePayMainDeliveryController;
}

/**
 * Has three states: without a store name and address id it asks for an address, with only the id
 * it says that no store is near, and with a store it shows the address, the store and the slot or
 * the out-of-stock note.
 */
const ExpressContent = observer(function ExpressContent({ omo }: ContentProps) {
  const scope = usePageScope();
  const store = omo.expressStore;
  const address = omo.selectedExpressAddress;
  const name = store.storeName ?? '';
  const addressId = store.selectAddressId ?? '';
  // Empty parts are dropped first, so a missing consignee leaves no stray space.
  const addressRow = [address.consignee, address.address].filter((t) => !!t).join(' ');
  const storeList = () => void omo.storeListDialog();
  const reportStoreAddress = () =>
    scope.find(ProductPart.GoodsDetailController)?.reportClickSelectStoreAddressBtn('1');
  if (name === '' && addressId.trim() === '')
    return (
      <Line
        onTap={() => {
          if (omo.expressAddressHasLocation) {
            // The id is read again from the controller at tap time: if an address has arrived
            // since the last render, the tap opens nothing and reports nothing.
            if ((omo.expressStore.selectAddressId ?? '') === '') {
              omo.showAddAddressDialog(null);
              reportStoreAddress();
            }
          } else {
            showGoodsAddressSheet(scope);
            reportStoreAddress();
          }
        }}
      >
        请补充收货地址信息
      </Line>
    );
  // The address row still opens the store list; the second row is information only.
  if (name === '')
    return (
      <>
        <Line onTap={storeList}>{addressRow}</Line>
        <Line arrow={false}>附近暂无可售门店</Line>
      </>
    );
  // With a store found, the tap is also reported; the rows for the case without a store open the
  // list without a report.
  const openStores = () => {
    storeList();
    reportStoreAddress();
  };
  // When the store is out of stock, the note takes the place of the slot row, so no slot can be
  // picked from here.
  return (
    <>
      <Line onTap={openStores}>{addressRow}</Line>
      <Line onTap={openStores}>
        配送门店：{name}
        <span className={styles.storeTag}>{storeTag(omo)}</span>
      </Line>
      {omo.currentIsExpressDeliveryNoIv() ? (
        <NoStock />
      ) : (
        <Line onTap={() => omo.showAppointmentTimeDialog()}>
          配送日期 <span className={styles.pale}>{appointmentText(omo.appointmentTime)}</span>
        </Line>
      )}
    </>
  );
});

/**
 * Shows the chosen store if it has a name. Otherwise it asks for a position when neither an
 * address id nor coordinates are known, and says that no store is near when one of them is.
 */
const PickUpContent = observer(function PickUpContent({ omo }: ContentProps) {
  const scope = usePageScope();
  const store = omo.pickUpStore;
  const name = store.storeName ?? '';
  const storeList = () => void omo.storeListDialog();
  if (name !== '') {
    const noStock = omo.currentIsPickUpNoIv();
    const address = store.address ?? '';
    const arrival = omo.getArrivalDesc();
    // An out-of-stock store keeps its name row but loses address, navigation and arrival text. The
    // address line is not a Line because it holds two targets: the text opens the store list and
    // the button starts the navigation.
    return (
      <>
        <Line onTap={storeList}>
          {name}
          <span className={styles.storeTag}>{storeTag(omo)}</span>
        </Line>
        {noStock ? (
          <NoStock />
        ) : (
          <>
            {address !== '' ? (
              <div className={styles.cardLine}>
                <span
                  className={styles.cardText}
                  role="button"
                  tabIndex={0}
                  onClick={storeList}
                  onKeyDown={() => {}}
                >
                  {address} {stripZeros(store.distance)}km
                </span>
                <button
                  type="button"
                  className={styles.navigate}
                  aria-label="导航"
                  onClick={() =>
                    PlatFormFeature.methodToGaoMapNavigation({
                      latitude: stripZeros(store.gcjLatitude),
                      longitude: stripZeros(store.gcjLongitude),
                      storeName: name,
                    })
                  }
                >
                  导航
                </button>
              </div>
            ) : null}
            {arrival !== '' ? <div className={styles.pale}>{arrival}</div> : null}
          </>
        )}
      </>
    );
  }
  // Only both coordinates at 0 count as no position; a single 0 is still a position.
  const noLocation = omo.latitude === 0 && omo.longitude === 0;
  if ((store.selectAddressId ?? '') === '' && noLocation)
    return (
      <Line
        onTap={() => {
          if (omo.pickUpAddressHasLocation) {
            // Store and coordinates are read afresh, so a tap after the position has arrived does
            // not ask for it a second time.
            const current = omo.pickUpStore;
            if ((current.selectAddressId ?? '') === '' && omo.latitude === 0 && omo.longitude === 0)
              void omo.getLocation();
          } else showGoodsAddressSheet(scope);
        }}
      >
        请补充位置信息
      </Line>
    );
  return <Line onTap={storeList}>此地址附近暂无可售门店</Line>;
});

const PremiumIcon = () => (
  <span className={styles.premiumIcon} data-premium-icon="">
    尊享达
  </span>
);

const CourierContent = observer(function CourierContent({ omo, sendTo, prePay }: ContentProps) {
  const scope = usePageScope();
  const area = scope.find(ProductPart.SelectAreaController);
  // getSelectAddress leaves an old selection in place when there is no address any more, so
  // hasAddress has to be checked before it is shown.
  const address = sendTo.hasAddress ? sendTo.selectedAddress : null;
  const mode = omo.deliveryMode;
  // A missing type becomes -1, because Number(null) would be 0 and 0 is one of the premium types.
  const type = Number(prePay.zelvoableDeliveryAbility.deliveryType ?? -1);
  const premium = mode === '11' && (type === 0 || type === 2);
  // The reserve link is there only until a slot is chosen: mode '11', type 2 and an appointment
  // ability give true, and a non-empty selectTimeText turns it to false.
  const reserve = premium && prePay.selectTimeText === '' && prePay.appointDeliveryAbility !== null;
  const text = shippingTimeTextOf(prePay.selectTimeText, prePay.shippingTimeResponse);
  const diyChosen = area?.isDiyPackageSelected === true && area.selectedDiySkuPackageInfoList.length > 0;
  // The time is hidden once a package is chosen. For a DIY package the flag alone is not enough:
  // with an empty list the time still shows.
  const showTime = text !== '' && !packageChosenOf(scope.find(ProductPart.BottomBarController)) && !diyChosen;
  const openSheet = (pageType?: PageType) =>
    void showBottomDlg((close) => <SelectAddressDialog pageType={pageType} close={close} />, {
      name: 'selectAddressDialog',
      height: '70vh',
    });
  // Reports the tap, then opens the address sheet, on its delivery-service page if the premium
  // offer applies.
  const tap = () => {
    scope
      .find(ProductPart.PrePayAndBuyTransformController)
      ?.clickSpecificationHalfPageAddress(expressMethod(omo));
    openSheet(premium ? PageType.deliveryService : undefined);
  };
  return (
    <div
      className={styles.courier}
      role="button"
      tabIndex={0}
      onClick={tap}
      onKeyDown={() => {}}
      data-card-courier=""
    >
      {address ? (
        <>
          <div className={styles.consignee}>{address.consignee ?? ''}</div>
          <div className={styles.cardText} data-card-address="">
            {[address.provinceName, address.cityName, address.districtName, address.address]
              .filter(Boolean)
              .join(' ')}
          </div>
          {mode === '11' || showTime ? (
            <div className={styles.detailLine}>
              {mode === '11' ? <PremiumIcon /> : null}
              {showTime ? <span data-card-time="">{text}</span> : null}
              {showTime && reserve ? (
                <span
                  role="button"
                  tabIndex={0}
                  className={styles.link}
                  onClick={(e) => {
                    // The link lies inside the tappable card; without this the click would also
                    // reach tap and open a second sheet.
                    e.stopPropagation();
                    openSheet(PageType.deliveryService);
                  }}
                  onKeyDown={() => {}}
                  data-reserve=""
                >
                  可预约
                </span>
              ) : null}
            </div>
          ) : null}
        </>
      ) : (
        <span className={styles.cardText}>请补充收货地址</span>
      )}
      <span className={styles.chevron}>›</span>
    </div>
  );
});

/** The checkout's delivery card: the method, the address or store, and when it arrives. */
export const MainDeliveryWidget = observer(function MainDeliveryWidget() {
  const scope = usePageScope();
  const sendTo = scope.find(ProductPart.SelectSendToController);
  const prePay = scope.find(ProductPart.PrePayMainDeliveryController);
  const omo = scope.find(ProductPart.OmoStoreController);
  // The card settles its address whenever the list, the choice or the SKU changes.
  const hasAddress = sendTo?.hasAddress;
  // Reading these during render makes the observer track them, so a change redraws the card and
  // lets the effect compare them.
  const list = sendTo?.addressList;
  const index = sendTo?.selectedAddressIndex;
  const chosen = sendTo?.selectedAddress;
  const sku = scope.find(ProductPart.GoodsDetailController)?.selectedSkuCode ?? '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: the values read above are the triggers
  useEffect(() => {
    // The selection is written in an effect because render must not change state. The write can
    // change index and chosen and so cause one more run, which finds the same address and settles.
    if (sendTo && prePay) getSelectAddress(sendTo, prePay);
  }, [sendTo, prePay, hasAddress, list, index, chosen, sku]);
  // This return has to stay below the hooks, which React needs in the same order on each render.
  if (!sendTo || !prePay || !omo) return null;
  const mode = omo.deliveryMode;
  const chooser = storeOptionsAvailable(scope);
  const tab = (label: string, on: boolean, onTap: () => void) => (
    <span
      role="button"
      tabIndex={0}
      className={`${styles.modeTab} ${on ? styles.modeTabOn : ''}`}
      onClick={onTap}
      onKeyDown={() => {}}
      data-card-mode={label}
    >
      {label}
    </span>
  );
  // Premium mode '11' counts as courier too, so it lights the courier tab.
  const courier = mode !== '2' && mode !== '4';
  // The corner beneath an active outer tab is square so that tab and body join. With the chooser
  // shown, mode '1' gives '0px 12px 12px 12px', mode '2' gives '12px 0px 12px 12px', and mode '4'
  // keeps all four corners round.
  const radius = `${chooser && courier ? 0 : 12}px ${mode === '2' ? 0 : 12}px 12px 12px`;
  // The notice needs an experience store, a selected store and at least one gift SKU; otherwise
  // there is nothing to warn about.
  const giftNotice = omo.isExperienceStore && omo.isSelectStore() && omo.getAllGiftSkuCode().length > 0;
  const props = { omo, sendTo, prePay };
  return (
    <div className={styles.card} data-main-delivery="">
      {chooser ? (
        <div className={styles.modeTabs}>
          {tab('快递配送', courier, () => toCourier(scope))}
          {tab('门店急送', mode === '4', () => void toStore(scope, '4'))}
          {tab('门店自提', mode === '2', () => void toStore(scope, '2'))}
        </div>
      ) : null}
      <div className={styles.cardBody} style={{ borderRadius: radius }}>
        {mode === '4' ? (
          <ExpressContent {...props} />
        ) : mode === '2' ? (
          <PickUpContent {...props} />
        ) : (
          <CourierContent {...props} />
        )}
      </div>
      {giftNotice ? <div className={styles.giftNotice}>体验店订单不含赠品</div> : null}
    </div>
  );
});
