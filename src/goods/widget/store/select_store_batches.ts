/*
 * Loads a store list one batch at a time: it cuts the next batch from the full list, prices it,
 * sorts it and appends it to the rows on display. `loadMoreData` drives these steps in that order,
 * and they pass the batch on through the controller's batch lists, not through return values, so
 * sorting before pricing would order the stores without their prices. Kind '1' works on the
 * express lists and kind '2' on the pickup lists. The steps are called through the controller
 * `list`, and a load overtaken by a newer query is dropped after its price request.
 */
import { ProductPart } from '@/goods/product_page_parts.ts';
import { OmoStoreItemInfo } from '@/model/order/express_store_list_resp.ts';
import { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { SkuStorePriceRep, StoreSku } from '@/model/order/sku_store_price_rep.ts';
import type { SkuStorePriceResp } from '@/model/order/sku_store_price_resp.ts';
import type { LatestCheck } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import type { SelectStoreController } from './select_store_controller.ts';
import {
  BATCH,
  type Entry,
  errorText,
  type LocalPrice,
  priceAt,
  type SelectStoreLent,
  storeOf,
  withChosenFirst,
} from './select_store_entries.ts';
import { exactDecimal, localStorePrice, sortStoreBatch, twoDecimals } from './store_rules.ts';

/**
 * The list's batches of twenty stores: priced (directly operated stores locally, experience stores
 * by the backend), sorted and appended as the shopper scrolls.
 */
export class SelectStoreBatches {
  constructor(
    private readonly list: SelectStoreController,
    private readonly lent: SelectStoreLent,
  ) {}

  async loadMoreData(count: number, start: number, list: readonly Entry[], kind: '1' | '2'): Promise<void> {
    // One flag serves both kinds, so a scroll event during a running load starts nothing; neither
    // does a start at or past the end of the list.
    if (this.list.isLoadingMore || start >= count) return;
    this.list.isLoadingMore = true;
    // Taken before the request goes out, so that it can tell afterwards whether another query has
    // begun in the meantime.
    const latest = this.lent.queries.current();
    const stores = this.list.determineNextBatchStoreIds(count, start, list, kind);
    await this.list.queryPrices(stores, kind, latest);
    // An overtaken load leaves the flag alone, since it may by now belong to a batch of the newer
    // query.
    if (!latest() || this.list.isClosed) return;
    this.list.handleStoreListSorted(kind);
    this.list.isLoadingMore = false;
  }

  determineNextBatchStoreIds(
    count: number,
    start: number,
    list: readonly Entry[],
    kind: '1' | '2',
  ): OmoStoreModel[] {
    const pickUp: OmoStoreModel[] = [];
    const express: OmoStoreItemInfo[] = [];
    const experience: OmoStoreModel[] = [];
    // Every directly operated store of a batch has the same local price: it is worked out once.
    let local: LocalPrice | undefined;
    // The end is cut to the list: with 25 stores and a start of 20, this runs over positions 20 to
    // 24.
    for (let i = start; i < Math.min(count, start + BATCH); i++) {
      const entry = list[i];
      if (!entry) continue;
      const store = storeOf(entry);
      if (store.storeCategoryType === '2') experience.push(store);
      else if (store.storeCategoryType === '1') {
        local ??= this.localPrice();
        store.price = priceAt(store, local);
      }
      // Stores of any category join the batch, including those that got no price above and are not
      // sent to the backend.
      if (kind === '2') pickUp.push(entry as OmoStoreModel);
      else express.push(entry as OmoStoreItemInfo);
    }
    this.lent.set({ pickUpBatchList: pickUp, expressBatchList: express });
    // Only the experience stores are returned, as the others need no price from the backend; the
    // result can be empty.
    return experience;
  }

  getDirectlyOperatedStoresPrices(store: OmoStoreModel): string {
    return priceAt(store, this.localPrice());
  }

  private localPrice(): LocalPrice {
    const groupMap = this.list.scope.find(ProductPart.GroupPriceController)?.skuPriceInfoMap;
    return localStorePrice(groupMap?.get(this.lent.skuCode()) ?? null, this.list.currentSbom?.skuPriceInfo);
  }

  async queryPrices(stores: OmoStoreModel[], kind: '1' | '2', latest: LatestCheck): Promise<void> {
    const code = this.lent.skuCode().replace(/^\s+/, '');
    // Without base information the SKU list is empty, yet the request is still sent.
    const codes = this.list.currentSbom?.cskuBaseInfo ? [code] : [];
    const request = new SkuStorePriceRep(
      stores.map((s) => new StoreSku(s.storeCode, codes, s.storeCategoryType, s.regionalImageLevelCode)),
    );
    try {
      const answer = await this.lent.api().querySkuStorePrice(request, this.lent.omo()?.cancelToken.signal);
      if (!latest() || this.list.isClosed) return;
      if (kind === '1') this.list.parseOmoExpressPrdPrice(answer);
      else this.list.parseOmoPickUpPrdPrice(answer);
    } catch (error) {
      // The failure ends here, so `loadMoreData` goes on to sort and show the batch without the
      // backend's prices.
      Log.warn(`store list prices failed: ${errorText(error)}`);
    }
  }

  /**
   * Prices are written onto the store objects of the batch, matched by store code; details for
   * stores outside the batch are ignored. If several entries match the current SKU, the last one
   * stands.
   */
  private applyPrices(answer: SkuStorePriceResp, batch: readonly Entry[]): void {
    const code = this.lent.skuCode();
    for (const detail of answer.skuStoreDetailList) {
      const entry = batch.find((e) => storeOf(e).storeCode === detail.storeCode);
      if (!entry) continue;
      const store = storeOf(entry);
      for (const info of detail.detailDispInfoList) {
        const price = info.skuPriceInfo;
        if (!price || price.sbomCode !== code || price.storeHandPrice === null) continue;
        const hand = exactDecimal(price.storeHandPrice);
        const order = exactDecimal(price.storeOrderPrice);
        // Compared as decimals, not as text: 99 and 99.0 count as equal, and the shown price
        // becomes "99.00".
        store.isOrderPrice = hand !== null && order !== null && hand.eq(order);
        store.price = twoDecimals(price.storeHandPrice);
      }
    }
  }

  parseOmoPickUpPrdPrice(answer: SkuStorePriceResp): void {
    this.applyPrices(answer, this.list.pickUpBatchList);
  }

  parseOmoExpressPrdPrice(answer: SkuStorePriceResp): void {
    this.applyPrices(answer, this.list.expressBatchList);
  }

  handleStoreListSorted(kind: '1' | '2'): void {
    if (kind === '1') {
      let batch = sortStoreBatch(
        this.list.expressBatchList,
        (e) => e.omoStore,
        (e) => e.invState === true,
      );
      // Only the first batch may settle the selection; later ones are appended without touching
      // it.
      if (this.list.expressShowList.length === 0) {
        batch = this.settleSelection(batch, (e) => {
          this.list.selectExpressStore = e;
        });
      }
      // The last row shown is an empty placeholder. It is cut off and a new one added after the
      // batch: 21 rows plus a batch of 1 become 20 + 1 + 1 = 22.
      const shown = this.list.expressShowList.slice(0, Math.max(0, this.list.expressShowList.length - 1));
      this.lent.set({
        expressBatchList: batch,
        expressShowList: [...shown, ...batch, new OmoStoreItemInfo()],
      });
    } else {
      let batch = sortStoreBatch(
        this.list.pickUpBatchList,
        (s) => s,
        (s) => s.invState === 'true',
      );
      if (this.list.pickUpShowList.length === 0) {
        batch = this.settleSelection(batch, (s) => {
          this.list.selectPickUpStore = s;
        });
      }
      const shown = this.list.pickUpShowList.slice(0, Math.max(0, this.list.pickUpShowList.length - 1));
      this.lent.set({ pickUpBatchList: batch, pickUpShowList: [...shown, ...batch, new OmoStoreModel()] });
    }
  }

  /** The first batch keeps the chosen store first, or chooses its first store for the page. */
  private settleSelection<T extends Entry>(batch: T[], choose: (e: T) => void): T[] {
    const { chosen, list } = withChosenFirst(batch, this.list.selectStoreCode);
    // The page already has this store, so nothing is handed on.
    if (chosen) return list;
    const first = batch[0];
    if (first && storeOf(first).storeCode !== '') {
      // The code and the chosen entry are set before `updateSelectStoreModel`, which takes no
      // arguments and so has to find the choice in place.
      this.lent.set({ selectStoreCode: storeOf(first).storeCode });
      choose(first);
      this.lent.updateSelectStoreModel();
    }
    return batch;
  }
}
