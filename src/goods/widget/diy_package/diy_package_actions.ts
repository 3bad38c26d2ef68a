import { runInAction } from 'mobx';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { reportProductId } from '@/goods/widget/add_cart/sheet_parts.tsx';
import { CUSTOMIZED, type SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';

/** The variant a DIY group shows: the first selected one, else the one at `fallbackIndex`. */
export function currentVariant(
  group: readonly DIYSbomPackageInfo[],
  fallbackIndex = 0,
): DIYSbomPackageInfo | undefined {
  return group.find((item) => item.isSelected) ?? group[fallbackIndex] ?? group[0];
}

/** The analytics code of one variant: SKU code, "|", its position, then "|" and the model id when it has one. */
export function dpSkuCodeItem(position: number, info: DIYSbomPackageInfo): string {
  const model = info.modelId ?? '';
  return `${info.sbomCode ?? ''}|${position}${model === '' ? '' : `|${model}`}`;
}

/** The chosen DIY items of the selection; the list is observable, so writes run as actions. */
function chosen(area: SelectAreaController): DIYSbomPackageInfo[] {
  return area.selectedDiySkuPackageInfoList;
}

function addChosen(area: SelectAreaController, info: DIYSbomPackageInfo): void {
  if (!chosen(area).includes(info)) chosen(area).push(info);
}

function removeChosen(area: SelectAreaController, info: DIYSbomPackageInfo): void {
  const at = chosen(area).indexOf(info);
  if (at >= 0) chosen(area).splice(at, 1);
}

function repriceDiy(area: SelectAreaController): void {
  area.scope.find(ProductPart.GroupPriceController)?.recalculateDiyPackagePrice();
}

/** The checkout preview follows the changed DIY choice. */
function refreshCheckout(area: SelectAreaController): void {
  area.scope.find(ProductPart.PrePayAndBuyTransformController)?.refreshClickView('diyPackage');
}

/** Chooses a variant of a group by its chip: no variant of the group stays chosen, the quantity starts at 0. */
export function chooseDiyVariant(
  area: SelectAreaController,
  group: readonly DIYSbomPackageInfo[],
  position: number,
): DIYSbomPackageInfo | undefined {
  const tapped = group[position];
  if (!tapped || tapped.isSelected) return undefined;
  runInAction(() => {
    for (const item of group) {
      if (item.isSelected) {
        item.isSelected = false;
        removeChosen(area, item);
      }
    }
    // The quantity belongs to the whole group; a new variant starts unchosen.
    for (const item of group) {
      item.selectNum = 0;
      removeChosen(area, item);
    }
    tapped.isSelected = true;
  });
  refreshCheckout(area);
  repriceDiy(area);
  area.update();
  area.update([CUSTOMIZED]);
  return tapped;
}

/** Sets the quantity of a group's current variant: above 0 it is among the chosen DIY items, else not. */
export function setDiyQuantity(
  area: SelectAreaController,
  group: readonly DIYSbomPackageInfo[],
  info: DIYSbomPackageInfo,
  value: number,
): void {
  runInAction(() => {
    for (const item of group) item.selectNum = value;
    if (value < 1) removeChosen(area, info);
    else addChosen(area, info);
  });
  repriceDiy(area);
  refreshCheckout(area);
  area.update();
  area.update([CUSTOMIZED]);
  area.queryPrdInstallmentInfo();
}

/** The values every DIY list report carries. */
function common(area: SelectAreaController, info: DIYSbomPackageInfo | undefined): [string, unknown][] {
  return [
    ['productId', reportProductId(area.scope)],
    ['SKUCode', area.getCurrentSelectedSkuCode()],
    ['type', '2'],
    ['buttonName', '自选套餐'],
    ['ruleId', info?.ruleId ?? ''],
    ['sid', info?.sid ?? ''],
  ];
}

/** Exposure of one DIY group, with the codes of all its variants (positions from 1). */
export function reportDiyListExposure(
  area: SelectAreaController,
  group: readonly DIYSbomPackageInfo[],
  info: DIYSbomPackageInfo | undefined,
): void {
  const codes = group.map((item, i) => dpSkuCodeItem(i + 1, item));
  DapReportEvent.dapReport(
    '800020054',
    new Map<string, unknown>([...common(area, info), ['exposure', '1'], ['DPSKUCode', codes]]),
  );
}

/** Click of a DIY group's stepper: the current variant's code and the group's place in the list. */
export function reportDiyQuantityClick(
  area: SelectAreaController,
  index: number,
  selectedIndex: number,
  info: DIYSbomPackageInfo,
): void {
  DapReportEvent.dapReport(
    '800020055',
    new Map<string, unknown>([
      ...common(area, info),
      ['DPSKUCode', dpSkuCodeItem(selectedIndex + 1, info)],
      ['location', String(index + 1)],
      ['click', '1'],
    ]),
  );
}
