/*
 * Narrows the gifts and packages offered with a SKU to what one store has in stock.
 * queryOmoInStock fetches a map from code to boolean, and parseOmoInStock keeps it on the
 * controller, then reduces fixed packages, gifts, DIY groups and the package list from it. The
 * second path, checkGiftInventory, collects gift codes into the controller's fixGiftMap and
 * directionGiftMap, asks the store about them, and either continues the purchase or opens a dialog
 * naming the missing gifts.
 */
import { runInAction } from 'mobx';
import { Constants } from '@/common/constants/constants.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { GiftUtils } from '@/utils/gift_utils.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import type { OmoStoreController } from './omo_store_controller.ts';
import { errorText, giftDialogOpener, type OmoStoreLent, PACKAGE_NOT_IN_STORE } from './omo_store_types.ts';
import { giftNamesText, listText } from './store_rules.ts';
import {
  filterDiyGiftGroups,
  fixedPackagesInStock,
  inStockOnly,
  packagesForStore,
} from './store_stock_filters.ts';

/**
 * Gifts and packages at a directly operated store: their stock there, the packages, gifts and DIY
 * gift groups reduced to it, and the gift check before buying.
 */
export class OmoStoreGiftStock {
  /**
   * Covers the stock request but not the shopper's answer: showGiftNoInvDialog returns without
   * waiting for the dialog.
   */
  private giftCheckRunning = false;

  constructor(
    private readonly omo: OmoStoreController,
    private readonly lent: OmoStoreLent,
  ) {}

  /**
   * Gifts without a code are dropped and repeated codes are kept; without a selected area the list
   * is empty.
   */
  getAllGiftSkuCode(): string[] {
    const area = this.lent.selectArea();
    if (!area) return [];
    return [...area.allGiftList, ...area.allDirectionGiftList, ...area.allDiyGiftList].flatMap((g) =>
      g.sbomCode ? [g.sbomCode] : [],
    );
  }

  getAllPackageSkuCode(): string[] {
    const packages = this.lent.selectArea()?.allPackageList ?? [];
    return packages.flatMap((p) => (p.packageList ?? []).flatMap((i) => (i.sbomCode ? [i.sbomCode] : [])));
  }

  /**
   * A failed request leaves the gift and package lists as they were and only recomputes the DIY
   * package info.
   */
  async queryOmoInStock(
    storeCode: string,
    codes: string[],
    { isSelectStore = true }: { isSelectStore?: boolean } = {},
  ): Promise<void> {
    try {
      const answer = await this.lent.api().queryOmoInStock(storeCode, listText(codes), this.lent.signal());
      // The side's store may have changed during the request, and store A's stock must not filter
      // the lists shown for store B.
      if (
        this.omo.isClosed ||
        this.lent.storeOf(this.omo.deliveryMode === '4' ? 0 : 1).storeCode !== storeCode
      )
        return;
      this.omo.parseOmoInStock(answer.obtainInventoryMap(), isSelectStore);
    } catch (error) {
      if (this.omo.isClosed) return;
      Log.warn(`store package stock failed: ${errorText(error)}`);
      const area = this.lent.selectArea();
      area?.queryDiyPackageInfo(this.lent.skuCode());
      area?.update();
      if (isSelectStore) this.lent.refreshPreview();
    }
  }

  parseOmoInStock(stock: Map<string, boolean>, isSelectStore: boolean): void {
    // Assigned before the area check, so the map is kept even when no area is selected.
    this.omo.storeStockMap = stock;
    const area = this.lent.selectArea();
    if (!area) return;
    // Reads storeStockMap set above and fills inStockPackages, which packagesForStore takes below,
    // so it has to run between the two.
    this.omo.filterFixPackageByStock();
    const filter = (list: readonly GiftInfoList[]) => inStockOnly(area.disPrdIdFilter(list), stock);
    // Each store is checked against all of the SKU's gifts, not against what an earlier store left.
    const configured = area.configuredGifts();
    const direction = filter(configured.direction);
    const plain = filter(configured.plain);
    this.omo.filterDiyGiftByStock(stock);
    const result = packagesForStore(this.omo.inStockPackages, stock, area.selectedPackage);
    // A fixed package the shopper chose that this store cannot deliver gives way to the SKU alone:
    // the shopper is told, rather than finding the package gone.
    if (result.chosenIndex < 0 && area.selectedPackage?.packageCode)
      ToastUtils.getInstance().showToast(PACKAGE_NOT_IN_STORE);
    // One action, so observers see the gifts, the packages and the selection change together.
    runInAction(() => {
      area.directionGiftInfoLists = direction;
      area.giftList = [...direction, ...plain];
      area.hasPackage = result.hasPackage;
      area.packageList = result.packages;
      if (result.chosenIndex >= 0) {
        area.selectedPackageIndex = result.chosenIndex;
        area.selectedPackage = result.packages[result.chosenIndex] ?? null;
      }
    });
    // Choosing a store sends the selection back to the first package: with chosenIndex 2 the index
    // ends at 0 when isSelectStore is true and stays 2 when it is false.
    if (isSelectStore || result.chosenIndex < 0) {
      runInAction(() => {
        area.selectedPackageIndex = 0;
        area.isDiyPackageSelected = false;
      });
      this.lent.groupPrice()?.dealWithSingleGroupPrice();
      this.lent.page()?.updateSbomPackageListModel(result.packages[0] ?? null);
    }
    area.queryDiyPackageInfo(this.lent.skuCode());
    area.update();
    if (isSelectStore) this.lent.refreshPreview();
  }

  /**
   * Starts from the packages of allSbomCopy, not from area.packageList, which parseOmoInStock has
   * already narrowed to one store.
   */
  filterFixPackageByStock(): void {
    this.omo.inStockPackages = [];
    const sku = this.lent.selectArea()?.allSbomCopy(this.lent.skuCode());
    this.omo.inStockPackages = fixedPackagesInStock(sku?.sbomPackageList ?? [], this.omo.storeStockMap);
  }

  /**
   * The group index returns to 0 because the filtered list can be shorter than the one it pointed
   * into.
   */
  filterDiyGiftByStock(stock: Map<string, boolean>): void {
    const area = this.lent.selectArea();
    const sku = this.lent.currentSbom();
    if (!area || !sku) return;
    runInAction(() => {
      area.selectedGiftGroupIndex = 0;
      area.diyGiftGroupList = filterDiyGiftGroups(sku.diyGiftGroupList ?? [], stock);
    });
  }

  /**
   * Refills fixGiftMap as a side effect; runGiftCheck looks up the gift names there afterwards.
   */
  getFixGiftForBuy(): string[] {
    return this.chosenGiftCodes(false, this.omo.fixGiftMap);
  }

  getDirectionGiftForBuy(): string[] {
    return this.chosenGiftCodes(true, this.omo.directionGiftMap);
  }

  /**
   * Rebuilds the given map from code to variant and returns its keys, so a code occurs once and
   * the first gift with it wins.
   */
  private chosenGiftCodes(direction: boolean, map: Map<string, GiftInfoList>): string[] {
    map.clear();
    const area = this.lent.selectArea();
    // The plain gifts are checked as the SKU configures them, not as shown: the shown list is
    // what an earlier stock answer left, so a gift the store lacks would never be named.
    const gifts = direction ? area?.directionGiftInfoLists : area?.configuredGifts().plain;
    for (const gift of gifts ?? []) {
      const exclusive = gift.symbol?.includes('专享') === true;
      // A gift without a symbol passes on both calls. One whose symbol contains the text is
      // skipped when direction is false and kept when it is true.
      if (gift.symbol && exclusive !== direction) continue;
      const variant = GiftUtils.getCurrentSku(gift) as GiftInfoList;
      const code = variant.sbomCode ?? '';
      if (code.trim() === '' || map.has(code)) continue;
      map.set(code, variant);
    }
    return [...map.keys()];
  }

  async checkGiftInventory(onContinue: () => void): Promise<void> {
    if (!this.omo.currentIsOmo() || this.omo.isExperienceStore) return onContinue();
    // A second tap while the check runs is the same purchase: it is not started twice.
    if (this.giftCheckRunning) return;
    this.giftCheckRunning = true;
    try {
      await this.runGiftCheck(onContinue);
    } finally {
      // Also reached when onContinue throws inside the check, so a later tap is not blocked.
      this.giftCheckRunning = false;
    }
  }

  private async runGiftCheck(onContinue: () => void): Promise<void> {
    const plain = this.omo.getFixGiftForBuy();
    const direction = this.omo.getDirectionGiftForBuy();
    // Joins both lists without repeats: plain [A, B] and direction [B, C] give [A, B, C].
    const codes = [...plain, ...direction.filter((c) => !plain.includes(c))];
    if (codes.length === 0) return onContinue();
    const store = this.omo.deliveryMode === '2' ? this.omo.pickUpStore : this.omo.expressStore;
    let stock: Map<string, boolean>;
    try {
      stock = (
        await this.lent.api().queryOmoInStock(store.storeCode, listText(codes), this.lent.signal())
      ).obtainInventoryMap();
    } catch (error) {
      Log.warn(`gift stock check failed: ${errorText(error)}`);
      // A failed stock request does not hold up the purchase.
      return onContinue();
    }
    if (this.omo.isClosed) return;
    const names: string[] = [];
    const collect = (list: string[], map: Map<string, GiftInfoList>) => {
      const reported = new Set<string>();
      for (const code of list) {
        // Only an explicit false counts as missing; a code the answer does not mention gives
        // undefined and is passed over.
        if (stock.get(code) !== false) continue;
        const gift = map.get(code);
        if (!gift) continue;
        const product = textForm(gift.disPrdId) ?? '';
        // Two variants of one product are named once within a call, while the names check also
        // removes repeats across both calls.
        if (reported.has(product)) continue;
        reported.add(product);
        const name = gift.sbomName ?? '';
        if (!names.includes(name)) names.push(name);
      }
    };
    // codes also holds the direction codes, but those absent from fixGiftMap are skipped here and
    // handled by the second call.
    collect(codes, this.omo.fixGiftMap);
    collect(direction, this.omo.directionGiftMap);
    if (names.length === 0) return onContinue();
    this.omo.showGiftNoInvDialog(giftNamesText(names), onContinue);
  }

  showGiftNoInvDialog(names: string, onContinue: () => void): void {
    const open = giftDialogOpener.get();
    // Bottom sheets (the SKU sheet the purchase starts from) sit on a transparent barrier; only a
    // real dialog over the page makes this one wait.
    const dialogOpen = () => {
      const settings = Constants.navigatorKey.currentState?.routes.at(-1)?.settings;
      return settings?.kind === 'dialog' && settings.barrierColor !== 'transparent';
    };
    // Looks again every 200 ms until no dialog is on top, and gives up without calling onContinue
    // once the controller is closed.
    const wait = () => {
      if (this.omo.isClosed) return;
      if (dialogOpen()) setTimeout(wait, 200);
      else open(this.omo.scope, names, onContinue);
    };
    wait();
  }
}
