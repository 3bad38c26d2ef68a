/*
 * Draws one section per extended service type held by the cart sheet's controller: a heading with
 * a details link, a row of selectable chips, and, for a chosen bundle, the services inside it.
 * Chip clicks go to the controller, which owns the selection, while details links leave the sheet
 * through the page scope's cart controller or a fixed page. Only the exported component is an
 * observer; chips and child rows are plain components that are drawn again when it renders.
 */
import { observer } from 'mobx-react-lite';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { CartDetailController } from '@/ui/cart/cart_detail_controller.ts';
import serviceStyles from '@/ui/cart/cart_extend_service/extend_service.module.css';
import { CartProductAttributeController } from '@/ui/cart/cart_product_attribute_controller.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import {
  getCustomPromTag,
  INSTALL_TYPE,
  serviceLinkText,
  servicePrices,
  serviceTitle,
  serviceTypeSelected,
} from './sheet_choices.ts';
import styles from './sheet_sub_views.module.css';

const fix = ProductClickBuyUtils.fixPrice;

/**
 * Does not check for double clicks itself, so callers must consult UiUtils.isFastClick first. A
 * missing service, a null disPrdId or an empty SKU code ends the call without navigation, which
 * lets callers pass the first entry of a possibly empty list.
 */
function openService(scope: PageScope, service: ExtendProduct | undefined): void {
  if (!service || service.disPrdId === null || !service.sbomCode) return;
  scope.get(CartDetailController).toProductDetailPage(String(service.disPrdId), service.sbomCode);
}

/**
 * Hidden from assistive technology because it only decorates the text link beside it.
 */
function Arrow() {
  return (
    <svg width="8" height="16" viewBox="0 0 8 16" aria-hidden="true">
      <path d="m2 4 4 4-4 4" fill="none" stroke="rgba(0,0,0,0.38)" strokeWidth="1.2" />
    </svg>
  );
}

/**
 * The promotion tag is a sibling of the button, not a child, so its text stays out of the button's
 * label.
 */
function ServiceChip({ service, c }: { service: ExtendProduct; c: CartProductAttributeController }) {
  // The two prices are tested separately for null, so a chip can show a unit price without a
  // struck-through one. The null test, unlike a truthiness test, still shows a price of 0.
  const { unit, order } = servicePrices(service, c.skuPriceMap);
  const tag = getCustomPromTag(service, c.skuPriceMap);
  const on = service.isSelected;
  return (
    <span className={styles.serviceChipBox}>
      <button
        type="button"
        className={`${styles.chip} ${on ? styles.chipOn : ''}`}
        aria-pressed={on}
        onClick={() => c.chooseExtendService(service)}
        data-sheet-service={service.sbomCode ?? ''}
      >
        <span className={styles.serviceName}>{service.sbomName ?? ''}</span>
        {unit !== null ? <span className={styles.servicePrice}>¥{fix(unit)}</span> : null}
        {order !== null ? (
          <s className={`${styles.serviceOrder} ${on ? styles.serviceOrderOn : ''}`}>¥{fix(order)}</s>
        ) : null}
      </button>
      {tag !== '' ? <span className={`${styles.promTag} ${on ? styles.promTagOn : ''}`}>{tag}</span> : null}
    </span>
  );
}

/** The services a chosen bundle contains; shown only, each with its details link. */
function ChildServices({ bundle, c }: { bundle: ExtendProduct; c: CartProductAttributeController }) {
  const scope = usePageScope();
  return (
    <div className={styles.bundle}>
      {bundle.childService.map((child) => {
        // Here the tag appears only together with the struck-through price, whereas a chip shows
        // its tag whenever the text is not empty.
        const { unit, order } = servicePrices(child, c.skuPriceMap);
        return (
          <div className={serviceStyles.child} key={`${child.sbomCode}-${child.serviceType}`}>
            <span className={serviceStyles.childName}>{child.sbomName ?? ''}</span>
            {unit !== null ? <span>¥{fix(unit)}</span> : null}
            {order !== null ? (
              <>
                <s className={styles.struck}>¥{fix(order)}</s>
                <span className={`${serviceStyles.childTag} ${child.isSelected ? styles.childTagOn : ''}`}>
                  {getCustomPromTag(child, c.skuPriceMap)}
                </span>
              </>
            ) : null}
            <button
              type="button"
              className={styles.link}
              onClick={() => {
                if (!UiUtils.isFastClick()) openService(scope, child);
              }}
            >
              了解详情
              <Arrow />
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** The extended-service sections of the cart's SKU sheet, one per service type of the SKU. */
export const CartAttributeExtendListWidget = observer(function CartAttributeExtendListWidget() {
  const scope = usePageScope();
  const c = useController(CartProductAttributeController);
  return (
    <div data-sheet-services>
      {c.extendServiceTypes.map((type) => {
        // A type without an entry in the map still gets its heading, just with no chips under it.
        const services = c.extendServiceMap.get(type) ?? [];
        // Used twice: it picks the target of the details link, and it decides whether the child
        // list appears, which needs serviceType 23 and at least one child.
        const selected = serviceTypeSelected(services);
        // The install type opens its fixed page whatever is chosen. Other types open the chosen
        // service, or the first one while none is chosen; with an empty list that is undefined,
        // and openService returns.
        const details = () => {
          if (UiUtils.isFastClick()) return;
          if (type === INSTALL_TYPE) PlatFormFeature.toSinglePage(Constants.lageScreenInstall);
          else openService(scope, selected ?? services[0]);
        };
        return (
          <div key={type} className={styles.section} data-service-type={type}>
            <div className={styles.sectionHead}>
              <span className={styles.title}>{serviceTitle(type)}</span>
              <button type="button" className={styles.link} onClick={details}>
                {serviceLinkText(type)}
              </button>
              <Arrow />
            </div>
            <div className={styles.serviceChips}>
              {services.map((service) => (
                <ServiceChip key={service.sbomCode ?? service.sbomName ?? ''} service={service} c={c} />
              ))}
            </div>
            {selected && selected.serviceType === 23 && selected.childService.length > 0 ? (
              <ChildServices bundle={selected} c={c} />
            ) : null}
          </div>
        );
      })}
    </div>
  );
});
