import { GetXHelperInstance } from '@/base/get/getx_helper_instance.ts';
import { Constants } from '@/common/constants/constants.ts';
import { Log } from '@/utils/log.ts';
import type { ProductTarget } from '@/utils/url_utils.ts';
import { ShellPages } from './shell_pages.ts';

/** Pushes a native product page for a product link, under the link's route name. */
export function pushProductPage(
  target: ProductTarget,
  { pauseVideo, skipWhenOnTop }: { pauseVideo: boolean; skipWhenOnTop: boolean },
): void {
  const navigator = Constants.navigatorKey.currentState;
  const build = ShellPages.productPage;
  if (!navigator || !build) {
    Log.info('product link: no product page to open');
    return;
  }
  if (skipWhenOnTop && navigator.routes.at(-1)?.settings.name === target.routeName) return;
  // The new page covers the one the link was opened on (a sheet over a page belongs to that
  // page): its head video stops; a cart or category page has none.
  if (pauseVideo) GetXHelperInstance.pageOf(navigator.routes.at(-1)?.settings.scope)?.pauseBannerVideo();
  const { productId, skuCode, skuId } = target;
  void navigator.push(() => build({ productId, skuCode, skuId }), {
    name: target.routeName,
    kind: 'page',
  });
}
