/*
 * Draws one add-on group of the DIY package list and turns taps into the shared DIY actions. At
 * each render it takes the group from the controller by `index` and lets currentVariant pick the
 * variant whose picture, price and quantity are shown. A chip tap goes through chooseDiyVariant
 * and then updates the local index, while a stepper change is first reported and then stored by
 * setDiyQuantity. Selection and quantity live on the controller's items; the component itself
 * keeps just the index of the last chip taken.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useFollow } from '@/base/get/page_scope_context.ts';
import { chip } from '@/goods/widget/add_cart/sheet_parts.tsx';
import { TextWithLineThrough } from '@/goods/widget/baseinfo/text_with_line_through.tsx';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { NumberWidget } from '@/goods/widget/select_area/view/number_widget.tsx';
import { openProductPage } from '@/goods/widget/select_area/view/product_link.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { isAbove, isSame } from './diy_money.ts';
import {
  chooseDiyVariant,
  currentVariant,
  reportDiyListExposure,
  reportDiyQuantityClick,
  setDiyQuantity,
} from './diy_package_actions.ts';
import styles from './diy_package_widget.module.css';

/** Reports a group's exposure once while it is first in view, not on every rebuild. */
function useExposureOnce(onSeen: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  // The effect below runs once and would otherwise keep the first render's callback. Refreshing
  // this ref at each render makes the report use the group and variant current when the item comes
  // into view.
  const seen = useRef(onSeen);
  seen.current = onSeen;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Without the observer API visibility can't be known, so the exposure is reported on mount.
    if (typeof IntersectionObserver === 'undefined') {
      seen.current();
      return;
    }
    const watcher = new IntersectionObserver((entries) => {
      // An observer also calls back right after observe(), even for an element outside the view,
      // so the intersecting flag has to be checked.
      if (entries.some((e) => e.isIntersecting)) {
        // Disconnecting before the report is what keeps it to one: scrolling away and back finds
        // no observer.
        watcher.disconnect();
        seen.current();
      }
    });
    watcher.observe(el);
    // An item unmounted before it was seen stops being watched and reports nothing.
    return () => watcher.disconnect();
  }, []);
  return ref;
}

/**
 * One self-selected add-on of the package chooser: picture, name, variant chips, price and saving,
 * and a stepper whose quantity puts the variant among the chosen DIY items.
 */
export const DiyPackageWidget = observer(function DiyPackageWidget({
  controller,
  index,
}: {
  controller: SelectAreaController;
  /**
   * Place of the group in diySkuPackageInfoList. It also decides the gap above the item and,
   * counted from 1, the location in click reports.
   */
  index: number;
}) {
  useFollow(controller);
  // Serves as the fallback when no variant is selected, as the position in click reports and as
  // part of the stepper's key.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // An index past the end of the list gives an empty group, for which there is no variant and
  // nothing is drawn.
  const group = controller.diySkuPackageInfoList[index] ?? [];
  const info = currentVariant(group, selectedIndex);
  const ref = useExposureOnce(() => reportDiyListExposure(controller, group, currentVariant(group)));
  // Placed after the hooks, because React needs the same hooks to run in every render.
  if (!info) return null;
  const unit = info.unitPrice;
  // Struck through beside the price when the two differ in value: 599 against 899 shows both, 899
  // against 899 shows one.
  const original = info.originalPrice;
  // The saving is shown when it is above 0; an absent amount fails that test and hides the label.
  const save = info.getSavePrice();
  const open = () => openProductPage(controller.scope, String(info.disPrdId ?? ''), info.sbomCode ?? '');
  // A value below 1 takes the variant out of the chosen items; a higher one puts it in and sets
  // the same quantity on the whole group.
  const onQuantity = (value: number) => {
    reportDiyQuantityClick(controller, index, selectedIndex, info);
    setDiyQuantity(controller, group, info, value);
  };
  return (
    <div ref={ref} className={index === 0 ? styles.item : styles.itemGap} data-testid="diy-package-item">
      <button type="button" className={styles.pictureButton} onClick={open} aria-label={info.sbomName ?? ''}>
        <img
          className={styles.picture}
          src={DisplayUtils.getImageRealPath(info.photoPath ?? '', '800_800_', info.photoName ?? '')}
          alt=""
          width={56}
          height={56}
        />
      </button>
      <div className={styles.column}>
        <button type="button" className={styles.name} onClick={open}>
          {info.sbomName ?? ''}
        </button>
        {group.length > 0 && (
          <div className={styles.chips}>
            {group.map((variant, i) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: variants keep their order in the group
                key={`${variant.sbomCode ?? ''}-${i}`}
                style={chip(variant === info)}
                aria-pressed={variant === info}
                onClick={() => {
                  // The shown variant may come from the fallback without being selected, and
                  // chooseDiyVariant would then accept the tap and reset the quantity. Comparing
                  // with `info` rules that out.
                  if (variant === info) return;
                  // The index moves only when the switch took place, so it stays in step with the
                  // controller's selection.
                  if (chooseDiyVariant(controller, group, i)) setSelectedIndex(i);
                }}
              >
                {variant.selectAttrValue}
              </button>
            ))}
          </div>
        )}
        <div className={styles.priceRow} data-testid="diy-package-price">
          <span className={styles.price}>¥{ProductClickBuyUtils.fixPrice(unit ?? original)}</span>
          {!isSame(unit, original) && (
            <TextWithLineThrough
              text={`¥${ProductClickBuyUtils.fixPrice(original)}`}
              color="rgba(0, 0, 0, 0.4)"
              fontSize={12}
            />
          )}
          {isAbove(save, 0) && <span className={styles.save}>省{ProductClickBuyUtils.fixPrice(save)}元</span>}
          <span className={styles.flex} />
          <NumberWidget
            // Another variant starts a stepper of its own.
            key={`${info.sbomCode ?? ''}-${selectedIndex}`}
            onChanged={onQuantity}
            maxNumber={info.getLimit()}
            number={info.selectNum}
            name={info.sbomName ?? ''}
          />
        </div>
      </div>
    </div>
  );
});
