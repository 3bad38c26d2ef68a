import { UrlUtils as BaseUrlUtils } from '@/utils/url_utils.ts';
import { pushProductPage } from './product_page_opener.ts';

/** Link helpers, with the one that opens a product page from inside the in-app web page. */
export class UrlUtils extends BaseUrlUtils {
  /** A product link met in the web page; nothing is pushed when that very route is on top. */
  static jumpToShopDetail(url: string): void {
    const target = BaseUrlUtils.shopDetailTarget(url);
    if (target) pushProductPage(target, { pauseVideo: false, skipWhenOnTop: true });
  }
}
