/*
 * Picks the intent-money strip's form from the bar's sale mode, the activity and its phase, taking
 * the phase from the rush controller in a rush buy and from the deposit controller otherwise.
 */
import { observer } from 'mobx-react-lite';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { saleModeRules } from '@/model/product/sale_mode.ts';
import {
  ActivityLayout,
  barMode,
  DarkNoPrice,
  DepositItem,
  deposit,
  EmptyBgRow,
  rush,
  WhiteNoPrice,
} from './deposit_parts.tsx';

/** The price strip of an intent-money presale (29) or intent money in a rush buy (30). */
export const IntentMoneyPriceWidget = observer(function IntentMoneyPriceWidget() {
  const scope = usePageScope();
  const mode = barMode(scope);
  const d = deposit(scope);
  const r = rush(scope);
  const rules = saleModeRules(mode);
  if (!d || rules.depositActivity !== 'intentMoney') return null;
  // Phase 0 is not started, 1 ongoing, 2 ended. Without a rush controller a rush buy matches none
  // and falls through to the no-activity form.
  const phase = (n: number) => (rules.rushBuy ? (r?.judgeRushByStatus(n) ?? false) : d.judgeActByStatus(n));
  const noActivity = (
    <div style={{ background: '#fff', borderRadius: '12px 12px 0 0', padding: '12px 12px 0' }}>
      <DarkNoPrice />
    </div>
  );
  if (d.activityId === -1) return noActivity;
  if (phase(0)) return <ActivityLayout priceLine={<WhiteNoPrice />} intent ongoing={false} />;
  // An end reached by the countdown keeps the ongoing layout until the next query clears
  // isCountDownFinish.
  if (phase(1) || (phase(2) && d.isCountDownFinish))
    return <ActivityLayout priceLine={<WhiteNoPrice />} intent ongoing />;
  if (phase(2))
    return (
      <EmptyBgRow>
        <DarkNoPrice />
        <DepositItem intent />
      </EmptyBgRow>
    );
  return noActivity;
});
