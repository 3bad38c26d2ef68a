import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { CloseIcon } from '@/common/widget/icons.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { MajorParamsController } from './major_params_controller.ts';
import { DialogGroup } from './param_group_views.tsx';
import styles from './params_sheet.module.css';

/** One page view per parameter group, in order. */
function buildWidgetsLists(controller: MajorParamsController): ReactNode[] {
  return controller.paramsList.map((group, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: one page per group, in the groups' order
    <DialogGroup key={i} bean={group} />
  ));
}

/**
 * The tab the scroll position selects. `tops` are the groups' tops relative to the first one;
 * a group is reached 20 below its top. Null while no rule matches (the indicator stays).
 */
export function tabForScroll(tops: readonly number[], scroll: number): number | null {
  const v = scroll - 20;
  let tab: number | null = null;
  for (let i = 0; i < tops.length; i++) {
    const top = tops[i] as number;
    if (i === tops.length - 1) {
      if (top <= v) tab = i;
      break;
    }
    const next = tops[i + 1] as number;
    if (top <= v && v < next) return i;
    if (i === 0 && 0 <= v + 20 && v < next) tab = 0;
  }
  return tab;
}

/** Where a tapped tab scrolls to: the top for the first, its group 20 in for the others. */
export function scrollForTab(tops: readonly number[], index: number): number {
  if (index <= 0 || tops.length === 0) return 0;
  if (index >= tops.length) return (tops[tops.length - 1] as number) - (tops[0] as number);
  return (tops[index] as number) - (tops[0] as number) + 20;
}

function reportClickParamDialogTab(scope: PageScope, title: string): void {
  // A dialog outside a product page reports without them.
  const page = scope.find(ProductPart.GoodsDetailController);
  const sku = page?.selectedSkuCode ?? '';
  const productId = page?.productId ?? '';
  DapReportEvent.dapReport(
    '800020031',
    new Map<string, unknown>([
      ['SKUCode', sku],
      ['click', '1'],
      ['productId', productId],
      ['buttonName', title],
    ]),
  );
}

/**
 * The parameter dialog "产品参数": a tab per group over all groups in one scrolling column. The
 * tabs follow the scroll; a tapped tab scrolls to its group; it opens on the tab last tapped.
 */
function YZSliverAppBarPage({
  pages,
  titles,
  controller,
}: {
  pages: readonly ReactNode[];
  titles: readonly string[];
  controller: MajorParamsController;
}) {
  const close = useCloseRoute();
  const body = useRef<HTMLDivElement>(null);
  const tops = useRef<number[]>([]);
  const currentIndex = useRef(0);
  const [tab, setTab] = useState(0);
  const tabBar = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const box = body.current;
      if (!box) return;
      const entities = Array.from(box.children) as HTMLElement[];
      const base = entities[0]?.offsetTop ?? 0;
      tops.current = entities.map((el) => el.offsetTop - base);
      const index = controller.selectTabIndex;
      currentIndex.current = index;
      if (index > 0 && index < tops.current.length) box.scrollTop = scrollForTab(tops.current, index);
    });
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // The selected tab stays in view in a long tab bar.
  useEffect(() => {
    const el = tabBar.current?.children[tab] as HTMLElement | undefined;
    el?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [tab]);

  return (
    <div className={styles.sheet} data-params-sheet="">
      <div className={styles.header}>
        <span className={styles.title}>产品参数</span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          data-icon="close_icon"
          onClick={() => {
            close();
            controller.selectTabIndex = currentIndex.current;
          }}
        >
          <CloseIcon />
        </button>
      </div>
      <div className={styles.tabs} ref={tabBar} role="tablist">
        {titles.map((title, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={i === tab}
            // biome-ignore lint/suspicious/noArrayIndexKey: one tab per page, in order
            key={i}
            className={`${styles.tab} ${i === tab ? styles.tabSelected : ''}`}
            data-params-tab={i}
            onClick={() => {
              reportClickParamDialogTab(controller.scope, title);
              currentIndex.current = i;
              setTab(i);
              requestAnimationFrame(() => {
                if (body.current) body.current.scrollTop = scrollForTab(tops.current, i);
              });
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div
        ref={body}
        className={styles.body}
        data-params-body=""
        onScroll={() => {
          const box = body.current;
          if (!box || tops.current.length === 0) return;
          const next = tabForScroll(tops.current, box.scrollTop);
          if (next !== null) setTab(next);
        }}
      >
        {pages.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one entity per group, in order
          <div key={i} className={styles.entity} data-params-entity={i}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The dialog follows the groups, which may still be on their way when it opens. */
const ParamsSheet = observer(function ParamsSheet({ controller }: { controller: MajorParamsController }) {
  return (
    <YZSliverAppBarPage
      pages={buildWidgetsLists(controller)}
      titles={controller.getAllTitles()}
      controller={controller}
    />
  );
});

/** Opens the parameter dialog; a tap outside does not close it. */
export function showParamsSheet(controller: MajorParamsController): void {
  const navigator = Constants.navigatorKey.currentState;
  if (!navigator) return;
  void navigator.push(() => <ParamsSheet controller={controller} />, {
    scope: controller.scope,
    kind: 'bottomSheet',
    barrierDismissible: false,
    barrierColor: 'transparent',
  });
}
