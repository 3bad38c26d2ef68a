import { isBlank, textForm } from '@/http/json/json_fields.ts';
import { DEFAULT_REGION, type DeliveryRegion } from '@/model/order/default_region.ts';
import type { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';

// Which saved address a logged-in shopper's send-to line starts from, decided in one place for the
// page and for the launch page's start, which asks the line's first requests before the page is
// there.

/** The id of an address as the host and preferences keep it. */
export function addressIdText(address: ShoppingConfigEntity | null | undefined): string {
  return textForm(address?.id ?? null) ?? '';
}

export const isUsable = (a: ShoppingConfigEntity) => a.needModify !== true;

function isCompleteAddress(a: ShoppingConfigEntity): boolean {
  return (
    a.province !== null &&
    a.city !== null &&
    a.district !== null &&
    !!a.provinceName &&
    !!a.cityName &&
    !!a.districtName
  );
}

/** The last usable address with the id, -1 when none. */
export function rememberedAddressIndex(list: readonly ShoppingConfigEntity[], id: string): number {
  let index = -1;
  list.forEach((address, i) => {
    if (addressIdText(address) === id && isUsable(address)) index = i;
  });
  return index;
}

/** The first usable address marked default, else the first usable one; -1 when none. */
function defaultAddressIndex(list: readonly ShoppingConfigEntity[]): number {
  const index = list.findIndex((a) => a.defaultFlag === '1' && isUsable(a));
  return index >= 0 ? index : list.findIndex(isUsable);
}

/**
 * The address the send-to line starts from: the one the host remembers (`id`), else the default.
 * -1 when none is usable: the line goes on to the phone's location then.
 */
export function startAddressIndex(list: readonly ShoppingConfigEntity[], id: string): number {
  const remembered = isBlank(id) ? -1 : rememberedAddressIndex(list, id);
  return remembered >= 0 ? remembered : defaultAddressIndex(list);
}

/** The address's region; any missing part gives the default region. */
export function addressRegion(a: ShoppingConfigEntity): DeliveryRegion {
  if (!isCompleteAddress(a)) return DEFAULT_REGION;
  return {
    provinceName: a.provinceName ?? '',
    provinceId: a.province ?? 0,
    cityName: a.cityName ?? '',
    cityId: a.city ?? 0,
    districtName: a.districtName ?? '',
    districtId: a.district ?? 0,
  };
}
