/*
 * The laptop of the cart's SKU sheet (fixtures/cart_sheet/zelvo_book.json): one product whose SKUs
 * show what the sheet handles — a "套餐" group with a combination no SKU has, an unquoted SKU
 * (priceMode "2"), one not for sale (buttonMode "2"), one out of stock, fixed packages with goods
 * out of stock, DIY packages, ordinary, directional and DIY gifts, and every service type. It
 * answers the sheet's queries for its own SKU codes; other requests go on to the fixtures.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import Decimal from 'decimal.js';
import type { JsonValue } from '@/http/json/json_value.ts';
import type { SkuFacts, SubLineFacts } from './cart.ts';
import { builtInFixturesDir, type RequestParams } from './fixtures.ts';

interface SheetProduct {
  productId: string;
  product: unknown;
  prices: { detailDispInfos: { skuPriceInfo: Record<string, unknown> }[] };
  stock: Record<string, number>;
  diyPackages: Record<string, unknown>;
  directionalGifts: Record<string, unknown>;
  diyGifts: Record<string, unknown>;
  facts: Record<
    string,
    { name: string; price: number; photoPath: string; photoName: string; attrs: SkuFacts['attrs'] }
  >;
}

let loaded: SheetProduct | undefined;

function sheetProduct(): SheetProduct {
  loaded ??= JSON.parse(
    readFileSync(path.join(builtInFixturesDir, 'cart_sheet', 'zelvo_book.json'), 'utf8'),
  ) as SheetProduct;
  return loaded;
}

/** The codes of a parameter: a JSON list text, a list, or one code. */
function codesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value !== 'string') return [];
  if (value.trim().startsWith('[')) {
    try {
      const list = JSON.parse(value) as unknown;
      return Array.isArray(list) ? list.map(String) : [];
    } catch {
      return [];
    }
  }
  return [value];
}

function ownsSku(code: string | undefined): boolean {
  return code !== undefined && Object.hasOwn(sheetProduct().stock, code);
}

/** The DIY package total of the chosen options with the laptop, at their own prices. */
function diyTotal(params: RequestParams): string {
  const book = sheetProduct();
  const lines = Array.isArray(params.sbomCodeQtys) ? (params.sbomCodeQtys as Record<string, unknown>[]) : [];
  const options = Object.values(book.diyPackages).flatMap((answer) =>
    Object.values(
      (answer as { diyPackageInfoMap: Record<string, Record<string, unknown>[]> }).diyPackageInfoMap,
    ).flat(),
  );
  let hand = new Decimal(0);
  let orig = new Decimal(0);
  for (const line of lines) {
    const code = String(line.sbomCode ?? '');
    // A quantity that is no whole number of pieces counts as none, so a total stays a price.
    const asked = Number(line.qty ?? 0);
    const qty = Number.isInteger(asked) && asked > 0 && asked <= 9999 ? asked : 0;
    if (line.mainSbom === true) {
      const price = book.prices.detailDispInfos.find((d) => d.skuPriceInfo.sbomCode === code)?.skuPriceInfo;
      hand = hand.plus(String(price?.handPrice ?? price?.orderPrice ?? 0));
      orig = orig.plus(String(price?.orderPrice ?? 0));
      continue;
    }
    const option = options.find((o) => o.sbomCode === code);
    hand = hand.plus(new Decimal(String(option?.unitPrice ?? 0)).times(qty));
    orig = orig.plus(new Decimal(String(option?.originalPrice ?? 0)).times(qty));
  }
  return `{"success":true,"priceType":1,"totalHandPrice":${hand.toFixed(2)},"totalOriPrice":${orig.toFixed(2)}}`;
}

/** The answer of one of the sheet's queries about the laptop, or null when it is not about it. */
export function cartSheetAnswer(operation: string, params: RequestParams): string | null {
  const book = sheetProduct();
  const first = (key: string) => codesOf(params[key])[0];
  switch (operation) {
    case 'queryCartPrdDisplayInfo':
      return String(params.displayId) === book.productId ? JSON.stringify(book.product) : null;
    case 'querySkuDetailDispInfo':
      return ownsSku(first('skuCodes')) ? JSON.stringify(book.prices) : null;
    case 'queryPrdInventory': {
      const codes = codesOf(params.skuCodes);
      if (!codes.some(ownsSku)) return null;
      const list = codes.map((code) => ({ skuCode: code, inventoryQty: book.stock[code] ?? 0 }));
      return JSON.stringify({ code: '0', success: true, inventoryReqVOs: list });
    }
    case 'querySbomDirectionalGift':
    case 'querySbomDIYGift':
    case 'queryDiyPackageInfo': {
      const code = first('sbomCodes');
      if (!ownsSku(code)) return null;
      const table =
        operation === 'querySbomDirectionalGift'
          ? book.directionalGifts
          : operation === 'querySbomDIYGift'
            ? book.diyGifts
            : book.diyPackages;
      return JSON.stringify(table[code!] ?? { code: '0', success: true });
    }
    case 'queryPkgDetailPrice': {
      const lines = Array.isArray(params.sbomCodeQtys)
        ? (params.sbomCodeQtys as Record<string, unknown>[])
        : [];
      const main = lines.find((l) => l.mainSbom === true);
      return ownsSku(main ? String(main.sbomCode) : undefined) ? diyTotal(params) : null;
    }
    default:
      return null;
  }
}

/** What the demo cart shows of a laptop SKU put on a line. */
export function cartSheetFacts(code: string): SkuFacts | null {
  const f = sheetProduct().facts[code];
  if (!f) return null;
  return {
    name: f.name,
    price: new Decimal(String(f.price)),
    photoPath: f.photoPath,
    photoName: f.photoName,
    productId: Number(sheetProduct().productId),
    attrs: f.attrs,
  };
}

/** Every accessory of the laptop's answers (gifts, package goods, DIY options, services) by code. */
function accessories(): Map<string, Record<string, unknown>> {
  const found = new Map<string, Record<string, unknown>>();
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const v of value) walk(v);
      return;
    }
    if (value === null || typeof value !== 'object') return;
    const o = value as Record<string, unknown>;
    if (typeof o.sbomCode === 'string' && typeof o.sbomName === 'string' && !found.has(o.sbomCode))
      found.set(o.sbomCode, o);
    for (const v of Object.values(o)) walk(v);
  };
  const book = sheetProduct();
  walk([book.product, book.diyPackages, book.directionalGifts, book.diyGifts]);
  return found;
}

/** What the demo cart shows of one of the laptop's accessories put on a line as a sub line. */
export function cartSheetSubFacts(code: string): SubLineFacts | null {
  const a = accessories().get(code);
  if (!a) return null;
  const price = String(a.packagePrice ?? a.unitPrice ?? a.price ?? 0);
  const sbom = new Map<string, JsonValue>([
    ['photoPath', typeof a.photoPath === 'string' ? a.photoPath : null],
    ['photoName', typeof a.photoName === 'string' ? a.photoName : null],
    ['productId', typeof a.disPrdId === 'number' ? a.disPrdId : null],
  ]);
  return {
    name: String(a.sbomName),
    price,
    originalPrice: String(a.price ?? a.originalPrice ?? price),
    sbom,
  };
}
