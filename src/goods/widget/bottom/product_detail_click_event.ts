import { Constants } from '../../../common/constants/constants.ts';
import { PlatFormFeature } from '../../../platformSpecific/platform_feature.ts';
import { SpUtils } from '../../../utils/sp_utils.ts';
import { UrlUtils } from '../../../utils/url_utils.ts';

/** The purchase hand-overs of the product page to the host. */
export class ProductDetailClickEvent {
  /**
   * Hands a sincere-gift pack's rush-buy order to the host. The order page comes from the backend,
   * so only an http(s) base is passed on.
   */
  static async rushBuyNowForASincereGift(
    productId: string,
    skuId: string,
    orderBaseUrl: string,
  ): Promise<void> {
    if (orderBaseUrl === '') return;
    if (!UrlUtils.isWebLink(orderBaseUrl)) {
      console.log('rushBuyNowForASincereGift: not an http(s) order page, nothing sent');
      return;
    }
    const address = (await SpUtils.getInstances().getString('shipAddressId')) ?? '';
    const back = `${Constants.wapUrl}?prdId=${encodeURIComponent(productId)}&skuId=${encodeURIComponent(skuId)}&page=productDetail`;
    const a = encodeURIComponent(address);
    const url =
      `${orderBaseUrl}?mainSku=${encodeURIComponent(skuId)}&deliveryPattern=11` +
      `&backUrl=${encodeURIComponent(back)}&shoppingCfgId=${a}&addressID=${a}`;
    PlatFormFeature.rushBuyProduct(url, true);
  }
}
