import { observer } from 'mobx-react-lite';
import { textForm } from '../../http/json/json_fields.ts';
import { UiUtils } from '../../utils/ui_utils.ts';
import { Utils } from '../../utils/utils.ts';
import styles from './cart.module.css';
import type { CartDetailController } from './cart_detail_controller.ts';
import { CartMode } from './cart_mode.ts';
import type { CartProductInfo } from './cart_product_info.ts';
import { CartUtils } from './cart_utils.ts';

export interface CartProductWidgetProps {
  controller: CartDetailController;
  line: CartProductInfo;
}

/** The quantity stepper of a line: from 1 to the line's purchase limit (999 when it has none). */
export const CartStepper = observer(function CartStepper({ controller, line }: CartProductWidgetProps) {
  const max = line.maxLimit > 0 ? line.maxLimit : 999;
  const change = (value: number, isAdd: boolean) => {
    if (value < 1 || value > max) return;
    controller.changeQty(line, value, isAdd);
  };
  return (
    <div className={styles.stepper} data-stepper>
      <button
        type="button"
        aria-label="减少"
        disabled={line.qty <= 1}
        onClick={() => change(line.qty - 1, false)}
      >
        −
      </button>
      <span className={styles.stepperValue} data-qty>
        {line.qty}
      </span>
      <button
        type="button"
        aria-label="增加"
        disabled={line.qty >= max}
        onClick={() => change(line.qty + 1, true)}
      >
        +
      </button>
    </div>
  );
});

/** The cart's delivery estimate on a selected line; only the labels redraw when it changes. */
const EtaLabel = observer(function EtaLabel({ controller }: { controller: CartDetailController }) {
  const name = controller.etaExpressionInfo.etaProductName ?? '';
  return name === '' ? null : <div className={styles.eta}>{name}</div>;
});

function invalidText(line: CartProductInfo): string {
  if (line.isMainProductOutOfStock()) return '无货';
  if (line.isMainProductInvalid() || line.itemInfo?.invalidCauseReason === null) return '已失效';
  if (line.itemInfo?.invalidCauseReason === 7) return `超过限购数量，限购${line.maxLimit}件`;
  if (line.isUnderStock()) return `仅剩${line.itemInfo?.invalidCauseLeftValue ?? 0}件`;
  return '';
}

/** One main line of the cart: check box, picture, name, price, sub lines and stepper. */
export const CartProductWidget = observer(function CartProductWidget({
  controller,
  line,
}: CartProductWidgetProps) {
  const item = line.itemInfo;
  const edit = controller.cartMode === CartMode.editMode;
  const usable = !line.isMainProductInvalid() && !line.isMainProductOutOfStock();
  const checked = edit ? line.editSelected : line.selected;
  const picture = item?.sbom
    ? Utils.getImageRealPath(item.sbom.photoPath ?? '', '428_428_', item.sbom.photoName ?? '')
    : '';
  const price = textForm(line.salePrice);
  const note = invalidText(line);
  const reason = item?.invalidCauseReason ?? null;
  // The number can change on a line that can be bought, is over its limit or is short of stock.
  const canStep = usable && (reason === 0 || reason === 7 || line.isUnderStock());
  const showEta = !edit && line.selected && item?.cartAreaSource !== '1' && usable;
  const onCheck = () => {
    if (edit) controller.mainCartItemCheckboxClick(line);
    else if (usable) controller.toggleSelected(line);
  };
  const open = () => {
    if (UiUtils.isFastClick() || !line.productId) return;
    controller.reportProductClickAction(line.skuCode ?? '');
    controller.toProductDetailPage(line.productId, line.skuCode ?? '');
  };
  const subs = [
    ...line.fixedGiftList,
    ...line.diyGiftList,
    ...line.packageSubList,
    ...line.diyPackageSubList,
    ...line.serviceSubList,
  ];
  return (
    <div className={styles.cell} data-cart-line={line.mainItemId ?? ''} data-selected={String(checked)}>
      <button
        type="button"
        className={`${styles.check} ${checked ? styles.checkOn : ''} ${!edit && !usable ? styles.checkOff : ''}`}
        aria-label={checked ? '已选' : '未选'}
        aria-pressed={checked}
        data-line-check
        onClick={onCheck}
      >
        {checked ? '✓' : ''}
      </button>
      {picture === '' ? (
        <div className={styles.picture} />
      ) : (
        <img className={styles.picture} src={picture} alt="" loading="lazy" />
      )}
      <div className={styles.info}>
        <button type="button" className={styles.name} onClick={open}>
          {item?.cartAreaSource === '1' ? '【子品牌】' : ''}
          {item?.itemName}
        </button>
        {line.attrText === '' ? null : <div className={styles.attr}>{line.attrText}</div>}
        {note === '' ? null : (
          <div className={styles.invalid} data-line-note>
            {note}
          </div>
        )}
        {showEta ? <EtaLabel controller={controller} /> : null}
        {subs.map((sub) => (
          <div className={styles.sub} key={sub.itemId ?? sub.itemCode ?? ''}>
            <span>
              {sub.itemType === 'G'
                ? '【赠品】'
                : CartUtils.isExtendServiceType(sub.itemType)
                  ? '【服务】'
                  : '【套餐】'}
              {sub.itemName}
              {sub.invalidCauseReason !== 0 ? '（不可购买）' : ''}
            </span>
            <span>x{sub.qty ?? 1}</span>
          </div>
        ))}
        <div className={styles.priceRow}>
          <span>
            <span className={styles.price}>
              {price === null ? '暂无报价' : `¥${CartUtils.removeInvalidZero(price)}`}
            </span>
            {line.reducePriceText !== '' && !line.isInnerBuyInvalid() && !line.isUnderStock() ? (
              <span className={styles.drop}> 比加入时降{line.reducePriceText}元</span>
            ) : null}
          </span>
          {canStep && !edit ? <CartStepper controller={controller} line={line} /> : <span>x{line.qty}</span>}
        </div>
      </div>
    </div>
  );
});
