import {
  action,
  compareShallow,
  makeObservable,
  ObservableMap,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { PartUpdates } from '@/base/get/part_updates.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ownInstallmentPrice } from '@/goods/widget/installment/installment_offer.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import type { DiyPackageInfo } from '@/model/product/diy_package_info.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import type { EngravePrdInfo } from '@/model/product/engrave_prd_info.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import type { GiftBuyInfo } from '@/model/product/gift_buy_info.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
import { SbomList } from '@/model/product/sbom_list.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { SERVICE_LINE_TYPES } from '@/model/product/service_type.ts';
import type { LatestCheck } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import {
  checkAndResetByNewSelected,
  enabledFlags,
  enabledSkuCodes,
  type ProductAttrs,
  resolveSkuCode,
  type SelectedAttrs,
  storedGroupName,
} from './attr_matrix.ts';
import { productAttrsOf, selectedAttrsOf } from './colour_strip.ts';
import { PageNeighbours } from './page_neighbours.ts';
import { SelectAreaDiy } from './select_area_diy.ts';
import { SelectAreaEngraving } from './select_area_engraving.ts';
import { SelectAreaGifts } from './select_area_gifts.ts';
import type { SelectAreaNeighbours } from './select_area_neighbours.ts';
import {
  firstOfEachProduct,
  mergeGift,
  offeredPackages,
  purchaseLimit,
  quantity,
  SINGLE_PACKAGE_NAME,
  singlePackage,
} from './select_area_offers.ts';
import {
  attrDescription,
  offeredServiceTypes,
  selectedDescription,
  selectedLine,
} from './selected_description.ts';

/** Update id of the views of the customised choices (engraving, value-added items). */
export const CUSTOMIZED = 'Customized';
/** The ids views of the selection area are updated by. */
export type SelectAreaViewId = typeof CUSTOMIZED;

const GREETING_NOTE_SERVICE_TYPE = 21;

/**
 * The selection area of one product page: the attribute matrix, everything offered with the SKU
 * now shown (packages, gifts, services, engraving, DIY packages, each filtered by stock) and the
 * shopper's choice among them, with the "已选" lines that sum the choice up.
 */
export class SelectAreaController extends BaseGetController {
  hasUserSelected = false;
  selectedSpecification: string[] = [];
  packageList: SbomPackageList[] = [];
  selectedPackageIndex = 0;
  selectedGiftGroupIndex = 0;
  diyGiftGroupList: DiyGiftGroupList[] = [];
  giftList: GiftInfoList[] = [];
  selectedPackage: SbomPackageList | null = null;
  hasPackage = false;
  productAttrs: ProductAttrs = new Map();
  currentSbom: SbomList | null = null;
  /**
   * Observable, so that every view drawing the chips follows a tap made anywhere on the page; its
   * writes run as actions, whoever makes them.
   */
  selectedAttrs: SelectedAttrs = new SelectedAttrMap();
  selectedServiceList: ExtendProduct[] = [];
  shoppingWordsList: ExtendProduct[] = [];
  /** Add-on items ("礼品购") of the SKU that are in stock; none for a priority-purchase SKU. */
  giftBuyList: GiftBuyInfo[] = [];
  selectedShoppingWords: ExtendProduct | null = null;
  selectedGiftBuy: GiftBuyInfo | null = null;
  engravePrdInfo: EngravePrdInfo | null = null;
  isEngraveSelected = false;
  isGiftBuySelected = false;
  isShoppingWordsSelected = false;
  /** True while the page delivers by courier or premium delivery, false in the store modes. */
  isCourierDelivery = true;
  extendServiceMap = new Map<number, ExtendProduct[]>();
  extendServiceTypes: number[] = [];
  diySkuPackageInfoList: DIYSbomPackageInfo[][] = [];
  selectedDiySkuPackageInfoList: DIYSbomPackageInfo[] = [];
  diyPackageCache = new Map<string, DIYSbomPackageInfo[][]>();
  isDiyPackageSelected = false;
  goodsNumber = 1;
  selectedDescription = '';
  selectedDescriptionNoNumber = '';
  /** The card is on screen with its delivery line: the page's lower sections may follow. */
  cardShown = false;
  currentSelectedSkuCode = '';
  directionGiftInfoLists: GiftInfoList[] = [];
  hasSinglePackage = false;
  limitedQuantity = 0;
  isSkuChanged = false;
  productDisplayInfoEntity: ProductDisplayInfoEntity | null = null;
  inventoryMap = new Map<string, number>();
  private allSbomSource: ProductDisplayInfoEntity | null = null;
  private allSbomCopies = new Map<string | null | undefined, SbomList>();
  allGiftList: GiftInfoList[] = [];
  allDiyGiftList: GiftInfoList[] = [];
  allDirectionGiftList: GiftInfoList[] = [];
  allGiftColorList: GiftInfoList[][] = [];
  allDiyGiftColorList: GiftInfoList[][] = [];
  allDirectionGiftColorList: GiftInfoList[][] = [];
  allPackageList: SbomPackageList[] = [];

  /** Announced by `update()`: the views that follow the controller rebuild. */
  readonly updates = new PartUpdates();

  private readonly cancelToken = new AbortController();
  private readonly gifts = new SelectAreaGifts(this);
  private readonly diy = new SelectAreaDiy(this, this.cancelToken.signal);
  private readonly engraving = new SelectAreaEngraving(this, {
    setEngraveSelected: (value) => this.setEngraveSelected(value),
    updateCustomized: () => this.update([CUSTOMIZED]),
  });

  /** The page's other parts, the host and the preferences; tests hand plain values in. */
  readonly neighbours: SelectAreaNeighbours;

  constructor(
    readonly tag: string,
    neighbours?: SelectAreaNeighbours,
  ) {
    super();
    this.neighbours = neighbours ?? new PageNeighbours(() => this.scope);
    makeObservable<SelectAreaController, 'applyDiyGroups' | 'setEngraveSelected'>(this, {
      hasUserSelected: observable,
      packageList: observableRef,
      selectedPackageIndex: observable,
      selectedGiftGroupIndex: observable,
      diyGiftGroupList: observableRef,
      giftList: observableRef,
      hasPackage: observable,
      productAttrs: observableRef,
      selectedServiceList: observableShallow,
      shoppingWordsList: observableRef,
      giftBuyList: observableRef,
      isEngraveSelected: observable,
      isGiftBuySelected: observable,
      isShoppingWordsSelected: observable,
      isCourierDelivery: observable,
      extendServiceMap: observableRef,
      extendServiceTypes: observableRef,
      diySkuPackageInfoList: observableRef,
      selectedDiySkuPackageInfoList: observableShallow,
      goodsNumber: observable,
      selectedDescription: observable,
      selectedDescriptionNoNumber: observable,
      cardShown: observable,
      markCardShown: action,
      update: action,
      initSelectAreaInfo: action,
      initProductAttrs: action,
      initSelectedSku: action,
      checkAndResetByNewSelected: action,
      updateSkuCodeBySelectedAttrs: action,
      reorganizeThePackegeAndGiftData: action,
      queryPrdInstallmentInfo: action,
      changeTheSbomCodeAndUpdate: action,
      selectAttrValue: action,
      updateSelectedDescription: action,
      updateByPackageChanged: action,
      applyDiyGroups: action,
      queryDiyPackageInfo: action,
      parseDiyPackageResult: action,
      queryDiyPackageInfoError: action,
      resetSelectedDiySkuPackageInfoList: action,
      setEngraveSelected: action,
      toggleService: action,
      toggleValueAdded: action,
      toggleEngrave: action,
      updateEngrave: action,
      setGoodsNumber: action,
    });
    // The add-on choices are flags beside the beans whose own flags the chips draw from: a change
    // of them is announced with the part's updates, so a view following the part follows them too.
    this.addDisposer(
      reaction(
        () => [
          this.isEngraveSelected,
          this.isGiftBuySelected,
          this.isShoppingWordsSelected,
          this.selectedServiceList.length,
        ],
        () => this.updates.announce(),
        { equals: compareShallow },
      ),
    );
  }

  override onClose(): void {
    this.cancelToken.abort();
  }

  /** The view shows the card with its delivery line. */
  markCardShown(): void {
    if (!this.cardShown) this.cardShown = true;
  }

  /** Asks the views that follow the controller to rebuild (the customised views among them). */
  update(ids?: readonly SelectAreaViewId[]): void {
    if (!ids || ids.includes(CUSTOMIZED)) this.updates.announce();
  }

  // The attribute matrix.

  /** The product whose SKUs the unfiltered lists copy. */
  setAllSbomList(entity: ProductDisplayInfoEntity): void {
    this.allSbomSource = entity;
    this.allSbomCopies = new Map();
  }

  /**
   * An independent copy of a SKU, read again from its own JSON, for the unfiltered lists (which
   * change it); the same copy for each later read. Each is made when first read: copying every SKU
   * of a large product costs more than the page's start can spare, and a read needs one SKU.
   */
  allSbomCopy(skuCode: string | null | undefined): SbomList | undefined {
    const made = this.allSbomCopies.get(skuCode);
    if (made) return made;
    const source = this.allSbomSource?.sbomList?.find(
      (sku) => sku.rawJson && sku.rawJson.size > 0 && sku.cskuBaseInfo?.skuCode === skuCode,
    );
    if (!source?.rawJson) return undefined;
    const copy = SbomList.fromJson(readJson(writeJson(source.rawJson)));
    this.allSbomCopies.set(skuCode, copy);
    return copy;
  }

  /** (Re)initialises the whole area for the SKU at `index` with code `skuCode`. */
  initSelectAreaInfo(entity: ProductDisplayInfoEntity, index: number, skuCode: string): void {
    this.selectedAttrs.clear();
    this.productAttrs = new Map();
    for (const service of this.selectedServiceList) service.isSelected = false;
    this.selectedServiceList.splice(0);
    // The code resolved for an earlier SKU would outlive the SKU now shown.
    this.currentSelectedSkuCode = '';
    this.productDisplayInfoEntity = entity;
    // The buy bar owns the stock map; until its own stock answers arrive, the product's stock
    // entries stand in, so the offers of the first SKU are not all filtered away.
    for (const [code, value] of entity.invInfo ?? []) {
      if (!this.inventoryMap.has(code)) this.inventoryMap.set(code, quantity(value));
    }
    this.initSelectedSku(entity, index);
    this.initProductAttrs(entity, skuCode);
    this.updateSelectedSpecification();
    this.reorganizeThePackegeAndGiftData(entity, skuCode);
    // The quantity and the package survive a re-initialisation, but never a package the SKU now
    // shown does not offer.
    if (this.selectedPackage && !this.packageList.includes(this.selectedPackage)) this.selectedPackage = null;
    this.updateSelectedDescription();
  }

  initSelectedSku(entity: ProductDisplayInfoEntity, index: number): void {
    const list = entity.sbomList;
    if (!list || list.length === 0) return;
    this.currentSbom = list[index] ?? null;
    for (const [group, value] of selectedAttrsOf(this.currentSbom)) this.selectedAttrs.set(group, value);
  }

  initProductAttrs(entity: ProductDisplayInfoEntity, skuCode: string): void {
    const source =
      this.neighbours.isFullDeposit() === '1'
        ? this.neighbours.fullDepositAttrs(skuCode)
        : (entity.gbomAttrList ?? []);
    const attrs = productAttrsOf(entity, source);
    if (
      attrs.size > 0 &&
      [...attrs.values()].every((values) => [...values.values()].every((v) => !v.sbomCodeList?.length))
    ) {
      Log.info('select area: no attribute value names a sellable SKU');
    }
    this.productAttrs = attrs;
  }

  updateSelectSku(sku: SbomList): void {
    this.currentSbom = sku;
  }

  updateSelectedSpecification(): void {
    this.selectedSpecification = [...this.selectedAttrs.values()];
  }

  getAttrDescription(): string {
    return attrDescription(this.selectedSpecification);
  }

  getEnabledSkuCodes(group: string): string[] {
    return enabledSkuCodes(this.productAttrs, this.selectedAttrs, group);
  }

  getEnabledFlags(group: string): Map<string, boolean> | null {
    return enabledFlags(this.productAttrs, this.selectedAttrs, group);
  }

  checkAndResetByNewSelected(group: string): void {
    const changed = checkAndResetByNewSelected(this.productAttrs, this.selectedAttrs, group);
    if (changed.length > 0) Log.info(`select area: repaired ${changed.join(',')} after ${group}`);
  }

  /** The SKU the choice names; the page's SKU when it names none, several, or one the product lacks. */
  updateSkuCodeBySelectedAttrs(): string {
    const code = resolveSkuCode(this.productAttrs, this.selectedAttrs);
    if (code === null) {
      Log.info('select area: the choice names no single SKU');
      return this.neighbours.pageSkuCode();
    }
    const known =
      this.productDisplayInfoEntity?.sbomList?.some((s) => s.cskuBaseInfo?.skuCode === code) ?? false;
    if (!known) {
      // A matrix row naming a SKU the product does not sell: stay on the SKU shown.
      Log.info('select area: the resolved code names no SKU of the product');
      return this.neighbours.pageSkuCode();
    }
    this.currentSelectedSkuCode = code;
    return code;
  }

  getCurrentSelectedSkuCode(): string {
    if (this.currentSelectedSkuCode !== '') return this.currentSelectedSkuCode;
    return this.currentSbom?.cskuBaseInfo?.skuCode ?? '';
  }

  /**
   * A tap on value V of group G (sheet chips, colour strip): repairs the later groups, resolves
   * the SKU and switches the page to it. Answers the resolved code.
   */
  selectAttrValue(group: string, value: string): string {
    const name = storedGroupName(group);
    if (!this.productAttrs.get(name)?.has(value)) {
      // A value the matrix does not offer would make every later resolution fail.
      Log.info('select area: the tapped value is not a value of its group');
      return this.neighbours.pageSkuCode();
    }
    this.selectedAttrs.set(name, value);
    this.checkAndResetByNewSelected(name);
    const code = this.updateSkuCodeBySelectedAttrs();
    this.updateSelectedSpecification();
    this.updateSelectedDescription();
    this.neighbours.updateSelectedSkuIndex(code);
    return code;
  }

  // Selection state of the SKU.

  /** After the page switched to another SKU: everything chosen for the earlier SKU goes. */
  changeTheSbomCodeAndUpdate(skuCode: string): void {
    this.goodsNumber = 1;
    this.selectedPackage = null;
    this.resetData();
    // The DIY groups and items of the earlier SKU must not reach an order of this one while its
    // own DIY answer is on the way.
    this.resetSelectedDiySkuPackageInfoList();
    this.diySkuPackageInfoList = [];
    this.isDiyPackageSelected = false;
    // The exclusive gifts come with the new SKU's promotion answer.
    this.allDirectionGiftList = [];
    this.allDirectionGiftColorList = [];
    const entity = this.productDisplayInfoEntity;
    if (entity) this.reorganizeThePackegeAndGiftData(entity, skuCode);
    this.isSkuChanged = true;
    this.updateSelectedDescription();
    // The package tab follows the new SKU's packages, also when no DIY query answers for it.
    this.changeHeadPackageNav();
  }

  resetData(): void {
    this.extendServiceTypes = [];
    for (const service of this.selectedServiceList) service.isSelected = false;
    this.selectedServiceList.splice(0);
    for (const list of this.extendServiceMap.values()) for (const service of list) service.isSelected = false;
    this.extendServiceMap = new Map();
    for (const service of this.shoppingWordsList) service.isSelected = false;
    for (const item of this.giftBuyList) item.isSelected = false;
  }

  reorganizeThePackegeAndGiftData(entity: ProductDisplayInfoEntity, skuCode: string): void {
    // The exclusive-gift collections are filled afresh for each rebuilt gift list.
    this.directionGiftInfoLists = [];
    this.gifts.clearDirectionCollection();
    const sku = entity.sbomList?.find((s) => s.cskuBaseInfo?.skuCode === skuCode) ?? null;
    if (sku) {
      this.reorganizeTheExtendData(sku);
      this.updateSelectSku(sku);
      this.limitedQuantity = purchaseLimit(
        sku.cskuBaseInfo?.limitedQuantity,
        entity.displayBaseInfo?.limitedQuantity,
      );
      this.packageList = offeredPackages(sku, this.inventoryMap);
      this.hasPackage = this.packageList.length > 0;
      this.selectedGiftGroupIndex = 0;
      this.gifts.buildDiyGiftGroups(sku);
      if (this.diyGiftGroupList.length === 0) this.gifts.buildNormalGifts(sku);
      // With DIY gift groups the SKU's own gift list is not offered; the earlier SKU's must not stay.
      else this.giftList = [];
    } else {
      Log.info('select area: the SKU code names no SKU of the product');
      // Nothing the earlier SKU offered may reach an order of a SKU the product does not know.
      for (const service of this.selectedServiceList) service.isSelected = false;
      this.selectedServiceList.splice(0);
      this.clearExtendOffers();
      this.update([CUSTOMIZED]);
      this.packageList = [];
      this.hasPackage = false;
      this.diyGiftGroupList = [];
      this.giftList = [];
    }
    this.neighbours.requestDelivery(skuCode);
    this.insertSinglePackage();
    this.reorganizeAllGiftData(skuCode);
  }

  private insertSinglePackage(): void {
    if (this.packageList.some((p) => p.name === SINGLE_PACKAGE_NAME)) this.hasSinglePackage = true;
    if (this.hasSinglePackage) return;
    if (
      this.packageList.length > 0 ||
      this.diyGiftGroupList.length > 0 ||
      this.diySkuPackageInfoList.length > 0
    ) {
      this.packageList = [singlePackage(), ...this.packageList];
    }
  }

  /** Collects a gift (type 1: normal and DIY-group gifts, else exclusive ones); 0 when collected, else its product id. */
  configTheGiftInfoLists(gift: GiftInfoList, type: number): number | string {
    return this.gifts.configTheGiftInfoLists(gift, type);
  }

  /** As `configTheGiftInfoLists`, without stock checks; flag true for the unfiltered lists, false for the exclusive ones. */
  configTheGiftInfoListsForAll(gift: GiftInfoList, flag: boolean): number | string {
    return this.gifts.configTheGiftInfoListsForAll(gift, flag);
  }

  reorganizeAllGiftData(skuCode: string): void {
    this.gifts.reorganizeAllGiftData(skuCode);
  }

  /**
   * The SKU's plain and exclusive gifts merged by product with their colour choices, whatever
   * their stock: what a store's stock is checked against, made afresh for each check.
   */
  configuredGifts(): { plain: GiftInfoList[]; direction: GiftInfoList[] } {
    const direction: GiftInfoList[] = [];
    for (const gift of this.allDirectionGiftList) mergeGift(direction, gift, true);
    this.allDirectionGiftColorList = [direction];
    return { plain: this.allGiftColorList.flat(), direction };
  }

  dealAllPackage(sku: SbomList): void {
    this.allPackageList = (sku.sbomPackageList ?? []).slice();
  }

  /** The first element of each product id, in order; other elements are dropped. */
  disPrdIdFilter(list: readonly unknown[]): GiftInfoList[] {
    return firstOfEachProduct(list);
  }

  updateByPackageChanged(pkg: SbomPackageList | null): void {
    this.selectedPackage = pkg;
    this.updateSelectedDescription();
  }

  getSelectedServiceSkuCodes(): string[] {
    return this.selectedServiceList.flatMap((s) => (s.sbomCode ? [s.sbomCode] : []));
  }

  getSelectedPackageSkuCodes(): string[] {
    return (this.selectedPackage?.packageList ?? []).flatMap((item) =>
      item.sbomCode ? [item.sbomCode] : [],
    );
  }

  getSelectedDiyPackageSkuCodes(): string[] {
    return this.selectedDiySkuPackageInfoList.flatMap((item) => (item.sbomCode ? [item.sbomCode] : []));
  }

  hasInventory(skuCode: string | null | undefined): boolean {
    return (this.inventoryMap.get(skuCode ?? '') ?? 0) >= 1;
  }

  /** Steps the purchase quantity (the quantity cell keeps it between 1 and the limit). */
  setGoodsNumber(value: number): void {
    this.goodsNumber = value;
    this.isSkuChanged = false;
  }

  // Services, greeting notes, add-on items and engraving.

  reorganizeTheExtendData(sku: SbomList): void {
    const previousEngrave = this.engravePrdInfo;
    const engraveWasChosen = previousEngrave?.isSelected === true;
    this.clearExtendOffers();

    const map = new Map<number, ExtendProduct[]>();
    const words: ExtendProduct[] = [];
    for (const service of sku.extendList ?? []) {
      if (!this.hasInventory(service.sbomCode)) continue;
      const type = service.serviceType ?? 0;
      if (type === GREETING_NOTE_SERVICE_TYPE) {
        words.push(service);
      } else if (SERVICE_LINE_TYPES.has(type)) {
        let list = map.get(type);
        if (!list) {
          list = [];
          map.set(type, list);
        }
        list.push(service);
      }
    }
    this.extendServiceMap = map;
    this.extendServiceTypes = offeredServiceTypes(sku.extendList ?? [], (code) => this.hasInventory(code));
    this.shoppingWordsList = words;
    if (!this.neighbours.isPriorityPurchase()) {
      this.giftBuyList = (sku.giftBuyInfoList ?? []).filter(
        (item) => (this.inventoryMap.get(item.sbomCode ?? '') ?? 0) > 0,
      );
    }

    const engrave = sku.engraveInfoList?.[0];
    if (
      engrave &&
      this.hasInventory(engrave.sbomCode) &&
      !saleModeRules(this.neighbours.buttonMode()).engravingExcluded
    ) {
      // A rebuild for the same SKU (a stock answer) keeps the engraving chosen; after a switch the
      // bean of a SKU shown before is chosen again only by the stored design.
      engrave.isSelected = engrave === previousEngrave && engraveWasChosen;
      this.isEngraveSelected = engrave.isSelected;
      this.engravePrdInfo = engrave;
      void this.engraving.restoreEngraving(engrave);
    }
    this.update([CUSTOMIZED]);
  }

  /**
   * Empties every offer of the extended data. The chosen greeting note, add-on item and engraving
   * are un-marked on their beans too: a bean still marked would read as chosen when its SKU is
   * shown again, although no order would carry it.
   */
  private clearExtendOffers(): void {
    if (this.engravePrdInfo) this.engravePrdInfo.isSelected = false;
    for (const service of this.shoppingWordsList) service.isSelected = false;
    for (const item of this.giftBuyList) item.isSelected = false;
    this.extendServiceMap = new Map();
    this.extendServiceTypes = [];
    this.shoppingWordsList = [];
    this.giftBuyList = [];
    this.isShoppingWordsSelected = false;
    this.isEngraveSelected = false;
    this.isGiftBuySelected = false;
    this.selectedGiftBuy = null;
    this.selectedShoppingWords = null;
    this.engravePrdInfo = null;
  }

  private setEngraveSelected(value: boolean): void {
    this.isEngraveSelected = value;
  }

  updateSelectedDescription(): void {
    const line = selectedLine({
      attrValues: this.selectedSpecification,
      packageName: this.selectedPackage ? (this.selectedPackage.name ?? '') : null,
      engraved: this.engravePrdInfo?.isSelected === true,
      shoppingWords: this.selectedShoppingWords ? (this.selectedShoppingWords.sbomName ?? '') : null,
      giftBuy: this.selectedGiftBuy ? (this.selectedGiftBuy.sbomName ?? '') : null,
    });
    this.selectedDescriptionNoNumber = line;
    const count = this.neighbours.isRecycleSelected() ? 1 : this.goodsNumber;
    this.selectedDescription = selectedDescription(line, count);
  }

  isShowEngraveWidget(): boolean {
    return this.engraving.isShowEngraveWidget();
  }

  /** Opens the host's engraving page; its answer comes back as the page's "updateEngrave" event. */
  gotoEngrave(source = 0): void {
    this.engraving.gotoEngrave(source);
  }

  /**
   * The host's engraving answer: the design becomes the chosen engraving of the SKU and is stored
   * for the product. Without an engraving product, or with a design that does not read, nothing changes.
   */
  updateEngrave(engraveContent: string): void {
    this.engraving.updateEngrave(engraveContent);
  }

  /** A tap on the engraving chip: without a design the host's page opens; else the choice flips. */
  toggleEngrave(): boolean {
    return this.engraving.toggleEngrave();
  }

  /**
   * A tap on an extended service: one per type, with the exclusions between types and between a
   * combination and the services it contains. Answers whether the tap chose the service.
   */
  toggleService(service: ExtendProduct): boolean {
    const list = this.selectedServiceList;
    const unchoose = (test: (s: ExtendProduct) => boolean) => {
      for (const chosen of list.filter(test)) {
        chosen.isSelected = false;
        list.splice(list.indexOf(chosen), 1);
      }
    };
    if (service.isSelected) {
      service.isSelected = false;
      const at = list.indexOf(service);
      if (at >= 0) list.splice(at, 1);
      return false;
    }
    const type = service.serviceType ?? 0;
    const group = this.extendServiceMap.get(type) ?? [];
    unchoose((s) => s !== service && group.includes(s));
    if (type === 1 || type === 6) unchoose((s) => s.serviceType === 15);
    if (type === 15) unchoose((s) => s.serviceType === 1 || s.serviceType === 6 || s.serviceType === 23);
    if (type === 23) unchoose((s) => service.childServiceByType.has(s.serviceType ?? 0));
    else unchoose((s) => s.childServiceByType.has(type));
    service.isSelected = true;
    list.push(service);
    return true;
  }

  /** A tap on item i of the value-added block: greeting-note services first, then add-on items; one choice in all. */
  toggleValueAdded(index: number): void {
    const words = this.shoppingWordsList.length;
    if (index < words) {
      const service = this.shoppingWordsList[index]!;
      if (this.selectedGiftBuy) this.selectedGiftBuy.isSelected = false;
      this.selectedGiftBuy = null;
      this.isGiftBuySelected = false;
      if (service.isSelected) {
        service.isSelected = false;
        this.selectedShoppingWords = null;
        this.isShoppingWordsSelected = false;
      } else {
        for (const s of this.shoppingWordsList) s.isSelected = false;
        service.isSelected = true;
        this.selectedShoppingWords = service;
        this.isShoppingWordsSelected = true;
      }
    } else {
      const item = this.giftBuyList[index - words];
      if (!item) return;
      if (this.selectedShoppingWords) this.selectedShoppingWords.isSelected = false;
      this.selectedShoppingWords = null;
      this.isShoppingWordsSelected = false;
      if (item.isSelected) {
        item.isSelected = false;
        this.selectedGiftBuy = null;
        this.isGiftBuySelected = false;
      } else {
        this.selectedGiftBuy = item;
        for (const g of this.giftBuyList) g.isSelected = false;
        item.isSelected = true;
        this.isGiftBuySelected = true;
      }
    }
    this.updateSelectedDescription();
    this.hasUserSelected = true;
  }

  // DIY packages, stock and instalments.

  queryDiyPackageInfo(skuCode: string): void {
    this.diy.queryDiyPackageInfo(skuCode);
  }

  queryDiyPackageInv(answer: DiyPackageInfo, key: string, latest?: LatestCheck): Promise<void> {
    return this.diy.queryDiyPackageInv(answer, key, latest);
  }

  parseDiyPackageResult(
    groups: DIYSbomPackageInfo[][],
    answer: DiyPackageInfo,
    key: string,
    store?: boolean,
  ): void {
    this.diy.parseDiyPackageResult(groups, answer, key, store);
  }

  parseDiyPackageList(groups: DIYSbomPackageInfo[][]): void {
    this.applyDiyGroups(groups);
  }

  private applyDiyGroups(groups: DIYSbomPackageInfo[][]): void {
    this.resetSelectedDiySkuPackageInfoList();
    for (const group of groups) {
      for (const item of group) {
        item.isSelected = false;
        item.selectNum = 0;
        const attrs = item.gbomAttrList ?? [];
        if (attrs.length > 0) {
          const preferred = attrs.find((a) => a.attrName === item.defaultAttrName);
          item.selectAttrValue = (preferred ?? attrs[0]!).attrValue ?? '';
        }
      }
      if (group[0]) group[0].isSelected = true;
    }
    this.diySkuPackageInfoList = groups.slice();
    if (groups.length > 0 && this.packageList.length === 0) this.packageList = [singlePackage()];
    this.changeHeadPackageNav();
  }

  queryDiyPackageInfoError(error: unknown, key: string): void {
    this.diy.queryDiyPackageInfoError(error, key);
  }

  resetSelectedDiySkuPackageInfoList(): void {
    for (const item of this.selectedDiySkuPackageInfoList) {
      item.isSelected = false;
      item.selectNum = 0;
    }
    this.selectedDiySkuPackageInfoList.splice(0);
  }

  changeHeadPackageNav(): void {
    const wanted =
      (this.hasPackage || this.diySkuPackageInfoList.length > 0) &&
      this.neighbours.buttonMode() === SaleMode.normalSale &&
      !this.neighbours.isExperienceStore();
    this.neighbours.setHeadNavigationShown('4', wanted);
  }

  queryPrdInstallmentInfo(): void {
    const code = this.getCurrentSelectedSkuCode();
    // Before the area is set up for a SKU there is nothing to ask plans for (a price answer can
    // come in that early); setting it up asks.
    if (code === '') return;
    const n = this.neighbours;
    const price = n.groupPriceFlag()
      ? n.groupPrice()
      : ownInstallmentPrice(n.cachedSkuPrice(code), this.currentSbom);
    n.queryInstallments(code, price, 0);
  }
}

/**
 * The chosen attribute values. Views outside the sheet (the head region's colour strip) write it
 * too; each write is an action of its own, so no write escapes MobX's action rule.
 */
class SelectedAttrMap extends ObservableMap<string, string> {
  override set(group: string, value: string): this {
    runInAction(() => super.set(group, value));
    return this;
  }

  override delete(group: string): boolean {
    return runInAction(() => super.delete(group));
  }

  override clear(): void {
    runInAction(() => super.clear());
  }
}

ProductPart.SelectAreaController.bind(SelectAreaController);
