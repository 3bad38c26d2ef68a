import { GetXHelperInstance } from '../../../../base/get/getx_helper_instance.ts';
import { pushProductPage } from '../../../../common/widget/product_page_opener.ts';

/** Opens the product page of a service, add-on or engraving product (pushed even when one of that name is open). */
export function openProductPage(productId: string, skuCode: string): void {
  if (productId === '') {
    try {
      GetXHelperInstance.getGoodsDetailController().pauseBannerVideo();
    } catch {
      // No page open: nothing plays.
    }
    return;
  }
  pushProductPage(
    {
      productId,
      skuCode,
      skuId: '',
      routeName: `/product/${productId}.html?skuCode=${skuCode}`,
    },
    { pauseVideo: true, skipWhenOnTop: false },
  );
}
