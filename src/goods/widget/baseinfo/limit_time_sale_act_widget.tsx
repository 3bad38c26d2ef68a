import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageScope, usePart } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { limitSaleWindow } from '@/model/product/limit_time_sale.ts';
import { ArrowRight } from './arrows.tsx';
import styles from './base_info.module.css';
import { useDiscountSheet } from './discount_entry.tsx';
import { showsOwnPrice } from './own_price_shown.ts';
import { SaleTypeCountDownWidget } from './sale_type_count_down_widget.tsx';
import { TextWithLineThrough } from './text_with_line_through.tsx';

const LimitStrip = observer(function LimitStrip({ gov }: { gov: boolean }) {
  const scope = usePageScope();
  const info = scope.find(ProductPart.BaseInfoController);
  const bar = scope.find(ProductPart.BottomBarController);
  const symbol = info?.priceSymbol ?? '';
  const orig = info?.origPrice ?? '';
  const price = (gov ? info?.govSubsidyHandPrice : info?.promotionPrice) ?? '';
  const window = bar ? limitSaleWindow(bar.currentButtonMode.timingRushBuyRule) : null;
  // The countdown starts again on the server's clock once its time has answered.
  const offset = bar?.serverTimeOffset ?? 0;
  const settled = bar?.serverTimeSettled === true;
  const { open, sheet } = useDiscountSheet('点击价格进入');
  // After the countdown's own effect has written its first text: a first screen drawn before the
  // page gives this strip its place only once it shows the same second.
  useEffect(() => {
    if (settled) showsOwnPrice(scope);
  }, [settled, scope]);
  return (
    <div
      className={`${styles.strip} ${gov ? styles.stripGov : ''}`}
      style={{ justifyContent: 'space-between', cursor: 'default', borderRadius: gov ? 12 : undefined }}
      data-price-layout={gov ? 'govLimitTimeSale' : 'limitTimeSale'}
    >
      <span
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        role="button"
        tabIndex={0}
        onClick={open}
        onKeyDown={() => {}}
      >
        <span className={styles.stripLabel}>{gov ? '国补后约' : '预估到手'}</span>
        <span className={styles.symbolSmall}>{symbol}</span>
        <span className={styles.bigDigits} data-price="">
          {price}
        </span>
        <span style={{ marginLeft: 6 }}>
          <TextWithLineThrough text={`${symbol}${orig}`} color="rgba(255,255,255,0.6)" fontSize={14} />
        </span>
        <span className={styles.arrow}>
          <ArrowRight colour="#fff" />
        </span>
      </span>
      {window ? (
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }} data-limit-sale="">
          <span style={{ fontSize: 12, fontWeight: 600, fontStyle: 'italic' }}>
            {window.doublePoints ? '限时 积分翻倍' : '限时秒杀'}
          </span>
          <SaleTypeCountDownWidget
            key={`${window.startMs}-${window.endMs}-${offset}`}
            saleType={-1}
            startMs={window.startMs}
            endMs={window.endMs}
            onFinish={(reached) => {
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
  if (bar?.limitTimeSaleOngoing !== true) {
    return (
      <div className={styles.plain} data-price-layout="plain">
        <span style={{ fontSize: 14, color: 'rgba(0,0,0,0.9)' }}>{info?.priceSymbol ?? ''}</span>
        <span className={styles.bigDigits} style={{ color: 'rgba(0,0,0,0.9)', marginLeft: 2 }} data-price="">
          {info?.origPrice ?? ''}
        </span>
      </div>
    );
  }
  return <LimitStrip gov={false} />;
});

/** The limited-time sale's strip with the price after government subsidy. */
export const GovLimitTimeSaleActWidget = observer(function GovLimitTimeSaleActWidget() {
  return <LimitStrip gov />;
});
