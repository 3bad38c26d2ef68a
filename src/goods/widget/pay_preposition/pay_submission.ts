import type Decimal from 'decimal.js';
import { type IReactionDisposer, runInAction, when } from 'mobx';
import type { PartKey } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { BUSY_TEXT } from '@/goods/busy_toast.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { mayHaveTakenEffect } from '@/http/api/api_error.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { CreateOrderReq } from '@/model/order/create_order_req.ts';
import type { CreateOrderResp } from '@/model/order/create_order_resp.ts';
import { PaymentProcessReq } from '@/model/order/payment_process_req.ts';
import type { PaymentProcessResp } from '@/model/order/payment_process_resp.ts';
import { PlatformFlag } from '@/platform/platform_flag.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { CheckoutPage } from './checkout_page.ts';
import type { PayPrepositionController } from './pay_preposition_controller.ts';
import { common, errorText, NO_NETWORK, type PayPrepositionLent } from './pay_preposition_lent.ts';

/** A creation whose answer never came: the order may exist, so the shopper looks before buying again. */
const ORDER_UNKNOWN = '订单提交结果未知，可能已下单成功，请到订单列表查看，避免重复下单';
const TO_ORDERS = '查看订单';

function setting(name: string): string | undefined {
  return ((import.meta.env ?? {}) as Record<string, string | undefined>)[name];
}

/** The shop's public web site, whose payment return pages the cashier sends the shopper to. */
const SHOP_WEB_HOST = (setting('VITE_ZELVO_SHOP_WEB_HOST') ?? '').trim() || 'https://www.zelvo.example';

/**
 * The submission of the pay sheet's order: one order per intent, priced first where nothing is
 * payable yet, then its payment started in the cashier; a creation without a readable answer, or
 * answered by a gateway in the backend's stead, sends the shopper to the order list instead of
 * making a second order.
 */
export class PaySubmission {
  /** The payable amount the running creation was sent with; it decides the zero-amount path. */
  private submittedPayable: Decimal | null = null;
  /** Ends the wait of a pay tap for the preview it asked for. */
  private submitAfterPreview: IReactionDisposer | null = null;

  constructor(
    private readonly pay: PayPrepositionController,
    private readonly lent: PayPrepositionLent,
  ) {}

  /** A pay tap waits for the preview it asked for. */
  get waitsForPreview(): boolean {
    return this.submitAfterPreview !== null;
  }

  /** The page closes: a pay tap waiting for its preview submits nothing. */
  close(): void {
    this.submitAfterPreview?.();
  }

  private get page(): CheckoutPage {
    return new CheckoutPage(this.pay.scope);
  }

  private part<T>(ref: PartKey<T>): T | undefined {
    return this.pay.scope.find(ref);
  }

  private set(key: 'isSubmitting', value: boolean): void {
    runInAction(() => {
      this.pay[key] = value;
    });
  }

  /** An order request (or its payment start) is under way. */
  private orderLoading(): void {
    runInAction(() => {
      this.pay.isLoading = true;
      this.pay.loadingIsPreview = false;
    });
  }

  /** Sends the shopper to the order list: the sheet closes, the host opens its order page. */
  private showOrderUnknown(): void {
    this.pay.showSingleButtonErrorDialog(ORDER_UNKNOWN, TO_ORDERS, {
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
    if (this.pay.isSubmitting || this.waitsForPreview) {
      Log.info('createOrder: a submission is under way');
      return;
    }
    if (this.pay.isRepricing) {
      // The tap pays what the sheet is being priced for, once that preview is read.
      Log.info('createOrder: the sheet is being priced, the order follows its preview');
      this.submitOncePriced();
      return;
    }
    if (this.pay.isLoading) {
      Log.info('createOrder: an order of this sheet is being paid');
      return;
    }
    // A new submission: a check asked for by an earlier one no longer leads to an order.
    this.pay.awaitingCheck = null;
    if (this.pay.orderOutcomeUnknown) {
      this.showOrderUnknown();
      return;
    }
    const payable = this.pay.payableNow();
    if (payable === null) {
      this.priceThenSubmit();
      return;
    }
    this.set('isSubmitting', true);
    if (payable.isZero()) {
      if (PlatformFlag.isAndroid)
        void this.lent.refreshVariedData().then(() => this.pay._createOrderRequest());
      else this.pay._createOrderRequest();
      return;
    }
    const done = (json: string) => {
      if (json.trim() !== '') {
        if (PlatformFlag.isAndroid)
          void this.lent.refreshVariedData().then(() => this.pay._createOrderRequest(json));
        else this.pay._createOrderRequest(json);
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
   * to come): the tap prices it first, and the order follows that preview.
   */
  private priceThenSubmit(): void {
    Log.info('createOrder: nothing is payable for this choice yet, it is priced first');
    // Priced as the preview it stands for was asked: where the server chose the coupons, it
    // chooses them again.
    this.pay.autoCouponRetry = this.pay.isAutoUseCoupon('buildOrder');
    // A go-ahead at the shop's price was given for the amount before.
    this.pay.skipBuildCashPay = false;
    this.pay.buildOrder();
    this.submitOncePriced(false);
  }

  /**
   * A pay tap waits for the sheet's previews (the button busy meanwhile): once the last of them
   * is read, with the pay sheet still open and paying in the sheet, the order of the current
   * choice is submitted with its amount. A preview started meanwhile (the choice changed) is
   * waited for too; a failed one says so with its own dialog and submits nothing. A read one that
   * left the current choice unpriced (a probe of the points, a change made while the cashier
   * loaded) has the choice priced once more, when the tap has not done so already.
   */
  private submitOncePriced(mayPriceAgain = true): void {
    this.submitAfterPreview?.();
    const start = this.pay.sheetStarts;
    this.submitAfterPreview = when(
      () => !this.pay.isLoading,
      () => {
        this.submitAfterPreview = null;
        if (this.pay.isClosed || !this.sheetPays()) return;
        if (this.pay.sheetStarts !== start) {
          Log.info('createOrder: the sheet started afresh, a tap made before submits nothing');
          return;
        }
        if (this.pay.payableNow() !== null) this.pay.createOrder();
        else if (mayPriceAgain && this.pay.previewWasRead()) this.priceThenSubmit();
        else Log.info('createOrder: the preview of this choice was not read, nothing is submitted');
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
    if (this.pay.awaitingCheck !== 'sms' || !open) {
      Log.info('validateMsgCodeSuccess: no SMS check is awaited');
      return;
    }
    this.pay.awaitingCheck = null;
    this.pay.createOrder();
  }

  private endSubmission(): void {
    runInAction(() => {
      this.pay.isSubmitting = false;
      this.pay.isLoading = false;
    });
  }

  _createOrderRequest(jsonString = ''): void {
    if (this.pay.orderOutcomeUnknown) {
      this.set('isSubmitting', false);
      return;
    }
    // Taken in the same turn as the request below is filled: the order carries the choice this
    // amount was priced for.
    const payable = this.pay.payableNow();
    if (payable === null) {
      // The choice changed while the pay tool was asked for.
      this.set('isSubmitting', false);
      this.priceThenSubmit();
      return;
    }
    if (this.pay.unpaidOrderCode !== null && payable.gt(0)) {
      // The order of this preview exists already; only its payment is started again.
      this.orderLoading();
      this.startPayment(this.pay.unpaidOrderCode, jsonString);
      return;
    }
    const req = new CreateOrderReq();
    req.overdraftPointEnable = false;
    req.deliveryPattern = '1';
    this.pay.setOrderReq(req, 'createOrder');
    if (req.addressID === null || req.addressID === '') {
      this.set('isSubmitting', false);
      this.pay.showSingleButtonErrorDialog('请添加收货地址', '知道了');
      return;
    }
    req.cpsWi = common('wi');
    req.nid = common('nid');
    req.nwi = common('nwi');
    req.buildCashPay = this.pay.skipBuildCashPay ? '' : FigureUtil.stripZero(payable.toFixed());
    this.submittedPayable = payable;
    this.orderLoading();
    this.pay.apiFactory.apiService.createOrder(req).then(
      (resp) => {
        if (this.pay.isClosed) return;
        try {
          this.pay.parseCreateOrderResult(resp, jsonString);
        } catch (error) {
          this.pay.createOrderError(error);
        }
      },
      (error: unknown) => {
        if (!this.pay.isClosed) this.pay.createOrderError(error);
      },
    );
  }

  parseCreateOrderResult(resp: CreateOrderResp, jsonString: string): void {
    this.pay.skipBuildCashPay = false;
    if (resp.success && resp.orderCodes !== null) {
      const payable = this.submittedPayable;
      if (payable === null) {
        // Cannot happen for a creation this controller sent; an order is never reported paid on it.
        this.pay.unpaidOrderCode = resp.orderCodes;
        this.endSubmission();
        this.pay.showSingleButtonErrorDialog(BUSY_TEXT, '知道了');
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
    const info = resp.info ?? BUSY_TEXT;
    for (const block of resp.confirmVOLists ?? []) {
      const invalid = (block.needRemoveProduct ?? []).filter(
        (p) => p.disableStatus === null || Number(textForm(p.disableStatus)) !== 0,
      );
      if (invalid.length > 0) {
        this.pay.showInvalidProductDialog(invalid);
        return;
      }
    }
    const code = resp.resultCode ?? '';
    const report = (location: string) =>
      this.pay.dapReportForPrePayError('parseCreateOrderResult', location, resp.info ?? '');
    const dialog = (text: string, caption = '知道了', onTap?: () => void) =>
      this.pay.showSingleButtonErrorDialog(text, caption, { onTap });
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
        this.pay.awaitingCheck = 'captcha';
        this.pay.startCaptcha();
        return;
      case code === '50305':
        this.pay.awaitingCheck = 'sms';
        this.pay.showMsgValidateDialog();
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
        this.pay.showDoubleButtonErrorDialog(info, () => {
          this.pay.skipBuildCashPay = true;
          this.pay.createOrder();
        });
        report('7');
        return;
      case code === '34414' || code === '34415':
        dialog(info, '知道了', code === '34414' ? () => this.lent.switchOffAdvancePoints() : undefined);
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
    this.pay.apiFactory.apiService.paymentProcess(req).then(
      (resp) => {
        if (this.pay.isClosed) return;
        try {
          this.pay.parsePaymentProcessInfo(resp, orderCode);
        } catch (error) {
          Log.warn(`paymentProcess answer failed: ${errorText(error)}`);
          this.paymentFailed(orderCode, '支付失败');
        }
      },
      (error: unknown) => {
        if (this.pay.isClosed) return;
        Log.warn(`paymentProcess failed: ${errorText(error)}`);
        this.paymentFailed(orderCode, '支付失败');
      },
    );
  }

  /** The payment did not start: the created order is kept, so paying again pays it. */
  private paymentFailed(orderCode: string, toast: string): void {
    this.pay.unpaidOrderCode = orderCode;
    this.endSubmission();
    ToastUtils.getInstance().showToast(toast);
  }

  parsePaymentProcessInfo(resp: PaymentProcessResp, orderCode: string | null): void {
    const para = resp.redirectPara;
    if (para !== null && para.size > 0) {
      this.pay.unpaidOrderCode = null;
      this.part(ProductPart.PrePayAndBuyTransformController)?.loadingPayMiddlePage(orderCode);
      this.pay.orderCode = orderCode ?? '';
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
    this.pay.skipBuildCashPay = false;
    this.endSubmission();
    if (mayHaveTakenEffect(error)) {
      // Submitting again could make a second order of the one the backend may hold: the shopper
      // checks the order list instead, where that order can be paid.
      this.pay.orderOutcomeUnknown = true;
      this.showOrderUnknown();
      return;
    }
    FlutterNativeMethodChannelManager.instance.invokeNativeMethodForBool('isNetworkConnected').then(
      (connected) => {
        if (connected) {
          this.pay.showSingleButtonErrorDialog(BUSY_TEXT, '知道了');
          this.pay.dapReportForPrePayError('createOrderError', '1', errorText(error));
        } else {
          this.pay.showSingleButtonErrorDialog(NO_NETWORK, '知道了');
        }
      },
      (failure: unknown) => {
        this.pay.showSingleButtonErrorDialog(BUSY_TEXT, '知道了');
        this.pay.dapReportForPrePayError('createOrderError', '2', errorText(failure));
      },
    );
  }
}
