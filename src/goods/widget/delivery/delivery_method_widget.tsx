/*
 * Lets the shopper choose between courier, store express, store pickup and premium delivery, and
 * carries the choice through to the other parts of the page. On each render the page's parts are
 * boiled down to a plain state, from which simple functions derive the chips. A tap writes the
 * mode to the store controller and then has the selection, package, price and button parts follow,
 * in an order that differs between store and premium. The bubble under the chips depends on the
 * mode, not on the chips, so it can outlast the chip that opened it.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { Nil } from '@/common/widget/nil.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ButtonTipType } from '@/goods/widget/bottom/click_view.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { CUSTOMIZED } from '@/goods/widget/select_area/select_area_controller.ts';
import type { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { stripZeros } from '@/goods/widget/store/store_rules.ts';
import { SaleMode } from '@/model/product/sale_mode.ts';
import styles from './checkout_delivery.module.css';
import { showPremiumDesc } from './premium_delivery_desc_dialog.tsx';

/**
 * A plain snapshot of the page, so the rules below need no access to its parts.
 */
interface ChooserState {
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

/**
 * One blocking condition is enough to remove both store chips. The gift notice asks the same
 * question, so a change here affects both.
 */
function storeOptionsOf(s: ChooserState): boolean {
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

/**
 * Unlike the store chips, premium stays available in the pay sheet, with engraving and with any
 * service type.
 */
function premiumAllowedOf(s: ChooserState): boolean {
  return s.premiumOffered && !s.giftBuy && s.buttonMode !== SaleMode.luckyDrawTeamBuy && !s.tradeIn;
}

/** The chips offered, in order. */
function chipsOf(s: ChooserState): { code: string; label: string }[] {
  const stores = storeOptionsOf(s);
  const premium = premiumAllowedOf(s);
  // Courier is never offered alone: with no alternative there is nothing to choose and the whole
  // block disappears. With stores and premium the codes come out as 1, 4, 2, 11.
  if (!stores && !premium) return [];
  const chips = [{ code: '1', label: s.paySheet ? '标准配送' : '快递配送' }];
  if (stores) chips.push({ code: '4', label: '门店急送' }, { code: '2', label: '门店自提' });
  if (premium) chips.push({ code: '11', label: '尊享达' });
  return chips;
}

/**
 * A part the page lacks counts as a plain no through the comparison with true, and a missing
 * bottom bar gives mode -1. Called during render, so that observable fields read here trigger a
 * redraw.
 */
function stateOfPage(scope: PageScope, paySheet: boolean): ChooserState {
  const area = scope.find(ProductPart.SelectAreaController);
  return {
    supportsStores: scope.find(ProductPart.OmoStoreController)?.supportOmoStorePickUp() === true,
    tradeIn: scope.find(ProductPart.RecycleOldController)?.recycleSelected === true,
    paySheet,
    giftBuy: area?.isGiftBuySelected === true,
    valueAdded: area?.isShoppingWordsSelected === true,
    engraving: area?.isEngraveSelected === true,
    serviceTypes: (area?.selectedServiceList ?? []).map((s) => Number(s.serviceType)),
    premiumOffered: scope.find(ProductPart.SelectSendToController)?.isZelvoableDelivery === true,
    buttonMode: scope.find(ProductPart.BottomBarController)?.currentButtonMode.buttonMode ?? -1,
  };
}

/** The parts of the page a chip's switch drives; the store controller is there with the chooser. */
function partsOf(scope: PageScope) {
  return {
    omo: scope.get(ProductPart.OmoStoreController),
    page: scope.find(ProductPart.GoodsDetailController),
    area: scope.find(ProductPart.SelectAreaController),
    transform: scope.find(ProductPart.PrePayAndBuyTransformController),
    groupPrice: scope.find(ProductPart.GroupPriceController),
  };
}

/**
 * Two separate calls: one without arguments and one for CUSTOMIZED.
 */
function rebuildArea(area: SelectAreaController | undefined): void {
  area?.update();
  area?.update([CUSTOMIZED]);
}

/**
 * Switches to store express (4) or store pickup (2). Parts other than the store controller may be
 * missing, and their steps are then skipped.
 */
function toStore(scope: PageScope, mode: '2' | '4'): void {
  const { omo, page, area, transform, groupPrice } = partsOf(scope);
  // A tap on the current mode does nothing, so the refreshes and the click report are not
  // repeated.
  if (omo.deliveryMode === mode) return;
  // Set before the calls below, so that any of them reading the mode finds the new one.
  runInAction(() => (omo.deliveryMode = mode));
  page?.updateDataBySbomLevel(1, { needBuildOrder: false, needCheckGiftInv: true });
  if (area) runInAction(() => (area.isCourierDelivery = false));
  scope.find(ProductPart.BottomBarController)?.setButtonTipType(ButtonTipType.inVisibility);
  groupPrice?.dealWithSingleGroupPrice();
  omo.setExperienceStoreFlag();
  // Falls back to null when there is no package, whereas the premium switch makes no call in that
  // case.
  page?.updateSbomPackageListModel(area?.packageList[0] ?? null);
  transform?.refreshClickView('delivery');
  rebuildArea(area);
  // The reported codes are not the mode codes: express is mode 4 but reported as 2, pickup is mode
  // 2 but reported as 3. Express goes through the pre-pay part when that supports pre-pay,
  // otherwise through the page's own report.
  if (mode === '4') {
    if (transform?.isSupportPrePay()) transform.clickSelectDeliveryService('门店急送', '2');
    else page?.reportClickSelectedDeliveryMethod('2', '门店急送');
  } else page?.reportClickSelectedDeliveryMethod('3', '门店自提');
}

/** Premium delivery runs its whole switch on every tap, also when it is the mode already. */
function toPremium(scope: PageScope): void {
  const { omo, page, area, transform, groupPrice } = partsOf(scope);
  // Both writes share one action, so observers never see premium mode with the courier flag still
  // off.
  runInAction(() => {
    omo.deliveryMode = '11';
    if (area) area.isCourierDelivery = true;
  });
  rebuildArea(area);
  page?.updateDataBySbomLevel(1, { needBuildOrder: false });
  groupPrice?.dealWithSingleGroupPrice();
  omo.setExperienceStoreFlag();
  const pkg = area?.packageList[0];
  if (pkg) page?.updateSbomPackageListModel(pkg);
  transform?.clickSelectDeliveryService('尊享达', '3');
  transform?.refreshClickView('delivery');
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

/**
 * Express asks for a delivery address, pickup for a position.
 */
const NoAddress = ({ mode }: { mode: string }) => (
  <span>
    {mode === '4' ? '请补充收货地址信息，以便为您提供门店服务' : '请补充位置信息，以便为您提供门店服务'}
  </span>
);

const storeTag = (omo: OmoStoreController) => (omo.isExperienceStore ? '体验店' : '直营店');

const ExpressBubble = observer(function ExpressBubble({
  omo,
  paySheet,
}: {
  omo: OmoStoreController;
  paySheet: boolean;
}) {
  const scope = usePageScope();
  const store = omo.expressStore;
  const addressId = store.selectAddressId ?? '';
  const name = store.storeName ?? '';
  // Login comes first, and a shopper sent there causes no click report. After that, a missing
  // location leads to the address list, a location without a chosen address to the add-address
  // dialog, and both together to the store list. These three paths are all reported.
  const tap = () => {
    if (!App.isLogin) {
      ProductClickBuyUtils.toLogin();
      return;
    }
    if (omo.expressAddressHasLocation) {
      if (addressId.trim() === '') omo.showAddAddressDialog(null);
      else void omo.storeListDialog();
    } else omo.showAddressListDialog();
    scope.find(ProductPart.GoodsDetailController)?.reportClickSelectStoreAddressBtn('1');
  };
  if (addressId.trim() === '')
    return (
      <Bubble side="express" onTap={tap}>
        <NoAddress mode="4" /> ›
      </Bubble>
    );
  // Comes after the address check on purpose: the pay sheet still asks for a missing address but
  // leaves out the store card.
  if (paySheet) return <Nil />;
  return (
    <Bubble side="express" onTap={tap}>
      {name !== '' && omo.currentIsExpressDeliveryNoIv() ? <div>暂时缺货 当前门店暂不支持购买</div> : <Nil />}
      <div className={styles.cardText}>
        门店：{name.trim() === '' ? '附近暂无可售门店' : name}
        {name.trim() !== '' ? <span className={styles.storeTag}>{storeTag(omo)}</span> : <Nil />} ›
      </div>
      <div className={styles.cardText}>送至：{omo.selectedExpressAddress.address ?? ''}</div>
    </Bubble>
  );
});

const PickUpBubble = observer(function PickUpBubble({ omo }: { omo: OmoStoreController }) {
  const scope = usePageScope();
  const store = omo.pickUpStore;
  const name = store.storeName ?? '';
  // Latitude and longitude both 0 are read as no position yet; a single 0 is still a position.
  const noLocation = omo.latitude === 0 && omo.longitude === 0;
  // A chosen address or a position is enough to look for stores. With neither, the bubble asks for
  // one instead of claiming that no store is near.
  const known = (store.selectAddressId ?? '') !== '' || !noLocation;
  // Differs from the express bubble: there is no login check, and the click is reported only when
  // the store list opens. With neither address nor position the tap fetches the position and
  // stops, so the list takes another tap.
  const tap = () => {
    if (omo.pickUpAddressHasLocation) {
      if ((store.selectAddressId ?? '') === '' && noLocation) {
        void omo.getLocation();
        return;
      }
      void omo.storeListDialog();
      scope.find(ProductPart.GoodsDetailController)?.reportClickSelectStoreAddressBtn('2');
    } else omo.showAddressListDialog();
  };
  // Missing stock takes precedence: it hides the arrival text as well as the address and distance
  // line.
  const noStock = omo.currentIsPickUpNoIv();
  const arrival = omo.getArrivalDesc();
  return (
    <Bubble side="pickup" onTap={tap}>
      {!known ? (
        <NoAddress mode="2" />
      ) : name === '' ? (
        <span>此地址附近暂无可售门店 ›</span>
      ) : (
        <>
          {noStock ? <div>暂时缺货 当前门店暂不支持购买</div> : <Nil />}
          {!noStock && arrival !== '' ? <div>{arrival}</div> : <Nil />}
          <div className={styles.cardText}>
            {name}
            <span className={styles.storeTag}>{storeTag(omo)}</span> ›
          </div>
          {!noStock ? (
            <div className={styles.cardText}>
              {store.address ?? ''} {stripZeros(store.distance)}km
            </div>
          ) : (
            <Nil />
          )}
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
  const scope = usePageScope();
  const omo = scope.find(ProductPart.OmoStoreController);
  const state = stateOfPage(scope, isPrePay);
  const chips = chipsOf(state);
  // Also covers a page without a store controller, which the switches below cannot do without.
  if (!omo || chips.length === 0) return <Nil />;
  const mode = omo.deliveryMode;
  // The chips carry only the codes 1, 4, 2 and 11, so whatever is left after courier and premium
  // is a store mode and the cast holds.
  const onTap = (code: string) => {
    if (code === '1') omo.onExpressDeliveryTap({ isClickDeliverMethod: true });
    else if (code === '11') toPremium(scope);
    else toStore(scope, code as '2' | '4');
  };
  // The premium link needs premium mode and no gift purchase. The pickup bubble stays out of the
  // pay sheet, while the express one decides that for itself. The gift notice needs an experience
  // store, a selected store, at least one gift and store delivery still allowed; engraving, for
  // example, removes the notice along with the store chips.
  return (
    <div className={styles.chooser} data-delivery-method="">
      <div className={styles.chooserTitle}>
        <span>{state.paySheet ? '配送服务' : '配送方式'}</span>
        {mode === '11' && !state.giftBuy ? (
          <span
            role="button"
            tabIndex={0}
            className={styles.link}
            onClick={() => showPremiumDesc(scope)}
            onKeyDown={() => {}}
            data-premium-link=""
          >
            了解尊享达 ›
          </span>
        ) : (
          <Nil />
        )}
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
      {mode === '4' ? <ExpressBubble omo={omo} paySheet={state.paySheet} /> : <Nil />}
      {mode === '2' && !state.paySheet ? <PickUpBubble omo={omo} /> : <Nil />}
      {omo.isExperienceStore &&
      omo.isSelectStore() &&
      omo.getAllGiftSkuCode().length > 0 &&
      storeOptionsOf(state) ? (
        <div className={styles.giftNotice} data-experience-gift-notice="">
          <span className={styles.tipIcon} aria-hidden="true">
            i
          </span>
          体验店订单不含赠品
        </div>
      ) : (
        <Nil />
      )}
    </div>
  );
});
