/*
 * Draws the extended services that can be added to the selected SKU as groups of chips, with a box
 * of child services under a chosen service of type 23. Groups and selection flags live in the
 * SelectAreaController, which the component follows, so the updates at the end of a tap bring the
 * new choice onto the screen. Chip prices are worked out while rendering: from the store's price
 * maps when store pricing applies, otherwise from the service's own display info. The links open a
 * product page, except for type 20, which opens a web page.
 */
import type Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useFollow, usePageScope } from '@/base/get/page_scope_context.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { CUSTOMIZED, type SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { decimalOfNumber, textForm } from '@/http/json/json_fields.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import { EXPERIENCE_STORE_SERVICE_TYPES, storeOffersService } from '@/model/product/service_type.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { openProductPage } from './product_link.ts';
import { SERVICE_TITLES } from './service_types.ts';
import { hasStorePrice, isExperienceStore, isStoreMode, refreshClickView } from './sheet_reads.ts';
import styles from './sku_sheet.module.css';

/** Hand price, list price and tag of a service chip: the store's own prices at an experience store. */
function chipPrices(
  scope: PageScope,
  service: ExtendProduct,
  type: number,
): { hand: Decimal | number; list: Decimal | number; tag: string } {
  const omo = scope.find(ProductPart.OmoStoreController);
  // Store prices need all three conditions: a store part on the page, a store price, and a service
  // type on the experience-store list. If one fails, the service's own prices are used.
  if (omo && hasStorePrice(scope) && EXPERIENCE_STORE_SERVICE_TYPES.includes(type)) {
    const mode = omo.deliveryMode;
    // Mode '4' reads the express map and '2' the pick-up map. Another mode leaves null, and the
    // code falls through to the service's own prices even at a store.
    const map = mode === '4' ? omo.expressStorePriceMap : mode === '2' ? omo.pickUpStorePriceMap : null;
    if (map) {
      const entry = map.get(service.sbomCode ?? '');
      // -1 marks a missing store price. With both prices missing, the chip's tests -1 >= 0 and -1
      // > -1 both fail, so it shows the name alone, without a tag.
      const hand = decimalOfNumber(entry?.storeHandPrice) ?? -1;
      const list = decimalOfNumber(entry?.storeOrderPrice) ?? -1;
      // Each side may be a Decimal or the plain -1, so both go through Number() before comparing.
      // A hand price of 80 against a list price of 100 gives the tag; 100 against 100 gives none.
      return { hand, list, tag: Number(hand) < Number(list) ? '优惠' : '' };
    }
  }
  // Here a missing price becomes 0 rather than -1, so it passes the chip's `>= 0` test and the
  // chip does show a price.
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
  useFollow(controller);
  const scope = usePageScope();
  const tap = (service: ExtendProduct, index: number) => {
    // The toggle comes first because its result tells the report whether the tap chose the service
    // ('1') or cleared it ('2'). The reported index counts from 1.
    const chose = controller.toggleService(service);
    DapReportEvent.dapReport('800020048', {
      productId: scope.find(ProductPart.GoodsDetailController)?.productId ?? '',
      click: '1',
      SKUCode: controller.getCurrentSelectedSkuCode(),
      index: ` ${index + 1}`,
      type: chose ? '1' : '2',
      secSKUCode: service.sbomCode ?? '',
    });
    refreshClickView(scope, 'expendService');
    // Both updates follow the toggle, so whatever redraws reads the new selection. The second call
    // addresses the CUSTOMIZED id, which the plain call does not name.
    controller.update();
    controller.update([CUSTOMIZED]);
    controller.queryPrdInstallmentInfo();
  };
  const storeMode = isStoreMode(scope);
  const experience = isExperienceStore(scope);
  return (
    <div data-testid="extend-list">
      {controller.extendServiceTypes.map((type) => {
        // In store mode a type the store does not offer loses its whole group, title included.
        // Outside store mode the short circuit keeps the group without asking.
        if (storeMode && !storeOffersService(type, experience)) return null;
        // A type without an entry in the map gets an empty list: its title and link still appear,
        // with no chips below.
        const services = controller.extendServiceMap.get(type) ?? [];
        const chosen = services.find((s) => s.isSelected) ?? null;
        const detail = () => {
          if (type === 20) {
            void PlatFormFeature.openWebview(Constants.lageScreenInstall, '安装服务说明');
            return;
          }
          // The link opens the chosen service, or the first one when none is chosen: with services
          // a and b and b selected, it opens b. An empty group has no target, so the tap only
          // pauses the banner video.
          const target = chosen ?? services[0];
          if (target) openProductPage(scope, textForm(target.disPrdId) ?? '', target.sbomCode ?? '');
          else scope.find(ProductPart.GoodsDetailController)?.pauseBannerVideo();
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
                const { hand, list, tag } = chipPrices(scope, service, type);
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
                  // The numbers serve the comparisons only; the original values are what gets
                  // formatted. Unlike on a chip, a unit price of 0 is hidden: unit 30 and order 50
                  // show both prices and the tag, while unit 0 and order 50 show just the struck
                  // 50 and the tag.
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
                        onClick={() =>
                          openProductPage(scope, textForm(child.disPrdId) ?? '', child.sbomCode ?? '')
                        }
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
