import type { PageScope } from '@/base/get/page_scope.ts';
import { pushProductPage } from '@/common/widget/product_page_opener.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';

/**
 * Opens the product page of a service, add-on or engraving product (pushed even when one of that
 * name is open); the head video of the page it is opened from pauses first. Without a product id
 * only the video pauses.
 */
export function openProductPage(scope: PageScope, productId: string, skuCode: string): void {
  scope.find(ProductPart.GoodsDetailController)?.pauseBannerVideo();
  if (productId === '') return;
  pushProductPage(
    {
      productId,
      skuCode,
      skuId: '',
      routeName: `/product/${productId}.html?skuCode=${skuCode}`,
    },
    { pauseVideo: false, skipWhenOnTop: false },
  );
}
