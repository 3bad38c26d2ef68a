/*
 * Asks for store prices and stock of the product's SKUs and keeps them in per-side maps on the
 * controller. For a search answer, defaultStoreOf sends the price request and
 * getStoreWithTheLowestPrice hands the result to pickCheapestStore. For an experience store,
 * queryOmoPrdPrice asks in chunks and applyPrices merges the result, which getPrice later reads on
 * the express side. Price and stock answers are applied to a side only while it still has the
 * store they were asked for.
 */
import { runInAction } from 'mobx';
import type { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { SkuStorePriceRep, StoreSku } from '@/model/order/sku_store_price_rep.ts';
import type { SKUDetailDispInfo, SkuStorePriceResp } from '@/model/order/sku_store_price_resp.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import type { OmoStoreController } from './omo_store_controller.ts';
import { errorText, type OmoStoreLent, OmoType } from './omo_store_types.ts';
import {
  baseStorePrice,
  defaultStoreCandidates,
  defaultStorePrices,
  listText,
  localStorePrice,
  pickCheapestStore,
} from './store_rules.ts';

/**
 * Store prices and store stock of the product's SKUs: the default (cheapest) store of an answer,
 * an experience store's prices in chunks, the price sent with store requests, the price-change
 * notice and the stock of the product at a side's store. The maps they fill are the store
 * controller's.
 */
export class OmoStorePrices {
  constructor(
    private readonly omo: OmoStoreController,
    private readonly lent: OmoStoreLent,
  ) {}

  /**
   * Works from the group-price entry of the current SKU, or null when there is none, together with
   * the SKU's own price info.
   */
  getDirectlyOperatedStoresPrices(): string {
    const sbom = this.lent.currentSbom();
    const code = sbom?.cskuBaseInfo?.skuCode ?? '';
    if (!sbom?.cskuBaseInfo || code.trim() === '') return '';
    return localStorePrice(this.lent.groupPrice()?.skuPriceInfoMap.get(code) ?? null, sbom.skuPriceInfo)
      .price;
  }

  /**
   * The default store among the first twenty stores of an answer of `count`, whose price request
   * goes out before the answer's other stores are read (`readAll`); they are read while the prices
   * are on their way, and one that cannot be read fails the search as before.
   */
  defaultStoreOf(
    count: number,
    storeAt: (index: number) => OmoStoreModel,
    readAll: () => unknown,
    sbomCode: string,
  ): Promise<OmoStoreModel | null> {
    const priced = this.omo.getStoreWithTheLowestPrice(defaultStoreCandidates(count, storeAt), sbomCode);
    try {
      readAll();
    } catch (error) {
      // The search fails; the prices asked for it are not waited for.
      priced.catch(() => undefined);
      // The empty handler above keeps a later rejection of priced from being reported as
      // unhandled, since nobody awaits it once this throws.
      throw error;
    }
    return priced;
  }

  /**
   * When there is nothing to ask, the first store is taken, or null for an empty list. A failed
   * request does not reject: pickCheapestStore then gets null as the answer.
   */
  async getStoreWithTheLowestPrice(stores: OmoStoreModel[], sbomCode: string): Promise<OmoStoreModel | null> {
    const asked = defaultStorePrices(stores, sbomCode);
    if (!asked) return stores[0] ?? null;
    let answer: SkuStorePriceResp | null = null;
    try {
      answer = await this.lent.api().querySkuStorePrice(asked.request, this.lent.signal());
    } catch (error) {
      Log.warn(`default store prices failed: ${errorText(error)}`);
    }
    return pickCheapestStore(
      stores,
      sbomCode,
      asked.direct,
      asked.direct ? this.omo.getDirectlyOperatedStoresPrices() : '',
      answer,
    );
  }

  /**
   * Codes follow the order of experienceStoreServiceTypes; a type without services adds nothing,
   * and blank codes are left out.
   */
  getExperienceStoreService(): string[] {
    const services = this.lent.selectArea()?.extendServiceMap ?? new Map<number, ExtendProduct[]>();
    const codes: string[] = [];
    for (const type of this.omo.experienceStoreServiceTypes)
      for (const service of services.get(type) ?? [])
        if (service.sbomCode && service.sbomCode.trim() !== '') codes.push(service.sbomCode);
    return codes;
  }

  /**
   * Null means the request failed, while an empty list means the answer had nothing for this
   * store. queryOmoPrdPrice relies on the difference.
   */
  async getOmoStorePrdPrice(
    codes: string[],
    storeType: string,
    storeCode: string,
    storeLevel: string,
  ): Promise<SKUDetailDispInfo[] | null> {
    try {
      const answer = await this.lent
        .api()
        .querySkuStorePrice(
          new SkuStorePriceRep([new StoreSku(storeCode, codes, storeType, storeLevel)]),
          this.lent.signal(),
        );
      return answer.skuStoreDetailList.find((e) => e.storeCode === storeCode)?.detailDispInfoList ?? [];
    } catch (error) {
      Log.warn(`store prices failed: ${errorText(error)}`);
      return null;
    }
  }

  async queryOmoPrdPrice(
    storeType: string,
    storeCode: string,
    side: OmoType,
    storeLevel: string,
    { fromStoreList = false }: { fromStoreList?: boolean } = {},
  ): Promise<void> {
    const codes = [...this.omo.getExperienceStoreService(), ...this.omo.productSkuCodes()];
    const chunks: string[][] = [];
    // 45 codes become chunks of 20, 20 and 5, which are asked for in parallel.
    for (let i = 0; i < codes.length; i += 20) chunks.push(codes.slice(i, i + 20));
    const results = await Promise.all(
      chunks.map((c) => this.omo.getOmoStorePrdPrice(c, storeType, storeCode, storeLevel)),
    );
    // The side may have moved to another store while the chunks were loading, and its prices must
    // not be overwritten.
    if (this.omo.isClosed || this.lent.storeOf(side).storeCode !== storeCode) return;
    // Falls back only when every chunk failed; if one of three succeeds, its prices are still
    // applied. The length check matters because every() is true for an empty array.
    if (results.length > 0 && results.every((r) => r === null)) {
      runInAction(() => {
        if (side === OmoType.storePickup) this.omo.pickUpStorePriceMap = new Map();
        else this.omo.expressStorePriceMap = new Map();
      });
      if (fromStoreList) this.omo.reSelectSingle();
      else this.omo.updatePrdPriceWithOutOMO();
      return;
    }
    const list = results.flatMap((r) => r ?? []);
    if (side === OmoType.storePickup) this.omo.parseOmoPickUpPrdPrice(list, fromStoreList);
    else this.omo.parseOmoExpressPrdPrice(list, fromStoreList);
  }

  /**
   * Merges into a copy of the side's map: with A and B stored and a list naming only B, B is
   * replaced and A keeps its entry. The copy is then assigned in one step.
   */
  private applyPrices(list: SKUDetailDispInfo[], side: OmoType, fromStoreList: boolean): void {
    runInAction(() => {
      const map = new Map(
        side === OmoType.storePickup ? this.omo.pickUpStorePriceMap : this.omo.expressStorePriceMap,
      );
      for (const info of list)
        if (info.skuPriceInfo?.sbomCode) map.set(info.skuPriceInfo.sbomCode, info.skuPriceInfo);
      if (side === OmoType.storePickup) this.omo.pickUpStorePriceMap = map;
      else this.omo.expressStorePriceMap = map;
    });
    const mode = side === OmoType.storePickup ? '2' : '4';
    // The page is repriced only when the side is the delivery mode in use; otherwise just the map
    // changes, unless the call came from the store list.
    if (fromStoreList) this.omo.reSelectSingle();
    else if (this.omo.deliveryMode === mode) {
      // The package is priced again at the store's prices; one the shopper chose stays chosen.
      const area = this.lent.selectArea();
      const chosen = area?.selectedPackage;
      // includes() compares by identity, so a chosen package that is no longer an element of the
      // list gives way to the first one, or to null if the list is empty.
      const pkg = chosen && area.packageList.includes(chosen) ? chosen : (area?.packageList[0] ?? null);
      this.lent.page()?.updateSbomPackageListModel(pkg);
    }
  }

  parseOmoPickUpPrdPrice(list: SKUDetailDispInfo[], fromStoreList = false): void {
    this.applyPrices(list, OmoType.storePickup, fromStoreList);
  }

  parseOmoExpressPrdPrice(list: SKUDetailDispInfo[], fromStoreList = false): void {
    this.applyPrices(list, OmoType.storeExpressDelivery, fromStoreList);
  }

  /**
   * The store map counts only for express delivery from an experience store. There the hand price
   * comes first, then the order price, then the base: with no hand price, an order price of 99 and
   * a base of 109, the result is 99.
   */
  getPrice(sbom: SbomList) {
    const base = baseStorePrice(sbom);
    if (this.omo.deliveryMode === '4' && this.omo.isExperienceStore) {
      const entry = this.omo.expressStorePriceMap.get(sbom.cskuBaseInfo?.skuCode ?? '');
      if (entry) return entry.storeHandPrice ?? entry.storeOrderPrice ?? base;
    }
    return base;
  }

  /**
   * Each side remembers its own last price. The first price gives no notice, and neither does a
   * change during an active preview, though both are remembered. Prices are compared as text, so
   * '99' and '99.0' count as a change.
   */
  setSelectedStorePrice(price: string): void {
    if (this.omo.deliveryMode === '2') {
      if (
        this.omo.lastPickUpStorePrice !== null &&
        this.omo.lastPickUpStorePrice !== price &&
        !this.lent.previewActive()
      )
        ToastUtils.getInstance().showToast('商品价格发生变化');
      this.omo.lastPickUpStorePrice = price;
    } else if (this.omo.deliveryMode === '4') {
      if (
        this.omo.lastExpressStorePrice !== null &&
        this.omo.lastExpressStorePrice !== price &&
        !this.lent.previewActive()
      )
        ToastUtils.getInstance().showToast('商品价格发生变化');
      this.omo.lastExpressStorePrice = price;
    }
  }

  /**
   * Asks about all product SKUs at once; skuCode only decides whether a successful answer
   * refreshes the preview.
   */
  async queryExperienceStoreInStock(
    storeCode: string,
    skuCode: string,
    side: OmoType,
    { isSelectStore = true }: { isSelectStore?: boolean } = {},
  ): Promise<void> {
    const setMap = (map: Map<string, boolean>) =>
      runInAction(() => {
        if (side === OmoType.storePickup) this.omo.pickUpStockMap = map;
        else this.omo.expressStockMap = map;
      });
    try {
      const answer = await this.lent
        .api()
        .queryOmoInStock(storeCode, listText(this.omo.productSkuCodes()), this.lent.signal());
      if (this.omo.isClosed || this.lent.storeOf(side).storeCode !== storeCode) return;
      const map = answer.obtainInventoryMap();
      setMap(map);
      if (map.get(skuCode) === true && isSelectStore) this.lent.refreshPreview();
    } catch (error) {
      // Same test as on success, so a late failure for an earlier store cannot empty the map of
      // the present one.
      if (this.omo.isClosed || this.lent.storeOf(side).storeCode !== storeCode) return;
      Log.warn(`store stock failed: ${errorText(error)}`);
      // An empty map replaces the old one, so stock from an earlier answer does not outlive the
      // failure.
      setMap(new Map());
      if (isSelectStore) this.lent.refreshPreview();
    }
  }
}
