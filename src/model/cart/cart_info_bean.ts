import { asObject, readBoolean, readObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { CartInfo } from './cart_info.ts';

/** The whole cart, as the cart query and every cart mutation answer with it. */
export class CartInfoBean {
  /** Null when the cart is empty. */
  cartInfo: CartInfo | null = null;
  code: string | null = null;
  success: boolean | null = null;
  resultCode: string | null = null;
  /** The number of the request this answer belongs to. */
  requestId: string | null = null;

  static fromJson(json: JsonValue): CartInfoBean {
    const o = asObject(json);
    const b = new CartInfoBean();
    b.cartInfo = readObject(o, 'cartInfo', CartInfo.fromJson);
    b.code = readText(o, 'code');
    b.success = readBoolean(o, 'success');
    b.resultCode = readText(o, 'resultCode');
    b.requestId = readText(o, 'requestId');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    if (this.cartInfo !== null) m.set('cartInfo', this.cartInfo.toJson());
    m.set('code', this.code);
    m.set('success', this.success);
    m.set('resultCode', this.resultCode);
    m.set('requestId', this.requestId);
    return m;
  }
}
