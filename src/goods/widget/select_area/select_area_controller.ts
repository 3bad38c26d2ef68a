import Decimal from 'decimal.js';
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
import { integerOfNumber, type JsonNumber, textForm } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { JsonBigInteger } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { ColorModel } from '@/model/product/color_model.ts';
import type { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import type { DiyPackageInfo } from '@/model/product/diy_package_info.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import type { EngravePrdInfo } from '@/model/product/engrave_prd_info.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import type { GbomAttrList } from '@/model/product/gbom_attr_list.ts';
import type { GiftBuyInfo } from '@/model/product/gift_buy_info.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import type { PackageList } from '@/model/product/package_list.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
import { SbomList } from '@/model/product/sbom_list.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { SelectedEngraveInfo } from '@/model/product/selected_engrave_info.ts';
import { SERVICE_LINE_TYPES } from '@/model/product/service_type.ts';
import { type LatestCheck, LatestRequest } from '@/utils/latest_request.ts';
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
import type { SelectAreaNeighbours } from './select_area_neighbours.ts';

/** Preferences key of the stored engraving design; the product id follows it. */
export const ENGRAVED_CONTENT_KEY = 'EngravedContent';
/** Update id of the views of the customised choices (engraving, value-added items). */
export const CUSTOMIZED = 'Customized';
/** The ids views of the selection area are updated by. */
export type SelectAreaViewId = typeof CUSTOMIZED;
export const SINGLE_PACKAGE_NAME = '单品';
const SEPARATOR = ' · ';
/** The parts of the "已选" line for no package and for the engraving. */
const SINGLE_PACKAGE_PART = ' · 单品';
const ENGRAVE_PART = ' · 个性化镌刻服务';
const COLOR = '颜色';
const DEFAULT_COLOR = '默认';

const GREETING_NOTE_SERVICE_TYPE = 21;

function quantity(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonBigInteger) return Number(value.literal);
  if (value instanceof Decimal) return value.toNumber();
  if (value && typeof (value as { toDecimal?: () => Decimal }).toDecimal === 'function') {
    return (value as { toDecimal: () => Decimal }).toDecimal().toNumber();
  }
  return 0;
}

function colorValues(attrs: readonly GbomAttrList[] | null): string[] {
  const values: string[] = [];
  for (const attr of attrs ?? []) if (attr.attrName === COLOR && attr.attrValue) values.push(attr.attrValue);
  return values;
}

/** Product id of a gift or item as the merge key; absent ids count as 0. */
function productKey(id: JsonNumber | string | null | undefined): string {
  if (id === null || id === undefined) return '0';
  return textForm(id) ?? '0';
}

/** The extended-service types in their display order: 18, 15, 6, 1, then 24, 25, 23, 20. */
export function orderServiceTypes(types: readonly number[]): number[] {
  if (types.length < 2) return types.slice();
  const list = types.slice().sort((a, b) => b - a);
  if (list[0] === 25) list.push(list.shift()!);
  if (list[0] === 24) {
    const head = list.shift()!;
    if (list[list.length - 1] === 25) list.splice(list.length - 1, 0, head);
    else list.push(head);
  }
  if (list[0] === 23) list.push(list.shift()!);
  if (list[0] === 20) list.push(list.shift()!);
  return list;
}

/**
 * The purchase limit of a SKU and its product; 0 means none. A limit below 0 limits nothing the
 * stepper can show and counts as absent (the backend still checks the order).
 */
export function purchaseLimit(
  sku: JsonNumber | null | undefined,
  product: JsonNumber | null | undefined,
): number {
  const read = (v: JsonNumber | null | undefined) => {
    const n = v === null || v === undefined ? null : integerOfNumber(v);
    return n !== null && n < 0 ? null : n;
  };
  const a = read(sku);
  const b = read(product);
  if (a !== null && b !== null) {
    if (a === 0 || b === 0) return a === 0 ? b : a;
    return Math.min(a, b);
  }
  return a ?? b ?? 0;
}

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

  private typeOneGifts: GiftInfoList[] = [];
  private allGiftCollection: GiftInfoList[] = [];
  private allDirectionCollection: GiftInfoList[] = [];
  /** The DIY queries; an answer of an older one is dropped. */
  private readonly diyQueryRequests = new LatestRequest();
  private readonly cancelToken = new AbortController();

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
    return this.selectedSpecification.join(SEPARATOR);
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
    this.allDirectionCollection = [];
    const sku = entity.sbomList?.find((s) => s.cskuBaseInfo?.skuCode === skuCode) ?? null;
    if (sku) {
      this.reorganizeTheExtendData(sku);
      this.updateSelectSku(sku);
      this.limitedQuantity = purchaseLimit(
        sku.cskuBaseInfo?.limitedQuantity,
        entity.displayBaseInfo?.limitedQuantity,
      );
      this.buildPackages(sku);
      this.buildDiyGiftGroups(sku);
      if (this.diyGiftGroupList.length === 0) this.buildNormalGifts(sku);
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

  private buildPackages(sku: SbomList): void {
    const packages: SbomPackageList[] = [];
    for (const pkg of sku.sbomPackageList ?? []) {
      const items = pkg.packageList;
      if (!items || items.length === 0) continue;
      const kept: PackageList[] = [];
      const soldOut = new Set<string>();
      for (const item of items) {
        const key = item.disPrdId === null ? null : productKey(item.disPrdId);
        if ((this.inventoryMap.get(item.sbomCode ?? '') ?? 0) <= 0) {
          if (key !== null) soldOut.add(key);
          continue;
        }
        const owner =
          key === null ? undefined : kept.find((k) => k.disPrdId !== null && productKey(k.disPrdId) === key);
        if (owner) {
          const colors = colorValues(item.gbomAttrList);
          for (const color of colors.length > 0 ? colors : [DEFAULT_COLOR]) {
            owner.colorList.push(observableColor(color, item.sbomCode ?? '', 0));
            owner.auxiliaryGbomAttrList.push(item);
          }
          continue;
        }
        const colors = colorValues(item.gbomAttrList);
        // The first colour is the chosen one until the shopper picks another.
        item.colorList = (colors.length > 0 ? colors : [DEFAULT_COLOR]).map((c, i) =>
          observableColor(c, item.sbomCode ?? '', i === 0 ? 1 : 0),
        );
        item.auxiliaryGbomAttrList = [];
        kept.push(item);
      }
      const orphan = [...soldOut].some(
        (key) => !kept.some((k) => k.disPrdId !== null && productKey(k.disPrdId) === key),
      );
      if (orphan || kept.length === 0) continue;
      pkg.goodlist = kept;
      packages.push(pkg);
    }
    this.packageList = packages;
    this.hasPackage = packages.length > 0;
    this.selectedGiftGroupIndex = 0;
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

  private buildDiyGiftGroups(sku: SbomList): void {
    const groups: DiyGiftGroupList[] = [];
    for (const group of sku.diyGiftGroupList ?? []) {
      this.typeOneGifts = [];
      const usable = new Map<string, number>();
      for (const gift of group.giftInfoList ?? []) {
        gift.symbol = '自选';
        const result = this.configTheGiftInfoLists(gift, 1);
        const key = productKey(gift.disPrdId);
        if (result === 0) usable.set(key, 1);
        else if (usable.get(key) !== 1) usable.set(key, -1);
      }
      if ([...usable.values()].includes(-1)) continue;
      group.giftList = this.typeOneGifts.slice();
      for (const gift of group.giftList) if (gift.colorList?.[0]) gift.colorList[0].status = 1;
      if (group.giftList.length > 0) groups.push(group);
    }
    groups.forEach((group, i) => {
      group.isSelect = i === 0;
    });
    this.diyGiftGroupList = groups;
  }

  private buildNormalGifts(sku: SbomList): void {
    this.typeOneGifts = [];
    for (const gift of sku.giftList ?? []) {
      gift.symbol = '普通';
      this.configTheGiftInfoLists(gift, 1);
    }
    this.giftList = this.typeOneGifts.slice();
  }

  /** Gift stock against the product's invInfo: an absent entry counts as in stock. */
  private giftInStock(gift: GiftInfoList): boolean {
    const inv = this.productDisplayInfoEntity?.invInfo;
    const entry = inv?.get(gift.sbomCode ?? '');
    return entry === undefined || entry === null || quantity(entry) >= 1;
  }

  /** Collects a gift (type 1: normal and DIY-group gifts, else exclusive ones); 0 when collected, else its product id. */
  configTheGiftInfoLists(gift: GiftInfoList, type: number): number | string {
    const target = type === 1 ? this.typeOneGifts : this.directionGiftInfoLists;
    return mergeGift(target, gift, this.giftInStock(gift));
  }

  /** As `configTheGiftInfoLists`, without stock checks; flag true for the unfiltered lists, false for the exclusive ones. */
  configTheGiftInfoListsForAll(gift: GiftInfoList, flag: boolean): number | string {
    return mergeGift(flag ? this.allGiftCollection : this.allDirectionCollection, gift, true);
  }

  reorganizeAllGiftData(skuCode: string): void {
    this.allGiftList = [];
    this.allDiyGiftList = [];
    this.allGiftColorList = [];
    this.allDiyGiftColorList = [];
    this.allPackageList = [];
    const copy = this.allSbomCopy(skuCode);
    if (!copy) return;
    this.dealAllPackage(copy);
    for (const group of copy.diyGiftGroupList ?? []) {
      this.allGiftCollection = [];
      for (const gift of group.giftInfoList ?? []) {
        gift.symbol = '自选';
        this.allDiyGiftList.push(gift);
        this.configTheGiftInfoListsForAll(gift, true);
      }
      this.allDiyGiftColorList.push(this.allGiftCollection);
    }
    this.allGiftCollection = [];
    for (const gift of copy.giftList ?? []) {
      gift.symbol = '普通';
      this.allGiftList.push(gift);
      this.configTheGiftInfoListsForAll(gift, true);
    }
    this.allGiftColorList.push(this.allGiftCollection);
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
    const seen = new Set<string>();
    const result: GiftInfoList[] = [];
    for (const element of list) {
      if (!isGift(element)) continue;
      const key = productKey(element.disPrdId);
      if (seen.has(key)) continue;
      seen.add(key);
      result.push(element);
    }
    return result;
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
    const types: number[] = [];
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
          types.push(type);
        }
        list.push(service);
      }
    }
    this.extendServiceMap = map;
    this.extendServiceTypes = orderServiceTypes(types);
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
      void this.restoreEngraving(engrave);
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

  /** Reads the stored design back; it may arrive after the description was written. */
  private async restoreEngraving(engrave: EngravePrdInfo): Promise<void> {
    let text: string | null;
    try {
      text = await this.neighbours.getPreference(ENGRAVED_CONTENT_KEY + this.neighbours.productId());
    } catch {
      text = null;
    }
    // A switch to another SKU meanwhile replaced the engraving product.
    if (!text || this.engravePrdInfo !== engrave || this.isClosed) return;
    let info: SelectedEngraveInfo;
    try {
      info = SelectedEngraveInfo.fromJson(readJson(text));
    } catch {
      Log.info('select area: the stored engraving is not a valid design');
      return;
    }
    engrave.selectedEngraveInfo = info;
    if (info.autoUse === '1') {
      engrave.isSelected = true;
      this.setEngraveSelected(true);
    }
    this.update();
    this.update([CUSTOMIZED]);
  }

  private setEngraveSelected(value: boolean): void {
    this.isEngraveSelected = value;
  }

  updateSelectedDescription(): void {
    let line = this.getAttrDescription();
    line += this.selectedPackage ? SEPARATOR + (this.selectedPackage.name ?? '') : SINGLE_PACKAGE_PART;
    if (this.engravePrdInfo?.isSelected) line += ENGRAVE_PART;
    if (this.selectedShoppingWords) line += SEPARATOR + (this.selectedShoppingWords.sbomName ?? '');
    if (this.selectedGiftBuy) line += SEPARATOR + (this.selectedGiftBuy.sbomName ?? '');
    this.selectedDescriptionNoNumber = line;
    const count = this.neighbours.isRecycleSelected() ? 1 : this.goodsNumber;
    this.selectedDescription = `${line}${SEPARATOR}×${count}`;
  }

  isShowEngraveWidget(): boolean {
    const engrave = this.engravePrdInfo;
    if (!engrave) return false;
    if ((this.inventoryMap.get(engrave.sbomCode ?? '') ?? 0) <= 0) return false;
    if (this.neighbours.isRecycleSelected()) return false;
    if (saleModeRules(this.neighbours.buttonMode()).engravingRowHidden) return false;
    const mode = this.neighbours.deliveryMode();
    if (mode === '2' || mode === '4') return false;
    if (this.isDiyPackageSelected) return false;
    if (this.selectedPackage && this.selectedPackage.name !== SINGLE_PACKAGE_NAME) return false;
    return true;
  }

  /** Opens the host's engraving page; its answer comes back as the page's "updateEngrave" event. */
  gotoEngrave(source = 0): void {
    const sku = this.currentSbom?.cskuBaseInfo;
    const args = new Map<string, unknown>([
      ['prdId', this.neighbours.productId()],
      ['skuId', textForm(sku?.sbomId) ?? ''],
      ['skuCode', sku?.skuCode ?? ''],
      ['skuName', sku?.name ?? ''],
      ['engraveSkuCode', this.engravePrdInfo?.sbomCode ?? ''],
      ['source', source],
    ]);
    const design = this.engravePrdInfo?.selectedEngraveInfo;
    if (design) args.set('engraveContent', engraveJson(design));
    this.neighbours.invokeNativeMethod('gotoEngrave', args);
  }

  /**
   * The host's engraving answer: the design becomes the chosen engraving of the SKU and is stored
   * for the product. Without an engraving product, or with a design that does not read, nothing changes.
   */
  updateEngrave(engraveContent: string): void {
    const engrave = this.engravePrdInfo;
    if (!engrave) return;
    let info: SelectedEngraveInfo;
    try {
      info = SelectedEngraveInfo.fromJson(readJson(engraveContent));
    } catch {
      Log.info('select area: the engraving answer is not a valid design');
      return;
    }
    engrave.selectedEngraveInfo = info;
    engrave.isSelected = true;
    this.isEngraveSelected = true;
    this.hasUserSelected = true;
    this.updateSelectedDescription();
    this.update();
    this.update([CUSTOMIZED]);
    void this.neighbours.savePreference(ENGRAVED_CONTENT_KEY + this.neighbours.productId(), engraveContent);
    this.queryPrdInstallmentInfo();
  }

  /** A tap on the engraving chip: without a design the host's page opens; else the choice flips. */
  toggleEngrave(): boolean {
    const engrave = this.engravePrdInfo;
    if (!engrave) return false;
    if (!engrave.selectedEngraveInfo) {
      this.gotoEngrave(0);
      return false;
    }
    engrave.isSelected = !engrave.isSelected;
    this.isEngraveSelected = engrave.isSelected;
    this.updateSelectedDescription();
    this.hasUserSelected = true;
    return true;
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

  private diyCacheKey(skuCode: string): string {
    return `${this.neighbours.deliveryMode()}_${this.neighbours.selectedStoreCode()}_${skuCode}`;
  }

  private isStoreMode(): boolean {
    const mode = this.neighbours.deliveryMode();
    return mode === '2' || mode === '4';
  }

  private storeStockInUse(): boolean {
    return this.isStoreMode() && this.neighbours.selectedStoreCode() !== '';
  }

  queryDiyPackageInfo(skuCode: string): void {
    if (!this.neighbours.isDiySwitchOn()) return;
    const key = this.diyCacheKey(skuCode);
    this.isDiyPackageSelected = false;
    const latest = this.diyQueryRequests.next();
    if (this.isStoreMode()) {
      this.resetSelectedDiySkuPackageInfoList();
    } else {
      const cached = this.diyPackageCache.get(key);
      if (cached) {
        this.parseDiyPackageList(cached);
        return;
      }
    }
    const api = this.neighbours.api();
    if (!api) return;
    api
      .queryDiyPackageInfo(
        skuCode,
        this.neighbours.platformType(),
        this.neighbours.tid(),
        this.neighbours.selectedStoreCode(),
      )
      .then(
        (answer) => {
          if (latest() && !this.isClosed) void this.queryDiyPackageInv(answer, key, latest);
        },
        (error: unknown) => {
          if (latest() && !this.isClosed) this.queryDiyPackageInfoError(error, key);
        },
      );
  }

  async queryDiyPackageInv(
    answer: DiyPackageInfo,
    key: string,
    latest: LatestCheck = this.diyQueryRequests.current(),
  ): Promise<void> {
    let groups: DIYSbomPackageInfo[][];
    try {
      groups = answer.readGroups();
    } catch {
      this.queryDiyPackageInfoError(new Error('unreadable DIY groups'), key);
      return;
    }
    const store = this.storeStockInUse();
    const known = store ? this.neighbours.storeStockFlags() : this.inventoryMap;
    const codes: string[] = [];
    for (const group of groups) {
      for (const item of group) {
        const code = item.sbomCode ?? '';
        if (!known.has(code) && !codes.includes(code)) codes.push(code);
      }
    }
    const api = this.neighbours.api();
    if (codes.length > 0 && api) {
      try {
        if (store) {
          const stock = await api.queryOmoInStock(this.neighbours.selectedStoreCode(), JSON.stringify(codes));
          const flags = this.neighbours.storeStockFlags();
          for (const [code, flag] of stock.obtainInventoryMap()) flags.set(code, flag);
        } else {
          const stock = await api.queryPrdInventory(JSON.stringify(codes), this.cancelToken.signal);
          for (const vo of stock.inventoryReqVOs ?? []) {
            this.inventoryMap.set(vo.skuCode ?? '', vo.inventoryQty === null ? 0 : quantity(vo.inventoryQty));
          }
        }
      } catch {
        Log.warn('select area: the stock of the DIY items could not be read');
        return;
      }
      if (!latest() || this.isClosed) return;
    }
    this.parseDiyPackageResult(groups, answer, key, store);
  }

  parseDiyPackageResult(
    groups: DIYSbomPackageInfo[][],
    answer: DiyPackageInfo,
    key: string,
    store = this.storeStockInUse(),
  ): void {
    const kept: DIYSbomPackageInfo[][] = [];
    const flags = this.neighbours.storeStockFlags();
    for (const group of groups) {
      const inStock = group.filter((item) =>
        store ? flags.get(item.sbomCode ?? '') === true : this.hasInventory(item.sbomCode),
      );
      for (const item of inStock) {
        item.sid = answer.sid;
        item.ruleId = answer.ruleId;
      }
      if (inStock.length > 0) kept.push(inStock);
    }
    this.diyPackageCache.set(key, kept);
    this.parseDiyPackageList(kept);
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
    Log.warn(
      `select area: the DIY packages of ${key} could not be loaded (${error instanceof Error ? error.name : 'error'})`,
    );
    this.selectedDiySkuPackageInfoList.splice(0);
    this.diySkuPackageInfoList = [];
    this.changeHeadPackageNav();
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
    const n = this.neighbours;
    let price: Decimal | number;
    const cached = n.cachedSkuPrice(code);
    const base = this.currentSbom?.cskuBaseInfo?.price ?? null;
    if (n.groupPriceFlag()) price = n.groupPrice();
    else if (
      cached &&
      cached.priceType !== null &&
      quantity(cached.priceType) > 0 &&
      cached.handPrice !== null
    ) {
      price = cached.handPrice;
    } else if (base === null) price = 0;
    else price = this.currentSbom?.skuPriceInfo?.handPrice ?? base;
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
/** A colour chip whose status the views follow. */
function observableColor(color: string, sbomCode: string, status: number): ColorModel {
  const model = new ColorModel(color, status, sbomCode);
  makeObservable(model, { status: observable });
  return model;
}

function singlePackage(): SbomPackageList {
  const pkg = new SbomPackageList();
  pkg.name = SINGLE_PACKAGE_NAME;
  pkg.goodlist = [];
  return pkg;
}

function isGift(value: unknown): value is GiftInfoList {
  return typeof value === 'object' && value !== null && 'symbol' in value && 'auxiliaryGbomAttrList' in value;
}

/** The design as the host reads it: keys in a fixed order. */
export function engraveJson(design: SelectedEngraveInfo): string {
  return writeJson(
    new Map<string, unknown>([
      ['sbomCode', design.sbomCode],
      ['imgGroupId', design.imgGroupId],
      ['imgName', design.imgName],
      ['imgCode', design.imgCode],
      ['imgGroupName', design.imgGroupName],
      ['autoUse', design.autoUse],
      ['engraveText', design.engraveText],
    ]),
  );
}

/**
 * Merges a gift into a collection: a further variant of a collected product adds its colour chips
 * to that product's entry; a new product is collected with its own chips. 0 when the gift was
 * taken in, else its product id.
 */
function mergeGift(target: GiftInfoList[], gift: GiftInfoList, inStock: boolean): number | string {
  const key = productKey(gift.disPrdId);
  const owner = target.find((g) => productKey(g.disPrdId) === key);
  const colors = colorValues(gift.gbomAttrList);
  if (owner) {
    if (!inStock) return key;
    owner.colorList ??= [];
    owner.auxiliaryGbomAttrList ??= [];
    for (const color of colors.length > 0 ? colors : [DEFAULT_COLOR]) {
      owner.colorList.push(observableColor(color, gift.sbomCode ?? '', 0));
      owner.auxiliaryGbomAttrList.push(gift);
    }
    return 0;
  }
  if (!inStock) return key;
  gift.colorList = (colors.length > 0 ? colors : [DEFAULT_COLOR]).map((c, i) =>
    observableColor(c, gift.sbomCode ?? '', i === 0 ? 1 : 0),
  );
  gift.auxiliaryGbomAttrList = [];
  target.push(gift);
  return 0;
}

ProductPart.SelectAreaController.bind(SelectAreaController);
