/*
 * Draws the limited-time sale's price strip with its countdown, or a plain price when the sale is
 * not ongoing. The shared strip reads prices from the base-info controller and the sale window and
 * server clock from the bottom-bar controller. A click on the price opens the discount sheet,
 * which is rendered inside the strip. When the countdown reaches its end, the bottom-bar
 * controller is told, so the sale's state stays there and not in these components.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageScope, usePart } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { limitSaleWindow } from '@/model/product/limit_time_sale.ts';
import { ArrowRight } from './arrows.tsx';
import styles from './base_info.module.css';
import { useDiscountSheet } from './discount_entry.tsx';
import { showsOwnPrice } from './own_price_shown.ts';
import { limitSaleBadge, STRIP_STRUCK, stripLabel } from './price_strip_look.ts';
import { SaleTypeCountDownWidget } from './sale_type_count_down_widget.tsx';
import { TextWithLineThrough } from './text_with_line_through.tsx';

/**
 * Only the main price depends on the flag: the subsidy price or the promotion price. The struck
 * price is origPrice in both forms.
 */
const LimitStrip = observer(function LimitStrip({ gov }: { gov: boolean }) {
  const scope = usePageScope();
  const info = scope.find(ProductPart.BaseInfoController);
  const bar = scope.find(ProductPart.BottomBarController);
  const symbol = info?.priceSymbol ?? '';
  const orig = info?.origPrice ?? '';
  const price = (gov ? info?.govSubsidyHandPrice : info?.promotionPrice) ?? '';
  // Null without a bottom-bar controller or when the rule yields no window; the strip then shows
  // its prices without badge and countdown.
  const window = bar ? limitSaleWindow(bar.currentButtonMode.timingRushBuyRule) : null;
  // The countdown starts again on the server's clock once its time has answered.
  const offset = bar?.serverTimeOffset ?? 0;
  // Kept apart from the offset because an answered offset can itself be 0. The offset is part of
  // the countdown's key: going from 0 to 1500 makes a new key, so React mounts a fresh countdown,
  // while an answer of 0 leaves the key as it was and only this flag changes.
  const settled = bar?.serverTimeSettled === true;
  const { open, sheet } = useDiscountSheet('点击价格进入');
  // After the countdown's own effect has written its first text: a first screen drawn before the
  // page gives this strip its place only once it shows the same second.
  useEffect(() => {
    // React runs a child's effects before its parent's, so the countdown's effect has already run
    // in the same commit. Moving this call into render would lose that order.
    if (settled) showsOwnPrice(scope);
  }, [settled, scope]);
  return (
    <div
      className={`${styles.strip} ${gov ? styles.stripGov : ''} ${styles.limitStrip} ${gov ? styles.limitStripGov : ''}`}
      data-price-layout={gov ? 'govLimitTimeSale' : 'limitTimeSale'}
    >
      <span
        className={styles.limitPrice}
        style={{ cursor: 'pointer' }}
        role="button"
        tabIndex={0}
        onClick={open}
        onKeyDown={() => {}}
      >
        <span className={styles.stripLabel}>{stripLabel(gov)}</span>
        <span className={styles.symbolSmall}>{symbol}</span>
        <span className={styles.bigDigits} data-price="">
          {price}
        </span>
        <span className={styles.limitWas}>
          <TextWithLineThrough
            text={`${symbol}${orig}`}
            color={STRIP_STRUCK.colour}
            fontSize={STRIP_STRUCK.beside}
          />
        </span>
        <span className={styles.arrow}>
          <ArrowRight colour="#fff" />
        </span>
      </span>
      {window ? (
        <span className={styles.limitCounter} data-limit-sale="">
          <span className={styles.limitBadge}>{limitSaleBadge(window.doublePoints)}</span>
          <SaleTypeCountDownWidget
            key={`${window.startMs}-${window.endMs}-${offset}`}
            saleType={-1}
            startMs={window.startMs}
            endMs={window.endMs}
            onFinish={(reached) => {
              // A finish that did not reach the end changes nothing. The controller is looked up
              // when the callback fires, not held from the render.
              if (reached) scope.find(ProductPart.BottomBarController)?.limitTimeSaleFinish();
            }}
          />
        </span>
      ) : null}
      {sheet}
    </div>
  );
});

/** The limited-time sale's price strip; the plain price while its window is not open. */
export const LimitTimeSaleActWidget = observer(function LimitTimeSaleActWidget() {
  const bar = usePart(ProductPart.BottomBarController);
  const info = usePart(ProductPart.BaseInfoController);
  // A missing controller counts as not ongoing too. Here origPrice is the main price, whereas the
  // strip shows it struck through.
  if (bar?.limitTimeSaleOngoing !== true) {
    return (
      <div className={styles.plain} data-price-layout="plain">
        <span className={styles.limitSymbol}>{info?.priceSymbol ?? ''}</span>
        <span className={`${styles.bigDigits} ${styles.darkDigits} ${styles.limitDigits}`} data-price="">
          {info?.origPrice ?? ''}
        </span>
      </div>
    );
  }
  return <LimitStrip gov={false} />;
});

/** The limited-time sale's strip with the price after government subsidy. */
export const GovLimitTimeSaleActWidget = observer(function GovLimitTimeSaleActWidget() {
  // Draws the strip without looking at limitTimeSaleOngoing, so whoever mounts this form decides
  // when it applies.
  return <LimitStrip gov />;
});
