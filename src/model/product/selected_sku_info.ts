/** The page controller's record of the selected SKU; it has no members and no JSON form. */
export class SelectedSkuInfo {}
