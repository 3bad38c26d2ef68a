import { runInAction } from 'mobx';
import type { PageScope } from '@/base/get/page_scope.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';

/** What the shopper chose in the sheet before switching to store express. */
interface KeptChoices {
  quantity: number;
  /** The chosen fixed package, null for the SKU alone ("单品"). */
  packageCode: string | null;
}

/** The quantity and the fixed package chosen now. */
export function keptChoices(area: SelectAreaController | undefined): KeptChoices | null {
  if (!area) return null;
  return { quantity: area.goodsNumber, packageCode: area.selectedPackage?.packageCode || null };
}

/**
 * Switching the delivery resets the SKU's selection; store express takes the shopper's quantity
 * (within the SKU's purchase limit) and fixed package back as they were, so the store search asks
 * for what the shopper means to buy. The store's stock check that follows keeps the package where
 * the store has it, and says so where it has not.
 */
export function restoreQuantityAndPackage(scope: PageScope, kept: KeptChoices | null): void {
  const area = scope.find(ProductPart.SelectAreaController);
  if (!area || !kept) return;
  const limit = area.limitedQuantity;
  const quantity = limit > 0 ? Math.min(kept.quantity, limit) : kept.quantity;
  if (quantity > 1 && area.goodsNumber !== quantity) area.setGoodsNumber(quantity);
  if (kept.packageCode === null) return;
  const index = area.packageList.findIndex((p) => p.packageCode === kept.packageCode);
  const pkg: SbomPackageList | undefined = area.packageList[index];
  if (!pkg) return;
  runInAction(() => {
    area.selectedPackageIndex = index;
    area.isDiyPackageSelected = false;
  });
  scope.find(ProductPart.GoodsDetailController)?.updateSbomPackageListModel(pkg);
  scope
    .find(ProductPart.GroupPriceController)
    ?.getPackagePriceTotal(pkg.packageCode ?? '', area.getCurrentSelectedSkuCode());
}
