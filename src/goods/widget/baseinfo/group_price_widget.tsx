/*
 * Draws the group price as a tall strip, either the plain price or the one after government
 * subsidy. Both exported widgets render the same strip and differ by one flag. The strip takes its
 * controllers from the page scope, has their values turned into display texts by groupStripTexts,
 * and lays those out. No state is kept here.
 */
import { observer } from 'mobx-react-lite';
import { usePart } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import styles from './base_info.module.css';
import type { GroupPriceController } from './group_price_controller.ts';
import { groupStripTexts } from './group_price_texts.ts';
import { GROUP_TAG_SUFFIX, STRIP_STRUCK, stripLabel } from './price_strip_look.ts';
import { TextWithLineThrough } from './text_with_line_through.tsx';

/**
 * A missing controller gives empty texts and an empty DIY list instead of an error. The last
 * argument turns true with the first selected DIY package; from then on an original price equal to
 * the group price is hidden. With both at "99" the struck ¥99 shows without DIY packages and goes
 * once one is selected.
 */
function groupTexts(group: GroupPriceController | undefined, area: SelectAreaController | undefined) {
  // Observed, so the strip follows the DIY totals and package totals.
  void group?.diyTotalHandPrice;
  void group?.packageTotalInfo;
  void group?.diyTotalOriPrice;
  return groupStripTexts(
    group ? (textForm(group.getGroupPrice()) ?? '') : '',
    group?.getGroupOriPrice() ?? '',
    group?.getGroupName() ?? '',
    (area?.selectedDiySkuPackageInfoList.length ?? 0) > 0,
  );
}

/**
 * The flag swaps the large digits and adds the subsidy label; the struck price and the group's
 * name come from the group controller in both forms.
 */
function GroupStrip({ gov }: { gov: boolean }) {
  const t = groupTexts(usePart(ProductPart.GroupPriceController), usePart(ProductPart.SelectAreaController));
  // Read in both forms though only one shows it: usePart is a hook, so it has to run on every
  // render in the same order.
  const govPrice = FigureUtil.stripZero(usePart(ProductPart.BaseInfoController)?.govSubsidyHandPrice ?? '');
  return (
    <div
      className={`${styles.strip} ${styles.stripTall} ${gov ? styles.stripGov : ''} ${styles.stripStill}`}
      data-price-layout={gov ? 'govGroupPrice' : 'groupPrice'}
    >
      <div className={styles.column}>
        <div className={styles.row}>
          {gov ? <span className={styles.govLabel}>{stripLabel(true)}</span> : null}
          <span className={styles.symbolSmall}>¥</span>
          <span className={styles.bigDigits} data-price="">
            {gov ? govPrice : t.price}
          </span>
          {t.showOri ? (
            <span className={styles.groupOri}>
              <TextWithLineThrough
                text={`¥${t.ori}`}
                color={STRIP_STRUCK.colour}
                fontSize={STRIP_STRUCK.beside}
              />
            </span>
          ) : null}
        </div>
        {t.name !== '' ? (
          <span className={`${styles.groupTag} ${gov ? styles.groupTagGov : ''} ${styles.groupTagWide}`}>
            {t.name}
            {GROUP_TAG_SUFFIX}
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** The member group-price strip. */
export const GroupPriceWidget = observer(function GroupPriceWidget() {
  return <GroupStrip gov={false} />;
});

/** The member group-price strip with the price after government subsidy. */
export const GovGroupPriceWidget = observer(function GovGroupPriceWidget() {
  return <GroupStrip gov />;
});
