/*
 * Shows a strip of add-on cards for the current SKU and leads from it into the SKU sheet. The
 * SelectAreaController holds the groups and the chosen add-ons; ticking a card changes that shared
 * choice through toggleCombinationItem, and the observers redraw from it. The title and the buy
 * button enter DIY mode and open the sheet, while a tap on a card opens the add-on's own page. The
 * whole block is left out while combinationHiddenReason gives a reason, and an exposure is
 * reported when it scrolls into view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/base/get/page_scope_context.ts';
import { TextWithLineThrough } from '@/goods/widget/baseinfo/text_with_line_through.tsx';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { CurrentPrdCheckBox } from '@/goods/widget/comment/current_prd_check_box.tsx';
import { isAbove, isSame } from '@/goods/widget/diy_package/diy_money.ts';
import { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { openProductPage } from '@/goods/widget/select_area/view/product_link.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import { CommonString } from '@/res/common_string.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { Log } from '@/utils/log.ts';
import {
  combinationHiddenReason,
  combinationMargin,
  combinationVariant,
  enterDiyMode,
  reportCombination,
  toggleCombinationItem,
} from './combination_actions.ts';
import styles from './recommend_combination.module.css';

const PLACEHOLDER = '/assets/images/placeholder_swiper.png';

/** Enters DIY mode and opens the SKU sheet at its package section. */
function showBottomDlgToPackage(area: SelectAreaController): void {
  // Done before the sheet is requested, so it opens with the DIY choice in force and the fixed
  // package already left.
  enterDiyMode(area);
  reportCombination(area, '800020065');
  // The sheet's module is loaded on the first tap, not with the page, and later taps reuse it.
  // Nothing waits for the result, so the sheet appears a little after the report is sent.
  void import('@/goods/widget/select_area/view/sku_select_dialog.tsx').then((m) =>
    m.showSkuSelectDialog({
      clickView: null,
      fromArea: 'selectedArea',
      scrollToPackage: true,
      isPrePay: false,
      source: '7',
    }),
  );
}

const CombinationCheckBox = observer(function CombinationCheckBox({
  area,
  info,
}: {
  area: SelectAreaController;
  info: DIYSbomPackageInfo;
}) {
  // Membership in the chosen list decides the tick, not the variant's own isSelected or selectNum.
  // The toggle adds and removes this same object, so the box follows the list.
  const on = area.selectedDiySkuPackageInfoList.includes(info);
  return (
    <CurrentPrdCheckBox
      value={on}
      size={20}
      name={`选择${info.sbomName ?? ''}`}
      onChanged={(v) => toggleCombinationItem(area, info, v)}
    />
  );
});

function PackagePrdItem({
  area,
  group,
  index,
  count,
}: {
  area: SelectAreaController;
  group: readonly DIYSbomPackageInfo[];
  index: number;
  count: number;
}) {
  const info = combinationVariant(group);
  // An empty group has no variant to show and gives no card, though it still counts in index and
  // count.
  if (!info) return null;
  const margin = combinationMargin(index, count);
  const save = info.getSavePrice();
  const picture = DisplayUtils.getImageRealPath(info.photoPath ?? '', '800_800_', info.photoName ?? '');
  // Runs for clicks that bubble up to the card. The wrapper around the check box stops click and
  // key events, so ticking an add-on does not also leave the page.
  const open = () => {
    reportCombination(area, '800020086');
    openProductPage(area.scope, String(info.disPrdId ?? ''), info.sbomCode ?? '');
  };
  // A tap anywhere on the card but its check box opens the add-on's page; the card holds the check
  // box, so it is no button itself: the add-on's name is its button for the keyboard and screen
  // readers, and that click reaches the card's handler.
  return (
    <div
      className={styles.card}
      style={{ marginLeft: margin.left, marginRight: margin.right }}
      onClick={open}
      data-testid="combination-item"
    >
      <img
        className={styles.picture}
        src={picture === '' ? PLACEHOLDER : picture}
        alt=""
        width={56}
        height={56}
        onError={(e) => {
          // Without this test a placeholder that fails to load would be set again on each error,
          // without end. The src property reads back as an absolute address, hence the comparison
          // of its ending.
          if (!e.currentTarget.src.endsWith(PLACEHOLDER)) e.currentTarget.src = PLACEHOLDER;
        }}
      />
      <button type="button" className={styles.name}>
        {info.sbomName ?? ''}
      </button>
      <div className={styles.priceRow}>
        <span className={styles.price}>¥{ProductClickBuyUtils.fixPrice(info.unitPrice)}</span>
        {!isSame(info.unitPrice, info.originalPrice) && (
          <TextWithLineThrough
            text={`¥${ProductClickBuyUtils.fixPrice(info.originalPrice)}`}
            color="rgba(0, 0, 0, 0.4)"
            fontSize={10}
          />
        )}
      </div>
      <div className={styles.bottom}>
        {isAbove(save, 0) ? (
          <span className={styles.badge}>省¥{ProductClickBuyUtils.fixPrice(save)}</span>
        ) : (
          <span />
        )}
        <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()} role="presentation">
          <CombinationCheckBox area={area} info={info} />
        </span>
      </div>
    </div>
  );
}

/**
 * "推荐搭配": add-ons to buy with the current SKU as a self-chosen package, each with a check box,
 * and a button to the SKU sheet's package section.
 */
export const RecommendCombination = observer(function RecommendCombination() {
  const area = useController(SelectAreaController);
  // Worked out while rendering inside the observer, so a change in the observable state it reads,
  // such as the sale mode, shows or hides the card.
  const reason = combinationHiddenReason(area);
  const ref = useRef<HTMLDivElement>(null);
  const shown = reason === null;
  useEffect(() => {
    // Only the sale-mode and experience-store reasons contain this text; "empty", "added" and
    // "tradeIn" stay out of the log. The effect depends on the reason, so the same one is not
    // logged again at each render.
    if (reason?.includes('隐藏套餐')) Log.info(reason);
  }, [reason]);
  useEffect(() => {
    const el = ref.current;
    // The ref is empty while the card is hidden, so the effect depends on shown and runs again
    // once the card exists. Where IntersectionObserver is not available, the card works but
    // reports no exposure.
    if (!shown || !el || typeof IntersectionObserver === 'undefined') return;
    // Each time the card comes into view.
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) reportCombination(area, '800020064');
    });
    // The observer also calls back for the initial position, so a card that is on screen from the
    // start is reported without scrolling.
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [area, shown]);
  // Has to stay below the hooks: React needs the same hooks in the same order at each render,
  // whether the card is shown or not.
  if (!shown) return null;
  const groups = area.diySkuPackageInfoList;
  return (
    <div ref={ref} className={styles.root} data-visibility-key="推荐搭配" data-testid="recommend-combination">
      <button type="button" className={styles.title} onClick={() => showBottomDlgToPackage(area)}>
        <span>{CommonString.tr('recommendedCombination')}</span>
        <img src="/assets/images/arrow_right_60.png" alt="" width={16} height={16} />
      </button>
      <div className={styles.strip}>
        {groups.map((group, i) => (
          <PackagePrdItem
            // biome-ignore lint/suspicious/noArrayIndexKey: a group is known by its place in the list
            key={`${group[0]?.sbomCode ?? ''}-${i}`}
            area={area}
            group={group}
            index={i}
            count={groups.length}
          />
        ))}
      </div>
      <button type="button" className={styles.buy} onClick={() => showBottomDlgToPackage(area)}>
        {CommonString.tr('combineBuy')}
      </button>
    </div>
  );
});
