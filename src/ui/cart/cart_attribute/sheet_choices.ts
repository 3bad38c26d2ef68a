import Decimal from 'decimal.js';
import { runInAction } from 'mobx';
import { decimalOfNumber, type JsonNumber } from '@/http/json/json_fields.ts';
import type { GroupInfo } from '@/model/cart/group_info.ts';
import type { SubGiftInfo } from '@/model/cart/sub_gift_info.ts';
import type { ColorModel } from '@/model/product/color_model.ts';
import type { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import type { PackageList } from '@/model/product/package_list.ts';
import type { SingleGift } from '@/model/product/single_gift.ts';
import type { SubPkgSbomPrices } from '@/model/product/sub_pkg_sbom_prices.ts';

const ZERO = new Decimal(0);

function amount(value: JsonNumber | null | undefined): Decimal {
  return decimalOfNumber(value ?? null) ?? ZERO;
}

// Fixed packages.

/**
 * The colour a package item shows and the variant it stands for: the last chosen colour, or, when
 * none is chosen, the first, which becomes the chosen one so that the commit sends it.
 */
export function configStatusList(item: PackageList): { colour: ColorModel | null; current: PackageList } {
  const colours = item.colorList;
  let index = -1;
  colours.forEach((c, i) => {
    if (c.status === 1) index = i;
  });
  if (index < 0) {
    if (colours.length === 0) return { colour: null, current: item };
    runInAction(() => {
      colours.forEach((c, i) => {
        c.status = i === 0 ? 1 : 0;
      });
    });
    return { colour: colours[0], current: item };
  }
  return { colour: colours[index], current: variantAt(item, index) };
}

/** The variant behind the colour at `index`: the item itself first, then its alternatives. */
function variantAt(item: PackageList, index: number): PackageList {
  if (index <= 0) return item;
  return item.auxiliaryGbomAttrList[index - 1] ?? item;
}

/** A tap on the colour at `index`: it becomes the item's only chosen colour. */
export function chooseColour(item: PackageList, index: number): void {
  runInAction(() => {
    item.colorList.forEach((c, i) => {
      c.status = i === index ? 1 : 0;
    });
  });
}

/** The original and package price of a variant: the package's price answer first, else its own. */
export function getPriceInfo(
  current: PackageList,
  subPrices: readonly SubPkgSbomPrices[],
): { original: JsonNumber | null; packagePrice: JsonNumber | null } {
  const code = current.sbomCode ?? '';
  const entry = code === '' ? undefined : subPrices.find((p) => p.sbomCode === code);
  if (!entry) return { original: current.price, packagePrice: current.packagePrice };
  return {
    original: entry.originalPrice ?? current.price,
    packagePrice: entry.handPrice ?? current.packagePrice,
  };
}

/** What the package saves against the original price; absent prices count as 0. */
export function getSaveMoney(original: JsonNumber | null, packagePrice: JsonNumber | null): Decimal {
  return amount(original).minus(amount(packagePrice));
}

export function samePrice(a: JsonNumber | null, b: JsonNumber | null): boolean {
  return amount(a).eq(amount(b));
}

// DIY packages.

/** The option a DIY item shows: its selected one, else the one at the cell's own index. */
export function getCurrentAttribute(
  group: readonly DIYSbomPackageInfo[],
  index: number,
): DIYSbomPackageInfo | null {
  return group.find((o) => o.isSelected) ?? group[index] ?? group[0] ?? null;
}

/** A quantity set on a DIY item: every colour of the item takes it; 0 leaves the shown option out. */
export function setDiyQuantity(
  group: readonly DIYSbomPackageInfo[],
  option: DIYSbomPackageInfo,
  value: number,
  chosen: DIYSbomPackageInfo[],
): void {
  for (const o of group) o.selectNum = value;
  const at = chosen.indexOf(option);
  if (value < 1) {
    if (at >= 0) chosen.splice(at, 1);
  } else if (at < 0) chosen.push(option);
}

/** Another colour of a DIY item: it starts at quantity 0 and out of the chosen list. */
export function switchDiyOption(
  group: readonly DIYSbomPackageInfo[],
  option: DIYSbomPackageInfo,
  chosen: DIYSbomPackageInfo[],
): boolean {
  if (option.isSelected) return false;
  for (const o of group) {
    if (!o.isSelected) continue;
    o.isSelected = false;
    const at = chosen.indexOf(o);
    if (at >= 0) chosen.splice(at, 1);
  }
  option.isSelected = true;
  option.selectNum = 0;
  const at = chosen.indexOf(option);
  if (at >= 0) chosen.splice(at, 1);
  return true;
}

// Gifts.

/** The gift a DIY gift product shows: its last chosen SKU, else its first. */
export function shownDiyGift(product: readonly SubGiftInfo[]): SubGiftInfo | null {
  let shown: SubGiftInfo | null = null;
  for (const g of product) if (g.isChecked) shown = g;
  return shown ?? product[0] ?? null;
}

/** A colour tap on a DIY gift: it becomes the product's chosen SKU. */
export function chooseDiyGift(product: readonly SubGiftInfo[], gift: SubGiftInfo): void {
  for (const g of product) if (g.sbomCode !== gift.sbomCode) g.isChecked = false;
  gift.isChecked = true;
}

/** A tap on a group chip: that group alone is chosen. */
export function chooseGiftGroup(groups: readonly GroupInfo[], index: number): void {
  groups.forEach((g, i) => {
    g.isSelected = i === index;
  });
}

/** The option a fixed gift shows: its last chosen one, else its first. */
export function shownSingleGift(gift: GiftInfoList): SingleGift | null {
  const options = gift.singleGiftList ?? [];
  let shown: SingleGift | null = null;
  for (const o of options) if (o.status === 1) shown = o;
  return shown ?? options[0] ?? null;
}

/** A colour tap on a fixed gift: it becomes the gift's only chosen option. */
export function chooseSingleGift(gift: GiftInfoList, option: SingleGift): void {
  runInAction(() => {
    for (const o of gift.singleGiftList ?? []) if (o.sbomCode !== option.sbomCode) o.status = 0;
    option.status = 1;
  });
}

/**
 * How a fixed gift's picture is framed: 1 the exclusive strip, 2 the custom tag strip, 4 a frame
 * without a strip, null a plain picture.
 */
export function giftPictureKind(gift: GiftInfoList, option: SingleGift): 1 | 2 | 4 | null {
  if (gift.symbol === '专享') return 1;
  if (option.tag === '') return null;
  return 2;
}

// Extended services.

const SERVICE_TITLES = new Map<number, string>([
  [6, '意外保护服务'],
  [15, '无忧服务'],
  [18, '保值换新服务'],
  [20, '安装服务'],
  [23, '服务权益组合'],
  [24, '电池保护'],
  [25, '遗失保护'],
]);

export const INSTALL_TYPE = 20;

export function serviceTitle(type: number): string {
  return SERVICE_TITLES.get(type) ?? '延长保修服务';
}

export function serviceLinkText(type: number): string {
  return type === INSTALL_TYPE ? '收费详情' : '了解详情';
}

/** A service's prices as its chip shows them: the price paid when above 0, the struck one above that. */
export function servicePrices(
  service: ExtendProduct,
  prices: ReadonlyMap<string, DispSkuPriceInfo>,
): { unit: Decimal | null; order: Decimal | null } {
  const entry = prices.get(service.sbomCode ?? '');
  if (!entry) return { unit: null, order: null };
  const unit = amount(entry.unitPrice);
  const order = amount(entry.orderPrice);
  return { unit: unit.gt(0) ? unit : null, order: order.gt(unit) ? order : null };
}

/** The tag over a service: its own promotion tag, else "优惠" while its order price lies above its price. */
export function getCustomPromTag(
  service: ExtendProduct,
  prices: ReadonlyMap<string, DispSkuPriceInfo>,
): string {
  if (service.servicePromTag !== null && service.servicePromTag !== '') return service.servicePromTag;
  return servicePrices(service, prices).order !== null ? '优惠' : '';
}

/** The chosen service of a type, if any. */
export function serviceTypeSelected(services: readonly ExtendProduct[]): ExtendProduct | undefined {
  return services.find((s) => s.isSelected);
}
