import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { showBusyToast } from '@/goods/busy_toast.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { DetailDispInfo } from '@/model/product/detail_disp_info.ts';
import { DiscountDetailElement } from '@/model/product/discount_detail_element.ts';
import { ModelsDetail } from '@/model/product/models_detail.ts';
import type { PackageInfos } from '@/model/product/package_infos.ts';
import { PackagePriceInfo } from '@/model/product/package_price_info.ts';
import { PrdRecycleInfo } from '@/model/product/prd_recycle_info.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { RecycleItem } from '@/model/product/recycle_item.ts';
import type { RecycleOldCouponGiftsInfo } from '@/model/product/recycle_old_coupon_gifts_info.ts';
import type { RecycleOldCouponInfo } from '@/model/product/recycle_old_coupon_info.ts';
import { RecycleOldPhoneModel } from '@/model/product/recycle_old_phone_model.ts';
import { SaleMode } from '@/model/product/sale_mode.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { loadOnce } from '@/utils/load_once.ts';
import { Log } from '@/utils/log.ts';
import { decimalOf, decimalOrZero, NO_QUOTE, plain, priceText, twoDecimals } from './recycle_price.ts';
import type { RecyclePurchase } from './recycle_purchase.ts';
import { showsTradeInToggle, tradeInMode } from './trade_in_toggle_rule.ts';

const RecyclePhoneModelRequestType = {
  routeInfoAndDeviceInfo: 'routeInfoAndDeviceInfo',
  ahsDeviceInfoModel: 'ahsDeviceInfoModel',
} as const;
type RecyclePhoneModelRequestType =
  (typeof RecyclePhoneModelRequestType)[keyof typeof RecyclePhoneModelRequestType];

const emptyOffer = () => new PrdRecycleInfo();

/** The old phone with the amounts of a route-4 answer turned from fen into yuan. */
function fenToYuan(text: string): string {
  const d = decimalOf(text);
  if (d === null) {
    Log.info('recycle: an old-phone amount is not a number, taken as 0');
    return '0';
  }
  return d.div(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
}

const isBlank = (text: string | null | undefined) =>
  text === null || text === undefined || text.trim() === '';

/**
 * What the product page knows about trading in the shopper's phone against the selected SKU: the
 * three offers (one-stop, high-price recycling, value-keeping renewal), the old phone's price, the
 * new product's trade-in prices, the trade-in coupons and gifts, and the page's trade-in mode.
 */
export class RecycleOldController extends BaseGetController {
  ahsRecycleInfo: PrdRecycleInfo = emptyOffer();
  vpTradeInRecycleInfo: PrdRecycleInfo = emptyOffer();
  disRecycleInfo: PrdRecycleInfo = emptyOffer();
  oldPhoneModelCache = new Map<string, RecycleOldPhoneModel>();
  oldPhonePriceQueries = new Map<string, Promise<RecycleOldPhoneModel>>();
  /** The shopper's phone as priced for the selected SKU; its two amounts go into the trade-in breakdown. */
  oldPhoneModel: RecycleOldPhoneModel = RecycleOldPhoneModel.empty();
  govSubsidyRecyclePrice = '';
  recycleGovDiscountPrice = '';
  recycleHandPrice = '';
  exclusiveCoupons: RecycleOldCouponInfo[] = [];
  /** The page's trade-in mode; the price breakdown and the discount sheet follow it. */
  recycleSelected = false;
  overlayClosed = false;
  detailDispInfos: DetailDispInfo[] = [];
  packageInfos: PackageInfos[] = [];
  packagePrices = new Map<string, PackagePriceInfo>();
  recycleOrigPrice = '';
  recyclePromotionPrice = '';
  recycleDiscountOrigPrice = '0';
  recycleDiscountDetails: DiscountDetailElement[] = [];
  recycleGradePrice = '0';
  exclusiveCouponGifts: RecycleOldCouponGiftsInfo[] = [];
  recycleCancelToken = new AbortController();
  couponGiftStock = new Map<string, number>();
  recycleTemplateItem: RecycleItem = RecycleItem.empty();
  recyclePriceLoaded = false;
  recycleTypeNames = new Map<string, string>([
    ['1', '一站式换新'],
    ['2', '高价回收'],
    ['3', '保值换新'],
    ['0', '弹窗'],
  ]);
  modeExposureReported = new Map<string, boolean>();
  dialogModeExposureReported = new Map<string, boolean>();
  modeExposurePending = false;
  dialogExposurePending = false;
  selectorVisibleFraction = 0;
  dialogSelectorVisibleFraction = 0;
  /** The SKU of the last refresh: answers for any other SKU are cached, not shown. */
  private currentSkuCode = '';
  /** The trade-in price queries; only the answer of the newest one is shown. */
  private readonly priceQueryRequests = new LatestRequest();
  /**
   * The purchase side (the trade-in page, the order query and the offers' taps), whose code loads
   * with the first of those taps or once the page shows a trade-in, not with the first screen. A
   * tap meanwhile runs once the code is in; a failed download is tried again by the next tap.
   */
  private readonly purchase = loadOnce(() =>
    import('./recycle_purchase.ts').then((m) => new m.RecyclePurchase(this)),
  );

  constructor() {
    super();
    makeObservable(this, {
      ahsRecycleInfo: observableRef,
      vpTradeInRecycleInfo: observableRef,
      disRecycleInfo: observableRef,
      oldPhoneModel: observableRef,
      govSubsidyRecyclePrice: observable,
      recycleGovDiscountPrice: observable,
      recycleHandPrice: observable,
      exclusiveCoupons: observableRef,
      recycleSelected: observable,
      overlayClosed: observable,
      packagePrices: observableRef,
      recycleOrigPrice: observable,
      recyclePromotionPrice: observable,
      recycleDiscountOrigPrice: observable,
      recycleDiscountDetails: observableRef,
      recycleGradePrice: observable,
      exclusiveCouponGifts: observableRef,
      recycleTemplateItem: observableRef,
      recyclePriceLoaded: observable,
      setDisRecycleInfo: action,
      parseRecycleOld: action,
      parseDiscountDetails: action,
    });
  }

  override onClose(): void {
    this.recycleCancelToken.abort();
  }

  // Product load.

  /** Keeps the product's high-price offer; an empty one leaves the previous value. */
  setDisRecycleInfo(info: PrdRecycleInfo | null): void {
    if (info?.isNotNull()) this.disRecycleInfo = info;
  }

  /**
   * The high-price card's texts, from the template whose content is itself JSON. A content that is
   * not a JSON object (or whose texts are not texts) leaves the card as it was.
   */
  async queryRecycleTemplate(): Promise<void> {
    try {
      const answer = await this.apiFactory.apiService.queryTemplate('app_prdDetail_reycle');
      const entry = answer.templateMapping.appPrdDetailReycle;
      // No entry, or one without content: the shop has no card to show.
      if (!entry || entry.content === '') return;
      const item = entry.getRecycleItem();
      runInAction(() => {
        this.recycleTemplateItem = item;
      });
    } catch (error) {
      Log.warn(`查询回收模板占位符报错：queryTemplate app_prdDetail_reycle ${String(error)}`);
    }
  }

  // Per-SKU refresh.

  private sbomOf(product: ProductDisplayInfoEntity | null, skuCode: string): SbomList | null {
    return product?.sbomList?.find((s) => s.cskuBaseInfo?.skuCode === skuCode) ?? null;
  }

  getSupportMode(mode: string | null | undefined): boolean {
    return tradeInMode(mode);
  }

  /** Chooses the one-stop offer of the SKU; without one trade-in mode goes off. */
  private chooseOneStop(sbom: SbomList | null): boolean {
    const offer = sbom?.ahsActivityInfo;
    if (sbom && this.getSupportMode(sbom.cskuBaseInfo?.buttonMode) && offer?.isNotNull()) {
      this.ahsRecycleInfo = offer;
      return true;
    }
    this.ahsRecycleInfo = emptyOffer();
    this.recycleSelected = false;
    return false;
  }

  /** The SKU refresh: offers, exclusive coupons, old-phone price and trade-in prices. */
  parseRecycleOld(product: ProductDisplayInfoEntity, skuCode: string): void {
    this.currentSkuCode = skuCode;
    const sbom = this.sbomOf(product, skuCode);
    if (this.chooseOneStop(sbom)) {
      this.deleteUnavailableGiftInfo(product);
      if (skuCode !== '') void this.queryExclusiveCouponByCsku(skuCode);
    }
    const renewal = sbom?.vpTradeInActivityInfo;
    this.vpTradeInRecycleInfo =
      sbom && sbom.cskuBaseInfo?.buttonMode === '1' && renewal?.isNotNull() ? renewal : emptyOffer();
    void this.setRecyclePlatFormInfo(product, skuCode);
    void this.querySkuDetailDispInfo(product, skuCode);
  }

  /**
   * Settles the one-stop offer and the old-phone price of the SKU; resolves when `oldPhoneModel`
   * is settled. Every refresh prices the phone, with or without a one-stop offer.
   */
  setRecyclePlatFormInfo(product: ProductDisplayInfoEntity | null, skuCode: string): Promise<boolean> {
    const sbom = this.sbomOf(product, skuCode);
    const oneStop = runInAction(() => this.chooseOneStop(sbom));
    return this.getRecyclePhonePrice(
      sbom,
      oneStop
        ? RecyclePhoneModelRequestType.routeInfoAndDeviceInfo
        : RecyclePhoneModelRequestType.ahsDeviceInfoModel,
    );
  }

  /** Shows a model only while its SKU is still the selected one. */
  private show(skuCode: string, model: RecycleOldPhoneModel): void {
    if (skuCode !== this.currentSkuCode && this.currentSkuCode !== '') return;
    runInAction(() => {
      this.oldPhoneModel = model;
    });
  }

  /** The old phone priced for one SKU; true when a backend answer was used. */
  async getRecyclePhonePrice(sbom: SbomList | null, type: RecyclePhoneModelRequestType): Promise<boolean> {
    const base = sbom?.cskuBaseInfo;
    if (!sbom || !base) {
      this.show('', RecycleOldPhoneModel.empty());
      return false;
    }
    const skuCode = base.skuCode ?? '';
    if (skuCode === '') {
      const empty = RecycleOldPhoneModel.empty();
      this.oldPhoneModelCache.set('', empty);
      this.show('', empty);
      return false;
    }
    const cached = this.oldPhoneModelCache.get(skuCode);
    if (cached) {
      this.show(skuCode, cached);
      return false;
    }
    const running = this.oldPhonePriceQueries.get(skuCode);
    if (running) {
      const model = await running;
      if (this.oldPhoneModelCache.has(skuCode)) this.show(skuCode, model);
      return true;
    }
    const p =
      decimalOf(sbom.skuPriceInfo?.handPrice) ??
      decimalOf(sbom.skuPriceInfo?.orderPrice) ??
      decimalOf(base.price) ??
      new Decimal(0);
    let query: Promise<RecycleOldPhoneModel>;
    if (type === RecyclePhoneModelRequestType.routeInfoAndDeviceInfo) {
      query = this.queryRecycleRouteInfo(base.name ?? '', skuCode, p);
    } else if (p.isZero()) {
      const empty = RecycleOldPhoneModel.empty();
      this.oldPhoneModelCache.set(skuCode, empty);
      this.show(skuCode, empty);
      return false;
    } else {
      query = this.queryRecycleOldDevicePrice(skuCode, false);
    }
    this.oldPhonePriceQueries.set(skuCode, query);
    try {
      const model = await query;
      this.show(skuCode, model);
      return this.oldPhoneModelCache.has(skuCode);
    } finally {
      this.oldPhonePriceQueries.delete(skuCode);
    }
  }

  async queryRecycleRouteInfo(sbomName: string, skuCode: string, p: Decimal): Promise<RecycleOldPhoneModel> {
    let route4 = false;
    try {
      const answer = await this.apiFactory.apiService.queryRecycleRouteInfo({ sbomName, skuCode });
      Log.debug(`RecycleRoute value==${answer.oneStopType}`);
      route4 = answer.oneStopType === 4;
    } catch (error) {
      Log.warn(`RecycleRoute failed: ${String(error)}`);
    }
    if (!p.isZero()) return this.queryRecycleOldDevicePrice(skuCode, route4);
    const model = RecycleOldPhoneModel.empty(route4);
    this.oldPhoneModelCache.set(skuCode, model);
    return model;
  }

  /**
   * The device price in the route-4 form (amounts in fen) or the standard form. A failed query is
   * not cached, so the next refresh of the SKU asks again.
   */
  async queryRecycleOldDevicePrice(skuCode: string, route4: boolean): Promise<RecycleOldPhoneModel> {
    const model = RecycleOldPhoneModel.empty(route4);
    const device = Utils.getDeviceModel();
    if (device === '') {
      Log.info('recycle: no device model, the old phone is worth 0');
      return model;
    }
    const params = route4
      ? { deviceName: device, platformProductCode: skuCode, recycleType: '4' }
      : { oldDeviceType: device, newSkuId: skuCode, recycleType: '1' };
    try {
      const answer = await this.apiFactory.apiService.queryRecycleOldDevicePrice(params);
      const d = answer.recycleDetail ?? new ModelsDetail();
      d.oldMachineRate =
        d.oldMachineRate === '' ? '0' : route4 ? fenToYuan(d.oldMachineRate) : d.oldMachineRate;
      d.subsidyAmount = d.subsidyAmount === '' ? '0' : route4 ? fenToYuan(d.subsidyAmount) : d.subsidyAmount;
      model.recycleDetail = d;
      if (skuCode !== '') this.oldPhoneModelCache.set(skuCode, model);
    } catch (error) {
      Log.warn(`recycle: old-phone price failed: ${String(error)}`);
    }
    return model;
  }

  // Trade-in prices.

  private packageCode(): string {
    return this.scope.find(ProductPart.BottomBarController)?.selectedPackage?.packageCode ?? '';
  }

  async querySkuDetailDispInfo(product: ProductDisplayInfoEntity, skuCode: string): Promise<void> {
    const latest = this.priceQueryRequests.next();
    await this.setRecyclePlatFormInfo(product, skuCode);
    // A newer query (another SKU, or the package chosen or dropped meanwhile) has taken over.
    if (!latest()) return;
    runInAction(() => {
      this.detailDispInfos = [];
      this.packageInfos = [];
      this.packagePrices = new Map();
    });
    const group = this.scope.find(ProductPart.GroupPriceController);
    const params = new Map<string, unknown>();
    const code = this.packageCode();
    if (code !== '') params.set('packageCodes', JSON.stringify([code]));
    const productId = this.productId();
    if (productId !== '') params.set('packageDisplayIds', JSON.stringify([productId]));
    params.set('skuCodes', JSON.stringify([skuCode]));
    params.set('orderType', '41');
    params.set('tradeInOrder', 1);
    const texts = this.oldPhonePriceTexts();
    params.set(
      'priceExtend',
      writeJson({
        govAddressFlag: 1,
        cityId: group?.getCityCode() ?? '',
        provinceId: group?.getProvinceCode() ?? '',
        discountDetailShowList: ['8', '9', '10'],
        oldMachineOriginalPrice: texts.oldMachineRate,
        oldMachineAddPrice: texts.subsidyAmount,
      }),
    );
    try {
      const answer = await this.apiFactory.apiService.querySkuDetailDispInfo(params);
      // An answer for a SKU the shopper has left, or for a package choice since changed, is not shown.
      if (skuCode !== this.currentSkuCode || !latest() || this.isClosed) return;
      runInAction(() => {
        this.detailDispInfos = answer.detailDispInfos ?? [];
        const packages = answer.packageInfos ?? [];
        // The answer lists the product's packages whether one is chosen or not: their totals are
        // the prices only of the chosen package, never of the phone bought alone.
        if (packages.length > 0 && code !== '') {
          this.packageInfos = packages;
          this.parsePackageInfo(code);
        }
        this.updateOrigPrice(skuCode);
        this.updatePromotionPrice(skuCode);
        this.updateDiscountOrigPrice(skuCode);
        this.recyclePriceLoaded = true;
      });
    } catch (error) {
      Log.warn(`以旧换新券后价 请求失败${String(error)}`);
      if (skuCode !== this.currentSkuCode || !latest()) return;
      runInAction(() => {
        this.detailDispInfos = [];
        this.packageInfos = [];
        this.packagePrices = new Map();
        this.recyclePriceLoaded = true;
      });
    }
  }

  /**
   * The totals of the chosen package. An answer that names its packages is read by the chosen
   * code; one whose entries name none is taken as holding the chosen package first.
   */
  private parsePackageInfo(packageCode: string): void {
    const named = this.packageInfos.some((p) => (p.packageCode ?? '') !== '');
    const chosen = named
      ? this.packageInfos.find((p) => p.packageCode === packageCode)
      : this.packageInfos[0];
    const prices = new Map<string, PackagePriceInfo>();
    for (const [key, total] of chosen?.totalPrices ?? new Map()) {
      const p = new PackagePriceInfo();
      p.priceType = total.priceType;
      p.totalHandPrice = total.totalHandPrice;
      p.totalOriPrice = total.totalOriPrice;
      p.totalGroupPrice = total.totalGroupPrice;
      p.totalRecycleHandPrice = total.totalRecycleHandPrice;
      p.totalRecycleGradePrice = total.totalRecycleGradePrice;
      prices.set(key, p);
    }
    this.packagePrices = prices;
  }

  private entryOf(skuCode: string) {
    return this.detailDispInfos.find((e) => e.skuPriceInfo?.sbomCode === skuCode)?.skuPriceInfo ?? null;
  }

  private packageTotalOf(skuCode: string): PackagePriceInfo | null {
    return this.packagePrices.size > 0 ? (this.packagePrices.get(skuCode) ?? null) : null;
  }

  private updateOrigPrice(skuCode: string): void {
    if (this.detailDispInfos.length === 0) {
      this.govSubsidyRecyclePrice = '';
      this.recycleGovDiscountPrice = '';
      return;
    }
    const entry = this.entryOf(skuCode);
    if (!entry) return;
    const total = this.packageTotalOf(skuCode);
    if (entry.priceMode === '2') {
      this.recycleOrigPrice = NO_QUOTE;
      this.govSubsidyRecyclePrice = '';
      this.recycleGovDiscountPrice = '';
    } else if (total) {
      this.govSubsidyRecyclePrice = '';
      this.recycleGovDiscountPrice = '';
      if (total.totalOriPrice !== null) this.recycleOrigPrice = priceText(total.totalOriPrice);
    } else {
      if (entry.orderPrice !== null) this.recycleOrigPrice = priceText(entry.orderPrice);
      if (entry.govSubsidyHandPrice !== null) {
        // Rounded to the fen, then shown without trailing zeros like every other price text.
        this.recycleGovDiscountPrice = FigureUtil.stripZero(twoDecimals(entry.govDiscountPrice));
        this.govSubsidyRecyclePrice = FigureUtil.stripZero(twoDecimals(entry.govSubsidyHandPrice));
      } else {
        this.recycleGovDiscountPrice = '';
        this.govSubsidyRecyclePrice = '';
      }
    }
  }

  private updatePromotionPrice(skuCode: string): void {
    const entry = this.detailDispInfos.length === 0 ? null : this.entryOf(skuCode);
    if (!entry) {
      this.recyclePromotionPrice = '';
      this.recycleHandPrice = '';
      return;
    }
    const total = this.packageTotalOf(skuCode);
    const priced = (t: unknown) => {
      const d = decimalOf(t as never);
      return d?.gt(0);
    };
    if (entry.priceMode === '2') {
      this.recycleOrigPrice = NO_QUOTE;
      this.govSubsidyRecyclePrice = '';
      this.recycleGradePrice = '0';
      this.recyclePromotionPrice = '';
      this.recycleHandPrice = '';
    } else if (total) {
      this.recyclePromotionPrice =
        total.totalHandPrice !== null && priced(total.priceType) ? priceText(total.totalHandPrice) : '';
      this.recycleHandPrice = priceText(total.totalRecycleHandPrice);
      this.recycleGradePrice =
        total.totalRecycleGradePrice === null ? '0' : priceText(total.totalRecycleGradePrice);
    } else {
      if (priced(entry.priceType) && entry.handPrice !== null)
        this.recyclePromotionPrice = priceText(entry.handPrice);
      else this.recyclePromotionPrice = entry.salePrice !== null ? priceText(entry.salePrice) : '';
      this.recycleHandPrice =
        entry.priceType !== null && entry.recycleHandPrice !== null ? priceText(entry.recycleHandPrice) : '';
      this.recycleGradePrice = entry.recycleGradePrice === null ? '0' : priceText(entry.recycleGradePrice);
    }
  }

  private updateDiscountOrigPrice(skuCode: string): void {
    const entry = this.detailDispInfos.length === 0 ? null : this.entryOf(skuCode);
    if (!entry) return;
    if (entry.priceMode === '2') {
      this.recycleDiscountOrigPrice = NO_QUOTE;
      return;
    }
    const total = this.packageTotalOf(skuCode);
    if (total) {
      if (total.totalOriPrice !== null) this.recycleDiscountOrigPrice = priceText(total.totalOriPrice);
      return;
    }
    const order = decimalOf(entry.orderPrice);
    const group = decimalOf(entry.groupPrice);
    const lower =
      order === null ? (group ?? new Decimal(0)) : group === null ? order : Decimal.min(order, group);
    this.recycleDiscountOrigPrice = priceText(lower);
  }

  // Getters of the views.

  private productId(): string {
    return this.scope.find(ProductPart.GoodsDetailController)?.productId ?? '';
  }

  /** The old-phone amounts the trade-in breakdown is asked for, each "0" when empty. */
  oldPhonePriceTexts(): { oldMachineRate: string; subsidyAmount: string } {
    const detail = this.oldPhoneModel.recycleDetail;
    return {
      oldMachineRate: detail.oldMachineRate === '' ? '0' : detail.oldMachineRate,
      subsidyAmount: detail.subsidyAmount === '' ? '0' : detail.subsidyAmount,
    };
  }

  showAhsActivity(): boolean {
    const area = this.scope.find(ProductPart.SelectAreaController);
    const diy = area?.isDiyPackageSelected === true || (area?.selectedDiySkuPackageInfoList.length ?? 0) > 0;
    if (diy) return false;
    return this.ahsRecycleInfo.isNotNull();
  }

  private barButtonMode(): number {
    return this.scope.find(ProductPart.BottomBarController)?.currentButtonMode.buttonMode ?? -1;
  }

  showDisRecycle(): boolean {
    return this.barButtonMode() !== SaleMode.openTest && this.disRecycleInfo.isNotNull();
  }

  recycleCount(): number {
    return [this.showAhsActivity(), this.showDisRecycle(), this.vpTradeInRecycleInfo.isNotNull()].filter(
      Boolean,
    ).length;
  }

  /** The report type of the one trade-in offer shown; "0" when none or several are. */
  getRecycleClickType(): string {
    if (this.recycleCount() !== 1) return '0';
    if (this.ahsRecycleInfo.isNotNull() && this.showAhsActivity()) return '1';
    if (this.disRecycleInfo.isNotNull() && this.showDisRecycle()) return '2';
    if (this.vpTradeInRecycleInfo.isNotNull()) return '3';
    return '0';
  }

  showRecycleOldSelector(): boolean {
    return showsTradeInToggle(this.product());
  }

  private product(): ProductDisplayInfoEntity | null {
    return this.scope.find(ProductPart.GoodsDetailController)?.productDisplayInfoEntity ?? null;
  }

  showAhsOverlay(): boolean {
    if (this.ahsRecycleInfo.prdDetailBottomBar !== '1') return false;
    const tip = this.scope.find(ProductPart.BottomBarController)?.buttonTipType ?? '';
    if (['noInv', 'teamBuyEnd', 'hasSelect', 'countDownTime', 'saleRemind', 'setAddress'].includes(tip))
      return false;
    if (this.scope.find(ProductPart.BaseInfoController)?.hasGovSubsidy === true || this.overlayClosed)
      return false;
    return this.showAhsActivity();
  }

  oldPhoneMaxValue(): Decimal {
    const d = this.oldPhoneModel.recycleDetail;
    const sum = decimalOrZero(d.oldMachineRate).plus(decimalOrZero(d.subsidyAmount));
    return Decimal.max(0, sum);
  }

  oldPhonePrice(): string {
    return plain(this.oldPhoneMaxValue());
  }

  recycleGradePriceNum(): Decimal {
    return decimalOrZero(this.recycleGradePrice);
  }

  recycleGovDiscountPriceNum(): Decimal {
    return decimalOrZero(this.recycleGovDiscountPrice);
  }

  /** The estimated trade-in price; it may be negative (money back). 0 when a text is no number. */
  totalRecyclePrice(): Decimal {
    if (this.recycleHandPrice !== '') return decimalOf(this.recycleHandPrice) ?? new Decimal(0);
    const base = decimalOf(
      this.recyclePromotionPrice !== '' ? this.recyclePromotionPrice : this.recycleDiscountOrigPrice,
    );
    if (base === null) return new Decimal(0);
    return base.minus(this.oldPhoneMaxValue()).minus(this.recycleGradePriceNum());
  }

  hasRecycleCoupons(): boolean {
    return (this.scope.find(ProductPart.DiscountController)?.recycleCoupons.length ?? 0) > 0;
  }

  newPhoneImage(): string {
    const head = this.scope.find(ProductPart.HeadImageRegionController);
    const urls = head?.imageUrls ?? [];
    // With a poster in front, the phone itself is the second picture.
    const second = head?.hasPoster === true;
    return urls[second ? 1 : 0] ?? '';
  }

  /** The trade-in breakdown rows: "原始价格" first, then the discounts above 0. */
  discountDetailRows(): DiscountDetailElement[] {
    const detail = this.scope.find(ProductPart.DiscountController)?.recycleDiscountDetail;
    const rows = (detail?.discountDetails ?? []).filter((row) => {
      const price = decimalOf(row.discountPrice as never);
      return row.discountPromoWord !== '原始价格' && price !== null && price.gt(0);
    });
    // A SKU without a price ("暂无报价") has no amount on the first row.
    return [new DiscountDetailElement(decimalOf(this.recycleDiscountOrigPrice), '原始价格'), ...rows];
  }

  /** Rebuilds `recycleDiscountDetails` from the current trade-in breakdown. */
  parseDiscountDetails(): void {
    this.recycleDiscountDetails = this.discountDetailRows();
  }

  // Gifts and exclusive coupons.

  /** The offer's trade-send gifts thinned to those in stock, at most 10, in their order. */
  deleteUnavailableGiftInfo(product: ProductDisplayInfoEntity | null): void {
    const gifts = this.ahsRecycleInfo.tradeSendGiftList;
    if (!gifts || gifts.length === 0) return;
    const inventory = product?.invInfo;
    const stock = (code: string) => {
      const v = inventory?.get(code);
      const d = decimalOf(v as never);
      return d ?? new Decimal(0);
    };
    this.ahsRecycleInfo.tradeSendGiftList = gifts
      .filter((g) => !isBlank(g.sbomCode) && stock(g.sbomCode ?? '').gt(0))
      .slice(0, 10);
  }

  async queryExclusiveCouponByCsku(skuCode: string): Promise<void> {
    let coupons: RecycleOldCouponInfo[] = [];
    try {
      const answer = await this.apiFactory.apiService.queryExclusiveCouponByCsku([skuCode]);
      coupons = answer.cskuToCoupon ?? [];
    } catch (error) {
      Log.warn(`recycle: exclusive coupons failed: ${String(error)}`);
    }
    if (skuCode !== this.currentSkuCode) return;
    runInAction(() => {
      this.exclusiveCoupons = coupons;
    });
    await this.updateExclusiveCouponGift(skuCode);
  }

  async updateExclusiveCouponGift(skuCode: string): Promise<void> {
    runInAction(() => {
      this.exclusiveCouponGifts = [];
    });
    const gifts = this.exclusiveCoupons.filter((c) => c.ruleType === '4').flatMap((c) => c.gifts ?? []);
    const codes = gifts.map((g) => g.sbomCode).filter((c) => !isBlank(c));
    if (gifts.length === 0 || codes.length === 0) return;
    try {
      const answer = await this.apiFactory.apiService.queryPrdInventory(
        JSON.stringify(codes),
        this.recycleCancelToken.signal,
      );
      for (const entry of answer.inventoryReqVOs) {
        if (isBlank(entry.skuCode)) continue;
        this.couponGiftStock.set(entry.skuCode ?? '', entry.inventoryQty ?? 0);
      }
      if (skuCode !== this.currentSkuCode) return;
      runInAction(() => {
        this.exclusiveCouponGifts = gifts.filter((g) => (this.couponGiftStock.get(g.sbomCode) ?? 0) > 0);
      });
    } catch (error) {
      Log.warn(`recycle: coupon gift stock failed: ${String(error)}`);
    }
  }

  tradeSendGiftCount(): number {
    const info = this.ahsRecycleInfo;
    const own = info.tradeSendGiftPrdFlag === '1' ? (info.tradeSendGiftList ?? []).length : 0;
    return own + this.exclusiveCouponGifts.length;
  }

  firstTradeSendGiftImageUrl(): string {
    const info = this.ahsRecycleInfo;
    const first = info.tradeSendGiftPrdFlag === '1' ? info.tradeSendGiftList?.[0] : undefined;
    const gift = first ?? this.exclusiveCouponGifts[0];
    if (!gift) return '';
    return DisplayUtils.getImageRealPath(gift.photoPath ?? '', '428_428_', gift.photoName ?? '');
  }

  // Exposure bookkeeping of the two toggles.

  private report(code: string, key: 'exposure' | 'click'): void {
    DapReportEvent.dapReport(
      code,
      new Map<string, unknown>([
        ['productId', this.productId()],
        // The SKU the selection resolved to; its raw field stays empty until the shopper picks one.
        ['SKUCode', this.scope.find(ProductPart.SelectAreaController)?.getCurrentSelectedSkuCode() ?? ''],
        [key, '1'],
      ]),
    );
  }

  private pageSkuCode(): string {
    return this.scope.find(ProductPart.GoodsDetailController)?.selectedSkuCode ?? '';
  }

  onRecycleModeExposureAction(): void {
    const sku = this.pageSkuCode();
    if (this.modeExposureReported.get(sku) === true) return;
    this.report('800020161', 'exposure');
    this.modeExposureReported.set(sku, true);
  }

  onRecycleModeDialogExposureAction(): void {
    const sku = this.pageSkuCode();
    if (this.dialogModeExposureReported.get(sku) === true) return;
    this.report('800020158', 'exposure');
    this.dialogModeExposureReported.set(sku, true);
  }

  clearRecycleMethodMap({ isClick = false }: { isClick?: boolean } = {}): void {
    this.modeExposureReported = new Map();
    if (isClick) this.modeExposurePending = true;
  }

  clearRecycleMethodHalfMap({ isClick = false }: { isClick?: boolean } = {}): void {
    this.dialogModeExposureReported = new Map();
    if (isClick) this.dialogExposurePending = true;
  }

  refreshMethodClickReport(): void {
    if (this.modeExposurePending && this.selectorVisibleFraction > 0 && this.showAhsActivity()) {
      this.onRecycleModeExposureAction();
      this.modeExposurePending = false;
    }
  }

  refreshMethodClickHalfReport(): void {
    if (this.dialogExposurePending && this.dialogSelectorVisibleFraction > 0 && this.showAhsActivity()) {
      this.onRecycleModeDialogExposureAction();
      this.dialogExposurePending = false;
    }
  }

  onRecycleButtonClickAction(): void {
    this.report('800020159', 'click');
  }

  onRecycleButtonDialogClickAction(): void {
    this.report('800020160', 'click');
  }

  onRecycleModeClickAction(): void {
    this.report('800020162', 'click');
  }

  // Purchase (the trade-in page and the offers' taps).

  /** Starts loading the purchase side's code ahead of the first tap. */
  preloadPurchase(): void {
    this.purchase().catch(() => {});
  }

  /** A tap on the purchase side: run once its code is in; one whose code did not come says so. */
  private withPurchase<T>(tap: string, run: (purchase: RecyclePurchase) => T): Promise<T | undefined> {
    return this.purchase().then(run, (error: unknown) => {
      Log.warn(`recycle: the ${tap} code did not load: ${String(error)}`);
      showBusyToast();
      return undefined;
    });
  }

  clickRecycleNow(): Promise<void> {
    return this.withPurchase('trade-in', (p) => p.clickRecycleNow()).then(() => undefined);
  }

  /**
   * The trade-in page's address of the current choice, for the report of a trade-in tap; empty when
   * its code did not load (the tap itself says so).
   */
  recyclePageUrl(): Promise<string> {
    return this.purchase().then(
      (p) => p.getRecyclePageUrl(),
      () => '',
    );
  }

  highPriceRecycleClick(): void {
    void this.withPurchase('high-price', (p) => p.highPriceRecycleClick());
  }

  vpTradeInActivityClick(): void {
    void this.withPurchase('renewal', (p) => p.vpTradeInActivityClick());
  }

  buyNowClick(): void {
    void this.withPurchase('trade-in buy', (p) => p.buyNowClick());
  }

  /** Whether the shopper is logged in, read at the moment of each decision. */
  get isLogin(): boolean {
    return App.isLogin;
  }
}

ProductPart.RecycleOldController.bind(RecycleOldController);
