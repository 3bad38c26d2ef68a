/**
 * The display order of a SKU's service types: highest first, then battery and loss protection,
 * bundles and installation moved to the end (all eight give 18, 15, 6, 1, 24, 25, 23, 20).
 */
export function orderServiceTypes(types: readonly number[]): number[] {
  const order = [...types];
  if (order.length < 2) return order;
  order.sort((a, b) => b - a);
  const toEnd = (type: number) => {
    if (order[0] === type) order.push(order.shift()!);
  };
  toEnd(25);
  if (order[0] === 24) {
    order.shift();
    if (order[order.length - 1] === 25) order.splice(order.length - 1, 0, 24);
    else order.push(24);
  }
  toEnd(23);
  toEnd(20);
  return order;
}

export type SheetCommitAction = 'replaceSku' | 'modifyMainItem' | 'replaceSubItems';

/**
 * Which cart action an OK sends: another SKU replaces the line; the same SKU with another item type,
 * or with a package entry tapped, rewrites the main item; otherwise only the sub items change.
 */
export function sheetCommitAction(
  line: { skuCode: string; itemType: string },
  choice: { skuCode: string; itemType: string },
  packagePicked: boolean,
): SheetCommitAction {
  if (choice.skuCode !== line.skuCode) return 'replaceSku';
  if (choice.itemType !== line.itemType || packagePicked) return 'modifyMainItem';
  return 'replaceSubItems';
}
