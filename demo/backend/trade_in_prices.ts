/**
 * Trade-in prices of the demo, worked out from the old phone the module sends ("priceExtend":
 * oldMachineOriginalPrice and oldMachineAddPrice), as the shop backend works them out: the new
 * phone's price less the top trade-in subsidy and the old phone's value, and less the government
 * subsidy where the SKU has one. The trade-in breakdown lists the same discounts, so that the
 * discount sheet's equation adds up to the price shown.
 */
import Decimal from 'decimal.js';
import { readJson } from '@/http/json/json_reader.ts';
import { JsonDecimal, type JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { RequestParams } from './fixtures.ts';

const TRADE_IN_ORDER = '41';

function decimalOf(value: JsonValue | undefined): Decimal | null {
  if (value instanceof JsonDecimal) return value.toDecimal();
  if (value instanceof Decimal) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return new Decimal(value.trim());
  return null;
}

const money = (d: Decimal) => new JsonDecimal(d.toFixed(2));

/** The old phone's top value the request names; 0 for what does not read as an amount. */
function oldPhoneValue(params: RequestParams): Decimal {
  let extend: unknown;
  try {
    extend = typeof params.priceExtend === 'string' ? JSON.parse(params.priceExtend) : params.priceExtend;
  } catch {
    return new Decimal(0);
  }
  const o = (extend ?? {}) as Record<string, unknown>;
  const part = (v: unknown) => decimalOf(typeof v === 'string' || typeof v === 'number' ? v : undefined);
  return (part(o.oldMachineOriginalPrice) ?? new Decimal(0)).plus(
    part(o.oldMachineAddPrice) ?? new Decimal(0),
  );
}

interface TradeInPrice {
  /** The undiscounted price the breakdown starts from: the lower of the order and group prices. */
  base: Decimal;
  hand: Decimal;
  grade: Decimal;
  old: Decimal;
  gov: Decimal | null;
}

function priceOf(info: Map<string, JsonValue>, old: Decimal): TradeInPrice | null {
  if (info.get('priceMode') === '2') return null;
  const order = decimalOf(info.get('orderPrice'));
  const group = decimalOf(info.get('groupPrice'));
  const base = order && group ? Decimal.min(order, group) : (order ?? group);
  const hand = decimalOf(info.get('handPrice')) ?? base;
  // A SKU without a trade-in subsidy of its own is traded in at no subsidy.
  const grade = decimalOf(info.get('recycleGradePrice')) ?? new Decimal(0);
  if (!base || !hand) return null;
  const hasGov = decimalOf(info.get('govSubsidyHandPrice')) !== null;
  return { base, hand, grade, old, gov: hasGov ? decimalOf(info.get('govDiscountPrice')) : null };
}

/** The object under `field` in each entry of the answer's list `key`; null when it has no such list. */
function entryMaps(root: JsonValue, key: string, field: string): Map<string, JsonValue>[] | null {
  const list = root instanceof Map ? root.get(key) : null;
  if (!Array.isArray(list)) return null;
  const maps: Map<string, JsonValue>[] = [];
  for (const entry of list) {
    const value = entry instanceof Map ? entry.get(field) : null;
    if (value instanceof Map) maps.push(value);
  }
  return maps;
}

const tradeInHand = (p: TradeInPrice) => p.hand.minus(p.grade).minus(p.old);

/** The SKU codes of a request's list (a JSON list text, or codes joined by commas). */
function codesAsked(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  const text = typeof value === 'string' ? value.trim() : '';
  if (text.startsWith('[')) {
    try {
      const list = JSON.parse(text) as unknown;
      if (Array.isArray(list)) return list.map(String);
    } catch {
      // codes joined by a comma and a blank
    }
  }
  return text
    .replace(/^\[|\]$/g, '')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '');
}

const emptyBreakdown = (sbomcode: string): JsonValue =>
  new Map<string, JsonValue>([
    ['discountDetail', new Map<string, JsonValue>([['sbomcode', sbomcode]])],
    ['packageTotalInfos', []],
    ['promoRuleList', []],
  ]);

/** The SKU prices of a trade-in query (order type 41) with the trade-in prices of this old phone. */
export function tradeInSkuPrices(answer: string, params: RequestParams): string {
  if (String(params.orderType ?? '') !== TRADE_IN_ORDER) return answer;
  const root = readJson(answer);
  const infos = entryMaps(root, 'detailDispInfos', 'skuPriceInfo');
  if (!infos) return answer;
  const old = oldPhoneValue(params);
  for (const info of infos) {
    const p = priceOf(info, old);
    if (!p) continue;
    info.set('recycleHandPrice', money(tradeInHand(p)));
    if (p.gov) info.set('govSubsidyHandPrice', money(tradeInHand(p).minus(p.gov)));
  }
  return writeJson(root);
}

/**
 * The trade-in breakdown of one SKU (order type 41, asked by SKU code): its discounts from the
 * undiscounted price down to the trade-in price, from the SKU prices of the same shopper.
 */
export function tradeInBreakdown(
  answer: string,
  params: RequestParams,
  skuPrices: () => string | null,
): string {
  if (String(params.orderType ?? '') !== TRADE_IN_ORDER || params.packageCodes !== undefined) return answer;
  const prices = readJson(skuPrices() ?? '{}');
  const infos = new Map<string, Map<string, JsonValue>>();
  for (const info of entryMaps(prices, 'detailDispInfos', 'skuPriceInfo') ?? [])
    infos.set(String(info.get('sbomCode')), info);
  const root = readJson(answer);
  // A product without a breakdown of its own gets one entry per SKU asked for.
  if (root instanceof Map && !Array.isArray(root.get('detailDispInfoList')))
    root.set('detailDispInfoList', codesAsked(params.sbomCodes).map(emptyBreakdown));
  const details = entryMaps(root, 'detailDispInfoList', 'discountDetail');
  if (!details) return answer;
  const old = oldPhoneValue(params);
  for (const detail of details) {
    const info = infos.get(String(detail.get('sbomcode')));
    const p = info ? priceOf(info, old) : null;
    if (!p) continue;
    const line = (price: Decimal, word: string, type: number) =>
      new Map<string, JsonValue>([
        ['discountPrice', money(price)],
        ['discountPromoWord', word],
        ['discountType', type],
      ]);
    const lines = [
      [p.base.minus(p.hand), '直降', 1],
      [p.grade, '换新补贴', 8],
      [p.old, '旧机抵扣', 10],
      ...(p.gov ? [[p.gov, '国家补贴', 9]] : []),
    ] as [Decimal, string, number][];
    // A discount of nothing is no line of the breakdown.
    detail.set(
      'discountDetails',
      lines.filter(([price]) => !price.isZero()).map(([price, word, type]) => line(price, word, type)),
    );
    if (!detail.has('orderPrice')) detail.set('orderPrice', money(p.base));
    detail.set('handPrice', money(tradeInHand(p).minus(p.gov ?? 0)));
  }
  return writeJson(root);
}
