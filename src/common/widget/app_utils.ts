import { GetXHelperInstance } from '../../base/get/getx_helper_instance.ts';
import { shopCookieDomains } from '../../platform/web_view_port.ts';
import { Environment } from '../../platformSpecific/environment.ts';
import { PlatFormFeature } from '../../platformSpecific/platform_feature.ts';
import type { CartDetailController } from '../../ui/cart/cart_detail_controller.ts';
import type { ScreenInfo } from '../../utils/screen_info.ts';
import { UrlUtils } from '../../utils/url_utils.ts';
import { Utils as BaseUtils } from '../../utils/utils.ts';
import { App } from '../constants/app.ts';
import { Constants } from '../constants/constants.ts';
import { ReportCommonParams } from '../constants/report_common_params.ts';
import { pushProductPage } from './product_page_opener.ts';

// The pure helpers read the live environment flags and the environment's image hosts (read at each
// use, so that module start-up order does not matter).
BaseUtils.bindEnvironment({
  get isOnline() {
    return App.isOnline;
  },
  get isDevEnvironment() {
    return App.isDevEnvironment;
  },
});
BaseUtils.imageRoots = {
  get online() {
    return Environment.imageRoot(true);
  },
  get uat() {
    return Environment.imageRoot(false);
  },
  get dev() {
    return `${Environment.value('DEV', 'imageHost')}/pmscdn`;
  },
};

/**
 * The module's static helpers, with the operations that need the host, the user context or the
 * open pages on top of the pure ones.
 */
export class Utils extends BaseUtils {
  /** The near-square test of the cart: inside the host's home screen its height is 56 taller. */
  static isFxScreenForCart(screen: ScreenInfo): boolean {
    let ownPage = false;
    try {
      const cart = GetXHelperInstance.findByName<CartDetailController>('CartDetailController');
      ownPage = cart.isInAppCart || cart.isFromCartActivity;
    } catch {
      ownPage = false;
    }
    const height = ownPage ? screen.height : screen.height + 56;
    const ratio = BaseUtils.sideRatio(screen.width, height);
    console.log(`isFxScreenForCart ratio=${ratio} size=${screen.width}x${screen.height}`);
    return ratio <= 1.2;
  }

  /** Column counts or paddings by screen class, e.g. (2, 3, 4) or (16, 24, 24). */
  static getParamByScreen<T>(screen: ScreenInfo, a: T, b: T, c: T): T {
    return BaseUtils.paramByScreenClass(screen, Utils.isFxScreenForCart(screen), a, b, c);
  }

  static getDeviceModel(): string {
    const value = ReportCommonParams.reportCommonMap.get('deviceType');
    return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  }

  static getIsPriorityType(skuId: string): boolean {
    return App.priorityBuy === '1' && skuId === App.priorityBuySkuId;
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
      console.log('openPageByUrl: not an http(s) link, nothing opened');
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
