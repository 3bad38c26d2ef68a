/*
 * Shows the saved addresses in a bottom sheet for the cart and for the product page's two modes.
 * In cart mode the list, the choice and the editing come from the page scope's CartAddress and
 * CartDetailController; otherwise they come from the owner object passed in. A tap goes to that
 * side first and the sheet closes only if the choice was accepted. It also closes when the page
 * becomes visible again after the host changed the addresses. Loading the module registers the
 * cart's way of opening it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { AddressListItem } from '@/common/widget/address_list_item.tsx';
import { CloseIcon } from '@/common/widget/icons.tsx';
import type { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import styles from './cart.module.css';
import { CartAddress } from './cart_address.ts';
import { CartDetailController } from './cart_detail_controller.ts';

const NO_EDGES = { left: 0, top: 0, right: 0, bottom: 0 };
const ROW_PADDING = { left: 16, top: 12, right: 16, bottom: 12 };

/** What the sheet needs of its caller in the product page's modes ("good", "store"). */
export interface AddressSheetOwner {
  addresses: readonly ShoppingConfigEntity[];
  /**
   * A getter rather than a number, so that the current choice is read at the moment a row asks for
   * it.
   */
  selectedIndex: { get(): number };
  /** A row was tapped; true when the choice was taken and the sheet may close. */
  choose(index: number): boolean;
  edit(address: ShoppingConfigEntity): void;
  add(): void;
  /** Whether the host changed the addresses while the sheet was open (the flag is cleared). */
  takeCloseOnResume?(): boolean;
}

interface AddressListDialogProps {
  mode: 'cart' | 'good' | 'store';
  /** The caller's list and choice in the modes "good" and "store". */
  owner?: AddressSheetOwner;
}

/** The saved addresses in a bottom sheet; a choice takes effect in the caller and closes it. */
export const AddressListDialog = observer(function AddressListDialog({
  mode,
  owner,
}: AddressListDialogProps) {
  const scope = usePageScope();
  // Both stay null outside cart mode, and the code below mostly branches on them instead of on the
  // mode.
  const cart = mode === 'cart' ? scope.get(CartDetailController) : null;
  const place = mode === 'cart' ? scope.get(CartAddress) : null;
  const close = useCloseRoute();
  const screen = useScreenMetrics();
  // Back from the host's address editor: the sheet closes, the cart reads the new list.
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState !== 'visible') return;
      // CartAddress.refreshAddressInfo raises this flag when the host reports a change. It is
      // lowered before closing, otherwise a sheet opened later would close on the next return to
      // the page. The field is not observable, which is why it is read in the event handler and
      // not in the render.
      if (place?.isAddressListRefreshing) {
        place.isAddressListRefreshing = false;
        close();
      } else if (owner?.takeCloseOnResume?.()) close();
    };
    // The listener is replaced whenever owner is a new object, so it does not keep asking an
    // outdated caller.
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [place, close, owner]);
  const extra = mode === 'cart' && cart && !cart.isInAppCart && !cart.isFromCartActivity ? 56 : 0;
  // The extra 56 is added before taking 70 percent and subtracted again after it. On a screen 800
  // high the sheet is 560 without it, and 856 * 0.7 - 56 = 543.2 with it.
  const height = (screen.height + extra) * 0.7 - extra;
  const addresses = place ? place.addressList : (owner?.addresses ?? []);
  // Without an owner the index is -1, which matches no row.
  const selected = place
    ? { get: () => place.selectedAddressIndex }
    : (owner?.selectedIndex ?? { get: () => -1 });
  const choose = (index: number) => {
    // A refused choice, for example an address that needs changes in the cart, returns false and
    // leaves the sheet open.
    const ok = cart ? cart.chooseAddress(index) : (owner?.choose(index) ?? false);
    if (ok) close();
  };
  const edit = (address: ShoppingConfigEntity) =>
    cart ? cart.showAddAddressDialog(address) : owner?.edit(address);
  const add = () => {
    // A second tap within the interval is ignored, so that the editor is not requested twice.
    if (UiUtils.isFastClick({ timeInterval: 700 })) return;
    // Null stands for a new address; CartAddress sends the host an empty address text for it.
    if (cart) cart.showAddAddressDialog(null);
    else owner?.add();
  };
  // Outside the cart exactly one of the two row actions is offered: edit when both coordinates are
  // present, locate when either is null. The cart offers edit on each row. Rows are divs, so Enter
  // is handled by hand to make them work from the keyboard.
  return (
    <div className={styles.sheet} style={{ height }} data-address-sheet={mode}>
      <div className={styles.sheetHead}>
        <span>选择收货地址</span>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.sheetList}>
        {addresses.map((address, index) => (
          <div
            key={String(address.id ?? address.address)}
            className={styles.row}
            role="button"
            tabIndex={0}
            data-address-row={index}
            onClick={() => choose(index)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') choose(index);
            }}
          >
            <AddressListItem
              needsChanges={address.needModify === true}
              address={address}
              margin={NO_EDGES}
              padding={ROW_PADDING}
              showEdit={mode === 'cart' || (address.gcjLatitude !== null && address.gcjLongitude !== null)}
              showLocate={mode !== 'cart' && (address.gcjLatitude === null || address.gcjLongitude === null)}
              onEdit={() => edit(address)}
              selectedIndex={selected}
              index={index}
              tapInterval={700}
              type={mode === 'cart' ? '' : 'omo'}
            />
          </div>
        ))}
      </div>
      <button type="button" className={styles.addButton} onClick={add}>
        新增收货地址
      </button>
    </div>
  );
});

// Runs as the module loads, so the cart controller can open the sheet through its opener without
// importing this component. The module has to be loaded before that opener is used.
CartDetailController.addressSheetOpener.fill(() => {
  DialogManager.showBottomSheet(() => <AddressListDialog mode="cart" />);
});
