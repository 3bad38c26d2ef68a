/*
 * Draws the package part of the cart sheet: a row of chips picks one package, and the list below
 * shows that package's items. The state lives in the shared CartProductAttributeController, whose
 * isDiyPackage flag decides which of the two lists is drawn. Tap handlers change the controller or
 * its models in place, mostly through the helpers of sheet_choices, and then call update() to have
 * the result drawn. Fixed items look up their prices in the answer stored for the current package,
 * while self-chosen items carry their own prices and have the total recalculated after a change.
 */
import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { NumberWidget } from '@/goods/widget/select_area/view/number_widget.tsx';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import type { PackageList } from '@/model/product/package_list.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import type { SubPkgSbomPrices } from '@/model/product/sub_pkg_sbom_prices.ts';
import { CartDetailController } from '@/ui/cart/cart_detail_controller.ts';
import { GiftPicture } from '@/ui/cart/cart_gift/gift_picture.tsx';
import { CartProductAttributeController } from '@/ui/cart/cart_product_attribute_controller.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import {
  chooseColour,
  configStatusList,
  getCurrentAttribute,
  getPriceInfo,
  getSaveMoney,
  samePrice,
  setDiyQuantity,
  switchDiyOption,
} from './sheet_choices.ts';
import styles from './sheet_sub_views.module.css';

/**
 * Taken off the class as a bare function, so fixPrice runs here without its `this` and must not
 * come to depend on one.
 */
const fix = ProductClickBuyUtils.fixPrice;

function openProduct(scope: PageScope, disPrdId: unknown, sbomCode: string | null): void {
  // The id is of unknown type, so null, undefined and the empty string are ruled out one by one
  // before String() turns it into text; otherwise null would travel on as the word "null".
  if (UiUtils.isFastClick() || disPrdId === null || disPrdId === undefined || disPrdId === '') return;
  scope.get(CartDetailController).toProductDetailPage(String(disPrdId), sbomCode ?? '');
}

/** The sub-item prices of a package from the package price answer; none without its code or entry. */
function getSubPkgInfoList(c: CartProductAttributeController, pkg: SbomPackageList): SubPkgSbomPrices[] {
  const code = pkg.packageCode ?? '';
  if (code === '') return [];
  return c.packagePriceMap.get(code)?.subPkgSbomPrices ?? [];
}

export function Chip({
  text,
  on,
  onTap,
  data,
}: {
  text: string;
  on: boolean;
  onTap: () => void;
  /**
   * Spread onto the button last, so a key that equals one of the props above it would replace that
   * prop.
   */
  data?: Record<string, string>;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${on ? styles.chipOn : ''}`}
      aria-pressed={on}
      onClick={(e) => {
        // In a fixed package item the chip sits inside a cell that opens the product page on
        // click. Without this, choosing a colour would also navigate away.
        e.stopPropagation();
        onTap();
      }}
      {...data}
    >
      {text}
    </button>
  );
}

/** One item of a fixed package: the variant its chosen colour stands for, with its package price. */
function CartAttributePackageSingleCell({
  item,
  index,
  subPrices,
}: {
  item: PackageList;
  index: number;
  subPrices: readonly SubPkgSbomPrices[];
}) {
  const scope = usePageScope();
  const c = scope.get(CartProductAttributeController);
  // This can write while drawing: with colour states 0, 0, 0 it marks the first as chosen, giving
  // 1, 0, 0, and returns the item itself. With 0, 0, 1 it returns the second entry of
  // auxiliaryGbomAttrList.
  const { current } = configStatusList(item);
  // The entry is matched by the variant's own sbomCode, not the item's, so another colour can
  // bring another price. Where an entry gives 209 and 139.5, the row shows both and a saving of
  // 69.5.
  const { original, packagePrice } = getPriceInfo(current, subPrices);
  // Compared as decimals with absent prices as 0, so 199 and 199.00 count as equal and the struck
  // price and saving stay hidden.
  const differs = !samePrice(original, packagePrice);
  return (
    <div
      className={styles.cell}
      style={{ marginTop: index === 0 ? 0 : 20 }}
      onClick={() => openProduct(scope, current.disPrdId, current.sbomCode)}
      data-package-item={item.sbomCode ?? ''}
    >
      <GiftPicture
        src={DisplayUtils.getImageRealPath(current.photoPath ?? '', '428_428_', current.photoName ?? '')}
        size={56}
      />
      <div className={styles.cellInfo}>
        <span className={styles.name}>{current.sbomName ?? ''}</span>
        <div className={styles.chips}>
          {item.colorList.map((colour, i) => (
            <Chip
              key={colour.sbomCode || `${colour.color}-${i}`}
              text={colour.color}
              on={colour.status === 1}
              onTap={() => {
                // Cleared before update() so that the redraw already finds it false; tapFixed is
                // the place that sets it to true.
                c.isPackageRefresh = false;
                chooseColour(item, i);
                c.update();
              }}
            />
          ))}
        </div>
        <div className={styles.priceRow}>
          <span className={styles.price}>¥{fix(packagePrice)}</span>
          {differs ? (
            <>
              <s className={styles.struck}>¥{fix(original)}</s>
              <span className={styles.save}>省{fix(getSaveMoney(original, packagePrice))}元</span>
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** One item of the choose-your-own package: its colours and how many of it go with the product. */
function CartAttributeDiyPackageWidget({ index }: { index: number }) {
  const scope = usePageScope();
  const c = scope.get(CartProductAttributeController);
  // A missing group becomes an empty one, for which getCurrentAttribute returns null, and the cell
  // then draws nothing.
  const group = c.diyPackageGroups[index] ?? [];
  const option = getCurrentAttribute(group, 0);
  if (!option) return null;
  const save = option.getSavePrice();
  // Runs after the models have changed, because the calculation works from the controller's
  // current choice. The price promise is not awaited, so the new colour or quantity is drawn at
  // once.
  const changed = () => {
    void c.calculateDiyPackagePrice();
    c.update();
  };
  const onQuantity = (value: number) => {
    // selectedDiyPackageList is edited in place. A value of 2 gives every colour of the group 2
    // and puts the shown option in the list once; 0 takes that option out again.
    setDiyQuantity(group, option, value, c.selectedDiyPackageList);
    changed();
  };
  const onColour = (tapped: DIYSbomPackageInfo) => {
    // The helper returns false for a tap on the colour already shown, which spares a recalculation
    // and a redraw.
    if (switchDiyOption(group, tapped, c.selectedDiyPackageList)) changed();
  };
  const open = () => {
    if (option.disPrdId) openProduct(scope, option.disPrdId, option.sbomCode);
  };
  return (
    <div className={styles.cell} style={{ marginTop: index === 0 ? 0 : 20 }} data-diy-item={index}>
      <button type="button" className={styles.plain} onClick={open}>
        <GiftPicture
          src={DisplayUtils.getImageRealPath(option.photoPath ?? '', '800_800_', option.photoName ?? '')}
          size={56}
        />
      </button>
      <div className={styles.cellInfo}>
        <button type="button" className={`${styles.plain} ${styles.name}`} onClick={open}>
          {option.sbomName ?? ''}
        </button>
        <div className={styles.chips}>
          {group.map((o, i) => (
            <Chip
              key={o.sbomCode ?? `${o.selectAttrValue}-${i}`}
              text={o.selectAttrValue}
              on={o.isSelected}
              onTap={() => onColour(o)}
            />
          ))}
        </div>
        <div className={styles.diyRow}>
          <span className={styles.price}>¥{fix(option.unitPrice)}</span>
          {!samePrice(option.unitPrice, option.originalPrice) ? (
            <s className={styles.struck}>¥{fix(option.originalPrice)}</s>
          ) : null}
          {new Decimal(save).gt(0) ? <span className={styles.save}>省{fix(save)}元</span> : null}
          <span className={styles.stepper}>
            {/* Another colour starts a stepper of its own, at its own number. */}
            <NumberWidget
              key={option.sbomCode ?? ''}
              onChanged={onQuantity}
              maxNumber={option.getLimit()}
              number={option.selectNum}
              name={option.sbomName ?? ''}
            />
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The package area of the cart's SKU sheet: the fixed package chips with "单品", the
 * choose-your-own chip and the chosen package's items. `onPackageChanged` is the sheet's
 * handler of a fixed package chip ("单品" included).
 */
export const CartAttributePackageWidget = observer(function CartAttributePackageWidget({
  onPackageChanged,
}: {
  onPackageChanged: (pkg: SbomPackageList) => void;
}) {
  const c = useController(CartProductAttributeController);
  const packages = c.skuPackageList;
  // An index outside the list gives null, and then both the items and the sub-item prices are
  // empty.
  const current = packages[c.selectedPackageIndex] ?? null;
  // Index 0 is treated as the product on its own: its goodlist is not drawn even if it has
  // entries.
  const items = current && c.selectedPackageIndex !== 0 ? (current.goodlist ?? []) : [];
  const subPrices = current ? getSubPkgInfoList(c, current) : [];
  // The flags and the index are written before onPackageChanged, since the sheet's handler goes on
  // to update this same controller. Tapping the chip that is already on runs the whole sequence
  // again.
  const tapFixed = (pkg: SbomPackageList, index: number) => {
    c.isDiyPackage = false;
    c.isPackageRefresh = true;
    // Asked with the SKU code as it stands before onPackageChanged runs, and not awaited, so the
    // rest of the tap goes ahead without the answer.
    void c.queryCartPrdDiyPackageInfo(c.getCurrentSelectedSkuCode());
    pkg.isSelect = true;
    c.selectedPackageIndex = index;
    onPackageChanged(pkg);
    c.update();
  };
  const tapDiy = () => {
    // Unlike a fixed chip, this one ignores a second tap while it is on.
    if (c.isDiyPackage) return;
    c.isDiyPackage = true;
    // Null stands for no fixed package. selectedPackageIndex keeps its old value here, which is
    // why a fixed chip also checks isDiyPackage before it shows as on.
    c.updateByPackageChanged(null);
    c.update();
  };
  return (
    <div className={styles.area} data-sheet-packages>
      <div className={styles.title}>套餐</div>
      <div className={styles.chips}>
        {packages.map((pkg, i) => (
          <Chip
            key={pkg.packageCode ?? pkg.name ?? String(i)}
            text={pkg.name ?? ''}
            on={i === c.selectedPackageIndex && !c.isDiyPackage}
            onTap={() => tapFixed(pkg, i)}
            data={{ 'data-package-chip': pkg.name ?? '' }}
          />
        ))}
        {c.diyPackageGroups.length > 0 ? (
          <Chip
            text="自选优惠搭配"
            on={c.isDiyPackage}
            onTap={tapDiy}
            data={{ 'data-package-chip': '自选优惠搭配' }}
          />
        ) : null}
      </div>
      <div className={styles.items}>
        {c.isDiyPackage
          ? c.diyPackageGroups.map((group, i) => (
              <CartAttributeDiyPackageWidget key={group[0]?.sbomCode ?? String(i)} index={i} />
            ))
          : items.map((item, i) => (
              <CartAttributePackageSingleCell
                key={item.sbomCode ?? String(i)}
                item={item}
                index={i}
                subPrices={subPrices}
              />
            ))}
      </div>
    </div>
  );
});
