import Decimal from 'decimal.js';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { DapReportEvent } from '../../../common/dap/dap_report_event.ts';
import { Utils } from '../../../common/widget/app_utils.ts';
import { textForm } from '../../../http/json/json_fields.ts';
import type { ColorModel } from '../../../model/product/color_model.ts';
import type { PackageList } from '../../../model/product/package_list.ts';
import type { SbomPackageList } from '../../../model/product/sbom_package_list.ts';
import { BarNeighbours as N } from '../bottom/bar_neighbours.ts';
import { BottomBarController } from '../bottom/bottom_bar_controller.ts';
import { ProductClickBuyUtils } from '../bottom/product_click_buy_utils.ts';
import { DiyPackageWidget } from '../diy_package/diy_package_widget.tsx';
import { CUSTOMIZED, type SelectAreaController } from '../select_area/select_area_controller.ts';
import { ColorChips, chip, chooseColor, openVariantPage, reportProductId } from './sheet_parts.tsx';

type Loose = Record<string, unknown>;

/** The package-change flag of the selection: set by a package tap, cleared by a colour tap. */
function setPackageChanged(area: SelectAreaController, value: boolean): void {
  (area as unknown as Loose).isPackageChanged = value;
}

function isPackageChanged(area: SelectAreaController): boolean {
  return (area as unknown as Loose).isPackageChanged === true;
}

/**
 * The chosen colour of a list: the last chip with status 1; without one the first chip is chosen.
 * Answers the chosen position.
 */
export function congigueStatusList(list: readonly ColorModel[]): number {
  let chosen = -1;
  list.forEach((model, i) => {
    if (model.status === 1) chosen = i;
  });
  if (chosen >= 0 && list[chosen]?.sbomCode !== '') return chosen;
  runInAction(() => {
    list.forEach((model, i) => {
      model.status = i === 0 ? 1 : 0;
    });
  });
  return 0;
}

/** The variant a colour position stands for: 0 the item itself, k ≥ 1 entry k − 1 of its variants. */
export function variantOf<T extends { auxiliaryGbomAttrList: T[] | null }>(item: T, position: number): T {
  if (position <= 0) return item;
  return item.auxiliaryGbomAttrList?.[position - 1] ?? item;
}

function num(value: unknown): Decimal {
  try {
    return new Decimal(textForm(value) ?? '0');
  } catch {
    return new Decimal(0);
  }
}

function report(area: SelectAreaController, location: number, buttonName: string, type: number): void {
  const productId = reportProductId();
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
  subPrices: readonly Loose[];
}) {
  void area.updateCount;
  const colors = item.colorList;
  if (isPackageChanged(area)) congigueStatusList(colors);
  const position = congigueStatusList(colors);
  const variant = variantOf(item, position);
  const sub = subPrices.find((p) => p.sbomCode === variant.sbomCode);
  const price = num(sub?.originalPrice ?? variant.price);
  const packagePrice = num(sub?.handPrice ?? variant.packagePrice);
  const save = price.minus(packagePrice);
  const tapColor = (i: number) => {
    setPackageChanged(area, false);
    chooseColor(colors, i);
    N.invoke('GoodsDetailController', 'updateInstallmentModel', undefined);
    N.refreshClickView('package');
    area.update();
    area.update([CUSTOMIZED]);
  };
  const open = () => openVariantPage(variant);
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
  void controller.updateCount;
  const list = controller.packageList;
  const index = controller.selectedPackageIndex;
  const diy = controller.isDiyPackageSelected;
  // The "单品" entry (no package code) has no items.
  const picked = diy ? undefined : list[index];
  const chosen = picked?.packageCode ? picked : null;
  const items: PackageList[] = chosen?.goodlist ?? [];
  const infoMap = N.field<unknown>('GroupPriceController', 'packageInfoMap', null);
  const info =
    chosen?.packageCode && infoMap instanceof Map ? (infoMap.get(chosen.packageCode) as Loose) : null;
  const subPrices = (info?.subPkgSbomPrices as Loose[] | undefined) ?? [];
  const showDiy = controller.diySkuPackageInfoList.length > 0 && !N.isRecycleSelected();

  const tapPackage = (pkg: SbomPackageList, i: number) => {
    runInAction(() => {
      controller.isDiyPackageSelected = false;
      controller.selectedPackageIndex = i;
    });
    setPackageChanged(controller, true);
    controller.queryDiyPackageInfo(controller.getCurrentSelectedSkuCode());
    if (!pkg.packageCode) N.invoke('GroupPriceController', 'dealWithSingleGroupPrice', undefined);
    else
      N.invoke(
        'GroupPriceController',
        'getPackagePriceTotal',
        undefined,
        pkg.packageCode,
        controller.getCurrentSelectedSkuCode(),
      );
    controller.update();
    controller.update([CUSTOMIZED]);
    onChanged(pkg);
    N.refreshClickView('package');
    report(controller, i + 1, pkg.name ?? '', pkg.name === '单品' ? 0 : 1);
  };
  const tapDiy = () => {
    if (controller.isDiyPackageSelected) return;
    runInAction(() => {
      controller.isDiyPackageSelected = true;
      controller.hasUserSelected = true;
    });
    GetXHelperInstance.find(BottomBarController).setSelPackageInfo(null);
    N.invoke('GoodsDetailController', 'updateSbomPackageListModel', undefined, null);
    N.invoke('GroupPriceController', 'dealWithSingleGroupPrice', undefined);
    controller.update();
    controller.update([CUSTOMIZED]);
    N.refreshClickView('package');
    report(controller, list.length + 1, '自选套餐', 2);
  };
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
