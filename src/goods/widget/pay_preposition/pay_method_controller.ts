/*
 * Turns each order preview into a request for installment data, stores the answer as JSON and
 * sends it to the provider's web page once both the text and a loaded page are there; either may
 * come first. The page answers with a height report, which shows it, while a failure leads to one
 * shared fallback that hides it, clears the loading flags and tells the buy flow that the page
 * failed. Replaced queries are ignored through a request sequence, and a single retry is counted
 * across queries until a usable answer arrives.
 */
import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import type { MethodCall } from '@/common/manager/method_channel.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { CommonDialogType } from '@/goods/widget/coupon/coupon_classes.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import type { CouponInfo } from '@/model/order/confirm_vo_info.ts';
import type { PayInterestFreeRules } from '@/model/order/pay_interest_free_rules.ts';
import { QueryPrdInstallmentForOrderReq } from '@/model/order/query_prd_installment_for_order_req.ts';
import { PlatformFlag } from '@/platform/platform_flag.ts';
import type { WebViewPort } from '@/platform/web_view_port.ts';
import { CommonString } from '@/res/common_string.ts';
import { type LatestCheck, LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { CheckoutDialogs } from './checkout_dialogs.ts';
import { CheckoutPage } from './checkout_page.ts';

const IPSPayPageLoadStatus = {
  urlNotStartLoading: 'IPSPayPageLoadStatus.urlNotStartLoading',
  urlLoadingStart: 'IPSPayPageLoadStatus.urlLoadingStart',
  urlLoadingStop: 'IPSPayPageLoadStatus.urlLoadingStop',
  urlLoadingError: 'IPSPayPageLoadStatus.urlLoadingError',
} as const;
type IPSPayPageLoadStatus = (typeof IPSPayPageLoadStatus)[keyof typeof IPSPayPageLoadStatus];

const LOAD_TIMEOUT_MS = 10_000;
const HOME = 'window.ips.preCashierHome';
const HALF = 'window.ips.preCashierInstHalf';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local time as "2024-05-01 10:20:30.123". */
function localTimeText(date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Reads an amount without going through binary arithmetic. Decimal throws on text it cannot parse,
 * and that becomes null, which dealInstallmentsForOrder adds as nothing.
 */
function decimalOf(value: unknown): Decimal | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Decimal) return value;
  try {
    return new Decimal(String(value));
  } catch {
    return null;
  }
}

function plainMap(value: unknown): JsonObject {
  return value instanceof Map ? (value as JsonObject) : new Map();
}

/**
 * What a height report means: the height to show, or null when the page said it failed (or gave no
 * readable height, which counts as a failure too); undefined for an empty report.
 */
export function readHeightReport(args: readonly unknown[]): number | null | undefined {
  if (args.length === 0) return undefined;
  // A missing or empty second argument counts as success, and letter case does not matter: 'TRUE'
  // passes, while 'false' fails the report even when its height is good.
  const flag = args.length < 2 ? '' : String(textForm(args[1]) ?? args[1]).toLowerCase();
  if (flag !== '' && flag !== 'true') return null;
  const first = args[0];
  const text = typeof first === 'number' ? String(first) : typeof first === 'string' ? first.trim() : '';
  // Accepts plain decimals such as 612.5 or .5 and refuses forms that Number() would take, such as
  // 1e3, 0x10 or Infinity. NaN fails too, as its text has no digits.
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const height = Number(text);
  // Zero and negative heights show as 304, so they are not failures; anything above 2000 is cut,
  // so 2500 gives 2000.
  if (height <= 0) return 304;
  return Math.min(height, 2000);
}

/** The message of a failed payment, by the provider's response code. */
export function payResultErrorMessage(args: readonly unknown[]): string {
  const generic = '系统异常,请稍后重试！';
  if (args.length === 0 || typeof args[0] !== 'string') return generic;
  let code = '';
  try {
    const json = readJson(args[0]);
    if (json instanceof Map) code = textForm(json.get('responseCode')) ?? '';
  } catch {
    return generic;
  }
  if (code === 'CNL0503000') return `交易拦截，请核实卡信息后重试或更换其他方式。（${code}）`;
  if (code === 'TRA0101188') return `${CommonString.tr('ipsErrorTip0101188', 'zh_CN')}（${code}）`;
  return generic;
}

/** The interest-free tip of the cashier's start data. */
export function interestFreeTip(used: readonly CouponInfo[], available: number): JsonObject {
  const map: JsonObject = new Map();
  const n = used.length;
  if (n > 0) {
    // The periods come from the first coupon alone, while n counts them all. Two coupons whose
    // first has periods 12 and 6 give "已使用2张免息券，享12期免息"; a best period of 0 drops the part after
    // the comma.
    const rules = used[0]?.interestFreeRules ?? [];
    const max = rules.reduce((m, r) => Math.max(m, r.maxPeriod), 0);
    map.set('freeCouponFlag', '1');
    map.set('freeCouponSelectFlag', '1');
    map.set(
      'freeCouponTitle',
      rules.length === 0
        ? `已使用${n}张`
        : max > 0
          ? `已使用${n}张免息券，享${max}期免息`
          : `已使用${n}张免息券`,
    );
  } else if (available > 0) {
    map.set('freeCouponFlag', '1');
    map.set('freeCouponSelectFlag', '0');
    map.set('freeCouponTitle', `有${available}张免息券`);
  } else {
    map.set('freeCouponFlag', '0');
    map.set('freeCouponSelectFlag', '0');
    map.set('freeCouponTitle', '');
  }
  return map;
}

/**
 * Drives the payment provider's pre-cashier page in the pay sheet: asks the backend for the order's
 * installment and pay-tool data after every preview, hands it to the page, watches the page's loading
 * with a ten-second timer and one retry, and falls back to buying through the host when the page
 * cannot be shown. Relays the pay tool, the payment parameters and the installment half page.
 */
export class PayMethodController extends BaseGetController {
  /**
   * The start data waiting for the page; '' means there is nothing to send. It is cleared when a
   * new query starts and when the page reports its height.
   */
  payMethodJsonString = '';
  /**
   * 0 means that the one retry is still available. It goes to 1 with the first failure and back to
   * 0 only when usable start data has been built.
   */
  queryInstallmentsForOrderFailCount = 0;
  ipsPayPageLoadStatus: IPSPayPageLoadStatus = IPSPayPageLoadStatus.urlNotStartLoading;
  cashierWebViewController: WebViewPort | null = null;
  installmentWebViewController: WebViewPort | null = null;
  webViewHeight = new Decimal(0.1);
  isWebViewVisible = false;
  isNoPaymentNeeded = false;
  isCashierPreloaded = false;
  isPayMethodAreaVisible = false;
  isPayMethodAreaInView = false;
  isPayLaterSelected = false;
  alipayLaterPeriod: string | null = null;
  /**
   * Counts the checkout's asks to bring the pay methods into view (an order tapped with no pay tool
   * chosen); the open pay sheet follows it and scrolls them to its top.
   */
  scrollIntoViewAsks = 0;
  buildOrderStartTime = '';
  queryInstallmentsEndTime = '';
  webViewLoadFinishTime = '';
  ipsInitJsTime = '';
  refreshWebViewHeightTime = '';
  private ipsLoadTimer: (() => void) | null = null;
  /** Sequence of the installment queries: an answer of a replaced one is dropped. */
  private readonly installmentRequests = new LatestRequest();

  constructor() {
    super();
    // The Decimal height is replaced as a whole, so tracking its reference is enough. Fields not
    // listed here, such as the start data and the load status, change without redrawing observers.
    makeObservable(this, {
      webViewHeight: observableRef,
      isWebViewVisible: observable,
      isNoPaymentNeeded: observable,
      isCashierPreloaded: observable,
      isPayMethodAreaVisible: observable,
      isPayMethodAreaInView: observable,
      isPayLaterSelected: observable,
      alipayLaterPeriod: observable,
      scrollIntoViewAsks: observable,
      askToScrollIntoView: action,
      resetIPSWebView: action,
      onRefreshWebViewHeight: action,
      refreshViewStatesForPrePayLoadFailed: action,
      onPayToolSelect: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // An empty value means that support is still unknown, so the host is asked here;
    // updateMIRELOPaySupportStatus later stores '1' or '0'.
    if (PlatformFlag.isAndroid && App.mireloPaySupport === '') {
      CheckoutPage.callHost('MIRELOPayIsSupport');
    }
  }

  override onClose(): void {
    this.stopIPSPayLoadTimer();
  }

  private get page(): CheckoutPage {
    return new CheckoutPage(this.scope);
  }

  private pay() {
    return this.scope.find(ProductPart.PayPrepositionController);
  }

  private setLoading(isLoading: boolean, isCashierLoading: boolean): void {
    // Some callers run in timers and promise callbacks, outside a MobX action, so both flags
    // change together in one here. Without the pay preposition part there is nothing to clear.
    const pay = this.pay();
    if (!pay) return;
    runInAction(() => {
      pay.isLoading = isLoading;
      pay.isCashierLoading = isCashierLoading;
    });
  }

  // Timer and timing marks.

  startIPSPayLoadTimer(): void {
    // Stopping first keeps at most one timer alive, so a restart begins a full ten seconds again.
    this.stopIPSPayLoadTimer();
    this.ipsLoadTimer = this.setTimer(() => {
      this.ipsLoadTimer = null;
      this.cashierWebViewController?.stopLoading();
      // The error status makes the next good answer reload the page in
      // parseQueryPrdInstallmentForOrderResult. The empty source passed to the fallback keeps a
      // timeout from sending a failure event.
      this.ipsPayPageLoadStatus = IPSPayPageLoadStatus.urlLoadingError;
      this.refreshViewStatesForPrePayLoadFailed('');
    }, LOAD_TIMEOUT_MS);
  }

  stopIPSPayLoadTimer(): void {
    this.ipsLoadTimer?.();
    this.ipsLoadTimer = null;
  }

  getBuildOrderStartTime(): void {
    this.buildOrderStartTime = localTimeText();
  }
  getQueryPrdInstallmentForOrderEndTime(): void {
    this.queryInstallmentsEndTime = localTimeText();
  }
  getPayMethodWebViewVCLoadFinishTime(): void {
    this.webViewLoadFinishTime = localTimeText();
  }
  getIPSInitJSTime(): void {
    this.ipsInitJsTime = localTimeText();
  }
  getRefreshWebViewHeightJSTime(): void {
    this.refreshWebViewHeightTime = localTimeText();
  }

  /** Asks the open pay sheet to scroll its pay methods into view. */
  askToScrollIntoView(): void {
    this.scrollIntoViewAsks += 1;
  }

  resetIPSWebView(): void {
    this.webViewHeight = new Decimal(0.1);
    this.isWebViewVisible = false;
  }

  // The installment query.

  dealInstallmentsForOrder(resp: BuildOrderResp): void {
    // Adds up what all blocks ask for and lists the carriers that have something to pay. Cash of
    // 0.1, 0.2 and 0 for carriers 1, 2 and 3 gives exactly 0.3 and the codes 1 and 2; a block with
    // an unreadable amount or a blank code adds no carrier.
    let amount = new Decimal(0);
    const carriers: string[] = [];
    for (const block of resp.confirmVOLists ?? []) {
      const cash = decimalOf(block.cashPay);
      if (cash !== null) amount = amount.plus(cash);
      if (!(cash ?? new Decimal(0)).isZero() && (block.carrierCode ?? '').trim() !== '') {
        carriers.push(block.carrierCode ?? '');
      }
    }
    const rules: PayInterestFreeRules[] = [];
    for (const coupon of resp.couponConvergenceInfo?.usedCouponInfos ?? []) {
      if (coupon.kind === '3' && coupon.ruleType === '5' && coupon.interestFreeRules.length > 0) {
        rules.push(...coupon.interestFreeRules);
      }
    }
    this.queryInstallmentsForOrder(amount, rules, carriers, resp);
  }

  queryInstallmentsForOrder(
    amount: Decimal,
    rules: PayInterestFreeRules[],
    carriers: string[],
    resp: BuildOrderResp,
  ): void {
    // Cleared before anything else, so that a page finishing its load during the query cannot
    // start with data of an earlier order.
    this.payMethodJsonString = '';
    const sku = this.page.currentSku()?.cskuBaseInfo;
    const skuCode = sku?.skuCode ?? '';
    // Without a SKU code no request is possible. The timer is stopped so that it cannot run the
    // same fallback a second time.
    if (skuCode === '') {
      this.stopIPSPayLoadTimer();
      this.refreshViewStatesForPrePayLoadFailed('5');
      return;
    }
    const req = new QueryPrdInstallmentForOrderReq();
    req.orderType = '0';
    req.skuCodes = [skuCode, ...this.extraSkuCodes()];
    req.price = amount;
    req.carrierCodes = carriers;
    req.cid = textForm(ReportCommonParams.reportCommonMap.get('cid')) ?? '';
    req.lang = 'zh-CN';
    req.country = 'CN';
    req.portal = '3';
    req.freeCouponInfos = rules;
    const first = resp.confirmVOLists?.[0];
    if (first) {
      const gov = first.govQualifyInfo;
      if (gov) {
        req.receiveProvinceId = gov.receiveProvince;
        req.payChannelInfoList = gov.payChannelInfoList;
        req.defaultPayChannelInfo = gov.defaultPayChannelInfo;
        req.govPromolabel = gov.govPromolabel ?? '';
      }
      req.supportPayLaterFlag = first.payLater?.supportPayLaterFlag ?? null;
    }
    if (this.page.deliveryMode() === '4') {
      const store = this.scope.find(ProductPart.OmoStoreController)?.expressStore ?? null;
      const category = textForm(store?.storeCategoryType) ?? null;
      const omo: JsonObject = new Map([['storeCategoryType', category]]);
      if (category === '2') omo.set('supportChannelCode', (store?.supportChannelCode as JsonValue) ?? null);
      omo.set('deliveryPattern', '4');
      req.omoStore = omo;
    }
    const latest = this.installmentRequests.next();
    this.apiFactory.apiService.queryPrdInstallmentForOrder(req).then(
      async (answer) => {
        if (!latest() || this.isClosed) return;
        try {
          await this.parseQueryPrdInstallmentForOrderResult(answer, resp, latest);
        } catch (error) {
          Log.warn(`installment answer unreadable: ${error instanceof Error ? error.name : 'error'}`);
          this.retryQueryPrdInstallmentForOrder(resp);
        }
      },
      () => {
        // The same guard as for an answer: the failure of a replaced query must not use up the
        // retry, and after closing no new request may start.
        if (!latest() || this.isClosed) return;
        this.retryQueryPrdInstallmentForOrder(resp);
      },
    );
  }

  /** The SKU codes besides the main SKU whose installment rules the order takes. */
  private extraSkuCodes(): string[] {
    const codes: string[] = [];
    const pkg = this.scope.find(ProductPart.BottomBarController)?.selectedPackage ?? null;
    if (pkg && pkg.packageCode !== null && (pkg.packageList ?? []).length > 0) {
      // Under the main SKU's rule (1) the package adds no codes; otherwise, and also when no rule
      // is set, it lists one code for each item that has colours.
      if (pkg.getUserMainPrdInterestFreeRule() !== 1) {
        for (const item of pkg.packageList ?? []) {
          const colors = item.colorList ?? [];
          // The colour with status 1 wins, else the first; with A1 at 0 and A2 at 1 this picks A2,
          // and an item without colours adds nothing.
          const choice = colors.find((c) => c.status === 1) ?? colors[0];
          if (choice) codes.push(choice.sbomCode);
        }
      }
    }
    const area = this.scope.find(ProductPart.SelectAreaController);
    if (!area) return codes;
    for (const item of area.selectedDiySkuPackageInfoList) {
      if ((item.sbomCode ?? '').trim() !== '') codes.push(item.sbomCode ?? '');
    }
    for (const service of area.selectedServiceList) {
      if (service.sbomCode) codes.push(service.sbomCode);
    }
    // Engraving and gift buy count only while their switch is on, even if a product is still
    // remembered; the shopping words count whenever they are set.
    const chosen = [
      area.isEngraveSelected ? area.engravePrdInfo : null,
      area.isGiftBuySelected ? area.selectedGiftBuy : null,
      area.selectedShoppingWords,
    ];
    for (const product of chosen) if (product?.sbomCode) codes.push(product.sbomCode);
    return codes;
  }

  async parseQueryPrdInstallmentForOrderResult(
    answer: JsonObject,
    resp: BuildOrderResp,
    latest: LatestCheck = this.installmentRequests.current(),
  ): Promise<void> {
    // All three must hold: code '0' without success set to true is a failure, and the string
    // 'true' is not enough.
    if (answer.size === 0 || answer.get('code') !== '0' || answer.get('success') !== true) {
      this.retryQueryPrdInstallmentForOrder(resp);
      return;
    }
    // The reloaded page is not ready for init, so the data built below stays stored until
    // onMainPageLoadStop sends it.
    if (this.cashierWebViewController && this.ipsPayPageLoadStatus === IPSPayPageLoadStatus.urlLoadingError) {
      this.cashierWebViewController.loadUrl(App.cashierUrl);
    }
    const info = answer.get('prdInstallmentForOrderInfo');
    if (!(info instanceof Map) || info.size === 0) {
      this.retryQueryPrdInstallmentForOrder(resp);
      return;
    }
    this.getQueryPrdInstallmentForOrderEndTime();
    const map = this.getIPSPayInitInfoMap();
    map.set('installmentsForOrderInfo', info);
    const check = plainMap(answer.get('checkPayToolAvailabilityParams'));
    if (check.size > 0) map.set('checkPayToolAvailabilityParams', check);
    const later = plainMap(answer.get('payLater'));
    runInAction(() => {
      // An answer without pay-later data clears both the choice and the period, while one whose
      // flag is not 1 clears the choice but still takes over the period.
      if (later.size > 0) {
        const period = later.get('alipayLaterPeriod');
        this.alipayLaterPeriod = typeof period === 'string' ? period : null;
        if (later.get('supportPayLaterFlag') !== 1) this.isPayLaterSelected = false;
      } else {
        this.isPayLaterSelected = false;
        this.alipayLaterPeriod = null;
      }
    });
    // A page already on show may hold the user's choice. It is read first and sent along with the
    // new data as recordSelectPayTools, because init would otherwise start without it.
    if (this.isWebViewVisible && this.ipsPayPageLoadStatus === IPSPayPageLoadStatus.urlLoadingStop) {
      let chosen = '';
      await this.queryUserSelectedPayMethod((text) => {
        chosen = text;
      });
      // The page's reply took time, so the guard is checked again: this answer must not overwrite
      // the data of a newer query or reach a closed controller.
      if (!latest() || this.isClosed) return;
      this.initIPSPayPageWithInfoMap(map, chosen);
    } else {
      this.initIPSPayPageWithInfoMap(map, '');
    }
  }

  retryQueryPrdInstallmentForOrder(resp: BuildOrderResp): void {
    // The first failure runs the whole query again from the same order; the next one, even from a
    // later order, goes straight to the fallback until a usable answer resets the count.
    if (this.queryInstallmentsForOrderFailCount !== 0) {
      this.refreshViewStatesForPrePayLoadFailed('1');
      return;
    }
    this.queryInstallmentsForOrderFailCount = 1;
    this.dealInstallmentsForOrder(resp);
  }

  getIPSPayInitInfoMap(): JsonObject {
    const map: JsonObject = new Map();
    map.set('freeCouponParams', this.getInterestFreeTipText());
    map.set(
      'preCashierHomeCss',
      new Map([
        ['backgroundColor', '#256fff0d'],
        ['borderRadius', '8px'],
        ['instCardBgc', '#fff'],
      ]),
    );
    map.set('isShowCashierPromotionInfoDlg', '1');
    return map;
  }

  getInterestFreeTipText(): JsonObject {
    const purse = this.scope.find(ProductPart.RedPurseController);
    const used = purse?.interestFreeUsedList ?? [];
    const available = purse?.interestFreeEffectiveList.length ?? 0;
    return interestFreeTip(used, available);
  }

  initIPSPayPageWithInfoMap(map: JsonObject, chosenPayTool: string): void {
    if (chosenPayTool !== '') map.set('recordSelectPayTools', chosenPayTool);
    const json = writeJson(map);
    this.queryInstallmentsForOrderFailCount = 0;
    this.payMethodJsonString = json;
    this.initPayMethodPage();
  }

  /**
   * Called both when the data arrives and when the page has loaded. Whichever comes first finds a
   * condition unmet and returns; the second one sends the text.
   */
  initPayMethodPage(): void {
    const page = this.cashierWebViewController;
    if (!page || this.ipsPayPageLoadStatus !== IPSPayPageLoadStatus.urlLoadingStop) return;
    if (this.payMethodJsonString === '') return;
    this.getIPSInitJSTime();
    void page.evaluate(`${HOME}.init`, this.payMethodJsonString).catch(() => {});
    this.refreshMIRELOPaySupportStatus();
  }

  refreshMIRELOPaySupportStatus(): void {
    const page = this.cashierWebViewController;
    if (!page || App.mireloPaySupport === '') return;
    void page
      .evaluate(`${HOME}.isSupportMireloPayResult`, App.mireloPaySupport === '1' ? 'true' : 'false')
      .catch(() => {});
  }

  updateMIRELOPaySupportStatus(call: MethodCall): void {
    const args = call.args;
    const value = args instanceof Map ? args.get('mireloPayIsSupport') : undefined;
    // Boolean true and the text 'true' count as support; any other value, including a missing
    // argument map, stores '0', which the page is then told.
    App.mireloPaySupport = value === true || value === 'true' ? '1' : '0';
    this.refreshMIRELOPaySupportStatus();
  }

  // Calls into the page.

  async queryUserSelectedPayMethod(callback: (json: string) => void): Promise<void> {
    // Gives the callback the page's own text, unchanged, when it is a non-empty JSON object. No
    // page, a throw, another type or unreadable text gives '', which initIPSPayPageWithInfoMap
    // takes as no choice.
    const page = this.cashierWebViewController;
    if (!page) {
      callback('');
      return;
    }
    let result: unknown;
    try {
      result = await page.evaluate(`${HOME}.querySelectPayTool`, undefined, { awaitResult: true });
    } catch {
      callback('');
      return;
    }
    if (typeof result !== 'string') {
      callback('');
      return;
    }
    try {
      const json = readJson(result);
      callback(json instanceof Map && json.size > 0 ? result : '');
    } catch {
      callback('');
    }
  }

  payWithOrderInfo(json: string): void {
    const page = this.cashierWebViewController;
    // With no page there will be no payment result to end the loading state, so it is ended here.
    if (!page) {
      this.setLoading(false, false);
      return;
    }
    void page.evaluate(`${HOME}.pay`, json).catch(() => {});
  }

  initPayInstallmentsPage(json: string): void {
    void this.installmentWebViewController?.evaluate(`${HALF}.init`, json).catch(() => {});
  }

  async querySelectPeriodNum(callback: (json: string) => void): Promise<void> {
    const page = this.installmentWebViewController;
    if (!page) {
      callback('');
      return;
    }
    try {
      const result = await page.evaluate(`${HALF}.querySelectPeriodNum`, "''", { awaitResult: true });
      // The text form serves only to detect an empty answer. What goes on is the JSON of the raw
      // result, so a string 6 is passed on with its quotes, as "6".
      const text = result === null || result === undefined ? '' : String(textForm(result) ?? result);
      callback(text === '' ? '' : JSON.stringify(result));
    } catch {
      callback('');
    }
  }

  refreshPayMethodPageWithInstallmentsInfo(json: string): void {
    void this.cashierWebViewController?.evaluate(`${HOME}.selectInstallInHalf`, json).catch(() => {});
  }

  // Fallback and reports.

  refreshViewStatesForPrePayLoadFailed(source: string): void {
    // The common end of the failures. In this class '1' stands for a second failed query, '2' for
    // a load error, '3' for a bad height report and '5' for a missing SKU code; '' (the timeout)
    // reports nothing.
    this.setLoading(false, false);
    this.resetIPSWebView();
    this.scope.find(ProductPart.PrePayAndBuyTransformController)?.refreshClickViewWithPrePayFailed();
    if (source !== '') this.dapReportIPSPayLoadFailed(source);
  }

  dapReportIPSPayLoadFailed(source: string): void {
    DapReportEvent.dapReport('800020153', { source } as never);
  }

  dapReportForPrePayFinish(): void {
    // The five marks follow the path of one round: order build, query answer, page load, init
    // call, height report. A mark not yet taken goes out as ''.
    DapReportEvent.dapReport('888881000001', {
      productId: this.page.productId(),
      SKUCode: this.page.selectedSkuCode(),
      setp1: this.buildOrderStartTime,
      setp2: this.queryInstallmentsEndTime,
      setp3: this.webViewLoadFinishTime,
      setp4: this.ipsInitJsTime,
      setp5: this.refreshWebViewHeightTime,
    } as never);
  }

  // The page's handlers.

  onMainPageLoadStart(): void {
    this.ipsPayPageLoadStatus = IPSPayPageLoadStatus.urlLoadingStart;
  }

  onMainPageLoadStop(port: WebViewPort): void {
    this.getPayMethodWebViewVCLoadFinishTime();
    // Status and page must be set before initPayMethodPage, which checks both and would otherwise
    // send nothing.
    this.ipsPayPageLoadStatus = IPSPayPageLoadStatus.urlLoadingStop;
    this.cashierWebViewController = port;
    if (this.payMethodJsonString !== '') this.initPayMethodPage();
  }

  onMainPageLoadError(): void {
    this.ipsPayPageLoadStatus = IPSPayPageLoadStatus.urlLoadingError;
    this.refreshViewStatesForPrePayLoadFailed('2');
  }

  onRefreshWebViewHeight(args: readonly unknown[]): void {
    this.setLoading(false, false);
    // Any report, even a failed one, shows that the page is alive, so the timeout must not fire
    // afterwards. The stored text is dropped too: a later load stop would otherwise run init with
    // data already used.
    this.stopIPSPayLoadTimer();
    this.getRefreshWebViewHeightJSTime();
    this.payMethodJsonString = '';
    const height = readHeightReport(args);
    // null and undefined differ here: null runs the fallback, while undefined, from an empty
    // report, leaves height and visibility as they are.
    if (height === null) {
      this.refreshViewStatesForPrePayLoadFailed('3');
    } else if (height !== undefined) {
      this.webViewHeight = new Decimal(height);
      this.isWebViewVisible = true;
    }
    this.dapReportForPrePayFinish();
  }

  onPayToolSelect(args: readonly unknown[]): void {
    const first = args[0];
    let bankCode: unknown;
    if (first instanceof Map) bankCode = first.get('bankCode');
    else if (typeof first === 'object' && first !== null)
      bankCode = (first as { bankCode?: unknown }).bankCode;
    this.isPayLaterSelected = bankCode === 'ALIPAYBNPL';
  }

  onSelectFreeCoupons(): void {
    if (this.pay()?.isLoading === true) return;
    const purse = this.scope.find(ProductPart.RedPurseController);
    if (!purse) return;
    // After a confirm the backup takes the selection without a new preview; after any other close
    // the selection from before the chooser comes back 500 ms later, rebuilt when it differed.
    const onConfirm = () => purse.commit(CommonDialogType.interestFree);
    void CheckoutDialogs.openInterestFreeCoupons(this.scope, onConfirm).then((result) => {
      if (result === true) return;
      this.setTimer(() => {
        if (purse.restore(CommonDialogType.interestFree)) this.pay()?.buildOrder();
      }, 500);
    });
  }

  onSelectInstallmentMethod(args: readonly unknown[]): void {
    if (args.length === 0) return;
    // JSON.stringify(undefined) gives undefined rather than text, so a missing value is turned
    // into null first.
    const json = JSON.stringify(args[0] ?? null);
    this.setTimer(() => CheckoutDialogs.openInstallments(this, json), 200);
  }

  /** The page hands the payment to the host's payment kit (or its UnionPay route). */
  onPayAssemble(method: 'payAssemble' | 'prePayWithUnionPayInMiniApp', args: readonly unknown[]): void {
    const pay = this.pay();
    if (pay) runInAction(() => (pay.isLoading = false));
    Constants.navigatorKey.currentState?.pop();
    const orderCode = String(pay?.orderCode ?? '');
    let hostArgs: Record<string, unknown> | null = null;
    // The argument count must fit the method: payAssemble takes exactly three, the UnionPay route
    // at least one. Otherwise the route has been popped and the host is not called.
    if (method === 'payAssemble' && args.length === 3) {
      hostArgs = { useUnionSDK: args[0], channel: args[1], appJson: args[2], orderCode };
    } else if (method === 'prePayWithUnionPayInMiniApp' && args.length > 0) {
      hostArgs = { appJson: args[0], orderCode };
    }
    if (!hostArgs) return;
    const sent = hostArgs;
    this.setTimer(() => {
      CheckoutPage.callHost(method, sent as never);
    }, 100);
  }

  onPayResultError(args: readonly unknown[]): void {
    const message = payResultErrorMessage(args);
    const pay = this.pay();
    if (pay) runInAction(() => (pay.isLoading = false));
    CheckoutDialogs.showCashierError(message, () => {
      Constants.navigatorKey.currentState?.pop();
      this.setTimer(() => CheckoutPage.callHost('gotoOrderPage'), 100);
    });
  }

  onShowPromotionInfo(args: readonly unknown[]): void {
    if (args.length === 0 || typeof args[0] !== 'string') return;
    let json: unknown;
    try {
      json = readJson(args[0]);
    } catch {
      Log.info('showCashierPromotionInfoDlg: the argument is not JSON');
      return;
    }
    if (!(json instanceof Map)) return;
    // A field that is missing or not a string reads as ''. Empty content opens nothing, while an
    // empty title is allowed: the promotion sheet shows a spacer in its place.
    const text = (key: string) => {
      const v = json.get(key);
      return typeof v === 'string' ? v : '';
    };
    const content = text('promotionContent');
    if (content !== '') CheckoutDialogs.openPromotion(text('title'), content);
  }
}

ProductPart.PayMethodController.bind(PayMethodController);
