/*
 * Picks one of three cards from the express store held by omo: a request for an address, a notice
 * that no store sells the goods, or the store itself. The address is checked before the store
 * code, so a missing address wins when both are absent. As an observer the card renders again when
 * a MobX observable it read changes, and it holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { SelectSendToController } from '@/goods/widget/delivery/select_send_to_controller.ts';
import type { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { preloadStoreSheet, showGoodsAddressSheet } from '@/goods/widget/store/store_sheet_openers.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { MissingCard, NoStoreCard, StockRow, StoreHeader } from './store_card_parts.tsx';
import styles from './store_cards.module.css';

/** The store-express card: the chosen store and its stock, or the address that is missing. */
export const SendToOmoExpressWidget = observer(function SendToOmoExpressWidget({
  omo,
}: {
  omo: OmoStoreController;
  sendTo: SelectSendToController | undefined;
}) {
  const scope = usePageScope();
  // Stands above the early returns because hooks must run in the same order on each render; the
  // empty list ties the preload to mounting.
  useEffect(preloadStoreSheet, []);
  const store = omo.expressStore;
  // An absent id and one of blanks only count as no address, just like an empty one.
  if ((store.selectAddressId ?? '').trim() === '') {
    return (
      <MissingCard
        pickUp={false}
        text="请补充收货地址信息"
        onTap={() => {
          // A tap without a login ends here: it opens no address dialog and reports no click.
          if (!App.isLogin) {
            PlatFormFeature.toLogin(75);
            return;
          }
          if (omo.expressAddressHasLocation) omo.showAddAddressDialog(null);
          else showGoodsAddressSheet(scope);
          // Both address paths are reported, and the report is skipped when the page has no such
          // controller.
          scope.find(ProductPart.GoodsDetailController)?.reportClickSelectStoreAddressBtn('1');
        }}
      />
    );
  }
  if ((store.storeCode ?? '').trim() === '') return <NoStoreCard pickUp={false} />;
  return (
    <div
      className={styles.card}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={() => {}}
      role="presentation"
      data-store-card="express"
    >
      <StoreHeader count={omo.expressStoreCount} onList={() => omo.storeListDialog()} />
      <div className={styles.line} style={{ marginTop: 8 }}>
        <span className={styles.name}>{store.storeName}</span>
        <span className={styles.tag}>{omo.isExperienceStore ? '体验店' : '直营店'}</span>
      </div>
      {omo.currentIsExpressDeliveryNoIv() ? <StockRow /> : null}
    </div>
  );
});
