/*
 * Draws the cart sheet in which a line's attributes, package, gifts and services are chosen again,
 * with a price area on top and a confirm button at the bottom. One CartProductAttributeController
 * holds the state: the parts read it while drawing and pass taps back to it, and its updates
 * redraw them. Loading the module also registers the sheet with the controller's popWindowBuilder.
 * While mounted, the sheet lends its close function to the sheet context it was opened with, and
 * the confirm button hands the line to commit.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController, useFollow } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { StatusBarUtils } from '@/common/manager/status_bar_utils.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { SaveImageWidget } from '@/goods/widget/full_screen/save_image_widget.tsx';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { Environment } from '@/platformSpecific/environment.ts';
import { CartProductAttributeController } from '@/ui/cart/cart_product_attribute_controller.ts';
import type { CartProductInfo } from '@/ui/cart/cart_product_info.ts';
import { CartUtils } from '@/ui/cart/cart_utils.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { CartAttributeExtendListWidget } from './cart_attribute_extend_list_widget.tsx';
import { CartAttributeGiftArea } from './cart_attribute_gift_area.tsx';
import { CartAttributePackageWidget } from './cart_attribute_package_widget.tsx';
import styles from './cart_attribute_sheet.module.css';
import { NO_QUOTE } from './sheet_prices.ts';

const PLACEHOLDER = 'assets/images/placeholder_swiper.png';
const COLOUR = '颜色';

/** The saving of a chosen fixed package: original minus promotion price, two decimals. */
export function getSaveMoney(origPrice: string, promotionPrice: string): string {
  // Both texts become decimals before the subtraction, and an empty one counts as 0. So 5299.5
  // minus 5299 gives "0.50", and 5299 minus 4999 gives "300". The result is display text, unlike
  // the Decimal that the helper of the same name in sheet_choices returns.
  const saving = ProductClickBuyUtils.toNumPrice(origPrice).minus(
    ProductClickBuyUtils.toNumPrice(promotionPrice),
  );
  return ProductClickBuyUtils.fixPrice(saving);
}

/** What the price area shows, and the amount the confirm report then carries. */
export function priceAreaOf(
  c: CartProductAttributeController,
): 'none' | 'noQuote' | 'promotion' | 'original' {
  // The order of the checks matters: a missing price entry wins over everything, and state 2 wins
  // over a promotion price that may still be set.
  if (c.getCurrentSkuPriceInfo() === null) return 'none';
  if (c.priceState === 2) return 'noQuote';
  return c.promotionPrice !== '' ? 'promotion' : 'original';
}

/**
 * A plain component rather than an observer, so it is drawn again whenever the sheet around it is.
 */
function PriceArea({ c }: { c: CartProductAttributeController }) {
  const kind = priceAreaOf(c);
  // The confirm report sends the amount last drawn here: empty without a price, "暂无报价" unquoted.
  if (kind === 'none') c.reportAmount = '';
  if (kind === 'noQuote') c.reportAmount = NO_QUOTE;
  if (kind === 'none') return <div className={styles.priceArea} data-sheet-price="none" />;
  if (kind === 'noQuote')
    return (
      <div className={styles.priceArea} data-sheet-price="noQuote">
        <span className={styles.bigPrice}>{NO_QUOTE}</span>
      </div>
    );
  if (kind === 'original')
    return (
      <div className={styles.priceArea} data-sheet-price="original">
        <span className={styles.yuan}>¥</span>
        <span className={styles.bigPrice}>{CartUtils.removeInvalidZero(c.origPrice)}</span>
      </div>
    );
  const pkg = c.selectedPackage;
  const saving = getSaveMoney(c.origPrice, c.promotionPrice);
  // The formatted saving is parsed back to a number so that only a positive one is shown. With
  // 5299 and 4999 it reads 300; with an empty original price and a promotion of 12 it is -12 and
  // stays hidden. The entry named "单品" is no package, so it claims no saving.
  const showSaving = pkg !== null && pkg.name !== '单品' && ProductClickBuyUtils.toNumPrice(saving).gt(0);
  return (
    <div className={styles.priceArea} data-sheet-price="promotion">
      <span className={styles.estimate}>预估到手</span>
      <span>
        <span className={styles.yuan}>¥</span>
        <span className={styles.bigPrice}>{CartUtils.removeInvalidZero(c.promotionPrice)}</span>
      </span>
      {c.origPrice !== '' ? (
        <s className={styles.struck}>¥{CartUtils.removeInvalidZero(c.origPrice)}</s>
      ) : null}
      {showSaving ? <span className={styles.saving}>共省{saving}元</span> : null}
    </div>
  );
}

/** The preview pictures of a colour: its first SKU's main picture, then its group pictures. */
function getGroupImagesByColor(c: CartProductAttributeController, colour: string): string[] {
  // SKUs that share a colour are reduced to the first match in list order. A SKU without
  // attributes or without a colour yields undefined, which equals no colour text, so it is passed
  // over.
  const sku = c.curProductSkuList.find(
    (s) => (s.gbomAttrList ?? []).find((a) => a.attrName === COLOUR)?.attrValue === colour,
  );
  if (!sku) return [];
  const root = Environment.imageRoot(App.isOnline);
  // The size prefix belongs to the file name, so it goes between the path and the name rather than
  // in front of the whole path.
  const images = [`${root}${sku.photoPath ?? ''}800_800_${sku.photoName ?? ''}`];
  for (const photo of sku.groupPhotoList ?? [])
    images.push(
      DisplayUtils.joinPicturePath(root, photo.photoPath ?? '', `800_800_${photo.photoName ?? ''}`),
    );
  return images;
}

function imagePreview(c: CartProductAttributeController, colour: string): void {
  // The pictures are gathered inside the builder, so the SKU list is read when the preview is
  // drawn and not at the tap.
  DialogManager.showNavigationWidget(
    () => <SaveImageWidget groupImages={getGroupImagesByColor(c, colour)} colorName={colour} />,
    () => StatusBarUtils.setStatusBarTextColor(true),
  );
}

function onPictureError(event: { currentTarget: HTMLImageElement }): void {
  const img = event.currentTarget;
  // A browser returns `src` as an absolute address, so only its end can be compared. Without this
  // check a placeholder that fails to load would raise the error event again and again.
  if (!img.src.endsWith(PLACEHOLDER)) img.src = PLACEHOLDER;
}

function safePicture(url: string | null): string {
  // Only absolute http or https addresses pass, in upper or lower case. Null, an empty string, a
  // relative path or another scheme gives the placeholder.
  return url !== null && /^https?:\/\//i.test(url) ? url : PLACEHOLDER;
}

const AttrRows = observer(function AttrRows({ c }: { c: CartProductAttributeController }) {
  // An observer component is memoised and `c` stays the same object, so a redraw of the sheet
  // alone would skip these rows. They follow the controller on their own account instead.
  useFollow(c);
  return (
    <>
      {[...c.productAttrs].map(([name, values]) => {
        const flags = c.getEnabledFlags(name);
        const chosen = c.selectedAttrs.get(name) ?? '';
        return (
          <div key={name} data-sheet-group={name}>
            <div className={styles.groupTitle}>{name}</div>
            <div className={styles.chips}>
              {[...values].map(([value, info]) => {
                // A value counts as enabled only on an explicit true, so a missing flag map or a
                // missing entry greys the chip out.
                const enabled = flags?.get(value) === true;
                const selected = value === chosen;
                const look = `${selected ? styles.chipOn : ''} ${enabled ? '' : styles.chipOff}`;
                const tap = () => {
                  // The chip carries aria-disabled but not the real disabled attribute, so clicks
                  // still arrive and have to be dropped here.
                  if (enabled) c.selectAttrValue(name, value);
                };
                const common = {
                  'data-sheet-value': value,
                  'data-selected': selected,
                  'aria-disabled': !enabled,
                  'aria-pressed': selected,
                };
                // Any text that is not null, even an empty one, selects the picture layout, and
                // safePicture then fills in the placeholder. The zoom button is a sibling of the
                // choosing button, so enlarging a picture does not select its value.
                if (info.picUrl !== null)
                  return (
                    <div key={value} className={`${styles.pictureChip} ${look}`}>
                      <button type="button" className={styles.pictureChip} onClick={tap} {...common}>
                        <span className={styles.pictureBox}>
                          <img src={safePicture(info.picUrl)} alt="" onError={onPictureError} />
                        </span>
                        <span className={styles.pictureName}>{value}</span>
                      </button>
                      {enabled ? (
                        <button
                          type="button"
                          className={styles.zoom}
                          aria-label="查看大图"
                          data-sheet-zoom
                          onClick={() => imagePreview(c, value)}
                        >
                          ⤢
                        </button>
                      ) : null}
                    </div>
                  );
                return (
                  <button
                    key={value}
                    type="button"
                    className={`${styles.chip} ${look}`}
                    onClick={tap}
                    {...common}
                  >
                    {value}
                  </button>
                );
              })}
            </div>
          </div>
        );
      })}
    </>
  );
});

/**
 * The sheet that re-chooses a cart line's SKU, package, gifts and services. It draws the sheet
 * controller's state and forwards every tap to it; OK commits the choice to the cart.
 */
const CartProductAttributePopWindow = observer(function CartProductAttributePopWindow({
  line,
}: {
  line: CartProductInfo;
}) {
  const c = useController(CartProductAttributeController);
  const close = useCloseRoute();
  // A ref, since it is read only at commit and needs no redraw. Picking a fixed package sets it to
  // true and nothing here resets it; the choose-your-own chip leaves it alone.
  const packagePicked = useRef(false);
  // Keeps the context of the first render, so attach and detach reach the same object even if the
  // controller is given another one meanwhile.
  const context = useRef(c.sheetContext);
  useEffect(() => {
    const opening = context.current;
    opening?.attach(() => close());
    // Runs on unmount, and also before the effect attaches again when `close` changes.
    return () => opening?.detach();
  }, [close]);
  // Called from the package chip's tap, after that has cleared isDiyPackage and moved
  // selectedPackageIndex. The SKU code is brought up to date before the package change is applied,
  // and the redraw comes last.
  const onPackageChanged = (pkg: SbomPackageList) => {
    c.changeTheSbomCodeAndUpdate();
    c.updateByPackageChanged(pkg);
    c.update();
    packagePicked.current = true;
  };
  // One fixed package alone leaves nothing to choose, so the area needs two of them or at least
  // one choose-your-own group.
  const showPackages = c.skuPackageList.length >= 2 || c.diyPackageGroups.length > 0;
  const showGifts =
    c.diyGiftGroupList.length > 0 || c.normalGiftList.length > 0 || c.directionalGiftList.length > 0;
  // Steers only the look and label of the confirm button; the click is passed to commit in every
  // state.
  const canBuy = c.canAddToCart();
  return (
    <div className={styles.sheet} data-cart-sheet data-loading={c.isLoading}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        <img src="assets/images/close_icon.png" alt="" />
      </button>
      <PriceArea c={c} />
      {c.selectedDescriptionWithNum !== '' ? (
        <div className={styles.summary} data-sheet-summary>
          已选：{c.selectedDescriptionWithNum}
        </div>
      ) : null}
      <div className={styles.body}>
        <AttrRows c={c} />
        {showPackages ? (
          <div className={styles.packageArea}>
            <CartAttributePackageWidget onPackageChanged={onPackageChanged} />
          </div>
        ) : null}
        {showGifts ? <CartAttributeGiftArea /> : null}
        <CartAttributeExtendListWidget />
      </div>
      <button
        type="button"
        className={`${styles.ok} ${!c.isLoading && !canBuy ? styles.okOff : ''}`}
        data-sheet-ok={c.isLoading ? 'loading' : canBuy ? 'ok' : 'off'}
        onClick={() => c.commit(line, packagePicked.current)}
      >
        {c.isLoading ? (
          <span className={styles.spinner} role="progressbar" aria-label="加载中" />
        ) : canBuy ? (
          '确定'
        ) : (
          '该商品暂不支持购买'
        )}
      </button>
    </div>
  );
});

// Runs once as a side effect of importing this module. The controller gets its view this way
// without importing it, which would make the two modules depend on each other in a circle.
CartProductAttributeController.popWindowBuilder.fill((line) => <CartProductAttributePopWindow line={line} />);
