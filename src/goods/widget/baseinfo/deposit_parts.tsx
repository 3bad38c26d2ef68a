/*
 * Draws the pieces of the deposit presale and rush-buy price strips: the price, the deposit pill,
 * the countdown, the trade-in price and the frames around them. The pieces get no amounts through
 * props; they look up controllers in the page scope while rendering, and a missing controller
 * leads to a default or to nothing drawn. The `observer` wrappers redraw a piece when observable
 * state it read during rendering changes. Data also flows back: the countdown reports its start
 * and finish to the deposit controller.
 */
import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
import { ArrowRight } from './arrows.tsx';
import styles from './base_info.module.css';
import { useDiscountSheet } from './discount_entry.tsx';
import { priceDecimal } from './price_text.ts';
import { SaleTypeCountDownWidget } from './sale_type_count_down_widget.tsx';
import { PriceType, SaleTypePriceCommonWidget } from './sale_type_price_common_widget.tsx';
import { TextWithLineThrough } from './text_with_line_through.tsx';

/**
 * The result may be absent, so callers use optional access or return early.
 */
export function deposit(scope: PageScope) {
  return scope.find(ProductPart.NewDepositActController);
}

export function rush(scope: PageScope) {
  return scope.find(ProductPart.RushBuyActController);
}

/**
 * Falls back to -1 when the page has no bottom bar controller, so callers can pass the result on
 * as a number without a null check.
 */
export function barMode(scope: PageScope): number {
  return scope.find(ProductPart.BottomBarController)?.currentButtonMode.buttonMode ?? -1;
}

/**
 * Only a price state of 2 means no price. Without a controller the comparison is undefined against
 * 2, so the answer is true.
 */
export function baseHasPrice(scope: PageScope): boolean {
  return scope.find(ProductPart.BaseInfoController)?.priceState !== 2;
}

/**
 * The strict comparison turns a missing controller into false rather than undefined.
 */
export function tradeInSelected(scope: PageScope): boolean {
  return scope.find(ProductPart.RecycleOldController)?.recycleSelected === true;
}

export const WhiteNoPrice = () => <span style={{ color: '#fff', fontSize: 18 }}>暂无报价</span>;

export const DarkNoPrice = () => (
  <span style={{ fontSize: 22, color: 'rgba(0,0,0,0.9)', fontWeight: 500 }} data-price="">
    暂无报价
  </span>
);

/** The promotion (or estimated) price block on an activity frame; a tap opens the discount sheet. */
export const PromotionPriceItem = observer(function PromotionPriceItem({
  estimated,
}: {
  estimated: boolean;
}) {
  const scope = usePageScope();
  const bean = deposit(scope)?.depositSkuBean;
  // Called before the early returns below, because React needs the same hooks in the same order on
  // every render, including those where the bean is still absent.
  const { open, sheet } = useDiscountSheet('点击价格进入');
  if (!bean) return null;
  if (!estimated && bean.origPrice === '暂无报价') return <WhiteNoPrice />;
  // An empty promotion price switches the whole block. With promotion 5699 and original 5999, 5699
  // is drawn large with an arrow and 5999 is struck through beside it; with an empty promotion,
  // 5999 takes the large place alone and a tap does nothing.
  const promo = bean.promotionPrice;
  const symbol = bean.priceSymbol;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'baseline',
        color: '#fff',
        cursor: promo !== '' ? 'pointer' : 'default',
      }}
      role="button"
      tabIndex={0}
      onClick={() => {
        if (promo !== '') open();
      }}
      onKeyDown={() => {}}
    >
      {promo !== '' ? (
        <span className={estimated ? styles.stripLabel : undefined} style={{ fontSize: 10, marginRight: 4 }}>
          预估到手
        </span>
      ) : null}
      <span style={{ fontSize: 14, marginRight: estimated || symbol !== '' ? 2 : 0 }}>{symbol}</span>
      <span className={styles.bigDigits} style={{ fontSize: 22 }} data-price="">
        {promo !== '' ? promo : bean.origPrice}
      </span>
      {promo !== '' ? (
        <>
          <span className={styles.arrow}>
            <ArrowRight colour="#fff" />
          </span>
          <TextWithLineThrough
            text={`${symbol}${bean.origPrice}`}
            color="rgba(255,255,255,0.6)"
            fontSize={16}
          />
        </>
      ) : null}
      {sheet}
    </span>
  );
});

/** The plain dark price of the presale's white frame. */
export const NormalOrigPriceItem = observer(function NormalOrigPriceItem() {
  const scope = usePageScope();
  const bean = deposit(scope)?.depositSkuBean;
  if (!bean || bean.origPrice === '暂无报价') return <DarkNoPrice />;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', color: 'rgba(0,0,0,0.9)' }}>
      <span style={{ fontSize: 14 }}>{bean.priceSymbol}</span>
      <span className={styles.bigDigits} style={{ marginLeft: 2 }} data-price="">
        {bean.origPrice}
      </span>
    </span>
  );
});

/** The deposit pill: "订金 ¥100", then "可抵 ¥200" when the deposit counts for more. */
export const DepositItem = observer(function DepositItem({ intent }: { intent: boolean }) {
  const scope = usePageScope();
  const bean = deposit(scope)?.depositSkuBean;
  if (!bean) return null;
  // An intent pill shows the intent price and leaves out the deductible part even when the bean
  // has a discount.
  return (
    <span className={styles.depositPill} data-deposit-pill="">
      <span style={{ fontSize: 10 }}>{intent ? '意向金' : '订金'}</span>
      <span style={{ fontSize: 13, marginLeft: 2 }}>¥</span>
      <span style={{ fontSize: 14 }}>{intent ? bean.intentPrice : bean.depositPrice}</span>
      {!intent && bean.discount !== '' ? (
        <>
          <span style={{ fontSize: 10, marginLeft: 3 }}>可抵</span>
          <span style={{ fontSize: 13, marginLeft: 2 }}>¥</span>
          <span style={{ fontSize: 14 }}>{bean.discount}</span>
        </>
      ) : null}
    </span>
  );
});

/** The countdown of the presale strip, by the bar's mode. */
export const DepositCounter = observer(function DepositCounter() {
  const scope = usePageScope();
  const mode = barMode(scope);
  const d = deposit(scope);
  const r = rush(scope);
  // Required for the rush-buy branch too: its times come from the rush controller, but its start
  // and finish are reported to the deposit controller.
  if (!d) return null;
  const rules = saleModeRules(mode);
  // Tested before the rush-buy rule, so it wins if a mode satisfies both. The key is built from
  // the two times, so a changed window remounts the countdown instead of leaving it with state
  // from the old one.
  if (rules.depositPresale) {
    return (
      <SaleTypeCountDownWidget
        key={`${d.startTime}-${d.endTime}`}
        saleType={mode}
        startMs={d.startTime}
        endMs={d.endTime}
        onStart={(reached) => d.actStart(reached)}
        onFinish={(reached) => d.actFinish(reached)}
      />
    );
  }
  if (rules.rushBuy) {
    const info = r?.currentRushBuyInfo;
    // A missing or zero start or end draws no countdown, so the widget below gets two real times.
    // The deposit branch above has no such check.
    if (!r || !info?.startTime || !info.endTime) return null;
    return (
      <SaleTypeCountDownWidget
        key={`${info.startTime}-${info.endTime}`}
        saleType={mode}
        runningText={mode === SaleMode.rushBuy ? '火爆抢购，先到先得' : '进行中'}
        startMs={info.startTime}
        endMs={info.endTime}
        onStart={(reached) => d.rushStart(reached)}
        onFinish={(reached) => d.rushFinish(reached)}
      />
    );
  }
  return null;
});

/** The trade-in price on a presale strip, in exact decimals. */
function tradeInPrice(scope: PageScope): { shown: string; refund: Decimal } {
  const recycle = scope.find(ProductPart.RecycleOldController);
  // Decimals keep the sums exact where binary floating point would not, as with 0.1 + 0.2. These
  // reads happen while `RecycleOldPrice` renders, so observable values among them are tracked for
  // it.
  let tradeIn = recycle?.totalRecyclePrice() ?? new Decimal(0);
  let dep = new Decimal(0);
  let shown = '0';
  const serverHand = recycle?.recycleHandPrice ?? '';
  const d = deposit(scope);
  // A hand price from the controller replaces the computed trade-in total and also skips the
  // deposit. `dep` then stays 0, so a positive hand price is shown as it is and gives no refund.
  // An unreadable one counts as 0 and shows "0".
  if (serverHand !== '') tradeIn = priceDecimal(serverHand) ?? new Decimal(0);
  else if (barMode(scope) === SaleMode.depositPresale && d && d.activityId !== -1) {
    // The deposit is the amount shown until the trade-in proves larger. Text and decimal are taken
    // separately, one for display and one for the arithmetic below.
    shown = d.depositPrice();
    dep = d.depositPriceDecimal();
  }
  // With a deposit of 100 and a trade-in of 300, the full 300 is shown, not the difference, and
  // the refund is -200. With a trade-in of 60, the deposit stays shown and the refund is 40. Equal
  // amounts keep the deposit and give a refund of 0.
  if (tradeIn.minus(dep).gt(0)) shown = tradeIn.toFixed();
  return { shown, refund: dep.minus(tradeIn) };
}

export const RecycleOldPrice = observer(function RecycleOldPrice({ light }: { light: boolean }) {
  const scope = usePageScope();
  // The refund can be zero or negative, so its line is drawn only when it is above 0.
  const { shown, refund } = tradeInPrice(scope);
  const colour = light ? '#e84a3c' : '#fff';
  return (
    <span
      style={{ display: 'inline-flex', alignItems: 'baseline', gap: 4, margin: light ? '12px 12px 0' : 0 }}
    >
      <span style={{ color: colour, fontSize: 14 }}>¥</span>
      <span className={styles.bigDigits} style={{ color: colour }} data-price="">
        {shown}
      </span>
      <span className={styles.groupTag}>预估换新价</span>
      {refund.gt(0) ? (
        <span style={{ fontSize: 12, color: light ? 'rgba(0,0,0,0.9)' : '#fff' }}>
          预估返<span style={{ color: light ? '#e84a3c' : '#ffd666' }}>{refund.toFixed()}</span>元
        </span>
      ) : null}
    </span>
  );
});

/** Not-started and ongoing layouts: the price line over the pill and the countdown. */
export function ActivityLayout({
  priceLine,
  intent,
  ongoing,
}: {
  priceLine: React.ReactNode;
  intent: boolean;
  ongoing: boolean;
}) {
  // The countdown may render nothing, depending on the bar's mode; the pill then keeps its place
  // at the start of the row, since a lone item under `space-between` sits there.
  return (
    <SaleTypePriceCommonWidget priceType={PriceType.rushStyle}>
      <div
        className={styles.column}
        style={{ flex: 1, paddingBottom: ongoing ? 0 : 0 }}
        data-presale={ongoing ? 'ongoing' : 'notStarted'}
      >
        {priceLine}
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 }}>
          <DepositItem intent={intent} />
          <DepositCounter />
        </div>
      </div>
    </SaleTypePriceCommonWidget>
  );
}

/**
 * Adds its own wrapper with centred items, a 4px gap and no bottom padding, whereas `Normal50`
 * hands its children to the frame as they are.
 */
export function EmptyBgRow({ children }: { children: React.ReactNode }) {
  return (
    <SaleTypePriceCommonWidget priceType={PriceType.emptyBg}>
      <div className={styles.plain} style={{ alignItems: 'center', gap: 4, paddingBottom: 0 }}>
        {children}
      </div>
    </SaleTypePriceCommonWidget>
  );
}

export function Normal50({ children }: { children: React.ReactNode }) {
  return <SaleTypePriceCommonWidget priceType={PriceType.normal50}>{children}</SaleTypePriceCommonWidget>;
}
