import type Decimal from 'decimal.js';
import { action, type IReactionDisposer, makeObservable, observable, runInAction, when } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import type { PartKey } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { setShopOrderOrigin } from '@/goods/widget/bottom/order_origin.ts';
import { unreadablePreviewAmount } from '@/goods/widget/coupon/preview_amounts.ts';
import { ApiError } from '@/http/api/api_error.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonObject } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { BuildOrderReq, CarrierOrderArg, O2OReqInfo, PointReqArg } from '@/model/order/build_order_req.ts';
import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import { CarrierInvoice as NewCarrierInvoice } from '@/model/order/carrier_invoice.ts';
import { CreateOrderReq } from '@/model/order/create_order_req.ts';
import type { CreateOrderResp } from '@/model/order/create_order_resp.ts';
import { PaymentProcessReq } from '@/model/order/payment_process_req.ts';
import type { PaymentProcessResp } from '@/model/order/payment_process_resp.ts';
import type { SingleProductVO } from '@/model/order/single_product_vo.ts';
import { StoreExpressAppointmentTime } from '@/model/order/store_express_appointment_time.ts';
import { ZelvoableDeliveryDate } from '@/model/order/zelvoable_delivery_date.ts';
import type { CaptchaClient } from '@/platform/captcha_provider.ts';
import { HostCaptchaProvider } from '@/platform/captcha_provider.ts';
import { PlatformFlag } from '@/platform/platform_flag.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { CheckoutDialogs, isSingleErrorDialogOpen } from './checkout_dialogs.ts';
import { CheckoutPage } from './checkout_page.ts';
import { type OrderLineChoices, OrderUtils } from './order_utils.ts';
import type { PreviewSource } from './preview_source.ts';

export const BUSY = '商城火爆销售中，请您稍后再试';
const SERVER_DOWN = '服务器开小差了，请稍后再试！';
const NO_NETWORK = '网络未连接，请检查网络设置';
/** A creation whose answer never came: the order may exist, so the shopper looks before buying again. */
export const ORDER_UNKNOWN = '订单提交结果未知，可能已下单成功，请到订单列表查看，避免重复下单';
export const TO_ORDERS = '查看订单';
const COUPON_FALLBACK = '优惠券或赠品券无法使用，请更换其他可用券，或取消兑换';
const COUPON_REFUSALS = new Set(['34210', '34221', '34209', '34208']);
const RETRY_SOURCES: ReadonlySet<PreviewSource> = new Set(['coupon', 'quantity', 'diyPackage', 'giftCoupon']);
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
/** At most this many automatic coupon rebuilds follow one another; then the refusal is shown. */
const MAX_AUTO_COUPON_REBUILDS = 2;

function setting(name: string): string | undefined {
  return ((import.meta.env ?? {}) as Record<string, string | undefined>)[name];
}

/** The shop's public web site, whose payment return pages the cashier sends the shopper to. */
export const SHOP_WEB_HOST =
  (setting('VITE_ZELVO_SHOP_WEB_HOST') ?? '').trim() || 'https://www.zelvo.example';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function common(key: string): string {
  return textForm(ReportCommonParams.reportCommonMap.get(key)) ?? '';
}

function isTimeout(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'timeout';
}

/**
 * Whether a failed creation may still have made the order: no answer came (the client gave up, the
 * connection dropped) or the answer could not be read. Only a refusal by HTTP status, or our own
 * cancellation, tells that the backend did not take it as an order.
 */
function mayHaveCreated(error: unknown): boolean {
  return !(error instanceof ApiError && (error.kind === 'status' || error.kind === 'cancel'));
}

/**
 * The pre-pay controller of a product page: prices the order the shopper puts together in the pay
 * sheet (the preview), submits it, passes the captcha or SMS check the backend asks for and starts
 * its payment in the cashier.
 */
export class PayPrepositionController extends BaseGetController {
  isLoading = false;
  isCashierLoading = false;
  defaultAddressId: string | null = null;
  captchaPlugin: CaptchaClient | null = null;
  /** Source of the latest preview; null for one without source. */
  source: PreviewSource | null = null;
  skipBuildCashPay = false;
  autoCouponRetry = false;
  selectedCoupons = new Map<string, string[]>();
  orderCode = '';

  /** A submission runs, from the pay tap until its answer is handled. */
  isSubmitting = false;
  /** The check the backend asked for, whose success submits the order again; null when none. */
  awaitingCheck: 'captcha' | 'sms' | null = null;
  /** The order created on the current preview whose payment start failed: paying again pays it. */
  unpaidOrderCode: string | null = null;
  /**
   * A creation of this sheet got no readable answer, so an order may exist that the module does not
   * know: paying again would make a second one. Set until the sheet opens again (after the shopper
   * was sent to the order list).
   */
  orderOutcomeUnknown = false;
  /** The payable amount the running creation was sent with; it decides the zero-amount path. */
  private submittedPayable: Decimal | null = null;
  /** Sequence of the previews: only the latest one's answer is applied. */
  private readonly previewRequests = new LatestRequest();
  private autoCouponRebuilds = 0;
  /** Ends the wait of a pay tap for the preview it asked for. */
  private submitAfterPreview: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isCashierLoading: observable,
      isSubmitting: observable,
      parseBuildOrderResult: action,
      parseCreateOrderResult: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.geetestInit();
  }

  override onClose(): void {
    this.captchaPlugin?.close();
    this.submitAfterPreview?.();
  }

  private set<K extends keyof this>(key: K, value: this[K]): void {
    runInAction(() => {
      this[key] = value;
    });
  }

  // Dialogs and reports.

  showSingleButtonErrorDialog(
    info: string,
    buttonText: string,
    { onTap }: { onTap?: () => void } = {},
  ): void {
    if (isSingleErrorDialogOpen()) return;
    CheckoutDialogs.showSingle(info, buttonText, onTap);
  }

  showDoubleButtonErrorDialog(info: string, onContinue: () => void): void {
    CheckoutDialogs.showDouble(info, onContinue);
  }

  showInvalidProductDialog(products: readonly SingleProductVO[]): void {
    CheckoutDialogs.showInvalidProducts(products);
  }

  dapReportForPrePayError(methodName: string, location: string, reason: string | null): void {
    DapReportEvent.dapReport('888881000003', {
      className: 'PayPrepositionController',
      methodName,
      location,
      reason: reason ?? '',
    } as never);
  }

  /** Closes the sheet when the failing preview was the one of the sheet's opening. */
  private closeSheetFor(source: PreviewSource | null): void {
    if (source === 'page') Constants.navigatorKey.currentState?.pop();
  }

  private get page(): CheckoutPage {
    return new CheckoutPage(this.scope);
  }

  private part<T>(ref: PartKey<T>): T | undefined {
    return this.scope.find(ref);
  }

  private stopCashierTimer(): void {
    this.part(ProductPart.PayMethodController)?.stopIPSPayLoadTimer();
  }

  // The preview.

  clearInfo(): void {
    this.part(ProductPart.PointToCashController)?.clearInfo();
    this.part(ProductPart.RedPurseController)?.clearInfo();
    this.part(ProductPart.PaidCouponPackageController)?.clearInfo();
    this.part(ProductPart.PrePayMainDeliveryController)?.clearZelvoableDeliveryInfo();
    this.part(ProductPart.VoucherController)?.clearInfo();
    this.part(ProductPart.InvoiceController)?.clearInvoiceInfo();
    this.part(ProductPart.AdvancePointsController)?.clearInfo();
    this.part(ProductPart.GovSubsidiesController)?.clearInfo();
    const omo = this.part(ProductPart.OmoStoreController);
    if (omo) runInAction(() => (omo.appointmentTime = new StoreExpressAppointmentTime()));
  }

  buildOrder({ source = null }: { source?: PreviewSource | null } = {}): void {
    const fromShopper = source !== null;
    if (source === 'page') {
      this.clearInfo();
      this.orderOutcomeUnknown = false;
      // A check asked for in an earlier opening of the sheet is no longer awaited.
      this.awaitingCheck = null;
    }
    if ((source === 'page' || source === 'authorize') && this.page.isGovSubsidySku()) {
      this.part(ProductPart.GovSubsidiesController)?.setPersonInvoice();
    }
    if (fromShopper) this.autoCouponRebuilds = 0;
    this.source = source;
    this.set('isLoading', true);
    // Until this preview is read nothing is payable: not the amount of the choice before it.
    this.part(ProductPart.PriceDetailController)?.forgetPayable();
    // A new preview is a new order: an unpaid order of the previous one is not paid again.
    this.unpaidOrderCode = null;
    const latest = this.previewRequests.next();
    const req = new BuildOrderReq();
    req.overdraftPointEnable = false;
    req.deliveryPattern = '1';
    this.setOrderReq(req, 'buildOrder');
    if (this.isSupportPrePay()) {
      if (this.isPointsProbe()) {
        this.set('isCashierLoading', false);
      } else {
        this.set('isCashierLoading', true);
        const cashier = this.part(ProductPart.PayMethodController);
        cashier?.startIPSPayLoadTimer();
        cashier?.getBuildOrderStartTime();
      }
    }
    void this.refreshVariedData().then(() => {
      if (!latest() || this.isClosed) return;
      this.apiFactory.apiService.buildOrder(req).then(
        (resp) => {
          if (!latest() || this.isClosed) {
            Log.info('buildOrder: the answer of a replaced preview is dropped');
            return;
          }
          try {
            this.parseBuildOrderResult(resp, source);
          } catch (error) {
            this.buildOrderError(error, source);
          }
        },
        (error: unknown) => {
          if (!latest() || this.isClosed) return;
          if (isTimeout(error)) {
            this.part(ProductPart.PointToCashController)?.dealVirtual();
            runInAction(() => {
              this.isLoading = false;
              this.isCashierLoading = false;
            });
            this.autoCouponRetry = false;
            this.stopCashierTimer();
            this.showSingleButtonErrorDialog('网络请求超时，请稍后重试', '知道了', {
              onTap: () => this.closeSheetFor(source),
            });
            return;
          }
          this.buildOrderError(error, source);
        },
      );
    });
  }

  private isSupportPrePay(): boolean {
    return this.part(ProductPart.PrePayAndBuyTransformController)?.isSupportPrePay() === true;
  }

  private isPointsProbe(): boolean {
    const points = this.part(ProductPart.PointToCashController);
    return points?.isMaxPointProbe === true || points?.isPointRefreshProbe === true;
  }

  /** Asks the host for a fresh anti-fraud text; the empty text when it cannot give one. */
  private async refreshVariedData(): Promise<void> {
    try {
      App.variedData =
        await FlutterNativeMethodChannelManager.instance.invokeNativeMethodForString('getVariedData');
    } catch {
      App.variedData = '';
    }
  }

  /** Applies a preview answer; `source` is the one of the request it answers. */
  parseBuildOrderResult(resp: BuildOrderResp, source: PreviewSource | null = this.source): void {
    const retried = this.autoCouponRetry;
    // A probe prices the points it tries, not the shopper's choice: its amount is not payable.
    const probe = this.isPointsProbe();
    this.autoCouponRetry = false;
    const blocks = resp.confirmVOLists ?? [];
    if (resp.success && blocks.length > 0) {
      const unreadable = unreadablePreviewAmount(resp);
      if (unreadable !== null) {
        // Nothing of this answer is applied, and nothing can be paid on a guessed amount: the
        // preview fails as an answer that cannot be read does.
        this.part(ProductPart.PriceDetailController)?.forgetPayable();
        throw new Error(`buildOrder: the amount ${unreadable} cannot be read`);
      }
      this.autoCouponRebuilds = 0;
      if (resp.orderDeliveryAddress !== null) {
        this.defaultAddressId = textForm(resp.orderDeliveryAddress.id) ?? '';
      }
      this.part(ProductPart.PointToCashController)?.dealPointToCash(resp);
      const price = this.part(ProductPart.PriceDetailController);
      if (price) price.omoStoreInfo = resp.omoStoreInfo;
      this.part(ProductPart.OmoStoreController)?.dealStoreExpressAppointmentTimeList(
        resp.storeExpressAppointmentTimeList,
      );
      price?.dealPriceDetail(resp);
      const cashier = this.part(ProductPart.PayMethodController);
      if (this.isSupportPrePay()) {
        cashier?.dealInstallmentsForOrder(resp);
      } else {
        this.isLoading = false;
        this.isCashierLoading = false;
        this.stopCashierTimer();
        cashier?.resetIPSWebView();
      }
      this.part(ProductPart.GovSubsidiesController)?.dealGovSubsidies(resp);
      this.part(ProductPart.PaidCouponPackageController)?.dealWithPaidCouponPackage(resp);
      this.part(ProductPart.ServiceRightsController)?.dealServiceRightsDate(resp);
      this.part(ProductPart.VoucherController)?.dealVoucherPay(resp);
      this.part(ProductPart.RedPurseController)?.dealAllTicket(resp);
      this.part(ProductPart.DeliveryServiceController)?.dealShippingTime(resp);
      this.part(ProductPart.PrePayMainDeliveryController)?.dealZelvoableDeliveryForOrder(resp);
      this.part(ProductPart.InvoiceController)?.dealInvoiceInfo(resp);
      this.part(ProductPart.AdvancePointsController)?.dealAdvancePoints(resp);
      // The choice it was priced for, as the answer leaves it: the coupons and points the server
      // chose are part of it.
      if (probe) price?.forgetPayable();
      else price?.pricedFor(this.currentChoice());
      return;
    }
    this.isCashierLoading = false;
    Log.warn(`buildOrder refused: ${resp.resultCode ?? ''} ${resp.info ?? ''}`);
    this.onRefusedPreview(resp, source, retried);
    this.isLoading = this.isLoading && this.previewIsRunning;
  }

  /** Whether a rebuild started by a refusal is under way (it keeps the loading flag). */
  private previewIsRunning = false;

  private onRefusedPreview(resp: BuildOrderResp, source: PreviewSource | null, retried: boolean): void {
    this.previewIsRunning = false;
    // A points probe ends with its build, whatever the answer: no later build passes for one.
    this.part(ProductPart.PointToCashController)?.dealVirtual();
    const code = resp.resultCode ?? '';
    const info = resp.info ?? BUSY;
    const reason = resp.info ?? '';
    const mode = this.page.deliveryMode();
    const report = (location: string) =>
      this.dapReportForPrePayError('parseBuildOrderResult', location, reason);
    const rebuild = () => {
      this.autoCouponRebuilds += 1;
      this.autoCouponRetry = true;
      this.previewIsRunning = true;
      this.buildOrder();
    };
    const mayRebuild = this.autoCouponRebuilds < MAX_AUTO_COUPON_REBUILDS;
    if (code === '200916') {
      this.stopCashierTimer();
      PlatFormFeature.toLogin(75);
    } else if (code === '200917' || code === '') {
      this.stopCashierTimer();
    } else if (code === '34132') {
      ToastUtils.getInstance().showToast(info);
      this.stopCashierTimer();
      report('1');
    } else if (COUPON_REFUSALS.has(code)) {
      if (source === null) this.showSingleButtonErrorDialog(resp.info ?? COUPON_FALLBACK, '知道了');
      if (mayRebuild) rebuild();
      else {
        this.stopCashierTimer();
        if (source !== null) this.showSingleButtonErrorDialog(resp.info ?? COUPON_FALLBACK, '知道了');
      }
    } else if (code === '50103') {
      ToastUtils.getInstance().showToast(info);
      this.stopCashierTimer();
      report('2');
    } else if (mode === '4' && (code === '34247' || code === '34249')) {
      this.showSingleButtonErrorDialog(info, '重新选择');
      this.stopCashierTimer();
      report('3');
    } else if (mode === '4' && ['34248', '34246', '34245', '34133'].includes(code)) {
      this.showSingleButtonErrorDialog(info, '重新选择');
      this.stopCashierTimer();
      report('4');
    } else if (mode === '4') {
      this.showSingleButtonErrorDialog(info, '知道了');
      this.stopCashierTimer();
      report('5');
    } else if (source !== null && RETRY_SOURCES.has(source) && mayRebuild && !retried) {
      rebuild();
    } else if (code === '34414' || code === '34415') {
      this.stopCashierTimer();
      this.showSingleButtonErrorDialog(info, '知道了', {
        onTap: code === '34414' ? () => this.switchOffAdvancePoints() : undefined,
      });
      report('6');
    } else {
      this.stopCashierTimer();
      this.showSingleButtonErrorDialog(info, '知道了', { onTap: () => this.closeSheetFor(source) });
      report('7');
    }
  }

  private switchOffAdvancePoints(): void {
    const advance = this.part(ProductPart.AdvancePointsController);
    if (advance)
      runInAction(() => {
        advance.useAdvancePoints = false;
        advance.advancePointsHidden = true;
      });
    this.buildOrder();
  }

  buildOrderError(error: unknown, source: PreviewSource | null = this.source): void {
    this.part(ProductPart.PointToCashController)?.dealVirtual();
    runInAction(() => {
      this.isCashierLoading = false;
      this.isLoading = false;
    });
    this.autoCouponRetry = false;
    Log.warn(`buildOrder failed: ${errorText(error)}`);
    this.stopCashierTimer();
    const close = { onTap: () => this.closeSheetFor(source) };
    FlutterNativeMethodChannelManager.instance.invokeNativeMethodForBool('isNetworkConnected').then(
      (connected) => {
        if (connected) {
          this.showSingleButtonErrorDialog(BUSY, '知道了', close);
          this.dapReportForPrePayError('buildOrderError', '1', errorText(error));
        } else {
          this.showSingleButtonErrorDialog(NO_NETWORK, '知道了', close);
        }
      },
      (failure: unknown) => {
        this.showSingleButtonErrorDialog(BUSY, '知道了', close);
        this.dapReportForPrePayError('buildOrderError', '2', errorText(failure));
      },
    );
  }

  // The request.

  isAutoUseCoupon(purpose: string): boolean {
    if (purpose === 'createOrder') return false;
    if (this.source !== null && AUTO_COUPON_SOURCES.has(this.source)) return true;
    return this.autoCouponRetry;
  }

  isPointAutoUseCoupon(purpose: string): boolean {
    if (purpose === 'createOrder') return false;
    if (this.autoCouponRetry) return true;
    if (this.source !== 'pointClick') return false;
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
    if (this.defaultAddressId !== null && this.defaultAddressId !== '') return;
    const list = this.part(ProductPart.SelectSendToController)?.addressList ?? [];
    const first = list.find((a) => a.needModify === false);
    if (first && first.id !== null && first.id !== undefined) this.defaultAddressId = textForm(first.id);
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
    };
  }

  setOrderReq(req: BuildOrderReq, purpose: string): void {
    const mode = this.page.deliveryMode();
    const carrier = this.page.carrierCode();
    setShopOrderOrigin(req, '0');
    req.mobileType = textForm(ReportCommonParams.reportCommonMap.get('deviceType'));
    req.autoMultipleCoupon = true;
    this.setDefaultAddress();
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
  private orderAddressId(): string | null {
    const selected = this.selectedAddressId();
    return selected !== '' ? selected : this.defaultAddressId;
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
    r.orderItemReqArgs = [OrderUtils.buildMainLine(this.orderLineChoices())];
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
   * The shopper's choice in the sheet that decides what the order costs, as one text: the goods
   * side as the order carries it (the main line with its package, gifts and services, the address,
   * the delivery with its store, slot or date, the subsidy) and the paying side (points, voucher,
   * coupon package, advance points, the coupons in use). Equal texts are one choice. It sends and
   * asks nothing, so views may read it.
   */
  currentChoice(): string {
    const mode = this.page.deliveryMode();
    const req = new BuildOrderReq();
    req.addressID = this.orderAddressId();
    this.part(ProductPart.GovSubsidiesController)?.buildGovSubsidiesInfo(req);
    this.setPaidExtras(req, mode);
    this.setGoods(req, mode, this.page.carrierCode());
    const goods = req.toJson();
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
    const choice = new Map<string, unknown>(CHOICE_KEYS.map((key) => [key, goods.get(key) ?? null]));
    choice.set('usePoint', points?.usePoint === true);
    choice.set('pointNum', points?.customPointNum ?? '');
    choice.set('pointMode', points?.pointMode ?? -1);
    choice.set('voucher', this.part(ProductPart.VoucherController)?.useVoucher === true);
    choice.set('coupons', coupons);
    return writeJson(choice);
  }

  /** The amount to pay for the sheet's current choice; null until a preview of it has been read. */
  payableNow(): Decimal | null {
    return this.part(ProductPart.PriceDetailController)?.payableFor(this.currentChoice()) ?? null;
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
    if (this.isPointsProbe()) {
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
          : this.isPointAutoUseCoupon(purpose);
    } else {
      r.enablePoint = usePoints;
    }
    this.selectedCoupons = new Map();
    const purse = this.part(ProductPart.RedPurseController);
    OrderUtils.dealCouponList(this.selectedCoupons, purse?.couponUsedList ?? []);
    OrderUtils.dealCouponList(this.selectedCoupons, purse?.giftCouponUsedList ?? []);
    OrderUtils.dealCouponList(this.selectedCoupons, purse?.redPurseUsedList ?? []);
    if (r.autoUsePointExpandCoupon === false) {
      OrderUtils.dealCouponList(this.selectedCoupons, purse?.pointPomUsedList ?? []);
    }
    OrderUtils.dealCouponList(this.selectedCoupons, purse?.interestFreeUsedList ?? []);
    if (this.isAutoUseCoupon(purpose)) {
      r.couponList = [];
      r.autoUsePointExpandCoupon = true;
      if (!usePoints && !useVoucher) r.carrierOrderRequests = [];
    } else {
      r.couponList = OrderUtils.getSelectedCouponList(this.selectedCoupons);
    }
    r.autoUseCoupon =
      this.source === 'pointClick' ? this.isPointAutoUseCoupon(purpose) : this.isAutoUseCoupon(purpose);
  }

  // The submission.

  /** Sends the shopper to the order list: the sheet closes, the host opens its order page. */
  private showOrderUnknown(): void {
    this.showSingleButtonErrorDialog(ORDER_UNKNOWN, TO_ORDERS, {
      onTap: () => {
        Constants.navigatorKey.currentState?.pop();
        setTimeout(() => CheckoutPage.callHost('gotoOrderPage', undefined), 100);
      },
    });
  }

  /**
   * Submits the previewed order. One order per intent: while a submission or a request of the
   * panel runs, further taps (and stray check successes) do nothing.
   */
  createOrder(): void {
    if (this.isSubmitting || this.isLoading) {
      Log.info('createOrder: a submission is under way');
      return;
    }
    // A new submission: a check asked for by an earlier one no longer leads to an order.
    this.awaitingCheck = null;
    if (this.orderOutcomeUnknown) {
      this.showOrderUnknown();
      return;
    }
    const payable = this.payableNow();
    if (payable === null) {
      this.priceThenSubmit();
      return;
    }
    this.set('isSubmitting', true);
    if (payable.isZero()) {
      if (PlatformFlag.isAndroid) void this.refreshVariedData().then(() => this._createOrderRequest());
      else this._createOrderRequest();
      return;
    }
    const done = (json: string) => {
      if (json.trim() !== '') {
        if (PlatformFlag.isAndroid) void this.refreshVariedData().then(() => this._createOrderRequest(json));
        else this._createOrderRequest(json);
        return;
      }
      this.set('isSubmitting', false);
      ToastUtils.getInstance().showToast('请选择支付方式');
      this.part(ProductPart.PayMethodController)?.askToScrollIntoView();
    };
    const cashier = this.part(ProductPart.PayMethodController);
    if (cashier) void cashier.queryUserSelectedPayMethod(done);
    else done('');
  }

  /**
   * Nothing is payable for the current choice (its preview failed, could not be read, or is still
   * to come): the tap prices it first, and once that preview is read, with the pay sheet still open
   * and paying in the sheet, the order is submitted with its amount. A failed preview says so with
   * its own dialog and submits nothing; a newer preview (the shopper changed the choice meanwhile)
   * takes the tap's place.
   */
  private priceThenSubmit(): void {
    Log.info('createOrder: nothing is payable for this choice yet, it is priced first');
    // Priced as the preview it stands for was asked: where the server chose the coupons, it
    // chooses them again.
    this.autoCouponRetry = this.isAutoUseCoupon('buildOrder');
    // A go-ahead at the shop's price was given for the amount before.
    this.skipBuildCashPay = false;
    this.buildOrder();
    const latest = this.previewRequests.current();
    this.submitAfterPreview?.();
    this.submitAfterPreview = when(
      () => !this.isLoading,
      () => {
        this.submitAfterPreview = null;
        if (!latest() || this.isClosed || !this.sheetPays()) return;
        if (this.payableNow() !== null) this.createOrder();
      },
    );
  }

  /** The pay sheet is open and its button pays in the sheet. */
  private sheetPays(): boolean {
    const transform = this.part(ProductPart.PrePayAndBuyTransformController);
    return transform?.isPayDialogShowing === true && transform.clickView === ClickView.pay;
  }

  /**
   * The host reports that the shopper passed its SMS check: it submits the order only while this
   * page's pay sheet is open and waits for the check its submission asked for.
   */
  validateMsgCodeSuccess(): void {
    const open = this.part(ProductPart.PrePayAndBuyTransformController)?.isPayDialogShowing === true;
    if (this.awaitingCheck !== 'sms' || !open) {
      Log.info('validateMsgCodeSuccess: no SMS check is awaited');
      return;
    }
    this.awaitingCheck = null;
    this.createOrder();
  }

  private endSubmission(): void {
    runInAction(() => {
      this.isSubmitting = false;
      this.isLoading = false;
    });
  }

  _createOrderRequest(jsonString = ''): void {
    if (this.orderOutcomeUnknown) {
      this.set('isSubmitting', false);
      return;
    }
    // Taken in the same turn as the request below is filled: the order carries the choice this
    // amount was priced for.
    const payable = this.payableNow();
    if (payable === null) {
      // The choice changed while the pay tool was asked for.
      this.set('isSubmitting', false);
      this.priceThenSubmit();
      return;
    }
    if (this.unpaidOrderCode !== null && payable.gt(0)) {
      // The order of this preview exists already; only its payment is started again.
      this.set('isLoading', true);
      this.startPayment(this.unpaidOrderCode, jsonString);
      return;
    }
    const req = new CreateOrderReq();
    req.overdraftPointEnable = false;
    req.deliveryPattern = '1';
    this.setOrderReq(req, 'createOrder');
    if (req.addressID === null || req.addressID === '') {
      this.set('isSubmitting', false);
      this.showSingleButtonErrorDialog('请添加收货地址', '知道了');
      return;
    }
    req.cpsWi = common('wi');
    req.nid = common('nid');
    req.nwi = common('nwi');
    req.buildCashPay = this.skipBuildCashPay ? '' : FigureUtil.stripZero(payable.toFixed());
    this.submittedPayable = payable;
    this.set('isLoading', true);
    this.apiFactory.apiService.createOrder(req).then(
      (resp) => {
        if (this.isClosed) return;
        try {
          this.parseCreateOrderResult(resp, jsonString);
        } catch (error) {
          this.createOrderError(error);
        }
      },
      (error: unknown) => {
        if (!this.isClosed) this.createOrderError(error);
      },
    );
  }

  parseCreateOrderResult(resp: CreateOrderResp, jsonString: string): void {
    this.skipBuildCashPay = false;
    if (resp.success && resp.orderCodes !== null) {
      const payable = this.submittedPayable;
      if (payable === null) {
        // Cannot happen for a creation this controller sent; an order is never reported paid on it.
        this.unpaidOrderCode = resp.orderCodes;
        this.endSubmission();
        this.showSingleButtonErrorDialog(BUSY, '知道了');
        return;
      }
      if (payable.isZero()) {
        this.endSubmission();
        CheckoutPage.callHost('gotoPaySuccessPage', {
          orderCode: resp.orderCodes,
        });
        PlatFormFeature.nativeGoBack();
        return;
      }
      FlutterNativeMethodChannelManager.instance
        .invokeNativeMethodForBool('saveHistoryPayType', { historyPayType: jsonString })
        .catch(() => Log.info('saveHistoryPayType not saved'));
      this.startPayment(resp.orderCodes, jsonString);
      return;
    }
    this.endSubmission();
    const info = resp.info ?? BUSY;
    for (const block of resp.confirmVOLists ?? []) {
      const invalid = (block.needRemoveProduct ?? []).filter(
        (p) => p.disableStatus === null || Number(textForm(p.disableStatus)) !== 0,
      );
      if (invalid.length > 0) {
        this.showInvalidProductDialog(invalid);
        return;
      }
    }
    const code = resp.resultCode ?? '';
    const report = (location: string) =>
      this.dapReportForPrePayError('parseCreateOrderResult', location, resp.info ?? '');
    const dialog = (text: string, caption = '知道了', onTap?: () => void) =>
      this.showSingleButtonErrorDialog(text, caption, { onTap });
    const express = this.page.deliveryMode() === '4';
    switch (true) {
      case code === '50011':
        dialog(info);
        report('1');
        return;
      case code === '200916':
        PlatFormFeature.toLogin(75);
        return;
      case code === '34118':
        dialog('仅限新用户参与哦~');
        return;
      case code === '34100':
        dialog('请添加收货地址');
        return;
      case code === '50302':
        dialog('您的订单异常！');
        return;
      case code === '50303':
        dialog('请稍后重试');
        return;
      case code === '50304':
        this.awaitingCheck = 'captcha';
        this.startCaptcha();
        return;
      case code === '50305':
        this.awaitingCheck = 'sms';
        this.showMsgValidateDialog();
        return;
      case code === '34387' || code === '34388':
        dialog(info);
        report('2');
        return;
      case code === '34394':
        dialog(info);
        report('3');
        return;
      case express && (code === '34247' || code === '34249'):
        dialog(info, '重新选择');
        report('4');
        return;
      case express && ['34248', '34246', '34245', '34133'].includes(code):
        dialog(info, '重新选择');
        report('5');
        return;
      case express:
        dialog(info);
        report('6');
        return;
      case code === '34398':
        this.showDoubleButtonErrorDialog(info, () => {
          this.skipBuildCashPay = true;
          this.createOrder();
        });
        report('7');
        return;
      case code === '34414' || code === '34415':
        dialog(info, '知道了', code === '34414' ? () => this.switchOffAdvancePoints() : undefined);
        report('8');
        return;
      default:
        dialog(info);
        report('9');
    }
  }

  private startPayment(orderCode: string, jsonString: string): void {
    const req = new PaymentProcessReq();
    req.orderCode = orderCode;
    req.returnUrl = `${SHOP_WEB_HOST}/pre/cashier/ipsPay`;
    req.errorReturnUrl = `${SHOP_WEB_HOST}/pre/cashier/ipsPayFailed`;
    req.clientAppVersion = App.appVersionCode;
    req.customerStatus = '0';
    req.tongDunSessionId = App.blackBox;
    req.clientOsName = PlatformFlag.isAndroid ? 'Android' : '';
    req.payInfo = jsonString;
    req.alipayParams = writeJson(new Map([['sceneType', '2']]));
    this.apiFactory.apiService.paymentProcess(req).then(
      (resp) => {
        if (this.isClosed) return;
        try {
          this.parsePaymentProcessInfo(resp, orderCode);
        } catch (error) {
          Log.warn(`paymentProcess answer failed: ${errorText(error)}`);
          this.paymentFailed(orderCode, '支付失败');
        }
      },
      (error: unknown) => {
        if (this.isClosed) return;
        Log.warn(`paymentProcess failed: ${errorText(error)}`);
        this.paymentFailed(orderCode, '支付失败');
      },
    );
  }

  /** The payment did not start: the created order is kept, so paying again pays it. */
  private paymentFailed(orderCode: string, toast: string): void {
    this.unpaidOrderCode = orderCode;
    this.endSubmission();
    ToastUtils.getInstance().showToast(toast);
  }

  parsePaymentProcessInfo(resp: PaymentProcessResp, orderCode: string | null): void {
    const para = resp.redirectPara;
    if (para !== null && para.size > 0) {
      this.unpaidOrderCode = null;
      this.part(ProductPart.PrePayAndBuyTransformController)?.loadingPayMiddlePage(orderCode);
      this.orderCode = orderCode ?? '';
      this.set('isSubmitting', false);
      this.part(ProductPart.PayMethodController)?.payWithOrderInfo(writeJson(para));
      return;
    }
    const shandong = this.part(ProductPart.GovSubsidiesController)?.isShandongGov === true;
    const toast =
      para !== null && shandong && (resp.resultCode ?? '') === '6120024'
        ? '支付失败，国家补贴资格未领取或已用完，请至“政府补贴资格页查看”。'
        : '支付失败';
    this.paymentFailed(orderCode ?? '', toast);
  }

  createOrderError(error: unknown): void {
    Log.warn(`createOrder failed: ${errorText(error)}`);
    this.skipBuildCashPay = false;
    this.endSubmission();
    if (mayHaveCreated(error)) {
      // Submitting again could make a second order of the one the backend may hold: the shopper
      // checks the order list instead, where that order can be paid.
      this.orderOutcomeUnknown = true;
      this.showOrderUnknown();
      return;
    }
    FlutterNativeMethodChannelManager.instance.invokeNativeMethodForBool('isNetworkConnected').then(
      (connected) => {
        if (connected) {
          this.showSingleButtonErrorDialog(BUSY, '知道了');
          this.dapReportForPrePayError('createOrderError', '1', errorText(error));
        } else {
          this.showSingleButtonErrorDialog(NO_NETWORK, '知道了');
        }
      },
      (failure: unknown) => {
        this.showSingleButtonErrorDialog(BUSY, '知道了');
        this.dapReportForPrePayError('createOrderError', '2', errorText(failure));
      },
    );
  }

  // The captcha and the SMS check.

  geetestInit(): void {
    try {
      const provider = new HostCaptchaProvider((method, args) =>
        FlutterNativeMethodChannelManager.instance.invokeNativeMethodForMap(method, args),
      );
      const client = provider.create({ timeout: 8.0, serviceNode: 0, backgroundInteraction: true });
      client.setHandlers({
        onShow: () => {},
        onClose: () => {},
        onResult: (result) => this.onCaptchaResult(result),
        onError: (error) => Log.warn(`Captcha error: ${JSON.stringify(error)}`),
      });
      this.captchaPlugin = client;
    } catch (error) {
      Log.warn(`captcha not available: ${errorText(error)}`);
    }
  }

  private onCaptchaResult(result: Record<string, unknown>): void {
    const code = textForm(result.code) ?? String(result.code);
    if (code !== '1') {
      Log.debug(`captcha result ${code}`);
      return;
    }
    const raw = result.result;
    const map: Record<string, string> = {};
    if (typeof raw === 'object' && raw !== null) {
      for (const [k, v] of Object.entries(raw as Record<string, unknown>)) map[k] = textForm(v) ?? String(v);
    }
    this.validateByGeetest(map);
  }

  startCaptcha(): void {
    this.apiFactory.apiService.registerGeetest(new Map()).then(
      (resp) => {
        let data: unknown;
        try {
          data = readJson(resp.data);
        } catch (error) {
          Log.warn(`captcha registration unreadable: ${errorText(error)}`);
          this.showSingleButtonErrorDialog(SERVER_DOWN, '知道了');
          return;
        }
        if (!(data instanceof Map) || data.size === 0) {
          this.showSingleButtonErrorDialog(SERVER_DOWN, '知道了');
          return;
        }
        const text = (key: string) => {
          const v = data.get(key);
          return typeof v === 'string' ? v : null;
        };
        const success = data.get('success');
        this.captchaPlugin?.start({
          gt: text('gt'),
          challenge: text('challenge'),
          success: success !== null && success !== undefined && Number(textForm(success)) === 1,
        });
      },
      (error: unknown) => {
        Log.warn(`captcha registration failed: ${errorText(error)}`);
        this.showSingleButtonErrorDialog(SERVER_DOWN, '知道了');
      },
    );
  }

  validateByGeetest(result: Record<string, string>): void {
    const body = new Map<string, string>([
      ['challenge', result.geetest_challenge ?? ''],
      ['validate', result.geetest_validate ?? ''],
      ['secCode', result.geetest_seccode ?? ''],
      ['scenarioType', '1'],
    ]);
    this.apiFactory.apiService.validateByGeetest(body).then(
      (resp) => {
        if (!resp.success) {
          this.showSingleButtonErrorDialog(SERVER_DOWN, '知道了');
          return;
        }
        // One new submission per awaited check: a second success of the same check does nothing.
        if (this.awaitingCheck !== 'captcha') return;
        this.awaitingCheck = null;
        this.createOrder();
      },
      () => this.showSingleButtonErrorDialog(SERVER_DOWN, '知道了'),
    );
  }

  showMsgValidateDialog(): void {
    if (App.phone === '') {
      this.queryUserInfo();
      return;
    }
    if (PlatformFlag.isAndroid) {
      CheckoutPage.callHost('showValidateMsgDialog', {
        phone: App.phone,
      });
      return;
    }
    const controller = this.part(ProductPart.MsgValidateController);
    if (!controller) return;
    CheckoutDialogs.showMsgValidate(App.phone, controller, () => {
      if (this.awaitingCheck !== 'sms') return;
      this.awaitingCheck = null;
      this.createOrder();
    });
  }

  queryUserInfo(): void {
    this.apiFactory.apiService.queryUserInfo().then(
      (resp) => {
        const phone = resp.userInfo?.phone ?? null;
        if (resp.success && phone !== null && phone.trim() !== '') {
          App.phone = phone;
          this.showMsgValidateDialog();
          return;
        }
        this.showSingleButtonErrorDialog(BUSY, '知道了');
        this.dapReportForPrePayError('queryUserInfo', '1', 'QueryUserInfoResp');
      },
      (error: unknown) => {
        Log.warn(`queryUserInfo failed: ${errorText(error)}`);
        this.showSingleButtonErrorDialog(BUSY, '知道了');
        this.dapReportForPrePayError('queryUserInfo', '2', errorText(error));
      },
    );
  }
}

ProductPart.PayPrepositionController.bind(PayPrepositionController);
