type SheetCommitAction = 'replaceSku' | 'modifyMainItem' | 'replaceSubItems';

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
