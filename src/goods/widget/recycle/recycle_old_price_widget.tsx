/*
 * Shows the trade-in price and, below it, a strip that spells out how the price is made up and
 * opens the discount sheet on tap. The bottom bar's button mode is turned by saleModeRules into a
 * form, and the form picks the price line: trade-in, deposit, intent money or nothing. The amounts
 * come from RecycleOldController; this code formats them and decides which are worth showing.
 * Sibling controllers are looked up with find and may be absent, so each lookup has a fallback.
 */
import type Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { IntentMoneyPriceWidget } from '@/goods/widget/baseinfo/intent_money_price_widget.tsx';
import { NewDepositActWidget } from '@/goods/widget/baseinfo/new_deposit_act_widget.tsx';
import { DiscountPopWindowView } from '@/goods/widget/discount/discount_sheet_views.tsx';
import { saleModeRules } from '@/model/product/sale_mode.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { AdaptPettyScreenWidth } from '@/utils/ui_utils.ts';
import s from './recycle.module.css';
import { RecycleOldController } from './recycle_old_controller.ts';
import { NO_QUOTE } from './recycle_price.ts';

/**
 * Gives -1 when the bottom bar controller is absent; that value goes through saleModeRules like
 * any other mode.
 */
function buttonMode(scope: PageScope): number {
  return scope.find(ProductPart.BottomBarController)?.currentButtonMode.buttonMode ?? -1;
}

/**
 * Only priceState 2 counts as having no price. Without the controller the comparison is false, so
 * the widget goes on as if a price exists.
 */
const noPrice = (scope: PageScope) => scope.find(ProductPart.BaseInfoController)?.priceState === 2;
/**
 * The comparison with true turns a missing controller into false, so the deposit form then shows
 * no strip.
 */
const depositSure = (scope: PageScope) =>
  scope.find(ProductPart.NewDepositActController)?.isCurrentNewDepositPriceSure() === true;

/** The discount sheet, which shows its trade-in body while trade-in mode is on. */
function showDiscountDialog(): void {
  // The sheet code is imported on the first tap rather than with the page; later taps reuse the
  // loaded module.
  void import('@/goods/widget/select_area/view/sheet_opener.tsx').then(({ showBottomDlg }) =>
    showBottomDlg(
      (close) => <DiscountPopWindowView clickView={null} isPrePay={false} source="" onTap={close} />,
      { name: 'discountPopWindow' },
    ),
  );
}

/**
 * Takes the amount as text that is already formatted, so callers holding a Decimal convert it with
 * toFixed first.
 */
function Term({ value, label }: { value: string; label: string }) {
  return (
    <span className={s.term}>
      {/* An unquoted amount reads as words, without the currency sign. */}
      <span className={s.termValue}>{value === NO_QUOTE ? value : `¥${value}`}</span>
      <span className={s.termLabel}>{label}</span>
    </span>
  );
}

/**
 * The order of the checks matters: no price wins over everything, then loading, then the
 * government subsidy price, and only then the computed total.
 */
function TradeInPriceLine({ recycle }: { recycle: RecycleOldController }) {
  const scope = usePageScope();
  if (noPrice(scope)) return <div className={`${s.priceLine} ${s.noPrice}`}>暂无报价</div>;
  // An empty line stands in until the price has loaded, so no provisional amount is shown.
  if (!recycle.recyclePriceLoaded) return <div className={s.priceLine} />;
  // An empty string means there is no government subsidy price. When there is one it is shown as
  // it stands and the total is not computed.
  if (recycle.govSubsidyRecyclePrice !== '') {
    return (
      <div className={s.priceLine} data-testid="recycle-price">
        <span className={s.yuan}>¥</span>
        <span className={s.big}>{recycle.govSubsidyRecyclePrice}</span>
        <span className={`${s.tag} ${s.tagGov}`}>国补换新价</span>
      </div>
    );
  }
  // The total can fall below zero when the deductions exceed the price. A total of 1200 shows
  // ¥1200; 0 shows ¥0 with no refund text; -300 shows ¥0 followed by 预估返300元. toFixed without an
  // argument keeps the decimals and avoids exponent notation.
  const total: Decimal = recycle.totalRecyclePrice();
  return (
    <div className={s.priceLine} data-testid="recycle-price">
      <span className={s.yuan}>¥</span>
      <span className={s.big}>{total.gt(0) ? total.toFixed() : '0'}</span>
      <span className={s.tag}>预估换新价</span>
      {total.lt(0) && (
        <span className={s.back}>
          预估返<b>{total.neg().toFixed()}</b>元
        </span>
      )}
    </div>
  );
}

/** The trade-in price in place of the price area while trade-in mode is on. */
export const RecycleOldPriceWidget = observer(function RecycleOldPriceWidget() {
  const scope = usePageScope();
  const recycle = scope.get(RecycleOldController);
  const screen = useScreenMetrics();
  const mode = buttonMode(scope);
  const form = saleModeRules(mode).tradeInPrice;
  // A form other than these three draws no price line.
  const line =
    form === 'price' ? (
      <TradeInPriceLine recycle={recycle} />
    ) : form === 'deposit' ? (
      <NewDepositActWidget />
    ) : form === 'intentMoney' ? (
      <IntentMoneyPriceWidget />
    ) : null;
  // The price form gets the strip whenever there is a price, the deposit form only once its
  // deposit price is sure, and intent money never. With priceState 2 the strip is gone for every
  // form.
  const strip = !noPrice(scope) && (form === 'price' || (form === 'deposit' && depositSure(scope)));
  const gifts = recycle.tradeSendGiftCount();
  // The formula starts from the promotion price, falling back to recycleDiscountOrigPrice when
  // that is empty.
  const base =
    recycle.recyclePromotionPrice !== '' ? recycle.recyclePromotionPrice : recycle.recycleDiscountOrigPrice;
  // The strip only lists the terms and does no subtraction. A deduction appears only when above
  // zero: base 5000, grade subsidy 300, old phone 1000 and government subsidy 0 read as = ¥5000 -
  // ¥300 - ¥1000. Until the price has loaded only the equals sign is there.
  return (
    <div data-testid="recycle-price-widget">
      {line}
      {strip && (
        <button
          type="button"
          className={s.strip}
          style={{ height: AdaptPettyScreenWidth.toPettyScreenWidth(50, screen) }}
          onClick={showDiscountDialog}
          data-testid="recycle-strip"
        >
          <span className={s.formula}>
            <span className={s.op}>=</span>
            {recycle.recyclePriceLoaded && (
              <>
                <Term value={base} label={recycle.hasRecycleCoupons() ? '专属券后价' : '新品价'} />
                {recycle.recycleGradePriceNum().gt(0) && (
                  <>
                    <span className={s.op}>-</span>
                    <Term value={recycle.recycleGradePrice} label="换新最高补贴" />
                  </>
                )}
                {recycle.oldPhoneMaxValue().gt(0) && (
                  <>
                    <span className={s.op}>-</span>
                    <Term value={recycle.oldPhoneMaxValue().toFixed()} label="旧机最高抵扣" />
                  </>
                )}
                {recycle.recycleGovDiscountPriceNum().gt(0) && (
                  <>
                    <span className={s.op}>-</span>
                    <Term value={recycle.recycleGovDiscountPrice} label="国家补贴" />
                  </>
                )}
              </>
            )}
          </span>
          {gifts >= 1 && (
            <span className={s.giftThumb}>
              <img src={recycle.firstTradeSendGiftImageUrl()} alt="" />
              {gifts === 1 ? '换新赠品' : '更多换新赠品'}
            </span>
          )}
          <span className={s.arrow}>›</span>
        </button>
      )}
    </div>
  );
});
