/** Service types the cart offers, by their place in the service row (sort number 1 to 8). */
export const CART_SERVICE_SORT = new Map<number, number>([
  [18, 1],
  [15, 2],
  [6, 3],
  [1, 4],
  [24, 5],
  [25, 6],
  [23, 7],
  [20, 8],
]);

/** The group label and the service type of a sort number (anything else reads as extended warranty). */
const CART_SERVICE_GROUPS = new Map<number, { label: string; type: number }>([
  [1, { label: '保值换新', type: 18 }],
  [2, { label: '无忧服务', type: 15 }],
  [3, { label: '意外保护', type: 6 }],
  [4, { label: '延长保修', type: 1 }],
  [5, { label: '电池保护', type: 24 }],
  [6, { label: '遗失保护', type: 25 }],
  [7, { label: '服务权益组合', type: 23 }],
  [8, { label: '安装服务', type: 20 }],
]);

export function serviceSortNumber(type: number): number {
  return CART_SERVICE_SORT.get(type) ?? 9;
}

export function serviceGroup(sort: number): { label: string; type: number } {
  return CART_SERVICE_GROUPS.get(sort) ?? { label: '延长保修', type: 1 };
}
