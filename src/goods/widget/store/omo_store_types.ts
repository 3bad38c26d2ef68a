import type { PageScope } from '@/base/get/page_scope.ts';
import type { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import type { GroupPriceController } from '@/goods/widget/baseinfo/group_price_controller.ts';
import type { PrePayAndBuyTransformController } from '@/goods/widget/pay_preposition/pre_pay_and_buy_transform_controller.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import type { ApiService } from '@/http/api/api_service.ts';
import type { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import type { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import { Slot } from '@/utils/slot.ts';

/** The side a store operation works on; position 0 is store express, position 1 pickup. */
export enum OmoType {
  storeExpressDelivery = 0,
  storePickup = 1,
}

/** The toast when the chosen store cannot deliver the chosen fixed package. */
export const PACKAGE_NOT_IN_STORE = '该门店暂无所选套餐，已为您选择单品';

export const OmoTypeRequestType = {
  firstRequesting: 'firstRequesting',
  firstRequestFinish: 'firstRequestFinish',
  refreshRequesting: 'refreshRequesting',
  refreshRequestFinish: 'refreshRequestFinish',
} as const;
/** Where the store query of one side stands. */
export type OmoTypeRequestType = (typeof OmoTypeRequestType)[keyof typeof OmoTypeRequestType];

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : 'error';
}

/** A SKU with its base information, as a store search needs it. */
export type SearchedSbom = SbomList & { cskuBaseInfo: NonNullable<SbomList['cskuBaseInfo']> };

export function finished(type: OmoTypeRequestType): OmoTypeRequestType {
  if (type === OmoTypeRequestType.firstRequesting) return OmoTypeRequestType.firstRequestFinish;
  if (type === OmoTypeRequestType.refreshRequesting) return OmoTypeRequestType.refreshRequestFinish;
  return type;
}

export function refreshing(type: OmoTypeRequestType): OmoTypeRequestType {
  return type === OmoTypeRequestType.firstRequestFinish || type === OmoTypeRequestType.refreshRequestFinish
    ? OmoTypeRequestType.refreshRequesting
    : type;
}

/** A store search that a side has running: what it was for, and its answer. */
export interface RunningSearch {
  key: string;
  result: Promise<OmoStoreModel>;
}

/**
 * Opens the store list sheet over the page of `scope`; the sheets' module fills the slots, so this
 * controller needs no view.
 */
export type StoreSheetOpener = (scope: PageScope) => Promise<unknown>;
/** Opens the gift-stock dialog over the page of `scope`. */
export type GiftDialogOpener = (scope: PageScope, names: string, onContinue: () => void) => void;

export const storeSheetOpener = new Slot<StoreSheetOpener>('the store list sheet');
export const addressSheetOpener = new Slot<(scope: PageScope) => void>("the product page's address sheet");
export const timePickerOpener = new Slot<(scope: PageScope) => void>('the store-express time picker');
export const giftDialogOpener = new Slot<GiftDialogOpener>('the store gift-stock dialog');

/**
 * What the store controller lends the modules of its sections: its requests, and the page's parts
 * it reaches.
 */
export interface OmoStoreLent {
  api(): ApiService;
  signal(): AbortSignal;
  page(): GoodsDetailController | undefined;
  /** The page's current SKU code. */
  skuCode(): string;
  currentSbom(code?: string): SbomList | null;
  transform(): PrePayAndBuyTransformController | undefined;
  groupPrice(): GroupPriceController | undefined;
  /** The checkout's preview is open. */
  previewActive(): boolean;
  refreshPreview(): void;
  selectArea(): SelectAreaController | undefined;
  savedAddresses(): ShoppingConfigEntity[];
  /** The checkout's preview waits on the side's new store. */
  holdPreview(): void;
  storeOf(side: OmoType): OmoStoreModel;
}
