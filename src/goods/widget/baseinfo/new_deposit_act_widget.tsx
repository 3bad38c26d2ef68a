/*
 * Chooses and draws the price strip for deposit presales and rush buys. The bar's sale mode
 * selects the branch, then the activity and its phase select the layout, and small observers fill
 * in the price line. Prices come from the deposit controller's record, while in rush modes the
 * phase comes from the rush controller. A price that is not fixed, or that the base block lacks,
 * is replaced by a no-price line.
 */
import { observer } from 'mobx-react-lite';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
import styles from './base_info.module.css';
import {
  ActivityLayout,
  barMode,
  baseHasPrice,
  DarkNoPrice,
  DepositCounter as DepositCounterSlot,
  DepositItem,
  deposit,
  EmptyBgRow,
  Normal50,
  NormalOrigPriceItem,
  PromotionPriceItem,
  RecycleOldPrice,
  rush,
  tradeInSelected,
  WhiteNoPrice,
} from './deposit_parts.tsx';
import { PriceType, SaleTypePriceCommonWidget } from './sale_type_price_common_widget.tsx';

/** isSurePrice 0 means the final price is not fixed yet; absent counts as fixed here. */
function sure(scope: PageScope): boolean {
  // A missing controller also counts as fixed, since undefined is not 0. This is looser than the
  // controller's isCurrentNewDepositPriceSure, which wants exactly 1 once there is an activity.
  return deposit(scope)?.depositSkuBean.isSurePrice !== 0;
}

/** No activity (first form for the deposit strip, second for the rush strips). */
const NoActivity = observer(function NoActivity({ first }: { first: boolean }) {
  const scope = usePageScope();
  const d = deposit(scope);
  if (!d) return null;
  // The trade-in price comes first, but only in the deposit form and only when the record has an
  // original price.
  if (first && tradeInSelected(scope) && !d.noPrice()) return <RecycleOldPrice light />;
  // An empty promotion price means there is no reduced price to show, so the original price stands
  // alone.
  if (d.depositSkuBean.promotionPrice === '')
    return (
      <EmptyBgRow>
        <NormalOrigPriceItem />
      </EmptyBgRow>
    );
  return (
    <Normal50>
      <PromotionPriceItem estimated />
    </Normal50>
  );
});

const ActNormalPrice = observer(function ActNormalPrice() {
  const scope = usePageScope();
  // Tested before the trade-in, so a selected trade-in does not bring up a price that is not fixed
  // yet.
  if (!sure(scope) || !baseHasPrice(scope)) return <WhiteNoPrice />;
  if (tradeInSelected(scope)) return <RecycleOldPrice light={false} />;
  return <PromotionPriceItem estimated={false} />;
});

const RushNormalPrice = observer(function RushNormalPrice() {
  const scope = usePageScope();
  // The rush form has no trade-in price; otherwise it follows the same conditions as the deposit
  // form.
  if (sure(scope) && baseHasPrice(scope)) return <PromotionPriceItem estimated={false} />;
  return <WhiteNoPrice />;
});

const EndForm = observer(function EndForm({ rushMode }: { rushMode: boolean }) {
  const scope = usePageScope();
  const d = deposit(scope);
  if (!d) return null;
  // Without a promotion price the ended strip uses the empty background and dark texts; the
  // trade-in price is again left to the non-rush form.
  if (d.depositSkuBean.promotionPrice === '') {
    let item = <DarkNoPrice />;
    if (sure(scope) && baseHasPrice(scope))
      item = !rushMode && tradeInSelected(scope) ? <RecycleOldPrice light /> : <NormalOrigPriceItem />;
    return (
      <EmptyBgRow>
        {item}
        <DepositItem intent={false} />
      </EmptyBgRow>
    );
  }
  return (
    <SaleTypePriceCommonWidget priceType={PriceType.rushStyle}>
      <div className={styles.column} data-presale="ended">
        {rushMode ? <RushNormalPrice /> : <ActNormalPrice />}
        <div style={{ marginTop: 4 }}>
          <DepositItem intent={false} />
        </div>
      </div>
    </SaleTypePriceCommonWidget>
  );
});

/** The timed rush buy without deposit (mode 8). */
const AllRushStrip = observer(function AllRushStrip() {
  const scope = usePageScope();
  const d = deposit(scope);
  const r = rush(scope);
  if (!d || !r) return null;
  if (r.currentRushBuyInfo.activityId === -1) return <NoActivity first={false} />;
  const notStarted = r.judgeRushByStatus(0);
  const ongoing = r.judgeRushByStatus(1);
  // An ended rush buy keeps this strip only if its countdown ran out, and then without label and
  // counter, as it is neither waiting nor ongoing. One that had already ended when queried takes
  // the no-activity form.
  if (!notStarted && !(ongoing || (r.judgeRushByStatus(2) && d.isCountDownFinish)))
    return <NoActivity first={false} />;
  return (
    <Normal50>
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', flex: 1 }}
        data-presale="rush"
      >
        <PromotionPriceItem estimated />
        {notStarted || ongoing ? (
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', color: '#fff' }}>
            <span style={{ fontSize: 14 }}>{notStarted ? '定时抢购' : '进行中'}</span>
            <DepositCounterSlot />
          </span>
        ) : null}
      </div>
    </Normal50>
  );
});

/** The price strip of a deposit presale (22), a deposit presale in a rush buy (25) or a rush buy (8). */
export const NewDepositActWidget = observer(function NewDepositActWidget() {
  const scope = usePageScope();
  const mode = barMode(scope);
  const d = deposit(scope);
  const r = rush(scope);
  if (!d) return null;
  // Branches off before the deposit checks because this mode takes its activity and phase from the
  // rush controller.
  if (mode === SaleMode.rushBuy) return <AllRushStrip />;
  const rules = saleModeRules(mode);
  if (rules.depositActivity !== 'deposit') return null;
  const rushMode = rules.rushBuy;
  // The phase number is not the stored actStatus: phase 0 matches actStatus 2, phase 1 matches 1
  // and phase 2 matches 3.
  const phase = (n: number) => (rushMode ? (r?.judgeRushByStatus(n) ?? false) : d.judgeActByStatus(n));
  const priceLine = rushMode ? <RushNormalPrice /> : <ActNormalPrice />;
  // The id starts at -1, so this form also shows until the first answer arrives.
  if (d.activityId === -1) return <NoActivity first={!rushMode} />;
  if (phase(0)) return <ActivityLayout priceLine={priceLine} intent={false} ongoing={false} />;
  // actFinish sets the ended status and isCountDownFinish together, so the strip keeps its ongoing
  // layout when time runs out. The next query clears the flag, and an activity found ended then
  // gets the ended form below.
  if (phase(1) || (phase(2) && d.isCountDownFinish))
    return <ActivityLayout priceLine={priceLine} intent={false} ongoing />;
  if (phase(2)) return <EndForm rushMode={rushMode} />;
  // Reached when no phase matches, as with actStatus 0 or a rush mode without its rush controller.
  return <NoActivity first={!rushMode} />;
});
