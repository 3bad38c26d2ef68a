import { runInAction } from 'mobx';
import type { PageScope, PartKey } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { setShopOrderOrigin } from '@/goods/widget/bottom/order_origin.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { JsonObject } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { BuildOrderReq, CarrierOrderArg, O2OReqInfo, PointReqArg } from '@/model/order/build_order_req.ts';
import { CarrierInvoice as NewCarrierInvoice } from '@/model/order/carrier_invoice.ts';
import { ZelvoableDeliveryDate } from '@/model/order/zelvoable_delivery_date.ts';
import { Log } from '@/utils/log.ts';
import { CheckoutPage } from './checkout_page.ts';
import { type OrderLineChoices, OrderUtils } from './order_utils.ts';
import type { PayPrepositionController } from './pay_preposition_controller.ts';
import { common } from './pay_preposition_lent.ts';
import type { PreviewSource } from './preview_source.ts';

const AUTO_COUPON_SOURCES: ReadonlySet<PreviewSource> = new Set([
  'page',
  'package',
  'expendService',
  'exchangeCoupon',
  'delivery',
  'quantity',
]);
/** The keys of an order request that name what is bought, where it goes and how. */
const CHOICE_KEYS = [
  'addressID',
  'deliveryPattern',
  'o2oReqInfo',
  'storeType',
  'orderItemReqArgs',
  'zelvoableDeliveryDates',
  'possibleEnjoyGovSubsidy',
  'govSubsidyEnable',
  'qualifyOrderCode',
  'couponPackageEnable',
  'overdraftPointEnable',
] as const;

/** A points probe prices the points it tries, not the shopper's choice. */
export function isPointsProbe(scope: PageScope): boolean {
  const points = scope.find(ProductPart.PointToCashController);
  return points?.isMaxPointProbe === true || points?.isPointRefreshProbe === true;
}

/**
 * The order request of the pay sheet, for its preview and its creation alike: the address, the main
 * line with its package, gifts and services, the delivery with its store, slot or date, the subsidy,
 * and the points, voucher and coupons the shopper uses or the server is left to choose.
 */
export class PayOrderRequest {
  constructor(private readonly pay: PayPrepositionController) {}

  private get page(): CheckoutPage {
    return new CheckoutPage(this.pay.scope);
  }

  private part<T>(ref: PartKey<T>): T | undefined {
    return this.pay.scope.find(ref);
  }

  isAutoUseCoupon(purpose: string): boolean {
    if (purpose === 'createOrder') return false;
    if (this.pay.source !== null && AUTO_COUPON_SOURCES.has(this.pay.source)) return true;
    return this.pay.autoCouponRetry;
  }

  isPointAutoUseCoupon(purpose: string): boolean {
    if (purpose === 'createOrder') return false;
    if (this.pay.autoCouponRetry) return true;
    if (this.pay.source !== 'pointClick') return false;
    const points = this.part(ProductPart.PointToCashController);
    const purse = this.part(ProductPart.RedPurseController);
    return !(
      points?.isPointConfirmed === true ||
      points?.isPackageTouched === true ||
      points?.isVoucherTouched === true ||
      purse?.isChooserTouched === true
    );
  }

  setDefaultAddress(): void {
    if (this.selectedAddressId() !== '') return;
    if (this.pay.defaultAddressId !== null && this.pay.defaultAddressId !== '') return;
    const list = this.part(ProductPart.SelectSendToController)?.addressList ?? [];
    const first = list.find((a) => a.needModify === false);
    if (first && first.id !== null && first.id !== undefined) this.pay.defaultAddressId = textForm(first.id);
  }

  private selectedAddressId(): string {
    return this.part(ProductPart.SelectSendToController)?.selectedAddressId ?? '';
  }

  /** The choices of the SKU sheet that make the order's main line. */
  orderLineChoices(): OrderLineChoices {
    const area = this.part(ProductPart.SelectAreaController);
    const words = area?.selectedShoppingWords ?? null;
    return {
      skuCode: this.page.currentSku()?.cskuBaseInfo?.skuCode ?? null,
      quantity: this.page.quantity(),
      selectedPackage: this.part(ProductPart.BottomBarController)?.selectedPackage ?? null,
      diyItems: area?.selectedDiySkuPackageInfoList ?? [],
      gifts: area?.giftList ?? [],
      giftGroups: area?.diyGiftGroupList ?? [],
      services: area?.selectedServiceList ?? [],
      engrave: area?.engravePrdInfo ?? null,
      giftBuy: area?.selectedGiftBuy ?? null,
      shoppingWords: words
        ? {
            sbomCode: words.sbomCode ?? null,
            isSelected: words.isSelected === true || area?.isShoppingWordsSelected === true,
            note: String(words.greetingNote ?? ''),
          }
        : null,
      isExperienceStore: this.atExperienceStore(),
    };
  }

  /**
   * The store of the current store mode is an experience store. Read from the store itself: a store
   * chosen from the list is priced before the page's experience-store flag follows it.
   */
  private atExperienceStore(): boolean {
    const omo = this.part(ProductPart.OmoStoreController);
    if (omo?.deliveryMode === '2') return omo.pickUpStore?.storeCategoryType === '2';
    if (omo?.deliveryMode === '4') return omo.expressStore?.storeCategoryType === '2';
    return false;
  }

  setOrderReq(req: BuildOrderReq, purpose: string): void {
    const mode = this.page.deliveryMode();
    const carrier = this.page.carrierCode();
    setShopOrderOrigin(req, '0');
    req.mobileType = textForm(ReportCommonParams.reportCommonMap.get('deviceType'));
    req.autoMultipleCoupon = true;
    this.pay.setDefaultAddress();
    req.addressID = this.orderAddressId();
    this.setPaidExtras(req, mode);
    const gov = this.part(ProductPart.GovSubsidiesController)?.buildGovSubsidiesInfo(req);
    const r = gov ?? req;
    this.setGoods(r, mode, carrier);
    const invoices = this.part(ProductPart.InvoiceController)?.carrierInvoiceMap ?? null;
    r.carrierInvoiceVOs = [invoices?.get(carrier ?? '') ?? new NewCarrierInvoice()];
    if (mode === '2') {
      r.enablePoint = false;
      r.carrierOrderRequests = [];
    } else {
      this.setPointsAndCoupons(r, purpose, carrier);
    }
    r.cpsId = common('cid');
    r.commonProp = new Map([
      ['cpsShareCode', App.cpsShareCode],
      ['liveOrder', App.liveActivityId],
    ]) as JsonObject;
    // The request carries the address and the shopper's choices: only its shape is logged.
    Log.info(`${purpose}: ${r.orderItemReqArgs?.length ?? 0} line(s), delivery ${r.deliveryPattern ?? ''}`);
  }

  /** The paid coupon package and the advanced points the order takes. */
  private setPaidExtras(req: BuildOrderReq, mode: string): void {
    req.couponPackageEnable =
      this.part(ProductPart.PaidCouponPackageController)?.couponPackageEnable === true;
    // Points cannot be advanced on an order from a store.
    req.overdraftPointEnable =
      this.part(ProductPart.AdvancePointsController)?.useAdvancePoints === true &&
      mode !== '2' &&
      mode !== '4';
  }

  /** The order's address: the one chosen in the sheet, else the default one. */
  orderAddressId(): string | null {
    const selected = this.selectedAddressId();
    return selected !== '' ? selected : this.pay.defaultAddressId;
  }

  /** The goods of the order and how they come: the main line, the delivery and its store or time. */
  private setGoods(r: BuildOrderReq, mode: string, carrier: string | null): void {
    r.deliveryPattern = mode;
    const omo = this.part(ProductPart.OmoStoreController);
    if (mode === '2') {
      const pickUp = omo?.pickUpStore ?? null;
      const code = String(pickUp?.storeCode ?? '');
      if (code !== '') {
        const info = new O2OReqInfo();
        info.storeCode = code;
        r.o2oReqInfo = info;
        r.storeType = textForm(pickUp?.storeCategoryType) ?? '';
      } else {
        r.deliveryPattern = '1';
      }
    }
    if (mode === '4') {
      // A store found for another address than the order's (its search for the new one still
      // running) is not sent: the order goes by courier until the new address has its store.
      const express = omo?.expressStore ?? null;
      const sentTo = r.addressID ?? '';
      const forOrder = sentTo === '' || (express?.selectAddressId ?? '') === sentTo;
      const code = forOrder ? String(express?.storeCode ?? '') : '';
      if (code !== '') {
        const info = new O2OReqInfo();
        info.storeCode = code;
        r.storeType = textForm(express?.storeCategoryType) ?? '';
        const slot = omo?.appointmentTime ?? null;
        const flag = textForm(slot?.immediateDeliveryFlag) ?? '0';
        const start = textForm(slot?.startTime) ?? '';
        if (flag === '1') info.immediateDeliveryFlag = '1';
        else if (start !== '') {
          info.storeExpressStartTime = start;
          info.immediateDeliveryFlag = '0';
        } else info.immediateDeliveryFlag = '1';
        r.o2oReqInfo = info;
      } else {
        r.deliveryPattern = '1';
      }
    }
    // The line goes with the store the order is sent to: no gifts when that is an experience store.
    const choices = this.pay.orderLineChoices();
    r.orderItemReqArgs = [OrderUtils.buildMainLine({ ...choices, isExperienceStore: r.storeType === '2' })];
    if (mode === '11') {
      const delivery = this.part(ProductPart.PrePayMainDeliveryController);
      const text = delivery?.selectTimeText ?? '';
      let date = delivery?.zelvoableDeliveryDate ?? null;
      if (text === '' || !date) {
        date = new ZelvoableDeliveryDate();
        date.deliveryType = 1;
      }
      date.carrierCode = carrier;
      r.zelvoableDeliveryDates = [date];
      r.deliveryPattern = '1';
    }
  }

  /**
   * The goods side of the shopper's choice, as the order carries it: the main line with its
   * package, gifts and services, the address, the delivery with its store, slot or date, the
   * subsidy; for `address` in place of the order's address when given. Equal texts are one
   * choice; it sends and asks nothing.
   */
  goodsChoice(address?: string | null): string {
    return writeJson(this.goodsChoiceMap(address));
  }

  private goodsChoiceMap(address = this.orderAddressId()): Map<string, unknown> {
    const mode = this.page.deliveryMode();
    const req = new BuildOrderReq();
    req.addressID = address;
    this.part(ProductPart.GovSubsidiesController)?.buildGovSubsidiesInfo(req);
    this.setPaidExtras(req, mode);
    this.setGoods(req, mode, this.page.carrierCode());
    const goods = req.toJson();
    return new Map<string, unknown>(CHOICE_KEYS.map((key) => [key, goods.get(key) ?? null]));
  }

  /**
   * The shopper's choice in the sheet that decides what the order costs, as one text: the goods
   * side (`goodsChoice`) and the paying side (points, voucher, coupon package, advance points, the
   * coupons in use). Equal texts are one choice. It sends and asks nothing, so views may read it.
   */
  currentChoice(): string {
    const choice = this.goodsChoiceMap();
    const points = this.part(ProductPart.PointToCashController);
    const purse = this.part(ProductPart.RedPurseController);
    const coupons = new Map<string, string[]>();
    for (const used of [
      purse?.couponUsedList,
      purse?.giftCouponUsedList,
      purse?.redPurseUsedList,
      purse?.pointPomUsedList,
      purse?.interestFreeUsedList,
    ])
      OrderUtils.dealCouponList(coupons, used ?? []);
    choice.set('usePoint', points?.usePoint === true);
    choice.set('pointNum', points?.customPointNum ?? '');
    choice.set('pointMode', points?.pointMode ?? -1);
    choice.set('voucher', this.part(ProductPart.VoucherController)?.useVoucher === true);
    choice.set('coupons', coupons);
    return writeJson(choice);
  }

  private setPointsAndCoupons(r: BuildOrderReq, purpose: string, carrier: string | null): void {
    const points = this.part(ProductPart.PointToCashController);
    const usePoints = points?.usePoint === true;
    const useVoucher = this.part(ProductPart.VoucherController)?.useVoucher === true;
    if (usePoints || useVoucher) {
      const arg = new CarrierOrderArg();
      arg.carrierCode = carrier;
      if (usePoints) {
        const point = new PointReqArg();
        point.orderNum = 0;
        point.usingPoint = true;
        point.pointUsingNum = String(points?.customPointNum ?? '');
        arg.pointReqArg = point;
        OrderUtils.dealUsePointExpandCoupon(r, {
          get pointMode() {
            return Number(points?.pointMode ?? -1);
          },
          get isPointsChanged() {
            return points?.isPointChanged === true;
          },
          set isPointsChanged(value: boolean) {
            if (points) points.isPointChanged = value;
          },
          clearPointExpandCoupons: () => {
            const purse = this.part(ProductPart.RedPurseController);
            if (purse) runInAction(() => purse.pointPomUsedList.splice(0));
          },
        });
      } else {
        r.autoUsePointExpandCoupon = false;
      }
      if (useVoucher) arg.usingVoucher = true;
      r.carrierOrderRequests = [arg];
    } else {
      r.autoUsePointExpandCoupon = false;
    }
    if (isPointsProbe(this.pay.scope)) {
      r.enablePoint = true;
      const arg = new CarrierOrderArg();
      arg.carrierCode = carrier;
      const point = new PointReqArg();
      point.orderNum = 0;
      point.usingPoint = true;
      point.pointUsingNum = '';
      arg.pointReqArg = point;
      if (useVoucher) arg.usingVoucher = true;
      r.carrierOrderRequests = [arg];
      r.autoUsePointExpandCoupon =
        points?.isPointConfirmed === true
          ? Number(points?.pointMode ?? -1) === 0
          : this.pay.isPointAutoUseCoupon(purpose);
    } else {
      r.enablePoint = usePoints;
    }
    this.pay.selectedCoupons = new Map();
    const purse = this.part(ProductPart.RedPurseController);
    OrderUtils.dealCouponList(this.pay.selectedCoupons, purse?.couponUsedList ?? []);
    OrderUtils.dealCouponList(this.pay.selectedCoupons, purse?.giftCouponUsedList ?? []);
    OrderUtils.dealCouponList(this.pay.selectedCoupons, purse?.redPurseUsedList ?? []);
    if (r.autoUsePointExpandCoupon === false) {
      OrderUtils.dealCouponList(this.pay.selectedCoupons, purse?.pointPomUsedList ?? []);
    }
    OrderUtils.dealCouponList(this.pay.selectedCoupons, purse?.interestFreeUsedList ?? []);
    if (this.pay.isAutoUseCoupon(purpose)) {
      r.couponList = [];
      r.autoUsePointExpandCoupon = true;
      if (!usePoints && !useVoucher) r.carrierOrderRequests = [];
    } else {
      r.couponList = OrderUtils.getSelectedCouponList(this.pay.selectedCoupons);
    }
    r.autoUseCoupon =
      this.pay.source === 'pointClick'
        ? this.pay.isPointAutoUseCoupon(purpose)
        : this.pay.isAutoUseCoupon(purpose);
  }
}
