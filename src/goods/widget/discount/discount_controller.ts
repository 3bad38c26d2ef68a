/*
 * Loads price breakdowns and coupons for one product and turns them into the observable fields
 * that the view reads. `setCurrentGood` has to come first, as it supplies the SKU codes the
 * requests are built from. Answers are stored by SKU code in a cache and two coupon maps, and the
 * entry for `selectedSkuIndex` is then copied into the shown fields, so a SKU switch can mostly be
 * served without a request. Each kind of request has its own `LatestRequest`, and answers that are
 * outdated or arrive after closing are dropped. Claims patch the shown coupons in place, and the
 * steps before a purchase report back through a callback that must run even when a request fails.
 */
import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import type { PageStatusManageCall } from '@/common/callback/page_status_manage_call.ts';
import { App } from '@/common/constants/app.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { skuAtIndex } from '@/goods/widget/baseinfo/current_sku_price.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { CouponCodeData } from '@/model/product/coupon_code_data.ts';
import type { CouponReceiveResp } from '@/model/product/coupon_receive_resp.ts';
import type { CskuBaseInfo } from '@/model/product/csku_base_info.ts';
import { DetailDispInfoListDiscountDetail } from '@/model/product/detail_disp_info_list_discount_detail.ts';
import { DiscountDetailElement } from '@/model/product/discount_detail_element.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import type { SkuDiscountInfo } from '@/model/product/sku_discount_info.ts';
import type { SKUPromotionRuleInfo } from '@/model/product/sku_promotion_rule_info.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { CouponDataHelper, decimalOf } from './coupon_data_helper.ts';
import { couponQueryBody } from './coupon_query.ts';

/**
 * Serves both as the label of the added line and as the mark by which `withOriginalPrice` sees
 * that the line is already there.
 */
const ORIGINAL_PRICE_WORD = '原始价格';
/** Login-source code of a single coupon claim; the claim resumes when the host's login returns it. */
const COUPON_LOGIN_FROM = 2013;
/**
 * The answer carries its code as text; `receiveCoupon` parses it before comparing with this
 * number.
 */
const LOGIN_EXPIRED = 9206;

/**
 * Swallows a failure to show the toast, because callers go on with work that must not be skipped:
 * in `autoReceiveCoupon` the purchase callback comes right after it.
 */
function toast(text: string): void {
  try {
    ToastUtils.getInstance().showToast(text);
  } catch {
    Log.info('toast not shown: no toast view yet');
  }
}

/** The host's anti-fraud text, or the empty text when the host cannot give one. */
async function variedData(): Promise<string> {
  try {
    const answer =
      await FlutterNativeMethodChannelManager.instance.invokeNativeMethodForString('getVariedData');
    return typeof answer === 'string' ? answer : '';
  } catch {
    return '';
  }
}

/**
 * Only an Error's name and message reach the log; any other thrown value becomes the plain word
 * "error".
 */
function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'error';
}

/**
 * Sent without waiting; the catch keeps a failed host call from becoming an unhandled rejection.
 */
function showCheckCouponToast(msg: string): void {
  FlutterNativeMethodChannelManager.instance.invokeNativeMethod('showCheckCouponToast', { msg }).catch(() => {
    Log.warn('showCheckCouponToast not sent');
  });
}

/**
 * The two coupon lists come from separate requests and hold different objects for the same coupon,
 * so coupons are matched by these three fields and not by reference.
 */
function sameBatch(a: CouponCodeData, b: CouponCodeData): boolean {
  return a.activityCode === b.activityCode && a.batchCode === b.batchCode && a.batchName === b.batchName;
}

/** A breakdown's lines with the undiscounted price in front, when there are lines and it is not there yet. */
function withOriginalPrice(
  details: DiscountDetailElement[] | null,
  orderPrice: DetailDispInfoListDiscountDetail['orderPrice'],
): DiscountDetailElement[] {
  const list = details ? details.slice() : [];
  if (list.length > 0 && list[0]?.discountPromoWord !== ORIGINAL_PRICE_WORD) {
    list.unshift(new DiscountDetailElement(orderPrice, ORIGINAL_PRICE_WORD, null));
  }
  return list;
}

/**
 * The discount sheet's controller of one product page: the price breakdown of the selected SKU or
 * fixed package (normal and trade-in), the coupons of every SKU with their claim state, the claims
 * and checks the buy bar runs before an order, and the self-subsidy flags the price controller sets.
 */
export class DiscountController extends BaseGetController {
  /**
   * Normal breakdowns by keys such as "2601010001701_isRecycle_false". It is filled from a SKU
   * answer and emptied by the next applied answer of either kind.
   */
  discountDetailCache = new Map<string, DetailDispInfoListDiscountDetail>();
  discountDetail = new DetailDispInfoListDiscountDetail();
  recycleDiscountDetail = new DetailDispInfoListDiscountDetail();
  goodInfo: ProductDisplayInfoEntity | null = null;
  cskuBaseInfo: CskuBaseInfo | null = null;
  /**
   * One code for each SKU that has base info. SKUs without it are skipped, so a position here need
   * not match `selectedSkuIndex`.
   */
  sbomCodes: string[] = [];
  packageCodes: string[] = [];
  /**
   * A plain field: assigning it updates nothing. Afterwards call `queryDiscountDetailInfo` and the
   * two `setSelectSbomCoupon…` methods to bring the shown data in line.
   */
  selectedSkuIndex = 0;
  selPackageInfo: SbomPackageList | null = null;
  /**
   * True when the selected SKU has a coupon that a batch claim can take. It also gates
   * `forceQueryCouponBySbom`.
   */
  canAutoReceive = false;
  sbomCouponMap = new Map<string, CouponCodeData[]>();
  /**
   * Observed by reference, so a change inside a coupon goes unnoticed until a new array is
   * assigned. That is why the updates below copy the list first.
   */
  selectSbomCoupons: CouponCodeData[] = [];
  /**
   * Derived from `selectSbomCoupons`; call `filterRecycleCouponData` after each assignment to that
   * list or the two drift apart.
   */
  recycleCoupons: CouponCodeData[] = [];
  sbomCouponMapWithoutRecycle = new Map<string, CouponCodeData[]>();
  selectSbomCouponsWithoutRecycle: CouponCodeData[] = [];
  /**
   * The page's first coupons of the tag row have been answered (or failed, or there is nothing to
   * ask): the tag row's coupon tags are settled.
   */
  firstCouponsSettled = false;
  hasGoneToBuy = false;
  isSelfSubsidy = false;
  selfSubsidyPromotionInfo: SKUPromotionRuleInfo | null = null;

  /** The claim that asked for a login; it is sent again when the login returns its code. */
  private pendingClaim: CouponCodeData | null = null;
  // Per kind of request: an answer whose request a newer one of its kind replaced is dropped.
  private readonly detailRequests = new LatestRequest();
  /** The parameters of the breakdown query on its way, while it is the latest. */
  private normalDetailKey: string | null = null;
  /**
   * Kept apart from the normal breakdown's counter, so a normal query does not make a trade-in
   * answer outdated, or the other way round.
   */
  private readonly recycleDetailRequests = new LatestRequest();
  private readonly couponRequests = new LatestRequest();
  private readonly couponWithoutRecycleRequests = new LatestRequest();
  private readonly forcedRequests = new LatestRequest();

  /**
   * Held in a field so that `onInit` and `onClose` pass the same object; removal needs the
   * reference that was added.
   */
  private readonly pageObserver: PageStatusManageCall = {
    loginSuccess: (loginFrom) => {
      // Logins started elsewhere carry other codes and must not trigger a claim.
      if (loginFrom !== COUPON_LOGIN_FROM || !this.pendingClaim) return;
      const coupon = this.pendingClaim;
      // Cleared before the claim is sent again, so a repeated login event cannot send it twice,
      // while another expired login can store it anew.
      this.pendingClaim = null;
      void this.receiveCoupon(coupon);
    },
  };

  constructor() {
    super();
    // Answers are tracked by reference because they are replaced as a whole. The maps, the cache
    // and the selected index are not observed, so views must read the `select…` fields.
    makeObservable<DiscountController>(this, {
      discountDetail: observableRef,
      recycleDiscountDetail: observableRef,
      canAutoReceive: observable,
      selectSbomCoupons: observableRef,
      recycleCoupons: observableRef,
      selectSbomCouponsWithoutRecycle: observableRef,
      firstCouponsSettled: observable,
      isSelfSubsidy: observable,
      selfSubsidyPromotionInfo: observableRef,
      setSelectSbomCoupon: action,
      setSelectSbomCouponWithoutRecycle: action,
      updateButtonStateToClaimNow: action,
    });
  }

  override onInit(): void {
    PageStatusManager.getInstance().addObserver(this.pageObserver);
  }

  override onClose(): void {
    PageStatusManager.getInstance().removeObserver(this.pageObserver);
  }

  /**
   * Looked up on each access, and callers use `?.`, since a page may have no trade-in section.
   */
  private get recycle() {
    return this.scope.find(ProductPart.RecycleOldController);
  }

  /** Server clock minus device clock in ms, from the buy bar's server-time answer; 0 until then. */
  private serverTimeOffset(): number {
    return this.scope.find(ProductPart.BottomBarController)?.serverTimeOffset ?? 0;
  }

  private get api() {
    return this.apiFactory.apiService;
  }

  private selectedBaseInfo(): CskuBaseInfo | null {
    // Null when there is no product or no SKU at the index; callers then fall back to an empty or
    // "null" code.
    return skuAtIndex(this.goodInfo, this.selectedSkuIndex)?.cskuBaseInfo ?? null;
  }

  // The product and the breakdown.

  setCurrentGood(entity: ProductDisplayInfoEntity): void {
    this.goodInfo = entity;
    const list = entity.sbomList;
    if (!list) return;
    this.sbomCodes = [];
    for (const sku of list) {
      if (!sku.cskuBaseInfo) continue;
      // Leading spaces are cut because these codes go into the request bodies: " 2601010001701"
      // becomes "2601010001701". A missing code is kept as empty text.
      this.sbomCodes.push((sku.cskuBaseInfo.skuCode ?? '').trimStart());
    }
  }

  setSelPackageInfo(pkg: SbomPackageList | null): void {
    // Has to be stored before the query, which reads the package from this field to choose between
    // package and SKU parameters.
    this.selPackageInfo = pkg;
    this.queryDiscountDetailInfo();
  }

  getDiscountDetailCacheKey(skuCode: string): string {
    // The trade-in state is read at the moment of the call, so the same SKU has a different key
    // while trade-in is selected.
    return `${skuCode}_isRecycle_${this.recycle?.recycleSelected === true ? 'true' : 'false'}`;
  }

  queryDiscountDetailInfo(): void {
    if (!this.goodInfo) return;
    if (this.recycle?.recycleSelected === true) void this.queryRecycleDiscountDetail();
    else this.queryNormalDiscountDetail();
  }

  private priceExtend(): Map<string, unknown> {
    const group = this.scope.find(ProductPart.GroupPriceController);
    // The order of the entries is the order in the JSON text, and that text is also part of the
    // key that recognises a repeated query.
    return new Map<string, unknown>([
      ['cityId', group?.getCityCode() ?? ''],
      ['provinceId', group?.getProvinceCode() ?? ''],
      ['govAddressFlag', 1],
      ['discountDetailShowList', ['8', '9', '10']],
    ]);
  }

  private selectedPackageCode(): string | null {
    // An empty package code counts as no package, so the query falls back to the SKU list.
    const code = this.selPackageInfo?.packageCode;
    return code ? code : null;
  }

  private queryNormalDiscountDetail(): void {
    // Must be current before anything else: both the cache lookup and the later parsing pick the
    // SKU by it.
    this.cskuBaseInfo = this.selectedBaseInfo();
    // Blanks the sheet first, so the previous selection's prices do not stay visible while the new
    // ones load or if the request fails.
    runInAction(() => {
      this.discountDetail = new DetailDispInfoListDiscountDetail();
    });
    const params = new Map<string, unknown>([['priceExtend', writeJson(this.priceExtend() as never)]]);
    const packageCode = this.selectedPackageCode();
    const skuCode = this.cskuBaseInfo?.skuCode ?? '';
    // Only SKU breakdowns are cached; a chosen package goes to the server unless the same query is
    // already on its way.
    if (packageCode === null) {
      const cached =
        skuCode !== '' ? this.discountDetailCache.get(this.getDiscountDetailCacheKey(skuCode)) : undefined;
      if (cached) {
        runInAction(() => {
          this.discountDetail = cached;
        });
        return;
      }
      // Asks for all SKUs at once, so that later switches can be answered from the cache.
      params.set('sbomCodes', writeJson(this.sbomCodes));
    } else {
      this.packageCodes = [packageCode];
      params.set('packageCodes', writeJson(this.packageCodes));
    }
    // The page asks again with each price and region update while it loads: the same query while
    // one is on its way waits for that one's answer.
    const key = writeJson(params);
    // The selected SKU is not in the key. If the shopper goes from SKU 0 to SKU 1 while the
    // request is out, no second one is sent, yet the answer shows SKU 1, because parsing reads the
    // `cskuBaseInfo` updated above.
    if (this.normalDetailKey === key) return;
    this.normalDetailKey = key;
    const latest = this.detailRequests.next();
    const settled = () => {
      // Only the latest request may release the key. An older answer arriving late would otherwise
      // clear the newer one's key and let a duplicate out.
      if (latest()) this.normalDetailKey = null;
    };
    this.api.querySkuDiscountDetailInfo(params).then(
      (answer) => {
        // Runs before the early returns and also on failure, so the same query can be sent again
        // afterwards.
        settled();
        if (this.isClosed || !latest()) return;
        // Clearing the package without a new query leaves this request the latest, so the package
        // has to be compared separately.
        if (packageCode !== this.selectedPackageCode()) return;
        this.parseDisCountDetailResult(answer, packageCode);
      },
      (error: unknown) => {
        settled();
        Log.warn(`请求失败 ${errorText(error)}`);
      },
    );
  }

  /** Applies a normal breakdown answer: the cache holds each SKU of it, the selected one is shown. */
  parseDisCountDetailResult(
    answer: SkuDiscountInfo,
    packageCode: string | null = this.selectedPackageCode(),
  ): void {
    // Rebuilt from each applied answer. A package answer stores nothing, so the next query without
    // a package goes to the server again.
    this.discountDetailCache.clear();
    const list = answer.detailDispInfoList ?? [];
    if (!answer.detailDispInfoList) Log.info('querySkuPromtionInfo: answer without detailDispInfoList');
    const selectedCode = this.cskuBaseInfo?.skuCode ?? null;
    let shown: DetailDispInfoListDiscountDetail | null = null;
    for (const entry of list) {
      const detail = entry.discountDetail;
      if (!detail) continue;
      if (packageCode === null) {
        // Written back into the entry, so the cached breakdown already has its first line and can
        // be shown later as it is.
        detail.discountDetails = withOriginalPrice(detail.discountDetails, detail.orderPrice);
        this.discountDetailCache.set(this.getDiscountDetailCacheKey(detail.sbomcode ?? 'null'), detail);
        if (detail.sbomcode === selectedCode) shown = detail;
        continue;
      }
      // A package answer may list several SKUs; only the selected one's totals count.
      if (detail.sbomcode !== selectedCode) continue;
      for (const total of entry.packageTotalInfos ?? []) {
        if (total.packageCode !== packageCode) continue;
        // Builds a breakdown from the package totals, with the package's original price as the
        // front line in place of the SKU's order price.
        shown = new DetailDispInfoListDiscountDetail(
          withOriginalPrice(total.discountDetails, total.totalOriPrice),
          total.totalHandPrice,
          total.totalOriPrice,
          detail.sbomcode,
        );
      }
    }
    // Without a match the blank breakdown set by the query stays. `runInAction` is needed because
    // this runs in a promise callback, outside any action.
    if (shown)
      runInAction(() => {
        this.discountDetail = shown;
      });
  }

  private async queryRecycleDiscountDetail(): Promise<void> {
    const recycle = this.recycle;
    // Taken before the first await, so a newer trade-in query started while the form info loads
    // stops this one before it sends anything.
    const latest = this.recycleDetailRequests.next();
    const skuCode = (this.scope.find(ProductPart.GoodsDetailController)?.selectedSkuCode ?? '').trimStart();
    // The old-phone prices read below belong to the form info, so this has to finish first.
    await recycle?.setRecyclePlatFormInfo(this.goodInfo, skuCode);
    if (this.isClosed || !latest()) return;
    // Without a trade-in section both prices are sent as "0".
    const prices = recycle?.oldPhonePriceTexts() ?? { oldMachineRate: '0', subsidyAmount: '0' };
    const extend = this.priceExtend();
    extend.set('oldMachineOriginalPrice', prices.oldMachineRate);
    extend.set('oldMachineAddPrice', prices.subsidyAmount);
    const params = new Map<string, unknown>([
      ['priceExtend', writeJson(extend as never)],
      ['orderType', '41'],
      ['tradeInOrder', 1],
    ]);
    const packageCode = this.selectedPackageCode();
    // Unlike the normal query this asks for the selected SKU alone; a missing code gives an empty
    // list, not a list with an empty code.
    if (packageCode === null) params.set('sbomCodes', writeJson(skuCode === '' ? [] : [skuCode]));
    else params.set('packageCodes', writeJson([packageCode]));
    runInAction(() => {
      this.recycleDiscountDetail = new DetailDispInfoListDiscountDetail();
    });
    try {
      const answer = await this.api.querySkuDiscountDetailInfo(params);
      // Checked again after the second await, since the page, the request order or the package may
      // have changed in the meantime.
      if (this.isClosed || !latest() || packageCode !== this.selectedPackageCode()) return;
      this.parseRecycleDisCountDetailResult(answer, packageCode);
    } catch (error) {
      Log.warn(`请求失败 ${errorText(error)}`);
    }
  }

  parseRecycleDisCountDetailResult(answer: SkuDiscountInfo, packageCode: string | null): void {
    // The trade-in query does not set `cskuBaseInfo`; it must already name the selected SKU from
    // an earlier normal query or coupon selection, or no entry matches.
    const selectedCode = this.cskuBaseInfo?.skuCode ?? null;
    let shown: DetailDispInfoListDiscountDetail | null = null;
    for (const entry of answer.detailDispInfoList ?? []) {
      const detail = entry.discountDetail;
      if (!detail || detail.sbomcode !== selectedCode) continue;
      if (packageCode === null) {
        // Shown as received: no original price line is added and nothing goes into the cache.
        shown = detail;
        continue;
      }
      for (const total of entry.packageTotalInfos ?? []) {
        if (total.packageCode !== packageCode) continue;
        shown = new DetailDispInfoListDiscountDetail(
          total.discountDetails ?? [],
          total.totalHandPrice,
          total.totalOriPrice,
          detail.sbomcode,
        );
      }
    }
    if (shown)
      runInAction(() => {
        this.recycleDiscountDetail = shown;
      });
  }

  // Coupons.

  private group(list: readonly CouponCodeData[]): Map<string, CouponCodeData[]> {
    // The offset turns a remaining time into an end on the server's clock: 3600 seconds with an
    // offset of 5000 ms ends 3,605,000 ms after the device's current time.
    return CouponDataHelper.dealCouponCodeDataBySbomCode(list, {
      serverTimeOffset: this.serverTimeOffset(),
    });
  }

  queryCouponBySbom(): void {
    if (this.sbomCodes.length === 0) return;
    // Only the map is emptied here; the coupons on screen stay until the answer or the failure
    // selects again.
    this.sbomCouponMap = new Map();
    const latest = this.couponRequests.next();
    this.api.queryCouponBySbom(couponQueryBody(this.sbomCodes, false)).then(
      (answer) => {
        if (this.isClosed || !latest()) return;
        this.sbomCouponMap = this.group(answer.couponCodeData ?? []);
        this.setSelectSbomCoupon();
      },
      (error: unknown) => {
        if (this.isClosed || !latest()) return;
        Log.warn(`queryCouponBySbom failed ${errorText(error)}`);
        // The map is still empty at this point, so selecting clears the shown coupons and turns
        // `canAutoReceive` off.
        this.setSelectSbomCoupon();
      },
    );
  }

  queryCouponBySbomWithoutRecycle(): void {
    if (this.sbomCodes.length === 0) {
      // With no codes no answer will ever come, so the flag has to be set here or the tag row
      // would stay unsettled.
      this.couponsSettled();
      return;
    }
    this.sbomCouponMapWithoutRecycle = new Map();
    const latest = this.couponWithoutRecycleRequests.next();
    this.api.queryCouponBySbom(couponQueryBody(this.sbomCodes, true)).then(
      (answer) => {
        // A replaced answer does not settle the tag row either; the newer request does that with
        // its own answer or failure.
        if (this.isClosed || !latest()) return;
        this.sbomCouponMapWithoutRecycle = this.group(answer.couponCodeData ?? []);
        this.setSelectSbomCouponWithoutRecycle();
        this.couponsSettled();
      },
      (error: unknown) => {
        if (this.isClosed || !latest()) return;
        Log.warn(`queryCouponBySbomWithoutRecycle failed ${errorText(error)}`);
        this.setSelectSbomCouponWithoutRecycle();
        this.couponsSettled();
      },
    );
  }

  private couponsSettled(): void {
    // Goes from false to true once and is not reset by later queries, so a refresh does not
    // unsettle the tag row.
    if (!this.firstCouponsSettled) runInAction(() => (this.firstCouponsSettled = true));
  }

  private static autoReceivable(list: readonly CouponCodeData[]): boolean {
    // Both marks must be on the same coupon: it supports auto-receive and is still receivable
    // (state 1).
    return list.some((c) => c.supportAutoReceive === 1 && c.state === 1);
  }

  setSelectSbomCoupon(): void {
    this.canAutoReceive = false;
    this.cskuBaseInfo = this.selectedBaseInfo();
    // A SKU without base info is looked up under the text "null", which normally finds nothing and
    // gives an empty list.
    const entry = this.sbomCouponMap.get(this.cskuBaseInfo?.skuCode ?? 'null');
    this.selectSbomCoupons = entry ?? [];
    // Has to follow the assignment above, because it filters the list that was just selected.
    this.filterRecycleCouponData();
    this.canAutoReceive = entry !== undefined && DiscountController.autoReceivable(entry);
  }

  setSelectSbomCouponWithoutRecycle(): void {
    this.cskuBaseInfo = this.selectedBaseInfo();
    this.selectSbomCouponsWithoutRecycle =
      this.sbomCouponMapWithoutRecycle.get(this.cskuBaseInfo?.skuCode ?? 'null') ?? [];
  }

  filterRecycleCouponData(): void {
    // "41" is also the `orderType` that the trade-in breakdown sends. A coupon without an order
    // type list is left out.
    const list = this.selectSbomCoupons.filter((c) => (c.orderTypeList ?? []).includes('41'));
    runInAction(() => {
      this.recycleCoupons = list;
    });
  }

  forceQueryCouponBySbom(): void {
    this.cskuBaseInfo = this.selectedBaseInfo();
    const code = this.cskuBaseInfo?.skuCode ?? '';
    // Runs only while the selected SKU has an entry and something left to claim. Both are taken
    // away just below, so a second call before the answer returns here.
    if (!this.sbomCouponMap.has(code) || !this.canAutoReceive) return;
    this.sbomCouponMap.delete(code);
    runInAction(() => {
      this.canAutoReceive = false;
    });
    this.hasGoneToBuy = false;
    const latest = this.forcedRequests.next();
    // Compares with the SKU selected when the answer arrives, since the shopper may have switched
    // meanwhile.
    const stillSelected = () => (this.selectedBaseInfo()?.skuCode ?? '') === code;
    this.api.queryCouponBySbom(couponQueryBody([code], false)).then(
      (answer) => {
        if (this.isClosed || !latest()) return;
        const list = CouponDataHelper.dealCouponCodeData(answer.couponCodeData ?? []);
        // Stored even when another SKU is selected now, so switching back finds the fresh list;
        // only the shown fields depend on the selection.
        this.sbomCouponMap.set(code, list);
        if (!stillSelected()) return;
        runInAction(() => {
          this.selectSbomCoupons = list;
          this.filterRecycleCouponData();
          this.canAutoReceive = DiscountController.autoReceivable(list);
        });
      },
      (error: unknown) => {
        Log.warn(`forceQueryCouponBySbom failed ${errorText(error)}`);
        if (this.isClosed || !latest() || !stillSelected()) return;
        runInAction(() => {
          // The map entry was deleted above and is not put back, so the shown list is emptied to
          // agree with it.
          this.selectSbomCoupons = [];
          this.filterRecycleCouponData();
        });
      },
    );
  }

  /** Claims one coupon; only a receivable coupon (state 1) is sent. */
  async receiveCoupon(coupon: CouponCodeData): Promise<void> {
    const body = new Map<string, unknown>([
      ['activityCode', coupon.activityCode],
      ['batchCode', coupon.batchCode],
      ['receiveChannel', '2'],
      ['modelType', Utils.getDeviceModel()],
    ]);
    // In browse mode the host is not asked and the text is emptied, so no value from an earlier
    // claim remains.
    App.variedData = App.browseMode ? '' : await variedData();
    let answer: CouponReceiveResp;
    try {
      answer = await this.api.receiveCoupon(body);
    } catch (error) {
      Log.warn(`receiveCoupon failed ${errorText(error)}`);
      // A failed request changes no coupon and shows no toast; the claim can simply be tapped
      // again.
      return;
    }
    if (this.isClosed) return;
    if (answer.success === true) {
      toast(answer.appReviceSuccTip ?? '');
      this.applyClaim(coupon, answer, true);
      return;
    }
    // A missing code becomes -1 and a code such as "E1" becomes NaN; neither equals 9206, so both
    // end in the error toast below.
    const code = Number.parseInt(answer.code ?? '-1', 10);
    if (code === LOGIN_EXPIRED) {
      // Stored before the login opens, so the observer finds the coupon when the login returns.
      this.pendingClaim = coupon;
      ProductClickBuyUtils.toLogin(COUPON_LOGIN_FROM);
      return;
    }
    toast(answer.errorTip ? answer.errorTip : '被您的热情吓到了，容我缓缓');
    // A refusal can still bring a new state or count, for example when nothing is left, so it is
    // applied too, but without the claimed mark and the new time limit.
    this.applyClaim(coupon, answer, false);
  }

  private applyClaim(tapped: CouponCodeData, answer: CouponReceiveResp, success: boolean): void {
    // Returns a new array when a coupon changed and null when none did, so that the observed list
    // is replaced only for a real change. The copy is shallow: the coupon object itself is edited.
    const update = (list: CouponCodeData[], withTime: boolean): CouponCodeData[] | null => {
      const copy = list.slice();
      // Matches only if the answer differs from the coupon. With the state at 1 on both sides, a
      // count that becomes 1 is enough; if count and state are both the same, nothing is updated.
      const target = copy.find(
        (c) =>
          sameBatch(c, tapped) &&
          (c.batchReceiveCount !== answer.batchReceiveCount ||
            (answer.state !== null && answer.state !== c.state)),
      );
      if (!target) return null;
      if (target.batchReceiveCount !== answer.batchReceiveCount)
        target.batchReceiveCount = answer.batchReceiveCount;
      // A null state in the answer means no information and leaves the coupon's state as it is.
      if (answer.state !== null && answer.state !== target.state) {
        target.state = answer.state;
        if (success) target.stateTag = true;
      }
      if (withTime) {
        // A missing limit counts as -1 and keeps the old end time. 60 seconds become now + 60,000
        // ms plus the server offset, in the same form that grouping produces.
        const seconds = decimalOf(answer.timeLimited) ?? new Decimal(-1);
        if (seconds.gt(0)) {
          target.timeLimited = seconds
            .times(1000)
            .plus(Date.now() + this.serverTimeOffset())
            .floor()
            .toNumber();
        }
        target.timeLimitedMsg = answer.timeLimitedMsg ?? '';
      }
      return copy;
    };
    runInAction(() => {
      const plain = update(this.selectSbomCoupons, false);
      if (plain) {
        this.selectSbomCoupons = plain;
        this.filterRecycleCouponData();
      }
      // Only the sheet's list gets the time limit and its message, and only after a successful
      // claim.
      const sheet = update(this.selectSbomCouponsWithoutRecycle, success);
      if (sheet) this.selectSbomCouponsWithoutRecycle = sheet;
    });
  }

  /** A coupon's opening countdown reached zero: it turns receivable without a request. */
  updateButtonStateToClaimNow(coupon: CouponCodeData): void {
    const open = (list: CouponCodeData[]): CouponCodeData[] => {
      const copy = list.slice();
      const target = copy.find((c) => sameBatch(c, coupon));
      if (target) {
        target.state = 1;
        target.batchReceiveCount = 0;
      }
      return copy;
    };
    // The coupon may be in both lists as separate objects, so each list is opened on its own, and
    // the trade-in list is derived again in between.
    this.selectSbomCoupons = open(this.selectSbomCoupons);
    this.filterRecycleCouponData();
    this.selectSbomCouponsWithoutRecycle = open(this.selectSbomCouponsWithoutRecycle);
  }

  /**
   * Claims every coupon of the selected SKU in one batch before a purchase. The callback runs exactly
   * once, after the answer or the failure (and its toast), before the coupon check starts.
   */
  async autoReceiveCoupon(callback: () => void, showToast: boolean): Promise<void> {
    // Takes the selected list as it is, without filtering by state; an empty selection still sends
    // an empty list.
    const list = this.selectSbomCoupons.map(
      (c) =>
        new Map<string, unknown>([
          ['activityCode', c.activityCode],
          ['batchCode', c.batchCode],
        ]),
    );
    App.variedData = await variedData();
    let success: boolean;
    try {
      const answer = await this.api.autoReceiveCoupon(
        new Map<string, unknown>([['listReceiveCoupon', writeJson(list as never)]]),
      );
      success = answer.success === true;
    } catch (error) {
      Log.warn(`autoReceiveCoupon failed ${errorText(error)}`);
      if (showToast) toast('自动领券失败');
      callback();
      // Started without a callback, because the purchase callback has already run and must not run
      // twice.
      void this.checkCoupons();
      return;
    }
    if (showToast)
      toast(success ? '已帮您自动领取优惠券，下单更省钱' : '自动领券失败，券已领完或您领券数量达到上限');
    callback();
    void this.checkCoupons();
    // The callback and the check above also happen on a closed page; only the refresh of the lists
    // is skipped.
    if (this.isClosed) return;
    // Both lists are loaded again even after a refusal, since the claims may have changed what is
    // still receivable.
    this.forceQueryCouponBySbom();
    this.queryCouponBySbomWithoutRecycle();
  }

  /** The price type and batch codes the order's coupon check is made for: the bar's package, else the SKU. */
  private checkSource(): { priceType: unknown; batchCodes: string[] } {
    const pkg = this.scope.find(ProductPart.BottomBarController)?.selectedPackage;
    // A package without a code is ignored. Otherwise its own codes are used, even if they are
    // empty, and the SKU's are not mixed in.
    if (pkg?.packageCode) return { priceType: pkg.priceType, batchCodes: pkg.batchCodeList ?? [] };
    const price = skuAtIndex(this.goodInfo, this.selectedSkuIndex)?.skuPriceInfo ?? null;
    // -1 is not price type 2, so `checkCoupons` skips the request and goes straight to its
    // callback.
    if (!price) return { priceType: -1, batchCodes: [] };
    return { priceType: price.priceType ?? -1, batchCodes: price.batchCodeList ?? [] };
  }

  /**
   * Checks the order's coupons before a purchase. The callback runs exactly once in every case;
   * a warning reaches the shopper as a host toast one second later.
   */
  async checkCoupons(callback?: () => void): Promise<void> {
    const { priceType, batchCodes } = this.checkSource();
    // The price type can be a plain number or a Decimal, and `===` would not match a Decimal, so
    // each form has its own comparison.
    const isTwo =
      (typeof priceType === 'number' && priceType === 2) || (priceType instanceof Decimal && priceType.eq(2));
    // Nothing to check: the purchase goes on at once, without a request.
    if (batchCodes.length === 0 || !isTwo) {
      callback?.();
      return;
    }
    try {
      const answer = await this.api.checkCoupons(
        new Map<string, unknown>([
          ['batchCodeList', writeJson(batchCodes)],
          ['uid', App.uid],
        ]),
      );
      const msg = answer.failedBatchWarning();
      // An empty text means there is nothing to warn about. The timer does not hold up the
      // callback, so the purchase continues while a text such as "【A】、【B】" waits for its second.
      if (msg !== '') this.setTimer(() => showCheckCouponToast(msg), 1000);
    } catch (error) {
      Log.warn(`请求失败checkCoupons: ${errorText(error)}`);
    }
    // Placed after the try block, so an answer and a failure both reach it: a failed check must
    // not block the purchase.
    callback?.();
  }
}

// Runs when the module is loaded and ties the class to the key that the other parts of the page
// use to look it up.
ProductPart.DiscountController.bind(DiscountController);
