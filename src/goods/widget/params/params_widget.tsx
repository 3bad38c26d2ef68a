/*
 * Draws the parameter section from the controller's groups and links it to the full dialog. A
 * change of the groups causes a build, the build is measured, and the measurement goes back into
 * the controller as a flag that decides on the fade and the button. That flag may cause one more
 * build, which settles because an unchanged flag is not written again. Exposure and click reports
 * go to the page's controller.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useLayoutEffect, useRef } from 'react';
import { useController } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { MajorParamsController } from './major_params_controller.ts';
import { buildFirstLevelParam } from './param_group_views.tsx';
import styles from './params_sheet.module.css';
import { showParamsSheet } from './yz_sliver_app_bar_page.tsx';

/** The section "规格参数": the groups cut at 320, and the dialog when they do not fit. */
export const ParamsWidget = observer(function ParamsWidget() {
  const controller = useController(MajorParamsController);
  const page = useController(ProductPart.GoodsDetailController);
  const list = controller.paramsList;
  const content = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const empty = list.length === 0;

  // Measured after every build with groups: the whole content's height decides the cut.
  useLayoutEffect(() => {
    // With no groups the ref is null and the flag keeps its last value until groups are drawn
    // again. The fade and the button sit outside the measured element, so showing them adds
    // nothing to this height.
    const el = content.current;
    if (el) controller.setContentOverHeight(el.scrollHeight);
  });

  // One exposure each time the section comes into view, not one per build.
  useEffect(() => {
    const el = card.current;
    // The card exists only while there are groups, so `empty` is a dependency: when groups arrive,
    // the effect runs again and finds the element to watch.
    if (empty || !el || typeof IntersectionObserver === 'undefined') return;
    let seen = false;
    const watcher = new IntersectionObserver((entries) => {
      const visible = entries.some((entry) => entry.isIntersecting);
      if (visible && !seen) page.reportExposureViewAllParameters();
      // Leaving the view resets this, so visible, hidden, visible gives two reports.
      seen = visible;
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [page, empty]);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every build.
  if (empty)
    return (
      <div className={styles.none} data-params-card="none">
        没有相关规格参数
      </div>
    );
  // A measured height of 319 gives 0 and 320 gives 1.
  const over = controller.contentOverHeight === 1;
  return (
    <div ref={card} className={styles.card} data-params-card="" data-visibility-key="规格参数">
      <h2 className={styles.cardTitle}>规格参数</h2>
      <div className={styles.cardClip}>
        <div ref={content}>
          {list.map((bean, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups keep the answer's order
            <Fragment key={i}>{buildFirstLevelParam(bean)}</Fragment>
          ))}
        </div>
        {over ? <div className={styles.cardFade} /> : null}
      </div>
      {over ? (
        <div className={styles.showAll}>
          <button
            type="button"
            className={styles.showAllPill}
            onClick={() => {
              showParamsSheet(controller);
              page.reportClickViewAllParameters();
            }}
          >
            全部参数、包装清单
            <span aria-hidden="true">›</span>
          </button>
        </div>
      ) : (
        <div style={{ height: 12 }} />
      )}
    </div>
  );
});
