import { makeObservable, observable } from 'mobx';
import { textForm } from '@/http/json/json_fields.ts';
import { ColorModel } from '@/model/product/color_model.ts';
import type { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import type { GbomAttrList } from '@/model/product/gbom_attr_list.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import type { PackageList } from '@/model/product/package_list.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';

/** What a store has of package items and gifts: a code is in stock only when listed as true. */
type StoreStock = ReadonlyMap<string, boolean>;

const SINGLE = '单品';
const DEFAULT_COLOR = '默认';

function inStock(stock: StoreStock, code: string | null | undefined): boolean {
  return stock.get(code ?? '') === true;
}

function productOf(item: { disPrdId: unknown }): string {
  return textForm(item.disPrdId) ?? '0';
}

function colours(attrs: readonly GbomAttrList[] | null | undefined): string[] {
  return (attrs ?? []).flatMap((a) => (a.attrName === '颜色' && a.attrValue ? [a.attrValue] : []));
}

function chip(color: string, code: string | null, status: number): ColorModel {
  const model = new ColorModel(color, status, code ?? '');
  makeObservable(model, { status: observable });
  return model;
}

/**
 * The fixed packages a directly operated store can supply, items of one product merged into one
 * item with a colour choice per variant. A package is dropped when any of its products has no
 * variant in stock, so the shopper is never offered a package the store cannot complete.
 */
export function fixedPackagesInStock(
  packages: readonly SbomPackageList[],
  stock: StoreStock,
): SbomPackageList[] {
  const result: SbomPackageList[] = [];
  for (const pkg of packages) {
    const items = pkg.packageList ?? [];
    if (items.length === 0) continue;
    const kept: PackageList[] = [];
    const missing = new Set<string>();
    for (const item of items) {
      if (!inStock(stock, item.sbomCode)) {
        missing.add(productOf(item));
        continue;
      }
      const owners = kept.filter((k) => productOf(k) === productOf(item));
      const values = colours(item.gbomAttrList);
      if (owners.length > 0) {
        for (const owner of owners) {
          for (const value of values.length > 0 ? values : [DEFAULT_COLOR])
            owner.colorList.push(chip(value, item.sbomCode, 0));
          owner.auxiliaryGbomAttrList.push(item);
        }
        continue;
      }
      item.colorList = (values.length > 0 ? values : [DEFAULT_COLOR]).map((v) => chip(v, item.sbomCode, 0));
      item.auxiliaryGbomAttrList = [];
      kept.push(item);
    }
    if ([...missing].some((p) => !kept.some((k) => productOf(k) === p))) continue;
    if (kept.length === 0) continue;
    pkg.goodlist = kept;
    result.push(pkg);
  }
  return result;
}

/**
 * The package list shown at the store: "单品" first, then the packages left, with the chosen package
 * found again by its name, then by its code (-1 when it is gone).
 */
export function packagesForStore(
  inStockPackages: readonly SbomPackageList[],
  stock: StoreStock,
  chosen: SbomPackageList | null,
): { packages: SbomPackageList[]; hasPackage: boolean; chosenIndex: number } {
  const left: SbomPackageList[] = [];
  for (const pkg of inStockPackages) {
    const items = (pkg.packageList ?? []).filter((i) => inStock(stock, i.sbomCode));
    if (items.length === 0) continue;
    const copy = Object.assign(Object.create(Object.getPrototypeOf(pkg)) as SbomPackageList, pkg);
    copy.packageList = items;
    left.push(copy);
  }
  const single = new SbomPackageList();
  single.name = SINGLE;
  single.goodlist = [];
  const packages = [single, ...left];
  let chosenIndex = -1;
  if (chosen) {
    const code = chosen.packageCode ?? null;
    chosenIndex = packages.findIndex((p) =>
      code === null ? p.name === SINGLE && !p.packageCode : p.packageCode === code,
    );
    if (chosenIndex < 0 && chosen.name) {
      for (let i = packages.length - 1; i >= 0; i--)
        if (packages[i]?.name === chosen.name) {
          chosenIndex = i;
          break;
        }
    }
  }
  return { packages, hasPackage: left.length > 0, chosenIndex };
}

/** Gifts the store has, in their order. */
export function inStockOnly(gifts: readonly GiftInfoList[], stock: StoreStock): GiftInfoList[] {
  return gifts.filter((g) => inStock(stock, g.sbomCode));
}

/** Merges one DIY gift into a group's list by product, keeping only variants the store has. */
function mergeDiyGift(gift: GiftInfoList, list: GiftInfoList[], stock: StoreStock): void {
  const has = inStock(stock, gift.sbomCode);
  let merged = false;
  for (const owner of list) {
    if (productOf(owner) !== productOf(gift)) continue;
    merged = true;
    if (!has) continue;
    owner.colorList ??= [];
    owner.auxiliaryGbomAttrList ??= [];
    const values = colours(gift.gbomAttrList);
    for (const value of values) owner.colorList.push(chip(value, gift.sbomCode, 0));
    if (values.length > 0) owner.auxiliaryGbomAttrList.push(gift);
    if (owner.colorList.length === 0) {
      owner.colorList.push(chip(DEFAULT_COLOR, gift.sbomCode, 0));
      owner.auxiliaryGbomAttrList.push(gift);
    }
  }
  if (merged) return;
  const values = has ? colours(gift.gbomAttrList) : [];
  gift.colorList = values.map((v, i) => chip(v, gift.sbomCode, i === 0 ? 1 : 0));
  gift.auxiliaryGbomAttrList = [];
  if (gift.colorList.length === 0 && has) gift.colorList = [chip(DEFAULT_COLOR, gift.sbomCode, 1)];
  if (has) list.push(gift);
}

/** The DIY gift groups reduced to what the store has; the first group left is chosen. */
export function filterDiyGiftGroups(
  groups: readonly DiyGiftGroupList[],
  stock: StoreStock,
): DiyGiftGroupList[] {
  const result: DiyGiftGroupList[] = [];
  for (const group of groups) {
    const list: GiftInfoList[] = [];
    for (const gift of group.giftInfoList ?? []) {
      gift.symbol = '自选';
      mergeDiyGift(gift, list, stock);
    }
    group.giftList = list;
    for (const gift of list) {
      const first = gift.colorList?.[0];
      if (first) first.status = 1;
    }
    if (list.length > 0) result.push(group);
  }
  result.forEach((g, i) => {
    g.isSelect = i === 0;
  });
  return result;
}
