import { action, makeObservable, type ObservableMap, observable } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { PartUpdates } from '@/base/get/part_updates.ts';
import { isBlank } from '@/http/json/json_fields.ts';
import type { ExtendList, QueryExtendProductResp } from '@/model/cart/query_extend_product_resp.ts';
import { ExtendProduct } from '@/model/product/extend_product.ts';
import { type LatestCheck, LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { CartPart } from './cart_page_parts.ts';

import { CART_SERVICE_SORT, serviceSortNumber } from './cart_service_groups.ts';

export { serviceGroup } from './cart_service_groups.ts';

const STOCK_CHUNK = 100;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : 'error';
}

/**
 * The extended services each main-shop line of the cart can be bought with, per line SKU and
 * grouped by sort number, out-of-stock services and types the cart does not offer left out.
 */
export class CartServiceController extends BaseGetController {
  /**
   * Observed per SKU: an answer redraws the service rows of the SKUs whose offer it changes, not
   * every card of the cart.
   */
  readonly extendServiceMap: ObservableMap<string, Map<number, ExtendProduct[]>> = observable.map(undefined, {
    deep: false,
  });
  private working: ExtendProduct[] = [];
  /** The SKU whose offer the working list was chosen from. */
  private workingSku: string | null = null;
  /** Stock of service SKUs as the stock answers tell it; later answers overwrite. */
  inventoryMap = new Map<string, number>();
  /** Announced when the chooser's choice changes, so every group of the sheet redraws. */
  readonly updates = new PartUpdates();
  /** The full loads: the answers of an older load never reach a newer map. */
  private readonly loads = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      publish: action,
      announceUpdate: action,
    });
  }

  /** The chooser's working list while its sheet is open. */
  get selectedExtendList(): ExtendProduct[] {
    return this.working;
  }

  set selectedExtendList(list: ExtendProduct[]) {
    this.working = list;
    if (list.length === 0) this.workingSku = null;
    else this.workingSku = this.skuOffering(list[0] as ExtendProduct) ?? this.workingSku;
  }

  private skuOffering(service: ExtendProduct): string | null {
    for (const [sku, groups] of this.extendServiceMap)
      for (const list of groups.values()) if (list.includes(service)) return sku;
    return null;
  }

  /**
   * Makes `map` the offer: SKUs it lacks are dropped, and only the SKUs whose groups differ are set.
   * A cart reload under an open chooser brings new records of the same services: the working
   * choice moves onto them, so the chips stay as the shopper left them.
   */
  publish(map: ReadonlyMap<string, Map<number, ExtendProduct[]>>): void {
    const shown = this.extendServiceMap;
    for (const sku of [...shown.keys()]) if (!map.has(sku)) shown.delete(sku);
    for (const [sku, groups] of map) if (shown.get(sku) !== groups) shown.set(sku, groups);
    const groups = this.workingSku === null ? undefined : map.get(this.workingSku);
    if (groups === undefined || this.working.length === 0) return;
    const offered = [...groups.values()].flat();
    const same = (a: ExtendProduct, b: ExtendProduct) =>
      a.sbomCode === b.sbomCode && a.serviceType === b.serviceType;
    const moved = this.working.map((chosen) => offered.find((s) => same(s, chosen)) ?? chosen);
    if (moved.every((s, i) => s === this.working[i])) return;
    this.working = moved;
    this.updates.announce();
  }

  /** Empties the offer and drops the answers of every query sent so far. */
  clearOffers(): void {
    this.loads.drop();
    this.publish(new Map());
  }

  announceUpdate(): void {
    this.updates.announce();
  }

  /** The offered services of a line SKU, groups in ascending sort number; absent when none. */
  servicesOf(skuCode: string | null): Map<number, ExtendProduct[]> | undefined {
    const groups = this.extendServiceMap.get(skuCode ?? '');
    return groups && groups.size > 0 ? groups : undefined;
  }

  async queryExtendProduct(codes: readonly string[]): Promise<void> {
    this.clearOffers();
    const load = this.loads.current();
    if (codes.length === 0) return;
    let answer: QueryExtendProductResp;
    try {
      answer = await this.apiFactory.apiService.queryExtendProduct({
        mainSbomCodeList: JSON.stringify(codes),
      });
    } catch (error) {
      Log.warn(`queryExtendProduct failed: ${errorText(error)}`);
      return;
    }
    if (!load() || this.isClosed) return;
    await this.queryCartExtendInv(answer, load);
  }

  async queryCartExtendInv(
    answer: QueryExtendProductResp,
    load: LatestCheck = this.loads.current(),
  ): Promise<void> {
    const entries = answer.extendList ?? [];
    if (entries.length === 0) return;
    const codes: string[] = [];
    const seen = new Set<string>();
    for (const entry of entries)
      for (const service of entry.extendsSbomList ?? []) {
        const code = service.sbomCode;
        if (isBlank(code) || seen.has(code as string)) continue;
        seen.add(code as string);
        codes.push(code as string);
      }
    if (codes.length === 0) {
      this.parseExtendProductResult(answer, load);
      return;
    }
    await this.queryCartExtendInventory(codes, answer, load);
  }

  async queryCartExtendInventory(
    codes: readonly string[],
    answer: QueryExtendProductResp,
    load: LatestCheck = this.loads.current(),
  ): Promise<void> {
    const chunks: string[][] = [];
    for (let i = 0; i < codes.length; i += STOCK_CHUNK) chunks.push(codes.slice(i, i + STOCK_CHUNK));
    // Stock of this load only: an older load's stock answer is not mixed into a newer build.
    const stock = new Map<string, number>();
    await Promise.all(
      chunks.map((chunk) =>
        this.apiFactory.apiService.queryCartPrdInventory(JSON.stringify(chunk)).then(
          (resp) => {
            for (const [code, qty] of resp.stockByCode(true)) stock.set(code, qty);
          },
          (error: unknown) => Log.warn(`querySkuInventory failed: ${errorText(error)}`),
        ),
      ),
    );
    if (!load() || this.isClosed) return;
    for (const [code, qty] of stock) this.inventoryMap.set(code, qty);
    this.parseExtendProductResult(answer, load);
  }

  parseExtendProductResult(answer: QueryExtendProductResp, load: LatestCheck = this.loads.current()): void {
    if (!load()) return;
    const map = new Map(this.extendServiceMap);
    for (const entry of answer.extendList ?? []) this.addEntry(map, entry);
    this.publish(map);
  }

  private addEntry(map: Map<string, Map<number, ExtendProduct[]>>, entry: ExtendList): void {
    const main = entry.mainSbomCode;
    const services = entry.extendsSbomList ?? [];
    if (isBlank(main) || services.length === 0) return;
    const groups = new Map(map.get(main as string) ?? []);
    for (const service of services) {
      const copy = ExtendProduct.fromJson(service.toJson());
      // A service without a code cannot be looked up in stock or sent to the cart.
      if (isBlank(copy.sbomCode)) {
        Log.info('cart service without sbomCode skipped');
        continue;
      }
      const stock = this.inventoryMap.get(copy.sbomCode as string) ?? 1;
      if (stock <= 0) {
        Log.info(`cart service ${copy.sbomCode} out of stock`);
        continue;
      }
      const type = copy.serviceType ?? 1;
      if (!CART_SERVICE_SORT.has(type)) continue;
      const sort = serviceSortNumber(type);
      groups.set(sort, [...(groups.get(sort) ?? []), copy]);
    }
    if (groups.size === 0 && !map.has(main as string)) return;
    map.set(main as string, new Map([...groups].sort(([a], [b]) => a - b)));
  }
}

CartPart.CartServiceController.bind(CartServiceController);
