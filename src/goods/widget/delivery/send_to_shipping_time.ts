import { App } from '@/common/constants/app.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { ShippingTimeRequest } from '@/model/order/shipping_time_request.ts';
import type { ShippingTimeResponse } from '@/model/order/shipping_time_response.ts';
import { type LatestCheck, LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { hasExpressionIn, isNeedHideDeliveryRulesIn, isNeedHideTagFor } from './delivery_rules.ts';
import type { SelectSendToController } from './select_send_to_controller.ts';
import { errorText, type SendToLent } from './send_to_lent.ts';
import { mixedSkuCodesOf, shippingTimeQuery } from './shipping_time_query.ts';

export { mixedSkuCodesOf, priceOfText } from './shipping_time_query.ts';

interface SentShippingTime {
  /** The request's JSON text. */
  key: string;
  /** Whether it is still the latest main request. */
  latest: LatestCheck;
  answer: ShippingTimeResponse | null;
  failed: boolean;
}

/**
 * Premium delivery is offered whenever the answer carries the ability with a text; its reader
 * writes "-1" for an ability that names no text, and that ability is offered too.
 */
export function hasPremiumOffer(answer: ShippingTimeResponse): boolean {
  const info = answer.zelvoableDeliveryAbility?.zelvoableDeliveryInfo ?? '';
  return info !== '';
}

/**
 * When the selected SKU ships to the send-to region and arrives, with the full-payment twin of a
 * deposit SKU, and whether the delivery lines, tags and arrival rules are shown. The answers go
 * into the send-to controller's fields; its shipping-time methods hand over to this.
 */
export class SendToShippingTime {
  // The requests whose late answers are dropped.
  private readonly mainRequests = new LatestRequest();
  /** The last main shipping-time request: what it asked and, once in, its answer. */
  private lastMain: SentShippingTime | null = null;
  private readonly twinRequests = new LatestRequest();
  constructor(
    private readonly sendTo: SelectSendToController,
    private readonly lent: SendToLent,
  ) {}

  getMixedSkuCodes(skuCode: string): string[] {
    return mixedSkuCodesOf(skuCode, this.sendTo.scope.find(ProductPart.SelectAreaController)?.giftList ?? []);
  }

  getShippingTimeReq(skuCode: string): ShippingTimeRequest {
    return shippingTimeQuery({
      provinceId: this.sendTo.provinceId,
      cityId: this.sendTo.cityId,
      districtId: this.sendTo.districtId,
      skuCode,
      origPrice: this.sendTo.scope.find(ProductPart.BaseInfoController)?.origPrice ?? '',
      mixedSkuCodes: this.sendTo.getMixedSkuCodes(skuCode),
    });
  }

  _getShippingTime({ fresh = false }: { fresh?: boolean } = {}): void {
    const sku = this.sendTo.sKUCode;
    if (sku === '') return;
    // Before the region is settled there is nothing to ask: settling it asks for this SKU.
    if (this.sendTo.provinceId === 0 && this.sendTo.cityId === 0 && this.sendTo.districtId === 0) return;
    // The request carries the SKU's price: until the page has the SKU there is none to send (the
    // page asks for the SKU once it has it).
    const page = this.sendTo.scope.find(ProductPart.GoodsDetailController);
    if (page && page.productDisplayInfoEntity.getSbomBySkuCode(sku) === null) return;
    // The gifts that ship with the SKU go with the query: until the selection area has listed
    // them it would be asked without them, and again once they are (the area asks then).
    const area = this.sendTo.scope.find(ProductPart.SelectAreaController);
    if (area && area.currentSbom?.cskuBaseInfo?.skuCode !== sku) return;
    const request = this.sendTo.getShippingTimeReq(sku);
    const key = writeJson(request.toJson());
    const last = this.lastMain;
    const settled = last?.latest() === true && !last.failed;
    if (
      !fresh &&
      settled &&
      last.key === key &&
      (last.answer === null || last.answer === this.sendTo.shippingTime)
    )
      return;
    const latest = this.mainRequests.next();
    const sent: SentShippingTime = { key, latest, answer: null, failed: false };
    this.lastMain = sent;
    Promise.resolve()
      .then(() => this.lent.api().getShippingTime(request, this.lent.cancelToken().signal))
      .then(
        (answer) => {
          if (this.sendTo.isClosed || !latest()) return;
          sent.answer = answer;
          answer.provinceName = this.sendTo.provinceName;
          answer.cityName = this.sendTo.cityName;
          answer.districtName = this.sendTo.districtName;
          this.lent.set({
            shippingTime: answer,
            shippingDateMsg: answer.shippingDateMsg,
            isZelvoableDelivery: hasPremiumOffer(answer),
          });
          this.lent.toNeighbours(() =>
            this.sendTo.scope.find(ProductPart.ServiceInfoController)?.queryPrdServiceList(sku),
          );
        },
        (error: unknown) => {
          sent.failed = true;
          if (latest()) Log.warn(`获取发货时间报错：_getShippingTime,error,${errorText(error)}`);
        },
      );
    this.queryFullPaymentTwin(sku);
  }

  private queryFullPaymentTwin(sku: string): void {
    const pair = this.sendTo.scope.find(ProductPart.FullAndDepositController);
    if (!pair) return;
    if (pair.isFullDeposit !== '1') return;
    if (pair.fullDepositType !== '0' && pair.fullDepositType !== '1') return;
    const deposit = pair.depositSkuCodes;
    const full = pair.fullSkuCodes;
    if (!deposit.includes(sku) || !App.isLogin || full.length === 0) return;
    const latest = this.twinRequests.next();
    const request = this.sendTo.getShippingTimeReq(full[0] as string);
    Promise.resolve()
      .then(() => this.lent.api().getShippingTime(request, this.lent.cancelToken().signal))
      .then(
        (answer) => {
          if (this.sendTo.isClosed || !latest()) return;
          this.lent.set({ fullPaymentShippingDateMsg: answer.shippingDateMsg });
        },
        (error: unknown) =>
          Log.warn(`订金全款同页面，获取发货时间报错：_getShippingTime,error,${errorText(error)}`),
      );
  }

  hasExpression(): boolean {
    return hasExpressionIn(this.sendTo.shippingTime, this.sendTo.isNeedHideTag());
  }

  isNeedHideTag(): boolean {
    const bar = this.sendTo.scope.find(ProductPart.BottomBarController);
    return isNeedHideTagFor({
      inStock: bar?.isInStock !== false,
      buttonMode: bar?.currentButtonMode.buttonMode ?? -1,
      tipType: bar?.buttonTipType ?? 'inVisibility',
      snappingEnded: bar?.isTimedSnappingEnd === true,
    });
  }

  isNeedHideDeliveryRules(): boolean {
    return isNeedHideDeliveryRulesIn(this.sendTo.shippingTime, this.sendTo.hasExpression());
  }
}
