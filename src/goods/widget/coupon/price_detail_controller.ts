import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import type { OmoStore } from '@/model/order/omo_store.ts';
import { readAmount } from './money.ts';
import { PREVIEW_SUMS, unreadablePreviewAmount } from './preview_amounts.ts';

const SUMMED = PREVIEW_SUMS;

type Summed = (typeof SUMMED)[number];
const ZERO = new Decimal(0);

/** An amount the shop stated, with the choice of the pay sheet it was stated for. */
interface PricedAmount {
  readonly amount: Decimal;
  /** The choice as `PayPrepositionController.currentChoice` writes it. */
  readonly choice: string;
}

/**
 * The price breakdown of the last order preview: each sum is added over the carriers in exact
 * decimals from the amounts' JSON literals (0.1 + 0.2 is 0.3). The server prices; nothing here
 * recomputes a price.
 */
export class PriceDetailController extends BaseGetController {
  originalPrice = ZERO;
  totalDeliveryFee = ZERO;
  deliveryFee = ZERO;
  zelvoableDeliveryFee = ZERO;
  zelvoableServiceFee = ZERO;
  productDiscount = ZERO;
  orderDiscount = ZERO;
  cashPay = ZERO;
  /**
   * The payable amount of the last readable preview, tied to the choice it was priced for; null
   * before the first one, while a new one is asked for, after one that failed or could not be read,
   * and after a probe of the points. Only `payableFor` of this decides whether and what the shopper
   * pays.
   */
  priced: PricedAmount | null = null;
  /** The payable of the last breakdown when every amount of it could be read. */
  private readableCashPay: Decimal | null = null;
  discount = ZERO;
  redCouponDeduct = ZERO;
  couponDeduct = ZERO;
  subsidyDiscount = ZERO;
  totalDiscount = ZERO;
  /** Picture and value of the attribute last picked in the SKU sheet, for its price header. */
  picUrl = '';
  skuText = '';
  /** The offline store of the last answer; an experience store ("2") hides some rows. */
  omoStoreInfo: OmoStore | null = null;

  constructor() {
    super();
    const sums = Object.fromEntries(
      [...SUMMED, 'totalDeliveryFee', 'totalDiscount'].map((k) => [k, observableRef]),
    );
    makeObservable<this, string>(this, {
      ...sums,
      picUrl: observable,
      skuText: observable,
      omoStoreInfo: observableRef,
      priced: observableRef,
      dealPriceDetail: action,
      forgetPayable: action,
      pricedFor: action,
      clearInfo: action,
      setCurrentSkuPic: action,
    });
  }

  /** Whether the last answer's store is an experience store. */
  get isExperienceStore(): boolean {
    return this.omoStoreInfo?.storeCategoryType === '2';
  }

  setCurrentSkuPic(url: string, text: string): void {
    this.picUrl = url;
    this.skuText = text;
  }

  clearInfo(): void {
    for (const key of SUMMED) this[key] = ZERO;
    this.totalDeliveryFee = ZERO;
    this.totalDiscount = ZERO;
  }

  /** The choice is being priced again, or its pricing failed: nothing is payable until it is read. */
  forgetPayable(): void {
    this.priced = null;
  }

  /** Ties the payable of the breakdown just applied to the choice it was asked for. */
  pricedFor(choice: string): void {
    this.priced = this.readableCashPay === null ? null : { amount: this.readableCashPay, choice };
  }

  /** The payable amount for exactly this choice; null when the last priced one was another. */
  payableFor(choice: string): Decimal | null {
    return this.priced !== null && this.priced.choice === choice ? this.priced.amount : null;
  }

  /** Applies a preview whose amounts `unreadablePreviewAmount` found readable. */
  dealPriceDetail(resp: BuildOrderResp): void {
    this.clearInfo();
    const sums = new Map<Summed, Decimal>(SUMMED.map((k) => [k, ZERO]));
    for (const carrier of resp.confirmVOLists ?? []) {
      for (const key of SUMMED) sums.set(key, (sums.get(key) ?? ZERO).plus(readAmount(carrier[key]) ?? ZERO));
    }
    for (const key of SUMMED) this[key] = sums.get(key) ?? ZERO;
    this.totalDeliveryFee = this.deliveryFee.plus(this.zelvoableDeliveryFee);
    this.totalDiscount = this.discount.plus(this.couponDeduct).plus(this.subsidyDiscount);
    const readable = (resp.confirmVOLists ?? []).length > 0 && unreadablePreviewAmount(resp) === null;
    this.readableCashPay = readable ? this.cashPay : null;
    // Payable only once the checkout has tied it to its choice.
    this.priced = null;
    const pay = this.scope.find(ProductPart.PayMethodController);
    // Only an amount stated as exactly 0 is free; the reader above never makes one up.
    const free = this.readableCashPay?.isZero() === true;
    if (pay) runInAction(() => (pay.isNoPaymentNeeded = free));
  }
}

ProductPart.PriceDetailController.bind(PriceDetailController);
