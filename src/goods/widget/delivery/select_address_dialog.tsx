import { Tabs } from 'antd-mobile';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { AddressListItem } from '@/common/widget/address_list_item.tsx';
import { CloseIcon } from '@/common/widget/icons.tsx';
import { KeepAliveWrapper } from '@/common/widget/keep_alive.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import styles from './checkout_delivery.module.css';
import shared from './delivery.module.css';
import { reportClickSelectedAddressInfo } from './delivery_reports.ts';
import { DeliveryServiceWidget } from './delivery_service_widget.tsx';
import { isUsable } from './send_to_address.ts';

export enum PageType {
  address = 'address',
  deliveryService = 'deliveryService',
}

const TITLES = ['收货地址', '配送服务'];
const NO_EDGES = { left: 0, top: 0, right: 0, bottom: 0 };
const ROW_PADDING = { left: 16, top: 12, right: 16, bottom: 12 };

/** The checkout's address choice and delivery-service explanation, in two tabs. */
export const SelectAddressDialog = observer(function SelectAddressDialog({
  pageType,
  close,
}: {
  pageType?: PageType;
  close: () => void;
}) {
  const scope = usePageScope();
  const sendTo = scope.find(ProductPart.SelectSendToController);
  const prePay = scope.find(ProductPart.PrePayMainDeliveryController);
  const [tab, setTab] = useState(pageType === PageType.deliveryService ? 1 : 0);
  // Back from the host's address form after it reported new addresses: the sheet closes.
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState !== 'visible' || !sendTo?.closeAddressSheetOnResume) return;
      sendTo.closeAddressSheetOnResume = false;
      close();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [sendTo, close]);
  if (!sendTo || !prePay) return null;
  const selected = { get: () => sendTo.selectedAddressIndex };
  const choose = (address: ShoppingConfigEntity, index: number) => {
    if (!isUsable(address)) return;
    reportClickSelectedAddressInfo(scope, '规格半页', '1');
    // The card shows the address, and the order is priced for it, once the host has kept it; a
    // save it refuses leaves the order as it was priced.
    void sendTo.chooseSavedAddress(index).then((taken) => {
      if (!taken) return;
      const omo = scope.find(ProductPart.OmoStoreController);
      if (omo && omo.deliveryMode !== '1') {
        prePay.clearZelvoableDeliveryInfo();
        runInAction(() => (omo.deliveryMode = '1'));
      }
      prePay.getShippingTime(sendTo.selectedAddress);
      scope.find(ProductPart.PayPrepositionController)?.buildOrder({ source: 'address' });
    });
    close();
  };
  return (
    <div className={shared.sheet} data-select-address="">
      <div className={styles.tabHead}>
        <Tabs
          activeKey={String(tab)}
          onChange={(key) => {
            setTab(Number(key));
            scope
              .find(ProductPart.PrePayAndBuyTransformController)
              ?.clickHalfPageTabSwitch(TITLES[Number(key)] ?? '');
          }}
        >
          {TITLES.map((title, i) => (
            <Tabs.Tab key={String(i)} title={<span data-address-tab={title}>{title}</span>} />
          ))}
        </Tabs>
        <button type="button" className={shared.close} aria-label="关闭" onClick={close}>
          <CloseIcon />
        </button>
      </div>
      {/* A page once shown stays while the sheet is open, with its scroll position. */}
      <KeepAliveWrapper keepAlive active={tab === 0}>
        <div className={styles.page}>
          {sendTo.addressList.length === 0 ? (
            <div className={styles.empty} data-no-address="">
              您没有收货地址
            </div>
          ) : (
            sendTo.addressList.map((address, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: two saved addresses may share one id
                key={`${String(address.id)}:${index}`}
                role="button"
                tabIndex={0}
                onClick={(e) => {
                  // The row's edit button opens the host's form, it does not choose the address.
                  if ((e.target as Element).closest('button')) return;
                  choose(address, index);
                }}
                onKeyDown={() => {}}
                data-checkout-address={index}
              >
                <AddressListItem
                  needsChanges={!isUsable(address)}
                  address={address}
                  margin={NO_EDGES}
                  padding={ROW_PADDING}
                  showEdit
                  showLocate={false}
                  onEdit={() => prePay.showAddAddressDialog(address)}
                  selectedIndex={selected}
                  index={index}
                  tapInterval={700}
                  type="good"
                />
              </div>
            ))
          )}
          <button
            type="button"
            className={styles.addButton}
            onClick={() => {
              if (UiUtils.isFastClick({ timeInterval: 700 })) return;
              prePay.showAddAddressDialog(null);
            }}
          >
            新增收货地址
          </button>
        </div>
      </KeepAliveWrapper>
      <KeepAliveWrapper keepAlive active={tab === 1}>
        <div className={styles.page}>
          <DeliveryServiceWidget />
        </div>
      </KeepAliveWrapper>
    </div>
  );
});
