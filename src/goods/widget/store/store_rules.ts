import Decimal from 'decimal.js';
import { type JsonNumber, textForm } from '@/http/json/json_fields.ts';
import type { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import type { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { SkuStorePriceRep, StoreSku } from '@/model/order/sku_store_price_rep.ts';
import type { SkuStorePriceResp } from '@/model/order/sku_store_price_resp.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import type { SkuPriceInfo } from '@/model/product/sku_price_info.ts';
import { shopClock, shopInstant } from '@/utils/shop_time.ts';

/** Province names are sent with their suffix: 广东 becomes 广东省, 北京市 and 新疆维吾尔自治区 stay. */
export function normaliseProvince(name: string | null | undefined): string {
  const text = name ?? '';
  return ['省', '自治区', '特别行政区', '市'].some((m) => text.includes(m)) ? text : `${text}省`;
}

/** City names likewise: 深圳 becomes 深圳市, a name with 市 or 自治州 stays. */
export function normaliseCity(name: string | null | undefined): string {
  const text = name ?? '';
  return text.includes('市') || text.includes('自治州') ? text : `${text}市`;
}

/** An address the store searches can use: one with both of its coordinates. */
export function hasCoordinates(address: ShoppingConfigEntity | null | undefined): boolean {
  return (
    address !== null &&
    address !== undefined &&
    address.gcjLatitude !== null &&
    address.gcjLatitude !== undefined &&
    address.gcjLongitude !== null &&
    address.gcjLongitude !== undefined
  );
}

// The store searches' bodies, built in one place for the page's store controller and for the launch
// page's start, which sends the first searches before the page is there.

/** The pickup search near a location: the SKU's own code goes under `skuCode`. */
export function locationStoreSearch(
  sbomCode: string,
  province: string,
  city: string,
  longitude: number,
  latitude: number,
): Record<string, unknown> {
  return {
    longitude,
    latitude,
    skuCode: sbomCode,
    storeScene: '1',
    province: normaliseProvince(province),
    city: normaliseCity(city),
  };
}

/** The pickup search for a saved address: the product's gbomCode under `skuCode`, the id a number. */
export function addressStoreSearch(gbomCode: string, address: ShoppingConfigEntity): Record<string, unknown> {
  return {
    addressId: address.id ?? 0,
    skuCode: gbomCode,
    storeScene: '1',
    province: normaliseProvince(address.provinceName),
    city: normaliseCity(address.cityName),
  };
}

/** The store-express search for a saved address: the id goes as a text. */
export function expressStoreSearch(
  sbomCode: string,
  quantity: string,
  price: string,
  address: ShoppingConfigEntity,
): Record<string, unknown> {
  return {
    skuCode: sbomCode,
    qty: quantity,
    currentPrice: price,
    storeScene: '1',
    addressId: textForm(address.id) ?? '',
  };
}

/** The price store requests carry for a SKU outside an experience store's store express. */
export function baseStorePrice(sbom: SbomList): JsonNumber {
  return sbom.skuPriceInfo?.handPrice ?? sbom.cskuBaseInfo?.price ?? 0;
}

/** How many stores of a search answer the default store is chosen among. */
const DEFAULT_STORE_CANDIDATES = 20;

/** The first stores of an answer of `count`, those the default store is chosen among. */
export function defaultStoreCandidates<T>(count: number, storeAt: (index: number) => T): T[] {
  return Array.from({ length: Math.min(count, DEFAULT_STORE_CANDIDATES) }, (_, i) => storeAt(i));
}

/**
 * The price request the default store among `stores` waits for: the SKU at each in-stock experience
 * store; with it, the first in-stock store of another kind, priced on the device. Null when there is
 * nothing to ask (no SKU code, no in-stock experience store): the first store is the default then.
 */
export function defaultStorePrices(
  stores: readonly OmoStoreModel[],
  sbomCode: string,
): { request: SkuStorePriceRep; direct: OmoStoreModel | null } | null {
  if (sbomCode.trim() === '') return null;
  const entries: StoreSku[] = [];
  let direct: OmoStoreModel | null = null;
  for (const store of stores) {
    if (store.invState !== 'true') continue;
    if (store.storeCode.trim() !== '' && store.storeCategoryType === '2')
      entries.push(new StoreSku(store.storeCode, [sbomCode], '2', store.regionalImageLevelCode));
    else direct ??= store;
  }
  return entries.length === 0 ? null : { request: new SkuStorePriceRep(entries), direct };
}

/** An exact decimal of a JSON number or a number text; null when absent or not a finite number. */
export function exactDecimal(value: JsonNumber | string | null | undefined): Decimal | null {
  const text = textForm(value);
  if (text === null || text.trim() === '') return null;
  try {
    const d = new Decimal(text.trim());
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** A price with exactly two decimals (half up), or empty when absent. */
export function twoDecimals(value: JsonNumber | null | undefined): string {
  const d = exactDecimal(value ?? null);
  return d === null ? '' : d.toFixed(2, Decimal.ROUND_HALF_UP);
}

/** A list of codes as a query value: "[a, b]". */
export function listText(codes: readonly string[]): string {
  return `[${codes.join(', ')}]`;
}

interface PricedLike {
  priceType: JsonNumber | null;
  handPrice: JsonNumber | null;
}

function positive(value: JsonNumber | null): boolean {
  const d = exactDecimal(value);
  return d?.gt(0) === true;
}

/**
 * The app's own price of the SKU at a directly operated store: the group price, else the SKU's
 * hand price when it has a price type, else its order price. Empty when none applies.
 */
export function localStorePrice(
  group: PricedLike | null | undefined,
  own: SkuPriceInfo | null | undefined,
): { price: string; isOrderPrice: boolean | null } {
  if (group && positive(group.priceType) && group.handPrice !== null)
    return { price: twoDecimals(group.handPrice), isOrderPrice: false };
  if (own && positive(own.priceType) && own.handPrice !== null)
    return { price: twoDecimals(own.handPrice), isOrderPrice: false };
  if (own && own.orderPrice !== null) return { price: twoDecimals(own.orderPrice), isOrderPrice: true };
  return { price: '', isOrderPrice: null };
}

/** The store price of an entry: its hand price, else its order price; null when neither parses. */
function storeEntryPrice(info: SkuPriceInfo): Decimal | null {
  return exactDecimal(info.storeHandPrice) ?? exactDecimal(info.storeOrderPrice);
}

/**
 * The default store among the first stores of an answer: the cheapest in-stock store, the local
 * price of the first in-stock directly operated store against the backend prices of the in-stock
 * experience stores. Ties keep the earlier candidate, so the directly operated store wins them.
 * A price that does not parse is no price and can never be the cheapest.
 */
export function pickCheapestStore(
  stores: readonly OmoStoreModel[],
  sbomCode: string,
  direct: OmoStoreModel | null,
  directPrice: string,
  answer: SkuStorePriceResp | null,
): OmoStoreModel | null {
  const first = stores[0] ?? null;
  if (!answer || answer.skuStoreDetailList.length === 0) return first;
  let code: string | null = null;
  let best: Decimal | null = null;
  if (direct && directPrice !== '') {
    code = direct.storeCode;
    best = exactDecimal(directPrice);
  }
  for (const entry of answer.skuStoreDetailList) {
    for (const info of entry.detailDispInfoList) {
      const price = info.skuPriceInfo;
      if (!price || price.sbomCode !== sbomCode) continue;
      const value = storeEntryPrice(price);
      if (value === null) continue;
      if (code === null || best === null || best.gt(value)) {
        code = entry.storeCode ?? '';
        best = value;
      }
    }
  }
  if (!code) return first;
  return stores.find((s) => s.storeCode === code) ?? first;
}

/**
 * One batch of the store list in the order the shopper sees it: priced stores in stock, cheapest
 * first, then priced stores without stock, then unpriced ones in their answer order.
 */
export function sortStoreBatch<T>(
  batch: readonly T[],
  store: (e: T) => OmoStoreModel,
  inStock: (e: T) => boolean,
): T[] {
  const priced: { e: T; p: Decimal }[] = [];
  const pricedOut: { e: T; p: Decimal }[] = [];
  const unpriced: T[] = [];
  for (const e of batch) {
    const p = exactDecimal(store(e).price);
    if (p === null) unpriced.push(e);
    else (inStock(e) ? priced : pricedOut).push({ e, p });
  }
  const byPrice = (a: { p: Decimal }, b: { p: Decimal }) => a.p.comparedTo(b.p);
  return [...priced.sort(byPrice), ...pricedOut.sort(byPrice)].map((x) => x.e).concat(unpriced);
}

/** The names of the gifts lacking stock for the dialog: up to five joined by "、", more say only "等". */
export function giftNamesText(names: readonly string[]): string {
  if (names.length <= 5) return names.join('、');
  return `${names.slice(0, 5).join('、')}等`;
}

/** A phone number the host may dial: digits, "+", "-" and blanks only. */
export function telUri(phone: string | null | undefined): string | null {
  const text = (phone ?? '').trim();
  if (text === '' || !/^[0-9+\- ]+$/.test(text) || !/\d/.test(text)) return null;
  return `tel:${text.replace(/ /g, '')}`;
}

/** Trailing zeros of a decimal text removed: 12.50 → 12.5, 3.00 → 3; empty stays empty. */
export function stripZeros(value: JsonNumber | string | null | undefined): string {
  const d = exactDecimal(value ?? null);
  if (d === null) return textForm(value ?? null) ?? '';
  return d.toFixed();
}

/** The time 30 minutes from now as the pickup promise; empty after 19:30, on the shop's clock. */
export function pickupPromise(now: Date): string {
  const c = shopClock(now.getTime());
  if (now.getTime() > shopInstant(c.year, c.month, c.day, 19, 30)) return '';
  const at = shopClock(now.getTime() + 30 * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `现在下单预计最快今日${two(at.hours)}:${two(at.minutes)}可取货`;
}
