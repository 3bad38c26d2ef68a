/*
 * Draws the two-way toggle between buying the standard product and trading in an old phone, with
 * an optional tip bubble over the trade-in item. The choice lives in recycleSelected on
 * RecycleOldController, not in the component. Switching writes that flag first, then has the
 * selection area update its description and the discount controller query again. An
 * IntersectionObserver on the trade-in item feeds its visible fraction and exposure back to the
 * controller.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { usePageScope, usePart } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import s from './recycle.module.css';
import { RecycleOldController } from './recycle_old_controller.ts';

/**
 * The tip's speech-bubble outline: a body h - 9 high rounded 9 at the top right and 6 on the left,
 * running on into a tail that points down at the bottom-right corner.
 */
function cornerPath(w: number, h: number): string {
  // For w 40 and h 21 the body is 12 high: the top edge runs to x 31, curves down to (40, 9),
  // drops to the tail tip at (40, 21) and curves back to (31, 12). The two left curves meet at y
  // 6, exactly half of that body, so another height would make the lower left corner uneven.
  return [
    `M ${w / 2} 0`,
    `L ${w - 9} 0`,
    `Q ${w} 0 ${w} 9`,
    `L ${w} ${h}`,
    `Q ${w} ${h - 9} ${w - 9} ${h - 9}`,
    `L 6 ${h - 9}`,
    `Q 0 ${h - 9} 0 6`,
    `Q 0 0 6 0`,
    'Z',
  ].join(' ');
}

/** The corner tip over a toggle item. */
export function RecycleOldSelectorCornerDecorator({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // A provisional width for the first render; the effect replaces it with the measured width of
  // the text.
  const [w, setW] = useState(40);
  useEffect(() => {
    if (ref.current) setW(Math.ceil(ref.current.offsetWidth));
  }, []);
  // Fixed, because the corner numbers in cornerPath fit this height.
  const h = 21;
  return (
    <span className={s.corner} style={{ width: w }}>
      <svg width={w} height={h} aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0 }}>
        <defs>
          <linearGradient id="recycle-tip" x1="0" x2="1" y1="0" y2="0">
            <stop offset="0" stopColor="#ff6c8a" />
            <stop offset="1" stopColor="#fa2a2d" />
          </linearGradient>
        </defs>
        <path d={cornerPath(w, h)} fill="url(#recycle-tip)" />
      </svg>
      <span ref={ref} className={s.cornerText}>
        {text}
      </span>
    </span>
  );
}

/**
 * A plain function returning elements, not a component, so it must not use hooks. An empty tip
 * draws no bubble, and itemRef is passed only for the item that is watched.
 */
function getColorSelectorItem(
  text: string,
  selected: boolean,
  onTap: () => void,
  { tip = '', itemRef }: { tip?: string; itemRef?: React.Ref<HTMLDivElement> } = {},
) {
  return (
    <div className={s.item} ref={itemRef}>
      <button
        type="button"
        className={`${s.pill} ${selected ? s.pillOn : ''}`}
        aria-pressed={selected}
        onClick={onTap}
      >
        {text}
      </button>
      {tip !== '' && <RecycleOldSelectorCornerDecorator text={tip} />}
    </div>
  );
}

/** The "官方标配" / "以旧换新" toggle under the head region. */
export const RecycleOldSelector = observer(function RecycleOldSelector() {
  const scope = usePageScope();
  const recycle = scope.get(RecycleOldController);
  // Through the hook, so that the toggle rebuilds when the selection area updates.
  const area = usePart(ProductPart.SelectAreaController);
  recycle.refreshMethodClickReport();
  const watched = useRef<HTMLDivElement>(null);
  const showOneStop = recycle.showAhsActivity();
  // The watched item comes and goes with the one-stop offer.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-attached when the item appears
  useEffect(() => {
    // The ref is empty when the one-stop offer is absent, because the trade-in item is then not
    // rendered.
    const el = watched.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        // The fraction is stored on leaving view too, so it returns to 0. An item merely touching
        // the edge of the viewport has ratio 0 and does not count as exposed.
        recycle.selectorVisibleFraction = entry.intersectionRatio;
        if (entry.intersectionRatio > 0) recycle.onRecycleModeExposureAction();
      }
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [recycle, showOneStop]);
  // Must stay below the hooks: React needs the same hooks in the same order on every render, so an
  // earlier return would break that.
  if (!recycle.showRecycleOldSelector()) return null;
  const standard = () => {
    // Tapping the item already chosen does nothing, which avoids a needless discount query.
    if (!recycle.recycleSelected) return;
    runInAction(() => {
      recycle.recycleSelected = false;
    });
    // Runs after the flag is set, so that anything reading recycleSelected from here on sees the
    // new mode.
    area?.updateSelectedDescription();
    scope.find(ProductPart.DiscountController)?.queryDiscountDetailInfo();
  };
  const tradeIn = () => {
    if (recycle.recycleSelected) return;
    runInAction(() => {
      recycle.recycleSelected = true;
    });
    area?.updateSelectedDescription();
    // Done only when switching into trade-in; going back to the standard product does not touch
    // the delivery choice.
    scope.find(ProductPart.OmoStoreController)?.onExpressDeliveryTap({ isClickDeliverMethod: false });
    scope.find(ProductPart.DiscountController)?.queryDiscountDetailInfo();
    recycle.onRecycleModeClickAction();
  };
  // The standard item is drawn whenever the toggle is, the trade-in item only with the one-stop
  // offer, so the toggle can hold a single item.
  return (
    <div className={s.selector} data-testid="recycle-selector">
      {getColorSelectorItem('官方标配', !recycle.recycleSelected, standard)}
      {showOneStop &&
        getColorSelectorItem('以旧换新', recycle.recycleSelected, tradeIn, {
          tip: recycle.ahsRecycleInfo.tradeInCorner,
          itemRef: watched,
        })}
    </div>
  );
});
