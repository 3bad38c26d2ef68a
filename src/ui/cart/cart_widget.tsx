import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GetXHelperInstance } from '../../base/get/getx_helper_instance.ts';
import { ShellPages } from '../../common/widget/shell_pages.ts';
import { CartDetailController } from './cart_detail_controller.ts';

export interface CartWidgetProps {
  /** The module pushed the cart from a product page. */
  isFromGoodsDetail: boolean;
  /** The host opened the cart from its own cart screen. */
  isFromCartActivity: boolean;
}

/** The cart page; finds its controller under the top product page's tag. */
export const CartWidget = observer(function CartWidget(props: CartWidgetProps) {
  const [controller] = useState(() => {
    const c = GetXHelperInstance.find(CartDetailController);
    c.isFromGoodsDetail = props.isFromGoodsDetail;
    c.isFromCartActivity = props.isFromCartActivity;
    return c;
  });
  return <div data-page="cart" data-from-cart-activity={String(controller.isFromCartActivity)} />;
});

// The shell opens the module's own cart (the host's "newCartType") through this registration.
ShellPages.registerCartPage((args) => (
  <CartWidget isFromGoodsDetail={args.fromGoodsPage} isFromCartActivity={args.fromCartActivity} />
));
