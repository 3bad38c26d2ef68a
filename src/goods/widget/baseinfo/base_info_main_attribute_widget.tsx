/*
 * Draws a strip of attribute cells from the display-parameter controller, closing with a cell that
 * leads to the whole parameter list. A tap on any cell first sends an analytics event, then goes
 * through the shared `open` closure, which hands the major-parameter controller to the sheet
 * opener. The two controllers come in as props and either may be undefined; the page scope comes
 * from context and serves the reports alone.
 */
import { observer } from 'mobx-react-lite';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import type { DisplayParamsAndPkController } from '@/goods/widget/params/display_params_and_pk_controller.ts';
import type { MajorParamsController } from '@/goods/widget/params/major_params_controller.ts';
import { openFullParamsSheet } from '@/goods/widget/params/params_sheet_opener.ts';
import type { DisplayParam } from '@/model/product/display_param.ts';
import styles from './base_info.module.css';
import { ALL_PARAMS, ALL_PARAMS_ICON } from './name_row.ts';
import { pageValuesOf } from './page_values.ts';

function reportClickAllParam(scope: PageScope): void {
  const { productId, skuCode } = pageValuesOf(scope);
  DapReportEvent.dapReport('800020030', { SKUCode: skuCode, click: '1', productId });
}

/**
 * Product and SKU are read from the scope at the moment of the tap, not at render, so the event
 * carries the values current then. The button name joins name and value with no separator:
 * "Weight" and "190 g" give "Weight190 g", and a missing half adds nothing.
 */
function reportClickSingleParam(scope: PageScope, param: DisplayParam): void {
  const { productId, skuCode } = pageValuesOf(scope);
  DapReportEvent.dapReport('800020029', {
    SKUCode: skuCode,
    click: '1',
    productId,
    buttonName: `${param.displayParamName ?? ''}${param.displayParamValue ?? ''}`,
  });
}

const AllParamsIcon = () => (
  <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" className={styles.attrIcon}>
    <path d={ALL_PARAMS_ICON} fill="none" stroke="#000" strokeWidth={1.4} strokeLinecap="round" />
  </svg>
);

/** The row of the product's main attributes, ending with "查看全部参数"; any tap opens the parameter sheet. */
export const MainAttributeWidget = observer(function MainAttributeWidget({
  params,
  major,
}: {
  params: DisplayParamsAndPkController | undefined;
  major: MajorParamsController | undefined;
}) {
  const scope = usePageScope();
  const list = params?.displayParams ?? [];
  // An undefined controller and an empty list end alike: the whole row goes, the closing cell
  // included. Hooks must stay above this return, or their order would change between renders.
  if (list.length === 0) return null;
  const open = () => {
    // Without the major controller a tap is still reported, but no sheet opens.
    if (major) openFullParamsSheet(major);
  };
  return (
    <div className={styles.attrs} data-main-attrs="">
      <div className={styles.attrStrip}>
        {list.map((param, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the same entry may come twice; the list is replaced whole
            key={`${param.displayParamName ?? ''}-${i}`}
            className={styles.attrCell}
            role="button"
            tabIndex={0}
            onClick={() => {
              reportClickSingleParam(scope, param);
              open();
            }}
            onKeyDown={() => {}}
          >
            {param.displayParamPicture ? (
              <img
                src={param.displayParamPicture}
                alt=""
                width={16}
                height={16}
                className={styles.attrIcon}
              />
            ) : (
              <span className={styles.attrIconPlace} />
            )}
            <span className={styles.attrName}>{param.displayParamName ?? ''}</span>
            <span className={styles.attrValue}>{param.displayParamValue ?? ''}</span>
          </div>
        ))}
        <div
          className={`${styles.attrCell} ${styles.attrAll}`}
          role="button"
          tabIndex={0}
          onClick={() => {
            reportClickAllParam(scope);
            open();
          }}
          onKeyDown={() => {}}
        >
          <AllParamsIcon />
          <span className={styles.attrAllLabel}>{ALL_PARAMS}</span>
        </div>
        <span className={styles.attrEnd} />
      </div>
      <span className={styles.attrFade} />
    </div>
  );
});
