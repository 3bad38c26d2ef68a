import Decimal from 'decimal.js';
import { App } from '@/common/constants/app.ts';
import { decimalOfNumber, type JsonNumber } from '@/http/json/json_fields.ts';
import type { SubItem } from '@/model/cart/sub_item.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import { serviceGroup, serviceSortNumber } from '@/ui/cart/cart_service_groups.ts';
import { CartUtils } from '@/ui/cart/cart_utils.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';

const ZERO = new Decimal(0);

/** Installation is the only service type shown without a price in the chosen row. */
export const INSTALL_SERVICE_TYPE = 20;
const BUNDLE_TYPE = 23;
const WORRY_FREE_TYPE = 15;
const WORRY_FREE_EXCLUDES = new Set([1, 6, 23]);

function typeOf(service: ExtendProduct): number {
  return service.serviceType ?? 1;
}

/** The labels of the offered groups, in their order, joined by " | ". */
export function extendServiceLabel(groups: ReadonlyMap<number, readonly ExtendProduct[]>): string {
  return [...groups.keys()].map((sort) => serviceGroup(sort).label).join(' | ');
}

/** A sub-item counts as valid only with an invalid-cause reason of 0. */
export function isValidSub(sub: SubItem): boolean {
  return sub.invalidCauseReason === 0;
}

/**
 * The services a line already has, found among those on offer. A sub-item whose kind is no longer
 * offered is skipped on its own: the choices collected before it stay chosen.
 */
export function preselectServices(
  subs: readonly SubItem[],
  groups: ReadonlyMap<number, readonly ExtendProduct[]> | undefined,
): ExtendProduct[] {
  const chosen: ExtendProduct[] = [];
  for (const sub of subs) {
    const itemType = sub.itemType ?? '';
    if (itemType === '' || !isValidSub(sub)) continue;
    const type = Number.parseInt(itemType.slice(1), 10);
    const group = groups?.get(serviceSortNumber(Number.isNaN(type) ? 0 : type));
    if (!group || group.length === 0) continue;
    for (const service of group) if (service.sbomCode === sub.itemCode) chosen.push(service);
  }
  return chosen;
}

/**
 * The choice after a tap on `service` in the group of sort number `sort`: one service per group,
 * worry-free service excluding extended warranty, accident protection and bundles (and the reverse),
 * and a bundle excluding the kinds it contains (and the reverse).
 */
export function toggleService(
  chosen: readonly ExtendProduct[],
  service: ExtendProduct,
  groupServices: readonly ExtendProduct[],
): ExtendProduct[] {
  if (chosen.includes(service)) return chosen.filter((s) => s !== service);
  const type = typeOf(service);
  let next = chosen.filter((s) => !groupServices.includes(s));
  if (type === WORRY_FREE_TYPE) next = next.filter((s) => !WORRY_FREE_EXCLUDES.has(typeOf(s)));
  if (type === 1 || type === 6) next = next.filter((s) => typeOf(s) !== WORRY_FREE_TYPE);
  if (type === BUNDLE_TYPE) {
    const inside = new Set(service.childService.map((child) => child.serviceType ?? 0));
    next = next.filter((s) => !inside.has(typeOf(s)));
  } else {
    next = next.filter(
      (s) => !(typeOf(s) === BUNDLE_TYPE && s.childService.some((child) => child.serviceType === type)),
    );
  }
  return [...next, service];
}

/** The service a group shows its details and bundle panel for: the chosen one, else its first. */
export function serviceTypeSelected(
  chosen: readonly ExtendProduct[],
  serviceType: number,
  groupServices: readonly ExtendProduct[],
): ExtendProduct | undefined {
  return chosen.find((s) => s.serviceType === serviceType) ?? groupServices[0];
}

function money(value: JsonNumber | null): Decimal | null {
  return decimalOfNumber(value);
}

/** The chosen row's price: the sale price unless absent or above the original price. */
export function serviceDisplayPrice(sub: SubItem): string {
  const sale = money(sub.salePrice);
  const original = money(sub.originalPrice) ?? ZERO;
  const shown = sale !== null && !sale.gt(original) ? sale : original;
  return CartUtils.removeInvalidZero(shown.toFixed());
}

/** The original price is struck only when a sale price below it is present. */
export function showServiceOriginalPrice(sub: SubItem): boolean {
  const sale = money(sub.salePrice);
  return sale?.lt(money(sub.originalPrice) ?? ZERO) ?? false;
}

export function serviceOriginalPrice(sub: SubItem): string {
  return CartUtils.removeInvalidZero((money(sub.originalPrice) ?? ZERO).toFixed());
}

/** A chip's price is hidden when absent or negative; the struck price only above it. */
export function chipPrices(service: ExtendProduct): { price: string | null; origin: string | null } {
  const price = service.price;
  const origin = money(service.originPrice) ?? ZERO;
  return {
    price: price !== null && !price.isNegative() ? CartUtils.removeInvalidZero(price.toFixed()) : null,
    origin: origin.gt(price ?? ZERO) ? CartUtils.removeInvalidZero(origin.toFixed()) : null,
  };
}

/** A bundle child's unit price, and its struck price with the tag when the price lies above it. */
export function childPrices(child: ExtendProduct): {
  unit: string | null;
  struck: string | null;
  tag: string;
} {
  const unit = money(child.unitPrice);
  const price = child.price ?? ZERO;
  const above = price.gt(unit ?? ZERO);
  return {
    unit: unit !== null && !unit.isNegative() ? CartUtils.removeInvalidZero(unit.toFixed()) : null,
    struck: above ? CartUtils.removeInvalidZero(price.toFixed()) : null,
    tag: above ? child.getCustomPromTag() : '',
  };
}

/** The picture a service without one (or whose picture failed) shows. */
export const SERVICE_PLACEHOLDER = '/assets/images/placeholder_swiper.png';

/** The arrow at the end of a line's service row. */
export const SERVICE_ARROW = {
  path: 'M4.5 2.5 8 6l-3.5 3.5',
  colour: 'rgba(0,0,0,0.38)',
  width: 1.2,
} as const;

/** The picture of a chosen service. */
export function servicePicture(sub: SubItem): string {
  const sbom = sub.sbom;
  if (!sbom) return '';
  return DisplayUtils.joinPicturePath(
    App.imageRootPath,
    sbom.photoPath ?? '',
    `428_428_${sbom.photoName ?? ''}`,
  );
}

/** The label before a line's chosen services. */
export const SAFEGUARD_LABEL = '保障';
