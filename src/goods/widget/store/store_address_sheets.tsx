/*
 * Builds the object through which the address sheet reads and changes the addresses of one page,
 * and opens the sheet with it. The list and the selected index come from the send-to controller; a
 * tapped address is checked, saved there, and only then passed to the store controller and the
 * shipping time query. The mode decides which controller opens the add, edit and location dialogs,
 * and whether the store list is refreshed. The store controller serves both modes, as it also
 * holds the flag that closes the sheet on resume.
 */
import type { PageScope } from '@/base/get/page_scope.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { PrePayMainDeliveryController } from '@/goods/widget/delivery/pre_pay_main_delivery_controller.ts';
import { SelectSendToController } from '@/goods/widget/delivery/select_send_to_controller.ts';
import type { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { AddressListDialog, type AddressSheetOwner } from '@/ui/cart/address_list_dialog.tsx';
import { OmoStoreController } from './omo_store_controller.ts';
import { SelectStoreController } from './select_store_controller.ts';
import styles from './store_sheets.module.css';

/**
 * One null coordinate is enough to fail; a coordinate of 0 still counts as a location.
 */
function hasLocation(a: ShoppingConfigEntity): boolean {
  return a.gcjLatitude !== null && a.gcjLongitude !== null;
}

/** The alert over the address sheet for an address without a precise location. */
function LocationAlert({ address, onAdd }: { address: ShoppingConfigEntity; onAdd: () => void }) {
  const close = useCloseRoute();
  const screen = useScreenMetrics();
  // On a screen 800 high the alert may take 704 and its message 602, which leaves 102 for the
  // title and the buttons.
  const max = screen.height * 0.9 - 16;
  return (
    <div className={styles.giftDialog} style={{ maxHeight: max }} data-location-alert="">
      <strong>请补充精准定位</strong>
      <div className={styles.giftMessage} style={{ maxHeight: max - 102 }}>
        {`您选中的${address.address ?? ''}，没有定位信息，请补充精准定位`}
      </div>
      <div className={styles.giftButtons}>
        <button type="button" style={{ color: 'rgba(0,0,0,0.6)' }} onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            onAdd();
            close();
          }}
        >
          补充
        </button>
      </div>
    </div>
  );
}

function showLocationAlert(scope: PageScope, address: ShoppingConfigEntity, onAdd: () => void): void {
  void Constants.navigatorKey.currentState?.push(() => <LocationAlert address={address} onAdd={onAdd} />, {
    scope,
    kind: 'dialog',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
  });
}

/** The address sheet of the product page ("good") or of the store list ("store"), for the page of `scope`. */
function addressSheetOwner(mode: 'good' | 'store', scope: PageScope): AddressSheetOwner {
  const store = scope.get(SelectStoreController);
  const omo = scope.get(OmoStoreController);
  // Looked up again on each use, because the controller may be absent: the list is then empty and
  // the index -1.
  const sendTo = () => scope.find(SelectSendToController);
  const addresses = (): ShoppingConfigEntity[] => sendTo()?.addressList ?? [];
  const locate = (a: ShoppingConfigEntity) =>
    mode === 'store' ? store.showAddLocationDialog(a) : omo.showAddLocationDialog(a);
  return {
    get addresses() {
      return addresses();
    },
    selectedIndex: { get: () => sendTo()?.selectedAddressIndex ?? -1 },
    // False means that nothing was saved: the index has no address, the address must be modified
    // first, or it lacks a location. True only says that the save was started; its outcome arrives
    // later in the callback.
    choose(index) {
      const address = addresses()[index];
      if (!address || address.needModify === true) return false;
      if (!hasLocation(address)) {
        showLocationAlert(scope, address, () => locate(address));
        return false;
      }
      scope
        .find(ProductPart.GoodsDetailController)
        ?.reportClickSelectedAddressInfo(mode === 'store' ? '门店列表' : '规格半页', '1');
      // The address is marked and used (the page's and the store list's, its stores and the
      // card's shipping time) only once the host has kept it; a save it refuses changes nothing.
      void sendTo()
        ?.chooseSavedAddress(index)
        .then((taken) => {
          if (!taken) return;
          // Read after the save, so the controller's own selected address goes before the tapped
          // one, which is just the fallback.
          const kept = sendTo()?.selectedAddress ?? address;
          store.updatepPickUpAddressType('1');
          store.updateSelectAddress(kept);
          if (mode === 'store') store.refreshStoreList();
          scope.find(PrePayMainDeliveryController)?.getShippingTime(kept);
        });
      return true;
    },
    // An address with a location opens the address form; one without goes straight to the location
    // dialog, without the alert that a choice shows.
    edit(address) {
      if (hasLocation(address))
        mode === 'store' ? store.showAddAddressDialog(address) : omo.showAddAddressDialog(address);
      else locate(address);
    },
    add() {
      if (mode === 'store') store.showAddAddressDialog(null);
      else omo.showAddAddressDialog(null);
    },
    // Reading the flag uses it up: the first call after it was set returns true and clears it, so
    // one request cannot close a sheet opened later.
    takeCloseOnResume() {
      if (!store.closeAddressSheetOnResume) return false;
      store.closeAddressSheetOnResume = false;
      return true;
    },
  };
}

/** Opens the address sheet of the page of `scope` in the given mode. */
export function showStoreAddressSheet(scope: PageScope, mode: 'good' | 'store'): void {
  // Created once per opening, outside the builder, so the sheet keeps the same owner when it
  // renders again.
  const owner = addressSheetOwner(mode, scope);
  DialogManager.showBottomSheet(() => <AddressListDialog mode={mode} owner={owner} />, { scope });
}
