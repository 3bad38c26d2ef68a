import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { SbomPackageList } from '../../../model/product/sbom_package_list.ts';
import type { SelectAreaController } from '../select_area/select_area_controller.ts';

const chip = (chosen: boolean) =>
  ({
    height: 28,
    padding: '0 12px',
    borderRadius: 14,
    fontSize: 12,
    background: chosen ? 'rgba(37, 111, 255, 0.05)' : '#F2F3F6',
    border: chosen ? '0.5px solid #256FFF' : '0.5px solid transparent',
    color: chosen ? '#256FFF' : 'rgba(0, 0, 0, 0.9)',
  }) as const;

/** The package chooser of the SKU sheet: one tab per fixed package of the SKU, led by "单品". */
export const PackageWidget = observer(function PackageWidget({
  controller,
  onChanged,
}: {
  controller: SelectAreaController;
  onChanged: (pkg: SbomPackageList) => void;
}) {
  void controller.updateCount;
  const list = controller.packageList;
  return (
    <div style={{ padding: '12px 16px' }} data-testid="package-widget">
      <div style={{ fontSize: 14, fontWeight: 500, marginBottom: 8 }}>套餐</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {list.map((pkg, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries carry no id of their own
            key={`${pkg.packageCode ?? ''}-${i}`}
            style={chip(controller.selectedPackageIndex === i)}
            onClick={() => {
              runInAction(() => {
                controller.selectedPackageIndex = i;
              });
              onChanged(pkg);
            }}
          >
            {pkg.name ?? ''}
          </button>
        ))}
      </div>
      {(list[controller.selectedPackageIndex]?.goodlist ?? []).map((item) => (
        <div key={item.sbomCode ?? ''} style={{ fontSize: 12, color: 'rgba(0,0,0,0.6)', marginTop: 6 }}>
          {item.sbomName ?? ''} {item.colorList.map((c) => c.color).join('/')}
        </div>
      ))}
    </div>
  );
});
