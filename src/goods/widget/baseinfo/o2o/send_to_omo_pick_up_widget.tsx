/*
 * Picks one of three cards from the pickup store held by omo: a request for a location, a notice
 * that no store sells the goods, or the store with its stock or arrival text. A position is enough
 * to get past the first card, even without a chosen address. Taps on the request either ask omo
 * for the location or open the address sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { SelectSendToController } from '@/goods/widget/delivery/select_send_to_controller.ts';
import type { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { preloadStoreSheet, showGoodsAddressSheet } from '@/goods/widget/store/store_sheet_openers.ts';
import { MissingCard, NoStoreCard, StockRow, StoreHeader } from './store_card_parts.tsx';
import styles from './store_cards.module.css';

/** The store-pickup card: the chosen store, its stock and pickup time, or the step that is missing. */
export const SendToOmoPickUpWidget = observer(function SendToOmoPickUpWidget({
  omo,
}: {
  omo: OmoStoreController;
  sendTo: SelectSendToController | undefined;
}) {
  const scope = usePageScope();
  useEffect(preloadStoreSheet, []);
  const store = omo.pickUpStore;
  // All three must be missing: an empty id with latitude 31.2 and longitude 121.5 goes on to the
  // store check below.
  if (store.selectAddressId === '' && omo.latitude === 0 && omo.longitude === 0) {
    return (
      <MissingCard
        pickUp
        text="请补充位置信息"
        onTap={() => {
          // The location call is started without waiting for its result, and only the address
          // sheet path reports the click.
          if (omo.pickUpAddressHasLocation) void omo.getLocation();
          else {
            showGoodsAddressSheet(scope);
            scope.find(ProductPart.GoodsDetailController)?.reportClickSelectStoreAddressBtn('1');
          }
        }}
      />
    );
  }
  if (store.storeCode === '') return <NoStoreCard pickUp />;
  // Read once for both the test and the text. The out-of-stock row takes precedence over it, and
  // an empty text draws no row at all.
  const arrival = omo.getArrivalDesc();
  return (
    <div
      className={`${styles.card} ${styles.pickUp}`}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={() => {}}
      role="presentation"
      data-store-card="pickUp"
    >
      <StoreHeader count={omo.pickUpStoreCount} onList={() => omo.storeListDialog()} />
      <div className={styles.line} style={{ marginTop: 8 }}>
        <span className={styles.name}>{store.storeName}</span>
        <span className={styles.tag}>{omo.isExperienceStore ? '体验店' : '直营店'}</span>
      </div>
      {omo.currentIsPickUpNoIv() ? (
        <StockRow />
      ) : arrival !== '' ? (
        <div className={styles.line}>{arrival}</div>
      ) : null}
    </div>
  );
});
