import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { JsonNumber } from '../../../http/json/json_fields.ts';
import type { BuildOrderResp } from '../../../model/order/build_order_resp.ts';
import type { OmoStore } from '../../../model/order/omo_store.ts';
import { findNeighbour } from '../select_area/page_neighbours.ts';

function exact(value: JsonNumber | null | undefined): Decimal {
  if (value === null || value === undefined) return new Decimal(0);
  return value instanceof Decimal ? value : new Decimal(String(value));
}

/** The price breakdown of the last order preview, summed over its carriers in exact decimals. */
export class PriceDetailController extends BaseGetController {
  skuPic: string = '';
  skuText: string = '';
  /** The payable amount: the sum of cashPay. */
  totalCashPay = new Decimal(0);
  /** The list amount: the sum of originalPrice. */
  totalOriginalPrice = new Decimal(0);
  /** discount + couponDeduct + subsidyDiscount over the carriers. */
  totalDiscount = new Decimal(0);
  omoStore: OmoStore | null = null;

  constructor() {
    super();
    makeObservable(this, {
      skuPic: observable,
      skuText: observable,
      totalCashPay: observableRef,
      totalOriginalPrice: observableRef,
      totalDiscount: observableRef,
      omoStore: observableRef,
      dealPriceDetail: action,
      setCurrentSkuPic: action,
    });
  }

  /** The picture and text of the sheet's header. */
  setCurrentSkuPic(url: string, text: string): void {
    this.skuPic = url;
    this.skuText = text;
  }

  dealPriceDetail(resp: BuildOrderResp): void {
    let cash = new Decimal(0);
    let original = new Decimal(0);
    let discount = new Decimal(0);
    for (const block of resp.confirmVOLists ?? []) {
      cash = cash.plus(exact(block.cashPay));
      original = original.plus(exact(block.originalPrice));
      discount = discount
        .plus(exact(block.discount))
        .plus(exact(block.couponDeduct))
        .plus(exact(block.subsidyDiscount));
    }
    this.totalCashPay = cash;
    this.totalOriginalPrice = original;
    this.totalDiscount = discount;
    const pay = findNeighbour<Record<string, unknown>>('PayMethodController');
    if (pay) runInAction(() => (pay.isNoPaymentNeeded = !cash.gt(0)));
  }
}
