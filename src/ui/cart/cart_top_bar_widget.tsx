/*
 * Draws the title row above the cart and turns its taps into controller calls. Mode and address
 * are read while rendering inside an observer, so a change to either redraws the row without local
 * state. Back and the edit toggle go through the shared action functions, while the address chip
 * picks its own target.
 */
import { observer } from 'mobx-react-lite';
import { App } from '@/common/constants/app.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { BackIcon, LocationIcon } from '@/common/widget/icons.tsx';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import styles from './cart.module.css';
import { CartAddress } from './cart_address.ts';
import type { CartDetailController } from './cart_detail_controller.ts';
import { cartBack, toggleCartEdit } from './cart_top_bar_actions.ts';
import { CART_BACK_LABEL, editToggleLabel } from './cart_top_bar_look.ts';

// Drawn twin: the top bar of paintCart in first_screen/painted_cart.ts.
/** The cart's top bar: back, title, the address chip and the edit toggle. */
export const CartTopBarWidget = observer(function CartTopBarWidget({
  controller,
  title,
  showEdit,
  fontSize,
}: {
  controller: CartDetailController;
  title: string;
  showEdit: boolean;
  fontSize: number;
}) {
  const close = useCloseRoute();
  // Such a cart gets the back button, which is why the chip's width limit below is smaller for it.
  const own = controller.isInAppCart || controller.isFromCartActivity;
  const place = controller.scope.get(CartAddress);
  const text = place.addressText;
  // An empty address counts as fitting and is not measured. A text 140 wide fits the limit of 160
  // but not 120: with a back button the chip then takes the stretch style and the spacer is left
  // out.
  const fits =
    text === '' ||
    DisplayUtils.getTextWidth(text, {
      fontFamily: 'ZELVOSansBrand-Regular',
      fontSize: 10,
      fontWeight: 400,
    }) <= (own ? 120 : 160);
  const back = () => {
    if (UiUtils.isFastClick()) return;
    cartBack(controller, close);
  };
  const address = () => {
    if (UiUtils.isFastClick()) return;
    // 2014 is one of the two login sources that CartWidget's observer answers by loading cart and
    // address again.
    if (!App.isLogin) ProductClickBuyUtils.toLogin(2014, '/cart/cheack');
    else if (place.addressList.length > 0) controller.showAddressListDialog();
    else controller.showAddAddressDialog(null);
  };
  const toggle = () => {
    if (UiUtils.isFastClick()) return;
    toggleCartEdit(controller);
  };
  return (
    <div className={styles.topBar} data-cart-top-bar>
      {own ? (
        <button
          type="button"
          className={styles.back}
          aria-label={CART_BACK_LABEL}
          onClick={back}
          data-cart-back
        >
          <BackIcon size={24} />
        </button>
      ) : null}
      <span className={styles.title} style={{ fontSize }}>
        {title}
      </span>
      {text === '' ? null : (
        <button
          type="button"
          className={`${styles.chip} ${fits ? '' : styles.chipStretch}`}
          onClick={address}
          data-address-chip
        >
          <LocationIcon />
          <span className={styles.chipText}>{text}</span>
          <span>›</span>
        </button>
      )}
      {fits || text === '' ? <span className={styles.spacer} /> : null}
      {showEdit ? (
        <button type="button" className={styles.edit} onClick={toggle} data-edit-toggle>
          {editToggleLabel(controller.cartMode)}
        </button>
      ) : null}
    </div>
  );
});
