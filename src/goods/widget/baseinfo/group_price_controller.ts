/*
 * Keeps the member prices of the selected SKU and its package, and tells the other parts of the
 * product page when they change. One query fills the price maps for the whole product; selecting a
 * SKU then reads from them, and whichever of the two comes last applies the price. DIY packages
 * take another path: each change sends one request for the shown prices and one for the
 * instalments. The getters choose between package total, DIY total and SKU price at the time of
 * the call. Replaced requests and answers after closing change nothing, and a failed group-price
 * query ends in the same empty state as a logout.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { ChannelNames } from '@/common/manager/method_channel.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { type JsonNumber, textForm } from '@/http/json/json_fields.ts';
import { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import type { PackageInfos } from '@/model/product/package_infos.ts';
import { PackageTotalInfo } from '@/model/product/package_total_info.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { SaleMode } from '@/model/product/sale_mode.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import { CustomDynamicUtils } from '@/utils/custom_dynamic_utils.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { groupPriceQuery, type PriceRegion, priceRegion, skuPriceInfoByCode } from './group_price_query.ts';
import { skuGroupPrice } from './group_price_texts.ts';
import { isPositive, priceDecimal } from './price_text.ts';

const present = (value: unknown): boolean => CustomDynamicUtils.isNotNullAndEmpty(value);

/**
 * Member group prices of the product page's selection and the totals of its fixed or DIY package.
 * The group prices of all SKUs and packages come in one answer; DIY packages are re-priced on the
 * backend whenever their items change.
 */
export class GroupPriceController extends BaseGetController {
  hasGroupPriceCurrentSbom = false;
  skuPriceInfo: DispSkuPriceInfo = new DispSkuPriceInfo();
  skuDetailDispinfoResp: SkuDetailDispinfoResp = new SkuDetailDispinfoResp();
  /**
   * Not observable: filling or clearing it notifies no one. The page learns of new prices through
   * the observable flags.
   */
  skuPriceInfoMap = new Map<string, DispSkuPriceInfo | null>();
  packageInfoMap = new Map<string, PackageInfos>();
  /**
   * False from the selection of a SKU until its price is settled, be it a price or the knowledge
   * that there is none.
   */
  isGroupPriceReady = false;
  hasSelectedSku = false;
  /**
   * Turns true with the first answer, failure or logged-out start and is not set back. It tells
   * "no price for this SKU" from "not answered yet".
   */
  isGroupPriceLoaded = false;
  packageTotalInfo: PackageTotalInfo = new PackageTotalInfo();
  /**
   * 0 means that there is no DIY total; `getGroupPrice` then goes on to the SKU price.
   */
  diyTotalHandPrice: JsonNumber = 0;
  diyTotalOriPrice = '';
  diyGroupName: string | null = null;

  /** The group-price and DIY queries: an answer to a replaced one is dropped. */
  private readonly groupRequests = new LatestRequest();
  private readonly diyRequests = new LatestRequest();
  /**
   * Counted apart from `diyRequests`, because one recalculation sends both requests. With a shared
   * counter the second would make the first look replaced, and its prices would be dropped.
   */
  private readonly diyTotalRequests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      hasGroupPriceCurrentSbom: observable,
      packageInfoMap: observableRef,
      isGroupPriceReady: observable,
      packageTotalInfo: observableRef,
      diyTotalHandPrice: observableRef,
      diyTotalOriPrice: observable,
    });
  }

  override onInit(): void {
    // Member group prices belong to the account: a logout drops them.
    this.handleHostEvent(ChannelNames.main, 'updateUserInfo', () => {
      if (!App.isLogin) this.logout();
    });
  }

  /**
   * Parts are looked up at each use and not stored, since a section can be absent or come and go.
   * This is why the calls on them use `?.`.
   */
  private page() {
    return this.scope.find(ProductPart.GoodsDetailController);
  }

  private entity(): ProductDisplayInfoEntity | null {
    return this.page()?.productDisplayInfoEntity ?? null;
  }

  private currentSkuCode(): string {
    return this.page()?.selectedSkuCode ?? '';
  }

  private area() {
    return this.scope.find(ProductPart.SelectAreaController);
  }

  private bar() {
    return this.scope.find(ProductPart.BottomBarController);
  }

  private baseInfo() {
    return this.scope.find(ProductPart.BaseInfoController);
  }

  private discount() {
    return this.scope.find(ProductPart.DiscountController);
  }

  private installments() {
    return this.scope.find(ProductPart.ProductInstallmentController);
  }

  private chosenDiy(): readonly DIYSbomPackageInfo[] {
    return this.area()?.selectedDiySkuPackageInfoList ?? [];
  }

  /** DIY mode with at least one chosen item. */
  private diyChosen(): boolean {
    return this.area()?.isDiyPackageSelected === true && this.chosenDiy().length > 0;
  }

  /**
   * True as soon as DIY mode is on, even with no item chosen. Fixed package totals are left out
   * from then on, though `diyChosen` is still false.
   */
  private isDiy(): boolean {
    return this.area()?.isDiyPackageSelected === true;
  }

  /** The chosen fixed package of the selection (a package with a code). */
  private chosenPackage(): SbomPackageList | null {
    const pkg = this.area()?.selectedPackage ?? null;
    return pkg && (pkg.packageCode ?? '') !== '' ? pkg : null;
  }

  /** The buy bar's package flag: a package with a code is chosen for the purchase. */
  private packageFlag(): boolean {
    return this.bar()?.isPackageSelected === true;
  }

  private buttonMode(): number {
    return this.bar()?.currentButtonMode.buttonMode ?? -1;
  }

  /**
   * Prefers the selection panel's SKU and falls back to the page's when there is no panel or its
   * code is empty.
   */
  private selectedSkuCode(): string {
    const code = this.area()?.getCurrentSelectedSkuCode() ?? '';
    return code !== '' ? code : this.currentSkuCode();
  }

  private setSelfSubsidy(flag: boolean): void {
    const discount = this.discount();
    if (discount) runInAction(() => (discount.isSelfSubsidy = flag));
  }

  private clearInstallmentCache(): void {
    this.installments()?.clearCache();
  }

  // Queries.

  queryUserInfo(): void {
    void this.querySkuDetailDispInfo();
  }

  /**
   * Resolves also when the request fails, then with an empty answer, so callers can chain on it
   * without handling an error. An answer that a newer query has replaced is still returned, but
   * not applied.
   */
  async querySkuDetailDispInfo({
    isFromLogin = false,
  }: {
    isFromLimitSale?: boolean;
    isFromLogin?: boolean;
  } = {}): Promise<SkuDetailDispinfoResp> {
    // Emptied before the request goes out, so a selection made meanwhile cannot pick up a price of
    // the earlier query.
    this.skuPriceInfoMap.clear();
    const latest = this.groupRequests.next();
    const query = groupPriceQuery(this.entity(), this.page()?.productId ?? '', this.region());
    try {
      const answer = await this.apiFactory.apiService.querySkuDetailDispInfo(query);
      if (!latest() || this.isClosed) return answer;
      this.processAnswer(answer, isFromLogin);
      return answer;
    } catch (error) {
      if (!latest() || this.isClosed) return new SkuDetailDispinfoResp();
      Log.warn(`querySkuDetailDispInfo failed: ${String(error)}`);
      this.dealErrorDate();
      return new SkuDetailDispinfoResp();
    }
  }

  private processAnswer(answer: SkuDetailDispinfoResp, isFromLogin: boolean): void {
    runInAction(() => {
      this.isGroupPriceLoaded = true;
      this.skuDetailDispinfoResp = answer;
      const discount = this.discount();
      if (discount) discount.selfSubsidyPromotionInfo = answer.selfSubsidyPromotionInfo;
      for (const [code, info] of skuPriceInfoByCode(answer)) this.skuPriceInfoMap.set(code, info);
      // A new map is assigned instead of changing the old one, because observers follow the
      // reference. Packages of earlier answers stay unless the new answer has the same code.
      const packages = new Map(this.packageInfoMap);
      for (const entry of answer.packageInfos ?? []) {
        if (entry.packageCode !== null) packages.set(entry.packageCode, entry);
      }
      this.packageInfoMap = packages;
    });
    // When the answer comes before any selection it is only stored, and the first selection
    // applies it.
    if (this.hasSelectedSku) this.setSelectSkuDetailDispInfo({ isFromLogin });
  }

  /**
   * Applies the stored price of the page's current SKU. With no price stored and no answer yet, it
   * leaves `isGroupPriceReady` false, and `processAnswer` calls it again when the answer arrives.
   */
  setSelectSkuDetailDispInfo({ isFromLogin = false }: { isFromLogin?: boolean } = {}): void {
    this.hasSelectedSku = true;
    // After a login the DIY package is re-priced by its own request from `login`. Going on here
    // would clear the totals that request may already have set.
    if (isFromLogin && this.diyChosen()) return;
    runInAction(() => {
      this.isGroupPriceReady = false;
      this.clearDiyTotals();
    });
    const code = this.currentSkuCode();
    if (this.skuPriceInfoMap.has(code)) {
      this.skuPriceInfo = this.skuPriceInfoMap.get(code) ?? new DispSkuPriceInfo();
      this.dealWithGroupPrice(isFromLogin);
      // Set after the price has been dealt with, so whoever waits for readiness finds the group
      // flag already settled.
      runInAction(() => (this.isGroupPriceReady = true));
    } else if (this.isGroupPriceLoaded) {
      this.skuPriceInfo = new DispSkuPriceInfo();
      runInAction(() => {
        this.hasGroupPriceCurrentSbom = false;
        this.isGroupPriceReady = true;
      });
    }
    this.setSelfSubsidy(this.skuPriceInfo.selfSubsidyFlag === '1');
  }

  /** The group flag of a single SKU; true when it changed the shown price. */
  private singleSkuFlag(): void {
    runInAction(() => {
      if (this.buttonMode() === SaleMode.normalSale) {
        if (this.baseInfo()?.priceState === 2) {
          this.hasGroupPriceCurrentSbom = false;
          return;
        }
        // Being present is enough for a single SKU, so a group price of 0 counts. Package and DIY
        // totals ask for a positive one instead.
        this.hasGroupPriceCurrentSbom = present(this.skuPriceInfo.groupPrice);
        this.parseGovPrice();
      } else {
        this.hasGroupPriceCurrentSbom = false;
      }
    });
  }

  /**
   * Settles the flag for the SKU first, then, on login, lets the chosen fixed package overrule it.
   * The package must belong to the selected SKU, else its totals would price another item. The
   * instalments are asked last because they depend on the final flag and price.
   */
  dealWithGroupPrice(isFromLogin: boolean): void {
    this.singleSkuFlag();
    const pkg = this.chosenPackage();
    if (
      isFromLogin &&
      this.packageFlag() &&
      pkg &&
      !this.isDiy() &&
      pkg.sbomCode === this.selectedSkuCode()
    ) {
      this.getPackagePriceTotal(pkg.packageCode ?? '', this.currentSkuCode());
    }
    if (this.hasGroupPriceCurrentSbom) {
      this.clearInstallmentCache();
      this.installments()?.queryPrdInstallmentInfo(this.currentSkuCode(), this.getGroupPrice(), 0);
    } else if (!isFromLogin) {
      // Skipped after a login, where `login` itself renews the instalments and the package prices
      // once the query is done.
      this.clearInstallmentCache();
      this.page()?.updateSbomPackageListModel(null);
      this.scope.find(ProductPart.NewDepositActController)?.refreshPrice();
    }
  }

  /**
   * Settles the flag for the SKU alone, without touching instalments or the package model as
   * `dealWithGroupPrice` does.
   */
  dealWithSingleGroupPrice(): void {
    runInAction(() => this.clearDiyTotals());
    this.singleSkuFlag();
    this.setSelfSubsidy(this.skuPriceInfo.selfSubsidyFlag === '1');
  }

  /**
   * Makes the totals of a fixed package for one SKU current and returns them. With price state 2
   * there is no group price and the result is null.
   */
  getPackagePriceTotal(packageCode: string, skuCode: string): PackageTotalInfo | null {
    runInAction(() => this.clearDiyTotals());
    if (this.baseInfo()?.priceState === 2) {
      runInAction(() => (this.hasGroupPriceCurrentSbom = false));
      return null;
    }
    // A package or SKU that the maps do not know gets fresh totals, so those of an earlier package
    // do not stay on show.
    let totals = new PackageTotalInfo();
    const entry = this.packageInfoMap.get(packageCode)?.totalPrices.get(skuCode);
    if (entry) totals = entry;
    this.setSelfSubsidy(totals.selfSubsidyFlag === '1');
    runInAction(() => {
      this.hasGroupPriceCurrentSbom = isPositive(totals.groupPrice);
      this.packageTotalInfo = totals;
    });
    return totals;
  }

  private diyItems(mainQty: number): { sbomCode: string; qty: number; mainSbom: boolean }[] {
    const items = this.chosenDiy().map((item) => ({
      sbomCode: item.sbomCode ?? '',
      qty: item.selectNum,
      mainSbom: false,
    }));
    items.push({ sbomCode: this.selectedSkuCode(), qty: mainQty, mainSbom: true });
    return items;
  }

  /**
   * With item A1 chosen twice from package DP1, main SKU S1 and `mainQty` 1, the body lists A1
   * with 2 and S1 with 1, type 1 and code DP1. The code comes from the first item; without one the
   * type is 2 and the code null.
   */
  private diyBody(mainQty: number): Record<string, unknown> {
    const first = this.chosenDiy()[0];
    const code = first?.packageCode;
    return {
      sbomCodeQtys: this.diyItems(mainQty),
      pkgType: present(code) ? 1 : 2,
      packageCode: code ?? null,
    };
  }

  recalculateDiyPackagePrice({ isFromLogin = false }: { isFromLogin?: boolean } = {}): void {
    // Taken before the DIY check, so leaving DIY mode also makes an open request outdated. Its
    // late answer could otherwise put DIY prices over the single SKU.
    const latest = this.diyRequests.next();
    if (this.diyChosen()) {
      // The shown price is for one main item, whatever goods number is chosen; the DIY items keep
      // their own numbers.
      this.apiFactory.apiService
        .queryPkgDetailPrice(this.diyBody(1))
        .then((answer) => {
          if (!latest() || this.isClosed) return;
          if (answer.success !== true) {
            this.singlePrdDeal(isFromLogin);
            return;
          }
          runInAction(() => {
            this.diyGroupName = answer.groupName;
            // The first usable value wins: a null hand total with a unit total of 1999 gives 1999,
            // and with neither the total is 0.
            this.diyTotalHandPrice =
              priceDecimal(answer.totalHandPrice) ?? priceDecimal(answer.totalUnitPrice) ?? 0;
            this.diyTotalOriPrice = textForm(answer.totalOriPrice) ?? '';
          });
          if (present(answer.groupPrice) && isPositive(answer.groupPrice)) {
            runInAction(() => (this.hasGroupPriceCurrentSbom = true));
            // With a group price only the government price needs an update. Without one the whole
            // base information is refreshed below; the DIY totals stay set in both cases.
            this.parseGovPrice();
          } else {
            runInAction(() => (this.hasGroupPriceCurrentSbom = false));
            this.refreshBaseInfo();
          }
        })
        .catch((error: unknown) => {
          if (!latest() || this.isClosed) return;
          Log.warn(`queryPkgDetailPrice failed: ${String(error)}`);
          this.singlePrdDeal(isFromLogin);
        });
    } else {
      this.singlePrdDeal(isFromLogin);
    }
    this.recalculateDiyPackagePriceTotal();
  }

  private refreshBaseInfo(): void {
    const entity = this.entity();
    if (entity) this.baseInfo()?.updateSelectedSkuBaseInfo(entity, this.currentSkuCode());
  }

  private singlePrdDeal(isFromLogin: boolean): void {
    const code = this.currentSkuCode();
    // On a login with a DIY package the query's answer is stored but not applied to the selection,
    // so the account's price for the SKU is picked up here if it has arrived.
    if (isFromLogin && this.skuPriceInfoMap.has(code))
      this.skuPriceInfo = this.skuPriceInfoMap.get(code) ?? new DispSkuPriceInfo();
    this.dealWithSingleGroupPrice();
    if (!this.hasGroupPriceCurrentSbom) this.refreshBaseInfo();
  }

  /**
   * Asks for the total at the chosen goods number, only to feed the instalments; no shown price
   * changes. An unsuccessful answer leaves the present instalments as they are.
   */
  recalculateDiyPackagePriceTotal(): void {
    if (!this.diyChosen()) return;
    const qty = this.area()?.goodsNumber ?? 1;
    // Only the total of the latest choice asks for its instalments: an older total arriving late is dropped.
    const latest = this.diyTotalRequests.next();
    this.apiFactory.apiService
      .queryPkgDetailPrice(this.diyBody(qty))
      .then((answer) => {
        if (!latest() || this.isClosed) return;
        if (answer.success !== true) return;
        const price = answer.totalHandPrice ?? answer.totalUnitPrice ?? answer.totalOriPrice;
        this.clearInstallmentCache();
        // The cache is cleared even when the answer has no price at all; then no new instalments
        // are asked.
        if (price !== null) this.installments()?.queryPrdInstallmentInfo(this.selectedSkuCode(), price, 0);
      })
      .catch((error: unknown) => Log.warn(`queryPkgDetailPrice total failed: ${String(error)}`));
  }

  /**
   * Changes observables without opening an action, so call it inside `runInAction`, as its callers
   * do.
   */
  private clearDiyTotals(): void {
    this.diyTotalHandPrice = 0;
    this.diyTotalOriPrice = '';
    this.diyGroupName = null;
  }

  /**
   * The common reset for a failed query and a logout. Ready and loaded become true because "no
   * member prices" is a settled result; otherwise the page would go on waiting.
   */
  dealErrorDate(): void {
    runInAction(() => {
      this.clearDiyTotals();
      this.isGroupPriceLoaded = true;
      this.skuPriceInfoMap.clear();
      this.packageInfoMap = new Map();
      this.skuPriceInfo = new DispSkuPriceInfo();
      this.packageTotalInfo = new PackageTotalInfo();
      this.hasGroupPriceCurrentSbom = false;
      this.isGroupPriceReady = true;
    });
  }

  // Getters.

  getGroupPrice(): JsonNumber {
    if (this.packageFlag() && !this.isDiy() && this.packageTotalInfo.totalHandPrice !== null)
      return this.packageTotalInfo.totalHandPrice;
    if (this.diyChosen() && isPositive(this.diyTotalHandPrice)) return this.diyTotalHandPrice;
    return skuGroupPrice(this.skuPriceInfo);
  }

  /**
   * Same order as `getGroupPrice`, but each total must be positive, and the last resort is the
   * original price of the base information.
   */
  getGroupOriPrice(): string {
    const total = this.packageTotalInfo.totalOriPrice;
    if (this.packageFlag() && !this.isDiy() && total !== null && isPositive(total))
      return textForm(total) ?? '';
    if (this.diyChosen() && this.diyTotalOriPrice !== '' && isPositive(this.diyTotalOriPrice))
      return this.diyTotalOriPrice;
    return this.baseInfo()?.origPrice ?? '';
  }

  getGroupName(): string {
    return this.diyGroupName ?? this.skuDetailDispinfoResp.groupName ?? '';
  }

  getProvinceCode(): JsonNumber | string {
    return this.region().province;
  }

  getCityCode(): JsonNumber | string {
    return this.region().city;
  }

  private region(): PriceRegion {
    return priceRegion(this.scope.find(ProductPart.SelectSendToController), App);
  }

  // Login and logout.

  login(): void {
    if (App.isLogin) {
      if (this.currentSkuCode() !== '') {
        // The steps in `then` need the new group flag, so they wait for the query. They also run
        // after a failed one, when the flag is off.
        void this.querySkuDetailDispInfo({ isFromLogin: true }).then(() => {
          Log.info(`group price after login: ${this.hasGroupPriceCurrentSbom}`);
          if (!this.hasGroupPriceCurrentSbom) {
            this.clearInstallmentCache();
            this.area()?.queryPrdInstallmentInfo();
          }
          this.followPackage();
          const discount = this.discount();
          discount?.discountDetailCache.clear();
          discount?.queryDiscountDetailInfo();
        });
      } else {
        // Without a selected SKU there is nothing to price, and the DIY step at the end is skipped
        // too.
        return;
      }
    } else {
      runInAction(() => {
        // No query is sent when logged out, so the state is marked settled here.
        this.isGroupPriceReady = true;
        this.isGroupPriceLoaded = true;
      });
    }
    // Does not wait for the query above, as the DIY package has its own request.
    if (this.diyChosen()) this.recalculateDiyPackagePrice({ isFromLogin: true });
  }

  /** The page's package prices follow the chosen fixed package of the SKU, or the single item. */
  private followPackage(): void {
    const pkg = this.chosenPackage();
    if (pkg && pkg.sbomCode === this.selectedSkuCode()) {
      this.page()?.updateSbomPackageListModel(pkg);
    } else {
      this.page()?.updateSbomPackageListModel(null);
      this.scope.find(ProductPart.NewDepositActController)?.refreshPrice();
    }
  }

  /**
   * Drops the member prices first, so that everything asked afterwards starts from the state
   * without them. A DIY package is only re-priced; otherwise the package model, instalments,
   * coupons and discounts are renewed.
   */
  logout(): void {
    this.dealErrorDate();
    this.clearInstallmentCache();
    if (this.diyChosen()) {
      this.recalculateDiyPackagePrice();
      return;
    }
    const pkg = this.chosenPackage();
    this.page()?.updateSbomPackageListModel(pkg && pkg.sbomCode === this.selectedSkuCode() ? pkg : null);
    this.area()?.queryPrdInstallmentInfo();
    const discount = this.discount();
    discount?.queryCouponBySbom();
    discount?.queryCouponBySbomWithoutRecycle();
    // Cleared before the query, so details kept from the account are not used again.
    discount?.discountDetailCache.clear();
    discount?.queryDiscountDetailInfo();
  }

  parseGovPrice(): void {
    const entity = this.entity();
    if (entity) this.baseInfo()?.updateGovPrice(entity, this.currentSkuCode());
  }
}

// Runs when the module loads and ties the page's part key to this class.
ProductPart.GroupPriceController.bind(GroupPriceController);
