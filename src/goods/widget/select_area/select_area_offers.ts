import { makeObservable, observable } from 'mobx';
import { integerOfNumber, type JsonNumber } from '@/http/json/json_fields.ts';
import { ColorModel } from '@/model/product/color_model.ts';
import type { GbomAttrList } from '@/model/product/gbom_attr_list.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import type { PackageList } from '@/model/product/package_list.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { productKey } from './gift_entries.ts';

export { productKey, quantity } from './gift_entries.ts';

/** The name of the package entry that stands for the SKU alone. */
export const SINGLE_PACKAGE_NAME = '单品';
const COLOR = '颜色';
const DEFAULT_COLOR = '默认';

function colorValues(attrs: readonly GbomAttrList[] | null): string[] {
  const values: string[] = [];
  for (const attr of attrs ?? []) if (attr.attrName === COLOR && attr.attrValue) values.push(attr.attrValue);
  return values;
}

/**
 * The purchase limit of a SKU and its product; 0 means none. A limit below 0 limits nothing the
 * stepper can show and counts as absent (the backend still checks the order).
 */
export function purchaseLimit(
  sku: JsonNumber | null | undefined,
  product: JsonNumber | null | undefined,
): number {
  const read = (v: JsonNumber | null | undefined) => {
    const n = v === null || v === undefined ? null : integerOfNumber(v);
    return n !== null && n < 0 ? null : n;
  };
  const a = read(sku);
  const b = read(product);
  if (a !== null && b !== null) {
    if (a === 0 || b === 0) return a === 0 ? b : a;
    return Math.min(a, b);
  }
  return a ?? b ?? 0;
}

/** A colour chip whose status the views follow. */
function observableColor(color: string, sbomCode: string, status: number): ColorModel {
  const model = new ColorModel(color, status, sbomCode);
  makeObservable(model, { status: observable });
  return model;
}

export function singlePackage(): SbomPackageList {
  const pkg = new SbomPackageList();
  pkg.name = SINGLE_PACKAGE_NAME;
  pkg.goodlist = [];
  return pkg;
}

function isGift(value: unknown): value is GiftInfoList {
  return typeof value === 'object' && value !== null && 'symbol' in value && 'auxiliaryGbomAttrList' in value;
}

/**
 * Merges a gift into a collection: a further variant of a collected product adds its colour chips
 * to that product's entry; a new product is collected with its own chips. 0 when the gift was
 * taken in, else its product id.
 */
export function mergeGift(target: GiftInfoList[], gift: GiftInfoList, inStock: boolean): number | string {
  const key = productKey(gift.disPrdId);
  const owner = target.find((g) => productKey(g.disPrdId) === key);
  const colors = colorValues(gift.gbomAttrList);
  if (owner) {
    if (!inStock) return key;
    owner.colorList ??= [];
    owner.auxiliaryGbomAttrList ??= [];
    for (const color of colors.length > 0 ? colors : [DEFAULT_COLOR]) {
      owner.colorList.push(observableColor(color, gift.sbomCode ?? '', 0));
      owner.auxiliaryGbomAttrList.push(gift);
    }
    return 0;
  }
  if (!inStock) return key;
  gift.colorList = (colors.length > 0 ? colors : [DEFAULT_COLOR]).map((c, i) =>
    observableColor(c, gift.sbomCode ?? '', i === 0 ? 1 : 0),
  );
  gift.auxiliaryGbomAttrList = [];
  target.push(gift);
  return 0;
}

/**
 * The SKU's packages with the items in stock, each product once with its colour chips; a package
 * that lost a product of its own to stock is not offered.
 */
export function offeredPackages(sku: SbomList, inventory: ReadonlyMap<string, number>): SbomPackageList[] {
  const packages: SbomPackageList[] = [];
  for (const pkg of sku.sbomPackageList ?? []) {
    const items = pkg.packageList;
    if (!items || items.length === 0) continue;
    const kept: PackageList[] = [];
    const soldOut = new Set<string>();
    for (const item of items) {
      const key = item.disPrdId === null ? null : productKey(item.disPrdId);
      if ((inventory.get(item.sbomCode ?? '') ?? 0) <= 0) {
        if (key !== null) soldOut.add(key);
        continue;
      }
      const owner =
        key === null ? undefined : kept.find((k) => k.disPrdId !== null && productKey(k.disPrdId) === key);
      if (owner) {
        const colors = colorValues(item.gbomAttrList);
        for (const color of colors.length > 0 ? colors : [DEFAULT_COLOR]) {
          owner.colorList.push(observableColor(color, item.sbomCode ?? '', 0));
          owner.auxiliaryGbomAttrList.push(item);
        }
        continue;
      }
      const colors = colorValues(item.gbomAttrList);
      // The first colour is the chosen one until the shopper picks another.
      item.colorList = (colors.length > 0 ? colors : [DEFAULT_COLOR]).map((c, i) =>
        observableColor(c, item.sbomCode ?? '', i === 0 ? 1 : 0),
      );
      item.auxiliaryGbomAttrList = [];
      kept.push(item);
    }
    const orphan = [...soldOut].some(
      (key) => !kept.some((k) => k.disPrdId !== null && productKey(k.disPrdId) === key),
    );
    if (orphan || kept.length === 0) continue;
    pkg.goodlist = kept;
    packages.push(pkg);
  }
  return packages;
}

/** The first element of each product id, in order; other elements are dropped. */
export function firstOfEachProduct(list: readonly unknown[]): GiftInfoList[] {
  const seen = new Set<string>();
  const result: GiftInfoList[] = [];
  for (const element of list) {
    if (!isGift(element)) continue;
    const key = productKey(element.disPrdId);
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(element);
  }
  return result;
}
