import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import type { CartDetailController } from './cart_detail_controller.ts';
import { CartMode } from './cart_mode.ts';

/**
 * The top bar's back: the host's cart screen goes back in the host, a cart opened in the module
 * closes its route. The bar and a back tapped before the page was there both go through here.
 */
export function cartBack(controller: CartDetailController, close: () => void): void {
  if (controller.isFromCartActivity) PlatFormFeature.nativeGoBack();
  else close();
}

/** The top bar's 编辑 / 完成: into edit mode with nothing marked, or back to the normal cart. */
export function toggleCartEdit(controller: CartDetailController): void {
  if (controller.cartMode === CartMode.normalMode) {
    controller.setCartMode(CartMode.editMode);
    controller.setEditAllNotSelect();
  } else {
    controller.setCartMode(CartMode.normalMode);
  }
  controller.reportSelectEditAction();
}
