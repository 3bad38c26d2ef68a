/*
 * Draws one cart line as a card and handles the taps and long presses on it. CartProductWidget
 * picks either the greyed row of a line that cannot be bought or the main row with its optional
 * coupon, gift, package and service rows. Both rows read the observable line and controller while
 * rendering, and send changes back through the controller or CartClickEvent rather than keeping
 * state of their own. A long press hands the row's element up to the card, which measures it and
 * opens a menu over it.
 */
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { Config } from '@/common/constants/config.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { PlayEvaluationController } from '@/goods/widget/play_evaluation/play_evaluation_controller.ts';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { MainItemUnion } from '@/model/cart/main_item_union.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { CartToastUtil } from '@/utils/toast_utils.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import styles from './cart.module.css';
import { CartAddAndReduceWidget } from './cart_add_and_reduce_widget.tsx';
import { CartAddress } from './cart_address.ts';
import { CartClickEvent } from './cart_click_event.ts';
import './cart_attribute/cart_product_attribute_pop_window.tsx';
import { Log } from '@/utils/log.ts';
import { CartReceiveCouponWidget } from './cart_coupon/cart_receive_coupon_widget.tsx';
import type { CartDetailController } from './cart_detail_controller.ts';
import { CartExtendServiceWidget } from './cart_extend_service/cart_extend_service_widget.tsx';
import { CommonLabelWidget } from './cart_labels.tsx';
import {
  cartTagChips,
  HAND_PRICE_LABEL,
  LIMIT_NOTE,
  LINE_CHIPS,
  lineCheckLabel,
  linePicture,
  lineStepperRules,
  NO_QUOTE,
  PRICE_DROP,
  priceBlockTexts,
  shownPrice,
  tagRowShown,
} from './cart_line_texts.ts';
import { CartMode } from './cart_mode.ts';
import { CartProductAttributeController } from './cart_product_attribute_controller.ts';
import type { CartProductInfo } from './cart_product_info.ts';
import { CartPointPromotionWidget } from './cart_promotion/cart_point_promotion_widget.tsx';
import { CartServiceController } from './cart_service_controller.ts';
import { CartDiyPackageWidget, CartFixedPackageWidget, CartGiftWidget } from './cart_sub_rows.tsx';
import { CartUtils } from './cart_utils.ts';
import {
  LimitTimePromotionAndCouponWidget,
  promotionRowShown,
} from './time_limit_promotion/limit_time_promotion_widget.tsx';
import { useLongPress } from './use_long_press.ts';

const BLUE = '#256fff';
const RED = '#ec0029';
/**
 * The estimate's etaIco code decides its text: codes here show the product name alone, those in
 * ETA_COMMITMENT_ICONS may add the appended text, and a code in neither set gives no chip.
 */
const ETA_NAME_ICONS = new Set(['11', '13', '15']);
const ETA_COMMITMENT_ICONS = new Set(['12', '14', '16']);

interface CartProductWidgetProps {
  controller: CartDetailController;
  line: CartProductInfo;
}

/**
 * Swallows a failing toast and logs it, so the tap handler that asked for the message carries on.
 */
function toast(text: string): void {
  try {
    CartToastUtil.getInstance().showToast(text);
  } catch {
    Log.info('cart toast not shown');
  }
}

/** A line's picture at a fixed size, so its arrival never moves the row. */
function Picture({ src, size }: { src: string; size: 64 | 72 }) {
  // The empty box and the image share this class, so a line without a picture takes the same space
  // as one with it.
  const className = `${styles.picture} ${size === 64 ? styles.picture64 : styles.picture72}`;
  return src === '' ? (
    <div className={className} />
  ) : (
    <img
      className={className}
      width={size}
      height={size}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      onError={(event) => {
        // Dropping the address after a failed load leaves the sized element in place, so the row
        // does not move. React sets the attribute again only when the src prop itself changes, so
        // an ordinary redraw does not retry the load.
        event.currentTarget.removeAttribute('src');
      }}
    />
  );
}

/**
 * The result carries its own leading space, so it is appended directly to a class name and adds
 * nothing when the part is not grey.
 */
const dim = (grey: boolean) => (grey ? ` ${styles.dim}` : '');

/**
 * Label, price and struck come from shownPrice, spread in by the main row. The component reads no
 * observable itself, so a new value has to arrive through these props.
 */
interface PriceBlockProps {
  label: string;
  price: JsonNumber | null;
  struck: boolean;
  originalPrice: JsonNumber | null;
  grey: boolean;
}

/** Drawn from what its main row read, and again only when one of those values changes. */
const PriceBlock = memo(function PriceBlock({ label, price, struck, originalPrice, grey }: PriceBlockProps) {
  // A null price means there is no quote; this returns before priceBlockTexts, which is therefore
  // never given a null price.
  if (price === null) return <span className={styles.priceLabel}>{NO_QUOTE}</span>;
  const texts = priceBlockTexts({ label, price, struck }, originalPrice);
  return (
    <div
      className={`${styles.priceBlock}${texts.oneLine ? '' : ` ${styles.priceColumn}`}${dim(grey)}`}
      data-price
    >
      <span className={label === HAND_PRICE_LABEL ? styles.priceHand : styles.priceMain}>
        {label === '' ? null : <span className={styles.priceLabel}>{label}</span>}
        <span className={styles.yuan}>¥</span>
        <span className={styles.priceInteger}>{texts.integer}</span>
        {texts.fraction === '' ? null : <span className={styles.priceFraction}>{texts.fraction}</span>}
      </span>
      {texts.original !== '' ? <span className={styles.struck}>¥{texts.original}</span> : null}
    </div>
  );
});

const TagRow = observer(function TagRow({
  controller,
  line,
  grey,
}: CartProductWidgetProps & { grey: boolean }) {
  // Gathers the chips first, because the row has to know whether it would be empty before it
  // draws.
  const chips: ReactNode[] = [];
  for (const [i, chip] of cartTagChips(line).entries())
    chips.push(<CommonLabelWidget key={`t${i}`} text={chip.text} tone={chip.tone} />);
  // Only a selected line of the main shop shows the estimate, so only such a card follows its answer.
  const eta =
    line.itemInfo?.cartAreaSource !== '1' && line.selected
      ? controller.scope.get(CartAddress).etaExpressionInfo
      : null;
  // A missing estimate and one without a name end alike: an empty name adds no chip.
  const name = eta?.etaProductName ?? '';
  if (eta && name !== '') {
    if (ETA_NAME_ICONS.has(eta.etaIco ?? '')) chips.push(<CommonLabelWidget key="eta" text={name} eta />);
    else if (ETA_COMMITMENT_ICONS.has(eta.etaIco ?? '')) {
      // With the name "A" and the appended text "B" the chip reads "A | B"; with nothing to append
      // it reads "A", without a dangling bar.
      const append = eta.etaProductNameAppend ?? '';
      chips.push(<CommonLabelWidget key="eta" text={append === '' ? name : `${name} | ${append}`} eta />);
    }
  }
  // A selected line keeps the row for the estimate while it is asked (it comes after the lines, and
  // again after each change of the selection): the rows under it stay where they are when it comes.
  // The drawn first screen keeps the same row (painted_cart.ts).
  if (chips.length === 0) chips.push(<span key="place" className={`${styles.label} ${styles.labelPlace}`} />);
  return (
    <div className={`${styles.tags}${dim(grey)}`} data-tags>
      {chips}
    </div>
  );
});

/**
 * Serves both the links in the main row and the long-press menu. The delete call is not awaited,
 * so the report goes out before its outcome is known.
 */
function deleteLine(controller: CartDetailController, line: CartProductInfo): void {
  const id = line.itemInfo?.itemId;
  // A line without an item id cannot be named to the cart, so neither the deletion nor the report
  // happens.
  if (!id) return;
  void controller.deleteCartItem([new MainItemUnion(CartUtils.getOperateAreaCode(line.itemInfo), id)]);
  controller.reportDeleteProductAction([line]);
}

/**
 * The report flag does two things: it sends the click report, and it makes a missing skuCode stop
 * the tap. The invalid row passes false, so there a product opens with its productId alone and an
 * empty sku.
 */
function openProduct(controller: CartDetailController, line: CartProductInfo, report: boolean): void {
  if (UiUtils.isFastClick()) return;
  const productId = line.productId;
  if (!productId || (report && !line.skuCode)) return;
  if (report) controller.reportProductClickAction(line.skuCode ?? '');
  // Lines of area '1' open as a web page through the platform, while other lines go through the
  // controller's own navigation. Both ids are encoded so that a character such as "&" stays inside
  // its parameter.
  if (line.itemInfo?.cartAreaSource === '1') {
    PlatFormFeature.toSinglePage(
      `${Constants.svWapUrl}/pageProduct/productDetail?id=${encodeURIComponent(productId)}&sbomCode=${encodeURIComponent(line.skuCode ?? '')}`,
    );
    return;
  }
  controller.toProductDetailPage(productId, line.skuCode ?? '');
}

/** Find similar: the module's own page in the in-app cart, else the host's. */
function findSimilar(controller: CartDetailController, line: CartProductInfo): void {
  const item = line.itemInfo;
  if (!item) return;
  const navigator = Constants.navigatorKey.currentState;
  // Both conditions are needed: without a mounted navigator even the in-app cart falls through to
  // the platform's page.
  if (controller.isInAppCart && navigator) {
    // Imported on demand, so the similar page's code is not loaded with the cart itself. The push
    // happens once the module has arrived, some time after the tap.
    void import('./cart_search_similar/cart_search_similar_widget.tsx').then(({ CartSearchSimilarWidget }) =>
      navigator.push(() => <CartSearchSimilarWidget line={item} />, { name: '/cart/similar', kind: 'page' }),
    );
    return;
  }
  PlatFormFeature.toSimilarPage({ itemInfo: writeJson(item.toJson({ toNative: true })) });
}

/** The main row of a valid line. */
const MainProductWidget = observer(function MainProductWidget({
  controller,
  line,
  onLongPress,
}: CartProductWidgetProps & { onLongPress: (row: HTMLElement) => void }) {
  const scope = usePageScope();
  const row = useRef<HTMLDivElement>(null);
  const item = line.itemInfo;
  const edit = controller.cartMode === CartMode.editMode;
  // Edit mode ticks a separate flag, so choosing lines while editing leaves the selection of
  // normal mode as it was.
  const checked = edit ? line.editSelected : line.selected;
  const innerInvalid = line.isInnerBuyInvalid();
  const underStock = line.isUnderStock();
  const fixOver = line.isFixPackageSubPrdOverLimit();
  const fixUnder = line.hasFixPackageSubPrdUnderStock();
  // The three grey flags differ on purpose of layout: an under-stock line greys its picture, name
  // and tags, but has no price block to grey because a delete link stands there instead. An
  // inner-buy invalid line greys the head and leaves its tags as they are.
  const greyHead = innerInvalid || fixOver || underStock || fixUnder;
  const greyPrice = fixOver || fixUnder;
  const greyTags = fixOver || underStock || fixUnder;
  // Read once and given to both the stepper's rules and its dimming, so the two agree while a
  // deletion is running.
  const deleting = controller.isLineDeleting(line);
  // The two modes take different paths: an edit tick goes through CartClickEvent, a normal one
  // through the controller's toggleSelected.
  const onCheck = () => {
    if (UiUtils.isFastClick()) return;
    if (edit) new CartClickEvent(scope).mainCartItemCheckboxClick(line);
    else controller.toggleSelected(line);
  };
  const onAttr = () => {
    // The same condition hides the arrow beside the attribute text, so keep the two in step: the
    // arrow must appear exactly when a tap can open the picker.
    if (edit || item?.itemType === 'I') return;
    // Comes before the check of the ids, so quick repeated taps do not stack the toast either. The
    // interval is given here instead of using the default of the other taps.
    if (UiUtils.isFastClick({ timeInterval: 1000 })) return;
    if (!line.productId || !line.skuCode) {
      toast('网络不给力，请稍后试试');
      return;
    }
    scope.get(CartProductAttributeController).open(line);
  };
  // The badge shows if the configuration turns it on or the line has a clip of its own. A line
  // with neither gets the plain picture button.
  const live = Config.isShowLive || line.liveVideoUrl !== null;
  // The row's element is looked up when the press fires, not during render, when the ref may still
  // be empty.
  const longPress = useLongPress(() => {
    if (row.current) onLongPress(row.current);
  });
  // Without the live badge the picture's button is the box itself: one wrapper less per card.
  const picture = (
    <button
      type="button"
      className={live ? styles.pictureButton : `${styles.pictureButton} ${styles.pictureBox}${dim(greyHead)}`}
      aria-label={item?.sbomAbbr ?? item?.itemName ?? ''}
      onClick={() => openProduct(controller, line, true)}
    >
      <Picture src={linePicture(line)} size={64} />
    </button>
  );
  return (
    <div className={styles.mainRow} ref={row} {...longPress}>
      <button
        type="button"
        className={`${styles.check} ${checked ? styles.checkOn : ''}`}
        aria-label={lineCheckLabel(checked)}
        aria-pressed={checked}
        data-line-check
        onClick={onCheck}
      >
        {checked ? '✓' : ''}
      </button>
      {live ? (
        <div className={`${styles.pictureBox}${dim(greyHead)}`}>
          {picture}
          <button
            type="button"
            className={styles.live}
            aria-label="直播"
            onClick={() => {
              if (UiUtils.isFastClick()) return;
              controller.reportCartLiveIconClick(line);
              // Without a clip the badge leads to the live page; with one, the floating player
              // opens that single clip. If the page scope has no player controller, the tap is
              // reported and nothing opens.
              if (line.liveVideoUrl === null) PlatFormFeature.gotoLivePage();
              else
                scope.find(PlayEvaluationController)?.floatWidgetTaptoEvaluationDetail({
                  clipVideoUrl: line.liveVideoUrl,
                  needVideoList: false,
                });
            }}
          >
            ▶
          </button>
        </div>
      ) : (
        picture
      )}
      <div className={styles.info}>
        <button
          type="button"
          className={`${styles.name}${dim(greyHead)}`}
          onClick={() => openProduct(controller, line, true)}
        >
          {item?.itemType === 'P' ? <CommonLabelWidget text={LINE_CHIPS.package} /> : null}
          {item?.sbomAbbr ?? item?.itemName ?? ''}
        </button>
        {line.attrText === '' ? null : (
          <button type="button" className={`${styles.attr}${dim(greyHead)}`} onClick={onAttr} data-attr>
            <span className={styles.attrText}>{line.attrText}</span>
            {!edit && item?.itemType !== 'I' ? <span>⌄</span> : null}
          </button>
        )}
        {tagRowShown(line) ? <TagRow controller={controller} line={line} grey={greyTags} /> : null}
        <div className={styles.priceRow}>
          {!innerInvalid && !underStock ? (
            <PriceBlock
              {...shownPrice(line, controller.cartMode)}
              originalPrice={line.originalPrice}
              grey={greyPrice}
            />
          ) : null}
          {innerInvalid ? (
            <button
              type="button"
              className={`${styles.link} ${styles.underline}`}
              onClick={() => {
                // Reason 8 shows a limit notice in this button instead of the delete text, so a
                // tap must not delete the line. For other reasons the text offers deletion and the
                // tap carries it out.
                if (!UiUtils.isFastClick() && item?.invalidCauseReason !== 8) deleteLine(controller, line);
              }}
            >
              {item?.invalidCauseReason === 8 ? '超过内购限额' : '删除失效商品'}
            </button>
          ) : null}
          {underStock && !innerInvalid ? (
            <button
              type="button"
              className={styles.link}
              onClick={() => {
                if (!UiUtils.isFastClick()) deleteLine(controller, line);
              }}
            >
              删除缺货商品
            </button>
          ) : null}
          <span className={styles.spacer} />
          <CartAddAndReduceWidget
            {...lineStepperRules(line, deleting)}
            dim={deleting}
            onChanged={(change) =>
              void new CartClickEvent(scope).putQtyAndReturn(line, change.isAdd, change.value)
            }
          />
        </div>
        <div className={styles.noteRow}>
          {line.reducePriceText !== '' && !innerInvalid && !underStock ? (
            <span className={`${styles.drop}${dim(greyPrice)}`} data-price-drop>
              {PRICE_DROP.before}
              {line.reducePriceText}
              {PRICE_DROP.after}
            </span>
          ) : null}
          {line.overLimit() ? (
            <span className={`${styles.limitNote} ${styles.atEnd}`}>
              {LIMIT_NOTE.before}
              {line.maxLimit}
              {LIMIT_NOTE.after}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
});

/**
 * The row is drawn for invalid or out-of-stock lines, so whatever is not invalid here is out of
 * stock. A line without itemInfo has no reason to compare and gets the text for an expired
 * specification; reasons 15 and 16 get the account text.
 */
function invalidTip(line: CartProductInfo): string {
  if (line.isMainProductInvalid() || !line.itemInfo) {
    const reason = line.itemInfo?.invalidCauseReason;
    return reason === 15 || reason === 16 ? '当前账号暂时不可购买' : '所选规格已经失效';
  }
  return '所选规格暂时无货';
}

/** A line that cannot be bought as it is: greyed, with its reason and "找相似" or "重选". */
const MainProductInvalidWidget = observer(function MainProductInvalidWidget({
  controller,
  line,
  onLongPress,
}: CartProductWidgetProps & { onLongPress: (row: HTMLElement) => void }) {
  const row = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const edit = controller.cartMode === CartMode.editMode;
  // Separates the two kinds of line this row draws: an invalid one offers similar products, an
  // out-of-stock one offers choosing again. The exposure list, the tap and the reports all follow
  // this flag.
  const invalid = line.isMainProductInvalid();
  const sub = line.itemInfo?.cartAreaSource === '1';
  const longPress = useLongPress(() => {
    if (row.current) onLongPress(row.current);
  });
  useEffect(() => {
    const el = button.current;
    const id = line.mainItemId;
    // The button is not drawn for area '1', so its ref is null there and nothing is observed.
    // Lines without an id are skipped because exposures are counted by id.
    if (!el || !id || typeof IntersectionObserver === 'undefined') return;
    // The lists belong to the controller, so an id stays counted when the card is unmounted or its
    // view model is rebuilt. Each kind has its own list: a line that goes from out of stock to
    // invalid can be reported once for each.
    const seen = invalid ? controller.findSimilarExposedIds : controller.reselectExposedIds;
    if (seen.includes(id)) return;
    const io = new IntersectionObserver(
      (entries) => {
        // Exactly half visible does not count: a ratio of 0.5 is ignored, and the second threshold
        // at 0.51 brings another callback just past it. The list is checked again because the id
        // may have been added since the observer was set up.
        if (!entries.some((e) => e.intersectionRatio > 0.5) || seen.includes(id)) return;
        seen.push(id);
        controller.reportReSelectOrSimilarExposure(line.skuCode, invalid);
        io.disconnect();
      },
      { threshold: [0.5, 0.51] },
    );
    io.observe(el);
    // Stops the old observer on unmount or when the line or its kind changes, so it cannot report
    // with outdated values.
    return () => io.disconnect();
  }, [controller, line, invalid]);
  const act = () => {
    if (UiUtils.isFastClick()) return;
    if (invalid) {
      findSimilar(controller, line);
      controller.reportReSelectOrSimilarClick(line.skuCode, true);
    } else if (line.productId && line.skuCode) {
      controller.toProductDetailPage(line.productId, line.skuCode);
      controller.reportReSelectOrSimilarClick(line.skuCode, false);
    }
  };
  // Outside edit mode the box is disabled and shown unticked, even if editSelected is still set
  // from earlier.
  const checked = edit && line.editSelected;
  return (
    <div className={styles.invalidRow} ref={row} {...longPress} data-invalid-line>
      <button
        type="button"
        className={`${styles.check} ${checked ? styles.checkOn : ''}${dim(!edit)}`}
        aria-label={lineCheckLabel(checked)}
        aria-pressed={checked}
        data-line-check
        disabled={!edit}
        onClick={() => {
          if (!UiUtils.isFastClick()) new CartClickEvent(controller.scope).mainCartItemCheckboxClick(line);
        }}
      >
        {checked ? '✓' : ''}
      </button>
      {/* Picture and name are one tap area, so a tap on the name opens the product too. */}
      <button
        type="button"
        className={`${styles.invalidProduct}${dim(!edit)}`}
        onClick={() => {
          // In edit mode a tap here does nothing, and the row is then drawn undimmed with its
          // checkbox active.
          if (!edit) openProduct(controller, line, false);
        }}
        data-invalid-product
      >
        <Picture src={linePicture(line)} size={72} />
        <span className={styles.invalidName}>{line.itemInfo?.sbomAbbr ?? line.itemInfo?.itemName ?? ''}</span>
      </button>
      <div className={styles.invalidFoot}>
        <span className={styles.invalidTip} data-line-note>
          {invalidTip(line)}
        </span>
        {sub ? null : (
          <button type="button" ref={button} className={styles.reselect} onClick={act} data-reselect>
            {invalid ? '找相似' : '重选'}
          </button>
        )}
      </div>
    </div>
  );
});

/** Press and hold (or the context menu) on a row. */
/** Overhangs and corners of the menu over a row, by the rows above and below it. */
export function menuPlacement(
  valid: boolean,
  above: boolean,
  below: boolean,
): { a: number; b: number; c: number; radius: string } {
  // The value a lifts the menu's top edge and c is the total height added. With a 8 and c 32 the
  // menu starts 8 above the row and ends 24 below it.
  if (!valid) return { a: 8, b: 8, c: 32, radius: '10px' };
  if (!above && !below) return { a: 8, b: 8, c: 24, radius: '10px' };
  // A side that touches another row gets no rounded corners. With a row above, a is 0 and c is 12,
  // so the menu starts level with the row and ends 12 below it.
  if (above && !below) return { a: 0, b: 8, c: 12, radius: '0 0 10px 10px' };
  if (!above && below) return { a: 8, b: 0, c: 12, radius: '10px 10px 0 0' };
  return { a: 0, b: 0, c: 0, radius: '0' };
}

function CartItemLongClickPopWidget({
  controller,
  line,
  top,
  height,
  radius,
}: CartProductWidgetProps & { top: number; height: number; radius: string }) {
  const close = useCloseRoute();
  useEffect(() => {
    // Lends the controller a way to close this menu from outside while it is open. The cleanup
    // takes it back, so the controller does not keep a function for a menu that is gone.
    controller.menuContext = () => close();
    return () => controller.removeMenuContext();
  }, [controller, close]);
  return (
    <div className={styles.menu} style={{ top, height, borderRadius: radius }} data-line-menu>
      {line.itemInfo?.cartAreaSource === '1' ? null : (
        <button
          type="button"
          className={styles.circle}
          style={{ background: RED }}
          onClick={() => {
            // The menu is closed before the similar page is requested, so that page is not asked
            // for over an open menu.
            close();
            findSimilar(controller, line);
          }}
        >
          看相似
        </button>
      )}
      <button
        type="button"
        className={styles.circle}
        style={{ background: BLUE }}
        onClick={() => {
          deleteLine(controller, line);
          close();
        }}
      >
        删除
      </button>
    </div>
  );
}

// Drawn twin: lineCard in first_screen/painted_cart.ts.
/** One card of the cart: the invalid row, or the rows of a valid line around its main row. */
export const CartProductWidget = observer(function CartProductWidget({
  controller,
  line,
}: CartProductWidgetProps) {
  // Out-of-stock lines count as not valid here too, so they get the greyed row and none of the
  // coupon, gift, package or service rows.
  const valid = !line.isMainProductInvalid() && !line.isMainProductOutOfStock();
  // Kept across redraws of the card, so that its main row is not drawn again with it.
  const longPress = useCallback(
    (row: HTMLElement) => {
      // Measured at the moment of the press, in window coordinates, because scrolling moves the
      // row. The menu keeps these numbers while it is open.
      const rect = row.getBoundingClientRect();
      const above = controller.showLimitAndReceiveCoupon(line);
      const below = valid && controller.showItemBottomInfo(line);
      const { a, c, radius } = menuPlacement(valid, valid && above, below);
      const screen = window.innerHeight;
      // Skips the menu where it would come too near an edge: more than 48 must remain below it and
      // more than 80 above. For a row at top 95, rows above leave 95 - 10 = 85 and the menu opens;
      // without them 95 - 20 = 75 and it does not.
      if (screen - (rect.top + rect.height + c) <= 48 || rect.top - (above ? 10 : 20) <= 80) return;
      DialogManager.showNormalDialog(
        () => (
          <CartItemLongClickPopWidget
            controller={controller}
            line={line}
            top={rect.top - a}
            height={rect.height + c}
            radius={radius}
          />
        ),
        { barrierColor: 'transparent', barrierDismissible: true },
      );
    },
    [controller, line, valid],
  );
  const services = useController(CartServiceController);
  // Shown if the line already carries services or the controller holds an answer for its sku. The
  // test is against undefined, so any other answer counts. Area '1' lines never get the row.
  const serviceRow =
    line.itemInfo?.cartAreaSource !== '1' &&
    (line.serviceSubList.length > 0 || services.servicesOf(line.skuCode) !== undefined);
  return (
    <div
      className={styles.cell}
      data-cart-line={line.mainItemId ?? ''}
      data-selected={String(
        valid
          ? controller.cartMode === CartMode.editMode
            ? line.editSelected
            : line.selected
          : line.editSelected,
      )}
    >
      {valid ? (
        <>
          {/* Rows a line has not are left out here rather than drawn as empty parts of their own. */}
          {promotionRowShown(controller, line) ? (
            <LimitTimePromotionAndCouponWidget controller={controller} line={line} />
          ) : null}
          {line.receivableCouponList.length > 0 ? <CartReceiveCouponWidget line={line} /> : null}
          <MainProductWidget controller={controller} line={line} onLongPress={longPress} />
          {line.diyGiftList.length > 0 || line.fixedGiftList.length > 0 ? (
            <CartGiftWidget controller={controller} line={line} />
          ) : null}
          {line.packageSubList.length > 0 ? (
            <CartFixedPackageWidget controller={controller} line={line} />
          ) : null}
          {line.diyPackageSubList.length > 0 ? (
            <CartDiyPackageWidget controller={controller} line={line} />
          ) : null}
          {serviceRow ? <CartExtendServiceWidget line={line} /> : null}
          {line.pointRuleList.length > 0 ? <CartPointPromotionWidget line={line} /> : null}
        </>
      ) : (
        <MainProductInvalidWidget controller={controller} line={line} onLongPress={longPress} />
      )}
    </div>
  );
});
