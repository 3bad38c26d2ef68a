import { runInAction } from 'mobx';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { reportProductId } from '@/goods/widget/add_cart/sheet_parts.tsx';
import { CUSTOMIZED, type SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import { PackageTotalInfo } from '@/model/product/package_total_info.ts';
import { SaleMode } from '@/model/product/sale_mode.ts';

/** The variant a group's card shows: its selected one, else its first. */
export function combinationVariant(group: readonly DIYSbomPackageInfo[]): DIYSbomPackageInfo | undefined {
  return group.find((item) => item.isSelected) ?? group[0];
}

/**
 * Why the card is hidden, or null when it shows. Only the add-to-cart mode offers combinations, and
 * none goes with an engraving, a gift-buy item, a value-added service (the greeting card), a trade-in
 * or an experience store; an extended warranty leaves it.
 */
export function combinationHiddenReason(area: SelectAreaController): string | null {
  const scope = area.scope;
  const mode = scope.find(ProductPart.BottomBarController)?.currentButtonMode.buttonMode ?? -1;
  if (mode !== SaleMode.normalSale) return `当前类型不为加入购物车类型，隐藏套餐 ${mode}`;
  if (area.diySkuPackageInfoList.length === 0) return 'empty';
  if (area.isGiftBuySelected || area.isEngraveSelected || area.isShoppingWordsSelected) return 'added';
  if (scope.find(ProductPart.RecycleOldController)?.recycleSelected) return 'tradeIn';
  if (scope.find(ProductPart.OmoStoreController)?.isExperienceStore) return `体验店，隐藏套餐 ${mode}`;
  return null;
}

/** "DPSKUCode" of the card: each group's shown variant as code|position[|model], positions from 0. */
export function combinationDpSkuCode(groups: readonly (readonly DIYSbomPackageInfo[])[]): string {
  return groups
    .map((group, i) => {
      const info = combinationVariant(group);
      const model = info?.modelId ?? '';
      return `${info?.sbomCode ?? ''}|${i}${model === '' ? '' : `|${model}`}`;
    })
    .join(',');
}

/** Box margins of a card in the strip: 12 at the outer ends, 8 between cards. */
export function combinationMargin(index: number, count: number): { left: number; right: number } {
  if (index === 0) return { left: 12, right: 8 };
  return { left: 0, right: index === count - 1 ? 12 : 8 };
}

/** Leaves a chosen fixed package, so the selection holds the DIY choice alone. */
function clearFixedPackage(area: SelectAreaController): void {
  area.scope.find(ProductPart.BottomBarController)?.setSelPackageInfo(null);
  area.scope.find(ProductPart.GoodsDetailController)?.updateSbomPackageListModel(null);
}

/** Ticks or unticks a variant of the card: a ticked one is chosen with quantity 1. */
export function toggleCombinationItem(
  area: SelectAreaController,
  info: DIYSbomPackageInfo,
  value: boolean,
): void {
  const chosen = area.selectedDiySkuPackageInfoList;
  runInAction(() => {
    if (value) {
      info.selectNum = 1;
      if (!chosen.includes(info)) chosen.push(info);
      area.isDiyPackageSelected = true;
      area.hasUserSelected = true;
    } else {
      info.selectNum = 0;
      const at = chosen.indexOf(info);
      if (at >= 0) chosen.splice(at, 1);
      if (chosen.length === 0) area.isDiyPackageSelected = false;
    }
    area.selectedPackageIndex = 0;
  });
  clearFixedPackage(area);
  area.update();
  area.update([CUSTOMIZED]);
  const group = area.scope.find(ProductPart.GroupPriceController);
  if (group) {
    runInAction(() => (group.packageTotalInfo = PackageTotalInfo.fromJson(new Map())));
    group.recalculateDiyPackagePrice();
  }
}

/** Enters DIY mode when not in it yet (the fixed package is left); a second call changes nothing. */
export function enterDiyMode(area: SelectAreaController): void {
  if (area.isDiyPackageSelected) return;
  runInAction(() => {
    area.isDiyPackageSelected = true;
  });
  clearFixedPackage(area);
  area.update();
  area.update([CUSTOMIZED]);
}

export function reportCombination(
  area: SelectAreaController,
  code: '800020064' | '800020065' | '800020086',
): void {
  const groups = area.diySkuPackageInfoList;
  if (groups.length === 0) return;
  const first = groups[0]?.[0];
  const head: [string, unknown][] =
    code === '800020064'
      ? [['SKUCode', area.getCurrentSelectedSkuCode()]]
      : [
          ['SKUCode', area.getCurrentSelectedSkuCode()],
          ['click', '1'],
        ];
  const content = new Map<string, unknown>([
    ...head,
    ['productId', reportProductId(area.scope)],
    ['DPSKUCode', combinationDpSkuCode(groups)],
    ['ruleId', first?.ruleId ?? ''],
    ['sId', first?.sid ?? ''],
    ['type', '2'],
  ]);
  if (code === '800020064') content.set('exposure', '1');
  DapReportEvent.dapReport(code, content);
}
