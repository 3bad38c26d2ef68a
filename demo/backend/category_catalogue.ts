import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { RequestParams } from './fixtures.ts';

const GENERATED = 'demoGeneratedItems';

/**
 * The category tree with its long sections filled in: a section of the fixture that carries
 * "demoGeneratedItems": n gets n product cards (BULK-0 ... BULK-(n-1), priced by rule below), so that
 * the fixture file stays small while the demo shows a category of a thousand products.
 */
let lastGenerated: { from: string; to: string } | null = null;

export function withGeneratedSections(answer: string): string {
  if (!answer.includes(GENERATED)) return answer;
  if (lastGenerated?.from === answer) return lastGenerated.to;
  const to = generate(answer);
  lastGenerated = { from: answer, to };
  return to;
}

/**
 * The tree asked with the recommendation switch on ("isRecommended": true): the same tree with a
 * recommended category first ("为你推荐", id 1000), which shows the first category's sections.
 */
export function withRecommendedCategory(answer: string): string {
  const tree = primaryCategories(answer);
  const first = tree?.primaries[0];
  if (!tree || !(first instanceof Map)) return answer;
  const { root, primaries } = tree;
  const recommended = new Map(first);
  recommended.set('id', 1000);
  recommended.set('name', '为你推荐');
  primaries.unshift(recommended);
  return writeJson(root);
}

/** The tree answer read, with its list of primary categories; null when it is not a tree. */
function primaryCategories(answer: string): { root: JsonValue; primaries: JsonValue[] } | null {
  let root: JsonValue;
  try {
    root = readJson(answer);
  } catch {
    return null;
  }
  const primaries = root instanceof Map ? root.get('categoryInfoList') : null;
  return Array.isArray(primaries) ? { root, primaries } : null;
}

function generate(answer: string): string {
  const tree = primaryCategories(answer);
  if (!tree) return answer;
  const { root, primaries } = tree;
  for (const primary of primaries) {
    const sections = primary instanceof Map ? primary.get('subCategorys') : null;
    if (!Array.isArray(sections)) continue;
    for (const section of sections) {
      if (!(section instanceof Map)) continue;
      const count = section.get(GENERATED);
      if (typeof count !== 'number') continue;
      section.delete(GENERATED);
      section.set(
        'subCategorys',
        Array.from({ length: count }, (_, i) => bulkItem(i)),
      );
    }
  }
  return writeJson(root);
}

function bulkItem(i: number): JsonValue {
  const item = new Map<string, JsonValue>([
    ['name', `智慧屏 ${i + 1} 号`],
    ['listPhotoPath', '/product/pad/'],
    ['listPhotoName', '428_428_grey.png'],
    ['type', 3],
    ['value', `10086100000202|BULK-${i}`],
    ['skuCount', i % 5 === 0 ? 2 : 1],
    ['currentPrice', 1999 + i],
  ]);
  if (i % 7 === 0) item.set('microPromoWord', '直降');
  if (i % 11 === 0) item.set('displayTags', '爆款');
  return item;
}

/**
 * Prices of the category page's card sections. The module asks for them in chunks through
 * GET mcp/querySkuDetailDispInfo with "skuCodes" as a JSON list, once on the main shop's client
 * and once on the sub-brand's (base parameter beCode "CNSV"). The table
 * <fixtures>/category/prices.json holds {"main": {code: price block}, "sub": {...}}; codes of
 * the form BULK-<n> (the 1,000-product category) are priced by rule; other CAT- and SV- codes are
 * known but unpriced, so their items keep the prices the category answer gave. Both shops may price one code,
 * so the page's rule that the sub-brand price wins can be seen.
 */
export class CategoryPrices {
  private table: { main: Record<string, string>; sub: Record<string, string> } | null | undefined;

  constructor(private readonly dir: string) {}

  /** The answer for a price request of category codes, or null when the codes are not category codes. */
  answer(params: RequestParams): string | null {
    const codes = codesOf(params.skuCodes);
    if (codes === null || codes.length === 0) return null;
    const table = this.load();
    const sub = params.beCode === 'CNSV';
    const prices = table ? (sub ? table.sub : table.main) : {};
    // Category codes: those of the table, and any CAT-, SV- or BULK- code (unpriced ones get no entry).
    const known = (code: string) =>
      code in (table?.main ?? {}) || code in (table?.sub ?? {}) || /^(CAT|SV|BULK)-/.test(code);
    if (!codes.every(known)) return null;
    const entries: string[] = [];
    for (const code of codes) {
      const block = prices[code] ?? (sub ? null : bulkPrice(code));
      if (block) entries.push(`{"skuPriceInfo":${block}}`);
    }
    return `{"success":true,"detailDispInfos":[${entries.join(',')}]}`;
  }

  private load() {
    if (this.table !== undefined) return this.table;
    const file = path.join(this.dir, 'category', 'prices.json');
    if (!existsSync(file)) {
      this.table = null;
      return null;
    }
    // The blocks are kept as their own JSON text, so that decimal literals go out as written.
    const text = readFileSync(file, 'utf8');
    const parsed = JSON.parse(text) as { main?: Record<string, unknown>; sub?: Record<string, unknown> };
    const literal = (site: 'main' | 'sub') => {
      const out: Record<string, string> = {};
      for (const code of Object.keys(parsed[site] ?? {})) {
        const start = text.indexOf(`"${code}"`, text.indexOf(`"${site}"`));
        const open = text.indexOf('{', start);
        out[code] = text.slice(open, text.indexOf('}', open) + 1);
      }
      return out;
    };
    this.table = { main: literal('main'), sub: literal('sub') };
    return this.table;
  }
}

function codesOf(value: unknown): string[] | null {
  if (typeof value !== 'string' || !value.startsWith('[')) return null;
  try {
    const list = JSON.parse(value) as unknown;
    return Array.isArray(list) && list.every((c) => typeof c === 'string') ? (list as string[]) : null;
  } catch {
    return null;
  }
}

function bulkPrice(code: string): string | null {
  const match = /^BULK-(\d+)$/.exec(code);
  if (!match) return null;
  const n = Number(match[1]);
  const order = 1999 + n;
  const hand = order - (n % 3 === 0 ? 200 : 0);
  return `{"sbomCode":"${code}","priceMode":"3","orderPrice":${order}.00,"handPrice":${hand}.00,"unitPrice":${order}.00}`;
}
