import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { StatusBarUtils } from '@/common/manager/status_bar_utils.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { PointSubscriptWidget } from '@/goods/widget/pay_preposition/point_promote/point_views.tsx';
import { jumpToPriceDetail } from '@/goods/widget/pay_preposition/price_detail_opener.tsx';
import { getGroupImagesByColor } from '@/goods/widget/select_area/view/attr_selector.tsx';
import type { SheetViewProps } from '@/goods/widget/select_area/view/sheet_view_props.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import styles from './pay_top.module.css';

const ZERO = new Decimal(0);
const PLACEHOLDER = '/assets/images/placeholder_swiper.png';

const money = (value: Decimal) => FigureUtil.stripZero(value.toFixed());
const isLoading = (scope: PageScope) => scope.find(ProductPart.PayPrepositionController)?.isLoading === true;

interface HeaderFigures {
  /** Null while nothing is payable for the current choice: the header then shows no amount. */
  payable: Decimal | null;
  listAmount: Decimal;
  totalDiscount: Decimal;
  pointsDeduction: Decimal;
  isStore: boolean;
}

interface HeaderTexts {
  label: string;
  amount: string;
  /** The struck-free comparison of the discount row; null on the plain row. */
  compare: string | null;
  tag: string;
  saved: boolean;
}

/** The price tag's text for a saving (the discounts plus the points). */
const subscriptText = (saving: Decimal): string => (saving.isZero() ? '查看明细' : `已优惠¥${money(saving)}`);

/**
 * What the price header says: the saving is the discounts plus the points, summed exactly. Without
 * a payable amount it names no figure: those of an earlier choice are not this one's.
 */
export function headerTexts(f: HeaderFigures): HeaderTexts {
  const store = f.isStore ? '门店价' : null;
  if (f.payable === null)
    return { label: store ?? '实付', amount: '', compare: null, tag: subscriptText(ZERO), saved: false };
  const saving = f.totalDiscount.plus(f.pointsDeduction);
  const saved = !saving.isZero();
  return {
    label: saved ? '优惠后' : (store ?? '实付'),
    amount: money(f.payable),
    compare: saved ? `${store ?? '原价'}¥${money(f.listAmount)}` : null,
    tag: subscriptText(saving),
    saved,
  };
}

function Arrow({ colour }: { colour: string }) {
  return (
    <svg className={styles.tagArrow} viewBox="0 0 8 16" aria-hidden="true">
      <path d="M2.5 5 L5.5 8 L2.5 11" fill="none" stroke={colour} strokeWidth="1" />
    </svg>
  );
}

/** The chosen colour's picture; a tap opens the colour's pictures full screen. */
export const PrePayPriceLeftPicItem = observer(function PrePayPriceLeftPicItem() {
  const scope = usePageScope();
  const detail = scope.find(ProductPart.PriceDetailController);
  const [failed, setFailed] = useState('');
  const url = detail?.picUrl ?? '';
  const open = () => {
    const color = detail?.skuText ?? '';
    if (color === '' || isLoading(scope)) return;
    const area = scope.find(ProductPart.SelectAreaController);
    if (!area) return;
    const images = getGroupImagesByColor(area, color, App.imageRootPath);
    if (images.length === 0) return;
    void import('@/goods/widget/full_screen/save_image_widget.tsx').then(({ showSaveImage }) =>
      showSaveImage(images, color).then(() => StatusBarUtils.setStatusBarTextColor(true)),
    );
  };
  return (
    <button
      type="button"
      className={styles.pic}
      onClick={open}
      aria-label="查看图片"
      data-testid="prepay-pic"
    >
      <img src={url === '' || failed === url ? PLACEHOLDER : url} alt="" onError={() => setFailed(url)} />
    </button>
  );
});

/**
 * The price tag of the header: "已优惠¥" and the saving (the discounts plus the points, summed
 * exactly), or "查看明细" without one; a tap is ignored while an order request runs.
 */
const PriceSubscriptWidget = observer(function PriceSubscriptWidget({ onTap }: { onTap: () => void }) {
  const scope = usePageScope();
  const discountTotal = (scope.find(ProductPart.PriceDetailController)?.totalDiscount ?? ZERO).plus(
    scope.find(ProductPart.PointToCashController)?.pointPay ?? ZERO,
  );
  const saved = !discountTotal.isZero();
  return (
    <button
      type="button"
      className={`${styles.tag} ${saved ? styles.tagRed : styles.tagBlue}`}
      data-testid="price-tag"
      onClick={() => {
        if (!isLoading(scope)) onTap();
      }}
    >
      {subscriptText(discountTotal)}
      <Arrow colour={saved ? '#e84026' : '#256fff'} />
    </button>
  );
});

/** The pay sheet's price header: picture, payable and saving, price and points tags, the chosen items. */
export const PrePayPriceInfoWidget = observer(function PrePayPriceInfoWidget(slot: SheetViewProps) {
  const scope = usePageScope();
  const detail = scope.find(ProductPart.PriceDetailController);
  const points = scope.find(ProductPart.PointToCashController);
  const area = scope.find(ProductPart.SelectAreaController);
  const payable = scope.find(ProductPart.PayPrepositionController)?.payableNow() ?? null;
  const t = headerTexts({
    payable,
    listAmount: detail?.originalPrice ?? ZERO,
    totalDiscount: detail?.totalDiscount ?? ZERO,
    pointsDeduction: points?.pointPay ?? ZERO,
    isStore: detail?.isExperienceStore === true,
  });
  const loading = isLoading(scope);
  // The tags name the saving and the points of the priced choice: none without one.
  const middle =
    payable !== null &&
    slot.isPrePay &&
    scope.find(ProductPart.PrePayAndBuyTransformController)?.clickView === ClickView.pay &&
    scope.find(ProductPart.PayMethodController)?.isWebViewVisible === true;
  const open = () => jumpToPriceDetail(scope, slot, true);
  return (
    <div className={styles.header} data-testid="prepay-header">
      <PrePayPriceLeftPicItem />
      <div className={styles.column}>
        <span className={t.saved ? `${styles.priceRow} ${styles.red}` : styles.priceRow}>
          <span className={styles.label}>{t.label}</span>
          {t.amount !== '' ? <span className={styles.sign}>¥</span> : null}
          <span className={styles.amount} data-testid="prepay-price" aria-busy={loading}>
            {t.amount}
          </span>
          {t.compare !== null ? (
            <span className={styles.compare} data-testid="prepay-compare">
              {t.compare}
            </span>
          ) : null}
        </span>
        {middle ? (
          <span className={styles.middle}>
            <PriceSubscriptWidget onTap={open} />
            <PointSubscriptWidget onTap={open} />
          </span>
        ) : null}
        <span className={styles.selected}>已选：{area?.selectedDescription ?? ''}</span>
      </div>
    </div>
  );
});
