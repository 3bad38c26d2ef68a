import { asObject } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { ProductDisplayInfoEntity } from './product_display_info_entity.ts';

/**
 * Which keys of an object are kept, each with what is kept of its value (`true`: all of it). A
 * list's elements are each kept by the same outline.
 */
type Outline = ReadonlyMap<string, Outline | true>;

const outline = (entries: [string, Outline | true][]): Outline => new Map(entries);
const CODE = outline([['sbomCode', true]]);

/**
 * What of a SKU its codes are read from: its base information (its codes, its id, whether it opens
 * the page, its price), its hand price (the instalment plans are asked at it), its pictures (the
 * first head picture is one of them) and the codes of its packages, engraving, gifts and services.
 */
const SKU_CODES = outline([
  ['cskuBaseInfo', true],
  ['cskuGraphics', true],
  ['skuPriceInfo', true],
  [
    'sbomPackageList',
    outline([
      ['packageCode', true],
      ['packageList', CODE],
    ]),
  ],
  ['engraveInfoList', CODE],
  ['giftBuyInfoList', CODE],
  ['extendList', CODE],
]);

/**
 * What of the product its outline keeps: what decides whether it opens at all, its posters and its
 * SKUs' codes and pictures.
 */
const PRODUCT_CODES = outline([
  ['displayBaseInfo', true],
  ['displayGraphics', true],
  ['displayFullAndDepositInfo', true],
  ['navigationList', true],
  ['sbomList', SKU_CODES],
]);

function keep(value: JsonValue, kept: Outline | true): JsonValue {
  if (kept === true) return value;
  if (Array.isArray(value)) return value.map((item) => keep(item, kept));
  // Anything else than an object stays as it is, for the bean's reader to refuse as it would.
  if (!(value instanceof Map)) return value;
  const out: JsonObject = new Map();
  for (const [key, inner] of kept) {
    const v = value.get(key);
    if (v !== undefined) out.set(key, keep(v, inner));
  }
  return out;
}

/**
 * The product answer read for what its follow-up requests and its first head picture are made of
 * (its id, its state, every SKU's and package's codes, the pictures and posters) and nothing else:
 * the bean's own readers on only those parts of the answer, so that a large answer's requests and
 * its first picture go out before its other parts are read. The other fields are those of an answer
 * without them; the page reads the whole answer with `fromJson`.
 */
export function productCodesOutline(json: JsonValue): ProductDisplayInfoEntity {
  return ProductDisplayInfoEntity.fromJson(keep(asObject(json), PRODUCT_CODES));
}
