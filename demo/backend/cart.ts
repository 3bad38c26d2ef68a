/*
 * The demo shopper's cart: one cart answer per cart id, changed by the cart's own requests and by
 * add to cart, with the totals worked out again after every change. Money is summed in exact
 * decimals and written with two decimals, as the shop's backend writes it.
 */
import Decimal from 'decimal.js';
import { readJson } from '@/http/json/json_reader.ts';
import { JsonDecimal, type JsonObject, type JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';

type Obj = JsonObject;

/** What add to cart needs to know of a SKU to build its line. */
export interface SkuFacts {
  name: string;
  price: Decimal;
  photoPath: string | null;
  photoName: string | null;
  productId: JsonValue;
  /** The SKU's attribute values (colour, version), shown on the line. */
  attrs?: { attrName: string; attrValue: string }[];
}

/** What the cart shows of a new sub line: its name, prices and, for a gift, its picture. */
export interface SubLineFacts {
  name: string;
  price: string;
  originalPrice: string;
  sbom?: Obj;
}

/** A new sub line takes the name, prices and picture the backend knows of its SKU. */
function describeSub(sub: Obj, facts: SubLineFacts | null): void {
  if (!facts) return;
  sub.set('itemName', facts.name);
  sub.set('salePrice', money(new Decimal(facts.price)));
  sub.set('handPrice', money(new Decimal(facts.price)));
  sub.set('originalPrice', money(new Decimal(facts.originalPrice)));
  if (facts.sbom) sub.set('sbom', facts.sbom);
}

function obj(value: JsonValue | undefined): Obj | null {
  return value instanceof Map ? value : null;
}

function list(value: JsonValue | undefined): JsonValue[] {
  return Array.isArray(value) ? value : [];
}

function text(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** Beyond any price of the shop: such a figure counts as none, so no total grows without bound. */
const MAX_PRICE = new Decimal('1e11');

function decimal(value: JsonValue | undefined): Decimal {
  let d = new Decimal(0);
  if (value instanceof JsonDecimal) d = value.toDecimal();
  else if (value instanceof Decimal) d = value;
  else if (typeof value === 'number' && Number.isFinite(value)) d = new Decimal(value);
  else if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) d = new Decimal(value);
  return d.isFinite() && d.abs().lte(MAX_PRICE) ? d : new Decimal(0);
}

function integer(value: JsonValue | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

function money(value: Decimal): JsonDecimal {
  return new JsonDecimal(value.toFixed(2));
}

/** A request value that holds a JSON array as text (or the array itself). */
function arrayOf(value: unknown): JsonValue[] {
  if (Array.isArray(value)) return readJson(JSON.stringify(value)) as JsonValue[];
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const parsed = readJson(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function objectOf(value: unknown): Obj | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') {
    try {
      return obj(readJson(value));
    } catch {
      return null;
    }
  }
  return obj(readJson(JSON.stringify(value)));
}

let nextLineId = 1;
function newItemId(prefix: string): string {
  return `${prefix}${Date.now().toString(36).toUpperCase()}${String(nextLineId++).padStart(4, '0')}`;
}

export class DemoCart {
  private constructor(private readonly root: Obj) {}

  static fromText(answer: string): DemoCart {
    const root = obj(readJson(answer)) ?? new Map();
    const cart = new DemoCart(root);
    if (!obj(root.get('cartInfo'))) root.set('cartInfo', new Map([['itemInfos', []]]));
    return cart;
  }

  private get info(): Obj {
    return obj(this.root.get('cartInfo')) as Obj;
  }

  lines(): Obj[] {
    return list(this.info.get('itemInfos')).filter((l): l is Obj => l instanceof Map);
  }

  private setLines(lines: Obj[]): void {
    this.info.set('itemInfos', lines);
  }

  private line(mainItemId: unknown): Obj | null {
    return this.lines().find((l) => l.get('itemId') === mainItemId) ?? null;
  }

  /** The answer text, with the request's id echoed (a cart mutation's answer names its request). */
  answer(requestId: unknown): string {
    this.root.set('success', true);
    this.root.set('code', '0');
    this.root.set('resultCode', '0');
    if (requestId !== undefined && requestId !== null) this.root.set('requestId', String(requestId));
    else this.root.delete('requestId');
    return writeJson(this.root);
  }

  select(mainItems: unknown, selected: boolean): void {
    const ids = new Set(arrayOf(mainItems).map((k) => obj(k)?.get('mainItemId')));
    for (const l of this.lines()) if (ids.has(l.get('itemId'))) l.set('selected', selected);
    this.total();
  }

  putQty(mainItemId: unknown, qty: unknown): void {
    const l = this.line(mainItemId);
    const n = typeof qty === 'number' ? qty : Number(qty);
    if (l && Number.isInteger(n) && n > 0) l.set('qty', n);
    this.total();
  }

  delete(mainItems: unknown): void {
    const ids = new Set(arrayOf(mainItems).map((k) => obj(k)?.get('mainItemId')));
    const kept = this.lines().filter((l) => !ids.has(l.get('itemId')));
    for (const l of kept) {
      const subs = list(l.get('subItems')).filter((s) => !ids.has(obj(s)?.get('itemId')));
      if (l.has('subItems')) l.set('subItems', subs);
    }
    this.setLines(kept);
    this.total();
  }

  /**
   * Replaces the sub lines of the given types of one line by the request's items; `describe` names
   * and prices a new sub line by its code where the catalogue knows it (a service, for one).
   */
  updateSubItems(
    mainItemId: unknown,
    subItemTypes: unknown,
    items: unknown,
    describe: (code: string) => SubLineFacts | null = () => null,
  ): void {
    const l = this.line(mainItemId);
    if (!l) return;
    const types = new Set(arrayOf(subItemTypes).filter((t): t is string => typeof t === 'string'));
    const old = list(l.get('subItems')).filter((s): s is Obj => s instanceof Map);
    const kept = old.filter((s) => !types.has(text(s.get('itemType')) ?? ''));
    for (const item of arrayOf(items)) {
      const sub = this.subOf(obj(item), old);
      if (!sub) continue;
      const known = old.some((s) => s.get('itemCode') === sub.get('itemCode'));
      if (!known) describeSub(sub, describe(text(sub.get('itemCode')) ?? ''));
      kept.push(sub);
    }
    l.set('subItems', kept);
    this.total();
  }

  /** Changes a line in place: quantity, selection, type, package and sub lines. */
  updateItem(
    mainItemId: unknown,
    mainItem: unknown,
    describe: (code: string) => SubLineFacts | null = () => null,
  ): void {
    const l = this.line(mainItemId);
    const item = objectOf(mainItem);
    if (!l || !item) return;
    this.applyItem(l, item, describe);
    this.total();
  }

  /** Replaces a line's SKU; the new SKU keeps the line's place. */
  replace(
    oldMainItemId: unknown,
    mainItem: unknown,
    facts: (code: string) => SkuFacts | null,
    describe: (code: string) => SubLineFacts | null = () => null,
  ): boolean {
    const l = this.line(oldMainItemId);
    const item = objectOf(mainItem);
    const code = item ? text(item.get('itemCode')) : null;
    if (!l || !item || !code) return false;
    l.set('itemCode', code);
    const f = facts(code);
    if (f) this.describe(l, f);
    l.set('itemId', newItemId('CI'));
    this.applyItem(l, item, describe);
    this.total();
    return true;
  }

  /** Add to cart: a SKU already in the cart without sub lines gets the quantity added. */
  add(
    mainItems: unknown,
    facts: (code: string) => SkuFacts | null,
    describeOf: (mainCode: string) => (code: string) => SubLineFacts | null = () => () => null,
  ): void {
    const lines = this.lines();
    for (const raw of arrayOf(mainItems)) {
      const item = obj(raw);
      const code = item ? text(item.get('itemCode')) : null;
      if (!item || !code) continue;
      const qty = Math.max(1, integer(item.get('qty'), 1));
      const subs = list(item.get('subs'));
      const same = lines.find(
        (l) => l.get('itemCode') === code && list(l.get('subItems')).length === 0 && subs.length === 0,
      );
      if (same) {
        same.set('qty', integer(same.get('qty'), 1) + qty);
        continue;
      }
      const line: Obj = new Map<string, JsonValue>([
        ['attrsMap', new Map()],
        ['invalidCauseReason', 0],
        ['itemCode', code],
        ['itemId', newItemId('CI')],
        ['itemType', text(item.get('itemType')) ?? 'S0'],
        ['qty', qty],
        ['selected', true],
        ['subItems', []],
        ['cartAreaCode', 'CN'],
        ['cartAreaSource', '0'],
      ]);
      const f = facts(code);
      if (f) this.describe(line, f);
      this.applyItem(line, item, describeOf(code));
      lines.unshift(line);
    }
    this.setLines(lines);
    this.total();
  }

  private describe(line: Obj, f: SkuFacts): void {
    // The card shows the short name first: both follow the line's SKU.
    line.set('itemName', f.name);
    line.set('sbomAbbr', f.name);
    line.set('salePrice', money(f.price));
    line.set('originalPrice', money(f.price));
    line.set('handPrice', money(f.price));
    line.set('discount', money(new Decimal(0)));
    const sbom = obj(line.get('sbom')) ?? new Map<string, JsonValue>();
    sbom.set('photoPath', f.photoPath);
    sbom.set('photoName', f.photoName);
    sbom.set('productId', f.productId);
    if (f.attrs)
      sbom.set(
        'skuAttrValues',
        f.attrs.map(
          (a) =>
            new Map<string, JsonValue>([
              ['attrName', a.attrName],
              ['attrValue', a.attrValue],
            ]),
        ),
      );
    line.set('sbom', sbom);
  }

  private applyItem(
    line: Obj,
    item: Obj,
    describe: (code: string) => SubLineFacts | null = () => null,
  ): void {
    const qty = item.get('qty');
    if (typeof qty === 'number' && Number.isInteger(qty) && qty > 0) line.set('qty', qty);
    if (typeof item.get('selected') === 'boolean') line.set('selected', item.get('selected') as boolean);
    const type = text(item.get('itemType'));
    if (type) line.set('itemType', type);
    const attrs = obj(item.get('attrs'));
    if (attrs) {
      const map = obj(line.get('attrsMap')) ?? new Map<string, JsonValue>();
      for (const key of ['package_code', 'dp_package_code'])
        if (attrs.has(key)) map.set(key, attrs.get(key) ?? null);
      line.set('attrsMap', map);
    }
    if (item.has('subs')) {
      const old = list(line.get('subItems')).filter((s): s is Obj => s instanceof Map);
      const subs: Obj[] = [];
      for (const raw of list(item.get('subs'))) {
        const sub = this.subOf(obj(raw), old);
        if (!sub) continue;
        if (!old.some((s) => s.get('itemCode') === sub.get('itemCode')))
          describeSub(sub, describe(text(sub.get('itemCode')) ?? ''));
        subs.push(sub);
      }
      line.set('subItems', subs);
    }
  }

  /** A sub line from an order line of a request; one already in the line keeps its data. */
  private subOf(item: Obj | null, old: Obj[]): Obj | null {
    if (!item) return null;
    const code = text(item.get('itemCode'));
    const type = text(item.get('itemType'));
    if (!code || !type) return null;
    const known = old.find((s) => s.get('itemCode') === code && s.get('itemType') === type);
    const sub: Obj = known
      ? new Map(known)
      : new Map<string, JsonValue>([
          ['attrsMap', new Map()],
          ['handPrice', money(new Decimal(0))],
          ['invalidCauseReason', 0],
          ['itemCode', code],
          ['itemName', type === 'G' ? `赠品 ${code}` : `配件 ${code}`],
          ['itemType', type],
          ['itemId', newItemId('CS')],
          ['originalPrice', money(new Decimal(type === 'G' ? 0 : 99))],
          ['salePrice', money(new Decimal(type === 'G' ? 0 : 99))],
          ['selected', true],
        ]);
    sub.set('qty', Math.max(1, integer(item.get('qty'), 1)));
    const attrs = obj(item.get('attrs'));
    if (attrs) {
      const map = new Map(obj(sub.get('attrsMap')) ?? []);
      for (const [key, value] of attrs) if (key !== 'root_area_code') map.set(key, value);
      sub.set('attrsMap', map);
    }
    return sub;
  }

  /** The totals of the selected, buyable lines. */
  total(): void {
    let cash = new Decimal(0);
    let original = new Decimal(0);
    let count = 0;
    let all = 0;
    for (const l of this.lines()) {
      const qty = integer(l.get('qty'), 1);
      all += qty;
      if (l.get('selected') !== true || l.get('invalidCauseReason') !== 0) continue;
      count += qty;
      const sale = decimal(l.get('handPrice') ?? l.get('salePrice'));
      const before = decimal(l.get('originalPrice') ?? l.get('salePrice'));
      cash = cash.plus(sale.times(qty));
      original = original.plus(before.times(qty));
      for (const s of list(l.get('subItems'))) {
        const sub = obj(s);
        if (sub?.get('invalidCauseReason') !== 0 || sub.get('itemType') === 'G') continue;
        const subQty = integer(sub.get('qty'), 1);
        cash = cash.plus(decimal(sub.get('salePrice')).times(subQty));
        original = original.plus(decimal(sub.get('originalPrice') ?? sub.get('salePrice')).times(subQty));
      }
    }
    const info = this.info;
    const coupon = decimal(info.get('couponDeduct'));
    const discounted = Decimal.max(cash.minus(coupon), 0);
    info.set('cashPay', money(discounted));
    info.set('originalPrice', money(original));
    info.set('discount', money(original.minus(discounted)));
    info.set('totalHandPrice', money(discounted));
    info.set('totalNumber', count);
    info.set('originalTotalNumber', all);
  }

  /** The count of the navigator's badge: every line's quantity. */
  count(): number {
    return this.lines().reduce((n, l) => n + integer(l.get('qty'), 1), 0);
  }
}
