import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Constants } from '../../../common/constants/constants.ts';
import { useCloseRoute } from '../../../common/manager/route_context.ts';
import type { FirstLevelParamBean } from '../../../model/product/first_level_param_bean.ts';
import type { MajorParamsController } from './major_params_controller.ts';
import styles from './params_sheet.module.css';

/** One page of the parameter sheet: the rows of a group, or the text of a package or service entry. */
function ParamGroupPage({ group }: { group: FirstLevelParamBean }) {
  return (
    <section className={styles.group}>
      <h3 className={styles.groupTitle}>{group.attributeName}</h3>
      {group.type === 1 || group.type === 2 ? (
        group.secondLevelParamList.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep the answer's order
          <div key={i} className={styles.row}>
            <span className={styles.name}>{row.name}</span>
            <span className={styles.value}>
              {row.content}
              {row.remark !== '' ? <span className={styles.remark}>{row.remark}</span> : null}
            </span>
          </div>
        ))
      ) : (
        <p className={styles.text}>{group.content}</p>
      )}
    </section>
  );
}

/** One page view per parameter group, in order. */
export function buildWidgetsLists(controller: MajorParamsController): ReactNode[] {
  return controller.paramGroups.map((group, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: one page per group, in the groups' order
    <ParamGroupPage key={i} group={group} />
  ));
}

function pageOf(box: HTMLDivElement | null, index: number): HTMLElement | undefined {
  return box?.children[index] as HTMLElement | undefined;
}

/**
 * The parameter sheet's page: a tab bar over the pages, synced with their scroll position. It
 * scrolls to the initial page after its first frame.
 */
export function YZSliverAppBarPage({
  pages,
  titles,
  initialIndex = 0,
}: {
  pages: readonly ReactNode[];
  titles: readonly string[];
  initialIndex?: number;
}) {
  const close = useCloseRoute();
  const body = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(initialIndex);
  const pageElement = (i: number) => pageOf(body.current, i);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = pageOf(body.current, initialIndex);
      if (el && body.current) body.current.scrollTop = el.offsetTop;
    });
    return () => cancelAnimationFrame(frame);
  }, [initialIndex]);

  return (
    <div className={styles.sheet} data-params-sheet="">
      <div className={styles.header}>
        <span className={styles.title}>参数</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          ✕
        </button>
      </div>
      <div className={styles.tabs}>
        {titles.map((title, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: one tab per page, in order
            key={i}
            className={`${styles.tab} ${i === current ? styles.tabSelected : ''}`}
            data-params-tab={i}
            onClick={() => {
              const el = pageElement(i);
              if (el && body.current) body.current.scrollTop = el.offsetTop;
              setCurrent(i);
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div
        ref={body}
        className={styles.body}
        onScroll={() => {
          const box = body.current;
          if (!box) return;
          let shown = 0;
          Array.from(box.children).forEach((child, i) => {
            if ((child as HTMLElement).offsetTop <= box.scrollTop + 1) shown = i;
          });
          setCurrent(shown);
        }}
      >
        {pages}
      </div>
    </div>
  );
}

/** The sheet follows the groups, which may still be on their way when it opens. */
const ParamsSheet = observer(function ParamsSheet({ controller }: { controller: MajorParamsController }) {
  return (
    <YZSliverAppBarPage
      pages={buildWidgetsLists(controller)}
      titles={controller.getAllTitles()}
      initialIndex={controller.initialIndex}
    />
  );
});

/** Opens the full parameter sheet; a tap outside does not close it. */
export function showParamsSheet(controller: MajorParamsController): void {
  const navigator = Constants.navigatorKey.currentState;
  if (!navigator) return;
  void navigator.push(() => <ParamsSheet controller={controller} />, {
    kind: 'bottomSheet',
    barrierDismissible: false,
    barrierColor: 'transparent',
  });
}
