/*
 * Renders the delivery service panel: method, expected arrival, fees, promises, premium tips and a
 * closing note. Each render reads the page scope's controllers, with a fallback for one that is
 * not found, and the observer wrapper renders again when observable values it read change. The
 * method and the delivery fee are shown in every case, the other blocks only when their conditions
 * hold. Links from promises and rules HTML go through one opener, and the only local state is the
 * index of the opened promise.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { HtmlView } from '@/common/widget/html/html_view.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ServiceNotes } from '@/goods/widget/installment/service_notes.ts';
import { showBottomDlg } from '@/goods/widget/select_area/view/sheet_opener.tsx';
import type { EtaExpressionInfo } from '@/model/order/eta_expression_info.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { Log } from '@/utils/log.ts';
import { UrlUtils } from '@/utils/url_utils.ts';
import styles from './checkout_delivery.module.css';
import { expressionsOf, expressionTitle } from './delivery_rules.ts';
import { SelectDeliveryTimeDialog } from './select_delivery_time_dialog.tsx';

/**
 * Any mode other than 11 or 4 reads as standard delivery, which covers the '1' used when no store
 * controller is found.
 */
function deliveryMethodName(mode: string): string {
  if (mode === '11') return '尊享达';
  if (mode === '4') return '门店急送';
  return '标准配送';
}

/** Opens a link of backend rules text in the in-app web page; only http(s) addresses. */
function openRulesLink(href: string): void {
  const page = UrlUtils.webLinkOf(href);
  // A null page means the address was refused: only a notice without the address is logged. An
  // empty href is dropped silently.
  if (page !== null) PlatFormFeature.toSinglePage(page);
  else if (href !== '') Log.info('rules link: only http(s) addresses are opened');
}

function Row({ label, children, onTap }: { label: string; children: React.ReactNode; onTap?: () => void }) {
  return (
    <div
      className={styles.row}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={() => {}}
      data-service-row={label}
    >
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{children}</span>
    </div>
  );
}

/** One delivery promise: its title, short text and, opened, its sanitised detail. */
function PromiseRow({
  info,
  expanded,
  onTap,
}: {
  info: EtaExpressionInfo;
  /**
   * The detail is drawn on this flag alone, so the parent must set it only for a promise that has
   * detail text.
   */
  expanded: boolean;
  onTap: () => void;
}) {
  // Either a link or a detail text makes the row react; with neither it has no tap handler and no
  // chevron.
  const tappable = (info.wapUrl ?? '') !== '' || (info.etaDescribeDetail ?? '') !== '';
  return (
    <div data-promise-row={info.etaProductName ?? ''}>
      <div
        className={styles.row}
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        onClick={tappable ? onTap : undefined}
        onKeyDown={() => {}}
      >
        <span className={styles.rowLabel}>{expressionTitle(info)}</span>
        <span className={styles.rowValue}>{info.etaDescribe ?? ''}</span>
        {tappable ? <span className={styles.chevron}>{expanded ? '⌃' : '›'}</span> : null}
      </div>
      {expanded ? (
        <div className={styles.rules} data-promise-detail="">
          <HtmlView
            html={info.etaDescribeDetail ?? ''}
            onLinkTap={openRulesLink}
            linkStyle={{ color: '#256fff' }}
          />
        </div>
      ) : null}
    </div>
  );
}

/** How and when the order is delivered, its fees, promises and the premium explanation. */
export const DeliveryServiceWidget = observer(function DeliveryServiceWidget() {
  const scope = usePageScope();
  const prePay = scope.find(ProductPart.PrePayMainDeliveryController);
  const service = scope.find(ProductPart.DeliveryServiceController);
  const sendTo = scope.find(ProductPart.SelectSendToController);
  // Open details by row: two promises of one name keep a row each.
  const [open, setOpen] = useState<number | null>(null);
  const mode = scope.find(ProductPart.OmoStoreController)?.deliveryMode ?? '1';
  const sentence = service?.getShippingTimeText(mode) ?? '';
  const selectTimeText = prePay?.selectTimeText ?? '';
  // The time chooser needs mode 11, an appointment ability and a delivery type other than 1. An
  // absent type becomes -1 and so passes. When this holds, the chooser row takes the place of the
  // sentence row.
  const appointment =
    mode === '11' &&
    Number(prePay?.zelvoableDeliveryAbility.deliveryType ?? -1) !== 1 &&
    !!prePay?.appointDeliveryAbility;
  const fee = scope.find(ProductPart.PriceDetailController)?.totalDeliveryFee ?? '0';
  const answer = sendTo?.shippingTime;
  // With the switch off the list is empty. Nothing is filtered by icon group here, so a promise
  // whose code promiseKind maps to null still gets a row.
  const promises = answer && Number(answer.etaQuerySwitch) === 1 ? expressionsOf(answer) : [];
  const tips = scope.find(ProductPart.ProductInstallmentController)?.premium2Tips ?? '';
  const arrival = service?.shippingTime?.estimatedArrivalTime ?? null;
  const remind = arrival?.arrivalTimerRemind ?? '';
  // The note needs a reminder text, or a deadline with at least one arrival figure, and mode 11
  // never shows it. The strict comparison with false also hides it when the send-to controller is
  // missing, since undefined is not false.
  const showNote =
    (remind !== '' ||
      (!!arrival?.deadlineTime && (arrival.earlyArrivalTime !== null || arrival.lateArrivalTime !== null))) &&
    mode !== '11' &&
    sendTo?.isNeedHideTag() === false;
  // The link wins over the detail: a promise with both opens the page and leaves the opened row as
  // it was. A refused link does not fall back to the detail.
  const tapPromise = (info: EtaExpressionInfo, row: number) => {
    const url = info.wapUrl ?? '';
    if (url !== '') {
      openRulesLink(url);
      return;
    }
    // One index holds the state, so opening row 2 closes row 0, and a second tap on row 2 sets it
    // back to null.
    if ((info.etaDescribeDetail ?? '') !== '') setOpen(open === row ? null : row);
    else setOpen(null);
  };
  return (
    <div className={styles.servicePage} data-delivery-service="">
      <Row label="配送">{deliveryMethodName(mode)}</Row>
      {appointment ? (
        <Row
          label="预计送达"
          onTap={() =>
            void showBottomDlg((close) => <SelectDeliveryTimeDialog close={close} />, {
              name: 'selectDeliveryTimeDialog',
              height: '70vh',
            })
          }
        >
          <span className={selectTimeText === '' ? styles.pale : undefined} data-delivery-time="">
            {selectTimeText === '' ? '选择送货时间' : selectTimeText}
          </span>
          <span className={styles.chevron}>›</span>
        </Row>
      ) : sentence !== '' ? (
        <Row label="预计送达">{sentence}</Row>
      ) : null}
      <Row label="配送费">¥{FigureUtil.stripZero(String(fee))}</Row>
      {mode === '11' && selectTimeText !== '' ? (
        <Row label="高端配送服务费">¥{FigureUtil.stripZero(String(prePay?.zelvoableServiceFee ?? 0))}</Row>
      ) : null}
      {promises.map((info, i) => (
        <PromiseRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a promise is its place in the answer
          key={i}
          info={info}
          expanded={open === i}
          onTap={() => tapPromise(info, i)}
        />
      ))}
      {mode === '11' && tips !== '' ? (
        <div className={styles.tips} data-premium-tips="">
          <HtmlView html={tips} onLinkTap={openRulesLink} linkStyle={{ color: '#256fff' }} />
        </div>
      ) : null}
      {showNote ? (
        <div className={styles.note} data-arrival-note="">
          {remind !== '' ? remind : ServiceNotes.arrival}
        </div>
      ) : null}
    </div>
  );
});
