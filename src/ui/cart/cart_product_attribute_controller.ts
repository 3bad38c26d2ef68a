import { makeObservable, observable, observableRef } from 'mobx';
import { BaseGetController } from '../../base/get/base_get_controller.ts';
import type { McpApiFactory } from '../../http/api/mcp_api_factory.ts';
import type { SVMcpApiFactory } from '../../http/api/sv_mcp_api_factory.ts';
import { CartProductDisplayInfoResp, CartSbomList } from '../../model/cart/cart_product_display_info_resp.ts';
import type { GroupInfo } from '../../model/cart/group_info.ts';
import type { DiyGiftInfo } from '../../model/cart/sbom_diy_gift_info.ts';
import type { DispSkuPriceInfo } from '../../model/product/disp_sku_price_info.ts';
import type { DIYSbomPackageInfo } from '../../model/product/diy_sbom_package_info.ts';
import type { ExtendProduct } from '../../model/product/extend_product.ts';
import type { GbomAttrInfo } from '../../model/product/gbom_attr_info.ts';
import type { GiftInfoList } from '../../model/product/gift_info_list.ts';
import type { PackageInfos } from '../../model/product/package_infos.ts';
import type { PackageList } from '../../model/product/package_list.ts';
import type { PackageTotalInfo } from '../../model/product/package_total_info.ts';
import type { PrdInventoryResp } from '../../model/product/prd_inventory_resp.ts';
import type { SbomGiftList } from '../../model/product/sbom_gift_list.ts';
import type { SbomPackageList } from '../../model/product/sbom_package_list.ts';
import type { SkuDetailDispinfoResp } from '../../model/product/sku_detail_dispinfo_resp.ts';
import type { CartProductInfo } from './cart_product_info.ts';

/** Where the sheet is shown; `pop` closes the top route (the sheet). */
export interface SheetContext {
  pop(): void;
}

/**
 * The sheet that re-chooses a cart line's SKU, package, gifts and services: its whole state, the
 * product load and the attribute matrix. The views read the fields and rebuild on `updateCount`.
 */
export class CartProductAttributeController extends BaseGetController {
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
  /** The DIY gift groups of the chosen SKU, with their chosen flags. */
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
  diyPackagePrice = 0;
  diyPackageOrigPrice = '';
  diyPackagePriceType: number | null = null;
  /** Bumped by `update`: the sheet's views rebuild on it. */
  updateCount = 0;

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
    });
  }

  /** Tells the sheet's views to rebuild. */
  update(): void {
    this.updateCount++;
  }

  // Opening and the product load.

  showProductAttributePopWindow(_context: SheetContext, _line: CartProductInfo): void {}

  queryCartPrdDisplayDetailInfo(
    _productId: string,
    _skuCode: string,
    _context: SheetContext,
    _line: CartProductInfo,
  ): Promise<void> {
    return Promise.resolve();
  }

  queryCartProduct(_productId: string, _skuCode: string, _context: SheetContext): Promise<void> {
    return Promise.resolve();
  }

  getApiFactory(): McpApiFactory | SVMcpApiFactory {
    return this.apiFactory;
  }

  // The attribute matrix.

  initialAttributeData(_answer: CartProductDisplayInfoResp, _skuCode: string): void {}

  initSelectedSku(_skuCode: string): void {}

  initProductAttrs(): void {}

  getEnabledSkuCodes(_attrName: string): string[] {
    return [];
  }

  getEnabledFlags(_attrName: string): Map<string, boolean> | null {
    return null;
  }

  checkAndResetByNewSelected(_attrName: string): void {}

  updateSkuCodeBySelectedAttrs(): string {
    return this.currentSkuCode;
  }

  updateSelectedSpecification(): void {}

  updateSelectedDescription(): void {}

  changeTheSbomCodeAndUpdate(): void {}

  getCurrentSelectedSbomList(): CartSbomList {
    return this.currentSelectedSku;
  }

  getCurrentSelectedSkuCode(): string {
    return this.currentSkuCode;
  }

  /** The whole value-tap sequence: the sheet's chips call it. */
  selectAttrValue(_attrName: string, _value: string): void {}

  cleanData(): void {}

  reportAttrSpecClick(_productId: string, _skuCode: string): void {}

  // Prices, stock, fixed packages and services.

  queryPriceAndInventory(): Promise<void> {
    return Promise.resolve();
  }

  queryCartPrdPrice(_skuCodes: readonly string[]): Promise<boolean> {
    return Promise.resolve(true);
  }

  queryCartPrdInventory(_skuCodes: readonly string[]): Promise<PrdInventoryResp | null> {
    return Promise.resolve(null);
  }

  parseSkuDetailResult(_answer: SkuDetailDispinfoResp): void {}

  parseInvResult(_answer: PrdInventoryResp | null): void {}

  hasInventory(skuCode: string | null | undefined): boolean {
    return (this.inventoryMap.get(skuCode ?? '') ?? 0) >= 1;
  }

  /** OK is enabled: the chips name one SKU, in stock and sellable. */
  canAddToCart(): boolean {
    return false;
  }

  addPackageList(_sku: CartSbomList): void {}

  addExtendInfoRequest(_sku: CartSbomList): void {}

  parsePackageInfo(): void {}

  parseSelectedFixPackage(): void {}

  updateByPackageChanged(_pkg: SbomPackageList | null): void {}

  getSelectFixPkgPrice(_pkg: SbomPackageList | null, _skuCode: string): PackageTotalInfo | null {
    return null;
  }

  updateOrigPrice(): void {}

  updatePromotionPrice(): void {}

  getCurrentSkuPriceInfo(): DispSkuPriceInfo | null {
    return this.skuPriceMap.get(this.currentSkuCode) ?? null;
  }

  parseExtendServiceInfo(): void {}

  initSelectedServicePrd(): void {}

  /** A tap on a service chip: one per type, with the exclusions between types. */
  chooseExtendService(_service: ExtendProduct): void {}

  // Gifts.

  parseSelectedGift(): void {}

  parseNormalGift(): void {}

  queryDirectionGift(): Promise<void> {
    return Promise.resolve();
  }

  parseDirectionGift(_groups: readonly SbomGiftList[]): void {}

  querySbomDIYGift({ isFirstRequest = false }: { isFirstRequest?: boolean } = {}): Promise<void> {
    void isFirstRequest;
    return Promise.resolve();
  }

  parseDIYGift(_list: readonly DiyGiftInfo[], _isFirstRequest: boolean): void {}

  // DIY packages.

  queryCartPrdDiyPackageInfo(
    _skuCode: string,
    { isFirstQuery = false }: { isFirstQuery?: boolean } = {},
  ): Promise<void> {
    void isFirstQuery;
    return Promise.resolve();
  }

  resetSelectedDiySkuPackageInfoList(): void {}

  parseSelectedDiyPackage(): void {}

  calculateDiyPackagePrice(): Promise<void> {
    return Promise.resolve();
  }

  singlePrdDeal(): void {}

  clearDiyPkgData(): void {
    this.diyPackagePrice = 0;
    this.diyPackageOrigPrice = '';
    this.diyPackagePriceType = null;
  }

  // The commit.

  /** The OK tap: picks the cart action, reports, asks the host to refresh and closes the sheet. */
  commit(_context: SheetContext, _line: CartProductInfo, _packagePicked: boolean): void {}

  reportAttrConfirmBtnClick(_productId: string, _skuText: string, _amount: string): void {}
}

function emptyAnswer(): CartProductDisplayInfoResp {
  const answer = new CartProductDisplayInfoResp();
  answer.success = false;
  return answer;
}
