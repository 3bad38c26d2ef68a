/*
 * Draws the promises of the send-to controller's shipping time as tappable lines. The component
 * first checks the query switch and hasExpression, then promiseKind picks the tag of each promise
 * or drops it. A tap goes to the page opener or the explanation sheet and is then reported with
 * the promise's place in the full list.
 */
import { observer } from 'mobx-react-lite';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { Nil } from '@/common/widget/nil.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { showBottomDlg } from '@/goods/widget/select_area/view/sheet_opener.tsx';
import type { EtaExpressionInfo } from '@/model/order/eta_expression_info.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { Log } from '@/utils/log.ts';
import { UrlUtils } from '@/utils/url_utils.ts';
import styles from './delivery.module.css';
import { reportClickTag } from './delivery_reports.ts';
import { expressionsOf, promiseKind } from './delivery_rules.ts';
import { PromiseTag } from './promise_tags.tsx';
import { TimeTypeServiceDialog } from './time_type_service_dialog.tsx';

/** A promise's web page (http(s) only), else its explanation; the tap is reported either way. */
function showDialogOrOpenUrl(scope: PageScope, info: EtaExpressionInfo, position: number): void {
  const url = info.wapUrl ?? '';
  if (url !== '') {
    // A refused link ends in a log line only; the explanation does not replace it, even when there
    // is one.
    const page = UrlUtils.webLinkOf(url);
    if (page !== null) PlatFormFeature.toSinglePage(page);
    else Log.info('delivery promise: only http(s) pages are opened');
  } else if ((info.etaDescribeDetail ?? '') !== '') {
    // The sheet's promise is not awaited, so the report below goes out without waiting for the
    // sheet to close.
    void showBottomDlg(
      (close) => (
        <TimeTypeServiceDialog
          etaProductName={info.etaProductName ?? ''}
          etaDescribeDetail={info.etaDescribeDetail ?? ''}
          etaDescribe={info.etaDescribe ?? ''}
          close={close}
        />
      ),
      { name: 'timeTypeServiceDialog' },
    );
  }
  reportClickTag(scope, info.etaProductName ?? '', position);
}

/**
 * Tests the same two fields as the tap handler, so a line without an arrow opens nothing, though
 * its tap is still reported.
 */
const isShowArrow = (info: EtaExpressionInfo) =>
  (info.wapUrl ?? '') !== '' || (info.etaDescribeDetail ?? '') !== '';

const Arrow = () => (
  <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true" className={styles.lineArrow}>
    <path d="m4.5 2.5 3.5 3.5-3.5 3.5" fill="none" stroke="currentColor" strokeWidth="1.2" />
  </svg>
);

/** The delivery promises of the last answer, one tappable line each, atop the send-to sheets. */
export const DeliveryTimeTypeInDialogWidget = observer(function DeliveryTimeTypeInDialogWidget({
  bordered,
}: {
  bordered: boolean;
}) {
  const scope = usePageScope();
  const sendTo = scope.find(ProductPart.SelectSendToController);
  if (!sendTo) return <Nil />;
  const answer = sendTo.shippingTime;
  if (Number(answer.etaQuerySwitch) !== 1 || !sendTo.hasExpression()) return <Nil />;
  const hide = sendTo.isNeedHideTag();
  return (
    <div className={`${styles.lines} ${bordered ? styles.linesBordered : ''}`} data-promise-lines="">
      {expressionsOf(answer).map((info, i) => {
        // With hide true only codes 3 and 4 keep a line; the other codes give null and are
        // skipped.
        const kind = promiseKind(info, hide);
        if (kind === null) return null;
        // Counted over the full list, dropped promises included: for codes 6 and 3, the one line
        // drawn is reported as place 2.
        const position = i + 1;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a promise is its place in the answer
            key={i}
            className={styles.line}
            role="button"
            tabIndex={0}
            onClick={() => showDialogOrOpenUrl(scope, info, position)}
            onKeyDown={() => {}}
            data-promise-line={info.etaProductName ?? ''}
          >
            <PromiseTag info={info} kind={kind} />
            <span className={styles.lineText}>{info.etaDescribe ?? ''}</span>
            {isShowArrow(info) ? <Arrow /> : <Nil />}
          </div>
        );
      })}
    </div>
  );
});
