import type Decimal from 'decimal.js';
import type { SheetChangeSource } from '@/goods/widget/pay_preposition/preview_source.ts';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import type { DiyPackageInfo } from '@/model/product/diy_package_info.ts';

/** What the selection area reads of one attribute group of the full-payment or deposit variants. */
export interface AttrGroupLike {
  attrKey: string | null;
  attrList: readonly { attrValue: string | null; sbomCode: string | null }[] | null;
}

/** The stock answer of the product stock query, as far as the selection area reads it. */
interface InventoryAnswer {
  inventoryReqVOs: readonly { skuCode: string | null; inventoryQty: JsonNumber | null }[] | null;
}

/** The backend operations the selection area sends. */
export interface SelectAreaApi {
  queryDiyPackageInfo(
    sbomCodes: string,
    platformType: string,
    tid: string,
    storeCode: string,
  ): Promise<DiyPackageInfo>;
  queryPrdInventory(skuCodes: string, cancelToken?: AbortSignal): Promise<InventoryAnswer>;
  queryOmoInStock(
    storeCode: string,
    skuCodes: string,
  ): Promise<{ obtainInventoryMap(): Map<string, boolean> }>;
}

/**
 * Everything the selection area needs of the other controllers of its page, the host and the
 * preferences. The page's implementation looks the controllers up in its page's scope; tests give
 * plain values. Every read answers a neutral value while its owner is not there.
 */
export interface SelectAreaNeighbours {
  // The page.
  productId(): string;
  /** The SKU the page shows. */
  pageSkuCode(): string;
  /** Switches the page to the SKU (nothing when it already shows it). */
  updateSelectedSkuIndex(skuCode: string): void;
  pauseBannerVideo(): void;
  /** Shows or hides a navigation group of the head region; a group that comes back resets it to its first page. */
  setHeadNavigationShown(type: string, shown: boolean): void;

  // The buy bar.
  /** The sale mode of the SKU; −1 while not loaded. */
  buttonMode(): number;
  isPriorityPurchase(): boolean;

  // Trade-in, presale, delivery and stores.
  isRecycleSelected(): boolean;
  isFullDeposit(): string;
  fullDepositAttrs(skuCode: string): readonly AttrGroupLike[];
  /** "1" courier, "2" store pickup, "4" store express, "11" premium delivery. */
  deliveryMode(): string;
  /** The code of the store chosen for the current store mode, "" when none. */
  selectedStoreCode(): string;
  isExperienceStore(): boolean;
  /** Stock flags of the chosen store, by SKU code. */
  storeStockFlags(): Map<string, boolean>;
  requestDelivery(skuCode: string): void;

  // Prices and instalments.
  groupPriceFlag(): boolean;
  groupPrice(): Decimal | number;
  cachedSkuPrice(skuCode: string): { priceType: JsonNumber | null; handPrice: JsonNumber | null } | undefined;
  queryInstallments(skuCode: string, price: Decimal | number, sceneType: number): void;
  /** Tells the checkout preview that a priced choice changed (it may rebuild the preview order). */
  refreshClickView(source: SheetChangeSource): void;

  // Shell.
  isDiySwitchOn(): boolean;
  platformType(): string;
  tid(): string;
  api(): SelectAreaApi | undefined;
  invokeNativeMethod(method: string, args: Map<string, unknown>): void;
  getPreference(key: string): Promise<string | null>;
  savePreference(key: string, value: string): Promise<boolean>;
}
