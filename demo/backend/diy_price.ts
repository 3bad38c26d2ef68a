import Decimal from 'decimal.js';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { RequestParams } from './fixtures.ts';

interface Line {
  sbomCode: string;
  qty: number;
  mainSbom: boolean;
}

function linesOf(value: unknown): Line[] {
  const list = typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const e = entry as Record<string, unknown>;
    const qty = Number(e.qty ?? 0);
    if (typeof e.sbomCode !== 'string' || !Number.isInteger(qty) || qty < 0) return [];
    return [{ sbomCode: e.sbomCode, qty, mainSbom: e.mainSbom === true }];
  });
}

/** The DIY items offered with a main SKU, by SKU code, with their package and own prices. */
export function offeredItems(diyAnswer: string | null): Map<string, { unit: Decimal; original: Decimal }> {
  const items = new Map<string, { unit: Decimal; original: Decimal }>();
  if (diyAnswer === null) return items;
  try {
    const groups = (JSON.parse(diyAnswer) as { diyPackageInfoMap?: Record<string, unknown> })
      .diyPackageInfoMap;
    for (const group of Object.values(groups ?? {})) {
      for (const item of Array.isArray(group) ? group : []) {
        const i = item as Record<string, unknown>;
        if (typeof i.sbomCode !== 'string') continue;
        items.set(i.sbomCode, {
          unit: new Decimal(String(i.unitPrice ?? i.originalPrice ?? 0)),
          original: new Decimal(String(i.originalPrice ?? 0)),
        });
      }
    }
  } catch {
    // An unreadable DIY fixture offers nothing.
  }
  return items;
}

/**
 * The price of a self-chosen package (pkgType 2, or a package whose items are all DIY items of the
 * main SKU): the main SKU at its price plus each chosen item at its package price, so that the
 * page's totals follow the quantities; null for any other package (its fixture answers).
 */
export function diyPackagePrice(
  params: RequestParams,
  mainPrice: (skuCode: string) => Decimal | null,
  diyAnswer: (mainSkuCode: string) => string | null,
): string | null {
  const diy = Number(params.pkgType) === 2;
  let lines: Line[];
  try {
    lines = linesOf(params.sbomCodeQtys);
  } catch {
    return null;
  }
  const main = lines.find((l) => l.mainSbom);
  if (!main || lines.length < 2) return null;
  const price = mainPrice(main.sbomCode);
  if (price === null) return null;
  const offered = offeredItems(diyAnswer(main.sbomCode));
  let hand = price.times(main.qty);
  let original = price.times(main.qty);
  for (const line of lines) {
    if (line.mainSbom) continue;
    const item = offered.get(line.sbomCode);
    if (!item) return diy ? JSON.stringify({ code: '1', success: false, info: '搭配商品不可售' }) : null;
    hand = hand.plus(item.unit.times(line.qty));
    original = original.plus(item.original.times(line.qty));
  }
  const saved = original.minus(hand);
  const money = (d: Decimal) => d.toFixed(2);
  return (
    `{"batchCodeList":[],"discountDetails":[{"discountPrice":${money(saved)},"discountPromoWord":"搭配立减","discountType":1}],` +
    `"code":"0","priceType":1,"success":true,"totalHandPrice":${money(hand)},"totalOriPrice":${money(original)},` +
    `"totalUnitPrice":${money(hand)},"groupPrice":0.00,"groupName":""}`
  );
}

/**
 * The DIY answer for the SKU asked for. A fixture marked "demoForEverySku" offers its items with
 * every SKU of its product: each item then names the asked SKU as its main SKU (the mark itself is
 * not part of the answer). Any other fixture answers as it is written.
 */
export function diyAnswerForSku(fixture: string | null, skuCode: string): string | null {
  if (fixture === null || !fixture.includes('"demoForEverySku"')) return fixture;
  let root: unknown;
  try {
    root = readJson(fixture);
  } catch {
    return fixture;
  }
  if (!(root instanceof Map)) return fixture;
  root.delete('demoForEverySku');
  const groups = root.get('diyPackageInfoMap');
  if (skuCode !== '' && groups instanceof Map) {
    for (const group of groups.values()) {
      for (const item of Array.isArray(group) ? group : []) {
        if (item instanceof Map) item.set('mainSbomCode', skuCode);
      }
    }
  }
  return writeJson(root);
}
