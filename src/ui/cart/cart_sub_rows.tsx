/*
 * Draws the rows under a cart line: the parts of a fixed package, the parts of a DIY package, and
 * the gifts. Each section disappears when it has nothing to list, and the controller's cart mode
 * decides whether stock and limit problems are shown. Edits first change the line's own lists
 * inside a MobX action and then hand that line to CartClickEvent or the gift helper, so the
 * request is made from the updated state. A DIY part can be removed from the long-press menu, the
 * stepper's dialog or its status link, and these all end in deleteDiyPart.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import type { SubItem } from '@/model/cart/sub_item.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import styles from './cart.module.css';
import { CartAddAndReduceWidget } from './cart_add_and_reduce_widget.tsx';
import { CartClickEvent } from './cart_click_event.ts';
import { CartClickUtils } from './cart_click_utils.ts';
import type { CartDetailController } from './cart_detail_controller.ts';
import { diyGiftEventContent } from './cart_gift/cart_diy_gift_helper.ts';
import giftStyles from './cart_gift/cart_gift.module.css';
import { DiyGiftGroupPopWindow } from './cart_gift/diy_gift_group_pop_window.tsx';
import { CommonLabelWidget } from './cart_labels.tsx';
import {
  DIY_GIFT_ARROW,
  DIY_GIFT_EDIT_KEY,
  diyBadge,
  diyLink,
  HAND_PRICE_LABEL,
  LIMIT_NOTE,
  LINE_CHIPS,
  NO_QUOTE,
  partPicture,
  partPrice,
} from './cart_line_texts.ts';
import { CartMode } from './cart_mode.ts';
import type { CartProductInfo } from './cart_product_info.ts';
import { CartUtils } from './cart_utils.ts';
import { DeleteDiyPackageProduct } from './delete_diy_package_product.tsx';
import { useLongPress } from './use_long_press.ts';

const BLUE = '#256fff';
/**
 * The leading space lets the result be appended directly to another class name; when not grey it
 * adds nothing.
 */
const dim = (grey: boolean) => (grey ? ` ${styles.dim}` : '');

interface RowProps {
  controller: CartDetailController;
  line: CartProductInfo;
}

// Drawn twin: partPictureBox in first_screen/painted_cart.ts.
/** The picture box of a sub line, with an optional badge over it. */
function PartPicture({ sub, badge, grey }: { sub: SubItem; badge: string; grey: boolean }) {
  // An empty picture path leaves out the image but keeps the box, so the badge still has something
  // to sit on.
  const src = partPicture(sub);
  return (
    <span className={`${styles.partPicture}${dim(grey)}`}>
      {src === '' ? null : <img src={src} alt="" width={28} height={28} loading="lazy" decoding="async" />}
      {badge === '' ? null : <span className={styles.badge}>{badge}</span>}
    </span>
  );
}

// Drawn twin: partPriceBlock in first_screen/painted_cart.ts.
function PartPriceBlock({
  sub,
  line,
  mode,
  grey,
}: {
  sub: SubItem;
  line: CartProductInfo;
  mode: CartMode;
  /**
   * False where an enclosing element already carries the dim class, as in the fixed package; the
   * DIY row leaves its price wrapper undimmed and passes its own grey here.
   */
  grey: boolean;
}) {
  const { hand, price, struck } = partPrice(sub, line, mode);
  // Without a price there is nothing to split into integer and fraction, so the placeholder is
  // returned before the price helpers are called.
  if (price === '') return <span className={styles.partPrice}>{NO_QUOTE}</span>;
  const fraction = CartUtils.getPriceDecimalFraction(price);
  return (
    <span className={`${styles.partPrice} ${hand ? styles.priceHand : styles.priceMain}${dim(grey)}`}>
      {hand ? <span className={styles.priceLabel}>{HAND_PRICE_LABEL}</span> : null}
      <span className={styles.priceLabel}>¥</span>
      <span className={styles.partInteger}>{CartUtils.getPriceDecimalInteger(price)}</span>
      {fraction === '' ? null : <span className={styles.priceFraction}>{fraction}</span>}
      {struck === '' ? null : <span className={styles.struck}> ¥{struck}</span>}
    </span>
  );
}

/**
 * One limit or stock problem, on the line or in its fixed package, is enough to grey all the sub
 * rows. The cart mode is not looked at here, so callers combine the result with it themselves.
 */
function linesGreyed(line: CartProductInfo): boolean {
  return (
    line.isFixPackageSubPrdOverLimit() ||
    line.overLimit() ||
    line.isUnderStock() ||
    line.hasFixPackageSubPrdUnderStock()
  );
}

/**
 * Opens the detail page of a part or gift. Package parts pass report as true and get a click
 * report before the page opens; fixed gifts pass false and only navigate.
 */
function openPart(controller: CartDetailController, sub: SubItem, report: boolean): void {
  const productId = sub.sbom?.productId;
  // The loose comparison catches both null and undefined, and then neither the report nor the
  // navigation happens. An id of 0 would still open.
  if (productId == null) return;
  if (report) controller.reportProductClickAction(sub.itemCode ?? '');
  controller.toProductDetailPage(String(productId), sub.itemCode ?? '');
}

/** The parts of a fixed package ("套餐"): no quantity of their own, a tap opens the part. */
export const CartFixedPackageWidget = observer(function CartFixedPackageWidget({
  controller,
  line,
}: RowProps) {
  const normal = controller.cartMode === CartMode.normalMode;
  // Greying belongs to normal mode; in the other modes the parts keep their full colour even when
  // the line is over its limit.
  const grey = normal && linesGreyed(line);
  if (line.packageSubList.length === 0) return null;
  return (
    <div className={styles.subSection} data-fixed-package>
      {line.packageSubList.map((sub) => {
        if (!sub.sbom) return null;
        // Reason 6 alone is not enough: some stock must be left. With 2 left the badge and the
        // note appear; with 0, or no value at all, neither does.
        const short = normal && sub.invalidCauseReason === 6 && (sub.invalidCauseLeftValue ?? 0) > 0;
        return (
          <button
            type="button"
            key={sub.itemId ?? sub.itemCode ?? ''}
            className={styles.partRow}
            onClick={() => openPart(controller, sub, true)}
          >
            <CommonLabelWidget text={LINE_CHIPS.package} />
            <PartPicture sub={sub} badge={short ? '缺货' : ''} grey={grey} />
            <span className={styles.partInfo}>
              <span className={`${styles.partName}${dim(grey)}`}>{sub.itemName ?? ''}</span>
              {short ? <span className={styles.limitNote}>暂时缺货</span> : null}
              <span className={`${styles.partPriceRow}${dim(grey)}`}>
                <PartPriceBlock sub={sub} line={line} mode={controller.cartMode} grey={false} />
                <span>x{sub.qty ?? 1}</span>
              </span>
              {sub.invalidCauseReason === 7 && normal ? (
                <span className={styles.limitNote}>
                  {LIMIT_NOTE.before}
                  {sub.invalidCauseLeftValue ?? ''}
                  {LIMIT_NOTE.after}
                </span>
              ) : null}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/** Removes one DIY-package part and sends the line's remaining parts. */
function deleteDiyPart(controller: CartDetailController, line: CartProductInfo, sub: SubItem): void {
  // The part is matched by identity, so the caller must pass the very object held in the line's
  // list; an equal copy would remove nothing. The filtered list is assigned before the update
  // below, which works from the line.
  runInAction(() => {
    line.diyPackageSubList = line.diyPackageSubList.filter((s) => s !== sub);
  });
  controller.reportDeleteProductAction([line]);
  // Not awaited: the row is gone from the list at once, without waiting for the answer.
  void new CartClickEvent(controller.scope).updateSubItemByTypeAndReturn(line, 'DP');
}

/** Whether a part's menu fits over its row: not within 90 of the screen's top or 10 of its bottom. */
export function diyMenuFits(top: number, height: number, screen: number): boolean {
  // Both comparisons are strict. On a 780 screen a row at 700 with height 60 leaves 780 - 770 = 10
  // and fits, while one at 710 leaves 0 and does not. At the top, 91 passes because 81 is more
  // than 80.
  return screen - (top + height + 10) > 0 && top - 10 > 80;
}

/** The menu over a DIY-package part: a dimmed layer with one round "删除" in its middle. */
function CartDiyPackageItemLongClickWidget({
  controller,
  top,
  height,
  onDelete,
}: {
  controller: CartDetailController;
  /**
   * Already widened by the opener: the layer starts 10 above the row, and the height includes
   * those 10.
   */
  top: number;
  height: number;
  onDelete: () => void;
}) {
  const close = useCloseRoute();
  useEffect(() => {
    // Lets the controller close the menu from outside while it is mounted. The cleanup takes the
    // callback away again, so a closed menu is not left registered.
    controller.menuContext = () => close();
    return () => controller.removeMenuContext();
  }, [controller, close]);
  return (
    <div className={styles.menu} style={{ top, height }} data-diy-part-menu>
      <button
        type="button"
        className={styles.circle}
        style={{ background: BLUE }}
        onClick={() => {
          onDelete();
          close();
        }}
      >
        删除
      </button>
    </div>
  );
}

function openDiyPartMenu(
  controller: CartDetailController,
  line: CartProductInfo,
  sub: SubItem,
  row: HTMLElement,
): void {
  // Measured at the moment of the long press, in viewport coordinates, which is what
  // window.innerHeight is compared with. When the menu does not fit, the press does nothing.
  const { top, height } = row.getBoundingClientRect();
  if (!diyMenuFits(top, height, window.innerHeight)) return;
  // The layer reaches from 10 above the row to the row's bottom edge: a row at 100 with height 60
  // gets a menu from 90 to 160. The barrier is transparent, and a tap on it dismisses the menu.
  DialogManager.showNormalDialog(
    () => (
      <CartDiyPackageItemLongClickWidget
        controller={controller}
        top={top - 10}
        height={height + 10}
        onDelete={() => deleteDiyPart(controller, line, sub)}
      />
    ),
    { barrierColor: 'transparent', barrierDismissible: true },
  );
}

/** One part of a DIY package: its chip, picture, name, price, stepper, status line and menu. */
const CartDiyPackageItemWidget = observer(function CartDiyPackageItemWidget({
  controller,
  line,
  sub,
  index,
}: RowProps & { sub: SubItem; index: number }) {
  const normal = controller.cartMode === CartMode.normalMode;
  const row = useRef<HTMLDivElement>(null);
  const longPress = useLongPress(() => {
    // The ref is empty while no row is mounted, and the menu cannot be placed without an element
    // to measure.
    if (row.current) openDiyPartMenu(controller, line, sub, row.current);
  });
  // Must stay below the hooks: React needs the same hooks in the same order on each render, even
  // for a part that draws nothing.
  if (!sub.sbom) return null;
  const reason = sub.invalidCauseReason;
  // Reason 7 is the purchase limit: the quantity can still be changed, so the shopper can bring it
  // down. Other non-zero reasons lock the stepper.
  const changeable = reason === 0 || reason === 7;
  // Wider than the lock: a part with reason 7 is greyed although its stepper still works.
  const grey = normal && (reason !== 0 || line.overLimit());
  // Holds in every cart mode, unlike grey; only the dimmed look of the stepper is tied to normal
  // mode. A line being deleted is locked too.
  const disabled = !changeable || line.overLimit() || controller.isLineDeleting(line);
  const onChanged = (value: number, isAdd: boolean) => {
    if (!changeable) return;
    if (value > 0) {
      // The quantity is written into the existing part, and the list is replaced by a copy so that
      // the line's list itself also changes. Both happen in one action, so observers react once,
      // and before the update is sent.
      runInAction(() => {
        sub.qty = value;
        line.diyPackageSubList = [...line.diyPackageSubList];
      });
      void new CartClickEvent(controller.scope).updateSubItemByTypeAndReturn(line, 'DP');
      controller.reportSubItemNumberChangeAction(line, isAdd);
      return;
    }
    // Reached when the stepper goes to 0. The quantity is not written: the part keeps its old
    // number unless the shopper confirms, and then it is deleted as a whole.
    DialogManager.showNormalDialog(() => (
      <DeleteDiyPackageProduct onConfirm={() => deleteDiyPart(controller, line, sub)} />
    ));
  };
  return (
    <div ref={row} {...longPress} className={styles.diyRow} data-diy-part={sub.itemId ?? ''}>
      <div className={styles.partRow}>
        {index === 0 ? <CommonLabelWidget text={LINE_CHIPS.pairing} /> : <span className={styles.chipGap} />}
        <button
          type="button"
          className={styles.pictureButton}
          aria-label={sub.itemName ?? ''}
          onClick={() => openPart(controller, sub, true)}
        >
          <PartPicture
            sub={sub}
            badge={normal && (reason ?? 0) !== 0 && reason !== 7 ? diyBadge(reason ?? 0) : ''}
            grey={grey}
          />
        </button>
        <span className={styles.partInfo}>
          <button
            type="button"
            className={`${styles.partName}${dim(grey)}`}
            onClick={() => openPart(controller, sub, true)}
          >
            {sub.itemName ?? ''}
          </button>
          <span className={styles.partPriceRow}>
            <PartPriceBlock sub={sub} line={line} mode={controller.cartMode} grey={grey} />
            <CartAddAndReduceWidget
              count={sub.qty ?? 1}
              maxValue={CartClickUtils.calculateSubPrdMinLimit(sub)}
              maxTips="购买数已达上限"
              disabled={disabled}
              dim={disabled && normal}
              canReduceToZero
              onChanged={(change) => onChanged(change.value, change.isAdd)}
            />
          </span>
        </span>
      </div>
      {normal && (reason ?? 0) !== 0 ? (
        reason === 7 ? (
          <span className={styles.statusLine}>
            {LIMIT_NOTE.before}
            {sub.invalidCauseLeftValue ?? ''}
            {LIMIT_NOTE.after}
          </span>
        ) : (
          <button
            type="button"
            className={`${styles.link} ${styles.statusLine}`}
            onClick={() => {
              // Deletes without the dialog the stepper shows; a tap that isFastClick flags is
              // ignored.
              if (!UiUtils.isFastClick()) deleteDiyPart(controller, line, sub);
            }}
          >
            {diyLink(reason ?? 0)}
          </button>
        )
      ) : null}
    </div>
  );
});

/** The parts of a DIY package ("搭配"), each with its own quantity and delete. */
export const CartDiyPackageWidget = observer(function CartDiyPackageWidget({ controller, line }: RowProps) {
  if (line.diyPackageSubList.length === 0) return null;
  return (
    <div className={styles.subSection} data-diy-package>
      {line.diyPackageSubList.map((sub, index) => (
        <CartDiyPackageItemWidget
          key={sub.itemId ?? sub.itemCode ?? ''}
          controller={controller}
          line={line}
          sub={sub}
          index={index}
        />
      ))}
    </div>
  );
});

/**
 * One gift with its picture, name and count. The gift's quantity is per unit of the line, so a
 * line of 2 with 3 gifts each shows x6; a gift without a quantity counts as 1.
 */
function GiftRow({
  sub,
  line,
  badge,
  grey,
}: {
  sub: SubItem;
  line: CartProductInfo;
  badge: string;
  /**
   * Dims the whole row, which is why the picture inside is told not to dim itself.
   */
  grey: boolean;
}) {
  if (!sub.sbom) return null;
  return (
    <span className={`${styles.giftRow}${dim(grey)}`}>
      <PartPicture sub={sub} badge={badge} grey={false} />
      <span className={styles.partName}>{sub.itemName ?? ''}</span>
      <span>x{line.qty * (sub.qty ?? 1)}</span>
    </span>
  );
}

/** The arrow of the DIY gift block; each time it comes into view or leaves it, it is reported. */
function DiyGiftArrow({ controller, line }: RowProps) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const el = ref.current;
    // Where the browser has no IntersectionObserver the arrow is still drawn, only without
    // reports.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let visible = false;
    const io = new IntersectionObserver(
      (entries) => {
        const now = entries.some((e) => e.isIntersecting);
        // Observers also call back once right after observing. Starting from false, an arrow that
        // begins off screen therefore reports nothing, and later callbacks count only when the
        // state flips.
        if (now === visible) return;
        visible = now;
        DapReportEvent.dapReport(
          '100030901',
          controller.setStrategies(diyGiftEventContent(line, { exposure: '1' })),
        );
      },
      { threshold: [0] },
    );
    io.observe(el);
    // Runs on unmount and whenever the controller or line changes, so a replaced line does not go
    // on being reported.
    return () => io.disconnect();
  }, [controller, line]);
  return (
    <img
      ref={ref}
      className={giftStyles.arrow}
      src={DIY_GIFT_ARROW}
      alt=""
      data-visibility-key={DIY_GIFT_EDIT_KEY}
    />
  );
}

/** The kind of gift a delete link removes. */
enum GiftType {
  fixGift = 'fixGift',
  diyGift = 'diyGift',
}

/** The gifts of a line: the chosen DIY gifts, then the fixed gifts with their delete links. */
export const CartGiftWidget = observer(function CartGiftWidget({ controller, line }: RowProps) {
  const normal = controller.cartMode === CartMode.normalMode;
  const edit = controller.cartMode === CartMode.editMode;
  const diy = line.diyGiftList;
  const fixed = line.fixedGiftList;
  if (diy.length === 0 && fixed.length === 0) return null;
  // Worked out without regard to the mode; the DIY block applies it in normal mode only, the fixed
  // gifts in any mode but edit.
  const linesGrey = linesGreyed(line);
  const helper = controller.cartDiyGiftHelper;
  // A fixed gift goes alone; the DIY link drops every DIY gift that can no longer be given, which
  // is also unmarked in the groups so that it is never sent again.
  const deleteGift = (type: GiftType, sub?: SubItem) => {
    let dropped: string[] = [];
    runInAction(() => {
      if (type === GiftType.fixGift) {
        line.fixedGiftList = line.fixedGiftList.filter((s) => s !== sub);
      } else {
        // The codes must be collected before the list is emptied on the next line. With gifts A
        // (reason 0) and B (reason 6), dropped becomes B alone; for a fixed gift it stays empty.
        dropped = line.diyGiftList.filter((s) => s.invalidCauseReason !== 0).map((s) => s.itemCode ?? '');
        line.diyGiftList = [];
      }
    });
    // Called after the action has finished, so the helper finds the line with its lists already
    // changed.
    void helper.updateSelectDiyGift(line, { dropped });
  };
  const openChooser = () => {
    // On a line over its limit the tap is swallowed before the click report, so a report means
    // that the chooser was opened.
    if (line.overLimit()) return;
    DapReportEvent.dapReport(
      '100030902',
      controller.setStrategies(diyGiftEventContent(line, { click: '1' })),
    );
    DialogManager.showBottomSheet(() => <DiyGiftGroupPopWindow line={line} />);
  };
  return (
    <div className={styles.giftSection} data-gifts>
      <span className={styles.giftChip}>
        <CommonLabelWidget text={LINE_CHIPS.gift} />
      </span>
      <div className={styles.giftColumn}>
        {diy.length > 0 ? (
          <button
            type="button"
            className={`${giftStyles.diyGiftBlock}${dim(normal && (line.hasAbnormalDiyGift || linesGrey))}`}
            onClick={openChooser}
            data-diy-gifts
          >
            {[...diy].map((sub) => (
              <GiftRow key={sub.itemId ?? sub.itemCode ?? ''} sub={sub} line={line} badge="" grey={false} />
            ))}
            <DiyGiftArrow controller={controller} line={line} />
          </button>
        ) : null}
        {normal && line.hasAbnormalDiyGift ? (
          <button type="button" className={styles.greyLink} onClick={() => deleteGift(GiftType.diyGift)}>
            删除不可购买商品
          </button>
        ) : null}
        {fixed.map((sub) => {
          const reason = sub.invalidCauseReason;
          // A fixed gift is greyed for its own reason or for the line's problems, but the badge
          // and delete link depend on its own reason alone. With reason 6 in normal mode it is
          // grey, marked "缺货" and offers "删除缺货商品"; other non-zero reasons read as "下架".
          const grey = !edit && (reason !== 0 || linesGrey);
          const badge = normal && reason !== 0 ? (reason === 6 ? '缺货' : '下架') : '';
          return (
            <span key={sub.itemId ?? sub.itemCode ?? ''} className={styles.giftFixed}>
              <button type="button" className={styles.row} onClick={() => openPart(controller, sub, false)}>
                <GiftRow sub={sub} line={line} badge={badge} grey={grey} />
              </button>
              {normal && reason !== 0 ? (
                <button
                  type="button"
                  className={styles.link}
                  onClick={() => deleteGift(GiftType.fixGift, sub)}
                >
                  {reason === 6 ? '删除缺货商品' : '删除下架商品'}
                </button>
              ) : null}
            </span>
          );
        })}
      </div>
    </div>
  );
});
