import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { CloseIcon } from '@/common/widget/icons.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { type JsonNumber, sameNumber, textForm } from '@/http/json/json_fields.ts';
import type { RegionVO } from '@/model/order/address_bean.ts';
import type { DeliveryRegion } from '@/model/order/default_region.ts';
import type { RegionRelVO } from '@/model/order/hot_city.ts';
import { SelectLocationBean } from '@/model/order/select_location_bean.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { ArrivalRulesNotice } from './arrival_rules_notice.tsx';
import styles from './delivery.module.css';
import { reportClickSelectedAddressInfo } from './delivery_reports.ts';
import { DeliveryTimeTypeInDialogWidget } from './delivery_time_type_in_dialog_widget.tsx';
import type { SelectSendToAddController } from './select_send_to_add_controller.ts';

/** The region the picker opens on. */
type PickerRegion = DeliveryRegion;

interface PickerState {
  widgetCityId: JsonNumber | null;
  selectProvinceId: JsonNumber;
  selectCityId: JsonNumber;
  selectDistrictId: JsonNumber;
  provinceTabTitle: string;
  cityTabTitle: string;
  districtTabTitle: string;
  currentTab: number;
}

const OTHER = '其他地区';
const shownName = (name: string) => (name === '-' ? OTHER : name);

function initialState(region: PickerRegion | null): PickerState {
  if (!region) {
    return {
      widgetCityId: null,
      selectProvinceId: -1,
      selectCityId: -1,
      selectDistrictId: -1,
      provinceTabTitle: '请选择',
      cityTabTitle: '',
      districtTabTitle: '',
      currentTab: 0,
    };
  }
  return {
    widgetCityId: region.cityId,
    selectProvinceId: region.provinceId,
    selectCityId: region.cityId,
    selectDistrictId: region.districtId,
    provinceTabTitle: region.provinceName,
    cityTabTitle: region.cityName,
    districtTabTitle: region.districtName,
    currentTab: 2,
  };
}

/** The region whose children a tab lists. */
function parentOf(s: PickerState, tab: number): string {
  if (tab === 1) return textForm(s.selectProvinceId) ?? '';
  if (tab === 2) return textForm(s.selectCityId) ?? '';
  return '0';
}

/** The tab a tap may open: a level opens only once the level above it is picked. */
function allowedTab(s: Pick<PickerState, 'selectProvinceId' | 'selectCityId'>, index: number): number {
  if (index === 1 && s.selectProvinceId === -1) return 0;
  if (index === 2) {
    if (s.selectProvinceId === -1) return 0;
    if (s.selectCityId === -1) return 1;
  }
  return index;
}

function RegionGrid({
  cells,
  selectedId,
  onPick,
}: {
  cells: readonly RegionVO[];
  selectedId: JsonNumber;
  onPick: (cell: RegionVO) => void;
}) {
  return (
    <div className={styles.regionGrid} data-region-grid="">
      {cells.map((cell) => (
        <div
          key={String(cell.id)}
          role="button"
          tabIndex={0}
          className={`${styles.regionCell} ${sameNumber(cell.id, selectedId) ? styles.accent : ''}`}
          onClick={() => onPick(cell)}
          onKeyDown={() => {}}
          data-region-cell={cell.name ?? ''}
        >
          <span className={styles.ellipsis}>{shownName(cell.name ?? '')}</span>
          {cell.name === '-' ? (
            <span
              role="button"
              tabIndex={0}
              className={styles.helpIcon}
              aria-label="说明"
              onClick={(e) => {
                e.stopPropagation();
                ToastUtils.getInstance().showToast(
                  '若未选择到正确地址，请选择此项，在详细地址中注明收货地址',
                );
              }}
              onKeyDown={() => {}}
              data-other-help=""
            >
              ?
            </span>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/**
 * The three level tabs, pinned at the top of the scroll area. The underline slides to the tab shown
 * by a transition of its own, which the compositor runs while the next level loads.
 */
function RegionTabs({
  titles,
  current,
  onTab,
}: {
  titles: readonly string[];
  current: number;
  onTab: (index: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  useLayoutEffect(() => {
    const tab = list.current?.querySelector<HTMLElement>(`[data-region-tab="${current}"]`);
    const bar = line.current;
    if (!tab || !bar) return;
    // The first placement jumps; later ones slide.
    bar.style.transition = placed.current ? '' : 'none';
    bar.style.transform = `translateX(${tab.offsetLeft + (tab.offsetWidth - bar.offsetWidth) / 2}px)`;
    placed.current = true;
  });
  return (
    <div className={styles.pinnedTabs}>
      <div className={styles.tabList} role="tablist" ref={list}>
        {titles.map((title, i) =>
          i === 0 || title !== '' ? (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the three levels are fixed
              key={i}
              type="button"
              role="tab"
              aria-selected={i === current}
              className={`${styles.tab} ${i === current ? styles.tabShown : ''}`}
              onClick={() => {
                if (i !== current) onTab(i);
              }}
            >
              <span className={styles.tabTitle} data-region-tab={i}>
                {shownName(title)}
              </span>
            </button>
          ) : null,
        )}
        <div className={styles.tabLine} ref={line} />
      </div>
    </div>
  );
}

/** What the picker shows under its tabs: the hot cities on the province tab, then the level's grid. */
const RegionLevel = observer(function RegionLevel({
  controller,
  tab,
  wanted,
  selectedId,
  widgetCityId,
  onPick,
  onHotCity,
}: {
  controller: SelectSendToAddController;
  tab: number;
  wanted: string;
  selectedId: JsonNumber;
  widgetCityId: JsonNumber | null;
  onPick: (cell: RegionVO) => void;
  onHotCity: (city: RegionRelVO) => void;
}) {
  const cells = controller.childrenOf(wanted);
  return (
    <div className={styles.regionContent}>
      {tab === 0 && controller.hotCityList.length > 0 ? (
        <>
          <div className={styles.heading}>热门城市</div>
          <div className={styles.chips}>
            {controller.hotCityList.map((city) => (
              <span
                key={`${city.provinceId}-${city.cityId}`}
                role="button"
                tabIndex={0}
                className={`${styles.chip} ${widgetCityId !== null && sameNumber(widgetCityId, city.cityId) ? styles.accent : ''}`}
                onClick={() => onHotCity(city)}
                onKeyDown={() => {}}
                data-hot-city={city.cityName ?? ''}
              >
                {city.cityName}
              </span>
            ))}
          </div>
          <div className={styles.heading}>省份</div>
        </>
      ) : null}
      {cells ? (
        <RegionGrid cells={cells} selectedId={selectedId} onPick={onPick} />
      ) : controller.failedRegionId === wanted ? (
        <div
          className={styles.loading}
          role="button"
          tabIndex={0}
          onClick={() => void controller.getAddress(wanted)}
          onKeyDown={() => {}}
        >
          加载失败，点击重试
        </div>
      ) : (
        <div className={styles.loading} data-region-loading="">
          加载中…
        </div>
      )}
    </div>
  );
});

/**
 * Picks the delivery region level by level: province, city, district, or a hot city. Each level
 * is asked for in the tap that opens it, before the sheet redraws, and only the level's own part
 * of the sheet follows the answer.
 */
export function SelectSendToAddDialog({
  region,
  onSelect,
  close,
}: {
  region: PickerRegion | null;
  onSelect: (location: SelectLocationBean) => void;
  close: () => void;
}) {
  const scope = usePageScope();
  const controller = scope.find(ProductPart.SelectSendToAddController);
  const [s, setS] = useState<PickerState>(() => initialState(region));
  const update = (patch: Partial<PickerState>) => setS((prev) => ({ ...prev, ...patch }));
  const wanted = parentOf(s, s.currentTab);
  /** Shows a tab and loads its level again. */
  const show = (next: PickerState) => {
    void controller?.getAddress(parentOf(next, next.currentTab));
    setS(next);
  };

  // On opening: the hot cities and the level of the tab opened on, asked for before the sheet's
  // first frame is drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per sheet
  useLayoutEffect(() => {
    void controller?.getHotCity();
    void controller?.getAddress(wanted);
  }, [controller]);

  if (!controller) return null;

  const onTab = (index: number) => show({ ...s, currentTab: allowedTab(s, index) });
  const pickHotCity = (city: RegionRelVO) =>
    show({
      ...s,
      widgetCityId: city.cityId,
      selectProvinceId: city.provinceId ?? -1,
      provinceTabTitle: city.provinceName ?? '',
      selectCityId: city.cityId ?? -1,
      cityTabTitle: city.cityName ?? '',
      districtTabTitle: '请选择',
      selectDistrictId: -1,
      currentTab: 2,
    });
  const pick = (cell: RegionVO) => {
    const id = cell.id ?? -1;
    const name = cell.name ?? '';
    if (s.currentTab === 0) {
      show({
        ...s,
        selectProvinceId: id,
        provinceTabTitle: name,
        cityTabTitle: '请选择',
        districtTabTitle: '',
        selectCityId: -1,
        selectDistrictId: -1,
        currentTab: 1,
      });
    } else if (s.currentTab === 1) {
      show({
        ...s,
        selectCityId: id,
        cityTabTitle: name,
        widgetCityId: id,
        districtTabTitle: '请选择',
        selectDistrictId: -1,
        currentTab: 2,
      });
    } else {
      update({ selectDistrictId: id, districtTabTitle: name });
      onSelect(
        new SelectLocationBean(
          s.selectProvinceId,
          s.selectCityId,
          id,
          s.provinceTabTitle,
          s.cityTabTitle,
          name,
        ),
      );
      reportClickSelectedAddressInfo(scope, '送至区', '2');
      close();
    }
  };
  const selectedId = [s.selectProvinceId, s.selectCityId, s.selectDistrictId][s.currentTab] ?? -1;
  const titles = [s.provinceTabTitle, s.cityTabTitle, s.districtTabTitle];

  return (
    <div className={styles.sheet} data-region-picker="">
      <div className={styles.sheetTitle}>
        <span>选择地区</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.scroll}>
        <DeliveryTimeTypeInDialogWidget bordered={false} />
        <ArrivalRulesNotice bordered={false} />
        <RegionTabs titles={titles} current={s.currentTab} onTab={onTab} />
        <RegionLevel
          controller={controller}
          tab={s.currentTab}
          wanted={wanted}
          selectedId={selectedId}
          widgetCityId={s.widgetCityId}
          onPick={pick}
          onHotCity={pickHotCity}
        />
      </div>
    </div>
  );
}
