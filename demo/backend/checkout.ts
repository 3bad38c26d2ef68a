import Decimal from 'decimal.js';
import { readJson } from '../../src/http/json/json_reader.ts';
import { isDecimalValue, type JsonObject, type JsonValue } from '../../src/http/json/json_value.ts';
import { writeJson } from '../../src/http/json/json_writer.ts';
import type { RequestParams } from './fixtures.ts';

/**
 * The checkout paths of the demo backend: the order preview (priced by the quantity of its line),
 * the order creation with per-shopper orders, the payment start, the cashier's installment query,
 * the captcha and the SMS check. Tests and the demo host switch their answers per scope:
 *
 *   POST /backend/demo/checkout {"scope"?, "buildCodes"?: ["34208"], "createCodes"?: ["50304"],
 *        "invalidProducts"?: true, "zeroAmount"?: true, "payment"?: "ok" | "empty" | "6120024",
 *        "cashier"?: "ok" | "silent" | "fail" | "payError", "smsCode"?: "246810"}
 *   GET  /backend/demo/orders   the scope's orders: [{"orderCode", "paid", "payments"}]
 *   POST /backend/demo/pay      {"orderCode"}: the payment kit paid the order (one whose payment
 *                               was started and that is not paid yet)
 *
 * A code list answers one request per code, in order; once used up, requests succeed.
 */
export interface CheckoutSwitches {
  buildCodes: string[];
  createCodes: string[];
  invalidProducts: boolean;
  zeroAmount: boolean;
  payment: 'ok' | 'empty' | '6120024';
  cashier: 'ok' | 'silent' | 'fail' | 'payError';
  smsCode: string;
}

export interface DemoOrder {
  orderCode: string;
  paid: boolean;
  payments: number;
}

/** The SMS code the demo accepts unless a test sets another. */
export const DEMO_SMS_CODE = '123456';

const REFUSAL_INFO: Record<string, string> = {
  '34208': '优惠券已失效，请重新选择',
  '34398': '当前商品价格已变化，是否继续下单？',
  '34414': '预支积分暂不可用',
  '50011': '订单提交过于频繁，请稍后再试',
};

function defaults(): CheckoutSwitches {
  return {
    buildCodes: [],
    createCodes: [],
    invalidProducts: false,
    zeroAmount: false,
    payment: 'ok',
    cashier: 'ok',
    smsCode: DEMO_SMS_CODE,
  };
}

function asObject(value: JsonValue): JsonObject {
  return value instanceof Map ? value : new Map();
}

function quantityOf(params: RequestParams): number {
  const lines = params.orderItemReqArgs;
  const first = Array.isArray(lines) ? (lines[0] as Record<string, unknown> | undefined) : undefined;
  const qty = Number(first?.qty ?? 1);
  return Number.isInteger(qty) && qty > 0 ? qty : 1;
}

function times(value: JsonValue | undefined, n: number): JsonValue {
  if (value === undefined || value === null) return null;
  const d = isDecimalValue(value) ? new Decimal(value.toString()) : new Decimal(String(value));
  return d.times(n).toDecimalPlaces(2);
}

export class CheckoutStore {
  private readonly switches = new Map<string, CheckoutSwitches>();
  private readonly orders = new Map<string, DemoOrder[]>();
  private nextOrder = 1;

  of(scope: string): CheckoutSwitches {
    let s = this.switches.get(scope);
    if (!s) {
      s = defaults();
      this.switches.set(scope, s);
    }
    return s;
  }

  /** Sets the switches given; an empty body resets the scope. */
  set(scope: string, body: Record<string, unknown>): void {
    if (Object.keys(body).filter((k) => k !== 'scope').length === 0) {
      this.switches.set(scope, defaults());
      this.orders.delete(scope);
      return;
    }
    const s = this.of(scope);
    const codes = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);
    if (body.buildCodes !== undefined) s.buildCodes = codes(body.buildCodes);
    if (body.createCodes !== undefined) s.createCodes = codes(body.createCodes);
    if (body.invalidProducts !== undefined) s.invalidProducts = body.invalidProducts === true;
    if (body.zeroAmount !== undefined) s.zeroAmount = body.zeroAmount === true;
    if (body.payment === 'ok' || body.payment === 'empty' || body.payment === '6120024')
      s.payment = body.payment;
    if (['ok', 'silent', 'fail', 'payError'].includes(String(body.cashier))) {
      s.cashier = body.cashier as CheckoutSwitches['cashier'];
    }
    if (typeof body.smsCode === 'string' && body.smsCode !== '') s.smsCode = body.smsCode;
  }

  ordersOf(scope: string): DemoOrder[] {
    return this.orders.get(scope) ?? [];
  }

  /** The payment kit paid an order of the scope whose payment was started, once. */
  pay(scope: string, orderCode: string): boolean {
    const order = this.ordersOf(scope).find((o) => o.orderCode === orderCode);
    if (!order || order.paid || order.payments === 0) return false;
    order.paid = true;
    return true;
  }

  /** The answer of a checkout operation, or null when the operation is not one of these. */
  answer(
    operation: string,
    params: RequestParams,
    scope: string,
    fixture: (op: string) => string | null,
  ): string | null {
    const s = this.of(scope);
    switch (operation) {
      case 'buildOrder':
        return this.buildOrder(s, params, fixture('buildOrder') ?? '{}');
      case 'createOrder':
        return this.createOrder(s, scope, fixture('createOrder') ?? '{}');
      case 'paymentProcess':
        return this.paymentProcess(s, scope, params, fixture('paymentProcess') ?? '{}');
      case 'queryPrdInstallmentForOrder':
        return this.installments(s, fixture('queryPrdInstallmentForOrder') ?? '{}');
      case 'validateByGeetest': {
        const passed = typeof params.secCode === 'string' && params.secCode !== '';
        return JSON.stringify({
          code: passed ? '0' : '1',
          success: passed,
          info: passed ? '验证通过' : '验证失败',
        });
      }
      case 'validateMessageCode': {
        const passed = params.messageCode === s.smsCode;
        return JSON.stringify({
          code: passed ? '0' : '1',
          success: passed,
          info: passed ? '验证通过' : '验证码错误',
        });
      }
      default:
        return null;
    }
  }

  private refusal(code: string): string {
    return JSON.stringify({
      code: '1',
      resultCode: code,
      info: REFUSAL_INFO[code] ?? `订单暂时无法提交（${code}）`,
      success: false,
    });
  }

  private buildOrder(s: CheckoutSwitches, params: RequestParams, text: string): string {
    const code = s.buildCodes.shift();
    if (code !== undefined) return this.refusal(code);
    // A store delivers to an address: a store-express order without one is refused.
    if (String(params.deliveryPattern ?? '') === '4' && String(params.addressID ?? '').trim() === '')
      return JSON.stringify({ code: '1', resultCode: '34131', info: '请选择收货地址', success: false });
    const root = asObject(readJson(text));
    const qty = quantityOf(params);
    const blocks = root.get('confirmVOLists');
    if (Array.isArray(blocks)) {
      for (const block of blocks) {
        if (!(block instanceof Map)) continue;
        for (const key of ['cashPay', 'originalPrice', 'discount', 'couponDeduct', 'subtotal']) {
          if (block.has(key))
            block.set(key, s.zeroAmount && key === 'cashPay' ? 0 : times(block.get(key), qty));
        }
      }
    }
    return writeJson(root);
  }

  private createOrder(s: CheckoutSwitches, scope: string, text: string): string {
    const code = s.createCodes.shift();
    if (code !== undefined) return this.refusal(code);
    if (s.invalidProducts) {
      return JSON.stringify({
        code: '1',
        resultCode: '34100',
        success: false,
        info: '部分商品暂不可购买',
        confirmVOLists: [
          {
            carrierCode: '1',
            needRemoveProduct: [
              { name: 'Zelvo 演示手机 远山青', disableStatus: 6, quantity: 2, photoPath: '', photoName: '' },
              { name: 'Zelvo 演示耳机', disableStatus: 24, photoPath: '', photoName: '' },
            ],
          },
        ],
      });
    }
    const list = this.orders.get(scope) ?? [];
    const orderCode = `ZLV2026${String(this.nextOrder++).padStart(8, '0')}`;
    list.push({ orderCode, paid: false, payments: 0 });
    this.orders.set(scope, list);
    const root = asObject(readJson(text));
    root.set('orderCodes', orderCode);
    return writeJson(root);
  }

  private paymentProcess(s: CheckoutSwitches, scope: string, params: RequestParams, text: string): string {
    const orderCode = String(params.orderCode ?? '');
    const order = this.ordersOf(scope).find((o) => o.orderCode === orderCode);
    if (order) order.payments += 1;
    if (s.payment !== 'ok') {
      // A payment start that did not go through is answered once; the next one goes through.
      const mode = s.payment;
      s.payment = 'ok';
      return JSON.stringify({
        code: '1',
        resultCode: mode === '6120024' ? '6120024' : '1',
        success: false,
        info: '支付失败',
        redirectPara: {},
      });
    }
    const root = asObject(readJson(text));
    const para = root.get('redirectPara');
    if (para instanceof Map) para.set('orderCode', orderCode);
    return writeJson(root);
  }

  private installments(s: CheckoutSwitches, text: string): string {
    const root = asObject(readJson(text));
    const info = root.get('prdInstallmentForOrderInfo');
    // The demo cashier page reads how to behave from its own start data.
    if (info instanceof Map) info.set('demoCashierMode', s.cashier);
    return writeJson(root);
  }
}
