/*
 * Chooses one price layout for the top of the card and draws it. On each render the main widget
 * gathers the sale state from several page parts into a flat object, `choosePriceLayout` turns
 * that into a layout name, and a switch maps the name to a component. The estimated, store and
 * plain layouts are drawn here from shared price texts; the others come from their own modules.
 * Beside drawing, the widget tells the page through `showsOwnPrice` when its price stands, except
 * for layouts that show none, wait for the server's time or run a countdown.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useLayoutEffect } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope, usePart } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ArrowRight } from './arrows.tsx';
import styles from './base_info.module.css';
import { useDiscountSheet } from './discount_entry.tsx';
import { GovGroupPriceWidget, GroupPriceWidget } from './group_price_widget.tsx';
import { IntentMoneyPriceWidget } from './intent_money_price_widget.tsx';
import { GovLimitTimeSaleActWidget, LimitTimeSaleActWidget } from './limit_time_sale_act_widget.tsx';
import { NewDepositActWidget } from './new_deposit_act_widget.tsx';
import { OpenTestPriceWidget } from './open_test_widgets.tsx';
import { showsOwnPrice } from './own_price_shown.ts';
import { choosePriceLayout, type PriceAreaState } from './price_layout.ts';
import { STRIP_STRUCK, stripLabel } from './price_strip_look.ts';
import { TeamBuyActWidget } from './team_buy_act_widget.tsx';
import { TextWithLineThrough } from './text_with_line_through.tsx';

// The trade-in price block loads with its first build, not with the first screen.
const RecycleOldPrice = lazy(() =>
  import('@/goods/widget/recycle/recycle_old_price_widget.tsx').then((m) => ({
    default: m.RecycleOldPriceWidget,
  })),
);

export { choosePriceLayout, type PriceAreaState, type PriceLayout } from './price_layout.ts';

/**
 * Called while the observer renders, so the observable fields read here are tracked and a change
 * draws the price anew. A part not found in the scope falls back to a fixed value: flags become
 * false, prices the empty string, `buttonMode` -1 and `priceState` 1.
 */
function readState(scope: PageScope): PriceAreaState {
  const bar = scope.find(ProductPart.BottomBarController);
  const group = scope.find(ProductPart.GroupPriceController);
  const omo = scope.find(ProductPart.OmoStoreController);
  const info = scope.find(ProductPart.BaseInfoController);
  const recycle = scope.find(ProductPart.RecycleOldController);
  const isOmo = omo?.deliveryMode === '2' || omo?.deliveryMode === '4';
  return {
    buttonMode: bar?.currentButtonMode.buttonMode ?? -1,
    tradeIn: recycle?.recycleSelected === true,
    groupReady: group?.isGroupPriceReady === true,
    storePriceShown: omo?.hasStorePrice === true,
    isOmo,
    hasGroupPrice: group?.hasGroupPriceCurrentSbom === true,
    limitTimeSaleLayout: bar?.limitTimeSaleLayout === true,
    limitTimeSaleOngoing: bar?.limitTimeSaleOngoing === true,
    promotionPrice: info?.promotionPrice ?? '',
    priceState: info?.priceState ?? 1,
    govSubsidyHandPrice: info?.govSubsidyHandPrice ?? '',
  };
}

/**
 * Prices pass through as ready strings, with no formatting here; without the base-information part
 * all four are empty.
 */
function useTexts() {
  const info = usePart(ProductPart.BaseInfoController);
  return {
    symbol: info?.priceSymbol ?? '',
    orig: info?.origPrice ?? '',
    promotion: info?.promotionPrice ?? '',
    gov: info?.govSubsidyHandPrice ?? '',
  };
}

/**
 * One strip serves both prices: `gov` switches the style, the label and the large figure, while
 * the original price stays struck through at the end. The sheet is rendered beside the strip, not
 * inside it, because React events bubble through the component tree and a tap in the sheet would
 * otherwise reach the strip's `onClick`.
 */
function EstimatedPriceStrip({ gov }: { gov: boolean }) {
  const t = useTexts();
  const { open, sheet } = useDiscountSheet('点击价格进入');
  return (
    <>
      <div
        className={`${styles.strip} ${gov ? styles.stripGov : ''}`}
        role="button"
        tabIndex={0}
        onClick={open}
        onKeyDown={() => {}}
        data-price-layout={gov ? 'gov' : 'estimated'}
      >
        <span className={styles.stripLabel}>{stripLabel(gov)}</span>
        <span className={styles.symbolSmall}>{t.symbol}</span>
        <span className={styles.bigDigits} data-price="">
          {gov ? t.gov : t.promotion}
        </span>
        <span className={styles.arrow}>
          <ArrowRight colour="#fff" />
        </span>
        <TextWithLineThrough
          text={`${t.symbol}${t.orig}`}
          color={STRIP_STRUCK.colour}
          fontSize={STRIP_STRUCK.atEnd}
        />
      </div>
      {sheet}
    </>
  );
}

/**
 * An empty promotion price decides the form. With original 4999 and promotion 4599, 4599 is large
 * and 4999 struck through; with no promotion, 4999 itself is large and nothing is struck.
 */
function StorePrice() {
  const t = useTexts();
  return (
    <div className={styles.plain} data-price-layout="store">
      <span className={styles.storeLabel}>门店价</span>
      <span className={styles.plainSymbol}>{t.symbol}</span>
      {t.promotion !== '' ? (
        <>
          <span className={styles.bigDigits} data-price="">
            {t.promotion}
          </span>
          <span className={styles.arrow}>
            <ArrowRight colour="rgba(0,0,0,0.4)" />
          </span>
          <TextWithLineThrough text={`${t.symbol}${t.orig}`} color="rgba(0,0,0,0.6)" fontSize={16} />
        </>
      ) : (
        <span className={styles.bigDigits} style={{ marginLeft: t.symbol === '' ? 0 : 2 }} data-price="">
          {t.orig}
        </span>
      )}
    </div>
  );
}

function OriginPrice() {
  const t = useTexts();
  return (
    <div className={styles.plain} data-price-layout="plain">
      <span className={styles.plainSymbol}>{t.symbol}</span>
      <span
        className={`${styles.bigDigits} ${styles.darkDigits}`}
        style={{ marginLeft: t.symbol === '' ? 0 : 2 }}
        data-price=""
      >
        {t.orig}
      </span>
    </div>
  );
}

// Drawn twin: priceArea in first_screen/painted_product.ts.
/** The top of the base-information card: the price layout that fits the sale state. */
export const BaseInfoPriceWidget = observer(function BaseInfoPriceWidget() {
  const scope = usePageScope();
  const state = readState(scope);
  const layout = choosePriceLayout(state);
  // A layout on the clock stands once the server's time has answered (a drawn first screen stays
  // over the one the device's clock gave until then); a running sale's strip gives the page its
  // place itself, once its countdown shows.
  const onClock =
    state.limitTimeSaleLayout && scope.find(ProductPart.BottomBarController)?.serverTimeSettled !== true;
  // The subsidised sale counts as running whatever `limitTimeSaleOngoing` says; the ordinary one
  // only while that flag is true. An ordinary sale not yet ongoing is therefore reported from
  // here, once the server's time has settled.
  const countsDown =
    layout === 'govLimitTimeSale' || (layout === 'limitTimeSale' && state.limitTimeSaleOngoing);
  // `emptyBox` takes up room but carries no price, so it is left out just like `none`.
  const shown = layout !== 'none' && layout !== 'emptyBox' && !onClock && !countsDown;
  // In the commit that shows the page's price, before it is painted.
  useLayoutEffect(() => {
    // Runs when `shown` turns true or the scope changes while it is true; turning false again
    // undoes nothing. The effect has to stay above the switch, whose cases return early.
    if (shown) showsOwnPrice(scope);
  }, [shown, scope]);
  switch (layout) {
    case 'none':
      return null;
    case 'tradeIn':
      // The fallback keeps 40 px of height while the lazy module loads, so the area does not
      // collapse in the meantime.
      return (
        <Suspense fallback={<div style={{ height: 40 }} />}>
          <RecycleOldPrice />
        </Suspense>
      );
    case 'emptyBox':
      return <div style={{ height: 50 }} />;
    case 'store':
      return <StorePrice />;
    case 'groupPrice':
      return <GroupPriceWidget />;
    case 'govGroupPrice':
      return <GovGroupPriceWidget />;
    case 'limitTimeSale':
      return <LimitTimeSaleActWidget />;
    case 'govLimitTimeSale':
      return <GovLimitTimeSaleActWidget />;
    case 'teamBuy':
      return <TeamBuyActWidget />;
    case 'deposit':
      return <NewDepositActWidget />;
    case 'intentMoney':
      return <IntentMoneyPriceWidget />;
    case 'openTest':
      return <OpenTestPriceWidget />;
    case 'estimated':
      return <EstimatedPriceStrip gov={false} />;
    case 'gov':
      // Same component in the same place as the `estimated` case, so React keeps the instance, and
      // its hook state, when the layout moves between the two.
      return <EstimatedPriceStrip gov />;
    default:
      // Takes each layout name without a case of its own, so a newly added name would show the
      // plain original price, with no type error to point it out.
      return <OriginPrice />;
  }
});
