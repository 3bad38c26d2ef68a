import Decimal from 'decimal.js';
import { readJson } from '@/http/json/json_reader.ts';
import {
  decimalOfBigInteger,
  isDecimalValue,
  JsonBigInteger,
  type JsonObject,
  type JsonValue,
} from '@/http/json/json_value.ts';
import type { RequestParams } from './fixtures.ts';

/**
 * Prices an order request of the demo from the catalogue: every line's SKU, package parts,
 * services and gifts are looked up in the product answer that sells the SKU, so that a preview
 * and an order state what the shopper chose. The list price of a SKU is its sale price; its
 * product discount is what the catalogue's hand price takes off it. A package part costs its
 * package price (its list price less what the package writes off); a service its sale price
 * (its original price less the service's own discount). Every amount is an exact decimal.
 */
export interface PricedLine {
  itemId: string;
  itemType: string;
  name: string;
  qty: number;
  /** List price of one. */
  unitPrice: Decimal;
  /** Price of one after the product discount. */
  orderPrice: Decimal;
  photoPath: string | null;
  photoName: string | null;
  /** As the catalogue writes it (a number). */
  productId: JsonValue;
  subs: PricedLine[];
  gifts: PricedGift[];
}

export interface PricedGift {
  sbomCode: string;
  /** As the catalogue writes them (numbers). */
  actId: JsonValue;
  name: string;
  photoPath: string | null;
  photoName: string | null;
  productId: JsonValue;
  quantity: number;
}

export interface PricedOrder {
  lines: PricedLine[];
  /** Sum of list prices times quantities. */
  originalPrice: Decimal;
  /** What the product discounts take off the list prices. */
  productDiscount: Decimal;
}

/** A request the catalogue cannot price, answered as the shop refuses it. */
export interface PricingRefusal {
  resultCode: string;
  info: string;
}

/** The product answer (as a lossless tree) that sells a SKU, or null. */
export type OfferOf = (skuCode: string) => JsonObject | null;

/** The self-chosen package items offered with a main SKU: package price and own price by SKU code. */
/** The answers that offer further gifts with a main SKU (directional, self-chosen, gift packs). */
export type GiftOffersOf = (mainSkuCode: string) => JsonValue[];

/** The first object of a tree whose sbomCode is the code. */
function findByCode(tree: JsonValue | undefined, code: string, depth = 0): JsonObject | null {
  if (depth > 40) return null;
  if (Array.isArray(tree)) {
    for (const v of tree) {
      const found = findByCode(v, code, depth + 1);
      if (found) return found;
    }
  } else if (tree instanceof Map) {
    if (text(tree, 'sbomCode') === code) return tree;
    for (const v of tree.values()) {
      const found = findByCode(v, code, depth + 1);
      if (found) return found;
    }
  }
  return null;
}

export type DiyOf = (mainSkuCode: string) => Map<string, { unit: Decimal; original: Decimal }>;

/**
 * The order's store's own price of a SKU or service (its order price, and its hand price after the
 * store's discount), or null where the order is not a store's or the store sells at the app's price.
 */
export type StorePriceOf = (code: string) => { order: Decimal; hand: Decimal } | null;

const UNKNOWN_ITEM = '34107';
const MAX_QTY = 999;

function field(o: JsonValue | undefined, key: string): JsonValue | undefined {
  return o instanceof Map ? o.get(key) : undefined;
}

function list(o: JsonValue | undefined, key: string): JsonValue[] {
  const v = field(o, key);
  return Array.isArray(v) ? v : [];
}

function text(o: JsonValue | undefined, key: string): string | null {
  const v = field(o, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || isDecimalValue(v) || v instanceof JsonBigInteger) return v.toString();
  return null;
}

/** An amount of the catalogue; null when it is absent or no number. */
function amount(value: unknown): Decimal | null {
  if (value === null || value === undefined || value === '') return null;
  try {
    const d =
      value instanceof JsonBigInteger
        ? decimalOfBigInteger(value)
        : isDecimalValue(value)
          ? new Decimal(value.toString())
          : new Decimal(String(value));
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** The SKU entry of a product answer. */
function skuEntry(product: JsonObject, code: string): JsonObject | null {
  for (const sbom of list(product, 'sbomList')) {
    const base = field(sbom, 'cskuBaseInfo');
    const price = field(sbom, 'skuPriceInfo');
    if (text(base, 'sbomCode') === code || text(price, 'sbomCode') === code) return sbom as JsonObject;
  }
  return null;
}

function quantity(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number(String(value ?? ''));
  return Number.isInteger(n) && n > 0 && n <= MAX_QTY ? n : null;
}

function refusal(info: string): PricingRefusal {
  return { resultCode: UNKNOWN_ITEM, info };
}

type Arg = Record<string, unknown>;

function propOf(arg: Arg, key: string): string {
  const prop = arg.itemProp as Record<string, unknown> | null | undefined;
  return prop && typeof prop === 'object' ? String(prop[key] ?? '') : '';
}

/** A priced part of a line, found in one of the SKU's offers. */
function partOf(
  sbom: JsonObject,
  sub: Arg,
  pkgCode: string,
  diy: () => Map<string, { unit: Decimal; original: Decimal }>,
  atStore: StorePriceOf,
): Omit<PricedLine, 'qty'> | PricingRefusal {
  const code = String(sub.itemId ?? '');
  const type = String(sub.itemType ?? '');
  const made = (o: JsonValue, name: string | null, unit: Decimal | null, price: Decimal | null) => ({
    itemId: code,
    itemType: type,
    name: name ?? code,
    unitPrice: unit ?? price ?? new Decimal(0),
    orderPrice: price ?? unit ?? new Decimal(0),
    photoPath: text(o, 'photoPath'),
    photoName: text(o, 'photoName'),
    productId: field(o, 'disPrdId') ?? null,
    subs: [],
    gifts: [],
  });
  if (type === 'P') {
    const pkg = list(sbom, 'sbomPackageList').find((p) => text(p, 'packageCode') === pkgCode);
    const part = list(pkg, 'packageList').find((p) => text(p, 'sbomCode') === code);
    if (!part) return refusal('套餐商品已变更，请重新选择');
    return made(
      part,
      text(part, 'sbomName'),
      amount(field(part, 'price')),
      amount(field(part, 'packagePrice')),
    );
  }
  if (type === 'DP') {
    const item = diy().get(code);
    if (!item) return refusal('套餐商品已变更，请重新选择');
    return { ...made(new Map(), null, item.original, item.unit) };
  }
  const services = list(sbom, 'extendList').flatMap((s) => [s, ...list(s, 'childService')]);
  const service = services.find((s) => text(s, 'sbomCode') === code);
  if (service) {
    // A store prices the services it sells with the phone, as its page shows them.
    const store = atStore(code);
    if (store) return made(service, text(service, 'sbomName'), store.order, store.hand);
    const sale = amount(field(service, 'salePrice')) ?? amount(field(service, 'price'));
    return made(service, text(service, 'sbomName'), amount(field(service, 'originPrice')), sale);
  }
  for (const key of ['giftBuyInfoList', 'engraveInfoList']) {
    const extra = list(sbom, key).find((s) => text(s, 'sbomCode') === code);
    if (extra) {
      const price = amount(field(extra, 'price'));
      return made(extra, text(extra, 'sbomAbbr') ?? text(extra, 'sbomName'), price, price);
    }
  }
  return refusal('所选服务已变更，请重新选择');
}

function giftsOf(sbom: JsonObject, arg: Arg, qty: number, more: () => JsonValue[]): PricedGift[] {
  const asked = Array.isArray(arg.gifts) ? (arg.gifts as Arg[]) : [];
  const offered = list(sbom, 'giftList');
  const gifts: PricedGift[] = [];
  for (const gift of asked) {
    const code = String(gift.sbomCode ?? '');
    // A gift costs nothing: one the offers do not name is kept under its code.
    const found =
      offered.find((g) => text(g, 'sbomCode') === code) ??
      findByCode(more(), code) ??
      findByCode(sbom, code) ??
      new Map();
    gifts.push({
      sbomCode: code,
      actId: field(found, 'actId') ?? (Number(gift.actId) || null),
      name: text(found, 'sbomName') ?? text(found, 'disPrdName') ?? code,
      photoPath: text(found, 'photoPath'),
      photoName: text(found, 'photoName'),
      productId: field(found, 'disPrdId') ?? null,
      quantity: qty * (quantity(text(found, 'quantity')) ?? 1),
    });
  }
  return gifts;
}

function isRefusal(v: unknown): v is PricingRefusal {
  return typeof v === 'object' && v !== null && 'resultCode' in v;
}

/** Prices the request's order lines, or says why the shop would refuse them. */
export function priceOrder(
  params: RequestParams,
  offerOf: OfferOf,
  diyOf: DiyOf,
  giftOffersOf: GiftOffersOf = () => [],
  atStore: StorePriceOf = () => null,
): PricedOrder | PricingRefusal {
  const args = Array.isArray(params.orderItemReqArgs) ? (params.orderItemReqArgs as Arg[]) : [];
  if (args.length === 0) return refusal('请选择要购买的商品');
  const lines: PricedLine[] = [];
  let originalPrice = new Decimal(0);
  let productDiscount = new Decimal(0);
  for (const arg of args) {
    const code = String(arg.itemId ?? '');
    const qty = quantity(arg.qty);
    const product = offerOf(code);
    const sbom = product === null ? null : skuEntry(product, code);
    if (qty === null) return refusal('购买数量有误，请重新选择');
    if (!sbom) return refusal('商品不存在或已下架');
    const price = field(sbom, 'skuPriceInfo');
    const base = field(sbom, 'cskuBaseInfo');
    // At a store that prices the SKU, the store's order price is the list price and its hand price
    // what the order costs; elsewhere the app's sale price and hand price.
    const store = atStore(code);
    const unit =
      store?.order ??
      amount(field(price, 'salePrice')) ??
      amount(field(price, 'unitPrice')) ??
      amount(field(base, 'price'));
    if (unit === null) return refusal('商品暂无报价');
    const hand = store?.hand ?? amount(field(price, 'handPrice'));
    const orderPrice = hand?.gte(0) && hand.lt(unit) ? hand : unit;
    const pkgCode = String(arg.itemType) === 'P' ? propOf(arg, 'package_code') : '';
    if (pkgCode !== '' && !list(sbom, 'sbomPackageList').some((p) => text(p, 'packageCode') === pkgCode))
      return refusal('套餐商品已变更，请重新选择');
    const subs: PricedLine[] = [];
    for (const sub of Array.isArray(arg.subOrderItemReqArgs) ? (arg.subOrderItemReqArgs as Arg[]) : []) {
      const subQty = quantity(sub.qty);
      if (subQty === null) return refusal('购买数量有误，请重新选择');
      const part = partOf(sbom, sub, pkgCode, () => diyOf(code), atStore);
      if (isRefusal(part)) return part;
      subs.push({ ...part, qty: subQty });
    }
    const gifts = giftsOf(sbom, arg, qty, () => giftOffersOf(code));
    const graphics = field(sbom, 'cskuGraphics');
    const line: PricedLine = {
      itemId: code,
      itemType: String(arg.itemType ?? 'S0'),
      name: text(base, 'name') ?? text(price, 'sbomName') ?? code,
      qty,
      unitPrice: unit,
      orderPrice,
      photoPath: text(graphics, 'photoPath'),
      photoName: text(graphics, 'photoName'),
      productId: field(price, 'disPrdId') ?? null,
      subs,
      gifts,
    };
    lines.push(line);
    for (const l of [line, ...subs]) {
      originalPrice = originalPrice.plus(l.unitPrice.times(l.qty));
      productDiscount = productDiscount.plus(l.unitPrice.minus(l.orderPrice).times(l.qty));
    }
  }
  return { lines, originalPrice, productDiscount };
}

export function isPricingRefusal(v: PricedOrder | PricingRefusal): v is PricingRefusal {
  return isRefusal(v);
}

/** The lossless tree of a product answer's text, or null when it cannot be read. */
/**
 * What a preview's carriers state to pay in all (a bought coupon package is a carrier of its own),
 * summed exactly; null when no carrier states an amount.
 */
export function statedPayable(previewText: string | null): string | null {
  const carriers = productTree(previewText)?.get('confirmVOLists');
  let sum: Decimal | null = null;
  for (const carrier of Array.isArray(carriers) ? carriers : []) {
    const cashPay = carrier instanceof Map ? carrier.get('cashPay') : undefined;
    if (typeof cashPay !== 'number' && typeof cashPay !== 'string' && !isDecimalValue(cashPay)) continue;
    try {
      sum = (sum ?? new Decimal(0)).plus(new Decimal(cashPay.toString()));
    } catch {
      return null;
    }
  }
  return sum === null ? null : sum.toFixed();
}

export function productTree(textOfAnswer: string | null): JsonObject | null {
  if (textOfAnswer === null) return null;
  try {
    const tree = readJson(textOfAnswer);
    return tree instanceof Map ? tree : null;
  } catch {
    return null;
  }
}
