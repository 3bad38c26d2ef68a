import Decimal from 'decimal.js';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { RequestParams } from './fixtures.ts';
import {
  type DiyOf,
  type GiftOffersOf,
  isPricingRefusal,
  type OfferOf,
  type PricedOrder,
  priceOrder,
  type StorePriceOf,
} from './order_pricing.ts';

/**
 * The checkout paths of the demo backend: the order preview (its lines priced from the catalogue,
 * order_pricing.ts; a line the catalogue does not sell is refused), the order creation with
 * per-shopper orders (refused alike, its payable the preview's; one sent with another amount is
 * refused with "34398", the price changed), the payment start, the cashier's installment query,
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
  /** The payable amount of the order as text, as the preview of the same request stated it. */
  cashPay: string;
  paid: boolean;
  payments: number;
}

/** A store of the demo as an order preview names it ("omoStoreInfo"), with its own prices. */
export interface OrderStore {
  info: { storeCode: string; storeName: string; storeCategoryType: string };
  priceOf: StorePriceOf;
}

/** The store a store pickup or store express order is for: its code, or "" for any other order. */
function orderStoreCode(params: RequestParams): string {
  const pattern = String(params.deliveryPattern ?? '');
  if (pattern !== '2' && pattern !== '4') return '';
  const info = params.o2oReqInfo;
  return info !== null && typeof info === 'object'
    ? String((info as Record<string, unknown>).storeCode ?? '')
    : '';
}

/** The SMS code the demo accepts unless a test sets another. */
const DEMO_SMS_CODE = '123456';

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

const ZERO = new Decimal(0);
const TAX_RATE = new Decimal('0.13');

function money(d: Decimal): Decimal {
  return d.toDecimalPlaces(2);
}

/** Whether an amount as text is the given one exactly; a text that is no amount is not. */
function sameAmount(text: string, amount: string): boolean {
  try {
    return new Decimal(text.trim()).eq(new Decimal(amount));
  } catch {
    return false;
  }
}

/** An order line as the preview writes it back (orderItemArg). */
function lineArg(line: PricedOrder['lines'][number]): JsonObject {
  const subtotal = money(line.orderPrice.times(line.qty));
  return new Map<string, JsonValue>([
    ['itemId', line.itemId],
    ['itemProp', null],
    ['itemType', line.itemType],
    [
      'orderSkuInfo',
      new Map<string, JsonValue>([
        ['accountingAmount', subtotal],
        ['quantity', line.qty],
        ['taxAmount', money(subtotal.times(TAX_RATE).div(TAX_RATE.plus(1)))],
        ['taxRate', new Decimal('0.13')],
      ]),
    ],
    ['qty', line.qty],
    [
      'subOrderItemReqArgs',
      line.subs.map(
        (sub) =>
          new Map<string, JsonValue>([
            ['itemId', sub.itemId],
            ['itemType', sub.itemType],
            ['qty', sub.qty],
            ['subtotal', money(sub.orderPrice.times(sub.qty))],
            ['unitPrice', money(sub.orderPrice)],
          ]),
      ),
    ],
    ['subtotal', subtotal],
    ['unitPrice', money(line.orderPrice)],
    [
      'gifts',
      line.gifts.map(
        (g) =>
          new Map<string, JsonValue>([
            ['sbomCode', g.sbomCode],
            ['actId', g.actId === null ? '' : g.actId.toString()],
            ['group', '1'],
          ]),
      ),
    ],
    ['engraveInfo', null],
  ]);
}

function giftOf(g: PricedOrder['lines'][number]['gifts'][number]): JsonObject {
  return new Map<string, JsonValue>([
    ['disableStatus', 0],
    ['giftCode', g.sbomCode],
    ['actId', g.actId],
    ['limitQuantity', g.quantity],
    ['name', g.name],
    ['photoName', g.photoName],
    ['photoPath', g.photoPath],
    ['productId', g.productId],
    ['quantity', g.quantity],
  ]);
}

/** A line of the preview's product list (singlePrdList). */
function productOf(line: PricedOrder['lines'][number]): JsonObject {
  const lineTotal = [line, ...line.subs].reduce((a, l) => a.plus(l.orderPrice.times(l.qty)), ZERO);
  const listTotal = [line, ...line.subs].reduce((a, l) => a.plus(l.unitPrice.times(l.qty)), ZERO);
  return new Map<string, JsonValue>([
    ['buttonMode', '1'],
    ['disableStatus', 0],
    ['discount', money(listTotal.minus(lineTotal))],
    ['itemType', line.itemType],
    ['name', line.name],
    ['orderPrice', money(line.orderPrice)],
    ['photoName', line.photoName],
    ['photoPath', line.photoPath],
    ['priceDefinite', true],
    ['priceMode', '1'],
    ['productId', line.productId],
    ['quantity', line.qty],
    ['skuCode', line.itemId],
    ['skuPrice', money(line.unitPrice)],
    ['subtotal', money(lineTotal)],
    ['giftList', line.gifts.map(giftOf)],
  ]);
}

export class CheckoutStore {
  /**
   * @param offerOf the product answer that sells a SKU (lossless), or null
   * @param diyOf the self-chosen package items offered with a main SKU
   */
  constructor(
    private readonly offerOf: OfferOf = () => null,
    private readonly diyOf: DiyOf = () => new Map(),
    private readonly giftOffersOf: GiftOffersOf = () => [],
    private readonly storeOf: (storeCode: string) => OrderStore | null = () => null,
  ) {}

  /** The request's lines priced, at the prices of the store the order is for where it has one. */
  private priced(params: RequestParams, store: OrderStore | null) {
    return priceOrder(params, this.offerOf, this.diyOf, this.giftOffersOf, store?.priceOf);
  }

  private storeOfOrder(params: RequestParams): OrderStore | null {
    const code = orderStoreCode(params);
    return code === '' ? null : this.storeOf(code);
  }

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
    payableOf: (params: RequestParams) => string | null = () => null,
  ): string | null {
    const s = this.of(scope);
    switch (operation) {
      case 'buildOrder':
        return this.buildOrder(s, params, fixture('buildOrder') ?? '{}');
      case 'createOrder':
        return this.createOrder(s, scope, params, fixture('createOrder') ?? '{}', payableOf);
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
    return this.preview(params, text, s.zeroAmount);
  }

  /**
   * The preview of the request's lines before any coupon, red envelope, voucher or points
   * (price_detail.ts takes those off): the goods at their list prices, the product discounts, and
   * the payable as the difference. The template gives the rest of the answer (delivery, invoice).
   */
  preview(params: RequestParams, text: string, zeroAmount = false): string {
    const store = this.storeOfOrder(params);
    const order = this.priced(params, store);
    if (isPricingRefusal(order))
      return JSON.stringify({ code: '1', resultCode: order.resultCode, info: order.info, success: false });
    const root = asObject(readJson(text));
    const blocks = root.get('confirmVOLists');
    const block = Array.isArray(blocks) && blocks[0] instanceof Map ? blocks[0] : null;
    if (!block) return writeJson(root);
    // A store order names its store: an experience store's category marks its prices as the store's.
    if (store) root.set('omoStoreInfo', new Map<string, JsonValue>(Object.entries(store.info)));
    const original = money(order.originalPrice);
    // A free order states every goods amount as discounted, so that its rows still add up.
    const discount = zeroAmount ? original : money(order.productDiscount);
    const subtotal = original.minus(discount);
    const codes = order.lines.map((l) => l.itemId);
    for (const [key, value] of [
      ['originalPrice', original],
      ['productDiscount', discount],
      ['prdDiscount', discount],
      ['discount', discount],
      ['couponDeduct', ZERO],
      ['subtotal', subtotal],
      ['cashPay', subtotal],
      ['totalTaxAmount', money(subtotal.times(TAX_RATE).div(TAX_RATE.plus(1)))],
      ['pointGift', subtotal.floor().toNumber()],
    ] as [string, JsonValue][])
      block.set(key, value);
    block.set('orderItemArg', order.lines.map(lineArg));
    block.set('singlePrdList', order.lines.map(productOf));
    block.set('siglePrdSkuCodes', codes);
    block.set(
      'promotionGifts',
      order.lines.flatMap((l) => l.gifts.map(giftOf)),
    );
    const eta = block.get('shippingTime');
    const etaList = eta instanceof Map ? eta.get('orderDetailEtaVoList') : null;
    if (Array.isArray(etaList) && etaList[0] instanceof Map)
      etaList[0].set(
        'cskuCodeList',
        order.lines.map(
          (l) =>
            new Map<string, JsonValue>([
              ['cskuCode', l.itemId],
              ['quantity', l.qty],
            ]),
        ),
      );
    return writeJson(root);
  }

  private createOrder(
    s: CheckoutSwitches,
    scope: string,
    params: RequestParams,
    text: string,
    payableOf: (params: RequestParams) => string | null,
  ): string {
    const code = s.createCodes.shift();
    if (code !== undefined) return this.refusal(code);
    // An order is made of what the shopper chose, priced as its preview: what the shop cannot
    // price it refuses, and creates nothing.
    const order = this.priced(params, this.storeOfOrder(params));
    if (isPricingRefusal(order))
      return JSON.stringify({ code: '1', resultCode: order.resultCode, info: order.info, success: false });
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
    const cashPay = s.zeroAmount
      ? '0'
      : (payableOf(params) ?? money(order.originalPrice.minus(order.productDiscount)).toFixed(2));
    // The shop's price check: an order sent with another amount than the shop's own price for its
    // lines is refused as a changed price; the empty text is the shopper's go-ahead at that price.
    const stated = params.buildCashPay;
    if (typeof stated === 'string' && stated !== '' && !sameAmount(stated, cashPay))
      return this.refusal('34398');
    const list = this.orders.get(scope) ?? [];
    const orderCode = `ZLV2026${String(this.nextOrder++).padStart(8, '0')}`;
    list.push({ orderCode, cashPay, paid: false, payments: 0 });
    this.orders.set(scope, list);
    const root = asObject(readJson(text));
    root.set('orderCodes', orderCode);
    const carriers = root.get('confirmVOLists');
    if (Array.isArray(carriers) && carriers[0] instanceof Map)
      carriers[0].set('cashPay', new Decimal(cashPay));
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
