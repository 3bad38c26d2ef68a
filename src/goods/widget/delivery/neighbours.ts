import { findNeighbour } from '../select_area/page_neighbours.ts';

type Loose = Record<string, unknown>;

/** Calls a method of a controller of the page when it has one. */
export function invoke(name: string, method: string, ...args: unknown[]): unknown {
  const owner = findNeighbour<Loose>(name);
  const fn = owner?.[method];
  return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(owner, args) : undefined;
}

/** A field of a controller of the page, or the fallback while it is absent. */
export function field<T>(name: string, key: string, fallback: T): T {
  const value = findNeighbour<Loose>(name)?.[key];
  return value === undefined || value === null ? fallback : (value as T);
}

/** The store controller's store of a side, under either of its names. */
export function storeOf(side: 'pickUp' | 'express'): Loose {
  const omo = findNeighbour<Loose>('OmoStoreController');
  return ((omo?.[`${side}Store`] ?? omo?.[`${side}StoreModel`]) as Loose | undefined) ?? {};
}

export const deliveryMode = () => String(field('OmoStoreController', 'deliveryMode', '1'));

export function setDeliveryMode(mode: string): void {
  const omo = findNeighbour<Loose>('OmoStoreController');
  if (omo) omo.deliveryMode = mode;
}

/** The current SKU can also be delivered by an offline store. */
export function supportsStores(): boolean {
  const omo = findNeighbour<Loose>('OmoStoreController');
  const supports = omo?.supportOmoStorePickUp;
  if (typeof supports === 'function') return (supports as () => boolean).call(omo) === true;
  if (typeof supports === 'boolean') return supports;
  const page = findNeighbour<Loose>('GoodsDetailController');
  const entity = page?.productDisplayInfoEntity as
    | { sbomList?: { cskuBaseInfo?: { skuCode?: string } | null; isSupportOmo?: () => boolean }[] }
    | undefined;
  const sku = entity?.sbomList?.find((s) => s.cskuBaseInfo?.skuCode === page?.selectedSkuCode);
  return sku?.isSupportOmo?.() === true;
}
