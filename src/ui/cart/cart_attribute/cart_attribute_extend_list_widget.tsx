/** The extended-service sections of the cart's SKU sheet, one per service type of the SKU. */
export function CartAttributeExtendListWidget() {
  return null;
}
