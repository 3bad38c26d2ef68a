import type Decimal from 'decimal.js';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import type { PartKey } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { BUSY_TEXT } from '@/goods/busy_toast.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { unreadablePreviewAmount } from '@/goods/widget/coupon/preview_amounts.ts';
import { ApiError } from '@/http/api/api_error.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { BuildOrderReq } from '@/model/order/build_order_req.ts';
import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import type { CreateOrderResp } from '@/model/order/create_order_resp.ts';
import type { PaymentProcessResp } from '@/model/order/payment_process_resp.ts';
import type { SingleProductVO } from '@/model/order/single_product_vo.ts';
import { StoreExpressAppointmentTime } from '@/model/order/store_express_appointment_time.ts';
import type { CaptchaClient } from '@/platform/captcha_provider.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { CheckoutDialogs, isSingleErrorDialogOpen } from './checkout_dialogs.ts';
import { CheckoutPage } from './checkout_page.ts';
import type { OrderLineChoices } from './order_utils.ts';
import { PayCaptcha } from './pay_captcha.ts';
import { isPointsProbe, PayOrderRequest } from './pay_order_request.ts';
import { errorText, NO_NETWORK, type PayPrepositionLent } from './pay_preposition_lent.ts';
import { PaySubmission } from './pay_submission.ts';
import type { PreviewSource } from './preview_source.ts';

const COUPON_FALLBACK = '优惠券或赠品券无法使用，请更换其他可用券，或取消兑换';
const COUPON_REFUSALS = new Set(['34210', '34221', '34209', '34208']);
const RETRY_SOURCES: ReadonlySet<PreviewSource> = new Set(['coupon', 'quantity', 'diyPackage', 'giftCoupon']);
/** At most this many automatic coupon rebuilds follow one another; then the refusal is shown. */
const MAX_AUTO_COUPON_REBUILDS = 2;

function isTimeout(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'timeout';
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
  /** `isLoading` was raised by a preview, not by an order request or its payment. */
  loadingIsPreview = false;
  /**
   * Counts the sheet's fresh starts (the previews of source "page": an opening, or the page's
   * SKU-level refresh, which clears the sheet's choices): a pay tap made before one is not carried
   * out after it.
   */
  sheetStarts = 0;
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
  /** Sequence of the previews: only the latest one's answer is applied. */
  private readonly previewRequests = new LatestRequest();
  /**
   * The latest preview: the address it is priced for (the one it was asked with, else the one its
   * answer named) and whether its answer is still to come, was read, or failed; null before any.
   */
  private preview: { addressId: string; state: 'asked' | 'read' | 'failed' } | null = null;
  /** The send-to line settled on an address while the latest preview was on its way. */
  private addressSettledMeanwhile = false;
  private autoCouponRebuilds = 0;
  private readonly lent: PayPrepositionLent = {
    refreshVariedData: () => this.refreshVariedData(),
    switchOffAdvancePoints: () => this.switchOffAdvancePoints(),
  };
  private readonly request = new PayOrderRequest(this);
  private readonly submission = new PaySubmission(this, this.lent);
  private readonly captcha = new PayCaptcha(this);

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isCashierLoading: observable,
      isSubmitting: observable,
      loadingIsPreview: observable,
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
    this.submission.close();
  }

  private set<K extends keyof this>(key: K, value: this[K]): void {
    runInAction(() => {
      this[key] = value;
    });
  }

  /** The sheet is being priced (again) and no order request runs: a pay tap waits for the preview. */
  get isRepricing(): boolean {
    return this.isLoading && this.loadingIsPreview && !this.isSubmitting;
  }

  /** The latest preview's answer was read (not refused, failed or still to come). */
  previewWasRead(): boolean {
    return this.preview?.state === 'read';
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
      if (!this.repricingChangedChoice) this.sheetStarts += 1;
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
    runInAction(() => {
      this.isLoading = true;
      this.loadingIsPreview = true;
    });
    // Until this preview is read nothing is payable: not the amount of the choice before it.
    this.part(ProductPart.PriceDetailController)?.forgetPayable();
    // A new preview is a new order: an unpaid order of the previous one is not paid again.
    this.unpaidOrderCode = null;
    const latest = this.previewRequests.next();
    const req = new BuildOrderReq();
    req.overdraftPointEnable = false;
    req.deliveryPattern = '1';
    this.setOrderReq(req, 'buildOrder');
    // What this request asks to price: its answer stands for this choice and no other.
    const asked = this.request.goodsChoice();
    this.preview = { addressId: req.addressID ?? '', state: 'asked' };
    this.addressSettledMeanwhile = false;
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
      const answered = () => {
        if (latest() && !this.isClosed) this.previewAnswered();
      };
      const handled = this.apiFactory.apiService.buildOrder(req).then(
        (resp) => {
          if (!latest() || this.isClosed) {
            Log.info('buildOrder: the answer of a replaced preview is dropped');
            return;
          }
          if (this.choiceChangedSince(asked, req.addressID, resp)) {
            this.choiceChangedMeanwhile(source);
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
      void handled.then(answered, answered);
    });
  }

  /**
   * Whether the goods of the sheet are no longer those a preview asked about (`asked`, for the
   * address it was sent with). A preview sent without an address is priced for the one the server
   * took: the send-to line settling on that very address meanwhile changes nothing.
   */
  private choiceChangedSince(asked: string, askedAddress: string | null, resp: BuildOrderResp): boolean {
    const now = this.request.orderAddressId() ?? '';
    const sent = askedAddress ?? '';
    const taken = textForm(resp.orderDeliveryAddress?.id ?? null) ?? '';
    const sameAddress = now === sent || (sent === '' && taken !== '' && now === taken);
    return !sameAddress || this.request.goodsChoice(askedAddress) !== asked;
  }

  /**
   * The goods of the sheet changed while a preview was on its way without a preview of their own
   * (an answer of the page put a gift back, say): that answer prices what is no longer chosen, so
   * nothing of it is applied and the current choice is priced in its place, as the preview it
   * replaces was asked (its source, and the server choosing the coupons where it did).
   */
  private choiceChangedMeanwhile(source: PreviewSource | null): void {
    Log.info('buildOrder: the choice changed while its preview was on its way, it is priced again');
    this.repricingChangedChoice = true;
    try {
      this.buildOrder({ source });
    } finally {
      this.repricingChangedChoice = false;
    }
  }

  /** `buildOrder` runs in place of a preview whose choice changed: it starts nothing new. */
  private repricingChangedChoice = false;

  private isSupportPrePay(): boolean {
    return this.part(ProductPart.PrePayAndBuyTransformController)?.isSupportPrePay() === true;
  }

  /**
   * The send-to line has settled on a saved address by itself: the saved addresses came in after
   * the pay sheet had asked its preview, which then went without them. The open sheet shows that
   * address, so once that preview is read it is priced again for it, unless the server took the
   * same one; until then the sheet would show no amount. A store order is priced again by its
   * store search for the address; a failed preview, a submission or a pay tap waiting for its
   * preview is left to the shopper's next tap.
   */
  addressSettled(): void {
    const transform = this.part(ProductPart.PrePayAndBuyTransformController);
    if (transform?.isPayDialogShowing !== true || transform.clickView !== ClickView.pay) return;
    const mode = this.page.deliveryMode();
    if (mode === '2' || mode === '4') return;
    if (this.isSubmitting || this.awaitingCheck !== null || this.submission.waitsForPreview) return;
    if (this.preview?.state === 'asked') {
      this.addressSettledMeanwhile = true;
      return;
    }
    if (this.preview?.state !== 'read') return;
    const id = this.request.orderAddressId() ?? '';
    if (id === '' || id === this.preview.addressId) return;
    this.buildOrder({ source: 'address' });
  }

  /** The latest preview's answer has been handled, whatever it was. */
  private previewAnswered(): void {
    if (this.preview?.state === 'asked') this.preview.state = 'failed';
    if (!this.addressSettledMeanwhile) return;
    this.addressSettledMeanwhile = false;
    this.addressSettled();
  }

  private isPointsProbe(): boolean {
    return isPointsProbe(this.scope);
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
        // Asked without an address, the preview is priced for the one the server took.
        if (this.preview?.addressId === '') this.preview.addressId = this.defaultAddressId;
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
      if (this.preview) this.preview.state = 'read';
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
    const info = resp.info ?? BUSY_TEXT;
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
          this.showSingleButtonErrorDialog(BUSY_TEXT, '知道了', close);
          this.dapReportForPrePayError('buildOrderError', '1', errorText(error));
        } else {
          this.showSingleButtonErrorDialog(NO_NETWORK, '知道了', close);
        }
      },
      (failure: unknown) => {
        this.showSingleButtonErrorDialog(BUSY_TEXT, '知道了', close);
        this.dapReportForPrePayError('buildOrderError', '2', errorText(failure));
      },
    );
  }

  // The request: pay_order_request.ts.

  isAutoUseCoupon(purpose: string): boolean {
    return this.request.isAutoUseCoupon(purpose);
  }

  isPointAutoUseCoupon(purpose: string): boolean {
    return this.request.isPointAutoUseCoupon(purpose);
  }

  setDefaultAddress(): void {
    this.request.setDefaultAddress();
  }

  /** The choices of the SKU sheet that make the order's main line. */
  orderLineChoices(): OrderLineChoices {
    return this.request.orderLineChoices();
  }

  setOrderReq(req: BuildOrderReq, purpose: string): void {
    this.request.setOrderReq(req, purpose);
  }

  /**
   * The shopper's choice in the sheet that decides what the order costs, as one text; equal texts
   * are one choice. It sends and asks nothing, so views may read it.
   */
  currentChoice(): string {
    return this.request.currentChoice();
  }

  /** The amount to pay for the sheet's current choice; null until a preview of it has been read. */
  payableNow(): Decimal | null {
    return this.part(ProductPart.PriceDetailController)?.payableFor(this.currentChoice()) ?? null;
  }

  // The submission: pay_submission.ts.

  /**
   * Submits the previewed order. One order per intent: while a submission or a request of the
   * panel runs, further taps (and stray check successes) do nothing.
   */
  createOrder(): void {
    this.submission.createOrder();
  }

  /**
   * The host reports that the shopper passed its SMS check: it submits the order only while this
   * page's pay sheet is open and waits for the check its submission asked for.
   */
  validateMsgCodeSuccess(): void {
    this.submission.validateMsgCodeSuccess();
  }

  _createOrderRequest(jsonString = ''): void {
    this.submission._createOrderRequest(jsonString);
  }

  parseCreateOrderResult(resp: CreateOrderResp, jsonString: string): void {
    this.submission.parseCreateOrderResult(resp, jsonString);
  }

  parsePaymentProcessInfo(resp: PaymentProcessResp, orderCode: string | null): void {
    this.submission.parsePaymentProcessInfo(resp, orderCode);
  }

  createOrderError(error: unknown): void {
    this.submission.createOrderError(error);
  }

  // The captcha and the SMS check: pay_captcha.ts.

  geetestInit(): void {
    this.captcha.geetestInit();
  }

  startCaptcha(): void {
    this.captcha.startCaptcha();
  }

  validateByGeetest(result: Record<string, string>): void {
    this.captcha.validateByGeetest(result);
  }

  showMsgValidateDialog(): void {
    this.captcha.showMsgValidateDialog();
  }

  queryUserInfo(): void {
    this.captcha.queryUserInfo();
  }
}

ProductPart.PayPrepositionController.bind(PayPrepositionController);
