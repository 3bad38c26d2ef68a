/*
 * Draws the attribute chips of the SKU sheet and collects the large pictures of a colour. The
 * selection lives in the controller: its attribute groups supply the chips, while its enabled
 * flags and selected values decide how a chip looks and whether a tap counts. A tap changes the
 * selection inside one MobX action and is reported afterwards. A chosen chip with a picture also
 * passes that picture to the price detail, and a magnifier button hands the colour's pictures to
 * the caller.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useFollow, usePageScope } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { PresentWidget } from '@/goods/widget/add_cart/present_widget.tsx';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { ensureCouponParts } from '@/goods/widget/coupon/coupon_parts.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { setFullDepositConfirm } from './sheet_reads.ts';
import styles from './sku_sheet.module.css';

/** The pictures of one colour: the first SKU of that colour, its main picture, then its group pictures. */
export function getGroupImagesByColor(
  controller: SelectAreaController,
  color: string,
  root: string,
): string[] {
  // The other attributes are ignored: if two storage sizes share the colour, the one listed first
  // supplies the pictures.
  const sku = controller.productDisplayInfoEntity?.sbomList?.find((s) =>
    (s.gbomAttrList ?? []).some((a) => a.attrName === '颜色' && a.attrValue === color),
  );
  const graphics = sku?.cskuGraphics;
  // If the first match has no graphics the result is empty; later SKUs of the same colour are not
  // tried.
  if (!sku || !graphics) return [];
  // The size prefix belongs to the file name, not the folder: root "r/", path "p/" and name
  // "a.png" give "r/p/800_800_a.png".
  const images = [`${root}${graphics.photoPath ?? ''}800_800_${graphics.photoName ?? ''}`];
  for (const photo of graphics.groupPhotoList ?? []) {
    images.push(
      DisplayUtils.joinPicturePath(root, photo.photoPath ?? '', `800_800_${photo.photoName ?? ''}`),
    );
  }
  return images;
}

/**
 * The attribute groups of the SKU sheet: each group's chips are selected, selectable or not
 * selectable by the matrix; a tap on a selectable chip switches the SKU.
 */
export const AttrSelector = observer(function AttrSelector({
  controller,
  onSelected,
  onMagnify,
}: {
  controller: SelectAreaController;
  /** After a tap has switched the SKU: the sheet's own follow-up. */
  onSelected: () => void;
  /**
   * Without this callback no chip gets a magnifier.
   */
  onMagnify?: (color: string, images: string[]) => void;
}) {
  useFollow(controller);
  const scope = usePageScope();
  const groups = [...controller.productAttrs];
  const tap = (group: string, line: number, value: string, index: number) => {
    // The action batches the observable changes, so MobX observers react once, after the last
    // step. selectAttrValue has to come first, because onSelected expects the SKU to be switched
    // already.
    runInAction(() => {
      controller.selectAttrValue(group, value);
      onSelected();
      controller.hasUserSelected = true;
      setFullDepositConfirm(scope, false);
      controller.update();
      scope.find(ProductPart.RecycleOldController)?.clearRecycleMethodHalfMap({ isClick: true });
    });
    // Sent after the action, so the SKU code is read once the tap has been applied.
    DapReportEvent.dapReport('800020046', {
      productId: scope.find(ProductPart.GoodsDetailController)?.productId ?? '',
      SKUCode: controller.getCurrentSelectedSkuCode(),
      line: String(line),
      title: group,
      index: String(index),
      type: ProductClickBuyUtils.getTypeCode(group),
      content: value,
      click: '1',
    });
  };
  return (
    <div data-testid="attr-selector">
      {groups.map(([group, values], g) => {
        const flags = controller.getEnabledFlags(group);
        const chosen = controller.selectedAttrs.get(group);
        return (
          <div className={styles.section} key={group} data-group={group}>
            <div className={styles.title}>{group}</div>
            <div className={styles.wrap}>
              {[...values].map(([value, info], p) => {
                const selected = value === chosen;
                // Only an explicit true makes a chip selectable; a group without flags, or a value
                // missing from them, leaves it disabled.
                const enabled = flags?.get(value) === true;
                // A chosen chip can be unselectable at the same time. It then keeps the selected
                // style without the disabled one, but its picture is still faded.
                const cls = [
                  styles.chip,
                  info.picUrl ? styles.picChip : '',
                  selected ? styles.chipSelected : '',
                  !selected && !enabled ? styles.chipDisabled : '',
                  info.picUrl && !enabled ? styles.faded : '',
                ].join(' ');
                if (selected && info.picUrl) {
                  // The price detail shows the chosen SKU's picture; it may not be made yet.
                  ensureCouponParts(scope);
                  // The picture is passed even if the chosen chip is not selectable; in that case
                  // the value goes as an empty string.
                  scope
                    .find(ProductPart.PriceDetailController)
                    ?.setCurrentSkuPic(info.picUrl, enabled ? value : '');
                }
                // The magnifier lies over the chip's corner beside it, not inside it: a control
                // inside a button is lost to the keyboard and to screen readers.
                return (
                  <span className={styles.chipBox} key={value}>
                    <button
                      type="button"
                      className={cls}
                      aria-pressed={selected}
                      aria-disabled={!enabled}
                      data-value={value}
                      onClick={() => {
                        if (enabled) tap(group, g + 1, value, p + 1);
                      }}
                    >
                      {info.picUrl && (
                        <img
                          src={info.picUrl}
                          alt=""
                          onError={(e) => {
                            e.currentTarget.src = '/assets/images/placeholder_swiper.png';
                          }}
                        />
                      )}
                      <span>{value}</span>
                    </button>
                    {info.picUrl && enabled && onMagnify && (
                      <button
                        type="button"
                        className={styles.magnifier}
                        aria-label="查看大图"
                        onClick={(e) => {
                          // The chip is a sibling, so its tap handler is not reached anyway; this
                          // keeps the click from handlers further up.
                          e.stopPropagation();
                          scope
                            .find(ProductPart.GoodsDetailController)
                            ?.reportClickViewAllColors(value, String(p + 1));
                          // The value is looked up under the attribute 颜色 only, so the list handed
                          // over can be empty.
                          onMagnify(value, getGroupImagesByColor(controller, value, App.imageRootPath));
                        }}
                      >
                        ⊕
                      </button>
                    )}
                  </span>
                );
              })}
            </div>
            {group === '类型' && (
              <PresentWidget controller={controller} kind="2" onChanged={() => controller.update()} />
            )}
          </div>
        );
      })}
    </div>
  );
});
