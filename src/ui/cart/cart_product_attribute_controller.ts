import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import type { ApiService } from '@/http/api/api_service.ts';
import { decimalOfNumber, isBlank } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { CartProductDisplayInfoResp, CartSbomList } from '@/model/cart/cart_product_display_info_resp.ts';
import { GroupInfo } from '@/model/cart/group_info.ts';
import type { DiyGiftInfo } from '@/model/cart/sbom_diy_gift_info.ts';
import { ColorModel } from '@/model/product/color_model.ts';
import type { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import type { DiyPackageInfo } from '@/model/product/diy_package_info.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import type { GbomAttrInfo } from '@/model/product/gbom_attr_info.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import type { PackageInfos } from '@/model/product/package_infos.ts';
import type { PackageList } from '@/model/product/package_list.ts';
import type { PackageTotalInfo } from '@/model/product/package_total_info.ts';
import { PrdInventoryResp } from '@/model/product/prd_inventory_resp.ts';
import { SbomCodeQty } from '@/model/product/sbom_code_qty.ts';
import type { SbomGiftList } from '@/model/product/sbom_gift_list.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { SERVICE_LINE_TYPES } from '@/model/product/service_type.ts';
import { SingleGift } from '@/model/product/single_gift.ts';
import type { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import { Log } from '@/utils/log.ts';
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
import { type DiyTotals, sheetPrices } from './cart_attribute/sheet_prices.ts';
import { orderServiceTypes, sheetCommitAction } from './cart_attribute/sheet_rules.ts';
import { CartClickEvent } from './cart_click_event.ts';
import type { CartDetailController } from './cart_detail_controller.ts';
import { toggleService } from './cart_extend_service/extend_service_choice.ts';
import { CartPart } from './cart_page_parts.ts';
import type { CartProductInfo } from './cart_product_info.ts';
import { CartUtils } from './cart_utils.ts';

export const SHEET_LOAD_FAILED = '网络不给力，请稍后试试';
const SINGLE = '单品';
const DEFAULT_COLOUR = '默认';
const COLOUR = '颜色';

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

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function emptyAnswer(): CartProductDisplayInfoResp {
  const answer = new CartProductDisplayInfoResp();
  answer.success = false;
  return answer;
}

/** A shallow copy of a bean, of its own class, so the answer it came from stays as it was. */
function copyOf<T extends object>(bean: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(bean)) as T, bean);
}

function addCode(code: string | null | undefined, list: string[]): void {
  if (code && !list.includes(code)) list.push(code);
}

/**
 * The sheet that re-chooses a cart line's SKU, package, gifts and services: its whole state, the
 * product load, the attribute matrix, prices and stock, packages, gifts, services and the commit.
 * The views read the fields and rebuild on `updateCount` (`update`) and the observable fields.
 * Every answer belongs to one opening and, where it is per SKU, to one SKU: an answer for an
 * earlier opening or a SKU since left is dropped.
 */
export class CartProductAttributeController extends BaseGetController {
  /** The sheet's view, set by the view's module (controllers do not import views). */
  static popWindowBuilder: ((line: CartProductInfo) => ReactNode) | null = null;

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
  updateCount = 0;

  /** The opening the answers belong to; each `cleanData` starts a new one. */
  private opening = 0;
  private context: SheetContext | null = null;
  /** The DIY price request whose answer counts: the one for the latest choice. */
  private diyPriceRequest = 0;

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
      updateCount: observable,
      update: action,
    });
  }

  /** Tells the sheet's views to rebuild. */
  update(): void {
    this.updateCount++;
  }

  private get isSubBrandLine(): boolean {
    return CartUtils.isSvProduct(this.cartProductInfo?.itemInfo);
  }

  private isCurrent(opening: number): boolean {
    return opening === this.opening && !this.isClosed;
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
    const build = CartProductAttributeController.popWindowBuilder;
    if (!build) {
      Log.info('cart sheet: no view registered');
      return;
    }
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
    const opening = this.opening;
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
    this.opening++;
    this.context = null;
    this.diyPriceRequest++;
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

  // Prices, stock, fixed packages and services.

  async queryPriceAndInventory(): Promise<void> {
    const opening = this.opening;
    const [, stock] = await Promise.all([
      this.queryCartPrdPrice(this.skuCodes),
      this.queryCartPrdInventory([...this.skuCodes, ...this.subSkuCodes]),
    ]);
    if (!this.isCurrent(opening)) return;
    this.parseInvResult(stock);
    this.parsePackageInfo();
    this.parseSelectedFixPackage();
    this.updateSelectedDescription();
    this.updateOrigPrice();
    this.updatePromotionPrice();
    this.parseExtendServiceInfo();
    this.initSelectedServicePrd();
    this.update();
  }

  async queryCartPrdPrice(skuCodes: readonly string[]): Promise<boolean> {
    const opening = this.opening;
    this.skuPriceMap = new Map();
    this.packagePriceMap = new Map();
    try {
      const answer = await this.getApiFactory().querySkuDetailDispInfo({
        skuCodes: JSON.stringify(skuCodes),
        packageDisplayIds: JSON.stringify([this.productId]),
        packageCodes: JSON.stringify(this.packageCodes),
        cartUnionSpecFlag: '1',
      });
      if (this.isCurrent(opening)) this.parseSkuDetailResult(answer);
    } catch (error) {
      Log.warn(`cart sheet prices: ${errorText(error)}`);
    }
    return true;
  }

  async queryCartPrdInventory(skuCodes: readonly string[]): Promise<PrdInventoryResp> {
    try {
      return await this.getApiFactory().queryCartPrdInventory(JSON.stringify(skuCodes));
    } catch (error) {
      Log.warn(`cart sheet stock: ${errorText(error)}`);
      return new PrdInventoryResp();
    }
  }

  parseSkuDetailResult(answer: SkuDetailDispinfoResp): void {
    for (const entry of answer.detailDispInfos ?? []) {
      const price = entry.skuPriceInfo;
      if (price?.sbomCode) this.skuPriceMap.set(price.sbomCode, price);
    }
    for (const info of answer.packageInfos ?? []) {
      if (info.packageCode) this.packagePriceMap.set(info.packageCode, info);
    }
  }

  parseInvResult(answer: PrdInventoryResp): void {
    for (const entry of answer.inventoryReqVOs) {
      this.inventoryMap.set(entry.skuCode ?? '', entry.inventoryQty ?? 0);
    }
    runInAction(() => {
      this.isLoading = false;
    });
    this.update();
  }

  hasInventory(skuCode: string | null | undefined): boolean {
    return (this.inventoryMap.get(skuCode ?? '') ?? 0) >= 1;
  }

  /** OK is enabled: the chips name one SKU, it is in stock and sellable. */
  canAddToCart(): boolean {
    if (this.isLoading || !this.choiceNamesSku) return false;
    return this.hasInventory(this.currentSkuCode) && this.getCurrentSelectedSbomList().buttonMode === '1';
  }

  addPackageList(sku: CartSbomList): void {
    if (this.isSubBrandLine) return;
    for (const pkg of sku.sbomPackageList ?? []) {
      if (pkg.packageCode) addCode(pkg.packageCode, this.packageCodes);
      for (const good of pkg.packageList ?? []) addCode(good.sbomCode, this.subSkuCodes);
    }
  }

  addExtendInfoRequest(sku: CartSbomList): void {
    if (this.isSubBrandLine) return;
    for (const service of sku.extendList ?? []) addCode(service.sbomCode, this.subSkuCodes);
  }

  private currentSku(): CartSbomList | undefined {
    return this.curProductSkuList.find((s) => s.sbomCode === this.currentSkuCode);
  }

  /** The fixed packages the current SKU can be sold with: goods in stock, merged by product. */
  parsePackageInfo(): void {
    if (this.isSubBrandLine) return;
    const sku = this.currentSku();
    if (!sku) return;
    this.skuPackageList = [];
    // Copies are filtered, never the answer's own lists: a tap before the stock answer sees no
    // stock at all, and filtering the answer then would lose the packages for the whole opening.
    for (const source of sku.sbomPackageList ?? []) {
      const goods = (source.packageList ?? [])
        .filter((g) => !isBlank(g.sbomCode) && this.hasInventory(g.sbomCode))
        .map((g) => copyOf(g));
      if (goods.length === 0) continue;
      const pkg = copyOf(source);
      pkg.packageList = goods;
      this.packageGoodsTempList = [];
      for (const good of goods) {
        const colour = [...(good.gbomAttrList ?? [])]
          .reverse()
          .find((a) => a.attrName === COLOUR && !isBlank(a.attrValue))?.attrValue;
        const chip = makeObservable(new ColorModel(colour ?? DEFAULT_COLOUR, 0, good.sbomCode ?? ''), {
          status: observable,
        });
        const same = this.packageGoodsTempList.find((e) => String(e.disPrdId) === String(good.disPrdId));
        if (same) {
          same.colorList.push(chip);
          same.auxiliaryGbomAttrList.push(good);
        } else {
          good.colorList = [chip];
          good.auxiliaryGbomAttrList = [];
          this.packageGoodsTempList.push(good);
        }
      }
      pkg.goodlist = this.packageGoodsTempList;
      this.skuPackageList.push(pkg);
    }
    this.hasSinglePackage = this.skuPackageList.some((p) => p.name === SINGLE);
    if (!this.hasSinglePackage && (this.skuPackageList.length > 0 || this.diyPackageGroups.length > 0))
      this.skuPackageList.unshift(new SbomPackageList({ name: SINGLE, goodlist: [] }));
    this.update();
  }

  /** Marks the line's own fixed package and its chosen goods, at opening. */
  parseSelectedFixPackage(): void {
    this.selectedPackageSkuCodes = [];
    const line = this.cartProductInfo;
    if (this.isSubBrandLine || !line || line.packageSubList.length === 0) return;
    for (const sub of line.packageSubList)
      if (!isBlank(sub.itemCode)) this.selectedPackageSkuCodes.push(sub.itemCode!);
    const code = line.itemInfo?.attrsMap?.get('package_code');
    if (typeof code === 'string') {
      this.skuPackageList.forEach((pkg, index) => {
        if (pkg.packageCode !== code) return;
        this.selectedPackage = pkg;
        this.selectedPackageIndex = index;
        for (const good of pkg.goodlist ?? []) {
          for (const chip of good.colorList)
            if (this.selectedPackageSkuCodes.includes(chip.sbomCode)) chip.status = 1;
        }
      });
    }
    this.update();
  }

  updateByPackageChanged(pkg: SbomPackageList | null): void {
    this.selectedPackage = pkg;
    if (pkg !== null && !isBlank(pkg.packageCode)) this.currentItemType = 'P';
    else if (this.isDiyPackage && this.selectedDiyPackageList.length > 0) this.currentItemType = 'DP';
    else this.currentItemType = 'S0';
    this.updateSelectedDescription();
    this.updateOrigPrice();
    this.updatePromotionPrice();
  }

  getSelectFixPkgPrice(pkg: SbomPackageList | null, skuCode: string): PackageTotalInfo | null {
    if (!pkg?.packageCode) return null;
    return this.packagePriceMap.get(pkg.packageCode)?.totalPrices.get(skuCode) ?? null;
  }

  /** The DIY totals while they belong to the chosen options of the SKU on the chips. */
  private diyTotals(): DiyTotals | null {
    const first = this.selectedDiyPackageList[0];
    if (!this.isDiyPackage || !first || first.mainSbomCode !== this.getCurrentSelectedSkuCode()) return null;
    return {
      price: this.diyPackagePrice,
      origPrice: this.diyPackageOrigPrice,
      priceType: this.diyPackagePriceType,
    };
  }

  private applyPrices(): void {
    const prices = sheetPrices({
      skuPrice: this.getCurrentSkuPriceInfo(),
      fixTotal: this.getSelectFixPkgPrice(this.selectedPackage, this.currentSkuCode),
      selectedPackage: this.selectedPackage,
      diy: this.diyTotals(),
    });
    this.origPrice = prices.origPrice;
    this.promotionPrice = prices.promotionPrice;
    this.priceState = prices.priceState;
    this.update();
  }

  updateOrigPrice(): void {
    this.applyPrices();
  }

  updatePromotionPrice(): void {
    this.applyPrices();
  }

  getCurrentSkuPriceInfo(): DispSkuPriceInfo | null {
    return this.skuPriceMap.get(this.currentSkuCode) ?? null;
  }

  /** The services the current SKU can be sold with, by type, in display order; none chosen. */
  parseExtendServiceInfo(): void {
    if (this.isSubBrandLine) return;
    const sku = this.currentSku();
    if (!sku) return;
    this.extendServiceTypes = [];
    this.selectedExtendList = [];
    for (const list of this.extendServiceMap.values()) for (const s of list) s.isSelected = false;
    this.extendServiceMap = new Map();
    const types: number[] = [];
    let untyped = 0;
    for (const service of sku.extendList ?? []) {
      const type = service.serviceType;
      if (type === null) {
        untyped++;
        continue;
      }
      // The sheet offers the services bought as lines of their own, no other type.
      if (!this.hasInventory(service.sbomCode) || !SERVICE_LINE_TYPES.has(type)) continue;
      let list = this.extendServiceMap.get(type);
      if (!list) {
        list = [];
        this.extendServiceMap.set(type, list);
        types.push(type);
      }
      list.push(service);
    }
    if (untyped > 0) Log.info(`cart sheet: ${untyped} services without serviceType skipped`);
    this.extendServiceTypes = orderServiceTypes(types);
  }

  /** The line's own services, chosen at opening. */
  initSelectedServicePrd(): void {
    const subs = this.cartProductInfo?.serviceSubList ?? [];
    if (subs.length === 0) return;
    this.selectedExtendList = [];
    for (const sub of subs) {
      if (isBlank(sub.itemType) || sub.invalidCauseReason !== 0) continue;
      const type = Number.parseInt(sub.itemType!.slice(1), 10);
      if (Number.isNaN(type)) {
        Log.info(`cart sheet: service sub item of type ${sub.itemType} skipped`);
        continue;
      }
      for (const service of this.extendServiceMap.get(type) ?? []) {
        if (service.sbomCode !== sub.itemCode) continue;
        service.isSelected = true;
        this.selectedExtendList.push(service);
      }
    }
  }

  /** A tap on a service chip: one per type, with the exclusions the cart's service chooser keeps. */
  chooseExtendService(service: ExtendProduct): void {
    const group = this.extendServiceMap.get(service.serviceType ?? 0) ?? [];
    const next = toggleService(this.selectedExtendList, service, group);
    for (const list of this.extendServiceMap.values()) for (const s of list) s.isSelected = next.includes(s);
    this.selectedExtendList = next;
    this.update();
  }

  // Gifts.

  parseSelectedGift(): void {
    this.selectedGiftSkuCodes = [];
    for (const sub of this.cartProductInfo?.fixedGiftList ?? []) {
      if (sub.invalidCauseReason === 0 && sub.itemCode) this.selectedGiftSkuCodes.push(sub.itemCode);
    }
  }

  /** A gift counts as in stock unless the product answer gives it less than 1. */
  private giftInStock(code: string | null): boolean {
    const value = this.productDisplayInfo.invInfo?.get(code ?? '');
    if (value === undefined || value === null) return true;
    const stock = decimalOfNumber(typeof value === 'number' || value instanceof Decimal ? value : null);
    return stock === null || stock.gte(1);
  }

  parseNormalGift(): void {
    this.normalGiftTempList = [];
    const rows: GiftInfoList[] = [];
    if (!this.isSubBrandLine) {
      for (const gift of this.currentSku()?.giftList ?? []) {
        gift.symbol = '普通';
        this.configTheGiftInfoLists(gift, 1);
      }
      rows.push(...this.normalGiftTempList);
      this.initialGiftStatus(rows);
    }
    runInAction(() => {
      this.normalGiftList = rows;
    });
  }

  async queryDirectionGift(): Promise<void> {
    runInAction(() => {
      this.directionalGiftList = [];
    });
    if (this.isSubBrandLine) return;
    const code = this.currentSkuCode;
    const cached = this.directionalGiftCache.get(code);
    if (cached) {
      if (cached.length > 0) this.parseDirectionGift(cached);
      return;
    }
    const opening = this.opening;
    try {
      const answer = await this.apiFactory.apiService.querySbomDirectionalGift({
        sbomCodes: code,
        machineModel: Utils.getDeviceModel(),
      });
      if (!this.isCurrent(opening)) return;
      const groups = answer.sbomGiftList ?? [];
      this.directionalGiftCache.set(code, groups);
      if (code === this.currentSkuCode) this.parseDirectionGift(groups);
    } catch (error) {
      Log.warn(`cart sheet directional gifts: ${errorText(error)}`);
    }
  }

  parseDirectionGift(groups: readonly SbomGiftList[]): void {
    const rows: GiftInfoList[] = [];
    for (const group of groups) {
      this.directionalGiftTempList = [];
      for (const gift of group.giftInfoList ?? []) {
        gift.symbol = '专享';
        gift.actId = group.actId;
        this.configTheGiftInfoLists(gift, 2);
      }
      rows.unshift(...this.directionalGiftTempList);
    }
    this.initialGiftStatus(rows);
    runInAction(() => {
      this.directionalGiftList = rows;
    });
    this.update();
  }

  private variant(gift: GiftInfoList, attrValue: string): SingleGift {
    const v = makeObservable(new SingleGift(), { status: observable });
    v.attrValue = attrValue;
    v.sbomCode = gift.sbomCode ?? '';
    v.sbomName = gift.sbomName ?? '';
    v.photoPath = gift.photoPath ?? '';
    v.photoName = gift.photoName ?? '';
    v.tag = gift.tag ?? '';
    v.disPrdId = gift.disPrdId === null ? '' : String(gift.disPrdId);
    return v;
  }

  /** Merges one gift into the rows of its kind (1 ordinary, 2 directional), one row per product. */
  configTheGiftInfoLists(gift: GiftInfoList, kind: number): void {
    const rows = kind === 1 ? this.normalGiftTempList : this.directionalGiftTempList;
    const inStock = this.giftInStock(gift.sbomCode);
    const colours = (gift.gbomAttrList ?? [])
      .filter((a) => a.attrName === COLOUR && a.attrValue !== null)
      .map((a) => this.variant(gift, a.attrValue!));
    const product = String(gift.disPrdId ?? '');
    const row = rows.find((r) => String(r.disPrdId ?? '') === product);
    if (row) {
      if (!inStock) return;
      const added = colours.length > 0 ? colours : [this.variant(gift, DEFAULT_COLOUR)];
      row.singleGiftList = [...(row.singleGiftList ?? []), ...added];
      row.auxiliaryGbomAttrList = [...(row.auxiliaryGbomAttrList ?? []), ...added.map(() => gift)];
      return;
    }
    const variants = inStock ? colours : [];
    if (variants.length === 0) {
      if (!inStock) return;
      variants.push(this.variant(gift, DEFAULT_COLOUR));
    }
    variants[0]!.status = 1;
    gift.singleGiftList = variants;
    rows.push(gift);
  }

  /** The line's gifts are chosen; a row without any of them chooses its first variant. */
  initialGiftStatus(rows: readonly GiftInfoList[]): void {
    for (const row of rows) {
      const variants = row.singleGiftList ?? [];
      if (variants.length === 0) continue;
      let matched = false;
      for (const v of variants) {
        v.status = this.selectedGiftSkuCodes.includes(v.sbomCode) ? 1 : 0;
        if (v.status === 1) matched = true;
      }
      if (!matched) variants[0]!.status = 1;
    }
  }

  async querySbomDIYGift({ isFirstRequest = false }: { isFirstRequest?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.diyGiftGroupList = [];
      this.selectedDiyGiftGroupIndex = 0;
    });
    if (this.isSubBrandLine) return;
    const code = this.currentSkuCode;
    const cached = this.diyGiftCache.get(code);
    if (cached) {
      if (cached.length > 0) this.parseDIYGift(cached, isFirstRequest);
      return;
    }
    const opening = this.opening;
    try {
      const answer = await this.apiFactory.apiService.querySbomDIYGift({ sbomCodes: code });
      if (!this.isCurrent(opening)) return;
      this.diyGiftCache.set(code, answer.diyGiftList);
      if (code === this.currentSkuCode) this.parseDIYGift(answer.diyGiftList, isFirstRequest);
    } catch (error) {
      Log.warn(`cart sheet DIY gifts: ${errorText(error)}`);
    }
  }

  parseDIYGift(list: readonly DiyGiftInfo[], isFirstRequest: boolean): void {
    const line = this.cartProductInfo;
    const groups: GroupInfo[] = [];
    let index = 0;
    if (list.length > 0 && line) {
      let found = false;
      for (const info of list) {
        if (info.sbomCode !== this.currentSkuCode || (info.groupList ?? []).length === 0) continue;
        (info.groupList ?? []).forEach((group, i) => {
          // A copy, so that the cached answer keeps its own flags.
          const copy = GroupInfo.fromJson(readJson(writeJson(group.toJson())));
          if (isFirstRequest) {
            copy.setSelectGroup(line.diyGiftList);
            if (copy.isSelected) {
              index = i;
              found = true;
            }
          }
          copy.setGiftGroupList();
          for (const product of copy.giftGroupList) {
            if (product.length > 0 && !product.some((g) => g.isChecked)) product[0]!.isChecked = true;
          }
          groups.push(copy);
        });
      }
      if (!found && groups.length > 0) {
        groups[0]!.isSelected = true;
        index = 0;
      }
    }
    runInAction(() => {
      this.diyGiftGroupList = groups;
      this.selectedDiyGiftGroupIndex = index;
    });
    this.update();
  }

  // DIY packages.

  async queryCartPrdDiyPackageInfo(
    skuCode: string,
    { isFirstQuery = false }: { isFirstQuery?: boolean } = {},
  ): Promise<void> {
    this.isDiyPackage = false;
    // A price asked for the options of the SKU left behind no longer counts.
    this.diyPriceRequest++;
    if (this.isSubBrandLine) return;
    const cached = this.diyPackageCache.get(skuCode);
    if (cached) {
      this.parseDiyPackageList(cached);
      return;
    }
    const opening = this.opening;
    let answer: DiyPackageInfo;
    try {
      answer = await this.apiFactory.apiService.queryDiyPackageInfo(
        skuCode,
        Constants.platformType,
        App.tid,
        '',
      );
    } catch (error) {
      if (this.isCurrent(opening)) this.queryDiyPackageInfoError(error, skuCode);
      return;
    }
    if (!this.isCurrent(opening)) return;
    await this.queryDiyPackageInv(answer, skuCode, isFirstQuery);
  }

  async queryDiyPackageInv(answer: DiyPackageInfo, skuCode: string, isFirstQuery: boolean): Promise<void> {
    const opening = this.opening;
    let groups: DIYSbomPackageInfo[][];
    try {
      groups = answer.readGroups();
    } catch (error) {
      this.queryDiyPackageInfoError(error, skuCode);
      return;
    }
    const ask: string[] = [];
    for (const group of groups)
      for (const o of group) if (o.sbomCode && !this.inventoryMap.has(o.sbomCode)) addCode(o.sbomCode, ask);
    if (ask.length > 0) {
      try {
        const stock = await this.apiFactory.apiService.queryCartPrdInventory(JSON.stringify(ask));
        if (!this.isCurrent(opening)) return;
        for (const entry of stock.inventoryReqVOs)
          this.inventoryMap.set(entry.skuCode ?? '', entry.inventoryQty ?? 0);
      } catch (error) {
        Log.warn(`cart sheet DIY stock: ${errorText(error)}`);
        if (!this.isCurrent(opening)) return;
      }
    }
    this.parseDiyPackageResult(answer, skuCode, isFirstQuery, groups);
  }

  parseDiyPackageResult(
    answer: DiyPackageInfo,
    skuCode: string,
    isFirstQuery: boolean,
    read: DIYSbomPackageInfo[][] = answer.readGroups(),
  ): void {
    const groups: DIYSbomPackageInfo[][] = [];
    for (const options of read) {
      const kept = options.filter((o) => this.hasInventory(o.sbomCode));
      for (const o of kept) {
        o.sid = answer.sid;
        o.ruleId = answer.ruleId;
      }
      if (kept.length > 0) groups.push(kept);
    }
    this.diyPackageCache.set(skuCode, groups);
    if (skuCode === this.getCurrentSelectedSkuCode()) this.parseDiyPackageList(groups);
    if (isFirstQuery) {
      this.parseSelectedDiyPackage();
      this.updateOrigPrice();
      this.updatePromotionPrice();
    }
  }

  parseDiyPackageList(groups: DIYSbomPackageInfo[][]): void {
    this.resetSelectedDiySkuPackageInfoList();
    for (const group of groups) {
      for (const o of group) {
        o.isSelected = false;
        o.selectNum = 0;
        const attrs = o.gbomAttrList ?? [];
        if (attrs.length > 0) {
          const preferred = attrs.find((a) => a.attrName === o.defaultAttrName);
          o.selectAttrValue = (preferred ?? attrs[0]!).attrValue ?? '';
        }
      }
      if (group[0]) group[0].isSelected = true;
    }
    this.diyPackageGroups = groups;
    if (groups.length > 0 && this.skuPackageList.length === 0)
      this.skuPackageList.unshift(new SbomPackageList({ name: SINGLE, goodlist: [] }));
    this.update();
  }

  resetSelectedDiySkuPackageInfoList(): void {
    for (const o of this.selectedDiyPackageList) {
      o.isSelected = false;
      o.selectNum = 0;
    }
    this.selectedDiyPackageList = [];
  }

  /** The line's own DIY options with their quantities, at opening. */
  parseSelectedDiyPackage(): void {
    this.selectedDiyPackageList = [];
    const subs = this.cartProductInfo?.diyPackageSubList ?? [];
    if (subs.length === 0) return;
    this.isDiyPackage = true;
    for (const sub of subs) {
      for (const group of this.diyPackageGroups) {
        const match = group.filter((o) => o.sbomCode === sub.itemCode);
        if (match.length === 0) continue;
        for (const o of match) {
          o.isSelected = true;
          o.selectNum = sub.qty ?? 1;
          if (!this.selectedDiyPackageList.includes(o)) this.selectedDiyPackageList.push(o);
        }
        for (const o of group) if (o.sbomCode !== sub.itemCode) o.isSelected = false;
      }
    }
    this.update();
  }

  queryDiyPackageInfoError(error: unknown, skuCode: string): void {
    Log.warn(`cart sheet DIY packages: ${errorText(error)}`);
    this.diyPackageCache.set(skuCode, []);
    this.diyPackageGroups = [];
    this.selectedDiyPackageList = [];
    this.update();
  }

  /** The DIY package's price for the chosen options; only the answer for the latest choice counts. */
  async calculateDiyPackagePrice(): Promise<void> {
    const request = ++this.diyPriceRequest;
    const first = this.selectedDiyPackageList[0];
    if (!first || !this.isDiyPackage) {
      this.singlePrdDeal();
      return;
    }
    const lines = [
      ...this.selectedDiyPackageList.map((o) => new SbomCodeQty(o.sbomCode, o.selectNum, false).toJson()),
      new SbomCodeQty(this.getCurrentSelectedSkuCode(), 1, true).toJson(),
    ];
    const body = new Map<string, unknown>([
      ['sbomCodeQtys', lines],
      ['pkgType', isBlank(first.packageCode) ? 2 : 1],
      ['packageCode', first.packageCode ?? null],
    ]);
    try {
      const answer = await this.apiFactory.apiService.queryPkgDetailPrice(body);
      if (request !== this.diyPriceRequest) return;
      if (answer.success !== true) {
        this.singlePrdDeal();
        return;
      }
      const type = decimalOfNumber(answer.priceType);
      this.diyPackagePriceType = type === null ? null : type.toNumber();
      this.diyPackagePrice =
        decimalOfNumber(answer.totalHandPrice ?? answer.totalUnitPrice) ?? new Decimal(0);
      const orig = decimalOfNumber(answer.totalOriPrice);
      this.diyPackageOrigPrice = orig === null ? '' : orig.toFixed();
      this.updateByPackageChanged(null);
    } catch (error) {
      if (request !== this.diyPriceRequest) return;
      Log.warn(`cart sheet DIY price: ${errorText(error)}`);
      this.singlePrdDeal();
    }
  }

  singlePrdDeal(): void {
    this.clearDiyPkgData();
    this.updateByPackageChanged(null);
  }

  clearDiyPkgData(): void {
    this.diyPackagePrice = new Decimal(0);
    this.diyPackageOrigPrice = '';
    this.diyPackagePriceType = null;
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
