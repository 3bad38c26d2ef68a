import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { App } from '../../../common/constants/app.ts';
import { ProductClickBuyUtils } from '../bottom/product_click_buy_utils.ts';
import { findNeighbour } from '../select_area/page_neighbours.ts';
import styles from './checkout_delivery.module.css';
import { deliveryMode, field, invoke, setDeliveryMode, storeOf, supportsStores } from './neighbours.ts';
import { showPremiumDesc } from './premium_delivery_desc_dialog.tsx';
import type { SelectSendToController } from './select_send_to_controller.ts';

type Loose = Record<string, unknown>;

export interface ChooserState {
  supportsStores: boolean;
  tradeIn: boolean;
  paySheet: boolean;
  giftBuy: boolean;
  valueAdded: boolean;
  engraving: boolean;
  serviceTypes: number[];
  premiumOffered: boolean;
  buttonMode: number;
}

export function storeOptionsOf(s: ChooserState): boolean {
  return (
    s.supportsStores &&
    !s.tradeIn &&
    !s.paySheet &&
    !s.giftBuy &&
    !s.valueAdded &&
    !s.engraving &&
    !s.serviceTypes.includes(20)
  );
}

export function premiumAllowedOf(s: ChooserState): boolean {
  return s.premiumOffered && !s.giftBuy && s.buttonMode !== 21 && !s.tradeIn;
}

/** The chips offered, in order. */
export function chipsOf(s: ChooserState): { code: string; label: string }[] {
  const stores = storeOptionsOf(s);
  const premium = premiumAllowedOf(s);
  if (!stores && !premium) return [];
  const chips = [{ code: '1', label: s.paySheet ? '标准配送' : '快递配送' }];
  if (stores) chips.push({ code: '4', label: '门店急送' }, { code: '2', label: '门店自提' });
  if (premium) chips.push({ code: '11', label: '尊享达' });
  return chips;
}

function stateOfPage(paySheet: boolean): ChooserState {
  const area = findNeighbour('SelectAreaController');
  const services = (area?.selectedServiceList ?? []) as { serviceType?: unknown }[];
  return {
    supportsStores: supportsStores(),
    tradeIn: field<unknown>('RecycleOldController', 'recycleSelected', false) === true,
    paySheet,
    giftBuy: area?.isGiftBuySelected === true,
    valueAdded: area?.isValueAddedSelected === true,
    engraving: area?.isEngraveSelected === true,
    serviceTypes: services.map((s) => Number(s.serviceType)),
    premiumOffered:
      findNeighbour<SelectSendToController>('SelectSendToController')?.isZelvoableDelivery === true,
    buttonMode: Number(
      field<Loose | null>('BottomBarController', 'currentButtonMode', null)?.buttonMode ?? -1,
    ),
  };
}

function firstPackage(): unknown {
  return field<unknown[]>('SelectAreaController', 'packageList', [])[0] ?? null;
}

function rebuildArea(): void {
  invoke('SelectAreaController', 'update');
  invoke('SelectAreaController', 'update', ['Customized']);
}

function setCourierFlag(on: boolean): void {
  const area = findNeighbour('SelectAreaController');
  if (area) runInAction(() => (area.isSelectChanged = on));
}

function toStore(mode: '2' | '4'): void {
  if (deliveryMode() === mode) return;
  runInAction(() => setDeliveryMode(mode));
  invoke('GoodsDetailController', 'updateDataBySbomLevel', 1, {
    needBuildOrder: false,
    needCheckGiftInv: true,
  });
  setCourierFlag(false);
  invoke('BottomBarController', 'setButtonTipType', 'inVisibility');
  invoke('GroupPriceController', 'dealWithSingleGroupPrice');
  invoke('OmoStoreController', 'setExperienceStoreFlag');
  invoke('GoodsDetailController', 'updateSbomPackageListModel', firstPackage());
  invoke('PrePayAndBuyTransformController', 'refreshClickView', 'delivery');
  rebuildArea();
  if (mode === '4') {
    if (invoke('PrePayAndBuyTransformController', 'isSupportPrePay') === true)
      invoke('PrePayAndBuyTransformController', 'clickSelectDeliveryService', '门店急送', '2');
    else invoke('GoodsDetailController', 'reportClickSelectedDeliveryMethod', '2', '门店急送');
  } else invoke('GoodsDetailController', 'reportClickSelectedDeliveryMethod', '3', '门店自提');
}

/** Premium delivery runs its whole switch on every tap, also when it is the mode already. */
function toPremium(): void {
  runInAction(() => setDeliveryMode('11'));
  setCourierFlag(true);
  rebuildArea();
  invoke('GoodsDetailController', 'updateDataBySbomLevel', 1, { needBuildOrder: false });
  invoke('GroupPriceController', 'dealWithSingleGroupPrice');
  invoke('OmoStoreController', 'setExperienceStoreFlag');
  const pkg = firstPackage();
  if (pkg) invoke('GoodsDetailController', 'updateSbomPackageListModel', pkg);
  invoke('PrePayAndBuyTransformController', 'clickSelectDeliveryService', '尊享达', '3');
  invoke('PrePayAndBuyTransformController', 'refreshClickView', 'delivery');
}

function toCourier(): void {
  if (deliveryMode() === '1') return;
  const omo = findNeighbour('OmoStoreController');
  if (typeof omo?.onExpressDeliveryTap === 'function') {
    (omo.onExpressDeliveryTap as (o: unknown) => void).call(omo, { isClickDeliverMethod: true });
    return;
  }
  runInAction(() => setDeliveryMode('1'));
  invoke('PrePayAndBuyTransformController', 'refreshClickView', 'delivery');
}

/** The speech bubble under the chips; a tap goes to what its store side needs. */
const Bubble = ({
  side,
  onTap,
  children,
}: {
  side: string;
  onTap: () => void;
  children: React.ReactNode;
}) => (
  <div
    className={styles.bubble}
    role="button"
    tabIndex={0}
    onClick={onTap}
    onKeyDown={() => {}}
    data-bubble={side}
  >
    {children}
  </div>
);

const NoAddress = ({ mode }: { mode: string }) => (
  <span>
    {mode === '4' ? '请补充收货地址信息，以便为您提供门店服务' : '请补充位置信息，以便为您提供门店服务'}
  </span>
);

const storeTag = () =>
  field<unknown>('OmoStoreController', 'isExperienceStore', false) === true ? '体验店' : '直营店';

const ExpressBubble = observer(function ExpressBubble({ paySheet }: { paySheet: boolean }) {
  const store = storeOf('express');
  const addressId = String(store.selectAddressId ?? '');
  const name = String(store.storeName ?? '');
  const tap = () => {
    if (!App.isLogin) {
      ProductClickBuyUtils.toLogin();
      return;
    }
    if (field<unknown>('OmoStoreController', 'expressAddressHasLocation', true) === true) {
      if (addressId.trim() === '') invoke('OmoStoreController', 'showAddAddressDialog', null);
      else invoke('OmoStoreController', 'storeListDialog');
    } else invoke('OmoStoreController', 'showAddressListDialog');
    invoke('GoodsDetailController', 'reportClickSelectStoreAddressBtn', '1');
  };
  if (addressId.trim() === '')
    return (
      <Bubble side="express" onTap={tap}>
        <NoAddress mode="4" /> ›
      </Bubble>
    );
  if (paySheet) return null;
  const address = field<Loose | null>('OmoStoreController', 'selectedExpressAddress', null);
  return (
    <Bubble side="express" onTap={tap}>
      {name !== '' && invoke('OmoStoreController', 'currentIsExpressDeliveryNoIv') === true ? (
        <div>暂时缺货 当前门店暂不支持购买</div>
      ) : null}
      <div className={styles.cardText}>
        门店：{name.trim() === '' ? '附近暂无可售门店' : name}
        {name.trim() !== '' ? <span className={styles.storeTag}>{storeTag()}</span> : null} ›
      </div>
      <div className={styles.cardText}>送至：{String(address?.address ?? '')}</div>
    </Bubble>
  );
});

const PickUpBubble = observer(function PickUpBubble() {
  const store = storeOf('pickUp');
  const name = String(store.storeName ?? '');
  const lat = Number(field('OmoStoreController', 'latitude', 0));
  const lng = Number(field('OmoStoreController', 'longitude', 0));
  const known = String(store.selectAddressId ?? '') !== '' || lat !== 0 || lng !== 0;
  const tap = () => {
    if (field<unknown>('OmoStoreController', 'pickUpAddressHasLocation', true) === true) {
      if (String(store.selectAddressId ?? '') === '' && lat === 0 && lng === 0) {
        invoke('OmoStoreController', 'getLocation');
        return;
      }
      invoke('OmoStoreController', 'storeListDialog');
      invoke('GoodsDetailController', 'reportClickSelectStoreAddressBtn', '2');
    } else invoke('OmoStoreController', 'showAddressListDialog');
  };
  const noStock = invoke('OmoStoreController', 'currentIsPickUpNoIv') === true;
  return (
    <Bubble side="pickup" onTap={tap}>
      {!known ? (
        <NoAddress mode="2" />
      ) : name === '' ? (
        <span>此地址附近暂无可售门店 ›</span>
      ) : (
        <>
          {noStock ? <div>暂时缺货 当前门店暂不支持购买</div> : null}
          {!noStock && String(invoke('OmoStoreController', 'getArrivalDesc') ?? '') !== '' ? (
            <div>{String(invoke('OmoStoreController', 'getArrivalDesc'))}</div>
          ) : null}
          <div className={styles.cardText}>
            {name}
            <span className={styles.storeTag}>{storeTag()}</span> ›
          </div>
          {!noStock ? (
            <div className={styles.cardText}>
              {String(store.address ?? '')} {String(store.distance ?? '')}km
            </div>
          ) : null}
        </>
      )}
    </Bubble>
  );
});

/** The "配送方式" block of the SKU sheet: courier, store express, store pickup and premium delivery. */
export const DeliveryMethodWidget = observer(function DeliveryMethodWidget({
  isPrePay,
}: {
  isPrePay: boolean;
}) {
  const state = stateOfPage(isPrePay);
  const chips = chipsOf(state);
  if (chips.length === 0) return null;
  const mode = deliveryMode();
  const onTap = (code: string) => {
    if (code === '1') toCourier();
    else if (code === '11') toPremium();
    else toStore(code as '2' | '4');
  };
  return (
    <div className={styles.chooser} data-delivery-method="">
      <div className={styles.chooserTitle}>
        <span>{state.paySheet ? '配送服务' : '配送方式'}</span>
        {mode === '11' && !state.giftBuy ? (
          <span
            role="button"
            tabIndex={0}
            className={styles.link}
            onClick={showPremiumDesc}
            onKeyDown={() => {}}
            data-premium-link=""
          >
            了解尊享达 ›
          </span>
        ) : null}
      </div>
      <div className={styles.chips}>
        {chips.map((chip) => (
          <span
            key={chip.code}
            role="button"
            tabIndex={0}
            className={`${styles.chip} ${mode === chip.code ? styles.chipOn : ''}`}
            onClick={() => onTap(chip.code)}
            onKeyDown={() => {}}
            data-delivery-chip={chip.label}
            aria-pressed={mode === chip.code}
          >
            {chip.label}
          </span>
        ))}
      </div>
      {mode === '4' ? <ExpressBubble paySheet={state.paySheet} /> : null}
      {mode === '2' && !state.paySheet && storeOptionsOf(state) ? <PickUpBubble /> : null}
    </div>
  );
});
