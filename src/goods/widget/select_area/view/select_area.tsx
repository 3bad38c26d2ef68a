import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { Config } from '@/common/constants/config.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { showBusyToast } from '@/goods/busy_toast.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { basePriceUndecided, ownCardBox, showsOwnCard } from '@/goods/widget/baseinfo/own_price_shown.ts';
import {
  chooseDeliveryTab,
  SelectSendToAndDeliveryWidget,
  sendToRegionPending,
  useAfterDeliveryLine,
} from '@/goods/widget/baseinfo/select_send_to_And_delivery_widget.tsx';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { sendToPanelPending } from '@/goods/widget/delivery/send_to_panel.ts';
import {
  CARD_LABELS,
  getOptionalServiceDescStr,
  getOptionalServiceIndex,
} from '@/goods/widget/select_area/selected_description.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import { SaleMode } from '@/model/product/sale_mode.ts';
import { EXPERIENCE_STORE_SERVICE_TYPES } from '@/model/product/service_type.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { loadOnce } from '@/utils/load_once.ts';
import { Log } from '@/utils/log.ts';
import { SelectAreaGiftWidget } from './select_area_gift_widget.tsx';
import card from './select_card.module.css';
import { ServiceWidget } from './service_widget.tsx';
import { buttonModeOf, deliveryModeOf, hasStorePrice, isExperienceStore } from './sheet_reads.ts';

/** The longest the card waits, unseen, for its delivery region. */
const REGION_WAIT_MS = 1500;

/**
 * The SKU sheet's code (with the parts of the component library only the sheet uses) is not on
 * the card's path: the card with the delivery line shows without it. It loads when the page is
 * idle after the delivery line is shown, at the latest SHEET_PRELOAD_MS later (a busy page is
 * rarely idle, and a tap should find the code in), or with the first tap, which opens the sheet
 * once the code is in.
 */
const SHEET_PRELOAD_MS = 500;
// A failed download is tried again on the next tap.
const loadSheet = loadOnce(() => import('./sku_select_dialog.tsx'));

/** One sheet for taps made while its code loads. */
let opening = false;
function openSheet(props: Parameters<typeof import('./sku_select_dialog.tsx')['showSkuSelectDialog']>[0]) {
  if (opening) return;
  opening = true;
  loadSheet().then(
    (m) => {
      opening = false;
      void m.showSkuSelectDialog(props);
    },
    (error: unknown) => {
      opening = false;
      Log.warn(`the SKU sheet's code did not load: ${String(error)}`);
      showBusyToast();
    },
  );
}

/** The price text of a chosen service; null for installation, which shows none. */
export function getSelectedServicePrice(scope: PageScope, service: ExtendProduct): string | null {
  if (service.serviceType === 20) return null;
  const unit = service.skuDetailDispInfo?.unitPrice;
  // A price of 0 is a price (a free service), not a missing one.
  let text = unit !== null && unit !== undefined ? `¥ ${ProductClickBuyUtils.fixPrice(unit)}` : '暂无报价';
  const mode = deliveryModeOf(scope);
  const omo = scope.find(ProductPart.OmoStoreController);
  if (
    omo &&
    hasStorePrice(scope) &&
    EXPERIENCE_STORE_SERVICE_TYPES.includes(service.serviceType ?? 0) &&
    (mode === '4' || mode === '2')
  ) {
    const map = mode === '4' ? omo.expressStorePriceMap : omo.pickUpStorePriceMap;
    const entry = map.get(service.sbomCode ?? '');
    const hand = entry?.storeHandPrice ?? null;
    const order = entry?.storeOrderPrice ?? null;
    text =
      hand !== null
        ? `¥ ${ProductClickBuyUtils.fixPrice(hand)}`
        : order !== null
          ? `¥ ${ProductClickBuyUtils.fixPrice(order)}`
          : '暂无报价';
  }
  return text;
}

const tagStyle = {
  fontSize: 10,
  padding: '0 4px',
  borderRadius: 4,
  background: '#F7F1EC',
  color: '#8C5D2E',
  height: 16,
} as const;

/** The "已选" card of the product page: where to, what is chosen, services, DIY items, gifts and promises. */
export const SelectArea = observer(function SelectArea() {
  const scope = usePageScope();
  const c = useController(ProductPart.SelectAreaController);
  const services = scope.find(ProductPart.ServiceInfoController);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const page = scope.find(ProductPart.GoodsDetailController);
      const code = page?.selectedSkuCode ?? '';
      if (code !== '' && c.selectedDescription !== '') {
        DapReportEvent.dapReport('800020057', {
          SKUCode: code,
          productId: page?.productId ?? '',
          exposure: '1',
        });
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [c, scope]);
  const afterLine = useAfterDeliveryLine();
  useEffect(() => {
    if (!afterLine) return;
    const preload = () => void loadSheet().catch(() => {});
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(preload, { timeout: SHEET_PRELOAD_MS });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(preload, SHEET_PRELOAD_MS);
    return () => clearTimeout(timer);
  }, [afterLine]);
  // Once shown, the card stays shown: a region cleared later (another SKU, a login) must not hide
  // it again under a tap.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), REGION_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  // The card shows with its delivery region, and once the base card above it has its instalment
  // offer: shown before, it would grow or move under a tap as those answers come in. It keeps its
  // place meanwhile, unseen. The region is read on every render, so that the card renders again
  // when it comes in: a card drawn before the page hands over then (see showsOwnCard).
  const regionPending = sendToRegionPending(scope);
  // So does the base card's price strip and its related products row, which come above it.
  const baseRowsPending =
    basePriceUndecided(scope) || scope.find(ProductPart.BaseInfoController)?.relatedSettled === false;
  const holding =
    !shown &&
    (regionPending ||
      baseRowsPending ||
      scope.find(ProductPart.ProductInstallmentController)?.firstOfferSettled === false);
  const onScreen = !holding && c.selectedDescription !== '';
  useEffect(() => {
    if (!holding) setShown(true);
  }, [holding]);
  useEffect(() => {
    if (onScreen) c.markCardShown();
  }, [onScreen, c]);
  const optional =
    buttonModeOf(scope) === SaleMode.luckyDrawTeamBuy
      ? []
      : getOptionalServiceIndex(
          c.extendServiceTypes,
          c.selectedServiceList,
          deliveryModeOf(scope),
          isExperienceStore(scope),
        );
  const names = getOptionalServiceDescStr(optional);
  const open = (source: string) =>
    openSheet({
      clickView: null,
      fromArea: 'selectedArea',
      scrollToPackage: false,
      isPrePay: false,
      source,
    });
  const openCard = () => {
    DapReportEvent.dapReport('800020040', {
      productId: scope.find(ProductPart.GoodsDetailController)?.productId ?? '',
      click: '1',
      SKUCode: c.getCurrentSelectedSkuCode(),
      name: c.selectedDescription,
    });
    open('1');
  };
  const openOptional = () => {
    DapReportEvent.dapReport('800020058', {
      productId: scope.find(ProductPart.GoodsDetailController)?.productId ?? '',
      click: '1',
      SKUCode: c.getCurrentSelectedSkuCode(),
      name: names,
    });
    open('6');
  };
  // A card drawn before the page stands until this one shows what it showed, in the commit that
  // shows it, before it is painted: its courier panel holds its place unseen until the first stores
  // are in (read here, so that the card renders again when they come). A tap kept on the drawn card
  // meanwhile is carried out at once, with the page's card as it is.
  const panelPending = sendToPanelPending(scope);
  useLayoutEffect(() => {
    if (!onScreen) return;
    showsOwnCard(
      scope,
      {
        sendTo: () => {
          const sendTo = scope.find(ProductPart.SelectSendToController);
          if (sendTo)
            void import('@/goods/widget/delivery/send_to_sheets.tsx').then((m) => m.openSendToSheet(sendTo));
        },
        deliveryTab: (mode) => chooseDeliveryTab(scope, mode),
        selected: (source) => (source === '6' ? openOptional() : openCard()),
      },
      panelPending,
    );
  });
  if (c.selectedDescription === '') return <div />;
  return (
    // The whole card opens the sheet on a tap, but it holds controls of its own, so it is no
    // button itself: the "已选" row is the card's button for the keyboard and screen readers, and
    // its click reaches the card's handler like any other tap on the card.
    <div
      ref={(box) => ownCardBox(scope, box)}
      data-testid="select-area"
      className={card.card}
      style={holding ? { visibility: 'hidden' } : undefined}
      aria-hidden={holding ? true : undefined}
      inert={holding}
      onClick={openCard}
    >
      <SelectSendToAndDeliveryWidget />
      <button type="button" className={card.selectedRow}>
        <span className={card.label}>{CARD_LABELS.selected}</span>
        <span className={card.value} data-testid="selected-description">
          {c.selectedDescription}
        </span>
        <span aria-hidden>›</span>
      </button>
      {c.selectedServiceList.length > 0 && (
        <div
          style={{ display: 'flex', gap: 12, padding: '0 12px 8px', fontSize: 12 }}
          data-testid="chosen-services"
        >
          <span style={tagStyle}>保障</span>
          <div style={{ flex: 1 }}>
            {c.selectedServiceList.map((s) => {
              const price = getSelectedServicePrice(scope, s);
              return (
                <div key={s.sbomCode ?? ''} style={{ display: 'flex', gap: 8 }}>
                  <span
                    style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                  >
                    {s.sbomName ?? ''}
                  </span>
                  {price !== null && <span>{price}</span>}
                </div>
              );
            })}
          </div>
        </div>
      )}
      {c.selectedDiySkuPackageInfoList.length > 0 && (
        <div style={{ display: 'flex', gap: 12, padding: '0 12px 8px' }}>
          <span style={tagStyle}>搭配</span>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
            {c.selectedDiySkuPackageInfoList.map((item) => (
              <img
                key={item.sbomCode ?? ''}
                src={DisplayUtils.joinPicturePath(
                  App.imageRootPath,
                  item.photoPath ?? '',
                  `800_800_${item.photoName ?? ''}`,
                )}
                alt=""
                width={32}
                height={32}
                style={{ objectFit: 'cover' }}
                onError={(e) => {
                  e.currentTarget.src = '/assets/images/placeholder_swiper.png';
                }}
              />
            ))}
          </div>
        </div>
      )}
      {names !== '' && (
        <div
          role="button"
          tabIndex={0}
          data-testid="optional-services"
          className={card.optionalRow}
          onKeyDown={() => {}}
          onClick={(e) => {
            e.stopPropagation();
            openOptional();
          }}
        >
          <span className={card.label}>{CARD_LABELS.optional}</span>
          <span className={card.optionalNames}>{names}</span>
          <span aria-hidden>›</span>
        </div>
      )}
      <div style={isExperienceStore(scope) ? { display: 'none' } : undefined}>
        <SelectAreaGiftWidget c={c} />
      </div>
      {services && services.serviceInfoList.length > 0 && (
        <div onClick={(e) => e.stopPropagation()} onKeyDown={() => {}}>
          <ServiceWidget controller={services} />
        </div>
      )}
    </div>
  );
});

/**
 * The floating "定制" button of the page: opens the host's engraving page. It stands over the head
 * picture; once the page has scrolled on to its solid tab bar the content passes under its place,
 * and it steps aside rather than cover the rows' arrows and texts.
 */
export const CustomizedWidget = observer(function CustomizedWidget() {
  const scope = usePageScope();
  const c = useController(ProductPart.SelectAreaController);
  const video = scope.find(ProductPart.SwiperVideoPlayingController)?.showVideo === true;
  const scrolledOn = (scope.find(ProductPart.TopBarController)?.iconOpacity ?? 0) >= 1;
  if (!c.isShowEngraveWidget() || video || scrolledOn) return null;
  const live = Config.isShowLive;
  return (
    <button
      type="button"
      data-testid="customized"
      onClick={() => c.gotoEngrave(1)}
      style={{
        position: 'absolute',
        right: 16,
        top: live ? 156 : 104,
        zIndex: 3,
        border: 'none',
        borderRadius: 8,
        background: 'rgba(242,243,246,0.8)',
        fontSize: 10,
        padding: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src="/assets/images/icon_engraved.png" alt="" width={20} height={20} />
      定制
    </button>
  );
});
