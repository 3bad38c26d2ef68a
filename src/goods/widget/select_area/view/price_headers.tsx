/*
 * Draws the price headers of the SKU sheet for deposit, intent-money, rush-buy, team-buy,
 * member-group and trade-in sales, and the row that switches trade-in on or off. The components
 * read their figures from the page scope's controllers while rendering, with fallbacks for a part
 * that is absent. For the deposit header, two pure functions turn those figures into a layout
 * letter and the trade-in amounts. The trade-in header chooses by sale mode and may hand over to
 * the deposit header. The purchase row is where the shopper's choice is written back to the
 * trade-in controller.
 */
import Decimal from 'decimal.js';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { PrePayPriceLeftPicItem } from '@/goods/widget/pay_preposition/pay_top/pre_pay_price_info_widget.tsx';
import { RecycleOldSelectorCornerDecorator } from '@/goods/widget/recycle/recycle_old_selector.tsx';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { type JsonNumber, textForm } from '@/http/json/json_fields.ts';
import { SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { buttonModeOf, isRecycleSelected, priceTexts } from './sheet_reads.ts';
import styles from './sku_sheet.module.css';

/**
 * Reads a value as a Decimal without throwing. Null, undefined and blank text give 0, and ' 12.5 '
 * gives 12.5; a value that already is a Decimal is returned unchanged.
 */
function decimal(value: unknown): Decimal {
  if (Decimal.isDecimal(value)) return value as Decimal;
  try {
    const d = new Decimal(String(value ?? '').trim() || '0');
    // Decimal accepts the texts 'NaN' and 'Infinity', so they have to be turned into 0 here rather
    // than in the catch.
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    // The constructor throws on text that is not a number, such as 'abc'.
    return new Decimal(0);
  }
}

/**
 * The group header also compares the original price with this text, so changing the wording
 * affects that test as well as the display.
 */
const NO_QUOTE = '暂无报价';

function PriceLine({
  label,
  sign,
  price,
  struck,
}: {
  label: boolean;
  sign: string;
  price: string;
  /**
   * Null leaves the struck price out; an empty string would still draw its element.
   */
  struck: string | null;
}) {
  return (
    <span className={styles.priceLine}>
      {label && <span className={styles.label}>预估到手</span>}
      <span>{sign}</span>
      <span className={styles.bigPrice}>{price}</span>
      {struck !== null && <span className={styles.struck}>{struck}</span>}
    </span>
  );
}

/** The "预估换新价" tag: a red pill, its bottom-left corner square. */
function RecyclePriceTagItem() {
  return <span className={styles.recycleTag}>预估换新价</span>;
}

type DepositLayout = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | null;

/**
 * The layout of the deposit header: A "暂无报价", B price and pill, C price, D "暂无报价" and pill,
 * E trade-in price and pill, F trade-in price; null for a blank header.
 */
export function depositLayout(v: {
  mode: number;
  ready: boolean;
  /**
   * -1 means there is no deposit activity.
   */
  activityId: JsonNumber;
  /**
   * -2 means no rush-buy information was found; it blanks the rush-buy header.
   */
  rushActivity: JsonNumber;
  recycle: boolean;
  baseNoPrice: boolean;
  depositNoPrice: boolean;
  sure: boolean;
  isIntentMoney: boolean;
}): DepositLayout {
  // The no-price flag is a parameter because the trade-in layouts test the base product's flag and
  // the others the deposit's. Intent money never counts as a fixed price.
  const fixedPrice = (noPrice: boolean) => v.sure && !v.isIntentMoney && !noPrice;
  const rules = saleModeRules(v.mode);
  if (rules.depositPresale && v.ready) {
    // Without a deposit activity no layout has a pill. Intent money or a missing price is tested
    // before trade-in, so a trade-in without a price gives 'A', not 'F'.
    if (v.activityId === -1) return v.isIntentMoney || v.depositNoPrice ? 'A' : v.recycle ? 'F' : 'C';
    if (v.recycle) return fixedPrice(v.baseNoPrice) ? 'E' : 'D';
    return fixedPrice(v.depositNoPrice) ? 'B' : 'D';
  }
  // Reached when the mode has no deposit presale or the query is unfinished; the latter ends in
  // null. Trade-in plays no part in this branch.
  if (rules.rushBuy && v.ready && v.rushActivity !== -2) {
    if (v.activityId === -1) return v.isIntentMoney ? 'A' : 'C';
    // Plain rush buy shows the price alone even with a deposit activity; other modes with the
    // rush-buy rule go on to the pill layouts.
    if (v.mode === SaleMode.rushBuy) return 'C';
    return fixedPrice(v.depositNoPrice) ? 'B' : 'D';
  }
  return null;
}

/**
 * The trade-in price under a deposit: never below the deposit; with the money paid back when the
 * deposit exceeds the trade-in price. A server trade-in price replaces the computed one.
 */
export function recycleMoney(v: {
  serverHand: string;
  total: Decimal;
  withDeposit: boolean;
  depositText: string;
  deposit: Decimal;
}): { shown: string; back: string | null } {
  // The defaults describe a sale without a deposit: floor 0, shown text '0', nothing to hold back.
  // The deposit branch has to change all three together, or the shown price and the returned money
  // would disagree.
  let total = v.total;
  let floor = new Decimal(0);
  let fallback = '0';
  let deposit = new Decimal(0);
  // A server price skips the deposit branch even when `withDeposit` is true, so money comes back
  // only if that price is negative. Unreadable text counts as 0.
  if (v.serverHand !== '') total = decimal(v.serverHand);
  else if (v.withDeposit) {
    fallback = v.depositText;
    floor = v.deposit;
    deposit = v.deposit;
  }
  // With a deposit of 100, a total of 50 leaves 50 to return, while a total of exactly 100 leaves
  // 0, which gives null and shows the deposit text.
  const back = deposit.minus(total);
  // toFixed() without an argument keeps every digit and avoids exponent notation.
  return {
    shown: total.minus(floor).gt(0) ? total.toFixed() : fallback,
    back: back.gt(0) ? back.toFixed() : null,
  };
}

/** Deposit and intent-money pre-sale, and rush buy: the price, the deposit pill and the trade-in price. */
export const SelectDialogNewDepositPriceWidget = observer(function SelectDialogNewDepositPriceWidget({
  isIntentMoney,
}: {
  isIntentMoney: boolean;
}) {
  const scope = usePageScope();
  const deposit = scope.find(ProductPart.NewDepositActController);
  // Without the presale part the activity is not known: a blank header.
  if (!deposit) return <span data-testid="deposit-header" />;
  const mode = buttonModeOf(scope);
  const ready = deposit.isActQueryFinish;
  const activityId = deposit.activityId;
  const bean = deposit.depositSkuBean;
  // The -2 used without a rush-buy part is the value that `depositLayout` treats as no activity.
  const rushActivity = scope.find(ProductPart.RushBuyActController)?.currentRushBuyInfo.activityId ?? -2;
  const recycle = isRecycleSelected(scope);
  const tradeIn = scope.find(ProductPart.RecycleOldController);
  const baseNoPrice = scope.find(ProductPart.BaseInfoController)?.noPrice() === true;
  const depositNoPrice = deposit.noPrice();
  // A missing flag counts as 0, that is, the price is not yet fixed.
  const sure = (bean.isSurePrice ?? 0) !== 0;

  const layout = depositLayout({
    mode,
    ready,
    activityId,
    rushActivity,
    recycle,
    baseNoPrice,
    depositNoPrice,
    sure,
    isIntentMoney,
  });
  if (layout === null) return <span data-testid="deposit-header" />;

  const promotion = bean.promotionPrice;
  const sign = bean.priceSymbol;
  // With a promotion price of 2999 and an original of 3299, the line is labelled, shows 2999 and
  // strikes 3299. Without a promotion price it shows the original alone, unlabelled.
  const priceLine = (
    <PriceLine
      label={promotion !== ''}
      sign={sign}
      price={promotion !== '' ? promotion : bean.origPrice}
      struck={promotion !== '' ? `${sign}${bean.origPrice}` : null}
    />
  );
  const discount = bean.discount;
  const pill = (
    <span className={styles.pill}>
      {isIntentMoney ? '意向金' : '订金'} ¥{isIntentMoney ? bean.intentPrice : bean.depositPrice}
      {discount !== '' && ` 可抵 ¥${discount}`}
    </span>
  );
  // Only layouts E and F display these amounts. In layout F there is no deposit activity, so the
  // floor is 0: a computed total of -30 shows '0' with 30 to return.
  const { shown, back } = recycleMoney({
    serverHand: tradeIn?.recycleHandPrice ?? '',
    total: tradeIn?.totalRecyclePrice() ?? new Decimal(0),
    withDeposit: mode === SaleMode.depositPresale && activityId !== -1,
    depositText: deposit.depositPrice(),
    deposit: deposit.depositPriceDecimal(),
  });
  const recycleLine = (
    <span className={styles.priceLine}>
      ¥<span className={styles.bigPrice}>{shown}</span>
      <RecyclePriceTagItem />
      {back !== null && <span>预估返{back}元</span>}
    </span>
  );
  // Elements for all six layouts are created, but only the one looked up is rendered. The lookup
  // relies on the early return for null above.
  const content = {
    A: <span className={styles.bigPrice}>{NO_QUOTE}</span>,
    B: (
      <>
        {priceLine}
        {pill}
      </>
    ),
    C: priceLine,
    D: (
      <>
        <span className={styles.bigPrice}>{NO_QUOTE}</span>
        {pill}
      </>
    ),
    E: (
      <>
        {recycleLine}
        {pill}
      </>
    ),
    F: recycleLine,
  }[layout];
  return (
    <span
      data-testid="deposit-header"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', gap: 8 }}
    >
      {content}
    </span>
  );
});

/** The promotion line of the team-buy header: the estimated hand price, else the original price. */
function promotionLine(scope: PageScope): { hand: string; original: string; sign: string } {
  const { hand, price, sign } = priceTexts(scope);
  return { hand, original: price, sign };
}

function PromotionLine({ hand, original, sign }: { hand: string; original: string; sign: string }) {
  // An empty hand price means there is no estimate: the original then takes the main place, and
  // the label and struck price both go.
  return (
    <PriceLine
      label={hand !== ''}
      sign={sign}
      price={FigureUtil.stripZero(hand !== '' ? hand : original)}
      struck={hand !== '' ? `${sign}${FigureUtil.stripZero(original)}` : null}
    />
  );
}

/**
 * Team buy: the team price when the sheet was opened to join or start a team, else the estimated
 * hand price. A SKU without stock when the header is built keeps the promotion line of that
 * moment until the sheet builds its price line again.
 */
export const SelectDialogTeamBuyPriceWidget = observer(function SelectDialogTeamBuyPriceWidget({
  clickView,
  fromArea,
}: {
  clickView: ClickView | null;
  fromArea: string;
}) {
  const scope = usePageScope();
  // The initializer runs only on mount, so a later stock change does not release the frozen line;
  // a remount does. Only an explicit false freezes it: with no bottom-bar part the component goes
  // on to the team check.
  const [outOfStock] = useState(() =>
    scope.find(ProductPart.BottomBarController)?.isInStock === false ? promotionLine(scope) : null,
  );
  if (outOfStock) return <PromotionLine {...outOfStock} />;
  const info = scope.find(ProductPart.TeamBuyController)?.teamBuyInfo;
  const line = promotionLine(scope);
  // An activity code is required in either case. From 'selectedArea' that is enough; from
  // 'pageBottomArea' the click view must also be one of the two team views. Another origin gets
  // the promotion line.
  const team =
    (info?.activityCode ?? '') !== '' &&
    (fromArea === 'selectedArea' ||
      (fromArea === 'pageBottomArea' &&
        (clickView === ClickView.teamGroupBuy || clickView === ClickView.wxMiniProWXMiniProgram)));
  if (team) {
    return (
      <span className={styles.priceLine} data-testid="team-header">
        ¥<span className={styles.bigPrice}>{FigureUtil.stripZero(textForm(info?.teamBuyPrice) ?? '')}</span>
        <span className={styles.struck}>¥{FigureUtil.stripZero(line.original)}</span>
      </span>
    );
  }
  return <PromotionLine {...line} />;
});

/** Member group price ("专享价") with the struck original price. */
export const SelectDialogGroupPriceWidget = observer(function SelectDialogGroupPriceWidget({
  selectArea,
}: {
  selectArea: SelectAreaController;
}) {
  const scope = usePageScope();
  const group = scope.find(ProductPart.GroupPriceController);
  const price = group ? (textForm(group.getGroupPrice()) ?? '') : '';
  // Without a group part the original comes from the general price texts, while the group price
  // stays empty.
  const original = group ? group.getGroupOriPrice() : priceTexts(scope).price;
  const name = group?.getGroupName() ?? '';
  // The original is struck unless it is the no-quote text, or DIY packages are chosen and the two
  // prices are equal. With 99 and 99 it is still struck when no package is chosen, and left out
  // when one is.
  const struck =
    original !== NO_QUOTE && (selectArea.selectedDiySkuPackageInfoList.length === 0 || price !== original);
  return (
    <span className={styles.priceLine} style={{ flexWrap: 'wrap' }} data-testid="group-header">
      ¥<span className={styles.bigPrice}>{FigureUtil.stripZero(price)}</span>
      {struck && <span className={styles.struck}>¥{FigureUtil.stripZero(original)}</span>}
      {name !== '' && (
        <span
          className={styles.pill}
          style={{
            maxWidth: 'calc(100vw - 64px)',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}专享价
        </span>
      )}
    </span>
  );
});

/** The estimated trade-in price of the new product. */
const RecyclePriceWidget = observer(function RecyclePriceWidget({ isPrePay }: { isPrePay: boolean }) {
  const scope = usePageScope();
  // This test precedes the amounts, so a product without a price shows no subsidy or trade-in
  // figure. A missing base part does not count as having no price.
  if (scope.find(ProductPart.BaseInfoController)?.noPrice() === true)
    return <span className={styles.bigPrice}>{NO_QUOTE}</span>;
  const recycle = scope.find(ProductPart.RecycleOldController);
  const gov = recycle?.govSubsidyRecyclePrice ?? '';
  // The subsidy price takes over only in pay mode; elsewhere the computed total is shown even if a
  // subsidy price exists.
  if (gov !== '' && isPrePay) {
    return (
      <span className={styles.priceLine}>
        ¥<span className={styles.bigPrice}>{gov}</span>
        <span className={styles.govTag}>国补换新价</span>
      </span>
    );
  }
  // The total can be negative when the old phone is worth more than the new price: -50 shows 0 and
  // a return of 50. Exactly 0 shows 0 without the return text.
  const total = recycle?.totalRecyclePrice() ?? new Decimal(0);
  return (
    <span className={styles.priceLine} data-testid="recycle-header">
      ¥<span className={styles.bigPrice}>{total.gt(0) ? total.toFixed() : '0'}</span>
      <RecyclePriceTagItem />
      {total.lt(0) && <span style={{ fontSize: 10 }}>预估返{total.neg().toFixed()}元</span>}
    </span>
  );
});

/** The "已选：" line under the pay-mode price: the selection, on one line. */
const PrePayPriceBottomSelectItem = observer(function PrePayPriceBottomSelectItem({
  selectArea,
}: {
  selectArea: SelectAreaController;
}) {
  return <div className={styles.prePaySelected}>已选：{selectArea.selectedDescription}</div>;
});

/** Pay mode: the SKU's picture, the trade-in price with its breakdown, then the "已选：" line. */
const PrePayRecyclePriceWidget = observer(function PrePayRecyclePriceWidget({
  selectArea,
}: {
  selectArea: SelectAreaController;
}) {
  const scope = usePageScope();
  const recycle = scope.find(ProductPart.RecycleOldController);
  // `||` rather than `??` matters here: an empty promotion price must also fall back to the
  // discounted original price.
  const newPrice = recycle ? recycle.recyclePromotionPrice || recycle.recycleDiscountOrigPrice : '0';
  // The three decimals decide whether their term of the breakdown is drawn, so a missing part or a
  // zero amount leaves no "-0" behind. The subsidy terms print the controller's own text instead.
  const grade = recycle?.recycleGradePriceNum() ?? new Decimal(0);
  const oldPhone = recycle?.oldPhoneMaxValue() ?? new Decimal(0);
  const gov = recycle?.recycleGovDiscountPriceNum() ?? new Decimal(0);
  const noPrice = scope.find(ProductPart.BaseInfoController)?.noPrice() === true;
  const item = (amount: string, label: string) => (
    <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <span>
        <small>¥</small>
        {amount}
      </span>
      <small style={{ fontSize: 8, color: '#e6002d' }}>{label}</small>
    </span>
  );
  return (
    <div className={styles.prePayHeader}>
      <PrePayPriceLeftPicItem />
      <div className={styles.prePayColumn}>
        <RecyclePriceWidget isPrePay />
        {noPrice ? (
          <div style={{ height: 24 }} />
        ) : (
          <div className={styles.pill} style={{ overflowX: 'auto', gap: 6, height: 36 }}>
            ={item(newPrice, recycle?.hasRecycleCoupons() === true ? '专属券后价' : '新品价')}
            {grade.gt(0) && <>-{item(recycle?.recycleGradePrice ?? '0', '换新最高补贴')}</>}
            {oldPhone.gt(0) && <>-{item(oldPhone.toFixed(), '旧机最高抵扣')}</>}
            {gov.gt(0) && <>-{item(recycle?.recycleGovDiscountPrice ?? '', '国家补贴')}</>}
          </div>
        )}
        <PrePayPriceBottomSelectItem selectArea={selectArea} />
      </div>
    </div>
  );
});

/** The trade-in header by sale mode. */
export const SelectDialogRecycleOldPriceWidget = observer(function SelectDialogRecycleOldPriceWidget({
  isPrePay,
  selectArea,
}: {
  isPrePay: boolean;
  selectArea: SelectAreaController;
}) {
  const mode = buttonModeOf(usePageScope());
  // Tested before the sale-mode rules, because the breakdown header belongs to normal sale only;
  // in other modes `isPrePay` has no effect.
  if (mode === SaleMode.normalSale && isPrePay) return <PrePayRecyclePriceWidget selectArea={selectArea} />;
  switch (saleModeRules(mode).tradeInPrice) {
    case 'price':
      return <RecyclePriceWidget isPrePay={false} />;
    case 'deposit':
      return <SelectDialogNewDepositPriceWidget isIntentMoney={false} />;
    case 'intentMoney':
      return <SelectDialogNewDepositPriceWidget isIntentMoney />;
    // A mode whose rule names no trade-in price gets no header.
    default:
      return null;
  }
});

/**
 * Reports the visible fraction of an element each time it changes; re-attached when the element
 * comes back (`present`).
 */
function useVisibleFraction<T extends Element>(present: boolean, onChange: (fraction: number) => void) {
  const ref = useRef<T>(null);
  const latest = useRef(onChange);
  // The watcher is created once per `present` value and would otherwise keep calling the callback
  // of that render. Refreshing the ref on each render lets it reach the current one.
  latest.current = onChange;
  useEffect(() => {
    const el = ref.current;
    if (!present || !el || typeof IntersectionObserver === 'undefined') return;
    // The browser calls back once after observing starts and then as the ratio crosses a
    // threshold, so the fractions are samples rather than a continuous reading.
    const watcher = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) latest.current(entry.intersectionRatio);
      },
      { threshold: [0, 0.01, 0.5, 1] },
    );
    watcher.observe(el);
    // Runs on unmount and before re-attaching, so an old element is no longer watched.
    return () => watcher.disconnect();
  }, [present]);
  return ref;
}

/** The "购买方式" row: buy outright or trade in an old phone. */
export const SelectDialogRecycleOldSelectorWidget = observer(function SelectDialogRecycleOldSelectorWidget({
  selectArea,
}: {
  selectArea: SelectAreaController;
}) {
  const scope = usePageScope();
  const recycle = scope.find(ProductPart.RecycleOldController);
  recycle?.refreshMethodClickHalfReport();
  const showAhs = recycle?.showAhsActivity() === true;
  // This hook has to stay above the early return below, as React needs the same hooks in the same
  // order on each render. `showAhs` is passed as `present` because the watched button is drawn
  // only while it is true.
  const watched = useVisibleFraction<HTMLButtonElement>(showAhs, (fraction) => {
    if (!recycle) return;
    recycle.dialogSelectorVisibleFraction = fraction;
    // A fraction of 0 is still stored, but it does not count as an exposure.
    if (fraction > 0) recycle.onRecycleModeDialogExposureAction();
  });
  if (!recycle?.showRecycleOldSelector()) return null;
  const chosen = recycle.recycleSelected;
  const corner = recycle.ahsRecycleInfo.tradeInCorner;
  const set = (value: boolean) => {
    // Tapping the chip already chosen stops here, so the description, delivery and buy-now steps
    // are not repeated.
    if (value === chosen) return;
    // The flag changes inside a MobX action and ahead of the calls below, so they run with the new
    // choice in place.
    runInAction(() => {
      recycle.recycleSelected = value;
    });
    selectArea.updateSelectedDescription();
    // Only turning trade-in on runs the express-delivery step; going back to outright purchase
    // leaves the delivery choice as it is.
    if (value)
      scope.find(ProductPart.OmoStoreController)?.onExpressDeliveryTap({ isClickDeliverMethod: false });
    recycle.buyNowClick();
  };
  return (
    <div className={styles.section}>
      <div className={styles.title}>购买方式</div>
      <div className={styles.wrap}>
        <button
          type="button"
          className={`${styles.chip} ${!chosen ? styles.chipSelected : ''}`}
          onClick={() => set(false)}
        >
          立即购买
        </button>
        {showAhs && (
          // The tip stands over the chip's top corner, outside the chip, whose edge would cut it.
          <span className={styles.cornerHolder}>
            <button
              ref={watched}
              type="button"
              data-visibility-key="dialog_recycle"
              className={`${styles.chip} ${chosen ? styles.chipSelected : ''}`}
              onClick={() => set(true)}
            >
              以旧换新
            </button>
            {corner !== '' && <RecycleOldSelectorCornerDecorator text={corner} />}
          </span>
        )}
      </div>
    </div>
  );
});
