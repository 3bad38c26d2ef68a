/*
 * Loads the DIY packages of a SKU in stages: the query, or an earlier result for the same key,
 * then the stock of items not yet known, then the filter that drops items without stock. The
 * stages are reached through the controller's methods of the same names, and the controller also
 * holds the lists and the cache they fill. Each stage hands on the cache key made at the start, so
 * a result is stored under the mode, store and SKU it was asked for.
 */
import type { DiyPackageInfo } from '@/model/product/diy_package_info.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import { type LatestCheck, LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import type { SelectAreaController } from './select_area_controller.ts';
import { quantity } from './select_area_offers.ts';

/**
 * The DIY packages of the SKU shown: asked per delivery mode, store and SKU (kept for the courier
 * modes), their items filtered by the stock of the store in use or of the shop, an answer of an
 * older query dropped.
 */
export class SelectAreaDiy {
  /** The DIY queries; an answer of an older one is dropped. */
  private readonly diyQueryRequests = new LatestRequest();

  constructor(
    private readonly area: SelectAreaController,
    /** Ends the stock requests when the page closes. */
    private readonly signal: AbortSignal,
  ) {}

  private diyCacheKey(skuCode: string): string {
    // With mode "1", no store and SKU "A1" the key is "1__A1".
    return `${this.area.neighbours.deliveryMode()}_${this.area.neighbours.selectedStoreCode()}_${skuCode}`;
  }

  private isStoreMode(): boolean {
    const mode = this.area.neighbours.deliveryMode();
    return mode === '2' || mode === '4';
  }

  /**
   * A store mode with no store chosen yet falls back to the shop's stock.
   */
  private storeStockInUse(): boolean {
    return this.isStoreMode() && this.area.neighbours.selectedStoreCode() !== '';
  }

  queryDiyPackageInfo(skuCode: string): void {
    if (!this.area.neighbours.isDiySwitchOn()) return;
    const key = this.diyCacheKey(skuCode);
    this.area.isDiyPackageSelected = false;
    // Taken before the cache is read, so a cached list also outdates a query still running.
    const latest = this.diyQueryRequests.next();
    if (this.isStoreMode()) {
      this.area.resetSelectedDiySkuPackageInfoList();
    } else {
      // An empty list is a hit too: a SKU whose items were all filtered out is not asked again.
      const cached = this.area.diyPackageCache.get(key);
      if (cached) {
        this.area.parseDiyPackageList(cached);
        return;
      }
    }
    const api = this.area.neighbours.api();
    if (!api) return;
    api
      .queryDiyPackageInfo(
        skuCode,
        this.area.neighbours.platformType(),
        this.area.neighbours.tid(),
        this.area.neighbours.selectedStoreCode(),
      )
      .then(
        (answer) => {
          if (latest() && !this.area.isClosed) void this.area.queryDiyPackageInv(answer, key, latest);
        },
        (error: unknown) => {
          if (latest() && !this.area.isClosed) this.area.queryDiyPackageInfoError(error, key);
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
      // Groups that cannot be read end like a failed query, with the lists emptied.
      this.area.queryDiyPackageInfoError(new Error('unreadable DIY groups'), key);
      return;
    }
    const store = this.storeStockInUse();
    const known = store ? this.area.neighbours.storeStockFlags() : this.area.inventoryMap;
    const codes: string[] = [];
    for (const group of groups) {
      for (const item of group) {
        const code = item.sbomCode ?? '';
        // Presence counts, not the value: an item known to have no stock is not asked again, and a
        // code found in several groups is sent once.
        if (!known.has(code) && !codes.includes(code)) codes.push(code);
      }
    }
    const api = this.area.neighbours.api();
    if (codes.length > 0 && api) {
      try {
        if (store) {
          const stock = await api.queryOmoInStock(
            this.area.neighbours.selectedStoreCode(),
            JSON.stringify(codes),
          );
          const flags = this.area.neighbours.storeStockFlags();
          for (const [code, flag] of stock.obtainInventoryMap()) flags.set(code, flag);
        } else {
          const stock = await api.queryPrdInventory(JSON.stringify(codes), this.signal);
          for (const vo of stock.inventoryReqVOs ?? []) {
            // A null quantity is recorded as 0, which also makes the code known for later calls.
            this.area.inventoryMap.set(
              vo.skuCode ?? '',
              vo.inventoryQty === null ? 0 : quantity(vo.inventoryQty),
            );
          }
        }
      } catch {
        Log.warn('select area: the stock of the DIY items could not be read');
        return;
      }
      // Checked again because the wait may have outlasted the query; the stock just recorded
      // stays.
      if (!latest() || this.area.isClosed) return;
    }
    // Passing `store` on makes the filter read the same stock source that was asked, even if the
    // delivery mode changed during the wait.
    this.area.parseDiyPackageResult(groups, answer, key, store);
  }

  parseDiyPackageResult(
    groups: DIYSbomPackageInfo[][],
    answer: DiyPackageInfo,
    key: string,
    store = this.storeStockInUse(),
  ): void {
    const kept: DIYSbomPackageInfo[][] = [];
    const flags = this.area.neighbours.storeStockFlags();
    for (const group of groups) {
      // A store item without a flag counts as out of stock.
      const inStock = group.filter((item) =>
        store ? flags.get(item.sbomCode ?? '') === true : this.area.hasInventory(item.sbomCode),
      );
      for (const item of inStock) {
        item.sid = answer.sid;
        item.ruleId = answer.ruleId;
      }
      // A group left empty disappears: of [[A, B], [C]] with only A in stock, [[A]] remains.
      if (inStock.length > 0) kept.push(inStock);
    }
    this.area.diyPackageCache.set(key, kept);
    this.area.parseDiyPackageList(kept);
  }

  /**
   * Nothing is cached here, so the next query for this key goes out again.
   */
  queryDiyPackageInfoError(error: unknown, key: string): void {
    Log.warn(
      `select area: the DIY packages of ${key} could not be loaded (${error instanceof Error ? error.name : 'error'})`,
    );
    this.area.selectedDiySkuPackageInfoList.splice(0);
    this.area.diySkuPackageInfoList = [];
    this.area.changeHeadPackageNav();
  }
}
