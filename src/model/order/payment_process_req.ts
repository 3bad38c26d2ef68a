import type { JsonObject } from '@/http/json/json_value.ts';
import { putUnlessBlank } from './order_json.ts';

/**
 * The body of the payment start.
 */
export class PaymentProcessReq {
  orderCode: string | null = null;
  returnUrl: string | null = null;
  errorReturnUrl: string | null = null;
  clientAppVersion: string | null = null;
  customerStatus: string | null = null;
  tongDunSessionId: string | null = null;
  clientOsName: string | null = null;
  /** The pay-tool JSON text from the cashier page. */
  payInfo: string | null = null;
  alipayParams: string | null = null;

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('orderCode', this.orderCode);
    map.set('returnUrl', this.returnUrl);
    map.set('errorReturnUrl', this.errorReturnUrl);
    map.set('clientAppVersion', this.clientAppVersion);
    map.set('customerStatus', this.customerStatus);
    map.set('tongDunSessionId', this.tongDunSessionId);
    map.set('clientOsName', this.clientOsName);
    putUnlessBlank(map, 'payInfo', this.payInfo);
    putUnlessBlank(map, 'alipayParams', this.alipayParams);
    return map;
  }
}
