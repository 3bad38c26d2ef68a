import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { AddressListItem } from '@/common/widget/address_list_item.tsx';
import { CloseIcon } from '@/common/widget/icons.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { ArrivalRulesNotice } from './arrival_rules_notice.tsx';
import styles from './delivery.module.css';
import { reportClickSelectedAddressInfo } from './delivery_reports.ts';
import { DeliveryTimeTypeInDialogWidget } from './delivery_time_type_in_dialog_widget.tsx';
import type { SelectSendToController } from './select_send_to_controller.ts';
import { addressIdText, isUsable } from './send_to_address.ts';

const NO_EDGES = { left: 0, top: 0, right: 0, bottom: 0 };
const ROW_PADDING = { left: 16, top: 12, right: 16, bottom: 12 };

/** The row marked by the remembered id, when that address is usable (the last such row wins). */
function rememberedIndex(list: readonly ShoppingConfigEntity[], id: string): number {
  let index = -1;
  if (id === '') return index;
  list.forEach((a, i) => {
    if (addressIdText(a) === id && isUsable(a)) index = i;
  });
  return index;
}

/** Picks one of the shopper's saved addresses as the page's delivery address. */
export const SelectSendToDialog = observer(function SelectSendToDialog({
  controller,
  close,
}: {
  controller: SelectSendToController;
  close: () => void;
}) {
  const scope = usePageScope();
  // The remembered address is marked once, as the sheet opens: marking it on every render would
  // undo the shopper's tap until the host has remembered the new address.
  useEffect(() => {
    const marked = rememberedIndex(controller.addressList, controller.selectedAddressId);
    if (marked >= 0 && marked !== controller.selectedAddressIndex)
      runInAction(() => (controller.selectedAddressIndex = marked));
  }, [controller]);
  const selected = { get: () => controller.selectedAddressIndex };
  const choose = (address: ShoppingConfigEntity, index: number) => {
    if (!isUsable(address)) return;
    reportClickSelectedAddressInfo(scope, '送至区', '1');
    const omo = scope.find(ProductPart.OmoStoreController);
    const store = scope.find(ProductPart.SelectStoreController);
    runInAction(() => {
      if (omo?.deliveryMode === '11') omo.deliveryMode = '1';
      if (store) store.pickUpAddressType = '1';
    });
    // The row is marked, and the page sends there, once the host has kept the address.
    void controller.chooseSavedAddress(index);
    close();
  };
  return (
    <div className={styles.sheet} data-address-picker="">
      <div className={`${styles.sheetTitle} ${styles.gradientTitle}`}>
        <span>选择收货地址</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.scroll}>
        <DeliveryTimeTypeInDialogWidget bordered />
        <ArrivalRulesNotice bordered />
        {controller.addressList.map((address, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: two saved addresses may share one id
            key={`${addressIdText(address)}:${index}`}
            role="button"
            tabIndex={0}
            onClick={() => choose(address, index)}
            onKeyDown={() => {}}
            data-address-row={index}
          >
            <AddressListItem
              needsChanges={!isUsable(address)}
              address={address}
              margin={NO_EDGES}
              padding={ROW_PADDING}
              showEdit={false}
              showLocate={false}
              onEdit={null}
              selectedIndex={selected}
              index={index}
              tapInterval={700}
              type="good"
            />
          </div>
        ))}
      </div>
    </div>
  );
});
