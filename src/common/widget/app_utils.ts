import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { shopCookieDomains } from '@/platform/web_view_port.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import type { ScreenInfo } from '@/utils/screen_info.ts';
import { UrlUtils } from '@/utils/url_utils.ts';
import { pushProductPage } from './product_page_opener.ts';
import './utils_environment.ts';
import { Log } from '@/utils/log.ts';

/** How the cart page was opened, as the near-square test of the cart needs it. */
interface CartOpening {
  /** Pushed by a product page (the module's own cart). */
  readonly isInAppCart: boolean;
  /** Opened from the host's own cart screen. */
  readonly isFromCartActivity: boolean;
}

/**
 * The module's static helpers, with the operations that need the host, the user context or the
 * open pages on top of the pure ones.
 */
export class Utils extends DisplayUtils {
  /**
   * The near-square test of the cart: inside the host's home screen its height is 56 taller; as a
   * page of its own (`cart` tells how it was opened) it is measured as it is.
   */
  static isFxScreenForCart(screen: ScreenInfo, cart: CartOpening | undefined): boolean {
    const ownPage = cart !== undefined && (cart.isInAppCart || cart.isFromCartActivity);
    const height = ownPage ? screen.height : screen.height + 56;
    const ratio = DisplayUtils.sideRatio(screen.width, height);
    Log.debug(`isFxScreenForCart ratio=${ratio} size=${screen.width}x${screen.height}`);
    return ratio <= 1.2;
  }

  /** Column counts or paddings of a cart view by screen class, e.g. (2, 3, 4) or (16, 24, 24). */
  static getParamByScreen<T>(screen: ScreenInfo, cart: CartOpening | undefined, a: T, b: T, c: T): T {
    return DisplayUtils.paramByScreenClass(screen, Utils.isFxScreenForCart(screen, cart), a, b, c);
  }

  static getDeviceModel(): string {
    return ReportCommonParams.deviceModel();
  }

  static getIsPriorityType(skuId: string): boolean {
    return App.isPriorityPurchase(skuId);
  }

  /** Opens a product-page link of the shop's sites as a native product page; false for any other link. */
  static isJumpDetail(url: string): boolean {
    const target = UrlUtils.detailPageTarget(url, Constants.webUrl, Constants.wapUrl, shopCookieDomains);
    if (!target) return false;
    pushProductPage(target, { pauseVideo: true, skipWhenOnTop: false });
    return true;
  }

  /** A product link opens natively, any other http(s) link in the host's single web page. */
  static openPageByUrl(url: string): void {
    if (Utils.isJumpDetail(url)) return;
    if (!UrlUtils.isWebLink(url)) {
      Log.info('openPageByUrl: not an http(s) link, nothing opened');
      return;
    }
    PlatFormFeature.toSinglePage(url);
  }

  /** The module's own web page for the link; resolves with the page's result ("modifyInvoice"). */
  static openWebview(
    url: string,
    { customTitle = '' }: { customTitle?: string } = {},
  ): Promise<string | undefined> {
    return PlatFormFeature.openWebview(url, customTitle);
  }
}
