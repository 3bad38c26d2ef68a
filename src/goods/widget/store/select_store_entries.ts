import type { ApiService } from '@/http/api/api_service.ts';
import { OmoStoreItemInfo } from '@/model/order/express_store_list_resp.ts';
import type { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import type { LatestRequest } from '@/utils/latest_request.ts';
import type { OmoStoreController } from './omo_store_controller.ts';
import type { SelectStoreController } from './select_store_controller.ts';
import type { localStorePrice } from './store_rules.ts';

/** Stores are priced, sorted and shown twenty at a time. */
export const BATCH = 20;

export { errorText } from './omo_store_types.ts';

/** An entry of either list kind: a pickup store, or a store-express entry around its store. */
export type Entry = OmoStoreModel | OmoStoreItemInfo;

export function storeOf(entry: Entry): OmoStoreModel {
  return entry instanceof OmoStoreItemInfo ? entry.omoStore : entry;
}

/** The entry of the store `code` (null when none is) and the list with it moved to the front. */
export function withChosenFirst<T extends Entry>(
  list: readonly T[],
  code: string,
): { chosen: T | null; list: T[] } {
  const i = code === '' ? -1 : list.findIndex((e) => storeOf(e).storeCode === code);
  if (i < 0) return { chosen: null, list: [...list] };
  const chosen = list[i] as T;
  return { chosen, list: [chosen, ...list.filter((_, j) => j !== i)] };
}

export type LocalPrice = ReturnType<typeof localStorePrice>;

/** Gives a directly operated store the local price; returns its price text. */
export function priceAt(store: OmoStoreModel, local: LocalPrice): string {
  if (local.isOrderPrice !== null) store.isOrderPrice = local.isOrderPrice;
  return local.price;
}

/** What the store list controller lends the modules of its sections. */
export interface SelectStoreLent {
  api(): ApiService;
  omo(): OmoStoreController | undefined;
  /** The page's delivery mode. */
  mode(): string;
  set<K extends keyof SelectStoreController>(values: Partial<Pick<SelectStoreController, K>>): void;
  /** The list's SKU code. */
  skuCode(): string;
  /** Hands the chosen store of the list's side to the page. */
  updateSelectStoreModel(): void;
  /** Every query takes the next one; batches and answers of an older query are dropped. */
  readonly queries: LatestRequest;
}
