/*
 * Fixture layout of the demo backend.
 *
 *   <fixtures>/default/<operationName>.json
 *       The default answer of an operation, named as the module's ApiService names it
 *       (queryCartUnion.json, queryProductDisplayInfo.json, ...).
 *   <fixtures>/products/<productId>/<operationName>.json
 *       The answer for one product; it replaces the default for requests about that product.
 *       The product's own answer is products/<productId>/queryProductDisplayInfo.json, and every
 *       product folder that holds one is listed in the catalogue of the demo host's route picker
 *       (name: displayBaseInfo.name, else the first SKU's name, else the id).
 *
 * How a request finds its product: by its product key (displayId, productId, prdId, disPrdId, pid,
 * prdIdList[0] or displayIds[0], in the query or the body); failing that by its SKU key (skuCode, sbomCode,
 * skuCodes, sbomCodes, cskuCodes, mainSbomCodeList, codeList, skuIds, or the first element when
 * the value is a list or the JSON text of a list), through an index of SKU codes built from every
 * "sbomCode" text found in products/<productId>/queryProductDisplayInfo.json.
 *
 * SKU-scoped answers: a product file may instead hold {"bySkuCode": {"<skuCode>": <answer>, ...}};
 * the entry of the request's SKU is sent, and a SKU without an entry gets the default answer.
 *
 * Answers that change with what the shopper did (the cart, claimed coupons, arrival notices,
 * orders) start from these files and are then kept per shopper in memory (state.ts).
 *
 * The FIXTURES setting points the backend at another folder of this layout; an operation that the
 * other folder has no default for still gets the built-in default.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';

export const builtInFixturesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

const PRODUCT_KEYS = ['displayId', 'productId', 'prdId', 'disPrdId', 'pid', 'prdIdList', 'displayIds'];
const SKU_KEYS = [
  'skuCode',
  'sbomCode',
  'skuCodes',
  'sbomCodes',
  'cskuCodes',
  'mainSbomCodeList',
  'codeList',
  'skuIds',
];

export interface CatalogueEntry {
  productId: string;
  name: string;
  route: string;
}

/** The request's parameters as the fixture lookup sees them: query and body merged. */
export type RequestParams = Record<string, unknown>;

export class Fixtures {
  private skuIndex: Map<string, string> | undefined;
  private readonly cache = new Map<string, unknown>();

  constructor(readonly dir: string) {}

  /**
   * The answer of an operation for a request, as JSON text; null when no fixture exists. The text
   * is sent as it is, so decimal literals such as 12.00 reach the module exactly as written.
   */
  answer(operation: string, params: RequestParams): string | null {
    const productId = this.productOf(params);
    if (productId !== null) {
      const own = this.readText(path.join(this.dir, 'products', productId, `${operation}.json`));
      if (own !== null) {
        const picked = this.pickBySku(own, params);
        if (picked !== undefined) return picked;
      }
    }
    return (
      this.readText(path.join(this.dir, 'default', `${operation}.json`)) ??
      (this.dir === builtInFixturesDir
        ? null
        : this.readText(path.join(builtInFixturesDir, 'default', `${operation}.json`)))
    );
  }

  /** The products of the fixture folder, for the demo host's route picker. */
  catalogue(): CatalogueEntry[] {
    const entries: CatalogueEntry[] = [];
    // What each product of the catalogue shows (sale mode or case), for the route picker.
    let cases: Record<string, unknown> = {};
    try {
      cases = JSON.parse(this.readText(path.join(this.dir, 'product_cases.json')) ?? '{}') as Record<
        string,
        unknown
      >;
    } catch {
      // without the list the picker shows the names alone
    }
    for (const productId of this.productIds()) {
      const text = this.readText(this.productFile(productId));
      if (text === null) continue;
      let name = productId;
      try {
        const answer = JSON.parse(text) as {
          displayBaseInfo?: { name?: unknown };
          sbomList?: { name?: unknown }[];
        };
        const candidate = answer.displayBaseInfo?.name ?? answer.sbomList?.[0]?.name;
        if (typeof candidate === 'string' && candidate.trim() !== '') name = candidate;
      } catch {
        // a malformed product file still appears, under its id
      }
      const shows = cases[productId];
      entries.push({
        productId,
        name: typeof shows === 'string' ? `${name} · ${shows}` : name,
        route: `flutterProductDetailPage?productId=${encodeURIComponent(productId)}`,
      });
    }
    return entries;
  }

  private productFile(productId: string): string {
    return path.join(this.dir, 'products', productId, 'queryProductDisplayInfo.json');
  }

  private productIds(): string[] {
    const dir = path.join(this.dir, 'products');
    if (!existsSync(dir)) return [];
    return readdirSync(dir)
      .filter((name) => safeSegment(name) && statSync(path.join(dir, name)).isDirectory())
      .sort();
  }

  private productOf(params: RequestParams): string | null {
    const direct = firstValue(params, PRODUCT_KEYS);
    if (direct !== null && safeSegment(direct) && existsSync(path.join(this.dir, 'products', direct))) {
      return direct;
    }
    const sku = firstValue(params, SKU_KEYS);
    if (sku === null) return null;
    return this.index().get(sku) ?? null;
  }

  private pickBySku(text: string, params: RequestParams): string | undefined {
    if (!text.includes('"bySkuCode"')) return text;
    let parsed: JsonValue;
    try {
      // The lossless reader, so that a price such as 12.00 is sent exactly as the file writes it.
      parsed = readJson(text);
    } catch {
      return text;
    }
    const bySku = parsed instanceof Map ? parsed.get('bySkuCode') : undefined;
    if (!(bySku instanceof Map)) return text;
    const sku = firstValue(params, SKU_KEYS);
    if (sku === null || !bySku.has(sku)) return undefined;
    return writeJson(bySku.get(sku));
  }

  private index(): Map<string, string> {
    if (this.skuIndex) return this.skuIndex;
    const index = new Map<string, string>();
    for (const productId of this.productIds()) {
      const text = this.readText(this.productFile(productId));
      if (text === null) continue;
      for (const match of text.matchAll(/"sbomCode"\s*:\s*"([^"\\]+)"/g)) {
        if (!index.has(match[1])) index.set(match[1], productId);
      }
    }
    this.skuIndex = index;
    return index;
  }

  /** A prepared file of the folder (such as carts/large.json), falling back to the built-in one. */
  file(folder: string, name: string): string | null {
    if (!safeSegment(folder) || !/^[A-Za-z0-9_-]{1,80}\.json$/.test(name)) return null;
    const own = this.readText(path.join(this.dir, folder, name));
    if (own !== null || this.dir === builtInFixturesDir) return own;
    return this.readText(path.join(builtInFixturesDir, folder, name));
  }

  private readText(file: string): string | null {
    if (this.cache.has(file)) return this.cache.get(file) as string | null;
    const text = existsSync(file) ? readFileSync(file, 'utf8') : null;
    this.cache.set(file, text);
    return text;
  }
}

/** A path segment taken from a request, safe to join to the fixture folder. */
function safeSegment(value: string): boolean {
  return /^[A-Za-z0-9_-]{1,80}$/.test(value);
}

/** The first of the keys present, as text; a list (or JSON text of a list) gives its first element. */
function firstValue(params: RequestParams, keys: string[]): string | null {
  for (const key of keys) {
    let value = params[key];
    if (value === undefined || value === null || value === '') continue;
    if (typeof value === 'string' && value.startsWith('[')) {
      try {
        value = JSON.parse(value);
      } catch {
        // not a list after all: keep the text
      }
    }
    if (Array.isArray(value)) value = value[0];
    if (typeof value === 'string' && value.includes(',')) value = value.split(',')[0];
    if (typeof value === 'string' || typeof value === 'number') return String(value);
  }
  return null;
}
