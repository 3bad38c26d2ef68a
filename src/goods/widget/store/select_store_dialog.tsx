import { observer } from 'mobx-react-lite';
import { Fragment, memo, useEffect, useRef, useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { CloseIcon, LineIcon } from '@/common/widget/icons.tsx';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { OmoStoreItemInfo } from '@/model/order/express_store_list_resp.ts';
import type { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import type { CouponBatchDTO } from '@/model/product/coupon_batch_dto.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { CategoryLoadingWidget } from '@/ui/category/widget/category_exception_widgets.tsx';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { OmoStoreController } from './omo_store_controller.ts';
import { SelectStoreController } from './select_store_controller.ts';
import { StoreCouponDialog } from './store_coupon_dialog.tsx';
import { exactDecimal, stripZeros, telUri } from './store_rules.ts';
import styles from './store_sheets.module.css';

const PinIcon = () => (
  <LineIcon
    size={16}
    box={16}
    path="M8 14s5-4.5 5-8A5 5 0 0 0 3 6c0 3.5 5 8 5 8zM8 7.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3"
    colour="#256fff"
  />
);
const Arrow = () => <LineIcon size={12} box={12} path="m4 2 4 4-4 4" colour="rgba(0,0,0,0.38)" />;
const LocateIcon = ({ on }: { on: boolean }) => (
  <LineIcon
    size={16}
    box={16}
    path="M8 1v3M8 12v3M1 8h3M12 8h3M8 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6"
    colour={on ? '#fff' : '#000'}
    width={1.2}
  />
);
const AddressIcon = ({ on }: { on: boolean }) => (
  <LineIcon
    size={16}
    box={16}
    path="M8 14s5-4.5 5-8A5 5 0 0 0 3 6c0 3.5 5 8 5 8z"
    colour={on ? '#fff' : '#000'}
    width={1.2}
  />
);

/**
 * The rows' icon pictures are fetched when this module loads (ahead of the first tap on a store
 * card), so the first rows show with their icons.
 */
for (const src of [
  '/assets/images/phone_iconX4.png',
  '/assets/images/weixin_iconX4.png',
  '/assets/images/guide_icon.png',
  '/assets/images/guide_icon_grey.png',
]) {
  if (typeof Image !== 'undefined') new Image().src = src;
}

/**
 * Opens the store list of the page of `scope` as a sheet of its own (it does not count among the
 * page's dialogs).
 */
export function openSelectStoreDialog(scope: PageScope): Promise<unknown> {
  const navigator = Constants.navigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(() => <SelectStoreDialog />, { scope, kind: 'bottomSheet', name: 'selectStore' });
}

function available(mode: string, entry: OmoStoreModel | OmoStoreItemInfo): boolean {
  if (entry instanceof OmoStoreItemInfo) return entry.invState === true && entry.expressState !== '1';
  return mode === '2' && entry.invState === 'true';
}

function stockText(mode: string, entry: OmoStoreModel | OmoStoreItemInfo): string {
  if (entry instanceof OmoStoreItemInfo) {
    if (entry.invState !== true) return '暂时缺货';
    if (entry.expressState === '1') return '超出配送范围';
    return '有货';
  }
  if (mode === '2' && entry.invState === 'true') return '有货';
  // A state the backend does not name is no stock the shopper can count on.
  return '暂时缺货';
}

/** Two tags per coupon: its threshold and amount, then whether it can still be claimed. */
function CouponStrip({ coupons, onTap }: { coupons: readonly CouponBatchDTO[]; onTap: () => void }) {
  const shown = coupons.filter((c) => c.amtMin !== null && c.amount !== null);
  if (shown.length === 0) return null;
  return (
    <div
      className={styles.coupons}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      role="presentation"
      data-store-coupons=""
    >
      {shown.map((c) => {
        const state =
          c.state === 1 ? ((c.batchReceiveCount ?? 1) === 0 ? '领券' : '已领') : c.state === 2 ? '已领' : '';
        return (
          <Fragment key={`${c.activityCode}-${c.batchCode}`}>
            <span className={styles.couponTag}>{`满${stripZeros(c.amtMin)}减${stripZeros(c.amount)}`}</span>
            <span className={`${styles.couponState} ${c.state === 1 ? '' : styles.couponStateDone}`}>
              {state}
            </span>
          </Fragment>
        );
      })}
    </div>
  );
}

/**
 * How far below the list's visible end the row standing for the next batch already counts as
 * reached: the batch is on its way before the shopper scrolls to it.
 */
const AHEAD_PX = 250;

/** The row that stands for the rows not built yet; when it comes near the view the next batch loads. */
function MoreRow({ onShown, done }: { onShown: () => void; done: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef(onShown);
  shown.current = onShown;
  useEffect(() => {
    const node = ref.current;
    if (!node || done) return;
    if (typeof IntersectionObserver === 'undefined') {
      shown.current();
      return;
    }
    // A margin counts only around an observer's own root: the list's scroller, not the window.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) shown.current();
      },
      { root: node.parentElement, rootMargin: `0px 0px ${AHEAD_PX}px 0px` },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [done]);
  return (
    <div ref={ref} className={styles.more} data-store-more={done ? 'done' : 'loading'}>
      {done ? '' : '加载中...'}
    </div>
  );
}

/** Rows built in the first frame of a list: about a screen of them. */
const FIRST_ROWS = 6;
/** Rows added in each further frame, so that no frame builds a whole batch. */
const ROWS_PER_FRAME = 4;

/**
 * How many of `total` rows to build now: at once the first screen or the first rows of a new
 * batch, then a few more each frame.
 */
function useRowsBuilt(total: number): number {
  const [built, setBuilt] = useState(0);
  // A shorter list is a new query's: it starts again from its first screen.
  if (built > total) setBuilt(total);
  const now = Math.min(total, Math.max(built + ROWS_PER_FRAME, FIRST_ROWS));
  useEffect(() => {
    if (built >= total) return;
    const frame = requestAnimationFrame(() => setBuilt(now));
    return () => cancelAnimationFrame(frame);
  }, [built, now, total]);
  return now;
}

/**
 * One store row. What it shows of the sheet's state (whether it is the chosen store, its coupons)
 * comes in by props, so a row is a plain memoised view: a batch appended to the list builds its
 * own rows and leaves the earlier ones alone.
 */
const StoreRow = memo(function StoreRow({
  c,
  mode,
  entry,
  index,
  selected,
  coupons,
  onClose,
}: {
  c: SelectStoreController;
  mode: string;
  entry: OmoStoreModel | OmoStoreItemInfo;
  index: number;
  selected: boolean;
  coupons: readonly CouponBatchDTO[] | undefined;
  onClose: (result?: unknown) => void;
}) {
  const store = entry instanceof OmoStoreItemInfo ? entry.omoStore : entry;
  const ok = available(mode, entry);
  const tap = () => {
    if (entry instanceof OmoStoreItemInfo && !ok) {
      ToastUtils.getInstance().showToast(
        entry.expressState === '1' ? '超出配送范围，无法进行购买' : '暂时缺货，无法进行购买',
      );
      return;
    }
    if (!ok) {
      ToastUtils.getInstance().showToast('暂时缺货，无法进行购买');
      return;
    }
    c.updateSelectStoreModelByUser(index);
    onClose();
  };
  const category = store.storeCategoryLabel();
  const tel = telUri(store.phoneNumber);
  const gift = Number(textForm(entry.giftInvState) ?? 0);
  const lat = exactDecimal(store.gcjLatitude);
  const lng = exactDecimal(store.gcjLongitude);
  const canNavigate = lat !== null && lng !== null && !lat.isZero() && !lng.isZero();
  const openCoupons = () => {
    if (!c.openStoreCoupons(store.storeCode)) return;
    const navigator = Constants.navigatorKey.currentState;
    void navigator
      ?.push(() => <StoreCouponDialog storeCode={store.storeCode} />, {
        kind: 'bottomSheet',
        name: 'storeCoupons',
      })
      .then((result) => {
        if (result === 'couponLogin') onClose();
      });
  };
  return (
    <div
      className={`${styles.row} ${ok ? '' : styles.unavailable} ${selected ? styles.rowSelected : ''}`}
      onClick={tap}
      role="button"
      tabIndex={0}
      onKeyDown={(e) => e.key === 'Enter' && tap()}
      data-store-row={store.storeCode}
      data-store-available={ok ? '1' : '0'}
    >
      <div className={styles.rowLeft}>
        <div className={styles.name} data-store-name="">
          {category !== '' ? <span className={styles.category}>{category}</span> : null}
          {store.storeName}
        </div>
        {store.storeCategoryType === '2' && coupons ? (
          <CouponStrip coupons={coupons} onTap={openCoupons} />
        ) : null}
        <div className={styles.address}>{store.address}</div>
        <div className={styles.hours}>
          <span>{store.openTime !== '' ? `营业时间: ${store.openTime}` : ''}</span>
          {tel ? (
            <button
              type="button"
              className={`${styles.iconButton} ${styles.phoneIcon}`}
              aria-label="电话"
              data-store-phone=""
              onClick={(e) => {
                e.stopPropagation();
                PlatFormFeature.nativeContactUs(tel);
              }}
            />
          ) : null}
          {store.storeCode !== '' ? (
            <button
              type="button"
              className={`${styles.iconButton} ${styles.chatIcon}`}
              aria-label="咨询"
              data-store-chat=""
              onClick={(e) => {
                e.stopPropagation();
                PlatFormFeature.methodToMarrit({ storeCode: store.storeCode });
              }}
            />
          ) : null}
        </div>
      </div>
      <div className={styles.rowRight}>
        {store.price !== '' ? (
          <span
            className={`${styles.price} ${store.isOrderPrice ? '' : styles.priceTagged}`}
            data-store-price=""
          >
            {store.isOrderPrice ? null : <span className={styles.priceTip}>预估到手</span>}￥
            {stripZeros(store.price)}
          </span>
        ) : null}
        <span data-store-stock="">{stockText(mode, entry)}</span>
        {store.storeCategoryType === '1' && (gift === 3 || gift === 4) ? (
          <span className={styles.giftTag}>{gift === 3 ? '赠品库存不足' : '部分赠品库存不足'}</span>
        ) : null}
        <span
          className={`${styles.hours} ${styles.distance} ${canNavigate ? styles.guide : ''}`}
          onClick={(e) => {
            e.stopPropagation();
            if (!canNavigate) return;
            PlatFormFeature.methodToGaoMapNavigation({
              latitude: lat.toString(),
              longitude: lng.toString(),
              storeName: store.storeName,
            });
          }}
          role="presentation"
          data-store-distance=""
        >
          {`${stripZeros(store.distance) || '0'}km`}
        </span>
      </div>
    </div>
  );
});

/** The store list: address or location bar, then the stores priced and sorted twenty at a time. */
const SelectStoreDialog = observer(function SelectStoreDialog() {
  const c = useController(SelectStoreController);
  const omo = useController(OmoStoreController);
  const close = useCloseRoute();
  const screen = useScreenMetrics();
  const mode = omo.deliveryMode;
  const pickUp = mode === '2';
  const byAddress = c.pickUpAddressType === '1';
  const prefix = c.isNoAddress || c.isNoLocation ? '' : '送至：';
  const text =
    mode === '4' ? c.selectAddressText : pickUp ? (byAddress ? c.selectAddressText : c.locationAddress) : '';
  const arrow =
    mode === '4' || (pickUp && byAddress) || (pickUp && c.pickUpAddressType === '2' && c.isNoLocation);
  const tapAddress = () => {
    if (UiUtils.isFastClick()) return;
    if (pickUp && c.pickUpAddressType === '2' && !c.isNoLocation) return;
    if (pickUp && byAddress && c.isNoAddress) return c.showAddAddressDialog(null);
    if (pickUp && c.pickUpAddressType === '2' && c.isNoLocation) {
      c.updatepPickUpAddressType('2');
      void c.checkAutoQueryLocation();
      return;
    }
    c.showAddressListDialog();
  };
  const tapAddressSwitch = () => {
    if (UiUtils.isFastClick({ timeInterval: 500 })) return;
    if (!App.isLogin) {
      close();
      ProductClickBuyUtils.toLogin();
      return;
    }
    c.updatepPickUpAddressType('1');
    void c.queryPickUpStoreInfoWithAddressId();
  };
  const tapLocationSwitch = () => {
    if (UiUtils.isFastClick({ timeInterval: 500 })) return;
    c.updatepPickUpAddressType('2');
    void c.checkAutoQueryLocation();
  };
  const full = mode === '4' ? c.expressStoreList : c.pickUpStoreList;
  const shown: readonly (OmoStoreModel | OmoStoreItemInfo)[] =
    mode === '4' ? c.expressShowList : c.pickUpShowList;
  // The last shown entry stands for the rows of the next batch.
  const rows = Math.max(0, shown.length - 1);
  const built = useRowsBuilt(rows);
  let content = null;
  if (mode === '2' || mode === '4') {
    // Until the first batch is priced there is no row to show.
    if ((full.length === 0 && c.isLoading) || (full.length > 0 && shown.length === 0))
      content = <CategoryLoadingWidget />;
    else if (full.length > 0) {
      const couponMap = mode === '4' ? c.expressStoreCouponMap : c.pickUpStoreCouponMap;
      content = shown.slice(0, built).map((entry, i) => {
        const code = (entry instanceof OmoStoreItemInfo ? entry.omoStore : entry).storeCode;
        return (
          <StoreRow
            key={code}
            c={c}
            mode={mode}
            entry={entry}
            index={i}
            selected={code === c.selectStoreCode}
            coupons={couponMap.get(code)}
            onClose={close}
          />
        );
      });
      // The next batch is asked for only once every row of this one is built.
      if (shown.length > 0 && built === rows)
        content.push(
          <MoreRow
            key="more"
            done={full.length < shown.length}
            onShown={() => void c.loadMoreData(full.length, rows, full, mode === '4' ? '1' : '2')}
          />,
        );
    } else
      content = (
        <div className={styles.centre} data-store-empty="">
          <LineIcon
            size={64}
            box={24}
            path="M3 10 5 4h14l2 6M4 10v10h16V10M9 20v-6h6v6"
            colour="rgba(0,0,0,0.2)"
            width={1}
          />
          <span>{c.emptyText}</span>
        </div>
      );
  }
  return (
    <div className={styles.sheet} style={{ height: screen.height * 0.9 }} data-store-sheet={mode}>
      <div className={styles.title}>
        <span>选择门店</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.addressBar}>
        <div
          className={styles.addressBox}
          onClick={tapAddress}
          role="button"
          tabIndex={0}
          onKeyDown={() => {}}
          data-store-address=""
        >
          <PinIcon />
          <span className={styles.addressText}>
            {prefix}
            {text}
          </span>
          {arrow ? <Arrow /> : null}
        </div>
        {pickUp ? (
          <>
            <button
              type="button"
              className={`${styles.switch} ${byAddress ? styles.switchOn : ''}`}
              onClick={tapAddressSwitch}
              data-store-switch="address"
            >
              <AddressIcon on={byAddress} />
              地址
            </button>
            <button
              type="button"
              className={`${styles.switch} ${c.pickUpAddressType === '2' ? styles.switchOn : ''}`}
              onClick={tapLocationSwitch}
              data-store-switch="location"
            >
              <LocateIcon on={c.pickUpAddressType === '2'} />
              定位
            </button>
          </>
        ) : null}
      </div>
      <div className={styles.content}>{content}</div>
    </div>
  );
});
