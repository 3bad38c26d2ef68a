/*
 * Draws the engraving row of the sheet and passes its taps to the controller, which owns the
 * engraving state. The design line shows only while the engraving is selected and a design exists;
 * a selected engraving without a design shows just the highlighted chip.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useFollow, usePageScope } from '@/base/get/page_scope_context.ts';
import { useBoxWidth } from '@/common/widget/bubble_widget.tsx';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { ChipBubble } from './chip_bubble.tsx';
import { openProductPage } from './product_link.ts';
import { refreshClickView } from './sheet_reads.ts';
import styles from './sku_sheet.module.css';

/** The engraving row of the SKU sheet: one chip, and the chosen design under it. */
export const EngravePrdWidget = observer(function EngravePrdWidget({
  controller,
}: {
  controller: SelectAreaController;
}) {
  useFollow(controller);
  const scope = usePageScope();
  const row = useRef<HTMLDivElement>(null);
  // ChipBubble takes 32 off this width and stops at 0: a row of 360 gives a bubble of 328.
  const width = useBoxWidth(row);
  const engrave = controller.engravePrdInfo;
  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render, with or without engraving data.
  if (!engrave) return null;
  const design = engrave.selectedEngraveInfo;
  const tapChip = () => {
    // A falsy result ends the tap here: no click view refresh, no redraw and no new installment
    // query.
    if (!controller.toggleEngrave()) return;
    refreshClickView(scope, 'engrave');
    controller.update();
    controller.queryPrdInstallmentInfo();
  };
  return (
    <div ref={row} className={styles.section} data-testid="engrave-row">
      <div className={styles.title}>
        个性化服务
        <button
          type="button"
          className={styles.link}
          onClick={() => openProductPage(scope, textForm(engrave.prdId) ?? '', engrave.sbomCode ?? '')}
        >
          了解详情 ›
        </button>
      </div>
      <button
        type="button"
        className={`${styles.chip} ${engrave.isSelected ? styles.chipSelected : ''}`}
        aria-pressed={engrave.isSelected}
        onClick={tapChip}
      >
        个性化镌刻服务
      </button>
      {engrave.isSelected && design && (
        // The design's line lies over the bubble, not inside it.
        <div className={styles.bubbleBox} data-testid="engrave-design">
          <ChipBubble rowWidth={width} length={48} />
          <div className={styles.bubbleLine}>
            <span>{design.getEngraveLabelText()}</span>
            <span>{design.getEngraveText()}</span>
            <button type="button" className={styles.accent} onClick={() => controller.gotoEngrave(0)}>
              ✎ 修改
            </button>
          </div>
        </div>
      )}
    </div>
  );
});
