import { textForm } from '@/http/json/json_fields.ts';
import { RecommendCategoryInfoModel } from '@/model/category/recommend_category_info_model.ts';
import type { RYRecommendCategoryProductInfoModel } from '@/model/category/ry_recommend_category_product_info_model.ts';
import { UiUtils } from '@/utils/ui_utils.ts';

// How the category page prices a tree's cards: which codes, in which requests. The page's load and
// the launch's requests sent before the page's code is in follow the same rules, so the page takes
// the answers of the requests sent early.

/** SKU codes to price, by site: "CN" the main shop, "SVCN" the sub-brand shop. */
export type SkuCodeLists = Map<'CN' | 'SVCN', string[]>;

/** One price request: its codes, and whether it goes to the sub-brand shop. */
export interface PriceChunk {
  list: string[];
  sub: boolean;
}

/** Codes per price request. */
const PRICE_CHUNK = 50;

/** A price request's parameters: the codes as the text of a JSON list. */
export function priceParams(codes: readonly string[]): { skuCodes: string } {
  return { skuCodes: JSON.stringify(codes) };
}

/** The text after the last "|" of a product item's value, or null when it holds none. */
export function pricedCode(item: RYRecommendCategoryProductInfoModel): string | null {
  const value = item.value ?? '';
  const at = value.lastIndexOf('|');
  return at < 0 ? null : value.slice(at + 1);
}

export function isSubBrand(item: { categorySource: string | null }): boolean {
  return item.categorySource === '1';
}

/** The card sections of a tree: product sections shown with prices, in tree order. */
export function pricedSections(model: RecommendCategoryInfoModel) {
  const sections = [];
  for (const primary of model.categoryInfoList ?? []) {
    for (const section of primary.subCategorys) {
      const type = textForm(section.type);
      const style = textForm(section.frontStyle);
      if (type === '3' && style === '2' && section.subCategorys.length > 0) sections.push(section);
    }
  }
  return sections;
}

/** The codes of a tree's cards, by site, in tree order (not de-duplicated). */
export function skuCodeLists(model: RecommendCategoryInfoModel): SkuCodeLists {
  const main: string[] = [];
  const sub: string[] = [];
  for (const section of pricedSections(model)) {
    for (const item of section.subCategorys) {
      const code = pricedCode(item);
      if (code === null) continue;
      (isSubBrand(item) ? sub : main).push(code);
    }
  }
  return new Map([
    ['CN', main],
    ['SVCN', sub],
  ]);
}

/** The requests, in order: every main-shop chunk, then every sub-brand chunk. */
export function priceChunks(codes: SkuCodeLists): PriceChunk[] {
  const main = codes.get('CN') ?? [];
  const sub = codes.get('SVCN') ?? [];
  return [
    ...(main.length > 0 ? UiUtils.splitList(PRICE_CHUNK, main) : []).map((list) => ({ list, sub: false })),
    ...(sub.length > 0 ? UiUtils.splitList(PRICE_CHUNK, sub) : []).map((list) => ({ list, sub: true })),
  ];
}

/**
 * The orders of the chunks that price a code of the tree's first category (the page's first
 * screen), whichever category put the code in the chunk: a later chunk's price of the same code wins.
 */
export function firstCategoryOrders(model: RecommendCategoryInfoModel, chunks: PriceChunk[]): Set<number> {
  const only = new RecommendCategoryInfoModel();
  only.categoryInfoList = (model.categoryInfoList ?? []).slice(0, 1);
  const first = skuCodeLists(only);
  const firstCodes = new Set([...(first.get('CN') ?? []), ...(first.get('SVCN') ?? [])]);
  return new Set(
    chunks.flatMap((chunk, order) => (chunk.list.some((code) => firstCodes.has(code)) ? [order] : [])),
  );
}

/**
 * Whether a chunk is sent early on its own: early requests are told apart by what they ask, not by
 * their client's base parameters, so a sub-brand chunk that asks what a main-shop chunk asks takes
 * its client's road.
 */
export function sentAhead(chunks: PriceChunk[]): (chunk: PriceChunk) => boolean {
  const mainAsks = new Set(chunks.filter((chunk) => !chunk.sub).map((chunk) => chunk.list.join(',')));
  return (chunk) => !(chunk.sub && mainAsks.has(chunk.list.join(',')));
}
