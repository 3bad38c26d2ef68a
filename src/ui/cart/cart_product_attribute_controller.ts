import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { PartUpdates } from '@/base/get/part_updates.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import type { ApiService } from '@/http/api/api_service.ts';
import { CartProductDisplayInfoResp, CartSbomList } from '@/model/cart/cart_product_display_info_resp.ts';
import type { GroupInfo } from '@/model/cart/group_info.ts';
import type { DiyGiftInfo } from '@/model/cart/sbom_diy_gift_info.ts';
import type { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import type { DiyPackageInfo } from '@/model/product/diy_package_info.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import type { GbomAttrInfo } from '@/model/product/gbom_attr_info.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import type { PackageInfos } from '@/model/product/package_infos.ts';
import type { PackageList } from '@/model/product/package_list.ts';
import type { PackageTotalInfo } from '@/model/product/package_total_info.ts';
import type { PrdInventoryResp } from '@/model/product/prd_inventory_resp.ts';
import type { SbomGiftList } from '@/model/product/sbom_gift_list.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import type { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import { type LatestCheck, LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { Slot } from '@/utils/slot.ts';
import { CartToastUtil } from '@/utils/toast_utils.ts';
import {
  buildCartProductAttrs,
  enabledFlags,
  enabledSkuCodes,
  namedSkuCode,
  resetFrom,
  resolveSkuCode,
  storedGroupName,
} from './cart_attribute/cart_attr_matrix.ts';
import { SheetDiyPackages } from './cart_attribute/sheet_diy_packages.ts';
import { SheetGifts } from './cart_attribute/sheet_gifts.ts';
import { SheetPriceStock } from './cart_attribute/sheet_price_stock.ts';
import { sheetCommitAction } from './cart_attribute/sheet_rules.ts';
import { addCode, errorText, type SheetOpening, SINGLE } from './cart_attribute/sheet_support.ts';
import { CartClickEvent } from './cart_click_event.ts';
import type { CartDetailController } from './cart_detail_controller.ts';
import { CartPart } from './cart_page_parts.ts';
import type { CartProductInfo } from './cart_product_info.ts';
import { CartUtils } from './cart_utils.ts';

const SHEET_LOAD_FAILED = '网络不给力，请稍后试试';

/**
 * How one opening of the sheet is closed. The sheet's view hands over its close on mount; a close
 * asked for before that closes the view as soon as it mounts.
 */
export class SheetContext {
  private closeView: (() => void) | null = null;
  private closed = false;

  attach(close: () => void): void {
    this.closeView = close;
    if (this.closed) close();
  }

  /** The view went away (closed by a gesture, the close icon or the commit). */
  detach(): void {
    this.closeView = null;
    this.closed = true;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  pop(): void {
    if (this.closed) return;
    this.closed = true;
    const close = this.closeView;
    this.closeView = null;
    close?.();
  }
}

function toast(text: string): void {
  try {
    CartToastUtil.getInstance().showToast(text);
  } catch {
    Log.info('cart toast not shown');
  }
}

function emptyAnswer(): CartProductDisplayInfoResp {
  const answer = new CartProductDisplayInfoResp();
  answer.success = false;
  return answer;
}

/**
 * The sheet that re-chooses a cart line's SKU, package, gifts and services: its whole state, the
 * product load, the attribute matrix, prices and stock, packages, gifts, services and the commit.
 * The views read the fields and rebuild on `update()` (which they follow through the page's hooks)
 * and the observable fields.
 * Every answer belongs to one opening and, where it is per SKU, to one SKU: an answer for an
 * earlier opening or a SKU since left is dropped.
 */
export class CartProductAttributeController extends BaseGetController {
  /** The sheet's view: a slot the view's module fills (controllers do not import views). */
  static readonly popWindowBuilder = new Slot<(line: CartProductInfo) => ReactNode>(
    "the cart line's SKU sheet",
  );

  productId = '';
  skuCode = '';
  itemType = '';
  selectedAttrs = new Map<string, string>();
  selectedSpecList: string[] = [];
  productAttrs = new Map<string, Map<string, GbomAttrInfo>>();
  curProductSkuList: CartSbomList[] = [];
  currentSelectedSku: CartSbomList = new CartSbomList();
  qty = 1;
  currentSkuCode = '';
  currentItemType = '';
  selectedDescriptionWithNum = '';
  selectedDescription = '';
  diyGiftGroupList: GroupInfo[] = [];
  normalGiftList: GiftInfoList[] = [];
  directionalGiftList: GiftInfoList[] = [];
  normalGiftTempList: GiftInfoList[] = [];
  directionalGiftTempList: GiftInfoList[] = [];
  productDisplayInfo: CartProductDisplayInfoResp = emptyAnswer();
  diyGiftCache = new Map<string, DiyGiftInfo[]>();
  directionalGiftCache = new Map<string, SbomGiftList[]>();
  skuPackageList: SbomPackageList[] = [];
  packageGoodsTempList: PackageList[] = [];
  /** Written and read by the package area only. */
  isPackageRefresh = false;
  selectedPackageIndex = 0;
  selectedPackage: SbomPackageList | null = null;
  selectedPackageSkuCodes: string[] = [];
  packageCodes: string[] = [];
  skuCodes: string[] = [];
  subSkuCodes: string[] = [];
  hasSinglePackage = false;
  cartProductInfo: CartProductInfo | null = null;
  selectedDiyGiftGroupIndex = 0;
  selectedGiftSkuCodes: string[] = [];
  inventoryMap = new Map<string, number>();
  /** The amount of the confirm event: the price area writes it. */
  reportAmount = '';
  isLoading = false;
  skuPriceMap = new Map<string, DispSkuPriceInfo>();
  packagePriceMap = new Map<string, PackageInfos>();
  origPrice = '';
  promotionPrice = '';
  /** 1 priced, 2 no quote. */
  priceState = 1;
  extendServiceMap = new Map<number, ExtendProduct[]>();
  extendServiceTypes: number[] = [];
  selectedExtendList: ExtendProduct[] = [];
  diyPackageGroups: DIYSbomPackageInfo[][] = [];
  selectedDiyPackageList: DIYSbomPackageInfo[] = [];
  diyPackageCache = new Map<string, DIYSbomPackageInfo[][]>();
  isDiyPackage = false;
  /** Exact, from the price answer's literal. */
  diyPackagePrice: Decimal = new Decimal(0);
  diyPackageOrigPrice = '';
  diyPackagePriceType: number | null = null;
  /** Bumped by `update`: the sheet's views rebuild on it. */
  /** Announced by `update()`: the sheet's views rebuild. */
  readonly updates = new PartUpdates();

  /** The openings the answers belong to; each `cleanData` starts a new one. */
  private readonly openings = new LatestRequest();
  private context: SheetContext | null = null;
  private readonly sheetOpening: SheetOpening = {
    opening: () => this.openings.current(),
    isCurrent: (opening) => this.isCurrent(opening),
    isSubBrandLine: () => this.isSubBrandLine,
  };
  // The parts of the sheet's work, each in its module in cart_attribute/.
  private readonly prices = new SheetPriceStock(this, this.sheetOpening);
  private readonly gifts = new SheetGifts(this, this.sheetOpening, () => this.prices.currentSku());
  private readonly diyPackages = new SheetDiyPackages(this, this.sheetOpening);

  constructor() {
    super();
    makeObservable(this, {
      qty: observable,
      selectedDescriptionWithNum: observable,
      selectedDescription: observable,
      diyGiftGroupList: observableRef,
      normalGiftList: observableRef,
      directionalGiftList: observableRef,
      selectedDiyGiftGroupIndex: observable,
      isLoading: observable,
      update: action,
    });
  }

  /** Tells the sheet's views to rebuild. */
  update(): void {
    this.updates.announce();
  }

  private get isSubBrandLine(): boolean {
    return CartUtils.isSvProduct(this.cartProductInfo?.itemInfo);
  }

  private isCurrent(opening: LatestCheck): boolean {
    return opening() && !this.isClosed;
  }

  protected get cart(): CartDetailController {
    return this.scope.get(CartPart.CartDetailController);
  }

  // Opening and the product load.

  /** The line's attribute row: a fresh state, the sheet on screen, then the load and the report. */
  open(line: CartProductInfo): void {
    const productId = line.productId ?? '';
    const skuCode = line.skuCode ?? '';
    this.cleanData();
    const context = new SheetContext();
    this.showProductAttributePopWindow(context, line);
    void this.queryCartPrdDisplayDetailInfo(productId, skuCode, context, line);
    this.reportAttrSpecClick(productId, skuCode);
  }

  showProductAttributePopWindow(context: SheetContext, line: CartProductInfo): void {
    this.context = context;
    const build = CartProductAttributeController.popWindowBuilder.get();
    DialogManager.showBottomSheet(() => build(line), { maxHeight: window.innerHeight * 0.9 });
  }

  /** The context of the current opening: the sheet's view attaches its close to it. */
  get sheetContext(): SheetContext | null {
    return this.context;
  }

  queryCartPrdDisplayDetailInfo(
    productId: string,
    skuCode: string,
    context: SheetContext,
    line: CartProductInfo,
  ): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    this.productId = productId;
    this.skuCode = skuCode;
    this.cartProductInfo = line;
    this.itemType = line.itemInfo?.itemType || 'S0';
    return this.queryCartProduct(productId, skuCode, context);
  }

  async queryCartProduct(productId: string, skuCode: string, context: SheetContext): Promise<void> {
    const opening = this.openings.current();
    const fail = (why: string) => {
      if (!this.isCurrent(opening)) return;
      Log.info(`cart sheet product: ${why}`);
      runInAction(() => {
        this.isLoading = false;
      });
      if (context.isOpen) toast(SHEET_LOAD_FAILED);
      context.pop();
    };
    let answer: CartProductDisplayInfoResp;
    try {
      answer = await this.getApiFactory().queryCartPrdDisplayInfo(productId, skuCode);
    } catch (error) {
      fail(errorText(error));
      return;
    }
    if (!this.isCurrent(opening)) {
      Log.info('cart sheet product: an answer of an earlier opening dropped');
      return;
    }
    if (answer.disPrdId === null || String(answer.disPrdId) === '') {
      fail('answer without disPrdId');
      return;
    }
    try {
      this.applyProduct(answer, skuCode);
    } catch (error) {
      fail(errorText(error));
    }
  }

  private applyProduct(answer: CartProductDisplayInfoResp, skuCode: string): void {
    this.initialAttributeData(answer, skuCode);
    this.skuCodes = [];
    this.subSkuCodes = [];
    for (const code of answer.invInfo?.keys() ?? []) addCode(code, this.skuCodes);
    for (const sku of this.curProductSkuList) {
      this.addPackageList(sku);
      this.addExtendInfoRequest(sku);
    }
    if (this.skuCodes.length > 0) {
      void this.queryPriceAndInventory();
    } else {
      runInAction(() => {
        this.isLoading = false;
      });
      this.update();
    }
    this.parseSelectedGift();
    this.parseNormalGift();
    void this.queryDirectionGift();
    void this.querySbomDIYGift({ isFirstRequest: true });
    void this.queryCartPrdDiyPackageInfo(skuCode, { isFirstQuery: true });
  }

  /** The API of the line's shop: the sub-brand shop's for its lines, else the main shop's. */
  getApiFactory(): ApiService {
    return this.isSubBrandLine ? this.svMcpApiFactory.apiService : this.apiFactory.apiService;
  }

  // The attribute matrix.

  initialAttributeData(answer: CartProductDisplayInfoResp, skuCode: string): void {
    this.productDisplayInfo = answer;
    this.selectedAttrs = new Map();
    this.productAttrs = new Map();
    this.curProductSkuList = answer.sbomList ?? [];
    this.initSelectedSku(skuCode);
    this.initProductAttrs();
    this.updateSelectedSpecification();
    this.currentSkuCode = skuCode;
    this.currentItemType = this.itemType;
    this.changeTheSbomCodeAndUpdate();
    this.updateSelectedDescription();
  }

  initSelectedSku(skuCode: string): void {
    for (const sku of this.curProductSkuList) {
      if (sku.sbomCode !== skuCode) continue;
      this.currentSelectedSku = sku;
      for (const attr of sku.gbomAttrList ?? []) {
        // A value the matrix has no cell for would block every later group: it is left unchosen.
        if (!attr.attrName || !attr.attrValue) continue;
        this.selectedAttrs.set(storedGroupName(attr.attrName), attr.attrValue);
      }
    }
  }

  initProductAttrs(): void {
    this.productAttrs = buildCartProductAttrs(this.curProductSkuList, (sku) =>
      Utils.getImageRealPath(sku.photoPath ?? '', '428_428_', sku.photoName ?? ''),
    );
  }

  getEnabledSkuCodes(attrName: string): string[] {
    return enabledSkuCodes(this.productAttrs, this.selectedAttrs, attrName);
  }

  getEnabledFlags(attrName: string): Map<string, boolean> | null {
    return enabledFlags(this.productAttrs, this.selectedAttrs, attrName);
  }

  checkAndResetByNewSelected(attrName: string): void {
    resetFrom(this.productAttrs, this.selectedAttrs, attrName);
  }

  /** The SKU the choice resolves to; a choice naming no single SKU keeps the previous one. */
  updateSkuCodeBySelectedAttrs(): string {
    const code = resolveSkuCode(this.productAttrs, this.selectedAttrs);
    if (code !== null) this.currentSkuCode = code;
    return this.currentSkuCode;
  }

  updateSelectedSpecification(): void {
    this.selectedSpecList = [...this.selectedAttrs.values()];
  }

  updateSelectedDescription(): void {
    const values = this.selectedSpecList.join(' · ');
    const pkg = this.selectedPackage;
    const text = pkg ? `${values} · ${pkg.name ?? ''}` : `${values} · ${SINGLE}`;
    runInAction(() => {
      this.selectedDescription = text;
      this.selectedDescriptionWithNum = `${text} · ×${this.qty}`;
    });
  }

  changeTheSbomCodeAndUpdate(): void {
    runInAction(() => {
      this.qty = this.cartProductInfo?.qty ?? 1;
    });
  }

  getCurrentSelectedSbomList(): CartSbomList {
    return this.curProductSkuList.find((s) => s.sbomCode === this.currentSkuCode) ?? this.currentSelectedSku;
  }

  getCurrentSelectedSkuCode(): string {
    return this.currentSkuCode !== '' ? this.currentSkuCode : (this.currentSelectedSku.sbomCode ?? '');
  }

  /** Whether the chips name exactly the current SKU (every group chosen, one SKU in common). */
  get choiceNamesSku(): boolean {
    const named = namedSkuCode(this.productAttrs, this.selectedAttrs, this.curProductSkuList);
    return named !== null && named === this.currentSkuCode;
  }

  /** The value-tap sequence of the sheet's chips. */
  selectAttrValue(attrName: string, value: string): void {
    this.selectedAttrs.set(attrName, value);
    this.checkAndResetByNewSelected(attrName);
    this.updateSkuCodeBySelectedAttrs();
    this.updateSelectedSpecification();
    this.changeTheSbomCodeAndUpdate();
    this.parseNormalGift();
    void this.queryDirectionGift();
    void this.querySbomDIYGift();
    this.parsePackageInfo();
    this.selectedPackageIndex = 0;
    void this.queryCartPrdDiyPackageInfo(this.getCurrentSelectedSkuCode());
    this.parseExtendServiceInfo();
    this.updateByPackageChanged(null);
    this.update();
  }

  cleanData(): void {
    this.openings.drop();
    this.context = null;
    this.diyPackages.dropPriceAnswer();
    runInAction(() => {
      this.productId = '';
      this.skuCode = '';
      this.selectedAttrs = new Map();
      this.selectedSpecList = [];
      this.productAttrs = new Map();
      this.curProductSkuList = [];
      this.currentSelectedSku = new CartSbomList();
      this.qty = 1;
      this.currentSkuCode = '';
      this.currentItemType = '';
      this.selectedDescriptionWithNum = '';
      this.selectedDescription = '';
      this.diyGiftGroupList = [];
      this.normalGiftList = [];
      this.directionalGiftList = [];
      this.normalGiftTempList = [];
      this.directionalGiftTempList = [];
      this.productDisplayInfo = emptyAnswer();
      this.diyGiftCache = new Map();
      this.directionalGiftCache = new Map();
      this.skuPackageList = [];
      this.selectedPackageIndex = 0;
      this.selectedPackage = null;
      this.selectedPackageSkuCodes = [];
      this.packageCodes = [];
      this.cartProductInfo = null;
      this.selectedDiyGiftGroupIndex = 0;
      this.selectedGiftSkuCodes = [];
      this.inventoryMap = new Map();
      this.skuPriceMap = new Map();
      this.packagePriceMap = new Map();
      this.origPrice = '';
      this.promotionPrice = '';
      this.priceState = 1;
      this.extendServiceMap = new Map();
      this.extendServiceTypes = [];
      this.selectedExtendList = [];
      this.diyPackageGroups = [];
      this.selectedDiyPackageList = [];
      this.diyPackageCache = new Map();
      this.clearDiyPkgData();
      this.update();
    });
  }

  reportAttrSpecClick(productId: string, skuCode: string): void {
    const content: Record<string, unknown> = { productId, SKUCode: skuCode, click: '1' };
    DapReportEvent.dapReport('100031404', this.cart.setStrategies(content));
  }

  // Prices, stock, fixed packages and services: cart_attribute/sheet_price_stock.ts.

  queryPriceAndInventory(): Promise<void> {
    return this.prices.queryPriceAndInventory();
  }

  queryCartPrdPrice(skuCodes: readonly string[]): Promise<boolean> {
    return this.prices.queryCartPrdPrice(skuCodes);
  }

  queryCartPrdInventory(skuCodes: readonly string[]): Promise<PrdInventoryResp> {
    return this.prices.queryCartPrdInventory(skuCodes);
  }

  parseSkuDetailResult(answer: SkuDetailDispinfoResp): void {
    this.prices.parseSkuDetailResult(answer);
  }

  parseInvResult(answer: PrdInventoryResp): void {
    this.prices.parseInvResult(answer);
  }

  hasInventory(skuCode: string | null | undefined): boolean {
    return this.prices.hasInventory(skuCode);
  }

  /** OK is enabled: the chips name one SKU, it is in stock and sellable. */
  canAddToCart(): boolean {
    return this.prices.canAddToCart();
  }

  addPackageList(sku: CartSbomList): void {
    this.prices.addPackageList(sku);
  }

  addExtendInfoRequest(sku: CartSbomList): void {
    this.prices.addExtendInfoRequest(sku);
  }

  /** The fixed packages the current SKU can be sold with: goods in stock, merged by product. */
  parsePackageInfo(): void {
    this.prices.parsePackageInfo();
  }

  /** Marks the line's own fixed package and its chosen goods, at opening. */
  parseSelectedFixPackage(): void {
    this.prices.parseSelectedFixPackage();
  }

  updateByPackageChanged(pkg: SbomPackageList | null): void {
    this.prices.updateByPackageChanged(pkg);
  }

  getSelectFixPkgPrice(pkg: SbomPackageList | null, skuCode: string): PackageTotalInfo | null {
    return this.prices.getSelectFixPkgPrice(pkg, skuCode);
  }

  updateOrigPrice(): void {
    this.prices.updateOrigPrice();
  }

  updatePromotionPrice(): void {
    this.prices.updatePromotionPrice();
  }

  getCurrentSkuPriceInfo(): DispSkuPriceInfo | null {
    return this.prices.getCurrentSkuPriceInfo();
  }

  /** The services the current SKU can be sold with, by type, in display order; none chosen. */
  parseExtendServiceInfo(): void {
    this.prices.parseExtendServiceInfo();
  }

  /** The line's own services, chosen at opening. */
  initSelectedServicePrd(): void {
    this.prices.initSelectedServicePrd();
  }

  /** A tap on a service chip: one per type, with the exclusions the cart's service chooser keeps. */
  chooseExtendService(service: ExtendProduct): void {
    this.prices.chooseExtendService(service);
  }

  // Gifts: cart_attribute/sheet_gifts.ts.

  parseSelectedGift(): void {
    this.gifts.parseSelectedGift();
  }

  parseNormalGift(): void {
    this.gifts.parseNormalGift();
  }

  queryDirectionGift(): Promise<void> {
    return this.gifts.queryDirectionGift();
  }

  parseDirectionGift(groups: readonly SbomGiftList[]): void {
    this.gifts.parseDirectionGift(groups);
  }

  /** Merges one gift into the rows of its kind (1 ordinary, 2 directional), one row per product. */
  configTheGiftInfoLists(gift: GiftInfoList, kind: number): void {
    this.gifts.configTheGiftInfoLists(gift, kind);
  }

  /** The line's gifts are chosen; a row without any of them chooses its first variant. */
  initialGiftStatus(rows: readonly GiftInfoList[]): void {
    this.gifts.initialGiftStatus(rows);
  }

  querySbomDIYGift(options: { isFirstRequest?: boolean } = {}): Promise<void> {
    return this.gifts.querySbomDIYGift(options);
  }

  parseDIYGift(list: readonly DiyGiftInfo[], isFirstRequest: boolean): void {
    this.gifts.parseDIYGift(list, isFirstRequest);
  }

  // DIY packages: cart_attribute/sheet_diy_packages.ts.

  queryCartPrdDiyPackageInfo(skuCode: string, options: { isFirstQuery?: boolean } = {}): Promise<void> {
    return this.diyPackages.queryCartPrdDiyPackageInfo(skuCode, options);
  }

  queryDiyPackageInv(answer: DiyPackageInfo, skuCode: string, isFirstQuery: boolean): Promise<void> {
    return this.diyPackages.queryDiyPackageInv(answer, skuCode, isFirstQuery);
  }

  parseDiyPackageResult(
    answer: DiyPackageInfo,
    skuCode: string,
    isFirstQuery: boolean,
    read?: DIYSbomPackageInfo[][],
  ): void {
    this.diyPackages.parseDiyPackageResult(answer, skuCode, isFirstQuery, read);
  }

  parseDiyPackageList(groups: DIYSbomPackageInfo[][]): void {
    this.diyPackages.parseDiyPackageList(groups);
  }

  resetSelectedDiySkuPackageInfoList(): void {
    this.diyPackages.resetSelectedDiySkuPackageInfoList();
  }

  /** The line's own DIY options with their quantities, at opening. */
  parseSelectedDiyPackage(): void {
    this.diyPackages.parseSelectedDiyPackage();
  }

  queryDiyPackageInfoError(error: unknown, skuCode: string): void {
    this.diyPackages.queryDiyPackageInfoError(error, skuCode);
  }

  /** The DIY package's price for the chosen options; only the answer for the latest choice counts. */
  calculateDiyPackagePrice(): Promise<void> {
    return this.diyPackages.calculateDiyPackagePrice();
  }

  singlePrdDeal(): void {
    this.diyPackages.singlePrdDeal();
  }

  clearDiyPkgData(): void {
    this.diyPackages.clearDiyPkgData();
  }

  // The commit.

  /**
   * The OK tap: nothing unless the chips name one sellable SKU; else the cart action the choice
   * needs, the confirm report and the sheet closed. The host refreshes its cart only after the
   * action succeeded; a failed one is shown by the cart page, which returns to its last answer.
   */
  commit(line: CartProductInfo, packagePicked: boolean): void {
    if (!this.canAddToCart()) return;
    const action = sheetCommitAction(
      { skuCode: this.skuCode, itemType: this.itemType },
      { skuCode: this.currentSkuCode, itemType: this.currentItemType },
      packagePicked,
    );
    let sent: Promise<boolean>;
    const taps = new CartClickEvent(this.scope);
    if (action === 'replaceSku') sent = taps.updateMainProductInfo(line, this.currentSkuCode);
    else if (action === 'modifyMainItem') sent = taps.modifyMainProductInfo(line);
    else sent = taps.updateSubItemsInfo(line);
    this.reportAttrConfirmBtnClick(this.productId, `${this.currentSkuCode},${line.qty}`, this.reportAmount);
    const cart = this.cart;
    // An applied cart change tells the host itself; the replacement is followed by a plain reload.
    void sent.then((ok) => {
      if (ok && action === 'replaceSku') cart.updateCart();
    });
    this.context?.pop();
  }

  reportAttrConfirmBtnClick(productId: string, skuText: string, amount: string): void {
    const content: Record<string, unknown> = { productId, SKUCode: skuText, amount, click: '1' };
    DapReportEvent.dapReport('100031403', this.cart.setStrategies(content));
  }
}

CartPart.CartProductAttributeController.bind(CartProductAttributeController);
