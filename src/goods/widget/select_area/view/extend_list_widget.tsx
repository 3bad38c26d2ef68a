import type Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import { Constants } from '../../../../common/constants/constants.ts';
import { DapReportEvent } from '../../../../common/dap/dap_report_event.ts';
import { decimalOfNumber, textForm } from '../../../../http/json/json_fields.ts';
import type { ExtendProduct } from '../../../../model/product/extend_product.ts';
import { PlatFormFeature } from '../../../../platformSpecific/platform_feature.ts';
import { ProductClickBuyUtils } from '../../bottom/product_click_buy_utils.ts';
import { CUSTOMIZED, type SelectAreaController } from '../select_area_controller.ts';
import { productId } from './page_values.tsx';
import { openProductPage } from './product_link.ts';
import { EXPERIENCE_STORE_TYPES, SERVICE_TITLES } from './service_types.ts';
import { SheetNeighbours } from './sheet_neighbours.ts';
import styles from './sku_sheet.module.css';

export { EXPERIENCE_STORE_TYPES, SERVICE_TITLES };

type Loose = Record<string, unknown>;

/** Hand price, list price and tag of a service chip: the store's own prices at an experience store. */
export function chipPrices(
  service: ExtendProduct,
  type: number,
): { hand: Decimal | number; list: Decimal | number; tag: string } {
  if (SheetNeighbours.hasStorePrice() && EXPERIENCE_STORE_TYPES.includes(type)) {
    const mode = SheetNeighbours.deliveryMode();
    const mapName = mode === '4' ? 'expressStorePriceMap' : mode === '2' ? 'pickUpStorePriceMap' : null;
    if (mapName) {
      const map = SheetNeighbours.field<unknown>('OmoStoreController', mapName, null);
      const entry = map instanceof Map ? (map.get(service.sbomCode ?? '') as Loose | undefined) : undefined;
      const hand = decimalOfNumber(entry?.storeHandPrice as never) ?? -1;
      const list = decimalOfNumber(entry?.storeOrderPrice as never) ?? -1;
      return { hand, list, tag: Number(hand) < Number(list) ? '优惠' : '' };
    }
  }
  return {
    hand: service.skuDetailDispInfo?.unitPrice ?? 0,
    list: service.skuDetailDispInfo?.orderPrice ?? 0,
    tag: service.getCustomPromTag(),
  };
}

/** The extended services of the SKU sheet: one group per service type, at most one choice per group. */
export const ExtendListWidget = observer(function ExtendListWidget({
  controller,
}: {
  controller: SelectAreaController;
}) {
  void controller.updateCount;
  void controller.selectedServiceList.length;
  const tap = (service: ExtendProduct, index: number) => {
    const chose = controller.toggleService(service);
    DapReportEvent.dapReport('800020048', {
      productId: productId(),
      click: '1',
      SKUCode: controller.getCurrentSelectedSkuCode(),
      index: ` ${index + 1}`,
      type: chose ? '1' : '2',
      secSKUCode: service.sbomCode ?? '',
    });
    SheetNeighbours.refreshClickView('expendService');
    controller.update();
    controller.update([CUSTOMIZED]);
    controller.queryPrdInstallmentInfo();
  };
  const storeMode = SheetNeighbours.isStoreMode();
  const experience = SheetNeighbours.isExperienceStore();
  return (
    <div data-testid="extend-list">
      {controller.extendServiceTypes.map((type) => {
        if (type === 20 && storeMode) return null;
        if (storeMode && experience && (type === 15 || type === 18 || type === 23)) return null;
        const services = controller.extendServiceMap.get(type) ?? [];
        const chosen = services.find((s) => s.isSelected) ?? null;
        const detail = () => {
          if (type === 20) {
            void PlatFormFeature.openWebview(Constants.lageScreenInstall, '安装服务说明');
            return;
          }
          const target = chosen ?? services[0];
          if (target) openProductPage(textForm(target.disPrdId) ?? '', target.sbomCode ?? '');
        };
        return (
          <div className={styles.section} key={type} data-service-type={type}>
            <div className={styles.title}>
              {SERVICE_TITLES[type] ?? ''}
              <button type="button" className={styles.link} onClick={detail}>
                {type === 20 ? '收费详情' : '了解详情'} ›
              </button>
            </div>
            <div className={styles.wrap} style={{ rowGap: 4 }}>
              {services.map((service, i) => {
                const { hand, list, tag } = chipPrices(service, type);
                const selected = service.isSelected;
                return (
                  <div key={service.sbomCode ?? i} style={{ position: 'relative', paddingTop: 8 }}>
                    <button
                      type="button"
                      className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
                      aria-pressed={selected}
                      onClick={() => tap(service, i)}
                    >
                      <span>{service.sbomName ?? ''}</span>
                      {Number(hand) >= 0 && (
                        <span className={styles.price}>¥{ProductClickBuyUtils.fixPrice(hand)}</span>
                      )}
                      {Number(list) > Number(hand) && (
                        <span className={styles.struck}>¥{ProductClickBuyUtils.fixPrice(list)}</span>
                      )}
                    </button>
                    {tag !== '' && (
                      <span className={`${styles.tag} ${selected ? styles.tagSelected : ''}`}>{tag}</span>
                    )}
                  </div>
                );
              })}
            </div>
            {chosen && chosen.serviceType === 23 && chosen.childService.length > 0 && (
              <div className={styles.childBox}>
                {chosen.childService.map((child, i) => {
                  const unit = Number(child.skuDetailDispInfo?.unitPrice ?? 0);
                  const order = Number(child.skuDetailDispInfo?.orderPrice ?? 0);
                  return (
                    <div className={styles.childRow} key={child.sbomCode ?? i}>
                      <span>{child.sbomName ?? ''}</span>
                      {unit > 0 && (
                        <span>¥{ProductClickBuyUtils.fixPrice(child.skuDetailDispInfo?.unitPrice)}</span>
                      )}
                      {order > unit && (
                        <>
                          <span className={styles.struck}>
                            ¥{ProductClickBuyUtils.fixPrice(child.skuDetailDispInfo?.orderPrice)}
                          </span>
                          <span className={styles.label}>{child.getCustomPromTag()}</span>
                        </>
                      )}
                      <button
                        type="button"
                        className={styles.link}
                        onClick={() => openProductPage(textForm(child.disPrdId) ?? '', child.sbomCode ?? '')}
                      >
                        了解详情 ›
                      </button>
                    </div>
                  );
                })}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
});
