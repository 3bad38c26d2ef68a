/*
 * Shows the service row of a cart line and the bottom sheet in which its services are chosen. The
 * row lists the services already on the line, or else the kinds on offer, and a tap opens the
 * sheet. There the choice lives in CartServiceController.selectedExtendList, shared by all groups:
 * it is filled from the line on opening, changed by tapping chips and emptied on closing. The cart
 * line itself is touched only on confirmation, when a copy of the choice is handed to
 * CartClickEvent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { CloseIcon } from '@/common/widget/icons.tsx';
import type { SubItem } from '@/model/cart/sub_item.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { CartClickEvent } from '@/ui/cart/cart_click_event.ts';
import { CartDetailController } from '@/ui/cart/cart_detail_controller.ts';
import { CartMode } from '@/ui/cart/cart_mode.ts';
import type { CartProductInfo } from '@/ui/cart/cart_product_info.ts';
import { CartServiceController, serviceGroup } from '@/ui/cart/cart_service_controller.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import styles from './extend_service.module.css';
import {
  childPrices,
  chipPrices,
  extendServiceLabel,
  INSTALL_SERVICE_TYPE,
  isValidSub,
  preselectServices,
  SAFEGUARD_LABEL,
  SERVICE_ARROW,
  SERVICE_PLACEHOLDER,
  serviceDisplayPrice,
  serviceOriginalPrice,
  servicePicture,
  serviceTypeSelected,
  showServiceOriginalPrice,
  toggleService,
} from './extend_service_choice.ts';

function Arrow() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path
        d={SERVICE_ARROW.path}
        fill="none"
        stroke={SERVICE_ARROW.colour}
        strokeWidth={SERVICE_ARROW.width}
      />
    </svg>
  );
}

function SafeguardLabel() {
  return <span className={styles.safeguard}>{SAFEGUARD_LABEL}</span>;
}

/**
 * Shows the placeholder for an empty address and after a load error. If the placeholder fails too,
 * failed is already true, so setting it again changes nothing and no loop arises.
 */
function Picture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={styles.picture}
      src={src === '' || failed ? SERVICE_PLACEHOLDER : src}
      alt=""
      width={36}
      height={36}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

/** Over its limit, invalid for inner purchase or short of stock: the row is dimmed and ignores taps. */
function isServiceRowGrey(line: CartProductInfo, mode: CartMode): boolean {
  // In edit mode the limits and stock do not matter, so the row stays active there whatever the
  // checks below would say.
  if (mode === CartMode.editMode) return false;
  return (
    line.overLimit() ||
    line.isInnerBuyInvalid() ||
    line.isFixPackageSubPrdOverLimit() ||
    line.isUnderStock() ||
    line.hasFixPackageSubPrdUnderStock()
  );
}

/**
 * Reports a tap on the row. The type is '0' when the line has services with codes and '1' when it
 * has none; colSKU is added only in the first case, so codes A and B go out as the JSON text
 * ["A","B"].
 */
function reportRowClick(cart: CartDetailController, line: CartProductInfo): void {
  const codes = line.serviceSubList.map((s) => s.itemCode ?? '').filter((c) => c !== '');
  const m: Record<string, unknown> = {
    SKUCode: line.skuCode ?? '',
    click: '1',
    type: codes.length > 0 ? '0' : '1',
  };
  if (codes.length > 0) m.colSKU = JSON.stringify(codes);
  DapReportEvent.dapReport('100031001', cart.setStrategies(m));
}

/**
 * One chosen service within the row. A service that cannot be bought gets a badge and a note,
 * whereas a merely grey row only fades the entry.
 */
function ChosenEntry({ sub, mode, grey }: { sub: SubItem; mode: CartMode; grey: boolean }) {
  // Validity counts in normal mode only; in other modes the entry carries no badge.
  const invalid = !isValidSub(sub) && mode === CartMode.normalMode;
  // Item types carry an S before the service type number. An installation service is listed by
  // name without a price.
  const install = sub.itemType === `S${INSTALL_SERVICE_TYPE}`;
  return (
    <div className={styles.entry} data-service-entry={sub.itemCode ?? ''}>
      <div className={invalid || grey ? `${styles.entryLine} ${styles.faded}` : styles.entryLine}>
        <span className={styles.pictureBox}>
          <Picture src={servicePicture(sub)} />
          {invalid ? <span className={styles.invalidBadge}>失效</span> : null}
        </span>
        <span className={styles.entryName}>{sub.itemName ?? ''}</span>
        {install ? null : (
          <span className={styles.entryPrice}>
            ¥{serviceDisplayPrice(sub)}
            {showServiceOriginalPrice(sub) ? (
              <s className={styles.struck}>¥{serviceOriginalPrice(sub)}</s>
            ) : null}
          </span>
        )}
      </div>
      {invalid ? <div className={styles.unbuyable}>暂不支持购买</div> : null}
    </div>
  );
}

/** The service row of a cart line: its chosen services, or the kinds on offer with "选购". */
export const CartExtendServiceWidget = observer(function CartExtendServiceWidget({
  line,
}: {
  line: CartProductInfo;
}) {
  // The row and the sheet look up the services through the same controller, so both show the same
  // offer for a SKU.
  const services = useController(CartServiceController);
  const cart = useController(CartDetailController);
  const groups = services.servicesOf(line.skuCode);
  const chosen = line.serviceSubList;
  // Past this point an empty chosen list means that groups exists, which the cast in the offer row
  // depends on. Keep this check ahead of both returns.
  if (chosen.length === 0 && !groups) return null;
  const grey = isServiceRowGrey(line, cart.cartMode);
  const open = () => {
    // The button is not disabled when grey, so the tap has to be stopped here, before it is
    // reported.
    if (UiUtils.isFastClick() || grey) return;
    reportRowClick(cart, line);
    // Read at the time of the tap, so the limits fit the present window: a height of 800 gives a
    // sheet between 400 and 680.
    const height = window.innerHeight;
    DialogManager.showBottomSheet(() => <ExtendServicePopWindow line={line} />, {
      maxHeight: height * 0.85,
      minHeight: height * 0.5,
    });
  };
  // Joins the given class, if there is one, with the fading styles; the filter drops undefined and
  // empty names so that they do not end up in the attribute.
  const fade = (className?: string) =>
    [className, styles.fade, grey ? styles.faded : ''].filter(Boolean).join(' ');
  // Services already on the line take precedence over the offer, and they are shown even when no
  // groups are known for the SKU.
  if (chosen.length > 0)
    return (
      <button type="button" className={styles.chosenRow} onClick={open} data-service-row="chosen">
        <SafeguardLabel />
        <div className={styles.entries}>
          {chosen.map((sub) => (
            <ChosenEntry key={`${sub.itemType}-${sub.itemCode}`} sub={sub} mode={cart.cartMode} grey={grey} />
          ))}
        </div>
        <span className={fade()}>
          <Arrow />
        </span>
      </button>
    );
  return (
    <button type="button" className={styles.summaryRow} onClick={open} data-service-row="offer">
      <SafeguardLabel />
      <span className={fade(styles.summaryIcon)} />
      <span className={fade(styles.summaryText)}>
        {extendServiceLabel(groups as Map<number, ExtendProduct[]>)}
      </span>
      <span className={fade(styles.choose)}>
        选购
        <Arrow />
      </span>
    </button>
  );
});

/**
 * Opens the product page of a service from the sheet, both for a group's details button and for
 * the children of a bundle.
 */
function openServiceProduct(
  cart: CartDetailController,
  close: () => void,
  service: ExtendProduct | undefined,
): void {
  if (UiUtils.isFastClick()) return;
  // The page needs both the product id and the code. Without either the tap does nothing and the
  // sheet stays open.
  if (!service || service.disPrdId === null || !service.sbomCode) return;
  // The sheet is closed before the page is opened, so it is not left standing over the cart.
  close();
  cart.toProductDetailPage(String(service.disPrdId), service.sbomCode);
}

const ServiceChip = observer(function ServiceChip({
  service,
  chosen,
  onTap,
}: {
  service: ExtendProduct;
  chosen: boolean;
  onTap: () => void;
}) {
  // A price or an original price of null leaves its element out, so a chip may show no price, one
  // price, or the current price beside a struck one.
  const { price, origin } = chipPrices(service);
  // An empty tag means that there is no promotion to show.
  const tag = service.getPromotionTagForCart();
  return (
    <button
      type="button"
      className={`${styles.chip} ${chosen ? styles.chipOn : ''}`}
      aria-pressed={chosen}
      onClick={onTap}
      data-service-chip={service.sbomCode ?? ''}
    >
      <span className={styles.chipName}>{service.sbomName ?? ''}</span>
      {price !== null ? <span>¥{price}</span> : null}
      {origin !== null ? <s className={styles.struck}>¥{origin}</s> : null}
      {tag !== '' ? (
        <span className={`${styles.chipTag} ${chosen ? styles.chipTagOn : ''}`}>{tag}</span>
      ) : null}
    </button>
  );
});

/** One group of the chooser: its header, its chips and the panel of a chosen bundle. */
const ExtendServiceItem = observer(function ExtendServiceItem({
  sort,
  services,
}: {
  sort: number;
  services: ExtendProduct[];
}) {
  const controller = useController(CartServiceController);
  const cart = useController(CartDetailController);
  const close = useCloseRoute();
  // The choice spans all groups, not just this one, which is why it is always narrowed by type or
  // by a chip's own service below.
  const chosen = controller.selectedExtendList;
  const { label, type } = serviceGroup(sort);
  // The service this group's details button speaks for. It is not certain to be a chosen one, so
  // the bundle panel checks that separately.
  const shown = serviceTypeSelected(chosen, type, services);
  const install = type === INSTALL_SERVICE_TYPE;
  // Installation opens a fixed fee page and leaves the sheet open; the other groups close the
  // sheet and go to the product page of the shown service.
  const details = () => {
    if (install) {
      // Checked only in this branch, because openServiceProduct makes the same check for the other
      // one.
      if (UiUtils.isFastClick()) return;
      PlatFormFeature.toSinglePage(Constants.lageScreenInstall);
      return;
    }
    openServiceProduct(cart, () => close(), shown);
  };
  // The panel appears only for a service of this type that has children and is really in the
  // choice. The includes test compares objects, not codes, so the choice must hold the very
  // objects of the offered groups; equal copies would match neither here nor in the chips.
  const bundle =
    shown && shown.serviceType === 23 && shown.childService.length > 0 && chosen.includes(shown)
      ? shown
      : null;
  return (
    <div className={styles.group} data-service-group={label}>
      <div className={styles.groupHead}>
        <span className={styles.groupLabel}>{label}</span>
        <button type="button" className={styles.details} onClick={details}>
          {install ? '收费详情' : '了解详情'}
          <Arrow />
        </button>
      </div>
      <div className={styles.chips}>
        {services.map((service) => (
          <ServiceChip
            key={service.sbomCode ?? service.sbomName ?? ''}
            service={service}
            chosen={chosen.includes(service)}
            onTap={() => {
              // Starts from the controller's list at the moment of the tap instead of the one
              // captured at render, so quick taps on several chips build on each other. The
              // group's services are passed along so that the toggle knows the chip's neighbours.
              controller.selectedExtendList = toggleService(controller.selectedExtendList, service, services);
              // Announced after the assignment, so that whoever reads the choice in response finds
              // the new one.
              controller.announceUpdate();
            }}
          />
        ))}
      </div>
      {bundle ? (
        <div className={styles.bundle}>
          {bundle.childService.map((child) => {
            // Each part is optional: a null unit or struck price and an empty tag are simply left
            // out of the child's row.
            const prices = childPrices(child);
            return (
              <div className={styles.child} key={`${child.sbomCode}-${child.serviceType}`}>
                <span className={styles.childName}>{child.sbomName ?? ''}</span>
                {prices.unit !== null ? <span>¥{prices.unit}</span> : null}
                {prices.struck !== null ? <s className={styles.struck}>¥{prices.struck}</s> : null}
                {prices.tag !== '' ? <span className={styles.childTag}>{prices.tag}</span> : null}
                <button
                  type="button"
                  className={styles.details}
                  onClick={() => openServiceProduct(cart, () => close(), child)}
                >
                  了解详情
                  <Arrow />
                </button>
              </div>
            );
          })}
        </div>
      ) : null}
    </div>
  );
});

/** The chooser sheet of a line's services; "确定" replaces the line's services with the choice. */
const ExtendServicePopWindow = observer(function ExtendServicePopWindow({ line }: { line: CartProductInfo }) {
  // The scope is kept as well as the two controllers taken from it, because the confirmation
  // passes it on to CartClickEvent.
  const scope = usePageScope();
  const controller = scope.get(CartServiceController);
  const cart = scope.get(CartDetailController);
  const close = useCloseRoute();
  const screen = useScreenMetrics();
  // A ref changes at once, without waiting for a render, so a second tap on the confirm button
  // before the sheet has closed sends nothing.
  const sent = useRef(false);
  // The working choice starts from the line's services each time the sheet opens.
  const [ready] = useState(() => {
    // Done in the state initialiser, which runs during the first render and before the groups are
    // drawn. In an effect, the chips would first be drawn with whatever choice was there before.
    controller.selectedExtendList = preselectServices(
      line.serviceSubList,
      controller.servicesOf(line.skuCode),
    );
    controller.announceUpdate();
    return true;
  });
  useEffect(
    () => () => {
      // Covers closing without confirming: the working choice is dropped, the cart line stays as
      // it was, and the next sheet does not inherit the choice.
      controller.selectedExtendList = [];
    },
    [controller],
  );
  const groups = controller.servicesOf(line.skuCode);
  // Confirms the choice, an empty one included: chosen is then an empty list and the report
  // carries no colSKU.
  const ok = () => {
    if (sent.current) return;
    sent.current = true;
    // A copy, so the update and the report keep their own list whatever happens to the
    // controller's choice afterwards.
    const chosen = [...controller.selectedExtendList];
    // Not awaited: the report is sent and the sheet closes while the update may still be running.
    void new CartClickEvent(scope).updateSelectedExtendService(chosen, line);
    const m: Record<string, unknown> = { SKUCode: line.skuCode ?? '', click: '1' };
    if (chosen.length > 0) m.colSKU = JSON.stringify(chosen.map((s) => s.sbomCode ?? ''));
    DapReportEvent.dapReport('100031002', cart.setStrategies(m));
    controller.selectedExtendList = [];
    close();
  };
  // Groups without services are filtered out, so no header stands alone, and the rest keep the
  // order of the map. When nothing is offered, the sheet shows only its title and the confirm
  // button.
  return (
    <div className={styles.sheet} style={{ maxHeight: screen.height * 0.85 }} data-service-sheet>
      <div className={styles.sheetHead}>
        <span>保障服务</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.groups}>
        {ready && groups
          ? [...groups]
              .filter(([, list]) => list.length > 0)
              .map(([sort, list]) => <ExtendServiceItem key={sort} sort={sort} services={list} />)
          : null}
      </div>
      <div className={styles.okBar}>
        <button type="button" className={styles.ok} onClick={ok}>
          确定
        </button>
      </div>
    </div>
  );
});
