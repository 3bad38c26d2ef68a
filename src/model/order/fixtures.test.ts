import { readFileSync } from 'node:fs';
import path from 'node:path';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { decimalOfNumber } from '../../http/json/json_fields.ts';
import { readJson } from '../../http/json/json_reader.ts';
import type { JsonValue } from '../../http/json/json_value.ts';
import { BaseResp } from '../base/base_resp.ts';
import { AddressBean } from './address_bean.ts';
import { BuildOrderResp } from './build_order_resp.ts';
import { CreateOrderResp } from './create_order_resp.ts';
import { ExchangeCouponResp } from './exchange_coupon_resp.ts';
import { ExpressStoreListResp } from './express_store_list_resp.ts';
import { GetValidateCodeResp } from './get_validate_code_resp.ts';
import { HotCity } from './hot_city.ts';
import { LocationBean } from './location_bean.ts';
import { LoginStatusResp } from './login_status_resp.ts';
import { MatchRegionBean } from './match_region_bean.ts';
import { OmoInStockResp } from './omo_in_stock_resp.ts';
import { PaymentProcessResp } from './payment_process_resp.ts';
import { QueryEtaConfigByOrderResp } from './query_eta_config_by_order_resp.ts';
import { QueryInvoiceListResp } from './query_invoice_list_resp.ts';
import { QueryQualifyOrderCodeResp } from './query_qualify_order_code_resp.ts';
import { QueryUserInfoResp } from './query_user_info_resp.ts';
import { QueryUserPromotionResp } from './query_user_promotion_resp.ts';
import { RegisterGeetestResp } from './register_geetest_resp.ts';
import { ShippingTimeResponse } from './shipping_time_response.ts';
import { ShoppingConfigRespEntity } from './shopping_config_resp_entity.ts';
import { SkuStorePriceResp } from './sku_store_price_resp.ts';
import { StoreSiteResp } from './store_site_resp.ts';
import { UserPointDetailResp } from './user_point_detail_resp.ts';
import { UserRealInfoResp } from './user_real_info_resp.ts';

const dir = path.join(import.meta.dirname, '../../../demo/backend/fixtures/default');
const fixture = (operation: string): JsonValue =>
  readJson(readFileSync(path.join(dir, `${operation}.json`), 'utf8'));

const readers: [string, (json: JsonValue) => unknown][] = [
  ['buildOrder', BuildOrderResp.fromJson],
  ['createOrder', CreateOrderResp.fromJson],
  ['paymentProcess', PaymentProcessResp.fromJson],
  ['registerGeetest', RegisterGeetestResp.fromJson],
  ['validateByGeetest', BaseResp.fromJson],
  ['getValidateCode', GetValidateCodeResp.fromJson],
  ['validateMessageCode', BaseResp.fromJson],
  ['queryUserInfo', QueryUserInfoResp.fromJson],
  ['queryUserRealName', UserRealInfoResp.fromJson],
  ['queryInvoiceList', QueryInvoiceListResp.fromJson],
  ['queryQualifyOrderCode', QueryQualifyOrderCodeResp.fromJson],
  ['queryUserPointBalanceDetail', UserPointDetailResp.fromJson],
  ['queryUserPromotionInfo', QueryUserPromotionResp.fromJson],
  ['queryUserLoginStatus', LoginStatusResp.fromJson],
  ['exchangeCoupon', ExchangeCouponResp.fromJson],
  ['getAddressList', ShoppingConfigRespEntity.fromJson],
  ['queryAddressInfo', AddressBean.fromJson],
  ['getMatchRegion', MatchRegionBean.fromJson],
  ['getHotCity', HotCity.fromJson],
  ['getLocationInfo', LocationBean.fromJson],
  ['getShippingTime', ShippingTimeResponse.fromJson],
  ['queryEtaConfigByOrder', QueryEtaConfigByOrderResp.fromJson],
  ['queryStoreAddress', StoreSiteResp.fromJson],
  ['queryExpressStoreList', ExpressStoreListResp.fromJson],
  ['querySkuStorePrice', SkuStorePriceResp.fromJson],
  ['queryOmoInStock', OmoInStockResp.fromJson],
];

describe('default answers of the demo backend', () => {
  it.each(readers)('%s reads through its bean', (operation, read) => {
    expect(() => read(fixture(operation))).not.toThrow();
  });

  it('prices the preview consistently: list price less discounts plus fees is the payable amount', () => {
    const resp = BuildOrderResp.fromJson(fixture('buildOrder'));
    expect(resp.success).toBe(true);
    for (const block of resp.confirmVOLists ?? []) {
      const d = (v: Parameters<typeof decimalOfNumber>[0]) => decimalOfNumber(v) ?? new Decimal(0);
      const payable = d(block.originalPrice)
        .minus(d(block.discount))
        .minus(d(block.couponDeduct))
        .minus(d(block.subsidyDiscount))
        .plus(d(block.deliveryFee))
        .plus(d(block.zelvoableDeliveryFee))
        .plus(d(block.zelvoableServiceFee));
      expect(payable.eq(d(block.cashPay))).toBe(true);
    }
    const used = resp.couponConvergenceInfo?.usedCouponInfos ?? [];
    const deducted = used.reduce(
      (sum, c) => sum.plus(decimalOfNumber(c.deductionAmount) ?? 0),
      new Decimal(0),
    );
    expect(deducted.eq(decimalOfNumber(resp.confirmVOLists?.[0].couponDeduct) ?? -1)).toBe(true);
  });

  it('shares one shopper, address, carrier and store across the answers', () => {
    const preview = BuildOrderResp.fromJson(fixture('buildOrder'));
    const addresses = ShoppingConfigRespEntity.fromJson(fixture('getAddressList')).addressInfoList;
    const defaultAddress = addresses.find((a) => a.defaultFlag === '1');
    expect(preview.orderDeliveryAddress?.id).toBe(defaultAddress?.id);
    expect(CreateOrderResp.fromJson(fixture('createOrder')).confirmVOLists?.[0].carrierCode).toBe(
      preview.confirmVOLists?.[0].carrierCode,
    );
    const store = StoreSiteResp.fromJson(fixture('queryStoreAddress')).omoStoreList[0];
    expect(SkuStorePriceResp.fromJson(fixture('querySkuStorePrice')).skuStoreDetailList[0].storeCode).toBe(
      store.storeCode,
    );
    expect(OmoInStockResp.fromJson(fixture('queryOmoInStock')).storeCode).toBe(store.storeCode);
    const paid = PaymentProcessResp.fromJson(fixture('paymentProcess'));
    expect(paid.redirectPara?.get('orderCode')).toBe(
      CreateOrderResp.fromJson(fixture('createOrder')).orderCodes,
    );
  });
});
