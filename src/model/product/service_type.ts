/**
 * The service types of the services a SKU offers that are bought as lines of their own: extended
 * warranty (1), accident protection (6), worry-free service (15), value-keeping trade-in (18),
 * installation (20), service-rights bundle (23), battery protection (24) and loss protection (25).
 * An order line of such a service has the type "S" followed by the service type; any other type is
 * not offered as a service line.
 */
export const SERVICE_LINE_TYPES: ReadonlySet<number> = new Set([1, 6, 15, 18, 20, 23, 24, 25]);

/** The service types an experience store prices itself, in the order the store price is asked for. */
export const EXPERIENCE_STORE_SERVICE_TYPES: readonly number[] = [24, 25, 6, 1];

/**
 * Whether a store delivery offers a service type: never installation (20), and an experience store
 * not the worry-free, value-keeping or service-rights services (15, 18, 23) either.
 */
export function storeOffersService(serviceType: number, experienceStore: boolean): boolean {
  if (serviceType === 20) return false;
  return !(experienceStore && (serviceType === 15 || serviceType === 18 || serviceType === 23));
}

/** The order line type of a service: "S" and its type, or "" for a type not bought as a line. */
export function serviceLineType(serviceType: number | null): string {
  const type = serviceType ?? 0;
  return SERVICE_LINE_TYPES.has(type) ? `S${type}` : '';
}

/** The extended-service types in their display order: 18, 15, 6, 1, then 24, 25, 23, 20. */
export function orderServiceTypes(types: readonly number[]): number[] {
  if (types.length < 2) return types.slice();
  const list = types.slice().sort((a, b) => b - a);
  if (list[0] === 25) list.push(list.shift()!);
  if (list[0] === 24) {
    const head = list.shift()!;
    if (list[list.length - 1] === 25) list.splice(list.length - 1, 0, head);
    else list.push(head);
  }
  if (list[0] === 23) list.push(list.shift()!);
  if (list[0] === 20) list.push(list.shift()!);
  return list;
}
