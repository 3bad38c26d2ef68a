/*
 * Lets the shopper pick a fixed package or a self-made combination and shows what the pick
 * contains. The choice is kept in the shared select-area controller, and the colour of an item in
 * the status of its chips, so the widgets here work everything out again on each render. A tap
 * first writes the choice, then has the price parts recalculate, and then calls the controller's
 * updates. Package prices come from the group price part, looked up by package code and then by
 * the code of the chosen variant.
 */
import Decimal from 'decimal.js';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useFollow, usePageScope } from '@/base/get/page_scope_context.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { DiyPackageWidget } from '@/goods/widget/diy_package/diy_package_widget.tsx';
import { CUSTOMIZED, type SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { ColorModel } from '@/model/product/color_model.ts';
import type { PackageList } from '@/model/product/package_list.ts';
import { PackageTotalInfo } from '@/model/product/package_total_info.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import type { SubPkgSbomPrices } from '@/model/product/sub_pkg_sbom_prices.ts';
import { ColorChips, chip, chooseColor, openVariantPage, reportProductId } from './sheet_parts.tsx';

/**
 * The chosen colour of a list: the last chip with status 1; without one the first chip is chosen.
 * Answers the chosen position.
 */
export function congigueStatusList(list: readonly ColorModel[]): number {
  // Statuses 0, 1, 1 give position 2, since a later match overwrites an earlier one.
  let chosen = -1;
  list.forEach((model, i) => {
    if (model.status === 1) chosen = i;
  });
  // A chosen chip whose code is an empty string does not count, and the choice falls back to the
  // first chip.
  if (chosen >= 0 && list[chosen]?.sbomCode !== '') return chosen;
  // This writes to the shared chips, although it is called while a cell renders; one action keeps
  // observers from seeing two chips, or none, chosen halfway. An empty list writes nothing and
  // still answers 0, which stands for the item itself.
  runInAction(() => {
    list.forEach((model, i) => {
      model.status = i === 0 ? 1 : 0;
    });
  });
  return 0;
}

/** The variant a colour position stands for: 0 the item itself, k ≥ 1 entry k − 1 of its variants. */
export function variantOf<T extends { auxiliaryGbomAttrList: T[] | null }>(item: T, position: number): T {
  // Position 2 reads entry 1 of the variants. A missing list or a position past its end gives the
  // item itself, so callers always have something to show.
  if (position <= 0) return item;
  return item.auxiliaryGbomAttrList?.[position - 1] ?? item;
}

/**
 * Turns a price of unknown form into a Decimal, so that the subtraction and comparison below are
 * free of binary rounding. A missing value or text that is no number counts as 0 instead of
 * breaking the render.
 */
function num(value: unknown): Decimal {
  try {
    return new Decimal(textForm(value) ?? '0');
  } catch {
    return new Decimal(0);
  }
}

/**
 * Location is the chip's place counted from 1. Type is 0 for the "单品" chip, 1 for another package
 * and 2 for the self-made combination.
 */
function report(
  scope: PageScope,
  area: SelectAreaController,
  location: number,
  buttonName: string,
  type: number,
): void {
  const productId = reportProductId(scope);
  DapReportEvent.dapReport(
    '800020053',
    new Map<string, unknown>([
      ['productId', productId],
      ['click', '1'],
      ['SKUCode', area.getCurrentSelectedSkuCode()],
      ['location', String(location)],
      ['buttonName', buttonName],
      ['type', type],
    ]),
  );
}

/** One item of the chosen package: picture, name, colour chips and its package price. */
const PackageSingleCell = observer(function PackageSingleCell({
  area,
  item,
  index,
  subPrices,
}: {
  area: SelectAreaController;
  item: PackageList;
  index: number;
  subPrices: readonly SubPkgSbomPrices[];
}) {
  useFollow(area);
  const scope = usePageScope();
  // A cell keeps no colour of its own: every build takes the choice again from the item's chips.
  const colors = item.colorList;
  // Chip positions and variant positions share one numbering, so the result can go straight into
  // the variant lookup.
  const position = congigueStatusList(colors);
  const variant = variantOf(item, position);
  // Searched by the variant's code, not the item's, so another colour can bring another price.
  const sub = subPrices.find((p) => p.sbomCode === variant.sbomCode);
  // Falls back to the variant's own price only when the entry or its field is null or undefined; a
  // price of 0 is kept.
  const price = num(sub?.originalPrice ?? variant.price);
  const packagePrice = num(sub?.handPrice ?? variant.packagePrice);
  // With price 100 and package price 80 this is 20; the struck-out price and the saving are drawn
  // only when the two differ.
  const save = price.minus(packagePrice);
  // The colour is chosen before the other parts are told, so that what they recalculate can see
  // the new choice. The controller is updated twice, once in general and once for the customized
  // id.
  const tapColor = (i: number) => {
    chooseColor(colors, i);
    scope.find(ProductPart.GoodsDetailController)?.updateInstallmentModel();
    scope.find(ProductPart.PrePayAndBuyTransformController)?.refreshClickView('package');
    area.update();
    area.update([CUSTOMIZED]);
  };
  // Opens the page of the colour now chosen, not of the base item.
  const open = () => openVariantPage(scope, variant);
  return (
    <div style={{ display: 'flex', gap: 12, marginTop: index === 0 ? 0 : 20 }} data-testid="package-item">
      <button type="button" onClick={open} style={{ border: 'none', padding: 0, background: 'none' }}>
        <img
          src={Utils.getImageRealPath(variant.photoPath ?? '', '428_428_', variant.photoName ?? '')}
          alt=""
          width={56}
          height={56}
          style={{ objectFit: 'cover', borderRadius: 8 }}
        />
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 12, lineHeight: 1.4, maxHeight: 34, overflow: 'hidden' }}>
          {variant.sbomName ?? ''}
        </div>
        <ColorChips colors={colors} onTap={tapColor} margin="6px 0" />
        <div
          style={{ fontSize: 12, display: 'flex', gap: 6, alignItems: 'baseline' }}
          data-testid="package-item-price"
        >
          <span style={{ color: '#E84A3C' }}>¥{ProductClickBuyUtils.fixPrice(packagePrice)}</span>
          {!packagePrice.eq(price) && (
            <>
              <span style={{ textDecoration: 'line-through', color: 'rgba(0,0,0,0.4)' }}>
                ¥{ProductClickBuyUtils.fixPrice(price)}
              </span>
              <span style={{ color: '#E84A3C' }}>省{ProductClickBuyUtils.fixPrice(save)}元</span>
            </>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * The package chooser of the SKU sheet: a chip per fixed package (led by "单品"), the DIY chip,
 * and the items of the chosen package with their colours and package prices.
 */
export const PackageWidget = observer(function PackageWidget({
  controller,
  onChanged,
}: {
  controller: SelectAreaController;
  onChanged: (pkg: SbomPackageList) => void;
}) {
  useFollow(controller);
  const scope = usePageScope();
  const group = scope.find(ProductPart.GroupPriceController);
  const transform = scope.find(ProductPart.PrePayAndBuyTransformController);
  const list = controller.packageList;
  const index = controller.selectedPackageIndex;
  const diy = controller.isDiyPackageSelected;
  // The "单品" entry (no package code) has no items.
  const picked = diy ? undefined : list[index];
  // Null for the self-made combination, for an index outside the list and for an entry without a
  // code; the item list then stays empty and is not drawn.
  const chosen = picked?.packageCode ? picked : null;
  const items: PackageList[] = chosen?.goodlist ?? [];
  // The map may hold no entry for this package; the cells then show the prices their variants
  // carry.
  const info = chosen?.packageCode ? group?.packageInfoMap.get(chosen.packageCode) : undefined;
  const subPrices = info?.subPkgSbomPrices ?? [];
  // Only an explicit true hides the chip: without a recycle part it is shown whenever there are
  // groups to combine.
  const showDiy =
    controller.diySkuPackageInfoList.length > 0 &&
    scope.find(ProductPart.RecycleOldController)?.recycleSelected !== true;

  const tapPackage = (pkg: SbomPackageList, i: number) => {
    // Both fields change in one action, so no observer sees the new index while the self-made
    // combination still counts as selected.
    runInAction(() => {
      controller.isDiyPackageSelected = false;
      controller.selectedPackageIndex = i;
    });
    controller.queryDiyPackageInfo(controller.getCurrentSelectedSkuCode());
    // Without a code there is no package total to ask for: the old total is replaced by an empty
    // one before the single-item price is worked out.
    if (!pkg.packageCode) {
      if (group) runInAction(() => (group.packageTotalInfo = new PackageTotalInfo()));
      group?.dealWithSingleGroupPrice();
    } else group?.getPackagePriceTotal(pkg.packageCode, controller.getCurrentSelectedSkuCode());
    controller.update();
    controller.update([CUSTOMIZED]);
    onChanged(pkg);
    transform?.refreshClickView('package');
    // The first chip, i = 0, is reported as location 1.
    report(scope, controller, i + 1, pkg.name ?? '', pkg.name === '单品' ? 0 : 1);
  };
  const tapDiy = () => {
    // A repeated tap would only clear and report again, so it ends here.
    if (controller.isDiyPackageSelected) return;
    // The package index is left as it was; the fixed chips lose their highlight because they also
    // test that `diy` is false.
    runInAction(() => {
      controller.isDiyPackageSelected = true;
      controller.hasUserSelected = true;
    });
    // The bottom bar and the detail part are handed null in place of a package, before the price
    // is worked out without one.
    scope.find(ProductPart.BottomBarController)?.setSelPackageInfo(null);
    scope.find(ProductPart.GoodsDetailController)?.updateSbomPackageListModel(null);
    if (group) runInAction(() => (group.packageTotalInfo = new PackageTotalInfo()));
    group?.dealWithSingleGroupPrice();
    controller.update();
    controller.update([CUSTOMIZED]);
    transform?.refreshClickView('package');
    // This chip comes after the fixed ones: with 3 packages it is location 4.
    report(scope, controller, list.length + 1, '自选套餐', 2);
  };
  // The keys join code and position, so entries with an empty or repeated code still get distinct
  // keys. The list of groups needs both `diy` and `showDiy`, so it disappears together with its
  // chip.
  return (
    <div style={{ padding: '12px 16px' }} data-testid="package-widget">
      <div style={{ fontSize: 14, fontWeight: 500, marginBottom: 8 }}>套餐</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {list.map((pkg, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries carry no id of their own
            key={`${pkg.packageCode ?? ''}-${i}`}
            style={chip(!diy && index === i)}
            aria-pressed={!diy && index === i}
            onClick={() => tapPackage(pkg, i)}
          >
            {pkg.name ?? ''}
          </button>
        ))}
        {showDiy && (
          <button type="button" style={chip(diy)} aria-pressed={diy} onClick={tapDiy}>
            自选优惠搭配
          </button>
        )}
      </div>
      {diy && showDiy && (
        <div style={{ marginTop: 12 }} data-testid="diy-package-list">
          {controller.diySkuPackageInfoList.map((group, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a group is known by its place in the list
            <DiyPackageWidget key={`${group[0]?.sbomCode ?? ''}-${i}`} controller={controller} index={i} />
          ))}
        </div>
      )}
      {items.length > 0 && (
        <div style={{ marginTop: 12 }}>
          {items.map((item, i) => (
            <PackageSingleCell
              // biome-ignore lint/suspicious/noArrayIndexKey: items of one package keep their order
              key={`${item.sbomCode ?? ''}-${i}`}
              area={controller}
              item={item}
              index={i}
              subPrices={subPrices}
            />
          ))}
        </div>
      )}
    </div>
  );
});
