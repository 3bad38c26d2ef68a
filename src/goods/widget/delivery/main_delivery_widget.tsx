import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { DialogManager } from '../../../common/manager/dialog_manager.ts';
import type { ShippingTimeResponse } from '../../../model/order/shipping_time_response.ts';
import type { ShoppingConfigEntity } from '../../../model/order/shopping_config_entity.ts';
import { PlatFormFeature } from '../../../platformSpecific/platform_feature.ts';
import { findNeighbour } from '../select_area/page_neighbours.ts';
import { showBottomDlg } from '../select_area/view/sheet_opener.tsx';
import styles from './checkout_delivery.module.css';
import { deliveryMode, field, invoke, setDeliveryMode, storeOf, supportsStores } from './neighbours.ts';
import type { PrePayMainDeliveryController } from './pre_pay_main_delivery_controller.ts';
import { PageType, SelectAddressDialog } from './select_address_dialog.tsx';
import { addressIdText, isUsable, type SelectSendToController } from './select_send_to_controller.ts';

type Loose = Record<string, unknown>;

/** Which time text the courier content shows: 0 none, 1 the shipping date, 2 the arrival date. */
export function showShipTime(selectTimeText: string, s: ShippingTimeResponse): 0 | 1 | 2 {
  if (selectTimeText !== '') return 1;
  if (
    s.arrivalDateMsg === '' &&
    s.arrivalTimerRemind === '' &&
    s.arrivalRemark === '' &&
    s.shippingDateMsg === '' &&
    s.tipMsg === ''
  )
    return 0;
  if (s.shippingDateMsg !== '') return 1;
  if (s.arrivalDateMsg === '') return 0;
  return 2;
}

export function shippingTimeTextOf(selectTimeText: string, s: ShippingTimeResponse): string {
  const kind = showShipTime(selectTimeText, s);
  if (kind === 0) return '';
  if (selectTimeText !== '') return selectTimeText;
  if (kind === 1)
    return `${[2, 3, 4].includes(s.estimatedDeliveryTimeType) ? '预售 ' : ''}${s.shippingDateMsg}`;
  return s.arrivalDateMsg.startsWith('，') ? s.arrivalDateMsg.slice(1) : s.arrivalDateMsg;
}

const hhmm = (text: string | null | undefined): string => {
  const m = /(\d{1,2}):(\d{2})/.exec(text ?? '');
  return m ? `${(m[1] ?? '').padStart(2, '0')}:${m[2]}` : '';
};

/** The text of the chosen store-express slot. */
export function appointmentText(t: Loose | null | undefined): string {
  if (!t) return '';
  if (t.immediateDeliveryFlag === '1') {
    const at = hhmm(t.estimatedArrivalTime as string | null);
    return at !== '' ? `立即配送，预计最快${at}送达` : '立即配送';
  }
  if (t.startTime && t.endTime) {
    const day = t.timeType === 'TOMORROW' ? '明天' : '今天';
    return `预计${day}${hhmm(t.startTime as string)}-${hhmm(t.endTime as string)}送达`;
  }
  return '';
}

/** The card's address: the selected one, or the remembered or first usable one. */
function getSelectAddress(
  sendTo: SelectSendToController,
  prePay: PrePayMainDeliveryController,
): ShoppingConfigEntity | null {
  if (!sendTo.hasAddress) return null;
  const list = sendTo.addressList;
  runInAction(() => {
    if (sendTo.selectedAddressIndex < 0)
      list.forEach((a, i) => {
        if (addressIdText(a) === sendTo.selectedAddressId) sendTo.selectedAddressIndex = i;
      });
    const index = sendTo.selectedAddressIndex;
    if (index >= 0 && index < list.length) sendTo.selectedAddress = list[index] ?? null;
    if (!sendTo.selectedAddress) {
      const first = list.findIndex(isUsable);
      if (first >= 0) {
        sendTo.selectedAddressIndex = first;
        sendTo.selectedAddressId = addressIdText(list[first]);
        sendTo.selectedAddress = list[first] ?? null;
      }
    }
  });
  if (sendTo.selectedAddress) prePay.getShippingTime(sendTo.selectedAddress);
  return sendTo.selectedAddress;
}

function storeOptionsAvailable(): boolean {
  if (!supportsStores()) return false;
  const area = findNeighbour('SelectAreaController');
  if (
    area?.isGiftBuySelected === true ||
    area?.isValueAddedSelected === true ||
    area?.isEngraveSelected === true
  )
    return false;
  const services = (area?.selectedServiceList ?? []) as { serviceType?: unknown }[];
  return !services.some((s) => Number(s.serviceType) === 20);
}

/** The package choice after a mode switch: the first fixed package, else none. */
function followPackage(): void {
  const packages = field<unknown[]>('SelectAreaController', 'packageList', []);
  invoke('GoodsDetailController', 'updateSbomPackageListModel', packages[0] ?? null);
}

function afterSwitch(): void {
  invoke('PrePayAndBuyTransformController', 'refreshClickView', 'delivery');
  invoke('SelectAreaController', 'update');
  invoke('SelectAreaController', 'update', ['Customized']);
}

const expressMethod = () => (deliveryMode() === '11' ? '尊享达' : '快递配送');

function toCourier(): void {
  if (deliveryMode() === '1') return;
  invoke('PrePayAndBuyTransformController', 'clickDistributionTab', expressMethod(), '1');
  runInAction(() => setDeliveryMode('1'));
  invoke('OmoStoreController', 'setExperienceStoreFlag');
  invoke('GoodsDetailController', 'updateDataBySbomLevel', 1, { needBuildOrder: false });
  invoke('BottomBarController', 'updatePrdInv');
  invoke('GroupPriceController', 'dealWithSingleGroupPrice');
  followPackage();
  afterSwitch();
}

async function toStore(mode: '2' | '4'): Promise<void> {
  if (deliveryMode() === mode) return;
  invoke(
    'PrePayAndBuyTransformController',
    'clickDistributionTab',
    mode === '4' ? expressMethod() : '门店自提',
    mode === '4' ? '1' : '2',
  );
  runInAction(() => setDeliveryMode(mode));
  invoke('OmoStoreController', 'setExperienceStoreFlag');
  invoke('GoodsDetailController', 'updateDataBySbomLevel', 1, {
    needBuildOrder: false,
    needCheckGiftInv: true,
  });
  if (mode === '4') invoke('BottomBarController', 'updatePrdInv');
  else invoke('BottomBarController', 'setButtonTipType', 'inVisibility');
  invoke('GroupPriceController', 'dealWithSingleGroupPrice');
  followPackage();
  const phase = String(
    field('OmoStoreController', mode === '4' ? 'expressRequestType' : 'pickUpRequestType', ''),
  );
  if (!['firstRequestFinish', 'refreshRequestFinish', 'finished'].includes(phase)) {
    const selected = field<unknown>('SelectSendToController', 'selectedAddress', null);
    await invoke(
      'OmoStoreController',
      mode === '4' ? 'checkQueryExpressStoreListWithAddressInfo' : 'checkQueryStorePickUpStoreList',
      selected,
    );
  }
  afterSwitch();
}

function openAddressList(sendTo: SelectSendToController): void {
  void import('../../../ui/cart/address_list_dialog.tsx').then(({ AddressListDialog }) =>
    DialogManager.showBottomSheet(() => (
      <AddressListDialog
        mode="good"
        owner={{
          addresses: sendTo.addressList,
          selectedIndex: { get: () => sendTo.selectedAddressIndex },
          choose: (index) => {
            const address = sendTo.addressList[index];
            if (!address || !isUsable(address)) return false;
            sendTo.setAddressByClickAddress(address);
            sendTo.setShipAddressToNative(index);
            return true;
          },
          edit: (address) => invoke('PrePayMainDeliveryController', 'showAddAddressDialog', address),
          add: () => invoke('PrePayMainDeliveryController', 'showAddAddressDialog', null),
        }}
      />
    )),
  );
}

const storeList = () => invoke('OmoStoreController', 'storeListDialog');
const reportStoreAddress = () => invoke('GoodsDetailController', 'reportClickSelectStoreAddressBtn', '1');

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

const storeTag = () =>
  field<unknown>('OmoStoreController', 'isExperienceStore', false) === true ? '体验店' : '直营店';

const ExpressContent = observer(function ExpressContent({ sendTo }: { sendTo: SelectSendToController }) {
  const store = storeOf('express');
  const address = field<Loose | null>('OmoStoreController', 'selectedExpressAddress', null);
  const name = String(store.storeName ?? '');
  const addressId = String(store.selectAddressId ?? '');
  const addressRow = [address?.consignee, address?.address]
    .filter((t) => typeof t === 'string' && t !== '')
    .join(' ');
  if (name === '' && addressId.trim() === '')
    return (
      <Line
        onTap={() => {
          if (field<unknown>('OmoStoreController', 'expressAddressHasLocation', true) === true) {
            if (String(storeOf('express').selectAddressId ?? '') === '') {
              invoke('OmoStoreController', 'showAddAddressDialog', null);
              reportStoreAddress();
            }
          } else {
            openAddressList(sendTo);
            reportStoreAddress();
          }
        }}
      >
        请补充收货地址信息
      </Line>
    );
  if (name === '')
    return (
      <>
        <Line onTap={storeList}>{addressRow}</Line>
        <Line arrow={false}>附近暂无可售门店</Line>
      </>
    );
  const noStock = invoke('OmoStoreController', 'currentIsExpressDeliveryNoIv') === true;
  const openStores = () => {
    storeList();
    reportStoreAddress();
  };
  const slot = appointmentText(field<Loose | null>('OmoStoreController', 'appointmentTime', null));
  return (
    <>
      <Line onTap={openStores}>{addressRow}</Line>
      <Line onTap={openStores}>
        配送门店：{name}
        <span className={styles.storeTag}>{storeTag()}</span>
      </Line>
      {noStock ? (
        <NoStock />
      ) : (
        <Line onTap={() => invoke('OmoStoreController', 'showAppointmentTimeDialog')}>
          配送日期 <span className={styles.pale}>{slot}</span>
        </Line>
      )}
    </>
  );
});

const PickUpContent = observer(function PickUpContent({ sendTo }: { sendTo: SelectSendToController }) {
  const store = storeOf('pickUp');
  const name = String(store.storeName ?? '');
  const lat = Number(field('OmoStoreController', 'latitude', 0));
  const lng = Number(field('OmoStoreController', 'longitude', 0));
  if (name !== '') {
    const noStock = invoke('OmoStoreController', 'currentIsPickUpNoIv') === true;
    const address = String(store.address ?? '');
    const arrival = String(invoke('OmoStoreController', 'getArrivalDesc') ?? '');
    return (
      <>
        <Line onTap={storeList}>
          {name}
          <span className={styles.storeTag}>{storeTag()}</span>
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
                  {address} {String(store.distance ?? '')}km
                </span>
                <button
                  type="button"
                  className={styles.navigate}
                  aria-label="导航"
                  onClick={() =>
                    PlatFormFeature.methodToGaoMapNavigation({
                      latitude: String(store.gcjLatitude ?? ''),
                      longitude: String(store.gcjLongitude ?? ''),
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
  if (String(store.selectAddressId ?? '') === '' && lat === 0 && lng === 0)
    return (
      <Line
        onTap={() => {
          if (field<unknown>('OmoStoreController', 'pickUpAddressHasLocation', true) === true) {
            if (String(storeOf('pickUp').selectAddressId ?? '') === '')
              invoke('OmoStoreController', 'getLocation');
          } else openAddressList(sendTo);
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

const CourierContent = observer(function CourierContent({
  sendTo,
  prePay,
}: {
  sendTo: SelectSendToController;
  prePay: PrePayMainDeliveryController;
}) {
  const address = sendTo.hasAddress ? sendTo.selectedAddress : null;
  const mode = deliveryMode();
  const type = Number(prePay.zelvoableDeliveryAbility.deliveryType ?? -1);
  const premium = mode === '11' && (type === 0 || type === 2);
  const reserve = premium && prePay.selectTimeText === '' && prePay.appointDeliveryAbility !== null;
  const pkg = field<Loose | null>('BottomBarController', 'selPackageInfo', null);
  const diy = field<unknown[]>('SelectAreaController', 'selectedDiySkuPackageInfoList', []);
  const text = shippingTimeTextOf(prePay.selectTimeText, prePay.shippingTimeResponse);
  const showTime =
    text !== '' &&
    !pkg?.packageCode &&
    (diy.length === 0 || field<unknown>('SelectAreaController', 'isDiyPackageSelected', false) !== true);
  const openSheet = (pageType?: PageType) =>
    void showBottomDlg((close) => <SelectAddressDialog pageType={pageType} close={close} />, {
      name: 'selectAddressDialog',
      height: '70vh',
    });
  const tap = () => {
    invoke('PrePayAndBuyTransformController', 'clickSpecificationHalfPageAddress', expressMethod());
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
  const sendTo = findNeighbour<SelectSendToController>('SelectSendToController');
  const prePay = findNeighbour<PrePayMainDeliveryController>('PrePayMainDeliveryController');
  // The card settles its address whenever the list, the choice or the SKU changes.
  const hasAddress = sendTo?.hasAddress;
  const list = sendTo?.addressList;
  const index = sendTo?.selectedAddressIndex;
  const chosen = sendTo?.selectedAddress;
  const sku = field('GoodsDetailController', 'selectedSkuCode', '');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the values read above are the triggers
  useEffect(() => {
    if (sendTo && prePay) getSelectAddress(sendTo, prePay);
  }, [sendTo, prePay, hasAddress, list, index, chosen, sku]);
  if (!sendTo || !prePay) return null;
  const mode = deliveryMode();
  const chooser = storeOptionsAvailable();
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
  const courier = mode !== '2' && mode !== '4';
  const radius = `${chooser && courier ? 0 : 12}px ${mode === '2' ? 0 : 12}px 12px 12px`;
  const gifts = invoke('OmoStoreController', 'getAllGiftSkuCode');
  const giftNotice =
    field<unknown>('OmoStoreController', 'isExperienceStore', false) === true &&
    invoke('OmoStoreController', 'isSelectStore') === true &&
    Array.isArray(gifts) &&
    gifts.length > 0;
  return (
    <div className={styles.card} data-main-delivery="">
      {chooser ? (
        <div className={styles.modeTabs}>
          {tab('快递配送', courier, toCourier)}
          {tab('门店急送', mode === '4', () => void toStore('4'))}
          {tab('门店自提', mode === '2', () => void toStore('2'))}
        </div>
      ) : null}
      <div className={styles.cardBody} style={{ borderRadius: radius }}>
        {mode === '4' ? (
          <ExpressContent sendTo={sendTo} />
        ) : mode === '2' ? (
          <PickUpContent sendTo={sendTo} />
        ) : (
          <CourierContent sendTo={sendTo} prePay={prePay} />
        )}
      </div>
      {giftNotice ? <div className={styles.giftNotice}>体验店订单不含赠品</div> : null}
    </div>
  );
});
