import type { SbomPackageList } from '../../../model/product/sbom_package_list.ts';

/**
 * The package area of the cart's SKU sheet: the fixed package chips with "单品", the
 * choose-your-own chip and the chosen package's items. `onPackageChanged` is the sheet's
 * handler of a fixed package chip ("单品" included).
 */
export function CartAttributePackageWidget(_props: { onPackageChanged: (pkg: SbomPackageList) => void }) {
  return null;
}
