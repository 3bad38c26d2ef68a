/*
 * Fetches prices and stock for the sheet's SKUs, then derives the fixed packages, the services,
 * the line's own choices and the displayed prices from them. Codes gathered by addPackageList and
 * addExtendInfoRequest must be in place before the query, since they widen what is asked for.
 * Packages and services are filtered by the shared stock map, so stock is stored before either is
 * built. Later choices go through updateByPackageChanged or chooseExtendService, which change the
 * controller's state and refresh it.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { isBlank } from '@/http/json/json_fields.ts';
import type { CartSbomList } from '@/model/cart/cart_product_display_info_resp.ts';
import { ColorModel } from '@/model/product/color_model.ts';
import type { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import type { PackageTotalInfo } from '@/model/product/package_total_info.ts';
import { PrdInventoryResp } from '@/model/product/prd_inventory_resp.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { orderServiceTypes, SERVICE_LINE_TYPES } from '@/model/product/service_type.ts';
import type { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import { toggleService } from '@/ui/cart/cart_extend_service/extend_service_choice.ts';
import type { CartProductAttributeController } from '@/ui/cart/cart_product_attribute_controller.ts';
import { Log } from '@/utils/log.ts';
import { type DiyTotals, sheetPrices } from './sheet_prices.ts';
import {
  addCode,
  COLOUR,
  copyOf,
  DEFAULT_COLOUR,
  errorText,
  type SheetOpening,
  SINGLE,
} from './sheet_support.ts';

/**
 * The sheet's prices, stock, fixed packages and services. The state is the sheet controller's (its
 * views read it there); the controller's methods of the same names hand over to this.
 */
export class SheetPriceStock {
  constructor(
    private readonly sheet: CartProductAttributeController,
    private readonly port: SheetOpening,
  ) {}

  async queryPriceAndInventory(): Promise<void> {
    const opening = this.port.opening();
    // The price request stores its own result, so only the stock is taken from the pair. Both
    // methods catch their errors, so a failure of one does not discard the other's answer.
    const [, stock] = await Promise.all([
      this.sheet.queryCartPrdPrice(this.sheet.skuCodes),
      this.sheet.queryCartPrdInventory([...this.sheet.skuCodes, ...this.sheet.subSkuCodes]),
    ]);
    if (!this.port.isCurrent(opening)) return;
    // The order matters: packages and services are filtered by this stock, the line's package can
    // only be marked once the packages exist, the prices depend on the marked package, and
    // initSelectedServicePrd searches the map that parseExtendServiceInfo builds.
    this.sheet.parseInvResult(stock);
    this.sheet.parsePackageInfo();
    this.sheet.parseSelectedFixPackage();
    this.sheet.updateSelectedDescription();
    this.sheet.updateOrigPrice();
    this.sheet.updatePromotionPrice();
    this.sheet.parseExtendServiceInfo();
    this.sheet.initSelectedServicePrd();
    this.sheet.update();
  }

  async queryCartPrdPrice(skuCodes: readonly string[]): Promise<boolean> {
    const opening = this.port.opening();
    // Both maps are replaced before the request, so a failure leaves no prices instead of those of
    // an earlier query.
    this.sheet.skuPriceMap = new Map();
    this.sheet.packagePriceMap = new Map();
    try {
      const answer = await this.sheet.getApiFactory().querySkuDetailDispInfo({
        skuCodes: JSON.stringify(skuCodes),
        packageDisplayIds: JSON.stringify([this.sheet.productId]),
        packageCodes: JSON.stringify(this.sheet.packageCodes),
        cartUnionSpecFlag: '1',
      });
      if (this.port.isCurrent(opening)) this.sheet.parseSkuDetailResult(answer);
    } catch (error) {
      Log.warn(`cart sheet prices: ${errorText(error)}`);
    }
    // Returned after a failure too: it says the request has ended, not that prices arrived.
    return true;
  }

  async queryCartPrdInventory(skuCodes: readonly string[]): Promise<PrdInventoryResp> {
    try {
      return await this.sheet.getApiFactory().queryCartPrdInventory(JSON.stringify(skuCodes));
    } catch (error) {
      Log.warn(`cart sheet stock: ${errorText(error)}`);
      // A fresh response object stands in for the failed one, so the steps after it still run and
      // the loading state ends.
      return new PrdInventoryResp();
    }
  }

  parseSkuDetailResult(answer: SkuDetailDispinfoResp): void {
    for (const entry of answer.detailDispInfos ?? []) {
      const price = entry.skuPriceInfo;
      if (price?.sbomCode) this.sheet.skuPriceMap.set(price.sbomCode, price);
    }
    for (const info of answer.packageInfos ?? []) {
      if (info.packageCode) this.sheet.packagePriceMap.set(info.packageCode, info);
    }
  }

  /**
   * Adds to the stock map and does not replace it, so quantities stored by the DIY query remain
   * unless the same code is answered again. A missing quantity is stored as 0.
   */
  parseInvResult(answer: PrdInventoryResp): void {
    for (const entry of answer.inventoryReqVOs) {
      this.sheet.inventoryMap.set(entry.skuCode ?? '', entry.inventoryQty ?? 0);
    }
    runInAction(() => {
      this.sheet.isLoading = false;
    });
    this.sheet.update();
  }

  hasInventory(skuCode: string | null | undefined): boolean {
    // A quantity of 1 is enough. A code that is unknown, null or undefined counts as 0 and gives
    // false, so before the stock answer nothing new appears available.
    return (this.sheet.inventoryMap.get(skuCode ?? '') ?? 0) >= 1;
  }

  /** OK is enabled: the chips name one SKU, it is in stock and sellable. */
  canAddToCart(): boolean {
    if (this.sheet.isLoading || !this.sheet.choiceNamesSku) return false;
    return (
      this.sheet.hasInventory(this.sheet.currentSkuCode) &&
      this.sheet.getCurrentSelectedSbomList().buttonMode === '1'
    );
  }

  /**
   * Collects the package codes for the price request and the codes of the goods inside for the
   * stock request. A sub-brand line adds neither.
   */
  addPackageList(sku: CartSbomList): void {
    if (this.port.isSubBrandLine()) return;
    for (const pkg of sku.sbomPackageList ?? []) {
      if (pkg.packageCode) addCode(pkg.packageCode, this.sheet.packageCodes);
      for (const good of pkg.packageList ?? []) addCode(good.sbomCode, this.sheet.subSkuCodes);
    }
  }

  addExtendInfoRequest(sku: CartSbomList): void {
    if (this.port.isSubBrandLine()) return;
    for (const service of sku.extendList ?? []) addCode(service.sbomCode, this.sheet.subSkuCodes);
  }

  /**
   * Gives undefined when the chips name no SKU in the list; parsePackageInfo and
   * parseExtendServiceInfo then return and leave their former results standing.
   */
  currentSku(): CartSbomList | undefined {
    return this.sheet.curProductSkuList.find((s) => s.sbomCode === this.sheet.currentSkuCode);
  }

  /** The fixed packages the current SKU can be sold with: goods in stock, merged by product. */
  parsePackageInfo(): void {
    if (this.port.isSubBrandLine()) return;
    const sku = this.currentSku();
    if (!sku) return;
    this.sheet.skuPackageList = [];
    // Copies are filtered, never the answer's own lists: a tap before the stock answer sees no
    // stock at all, and filtering the answer then would lose the packages for the whole opening.
    for (const source of sku.sbomPackageList ?? []) {
      // A package stays with whatever goods are left: of three goods with stocks 4, 0 and 2, two
      // remain. It is dropped only when none do.
      const goods = (source.packageList ?? [])
        .filter((g) => !isBlank(g.sbomCode) && this.sheet.hasInventory(g.sbomCode))
        .map((g) => copyOf(g));
      if (goods.length === 0) continue;
      const pkg = copyOf(source);
      pkg.packageList = goods;
      this.sheet.packageGoodsTempList = [];
      for (const good of goods) {
        // Takes the last colour attribute with a value. The spread makes a new array first,
        // because reverse works in place and would otherwise turn round the good's own list.
        const colour = [...(good.gbomAttrList ?? [])]
          .reverse()
          .find((a) => a.attrName === COLOUR && !isBlank(a.attrValue))?.attrValue;
        const chip = makeObservable(new ColorModel(colour ?? DEFAULT_COLOUR, 0, good.sbomCode ?? ''), {
          status: observable,
        });
        // Goods of one product share a row. Two goods of product 10 and one of product 20 give two
        // rows: the first has two chips and lists only the second good as auxiliary, the other has
        // one chip.
        const same = this.sheet.packageGoodsTempList.find(
          (e) => String(e.disPrdId) === String(good.disPrdId),
        );
        if (same) {
          same.colorList.push(chip);
          same.auxiliaryGbomAttrList.push(good);
        } else {
          good.colorList = [chip];
          good.auxiliaryGbomAttrList = [];
          this.sheet.packageGoodsTempList.push(good);
        }
      }
      pkg.goodlist = this.sheet.packageGoodsTempList;
      this.sheet.skuPackageList.push(pkg);
    }
    // Computed before the insertion below, so it tells whether the SKU's own packages include the
    // single one; the added entry does not count.
    this.sheet.hasSinglePackage = this.sheet.skuPackageList.some((p) => p.name === SINGLE);
    // An empty entry for buying the SKU alone goes to the front, but only when there is a fixed
    // package or DIY group to choose instead of it.
    if (
      !this.sheet.hasSinglePackage &&
      (this.sheet.skuPackageList.length > 0 || this.sheet.diyPackageGroups.length > 0)
    )
      this.sheet.skuPackageList.unshift(new SbomPackageList({ name: SINGLE, goodlist: [] }));
    this.sheet.update();
  }

  /** Marks the line's own fixed package and its chosen goods, at opening. */
  parseSelectedFixPackage(): void {
    this.sheet.selectedPackageSkuCodes = [];
    const line = this.sheet.cartProductInfo;
    if (this.port.isSubBrandLine() || !line || line.packageSubList.length === 0) return;
    for (const sub of line.packageSubList)
      if (!isBlank(sub.itemCode)) this.sheet.selectedPackageSkuCodes.push(sub.itemCode!);
    const code = line.itemInfo?.attrsMap?.get('package_code');
    // The package is recognised by a code in the line's attributes. Without a string there, the
    // goods' codes are collected but no package is marked.
    if (typeof code === 'string') {
      this.sheet.skuPackageList.forEach((pkg, index) => {
        if (pkg.packageCode !== code) return;
        this.sheet.selectedPackage = pkg;
        this.sheet.selectedPackageIndex = index;
        // Chips are marked only inside the matching package, so a good that also occurs in another
        // package is not chosen there.
        for (const good of pkg.goodlist ?? []) {
          for (const chip of good.colorList)
            if (this.sheet.selectedPackageSkuCodes.includes(chip.sbomCode)) chip.status = 1;
        }
      });
    }
    this.sheet.update();
  }

  updateByPackageChanged(pkg: SbomPackageList | null): void {
    this.sheet.selectedPackage = pkg;
    // A fixed package takes precedence over DIY parts. A package with a code gives 'P' even if
    // parts are chosen; null with one chosen part in DIY mode gives 'DP'; null without parts gives
    // 'S0'.
    if (pkg !== null && !isBlank(pkg.packageCode)) this.sheet.currentItemType = 'P';
    else if (this.sheet.isDiyPackage && this.sheet.selectedDiyPackageList.length > 0)
      this.sheet.currentItemType = 'DP';
    else this.sheet.currentItemType = 'S0';
    this.sheet.updateSelectedDescription();
    this.sheet.updateOrigPrice();
    this.sheet.updatePromotionPrice();
  }

  /**
   * Looks up the total by package code first and then by main SKU. The result is null without a
   * package code or when the price answer has no such pair.
   */
  getSelectFixPkgPrice(pkg: SbomPackageList | null, skuCode: string): PackageTotalInfo | null {
    if (!pkg?.packageCode) return null;
    return this.sheet.packagePriceMap.get(pkg.packageCode)?.totalPrices.get(skuCode) ?? null;
  }

  /** The DIY totals while they belong to the chosen options of the SKU on the chips. */
  private diyTotals(): DiyTotals | null {
    const first = this.sheet.selectedDiyPackageList[0];
    // The first chosen option names the SKU it belongs to. If another SKU has been selected since,
    // the stored totals are left out and do not appear as its price.
    if (!this.sheet.isDiyPackage || !first || first.mainSbomCode !== this.sheet.getCurrentSelectedSkuCode())
      return null;
    return {
      price: this.sheet.diyPackagePrice,
      origPrice: this.sheet.diyPackageOrigPrice,
      priceType: this.sheet.diyPackagePriceType,
    };
  }

  /**
   * Computes both prices and the price state from one snapshot of the inputs, so they cannot come
   * from different choices.
   */
  private applyPrices(): void {
    const prices = sheetPrices({
      skuPrice: this.sheet.getCurrentSkuPriceInfo(),
      fixTotal: this.sheet.getSelectFixPkgPrice(this.sheet.selectedPackage, this.sheet.currentSkuCode),
      selectedPackage: this.sheet.selectedPackage,
      diy: this.diyTotals(),
    });
    this.sheet.origPrice = prices.origPrice;
    this.sheet.promotionPrice = prices.promotionPrice;
    this.sheet.priceState = prices.priceState;
    this.sheet.update();
  }

  /**
   * Does the same full computation as updatePromotionPrice; calling both gives the same result as
   * calling one, provided nothing changes in between.
   */
  updateOrigPrice(): void {
    this.applyPrices();
  }

  updatePromotionPrice(): void {
    this.applyPrices();
  }

  getCurrentSkuPriceInfo(): DispSkuPriceInfo | null {
    return this.sheet.skuPriceMap.get(this.sheet.currentSkuCode) ?? null;
  }

  /** The services the current SKU can be sold with, by type, in display order; none chosen. */
  parseExtendServiceInfo(): void {
    if (this.port.isSubBrandLine()) return;
    const sku = this.currentSku();
    if (!sku) return;
    this.sheet.extendServiceTypes = [];
    this.sheet.selectedExtendList = [];
    // The service objects belong to the SKU and outlive this map, so their flags are cleared
    // before the map is replaced. Otherwise a service would still be marked when its SKU is
    // selected again.
    for (const list of this.sheet.extendServiceMap.values()) for (const s of list) s.isSelected = false;
    this.sheet.extendServiceMap = new Map();
    const types: number[] = [];
    let untyped = 0;
    for (const service of sku.extendList ?? []) {
      const type = service.serviceType;
      // Services without a type cannot be grouped; they are counted and logged once after the loop
      // instead of one by one.
      if (type === null) {
        untyped++;
        continue;
      }
      // The sheet offers the services bought as lines of their own, no other type.
      if (!this.sheet.hasInventory(service.sbomCode) || !SERVICE_LINE_TYPES.has(type)) continue;
      let list = this.sheet.extendServiceMap.get(type);
      if (!list) {
        list = [];
        this.sheet.extendServiceMap.set(type, list);
        // Each type is noted once, when its first service is accepted, so a type whose services
        // are all out of stock gets no heading.
        types.push(type);
      }
      list.push(service);
    }
    if (untyped > 0) Log.info(`cart sheet: ${untyped} services without serviceType skipped`);
    this.sheet.extendServiceTypes = orderServiceTypes(types);
  }

  /** The line's own services, chosen at opening. */
  initSelectedServicePrd(): void {
    const subs = this.sheet.cartProductInfo?.serviceSubList ?? [];
    if (subs.length === 0) return;
    this.sheet.selectedExtendList = [];
    for (const sub of subs) {
      // Sub-items without a type, or with a cause other than 0, are not carried over into the
      // choice.
      if (isBlank(sub.itemType) || sub.invalidCauseReason !== 0) continue;
      // The first character is dropped and the rest read as a decimal number: "S15" gives 15,
      // while "S" alone gives NaN and is skipped.
      const type = Number.parseInt(sub.itemType!.slice(1), 10);
      if (Number.isNaN(type)) {
        Log.info(`cart sheet: service sub item of type ${sub.itemType} skipped`);
        continue;
      }
      // The search covers only the services kept by parseExtendServiceInfo, so one that is now out
      // of stock is not chosen again.
      for (const service of this.sheet.extendServiceMap.get(type) ?? []) {
        if (service.sbomCode !== sub.itemCode) continue;
        service.isSelected = true;
        this.sheet.selectedExtendList.push(service);
      }
    }
  }

  /** A tap on a service chip: one per type, with the exclusions the cart's service chooser keeps. */
  chooseExtendService(service: ExtendProduct): void {
    // A type without an entry gives an empty group, so the call below still receives a list.
    const group = this.sheet.extendServiceMap.get(service.serviceType ?? 0) ?? [];
    const next = toggleService(this.sheet.selectedExtendList, service, group);
    // The marks are rewritten for every type, not just the tapped one, because an exclusion can
    // remove a service of another type. This keeps the flags in step with selectedExtendList.
    for (const list of this.sheet.extendServiceMap.values())
      for (const s of list) s.isSelected = next.includes(s);
    this.sheet.selectedExtendList = next;
    this.sheet.update();
  }
}
